/*
 * Tests the life of mailed validation codes from sending to spending. The one case asks for two
 * mails, reads their codes from the demo outbox, and checks that the guest can log in only after
 * one of them has been validated. The order matters: the refused login and the refused plain id
 * have to come before the successful validation.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, demoApps, device, GUEST, scramble, sha1, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const DIMITRIS = 'dimitris.karras@example.org';

/**
 * The request carries the result of sha1 and not the address itself.
 */
const resend = (email: string) =>
  call(apps.guest, 'POST', `${GUEST}/customers/customer/validation-email/send`, {
    body: { source: 'ionic', encrypted: sha1(email) },
  });
const validate = async (customerId: unknown) =>
  (
    await call(apps.guest, 'POST', `${GUEST}/customers/customer/validation-email/validate`, { body: { customerId } })
  ).json();
/**
 * Keeps the order of the mails and cuts the fixed path, which leaves the bare code that validate
 * sends.
 */
const mailedCodes = async (email: string) =>
  ((await call(apps.guest, 'GET', `/__demo/outbox?to=${email}`)).json().mails as { path: string }[]).map((mail) =>
    mail.path.replace('/validate/email/', ''),
  );
const logIn = () =>
  call(apps.guest, 'POST', `${GUEST}/login`, {
    body: { username: DIMITRIS, password: scramble(DEMO_PASSWORD), loginType: 'user', ...device },
  });

describe('e-mail validation links', () => {
  it('confirm the address once: the mailed code works, then every code mailed to the guest is spent', async () => {
    // Two mails give two open codes, which is needed to show below that using one spends the other
    // as well.
    await resend(DIMITRIS);
    await resend(DIMITRIS);
    const [first, second] = await mailedCodes(DIMITRIS);
    expect(first).not.toBe(second);
    // The right password is not enough while the address is unconfirmed; the same login succeeds
    // after the validation.
    expect((await logIn()).statusCode).toBe(403);

    // The link carries the code, never the plain customer id.
    const id = apps.ctx.store.accounts.guests.find((guest) => guest.email === DIMITRIS)!.id;
    expect(await validate(String(id))).toMatchObject({ messageDescription: 'INVALID_FAILED_TO_VALIDATE_EMAIL' });

    expect(await validate(second)).toMatchObject({
      messageDescription: 'SUCCESSFULLY_VALIDATED_EMAIL',
      message: expect.any(String),
    });
    expect((await logIn()).statusCode).toBe(200);
    // The first code was never used itself, yet it must fail with the same message as the used
    // one.
    for (const used of [second, first]) {
      expect(await validate(used)).toMatchObject({
        messageDescription: 'INVALID_FAILED_TO_VALIDATE_EMAIL',
        message: 'This validation link is not valid or has already been used.',
      });
    }
  });
});
