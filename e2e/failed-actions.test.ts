/*
 * Makes the backend refuse one guest action at a time and checks that the app reports it and
 * leaves the guest's state as it was. Each test logs in, opens the screen, arms a single 500 for
 * one method and path, starts waiting for that response, and then triggers the action. Once the
 * failure alert is closed, the address, the stored data or the list on screen must be unchanged.
 * The armed path has to equal the one the app will call, so it is built from the constants' ids or
 * from the list just loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, closeFailureAlert, logIn, navigateInApp, swipeAway } from './helpers';

const ELENI = { id: 1, email: 'eleni.papadaki@example.com' };
/** In house at hotel 3 with stay 1031 as the active one. */
const OLIVIA = { id: 15, email: 'olivia.hart@example.com', activeStay: 1031 };

/** The next call of `method` on the guest API path `path` is answered with a 500. */
async function failOnce(demo: APIRequestContext, method: string, path: string): Promise<void> {
  // The prefix is added here, so callers pass the rest of the path, such as
  // `customers/1/deactivate`.
  await demo.post('/__demo/once', { data: { method, path: `${GUEST_PATH}${path}`, status: 500 } });
}

/**
 * Call it before the click and await it afterwards: a response that arrives before the wait begins
 * is missed. Comparing the pathname leaves any query string out of the match.
 */
const isCall = (page: Page, method: string, path: string) =>
  page.waitForResponse(
    (response) => response.request().method() === method && new URL(response.url()).pathname === `${GUEST_PATH}${path}`,
  );

function scrambled(password: string): string {
  // Base64 of the password's latin1 bytes with the characters in reverse order: `abc` becomes
  // `YWJj`, which is sent as `jJWY`.
  return [...Buffer.from(password, 'latin1').toString('base64')].reverse().join('');
}

/** Whether the backend still takes this e-mail log-in. */
async function logInStatus(demo: APIRequestContext, email: string): Promise<number> {
  // Goes straight to the backend, so the session held by the page plays no part. A refused log-in
  // comes back as a status to compare instead of throwing.
  const reply = await demo.post(`${GUEST_PATH}login`, {
    data: {
      username: email,
      password: scrambled(DEMO_PASSWORD),
      loginType: 'user',
      device: 'ionic',
      deviceToken: 'ionic',
    },
    failOnStatusCode: false,
  });
  return reply.status();
}

test.describe('a guest action whose request fails', () => {
  test.beforeEach(async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 500/);
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app first looks for it.
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  });

  test('deleting the account says so and keeps the guest logged in on the settings', async ({ page, demo }) => {
    await logIn(page, ELENI.email);
    await navigateInApp(page, '/tabs/home/app-settings');
    const settings = page.locator('app-app-settings');
    await expect(settings.locator('.version-row')).toBeVisible();

    await failOnce(demo, 'PATCH', `customers/${ELENI.id}/deactivate`);
    const failed = isCall(page, 'PATCH', `customers/${ELENI.id}/deactivate`);
    await settings.getByText('Delete account').click();
    const confirm = page.locator('ion-alert', { hasText: 'Are you sure you want to delete your account?' });
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);

    await expect(page).toHaveURL(/\/tabs\/home\/app-settings$/);
    await expect(page.locator('ion-alert', { hasText: 'successfully deleted' })).toHaveCount(0);
    // The local session must survive the failure; the log-in below checks the account on the
    // backend's side.
    expect(await page.evaluate(() => localStorage.getItem('tarvio-token'))).toBeTruthy();
    await expect(settings.getByText('Delete account')).toBeVisible();
    expect(await logInStatus(demo, ELENI.email)).toBe(200);
  });

  test('unlinking the active booking says so, and the booking stays the selected one', async ({ page, demo }) => {
    await logIn(page, OLIVIA.email);
    await navigateInApp(page, '/tabs/home/my-bookings');
    const selected = () => page.locator('app-bookings-list .bookings-section').first().locator('.booking-tile');
    await expect(selected()).toHaveCount(1);
    await selected().click();
    await expect(page).toHaveURL(new RegExp(`/connect-booking/reservation-details;id=${OLIVIA.activeStay}$`));
    const details = page.locator('app-reservation-details');
    const unlink = details.locator('ion-button').filter({ hasText: 'UNLINK ACTIVE BOOKING' });
    await expect(unlink).toBeVisible();

    const path = `customers/${OLIVIA.id}/reservation/${OLIVIA.activeStay}/deactivate`;
    await failOnce(demo, 'PATCH', path);
    const failed = isCall(page, 'PATCH', path);
    await unlink.click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);

    await expect(page).toHaveURL(new RegExp(`/connect-booking/reservation-details;id=${OLIVIA.activeStay}$`));
    await expect(unlink).toBeEnabled();
    // A missing `loggedUser` is read as an empty object, so the comparison fails on `undefined`
    // instead of stopping on a null.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser') ?? '{}').activeRoomReservation?.id),
    ).toBe(OLIVIA.activeStay);
    await navigateInApp(page, '/tabs/home/my-bookings');
    await expect(selected()).toHaveCount(1);
  });

  test('deleting a notification says so and keeps it in the inbox', async ({ page, demo }) => {
    await logIn(page, ELENI.email);
    await navigateInApp(page, '/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    const firstPage = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === `${GUEST_PATH}push-notifications`,
    );
    await navigateInApp(page, '/tabs/home/notifications');
    const entries = ((await (await firstPage).json()) as { data: { id: number; firebaseMessageParsed?: object }[] })
      .data;
    // Entries without a parsed message get no row. With three entries, one of them unparsed, two
    // rows are expected.
    const shown = entries.filter((entry) => entry.firebaseMessageParsed);
    const rows = page.locator('app-notifications ion-item-sliding');
    await expect(rows).toHaveCount(shown.length);
    const title = await rows.first().locator('.notification-title').innerText();

    // The id comes from the reply and the swipe goes to the first row, so this relies on the list
    // keeping the reply's order and on at least one entry being shown.
    await failOnce(demo, 'DELETE', `push-notifications/${shown[0].id}`);
    const failed = isCall(page, 'DELETE', `push-notifications/${shown[0].id}`);
    await swipeAway(page, rows.first());
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);

    await expect(rows).toHaveCount(shown.length);
    await expect(page.locator('app-notifications .notification-title').first()).toHaveText(title);
  });
});
