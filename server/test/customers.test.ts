/*
 * Exercises the guest API through HTTP-style calls against one set of demo apps shared by the
 * whole run, and checks both the replies and what a later request then shows. Most scenarios sign
 * a demo guest in through `as`, act with the token it holds, and re-read the guest's record to
 * prove that a change was stored or a refusal left things alone. The store is reset after each
 * test, so the fixed ids and statuses expected here hold whatever an earlier test booked,
 * cancelled or deleted. Dates are computed relative to today, which keeps stays past, current or
 * upcoming on whichever day the suite runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, GREEK_DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { formatDate } from '../fixtures/dates';
import { call, day, demoApps, device, emailLogin, GUEST, scramble, type Body, type DemoApps } from './demo-client';

/**
 * Assigned in `beforeAll`, so it is still undefined while the describe bodies and `it.each` tables
 * are evaluated. Read it only inside tests, hooks or helpers that run later.
 */
let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// The optional call matters when `demoApps()` fails: `apps` is then undefined, and the start-up
// error should not be joined by a second one from the teardown.
afterAll(() => apps?.close());
// Tests change accounts, stays and bookings freely, even deleting guest 1 or replacing her
// password. Without this reset the next log-in with the demo password would fail.
afterEach(() => apps.ctx.store.reset());

/**
 * Keyed by guest id. Ids 3 and 4 are missing on purpose: `as` signs them in with the details of a
 * stay instead of an e-mail address.
 */
const EMAILS: Record<number, string> = {
  1: 'eleni.papadaki@example.com',
  5: 'giorgos.antoniou@example.com',
  6: 'maria.oikonomou@example.org',
  7: 'nikos.angelopoulos@example.com',
  8: 'ioanna.georgiou@example.com',
  11: 'nikos.pappas@example.com',
};

/** Signs a demo guest in and gives calls on its behalf. */
async function as(guestId: number) {
  // The guest id picks the kind of log-in: 3 uses room, surname and hotel, 4 uses a confirmation
  // number with surname and dates, and the others use e-mail and password. Guest 8 has a password
  // of her own. A new e-mail guest needs an entry in `EMAILS` first.
  const reply =
    guestId === 3
      ? (
          await call(apps.guest, 'POST', `${GUEST}/login/guests`, {
            body: { room: '117', lastName: 'Vlachos', hotelId: 3, ...device },
          })
        ).json()
      : guestId === 4
        ? (
            await call(apps.guest, 'POST', `${GUEST}/login/reservation-details`, {
              body: {
                confirmationNo: 'VLM-55108',
                lastName: 'Mavridou',
                checkIn: day(12),
                checkOut: day(16),
                ...device,
              },
            })
          ).json()
        : await emailLogin(apps.guest, EMAILS[guestId], guestId === 8 ? GREEK_DEMO_PASSWORD : DEMO_PASSWORD);
  // `String` turns a missing token into the text "undefined", so a failed log-in does not throw
  // here but surfaces in the requests made afterwards.
  const token = String(reply['accessToken']);
  // An error status is returned rather than thrown, which lets tests assert 403 or 404 directly.
  // The body is parsed as JSON in every case, so a path used with this helper has to answer with
  // JSON even when it refuses.
  const request = async (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() };
  };
  return {
    reply: reply as Body,
    token,
    request,
    // Reads the state back from the server, so a test sees what was stored and not just what the
    // changing call replied. Only the body is returned; after a session has ended that is the
    // error body, whose `statusCode` the tests check.
    record: async () => (await request('GET', `/customers/${guestId}/hotel/3/refresh-info`)).body,
  };
}

/**
 * Keeps the order of the list, so comparing the result with `toEqual` checks the sorting as well
 * as the members.
 */
const ids = (list: Body[]) => list.map((item) => item['id']);

describe('active reservation', () => {
  // Guest 5 starts with stay 1006 active although it was checked out yesterday, while 1007 is the
  // one checked in. Activating 1007 has to move the flag, not add a second one.
  it('moves to the most recent checked-in stay, as the next refresh-info shows', async () => {
    const giorgos = await as(5);
    expect(giorgos.reply).toMatchObject({
      activeRoomReservation: { id: 1006, checkOutDate: `${day(-1)} 11:00` },
      mostRecentCheckedIn: { id: 1007, reservationStatus: 'checkedin' },
    });
    const activated = await giorgos.request('PATCH', '/customers/5/reservation/1007/activate', {});
    expect(activated).toMatchObject({ status: 200, body: { data: { id: 1007, activeBooking: true } } });

    const record = await giorgos.record();
    expect(record).toMatchObject({
      activeRoomReservation: { id: 1007, hotelId: 4 },
      mostRecentCheckedIn: { id: 1007 },
    });
    // The refresh has the shape of the log-in reply except for the token, which only a log-in
    // hands out.
    expect(record).not.toHaveProperty('accessToken');
    // Exactly one of the two stays may carry the flag: 1006 loses it in the same step in which
    // 1007 gains it.
    expect((record.roomReservations as Body[]).map((stay) => stay['activeBooking'])).toEqual([false, true]);
  });

  it('is dropped when nothing is checked in', async () => {
    const maria = await as(6);
    expect(maria.reply).toMatchObject({ activeRoomReservation: { id: 1008 }, mostRecentCheckedIn: null });
    // No other stay steps in for 1008: the active stay becomes null, although guest 6 also has
    // 1009, which is activated next.
    expect((await maria.request('PATCH', '/customers/6/reservation/1008/deactivate', {})).status).toBe(200);
    expect(await maria.record()).toMatchObject({ activeRoomReservation: null, mostRecentCheckedIn: null });
    // Deactivating a stay that is not the active one changes nothing.
    await maria.request('PATCH', '/customers/6/reservation/1009/activate', {});
    // 1009 is active by now, so this request names a stay that has already lost the flag. If the
    // server cleared the active stay without comparing ids, the next check would find null.
    await maria.request('PATCH', '/customers/6/reservation/1008/deactivate', {});
    expect(await maria.record()).toMatchObject({ activeRoomReservation: { id: 1009 } });
  });

  // An id that does not parse counts as not found (404), like an unknown one. Stay 1017 exists but
  // is not yet connected to guest 1, hence 403, even though the surname is the same.
  it.each([
    ['an unknown stay', '/customers/1/reservation/999999/activate', 404],
    ['a stay id that is no number', '/customers/1/reservation/abc/activate', 404],
    ['another guest of the same name', '/customers/1/reservation/1017/activate', 403],
  ])('refuses %s', async (_label, path, status) => {
    const eleni = await as(1);
    expect((await eleni.request('PATCH', path, {})).status).toBe(status);
    // A refused request must leave the earlier choice in place, so 1002 is still active after each
    // of the three cases.
    expect(await eleni.record()).toMatchObject({ activeRoomReservation: { id: 1002 } });
  });

  // Stay 1002 began two days ago and ends in three, so `ignorePast` keeps it: a stay counts as
  // past by its check-out, not its check-in. Only 1001 drops out.
  it('lists all stays, or those not over yet', async () => {
    const eleni = await as(1);
    const all = await eleni.request('GET', '/customers/customer/1/allReservations');
    expect(all.body).toMatchObject({ messageDescription: expect.stringMatching(/^SUCCESS_/) });
    expect(ids(all.body.data)).toEqual([1001, 1002, 1003]);
    const ahead = await eleni.request('GET', '/customers/customer/1/allReservations?ignorePast=true');
    expect(ids(ahead.body.data)).toEqual([1002, 1003]);
    // Index 1 is stay 1002. `checkIn` is the bare date, while the human-readable field adds the
    // check-in hour, 15:00.
    expect(all.body.data[1]).toMatchObject({
      hotelName: 'Velmora Naxos Sands',
      checkIn: day(-2),
      checkOut: day(3),
      humanReadableCheckInDate: `${day(-2)} 15:00`,
      confirmationNo: 'VLM-48276',
      pmsReservationId: 'OPR-3-884213',
      reservationSurname: 'Papadaki',
      adults: 2,
      children: 1,
      infants: 0,
    });
  });
});

describe('connecting bookings', () => {
  // Builds the argument list for `request`, to be spread into the call. `as const` keeps it a
  // tuple with the literal method 'POST'; as a plain array it would not fit the parameters. The
  // body is spread last, so a case can override the guest id.
  const connect = (body: Body) =>
    ['POST', '/customers/customer/connect-booking', { loggedInGuestId: 1, ...body }] as const;

  // Number and surname match without regard to case, but the whole surname has to match:
  // "Papadakis" does not find "Papadaki". Dates and hotel are optional, yet count once given, so a
  // check-in one day off (91 instead of 90) turns a hit into RESERVATION_NOT_FOUND.
  it.each([
    [
      'by confirmation number and surname',
      { bookingNumber: 'vlm-60417', lastName: 'PAPADAKI' },
      'SUCCESS_BOOKING_FOUND',
    ],
    [
      'with the dates and hotel',
      { bookingNumber: 'VLM-60417', lastName: 'Papadaki', checkIn: day(90), checkOut: day(96), hotelId: 3 },
      'SUCCESS_BOOKING_FOUND',
    ],
    [
      'by the PMS number, with the guest surname by default',
      { bookingNumber: 'OPR-3-901877' },
      'SUCCESS_BOOKING_FOUND',
    ],
    ['with a wrong surname', { bookingNumber: 'VLM-60417', lastName: 'Papadakis' }, 'RESERVATION_NOT_FOUND'],
    [
      'with wrong dates',
      { bookingNumber: 'VLM-60417', lastName: 'Papadaki', checkIn: day(91) },
      'RESERVATION_NOT_FOUND',
    ],
    [
      'already the guest own',
      { bookingNumber: 'VLM-48276', lastName: 'Papadaki' },
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER',
    ],
    [
      'of another guest',
      { bookingNumber: 'VLM-47731', lastName: 'Vlachos' },
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
    ],
  ])('%s', async (_label, body, code) => {
    const eleni = await as(1);
    const response = await eleni.request(...connect(body));
    // Failed searches also answer 200. The outcome is in `messageDescription`, so a client cannot
    // go by the HTTP status here.
    expect(response).toMatchObject({ status: 200, body: { messageDescription: code, message: expect.any(String) } });
    const stays = ids((await eleni.record()).roomReservations);
    // Success must show in two places: in the reply, and as 1017 in the guest's record. In the
    // other cases the reply lists nothing and the record keeps its three stays.
    if (code === 'SUCCESS_BOOKING_FOUND') {
      expect(response.body.connectedBookingInfo).toEqual([
        expect.objectContaining({ id: 1017, humanReadableCheckInDate: `${day(90)} 15:00` }),
      ]);
      expect(stays).toEqual([1001, 1002, 1003, 1017]);
    } else {
      expect(response.body.connectedBookingInfo).toEqual([]);
      expect(stays).toEqual([1001, 1002, 1003]);
    }
  });

  it('in house by room number, surname and hotel', async () => {
    const eleni = await as(1);
    const body = {
      roomNumber: '221',
      lastName: 'papadaki',
      hotelId: 3,
      checkIn: day(-1),
      checkOut: day(2),
      loggedInGuestId: 1,
    };
    // The same details with another hotel find nothing: a room number means something only within
    // its hotel. This runs before the successful call, while the stay is still unconnected.
    expect(
      (await eleni.request('POST', '/customers/customer/connect-booking/in-house', { ...body, hotelId: 2 })).body,
    ).toMatchObject({
      messageDescription: 'RESERVATION_NOT_FOUND',
    });
    expect((await eleni.request('POST', '/customers/customer/connect-booking/in-house', body)).body).toMatchObject({
      messageDescription: 'SUCCESS_BOOKING_FOUND',
    });
    expect(ids((await eleni.record()).roomReservations)).toContain(1018);
    // Missing fields are a malformed request and give 400, unlike a complete search without a
    // match, which answers 200 with a code.
    expect(
      (await eleni.request('POST', '/customers/customer/connect-booking/in-house', { roomNumber: '221' })).status,
    ).toBe(400);
  });

  it('through a shared guest pass, as an accompanying guest', async () => {
    const markos = await as(3);
    const pass = await markos.request('GET', '/customers/customer/room-reservation/1004/get-pass');
    expect(pass.body).toMatchObject({
      data: { id: 1004, appleWalletPassDownloadPath: expect.stringContaining('reservationId=') },
    });
    // The pass link carries a share code in its `reservationId` parameter. The code stands for
    // stay 1004 without being its number, and the next steps depend on that difference.
    const code = new URL(pass.body.data.appleWalletPassDownloadPath).searchParams.get('reservationId') ?? '';
    expect(code).not.toBe('1004');

    const eleni = await as(1);
    // Used as a booking number, the code does find the stay, but connecting would make guest 1 its
    // holder, and it already belongs to guest 3. Sharing goes through the accompany-member path
    // instead.
    expect((await eleni.request(...connect({ bookingNumber: code }))).body.messageDescription).toBe(
      'INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER',
    );
    // The plain stay id is not accepted in place of the share code. Otherwise a guest could join a
    // stay by guessing its number.
    expect(
      (await eleni.request('PATCH', '/customers/1/room-reservations/1004/accompany-member/connect', {})).status,
    ).toBe(404);
    // The first use of the code joins the stay. Repeating it changes nothing and reports that the
    // guest is already there.
    const joined = await eleni.request('PATCH', `/customers/1/room-reservations/${code}/accompany-member/connect`, {});
    expect(joined.body.messageDescription).toMatch(/^SUCCESS_/);
    const again = await eleni.request('PATCH', `/customers/1/room-reservations/${code}/accompany-member/connect`, {});
    expect(again.body.messageDescription).toBe('INVALID_ALREADY_EXISTS_TO_USER');

    // Stays 1042 and 1043 were shared with guest 1 from the start, so the new one appears third.
    const accompanied = await eleni.request('GET', '/customers/1/reservations/accompany-member/allReservations');
    expect(ids(accompanied.body.data)).toEqual([1042, 1043, 1004]);
    expect(accompanied.body.data[2]).toMatchObject({ id: 1004, humanReadableCheckOutDate: `${day(4)} 11:00` });
    // Accompanying a stay is enough to make it the active one, whereas stay 1017, to which guest 1
    // has no tie yet, is refused with 403.
    expect((await eleni.request('PATCH', '/customers/1/reservation/1004/activate', {})).status).toBe(200);
    // The stay stays Markos's own.
    expect(ids((await markos.record()).roomReservations)).toEqual([1004]);
  });
});

describe('reservation history', () => {
  /** Eleni's stay 1002 from its check-in day on: bookings of every system, facility bookings and four orders. */
  const WHOLE_STAY = [9012, 5010, 9013, 9006, 9008, 5004, 9002, 5001, 5009, 5002, 9003, 5007, 5003, 5008];
  // Returns a tuple to spread into `request`, like `connect` above, but adds no defaults, so the
  // refusal cases can send incomplete bodies unchanged.
  const history = (body: Body) => ['POST', '/customers/room-reservation/bookings-by-reservationId', body] as const;

  // An empty or absent `entityType` means no filter, and the reservation id may be a number or its
  // text. Filtered lists keep the order of the whole stay: day 1 is the run 5009, 5002, 9003, 5007
  // within it. A hotel that does not fit the stay, or a day without matches, gives an empty list
  // and not an error.
  it.each([
    ['the whole stay', { timePeriodType: 'ALL', reservationId: 1002, entityType: [] }, WHOLE_STAY],
    [
      'one day',
      { timePeriodType: 'ITINERARY', reservationId: 1002, selectedDate: day(1), entityType: [] },
      [5009, 5002, 9003, 5007],
    ],
    [
      'one kind',
      { timePeriodType: 'ALL', reservationId: '1002', entityType: ['RESTAURANT'] },
      [5004, 5001, 5007, 5008],
    ],
    ['its hotel', { timePeriodType: 'ALL', reservationId: 1002, hotelId: 3 }, WHOLE_STAY],
    ['another hotel', { timePeriodType: 'ALL', reservationId: 1002, hotelId: 5 }, []],
    [
      'a day without bookings',
      { timePeriodType: 'ITINERARY', reservationId: 1002, selectedDate: day(3), entityType: ['RESTAURANT'] },
      [],
    ],
  ])('lists the bookings of %s', async (_label, body, expected) => {
    const eleni = await as(1);
    const response = await eleni.request(...history({ loggedInGuestId: 1, ...body }));
    expect(response.status).toBe(200);
    expect(response.body.map((item: Body) => item['entityId'])).toEqual(expected);
  });

  it('gives each booking its dates, kind and images', async () => {
    const eleni = await as(1);
    // Takes the first booking listed for today, which is the dinner, 5001. `entityType` is left
    // out here and so does not restrict the result.
    const [dinner] = (
      await eleni.request(...history({ reservationId: 1002, timePeriodType: 'ITINERARY', selectedDate: day(0) }))
    ).body;
    // `startDateTimestamp` is in seconds, hence the division by 1000. The date text has no offset
    // and is parsed as local time, so the expectation holds only when the test and the app use the
    // same time zone.
    expect(dinner).toMatchObject({
      entityId: 5001,
      entityType: 'RESTAURANT',
      integrationType: 'internal',
      status: 'Confirmed',
      title: 'Dinner at Thalassa Seafood Taverna',
      startDate: `${day(0)} 20:30`,
      startDateTimestamp: new Date(`${day(0)}T20:30:00`).getTime() / 1000,
      endDate: `${day(0)} 22:30`,
      persons: 3,
      reservationId: 1002,
      bookerName: 'Eleni Papadaki',
    });
    // Images come as absolute URLs. The host is left open in the pattern because only the path
    // below it is fixed.
    expect(dinner.facilityImages[0]).toMatch(/^http:\/\/[^/]+\/assets-store\/velmora\/facilities\/[\w-]+\.jpg$/);
  });

  // This query names no reservation and covers all stays of the guest. Limited to hotel 3 it
  // equals the list of stay 1002; without a hotel, restaurant booking 5005 joins the list, in
  // front of the others.
  it('lists the whole period at a hotel', async () => {
    const eleni = await as(1);
    const atNaxos = await eleni.request('POST', '/customers/bookings', {
      hotelId: 3,
      timePeriodType: 'ALL',
      entityType: [],
    });
    expect(atNaxos.body.map((item: Body) => item['entityId'])).toEqual(WHOLE_STAY);
    const everywhere = await eleni.request('POST', '/customers/bookings', {
      timePeriodType: 'ALL',
      entityType: ['RESTAURANT'],
    });
    expect(everywhere.body.map((item: Body) => item['entityId'])).toEqual([5005, 5004, 5001, 5007, 5008]);
  });

  // Each of these is refused before any list is built: the reservation is required, ITINERARY
  // needs `selectedDate`, and `entityType` must be an array even for a single kind.
  it.each([
    ['no reservation', { timePeriodType: 'ALL' }, 400],
    ['a day query without a day', { reservationId: 1002, timePeriodType: 'ITINERARY' }, 400],
    ['kinds that are no list', { reservationId: 1002, entityType: 'RESTAURANT' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const eleni = await as(1);
    expect((await eleni.request(...history(body))).status).toBe(status);
  });
});

describe('villa owner', () => {
  /** The query for the month of the day "yyyy-MM-dd". */
  const query = (date: string) => {
    // The month goes out as text and the two years as numbers: "2019-02-01" gives "2019-02" and
    // 2019. Month and years always come from the same day here, though the request has separate
    // fields for them.
    const year = Number(date.slice(0, 4));
    return {
      hotelId: 9,
      loggedInGuestId: 7,
      villaNumber: 'V3',
      selectedOccupancyMonth: date.slice(0, 7),
      selectedOccupancyPercentageYear: year,
      selectedOccupancyIncomeYear: year,
    };
  };
  // Cuts the time off an owner date, so "10-03-2026 15:00" becomes "10-03-2026".
  const dayOf = (range: Body) => String(range['checkInDate']).split(' ')[0];

  /** "yyyy-MM-dd" of a day of the month `months` after this one. */
  const monthDay = (months: number, date: number) => {
    // The Date constructor carries surplus months into the next year: in November, three months
    // ahead is month index 13, which becomes February. Surplus days roll over too, so keep `date`
    // at 28 or below for the result to stay in the intended month.
    const today = new Date();
    return formatDate(new Date(today.getFullYear(), today.getMonth() + months, date));
  };
  // Owner replies write the day first while requests take the year first, so "2026-03-10" turns
  // into "10-03-2026".
  const ownerMonthDay = (months: number, date: number) => monthDay(months, date).split('-').reverse().join('-');
  // Signs the owner in on each call. `months` selects the month shown and also the year used for
  // shares and revenue, so 12 means the same month of next year.
  const rentalData = async (months: number) => {
    const nikos = await as(7);
    return (await nikos.request('POST', '/customers/owner/rental-management', query(monthDay(months, 1)))).body;
  };

  it('sees the month of the villa: a rental from the 10th to the 15th and his own stays, as day and time', async () => {
    const { reservations } = await rentalData(1);
    // `toEqual` on the whole list also proves that there is no second rental in that month. The id
    // is left open, unlike that of the owner stay 1011 below.
    expect(reservations.rentals).toEqual([
      {
        id: expect.any(Number),
        checkInDate: `${ownerMonthDay(1, 10)} 15:00`,
        checkOutDate: `${ownerMonthDay(1, 15)} 11:00`,
      },
    ]);
    expect(reservations.owner).toEqual([
      { id: 1011, checkInDate: `${ownerMonthDay(1, 22)} 15:00`, checkOutDate: `${ownerMonthDay(1, 28)} 11:00` },
    ]);
    // The nights before the rental, between the stays, and after his own stay (check-out day included).
    expect(reservations.vacancies[0]).toEqual({ checkInDate: ownerMonthDay(1, 1), checkOutDate: ownerMonthDay(1, 9) });
    // Runs from the day the rental leaves, the 15th, to the 21st, the day before the owner arrives
    // on the 22nd. Vacancies are bare days without a time.
    expect(reservations.vacancies[1]).toEqual({
      checkInDate: ownerMonthDay(1, 15),
      checkOutDate: ownerMonthDay(1, 21),
    });
    // Only the start is checked, since the end of the last vacancy depends on the length of the
    // month.
    expect(reservations.vacancies[2].checkInDate).toBe(ownerMonthDay(1, 28));
  });

  // The shares cover the year and add up to 100, for example 12.5 + 60 + 27.5. They arrive as
  // text, so arithmetic on them needs a conversion first.
  it.each([
    ['this year', 0, { owner: '12.5', rentals: '60', vacancies: '27.5' }, 0],
    ['next year', 12, { owner: '7.5', rentals: '35', vacancies: '57.5' }, 950],
  ])('sees the shares and revenue of %s as the management states them', async (_label, months, shares, revenue) => {
    const body = await rentalData(months);
    expect(body.occupationPercentage).toEqual(shares);
    expect(body.totalRentalRevenues).toBe(revenue);
    expect(body.reservations.rentals.map(dayOf)).toEqual([ownerMonthDay(months, 10)]);
  });

  // February 2019 has 28 days, and the vacancy spans the 1st to the 28th, so the last day of the
  // month is included. The shares are plain numbers in this case, not text as in the years with
  // stated figures.
  it('shows a month without stays as one vacancy', async () => {
    const nikos = await as(7);
    const { body } = await nikos.request('POST', '/customers/owner/rental-management', query('2019-02-01'));
    expect(body).toEqual({
      totalRentalRevenues: 0,
      reservations: { rentals: [], owner: [], vacancies: [{ checkInDate: '01-02-2019', checkOutDate: '28-02-2019' }] },
      occupationPercentage: { owner: 0, rentals: 0, vacancies: 100 },
    });
  });

  it('books, moves and cancels an own stay, never over another one', async () => {
    const nikos = await as(7);
    const book = (checkIn: string, checkOut: string) =>
      nikos.request('POST', '/customers/owner/room/book', {
        loggedInGuestId: 7,
        hotelId: 9,
        checkIn,
        checkOut,
        villaNumber: 'V3',
        questions: [{ question: 'Transfer from the airport?', answer: 'Yes' }],
      });
    // The villa is already taken on these days, which is a conflict (409). The next two requests
    // are invalid in themselves, one lying in the past and one ending before it starts, and give
    // 400.
    expect((await book(monthDay(3, 11), monthDay(3, 13))).status).toBe(409);
    expect((await book(day(-3), day(-1))).status).toBe(400);
    expect((await book(monthDay(3, 19), monthDay(3, 17))).status).toBe(400);

    const booked = await book(monthDay(3, 16), monthDay(3, 19));
    expect(booked).toMatchObject({
      status: 200,
      body: { id: expect.any(Number), data: { ownerStay: true, room: 'V3' } },
    });
    const id = booked.body.id;
    // A turnover day is free: the new stay checks out at 11:00 and the next one checks in at 15:00.
    expect((await book(monthDay(3, 19), monthDay(3, 21))).status).toBe(200);
    // The 18th to the 20th cuts into both stays booked just before, 16 to 19 and 19 to 21.
    expect((await book(monthDay(3, 18), monthDay(3, 20))).status).toBe(409);

    // Moves the stay booked first, whose id was kept above. The dates are the only part that
    // varies between calls.
    const move = (checkIn: string, checkOut: string) =>
      nikos.request('PATCH', '/customers/owner/room/modify', {
        loggedInGuestId: 7,
        reservationId: id,
        checkIn,
        checkOut,
        noCancelledReservations: [],
      });
    // Collides with the stay from the 19th to the 21st. The free days tried next succeed under the
    // same id, so a move changes the stay instead of replacing it.
    expect((await move(monthDay(3, 20), monthDay(3, 22))).status).toBe(409);
    expect(await move(monthDay(3, 2), monthDay(3, 5))).toMatchObject({ status: 200, body: { id } });

    const cancel = () =>
      nikos.request('DELETE', '/customers/owner/room/cancel', {
        loggedInGuestId: 7,
        reservationId: id,
        noCancelledReservations: [],
      });
    // The reply carries an `id` only when a stay was really cancelled; the second attempt has
    // none. That makes the field the sign of success.
    expect((await cancel()).body).toMatchObject({ id, messageDescription: expect.stringMatching(/^SUCCESS_/) });
    expect((await cancel()).body).not.toHaveProperty('id');
    const stays = (await nikos.record()).roomReservations as Body[];
    // A cancelled stay remains in the record with its new status, and with the dates of the last
    // successful move, not those first booked.
    expect(stays.find((stay) => stay['id'] === id)).toMatchObject({
      reservationStatus: 'cancelled',
      checkIn: monthDay(3, 2),
    });
  });

  it('cancels his active stay only once its bookings are cancelled, then has no active stay', async () => {
    const nikos = await as(7);
    expect(nikos.reply).toMatchObject({ activeRoomReservation: { id: 1011 } });
    const history = await nikos.request('POST', '/customers/room-reservation/bookings-by-reservationId', {
      loggedInGuestId: 7,
      timePeriodType: 'ALL',
      reservationId: 1011,
      entityType: [],
    });
    expect(history.body.map((booking: Body) => [booking['entityId'], booking['status']])).toEqual([
      [5101, 'Confirmed'],
      [5102, 'Confirmed'],
      [5103, 'Pending'],
    ]);
    // The first booking falls on the 23rd of next month, inside the stay that runs from the 22nd
    // to the 28th.
    expect(history.body[0]).toMatchObject({
      startDate: `${monthDay(1, 23)} 20:30`,
      endDate: `${monthDay(1, 23)} 22:30`,
      title: expect.any(String),
      facilityImages: [expect.stringMatching(/^http.*\.jpg$/)],
      persons: 2,
    });

    const cancelStay = (body: Body) =>
      nikos.request('DELETE', '/customers/owner/room/cancel', { loggedInGuestId: 7, reservationId: 1011, ...body });
    // The field has to be a list; text in its place is a malformed request and gives 400.
    expect((await cancelStay({ noCancelledReservations: 'none' })).status).toBe(400);
    // With bookings still open the stay is kept. The refusal comes with status 200, so it shows
    // only in the code and in the missing `id`.
    const early = await cancelStay({ noCancelledReservations: history.body });
    expect(early).toMatchObject({ status: 200, body: { messageDescription: 'INVALID_OWNER_STAY_HAS_RESERVATIONS' } });
    expect(early.body).not.toHaveProperty('id');

    // The bookings are cancelled one at a time, each with the status and integration type the
    // history gave for it. The pending one, 5103, has to go as well as the two confirmed ones.
    for (const booking of history.body as Body[]) {
      const reply = await nikos.request('POST', '/customers/bookings/booking/cancel', {
        loggedInGuestId: 7,
        hotelId: 9,
        bookingId: String(booking['entityId']),
        integrationType: booking['integrationType'],
        currentStatus: booking['status'],
      });
      expect(reply.body.message).toBe('Booking cancelled successfully');
    }
    expect(await cancelStay({ noCancelledReservations: [] })).toMatchObject({ status: 200, body: { id: 1011 } });
    // Cancelling the active stay clears the active reservation instead of leaving it on a
    // cancelled stay.
    expect(await nikos.record()).toMatchObject({ activeRoomReservation: null });
  });

  // The refusal has status 200 and differs from a success only in its message. Sending the request
  // twice and getting the same answer shows that the first attempt did not cancel the booking
  // after all.
  it('is told when a booking of a stay cannot be cancelled in the app, and it stays booked', async () => {
    const nikos = await as(7);
    const cancel = () =>
      nikos.request('POST', '/customers/bookings/booking/cancel', {
        loggedInGuestId: 7,
        hotelId: 9,
        bookingId: '5105',
        integrationType: 'internal',
        currentStatus: 'Confirmed',
      });
    const reply = await cancel();
    expect(reply.status).toBe(200);
    expect(reply.body.message).toMatch(/concierge/);
    expect(reply.body.message).not.toBe('Booking cancelled successfully');
    expect((await cancel()).body.message).toBe(reply.body.message);
  });

  // A rental exists but is not the owner's own stay, hence 403 and not 404. The list of bookings
  // is left out here, yet the answer is about the stay and not about the missing field.
  it.each([
    ['a rental', { reservationId: 1111 }, 403],
    ['an unknown stay', { reservationId: 424242 }, 404],
  ])('may not cancel %s', async (_label, body, status) => {
    const nikos = await as(7);
    expect(
      (await nikos.request('DELETE', '/customers/owner/room/cancel', { loggedInGuestId: 7, ...body })).status,
    ).toBe(status);
  });

  it('has documents, other guests have none', async () => {
    const nikos = await as(7);
    const documents = (await nikos.request('GET', '/customers/7/residences/library')).body;
    expect(documents).toHaveLength(3);
    // `toEqual` allows no further fields, so a document consists of exactly a file name and an
    // https link. A guest without a villa gets an empty list, not a refusal.
    expect(documents[0]).toEqual({ name: expect.stringMatching(/\.pdf$/), url: expect.stringMatching(/^https:\/\//) });
    expect((await (await as(1)).request('GET', '/customers/1/residences/library')).body).toEqual([]);
  });
});

describe('short rating', () => {
  const path = '/short-feedbacks/public/reservation/1004';
  const fetchRating = async () => (await call(apps.guest, 'GET', `${GUEST}${path}`)).json();
  // Sends no token, as the rating is open without a log-in. Only the body is returned, so tests
  // read the outcome from `responseStatus` inside it.
  const submit = async (body: Body) => (await call(apps.guest, 'POST', `${GUEST}${path}/submit`, { body })).json();

  it('is pending for the stay until answered, without a log-in', async () => {
    expect(await fetchRating()).toMatchObject({
      data: {
        hasFeedback: true,
        feedbackData: {
          shortFeedbackId: 9101,
          question: { stars: expect.any(String), description: expect.any(String) },
          submitBtn: expect.any(String),
          starsWhereCommentsAreRequired: 8,
        },
      },
    });
    // Five stars is below the threshold of 8, so an empty comment is refused. The refusal does not
    // use up the rating: the same stars with a comment are accepted next.
    expect(await submit({ starAnswer: '5', descriptionAnswer: '', source: 'web' })).toMatchObject({
      responseStatus: 400,
    });
    expect(await submit({ starAnswer: '5', descriptionAnswer: 'The pool was cold.', source: 'web' })).toMatchObject({
      responseStatus: 200,
    });
    expect(await fetchRating()).toMatchObject({ data: { hasFeedback: false } });
    // Nine stars would need no comment, so the 409 can only come from the rating having been
    // answered already.
    expect(await submit({ starAnswer: '9', descriptionAnswer: '', source: 'web' })).toMatchObject({
      responseStatus: 409,
    });
  });

  it('needs no comment above the threshold', async () => {
    expect(await submit({ starAnswer: '9', descriptionAnswer: '', source: 'ios' })).toMatchObject({
      responseStatus: 200,
    });
  });

  // Here the HTTP status itself is checked: a refusal sets it as well as the `responseStatus`
  // field in the body.
  it.each([
    ['a rating above ten', `${path}/submit`, { starAnswer: '11', descriptionAnswer: '' }, 400],
    ['no rating', `${path}/submit`, { descriptionAnswer: 'x' }, 400],
    ['an unknown stay', '/short-feedbacks/public/reservation/31337/submit', { starAnswer: '9' }, 404],
  ])('refuses %s', async (_label, url, body, status) => {
    expect((await call(apps.guest, 'POST', `${GUEST}${url}`, { body })).statusCode).toBe(status);
  });

  it('has nothing pending for other stays', async () => {
    // A known stay without a rating to give answers normally with `hasFeedback: false`, while a
    // path holding the word "undefined" instead of an id is 404.
    expect((await call(apps.guest, 'GET', `${GUEST}/short-feedbacks/public/reservation/1002`)).json()).toMatchObject({
      data: { hasFeedback: false },
    });
    expect((await call(apps.guest, 'GET', `${GUEST}/short-feedbacks/public/reservation/undefined`)).statusCode).toBe(
      404,
    );
  });
});

describe('passwords', () => {
  // Calls the log-in directly and returns the raw response, because these tests need to see a 401
  // as well as a 200. The password is scrambled, the form the log-in expects.
  const login = (email: string, password: string) =>
    call(apps.guest, 'POST', `${GUEST}/login`, { body: { username: email, password: scramble(password), ...device } });

  it('change with the current one, scrambled', async () => {
    const eleni = await as(1);
    // The repeated password defaults to the new one, so only the mismatch case has to pass a third
    // argument.
    const change = (oldPassword: string, newPassword: string, newRepeatedPassword = newPassword) =>
      eleni.request('PATCH', '/customers/1/change-password', {
        oldPassword: scramble(oldPassword),
        newPassword: scramble(newPassword),
        newRepeatedPassword: scramble(newRepeatedPassword),
      });
    // Both refused attempts come before the successful one, because afterwards `DEMO_PASSWORD` is
    // no longer the current password. The Greek one then shows that scrambling keeps letters
    // outside Latin-1 intact.
    expect(await change('Wrong2026!', 'Santorini#2026')).toMatchObject({
      status: 400,
      body: { statusCode: 400, message: 'The current password is not correct.' },
    });
    expect((await change(DEMO_PASSWORD, 'Santorini#2026', 'Santorini#2027')).status).toBe(400);
    expect(await change(DEMO_PASSWORD, 'Σαντορίνη#2026')).toMatchObject({
      status: 200,
      body: { message: expect.any(String) },
    });
    expect((await login(EMAILS[1], DEMO_PASSWORD)).statusCode).toBe(401);
    expect((await login(EMAILS[1], 'Σαντορίνη#2026')).statusCode).toBe(200);
  });

  it('reset by the e-mailed link, as typed, ending the open sessions', async () => {
    const eleni = await as(1);
    const send = (email: string) =>
      call(apps.guest, 'POST', `${GUEST}/customers/customer/forgot-password/send`, { body: { email } });
    const unknown = await send('nobody@example.com');
    const known = await send('ELENI.PAPADAKI@example.com');
    // An unknown address gets the same reply as a known one, so the form does not reveal who has
    // an account. The outbox shows the real difference: one mail, sent to the stored spelling
    // although the request was in capitals.
    expect(unknown.json()).toEqual(known.json());
    const { mails } = (await call(apps.guest, 'GET', '/__demo/outbox')).json();
    expect(mails).toEqual([expect.objectContaining({ to: EMAILS[1], kind: 'password-reset' })]);
    // The mail holds only a path, and `URL` needs a base to parse it. The host given here has no
    // meaning of its own.
    const token = new URL(mails[0].path, 'http://app').searchParams.get('token');

    // Sends the password as typed, not scrambled as in the log-in. The default token applies only
    // when the argument is undefined, so passing null really sends null.
    const reset = (password: string, resetToken: unknown = token) =>
      call(apps.guest, 'POST', `${GUEST}/customers/customer/forgot-password/change-password`, {
        body: { password, token: resetToken },
      });
    // A password that is refused does not spend the token, which still works three calls later.
    // Once a reset succeeds the token is used up, and the attempt after it gets 400.
    expect((await reset('short1!')).statusCode).toBe(400);
    expect((await reset('Sérifos#2026', 'made-up')).statusCode).toBe(400);
    expect((await reset('Sérifos#2026', null)).statusCode).toBe(400);
    expect((await reset('Sérifos#2026')).statusCode).toBe(200);
    expect((await reset('Sérifos#2027')).statusCode).toBe(400);

    // The session opened before the reset has ended, so the record request returns the error body
    // with 401.
    expect((await eleni.record()).statusCode).toBe(401);
    // A Latin-1 password typed on the reset page is the same password the log-in sends one byte per character.
    expect((await login(EMAILS[1], 'Sérifos#2026')).statusCode).toBe(200);
  });
});

describe('account', () => {
  it('deletion signs the guest out for good', async () => {
    const eleni = await as(1);
    expect((await eleni.request('PATCH', '/customers/1/deactivate', {})).body).toMatchObject({ responseStatus: 200 });
    // The token issued before the deletion stops working at once, and the right password no longer
    // opens the account either.
    expect((await eleni.record()).statusCode).toBe(401);
    const again = await call(apps.guest, 'POST', `${GUEST}/login`, {
      body: { username: EMAILS[1], password: scramble(DEMO_PASSWORD), ...device },
    });
    expect(again.statusCode).toBe(401);
  });

  it('consents: asked after a stay log-in, saved by the consent form', async () => {
    const katerina = await as(4);
    expect(katerina.reply).toMatchObject({ hasConsents: false, enableGdprFormToPopUpAfterLogIn: true });
    const gdpr = await katerina.request('GET', '/customers/4/gdpr/mobile');
    expect(gdpr.body).toMatchObject({
      gdprSettings: { informationalText: expect.stringContaining('<p>'), enabledForLoginAllowMarketingEmail: true },
      userGdprConsents: { allowMarketingEmail: false, allowPersonalDataProcessing: false },
    });
    // `loggedInUserDto` holds the bare guest id, not an object.
    const consent = {
      loggedInUserDto: 4,
      origin: 'mobile',
      allowMarketingEmail: true,
      allowPersonalDataProcessing: true,
      requestPersonalDataUsedForExperience: false,
      requestPersonalDataUsedForReport: false,
      requestTobeForgotten: false,
    };
    // Consents must be real booleans. Text such as "yes" is refused, so it cannot be taken for
    // agreement.
    expect(
      (await katerina.request('POST', '/customers/gdpr/submit', { ...consent, allowMarketingEmail: 'yes' })).status,
    ).toBe(400);
    expect((await katerina.request('POST', '/customers/gdpr/submit', consent)).status).toBe(200);
    expect(await katerina.record()).toMatchObject({ hasConsents: true });
    expect((await katerina.request('GET', '/customers/4/gdpr/mobile')).body.userGdprConsents).toMatchObject({
      allowMarketingEmail: true,
      allowPersonalDataProcessing: true,
    });
  });

  it('consents: an e-mail guest who never gave them is asked, and only for their own record', async () => {
    const nikos = await as(11);
    expect(nikos.reply).toMatchObject({ id: 11, hasConsents: false, enableGdprFormToPopUpAfterLogIn: true });
    const gdpr = await nikos.request('GET', '/customers/11/gdpr/mobile');
    // The app labels the marketing box with `informationalText` and the personal-data box with `marketingText`.
    expect(gdpr.body).toMatchObject({
      gdprSettings: {
        informationalText: expect.stringMatching(/^<p>.*news and offers.*by e-mail/),
        marketingText: expect.stringMatching(/^<p>.*processes your personal data/),
      },
      userGdprConsents: {
        allowMarketingEmail: false,
        allowPersonalDataProcessing: false,
        requestPersonalDataUsedForExperience: false,
        requestPersonalDataUsedForReport: false,
        requestTobeForgotten: false,
      },
    });

    // Read straight from the store, because the API will not show guest 11 the consents of guest
    // 1. The comparison further down proves that the refused form changed nothing.
    const eleniBefore = apps.ctx.store.accounts.guests.find((guest) => guest.id === 1)?.consents;
    expect((await nikos.request('GET', '/customers/1/gdpr/mobile')).status).toBe(403);
    const forEleni = { loggedInUserDto: 1, origin: 'mobile', allowMarketingEmail: false, requestTobeForgotten: true };
    expect((await nikos.request('POST', '/customers/gdpr/submit', forEleni)).status).toBe(403);
    expect(apps.ctx.store.accounts.guests.find((guest) => guest.id === 1)?.consents).toEqual(eleniBefore);
    expect(await nikos.record()).toMatchObject({ hasConsents: false });

    // Overrides the id and two answers, and leaves marketing refused. `hasConsents` still turns
    // true, and the two fields the form never mentions are stored as false.
    const own = { ...forEleni, loggedInUserDto: 11, allowPersonalDataProcessing: true, requestTobeForgotten: false };
    expect((await nikos.request('POST', '/customers/gdpr/submit', own)).status).toBe(200);
    expect(await nikos.record()).toMatchObject({ hasConsents: true });
    expect((await nikos.request('GET', '/customers/11/gdpr/mobile')).body.userGdprConsents).toEqual({
      allowMarketingEmail: false,
      allowPersonalDataProcessing: true,
      requestPersonalDataUsedForExperience: false,
      requestPersonalDataUsedForReport: false,
      requestTobeForgotten: false,
    });
  });

  it('marks the loyalty pop-up as seen', async () => {
    const ioanna = await as(8);
    expect(ioanna.reply).toMatchObject({ externalLoyalty: { id: 7003, welcomePopUp: 0 } });
    // The path takes the id of the loyalty membership, 7003, not that of the guest, 8. One call
    // marks both the welcome and the upgrade pop-up, as the record shows next.
    expect((await ioanna.request('PATCH', '/customers/loyalty/7003/popup/deactivate', {})).status).toBe(200);
    expect(await ioanna.record()).toMatchObject({ externalLoyalty: { welcomePopUp: 1, upgradePopUp: 1 } });
  });
});

describe('newsletter', () => {
  // The defaults form a subscription that is accepted as it stands, so each case changes just the
  // one field it is about.
  const subscribe = async (body: Body) =>
    (
      await call(apps.guest, 'POST', `${GUEST}/newsletter-subscribers/subscribe`, {
        body: {
          firstName: 'Lena',
          lastName: 'Vogel',
          email: 'lena.vogel@example.org',
          allowMarketingEmail: true,
          origin: 'website',
          hotelId: 4,
          allowPersonalDataProcessing: false,
          emailSubscription: true,
          acceptPrivacyPolicy: true,
          ...body,
        },
      })
    ).json();

  it.each([
    ['without the marketing consent', { allowMarketingEmail: false }],
    ['with an invalid address', { email: 'lena.vogel' }],
    ['for an unknown hotel', { hotelId: 12 }],
  ])('refuses a subscription %s', async (_label, body) => {
    expect(await subscribe(body)).toMatchObject({ messageDescription: 'FAILED_SUBSCRIBED_NEWSLETTER' });
  });

  it('subscribes, validates by the e-mailed code, and refuses a second subscription', async () => {
    expect(await subscribe({})).toMatchObject({ messageDescription: 'SUCCESS_SUBSCRIBED_NEWSLETTER' });
    // The outbox is filtered by recipient, so `mails[0]` is a message to this subscriber. The
    // validation code is the last segment of the path in that mail.
    const { mails } = (await call(apps.guest, 'GET', '/__demo/outbox?to=lena.vogel@example.org')).json();
    const code = String(mails[0].path).split('/').pop();
    const validate = async (validationCode: unknown) =>
      (
        await call(apps.guest, 'POST', `${GUEST}/newsletter-subscribers/validate/email`, { body: { validationCode } })
      ).json();
    // A wrong code is turned down without spoiling the right one, which is accepted straight
    // after.
    expect(await validate('nope')).toMatchObject({ messageDescription: 'INVALID_FAILED_TO_VALIDATE_EMAIL' });
    expect(await validate(code)).toMatchObject({ messageDescription: 'SUCCESSFULLY_VALIDATED_EMAIL' });
    // The address is already subscribed for hotel 4, and sending the hotel id as text does not get
    // round that.
    expect(await subscribe({ hotelId: '4' })).toMatchObject({ messageDescription: 'FAILED_SUBSCRIBED_NEWSLETTER' });
  });
});
