/*
 * Checks the pure helpers that turn the query index, the area choice and the seven-day reply into
 * request segments, cache keys and ordered events. The cases use small literal inputs, with
 * partial configs cast to `HotelConfig`, so no Angular setup is needed. Much of the weight lies on
 * loose input: ids as number or text, missing values, unreadable dates and replies of the wrong
 * shape.
 */
import type { HotelConfig } from '../../../../environments/build-environment';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { categoriesOf, dayEventsOf, dayKeyOf, hotelSegment, majorEventKey, placeColor } from './events2-items';

// The index counts from 0 and the keys from 1, so "6" reads key "7". Blank or non-numeric input
// falls back to today's key "1".
describe('dayKeyOf', () => {
  it.each<[string | null, string]>([
    [null, '1'],
    ['', '1'],
    ['  ', '1'],
    ['0', '1'],
    ['1', '2'],
    ['6', '7'],
    ['tomorrow', '1'],
  ])('index %j reads key %s', (index, key) => {
    expect(dayKeyOf(index)).toBe(key);
  });
});

describe('hotelSegment', () => {
  // The list mixes a number and a text on purpose: hotel 7 must be found through '7' just as hotel
  // 5 is through 5.
  const listed = { global: { fetchEventsFromAllHotels: [5, '7'] } } as HotelConfig;
  it.each<[string, { label: string; value?: string | number | null } | undefined, number, string]>([
    ['an area with a value', { label: 'North', value: 21 }, 7, '21'],
    ['an area with a text value', { label: 'All Areas', value: 'all' }, 9, 'all'],
    ['an area without a value, listed hotel', { label: 'North', value: '' }, 7, 'all'],
    ['no area, hotel listed as text', undefined, 7, 'all'],
    ['no area, hotel listed as number', undefined, 5, 'all'],
    ['no area, hotel not listed', undefined, 9, '9'],
  ])('%s', (_, area, hotelId, segment) => {
    expect(hotelSegment(area, hotelId, listed)).toBe(segment);
  });

  it('uses the hotel id without a hotel list', () => {
    expect(hotelSegment(undefined, 3, {} as HotelConfig)).toBe('3');
  });
});

// Text and number must give the same number, because a `Map` treats '21' and 21 as different keys.
// An area without a value shares key 0 with no area.
describe('majorEventKey', () => {
  it('is the area value as a number, 0 without an area', () => {
    expect(majorEventKey({ label: 'North', value: '21' })).toBe(21);
    expect(majorEventKey({ label: 'North', value: 21 })).toBe(21);
    expect(majorEventKey(undefined)).toBe(0);
    expect(majorEventKey({ label: 'Nowhere' })).toBe(0);
  });
});

describe('dayEventsOf', () => {
  const event = (id: number, date: string, hotel_id?: number | string): HotelEvent => ({ id, date, hotel_id });
  const reply = {
    '1': [
      event(1, '2026-03-05 18:00:00', 2),
      event(2, '2026-03-05 09:30:00', 7),
      event(3, '2026-03-05 12:00:00', '7'),
      event(4, '2026-03-05 08:00:00', 2),
    ],
    '2': [],
  };
  const ids = (events: HotelEvent[]) => events.map((item) => item.id);

  // The times are 18:00, 09:30, 12:00 and 08:00 for ids 1 to 4, hence 4, 2, 3, 1.
  it('orders the day by the moment of its date', () => {
    expect(ids(dayEventsOf(reply, '1'))).toEqual([4, 2, 3, 1]);
  });

  // Events 2 and 3 carry hotel 7 as number and as text; both must count as the own hotel's.
  it("puts the own hotel's events first, each group in time order", () => {
    expect(ids(dayEventsOf(reply, '1', 7))).toEqual([2, 3, 4, 1]);
  });

  // As text, "10:00:00" sorts before "9:00:00", so a plain string comparison would fail here.
  it('orders by the hour, not by the text, and puts unreadable dates last', () => {
    const day = { '1': [event(1, 'soon'), event(2, '2026-03-05 10:00:00'), event(3, '2026-03-05 9:00:00')] };
    expect(ids(dayEventsOf(day, '1'))).toEqual([3, 2, 1]);
  });

  it.each([
    ['a missing day', reply, '5'],
    ['an empty day', reply, '2'],
    ['no reply', null, '1'],
    ['a day that is no list', { '1': 'none' } as unknown as Record<string, HotelEvent[]>, '1'],
  ])('%s gives no events', (_, source, key) => {
    expect(dayEventsOf(source, key)).toEqual([]);
  });

  // `Array.sort` works in place, so this holds only while the helper sorts a copy.
  it('leaves the reply list as it was', () => {
    const list = [event(1, '2026-03-05 18:00:00'), event(2, '2026-03-05 08:00:00')];
    dayEventsOf({ '1': list }, '1');
    expect(ids(list)).toEqual([1, 2]);
  });
});

describe('categoriesOf', () => {
  it('keeps each name once, in order of first appearance', () => {
    const events: HotelEvent[] = [
      { categoryName: 'Music' },
      { categoryName: 'Kids' },
      {},
      { categoryName: 'Music' },
      { categoryName: '' },
      { categoryName: 'Sport' },
    ];
    expect(categoriesOf(events)).toEqual(['Music', 'Kids', 'Sport']);
  });
});

describe('placeColor', () => {
  // The keys are in lower case, so "Pool Bar" finds "pool bar". The 3 under `lobby` is no text and
  // therefore gives no colour.
  const source = { global: { colorObject: { 'pool bar': '#0af', lobby: 3 } } } as HotelConfig;
  it.each<[unknown, string | undefined]>([
    ['Pool Bar', '#0af'],
    ['lobby', undefined],
    ['Garden', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('place %j', (place, color) => {
    expect(placeColor(source, place)).toBe(color);
  });
});
