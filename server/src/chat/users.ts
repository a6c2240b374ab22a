import { activeGuest, isLive, staffMember } from '../auth';
import type { Store } from '../store';
import { isKnownTenant } from '../tenant';

export const GUEST_TYPE = 'GUEST';

/** Who a chat socket belongs to, from the live token of its handshake. */
export interface ChatUser {
  kind: 'guest' | 'staff';
  id: number;
  /** "GUEST", or the staff member's `userType`. */
  type: string;
  tenant: string;
  /** A staff member's hotel. */
  hotelId?: number;
}

type Query = Record<string, string | string[] | undefined>;

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The user of a handshake whose query names a known tenant, a user type and a live access token of that type: a
 * guest's for "GUEST", else a staff member's of that tenant whose `userType` it is.
 */
export function handshakeUser(store: Store, query: Query): ChatUser | undefined {
  const tenant = single(query, 'hotelName');
  const type = single(query, 'type');
  const token = single(query, 'token');
  if (!tenant || !isKnownTenant(tenant) || !type || !token) {
    return undefined;
  }
  const now = Date.now();
  if (type === GUEST_TYPE) {
    const session = store.sessions.get(token);
    const guest = session && isLive(session, now) ? activeGuest(store, session.guestId) : undefined;
    return guest ? { kind: 'guest', id: guest.id, type, tenant } : undefined;
  }
  const session = store.staffSessions.get(token);
  const staff = session && isLive(session, now) ? staffMember(store, session.staffId) : undefined;
  return staff && staff.tenant === tenant && staff.userType === type
    ? { kind: 'staff', id: staff.id, type, tenant, hotelId: staff.hotelId }
    : undefined;
}

/** The room every socket of one user is in, so the server can reach all of them. */
export function userRoom(user: Pick<ChatUser, 'kind' | 'id'>): string {
  return `user:${user.kind}:${user.id}`;
}
