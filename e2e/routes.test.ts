/*
 * Opens addresses in the running app and checks where each one ends up, and at the end which
 * script chunks a page requests. page.goto loads the app afresh, while navigateInApp hands the
 * address to the app that is already running. Redirects may arrive late, so the URL assertions
 * retry on their own, and a step that can be overtaken is repeated as a whole with toPass.
 */
import { expect, test } from './fixtures';
import { logIn, navigateInApp } from './helpers';

test.describe('routes and guards', () => {
  test('a fresh start with no token and no hotel lands on the group landing', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing\/results$/);
  });

  test('a guarded page sends a guest without a token to the log-in with the asked address', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing\/results$/);
    // The start's run for no hotel returns to "/" shortly after the landing shows; a navigation made before it
    // is replaced, so the step is tried again until it holds.
    await expect(async () => {
      await navigateInApp(page, '/my-stay', { arrive: false });
      // The short timeout makes a replaced navigation fail within a second, so that toPass can
      // start the step again.
      await expect(page).toHaveURL(/\/log-in\?path=%2Fmy-stay$/, { timeout: 1000 });
    }).toPass();
  });

  test('the tab shell without a hotel goes to the landing unless the menu asks to stay', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing\/results$/);
    // The shell's landing check runs 500 ms after it opens: the address must still hold after it.
    await expect(async () => {
      await navigateInApp(page, '/tabs/home?menu=1', { arrive: false });
      await expect(page).toHaveURL(/\/tabs\/home\?menu=1$/, { timeout: 1000 });
      // 1200 ms outlasts the 500 ms check. Without the wait, the match above would pass before the
      // redirect had its chance.
      await page.waitForTimeout(1200);
      await expect(page).toHaveURL(/\/tabs\/home\?menu=1$/, { timeout: 0 });
    }).toPass();

    await navigateInApp(page, '/landing/results');
    await expect(page).toHaveURL(/\/landing\/results$/);
    await expect(page.locator('app-landing-results')).toBeVisible();
    await navigateInApp(page, '/tabs/home');
    // Both addresses are expected in turn: the shell opens first, and its delayed check then
    // leaves for the landing.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page).toHaveURL(/\/landing\/results$/);
  });

  test('pages for logged-out guests and staff screens refuse a guest session', async ({ page }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await page.goto('/log-in');
    await expect(page).toHaveURL(/\/tabs\/home/);
    await page.goto('/back-office-home');
    // Passes on whatever address replaces the staff screen; only the refusal counts, not the
    // destination.
    await expect(page).not.toHaveURL(/back-office-home/);
  });

  test('a page that needs an active stay offers to connect one', async ({ page }) => {
    await logIn(page, 'maria.oikonomou@example.org');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser')!).activeRoomReservation ?? null))
      .toBeNull();
    await navigateInApp(page, '/bookings', { arrive: false });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('You need an active reservation to proceed');
    await expect(alert.getByRole('button', { name: 'Close' })).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/my-room-reservations/);
  });

  test('only routes flagged for preloading are fetched ahead of use', async ({ page }) => {
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (/chunk-[A-Z0-9]+\.js$/.test(request.url())) chunks.push(request.url());
    });
    await page.goto('/tabs/home?menu=1');
    await page.waitForLoadState('networkidle');
    // The open page's own chunks may already be listed, so this count is the baseline that must
    // not grow while the page sits idle.
    const atStart = chunks.length;
    await page.waitForTimeout(1000);
    expect(chunks.length).toBe(atStart);
    await page.goto('/major-events');
    await page.waitForLoadState('networkidle');
    expect(chunks.length).toBeGreaterThan(0);
  });
});
