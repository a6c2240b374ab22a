import { Injectable, inject } from '@angular/core';
import { config } from '../config/hotel-config';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { MAPS_HOSTS } from './direction.service';

/** Where a walk ends; numbers or the texts of numbers, as records and route parameters carry them. */
export interface WalkingDestination {
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
}

export interface WalkingDirectionsOptions {
  /** iOS app: Google Maps instead of Apple Maps. */
  useGoogleMapsOnIos?: boolean;
  /** Scheme and host of Google Maps' web address (`MAPS_HOSTS`). */
  googleMapsUrl?: string;
}

/** An address and how it opens: in the system browser, or handed to the phone's maps app. */
export interface WalkingDirections {
  address: string;
  opener: 'systemBrowser' | 'systemHandler';
}

/**
 * The walking-directions address for a platform; undefined when the build has no Google Maps host and the
 * platform needs it.
 */
export function walkingDirectionsAddress(
  destination: WalkingDestination,
  platform: AppPlatform,
  options: WalkingDirectionsOptions,
): WalkingDirections | undefined {
  const target = `${Number(destination.latitude)},${Number(destination.longitude)}`;
  if (platform === 'ios' && !options.useGoogleMapsOnIos) {
    return { address: `maps://?daddr=${target}&dirflg=w`, opener: 'systemHandler' };
  }
  if (!options.googleMapsUrl) {
    return undefined;
  }
  const host = options.googleMapsUrl.replace(/\/+$/, '');
  return { address: `${host}/maps/dir/?api=1&destination=${target}&travelmode=walking`, opener: 'systemBrowser' };
}

/** Opens walking directions through the app's one outside opener. */
export function openWalkingDirections(browser: InAppBrowserPlugin, directions: WalkingDirections | undefined): void {
  if (!directions) {
    return;
  }
  if (directions.opener === 'systemHandler') {
    browser.openSystemHandler(directions.address);
  } else {
    browser.openWindow(directions.address);
  }
}

/** Hands a walk to a maps app, as the platform and the build choose. */
@Injectable({ providedIn: 'root' })
export class WalkingDirectionsService {
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly platform = inject(PlatformService);
  private readonly hosts = inject(MAPS_HOSTS);

  walkTo(latitude: WalkingDestination['latitude'], longitude: WalkingDestination['longitude']): void {
    const directions = walkingDirectionsAddress({ latitude, longitude }, this.platform.getPlatform(), {
      useGoogleMapsOnIos: !!config.map?.useGoogleMapsOnIos,
      googleMapsUrl: this.hosts.googleMapsUrl,
    });
    openWalkingDirections(this.browser, directions);
  }
}
