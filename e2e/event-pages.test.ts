/*
 * Drives one event's pages, and the calendar that leads to them, in a real browser. Expected ids,
 * names and day offsets come from the server's fixture constants, and offsets become dates counted
 * from backendNow(), so the expected days move with that clock. A test typically opens the hotel
 * home or logs in, moves on by in-app navigation and reads through locators scoped to the page
 * component on show. Recorders, request waits, permissions, tile routes and test configurations
 * are set up before the step that triggers what they catch or change.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { EVENT_PAGE_DAYS, EVENT_PAGE_IDS, EVENT_RESTAURANT } from '../server/fixtures/content/event-pages';
import { FACILITY_PAGE_IDS } from '../server/fixtures/content/facility-page';
import { relativeDates } from '../server/fixtures/dates';
import { tilePng } from '../server/src/png';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, openHotelHome } from './helpers';
import { EVENTS_TEST_CONFIGURATION, useTestConfiguration } from './test-configuration';

/**
 * Ends in a slash because the event's id is appended directly. The test without a date also uses
 * it as a prefix that matches a request for whichever event or day.
 */
const EVENT_PATH = `${GUEST_PATH}events/public/event/`;
const BY_CATEGORY = `${GUEST_PATH}events/public/hotel/3/byEventCategory`;
const ELENI = 'eleni.papadaki@example.com';
const HARVEST = EVENT_PAGE_IDS.harvestMorning;
/** Hotel 14 opens next season: no events. */
const NO_EVENTS_HOTEL = 14;

/**
 * Turns an offset from today into date text: 0 is today, -1 yesterday. The result is "YYYY-MM-DD",
 * which the month comparison by slice(0, 7) and the splitting into path pieces both rely on.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
/**
 * The first of the days on which the harvest is held; the favourites test takes the second one as
 * "another day of the same event".
 */
const harvestDay = () => day(EVENT_PAGE_DAYS.harvestMorning[0]);
/**
 * The route keeps the date in one piece with its dashes, unlike the request path, where year,
 * month and day are separate segments.
 */
const detailOf = (id: number, date: string) => `/tabs/home/event-detail/${id}/${date}`;

// Leaving for another page may keep the one before in the outlet: the newest is the one on show.
const detailPage = (page: Page) => page.locator('app-event-detail').last();
/**
 * Has no last(), unlike the detail page: a text expectation on it needs exactly one such page in
 * the outlet.
 */
const finalPage = (page: Page) => page.locator('app-event-final');
const calendarPage = (page: Page) => page.locator('app-events-calendar');
/**
 * Matches the whole label, ignoring case and surrounding blanks, so "Register" does not find a
 * longer label containing that word. The name goes into the pattern unescaped: one holding
 * characters such as "(" or "?" would have to be escaped first.
 */
const button = (scope: ReturnType<typeof detailPage>, name: string) =>
  scope.locator('ion-button, button').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`, 'i') });

/**
 * Compares the path alone, so query parameters do not matter. A date of 2025-07-04 is looked for
 * as the ending /date/2025/07/04.
 */
const isEventCall = (id: number, date: string) => (request: Request) =>
  request.method() === 'GET' &&
  new URL(request.url()).pathname === `${EVENT_PATH}${id}/date/${date.replaceAll('-', '/')}`;

/**
 * Returns a live array that keeps filling while the page runs, so it must be called before the
 * navigation it watches. It counts requests as they are sent, whether or not an answer follows.
 */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

async function logInAtHome(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so the flag is in place when the app
  // starts. It has to be registered before logIn opens a page, and the key must keep exactly this
  // spelling.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, ELENI);
  // Waits for the log-in to land on the home page; navigating sooner could race with the redirect.
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

async function openDetail(page: Page, id: number, date: string): Promise<void> {
  await navigateInApp(page, detailOf(id, date));
}

/** The calendar's cell of a day in this month or the next, turning to that month. */
async function showDay(page: Page, date: string) {
  const calendar = calendarPage(page);
  // The arrows are part of the drawn calendar, so the picker has to be there before one is
  // clicked.
  await expect(calendar.locator('app-date-picker')).toBeVisible();
  // Compares the "YYYY-MM" parts. With today at 2025-07-31 and a target of 2025-08-02, "2025-08"
  // differs from "2025-07" and the calendar turns once. There is just one forward turn, so a day
  // before this month or after the next is out of reach.
  if (date.slice(0, 7) !== day(0).slice(0, 7)) {
    await calendar.locator('.monthArrow').nth(1).click();
  }
  return calendar.locator(`button[data-day="${date}"]`);
}

/** The map tiles come from OpenStreetMap's servers, which the tests do not reach. */
async function serveTiles(context: BrowserContext): Promise<void> {
  // One image is made up front and answers each tile request. The pattern takes the tile host with
  // or without a one-letter prefix, since map libraries spread tiles over such subdomains.
  const tile = tilePng();
  await context.route(/^https?:\/\/([a-z]\.)?tile\.openstreetmap\.org\//, (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
}

test.describe('the event detail page', () => {
  test('asks for the event of the route’s day with the month as written and shows the label lines', async ({
    page,
  }) => {
    // Computed once, so the recorder, the route and the final comparison share one text even if
    // the clock passes midnight meanwhile.
    const date = harvestDay();
    const calls = record(page, isEventCall(HARVEST, date));
    await openHotelHome(page);
    await openDetail(page, HARVEST, date);

    const detail = detailPage(page);
    await expect(detail).toContainText('Place: Olive Grove');
    await expect(detail).toContainText('Duration: 2 hours and 30 minutes');
    await expect(detail).toContainText('Starts at: 10:00');
    await expect(detail).toContainText('Price: 15 EUR');
    await expect(detail.locator('app-header')).toContainText('Olive Harvest Morning');
    // This check does not retry. It comes after the labels have appeared, when the event's answer
    // is in, and so shows that the page asked once and not twice.
    expect(calls).toHaveLength(1);
    // "07" stays "07": the route's pieces go into the request as they are.
    expect(new URL(calls[0].url()).pathname.split('/').slice(-3).join('-')).toBe(date);

    // The "&nbsp;" runs and double blanks of the description become single blanks.
    const text = await detail
      .getByText('Pick olives with our gardener')
      .evaluate((element) => element.textContent ?? '');
    // The raw textContent is compared with toBe because Playwright's own text expectations
    // collapse whitespace and would pass with the double blanks still in place.
    expect(text).toBe('Pick olives with our gardener, then taste the first oil of the season with warm bread.');
  });

  test('places the links: image, info and infoleft, bottom; nothing placed "price"', async ({ page }) => {
    await openHotelHome(page);
    await openDetail(page, HARVEST, harvestDay());
    const detail = detailPage(page);
    // Waits for text that depends on the loaded event. Without it the zero counts further down
    // would pass at once on a page that is still empty.
    await expect(detail).toContainText('Duration: 2 hours and 30 minutes');

    for (const name of ['Harvest photos', 'Grove map', 'Programme', 'Oil guide', 'Lunch at the grill', 'Register']) {
      // The second argument of expect labels a failure with the link's name, which the loop would
      // otherwise hide.
      await expect(button(detail, name), name).toHaveCount(1);
    }
    await expect(button(detail, 'Table after the harvest')).toHaveCount(1);
    // Searches by text instead of by button, so these names must not turn up in another kind of
    // element either.
    for (const name of ['Sponsor', 'Group rate']) {
      await expect(detail.getByText(name, { exact: true }), name).toHaveCount(0);
    }
    // Without the calendar switch there is no calendar entry.
    await expect(detail.getByText('Add to calendar')).toHaveCount(0);
  });

  // Each row becomes a test of its own. The first crosses midnight: 01:00 minus 22:00 gives -21
  // hours, and a day added makes the expected 3. The second has links that take the place of
  // computed lines, so "Duration:" and "Starts at:" must be gone while the price stays.
  for (const { name, id, days, shown, hidden } of [
    {
      name: '22:00 to 01:00 lasts three hours',
      id: EVENT_PAGE_IDS.moonlightParty,
      days: EVENT_PAGE_DAYS.moonlightParty[0],
      shown: ['Duration: 3 hours', 'Starts at: 22:00', 'Place: Sands Beach Bar'],
      hidden: ['Price:', 'Contact Me'],
    },
    {
      name: 'links placed "text" stand in for the duration and start lines',
      id: EVENT_PAGE_IDS.distilleryVisit,
      days: EVENT_PAGE_DAYS.distilleryVisit[0],
      shown: ['Meeting point: Hotel gate at 14:45', 'Bring: Comfortable shoes', 'Price: 12.50 EUR'],
      hidden: ['Duration:', 'Starts at:'],
    },
  ]) {
    test(`label lines: ${name}`, async ({ page }) => {
      await openHotelHome(page);
      // The table holds offsets and the date is worked out here, when the test runs, not when the
      // tests are collected.
      await openDetail(page, id, day(days));
      const detail = detailPage(page);
      // The expected texts come first because they wait for the event; the negative checks after
      // them then look at a filled page.
      for (const text of shown) {
        await expect(detail).toContainText(text);
      }
      for (const text of hidden) {
        await expect(detail).not.toContainText(text);
      }
    });
  }

  test('logged out when the page opened, "Contact Me" leads to the log-in page on its way to /contact', async ({
    page,
  }) => {
    await openHotelHome(page);
    await openDetail(page, HARVEST, harvestDay());
    await button(detailPage(page), 'Contact Me').click();
    // The target travels percent-encoded, so /contact reads %2Fcontact, and the closing $ rules
    // out further parameters.
    await expect(page).toHaveURL(/\/log-in\?path=%2Fcontact$/);
  });

  test('logged in, "Contact Me" opens /contact and the restaurant link the table availability of its page', async ({
    page,
  }) => {
    await logInAtHome(page);
    const date = harvestDay();
    await openDetail(page, HARVEST, date);
    const detail = detailPage(page);
    // The button helper ignores case, so this case-sensitive pattern is what pins the capitals of
    // the label.
    await expect(button(detail, 'Contact Me')).toHaveText(/Contact Me/);
    await button(detail, 'Contact Me').click();
    await expect(page).toHaveURL(/\/contact$/);
    await expect(page.locator('app-contact app-header .headerOne')).toHaveText('Contact Me');

    // The first half of the test left for /contact, so the detail is opened again. Its locator
    // then has to pick the newest copy, as the earlier one may still be in the outlet.
    await openDetail(page, HARVEST, date);
    await button(detailPage(page), 'Table after the harvest').click();
    await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/availability\?/);
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    // searchParams has already decoded the values, so they compare with the plain fixture texts.
    // toMatchObject lets the address carry further parameters.
    expect(query).toMatchObject({
      reservationType: 'ketrinorestaurant',
      restaurantId: EVENT_RESTAURANT.serviceKey,
      restaurant: EVENT_RESTAURANT.serviceName,
    });
  });

  test('logged out, the restaurant link leads to the log-in page with the current address', async ({ page }) => {
    await openHotelHome(page);
    const date = harvestDay();
    await openDetail(page, HARVEST, date);
    await button(detailPage(page), 'Table after the harvest').click();
    await expect(page).toHaveURL(/\/log-in\?/);
    // Reading the parameter through searchParams undoes the encoding, so it can be compared with
    // the route as it was opened.
    expect(new URL(page.url()).searchParams.get('path')).toBe(detailOf(HARVEST, date));
  });

  test('logged in, the heart adds this day of the event and fills; another day of it stays outlined', async ({
    page,
  }) => {
    const adds = record(
      page,
      (request) =>
        request.method() === 'POST' && new URL(request.url()).pathname === `${GUEST_PATH}favorites-as-tags/add`,
    );
    await logInAtHome(page);
    const date = harvestDay();
    await openDetail(page, HARVEST, date);
    const heart = detailPage(page).locator('.main-heart .favorite-heart');
    // Establishes that the day is not a favourite yet; otherwise the click would remove it and no
    // add request would be sent.
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
    await heart.click();
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
    expect(adds).toHaveLength(1);
    // relevanceDate is midnight UTC of the route's day, not the event's start at 10:00: 2025-07-04
    // becomes 2025-07-04T00:00:00.000Z. Local midnight turned into UTC would fall on the day
    // before in zones ahead of UTC.
    expect(adds[0].postDataJSON()).toMatchObject({
      entityType: 'event',
      entityId: HARVEST,
      entityNameWhenAddedAtFavorites: 'Olive Harvest Morning',
      userHotelWhenAddedAtFavorites: 3,
      relevanceDate: `${date}T00:00:00.000Z`,
    });

    await navigateInApp(page, '/tabs/home');
    // Same event id, different day: an outlined heart here shows that a favourite is matched by id
    // and day together.
    await openDetail(page, HARVEST, day(EVENT_PAGE_DAYS.harvestMorning[1]));
    await expect(detailPage(page)).toContainText('Starts at: 10:00');
    await expect(detailPage(page).locator('.main-heart .favorite-heart ion-icon')).toHaveAttribute(
      'name',
      'heart-outline',
    );
  });

  test('with the position allowed, a 300 px map with the guest’s and the event’s marker', async ({ page, context }) => {
    await serveTiles(context);
    // Permission and position are set before the page opens, since the map depends on what the
    // browser then reports.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 37.0695, longitude: 25.3514 });
    await openHotelHome(page);
    await openDetail(page, HARVEST, harvestDay());

    const map = detailPage(page).locator('.leaflet-container');
    await expect(map).toBeVisible();
    // boundingBox() gives null for an element that is not rendered; the optional chaining turns
    // that into undefined, which does not equal 300.
    expect((await map.boundingBox())?.height).toBe(300);
    const markers = map.locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(2);
    const images = await markers.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('src') ?? ''));
    // Keeps the last two path pieces, so the host and base folder do not matter, and sorts them,
    // so the order in which the markers are added does not matter either.
    expect(images.map((src) => src.split('/').slice(-2).join('/')).sort()).toEqual([
      'map/placeholder.png',
      'map/pointArrow.png',
    ]);
    await expect(map.locator('.leaflet-marker-shadow')).toHaveCount(2);
  });

  test('with the position denied, no map', async ({ page, context, consoleErrors }) => {
    await serveTiles(context);
    await context.clearPermissions();
    // The page logs why the position could not be read.
    consoleErrors.allow(/denied|position|geolocation/i);
    await openHotelHome(page);
    await openDetail(page, HARVEST, harvestDay());
    await expect(detailPage(page)).toContainText('Duration: 2 hours and 30 minutes');
    // A zero count passes the moment it is true, so a pause is needed to give a late map the
    // chance to appear.
    await page.waitForTimeout(1000);
    await expect(detailPage(page).locator('.leaflet-container')).toHaveCount(0);
  });

  test('with the calendar switch, "Add to calendar" does nothing in the browser', async ({ page }) => {
    // Has to precede the opening of the home, so that the app starts with the switch on.
    await useTestConfiguration(page, EVENTS_TEST_CONFIGURATION);
    await openHotelHome(page);
    const date = harvestDay();
    await openDetail(page, HARVEST, date);
    const entry = button(detailPage(page), 'Add to calendar');
    await expect(entry).toHaveCount(1);
    await entry.click();
    // Leaves time for a navigation or an alert to show up; both checks below would otherwise pass
    // right after the click.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${detailOf(HARVEST, date)}$`));
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the event final page', () => {
  test('asks for the same day, shows tag icons and place and puts booking links before button links', async ({
    page,
  }) => {
    const date = harvestDay();
    // The same matcher as for the detail page: both pages are expected to send the identical
    // request, though this one takes id and date from its query.
    const calls = record(page, isEventCall(HARVEST, date));
    await openHotelHome(page);
    await navigateInApp(page, `/tabs/home/event-final?id=${HARVEST}&date=${date}`);
    const final = finalPage(page);
    await expect(final).toContainText('Olive Harvest Morning');
    await expect(final).toContainText('Garden');
    expect(calls).toHaveLength(1);

    // Returns the matching labels in document order. A button and the span inside it can both
    // match, so a label may be found twice; the Set keeps its first position. evaluateAll does not
    // wait, which is why the page's texts are awaited before this is used.
    const names = async (texts: string[]) => {
      const found = await final
        .locator('ion-button, button, a, span, ion-label')
        .filter({ hasText: new RegExp(`^\\s*(${texts.join('|')})\\s*$`, 'i') })
        .evaluateAll((elements) => elements.map((element) => (element.textContent ?? '').trim()));
      return [...new Set(found)];
    };
    // Within "info" the booking link first; in the image row the unplaced booking link, then the unplaced button.
    expect(await names(['Oil guide', 'Lunch at the grill'])).toEqual(['Lunch at the grill', 'Oil guide']);
    expect(await names(['Harvest photos', 'Register', 'Grove map'])).toEqual([
      'Harvest photos',
      'Register',
      'Grove map',
    ]);
    await expect(final.getByText('Table after the harvest')).toHaveCount(1);
    // "Programme" does have a button on the detail page; on this page it must be missing along
    // with the other two.
    for (const hidden of ['Programme', 'Sponsor', 'Group rate']) {
      await expect(final.getByText(hidden, { exact: true }), hidden).toHaveCount(0);
    }
    // One tag with an image that is shown: the activity icon.
    const icons = final.locator('img[src*="/icon/tag-"]');
    await expect(icons).toHaveCount(1);
    await expect(icons).toHaveAttribute('src', /\/icon\/tag-43\.png$/);

    await final.getByText('Lunch at the grill', { exact: true }).click();
    // The ending (&|$) keeps an id such as 12 from matching 123, and [?&] lets the id stand
    // anywhere in the query.
    await expect(page).toHaveURL(new RegExp(`/facility-final.*[?&]id=${FACILITY_PAGE_IDS.beachGrill}(&|$)`));
  });

  test('without a date nothing is asked for', async ({ page }) => {
    // Matches by prefix, because without a date there is no full path to compare with.
    const calls = record(page, (request) => new URL(request.url()).pathname.startsWith(EVENT_PATH));
    await openHotelHome(page);
    // An empty recording means something only after the page has had time to send a request, hence
    // the settle option.
    await navigateInApp(page, `/tabs/home/event-final?id=${HARVEST}`, { settle: true });
    await expect(finalPage(page)).toBeAttached();
    expect(calls).toEqual([]);
    await expect(finalPage(page)).not.toContainText('Olive Harvest Morning');
  });
});

test.describe('the events calendar', () => {
  test('asks for the events node’s categories without blanks and lists a pinned day’s events', async ({
    page,
    demo,
  }) => {
    const tree = await (await demo.get(`${GUEST_PATH}applications/public/app/3/pagetree/extract`)).json();
    const node = Object.values(
      tree.screens_data as Record<string, { id: number; title: string; serviceKey?: string }>,
    ).find((candidate) => candidate.title === 'calendar');
    // Guards the check below: if the key held no blank, comparing it with its blank-free form
    // would prove nothing.
    expect(node?.serviceKey).toContain(' ');
    // Started without await before the navigation, so the request cannot slip by; it is awaited
    // once the page has been opened.
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === BY_CATEGORY);
    await openHotelHome(page);
    await navigateInApp(page, `/tabs/home/calendar?id=${node?.id}`);
    const request = await asked;
    expect(request.method()).toBe('GET');
    expect(new URL(request.url()).searchParams.get('categories')).toBe(node?.serviceKey?.replace(/\s+/g, ''));
    const reply = await (await request.response())?.json();

    const date = harvestDay();
    const calendar = calendarPage(page);
    await expect(calendar.locator('app-header')).toContainText('Events');
    const cell = await showDay(page, date);
    // The pin sits beside the day's button, not inside it, so the search starts from the button's
    // parent.
    await expect(cell.locator('xpath=..').locator('.datePin')).toHaveCount(1);
    await cell.click();

    type Listed = { id: number; title: string; date: string; dateTimestamp: number };
    // The expected list is built from the very reply the page received: the day's events by start
    // time, each as time and title. Characters 11 to 16 of "2025-07-04 10:00:00" are "10:00".
    const expected = (reply.events as Listed[])
      .filter((event) => event.date.startsWith(date))
      .sort((a, b) => a.dateTimestamp - b.dateTimestamp)
      .map((event) => `${event.date.slice(11, 16)} ${event.title}`);
    // With a single event the order of the list would go untested.
    expect(expected.length).toBeGreaterThan(1);
    const entries = calendar.locator('ion-list ion-item');
    // Waits until the list is complete, because evaluateAll reads whatever is there at that
    // moment.
    await expect(entries).toHaveCount(expected.length);
    const shown = await entries.evaluateAll((items) =>
      items.map((item) => (item.textContent ?? '').replace(/\s+/g, '')),
    );
    // Time and title stand in separate elements; blanks between them are the layout's.
    expect(shown).toEqual(expected.map((line) => line.replace(/\s+/g, '')));

    await calendar.getByText('Olive Harvest Morning').click();
    await expect(page).toHaveURL(new RegExp(`${detailOf(HARVEST, date)}(\\?|$)`));
  });

  test('at the root, an entry opens the event detail at the root with the calendar’s query', async ({ page }) => {
    await openHotelHome(page);
    await navigateInApp(page, '/calendar?from=week');
    const calendar = calendarPage(page);
    const date = harvestDay();
    await (await showDay(page, date)).click();
    await calendar.locator('ion-item').filter({ hasText: 'Olive Harvest Morning' }).click();
    // After the host the path must go straight on with /event-detail, which excludes the
    // /tabs/home form, and the calendar's own query must follow unchanged.
    await expect(page).toHaveURL(new RegExp(`^[^#]*//[^/]+/event-detail/${HARVEST}/${date}\\?from=week$`));
  });

  test('a past day with events carries a pin but cannot be chosen', async ({ page }) => {
    const yesterday = day(-1);
    // On the first of a month yesterday lies in the month before, which the calendar does not show
    // on opening: 2025-07-01 gives 2025-06-30.
    test.skip(yesterday.slice(0, 7) !== day(0).slice(0, 7), 'yesterday is in the month before');
    await openHotelHome(page);
    await navigateInApp(page, '/tabs/home/calendar');
    const calendar = calendarPage(page);
    const cell = calendar.locator(`button[data-day="${yesterday}"]`);
    await expect(cell).toHaveAttribute('aria-disabled', 'true');
    await expect(cell.locator('xpath=..').locator('.datePin')).toHaveCount(1);
    await expect(calendar.locator(`button[data-day="${day(0)}"]`)).toHaveAttribute('aria-pressed', 'true');
    // Playwright waits for an element to be enabled and counts aria-disabled as disabled, so a
    // plain click would time out. Forcing it sends the click anyway, and today must stay the
    // pressed day.
    await cell.click({ force: true });
    await expect(calendar.locator(`button[data-day="${day(0)}"]`)).toHaveAttribute('aria-pressed', 'true');
    await expect(calendar.getByText('Kids Club Treasure Hunt')).toBeVisible();
  });

  test('at a hotel without events: "No events yet"', async ({ page }) => {
    await openHotelHome(page, NO_EVENTS_HOTEL);
    await navigateInApp(page, '/tabs/home/calendar', { settle: true });
    const calendar = calendarPage(page);
    await expect(calendar.locator('app-empty-page-placeholder')).toContainText('No events yet');
    await expect(calendar.locator('app-empty-page-placeholder')).toContainText('You will find all new events here');
    // The placeholder replaces the calendar altogether; no empty month is drawn next to it.
    await expect(calendar.locator('app-date-picker')).toHaveCount(0);
  });
});
