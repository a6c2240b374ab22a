/*
 * Exercises UserService in three areas: the requests it sends, how it splits a guest's stays by
 * time, and which policy addresses it picks. The request tests log a guest in through setup,
 * subscribe to a call, claim the request from the fake backend and compare address, method and
 * body. The splitting tests freeze the clock, because the result depends on the current time. The
 * policy tests write to the shared config.global and to localStorage; afterEach puts config.global
 * and the clock back before it checks for unclaimed requests.
 */
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GlobalConfig } from '../../../environments/build-environment';
import { LoggedUser, RoomReservation } from '../auth/logged-user';
import { config } from '../config/hotel-config';
import { ConnectBookingRequest, PasswordChangeRequest, ReservationHistoryRequest } from '../records';
import { UserService } from './user.service';
import { ReservationHistoryEntry, ReservationsArrays } from './user.models';

/**
 * Taken at load time, before a test can change config.global; afterEach restores from it. The copy
 * is shallow, so tests may replace members but must not change nested objects in place.
 */
const originalGlobal: GlobalConfig = { ...config.global };

/**
 * A function, so each test gets its own object. The ids reappear in the expected paths: 42 as the
 * customer, 5 as the stay used when a call names none, L9 as the loyalty membership.
 */
const guest = (): LoggedUser => ({
  id: 42,
  externalLoyalty: { id: 'L9' },
  activeRoomReservation: { id: 5, checkInDate: '2025-06-01', checkOutDate: '2025-06-20' },
});

function setup(user: LoggedUser | null = guest()) {
  const { state, backend } = setUpGuestApi();
  state.setLoggedUser(user);
  return { users: TestBed.inject(UserService), state, backend };
}

/**
 * JSON.stringify(undefined) gives no text and JSON.parse would then throw, so a missing body
 * becomes null first. Records and plain objects both come out as plain objects and can be
 * compared.
 */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body ?? null)) as unknown;

function connectRequest(): ConnectBookingRequest {
  const request = new ConnectBookingRequest();
  request.$bookingNumber = 'BK-1';
  request.$lastName = 'Doe';
  request.$loggedInGuestId = 42;
  return request;
}

/**
 * entityType is not set here, yet the expected bodies contain it as an empty list in first place,
 * so the record supplies that default itself.
 */
function historyRequest(): ReservationHistoryRequest {
  const request = new ReservationHistoryRequest();
  request.$timePeriodType = 'ALL';
  request.$reservationId = 5;
  return request;
}

function passwordRequest(): PasswordChangeRequest {
  const request = new PasswordChangeRequest();
  request.$password = 'secret';
  request.$token = 't0k';
  return request;
}

describe('UserService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    const global = config.global as Record<string, unknown>;
    // Object.assign alone would leave behind members a test added, so all keys go first. The
    // object is emptied and refilled rather than replaced, which keeps existing references to
    // config.global valid.
    Object.keys(global).forEach((key) => delete global[key]);
    Object.assign(global, originalGlobal);
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const answer = { starAnswer: '9', descriptionAnswer: '', source: 'web' };
  const newStay = { loggedInGuestId: 42, hotelId: 3, checkIn: '2025-07-01', checkOut: '2025-07-05', villaNumber: 'V2' };
  const modification = { loggedInGuestId: 42, reservationId: 77, checkIn: '2025-07-02', noCancelledReservations: [] };
  const rental = { hotelId: 3, loggedInGuestId: 42, villaNumber: 'V2', selectedOccupancyMonth: '2025-06' };
  const consent = { loggedInUserDto: 42, origin: 'mobile', allowMarketingEmail: true };

  // Each row holds a title, the call, the method, the path after the guest base address, and the
  // body with its keys in sending order. null means no body, while {} is an empty object that must
  // be sent. The two fetchShortFeedback rows differ in the stay: without an argument the path ends
  // in 5, from the active stay, and with 8 it ends in 8.
  it.each<[string, (service: UserService) => Observable<unknown>, string, string, unknown]>([
    ['fetchShortFeedback', (s) => s.fetchShortFeedback(), 'GET', 'short-feedbacks/public/reservation/5', null],
    [
      'fetchShortFeedback for a stay',
      (s) => s.fetchShortFeedback(8),
      'GET',
      'short-feedbacks/public/reservation/8',
      null,
    ],
    [
      'submitShortFeedback',
      (s) => s.submitShortFeedback(answer, 8),
      'POST',
      'short-feedbacks/public/reservation/8/submit',
      answer,
    ],
    [
      'setUserConsents',
      (s) => s.setUserConsents({ terms: true }),
      'PATCH',
      'customers/42/consent/after-login',
      { terms: true },
    ],
    [
      'forgotPassword',
      (s) => s.forgotPassword({ email: 'ann+hotel@example.com' }),
      'POST',
      'customers/customer/forgot-password/send',
      { email: 'ann+hotel@example.com' },
    ],
    ['fetchAllReservations', (s) => s.fetchAllReservations(), 'GET', 'customers/customer/42/allReservations', null],
    [
      'fetchAllReservations without past stays',
      (s) => s.fetchAllReservations(true),
      'GET',
      'customers/customer/42/allReservations?ignorePast=true',
      null,
    ],
    ['activateReservation', (s) => s.activateReservation(5), 'PATCH', 'customers/42/reservation/5/activate', {}],
    ['deactivateReservation', (s) => s.deactivateReservation(5), 'PATCH', 'customers/42/reservation/5/deactivate', {}],
    [
      'connectBooking',
      (s) => s.connectBooking(connectRequest()),
      'POST',
      'customers/customer/connect-booking',
      { bookingNumber: 'BK-1', lastName: 'Doe', loggedInGuestId: 42 },
    ],
    [
      'connectBookingByRoom',
      (s) => s.connectBookingByRoom('204', '2025-06-01', '2025-06-08', 3, 42, 'Doe'),
      'POST',
      'customers/customer/connect-booking/in-house',
      {
        roomNumber: '204',
        checkIn: '2025-06-01',
        checkOut: '2025-06-08',
        hotelId: 3,
        loggedInGuestId: 42,
        lastName: 'Doe',
      },
    ],
    [
      'connectAffiliateBooking',
      (s) => s.connectAffiliateBooking(77),
      'PATCH',
      'customers/42/room-reservations/77/accompany-member/connect',
      {},
    ],
    [
      'getAffiliateBookings',
      (s) => s.getAffiliateBookings(),
      'GET',
      'customers/42/reservations/accompany-member/allReservations',
      null,
    ],
    [
      'fetchReservationHistory',
      (s) => s.fetchReservationHistory(historyRequest()),
      'POST',
      'customers/room-reservation/bookings-by-reservationId',
      { entityType: [], timePeriodType: 'ALL', reservationId: 5 },
    ],
    [
      'fetchWholePeriodReservations',
      (s) => s.fetchWholePeriodReservations(historyRequest()),
      'POST',
      'customers/bookings',
      { entityType: [], timePeriodType: 'ALL', reservationId: 5 },
    ],
    ['requestNewStay', (s) => s.requestNewStay(newStay), 'POST', 'customers/owner/room/book', newStay],
    [
      'bookingCancellation',
      (s) => s.bookingCancellation(42, 77, [{ id: 1 }]),
      'DELETE',
      'customers/owner/room/cancel',
      { loggedInGuestId: 42, reservationId: 77, noCancelledReservations: [{ id: 1 }] },
    ],
    [
      'bookingModification',
      (s) => s.bookingModification(modification),
      'PATCH',
      'customers/owner/room/modify',
      modification,
    ],
    ['fetchRentalData', (s) => s.fetchRentalData(rental), 'POST', 'customers/owner/rental-management', rental],
    ['deleteAccount', (s) => s.deleteAccount(), 'PATCH', 'customers/42/deactivate', {}],
    [
      'changePassword',
      (s) => s.changePassword(passwordRequest()),
      'PATCH',
      'customers/42/change-password',
      { password: 'secret', token: 't0k' },
    ],
    [
      'changePasswordWithToken',
      (s) => s.changePasswordWithToken(passwordRequest()),
      'POST',
      'customers/customer/forgot-password/change-password',
      { password: 'secret', token: 't0k' },
    ],
    ['setLoyaltyPopup', (s) => s.setLoyaltyPopup(), 'PATCH', 'customers/loyalty/L9/popup/deactivate', {}],
    ['fetchGdprData', (s) => s.fetchGdprData(), 'GET', 'customers/42/gdpr/mobile', null],
    ['submitGdprData', (s) => s.submitGdprData(consent), 'POST', 'customers/gdpr/submit', consent],
    ['getMyLibrary', (s) => s.getMyLibrary(42), 'GET', 'customers/42/residences/library', null],
    ['getPass', (s) => s.getPass(77), 'GET', 'customers/customer/room-reservation/77/get-pass', null],
    [
      'validateEmail',
      (s) => s.validateEmail({ customerId: 42 }),
      'POST',
      'customers/customer/validation-email/validate',
      { customerId: 42 },
    ],
    [
      'validateNewsletter',
      (s) => s.validateNewsletter({ validationCode: 'c0de' }),
      'POST',
      'newsletter-subscribers/validate/email',
      { validationCode: 'c0de' },
    ],
    [
      'newsletterSubscribe',
      (s) => s.newsletterSubscribe({ email: 'ann@example.com' }),
      'POST',
      'newsletter-subscribers/subscribe',
      { email: 'ann@example.com' },
    ],
  ])('%s sends %s %s', (_name, call, method, path, body) => {
    const { users, backend } = setup();
    const reply = [{ ok: true }];
    let received: unknown;
    call(users).subscribe((value) => (received = value));
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    expect(wire(request.request.body)).toEqual(body);
    // toEqual ignores key order, so the order is compared separately as a list of keys. The guard
    // skips the null bodies, which have no keys.
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      expect(Object.keys(wire(request.request.body) as object)).toEqual(Object.keys(body));
    }
    request.flush(reply);
    expect(received).toEqual(reply);
  });

  it('sends nothing before a subscription, and again for each one, for the guest current at subscription', () => {
    const { users, state, backend } = setup();
    const activate = users.activateReservation(5);
    // The guest changes between building and subscribing. The path must carry 43, so the id may
    // not be read at the moment activateReservation is called.
    state.setLoggedUser({ id: 43 });
    backend.expectNone(() => true);
    activate.subscribe();
    activate.subscribe();
    // match takes both requests off the backend's open list, so verify passes in afterEach
    // although neither is answered.
    expect(backend.match(`${GUEST}/customers/43/reservation/5/activate`)).toHaveLength(2);
  });

  // Each row lacks a value that the path needs: the guest, a numeric guest id, the active stay or
  // the loyalty id. The call must end in an error notification, because a missing value put into
  // the address would read as the word undefined.
  it.each<[string, (service: UserService) => Observable<unknown>, LoggedUser | null]>([
    ['fetchAllReservations without a guest', (s) => s.fetchAllReservations(), null],
    ['deleteAccount without a guest', (s) => s.deleteAccount(), null],
    ['deleteAccount for a guest record without an id', (s) => s.deleteAccount(), { firstName: 'Ana' }],
    ['activateReservation for a guest id that is text', (s) => s.activateReservation(5), { id: '' as never }],
    ['fetchShortFeedback without an active stay', (s) => s.fetchShortFeedback(), { id: 42 }],
    ['setLoyaltyPopup without a loyalty membership', (s) => s.setLoyaltyPopup(), { id: 42 }],
  ])('%s fails without sending to an "undefined" address', (_name, call, user) => {
    const { users, backend } = setup(user);
    let failed: unknown;
    call(users).subscribe({ error: (error: unknown) => (failed = error) });
    expect(failed).toBeInstanceOf(Error);
    backend.expectNone(() => true);
  });

  // Characters with a meaning in an address must arrive encoded: / as %2F, + as %2B, ? as %3F and
  // # as %23. In the first row the dots stay, but without real slashes they cannot move the path
  // to another customer call.
  it.each<[string, (service: UserService) => Observable<unknown>, string]>([
    [
      'a reservation id',
      (s) => s.getPass('77/../../42/deactivate'),
      'customers/customer/room-reservation/77%2F..%2F..%2F42%2Fdeactivate/get-pass',
    ],
    [
      'an id with "+" and "?"',
      (s) => s.connectAffiliateBooking('a+b?c'),
      'customers/42/room-reservations/a%2Bb%3Fc/accompany-member/connect',
    ],
    ['a loyalty id', (s) => s.setLoyaltyPopup(), 'customers/loyalty/L%239/popup/deactivate'],
  ])('keeps %s inside its own path piece', (_name, call, path) => {
    const { users, backend } = setup({ ...guest(), externalLoyalty: { id: 'L#9' } });
    call(users).subscribe();
    backend.expectOne(`${GUEST}/${path}`).flush({});
  });

  it('turns the start of each reservation-history entry into a local date', () => {
    const { users, backend } = setup();
    let entries: ReservationHistoryEntry[] | undefined;
    users.fetchReservationHistory(historyRequest()).subscribe((value) => (entries = value));
    backend
      .expectOne(`${GUEST}/customers/room-reservation/bookings-by-reservationId`)
      .flush([{ id: 1, startDate: '2025-06-12 20:30' }, { id: 2 }]);
    // The text is read as local time, 12 June at 20:30; months count from 0 in new Date, so 5 is
    // June. The second entry has no startDate and must not gain an invalid one.
    expect(entries).toEqual([{ id: 1, startDate: new Date(2025, 5, 12, 20, 30) }, { id: 2 }]);
  });

  describe('onSplitReservations', () => {
    // Noon on 10 June 2025, local time. A time in the middle of the day lets the rows tell
    // midnight, earlier today and later today apart.
    const NOW = new Date(2025, 5, 10, 12, 0);
    // Builds a new object each time, which matters because onSplitReservations overwrites the date
    // texts of the stays it gets.
    const stay = (id: number, checkInDate: string, checkOutDate: string, activeBooking = false): RoomReservation => ({
      id,
      checkInDate,
      checkOutDate,
      activeBooking,
    });
    const ids = (split: ReservationsArrays) =>
      Object.fromEntries(Object.entries(split).map(([name, list]) => [name, list.map((s: RoomReservation) => s.id)]));

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    // Both ends of a stay are inclusive: a check-in or a check-out at exactly 12:00 counts as
    // current. A date without a time means midnight, so a check-in on 2025-06-10 has already begun
    // at noon, while a check-out on 2025-06-10 is over. Texts with the year first and with the day
    // first, such as 10-06-2025, are both read.
    it.each<[string, RoomReservation, keyof ReservationsArrays]>([
      ['from yesterday to tomorrow', stay(1, '2025-06-09', '2025-06-11'), 'currentBookings'],
      ['starting today without a time', stay(2, '2025-06-10', '2025-06-12'), 'currentBookings'],
      ['starting now exactly', stay(3, '2025-06-10 12:00', '2025-06-15'), 'currentBookings'],
      ['ending now exactly', stay(4, '2025-06-01', '10-06-2025 12:00'), 'currentBookings'],
      ['ending today at a later time', stay(5, '05-06-2025', '10-06-2025 14:00'), 'currentBookings'],
      ['ending today without a time (over from midnight)', stay(6, '2025-06-05', '2025-06-10'), 'pastBookings'],
      ['ending today at an earlier time', stay(7, '2025-06-05', '2025-06-10 11:59'), 'pastBookings'],
      ['starting later today', stay(8, '2025-06-10 12:01', '2025-06-12'), 'upcomingBookings'],
      ['next month', stay(9, '2025-07-01', '2025-07-05'), 'upcomingBookings'],
    ])('puts a stay %s in %s only', (_name, reservation, list) => {
      const { users } = setup();
      const split = users.onSplitReservations([reservation]);
      const expected = { activeBooking: [], currentBookings: [], upcomingBookings: [], pastBookings: [] };
      expect(ids(split)).toEqual({ ...expected, [list]: [reservation.id] });
    });

    it('adds flagged stays to activeBooking besides their time list, with dates converted in place', () => {
      const { users, state } = setup();
      const stays = [stay(1, '2025-06-09', '2025-06-11', true), stay(2, '2025-07-01', '2025-07-05', true)];
      const split = users.onSplitReservations(stays);
      expect(ids(split)).toEqual({
        activeBooking: [2, 1],
        currentBookings: [1],
        upcomingBookings: [2],
        pastBookings: [],
      });
      expect(stays[0].checkInDate).toEqual(new Date(2025, 5, 9));
      // toBe checks identity: the lists hold the caller's own stay objects, the state keeps the
      // caller's own array, and the stored split is the returned object. A change made through one
      // is therefore visible through the others.
      expect(split.currentBookings[0]).toBe(stays[0]);
      expect(state.getReservations()).toBe(stays);
      expect(state.getReservationsArrays()).toBe(split);
    });

    it('sorts every list by check-in, latest first, keeping the reply order of equal check-ins', () => {
      const { users } = setup();
      const split = users.onSplitReservations([
        stay(1, '2025-05-01', '2025-05-03', true),
        stay(2, '2025-06-01', '2025-06-03', true),
        stay(3, '2025-05-20', '2025-05-21'),
        stay(4, '01-06-2025', '2025-06-04', true),
        stay(5, '2025-08-01', '2025-08-03'),
        stay(6, '2025-09-01', '2025-09-03'),
        stay(7, '2025-08-01 00:00', '2025-08-09'),
      ]);
      // Stays 2 and 4 both start on 1 June, and 5 and 7 both at midnight on 1 August, though
      // written differently. They tie once converted and keep their input order, which gives 2, 4,
      // 3, 1 and 6, 5, 7.
      expect(ids(split)).toEqual({
        activeBooking: [2, 4, 1],
        currentBookings: [],
        upcomingBookings: [6, 5, 7],
        pastBookings: [2, 4, 3, 1],
      });
    });

    it('reads the clock once for the whole list', () => {
      const { users } = setup();
      // The first reading is 12:00 and later ones are 12:01. Both stays end at 12:00, so a second
      // reading could move one of them to pastBookings; with a single reading both are current,
      // and 2 leads with the later check-in.
      const now = vi
        .spyOn(Date, 'now')
        .mockReturnValueOnce(NOW.getTime())
        .mockReturnValue(NOW.getTime() + 60_000);
      const split = users.onSplitReservations([
        stay(1, '2025-06-01', '2025-06-10 12:00'),
        stay(2, '2025-06-02', '2025-06-10 12:00'),
      ]);
      expect(ids(split).currentBookings).toEqual([2, 1]);
      expect(now).toHaveBeenCalledTimes(1);
    });

    it('gives four empty lists and stores an empty list for no stays', () => {
      const { users, state } = setup();
      expect(users.onSplitReservations([])).toEqual({
        activeBooking: [],
        currentBookings: [],
        upcomingBookings: [],
        pastBookings: [],
      });
      expect(state.getReservations()).toEqual([]);
    });

    it('keeps a stay with an unreadable date out of the time lists, its text unchanged', () => {
      const { users, state } = setup();
      const unreadable = stay(1, 'next week', '2025-06-20', true);
      const split = users.onSplitReservations([unreadable, stay(2, '2025-06-09', '2025-06-11', true)]);
      // Stay 1 is in activeBooking through its flag alone, behind the stay with a readable
      // check-in. It joins no time list, since "next week" cannot be compared with the clock.
      expect(ids(split)).toEqual({
        activeBooking: [2, 1],
        currentBookings: [2],
        upcomingBookings: [],
        pastBookings: [],
      });
      expect(unreadable.checkInDate).toBe('next week');
      expect(state.getReservations()).toHaveLength(2);
    });

    it('splits the stored stays again to the same lists', () => {
      const { users, state } = setup();
      const first = users.onSplitReservations([
        stay(1, '2025-06-09', '2025-06-11'),
        stay(2, '2025-01-01', '2025-01-05'),
      ]);
      // The stored stays already hold Date objects from the first split, so the second run must
      // accept dates as well as texts.
      const again = users.onSplitReservations(state.getReservations());
      expect(ids(again)).toEqual(ids(first));
    });
  });

  describe('policy addresses', () => {
    const perHotel = { privacyPolicy3en: 'pp-3-en', privacyPolicy3: 'pp-3', termsAndConditions3: 'tc-3' };

    // The privacy address is looked up with the language first: en finds pp-3-en, while de and no
    // language fall back to pp-3. A per-hotel record shuts out the general addresses, so one that
    // lists just hotel 4 gives undefined even though pp and tc are set.
    it.each<[string, Partial<GlobalConfig>, string | null, string | undefined, string | undefined]>([
      ['without per-hotel addresses', { privacyPolicy: 'pp', termsAndConditions: 'tc' }, 'en', 'pp', 'tc'],
      ['for the stored language', { hotelSpecificTNC: perHotel }, 'en', 'pp-3-en', 'tc-3'],
      ['for another language', { hotelSpecificTNC: perHotel }, 'de', 'pp-3', 'tc-3'],
      ['without a stored language', { hotelSpecificTNC: perHotel }, null, 'pp-3', 'tc-3'],
      [
        'for a hotel the per-hotel record lacks',
        { hotelSpecificTNC: { privacyPolicy4: 'pp-4' }, privacyPolicy: 'pp', termsAndConditions: 'tc' },
        'en',
        undefined,
        undefined,
      ],
    ])('answers %s', (_name, global, language, privacy, terms) => {
      const { users } = setup();
      // The undefined comes first, so a row without per-hotel addresses does not pick up those of
      // the build's own config; a row with its own record overwrites it.
      Object.assign(config.global!, { hotelSpecificTNC: undefined }, global);
      if (language !== null) {
        localStorage.setItem('language', language);
      }
      expect(users.findPP()).toBe(privacy);
      expect(users.findTNC()).toBe(terms);
    });
  });
});
