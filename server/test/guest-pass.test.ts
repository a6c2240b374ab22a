/*
 * Drives the back-office endpoints that check a guest pass, post room charges and keep scans for
 * later, with requests to one set of apps started before the tests. A test signs in a staff member
 * for a token, sends its requests, and then reads the outcome from the responses or straight from
 * the store. The store is reset after each test, so the seeded stays and the scans 7101 to 7104
 * are in place again for the next one. Charges and scans meet in chargeLater, which takes a scan
 * off the list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { postedRoomCharges } from '../src/backoffice/guest-pass';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// apps stays undefined when demoApps() fails, and the optional call keeps that first error from
// being followed by a second one.
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const BASE = '/velmoracollection/backoffice';
const VALIDATE = `${BASE}/room-reservations/qrCode/validate`;
const CHARGES = `${BASE}/roomreservation-charges`;
const SAVED = `${BASE}/roomreservation-charges-later`;
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const STAVROS = 304;
const ALEXANDRA = 301;

/**
 * Signs in anew on each call. A reply without accessToken does not throw here: String turns it
 * into the text 'undefined', and the failure shows in the request that uses it.
 */
async function staffToken(username: string) {
  const response = await call(apps.backoffice, 'POST', '/login', {
    body: { username, password: DEMO_PASSWORD, hotelName: 'velmoracollection', deviceToken: 'ionic' },
  });
  return String(response.json()['accessToken']);
}

/**
 * The filter reads field, operator and value, split by ||. userId has to belong to the token's
 * owner: a list asked for someone else is answered with 403, which fails the status check here.
 * Ids come back in the order served.
 */
async function savedIds(token: string, userId: number) {
  const response = await call(apps.backoffice, 'GET', `${SAVED}?filter[0]=backofficeUserId||$eq||${userId}`, {
    token,
  });
  expect(response.statusCode).toBe(200);
  const list = response.json() as Body[];
  expect(Array.isArray(list)).toBe(true);
  return list.map((entry) => entry['id']);
}

/**
 * A body that is accepted as it stands for stay 1002; the given fields are spread last and win, so
 * a test can spoil one field and leave the rest valid.
 */
const charge = (fields: Body = {}) => ({
  images: [PHOTO],
  price: 7.5,
  reservationId: 1002,
  description: '',
  chargeLater: false,
  ...fields,
});

describe('guest pass validation', () => {
  it('describes an in-house guest as chargeable, with local date-times', async () => {
    const response = await call(apps.backoffice, 'GET', `${VALIDATE}/1002`, { token: await staffToken('stavros.m') });
    expect(response.statusCode).toBe(200);
    const stay = apps.ctx.store.accounts.stays.find((candidate) => candidate.id === 1002)!;
    const body = response.json() as Body;
    expect(body).toEqual({
      hotelName: 'Velmora Naxos Sands',
      room: '214',
      checkIn: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 15:00$/),
      checkOut: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 11:00$/),
      chargeable: true,
    });
    // With T in place of the space, the text has no zone and is parsed as local time, so the two
    // instants match only if the server wrote local time.
    expect(new Date(String(body['checkOut']).replace(' ', 'T')).getTime()).toBe(stay.checkOut.getTime());
  });

  it.each([
    ['an upcoming stay', 1017],
    ['a stay whose check-out has passed', 1041],
  ])('answers %s as not chargeable', async (_name, id) => {
    const response = await call(apps.backoffice, 'GET', `${VALIDATE}/${id}`, { token: await staffToken('stavros.m') });
    expect(response.json()).toMatchObject({ chargeable: false });
  });

  it('gives a past check-out for a stay that has ended', async () => {
    const response = await call(apps.backoffice, 'GET', `${VALIDATE}/1041`, { token: await staffToken('stavros.m') });
    const checkOut = new Date(String((response.json() as Body)['checkOut']).replace(' ', 'T'));
    expect(checkOut.getTime()).toBeLessThan(Date.now());
  });

  // These refusals come with status 200, so a client has to look for errorMessageId in the body.
  // Another hotel's stay gets the same answer as an unknown id, which does not reveal that it
  // exists.
  it.each([
    ['an unknown id', '999999'],
    ["another hotel's stay", '1001'],
    ['a text that is no id', 'abc'],
  ])('refuses %s with an error id and a message', async (_name, id) => {
    const response = await call(apps.backoffice, 'GET', `${VALIDATE}/${id}`, { token: await staffToken('stavros.m') });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      response: { errorMessageId: 'RESERVATION_NOT_FOUND', message: expect.any(String) },
    });
  });

  // 401 means nobody is signed in, 403 that the staff member lacks the right. A grant counts only
  // with the right name and when enabled.
  it.each([
    ['no token', undefined, 401],
    ['staff without the guest-pass grant', 'katerina.v', 403],
    ['a grant named "read"', 'yannis.p', 403],
    ['a disabled grant', 'irini.k', 403],
  ])('is closed to %s', async (_name, username, status) => {
    const token = username === undefined ? undefined : await staffToken(username);
    const response = await call(apps.backoffice, 'GET', `${VALIDATE}/1002`, { token });
    expect(response.statusCode).toBe(status);
  });
});

describe('room charges', () => {
  it('stores a charge with its photos and answers isError false', async () => {
    const token = await staffToken('stavros.m');
    const response = await call(apps.backoffice, 'POST', CHARGES, {
      token,
      body: charge({ images: [PHOTO, PHOTO], description: 'Pool bar' }),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ isError: false, reservationId: 1002, price: 7.5 });
    // Comparing the whole list also proves that one post made one charge.
    expect(postedRoomCharges(apps.ctx.store)).toEqual([
      expect.objectContaining({ stayId: 1002, postedBy: STAVROS, description: 'Pool bar', amount: 7.5 }),
    ]);
    expect(postedRoomCharges(apps.ctx.store)[0].photos).toHaveLength(2);
  });

  it("shows a charge posted from a saved scan in the guest's room charges at once, with its photo", async () => {
    const olivia = String((await emailLogin(apps.guest, 'olivia.hart@example.com', DEMO_PASSWORD))['accessToken']);
    const guestCharges = async () => {
      const response = await call(apps.guest, 'GET', `${GUEST}/room-reservation-charges/1031`, { token: olivia });
      expect(response.statusCode).toBe(200);
      return response.json() as Body[];
    };
    expect((await guestCharges()).map((entry) => entry['amount'])).toEqual([18.4]);

    const token = await staffToken('alexandra.d');
    // chargeLater marks a charge made from a saved scan: it is posted at once, and the scan of
    // that stay leaves the list. Alexandra starts with 7103 and 7104, so 7104 alone is left below.
    const body = charge({ reservationId: 1031, price: 42.5, chargeLater: true });
    const posted = (await call(apps.backoffice, 'POST', CHARGES, { token, body })).json() as Body;
    expect(posted).toMatchObject({ isError: false, reservationId: 1031, price: 42.5 });

    const [newest, older] = await guestCharges();
    expect(newest).toMatchObject({ id: posted['id'], amount: 42.5, roomReservationChargeImages: [{ path: PHOTO }] });
    expect(older).toMatchObject({ amount: 18.4 });
    expect(await savedIds(token, ALEXANDRA)).toEqual([7104]);
    // Another guest's stay stays closed to her.
    const response = await call(apps.guest, 'GET', `${GUEST}/room-reservation-charges/1002`, { token: olivia });
    expect(response.statusCode).toBe(403);
  });

  // This refusal is told by isError in the body, unlike the rows of bad input below, which get 400
  // or 404.
  it('answers isError true for a stay that takes no charges, and stores nothing', async () => {
    const token = await staffToken('stavros.m');
    const response = await call(apps.backoffice, 'POST', CHARGES, { token, body: charge({ reservationId: 1017 }) });
    expect(response.json()).toMatchObject({ isError: true });
    expect(postedRoomCharges(apps.ctx.store)).toEqual([]);
  });

  // Each row spoils one field of the valid body. The store is checked as well, since a refused
  // charge must leave no trace.
  it.each<[string, Body, number]>([
    ['a price as text', { price: '7,5' }, 400],
    ['a zero price', { price: 0 }, 400],
    ['no photo', { images: [] }, 400],
    ['three photos', { images: [PHOTO, PHOTO, PHOTO] }, 400],
    ['a photo without the JPEG data prefix', { images: ['/9j/4AAQ'] }, 400],
    ['a photo that is not Base64', { images: ['data:image/jpeg;base64,<svg onload=x>'] }, 400],
    ['chargeLater as text', { chargeLater: 'true' }, 400],
    ["another hotel's stay", { reservationId: 1001 }, 404],
  ])('refuses %s', async (_name, fields, status) => {
    const token = await staffToken('stavros.m');
    const response = await call(apps.backoffice, 'POST', CHARGES, { token, body: charge(fields) });
    expect(response.statusCode).toBe(status);
    expect(postedRoomCharges(apps.ctx.store)).toEqual([]);
  });

  // The default body is for stay 1002, the stay of scan 7101, so that scan goes and 7102 stays.
  it("takes a charge made from a saved scan off the staff member's list", async () => {
    const token = await staffToken('stavros.m');
    expect(await savedIds(token, STAVROS)).toEqual([7101, 7102]);
    await call(apps.backoffice, 'POST', CHARGES, { token, body: charge({ chargeLater: true }) });
    expect(await savedIds(token, STAVROS)).toEqual([7102]);
  });
});

describe('saved scans', () => {
  it("lists only the caller's scans as a plain array with the stay, guest and room", async () => {
    const stavros = await staffToken('stavros.m');
    const response = await call(apps.backoffice, 'GET', `${SAVED}?filter[0]=backofficeUserId||$eq||${STAVROS}`, {
      token: stavros,
    });
    const [first] = response.json() as Body[];
    expect(first).toMatchObject({
      id: 7101,
      reservationId: 1002,
      roomReservation: {
        reservationHotel: { hotelName: 'Velmora Naxos Sands' },
        reservationCustomer: { fullName: 'Eleni Papadaki' },
        reservationRoom: { roomNumber: '214' },
      },
    });
    const stay = apps.ctx.store.accounts.stays.find((candidate) => candidate.id === 1002)!;
    // Here the check-out is an ISO text in UTC, while the guest-pass answer gives local time.
    expect((first['roomReservation'] as Body)['checkOut']).toBe(stay.checkOut.toISOString());
    expect(await savedIds(await staffToken('alexandra.d'), ALEXANDRA)).toEqual([7103, 7104]);
  });

  it("refuses to list another staff member's scans", async () => {
    const response = await call(apps.backoffice, 'GET', `${SAVED}?filter[0]=backofficeUserId||$eq||${ALEXANDRA}`, {
      token: await staffToken('stavros.m'),
    });
    expect(response.statusCode).toBe(403);
  });

  it('saves a scan for the caller once, visible to no one else', async () => {
    const stavros = await staffToken('stavros.m');
    // Both calls send the same body; the second answers with the id of the first and adds no
    // entry.
    const save = () =>
      call(apps.backoffice, 'POST', SAVED, {
        token: stavros,
        body: { reservationId: 1004, backofficeUserId: STAVROS },
      });
    const first = (await save()).json() as Body;
    expect(first).toMatchObject({ reservationId: 1004, backofficeUserId: STAVROS });
    expect(((await save()).json() as Body)['id']).toBe(first['id']);
    expect(await savedIds(stavros, STAVROS)).toEqual([7101, 7102, first['id']]);
    expect(await savedIds(await staffToken('alexandra.d'), ALEXANDRA)).toEqual([7103, 7104]);
  });

  it.each<[string, Body, number]>([
    ['for another staff member', { reservationId: 1004, backofficeUserId: ALEXANDRA }, 403],
    ["of another hotel's stay", { reservationId: 1001, backofficeUserId: STAVROS }, 404],
  ])('refuses a scan saved %s', async (_name, body, status) => {
    const response = await call(apps.backoffice, 'POST', SAVED, { token: await staffToken('stavros.m'), body });
    expect(response.statusCode).toBe(status);
  });

  it("deletes one of the caller's scans, and not another's", async () => {
    const stavros = await staffToken('stavros.m');
    expect((await call(apps.backoffice, 'DELETE', `${SAVED}/7101`, { token: stavros })).statusCode).toBe(200);
    expect(await savedIds(stavros, STAVROS)).toEqual([7102]);
    // Another member's scan is answered like one that does not exist, with 404, and stays on its
    // owner's list.
    expect((await call(apps.backoffice, 'DELETE', `${SAVED}/7103`, { token: stavros })).statusCode).toBe(404);
    expect(await savedIds(await staffToken('alexandra.d'), ALEXANDRA)).toEqual([7103, 7104]);
  });

  it("clears the caller's scans only", async () => {
    const stavros = await staffToken('stavros.m');
    // The word clear stands where a scan id would, so the server has to tell it from an id.
    const response = await call(apps.backoffice, 'DELETE', `${SAVED}/clear`, { token: stavros });
    expect(response.json()).toEqual({ deleted: 2 });
    expect(await savedIds(stavros, STAVROS)).toEqual([]);
    expect(await savedIds(await staffToken('alexandra.d'), ALEXANDRA)).toEqual([7103, 7104]);
  });

  it('starts afresh after a reset', async () => {
    const stavros = await staffToken('stavros.m');
    await call(apps.backoffice, 'DELETE', `${SAVED}/clear`, { token: stavros });
    apps.ctx.store.reset();
    // Signing in again keeps this check from depending on a token issued before the reset.
    expect(await savedIds(await staffToken('stavros.m'), STAVROS)).toEqual([7101, 7102]);
  });
});
