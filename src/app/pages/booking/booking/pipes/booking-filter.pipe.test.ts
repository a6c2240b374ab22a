/*
 * Pins the board filter: ids match by their text, rates without a board id stay, and a call
 * without an exclusion list gives the input back as it came.
 */
import { BookingFilterPipe } from './booking-filter.pipe';

describe('BookingFilterPipe', () => {
  const pipe = new BookingFilterPipe();
  // Rates 3 and 4 have no board id, so each exclusion list below keeps them.
  const rates = [{ id: 1, board: { id: 14 } }, { id: 2, board: { id: '3' } }, { id: 3, board: {} }, { id: 4 }];

  it.each([
    ['numbers against numbers', [14], [2, 3, 4]],
    ['texts against numbers', ['14', 3], [3, 4]],
    ['an empty exclusion list', [], [1, 2, 3, 4]],
  ])('leaves out excluded boards: %s', (_case, excluded, kept) => {
    expect(pipe.transform(rates, excluded)?.map((rate) => rate.id)).toEqual(kept);
  });

  it('returns the very input without an exclusion list', () => {
    expect(pipe.transform(rates)).toBe(rates);
    expect(pipe.transform(null, null)).toBeNull();
  });

  it('reads a missing list as empty when excluding', () => {
    expect(pipe.transform(undefined, [14])).toEqual([]);
  });
});
