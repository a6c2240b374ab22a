import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './fixtures';
import { STORED_TREE_CALLS } from '../scripts/stored-tree-calls.mjs';
import { navigateInApp, startAtHotel } from './helpers';

const ROOT = resolve(__dirname, '..');
const WWW = join(ROOT, 'www');
const ANIMATION_DOCUMENTS = join(ROOT, 'src/app/shared/animations/documents');

/** The app's hold of the outlet after the theme is set (`OUTLET_REVEAL_MS` of the app component). */
const OUTLET_REVEAL_MS = 2000;
const HOME_GROUPS = 'app-home-scrollable-menu app-image-presentation';
const HOME_ITEMS = `${HOME_GROUPS} :is(.stripEntry, .singleItem)`;

interface RevealTimes {
  /** When the app root took the theme's classes, in ms from the navigation's start. */
  themedAt?: number;
  revealedAt?: number;
}

type ProbeWindow = Window & { __reveal?: RevealTimes };

/**
 * Records, in the page, when the theme's classes reach the app root (in a browser they always hold
 * "mobile-style-for-web") and when the outlet loses its hiding class.
 */
function watchReveal(): void {
  if (window.top !== window) return;
  const times: RevealTimes = {};
  (window as ProbeWindow).__reveal = times;
  let hidden = false;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (times.themedAt === undefined && document.querySelector('ion-app.mobile-style-for-web')) {
      times.themedAt = now;
    }
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return;
    if (outlet.classList.contains('setting-theme')) {
      hidden = true;
    } else if (hidden) {
      times.revealedAt = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

async function revealTimes(page: Page): Promise<Required<RevealTimes>> {
  await expect.poll(() => page.evaluate(() => (window as ProbeWindow).__reveal?.revealedAt !== undefined)).toBe(true);
  return page.evaluate(() => (window as ProbeWindow).__reveal as Required<RevealTimes>);
}

/** The built files whose content matches, by name. */
function builtChunks(matches: (code: string) => boolean): string[] {
  return readdirSync(WWW).filter((name) => name.endsWith('.js') && matches(readFileSync(join(WWW, name), 'utf8')));
}

/** A first visit of hotel 3's home, which stores its tree; the start to look at is the next one. */
async function storeHotelTree(page: Page): Promise<void> {
  await startAtHotel(page, 3);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
  await page.waitForLoadState('networkidle');
}

// Whether the screen is already finished when the outlet opens is a matter of speed: `npm run bench` reports it.
test.describe('first screen', () => {
  const screens = [
    { screen: 'the stored hotel’s home', hotelId: 3, path: '/tabs/home', items: HOME_ITEMS },
    {
      screen: 'the landing without a hotel',
      hotelId: undefined,
      path: '/landing/results',
      items: 'app-landing-results app-image-presentation :is(.stripEntry, .singleItem)',
    },
  ];

  for (const { screen, hotelId, path, items } of screens) {
    test(`the outlet opens on ${screen} no earlier than the hold after the theme`, async ({ page }) => {
      if (hotelId !== undefined) {
        await storeHotelTree(page);
      }
      await page.addInitScript(watchReveal);
      if (hotelId !== undefined) {
        await page.reload();
      } else {
        await page.goto('/');
      }

      const { themedAt, revealedAt } = await revealTimes(page);
      // The hold's timer starts when the theme is set, after the navigation's start and before the root shows it.
      expect(themedAt).toBeLessThanOrEqual(revealedAt);
      expect(revealedAt).toBeGreaterThanOrEqual(OUTLET_REVEAL_MS);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(items).first()).toBeVisible();
    });
  }

  test('with the calls its tree answers held back, the stored tree’s items are laid out without them', async ({
    page,
  }) => {
    await storeHotelTree(page);
    const held: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(
      (url) => STORED_TREE_CALLS.test(url.pathname),
      async (route) => {
        held.push(new URL(route.request().url()).pathname);
        await released;
        await route.fallback().catch(() => undefined);
      },
    );
    await page.reload();

    // Laid out, possibly still behind the hidden outlet, while every one of those calls waits.
    await expect
      .poll(() =>
        page.evaluate(
          (selector) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) > 0,
          HOME_ITEMS,
        ),
      )
      .toBe(true);
    expect(held.length, 'calls held back').toBeGreaterThan(0);
    release();
    await expect(page.locator(HOME_ITEMS).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  });
});

test.describe('chunks the landing does not need', () => {
  test('a start on the landing requests no animation document and not the log-in page', async ({ page, baseURL }) => {
    const animationChunks = builtChunks((code) => /export\{[^}]*\bas layers\b/.test(code));
    const logInChunks = builtChunks((code) => code.includes('"app-log-in"'));
    // Each document is a chunk of its own, and one chunk holds the log-in page: the build was read right.
    const documents = readdirSync(ANIMATION_DOCUMENTS).filter((name) => name.endsWith('.json'));
    expect(animationChunks).toHaveLength(documents.length);
    expect(logInChunks).toHaveLength(1);

    const appOrigin = new URL(baseURL!).origin;
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === appOrigin) {
        requested.push(url.pathname.slice(1));
      }
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing\/results$/);
    await expect(
      page.locator('app-landing-results app-image-presentation :is(.stripEntry, .singleItem)').first(),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(requested.filter((name) => animationChunks.includes(name))).toEqual([]);
    expect(requested.filter((name) => logInChunks.includes(name))).toEqual([]);

    // The page's own chunk comes when the guest opens it.
    const logInChunk = page.waitForRequest((request) => request.url().endsWith(`/${logInChunks[0]}`));
    await navigateInApp(page, '/log-in');
    await logInChunk;
    await expect(page.locator('app-log-in')).toBeVisible();
  });
});
