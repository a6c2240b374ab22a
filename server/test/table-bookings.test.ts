import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';
type Caller = (method: Method, path: string, body?: unknown) => Promise<{ status: number; body: Body }>;

async function as(email: string): Promise<Caller> {
  const token = String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
  return async (method, path, body) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() as Body };
  };
}

const ELENI = 'eleni.papadaki@example.com';
const LUKAS = 'lukas.novak@example.com';
// Eleni Papadaki's stay in room 214, and Lukas Novak's a month ahead.
const ELENI_STAY = 1002;
const LUKAS_STAY = 1029;

interface Availability {
  restaurantId: number;
  resortId: number;
  areaId: number;
  servingPeriodId: number;
  ruleId: number;
  sittings: { time: string; available: boolean }[];
}

const probe = (days: number, extra: Body = {}) => ({
  date: `${day(days)} 15:48:00`,
  adults: 2,
  children: 1,
  roomReservationId: ELENI_STAY,
  ...extra,
});

const booking = (extra: Body = {}) => ({
  resortId: 3,
  restaurantId: 12,
  areaId: 5,
  servingPeriodId: 3,
  adults: 2,
  children: 1,
  dateTime: `${day(1)}T19:30:00Z`,
  name: 'Eleni Papadaki',
  ruleId: 41,
  status: 1,
  roomReservationId: ELENI_STAY,
  mobileUserId: 1,
  restaurantName: 'Thalassa',
  ...extra,
});

describe('Ketrino availability', () => {
  it('gives the asked restaurant’s sittings in the table system’s order, a closed one not available', async () => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/availability', probe(1, { restaurantIds: [12] }));
    expect(reply.status).toBe(200);
    const [thalassa, ...others] = reply.body['data'] as Availability[];
    expect(others).toEqual([]);
    expect(thalassa).toMatchObject({ restaurantId: 12, resortId: 3, areaId: 5, servingPeriodId: 3, ruleId: 41 });
    expect(thalassa.sittings).toEqual([
      { time: `${day(1)}T21:00:00`, available: true },
      { time: `${day(1)}T19:30:00`, available: true },
      { time: `${day(1)}T20:15:00`, available: true },
      { time: `${day(1)}T22:00:00`, available: false },
    ]);
  });

  it.each<[string, Body, number, number[]]>([
    ['every restaurant of the stay’s hotel without a restaurant list', {}, 1, [12, 14, 21, 22, 23]],
    ['only the serving periods asked for', { servingPeriodIds: [9] }, 1, []],
    ['an empty list on the day Thalassa is closed', { restaurantIds: [12] }, 2, []],
  ])('gives %s', async (_case, extra, days, ids) => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/availability', probe(days, extra));
    expect((reply.body['data'] as Availability[]).map((entry) => entry.restaurantId)).toEqual(ids);
  });

  it.each<[string, Body, number]>([
    ['another guest’s room reservation', { roomReservationId: LUKAS_STAY }, 403],
    ['a day without its probe time', { date: day(1) }, 400],
    ['a restaurant list that is not numbers', { restaurantIds: ['12'] }, 400],
  ])('refuses %s', async (_case, extra, status) => {
    const eleni = await as(ELENI);
    expect((await eleni('POST', '/ketrino/availability', probe(1, extra))).status).toBe(status);
  });
});

describe('Ketrino booking', () => {
  it('stores the table on the stay, which then lists it', async () => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/table/book', booking({ comments: 'A table on the sand' }));
    expect(reply.status).toBe(200);
    const list = await eleni('GET', `/ketrino/reservations/${ELENI_STAY}`);
    expect((list.body['data'] as Body[]).map((entry) => [entry['dateTime'], entry['comments']])).toEqual([
      [`${day(-1)}T20:15:00`, ''],
      [`${day(1)}T19:30:00`, 'A table on the sand'],
    ]);
  });

  it.each<[string, Body]>([
    ['a closed sitting', { dateTime: `${day(1)}T22:00:00Z` }],
    ['a closed day', { dateTime: `${day(2)}T19:30:00Z` }],
    ['a party larger than the free covers', { adults: 41, children: 0 }],
  ])('answers %s with a 400 the app shows', async (_case, extra) => {
    const eleni = await as(ELENI);
    const reply = await eleni('POST', '/ketrino/table/book', booking(extra));
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      statusCode: 400,
      message: expect.stringMatching(/^Thalassa is fully booked at \d\d:\d\d\./),
    });
  });

  it('fills a sitting up to its covers', async () => {
    const eleni = await as(ELENI);
    expect((await eleni('POST', '/ketrino/table/book', booking({ adults: 30, children: 0 }))).status).toBe(200);
    expect((await eleni('POST', '/ketrino/table/book', booking({ adults: 10, children: 1 }))).status).toBe(400);
    const reply = await eleni('POST', '/ketrino/availability', probe(1, { adults: 10, children: 0 }));
    const [thalassa] = reply.body['data'] as Availability[];
    expect(thalassa.sittings[1]).toEqual({ time: `${day(1)}T19:30:00`, available: true });
  });

  it.each<[string, Body, number]>([
    ['another guest’s name on the booking', { mobileUserId: 2 }, 403],
    ['another guest’s room reservation', { roomReservationId: LUKAS_STAY }, 403],
    ['keys of another restaurant', { areaId: 7 }, 400],
    ['a time with a time-zone offset', { dateTime: `${day(1)}T19:30:00+02:00` }, 400],
    ['an unknown restaurant', { restaurantId: 99 }, 404],
  ])('refuses %s', async (_case, extra, status) => {
    const eleni = await as(ELENI);
    expect((await eleni('POST', '/ketrino/table/book', booking(extra))).status).toBe(status);
  });
});

describe('Ketrino reservations of a stay', () => {
  it('lists the three tables Lukas Novak booked before his check-in', async () => {
    const lukas = await as(LUKAS);
    const reply = await lukas('GET', `/ketrino/reservations/${LUKAS_STAY}`);
    expect((reply.body['data'] as Body[]).map((entry) => String(entry['dateTime']).slice(0, 10))).toEqual([
      day(30),
      day(31),
      day(33),
    ]);
  });

  it('refuses another guest’s stay', async () => {
    const lukas = await as(LUKAS);
    expect((await lukas('GET', `/ketrino/reservations/${ELENI_STAY}`)).status).toBe(403);
  });
});

describe('in-house room look-up', () => {
  const ROOM = '/customers/reservation/in-house/room/';

  it('gives the in-house reservation of a room at the guest’s hotel', async () => {
    const eleni = await as(ELENI);
    const reply = await eleni('GET', `${ROOM}117`);
    expect(reply.status).toBe(200);
    expect(reply.body['data']).toEqual({
      id: 1004,
      room: '117',
      adults: 2,
      children: 0,
      infants: 0,
      pmsReservationId: 'OPR-3-884650',
      confirmationNo: 'VLM-47731',
    });
  });

  it.each([
    ['a room nobody is in', '999'],
    ['a room number holding an encoded path', encodeURIComponent('214/../1')],
  ])('gives no data for %s', async (_case, room) => {
    const eleni = await as(ELENI);
    const reply = await eleni('GET', `${ROOM}${room}`);
    expect(reply.status).toBe(200);
    expect(reply.body).not.toHaveProperty('data');
  });

  it('refuses a guest who is not in house', async () => {
    const lukas = await as(LUKAS);
    expect((await lukas('GET', `${ROOM}117`)).status).toBe(403);
  });
});
