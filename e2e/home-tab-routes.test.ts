/*
 * Checks where in-app navigation to home-tab addresses ends up for a visitor, a guest whose stay
 * lies ahead and a guest in house. Each test first waits for the home, so that the app is running
 * when the address changes.
 */
import { expect, test } from './fixtures';
import { logIn, navigateInApp, startAtHotel } from './helpers';

const GREEK_DEMO_PASSWORD = 'Καλημέρα2026!';

test.describe('home-tab routes', () => {
  test('the bare facility page opens its default one', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // `arrive` is off because the default check wants the address to end at `facility-final` or go
    // on with a query, which the redirect to `/default` would fail.
    await navigateInApp(page, '/tabs/home/facility-final', { arrive: false });
    await expect(page).toHaveURL(/\/tabs\/home\/facility-final\/default$/);
    // No facility id: the page says it could not load one.
    await expect(page.locator('app-facility-final app-load-failed')).toContainText('This page could not be loaded');
  });

  test('a logged-out guest asking for the wake-up call is sent to the log-in with the address', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await navigateInApp(page, '/tabs/home/wake-up', { arrive: false });
    // The requested address travels in `path` with its slashes encoded as `%2F`.
    await expect(page).toHaveURL(/\/log-in\?path=%2Ftabs%2Fhome%2Fwake-up$/);
  });

  test('a guest whose stay has not begun is told to check in first', async ({ page }) => {
    await logIn(page, 'ioanna.georgiou@example.com', GREEK_DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await navigateInApp(page, '/tabs/home/wake-up', { arrive: false });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('You must be checked in at the hotel for this service');
    // Cancelling must leave the guest on the home, not on the wake-up page.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a guest in the middle of the stay opens the wake-up call', async ({ page }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await navigateInApp(page, '/tabs/home/wake-up');
    await expect(page.locator('app-wake-up app-header .headerOne')).toHaveText('Wake-up Call');
    // Checked after the heading shows, once the page has been let through.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
