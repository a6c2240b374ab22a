/*
 * Follows the offer and tip pop-ups of hotel 3 from a fresh start to their closing, and checks
 * what the browser stores and what is reported to the backend. The in-app messages are emptied
 * beforehand through the demo server, once per app start, because they would cover the pop-ups.
 * Which pop-up is due depends on two localStorage entries that map a hotel id to the day of the
 * last showing; the first test lets the app write them, the second fills in the tip's entry
 * itself.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH } from './helpers';

const DAY_PATH = `${GUEST_PATH}offers-tips/offer-and-tip-per-day/3`;
const SETTINGS_PATH = `${GUEST_PATH}hotels/3/hotel-settings`;

const offer = (page: Page) => page.locator('ion-modal.offer-of-the-day-modal');
const tip = (page: Page) => page.locator('ion-modal.tip-of-the-day-modal');

/** The start's in-app messages would open their own carousel over the pop-ups: each start gets none. */
async function noInAppMessages(demo: APIRequestContext, starts: number): Promise<void> {
  for (let start = 0; start < starts; start += 1) {
    // A prepared reply serves one request, so one is queued for each start the test will make.
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: `${GUEST_PATH}in-app-messages`, status: 200, body: [] },
    });
  }
}

/**
 * The caller gets the live array that the listener keeps filling, so it can be emptied halfway to
 * count a later start separately.
 */
function dayAsks(page: Page): Request[] {
  const asked: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === DAY_PATH) {
      asked.push(request);
    }
  });
  return asked;
}

/**
 * Computed inside the page so that it follows the browser's clock and time zone, as the app's own
 * record does. Month and day are padded, so 5 March ends in "-03-05".
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/**
 * A missing key gives null instead of a parse error, so a comparison with the expected object
 * fails readably.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);

test.describe('offer and tip of the day', () => {
  test.use({ offerAndTipShown: false });

  test('open once on a fresh start, record the day per hotel, and stay away on a reload that day', async ({
    page,
    demo,
  }) => {
    // Two starts: the first visit and the reload.
    await noInAppMessages(demo, 2);
    const asked = dayAsks(page);
    await page.goto('/?hotelId=3');

    // They open one after the other: the offer first, unless the tip's reply came while nothing was shown.
    const dayPopUps = page.locator('ion-modal.offer-of-the-day-modal, ion-modal.tip-of-the-day-modal');
    await expect(dayPopUps).toHaveCount(1);
    const checks = {
      offer: async () => {
        await expect(offer(page).getByRole('heading', { name: 'Kids Eat Free' })).toBeVisible();
        await expect(offer(page).getByRole('button', { name: 'See the restaurants' })).toBeVisible();
      },
      tip: async () => {
        await expect(tip(page).getByRole('heading', { name: 'Sunset at the Portara' })).toBeVisible();
        await expect(tip(page).getByText('The marble doorway frames the sunset.')).toBeVisible();
      },
    };
    // count() does not wait, so it may be read only after the check above has settled on exactly
    // one pop-up. The other kind is then expected second.
    const order = (await offer(page).count()) === 1 ? (['offer', 'tip'] as const) : (['tip', 'offer'] as const);
    for (const kind of order) {
      const shown = kind === 'offer' ? offer(page) : tip(page);
      await checks[kind]();
      // Still one: the second pop-up must wait until the first is closed.
      await expect(dayPopUps).toHaveCount(1);
      await shown.getByRole('button', { name: 'Close' }).click();
      await expect(shown).toHaveCount(0);
    }
    const day = await today(page);
    expect(await stored(page, 'offersObject')).toEqual({ '3': day });
    expect(await stored(page, 'tipsObject')).toEqual({ '3': day });
    expect(asked.length).toBeGreaterThan(0);

    // Empties the array the listener pushes to, so what it holds afterwards belongs to the reload.
    asked.length = 0;
    // The settings reply shows that the restarted app has got as far as loading the hotel. Without
    // it and the idle wait, the empty checks below could pass before a pop-up had its chance.
    const settings = page.waitForResponse((response) => new URL(response.url()).pathname === SETTINGS_PATH);
    await page.reload();
    await settings;
    await page.waitForLoadState('networkidle');

    expect(asked).toEqual([]);
    await expect(offer(page)).toHaveCount(0);
    await expect(tip(page)).toHaveCount(0);
  });

  test('the offer close icon reports "closed" with {} and closes the pop-up', async ({ page, demo }) => {
    await noInAppMessages(demo, 1);
    // Only the offer is due: the tip was shown here today.
    await page.addInitScript(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      // The script runs on each load, so an entry that already exists is left alone.
      if (localStorage.getItem('tipsObject') === null) {
        localStorage.setItem('tipsObject', JSON.stringify({ '3': day }));
      }
    });
    const reports: Request[] = [];
    page.on('request', (request) => {
      if (/\/offers-tips\/\d+\/(opened|closed)$/.test(request.url())) {
        reports.push(request);
      }
    });
    // Asked through the demo context and not the page, to learn the id that the report's path must
    // carry.
    const { offer: served } = await (await demo.get(DAY_PATH)).json();

    await page.goto('/?hotelId=3');
    await expect(offer(page).getByRole('heading', { name: 'Kids Eat Free' })).toBeVisible();
    await expect(tip(page)).toHaveCount(0);

    const closed = page.waitForResponse((response) => response.url().endsWith(`/offers-tips/${served.id}/closed`));
    await offer(page).getByRole('button', { name: 'Close' }).click();
    const reply = await closed;

    expect(reply.ok()).toBe(true);
    expect(reply.request().method()).toBe('PATCH');
    expect(reply.request().postDataJSON()).toEqual({});
    await expect(offer(page)).toHaveCount(0);
    // The listener also collects "opened" reports, so this proves that closing is the one thing
    // reported.
    expect(reports.map((request) => new URL(request.url()).pathname)).toEqual([
      `${GUEST_PATH}offers-tips/${served.id}/closed`,
    ]);
  });
});
