import type { BrowserContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel, WORKER_READY_TIMEOUT_MS } from './helpers';

interface WorkerManifest {
  assetGroups: { name: string; installMode: string; urls: string[]; patterns: unknown[] }[];
  dataGroups?: unknown[];
  hashTable: Record<string, string>;
}

const APP_ORIGIN = 'http://127.0.0.1:8200';
const WORKER_SCRIPTS = /^\/(?:tarvio-sw\.js|ngsw-worker\.js|firebase\/.*)$/;

const isOwnScript = (url: string) => url.startsWith(`${APP_ORIGIN}/`) && new URL(url).pathname.endsWith('.js');
const pathOf = (url: string) => new URL(url).pathname;

/** The paths of the app's own scripts that the page asks for from now on. */
function scriptsRequested(page: Page): Set<string> {
  const paths = new Set<string>();
  page.on('request', (request) => {
    if (isOwnScript(request.url())) paths.add(pathOf(request.url()));
  });
  return paths;
}

/**
 * The app's own scripts that the service worker fetches from the network from now on (its own scripts aside, which
 * the browser checks for an update).
 */
function scriptsFetchedByWorker(context: BrowserContext): string[] {
  const paths: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (request.serviceWorker() && isOwnScript(url) && !WORKER_SCRIPTS.test(pathOf(url))) paths.push(pathOf(url));
  });
  return paths;
}

/** The paths of every file in the worker's asset caches, with the addresses as stored. */
function cachedFiles(page: Page): Promise<{ paths: Record<string, string[]>; urls: string[] }> {
  return page.evaluate(async () => {
    const paths: Record<string, string[]> = {};
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const group = /:assets:([^:]+):cache$/.exec(name)?.[1];
      if (!group) continue;
      for (const request of await (await caches.open(name)).keys()) {
        (paths[group] ??= []).push(new URL(request.url).pathname);
        urls.push(request.url);
      }
    }
    return { paths, urls };
  });
}

const manifestOf = (page: Page): Promise<WorkerManifest> =>
  page.evaluate(async () => (await fetch('/ngsw.json', { cache: 'no-store' })).json());

/**
 * Waits until the worker controls the page and holds the shell and every script the page has loaded: the worker
 * installs after the app is stable, slower while other tests run.
 */
async function workerCacheFilled(page: Page, loaded: Set<string>): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: WORKER_READY_TIMEOUT_MS })
    .toBe(true);
  const shell = (await manifestOf(page)).assetGroups.find((group) => group.name === 'app')!.urls;
  await expect
    .poll(
      async () => {
        const cached = new Set(Object.values((await cachedFiles(page)).paths).flat());
        return [...shell, ...loaded].filter((path) => !cached.has(path));
      },
      { timeout: WORKER_READY_TIMEOUT_MS },
    )
    .toEqual([]);
}

async function visitHotel3Home(page: Page): Promise<void> {
  await startAtHotel(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home app-home-scrollable-menu')).toBeVisible();
}

test.describe('the service worker', () => {
  test('the built manifest installs the shell and the start chunks, and every other chunk only when used', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const start = [
      ...html.matchAll(/<script src="([^"]+)" type="module">/g),
      ...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g),
    ].map((match) => `/${match[1]}`);
    expect(start.some((path) => /^\/main-\w+\.js$/.test(path))).toBe(true);

    const manifest = (await (await request.get('/ngsw.json')).json()) as WorkerManifest;
    const group = (name: string) => manifest.assetGroups.find((candidate) => candidate.name === name)!;
    const shell = group('app');
    const chunks = group('chunks');
    expect(shell.installMode).toBe('prefetch');
    expect(chunks.installMode).toBe('lazy');
    expect(shell.urls).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/manifest.webmanifest',
        '/assets/i18n/default/en.json',
        '/assets/i18n/velmora/en.json',
        '/assets/generic/wifi-off.svg',
        ...start,
      ]),
    );
    expect(shell.urls.some((url) => /^\/styles-\w+\.css$/.test(url))).toBe(true);
    // Without the split step after the build every chunk would sit in the shell.
    expect(chunks.urls.length, 'www/ was built without scripts/split-sw-chunks.mjs').toBeGreaterThan(0);
    expect(chunks.urls.filter((url) => start.includes(url))).toEqual([]);

    // Every script of the build sits in one of the two, once; the worker scripts in neither.
    const scripts = Object.keys(manifest.hashTable).filter((url) => url.endsWith('.js'));
    const grouped = [...shell.urls, ...chunks.urls].filter((url) => url.endsWith('.js'));
    expect(grouped.sort()).toEqual(scripts.sort());
    expect(scripts).not.toContain('/tarvio-sw.js');
    expect(scripts).not.toContain('/ngsw-worker.js');

    // Only the listed files of the app are cached: no data group, no address pattern.
    expect(manifest.dataGroups ?? []).toEqual([]);
    expect(manifest.assetGroups.flatMap((candidate) => candidate.patterns)).toEqual([]);
  });

  test.describe('in the browser', () => {
    test.use({ serviceWorkers: 'allow' });

    test("after one visit, a start with the network off shows the stored hotel's home under the offline backdrop", async ({
      page,
      context,
      consoleErrors,
    }) => {
      // Offline, the backend and its images cannot be reached.
      consoleErrors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
      test.slow();
      const loaded = scriptsRequested(page);
      await visitHotel3Home(page);
      await workerCacheFilled(page, loaded);

      // Chromium's offline emulation leaves `navigator.onLine` true in a document loaded while offline, where a
      // browser without a connection says false.
      await context.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
      );
      await context.setOffline(true);
      const refused = page.waitForEvent('requestfailed', (failed) => failed.url().includes(GUEST_PATH));
      const reloaded = await page.reload();
      expect(reloaded?.status()).toBe(200);
      expect(reloaded?.fromServiceWorker()).toBe(true);

      await expect(page).toHaveURL(/\/tabs\/home$/);
      const groups = page.locator('app-home app-home-scrollable-menu');
      await expect(groups).toBeVisible();
      await expect(groups.getByText('Pool & Beach', { exact: true })).toBeVisible();
      await expect(page.locator('.network-backdrop img')).toHaveAttribute('src', '/assets/generic/wifi-off.svg');
      await expect(page.locator('.network-backdrop')).toBeVisible();
      await refused;
      await context.setOffline(false);
    });

    test('a second start online fetches no unchanged script again, and the backend never passes the cache', async ({
      page,
      context,
    }) => {
      test.slow();
      const loaded = scriptsRequested(page);
      const workerFetches = scriptsFetchedByWorker(context);
      await visitHotel3Home(page);
      await workerCacheFilled(page, loaded);

      // The worker fetched the shell and what the page had loaded, not the chunks of the pages not visited.
      const manifest = await manifestOf(page);
      const shell = new Set(manifest.assetGroups.find((group) => group.name === 'app')!.urls);
      const lazyChunks = manifest.assetGroups.find((group) => group.name === 'chunks')!.urls;
      expect(workerFetches.filter((path) => !shell.has(path) && !loaded.has(path))).toEqual([]);
      const cachedChunks = (await cachedFiles(page)).paths['chunks'] ?? [];
      expect(cachedChunks.length).toBeGreaterThan(0);
      expect(cachedChunks.length).toBeLessThan(lazyChunks.length);

      workerFetches.length = 0;
      const scripts: Request[] = [];
      page.on('request', (request) => {
        if (isOwnScript(request.url())) scripts.push(request);
      });
      const checksum = page.waitForResponse((response) =>
        response.url().includes(`${GUEST_PATH}applications/tree/checksum/`),
      );
      const reloaded = await page.reload();
      expect(reloaded?.fromServiceWorker()).toBe(true);
      await expect(page.locator('app-home app-home-scrollable-menu')).toBeVisible();
      await page.waitForLoadState('networkidle');

      expect(scripts.length).toBeGreaterThan(0);
      const fromNetwork: string[] = [];
      for (const script of scripts) {
        if (!(await script.response())?.fromServiceWorker()) fromNetwork.push(pathOf(script.url()));
      }
      expect(fromNetwork).toEqual([]);
      expect(workerFetches).toEqual([]);

      // The backend's replies reach the page from the network, and the caches hold only the app's own files.
      expect((await checksum).fromServiceWorker()).toBe(false);
      const { urls } = await cachedFiles(page);
      expect(urls.filter((url) => !url.startsWith(`${APP_ORIGIN}/`) || !(pathOf(url) in manifest.hashTable))).toEqual(
        [],
      );
    });
  });
});
