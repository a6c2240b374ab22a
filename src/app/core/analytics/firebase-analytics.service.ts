import { Injectable, inject } from '@angular/core';
import { StorageKeys } from '../../constants/storage-keys';
import { configValue, perHotelValue } from '../config/hotel-config';
import { FirebaseWebConfig, PerHotelMap } from '../../../environments/build-environment';
import { AnalyticsPlugin } from '../platform/native-plugins';
import { PlatformService } from '../platform/platform.service';
import { parseHotelId } from '../state/hotel-id';
import { ANALYTICS_SETUP, WebAnalytics } from './web-analytics';

const DEVELOPMENT_SERVER = 'localhost:8100';
const UNSAFE_CHARACTERS = /[^A-Za-z0-9_ ]/g;

interface Report {
  phone(plugin: AnalyticsPlugin): Promise<void>;
  web(web: WebAnalytics): void;
}

/** Screen views and events: the shell's plugin on phones, the Firebase web library in the browser. */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalyticsService {
  private readonly setup = inject(ANALYTICS_SETUP);
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(AnalyticsPlugin);
  private web?: Promise<WebAnalytics>;

  initializeAnalytics(): void {
    const settings = this.activeSettings();
    if (settings && !this.platform.isPhone()) {
      void this.webAnalytics(settings);
    }
  }

  setScreenName(screenName: string, screenClass?: string): Promise<void> {
    return this.report(() => {
      const prefix = this.hotelPrefix();
      const name = prefix === undefined ? screenName : `${prefix} ${screenName}`;
      return {
        phone: (plugin) => plugin.setScreenName(name, screenClass),
        web: (web) => web.setScreenName(name, screenClass),
      };
    });
  }

  logEvent(eventName: string, params?: Record<string, unknown>): Promise<void> {
    return this.report(() => {
      const name = this.eventName(eventName);
      return { phone: (plugin) => plugin.logEvent(name, params), web: (web) => web.logEvent(name, params) };
    });
  }

  setUserId(userId: string): Promise<void> {
    return this.report(() => ({ phone: (plugin) => plugin.setUserId(userId), web: (web) => web.setUserId(userId) }));
  }

  onRemoveSpaceAndCapitalize(text: string): string {
    const joined = text
      .toLowerCase()
      .split(' ')
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
      .join('');
    return joined.charAt(0).toLowerCase() + joined.slice(1);
  }

  private eventName(eventName: string): string {
    const prefix = this.hotelPrefix();
    const name = this.onRemoveSpaceAndCapitalize(eventName);
    return (prefix === undefined ? name : `${prefix}_${name}`).replace(UNSAFE_CHARACTERS, '');
  }

  /** The stored hotel is read at every call, so a change of hotel changes the next name. */
  private hotelPrefix(): string | undefined {
    const map = configValue('global', 'analyticsMap') as PerHotelMap<unknown> | undefined;
    const prefix = perHotelValue(map, parseHotelId(localStorage.getItem(StorageKeys.newHotelId)));
    return typeof prefix === 'string' ? prefix : undefined;
  }

  /** Forms the report only while analytics is on, then sends it through the plugin or the web library. */
  private async report(form: () => Report): Promise<void> {
    const settings = this.activeSettings();
    if (!settings) {
      return;
    }
    const { phone, web } = form();
    if (this.platform.isPhone()) {
      await phone(this.plugin);
      return;
    }
    web(await this.webAnalytics(settings));
  }

  /** The build's settings while analytics is on: never on the development server nor without settings. */
  private activeSettings(): FirebaseWebConfig | undefined {
    const settings = this.setup.firebase;
    return settings && !this.setup.pageAddress().includes(DEVELOPMENT_SERVER) ? settings : undefined;
  }

  // One load for the whole run; reports wait for it and leave in the order of the calls.
  private webAnalytics(settings: FirebaseWebConfig): Promise<WebAnalytics> {
    return (this.web ??= this.setup.loadWebAnalytics(settings));
  }
}
