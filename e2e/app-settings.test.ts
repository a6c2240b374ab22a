/*
 * Drives the app settings page for a guest logged in by room and for one logged in by e-mail. The
 * e-mail tests enter through openSettingsAsEleni, and where they await a backend call they start
 * listening before the tap that sends it. Results are checked on the page, in localStorage and,
 * through the separate `demo` request context, by trying the log-in again with a given password.
 * The password change and the deletion alter Eleni's account, so each of these tests counts on
 * DEMO_PASSWORD being valid when it starts.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const ELENI = { id: 1, email: 'eleni.papadaki@example.com' };
const NEW_PASSWORD = 'Santorini#2026';

/**
 * Base64 of the Latin-1 bytes, read backwards: "abc" becomes "YWJj" and then "jJWY". Padding
 * therefore ends up in front, as "a" gives "YQ==" and then "==QY". The log-in and all three fields
 * of the password change use this form.
 */
function scrambled(password: string): string {
  return [...Buffer.from(password, 'latin1').toString('base64')].reverse().join('');
}

const settings = (page: Page) => page.locator('app-app-settings');
const deleteRow = (page: Page) => settings(page).getByText('Delete account');
const passwordSection = (page: Page) => settings(page).locator('.change-password-section');

/**
 * Sees only requests sent after it is called, so call it before the tap and await it afterwards.
 * The path must match exactly, while a query string is ignored. `path` starts without a slash,
 * since it is joined straight onto GUEST_PATH.
 */
const guestCall = (page: Page, method: string, path: string): Promise<Request> =>
  page.waitForRequest(
    (request) => request.method() === method && new URL(request.url()).pathname === `${GUEST_PATH}${path}`,
  );

/** Whether the backend takes this e-mail log-in. */
async function logInStatus(demo: APIRequestContext, email: string, password: string): Promise<number> {
  // Goes around the page, so the answer does not depend on what the browser has stored. A refused
  // log-in has to come back as a status to compare, not as an exception.
  const reply = await demo.post(`${GUEST_PATH}login`, {
    data: { username: email, password: scrambled(password), loginType: 'user', device: 'ionic', deviceToken: 'ionic' },
    failOnStatusCode: false,
  });
  return reply.status();
}

async function openSettingsAsEleni(page: Page): Promise<void> {
  await logIn(page, ELENI.email);
  await navigateInApp(page, '/tabs/home/app-settings');
  // The version row shows that the page is rendered; later steps rely on that.
  await expect(settings(page).locator('.version-row')).toBeVisible();
}

/**
 * The fields are filled after a tap on the section's title. `newPassword` goes into both the new
 * and the repeated field, so the two always agree here.
 */
async function fillPasswords(page: Page, oldPassword: string, newPassword = NEW_PASSWORD): Promise<void> {
  await passwordSection(page).getByText('Change password').first().click();
  const field = (name: string) => passwordSection(page).locator(`ion-input[formcontrolname="${name}"] input`);
  await field('oldPassword').fill(oldPassword);
  await field('newPassword').fill(newPassword);
  await field('repeatPassword').fill(newPassword);
}

test.describe('app settings', () => {
  test('a guest logged in by room sees neither the account deletion nor the password change', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/log-in');
    await page.locator('ion-radio[value="room"]').click();
    await page.locator('ion-select[formcontrolname="hotelId"]').click();
    // nth counts from zero: this is the third entry whose text contains "Velmora".
    await page.locator('ion-popover ion-item', { hasText: 'Velmora' }).nth(2).click();
    await page.locator('ion-input[formcontrolname="room"] input').fill('117');
    await page.locator('ion-input[formcontrolname="surname"] input').fill('Vlachos');
    await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
    await page.locator('ion-button.log-in-button').click();
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
    expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBe('room');

    await navigateInApp(page, '/tabs/home/app-settings');
    // These two visible rows must come first: on a page not yet rendered, the two counts of zero
    // below would pass without proving anything.
    await expect(settings(page).locator('.version-row')).toContainText('App Version:');
    await expect(settings(page).getByText('GDPR Preferences')).toBeVisible();
    await expect(deleteRow(page)).toHaveCount(0);
    await expect(passwordSection(page)).toHaveCount(0);
  });

  test('the password change sends the three values scrambled and logs the guest out', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The page leaves for the log-in while the log-out is under way: the home behind it may still ask with the
    // session that the log-out has just ended.
    consoleErrors.allow(/status of 401/);
    await openSettingsAsEleni(page);
    await expect(deleteRow(page)).toBeVisible();
    await fillPasswords(page, DEMO_PASSWORD);

    // Both waits are set up before the tap, because the log-out follows the change without another
    // action and could otherwise be missed.
    const change = guestCall(page, 'PATCH', `customers/${ELENI.id}/change-password`);
    const logout = guestCall(page, 'GET', 'logout');
    await passwordSection(page).locator('ion-button.change-password-button').click();
    expect((await change).postDataJSON()).toEqual({
      oldPassword: scrambled(DEMO_PASSWORD),
      newPassword: scrambled(NEW_PASSWORD),
      newRepeatedPassword: scrambled(NEW_PASSWORD),
    });
    await expect(page.locator('ion-alert', { hasText: 'Your password has been changed.' })).toBeVisible();
    await logout;
    // Polled, because the request for the log-out is seen before the page has dealt with its reply
    // and dropped the token.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvio-token'))).toBeNull();
    await expect(page).not.toHaveURL(/app-settings/);

    // The backend itself must have switched passwords: the old one now gives 401 and the new one
    // 200.
    expect(await logInStatus(demo, ELENI.email, DEMO_PASSWORD)).toBe(401);
    expect(await logInStatus(demo, ELENI.email, NEW_PASSWORD)).toBe(200);
  });

  test('a double tap on "Change password" sends one request', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 401/);
    await openSettingsAsEleni(page);
    await fillPasswords(page, DEMO_PASSWORD);
    // A list is needed here, since waitForRequest would be content with the first request and
    // never notice a second.
    const changes: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith(`customers/${ELENI.id}/change-password`)) {
        changes.push(request);
      }
    });

    await passwordSection(page).locator('ion-button.change-password-button').dblclick();
    await expect(page.locator('ion-alert', { hasText: 'Your password has been changed.' })).toBeVisible();
    // Counting waits until the page has been left, which gives a second request time to show up.
    await expect(page).not.toHaveURL(/app-settings/);
    expect(changes).toHaveLength(1);
  });

  test('a wrong current password is refused with the backend’s reason and the guest stays', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 400/);
    await openSettingsAsEleni(page);
    await fillPasswords(page, 'Wrong2026!');
    await passwordSection(page).locator('ion-button.change-password-button').click();
    const refusal = page.locator('ion-alert', { hasText: 'The current password is not correct.' });
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button').first().click();
    await expect(refusal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/app-settings$/);
    // The refusal must not end the session, and the typed value stays in its field.
    expect(await page.evaluate(() => localStorage.getItem('tarvio-token'))).toBeTruthy();
    await expect(passwordSection(page).locator('ion-input[formcontrolname="oldPassword"] input')).toHaveValue(
      'Wrong2026!',
    );
  });

  test('"Delete account" asks first; "Cancel" keeps the account, "DELETE" deactivates it', async ({ page, demo }) => {
    await openSettingsAsEleni(page);
    // A locator is looked up anew at each use, so this one serves both the cancelled and the
    // confirmed alert.
    const confirm = page.locator('ion-alert', { hasText: 'Are you sure you want to delete your account?' });

    await deleteRow(page).click();
    await expect(confirm).toContainText('Your booking details will no longer be available.');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The first alert has to be gone before the row is tapped again, or it would still cover the
    // page.
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/app-settings$/);

    const deactivate = guestCall(page, 'PATCH', `customers/${ELENI.id}/deactivate`);
    await deleteRow(page).click();
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    await deactivate;
    await expect(page.locator('ion-alert', { hasText: 'Your account has been successfully deleted.' })).toBeVisible();
    await expect(page).toHaveURL(/\/landing\/results$/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvio-token'))).toBeNull();
    // The password was never changed in this test, so the 401 comes from the deactivation.
    expect(await logInStatus(demo, ELENI.email, DEMO_PASSWORD)).toBe(401);
  });
});
