/*
 * Starts push delivery for the platform at hand and turns incoming pushes into a count and, once
 * tapped, a jump within the app. `initializePush` starts the token work without waiting for it and
 * attaches the listeners in the same call, so pushes are handled while `fcmToken` may still hold a
 * marker or be empty. Plugin and worker deliver different shapes; `pushData` reduces them to the
 * same few texts before `pushRedirection` picks the target. Errors while getting or deleting a
 * token are logged and not passed on, so a missing token does not stop the rest.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { Observable, defer } from 'rxjs';
import { FirebaseWebConfig } from '../../../environments/build-environment';
import { AlertService } from '../alerts/alert.service';
import { apiPath } from '../api/api-address';
import { InitializationService } from '../pipeline/initialization.service';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { PlatformService } from '../platform/platform.service';
import { PushNotificationsPlugin } from '../platform/push-notifications-plugin';
import type { RecordId } from '../records/request-record';
import { StateService } from '../state/state.service';
import type { PushData, PushInboxPage } from './push-notification.models';
import { PUSH_WORKER_SCRIPT, WEB_PUSH_SETUP, WebMessaging } from './web-push';

/**
 * Looked for anywhere in the page address. A match ends the start before any library or listener
 * is touched, unlike other localhost addresses, which only get the same marker.
 */
const DEVELOPMENT_SERVER = 'localhost:8100';
/** The browser asks for permission only after a user gesture, so the app's own alert comes first. */
export const PERMISSION_PROMPT_DELAY_MS = 2000;
/**
 * In milliseconds; handed to the toast as its duration.
 */
export const FOREGROUND_TOAST_MS = 7000;
const WEB_SCHEME = /^https?:\/\//i;

/** Markers that `fcmToken` holds while there is no real token. */
export const PushTokenMarker = {
  developmentServer: 'local',
  browser: 'heroku',
  refusedOnPhone: 'ionic',
} as const;

type JsonRecord = Record<string, unknown>;

/**
 * `typeof null` is 'object' as well, hence the second check. Arrays pass too; the named fields
 * read from them are simply undefined.
 */
const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null;

/** Only the known fields of a push's data, as texts; a field of any other kind counts as absent. */
function pushData(value: unknown): PushData {
  const data: PushData = {};
  if (!isRecord(value)) {
    return data;
  }
  for (const key of [
    'redirectionType',
    'redirectionEntityId',
    'redirectionEntityDate',
    'serviceRequestDiscriminator',
  ] as const) {
    const field = value[key];
    // Ids may arrive as numbers: 439 becomes '439', ready for a route. Objects, booleans and null
    // are dropped.
    if (typeof field === 'string' || typeof field === 'number') {
      data[key] = String(field);
    }
  }
  return data;
}

/**
 * The device's push token (the shell's plugin on phones, the Firebase web library and the worker script in the
 * browser), the count of pushes since start, the foreground toast, the jump a tapped push asks for, and the
 * notifications inbox.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseCloudMessagingService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly initializationService = inject(InitializationService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(PushNotificationsPlugin);
  private readonly setup = inject(WEB_PUSH_SETUP);

  /** Sent with every log-in as the device token. */
  fcmToken = '';
  /** Pushes received or tapped since start; the inbox sets it back to 0. */
  readonly notificationCount = signal(0);

  /**
   * Holds the promise and not its result, so callers that come while the library is still loading
   * share that one load.
   */
  private web?: Promise<WebMessaging | null>;
  /**
   * Kept because `removeEventListener` takes effect only with the very function that was added.
   */
  private workerListener?: (event: MessageEvent) => void;

  /**
   * Returns before any real token is there. On a phone `fcmToken` keeps its former value until the
   * registration ends, in the browser it holds a marker from the start.
   */
  initializePush(): void {
    const address = this.setup.pageAddress();
    if (address.includes(DEVELOPMENT_SERVER)) {
      this.fcmToken = PushTokenMarker.developmentServer;
      return;
    }
    if (this.platform.isPhone()) {
      void this.registerPhone();
    } else {
      // Set before the web start, whose token replaces it later; where that yields none, the
      // marker stays.
      this.fcmToken = address.includes('localhost') ? PushTokenMarker.developmentServer : PushTokenMarker.browser;
      const settings = this.setup.firebase;
      if (settings) {
        void this.startWebPush(settings);
      }
    }
    // Does not depend on settings or permission: the worker's messages are followed in a browser
    // without either.
    this.initializeListeners();
  }

  /** The app's own question first: the browser lets a page ask for permission only after a user gesture. */
  async userGesturePermissionPrompt(): Promise<void> {
    // Read when the delay is over, so a page embedded in the meantime is not asked either.
    if (this.stateService.getEmbed() || this.promptSwitchedOff()) {
      return;
    }
    await this.alertService.presentAlertConfirm(
      'Push Notifications',
      'Would you like to proceed with receiving Push Notifications?',
      [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Proceed', handler: () => void this.requestPermissionsAndGetToken() },
      ],
    );
  }

  /**
   * Runs from the tap on 'Proceed', which is the user gesture the browser wants. Any answer but
   * 'granted' leaves `fcmToken` as it was.
   */
  async requestPermissionsAndGetToken(): Promise<void> {
    try {
      if ((await this.setup.requestNotificationPermission()) === 'granted') {
        await this.getWebToken();
      }
    } catch (error) {
      console.log('Notification permission not asked:', error);
    }
  }

  /**
   * Expects the permission to be granted already; both callers check it first. Without settings,
   * worker support or messaging it leaves `fcmToken` untouched.
   */
  async getWebToken(): Promise<void> {
    const settings = this.setup.firebase;
    const workers = this.setup.serviceWorker();
    if (!settings || !workers) {
      return;
    }
    try {
      const messaging = await this.webMessaging(settings);
      if (!messaging) {
        return;
      }
      // Registering the same script again gives back the existing registration, so repeated calls
      // are harmless. The token is bound to this registration.
      const registration = await workers.register(PUSH_WORKER_SCRIPT);
      this.fcmToken = await messaging.getToken(settings.vapidKey, registration);
    } catch (error) {
      console.log('No web push token:', error);
    }
  }

  /**
   * May be the first to load the web library, if nothing else has needed it yet. The token is
   * emptied at the end even when the deletion failed, since errors are caught before that line.
   */
  async deleteToken(): Promise<void> {
    try {
      if (this.platform.isPhone()) {
        await this.plugin.unregister();
      } else if (this.setup.firebase) {
        await (await this.webMessaging(this.setup.firebase))?.deleteToken();
      }
    } catch (error) {
      console.log('Push token not deleted:', error);
    }
    this.fcmToken = '';
  }

  /**
   * Can be called again without doubling the count: the plugin's listeners are replaced, and the
   * worker's old one is removed first.
   */
  initializeListeners(): void {
    this.plugin
      .replaceListeners({
        // A token renewed later by the messaging service overwrites whatever `fcmToken` held.
        tokenReceived: (token) => (this.fcmToken = token),
        notificationReceived: (notification) => {
          this.countOne();
          void this.presentForegroundToast(notification);
        },
        actionPerformed: ({ notification }) => {
          this.countOne();
          this.pushRedirection(pushData(notification.data));
        },
      })
      .catch((error: unknown) => console.log('Push listeners not attached:', error));
    if (!this.platform.isPhone()) {
      this.listenToWorker();
    }
  }

  /** Opens what a push names; `entryId` is given for a tap in the inbox, which is reported. */
  pushRedirection(data: PushData | null | undefined, entryId?: RecordId | null): void {
    // Compared with undefined and null on purpose, as an id of 0 is still reported.
    if (entryId !== undefined && entryId !== null) {
      // The request goes out only because of this subscription. The jump below does not wait for
      // its reply.
      this.logNotificationClick(entryId).subscribe({
        next: (reply) => console.log('Notification click reported:', reply),
        error: (error: unknown) => console.log('Notification click not reported:', error),
      });
    }
    // Callers may pass data straight from the inbox, with ids as numbers. Data that was reduced
    // before comes out the same.
    const push = pushData(data);
    const { redirectionType, redirectionEntityId: entity, redirectionEntityDate: day } = push;
    switch (redirectionType) {
      case 'Url':
        this.openAddress(entity);
        break;
      case 'Chat':
        void this.router.navigate(['/live-chat-list']);
        break;
      case 'Feedback':
        // Without an id the general feedback page opens instead of one group.
        void this.router.navigate(entity ? ['/feedback', entity] : ['/feedback']);
        break;
      case 'Nps Feedback':
        this.initializationService.onGetShortFeedback(this.stateService.getLoggedUser());
        break;
      case 'Lock Key Issued':
      case 'Lock Key Updated':
        void this.router.navigate(['/keys']);
        break;
      case 'Event':
        if (entity && day) {
          void this.router.navigate(['/tabs/home/event-detail', entity, day]);
        }
        break;
      case 'Reservations':
        // A missing discriminator also opens the list; only 'transportation' is left out.
        if (push.serviceRequestDiscriminator !== 'transportation') {
          void this.router.navigate(['/tabs/home/my-list-reservations']);
        }
        break;
    }
  }

  getNotifications(page: number, limit: number): Observable<PushInboxPage> {
    // Deferred so that the guest address is built from the state at the time of subscribing, once
    // for each subscription.
    return defer(() =>
      this.http.get<PushInboxPage>(
        this.stateService.guestUrl(apiPath`push-notifications?page=${page}&limit=${limit}&sort=createdAt,DESC`),
        { headers: { 'Content-Type': 'application/json' } },
      ),
    );
  }

  logNotificationClick(id: RecordId): Observable<unknown> {
    return defer(() => this.http.patch(this.stateService.guestUrl(apiPath`push-notifications/click/${id}`), {}));
  }

  deleteNotification(id: RecordId): Observable<unknown> {
    return defer(() => this.http.delete(this.stateService.guestUrl(apiPath`push-notifications/${id}`)));
  }

  /**
   * Refusal and a failed registration end alike, with the marker; only a successful one returns
   * before that line.
   */
  private async registerPhone(): Promise<void> {
    try {
      if ((await this.plugin.requestPermissions()) === 'granted') {
        this.fcmToken = await this.plugin.register();
        return;
      }
    } catch (error) {
      console.log('Push registration failed:', error);
    }
    this.fcmToken = PushTokenMarker.refusedOnPhone;
  }

  /**
   * The order matters: settings reach the active worker before a token is requested. With a
   * permission of 'denied' nothing follows the message to the worker.
   */
  private async startWebPush(settings: FirebaseWebConfig): Promise<void> {
    try {
      const messaging = await this.webMessaging(settings);
      const workers = this.setup.serviceWorker();
      if (!messaging || !workers) {
        return;
      }
      // The worker gets the configuration from the page, so one worker script serves every build.
      const registration = await workers.ready;
      registration.active?.postMessage({ firebaseConfig: settings });
      const permission = await this.setup.notificationPermission();
      if (permission === 'granted') {
        await this.getWebToken();
      } else if (permission === 'prompt') {
        setTimeout(() => void this.userGesturePermissionPrompt(), PERMISSION_PROMPT_DELAY_MS);
      }
    } catch (error) {
      console.log('Web push not started:', error);
    }
  }

  // One load for the whole run.
  private webMessaging(settings: FirebaseWebConfig): Promise<WebMessaging | null> {
    // Stored before the load has finished, so `startWebPush` and the `getWebToken` it calls use
    // the same library object.
    return (this.web ??= this.setup.loadWebMessaging(settings));
  }

  /**
   * Looks at the first character only: `?flags=10` switches the prompt off, `?flags=01` does not,
   * nor does an address without `flags` or one that cannot be parsed.
   */
  private promptSwitchedOff(): boolean {
    try {
      return new URL(this.setup.pageAddress()).searchParams.get('flags')?.charAt(0) === '1';
    } catch {
      return false;
    }
  }

  private listenToWorker(): void {
    const workers = this.setup.serviceWorker();
    if (!workers) {
      return;
    }
    if (this.workerListener) {
      workers.removeEventListener('message', this.workerListener);
    }
    this.workerListener = (event: MessageEvent) => this.onWorkerMessage(event.data);
    workers.addEventListener('message', this.workerListener);
  }

  /** Messages of the messaging library (`messageType`) and of the framework's own worker (`type`). */
  private onWorkerMessage(message: unknown): void {
    // Other senders use the same channel, so texts and unknown objects have to pass without
    // effect.
    if (!isRecord(message)) {
      return;
    }
    const { messageType, type } = message;
    if (messageType === 'push-received' || type === 'PUSH') {
      this.countOne();
    } else if (messageType === 'notification-clicked') {
      this.countOne();
      this.pushRedirection(pushData(message['data']));
    } else if (type === 'NOTIFICATION_CLICK') {
      // The push sits at `data.notification.data.FCM_MSG.data`. Each level is checked before the
      // next is read, and a click without a push inside is neither counted nor opened.
      const clicked = isRecord(message['data']) ? message['data']['notification'] : undefined;
      const carried = isRecord(clicked) && isRecord(clicked['data']) ? clicked['data']['FCM_MSG'] : undefined;
      if (isRecord(carried)) {
        this.countOne();
        this.pushRedirection(pushData(carried['data']));
      }
    }
  }

  private openAddress(address: string | undefined): void {
    if (!address) {
      return;
    }
    // Comes before the browser call, since such an address stays in the app and is handled by the
    // pipeline.
    if (address.includes('linkHotelId')) {
      this.initializationService.inAppNavigate(address);
      return;
    }
    void this.browser.open(WEB_SCHEME.test(address) ? address : `https://${address}`);
  }

  private presentForegroundToast(notification: PushNotificationSchema): Promise<void> {
    // Reduced once now and kept for the Ok button. Opening from there does not count the push a
    // second time, as it was counted on arrival.
    const data = pushData(notification.data);
    return this.alertService.presentToast({
      header: notification.title,
      message: notification.body ?? '',
      position: 'top',
      color: 'light',
      duration: FOREGROUND_TOAST_MS,
      buttons: [{ text: 'Ok', handler: () => this.pushRedirection(data) }],
    });
  }

  private countOne(): void {
    this.notificationCount.update((count) => count + 1);
  }
}
