import { InjectionToken } from '@angular/core';
import { config } from '../../../core/config/hotel-config';

/** The `booking` switches the my-bookings hub reads, as the build gives them; tests replace them. */
export interface BookingsHubConfig {
  /** Hotel ids where iHost reservations are asked for; absent means everywhere. */
  showIhostOnSpecificHotel?: unknown;
  /** Rows shown even without data; when absent the hub may show its empty placeholder. */
  myBookingsVisibleCategories?: unknown;
}

export const BOOKINGS_HUB_CONFIG = new InjectionToken<BookingsHubConfig>('BOOKINGS_HUB_CONFIG', {
  providedIn: 'root',
  factory: () => ({
    showIhostOnSpecificHotel: config.booking?.showIhostOnSpecificHotel,
    myBookingsVisibleCategories: config.booking?.myBookingsVisibleCategories,
  }),
});
