/*
 * Drives the app through choosing a hotel by query, by link and by log-in, and checks the guest
 * API calls it makes against what it leaves in local storage. Listeners are attached before the
 * navigation they watch, because a request sent earlier would be missed. The work behind a page
 * goes on after the page has loaded, so the tests poll for a result first and check that something
 * is absent afterwards. Switches that must keep running requests alive go through navigateInApp,
 * while page.goto loads a new document over the same storage.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const CHECKSUM = (hotel: number) => `${GUEST_PATH}applications/tree/checksum/${hotel}`;
const TREE = (hotel: number) => `${GUEST_PATH}applications/public/app/${hotel}/pagetree/extract`;

/**
 * The returned array is live: the listener goes on pushing into it for as long as the page lives.
 * A test may empty it in place, but replacing it would cut it off from the listener. Requests
 * other than GET are left out.
 */
function record(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(GUEST_PATH) && request.method() === 'GET') seen.push(request);
  });
  return seen;
}

/**
 * Drops host and query, so entries compare directly with CHECKSUM(3) or TREE(3). It is worked out
 * anew on every call, which lets a poll see later requests.
 */
const paths = (seen: Request[]) => seen.map((request) => new URL(request.url()).pathname);

/**
 * Before anything is stored, the 'null' fallback parses to null and the optional chaining gives
 * undefined, so a poll keeps trying instead of failing on an exception.
 */
async function storedHash(page: Page): Promise<string | undefined> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('mobileJson') ?? 'null')?.globals?.jsonHash);
}

test.describe('hotel pipeline', () => {
  test('asks the checksum first, the tree only when it changed, and still moves on', async ({ page, demo }) => {
    const seen = record(page);
    await page.goto('/tabs/home?hotelId=3');
    await expect.poll(() => paths(seen)).toContain(TREE(3));
    expect(paths(seen).indexOf(CHECKSUM(3))).toBeLessThan(paths(seen).indexOf(TREE(3)));
    const checksum = await (await demo.get(CHECKSUM(3))).json();
    // The second half depends on this wait: without a stored hash the next start would have
    // nothing to compare the checksum with.
    await expect.poll(() => storedHash(page)).toBe(checksum.hash);

    // Empties the array the listener still fills, so the checks below see just the requests of the
    // second start.
    seen.length = 0;
    await page.goto('/landing/results');
    // Reaching the home tab comes first, since a missing tree request means little while the start
    // is still under way.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(paths(seen)).toContain(CHECKSUM(3));
    expect(paths(seen)).not.toContain(TREE(3));
  });

  test('a deep link selects its hotel and opens its path once the tree is confirmed', async ({ page }) => {
    await page.goto('/tabs/home/offers?linkHotelId=3');
    await expect(page).toHaveURL(/\/tabs\/home\/offers\?linkHotelId=3$/);
    await expect(page.locator('app-offers app-header').getByText('OFFERS')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('hotelId'))).toBe('3');
    expect(await page.evaluate(() => localStorage.getItem('navigateLink'))).toBeNull();
  });

  test('a slow tree of the previous hotel never replaces the current one', async ({ page, demo }) => {
    // Has to be in place before the navigation that asks for this tree. The answer comes 2500 ms
    // late and carries a hash of its own, so it would be recognised if it were stored.
    await demo.post('/__demo/once', {
      data: {
        method: 'GET',
        path: TREE(3).replace(/\/$/, ''),
        status: 200,
        body: { globals: { jsonHash: 'stale-3' }, screens_data: {} },
        delayMs: 2500,
      },
    });
    await page.goto('/tabs/home?menu=1&hotelId=3');
    // Leaves time for the tree request of hotel 3 to go out, yet is far shorter than its 2500 ms
    // delay, so the switch happens while the answer is pending.
    await page.waitForTimeout(300);
    // Moving inside the app keeps the document and its pending request. A page.goto would drop
    // both, and no late answer could arrive.
    await navigateInApp(page, '/landing/results');
    // Left before it shows, the landing never opens, and the tab shell's guard would not run again for the query.
    await expect(page.locator('app-landing-results')).toBeVisible();
    await navigateInApp(page, '/tabs/home?menu=1&hotelId=5');
    const five = await (await demo.get(CHECKSUM(5))).json();
    await expect.poll(() => storedHash(page)).toBe(five.hash);
    // Longer than the 2500 ms delay even when counted from here, so the late answer has come by
    // the time the hash is read again.
    await page.waitForTimeout(3000);
    expect(await storedHash(page)).toBe(five.hash);
  });

  test.describe('a hotel id that no hotel of the list has', () => {
    const UNKNOWN = 99;
    // Looks for the id at the start of a path segment, so a path ending in "/checksum/99" counts.
    const askedOfUnknown = (seen: Request[]) => paths(seen).filter((path) => path.includes(`/${UNKNOWN}`));
    const storedHotel = (page: Page) => page.evaluate(() => localStorage.getItem('hotelId'));

    test('?hotelId=99 at start stores nothing, asks nothing of it and ends on the landing', async ({ page }) => {
      const seen = record(page);
      await page.goto(`/tabs/home?hotelId=${UNKNOWN}`);
      await expect(page).toHaveURL(/\/landing\/results$/);
      await expect(page.locator('app-landing-results')).toBeVisible();
      // Lets late requests go out before the checks that nothing was stored or asked.
      await page.waitForLoadState('networkidle');
      expect(await storedHotel(page)).toBeNull();
      expect(paths(seen)).toContain(`${GUEST_PATH}hotels`);
      expect(askedOfUnknown(seen)).toEqual([]);
    });

    test('?hotelId=99 and a link with linkHotelId=99 leave the stored hotel and its home', async ({ page }) => {
      await startAtHotel(page, 3);
      // Starts after startAtHotel, so the checksum found below belongs to the visit with the
      // unknown id.
      const seen = record(page);
      await page.goto(`/tabs/home?hotelId=${UNKNOWN}`);
      await expect(page.locator('app-home')).toBeVisible();
      await expect.poll(() => paths(seen)).toContain(CHECKSUM(3));

      await page.goto(`/tabs/home/offers?linkHotelId=${UNKNOWN}`);
      await expect(page.locator('app-offers app-header').getByText('OFFERS')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await storedHotel(page)).toBe('3');
      expect(await page.evaluate(() => localStorage.getItem('navigateLink'))).toBeNull();
      expect(askedOfUnknown(seen)).toEqual([]);
      // The address keeps the unknown id: the link's path opens although its hotel is not taken.
      await expect(page).toHaveURL(/\/tabs\/home\/offers\?linkHotelId=99$/);
    });
  });

  test.describe('for a logged-in guest', () => {
    test('an active stay that ended yesterday gives way to the most recent one', async ({ page }) => {
      // Unlike record, this keeps requests of every method, so an activation counts however it is
      // sent.
      const seen: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes(GUEST_PATH)) seen.push(r);
      });
      await logIn(page, 'giorgos.antoniou@example.com');
      // "deactivate" also contains "activate", so the first pattern alone would count both calls.
      await expect
        .poll(() => seen.filter((r) => /activate/i.test(r.url()) && !/deactivate/i.test(r.url())).length)
        .toBe(1);
      await expect.poll(() => seen.filter((r) => r.url().includes('refresh-info')).length).toBeGreaterThanOrEqual(2);
      expect(seen.some((r) => /deactivate/i.test(r.url()))).toBe(false);
    });

    test('without a most recent stay the ended one is deactivated', async ({ page }) => {
      const seen: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes(GUEST_PATH)) seen.push(r);
      });
      await logIn(page, 'maria.oikonomou@example.org');
      await expect.poll(() => seen.filter((r) => /deactivate/i.test(r.url())).length).toBe(1);
      // An absent field becomes null here, because toBeNull does not accept undefined.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser')!).activeRoomReservation ?? null))
        .toBeNull();
    });

    test('the welcome message shows for a real text and never for the placeholder', async ({ page }) => {
      await logIn(page, 'eleni.papadaki@example.com');
      await page.waitForLoadState('networkidle');
      // This build shows it once, and the start before the log-in already ran the step.
      await page.evaluate(() => localStorage.removeItem('wellcomeMessageShown'));
      await leaveForLanding(page);
      await navigateInApp(page, '/tabs/home?menu=1&hotelId=3', { settle: true });
      const welcome = page.locator('ion-modal.welcomeMessageModal');
      await expect(welcome).toHaveCount(1);
      await expect(welcome.locator('.welcome-text')).not.toBeEmpty();
      expect(await page.evaluate(() => localStorage.getItem('wellcomeMessageShown'))).toBe('true');
      await welcome.locator('.modalCard').click();
      await expect(welcome).toHaveCount(0);
      // Cleared a second time so that a missing pop-up at hotel 5 comes from its text and not from
      // the flag set at hotel 3.
      await page.evaluate(() => localStorage.removeItem('wellcomeMessageShown'));
      await leaveForLanding(page);
      await navigateInApp(page, '/tabs/home?menu=1&hotelId=5', { settle: true });
      // Hotel 5 must be stored and the network quiet first, or the missing pop-up might just not
      // have opened yet.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('hotelId'))).toBe('5');
      await page.waitForLoadState('networkidle');
      await expect(page.locator('app-welcome-message-modal')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('wellcomeMessageShown'))).toBeNull();
    });
  });
});

/**
 * Opens the landing and makes sure the app stays there: a pipeline step that leaves the landing for the home tab
 * may still be under way, and the next switch must reach the tab shell's guard from outside the shell.
 */
async function leaveForLanding(page: Page): Promise<void> {
  // If a check fails, toPass repeats the whole block including the navigation, so a late redirect
  // to the home tab is answered by going back to the landing.
  await expect(async () => {
    await navigateInApp(page, '/landing/results', { settle: true });
    await expect(page.locator('app-landing-results')).toBeVisible();
    await expect(page).toHaveURL(/\/landing\/results$/, { timeout: 0 });
  }).toPass();
}
