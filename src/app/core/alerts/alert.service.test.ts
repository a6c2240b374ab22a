/*
 * Checks which alert, modal or toast `AlertService` opens for a call, with which texts and
 * buttons, and what pressing a button then does. `setup` replaces the Ionic controllers and
 * navigation with recording stubs, so nothing is displayed: a test calls the service, reads the
 * recorded options through `shown` or `texts`, and runs a button's handler through `press`. Config
 * overrides come before `setup`, because that is where the service is created. Plain messages are
 * expected at the alert controller, and messages containing tags at the modal controller.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DemoAppAlertComponent } from '../../shared/modals/demo-app-alert/demo-app-alert.component';
import { LottieModalSimpleComponent } from '../../shared/modals/lottie-modal-simple/lottie-modal-simple.component';
import { AuthService } from '../auth/auth.service';
import { LoggedUser } from '../auth/logged-user';
import { StateService } from '../state/state.service';
import { AlertService, ContactEmailList } from './alert.service';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { withConfig } from '../../../testing/config-testing';
import { LazyModalController } from './lazy-overlays';
import { MarkupAlertComponent } from './markup-alert.component';
import { SessionEndedAlert } from './session-ended-alert';

/**
 * `dismissed` is what the stubbed Ionic alert reports on closing. It has no effect on the modal
 * stub, which stays open until a test calls `closeModal`.
 */
interface Setup {
  globals?: Record<string, unknown>;
  loggedUser?: LoggedUser | null;
  dismissed?: { data?: unknown; role?: string };
}

/**
 * Builds the testing module around stubs and returns the service, the stubs and the helpers that
 * read them. The arrays and counters are created anew on each call, so tests share no recorded
 * alerts.
 */
function setup({ globals = {}, loggedUser = null, dismissed = {} }: Setup = {}) {
  const alerts: AlertOptions[] = [];
  const toasts: ToastOptions[] = [];
  // The toast gets the style of a real element, so a custom property set by the service can be
  // read back with `getPropertyValue`.
  const toast = { present: vi.fn(() => Promise.resolve()), style: document.createElement('div').style };
  // Dismissal resolves at once, so a service method that waits for the alert to close returns
  // without a button being pressed.
  const alert = { present: vi.fn(() => Promise.resolve()), onDidDismiss: vi.fn(() => Promise.resolve(dismissed)) };
  // Does nothing until `onDidDismiss` runs on the modal; the promise made there puts its own
  // `resolve` in this variable.
  let closeModal: (detail: unknown) => void = () => undefined;
  const modal = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => new Promise((resolve) => (closeModal = resolve))),
  };
  // Counts subscriptions, not calls: the function inside the `Observable` runs when someone
  // subscribes, so calling `vxLogout()` alone leaves this at 0.
  const logout = { subscribed: 0 };
  const services = {
    alertController: { create: vi.fn((options: AlertOptions) => (alerts.push(options), Promise.resolve(alert))) },
    modalController: { create: vi.fn(() => Promise.resolve(modal)) },
    toastController: { create: vi.fn((options: ToastOptions) => (toasts.push(options), Promise.resolve(toast))) },
    navController: { back: vi.fn(), navigateForward: vi.fn(() => Promise.resolve(true)) },
    location: { back: vi.fn() },
    browser: { open: vi.fn(() => Promise.resolve()) },
    auth: { vxLogout: () => new Observable(() => void logout.subscribed++) },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: services.alertController },
      { provide: LazyModalController, useValue: services.modalController },
      { provide: ToastController, useValue: services.toastController },
      { provide: NavController, useValue: services.navController },
      { provide: Location, useValue: services.location },
      { provide: InAppBrowserPlugin, useValue: services.browser },
      { provide: AuthService, useValue: services.auth },
      {
        provide: StateService,
        useValue: {
          // The globals are handed in per test because the contact alert falls back to them when
          // it gets no contact of its own.
          getMobileJson: () => ({ globals, screens_data: {} }),
          getLoggedUser: () => loggedUser,
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // The router itself is real but has no routes, so both navigation methods are stubbed to report
  // success instead of trying to match a path.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  // Registered here rather than in an `afterEach`, so that a test calling `setup` cleans up after
  // itself. Restoring the mocks also removes console spies the test added later.
  onTestFinished(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** The options of the one alert shown so far, once it is there. */
  const shown = async () => {
    // Polls, since some service methods are called without being awaited and create their alert a
    // little later. The exact length also makes the helper fail once a second alert exists.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    return alerts[0];
  };
  // The cast treats entries as button objects; a button given as a bare string has no `text` to be
  // found by.
  const buttonsOf = (options: AlertOptions) => (options.buttons ?? []) as AlertButton[];
  const press = async (text: string) => {
    // Looks up the label exactly as shown, so a translated alert has to be pressed by its
    // translated label.
    const button = buttonsOf(await shown()).find((candidate) => candidate.text === text);
    expect(button, `button ${text}`).toBeDefined();
    // Runs the handler directly, without closing the alert, which is why a test can press several
    // buttons of one alert in turn. A button without a handler passes silently.
    await button!.handler?.(undefined);
  };
  return {
    service: TestBed.inject(AlertService),
    translate: TestBed.inject(TranslateService),
    ...services,
    alert,
    toast,
    toasts,
    modal,
    logout,
    navigate,
    navigateByUrl,
    windowOpen,
    shown,
    press,
    // Wrapped in a function so that the variable is read at the time of the call. Returning
    // `closeModal` itself would hand out the initial function that does nothing.
    closeModal: (detail: unknown = {}) => closeModal(detail),
    // Gives text, role and class per button in display order; a role or class that was not set
    // shows up as undefined.
    texts: async () => buttonsOf(await shown()).map((button) => [button.text, button.role, button.cssClass]),
  };
}

type Harness = ReturnType<typeof setup>;

describe('AlertService', () => {
  describe('single-button messages', () => {
    // Each row holds the title, the call, the options expected beyond header, message and button,
    // and the effect of pressing OK. The two guest-service rows expect no further options, yet
    // differ in effect: one goes back, the other goes to "/".
    it.each<[string, (h: Harness) => void, Partial<AlertOptions>, (h: Harness) => void]>([
      [
        'presentAlertMessage without a path',
        (h) => h.service.presentAlertMessage('Saved', 'All good'),
        { cssClass: 'alertMessage', backdropDismiss: true },
        (h) => expect(h.navigateByUrl).not.toHaveBeenCalled(),
      ],
      [
        'presentAlertMessage with a path, not dismissible',
        (h) => h.service.presentAlertMessage('Saved', 'All good', '/tabs/home', false),
        { cssClass: 'alertMessage', backdropDismiss: false },
        (h) => expect(h.navigateByUrl).toHaveBeenCalledWith('/tabs/home'),
      ],
      [
        'presentAlertMessageForGuestServices',
        (h) => h.service.presentAlertMessageForGuestServices('Saved', 'All good'),
        {},
        (h) => expect(h.location.back).toHaveBeenCalledTimes(1),
      ],
      [
        'presentAlertMessageForGuestServicesShoppingCarts',
        (h) => h.service.presentAlertMessageForGuestServicesShoppingCarts('Saved', 'All good'),
        {},
        (h) => expect(h.navigateByUrl).toHaveBeenCalledWith('/'),
      ],
    ])('%s', async (_, call, options, effect) => {
      const h = setup();
      call(h);
      // `toEqual` compares the whole object, so an additional option with a defined value fails
      // the row. A key whose value is undefined counts as absent.
      expect(await h.shown()).toEqual({
        header: 'Saved',
        message: 'All good',
        ...options,
        buttons: [{ text: 'OK', handler: expect.any(Function) }],
      });
      expect(h.alert.present).toHaveBeenCalled();
      await h.press('OK');
      effect(h);
    });

    it('styles the shopping-cart message with the build class when there is one', async () => {
      // The environment object is shared by whatever imports it, so the old class is kept and put
      // back when the test ends, even if an expectation fails.
      const saved = environment.hotelEnvironment.alertPopupCssClass;
      environment.hotelEnvironment.alertPopupCssClass = 'cart-popup';
      onTestFinished(() => void (environment.hotelEnvironment.alertPopupCssClass = saved));
      const h = setup();
      h.service.presentAlertMessageForGuestServicesShoppingCarts('Cart', 'Sent');
      expect((await h.shown()).cssClass).toBe('cart-popup');
    });

    // Mixes a button object with a plain string to show that the list reaches Ionic without being
    // normalised.
    it('shows the caller buttons of presentAlertConfirm as they are', async () => {
      const h = setup();
      const buttons = [{ text: 'Stay', role: 'cancel' }, 'Leave'];
      await h.service.presentAlertConfirm('Leave?', 'Your cart is kept', buttons);
      expect(h.alertController.create).toHaveBeenCalledWith({
        header: 'Leave?',
        message: 'Your cart is kept',
        buttons,
      });
      expect(h.alert.present).toHaveBeenCalled();
    });
  });

  describe('presentFailure', () => {
    // The tuple after the title holds the arguments, message first and title second, while the
    // last tuple is header first. So `['Not saved', 'Information']` ends up as header
    // "Information" and message "Not saved".
    it.each<[string, [string?, string?], Record<string, unknown>, [string, string]]>([
      ['the common texts', [], {}, ['Oops', 'Something went wrong, please try again later.']],
      ['the feature text under the common title', ['Room 12 is taken'], {}, ['Oops', 'Room 12 is taken']],
      ['both given', ['Not saved', 'Information'], {}, ['Information', 'Not saved']],
      [
        'the translated common texts',
        [],
        { alerts: { failureTitle: 'Hoppla', failureMessage: 'Etwas ist schiefgelaufen.' } },
        ['Hoppla', 'Etwas ist schiefgelaufen.'],
      ],
    ])('shows %s with one OK that only closes it', async (_, args, german, [header, message]) => {
      const h = setup();
      // The first three rows add no failure texts to German, so the English wording they expect
      // has to appear although German is the active language.
      h.translate.setTranslation('de', { OK: 'OK', ...german });
      h.translate.use('de');
      await h.service.presentFailure(...args);
      expect(await h.shown()).toMatchObject({ header, message });
      // Pressing OK must leave the user on the page where the failure happened.
      await h.press('OK');
      expect(h.navigateByUrl).not.toHaveBeenCalled();
      expect(h.location.back).not.toHaveBeenCalled();
    });
    it('adds no failure message under the session-expired alert', async () => {
      const h = setup();
      // Set after `setup`, because injecting from the `TestBed` before it is configured would stop
      // the providers from being registered. The service sees the flag because both get the same
      // instance.
      TestBed.inject(SessionEndedAlert).open = true;
      await h.service.presentFailure();
      expect(h.alertController.create).not.toHaveBeenCalled();
    });
  });

  describe('presentTwoButtonAlert', () => {
    it('puts the cancel button first, styled secondary', async () => {
      const h = setup();
      // The arguments name the OK text before the cancel text, while the buttons come out the
      // other way round, as checked below.
      await h.service.presentTwoButtonAlert('Book?', 'Connect first', 'CONNECT MY BOOKING', 'Cancel', [], [], false);
      expect(await h.shown()).toMatchObject({
        header: 'Book?',
        message: 'Connect first',
        cssClass: 'twoButtonAlertMessage',
        backdropDismiss: false,
      });
      expect(await h.texts()).toEqual([
        ['Cancel', 'cancel', 'secondary'],
        ['CONNECT MY BOOKING', undefined, undefined],
      ]);
    });

    // Covers how the OK path is told apart: a web address goes to the in-app browser, other
    // segments go to the router as one array, and null does neither.
    it.each<[string, string[] | null, (h: Harness) => void]>([
      [
        'an address opens in the in-app browser',
        ['https://pay.example.com/stay?id=4'],
        (h) => {
          expect(h.browser.open).toHaveBeenCalledWith('https://pay.example.com/stay?id=4');
          expect(h.navigate).not.toHaveBeenCalled();
        },
      ],
      [
        'a route is navigated to',
        ['/my-room-reservations'],
        (h) => {
          expect(h.navigate).toHaveBeenCalledWith(['/my-room-reservations']);
          expect(h.browser.open).not.toHaveBeenCalled();
        },
      ],
      [
        'route segments are navigated to',
        ['/tabs/home', 'cuisine'],
        (h) => expect(h.navigate).toHaveBeenCalledWith(['/tabs/home', 'cuisine']),
      ],
      ['no path only closes', null, (h) => expect(h.navigate).not.toHaveBeenCalled()],
      [
        'an "http" text that is no web address opens nothing',
        ['httpfoo'],
        (h) => {
          // "httpfoo" starts like an address but is not one. Checking both targets shows that it
          // is not handed to the router as a route either.
          expect(h.browser.open).not.toHaveBeenCalled();
          expect(h.navigate).not.toHaveBeenCalled();
        },
      ],
    ])('OK path: %s', async (_, okPath, effect) => {
      const h = setup();
      // The cancel path is empty, so an effect seen after pressing OK can come only from the OK
      // path.
      await h.service.presentTwoButtonAlert('H', 'M', 'OK', 'Cancel', okPath, []);
      await h.press('OK');
      effect(h);
    });

    // Cancel accepts the word "back" besides route segments. An empty array means no navigation at
    // all, neither forward nor back.
    it.each<[string, 'back' | string[], (h: Harness) => void]>([
      ['"back" goes back', 'back', (h) => expect(h.navController.back).toHaveBeenCalledTimes(1)],
      ['a route is navigated to', ['/tabs/home'], (h) => expect(h.navigate).toHaveBeenCalledWith(['/tabs/home'])],
      [
        'an empty path only closes',
        [],
        (h) => {
          expect(h.navigate).not.toHaveBeenCalled();
          expect(h.navController.back).not.toHaveBeenCalled();
        },
      ],
    ])('cancel path: %s', async (_, cancelPath, effect) => {
      const h = setup();
      // Silences the log line and records it for the expectation at the end of the test.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await h.service.presentTwoButtonAlert('H', 'M', 'OK', 'Cancel', ['/x'], cancelPath);
      await h.press('Cancel');
      effect(h);
      expect(log).toHaveBeenCalledWith('Cancel clicked');
    });
  });

  describe('prompts', () => {
    // `as const` keeps the method names as literal types; as plain strings they could not index
    // the service in a typed way.
    it.each([
      ['presentMailPromptMessage', { name: 'email', type: 'text', placeholder: 'email address' }],
      ['presentSclakConfirmation', { name: 'code', type: 'number', placeholder: 'Sclak code' }],
    ] as const)('%s asks for one field and hands back what was typed', async (method, input) => {
      // The value is keyed by the input's name, so for the mail prompt this is `{ values: { email:
      // 'typed-value' } }`.
      const typed = { values: { [input.name]: 'typed-value' } };
      const h = setup({ dismissed: { data: typed, role: 'confirm' } });
      const result = await h.service[method]('Key', 'Enter it');

      const options = await h.shown();
      expect(options).toMatchObject({ header: 'Key', message: 'Enter it', inputs: [input] });
      // Here the confirming button comes first, unlike in the two-button alert. Its role "confirm"
      // is the one that the stubbed dismissal reports along with the typed data.
      expect(await h.texts()).toEqual([
        ['OK', 'confirm', undefined],
        ['Cancel', 'cancel', undefined],
      ]);
      expect(result).toEqual({ data: typed, role: 'confirm' });
    });

    it.each(['cancel', 'backdrop'])('closed by %s hands back no typed value', async (role) => {
      // Ionic hands over the field values with a cancel too, so the dismissal carries a half-typed
      // address. The result must hold the role alone, or a caller could take that text for a
      // confirmed entry.
      const h = setup({ dismissed: { data: { values: { email: 'half-typed@' } }, role } });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const result = await h.service.presentMailPromptMessage('Key', 'Enter it');
      expect(result).toEqual({ role });
      await h.press('Cancel');
      expect(log).toHaveBeenCalledWith('Confirm Cancel');
    });
  });

  describe('onShowAlertWithLottie', () => {
    // Without a given animation the card falls back to "maintenance"; a given name is passed
    // through.
    it.each([
      [undefined, 'maintenance'],
      ['bookingConnected', 'bookingConnected'],
    ])('opens the animation card with animation %s → %s', async (given, expected) => {
      const h = setup();
      await h.service.onShowAlertWithLottie('Closed', 'Back soon', 'none', given);
      expect(h.modalController.create).toHaveBeenCalledWith({
        component: LottieModalSimpleComponent,
        componentProps: {
          cardTitle: 'Closed',
          description: 'Back soon',
          animation: expected,
          dismissButtonTitle: 'OK',
        },
        cssClass: 'lottie-modal',
      });
      expect(h.modal.present).toHaveBeenCalled();
    });

    // "backToHome" goes to "/" and "none" stays on the page. Anything else, including no value or
    // an unknown word, goes back one page.
    it.each<[string | undefined, (h: Harness) => void]>([
      ['backToHome', (h) => expect(h.navigateByUrl).toHaveBeenCalledWith('/')],
      [
        'none',
        (h) => {
          expect(h.navigateByUrl).not.toHaveBeenCalled();
          expect(h.navController.back).not.toHaveBeenCalled();
        },
      ],
      [undefined, (h) => expect(h.navController.back).toHaveBeenCalledTimes(1)],
      ['somethingElse', (h) => expect(h.navController.back).toHaveBeenCalledTimes(1)],
    ])('after close %s', async (afterClose, effect) => {
      const h = setup();
      await h.service.onShowAlertWithLottie('T', 'X', afterClose);
      // Checked while the modal is still open, since the navigation has to wait for the guest to
      // close the card.
      expect(h.navController.back).not.toHaveBeenCalled();
      h.closeModal();
      // Lets the promise callbacks that follow the closing run first. Polling for a call would not
      // do, because the "none" row expects that no call happens.
      await new Promise((resolve) => setTimeout(resolve));
      effect(h);
    });
  });

  describe('presentContactAlert', () => {
    // Passed as the third argument. Its title and message replace the general contact texts when
    // no phone or e-mail is given alongside.
    const list: ContactEmailList = {
      title: 'Restaurants',
      message: 'Write to us',
      emails: [
        { label: 'Reception', email: 'front@hotel.example' },
        { label: 'Spa', email: 'spa@hotel.example' },
      ],
    };

    // Columns are the title, the setup, the arguments, then the expected header, message and
    // button labels. In the globals `iPhoneappId` carries the phone number and `androidId` the
    // e-mail address, whatever their names say. They are used when no contact is passed, and a
    // list alone is enough to keep them out.
    it.each<[string, Setup, Parameters<AlertService['presentContactAlert']>, string, string, string[]]>([
      [
        'phone and e-mail',
        {},
        ['+30 2100 000', 'front@hotel.example'],
        '',
        'How would you like to contact us?',
        ['Call', 'Email', 'Cancel'],
      ],
      ['only a list', {}, [null, null, list], 'Restaurants', 'Write to us', ['Reception', 'Spa', 'Cancel']],
      [
        'nothing: the hotel globals',
        { globals: { iPhoneappId: '+30 2100 000', androidId: 'front@hotel.example' } },
        [],
        '',
        'How would you like to contact us?',
        ['Call', 'Email', 'Cancel'],
      ],
      ['nothing, and no contacts in the globals', {}, [], '', 'How would you like to contact us?', ['Cancel']],
      [
        'only a list: globals are not added',
        { globals: { iPhoneappId: '1', androidId: 'a@b.c' } },
        [undefined, undefined, list],
        'Restaurants',
        'Write to us',
        ['Reception', 'Spa', 'Cancel'],
      ],
    ])('with %s', async (_, given, args, header, message, buttons) => {
      const h = setup(given);
      await h.service.presentContactAlert(...args);
      expect(await h.shown()).toMatchObject({ header, message, cssClass: 'contact-alert' });
      expect((await h.texts()).map(([text]) => text)).toEqual(buttons);
      // Cancel has to stay last and keep its role, however many contact buttons precede it.
      expect((await h.texts()).at(-1)).toEqual(['Cancel', 'cancel', undefined]);
    });

    // For the call, spaces and hyphens are dropped and a leading plus is kept, while "#" is
    // encoded: "210 555#12" becomes "210555%2312". In a mailto link "?" starts header fields and a
    // comma separates recipients. Both are encoded, so the text remains one address, while "@"
    // stays readable.
    it.each([
      ['a spaced number', '+30 210-123 4567', null, 'Call', 'tel:+302101234567'],
      ['a number with an extension mark', '210 555#12', null, 'Call', 'tel:210555%2312'],
      ['a plain address', null, 'front@hotel.example', 'Email', 'mailto:front@hotel.example'],
      [
        'an address carrying extra headers',
        null,
        'front@hotel.example?bcc=spy@evil.example&body=hi',
        'Email',
        'mailto:front@hotel.example%3Fbcc%3Dspy@evil.example%26body%3Dhi',
      ],
      [
        'an address carrying a second recipient',
        null,
        'front@hotel.example,spy@evil.example',
        'Email',
        'mailto:front@hotel.example%2Cspy@evil.example',
      ],
    ])('builds a safe link from %s', async (_, phone, email, button, href) => {
      // The contacts go in through the globals and the call takes no arguments, so the rows cover
      // the fallback and the link building together.
      const h = setup({ globals: { iPhoneappId: phone, androidId: email } });
      await h.service.presentContactAlert();
      await h.press(button);
      expect(h.windowOpen).toHaveBeenCalledTimes(1);
      expect(h.windowOpen.mock.calls[0][0]).toBe(href);
    });

    it('opens the call in a new window and each list entry with its own address', async () => {
      const h = setup();
      await h.service.presentContactAlert('2100', null, list);
      await h.press('Call');
      await h.press('Spa');
      // The two links use different targets: the call opens in "_blank", the mail in "_self". The
      // order of the entries follows the two presses above.
      expect(h.windowOpen.mock.calls).toEqual([
        ['tel:2100', '_blank'],
        ['mailto:spa@hotel.example', '_self'],
      ]);
    });

    // "call us" contains no digit, so no number is left to put behind "tel:" and the button is
    // dropped, while the e-mail button remains.
    it('offers no call button for a number with nothing to dial', async () => {
      const h = setup();
      await h.service.presentContactAlert('call us', 'front@hotel.example');
      expect((await h.texts()).map(([text]) => text)).toEqual(['Email', 'Cancel']);
    });
  });

  describe('presentAlertMessageForActiveReservation', () => {
    // If connecting is allowed the alert offers "Yes". Otherwise the login state decides between
    // "Log out" and "Log in". "Close" is present in all three rows.
    it.each<[string, boolean, LoggedUser | null, string[]]>([
      ['with connecting', true, null, ['Yes', 'Close']],
      ['without connecting, logged in', false, { id: 3 }, ['Log out', 'Close']],
      ['without connecting, logged out', false, null, ['Log in', 'Close']],
    ])('%s shows %j and cannot be tapped away', async (_, canConnectBooking, loggedUser, buttons) => {
      withConfig('global', { canConnectBooking });
      const h = setup({ loggedUser });
      await h.service.presentAlertMessageForActiveReservation();
      expect(await h.shown()).toMatchObject({
        header: 'You need an active reservation to proceed',
        message: 'Would you like to connect a reservation now?',
        backdropDismiss: false,
      });
      expect((await h.texts()).map(([text]) => text)).toEqual(buttons);
    });

    // The configured path wins; without one the guest lands on "/tabs/home/my-bookings".
    it.each([
      ['/my-room-reservations', '/my-room-reservations'],
      [undefined, '/tabs/home/my-bookings'],
    ])('"Yes" opens the room reservations path %s → %s', async (roomReservationsPath, expected) => {
      withConfig('global', { canConnectBooking: true });
      withConfig('reservations', { roomReservationsPath });
      const h = setup();
      await h.service.presentAlertMessageForActiveReservation();
      await h.press('Yes');
      expect(h.navigateByUrl).toHaveBeenCalledWith(expected);
    });

    it('"Log out" starts the guest logout', async () => {
      withConfig('global', { canConnectBooking: false });
      const h = setup({ loggedUser: { id: 3 } });
      await h.service.presentAlertMessageForActiveReservation();
      await h.press('Log out');
      // A count of 1 shows that the logout was really subscribed to, and just once.
      expect(h.logout.subscribed).toBe(1);
    });

    // The link travels whole as a query parameter value, so its own "?" and "&" are not mixed up
    // with those of the log-in URL. Without a link the extras are an empty object, not a parameter
    // set to undefined.
    it.each([
      [
        'https://portal.example.com/?a=1&b=2',
        [['/log-in'], { queryParams: { guestPortalLink: 'https://portal.example.com/?a=1&b=2' } }],
      ],
      [undefined, [['/log-in'], {}]],
    ])('"Log in" with the guest-portal link %s', async (link, expected) => {
      withConfig('global', { canConnectBooking: false });
      const h = setup();
      await h.service.presentAlertMessageForActiveReservation(link);
      await h.press('Log in');
      expect(h.navigate.mock.calls[0]).toEqual(expected);
    });
  });

  describe('presentAlertMessageForCheckInReservation', () => {
    // Hiding the connect button removes OK and leaves Cancel, so the alert can still be closed
    // although the backdrop does not dismiss it.
    it.each([
      [false, ['Cancel', 'OK']],
      [true, ['Cancel']],
    ])('with the connect button hidden %s shows %j', async (hideConnectBookingButtonOnAlertMessage, buttons) => {
      withConfig('global', { hideConnectBookingButtonOnAlertMessage });
      const h = setup();
      await h.service.presentAlertMessageForCheckInReservation();
      expect(await h.shown()).toMatchObject({
        header: 'You must be checked in at the hotel for this service',
        message: 'Would you like to connect a different reservation now?',
        backdropDismiss: false,
      });
      expect((await h.texts()).map(([text]) => text)).toEqual(buttons);
    });

    // Expects "/my-room-reservations" without any path being configured, whereas "Yes" in the
    // active-reservation alert uses a different fallback.
    it('"OK" opens the room reservations', async () => {
      const h = setup();
      await h.service.presentAlertMessageForCheckInReservation();
      await h.press('OK');
      expect(h.navigateByUrl).toHaveBeenCalledWith('/my-room-reservations');
    });
  });

  describe('in German', () => {
    // The words differ from the English ones wherever a test relies on the translation.
    // `generic.cancel` is "Abbrechen", so an alert that still shows "Cancel" is visibly not using
    // that key.
    const german = {
      OK: 'OK',
      generic: { call: 'Anrufen', email: 'E-Mail', cancel: 'Abbrechen' },
      contactAlertHeader: 'Kontakt',
      contactAlertMessage: 'Wie möchten Sie uns kontaktieren?',
      reservationGuardMessages: {
        alertTitle: 'Sie benötigen eine aktive Reservierung',
        alertMessage: 'Möchten Sie jetzt eine Reservierung verbinden?',
        checkedInAlertTitle: 'Sie müssen eingecheckt sein',
        checkedInAlertMessage: 'Möchten Sie eine andere Reservierung verbinden?',
      },
      eKey: {
        backgroundLocationPermissionsHeader: 'Standort im Hintergrund',
        backgroundLocationPermissionsText: 'Bitte erlauben Sie den Standortzugriff.',
        cancel: 'Abbrechen',
        continue: 'Weiter',
      },
      demoAppModal: { title: 'Präsentationsmodus' },
    };

    // The language is switched after the service has been created, so a text read once in the
    // constructor would still be English and fail these tests.
    function inGerman(given: Setup = {}) {
      const h = setup(given);
      h.translate.setTranslation('de', german);
      h.translate.use('de');
      return h;
    }

    it('translates the guard alerts and keeps their fixed buttons', async () => {
      const h = inGerman();
      await h.service.presentAlertMessageForActiveReservation();
      await h.service.presentAlertMessageForCheckInReservation();
      // `shown` expects exactly one alert and would fail here, so the test waits for both and
      // reads them from the recorded calls in order.
      await vi.waitFor(() => expect(h.alertController.create).toHaveBeenCalledTimes(2));
      const [active, checkedIn] = h.alertController.create.mock.calls.map(([options]) => options);
      expect([active.header, active.message]).toEqual([
        'Sie benötigen eine aktive Reservierung',
        'Möchten Sie jetzt eine Reservierung verbinden?',
      ]);
      expect([checkedIn.header, checkedIn.message]).toEqual([
        'Sie müssen eingecheckt sein',
        'Möchten Sie eine andere Reservierung verbinden?',
      ]);
      // The title and message are German while the buttons stay English, which is intended for
      // this alert.
      expect((checkedIn.buttons as AlertButton[]).map((button) => button.text)).toEqual(['Cancel', 'OK']);
    });

    it('translates the contact alert', async () => {
      const h = inGerman();
      await h.service.presentContactAlert('2100', 'a@b.example');
      expect(await h.shown()).toMatchObject({ header: 'Kontakt', message: 'Wie möchten Sie uns kontaktieren?' });
      expect((await h.texts()).map(([text]) => text)).toEqual(['Anrufen', 'E-Mail', 'Abbrechen']);
    });

    it('shows the background-location notice with its texts, "continue" going forward to the keys', async () => {
      const h = inGerman();
      // Returns before the alert exists, so the next line has to wait through `shown` instead of
      // reading the options at once.
      h.service.presentAlertMessageForBackgroundLocationAccess();
      expect(await h.shown()).toMatchObject({
        header: 'Standort im Hintergrund',
        message: 'Bitte erlauben Sie den Standortzugriff.',
      });
      expect(await h.texts()).toEqual([
        ['Abbrechen', 'cancel', undefined],
        ['Weiter', undefined, undefined],
      ]);
      await h.press('Weiter');
      expect(h.navController.navigateForward).toHaveBeenCalledWith('/keys');
    });

    it('names the restricted feature from the translation', async () => {
      const h = inGerman();
      await h.service.presentDemoAppAlert();
      expect(h.modalController.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: expect.objectContaining({ featureName: 'Präsentationsmodus' }) }),
      );
    });
  });

  describe('presentDemoAppAlert', () => {
    // The configured download image is used as given; an undefined one is replaced by the bundled
    // default image.
    it.each([
      ['the download image', 'https://img.example.com/qr.png', 'https://img.example.com/qr.png'],
      ['the generic image without one', undefined, 'assets/images/default-image.png'],
    ])('shows the English title and %s', async (_, qrDownloadImg, imageUrl) => {
      withConfig('global', { qrDownloadImg });
      const h = setup();
      await h.service.presentDemoAppAlert();
      expect(h.modalController.create).toHaveBeenCalledWith({
        component: DemoAppAlertComponent,
        componentProps: { featureName: 'Presentation Mode - Feature Restricted', imageUrl },
        cssClass: 'demo-modal',
      });
      expect(h.modal.present).toHaveBeenCalled();
    });
  });

  describe('messages with markup', () => {
    // Combines formatting with a `javascript:` link, an inline handler and a script. The modal
    // tests expect this string unchanged, and the toast test expects just its visible text.
    const hostile =
      '<b>Welcome</b><br>to <a href="javascript:alert(0)">Velmora</a><img src="x.png" onerror="alert(1)">' +
      '<script>alert(2)</script>';

    /** The options of the one alert modal opened so far. */
    async function modalOptions(h: Harness) {
      await vi.waitFor(() => expect(h.modalController.create).toHaveBeenCalledTimes(1));
      // The cast is needed because the `create` stub is declared without parameters, so its
      // recorded calls are typed as having no arguments.
      return (h.modalController.create.mock.calls as unknown as [Record<string, unknown>][])[0][0] as {
        component: unknown;
        componentProps: { header?: string; message: string; buttons: AlertButton[]; inputs?: unknown[] };
        cssClass: string[];
        backdropDismiss?: boolean;
        htmlAttributes: Record<string, string>;
      };
    }

    // The last column lists the classes expected after "markup-alert". The prompt row discards its
    // promise with `void`, as that one settles only when the modal closes, which does not happen
    // in this test.
    it.each<[string, (h: Harness, message: string) => unknown, string[]]>([
      ['presentAlertMessage', (h, message) => h.service.presentAlertMessage('Info', message), ['alertMessage']],
      ['presentAlertConfirm', (h, message) => h.service.presentAlertConfirm('Info', message, ['OK']), []],
      [
        'presentTwoButtonAlert',
        (h, message) => h.service.presentTwoButtonAlert('Info', message, 'OK', 'Cancel'),
        ['twoButtonAlertMessage'],
      ],
      [
        'presentAlertMessageForGuestServices',
        (h, message) => h.service.presentAlertMessageForGuestServices('Info', message),
        [],
      ],
      ['presentMailPromptMessage', (h, message) => void h.service.presentMailPromptMessage('Info', message), []],
    ])('%s opens the alert modal with the message as given, for Angular to sanitise', async (_, present, classes) => {
      const h = setup();
      present(h, hostile);
      const options = await modalOptions(h);
      expect(options).toMatchObject({
        component: MarkupAlertComponent,
        componentProps: { header: 'Info', message: hostile },
        cssClass: ['markup-alert', ...classes],
        htmlAttributes: { role: 'alertdialog', 'aria-label': 'Info' },
      });
      // The modal would read an option given as undefined as false.
      expect(Object.entries(options).filter(([, value]) => value === undefined)).toEqual([]);
      // The message must appear once, in the modal, and not in an Ionic alert as well.
      expect(h.alertController.create).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(h.modal.present).toHaveBeenCalled());
    });

    it('keeps the buttons, their handlers and a backdrop that does not close', async () => {
      const h = setup();
      h.service.presentAlertMessage('Hours', 'From 07:00<br>to 11:30', '/tabs/home', false);
      const { componentProps, backdropDismiss } = await modalOptions(h);
      // Checks for exactly false, so leaving the option out would fail too.
      expect(backdropDismiss).toBe(false);
      expect(componentProps.buttons.map((button) => button.text)).toEqual(['OK']);
      // Calls the handler found in the modal's props, as `press` reads the recorded Ionic alerts
      // and there are none here.
      await componentProps.buttons[0].handler?.(undefined);
      expect(h.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    });

    it("hands back a prompt's typed value from the modal, and none when cancelled", async () => {
      const h = setup();
      // Not awaited yet: the promise stays pending until the modal is closed below, and waiting
      // here would hang the test.
      const confirmed = h.service.presentMailPromptMessage('Key', 'Enter the <b>e-mail</b>');
      const { componentProps } = await modalOptions(h);
      expect(componentProps.inputs).toEqual([{ name: 'email', type: 'text', placeholder: 'email address' }]);
      h.closeModal({ data: { values: { email: 'a@example.com' } }, role: 'confirm' });
      expect(await confirmed).toEqual({ data: { values: { email: 'a@example.com' } }, role: 'confirm' });
    });

    // The "<" in "<3" and "< 6" is followed by a digit or a space, so it opens no tag and the
    // message still counts as plain text.
    it.each([
      ['without a tag', 'Café & spa: 20 € "per person"'],
      ['with a "<" that opens no tag', 'Tom & Jerry <3, 5 < 6'],
    ])('a plain text %s goes to Ionic as it is, with header and buttons', async (_, text) => {
      const h = setup();
      await h.service.presentAlertConfirm('<b>Header</b>', text, ['<i>OK</i>']);
      // Tags in the header and the button do not bring up the modal; only the message decides.
      // They are passed on unchanged.
      expect(await h.shown()).toEqual({ header: '<b>Header</b>', message: text, buttons: ['<i>OK</i>'] });
      expect(h.modalController.create).not.toHaveBeenCalled();
    });

    // The last column tells whether line breaks must be kept. "<br>" followed by a newline gives
    // one break, not two. Two paragraphs are separated by one break, and runs of spaces shrink, so
    // "  See   you <b>soon</b>!" becomes "See you soon!". A reference such as "&amp;" is decoded
    // even when the message has no tag.
    it.each([
      ['a character reference', 'Fish &amp; chips', 'Fish & chips', false],
      ['line breaks', 'Name is missing<br>\nDate is missing', 'Name is missing\nDate is missing', true],
      ['paragraphs', '<p>Saved.</p>\n<p>  See   you <b>soon</b>!</p>', 'Saved.\nSee you soon!', true],
      ['scripts, handlers and links', hostile, 'Welcome\nto Velmora', true],
    ])('a toast reads %s as text', async (_, message, text, lines) => {
      const h = setup();
      // Keeps console warnings out of the test output; nothing is asserted about them.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await h.service.presentToast({ message, duration: 1500, position: 'top' });
      expect(h.toasts).toEqual([{ message: text, duration: 1500, position: 'top' }]);
      // "pre-line" makes the newlines in the text visible, as HTML would otherwise collapse them
      // to spaces. Without tags in the message the property stays unset and reads as an empty
      // string.
      expect(h.toast.style.getPropertyValue('--white-space')).toBe(lines ? 'pre-line' : '');
    });

    it('presentToast resolves once the toast is shown, with its options kept', async () => {
      const h = setup();
      await h.service.presentToast({ message: 'Login successful', duration: 1500, position: 'top', cssClass: 'x' });
      expect(h.toasts).toEqual([{ message: 'Login successful', duration: 1500, position: 'top', cssClass: 'x' }]);
      // Checked right after the await, without polling, so the returned promise must not resolve
      // before `present` has been called.
      expect(h.toast.present).toHaveBeenCalled();
    });
  });
});
