/*
 * Checks the requests ReservationsService sends to a fake HTTP backend, and what it hands back for
 * replies, failures and a missing stay. A test creates the service through setup, gets an
 * Observable from a call and subscribes with collect, which is the moment the request leaves. It
 * then claims the request from the backend and flushes a reply, and the outcome appears in the
 * object collect returned earlier. afterEach fails a test that left a request unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { LoggedUser } from '../auth/logged-user';
import { ReservationsService } from './reservations.service';
import { KetrinoAvailabilityRequest, KetrinoTableBooking } from './table-records';

const ELENI = { id: 1, activeRoomReservation: { id: 214001 } } as LoggedUser;

/**
 * The default applies to an omitted argument, not to null, so setup(null) means nobody is logged
 * in.
 */
function setup(guest: LoggedUser | null = ELENI) {
  const { state, backend } = setUpGuestApi();
  state.setLoggedUser(guest);
  return { service: TestBed.inject(ReservationsService), state, backend };
}

/**
 * The returned object is filled in place: read it after the flush, except for an error raised
 * while subscribing, which is already there on return.
 */
function collect<T>(source: Observable<T>) {
  const result = { values: [] as T[], error: undefined as unknown };
  source.subscribe({ next: (value) => result.values.push(value), error: (error: unknown) => (result.error = error) });
  return result;
}

/**
 * children and servingPeriodIds stay unset, so the JSON body expected below has four members.
 */
const availability = new KetrinoAvailabilityRequest();
availability.date = '2026-05-01 15:48:00';
availability.adults = 2;
availability.roomReservationId = 214001;
availability.restaurantIds = [12];

const booking = new KetrinoTableBooking();
booking.restaurantId = 12;
booking.dateTime = '2026-05-01T19:30:00Z';
booking.status = 1;

type Call = (service: ReservationsService) => Observable<unknown>;

describe('ReservationsService', () => {
  afterEach(() => {
    try {
      // verify throws when a request was never claimed; the finally still resets the module, so
      // the next test gets a new service.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('starts with no draft, no rooms and no image', () => {
    const { service } = setup();
    expect([service.data, service.rooms, service.imagePath]).toEqual([null, [], '']);
  });

  it.each<[string, Call, string, string, unknown]>([
    [
      'fetchKetrinoAvailability',
      (s) => s.fetchKetrinoAvailability(availability),
      'POST',
      'ketrino/availability',
      { date: '2026-05-01 15:48:00', adults: 2, roomReservationId: 214001, restaurantIds: [12] },
    ],
    [
      'bookKetrino',
      (s) => s.bookKetrino(booking),
      'POST',
      'ketrino/table/book',
      { restaurantId: 12, dateTime: '2026-05-01T19:30:00Z', status: 1 },
    ],
    ['fetchKetrinoReservations', (s) => s.fetchKetrinoReservations(), 'GET', 'ketrino/reservations/214001', null],
    [
      'getReservationByRoom',
      (s) => s.getReservationByRoom('214'),
      'GET',
      'customers/reservation/in-house/room/214',
      null,
    ],
  ])('%s: %s %s, only once subscribed, with the whole reply', (_name, call, method, path, body) => {
    const { service, backend } = setup();
    const reply = call(service);
    backend.expectNone(() => true);

    const result = collect(reply);
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    // Serializing and parsing turns the record into a plain object with its unset members gone. A
    // GET has no body to parse, so null is compared directly.
    expect(request.request.body === null ? null : JSON.parse(request.request.serializeBody() as string)).toEqual(body);
    request.flush({ message: 'ok', data: [] });
    expect(result.values).toEqual([{ message: 'ok', data: [] }]);
  });

  // The slashes in the first room become %2F while the dots stay, so the text cannot add path
  // levels. The spaces around 7 are encoded, not trimmed.
  it.each([
    ['214/../1', '214%2F..%2F1'],
    ['12?x=1#a', '12%3Fx%3D1%23a'],
    [' 7 ', '%207%20'],
  ])('sends the room "%s" as one path piece', (room, piece) => {
    const { service, backend } = setup();
    collect(service.getReservationByRoom(room));
    backend.expectOne(`${GUEST}/customers/reservation/in-house/room/${piece}`).flush({});
  });

  it('hands a reply without data for an empty room on as it came', () => {
    const { service, backend } = setup();
    const result = collect(service.getReservationByRoom('999'));
    backend.expectOne(`${GUEST}/customers/reservation/in-house/room/999`).flush({ message: 'No reservation' });
    expect(result.values).toEqual([{ message: 'No reservation' }]);
  });

  it('reports a failure unchanged, with its error body', () => {
    const { service, backend } = setup();
    const result = collect(service.bookKetrino(booking));
    backend
      .expectOne(`${GUEST}/ketrino/table/book`)
      .flush({ statusCode: 400, message: 'Fully booked' }, { status: 400, statusText: 'Bad Request' });
    expect(result.error).toMatchObject({ status: 400, error: { statusCode: 400, message: 'Fully booked' } });
  });

  // Both cases end in an undefined id, as the optional chain stops at the null guest or the null
  // stay. The service throws inside defer, so the Error arrives through the error callback.
  it.each([
    ['no guest is logged in', null],
    ['the guest has no active stay', { id: 1, activeRoomReservation: null } as LoggedUser],
  ])('asks for no table reservations when %s', (_case, guest) => {
    const { service, backend } = setup(guest);
    const result = collect(service.fetchKetrinoReservations());
    backend.expectNone(() => true);
    expect(result.error).toBeInstanceOf(Error);
  });

  // The Observable is built while the guest has no stay, and stay 9 is set afterwards. Reading the
  // id at build time would give an error instead of a request ending in /9.
  it('reads the active stay when the request goes out', () => {
    const { service, state, backend } = setup({ id: 1 } as LoggedUser);
    const reply = service.fetchKetrinoReservations();
    state.setLoggedUser({ id: 1, activeRoomReservation: { id: 9 } } as LoggedUser);
    collect(reply);
    backend.expectOne(`${GUEST}/ketrino/reservations/9`).flush({});
  });
});
