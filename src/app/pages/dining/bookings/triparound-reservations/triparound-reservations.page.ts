import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's TripAround activity bookings. */
@Component({
  selector: 'app-triparound-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TriparoundReservationsPage {}
