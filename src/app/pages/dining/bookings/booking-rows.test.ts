/*
 * Table-driven checks of the pure functions behind the bookings hub, with no Angular set-up. The
 * first block feeds received lists and category flags to `visibleRows` and compares the row keys
 * in order, so it pins both the choice of rows and their sequence. The other blocks cover how a
 * raw flag setting is normalised, whether iHost is asked for at a hotel, and the text in which a
 * list is handed to its page.
 */
import {
  HubLists,
  VisibleCategories,
  handOverText,
  ihostFetchedAt,
  visibleCategoriesOf,
  visibleRows,
} from './booking-rows';

/**
 * One entry of any shape will do for every system, because the row rules look at the length of a
 * list and not at its contents.
 */
const entry = [{ id: 1 }];

describe('visibleRows', () => {
  it.each<[string, HubLists, VisibleCategories | undefined, string[]]>([
    ['nothing received and no flags', {}, undefined, []],
    [
      'an empty list of Aleno, MindBody and Brevanta still shows their rows',
      { alenoReservations: [], mindbody: [], brevantaReservations: [] },
      undefined,
      ['aleno', 'mindbody', 'brevanta'],
    ],
    [
      'an empty list of TripAround, Morvanta, iHost and the requests shows nothing',
      { tripAroundReservations: [], spaHistoryMorvanta: [], ihostReservations: [], requests: [] },
      undefined,
      [],
    ],
    [
      'every list with an entry, in the hub order',
      {
        requests: entry,
        ihostReservations: entry,
        spaHistoryMorvanta: entry,
        brevantaReservations: entry,
        mindbody: entry,
        alenoReservations: entry,
        tripAroundReservations: entry,
      },
      undefined,
      ['tripAround', 'aleno', 'mindbody', 'brevanta', 'morvanta', 'iHost', 'other'],
    ],
    [
      'a reply without a list counts as nothing received',
      { alenoReservations: null, mindbody: { data: [] }, brevantaReservations: 'none' },
      undefined,
      [],
    ],
    [
      'every flag shows its row without data; Brevanta has no flag',
      {},
      {
        tripAround: true,
        aleno: true,
        mindbody: true,
        morvanta: true,
        iHost: true,
        activities: true,
        restaurantHistory: true,
        zorvanReservations: true,
      },
      ['tripAround', 'aleno', 'mindbody', 'morvanta', 'iHost', 'activities', 'restaurant', 'other'],
    ],
    [
      'a flag set to false or to a text shows nothing',
      { ihostReservations: [] },
      { iHost: false, activities: 'yes' as unknown as boolean },
      [],
    ],
    [
      'the flag iHost shows the row for an empty iHost list',
      { ihostReservations: [], requests: [] },
      { iHost: true },
      ['iHost'],
    ],
  ])('%s', (_, lists, categories, keys) => {
    // Keys are compared as an ordered array. The case with every list filled names its fields in
    // reverse, so the expected order can come only from `HUB_ROWS`.
    expect(visibleRows(lists, categories).map((row) => row.key)).toEqual(keys);
  });
});

describe('visibleCategoriesOf', () => {
  it.each<[unknown, VisibleCategories | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [{ aleno: true }, { aleno: true }],
    [{}, {}],
    // Set, but not as a record: the build has chosen its rows, none by flag.
    [true, {}],
    [['aleno'], {}],
  ])('%j gives %j', (value, expected) => {
    // `undefined` and `{}` must stay distinct: neither shows a row by flag, but the page offers
    // its placeholder only for `undefined`.
    expect(visibleCategoriesOf(value)).toEqual(expected);
  });
});

describe('ihostFetchedAt', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [[3], true],
    [[1, 3, 8], true],
    [['3'], true],
    [[5], false],
    [[], false],
    [[''], false],
    ['3', false],
    [true, false],
  ])('hotels %j at hotel 3: %s', (hotels, fetched) => {
    // The hotel is 3 throughout. `['3']` matches because a text id goes through `Number`, while
    // the bare text `'3'` fails because it is not an array.
    expect(ihostFetchedAt(hotels, 3)).toBe(fetched);
  });
});

describe('handOverText', () => {
  it('writes date values as UTC ISO texts', () => {
    const list = [{ id: 4, executedAt: new Date(Date.UTC(2025, 5, 7, 9, 15)), note: 'x' }];
    // `JSON.stringify` turns a Date into its UTC ISO text, so the result does not depend on the
    // time zone of the machine.
    expect(handOverText(list)).toBe('[{"id":4,"executedAt":"2025-06-07T09:15:00.000Z","note":"x"}]');
  });

  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [[], '[]'],
    [null, 'null'],
  ])('%j gives %j', (list, text) => {
    expect(handOverText(list)).toBe(text);
  });
});
