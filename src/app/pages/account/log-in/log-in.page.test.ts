import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { AuthService } from '../../../core/auth/auth.service';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { StateService } from '../../../core/state/state.service';
import { withConfig } from '../../../../testing/config-testing';
import { DatePickerModalComponent } from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { LogInPage } from './log-in.page';

/** Modals that the test closes itself, with the value the guest would choose. */
function fakeModals() {
  const closers: ((data: unknown) => void)[] = [];
  const create = vi.fn(async () => {
    let close!: (data: unknown) => void;
    const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
    closers.push(close);
    return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
  });
  /** Closes the last opened modal and lets the page take its value. */
  const closeLast = async (data?: unknown) => {
    await vi.waitFor(() => expect(closers.length).toBeGreaterThan(0));
    closers.pop()!(data);
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { controller: { create }, create, closeLast };
}

/** The page as its route opens it; `render` also draws its template. */
function setup({ render = false } = {}) {
  localStorage.clear();
  localStorage.setItem('hotelId', '3');
  const pipeline = { onActivateReservation: vi.fn(), onUpdateLoggedUser: vi.fn(), onFetchOfferAndTipOfTheDay: vi.fn() };
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentAlertConfirm: vi.fn().mockResolvedValue(undefined),
    presentToast: vi.fn().mockResolvedValue(undefined),
  };
  const auth = { vxLogin: vi.fn(), saveToken: vi.fn(), saveRefreshToken: vi.fn(), resendValidation: vi.fn() };
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: InitializationService, useValue: pipeline },
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alerts },
      { provide: ModalController, useValue: modals.controller },
    ],
  });
  TestBed.inject(StateService).setApiUrls('prod');
  const chat = TestBed.inject(ChatSocketService);
  vi.spyOn(chat, 'initializeSocket');
  vi.spyOn(chat, 'connect');
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = render ? TestBed.createComponent(LogInPage) : null;
  const page = fixture?.componentInstance ?? TestBed.runInInjectionContext(() => new LogInPage());
  if (fixture) {
    fixture.detectChanges();
  } else {
    page.ngOnInit();
  }
  TestBed.inject(HttpTestingController).match(() => true);
  return { page, fixture, pipeline, auth, alerts, chat, navigate, navigateByUrl, modals };
}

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
  expect(auth.vxLogin).toHaveBeenCalledTimes(1);
  const [request, form] = auth.vxLogin.mock.calls[0];
  return { body: JSON.parse(JSON.stringify(request)) as Record<string, unknown>, form };
}

describe('LogInPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['tabs/home/x?id=3&q=a%20b', ['tabs/home/x'], { queryParams: { id: '3', q: 'a%20b' } }],
    ['tabs/home/facility;id=12', ['tabs/home/facility', { id: '12' }], undefined],
    ['tabs/home/x?a=1&a=2&b', ['tabs/home/x'], { queryParams: { a: '2' } }],
    ['tabs/home/y?id=1;x=2', ['tabs/home/y'], { queryParams: { id: '1;x=2' } }],
  ])('follows the path %s', (path, commands, extras) => {
    const { page, navigate } = setup();
    page.onNavigateWithParams(path);
    expect(navigate).toHaveBeenCalledWith(commands, ...(extras ? [extras] : []));
  });

  it('opens the developer menu on the fifth tap within a second of each other, counting a gap of 1000 ms', () => {
    const { page } = setup();
    const open = vi.spyOn(page, 'openEasterEggMenu');
    [0, 1000, 1500, 2400, 3400].forEach((time) => page.handleClick(time));
    expect(open).toHaveBeenCalledOnce();
    page.handleClick(3500);
    expect(open).toHaveBeenCalledOnce();
    [6000, 6100, 6200, 6300].forEach((time) => page.handleClick(time));
    expect(open).toHaveBeenCalledOnce();
    page.handleClick(6400);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('runs the steps after a room log-in in order and activates its stay', () => {
    const { page, pipeline, auth, chat, navigateByUrl } = setup();
    const forms = page as unknown as Forms;
    forms.consentForm.patchValue({ termsAccepted: true });
    page.onChangeFormType('room');
    forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: 3 });
    auth.vxLogin.mockReturnValue(
      of({ id: 4, accessToken: 'a', refreshToken: 'r', activeRoomReservation: { id: 9, checkOutDate: '2030-01-01' } }),
    );
    page.onLogin();
    const [request, form] = auth.vxLogin.mock.calls[0];
    expect(form).toBe('room');
    expect(JSON.parse(JSON.stringify(request))).toMatchObject({
      device: 'ionic',
      deviceToken: 'ionic',
      loginType: 'activeBookingRoom',
      room: '117',
      lastName: 'Vlachos',
      hotelId: 3,
    });
    expect(localStorage.getItem('loginType')).toBe('room');
    expect(auth.saveToken).toHaveBeenCalledWith('a');
    expect(TestBed.inject(StateService).getLoggedUser()?.id).toBe(4);
    expect(pipeline.onActivateReservation).toHaveBeenCalledWith(9);
    expect(pipeline.onUpdateLoggedUser).toHaveBeenCalled();
    expect(chat.initializeSocket).toHaveBeenCalledWith(
      expect.objectContaining({ accessToken: 'a', userType: 'GUEST' }),
    );
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    expect(forms.roomForm.getRawValue().room).toBe('');
  });

  it('ignores a reply without a token and keeps the form', () => {
    const { page, auth, pipeline } = setup();
    const forms = page as unknown as Forms;
    forms.userForm.setValue({ nickname: 'guest@example.com', password: 'abc' });
    forms.consentForm.patchValue({ termsAccepted: true });
    auth.vxLogin.mockReturnValue(of({ id: 4 }));
    page.onLogin();
    expect(JSON.parse(JSON.stringify(auth.vxLogin.mock.calls[0][0])).password).toBe('jJWY');
    expect(localStorage.getItem('loginType')).toBeNull();
    expect(pipeline.onUpdateLoggedUser).not.toHaveBeenCalled();
  });

  it('does not log in before the terms are ticked', () => {
    const { page, auth } = setup();
    (page as unknown as Forms).userForm.setValue({ nickname: 'guest@example.com', password: 'abc' });
    page.onLogin();
    expect(auth.vxLogin).not.toHaveBeenCalled();
  });

  it('sends nothing for an e-mail with a one-letter ending and says why under the field', async () => {
    const { page, fixture, auth } = setup({ render: true });
    const forms = page as unknown as Forms;
    const host = fixture!.nativeElement as HTMLElement;
    forms.consentForm.patchValue({ termsAccepted: true });
    forms.userForm.setValue({ nickname: 'eleni.papadaki@example.c', password: 'Velmora2026!' });
    expect(forms.canLogIn()).toBe(false);
    page.onLogin();
    await fixture!.whenStable();
    expect(auth.vxLogin).not.toHaveBeenCalled();
    expect(host.querySelector('.user-form app-validation-message')!.textContent!.trim()).toBe(
      'Please enter a valid email address.',
    );

    forms.userForm.setValue({ nickname: 'eleni.papadaki@example.co', password: 'Velmora2026!' });
    await fixture!.whenStable();
    expect(host.querySelector('.user-form app-validation-message')!.textContent!.trim()).toBe('');
    auth.vxLogin.mockReturnValue(of({}));
    page.onLogin();
    expect(sent(auth).body).toMatchObject({ username: 'eleni.papadaki@example.co' });
  });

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
      loginType: 'activeBookingRoom',
      room: '117',
      lastName: 'Vlachos',
    });
  });

  it('sends the e-mail of a room log-in when the field holds one', () => {
    const { page, auth } = setup();
    const forms = page as unknown as Forms;
    forms.consentForm.patchValue({ termsAccepted: true });
    page.onChangeFormType('room');
    forms.roomForm.patchValue({ room: '117', surname: 'Vlachos', hotelId: 3, email: 'markos@example.com' });
    auth.vxLogin.mockReturnValue(of({}));
    page.onLogin();
    expect(sent(auth).body).toMatchObject({ room: '117', email: 'markos@example.com' });
  });

  it('offers no confirmation-number form in a build without it', () => {
    const { page } = setup();
    const forms = page as unknown as Forms;
    expect(forms.formOptions.map((option) => option.value)).toEqual(['email', 'room']);
    expect(forms.confirmationNumberForm.enabled).toBe(false);
  });

  describe('with the dates form', () => {
    type DatesForm = {
      datesForm: { patchValue(v: object): void; getRawValue(): Record<string, unknown>; valid: boolean };
    };

    async function datesPage() {
      withConfig('login', { showDatesForm: true });
      const setUp = setup({ render: true });
      const forms = setUp.page as unknown as Forms & DatesForm;
      expect(forms.formOptions.map((option) => option.value)).toContain('dates');
      setUp.page.onChangeFormType('dates');
      forms.consentForm.patchValue({ termsAccepted: true });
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
      expect(field('checkInDate').readonly).toBe(true);
      expect(field('checkOutDate').readonly).toBe(true);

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
      await pick(icon, undefined);
      expect(modals.create).toHaveBeenCalledTimes(3);
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '30/12/2026', checkOutDate: '02/01/2027' });

      forms.datesForm.patchValue({ surname: 'Papadaki' });
      auth.vxLogin.mockReturnValue(of({}));
      page.onLogin();
      const { body, form } = sent(auth);
      expect(form).toBe('dates');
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

    it.each([
      ['closed with nothing', undefined],
      ['only a check-in day', { dateFrom: '2026-05-03', dateTo: null }],
      ['days of another form', { dateFrom: '03/05/2026', dateTo: '05/05/2026' }],
    ])('changes nothing when the calendar comes back with %s', async (_, result) => {
      const { field, pick, forms } = await datesPage();
      await pick(field('checkInDate'), result);
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '', checkOutDate: '' });
      expect(forms.datesForm.valid).toBe(false);

      await pick(field('checkInDate'), { dateFrom: '2026-05-03', dateTo: '2026-05-05' });
      await pick(field('checkInDate'), result);
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '03/05/2026', checkOutDate: '05/05/2026' });
    });

    it('opens one calendar for taps that come before it is up', async () => {
      const { field, modals } = await datesPage();
      field('checkInDate').click();
      field('checkOutDate').click();
      await modals.closeLast(undefined);
      expect(modals.create).toHaveBeenCalledTimes(1);
      field('checkOutDate').click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
    });

    it('forgets the days after a log-in, so a new dates log-in needs the calendar again', async () => {
      const { field, pick, forms, auth, page } = await datesPage();
      await pick(field('checkInDate'), { dateFrom: '2026-05-03', dateTo: '2026-05-05' });
      forms.datesForm.patchValue({ surname: 'Papadaki' });
      auth.vxLogin.mockReturnValue(of({ id: 4, accessToken: 'a', refreshToken: 'r' }));
      page.onLogin();
      expect(localStorage.getItem('loginType')).toBe('dates');
      expect(forms.datesForm.getRawValue()).toMatchObject({ checkInDate: '', checkOutDate: '', surname: '' });
      expect(forms.datesForm.valid).toBe(false);
    });
  });

  describe('with the confirmation-number form', () => {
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
      expect(form).toBe('confirmation');
      expect(body).toEqual({
        hotelId: 3,
        device: 'ionic',
        deviceToken: 'ionic',
        loginType: 'confirmation',
        confirmationNo: 'VLM-55108',
        lastName: 'Mavridou',
        email: 'katerina.mavridou@example.org',
      });
      expect(localStorage.getItem('loginType')).toBe('confirmation');
      expect(pipeline.onActivateReservation).toHaveBeenCalledWith(1005);
    });

    it('is drawn alone when it is the first form, and its button sends it', async () => {
      withConfig('login', { showConfirmationNumberForm: true, firstFormView: 'confirmation' });
      const { page, fixture, auth } = setup({ render: true });
      const host = fixture!.nativeElement as HTMLElement;
      const fields = [...host.querySelectorAll('.confirmation-form ion-input')].map((input) =>
        input.getAttribute('formcontrolname'),
      );
      expect(fields).toEqual(['confirmationNumber', 'surname', 'email']);
      expect(host.querySelector('.room-form, .user-form, .dates-form')).toBeNull();

      const forms = page as unknown as Forms;
      forms.consentForm.patchValue({ termsAccepted: true });
      forms.confirmationNumberForm.setValue({
        confirmationNumber: 'VLM-55108',
        surname: 'Mavridou',
        email: 'katerina.mavridou@example.org',
      });
      await fixture!.whenStable();
      const button = host.querySelector<HTMLElement & { disabled: boolean }>('ion-button.log-in-button')!;
      expect(button.disabled).toBe(false);
      auth.vxLogin.mockReturnValue(of({}));
      button.click();
      expect(sent(auth)).toMatchObject({ form: 'confirmation', body: { confirmationNo: 'VLM-55108' } });
    });
  });
});
