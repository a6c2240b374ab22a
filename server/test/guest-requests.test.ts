/*
 * Plays the guest's side of the app: type lists, the list of requests, service requests, facility
 * bookings, in-room dining, the room shop and transfers. signIn turns a login into a function that
 * sends calls with that guest's token, and anonymous sends them without one. Tests that post a
 * request mostly read it back through the guest's own list, or from the store where the list shows
 * too little. Guest 1 in room 214 and guest 3 in room 117 both stay at hotel 3, and the reset
 * after each test brings back their seeded requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, device, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';

/**
 * Guest 1 signs in by e-mail and guest 3 by room, last name and hotel, so both ways in are used.
 * The result is a function bound to the token of that login; it cuts a response down to status and
 * parsed body, which lets tests compare a whole reply with toEqual.
 */
async function signIn(guestId: 1 | 3) {
  const reply =
    guestId === 1
      ? await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD)
      : (
          await call(apps.guest, 'POST', `${GUEST}/login/guests`, {
            body: { room: '117', lastName: 'Vlachos', hotelId: 3, ...device },
          })
        ).json();
  const token = String(reply['accessToken']);
  return async (method: Method, path: string, body?: unknown) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() };
  };
}

/**
 * Functions rather than ready clients: apps is still unset when these lines run, and reset()
 * empties the store's sessions, so each test signs in for itself.
 */
const eleni = () => signIn(1);
const markos = () => signIn(3);
/**
 * Sends the same calls without a token, both for the lists that need no login and to show which
 * calls answer 401.
 */
const anonymous = async (method: Method, path: string, body?: unknown) => {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { body });
  return { status: response.statusCode, body: response.json() };
};

/**
 * Describes the stay of guest 1. For another guest the id, room and pmsReservationId are replaced;
 * sent unchanged with that guest's token, it is refused with 403.
 */
const listQuery = (extra: Body = {}) => ({
  hotelId: 3,
  mobileUserId: 1,
  requestType: 'all',
  roomNumber: '214',
  reservationId: null,
  pmsReservationId: 'OPR-3-884213',
  ...extra,
});

/**
 * The status is checked before data is read, so a refusal fails here with its status and not later
 * as a missing list. The order of the reply is kept, and tests rely on entry 0 being the newest.
 */
const requests = async (as: Awaited<ReturnType<typeof signIn>>, extra: Body = {}) => {
  const reply = await as('POST', '/hotel-service-request/requests', listQuery(extra));
  expect(reply.status).toBe(200);
  return reply.body.data as Body[];
};

/**
 * Takes the first entry whose name matches exactly, case included. Listing the names found in the
 * error makes a renamed fixture easy to spot, where undefined would fail later with no hint.
 */
const byName = (list: Body[], name: string) => {
  const item = list.find((entry) => entry['name'] === name);
  if (!item) throw new Error(`No "${name}" in ${JSON.stringify(list.map((entry) => entry['name']))}`);
  return item;
};

describe('type lists', () => {
  it('give each kind for the hotel asked, with destinations and origins out of display order', async () => {
    const types = await anonymous('GET', '/transportation-service/types/3');
    expect(types).toMatchObject({ status: 200, body: { messageDescription: 'SUCCESS_TYPES_FOUND' } });
    expect((types.body.data as Body[]).map((type) => type['name'])).toContain('Shared shuttle');

    const destinations = (await anonymous('GET', '/transportation-service/destinations/3')).body.data as Body[];
    const orderings = destinations.map((entry) => entry['ordering'] as number);
    // sort works in place, so the list is copied first; without the copy both sides would be the
    // same array and the check could never pass. Putting the entries in order is left to the
    // client.
    expect(orderings).not.toEqual([...orderings].sort((a, b) => a - b));

    const amenities = (await anonymous('GET', '/amenity-service/types/3')).body.data as Body[];
    expect(byName(amenities, 'Iron and ironing board')).toMatchObject({ groupName: 'Bedroom', showToGuest: false });
    const cleaning = (await anonymous('GET', '/room-cleaning-service/types/3')).body.data as Body[];
    expect(byName(cleaning, 'Special request')).toMatchObject({
      openingTime: '09:00',
      closingTime: '21:00',
      slotDuration: 30,
      commentsRequired: true,
    });
    const maintenance = (await anonymous('GET', '/maintenance-service/types/5')).body.data as Body[];
    expect(maintenance.map((type) => type['id'])).not.toContain(byName(amenities, 'Extra pillows')['id']);
  });

  // 3x starts with a digit, and parseInt would read it as 3; the 400 shows that the whole text has
  // to be a number.
  it.each([
    ['an unknown hotel', '/amenity-service/types/999', 404],
    ['a hotel id that is not a number', '/maintenance-service/types/3x', 400],
  ])('answer %s with an error body', async (_name, path, status) => {
    const reply = await anonymous('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ statusCode: status, message: expect.any(String) });
  });
});

describe('requests list', () => {
  it('lists the stay’s requests newest first, with local date texts and a new-time proposal', async () => {
    const list = await requests(await eleni());
    const times = list.map((entry) => entry['executedAt'] as string);
    expect(times.every((text) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text))).toBe(true);
    // The texts have a fixed width and run from year to minute, so sorting them as text sorts them
    // by time.
    expect(times).toEqual([...times].sort().reverse());
    // While a proposal is open, from keeps the booked time, 16:00, and proposedFrom holds the
    // offered one, 17:30.
    expect(list.find((entry) => entry['status'] === 8)).toMatchObject({
      type: 'book-a-facility-reservation',
      titleOnly: 'Naxian Olive Oil Massage',
      from: `${day(1)} 16:00`,
      proposedFrom: `${day(1)} 17:30`,
      statusName: expect.stringContaining('New time proposed'),
      price: 90,
      category_name: 'Massages',
    });
    // An unread request has the empty text as status, not a number, so code that compares statuses
    // must allow for both.
    expect(list.find((entry) => entry['class'] === 'ContactMe')).toMatchObject({ status: '', statusName: 'Unread' });
    expect(list.find((entry) => entry['withContact'] === false)).toMatchObject({
      withoutContactMessage: expect.stringContaining('reception'),
    });
    expect(list.every((entry) => entry['hotelId'] === 3)).toBe(true);
  });

  // The filter word and the type of the entries differ for bookings: facility-booking is asked for
  // and book-a-facility-reservation comes back.
  it.each([
    ['in-room dining orders', { requestType: 'in-room-dining' }, ['in-room-dining']],
    ['facility bookings', { requestType: 'facility-booking' }, ['book-a-facility-reservation']],
  ])('narrows to %s', async (_name, extra, types) => {
    const list = await requests(await eleni(), extra);
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list.map((entry) => entry['type']))).toEqual(new Set(types));
  });

  it('leaves out the statuses asked to be ignored', async () => {
    const list = await requests(await eleni(), { ignoreRequestStatuses: [1, 7] });
    expect(list.map((entry) => entry['status'])).not.toContain(1);
    expect(list.map((entry) => entry['status'])).not.toContain(7);
    // An empty list would pass both checks above, so this one makes sure that something is left.
    expect(list.length).toBeGreaterThan(0);
  });

  it('shows one guest nothing of another’s and refuses another guest’s id', async () => {
    const asMarkos = await markos();
    const own = await requests(asMarkos, { mobileUserId: 3, roomNumber: '117', pmsReservationId: 'OPR-3-884650' });
    expect(own.map((entry) => entry['class'])).toEqual(['WakeUp']);
    // listQuery() names guest 1 while the token belongs to guest 3, which gives 403; with no token
    // at all it is 401.
    const other = await asMarkos('POST', '/hotel-service-request/requests', listQuery());
    expect(other).toEqual({ status: 403, body: { statusCode: 403, message: 'Forbidden' } });
    expect((await anonymous('POST', '/hotel-service-request/requests', listQuery())).status).toBe(401);
  });
});

describe('answering a proposed new time', () => {
  const PATH = '/hotel-service-request/facility-reservation/accept-new-proposal/9003';

  // Request 9003 goes from status 8 to 2 and takes 17:30 as its from, and the proposal is cleared.
  // With no proposal left, a second answer gets 400, even one that says the opposite.
  it('accepting moves the booking to the proposed time; the answer cannot be given twice', async () => {
    const as = await eleni();
    const reply = await as('POST', PATH, { accept: true });
    expect(reply).toMatchObject({
      status: 200,
      body: { message: 'New time confirmed', data: { message: expect.stringContaining('17:30') } },
    });
    const booking = (await requests(as)).find((entry) => entry['id'] === 9003);
    expect(booking).toMatchObject({ status: 2, from: `${day(1)} 17:30`, proposedFrom: null });
    expect(await as('POST', PATH, { accept: false })).toMatchObject({ status: 400, body: { statusCode: 400 } });
  });

  // Declining leaves the original 16:00 in place and sets status 7, the one for a cancelled
  // booking.
  it('declining cancels the booking', async () => {
    const as = await eleni();
    expect((await as('POST', PATH, { accept: false })).status).toBe(200);
    expect((await requests(as)).find((entry) => entry['id'] === 9003)).toMatchObject({
      status: 7,
      from: `${day(1)} 16:00`,
    });
  });

  // The table holds the sign-in functions, not their results, because it is read before the server
  // is up; hence the double await below, one for the login and one for the call.
  it.each<[string, () => ReturnType<typeof signIn>, string, unknown, number]>([
    ['another guest’s request', markos, PATH, { accept: true }, 403],
    ['an unknown request', eleni, PATH.replace('9003', '9999'), { accept: true }, 404],
    ['an answer that is not a flag', eleni, PATH, { accept: 'yes' }, 400],
  ])('refuses %s', async (_name, who, path, body, status) => {
    expect((await (await who())('POST', path, body)).status).toBe(status);
  });
});

describe('service requests', () => {
  const base = { mobileUserId: 1, hotelId: 3, pmsReservationId: 'OPR-3-884213', text: 'Thank you' };
  const from = { from: `${day(1)} 10:00`, to: `${day(1)} 10:30` };

  it.each<[string, Body]>([
    ['pick-my-luggage', from],
    ['wake-up', { from: `${day(1)} 07:15` }],
    ['laundry', {}],
    ['fast-check-out', { from: `${day(3)} 10:00` }],
    ['contact-me', { roomNumber: '214' }],
    ['room-cleaning', { ...from, roomCleaningTypes: [] }],
    ['maintenance', { ...from, maintenanceTypes: [{ id: 'FIRST' }] }],
    ['amenity', { ...from, products: [{ id: 'FIRST' }] }],
    ['transportation', { from: `${day(3)} 08:00`, transportation: { transportationTypeId: 'FIRST', adults: 2 } }],
  ])('%s answers message and data.message and joins the list unread', async (kind, fields) => {
    const as = await eleni();
    const lists: Record<string, string> = {
      maintenance: '/maintenance-service/types/3',
      amenity: '/amenity-service/types/3',
      transportation: '/transportation-service/types/3',
    };
    // The first type offered serves as a valid choice. Kinds outside lists have no marker in their
    // row, so the undefined they get here is not used.
    const firstId = lists[kind] ? ((await as('GET', lists[kind])).body.data as Body[])[0]['id'] : undefined;
    // FIRST is replaced together with its quotation marks, which turns "id":"FIRST" into a number
    // such as "id":12. replace changes one occurrence only, and a row has at most one.
    const body = JSON.parse(JSON.stringify({ ...base, ...fields }).replace('"FIRST"', String(firstId)));
    const reply = await as('POST', `/hotel-service-request/${kind}`, body);
    expect(reply).toMatchObject({
      status: 200,
      body: {
        message: expect.any(String),
        messageDescription: 'SUCCESS_REQUEST_CREATED',
        data: { message: expect.any(String) },
      },
    });
    const newest = (await requests(as))[0];
    expect(newest).toMatchObject({ type: kind, status: '', statusName: 'Unread', roomNumber: '214' });
  });

  // A form sent twice must not lead to two calls: the second, identical body is answered with the
  // first reply, and the list holds one wake-up entry. The time of the call ends up as the entry's
  // faculty text.
  it('answers a repeated identical submit with the first confirmation and makes no second request', async () => {
    const as = await eleni();
    const body = { ...base, from: `${day(1)} 07:15` };
    const first = await as('POST', '/hotel-service-request/wake-up', body);
    const again = await as('POST', '/hotel-service-request/wake-up', body);
    expect(again).toEqual(first);
    const wakeUps = (await requests(as)).filter((entry) => entry['type'] === 'wake-up');
    expect(wakeUps).toHaveLength(1);
    expect(wakeUps[0]['faculty']).toBe('07:15');
  });

  // The rows change a base body that laundry accepts as it is, so the three laundry rows fail for
  // the changed field alone. 400 stands for bad content, 404 for an unknown hotel and 403 for data
  // of another guest.
  it.each<[string, string, Body, number]>([
    ['a wake-up call without a time', 'wake-up', {}, 400],
    ['a time that is not a real one', 'pick-my-luggage', { from: `${day(1)} 25:00` }, 400],
    ['an amenity that is not on offer', 'amenity', { products: [{ id: 999999 }] }, 400],
    ['no amenity at all', 'amenity', { products: [] }, 400],
    [
      'a special cleaning without a word',
      'room-cleaning',
      { ...from, roomCleaningTypes: [{ id: 'SPECIAL' }], text: '' },
      400,
    ],
    ['an unknown hotel', 'laundry', { hotelId: 999 }, 404],
    ['another guest’s id', 'laundry', { mobileUserId: 3 }, 403],
    ['another guest’s stay', 'laundry', { pmsReservationId: 'OPR-3-884650' }, 403],
  ])('refuses %s', async (_name, kind, fields, status) => {
    const as = await eleni();
    const special = ((await as('GET', '/room-cleaning-service/types/3')).body.data as Body[]).find(
      (type) => type['commentsRequired'],
    )!['id'];
    const body = JSON.parse(JSON.stringify({ ...base, ...fields }).replace('"SPECIAL"', String(special)));
    const reply = await as('POST', `/hotel-service-request/${kind}`, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ statusCode: status, message: expect.any(String) });
    // The seed data already has one unread request for this stay, so a count of 1 means the
    // refused one was not stored.
    expect((await requests(as)).filter((entry) => entry['status'] === '')).toHaveLength(1);
  });

  it('needs a signed-in guest', async () => {
    expect((await anonymous('POST', '/hotel-service-request/laundry', base)).status).toBe(401);
  });
});

describe('the request forms’ bodies', () => {
  // Sent with each form in the table below, empty where a form has no types to choose; the server
  // must accept the lists it does not need.
  const LISTS = { maintenanceTypes: [], products: [], roomCleaningTypes: [] };
  const own = { mobileUserId: 1, hotelId: 3, pmsReservationId: 'OPR-3-884213' };
  const typesOf = async (path: string) => (await anonymous('GET', path)).body.data as Body[];

  it('offer amenity groups in mixed case, some types hidden from guests and one without a group', async () => {
    const amenities = await typesOf('/amenity-service/types/3');
    const towels = amenities.filter((type) => String(type['groupName']).toLowerCase() === 'towels');
    // The same group is spelled in three ways, so a client that groups by the raw text would show
    // three groups of towels.
    expect(new Set(towels.map((type) => type['groupName']))).toEqual(new Set(['Towels', 'TOWELS', 'towels']));
    expect(towels.filter((type) => type['showToGuest']).map((type) => type['name'])).toEqual([
      'Bath towels',
      'Beach towels',
      'Hand towels',
    ]);
    expect(towels.some((type) => type['showToGuest'] === false)).toBe(true);
    // The key is absent here, not null or empty.
    expect(byName(amenities, 'Sewing kit')).not.toHaveProperty('groupName');
  });

  it.each([
    ['maintenance', '/maintenance-service/types/3'],
    ['cleaning', '/room-cleaning-service/types/3'],
  ])('give %s types a day of hourly slots, a short one and one without hours', async (_kind, path) => {
    const hours = (await typesOf(path)).map((type) => [type['openingTime'], type['closingTime'], type['slotDuration']]);
    // arrayContaining ignores order and further rows. 09:00 to 10:00 with 45 minutes has room for
    // one slot, ending at 09:45, and equal opening and closing times are how a type without hours
    // is served.
    expect(hours).toEqual(
      expect.arrayContaining([
        ['09:00', '17:00', 60],
        ['09:00', '10:00', 45],
        ['08:00', '08:00', expect.any(Number)],
      ]),
    );
  });

  it('give cleaning types their comment rules and hide one maintenance type from guests', async () => {
    const cleaning = await typesOf('/room-cleaning-service/types/3');
    expect(cleaning.filter((type) => type['commentsRequired']).map((type) => type['name'])).toEqual([
      'Special request',
    ]);
    expect(byName(cleaning, 'Towels and linen change')).toMatchObject({ commentsInactive: true });
    expect(byName(cleaning, 'Full cleaning')['commentsPlaceholder']).not.toBe('');
    const maintenance = await typesOf('/maintenance-service/types/3');
    expect(maintenance.filter((type) => !type['showToGuest']).map((type) => type['name'])).toEqual([
      'Pool pump inspection',
    ]);
  });

  // Rows whose from and to are equal show that a span of no length is accepted. AC and FULL are
  // mere markers that tell the test to look up a type. In the daily row, the dates give the first
  // and last day and the text gives the slot, 09:30 to 10:00.
  it.each<[string, Body, string]>([
    ['pick-my-luggage', { from: `${day(1)} 10:00`, to: `${day(1)} 10:00`, text: 'Two suitcases' }, 'porter'],
    ['laundry', { from: `${day(0)} 18:00`, text: '' }, 'laundry'],
    ['wake-up', { from: `${day(1)} 07:15`, text: '' }, 'room 214'],
    [
      'contact-me',
      {
        from: `${day(0)} 12:00`,
        to: `${day(0)} 12:30`,
        roomNumber: '214',
        text: 'Please call me Creation Datetime: 2026/01/01 12:00',
      },
      'contact you',
    ],
    ['fast-check-out', { from: `${day(3)} 10:00`, to: `${day(3)} 10:00`, text: '' }, 'bill'],
    ['maintenance', { from: `${day(1)} 12:00`, to: `${day(1)} 12:00`, text: '', maintenanceTypes: 'AC' }, '12:00'],
    ['room-cleaning', { from: `${day(1)} 11:00`, to: `${day(1)} 11:00`, text: '', roomCleaningTypes: 'FULL' }, '11:00'],
    [
      'room-cleaning',
      { from: `${day(1)} 09:30`, to: `${day(3)} 10:00`, text: 'Daily Slot: 09:30 - 10:00' },
      'every day between 09:30 and 10:00',
    ],
  ])('take %s as the page sends it, with the three lists', async (kind, fields, detail) => {
    const as = await eleni();
    // Maintenance entries carry id and name, cleaning entries only the id. The id is looked up at
    // run time, so the table needs no fixed one.
    const first = async (path: string, name: string) => {
      const type = byName(await typesOf(path), name);
      return [{ id: type['id'], ...(kind === 'maintenance' ? { name } : {}) }];
    };
    // fields comes last, so a marker text first replaces the empty list, and then has to be
    // swapped for a real list before the body is sent.
    const body: Body = { ...LISTS, ...own, ...fields };
    if (fields['maintenanceTypes'])
      body['maintenanceTypes'] = await first('/maintenance-service/types/3', 'Air conditioning');
    if (fields['roomCleaningTypes'])
      body['roomCleaningTypes'] = await first('/room-cleaning-service/types/3', 'Full cleaning');
    const reply = await as('POST', `/hotel-service-request/${kind}`, body);
    expect(reply).toMatchObject({ status: 200, body: { data: { message: expect.stringContaining(detail) } } });
    expect((await requests(as))[0]).toMatchObject({ type: kind, from: fields['from'], roomNumber: '214' });
  });

  it('takes an amenity request without a reservation id for the guest’s stay', async () => {
    const as = await eleni();
    const towels = (await typesOf('/amenity-service/types/3')).filter(
      (type) => String(type['groupName']).toLowerCase() === 'towels' && type['showToGuest'],
    );
    // Without pmsReservationId the server falls back on the stay of the signed-in guest, as the
    // entry read back shows. Its faculty joins the chosen names in the order sent.
    const reply = await as('POST', '/hotel-service-request/amenity', {
      products: towels.map((type) => ({ id: type['id'] })),
      from: `${day(0)} 15:00`,
      to: `${day(0)} 15:00`,
      text: null,
      mobileUserId: 1,
      hotelId: 3,
    });
    expect(reply).toMatchObject({ status: 200, body: { message: 'Request received' } });
    expect((await requests(as))[0]).toMatchObject({
      type: 'amenity',
      faculty: 'Bath towels, Beach towels, Hand towels',
      pmsReservationId: 'OPR-3-884213',
    });
  });

  // The range runs from day 4 back to day 3, so there is no day on which to clean; the daily text
  // makes the two dates a first and a last day.
  it('refuses a daily cleaning whose last day comes before its first', async () => {
    const reply = await (
      await eleni()
    )('POST', '/hotel-service-request/room-cleaning', {
      ...LISTS,
      ...own,
      from: `${day(4)} 09:30`,
      to: `${day(3)} 10:00`,
      text: 'Daily Slot: 09:30 - 10:00',
    });
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: expect.stringContaining('last day') } });
  });

  it('lets a test script a success reply without data for a form', async () => {
    const as = await eleni();
    const path = `${GUEST}/hotel-service-request/pick-my-luggage`;
    // Sets up a reply for a method and path, which the matching call below gets in place of the
    // usual one. The path has to be the full one, GUEST prefix included.
    const scripted = await call(apps.guest, 'POST', '/__demo/once', {
      body: { method: 'POST', path, status: 200, body: { message: 'Noted' } },
    });
    expect(scripted.statusCode).toBe(200);
    const reply = await as('POST', '/hotel-service-request/pick-my-luggage', { ...LISTS, ...own });
    expect(reply).toEqual({ status: 200, body: { message: 'Noted' } });
  });
});

describe('facility bookings', () => {
  async function massage() {
    const facility = apps.ctx.store.content.facilities.find(
      (candidate) => candidate.hotelId === 3 && candidate.name === 'Naxian Olive Oil Massage',
    )!;
    return facility.id;
  }
  // Two adults are the most this facility takes. extra is spread last, so a row can replace any
  // field; otherwise from and to are the same moment.
  const booking = (facilityId: number, time: string, extra: Body = {}) => ({
    from: `${day(2)} ${time}`,
    to: `${day(2)} ${time}`,
    mobileUserId: 1,
    hotelId: 3,
    adults: 2,
    children: 0,
    infants: 0,
    facilityId,
    facilityTotalPrice: 0,
    pmsReservationId: 'OPR-3-884213',
    ...extra,
  });

  it('offers times in the facility’s steps, none on a past day and none for a facility that takes no bookings', async () => {
    const id = await massage();
    const times = (await anonymous('GET', `/facilities/${id}/timetable/${day(2)}`)).body;
    // Steps of an hour from 10:00 to 19:00 make ten times. A past day and a facility without
    // bookingType are no errors: both answer an empty list, while a malformed date gets 400.
    expect(times).toEqual(['10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00']);
    expect((await anonymous('GET', `/facilities/${id}/timetable/${day(-1)}`)).body).toEqual([]);
    const pool = apps.ctx.store.content.facilities.find(
      (candidate) => candidate.hotelId === 3 && !candidate.bookingType,
    )!;
    expect((await anonymous('GET', `/facilities/${pool.id}/timetable/${day(2)}`)).body).toEqual([]);
    expect((await anonymous('GET', `/facilities/${id}/timetable/${day(2)}x`)).status).toBe(400);
  });

  it('books a listed time once and refuses a second booking of the same slot', async () => {
    const as = await eleni();
    const id = await massage();
    const first = await as('POST', '/hotel-service-request/book-a-facility-reservation', booking(id, '12:00'));
    expect(first).toMatchObject({ status: 200, body: { data: { message: expect.stringContaining('12:00') } } });
    // One adult instead of two keeps this from being an exact repeat, which for a wake-up call is
    // answered with the first confirmation and would hide the refusal.
    const second = await as(
      'POST',
      '/hotel-service-request/book-a-facility-reservation',
      booking(id, '12:00', { adults: 1 }),
    );
    expect(second).toEqual({ status: 400, body: { statusCode: 400, message: expect.stringContaining('already') } });
    const history = await requests(as, { requestType: 'facility-booking' });
    expect(history[0]).toMatchObject({
      title: 'Naxian Olive Oil Massage',
      faculty: '2 guests',
      from: `${day(2)} 12:00`,
    });
  });

  // 12:30 lies between two hourly steps, 3 is one above the limit of 2, and 0 adults leaves no one
  // to book for.
  it.each<[string, Body, string]>([
    ['a time off the table', { from: `${day(2)} 12:30` }, 'cannot be booked'],
    ['a party larger than the facility takes', { adults: 3 }, 'at most 2'],
    ['no adult', { adults: 0 }, 'how many'],
  ])('refuses %s', async (_name, extra, message) => {
    const as = await eleni();
    const reply = await as(
      'POST',
      '/hotel-service-request/book-a-facility-reservation',
      booking(await massage(), '12:00', extra),
    );
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: expect.stringContaining(message) } });
  });
});

describe('in-room dining', () => {
  // Asks for day(1), so the hour given decides which menus are open, not the hour at which the
  // tests run.
  async function menu(time: string) {
    const reply = await anonymous('POST', '/in-room-dining-service/room-menu', {
      hotelId: 3,
      roomNumber: '214',
      selectedDate: `${day(1)} ${time}:00`,
    });
    return reply.body.data as Body[];
  }
  // Flattens menus, their categories and the foods in them into one list. allowToReserve is not
  // looked at, so the list can hold foods that cannot be ordered at that hour.
  const foods = (menus: Body[]) =>
    menus.flatMap((entry) => (entry['foodsCategories'] as Body[]).flatMap((category) => category['foods'] as Body[]));

  // Menus overlap: at 08:30 both breakfast and the all-day menu take orders, at 15:00 only the
  // latter. The flag allowToReserve decides, and the order of the menus is checked too.
  it.each([
    ['08:30', ['Breakfast in Bed', 'All-Day Dining']],
    ['15:00', ['All-Day Dining']],
    ['19:00', ['All-Day Dining', 'Meze & Ouzo']],
    ['00:30', ['All-Day Dining', 'Late Night Bites']],
  ])('at %s lets the guest order from %j', async (time, open) => {
    const menus = await menu(time);
    expect(menus.filter((entry) => entry['allowToReserve']).map((entry) => entry['name'])).toEqual(open);
  });

  // Having no menu is a success with status 200 and no data key, so a client has to test for the
  // key before reading it.
  it('answers no menu for a hotel without in-room dining', async () => {
    const reply = await anonymous('POST', '/in-room-dining-service/room-menu', {
      hotelId: 14,
      selectedDate: `${day(1)} 12:00`,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).not.toHaveProperty('data');
  });

  it('prices the tray from the menu, whatever price the app sends, with the tray charge', async () => {
    const all = foods(await menu('12:00'));
    const souvlaki = byName(all, 'Chicken Souvlaki');
    const side = (souvlaki['foodCharacteristics'] as Body[])[0];
    const vegetables = byName(side['values'] as Body[], 'Steamed vegetables');
    // The side is sent as the id of the characteristic with the name of the chosen value. The
    // price of 0.01 must have no effect on the total.
    const reply = await anonymous('POST', '/in-room-dining-service/calculate-cart', {
      hotelId: 3,
      products: [
        {
          id: souvlaki['id'],
          quantity: 2,
          price: 0.01,
          extras: [{ id: side['id'], groupName: 'Side', name: vegetables['name'], quantity: 1 }],
        },
      ],
    });
    // (16.90 + 1.50) × 2 + the hotel's tray charge
    const tray = apps.ctx.store.content.settings.find((settings) => settings.hotelId === 3)!.roomServiceChargePrice;
    // Rounding to cents removes the small errors of binary fractions from the expected sum.
    expect(reply.body.data).toEqual({ totalPrice: Math.round((36.8 + tray) * 100) / 100, roomCharge: tray });
  });

  it('takes an order for the room, lists it and gives its lines to the guest only', async () => {
    const as = await eleni();
    const all = foods(await menu('12:00'));
    const salad = byName(all, 'Greek Salad');
    const order = {
      from: `${day(1)} 13:00:00`,
      mobileUserId: 1,
      hotelId: 3,
      reservationId: 1002,
      pmsReservationId: 'OPR-3-884213',
      roomNumber: '214',
      products: [{ id: salad['id'], name: 'Greek Salad', quantity: 2, comments: 'No onion', extras: [] }],
    };
    const placed = await as('POST', '/hotel-service-request/in-room-dining', order);
    expect(placed).toMatchObject({
      status: 200,
      body: { message: 'Order placed', data: { message: expect.any(String) } },
    });
    const [newest] = await requests(as, { requestType: 'in-room-dining' });
    expect(newest).toMatchObject({ class: 'RoomService', faculty: 'Room 214' });

    const details = await as('GET', `/in-room-dining-service/order/${newest['id']}`);
    // Two salads at 11.50 each make 23; no price was sent with the order, so both figures come
    // from the server.
    expect(details.body.data).toEqual([
      expect.objectContaining({
        id: salad['id'],
        name: 'Greek Salad',
        quantity: 2,
        comments: 'No onion',
        pricePerPiece: 11.5,
        totalPriceWithExtras: 23,
        newPricePerPiece: null,
        itemDeleted: false,
        extras: [],
      }),
    ]);
    expect((await (await markos())('GET', `/in-room-dining-service/order/${newest['id']}`)).status).toBe(403);
  });

  // The rows hold functions because food ids are known only once the menu is loaded. Foods are
  // picked from the noon menu but ordered for 09:00, which is how the Club Sandwich can be found
  // and still be refused.
  it.each<[string, (all: Body[]) => Body[], string]>([
    [
      'a food without its required choice',
      (all) => [{ id: byName(all, 'Grilled Sea Bream')['id'], quantity: 1 }],
      'choose',
    ],
    [
      'more than the limit per order',
      (all) => [{ id: byName(all, 'Fresh Orange Juice')['id'], quantity: 5 }],
      'limited to 4',
    ],
    [
      'a food that is not served then',
      (all) => [{ id: byName(all, 'Club Sandwich')['id'], quantity: 1 }],
      'not served',
    ],
    ['an empty tray', () => [], 'empty'],
  ])('refuses %s', async (_name, products, message) => {
    const as = await eleni();
    const all = foods(await menu('12:00'));
    const reply = await as('POST', '/hotel-service-request/in-room-dining', {
      from: `${day(1)} 09:00:00`,
      mobileUserId: 1,
      hotelId: 3,
      products: products(all),
    });
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: expect.stringContaining(message) } });
  });
});

describe('room shop', () => {
  it('offers the open shops and takes an order whose required size is chosen', async () => {
    const as = await eleni();
    const late = await anonymous('POST', '/e-commerce-service/room-product-availability', {
      hotelId: 3,
      roomNumber: '214',
      selectedDate: `${day(0)} 23:30`,
    });
    const shops = (
      await anonymous('POST', '/e-commerce-service/room-product-availability', {
        hotelId: 3,
        roomNumber: '214',
        selectedDate: `${day(0)} 12:00`,
      })
    ).body.data as Body[];
    // The shops deliver around the clock.
    expect(late.body.data).toEqual(shops);
    const products = shops.flatMap((shop) =>
      (shop['categories'] as Body[]).flatMap((category) => category['products'] as Body[]),
    );
    const hat = byName(products, 'Straw Sun Hat');
    const size = (hat['productCharacteristics'] as Body[])[0];
    // Builds the same order with or without a size, so the refusal can be laid to the missing
    // choice alone.
    const order = (characteristics: Body[]) => ({
      from: `${day(0)} 12:01`,
      mobileUserId: 1,
      hotelId: 3,
      reservationId: 1002,
      pmsReservationId: 'OPR-3-884213',
      roomNumber: '214',
      products: [{ id: hat['id'], quantity: 2, productCharacteristics: characteristics }],
    });
    const refused = await as('POST', '/hotel-service-request/e-commerce', order([]));
    expect(refused).toMatchObject({ status: 400, body: { message: expect.stringContaining('size') } });
    // Two hats at 29.50 each give 59. The confirmation writes it as €59.00 and the order details
    // as the number 59, and values[1] comes back as its name, L/XL.
    const placed = await as(
      'POST',
      '/hotel-service-request/e-commerce',
      order([{ id: size['id'], name: 'Size', values: [(size['values'] as Body[])[1]] }]),
    );
    expect(placed).toMatchObject({ status: 200, body: { data: { message: expect.stringContaining('€59.00') } } });
    const id = (await requests(as)).find((entry) => entry['type'] === 'e-commerce')!['id'];
    const details = await as('GET', `/e-commerce-service/order/${id}`);
    expect(details.body.data).toEqual([
      expect.objectContaining({
        name: 'Straw Sun Hat',
        quantity: 2,
        totalPriceWithExtras: 59,
        productCharacteristics: [{ id: size['id'], name: 'Size', value: 'L/XL' }],
      }),
    ]);
  });
});

describe('transfers', () => {
  const own = { mobileUserId: 1, hotelId: 3, pmsReservationId: 'OPR-3-884213' };
  const listOf = async (kind: string) =>
    (await anonymous('GET', `/transportation-service/${kind}/3`)).body.data as Body[];
  // The store appends, so the last entry is the newest, the reverse of the list a guest gets. It
  // is read directly to see the transfer details behind an entry.
  const stored = () => apps.ctx.store.services.requests.at(-1)!;

  it('offer a private driver, and destinations and origins out of their display order', async () => {
    expect((await listOf('types')).map((type) => type['name'])).toContain('Private Driver');
    for (const kind of ['destinations', 'origins']) {
      const orderings = (await listOf(kind)).map((entry) => entry['ordering'] as number);
      expect(orderings.every((ordering) => typeof ordering === 'number')).toBe(true);
      expect(orderings).not.toEqual([...orderings].sort((a, b) => a - b));
    }
  });

  // This form sends a destination and no type. The text '2' is stored as the number 2,
  // transportIdentifier as flight, and fields that were not sent as null. With no type, the
  // destination gives the faculty text.
  it('keep what the taxi and porter queues need from the newer form', async () => {
    const as = await eleni();
    const airport = byName(await listOf('destinations'), 'Airport');
    const reply = await as('POST', '/hotel-service-request/transportation', {
      ...own,
      from: `${day(2)} 06:45`,
      text: null,
      transportation: {
        destinationTypeId: airport['id'],
        adults: '2',
        numberOfLuggage: 1,
        babySeats: null,
        transportIdentifier: 'A3374',
      },
    });
    expect(reply).toMatchObject({
      status: 200,
      body: { message: 'Transfer requested', data: { message: expect.stringContaining('2 people at 06:45') } },
    });
    expect(stored()).toMatchObject({
      kind: 'transportation',
      guestId: 1,
      stayId: 1002,
      faculty: 'Airport',
      from: new Date(`${day(2)}T06:45`),
      transfer: {
        typeId: null,
        typeName: null,
        destinationId: airport['id'],
        destinationName: 'Airport',
        pickUp: null,
        people: 2,
        luggage: 1,
        babySeats: null,
        flight: 'A3374',
        text: null,
        room: '214',
      },
    });
    expect((await requests(as))[0]).toMatchObject({ type: 'transportation', faculty: 'Airport', roomNumber: '214' });
  });

  it('keep the type, the pick-up and the composed text of the classic form', async () => {
    const as = await eleni();
    const driver = byName(await listOf('types'), 'Private Driver');
    const port = byName(await listOf('destinations'), 'Port');
    // The space at the end is left off when the text is stored, and the party of '3' becomes a
    // number.
    const text = 'Thanks- Baby Seat: 2 ';
    const reply = await as('POST', '/hotel-service-request/transportation', {
      ...own,
      from: `${day(1)} 18:00`,
      text,
      transportation: {
        transportationTypeId: driver['id'],
        destinationTypeId: port['id'],
        adults: '3',
        pickUpPoint: 'Hotel main entrance',
        numberOfLuggage: null,
      },
    });
    expect(reply.status).toBe(200);
    expect(stored().transfer).toMatchObject({
      typeName: 'Private Driver',
      destinationName: 'Port',
      pickUp: 'Hotel main entrance',
      people: 3,
      luggage: null,
      flight: null,
      text: 'Thanks- Baby Seat: 2',
    });
  });

  // With no destination chosen, the type name becomes the faculty text. destinationId stays null
  // although the text names Old Town, so a destination written there is not matched to the list.
  it('keep a classic transfer with free-text points by its type alone', async () => {
    const as = await eleni();
    const taxi = byName(await listOf('types'), 'Private taxi');
    const reply = await as('POST', '/hotel-service-request/transportation', {
      ...own,
      from: `${day(1)} 18:00`,
      text: '- Pick Up: Airport - Destination: Old Town',
      transportation: { transportationTypeId: taxi['id'], adults: '1' },
    });
    expect(reply.status).toBe(200);
    expect(stored()).toMatchObject({ faculty: 'Private taxi', transfer: { destinationId: null, people: 1 } });
  });

  // AIRPORT is swapped for the real id below, so those rows fail for the party, the luggage or the
  // flight name, not for the destination. A flight name of 61 characters is already too long.
  it.each<[string, Body]>([
    ['neither a type nor a destination', { adults: '2' }],
    ['no one travelling', { destinationTypeId: 'AIRPORT', adults: '0' }],
    ['no party at all', { destinationTypeId: 'AIRPORT' }],
    ['a party that is not a count', { destinationTypeId: 'AIRPORT', adults: '-2' }],
    ['a destination of another list', { destinationTypeId: 999999, adults: '2' }],
    ['luggage that is not a count', { destinationTypeId: 'AIRPORT', adults: '2', numberOfLuggage: 'two' }],
    ['an endless flight name', { destinationTypeId: 'AIRPORT', adults: '2', transportIdentifier: 'X'.repeat(61) }],
  ])('refuse %s', async (_name, transportation) => {
    const as = await eleni();
    const airport = byName(await listOf('destinations'), 'Airport')['id'];
    // The seed data fills this list from the start, so nothing stored means an unchanged length,
    // not an empty list.
    const before = apps.ctx.store.services.requests.length;
    const body = JSON.parse(
      JSON.stringify({ ...own, from: `${day(1)} 09:00`, transportation }).replace('"AIRPORT"', String(airport)),
    );
    const reply = await as('POST', '/hotel-service-request/transportation', body);
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: expect.any(String) } });
    expect(apps.ctx.store.services.requests).toHaveLength(before);
  });

  it('seed a past transfer with its details', () => {
    const seeded = apps.ctx.store.services.requests.find((request) => request.id === 9007)!;
    expect(seeded.transfer).toMatchObject({ destinationName: 'Port', people: 2, luggage: 3, room: '214' });
  });
});
