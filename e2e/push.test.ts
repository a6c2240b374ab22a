import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, startAtHotel, WORKER_READY_TIMEOUT_MS } from './helpers';

/** Sends the page a message as if its service worker had posted it. */
function workerMessage(page: Page, data: unknown): Promise<void> {
  return page.evaluate((message) => {
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: message }));
  }, data);
}

/** Waits until the worker controls the page and has cached every file of the app's shell. */
async function shellCached(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: WORKER_READY_TIMEOUT_MS })
    .toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { name: string; urls: string[] }[];
          };
          const shell = manifest.assetGroups.find((group) => group.name === 'app')!.urls;
          const names = (await caches.keys()).filter((name) => name.endsWith(':assets:app:cache'));
          const cached = new Set<string>();
          for (const name of names) {
            for (const request of await (await caches.open(name)).keys()) {
              cached.add(new URL(request.url).pathname);
            }
          }
          return shell.filter((url) => !cached.has(url));
        }),
      { timeout: WORKER_READY_TIMEOUT_MS },
    )
    .toEqual([]);
}

test.describe('push notifications and the worker script', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a clicked notification that the worker relays opens the chat list of the logged-in guest', async ({ page }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await workerMessage(page, { messageType: 'notification-clicked', data: { redirectionType: 'Chat' } });
    await expect(page).toHaveURL(/\/live-chat-list$/);
    await expect(page.locator('app-live-chat-list')).toBeVisible();
  });

  test('a message of another kind opens nothing', async ({ page }) => {
    await logIn(page, 'eleni.papadaki@example.com');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await workerMessage(page, { messageType: 'push-received', data: { redirectionType: 'Chat' } });
    await workerMessage(page, { type: 'NOTIFICATION_CLICK', data: { notification: { data: {} } } });
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the worker script and the messaging scripts it loads come from the app itself', async ({ request }) => {
    for (const path of [
      '/tarvio-sw.js',
      '/ngsw-worker.js',
      '/firebase/firebase-app-compat.js',
      '/firebase/firebase-messaging-compat.js',
    ]) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type'], path).toContain('text/javascript');
    }
    const worker = await (await request.get('/tarvio-sw.js')).text();
    expect(worker).not.toMatch(/https?:\/\//);
  });

  test("after one visit, the app's shell loads with the network off", async ({ page, context, consoleErrors }) => {
    // Offline, the backend, its images and the chat cannot be reached.
    consoleErrors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    // The worker installs and caches the shell in the background, slower while other tests run.
    test.slow();
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    await shellCached(page);

    // The worker serves the app's own files; the backend's replies never pass through it.
    const checksum = page.waitForResponse((response) => response.url().includes(`${GUEST_PATH}applications/tree`));
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    expect((await checksum).fromServiceWorker()).toBe(false);
    await expect(page.locator('app-home')).toBeVisible();

    const servedByWorker: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes(GUEST_PATH) && response.fromServiceWorker()) servedByWorker.push(response.url());
    });
    await context.setOffline(true);
    const refused = page.waitForEvent('requestfailed', (request) => request.url().includes(GUEST_PATH));
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    await expect(page.locator('app-home')).toBeVisible();
    // Chromium's offline emulation does not reach `navigator.onLine` of a document loaded while offline; going
    // offline once more tells the loaded shell, which then shows the offline backdrop.
    if (await page.evaluate(() => navigator.onLine)) {
      await context.setOffline(false);
      await context.setOffline(true);
    }
    await expect(page.locator('.network-backdrop img[src="/assets/generic/wifi-off.svg"]')).toBeVisible();
    await refused;
    expect(servedByWorker).toEqual([]);
    await context.setOffline(false);
  });
});
