/*
 * Checks which entries the profile menu lists with and without a logged-in guest, and where a tap
 * on them leads. Whole lists are compared in order, built from the content and guest entries in
 * the helpers, so a missing, extra or moved entry fails. Single entries are then found by label
 * and clicked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  GUEST_PATH,
  logIn,
  navigateInApp,
  startAtHotel,
  NAXOS_MENU_CONTENT_ENTRIES,
  NAXOS_MENU_GUEST_ENTRIES,
} from './helpers';

const entries = (page: Page) => page.locator('app-profile-main-menu .profile-entry-label');
/**
 * A string in hasText matches any part of the text, ignoring case. The label must therefore fit a
 * single entry, or the click fails on several matches.
 */
const entry = (page: Page, label: string) =>
  page.locator('app-profile-main-menu .profile-entry').filter({ hasText: label });

test.describe('profile menu', () => {
  test('a guest who is not logged in sees "Log In" and the content entries, and "Log In" opens the log-in', async ({
    page,
  }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home/profile');
    await expect(entries(page)).toHaveText(['Log In', ...NAXOS_MENU_CONTENT_ENTRIES]);
    // The version is fixed, while the part after "WEB." may be any text without spaces.
    await expect(page.locator('app-profile-main-menu .profile-build')).toHaveText(/^Build: 1\.2\.3\.WEB\.\S+$/);

    await entry(page, 'Log In').click();
    await expect(page).toHaveURL(/\/log-in$/);
  });

  test('a logged-in guest sees her entries, and "Log out" ends the session and opens the hotel list', async ({
    page,
  }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await navigateInApp(page, '/tabs/home/profile');
    await expect(entries(page)).toHaveText([...NAXOS_MENU_GUEST_ENTRIES, ...NAXOS_MENU_CONTENT_ENTRIES, 'Log out']);
    await expect(page.locator('app-profile-main-menu .profile-name')).toHaveText('Eleni Papadaki');

    // Created before the click and awaited after it, so a quick request cannot slip by.
    const logout = page.waitForRequest(
      (request) => request.method() === 'GET' && new URL(request.url()).pathname === `${GUEST_PATH}logout`,
    );
    await entry(page, 'Log out').click();
    const headers = await (await logout).allHeaders();
    // The log-out call still has to carry the token, so the session may be cleared only once its
    // headers are set.
    expect(headers['authorization']).toMatch(/^Bearer \S+$/);
    await expect(page).toHaveURL(/\/landing\/results$/);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('tarvio-token'),
        localStorage.getItem('tarvio-refresh-token'),
        localStorage.getItem('loggedUser'),
      ]),
    ).toEqual([null, null, null]);
  });

  // Each row becomes a test of its own. The label finds the entry and keeps the test titles
  // distinct, and modal is the CSS class of the pop-up.
  for (const { label, modal, heading } of [
    { label: 'Tip of the day', modal: 'tip-of-the-day-modal', heading: 'Sunset at the Portara' },
    { label: 'Offer of the day', modal: 'offer-of-the-day-modal', heading: 'Kids Eat Free' },
  ]) {
    test(`the content entry "${label}" opens the pop-up of the day, even when it was shown today`, async ({ page }) => {
      await startAtHotel(page);
      await page.goto('/tabs/home/profile');
      await entry(page, label).click();
      await expect(page.locator(`ion-modal.${modal}`).getByRole('heading', { name: heading })).toBeVisible();
      // The pop-up lies over the profile page, so the address stays as it was.
      await expect(page).toHaveURL(/\/tabs\/home\/profile$/);
    });
  }

  test('a content entry opens its node, and the settings line opens the app settings', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home/profile');
    await entry(page, 'Guest Services').click();
    // The node's id is left open; any digits after "data=" will do.
    await expect(page).toHaveURL(/\/tabs\/home\/list-page;data=\d+$/);

    // The settings line is part of the profile menu, so the test has to return there first.
    await page.goBack();
    await page.locator('app-profile-main-menu .profile-settings').click();
    await expect(page).toHaveURL(/\/tabs\/home\/app-settings$/);
    await expect(page.locator('app-app-settings .version-row')).toBeVisible();
  });
});
