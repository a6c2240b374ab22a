import type { EngineSettings, PaymentType } from '../../../../core/activities/activity-engine.models';
import { engineCurrency } from '../../../../core/activities/slot-model';
import { checkoutFieldConfig, ZENCHEF, type CheckoutFieldConfig } from './checkout-field-config';

/** The vendors are paid outside the engine, under this marker. */
export const VENDOR_PAYMENT = 'other';
export type PaymentChoice = PaymentType | typeof VENDOR_PAYMENT | null;

export const ADRENALINE_CURRENCY = '€';
/** Zenchef shows the hotel's currency only this long after the page is shown. */
export const ZENCHEF_CURRENCY_DELAY_MS = 2000;

export interface CartMode {
  vendor: boolean;
  /** Empty for Zenchef until its delay has passed. */
  currency: string;
  payments: PaymentType[];
  payment: PaymentChoice;
  multipleBookingDisabled: boolean;
  commentsEnabled: boolean;
  fieldConfig: CheckoutFieldConfig;
}

/** The settings the cart takes at each show from the route's integration, or from the open engine. */
export function cartMode(
  integration: string,
  settings: EngineSettings | null | undefined,
  paymentTypes: readonly PaymentType[] | null | undefined,
): CartMode {
  if (integration) {
    const zenchef = integration === ZENCHEF;
    return {
      vendor: true,
      currency: zenchef ? '' : ADRENALINE_CURRENCY,
      payments: [],
      payment: VENDOR_PAYMENT,
      multipleBookingDisabled: true,
      commentsEnabled: zenchef,
      fieldConfig: checkoutFieldConfig(integration, undefined),
    };
  }
  const payments = Array.isArray(paymentTypes) ? [...paymentTypes] : [];
  return {
    vendor: false,
    currency: engineCurrency(settings),
    payments,
    payment: payments.length === 1 ? payments[0] : null,
    multipleBookingDisabled: false,
    commentsEnabled: true,
    fieldConfig: checkoutFieldConfig('', settings?.customerType),
  };
}
