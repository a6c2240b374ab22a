import { InjectionToken } from '@angular/core';
import { BookingConfig } from '../../../environments/build-environment';
import { config } from '../config/hotel-config';

/** The room booking flow's switches; tests replace them to reach the layouts the build leaves off. */
export const BOOKING_CONFIG = new InjectionToken<BookingConfig>('BOOKING_CONFIG', {
  providedIn: 'root',
  factory: () => config.booking ?? {},
});

/** Only a literal true switches a flow option on; an absent key means off. */
export function bookingSwitch(source: BookingConfig, key: keyof BookingConfig): boolean {
  return source[key] === true;
}
