import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's Brevanta bookings. */
@Component({
  selector: 'app-brevanta-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrevantaReservationsPage {}
