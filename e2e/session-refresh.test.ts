import type { Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn } from './helpers';

const tokens = () => [localStorage.getItem('tarvio-token'), localStorage.getItem('tarvio-refresh-token')];

test.describe('session restore at start', () => {
  test('a start with an expired access token refreshes once and the guest stays logged in', async ({ page, demo }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await page.waitForLoadState('networkidle');
    const [oldAccess, oldRefresh] = await page.evaluate(tokens);
    const address = page.url();
    // The app is closed (a plain file of its origin is shown) before the tokens expire: a timer of the open app could
    // otherwise refresh them while the start below is under way, leaving the start a refresh token already replaced.
    await page.goto('/assets/i18n/default/en.json');
    await demo.post('/__demo/expire-tokens');

    const seen: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes(GUEST_PATH)) {
        seen.push(request);
      }
    });
    await page.goto(address);
    await expect.poll(() => seen.filter((request) => request.url().includes('refresh-info')).length).toBe(1);
    await page.waitForLoadState('networkidle');

    const refreshes = seen.filter((request) => request.url().endsWith('/token/refresh'));
    expect(refreshes).toHaveLength(1);
    expect((await refreshes[0].allHeaders())['authorization']).toBe(`Bearer ${oldRefresh}`);
    const [newAccess, newRefresh] = await page.evaluate(tokens);
    expect(newAccess).not.toBe(oldAccess);
    expect(newRefresh).not.toBe(oldRefresh);

    // Nothing was refused: every call after the refresh carried the new token. The version report and status go
    // out at platform ready alongside the refresh, with whichever token is stored then.
    const versionCalls = seen.filter((sent) => sent.url().includes('/versions/'));
    expect(versionCalls.length).toBeGreaterThan(0);
    for (const request of versionCalls) {
      expect((await request.response())?.status()).toBeLessThan(400);
    }
    for (const request of seen.filter((sent) => sent !== refreshes[0] && !versionCalls.includes(sent))) {
      expect((await request.allHeaders())['authorization']).toBe(`Bearer ${newAccess}`);
      expect((await request.response())?.status()).toBeLessThan(400);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser') ?? 'null')?.id)).toBeTruthy();
  });
});
