import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { HttpService } from './http.service';
import { LEGACY_SETTINGS, LegacySettings, MissingServiceError } from './legacy-settings';
import { LegacyUserService } from './legacy-user.service';
import { TailorMadeService } from './tailor-made.service';

const LEGACY = 'https://legacy.example.test/api';
const CABS = 'https://cab_office.example.test';
const withBases: LegacySettings = {
  apiUrl: LEGACY,
  cabsApiUrl: CABS,
  basicAuthUser: 'concierge',
  basicAuthPassword: 'pässword:1',
};

function setup(settings: LegacySettings = withBases) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LEGACY_SETTINGS, useValue: settings }],
  });
  return {
    http: TestBed.inject(HttpService),
    users: TestBed.inject(LegacyUserService),
    tailorMade: TestBed.inject(TailorMadeService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** The request's headers as name → value, and the content type the browser would add for its body. */
function wire(backend: HttpTestingController, url: string) {
  const test = backend.expectOne(url);
  const { request } = test;
  const headers = Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
  return {
    request,
    headers,
    body: request.serializeBody(),
    detected: request.detectContentTypeHeader(),
    flush: (body: object) => test.flush(body),
  };
}

const FORM = 'application/x-www-form-urlencoded';

describe('HttpService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a post body as JSON text under the form content type by default, and nothing before subscription', () => {
    const { http, backend } = setup();
    const reply = http.post('https://legacy.example.test/x', { a: 1, b: ['c'] });
    backend.expectNone(() => true);
    reply.subscribe();

    const sent = wire(backend, 'https://legacy.example.test/x');
    expect(sent.request.method).toBe('POST');
    expect(sent.headers).toEqual({ 'Content-Type': FORM });
    expect(sent.body).toBe('{"a":1,"b":["c"]}');
  });

  it.each([
    [
      'post',
      (s: HttpService) => s.post('https://h.test/p', { a: 1 }, 'text/plain'),
      'POST',
      { 'Content-Type': 'text/plain' },
    ],
    ['put', (s: HttpService) => s.put('https://h.test/p', { a: 1 }), 'PUT', { 'Content-Type': FORM }],
    ['get', (s: HttpService) => s.get('https://h.test/p'), 'GET', { 'Content-Type': FORM }],
    ['getaleno', (s: HttpService) => s.getaleno('https://h.test/p'), 'GET', {}],
    ['postaleno', (s: HttpService) => s.postaleno('https://h.test/p', { a: 1 }), 'POST', { 'Content-Type': FORM }],
    [
      'postPhalcon',
      (s: HttpService) => s.postPhalcon('https://h.test/p', { a: 1 }),
      'POST',
      { 'Content-Type': 'application/json' },
    ],
    [
      'postLoyalty',
      (s: HttpService) => s.postLoyalty('https://h.test/p', { a: 1 }, 'tok-1'),
      'POST',
      { 'Content-Type': 'application/json', tarviotoken: 'tok-1' },
    ],
    [
      'getLoyalty',
      (s: HttpService) => s.getLoyalty('https://h.test/p', 'tok-2', 'text/csv'),
      'GET',
      { 'Content-Type': 'text/csv', tarviotoken: 'tok-2' },
    ],
  ])('%s sends %s with exactly its own headers', (_name, call, method, headers) => {
    const { http, backend } = setup();
    let received: unknown;
    (call(http) as Observable<unknown>).subscribe((value) => (received = value));

    const sent = wire(backend, 'https://h.test/p');
    expect(sent.request.method).toBe(method);
    expect(sent.headers).toEqual(headers);
    sent.flush({ ok: true });
    expect(received).toEqual({ ok: true });
  });

  it.each(['post', 'put'] as const)('%s with the Basic flag sends only the Basic header, the body as JSON', (verb) => {
    const { http, backend } = setup();
    http[verb]('https://h.test/p', { client: 'x' }, 'text/plain', true).subscribe();

    const sent = wire(backend, 'https://h.test/p');
    // UTF-8 bytes of "concierge:pässword:1" in standard Base64.
    expect(sent.headers).toEqual({ Authorization: 'Basic Y29uY2llcmdlOnDDpHNzd29yZDox' });
    expect(sent.detected).toBe('application/json');
    expect(sent.body).toBe('{"client":"x"}');
  });

  it('fails a Basic call without sending it when the build has no credential', () => {
    const { http, backend } = setup({ ...withBases, basicAuthPassword: undefined });
    let failure: unknown;
    http.post('https://h.test/p', {}, undefined, true).subscribe({ error: (error) => (failure = error) });
    expect(failure).toBeInstanceOf(MissingServiceError);
    backend.expectNone(() => true);
  });
});

describe('LegacyUserService and TailorMadeService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks the cab API for its token with Basic and no content type of its own', () => {
    const { users, backend } = setup();
    let token: string | undefined;
    users.authenticateCab().subscribe((reply) => (token = reply.data?.token));

    const sent = wire(backend, `${CABS}/users/authenticate`);
    expect(sent.request.method).toBe('POST');
    expect(Object.keys(sent.headers)).toEqual(['Authorization']);
    expect(sent.detected).toBe('application/json');
    expect(sent.body).toBe('{"client":"web_backoffice"}');
    sent.flush({ data: { token: 'cab-7' } });
    expect(token).toBe('cab-7');
  });

  it('sends the TripAround booking and order ids as texts', () => {
    const { users, backend } = setup();
    users.cancelTriparoundReservations({ email: 'eleni@example.test', bookingId: 4411, orderId: 98 }).subscribe();

    const sent = wire(backend, `${LEGACY}/triparound/booking/cancelation`);
    expect(sent.headers).toEqual({ 'Content-Type': FORM });
    expect(sent.body).toBe('{"test":false,"email":"eleni@example.test","bookingId":"4411","orderId":"98"}');
    sent.flush({ status: 'OK' });
  });

  it('cancels an Aleno reservation with the form content type and a JSON body', () => {
    const { users, backend } = setup();
    users.cancelalenoReservations({ reservationId: 'AL-55' }).subscribe();
    const sent = wire(backend, `${LEGACY}/aleno/cancelation`);
    expect(sent.headers).toEqual({ 'Content-Type': FORM });
    expect(sent.body).toBe('{"reservationId":"AL-55"}');
    sent.flush({ message: 'Cancelled' });
  });

  it.each([
    ['viewRoomServiceOrder', (s: LegacyUserService) => s.viewRoomServiceOrder(31), `${LEGACY}/roomservice/31/show`],
    [
      'viewFacilityFoodOrder',
      (s: LegacyUserService) => s.viewFacilityFoodOrder('7/../8'),
      `${LEGACY}/facilityfoodservice/7%2F..%2F8/show`,
    ],
  ])('%s gets the order with a Content-Type even without a body', (_name, call, url) => {
    const { users, backend } = setup();
    call(users).subscribe();
    const sent = wire(backend, url);
    expect(sent.request.method).toBe('GET');
    expect(sent.headers).toEqual({ 'Content-Type': FORM });
    sent.flush({});
  });

  it('lists the tailor-made categories and posts the tailor-made order', () => {
    const { tailorMade, backend } = setup();
    tailorMade.get().subscribe();
    wire(backend, `${LEGACY}/dream/list.json/en`).flush({ result: [] });

    const order = {
      order: [{ id: 2, name: 'Sunset cruise', quantity: 1, comments: '', price: '120.50' }],
      text: 'Two',
    };
    let message: string | undefined;
    tailorMade.post(order).subscribe((reply) => (message = reply.result?.msg));
    const sent = wire(backend, `${LEGACY}/dreamservice/v2/receive.json`);
    expect(sent.headers).toEqual({ 'Content-Type': FORM });
    expect(sent.body).toBe(JSON.stringify(order));
    sent.flush({ result: { msg: 'Received' } });
    expect(message).toBe('Received');
  });

  it('fails every call at once and sends nothing in a build without the bases', () => {
    const { users, tailorMade, backend } = setup({});
    const calls: Observable<unknown>[] = [
      users.authenticateCab(),
      users.cancelalenoReservations({ reservationId: 1 }),
      users.cancelTriparoundReservations({ email: 'a@b.test', bookingId: 1, orderId: 2 }),
      users.viewRoomServiceOrder(1),
      users.viewFacilityFoodOrder(1),
      tailorMade.get(),
      tailorMade.post({ order: [], text: '' }),
    ];
    const failures = calls.map((call) => {
      let failure: unknown;
      call.subscribe({ error: (error) => (failure = error) });
      return failure;
    });
    expect(failures.every((failure) => failure instanceof MissingServiceError)).toBe(true);
    backend.expectNone(() => true);
  });
});

describe('this build', () => {
  it("reaches the demo backend's legacy API and has no cab API", () => {
    TestBed.configureTestingModule({});
    const settings = TestBed.inject(LEGACY_SETTINGS);
    expect(settings.apiUrl).toBe('http://127.0.0.1:3000/legacy-api');
    expect(settings.cabsApiUrl).toBeUndefined();
  });
});
