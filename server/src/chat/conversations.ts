import type { Server } from 'socket.io';
import { MESSAGE_ID_BLOCK, type ChatMessageRecord, type Conversation } from '../../fixtures/chat';
import type { BackendContext } from '../context';
import type { Store } from '../store';
import type { ChatSocket } from './socket';
import { GUEST_TYPE, userRoom, type ChatUser } from './users';

export const MAX_MESSAGE_LENGTH = 2000;

/** What goes out as "sendMessage" to the parties of a conversation. */
export interface RelayedMessage {
  messageId: number;
  senderId: number;
  message: string;
  uuId: string;
}

/** A read receipt: the messages that this read has just marked as read. */
export interface UnreadMessages {
  conversationId: number;
  unreadMessageIds: number[];
}

type Party = Pick<ChatUser, 'kind' | 'id'>;

export function conversationRoom(uuId: string): string {
  return `conversation:${uuId}`;
}

export function findConversation(store: Store, tenant: unknown, uuId: unknown): Conversation | undefined {
  return store.chat.conversations.find((conversation) => conversation.uuId === uuId && conversation.tenant === tenant);
}

export function initiatorOf(conversation: Conversation): Party {
  return { kind: conversation.initiatorType === GUEST_TYPE ? 'guest' : 'staff', id: conversation.initiator.id };
}

export function memberOf(conversation: Conversation): Party | null {
  return conversation.member ? { kind: 'staff', id: conversation.member.id } : null;
}

const sameParty = (a: Party | null, b: Party) => a !== null && a.kind === b.kind && a.id === b.id;

/** The initiator or the member: the only users who may join, write and read. */
export function isParty(conversation: Conversation, user: Party): boolean {
  return sameParty(initiatorOf(conversation), user) || sameParty(memberOf(conversation), user);
}

function otherParty(conversation: Conversation, user: Party): Party | null {
  return sameParty(initiatorOf(conversation), user) ? memberOf(conversation) : initiatorOf(conversation);
}

/**
 * Every socket of the conversation's parties, and the sockets that joined it: a party hears its conversations
 * without a chat page open.
 */
function audience(conversation: Conversation): string[] {
  const rooms = [conversationRoom(conversation.uuId), userRoom(initiatorOf(conversation))];
  const member = memberOf(conversation);
  if (member) {
    rooms.push(userRoom(member));
  }
  return rooms;
}

export function isFrom(message: ChatMessageRecord, user: Party): boolean {
  return message.senderId === user.id && (message.senderType === GUEST_TYPE) === (user.kind === 'guest');
}

/** A trimmed text of 1 to `MAX_MESSAGE_LENGTH` characters, else undefined. */
export function messageText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text !== '' && text.length <= MAX_MESSAGE_LENGTH ? text : undefined;
}

/** The conversation's own counter; a full block (or none yet) gives way to a fresh one above every id in use. */
function nextMessageId(store: Store, conversation: Conversation): number {
  if (conversation.nextMessageId >= conversation.messageIdsEnd) {
    conversation.nextMessageId = store.chat.nextIdBlock;
    conversation.messageIdsEnd = store.chat.nextIdBlock + MESSAGE_ID_BLOCK;
    store.chat.nextIdBlock = conversation.messageIdsEnd;
  }
  const id = conversation.nextMessageId;
  conversation.nextMessageId += 1;
  return id;
}

/** Stores a message of a conversation that is not closed and relays it to its audience. */
export function postMessage(
  io: Server,
  store: Store,
  conversation: Conversation,
  sender: ChatUser,
  text: string,
): RelayedMessage {
  const id = nextMessageId(store, conversation);
  const now = new Date();
  conversation.messages.push({
    id,
    senderId: sender.id,
    senderType: sender.type,
    message: text,
    createdAt: now,
    read: false,
  });
  conversation.updatedAt = now;
  const relayed: RelayedMessage = { messageId: id, senderId: sender.id, message: text, uuId: conversation.uuId };
  io.to(audience(conversation)).emit('sendMessage', relayed);
  return relayed;
}

/**
 * Marks the other party's messages up to `upTo` (every one when absent) as read by `reader`, and tells the other
 * party which ones this read marked; nothing is sent when none was unread.
 */
export function markRead(io: Server | undefined, conversation: Conversation, reader: Party, upTo = Infinity): number[] {
  const marked: number[] = [];
  for (const message of conversation.messages) {
    if (message.id <= upTo && !message.read && !isFrom(message, reader)) {
      message.read = true;
      marked.push(message.id);
    }
  }
  const other = otherParty(conversation, reader);
  if (io && other && marked.length > 0) {
    const receipt: UnreadMessages = { conversationId: conversation.id, unreadMessageIds: marked };
    io.to(userRoom(other)).emit('unreadMessages', receipt);
  }
  return marked;
}

function payloadObject(payload: unknown): Record<string, unknown> {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

/**
 * Joining, leaving, messages and read marks. An event that names a conversation the user is no party of, or that
 * does not name its own user, is ignored, as is one that does not fit.
 */
export function conversationHandlers(socket: ChatSocket, io: Server, ctx: BackendContext): void {
  const user = socket.data.user;
  const conversationOf = (payload: Record<string, unknown>) =>
    payload['hotelName'] === user.tenant ? findConversation(ctx.store, user.tenant, payload['uuId']) : undefined;

  socket.on('joinConversation', (payload: unknown) => {
    const body = payloadObject(payload);
    const conversation = conversationOf(body);
    if (conversation && isParty(conversation, user) && String(body['userId']) === String(user.id)) {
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
      conversation.status !== 'closed' &&
      isParty(conversation, user) &&
      text !== undefined &&
      String(body['senderId']) === String(user.id)
    ) {
      postMessage(io, ctx.store, conversation, user, text);
    }
  });

  socket.on('readMessage', (payload: unknown) => {
    const body = payloadObject(payload);
    const messageId = Number(body['messageId']);
    if (body['hotelName'] !== user.tenant || !Number.isInteger(messageId)) {
      return;
    }
    const conversation = ctx.store.chat.conversations.find(
      (candidate) =>
        candidate.tenant === user.tenant &&
        isParty(candidate, user) &&
        candidate.messages.some((message) => message.id === messageId),
    );
    if (conversation) {
      // Reading a message reads the earlier ones of the other party too.
      markRead(io, conversation, user, messageId);
    }
  });
}
