import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The table reservations of the dinner-table web app. */
@Component({
  selector: 'app-restaurant-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantReservationsPage {}
