/*
 * Pins the rounding of voucher values to three decimals, the acceptance of typed text as points,
 * and the null result for unusable input.
 */
import { voucherValueFor } from './voucher-value';

describe('voucherValueFor', () => {
  // 0.0125 × 1841 is 23.0125, an exact half, so it must go up to 23.013.
  it.each([
    [0.0125, 37, 0.463],
    [0.0125, '37', 0.463],
    [0.1, 3, 0.3],
    [0.0125, 1841, 23.013],
    [0.0005, 1, 0.001],
    [0.0125, 1, 0.013],
    [0.0125, 0, 0],
    [2, 1.5, 3],
  ])('%s per point × %s points = %s', (valuePerPoint, points, value) => {
    expect(voucherValueFor(valuePerPoint, points)).toBe(value);
  });

  it.each([
    ['no value per point yet', null, 37],
    ['an empty field', 0.0125, ''],
    ['a text that is no number', 0.0125, '3a'],
    ['a missing field', 0.0125, null],
  ])('gives nothing for %s', (_case, valuePerPoint, points) => {
    expect(voucherValueFor(valuePerPoint, points)).toBeNull();
  });
});
