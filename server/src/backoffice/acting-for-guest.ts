import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { StaffAccount, Stay } from '../../fixtures/accounts';
import { formatDateTime } from '../../fixtures/dates';
import {
  actingSessionOf,
  activeGuest,
  bodyObject,
  issueActingToken,
  requireGuest,
  requireStaff,
  staffMember,
} from '../auth';
import { badRequest, forbidden, unauthorized } from '../errors';
import { hotelName, stayRecord } from '../guest/customer-records';
import type { Store } from '../store';
import { isKnownTenant, type Area, type TenantParams } from '../tenant';
import { meetsCondition, parseSearchCondition, type SearchCondition } from './search-condition';

export const PORTER_SERVICE = 'transportationPorter';
const MAX_LIMIT = 25;
const FILTER_KEY = /^filter\[(\d{1,2})\]$/;
const FILTER_OPERATORS = ['$eq', '$contL'];
const MAX_FILTER_TEXT = 200;

function holdsPorterGrant(staff: StaffAccount): boolean {
  return staff.permissions.some(
    (grant) => grant.service === PORTER_SERVICE && grant.permission === 'Read' && grant.enabled,
  );
}

/** The hotels of a tenant's group: every hotel of the one group the demo serves. */
function groupHotelIds(store: Store, tenant: string): number[] {
  return isKnownTenant(tenant) ? store.hotels.map((hotel) => hotel.id) : [];
}

/** The staff member behind the request, of the path's group and holding the porter grant; 403 otherwise. */
function porterOf(request: FastifyRequest): StaffAccount {
  const staff = request.staff;
  if (!staff) {
    throw unauthorized();
  }
  if (staff.tenant !== (request.params as TenantParams).tenant || !holdsPorterGrant(staff)) {
    throw forbidden('No porter permission');
  }
  return staff;
}

function pageSize(query: Record<string, unknown>): number {
  const raw = query['limit'];
  if (raw === undefined) {
    return MAX_LIMIT;
  }
  if (typeof raw !== 'string' || !/^\d{1,3}$/.test(raw) || Number(raw) < 1) {
    throw badRequest('Bad limit');
  }
  return Math.min(Number(raw), MAX_LIMIT);
}

/** The envelope of a back-office list, newest update first, one page from the start. */
function firstPage<T extends { updatedAt: Date }>(rows: T[], limit: number) {
  const sorted = [...rows].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  const data = sorted.slice(0, limit);
  return { data, count: data.length, total: sorted.length, page: 1, pageCount: Math.ceil(sorted.length / limit) };
}

interface ReservationRow {
  id: number;
  guestId: number;
  hotelId: number;
  room: string;
  pmsReservationId: string;
  checkIn: Date;
  checkOut: Date;
  updatedAt: Date;
}

function updatedAtOf(stay: { id: number; checkIn: Date }, now: Date): Date {
  // The front desk touched each booking last around its check-in, or lately for those still ahead.
  const touched = stay.checkIn < now ? stay.checkIn : new Date(now.getTime() - (stay.id % 97) * 60_000);
  return new Date(touched.getTime() - (stay.id % 13) * 60_000);
}

function reservationRows(store: Store, hotelIds: number[], now: Date): ReservationRow[] {
  const fromStays = store.accounts.stays
    .filter((stay): stay is Stay & { guestId: number } => stay.guestId !== null && stay.status !== 'cancelled')
    .map((stay) => ({
      id: stay.id,
      guestId: stay.guestId,
      hotelId: stay.hotelId,
      room: stay.room,
      pmsReservationId: stay.pmsReservationId,
      checkIn: stay.checkIn,
      checkOut: stay.checkOut,
      updatedAt: updatedAtOf(stay, now),
    }));
  const backOfficeOnly = store.actingForGuest.reservations.map((reservation) => ({
    ...reservation,
    updatedAt: reservation.checkOut,
  }));
  return [...fromStays, ...backOfficeOnly].filter((row) => hotelIds.includes(row.hotelId));
}

/** What a search condition is met against: the record's fields, with dates as dates. */
function searchView(store: Store, row: ReservationRow) {
  const guest = store.accounts.guests.find((candidate) => candidate.id === row.guestId);
  return {
    id: row.id,
    pmsReservationId: row.pmsReservationId,
    checkIn: row.checkIn,
    checkOut: row.checkOut,
    updatedAt: row.updatedAt,
    reservationRoom: { roomNumber: row.room },
    reservationHotel: { id: row.hotelId, hotelName: hotelName(store, row.hotelId) },
    reservationCustomer: { id: row.guestId, firstName: guest?.firstName, lastName: guest?.lastName },
  };
}

function reservationRecord(store: Store, row: ReservationRow) {
  const guest = store.accounts.guests.find((candidate) => candidate.id === row.guestId);
  const stays = store.accounts.stays.filter((stay) => stay.guestId === row.guestId);
  return {
    id: row.id,
    pmsReservationId: row.pmsReservationId,
    checkIn: formatDateTime(row.checkIn),
    checkOut: formatDateTime(row.checkOut),
    updatedAt: row.updatedAt.toISOString(),
    reservationRoom: { roomNumber: row.room },
    reservationHotel: { id: row.hotelId, hotelName: hotelName(store, row.hotelId) },
    reservationCustomer: guest && {
      id: guest.id,
      preName: guest.prefix,
      firstName: guest.firstName,
      lastName: guest.lastName,
      fullName: `${guest.firstName} ${guest.lastName}`,
      email: guest.email,
      mobile: guest.mobile,
      nationality: guest.nationality,
      language: guest.language,
      hotelId: guest.hotelId,
      // The reservation chosen in the search is the guest's active one while staff act for the guest.
      roomReservations: stays.map((stay) => stayRecord(store, stay, row.id)),
    },
  };
}

/** The `filter[n]=field||$op||value` conditions of a back-office list query, as one search condition. */
function filterCondition(query: Record<string, unknown>): SearchCondition {
  const condition: SearchCondition = {};
  for (const [key, raw] of Object.entries(query)) {
    if (!FILTER_KEY.test(key)) {
      continue;
    }
    if (typeof raw !== 'string' || raw.length > MAX_FILTER_TEXT) {
      throw badRequest('Bad filter');
    }
    const [field, operator, ...rest] = raw.split('||');
    if (!field || !FILTER_OPERATORS.includes(operator) || rest.length === 0) {
      throw badRequest(`Bad filter "${raw}"`);
    }
    const existing = (condition[field] ?? {}) as Record<string, string>;
    condition[field] = { ...existing, [operator]: rest.join('||') };
  }
  return condition;
}

/**
 * Guest routes that staff acting for a guest may also call with their issued token. With `guestIdKey` the
 * body names the guest, who must be an active guest with a stay at a hotel of the staff member's group
 * (and the body's `hotelId`, when given, one of them); without it the route needs no guest.
 */
export function guestOrActingStaff(guestIdKey?: string): preHandlerAsyncHookHandler {
  return async function (request, reply) {
    const acting = actingSessionOf(request);
    if (!acting) {
      await requireGuest.call(this, request, reply);
      return;
    }
    const store = request.server.demo.store;
    const staff = staffMember(store, acting.staffId);
    const tenant = (request.params as Partial<TenantParams>).tenant ?? '';
    if (!staff || staff.tenant !== tenant || !holdsPorterGrant(staff)) {
      throw forbidden('No porter permission');
    }
    if (guestIdKey === undefined) {
      return;
    }
    const body = bodyObject(request);
    const id = body[guestIdKey];
    const guest = typeof id === 'number' && Number.isSafeInteger(id) ? activeGuest(store, id) : undefined;
    const hotels = groupHotelIds(store, tenant);
    const ofGroup =
      guest !== undefined &&
      store.accounts.stays.some(
        (stay) => stay.guestId === guest.id && stay.status !== 'cancelled' && hotels.includes(stay.hotelId),
      );
    const hotelId = body['hotelId'];
    if (!guest || !ofGroup || (hotelId !== undefined && hotelId !== null && !hotels.includes(Number(hotelId)))) {
      throw forbidden('Not a guest of your hotel group');
    }
    request.guest = guest;
  };
}

/** Staff acting for a guest: the guest-API token, the reservation search and the bookable facilities. */
export const actingForGuestArea: Area = (app, ctx) => {
  app.post('/backoffice-users/mobile-api-token', { preHandler: requireStaff }, async (request) => {
    const staff = porterOf(request);
    const body = bodyObject(request);
    // The token is the caller's own: a body naming someone else is refused.
    if (body['userId'] !== staff.id || body['username'] !== staff.username) {
      throw forbidden('Not your user');
    }
    return { accessToken: issueActingToken(ctx.store, staff.id) };
  });

  app.get('/room-reservations', { preHandler: requireStaff }, async (request) => {
    const staff = porterOf(request);
    const query = request.query as Record<string, unknown>;
    const condition = parseSearchCondition(query['s']);
    const limit = pageSize(query);
    const now = new Date();
    const rows = reservationRows(ctx.store, groupHotelIds(ctx.store, staff.tenant), now).filter((row) =>
      meetsCondition(searchView(ctx.store, row), condition),
    );
    const page = firstPage(rows, limit);
    return { ...page, data: page.data.map((row) => reservationRecord(ctx.store, row)) };
  });

  app.get('/facilities', { preHandler: requireStaff }, async (request) => {
    const staff = porterOf(request);
    const query = request.query as Record<string, unknown>;
    const condition = filterCondition(query);
    const limit = pageSize(query);
    const hotels = groupHotelIds(ctx.store, staff.tenant);
    const rows = ctx.store.actingForGuest.facilities
      .filter((facility) => hotels.includes(facility.hotelId))
      .map((facility) => ({
        ...facility,
        facilityBookingLinks: facility.bookingServices.map((title, index) => ({
          id: facility.id * 10 + index,
          referenceNode: { nodeService: { title } },
        })),
      }))
      .filter((facility) => meetsCondition(facility, condition));
    const page = firstPage(rows, limit);
    return {
      ...page,
      data: page.data.map(({ bookingServices: _services, updatedAt, ...facility }) => ({
        ...facility,
        updatedAt: updatedAt.toISOString(),
      })),
    };
  });
};
