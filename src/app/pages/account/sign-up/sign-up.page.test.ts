/*
 * Drives the sign-up page from opening to the server's reply, with alerts, modals, the in-app
 * browser and analytics replaced by fakes and HTTP answered by hand. `setup` opens the page,
 * answers the country list and the consent settings it asks for, and returns helpers that fill the
 * form, submit it and take the registration request. A test changes the config before calling
 * `setup`, then typically fills, submits, reads the body and flushes a reply. After each test, any
 * request that nobody expected fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { isDisabled, openAccountPage } from '../../../../testing/account-page-testing';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { UserService } from '../../../core/api/user.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { DatetimeModalComponent } from '../../../shared/modals/datetime-modal/datetime-modal.component';
import { FilteringSelectModalComponent } from '../../../shared/modals/filtering-select-modal/filtering-select-modal.component';
import { LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import { REGISTRATION_CLIENT_NAME } from '../shared/registration-consents';
import { SignUpPage } from './sign-up.page';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

const SETTINGS = `${GUEST}/hotels/gdpr/settings`;
const REGISTER = `${GUEST}/customers/customer/register`;
/**
 * The picker is expected to use `name` and the two-letter code; `alpha_3` appears in none of the
 * expectations.
 */
const COUNTRIES = [
  { name: 'Greece', alpha_2: 'GR', alpha_3: 'GRC' },
  { name: 'Cyprus', alpha_2: 'CY', alpha_3: 'CYP' },
];
/**
 * Mind the crossed names: `informationalText` is the text of the marketing box, and
 * `marketingText` the text of the personal-data box.
 */
const GDPR = {
  informationalText: '<p>News and <strong>offers</strong> by e-mail</p>',
  marketingText: '<p>Processing of my personal data</p>',
  enabledForRegistrationAllowMarketingEmail: true,
  enabledForRegistrationAllowPersonalDataProcessing: true,
};
/**
 * Satisfies the form as it stands, so a test that changes one other field knows that field is the
 * cause.
 */
const PASSWORD = 'Velmora2026!';
/** `PASSWORD` as one byte per character, Base64, reversed. */
const SCRAMBLED = 'hYjMwITYy9WbsVmV';

/**
 * The modal options that the tests look at.
 */
interface ModalCall {
  component: unknown;
  componentProps: Record<string, unknown>;
  cssClass: string;
}

/** Modals that the test closes itself, with the value the guest would choose. */
function fakeModals() {
  // Works as a stack: each created modal adds its closer, and `closeLast` takes the newest.
  const closers: ((data: unknown) => void)[] = [];
  const create = vi.fn(async (_options: ModalCall) => {
    let close!: (data: unknown) => void;
    // The promise body runs at once, so `close` is already set when it is stored on the next line.
    const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
    closers.push(close);
    return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
  });
  const closeLast = async (data?: unknown) => {
    // The page may still be on its way to creating the modal, so wait for a closer before using
    // it.
    await vi.waitFor(() => expect(closers.length).toBeGreaterThan(0));
    closers.pop()!(data);
    // A timer turn lets the page's code after the dismissal run before the test looks at the
    // result.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // `lastProps` reads the newest `create` call, and throws if no modal has been created yet.
  return { controller: { create }, create, closeLast, lastProps: () => create.mock.calls.at(-1)![0].componentProps };
}

interface SetupOptions {
  clientName?: string;
  /** The client country file the page is expected to read. */
  countryList?: string;
  /** The consent settings' reply; an Error fails the request. */
  gdpr?: object | Error;
}

/**
 * Without a `gdpr` option both hotel boxes are switched on and have a text. The two opening
 * requests are answered here, so a test starts with a page that has finished loading.
 */
async function setup({ clientName = 'velmora', countryList, gdpr = GDPR }: SetupOptions = {}) {
  const alerts = {
    presentAlertConfirm: vi.fn().mockResolvedValue(undefined),
    presentFailure: vi.fn().mockResolvedValue(undefined),
  };
  const modals = fakeModals();
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined) };
  const opened = await openAccountPage('sign-up', SignUpPage, '/sign-up', [
    { provide: AlertService, useValue: alerts },
    { provide: LazyModalController, useValue: modals.controller },
    { provide: InAppBrowserPlugin, useValue: browser },
    { provide: FirebaseAnalyticsService, useValue: analytics },
    { provide: REGISTRATION_CLIENT_NAME, useValue: clientName },
  ]);
  const { backend, harness, host } = opened;
  // `expectOne` fails unless exactly one request matches the address, so asking for the wrong
  // country file stops the test here. It also takes the request off the list that `verify` checks.
  const countries = backend.expectOne(
    `/assets/data/iso-codes/${countryList ? `country_${countryList}` : 'country'}.json`,
  );
  countries.flush(COUNTRIES);
  const settings = backend.expectOne(SETTINGS);
  if (gdpr instanceof Error) {
    settings.flush({ message: gdpr.message }, { status: 500, statusText: 'Server Error' });
  } else {
    settings.flush(gdpr);
  }
  await harness.fixture.whenStable();
  // The tests set values on the form group itself instead of typing into the Ionic fields, and the
  // cast gives them access to it.
  const form = (opened.page as unknown as { form: FormGroup }).form;
  // Installed once the page is open, so that opening works normally and later calls are only
  // recorded. The page stays in place after a successful registration.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fill = async (values: Record<string, unknown>) => {
    // `patchValue` leaves unnamed controls alone, so a test can fill everything and then break a
    // single field.
    form.patchValue(values);
    await harness.fixture.whenStable();
  };
  /** Fills the fields every build shows, with this build's terms checkbox ticked. */
  const fillRequired = () =>
    fill({
      firstName: 'Eleni',
      lastName: 'Papadaki',
      email: 'eleni.papadaki@example.com',
      password: PASSWORD,
      repeatPassword: PASSWORD,
      termsAndConditions: true,
    });
  const submit = async () => {
    // Calls the handler directly instead of tapping the button. The page itself must refuse an
    // invalid or repeated submit, even where the disabled button would have stopped it.
    opened.page.onSubmit();
    await harness.fixture.whenStable();
  };
  const sentBody = () => {
    const request = backend.expectOne(REGISTER);
    expect(request.request.method).toBe('POST');
    // The round trip through JSON drops undefined properties, so the body is compared as it would
    // be sent.
    return { request, body: JSON.parse(JSON.stringify(request.request.body)) as Record<string, unknown> };
  };
  const submitDisabled = () => isDisabled(host(), 'ion-button.sign-up-button');
  // Returns the names in document order, so comparing the list also checks the order of the fields
  // on the screen.
  const shownControls = () =>
    Array.from(host().querySelectorAll('[formcontrolname]')).map((field) => field.getAttribute('formcontrolname'));
  return {
    ...opened,
    alerts,
    modals,
    browser,
    analytics,
    form,
    navigateByUrl,
    fill,
    fillRequired,
    submit,
    sentBody,
    submitDisabled,
    shownControls,
  };
}

/** Lets the reply's alert or navigation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SignUpPage', () => {
  // `verify` throws when a request was left unexpected. The `finally` still resets the test module
  // then, so that one failure does not spill into the next test.
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Uses the build's own config unchanged: no optional fields, the terms checkbox, the read-only
  // privacy line and both hotel boxes. An empty form cannot be submitted.
  it("opens with this build's fields and consents and reports the screen", async () => {
    const { shownControls, analytics, host, submitDisabled } = await setup();
    expect(shownControls()).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'repeatPassword',
      'termsAndConditions',
      'allowMarketingEmail',
      'allowPersonalDataProcessing',
    ]);
    expect(analytics.setScreenName).toHaveBeenCalledExactlyOnceWith('Register Page');
    expect(host().querySelector('.privacy-read-only')).not.toBeNull();
    expect(host().querySelector('.log-in-line')?.textContent).toContain('Login now');
    expect(submitDisabled()).toBe(true);
  });

  it('shows the hotel texts as sanitised markup', async () => {
    // `<strong>` has to survive while the `onerror` attribute goes. Showing the text without any
    // markup would fail the first check, and inserting it unfiltered the second.
    const informationalText = '<p>News and <strong>offers</strong><img src="x" onerror="alert(1)"></p>';
    const { host } = await setup({ gdpr: { ...GDPR, informationalText } });
    const [marketing, personalData] = Array.from(host().querySelectorAll('.hotel-consent span'));
    expect(marketing.querySelector('strong')?.textContent).toBe('offers');
    expect(marketing.innerHTML).not.toContain('onerror');
    expect(personalData.textContent).toBe('Processing of my personal data');
  });

  // Each box follows its own switch, and a box that is switched on still stays away when its text
  // is empty. If the settings fail to load, neither box shows and the rest of the page works on.
  it.each<[string, object | Error, string[]]>([
    ['both switched on', GDPR, ['allowMarketingEmail', 'allowPersonalDataProcessing']],
    [
      'the marketing switch off',
      { ...GDPR, enabledForRegistrationAllowMarketingEmail: false },
      ['allowPersonalDataProcessing'],
    ],
    [
      'the personal-data switch off',
      { ...GDPR, enabledForRegistrationAllowPersonalDataProcessing: false },
      ['allowMarketingEmail'],
    ],
    ['an empty marketing text', { ...GDPR, informationalText: '' }, ['allowPersonalDataProcessing']],
    ['a failed settings request', new Error('down'), []],
  ])('shows the hotel boxes with %s', async (_, gdpr, boxes) => {
    const { shownControls } = await setup({ gdpr });
    expect(shownControls().filter((name) => name!.startsWith('allow'))).toEqual(boxes);
  });

  // With the settings request failing, the hotel boxes are hidden, yet both consents are sent as
  // false. Optional fields such as `mobile` are missing from the body altogether, and so is
  // `repeatPassword`.
  it('sends the shown fields only, with the transformed password and the terms acceptance', async () => {
    const { fillRequired, submit, sentBody, submitDisabled } = await setup({ gdpr: new Error('down') });
    await fillRequired();
    expect(submitDisabled()).toBe(false);
    await submit();
    const { body, request } = sentBody();
    expect(body).toEqual({
      source: 'ionic',
      firstName: 'Eleni',
      lastName: 'Papadaki',
      email: 'eleni.papadaki@example.com',
      password: SCRAMBLED,
      acceptTermsAndConditions: true,
      allowMarketingEmail: false,
      allowPersonalDataProcessing: false,
      loyaltyRequest: false,
    });
    request.flush({ data: { nor: 1, message: 'Thanks' } });
  });

  // Each case spoils one thing in a valid form. `ő` is U+0151 and does not fit into the single
  // byte the password transform has for a character; the confirmation gets the same text, so a
  // mismatch cannot be the reason for the refusal.
  it.each([
    ['a missing terms tick', { termsAndConditions: false }],
    ['a password with a character above U+00FF', { password: 'Velmora2026!ő', repeatPassword: 'Velmora2026!ő' }],
    ['an e-mail with a one-letter ending', { email: 'eleni@example.c' }],
  ])('sends nothing for %s', async (_, change) => {
    const { fillRequired, fill, submit, submitDisabled, backend } = await setup();
    await fillRequired();
    await fill(change);
    expect(submitDisabled()).toBe(true);
    await submit();
    // Submitting went past the disabled button, so this shows that the handler checks the form as
    // well.
    backend.expectNone(REGISTER);
  });

  it('says under the confirmation that the passwords differ until they match', async () => {
    const { fillRequired, fill, host, submitDisabled, form } = await setup();
    await fillRequired();
    // Setting a value from code does not mark a control as touched, so the test does what leaving
    // the field would do.
    form.controls['repeatPassword'].markAsTouched();
    await fill({ repeatPassword: 'Velmora2026?' });
    const message = () => host().querySelector('.repeat-message')!.textContent!.trim();
    expect(message()).toBe('Passwords do not match.');
    expect(submitDisabled()).toBe(true);
    await fill({ repeatPassword: PASSWORD });
    expect(message()).toBe('');
    expect(submitDisabled()).toBe(false);
  });

  describe('replies', () => {
    // A `nor` of 2 is a refusal even though the HTTP request succeeded. The "OK" button is a plain
    // text without a handler, so closing the alert leads nowhere and the guest can correct the
    // form.
    it('shows a refusal under "Oops" and keeps the form', async () => {
      const { fillRequired, submit, sentBody, alerts, navigateByUrl, form } = await setup();
      await fillRequired();
      await submit();
      sentBody().request.flush({ data: { nor: 2, message: 'This e-mail address is already registered.' } });
      await settle();
      expect(alerts.presentAlertConfirm).toHaveBeenCalledExactlyOnceWith(
        'Oops',
        'This e-mail address is already registered.',
        ['OK'],
      );
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(form.getRawValue()).toMatchObject({ email: 'eleni.papadaki@example.com', password: PASSWORD });
    });

    // An unset `authGuardRedirectPath` falls back to `/log-in`; a configured one is used as it is.
    it.each([
      ['the default log-in path', undefined, '/log-in'],
      ['the configured path', '/sign-in', '/sign-in'],
    ])('shows the message and opens %s only from "OK"', async (_, authGuardRedirectPath, path) => {
      withConfig('global', { authGuardRedirectPath });
      const { fillRequired, submit, sentBody, alerts, navigateByUrl } = await setup();
      await fillRequired();
      await submit();
      sentBody().request.flush({ data: { nor: 1, message: 'Thank you for signing up!' } });
      await settle();
      expect(alerts.presentAlertConfirm).toHaveBeenCalledExactlyOnceWith('', 'Thank you for signing up!', [
        { text: 'OK', handler: expect.any(Function) },
      ]);
      // Closing the alert by a tap outside runs no handler: the guest stays.
      expect(navigateByUrl).not.toHaveBeenCalled();
      // The alert is a fake, so the tap on "OK" is played by calling the handler of the first
      // button in the third argument.
      alerts.presentAlertConfirm.mock.calls[0][2][0].handler();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith(path);
    });

    // Here the modal replaces the success alert, and the navigation does not wait for the guest to
    // confirm anything.
    it('with the welcome animation opens the log-in first, then the modal', async () => {
      withConfig('login', { showLottieModalAfterRegister: true });
      const { fillRequired, submit, sentBody, alerts, navigateByUrl, modals } = await setup();
      const translate = TestBed.inject(TranslateService);
      // Set after the page has opened, so the description only matches if the page does not fix
      // the text at opening. The title and the button have no entry here and keep their English
      // wording.
      translate.setTranslation('en', { lottieModal: { registerDescription: 'Check your <b>inbox</b>' } });
      translate.use('en');
      await fillRequired();
      await submit();
      sentBody().request.flush({ data: { nor: 1, message: 'Thanks' } });
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledOnce());
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/log-in');
      // The call order numbers are counted across all mocks, which makes calls to two different
      // fakes comparable.
      expect(navigateByUrl.mock.invocationCallOrder[0]).toBeLessThan(modals.create.mock.invocationCallOrder[0]);
      expect(modals.create).toHaveBeenCalledWith({
        component: LottieModalComponent,
        componentProps: {
          title: 'Welcome!',
          animation: 'connectBooking',
          description: 'Check your <b>inbox</b>',
          dismissButtonTitle: 'OK',
        },
        cssClass: 'lottie-modal',
      });
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
    });

    // A failed request differs from a refusal: the general failure alert is shown and the server's
    // `boom` is not passed on to the guest.
    it('says so for a failed request and lets the guest send again', async () => {
      const { fillRequired, submit, sentBody, alerts, form, submitDisabled } = await setup();
      await fillRequired();
      await submit();
      sentBody().request.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith();
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
      expect(form.getRawValue()).toMatchObject({ firstName: 'Eleni', termsAndConditions: true });
      // Free again once the alert is up.
      await vi.waitFor(async () => {
        await settle();
        expect(submitDisabled()).toBe(false);
      });
      await submit();
      // The first request was already taken by an earlier `expectOne`, so this one matches only
      // the second attempt.
      sentBody().request.flush({ data: { nor: 1, message: 'Thanks' } });
    });

    it('sends once while a request is in flight', async () => {
      const { fillRequired, submit, sentBody, submitDisabled } = await setup();
      await fillRequired();
      await submit();
      // The second call must send nothing. `sentBody` below would fail if it found two requests.
      await submit();
      expect(submitDisabled()).toBe(true);
      sentBody().request.flush({ data: { nor: 1, message: 'Thanks' } });
    });

    it('applies no reply once the guest has left the page', async () => {
      const { fillRequired, submit, backend, alerts, harness } = await setup();
      await fillRequired();
      await submit();
      const request = backend.expectOne(REGISTER);
      // Destroying the page has to end its subscription, which cancels the request. A cancelled
      // request cannot be flushed, so the test checks the flag and then that no alert follows.
      harness.fixture.destroy();
      expect(request.cancelled).toBe(true);
      await settle();
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
    });
  });

  describe('with every optional field', () => {
    // All but the last switch add an input to the form. `signUpLoyaltyRequest` shows up in the
    // body instead, as `loyaltyRequest: true`.
    const ALL_FIELDS = {
      showLanguageMenu: true,
      showGenderMenu: true,
      showMobileInput: true,
      showStreetInput: true,
      showPostalCodeInput: true,
      showCityInput: true,
      showStateInput: true,
      showDobInput: true,
      showNationalityMenu: true,
      signUpLoyaltyRequest: true,
    };

    it('asks for them, picks the day and the country, and sends them in their formats', async () => {
      withConfig('login', ALL_FIELDS);
      const { shownControls, fillRequired, fill, submit, sentBody, submitDisabled, host, modals, form, harness } =
        await setup();
      // The first 14 names run up to the password pair; the consent checkboxes that follow are
      // left out.
      expect(shownControls().slice(0, 14)).toEqual([
        'firstName',
        'lastName',
        'email',
        'language',
        'gender',
        'mobile',
        'street',
        'postalCode',
        'city',
        'state',
        'dateOfBirth',
        'nationalityName',
        'password',
        'repeatPassword',
      ]);
      await fillRequired();
      await fill({ language: 'el', gender: '2', mobile: '+30 210 555 0101', street: 'Odos Ermou 4' });
      // Date of birth and nationality are still missing. Postal code, city and state stay empty to
      // the end, which does not block the submit.
      expect(submitDisabled()).toBe(true);

      const field = (name: string) => host().querySelector<HTMLElement>(`ion-input[formcontrolname="${name}"]`)!;
      // The expected limit is built from local date parts, since `toISOString` would give the UTC
      // day. Months count from 0, so March is 2 + 1, padded to "03".
      const today = new Date();
      field('dateOfBirth').click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledOnce());
      expect(modals.create.mock.calls[0][0]).toEqual({
        component: DatetimeModalComponent,
        componentProps: {
          selectedDatetime: undefined,
          max: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
        },
        cssClass: 'centerModal',
      });
      // One day passes through three formats: the modal returns `1990-04-17T10:30:00`, the field
      // shows `17/04/1990`, and the request carries `1990-04-17`.
      await modals.closeLast('1990-04-17T10:30:00');
      expect(form.getRawValue().dateOfBirth).toBe('17/04/1990');
      // Closing without a day keeps the picked one; the picker reopens on it.
      field('dateOfBirth').click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
      // The picker gets back the original value with its time, not the text shown in the field, so
      // the page has to keep both.
      expect(modals.lastProps()['selectedDatetime']).toBe('1990-04-17T10:30:00');
      await modals.closeLast(undefined);
      expect(form.getRawValue().dateOfBirth).toBe('17/04/1990');

      field('nationalityName').click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(3));
      // The third `create` call, after the two date pickers.
      const picker = modals.create.mock.calls[2][0];
      expect(picker.component).toBe(FilteringSelectModalComponent);
      expect(picker.cssClass).toBe('centerModal');
      expect(picker.componentProps).toMatchObject({
        data: [
          { name: 'Greece', code: 'GR' },
          { name: 'Cyprus', code: 'CY' },
        ],
        valueKey: 'code',
        labelKey: 'name',
        label: 'Nationality',
      });
      // What the pick list does on a tap.
      (picker.componentProps['control'] as FormControl).setValue('CY');
      (picker.componentProps['displayControl'] as FormControl).setValue('Cyprus');
      // The modal returns no data: the choice has already arrived through the two controls, the
      // code in one and the name to show in the other.
      await modals.closeLast(undefined);
      await harness.fixture.whenStable();
      expect(submitDisabled()).toBe(false);

      await submit();
      const { body, request } = sentBody();
      // Only the code `CY` is sent, not the displayed country name. The empty optional fields go
      // along as empty strings because their inputs are shown.
      expect(body).toEqual({
        source: 'ionic',
        firstName: 'Eleni',
        lastName: 'Papadaki',
        email: 'eleni.papadaki@example.com',
        language: 'el',
        gender: '2',
        mobile: '+30 210 555 0101',
        street: 'Odos Ermou 4',
        postalCode: '',
        city: '',
        state: '',
        nationality: 'CY',
        dateOfBirth: '1990-04-17',
        password: SCRAMBLED,
        acceptTermsAndConditions: true,
        allowMarketingEmail: false,
        allowPersonalDataProcessing: false,
        loyaltyRequest: true,
      });
      request.flush({ data: { nor: 1, message: 'Thanks' } });
    });

    it('shows a required message under a shown field left empty', async () => {
      withConfig('login', ALL_FIELDS);
      const { fillRequired, submit, host, backend } = await setup();
      await fillRequired();
      // Submitting an incomplete form sends nothing, but it brings up the messages under fields
      // the guest has not visited.
      await submit();
      backend.expectNone(REGISTER);
      const messages = Array.from(host().querySelectorAll('app-validation-message')).map((line) =>
        line.textContent!.trim(),
      );
      // language, gender, mobile, street, date of birth, nationality: one line each
      expect(messages.filter((text) => text === 'This field is required.')).toHaveLength(6);
    });

    it('offers the countries of the client list when the build has one', async () => {
      withConfig('login', ALL_FIELDS);
      // This object is shared by all tests in the run, so the flag is put back when the test ends.
      // It has to be set before `setup`, which expects the request for `country_velmora.json`.
      const build = environment.hotelEnvironment;
      const saved = build.customCountryList;
      build.customCountryList = true;
      onTestFinished(() => void (build.customCountryList = saved));
      const { host, modals } = await setup({ countryList: 'velmora' });
      host().querySelector<HTMLElement>('ion-input[formcontrolname="nationalityName"]')!.click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledOnce());
      expect(modals.lastProps()['data']).toEqual([
        { name: 'Greece', code: 'GR' },
        { name: 'Cyprus', code: 'CY' },
      ]);
    });
  });

  // The same text serves as label or as placeholder, never both at once.
  it.each([
    ['labels', false, { label: 'FIRST NAME', placeholder: undefined }],
    ['placeholders', true, { label: undefined, placeholder: 'FIRST NAME' }],
  ])('names the fields by %s', async (_, placeholderAsLabel, expected) => {
    withConfig('login', { placeholderAsLabel });
    const { host } = await setup();
    const field = host().querySelector('ion-input[formcontrolname="firstName"]') as HTMLElement & {
      label?: string;
      placeholder?: string;
    };
    // An unset placeholder may read as null, which is turned into undefined to match the expected
    // value.
    expect({ label: field.label, placeholder: field.placeholder ?? undefined }).toEqual(expected);
  });

  describe('consent checkboxes', () => {
    // `fillRequired` also ticks the terms control, which is hidden here. That neither makes the
    // form valid nor puts `acceptTermsAndConditions` into the body; only the privacy tick counts.
    it('without a configured set asks for the privacy policy alone and sends only its acceptance', async () => {
      withConfig('login', { consentsObject: undefined });
      const { fillRequired, fill, submit, sentBody, shownControls, submitDisabled, host } = await setup();
      expect(shownControls()).toContain('privacyPolicy');
      expect(shownControls()).not.toContain('termsAndConditions');
      expect(host().querySelector('.privacy-read-only')).toBeNull();
      await fillRequired();
      expect(submitDisabled()).toBe(true);
      await fill({ privacyPolicy: true });
      await submit();
      const { body, request } = sentBody();
      expect(body['acceptPrivacyPolicy']).toBe(true);
      expect(body).not.toHaveProperty('acceptTermsAndConditions');
      request.flush({ data: { nor: 1, message: 'Thanks' } });
    });

    it('opens the documents from their links without ticking the box', async () => {
      const { host, browser, form, harness } = await setup();
      const user = TestBed.inject(UserService);
      // Replaced after the page has opened, so the addresses must be looked up when a link is
      // tapped.
      vi.spyOn(user, 'findTNC').mockReturnValue('https://velmora.example/terms');
      vi.spyOn(user, 'findPP').mockReturnValue('https://velmora.example/privacy');
      // This link lies inside the label of the terms checkbox, where a click would normally toggle
      // the box. The privacy link below stands in a plain paragraph.
      host().querySelector<HTMLElement>('.terms-link')!.click();
      host().querySelector<HTMLElement>('.privacy-read-only .privacy-link')!.click();
      await harness.fixture.whenStable();
      expect(browser.open.mock.calls).toEqual([['https://velmora.example/terms'], ['https://velmora.example/privacy']]);
      expect(form.getRawValue().termsAndConditions).toBe(false);
    });

    // `velmora` sends the boxes as ticked. For `marevo` the personal-data consent copies the
    // marketing box: ticking only personal data sends false for both, and ticking only marketing
    // sends true for both.
    it.each([
      [
        'velmora',
        { allowPersonalDataProcessing: true },
        { allowMarketingEmail: false, allowPersonalDataProcessing: true },
      ],
      [
        'marevo',
        { allowPersonalDataProcessing: true },
        { allowMarketingEmail: false, allowPersonalDataProcessing: false },
      ],
      ['marevo', { allowMarketingEmail: true }, { allowMarketingEmail: true, allowPersonalDataProcessing: true }],
    ])('for %s sends the hotel boxes ticked as %o as %o', async (clientName, ticked, sent) => {
      const { fillRequired, fill, submit, sentBody } = await setup({ clientName });
      await fillRequired();
      await fill(ticked);
      await submit();
      const { body, request } = sentBody();
      expect(body).toMatchObject(sent);
      request.flush({ data: { nor: 1, message: 'Thanks' } });
    });
  });
});
