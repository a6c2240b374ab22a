import type { APIRequestContext, Page, Request } from '@playwright/test';
import { applyButton, card, chooseDays, ELENI, engineTomorrow, ENGINE_PATH, headings, isCall } from './activity-pages';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, startAtHotel, submitEmailLogIn } from './helpers';

const REFRESH = `${GUEST_PATH}token/refresh`;
const BY_IDS = `${GUEST_PATH}facilities-categories/by-ids`;
const MESSAGES = `${GUEST_PATH}in-app-messages`;
/** Its home view has in-app messages to show. */
const HOTEL = 5;
const TREE = `${GUEST_PATH}applications/public/app/${HOTEL}/pagetree/extract`;
const AVAILABILITY = `${ENGINE_PATH}engines/1/availabilities`;

interface TreeNode {
  class: string;
  Title?: string;
  buttons?: { id: number; rootOrdering?: number }[];
}

/** The captions of the hotel's home entries, in their order. */
async function homeCaptions(demo: APIRequestContext): Promise<string[]> {
  const tree = (await (await demo.get(TREE)).json()) as { screens_data: Record<string, TreeNode> };
  const root = Object.values(tree.screens_data).find((node) => node.class === 'Root');
  return [...(root?.buttons ?? [])]
    .sort((a, b) => (a.rootOrdering ?? 0) - (b.rootOrdering ?? 0))
    .map((button) => tree.screens_data[String(button.id)]?.Title ?? '');
}

const isHomeMessageList = (url: URL) =>
  url.pathname === MESSAGES && url.searchParams.getAll('filter').includes('triggerAction||$eq||when-home-view-opens');

const expiredAlert = (page: Page) => page.locator('ion-alert', { hasText: 'Certification expired' });
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** Every guest-API and engine call the page sends from now on, in the order they leave. */
function recordCalls(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The tenant's paths: the guest API's under "mobile/", the engine's beside them.
    if (pathOf(request).startsWith(ENGINE_PATH)) {
      seen.push(request);
    }
  });
  return seen;
}

test.describe('a session whose refresh token is refused', () => {
  // The home's messages come from the backend, so that their calls are among those looked at.
  test.use({ homeViewMessages: true });

  for (const early of [false, true]) {
    const when = early ? 'calls leave with the dead token before the refusal' : 'the refusal comes first';
    test(`a start shows the home’s public content in full, with the session-expired alert once (${when})`, async ({
      page,
      demo,
      consoleErrors,
    }) => {
      // The refused refresh, and calls that left with the dead token before it was refused, log their 401.
      consoleErrors.allow(/status of 401/);
      // The log-in lands on the home: its messages shown there would count as today's display, and the start
      // below would show none. There they are answered empty, until the app is closed.
      await page.route(isHomeMessageList, (route) => route.fulfill({ json: [] }));
      await startAtHotel(page, HOTEL);
      await submitEmailLogIn(page, ELENI);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await page.waitForLoadState('networkidle');
      const [access, refresh] = await page.evaluate(() => [
        localStorage.getItem('tarvio-token'),
        localStorage.getItem('tarvio-refresh-token'),
      ]);
      // The app is closed, then its session is refreshed elsewhere: the stored refresh token is spent, and the
      // access token issued with it ended.
      await page.goto('/assets/i18n/default/en.json');
      await page.unroute(isHomeMessageList);
      await demo.get(REFRESH, { headers: { authorization: `Bearer ${refresh}` } });
      if (early) {
        const categoriesRefused = page.waitForResponse(
          (response) => pathOf(response.request()) === BY_IDS && response.status() === 401,
        );
        await page.route(`**${REFRESH}`, async (route) => {
          await categoriesRefused;
          await route.fallback();
        });
      }

      const seen = recordCalls(page);
      const refused = page.waitForResponse((response) => pathOf(response.request()) === REFRESH);
      await page.goto('/tabs/home');
      expect((await refused).status()).toBe(401);
      await expect(expiredAlert(page)).toBeVisible();
      const carousel = page.locator('ion-modal.in-app-message-modal');
      await expect(carousel.locator('swiper-slide')).toHaveCount(2);
      // The whole stored tree, each facility group with its categories' facilities.
      const menu = page.locator('app-home-scrollable-menu');
      await expect(menu.locator('.groupName')).toHaveText(await homeCaptions(demo));
      await expect(menu.locator('.stripEntry', { hasText: 'Recipes from the villages of Lasithi' })).toBeVisible();
      await page.waitForLoadState('networkidle');

      expect(seen.filter((request) => pathOf(request) === REFRESH)).toHaveLength(1);
      const outcomes = await Promise.all(
        seen.map(async (request) => ({
          request,
          path: pathOf(request),
          authorization: (await request.allHeaders())['authorization'],
          status: (await request.response())?.status(),
        })),
      );
      // A call that left with the dead token is sent once more without it; every public call ends answered.
      const repeated = outcomes.filter((outcome, index) => {
        if (outcome.path === REFRESH || outcome.status !== 401) {
          return false;
        }
        expect(outcome.authorization, outcome.path).toBe(`Bearer ${access}`);
        const again = outcomes.slice(index + 1).find((later) => later.request.url() === outcome.request.url());
        expect(again?.authorization, outcome.path).toBeUndefined();
        return true;
      });
      if (early) {
        expect(repeated.map((outcome) => outcome.path)).toContain(BY_IDS);
      }
      for (const path of [BY_IDS, MESSAGES]) {
        const calls = outcomes.filter((outcome) => outcome.path.startsWith(path));
        expect(calls.length, path).toBeGreaterThan(0);
        // The last answer of each address.
        for (const [url, status] of new Map(calls.map((outcome) => [outcome.request.url(), outcome.status]))) {
          expect(status, url).toBeLessThan(400);
        }
      }
      expect(outcomes.filter((outcome) => outcome.authorization === `Bearer ${refresh}`)).toHaveLength(1);
      await expect(expiredAlert(page)).toHaveCount(1);

      // Its button ends the session; what the app asks for then, without a session, opens no second alert.
      await carousel.getByRole('button', { name: 'Close all' }).click();
      await expect(carousel).toHaveCount(0);
      await expiredAlert(page).locator('button', { hasText: 'OK' }).click();
      await expect(expiredAlert(page)).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => localStorage.getItem('tarvio-refresh-token'))).toBeNull();
      await expect(expiredAlert(page)).toHaveCount(0);
    });
  }
});

test.describe('a guest who never logged in', () => {
  test('books activities with no token sent and never hears that a certification expired', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 401/);
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    const seen = recordCalls(page);
    await navigateInApp(page, '/activity-booking?bookingEngineId=1');
    await expect(page.locator('app-activity-booking app-header')).toContainText('Sea Kayak Tours');
    await chooseDays(page, engineTomorrow());
    await applyButton(page).click();
    await expect(headings(page).first()).toBeVisible();
    const engineCalls = seen.filter((request) => isCall(request, 'GET', `${ENGINE_PATH}engines/1`));
    expect(engineCalls).toHaveLength(1);
    expect(await engineCalls[0].headerValue('authorization')).toBeNull();

    // A refusal of a call made without a session is that call's failure alone.
    await demo.post('/__demo/once', { data: { method: 'POST', path: AVAILABILITY, status: 401 } });
    await expect(card(page)).toHaveCount(0);
    const failed = page.waitForResponse((response) => pathOf(response.request()) === AVAILABILITY);
    await page.locator('app-activity-booking ion-button.get-availability').click();
    expect((await failed).status()).toBe(401);
    await page.waitForLoadState('networkidle');
    await expect(expiredAlert(page)).toHaveCount(0);
    expect(seen.filter((request) => pathOf(request) === REFRESH)).toHaveLength(0);
  });
});
