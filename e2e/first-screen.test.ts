import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, startAtHotel } from './helpers';

const ROOT = resolve(__dirname, '..');
const WWW = join(ROOT, 'www');
const ANIMATION_DOCUMENTS = join(ROOT, 'src/app/shared/animations/documents');

/** A throttled CPU, as on a modest phone: the start's work takes longer, the reveal's 2000 ms do not. */
const CPU_THROTTLE = 2;
/** Past the reveal. */
const HELD_BACK_MS = 3000;
/** Hotel 3's calls that the stored tree answers at start: its checksum, the tree itself, node links, settings. */
const STORED_TREE_CALLS = new RegExp(
  `^${GUEST_PATH}(?:applications/(?:tree/checksum/3|public/app/3/pagetree/|node-links/3)|hotels/3/hotel-settings)`,
);

interface ShownGroup {
  name: string;
  items: number;
  height: number;
}

interface RevealRecord {
  path: string;
  groups: ShownGroup[];
}

type ProbeWindow = Window & { __reveal?: RevealRecord; __shownGroups?: () => ShownGroup[] };

/**
 * Records, in the page, what the screen holds at the moment the outlet loses its hiding class: the mutation
 * callback runs before the browser paints again, so this is what the first frame after the reveal shows.
 */
function watchReveal(groupSelector: string): void {
  if (window.top !== window) return;
  const probe = window as ProbeWindow;
  const shownGroups = () =>
    Array.from(document.querySelectorAll(groupSelector), (group) => ({
      name: group.querySelector('.groupName')?.textContent?.trim() ?? '',
      items: group.querySelectorAll('.stripEntry, .singleItem, app-swiper-slides').length,
      height: Math.round(group.getBoundingClientRect().height),
    }));
  probe.__shownGroups = shownGroups;
  let hidden = false;
  const observer = new MutationObserver(() => {
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return;
    if (outlet.classList.contains('setting-theme')) {
      hidden = true;
    } else if (hidden) {
      observer.disconnect();
      probe.__reveal = { path: location.pathname, groups: shownGroups() };
    }
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

async function revealRecord(page: Page): Promise<RevealRecord> {
  await expect.poll(() => page.evaluate(() => (window as ProbeWindow).__reveal !== undefined)).toBe(true);
  return page.evaluate(() => (window as ProbeWindow).__reveal!);
}

/** The built files whose content matches, by name. */
function builtChunks(matches: (code: string) => boolean): string[] {
  return readdirSync(WWW).filter((name) => name.endsWith('.js') && matches(readFileSync(join(WWW, name), 'utf8')));
}

test.describe('first screen at the reveal', () => {
  const home = {
    hotelId: 3 as number | undefined,
    path: '/tabs/home',
    groups: 'app-home-scrollable-menu app-image-presentation',
  };
  const screens = [
    { screen: 'the stored hotel’s home, with its stored tree', ...home, heldBack: undefined as RegExp | undefined },
    {
      screen: 'the stored hotel’s home while the calls its tree answers are late',
      ...home,
      heldBack: STORED_TREE_CALLS,
    },
    {
      screen: 'the landing without a hotel',
      hotelId: undefined,
      path: '/landing/results',
      groups: 'app-landing-results app-image-presentation',
      heldBack: undefined,
    },
  ];

  for (const { screen, hotelId, path, groups, heldBack } of screens) {
    test(`the outlet opens on ${screen}, already finished`, async ({ page }) => {
      if (hotelId !== undefined) {
        await startAtHotel(page, hotelId);
      }
      await page.addInitScript(watchReveal, groups);
      await throttle(page);
      await page.goto('/');
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const held: string[] = [];
      if (hotelId !== undefined) {
        // A first visit stores the tree; the start to measure is the next one.
        await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
        await page.waitForLoadState('networkidle');
        if (heldBack) {
          await page.route(
            (url) => heldBack.test(url.pathname),
            async (route) => {
              held.push(new URL(route.request().url()).pathname);
              await new Promise((done) => setTimeout(done, HELD_BACK_MS));
              await route.fallback().catch(() => undefined);
            },
          );
        }
        await page.reload();
      }

      const atReveal = await revealRecord(page);
      await expect(page.locator(`${groups} :is(.stripEntry, .singleItem)`).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const settled = await page.evaluate(() => (window as ProbeWindow).__shownGroups!());

      expect(atReveal.path).toBe(path);
      // The same groups with the same items as once everything has settled, each laid out (a group may be empty).
      const named = (shown: ShownGroup[]) => shown.map(({ name, items }) => ({ name, items }));
      expect(named(atReveal.groups)).toEqual(named(settled));
      for (const group of atReveal.groups) {
        expect(group.height, `height of "${group.name}" at the reveal`).toBeGreaterThan(0);
      }
      if (heldBack) {
        expect(held.length, 'calls held back').toBeGreaterThan(0);
      }
    });
  }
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
