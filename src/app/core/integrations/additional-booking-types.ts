import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AdditionalBookingTypes } from '../../../environments/build-environment';

/** Which outside booking systems this build lists in the guest's bookings; an absent flag is off. */
export const ADDITIONAL_BOOKING_TYPES = new InjectionToken<AdditionalBookingTypes>('ADDITIONAL_BOOKING_TYPES', {
  providedIn: 'root',
  factory: () => environment.hotelEnvironment.additionalBookingTypes ?? {},
});
