import { expect, test } from './fixtures';
import { navigateInApp, startAtHotel } from './helpers';

test.describe('reservation routes of the home tab', () => {
  for (const [path, title] of [
    ['/tabs/home/reservation-detail', 'Reservation Details'],
    ['/tabs/home/cuisine?restaurant=Thalassa', 'Restaurants'],
  ]) {
    test(`${path} opens the page that is still to come`, async ({ page }) => {
      await startAtHotel(page);
      await page.goto('/tabs/home');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await navigateInApp(page, path);
      await expect(page.getByText(`${title} is not available in this version of the app yet.`)).toBeVisible();
    });
  }
});
