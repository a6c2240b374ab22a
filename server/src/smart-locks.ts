/*
 * Answers the smart-lock routes from fixtures and the in-memory store. A caller first posts
 * credentials to get a token, which is remembered with its owner: the project or one user. Coupon
 * lookups accept project tokens only, while activating a privilege needs a user token, so the two
 * kinds can't stand in for each other. Activation writes the user's id into the shared privilege
 * record, and later coupon lookups show it. Refusals by these handlers are ordinary return values
 * carrying an error code, not thrown errors.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  SMART_LOCK_PREFIX,
  SMART_LOCK_PROJECT,
  type SmartLockPrivilege,
  type SmartLockUser,
} from '../fixtures/smart-locks';
import { bearerToken, type JsonObject } from './auth';
import type { BackendContext } from './context';
import type { Store } from './store';

export { SMART_LOCK_PREFIX };

/** The vendor answers 200 to everything and tells its outcome in `error_code`; these are the stand-in's own. */
export const SMART_LOCK_ERRORS = {
  wrongCredentials: 3,
  badToken: 4,
  notFound: 5,
  badRequest: 6,
  notYours: 7,
} as const;

/** Issued tokens kept at most; the oldest go first. */
export const MAX_SMART_LOCK_TOKENS = 1000;
const MAX_CODE_LENGTH = 200;

const vendorError = (errorCode: number, message: string) => ({ error_code: errorCode, error_message: message });

function lenientBody(request: FastifyRequest): JsonObject {
  // A missing, array or non-object body becomes an empty object, so the handlers' own field checks
  // refuse it with a vendor error.
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives it 32
 * bytes each, whatever was typed.
 */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function issueToken(store: Store, owner: { kind: 'project' } | { kind: 'user'; userId: number }): string {
  // A Map iterates in insertion order, so the first keys are the oldest tokens. With 1000 stored,
  // adding one makes 1001, the first is deleted and the loop stops at 1000; the new token sits
  // last and survives.
  const tokens = store.smartLocks.tokens;
  const token = randomBytes(24).toString('base64url');
  tokens.set(token, owner);
  for (const oldest of tokens.keys()) {
    if (tokens.size <= MAX_SMART_LOCK_TOKENS) break;
    tokens.delete(oldest);
  }
  return token;
}

function userByContact(store: Store, username: string): SmartLockUser | undefined {
  const lower = username.toLowerCase();
  // Users may lack an email or a phone, stored as an empty string; the guards keep such blanks
  // from matching. Emails compare without regard to case, phone numbers exactly.
  return store.smartLocks.users.find(
    (user) =>
      (user.email !== '' && user.email.toLowerCase() === lower) || (user.phone !== '' && user.phone === username),
  );
}

/**
 * One shared contact is enough. The empty checks matter here as well, or a privilege and a user
 * that both lack a phone would count as matching.
 */
const isContactOf = (user: SmartLockUser, privilege: SmartLockPrivilege) =>
  (privilege.userEmail !== '' && privilege.userEmail.toLowerCase() === user.email.toLowerCase()) ||
  (privilege.userPhone !== '' && privilege.userPhone === user.phone);

function privilegeRecord(privilege: SmartLockPrivilege) {
  return {
    id: privilege.id,
    peripheral_id: privilege.peripheralId,
    user_id: privilege.userId,
    user_email: privilege.userEmail,
    user_phone_number: privilege.userPhone,
    active_from: privilege.from.toISOString(),
    active_to: privilege.to.toISOString(),
    coupon: { code: privilege.code },
  };
}

function couponReply(store: Store, code: string) {
  const locks = store.smartLocks;
  const coupon = locks.coupons.find((candidate) => candidate.code === code);
  // A coupon of kind "error" answers with the code and message stored on it, before any privilege
  // is looked up.
  if (coupon?.kind === 'error') {
    return vendorError(coupon.errorCode, coupon.message);
  }
  const privilege =
    coupon?.kind === 'privilege'
      ? locks.privileges.find((candidate) => candidate.id === coupon.privilegeId)
      : undefined;
  const peripheral = privilege && locks.peripherals.find((candidate) => candidate.id === privilege.peripheralId);
  if (!privilege || !peripheral) {
    // A code that grants nothing: expired, withdrawn or never issued.
    return { error_code: 0, type: 'coupon', coupon: { code, status: 'expired' } };
  }
  // The peripheral is copied, so the reply object isn't the stored record itself.
  return {
    error_code: 0,
    type: 'privilege',
    privilege_id: privilege.id,
    privilege: privilegeRecord(privilege),
    peripheral: { ...peripheral },
  };
}

/**
 * A stand-in for the smart-lock vendor's web API, which the app calls directly with the build's project account:
 * project and user tokens, coupon codes and the activation of a key grant.
 */
export async function registerSmartLockStandIn(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(
    async (vendor) => {
      vendor.post('/auth_tokens', async (request) => {
        const body = lenientBody(request);
        const username = textOf(body['username']);
        const password = textOf(body['password']);
        // Both values are already trimmed, so blanks alone are refused here too.
        if (username === '' || password === '') {
          return vendorError(SMART_LOCK_ERRORS.wrongCredentials, 'Wrong username or password');
        }
        const project = SMART_LOCK_PROJECT;
        // Only the typed name is lower-cased, so the project's username must itself be lower case
        // to match.
        if (username.toLowerCase() === project.username && sameSecret(password, project.password)) {
          return { error_code: 0, token: issueToken(ctx.store, { kind: 'project' }), username: project.username };
        }
        // A key holder signs in with the contact of their grant and the phone's identifier.
        const user = username.toLowerCase() === project.username ? undefined : userByContact(ctx.store, username);
        // A wrong project password also ends here, because the project's name is kept out of the
        // user lookup above. The reply is the same as for an unknown contact.
        if (!user) {
          return vendorError(SMART_LOCK_ERRORS.wrongCredentials, 'Wrong username or password');
        }
        return {
          error_code: 0,
          token: issueToken(ctx.store, { kind: 'user', userId: user.id }),
          user_id: user.id,
          username,
        };
      });

      vendor.get('/coupons/:code', async (request) => {
        const token = bearerToken(request);
        if (token === undefined || ctx.store.smartLocks.tokens.get(token)?.kind !== 'project') {
          return vendorError(SMART_LOCK_ERRORS.badToken, 'Invalid token');
        }
        const code = (request.params as { code: string }).code;
        if (code.length > MAX_CODE_LENGTH) {
          return vendorError(SMART_LOCK_ERRORS.badRequest, 'Bad coupon code');
        }
        return couponReply(ctx.store, code);
      });

      vendor.put('/privileges/:id/activate', async (request) => {
        const token = bearerToken(request);
        const owner = token === undefined ? undefined : ctx.store.smartLocks.tokens.get(token);
        // The token holds only a user id, so the user is looked up afresh; a token whose user is
        // no longer in the store counts as invalid.
        const user =
          owner?.kind === 'user'
            ? ctx.store.smartLocks.users.find((candidate) => candidate.id === owner.userId)
            : undefined;
        if (!user) {
          return vendorError(SMART_LOCK_ERRORS.badToken, 'Invalid token');
        }
        const idText = (request.params as { id: string }).id;
        const body = lenientBody(request);
        // Nine digits at most keep the number exact. Anything else becomes NaN, which equals no
        // id, so the search below finds nothing.
        const id = /^\d{1,9}$/.test(idText) ? Number(idText) : NaN;
        // The body must repeat the id from the URL, as a number or a string: 12 and "12" both fit
        // "/privileges/12/activate", but 7 doesn't fit "007".
        if (String(body['id']) !== idText || typeof body['activation_code'] !== 'string') {
          return vendorError(SMART_LOCK_ERRORS.badRequest, 'Bad request');
        }
        const privilege = ctx.store.smartLocks.privileges.find((candidate) => candidate.id === id);
        // An unknown id and a wrong code get the same answer.
        if (!privilege || privilege.code !== body['activation_code']) {
          return vendorError(SMART_LOCK_ERRORS.notFound, 'Privilege not found');
        }
        // A userId of 0 marks a privilege nobody has activated yet. Once claimed it stays with
        // that user, who may activate it again with the same result.
        if (!isContactOf(user, privilege) || (privilege.userId !== 0 && privilege.userId !== user.id)) {
          return vendorError(SMART_LOCK_ERRORS.notYours, 'Privilege belongs to another user');
        }
        // This changes the record in the store, not a copy.
        privilege.userId = user.id;
        return { error_code: 0, privilege: privilegeRecord(privilege) };
      });
    },
    { prefix: SMART_LOCK_PREFIX },
  );
}
