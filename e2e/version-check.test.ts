/*
 * Checks what the app sends and shows at start for its version and backend status. The first test
 * catches the version report and the status reply of one page load. The second replaces the status
 * reply to bring up the maintenance alert and tries to close it. The last runs with another API
 * environment and follows the warning toast to the options modal.
 */
import type { Page } from '@playwright/test';
import { buildSettings } from '../src/environments/build-settings';
import { expect, test } from './fixtures';
import { GUEST_PATH } from './helpers';

const REPORT_PATH = `${GUEST_PATH}versions/velmoracollection/version/update`;
const STATUS_PATH = `${GUEST_PATH}versions/VRTSA/version/web/production`;

const pathOf = (url: string) => new URL(url).pathname;
/**
 * Filters on GET as well, because a request of another method, such as a CORS preflight, could
 * share the path.
 */
const statusReply = (page: Page) =>
  page.waitForResponse((response) => pathOf(response.url()) === STATUS_PATH && response.request().method() === 'GET');

test.describe('version check', () => {
  test('at start the app reports its version and asks for the status; on the production base no warning shows', async ({
    page,
  }) => {
    // Both waits are set up before goto, since the two calls may be over by the time it resolves.
    const report = page.waitForRequest((request) => pathOf(request.url()) === REPORT_PATH);
    const status = statusReply(page);
    await page.goto('/');

    const sent = await report;
    expect(sent.method()).toBe('PATCH');
    // The field order is the report's own.
    expect(JSON.stringify(sent.postDataJSON())).toBe(
      JSON.stringify({
        sku: 'VRTSA',
        title: 'velmoracollection',
        appName: 'velmoracollection',
        environment: 'production',
        platform: 'web',
        version: '0.0.0',
        build: 0,
        jsVersion: 242,
        isCodePush: false,
        // The build's link address (http://localhost:8100), not the address the tests serve the app on.
        webUrl: buildSettings.deepLinksUrl,
      }),
    );
    // response() gives null for a request that failed, in which case the assertion breaks off the
    // test here.
    expect((await (await sent.response())!.json()) as unknown).toEqual({});
    expect((await status).status()).toBe(200);

    await expect(page.locator('ion-app')).toHaveClass(/velmora/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('under maintenance a blocking alert without buttons shows, and a tap outside leaves it open', async ({
    page,
    demo,
  }) => {
    // The HTTP status stays 200; the 2 in the body is what brings up the alert. It must be in
    // place before the page loads and asks.
    await demo.post('/__demo/once', { data: { method: 'GET', path: STATUS_PATH, status: 200, body: { status: 2 } } });
    await page.goto('/');

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Maintenance Mode');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Our App is currently undergoing scheduled maintenance. Thank you for your understanding.',
    );
    await expect(alert.locator('button')).toHaveCount(0);

    // An alert on its way out is still visible during its closing animation, so toBeVisible alone
    // could pass too early. This event fires before that animation and leaves a lasting mark.
    await alert.evaluate((element) =>
      element.addEventListener('ionAlertWillDismiss', () => element.setAttribute('data-dismissed', '')),
    );
    // The corner at 5,5 lies outside the centred alert box, so the click lands on the backdrop.
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // Two frames let a dismissal that the tap or key started begin.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(alert).toBeVisible();
    await expect(alert).not.toHaveAttribute('data-dismissed');
  });

  test.describe('outside production', () => {
    test.use({ apiEnvironment: 'staging' });

    test('the start warns of the STAGING backend with a Change button', async ({ page }) => {
      await page.goto('/');
      const toast = page.locator('ion-toast.warning-toast');
      await expect(toast).toBeVisible();
      await expect(toast.locator('.toast-header')).toHaveText('You are operating in the STAGING backend environment');
      await expect(toast.getByRole('button', { name: 'Change' })).toBeVisible();
      // Only the port at the end of the stored address is checked, so the host may vary. A missing
      // entry reads as null and fails.
      expect(await page.evaluate(() => localStorage.getItem('mobileApiUrl'))).toMatch(/:3001$/);

      await toast.getByRole('button', { name: 'Change' }).click();
      await expect(page.locator('ion-modal').getByText('Extra Options')).toBeVisible();
    });
  });
});
