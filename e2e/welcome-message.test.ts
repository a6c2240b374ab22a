import { expect, test } from './fixtures';
import { logIn } from './helpers';

test.describe('welcome pop-up', () => {
  test('greets a logged-in guest with the logo and the hotel message, and a tap closes it', async ({ page }) => {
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
