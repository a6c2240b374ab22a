/*
 * These tests pin the pure steps behind the restaurant list: choosing the node, gathering category
 * ids from its links, flattening and sorting the reply, and building and applying the quick probe.
 * The id gathering is the one asynchronous step, so its replies are subjects that the test answers
 * in an order of its choosing. The remaining functions are called directly with plain data. Ids
 * arrive as text or number in the fixtures on purpose, since several of the rules compare them as
 * numbers.
 */
import { Subject } from 'rxjs';
import type { FacilityCategory } from '../../../../core/api/hotel.models';
import type { KetrinoRestaurantAvailability } from '../../../../core/api/table-records';
import type { CuisineSearchKey } from '../../../../core/state/state.service';
import { registerKitLocales } from '../../../../shared/kit-locales';
import {
  type Restaurant,
  categoryIdsOf,
  keptRestaurants,
  linksOfNode,
  nodeIdOf,
  numericTagIds,
  probeRequest,
  restaurantsOf,
  sortedTags,
  summaryDay,
  withTag,
} from './cuisine-list';

// `summaryDay` formats with SCREEN_DATE_LOCALE, and Angular's `formatDate` throws for a locale
// whose data is not registered, so this runs before the tests.
registerKitLocales();

/**
 * Builds one table system entry with one sitting per flag, in flag order. `keptRestaurants`
 * decides by the `available` flags and the restaurant id; the other ids and the times are filler.
 */
const availability = (restaurantId: number | string, ...free: boolean[]): KetrinoRestaurantAvailability => ({
  restaurantId,
  resortId: 1,
  areaId: 2,
  servingPeriodId: 3,
  ruleId: 4,
  sittings: free.map((available, index) => ({ time: `2026-12-29T20:${15 * index}:00`, available })),
});

describe('nodeIdOf and linksOfNode', () => {
  // The first value present wins, in the order configured, query, stored. A configured number
  // comes back as text, 77 as '77', and null is the answer when none of the three is there.
  it.each([
    ['the configured node first', 77, '12', '5', '77'],
    ['the query without a configured node', undefined, '12', '5', '12'],
    ['the stored node last', '', null, '5', '5'],
    ['nothing at all', undefined, null, null, null],
  ])('%s', (_case, configured, query, stored, expected) => {
    expect(nodeIdOf(configured, query, stored)).toBe(expected);
  });

  // The nodes 12 and '12' both match because each side is converted with `Number`. The link
  // without a node is dropped before that conversion.
  it('matches node ids as numbers and finds nothing without a node', () => {
    const links = [{ node: 12, product: 1 }, { node: '12', product: 2 }, { node: 13, product: 3 }, { product: 4 }];
    expect(linksOfNode(links, '12').map((link) => link.product)).toEqual([1, 2]);
    expect(linksOfNode(links, null)).toEqual([]);
  });
});

describe('categoryIdsOf', () => {
  // Products seed the result, so 10 and 11 lead although a group link stands before them. B
  // answers before A, which puts 30 and 31 ahead of 20. The 'facility' link has neither product
  // nor group and adds nothing, while the last link counts by its product alone.
  it('puts the products first and each group’s categories in the order the replies arrive, then emits once', () => {
    const replies = new Map<string, Subject<FacilityCategory[]>>();
    // Keeps each group's subject under its id, so the test can answer B before A.
    const ask = vi.fn((group: number | string) => {
      const reply = new Subject<FacilityCategory[]>();
      replies.set(String(group), reply);
      return reply;
    });
    const emitted: (number | string)[][] = [];
    categoryIdsOf(
      [
        { node: 1, productType: 'facilitycategorygroup', group: 'A' },
        { node: 1, product: 10, productType: 'facilitycategory' },
        { node: 1, productType: 'facilitycategorygroup', group: 'B' },
        { node: 1, productType: 'facility' },
        { node: 1, product: 11 },
      ],
      ask,
    ).subscribe((ids) => emitted.push(ids));

    // Both groups are asked up front; neither request waits for the other's reply.
    expect(ask.mock.calls.map(([group]) => group)).toEqual(['A', 'B']);
    replies.get('B')!.next([{ id: 30 }, { id: 31 }]);
    replies.get('B')!.complete();
    // B has completed but A has not, and `reduce` emits only when the merged stream completes.
    expect(emitted).toEqual([]);
    replies.get('A')!.next([{ id: 20 }]);
    replies.get('A')!.complete();
    expect(emitted).toEqual([[10, 11, 30, 31, 20]]);
  });

  // Without groups the ids come synchronously from `of`. With one, its error goes straight through
  // `merge` and `reduce`, so product 5 is not emitted as a partial result.
  it('answers at once without groups, and fails when a group fails', () => {
    const ids: unknown[] = [];
    categoryIdsOf([{ product: 5 }], vi.fn()).subscribe((value) => ids.push(value));
    expect(ids).toEqual([[5]]);

    const failing = new Subject<FacilityCategory[]>();
    const outcome = { next: vi.fn(), error: vi.fn() };
    categoryIdsOf([{ product: 5 }, { productType: 'facilitycategorygroup', group: 9 }], () => failing).subscribe(
      outcome,
    );
    failing.error(new Error('down'));
    expect(outcome.next).not.toHaveBeenCalled();
    expect(outcome.error).toHaveBeenCalled();
  });
});

describe('restaurantsOf', () => {
  // Joined in reply order the facilities are 1, 2, 3, 4, 5 with orderings 3, 1, 3, 2, 1. Sorting
  // gives 2 and 5, then 4, then 1 and 3, ties staying as joined. A category with null facilities
  // adds none.
  it('joins the groups in reply order and sorts by ordering, equal values keeping their order', () => {
    const reply: FacilityCategory[] = [
      {
        id: 1,
        facilities: [
          { id: 1, ordering: 3 },
          { id: 2, ordering: 1 },
        ],
      },
      { id: 2, facilities: null },
      {
        id: 3,
        facilities: [
          { id: 3, ordering: 3 },
          { id: 4, ordering: 2 },
          { id: 5, ordering: 1 },
        ],
      },
    ];
    expect(restaurantsOf(reply).map((restaurant) => restaurant.id)).toEqual([2, 5, 4, 1, 3]);
    expect(restaurantsOf(null)).toEqual([]);
  });
});

describe('probeRequest', () => {
  // The party is partly text to show that the request converts it to numbers. The chosen time of
  // 20:00 is present but must not reach the request.
  const search = new Map<CuisineSearchKey, unknown>([
    ['searchType', 'quickSearch'],
    ['date', '2026-12-30'],
    ['guests', 3],
    ['adults', '2'],
    ['children', '1'],
    ['time', '20:00'],
  ]);

  // The JSON round trip compares what would be sent, a plain object without undefined fields.
  // Whole-party mode sends the 3 guests as adults and no children field; the other mode ignores
  // `guests` and sends 2 and 1.
  it.each([
    ['the whole party as adults', false, 501, { adults: 3, roomReservationId: 501 }],
    ['adults and children apart', true, 501, { adults: 2, children: 1, roomReservationId: 501 }],
    ['no room reservation for a guest without a stay', false, undefined, { adults: 3 }],
  ])('sends %s', (_case, apart, room, party) => {
    expect(JSON.parse(JSON.stringify(probeRequest(search, apart, room)))).toEqual({
      date: '2026-12-30 15:00:00',
      ...party,
      servingPeriodIds: [3],
    });
  });
});

describe('keptRestaurants', () => {
  const restaurants: Restaurant[] = [
    { id: 1, name: 'Thalassa', foreignRestaurantId: '7' },
    { id: 2, name: 'Olive Tree' },
    { id: 3, name: 'Agora', foreignRestaurantId: 8 },
    { id: 4, name: 'Full House', foreignRestaurantId: 9 },
    { id: 5, name: 'Elsewhere', foreignRestaurantId: 99 },
  ];

  // The data lists 8 before '7', yet the result follows the restaurant list. Olive Tree has no
  // table system id, Full House has no free sitting and Elsewhere has no entry, so all three drop
  // out. Agora keeps its taken sitting beside the free one, and the last check shows that the
  // loaded restaurant itself was copied, not changed.
  it('keeps, in list order, the restaurants matched as numbers with a free sitting, and gives them all sittings', () => {
    const data = [availability(8, false, true), availability('7', true), availability(9, false, false)];
    const kept = keptRestaurants(restaurants, data);
    expect(kept.map((restaurant) => restaurant.name)).toEqual(['Thalassa', 'Agora']);
    expect(kept[1].sittings).toHaveLength(2);
    expect(restaurants[0].sittings).toBeUndefined();
  });
});

describe('small rules', () => {
  it.each([
    ['2026-12-29', 'Dec. 29'],
    ['2027-01-05', 'Jan. 05'],
    ['', ''],
  ])('writes the day %s as "%s"', (day, expected) => {
    expect(summaryDay(day)).toBe(expected);
  });

  // Comparing by character code would put 'Éclair' after 'thai'; `localeCompare` sorts it as an E.
  // Categories are not sorted, so Cuisine stays ahead of Area.
  it('sorts tags by name with the locale and keeps the category order', () => {
    const sorted = sortedTags([
      { name: 'Cuisine', tags: [{ name: 'thai' }, { name: 'Éclair' }, { name: 'Asian' }] },
      { name: 'Area', tags: [] },
    ]);
    expect(sorted.map((filter) => filter.name)).toEqual(['Cuisine', 'Area']);
    expect(sorted[0].tags.map((tag) => tag.name)).toEqual(['Asian', 'Éclair', 'thai']);
  });

  // The map's keys are tag names and its values the ids. 'x' does not read as a number and is
  // skipped, and '2' is sent as the number 2.
  it('takes only numeric tag ids from the selected-filters map, in its order', () => {
    expect(
      numericTagIds(
        new Map<string, unknown>([
          ['Vegan', 4],
          ['Odd', 'x'],
          ['Sea', '2'],
        ]),
      ),
    ).toEqual([4, 2]);
  });

  // Ticking a ticked tag adds no duplicate, and unticking an absent one changes nothing. A new tag
  // goes to the end, so the order of ticking survives.
  it.each([
    [[1, 2], 3, true, [1, 2, 3]],
    [[1, 2], 2, true, [1, 2]],
    [[1, 2], 1, false, [2]],
    [[1, 2], 5, false, [1, 2]],
  ])('withTag(%j, %s, %s) is %j', (ids, tag, on, expected) => {
    expect(withTag(ids, tag, on)).toEqual(expected);
  });
});
