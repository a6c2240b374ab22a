import { Injectable } from '@angular/core';
import { App, URLOpenListenerEvent } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import {
  ActionPerformed,
  ActionType,
  LocalNotificationSchema,
  LocalNotifications,
} from '@capacitor/local-notifications';
import { ConnectionStatus, Network } from '@capacitor/network';

export type Unsubscribe = () => void;

function listen(registration: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => void registration.then((handle) => handle.remove());
}

/** Network status, through the shell's plugin (the browser's online state on the web). */
@Injectable({ providedIn: 'root' })
export class NetworkPlugin {
  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }

  onStatusChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return listen(Network.addListener('networkStatusChange', listener));
  }
}

/** App lifecycle and the links that open the app. */
@Injectable({ providedIn: 'root' })
export class AppPlugin {
  onUrlOpen(listener: (event: URLOpenListenerEvent) => void): Unsubscribe {
    return listen(App.addListener('appUrlOpen', listener));
  }

  /** The app's name, version name and build number as the phone shell reports them; phones only. */
  getInfo(): Promise<{ name: string; version: string; build: string }> {
    return App.getInfo();
  }
}

interface NativeAppUpdate {
  getAppUpdateInfo(): Promise<{
    currentVersionName: string;
    currentVersionCode: string;
    availableVersionName?: string;
    availableVersionCode?: string;
  }>;
  openAppStore(options: { appId?: string }): Promise<void>;
}

// The phone shell's store plugin; it has no web side, so only phones may call it.
const NativeAppUpdate = registerPlugin<NativeAppUpdate>('AppUpdate');

/** The installed and store versions of the app, and its page in the app store. */
@Injectable({ providedIn: 'root' })
export class AppUpdatePlugin {
  getAppUpdateInfo(): ReturnType<NativeAppUpdate['getAppUpdateInfo']> {
    return NativeAppUpdate.getAppUpdateInfo();
  }

  openAppStore(appId?: string): Promise<void> {
    return NativeAppUpdate.openAppStore(appId ? { appId } : {});
  }
}

@Injectable({ providedIn: 'root' })
export class DevicePlugin {
  async getInfo(): Promise<{ model: string; osVersion: string; platform: string; name?: string; identifier: string }> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { ...info, identifier: id.identifier };
  }
}

@Injectable({ providedIn: 'root' })
export class ClipboardPlugin {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

/** The shell's in-app browser; on the web the plugin opens a new tab. Only http and https addresses open. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  open(url: string): Promise<void> {
    return isWebAddress(url) ? Browser.open({ url }) : Promise.resolve();
  }

  /** Called when the guest closes the in-app browser; the web's new tab never reports it. */
  onFinished(listener: () => void): Unsubscribe {
    return listen(Browser.addListener('browserFinished', listener));
  }

  /** A new browser window with its address bar, for documents; the same rule applies. */
  openWindow(url: string): void {
    if (isWebAddress(url)) {
      window.open(url, '_blank', 'noopener,location=yes');
    }
  }

  /** "tel:", "mailto:" and "maps:" addresses, handed to the phone, mail or maps app; nothing else. */
  openSystemHandler(url: string): void {
    if (/^(tel|mailto|maps):/.test(url)) {
      window.open(url, '_system');
    }
  }
}

/** The device position, through the shell's plugin (the browser's geolocation on the web). */
@Injectable({ providedIn: 'root' })
export class GeolocationPlugin {
  async getCurrentPosition(highAccuracy = false): Promise<{ lat: number; lon: number }> {
    const { coords } = await Geolocation.getCurrentPosition(highAccuracy ? { enableHighAccuracy: true } : undefined);
    return { lat: coords.latitude, lon: coords.longitude };
  }
}

/** Reminders that the device itself shows; on the web the plugin falls back to the browser's notifications. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationPlugin {
  requestPermissions(): Promise<void> {
    return LocalNotifications.requestPermissions().then(() => undefined);
  }

  registerActionTypes(types: ActionType[]): Promise<void> {
    return LocalNotifications.registerActionTypes({ types });
  }

  schedule(notifications: LocalNotificationSchema[]): Promise<void> {
    return LocalNotifications.schedule({ notifications }).then(() => undefined);
  }

  onActionPerformed(listener: (action: ActionPerformed) => void): Unsubscribe {
    return listen(LocalNotifications.addListener('localNotificationActionPerformed', listener));
  }
}

interface NativeAnalytics {
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
}

// The phone shell's analytics plugin; it has no web side, so only phones may call it.
const NativeAnalytics = registerPlugin<NativeAnalytics>('FirebaseAnalytics');

/** Screen views and events through the phone shell's analytics plugin. */
@Injectable({ providedIn: 'root' })
export class AnalyticsPlugin {
  setScreenName(screenName: string, screenClass?: string): Promise<void> {
    return NativeAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return NativeAnalytics.logEvent({ name, params });
  }

  setUserId(userId: string): Promise<void> {
    return NativeAnalytics.setUserId({ userId });
  }
}

/** Whether an address is an http or https one, the only kind the app opens outside itself. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
