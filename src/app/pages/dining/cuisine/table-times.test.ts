/*
 * Checks the functions that turn availability replies, a booking draft and the guest into times,
 * request bodies and confirmation data. Ketrino bodies are compared after a JSON round trip and
 * iHost bookings through toJSON, so the expectations describe what is sent. Fixtures are built
 * once per group and shared by its cases, so a case that needs other values spreads a copy and
 * leaves the original alone. Their numbers differ on purpose, so that a value taken from the wrong
 * source shows up.
 */
import type { KetrinoRestaurantAvailability } from '../../../core/api/table-records';
import type { IhostLocation } from '../../../core/integrations/integrations.models';
import { readHandOver } from './table-hand-over';
import {
  KetrinoBookingInput,
  bookingData,
  bookingFailureAlert,
  confirmationStart,
  ihostBooking,
  ihostHandOver,
  ketrinoAvailabilityRequest,
  ketrinoBooking,
  ketrinoTimes,
  locationLabel,
  locationTimes,
  offeredLocations,
} from './table-times';

/**
 * The number goes into each id except restaurantId, so an assertion on resort-2 or rule-2 proves
 * which entry was used.
 */
const entry = (id: number, times: [string, boolean][]): KetrinoRestaurantAvailability => ({
  restaurantId: 12,
  resortId: `resort-${id}`,
  areaId: `area-${id}`,
  servingPeriodId: `period-${id}`,
  ruleId: `rule-${id}`,
  sittings: times.map(([time, available]) => ({ time, available })),
});

describe('ketrinoTimes', () => {
  it('offers the available sittings as clock text in order, keeps equal times, and takes the last entry', () => {
    // The times are out of order and 18:00 is not available, so both the sorting and the filter
    // have something to do.
    const first = entry(1, [
      ['2024-05-01T21:00:00', true],
      ['2024-05-01T19:30:00', true],
      ['2024-05-01T18:00:00', false],
    ]);
    // The Z on 20:15 must not shift the time: the clock text is cut from the string and never
    // converted, in whatever time zone the test runs.
    const second = entry(2, [
      ['2024-05-01T20:15:00Z', true],
      ['2024-05-01T19:30:00', true],
    ]);
    const { times, restaurant } = ketrinoTimes([first, second]);
    // Both entries offer 19:30 and both copies stay; removing duplicates would fail here.
    expect(times).toEqual(['19:30', '19:30', '20:15', '21:00']);
    // toBe asks for the same object, because the booking later reads its ids from this entry.
    expect(restaurant).toBe(second);
  });

  it('names no restaurant for an empty list', () => {
    expect(ketrinoTimes([])).toEqual({ times: [], restaurant: undefined });
  });
});

describe('ketrinoAvailabilityRequest', () => {
  // The party of 3 is 2 adults and 1 child, so the adults count shows which branch ran. The
  // restaurant id is text here and must arrive as the number 12.
  const draft = { date: '2024-05-01', guests: 3, adults: 2, children: 1, restaurantId: '12' };

  it.each([
    [
      'the whole party as adults',
      {},
      { date: '2024-05-01 15:48:00', adults: 3, roomReservationId: 7, restaurantIds: [12] },
    ],
    [
      'adults and children apart, with serving periods',
      { ketrinoAdultsChildren: true, servingPeriodsArray: [4, 5] },
      {
        date: '2024-05-01 15:48:00',
        adults: 2,
        children: 1,
        roomReservationId: 7,
        restaurantIds: [12],
        servingPeriodIds: [4, 5],
      },
    ],
  ])('sends %s', (_, cuisine, body) => {
    // JSON.stringify drops undefined members, so the first case also shows that children and
    // servingPeriodIds are not sent.
    expect(JSON.parse(JSON.stringify(ketrinoAvailabilityRequest(draft, 7, cuisine)))).toEqual(body);
  });
});

describe('ketrinoBooking', () => {
  // The draft's own name x must give way to the guest's. Its guests count, 4, differs from both 2
  // adults and 2 + 1, so a quick search can be told from a normal booking.
  const data = bookingData(
    { date: '2024-05-01', guests: 4, adults: 2, children: 1, restaurantId: '12', restaurant: 'Thalassa', name: 'x' },
    { id: 40, firstName: 'Eleni', lastName: 'Papadaki' },
  );
  // The entry has no sittings because the booking takes only ids from it; the time comes in
  // separately.
  const base: Omit<KetrinoBookingInput, 'quickSearch'> = {
    data,
    restaurant: entry(2, []),
    time: '19:30',
    notes: '',
    stayId: 7,
    rooms: [],
    cuisine: {},
  };
  // Later spreads win: quickSearch is false unless the case sets it, and the case's input replaces
  // the base values.
  const body = (input: Partial<KetrinoBookingInput>) =>
    JSON.parse(JSON.stringify(ketrinoBooking({ quickSearch: false, ...base, ...input }))) as Record<string, unknown>;

  // The whole body is compared, so a comments or extraRooms member would fail this case.
  it('books the sitting with the guest names, status 1 and no comments without notes', () => {
    expect(body({})).toEqual({
      resortId: 'resort-2',
      restaurantId: 12,
      areaId: 'area-2',
      servingPeriodId: 'period-2',
      adults: 2,
      children: 1,
      dateTime: '2024-05-01T19:30:00Z',
      name: 'Eleni Papadaki',
      ruleId: 'rule-2',
      status: 1,
      roomReservationId: 7,
      mobileUserId: 40,
      restaurantName: 'Thalassa',
    });
  });

  it.each([
    ['a quick search books the whole party as adults', { quickSearch: true }, { adults: 4 }],
    ['notes go as comments', { notes: 'Window table' }, { comments: 'Window table' }],
  ])('%s', (_, input, expected) => {
    expect(body(input)).toMatchObject(expected);
  });

  // The first room is the guest's own: its 1 adult and 0 children replace the 2 and 1 of the
  // draft.
  it('books the own room and sends each added room by its reference alone, without ids of its stay', () => {
    const own = { roomNumber: '214', adults: 1, children: 0, maxAdults: 2, maxChildren: 1, reservationId: 7 };
    // This is exactly what must be sent; the stay's ids are added only to the input below, so they
    // have to be stripped.
    const added = { roomNumber: '215', adults: 2, children: 1, maxAdults: 2, maxChildren: 1, reference: 'r-215' };
    const sent = body({
      cuisine: { ketrinoRoomRestrictPax: true },
      rooms: [own, { ...added, reservationId: 2150, pmsReservationId: 'P-215', confirmationNo: 'C-215' }],
    });
    expect(sent).toMatchObject({ adults: 1, children: 0, roomReservationId: 7 });
    expect(sent['extraRooms']).toEqual([added]);
  });

  // An undefined count stays undefined through numberOf and JSON then omits it; a 0 would claim
  // that there are no children.
  it('leaves out a child count the draft does not hold', () => {
    expect(body({ data: { ...data, children: undefined } })).not.toHaveProperty('children');
  });
});

describe('iHost locations', () => {
  // 20:00 stands before 19:00 to show that the reply's order is kept, and 21:00 is there to be
  // filtered out.
  const slots = [
    { time: '20:00', available: true, tableName: 'T2' },
    { time: '19:00', available: true, tableName: 'T1' },
    { time: '21:00', available: false, tableName: 'T3' },
  ];
  // Locations 3, 4 and 5 each fall out for a reason of their own: hidden, an empty slot list, no
  // slot list.
  const list: IhostLocation[] = [
    { id: 1, name: '{"en":"Terrace","gr":"Βεράντα"}', slots },
    { id: 2, name: '{"en":"Garden"}', slots },
    { id: 3, name: '{"en":"Private"}', hidden: true, slots },
    { id: 4, name: '{"en":"Bar"}', slots: [] },
    { id: 5, name: '{"en":"Cellar"}' },
  ];

  it('offers visible locations with slots, labelled in the language or else in English', () => {
    expect(offeredLocations(list, 'gr').map((l) => [l.id, l.locLabel])).toEqual([
      [1, 'Βεράντα'],
      [2, 'Garden'],
    ]);
  });

  // An empty translation falls back to English, plain text is shown unchanged, and a missing name
  // gives an empty label.
  it.each([
    ['{"en":"Terrace","gr":""}', 'gr', 'Terrace'],
    ['Terrace', 'en', 'Terrace'],
    [undefined, 'en', ''],
  ])('labels %s in %s as %s', (name, language, label) => {
    expect(locationLabel(name, language)).toBe(label);
  });

  it("offers a location's available slot times in the reply's order", () => {
    expect(locationTimes(list[0])).toEqual(['20:00', '19:00']);
    expect(locationTimes(list[4])).toEqual([]);
  });

  const guest = { id: 40, firstName: 'Eleni', lastName: 'Papadaki', email: 'e@example.com', mobile: '690' };
  const draft = { date: '2024-05-01', guests: 2, restaurantId: '31' };
  // A null mobile stands for nothing typed, so the guest's stored 690 is used; the skipped case
  // passes 699 and expects that instead.
  const booking = (byPassLocation: boolean, mobile: string | null = null) =>
    ihostBooking({ guest, draft, time: '19:00', notes: '', mobile, language: 'en', location: list[0], byPassLocation });

  it('books the chosen location and its table unless the location choice is skipped', () => {
    // 19:00 is the second slot, so T1 proves that the table is found by its time and not by its
    // position.
    expect(booking(false).toJSON()).toMatchObject({ tableName: 'T1', categoryInfo: list[0] });
    const skipped = booking(true, '699').toJSON();
    expect(skipped).toEqual({
      duration: 120,
      externalId: 40,
      email: 'e@example.com',
      firstName: 'Eleni',
      lastName: 'Papadaki',
      phone: '699',
      selectedTime: '2024-05-01 19:00:00',
      covers: 2,
      restaurantId: 31,
      language: 'en',
    });
    expect(ihostHandOver(booking(true))).toEqual({
      name: 'Eleni',
      surname: 'Papadaki',
      guests: 2,
      date: '2024-05-01 19:00:00',
    });
  });
});

describe('bookingFailureAlert', () => {
  // Only the 400 shows the server's text; a 500 with a message and a body that is plain text both
  // get the general alert.
  it.each([
    [
      { statusCode: 400, message: 'Fully booked' },
      { header: 'Thalassa', message: 'Fully booked' },
    ],
    [
      { statusCode: 500, message: 'Boom' },
      { header: 'An error occurred', message: expect.any(String) },
    ],
    ['Bad Gateway', { header: 'An error occurred', message: expect.any(String) }],
  ])('for %j shows %j', (body, alert) => {
    expect(bookingFailureAlert(body, 'Thalassa')).toEqual(alert);
  });
});

describe('confirmation record', () => {
  // Months count from 0, so 4 is May. Local midnight matches the local day that confirmationStart
  // works out, in whatever zone the test runs.
  const may1 = new Date(2024, 4, 1).getTime();

  // The third record has the shape of an iHost hand-over: a date text but no timestamp and no
  // separate time, hence no start.
  it.each([
    [{ dateTimestamp: may1, time: '19:30' }, '2024-05-01 19:30'],
    [{ dateTimestamp: may1 }, null],
    [{ date: '2024-05-01 19:30:00' }, null],
    [null, null],
  ])('starts %j at %s', (record, start) => {
    expect(confirmationStart(record)).toBe(start);
  });

  // JSON that parses to a list is refused just like text that does not parse, since a record has
  // to be an object.
  it.each([
    [{ data: '{"restaurant":"Thalassa"}' }, { restaurant: 'Thalassa' }],
    [{ data: 'not json' }, null],
    [{ data: '[1]' }, null],
    [{ navigationId: 3 }, null],
    [null, null],
  ])('reads the state %j as %j', (state, record) => {
    expect(readHandOver(state)).toEqual(record);
  });
});
