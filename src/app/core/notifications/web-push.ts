import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FirebaseWebConfig } from '../../../environments/build-environment';
import { loadFirebaseApp } from '../analytics/firebase-web-app';

/** The worker script at the web root; the app registers it at start and the messaging library uses it. */
export const PUSH_WORKER_SCRIPT = 'tarvio-sw.js';

/** The Firebase web library's messaging, reduced to what the app asks of it. */
export interface WebMessaging {
  getToken(vapidKey: string, registration: ServiceWorkerRegistration): Promise<string>;
  deleteToken(): Promise<boolean>;
}

/** What push in the browser depends on; tests replace it. */
export interface WebPushSetup {
  /** The build's push and analytics settings; absent, there is no push in the browser. */
  firebase?: FirebaseWebConfig;
  pageAddress(): string;
  /** The page's service workers, absent where the browser has none. */
  serviceWorker(): ServiceWorkerContainer | undefined;
  notificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** Starts the web application and its messaging; null where the browser does not support it. */
  loadWebMessaging(settings: FirebaseWebConfig): Promise<WebMessaging | null>;
}

export const WEB_PUSH_SETUP = new InjectionToken<WebPushSetup>('WEB_PUSH_SETUP', {
  providedIn: 'root',
  factory: () => ({
    firebase: environment.hotelEnvironment.firebase,
    pageAddress: () => window.location.href,
    serviceWorker: () => ('serviceWorker' in navigator ? navigator.serviceWorker : undefined),
    notificationPermission,
    requestNotificationPermission: () =>
      typeof Notification === 'undefined' ? Promise.resolve('denied') : Notification.requestPermission(),
    loadWebMessaging,
  }),
});

async function notificationPermission(): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: 'notifications' })).state;
  } catch {
    if (typeof Notification === 'undefined') {
      return 'denied';
    }
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }
}

// The library is loaded only here, on demand, so the start bundle carries none of it.
async function loadWebMessaging(settings: FirebaseWebConfig): Promise<WebMessaging | null> {
  const [app, messaging] = await Promise.all([loadFirebaseApp(settings), import('firebase/messaging')]);
  if (!(await messaging.isSupported())) {
    return null;
  }
  const instance = messaging.getMessaging(app);
  return {
    getToken: (vapidKey, serviceWorkerRegistration) =>
      messaging.getToken(instance, { vapidKey, serviceWorkerRegistration }),
    deleteToken: () => messaging.deleteToken(instance),
  };
}
