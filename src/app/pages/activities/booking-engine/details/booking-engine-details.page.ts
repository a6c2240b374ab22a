import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The free times of the chosen day, the players or notes, and the booking. */
@Component({
  selector: 'app-booking-engine-details',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingEngineDetailsPage {}
