/*
 * Logs a guest in at one hotel, brings the tip of the day back and follows its booking button to
 * the table availability form. An init script seeds localStorage before the app's own scripts run,
 * and the test later deletes one of those entries. The second page load depends on that deletion.
 */
import { expect, test } from './fixtures';
import { DEMO_PASSWORD } from './helpers';

// Caldera Suites: its tip books a table at Selene Terrace through iHost.
const HOTEL = 1;
// Keeps the app-start messages, whose carousel would cover the page, from opening.
const NO_MESSAGES = 'flags=01';

test.describe('links of the tip of the day', () => {
  test.beforeEach(async ({ page }) => {
    // The log-in happens at the hotel with its offer and tip already shown today; the tip comes back later.
    await page.addInitScript((hotel) => {
      // Init scripts run on every page load, but sessionStorage outlives a navigation within the
      // tab. Without this marker the second goto would write today's date into tipsObject again,
      // after the test has removed it.
      if (!sessionStorage.getItem('tip-links-started')) {
        sessionStorage.setItem('tip-links-started', '1');
        const now = new Date();
        const pad = (value: number) => String(value).padStart(2, '0');
        // Local date with padding, and getMonth() counts from 0: 5 March 2025 gives 2025-03-05.
        const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
        localStorage.setItem('hotelId', String(hotel));
        localStorage.setItem('offersObject', JSON.stringify({ [hotel]: today }));
        localStorage.setItem('tipsObject', JSON.stringify({ [hotel]: today }));
      }
    }, HOTEL);
  });

  test('a logged-in guest’s restaurant link leads to the table availability of its page and closes the tip', async ({
    page,
  }) => {
    await page.goto(`/log-in?${NO_MESSAGES}`);
    await page.locator('ion-input[formcontrolname="nickname"] input').fill('eleni.papadaki@example.com');
    await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
    await page.locator('ion-button.log-in-button').click();
    await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    await page.evaluate(() => localStorage.removeItem('tipsObject'));

    await page.goto(`/?hotelId=${HOTEL}&${NO_MESSAGES}`);
    const tip = page.locator('app-tip-of-the-day');
    await expect(tip.locator('.day-pop-up-title')).toHaveText('Beat the sunset crowds');
    await tip.locator('ion-button.day-pop-up-button', { hasText: 'Book a table' }).click();

    // The optional group admits other query parameters ahead of these three, whose order and end
    // are fixed.
    await expect(page).toHaveURL(
      /\/tabs\/home\/cuisine\/availability\?(.+&)?reservationType=iHostRestaurant&restaurantId=7401&restaurant=Selene%20Terrace$/,
    );
    const form = page.locator('app-restaurants-availability');
    await expect(form.locator('ion-input[formcontrolname="mobile"]')).toBeVisible();
    await expect(form.locator('ion-button.find-times')).toHaveText('FIND AVAILABLE TIMES');
    await expect(tip).toHaveCount(0);
    await expect(page.locator('ion-modal.tip-of-the-day-modal')).toHaveCount(0);
  });
});
