/*
 * Exercises the settings page inside a router harness: state and the user service are the real
 * ones, HTTP goes to Angular's testing backend, and alerts, log-out, analytics, modals and native
 * plugins are mocks. Each test calls `setup`, which prepares storage, guest and flags, opens the
 * page and hands back the mocks together with small helpers. Configuration overrides have to come
 * before `setup`, because the page reads its configuration while it is being constructed. Tests
 * then act through the DOM or the page's public methods, answer the captured requests with
 * `flush`, and check the mocks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { AlertButton } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AppVersion } from '../../../../global-settings';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AuthService } from '../../../core/auth/auth.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { AppPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { scramblePassword } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { EasterEggMenuModal } from '../../../shared/modals/easter-egg-menu/easter-egg-menu.modal';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { isDisabled } from '../../../../testing/account-page-testing';
import { AppSettingsPage, SETTINGS_IMAGE_HEADER } from './app-settings.page';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * The 12 in both addresses is the id of the guest that `setup` logs in; with another id there,
 * `expectOne` would find no request.
 */
const DEACTIVATE = `${GUEST}/customers/12/deactivate`;
const CHANGE_PASSWORD = `${GUEST}/customers/12/change-password`;

/**
 * Starting conditions of the page. What a test leaves out describes a logged-in e-mail guest in a
 * browser, with the deep-link box off.
 */
interface Options {
  /**
   * Null leaves the storage key unset, whereas leaving the option out selects 'user'.
   */
  loginType?: string | null;
  guest?: boolean;
  links?: boolean;
  phone?: boolean;
}

/**
 * Opens the page under the given conditions and returns it with its mocks. Everything the page
 * reads on creation must be in place before the harness navigates, since the log-in kind is read
 * once and not looked up again.
 */
async function setup({ loginType = 'user', guest = true, links = false, phone = false }: Options = {}) {
  // Storage outlives a single test, so a log-in kind left by an earlier one would otherwise decide
  // which rows show here.
  localStorage.clear();
  if (loginType) {
    localStorage.setItem(StorageKeys.loginType, loginType);
  }
  // The confirm mock spells out its parameters so that its recorded calls are typed;
  // `confirmDeletion` takes the button list out of the third argument.
  const alerts = {
    presentAlertMessage: vi.fn(),
    presentFailure: vi.fn(() => Promise.resolve()),
    presentAlertConfirm: vi.fn((_header: string, _message: string, _buttons: (AlertButton | string)[]) =>
      Promise.resolve(),
    ),
  };
  // Emits and completes synchronously, so a test can check the log-out straight after flushing a
  // reply.
  const auth = { vxLogout: vi.fn(() => of(null)) };
  // Both mocks must return promises: the page chains `catch` onto the result of `logEvent`, which
  // would throw on a plain undefined.
  const analytics = { logEvent: vi.fn(() => Promise.resolve()), setScreenName: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
  const initialization = { inAppNavigate: vi.fn() };
  const browser = { open: vi.fn(() => Promise.resolve()) };
  // These two values make up the "4.2.118" that the version test expects on a phone.
  const appPlugin = { getInfo: vi.fn(() => Promise.resolve({ version: '4.2', build: '118' })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'app-settings', component: AppSettingsPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
      { provide: AuthService, useValue: auth },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: LazyModalController, useValue: modals },
      { provide: InitializationService, useValue: initialization },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: AppPlugin, useValue: appPlugin },
      { provide: PlatformService, useValue: { isPhone: () => phone, getPlatform: () => (phone ? 'ios' : 'web') } },
    ],
  });
  // The real state service is filled before the page exists. The page turns the logged user and
  // the links flag into signals that need a value at once, so its first rendering already reflects
  // what is set here.
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  if (guest) {
    state.setLoggedUser({ id: 12 });
  }
  state.linksFlag.next(links);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl('/app-settings', AppSettingsPage);
  // Spied on only after the harness has used the real router to open the page. From here on a
  // navigation is recorded and reported as successful, but the page stays in place, and the
  // opening navigation is not among the recorded calls.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const host = () => harness.routeNativeElement as HTMLElement;
  // Names the visible rows in document order by the first class of each element. The child
  // selector counts only items placed directly in the list, so items nested deeper, such as inside
  // the accordion, are left out. A row's own class therefore has to come first in the template.
  const rows = () =>
    [...host().querySelectorAll('ion-list.settings-list > ion-item, ion-accordion-group')].map(
      (row) => row.className.split(' ')[0],
    );
  const backend = TestBed.inject(HttpTestingController);
  const stable = () => harness.fixture.whenStable();
  // The form is protected in the page, hence the cast; filling it directly avoids typing into
  // Ionic inputs.
  const passwordForm = (page as unknown as { passwordForm: FormGroup }).passwordForm;
  /** Answers the deletion confirmation with its button labelled `label`. */
  const confirmDeletion = async (label: 'Cancel' | 'DELETE') => {
    await page.onAccountDeletion();
    // Takes the latest confirmation ever shown. While a deletion is running the page opens no new
    // one, so a repeated call presses the button of the earlier dialog again and reaches the
    // handler behind it.
    const buttons = alerts.presentAlertConfirm.mock.lastCall![2];
    const button = buttons.find((entry) => (typeof entry === 'string' ? entry : entry.text) === label)!;
    // A button given as a plain string, such as 'Cancel', has no handler, so choosing it does
    // nothing further.
    if (typeof button !== 'string') {
      void button.handler?.(undefined);
    }
  };
  return {
    page,
    harness,
    host,
    rows,
    state,
    alerts,
    auth,
    analytics,
    modals,
    initialization,
    browser,
    navigate,
    backend,
    stable,
    passwordForm,
    confirmDeletion,
  };
}

describe('AppSettingsPage', () => {
  afterEach(() => {
    // Fails a test that leaves a request nobody expected, which is how the "sends nothing" cases
    // are proved. It has to run before the reset, while the module that recorded the requests
    // still exists.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  describe('rows', () => {
    // Both log-in state and log-in kind matter. The first case keeps the default kind 'user' and
    // still shows no account rows, because nobody is logged in. A 'room' guest gets neither
    // account row, a 'dates' guest only deletion, and a 'user' guest both.
    it.each([
      ['no guest', { guest: false }, ['version-row', 'gdpr-row', 'privacy-row']],
      ['a room log-in', { loginType: 'room' }, ['version-row', 'gdpr-row', 'privacy-row']],
      ['a dates log-in', { loginType: 'dates' }, ['version-row', 'gdpr-row', 'privacy-row', 'delete-account-row']],
      [
        'an e-mail log-in',
        { loginType: 'user' },
        ['version-row', 'gdpr-row', 'privacy-row', 'delete-account-row', 'change-password-section'],
      ],
      [
        'no guest, links on',
        { guest: false, links: true },
        ['deep-link-box', 'version-row', 'gdpr-row', 'privacy-row'],
      ],
    ])('with %s shows %j', async (_, options, expected) => {
      const { rows } = await setup(options);
      expect(rows()).toEqual(expected);
    });

    it('hides deletion and password change with hideAccountDelete, and the privacy row without a policy', async () => {
      // Set ahead of `setup`, because the page copies these switches into fields when it is
      // constructed; a later change would have no effect.
      withConfig('sideBar', { hideAccountDelete: true });
      withConfig('global', { privacyPolicy: undefined });
      const { rows } = await setup({ loginType: 'user' });
      expect(rows()).toEqual(['version-row', 'gdpr-row']);
    });

    it('follows the log-in state but reads the log-in kind once', async () => {
      const { rows, state, stable } = await setup({ guest: false, loginType: 'user' });
      // Written after the page was created, so its stored kind stays 'user'. If the page read
      // storage again, the password section expected below would be missing.
      localStorage.setItem(StorageKeys.loginType, 'room');
      state.setLoggedUser({ id: 12 });
      await stable();
      expect(rows()).toContain('change-password-section');
      // Logging out is followed live through the state service, without reopening the page.
      state.setLoggedUser(null);
      await stable();
      expect(rows()).not.toContain('delete-account-row');
    });

    it('opens the consent page and the privacy policy in the in-app browser', async () => {
      const { host, navigate, browser } = await setup();
      (host().querySelector('.gdpr-row') as HTMLElement).click();
      (host().querySelector('.privacy-row') as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith('tabs/home/gdpr');
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:3000/pages/privacy.html');
    });
  });

  describe('header', () => {
    it('is the toolbar titled "Settings" by default', async () => {
      const { host } = await setup();
      expect(host().querySelector('app-header')?.textContent).toContain('Settings');
      expect(host().querySelector('app-image-header')).toBeNull();
    });

    it('is the image header with the global settings image, a back button and no logo when switched on', async () => {
      withConfig('profile', { showImageHeaderAtSettings: true });
      const { host } = await setup();
      expect(host().querySelector('app-header')).toBeNull();
      const header = host().querySelector('app-image-header')!;
      expect(header.querySelector('img.headerImage')?.getAttribute('src')).toBe(SETTINGS_IMAGE_HEADER);
      expect(SETTINGS_IMAGE_HEADER).toBe('http://127.0.0.1:3000/assets-store/_globalAssets/appSettingsImageHeader.jpg');
      expect(header.querySelector('ion-back-button')).not.toBeNull();
      expect(header.querySelector('.iconContainer')).toBeNull();
      expect(header.querySelector('.image-header-title')?.textContent?.trim()).toBe('App Settings');
    });
  });

  describe('version line', () => {
    it('shows the web line, and the version and build the phone shell reports', async () => {
      const web = await setup();
      // Built from the same constants as the page, so a new app version does not break the
      // expectation.
      const tail = `${AppVersion.appJSVersion}.${AppVersion.appFeatureVersion}`;
      expect(web.host().querySelector('.version-value')?.textContent?.trim()).toBe(`1.2.3.WEB.${tail}`);
      // The test bed cannot be configured again once it has created services, so the second
      // `setup` in this test needs a reset first.
      TestBed.resetTestingModule();
      const phone = await setup({ phone: true });
      // The shell's version arrives through a promise; until it resolves, the line still holds the
      // placeholder.
      await phone.stable();
      expect(phone.host().querySelector('.version-value')?.textContent?.trim()).toBe(`4.2.118.${tail}`);
    });

    // Gaps are measured from one tap to the next, not from the first. In the first case the last
    // gap is 3700 - 2700 = 1000 ms, which still counts. In the fourth, 1101 - 100 = 1001 ms starts
    // a new series, and the taps at 1101, 1200, 1300 and 1400 make only four. In the second, the
    // fifth tap opens the menu and the sixth and seventh add nothing.
    it.each([
      ['five taps within 1000 ms of each other open the menu once', [0, 900, 1800, 2700, 3700], 1],
      ['six and seven quick taps still open it once', [0, 100, 200, 300, 400, 500, 600], 1],
      ['four taps, a pause of 1.5 s and one more do not', [0, 100, 200, 300, 1800], 0],
      ['a pause of 1001 ms starts a new series', [0, 100, 1101, 1200, 1300, 1400], 0],
      ['a new series of five opens it again', [0, 1, 2, 3, 4, 2000, 2001, 2002, 2003, 2004], 2],
    ])('%s', async (_, offsets, opened) => {
      const { page, modals } = await setup();
      const start = 1_700_000_000_000;
      // Handing over the tap time makes the 1000 ms limit testable to the millisecond without
      // touching the clock.
      offsets.forEach((offset) => page.handleClick(start + offset));
      expect(modals.create).toHaveBeenCalledTimes(opened);
      if (opened) {
        expect(modals.create).toHaveBeenCalledWith({ component: EasterEggMenuModal });
      }
    });

    it('counts taps on the shown value', async () => {
      // Only `Date` is faked. Real timers and promises keep running, which the harness needs in
      // order to open and settle the page.
      vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
      try {
        const { host, modals } = await setup();
        const value = host().querySelector('.version-value') as HTMLElement;
        for (let tap = 0; tap < 5; tap++) {
          value.click();
          // Moves the clock 500 ms between taps, well inside the permitted gap, so the five clicks
          // form one series.
          vi.setSystemTime(Date.now() + 500);
        }
        expect(modals.create).toHaveBeenCalledTimes(1);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave later tests with a
        // frozen clock.
        vi.useRealTimers();
      }
    });
  });

  describe('deep-link box', () => {
    it('keeps play disabled while empty, then hands the text on and clears the box', async () => {
      const { page, host, stable, initialization } = await setup({ links: true });
      expect(isDisabled(host(), '.deep-link-button')).toBe(true);
      // Called directly, because the disabled button would not let a click through; this checks
      // the method's own guard against an empty box.
      page.onNavigateToApp();
      expect(initialization.inAppNavigate).not.toHaveBeenCalled();
      const link = 'https://app.example.org/tabs/home/spa?linkHotelId=4';
      page.onNavigationInput(link);
      await stable();
      expect(isDisabled(host(), '.deep-link-button')).toBe(false);
      (host().querySelector('.deep-link-button') as HTMLElement).click();
      await stable();
      expect(initialization.inAppNavigate).toHaveBeenCalledExactlyOnceWith(link);
      expect(page.navigationText()).toBe('');
      expect(isDisabled(host(), '.deep-link-button')).toBe(true);
    });
  });

  describe('account deletion', () => {
    it('asks first; "Cancel" sends nothing', async () => {
      const { alerts, confirmDeletion, auth } = await setup();
      // Nothing is flushed here: should "Cancel" send a request, the `verify` after the test would
      // report it.
      await confirmDeletion('Cancel');
      expect(alerts.presentAlertConfirm).toHaveBeenCalledWith(
        'Are you sure you want to delete your account?',
        'Your booking details will no longer be available.',
        expect.arrayContaining(['Cancel', expect.objectContaining({ text: 'DELETE' })]),
      );
      expect(auth.vxLogout).not.toHaveBeenCalled();
    });

    // The session ends after every answered request, whatever `responseStatus` says. The flag in
    // the last column decides only whether the success message and the analytics event are
    // expected. The null reply checks that a missing body does not stop the log-out.
    it.each([
      ['200', { responseStatus: 200 }, true],
      ['another status', { responseStatus: 500 }, false],
      ['a reply without a status', null, false],
    ])('on a reply with %s logs out and leaves for redirectAfterLogout', async (_, reply, success) => {
      const { backend, alerts, analytics, auth, navigate, confirmDeletion } = await setup();
      await confirmDeletion('DELETE');
      const request = backend.expectOne(DEACTIVATE);
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toEqual({});
      // Delivers the reply synchronously, so the page's whole reaction has happened by the next
      // line.
      request.flush(reply);
      if (success) {
        expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
          'Success',
          'Your account has been successfully deleted.',
        );
        expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('account_delete_success');
      } else {
        expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
        expect(analytics.logEvent).not.toHaveBeenCalled();
      }
      expect(auth.vxLogout).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/landing/results');
    });

    it('goes to "/sign-in" without redirectAfterLogout, also when the log-out call fails', async () => {
      withConfig('global', { redirectAfterLogout: undefined });
      const { backend, auth, navigate, confirmDeletion } = await setup();
      // The page must swallow this error and navigate all the same, otherwise a guest whose
      // account is gone would be stuck on the settings.
      auth.vxLogout.mockReturnValue(throwError(() => new Error('offline')));
      await confirmDeletion('DELETE');
      backend.expectOne(DEACTIVATE).flush({ responseStatus: 200 });
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/sign-in');
    });

    it('says so and stays logged in on an HTTP error; a second DELETE in flight sends nothing', async () => {
      const { backend, alerts, auth, navigate, confirmDeletion, state } = await setup();
      await confirmDeletion('DELETE');
      // Presses the button of the first dialog again, so it is the check inside the deletion
      // handler that has to stop it. The single `expectOne` below would fail on two matching
      // requests.
      await confirmDeletion('DELETE');
      backend.expectOne(DEACTIVATE).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(alerts.presentFailure).toHaveBeenCalledExactlyOnceWith();
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
      expect(auth.vxLogout).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(state.getLoggedUser()).toMatchObject({ id: 12 });
      // The guest may try again.
      await confirmDeletion('DELETE');
      // Finding the request is enough: it proves that the failed attempt released the lock, and a
      // matched request no longer counts as open for `verify`.
      backend.expectOne(DEACTIVATE);
    });

    it('ends the session when the page is left before the reply', async () => {
      const { backend, auth, navigate, confirmDeletion, harness } = await setup();
      await confirmDeletion('DELETE');
      const request = backend.expectOne(DEACTIVATE);
      // Destroys the page while the request is still pending. The deletion is not among the
      // subscriptions the page drops, so the request must survive and its reply must still log the
      // guest out.
      harness.fixture.destroy();
      expect(request.cancelled).toBe(false);
      request.flush({ responseStatus: 200 });
      expect(auth.vxLogout).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('/landing/results');
    });
  });

  describe('password change', () => {
    // Meets all the form's rules. The accented letter carries a non-ASCII character through
    // validation and transformation as well.
    const VALUES = { oldPassword: 'Old#pass1', newPassword: 'Sérifos#2026', repeatPassword: 'Sérifos#2026' };

    // Apart from the empty form, each case breaks a single rule. The weak password is repeated
    // correctly and comes with an old password, so only its strength can fail; the last case
    // differs from the new password in just its final digit.
    it.each([
      ['an empty form', { oldPassword: '', newPassword: '', repeatPassword: '' }],
      ['no old password', { ...VALUES, oldPassword: '' }],
      ['a weak new password', { oldPassword: 'x', newPassword: 'abc', repeatPassword: 'abc' }],
      ['a repeat that differs', { ...VALUES, repeatPassword: 'Sérifos#2025' }],
    ])('with %s marks the fields, keeps the button disabled and sends nothing', async (_, values) => {
      const { page, host, stable, passwordForm } = await setup();
      passwordForm.setValue(values);
      await stable();
      expect(isDisabled(host(), '.change-password-button')).toBe(true);
      // Goes round the disabled button to show that the method itself refuses an invalid form, yet
      // marks the fields as touched so that their messages can appear.
      page.changePassword();
      expect(passwordForm.controls['oldPassword'].touched).toBe(true);
    });

    it('sends all three values transformed, then logs out and opens authGuardRedirectPath', async () => {
      const { page, backend, alerts, auth, navigate, passwordForm, host, stable } = await setup();
      passwordForm.setValue(VALUES);
      await stable();
      expect(isDisabled(host(), '.change-password-button')).toBe(false);
      page.changePassword();
      // A second tap while the first request is running; `expectOne` fails if it causes another
      // request.
      page.changePassword();
      const request = backend.expectOne(CHANGE_PASSWORD);
      expect(request.request.method).toBe('PATCH');
      // The JSON round trip turns the request object into the plain fields that go over the wire,
      // so the names the server receives are compared and not those of the class.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({
        oldPassword: scramblePassword('Old#pass1'),
        newPassword: scramblePassword('Sérifos#2026'),
        newRepeatedPassword: scramblePassword('Sérifos#2026'),
      });
      request.flush({ message: 'Password changed.' });
      expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith('Success', 'Password changed.');
      expect(auth.vxLogout).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/log-in');
    });

    // The last column counts message alerts. The generic failure alert is its complement, 1 -
    // alertsShown, so exactly one of the two appears in either case.
    it.each([
      ['a 400 refusal shows its message under an empty header', { statusCode: 400, message: 'Wrong password' }, 400, 1],
      ['another error shows the failure alert', { statusCode: 500, message: 'Down' }, 500, 0],
    ])('%s and keeps the guest and the values', async (_, body, status, alertsShown) => {
      const { page, backend, alerts, auth, navigate, passwordForm, host, stable } = await setup();
      passwordForm.setValue(VALUES);
      page.changePassword();
      backend.expectOne(CHANGE_PASSWORD).flush(body, { status, statusText: 'Refused' });
      await stable();
      expect(alerts.presentAlertMessage).toHaveBeenCalledTimes(alertsShown);
      expect(alerts.presentFailure).toHaveBeenCalledTimes(1 - alertsShown);
      if (alertsShown) {
        expect(alerts.presentAlertMessage).toHaveBeenCalledWith('', 'Wrong password');
      }
      // The typed values survive a refusal, so the guest can correct one field and send again; the
      // enabled button below shows that the submit guard has been released.
      expect(passwordForm.getRawValue()).toEqual(VALUES);
      expect(auth.vxLogout).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(isDisabled(host(), '.change-password-button')).toBe(false);
    });

    it('goes to "/sign-in" without authGuardRedirectPath', async () => {
      withConfig('global', { authGuardRedirectPath: undefined });
      const { page, backend, navigate, passwordForm } = await setup();
      passwordForm.setValue(VALUES);
      page.changePassword();
      backend.expectOne(CHANGE_PASSWORD).flush({ message: 'ok' });
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/sign-in');
    });
  });
});
