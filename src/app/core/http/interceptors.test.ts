/*
 * Runs the real interceptor chain against Angular's testing backend and checks what reaches the
 * wire and what comes back to the caller. A test seeds localStorage through setup, sends calls
 * with HttpClient, then answers them by hand with flush, so the order of the flushes decides which
 * reply arrives first. The groups cover headers, refused sessions, the loading flag and the
 * handling of 401 replies. Storage is shared state that tests also change halfway, to imitate a
 * log-in or a refresh happening while a call is open.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ChatSocketService } from '../chat/chat-socket.service';
import { InitializationService } from '../pipeline/initialization.service';
import { StateService } from '../state/state.service';
import { httpInterceptorProviders } from './http-interceptors';
import { LoaderService } from './loader.service';
import { SessionRefreshService } from './session-refresh.service';

/**
 * Both addresses count as platform addresses here; the engine has its own port, so it needs a base
 * of its own to receive the token.
 */
const GUEST = 'http://127.0.0.1:3000/velmoracollection/mobile';
const ENGINE = 'http://127.0.0.1:4500/velmoracollection';
const SESSION = { 'tarvio-token': 'access', 'tarvio-refresh-token': 'refresh' };

/**
 * Builds a fresh module around the given storage. Storage is cleared and filled before the first
 * inject, so services created later already find the session there.
 */
function setup(storage: Record<string, string> = {}) {
  localStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  // The dismissal promise stays pending, so the open flag of the session-expired alert is not
  // reset within a test. A second expiry therefore creates no second alert, which the counts of
  // alertController.create rely on.
  const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => new Promise(() => undefined) };
  const alertController = { create: vi.fn().mockResolvedValue(alert) };
  const pipeline = { onUpdateAfterHotelIdChange: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      httpInterceptorProviders,
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: alertController },
      { provide: InitializationService, useValue: pipeline },
    ],
  });
  // The platform bases must be set before the first request, because the token and the credentials
  // depend on matching them.
  TestBed.inject(StateService).setApiUrls('prod');
  const chat = TestBed.inject(ChatSocketService);
  // These two spies only record: the real methods still run behind them.
  vi.spyOn(chat, 'initializeSocket');
  vi.spyOn(chat, 'connect');
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const sessionRefresh = TestBed.inject(SessionRefreshService);
  // Seen at once, where the alert itself comes only after its code has loaded.
  const expiredAlert = vi.spyOn(sessionRefresh, 'onShowExpireTokenAlert');
  return {
    http: TestBed.inject(HttpClient),
    sessionRefresh,
    expiredAlert,
    backend: TestBed.inject(HttpTestingController),
    loader: TestBed.inject(LoaderService),
    alertController,
    chat,
    pipeline,
    navigate,
  };
}

const unauthorized = { status: 401, statusText: 'Unauthorized' };

describe('the HTTP interceptor chain', () => {
  afterEach(() => {
    try {
      // verify throws when a request was sent but not expected, so an unwanted repeat or refresh
      // fails the test even without an explicit expectNone. The reset sits in finally to keep such
      // a failure from leaking the module into the next test.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('headers and credentials', () => {
    // The fourth address only begins with the same text as a base: after 3000 comes a dot, not a
    // slash or question mark, so it gets no token. The last one does lie under the guest base, but
    // its cab_office marker is checked first and rules it out. Only the asset call goes without a
    // language.
    it.each([
      [`${GUEST}/hotels`, 'Bearer access', 'de', true],
      ['http://127.0.0.1:3100/login', 'Bearer access', 'de', true],
      ['https://api.ipify.example/?format=json', null, 'de', false],
      ['http://127.0.0.1:3000.evil.example/x', null, 'de', false],
      ['./assets/i18n/default/de.json', null, null, false],
      [`${GUEST}/cab_office/rides`, null, 'de', false],
    ])('%s carries token %j, language %j, credentials %s', (url, token, language, credentials) => {
      const { http, backend } = setup({ 'tarvio-token': 'access', language: 'de' });
      http.get(url).subscribe();
      const request = backend.expectOne(url).request;
      expect(request.headers.get('Authorization')).toBe(token);
      expect(request.headers.get('Accept-Language')).toBe(language);
      expect(request.withCredentials).toBe(credentials);
    });

    // Three tokens and two languages are stored at once, so each expectation shows which one wins
    // for that address. The temporary token outranks the guest's own for ordinary calls, but not
    // the refresh token on the refresh call.
    it('prefers the temporary token, sends the refresh token to the refresh call and the menu language to menus', () => {
      const { http, backend } = setup({
        'tarvio-token': 'access',
        'temp_tarvio-token': 'temp',
        'tarvio-refresh-token': 'refresh',
        language: 'de',
        menuLanguage: 'fr',
      });
      http.get(`${GUEST}/hotels`).subscribe();
      http.get(`${GUEST}/token/refresh`).subscribe();
      http.get(`${GUEST}/restaurant-menu/public/4`).subscribe();
      http.get(`${GUEST}/webhotelier/availability`).subscribe();
      expect(backend.expectOne(`${GUEST}/hotels`).request.headers.get('Authorization')).toBe('Bearer temp');
      expect(backend.expectOne(`${GUEST}/token/refresh`).request.headers.get('Authorization')).toBe('Bearer refresh');
      expect(backend.expectOne(`${GUEST}/restaurant-menu/public/4`).request.headers.get('Accept-Language')).toBe('fr');
      expect(backend.expectOne(`${GUEST}/webhotelier/availability`).request.headers.get('Accept-Language')).toBe('de');
    });

    // Setup stores no language here; with one chosen, the same address carried "de" in the test
    // above.
    it('gives booking-engine calls "en" when no language is chosen', () => {
      const { http, backend } = setup();
      http.get(`${GUEST}/webhotelier/availability`).subscribe();
      expect(backend.expectOne(() => true).request.headers.get('Accept-Language')).toBe('en');
    });
  });

  describe('a session whose refresh was refused', () => {
    /** The start's refresh of the stored session, refused by the backend. */
    function refuseRefresh(context: ReturnType<typeof setup>) {
      // The empty error handler matters: without one, RxJS would rethrow the 401 as an unhandled
      // error. Afterwards both stored tokens count as refused although they remain in
      // localStorage, since a refused refresh token takes the access token with it.
      context.sessionRefresh.refresh().subscribe({ error: () => undefined });
      context.backend.expectOne(`${GUEST}/token/refresh`).flush({}, unauthorized);
    }

    // The refused rows use the same storage as the live ones, so the missing header comes from the
    // in-memory set of refused tokens and not from cleared storage. Even a further refresh call
    // goes out bare.
    it.each([
      ['no session', `${GUEST}/hotels`, null],
      ['a live session', `${GUEST}/hotels`, 'Bearer access'],
      ['a live session', `${ENGINE}/engines/1`, 'Bearer access'],
      ['a live session', `${GUEST}/token/refresh`, 'Bearer refresh'],
      ['a live session', 'http://127.0.0.1:3000/ip-lookup/json', null],
      ['a live session', './assets/data/countries.json', null],
      ['a refused refresh', `${GUEST}/hotels`, null],
      ['a refused refresh', `${ENGINE}/engines/1`, null],
      ['a refused refresh', `${GUEST}/token/refresh`, null],
    ])('with %s, a call to %s carries %j', (state, url, header) => {
      const context = setup(state === 'no session' ? {} : SESSION);
      if (state === 'a refused refresh') {
        refuseRefresh(context);
      }
      context.http.get(url).subscribe({ error: () => undefined });
      expect(context.backend.expectOne(url).request.headers.get('Authorization')).toBe(header);
    });

    // Refusal is remembered by token value, not as a state of the whole session. "temp" and
    // "access-2" were not refused, so they are sent at once, with nothing to reset after a log-in.
    it('carries the tokens of a new log-in or temporary session again', () => {
      const context = setup(SESSION);
      refuseRefresh(context);
      localStorage.setItem('temp_tarvio-token', 'temp');
      context.http.get(`${GUEST}/a`).subscribe();
      expect(context.backend.expectOne(`${GUEST}/a`).request.headers.get('Authorization')).toBe('Bearer temp');
      localStorage.removeItem('temp_tarvio-token');
      localStorage.setItem('tarvio-token', 'access-2');
      context.http.get(`${GUEST}/b`).subscribe();
      expect(context.backend.expectOne(`${GUEST}/b`).request.headers.get('Authorization')).toBe('Bearer access-2');
    });

    it('sends the calls refused meanwhile once more without the token, and refreshes no more', async () => {
      const context = setup(SESSION);
      const { http, backend, expiredAlert } = context;
      // The refresh is already open when the next call fails, so that call has to join it. The
      // later expectOne on the refresh address would fail if a second one had been started.
      context.sessionRefresh.refresh().subscribe({ error: () => undefined });
      const early = firstValueFrom(http.post(`${GUEST}/facilities-categories/by-ids`, [4]));
      backend.expectOne(`${GUEST}/facilities-categories/by-ids`).flush({}, unauthorized);
      backend.expectOne(`${GUEST}/token/refresh`).flush({}, unauthorized);
      // The refused refresh does not fail the waiting call. It is sent again without a token, and
      // the caller sees only the successful second reply.
      const again = backend.expectOne(`${GUEST}/facilities-categories/by-ids`);
      expect(again.request.headers.has('Authorization')).toBe(false);
      again.flush([{ id: 4 }]);
      expect(await early).toEqual([{ id: 4 }]);

      // Refused after the refusal was known: with the stored tokens gone for good, no second refresh.
      const late = firstValueFrom(http.get(`${GUEST}/in-app-messages`));
      const sent = backend.expectOne(`${GUEST}/in-app-messages`);
      sent.flush({}, unauthorized);
      backend.expectNone(`${GUEST}/token/refresh`);
      await expect(late).rejects.toMatchObject({ status: 401 });
      // The spy counts attempts to show the alert, including ones that would find it already open.
      // A count of 1 therefore means the late 401 did not end the session a second time.
      expect(expiredAlert).toHaveBeenCalledTimes(1);
    });
  });

  describe('loading flag', () => {
    it('stays up while any counted request is open and ignores background calls', () => {
      const { http, backend, loader } = setup();
      const seen: boolean[] = [];
      // A BehaviorSubject emits its current value on subscription, so the first entry is the
      // initial false.
      loader.isLoading.subscribe((value) => seen.push(value));
      http.get(`${GUEST}/typesense/search`).subscribe();
      // The search call is still unanswered here, yet the flag is down: its address contains a
      // background marker and it was not counted.
      expect(loader.isLoading.getValue()).toBe(false);
      const subscriptions = [1, 2, 3].map((n) => http.get(`${GUEST}/a/${n}`).subscribe({ error: () => undefined }));
      backend.expectOne(`${GUEST}/a/1`).flush({});
      backend.expectOne(`${GUEST}/a/2`).flush('x', { status: 500, statusText: 'boom' });
      // One success and one failure have each removed their request, but the third is still open
      // and holds the flag up.
      expect(loader.isLoading.getValue()).toBe(true);
      const third = backend.expectOne(`${GUEST}/a/3`);
      // Unsubscribing produces neither a response nor an error, so only finalize can take this
      // request off the list.
      subscriptions[2].unsubscribe();
      expect(third.cancelled).toBe(true);
      expect(loader.isLoading.getValue()).toBe(false);
      backend.expectOne(`${GUEST}/typesense/search`).flush({});
      // One initial false and one true for each of the three counted requests. Later emissions are
      // not pinned exactly, because an answered request is removed on its reply and again in
      // finalize, and both emit.
      expect(seen.slice(0, 4)).toEqual([false, true, true, true]);
      expect(seen.at(-1)).toBe(false);
    });
  });

  describe('401 handling', () => {
    it('shares one refresh among concurrent failures and repeats each call with the new token', async () => {
      const { http, backend, chat, navigate } = setup({ 'tarvio-token': 'old', 'tarvio-refresh-token': 'r1' });
      const replies = [1, 2, 3].map((n) => firstValueFrom(http.get<{ n: number }>(`${GUEST}/item/${n}`)));
      // All three fail before the refresh is answered, which is what makes them share it. Three
      // separate refreshes would make the expectOne below fail.
      for (const n of [1, 2, 3]) {
        backend.expectOne(`${GUEST}/item/${n}`).flush({}, unauthorized);
      }
      const refresh = backend.expectOne(`${GUEST}/token/refresh`);
      expect(refresh.request.headers.get('Authorization')).toBe('Bearer r1');
      refresh.flush({ accessToken: 'new', refreshToken: 'r2' });
      // Each repeat takes the token from the refresh reply, so "new" appears in place of "old"
      // without the callers doing anything.
      for (const n of [1, 2, 3]) {
        const repeated = backend.expectOne(`${GUEST}/item/${n}`);
        expect(repeated.request.headers.get('Authorization')).toBe('Bearer new');
        repeated.flush({ n });
      }
      expect(await Promise.all(replies)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
      expect(localStorage.getItem('tarvio-token')).toBe('new');
      expect(localStorage.getItem('tarvio-refresh-token')).toBe('r2');
      // The chat is opened inside the shared part of the refresh, so three waiting calls still
      // cause one connection.
      expect(chat.initializeSocket).toHaveBeenCalledExactlyOnceWith({
        chatApiUrl: 'http://127.0.0.1:4000',
        tenant: 'velmoracollection',
        accessToken: 'new',
        userType: 'GUEST',
      });
      expect(navigate).not.toHaveBeenCalled();
    });

    it('repeats at once a call that was sent before a refresh finished', async () => {
      const { http, backend } = setup({ 'tarvio-token': 'old', 'tarvio-refresh-token': 'r1' });
      const reply = firstValueFrom(http.get(`${GUEST}/late`));
      // Changing storage while the call is open has the effect of a refresh that ended in between.
      // The call went out with "old" and "fresh" is stored when its 401 arrives, so the difference
      // alone justifies a repeat, and spending the refresh token is unnecessary.
      localStorage.setItem('tarvio-token', 'fresh');
      backend.expectOne(`${GUEST}/late`).flush({}, unauthorized);
      const repeated = backend.expectOne(`${GUEST}/late`);
      expect(repeated.request.headers.get('Authorization')).toBe('Bearer fresh');
      repeated.flush({ ok: true });
      expect(await reply).toEqual({ ok: true });
      backend.expectNone(`${GUEST}/token/refresh`);
    });

    it('ends the session once when the refresh is refused, and the alert clears the session', async () => {
      const { http, backend, alertController, pipeline, navigate } = setup({
        'tarvio-token': 'old',
        'tarvio-refresh-token': 'r1',
        loginType: 'user',
        hotelId: '3',
      });
      const errors: number[] = [];
      for (const n of [1, 2]) {
        http.get(`${GUEST}/item/${n}`).subscribe({ error: (error) => errors.push(error.status) });
        // The first 401 starts the refresh. The second call goes out while that is still open and
        // joins it when refused.
        backend.expectOne(`${GUEST}/item/${n}`).flush({}, unauthorized);
      }
      backend.expectOne(`${GUEST}/token/refresh`).flush({}, unauthorized);
      // Each call gets one more attempt without a token. Refused again, it hands its 401 to the
      // caller and starts no further refresh.
      for (const n of [1, 2]) {
        const repeated = backend.expectOne(`${GUEST}/item/${n}`);
        expect(repeated.request.headers.has('Authorization')).toBe(false);
        repeated.flush({}, unauthorized);
      }
      expect(errors).toEqual([401, 401]);
      // The alert is created asynchronously after its code has loaded, so the check has to wait
      // for it.
      await vi.waitFor(() => expect(alertController.create).toHaveBeenCalledTimes(1));
      const options = alertController.create.mock.calls[0][0];
      expect(options).toMatchObject({
        header: 'Certification expired',
        message: 'Your certification has expired, you will need to log in again',
        backdropDismiss: false,
      });
      // Calling the handler acts as the press on the button. The session is cleared here and not
      // when the refresh is refused, so the stored keys last until the guest confirms.
      options.buttons[0].handler();
      for (const key of ['tarvio-token', 'tarvio-refresh-token', 'loginType', 'hotelId']) {
        expect(localStorage.getItem(key)).toBeNull();
      }
      expect(navigate).toHaveBeenCalledWith('/landing/results', { replaceUrl: true });
      expect(pipeline.onUpdateAfterHotelIdChange).toHaveBeenCalled();
    });

    it('ends the session when the repeated call is refused again', async () => {
      const { http, backend, alertController } = setup({ 'tarvio-token': 'old', 'tarvio-refresh-token': 'r1' });
      http.get(`${GUEST}/item`).subscribe({ error: () => undefined });
      backend.expectOne(`${GUEST}/item`).flush({}, unauthorized);
      backend.expectOne(`${GUEST}/token/refresh`).flush({ accessToken: 'new', refreshToken: 'r2' });
      // This 401 answers the repeat that carried "new". It ends the session instead of refreshing
      // again, which limits a call to one refresh and prevents an endless loop.
      backend.expectOne(`${GUEST}/item`).flush({}, unauthorized);
      backend.expectNone(`${GUEST}/token/refresh`);
      await vi.waitFor(() => expect(alertController.create).toHaveBeenCalledTimes(1));
    });

    describe('with a temporary session', () => {
      // The refresh token belongs to the guest's own session, so it cannot renew "temp". Using it
      // for a temporary call would rotate the wrong session's tokens.
      const session = { 'tarvio-token': 'own', 'tarvio-refresh-token': 'r1', 'temp_tarvio-token': 'temp' };

      it.each([
        ['stays stored', () => undefined],
        ['is removed before the reply', () => localStorage.removeItem('temp_tarvio-token')],
        ['is replaced before the reply', () => localStorage.setItem('temp_tarvio-token', 'temp-2')],
      ])(
        'never refreshes a call sent with the temporary token that %s, nor repeats it with a token',
        async (_name, change) => {
          const { http, backend, alertController } = setup(session);
          // Starting at 0 makes the later check for 401 prove that the error callback really ran.
          let status = 0;
          http.get(`${GUEST}/customers/9/bookings`).subscribe({ error: (error) => (status = error.status) });
          const sent = backend.expectOne(`${GUEST}/customers/9/bookings`);
          expect(sent.request.headers.get('Authorization')).toBe('Bearer temp');
          // Storage changes only after the call was sent. In all three cases the outcome must
          // follow the token the request carried, not whatever is stored when the reply comes.
          change();
          sent.flush({}, unauthorized);
          backend.expectNone(`${GUEST}/token/refresh`);
          const repeated = backend.expectOne(`${GUEST}/customers/9/bookings`);
          expect(repeated.request.headers.has('Authorization')).toBe(false);
          repeated.flush({}, unauthorized);
          expect(status).toBe(401);
          // Ending the temporary session marks only "temp" as refused, as it equals neither "own"
          // nor "r1". The guest's own tokens stay stored and usable.
          expect(localStorage.getItem('tarvio-token')).toBe('own');
          expect(localStorage.getItem('tarvio-refresh-token')).toBe('r1');
          await vi.waitFor(() => expect(alertController.create).toHaveBeenCalledTimes(1));
        },
      );

      it('repeats an own call under the own new token, not a temporary one stored meanwhile', async () => {
        const { http, backend } = setup({ 'tarvio-token': 'own', 'tarvio-refresh-token': 'r1' });
        const reply = firstValueFrom(http.get(`${GUEST}/item`));
        const sent = backend.expectOne(`${GUEST}/item`);
        expect(sent.request.headers.get('Authorization')).toBe('Bearer own');
        localStorage.setItem('temp_tarvio-token', 'temp');
        sent.flush({}, unauthorized);
        // The repeat must use the token from this reply. Reading the current token from storage
        // instead would pick "temp", which outranks the own token, and the call would run under
        // another session.
        backend.expectOne(`${GUEST}/token/refresh`).flush({ accessToken: 'own-2', refreshToken: 'r2' });
        const repeated = backend.expectOne(`${GUEST}/item`);
        expect(repeated.request.headers.get('Authorization')).toBe('Bearer own-2');
        repeated.flush({ ok: true });
        expect(await reply).toEqual({ ok: true });
      });

      // Combines both storage changes: the own token was renewed and a temporary one appeared. The
      // stored own token differs from the one sent, so the repeat uses it directly, without a
      // refresh.
      it('repeats an own call that crossed a refresh under the own token, not the temporary one', async () => {
        const { http, backend } = setup({ 'tarvio-token': 'own', 'tarvio-refresh-token': 'r1' });
        const reply = firstValueFrom(http.get(`${GUEST}/late`));
        localStorage.setItem('tarvio-token', 'own-2');
        localStorage.setItem('temp_tarvio-token', 'temp');
        backend.expectOne(`${GUEST}/late`).flush({}, unauthorized);
        const repeated = backend.expectOne(`${GUEST}/late`);
        expect(repeated.request.headers.get('Authorization')).toBe('Bearer own-2');
        repeated.flush({ ok: true });
        expect(await reply).toEqual({ ok: true });
        backend.expectNone(`${GUEST}/token/refresh`);
      });
    });

    // The last column tells whether the 401 ends the session. It does so only where a session
    // token was refused and cannot be renewed; a log-in call leaves even an existing session
    // alone, and an outside host has no say over it.
    it.each([
      ['a guest-API call without a session', `${GUEST}/customers/9/bookings`, {}, false],
      ['an engine call without a session', `${ENGINE}/engines/1`, {}, false],
      ['a log-in call without a session', `${GUEST}/login`, {}, false],
      ['a log-in call during a session', `${GUEST}/login`, SESSION, false],
      ['an outside host', 'https://elsewhere.example/x', { 'tarvio-refresh-token': 'r1' }, false],
      ['the refresh call', `${GUEST}/token/refresh`, SESSION, true],
      ['a call whose token cannot be refreshed', `${GUEST}/hotels`, { 'tarvio-token': 'access' }, true],
    ])('on a 401 of %s: no refresh, session-expired alert %s', (_name, url, storage, ends) => {
      const { http, backend, expiredAlert } = setup(storage);
      let status = 0;
      http.post(url, {}).subscribe({ error: (error) => (status = error.status) });
      backend.expectOne(url).flush({ statusCode: 401 }, unauthorized);
      // The refresh call is the exception among the session-ending cases: it is not sent a second
      // time.
      if (ends && !url.endsWith('/token/refresh')) {
        // Sent once more without the refused token, for a public call to succeed.
        const repeated = backend.expectOne(url);
        expect(repeated.request.headers.has('Authorization')).toBe(false);
        repeated.flush({ statusCode: 401 }, unauthorized);
      }
      // For the refresh row the original call was already matched above, so this rules out a
      // second one.
      backend.expectNone(`${GUEST}/token/refresh`);
      expect(status).toBe(401);
      expect(expiredAlert).toHaveBeenCalledTimes(ends ? 1 : 0);
    });

    it('passes a failed refresh of another status on as the original 401, without an alert', async () => {
      const { http, backend, alertController } = setup({ 'tarvio-token': 'old', 'tarvio-refresh-token': 'r1' });
      let status = 0;
      http.get(`${GUEST}/item`).subscribe({ error: (error) => (status = error.status) });
      backend.expectOne(`${GUEST}/item`).flush({}, unauthorized);
      // Only a 401 counts as a refusal of the refresh token. A 503 says nothing about the session,
      // so "r1" is kept for a later attempt and the caller receives the 401 of its own call, not
      // the 503.
      backend.expectOne(`${GUEST}/token/refresh`).flush({}, { status: 503, statusText: 'Unavailable' });
      expect(status).toBe(401);
      expect(localStorage.getItem('tarvio-refresh-token')).toBe('r1');
      await Promise.resolve();
      expect(alertController.create).not.toHaveBeenCalled();
    });
  });
});
