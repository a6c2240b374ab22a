/*
 * Provides the hotel configuration under an injection token, so tests can replace it, and picks
 * the cart image: the configured path if there is one, otherwise a file in the hotel's own assets
 * folder.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { HotelConfig } from '../../../../environments/build-environment';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../../shared/components/config-text';

export const SHOP_CONFIG = new InjectionToken<HotelConfig>('SHOP_CONFIG', { factory: () => config });

export function shopCartImage(hotelConfig: HotelConfig): string {
  return (
    configText(hotelConfig.global?.cartImagePath) ??
    `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/shopping-cart/cart.png`
  );
}
