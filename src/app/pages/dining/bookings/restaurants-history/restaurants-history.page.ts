import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's time-slot restaurant bookings. */
@Component({
  selector: 'app-restaurant-history',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantHistoryPage {}
