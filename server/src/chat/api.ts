/*
 * Lets guests and staff start, list, accept, read and close chat conversations over HTTP. Each
 * handler first turns the request's token and Type header into a caller, and the visibility rules
 * then decide from that caller which conversations exist for it. A conversation begins as pending,
 * becomes open when hotel staff accept it, and ends as closed; these changes are made directly on
 * the objects in the store. Replies go through one record builder, which counts unread messages
 * from the viewer's side.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StaffAccount } from '../../fixtures/accounts';
import { guestParty, staffParty, type Conversation } from '../../fixtures/chat';
import { activeGuest, bearerToken, bodyObject, isLive, optionalInteger, requiredInteger, staffMember } from '../auth';
import type { BackendContext } from '../context';
import { badRequest, forbidden, HttpError, notFound, unauthorized } from '../errors';
import { applyListQuery, parseFilter, parseListQuery, values, type Filter } from '../query';
import { isKnownTenant, type TenantParams } from '../tenant';
import { findConversation, initiatorOf, isFrom, isParty, markRead } from './conversations';
import { chatServerOf } from './socket';
import { GUEST_TYPE, type ChatUser } from './users';

/**
 * Counts open and pending conversations of one initiator for one hotelId, so a guest with five at
 * one hotel can still start one at another.
 */
export const MAX_ACTIVE_CONVERSATIONS = 5;
export const MAX_NAME_LENGTH = 30;
const GROUP_ADMIN = 'ROLE_HOTEL_GROUP_ADMIN';
/** The staff tool each staff `Type` needs. */
const STAFF_TYPES: Readonly<Record<string, string>> = { HOTEL: 'chat', TPO: 'chatTpo' };

/** The caller of a chat API request: the user of its token, under the `Type` it may use. */
interface Caller {
  /**
   * Its id is the one every id sent by the client is compared with.
   */
  user: ChatUser;
  type: 'GUEST' | 'HOTEL' | 'TPO';
  /** Set for staff. */
  staff?: StaffAccount;
}

/**
 * A grant that is listed but disabled, or that is not a Read grant, does not count.
 */
function hasGrant(staff: StaffAccount, service: string): boolean {
  return staff.permissions.some((grant) => grant.service === service && grant.permission === 'Read' && grant.enabled);
}

/** The token names the user; the `Type` header only says which of the user's chats the request is for. */
function callerOf(request: FastifyRequest, ctx: BackendContext): Caller {
  const tenant = (request.params as TenantParams).tenant;
  const token = bearerToken(request);
  const header = request.headers['type'];
  const type = typeof header === 'string' ? header : undefined;
  const now = Date.now();
  // The guest sessions are tried first, and a token without a live guest session is then looked up
  // among the staff sessions. No token at all skips both lookups and ends in 401.
  const guestSession = token === undefined ? undefined : ctx.store.sessions.get(token);
  if (guestSession && isLive(guestSession, now)) {
    // A live session is not enough: the guest account must still be active too.
    const guest = activeGuest(ctx.store, guestSession.guestId);
    if (!guest) {
      throw unauthorized();
    }
    if (type !== GUEST_TYPE) {
      throw forbidden('A guest chats as GUEST');
    }
    return { user: { kind: 'guest', id: guest.id, type: GUEST_TYPE, tenant }, type: GUEST_TYPE };
  }
  const staffSession = token === undefined ? undefined : ctx.store.staffSessions.get(token);
  // An expired session and a session without a matching staff member both leave this undefined and
  // share the 401 below.
  const staff = staffSession && isLive(staffSession, now) ? staffMember(ctx.store, staffSession.staffId) : undefined;
  if (!staff) {
    throw unauthorized();
  }
  // A missing Type leaves the service undefined, which is refused below together with a foreign
  // tenant and a missing grant.
  const service = type === undefined ? undefined : STAFF_TYPES[type];
  if (staff.tenant !== tenant || service === undefined || !hasGrant(staff, service)) {
    throw forbidden('No chat permission for this Type');
  }
  return {
    user: { kind: 'staff', id: staff.id, type: staff.userType, tenant, hotelId: staff.hotelId },
    type: type as Caller['type'],
    staff,
  };
}

/** Pending conversations that a HOTEL staff member may take: of the own hotel, a tour operator's, or any for a group admin. */
function awaitsStaff(conversation: Conversation, caller: Caller): boolean {
  // Only pending ones count, so once a colleague has accepted a conversation it disappears for
  // staff who are not a party to it.
  return conversation.status === 'pending' && inHotelScope(conversation, caller);
}

function inHotelScope(conversation: Conversation, caller: Caller): boolean {
  // Leaves the status out on purpose: accepting needs to recognise a conversation that is in scope
  // but already taken, and answers 409 for it instead of 404.
  const staff = caller.staff;
  return (
    caller.type === 'HOTEL' &&
    staff !== undefined &&
    conversation.tenant === caller.user.tenant &&
    (conversation.hotelId === 0 || conversation.hotelId === staff.hotelId || staff.roles.includes(GROUP_ADMIN))
  );
}

/**
 * The tenant is compared before anything else, so neither being a party nor a staff role opens a
 * conversation of another tenant.
 */
function maySee(conversation: Conversation, caller: Caller): boolean {
  return (
    conversation.tenant === caller.user.tenant &&
    (isParty(conversation, caller.user) || awaitsStaff(conversation, caller))
  );
}

/** The `ChatConversation` as the app reads it; the member's fields are left out while pending. */
export function conversationRecord(conversation: Conversation, viewer: Pick<ChatUser, 'kind' | 'id'>) {
  // Spreading a null member adds no fields at all. The unread count takes only messages that are
  // unread and not sent by the viewer, so both sides see different numbers for the same
  // conversation.
  const { initiator, member } = conversation;
  return {
    id: conversation.id,
    uuId: conversation.uuId,
    name: conversation.name,
    status: conversation.status,
    initiatorId: initiator.id,
    initiatorType: conversation.initiatorType,
    initiatorName: initiator.name,
    initiatorSurname: initiator.surname,
    initiatorRoomNumber: initiator.roomNumber,
    initiatorOrganization: initiator.organization,
    hotelId: conversation.hotelId,
    ...(member && {
      memberId: member.id,
      memberType: 'HOTEL',
      memberName: member.name,
      memberSurname: member.surname,
      memberOrganization: member.organization,
    }),
    unreadMessages: conversation.messages.filter((message) => !message.read && !isFrom(message, viewer)).length,
    createdAt: conversation.createdAt.toISOString(),
    updatedAt: conversation.updatedAt.toISOString(),
  };
}

/**
 * Digits only; anything else is a 404, as if the path did not exist.
 */
function idParam(request: FastifyRequest, key: string): number {
  const text = (request.params as Record<string, string>)[key] ?? '';
  if (!/^\d+$/.test(text)) {
    throw notFound();
  }
  return Number(text);
}

/**
 * Unknown and not visible give the same 404, so a reply does not reveal that somebody else's
 * conversation exists.
 */
function visibleConversation(ctx: BackendContext, caller: Caller, id: number): Conversation {
  const conversation = ctx.store.chat.conversations.find((candidate) => candidate.id === id);
  if (!conversation || !maySee(conversation, caller)) {
    throw notFound('No such conversation');
  }
  return conversation;
}

/** 403 unless an id from the query, body or path names the caller. */
function assertSelf(caller: Caller, value: unknown): void {
  // Compared as trimmed text, because the id can be a number in a body and a text in a path or
  // query: 42 and " 42 " both match user 42. A missing value becomes "undefined" and is refused.
  if (String(value).trim() !== String(caller.user.id)) {
    throw forbidden("Another user's conversations");
  }
}

const LIST_FIELDS = ['status', 'initiatorId', 'memberId', 'userId', 'hotelId', 'initiatorType'];

/**
 * The list: with `initiatorId` or `memberId` the caller's own conversations (started or accepted), else for a HOTEL
 * user the waiting ones it may take, and for anyone else their own. `status`, `hotelId` and `initiatorType` narrow
 * the result whether they come as `filter` or as `or`.
 */
function listConversations(ctx: BackendContext, caller: Caller, query: unknown) {
  const listQuery = parseListQuery(query);
  // Conditions from "or" are joined to the filters and must all hold as well; they do not act as
  // alternatives.
  const all: Filter[] = [
    ...listQuery.filters,
    ...values((query as Record<string, unknown> | null)?.['or']).map(parseFilter),
  ];
  // Unknown fields and operators are refused, so a condition is never silently dropped and the
  // list never wider than the client believes.
  for (const filter of all) {
    if (filter.operator !== '$eq' || !LIST_FIELDS.includes(filter.field)) {
      throw badRequest(`Unsupported condition ${filter.field}||${filter.operator}`);
    }
  }
  const valuesOf = (field: string) => all.filter((filter) => filter.field === field).map(({ value }) => value);
  // These three fields never narrow rows by value; they only have to name the caller. The presence
  // of initiatorId or memberId then selects the caller's own conversations, while userId has no
  // further effect.
  for (const field of ['userId', 'initiatorId', 'memberId']) {
    valuesOf(field).forEach((value) => assertSelf(caller, value));
  }
  const own = valuesOf('initiatorId').length > 0 || valuesOf('memberId').length > 0 || caller.type !== 'HOTEL';
  // For a HOTEL user without initiatorId or memberId this gives the waiting conversations, so one
  // they have already accepted is not in that list.
  const rows = ctx.store.chat.conversations
    .filter((conversation) =>
      conversation.tenant !== caller.user.tenant
        ? false
        : own
          ? isParty(conversation, caller.user)
          : awaitsStaff(conversation, caller),
    )
    .map((conversation) => conversationRecord(conversation, caller.user));
  const narrowing = all.filter((filter) => ['status', 'hotelId', 'initiatorType'].includes(filter.field));
  // The order is fixed to the latest update first, whatever sorting the query asks for; only its
  // limit and page are passed on.
  return applyListQuery(rows, {
    filters: narrowing,
    sort: [{ field: 'updatedAt', direction: 'DESC' }],
    limit: listQuery.limit,
    page: listQuery.page,
  });
}

/**
 * The number before the dash is captured, to be compared with the user's id: user 42 may send
 * "42-0a1b2c", but not "43-0a1b2c" or "42-0A1B2C".
 */
const ROOM_ID = /^(\d+)-[0-9a-f]{6}$/;

/**
 * Blank text counts as absent, and other text is trimmed.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function startConversation(ctx: BackendContext, caller: Caller, request: FastifyRequest) {
  if (caller.type === 'HOTEL') {
    throw forbidden('Hotel staff do not start conversations');
  }
  const body = bodyObject(request);
  // The body repeats who is asking, and both the id and the type must agree with the token and
  // header before anything else is read.
  assertSelf(caller, body['initiatorId']);
  if (body['initiatorType'] !== caller.type) {
    throw badRequest('initiatorType must be the Type of the request');
  }
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (name === '' || name.length > MAX_NAME_LENGTH) {
    throw badRequest(`name must be a text of 1 to ${MAX_NAME_LENGTH} characters`);
  }
  const uuId = typeof body['uuId'] === 'string' ? body['uuId'] : '';
  // Tying the room id to the user's id keeps one user from claiming an id that belongs to another.
  // Text that does not fit the pattern gives undefined, which never equals the id, so one
  // comparison covers both cases.
  if (ROOM_ID.exec(uuId)?.[1] !== String(caller.user.id)) {
    throw badRequest('uuId must be the user id, "-" and 6 hexadecimal characters');
  }
  const hotelId = optionalInteger(body, 'hotelId');
  // A tour operator's conversation belongs to no single hotel and must carry hotelId 0, the value
  // that inHotelScope opens to hotel staff of the whole tenant. A guest must name a hotel the
  // store knows, and leaving it out fails in both cases.
  if (caller.type === 'TPO' ? hotelId !== 0 : !ctx.store.hotels.some((hotel) => hotel.id === hotelId)) {
    throw badRequest(caller.type === 'TPO' ? 'A TPO conversation has hotelId 0' : 'Unknown hotelId');
  }
  // Refusals the app reads from the reply itself.
  if (findConversation(ctx.store, caller.user.tenant, uuId)) {
    return { error: 'CONVERSATION_EXISTS', message: 'A conversation with this uuId exists' };
  }
  // Closed conversations are left out, so closing one frees a place for a new one.
  const active = ctx.store.chat.conversations.filter(
    (conversation) =>
      conversation.tenant === caller.user.tenant &&
      conversation.hotelId === hotelId &&
      conversation.status !== 'closed' &&
      sameInitiator(conversation, caller),
  );
  if (active.length >= MAX_ACTIVE_CONVERSATIONS) {
    return {
      error: 'TOO_MANY_CONVERSATIONS',
      message: `At most ${MAX_ACTIVE_CONVERSATIONS} open or pending conversations`,
    };
  }
  // Who the initiator is comes from the account, not from the body; a TPO user may name the organisation.
  const guest = caller.user.kind === 'guest' ? activeGuest(ctx.store, caller.user.id) : undefined;
  // The account's organization wins over the one in the body, which is used only when the account
  // has none; blank text ends as null.
  const initiator = guest
    ? guestParty(ctx.store.accounts, guest)
    : {
        ...staffParty(caller.staff!, null),
        organization: caller.staff!.organization ?? textOrNull(body['initiatorOrganization']),
        roomNumber: null,
      };
  const now = new Date();
  // Ids are one above the highest in use across all tenants: with 3 and 7 present the next is 8,
  // and the 0 makes the first one 1 when the list is empty. It starts pending and without a
  // member, so hotel staff in scope see it as waiting.
  const conversation: Conversation = {
    id: Math.max(0, ...ctx.store.chat.conversations.map(({ id }) => id)) + 1,
    uuId,
    name,
    tenant: caller.user.tenant,
    hotelId: hotelId!,
    status: 'pending',
    initiatorType: caller.type as Conversation['initiatorType'],
    initiator,
    member: null,
    createdAt: now,
    updatedAt: now,
    messages: [],
    nextMessageId: 0,
    messageIdsEnd: 0,
  };
  ctx.store.chat.conversations.push(conversation);
  return conversationRecord(conversation, caller.user);
}

function sameInitiator(conversation: Conversation, caller: Caller): boolean {
  // The kind is compared along with the id, because a guest and a staff member may have the same
  // number.
  const initiator = initiatorOf(conversation);
  return initiator.kind === caller.user.kind && initiator.id === caller.user.id;
}

function acceptConversation(ctx: BackendContext, caller: Caller, request: FastifyRequest) {
  if (caller.type !== 'HOTEL') {
    throw forbidden('Only hotel staff accept conversations');
  }
  const body = bodyObject(request);
  assertSelf(caller, body['memberId']);
  if (body['memberType'] !== 'HOTEL') {
    throw badRequest('memberType must be HOTEL');
  }
  const conversation = ctx.store.chat.conversations.find(
    (candidate) => candidate.id === requiredInteger(body, 'conversationId'),
  );
  // A conversation outside the staff member's scope is reported as missing, before its status
  // could be revealed by a 409.
  if (!conversation || !inHotelScope(conversation, caller)) {
    throw notFound('No such conversation');
  }
  if (conversation.status !== 'pending') {
    // Accepting again by the same staff member returns the conversation unchanged, so a client may
    // repeat a request whose reply was lost. Anyone else, or a closed conversation, gets the
    // conflict.
    if (conversation.status === 'open' && conversation.member?.id === caller.user.id) {
      return conversationRecord(conversation, caller.user);
    }
    throw new HttpError(409, 'The conversation is no longer waiting');
  }
  const staff = caller.staff!;
  const hotelName = ctx.store.hotels.find((hotel) => hotel.id === staff.hotelId)?.name ?? null;
  // The member and the open status are set together with no await between them, so no other
  // request can run in between and find one without the other.
  conversation.member = staffParty(staff, hotelName);
  conversation.status = 'open';
  conversation.updatedAt = new Date();
  return conversationRecord(conversation, caller.user);
}

function changeStatus(ctx: BackendContext, caller: Caller, request: FastifyRequest) {
  const conversation = visibleConversation(ctx, caller, idParam(request, 'id'));
  const status = bodyObject(request)['status'];
  if (status !== 'closed') {
    throw badRequest('status can only become "closed"');
  }
  // Looking is wider than closing: a guest, or staff who see a waiting conversation, get past the
  // lookup above but receive 403 here. A pending conversation has no member, so it cannot be
  // closed this way.
  if (caller.type !== 'HOTEL' || conversation.member?.id !== caller.user.id) {
    throw forbidden('Only the staff member of the conversation closes it');
  }
  // Closing twice succeeds but leaves updatedAt alone, so a repeat does not move the conversation
  // up the list.
  if (conversation.status !== 'closed') {
    conversation.status = 'closed';
    conversation.updatedAt = new Date();
  }
  return conversationRecord(conversation, caller.user);
}

/** Newest first. A party's loading of the history reads the other party's messages. */
function history(ctx: BackendContext, caller: Caller, request: FastifyRequest) {
  assertSelf(caller, (request.params as Record<string, string>)['userId']);
  const conversation = visibleConversation(ctx, caller, idParam(request, 'conversationId'));
  // Staff who can see the conversation only because it is waiting are no party to it, so their
  // look leaves the messages unread. The call comes before the reply is built, so the reply shows
  // the read flags as they stand afterwards.
  if (isParty(conversation, caller.user)) {
    markRead(chatServerOf(ctx), conversation, caller.user);
  }
  // map() makes a new array, so reverse() turns only the reply around and the stored messages keep
  // their order.
  return {
    data: conversation.messages
      .map(({ id, senderId, message, createdAt, read }) => ({
        id,
        senderId,
        message,
        createdAt: createdAt.toISOString(),
        read,
      }))
      .reverse(),
  };
}

/** The chat REST API, beside the socket on the chat port: "/:tenant/conversations…" and "/:tenant/messages…". */
export async function registerChatApi(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(
    async (scope) => {
      // Runs before any handler of this scope, so an unknown tenant gets 404 before a token is
      // looked at.
      scope.addHook('onRequest', async (request) => {
        if (!isKnownTenant((request.params as Partial<TenantParams>).tenant)) {
          throw notFound('Unknown tenant');
        }
      });
      scope.post('/conversations', async (request, reply) => {
        const result = startConversation(ctx, callerOf(request, ctx), request);
        // A refusal such as CONVERSATION_EXISTS goes out as 200 with an error field, and 201 means
        // a conversation was really created. Failed checks are thrown and never reach this line.
        return reply.code('error' in result ? 200 : 201).send(result);
      });
      scope.get('/conversations', async (request) => listConversations(ctx, callerOf(request, ctx), request.query));
      scope.post('/conversations/accept', async (request) => acceptConversation(ctx, callerOf(request, ctx), request));
      scope.patch('/conversations/update/status/:id', async (request) =>
        changeStatus(ctx, callerOf(request, ctx), request),
      );
      scope.get('/conversations/:id', async (request) => {
        const caller = callerOf(request, ctx);
        return conversationRecord(visibleConversation(ctx, caller, idParam(request, 'id')), caller.user);
      });
      scope.get('/messages/conversation/:conversationId/:userId', async (request) =>
        history(ctx, callerOf(request, ctx), request),
      );
    },
    { prefix: '/:tenant' },
  );
}
