/*
 * Checks `StateService` against a real `localStorage`, a fake HTTP backend, a stubbed alert and a
 * chosen platform. `setup` fills the storage first and then creates the service, so a test can
 * start from the values an earlier session left behind. The tests then follow a value through its
 * setter, its storage key and its getter. The session tests also look for the logout request, the
 * removed keys and the navigation to the start page, which together make up the end of a session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { DateUtils } from '../dates/date-utils';
import { LoggedUser } from '../auth/logged-user';
import { StateService } from './state.service';

interface Setup {
  platform?: AppPlatform;
  storage?: Record<string, string>;
}

/**
 * Fills the storage before the service is injected, because the restore tests expect stored values
 * right after its creation. Each call clears the storage, so a value to carry over to a second
 * `setup` must be read out first and passed in again.
 */
function setup({ platform = 'web', storage = {} }: Setup = {}) {
  localStorage.clear();
  Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alertController = { create: vi.fn().mockResolvedValue(alert) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: alertController },
      { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
    ],
  });
  const router = TestBed.inject(Router);
  // Stubbed so that the end of a session shows up as a recorded call and no route has to exist.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const state = TestBed.inject(StateService);
  return { state, navigate, alertController, http: TestBed.inject(HttpTestingController) };
}

/**
 * A function and not a constant: `setLoggedUser` converts the dates on the very object it is
 * given, so a shared record would carry changes from one test to the next.
 */
const serverGuest = (): LoggedUser => ({
  id: 7,
  firstName: 'Zoë',
  activeRoomReservation: { id: 3, checkInDate: '2024-05-10 14:00', checkOutDate: '2024-05-14' },
});

describe('StateService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('starts empty without stored values', () => {
    const { state } = setup();
    expect(state.getHotelId()).toBe(0);
    expect(state.getLoggedUser()).toBeNull();
    expect(state.getMobileJson()).toBeNull();
    expect(state.getNodeLinks()).toBeNull();
    expect(state.getMenuLang()).toBe('en');
    expect(state.getLinksFlag()).toBe(false);
    expect(state.facilityMap.size).toBe(0);
  });

  it('restores the stored values and treats unreadable JSON as absent', () => {
    // "{oops" cannot be parsed, yet its neighbours must still be restored: one broken entry counts
    // as absent and does not spoil the rest.
    const { state } = setup({
      storage: { hotelId: '7', mobileJson: '{"globals":{},"screens_data":{}}', nodeLinks: '{oops', menuLanguage: 'de' },
    });
    expect(state.getHotelId()).toBe(7);
    expect(state.getMobileJson()).toEqual({ globals: {}, screens_data: {} });
    expect(state.getNodeLinks()).toBeNull();
    expect(state.getMenuLang()).toBe('de');
  });

  describe('value holders', () => {
    it('emits every set, also an unchanged value, synchronously in subscription order', () => {
      const { state } = setup();
      const seen: string[] = [];
      state.hotelId.subscribe((id) => seen.push(`a${id}`));
      state.hotelId.subscribe((id) => seen.push(`b${id}`));
      state.setHotelId(3);
      state.setHotelId(3);
      seen.push('after');
      // Each subscriber first gets the current 0. Both then see the two writes of 3, and "after"
      // comes last, which shows that emitting is finished before `setHotelId` returns.
      expect(seen).toEqual(['a0', 'b0', 'a3', 'b3', 'a3', 'b3', 'after']);
    });

    it.each([
      [7, '7', 7],
      [0, null, 0],
      [null, null, 0],
      [undefined, null, 0],
    ])('setHotelId(%s) stores %j and emits %s', (id, stored, emitted) => {
      // Starts with "4" in the storage, so that a null in the `stored` column proves the key was
      // removed and not merely never written. No id is emitted as 0, whether it came as 0, null or
      // undefined.
      const { state } = setup({ storage: { hotelId: '4' } });
      state.setHotelId(id);
      expect(localStorage.getItem('hotelId')).toBe(stored);
      expect(state.getHotelId()).toBe(emitted);
    });

    it('stores and removes the content tree and node links', () => {
      const { state } = setup();
      state.setNodeLinks([{ id: 1 }]);
      expect(localStorage.getItem('nodeLinks')).toBe('[{"id":1}]');
      // Setting null removes the key; the text "null" is not what should be left in the storage.
      state.setNodeLinks(null);
      expect(localStorage.getItem('nodeLinks')).toBeNull();
      state.setMenuLang('fr');
      expect(localStorage.getItem('menuLanguage')).toBe('fr');
    });
  });

  describe('setApiUrls', () => {
    // The port is a base plus the name's position in `BACKEND_ENVIRONMENTS`: "uat3" is at 5 and
    // gives 3005, 3105 and 4005. Unknown names fall back to "prod". "toString" is among them
    // because plain objects inherit a member of that name, so a bare property lookup would find
    // something for it.
    it.each([
      ['uat3', 'http://127.0.0.1:3005', 'http://127.0.0.1:3105', 'http://127.0.0.1:4005'],
      ['prod', 'http://127.0.0.1:3000', 'http://127.0.0.1:3100', 'http://127.0.0.1:4000'],
      ['staging', 'http://127.0.0.1:3001', 'http://127.0.0.1:3101', 'http://127.0.0.1:4001'],
      ['', 'http://127.0.0.1:3000', 'http://127.0.0.1:3100', 'http://127.0.0.1:4000'],
      ['toString', 'http://127.0.0.1:3000', 'http://127.0.0.1:3100', 'http://127.0.0.1:4000'],
    ])('%j gives the guest, back-office and chat bases', (name, mobile, backOffice, chat) => {
      const { state } = setup();
      state.setApiUrls(name);
      expect([state.getMobileApiUrl(), state.getBackOfficeApiUrl(), state.getChatApiUrl()]).toEqual([
        mobile,
        backOffice,
        chat,
      ]);
      expect(state.getApiHotelName()).toBe('velmoracollection');
      expect(localStorage.getItem('mobileApiUrl')).toBe(mobile);
      expect(localStorage.getItem('backOfficeApiUrl')).toBe(backOffice);
      expect(localStorage.getItem('chatApiUrl')).toBe(chat);
      expect(localStorage.getItem('apiHotelName')).toBe('velmoracollection');
    });

    it('builds the prod guest base on the prod host and the others on the main host', () => {
      const { state } = setup();
      // The two hosts are the same by default, so a mix-up between them would not show; the cast
      // lets the test write different ones.
      (state as { digitalOceanUrl: string }).digitalOceanUrl = 'https://guest.example';
      (state as { apiUrl: string }).apiUrl = 'https://main.example';
      state.setApiUrls('prod');
      expect(state.getMobileApiUrl()).toBe('https://guest.example:3000');
      state.setApiUrls('dev');
      expect(state.getMobileApiUrl()).toBe('https://main.example:3002');
    });
  });

  // The port alone decides, and a port of any of the three services will do: 3104 is the back
  // office at position 4, "uat2", and 4007 the chat at position 7, "uat5". An unknown port, none,
  // or a path after it gives an empty text.
  describe('getEnvironmentFromUrl', () => {
    it.each([
      ['http://127.0.0.1:3104', 'uat2'],
      ['http://127.0.0.1:4007', 'uat5'],
      ['http://127.0.0.1:3000', 'prod'],
      ['http://127.0.0.1:8080', ''],
      ['http://127.0.0.1', ''],
      ['http://127.0.0.1:3001/path', ''],
    ])('%s gives %j', (base, expected) => {
      expect(setup().state.getEnvironmentFromUrl(base)).toBe(expected);
    });
  });

  describe('stored guest record', () => {
    it('writes the phone form as reversed base64 of the UTF-8 JSON', () => {
      const { state } = setup({ platform: 'android' });
      // Read backwards this is "eyJpZCI6MX0=", the base64 of {"id":1}; the padding sign therefore
      // stands in front.
      expect(state.encodeLoggedUser({ id: 1 })).toBe('=0XM6ICZpJye');
    });

    it.each<AppPlatform>(['web', 'ios'])('round-trips on %s with the stay dates as dates again', (platform) => {
      const first = setup({ platform });
      const guest = serverGuest();
      first.state.setLoggedUser(guest);
      const stored = localStorage.getItem('loggedUser')!;
      // The web stores plain JSON. In the reversed form the start of the text ends up last: base64
      // of a record beginning with {"id" starts with "eyJ", stored as a closing "Jye".
      expect(platform === 'web' ? stored.startsWith('{') : stored.endsWith('Jye')).toBe(true);
      // The module must be reset before the second `setup`, as a `TestBed` that has already
      // injected something cannot be configured again. The second service then has only the stored
      // text to work from, like an app that was restarted.
      TestBed.resetTestingModule();

      const second = setup({ platform, storage: { loggedUser: stored } });
      const restored = second.state.getLoggedUser()!;
      expect(restored.firstName).toBe('Zoë');
      const reservation = restored.activeRoomReservation!;
      expect(reservation.checkInDateString).toBe('2024-05-10 14:00');
      expect((reservation.checkInDate as Date).getTime()).toBe(
        DateUtils.ConvertStringToDate('2024-05-10 14:00')!.getTime(),
      );
      expect((reservation.checkOutDate as Date).getTime()).toBe(DateUtils.ConvertStringToDate('2024-05-14')!.getTime());
    });

    it('emits the object it was given, with converted dates, and keeps them when set again', () => {
      const { state } = setup();
      const guest = serverGuest();
      state.setLoggedUser(guest);
      // By now the first call has turned `checkInDate` of this same object into a `Date`. The
      // second call must cope with that and leave the original text in `checkInDateString` alone.
      state.setLoggedUser(guest);
      expect(state.loggedUser.getValue()).toBe(guest);
      expect(guest.activeRoomReservation!.checkInDate).toBeInstanceOf(Date);
      expect(guest.activeRoomReservation!.checkInDateString).toBe('2024-05-10 14:00');
    });

    it('ends the session when the stored record cannot be read', () => {
      const { state, http, navigate } = setup({
        platform: 'ios',
        storage: {
          loggedUser: 'not base64 at all!',
          'tarvio-token': 'a',
          'tarvio-refresh-token': 'r',
          loginType: 'user',
        },
      });
      expect(state.getLoggedUser()).toBeNull();
      expect(localStorage.getItem('tarvio-token')).toBeNull();
      // The unreadable record is met as soon as the service is created; the logout request is
      // expected on the base address that this call sets.
      state.setApiUrls('prod');
      http.expectOne('http://127.0.0.1:3000/velmoracollection/mobile/logout').flush({});
      expect(navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true });
      // The way the guest logged in outlives the session, unlike the tokens.
      expect(localStorage.getItem('loginType')).toBe('user');
      http.verify();
    });

    // These are shapes that `guestIdOf` turns down: the id must be a number, whole and above 0, on
    // a plain record. The text "7" is refused although it looks like an id, and so is a list that
    // holds a good record.
    it.each([
      ['without an id', '{"firstName":"Ana","email":"ana@example.com"}'],
      ['with an empty id', '{"id":""}'],
      ['with a text id', '{"id":"7"}'],
      ['with id 0', '{"id":0}'],
      ['that is a list', '[{"id":7}]'],
      ['that is null', 'null'],
      ['that is a number', '7'],
    ])('counts a stored record %s as no guest and ends the session', (_shape, stored) => {
      const { state, http } = setup({
        storage: { loggedUser: stored, 'tarvio-token': 'a', 'tarvio-refresh-token': 'r' },
      });
      expect(state.getLoggedUser()).toBeNull();
      expect(localStorage.getItem('tarvio-token')).toBeNull();
      state.setApiUrls('prod');
      http.expectOne('http://127.0.0.1:3000/velmoracollection/mobile/logout').flush({});
      expect(localStorage.getItem('loggedUser')).toBeNull();
      http.verify();
    });

    it('stores and emits nothing for a record that cannot be encoded, and logs out', () => {
      const { state, http } = setup();
      state.setApiUrls('prod');
      const seen: unknown[] = [];
      state.loggedUser.subscribe((user) => seen.push(user));
      const circular: LoggedUser = { id: 2 };
      // A record that contains itself makes `JSON.stringify` throw, which is the easiest way to
      // get a guest that cannot be encoded.
      circular['self'] = circular;
      state.setLoggedUser(circular);
      expect(localStorage.getItem('loggedUser')).toBeNull();
      http.expectOne((request) => request.url.endsWith('/mobile/logout')).flush({});
      // The first null is the value replayed on subscribing, the second shows the guest being
      // cleared. The circular record is never emitted.
      expect(seen).toEqual([null, null]);
      http.verify();
    });

    it('gives the temporary guest while a temporary token is stored', () => {
      const { state } = setup();
      state.setLoggedUser({ id: 1 });
      localStorage.setItem('temp_tarvio-token', 't');
      // The temporary token alone switches the source: with no temporary record stored yet the
      // answer is null, not the ordinary guest 1.
      expect(state.getLoggedUser()).toBeNull();
      localStorage.setItem('temp_loggedUser', '{"id":9}');
      expect(state.getLoggedUser()).toEqual({ id: 9 });
      // The held guest is untouched; only what `getLoggedUser` returns depends on the temporary
      // token, so code that reads the subject directly still sees guest 1.
      expect(state.loggedUser.getValue()).toEqual({ id: 1 });
    });
  });

  describe('setTempLoggedUser', () => {
    it('makes the active booking the active reservation with its texts unconverted', () => {
      const { state, alertController } = setup();
      state.setTempLoggedUser({
        id: 5,
        roomReservations: [
          { id: 1, checkIn: '2024-01-01', checkOut: '2024-01-03' },
          { id: 2, activeBooking: true, checkIn: '2024-05-10', checkOut: '2024-05-12' },
        ],
      });
      const stored = JSON.parse(localStorage.getItem('temp_loggedUser')!);
      // Booking 2 is chosen for its `activeBooking` mark, not its place in the list. Its `checkIn`
      // and `checkOut` are taken over as `checkInDate` and `checkOutDate` and stay texts, whereas
      // `setLoggedUser` makes dates of them.
      expect(stored.activeRoomReservation).toMatchObject({
        id: 2,
        checkInDate: '2024-05-10',
        checkOutDate: '2024-05-12',
      });
      expect(alertController.create).not.toHaveBeenCalled();
    });

    it('warns without an active booking, still stores the record, and asks only back-office origins to close', async () => {
      const { state, alertController } = setup();
      const post = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
      state.setTempLoggedUser({ id: 5, roomReservations: [{ id: 1 }] });
      expect(localStorage.getItem('temp_loggedUser')).toContain('"id":5');
      // The record is stored by the time the call returns, but the alert may come later, so the
      // test waits for it.
      await vi.waitFor(() => expect(alertController.create).toHaveBeenCalled());
      const options = alertController.create.mock.calls[0][0];
      expect(options).toMatchObject({
        header: 'Attention',
        message: 'Guest does not have an active reservation. Iframe will close.',
        backdropDismiss: false,
      });
      // The alert is a stub without real buttons, so the handler is called by hand to stand for
      // the guest's tap.
      options.buttons[0].handler();
      // The second argument is the target origin: a browser delivers the message only if the
      // parent window has that origin.
      expect(post).toHaveBeenCalledWith(
        { type: 'closeIframe', payload: { message: 'Please close the iframe.' } },
        'http://127.0.0.1:8300',
      );
      post.mockRestore();
    });
  });

  describe('vxLogout', () => {
    it('sends nothing until subscribed, then clears the session on success and on failure', () => {
      const { state, http, navigate } = setup({
        storage: {
          'tarvio-token': 'a',
          showLinks: 'true',
          sclakCode: '1',
          loggedInWithRoom: 'true',
          loginType: 'room',
        },
      });
      state.setApiUrls('prod');
      state.setLoggedUser({ id: 1 });
      const logout = state.vxLogout();
      // The predicate matches any request, so this shows that calling `vxLogout` without
      // subscribing sends nothing at all.
      http.expectNone(() => true);

      let failure: unknown;
      logout.subscribe({ error: (error) => (failure = error) });
      http
        .expectOne('http://127.0.0.1:3000/velmoracollection/mobile/logout')
        .flush('no', { status: 500, statusText: 'x' });
      // The error still reaches the subscriber: clearing the session does not turn a failed logout
      // into a success.
      expect(failure).toBeTruthy();
      // The local session ends even though the backend answered 500; otherwise a guest could not
      // log out while the backend fails.
      for (const key of ['tarvio-token', 'showLinks', 'sclakCode', 'loggedInWithRoom', 'loggedUser']) {
        expect(localStorage.getItem(key)).toBeNull();
      }
      expect(localStorage.getItem('loginType')).toBe('room');
      // After a logout the flag is null, while a service started without stored values gives
      // false; both are falsy.
      expect(state.getLinksFlag()).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/'], { replaceUrl: true });
      http.verify();
    });
  });
});
