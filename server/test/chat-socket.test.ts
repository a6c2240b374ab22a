/*
 * Starts one demo backend and drives its chat through real socket.io clients, with HTTP hooks for
 * actions that no client takes. Tokens are issued straight from the backend's store, which the
 * tests also read and change, since both sides run in one process. A typical test opens sockets,
 * starts collecting an event, emits, and then waits either for an expected number of entries or
 * for a round trip that shows the earlier events were handled. As the backend is shared, the
 * sockets are closed and the store is reset after each test.
 */
import { io as connectChat, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../src/app';
import { expireAccessTokens, issueTokens } from '../src/auth';

const TENANT = 'velmoracollection';
const UUID = '6f1c2a9e-4b7d-4e21-9a53-0c8e5d2b7f14';
const ELENI = 1;
const OTHER_GUEST = 2;
const ALEXANDRA = 301;

let backend: DemoBackend;
/**
 * Each socket made by socketFor is listed here, so it gets closed even when its test fails
 * halfway.
 */
const open: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests take their addresses from
  // backend.urls.
  backend = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
  // A client's events are handled in order, so an answer to this one means the earlier ones were handled.
  backend.chat.io.on('connection', (socket) => socket.on('settle', (ack: () => void) => ack()));
});
// The optional call covers a failed start, which leaves backend unassigned.
afterAll(() => backend?.close());
afterEach(async () => {
  // splice(0) empties the list while handing back its sockets, so the next test starts with none.
  open.splice(0).forEach((socket) => socket.disconnect());
  await hook('/__demo/reset');
});

/**
 * Posts to the guest app with the header that the demo hooks ask for. The JSON content type goes
 * along only with a body, because Fastify's own JSON parser refuses an empty body sent under that
 * type.
 */
function hook(path: string, body?: unknown): Promise<Response> {
  return fetch(`${backend.urls.guest}${path}`, {
    method: 'POST',
    headers: { 'x-demo-hooks': '1', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

function guestToken(guestId = ELENI): string {
  return issueTokens(backend.store, 'guest', guestId).accessToken;
}

function staffToken(): string {
  return issueTokens(backend.store, 'staff', ALEXANDRA).accessToken;
}

/**
 * forceNew gives each call its own connection, where the client could otherwise share one between
 * sockets to the same address. Without reconnection, a refused or dropped socket stays down
 * instead of trying again in the middle of a test.
 */
function socketFor(query: Record<string, string>): Socket {
  const socket = connectChat(backend.urls.chat, {
    transports: ['websocket'],
    query,
    forceNew: true,
    reconnection: false,
  });
  open.push(socket);
  return socket;
}

/** Resolves on "connect", rejects with the refusal's message. */
function connected(socket: Socket): Promise<Socket> {
  // Callers pass a socket created in the same tick, so both listeners are in place before either
  // event can fire.
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

const guest = async (guestId = ELENI) =>
  connected(socketFor({ hotelName: TENANT, type: 'GUEST', token: guestToken(guestId) }));
const staff = async () => connected(socketFor({ hotelName: TENANT, type: 'HOTEL', token: staffToken() }));

/**
 * Returns the live array, which goes on filling as events arrive. It has to be called before the
 * emit under test, or early events are missed.
 */
function collect<T>(socket: Socket, event: string): T[] {
  const seen: T[] = [];
  socket.on(event, (payload: T) => seen.push(payload));
  return seen;
}

/** A round trip on each socket, so that the events sent before it have been handled by the server. */
async function settle(...sockets: Socket[]): Promise<void> {
  // A socket that gives no answer within two seconds is let through, because the catch swallows
  // the timeout. A settle therefore does not fail a test by itself; the expectations after it have
  // to.
  await Promise.all(
    sockets.map((socket) =>
      socket
        .timeout(2000)
        .emitWithAck('settle')
        .catch(() => undefined),
    ),
  );
}

/**
 * joinConversation is emitted without an acknowledgement, so the round trip is what makes sure it
 * was handled before the test goes on. A refused join looks the same from here as an accepted one.
 */
async function join(socket: Socket, userId: number): Promise<void> {
  socket.emit('joinConversation', { hotelName: TENANT, uuId: UUID, userId: String(userId) });
  await settle(socket);
}

/** Waits until `list` has `count` entries, or fails after a second. */
async function until<T>(list: T[], count: number): Promise<T[]> {
  const deadline = Date.now() + 1000;
  while (list.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Too many entries fail here as well as too few, but an extra one that arrives later goes
  // unseen. Tests that care about this settle and check the list again.
  expect(list).toHaveLength(count);
  return list;
}

describe('chat socket handshake', () => {
  it('accepts a live guest token as GUEST and a live staff token under its user type', async () => {
    await expect(guest()).resolves.toMatchObject({ connected: true });
    await expect(staff()).resolves.toMatchObject({ connected: true });
  });

  // The queries are functions because it.each reads its table while tests are being collected,
  // before beforeAll has started the backend that issues the tokens.
  it.each<[string, () => Record<string, string>]>([
    ['without a token', () => ({ hotelName: TENANT, type: 'GUEST' })],
    ['with an unknown token', () => ({ hotelName: TENANT, type: 'GUEST', token: 'nope' })],
    ['for an unknown tenant', () => ({ hotelName: 'elsewhere', type: 'GUEST', token: guestToken() })],
    ['with a guest token as staff', () => ({ hotelName: TENANT, type: 'HOTEL', token: guestToken() })],
    ['with a staff token as a guest', () => ({ hotelName: TENANT, type: 'GUEST', token: staffToken() })],
    ['with a staff token under another user type', () => ({ hotelName: TENANT, type: 'ADMIN', token: staffToken() })],
    [
      'with an expired token',
      () => {
        // The token is issued normally and then expired in the store, so the refusal comes from
        // its expiry and not from an unknown value.
        const token = guestToken();
        expireAccessTokens(backend.store, token);
        return { hotelName: TENANT, type: 'GUEST', token };
      },
    ],
  ])('refuses a client %s', async (_label, query) => {
    await expect(connected(socketFor(query()))).rejects.toThrow('Unauthorized');
  });

  it('refuses long-polling', async () => {
    // This is the form of address a socket.io client opens when it begins with long-polling, and
    // the reason socketFor limits its transports to websocket.
    const response = await fetch(`${backend.urls.chat}/socket.io/?EIO=4&transport=polling`);
    expect(response.status).toBe(400);
  });
});

describe('conversations', () => {
  it("relays a message as {messageId, senderId, message, uuId} to every socket of the members, and no one else's", async () => {
    const [eleni, alexandra, eleniElsewhere, stranger] = await Promise.all([
      guest(),
      staff(),
      guest(),
      guest(OTHER_GUEST),
    ]);
    // Of the three member sockets only this one joins. The copies that reach alexandra and
    // eleniElsewhere show that delivery goes by user and not by having joined, while the stranger
    // asks to join and must still hear nothing.
    await join(eleni, ELENI);
    await join(stranger, OTHER_GUEST);
    const [atEleni, atAlexandra, atEleniElsewhere, atStranger] = [eleni, alexandra, eleniElsewhere, stranger].map(
      (socket) => collect(socket, 'sendMessage'),
    );

    eleni.emit('sendMessage', { hotelName: TENANT, uuId: UUID, senderId: ELENI, message: ' Is the spa open? ' });
    // The fixture conversation holds messages 1 and 2, so the new one gets id 3. The blanks around
    // the sent text are gone from the relayed one.
    const relayed = { messageId: 3, senderId: ELENI, message: 'Is the spa open?', uuId: UUID };
    expect(await until(atAlexandra, 1)).toEqual([relayed]);
    expect(await until(atEleni, 1)).toEqual([relayed]);
    expect(await until(atEleniElsewhere, 1)).toEqual([relayed]);
    // The members have their copies by now, so a copy meant for the stranger would arrive ahead of
    // the answer to this round trip.
    await settle(stranger);
    expect(atStranger).toEqual([]);
    expect(backend.store.chat.conversations[0].messages.at(-1)).toMatchObject({ id: 3, senderType: 'GUEST' });
  });

  it.each([
    ['a stranger', OTHER_GUEST, { senderId: OTHER_GUEST, message: 'Hello' }],
    ['a member under another sender id', ELENI, { senderId: ALEXANDRA, message: 'Hello' }],
    ['an empty message', ELENI, { senderId: ELENI, message: '   ' }],
    ['an overlong message', ELENI, { senderId: ELENI, message: 'x'.repeat(2001) }],
  ])('ignores a message of %s', async (_label, guestId, fields) => {
    const [alexandra, sender] = await Promise.all([staff(), guest(guestId)]);
    await join(alexandra, ALEXANDRA);
    const atAlexandra = collect(alexandra, 'sendMessage');
    // The sender id comes from the row and may differ from the user whose token opened the socket:
    // the second row sends 301 over the socket of guest 1.
    sender.emit('sendMessage', { hotelName: TENANT, uuId: UUID, ...fields });
    await settle(sender, alexandra);
    expect(atAlexandra).toEqual([]);
    // The fixture starts with two messages, so this shows that nothing was stored either, which
    // silence on the other socket would not prove.
    expect(backend.store.chat.conversations[0].messages).toHaveLength(2);
  });

  it('lets only its parties join a conversation: hotel staff join a pending one once they accept it', async () => {
    // Puts the fixture conversation into the state before staff accept it, by editing the
    // backend's store in place. The reset after the test undoes this.
    Object.assign(backend.store.chat.conversations[0], { status: 'pending', member: null });
    const [eleni, alexandra] = await Promise.all([guest(), staff()]);
    const atAlexandra = collect(alexandra, 'sendMessage');
    const send = async (message: string) => {
      eleni.emit('sendMessage', { hotelName: TENANT, uuId: UUID, senderId: ELENI, message });
      await settle(eleni, alexandra);
    };
    // This join comes while the conversation is pending and has no member, so it must have no
    // effect. That is why "Anyone there?" is absent from the texts compared at the end.
    await join(alexandra, ALEXANDRA);
    await send('Anyone there?');
    Object.assign(backend.store.chat.conversations[0], {
      status: 'open',
      member: { id: ALEXANDRA, name: 'Alexandra', surname: 'Dimitriou', organization: null },
    });
    await join(alexandra, ALEXANDRA);
    await send('Hello?');
    alexandra.emit('leaveConversation', UUID);
    await settle(alexandra);
    // A party still hears the conversation on its own sockets.
    await send('Never mind.');
    expect(atAlexandra.map((relayed) => (relayed as { message: string }).message)).toEqual(['Hello?', 'Never mind.']);
  });

  it('relays nothing of a closed conversation', async () => {
    backend.store.chat.conversations[0].status = 'closed';
    const [eleni, alexandra] = await Promise.all([guest(), staff()]);
    const atAlexandra = collect(alexandra, 'sendMessage');
    eleni.emit('sendMessage', { hotelName: TENANT, uuId: UUID, senderId: ELENI, message: 'Hello' });
    await settle(eleni, alexandra);
    expect(atAlexandra).toEqual([]);
    // The staff hook answers 409 because the conversation exists but is closed; an unknown uuId
    // gets 404 instead.
    expect((await hook('/__demo/chat/staff-message', { uuId: UUID, message: 'Hi' })).status).toBe(409);
  });

  it('answers "readMessage" to the other party with the messages it read, the earlier ones included', async () => {
    const [eleni, alexandra] = await Promise.all([guest(), staff()]);
    await join(eleni, ELENI);
    await join(alexandra, ALEXANDRA);
    // These become messages 3 and 4, both from the staff side.
    for (const message of ['Towels are on the way.', 'Anything else?']) {
      alexandra.emit('sendMessage', { hotelName: TENANT, uuId: UUID, senderId: ALEXANDRA, message });
    }
    await settle(alexandra);
    const [atEleni, atAlexandra] = [eleni, alexandra].map((socket) => collect(socket, 'unreadMessages'));

    eleni.emit('readMessage', { hotelName: TENANT, messageId: 3 });
    // Reading message 3 also takes in message 2, which was still unread, but leaves 4, which came
    // after it.
    expect(await until(atAlexandra, 1)).toEqual([{ conversationId: 1, unreadMessageIds: [2, 3] }]);
    // Her own message is not hers to read, and a message read already is not read again.
    alexandra.emit('readMessage', { hotelName: TENANT, messageId: 4 });
    eleni.emit('readMessage', { hotelName: TENANT, messageId: 3 });
    // An id sent as text counts too: '4' marks message 4 as read. It is the only one of these
    // three reads that brings an answer.
    eleni.emit('readMessage', { hotelName: TENANT, messageId: '4' });
    expect(await until(atAlexandra, 2)).toEqual([
      { conversationId: 1, unreadMessageIds: [2, 3] },
      { conversationId: 1, unreadMessageIds: [4] },
    ]);
    // The wait above ends as soon as there are two entries, so this round trip gives a wrong third
    // one time to show up before the length is checked again.
    await settle(eleni, alexandra);
    expect(atEleni).toEqual([]);
    expect(atAlexandra).toHaveLength(2);
  });

  it('ignores "readMessage" from a stranger', async () => {
    const stranger = await guest(OTHER_GUEST);
    const seen = collect(stranger, 'unreadMessages');
    stranger.emit('readMessage', { hotelName: TENANT, messageId: 2 });
    await settle(stranger);
    expect(seen).toEqual([]);
    // Index 1 holds message 2, the one the stranger named.
    expect(backend.store.chat.conversations[0].messages[1].read).toBe(false);
  });
});

describe('chat test hooks', () => {
  it('send a staff message into the conversation, relayed like one sent on a socket', async () => {
    const eleni = await guest();
    await join(eleni, ELENI);
    const atEleni = collect(eleni, 'sendMessage');
    const response = await hook('/__demo/chat/staff-message', { uuId: UUID, message: 'Your table is ready.' });
    expect(response.status).toBe(200);
    // The request names no sender; the message goes out under 301, the id of the staff user in
    // this conversation.
    const relayed = { messageId: 3, senderId: ALEXANDRA, message: 'Your table is ready.', uuId: UUID };
    expect(await response.json()).toEqual({ ok: true, ...relayed });
    expect(await until(atEleni, 1)).toEqual([relayed]);
  });

  it.each([
    [{ uuId: 'unknown', message: 'Hi' }, 404],
    [{ uuId: UUID, message: '' }, 400],
    [{ message: 'Hi' }, 400],
  ])('refuse a staff message %j with %i', async (body, status) => {
    expect((await hook('/__demo/chat/staff-message', body)).status).toBe(status);
    expect(backend.store.chat.conversations[0].messages).toHaveLength(2);
  });

  it("disconnect a user's sockets from the server side and leave the others connected", async () => {
    const [first, second, alexandra] = await Promise.all([guest(), guest(), staff()]);
    // socket.io passes the reason to a "disconnect" handler. "io server disconnect" means that the
    // server closed the socket deliberately, as opposed to a lost connection.
    const reasons = [first, second].map((socket) => collect<string>(socket, 'disconnect'));
    // The capitals are deliberate input: the account is found whatever the case of its address.
    const response = await hook('/__demo/chat/disconnect', { email: 'Eleni.Papadaki@example.com' });
    expect(await response.json()).toEqual({ ok: true, disconnected: 2 });
    expect(await until(reasons[0], 1)).toEqual(['io server disconnect']);
    expect(await until(reasons[1], 1)).toEqual(['io server disconnect']);
    await settle(alexandra);
    expect(alexandra.connected).toBe(true);
  });

  it.each([
    [{}, 400],
    [{ email: 'eleni.papadaki@example.com', username: 'alexandra.d' }, 400],
    [{ email: 'nobody@example.com' }, 404],
  ])('refuse a disconnect %j with %i', async (body, status) => {
    // Exactly one of email and username has to be given. Neither or both is a 400, and an address
    // that belongs to nobody is a 404.
    expect((await hook('/__demo/chat/disconnect', body)).status).toBe(status);
  });

  it('reset brings back the fixture conversation', async () => {
    // Adds message 3, so that the ids after the reset tell a restored conversation from one left
    // alone.
    await hook('/__demo/chat/staff-message', { uuId: UUID, message: 'Extra' });
    await hook('/__demo/reset');
    expect(backend.store.chat.conversations[0].messages.map((message) => message.id)).toEqual([1, 2]);
  });

  it('answer 403 without the hooks header', async () => {
    // Bypasses hook(), which adds the header to each request. The body names a known account, so
    // the 403 is down to the missing header.
    const response = await fetch(`${backend.urls.guest}/__demo/chat/disconnect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'eleni.papadaki@example.com' }),
    });
    expect(response.status).toBe(403);
  });
});
