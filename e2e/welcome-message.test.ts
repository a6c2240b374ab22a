/*
 * Checks that the welcome pop-up greets a logged-in guest, closes on a tap and stays away on later
 * starts. Both tests log in and clear the stored marker, then load the app again so that the start
 * runs with the session in place. The second also counts openings in sessionStorage, which
 * outlives the reloads, and compares the count at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn } from './helpers';

const RELOADS = 10;
const SETTINGS_PATH = `${GUEST_PATH}hotels/3/hotel-settings`;

/** Runs the log-in, then forgets that the welcome step ran: the anonymous start before the log-in already marked it. */
async function logInNotYetWelcomed(page: Page): Promise<void> {
  await logIn(page, 'eleni.papadaki@example.com');
  await page.evaluate(() => localStorage.removeItem('wellcomeMessageShown'));
}

type WelcomeWindow = Window & { __welcomesCounted?: boolean };

/** Counts, across reloads, every welcome pop-up that opens. */
function countWelcomes(): void {
  // The flag lives on the window, so a reload clears it and the new document gets its own
  // listener, while a second run in the same window adds none.
  if ((window as WelcomeWindow).__welcomesCounted) {
    return;
  }
  (window as WelcomeWindow).__welcomesCounted = true;
  document.addEventListener('ionModalDidPresent', (event) => {
    if ((event.target as HTMLElement).classList.contains('welcomeMessageModal')) {
      // A missing count reads as 0, so the first opening stores "1".
      sessionStorage.setItem('welcomes', String(Number(sessionStorage.getItem('welcomes') ?? '0') + 1));
    }
  });
}

test.describe('welcome pop-up', () => {
  test('greets a logged-in guest with the logo and the hotel message, and a tap closes it', async ({ page }) => {
    await logInNotYetWelcomed(page);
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

  test(`a logged-in guest’s home shows it at the first start and not in ${RELOADS} reloads after it`, async ({
    page,
  }) => {
    await logInNotYetWelcomed(page);
    // Added after the log-in, so it first runs with the `goto` below and counts from there.
    await page.addInitScript(countWelcomes);
    const welcome = page.locator('ion-modal.welcomeMessageModal');
    await page.goto('/tabs/home');
    await expect(welcome).toBeVisible();
    await welcome.locator('.welcome-text').click();
    await expect(welcome).toHaveCount(0);
    for (let reload = 0; reload < RELOADS; reload++) {
      // The wait is set up before the reload so that an early settings response is not missed.
      const settings = page.waitForResponse((response) => new URL(response.url()).pathname === SETTINGS_PATH);
      await page.reload();
      await expect(page.locator('app-home')).toBeVisible();
      await settings;
      // Gives a late pop-up time to open before the next reload.
      await page.waitForLoadState('networkidle');
    }
    await expect(welcome).toHaveCount(0);
    // The count catches a pop-up that opened and closed between checks, which the locator alone
    // would miss.
    expect(await page.evaluate(() => sessionStorage.getItem('welcomes'))).toBe('1');
    expect(await page.evaluate(() => localStorage.getItem('wellcomeMessageShown'))).toBe('true');
  });
});
