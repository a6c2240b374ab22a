/*
 * Drives the room engine service against a fake HTTP backend and checks the addresses, bodies and
 * results of its calls. Most tests follow one path: subscribe, take the pending request from the
 * backend, flush a reply, then read what the subscriber received. The extras tests also depend on
 * state kept in the service, namely the search request that supplies the body and the map that
 * answers repeated asks. One IP lookup test builds its own module with the real interceptors,
 * because it is about which headers go out.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { httpInterceptorProviders } from '../http/http-interceptors';
import { InitializationService } from '../pipeline/initialization.service';
import { StateService } from '../state/state.service';
import { WebHotelierAvailabilityRequest, partyText, remoteCountry } from './webhotelier-records';
import { WebHotelierExtra } from './webhotelier.models';
import { IP_GEOLOCATION_URL, WebHotelierService } from './webhotelier.service';

const IP_LOOKUP = 'https://ip-lookup.example.test/json';
const ENGINE = `${GUEST}/webhotelier`;

/**
 * The default covers the whole argument, not the field, so setup({ ipUrl: undefined }) really
 * provides undefined while setup() provides the test address. The token is provided before the
 * service is injected, because the service reads it once at construction.
 */
function setup({ ipUrl }: { ipUrl?: string } = { ipUrl: IP_LOOKUP }) {
  const { backend } = setUpGuestApi([{ provide: IP_GEOLOCATION_URL, useValue: ipUrl }]);
  return { service: TestBed.inject(WebHotelierService), backend };
}

function request(propertyCode = 'VELNAX'): WebHotelierAvailabilityRequest {
  const built = new WebHotelierAvailabilityRequest();
  built.$propertyCode = propertyCode;
  built.$checkin = '2027-06-01';
  built.$checkout = '2027-06-04';
  return built;
}

const extra = (id: number): WebHotelierExtra => ({ id, name: `Extra ${id}`, price: '15.5', max_quantity: 3 });

/** Settles an observable into what it gave or the error it raised. */
function settle<T>(source: Observable<T>) {
  // The caller holds this same object while the subscription fills it in, so it must be read after
  // the flush. Errors are recorded here instead of surfacing as unhandled, and done turns true on
  // either ending.
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  source.subscribe({
    next: (value) => (outcome.value = value),
    error: (error: unknown) => ((outcome.error = error), (outcome.done = true)),
    complete: () => (outcome.done = true),
  });
  return outcome;
}

describe('WebHotelierService', () => {
  afterEach(() => {
    // verify throws when a request was sent that no test step claimed. The finally block resets
    // the module even then, so the next test still starts with a new service and an empty extras
    // cache.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('offers the four sorting options in order', () => {
    const { service } = setup();
    expect(service.sortingOptions).toEqual([
      { id: 1, label: 'Price - Ascending' },
      { id: 2, label: 'Price - Descending' },
      { id: 3, label: 'Room Name - Ascending' },
      { id: 4, label: 'Room Name - Descending' },
    ]);
  });

  describe('fetchProperties', () => {
    it('asks for the list under a path that ends in a slash, and sends nothing before subscription', () => {
      const { service, backend } = setup();
      const reply = service.fetchProperties();
      // The predicate matches every request, so this fails if merely calling the method sends
      // anything. The subscription happens inside settle on the next line.
      backend.expectNone(() => true);
      const outcome = settle(reply);
      const call = backend.expectOne(`${ENGINE}/hotel-group/properties/`);
      expect(call.request.method).toBe('GET');
      call.flush({ data: [{ code: 'VELNAX', name: 'Velmora Naxos Sands' }] });
      expect(outcome.value?.data).toEqual([{ code: 'VELNAX', name: 'Velmora Naxos Sands' }]);
    });

    // Array.isArray decides, so an object in data is replaced just like a missing one. The null
    // body also works, because spreading null adds no members and data is then set to the empty
    // list.
    it.each([
      ['no data', { message: 'ok' }],
      ['an object for data', { data: { error_msg: 'down' } }],
      ['an empty body', null],
    ])('reads a list reply with %s as an empty list', (_case, body) => {
      const { service, backend } = setup();
      const outcome = settle(service.fetchProperties());
      backend.expectOne(`${ENGINE}/hotel-group/properties/`).flush(body);
      expect(outcome.value?.data).toEqual([]);
    });

    // Unencoded, the slash in the code would split it into two path segments and address something
    // else. Here '/' becomes %2F and the space becomes %20.
    it('asks for one property by its code, encoded as one path piece', () => {
      const { service, backend } = setup();
      const details = { data: { children: { allowed: true, age_from: 2, age_to: 12 }, settings: { rooms_max: 3 } } };
      const outcome = settle(service.fetchProperties('VEL/NAX 2'));
      backend.expectOne(`${ENGINE}/hotel-group/properties/VEL%2FNAX%202`).flush({ data: details });
      expect(outcome.value?.data).toEqual(details);
    });
  });

  describe('the engine calls', () => {
    it('posts the availability request as it was built', () => {
      const { service, backend } = setup();
      const search = request();
      search.$bk_code = null;
      search.$voucher = null;
      search.$rooms = 2;
      search.$remote_country = remoteCountry('en');
      search.$guest_id = null;
      // The age '<2' goes out as '1' while '5' stays as it is, which gives the children list
      // ["1","5"] in the body below.
      search.$party = partyText(
        [
          {
            adults: 2,
            children: 2,
            ages: [
              { age: '<2', label: 'First Child', index: 1 },
              { age: '5', label: 'Second Child', index: 2 },
            ],
          },
          { adults: 1, children: 0, ages: [] },
        ],
        '<2',
      );

      service.fetchAvailability(search).subscribe();
      const call = backend.expectOne(`${ENGINE}/hotel/VELNAX/availability`);
      expect(call.request.method).toBe('POST');
      // The party is JSON text held inside a JSON body, hence the escaped quotes: it is one
      // string, not a nested array. Both null codes are sent, as null is kept where undefined
      // would be dropped.
      expect(call.request.serializeBody()).toBe(
        '{"device":"MOBILE","webhotelierBookingDto":{"payment_method":"CC"},"propertyCode":"VELNAX",' +
          '"checkin":"2027-06-01","checkout":"2027-06-04","bk_code":null,"voucher":null,"rooms":2,' +
          '"remote_country":"GB","guest_id":null,' +
          '"party":"[{\\"adults\\":2,\\"children\\":[\\"1\\",\\"5\\"]},{\\"adults\\":1,\\"children\\":[]}]"}',
      );
      call.flush({ data: { error_msg: 'No availability' } });
    });

    // Each row puts a reserved character into a path value: '/' in a rate id, '?' in a room type
    // and '#' in a property code. Left raw, the last two would start a query or a fragment and cut
    // the path short.
    it.each([
      [
        'extras',
        (service: WebHotelierService) => service.fetchRoomExtras(request('VEL NAX'), '12/3'),
        'POST',
        `${ENGINE}/hotel/VEL%20NAX/rate/12%2F3/extra/availability`,
      ],
      [
        'room details',
        (service: WebHotelierService) => service.fetchRoomDetails('VEL NAX', 12, 'DBL?x'),
        'GET',
        `${ENGINE}/hotel/VEL%20NAX/rate/12/room/DBL%3Fx`,
      ],
      [
        'booking',
        (service: WebHotelierService) => service.roomBooking(request('VEL#NAX')),
        'POST',
        `${ENGINE}/hotel/VEL%23NAX/book`,
      ],
    ])(
      'sends the %s call to its path',
      (_case, call: (service: WebHotelierService) => Observable<unknown>, method, url) => {
        const { service, backend } = setup();
        call(service).subscribe();
        const sent = backend.expectOne(url);
        expect(sent.request.method).toBe(method);
        if (method === 'POST') {
          // The GET row sends no body, so only the POST rows are parsed. The check is loose
          // because the exact text is pinned by the availability test.
          expect(JSON.parse(sent.request.serializeBody() as string)).toMatchObject({
            propertyCode: expect.any(String),
          });
        }
        sent.flush({ data: {} });
      },
    );

    it('passes an HTTP failure to the caller without retrying', () => {
      const { service, backend } = setup();
      const outcome = settle(service.roomBooking(request()));
      backend
        .expectOne(`${ENGINE}/hotel/VELNAX/book`)
        .flush({ statusCode: 400, message: 'Card declined' }, { status: 400, statusText: 'Bad Request' });
      expect(outcome.error).toMatchObject({ status: 400, error: { message: 'Card declined' } });
      // An automatic retry would show up here as a second pending request; for a booking, that
      // would mean posting the same order again.
      backend.expectNone(() => true);
    });
  });

  describe('getUserIp', () => {
    it("asks the build's IP lookup", async () => {
      const { service, backend } = setup();
      // firstValueFrom subscribes at once, so the request is already pending on the next line.
      // Awaiting it before the flush would never finish.
      const reply = firstValueFrom(service.getUserIp());
      const call = backend.expectOne(IP_LOOKUP);
      expect(call.request.method).toBe('GET');
      call.flush({ query: '203.0.113.7' });
      expect(await reply).toEqual({ query: '203.0.113.7' });
    });

    // Both values are falsy, and the service then returns an error through the observable. The
    // error therefore reaches the subscriber's error handler and is not thrown by the call itself.
    it.each([[undefined], ['']])('fails without sending when the build sets no lookup (%j)', (url) => {
      const { service, backend } = setup({ ipUrl: url });
      const outcome = settle(service.getUserIp());
      expect(outcome.error).toBeInstanceOf(Error);
      backend.expectNone(() => true);
    });

    it("goes out without the guest's token or credentials, unlike the engine calls", () => {
      localStorage.clear();
      localStorage.setItem('tarvio-token', 'access');
      // The interceptors are registered as providers, so they run only because of
      // withInterceptorsFromDi. The testing provider has to come after provideHttpClient, since it
      // replaces the backend that one sets up.
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withInterceptorsFromDi()),
          httpInterceptorProviders,
          provideHttpClientTesting(),
          provideRouter([]),
          provideTranslateService({ fallbackLang: 'en' }),
          { provide: AlertController, useValue: {} },
          { provide: InitializationService, useValue: { onUpdateAfterHotelIdChange: vi.fn() } },
          { provide: IP_GEOLOCATION_URL, useValue: IP_LOOKUP },
        ],
      });
      // The engine address is built from StateService when a call is subscribed, so the API
      // addresses are set before the calls below.
      TestBed.inject(StateService).setApiUrls('prod');
      const service = TestBed.inject(WebHotelierService);
      const backend = TestBed.inject(HttpTestingController);

      service.getUserIp().subscribe();
      service.fetchProperties().subscribe();
      const lookup = backend.expectOne(IP_LOOKUP).request;
      const engine = backend.expectOne(`${ENGINE}/hotel-group/properties/`).request;
      expect(lookup.headers.has('Authorization')).toBe(false);
      expect(lookup.withCredentials).toBe(false);
      // Shows that the interceptors were active and had a token to add; without this, the missing
      // header on the lookup would prove nothing.
      expect(engine.headers.get('Authorization')).toBe('Bearer access');
    });
  });

  describe('cachedExtras', () => {
    const EXTRAS_12 = `${ENGINE}/hotel/VELNAX/rate/12/extra/availability`;

    it('fetches a rate once with the kept search request and then answers from the cache', () => {
      const { service, backend } = setup();
      service.searchRequest = request();
      const first = settle(service.cachedExtras(12));
      const call = backend.expectOne(EXTRAS_12);
      // toBe asks for the very same object: the kept search request is posted itself, not a copy
      // of it.
      expect(call.request.body).toBe(service.searchRequest);
      // The outer data is the platform's wrapper and the inner one the engine's envelope, so the
      // list sits two levels down.
      call.flush({ data: { data: { extras: [extra(1), extra(2)] } } });

      // Asks with text where the first ask used a number. Both become the key 12 through Number,
      // so the second ask finds the first one's entry.
      const second = settle(service.cachedExtras('12'));
      backend.expectNone(() => true);
      expect(first.value).toEqual([extra(1), extra(2)]);
      expect(second.value).toEqual([extra(1), extra(2)]);
      expect(service.extrasMap.get(12)).toEqual([extra(1), extra(2)]);
    });

    // An empty array is truthy, so the cache check accepts it as an answer. The second ask in the
    // test therefore sends nothing, even though the first reply held no extras.
    it.each([
      ['no extras member', { data: { data: {} } }],
      ['an engine error', { data: { error_msg: 'Rate closed' } }],
      ['an empty list', { data: { data: { extras: [] } } }],
    ])('caches an empty list for a reply with %s', (_case, body) => {
      const { service, backend } = setup();
      service.searchRequest = request();
      const first = settle(service.cachedExtras(12));
      backend.expectOne(EXTRAS_12).flush(body);
      settle(service.cachedExtras(12));
      backend.expectNone(() => true);
      expect(first.value).toEqual([]);
      expect(service.extrasMap.get(12)).toEqual([]);
    });

    it('caches nothing when the call fails, so the next ask fetches again', () => {
      const { service, backend } = setup();
      service.searchRequest = request();
      const failed = settle(service.cachedExtras(12));
      backend.expectOne(EXTRAS_12).flush(null, { status: 502, statusText: 'Bad Gateway' });
      expect(failed.error).toMatchObject({ status: 502 });
      // The cache is written in a tap on the reply value, a step an error skips. An entry left
      // here would stop the retry below from sending a request.
      expect(service.extrasMap.has(12)).toBe(false);

      const retried = settle(service.cachedExtras(12));
      backend.expectOne(EXTRAS_12).flush({ data: { data: { extras: [extra(3)] } } });
      expect(retried.value).toEqual([extra(3)]);
    });

    it('keeps rates apart and reuses the cache after a new search', () => {
      const { service, backend } = setup();
      service.searchRequest = request();
      settle(service.cachedExtras(12));
      backend.expectOne(EXTRAS_12).flush({ data: { data: { extras: [extra(1)] } } });

      // The new search changes the property for rates not yet fetched, so rate 13 is asked under
      // VELPAR. The cache key is the rate id alone, so rate 12 still answers with the list fetched
      // under VELNAX.
      service.searchRequest = request('VELPAR');
      const other = settle(service.cachedExtras(13));
      backend.expectOne(`${ENGINE}/hotel/VELPAR/rate/13/extra/availability`).flush({ data: { data: { extras: [] } } });
      const again = settle(service.cachedExtras(12));
      backend.expectNone(() => true);
      expect(other.value).toEqual([]);
      expect(again.value).toEqual([extra(1)]);
    });

    // The kept request supplies both the property code in the path and the body, so an uncached
    // rate cannot be fetched without it. The failure comes through the observable, as with the IP
    // lookup.
    it('fails without sending when no search was made', () => {
      const { service, backend } = setup();
      const outcome = settle(service.cachedExtras(12));
      expect(outcome.error).toBeInstanceOf(Error);
      backend.expectNone(() => true);
    });
  });
});
