import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A staff member's free time on the chosen day, and the booking. */
@Component({
  selector: 'app-select-timeslot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectTimeslotPage {}
