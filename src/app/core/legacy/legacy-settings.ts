import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { buildSettings } from '../../../environments/build-settings';

/** The older per-build services of this build; a build without one leaves its base unset. */
export interface LegacySettings {
  /** The legacy API, without a trailing slash. */
  apiUrl?: string;
  /** The taxi office's cab API, without a trailing slash. */
  cabsApiUrl?: string;
  /** The dinner-table web app's API, without a trailing slash. */
  phalconPath?: string;
  basicAuthUser?: string;
  basicAuthPassword?: string;
}

export const LEGACY_SETTINGS = new InjectionToken<LegacySettings>('LEGACY_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    apiUrl: environment.hotelEnvironment.apiUrl,
    cabsApiUrl: environment.hotelEnvironment.cabsApiUrl,
    phalconPath: environment.hotelEnvironment.phalconPath,
    basicAuthUser: buildSettings.basicAuthUser,
    basicAuthPassword: buildSettings.basicAuthPassword,
  }),
});

/** Raised, without sending anything, by a call to a service this build does not have. */
export class MissingServiceError extends Error {
  constructor(setting: string) {
    super(`This build has no ${setting}`);
    this.name = 'MissingServiceError';
  }
}
