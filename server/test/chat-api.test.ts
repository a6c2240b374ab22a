/*
 * Exercises the chat API over real HTTP, and once over a socket, against a demo backend started
 * once for the file. Requests carry a token issued from the backend's own store and a type header,
 * and the checks look at the status, the body or the stored conversations. After each test the
 * sockets are closed and a reset hook on the guest server restores the seeded data, which is why
 * tests can name conversations by fixed ids. Tables of cases hold functions instead of tokens,
 * because the backend does not exist yet when the tables are built.
 */
import { io as connectChat, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../src/app';
import { issueTokens } from '../src/auth';

const TENANT = 'velmoracollection';
const ELENI = 1;
const JORDAN = 9;
const ALEXANDRA = 301;
/**
 * The grants of this account and the next two do not open the chat: they are disabled, named in
 * lower case, or "Write". Each is answered with 403 in the table of callers.
 */
const IRINI_DISABLED = 305;
const YANNIS_LOWER_CASE = 306;
const ELEFTHERIA_WRITE = 307;
const MICHALIS_ADMIN = 308;
const CHLOE_TPO = 309;

let backend: DemoBackend;
/**
 * A test adds its socket here as soon as it is made, so that afterEach closes it even if the test
 * fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from backend.urls after the
  // start.
  backend = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
});
afterAll(() => backend?.close());
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so a later test does not
  // disconnect them again.
  sockets.splice(0).forEach((socket) => socket.disconnect());
  await fetch(`${backend.urls.guest}/__demo/reset`, { method: 'POST', headers: { 'x-demo-hooks': '1' } });
});

/**
 * Issues a token straight from the store without a login. It can only be called once beforeAll has
 * set backend.
 */
const guest = (id = ELENI) => ({ token: issueTokens(backend.store, 'guest', id).accessToken, type: 'GUEST' });
/**
 * The type is what the caller claims to be and is independent of the token, so a test can send a
 * valid staff token as GUEST or TPO and expect 403.
 */
const staff = (id = ALEXANDRA, type = 'HOTEL') => ({
  token: issueTokens(backend.store, 'staff', id).accessToken,
  type,
});
type Who = { token: string; type: string };

/**
 * Spreading null or false adds nothing, so a null caller sends neither header and a missing body
 * sends no content type. The answer is parsed as JSON whatever its status, so error replies must
 * be JSON too.
 */
async function call(who: Who | null, method: string, path: string, body?: unknown) {
  const response = await fetch(`${backend.urls.chat}/${TENANT}/${path}`, {
    method,
    headers: {
      ...(who && { authorization: `Bearer ${who.token}`, type: who.type }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> & { data?: unknown[] } };
}

/** The app's list query of one status of the user's own conversations. */
function ownList(userId: number, status: string, extra = ''): string {
  // Finds conversations the user started or joined as member, with the status stated for both
  // halves. That way the same query serves both sides: conversation 1 is listed for Eleni as
  // initiator and for Alexandra as member. Asking with another user's id is answered with 403.
  return (
    `conversations?filter=status||$eq||${status}&filter=initiatorId||$eq||${userId}&or=status||$eq||${status}` +
    `&or=memberId||$eq||${userId}&limit=999&page=1&filter=userId||$eq||${userId}${extra}`
  );
}
/**
 * Has no condition on initiator or member, so hotel staff see conversations of others that wait
 * for an answer, while the server itself narrows a guest's list to her own.
 */
const pendingList = (userId: number, extra = '') =>
  `conversations?filter=status||$eq||pending&limit=999&page=1&filter=userId||$eq||${userId}${extra}`;
/**
 * Keeps the order of the reply, so comparing with toEqual also checks the sorting.
 */
const ids = (reply: { body: { data?: unknown[] } }) => (reply.body.data as { id: number }[]).map(({ id }) => id);

/**
 * The uuId must begin with the initiator's own id, and a second conversation needs another suffix
 * because a uuId in use is refused. Room and organization are sent as null; the server fills them
 * in from the account.
 */
const newConversation = (userId: number, type: string, hotelId: number, suffix = 'a1b2c3') => ({
  initiatorId: String(userId),
  initiatorType: type,
  name: 'Breakfast hours',
  uuId: `${userId}-${suffix}`,
  initiatorRoomNumber: null,
  initiatorOrganization: null,
  hotelId,
});

describe('chat API callers', () => {
  // The user id in each row belongs to the token, so a 403 here stems from the type or the grants
  // and not from asking for someone else.
  it.each<[string, () => Who | null, number, number]>([
    ['a guest as GUEST', () => guest(), ELENI, 200],
    ['hotel staff holding "chat" as HOTEL', () => staff(), ALEXANDRA, 200],
    ['a TPO user holding "chatTpo" as TPO', () => staff(CHLOE_TPO, 'TPO'), CHLOE_TPO, 200],
    ['no token', () => null, ELENI, 401],
    ['a guest as HOTEL', () => ({ ...guest(), type: 'HOTEL' }), ELENI, 403],
    ['staff as GUEST', () => staff(ALEXANDRA, 'GUEST'), ALEXANDRA, 403],
    ['staff without "chatTpo" as TPO', () => staff(ALEXANDRA, 'TPO'), ALEXANDRA, 403],
    ['staff whose grants are disabled', () => staff(IRINI_DISABLED), IRINI_DISABLED, 403],
    ['staff whose grants are named "read"', () => staff(YANNIS_LOWER_CASE), YANNIS_LOWER_CASE, 403],
    ['staff whose grants are "Write"', () => staff(ELEFTHERIA_WRITE), ELEFTHERIA_WRITE, 403],
  ])('answers %s with %i', async (_label, who, userId, status) => {
    expect((await call(who(), 'GET', pendingList(userId))).status).toBe(status);
  });

  it('answers an unknown tenant with 404 and an id of another user with 403', async () => {
    // Uses fetch directly because call puts the known tenant in the path.
    const response = await fetch(`${backend.urls.chat}/elsewhere/conversations`, {
      headers: { authorization: `Bearer ${guest().token}`, type: 'GUEST' },
    });
    expect(response.status).toBe(404);
    expect((await call(guest(), 'GET', ownList(JORDAN, 'pending'))).status).toBe(403);
    // The last part of the path is the user who reads, and it must be the token's own user.
    expect((await call(guest(), 'GET', `messages/conversation/1/${ALEXANDRA}`)).status).toBe(403);
  });
});

describe('conversation lists', () => {
  // The expected ids are in reply order, so 5 before 1 is part of the check. In the last row
  // Jordan gets only 4, although 2 and 6 are waiting as well.
  it.each<[string, () => Who, string, number[]]>([
    ["a guest's pending", () => guest(), ownList(ELENI, 'pending'), [2]],
    ["a guest's open at hotel 3", () => guest(), ownList(ELENI, 'open', '&filter=hotelId||$eq||3'), [1]],
    ["a guest's open at hotel 5", () => guest(), ownList(ELENI, 'open', '&filter=hotelId||$eq||5'), []],
    ["a guest's closed", () => guest(), ownList(ELENI, 'closed'), [3]],
    [
      'waiting guest conversations for hotel staff',
      () => staff(),
      pendingList(ALEXANDRA, '&filter=initiatorType||$eq||GUEST'),
      [2, 4],
    ],
    [
      'waiting TPO conversations for hotel staff',
      () => staff(),
      pendingList(ALEXANDRA, '&filter=initiatorType||$eq||TPO'),
      [6],
    ],
    [
      "hotel staff's own open guest ones",
      () => staff(),
      ownList(ALEXANDRA, 'open', '&filter=initiatorType||$eq||GUEST'),
      [5, 1],
    ],
    [
      "a group admin's own open TPO ones",
      () => staff(MICHALIS_ADMIN),
      ownList(MICHALIS_ADMIN, 'open', '&filter=initiatorType||$eq||TPO'),
      [7],
    ],
    ["a TPO user's closed", () => staff(CHLOE_TPO, 'TPO'), ownList(CHLOE_TPO, 'closed'), [8]],
    // Without the own-conversation conditions a guest still only gets her own.
    ['a guest asking for every waiting one', () => guest(JORDAN), pendingList(JORDAN), [4]],
  ])('lists %s', async (_label, who, path, expected) => {
    const reply = await call(who(), 'GET', path);
    expect(reply.status).toBe(200);
    expect(ids(reply)).toEqual(expected);
  });

  it('gives each conversation with its parties and the unread count of the one asking', async () => {
    const [open] = (await call(guest(), 'GET', ownList(ELENI, 'open'))).body.data as Record<string, unknown>[];
    expect(open).toMatchObject({
      id: 1,
      uuId: '6f1c2a9e-4b7d-4e21-9a53-0c8e5d2b7f14',
      status: 'open',
      initiatorId: ELENI,
      initiatorType: 'GUEST',
      initiatorName: 'Eleni',
      initiatorSurname: 'Papadaki',
      initiatorRoomNumber: '214',
      hotelId: 3,
      memberId: ALEXANDRA,
      memberType: 'HOTEL',
      memberName: 'Alexandra',
      memberSurname: 'Dimitriou',
      memberOrganization: 'Velmora Naxos Sands',
      unreadMessages: 1,
    });
    const [pending] = (await call(staff(), 'GET', pendingList(ALEXANDRA))).body.data as Record<string, unknown>[];
    // An unaccepted conversation leaves the member's keys out altogether; a null value would fail
    // this check.
    expect(pending).not.toHaveProperty('memberId');
    // Conversation 1 counted 1 unread message for Eleni above but counts 0 for Alexandra, who
    // wrote that message. The count depends on who asks.
    expect((await call(staff(), 'GET', 'conversations/1')).body['unreadMessages']).toBe(0);
  });

  it('refuses a condition it does not know', async () => {
    // An unknown condition must be an error: if it were ignored, the caller would get a longer
    // list than asked for.
    expect((await call(guest(), 'GET', 'conversations?filter=name||$cont||x')).status).toBe(400);
  });
});

describe('starting a conversation', () => {
  it('stores a pending conversation named after the account, with its room', async () => {
    const reply = await call(guest(), 'POST', 'conversations', newConversation(ELENI, 'GUEST', 3));
    expect(reply.status).toBe(201);
    // The request sent the id as text and the room as null; the reply has a number and the room
    // from the account.
    expect(reply.body).toMatchObject({
      uuId: '1-a1b2c3',
      status: 'pending',
      name: 'Breakfast hours',
      initiatorId: ELENI,
      initiatorName: 'Eleni',
      initiatorRoomNumber: '214',
      hotelId: 3,
    });
    expect(ids(await call(guest(), 'GET', ownList(ELENI, 'pending')))).toContain(reply.body['id']);
    // A TPO user's conversation belongs to no hotel and is sent with hotelId 0. A real hotel's id
    // is refused in the table below.
    const tpo = await call(staff(CHLOE_TPO, 'TPO'), 'POST', 'conversations', newConversation(CHLOE_TPO, 'TPO', 0));
    expect(tpo.body).toMatchObject({ status: 'pending', hotelId: 0, initiatorOrganization: 'Aegean Horizons Travel' });
  });

  // Callers who may not start this conversation get 403, and content that breaks a rule gets 400.
  // A name of five spaces counts as blank.
  it.each<[string, () => Who, Record<string, unknown>, number]>([
    ['for another user', () => guest(), newConversation(JORDAN, 'GUEST', 3), 403],
    ['under another type', () => guest(), newConversation(ELENI, 'TPO', 3), 400],
    ['by hotel staff', () => staff(), newConversation(ALEXANDRA, 'HOTEL', 3), 403],
    ['with a room of another user', () => guest(), { ...newConversation(ELENI, 'GUEST', 3), uuId: '9-a1b2c3' }, 400],
    ['with a blank name', () => guest(), { ...newConversation(ELENI, 'GUEST', 3), name: '     ' }, 400],
    [
      'with a name of 31 characters',
      () => guest(),
      { ...newConversation(ELENI, 'GUEST', 3), name: 'x'.repeat(31) },
      400,
    ],
    ['at an unknown hotel', () => guest(), newConversation(ELENI, 'GUEST', 12), 400],
    ['by a TPO user at a hotel', () => staff(CHLOE_TPO, 'TPO'), newConversation(CHLOE_TPO, 'TPO', 3), 400],
  ])('refuses one %s', async (_label, who, body, status) => {
    // Counting before and after shows that a refusal stores nothing, which the status alone would
    // not prove.
    const before = backend.store.chat.conversations.length;
    expect((await call(who(), 'POST', 'conversations', body)).status).toBe(status);
    expect(backend.store.chat.conversations).toHaveLength(before);
  });

  it('answers with an error past five open and pending conversations at a hotel, or for a room in use', async () => {
    // Eleni has one open and one pending at hotel 3.
    for (const suffix of ['aaaaa1', 'aaaaa2', 'aaaaa3']) {
      // Two seeded conversations plus these three make five, so each of them is still accepted and
      // the next one is over the limit.
      expect((await call(guest(), 'POST', 'conversations', newConversation(ELENI, 'GUEST', 3, suffix))).status).toBe(
        201,
      );
    }
    const refused = await call(guest(), 'POST', 'conversations', newConversation(ELENI, 'GUEST', 3, 'aaaaa4'));
    // This refusal is a 200 with an error code in the body, unlike the 400 and 403 above, so a
    // client has to look at the body.
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ error: 'TOO_MANY_CONVERSATIONS' });
    // The limit counts per hotel, so hotel 5 still has room. The suffix is free as well, since the
    // refused request left nothing behind.
    expect((await call(guest(), 'POST', 'conversations', newConversation(ELENI, 'GUEST', 5, 'aaaaa4'))).status).toBe(
      201,
    );
    // Repeats the request just accepted, so its uuId is now in use.
    const again = await call(guest(), 'POST', 'conversations', newConversation(ELENI, 'GUEST', 5, 'aaaaa4'));
    expect(again.body).toMatchObject({ error: 'CONVERSATION_EXISTS' });
  });
});

describe('accepting and closing', () => {
  // The names differ from those of the account, so the reply shows which of the two the server
  // stored. Conversation 2 is a seeded one that is still pending.
  const accept = (memberId = ALEXANDRA, conversationId: unknown = 2) => ({
    conversationId,
    memberId: String(memberId),
    memberType: 'HOTEL',
    memberName: 'Someone',
    memberSurname: 'Else',
    memberOrganization: 'Elsewhere',
  });

  it('makes the accepting staff member the member, from the account, once', async () => {
    const reply = await call(staff(), 'POST', 'conversations/accept', accept());
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      status: 'open',
      memberId: ALEXANDRA,
      memberName: 'Alexandra',
      memberOrganization: 'Velmora Naxos Sands',
    });
    // Accepting again as the same member succeeds, so a repeated request does no harm. Another
    // staff member gets 409 because the conversation is already taken.
    expect((await call(staff(), 'POST', 'conversations/accept', accept())).status).toBe(200);
    expect((await call(staff(MICHALIS_ADMIN), 'POST', 'conversations/accept', accept(MICHALIS_ADMIN))).status).toBe(
      409,
    );
    expect(ids(await call(staff(), 'GET', ownList(ALEXANDRA, 'open')))).toContain(2);
  });

  // The memberId must be the caller's own, so staff cannot accept on behalf of a colleague.
  // Conversation 3 is closed and cannot be opened again this way.
  it.each<[string, () => Who, Record<string, unknown>, number]>([
    ['by a guest', () => guest(), accept(ELENI), 403],
    ['by a TPO user', () => staff(CHLOE_TPO, 'TPO'), accept(CHLOE_TPO), 403],
    ['for another staff member', () => staff(), accept(MICHALIS_ADMIN), 403],
    ['of an unknown conversation', () => staff(), accept(ALEXANDRA, 99), 404],
    ['of a closed conversation', () => staff(), accept(ALEXANDRA, 3), 409],
  ])('refuses an accept %s', async (_label, who, body, status) => {
    expect((await call(who(), 'POST', 'conversations/accept', body)).status).toBe(status);
  });

  it('closes a conversation for its member only, and only to "closed"', async () => {
    // Staff who are not the member get 404, as if the conversation did not exist, while the guest
    // gets 403 although it is her own. These refusals leave it open, which the successful close
    // further down depends on.
    expect(
      (await call(staff(MICHALIS_ADMIN), 'PATCH', 'conversations/update/status/1', { status: 'closed' })).status,
    ).toBe(404);
    expect((await call(guest(), 'PATCH', 'conversations/update/status/1', { status: 'closed' })).status).toBe(403);
    expect((await call(staff(), 'PATCH', 'conversations/update/status/1', { status: 'open' })).status).toBe(400);
    const closed = await call(staff(), 'PATCH', 'conversations/update/status/1', { status: 'closed' });
    expect(closed.body).toMatchObject({ id: 1, status: 'closed' });
    // The newly closed conversation joins the seeded 3 and is listed before it.
    expect(ids(await call(guest(), 'GET', ownList(ELENI, 'closed')))).toEqual([1, 3]);
  });
});

describe('history and one conversation', () => {
  it("gives the stored messages newest first and reads the other party's, telling the other party", async () => {
    // Alexandra is the other party of conversation 1 and has to be connected to hear that her
    // message was read. forceNew gives the test a connection of its own, and with reconnection off
    // it stays closed after the disconnect.
    const alexandra = connectChat(backend.urls.chat, {
      transports: ['websocket'],
      query: { hotelName: TENANT, type: 'HOTEL', token: staff().token },
      forceNew: true,
      reconnection: false,
    });
    sockets.push(alexandra);
    // Without this wait the history request could be handled before the socket is connected, and
    // the receipt would be missed.
    await new Promise<void>((resolve) => alexandra.once('connect', () => resolve()));
    const receipts: unknown[] = [];
    alexandra.on('unreadMessages', (receipt: unknown) => receipts.push(receipt));

    // Fetching the history also marks messages as read. The reply already shows the new state, so
    // message 2 comes back with read set to true.
    const reply = await call(guest(), 'GET', `messages/conversation/1/${ELENI}`);
    expect(reply.body.data).toEqual([
      expect.objectContaining({
        id: 2,
        senderId: ALEXANDRA,
        message: 'Of course, your room is yours until 14:00.',
        read: true,
      }),
      expect.objectContaining({ id: 1, senderId: ELENI, read: true }),
    ]);
    // The event travels over the socket separately from the HTTP reply, so the test polls for it.
    // Only message 2 is named, because message 1 is Eleni's own.
    await expect.poll(() => receipts).toEqual([{ conversationId: 1, unreadMessageIds: [2] }]);
    // The count was 1 in the seeded data, so 0 shows that the read state was stored and not just
    // set in the reply.
    expect((await call(guest(), 'GET', `conversations/1`)).body['unreadMessages']).toBe(0);
  });

  // A conversation the caller has no part in is answered with 404, so its existence is not
  // revealed. Staff may open 4 because it is still waiting, but not 7, which has another member.
  it.each<[string, () => Who, string, number]>([
    ["a guest, another guest's conversation", () => guest(JORDAN), 'conversations/1', 404],
    ['hotel staff, a waiting one', () => staff(), 'conversations/4', 200],
    ["hotel staff, another member's", () => staff(), 'conversations/7', 404],
    ["a guest, another guest's history", () => guest(JORDAN), `messages/conversation/1/${JORDAN}`, 404],
    ['a path id that is no number', () => guest(), 'conversations/abc', 404],
  ])('answers %s with %i', async (_label, who, path, status) => {
    expect((await call(who(), 'GET', path)).status).toBe(status);
  });

  it('takes scripted replies like the other APIs', async () => {
    // The script is posted to the guest server yet applies to a request on the chat server, so its
    // path has to include the tenant.
    await fetch(`${backend.urls.guest}/__demo/once`, {
      method: 'POST',
      headers: { 'x-demo-hooks': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: `/${TENANT}/conversations/accept`, status: 500 }),
    });
    const body = { conversationId: 2, memberId: String(ALEXANDRA), memberType: 'HOTEL' };
    expect((await call(staff(), 'POST', 'conversations/accept', body)).status).toBe(500);
    // The scripted 500 takes the place of the real handling, so the conversation has not been
    // accepted.
    expect(backend.store.chat.conversations[1].status).toBe('pending');
  });
});
