import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST' | 'PATCH';

/**
 * Returns the status with the parsed body and checks neither, since refusals go through it as
 * well. Without a token the call is made as a visitor who is not signed in.
 */
async function request(method: Method, path: string, options: { token?: string; body?: unknown } = {}) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, options);
  return { status: response.statusCode, body: response.json() as Body };
}

/** Calls as Eleni Papadaki (guest 1, staying at hotel 3). */
async function asEleni() {
  const token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
  return (method: Method, path: string, body?: unknown) => request(method, path, { token, body });
}

const ELENI_EMAIL = 'eleni.papadaki@example.com';
const GIORGOS_EMAIL = 'giorgos.antoniou@example.com';

/**
 * The token is bound into the returned function, so a test can hold one such function for each
 * guest and let them compete for the same slot.
 */
async function asGuest(email: string) {
  const token = String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
  return (method: Method, path: string, body?: unknown) => request(method, path, { token, body });
}
/**
 * The app address that payment pages may return to. Orders that name another host are refused or
 * sent back elsewhere.
 */
const APP = 'http://127.0.0.1:8200';

describe('guest-only vendor calls', () => {
  // The paths and bodies already name guest 1, so a 401 shows that naming a guest does not replace
  // signing in.
  it.each<[Method, string, unknown]>([
    ['POST', '/mindbody/reservations', { loggedInUserId: 1, date: '2050-01-01', hotelId: 3 }],
    ['GET', `/aleno/reservations/${encodeURIComponent(ELENI_EMAIL)}`, undefined],
    ['GET', `/triparound/reservations/${encodeURIComponent(ELENI_EMAIL)}/3`, undefined],
    ['GET', '/i-host/reservations/1', undefined],
    ['GET', '/brevanta-api/bookings/1/VLM/history', undefined],
    ['GET', '/morvanta-spa/bookings/1/history', undefined],
    ['POST', '/customers/bookings/booking/cancel', { loggedInGuestId: 1, bookingId: '5001' }],
  ])('%s %s needs a signed-in guest', async (method, path, body) => {
    expect((await request(method, path, { body })).status).toBe(401);
  });

  // The caller is guest 1 and every row names someone else, by id or by e-mail address, in the
  // path or in the body. The server has to compare that with the guest of the token; trusting the
  // request would hand out another guest's bookings.
  it.each<[Method, string, unknown]>([
    ['POST', '/mindbody/reservations', { loggedInUserId: 2, date: '2050-01-01', hotelId: 3 }],
    ['GET', `/aleno/reservations/${encodeURIComponent('dimitris.karras@example.org')}`, undefined],
    ['GET', `/triparound/reservations/${encodeURIComponent('dimitris.karras@example.org')}/3`, undefined],
    ['GET', '/i-host/reservations/2', undefined],
    ['GET', '/brevanta-api/bookings/2/VLM/history', undefined],
    ['PATCH', '/brevanta-api/bookings/2/VLM/BR-88120/cancel', {}],
    ['GET', '/morvanta-spa/bookings/2/history', undefined],
  ])('%s %s of another guest is refused', async (method, path, body) => {
    const as = await asEleni();
    expect((await as(method, path, body)).status).toBe(403);
  });
});

describe('booking lists', () => {
  it('lists the guest’s MindBody appointments with their staff, cancelled ones left out', async () => {
    const as = await asEleni();
    const reply = await as('POST', '/mindbody/reservations', { loggedInUserId: 1, date: '2050-01-01', hotelId: 3 });
    expect(reply.status).toBe(200);
    // The date sent lies far ahead, and still the appointments of the next two days are listed, so
    // it does not pick a single day. Comparing the whole list is what shows that nothing cancelled
    // is in it.
    expect(reply.body['data']).toEqual([
      {
        AppointmentID: 71,
        Name: 'Private yoga on the terrace',
        StartDateTime: `${day(1)}T09:00:00`,
        Staff: { Id: 8, Name: 'Anna Rigou' },
        Status: 'Booked',
      },
      {
        AppointmentID: 73,
        Name: 'Personal training',
        StartDateTime: `${day(2)}T17:00:00`,
        Staff: { Id: 9, Name: 'Petros Lianos' },
        Status: 'Booked',
      },
    ]);
  });

  // The address in the path is checked against the signed-in guest without regard to letter case,
  // and the reservations found must be the same for both spellings.
  it.each([
    ['as written', GIORGOS_EMAIL],
    ['in other letter case', 'Giorgos.Antoniou@Example.COM'],
  ])('lists Aleno reservations by the guest’s e-mail address %s', async (_name, email) => {
    const as = await asGuest(GIORGOS_EMAIL);
    const reply = await as('GET', `/aleno/reservations/${encodeURIComponent(email)}`);
    // Unlike the MindBody list, this one keeps cancelled and waiting entries. It is not sorted by
    // date either: tomorrow comes before yesterday.
    expect(reply.body['data']).toEqual([
      {
        reservationId: 'AL-20931',
        restaurantName: 'Ammos Beach Restaurant',
        selectedDate: `${day(1)} 20:30`,
        persons: 3,
        status: 'reserved',
      },
      {
        reservationId: 'AL-20876',
        restaurantName: 'Ammos Beach Restaurant',
        selectedDate: `${day(-1)} 21:00`,
        persons: 2,
        status: 'canceled',
      },
      {
        reservationId: 'AL-20958',
        restaurantName: 'Ammos Beach Restaurant',
        selectedDate: `${day(3)} 21:00`,
        persons: 4,
        status: 'waiting_list',
      },
    ]);
  });

  it('answers Eleni, who has no Aleno reservation, with an empty list', async () => {
    const as = await asEleni();
    const reply = await as('GET', `/aleno/reservations/${encodeURIComponent(ELENI_EMAIL)}`);
    // Having no reservation is a normal answer, a 200 with an empty list and not a 404.
    expect(reply).toMatchObject({ status: 200, body: { data: [] } });
  });

  it('lists TripAround bookings of the address at the hotel asked for only', async () => {
    const as = await asEleni();
    const atNaxos = await as('GET', `/triparound/reservations/${encodeURIComponent(ELENI_EMAIL)}/3`);
    const atSantorini = await as('GET', `/triparound/reservations/${encodeURIComponent(ELENI_EMAIL)}/1`);
    const orders = (reply: { body: Body }) => (reply.body['data'] as Body[]).map((order) => order['transaction_id']);
    // The same address has bookings at two hotels, and the hotel id at the end of the path
    // separates them.
    expect(orders(atNaxos)).toEqual(['TA-5521', 'TA-5517', 'TA-5509', 'TA-5526']);
    expect(orders(atSantorini)).toEqual(['TA-5408']);
    // This provider writes dates with the day first, so the year-month-day text of the helper is
    // split at its dashes and turned round.
    const dayMonthYear = (text: string) => text.split('-').reverse().join('-');
    expect((atNaxos.body['data'] as Body[])[0]).toEqual({
      transaction_id: 'TA-5521',
      product: { name: 'Transfer to Naxos airport' },
      bookings: [
        { id: 'TA-5521-1', date: dayMonthYear(day(3)), time: '09:15:00', persons: 3, flag: { name: 'Confirmed' } },
      ],
    });
  });

  // Each address holds a character with a meaning of its own in a URL: a bare slash would split
  // the path and a bare hash would end it. The expected 403 shows that the address reached the
  // guest check in one piece; a broken path would not get that far.
  it.each(['a+b@example.com', 'a/b@example.com', 'a#b@example.com'])(
    'reads an encoded address %s as one path piece and refuses it as not the guest’s',
    async (email) => {
      const as = await asEleni();
      expect((await as('GET', `/aleno/reservations/${encodeURIComponent(email)}`)).status).toBe(403);
      expect((await as('GET', `/triparound/reservations/${encodeURIComponent(email)}/3`)).status).toBe(403);
    },
  );

  it('serves a guest whose address has a plus sign through the encoded path', async () => {
    // Changes the live store before the sign-in, because the login already uses the new address.
    // The reset after the test is relied on to undo it.
    const guest = apps.ctx.store.accounts.guests.find((entry) => entry.email === GIORGOS_EMAIL)!;
    guest.email = 'giorgos+naxos@example.com';
    // Only the first reservation moves to the new address. The guest's other two stay under the
    // old one, so exactly one is expected below.
    apps.ctx.store.vendors.alenoReservations[0].email = 'giorgos+naxos@example.com';
    const as = await (async () => {
      const token = String((await emailLogin(apps.guest, 'giorgos+naxos@example.com', DEMO_PASSWORD))['accessToken']);
      return (path: string) => request('GET', path, { token });
    })();
    const reply = await as(`/aleno/reservations/${encodeURIComponent('giorgos+naxos@example.com')}`);
    expect(reply.status).toBe(200);
    expect((reply.body['data'] as Body[]).map((booking) => booking['reservationId'])).toEqual(['AL-20931']);
  });

  it('gives the Brevanta history with server date texts, and an empty list for another origin', async () => {
    const as = await asEleni();
    const history = await as('GET', '/brevanta-api/bookings/1/VLM/history');
    expect(history.body['data']).toEqual([
      expect.objectContaining({ bookingId: 'BR-88120', humanReadableDateTime: `${day(-2)} 15:00` }),
      expect.objectContaining({ bookingId: 'BR-90433', humanReadableDateTime: `${day(40)} 15:00` }),
    ]);
    // The origin code is part of the lookup. One without bookings gives an empty list, not an
    // error.
    expect((await as('GET', '/brevanta-api/bookings/1/OTHER/history')).body['data']).toEqual([]);
  });

  it('cancels a Brevanta booking once, with an empty JSON body', async () => {
    const as = await asEleni();
    expect((await as('PATCH', '/brevanta-api/bookings/1/VLM/BR-90433/cancel', {})).status).toBe(200);
    // A repeated cancel finds nothing left to cancel and gets a 404, whereas the general
    // cancellation route tested further down answers 409.
    expect((await as('PATCH', '/brevanta-api/bookings/1/VLM/BR-90433/cancel', {})).status).toBe(404);
    const history = await as('GET', '/brevanta-api/bookings/1/VLM/history');
    // Cancelling does not remove the booking: the history keeps it with status 0.
    expect((history.body['data'] as Body[]).find((booking) => booking['bookingId'] === 'BR-90433')).toMatchObject({
      status: 0,
      statusName: 'Cancelled',
    });
  });
});

describe('MindBody booking', () => {
  const query = { loggedInUserId: 1, sessionId: 44, hotelId: 3 };

  it('offers the free times of a day and takes a booked one out', async () => {
    const as = await asEleni();
    const before = await as('POST', '/mindbody/appointments', { ...query, date: day(1) });
    // In these replies nor tells the outcome: 0 for success and 1 for a refusal with a message.
    expect(before.body['data']).toMatchObject({ nor: 0, selectedDate: day(1) });
    expect((before.body['data'] as Body)['data']).toEqual([
      {
        Staff: { ID: 8, FirstName: 'Anna', LastName: 'Rigou' },
        Location: { ID: 1 },
        available: ['08:00 ', '18:00 '],
      },
    ]);
    // The times are offered with a trailing space, as in '18:00 ', but booked without it, so the
    // server has to match the two forms.
    const booking = { ...query, locationId: 1, staffId: 8, date: day(1), timeslot: '18:00' };
    expect((await as('POST', '/mindbody/appointments/book', booking)).body['data']).toMatchObject({ nor: 0 });
    const giorgos = await asGuest(GIORGOS_EMAIL);
    // Giorgos is guest 5 and asks for the same therapist, day and time. Only the guest id changes,
    // so the refusal comes from the slot being taken.
    const theirs = { ...booking, loggedInUserId: 5 };
    expect((await giorgos('POST', '/mindbody/appointments/book', theirs)).body['data']).toMatchObject({ nor: 1 });
    const after = await as('POST', '/mindbody/appointments', { ...query, date: day(1) });
    // Two times were free and one was booked, which leaves 08:00. The refused second booking must
    // not have taken anything.
    expect(((after.body['data'] as Body)['data'] as Body[]).map((staff) => staff['available'])).toEqual([['08:00 ']]);
  });

  it.each([
    ['a past day', { ...query, date: day(-1) }],
    ['an unknown session', { ...query, sessionId: 99, date: day(1) }],
  ])('answers nor 1 with a message for %s', async (_name, body) => {
    const as = await asEleni();
    expect((await as('POST', '/mindbody/appointments', body)).body['data']).toEqual({
      nor: 1,
      message: expect.any(String),
    });
  });

  it('cancels the guest’s appointment, which then leaves the list', async () => {
    const as = await asEleni();
    const cancel = await as('POST', '/mindbody/appointments/cancel', {
      appointmentId: 71,
      loggedInUserId: 1,
      hotelId: 3,
    });
    expect(cancel.body['data']).toEqual({ message: expect.any(String) });
    const list = await as('POST', '/mindbody/reservations', { loggedInUserId: 1, date: '2050-01-01', hotelId: 3 });
    // The guest started with appointments 71 and 73, so after cancelling 71 only 73 is left.
    expect((list.body['data'] as Body[]).map((entry) => entry['AppointmentID'])).toEqual([73]);
  });
});

describe('iHost', () => {
  const availability = (dateTime: string, covers = 2) => ({
    loggedInGuestId: 1,
    restaurantId: 'IH-301',
    dateTime,
    covers,
    channel: 'ALL',
  });
  // A base body that is refused as it stands: it asks for the terrace at 20:00 in two days, which
  // an existing reservation holds. Cases that want a free table override the time, the restaurant
  // or the location.
  const booking = {
    duration: 120,
    externalId: 1,
    email: ELENI_EMAIL,
    firstName: 'Eleni',
    lastName: 'Papadaki',
    phone: '+30 694 512 3380',
    selectedTime: `${day(2)} 20:00:00`,
    covers: 2,
    notes: '',
    restaurantId: 'IH-301',
    language: 'en',
    tableName: '',
    categoryInfo: { id: 1, name: 'Terrace' },
  };

  it('gives the locations with their free slots; a booked table is no longer free', async () => {
    const as = await asEleni();
    const reply = await as('POST', '/i-host/restaurant/availability', availability(`${day(2)} 20:00`));
    const locations = reply.body['data'] as { name: string; slots: { time: string; available: boolean }[] }[];
    // The name is itself a JSON text with one entry per language, so it has to be parsed before a
    // name can be read from it.
    expect(locations.map((location) => JSON.parse(location.name)['en'])).toEqual(['Terrace', 'Indoor']);
    // Taken slots stay in the reply with available set to false, so a reader has to filter them
    // out.
    const free = (index: number) => locations[index].slots.filter((slot) => slot.available).map((slot) => slot.time);
    // The fixture reservation holds the terrace at 20:00.
    expect(free(0)).toEqual(['19:00', '19:30', '20:30', '21:00']);
    // Slots belong to their location: 20:00 is gone from the terrace but still free indoors.
    expect(free(1)).toEqual(['19:00', '20:00', '21:00']);
  });

  it('gives restaurant 31’s locations with names by language, a hidden one and one without slots', async () => {
    const as = await asEleni();
    const reply = await as('POST', '/i-host/restaurant/availability', {
      ...availability(`${day(1)} 20:00`),
      restaurantId: '31',
    });
    const locations = reply.body['data'] as { id: number; name: string; hidden: boolean; slots: Body[] }[];
    // Reduces each location to its id, names, hidden flag and number of slots. The hidden one and
    // the one without slots are sent like the others, so leaving them out is up to the reader.
    expect(
      locations.map((location) => [location.id, JSON.parse(location.name), location.hidden, location.slots.length]),
    ).toEqual([
      [11, { en: 'Sea terrace', gr: 'Βεράντα' }, false, 5],
      [12, { en: 'Garden' }, false, 2],
      [13, { en: 'Chef’s table', gr: 'Τραπέζι του σεφ' }, true, 1],
      [14, { en: 'Wine cellar', gr: 'Κάβα' }, false, 0],
    ]);
    // The request asked for 20:00, yet the first slot is 19:00: the reply covers the evening and
    // not just the time asked for.
    expect(locations[0].slots[0]).toEqual({
      time: '19:00',
      dateTime: `${day(1)} 19:00`,
      available: true,
      tableName: 'S7',
    });
  });

  it('knows the restaurant that Caldera Suites’ tip and page name, with its free slots', async () => {
    const as = await asEleni();
    const reply = await as('POST', '/i-host/restaurant/availability', {
      ...availability(`${day(1)} 20:00`),
      restaurantId: '7401',
    });
    expect(reply.status).toBe(200);
    const [terrace] = reply.body['data'] as { name: string; slots: { time: string; available: boolean }[] }[];
    expect(JSON.parse(terrace.name)['en']).toBe('Caldera terrace');
    // Times are compared after filtering by availability, so a slot that became taken would show
    // as a gap in this list.
    expect(terrace.slots.filter((slot) => slot.available).map((slot) => slot.time)).toEqual([
      '19:00',
      '19:30',
      '20:00',
      '20:30',
      '21:00',
    ]);
  });

  it('books restaurant 31 by its id as a number, at the chosen location’s table', async () => {
    const as = await asEleni();
    // The id goes out as the number 31 here and as the text '31' in the availability request; both
    // must find the same restaurant.
    const reply = await as('POST', '/i-host/restaurant/book', {
      ...booking,
      restaurantId: 31,
      selectedTime: `${day(1)} 21:30:00`,
      categoryInfo: { id: 12, name: '{"en":"Garden"}', hidden: false },
      tableName: 'G3',
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ responseStatus: true, data: { location: 'Garden' } });
    // Location 13 is the hidden one of the availability reply. A booking that names its id is
    // answered with a 409.
    const hidden = { ...booking, restaurantId: 31, categoryInfo: { id: 13 }, selectedTime: `${day(1)} 20:00:00` };
    expect((await as('POST', '/i-host/restaurant/book', hidden)).status).toBe(409);
  });

  it('books a free table with a responseStatus and refuses a taken one with an error reply', async () => {
    const as = await asEleni();
    expect((await as('POST', '/i-host/restaurant/book', booking)).status).toBe(409);
    // One hour after the taken time, at the same location, the table is free, so the same body now
    // succeeds.
    const free = await as('POST', '/i-host/restaurant/book', { ...booking, selectedTime: `${day(2)} 21:00:00` });
    expect(free.status).toBe(200);
    expect(free.body['responseStatus']).toBeTruthy();
    const list = await as('GET', '/i-host/reservations/1');
    // The new booking stands last, after entries with later dates, so the list is not sorted by
    // date. The refused attempt at 20:00 has added nothing: that time appears once.
    expect((list.body['data'] as Body[]).map((entry) => entry['dateTime'])).toEqual([
      `${day(-1)} 20:30`,
      `${day(2)} 20:00`,
      `${day(0)} 13:00`,
      `${day(3)} 20:30`,
      `${day(3)} 21:00`,
      `${day(-2)} 20:00`,
      `${day(2)} 21:00`,
    ]);
  });

  it('refuses a booking made out in another guest’s name', async () => {
    const as = await asEleni();
    // The name and address still say Eleni; externalId alone points at another guest, and that is
    // enough for a 403.
    expect((await as('POST', '/i-host/restaurant/book', { ...booking, externalId: 2 })).status).toBe(403);
  });
});

describe('Morvanta spa and golf', () => {
  it('offers start times with labels, books one and lists it in the history', async () => {
    const as = await asEleni();
    const query = { date: day(1), reservationId: 1002, treatmentId: 'MT-11' };
    const free = await as('POST', '/morvanta-spa/treatments/treatment/availability', query);
    const labels = ((free.body['data'] as Body)['AvailableStartTimes'] as Body[]).map((time) => time['StartTimeLabel']);
    // 15:00 is the fixture booking.
    expect(labels).toEqual(['10:00', '11:30', '16:30']);
    const booked = await as('POST', '/morvanta-spa/treatments/treatment/book', {
      ...query,
      notes: 'Quiet room',
      timeSlot: '16:30',
    });
    expect(booked.body).toEqual({ status: 'SUCCESS', message: expect.any(String) });
    // A second booking of the same time is refused through the status field in the body, so a
    // caller that looks only at the HTTP status would miss it.
    const again = await as('POST', '/morvanta-spa/treatments/treatment/book', { ...query, timeSlot: '16:30' });
    expect(again.body).toEqual({ status: 'FAILED', message: expect.any(String) });
    const history = await as('GET', '/morvanta-spa/bookings/1/history');
    // 16:30 is listed once, which shows that the failed repeat left no entry behind.
    expect((history.body['data'] as Body[]).map((entry) => entry['date'])).toEqual([
      `${day(-1)} 10:00`,
      `${day(-1)} 12:00`,
      `${day(1)} 15:00`,
      `${day(1)} 16:30`,
    ]);
  });

  it('offers tee times whose first type the booking sends back, and fills a flight of four', async () => {
    const as = await asEleni();
    const query = { date: `${day(1)} 10:00`, slots: 3, idResource: '9', hotelId: 3 };
    const times = (await as('POST', '/golf-club-manager/availability', query)).body['data'] as {
      date: string;
      types: { idType: number; idResource: number; start: string }[];
    }[];
    // The query names 10:00, but the list starts at 08:00, so the time in the query is not a lower
    // bound.
    expect(times[0].date).toBe(`${day(1)} 08:00:00`);
    const type = times[0].types[0];
    // A player entry sends back the type, the resource and the start exactly as the availability
    // reply gave them, which ties the booking to that tee time.
    const player = (name: string) => ({ idType: type.idType, idResource: type.idResource, start: type.start, name });
    const booking = { hotelId: 3, mobileUserId: 1, reservations: [player('Eleni'), player('Nikos'), player('Anna')] };
    const booked = await as('POST', '/golf-club-manager/book', booking);
    expect(booked.body).toMatchObject({ responseStatus: 200, data: { reservations: [{}, {}, {}] } });
    // Three more players would make six in a flight of four, hence the 409.
    const another = { ...booking, reservations: [player('Petros'), player('Maria'), player('Yannis')] };
    expect((await as('POST', '/golf-club-manager/book', another)).status).toBe(409);
    const after = (await as('POST', '/golf-club-manager/availability', query)).body['data'] as { date: string }[];
    // One place is left at 08:00 and the query asks for three, so that tee time drops out and
    // 08:10 becomes the first.
    expect(after[0].date).toBe(`${day(1)} 08:10:00`);
  });
});

describe('booking cancellation', () => {
  // The integration type decides which provider's bookings are searched, and the form of the id
  // differs with it. All three must give the same message and the same refusal on repeat.
  it.each([
    ['a facility booking', { integrationType: 'internal', bookingId: '5003', orderId: null }],
    ['a Morvanta booking', { integrationType: 'morvanta', bookingId: 'MA-3301', orderId: 'MA-3301' }],
    ['an iHost reservation', { integrationType: 'iHost', bookingId: 'IHR-7710' }],
  ])('cancels %s once with the exact success message', async (_name, fields) => {
    const as = await asEleni();
    // The same body goes out twice, still saying Confirmed the second time. The 409 shows that the
    // server goes by its own record and not by this field.
    const body = { loggedInGuestId: 1, hotelId: 3, currentStatus: 'Confirmed', ...fields };
    const first = await as('POST', '/customers/bookings/booking/cancel', body);
    expect(first.body['message']).toBe('Booking cancelled successfully');
    expect((await as('POST', '/customers/bookings/booking/cancel', body)).status).toBe(409);
  });

  it('does not cancel a booking of someone else’s stay', async () => {
    const as = await asEleni();
    const { accounts } = apps.ctx.store;
    // Looks for a booking in the store and does not name an id. Companions have to be excluded as
    // well as the main guest, because a companion is also part of the stay. The search needs the
    // fixtures to hold at least one such booking.
    const other = accounts.bookings.find((booking) => {
      const stay = accounts.stays.find((entry) => entry.id === booking.stayId)!;
      return stay.guestId !== 1 && !stay.companionIds.includes(1);
    })!;
    const reply = await as('POST', '/customers/bookings/booking/cancel', {
      loggedInGuestId: 1,
      bookingId: String(other.entityId),
      integrationType: 'internal',
    });
    // The answer is the one for a booking that does not exist, not a 403.
    expect(reply.status).toBe(404);
  });
});

describe('Unlimited Adrenaline', () => {
  it('lists the hotel’s activities, filtered by category and by distance from the given position', async () => {
    // Sent without a token: the activity calls need no sign-in. An empty category list means no
    // filter, so this reply serves as the full list that later checks read from.
    const all = await request('POST', '/unlimited-adrenaline/3/activities', { body: { categoryIds: [] } });
    expect((all.body['data'] as Body[]).map((activity) => activity['title'])).toEqual([
      'Naxos sunset sailing',
      'Mount Zas hike',
      'Apollonas north coast trail',
      'Agios Georgios kayak & snorkel',
      'Chora old town walk',
    ]);
    const sea = await request('POST', '/unlimited-adrenaline/3/activities', { body: { categoryIds: [4] } });
    // 4 is a main category and covers its subcategories, which is why both a sailing trip and a
    // kayak tour are found.
    expect((sea.body['data'] as Body[]).map((activity) => activity['id'])).toEqual([310, 330]);
    const subcategories = await request('POST', '/unlimited-adrenaline/3/activities', {
      body: { categoryIds: [41, 52] },
    });
    // The same field takes subcategory ids, and several of them widen the result: 41, sailing,
    // brings 310 and 52, walking tours, brings 340.
    expect((subcategories.body['data'] as Body[]).map((activity) => activity['id'])).toEqual([310, 340]);
    // One price as the provider's text, one free activity.
    const prices = (all.body['data'] as Body[]).map((activity) => (activity['itineraries'] as Body[])[0]['min_price']);
    // A price may arrive as text or as a number, so readers of min_price have to cope with both.
    // Zero is a real price here, not a missing one.
    expect(prices.slice(3)).toEqual(['25.50', 0]);
    // From Naxos town: the port, the town beach and the old town are near, the mountain about ten kilometres off.
    const near = await request('POST', '/unlimited-adrenaline/3/activities', {
      body: { latitude: 37.1036, longitude: 25.3766, categoryIds: [], radius: 5 },
    });
    expect((near.body['data'] as Body[]).map((activity) => activity['id'])).toEqual([310, 330, 340]);
    const photo = ((all.body['data'] as Body[])[0]['photos'] as Body[])[0];
    // Photo addresses are absolute. The pattern leaves the host open and fixes only the path.
    expect(photo['thumb']).toMatch(/^http:\/\/[^/]+\/assets-store\/velmora\/activities\/sunset-sailing\.jpg$/);
  });

  it('serves one activity, the categories and the availability of an itinerary', async () => {
    expect((await request('GET', '/unlimited-adrenaline/3/activities/320')).body['data']).toMatchObject({
      id: 320,
      title: 'Mount Zas hike',
      itineraries: [expect.objectContaining({ duration: 150, meetingPointArea: 'Hotel lobby', min_price: 39 })],
    });
    // A lenient parse would read 310x as 310 and return the sailing trip, so the id has to be a
    // number from end to end.
    expect((await request('GET', '/unlimited-adrenaline/3/activities/310x')).status).toBe(404);
    const categories = (await request('GET', '/unlimited-adrenaline/3/categories')).body['data'] as Body[];
    expect(categories.map((category) => category['subcategories'])).toEqual([
      [
        { id: 41, title: 'Sailing' },
        { id: 42, title: 'Diving' },
        { id: 43, title: 'Kayaking' },
      ],
      [
        { id: 51, title: 'Hiking' },
        { id: 52, title: 'Walking tours' },
      ],
    ]);
    // Without a calendar an itinerary runs every day after today.
    const availability = await request('POST', '/unlimited-adrenaline/3/availability', {
      body: { itineraryId: 3201, startDate: day(0), endDate: day(2) },
    });
    expect(Object.keys((availability.body['data'] as Body)['dates'] as Body)).toEqual([day(1), day(2)]);
  });

  it('answers an itinerary’s days with their departures, prices, tiers, offers and extras', async () => {
    const reply = await request('POST', '/unlimited-adrenaline/3/availability', {
      body: { itineraryId: 4, startDate: day(-1), endDate: day(5) },
    });
    expect(reply.body['messageDescription']).toBe('SUCCESS_AVAILABILITY_FOUND');
    const data = reply.body['data'] as Body;
    const dates = data['dates'] as Record<string, Body>;
    // The range runs from yesterday to five days ahead, but only days on which this itinerary runs
    // get an entry.
    expect(Object.keys(dates)).toEqual([day(1), day(2), day(3)]);
    // A listed day need not be bookable: the second has a price but is not available. The third is
    // available at price 0, so a zero must not be read as unavailable.
    expect(Object.values(dates).map((entry) => [entry['available'], entry['price']])).toEqual([
      [true, 35],
      [false, 35],
      [true, 0],
    ]);
    // The tier for two people, 32.50, lies below the day's price of 35, so a total has to be
    // worked out from the tier that fits the party.
    expect(dates[day(1)]).toMatchObject({
      availabilityTimes: [
        { startTime: '09:00', timeId: 401, availableCapacity: 8 },
        { startTime: '12:30', timeId: 402, availableCapacity: 6 },
        { startTime: '17:15', timeId: 403, availableCapacity: 4 },
      ],
      pricing: expect.arrayContaining([{ people: 2, amount: 32.5 }]),
      specialOffers: [
        { id: 41, title: 'Child under 12', offer: 17.5 },
        { id: 42, title: 'Snorkel set', offer: 6.5 },
      ],
    });
    // The price type decides how an extra is counted: once for each person or once for the whole
    // booking.
    expect(data['facilities']).toEqual([
      { id: 51, title: 'Waterproof phone case', price: 4.5, price_type: 'perPerson' },
      { id: 52, title: 'Photos of your tour', price: 15, price_type: 'perBooking' },
    ]);
    expect(data['itineraryId']).toBe(4);
  });

  // An unknown itinerary is a 404, and unusable input is a 400. The last row has the shape of a
  // date but names a thirtieth of February, so checking the pattern alone would let it through.
  it.each([
    ['an unknown itinerary', { itineraryId: 999, startDate: day(1), endDate: day(2) }, 404],
    ['a range that ends first', { itineraryId: 4, startDate: day(3), endDate: day(1) }, 400],
    ['no start', { itineraryId: 4, endDate: day(1) }, 400],
    ['a day that is no date', { itineraryId: 4, startDate: '2026-02-30', endDate: day(1) }, 400],
  ])('refuses an availability request with %s', async (_name, body, status) => {
    expect((await request('POST', '/unlimited-adrenaline/3/availability', { body })).status).toBe(status);
  });

  // A valid booking that later cases spread and change in single fields. Both return addresses
  // carry a query of their own, which must survive the trip through the payment page.
  const booking = {
    itineraryId: 3101,
    date: day(2),
    timeId: 77,
    persons: 2,
    name: 'Eleni',
    surname: 'Papadaki',
    phone: '+30 694 512 3380',
    email: ELENI_EMAIL,
    specialOffers: [{ id: 4, quantity: 1 }],
    facilityIds: [],
    countryCode: 'GR',
    failUrl: `${APP}/booking-landing/adrenaline/fail?linkHotelId=3`,
    successUrl: `${APP}/booking-landing/adrenaline/success?linkHotelId=3`,
  };

  it('books an itinerary with a local payment page that returns to the success address once paid', async () => {
    const reply = await request('POST', '/unlimited-adrenaline/3/book', { body: booking });
    expect(reply.body).toMatchObject({ messageDescription: 'SUCCESS_BOOK_ITINERARY' });
    // The page is served by the demo server itself, so only the path is needed to inject requests
    // for it.
    const page = new URL(String((reply.body['data'] as Body)['paymentUrl']));
    expect(page.hostname).toBe('localhost');
    const html = await apps.guest.inject({ method: 'GET', url: page.pathname });
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    // Two adults at 65.50 and one child offer at 32.75.
    expect(html.body).toContain('€163.75');
    const paid = await apps.guest.inject({ method: 'POST', url: `${page.pathname}/pay` });
    // A 303 makes the browser follow with a GET, so the payment form is not posted again to the
    // app.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(booking.successUrl);
  });

  // Uses the 17:15 departure with its four places. The total is 2 × 32.50 = 65, plus 2 × 4.50 = 9
  // for the cases, 15 for the photos and 17.50 for the child, together 106.50; at the plain day
  // price of 35 it would be 111.50. The offer with quantity 0 is accepted and adds nothing.
  const kayak = {
    ...booking,
    itineraryId: 4,
    date: day(1),
    timeId: 403,
    persons: 2,
    specialOffers: [
      { id: 41, quantity: 1 },
      { id: 42, quantity: 0 },
    ],
    facilityIds: [51, 52],
  };

  it('prices a kayak booking by its tier, extras and offers, and its Fail button returns to the fail address', async () => {
    const reply = await request('POST', '/unlimited-adrenaline/3/book', { body: kayak });
    const page = new URL(String((reply.body['data'] as Body)['paymentUrl']));
    const html = await apps.guest.inject({ method: 'GET', url: page.pathname });
    // Two at 32.50, two phone cases at 4.50, the photos once and one child offer at 17.50.
    expect(html.body).toContain('€106.50');
    expect(html.body).toMatch(/<button type="submit">Fail<\/button>/);
    const failed = await apps.guest.inject({ method: 'POST', url: `${page.pathname}/cancel` });
    expect(failed.headers.location).toBe(kayak.failUrl);
  });

  it('answers a repeated booking with the same payment page, and counts booked places against the departure', async () => {
    const first = await request('POST', '/unlimited-adrenaline/3/book', { body: kayak });
    const again = await request('POST', '/unlimited-adrenaline/3/book', { body: kayak });
    // The same address means that the repeat found the first order and did not open a second one.
    expect((again.body['data'] as Body)['paymentUrl']).toBe((first.body['data'] as Body)['paymentUrl']);
    const availability = await request('POST', '/unlimited-adrenaline/3/availability', {
      body: { itineraryId: 4, startDate: day(1), endDate: day(1) },
    });
    const times = ((availability.body['data'] as Body)['dates'] as Record<string, Body>)[day(1)][
      'availabilityTimes'
    ] as Body[];
    // The last departure had four places and two persons were booked, which leaves two. Had the
    // repeated request counted again, none would be left. The child offer takes no extra place.
    expect(times.map((time) => time['availableCapacity'])).toEqual([8, 6, 2]);
    // Three persons no longer fit into the two places left. This body differs from the first, so
    // it is not taken for a repeat.
    const tooMany = await request('POST', '/unlimited-adrenaline/3/book', { body: { ...kayak, persons: 3 } });
    expect(tooMany.body['messageDescription']).toBe('FAILED_BOOK_ITINERARY');
  });

  // Well-formed requests that cannot be met get a 200 with a failure message, unlike the invalid
  // fields in the next table, which get a 400. Of the two days, one is listed as unavailable and
  // the other is not listed at all.
  it.each([
    ['a day the kayaks stay ashore', { date: day(2) }],
    ['a day the itinerary does not run', { date: day(4) }],
  ])('answers a booking on %s as failed', async (_name, change) => {
    const reply = await request('POST', '/unlimited-adrenaline/3/book', { body: { ...kayak, ...change } });
    expect(reply.status).toBe(200);
    expect(reply.body['messageDescription']).toBe('FAILED_BOOK_ITINERARY');
  });

  // Each row changes one field of the valid kayak booking, so that field alone explains the
  // refusal. Offer 4 and departure 77 do exist in the base booking, but they belong to its
  // itinerary and not to this one.
  it.each([
    ['an offer of another itinerary', { specialOffers: [{ id: 4, quantity: 1 }] }],
    ['a negative offer quantity', { specialOffers: [{ id: 41, quantity: -1 }] }],
    ['an unknown extra', { facilityIds: [99] }],
    ['a country that is no code', { countryCode: 'Greece' }],
    ['a departure of another itinerary', { timeId: 77 }],
  ])('refuses a booking with %s', async (_name, change) => {
    expect((await request('POST', '/unlimited-adrenaline/3/book', { body: { ...kayak, ...change } })).status).toBe(400);
  });

  // A return address must match in scheme, host and path: the first row has the right path on a
  // foreign host, and the second the right host with a page that is not a landing page.
  it.each([
    ['another host', 'https://pay.example.net/booking-landing/adrenaline/success'],
    ['another page of the app', `${APP}/tabs/home`],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a return address on %s', async (_name, successUrl) => {
    expect((await request('POST', '/unlimited-adrenaline/3/book', { body: { ...booking, successUrl } })).status).toBe(
      400,
    );
  });
});

describe('card payments', () => {
  // The amount is in cents: 4550 is shown as €45.50 on the payment page.
  const viva = {
    amount: 4550,
    customerTrns: 'Sunset cruise',
    customer: { email: ELENI_EMAIL, fullName: 'Eleni Papadaki', countryCode: 'GB', requestLang: 'en-GB' },
    paymentTimeout: 300,
    sourceCode: '1112',
    merchantTrns: 'Sunset cruise',
    tags: [],
    cardTokens: [],
  };

  // Checks that the address points at the local server, on whatever port, and returns just the
  // path, since injected requests go to the app without a network.
  async function pageOf(address: string) {
    const url = new URL(address);
    expect(url.origin).toMatch(/^http:\/\/localhost(:\d+)?$/);
    return url.pathname;
  }

  it.each([
    ['pay', 'success'],
    ['cancel', 'fail'],
  ])('a Viva order opens a local page whose %s returns to the app it came from (%s)', async (action, status) => {
    // The Viva body has no return address. The Origin header tells the server which app the order
    // came from and so where to send the browser back.
    const order = await apps.guest.inject({
      method: 'POST',
      url: `${GUEST}/viva/order`,
      headers: { origin: APP },
      payload: viva,
    });
    const page = await pageOf(String(order.json()['redirectUrl']));
    const html = await apps.guest.inject({ method: 'GET', url: page });
    expect(html.body).toContain('€45.50');
    // Browsers may apply form-action to the redirect that follows a form post as well, so without
    // the app's origin in the policy the way back could be blocked.
    expect(html.headers['content-security-policy']).toContain(`form-action 'self' ${APP}`);
    const done = await apps.guest.inject({ method: 'POST', url: `${page}/${action}` });
    expect(done.headers.location).toBe(`${APP}/booking-landing/viva/${status}`);
  });

  it('a Viva order from an outside origin returns to the demo build’s own address', async () => {
    const order = await apps.guest.inject({
      method: 'POST',
      url: `${GUEST}/viva/order`,
      headers: { origin: 'https://evil.example' },
      payload: viva,
    });
    // The order is not refused for its origin; it just gets no say in the return address, which
    // falls back to a fixed one.
    const page = await pageOf(String(order.json()['redirectUrl']));
    const done = await apps.guest.inject({ method: 'POST', url: `${page}/pay` });
    expect(done.headers.location).toBe('http://localhost:8100/booking-landing/viva/success');
  });

  it('a JCC order returns to its return address with the order id, and its status follows the page', async () => {
    const returnUrl = `${APP}/booking-landing/jcc/return?linkHotelId=3`;
    const order = await request('POST', '/jcc/order', {
      body: { amount: 4550, hotelId: 3, requestServiceId: 1, returnUrl },
    });
    const orderId = String(order.body['orderId']);
    // Asks the server anew on each call, so the same function shows the status before and after
    // the page is used.
    const status = async () =>
      ((await request('POST', '/jcc/order/status', { body: { orderId, hotelId: 3 } })).body['data'] as Body)[
        'orderStatus'
      ];
    expect(await status()).toBe('PENDING');
    const page = await pageOf(String(order.body['formUrl']));
    const done = await apps.guest.inject({ method: 'POST', url: `${page}/pay` });
    // The return address already has a query, so the order id is joined with an ampersand and the
    // hotel parameter stays in front of it.
    expect(done.headers.location).toBe(`${returnUrl}&orderId=${orderId}`);
    expect(await status()).toBe('PAID');
    // A settled order stays settled.
    await apps.guest.inject({ method: 'POST', url: `${page}/cancel` });
    expect(await status()).toBe('PAID');
  });

  // The first row has the correct landing path, so its host alone is the reason for the refusal. A
  // missing amount and a zero amount are refused alike.
  it.each([
    [
      'an outside return address',
      { amount: 100, hotelId: 3, returnUrl: 'https://evil.example/booking-landing/jcc/return' },
    ],
    ['no amount', { hotelId: 3, returnUrl: `${APP}/booking-landing/jcc/return` }],
    ['a zero amount', { amount: 0, hotelId: 3, returnUrl: `${APP}/booking-landing/jcc/return` }],
  ])('refuses a JCC order with %s', async (_name, body) => {
    expect((await request('POST', '/jcc/order', { body })).status).toBe(400);
  });

  // A null order id is answered with a 200 and an unknown one with a 404, so a caller cannot tell
  // from the status code alone that an order was found.
  it.each([
    ['no order id', { orderId: null, hotelId: 3 }, 200],
    ['an unknown order id', { orderId: 'JCC-000000', hotelId: 3 }, 404],
  ])('answers a status request with %s as finding no order, and records it', async (_name, body, status) => {
    const reply = await request('POST', '/jcc/order/status', { body });
    expect(reply.status).toBe(status);
    // The description may be absent from the reply; null then stands in for it, which also counts
    // as no success.
    expect(reply.body['messageDescription'] ?? null).not.toBe('SUCCESS_ORDER_STATUS');
    const hook = await apps.guest.inject({ method: 'GET', url: '/__demo/payments', headers: { 'x-demo-hooks': '1' } });
    // Exactly one recorded call is expected, so the record has to be empty at the start of each
    // case. The body is kept as sent, null included.
    expect(hook.json()['jccStatusCalls']).toEqual([body]);
  });

  it('escapes what the order text carries on its page', async () => {
    const order = await request('POST', '/viva/order', { body: { ...viva, merchantTrns: '<script>x</script>' } });
    const html = await apps.guest.inject({ method: 'GET', url: await pageOf(String(order.body['redirectUrl'])) });
    // This looks at the whole page and not only at the order text, so adding a plain script tag to
    // the payment page would fail here too.
    expect(html.body).not.toContain('<script>');
    expect(html.body).toContain('&lt;script&gt;');
  });
});
