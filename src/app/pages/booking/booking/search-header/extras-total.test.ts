/*
 * Checks the rounding of money amounts, the sum of the chosen extras and the payload built from
 * them. Extras and form entries belong together by position, so both lists must have the same
 * order.
 */
import type { WebHotelierExtra } from '../../../../core/booking/webhotelier.models';
import { roundToCents } from '../../../../core/carts/cart-money';
import { extrasPayload, extrasSum } from './extras-total';

const extra = (id: number, price: WebHotelierExtra['price']): WebHotelierExtra => ({ id, name: `Extra ${id}`, price });

describe('roundToCents', () => {
  // Binary fractions make the half cents tricky: 1.005 times 100 falls just under 100.5, so simply
  // rounding that product would give 1 and not 1.01. NaN is expected to become 0.
  it.each([
    ['a float sum with residue', 99.9 + 12.7, 112.6],
    ['a whole amount', 231, 231],
    ['0.1 + 0.2', 0.1 + 0.2, 0.3],
    ['a half cent written as 1.005', 1.005, 1.01],
    ['a half cent written as 2.675', 2.675, 2.68],
    ['below half a cent', 10.004, 10],
    ['a large half cent', 1234567.125, 1234567.13],
    ['zero', 0, 0],
    ['no number', Number.NaN, 0],
  ])('rounds %s half up', (_case, amount, expected) => {
    expect(roundToCents(amount)).toBe(expected);
  });
});

describe('extrasSum', () => {
  it('counts a unit price given as text by its value and skips prices that are no number', () => {
    const extras = [extra(1, '15.5'), extra(2, 'free'), extra(3, undefined), extra(4, 4)];
    const form = [1, 2, 3, 4].map((quantity) => ({ name: '', quantity }));
    // Quantities run from 1 to 4, so the sum is 1 × 15.5 plus 4 × 4, or 31.5. The extras priced
    // "free" and undefined add nothing despite quantities of 2 and 3.
    expect(extrasSum(extras, form)).toBe(15.5 + 16);
  });
});

describe('extrasPayload', () => {
  it('puts each chosen extra in front of the ones before it and leaves unchosen ones out', () => {
    const extras = [extra(7, 10), extra(8, 10), extra(9, 10)];
    const payload = extrasPayload(extras, [
      { name: '', quantity: 1 },
      { name: '', quantity: 0 },
      { name: '', quantity: 2 },
    ]);
    // Compares entries because toEqual on objects ignores key order, and the order matters here:
    // extra 9 comes before extra 7, and extra 8 with quantity 0 is missing.
    expect(Object.entries(payload)).toEqual([
      ['extra_9', 2],
      ['extra_7', 1],
    ]);
  });

  it('is empty when nothing is chosen', () => {
    expect(extrasPayload([extra(7, 10)], [{ name: '', quantity: 0 }])).toEqual({});
  });
});
