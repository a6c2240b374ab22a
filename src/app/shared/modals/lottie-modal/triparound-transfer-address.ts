import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../../environments/build-settings';
import { LoggedUser } from '../../../core/auth/logged-user';

/** The TripAround transfers page of this build; unset in builds without TripAround. */
export const TRIPAROUND_TRANSFERS_URL = new InjectionToken<string | undefined>('TRIPAROUND_TRANSFERS_URL', {
  providedIn: 'root',
  factory: () => buildSettings.triparoundTransfersUrl,
});

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The transfers page with the guest's details. Each value is encoded on its own, so a "&" or "#" in a
 * name stays part of that name; an empty field goes as an empty value.
 */
export function triparoundTransferAddress(base: string, user: LoggedUser | null | undefined): string {
  const address = encodeURI(base);
  if (!user) {
    return address;
  }
  const profile = user['pmsProfileData'] as { pmsProfileId?: unknown } | null | undefined;
  const profileId = text(profile?.pmsProfileId);
  const fields: [string, string][] = [
    ['guestId', profileId ? `${profileId}-${text(user.id)}` : text(user.id)],
    ['firstName', text(user.firstName)],
    ['lastName', text(user.lastName)],
    ['email', text(user.email)],
    ['mobile', text(user.mobile)],
    ['room', text(user.activeRoomReservation?.['room'])],
  ];
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
