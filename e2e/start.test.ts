/*
 * Checks which backend addresses the app keeps in localStorage when it starts, once from empty
 * storage and once after a reload with two of the three removed.
 */
import { expect, test } from './fixtures';

test.describe('first start', () => {
  test.describe('with no API bases stored', () => {
    test.use({ presetApiBases: false });

    test('chooses the prod bases of the demo backend and stores them with the tenant', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('ion-app')).toBeAttached();
      // Polled because the app may store its values some time after the shell is attached. The
      // bases below are read once, so they have to be stored by the time the tenant is.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('apiHotelName'))).toBe('velmoracollection');
      const stored = await page.evaluate(() => ({
        mobile: localStorage.getItem('mobileApiUrl'),
        backOffice: localStorage.getItem('backOfficeApiUrl'),
        chat: localStorage.getItem('chatApiUrl'),
      }));
      expect(stored.mobile).toMatch(/:3000$/);
      expect(stored.backOffice).toMatch(/:3100$/);
      expect(stored.chat).toMatch(/:4000$/);
    });
  });

  test.describe('outside production', () => {
    test.use({ apiEnvironment: 'dev' });

    test('recovers the backend environment of the last run from the stored guest base', async ({
      page,
      appBackend,
    }) => {
      await page.goto('/');
      await page.evaluate(() => {
        localStorage.removeItem('backOfficeApiUrl');
        localStorage.removeItem('chatApiUrl');
      });
      expect(await page.evaluate(() => localStorage.getItem('mobileApiUrl'))).toBe(appBackend.guest);
      await page.reload();
      // The chat base is awaited first; the back-office base is then read once and has to be there
      // already.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('chatApiUrl'))).toBe(appBackend.chat);
      expect(await page.evaluate(() => localStorage.getItem('backOfficeApiUrl'))).toBe(appBackend.backOffice);
    });
  });
});
