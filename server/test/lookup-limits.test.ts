/*
 * Checks the limits on guessing at stays, first on the counter class alone with hand-fed times,
 * then through the check-in lookup and the log-in routes. The route tests loop up to the imported
 * limit, so they follow a changed constant, and then expect the next attempt to get a 429. They
 * differ in what is counted: every lookup of a caller, failures per confirmation number, or failed
 * log-ins per address.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import {
  CHECK_IN_LOOKUPS_PER_WINDOW,
  CHECK_IN_NUMBER_FAILURES_PER_WINDOW,
  RateCounters,
  STAY_LOG_IN_FAILURES_PER_WINDOW,
} from '../src/rate-limit';
import { call, day, demoApps, emailLogin, GUEST, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
// Each test needs unspent counters: the first lookup test ends with its caller refused, yet the
// next one expects ordinary answers for the same kind of caller.
afterEach(() => apps.ctx.store.reset());

async function post(path: string, body: unknown, token?: string) {
  const response = await call(apps.guest, 'POST', `${GUEST}${path}`, { body, token });
  return { status: response.statusCode, body: response.json() as unknown };
}

const LOOKUP = '/fast-check-in/reservation/data';
const LIMITED = { status: 429, body: { statusCode: 429, message: expect.any(String) } };
const family = { confirmationNo: 'CONF1', lastName: 'Smith' };

describe('RateCounters', () => {
  const limit = { name: 'test', max: 2, windowMs: 1000 };

  // Times are passed in, so nothing waits on a clock. Attempts at 0 and 999 fill the window of
  // two; another key or limit name has its own count. At 1000 a new window opens and holds the
  // attempts at 1000 and 1001. A sliding window would still count the one at 999 and refuse the
  // one at 1001.
  it('refuses the attempt after the last one a window holds, and counts afresh in the next window', () => {
    const counters = new RateCounters();
    counters.take(limit, 'a', 0);
    counters.take(limit, 'a', 999);
    expect(() => counters.take(limit, 'a', 999)).toThrow(expect.objectContaining({ statusCode: 429 }));
    counters.take(limit, 'b', 999);
    counters.take({ ...limit, name: 'other' }, 'a', 999);
    counters.take(limit, 'a', 1000);
    counters.take(limit, 'a', 1001);
    expect(() => counters.assertLeft(limit, 'a', 1001)).toThrow();
  });
});

describe('the online check-in lookup', () => {
  it('refuses a caller’s burst of lookups, found or not; a signed-in guest is counted apart', async () => {
    for (let count = 0; count < CHECK_IN_LOOKUPS_PER_WINDOW; count++) {
      // Alternates between the two lookup forms, by number and by dates, so both must draw on one
      // count. All of them succeed, which shows that successes count too.
      const body = count % 2 === 0 ? family : { lastName: 'Smith', checkIn: day(6), checkOut: day(9) };
      expect((await post(LOOKUP, body)).status).toBe(200);
    }
    expect(await post(LOOKUP, family)).toEqual(LIMITED);
    const eleni = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
    expect((await post(LOOKUP, family, eleni)).status).toBe(200);
  });

  it('refuses a confirmation number tried under too many surnames, even with the right one', async () => {
    for (let count = 0; count < CHECK_IN_NUMBER_FAILURES_PER_WINDOW; count++) {
      // Lower case and a trailing space must still count against CONF1, or each new spelling would
      // bring fresh attempts.
      expect((await post(LOOKUP, { confirmationNo: 'conf1 ', lastName: `Smyth${count}` })).status).toBe(404);
    }
    expect(await post(LOOKUP, family)).toEqual(LIMITED);
    // A search by dates names no number, so it still works. This relies on the limit per number
    // lying far enough below the limit per caller.
    expect((await post(LOOKUP, { lastName: 'Smith', checkIn: day(6), checkOut: day(9) })).status).toBe(200);
  });
});

describe('the stay log-in', () => {
  const LOG_IN = '/login/reservation-details';
  const katerina = { confirmationNo: 'VLM-55108', lastName: 'Mavridou', checkIn: day(12), checkOut: day(16) };

  it('refuses an address after too many failed log-ins, even with the right details', async () => {
    for (let count = 0; count < STAY_LOG_IN_FAILURES_PER_WINDOW; count++) {
      // The number changes with each turn, so only a count by address can add these failures up.
      expect((await post(LOG_IN, { confirmationNo: `VLM-9900${count}`, lastName: 'Mavridou' })).status).toBe(401);
    }
    expect(await post(LOG_IN, katerina)).toEqual(LIMITED);
  });

  it('counts the room and booking-number forms with it, so walking rooms is refused too', async () => {
    for (let count = 0; count < STAY_LOG_IN_FAILURES_PER_WINDOW; count++) {
      const walk =
        count % 2 === 0
          ? post('/login/guests', { room: String(100 + count), lastName: 'Mavridou', hotelId: 3 })
          : post('/login/confirmation-number', {
              confirmationNo: `VLM-9900${count}`,
              lastName: 'Mavridou',
              email: 'nobody@example.com',
            });
      expect((await walk).status).toBe(401);
    }
    expect(await post('/login/guests', { room: '101', lastName: 'Mavridou', hotelId: 3 })).toEqual(LIMITED);
    expect(await post(LOG_IN, katerina)).toEqual(LIMITED);
  });

  it('does not count log-ins that succeed', async () => {
    // Runs one turn more than the limit; if successes counted, the last would get a 429. The wrong
    // surname afterwards must get a 401, so failures are still left.
    for (let count = 0; count <= STAY_LOG_IN_FAILURES_PER_WINDOW; count++) {
      expect((await post(LOG_IN, katerina)).status).toBe(200);
    }
    expect((await post(LOG_IN, { ...katerina, lastName: 'Mavros' })).status).toBe(401);
  });
});
