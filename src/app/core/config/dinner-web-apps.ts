import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../environments/build-settings';
import { environment } from '../../../environments/environment';
import { ClientNames } from './client-names';

/** The clients whose guests keep their table reservations in the dinner-table web app. */
export const DINNER_WEB_APP_CLIENTS: readonly string[] = [
  ClientNames.quellis,
  ClientNames.drovia,
  ClientNames.lumeno,
  ClientNames.fendara,
];

/** The build's client and the web app's host; tests replace them. */
export interface DinnerWebAppSettings {
  client: string;
  /** Scheme and host; unset: the build reaches no web app. */
  host?: string;
}

export const DINNER_WEB_APP_SETTINGS = new InjectionToken<DinnerWebAppSettings>('DINNER_WEB_APP_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ client: environment.hotelEnvironment.hotelName, host: buildSettings.dinnerWebAppHost }),
});

/** The client's web-app base ("…/<client>_dinner_reservations/www/#/app/"); null for other clients or without a host. */
export function dinnerWebAppBase({ client, host }: DinnerWebAppSettings): string | null {
  const origin = host?.trim().replace(/\/+$/, '');
  if (!origin || !DINNER_WEB_APP_CLIENTS.includes(client)) {
    return null;
  }
  return `${origin}/${client}_dinner_reservations/www/#/app/`;
}
