import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './helpers';

/** Keeps the other start-up pop-ups of hotel 3 (offer, tip, in-app messages) out of the way. */
async function onlyTheWelcome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    localStorage.setItem('offersObject', JSON.stringify({ 3: today }));
    localStorage.setItem('tipsObject', JSON.stringify({ 3: today }));
  });
  await page.route(/\/mobile\/in-app-messages\?/, (route) => route.fulfill({ json: [] }));
}

test.describe('welcome pop-up', () => {
  test('greets a logged-in guest with the logo and the hotel message, and a tap closes it', async ({ page }) => {
    await onlyTheWelcome(page);
    await logIn(page, 'eleni.papadaki@example.com');
    // The app opens again with the stored session: the pipeline runs for hotel 3 with the guest logged in.
    await page.reload();

    const welcome = page.locator('ion-modal.welcomeMessageModal');
    await expect(welcome.getByRole('heading', { name: 'Welcome to Velmora Naxos Sands!' })).toBeVisible();
    const logo = welcome.locator('app-logo img');
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAttribute('src', /\/homepage\/logo-3\.png$/);
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    await welcome.locator('.welcome-text').click();
    await expect(welcome).toHaveCount(0);
  });
});
