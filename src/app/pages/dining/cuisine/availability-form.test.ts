/*
 * These tests pin the pure rules of the table booking form, which take plain values plus a clock
 * passed in as `now` and give back layouts, counts, bounds and query objects. Most are tables of
 * cases, each row pairing an input with the exact result. The day bounds run on local dates and
 * the reservation cap on UTC instants, so each group fixes its own `now`. Guests are partial
 * objects cast to `LoggedUser`, holding just the fields that the rule under test reads.
 */
import type { LoggedUser } from '../../../core/auth/logged-user';
import {
  IHOST_RESTAURANT,
  KETRINO_RESTAURANT,
  TIME_WHEEL_HOURS,
  capCheckApplies,
  capRedirect,
  countOf,
  dayBounds,
  detailsQueryParams,
  extraRoomPaxOf,
  futureReservationsCount,
  hasRoom,
  isCapExempt,
  partyLayout,
  roomPaxOf,
  roomTotals,
  wheelTime,
} from './availability-form';

/**
 * Takes the month as people write it and shifts it to the zero-based month of `Date`: local(2024,
 * 5, 1, 10) is 1 May at 10:00 in the zone of the machine.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('availability form rules', () => {
  // The room restriction is tested before the adults-and-children flag, so a build with both set
  // gets 'rooms'.
  it.each([
    [{}, 'threeCounters'],
    [{ ketrinoAdultsChildren: true }, 'adultsChildren'],
    [{ ketrinoRoomRestrictPax: true, ketrinoAdultsChildren: true }, 'rooms'],
    [{ ketrinoRoomRestrictPax: true }, 'rooms'],
  ])('lays the party out for %o as %s', (cuisine, layout) => {
    expect(partyLayout(cuisine)).toBe(layout);
  });

  // Whatever does not convert to a finite number counts as 0, so a missing field or a word like
  // 'two' cannot turn a later sum into NaN.
  it.each([
    [3, 3],
    ['4', 4],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['two', 0],
  ])('reads the count %o as %d', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // Infants have no counter of their own in the entry: 1 child and 1 infant give children 2. The
  // maxima start equal to the party, and the numeric room 214 becomes text because `hasRoom`
  // compares text.
  it('builds the own room entry with its ids and the infants among the children', () => {
    expect(
      roomPaxOf({ id: 5, room: 214, adults: 2, children: 1, infants: 1, pmsReservationId: 'P9', confirmationNo: 'C1' }),
    ).toEqual({
      roomNumber: '214',
      adults: 2,
      maxAdults: 2,
      children: 2,
      maxChildren: 2,
      reservationId: 5,
      pmsReservationId: 'P9',
      confirmationNo: 'C1',
    });
  });

  // `extraRoomPaxOf` picks named fields instead of spreading the reply. Spreading it would let the
  // id and confirmation number of another guest's stay into the booking.
  it('builds an added room entry from its party and reference, taking no ids a reply may still carry', () => {
    const reply = { room: 301, adults: 1, children: 0, infants: 1, reference: 'r-301', id: 9, confirmationNo: 'C9' };
    const entry = extraRoomPaxOf(reply);
    expect(entry).toEqual({
      roomNumber: '301',
      adults: 1,
      maxAdults: 1,
      children: 1,
      maxChildren: 1,
      reference: 'r-301',
    });
    expect(JSON.stringify(entry)).not.toMatch(/"(reservationId|pmsReservationId|confirmationNo)"/);
  });

  // Totals are 2 + 1 adults and 1 + 0 children, so 4 guests. The maxima, 3 adults in room 301,
  // play no part in the sums.
  it('sums the rooms and finds a room by its number, typed as text or number', () => {
    const rooms = [
      { roomNumber: '214', adults: 2, children: 1, maxAdults: 2, maxChildren: 1 },
      { roomNumber: '301', adults: 1, children: 0, maxAdults: 3, maxChildren: 0 },
    ];
    expect(roomTotals(rooms)).toEqual({ adults: 3, children: 1, guests: 4 });
    expect(hasRoom(rooms, 301)).toBe(true);
    expect(hasRoom(rooms, '302')).toBe(false);
  });

  describe('day bounds', () => {
    // Local time on purpose, like the stays in the table: UTC instants here could fall on another
    // calendar day depending on the machine's zone.
    const now = local(2024, 5, 1, 10);
    // The first bookable day is the later of check-in and now. For the stay in progress, 28 April
    // lies behind 1 May, so `min` becomes 1 May. One missing end of the stay removes both bounds,
    // not just its own.
    it.each([
      ['check-in tomorrow', local(2024, 5, 2, 15), local(2024, 5, 6, 11), { min: '2024-05-02', max: '2024-05-06' }],
      ['stay in progress', local(2024, 4, 28, 15), local(2024, 5, 3, 11), { min: '2024-05-01', max: '2024-05-03' }],
      ['server texts', '2024-05-03 15:00', '2024-05-05 11:00', { min: '2024-05-03', max: '2024-05-05' }],
      ['no check-out', local(2024, 5, 2), undefined, {}],
    ])('%s', (_case, checkInDate, checkOutDate, bounds) => {
      expect(dayBounds({ checkInDate, checkOutDate }, now)).toEqual(bounds);
    });

    it('has none without a stay', () => {
      expect(dayBounds(null, now)).toEqual({});
    });
  });

  describe('reservation cap', () => {
    const now = new Date('2024-05-01T10:00:00Z');

    // Each entry is reduced to its first ten characters and read as UTC midnight. At 10:00 on 1
    // May that day's midnight has passed, so the 21:00 table is not counted; 2 May and 10 June
    // are. The entry without a date and 'soon' parse to NaN and drop out, leaving 2.
    it('counts only days whose UTC midnight is still ahead', () => {
      const entries = [
        { dateTime: '2024-05-01T21:00:00Z' },
        { dateTime: '2024-05-02T19:30:00Z' },
        { dateTime: '2024-04-30T20:00:00Z' },
        { dateTime: '2024-06-10 20:00' },
        {},
        { dateTime: 'soon' },
      ];
      expect(futureReservationsCount(entries, now)).toBe(2);
      expect(futureReservationsCount(null, now)).toBe(0);
    });

    const upcoming = { checkInDate: new Date('2024-05-04T15:00:00Z'), checkOutDate: new Date('2024-05-08T11:00:00Z') };
    const cuisine = { fetchHistoryForReservationsCount: true };
    // The check needs the build's setting and a check-in still ahead of `now`. A stay that has
    // begun, is missing or has an unreadable check-in gives false, so in doubt the cap is not
    // applied.
    it.each([
      ['before check-in', { activeRoomReservation: upcoming }, cuisine, true],
      ['the check is off', { activeRoomReservation: upcoming }, {}, false],
      [
        'check-in passed',
        { activeRoomReservation: { ...upcoming, checkInDate: new Date('2024-04-30T15:00:00Z') } },
        cuisine,
        false,
      ],
      ['no stay', {}, cuisine, false],
      ['unreadable check-in', { activeRoomReservation: { ...upcoming, checkInDate: 'later' } }, cuisine, false],
    ])('applies %s: %s', (_case, guest, settings, applies) => {
      expect(capCheckApplies(guest as LoggedUser, now, settings)).toBe(applies);
    });

    const global = { enableReservationsExclusion: true, suiteCollectionRoomCodes: ['STE', 'VIL'] };
    // The exclusion switch is read first, and without it even a suite guest is not exempt. After
    // that either ground is enough, a listed room code or a top loyalty level. Levels match by
    // exact case, so 'gold' fails, and a missing code list counts as an empty one.
    it.each([
      ['a suite room type', { activeRoomReservation: { roomTypeCode: 'VIL' } }, global, true],
      ['a plain room type', { activeRoomReservation: { roomTypeCode: 'DBL' } }, global, false],
      ['GOLD loyalty', { externalLoyalty: { level: 'GOLD' } }, global, true],
      ['BLACK_VIP loyalty', { externalLoyalty: { level: 'BLACK_VIP' } }, global, true],
      ['a lower case level', { externalLoyalty: { level: 'gold' } }, global, false],
      ['SILVER loyalty', { externalLoyalty: { level: 'SILVER' } }, global, false],
      [
        'the exclusion off',
        { activeRoomReservation: { roomTypeCode: 'VIL' } },
        { ...global, enableReservationsExclusion: false },
        false,
      ],
      [
        'no code list',
        { activeRoomReservation: { roomTypeCode: 'VIL' } },
        { enableReservationsExclusion: true },
        false,
      ],
    ])('exempts %s: %s', (_case, guest, settings, exempt) => {
      expect(isCapExempt(guest as LoggedUser, settings)).toBe(exempt);
    });

    it.each([
      [{}, '/tabs/home'],
      [{ noAvailabilityRedirect: '' }, '/tabs/home'],
      [{ noAvailabilityRedirect: '/tabs/home/cuisine' }, '/tabs/home/cuisine'],
    ])('sends the alert OK of %o to %s', (source, path) => {
      expect(capRedirect(source)).toBe(path);
    });
  });

  // A mobile is added just for the iHost type and when it differs from the stored one by strict
  // comparison. With nothing stored, any typed number differs and is sent.
  it.each([
    [IHOST_RESTAURANT, '6900000001', '6900000000', { mobile: '6900000001' }],
    [IHOST_RESTAURANT, '6900000000', '6900000000', {}],
    [IHOST_RESTAURANT, '6900000001', undefined, { mobile: '6900000001' }],
    [KETRINO_RESTAURANT, '6900000001', '6900000000', {}],
    [undefined, '6900000001', '6900000000', {}],
  ])('adds to the query of a %s booking with %s typed over %s: %o', (type, typed, stored, query) => {
    expect(detailsQueryParams(type, typed, stored)).toEqual(query);
  });

  // Sixteen entries from index 0 to 15, each raised by 8, run from 8 to 23.
  it('offers the hours 8 to 23 on the time wheel', () => {
    expect(TIME_WHEEL_HOURS[0]).toBe(8);
    expect(TIME_WHEEL_HOURS.at(-1)).toBe(23);
    expect(TIME_WHEEL_HOURS).toHaveLength(16);
  });

  // The time must stand at the start or right after a 'T'. In the dated value that gives 08:00 as
  // written, with no zone conversion, and the +03:00 offset is not mistaken for a time. An array
  // gives its first value.
  it.each([
    ['19:30', '19:30'],
    ['2024-05-01T08:00:00+03:00', '08:00'],
    [['20:30'], '20:30'],
    [null, null],
    ['later', null],
  ])('reads the wheel value %o as %o', (value, time) => {
    expect(wheelTime(value)).toBe(time);
  });
});
