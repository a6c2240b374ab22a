import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's stay: events and itinerary by day. */
@Component({
  selector: 'app-my-stay-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyStayMainComponent {}
