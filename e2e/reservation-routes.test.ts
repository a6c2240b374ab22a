import { expect, test } from './fixtures';
import { navigateInApp, startAtHotel } from './helpers';

test.describe('reservation routes of the home tab', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('/tabs/home/cuisine?restaurant=Thalassa opens the page that is still to come', async ({ page }) => {
    await navigateInApp(page, '/tabs/home/cuisine?restaurant=Thalassa');
    await expect(page.getByText('Restaurants is not available in this version of the app yet.')).toBeVisible();
  });

  test('/tabs/home/reservation-detail opened without an entry shows its header alone', async ({ page }) => {
    await navigateInApp(page, '/tabs/home/reservation-detail');
    const detail = page.locator('app-my-reservation-detail');
    await expect(detail.locator('app-image-header')).toContainText('Reservation');
    await expect(detail.locator('app-details-list')).toHaveCount(0);
    await expect(detail.locator('ion-button')).toHaveCount(0);
  });
});
