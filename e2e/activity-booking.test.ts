/*
 * Drives the activity booking page in a real browser and checks both the calls it sends to the
 * engine and the slots it then shows. Each test logs in, enters by a query naming one engine or
 * one group, and in most cases chooses days on the date card and reads the slot headings. Days are
 * counted from the backend's clock, so they agree with the engine's fixture data. Waits for a
 * request or reply are set up before the action that causes it, because Playwright reports only
 * traffic that follows the call.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { buildActivityEngine, engineDay } from '../server/fixtures/activity-engine';
import { backendNow, expect, test } from './fixtures';
import { applyButton, card, chooseDays, ELENI, ENGINE_PATH, headings, isCall, strip, stripDay } from './activity-pages';
import { logIn, navigateInApp } from './helpers';

// The build's engine base; the shared fixtures route it to this worker's engine port.
const ENGINE_BASE = 'http://127.0.0.1:4500';
/**
 * The order of the joins matters, because the tests compare the request's whole URL as text.
 */
const JOINS = '?join=settings&join=paymentTypes&join=engineFiles&join=engineFiles.itemToFile&join=mealTypes';
const ANNA = 'anna.weber@example.com';

const engineUrl = (path: string) => `${ENGINE_BASE}${ENGINE_PATH}${path}`;
/**
 * Gives a path without an origin, to match against `isCall` or a URL's pathname, while `engineUrl`
 * gives the full address for comparison with `request.url()`.
 */
const availabilityOf = (engineId: number) => `${ENGINE_PATH}engines/${engineId}/availabilities`;
const utcDay = (days: number) => engineDay(backendNow(), days);

/** Holds each availability reply back a while, then lets the shared engine routing answer it. */
async function holdAvailabilities(context: BrowserContext, ms: number) {
  // Playwright runs the route added last first, so this delay comes ahead of routing set up
  // earlier. `fallback` then hands the request on to that routing, where `continue` would send it
  // straight to the network and skip it.
  await context.route(/\/availabilities$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

/**
 * Returns a pending promise: call it before the action and await it afterwards, or a fast request
 * is missed.
 */
const engineRequest = (page: Page, method: string, path: string) =>
  page.waitForRequest((request) => isCall(request, method, path));

async function openPage(page: Page, email: string, query: string): Promise<void> {
  await logIn(page, email);
  await navigateInApp(page, `/activity-booking?${query}`);
}

const closeButton = (page: Page) => card(page).locator('ion-button', { hasText: 'CLOSE' });
/**
 * The page's own request button, outside the date card. The failure test below reaches it by
 * closing the card.
 */
const pageButton = (page: Page) => page.locator('app-activity-booking ion-button.get-availability');

/** Chooses the days from `first` to `last` on the date card and asks for their slots. */
async function askForDays(page: Page, first: string, last: string): Promise<void> {
  await chooseDays(page, first, last);
  await applyButton(page).click();
}

test.describe('activity booking of a single engine', () => {
  test('opens engine 1 with the guest token, its label as title and the date card on the first day', async ({
    page,
  }) => {
    // Set up before the login and navigation, since the page asks for the engine as soon as it
    // opens.
    const asked = engineRequest(page, 'GET', `${ENGINE_PATH}engines/1`);
    await openPage(page, ELENI, 'bookingEngineId=1');
    const request = await asked;
    expect(request.url()).toBe(engineUrl(`engines/1${JOINS}`));
    expect(await request.headerValue('authorization')).toMatch(/^Bearer \S+$/);
    await expect(page.locator('app-activity-booking app-header')).toContainText('Sea Kayak Tours');
    await expect(card(page).locator('app-date-range-picker')).toBeVisible();
    // In house since two days ago, so the engine's own first day (today) is the first one to choose.
    const firstDay = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
      new Date(`${utcDay(0)}T12:00:00`),
    );
    await expect(page.locator('app-activity-booking .filter-chip.open')).toContainText(firstDay);
  });
});

test.describe('the availability request', () => {
  // A zone with an offset, so that the texts sent show it.
  test.use({ timezoneId: 'Europe/Athens' });
  // The 1.5 second hold keeps the reply pending while the overlay is looked for. With an instant
  // reply, a briefly shown overlay could be gone before the check and the test would pass wrongly.
  test.beforeEach(async ({ context }) => holdAvailabilities(context, 1_500));

  test('sends only the chosen date filter, whole, for the local day, without the loading overlay', async ({ page }) => {
    // Keeps the engine definition the page itself receives, so the filter expected below is taken
    // from that reply and not copied by hand.
    const filters = page.waitForResponse((response) => response.url() === engineUrl(`engines/1${JOINS}`));
    await openPage(page, ELENI, 'bookingEngineId=1');
    const engine = (await (await filters).json()) as { settings: { bookingFilters: { filters: { id: number }[] } } };
    await expect(card(page)).toBeVisible();

    // Tomorrow: today's slots may all have begun, late in the day.
    const day = utcDay(1);
    await chooseDays(page, day);
    const sent = engineRequest(page, 'POST', availabilityOf(1));
    await applyButton(page).click();
    // Resolves when the request leaves, not when it is answered, so the overlay check that follows
    // falls inside the hold.
    const request: Request = await sent;
    await expect(page.locator('app-loader .overlay')).not.toBeVisible();
    // Worked out inside the page because the emulated time zone applies to the browser, not to the
    // process that runs the test.
    const offset = await page.evaluate((text) => {
      // `getTimezoneOffset` is negative for zones ahead of UTC, hence the minus sign: Athens in
      // winter gives -120, which becomes 120.
      const minutes = -new Date(`${text}T00:00:00`).getTimezoneOffset();
      const sign = minutes < 0 ? '-' : '+';
      const pad = (value: number) => String(Math.floor(Math.abs(value))).padStart(2, '0');
      // 120 minutes become `+02:00` and 180 become `+03:00`. The sign is written apart, so the
      // padded numbers are taken from absolute values.
      return minutes === 0 ? 'Z' : `${sign}${pad(minutes / 60)}:${pad(minutes % 60)}`;
    }, day);
    // Makes sure the emulated zone took effect. With `Z`, local and UTC days would look alike and
    // the range check below would prove little.
    expect(offset).not.toBe('Z');
    const body = request.postDataJSON() as { filters: Record<string, unknown>[] };
    // The list must hold exactly one filter: the engine's own definition with all its fields, plus
    // the chosen range from the first to the last millisecond of the local day.
    expect(body.filters).toEqual([
      {
        ...engine.settings.bookingFilters.filters[0],
        selectedValues: { from: `${day}T00:00:00.000${offset}`, to: `${day}T23:59:59.999${offset}` },
      },
    ]);
    await expect(headings(page).first()).toBeVisible();
  });
});

// One zone lies behind UTC and one ahead, so a wrong conversion to device time would show in
// either direction.
for (const timezoneId of ['America/New_York', 'Asia/Tokyo']) {
  test.describe(`the day strip and slot headings in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("shows each day's lowest price, the venue's times and no past slot", async ({ page }) => {
      await openPage(page, ELENI, 'bookingEngineId=1');
      await askForDays(page, utcDay(0), utcDay(2));
      await expect(strip(page)).toBeVisible();

      // Day 1 has places from 25.50; day 2 is full at the same prices.
      await expect(stripDay(page, utcDay(1))).toContainText('25.5 EUR');
      await expect(stripDay(page, utcDay(2))).toContainText('25.5 EUR');

      await stripDay(page, utcDay(1)).click();
      // These are the venue's times whatever the device's zone: converted for Tokyo, 09:00 would
      // read 18:00. Given a list, `toHaveText` also checks the number of headings and their order.
      await expect(headings(page)).toHaveText(['09:00 - 10:00', '10:00 - 11:00', '14:30 - 16:00', '18:00 - 19:00']);

      // Today's slots that have begun (one began an hour ago) are gone; the venue's clock reads UTC.
      const past = buildActivityEngine(backendNow())
        .slots.get(1)!
        .filter((slot) => Date.parse(slot.from) < Date.now());
      // Proves that the fixture has slots to hide. Without one in the past, the filter check below
      // could pass without testing anything.
      expect(past.length).toBeGreaterThan(0);
      // Late in the day nothing may be left for today and the strip may not list it, so this part
      // runs only if the day is there. `count` does not wait, which is why the strip is awaited
      // earlier.
      if ((await stripDay(page, utcDay(0)).count()) > 0) {
        await stripDay(page, utcDay(0)).click();
        // Characters 11 to 15 of the ISO text are the UTC hour and minute, so `T14:07:33` gives
        // `14:07`.
        const clock = new Date().toISOString().slice(11, 16);
        // Polled: the first day's headings stay on screen until today's list replaces them.
        await expect
          .poll(async () => {
            // Both sides are zero-padded `HH:mm`, so comparing them as text orders them as times.
            const shown = await headings(page).allTextContents();
            // `every` is true for an empty list, so the length check keeps a momentarily blank
            // page from passing.
            return shown.length > 0 && shown.every((heading) => heading.trim().slice(0, 5) > clock);
          }, `only today's slots after ${clock}`)
          .toBe(true);
      }
    });
  });
}

test.describe('the day strip', () => {
  // The strip's border marks the chosen day only: a full day is listed like any other, with its lowest price.
  test('lists full days with their price and marks the chosen day alone by its border', async ({ page }) => {
    await openPage(page, ELENI, 'bookingEngineId=1');
    await askForDays(page, utcDay(0), utcDay(2));
    await expect(stripDay(page, utcDay(2))).toBeVisible();
    await stripDay(page, utcDay(2)).click();
    // The class is awaited first, so the colours below are read once the choice has taken effect.
    await expect(stripDay(page, utcDay(2))).toHaveClass(/selected/);
    await expect(stripDay(page, utcDay(2))).toHaveCSS('border-top-color', 'rgb(0, 123, 255)');
    await expect(stripDay(page, utcDay(1))).not.toHaveCSS('border-top-color', 'rgb(0, 123, 255)');
  });
});

test.describe('activity booking of an engine group', () => {
  test('asks engine 1, then engine 2 once engine 1 has answered, and merges their slots', async ({ page }) => {
    // One shared log of requests and replies, in the order they happen. Requests sent side by side
    // would show as two `asked` entries in a row.
    const events: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Only availability calls are logged, so loading the group or renewing a picture cannot
      // disturb the expected order.
      if (request.method() === 'POST' && path.endsWith('/availabilities')) {
        events.push(`asked ${path}`);
      }
    });
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (response.request().method() === 'POST' && path.endsWith('/availabilities')) {
        events.push(`answered ${path}`);
      }
    });
    const group = engineRequest(page, 'GET', `${ENGINE_PATH}groups/10/engines`);
    // Engine 2's picture expired yesterday, so the group's start renews it.
    const renewal = engineRequest(page, 'POST', `${ENGINE_PATH}media/file/view`);
    await openPage(page, ELENI, 'groupEngineId=10');
    await group;
    await renewal;
    await expect(page.locator('app-activity-booking app-header')).toContainText('Sea Adventures');

    // Engine 2's reply is the last event expected, so the log is compared only after it has
    // arrived.
    const second = page.waitForResponse((response) => new URL(response.url()).pathname === availabilityOf(2));
    await askForDays(page, utcDay(1), utcDay(1));
    await second;
    await expect(headings(page).first()).toBeVisible();
    expect(events).toEqual([
      `asked ${availabilityOf(1)}`,
      `answered ${availabilityOf(1)}`,
      `asked ${availabilityOf(2)}`,
      `answered ${availabilityOf(2)}`,
    ]);
    // 10:00 is the same slot in both; both start at 14:30 but end apart; the full 18:00 and 19:00 are left out.
    await expect(headings(page)).toHaveText(['09:00 - 10:00', '10:00 - 11:00', '14:30 - 16:00', '14:30 - 17:30']);
  });
});

test.describe('availability replies without slots', () => {
  test('an empty reply shows that no times are available', async ({ page, demo }) => {
    // The canned reply has to be in place before the page asks, so it is set before the page
    // opens.
    await demo.post('/__demo/once', {
      data: {
        method: 'POST',
        path: availabilityOf(1),
        status: 200,
        body: { status: 'success', data: { availabilities: [] } },
      },
    });
    await openPage(page, ELENI, 'bookingEngineId=1');
    await applyButton(page).click();
    await expect(page.locator('app-activity-booking .no-slots-title')).toHaveText('No Available Times');
    await expect(page.locator('app-activity-booking .no-slots-subtitle')).toHaveText(
      "We couldn't find any available options. Please try again later or adjust your preferences.",
    );
    await expect(headings(page)).toHaveCount(0);
  });

  test('a failed request leaves no slots and both request buttons working', async ({ page, demo, consoleErrors }) => {
    // The browser itself logs the 500 as a console error, so that text is expected here.
    consoleErrors.allow(/500|Internal Server Error/);
    await demo.post('/__demo/once', { data: { method: 'POST', path: availabilityOf(1), status: 500 } });
    await openPage(page, ELENI, 'bookingEngineId=1');
    // Tomorrow, whose slots all lie ahead whatever the hour.
    await chooseDays(page, utcDay(1));
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === availabilityOf(1));
    await applyButton(page).click();
    expect((await failed).status()).toBe(500);
    await expect(headings(page)).toHaveCount(0);
    await expect(applyButton(page)).toBeEnabled();
    // An `ion-button` is no native control, so `toBeEnabled` says little about it. The missing
    // attribute is what shows that it can be pressed.
    await expect(applyButton(page)).not.toHaveAttribute('disabled');
    await closeButton(page).click();
    await expect(card(page)).toHaveCount(0);
    await expect(pageButton(page)).toBeVisible();
    await expect(pageButton(page)).not.toHaveAttribute('disabled');
    // And the next request goes out and is answered.
    const again = engineRequest(page, 'POST', availabilityOf(1));
    // With the card closed, the page's button sends the request by itself, and this time the
    // engine's normal reply comes back.
    await pageButton(page).click();
    await again;
    await expect(headings(page).first()).toBeVisible();
  });
});

test.describe('an engine for hotel guests', () => {
  test('a guest without an active stay is asked to connect one, and "Yes" opens the room reservations', async ({
    page,
  }) => {
    await openPage(page, ANNA, 'bookingEngineId=2');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('You need an active reservation to proceed');
    await expect(alert.locator('button.alert-button')).toHaveText(['Yes', 'No']);
    await alert.locator('button.alert-button', { hasText: 'Yes' }).click();
    // The pattern accepts a query string after the path but no longer path.
    await expect(page).toHaveURL(/\/my-room-reservations(\?|$)/);
  });
});
