import { InjectionToken } from '@angular/core';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';

/** The configuration the booking pages read; the build's own unless a test provides another. */
export const BOOKING_ENGINE_CONFIG = new InjectionToken<HotelConfig>('BOOKING_ENGINE_CONFIG', {
  factory: () => config,
});
