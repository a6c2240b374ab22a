import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the lock plugin opens: the one key as the page holds it, and the guest's token record. */
export interface UnlockData {
  list: unknown[];
  guest_auth_token: unknown;
}

interface NativeSmartLock {
  unlockPeripheral(options: { unlockData: UnlockData }): Promise<unknown>;
}

// The phone shell's Bluetooth lock plugin; it has no web side.
const NativeSmartLock = registerPlugin<NativeSmartLock>('SmartLock');

/** Opens a smart lock over Bluetooth through the phone shell; in a browser it does nothing. */
@Injectable({ providedIn: 'root' })
export class SmartLockPlugin {
  async unlockPeripheral(options: { unlockData: UnlockData }): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await NativeSmartLock.unlockPeripheral(options);
  }
}
