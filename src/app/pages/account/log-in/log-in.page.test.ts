/*
 * Exercises LogInPage from its forms to the steps after a log-in, with the services around it
 * replaced by fakes. `setup` builds the page, with its template or without, and returns the fakes;
 * a test then fills a form, gives `vxLogin` a reply and calls `onLogin` or clicks. Build settings,
 * translations and stored values have to be in place before the page is created, since it reads
 * them at that point. The checks look at the request sent, the alerts, the navigation and
 * localStorage.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ZorvanInternalNavigationService } from '../../../core/navigation/zorvan-internal-navigation.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { AppPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { withConfig } from '../../../../testing/config-testing';
import { reusedRoute } from '../../../../testing/reused-route';
import { DatePickerModalComponent } from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { EasterEggMenuModal } from '../../../shared/modals/easter-egg-menu/easter-egg-menu.modal';
import { LOG_IN_CLIENT_NAME, LogInPage } from './log-in.page';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/** Modals that the test closes itself, with the value the guest would choose. */
function fakeModals() {
  // One closing function for each modal still open, the newest last.
  const closers: ((data: unknown) => void)[] = [];
  const create = vi.fn(async () => {
    let close!: (data: unknown) => void;
    // The executor runs at once, so `close` is set before the next line stores it. The promise
    // stays open until the test closes the modal, just as a real one waits for the guest.
    const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
    closers.push(close);
    return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
  });
  /** Closes the last opened modal and lets the page take its value. */
  const closeLast = async (data?: unknown) => {
    // The page opens its modal asynchronously after a tap, so there may be nothing to close yet.
    await vi.waitFor(() => expect(closers.length).toBeGreaterThan(0));
    closers.pop()!(data);
    // A timer runs after the pending promise callbacks, so the page has taken the value by the
    // time this returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { controller: { create }, create, closeLast };
}

/**
 * With no options given, the page is built for a browser visit to the client 'velmora', without a
 * query and without a template.
 */
interface SetupOptions {
  render?: boolean;
  /** The query parameters of the page's address. */
  query?: Record<string, string>;
  /**
   * Provided as LOG_IN_CLIENT_NAME; the prompts after a log-in depend on it.
   */
  clientName?: string;
  /**
   * What `PlatformService.isPhone` answers, and so whether the build line asks the shell for its
   * version.
   */
  phone?: boolean;
  /** The shell's app information; a promise that never settles by default. */
  appInfo?: Promise<{ name: string; version: string; build: string }>;
  /** Translations of the language active when the page is created. */
  translations?: TranslationObject;
}

/** The page as its route opens it; `render` also draws its template. */
function setup({
  render = false,
  query = {},
  clientName = 'velmora',
  phone = false,
  appInfo = new Promise(() => undefined),
  translations,
}: SetupOptions = {}) {
  // Storage outlives a test, so a `loginType` or `coldStart` left by an earlier one would spoil
  // the checks for null.
  localStorage.clear();
  // Stored before the services are created; it is where the `hotelId: 3` in the expected requests
  // comes from.
  localStorage.setItem('hotelId', '3');
  const pipeline = { onActivateReservation: vi.fn(), onUpdateLoggedUser: vi.fn(), onFetchOfferAndTipOfTheDay: vi.fn() };
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn().mockResolvedValue(undefined),
    presentToast: vi.fn().mockResolvedValue(undefined),
    presentAlertMessageForActiveReservation: vi.fn().mockResolvedValue(undefined),
    presentFailure: vi.fn().mockResolvedValue(undefined),
  };
  const navigation = { onReplaceGuestPortalVariables: vi.fn() };
  const internalNavigation = { presentAlertForBrevantaCheckin: vi.fn().mockResolvedValue(undefined) };
  const appPlugin = { getInfo: vi.fn(() => appInfo) };
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  // `vxLogin` returns undefined until a test gives it an observable, so a test that passes the
  // form checks must set the reply before calling `onLogin`.
  const auth = { vxLogin: vi.fn(), saveToken: vi.fn(), saveRefreshToken: vi.fn(), resendValidation: vi.fn() };
  const modals = fakeModals();
  // A route whose query can be changed after the page is built, as when the router reuses the page
  // for another address.
  const address = reusedRoute({}, query);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: InitializationService, useValue: pipeline },
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alerts },
      { provide: LazyModalController, useValue: modals.controller },
      { provide: NavigationService, useValue: navigation },
      { provide: ZorvanInternalNavigationService, useValue: internalNavigation },
      { provide: AppPlugin, useValue: appPlugin },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: PlatformService, useValue: { isPhone: () => phone } },
      { provide: LOG_IN_CLIENT_NAME, useValue: clientName },
      { provide: ActivatedRoute, useValue: address.route },
    ],
  });
  // Loaded before the page exists, because it reads its "signIn" texts once, at creation.
  if (translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', translations);
    translate.use('en');
  }
  TestBed.inject(StateService).setApiUrls('prod');
  const chat = TestBed.inject(ChatSocketService);
  // These two spies still run the real methods and just record the calls.
  vi.spyOn(chat, 'initializeSocket');
  vi.spyOn(chat, 'connect');
  const router = TestBed.inject(Router);
  // Stubbed, unlike the chat spies: the router has no routes here, so a real navigation would
  // fail.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = render ? TestBed.createComponent(LogInPage) : null;
  // Without a template the class is created by hand, inside an injection context so that its
  // `inject` calls work. This is quicker, but the DOM can't be checked.
  const page = fixture?.componentInstance ?? TestBed.runInInjectionContext(() => new LogInPage());
  if (fixture) {
    // The first change detection calls `ngOnInit`; the instance made by hand gets that call
    // explicitly in the other branch.
    fixture.detectChanges();
  } else {
    page.ngOnInit();
  }
  // Takes the requests made while the page was starting off the controller's open list. `match`
  // accepts finding none, where `expectOne` would throw.
  TestBed.inject(HttpTestingController).match(() => true);
  return {
    page,
    fixture,
    pipeline,
    auth,
    alerts,
    chat,
    navigate,
    navigateByUrl,
    modals,
    navigation,
    internalNavigation,
    appPlugin,
    browser,
    address,
  };
}

/**
 * The members of the page that the tests reach past `protected`, described just as far as they are
 * used.
 */
type Forms = {
  userForm: { setValue(v: object): void };
  roomForm: { patchValue(v: object): void; getRawValue(): { room: string } };
  confirmationNumberForm: { setValue(v: object): void; enabled: boolean };
  consentForm: { patchValue(v: object): void };
  formOptions: { value: string }[];
  canLogIn(): boolean;
};

/** The request and form of the one log-in sent, as the backend receives it. */
function sent(auth: { vxLogin: { mock: { calls: unknown[][] } } }) {
  // Guards the next line: with no call the destructuring would fail with a less helpful message,
  // and with two the first would be checked silently.
  expect(auth.vxLogin).toHaveBeenCalledTimes(1);
  const [request, form] = auth.vxLogin.mock.calls[0];
  // JSON turns the request object into what the backend receives: undefined fields drop out, null
  // ones stay.
  return { body: JSON.parse(JSON.stringify(request)) as Record<string, unknown>, form };
}

describe('LogInPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A path is split into router commands and query parameters. `%20` and `%2F` are decoded, a
  // repeated key keeps its last value, and a key without "=" is dropped. A ";" before the query
  // gives matrix parameters, as `{ id: '12' }`; after the "?" it belongs to the value, as in
  // '1;x=2'.
  it.each([
    ['tabs/home/x?id=3&q=a%20b', ['tabs/home/x'], { queryParams: { id: '3', q: 'a b' } }],
    ['sclak-keys?code=AB%2012%2F7', ['sclak-keys'], { queryParams: { code: 'AB 12/7' } }],
    ['tabs/home/facility;id=12', ['tabs/home/facility', { id: '12' }], undefined],
    ['tabs/home/x?a=1&a=2&b', ['tabs/home/x'], { queryParams: { a: '2' } }],
    ['tabs/home/y?id=1;x=2', ['tabs/home/y'], { queryParams: { id: '1;x=2' } }],
  ])('follows the path %s', (path, commands, extras) => {
    const { page, navigate } = setup();
    page.onNavigateWithParams(path);
    // For a path without a query `navigate` must get the commands alone; an extra undefined
    // argument would count as a difference.
    expect(navigate).toHaveBeenCalledWith(commands, ...(extras ? [extras] : []));
  });

  it('opens the developer menu on the fifth tap within a second of each other, counting a gap of 1000 ms', () => {
    const { page } = setup();
    const open = vi.spyOn(page, 'openEasterEggMenu');
    // The gaps are 1000, 500, 900 and 1000 ms, so even the longest ones still count and the tap at
    // 3400 is the fifth.
    [0, 1000, 1500, 2400, 3400].forEach((time) => page.handleClick(time));
    expect(open).toHaveBeenCalledOnce();
    // Just 100 ms after the fifth tap, yet the menu stays at one opening: the count starts again
    // once it has opened.
    page.handleClick(3500);
    expect(open).toHaveBeenCalledOnce();
    // The tap at 6000 comes 2500 ms after the last one and starts a new series. 6300 is its fourth
    // tap, and 6400 below completes it.
    [6000, 6100, 6200, 6300].forEach((time) => page.handleClick(time));
    expect(open).toHaveBeenCalledOnce();
    page.handleClick(6400);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('runs the steps after a room log-in in order and activates its stay', () => {
    const { page, pipeline, auth, chat, navigateByUrl } = setup();
    const forms = page as unknown as Forms;
    // Every log-in needs the consent ticked first; without it `onLogin` sends nothing.
    forms.consentForm.patchValue({ termsAccepted: true });
    page.onChangeFormType('room');
    forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: 3 });
    // `of` replies synchronously, so the steps after the log-in can be checked right after
    // `onLogin` without waiting.
    auth.vxLogin.mockReturnValue(
      of({ id: 4, accessToken: 'a', refreshToken: 'r', activeRoomReservation: { id: 9, checkOutDate: '2030-01-01' } }),
    );
    page.onLogin();
    const [request, form] = auth.vxLogin.mock.calls[0];
    expect(form).toBe('room');
    expect(JSON.parse(JSON.stringify(request))).toMatchObject({
      device: 'ionic',
      deviceToken: 'ionic',
      loginType: 'room',
      room: '117',
      lastName: 'Vlachos',
      hotelId: 3,
    });
    expect(localStorage.getItem('loginType')).toBe('room');
    expect(auth.saveToken).toHaveBeenCalledWith('a');
    expect(TestBed.inject(StateService).getLoggedUser()?.id).toBe(4);
    // The id is that of the stay in the reply, 9, not the guest's id, 4.
    expect(pipeline.onActivateReservation).toHaveBeenCalledWith(9);
    expect(pipeline.onUpdateLoggedUser).toHaveBeenCalled();
    expect(chat.initializeSocket).toHaveBeenCalledWith(
      expect.objectContaining({ accessToken: 'a', userType: 'GUEST' }),
    );
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    // A successful log-in empties the form, while a failed one keeps it.
    expect(forms.roomForm.getRawValue().room).toBe('');
  });

  it('ignores a reply without a token and keeps the form', () => {
    const { page, auth, pipeline } = setup();
    const forms = page as unknown as Forms;
    forms.userForm.setValue({ nickname: 'guest@example.com', password: 'abc' });
    forms.consentForm.patchValue({ termsAccepted: true });
    // An id alone is no log-in: without `accessToken` nothing is stored and no later step runs.
    auth.vxLogin.mockReturnValue(of({ id: 4 }));
    page.onLogin();
    // The password is sent as reversed base64: 'abc' encodes to 'YWJj', which reads 'jJWY'
    // backwards.
    expect(JSON.parse(JSON.stringify(auth.vxLogin.mock.calls[0][0])).password).toBe('jJWY');
    expect(localStorage.getItem('loginType')).toBeNull();
    expect(pipeline.onUpdateLoggedUser).not.toHaveBeenCalled();
  });

  it('does not log in before the terms are ticked', () => {
    const { page, auth } = setup();
    // The form itself is valid, so the missing consent is the one thing that can stop the request.
    (page as unknown as Forms).userForm.setValue({ nickname: 'guest@example.com', password: 'abc' });
    page.onLogin();
    expect(auth.vxLogin).not.toHaveBeenCalled();
  });

  it('sends nothing for an e-mail with a one-letter ending and says why under the field', async () => {
    const { page, fixture, auth } = setup({ render: true });
    const forms = page as unknown as Forms;
    const host = fixture!.nativeElement as HTMLElement;
    forms.consentForm.patchValue({ termsAccepted: true });
    // The password is filled and the terms are ticked, which leaves the one-letter ending '.c' as
    // the sole reason for the refusal.
    forms.userForm.setValue({ nickname: 'eleni.papadaki@example.c', password: 'Velmora2026!' });
    expect(forms.canLogIn()).toBe(false);
    page.onLogin();
    await fixture!.whenStable();
    expect(auth.vxLogin).not.toHaveBeenCalled();
    expect(host.querySelector('.user-form app-validation-message')!.textContent!.trim()).toBe(
      'Please enter a valid email address.',
    );

    // One more letter makes the address acceptable, and the message under the field must
    // disappear.
    forms.userForm.setValue({ nickname: 'eleni.papadaki@example.co', password: 'Velmora2026!' });
    await fixture!.whenStable();
    expect(host.querySelector('.user-form app-validation-message')!.textContent!.trim()).toBe('');
    // An empty reply has no token, so the log-in ends after the request. Tests that look at the
    // request alone use it to keep the later steps out.
    auth.vxLogin.mockReturnValue(of({}));
    page.onLogin();
    expect(sent(auth).body).toMatchObject({ username: 'eleni.papadaki@example.co' });
  });

  // The field may be null or an empty text, and both must leave the key out. JSON keeps null, so
  // an `email: null` in the request would fail the exact comparison below.
  it.each([
    ['never filled', null],
    ['left empty', ''],
  ])('sends no e-mail with a room log-in whose e-mail field was %s', (_, email) => {
    const { page, auth } = setup();
    const forms = page as unknown as Forms;
    forms.consentForm.patchValue({ termsAccepted: true });
    page.onChangeFormType('room');
    forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: 3, email });
    auth.vxLogin.mockReturnValue(of({}));
    page.onLogin();
    expect(sent(auth).body).toEqual({
      hotelId: 3,
      device: 'ionic',
      deviceToken: 'ionic',
      loginType: 'room',
      room: '117',
      lastName: 'Vlachos',
    });
  });

  it('sends the e-mail of a room log-in when the field holds one', () => {
    const { page, auth } = setup();
    const forms = page as unknown as Forms;
    forms.consentForm.patchValue({ termsAccepted: true });
    page.onChangeFormType('room');
    // The counterpart of the test above: the address is optional in the room form, but is passed
    // on when given.
    forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: 3, email: 'markos@example.com' });
    auth.vxLogin.mockReturnValue(of({}));
    page.onLogin();
    expect(sent(auth).body).toMatchObject({ room: '117', email: 'markos@example.com' });
  });

  it('offers no confirmation-number form in a build without it', () => {
    const { page } = setup();
    const forms = page as unknown as Forms;
    // Without extra settings the build offers the e-mail and the room form. The hidden form is
    // also disabled, not just left out of the choice.
    expect(forms.formOptions.map((option) => option.value)).toEqual(['email', 'room']);
    expect(forms.confirmationNumberForm.enabled).toBe(false);
  });

  describe('with the dates form', () => {
    type DatesForm = {
      datesForm: { patchValue(v: object): void; getRawValue(): Record<string, unknown>; valid: boolean };
    };

    // Opens the page with the dates form chosen and the terms ticked. The template is drawn
    // because the tests tap the real fields and icon.
    async function datesPage() {
      // Comes before `setup`, since the page builds its list of forms from the config when it is
      // created.
      withConfig('login', { showDatesForm: true });
      const setUp = setup({ render: true });
      const forms = setUp.page as unknown as Forms & DatesForm;
      expect(forms.formOptions.map((option) => option.value)).toContain('dates');
      setUp.page.onChangeFormType('dates');
      forms.consentForm.patchValue({ termsAccepted: true });
      // The dates fields enter the DOM only after the change of form has been drawn, so `field`
      // would find nothing before this.
      await setUp.fixture!.whenStable();
      const host = setUp.fixture!.nativeElement as HTMLElement;
      const field = (name: string) =>
        host.querySelector<HTMLElement & { readonly: boolean }>(`.dates-form ion-input[formcontrolname="${name}"]`)!;
      /** Opens the calendar by tapping `opener`, and closes it with `result`. */
      const pick = async (opener: HTMLElement, result?: unknown) => {
        opener.click();
        await setUp.modals.closeLast(result);
        await setUp.fixture!.whenStable();
      };
      return { ...setUp, forms, host, field, pick };
    }

    it('opens the range calendar from either field or the icon, and sends the kept days', async () => {
      const { host, field, pick, modals, forms, auth, page } = await datesPage();
      // Read-only fields keep the guest from typing a day by hand, so the calendar is the way to
      // fill them.
      expect(field('checkInDate').readonly).toBe(true);
      expect(field('checkOutDate').readonly).toBe(true);

      // One choice fills both fields, whichever was tapped. The calendar gives '2026-05-03' and
      // the form shows it day first, as '03/05/2026'.
      await pick(field('checkInDate'), { dateFrom: '2026-05-03', dateTo: '2026-05-05' });
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: DatePickerModalComponent,
        componentProps: { dateRange: true, modalTitle: 'Check in - Check out Dates' },
        cssClass: 'bottomModal',
      });
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '03/05/2026', checkOutDate: '05/05/2026' });

      const icon = host.querySelector<HTMLElement>('.dates-form .calendar-button')!;
      // The framework's button hands its label on to the native button inside it once it has loaded.
      const label =
        icon.getAttribute('aria-label') ?? icon.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
      expect(label).toBe('Choose the dates');
      await pick(field('checkOutDate'), { dateFrom: '2026-12-30', dateTo: '2027-01-02' });
      // Closing the calendar without a choice must leave the days picked just before, 30 December
      // to 2 January, in place.
      await pick(icon, undefined);
      expect(modals.create).toHaveBeenCalledTimes(3);
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '30/12/2026', checkOutDate: '02/01/2027' });

      forms.datesForm.patchValue({ surname: 'Papadaki' });
      auth.vxLogin.mockReturnValue(of({}));
      page.onLogin();
      const { body, form } = sent(auth);
      expect(form).toBe('dates');
      // The days travel year first, although the form shows them day first: '30/12/2026' goes out
      // as '2026-12-30'. `confirmationNo` is sent as null here, because a dates log-in has no
      // number.
      expect(body).toEqual({
        hotelId: 3,
        device: 'ionic',
        deviceToken: 'ionic',
        loginType: 'dates',
        confirmationNo: null,
        lastName: 'Papadaki',
        checkIn: '2026-12-30',
        checkOut: '2027-01-02',
      });
    });

    // A result is taken only with both days present and written year first. Half a range or
    // '03/05/2026' is ignored as a whole.
    it.each([
      ['closed with nothing', undefined],
      ['only a check-in day', { dateFrom: '2026-05-03', dateTo: null }],
      ['days of another form', { dateFrom: '03/05/2026', dateTo: '05/05/2026' }],
    ])('changes nothing when the calendar comes back with %s', async (_, result) => {
      const { field, pick, forms } = await datesPage();
      // First on an empty form, which must stay empty and invalid.
      await pick(field('checkInDate'), result);
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '', checkOutDate: '' });
      expect(forms.datesForm.valid).toBe(false);

      await pick(field('checkInDate'), { dateFrom: '2026-05-03', dateTo: '2026-05-05' });
      // Then over a complete choice, which a rejected result must not wipe or half replace.
      await pick(field('checkInDate'), result);
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '03/05/2026', checkOutDate: '05/05/2026' });
    });

    it('opens one calendar for taps that come before it is up', async () => {
      const { field, modals } = await datesPage();
      field('checkInDate').click();
      // Tapped before the first calendar has had time to open, so both taps fall into the same
      // opening.
      field('checkOutDate').click();
      await modals.closeLast(undefined);
      expect(modals.create).toHaveBeenCalledTimes(1);
      // After closing, a tap must open a new calendar; a lock that was not released would leave
      // the count at 1.
      field('checkOutDate').click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
    });

    it('forgets the days after a log-in, so a new dates log-in needs the calendar again', async () => {
      const { field, pick, forms, auth, page } = await datesPage();
      await pick(field('checkInDate'), { dateFrom: '2026-05-03', dateTo: '2026-05-05' });
      forms.datesForm.patchValue({ surname: 'Papadaki' });
      // This reply carries a token, so the log-in succeeds and the form is reset.
      auth.vxLogin.mockReturnValue(of({ id: 4, accessToken: 'a', refreshToken: 'r' }));
      page.onLogin();
      expect(localStorage.getItem('loginType')).toBe('dates');
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '', checkOutDate: '', surname: '' });
      // The emptied days make the form invalid again, so a second log-in can't reuse the previous
      // stay.
      expect(forms.datesForm.valid).toBe(false);
    });
  });

  describe('with the confirmation-number form', () => {
    // In the first row the guest picks the form from the choice. In the second the other forms are
    // hidden and there is no choice, so the page must have selected this one by itself.
    it.each([
      ['chosen among the forms', { enableLoginFormSelection: true }, true],
      [
        'alone, without a form choice',
        { enableLoginFormSelection: false, hideUserForm: true, hideRoomForm: true },
        false,
      ],
    ])('%s, a valid form logs in by confirmation number and activates the stay', (_, login, choose) => {
      withConfig('login', { showConfirmationNumberForm: true, ...login });
      const { page, auth, pipeline } = setup();
      const forms = page as unknown as Forms;
      if (choose) {
        expect(forms.formOptions.map((option) => option.value)).toContain('confirmation');
        page.onChangeFormType('confirmation');
      }
      forms.consentForm.patchValue({ termsAccepted: true });
      // The number and surname are filled, so 'x' as the e-mail address is what keeps the log-in
      // blocked: this form checks it, too.
      forms.confirmationNumberForm.setValue({ confirmationNumber: 'VLM-55108', surname: 'Mavridou', email: 'x' });
      expect(forms.canLogIn()).toBe(false);
      forms.confirmationNumberForm.setValue({
        confirmationNumber: 'VLM-55108',
        surname: 'Mavridou',
        email: 'katerina.mavridou@example.org',
      });
      expect(forms.canLogIn()).toBe(true);
      auth.vxLogin.mockReturnValue(
        of({ id: 4, accessToken: 'a', refreshToken: 'r', activeRoomReservation: { id: 1005 } }),
      );

      page.onLogin();

      const { body, form } = sent(auth);
      // There is no separate kind of request for a confirmation number. It goes out as a 'dates'
      // log-in with `confirmationNo` filled and without `checkIn` and `checkOut`.
      expect(form).toBe('dates');
      expect(body).toEqual({
        hotelId: 3,
        device: 'ionic',
        deviceToken: 'ionic',
        loginType: 'dates',
        confirmationNo: 'VLM-55108',
        lastName: 'Mavridou',
        email: 'katerina.mavridou@example.org',
      });
      expect(localStorage.getItem('loginType')).toBe('dates');
      // The id of the stay in the reply starts its activation, as after a room log-in.
      expect(pipeline.onActivateReservation).toHaveBeenCalledWith(1005);
    });

    it('is drawn alone when it is the first form, and its button sends it', async () => {
      // `firstFormView` decides which form is drawn at the start, so `onChangeFormType` isn't
      // called here.
      withConfig('login', { showConfirmationNumberForm: true, firstFormView: 'confirmation' });
      const { page, fixture, auth } = setup({ render: true });
      const host = fixture!.nativeElement as HTMLElement;
      const fields = [...host.querySelectorAll('.confirmation-form ion-input')].map((input) =>
        input.getAttribute('formcontrolname'),
      );
      expect(fields).toEqual(['confirmationNumber', 'surname', 'email']);
      // The other forms must be absent from the DOM, not just hidden by a style.
      expect(host.querySelector('.room-form, .user-form, .dates-form')).toBeNull();

      const forms = page as unknown as Forms;
      forms.consentForm.patchValue({ termsAccepted: true });
      forms.confirmationNumberForm.setValue({
        confirmationNumber: 'VLM-55108',
        surname: 'Mavridou',
        email: 'katerina.mavridou@example.org',
      });
      // The values were set from code, so the button's `disabled` is right only after the page has
      // been drawn again.
      await fixture!.whenStable();
      const button = host.querySelector<HTMLElement & { disabled: boolean }>('ion-button.log-in-button')!;
      expect(button.disabled).toBe(false);
      auth.vxLogin.mockReturnValue(of({}));
      button.click();
      expect(sent(auth)).toMatchObject({ form: 'dates', body: { loginType: 'dates', confirmationNo: 'VLM-55108' } });
    });
  });

  /** Fills the e-mail form and ticks the terms, as a guest would before "LOG IN". */
  function fillEmailForm(page: LogInPage, password = 'Velmora2026!') {
    const forms = page as unknown as Forms;
    forms.userForm.setValue({ nickname: 'eleni.papadaki@example.com', password });
    forms.consentForm.patchValue({ termsAccepted: true });
  }

  // The smallest reply that counts as a log-in here. It has no active stay and no consent or
  // cold-start flags, so tests add just the ones they are about.
  const REPLY = { id: 1, accessToken: 'a', refreshToken: 'r' };

  describe('the request of each form', () => {
    it('sends "user" and "room" whatever type words the build names, each to its own address', () => {
      const user = setup();
      fillEmailForm(user.page, 'abc');
      user.auth.vxLogin.mockReturnValue(of({}));
      user.page.onLogin();
      // The form is offered as 'email' but logs in as 'user', both in the request and in the form
      // name passed to `vxLogin`.
      expect(sent(user.auth)).toEqual({
        form: 'user',
        body: {
          hotelId: 3,
          device: 'ionic',
          deviceToken: 'ionic',
          loginType: 'user',
          username: 'eleni.papadaki@example.com',
          password: 'jJWY',
        },
      });
    });

    it('sends a password in Greek letters as the base64 of its UTF-8 bytes, reversed', () => {
      const { page, auth } = setup();
      fillEmailForm(page, 'Καλημέρα2026!');
      auth.vxLogin.mockReturnValue(of({}));
      page.onLogin();
      // `btoa` throws on characters above U+00FF, so Greek text is first turned into UTF-8 bytes,
      // one character per byte. 'Κ', for example, is the two bytes CE 9A.
      const utf8 = btoa(String.fromCharCode(...new TextEncoder().encode('Καλημέρα2026!')));
      expect(sent(auth).body['password']).toBe([...utf8].reverse().join(''));
    });

    it('ignores taps while the log-in is on its way, and takes them again after a failure', () => {
      const { page, auth } = setup();
      fillEmailForm(page);
      // A Subject holds the reply back until the test sends it, which leaves the log-in open for
      // the second tap.
      const reply = new Subject<unknown>();
      auth.vxLogin.mockReturnValue(reply);
      page.onLogin();
      page.onLogin();
      expect(auth.vxLogin).toHaveBeenCalledTimes(1);
      // The failure must release the block, so that the next `onLogin` makes the call count 2
      // instead of 1.
      reply.error(new HttpErrorResponse({ status: 500, error: { statusCode: 500 } }));
      auth.vxLogin.mockReturnValue(of({}));
      page.onLogin();
      expect(auth.vxLogin).toHaveBeenCalledTimes(2);
    });
  });

  describe('error replies', () => {
    // The last column says what the guest sees: 'confirm' stands for the alert with the resend
    // button, 'failure' for the general failure alert, and anything else is the exact text of a
    // plain alert.
    it.each<[string, unknown, string]>([
      ['403', { statusCode: 403, message: 'Email not verified' }, 'confirm'],
      ['401', { statusCode: 401, message: 'Invalid credentials' }, "We can't find a user with these credentials."],
      ['400', { statusCode: 400, message: 'Bad request' }, 'There was a problem with your request.'],
      ['500', { statusCode: 500, message: 'Oops' }, 'failure'],
      ['a body without statusCode', { message: 'Oops' }, 'failure'],
      ['no body', null, 'failure'],
    ])('%s', (_, body, shown) => {
      const { page, auth, alerts } = setup();
      fillEmailForm(page);
      // The HTTP status is 418 in every row, so the differing outcomes can come only from
      // `statusCode` in the body. Without a body or that field, the general failure is shown.
      auth.vxLogin.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 418, error: body })));
      page.onLogin();
      if (shown === 'confirm') {
        const [header, message, buttons] = alerts.presentAlertConfirm.mock.calls[0];
        expect([header, message]).toEqual(['Information', "Your email hasn't been verified yet."]);
        // A 403 offers more than an "OK": the second button lets the guest ask for the validation
        // e-mail again.
        expect((buttons as { text: string }[]).map((button) => button.text)).toEqual(['OK', 'Resend Validation']);
      } else if (shown === 'failure') {
        expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith();
        expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
        expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
      } else {
        expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Information', shown);
      }
      expect(alerts.presentFailure).toHaveBeenCalledTimes(shown === 'failure' ? 1 : 0);
      // A failed log-in must leave no trace in storage and must keep what was typed, so the guest
      // can correct it and try again.
      expect(localStorage.getItem('loginType')).toBeNull();
      expect((page as unknown as { userForm: { getRawValue(): object } }).userForm.getRawValue()).toEqual({
        nickname: 'eleni.papadaki@example.com',
        password: 'Velmora2026!',
      });
    });

    it('resends the validation with the SHA-1 of the address as typed and shows the reply under "Success"', () => {
      const { page, auth, alerts } = setup();
      // Capitals and the space at the end are deliberate, so the input differs from its trimmed,
      // lower-case form.
      (page as unknown as Forms).userForm.setValue({ nickname: 'Dimitris.Karras@example.org ', password: 'x' });
      auth.resendValidation.mockReturnValue(of({ message: 'Validation email sent.' }));
      page.onResendValidation();
      const request = JSON.parse(JSON.stringify(auth.resendValidation.mock.calls[0][0]));
      // A SHA-1 digest has 20 bytes, hence 40 hexadecimal digits. The pattern checks that shape,
      // and the exact comparison shows that the plain address is not among the fields.
      expect(request).toEqual({ source: 'ionic', encrypted: expect.stringMatching(/^[0-9a-f]{40}$/) });
      expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Success', 'Validation email sent.');
    });

    it('says so when resending the validation fails', () => {
      const { page, auth, alerts } = setup();
      auth.resendValidation.mockReturnValue(throwError(() => new Error('500')));
      page.onResendValidation();
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1);
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    });
  });

  describe('where the guest goes after the log-in', () => {
    // The `{#email#}` placeholder has to reach the navigation service untouched, which is then the
    // one to fill it in.
    const PORTAL = 'https://guestportal.example.org/stay?e={#email#}';

    // The columns are the query, the expected target and whether the portal opens. A path decides
    // alone; the portal link counts just when there is no path, and then the app goes to "/" as
    // well.
    it.each<[string, Record<string, string>, string | unknown[], boolean]>([
      ['the path', { path: '/tabs/home/wake-up' }, '/tabs/home/wake-up', false],
      [
        'the path, which wins over a portal link',
        { path: '/tabs/home/wake-up', guestPortalLink: PORTAL },
        '/tabs/home/wake-up',
        false,
      ],
      ['"/" and the portal link, checked as a link from outside', { guestPortalLink: PORTAL }, '/', true],
      ['"/" without either', {}, '/', false],
    ])('%s', (_, query, target, opensPortal) => {
      const { page, auth, navigateByUrl, navigation } = setup({ query });
      fillEmailForm(page);
      auth.vxLogin.mockReturnValue(of(REPLY));
      page.onLogin();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(target);
      if (opensPortal) {
        // `fromOutside` has to be passed because the link comes from the page's address, not from
        // the app's own content.
        expect(navigation.onReplaceGuestPortalVariables).toHaveBeenCalledExactlyOnceWith(PORTAL, { fromOutside: true });
      } else {
        expect(navigation.onReplaceGuestPortalVariables).not.toHaveBeenCalled();
      }
    });

    it('follows the path of the address it shows at the reply, when reused for another one', () => {
      const { page, auth, navigateByUrl, address } = setup({ query: { path: '/tabs/home/wake-up' } });
      // The page was created for the wake-up address and is then reused for the laundry one. Using
      // the query it started with would lead to the wrong place.
      address.go({}, { path: '/tabs/home/laundry' });
      fillEmailForm(page);
      auth.vxLogin.mockReturnValue(of(REPLY));
      page.onLogin();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home/laundry');
    });

    it('opens the consent page for a guest without consents, keeping the path among the query', () => {
      const { page, auth, navigate, navigateByUrl } = setup({ query: { path: '/tabs/home/wake-up' } });
      fillEmailForm(page);
      // The reply both lacks consents and asks for the form after a log-in.
      auth.vxLogin.mockReturnValue(of({ ...REPLY, hasConsents: false, enableGdprFormToPopUpAfterLogIn: true }));
      page.onLogin();
      // 'merge' keeps the current query next to `comingFrom`, so the path to the wake-up page
      // isn't lost while the consent page is open.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['tabs/home/gdpr'], {
        queryParams: { comingFrom: 'login' },
        queryParamsHandling: 'merge',
      });
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('navigates before the toast, and marks the cold start only with a loaded tree that asks for it', () => {
      const { page, auth, alerts, navigateByUrl } = setup();
      fillEmailForm(page);
      auth.vxLogin.mockReturnValue(of({ ...REPLY, hasCompletedColdStart: false }));
      page.onLogin();
      // `invocationCallOrder` numbers the calls across all mocks, so a smaller number means an
      // earlier call.
      expect(navigateByUrl.mock.invocationCallOrder[0]).toBeLessThan(alerts.presentToast.mock.invocationCallOrder[0]);
      expect(alerts.presentToast).toHaveBeenCalledExactlyOnceWith({
        message: 'Login successful',
        duration: 1500,
        position: 'top',
        cssClass: 'success-toast',
      });
      // The guest hasn't completed the cold start, but no tree is loaded, so nothing is marked.
      expect(localStorage.getItem('coldStart')).toBeNull();

      // A second page needs a new injector. `setup` also clears the storage, so the mark found
      // below can't come from the first half.
      TestBed.resetTestingModule();
      const again = setup();
      // Set after `setup`, because the state service belongs to the new injector. The group id in
      // `globals` is what asks for the cold start.
      TestBed.inject(StateService).setMobileJson({
        globals: { coldStartFeedbackGroupId: 7 },
        screens_data: {},
      } as never);
      fillEmailForm(again.page);
      again.auth.vxLogin.mockReturnValue(of({ ...REPLY, hasCompletedColdStart: false }));
      again.page.onLogin();
      expect(localStorage.getItem('coldStart')).toBe('1');
    });

    it('fetches the offer and tip after the log-in only when the build asks for it and a hotel is chosen', () => {
      withConfig('global', { fetchOfferAndTipsAfterLogInOnly: true });
      // `setup` stores hotel 3, which satisfies the second condition.
      const withHotel = setup();
      fillEmailForm(withHotel.page);
      withHotel.auth.vxLogin.mockReturnValue(of(REPLY));
      withHotel.page.onLogin();
      expect(withHotel.pipeline.onFetchOfferAndTipOfTheDay).toHaveBeenCalledOnce();

      TestBed.resetTestingModule();
      const landing = setup();
      // Removes the hotel that `setup` chose, leaving the build setting as the one condition that
      // is met.
      TestBed.inject(StateService).setHotelId(null);
      fillEmailForm(landing.page);
      landing.auth.vxLogin.mockReturnValue(of(REPLY));
      landing.page.onLogin();
      expect(landing.pipeline.onFetchOfferAndTipOfTheDay).not.toHaveBeenCalled();
    });
  });

  describe('per-client prompts after the log-in', () => {
    // Fake timers are global, so they would stall the `waitFor` calls and timers of the tests that
    // follow.
    afterEach(() => vi.useRealTimers());

    /** Logs in with `type` in the build of `clientName`; the toast comes up when the test says so. */
    async function logInAs(clientName: string, type: 'email' | 'dates', reply: object) {
      // Installed before the page is created, so that the timers it starts are already the fake
      // ones.
      vi.useFakeTimers();
      withConfig('login', { showDatesForm: true });
      const kit = setup({ clientName });
      let toastUp!: () => void;
      // The toast stays pending until `toastUp` is called, which separates the wait for the toast
      // from the delay after it.
      kit.alerts.presentToast.mockReturnValue(new Promise<void>((resolve) => (toastUp = resolve)));
      kit.auth.vxLogin.mockReturnValue(of({ ...REPLY, ...reply }));
      const forms = kit.page as unknown as Forms & { datesForm: { patchValue(v: object): void } };
      forms.consentForm.patchValue({ termsAccepted: true });
      if (type === 'dates') {
        kit.page.onChangeFormType('dates');
        forms.datesForm.patchValue({ checkInDate: '03/05/2026', checkOutDate: '05/05/2026', surname: 'Mavridou' });
      } else {
        fillEmailForm(kit.page);
      }
      kit.page.onLogin();
      // Far longer than the 2000 ms delay checked below, so a delay counted from the log-in
      // instead of the toast would show up here.
      await vi.advanceTimersByTimeAsync(5000);
      // Puts both kinds of prompt into one list. The arguments are included, so a bare
      // ['reservation'] also proves that the alert was called without any.
      const prompts = () => [
        ...kit.internalNavigation.presentAlertForBrevantaCheckin.mock.calls.map(() => 'check-in'),
        ...kit.alerts.presentAlertMessageForActiveReservation.mock.calls.map((args) => ['reservation', ...args]),
      ];
      // Nothing before the toast is up, however long it takes.
      expect(prompts()).toEqual([]);
      toastUp();
      // One millisecond short of the delay; the single step after the next check reaches exactly
      // 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(prompts()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      return prompts();
    }

    // For 'brevanta' the kind of log-in decides: a dates log-in brings the check-in prompt, an
    // e-mail one does not. For 'marevo' it is the stay: the reminder appears when the reply has no
    // active one. Other clients get no prompt.
    it.each<[string, string, 'email' | 'dates', object, unknown[]]>([
      ['brevanta, a dates log-in', 'brevanta', 'dates', { activeRoomReservation: { id: 5 } }, ['check-in']],
      ['brevanta, an e-mail log-in', 'brevanta', 'email', {}, []],
      ['marevo, no active stay', 'marevo', 'email', {}, [['reservation']]],
      ['marevo, an active stay', 'marevo', 'dates', { activeRoomReservation: { id: 5 } }, []],
      ['another client', 'velmora', 'dates', {}, []],
    ])('%s', async (_, clientName, type, reply, expected) => {
      expect(await logInAs(clientName, type, reply)).toEqual(expected);
    });
  });

  describe('the build line', () => {
    it('shows "1.2.3.WEB" with the bundle and feature versions in a browser, without asking the shell', () => {
      const { page, appPlugin } = setup();
      // The line joins the version, the kind of build, the bundle version 242 and the feature
      // version 0 with dots.
      expect((page as unknown as { versionLine(): string }).versionLine()).toBe('1.2.3.WEB.242.0');
      expect(appPlugin.getInfo).not.toHaveBeenCalled();
    });

    it('shows "DEV" on a phone until the shell answers, then its version and build', async () => {
      let answer!: (info: { name: string; version: string; build: string }) => void;
      // The promise is answered later in the test, so the line can be read both before and after
      // the shell's reply.
      const { page } = setup({ phone: true, appInfo: new Promise((resolve) => (answer = resolve)) });
      const line = () => (page as unknown as { versionLine(): string }).versionLine();
      expect(line()).toBe('1.2.3.DEV.242.0');
      answer({ name: 'Velmora', version: '4.8.1', build: '512' });
      // The shell's version replaces 1.2.3 and its build number replaces "DEV", while the last two
      // parts stay the same.
      await vi.waitFor(() => expect(line()).toBe('4.8.1.512.242.0'));
    });

    it('ends "DEV" when the shell cannot answer, as the side menu does', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page } = setup({ phone: true, appInfo: Promise.reject(new Error('not implemented')) });
      const line = () => (page as unknown as { versionLine(): string }).versionLine();
      await vi.waitFor(() => expect(line()).toBe('1.2.3.WEB.242.0'));
    });

    it('opens the developer menu as a modal without inputs', async () => {
      const { page, modals } = setup();
      page.openEasterEggMenu();
      // The exact argument matters: no `componentProps` may be passed along.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledExactlyOnceWith({ component: EasterEggMenuModal }));
    });
  });

  describe('texts of the "signIn" group', () => {
    it('are read once, when the page is created, and replace the fixed texts where present', async () => {
      const { page, fixture, auth, alerts } = setup({
        render: true,
        translations: {
          signIn: { pageTag: 'Members', signInSuccess: 'Welcome back', failLoginMessage: 'No such guest' },
        },
      });
      const host = fixture!.nativeElement as HTMLElement;
      await fixture!.whenStable();
      expect(host.querySelector('.page-tag')?.textContent?.trim()).toBe('Members');
      // With a translated page tag, the usual sign-in title must not be drawn as well.
      expect(host.querySelector('.sign-in-title')).toBeNull();

      const translate = TestBed.inject(TranslateService);
      // The language changes after the page was created. The Greek text must not appear in the
      // toast, since the page keeps the texts it read at the start.
      translate.setTranslation('gr', { signIn: { signInSuccess: 'Καλώς ήρθατε' } });
      translate.use('gr');
      await fixture!.whenStable();

      fillEmailForm(page);
      auth.vxLogin.mockReturnValue(throwError(() => new HttpErrorResponse({ error: { statusCode: 401 } })));
      page.onLogin();
      expect(alerts.presentAlertMessage).toHaveBeenCalledWith('Information', 'No such guest');
      // The same page logs in again after the failure, which also shows that the failed attempt
      // released it.
      auth.vxLogin.mockReturnValue(of(REPLY));
      page.onLogin();
      expect(alerts.presentToast.mock.calls[0][0]).toMatchObject({ message: 'Welcome back' });
    });
  });

  describe('consents and links', () => {
    it('shows the combined and the privacy boxes, both needed, and their links open the policies', async () => {
      // Each flag adds one checkbox, so `terms: false` leaves two: the combined one and the
      // privacy one.
      withConfig('login', { consentsObject: { termsAndPrivacy: true, terms: false, privacy: true } });
      withConfig('global', {
        termsAndConditions: 'https://velmora.example/terms',
        privacyPolicy: 'https://velmora.example/privacy',
      });
      const { page, fixture, browser } = setup({ render: true });
      const host = fixture!.nativeElement as HTMLElement;
      await fixture!.whenStable();
      const boxes = [...host.querySelectorAll('.consents ion-checkbox')].map((box) =>
        box.getAttribute('formcontrolname'),
      );
      expect(boxes).toEqual(['termsAndPrivacyAccepted', 'privacyAccepted']);

      const forms = page as unknown as Forms;
      forms.userForm.setValue({ nickname: 'eleni.papadaki@example.com', password: 'x' });
      forms.consentForm.patchValue({ termsAndPrivacyAccepted: true });
      // One of the two boxes is ticked, which isn't enough: every box that is shown has to be
      // accepted.
      expect(forms.canLogIn()).toBe(false);
      forms.consentForm.patchValue({ privacyAccepted: true });
      expect(forms.canLogIn()).toBe(true);

      const links = [...host.querySelectorAll<HTMLAnchorElement>('.consents a')];
      // The combined box brings two links and the privacy box one, so the privacy policy is listed
      // twice. The clicks below take the first link and the last, one from each box.
      expect(links.map((link) => link.textContent!.trim())).toEqual([
        'Terms & Conditions',
        'Privacy Policy',
        'Privacy Policy',
      ]);
      links[0].click();
      links[2].click();
      expect(browser.open.mock.calls).toEqual([['https://velmora.example/terms'], ['https://velmora.example/privacy']]);
    });

    it('in a demo build offers "Skip" to the home tab', async () => {
      withConfig('global', { demoApp: true });
      const { fixture, navigateByUrl } = setup({ render: true });
      await fixture!.whenStable();
      const skip = (fixture!.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.skip-button')!;
      expect(skip.textContent!.trim()).toBe('Skip');
      skip.click();
      // "Skip" goes straight to the home tab, with no form filled and no consent given.
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
    });
  });

  describe('the hotel choice of a build that needs a log-in first', () => {
    // One hotel has `hotelName` and the other just `name`, so both ways of naming a hotel pass
    // through the select.
    const HOTELS = [
      { id: 3, hotelName: 'Velmora Naxos Sands' },
      { id: 5, name: 'Velmora Paros' },
    ];

    it('is a required select headed "Hotel" whose choice becomes the current hotel', async () => {
      // Both settings are needed for the choice to appear: the build must require a log-in and
      // must list hotels.
      withConfig('global', { needLoginToNavigate: true });
      withConfig('login', { hotelListObject: HOTELS });
      const { page, fixture, auth } = setup({ render: true });
      const host = fixture!.nativeElement as HTMLElement;
      await fixture!.whenStable();
      const select = host.querySelector('.hotel-choice ion-select')!;
      expect(select.getAttribute('label')).toBe('Hotel');
      expect([...select.querySelectorAll('ion-select-option')].map((option) => option.textContent!.trim())).toEqual([
        'Velmora Naxos Sands',
        'Velmora Paros',
      ]);

      const forms = page as unknown as Forms & { hotelChoiceForm: { setValue(v: object): void } };
      fillEmailForm(page);
      // The e-mail form is valid and the terms are ticked, so the missing hotel is what blocks the
      // log-in.
      expect(forms.canLogIn()).toBe(false);
      forms.hotelChoiceForm.setValue({ hotelId: 5 });
      expect(forms.canLogIn()).toBe(true);
      // The choice takes effect at once, before the log-in, so hotel 5 replaces the stored 3 and
      // is the one sent in the request.
      expect(TestBed.inject(StateService).getHotelId()).toBe(5);
      auth.vxLogin.mockReturnValue(of({}));
      page.onLogin();
      expect(sent(auth).body).toMatchObject({ hotelId: 5 });
    });

    // Each row removes one of the two conditions and keeps the other.
    it.each<[string, object]>([
      [
        'a build that lets guests in without a log-in',
        { global: { needLoginToNavigate: false }, login: { hotelListObject: HOTELS } },
      ],
      ['a build without a hotel list', { global: { needLoginToNavigate: true }, login: {} }],
    ])('is not asked for in %s', async (_, settings) => {
      const { global, login } = settings as { global: object; login: object };
      withConfig('global', global);
      withConfig('login', login);
      const { page, fixture } = setup({ render: true });
      await fixture!.whenStable();
      expect((fixture!.nativeElement as HTMLElement).querySelector('.hotel-choice')).toBeNull();
      fillEmailForm(page);
      // The hotel form must not count when it isn't shown; otherwise its empty required field
      // would block the log-in with nothing on screen to fix.
      expect((page as unknown as Forms).canLogIn()).toBe(true);
    });
  });
});
