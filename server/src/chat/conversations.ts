import type { Server } from 'socket.io';
import type { ChatMessageRecord, Conversation } from '../../fixtures/chat';
import type { BackendContext } from '../context';
import type { Store } from '../store';
import type { ChatSocket } from './socket';
import { GUEST_TYPE, userRoom, type ChatUser } from './users';

export const MAX_MESSAGE_LENGTH = 2000;

/** What goes out as "sendMessage" to the members of a conversation. */
export interface RelayedMessage {
  messageId: number;
  senderId: number;
  message: string;
  uuId: string;
}

export interface UnreadMessages {
  conversationId: number;
  unreadMessageIds: number[];
}

export function conversationRoom(uuId: string): string {
  return `conversation:${uuId}`;
}

export function findConversation(store: Store, tenant: unknown, uuId: unknown): Conversation | undefined {
  return store.chat.conversations.find((conversation) => conversation.uuId === uuId && conversation.tenant === tenant);
}

export function isMember(conversation: Conversation, user: ChatUser): boolean {
  return user.kind === 'guest' ? conversation.guestId === user.id : conversation.staffId === user.id;
}

/** Members, and the staff of the conversation's hotel, who may follow it (e.g. a pending one) by joining. */
export function mayFollow(conversation: Conversation, user: ChatUser): boolean {
  return isMember(conversation, user) || (user.kind === 'staff' && user.hotelId === conversation.hotelId);
}

/**
 * Every socket of the conversation's members, and the sockets that joined it: a member hears its conversations
 * without a chat page open.
 */
function audience(conversation: Conversation): string[] {
  const rooms = [conversationRoom(conversation.uuId), userRoom({ kind: 'guest', id: conversation.guestId })];
  if (conversation.staffId !== null) {
    rooms.push(userRoom({ kind: 'staff', id: conversation.staffId }));
  }
  return rooms;
}

function isFrom(message: ChatMessageRecord, user: ChatUser): boolean {
  return message.senderId === user.id && (message.senderType === GUEST_TYPE) === (user.kind === 'guest');
}

/** A trimmed text of 1 to `MAX_MESSAGE_LENGTH` characters, else undefined. */
export function messageText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text !== '' && text.length <= MAX_MESSAGE_LENGTH ? text : undefined;
}

/** Stores a message of a conversation that is not closed and relays it to its audience. */
export function postMessage(io: Server, conversation: Conversation, sender: ChatUser, text: string): RelayedMessage {
  const id = Math.max(0, ...conversation.messages.map((message) => message.id)) + 1;
  conversation.messages.push({
    id,
    senderId: sender.id,
    senderType: sender.type,
    message: text,
    createdAt: new Date(),
    read: false,
  });
  const relayed: RelayedMessage = { messageId: id, senderId: sender.id, message: text, uuId: conversation.uuId };
  io.to(audience(conversation)).emit('sendMessage', relayed);
  return relayed;
}

function payloadObject(payload: unknown): Record<string, unknown> {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

/**
 * Joining, leaving, messages and read marks. An event that names a conversation the user may not follow or is no
 * member of, or that does not name its own user, is ignored, as is one that does not fit.
 */
export function conversationHandlers(socket: ChatSocket, io: Server, ctx: BackendContext): void {
  const user = socket.data.user;
  const conversationOf = (payload: Record<string, unknown>) =>
    payload['hotelName'] === user.tenant ? findConversation(ctx.store, user.tenant, payload['uuId']) : undefined;

  socket.on('joinConversation', (payload: unknown) => {
    const body = payloadObject(payload);
    const conversation = conversationOf(body);
    if (conversation && mayFollow(conversation, user) && String(body['userId']) === String(user.id)) {
      void socket.join(conversationRoom(conversation.uuId));
    }
  });

  socket.on('leaveConversation', (uuId: unknown) => {
    if (typeof uuId === 'string') {
      void socket.leave(conversationRoom(uuId));
    }
  });

  socket.on('sendMessage', (payload: unknown) => {
    const body = payloadObject(payload);
    const conversation = conversationOf(body);
    const text = messageText(body['message']);
    if (
      conversation &&
      conversation.status !== 'CLOSED' &&
      isMember(conversation, user) &&
      text !== undefined &&
      String(body['senderId']) === String(user.id)
    ) {
      postMessage(io, conversation, user, text);
    }
  });

  socket.on('readMessage', (payload: unknown) => {
    const body = payloadObject(payload);
    const messageId = body['messageId'];
    if (body['hotelName'] !== user.tenant || typeof messageId !== 'number') {
      return;
    }
    const conversation = ctx.store.chat.conversations.find(
      (candidate) =>
        candidate.tenant === user.tenant &&
        isMember(candidate, user) &&
        candidate.messages.some((message) => message.id === messageId),
    );
    if (!conversation) {
      return;
    }
    // Reading a message reads the earlier ones of the other member too.
    for (const message of conversation.messages) {
      if (message.id <= messageId && !isFrom(message, user)) {
        message.read = true;
      }
    }
    const unread: UnreadMessages = {
      conversationId: conversation.id,
      unreadMessageIds: conversation.messages.filter((message) => !message.read).map((message) => message.id),
    };
    io.to([...audience(conversation), socket.id]).emit('unreadMessages', unread);
  });
}
