/*
 * Opens two routes of the home tab without the content they normally build on, and checks that
 * each still shows its own page in a reduced form. Both are reached from inside the running app,
 * with a hotel already chosen.
 */
import { expect, test } from './fixtures';
import { navigateInApp, startAtHotel } from './helpers';

test.describe('reservation routes of the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    // The start must have settled on the home tab, or its own navigation could override the one a
    // test makes next.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('/tabs/home/cuisine?restaurant=Thalassa opens the restaurant list, empty without a content node', async ({
    page,
  }) => {
    await navigateInApp(page, '/tabs/home/cuisine?restaurant=Thalassa');
    const list = page.locator('app-cuisine-main');
    await expect(list.locator('app-header')).toContainText('DINING');
    await expect(list.locator('ion-button.available-options')).toBeVisible();
    await expect(list.locator('.restaurants-count')).toHaveText('No availability on this date & time');
    await expect(list.locator('.restaurant-tile')).toHaveCount(0);
    await expect(page.getByText('Restaurants is not available in this version of the app yet.')).toHaveCount(0);
  });

  test('/tabs/home/reservation-detail opened without an entry shows its header alone', async ({ page }) => {
    await navigateInApp(page, '/tabs/home/reservation-detail');
    const detail = page.locator('app-my-reservation-detail');
    // The header is awaited first, because the zero counts below would also hold before the page
    // has rendered.
    await expect(detail.locator('app-image-header')).toContainText('Reservation');
    await expect(detail.locator('app-details-list')).toHaveCount(0);
    await expect(detail.locator('ion-button')).toHaveCount(0);
  });
});
