/*
 * Exercises the slot and day helpers of ./availability on fixed data, from choosing the filters to
 * send, through folding engine replies into group slots, to day entries and headings. Past-slot
 * and merge cases pass NOW themselves, so the real clock cannot change their outcome. Merge cases
 * chain their calls: the list returned for one engine is the shown list for the next. Cases that
 * depend on the device's zone set it with useTimeZone before they read any clock.
 */
import type {
  AvailabilitySlot,
  BookingEngine,
  BookingFilter,
  GroupSlot,
} from '../../../../core/activities/activity-engine.models';
import { useTimeZone } from '../../../../../testing/dom-testing';
import {
  availabilityPayload,
  constructDayData,
  daysWithSlots,
  engineSlotHeading,
  filterPastSlots,
  mergeGroupReply,
  presentationConfig,
  slotsOfDay,
  utcClock,
  vendorSlotHeading,
} from './availability';

/**
 * The merge slots of 5 March start after this moment and stay; the one of 1 March is past. The
 * filterPastSlots case works one millisecond either side of it.
 */
const NOW = new Date('2026-03-02T09:00:00.000Z');

const KAYAK: BookingEngine = {
  id: 1,
  label: 'Kayak tour',
  engineFiles: [{ itemToFile: { viewSignedUrl: 'https://files.example/kayak.jpg' } }],
  services: [{ isMain: true, name: 'Kayak' }],
};
const BOAT: BookingEngine = { id: 2, label: 'Boat trip', engineFiles: [], services: [{ isMain: true, name: 'Boat' }] };

/**
 * Builds a per-person slot whose child price is half the adult one, so a price of 40 gives 20 for
 * a child. The extra fields are spread last and can override any default.
 */
function slot(
  from: string,
  to: string,
  price: number,
  capacity = 4,
  extra: Partial<AvailabilitySlot> = {},
): AvailabilitySlot {
  return {
    from,
    to,
    price,
    capacity,
    pricePerChild: price / 2,
    pricePerInfant: 0,
    slotPricingType: 'per_person',
    ...extra,
  };
}

describe('availabilityPayload', () => {
  const FILTERS: BookingFilter[] = [
    { id: 1, type: 'date', label: 'Date', options: { min: '2026-03-01' }, values: [] },
    { id: 2, type: 'time', label: 'Time', options: { min: '08:00', max: '20:00' } },
    { id: 3, type: 'counter', label: 'Guests', values: [{ id: 7, name: 'adults', label: 'Adults', value: 2 }] },
  ];

  it('sends only the chosen filters, in the filters order, whole with their choice', () => {
    const counted = [{ id: 7, name: 'adults', label: 'Adults', value: 2, from: 2 }];
    const day = { from: '2026-03-05T00:00:00.000Z', to: '2026-03-05T23:59:59.999Z' };
    // The choices arrive as 3, 1, 2, but the payload must follow FILTERS and give 1, then 3. The
    // time filter has an entry whose selectedValues is null, which counts as no choice, so it is
    // left out.
    const payload = availabilityPayload(FILTERS, [
      { filterId: 3, selectedValues: counted },
      { filterId: 1, selectedValues: day },
      { filterId: 2, selectedValues: null },
    ]);
    expect(payload).toEqual({
      filters: [
        { ...FILTERS[0], selectedValues: day },
        { ...FILTERS[2], selectedValues: counted },
      ],
    });
    // The choice goes into a copy of the filter. Writing it onto the filter itself would leave old
    // choices on objects the caller still uses.
    expect(FILTERS[0]).not.toHaveProperty('selectedValues');
  });

  it('sends an empty list without choices', () => {
    expect(availabilityPayload(FILTERS, [])).toEqual({ filters: [] });
  });
});

describe('filterPastSlots', () => {
  it('keeps only the slots that start after now', () => {
    // The starts lie one millisecond before now, exactly at now and one millisecond after; only
    // the last passes, as the comparison is strict. A start that cannot be parsed becomes NaN, and
    // comparing NaN gives false, so that slot goes too.
    const slots = [
      slot('2026-03-02T08:59:59.999Z', '2026-03-02T09:59:00.000Z', 10),
      slot('2026-03-02T09:00:00.000Z', '2026-03-02T09:59:00.000Z', 10),
      slot('2026-03-02T09:00:00.001Z', '2026-03-02T09:59:00.000Z', 10),
      slot('', '', 10),
    ];
    expect(filterPastSlots(slots, NOW).map((each) => each.from)).toEqual(['2026-03-02T09:00:00.001Z']);
  });
});

describe('mergeGroupReply', () => {
  // SAME_A and SAME_B share start and end, which together form the merge key, so they must end up
  // in one slot. Their services differ to show whose are kept.
  const SAME_A = slot('2026-03-05T10:00:00.000Z', '2026-03-05T10:59:00.000Z', 40, 3, { services: [{ name: 'A' }] });
  const SAME_B = slot('2026-03-05T10:00:00.000Z', '2026-03-05T10:59:00.000Z', 25, 2, { services: [{ name: 'B' }] });
  // The same start with a later end makes another key, so this one must not join SAME_A.
  const LONGER_B = slot('2026-03-05T10:00:00.000Z', '2026-03-05T11:29:00.000Z', 30);
  const EARLY_B = slot('2026-03-05T08:00:00.000Z', '2026-03-05T08:59:00.000Z', 20);

  it('gives one slot with both offers and the lower price for the same start and end', () => {
    const first = mergeGroupReply([], KAYAK, [SAME_A], NOW);
    const merged = mergeGroupReply(first, BOAT, [SAME_B], NOW);
    // The slot's own services come from the reply that created it, here A's, while each offer
    // carries the services of its engine. The price falls from 40 to 25 when the second offer
    // joins.
    expect(merged).toEqual([
      {
        from: SAME_A.from,
        to: SAME_A.to,
        minPrice: 25,
        services: [{ name: 'A' }],
        engines: [
          {
            engineId: 1,
            engineLabel: 'Kayak tour',
            engineFiles: KAYAK.engineFiles,
            services: KAYAK.services,
            capacity: 3,
            price: 40,
            pricePerChild: 20,
            pricePerInfant: 0,
            slotPricingType: 'per_person',
          },
          expect.objectContaining({ engineId: 2, engineLabel: 'Boat trip', capacity: 2, price: 25 }),
        ],
      },
    ]);
  });

  it('keeps the earlier price when a later engine is dearer', () => {
    const first = mergeGroupReply([], BOAT, [SAME_B], NOW);
    // The cheaper engine answers first here: 25 is known, 40 is offered, and the minimum stays 25
    // whatever the order of replies.
    expect(mergeGroupReply(first, KAYAK, [SAME_A], NOW)[0].minPrice).toBe(25);
  });

  it('gives two slots in merge order for the same start with another end, sorted by start', () => {
    const first = mergeGroupReply([], KAYAK, [SAME_A], NOW);
    const merged = mergeGroupReply(first, BOAT, [LONGER_B, EARLY_B], NOW);
    // LONGER_B is appended before EARLY_B, yet 08:00 sorts first. The two slots at 10:00 compare
    // as equal, and the stable sort keeps them in the order they were merged.
    expect(merged.map((each) => [each.from, each.to, each.engines.map((o) => o.engineId)])).toEqual([
      [EARLY_B.from, EARLY_B.to, [2]],
      [SAME_A.from, SAME_A.to, [1]],
      [LONGER_B.from, LONGER_B.to, [2]],
    ]);
  });

  it('skips slots without places and drops past ones', () => {
    const full = slot('2026-03-05T12:00:00.000Z', '2026-03-05T12:59:00.000Z', 10, 0);
    const past = slot('2026-03-01T12:00:00.000Z', '2026-03-01T12:59:00.000Z', 10);
    // The full slot is skipped before merging because its capacity of 0 is not above 0. The past
    // one has places, so it is merged and then removed by the final filter.
    const merged = mergeGroupReply([], KAYAK, [full, past, SAME_A], NOW);
    expect(merged.map((each) => each.from)).toEqual([SAME_A.from]);
  });

  it('leaves the shown slots untouched and keeps them on an empty reply', () => {
    const first = mergeGroupReply([], KAYAK, [SAME_A], NOW);
    // A deep copy is needed for the comparison: a plain reference would change along with the list
    // and hide a mutation. The merge pushes offers, so it must first copy each slot and its
    // engines array.
    const before = structuredClone(first);
    mergeGroupReply(first, BOAT, [SAME_B], NOW);
    expect(first).toEqual(before);
    expect(mergeGroupReply(first, BOAT, undefined, NOW)).toEqual(first);
  });
});

describe('constructDayData', () => {
  it('writes each day its lowest price and whether any slot has a place', () => {
    const slots = [
      slot('2026-03-05T10:00:00.000Z', '2026-03-05T10:59:00.000Z', 40, 0),
      slot('2026-03-05T12:00:00.000Z', '2026-03-05T12:59:00.000Z', 30, 2),
      slot('2026-03-06T10:00:00.000Z', '2026-03-06T10:59:00.000Z', 15, 0),
      { from: '2026-03-07T19:00:00', capacity: 6, label: 'Dinner' },
    ];
    // A full slot's price still counts, so 6 March shows 15 although it is red. On 5 March the
    // lowest of 40 and 30 wins, and one slot with places is enough for grey. Dinner has no price,
    // so its day gets only a colour.
    expect(constructDayData(slots)).toEqual({
      '2026-03-05': { minPrice: 30, highlightColor: 'lightgrey' },
      '2026-03-06': { minPrice: 15, highlightColor: 'red' },
      '2026-03-07': { highlightColor: 'lightgrey' },
    });
  });

  it('reads the offers of group slots', () => {
    const group: GroupSlot = {
      from: '2026-03-05T10:00:00.000Z',
      to: '2026-03-05T10:59:00.000Z',
      minPrice: 25,
      engines: [
        { engineId: 1, capacity: 0, price: 25 },
        { engineId: 2, capacity: 1, price: 40 },
      ],
    };
    // Price and places are gathered from the offers separately: 25 comes from the full engine 1,
    // the place from engine 2. The group's own minPrice is not read.
    expect(constructDayData([group])).toEqual({ '2026-03-05': { minPrice: 25, highlightColor: 'lightgrey' } });
  });

  // The new reply offers 30 with places. An entry at 20 stays whole, its red colour included,
  // since 30 is not lower; one at 50 is replaced whole. A missing price counts as Infinity, so 30
  // beats it.
  it.each([
    ['keeps an earlier lower price', { minPrice: 20, highlightColor: 'red' }, { minPrice: 20, highlightColor: 'red' }],
    ['replaces a dearer entry', { minPrice: 50, highlightColor: 'red' }, { minPrice: 30, highlightColor: 'lightgrey' }],
    ['replaces an entry without a price', { highlightColor: 'red' }, { minPrice: 30, highlightColor: 'lightgrey' }],
  ])('%s of a previous reply', (_case, previous, expected) => {
    const later = [slot('2026-03-05T12:00:00.000Z', '2026-03-05T12:59:00.000Z', 30, 2)];
    const kept = { '2026-03-04': { minPrice: 5, highlightColor: 'lightgrey' } };
    // The entry of 4 March has no slot in this reply and must come through unchanged.
    expect(constructDayData(later, { ...kept, '2026-03-05': previous })).toEqual({ ...kept, '2026-03-05': expected });
  });

  it('keeps an entry when the later slots of its day have no price', () => {
    const previous = { '2026-03-07': { highlightColor: 'red' } };
    const later = [{ from: '2026-03-07T19:00:00', capacity: 6 }];
    // Without a price nothing can undercut the known entry, so it stays as it was, colour
    // included, even though the later slot has 6 places.
    expect(constructDayData(later, previous)).toEqual(previous);
  });
});

describe('days and their slots', () => {
  // The 6th comes both before and after the 5th, so order of appearance differs from date order
  // and the slots of one day are not neighbours.
  const slots = [
    slot('2026-03-06T10:00:00.000Z', '2026-03-06T10:59:00.000Z', 10),
    slot('2026-03-05T10:00:00.000Z', '2026-03-05T10:59:00.000Z', 10),
    slot('2026-03-06T12:00:00.000Z', '2026-03-06T12:59:00.000Z', 10),
  ];

  it('lists the days in order of first appearance and picks the slots of one', () => {
    expect(daysWithSlots(slots)).toEqual(['2026-03-06', '2026-03-05']);
    expect(slotsOfDay(slots, '2026-03-06')).toEqual([slots[0], slots[2]]);
  });

  it('makes the day strip over those days', () => {
    expect(presentationConfig(['2026-03-06', '2026-03-05'])).toEqual({
      mode: 'presentation-compact',
      availableDates: ['2026-03-06', '2026-03-05'],
      highlightedDates: ['2026-03-06', '2026-03-05'],
      displayDays: true,
      displayAdjacentDates: true,
    });
  });
});

describe('slot headings', () => {
  // The last row carries an offset: 10:00 at +02:00 is 08:00 in UTC, so the clock follows the
  // instant and not the digits in the text.
  it.each([
    ['2026-03-05T10:00:00.000Z', '10:00'],
    ['2026-03-05T23:59:00.000Z', '23:59'],
    ['2026-03-05T10:00:00.000+02:00', '08:00'],
  ])('utcClock reads %s as %s', (text, expected) => {
    expect(utcClock(new Date(text))).toBe(expected);
  });

  it.each(['America/New_York', 'Asia/Tokyo'])('heads an engine slot by the venue clock under %s', (zone) => {
    useTimeZone(zone);
    const from = '2026-03-05T10:00:00.000Z';
    // Proves that the zone switch took effect: the device reads 05:00 in New York and 19:00 in
    // Tokyo. On a device in UTC the next check would pass even if the heading used local time.
    expect(new Date(from).getHours()).not.toBe(10);
    expect(engineSlotHeading(slot(from, '2026-03-05T10:59:00.000Z', 10), 0)).toBe('10:00 - 11:00');
  });

  // An engine slot's end is its last minute, so one minute is added: 10:59 reads 11:00 and 23:59
  // reads 00:00. The label is joined by a no-break space, and a count of 0 adds nothing.
  it.each([
    ['a label and counted heads', { label: 'Sunset' }, 3, 'Sunset\u00a010:00 - 11:00 3'],
    ['the end over midnight', { to: '2026-03-05T23:59:00.000Z' }, 0, '10:00 - 00:00'],
    ['no end', { to: undefined }, 0, '10:00'],
  ])('engine heading with %s', (_case, extra, counted, expected) => {
    const base = slot('2026-03-05T10:00:00.000Z', '2026-03-05T10:59:00.000Z', 10);
    expect(engineSlotHeading({ ...base, ...extra }, counted)).toBe(expected);
  });

  it.each([
    ['a start alone', { from: '2026-03-05T19:30:00', label: 'Dinner' }, 0, 'Dinner\u00a019:30'],
    ['a start and an end', { from: '2026-03-05T10:00:00.000Z', to: '2026-03-05T11:30:00.000Z' }, 2, '12:00 - 13:30 2'],
  ])('vendor heading with %s, in the device zone', (_case, vendorSlot, counted, expected) => {
    // A start without an offset is local time, so 19:30 stays 19:30. The UTC instants move two
    // hours in Athens in March, 10:00 to 12:00 and 11:30 to 13:30, and no minute is added to the
    // end.
    useTimeZone('Europe/Athens');
    expect(vendorSlotHeading(vendorSlot, counted)).toBe(expected);
  });
});
