/*
 * Checks which prices count as numbers: zero does, while a decimal comma, a currency text, blanks
 * and NaN do not.
 */
import { isNumericPrice } from './facility-price';

describe('isNumericPrice', () => {
  it.each<[unknown, boolean]>([
    [35, true],
    [0, true],
    ['35', true],
    ['12.50', true],
    [' 12.50 ', true],
    ['From 20 €', false],
    ['12,50', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j is numeric: %s', (price, numeric) => {
    expect(isNumericPrice(price)).toBe(numeric);
  });
});
