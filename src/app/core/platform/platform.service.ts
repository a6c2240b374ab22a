import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

/** The one place that asks the native shell which platform the app runs on. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  getPlatform(): AppPlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  isPhone(): boolean {
    return this.getPlatform() !== 'web';
  }
}
