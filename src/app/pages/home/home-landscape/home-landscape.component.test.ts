/*
 * Exercises the landscape home component in a zoneless TestBed, from the log-in box and hotel
 * choice to the guest menu and the routed pages pane. The setup function fakes the log-in, alert,
 * banner, modal and hotel services, seeds the real state service, renders the component and hands
 * back what a test drives or inspects. Component tests then follow one path: fill a form or change
 * state, call a method or click, wait for rendering if the DOM is read, and compare. Configuration
 * that shapes the first render has to be set with withConfig before setup runs. The segment and
 * URL rules are also checked as plain functions, without a component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { useTimeZone } from '../../../../testing/dom-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import type { MobileJson } from '../../../core/api/content.models';
import { CommonService, HotelListEntry } from '../../../core/api/common.service';
import { AuthService } from '../../../core/auth/auth.service';
import { BannerService } from '../../../core/banner/banner.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { scramblePassword, sha1Hex } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { DatePickerModalComponent } from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { HomeLandscapeComponent } from './home-landscape.component';
import { isHomeUrl, landscapeSegments } from './landscape-home';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * The ids differ from the array positions on purpose of the checks: the second hotel has id 3, so
 * code that used an index would yield 1 and fail. Two entries make a group with a resort picker,
 * while a test that passes only HOTELS[1] gets the single-hotel behaviour.
 */
const HOTELS: HotelListEntry[] = [
  { id: 1, hotelName: 'Velmora Caldera Suites', showToLists: true },
  { id: 3, hotelName: 'Velmora Naxos Sands', showToLists: true },
];

/** Root with home buttons out of order and side-menu buttons whose stored order must stay. */
const TREE: MobileJson = {
  globals: {},
  screens_data: {
    '100': {
      id: 100,
      class: 'Root',
      buttons: [
        { id: 439, title: 'feedback', destination: 'Service', rootOrdering: 3 },
        { id: 201, title: '201', destination: 'ScrollView', rootOrdering: 1 },
        { id: 202, title: '202', destination: 'FinalView', rootOrdering: 2 },
      ],
      mainBtns: [
        { id: 302, title: '302', rootOrdering: 2 },
        { id: 301, title: '301', rootOrdering: 1 },
      ],
    },
    '201': { id: 201, class: 'ScrollView', title: '201', Title: 'Spa & Wellness' },
    '202': { id: 202, class: 'FinalView', title: '202', Title: 'Our Story' },
    '301': { id: 301, class: 'Service', title: 'TipPerDay', Title: 'Tip of the day' },
    '302': { id: 302, class: 'ScrollView', title: '302', Title: 'Dining' },
    '439': { id: 439, class: 'Service', title: 'feedback', Title: 'Your feedback' },
  },
};

/**
 * Serves both as the server's answer to a log-in and, through the guest option, as the user
 * already held in state, so the same id and tokens can be looked for in either case.
 */
const REPLY = { id: 77, accessToken: 'access-77', refreshToken: 'refresh-77', firstName: 'Eleni' };

/**
 * What a test may vary before the first render. Left out, the options give a group of two hotels,
 * hotel id 0 (treated as no hotel chosen), no guest and no content tree.
 */
interface Setup {
  /**
   * An observable instead of an array, so that a test can pass throwError and see how a failing
   * list is handled.
   */
  hotels?: Observable<HotelListEntry[]>;
  hotelId?: number;
  guest?: object | null;
  tree?: MobileJson | null;
}

/**
 * Order matters here: the providers are registered before anything is injected, and the state is
 * filled and the router spied on before the component is created, so the first render already sees
 * the wanted guest, hotel and tree.
 */
async function setup({ hotels = of(HOTELS), hotelId = 0, guest = null, tree = null }: Setup = {}) {
  // The browser storage outlives a single test. Without this a loginType stored by an earlier
  // log-in could satisfy a later expectation.
  localStorage.clear();
  // vxLogin has no default result and returns undefined, so a test that sends a valid form must
  // first give it an observable with mockReturnValue. vxLogout does have one, because several menu
  // tests log out without preparing it.
  const auth = {
    vxLogin: vi.fn(),
    vxLogout: vi.fn(() => of({})),
    saveToken: vi.fn(),
    saveRefreshToken: vi.fn(),
    resendValidation: vi.fn(),
  };
  const alerts = {
    presentToast: vi.fn().mockResolvedValue(undefined),
    presentAlertConfirm: vi.fn().mockResolvedValue(undefined),
    presentAlertMessage: vi.fn(),
    presentFailure: vi.fn().mockResolvedValue(undefined),
  };
  const banner = { onShowTipOfTheDay: vi.fn(), onShowOfferOfTheDay: vi.fn() };
  // Holds one resolver for each picker created and not yet closed. The modal fake adds to it and
  // closeCalendar takes from it, which lets a test decide when and with what data a picker closes.
  const closers: ((data: unknown) => void)[] = [];
  const modals = {
    create: vi.fn(async () => {
      // The promise body runs at once, so the resolver is queued as soon as create is called. The
      // dismissal itself stays pending until closeCalendar passes the data in.
      const dismissed = new Promise<{ data: unknown }>((resolve) => closers.push((data) => resolve({ data })));
      return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
    }),
  };
  // The catch-all route accepts any URL without loading a page, so real navigations succeed and
  // the component can react to them.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alerts },
      { provide: BannerService, useValue: banner },
      { provide: LazyModalController, useValue: modals },
      { provide: CommonService, useValue: { fetchHotels: vi.fn(() => hotels) } },
      { provide: FirebaseCloudMessagingService, useValue: { fcmToken: '' } },
    ],
  });
  const state = TestBed.inject(StateService);
  state.setHotelId(hotelId);
  state.setLoggedUser(guest as never);
  state.setMobileJson(tree);
  const navigation = TestBed.inject(NavigationService);
  // Replaced by an empty function, so content navigation is recorded but goes nowhere. The two
  // router spies below only observe, and the real navigation still happens. Angular's navigate
  // calls navigateByUrl itself, so one navigate call shows up in both spies.
  const onFindZorvanAction = vi.spyOn(navigation, 'onFindZorvanAction').mockImplementation(() => undefined);
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const navigate = vi.spyOn(router, 'navigate');
  const fixture = TestBed.createComponent(HomeLandscapeComponent);
  const component = fixture.componentInstance;
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());
  // The cast bypasses type checking: renaming one of these forms in the component would not fail
  // to compile here, only fail when a test runs.
  const forms = component as unknown as Record<'userForm' | 'roomForm' | 'datesForm', { patchValue(v: object): void }>;
  /** Closes the date picker with this result. */
  const closeCalendar = async (data: unknown) => {
    // Opening a picker is asynchronous and the tests do not await it, so this waits until its
    // resolver is queued. It insists on exactly one, and would time out if two pickers were open
    // together.
    await vi.waitFor(() => expect(closers.length).toBe(1));
    closers.pop()!(data);
    // Resolving a promise runs its continuations later, as microtasks. A timer fires after those,
    // so the component has taken over the picked days by the time the caller reads the form.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return {
    fixture,
    component,
    root,
    texts,
    forms,
    state,
    auth,
    alerts,
    banner,
    modals,
    closeCalendar,
    onFindZorvanAction,
    navigateByUrl,
    navigate,
    settle: () => fixture.whenStable(),
  };
}

type Env = Awaited<ReturnType<typeof setup>>;

/**
 * Reads the element's disabled property, not an attribute. The cast hides a null result, so using
 * this while no log-in box is rendered throws.
 */
const loginButton = (root: HTMLElement) => root.querySelector('.login-button') as HTMLElement & { disabled: boolean };

/**
 * Meets both conditions for an e-mail log-in, a valid form and the ticked consent box, but does
 * not send it. Tests that need one condition missing undo it afterwards.
 */
function fillEmail({ forms, component }: Env, nickname = 'eleni.papadaki@example.com'): void {
  forms.userForm.patchValue({ nickname, password: 'Velmora2026!' });
  component.onCheckboxChange(true);
}

/**
 * Gives the body of the latest log-in call as it would travel. The JSON round trip drops undefined
 * fields and class types, so the comparison sees plain data. It throws if no log-in was sent.
 */
function sentBody(auth: Env['auth']): Record<string, unknown> {
  return JSON.parse(JSON.stringify(auth.vxLogin.mock.calls.at(-1)![0]));
}

describe('HomeLandscapeComponent', () => {
  describe('segments', () => {
    // The flags have opposite senses: e-mail and room are offered unless hidden, dates only when
    // switched on. With both hide flags and the dates flag set, just login-dates is left. The
    // order is part of the expectation, as toEqual compares arrays position by position.
    it.each<[string, object, string[]]>([
      ['all defaults', {}, ['login-email', 'login-room']],
      ['hideUserForm', { hideUserForm: true }, ['login-room']],
      [
        'hideUserForm with the dates form',
        { hideUserForm: true, showConfirmationNumberForm: true },
        ['login-room', 'login-dates'],
      ],
      [
        'showConfirmationNumberForm',
        { showConfirmationNumberForm: true },
        ['login-email', 'login-room', 'login-dates'],
      ],
      [
        'only the dates form',
        { hideUserForm: true, hideRoomForm: true, showConfirmationNumberForm: true },
        ['login-dates'],
      ],
    ])('%s', (_, login, expected) => {
      expect(landscapeSegments(login)).toEqual(expected);
    });

    it('shows the box titled "Log in" with the segment texts and the first offered form', async () => {
      // Must come before setup, since the initially selected segment is checked. With the e-mail
      // form hidden, login-room is the first one offered and so becomes the selection.
      withConfig('login', { hideUserForm: true, showConfirmationNumberForm: true });
      const { root, texts, component } = await setup();
      expect(texts('.box-title')).toEqual(['Log in']);
      expect(texts('ion-segment-button')).toEqual(['With Room', 'With Dates']);
      expect(component.selectedSegment()).toBe('login-room');
      expect(root.querySelector('.room-form')).not.toBeNull();
      expect(root.querySelector('.email-form')).toBeNull();
    });
  });

  describe('the log-in button', () => {
    it('needs a valid shown form and the consent box, and stays off while an attempt runs', async () => {
      const env = await setup();
      const { root, forms, component, auth, settle } = env;
      // Consent is given while the address is malformed, so only the form can be keeping the
      // button off. The next step reverses this, with a valid form and no consent.
      forms.userForm.patchValue({ nickname: 'not-an-address', password: 'x' });
      component.onCheckboxChange(true);
      await settle();
      expect(loginButton(root).disabled).toBe(true);
      fillEmail(env);
      component.onCheckboxChange(false);
      await settle();
      expect(loginButton(root).disabled).toBe(true);
      component.onCheckboxChange(true);
      await settle();
      expect(loginButton(root).disabled).toBe(false);

      // A subject that never emits keeps the attempt running. The second onLogin call therefore
      // falls within the first one and must be dropped, which leaves a count of one and the
      // spinner showing.
      const reply = new Subject<unknown>();
      auth.vxLogin.mockReturnValue(reply);
      component.onLogin();
      component.onLogin();
      await settle();
      expect(auth.vxLogin).toHaveBeenCalledTimes(1);
      expect(loginButton(root).disabled).toBe(true);
      expect(root.querySelector('.login-button ion-spinner')).not.toBeNull();
    });

    it('marks the shown form touched instead of sending when it is not valid', async () => {
      const { component, auth } = await setup();
      // Nothing has been typed, so the required request must not go out. Marking the form touched
      // is what lets field errors appear for inputs the guest never visited.
      component.onLogin();
      expect(auth.vxLogin).not.toHaveBeenCalled();
      expect((component as unknown as { userForm: { touched: boolean } }).userForm.touched).toBe(true);
    });
  });

  describe('the request of the selected segment', () => {
    it('e-mail: a "user" log-in with the encoded password and no hotel id', async () => {
      const env = await setup({ hotelId: 3 });
      fillEmail(env);
      env.auth.vxLogin.mockReturnValue(new Subject());
      env.component.onLogin();
      // toEqual rejects extra fields, so although the state holds hotel 3, a hotelId in this body
      // would fail the test. The password is computed with the shared helper, which checks that
      // the encoding is applied but not what it yields.
      expect(sentBody(env.auth)).toEqual({
        device: 'ionic',
        deviceToken: 'ionic',
        loginType: 'user',
        username: 'eleni.papadaki@example.com',
        password: scramblePassword('Velmora2026!'),
      });
    });

    it('room: the room, the surname as lastName and the state hotel, even after a resort was picked and cleared', async () => {
      const { component, forms, auth, state } = await setup({ hotelId: 3 });
      component.segmentChanged('login-room');
      // A cleared resort picker leaves null in the form while the state still holds 3. The body
      // below must carry 3, which shows that the state, not the form field, supplies the hotel.
      forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: null });
      component.onCheckboxChange(true);
      auth.vxLogin.mockReturnValue(new Subject());
      component.onLogin();
      expect(sentBody(auth)).toEqual({
        device: 'ionic',
        deviceToken: 'ionic',
        loginType: 'room',
        room: '117',
        lastName: 'Vlachos',
        hotelId: 3,
      });
      expect(state.getHotelId()).toBe(3);
    });

    it('dates: the picker days, the confirmation number (empty when none) and the state hotel', async () => {
      withConfig('login', { showConfirmationNumberForm: true });
      const { component, forms, auth, closeCalendar } = await setup({ hotelId: 3 });
      component.segmentChanged('login-dates');
      // Not awaited, because the fake picker's dismissal settles only when closeCalendar runs on
      // the next line. Awaiting a method that waits for that dismissal would hang the test.
      void component.onOpenCalendar();
      await closeCalendar({ dateFrom: '2027-07-14', dateTo: '2027-07-21' });
      forms.datesForm.patchValue({ surname: 'Karras' });
      component.onCheckboxChange(true);
      auth.vxLogin.mockReturnValue(new Subject());
      component.onLogin();
      expect(sentBody(auth)).toEqual({
        device: 'ionic',
        deviceToken: 'ionic',
        loginType: 'dates',
        confirmationNo: '',
        lastName: 'Karras',
        checkIn: '2027-07-14',
        checkOut: '2027-07-21',
        hotelId: 3,
      });
    });
  });

  describe('the date picker', () => {
    it('opens in range mode as a centred web modal and shows the days as picked, whatever the time zone', async () => {
      // This zone lies behind UTC, and JavaScript reads a date-only string as midnight UTC.
      // Passing 2027-03-28 through a Date and printing it in local time would give 27 March,
      // whereas the form must show 28/03/2027.
      useTimeZone('America/Los_Angeles');
      withConfig('login', { showConfirmationNumberForm: true });
      const { component, modals, closeCalendar } = await setup();
      void component.onOpenCalendar();
      // A second tap while the first picker is still opening. It must not create another modal,
      // hence the exactly-once check below.
      void component.onOpenCalendar();
      await closeCalendar({ dateFrom: '2027-03-28', dateTo: '2027-03-29' });
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: DatePickerModalComponent,
        componentProps: { dateRange: true, modalTitle: 'Check in - Check out Dates' },
        cssClass: 'webCenterModal',
      });
      const dates = (component as unknown as { datesForm: { getRawValue(): object } }).datesForm.getRawValue();
      expect(dates).toMatchObject({ checkInDate: '28/03/2027', checkOutDate: '29/03/2027' });
    });

    it.each([
      ['closed with nothing', undefined],
      ['only a start day', { dateFrom: '2027-07-14', dateTo: null }],
    ])('%s changes nothing', async (_, result) => {
      const { component, closeCalendar } = await setup();
      void component.onOpenCalendar();
      // A first complete pick gives the form known days. The picker is then opened again, and a
      // result lacking either day must leave 01/07/2027 and 03/07/2027 in place instead of
      // clearing or half filling them.
      await closeCalendar({ dateFrom: '2027-07-01', dateTo: '2027-07-03' });
      void component.onOpenCalendar();
      await closeCalendar(result);
      const dates = (component as unknown as { datesForm: { getRawValue(): object } }).datesForm.getRawValue();
      expect(dates).toMatchObject({ checkInDate: '01/07/2027', checkOutDate: '03/07/2027' });
    });
  });

  describe('a reply with a token', () => {
    it('stores the session, clears the forms, shows the toast and opens the home, and nothing more', async () => {
      const env = await setup({ hotelId: 3 });
      const { component, auth, alerts, state, navigateByUrl } = env;
      fillEmail(env);
      // The observable answers synchronously, so everything a successful log-in does has happened
      // when onLogin returns, and the expectations can follow without waiting.
      auth.vxLogin.mockReturnValue(of(REPLY));
      component.onLogin();
      expect(localStorage.getItem('loginType')).toBe('user');
      expect(auth.saveToken).toHaveBeenCalledWith('access-77');
      expect(auth.saveRefreshToken).toHaveBeenCalledWith('refresh-77');
      expect(state.getLoggedUser()).toMatchObject({ id: 77 });
      expect(alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
        message: 'Login successful',
        duration: 1500,
        position: 'top',
        cssClass: 'success-toast',
      });
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
      const raw = component as unknown as Record<string, { getRawValue(): Record<string, unknown> }>;
      expect(raw['userForm'].getRawValue()).toEqual({ nickname: '', password: '' });
      // The hotel field is filled again for a later room log-in in this run.
      expect(raw['roomForm'].getRawValue()).toEqual({ room: '', surname: '', hotelId: 3 });
      expect(component.loading()).toBe(false);
    });

    it('a reply without a token only goes to the console', async () => {
      const env = await setup();
      // Records the message and also keeps it out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fillEmail(env);
      env.auth.vxLogin.mockReturnValue(of({ message: 'No session' }));
      env.component.onLogin();
      expect(log).toHaveBeenCalledWith('No session');
      expect(env.auth.saveToken).not.toHaveBeenCalled();
      expect(env.alerts.presentToast).not.toHaveBeenCalled();
      expect(env.component.loading()).toBe(false);
    });
  });

  describe('a failed log-in', () => {
    // The second column is the expected toast text, and null means none: a 400 puts its code in
    // the text, a 401 has a fixed text, and a 500 goes to presentFailure instead. Exactly one of
    // the two ways of reporting is used for each status.
    it.each<[number, string | null]>([
      [400, 'Login error 400'],
      [401, 'Unauthorized Request'],
      [500, null],
    ])('%s', async (statusCode, toast) => {
      const env = await setup();
      fillEmail(env);
      env.auth.vxLogin.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: statusCode, error: { statusCode, message: 'x' } })),
      );
      env.component.onLogin();
      if (toast) {
        expect(env.alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
          message: toast,
          duration: 1500,
          position: 'top',
          cssClass: 'danger-toast',
        });
      } else {
        expect(env.alerts.presentToast).not.toHaveBeenCalled();
      }
      expect(env.alerts.presentFailure).toHaveBeenCalledTimes(toast ? 0 : 1);
      expect(env.alerts.presentAlertConfirm).not.toHaveBeenCalled();
      expect(env.component.loading()).toBe(false);
      await env.settle();
      // The button comes back because the attempt has ended and a failure, unlike a success,
      // leaves the typed values and consent in place for another try.
      expect(loginButton(env.root).disabled).toBe(false);
    });

    it('403: the verification alert, whose resend sends the SHA-1 of the typed address and shows "Success"', async () => {
      const env = await setup();
      // The capitals matter: the hash is expected over the address exactly as typed, so
      // lowercasing it before hashing would give a different digest and fail.
      fillEmail(env, 'Dimitris.Karras@example.org');
      env.auth.vxLogin.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 403, error: { statusCode: 403, message: 'Not verified' } })),
      );
      env.component.onLogin();
      expect(env.component.loading()).toBe(false);
      const [header, message, buttons] = env.alerts.presentAlertConfirm.mock.calls[0];
      expect([header, message]).toEqual(['Information', "Your email hasn't been verified yet."]);
      const resend = (buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Resend Validation');
      expect((buttons as { text: string }[]).map((b) => b.text)).toEqual(['OK', 'Resend Validation']);
      env.auth.resendValidation.mockReturnValue(of({ message: 'Validation email sent.' }));
      // Calls the button's handler directly, standing in for a tap, since the alert service is
      // faked and no alert is drawn. The resend reply has to be set before this.
      resend!.handler!();
      expect(JSON.parse(JSON.stringify(env.auth.resendValidation.mock.calls[0][0]))).toMatchObject({
        encrypted: sha1Hex('Dimitris.Karras@example.org'),
      });
      expect(env.alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Success', 'Validation email sent.');
    });
  });

  describe('hotels', () => {
    it('with one hotel sets it as the state hotel, fills the hotel fields and offers no resort picker', async () => {
      // The state starts at hotel 0, so the 3 found afterwards can only have come from the fetched
      // list.
      const { component, state, root } = await setup({ hotels: of([HOTELS[1]]) });
      component.segmentChanged('login-room');
      await TestBed.inject(Router).navigateByUrl('/tabs/home');
      expect(state.getHotelId()).toBe(3);
      expect(component.groupHotel()).toBe(false);
      expect((component as unknown as { roomForm: { getRawValue(): object } }).roomForm.getRawValue()).toMatchObject({
        hotelId: 3,
      });
      expect(root.querySelector('ion-select')).toBeNull();
    });

    it('with a group offers "Select resort", whose pick sets the state hotel and both hotel fields', async () => {
      const { component, state, root, settle } = await setup();
      component.segmentChanged('login-room');
      await settle();
      expect(component.groupHotel()).toBe(true);
      expect(root.querySelector('ion-select')?.getAttribute('label')).toBe('Select resort');
      // Calls the change handler directly instead of operating the select. Both forms must receive
      // the id, so that switching between the room and dates segments keeps the chosen resort.
      component.handleHotelChange(1);
      expect(state.getHotelId()).toBe(1);
      const raw = component as unknown as Record<string, { getRawValue(): object }>;
      expect(raw['roomForm'].getRawValue()).toMatchObject({ hotelId: 1 });
      expect(raw['datesForm'].getRawValue()).toMatchObject({ hotelId: 1 });
    });

    it('a logged-in guest without a hotel picks one from "Select Hotel"', async () => {
      const { root, texts, state, settle } = await setup({ guest: REPLY });
      expect(texts('.box-title')).toEqual(['Select Hotel']);
      expect(texts('.hotel-entry')).toEqual(['Velmora Caldera Suites', 'Velmora Naxos Sands']);
      (root.querySelectorAll('.hotel-entry')[1] as HTMLElement).click();
      await settle();
      expect(state.getHotelId()).toBe(3);
      expect(root.querySelector('.guest-menu')).not.toBeNull();
    });

    it('says so when the hotel list fails', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { texts } = await setup({ guest: REPLY, hotels: throwError(() => new Error('offline')) });
      // No translations are loaded in these tests, so the translate service returns the key
      // itself. The same holds for the profileMainMenu entries expected further down.
      expect(texts('.hotel-choice-note')).toEqual(['homeLandscape.hotelsFailed']);
    });
  });

  describe("the guest's menu", () => {
    it('lists the configured entries without log-in and log-out, then the content entries in stored order', async () => {
      const { texts } = await setup({ guest: REPLY, hotelId: 3, tree: TREE });
      expect(texts('.profile-entry')).toEqual([
        'profileMainMenu.myDetails',
        'profileMainMenu.myBookings',
        'My Room Reservations',
        'profileMainMenu.connectBooking',
        'profileMainMenu.digitalKeys',
        'Dining',
        'Tip of the day',
      ]);
      // Home buttons are sorted by rootOrdering: 439 is stored first but has order 3, so it ends
      // up behind 201 and 202. The side-menu entries above ignore that field, and 302 stays ahead
      // of 301 although their orders are 2 and 1. Labels come from each target screen's Title.
      expect(texts('.home-button')).toEqual(['Spa & Wellness', 'Our Story', 'Your feedback']);
    });

    it('builds again when a new tree arrives and keeps its entries while the tree is emptied', async () => {
      const { state, texts, settle } = await setup({ guest: REPLY, hotelId: 3, tree: TREE });
      // An emptied tree is not the same as a tree without buttons. Null keeps the three buttons
      // already shown, while the new root below, with an empty list, removes them.
      state.setMobileJson(null);
      await settle();
      expect(texts('.home-button')).toHaveLength(3);
      state.setMobileJson({ globals: {}, screens_data: { '1': { id: 1, class: 'Root', buttons: [] } } });
      await settle();
      expect(texts('.home-button')).toEqual([]);
    });

    it('profile entries: tip of the day, content navigation, a route, a landscape action and an unknown one', async () => {
      const { component, banner, onFindZorvanAction, navigateByUrl, auth } = await setup({
        guest: REPLY,
        hotelId: 3,
        tree: TREE,
      });
      // Screen 301 is a Service titled TipPerDay, so it opens the banner. Entry 302 has the same
      // shape but leads to a ScrollView and goes to content navigation with its id.
      component.profileButtonAction({ id: 301, label: 'Tip of the day', comingFromJson: true });
      expect(banner.onShowTipOfTheDay).toHaveBeenCalledOnce();
      expect(onFindZorvanAction).not.toHaveBeenCalled();
      component.profileButtonAction({ id: 302, label: 'Dining', comingFromJson: true });
      expect(onFindZorvanAction).toHaveBeenCalledExactlyOnceWith(302);
      expect(component.selectedButton()).toBe('Dining');
      component.profileButtonAction({ label: 'My Room Reservations', path: '/my-room-reservations' });
      expect(navigateByUrl).toHaveBeenCalledWith('/my-room-reservations');
      // No action answers to this function name, so the tap only marks the entry as selected. The
      // logOut entry after it shows that a known name does run.
      component.profileButtonAction({ label: 'Unlink', function: 'onUnlinkBooking' });
      expect(auth.vxLogout).not.toHaveBeenCalled();
      expect(component.selectedButton()).toBe('Unlink');
      component.profileButtonAction({ label: 'Sign out', function: 'logOut' });
      expect(auth.vxLogout).toHaveBeenCalledOnce();
    });

    it('home buttons: a default feedback service opens the feedback form, others go to content navigation', async () => {
      const { component, navigate, onFindZorvanAction } = await setup({ guest: REPLY, hotelId: 3, tree: TREE });
      // Takes the first and third buttons after sorting, which are 201 and 439, and skips 202.
      const [spa, , feedback] = component.mainButtons();
      component.mainButtonAction(feedback);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/feedback', { id: '-1' }]);
      expect(component.selectedButton()).toBe('Your feedback');
      // Changed after rendering on purpose: the same button now goes to content navigation, so the
      // setting has to be read at the moment of the tap and not kept from creation.
      withConfig('global', { defaultFeedback: [] });
      component.mainButtonAction(feedback);
      component.mainButtonAction(spa);
      expect(onFindZorvanAction.mock.calls).toEqual([[439], [201]]);
      expect(component.selectedButton()).toBe('Spa & Wellness');
    });

    it('the top row logs out and opens the notifications, marked as selected', async () => {
      const { root, auth, navigateByUrl, component, settle } = await setup({ guest: REPLY, hotelId: 3, tree: TREE });
      (root.querySelector('.notifications') as HTMLElement).click();
      await settle();
      expect(navigateByUrl).toHaveBeenCalledWith('tabs/home/notifications');
      expect(component.selectedButton()).toBe('notifications');
      expect(root.querySelector('.notifications')?.classList).toContain('selected');
      (root.querySelector('.log-out') as HTMLElement).click();
      expect(auth.vxLogout).toHaveBeenCalledOnce();
    });

    it('shows the configured logo, else the per-hotel one', async () => {
      const { root } = await setup({ guest: REPLY, hotelId: 3, tree: TREE });
      expect(root.querySelector('.logo-image')?.getAttribute('src')).toMatch(/velmora\/homepage\/logo-3\.png$/);
      // TestBed refuses new providers once something has been injected, so the module must be
      // reset before setup can run a second time within one test.
      TestBed.resetTestingModule();
      withConfig('homepage', { logoImage: 'https://img.test/logo.png' });
      const second = await setup({ guest: REPLY, hotelId: 3, tree: TREE });
      expect(second.root.querySelector('.logo-image')?.getAttribute('src')).toBe('https://img.test/logo.png');
    });
  });

  describe('the right pane', () => {
    // A home URL may carry the lsweb=true query and still count as home, but a further parameter
    // such as hotelId makes it a different route, as does a longer path.
    it.each([
      ['/tabs/home', true],
      ['/tabs/home?lsweb=true', true],
      ['/tabs/home/list;id=201', false],
      ['/tabs/home?lsweb=true&hotelId=3', false],
    ])('%s is the home route: %s', (url, home) => {
      expect(isHomeUrl(url)).toBe(home);
    });

    it('shows the routed pages only for a logged-in guest with a hotel away from the home route', async () => {
      const { root, state, settle } = await setup({ hotelId: 3, tree: TREE });
      const router = TestBed.inject(Router);
      // The routed pages stay in the DOM and are hidden by a class, so the check looks at the
      // class and not at whether the element exists.
      const pagesShown = () => !root.querySelector('.routed-pages')!.classList.contains('hidden');
      await router.navigateByUrl('/tabs/home?lsweb=true');
      await settle();
      expect(pagesShown()).toBe(false);
      await router.navigateByUrl('/tabs/home/list;id=201');
      await settle();
      expect(pagesShown()).toBe(false);
      // The URL stays on the list page and the hotel is already set, so the guest is the only
      // thing that changes. The pane must appear from the state change alone, without another
      // navigation.
      state.setLoggedUser(REPLY as never);
      await settle();
      expect(pagesShown()).toBe(true);
      expect(root.querySelector('.right-pane app-loader')).not.toBeNull();
      await router.navigateByUrl('/tabs/home');
      await settle();
      expect(pagesShown()).toBe(false);
    });
  });
});
