/*
 * Bundles the configuration values the food page needs behind one injection token with a root
 * default, so a test can provide a plain object instead.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { config } from '../../../core/config/hotel-config';
import { configText } from '../../components/config-text';

/** What the food page reads beyond the bound section. */
export interface FoodDetailsSettings {
  allInclusiveTypes?: unknown;
  cartImage: string;
}

export const FOOD_DETAILS_SETTINGS = new InjectionToken<FoodDetailsSettings>('FOOD_DETAILS_SETTINGS', {
  providedIn: 'root',
  // The configured image path wins; the path built from the assets folder and hotel name is used
  // only when configText returns null or undefined.
  factory: () => ({
    allInclusiveTypes: config.roomService?.allInclusiveTypes,
    cartImage:
      configText(config.global?.cartImagePath) ??
      `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/shopping-cart/cart.png`,
  }),
});
