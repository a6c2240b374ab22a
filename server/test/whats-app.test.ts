/*
 * Asks for the WhatsApp number of the hotel behind a reservation. The answer depends on both the
 * stay and the guest who asks, so tokenOf logs a guest in and whatsApp sends that token along, or
 * none to test the refusal. The cases only log in and read, so they share one backend without a
 * reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, demoApps, emailLogin, GUEST, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());

async function tokenOf(email: string): Promise<string> {
  return String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
}

async function whatsApp(reservationId: string, token?: string) {
  const response = await call(apps.guest, 'GET', `${GUEST}/hotels/whats-app/${reservationId}`, { token });
  return { status: response.statusCode, body: response.json() };
}

describe('GET hotels/whats-app/:reservationId', () => {
  it.each([
    ['1002', '+306944071403'],
    ['1001', '+306944071401'],
  ])('gives the number of the hotel of the guest’s stay %s', async (stay, number) => {
    const reply = await whatsApp(stay, await tokenOf('eleni.papadaki@example.com'));
    expect(reply).toEqual({ status: 200, body: { number } });
  });

  it('answers without a number for a hotel that has none', async () => {
    const reply = await whatsApp('1008', await tokenOf('maria.oikonomou@example.org'));
    // A hotel without a number is still a success, with an explicit null rather than a 404.
    expect(reply).toEqual({ status: 200, body: { number: null } });
  });

  // 1002x begins with this guest's own stay 1002, so a parser that stops at the first letter would
  // accept it.
  it.each([
    ['another guest’s stay', '1016', 403],
    ['an unknown stay', '99999', 404],
    ['an id that is not a number', '1002x', 404],
  ])('refuses %s', async (_name, stay, status) => {
    const reply = await whatsApp(stay, await tokenOf('eleni.papadaki@example.com'));
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ statusCode: status });
    expect(reply.body).not.toHaveProperty('number');
  });

  it('asks for a log-in', async () => {
    expect((await whatsApp('1002')).status).toBe(401);
  });
});
