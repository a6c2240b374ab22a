/*
 * Supplies the hotel configuration through an injection token and builds image addresses and the
 * page background from it.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../../shared/components/config-text';

export const IN_ROOM_DINING_CONFIG = new InjectionToken<HotelConfig>('IN_ROOM_DINING_CONFIG', {
  // The factory makes the token usable without a provider; providing another value replaces the
  // configuration for the pages.
  factory: () => config,
});

const clientImages = () => `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/`;

/** An image of the client's "room-service" folder; undefined without a name. */
export function roomServiceImage(name: unknown): string | undefined {
  const file = configText(name);
  return file ? `${clientImages()}room-service/${file}` : undefined;
}

/** A CSS background for the section's `backgroundImage`, when set. */
export function roomServiceBackground(hotelConfig: HotelConfig): string | null {
  const image = roomServiceImage(hotelConfig.roomService?.backgroundImage);
  // Null leaves the pages' `--background` style binding unset.
  return image ? `url("${image}") center / cover no-repeat` : null;
}

export function cartImageOf(hotelConfig: HotelConfig): string {
  // A configured path is used whole, without the client folder in front.
  return configText(hotelConfig.global?.cartImagePath) ?? `${clientImages()}shopping-cart/cart.png`;
}
