import { InjectionToken } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { config } from '../../../core/config/hotel-config';

/** What the tray reads beyond the bound section: the all-inclusive plans and the hotel that takes service orders. */
export interface FoodCartSettings {
  allInclusiveTypes?: unknown;
  globalHotelIdForServices?: number;
}

export const FOOD_CART_SETTINGS = new InjectionToken<FoodCartSettings>('FOOD_CART_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    allInclusiveTypes: config.roomService?.allInclusiveTypes,
    globalHotelIdForServices: config.global?.globalHotelIdForServices,
  }),
});

export const ROOM_SERVICE_IMAGES = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/room-service/`;

const DEFAULT_PRICE_FORMAT = '1.2-2';

/** The section's number format for prices. */
export function priceFormatOf(section: Record<string, unknown> | null | undefined): string {
  const format = section?.['showPriceNumberPipe'];
  return typeof format === 'string' && format !== '' ? format : DEFAULT_PRICE_FORMAT;
}

/** Whether the guest's meal plan is one of the configured all-inclusive plans. */
export function isAllInclusive(types: unknown, mealPlan: unknown): boolean {
  if (mealPlan === undefined || mealPlan === null || mealPlan === '') {
    return false;
  }
  const plans: unknown[] = Array.isArray(types) ? types : [];
  return plans.some((plan) => String(plan) === String(mealPlan));
}

/** A section text value, or '' when the section has none. */
export function sectionText(section: Record<string, unknown> | null | undefined, key: string): string {
  const value = section?.[key];
  return typeof value === 'string' ? value : '';
}
