import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { GuestAccount, StaffAccount } from '../fixtures/accounts';
import { SMART_LOCK_PREFIX } from '../fixtures/smart-locks';
import './context';
import { badRequest, forbidden, unauthorized } from './errors';
import type { Store } from './store';

export const ACCESS_TOKEN_LIFETIME_MS = 15 * 60 * 1000;
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const INVALID_REFRESH_TOKEN = 'Invalid refresh token';

/** A signed-in guest, keyed by its access token in `store.sessions`. */
export interface Session {
  token: string;
  guestId: number;
  createdAt: Date;
  /** Default: `createdAt` plus the access-token lifetime. */
  expiresAt?: Date;
}

/** A signed-in staff member, keyed by its access token in `store.staffSessions`. */
export interface StaffSession {
  token: string;
  staffId: number;
  createdAt: Date;
  expiresAt: Date;
}

/** A guest-API token the back office issued to a staff member acting for guests; no refresh token. */
export interface ActingSession {
  token: string;
  staffId: number;
  createdAt: Date;
  expiresAt: Date;
}

export type SessionKind = 'guest' | 'staff';

/** A refresh token, keyed by itself in `store.refreshTokens`; good for one use. */
export interface RefreshGrant {
  token: string;
  kind: SessionKind;
  subjectId: number;
  /** The access token issued with it, dropped when the grant is used or the session ends. */
  accessToken: string;
  createdAt: Date;
  expiresAt: Date;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireGuest`. */
    guest?: GuestAccount;
    /** Set by `requireStaff`. */
    staff?: StaffAccount;
  }
}

const newToken = () => randomBytes(32).toString('base64url');

function expiryOf(session: Session | StaffSession | ActingSession): number {
  return (session.expiresAt ?? new Date(session.createdAt.getTime() + ACCESS_TOKEN_LIFETIME_MS)).getTime();
}

export function isLive(session: Session | StaffSession | ActingSession, now: number): boolean {
  return expiryOf(session) > now;
}

function pruneExpired(store: Store, now: number): void {
  for (const [token, session] of store.sessions) {
    if (!isLive(session, now)) store.sessions.delete(token);
  }
  for (const [token, session] of store.staffSessions) {
    if (!isLive(session, now)) store.staffSessions.delete(token);
  }
  for (const [token, grant] of store.refreshTokens) {
    if (grant.expiresAt.getTime() <= now) store.refreshTokens.delete(token);
  }
  for (const [token, session] of store.actingSessions) {
    if (!isLive(session, now)) store.actingSessions.delete(token);
  }
}

/** A live guest-API token acting for a staff member. */
export function issueActingToken(store: Store, staffId: number, now = new Date()): string {
  pruneExpired(store, now.getTime());
  const token = newToken();
  const expiresAt = new Date(now.getTime() + ACCESS_TOKEN_LIFETIME_MS);
  store.actingSessions.set(token, { token, staffId, createdAt: now, expiresAt });
  return token;
}

/** A new access and refresh token for a guest or staff member. */
export function issueTokens(store: Store, kind: SessionKind, subjectId: number, now = new Date()): TokenPair {
  pruneExpired(store, now.getTime());
  const accessToken = newToken();
  const refreshToken = newToken();
  const expiresAt = new Date(now.getTime() + ACCESS_TOKEN_LIFETIME_MS);
  if (kind === 'guest') {
    store.sessions.set(accessToken, { token: accessToken, guestId: subjectId, createdAt: now, expiresAt });
  } else {
    store.staffSessions.set(accessToken, { token: accessToken, staffId: subjectId, createdAt: now, expiresAt });
  }
  store.refreshTokens.set(refreshToken, {
    token: refreshToken,
    kind,
    subjectId,
    accessToken,
    createdAt: now,
    expiresAt: new Date(now.getTime() + REFRESH_TOKEN_LIFETIME_MS),
  });
  return { accessToken, refreshToken };
}

export function activeGuest(store: Store, guestId: number): GuestAccount | undefined {
  return store.accounts.guests.find((guest) => guest.id === guestId && !guest.deactivated);
}

export function staffMember(store: Store, staffId: number): StaffAccount | undefined {
  return store.accounts.staff.find((staff) => staff.id === staffId);
}

/**
 * Trades the refresh token of the request for a new pair. The used token and the access token issued
 * with it stop working; a token of the other kind of session is refused and left as it was.
 */
export function rotateRefreshToken(request: FastifyRequest, kind: SessionKind): TokenPair {
  const store = request.server.demo.store;
  const token = bearerToken(request);
  const grant = token === undefined ? undefined : store.refreshTokens.get(token);
  if (!grant || grant.kind !== kind) {
    throw unauthorized(INVALID_REFRESH_TOKEN);
  }
  store.refreshTokens.delete(grant.token);
  if (kind === 'guest') {
    store.sessions.delete(grant.accessToken);
  } else {
    store.staffSessions.delete(grant.accessToken);
  }
  const subject = kind === 'guest' ? activeGuest(store, grant.subjectId) : staffMember(store, grant.subjectId);
  if (grant.expiresAt.getTime() <= Date.now() || !subject) {
    throw unauthorized(INVALID_REFRESH_TOKEN);
  }
  return issueTokens(store, kind, grant.subjectId);
}

/** Ends the session of a guest access token, with the refresh token issued alongside. */
export function endGuestSession(store: Store, accessToken: string): void {
  store.sessions.delete(accessToken);
  for (const [token, grant] of store.refreshTokens) {
    if (grant.kind === 'guest' && grant.accessToken === accessToken) store.refreshTokens.delete(token);
  }
}

/** Ends every session of a guest, e.g. when the account is deleted or its password reset. */
export function endAllGuestSessions(store: Store, guestId: number): void {
  for (const [token, session] of store.sessions) {
    if (session.guestId === guestId) store.sessions.delete(token);
  }
  for (const [token, grant] of store.refreshTokens) {
    if (grant.kind === 'guest' && grant.subjectId === guestId) store.refreshTokens.delete(token);
  }
}

/**
 * Makes access tokens of either kind expired now: the one given, or all of them.
 * Returns how many were expired; refresh tokens keep working.
 */
export function expireAccessTokens(store: Store, token?: string): number {
  const past = new Date(Date.now() - 1);
  let count = 0;
  for (const sessions of [store.sessions, store.staffSessions] as Map<string, Session | StaffSession>[]) {
    for (const session of sessions.values()) {
      if (token === undefined || session.token === token) {
        session.expiresAt = past;
        count++;
      }
    }
  }
  return count;
}

/** The token of an "Authorization: Bearer <token>" header, if any. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

/** The guest session the request's bearer token names, if it is known and not expired. */
export function guestFromRequest(
  request: FastifyRequest,
  store: Store = request.server.demo.store,
): Session | undefined {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : store.sessions.get(token);
  return session && isLive(session, Date.now()) ? session : undefined;
}

/** The acting session the request's bearer token names, if it is known and not expired. */
export function actingSessionOf(
  request: FastifyRequest,
  store: Store = request.server.demo.store,
): ActingSession | undefined {
  const token = bearerToken(request);
  const session = token === undefined ? undefined : store.actingSessions.get(token);
  return session && isLive(session, Date.now()) ? session : undefined;
}

/** preHandler for guest-only routes: 401 without a live guest access token, else `request.guest` is set. */
export const requireGuest: preHandlerAsyncHookHandler = async (request) => {
  const store = request.server.demo.store;
  const session = guestFromRequest(request, store);
  const guest = session && activeGuest(store, session.guestId);
  if (!guest) {
    throw unauthorized();
  }
  request.guest = guest;
};

/** preHandler for staff-only routes: 401 without a live staff access token, else `request.staff` is set. */
export const requireStaff: preHandlerAsyncHookHandler = async (request) => {
  const store = request.server.demo.store;
  const token = bearerToken(request);
  const session = token === undefined ? undefined : store.staffSessions.get(token);
  const staff = session && isLive(session, Date.now()) ? staffMember(store, session.staffId) : undefined;
  if (!staff) {
    throw unauthorized();
  }
  request.staff = staff;
};

/** The guest `requireGuest` put on the request. */
export function currentGuest(request: FastifyRequest): GuestAccount {
  if (!request.guest) {
    throw unauthorized();
  }
  return request.guest;
}

/** 403 unless `value` (a guest id from a path or body) is absent or names the signed-in guest. */
export function assertOwnGuestId(request: FastifyRequest, value: unknown): void {
  if (value === undefined || value === null) {
    return;
  }
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (id !== currentGuest(request).id) {
    throw forbidden();
  }
}

/** preHandler after `requireGuest` for routes whose `:id` is the guest's id. */
export const requireOwnGuestPath: preHandlerAsyncHookHandler = async (request) => {
  assertOwnGuestId(request, (request.params as { id?: string }).id ?? '');
};

// Passwords

const ABOVE_LATIN1 = /[\u0100-\uffff]/;
const PADDED_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const SCRYPT_KEY_LENGTH = 32;

/** The bytes a password travels as: one per character up to U+00FF, else the UTF-8 bytes of the whole. */
export function passwordBytes(password: string): Buffer {
  return Buffer.from(password, ABOVE_LATIN1.test(password) ? 'utf8' : 'latin1');
}

/** The bytes of a scrambled password (padded Base64 written backwards), or undefined when it is not one. */
export function unscramblePassword(scrambled: string): Buffer | undefined {
  const base64 = [...scrambled].reverse().join('');
  return base64 !== '' && PADDED_BASE64.test(base64) ? Buffer.from(base64, 'base64') : undefined;
}

// scrypt runs on libuv's thread pool, so the event loop keeps serving other requests while passwords are checked.
const scryptAsync = promisify(scrypt) as (password: BinaryLike, salt: BinaryLike, keyLength: number) => Promise<Buffer>;

const toBytes = (password: Buffer | string) => (typeof password === 'string' ? passwordBytes(password) : password);

const formatHash = (salt: Buffer, key: Buffer) => `scrypt:${salt.toString('base64')}:${key.toString('base64')}`;

/** "scrypt:<salt>:<key>", both Base64. */
export async function hashPassword(password: Buffer | string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(toBytes(password), salt, SCRYPT_KEY_LENGTH));
}

/**
 * The same hash, computed on the calling thread. Only for the fixtures' demo passwords, which are hashed once per
 * process when the first store is built (before the servers listen); never from a request.
 */
export function hashPasswordSync(password: Buffer | string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(toBytes(password), salt, SCRYPT_KEY_LENGTH));
}

export async function verifyPassword(hash: string, password: Buffer): Promise<boolean> {
  const [scheme, salt, key] = hash.split(':');
  if (scheme !== 'scrypt' || !salt || !key) {
    return false;
  }
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

let unmatchableHash: Promise<string> | undefined;

/** Checks a password against an account's hash; without one it still spends the time, so both cost alike. */
export async function passwordMatches(hash: string | null | undefined, password: Buffer | undefined): Promise<boolean> {
  unmatchableHash ??= hashPassword('unmatchable');
  const matches = await verifyPassword(hash ?? (await unmatchableHash), password ?? Buffer.alloc(0));
  return matches && !!hash && !!password;
}

// Request bodies

export type JsonObject = Record<string, unknown>;
export const BAD_REQUEST = 'Bad request';

/** The JSON object body; 400 for anything else. */
export function bodyObject(request: FastifyRequest): JsonObject {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest(BAD_REQUEST);
  }
  return body as JsonObject;
}

/** A non-blank text (a number is taken as its text); 400 when missing. */
export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined) {
    throw badRequest(BAD_REQUEST);
  }
  return value;
}

/** A trimmed non-blank text, or undefined when absent, null or blank; 400 for other types. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw badRequest(BAD_REQUEST);
  }
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/** A whole number (or its text), or undefined when absent or null; 400 otherwise. */
export function optionalInteger(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  const number = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw badRequest(BAD_REQUEST);
  }
  return number;
}

export function requiredInteger(body: JsonObject, key: string): number {
  const value = optionalInteger(body, key);
  if (value === undefined) {
    throw badRequest(BAD_REQUEST);
  }
  return value;
}

/** A flag, or undefined when absent or null; 400 for other types. */
export function optionalFlag(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw badRequest(BAD_REQUEST);
  }
  return value;
}

/**
 * Public guest routes work without a token, but a token that is sent must be live: a client holding an
 * expired session hears 401 everywhere, as it would from the platform. Log-ins, logout and the refresh
 * call (which carries the refresh token) are left to their own handlers, and so is the version report and
 * status, which the app sends at every start alongside its refresh and which know no session.
 */
export const rejectStaleGuestToken: preHandlerAsyncHookHandler = async (request) => {
  const path = request.url.split('?')[0];
  // The lock vendor's stand-in has tokens of its own.
  if (path.startsWith(SMART_LOCK_PREFIX + '/')) {
    return;
  }
  if (/\/mobile\/(login(\/|$)|logout$|token\/refresh$|customers\/customer\/|versions\/)/.test(path)) {
    return;
  }
  const token = bearerToken(request);
  if (token === undefined || request.server.demo.store.staffSessions.has(token) || actingSessionOf(request)) {
    return;
  }
  if (!guestFromRequest(request)) {
    throw unauthorized();
  }
};
