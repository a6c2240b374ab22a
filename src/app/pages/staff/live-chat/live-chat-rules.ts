import { format, isValid, parseISO } from 'date-fns';
import type { ChatConversation } from '../chat/chat.models';

export const MESSAGE_TIME_FORMAT = 'MMM d, HH:mm';

/** The chat API and the socket may give ids as numbers, the route as text: both count as the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function firstLetter(part: string | null | undefined): string {
  return typeof part === 'string' && part !== '' ? part.charAt(0) : '';
}

/** The initiator's initials for the initiator, the member's for anyone else; "ME"/"NOTME" without names. */
export function senderInitials(
  conversation: ChatConversation | null,
  senderId: unknown,
  userId: string | null,
): string {
  const initials = sameId(senderId, conversation?.initiatorId)
    ? firstLetter(conversation?.initiatorName) + firstLetter(conversation?.initiatorSurname)
    : firstLetter(conversation?.memberName) + firstLetter(conversation?.memberSurname);
  if (initials !== '') {
    return initials;
  }
  return sameId(senderId, userId) ? 'ME' : 'NOTME';
}

/**
 * How many of the newest stored messages a read receipt marks: the receipt counts the live messages too, so
 * they are taken off when both counts are above 0.
 */
export function storedReadCount(unreadMessageIds: readonly unknown[] | null | undefined, liveCount: number): number {
  const k = Array.isArray(unreadMessageIds) ? unreadMessageIds.length : 0;
  return k > 0 && liveCount > 0 ? k - liveCount : k;
}

/** A date-time text in the device's time zone, or nothing when it is not a date. */
export function messageTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string') {
    return '';
  }
  const date = parseISO(createdAt);
  return isValid(date) ? format(date, MESSAGE_TIME_FORMAT) : '';
}

/** The route's conversation record, or null when it is missing or not a JSON object. */
export function parseConversation(text: string | null): ChatConversation | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ChatConversation) : null;
  } catch {
    return null;
  }
}

export function hasMember(conversation: ChatConversation | null): boolean {
  const memberId = conversation?.memberId;
  return memberId !== null && memberId !== undefined && memberId !== '';
}
