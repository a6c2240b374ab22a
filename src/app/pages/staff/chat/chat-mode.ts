import type { ChatUserType } from './chat.models';

/**
 * A logged-in guest always chats as a guest, whatever the query says; otherwise a stored staff session chats
 * as the query's HOTEL or TPO. Anything else: null, the page requests nothing.
 */
export function chatModeOf(hasGuest: boolean, hasStaffSession: boolean, queryUserType: unknown): ChatUserType | null {
  if (hasGuest) {
    return 'GUEST';
  }
  if (hasStaffSession && (queryUserType === 'HOTEL' || queryUserType === 'TPO')) {
    return queryUserType;
  }
  return null;
}
