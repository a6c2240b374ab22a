import { VENDOR_PAYMENT, type PaymentChoice } from '../cart-mode';
import { ZENCHEF } from '../checkout-field-config';

export const ADRENALINE = 'unlimitedadrenaline';

export type CheckoutPath = 'adrenaline' | 'zenchef' | 'none' | 'viva' | 'jcc' | 'engine';

/** Which way the cart is sent: the route's vendor first, then the card gateway, else the engine. */
export function checkoutPath(integration: string, payment: PaymentChoice, gateway: unknown): CheckoutPath {
  if (integration === ADRENALINE) {
    return 'adrenaline';
  }
  if (integration === ZENCHEF) {
    return 'zenchef';
  }
  if (integration) {
    return 'none';
  }
  if (payment === null || payment === VENDOR_PAYMENT) {
    return 'none';
  }
  if (payment.type === 'card' && gateway === 'viva') {
    return 'viva';
  }
  if (payment.type === 'card' && gateway === 'jcc') {
    return 'jcc';
  }
  return 'engine';
}
