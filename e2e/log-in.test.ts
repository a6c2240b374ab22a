/*
 * Covers the guest session from log-in to its end: the request bodies of e-mail and room log-in,
 * what is kept in local storage, the headers on later calls, and the renewal of an expired token.
 * Most checks compare what the page shows with the requests it made, gathered by `guestRequests`
 * or awaited singly. The tests of expired tokens first bring the app to rest on another page, then
 * make the backend expire the tokens, and only then navigate, so that the calls that follow are
 * the ones refused.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, startAtHotel, submitEmailLogIn as logIn } from './helpers';

const EMAIL_GUEST = { email: 'eleni.papadaki@example.com', password: 'Velmora2026!' };

/**
 * Gives the form in which the password is expected in the request: its Latin-1 bytes in Base64,
 * read backwards. `abc` becomes `YWJj` and then `jJWY`. Latin-1 has one byte per character, so
 * this fits only passwords within that range.
 */
function scrambled(password: string): string {
  return [...Buffer.from(password, 'latin1').toString('base64')].reverse().join('');
}

/**
 * Recording starts at the call, so where a test calls this decides what counts. The array returned
 * goes on filling while the test runs.
 */
const guestRequests = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(GUEST_PATH)) {
      seen.push(request);
    }
  });
  return seen;
};

test.describe('guest log-in and the session', () => {
  test.beforeEach(({ page }) => startAtHotel(page));

  test('the e-mail log-in stores the session, shows the toast and survives a reload', async ({ page }) => {
    const loginRequest = page.waitForRequest((request) => request.url().endsWith(`${GUEST_PATH}login`));
    await logIn(page, EMAIL_GUEST.email, EMAIL_GUEST.password);
    const body = (await loginRequest).postDataJSON();
    expect(body).toMatchObject({
      device: 'ionic',
      deviceToken: 'heroku',
      username: EMAIL_GUEST.email,
      password: scrambled(EMAIL_GUEST.password),
      loginType: 'user',
      hotelId: 3,
    });
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('tarvio-token'),
      refresh: localStorage.getItem('tarvio-refresh-token'),
      loginType: localStorage.getItem('loginType'),
      user: localStorage.getItem('loggedUser'),
    }));
    expect(stored.token).toBeTruthy();
    expect(stored.refresh).toBeTruthy();
    expect(stored.loginType).toBe('user');
    expect(JSON.parse(stored.user!).email).toBe(EMAIL_GUEST.email);

    await page.reload();
    // A changed refresh token shows that the reload renewed the session with the backend instead
    // of just finding the old values in storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvio-refresh-token'))).not.toBe(stored.refresh);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser')!).email)).toBe(EMAIL_GUEST.email);
    // A guest who is still logged in is sent away from the log-in page.
    await page.goto('/log-in');
    await expect(page).not.toHaveURL(/log-in/);
  });

  test('an unverified address offers to resend the validation e-mail', async ({ page, consoleErrors }) => {
    // The browser logs a refused request as a console error, so a test that provokes one has to
    // allow its status.
    consoleErrors.allow(/status of 403/);
    await logIn(page, 'dimitris.karras@example.org', 'Velmora2026!');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText("Your email hasn't been verified yet.");
    await expect(alert.locator('.alert-title')).toHaveText('Information');
    const resend = page.waitForRequest((request) => request.url().endsWith('customers/customer/validation-email/send'));
    await alert.getByRole('button', { name: 'Resend Validation' }).click();
    const body = (await resend).postDataJSON();
    // Checks the exact keys and their order; of `encrypted` only the shape is checked, 40
    // lower-case hex digits.
    expect(Object.keys(body)).toEqual(['source', 'encrypted']);
    expect(body.source).toBe('ionic');
    expect(body.encrypted).toMatch(/^[0-9a-f]{40}$/);
    await expect(page.locator('ion-alert .alert-title', { hasText: 'Success' })).toBeVisible();
  });

  test('wrong credentials are told apart', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 401/);
    await logIn(page, EMAIL_GUEST.email, 'not-the-password');
    await expect(page.locator('ion-alert')).toContainText("We can't find a user with these credentials.");
  });

  test('the room log-in sends the room form to its own address, without the e-mail it does not ask', async ({
    page,
  }) => {
    await page.goto('/log-in');
    await page.locator('ion-radio[value="room"]').click();
    await page.locator('ion-select[formcontrolname="hotelId"]').click();
    // `nth` counts from 0, so this takes the third matching hotel, the one the body below expects
    // as `hotelId` 3.
    await page.locator('ion-popover ion-item', { hasText: 'Velmora' }).nth(2).click();
    await page.locator('ion-input[formcontrolname="room"] input').fill('117');
    await page.locator('ion-input[formcontrolname="surname"] input').fill('Vlachos');
    await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
    // `endsWith` keeps the two log-ins apart: this address ends in `login/guests`, that of the
    // e-mail form in `login`.
    const request = page.waitForRequest((candidate) => candidate.url().endsWith(`${GUEST_PATH}login/guests`));
    await page.locator('ion-button.log-in-button').click();
    const body = (await request).postDataJSON();
    expect(body).toMatchObject({ room: '117', lastName: 'Vlachos', hotelId: 3 });
    expect(body).not.toHaveProperty('email');
    await expect(page.locator('ion-toast.success-toast')).toContainText('Login successful');
    expect(await page.evaluate(() => localStorage.getItem('loginType'))).toBe('room');
  });

  test('headers: token and language on the guest API only', async ({ page }) => {
    await logIn(page, EMAIL_GUEST.email, EMAIL_GUEST.password);
    await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    // Set up after the log-in, whose own request goes out before there is a token and would fail
    // the header check.
    const seen = guestRequests(page);
    const translations: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/i18n/')) translations.push(request);
    });
    await page.evaluate(() => localStorage.setItem('hotelId', '3'));
    await page.reload();
    await expect.poll(() => seen.filter((request) => request.url().includes('refresh-info')).length).toBeGreaterThan(0);
    // CORS preflights are left out because browsers send them without the `authorization` header.
    // The address given as second argument to `expect` names the failing request.
    for (const request of seen.filter((candidate) => candidate.method() !== 'OPTIONS')) {
      const headers = await request.allHeaders();
      expect(headers['authorization'], request.url()).toMatch(/^Bearer \S+$/);
      expect(headers['accept-language'], request.url()).toBe('en');
    }
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(translations.length).toBeGreaterThan(0);
    for (const request of translations) {
      expect((await request.allHeaders())['authorization']).toBeUndefined();
    }
  });

  test('an expired token is refreshed once for calls made together, and they then succeed', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 401/);
    await logIn(page, EMAIL_GUEST.email, EMAIL_GUEST.password);
    await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    // Calls still running from the log-in must end before the tokens expire, or they would mix
    // with those the test is about.
    await page.waitForLoadState('networkidle');
    await navigateInApp(page, '/landing/results');
    await expect(page).toHaveURL(/landing\/results/);
    await expect(page.locator('app-landing-results')).toBeVisible();
    await demo.post('/__demo/expire-tokens');
    const seen = guestRequests(page);
    await navigateInApp(page, '/tabs/home?menu=1&hotelId=5');
    // `response()` gives null for a request that failed, which makes the status undefined, equal
    // to neither 200 nor 401.
    const status = async (request: Request) => (await request.response())?.status();
    const guestRecordLoaded = async () => {
      for (const request of seen.filter((r) => r.url().includes('refresh-info'))) {
        if ((await status(request)) === 200) return true;
      }
      return false;
    };
    // The guest record may be refused at first and load on a later try, so the poll goes through
    // all its requests until one has 200. The network must then fall idle before refreshes are
    // counted.
    await expect.poll(guestRecordLoaded).toBe(true);
    await page.waitForLoadState('networkidle');
    // The method check leaves out a preflight to the same address, which would otherwise count as
    // a second refresh.
    const refreshes = seen.filter((r) => r.url().endsWith('token/refresh') && r.method() === 'GET');
    expect(refreshes).toHaveLength(1);
    // Which calls go out before the refresh is down to timing; each one refused is sent again and then succeeds.
    const refused: Request[] = [];
    for (const request of seen) {
      if ((await status(request)) === 401) refused.push(request);
    }
    expect(refused.length).toBeGreaterThan(0);
    for (const request of refused) {
      // The search starts just after the refused request: for one at index 2 it begins at 3 and
      // takes the first with the same address and method.
      const again = seen
        .slice(seen.indexOf(request) + 1)
        .find((later) => later.url() === request.url() && later.method() === request.method());
      expect(again, request.url()).toBeDefined();
      expect(await status(again!), request.url()).toBe(200);
    }
    await expect(page).toHaveURL(/tabs\/home/);
  });

  test('a refused refresh ends the session with one alert', async ({ page, demo, consoleErrors }) => {
    consoleErrors.allow(/status of 401/);
    await logIn(page, EMAIL_GUEST.email, EMAIL_GUEST.password);
    await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await navigateInApp(page, '/landing/results');
    await expect(page).toHaveURL(/landing\/results/);
    await expect(page.locator('app-landing-results')).toBeVisible();
    await demo.post('/__demo/expire-tokens');
    // `slice(0, -1)` drops the slash at the end of `GUEST_PATH`, as the added part brings its own.
    // The refusal must be set before the navigation, whose calls set off the refresh.
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: `${GUEST_PATH.slice(0, -1)}/token/refresh`, status: 401 },
    });
    await navigateInApp(page, '/tabs/home?menu=1&hotelId=5');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Certification expired');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    // `join` turns null into an empty string, so `|` alone means that both entries are gone; a
    // token left behind would show as `abc|`. Polling allows for storage being cleared a little
    // after the click.
    await expect
      .poll(() =>
        page.evaluate(() => [localStorage.getItem('tarvio-token'), localStorage.getItem('loggedUser')].join('|')),
      )
      .toBe('|');
  });
});
