import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-event-final',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class EventFinalPage {}
