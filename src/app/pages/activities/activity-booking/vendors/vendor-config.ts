import { InjectionToken } from '@angular/core';
import { config } from '../../../../core/config/hotel-config';

/** The vendors' filters and pickers from the build; tests replace them. */
export interface VendorBookingConfig {
  adrenalineBookingFilters?: unknown;
  adrenalineDateRangeConfigs?: unknown;
  zenchefBookingFilters?: unknown;
  zenchefDateRangeConfigs?: unknown;
}

export const VENDOR_BOOKING_CONFIG = new InjectionToken<VendorBookingConfig | undefined>('VENDOR_BOOKING_CONFIG', {
  providedIn: 'root',
  factory: () => config.integrations,
});
