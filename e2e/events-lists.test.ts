/*
 * Checks the seven-day events list, its variant with areas and the major events page, mainly by
 * comparing what they show with the replies the server gave. The home page requests a week of
 * events as well, so openHome waits for that answer before a test scripts, records or awaits the
 * list's own week request. Day offsets count from backendNow() and also serve as the index in the
 * list's address. Since the outlet may keep earlier pages, the page locators take the newest one.
 */
import type { Page, Request, Response } from '@playwright/test';
import { EVENT_LIST_CAPTION, EVENT_LIST_DAYS, EVENT_LIST_IDS } from '../server/fixtures/content/event-lists';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, expandAccordion, navigateInApp, startAtHotel } from './helpers';
import { EVENT_AREAS_TEST_CONFIGURATION, useTestConfiguration } from './test-configuration';

const HOTEL_EVENTS = `${GUEST_PATH}events/public/hotel/`;
/**
 * The segment is a hotel's number or "all", the form used when areas are switched on.
 */
const sevenDaysOf = (segment: string | number) => `${HOTEL_EVENTS}${segment}/sevendays`;
const futureOf = (segment: string | number) => `${HOTEL_EVENTS}${segment}/future`;
/** The evenings node's key as the app sends it. */
const EVENINGS_KEY = 'LiveMusic,WineTasting,IslandWalks';
/**
 * Goes into the page's address as id; the list then takes its title and categories from this node.
 */
const NODE = EVENT_LIST_IDS.eveningsNode;
const GUITAR = 'Sunset Guitar at the Beach Bar';
const WALK = 'Tragaea Valley Walk';
const WINE = 'Naxian Wine Tasting';
const ORNOS_WALK = 'Ornos Sunrise Walk';
const FESTIVAL = 'Naxos Sands Summer Festival';
const SAILING = 'Midnight Sailing to Paros';
const PROCESSION = 'Dionysia Procession';

/**
 * The parts of a reply the tests read. Dates are texts such as "2025-07-04 20:00:00", and endDate
 * is missing for some events, which decides whether a month chip shows them.
 */
interface ServedEvent {
  id: number;
  title: string;
  date: string;
  endDate?: string;
}

const day = (days: number) => relativeDates(backendNow()).date(days);
/** Day 2 holds a walk and a wine tasting at hotel 3. */
const TWO_CATEGORIES_DAY = EVENT_LIST_DAYS.wineTasting[0];

/**
 * Compares the path without its query, so the categories sent along have to be checked separately.
 */
const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === path;
/**
 * Judges a response by the request it answers, so a reply scripted by a test matches just as a
 * real one does.
 */
const answerTo = (path: string) => (response: Response) => isGet(path)(response.request());

/**
 * The array goes on filling after it is returned. Calling this after openHome keeps the home's own
 * requests out of the count.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (isGet(path)(request)) {
      seen.push(request);
    }
  });
  return seen;
}

// Leaving for another page may keep the one before in the outlet: the newest is the one on show.
const eventsPage = (page: Page) => page.locator('app-events2').last();
const majorPage = (page: Page) => page.locator('app-major-events').last();
/**
 * Finds the titles in display order. Given a list, toHaveText checks number, order and text
 * together, so one expectation covers the whole day.
 */
const tileTitles = (page: Page) => eventsPage(page).locator('.event-tile .event-title');
/**
 * The label must be the button's whole text, apart from blanks around it, and goes into the
 * pattern unescaped.
 */
const dayTile = (page: Page, label: string) =>
  eventsPage(page)
    .locator('app-event-menu button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
const emptyState = (page: Page) => eventsPage(page).getByText('No events yet');

/** The day and time of a platform date text, read as local time. */
function localMoment(text: string): Date {
  // A text without a time counts as midnight.
  const [date, time = '00:00:00'] = text.split(' ');
  // Taken apart by hand because new Date("2025-07-04") is read as UTC and, west of Greenwich,
  // would give the evening of the 3rd in local time.
  const [year, month, dayOfMonth] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  // Months count from zero here, so "2025-07-04 20:30:00" becomes (2025, 6, 4, 20, 30). Seconds
  // are dropped, as the texts on the page do not show them.
  return new Date(year, month - 1, dayOfMonth, hours, minutes);
}

/**
 * Pads to two digits, 7 to "07", for the times and dates of the major tile.
 */
const two = (value: number) => String(value).padStart(2, '0');
/** "HH:mm - EEEE dd/MM/yyyy" (en-GB). */
const majorTileDate = (moment: Date) =>
  `${two(moment.getHours())}:${two(moment.getMinutes())} - ` +
  `${moment.toLocaleDateString('en-GB', { weekday: 'long' })} ` +
  `${two(moment.getDate())}/${two(moment.getMonth() + 1)}/${moment.getFullYear()}`;
/** "d MMM" (en-GB). */
const dayAndMonth = (moment: Date) => `${moment.getDate()} ${moment.toLocaleDateString('en-GB', { month: 'short' })}`;
const monthLabel = (monthsAhead: number) => {
  const today = backendNow();
  // Date carries an overflowing month into the next year: October is 9, and 5 months ahead make
  // 14, which is March of the following year. Using day 1 keeps a 31st from spilling over into the
  // month after a shorter one.
  return new Date(today.getFullYear(), today.getMonth() + monthsAhead, 1).toLocaleDateString('en-GB', {
    month: 'long',
    year: 'numeric',
  });
};

/** Hotel 3's home with its content tree in, and no welcome message over it. */
async function openHome(page: Page): Promise<void> {
  // Must be registered before the first navigation, so the flag is there when the app's scripts
  // read it.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await startAtHotel(page);
  // The wait is created before goto, as the home sends this request while loading. Whichever hotel
  // segment it carries is accepted.
  const homeWeek = page.waitForResponse((response) =>
    /\/events\/public\/hotel\/[^/]+\/sevendays$/.test(new URL(response.url()).pathname),
  );
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  // Uses up the home's own week request. Left pending, it could satisfy a test's wait or take a
  // reply scripted for the list.
  await homeWeek;
  // Polled because the entry is written by the running app at a moment no page element announces.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
}

/** The home asks for the week too: what a test scripts or awaits is set up after the home has settled. */
async function showEvents(page: Page, url = `/tabs/home/events2?id=${NODE}`): Promise<void> {
  await navigateInApp(page, url);
  // The strip of days marks the page as drawn. It does not mean that the events have arrived, so
  // tests go on to wait for tiles or a message.
  await expect(eventsPage(page).locator('app-event-menu')).toBeVisible();
}

async function chooseArea(page: Page, scope: ReturnType<typeof eventsPage>, label: string): Promise<void> {
  // The radios sit inside the accordion and can be clicked only once it is open.
  await expandAccordion(scope.locator('app-area-filter ion-accordion [slot="header"]'));
  const radio = scope.locator('app-area-filter ion-radio').filter({ hasText: label });
  await expect(radio).toBeVisible();
  await radio.click();
}

test.describe('the seven-day events list', () => {
  // In the second row null means that the categories parameter is absent from the request, because
  // searchParams.get returns null for a missing name and "" for an empty one.
  for (const { label, url, title, categories } of [
    {
      label: 'an events node',
      url: `/tabs/home/events2?id=${NODE}`,
      title: EVENT_LIST_CAPTION,
      categories: EVENINGS_KEY,
    },
    { label: 'no events node', url: '/tabs/home/events2', title: "What's On", categories: null },
  ]) {
    test(`with ${label}, asks for the hotel's week and major events and shows the title, major tile and strip`, async ({
      page,
    }) => {
      await openHome(page);
      // Both waits are created between openHome and showEvents: earlier, the home's request could
      // fulfil the first; later, the page might already have asked.
      const week = page.waitForRequest(isGet(sevenDaysOf(3)));
      const future = page.waitForResponse(answerTo(futureOf(3)));
      await showEvents(page, url);

      expect(new URL((await week).url()).searchParams.get('categories')).toBe(categories);
      // The first event of the reply is the one expected on the tile, so title and date are taken
      // from there instead of being fixed in the test.
      const [major] = (await (await future).json()) as ServedEvent[];
      const events = eventsPage(page);
      await expect(events.locator('app-header')).toContainText(title);
      await expect(events.locator('.major-event')).toContainText(major.title);
      await expect(events.locator('.major-event')).toContainText(majorTileDate(localMoment(major.date)));
      const strip = events.locator('app-event-menu button');
      await expect(strip.nth(0)).toHaveText(/^\s*Major Events\s*$/);
      await expect(strip.nth(1)).toHaveText(/^\s*Today\s*$/);
      await expect(strip.nth(2)).toHaveText(/^\s*Tomorrow\s*$/);
      // Major Events plus seven days, today included, make eight.
      await expect(strip).toHaveCount(8);
    });
  }

  test('"Tomorrow" puts the day in the query and shows its empty list; another day its own tiles', async ({ page }) => {
    await openHome(page);
    await showEvents(page);
    await expect(tileTitles(page)).toHaveText([GUITAR]);

    await dayTile(page, 'Tomorrow').click();
    // index counts days from today, so tomorrow is 1; the date parameter must name the same day.
    await expect(page).toHaveURL(new RegExp(`[?&]index=1(&|$)`));
    expect(new URL(page.url()).searchParams.get('date')).toBe(day(1));
    // The message is awaited before tiles are counted, so the zero belongs to tomorrow's list and
    // not to a moment in between.
    await expect(emptyState(page)).toBeVisible();
    await expect(eventsPage(page).getByText('You will find all new events here')).toBeVisible();
    await expect(tileTitles(page)).toHaveCount(0);

    // A day offset from the fixtures can be used directly as the index. This also shows that the
    // address alone is enough to choose a day.
    await navigateInApp(page, `/tabs/home/events2?id=${NODE}&index=${TWO_CATEGORIES_DAY}`);
    await expect(tileTitles(page)).toHaveText([WALK, WINE]);
    await expect(emptyState(page)).toHaveCount(0);
  });

  test('a late reply for the day before is dropped', async ({ page, demo }) => {
    // Today's list comes back late, and with an event the real reply does not hold.
    await openHome(page);
    const late = { id: EVENT_LIST_IDS.sunsetGuitar, title: 'Late Reply Concert', date: `${day(0)} 20:00:00` };
    // Scripts one answer for the next matching GET. It has to come after openHome, or the home's
    // week request would receive it. The 2.5 second delay leaves time to move on to tomorrow while
    // today's answer is under way.
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: sevenDaysOf(3), status: 200, delayMs: 2500, body: { '1': [late], '2': [late] } },
    });
    const first = page.waitForRequest(isGet(sevenDaysOf(3)));
    await showEvents(page);
    // Changes the day while the first request is still unanswered.
    await dayTile(page, 'Tomorrow').click();
    await expect(emptyState(page)).toBeVisible();

    // response() resolves once the delayed answer has arrived. Checking for the invented title
    // proves that it was the scripted one, so its absence from the page is meaningful.
    const lateReply = await (await first).response();
    expect(((await lateReply?.json()) as Record<string, ServedEvent[]>)['1'][0].title).toBe(late.title);
    // Gives the app time to draw the late list if it were going to; the zero count would otherwise
    // pass immediately.
    await page.waitForTimeout(300);
    await expect(eventsPage(page).getByText('Late Reply Concert')).toHaveCount(0);
    await expect(emptyState(page)).toBeVisible();
  });

  // The list exists under the tabs and at the root, and links from it are expected to stay on the
  // same side.
  for (const { base, detail, calendar } of [
    { base: '/tabs/home/events2', detail: '/tabs/home/event-detail', calendar: '/tabs/home/calendar' },
    { base: '/events2', detail: '/event-detail', calendar: '/calendar' },
  ]) {
    test(`from ${base}, a tile opens ${detail}/… and the calendar button ${calendar}, the query kept`, async ({
      page,
    }) => {
      await openHome(page);
      await showEvents(page, `${base}?id=${NODE}`);
      await tileTitles(page).filter({ hasText: GUITAR }).click();
      // Today's date stands in the route because the guitar evening is the tile of day 0. The
      // pattern ends right after the id, so the query must arrive with nothing added.
      await expect(page).toHaveURL(new RegExp(`${detail}/${EVENT_LIST_IDS.sunsetGuitar}/${day(0)}\\?id=${NODE}$`));

      // The tile led away from the list, so it is opened afresh for the calendar button.
      await navigateInApp(page, `${base}?id=${NODE}`);
      await eventsPage(page).locator('app-header img[alt="calendarIcon"]').click();
      await expect(page).toHaveURL(new RegExp(`${calendar}\\?id=${NODE}$`));
    });
  }

  test('the category sheet of a day with two categories leaves the chosen one’s tiles; "Clear" all', async ({
    page,
  }) => {
    await openHome(page);
    await showEvents(page);
    await expect(tileTitles(page)).toHaveText([GUITAR]);
    // One category today: no search button.
    await expect(eventsPage(page).locator('ion-fab-button')).toHaveCount(0);

    await navigateInApp(page, `/tabs/home/events2?id=${NODE}&index=${TWO_CATEGORIES_DAY}`);
    await expect(tileTitles(page)).toHaveText([WALK, WINE]);
    // Looked up on the whole page, since Ionic places overlays outside the page component that
    // opens them.
    const sheet = page.locator('ion-action-sheet');
    // Waiting for the title ensures that the sheet is open before its buttons are read or clicked.
    const openSheet = async () => {
      await eventsPage(page).locator('ion-fab-button').click();
      await expect(sheet.locator('.action-sheet-title')).toHaveText('Events');
    };

    await openSheet();
    // Ionic puts the cancel button in a group of its own at the foot of the sheet.
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Island Walks',
      'Wine Tasting',
      'Clear',
      'Cancel',
    ]);
    await sheet.getByRole('button', { name: 'Wine Tasting' }).click();
    await expect(tileTitles(page)).toHaveText([WINE]);

    // "Clear" is tried while the wine filter is active, so the walk has to come back.
    await openSheet();
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(tileTitles(page)).toHaveText([WALK, WINE]);

    await openSheet();
    await sheet.getByRole('button', { name: 'Island Walks' }).click();
    await expect(tileTitles(page)).toHaveText([WALK]);
    // A new day shows every tile again.
    await navigateInApp(page, `/tabs/home/events2?id=${NODE}&index=${EVENT_LIST_DAYS.valleyWalk[1]}`);
    await expect(tileTitles(page)).toHaveText([WALK]);
    // The day in between holds just a walk, which would also show with "Island Walks" still
    // chosen. Returning to the day with two categories is what proves the choice was dropped.
    await navigateInApp(page, `/tabs/home/events2?id=${NODE}&index=${TWO_CATEGORIES_DAY}`);
    await expect(tileTitles(page)).toHaveText([WALK, WINE]);
  });

  test('with the week failing, shows no tiles and no message', async ({ page, demo, consoleErrors }) => {
    consoleErrors.allow(/status of 500/);
    await openHome(page);
    // Set after openHome, so that the failure hits the list's request and not the home's.
    await demo.post('/__demo/once', { data: { method: 'GET', path: sevenDaysOf(3), status: 500 } });
    // Requires path and status together, so an ordinary answer for the same path does not end the
    // wait.
    const failed = page.waitForResponse((response) => answerTo(sevenDaysOf(3))(response) && response.status() === 500);
    await showEvents(page);
    await failed;
    // The major event still arrives; the list area stays empty.
    await expect(eventsPage(page).locator('.major-event')).toBeVisible();
    // A failed request has to look different from an empty day: no tiles, but no "No events yet"
    // either.
    await expect(tileTitles(page)).toHaveCount(0);
    await expect(emptyState(page)).toHaveCount(0);
  });
});

test.describe('the seven-day list with areas', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before each test opens a page, so the app starts with areas already switched on.
    await useTestConfiguration(page, EVENT_AREAS_TEST_CONFIGURATION);
  });

  test('lists every hotel with its own first; an area asks for that hotel; its second choice uses the cache', async ({
    page,
  }) => {
    await openHome(page);
    // With areas the opening request goes to "all" instead of the guest's own hotel, with the same
    // categories.
    const week = page.waitForRequest(isGet(sevenDaysOf('all')));
    // The recorders start after the home has settled and before the list opens, so the counts
    // below cover the list page alone.
    const weeks = record(page, sevenDaysOf(2));
    const ownMajors = record(page, futureOf(3));
    const otherMajors = record(page, futureOf(2));
    await showEvents(page, `/tabs/home/events2?id=${NODE}&index=${TWO_CATEGORIES_DAY}`);
    expect(new URL((await week).url()).searchParams.get('categories')).toBe(EVENINGS_KEY);
    // Hotel 2's walk starts earlier, yet hotel 3's events come first.
    await expect(tileTitles(page)).toHaveText([WALK, WINE, ORNOS_WALK]);
    // Polled because the tiles may be drawn before the request for major events is sent.
    await expect.poll(() => ownMajors.length).toBe(1);

    const events = eventsPage(page);
    await expect(events.locator('app-area-filter')).toContainText('Choose Area');
    await chooseArea(page, events, 'Mykonos');
    await expect(tileTitles(page)).toHaveText([ORNOS_WALK]);
    expect(new URL(weeks[0].url()).searchParams.get('categories')).toBe(EVENINGS_KEY);
    await expect.poll(() => otherMajors.length).toBe(1);
    // Hotel 2 has no major events.
    await expect(events.locator('.major-event')).toHaveCount(0);

    await chooseArea(page, events, 'Naxos');
    await expect(tileTitles(page)).toHaveText([WALK, WINE]);
    // Hotel 3's major events have been asked for twice by now: when the page opened and when Naxos
    // was first chosen.
    await expect.poll(() => ownMajors.length).toBe(2);
    await expect(events.locator('.major-event')).toBeVisible();
    // Kept to compare with what the tile shows when Naxos is chosen again and no new request is
    // made.
    const naxosMajor = await events.locator('.major-event').textContent();

    await chooseArea(page, events, 'Mykonos');
    await expect(tileTitles(page)).toHaveText([ORNOS_WALK]);
    await chooseArea(page, events, 'Naxos');
    await expect(tileTitles(page)).toHaveText([WALK, WINE]);
    await expect(events.locator('.major-event')).toHaveText(naxosMajor ?? '');
    // The week is requested at both choices of Mykonos, so two is right here. It is the major
    // events that are not asked for again.
    expect(weeks).toHaveLength(2);
    // Both hotels' major events came from the cache the second time.
    await page.waitForTimeout(300);
    // The counts stay at 1 for hotel 2 and 2 for hotel 3. The pause above lets a stray request
    // show up, since these checks read the arrays once.
    expect(otherMajors).toHaveLength(1);
    expect(ownMajors).toHaveLength(2);
  });
});

test.describe('the major events page', () => {
  test('asks for every hotel, shows the month chips from this month and merges a run of one title', async ({
    page,
  }) => {
    const future = page.waitForResponse(answerTo(futureOf('all')));
    await openHome(page);
    await navigateInApp(page, '/tabs/home/major-events');
    const served = (await (await future).json()) as ServedEvent[];

    const major = majorPage(page);
    await expect(major.locator('app-header')).toContainText('Major Events');
    const chips = major.locator('.month-strip button');
    // "All" and twelve months make 13 chips. Chip 1 is the current month, so chip n stands for n -
    // 1 months ahead.
    await expect(chips).toHaveText(['All', ...Array.from({ length: 12 }, (_, months) => monthLabel(months))]);
    await expect(chips.nth(0)).toHaveClass(/selectedMenuItem/);

    const festival = served.filter((event) => event.title === FESTIVAL);
    expect(festival).toHaveLength(3);
    // Runs from the first entry's start to the third one's end, for instance "4 Jul - 6 Jul". This
    // relies on the reply listing the festival's entries in order of date.
    const range = `${dayAndMonth(localMoment(festival[0].date))} - ${dayAndMonth(localMoment(festival[2].endDate!))}`;
    const festivalTiles = major.locator('button.major-event-tile', { hasText: FESTIVAL });
    await expect(festivalTiles).toHaveCount(1);
    await expect(festivalTiles).toContainText(range);

    // The sailing leaves on this month's last night and is back in the next month.
    for (const months of [1, 2]) {
      // Chips 1 and 2 are this month and the next. The sailing overlaps both, so it must be listed
      // under each.
      await chips.nth(months).click();
      await expect(chips.nth(months)).toHaveClass(/selectedMenuItem/);
      await expect(major.locator('button.major-event-tile', { hasText: SAILING })).toHaveCount(1);
    }
    // Without an end, not even its own month shows it; "All" does.
    const procession = localMoment(served.find((event) => event.title === PROCESSION)!.date);
    const today = backendNow();
    // Counts whole months across a change of year: from December 2025 to February 2026 it is 12 +
    // 1 - 11 = 2. Clicking adds 1 because chip 0 is "All".
    const monthsAhead =
      (procession.getFullYear() - today.getFullYear()) * 12 + procession.getMonth() - today.getMonth();
    await chips.nth(monthsAhead + 1).click();
    // Waits for the chip to be marked, so that the zero count is read under the new filter.
    await expect(chips.nth(monthsAhead + 1)).toHaveClass(/selectedMenuItem/);
    await expect(major.locator('button.major-event-tile', { hasText: PROCESSION })).toHaveCount(0);
    await chips.nth(0).click();
    await expect(major.locator('button.major-event-tile', { hasText: PROCESSION })).toHaveCount(1);
  });

  test('at the root, a tile opens the event detail of the day it ends; one without an end opens nothing', async ({
    page,
  }) => {
    const future = page.waitForResponse(answerTo(futureOf('all')));
    await openHome(page);
    await navigateInApp(page, '/major-events');
    const served = (await (await future).json()) as ServedEvent[];
    const sailing = served.find((event) => event.id === EVENT_LIST_IDS.midnightSailing)!;
    const major = majorPage(page);

    await major.locator('button.major-event-tile', { hasText: PROCESSION }).click();
    // The address is already the expected one, so a pause is needed for an unwanted navigation to
    // become visible.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/major-events$/);

    await major.locator('button.major-event-tile', { hasText: SAILING }).click();
    // The first ten characters of the end are its day. The sailing ends in the month after it
    // starts, so a route built from the start would not match.
    await expect(page).toHaveURL(
      new RegExp(`/event-detail/${EVENT_LIST_IDS.midnightSailing}/${sailing.endDate!.slice(0, 10)}$`),
    );
    // The pattern above has no anchor at its start and would accept the form under the tabs too;
    // this check rules that out.
    expect(new URL(page.url()).pathname.startsWith('/tabs/')).toBe(false);
  });

  test('with areas, "All Areas" is checked and a chosen area keeps the chosen month chip filtering', async ({
    page,
  }) => {
    await useTestConfiguration(page, EVENT_AREAS_TEST_CONFIGURATION);
    const all = page.waitForResponse(answerTo(futureOf('all')));
    await openHome(page);
    await navigateInApp(page, '/tabs/home/major-events');
    await all;
    const major = majorPage(page);
    await expect(major.locator('app-area-filter')).toContainText('Choose Area');
    // Reads the component's value property, which is where an Ionic radio group keeps its
    // selection.
    await expect(major.locator('app-area-filter ion-radio-group')).toHaveJSProperty('value', 'All Areas');

    const chips = major.locator('.month-strip button');
    // Chip 2 is next month, when the sailing returns. It is chosen before the area, to see whether
    // the choice survives the new list.
    await chips.nth(2).click();
    await expect(major.locator('button.major-event-tile', { hasText: SAILING })).toHaveCount(1);

    // Created before the area is clicked, since the click triggers the request for hotel 3.
    const own = page.waitForResponse(answerTo(futureOf(3)));
    await expandAccordion(major.locator('app-area-filter ion-accordion [slot="header"]'));
    await major.locator('app-area-filter ion-radio').filter({ hasText: 'Naxos' }).click();
    const served = (await (await own).json()) as ServedEvent[];
    await expect(major.locator('app-area-filter')).toContainText('Naxos');
    await expect(chips.nth(2)).toHaveClass(/selectedMenuItem/);
    // Waits for the tile before the count below, because count() reads the page once without
    // retrying.
    await expect(major.locator('button.major-event-tile', { hasText: SAILING })).toHaveCount(1);
    // Hotel 3 has more major events than the chosen month shows.
    expect(served.length).toBeGreaterThan(await major.locator('button.major-event-tile').count());
    // The procession has no end and so belongs to no month; seeing it would mean that the month
    // filter was lost with the change of area.
    await expect(major.locator('button.major-event-tile', { hasText: PROCESSION })).toHaveCount(0);
  });
});
