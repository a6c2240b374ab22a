/*
 * Serves the guests' service requests of a hotel to its transport staff and moves them through
 * their states. Listing joins each request with its guest, stay and hotel, then applies the query;
 * updating checks the body against the stored request, then the grant, then the current state, and
 * only then writes. The status is changed on the store's own request object, while comments sit
 * beside it in a weak map keyed by that object. Both routes answer with the same record shape.
 */
import type { FastifyRequest } from 'fastify';
import type { StaffAccount } from '../../fixtures/accounts';
import type { ServiceRequest } from '../../fixtures/services';
import { QUEUE_COMMENTS } from '../../fixtures/transport-queues';
import { bodyObject, type JsonObject, requireStaff } from '../auth';
import { HttpError, badRequest, forbidden, notFound, unauthorized } from '../errors';
import { applyListQuery, parseListQuery, values, valueAt } from '../query';
import type { Store } from '../store';
import type { Area, TenantParams } from '../tenant';

const DISPATCHER_GRANT = 'transportation';
const PORTER_GRANT = 'transportationPorter';
/**
 * The status types a client may set. A request that nobody has answered yet has an empty text as
 * its status instead of a number.
 */
const DONE = 1;
const ACCEPTED = 2;
const DECLINED = 3;
const MAX_COMMENTS = 500;
/** "field||$isnull": the list query's one filter without a value. */
const IS_NULL = /^([^|]+)\|\|\$isnull$/;

/** The hotel's comments set with a status here; the store's request objects are rebuilt at every reset. */
const commentsSet = new WeakMap<ServiceRequest, string | null>();

/**
 * Uses has() and not just the value, because a stored null means the comment was deliberately left
 * out with the last status. Falling through on null would bring the fixture's comment back.
 */
function commentsOf(request: ServiceRequest): string | null {
  return commentsSet.has(request) ? (commentsSet.get(request) ?? null) : (QUEUE_COMMENTS.get(request.id) ?? null);
}

function holds(staff: StaffAccount, service: string): boolean {
  return staff.permissions.some((grant) => grant.service === service && grant.permission === 'Read' && grant.enabled);
}

/**
 * Either one of the given services is enough to get in. Which of them allows a particular status
 * change is decided later, in the update route.
 */
function staffOf(request: FastifyRequest, services: readonly string[]): StaffAccount {
  const staff = request.staff;
  if (!staff) {
    throw unauthorized();
  }
  if (staff.tenant !== (request.params as TenantParams).tenant || !services.some((service) => holds(staff, service))) {
    throw forbidden('No transport permission');
  }
  return staff;
}

/** One request as the back office lists it. */
function listed(store: Store, request: ServiceRequest) {
  const guest = store.accounts.guests.find((candidate) => candidate.id === request.guestId);
  const stay = store.accounts.stays.find((candidate) => candidate.id === request.stayId);
  const hotel = store.hotels.find((candidate) => candidate.id === request.hotelId);
  const transfer = request.transfer;
  // The execution time falls back to the creation time when the request has no start of its own. A
  // request without a transfer keeps the same fields with null in them, and an unanswered one has
  // a null status, which is what an "$isnull" filter on that field finds.
  return {
    id: request.id,
    discr: request.kind,
    executeAt: (request.from ?? request.executedAt).toISOString(),
    createdAt: request.executedAt.toISOString(),
    requestComment: transfer?.text ?? null,
    roomNumber: transfer?.room ?? null,
    guestServiceCustomer: guest
      ? { id: guest.id, fullName: `${guest.firstName} ${guest.lastName}`.trim(), mobile: guest.mobile ?? null }
      : null,
    guestServiceHotel: { id: request.hotelId, hotelName: hotel?.name ?? null },
    reservationRelationByPmsReservationId: stay
      ? { pmsReservationId: stay.pmsReservationId, reservationRoom: { roomNumber: stay.room } }
      : null,
    latestHotelGuestRequestStatus:
      request.status === '' ? null : { type: request.status, comments: commentsOf(request) },
    transportation: transfer
      ? {
          transportationType: transfer.typeId === null ? null : { id: transfer.typeId, name: transfer.typeName },
          pickUpPoint: transfer.pickUp,
          destinationType:
            transfer.destinationId === null ? null : { id: transfer.destinationId, name: transfer.destinationName },
          people: transfer.people,
          numberOfLuggage: transfer.luggage,
          babySeats: transfer.babySeats,
          transportIdentifier: transfer.flight,
        }
      : null,
  };
}

/** The paged list query, with "$isnull" filters taken out before the shared parser sees them. */
function listQueryOf(query: unknown) {
  const params = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const nullFields: string[] = [];
  // Splits the filters in two: "latestHotelGuestRequestStatus||$isnull" adds its field name to
  // nullFields, and every other filter stays in rest for the shared parser.
  const rest = values(params['filter']).filter((filter) => {
    const match = IS_NULL.exec(filter);
    if (match) {
      nullFields.push(match[1]);
    }
    return !match;
  });
  // The filter key is overwritten last, so the parser gets the remaining filters along with the
  // untouched sorting and paging values.
  return { nullFields, listQuery: parseListQuery({ ...params, filter: rest }) };
}

function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

/** The taxi dispatcher's and the porter's queues of the guests' transfers and their status updates. */
export const transportQueuesArea: Area = (app, ctx) => {
  app.get('/hotel-guest-services-requests', { preHandler: requireStaff }, async (request) => {
    const staff = staffOf(request, [DISPATCHER_GRANT, PORTER_GRANT]);
    const { nullFields, listQuery } = listQueryOf(request.query);
    // Only the staff member's own hotel, whatever the filters ask for.
    const rows = ctx.store.services.requests
      .filter((entry) => entry.hotelId === staff.hotelId)
      .map((entry) => listed(ctx.store, entry))
      .filter((row) => nullFields.every((field) => valueAt(row, field) == null));
    // Runs after the null filters have removed their rows, so paging works on the rows that are
    // really left.
    return applyListQuery(rows, listQuery);
  });

  app.patch<{ Params: TenantParams & { id: string } }>(
    '/hotel-guest-services-requests/:id',
    { preHandler: requireStaff },
    async (request) => {
      const staff = staffOf(request, [DISPATCHER_GRANT, PORTER_GRANT]);
      // At most nine digits are taken as an id. Anything else becomes NaN, which equals nothing,
      // so the lookup fails and the reply is 404.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const entry = ctx.store.services.requests.find(
        (candidate) => candidate.id === id && candidate.hotelId === staff.hotelId,
      );
      if (!entry) {
        throw notFound('Request not found');
      }
      const body = bodyObject(request);
      const status = body['latestHotelGuestRequestStatus'];
      if (typeof status !== 'object' || status === null || Array.isArray(status)) {
        throw badRequest('Bad latestHotelGuestRequestStatus');
      }
      const fields = status as JsonObject;
      const linked = fields['hotelGuestRequest'] as JsonObject | null | undefined;
      // The id has to agree in three places: the path, the body and the linked request inside the
      // status. The body values must be numbers, since "7" is not equal to 7 here.
      if (body['id'] !== id || typeof linked !== 'object' || linked === null || linked['id'] !== id) {
        throw badRequest('The request id does not match');
      }
      if (body['discr'] !== entry.kind) {
        throw badRequest('The request kind does not match');
      }
      const type = fields['type'];
      // The strict comparison also refuses the texts "1", "2" and "3", so the stored status stays
      // a number from the known set.
      if (type !== DONE && type !== ACCEPTED && type !== DECLINED) {
        throw badRequest('Unknown status type');
      }
      const comments = fields['comments'];
      if (
        comments !== undefined &&
        comments !== null &&
        (typeof comments !== 'string' || comments.length > MAX_COMMENTS)
      ) {
        throw badRequest(`Comments are limited to ${MAX_COMMENTS} characters`);
      }
      // Marking as done needs the porter grant, accepting or declining the dispatcher grant.
      // Someone who holds only the other one gets in through staffOf and is stopped here.
      if (!holds(staff, type === DONE ? PORTER_GRANT : DISPATCHER_GRANT)) {
        throw forbidden(
          type === DONE ? 'Only a porter can mark a transfer done' : 'Only the taxi desk can answer a transfer',
        );
      }
      // The dispatcher answers a new request once; the porter completes an accepted one.
      if (type === DONE ? entry.status !== ACCEPTED : entry.status !== '') {
        throw conflict('This request has already been handled');
      }
      // Changes the object held by the store, so later lists show it at once. All checks must stay
      // above this line, or a refused update would leave a half-made change.
      entry.status = type;
      // An update without a comment stores null, which replaces any earlier comment instead of
      // keeping it.
      commentsSet.set(entry, typeof comments === 'string' ? comments : null);
      return listed(ctx.store, entry);
    },
  );
};
