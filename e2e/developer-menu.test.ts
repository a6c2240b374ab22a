/*
 * Exercises the hidden options menu behind the log-in page's build line: how it opens, its
 * versions table and copied text, the staff log-in and the move to a test environment. Each test
 * starts on /log-in after beforeEach, and opens the menu through openMenu or, where the taps
 * themselves are tested, through tapBuildLine. Opening the menu sends the versions request, so a
 * test that looks at that request listens before the menu opens. Session and environment are then
 * read back from localStorage, which shows what the app would find after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { buildApiVersions } from '../server/fixtures/api-versions';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, startAtHotel } from './helpers';

const STAFF = 'alexandra.d';
const VERSIONS_PATH = '/velmoracollection/backoffice/api-versions';
/**
 * Compared as a whole string, so the order of the parameters counts too, including the two
 * separate filter parameters and the unescaped "||$eq||".
 */
const PRODUCTION_VERSIONS =
  `http://127.0.0.1:3100${VERSIONS_PATH}` +
  '?filter=isLive||$eq||true&limit=999&page=1&filter=environment||$eq||Production';
/**
 * A plain substring test, so it accepts the versions request on any port. The tests compare the
 * full address where the environment matters.
 */
const isVersionsCall = (url: string) => url.includes(VERSIONS_PATH);

const menu = (page: Page) => page.locator('app-easter-egg-menu');
const environmentButtons = (page: Page) => menu(page).locator('.environmentButtons ion-button');

/** Quick taps on the build line at the foot of the log-in page. */
async function tapBuildLine(page: Page, times: number): Promise<void> {
  const line = page.locator('.version-line');
  for (let tap = 0; tap < times; tap++) {
    await line.click();
  }
}

async function openMenu(page: Page): Promise<Locator> {
  // Waiting for the build line first means the page is drawn before the taps begin, so they can
  // follow each other without a long gap.
  await expect(page.locator('.version-line')).toHaveText('Build: 1.2.3.WEB.242.0');
  await tapBuildLine(page, 5);
  await expect(menu(page)).toBeVisible();
  await expect(menu(page).locator('app-header')).toContainText('Extra Options');
  // A locator is looked up anew at each use, so the returned one also describes the page after a
  // reload.
  return menu(page);
}

test.describe('developer menu', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/log-in');
  });

  test('five quick taps open it; a pause over a second before the fourth starts the count again', async ({ page }) => {
    const versionCalls: string[] = [];
    page.on('request', (request) => {
      if (isVersionsCall(request.url())) versionCalls.push(request.url());
    });
    await tapBuildLine(page, 3);
    // The pause is what is under test.
    await page.waitForTimeout(1100);
    // Seven taps have been made by now, but only four since the pause. Had the first three still
    // counted, the menu would have opened at the second of these.
    await tapBuildLine(page, 4);
    await expect(menu(page)).toHaveCount(0);
    expect(versionCalls).toEqual([]);
    // The fifth quick tap since the pause.
    await tapBuildLine(page, 1);
    await expect(menu(page)).toBeVisible();
    // Polled because the request may leave a little after the menu shows. The one-element array
    // also proves that it was sent just once.
    await expect.poll(() => versionCalls).toEqual([PRODUCTION_VERSIONS]);
    await expect(menu(page)).toHaveCount(1);
  });

  test('shows the production versions with the tenant, and copies the app info', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const versions = page.waitForResponse((response) => isVersionsCall(response.url()));
    const opened = await openMenu(page);
    expect((await versions).url()).toBe(PRODUCTION_VERSIONS);
    // Taken from the fixture data, so the expected rows and the copied text follow changes to it.
    const live = buildApiVersions().filter((entry) => entry.isLive && entry.environment === 'Production');
    const rows = opened.locator('.apiVersions tr');
    // One row for each live version and one more for the tenant, which comes first: 3 live
    // versions would make 4 rows.
    await expect(rows).toHaveCount(live.length + 1);
    await expect(rows.first()).toHaveText(/^\s*Tenant\s*velmoracollection\s*$/);
    await expect(environmentButtons(page)).toHaveText(['PROD', 'STAGING', 'DEV', 'MORE...']);
    // The success class marks the environment in use.
    await expect(environmentButtons(page).first()).toHaveClass(/\bsuccess\b/);

    await opened.locator('.copyAppInfoRow').click();
    await expect(page.locator('ion-toast.primary-toast')).toContainText('App info copied to clipboard!');
    // Read only after the toast, since copying is asynchronous. The comparison is exact, down to
    // the two spaces after "Tenant:" and the line break after the last version.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'App version: 1.2.3.WEB.242.0\nTenant:  velmoracollection\nBackend environment: Production\n' +
        live.map((entry) => `${entry.application}: ${entry.version}\n`).join(''),
    );
  });

  test('with the versions request failed it hides the table and copies no app info', async ({
    page,
    context,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to be set before the menu opens, because opening it sends the request that is meant to
    // fail.
    await demo.post('/__demo/once', { data: { method: 'GET', path: VERSIONS_PATH, status: 500 } });
    const failed = page.waitForResponse((response) => isVersionsCall(response.url()) && response.status() === 500);
    const opened = await openMenu(page);
    await failed;
    // The four buttons show that the menu is drawn, so the missing table is not just one that has
    // yet to appear.
    await expect(environmentButtons(page)).toHaveCount(4);
    await expect(opened.locator('.apiVersions')).toHaveCount(0);

    await opened.locator('.copyAppInfoRow').click();
    // The token's copy comes after it, so once its toast shows the app info's tap has been handled.
    await opened.locator('.copyTokenRow').click();
    await expect(page.locator('ion-toast.primary-toast')).toContainText('Token copied to clipboard!');
    await expect(page.locator('ion-toast', { hasText: 'App info copied' })).toHaveCount(0);
    // With nobody logged in, the text copied is the same word that the staff log-in sends as its
    // deviceToken.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('heroku');
  });

  test('the staff log-in stores the session, opens the staff home and a HOTEL socket', async ({ page, webSockets }) => {
    const opened = await openMenu(page);
    const logIn = opened.locator('.staffLogInButton');
    // Both fields are still empty here; the click below works only once filling them has enabled
    // the button.
    await expect(logIn).toHaveAttribute('disabled', '');
    await opened.locator('ion-input[formcontrolname="nickname"] input').fill(STAFF);
    await opened.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
    const request = page.waitForRequest('http://127.0.0.1:3100/login');
    await logIn.click();
    expect((await request).postDataJSON()).toEqual({
      username: STAFF,
      password: DEMO_PASSWORD,
      hotelName: 'velmoracollection',
      deviceToken: 'heroku',
    });
    await expect(page).toHaveURL(/\/back-office-home$/);
    await expect(menu(page)).toHaveCount(0);
    // Read after the staff home has opened, when the log-in is complete.
    const stored = await page.evaluate(() => ({
      session: JSON.parse(localStorage.getItem('BACK_OFFICE_SESSION') ?? 'null'),
      token: localStorage.getItem('tarvio-token'),
      refresh: localStorage.getItem('tarvio-refresh-token'),
    }));
    expect(stored.session).toMatchObject({ username: STAFF, userType: 'HOTEL' });
    // The tokens are kept twice, inside the session and under their own keys, and the two copies
    // must agree.
    expect(stored.token).toBe(stored.session.accessToken);
    expect(stored.refresh).toBe(stored.session.refreshToken);

    // In Socket.IO's framing, 4 is a message and 0 a connect, so "40{" is the server accepting the
    // connection. Until a socket exists the expression is undefined, and the poll tries again.
    await expect.poll(() => webSockets[0]?.received.some((frame) => frame.startsWith('40{'))).toBe(true);
    expect(webSockets).toHaveLength(1);
    // The recorded address is the one the page asked for, not the one the bridge connects to, so
    // the port is the same for each worker.
    expect(webSockets[0].url.origin).toBe('ws://127.0.0.1:4000');
    expect(Object.fromEntries(webSockets[0].url.searchParams)).toMatchObject({
      hotelName: 'velmoracollection',
      type: 'HOTEL',
      token: stored.token,
    });
  });

  test('a wrong staff password shows the error and stores nothing', async ({ page, consoleErrors, webSockets }) => {
    consoleErrors.allow(/status of 401/);
    const opened = await openMenu(page);
    await opened.locator('ion-input[formcontrolname="nickname"] input').fill(STAFF);
    await opened.locator('ion-input[formcontrolname="password"] input').fill('not-the-password');
    await opened.locator('.staffLogInButton').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText('Authentication failed');
    // The alert is already showing, so the refusal has been handled by the time storage is read.
    expect(
      await page.evaluate(() => [localStorage.getItem('tarvio-token'), localStorage.getItem('BACK_OFFICE_SESSION')]),
    ).toEqual([null, null]);
    await expect(menu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/log-in$/);
    expect(webSockets).toHaveLength(0);
  });

  test.describe('test environments', () => {
    // test.use applies to a whole describe block, so this test has one of its own and the others
    // keep the default.
    test.use({ routedEnvironments: ['uat3'] });

    test('after a staff check offers UAT1 to UAT5; UAT3 stores its guest base and reloads there', async ({ page }) => {
      const opened = await openMenu(page);
      // Index 3 is the fourth button, "MORE...".
      await environmentButtons(page).nth(3).click();
      const auth = page.locator('ion-alert', { hasText: 'User authentication' });
      await expect(auth).toContainText('Please authenticate using your hotel credentials.');
      await auth.locator('input[placeholder="Username"]').fill(STAFF);
      await auth.locator('input[placeholder="Password"]').fill(DEMO_PASSWORD);
      await auth.getByRole('button', { name: 'Authenticate' }).click();

      const choice = page.locator('ion-alert', { hasText: 'Select Environment' });
      await expect(choice.locator('.alert-radio-label')).toHaveText(['UAT1', 'UAT2', 'UAT3', 'UAT4', 'UAT5']);
      // This log-in only unlocks the choice of environment. Unlike the staff log-in above, it
      // leaves no token or session behind.
      expect(
        await page.evaluate(() => [localStorage.getItem('tarvio-token'), localStorage.getItem('BACK_OFFICE_SESSION')]),
      ).toEqual([null, null]);
      await choice.locator('.alert-radio-button', { hasText: 'UAT3' }).click();
      // The wait starts before the click, because the reload could be over before a later wait
      // began.
      const reloaded = page.waitForEvent('load');
      await choice.getByRole('button', { name: 'Select' }).click();
      await reloaded;
      // Stored before the reload and still there after it, which is how the choice reaches the
      // newly started app.
      expect(await page.evaluate(() => localStorage.getItem('mobileApiUrl'))).toBe('http://127.0.0.1:3005');
      await expect(opened).toHaveCount(0);

      const versions = page.waitForRequest((request) => isVersionsCall(request.url()));
      await openMenu(page);
      // The versions request moves along with the guest base: the port is now 3105 and the filter
      // names UAT3.
      expect((await versions).url()).toBe(
        `http://127.0.0.1:3105${VERSIONS_PATH}` +
          '?filter=isLive||$eq||true&limit=999&page=1&filter=environment||$eq||UAT3',
      );
      await expect(environmentButtons(page)).toHaveText(['PROD', 'STAGING', 'DEV', 'UAT3...']);
      await expect(environmentButtons(page).nth(3)).toHaveClass(/\bwarning\b/);
      // With the fourth button marked as a warning, the other three must carry neither class, so
      // just one environment is highlighted.
      for (const index of [0, 1, 2]) {
        await expect(environmentButtons(page).nth(index)).not.toHaveClass(/\b(success|warning)\b/);
      }
    });
  });
});
