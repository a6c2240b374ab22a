/*
 * Exercises the guest API's bookable services: tee times, a body scrub, massages by named
 * therapists, facilities with time slots, and a spa on the older API. Tests that need the guest's
 * account log in first, then send requests through a caller that holds the token and picks the API
 * from the path. Several book a time taken from an availability reply and ask again to see what is
 * left. The servers are shared by the whole file, so the store is reset after each test to keep
 * one test's bookings out of the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { EXCURSION_TERMS, SERVICE_BOOKING_IDS, SPA_POLICY } from '../fixtures/content/service-bookings';
import { MINDBODY_CLOSED_DAY, MINDBODY_MASSAGE_SESSION, MORVANTA_SCRUB_TREATMENT } from '../fixtures/vendors';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
// Bookings stay in the shared store. Without this reset, the 12:20 tee time filled by one test
// would be gone for later tests that pick it.
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';

/** Calls to the guest API (a path without "/") or to the older API (a path starting "/legacy-api/"). */
function caller(token?: string) {
  // The status is returned instead of asserted, so refusals are tested through the same function.
  // The body is parsed as JSON in either case, so an endpoint that answered with plain text would
  // make this throw.
  return async (method: Method, path: string, body?: unknown) => {
    const url = path.startsWith('/') ? path : `${GUEST}/${path}`;
    const response = await call(apps.guest, method, url, { token, body });
    return { status: response.statusCode, body: response.json() as Body };
  };
}
/**
 * Kept apart from eleni because the form-type test below needs the bare token for a header it
 * builds itself.
 */
const tokenOfEleni = async () =>
  String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
const eleni = async () => caller(await tokenOfEleni());
const anonymous = caller();

describe('Golf Club Manager at Olive Links', () => {
  // A valid request that the tests alter one field at a time. idResource is sent as text here,
  // although the reply and the booking carry it as the number 7.
  const query = { date: `${day(1)} 10:00`, slots: 3, idResource: '7', hotelId: 3 };
  type TeeTime = { date: string; types: { idType: number; idResource: number; start: string }[] };

  it('offers four tee times whose "HH:mm" sits at characters 11 to 15', async () => {
    const as = await eleni();
    const times = (await as('POST', 'golf-club-manager/availability', query)).body['data'] as TeeTime[];
    // A date such as "YYYY-MM-DD" fills characters 0 to 9 and the separator is 10, so slice(11,
    // 16) yields exactly the hours and minutes.
    expect(times.map((time) => time.date.slice(11, 16))).toEqual(['11:00', '12:20', '13:40', '15:00']);
    expect(times[0].types[0]).toMatchObject({ idType: 4, idResource: 7, start: `${day(1)} 11:00:00` });
  });

  // Each row replaces one field of the valid query, so the status can only come from that field.
  // Malformed or out-of-range values give 400; a well-formed request for a course that hotel 1
  // does not have gives 404. An undefined hotelId drops out when the body is written as JSON.
  it.each<[string, Body, number]>([
    ['the resource as a number', { idResource: 7 }, 400],
    ['a day without its start time', { date: day(1) }, 400],
    ['a date-time with a "T"', { date: `${day(1)}T10:00` }, 400],
    ['no players', { slots: 0 }, 400],
    ['a fifth player', { slots: 5 }, 400],
    ['no hotel', { hotelId: undefined }, 400],
    ['another hotel’s course', { hotelId: 1 }, 404],
  ])('refuses an availability request with %s', async (_name, change, status) => {
    const as = await eleni();
    expect((await as('POST', 'golf-club-manager/availability', { ...query, ...change })).status).toBe(status);
  });

  // Takes the second offered time, 12:20, and returns a builder for one player's reservation. The
  // ids and start are copied from the offer, so they have the types the booking endpoint expects.
  // name is unknown so that tests can also pass null or a number.
  async function teeTime(as: Awaited<ReturnType<typeof eleni>>) {
    const times = (await as('POST', 'golf-club-manager/availability', query)).body['data'] as TeeTime[];
    const { idType, idResource, start } = times[1].types[0];
    return (name: unknown) => ({ idType, idResource, start, name });
  }

  it('books one reservation per player, keeps untouched names null and answers per player', async () => {
    const as = await eleni();
    const player = await teeTime(as);
    // The null stands for a player whose name was left untouched. It still counts as a player and
    // takes a place.
    const booking = {
      hotelId: 3,
      mobileUserId: 1,
      reservations: [player('Eleni Papadaki'), player('Nikos'), player(null)],
    };
    const reply = await as('POST', 'golf-club-manager/book', booking);
    expect(reply.body['responseStatus']).toBe(200);
    const data = reply.body['data'] as { restaurant: string; reservations: Body[] };
    expect(data.restaurant).toBe('Olive Links');
    // References end in the player's position counted from 1, so the three end in -1, -2 and -3.
    // The email is the account holder's for each player, and the null name must come back as null,
    // not as an empty text.
    expect(data.reservations).toEqual(
      ['Eleni Papadaki', 'Nikos', null].map((name, index) => ({
        email: 'eleni.papadaki@example.com',
        reference: expect.stringMatching(new RegExp(`-${index + 1}$`)),
        start: `${day(1)} 12:20:00`,
        name,
      })),
    );
    // Three of a flight of four are taken: a party of three no longer fits that time.
    const after = (await as('POST', 'golf-club-manager/availability', query)).body['data'] as TeeTime[];
    expect(after.map((time) => time.date.slice(11, 16))).toEqual(['11:00', '13:40', '15:00']);
  });

  // Each row is a function because the table is built before the servers start, when no tee time
  // is known yet. The test passes in the real builder, and the row spoils one field of an
  // otherwise valid reservation.
  it.each<[string, (player: (name: unknown) => Body) => Body]>([
    ['a type id as text', (player) => ({ ...player('Eleni'), idType: '4' })],
    ['a resource id as text', (player) => ({ ...player('Eleni'), idResource: '7' })],
    ['a name that is not text', (player) => player(42)],
  ])('refuses a booking with %s', async (_name, entry) => {
    const as = await eleni();
    const player = await teeTime(as);
    const reply = await as('POST', 'golf-club-manager/book', {
      hotelId: 3,
      mobileUserId: 1,
      reservations: [entry(player)],
    });
    expect(reply.status).toBe(400);
  });
});

describe('Morvanta scrub with a numeric treatment id', () => {
  // The date has no time here: the start is chosen later as timeSlot, using one of the labels from
  // the availability reply.
  const query = { date: day(1), reservationId: 1002, treatmentId: MORVANTA_SCRUB_TREATMENT };

  it('offers three start times and books one with its status and message', async () => {
    const as = await eleni();
    const free = await as('POST', 'morvanta-spa/treatments/treatment/availability', query);
    const labels = ((free.body['data'] as Body)['AvailableStartTimes'] as Body[]).map((time) => time['StartTimeLabel']);
    expect(labels).toEqual(['10:30', '13:00', '17:30']);
    const booked = await as('POST', 'morvanta-spa/treatments/treatment/book', { ...query, timeSlot: '13:00' });
    // This reply has status and message at the top level, without the data wrapper that the
    // availability reply uses. toEqual also rejects any further field.
    expect(booked.body).toEqual({ status: 'SUCCESS', message: expect.stringContaining('Sea salt body scrub') });
  });
});

describe('MindBody Thai massage', () => {
  // Fields shared by the availability and booking calls; each test adds the date and, for a
  // booking, the location, therapist and time.
  const query = { loggedInUserId: 1, sessionId: MINDBODY_MASSAGE_SESSION, hotelId: 3 };

  it('lists two therapists with overlapping times, padded with blanks', async () => {
    const as = await eleni();
    const reply = await as('POST', 'mindbody/appointments', { ...query, date: day(1) });
    // The trailing blank is part of each offered time and must be kept in the comparison. Bookings
    // below send the time without it, so '11:00' has to match the offered '11:00 '. Both
    // therapists offer 11:00 and 15:00, which the booking test relies on.
    expect(reply.body['data']).toEqual({
      nor: 0,
      selectedDate: day(1),
      data: [
        {
          Staff: { ID: 11, FirstName: 'Maria', LastName: 'Kouri' },
          Location: { ID: 2 },
          available: ['10:00 ', '11:00 ', '15:00 '],
        },
        {
          Staff: { ID: 12, FirstName: 'Dimitris', LastName: 'Vlachos' },
          Location: { ID: 2 },
          available: ['11:00 ', '15:00 ', '16:30 '],
        },
      ],
    });
  });

  // The outcome is told by nor inside data: 0 comes with a result, 1 with a refusal. The booking
  // is tried as well, because a client could send one for the closed day without asking for times
  // first.
  it('refuses the therapists’ training day with a message', async () => {
    const as = await eleni();
    const reply = await as('POST', 'mindbody/appointments', { ...query, date: day(MINDBODY_CLOSED_DAY) });
    expect(reply.body['data']).toEqual({ nor: 1, message: expect.stringContaining('not offered') });
    const booking = { ...query, locationId: 2, staffId: 11, date: day(MINDBODY_CLOSED_DAY), timeslot: '10:00' };
    expect((await as('POST', 'mindbody/appointments/book', booking)).body['data']).toMatchObject({ nor: 1 });
  });

  // Therapist 12 loses 11:00 and goes from three times to two, while therapist 11 still offers it.
  // Free times therefore belong to a therapist, not to the session as a whole.
  it('books the chosen therapist only: the other keeps the shared time', async () => {
    const as = await eleni();
    const booking = { ...query, locationId: 2, staffId: 12, date: day(1), timeslot: '11:00' };
    expect((await as('POST', 'mindbody/appointments/book', booking)).body['data']).toMatchObject({ nor: 0 });
    const after = await as('POST', 'mindbody/appointments', { ...query, date: day(1) });
    expect(((after.body['data'] as Body)['data'] as Body[]).map((staff) => staff['available'])).toEqual([
      ['10:00 ', '11:00 ', '15:00 '],
      ['15:00 ', '16:30 '],
    ]);
  });

  // The base booking, therapist 12 at 16:30 in location 2, matches an offered time. The first row
  // switches to therapist 11, who has no 16:30, and the second changes only the location, so each
  // refusal has a single cause.
  it.each<[string, Body]>([
    ['a time the therapist does not offer', { staffId: 11, timeslot: '16:30' }],
    ['another location', { locationId: 1 }],
  ])('answers nor 1 for %s', async (_name, change) => {
    const as = await eleni();
    // change is spread last so that it overrides the valid values before it.
    const booking = { ...query, locationId: 2, staffId: 12, date: day(1), timeslot: '16:30', ...change };
    expect((await as('POST', 'mindbody/appointments/book', booking)).body['data']).toMatchObject({ nor: 1 });
  });
});

describe('slot-booking facilities of hotel 3', () => {
  // Facility details are read without a token, so a guest can see them before logging in.
  const facility = async (id: number) => (await anonymous('GET', `facilities/public/facilityinfo/facility/${id}`)).body;

  // Prices are texts, such as '12' and '80.50', while duration and maxPeople are numbers. A change
  // of type would fail these rows, since toMatchObject does not convert values.
  it.each<[string, number, Body]>([
    [
      'the spa',
      SERVICE_BOOKING_IDS.spa,
      {
        bookingType: 'spa',
        price: '12',
        perPerson: true,
        policyTerms: SPA_POLICY,
        daysBookingDisabledFromToday: 1,
        hasAdultsReservation: true,
        hasKidsReservation: true,
        hasInfantsReservation: true,
      },
    ],
    ['the restaurant', SERVICE_BOOKING_IDS.restaurant, { bookingType: 'restaurant', maxPeople: 4 }],
    ['the excursion', SERVICE_BOOKING_IDS.excursion, { bookingType: 'other', policyTerms: EXCURSION_TERMS }],
    ['the golf course', SERVICE_BOOKING_IDS.golf, { name: 'Olive Links', bookatableId: '7' }],
    ['the MindBody session', SERVICE_BOOKING_IDS.mindBody, { bookatableId: '46', duration: 60, price: '80.50' }],
  ])('serves %s with its booking fields', async (_name, id, fields) => {
    expect(await facility(id)).toMatchObject({ id, hotelId: 3, ...fields });
  });

  it('has an excursion without a party limit and policy documents that open', async () => {
    // No limit is expressed by leaving the field out, not by null or 0; the restaurant above does
    // carry maxPeople 4.
    expect(await facility(SERVICE_BOOKING_IDS.excursion)).not.toHaveProperty('maxPeople');
    expect(SPA_POLICY.endsWith('.pdf')).toBe(true);
    for (const [address, type] of [
      [SPA_POLICY, 'application/pdf'],
      [EXCURSION_TERMS, 'text/html'],
    ]) {
      // The documents have absolute addresses. Only the path is passed to the in-process server,
      // so the test opens no network connection, whatever host the address names.
      const response = await apps.guest.inject({ method: 'GET', url: new URL(address).pathname });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain(type);
    }
  });

  // The spa has daysBookingDisabledFromToday 1, so offset 0 is still blocked and offset 1 is the
  // first day with times. A blocked or closed day answers with an empty list, and the check-out
  // day remains bookable.
  it.each([
    ['today, before the first bookable day', 0, 0],
    ['the first bookable day', 1, 10],
    ['the spa’s closing day', 2, 0],
    ['the check-out day', 3, 10],
  ])('gives the spa’s times on %s', async (_name, offset, count) => {
    const times = (await anonymous('GET', `facilities/${SERVICE_BOOKING_IDS.spa}/timetable/${day(offset)}`))
      .body as unknown as string[];
    expect(times).toHaveLength(count);
  });

  // A complete request for three adults at noon tomorrow. extra comes last, so a test can replace
  // the time or the party, or add a price, without repeating the rest.
  const booking = (facilityId: number, extra: Body = {}) => ({
    from: `${day(1)} 12:00`,
    mobileUserId: 1,
    hotelId: 3,
    text: null,
    adults: 3,
    children: 0,
    infants: 0,
    facilityId,
    pmsReservationId: 'OPR-3-884213',
    maintenanceTypes: [],
    products: [],
    roomCleaningTypes: [],
    ...extra,
  });

  it('books the spa for three with the total and answers with a title and a text', async () => {
    const as = await eleni();
    // The total matches the spa's price: 12 per person for three adults is 36.
    const reply = await as(
      'POST',
      'hotel-service-request/book-a-facility-reservation',
      booking(SERVICE_BOOKING_IDS.spa, { facilityTotalPrice: 36 }),
    );
    expect(reply).toMatchObject({
      status: 200,
      body: { message: 'Booking requested', data: { message: expect.stringContaining('Sands Hammam & Spa') } },
    });
    // The reply carries only texts, so the saved facility and price are read from the store. The
    // new request is the last entry.
    const made = apps.ctx.store.services.requests.at(-1)!;
    expect(made).toMatchObject({ facilityId: SERVICE_BOOKING_IDS.spa, price: 36 });
  });

  // Each row names a piece of the expected message, so a refusal for another reason would not
  // pass. At the restaurant 3 adults and 2 children make 5, above the limit of 4, which shows that
  // children count towards it.
  it.each<[string, number, Body, string]>([
    ['a total as text', SERVICE_BOOKING_IDS.spa, { facilityTotalPrice: '36' }, 'facilityTotalPrice'],
    ['a negative total', SERVICE_BOOKING_IDS.spa, { facilityTotalPrice: -1 }, 'facilityTotalPrice'],
    ['the spa’s closing day', SERVICE_BOOKING_IDS.spa, { from: `${day(2)} 12:00` }, 'cannot be booked'],
    [
      'a fifth guest at the restaurant',
      SERVICE_BOOKING_IDS.restaurant,
      { from: `${day(1)} 20:00`, adults: 3, children: 2 },
      'at most 4',
    ],
  ])('refuses %s', async (_name, id, extra, message) => {
    const as = await eleni();
    const reply = await as('POST', 'hotel-service-request/book-a-facility-reservation', booking(id, extra));
    // The status appears twice, as the HTTP status and as statusCode in the body, and toEqual
    // requires both to be 400.
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: expect.stringContaining(message) } });
  });
});

describe('the Selvane spa on the older API', () => {
  // The date must carry the start of the chosen period: period 2 begins at 14:00. A test that
  // changes one without the other gets a refusal.
  const availability = (extra: Body = {}) => ({
    date: `${day(1)} 14:00`,
    serviceId: 1,
    revenueCenterId: 6,
    timePeriodId: 2,
    numberOfPeople: 2,
    ...extra,
  });

  it.each(['timeperiods', 'stages', 'genders'])('needs the guest’s token for %s', async (name) => {
    expect((await anonymous('GET', `/legacy-api/ketrino/selvane/${name}`)).status).toBe(401);
  });

  it('gives the periods and one default stage and gender', async () => {
    const as = await eleni();
    expect((await as('GET', '/legacy-api/ketrino/selvane/timeperiods')).body).toEqual([
      { id: 1, description: 'Morning', timeFrom: '10:00' },
      { id: 2, description: 'Afternoon', timeFrom: '14:00' },
      { id: 3, description: 'Evening', timeFrom: '18:00' },
    ]);
    // Exactly one entry may be marked as default; the check fails for none as well as for two.
    for (const name of ['stages', 'genders']) {
      const list = (await as('GET', `/legacy-api/ketrino/selvane/${name}`)).body as unknown as Body[];
      expect(list.filter((entry) => entry['defaultSelection'] === true)).toHaveLength(1);
    }
  });

  it('reads JSON text under the form type, books an offered time once and then leaves it out', async () => {
    const token = await tokenOfEleni();
    // Sent with inject because the body's content type must be set by hand. The payload is JSON
    // text labelled as form data, and the server has to read it as JSON; a plain form parser would
    // not find the fields.
    const response = await apps.guest.inject({
      method: 'POST',
      url: '/legacy-api/ketrino/selvane/availability',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: JSON.stringify(availability()),
    });
    const entries = response.json() as Body[];
    expect(entries.map((entry) => String(entry['localizedDateFromTime']).slice(11, 16))).toEqual(['14:00', '15:30']);
    const as = caller(token);
    // The booking returns the chosen offer, here 15:30, with timeLabel and index added to it. The
    // endpoint has to accept those extra fields.
    const book = {
      stageId: 2,
      periodId: 2,
      genderId: 3,
      availability: { ...entries[1], timeLabel: '15:30', index: '1' },
    };
    expect((await as('POST', '/legacy-api/ketrino/selvane/appointment/book', book)).status).toBe(200);
    // The added comment makes this a different request for the same time, so the 409 shows that
    // the time itself is taken, not merely that an identical request was repeated.
    const another = { ...book, comments: 'A quiet room, please' };
    expect((await as('POST', '/legacy-api/ketrino/selvane/appointment/book', another)).status).toBe(409);
    const after = (await as('POST', '/legacy-api/ketrino/selvane/availability', availability()))
      .body as unknown as Body[];
    // Two times were offered and one was booked, which leaves one.
    expect(after).toHaveLength(1);
  });

  // 10:00 is the start of period 1, not of the requested period 2, so it is a bad request. Ids
  // that do not exist, such as period 9, give 404 instead.
  it.each<[string, Body, number]>([
    ['a start other than the period’s', { date: `${day(1)} 10:00` }, 400],
    ['a seventh guest', { numberOfPeople: 7 }, 400],
    ['an unknown period', { timePeriodId: 9 }, 404],
    ['another service', { serviceId: 2 }, 404],
  ])('refuses availability for %s', async (_name, change, status) => {
    const as = await eleni();
    expect((await as('POST', '/legacy-api/ketrino/selvane/availability', availability(change))).status).toBe(status);
  });

  // The offer and the other ids are valid, so the refusal can only come from stage 9. It is a 400
  // here, whereas an unknown period in the availability request gives 404.
  it('refuses a booking with an unknown stage', async () => {
    const as = await eleni();
    const entries = (await as('POST', '/legacy-api/ketrino/selvane/availability', availability()))
      .body as unknown as Body[];
    const book = { stageId: 9, periodId: 2, genderId: 3, availability: entries[0] };
    expect((await as('POST', '/legacy-api/ketrino/selvane/appointment/book', book)).status).toBe(400);
  });
});
