import type { LoginConfig } from '../../../../environments/build-environment';
import type { RecordId } from '../../../core/records';

/** The log-in forms of the landscape box. */
export type LoginSegment = 'login-email' | 'login-room' | 'login-dates';

export const SEGMENT_LABELS: Record<LoginSegment, string> = {
  'login-email': 'With E-mail',
  'login-room': 'With Room',
  'login-dates': 'With Dates',
};

/** The offered segments in the order the box shows them; the first one is shown first. */
export function landscapeSegments(login: LoginConfig | undefined): LoginSegment[] {
  return [
    ...(login?.hideUserForm ? [] : (['login-email'] as const)),
    ...(login?.hideRoomForm ? [] : (['login-room'] as const)),
    ...(login?.showConfirmationNumberForm ? (['login-dates'] as const) : []),
  ];
}

const HOME_URLS = ['/tabs/home', '/tabs/home?lsweb=true'];

/** The home route, where the right pane shows only its background. */
export function isHomeUrl(url: string): boolean {
  return HOME_URLS.includes(url);
}

/** What the landscape menu reads of a profile entry. */
export interface LandscapeProfileEntry {
  label?: string;
  id?: RecordId;
  path?: string;
  function?: string;
  comingFromJson?: boolean;
}

/** The log-in and log-out entries belong to the phone menu; the landscape box and top row take their place. */
export function withoutSessionEntries<T extends LandscapeProfileEntry>(entries: readonly T[]): T[] {
  return entries.filter((entry) => entry.path !== '/log-in' && entry.function !== 'onLogout');
}

/** A feedback service whose node is one of the build's default feedback nodes opens the default feedback form. */
export function opensDefaultFeedback(
  button: { id?: RecordId; title?: string; destination?: string },
  defaultFeedback: readonly number[] | undefined,
): boolean {
  return (
    button.destination === 'Service' &&
    String(button.title ?? '').toLowerCase() === 'feedback' &&
    (defaultFeedback ?? []).some((id) => id === Number(button.id))
  );
}
