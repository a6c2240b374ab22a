/*
 * Checks the push service on both of its paths, the browser with its worker and the phone with its
 * plugin, against fakes for whatever reaches outside. `setup` turns a few options into those
 * fakes, registers them for injection and returns them next to the service, so that a test drives
 * one side and reads the other. Worker messages enter through `FakeWorkers.send`, phone events
 * through the listeners the plugin fake captured, and HTTP calls are caught by the test backend.
 * Much of the service's start runs in promises it does not hand back, so tests that depend on a
 * token or the prompt let those promises finish before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { AlertButton, ToastButton } from '@ionic/angular';
import type { PermissionState as PhonePermission } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { FirebaseWebConfig } from '../../../environments/build-environment';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { AlertService } from '../alerts/alert.service';
import type { LoggedUser } from '../auth/logged-user';
import { InitializationService } from '../pipeline/initialization.service';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { PushNotificationsPlugin, PushPluginListeners } from '../platform/push-notifications-plugin';
import {
  FOREGROUND_TOAST_MS,
  FirebaseCloudMessagingService,
  PERMISSION_PROMPT_DELAY_MS,
} from './firebase-cloud-messaging.service';
import type { PushData } from './push-notification.models';
import { WEB_PUSH_SETUP, WebMessaging, WebPushSetup } from './web-push';

/**
 * The service reads only `vapidKey` out of these itself; the object as a whole goes to the worker
 * and to `loadWebMessaging`.
 */
const SETTINGS: FirebaseWebConfig = {
  apiKey: 'key',
  authDomain: 'demo.example.com',
  projectId: 'demo',
  storageBucket: 'demo.example.com',
  messagingSenderId: '12345678901',
  appId: 'app',
  measurementId: 'G-1',
  vapidKey: 'vapid-key',
};

/**
 * What a test may vary. With nothing given, `setup` builds a browser outside localhost with
 * permission granted and messaging supported, which ends with a web token.
 */
interface Options {
  platform?: AppPlatform;
  address?: string;
  /**
   * An explicit `undefined` means a build without settings, while leaving the key out means
   * `SETTINGS`.
   */
  firebase?: FirebaseWebConfig;
  /**
   * What the browser reports before anyone asks; `requested` is the answer it gives once it has
   * been asked.
   */
  permission?: PermissionState;
  requested?: NotificationPermission;
  phonePermission?: PhonePermission;
  supported?: boolean;
  /**
   * Only `false` takes the worker container away; left out, the page has one.
   */
  workers?: boolean;
}

/** The page's service workers: messages are dispatched to it, `ready` gives a registration with one worker. */
class FakeWorkers extends EventTarget {
  /**
   * These fields build on one another from top to bottom: `registration` reads `active`, and
   * `ready` reads `registration`, so their order has to stay.
   */
  readonly active = { postMessage: vi.fn() };
  readonly registration = { active: this.active } as unknown as ServiceWorkerRegistration;
  readonly ready = Promise.resolve(this.registration);
  /**
   * Gives the same registration as `ready`, so a test can check by comparison that the token was
   * requested for the registration that came back from here.
   */
  readonly register = vi.fn(() => Promise.resolve(this.registration));

  /**
   * Dispatching is synchronous: the service's listener has run by the time this returns, so a test
   * can assert on the count right after it.
   */
  send(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

// The groups follow the service's duties: start-up, worker messages, phone events, the jump, the
// inbox and the end of a token.
describe('FirebaseCloudMessagingService', () => {
  // Real timers come back even after a failed test. `settle` waits on `setTimeout` and would hang
  // under fake ones left behind. Resetting the test bed gives the next test a new service, with an
  // empty token and a count of 0.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Builds the service but does not start it; each test chooses whether to call `initializePush`,
  // `initializeListeners` or a single method. Tests with fake timers switch them on after this
  // call and before the start, so that the prompt's timer is a fake one.
  function setup(options: Options = {}) {
    const {
      platform = 'web',
      address = 'https://guest.example.com/tabs/home',
      permission = 'granted',
      requested = 'granted',
      phonePermission = 'granted',
      supported = true,
    } = options;
    // A default in the destructuring above would also replace an explicit `undefined`, and the
    // tests without settings would then get `SETTINGS`. The `in` check keeps the two cases apart.
    const firebase = 'firebase' in options ? options.firebase : SETTINGS;
    const workers = options.workers === false ? undefined : new FakeWorkers();
    const messaging: WebMessaging = {
      getToken: vi.fn(() => Promise.resolve('web-token')),
      deleteToken: vi.fn(() => Promise.resolve(true)),
    };
    // The service reaches the page address, the worker container, the permission and the messaging
    // library through this one object, so no browser global has to be patched.
    const webSetup: WebPushSetup = {
      firebase,
      pageAddress: () => address,
      serviceWorker: () => workers as unknown as ServiceWorkerContainer | undefined,
      notificationPermission: vi.fn(() => Promise.resolve(permission)),
      requestNotificationPermission: vi.fn(() => Promise.resolve(requested)),
      loadWebMessaging: vi.fn(() => Promise.resolve(supported ? messaging : null)),
    };
    // Stays undefined until the service hands its listeners to `replaceListeners`.
    let listeners: PushPluginListeners | undefined;
    const plugin = {
      requestPermissions: vi.fn(() => Promise.resolve(phonePermission)),
      register: vi.fn(() => Promise.resolve('phone-token')),
      unregister: vi.fn(() => Promise.resolve()),
      replaceListeners: vi.fn((given: PushPluginListeners) => {
        // Keeps the service's own callbacks, so that a test can call them as the plugin would.
        listeners = given;
        return Promise.resolve();
      }),
    };
    const alerts = {
      presentAlertConfirm: vi.fn(() => Promise.resolve()),
      presentToast: vi.fn(() => Promise.resolve()),
    };
    const pipeline = { inAppNavigate: vi.fn(), onGetShortFeedback: vi.fn() };
    const browser = { open: vi.fn(() => Promise.resolve()) };
    // The providers have to be registered before the first `TestBed.inject` below, since the test
    // bed takes no further ones after that.
    const { state, backend } = setUpGuestApi([
      { provide: WEB_PUSH_SETUP, useValue: webSetup },
      { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
      { provide: PushNotificationsPlugin, useValue: plugin },
      { provide: AlertService, useValue: alerts },
      { provide: InitializationService, useValue: pipeline },
      { provide: InAppBrowserPlugin, useValue: browser },
    ]);
    // Replaced on the same router the service gets. It answers at once, so the target paths need
    // no routes here and the calls can be compared as plain lists.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const service = TestBed.inject(FirebaseCloudMessagingService);
    return {
      service,
      state,
      backend,
      workers,
      messaging,
      webSetup,
      plugin,
      // A function and not the value: when `setup` returns, nothing has been captured yet. Call it
      // only after the service has attached its listeners.
      listeners: () => listeners!,
      alerts,
      pipeline,
      browser,
      navigate,
    };
  }

  /** Lets the set-up's chain of promises run to its end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('initializePush', () => {
    it('only marks the token on the development server: no library, no listeners', async () => {
      const { service, webSetup, plugin, workers, navigate } = setup({ address: 'http://localhost:8100/tabs/home' });
      service.initializePush();
      await settle();
      expect(service.fcmToken).toBe('local');
      expect(webSetup.loadWebMessaging).not.toHaveBeenCalled();
      expect(plugin.replaceListeners).not.toHaveBeenCalled();
      // The worker message proves that no listener was attached: `initializePush` returned before
      // `initializeListeners`, so neither the jump nor the count happens.
      workers!.send({ messageType: 'notification-clicked', data: { redirectionType: 'Chat' } });
      expect(navigate).not.toHaveBeenCalled();
      expect(service.notificationCount()).toBe(0);
    });

    // Each row ends in a different way of setting the token. `localhost:4200` misses the early
    // return for port 8100 but still contains `localhost`, which gives 'local'. Both browser rows
    // deny the permission, because a granted one would replace the marker with 'web-token'.
    it.each<[string, Options, string]>([
      ['another local address', { address: 'http://localhost:4200/', permission: 'denied' }, 'local'],
      ['a browser before a web token', { permission: 'denied' }, 'heroku'],
      ['a phone whose owner refused', { platform: 'ios', phonePermission: 'denied' }, 'ionic'],
      ['a phone whose owner allowed', { platform: 'android' }, 'phone-token'],
    ])('keeps the marker or token of %s', async (_case, options, token) => {
      const { service } = setup(options);
      service.initializePush();
      await settle();
      expect(service.fcmToken).toBe(token);
    });

    it('without settings starts no library in the browser but still follows the worker messages', async () => {
      const { service, webSetup, workers, navigate } = setup({ firebase: undefined });
      service.initializePush();
      await settle();
      // The marker is set before the settings are looked at, so it is there even though no token
      // is ever requested.
      expect(service.fcmToken).toBe('heroku');
      expect(webSetup.loadWebMessaging).not.toHaveBeenCalled();
      workers!.send({ messageType: 'notification-clicked', data: { redirectionType: 'Chat' } });
      expect(navigate).toHaveBeenCalledWith(['/live-chat-list']);
    });

    // The three expectations follow the chain of the set-up: settings posted to the active worker,
    // script registered, token requested with the key and that registration.
    it('hands the settings to the worker and, with permission granted, takes the token of the worker script', async () => {
      const { service, workers, messaging } = setup();
      service.initializePush();
      await settle();
      expect(workers!.active.postMessage).toHaveBeenCalledWith({ firebaseConfig: SETTINGS });
      expect(workers!.register).toHaveBeenCalledWith('tarvio-sw.js');
      expect(messaging.getToken).toHaveBeenCalledWith('vapid-key', workers!.registration);
      expect(service.fcmToken).toBe('web-token');
    });

    // With `supported` false the library loads as null, and the start ends before it touches the
    // worker or the permission. Permission is 'prompt' here so that going on by mistake would show
    // up as an alert after the delay.
    it('posts nothing and asks nothing where the browser has no messaging', async () => {
      const { service, workers, alerts, webSetup } = setup({ supported: false, permission: 'prompt' });
      vi.useFakeTimers();
      service.initializePush();
      await vi.advanceTimersByTimeAsync(PERMISSION_PROMPT_DELAY_MS);
      expect(workers!.active.postMessage).not.toHaveBeenCalled();
      expect(webSetup.notificationPermission).not.toHaveBeenCalled();
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
    });

    // The title prints only the first two columns, the name and whether the alert shows. Just the
    // first character of `flags` counts: '01' starts with 0 and leaves the alert on, '10' starts
    // with 1 and turns it off.
    it.each<[string, boolean, string, boolean]>([
      ['an ordinary start', true, 'https://guest.example.com/tabs/home', false],
      ['"flags" starting with 0', true, 'https://guest.example.com/tabs/home?flags=01', false],
      ['"flags" starting with 1', false, 'https://guest.example.com/tabs/home?flags=10', false],
      ['the embedded app', false, 'https://guest.example.com/tabs/home', true],
    ])('with permission still to ask, %s shows the alert 2000 ms later: %s', async (_case, shown, address, embed) => {
      const { service, state, alerts, messaging } = setup({ address, permission: 'prompt' });
      // Set before the start, though the service reads it only when the delay is over.
      state.setEmbed(embed);
      vi.useFakeTimers();
      service.initializePush();
      // Pending promises run before the fake clock moves, so the prompt's timer counts from 0:
      // nothing at 1999 ms, the alert at 2000 ms.
      await vi.advanceTimersByTimeAsync(PERMISSION_PROMPT_DELAY_MS - 1);
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts.presentAlertConfirm).toHaveBeenCalledTimes(shown ? 1 : 0);
      // The alert fake resolves without pressing a button, so showing the question alone must not
      // fetch a token and the marker stays.
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(service.fcmToken).toBe('heroku');
    });

    // `permission` stays 'prompt' in both rows; only the answer to the request differs, and with
    // it whether the marker 'heroku' is replaced.
    it.each<[NotificationPermission, string]>([
      ['granted', 'web-token'],
      ['denied', 'heroku'],
    ])('"Proceed" asks the browser; answered %s, the token is %s', async (answer, token) => {
      const { service, alerts, webSetup } = setup({ permission: 'prompt', requested: answer });
      vi.useFakeTimers();
      service.initializePush();
      await vi.advanceTimersByTimeAsync(PERMISSION_PROMPT_DELAY_MS);
      // The fake is declared without parameters, so its recorded arguments have to be cast to the
      // shape the service passes.
      const [header, message, buttons] = alerts.presentAlertConfirm.mock.calls[0] as unknown as [
        string,
        string,
        AlertButton[],
      ];
      expect([header, message]).toEqual([
        'Push Notifications',
        'Would you like to proceed with receiving Push Notifications?',
      ]);
      expect(buttons.map((button) => [button.text, button.cssClass])).toEqual([
        ['Cancel', 'secondary'],
        ['Proceed', undefined],
      ]);
      // The handler starts the request without returning its promise; advancing by 0 ms afterwards
      // lets the whole chain up to the token run.
      buttons[1].handler!(undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(webSetup.requestNotificationPermission).toHaveBeenCalledTimes(1);
      expect(service.fcmToken).toBe(token);
    });

    it('a denied permission neither asks nor fetches a token', async () => {
      const { service, alerts, messaging } = setup({ permission: 'denied' });
      vi.useFakeTimers();
      service.initializePush();
      // Twice the delay, 4000 ms, leaves room for a prompt that would come late.
      await vi.advanceTimersByTimeAsync(PERMISSION_PROMPT_DELAY_MS * 2);
      expect(alerts.presentAlertConfirm).not.toHaveBeenCalled();
      expect(messaging.getToken).not.toHaveBeenCalled();
    });
  });

  describe('worker messages', () => {
    // Columns are the message, the expected count and the route, where null stands for no
    // navigation. A push only counts; a click counts and jumps. In the framework's click the push
    // lies deep inside, and without it the click is not counted either. The last two rows must
    // pass without effect or error, the text because it is no object at all.
    it.each<[string, unknown, number, unknown[] | null]>([
      ['a push from the messaging library', { messageType: 'push-received' }, 1, null],
      ['a push from the framework worker', { type: 'PUSH', data: {} }, 1, null],
      [
        'a click from the messaging library',
        { messageType: 'notification-clicked', data: { redirectionType: 'Chat' } },
        1,
        ['/live-chat-list'],
      ],
      [
        'a click from the framework worker',
        {
          type: 'NOTIFICATION_CLICK',
          data: { notification: { data: { FCM_MSG: { data: { redirectionType: 'Lock Key Issued' } } } } },
        },
        1,
        ['/keys'],
      ],
      [
        'a framework click without a push inside',
        { type: 'NOTIFICATION_CLICK', data: { notification: { data: {} } } },
        0,
        null,
      ],
      ['an update notice of the framework worker', { type: 'VERSION_READY' }, 0, null],
      ['a text', 'hello', 0, null],
    ])('%s', async (_case, data, count, route) => {
      // Without settings no token work starts, which leaves the message handling alone to be seen.
      // The listener is attached before `initializePush` returns, so nothing has to be awaited.
      const { service, workers, navigate } = setup({ firebase: undefined });
      service.initializePush();
      workers!.send(data);
      expect(service.notificationCount()).toBe(count);
      // Comparing the whole list of calls also fails on a second navigation. A call is recorded as
      // its list of arguments, hence the route wrapped twice.
      expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
    });

    // A listener added twice as two separate functions would count this one push as 2.
    it('listens once however often the listeners are attached', () => {
      const { service, workers } = setup({ firebase: undefined });
      service.initializeListeners();
      service.initializeListeners();
      workers!.send({ messageType: 'push-received' });
      expect(service.notificationCount()).toBe(1);
    });
  });

  describe('phone listeners', () => {
    // `data` is left as unknown because a push may carry anything; the service reduces it before
    // use.
    const notification = (data: unknown): PushNotificationSchema => ({
      id: '1',
      title: 'Your key is ready',
      body: 'Room 214 opens with your phone.',
      data,
    });

    it('shows a foreground push as a 7000 ms toast whose Ok opens it, and counts it when ignored', async () => {
      const { service, listeners, alerts, navigate } = setup({ platform: 'ios' });
      service.initializePush();
      // The listeners are there at once: they are attached while the request for permission is
      // still pending.
      listeners().notificationReceived(notification({ redirectionType: 'Lock Key Updated' }));
      // The push counts on arrival, before anyone touches the toast, so one that is ignored stays
      // in the count.
      expect(service.notificationCount()).toBe(1);
      const [options] = alerts.presentToast.mock.calls[0] as unknown as [
        { buttons: ToastButton[] } & Record<string, unknown>,
      ];
      expect(options).toMatchObject({
        header: 'Your key is ready',
        message: 'Room 214 opens with your phone.',
        position: 'top',
        color: 'light',
        duration: FOREGROUND_TOAST_MS,
      });
      expect(navigate).not.toHaveBeenCalled();
      expect(options.buttons.map((button) => button.text)).toEqual(['Ok']);
      // Ok opens the target from the data captured when the toast was made: 'Lock Key Updated'
      // leads to the keys page.
      (options.buttons[0].handler as () => void)();
      expect(navigate).toHaveBeenCalledWith(['/keys']);
    });

    it('opens a tapped system notification without a click report', () => {
      const { service, listeners, navigate, backend } = setup({ platform: 'android' });
      service.initializePush();
      listeners().actionPerformed({
        actionId: 'tap',
        notification: notification({ redirectionType: 'Chat' }),
      } as ActionPerformed);
      expect(service.notificationCount()).toBe(1);
      expect(navigate).toHaveBeenCalledWith(['/live-chat-list']);
      // Fails if any request went out. A tap on the system's notification carries no inbox entry
      // id, so there is nothing to report.
      backend.verify();
    });

    it('takes a later token from the messaging service', () => {
      const { service, listeners } = setup({ platform: 'ios', phonePermission: 'denied' });
      // Attaches the listeners alone: `initializePush` would also ask for permission, and its
      // refusal would write the marker 'ionic' in its own time.
      service.initializeListeners();
      listeners().tokenReceived('renewed-token');
      expect(service.fcmToken).toBe('renewed-token');
    });
  });

  describe('pushRedirection', () => {
    // A null route means that the push opens nothing. An event needs both its id and its day, and
    // a reservation opens the list unless its discriminator is 'transportation'. Types without a
    // case of their own fall through silently.
    it.each<[string, PushData, unknown[] | null]>([
      ['a chat', { redirectionType: 'Chat' }, ['/live-chat-list']],
      ['a feedback group', { redirectionType: 'Feedback', redirectionEntityId: '439' }, ['/feedback', '439']],
      ['a new lock key', { redirectionType: 'Lock Key Issued' }, ['/keys']],
      [
        'an event day',
        { redirectionType: 'Event', redirectionEntityId: '12', redirectionEntityDate: '2026-07-04' },
        ['/tabs/home/event-detail', '12', '2026-07-04'],
      ],
      ['an event without its day', { redirectionType: 'Event', redirectionEntityId: '12' }, null],
      [
        'a table reservation',
        { redirectionType: 'Reservations', serviceRequestDiscriminator: 'restaurant' },
        ['/tabs/home/my-list-reservations'],
      ],
      ['a transfer', { redirectionType: 'Reservations', serviceRequestDiscriminator: 'transportation' }, null],
      ['an unknown type', { redirectionType: 'Spa' }, null],
      ['no type at all', {}, null],
    ])('%s', (_case, data, route) => {
      const { service, navigate, browser, pipeline } = setup();
      service.pushRedirection(data);
      expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
      expect(browser.open).not.toHaveBeenCalled();
      expect(pipeline.inAppNavigate).not.toHaveBeenCalled();
    });

    // The cast is needed because `PushData` holds texts. The number 440 has to reach the route as
    // '440'.
    it('reads ids sent as numbers', () => {
      const { service, navigate } = setup();
      service.pushRedirection({ redirectionType: 'Feedback', redirectionEntityId: 440 } as unknown as PushData);
      expect(navigate).toHaveBeenCalledWith(['/feedback', '440']);
    });

    it.each<[string, string]>([
      ['www.velmora.example/spa', 'https://www.velmora.example/spa'],
      ['HTTP://velmora.example/spa', 'HTTP://velmora.example/spa'],
      ['https://velmora.example/offers', 'https://velmora.example/offers'],
    ])('opens the address %s in the in-app browser as %s', (address, opened) => {
      const { service, browser, navigate } = setup();
      service.pushRedirection({ redirectionType: 'Url', redirectionEntityId: address });
      expect(browser.open).toHaveBeenCalledWith(opened);
      expect(navigate).not.toHaveBeenCalled();
    });

    // This address has a scheme too, so the check for `linkHotelId` has to come before the in-app
    // browser is considered.
    it('hands an address with linkHotelId to the pipeline, which switches hotel', () => {
      const { service, browser, pipeline } = setup();
      const address = 'https://guest.example.com/tabs/home/offers?linkHotelId=5';
      service.pushRedirection({ redirectionType: 'Url', redirectionEntityId: address });
      expect(pipeline.inAppNavigate).toHaveBeenCalledWith(address);
      expect(browser.open).not.toHaveBeenCalled();
    });

    it('asks for the short rating of the logged-in guest', () => {
      const { service, state, pipeline } = setup();
      const guest = { id: 1, firstName: 'Eleni' } as LoggedUser;
      // Spied on the same state object the service holds, so no log-in has to be played through.
      vi.spyOn(state, 'getLoggedUser').mockReturnValue(guest);
      service.pushRedirection({ redirectionType: 'Nps Feedback' });
      expect(pipeline.onGetShortFeedback).toHaveBeenCalledWith(guest);
    });

    // The navigation does not wait for the report. Answering with status 500 runs the error
    // branch, which only logs, and the jump has still been made exactly as without a report.
    it('reports a tap in the inbox with the entry id before it opens, and a failed report changes nothing', () => {
      const { service, backend, navigate } = setup();
      service.pushRedirection({ redirectionType: 'Chat' }, 17);
      const report = backend.expectOne(`${GUEST}/push-notifications/click/17`);
      expect(report.request.method).toBe('PATCH');
      expect(report.request.body).toEqual({});
      report.flush({ message: 'failed' }, { status: 500, statusText: 'Server Error' });
      expect(navigate).toHaveBeenCalledWith(['/live-chat-list']);
      backend.verify();
    });
  });

  describe('the inbox calls', () => {
    it('asks for a page of the newest first, as JSON, only when subscribed', () => {
      const { service, backend } = setup();
      const page = service.getNotifications(2, 10);
      // Calling the method must send nothing yet; the request belongs to the subscription that
      // follows.
      backend.expectNone(() => true);
      page.subscribe();
      // Matches the whole address, so page, limit and sort order have to appear in just this
      // order, with the comma unescaped.
      const request = backend.expectOne(`${GUEST}/push-notifications?page=2&limit=10&sort=createdAt,DESC`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      backend.verify();
    });

    it('deletes an entry by its id', () => {
      const { service, backend } = setup();
      service.deleteNotification(8).subscribe();
      expect(backend.expectOne(`${GUEST}/push-notifications/8`).request.method).toBe('DELETE');
      backend.verify();
    });
  });

  describe('deleteToken', () => {
    // The second column names the fake that has to be called, since phone and browser delete
    // through different objects.
    it.each<[AppPlatform, 'unregister' | 'deleteToken']>([
      ['web', 'deleteToken'],
      ['ios', 'unregister'],
    ])('on %s deletes the token at the messaging service and empties it', async (platform, call) => {
      const { service, plugin, messaging } = setup({ platform });
      // Set to a text first, because the token starts out empty and the last expectation would
      // otherwise hold without any work done.
      service.fcmToken = 'old-token';
      await service.deleteToken();
      expect(call === 'unregister' ? plugin.unregister : messaging.deleteToken).toHaveBeenCalledTimes(1);
      expect(service.fcmToken).toBe('');
    });
  });
});
