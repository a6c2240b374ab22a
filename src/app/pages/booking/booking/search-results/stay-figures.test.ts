/*
 * Checks the amount, night and guest figures of the results page with plain values, without
 * rendering anything.
 */
import type { RoomSearchData } from '../../../../core/booking/webhotelier.models';
import { amountText, searchTotals, stayNights } from './stay-figures';

describe('amountText', () => {
  it.each([
    [300, 2, '300.00'],
    [1234.5, 2, '1,234.50'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [149.49, 0, '149'],
    [1234567.5, 0, '1,234,568'],
    ['15.5', 2, '15.50'],
  ] as const)('%s with %i decimals is %s', (value, decimals, expected) => {
    expect(amountText(value, decimals)).toBe(expected);
  });

  it.each([undefined, null, '', 'abc', Number.NaN, Number.POSITIVE_INFINITY])('shows nothing for %s', (value) => {
    expect(amountText(value, 2)).toBe('');
  });
});

// The March row spans a weekend on which clocks change in much of Europe; counting elapsed 24-hour
// blocks could lose a night there. Reversed dates give 0, not a negative count.
describe('stayNights', () => {
  it.each([
    ['2026-06-05', '2026-06-08', 3],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-06-05', '2026-06-05', 0],
    ['2026-06-08', '2026-06-05', 0],
    ['2026-06-05', undefined, 0],
    ['05/06/2026', '2026-06-08', 0],
  ])('from %s to %s is %i', (from, to, nights) => {
    expect(stayNights(from, to)).toBe(nights);
  });
});

describe('searchTotals', () => {
  it('adds the three counters for the guests and takes the rooms searched', () => {
    const data = { adults: 2, children: 1, infants: 0, form: { noRooms: 2 } } as RoomSearchData;
    expect(searchTotals(data)).toEqual({ guests: 3, rooms: 2 });
  });
});
