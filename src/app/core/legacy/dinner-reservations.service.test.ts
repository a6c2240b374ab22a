/*
 * Exercises DinnerReservationsService against a fake HTTP backend, with the base address and the
 * logged-in guest supplied by each test. The tests share one pattern: make the call, subscribe,
 * capture the request by its full URL, then flush a reply. They pin down the path, method, content
 * type and body of the requests, and that a missing base or guest ends in an error before anything
 * is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import type { LoggedUser } from '../auth/logged-user';
import { StateService } from '../state/state.service';
import { DinnerReservationsService } from './dinner-reservations.service';
import { LEGACY_SETTINGS, LegacySettings, MissingServiceError } from './legacy-settings';

const BASE = 'https://tables.example.test/phalcon';

/**
 * Settings and guest are the two inputs the service depends on. StateService is replaced by an
 * object with getLoggedUser alone, so a service that starts reading other state needs more members
 * here.
 */
function setup(settings: LegacySettings, guest: LoggedUser | null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LEGACY_SETTINGS, useValue: settings },
      { provide: StateService, useValue: { getLoggedUser: () => guest } },
    ],
  });
  return { service: TestBed.inject(DinnerReservationsService), backend: TestBed.inject(HttpTestingController) };
}

describe('DinnerReservationsService.getExternalCustomerIds', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the guest by id and hotel, and only once subscribed', () => {
    const { service, backend } = setup({ phalconPath: BASE }, { id: 7, hotelId: 3 });
    const reply = service.getExternalCustomerIds();
    // The predicate matches any request, so this proves that calling the method without
    // subscribing sends nothing.
    backend.expectNone(() => true);
    let result: unknown;
    reply.subscribe((body) => (result = body.result));

    const request = backend.expectOne(`${BASE}/ketables/customerExternalIds/7/3`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: { ketrinoExternal: 'K-1' } });
    expect(result).toEqual({ ketrinoExternal: 'K-1' });
  });

  // Each row takes away one precondition and keeps the other intact, so the failure can be traced
  // to the missing base or to the missing guest.
  it.each([
    ['the build has no dinner-table base', {}, { id: 7, hotelId: 3 }, MissingServiceError],
    ['no guest is logged in', { phalconPath: BASE }, null, Error],
  ])('fails without a request when %s', (_case, settings: LegacySettings, guest: LoggedUser | null, kind) => {
    const { service, backend } = setup(settings, guest);
    let failure: unknown;
    service.getExternalCustomerIds().subscribe({ error: (error: unknown) => (failure = error) });
    backend.expectNone(() => true);
    expect(failure).toBeInstanceOf(kind);
  });
});

describe('DinnerReservationsService table reservations', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The slash in the id is there to test escaping: it must appear as R%2F5 in the path but stay
  // R/5 in the JSON body. The status is already -1, as the service expects its caller to have set
  // it.
  const reservation = { id: 'R/5', status: -1, restaurant: 'Thalassa' };

  // Columns are the test name, the call, the HTTP method and the path below the base. The customer
  // id 'K 1' shows a space escaped as %20, and 88 shows that a number is accepted as well.
  it.each<[string, (service: DinnerReservationsService) => Observable<unknown>, string, string]>([
    [
      'getKetrinoReservations',
      (s) => s.getKetrinoReservations('K 1'),
      'GET',
      '/ketables/api/v2/Reservations/Customer/K%201',
    ],
    [
      'getNewKetrinoReservations',
      (s) => s.getNewKetrinoReservations(88),
      'GET',
      '/ketables/api/v2/ketrino/Reservations/Customer/88',
    ],
    [
      'removeKetrinoReservation',
      (s) => s.removeKetrinoReservation(reservation),
      'PUT',
      '/ketables/api/v2/Reservations/R%2F5',
    ],
    ['getExternalCustomerIds', (s) => s.getExternalCustomerIds(), 'GET', '/ketables/customerExternalIds/7/3'],
  ])('%s: %s on the web app base, form-urlencoded even without a body', (_name, call, method, path) => {
    const { service, backend } = setup({ phalconPath: BASE }, { id: 7, hotelId: 3 });
    const reply = call(service);
    backend.expectNone(() => true);
    reply.subscribe();

    const request = backend.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    // Checked for the GET rows too, where no body would otherwise call for a content type.
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    request.flush([]);
  });

  it('puts the whole cancelled record as JSON text', () => {
    const { service, backend } = setup({ phalconPath: BASE }, { id: 7, hotelId: 3 });
    service.removeKetrinoReservation(reservation).subscribe();
    const request = backend.expectOne(`${BASE}/ketables/api/v2/Reservations/R%2F5`);
    // The comparison is with a string, not an object, so it fails if the record is form-encoded,
    // loses a member or is serialized in another key order.
    expect(request.request.body).toBe('{"id":"R/5","status":-1,"restaurant":"Thalassa"}');
    request.flush(null);
  });

  it('hands the list on as it came, and fails without a request in a build without the web app', () => {
    const list = [{ id: 1, status: 1 }];
    const { service, backend } = setup({ phalconPath: BASE }, { id: 7, hotelId: 3 });
    let result: unknown;
    service.getKetrinoReservations(88).subscribe((reply) => (result = reply));
    backend.expectOne(`${BASE}/ketables/api/v2/Reservations/Customer/88`).flush(list);
    expect(result).toEqual(list);

    // The first setup has already created its injector, and TestBed refuses new configuration
    // after that, so a reset must come before the second setup. The verify() in afterEach then
    // looks at the second backend; the first one's only expected request was already answered
    // above.
    TestBed.resetTestingModule();
    const bare = setup({}, { id: 7, hotelId: 3 });
    let failure: unknown;
    bare.service.getNewKetrinoReservations(88).subscribe({ error: (error: unknown) => (failure = error) });
    bare.backend.expectNone(() => true);
    expect(failure).toBeInstanceOf(MissingServiceError);
  });
});
