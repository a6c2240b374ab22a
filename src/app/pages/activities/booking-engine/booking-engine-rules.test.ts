/*
 * Pins the booking rules as plain input and output pairs, with no Angular set-up. Most groups are
 * tables of cases that put ordinary values beside absent or malformed ones. The request tests
 * compare serialised JSON rather than objects, so they also fix the order of the fields and which
 * of them disappear. The last groups cover what follows a golf booking: the outcome, the player
 * fields, the confirmation rows and the reminder.
 */
import {
  availabilityPathOf,
  confirmationRows,
  dayShown,
  defaultChoice,
  golfAvailabilityRequest,
  golfBooked,
  golfBookingRequest,
  golfReminder,
  morvantaRequest,
  morvantaTimes,
  playerFields,
  queryCount,
  selvaneAppointmentRequest,
  selvaneAvailabilityRequest,
  stayRange,
  variantOf,
  withTimeLabels,
} from './booking-engine-rules';

/**
 * Serialising drops keys whose value is undefined but keeps those that are null, a difference
 * toEqual would not show for undefined.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('variantOf', () => {
  // The fifth address contains two mount names; selvane wins because it comes first in the lookup
  // order, not because of its position in the path.
  it.each([
    ['/tabs/home/selvane-spa', 'selvane'],
    ['/tabs/home/golf-manager/details?facilityName=Olive%20Links', 'golf'],
    ['/tabs/home/morvanta/details', 'morvanta'],
    // The path decides in its own order, whatever the query says.
    ['/tabs/home/morvanta?x=selvane-spa', 'morvanta'],
    ['/tabs/home/golf-manager-selvane-spa', 'selvane'],
    ['/tabs/home/spa', null],
  ])('%s is %s', (url, variant) => {
    expect(variantOf(url)).toBe(variant);
  });

  // Covers a query after the last segment and a trailing slash, both of which have to go together
  // with "/details".
  it.each([
    ['/tabs/home/golf-manager/details?idResource=7', '/tabs/home/golf-manager'],
    ['/tabs/home/morvanta/details/', '/tabs/home/morvanta'],
  ])('the first step of %s is %s', (url, path) => {
    expect(availabilityPathOf(url)).toBe(path);
  });
});

describe('stayRange and queryCount', () => {
  it('bounds the calendar by check-in and check-out; no stay, no bounds', () => {
    // Months count from 0 in the Date constructor, so 11 is December and 0 is January; the stay
    // runs across the new year.
    const guest = {
      activeRoomReservation: { checkInDate: new Date(2026, 11, 27), checkOutDate: new Date(2027, 0, 3) },
    };
    expect(stayRange(guest)).toEqual({ min: '2026-12-27', max: '2027-01-03' });
    expect(stayRange({})).toEqual({ min: undefined, max: undefined });
  });

  // "0" has to stay a number, distinct from the undefined of a missing or blank value, because the
  // availability page writes any defined count to its form.
  it.each([
    ['3', 3],
    ['0', 0],
    [null, undefined],
    ['', undefined],
    ['two', undefined],
    ['2.5', undefined],
  ])('guests %j reads as %j', (text, count) => {
    expect(queryCount(text)).toBe(count);
  });
});

describe('bookable times', () => {
  // The clock is cut out by position, so a "T" and a blank between day and time have to give the
  // same label.
  it('labels each entry with the HH:mm of its date-time and numbers it from "0"', () => {
    const times = withTimeLabels(
      [
        { localizedDateFromTime: '2026-12-30T09:30:00', room: 'A' },
        { localizedDateFromTime: '2026-12-30 14:05:00', room: 'B' },
      ],
      'localizedDateFromTime',
    );
    expect(times).toEqual([
      { localizedDateFromTime: '2026-12-30T09:30:00', room: 'A', timeLabel: '09:30', index: '0' },
      { localizedDateFromTime: '2026-12-30 14:05:00', room: 'B', timeLabel: '14:05', index: '1' },
    ]);
  });

  // Every row is an argument list, so the last one passes an empty array as the reply.
  it.each([[undefined], [null], [{}], [[]]])('a reply of %j gives no times', (reply) => {
    expect(withTimeLabels(reply, 'date')).toEqual([]);
  });

  // The entry without a StartTimeLabel is dropped, leaving two times out of three, and each label
  // doubles as the index.
  it('Morvanta times are their start labels, for the tile and the value alike', () => {
    const reply = { data: { AvailableStartTimes: [{ StartTimeLabel: '10:00' }, {}, { StartTimeLabel: '11:30' }] } };
    expect(morvantaTimes(reply).map(({ timeLabel, index }) => [timeLabel, index])).toEqual([
      ['10:00', '10:00'],
      ['11:30', '11:30'],
    ]);
    expect(morvantaTimes({ data: {} })).toEqual([]);
  });

  // With two flagged entries the first one, id 2, wins. The text "true" does not count as a flag.
  it.each([
    [[{ id: 1 }, { id: 2, defaultSelection: true }, { id: 3, defaultSelection: true }], 2],
    [[{ id: 1, defaultSelection: 'true' }], undefined],
    [null, undefined],
  ])('the default of %j is %j', (list, id) => {
    expect(defaultChoice(list)?.id).toBe(id);
  });
});

describe('request records', () => {
  // Shared by the spa tests; its period id 4 reappears as timePeriodId in one request and periodId
  // in the other.
  const selvane = {
    guests: 2,
    date: '2026-12-30 09:00',
    selectedDate: '2026-12-30',
    timePeriod: 4,
    timePeriodName: 'Morning',
  };

  it('spa availability: fixed service and revenue centre, in field order', () => {
    expect(json(selvaneAvailabilityRequest(selvane))).toBe(
      '{"date":"2026-12-30 09:00","serviceId":1,"revenueCenterId":6,"timePeriodId":4,"numberOfPeople":2}',
    );
  });

  // Only the opening of the body is compared, since the rest depends on the case. With no defaults
  // both ids are undefined and vanish, so the body starts at periodId.
  it.each([
    ['notes typed', { stage: { id: 9 }, gender: { id: 2 } }, 'Quiet room', '{"stageId":9,"periodId":4,"genderId":2,'],
    ['blank notes left out', { stage: { id: 9 }, gender: { id: 2 } }, '  ', '{"stageId":9,"periodId":4,"genderId":2,'],
    ['defaults not arrived', {}, '', '{"periodId":4,'],
  ])('spa appointment, %s', (_, defaults, notes, opening) => {
    const time = { localizedDateFromTime: '2026-12-30T09:30:00', timeLabel: '09:30', index: '0' };
    const body = json(selvaneAppointmentRequest(selvane, time, defaults, notes));
    expect(body.startsWith(opening)).toBe(true);
    // The chosen time travels whole, including the timeLabel and index added for display.
    expect(body).toContain(`"availability":${json(time)}`);
    expect(body.includes('"comments"')).toBe(notes.trim() !== '');
  });

  // The guest count 3 becomes slots and the second argument becomes hotelId; both happen to be 3
  // here.
  it('golf availability: the day at 10:00, the resource as text, no resource type', () => {
    const request = golfAvailabilityRequest({ guests: 3, idResource: '7', selectedDate: '2026-12-30' }, 3);
    expect(json(request)).toBe('{"date":"2026-12-30 10:00","slots":3,"idResource":"7","hotelId":3}');
  });

  // The second type differs in each field, so any value taken from it would show up. The ids go in
  // as text and have to come out as numbers.
  it('golf booking: one reservation per field on the first type, numbers for ids, untouched names null', () => {
    const time = {
      date: '2026-12-30 09:10:00',
      types: [
        { idType: '12', start: '2026-12-30 09:10:00', idResource: '7' },
        { idType: '99', start: 'other', idResource: '1' },
      ],
    };
    // The round trip through JSON shows that the third player's null name is really sent and not
    // dropped.
    const body = JSON.parse(json(golfBookingRequest(3, 41, time, ['Eleni Papadaki', 'Nikos', null])));
    expect(Object.keys(body)).toEqual(['hotelId', 'mobileUserId', 'reservations']);
    expect(body.reservations).toEqual([
      { idType: 12, start: '2026-12-30 09:10:00', idResource: 7, name: 'Eleni Papadaki' },
      { idType: 12, start: '2026-12-30 09:10:00', idResource: 7, name: 'Nikos' },
      { idType: 12, start: '2026-12-30 09:10:00', idResource: 7, name: null },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body.reservations[0])).toEqual(['idType', 'start', 'idResource', 'name']);
  });

  // Without a stay the reservationId key is absent rather than null, and empty notes likewise
  // leave no key.
  it.each([
    [
      'availability with a stay',
      { activeRoomReservation: { id: 55 } },
      undefined,
      '{"date":"2026-12-30","reservationId":55,"treatmentId":8}',
    ],
    ['availability without a stay', {}, undefined, '{"date":"2026-12-30","treatmentId":8}'],
    [
      'booking with notes',
      { activeRoomReservation: { id: 55 } },
      { timeSlot: '10:00', notes: 'Lavender' },
      '{"date":"2026-12-30","reservationId":55,"treatmentId":8,"notes":"Lavender","timeSlot":"10:00"}',
    ],
    [
      'booking without notes',
      { activeRoomReservation: { id: 55 } },
      { timeSlot: '10:00', notes: '' },
      '{"date":"2026-12-30","reservationId":55,"treatmentId":8,"timeSlot":"10:00"}',
    ],
  ])('Morvanta %s', (_, guest, booking, body) => {
    expect(json(morvantaRequest({ selectedDate: '2026-12-30', treatmentId: 8 }, guest, booking))).toBe(body);
  });
});

describe('golf outcome and players', () => {
  // Only the number 200 counts: the text "200" and another success code such as 201 are both
  // refused.
  it.each([
    [{ responseStatus: 200 }, true],
    [{ responseStatus: '200' }, false],
    [{ responseStatus: 201 }, false],
    [{}, false],
    [null, false],
  ])('%j booked: %s', (reply, booked) => {
    // The cast lets replies of the wrong shape reach the typed parameter.
    expect(golfBooked(reply as never)).toBe(booked);
  });

  // Six players are cut to four fields, and none give an empty list rather than a lone field for
  // the guest.
  it.each([
    [3, ['Eleni Papadaki', null, null]],
    [1, ['Eleni Papadaki']],
    [6, ['Eleni Papadaki', null, null, null]],
    [0, []],
  ])('%i players give the fields %j', (players, fields) => {
    expect(playerFields({ firstName: 'Eleni', lastName: 'Papadaki' }, players)).toEqual(fields);
  });
});

describe('confirmation', () => {
  // Both reservations share e-mail and start but differ in reference, so the rows show that
  // GM-1001, the first, is used.
  const booking = {
    restaurant: 'Olive Links',
    reservations: [
      { email: 'eleni.papadaki@example.com', reference: 'GM-1001', start: '2026-12-30 09:10:00', name: 'Eleni' },
      { email: 'eleni.papadaki@example.com', reference: 'GM-1002', start: '2026-12-30 09:10:00', name: 'Nikos' },
    ],
  };

  it('shows the first reservation, then one row per player', () => {
    expect(confirmationRows(booking)).toEqual([
      { label: 'E-mail:', text: 'eleni.papadaki@example.com' },
      { label: 'Booking reference:', text: 'GM-1001' },
      { label: 'Date:', text: 'Wed. 30 Dec. 2026 09:10 AM' },
      { label: 'Player 1:', text: 'Eleni' },
      { label: 'Player 2:', text: 'Nikos' },
    ]);
  });

  // No data, a missing list and an empty list all have to end in no rows.
  it.each([[null], [{ restaurant: 'Olive Links' }], [{ reservations: [] }]])('%j has no rows', (data) => {
    expect(confirmationRows(data)).toEqual([]);
  });

  // The expected Date is built from local parts, so the start has to be read as local time. "soon"
  // cannot be read as a date, so it gives no reminder even with a name present.
  it('reminds of the first start under the booking name; without either there is nothing to remind of', () => {
    expect(golfReminder(booking)).toEqual({ start: new Date(2026, 11, 30, 9, 10), title: 'Olive Links' });
    expect(golfReminder({ reservations: booking.reservations })).toBeNull();
    expect(golfReminder({ restaurant: 'Olive Links', reservations: [{ start: 'soon' }] })).toBeNull();
  });

  it('shows a day in full', () => {
    expect(dayShown('2026-12-30')).toBe('Wednesday 30 Dec 2026');
  });
});
