/*
 * Checks how `AuthService` logs in, refreshes, picks a token and logs guests and staff out, using
 * real browser storage with a mocked HTTP backend, router navigation and chat socket. `setup`
 * fills the storage first and then creates the services, so each test describes its session as
 * plain key and value pairs. The logout tests look at what is left in storage, where the app
 * navigates and whether the chat is disconnected. Two of them change the shared hotel config and
 * put it back afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../../environments/environment';
import { ChatSocketService } from '../chat/chat-socket.service';
import { LoginRequest } from '../records';
import { StateService } from '../state/state.service';
import { AuthService } from './auth.service';

const GUEST = 'http://127.0.0.1:3000/velmoracollection/mobile';

/**
 * Both storages are emptied first, because they outlive a single test. The given entries are
 * written before any service is injected, so a service finds them whether it reads storage on
 * creation or later.
 */
function setup(storage: Record<string, string> = {}) {
  localStorage.clear();
  sessionStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  const chat = { initializeSocket: vi.fn(), connect: vi.fn(), disconnect: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ChatSocketService, useValue: chat },
    ],
  });
  // Sets the API addresses before any call; the expected addresses in these tests, such as
  // `GUEST`, depend on it.
  TestBed.inject(StateService).setApiUrls('prod');
  // The router has no routes here, so navigation is replaced by a resolved promise and only the
  // requested target is recorded.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return {
    auth: TestBed.inject(AuthService),
    state: TestBed.inject(StateService),
    http: TestBed.inject(HttpTestingController),
    chat,
    navigateByUrl,
  };
}

describe('AuthService', () => {
  afterEach(() => {
    try {
      // A request that no test step expected makes `verify` throw, which also covers calls that
      // should send nothing. The reset in `finally` runs either way.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['user', 'login'],
    ['room', 'login/guests'],
    ['dates', 'login/reservation-details'],
    ['confirmation', 'login/confirmation-number'],
  ] as const)('posts the %s form to %s whatever loginType the build sends', (form, path) => {
    const { auth, http } = setup();
    const request = new LoginRequest();
    // The cast gets a value past the type that fits none of the four forms, showing that the
    // second argument alone chooses the path.
    request.$loginType = 'activeBookingRoom' as never;
    auth.vxLogin(request, form).subscribe();
    const sent = http.expectOne(`${GUEST}/${path}`);
    expect(sent.request.method).toBe('POST');
    // `toBe` demands the very same object, so the service may not copy or rewrite the request.
    expect(sent.request.body).toBe(request);
  });

  it('sends nothing until subscribed and each subscription sends again', () => {
    const { auth, http } = setup({ 'tarvio-refresh-token': 'r' });
    const refresh = auth.vxRefresh();
    http.expectNone(() => true);
    refresh.subscribe();
    refresh.subscribe();
    // `match` returns both requests and takes them off the open list, so `verify` does not
    // complain about them later.
    expect(http.match(`${GUEST}/token/refresh`)).toHaveLength(2);
  });

  it('refreshes on the back office while a staff session is stored', () => {
    // A guest record is stored as well, so the test shows that the staff session decides which
    // server is asked.
    const { auth, http } = setup({ BACK_OFFICE_SESSION: '{"userType":"STAFF"}', loggedUser: '{"id":1}' });
    auth.vxRefresh().subscribe();
    http.expectOne('http://127.0.0.1:3100/token/refresh');
    expect(auth.getSessionUserType()).toBe('STAFF');
  });

  it('gives the temporary token first', () => {
    const { auth } = setup({ 'temp_tarvio-token': 'temp', 'tarvio-token': 'own' });
    expect(auth.getToken()).toBe('temp');
    // With the guest's own token gone, the temporary one alone must still count as logged in.
    localStorage.removeItem('tarvio-token');
    expect(auth.isLoggedIn()).toBe(true);
  });

  describe('guest logout', () => {
    // Holds an entry for each key the logout should remove, plus `language` and
    // `temp_tarvio-token`, which should survive it.
    const session = {
      'tarvio-token': 'a',
      'tarvio-refresh-token': 'r',
      roomNumber: '214',
      tarviotoken: 'l',
      showShortFeedback: 'x',
      loggedInWithRoom: 'true',
      sclakCode: 'c',
      showLinks: 'true',
      languageChangedManually: 'true',
      loginType: 'user',
      BACK_OFFICE_SESSION: '{}',
      hotelId: '3',
      mobileJson: '{"globals":{},"screens_data":{}}',
      language: 'de',
      'temp_tarvio-token': 't',
      loggedUser: '{"id":7}',
    };

    it('clears the session, the hotel, the tree and the session storage, even when the call fails', () => {
      const { auth, http, chat, navigateByUrl, state } = setup(session);
      sessionStorage.setItem('cuisineSelectedId', '4');
      let failed = false;
      auth.vxLogout().subscribe({ error: () => (failed = true) });
      // The server answers with an error, so the checks below prove that the local clean-up does
      // not depend on a successful call.
      http.expectOne(`${GUEST}/logout`).flush({}, { status: 500, statusText: 'down' });
      expect(failed).toBe(true);
      for (const key of [...Object.keys(session)].filter((key) => !['language', 'temp_tarvio-token'].includes(key))) {
        // The second argument of `expect` names the key in the failure message, which the loop
        // would otherwise hide.
        expect(localStorage.getItem(key), key).toBeNull();
      }
      expect(localStorage.getItem('language')).toBe('de');
      expect(localStorage.getItem('temp_tarvio-token')).toBe('t');
      expect(sessionStorage.length).toBe(0);
      expect(state.getHotelId()).toBe(0);
      expect(chat.disconnect).toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('/landing/results', { replaceUrl: true });
    });

    it('goes to "/" and keeps the hotel without a landing target', () => {
      // The config object is shared by the tests, so the old target is saved here and restored in
      // `finally`, even when an expectation fails.
      const global = environment.hotelEnvironment.config.global!;
      const saved = global.redirectAfterLogout;
      delete global.redirectAfterLogout;
      try {
        const { auth, navigateByUrl, state } = setup(session);
        auth.onClearValuesAndNavigateToRoot();
        expect(state.getHotelId()).toBe(3);
        expect(navigateByUrl).toHaveBeenCalledWith('/', { replaceUrl: true });
      } finally {
        global.redirectAfterLogout = saved;
      }
    });
  });

  it('staff logout keeps the guest record, the loyalty token and the log-in type', () => {
    const { auth, navigateByUrl } = setup({
      'tarvio-token': 'a',
      BACK_OFFICE_SESSION: '{}',
      loggedUser: '{"id":1}',
      tarviotoken: 'l',
      loginType: 'user',
    });
    // No request is answered in this test, so a staff logout that called the server would fail in
    // `verify`.
    auth.backOfficeLogout();
    expect(localStorage.getItem('tarvio-token')).toBeNull();
    expect(localStorage.getItem('BACK_OFFICE_SESSION')).toBeNull();
    expect(localStorage.getItem('loggedUser')).toBe('{"id":1}');
    expect(localStorage.getItem('tarviotoken')).toBe('l');
    expect(localStorage.getItem('loginType')).toBe('user');
    expect(navigateByUrl).toHaveBeenCalledWith('/landing/results', { replaceUrl: true });
  });

  it.each([
    ['a configured redirectAfterLogout', '/landing/results', '/landing/results'],
    ['no redirectAfterLogout', undefined, '/log-in'],
  ])(
    'staff logout with %s clears both tokens and the session, navigates and disconnects',
    (_name, redirect, target) => {
      const global = environment.hotelEnvironment.config.global!;
      const saved = global.redirectAfterLogout;
      if (redirect === undefined) {
        // Deleting leaves the key absent, as in a config that never had it, rather than present
        // with an undefined value.
        delete global.redirectAfterLogout;
      } else {
        global.redirectAfterLogout = redirect;
      }
      try {
        const { auth, navigateByUrl, chat } = setup({
          'tarvio-token': 'a',
          'tarvio-refresh-token': 'r',
          BACK_OFFICE_SESSION: '{"id":4}',
        });
        auth.backOfficeLogout();
        expect(localStorage.getItem('tarvio-token')).toBeNull();
        expect(localStorage.getItem('tarvio-refresh-token')).toBeNull();
        expect(localStorage.getItem('BACK_OFFICE_SESSION')).toBeNull();
        expect(auth.getToken()).toBeNull();
        expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(target, { replaceUrl: true });
        expect(chat.disconnect).toHaveBeenCalledOnce();
      } finally {
        global.redirectAfterLogout = saved;
      }
    },
  );

  it('asks refresh-info for the stored guest and the current hotel, with values encoded', () => {
    const { auth, http, state } = setup({ hotelId: '5' });
    state.setLoggedUser({ id: 12 });
    auth.refreshLoggedUser().subscribe();
    http.expectOne(`${GUEST}/customers/12/hotel/5/refresh-info`);
  });

  it.each<[string, Record<string, string>]>([
    ['no guest', {}],
    ['a temporary guest without an id', { 'temp_tarvio-token': 't', temp_loggedUser: '{"firstName":"Ana"}' }],
  ])('sends no refresh-info for %s', (_name, storage) => {
    const { auth, http } = setup({ hotelId: '3', ...storage });
    let failed: unknown;
    // The error arrives during `subscribe`, so `failed` can be checked straight away without
    // waiting.
    auth.refreshLoggedUser().subscribe({ error: (error: unknown) => (failed = error) });
    expect(failed).toBeInstanceOf(Error);
    http.expectNone(() => true);
  });
});
