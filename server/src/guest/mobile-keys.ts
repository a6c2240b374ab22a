/*
 * Validates a guest's phone with a code and then registers it for mobile keys, one registration
 * per guest, device and hotel. Each route starts in `deviceOf`, which ties the request to the
 * signed-in guest's own device and finds its record in `ctx.store.mobileKeys`. The order is fixed:
 * `request-code` creates the record and its code, `validate` compares the code and sets
 * `validated`, and `register` refuses a device without that flag. Code problems are answered with
 * numbered `error` replies, while a foreign device gets a 403.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { KeyDevice } from '../../fixtures/keys';
import { assertOwnGuestId, BAD_REQUEST, bodyObject, currentGuest, requiredText } from '../auth';
import { badRequest, forbidden } from '../errors';
import type { Store } from '../store';
import type { Area } from '../tenant';
import { knownHotel } from './content/params';
import { EMAIL, guestOnly } from './customer-params';

/** After this many wrong codes the pending one is void and a new one must be asked for. */
export const MAX_CODE_TRIES = 5;
const MAX_DEVICE_NAME = 120;

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** A new five-digit code: never with a leading zero, so its decimal text is always five digits. */
export const newDeviceCode = () => randomInt(10_000, 100_000);

function newInvitationCode(): string {
  // Ten random bytes give 20 hex digits; the first 16 are kept and split by four, as in
  // "0A1B-2C3D-4E5F-6071".
  const text = randomBytes(10).toString('hex').toUpperCase().slice(0, 16);
  return text.match(/.{4}/g)!.join('-');
}

/**
 * The signed-in guest's device and the hotel of the body: the device id must be the one of the guest's
 * log-in, so that nobody reads or changes another guest's phone.
 */
function deviceOf(request: FastifyRequest, store: Store) {
  const guest = currentGuest(request);
  const body = bodyObject(request);
  const deviceId = requiredText(body, 'deviceId');
  // A log-in without a device token matches no device id, so it is refused as well.
  if (guest.deviceToken === null || deviceId !== guest.deviceToken) {
    throw forbidden();
  }
  const hotel = knownHotel(store, body['hotelId']);
  const devices = store.mobileKeys.devices;
  // An exact match wins. Otherwise a record of this guest with no device id yet is taken and bound
  // to this phone just below, even on the `is-valid` route.
  let device =
    devices.find((candidate) => candidate.guestId === guest.id && candidate.deviceId === deviceId) ??
    devices.find((candidate) => candidate.guestId === guest.id && candidate.deviceId === null);
  if (device) {
    device.deviceId = deviceId;
  }
  // Creates the record on demand, so that merely asking for the status adds nothing. Use its
  // return value: the `device` in the returned object was read earlier and stays undefined for a
  // new record.
  const known = (): KeyDevice => {
    if (!device) {
      device = { guestId: guest.id, deviceId, validated: false, code: null, failedTries: 0 };
      devices.push(device);
    }
    return device;
  };
  return { guest, body, hotel, deviceId, device, known };
}

/** The phone validation by a mailed code, and its registration as a mobile-key endpoint. */
export const mobileKeysArea: Area = (app, ctx) => {
  app.post('/customers/device/is-valid', guestOnly, async (request) => {
    const { device } = deviceOf(request, ctx.store);
    // Tested before the code, so a validated phone that asks for another code still reports as
    // validated.
    if (device?.validated) {
      return { success: 2, message: 'Device is validated' };
    }
    return device?.code != null
      ? { error: 5, message: 'A validation code was sent' }
      : { error: 4, message: 'Device is not validated' };
  });

  app.patch('/customers/device/request-code', guestOnly, async (request) => {
    const { body, known } = deviceOf(request, ctx.store);
    const email = requiredText(body, 'email');
    if (!EMAIL.test(email)) {
      throw badRequest(BAD_REQUEST);
    }
    // Called after the address check, so a malformed e-mail leaves no new record and no changed
    // code.
    const device = known();
    device.code = newDeviceCode();
    // A new code replaces the pending one and brings a full set of tries.
    device.failedTries = 0;
    return { success: 1, message: 'Validation code sent' };
  });

  app.patch('/customers/device/validate', guestOnly, async (request) => {
    const { body, device } = deviceOf(request, ctx.store);
    // The app sends the SHA-1 hex digest of the code's decimal text, not the code; hex in capitals
    // is accepted.
    const digest = requiredText(body, 'code').toLowerCase();
    if (!device || device.code === null) {
      return { error: 3, message: 'Wrong validation code' };
    }
    if (digest !== sha1Hex(String(device.code))) {
      device.failedTries++;
      // Wrong tries one to four keep the code. The fifth clears it, and even the right digest then
      // fails until a new code is requested.
      if (device.failedTries >= MAX_CODE_TRIES) {
        device.code = null;
        device.failedTries = 0;
      }
      return { error: 3, message: 'Wrong validation code' };
    }
    device.validated = true;
    device.code = null;
    device.failedTries = 0;
    return { success: 2, message: 'Device validated' };
  });

  app.post('/assa-abloy-keys/register', guestOnly, async (request) => {
    const { guest, body, hotel, deviceId, device } = deviceOf(request, ctx.store);
    if (body['loggedInUserId'] === undefined || body['loggedInUserId'] === null) {
      throw badRequest(BAD_REQUEST);
    }
    assertOwnGuestId(request, body['loggedInUserId']);
    const deviceName = requiredText(body, 'deviceName');
    if (deviceName.length > MAX_DEVICE_NAME) {
      throw badRequest(BAD_REQUEST);
    }
    if (!device?.validated) {
      throw forbidden('Device is not validated');
    }
    const registrations = ctx.store.mobileKeys.registrations;
    let registration = registrations.find(
      (candidate) =>
        candidate.guestId === guest.id && candidate.deviceId === deviceId && candidate.hotelId === hotel.id,
    );
    // Registering the same phone at the same hotel again returns the first invitation code; only
    // the device name is refreshed.
    if (!registration) {
      registration = {
        guestId: guest.id,
        hotelId: hotel.id,
        deviceId,
        deviceName,
        invitationCode: newInvitationCode(),
        registeredAt: new Date(),
      };
      registrations.push(registration);
    }
    registration.deviceName = deviceName;
    return { message: 'OK', invitationCode: registration.invitationCode };
  });
};
