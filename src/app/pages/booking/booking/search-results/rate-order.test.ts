/*
 * Checks the order of rates for each sort option and the order of groups by room type. Small rates
 * are built with only the fields the sorting reads, and results are compared by id. Several cases
 * use equal prices or names, since the treatment of ties is where ascending and descending differ
 * in more than direction.
 */
import type { WebHotelierRate } from '../../../../core/booking/webhotelier.models';
import { groupRatesByType, sortRates } from './rate-order';

const rate = (id: number, room: string, price: number, type = 'DBL'): WebHotelierRate => ({
  id,
  type,
  room,
  pricing: { price },
});

const ids = (rates: WebHotelierRate[]) => rates.map((entry) => entry.id);

describe('sortRates', () => {
  // A and C share the price 300, so their order shows how ties are treated: 1 before 3 ascending,
  // 3 before 1 descending.
  const abc = [rate(1, 'A', 300), rate(2, 'B', 200), rate(3, 'C', 300)];

  it.each([
    [1, [2, 1, 3]],
    [2, [3, 1, 2]],
    [3, [1, 2, 3]],
    [4, [3, 2, 1]],
  ])('option %i orders A 300, B 200, C 300 as %j', (sortId, expected) => {
    expect(ids(sortRates(abc, sortId))).toEqual(expected);
  });

  it('sorts a copy and leaves the given list as it was', () => {
    const sorted = sortRates(abc, 1);
    expect(sorted).not.toBe(abc);
    expect(ids(abc)).toEqual([1, 2, 3]);
  });

  // The descending pass gives 3, 1, 2. Sorting that by ascending price moves 2 to the front and
  // keeps 3 before 1, unlike a sort from the original list.
  it('ascending after descending starts from the descending order: equal prices swap back', () => {
    const descending = sortRates(abc, 2);
    expect(ids(sortRates(descending, 1))).toEqual([2, 3, 1]);
  });

  it.each([
    ['equal prices keep their order ascending and reverse it descending', 1, 2],
    ['equal room names keep their order ascending and reverse it descending', 3, 4],
  ])('%s', (_case, ascending, descending) => {
    const equal = [rate(1, 'Double', 100), rate(2, 'Double', 100), rate(3, 'Double', 100)];
    expect(ids(sortRates(equal, ascending))).toEqual([1, 2, 3]);
    expect(ids(sortRates(equal, descending))).toEqual([3, 2, 1]);
  });

  it('compares room names by code values: Suite before suite, capitals before small letters', () => {
    const rooms = [rate(1, 'suite', 1), rate(2, 'Suite', 1), rate(3, 'apartment', 1), rate(4, 'Zen', 1)];
    expect(sortRates(rooms, 3).map((entry) => entry.room)).toEqual(['Suite', 'Zen', 'apartment', 'suite']);
  });

  // Compared as text, "1000" would come before "120" and "95"; as numbers the order is 95, 120,
  // 1000.
  it('compares prices as numbers, also when the engine sends them as text', () => {
    const rates = [rate(1, 'A', 1000), rate(2, 'B', 95), { ...rate(3, 'C', 0), pricing: { price: '120' as never } }];
    expect(ids(sortRates(rates, 1))).toEqual([2, 3, 1]);
  });

  it('keeps the order for an id that is no option', () => {
    expect(ids(sortRates(abc, 9))).toEqual([1, 2, 3]);
  });
});

describe('groupRatesByType', () => {
  // Type 5 comes before 12 although it occurs later, and as text "12" would be first. The repeated
  // DBL and 12 rates join their existing groups.
  it('puts whole-number types first in numeric order, then the others as they first occur', () => {
    const rates = [
      rate(1, 'Double', 100, 'DBL'),
      rate(2, 'Family', 100, '12'),
      rate(3, 'Single', 100, 'SGL'),
      rate(4, 'Studio', 100, '5'),
      rate(5, 'Double', 120, 'DBL'),
      rate(6, 'Family', 90, '12'),
    ];
    const groups = groupRatesByType(rates);
    expect(groups.map((group) => group.type)).toEqual(['5', '12', 'DBL', 'SGL']);
    expect(groups.map((group) => ids(group.rates))).toEqual([[4], [2, 6], [1, 5], [3]]);
  });

  // Only digits make a whole-number type, so "2B" and "-1" stay in the second part, in the order
  // they occur.
  it('does not take a code with letters or a sign for a number', () => {
    const groups = groupRatesByType([rate(1, 'A', 1, '2B'), rate(2, 'B', 1, '-1'), rate(3, 'C', 1, '7')]);
    expect(groups.map((group) => group.type)).toEqual(['7', '2B', '-1']);
  });
});
