import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-event-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class EventDetailPage {}
