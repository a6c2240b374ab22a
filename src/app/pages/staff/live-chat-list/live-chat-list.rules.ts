import { formatDate } from '@angular/common';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import type { ChatConversation, ChatUserType } from '../chat/chat.models';

export const ALLOWED_ACTIVE_CONVERSATIONS = 5;
export const DESCRIPTION_MIN = 5;
export const DESCRIPTION_MAX = 30;

/** The socket room of a new conversation: the user id, "-", and 6 random characters. */
export function newRoomId(userId: number | string, uuid: string = crypto.randomUUID()): string {
  return `${String(userId)}-${uuid.slice(0, 6)}`;
}

export function isDescriptionValid(text: string | null | undefined): boolean {
  const length = text?.length ?? 0;
  return length >= DESCRIPTION_MIN && length <= DESCRIPTION_MAX;
}

/** The start card: only for users who may start, and only below the limit of open and pending ones. */
export function showsStartCard(canStart: boolean, open: number, pending: number): boolean {
  return canStart && open + pending < ALLOWED_ACTIVE_CONVERSATIONS;
}

export type ChatQuery = Record<
  'event' | 'name' | 'status' | 'conversationId' | 'userId' | 'userType' | 'conversation',
  string
>;

/** The chat page's query for one conversation. */
export function chatQueryOf(conversation: ChatConversation, userId: string, userType: ChatUserType): ChatQuery {
  return {
    event: String(conversation.uuId ?? ''),
    name: String(conversation.name ?? ''),
    status: String(conversation.status ?? ''),
    conversationId: String(conversation.id ?? ''),
    userId,
    userType,
    conversation: JSON.stringify(conversation),
  };
}

export interface ChatParty {
  name: string;
  organization: string;
}

/** Guests and TPO users see the staff member; HOTEL users, and every waiting row, the initiator. */
export function otherPartyOf(conversation: ChatConversation, userType: ChatUserType, waiting: boolean): ChatParty {
  const initiator = waiting || userType === 'HOTEL';
  const parts = initiator
    ? [conversation.initiatorName, conversation.initiatorSurname]
    : [conversation.memberName, conversation.memberSurname];
  const organization = initiator ? conversation.initiatorOrganization : conversation.memberOrganization;
  return {
    name: parts.filter((part) => typeof part === 'string' && part !== '').join(' '),
    organization: typeof organization === 'string' ? organization : '',
  };
}

export function rowDate(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  registerKitLocales();
  return formatDate(date, 'dd MMM yy, HH:mm', SCREEN_DATE_LOCALE);
}
