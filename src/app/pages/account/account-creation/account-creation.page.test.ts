/*
 * Drives the rendered account creation page against mocked sign-in, user, browser, modal and alert
 * services. Each case calls setup, which configures the test module, creates the page and returns
 * it with its form, its host element and the mocks. The case then fills the form or taps
 * checkboxes, calls a page method, and checks which requests, dialogs and navigations follow.
 * Configuration overrides must be applied before setup, because the page reads its consent
 * settings while it is being constructed. The dialog after a successful upgrade is the real
 * component, so its buttons run their own code.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { provideLottieOptions } from 'ngx-lottie';
import { Observable, Subject, of, throwError } from 'rxjs';
import { withConfig } from '../../../../testing/config-testing';
import { UserService } from '../../../core/api/user.service';
import { AuthService } from '../../../core/auth/auth.service';
import { RegistrationUpgradeReply, SignInService } from '../../../core/legacy/sign-in.service';
import { MissingServiceError } from '../../../core/legacy/legacy-settings';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { UpgradeRegistrationRequest } from '../../../core/records';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import { REGISTRATION_CLIENT_NAME } from '../shared/registration-consents';
import { AccountCreationPage, UPGRADE_ALLOWED, UPGRADE_DONE } from './account-creation.page';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * Texts decide what the page renders: the introduction and each offer checkbox appear only with a
 * non-empty text, so these three entries make all of them visible by default.
 */
const TEXTS: TranslationObject = {
  signIn: {
    accountCreationTitle: 'You can add your email and a password to create an account at Tarvio app.',
    marketingText: 'I would like to receive news and commercial offers',
    dataText: 'I would like to receive tailor made news and commercial offers',
  },
};

/**
 * Modals that draw the real dialog component with the props they were given; the dialog's own `dismiss`
 * closes the modal, as in the app.
 */
function drawnModals() {
  const opened: { options: { component: unknown; componentProps: Record<string, unknown>; cssClass: string } }[] = [];
  // Does nothing until a modal is created; each create call then replaces it, so the dialog's
  // dismiss closes the modal created last.
  let close: () => void = () => undefined;
  // The cast to string picks the general createElement overload, which leaves a plain element
  // whose dismiss can be replaced by the mock.
  const ownModal = Object.assign(document.createElement('ion-modal' as string), {
    dismiss: vi.fn(async () => (close(), true)),
  });
  let drawn: ComponentFixture<unknown> | null = null;
  const create = vi.fn(async (options: (typeof opened)[number]['options']) => {
    opened.push({ options });
    // The promise exists from creation on, so a close is not lost whether it comes before or after
    // the page asks for onDidDismiss. It resolves with an empty object, meaning the dialog passes
    // back no data.
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({})));
    return {
      present: vi.fn(async () => {
        // Drawing waits for present, as in the app: a modal that was created but never presented
        // leaves drawn null, and tap then throws.
        drawn = TestBed.createComponent(options.component as typeof LottieModalComponent);
        for (const [name, value] of Object.entries(options.componentProps)) {
          drawn.componentRef.setInput(name, value);
        }
        // Renders the inputs just set; without it the buttons that tap looks for would not be in
        // the DOM.
        drawn.detectChanges();
      }),
      onDidDismiss: () => dismissed,
    };
  });
  // Finds a button by its exact trimmed label. A label that matches nothing throws at the click,
  // so a wrong text fails the test instead of passing silently.
  const tap = (text: string) =>
    [...(drawn!.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === text)!
      .click();
  return { create, opened, ownModal, tap };
}

/**
 * What a case may vary. The replies are factories, so each call of a mocked service method can
 * hand out a new observable, and a case can return a Subject to keep the request in flight.
 */
interface SetupOptions {
  clientName?: string;
  translations?: TranslationObject;
  check?: () => Observable<RegistrationUpgradeReply>;
  update?: () => Observable<RegistrationUpgradeReply>;
}

/**
 * Without options this is the successful path: the check allows the upgrade and the upgrade
 * reports success. An option passed as undefined also takes its default, which the table of
 * failing replies relies on.
 */
function setup({
  clientName = 'velmora',
  translations = TEXTS,
  check = () => of({ messageDescription: UPGRADE_ALLOWED }),
  update = () => of({ messageDescription: UPGRADE_DONE }),
}: SetupOptions = {}) {
  // The upgrade mock declares its record parameter although the reply ignores it, so that the
  // recorded calls are typed and sent can read the first argument.
  const signIn = {
    checkRegistrationStaturs: vi.fn(check),
    updateUserToRegistered: vi.fn((_record: UpgradeRegistrationRequest) => update()),
  };
  const browser = { open: vi.fn().mockResolvedValue(undefined) };
  // The terms have an address and the privacy policy has none, which lets one setup cover both
  // branches of opening a policy.
  const users = { findTNC: vi.fn(() => 'https://hotel.example.test/terms'), findPP: vi.fn(() => undefined) };
  const logout = vi.fn(() => of(undefined));
  const modals = drawnModals();
  const alerts = { presentFailure: vi.fn(async () => undefined) };
  // The providers serve the page and also the dialog drawn from the same test module, which needs
  // the modal token, the log-out service and an animation player.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      provideLottieOptions({
        // Stands in for the animation library: it accepts listeners and destruction but plays
        // nothing.
        player: () => ({ loadAnimation: () => ({ addEventListener() {}, destroy() {} }) }) as never,
      }),
      { provide: SignInService, useValue: signIn },
      { provide: UserService, useValue: users },
      { provide: InAppBrowserPlugin, useValue: browser },
      { provide: LazyModalController, useValue: { create: modals.create } },
      { provide: IonModalToken, useValue: modals.ownModal },
      { provide: AuthService, useValue: { vxLogout: logout } },
      { provide: AlertService, useValue: alerts },
      { provide: PassportScanCheckInService, useValue: { onPassportScanCheckIn: vi.fn() } },
      { provide: REGISTRATION_CLIENT_NAME, useValue: clientName },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts must be in place before the component is created, so that the first rendering
  // already decides on the introduction and the offer checkboxes.
  translate.setTranslation('en', translations);
  translate.use('en');
  // Replaces real navigation, since the router has no routes here and a call to any path would be
  // rejected. The recorded calls are what the navigation cases compare.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AccountCreationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // The form is protected on the page, so the cast goes through unknown to a small local interface
  // instead of widening the page's own access.
  const form = (page as unknown as { form: PageForm }).form;

  // Fills in a valid form, then lets the given values override it. patchValue skips keys without a
  // control, so fields of another consent layout do no harm, and the offer choices stay null
  // unless they are passed.
  const fill = (values: Partial<Record<string, string | boolean>> = {}) =>
    form.patchValue({
      email: 'maria@example.test',
      password: 'Sünny#2024',
      repeatPassword: 'Sünny#2024',
      termsAndConditions: true,
      ...values,
    });
  /** Ticks or unticks a rendered checkbox as the guest's tap does. */
  const tick = (selector: string, checked: boolean) => {
    // The property is set before the event is sent, because the form binding reads the checkbox's
    // state when ionChange arrives. In the opposite order it would store the old value.
    const box = host.querySelector(selector) as HTMLElement & { checked: boolean };
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange'));
  };
  // Takes the last upgrade record through JSON, which shows the fields as they would go out.
  // Fields that are undefined disappear on the way, so a hidden consent is seen as a missing key
  // and not as null.
  const sent = () => JSON.parse(JSON.stringify(signIn.updateUserToRegistered.mock.calls.at(-1)![0])) as object;
  // Waits for one timer turn, by which time promise callbacks already queued, and those they queue
  // in turn, have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return {
    page,
    fixture,
    host,
    form,
    fill,
    tick,
    sent,
    settle,
    signIn,
    browser,
    users,
    logout,
    modals,
    alerts,
    navigate,
  };
}

/**
 * The part of the form the cases use, with controls indexed by name because the set of consent
 * controls depends on the configuration.
 */
interface PageForm {
  valid: boolean;
  patchValue(values: object): void;
  getRawValue(): Record<string, unknown>;
  controls: Record<string, { touched: boolean }>;
}

const submitButton = (host: HTMLElement) => host.querySelector('.submit-button') as HTMLElement & { disabled: boolean };

describe('AccountCreationPage', () => {
  // Resetting destroys the page, which ends its subscriptions, and clears the providers so that
  // the next setup can configure the module again.
  afterEach(() => TestBed.resetTestingModule());

  describe('screen', () => {
    it("shows this build's consent lines, the introduction and both offer checkboxes", () => {
      const { host } = setup();
      expect(host.querySelector('app-header')?.textContent).toContain('SIGN UP');
      expect(host.querySelector('.introduction')?.textContent?.trim()).toBe(
        'You can add your email and a password to create an account at Tarvio app.',
      );
      // The array fixes the order on the screen as well as the set of boxes: terms first, then
      // marketing, then personal data. The privacy line is read-only in this layout and so has no
      // checkbox.
      const boxes = [...host.querySelectorAll('ion-checkbox')].map((box) => box.getAttribute('formcontrolname'));
      expect(boxes).toEqual(['termsAndConditions', 'allowMarketingEmail', 'allowPersonalDataProcessing']);
      expect(host.querySelector('.privacy-read-only')).not.toBeNull();
      expect(host.querySelector('.skip-button')?.textContent?.trim()).toBe('Skip for now');
    });

    it('leaves out the introduction and each offer checkbox whose text is empty', () => {
      // Covers two ways of having no text: the title is an empty string, while the personal-data
      // text is missing from the group altogether.
      const { host } = setup({ translations: { signIn: { accountCreationTitle: '', marketingText: 'News' } } });
      expect(host.querySelector('.introduction')).toBeNull();
      expect(host.querySelector('.marketing')?.textContent?.trim()).toBe('News');
      expect(host.querySelector('.personal-data')).toBeNull();
    });

    it('keeps the button disabled until the e-mail, equal passwords and the terms are given', async () => {
      const { fixture, host, fill } = setup();
      expect(submitButton(host).disabled).toBe(true);
      // Each step breaks one condition and leaves the rest valid, because fill starts again from
      // its valid values: first the passwords differ, then the terms are unticked, then nothing is
      // wrong.
      fill({ repeatPassword: 'Sünny#2025' });
      fixture.detectChanges();
      expect(submitButton(host).disabled).toBe(true);
      fill({ termsAndConditions: false });
      fixture.detectChanges();
      expect(submitButton(host).disabled).toBe(true);
      fill();
      fixture.detectChanges();
      expect(submitButton(host).disabled).toBe(false);
    });

    it('opens the terms address in the in-app browser and nothing for a hotel without a privacy address', () => {
      const { page, browser } = setup();
      page.goToTermsAndConditions();
      page.goToPrivacyPolicy();
      // Both policies were asked for but the browser opened once, so the undefined privacy address
      // was skipped and not passed on.
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://hotel.example.test/terms');
    });
  });

  describe('onSubmit', () => {
    it('sends the passwords as typed, untouched offer choices as null and no privacy field while it is hidden', () => {
      const { page, fill, sent, signIn } = setup();
      fill();
      page.onSubmit();
      expect(signIn.checkRegistrationStaturs).toHaveBeenCalledTimes(1);
      // The class is checked on the raw argument, since the JSON copy used below is a plain object
      // and no longer shows it.
      expect(signIn.updateUserToRegistered.mock.calls[0][0]).toBeInstanceOf(UpgradeRegistrationRequest);
      expect(sent()).toEqual({
        email: 'maria@example.test',
        password: 'Sünny#2024',
        repeatPassword: 'Sünny#2024',
        acceptTermsAndConditions: true,
        allowMarketingEmail: null,
        allowPersonalDataProcessing: null,
        loyaltyrequest: '0',
      });
    });

    // Each row gives client, case, expected marketing, expected personal data and taps. For
    // velmora the personal-data box speaks for itself. For marevo the value sent follows the
    // marketing answer: ticking personal data alone still sends null, and marketing ticked with
    // personal data declined sends true. Ticking and unticking marketing gives false, which
    // differs from the null of an untouched box.
    it.each([
      ['velmora', 'nothing touched', null, null, []],
      ['velmora', 'the personal-data box ticked', null, true, [['.personal-data', true]]],
      [
        'velmora',
        'marketing ticked, then unticked',
        false,
        null,
        [
          ['.marketing', true],
          ['.marketing', false],
        ],
      ],
      ['marevo', 'only the personal-data box ticked', null, null, [['.personal-data', true]]],
      [
        'marevo',
        'marketing ticked, personal data declined',
        true,
        true,
        [
          ['.marketing', true],
          ['.personal-data', false],
        ],
      ],
    ] as [string, string, boolean | null, boolean | null, [string, boolean][]][])(
      '%s, %s: sends marketing %j and personal data %j',
      (clientName, _case, marketing, personalData, taps) => {
        const { page, fill, tick, sent } = setup({ clientName });
        fill();
        taps.forEach(([selector, checked]) => tick(selector, checked));
        page.onSubmit();
        expect(sent()).toMatchObject({ allowMarketingEmail: marketing, allowPersonalDataProcessing: personalData });
      },
    );

    it('takes both acceptances from the combined box and asks for loyalty with "1"', () => {
      // Applied before setup because the page builds its consent controls from this object once,
      // at construction; changing it later would leave the form with the old controls.
      withConfig('login', {
        consentsObject: { termsAndPrivacy: true, terms: false, privacy: true, privacyReadOnly: false },
        signUpLoyaltyRequest: true,
      });
      const { page, form, fill, sent, signIn } = setup();
      // The combined tick alone leaves the form invalid in this layout; it becomes valid once
      // privacyPolicy is true as well.
      fill({ termsAndConditions: false, acceptTermsAndPrivacy: true });
      expect(form.valid).toBe(false);
      fill({ termsAndConditions: false, acceptTermsAndPrivacy: true, privacyPolicy: true });
      page.onSubmit();
      expect(signIn.updateUserToRegistered).toHaveBeenCalledTimes(1);
      expect(sent()).toMatchObject({ acceptTermsAndConditions: true, acceptPrivacyPolicy: true, loyaltyrequest: '1' });
    });

    it('shows every message of an invalid form and sends nothing', () => {
      const { page, form, fill, signIn } = setup();
      // Breaks the address and the password match together. All controls must end up touched,
      // including the correct ones, because the page marks the whole form before it looks at
      // validity.
      fill({ email: 'maria@', repeatPassword: 'other' });
      page.onSubmit();
      expect(Object.values(form.controls).every((control) => control.touched)).toBe(true);
      expect(signIn.checkRegistrationStaturs).not.toHaveBeenCalled();
    });

    // The numbers are the expected upgrade calls and failure alerts. A refusal is an ordinary
    // reply, so it ends quietly with 0 alerts, while an observable that errors gives 1. Rows with
    // an undefined check use the default that allows the upgrade, which is why their upgrade count
    // is 1.
    it.each([
      ['the check refuses the account', () => of({ messageDescription: 'ERROR_USER_CANNOT_BE_UPGRADED' }), 0, 0],
      ['the check fails', () => throwError(() => new MissingServiceError('legacy API')), 0, 1],
      ['the upgrade answers otherwise', undefined, 1, 0, () => of({ messageDescription: 'ERROR_EMAIL_EXISTS' })],
      ['the upgrade fails', undefined, 1, 1, () => throwError(() => new Error('500'))],
    ] as [string, SetupOptions['check'], number, number, SetupOptions['update']?][])(
      'ends and can send again when %s, saying so only for a failed request',
      (_case, check, upgrades, failures, update) => {
        const { page, form, fill, signIn, modals, alerts, navigate } = setup({ check, update });
        fill();
        page.onSubmit();
        expect(signIn.updateUserToRegistered).toHaveBeenCalledTimes(upgrades);
        expect(alerts.presentFailure).toHaveBeenCalledTimes(failures);
        expect(modals.create).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
        expect(form.getRawValue()['email']).toBe('maria@example.test');
        // The mocked replies arrive synchronously, so the first submission is already over here. A
        // second check call proves that the in-flight flag was released on each of these paths.
        page.onSubmit();
        expect(signIn.checkRegistrationStaturs).toHaveBeenCalledTimes(2);
      },
    );

    it('ignores taps while the check or the upgrade is in flight', () => {
      // Subjects hold both replies back, so the test decides when each request ends.
      const checkReply = new Subject<RegistrationUpgradeReply>();
      const updateReply = new Subject<RegistrationUpgradeReply>();
      const { page, fill, signIn } = setup({ check: () => checkReply, update: () => updateReply });
      fill();
      page.onSubmit();
      page.onSubmit();
      checkReply.next({ messageDescription: UPGRADE_ALLOWED });
      checkReply.complete();
      // The check has completed but the upgrade has not, so the page still counts as submitting
      // and this tap must not start another check.
      page.onSubmit();
      expect(signIn.checkRegistrationStaturs).toHaveBeenCalledTimes(1);
      updateReply.next({ messageDescription: 'ERROR' });
      // The reply alone is not the end: the page becomes free when the upgrade stream completes,
      // so without this line the next tap would be ignored.
      updateReply.complete();
      page.onSubmit();
      expect(signIn.checkRegistrationStaturs).toHaveBeenCalledTimes(2);
    });

    it('opens no modal for an upgrade answered after the guest left the page', () => {
      const updateReply = new Subject<RegistrationUpgradeReply>();
      const { page, fixture, fill, modals } = setup({ update: () => updateReply });
      fill();
      page.onSubmit();
      // Destroying the page unsubscribes from the pending upgrade, so the successful reply on the
      // next line has no listener left.
      fixture.destroy();
      updateReply.next({ messageDescription: UPGRADE_DONE });
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('after the upgrade', () => {
    it('opens the account-created dialog with its texts, animation and two buttons', async () => {
      const { page, fill, modals } = setup();
      fill();
      page.onSubmit();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0].options).toEqual({
        component: LottieModalComponent,
        componentProps: {
          title: 'Account created successfully',
          description: 'Please log in with your email to fully experience our services.',
          animation: 'transfer',
          dismissButtonTitle: 'Later',
          actionButtonTitle: 'Login with email',
          actionButtonAction: 'logoutAndRedirectToLogin',
        },
        cssClass: 'lottie-modal',
      });
    });

    // Both buttons close the dialog, and closing leads to the configured path. The log-in button
    // adds its own navigation to "/log-in" and one log-out, hence two paths in that row.
    it.each([
      ['Later', ['/tabs/home'], 0],
      ['Login with email', ['/log-in', '/tabs/home'], 1],
    ])('"%s" ends with the skip navigation', async (button, navigations, logouts) => {
      withConfig('global', { authGuardRedirectPath: '/tabs/home' });
      const { page, fill, modals, navigate, logout, settle } = setup();
      fill();
      page.onSubmit();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      // Gives the modal time to be presented and drawn before a button is tapped. The check after
      // it shows that opening the dialog does not navigate; that waits for the close.
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      modals.tap(button);
      // Sorted on purpose, so the case does not depend on whether the dialog's navigation or the
      // page's comes first.
      await vi.waitFor(() => expect(navigate.mock.calls.map(([url]) => String(url)).sort()).toEqual(navigations));
      expect(logout).toHaveBeenCalledTimes(logouts);
    });
  });

  describe('onSkip', () => {
    // The second row sets the path to undefined explicitly, so the fallback is tested whatever the
    // base configuration holds.
    it.each([
      ['the configured path', { authGuardRedirectPath: '/welcome' }, '/welcome'],
      ['"/sign-in" without one', { authGuardRedirectPath: undefined }, '/sign-in'],
    ])('opens %s', (_case, global, path) => {
      withConfig('global', global);
      const { page, navigate } = setup();
      page.onSkip();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(path);
    });
  });
});
