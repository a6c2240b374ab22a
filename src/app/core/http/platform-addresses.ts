import { environment } from '../../../environments/environment';
import { buildSettings } from '../../../environments/build-settings';
import { StateService } from '../state/state.service';

/** Outside services that get neither the guest's token nor credentials. */
export const OUTSIDE_SERVICE_MARKERS: readonly string[] = [
  'cab_office',
  'swap',
  ...(buildSettings.ipGeolocationUrl ? [buildSettings.ipGeolocationUrl] : []),
];

export function isOutsideService(url: string): boolean {
  return OUTSIDE_SERVICE_MARKERS.some((marker) => url.includes(marker));
}

function startsWithBase(url: string, base: string | null | undefined): boolean {
  if (!base) {
    return false;
  }
  const trimmed = base.replace(/\/+$/, '');
  return url === trimmed || url.startsWith(`${trimmed}/`) || url.startsWith(`${trimmed}?`);
}

/**
 * Whether a request goes to the platform's own backend: the guest, back-office and chat bases of the chosen
 * environment, the activity engine, or one of the older per-build service bases. Only these get the session's
 * token.
 */
export function isPlatformAddress(url: string, state: StateService): boolean {
  if (isOutsideService(url)) {
    return false;
  }
  const hotel = environment.hotelEnvironment;
  const bases = [
    state.getMobileApiUrl(),
    state.getBackOfficeApiUrl(),
    state.getChatApiUrl(),
    hotel.apiUrl,
    hotel.phalconPath,
    hotel.cabsApiUrl,
    buildSettings.activityEngineUrl,
  ];
  return bases.some((base) => startsWithBase(url, base));
}
