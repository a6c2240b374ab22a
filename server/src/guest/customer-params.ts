import type { FastifyRequest } from 'fastify';
import type { AccountFixtures, GuestAccount, Stay } from '../../fixtures/accounts';
import { formatDate } from '../../fixtures/dates';
import {
  assertOwnGuestId,
  BAD_REQUEST,
  bodyObject,
  currentGuest,
  type JsonObject,
  optionalText,
  requiredText,
  requireGuest,
  requireOwnGuestPath,
} from '../auth';
import { badRequest, forbidden, notFound } from '../errors';
import type { Store } from '../store';
import { canUseStay } from './customer-records';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Route options: any signed-in guest, or the guest the path names (whose id must be their own). */
export const guestOnly = { preHandler: requireGuest };
export const ownPath = { preHandler: [requireGuest, requireOwnGuestPath] };

export type StayParams = { id: string; stayId: string };

/** Local midnight of a "yyyy-MM-dd" text, or undefined when it is not a real day. */
export function parseDay(text: string): Date | undefined {
  const match = DAY.exec(text);
  if (!match) {
    return undefined;
  }
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(day) === text ? day : undefined;
}

export function optionalDay(body: JsonObject, key: string): string | undefined {
  const text = optionalText(body, key);
  if (text !== undefined && parseDay(text) === undefined) {
    throw badRequest(BAD_REQUEST);
  }
  return text;
}

export function requiredDay(body: JsonObject, key: string): Date {
  const day = parseDay(requiredText(body, key));
  if (!day) {
    throw badRequest(BAD_REQUEST);
  }
  return day;
}

/** The signed-in guest and the body, whose guest id (when it names one) must be the guest's own. */
export function guestAndBody(request: FastifyRequest, idKey = 'loggedInGuestId') {
  const body = bodyObject(request);
  assertOwnGuestId(request, body[idKey]);
  return { guest: currentGuest(request), body };
}

function stayIdOf(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** A stay by its id in the path: 404 when unknown, 403 when it is not the guest's. */
export function usableStay(store: Store, guest: GuestAccount, idText: string): Stay {
  const id = stayIdOf(idText);
  const stay = id === undefined ? undefined : store.accounts.stays.find((candidate) => candidate.id === id);
  if (!stay) {
    throw notFound('Reservation not found');
  }
  if (!canUseStay(guest, stay)) {
    throw forbidden();
  }
  return stay;
}

/** A stay by its id in the path, whoever holds it: 404 when unknown. */
export function stayById(accounts: AccountFixtures, idText: string): Stay {
  const id = stayIdOf(idText);
  const stay = id === undefined ? undefined : accounts.stays.find((candidate) => candidate.id === id);
  if (!stay) {
    throw notFound('Reservation not found');
  }
  return stay;
}
