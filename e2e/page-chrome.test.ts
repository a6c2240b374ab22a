/*
 * These tests check the page's custom header and the loading overlay in a browser. Each one starts
 * from startAtHotel, then opens a page by address. The header tests share the locators built by
 * header() and compare the normal view with the embedded one. The overlay tests first tell the
 * demo server how to answer the hotel list, because the log-in page asks for it as soon as it
 * loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, startAtHotel } from './helpers';

const HOTELS = `${GUEST_PATH}hotels`;

/**
 * A broken image also reports complete, but with a naturalWidth of 0, so the width is what proves
 * that pixels arrived. It is polled because evaluate reads the element only once.
 */
async function expectImageLoaded(image: Locator): Promise<void> {
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Locators look up elements only when used, so this can be called before the header has rendered.
 * The back locator needs the ion-back-button itself, so it can match nothing while its container
 * is still there.
 */
function header(page: Page) {
  const row = page.locator('app-header .customHeaderContainer');
  return {
    row,
    title: row.locator('.headerOne'),
    back: row.locator('.backButtonImageContainer ion-back-button'),
    logo: row.locator('.logo-container img'),
    home: row.locator('button.homeButtonImageContainer'),
  };
}

test.describe('page chrome', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('a list view not served yet shows the custom header of hotel 3, whose home area leads home', async ({
    page,
  }) => {
    await page.goto('/tabs/home/scroll-view-holder');
    const { title, back, logo, home } = header(page);
    await expect(title).toHaveText('Categories');
    await expect(back).toBeVisible();
    // The icon is read as a property of the element, since a component property need not appear as
    // an attribute.
    expect(await back.evaluate((element) => (element as HTMLElement & { icon?: string }).icon)).toMatch(
      /\/svg\/chevron-back\.svg$/,
    );
    await expect(back.locator('ion-icon .icon-inner svg')).toBeAttached();
    await expect(logo).toHaveAttribute('src', /\/assets-store\/velmora\/homepage\/logo-3\.png$/);
    await expectImageLoaded(logo);
    await expect(home).toBeVisible();
    await expect(home).toHaveAccessibleName('Home');
    await expect(home.locator('img')).toHaveCount(0);

    await home.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('embedded, the header keeps its title and logo but shows no back button and no home image', async ({ page }) => {
    await page.goto('/tabs/home/scroll-view-holder?embed=true');
    const { row, title, back, logo, home } = header(page);
    await expect(title).toHaveText('Categories');
    await expect(logo).toHaveAttribute('src', /\/assets-store\/velmora\/homepage\/logo-3\.png$/);
    // The container stays in the row while the button inside it is gone, so both counts are needed
    // to tell the embedded header from a missing one.
    await expect(row.locator('.backButtonImageContainer')).toHaveCount(1);
    await expect(back).toHaveCount(0);
    await expect(home).toBeVisible();
    await expect(home.locator('img')).toHaveCount(0);
  });

  test.describe('the loading overlay on the log-in page', () => {
    const overlay = (page: Page) => page.locator('app-loader .overlay');

    test('shows while the slow hotel list is on its way and hides once it arrives', async ({ page, demo }) => {
      const hotels = await (await demo.get(HOTELS)).json();
      // The real list is fetched first and sent back as the body, so the page gets its usual data,
      // only two seconds late.
      await demo.post('/__demo/once', {
        data: { method: 'GET', path: HOTELS, status: 200, body: hotels, delayMs: 2000 },
      });
      const asked = page.waitForRequest((request) => request.url().endsWith(HOTELS));
      const arrived = page.waitForResponse((response) => response.url().endsWith(HOTELS));
      // A pending promise cannot be asked whether it has settled, so this flag records the
      // arrival. Still false after the image check, it proves that the overlay was seen during the
      // wait.
      let listArrived = false;
      page.on('response', (response) => {
        if (response.url().endsWith(HOTELS)) listArrived = true;
      });
      await page.goto('/log-in');
      await asked;

      await expect(overlay(page)).toBeVisible();
      const image = overlay(page).locator('img.loaderImage');
      await expect(image).toHaveAttribute('src', /\/assets-store\/velmora\/loader\.gif$/);
      await expectImageLoaded(image);
      expect(listArrived, 'the list is still on its way').toBe(false);

      await arrived;
      await expect(overlay(page)).toBeHidden();
    });

    test('hides after the hotel list fails, and the page stays usable', async ({ page, demo, consoleErrors }) => {
      consoleErrors.allow(/status of 500/);
      await demo.post('/__demo/once', { data: { method: 'GET', path: HOTELS, status: 500 } });
      // Matching on the status as well makes sure that the failed reply is the one waited for.
      const failed = page.waitForResponse((response) => response.url().endsWith(HOTELS) && response.status() === 500);
      await page.goto('/log-in');
      await failed;
      await expect(overlay(page)).toBeHidden();

      // A full log-in shows that the page works: Playwright's clicks would time out if an overlay
      // still covered the controls.
      await page.locator('ion-input[formcontrolname="nickname"] input').fill('eleni.papadaki@example.com');
      await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
      await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
      await page.locator('ion-button.log-in-button').click();
      await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    });
  });
});
