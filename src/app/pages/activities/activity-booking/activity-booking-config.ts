import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { config } from '../../../core/config/hotel-config';

/** The build switches the activity booking page reads; tests replace them. */
export interface ActivityBookingConfig {
  canChangeBookingEngine: boolean;
  canConnectBooking: boolean;
  roomReservationsPath?: string;
  /** The client whose own country file the member form reads; none for the common list. */
  countryListName?: string;
}

export const ACTIVITY_BOOKING_CONFIG = new InjectionToken<ActivityBookingConfig>('ACTIVITY_BOOKING_CONFIG', {
  providedIn: 'root',
  factory: () => ({
    canChangeBookingEngine: config.global?.canChangeBookingEngine === true,
    canConnectBooking: config.global?.canConnectBooking === true,
    roomReservationsPath: config.reservations?.roomReservationsPath,
    countryListName: environment.hotelEnvironment.customCountryList
      ? environment.hotelEnvironment.hotelName
      : undefined,
  }),
});
