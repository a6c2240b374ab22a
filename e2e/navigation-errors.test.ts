/*
 * Checks that a navigation which cannot succeed leaves the guest on a working page: a wrong
 * address falls back to the landing results or the home tab, and a page whose script cannot be
 * downloaded leaves the current page in place. Full loads go through page.goto and moves inside
 * the running app through navigateInApp, which gets arrive: false where the target must not be
 * reached.
 */
import { expect, test } from './fixtures';
import { navigateInApp, startAtHotel } from './helpers';

const CHUNK = /\/chunk-[A-Z0-9]+\.js$/;

test.describe('addresses that do not open', () => {
  test('an unknown address ends where the empty address does', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing\/results$/);
    await page.goto('/nonexistent');
    await expect(page).toHaveURL(/\/landing\/results$/);
    await expect(page.locator('app-landing-results')).toBeVisible();
  });

  test('a mistyped deep link with a hotel chosen ends on the home tab', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home/ofers');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await navigateInApp(page, '/event-details/12', { arrive: false });
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a page that fails to load leaves the guest where they are and opens on the next try', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource/);
    await startAtHotel(page);
    await page.goto('/tabs/home?menu=1');
    await expect(page.locator('app-home')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Set after the home page has gone idle, so its own chunks are not the ones aborted. Without
    // the wait for the failed request, the unchanged address would pass before the app had tried
    // anything.
    await page.route(CHUNK, (route) => route.abort('internetdisconnected'));
    const failed = page.waitForEvent('requestfailed', (request) => CHUNK.test(request.url()));
    await navigateInApp(page, '/forgot-password', { arrive: false });
    await failed;
    await expect(page).toHaveURL(/\/tabs\/home\?menu=1$/);
    await expect(page.locator('app-home')).toBeVisible();

    await page.unroute(CHUNK);
    await navigateInApp(page, '/forgot-password');
    await expect(page.locator('app-forgot-password .intro')).toContainText("If you've forgotten your password");
  });
});
