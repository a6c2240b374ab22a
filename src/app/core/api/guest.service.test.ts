/*
 * Checks GuestService against Angular's HTTP testing backend: a case calls a method, catches the
 * request it causes and compares address, verb and body with the expected ones. One large table
 * covers the mapping from method to endpoint; later groups cover when a path is built, which hotel
 * it names, how outside text is encoded and how dates in the request list are converted. The
 * request records above the tests are built once and shared, so a test must not change them.
 * Service, state and backend come from `setup` in each case, and the clean-up afterwards fails the
 * test if a request was left unaccounted for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { LoggedUser } from '../auth/logged-user';
import {
  CleaningTypeRef,
  ECommerceProductsRequest,
  GuestServiceRequest,
  InRoomDiningMenuRequest,
  OrderRequest,
  TransportationRequest,
} from '../records';
import { ServiceRequestEntry, ServiceRequestQuery } from './guest.models';
import { GuestService } from './guest.service';

/**
 * `setUpGuestApi` has to run before the service is injected, because TestBed accepts no further
 * providers once something has been injected from it. After this set-up the current hotel is 3,
 * which is why so many expected paths below contain a 3.
 */
function setup() {
  const { state, backend } = setUpGuestApi();
  return { guests: TestBed.inject(GuestService), state, backend };
}

/**
 * Fields are set under `$` names but go out without the `$`: `$from` is sent as `from`, as the
 * written-out body in the submitCleanRequest row shows. The same record serves all the simple
 * service requests, since their methods differ only in the path.
 */
const cleaning = new GuestServiceRequest();
cleaning.$from = '2025-06-07 10:00';
cleaning.$to = '2025-06-07 10:30';
cleaning.$mobileUserId = 1;
cleaning.$hotelId = 3;
// An explicit null survives in JSON, while an undefined value would be dropped, so the expected
// cleaning body has to list `pmsReservationId: null`.
cleaning.$pmsReservationId = null;
const cleaningType = new CleaningTypeRef();
cleaningType.$id = 4;
cleaning.$roomCleaningTypes = [cleaningType];

/**
 * Only a few fields are filled in. The expected body holds just those, which shows that unset
 * fields of this record do not reach the server.
 */
const transfer = new TransportationRequest();
transfer.$from = '2025-06-08 06:15';
transfer.$hotelId = 3;
// A new request already holds its `$transportation` part, so the fields inside can be set without
// creating it first.
transfer.$transportation.$transportationTypeId = 2;
transfer.$transportation.$adults = 2;

/**
 * Shared by the price calculation and by both order submissions. The calculatePrice row spells out
 * its JSON; the two submission rows compare with `wire(order)`.
 */
const order = new OrderRequest();
order.$from = '2025-06-07 20:00:00';
order.$mobileUserId = 1;
order.$hotelId = 3;
order.$reservationId = 1002;
order.$products = [{ id: 51, name: 'Greek salad', quantity: 2 }];

/**
 * `$selectedDate` is sent exactly as set: with seconds here, without them in `shop` below, and
 * both expected bodies repeat the text unchanged.
 */
const menu = new InRoomDiningMenuRequest();
menu.$hotelId = 3;
menu.$roomNumber = '214';
menu.$selectedDate = '2025-06-07 20:00:00';

const shop = new ECommerceProductsRequest();
shop.$hotelId = 3;
shop.$roomNumber = '214';
shop.$selectedDate = '2025-06-07 12:00';

/**
 * A plain object without `$` fields, so it can be both the argument and the expected body of the
 * getRequests row. The `requests` helper further down uses it too.
 */
const query: ServiceRequestQuery = {
  hotelId: 3,
  mobileUserId: 1,
  requestType: 'all',
  roomNumber: '214',
  reservationId: null,
  pmsReservationId: 'OPR-3-884213',
};
/**
 * This object and the two after it already have the shape that is sent, so each serves as argument
 * and as expected body in its row.
 */
const amenity = {
  products: [{ id: 7 }],
  from: '2025-06-07 18:00',
  to: '2025-06-07 18:00',
  mobileUserId: 1,
  hotelId: 3,
};
const feedback = { hotelId: 3, mobileUserId: 1, feedbackGroupId: -1, answers: [{ questionId: 1, text: '5' }] };
const checkIn = { reservation: { resID: 77 }, customers: [{ firstName: 'Eleni' }], gdpr: {}, signature: 'iVBOR' };

/** The JSON text a body goes out as, read back. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as unknown;

describe('GuestService', () => {
  afterEach(() => {
    // `verify` throws if a request is still open. The `finally` resets TestBed even then, so one
    // failing test does not pass its injector and open requests on to the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // A row holds a label, the call, the verb, the path below the guest address and the body, which
  // is null for GET. The date-value row takes 23:30 local time on 5 January 2025 and expects
  // `2025-01-05`; in a zone behind UTC, a day taken from UTC would be 6 January. Rows with
  // `wire(...)` check that the record goes out as it is, while rows with a literal body also pin
  // the field names.
  it.each<[string, (service: GuestService) => Observable<unknown>, string, string, unknown]>([
    [
      'fetchFacilityTimetable',
      (s) => s.fetchFacilityTimetable(21, '2025-06-07'),
      'GET',
      'facilities/21/timetable/2025-06-07',
      null,
    ],
    [
      'fetchFacilityTimetable with a date value',
      (s) => s.fetchFacilityTimetable(21, new Date(2025, 0, 5, 23, 30)),
      'GET',
      'facilities/21/timetable/2025-01-05',
      null,
    ],
    ['fetchTransportationTypes', (s) => s.fetchTransportationTypes(), 'GET', 'transportation-service/types/3', null],
    [
      'fetchTransportationDestinations',
      (s) => s.fetchTransportationDestinations(),
      'GET',
      'transportation-service/destinations/3',
      null,
    ],
    [
      'fetchTransportationOrigins',
      (s) => s.fetchTransportationOrigins(),
      'GET',
      'transportation-service/origins/3',
      null,
    ],
    [
      'submitTransportation',
      (s) => s.submitTransportation(transfer),
      'POST',
      'hotel-service-request/transportation',
      { transportation: { transportationTypeId: 2, adults: 2 }, from: '2025-06-08 06:15', hotelId: 3 },
    ],
    ['fetchAmenityTypes', (s) => s.fetchAmenityTypes(), 'GET', 'amenity-service/types/3', null],
    ['submitAmenityRequest', (s) => s.submitAmenityRequest(amenity), 'POST', 'hotel-service-request/amenity', amenity],
    ['fetchMaintenanceTypes', (s) => s.fetchMaintenanceTypes(), 'GET', 'maintenance-service/types/3', null],
    [
      'submitMaintenance',
      (s) => s.submitMaintenance(cleaning),
      'POST',
      'hotel-service-request/maintenance',
      wire(cleaning),
    ],
    [
      'fetchInRoomDiningMenu',
      (s) => s.fetchInRoomDiningMenu(menu),
      'POST',
      'in-room-dining-service/room-menu',
      { hotelId: 3, roomNumber: '214', selectedDate: '2025-06-07 20:00:00' },
    ],
    [
      'getInRoomDiningOrderDetails',
      (s) => s.getInRoomDiningOrderDetails(8801),
      'GET',
      'in-room-dining-service/order/8801',
      null,
    ],
    [
      'calculatePrice',
      (s) => s.calculatePrice(order),
      'POST',
      'in-room-dining-service/calculate-cart',
      {
        from: '2025-06-07 20:00:00',
        mobileUserId: 1,
        hotelId: 3,
        reservationId: 1002,
        products: [{ id: 51, name: 'Greek salad', quantity: 2 }],
      },
    ],
    [
      'sendInRoomDiningOrder',
      (s) => s.sendInRoomDiningOrder(order),
      'POST',
      'hotel-service-request/in-room-dining',
      wire(order),
    ],
    ['fetchFeedbackQuestions', (s) => s.fetchFeedbackQuestions('-1'), 'GET', 'feedback/3/-1', null],
    ['submitFeedback', (s) => s.submitFeedback(feedback), 'POST', 'hotel-service-request/feedback/submit', feedback],
    [
      'submitLuggageRequest',
      (s) => s.submitLuggageRequest(cleaning),
      'POST',
      'hotel-service-request/pick-my-luggage',
      wire(cleaning),
    ],
    ['fetchCleanTypes', (s) => s.fetchCleanTypes(), 'GET', 'room-cleaning-service/types/3', null],
    [
      'submitCleanRequest',
      (s) => s.submitCleanRequest(cleaning),
      'POST',
      'hotel-service-request/room-cleaning',
      {
        maintenanceTypes: [],
        products: [],
        roomCleaningTypes: [{ id: 4 }],
        from: '2025-06-07 10:00',
        to: '2025-06-07 10:30',
        mobileUserId: 1,
        hotelId: 3,
        pmsReservationId: null,
      },
    ],
    [
      'submitWakeUpRequest',
      (s) => s.submitWakeUpRequest(cleaning),
      'POST',
      'hotel-service-request/wake-up',
      wire(cleaning),
    ],
    [
      'submitLaundryRequest',
      (s) => s.submitLaundryRequest(cleaning),
      'POST',
      'hotel-service-request/laundry',
      wire(cleaning),
    ],
    [
      'submitCheckoutRequest',
      (s) => s.submitCheckoutRequest(cleaning),
      'POST',
      'hotel-service-request/fast-check-out',
      wire(cleaning),
    ],
    [
      'bookFacilityReservation',
      (s) => s.bookFacilityReservation(cleaning),
      'POST',
      'hotel-service-request/book-a-facility-reservation',
      wire(cleaning),
    ],
    ['getFCIFormFields', (s) => s.getFCIFormFields(), 'GET', 'fast-check-in/hotel/3/fast-check-in/form', null],
    ['submitFCI', (s) => s.submitFCI(checkIn), 'POST', 'fast-check-in/reservation/submit', checkIn],
    [
      'getReservationData',
      (s) => s.getReservationData({ lastName: 'Papadaki', checkIn: '2025-06-05', checkOut: '2025-06-10' }),
      'POST',
      'fast-check-in/reservation/data',
      { lastName: 'Papadaki', checkIn: '2025-06-05', checkOut: '2025-06-10' },
    ],
    ['getRequests', (s) => s.getRequests(query), 'POST', 'hotel-service-request/requests', query],
    [
      'newTime accepting',
      (s) => s.newTime({ accept: true }, 9031),
      'POST',
      'hotel-service-request/facility-reservation/accept-new-proposal/9031',
      { accept: true },
    ],
    [
      'newTime refusing',
      (s) => s.newTime({ accept: false }, 9031),
      'POST',
      'hotel-service-request/facility-reservation/accept-new-proposal/9031',
      { accept: false },
    ],
    ['fetchGeneralOffers', (s) => s.fetchGeneralOffers(), 'GET', 'offers-tips/general-offers/3', null],
    ['submitContact', (s) => s.submitContact(cleaning), 'POST', 'hotel-service-request/contact-me', wire(cleaning)],
    [
      'getActivities',
      (s) => s.getActivities('eleni.papadaki@example.com'),
      'GET',
      'time-slots/reservations/eleni.papadaki%40example.com',
      null,
    ],
    [
      'getRestaurants',
      (s) => s.getRestaurants('eleni.papadaki@example.com'),
      'GET',
      'time-slots/restaurants/bookings/eleni.papadaki%40example.com',
      null,
    ],
    [
      'fetchECommerceProducts',
      (s) => s.fetchECommerceProducts(shop),
      'POST',
      'e-commerce-service/room-product-availability',
      { hotelId: 3, roomNumber: '214', selectedDate: '2025-06-07 12:00' },
    ],
    ['getECommerceOrderDetails', (s) => s.getECommerceOrderDetails(8802), 'GET', 'e-commerce-service/order/8802', null],
    ['sendECommerceOrder', (s) => s.sendECommerceOrder(order), 'POST', 'hotel-service-request/e-commerce', wire(order)],
    ['getLastYearReservations', (s) => s.getLastYearReservations(1), 'GET', 'customers/1/reservations/last-year', null],
    ['getCharges', (s) => s.getCharges(1002), 'GET', 'room-reservation-charges/1002', null],
  ])('%s sends %s %s', (_name, call, method, path, body) => {
    const { guests, backend } = setup();
    // `data` is an object here, not a list, so the getRequests row skips its date conversion and
    // can share this reply with the other rows.
    const reply = { message: 'Done', data: { message: 'We will see to it.' } };
    // The testing backend answers synchronously inside `flush`, so this is filled by the time it
    // is compared and the test needs no waiting.
    let received: unknown;
    call(guests).subscribe((value) => (received = value));
    // Fails on no match and on several matches alike. The whole address is compared, so a wrong
    // hotel or a piece encoded twice shows up here.
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    // The request still holds the object that was passed in, not its JSON text. Sending it through
    // JSON gives plain data under the names the server sees, which can be compared with a literal.
    expect(request.request.body === null ? null : wire(request.request.body)).toEqual(body);
    request.flush(reply);
    // The reply must come through whole: `data` is not unwrapped and the outer `message` is kept.
    expect(received).toEqual(reply);
  });

  it('sends nothing before a subscription, and again for each one, with the hotel current at subscription', () => {
    const { guests, state, backend } = setup();
    // Created while hotel 3 is current. The change to 5 below must still count, because the path
    // may not be fixed before someone subscribes.
    const types = guests.fetchCleanTypes();
    state.setHotelId(5);
    // The predicate accepts any request, so this fails if creating the Observable has already sent
    // something to whatever address.
    backend.expectNone(() => true);
    types.subscribe();
    types.subscribe();
    // `match` takes the requests it finds off the open list, so they need no answer and `verify`
    // still passes. Two entries prove that subscribers do not share one request.
    expect(backend.match(`${GUEST}/room-cleaning-service/types/5`)).toHaveLength(2);
  });

  // Covers the four lists of service types, whose paths end in a hotel number that could be taken
  // from either of two places in the state.
  it.each<[string, (service: GuestService) => Observable<unknown>, string]>([
    ['fetchTransportationTypes', (s) => s.fetchTransportationTypes(), 'transportation-service/types/3'],
    ['fetchAmenityTypes', (s) => s.fetchAmenityTypes(), 'amenity-service/types/3'],
    ['fetchMaintenanceTypes', (s) => s.fetchMaintenanceTypes(), 'maintenance-service/types/3'],
    ['fetchCleanTypes', (s) => s.fetchCleanTypes(), 'room-cleaning-service/types/3'],
  ])('%s asks for the current hotel, not the hotel of the guest’s stay', (_name, call, path) => {
    const { guests, state, backend } = setup();
    // The active reservation names hotel 5 while the current hotel stays 3. A path built from the
    // stay would end in `types/5`, and `expectOne` would then find no match.
    state.setLoggedUser({ id: 1, activeRoomReservation: { id: 1003, hotelId: 5, room: 'B12' } } as LoggedUser);
    call(guests).subscribe();
    backend.expectOne(`${GUEST}/${path}`).flush({ data: [] });
  });

  describe('encoding of outside values', () => {
    it.each<[string, (service: GuestService) => Observable<unknown>, string]>([
      [
        'an e-mail address with path characters',
        (s) => s.getActivities('a/b?c#d@example.com'),
        'time-slots/reservations/a%2Fb%3Fc%23d%40example.com',
      ],
      [
        'a plus sign and at sign in the activities address',
        (s) => s.getActivities('a+b@x.gr'),
        'time-slots/reservations/a%2Bb%40x.gr',
      ],
      [
        'a plus sign and at sign in the restaurants address',
        (s) => s.getRestaurants('a+b@x.gr'),
        'time-slots/restaurants/bookings/a%2Bb%40x.gr',
      ],
      [
        'an e-mail address with dot pieces',
        (s) => s.getRestaurants('../../customers/1'),
        'time-slots/restaurants/bookings/..%2F..%2Fcustomers%2F1',
      ],
      [
        'a facility id and day',
        (s) => s.fetchFacilityTimetable('7/x', '2025-06-07?y'),
        'facilities/7%2Fx/timetable/2025-06-07%3Fy',
      ],
      ['a feedback group', (s) => s.fetchFeedbackQuestions('1/../2'), 'feedback/3/1%2F..%2F2'],
      [
        'a request id',
        (s) => s.newTime({ accept: true }, '5?accept=1'),
        'hotel-service-request/facility-reservation/accept-new-proposal/5%3Faccept%3D1',
      ],
      ['an order id', (s) => s.getECommerceOrderDetails('9#x'), 'e-commerce-service/order/9%23x'],
    ])('keeps %s inside its own path piece', (_name, call, path) => {
      const { guests, backend } = setup();
      call(guests).subscribe();
      // Addresses are compared as text, so `%2F` does not match `/`. The empty reply only
      // completes the request, as its content plays no part here.
      backend.expectOne(`${GUEST}/${path}`).flush({});
    });
  });

  // Runs one getRequests call against the given reply and returns what the subscriber received.
  // The result can be returned directly because `flush` delivers before the next statement runs.
  describe('getRequests', () => {
    function requests(reply: object): unknown {
      const { guests, backend } = setup();
      let received: unknown;
      guests.getRequests(query).subscribe((value) => (received = value));
      backend.expectOne(`${GUEST}/hotel-service-request/requests`).flush(reply);
      return received;
    }

    // The two dated entries use different orders: `2025-06-07` starts with the year, `08-06-2025`
    // with the day, so the second is 8 June and not 6 August.
    it('turns every listed executedAt into a local date and leaves entries without one alone', () => {
      const reply = requests({
        message: 'Requests found',
        data: [
          { id: 1, executedAt: '2025-06-07 09:15' },
          { id: 2, executedAt: '08-06-2025 18:40' },
          { id: 3, titleOnly: 'Wake-up call' },
          { id: 4, executedAt: '' },
        ],
      }) as { data: ServiceRequestEntry[] };
      // JavaScript counts months from 0, so 5 is June. The parts are local time, which keeps the
      // test independent of the machine's time zone.
      expect(reply.data[0].executedAt).toEqual(new Date(2025, 5, 7, 9, 15));
      expect(reply.data[1].executedAt).toEqual(new Date(2025, 5, 8, 18, 40));
      expect(reply.data[2]).toEqual({ id: 3, titleOnly: 'Wake-up call' });
      // An empty text must stay an empty text and not turn into an invalid date.
      expect(reply.data[3].executedAt).toBe('');
    });

    // Each reply misses the conversion for its own reason: the list is empty, `data` is absent, or
    // `data` is an object. The last one contains a valid `executedAt` text, which has to remain
    // text because only lists are converted.
    it.each([
      ['an empty list', { message: 'No requests', data: [] }],
      ['no list', { message: 'No requests' }],
      ['a list that is not one', { data: { executedAt: '2025-06-07 09:15' } }],
    ])('hands back a reply with %s unchanged', (_name, body) => {
      expect(requests(body)).toEqual(body);
    });
  });
});
