import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { BAD_REQUEST, bodyObject, optionalInteger, optionalText } from './auth';
import { badRequest } from './errors';
import { EMAIL } from './guest/customer-params';
import { registerLegacyBookings } from './legacy-api';

/** A documentation address: the public IP the lookup reports for every caller of the demo. */
export const DEMO_PUBLIC_IP = '203.0.113.24';

const LEGACY_VOUCHERS = [
  {
    id: 41,
    code: 'SUMMER10',
    name: 'Summer 10%',
    description: '10% off stays of three nights or more between June and September.',
  },
  { id: 42, code: 'FAMILY-KIDS', name: 'Kids stay free', description: 'Children under 6 stay free at Naxos Sands.' },
];

/** The engine's guest id of a loyalty member: the same one for the same e-mail address. */
function engineGuestId(email: string): number {
  return 700_000 + (createHash('sha1').update(email.toLowerCase()).digest().readUInt32BE(0) % 100_000);
}

/**
 * Stand-ins for the outside services the app calls directly, on the guest port: the IP-geolocation service
 * and the older per-build API's room engine calls, which know neither the platform's tenants nor its tokens, and its
 * booking cancellations and order views, which know the guest by the token.
 */
export function registerOutsideServices(app: FastifyInstance): void {
  app.get('/ip-lookup/json', async () => ({
    status: 'success',
    country: 'Greece',
    countryCode: 'GR',
    region: 'I',
    city: 'Athens',
    timezone: 'Europe/Athens',
    query: DEMO_PUBLIC_IP,
  }));

  app.get('/legacy-api/webhotelier/voucher', async () => ({
    result: { http_code: 200, data: { extras: LEGACY_VOUCHERS.map((voucher) => ({ ...voucher })) } },
  }));

  app.post('/legacy-api/webhotelier/auth/user', async (request) => {
    const body = bodyObject(request);
    const email = optionalText(body, 'email');
    const hotelId = optionalInteger(body, 'hotelId');
    if (!email || !EMAIL.test(email) || hotelId === undefined) {
      throw badRequest(BAD_REQUEST);
    }
    return { data: { id: engineGuestId(email) } };
  });

  registerLegacyBookings(app);
}
