/*
 * Checks the form and comparison of scrypt password hashes, then that a running backend keeps
 * answering while many log-ins are being hashed. The first group calls the hash functions
 * directly. The second starts a real server and uses `fetch`, because the timing of concurrent
 * requests is what it measures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { hashPassword, passwordBytes, passwordMatches, verifyPassword } from '../src/auth';
import { startDemoBackend, type DemoBackend } from '../src/app';
import { device, GUEST, scramble } from './demo-client';

describe('password hashes', () => {
  it('keep the "scrypt:<salt>:<key>" form, with a salt of their own each time', async () => {
    const [first, second] = await Promise.all([hashPassword('Naxos2026!'), hashPassword('Naxos2026!')]);
    // In base64 a 16-byte salt takes 22 characters and two padding signs, and a 32-byte key takes
    // 43 and one.
    expect(first).toMatch(/^scrypt:[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]{43}=$/);
    expect(first).not.toBe(second);
  });

  it('accept the right password and refuse a wrong one, a missing hash and a missing password', async () => {
    const hash = await hashPassword('Naxos2026!');
    expect(await verifyPassword(hash, passwordBytes('Naxos2026!'))).toBe(true);
    expect(await passwordMatches(hash, passwordBytes('Naxos2026!'))).toBe(true);
    expect(await passwordMatches(hash, passwordBytes('naxos2026!'))).toBe(false);
    expect(await passwordMatches(hash, undefined)).toBe(false);
    // A missing hash gives false and doesn't throw, just like a wrong password.
    expect(await passwordMatches(null, passwordBytes('Naxos2026!'))).toBe(false);
    expect(await verifyPassword(hash.replace('scrypt', 'bcrypt'), passwordBytes('Naxos2026!'))).toBe(false);
  });
});

describe('log-ins under load', () => {
  const LOG_INS = 16;
  let backend: DemoBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the real addresses have to be read from
    // `backend.urls`.
    backend = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
  });
  afterAll(() => backend?.close());

  it('leave other calls answering while passwords are checked', async () => {
    let finished = 0;
    // Starts all 16 requests at once; nothing is awaited until the race below.
    const logIns = Array.from({ length: LOG_INS }, () =>
      fetch(`${backend.urls.guest}${GUEST}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'eleni.papadaki@example.com', password: scramble(DEMO_PASSWORD), ...device }),
      }).then((response) => {
        finished += 1;
        return response.status;
      }),
    );
    // Once one log-in is back the others are in the server's hands; a content call now must not wait for them all,
    // as it did behind hashing that held the event loop.
    await Promise.race(logIns);
    const content = await fetch(`${backend.urls.guest}${GUEST}/applications/tree/checksum/3`);
    // Must be read before the log-ins are awaited together, since the count would be 16 by then.
    // Any value up to 15 shows that the content call overtook at least one log-in.
    const finishedBeforeContent = finished;

    expect(content.status).toBe(200);
    expect(finishedBeforeContent).toBeLessThan(LOG_INS);
    expect(await Promise.all(logIns)).toEqual(Array(LOG_INS).fill(200));
  });
});
