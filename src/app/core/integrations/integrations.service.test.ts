import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AdditionalBookingTypes } from '../../../environments/build-environment';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { LoggedUser } from '../auth/logged-user';
import { ADDITIONAL_BOOKING_TYPES } from './additional-booking-types';
import {
  GolfAvailabilityRequest,
  GolfBookingRequest,
  GolfPlayerReservation,
  IhostAvailabilityRequest,
  IhostBooking,
  MorvantaTreatmentRequest,
} from './integration-records';
import { JccPaymentOrder, VivaPaymentOrder } from './integrations.models';
import { IntegrationsService } from './integrations.service';

const ALL_ON: AdditionalBookingTypes = { mindbody: true, aleno: true, tripAround: true, iHost: true, brevanta: true };
const ELENI = { id: 1, email: 'eleni.papadaki@example.com' } as LoggedUser;

function setup(types: AdditionalBookingTypes = ALL_ON, guest: LoggedUser | null = ELENI) {
  const { state, backend } = setUpGuestApi([{ provide: ADDITIONAL_BOOKING_TYPES, useValue: types }]);
  state.setLoggedUser(guest);
  return { integrations: TestBed.inject(IntegrationsService), state, backend };
}

/** Every value an observable gives, and whether it completed, while it runs synchronously. */
function collect<T>(source: Observable<T>) {
  const result = { values: [] as T[], completed: false, error: undefined as unknown };
  source.subscribe({
    next: (value) => result.values.push(value),
    complete: () => (result.completed = true),
    error: (error: unknown) => (result.error = error),
  });
  return result;
}

/** The JSON text a body goes out as, read back. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as unknown;

type Call = (service: IntegrationsService) => Observable<unknown>;

const gatedCalls: [keyof AdditionalBookingTypes, Call, string, string][] = [
  ['mindbody', (s) => s.fetchMindBodyReservations(), 'POST', 'mindbody/reservations'],
  ['aleno', (s) => s.getAlenoReservations(), 'GET', 'aleno/reservations/eleni.papadaki%40example.com'],
  ['tripAround', (s) => s.getTripAroundReservations(), 'GET', 'triparound/reservations/eleni.papadaki%40example.com/3'],
  ['iHost', (s) => s.getIhostReservations(), 'GET', 'i-host/reservations/1'],
  ['brevanta', (s) => s.getBrevantaReservations('WEB'), 'GET', 'brevanta-api/bookings/1/WEB/history'],
];

describe('IntegrationsService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('list calls of the guest’s bookings', () => {
    it.each(gatedCalls)('%s switched off yields one null at once and sends nothing', (system, call) => {
      const { integrations, backend } = setup({ ...ALL_ON, [system]: false });
      const result = collect(call(integrations));
      expect(result).toEqual({ values: [null], completed: true, error: undefined });
      backend.expectNone(() => true);
    });

    it.each(gatedCalls)('%s counts an absent flag as off, even without a logged-in guest', (_system, call) => {
      const { integrations, backend } = setup({}, null);
      expect(collect(call(integrations)).values).toEqual([null]);
      backend.expectNone(() => true);
    });

    it.each(gatedCalls)('%s switched on sends %s %s with no headers of its own', (_system, call, method, path) => {
      const { integrations, backend } = setup();
      const reply = { data: [{ id: 5 }] };
      const result = collect(call(integrations));
      const request = backend.expectOne(`${GUEST}/${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(reply);
      expect(result).toEqual({ values: [reply], completed: true, error: undefined });
    });

    it.each(gatedCalls.filter(([system]) => system !== 'aleno' && system !== 'tripAround'))(
      '%s switched on fails for a guest without a usable id and sends nothing',
      (_system, call) => {
        const { integrations, backend } = setup(ALL_ON, { id: 0, email: 'eleni.papadaki@example.com' } as LoggedUser);
        expect(collect(call(integrations)).error).toBeInstanceOf(Error);
        backend.expectNone(() => true);
      },
    );

    it('asks MindBody for every appointment of the guest at the current hotel', () => {
      const { integrations, state, backend } = setup();
      const list = integrations.fetchMindBodyReservations();
      state.setHotelId(5);
      list.subscribe();
      expect(backend.expectOne(`${GUEST}/mindbody/reservations`).request.body).toEqual({
        loggedInUserId: 1,
        date: '2050-01-01',
        hotelId: 5,
      });
    });

    it.each([
      ['a plus sign', 'ana+spa@example.com', 'ana%2Bspa%40example.com'],
      ['a slash', 'ana/../1@example.com', 'ana%2F..%2F1%40example.com'],
      ['a hash and a question mark', 'ana#x?y=1@example.com', 'ana%23x%3Fy%3D1%40example.com'],
    ])('keeps an e-mail address with %s inside one path piece', (_name, email, encoded) => {
      const { integrations, backend } = setup(ALL_ON, { id: 1, email } as LoggedUser);
      integrations.getAlenoReservations().subscribe();
      integrations.getTripAroundReservations().subscribe();
      backend.expectOne(`${GUEST}/aleno/reservations/${encoded}`).flush({ data: [] });
      backend.expectOne(`${GUEST}/triparound/reservations/${encoded}/3`).flush({ data: [] });
    });

    it('fails the Aleno list of a guest without an e-mail address rather than ask for an empty one', () => {
      const { integrations, backend } = setup(ALL_ON, { id: 1 } as LoggedUser);
      expect(collect(integrations.getAlenoReservations()).error).toBeInstanceOf(Error);
      expect(collect(integrations.getTripAroundReservations()).error).toBeInstanceOf(Error);
      backend.expectNone(() => true);
    });
  });

  describe('Brevanta', () => {
    it.each([null, undefined])('with the flag on and origin %s yields null and sends nothing', (origin) => {
      const { integrations, backend } = setup();
      expect(collect(integrations.getBrevantaReservations(origin)).values).toEqual([null]);
      backend.expectNone(() => true);
    });

    it('turns every booking’s server date text into a local date', () => {
      const { integrations, backend } = setup();
      const result = collect(integrations.getBrevantaReservations('BOOKING/ENGINE'));
      backend.expectOne(`${GUEST}/brevanta-api/bookings/1/BOOKING%2FENGINE/history`).flush({
        data: [
          { id: 'B-1', humanReadableDateTime: '2025-06-07 19:30' },
          { id: 'B-2', humanReadableDateTime: '08-06-2025 09:05' },
          { id: 'B-3' },
        ],
      });
      expect(result.values[0]).toEqual({
        data: [
          { id: 'B-1', humanReadableDateTime: new Date(2025, 5, 7, 19, 30) },
          { id: 'B-2', humanReadableDateTime: new Date(2025, 5, 8, 9, 5) },
          { id: 'B-3' },
        ],
      });
    });

    it.each([
      ['an empty list', { message: 'No bookings', data: [] }],
      ['no list', { message: 'No bookings' }],
    ])('hands a reply with %s on unchanged', (_name, reply) => {
      const { integrations, backend } = setup();
      const result = collect(integrations.getBrevantaReservations('WEB'));
      backend.expectOne(`${GUEST}/brevanta-api/bookings/1/WEB/history`).flush(reply);
      expect(result.values).toEqual([reply]);
    });

    it('cancels with a PATCH whose body is an empty JSON object, origin and booking id in their own pieces', () => {
      const { integrations, backend } = setup();
      const result = collect(integrations.cancelBrevantaReservations('WEB', 'B/7?x'));
      const request = backend.expectOne(`${GUEST}/brevanta-api/bookings/1/WEB/B%2F7%3Fx/cancel`);
      expect(request.request.method).toBe('PATCH');
      expect(request.request.serializeBody()).toBe('{}');
      request.flush(null);
      expect(result.completed).toBe(true);
    });
  });

  describe('bookings and payments', () => {
    const booking = new IhostBooking();
    booking.$duration = 120;
    booking.$externalId = 1;
    booking.$selectedTime = '2025-06-07 20:30:00';
    booking.$covers = 2;
    booking.$restaurantId = 12;
    booking.$categoryInfo = { id: 4, name: 'Terrace' };

    const availability = new IhostAvailabilityRequest();
    availability.$loggedInGuestId = 1;
    availability.$restaurantId = 'R-12';
    availability.$dateTime = '2025-06-07 20:30';
    availability.$covers = 2;
    availability.$channel = 'ALL';

    const treatment = new MorvantaTreatmentRequest();
    treatment.$date = '2025-06-07';
    treatment.$reservationId = 1002;
    treatment.$treatmentId = 'T-3';
    const treatmentBooking = new MorvantaTreatmentRequest();
    treatmentBooking.$date = '2025-06-07';
    treatmentBooking.$treatmentId = 'T-3';
    treatmentBooking.$timeSlot = '10:30';
    treatmentBooking.$notes = 'Quiet room';

    const teeTimes = new GolfAvailabilityRequest();
    teeTimes.$date = '2025-06-07 10:00';
    teeTimes.$slots = 2;
    teeTimes.$idResource = 9;
    teeTimes.$hotelId = 3;
    const player = new GolfPlayerReservation();
    player.$idType = 2;
    player.$idResource = 9;
    player.$start = '2025-06-07 10:20:00';
    player.$name = 'Eleni';
    const golf = new GolfBookingRequest();
    golf.$hotelId = 3;
    golf.$mobileUserId = 1;
    golf.$reservations = [player];

    const viva: VivaPaymentOrder = {
      amount: 4550,
      customerTrns: 'Sunset cruise',
      customer: { email: 'e@example.com', fullName: 'Eleni P', countryCode: 'GB', requestLang: 'en-GB' },
      paymentTimeout: 300,
      preauth: false,
      allowRecurring: false,
      maxInstallments: 12,
      paymentNotification: true,
      tipAmount: 0,
      disableExactAmount: false,
      disableCash: true,
      disableWallet: true,
      sourceCode: '1112',
      merchantTrns: 'Sunset cruise',
      tags: [],
      cardTokens: [],
    };
    const jcc: JccPaymentOrder = {
      amount: 4550,
      hotelId: 3,
      requestServiceId: 1,
      returnUrl: 'http://localhost:8100/booking-landing/jcc/return?linkHotelId=3',
    };
    const appointments = { loggedInUserId: 1, date: '2025-06-07', sessionId: 44, hotelId: 3 };
    const mindBodyBooking = { ...appointments, locationId: 1, staffId: 8, timeslot: '10:00' };

    it.each<[string, Call, string, string, unknown]>([
      [
        'fetchMindBodyAppointments',
        (s) => s.fetchMindBodyAppointments(appointments),
        'POST',
        'mindbody/appointments',
        appointments,
      ],
      ['bookMindBody', (s) => s.bookMindBody(mindBodyBooking), 'POST', 'mindbody/appointments/book', mindBodyBooking],
      [
        'cancelMindBody',
        (s) => s.cancelMindBody({ appointmentId: 71, loggedInUserId: 1, hotelId: 3 }),
        'POST',
        'mindbody/appointments/cancel',
        { appointmentId: 71, loggedInUserId: 1, hotelId: 3 },
      ],
      [
        'bookIhost',
        (s) => s.bookIhost(booking),
        'POST',
        'i-host/restaurant/book',
        {
          duration: 120,
          externalId: 1,
          selectedTime: '2025-06-07 20:30:00',
          covers: 2,
          restaurantId: 12,
          categoryInfo: { id: 4, name: 'Terrace' },
        },
      ],
      [
        'fetchIhostAvailability',
        (s) => s.fetchIhostAvailability(availability),
        'POST',
        'i-host/restaurant/availability',
        wire(availability),
      ],
      [
        'fetchMorvantaAvailability',
        (s) => s.fetchMorvantaAvailability(treatment),
        'POST',
        'morvanta-spa/treatments/treatment/availability',
        { date: '2025-06-07', reservationId: 1002, treatmentId: 'T-3' },
      ],
      ['getMorvantaHistory', (s) => s.getMorvantaHistory(), 'GET', 'morvanta-spa/bookings/1/history', null],
      [
        'bookMorvanta',
        (s) => s.bookMorvanta(treatmentBooking),
        'POST',
        'morvanta-spa/treatments/treatment/book',
        { date: '2025-06-07', treatmentId: 'T-3', timeSlot: '10:30', notes: 'Quiet room' },
      ],
      [
        'getGolfManagerAvailability',
        (s) => s.getGolfManagerAvailability(teeTimes),
        'POST',
        'golf-club-manager/availability',
        { date: '2025-06-07 10:00', slots: 2, idResource: 9, hotelId: 3 },
      ],
      [
        'golfManagerReservation',
        (s) => s.golfManagerReservation(golf),
        'POST',
        'golf-club-manager/book',
        {
          hotelId: 3,
          mobileUserId: 1,
          reservations: [{ idType: 2, idResource: 9, start: '2025-06-07 10:20:00', name: 'Eleni' }],
        },
      ],
      ['vivaPayment', (s) => s.vivaPayment(viva), 'POST', 'viva/order', viva],
      ['jccPayment', (s) => s.jccPayment(jcc), 'POST', 'jcc/order', jcc],
      [
        'jccOrderStatus',
        (s) => s.jccOrderStatus({ orderId: null, hotelId: 3 }),
        'POST',
        'jcc/order/status',
        { orderId: null, hotelId: 3 },
      ],
    ])('%s sends %s %s with the body as built', (_name, call, method, path, body) => {
      const { integrations, backend } = setup({});
      const reply = { responseStatus: 200, data: { id: 3 } };
      const result = collect(call(integrations));
      const request = backend.expectOne(`${GUEST}/${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.keys()).toEqual([]);
      expect(request.request.body === null ? null : wire(request.request.body)).toEqual(body);
      request.flush(reply);
      expect(result.values).toEqual([reply]);
    });

    it('sends nothing before a subscription, and reads the guest when the request goes out', () => {
      const { integrations, state, backend } = setup({}, null);
      const history = integrations.getMorvantaHistory();
      backend.expectNone(() => true);
      state.setLoggedUser({ id: 8 } as LoggedUser);
      history.subscribe();
      backend.expectOne(`${GUEST}/morvanta-spa/bookings/8/history`).flush({ data: [] });
    });

    it('hands a failed request to the caller unchanged', () => {
      const { integrations, backend } = setup({});
      const result = collect(integrations.jccPayment(jcc));
      backend
        .expectOne(`${GUEST}/jcc/order`)
        .flush({ statusCode: 502, message: 'Gateway down' }, { status: 502, statusText: 'Bad Gateway' });
      expect(result.error).toMatchObject({ status: 502, error: { message: 'Gateway down' } });
    });
  });
});
