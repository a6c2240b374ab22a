import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-events-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class EventsCalendarPage {}
