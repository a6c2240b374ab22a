/*
 * Wraps the push plugin so that callers can await a token that the plugin delivers as an event.
 * Availability is tested on each call before the plugin is touched.
 */
import { Injectable } from '@angular/core';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { ActionPerformed, PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';

export interface PushPluginListeners {
  tokenReceived(token: string): void;
  notificationReceived(notification: PushNotificationSchema): void;
  actionPerformed(action: ActionPerformed): void;
}

/**
 * The phone shell's push plugin. It has no web side, so in a browser every call does nothing and permission
 * counts as refused.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPlugin {
  private available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async requestPermissions(): Promise<PermissionState> {
    return this.available() ? (await PushNotifications.requestPermissions()).receive : 'denied';
  }

  /** Registers with the messaging service and gives the device's token. */
  async register(): Promise<string> {
    if (!this.available()) {
      throw new Error('Push notifications are not available here');
    }
    // The promise's executor runs at once, so both functions are set before the listeners below
    // can use them.
    let received!: (token: string) => void;
    let failed!: (error: Error) => void;
    const token = new Promise<string>((resolve, reject) => {
      received = resolve;
      failed = reject;
    });
    // Both listeners are in place before register() runs, because the token or the error comes as
    // an event and an early one would be missed.
    const handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => received(value)),
      PushNotifications.addListener('registrationError', ({ error }) => failed(new Error(error))),
    ]);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      // Takes away only this call's two listeners, on success and on failure; those from
      // replaceListeners stay and also get the token.
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }

  async unregister(): Promise<void> {
    if (this.available()) {
      await PushNotifications.unregister();
    }
  }

  /** Removes every listener of the plugin, then attaches these. */
  async replaceListeners(listeners: PushPluginListeners): Promise<void> {
    if (!this.available()) {
      return;
    }
    // Runs before the new listeners are attached, so repeated calls don't double them. It also
    // removes the pair of a register() still waiting, so let that finish first.
    await PushNotifications.removeAllListeners();
    await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => listeners.tokenReceived(value)),
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        listeners.notificationReceived(notification),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) => listeners.actionPerformed(action)),
    ]);
  }
}
