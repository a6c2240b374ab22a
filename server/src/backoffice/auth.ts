/*
 * Signs staff in and renews their tokens. Log-in finds the account by username and tenant, checks
 * the password against its hash, and answers with the account's record merged with freshly issued
 * tokens. Renewal is left to the shared token rotation and never asks for the password. The record
 * is built from the store on each call, so it follows the current account and hotel data.
 */
import type { FastifyInstance } from 'fastify';
import type { StaffAccount } from '../../fixtures/accounts';
import {
  BAD_REQUEST,
  bodyObject,
  issueTokens,
  optionalText,
  passwordBytes,
  passwordMatches,
  requiredText,
  rotateRefreshToken,
} from '../auth';
import type { BackendContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import type { Store } from '../store';

/**
 * Display names by service key; a key without an entry here is shown as the key itself.
 */
const SERVICE_NAMES: Readonly<Record<string, string>> = {
  customerVoucher: 'Customer vouchers',
  benefitVoucher: 'Benefit vouchers',
  guestPass: 'Guest pass',
  transportation: 'Transportation',
  transportationPorter: 'Transportation porter',
  chat: 'Hotel chat',
  chatTpo: 'Tour operator chat',
};

/** The staff session record (`BackOfficeSession`) without its tokens. */
export function staffRecord(store: Store, staff: StaffAccount) {
  // The hotel may be missing from the store: the name then comes from the account's organization,
  // which also wins when both exist, or ends as null.
  const hotel = store.hotels.find((candidate) => candidate.id === staff.hotelId);
  return {
    id: staff.id,
    username: staff.username,
    realName: staff.realName,
    firstName: staff.firstName,
    lastName: staff.lastName,
    email: staff.email,
    userType: staff.userType,
    roles: [...staff.roles],
    userPermissions: staff.permissions.map((permission, index) => ({
      id: index + 1,
      connectedHotelService: {
        id: index + 1,
        key: permission.service,
        name: SERVICE_NAMES[permission.service] ?? permission.service,
      },
      connectedPermission: { id: index + 1, name: permission.permission, enabled: permission.enabled },
    })),
    hotel: {
      id: staff.hotelId,
      name: staff.organization ?? hotel?.name ?? null,
      groupName: staff.tenant,
      groupDisplayName: 'Velmora Collection',
      zorvanHotelId: staff.hotelId,
    },
  };
}

/** Staff log-in and token refresh, which live at the root of the back-office API, before any tenant. */
export function registerBackofficeAuth(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/login', async (request) => {
    const body = bodyObject(request);
    const username = requiredText(body, 'username');
    // Read straight from the body, so the password goes on exactly as it was sent; only an empty
    // or non-text value is refused.
    const password = body['password'];
    const tenant = optionalText(body, 'hotelName');
    if (typeof password !== 'string' || password === '') {
      throw badRequest(BAD_REQUEST);
    }
    // The username ignores case but the tenant must match exactly, so one username can exist under
    // several tenants.
    const staff = ctx.store.accounts.staff.find(
      (candidate) => candidate.username.toLowerCase() === username.toLowerCase() && candidate.tenant === tenant,
    );
    // The password check runs even when no account was found, so an unknown user and a wrong
    // password end in the same reply.
    if (!(await passwordMatches(staff?.passwordHash, passwordBytes(password))) || !staff) {
      throw unauthorized('Invalid credentials');
    }
    return { ...staffRecord(ctx.store, staff), ...issueTokens(ctx.store, 'staff', staff.id) };
  });

  app.get('/token/refresh', async (request) => rotateRefreshToken(request, 'staff'));
}
