/*
 * Drives the real engine client and the Zenchef client against Angular's fake HTTP backend, with
 * the app's own interceptors in the chain. The setup function fills localStorage, builds the
 * module and hands out the services with the backend; a test then subscribes, claims the request
 * by its address and looks at what was sent. Requests stay open until a test flushes them, which
 * lets the loading flag be read in between. In the engine tests a request that no test claimed
 * fails the clean-up.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { GUEST } from '../../../testing/guest-api-testing';
import { httpInterceptorProviders } from '../http/http-interceptors';
import { LoaderService } from '../http/loader.service';
import { InitializationService } from '../pipeline/initialization.service';
import { StateService } from '../state/state.service';
import { ACTIVITY_ENGINE_URL, ActivityBookingService, ENGINE_JOINS, engineUrl } from './activity-booking.service';
import type { AvailabilitySlot } from './activity-engine.models';
import { ReserveTransactionRequest } from './activity-records';
import { ZenchefAvailabilityRequest } from './zenchef-records';
import { ZenchefService } from './zenchef.service';

const BASE = 'http://127.0.0.1:4500';
const TENANT = 'velmoracollection';
const ENGINE = `${BASE}/${TENANT}`;

function setup() {
  // Storage is emptied and filled before anything is injected. The request tests expect these two
  // values back as the headers "Bearer access" and "de".
  localStorage.clear();
  localStorage.setItem('tarvio-token', 'access');
  localStorage.setItem('language', 'de');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      httpInterceptorProviders,
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: {} },
      { provide: InitializationService, useValue: { onUpdateAfterHotelIdChange: vi.fn() } },
      { provide: ACTIVITY_ENGINE_URL, useValue: BASE },
    ],
  });
  const state = TestBed.inject(StateService);
  // Chooses the backend environment before a client is used. The engine base does not depend on
  // it, because the injection token above fixes it to BASE.
  state.setApiUrls('prod');
  return {
    state,
    service: TestBed.inject(ActivityBookingService),
    zenchef: TestBed.inject(ZenchefService),
    backend: TestBed.inject(HttpTestingController),
    loader: TestBed.inject(LoaderService),
  };
}

type Service = ActivityBookingService;

describe('engineUrl', () => {
  it('builds engine addresses from the base, the tenant and the resource, with pieces encoded', () => {
    // The base's closing slash is dropped and the tenant's space becomes %20, so exactly one slash
    // stands between the pieces.
    expect(engineUrl(`${BASE}/`, 'a b', 'engines')).toBe(`${BASE}/a%20b/engines`);
  });
});

describe('ActivityBookingService', () => {
  // A claimed request counts as handled even when it was not flushed, so only requests that a test
  // did not expect make verify() throw. The reset sits in finally so that such a failure does not
  // leave its module behind for the next test.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Each row holds the method's name, the call, the HTTP verb, the full address and the body. A
  // GET has the body null, which is how Angular's HttpRequest reports having none.
  it.each<[string, (service: Service) => Observable<unknown>, string, string, unknown]>([
    [
      'getFilters',
      (s) => s.getFilters(7),
      'GET',
      `${ENGINE}/engines/7?join=settings&join=paymentTypes&join=engineFiles&join=engineFiles.itemToFile&join=mealTypes`,
      null,
    ],
    [
      'fetchAvailability',
      (s) => s.fetchAvailability('7', [{ id: 1 }]),
      'POST',
      `${ENGINE}/engines/7/availabilities`,
      { filters: [{ id: 1 }] },
    ],
    ['getGroupEngine', (s) => s.getGroupEngine(10), 'GET', `${ENGINE}/groups/10/engines`, null],
    ['getGroupEngines', (s) => s.getGroupEngines(), 'GET', `${ENGINE}/groups`, null],
    ['getSingleEngines', (s) => s.getSingleEngines(), 'GET', `${ENGINE}/engines`, null],
    [
      'refreshImageSignature',
      (s) => s.refreshImageSignature({ itemToFile: { viewSignedUrl: 'old' } }),
      'POST',
      `${ENGINE}/media/file/view`,
      [{ itemToFile: { viewSignedUrl: 'old' } }],
    ],
    ['bookAvailabilies', (s) => s.bookAvailabilies({} as never), 'POST', `${ENGINE}/transactions`, {}],
  ])('%s sends %s to its address with the guest token and language', (_name, call, method, url, body) => {
    const { service, backend } = setup();
    // Without this subscription nothing is sent, since the service builds its requests lazily.
    call(service).subscribe();
    const request = backend.expectOne(url).request;
    expect(request.method).toBe(method);
    expect(request.body).toEqual(body);
    expect(request.headers.get('Authorization')).toBe('Bearer access');
    expect(request.headers.get('Accept-Language')).toBe('de');
  });

  it('encodes an engine id taken from the route as one path piece', () => {
    const { service, backend } = setup();
    service.getFilters('1/../groups').subscribe();
    // The slashes become %2F while the dots stay, so the id remains one piece below engines/ and
    // cannot lead to the groups address.
    backend.expectOne(`${ENGINE}/engines/1%2F..%2Fgroups${ENGINE_JOINS}`);
  });

  it('reads the tenant at each call while the base stays', () => {
    const { service, state, backend } = setup();
    // The observable is made under the first tenant but subscribed after the change. It goes to
    // othertenant, which shows that the address is put together on subscription and not on the
    // call.
    const call = service.getSingleEngines();
    state.apiHotelName.next('othertenant');
    call.subscribe();
    backend.expectOne(`${BASE}/othertenant/engines`);
    // Changing the environment leaves BASE in place, because the service took its engine base
    // once, when it was created.
    state.setApiUrls('dev');
    state.apiHotelName.next('third');
    service.getGroupEngines().subscribe();
    backend.expectOne(`${BASE}/third/groups`);
  });

  it('keeps availability calls out of the loading flag, unlike the other engine calls', () => {
    const { service, backend, loader } = setup();
    // This request is still open when the flag is read, so false means that it was left out, not
    // that it had already finished.
    service.fetchAvailability(1, []).subscribe();
    expect(loader.isLoading.getValue()).toBe(false);
    service.getFilters(1).subscribe();
    expect(loader.isLoading.getValue()).toBe(true);
    backend.expectOne(`${ENGINE}/engines/1${ENGINE_JOINS}`).flush({});
    backend.expectOne(`${ENGINE}/engines/1/availabilities`).flush({ data: { availabilities: [] } });
    // The flag falls again once the filters call, the one that raised it, has been answered.
    expect(loader.isLoading.getValue()).toBe(false);
  });

  it('hands a failure on to the caller without retrying', () => {
    const { service, backend } = setup();
    const error = vi.fn();
    service.fetchAvailability(1, []).subscribe({ error });
    backend.expectOne(`${ENGINE}/engines/1/availabilities`).flush('x', { status: 500, statusText: 'boom' });
    expect(error).toHaveBeenCalledTimes(1);
    // A retry sent at once would show up here as a second open request to the same address.
    backend.expectNone(`${ENGINE}/engines/1/availabilities`);
  });

  it('sends the reserve request as its ordered JSON', () => {
    const { service, backend } = setup();
    const request = new ReserveTransactionRequest();
    // The uuid is set first but comes last in the JSON, and fields left unset do not appear. The
    // text is compared because toEqual would not notice a different key order.
    request.uuid = 'u-1';
    request.isGroupEngines = true;
    request.groupId = 10;
    service.reserveTransactions(request).subscribe();
    const sent = backend.expectOne(`${ENGINE}/transactions/reserve`).request;
    expect(sent.method).toBe('POST');
    expect(JSON.stringify(sent.body)).toBe('{"isGroupEngines":true,"groupId":10,"uuid":"u-1"}');
  });

  describe('cart-id guards', () => {
    it.each(['', null, undefined])('sends no release for the cart id %j', (cartId) => {
      const { service, backend } = setup();
      const next = vi.fn();
      const complete = vi.fn();
      service.releaseTransactions(cartId).subscribe({ next, complete });
      // The predicate accepts any request, so this fails whatever address a release might have
      // gone to. The caller sees completion without a value.
      backend.expectNone(() => true);
      expect(next).not.toHaveBeenCalled();
      expect(complete).toHaveBeenCalled();
    });

    it('releases a cart by its id', () => {
      const { service, backend } = setup();
      service.releaseTransactions('u-1').subscribe();
      expect(backend.expectOne(`${ENGINE}/transactions/release`).request.body).toEqual({ uuid: 'u-1' });
    });

    // The columns are the cart id, the booking ids, whether a health check is sent and whether a
    // refresh is sent. The third row shows where the two differ: with a cart id and no bookings,
    // only the refresh goes out.
    it.each<[string | null, (number | string)[], boolean, boolean]>([
      ['', [5], false, false],
      [null, [5], false, false],
      ['u-1', [], false, true],
      ['u-1', [5, 6], true, true],
    ])('with cart id %j and bookings %j: health check %s, refresh %s', (cartId, ids, checks, refreshes) => {
      const { service, backend } = setup();
      service.setCartId(cartId);
      service.healthCheckSlots(ids).subscribe();
      service.refreshSlots(ids).subscribe();
      // Unlike expectOne, match() accepts finding nothing, so one body serves the rows that send
      // and those that do not. It also claims what it finds, which keeps the clean-up's verify()
      // content.
      const health = backend.match(`${ENGINE}/transactions/healthcheck`);
      const refresh = backend.match(`${ENGINE}/transactions/refresh`);
      expect(health.length).toBe(checks ? 1 : 0);
      expect(refresh.length).toBe(refreshes ? 1 : 0);
      for (const sent of [...health, ...refresh]) {
        expect(sent.request.body).toEqual({ bookingIds: ids });
      }
    });
  });

  it('starts without a cart and keeps the very slot list it is given', () => {
    const { service } = setup();
    expect(service.getCartId()).toBe('');
    expect(service.getSelectedSlots()).toEqual([]);
    const slots: AvailabilitySlot[] = [{ from: '2026-01-01T10:00:00.000Z' }];
    service.setSelectedSlots(slots);
    slots.push({ from: '2026-01-01T11:00:00.000Z' });
    // The test asks for the same array, not an equal one: the slot pushed after the call must be
    // visible through the service.
    expect(service.getSelectedSlots()).toBe(slots);
    expect(service.getSelectedSlots()).toHaveLength(2);
  });
});

describe('ZenchefService', () => {
  // This clean-up does not check for leftover requests, so the test below calls verify() itself.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, (zenchef: ZenchefService) => Observable<unknown>, string]>([
    [
      'getAvailability',
      (z) => z.getAvailability(new ZenchefAvailabilityRequest()),
      `${GUEST}/zenchef/restaurant/availability/calendar`,
    ],
    ['bookZenchef', (z) => z.bookZenchef({} as never), `${GUEST}/zenchef/restaurant/book`],
  ])('%s posts to the guest API with the token', (_name, call, url) => {
    // The engine's BASE plays no part in these calls; they go to the guest API's address.
    const { zenchef, backend } = setup();
    call(zenchef).subscribe();
    const request = backend.expectOne(url).request;
    expect(request.method).toBe('POST');
    expect(request.headers.get('Authorization')).toBe('Bearer access');
    backend.verify();
  });
});
