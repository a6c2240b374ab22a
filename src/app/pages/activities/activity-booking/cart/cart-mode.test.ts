/*
 * Checks the settings the cart takes for an engine and for a vendor integration. One table varies
 * the engine's payment types; the other varies the integration and keeps a single payment type, so
 * a different payment choice can come only from the integration.
 */
import type { PaymentType } from '../../../../core/activities/activity-engine.models';
import { cartMode } from './cart-mode';

const VENUE: PaymentType = { id: 1, label: 'Pay at the venue', type: 'venue' };
const ROOM: PaymentType = { id: 2, label: 'Room charge', type: 'room' };

describe('cartMode', () => {
  it.each([
    ['no payment types', undefined, null],
    ['an empty list', [], null],
    ['exactly one type, chosen at once', [VENUE], VENUE],
    ['two types, none chosen', [VENUE, ROOM], null],
  ])('engine with %s', (_case, types, chosen) => {
    const mode = cartMode('', { currency: 'USD', customerType: 'internal' }, types);
    expect(mode.payment).toEqual(chosen);
    // A missing list comes back as an empty array, never as undefined.
    expect(mode.payments).toEqual(types ?? []);
    expect(mode.currency).toBe('USD');
  });

  it.each([
    ['an engine without currency', '', 'EUR', false, true, false],
    ['Unlimited Adrenaline', 'unlimitedadrenaline', '€', true, false, true],
    ['Zenchef, whose currency comes later', 'zenchef', '', true, true, true],
  ])('%s', (_case, integration, currency, addMoreHidden, comments, vendor) => {
    const mode = cartMode(integration, { customerType: 'external' }, [VENUE]);
    expect(mode).toMatchObject({
      currency,
      multipleBookingDisabled: addMoreHidden,
      commentsEnabled: comments,
      vendor,
    });
    // The sole type would be chosen at once for an engine; the vendor branch ignores the list it
    // is given.
    expect(mode.payment).toEqual(vendor ? 'other' : VENUE);
    if (vendor) {
      expect(mode.payments).toEqual([]);
    }
  });
});
