/*
 * Follows a guest's bookings and orders through the history, cancel, order and vendor-list routes.
 * signedIn gives a request function tied to one guest, which the tests hand to helpers such as
 * entry and hubList. These fetch their list afresh, so reading before and after a step shows what
 * it changed. Some tests set a status directly in the store, in the place of the hotel. Ids refer
 * to seeded records, many dates are counted from today with day, and the store is reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';

/**
 * Logs in once and returns a function that adds the token and the GUEST prefix to each request, so
 * a test can hold two guests side by side. The answer is parsed as JSON whatever its status, so an
 * empty body would throw here.
 */
async function signedIn(email: string) {
  const token = String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
  return async (method: Method, path: string, body?: unknown) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() as unknown };
  };
}
const eleni = () => signedIn('eleni.papadaki@example.com');

/**
 * This route is asked about one stay by its reservationId, the whole-period route below about a
 * hotel by hotelId.
 */
const HISTORY = '/customers/room-reservation/bookings-by-reservationId';
const WHOLE_PERIOD = '/customers/bookings';
const CANCEL = '/customers/bookings/booking/cancel';
/**
 * An empty entityType means no filter by kind, so bookings and orders both come back.
 */
const stayOfEleni = { loggedInGuestId: 1, reservationId: 1002, timePeriodType: 'ALL', entityType: [] };

/**
 * Reads the history again at each call. The ! only quiets the type check: an id that is not in the
 * list gives undefined at run time.
 */
async function entry(as: Awaited<ReturnType<typeof eleni>>, entityId: number): Promise<Body> {
  const list = (await as('POST', HISTORY, stayOfEleni)).body as Body[];
  return list.find((item) => item['entityId'] === entityId)!;
}

describe('history entries', () => {
  it('cover every reservation system of the stay, the orders and past and coming days', async () => {
    const as = await eleni();
    const list = (await as('POST', HISTORY, stayOfEleni)).body as Body[];
    // Comparing sets fails both when a system is missing and when an unexpected one turns up.
    expect(new Set(list.map((item) => item['integrationType']))).toEqual(
      new Set(['internal', 'ketrino', 'iHost', 'golfClubManager', 'morvanta', 'timeslots']),
    );
    // filter keeps the order of the list, so the four kinds stand in order of their start.
    expect(list.filter((item) => item['hasPos']).map((item) => item['entityHotelServiceRequestType'])).toEqual([
      'in-room-dining',
      'in-room-dining',
      'restaurant-order',
      'in-room-dining',
    ]);
    // The entries count in seconds, Date.now() in milliseconds.
    const now = Date.now() / 1000;
    expect(list.some((item) => Number(item['startDateTimestamp']) < now)).toBe(true);
    expect(list.some((item) => Number(item['startDateTimestamp']) > now)).toBe(true);
    // Ordered by start; the local date text and the seconds name the same moment.
    const seconds = list.map((item) => Number(item['startDateTimestamp']));
    // The comparison function is needed because sort otherwise compares numbers as text, and the
    // copy keeps seconds in the order received.
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
    for (const item of list) {
      // The space becomes "T" and ":00" adds the seconds, so 13:15 is read as 13:15:00. A text
      // without a zone is taken as local time, so the check needs the test and the backend to
      // share a time zone.
      expect(new Date(`${String(item['startDate']).replace(' ', 'T')}:00`).getTime() / 1000).toBe(
        item['startDateTimestamp'],
      );
    }
  });

  // toMatchObject compares only the fields named, so each row lists what marks its entry. Of the
  // rows that state allowCancellation, only the coming table booking has true; the restaurant
  // order, the club's tee time, the past booking and the cancelled one have false. Prices are
  // texts with two decimals.
  it.each([
    [
      'the restaurant order',
      9008,
      {
        hasPos: true,
        entityHotelServiceRequestType: 'restaurant-order',
        orderId: 9008,
        startDate: `${day(-1)} 13:15`,
        allowCancellation: false,
        withContact: true,
        withoutContactMessage: null,
        price: '60.50',
        room: '214',
        userComments: 'Reservation: Papadaki, 3 persons',
      },
    ],
    [
      'the in-room dining order',
      9002,
      { hasPos: true, entityHotelServiceRequestType: 'in-room-dining', withContact: true, withoutContactMessage: null },
    ],
    [
      'a coming table booking',
      5007,
      {
        hasPos: false,
        entityHotelServiceRequestType: null,
        integrationType: 'ketrino',
        allowCancellation: true,
        persons: 3,
        reservationFirstName: 'Eleni',
        reservationLastName: 'Papadaki',
        reservationEmail: 'eleni.papadaki@example.com',
        bookerName: 'Eleni Papadaki',
      },
    ],
    ['a tee time only the club cancels', 5009, { integrationType: 'golfClubManager', allowCancellation: false }],
    ['a past booking', 5010, { allowCancellation: false, price: '65.50' }],
    ['a cancelled booking', 5004, { status: 'Cancelled', allowCancellation: false }],
  ])('give %s its detail fields', async (_name, entityId, expected) => {
    const as = await eleni();
    const found = await entry(as, entityId);
    expect(found).toMatchObject(expected);
    // Exactly one image is expected. The pattern is tied to the end of the address only, so the
    // host in front may vary.
    expect(found['facilityImages']).toEqual([
      expect.stringMatching(/\/assets-store\/velmora\/facilities\/[\w-]+\.jpg$/),
    ]);
    expect(found['facilityCategoryImage']).toMatch(/\/assets-store\/velmora\/categories\/[\w-]+\.jpg$/);
  });

  it('lists one day of the whole period and filters it by kind', async () => {
    const as = await eleni();
    // The given fields are spread last and can replace the defaults, as the Santorini case does
    // with hotelId 1.
    const ids = async (body: Body) =>
      ((await as('POST', WHOLE_PERIOD, { loggedInGuestId: 1, hotelId: 3, ...body })).body as Body[]).map(
        (item) => item['entityId'],
      );
    // Yesterday's entries, in this exact order. 5004 is a cancelled booking, so a cancelled entry
    // still shows on its day.
    expect(await ids({ timePeriodType: 'ITINERARY', selectedDate: day(-1), entityType: [] })).toEqual([
      9006, 9008, 5004, 9002,
    ]);
    // Of yesterday's four, the orders 9008 and 9002 stay while 9006 and 5004 drop out; 9012 and
    // 9013 belong to other days.
    expect(await ids({ timePeriodType: 'ALL', entityType: ['ORDER'] })).toEqual([9012, 9013, 9008, 9002]);
    // Her stay at Santorini, months ago.
    expect(await ids({ timePeriodType: 'ALL', entityType: [], hotelId: 1 })).toEqual([5005]);
  });

  it('gives a guest without stays an empty whole period', async () => {
    const as = await signedIn('anna.weber@example.com');
    // No loggedInGuestId is sent, so the token alone tells who is asking. Having no stays is a 200
    // with an empty list, not an error.
    expect(await as('POST', WHOLE_PERIOD, { timePeriodType: 'ALL', hotelId: 3, entityType: [] })).toEqual({
      status: 200,
      body: [],
    });
  });

  // All rows are sent as Eleni, guest 1. A foreign guest id is refused although her token is
  // valid, and so is a foreign stay under her own id, so the backend has to check both. A wrong or
  // incomplete period is a 400 instead.
  it.each([
    ['another guest’s id in the body', HISTORY, { ...stayOfEleni, loggedInGuestId: 3 }, 403],
    ['another guest’s id for the whole period', WHOLE_PERIOD, { loggedInGuestId: 3, timePeriodType: 'ALL' }, 403],
    ['another guest’s stay', HISTORY, { ...stayOfEleni, reservationId: 1004 }, 403],
    ['an unknown period', WHOLE_PERIOD, { timePeriodType: 'WEEK' }, 400],
    ['a day query without its day', WHOLE_PERIOD, { timePeriodType: 'ITINERARY' }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    const as = await eleni();
    expect((await as('POST', path, body)).status).toBe(status);
  });
});

describe('order lines of the history orders', () => {
  it('gives the in-room dining order its lines with prices, quantities and comments', async () => {
    const as = await eleni();
    const reply = await as('GET', '/in-room-dining-service/order/9002');
    const lines = (reply.body as Body)['data'] as Body[];
    expect(lines.map((line) => [line['name'], line['quantity']])).toEqual([
      ['Greek Salad', 1],
      ['Grilled Sea Bream', 2],
      ['Portokalopita', 1],
    ]);
    // Any number will do as the total, so a changed menu price does not break the test.
    expect(lines[1]).toMatchObject({ comments: 'No pepper, please', totalPriceWithExtras: expect.any(Number) });
  });

  it('finds the restaurant order with its allergies, for its guest only', async () => {
    const as = await eleni();
    const reply = await as('GET', '/restaurant-order-service/order/9008');
    expect(reply.status).toBe(200);
    // Searches the whole answer as text, so the test does not depend on where in the order the
    // comment sits.
    expect(JSON.stringify(reply.body)).toContain('"comments":"Nuts<br/>Gluten"');
    const other = await signedIn('giorgos.antoniou@example.com');
    // The order exists but is Eleni's, so Giorgos gets 403 and not 404.
    expect((await other('GET', '/restaurant-order-service/order/9008')).status).toBe(403);
  });
});

describe('cancelling a history entry', () => {
  // The defaults serve the table booking 5007 as they stand; fields come last and replace them. A
  // field set to undefined is dropped when the body becomes JSON, which is how a cancel without a
  // stay is sent. bookingId travels as text although entries carry a numeric entityId.
  const cancel = (entityId: number, fields: Body = {}) => ({
    loggedInGuestId: 1,
    hotelId: 3,
    bookingId: String(entityId),
    integrationType: 'ketrino',
    currentStatus: 'Confirmed',
    reservationId: 1002,
    bookingDate: `${day(1)} 21:00`,
    facilityName: 'Dinner at Thalassa',
    ...fields,
  });

  it('records the cancel: the entry turns cancelled and offers no second cancel', async () => {
    const as = await eleni();
    const reply = await as('POST', CANCEL, cancel(5007));
    expect(reply).toMatchObject({ status: 200, body: { message: 'Booking cancelled successfully' } });
    expect(await entry(as, 5007)).toMatchObject({ status: 'Cancelled', allowCancellation: false });
    // Cancelling a second time is a 409, unlike a booking that may not be cancelled, which is
    // answered with 200 and a reason.
    expect((await as('POST', CANCEL, cancel(5007))).status).toBe(409);
  });

  // Each row replaces the default integrationType with that of its own entry. The iHost booking
  // goes by its history id 5008, not by an id such as IHR-7702 from the iHost list.
  it.each([
    ['an iHost entry by its history id', 5008, { integrationType: 'iHost' }],
    [
      'a Morvanta entry with the app’s comment',
      5002,
      { integrationType: 'morvanta', comments: 'Cancelled by mobile app' },
    ],
    ['an entry sent without a stay', 5003, { integrationType: 'timeslots', reservationId: undefined }],
  ])('cancels %s', async (_name, entityId, fields) => {
    const as = await eleni();
    const reply = await as('POST', CANCEL, cancel(entityId, fields));
    // The message is what tells success here, since a refused cancel also comes with status 200.
    expect((reply.body as Body)['message']).toBe('Booking cancelled successfully');
    expect((await entry(as, entityId))['status']).toBe('Cancelled');
  });

  it.each([
    ['a tee time only the club cancels', 5009],
    ['a booking that has taken place', 5010],
    ['an order', 9008],
  ])('answers %s with the reason and leaves it as it was', async (_name, entityId) => {
    const as = await eleni();
    // Taken before the attempt so that the entry can be compared as a whole afterwards; it also
    // supplies the integrationType to send.
    const before = await entry(as, entityId);
    const reply = await as('POST', CANCEL, cancel(entityId, { integrationType: before['integrationType'] }));
    // The refusal is a 200, so a client has to read messageDescription to tell it from a
    // successful cancel.
    expect(reply).toMatchObject({
      status: 200,
      body: { messageDescription: 'INVALID_BOOKING_CANCELLATION', message: expect.any(String) },
    });
    expect(await entry(as, entityId)).toEqual(before);
  });
});

describe('facility bookings and orders in the history', () => {
  const REQUESTS = '/hotel-service-request/requests';
  // Gives the guest's requests as the hub lists them. The tests set this list beside the history
  // to show that both read the same record.
  const hubList = async (as: Awaited<ReturnType<typeof eleni>>) =>
    (
      (
        await as('POST', REQUESTS, {
          hotelId: 3,
          mobileUserId: 1,
          requestType: 'all',
          roomNumber: '214',
          reservationId: null,
          pmsReservationId: 'OPR-3-884213',
        })
      ).body as Body
    )['data'] as Body[];
  // Returns the record held in the store and not a copy, so setting its status changes what the
  // history and the hub show next.
  const request = (id: number) => apps.ctx.store.services.requests.find((candidate) => candidate.id === id)!;

  it('lists a booking made in the app at once, with the status the hotel gives it, and cancels the one record', async () => {
    const as = await eleni();
    // Found by name, so the test does not depend on the id the facility has in the content.
    const massage = apps.ctx.store.content.facilities.find((facility) => facility.name === 'Naxian Olive Oil Massage')!;
    const made = await as('POST', '/hotel-service-request/book-a-facility-reservation', {
      from: `${day(2)} 12:00`,
      mobileUserId: 1,
      hotelId: 3,
      adults: 1,
      children: 1,
      facilityId: massage.id,
      pmsReservationId: 'OPR-3-884213',
      text: 'Quiet room, please',
    });
    expect(made.status).toBe(200);
    // The reply to the booking is checked for its status only; the new id comes from the first
    // request of this type in the hub.
    const [booked] = (await hubList(as)).filter((item) => item['type'] === 'book-a-facility-reservation');
    const id = Number(booked['id']);
    // The one adult and one child come back as persons: 2, and the text of the request as
    // userComments.
    expect(await entry(as, id)).toMatchObject({
      entityType: 'SPA',
      integrationType: 'internal',
      hasPos: false,
      status: 'Pending',
      title: 'Naxian Olive Oil Massage',
      startDate: `${day(2)} 12:00`,
      persons: 2,
      userComments: 'Quiet room, please',
      allowCancellation: true,
    });
    // Stands in for the hotel's answer. The history turns the request's number into a word, and 2
    // reads as Confirmed.
    request(id).status = 2;
    expect((await entry(as, id))['status']).toBe('Confirmed');
    // currentStatus still says Pending although the request is confirmed by now. The cancel goes
    // through all the same, so an outdated value in the app does not block it.
    const cancelled = await as('POST', CANCEL, {
      loggedInGuestId: 1,
      hotelId: 3,
      bookingId: String(id),
      integrationType: 'internal',
      currentStatus: 'Pending',
      reservationId: 1002,
      bookingDate: `${day(2)} 12:00`,
      facilityName: 'Naxian Olive Oil Massage',
    });
    expect((cancelled.body as Body)['message']).toBe('Booking cancelled successfully');
    // The guest's cancel changes the request itself: the hub shows it as 7 and the history as
    // Cancelled.
    expect((await hubList(as)).find((item) => item['id'] === id)).toMatchObject({ status: 7 });
    expect((await entry(as, id))['status']).toBe('Cancelled');
  });

  it.each([
    ['the facility order', 9008, 'restaurant-order'],
    ['the in-room dining order', 9002, 'in-room-dining'],
  ])('reads %s from the request the hub lists', async (_name, id, kind) => {
    const as = await eleni();
    const list = (await as('POST', HISTORY, stayOfEleni)).body as Body[];
    // Exactly one entry, so an order is not listed twice.
    expect(list.filter((item) => item['entityId'] === id)).toHaveLength(1);
    expect(await entry(as, id)).toMatchObject({ entityHotelServiceRequestType: kind, status: 'Confirmed' });
    // The history reads 3 as Cancelled too, like the 7 left by a guest's own cancel, while the hub
    // passes on the plain number.
    request(id).status = 3;
    expect((await entry(as, id))['status']).toBe('Cancelled');
    expect((await hubList(as)).find((item) => item['id'] === id)).toMatchObject({ status: 3 });
  });

  it('leaves out the requests that are neither bookings nor orders', async () => {
    const as = await eleni();
    const list = (await as('POST', HISTORY, stayOfEleni)).body as Body[];
    // These ids lie among those of the orders 9002 and 9008, so it is the kind of request that
    // decides, not its number.
    for (const id of [9001, 9004, 9005, 9007]) {
      expect(list.some((item) => item['entityId'] === id)).toBe(false);
    }
  });
});

describe('the lists of the bookings hub', () => {
  it('gives iHost reservations their details and the guest', async () => {
    const as = await eleni();
    const list = ((await as('GET', '/i-host/reservations/1')).body as Body)['data'] as Body[];
    // The list is compared place by place, so the order of the six reservations counts, while
    // objectContaining leaves their other details open.
    expect(list.map((item) => item['reservationDetails'])).toEqual([
      expect.objectContaining({
        reservationId: 'IHR-7702',
        reservationName: 'Limeni Grill',
        arrivalTime: `${day(-1)} 20:30:00`,
        reservationsStatus: 'Completed',
      }),
      expect.objectContaining({ reservationId: 'IHR-7710', reservationsStatus: 'Upcoming' }),
      expect.objectContaining({ reservationId: 'IHR-7714', reservationsStatus: 'CheckedIn(Partial)' }),
      expect.objectContaining({ reservationId: 'IHR-7716', reservationsStatus: 'Pending' }),
      expect.objectContaining({ reservationId: 'IHR-7719', reservationsStatus: 'Rejected' }),
      expect.objectContaining({ reservationId: 'IHR-7698', reservationsStatus: 'NotShown' }),
    ]);
    // toEqual allows no further fields with a value, so adding one to the customer's details fails
    // here.
    expect(list[0]['customerDetails']).toEqual({
      firstName: 'Eleni',
      lastName: 'Papadaki',
      email: 'eleni.papadaki@example.com',
    });
  });

  it('gives the Morvanta spa history its appointment times and states', async () => {
    const as = await eleni();
    const list = ((await as('GET', '/morvanta-spa/bookings/1/history')).body as Body)['data'] as Body[];
    // These times carry seconds, unlike the startDate of a history entry, which ends with the
    // minutes.
    expect(list.map((item) => [item['treatmentName'], item['appointmentDateTime'], item['status']])).toEqual([
      ['Hot stone massage', `${day(-1)} 10:00:00`, 'Active'],
      ['Olive oil facial', `${day(-1)} 12:00:00`, 'Cancelled'],
      ['Hot stone massage', `${day(1)} 15:00:00`, 'Active'],
    ]);
  });

  it('gives the Brevanta bookings of the stay’s origin number their event, property and state', async () => {
    const as = await eleni();
    const list = ((await as('GET', '/brevanta-api/bookings/1/2604817/history')).body as Body)['data'] as Body[];
    // The list must hold exactly these three. In the first two, status is a number with its word
    // in statusName, 0 for Cancelled and 1 for Confirmed. A client that compares strictly with the
    // number 1 would miss the third.
    expect(list).toEqual([
      expect.objectContaining({ id: 'BR-91187', status: 0, statusName: 'Cancelled' }),
      expect.objectContaining({
        id: 'BR-91204',
        event_name: 'Wine tasting evening',
        service_name: 'Velmora Naxos Sands',
        humanReadableDateTime: `${day(1)} 19:00`,
        status: 1,
        statusName: 'Confirmed',
      }),
      // The group's system sends this one's status as text.
      expect.objectContaining({ id: 'BR-91230', status: '1' }),
    ]);
  });
});
