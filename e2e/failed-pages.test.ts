/*
 * Checks which day an event page opens when its address names none or a wrong one, and how the
 * event, facility and weather pages recover from a failed request. The failure tests arm one 500
 * on the backend, open the page from within the app, and pass it to a shared helper that checks
 * the placeholder and presses retry. Expected dates are offsets from the backend's clock, so they
 * move with it. Each wait for a response is created before the step that causes the request.
 */
import type { Page, Request, Response } from '@playwright/test';
import { EVENT_PAGE_DAYS, EVENT_PAGE_IDS } from '../server/fixtures/content/event-pages';
import { FACILITY_PAGE_IDS } from '../server/fixtures/content/facility-page';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, openHotelHome } from './helpers';

const SEVEN_DAYS = `${GUEST_PATH}events/public/hotel/3/sevendays`;
const DAY_EVENT_PATH = `${GUEST_PATH}events/public/event/`;
const WHOLE_EVENT_PATH = `${GUEST_PATH}events/`;
const FACILITY_PATH = `${GUEST_PATH}facilities/public/facilityinfo/facility/`;
const WEATHER_PROXY = `${GUEST_PATH}open-weather-proxy/public/openweather/`;
const HARVEST = EVENT_PAGE_IDS.harvestMorning;
const GRILL = FACILITY_PAGE_IDS.beachGrill;

/**
 * Counts from the backend's today: 0 is today, 1 is tomorrow.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
/**
 * Page addresses carry the date with dashes, while the backend path splits it with slashes: id 7
 * on 2030-05-04 ends in `7/date/2030/05/04`.
 */
const dayPath = (id: number, date: string) => `${DAY_EVENT_PATH}${id}/date/${date.replaceAll('-', '/')}`;
const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === path;
const answerTo = (path: string) => (response: Response) => isGet(path)(response.request());

// Leaving for another page may keep the one before in the outlet: the newest is the one on show.
const eventPage = (page: Page) => page.locator('app-event-detail').last();
/**
 * The pattern is anchored at both ends, so a group whose name merely contains these words is not
 * picked.
 */
const whatsOn = (page: Page) =>
  page.locator('app-home-scrollable-menu app-image-presentation', {
    has: page.locator('.groupName', { hasText: /^What's On$/ }),
  });

/**
 * The returned array keeps filling after this function has returned, in the order the requests go
 * out. Call it before the navigation to be observed, as earlier requests are not in it.
 */
function record(page: Page, match: (request: Request) => boolean): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(new URL(request.url()).pathname);
    }
  });
  return seen;
}

/** The placeholder of a page that could not load: its words and a retry that brings the content. */
async function expectFailedThenRetry(page: Page, scope: ReturnType<Page['locator']>, answered: Promise<Response>) {
  const failed = scope.locator('app-load-failed');
  await expect(failed).toContainText('This page could not be loaded');
  await expect(failed).toContainText('Please check your connection and try again.');
  // The failure is told inside the page itself, with nothing laid over it.
  await expect(page.locator('ion-alert, ion-toast, ion-modal.show-modal')).toHaveCount(0);
  await failed.locator('ion-button', { hasText: 'Try again' }).click();
  // The caller starts this wait after the 500 has arrived and before the retry is pressed, so it
  // settles on the retry's response.
  expect((await answered).status()).toBe(200);
  await expect(failed).toHaveCount(0);
}

test.describe('events opened without a day', () => {
  test('each "What\'s On" tile of the home opens its event, filled, on today', async ({ page }) => {
    const week = page.waitForResponse(answerTo(SEVEN_DAYS));
    await openHotelHome(page);
    // The events under key `1` are the ones the tiles must show, in the same order, because tiles
    // are matched to events by index below.
    const today = ((await (await week).json())['1'] as { id: number; title: string }[]).map(({ id, title }) => ({
      id,
      title,
    }));
    // With a single event the loop could not tell a tile that opens its own event from one that
    // opens the first.
    expect(today.length).toBeGreaterThan(1);
    const tiles = whatsOn(page).locator('.stripEntry');
    await expect(tiles).toHaveCount(today.length);

    for (const [index, event] of today.entries()) {
      // The tile's address holds no day, yet the request must name today's date.
      const asked = page.waitForResponse(answerTo(dayPath(event.id, day(0))));
      await tiles.nth(index).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/home/event-detail/${event.id}/?$`));
      expect((await asked).status(), event.title).toBe(200);
      await expect(eventPage(page).locator('.event-title'), event.title).toHaveText(event.title);
      await expect(eventPage(page).locator('.label-line').first()).toBeVisible();
      // Back to the home, where the next round finds its tile.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    }
  });

  test("a reload of a tile's address, with or without its last slash, opens the event on its next day", async ({
    page,
  }) => {
    await openHotelHome(page);
    for (const address of [`/tabs/home/event-detail/${HARVEST}/`, `/tabs/home/event-detail/${HARVEST}`]) {
      // A new wait for each address, since a promise settles once. The address has no day, so the
      // page has to work out the event's next one, the first offset in the fixture.
      const asked = page.waitForResponse(answerTo(dayPath(HARVEST, day(EVENT_PAGE_DAYS.harvestMorning[0]))));
      await page.goto(address);
      expect((await asked).status(), address).toBe(200);
      await expect(eventPage(page).locator('.event-title'), address).toHaveText('Olive Harvest Morning');
    }
  });

  test('an address with a day the event lacks opens its next day', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/status of 404/);
    const next = day(EVENT_PAGE_DAYS.harvestMorning[0]);
    // One day after the event's next day. The test depends on the fixture not listing that offset
    // too.
    const lacking = day(EVENT_PAGE_DAYS.harvestMorning[0] + 1);
    // A slash is added to the end of the request's path before comparing, so `events/7` matches
    // the prefix `events/7/` while `events/70` does not.
    const asked = record(page, (request) =>
      [`${WHOLE_EVENT_PATH}${HARVEST}/`, `${DAY_EVENT_PATH}${HARVEST}/`].some((path) =>
        `${new URL(request.url()).pathname}/`.startsWith(path),
      ),
    );
    await openHotelHome(page);

    await navigateInApp(page, `/tabs/home/event-detail/${HARVEST}/${lacking}`);
    await expect(eventPage(page).locator('.event-title')).toHaveText('Olive Harvest Morning');
    // Lets any late request be recorded before the exact comparison below.
    await page.waitForLoadState('networkidle');
    // The order matters: the day from the address is tried first, then the whole event is fetched,
    // then its next day is requested.
    expect(asked).toEqual([dayPath(HARVEST, lacking), `${WHOLE_EVENT_PATH}${HARVEST}`, dayPath(HARVEST, next)]);
  });
});

test.describe('a page whose request fails', () => {
  test('the facility page shows the placeholder in place of the skeleton, and the facility after a retry', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await openHotelHome(page);
    // Armed after the home has opened and before the page is entered, so the page's first request
    // meets the 500 and the retry gets the normal reply.
    await demo.post('/__demo/once', { data: { method: 'GET', path: `${FACILITY_PATH}${GRILL}`, status: 500 } });
    const failed = page.waitForResponse(answerTo(`${FACILITY_PATH}${GRILL}`));
    await navigateInApp(page, `/tabs/home/facility-final/default?id=${GRILL}`);
    expect((await failed).status()).toBe(500);

    const facility = page.locator('app-facility-final');
    await expect(facility.locator('.facility-placeholder')).toHaveCount(0);
    await expectFailedThenRetry(page, facility, page.waitForResponse(answerTo(`${FACILITY_PATH}${GRILL}`)));
    await expect(facility.locator('.nameLabel')).toHaveText('Kalamaki Beach Grill');
  });

  test('the weather page shows the placeholder under its header, and the forecast after a retry', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await openHotelHome(page);
    // The weather address is read from the stored configuration, so the home must have been opened
    // first. The part between `2.5/` and the question mark is what the proxy path needs:
    // `2.5/forecast?x=1` gives `forecast`.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mobileJson')!).globals.weather as string);
    const proxied = `${WEATHER_PROXY}${stored.split('2.5/')[1].split('?')[0]}`;
    await demo.post('/__demo/once', { data: { method: 'GET', path: proxied, status: 500 } });
    const failed = page.waitForResponse(answerTo(proxied));
    await navigateInApp(page, '/tabs/home/weather');
    expect((await failed).status()).toBe(500);

    const weather = page.locator('app-weather');
    await expect(weather.locator('app-header')).toContainText('WEATHER');
    await expectFailedThenRetry(page, weather, page.waitForResponse(answerTo(proxied)));
    await expect(weather.locator('.weather-today .weather-city')).not.toBeEmpty();
    await expect(weather.locator('.weather-day')).toHaveCount(4);
  });

  test('the event page shows the placeholder under its header, and the event after a retry', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    const date = day(EVENT_PAGE_DAYS.harvestMorning[0]);
    await openHotelHome(page);
    await demo.post('/__demo/once', { data: { method: 'GET', path: dayPath(HARVEST, date), status: 500 } });
    const failed = page.waitForResponse(answerTo(dayPath(HARVEST, date)));
    await navigateInApp(page, `/tabs/home/event-detail/${HARVEST}/${date}`);
    expect((await failed).status()).toBe(500);

    const detail = eventPage(page);
    // The loading state has to end on a failure as well, not just on success.
    await expect(detail.locator('ion-spinner')).toHaveCount(0);
    await expectFailedThenRetry(page, detail, page.waitForResponse(answerTo(dayPath(HARVEST, date))));
    await expect(detail.locator('.event-title')).toHaveText('Olive Harvest Morning');
    await expect(detail).toContainText('Duration: 2 hours and 30 minutes');
  });
});
