/*
 * Describes the records the chat API sends and receives. Reply types are loose, with optional
 * fields and an index signature, while the request types name the fields a caller must supply.
 * `ChatMessage` is passed through from the socket service, so both channels share one message
 * type.
 */
import type { ChatMessage } from '../../../core/chat/chat-socket.service';

export type { ChatMessage };

export type ChatUserType = 'GUEST' | 'HOTEL' | 'TPO';
export type ChatInitiatorType = 'GUEST' | 'TPO';
export type ChatConversationStatus = 'pending' | 'open' | 'closed';

export interface ChatConversation {
  id: number | string;
  uuId?: string;
  name?: string;
  /**
   * Joined with `string`, the union is plain `string` to the compiler, so a mistyped status in a
   * comparison goes unnoticed.
   */
  status?: ChatConversationStatus | string;
  initiatorId?: number | string;
  initiatorType?: ChatInitiatorType | string;
  initiatorName?: string | null;
  initiatorSurname?: string | null;
  initiatorRoomNumber?: string | null;
  initiatorOrganization?: string | null;
  hotelId?: number | null;
  memberId?: number | string | null;
  memberType?: string | null;
  memberName?: string | null;
  memberSurname?: string | null;
  memberOrganization?: string | null;
  unreadMessages?: number;
  updatedAt?: string;
  [field: string]: unknown;
}

/** The creation reply: the new conversation, or `error` when the server refuses. */
export type ChatCreationReply = Partial<ChatConversation> & { error?: unknown };

export interface ChatListReply<T> {
  data?: T[];
  [field: string]: unknown;
}

export interface NewChatConversation {
  initiatorId: string;
  initiatorType: ChatUserType;
  name: string;
  uuId: string;
  initiatorName?: string | null;
  initiatorSurname?: string | null;
  initiatorRoomNumber: string | null;
  initiatorOrganization: string | null;
  hotelId: number;
}

export interface ChatAcceptRequest {
  conversationId: number | string;
  memberId: string;
  memberType: ChatUserType;
  /**
   * The key is required but may hold undefined, which JSON leaves out of the body.
   */
  memberName: string | undefined;
  memberSurname: string | undefined;
  memberOrganization: string | undefined;
}

/** The list filters of the user's own conversations; at most one applies. */
export interface ChatListFilter {
  hotelId?: number | null;
  initiatorType?: ChatInitiatorType | null;
}
