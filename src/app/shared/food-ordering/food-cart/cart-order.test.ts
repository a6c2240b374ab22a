/*
 * Checks how the tray's values turn into an order record. Most cases go through body, which builds
 * the record and passes it through JSON, so they see what would be sent: undefined fields
 * disappear while null ones stay. Checks on object identity use the built record directly, because
 * the JSON round trip copies everything.
 */
import type { LoggedUser } from '../../../core/auth/logged-user';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import { CartOrderInput, buildCartOrder } from './cart-order';

/**
 * The plan here is AI while the base input says allInclusive false: the builder follows the flag
 * it is given and does not look at the plan.
 */
const guest: LoggedUser = {
  id: 40,
  activeRoomReservation: { id: 7, pmsReservationId: 'PMS-9', room: '204', mealPlan: 'AI' },
};
const cart: FoodOrderItem[] = [{ id: 11, name: 'Club sandwich', quantity: 2, unitPrice: 9.5, price: 19 }];

const base = (changes: Partial<CartOrderInput> = {}): CartOrderInput => ({
  datetime: '2030-01-06 20:45:00',
  guest,
  currentHotelId: 3,
  allInclusive: false,
  cart,
  ...changes,
});
const body = (changes: Partial<CartOrderInput> = {}) => JSON.parse(JSON.stringify(buildCartOrder(base(changes))));

describe('buildCartOrder', () => {
  it('sends the guest, stay, time and the cart list itself, in the declared order, without the unused fields', () => {
    const request = buildCartOrder(base());
    // Compares identity, not content: a copied list would fail here.
    expect(request.products).toBe(cart);
    const sent = body();
    expect(sent).toEqual({
      paymentMethod: null,
      contactless: null,
      roomNumber: '204',
      from: '2030-01-06 20:45:00',
      mobileUserId: 40,
      hotelId: 3,
      reservationId: 7,
      pmsReservationId: 'PMS-9',
      products: cart,
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(sent)).toEqual([
      'paymentMethod',
      'contactless',
      'roomNumber',
      'from',
      'mobileUserId',
      'hotelId',
      'reservationId',
      'pmsReservationId',
      'products',
    ]);
    for (const key of ['voucher', 'loyaltyvoucher', 'order', 'text']) {
      expect(sent).not.toHaveProperty(key);
    }
  });

  // The suffix carries its own leading space, so without a comment the text starts with a space.
  // With neither comment nor flag the text is not set at all.
  it.each([
    { case: 'no comment, not all-inclusive', comment: undefined, allInclusive: false, text: undefined },
    { case: 'a comment', comment: 'No onions', allInclusive: false, text: 'No onions' },
    { case: 'all-inclusive without a comment', comment: undefined, allInclusive: true, text: ' ALL INCLUSIVE' },
    { case: 'all-inclusive with a comment', comment: 'No onions', allInclusive: true, text: 'No onions ALL INCLUSIVE' },
    { case: 'all-inclusive, comment typed then cleared', comment: '', allInclusive: true, text: ' ALL INCLUSIVE' },
  ])('text: $case', ({ comment, allInclusive, text }) => {
    expect(body({ comment, allInclusive }).text).toBe(text);
  });

  // A service hotel of 0 counts as not configured and falls back to the current hotel 3; only a
  // real id such as 12 replaces it.
  it.each([
    { globalHotelIdForServices: undefined, hotelId: 3 },
    { globalHotelIdForServices: 0, hotelId: 3 },
    { globalHotelIdForServices: 12, hotelId: 12 },
  ])(
    'hotelId is $hotelId with the service hotel $globalHotelIdForServices',
    ({ globalHotelIdForServices, hotelId }) => {
      expect(body({ globalHotelIdForServices }).hotelId).toBe(hotelId);
    },
  );

  // Only undefined turns into null. The choices false and the empty string are values of their own
  // and must survive, which a fallback with || would break.
  it.each([
    { paymentMethod: undefined, contactless: undefined, sent: [null, null] },
    { paymentMethod: 'cash', contactless: false, sent: ['cash', false] },
    { paymentMethod: '', contactless: true, sent: ['', true] },
  ])('payment $paymentMethod and contactless $contactless', ({ paymentMethod, contactless, sent }) => {
    const request = body({ paymentMethod, contactless });
    expect([request.paymentMethod, request.contactless]).toEqual(sent);
  });

  it('without a guest or stay leaves their fields out rather than sending made-up values', () => {
    // With a null guest the optional chains give undefined, which JSON drops. The hotel stays
    // because it does not come from the guest.
    const sent = body({ guest: null });
    expect(sent).not.toHaveProperty('mobileUserId');
    expect(sent).not.toHaveProperty('roomNumber');
    expect(sent).not.toHaveProperty('reservationId');
    expect(sent.hotelId).toBe(3);
  });

  it('is a new record each time', () => {
    expect(buildCartOrder(base())).not.toBe(buildCartOrder(base()));
  });
});
