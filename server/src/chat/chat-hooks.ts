/*
 * Two hooks let a test act on the chat without a socket of its own: one speaks as a conversation's
 * staff member, the other drops a user's connections. Both check the caller, then the body, then
 * look up records in the store, and ask for the running socket server last. An unknown
 * conversation or account is therefore reported as such even while the chat is down. Messages go
 * through the same postMessage as those from sockets, so they are stored and relayed alike.
 */
import type { FastifyInstance } from 'fastify';
import { bodyObject, requiredText, staffMember } from '../auth';
import type { BackendContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { assertHookCaller } from '../hooks';
import { MAX_MESSAGE_LENGTH, messageText, postMessage } from './conversations';
import { chatServerOf } from './socket';
import { userRoom, type ChatUser } from './users';

function runningChat(ctx: BackendContext) {
  const io = chatServerOf(ctx);
  if (!io) {
    throw new HttpError(409, 'The chat server of this backend is not running');
  }
  return io;
}

/**
 * The chat test hooks, registered inside the "/__demo" scope of the test hooks:
 * POST /__demo/chat/staff-message {uuId, message} sends a message of the conversation's staff member into it;
 * POST /__demo/chat/disconnect {email} or {username} disconnects a guest's or staff member's sockets.
 */
export function chatHooks(hooks: FastifyInstance, ctx: BackendContext): void {
  hooks.post('/chat/staff-message', async (request) => {
    assertHookCaller(request);
    const body = bodyObject(request);
    const uuId = requiredText(body, 'uuId');
    const text = messageText(body['message']);
    if (text === undefined) {
      throw badRequest(`message must be a text of 1 to ${MAX_MESSAGE_LENGTH} characters`);
    }
    const conversation = ctx.store.chat.conversations.find((candidate) => candidate.uuId === uuId);
    const staff = conversation?.member ? staffMember(ctx.store, conversation.member.id) : undefined;
    if (!conversation || !staff) {
      throw notFound('No conversation with a staff member under this uuId');
    }
    if (conversation.status === 'closed') {
      throw new HttpError(409, 'The conversation is closed');
    }
    const sender: ChatUser = { kind: 'staff', id: staff.id, type: staff.userType, tenant: staff.tenant };
    // runningChat is evaluated before postMessage is entered, so a stopped chat server gives the
    // 409 with no message stored.
    return { ok: true, ...postMessage(runningChat(ctx), ctx.store, conversation, sender, text) };
  });

  hooks.post('/chat/disconnect', async (request) => {
    assertHookCaller(request);
    const body = bodyObject(request);
    const email = typeof body['email'] === 'string' ? body['email'].trim().toLowerCase() : undefined;
    const username = typeof body['username'] === 'string' ? body['username'].trim() : undefined;
    // Equal results mean that both or neither came as strings. Exactly one must, so { email: 5,
    // username: "x" } counts as a username alone.
    if ((email === undefined) === (username === undefined)) {
      throw badRequest('Expected { email } of a guest or { username } of a staff member');
    }
    const user =
      email !== undefined
        ? { kind: 'guest' as const, id: ctx.store.accounts.guests.find((guest) => guest.email === email)?.id }
        : { kind: 'staff' as const, id: ctx.store.accounts.staff.find((staff) => staff.username === username)?.id };
    if (user.id === undefined) {
      throw notFound('Unknown account');
    }
    const io = runningChat(ctx);
    const room = userRoom({ kind: user.kind, id: user.id });
    // Counted before the disconnect, since closed sockets leave the room: two open connections
    // give 2, a user who is offline gives 0.
    const disconnected = (await io.in(room).fetchSockets()).length;
    io.in(room).disconnectSockets(true);
    return { ok: true, disconnected };
  });
}
