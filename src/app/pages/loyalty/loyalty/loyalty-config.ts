import { InjectionToken } from '@angular/core';
import type { HotelConfig, LoyaltyConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';

/** The build's configuration as the loyalty screens read it; tests replace it to reach the other layouts. */
export const LOYALTY_CONFIG = new InjectionToken<HotelConfig>('LOYALTY_CONFIG', {
  providedIn: 'root',
  factory: () => config,
});

export function loyaltySection(hotelConfig: HotelConfig): LoyaltyConfig {
  return hotelConfig.loyalty ?? {};
}

/** Only a literal true switches an option on; an absent key means off. */
export function loyaltySwitch(section: LoyaltyConfig, key: keyof LoyaltyConfig): boolean {
  return section[key] === true;
}

/** A style map from the configuration, or null when the value is not one. */
export function styleMap(value: unknown): Record<string, string> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string' || typeof entry[1] === 'number')
      .map(([name, style]) => [name, String(style)]),
  );
}
