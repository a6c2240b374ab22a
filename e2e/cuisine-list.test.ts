/*
 * Drives the restaurant list in a browser, logged out and logged in, and checks both what the page
 * shows and the bodies of the requests it sends. The tests other than the first reach the list
 * through openList, which waits for the full list in its default order, so a later change in the
 * titles comes from the test's own step. Waits for a request are set up before the click that
 * sends it, because a wait begun afterwards could miss it. Days are counted from backendNow(), so
 * the calendar, the request and the summary agree on the date.
 */
import type { Page, Request } from '@playwright/test';
import { CUISINE_LIST_IDS } from '../server/fixtures/content/cuisine-list';
import { relativeDates } from '../server/fixtures/dates';
import { BOOKED_OUT_DAY } from '../server/fixtures/vendors';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, dismissWelcomeGreeting, logIn, navigateInApp, startAtHotel } from './helpers';

// Hotel 3's "cuisine" service in Guest Services: category 4 by its product link, categories 5 and 6 by its group.
const LIST = `/tabs/home/cuisine?caption=Dining&id=${CUISINE_LIST_IDS.node}`;
const FILTER = `${GUEST_PATH}facilities-categories/public/filter-by-entity-tags`;
const AVAILABILITY = `${GUEST_PATH}ketrino/availability`;
const ELENI = 'eleni.papadaki@example.com';
const ELENI_STAY = 1002;
/**
 * Checked with toHaveText on an array, which demands the same number of tiles, the same order and
 * the whole text of each title.
 */
const BY_ORDERING = ['MYLOS GRILL HOUSE', 'VIGLA PASTA BAR', 'AURA POOL CAFÉ', 'AMPELOS ROOFTOP', 'KASTRO TAVERNA'];
// The Ketrino restaurants with a free table on an ordinary day (the grill house is fully booked).
const FREE = ['AMPELOS ROOFTOP', 'KASTRO TAVERNA'];

/**
 * The same string serves as the calendar button's data-day value and as the date part of the
 * availability request.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
/**
 * Returns a predicate, so it fits waitForRequest and can also be called directly on a request.
 * Only the pathname is compared, so a query string makes no difference.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/**
 * Ionic keeps a page that was left in the DOM and marks it ion-page-hidden. Without the :not() a
 * locator could match a hidden copy as well and fail for being ambiguous.
 */
const list = (page: Page) => page.locator('app-cuisine-main:not(.ion-page-hidden)');
const titles = (page: Page) => list(page).locator('.restaurant-tile .tileTitle');
const count = (page: Page) => list(page).locator('.restaurants-count');
/**
 * hasText matches a case-insensitive substring anywhere in the tile, so the name passed in must
 * not occur in another tile's text.
 */
const tile = (page: Page, name: string) => list(page).locator('.restaurant-tile', { hasText: name });
/**
 * Searched from the page and not from the list, because Ionic presents a modal outside the page
 * that opened it.
 */
const finder = (page: Page) => page.locator('ion-modal.cuisineFilters');

/** Logs in with the greeting of this build out of the way. */
async function logInAs(page: Page, email: string): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so the flag is there
  // when the app starts. It has no effect on a document already loaded, hence its place before the
  // log-in.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await dismissWelcomeGreeting(page);
  await logIn(page, email);
}

/**
 * Needs the app to be running already: callers first log in or open /tabs/home.
 */
async function openList(page: Page): Promise<void> {
  await navigateInApp(page, LIST);
  await expect(titles(page)).toHaveText(BY_ORDERING);
}

/** The day's button of the finder's calendar, turning its months forward until it shows. */
async function dayButton(page: Page, value: string) {
  const picker = finder(page).locator('app-date-picker');
  const button = picker.locator(`button[data-day="${value}"]`);
  const month = picker.locator('.monthName');
  // count() below does not wait. Asked before the calendar is drawn it would give 0, and the month
  // would be turned for nothing.
  await expect(picker.locator('button[data-day]').first()).toBeVisible();
  // Two turns at most, so a day is found in the month first shown or in the two after it. If today
  // is the last of its month, tomorrow may take one turn.
  for (let turn = 0; turn < 2 && (await button.count()) === 0; turn++) {
    const shown = await month.textContent();
    await picker.locator('.monthArrow').last().click();
    // The new month's name must be there before the loop counts again. Otherwise the count could
    // still see the old month and turn past the right one.
    await expect(month).not.toHaveText(shown ?? '');
  }
  await expect(button).toBeVisible();
  return button;
}

/** Opens the finder, asks for 2 guests on the day at 20:00 and returns the probe it sends. */
async function quickSearch(page: Page, days: number): Promise<Request> {
  await list(page).locator('ion-button.available-options').click();
  await expect(finder(page).locator('.quick-book-title')).toHaveText('AVAILABLE OPTIONS');
  const counter = finder(page).locator('app-step-counter .counter-row');
  const value = counter.locator('.counter-value');
  // An empty search starts at none.
  await expect(value).toHaveText('0');
  // Each step is confirmed before the next click, so the party is known to be exactly 2 when the
  // search is sent.
  for (const next of ['1', '2']) {
    await counter.locator('.counter-step.plus').click();
    await expect(value).toHaveText(next);
  }
  await (await dayButton(page, day(days))).click();
  await finder(page).locator('app-time-picker button', { hasText: '20:00' }).click();
  const probe = page.waitForRequest(isCall('POST', AVAILABILITY));
  await finder(page).locator('ion-button.find-times').click();
  // The finder has to be gone before the caller goes on to the list beneath it.
  await expect(finder(page)).toHaveCount(0);
  return probe;
}

/** "MMM. dd" in English (UK). */
function pillDay(days: number): string {
  // The day is padded to two digits: 5 March gives "Mar. 05".
  const date = relativeDates(backendNow()).daysFromToday(days);
  const month = new Intl.DateTimeFormat('en-GB', { month: 'short' }).format(date);
  return `${month}. ${String(date.getDate()).padStart(2, '0')}`;
}

test.describe('restaurant list of hotel 3', () => {
  test('the cuisine service opens the list of its category and group, by ordering, with group chips', async ({
    page,
  }) => {
    // Recording starts before the first page load, so a second list request sent while the page
    // opens would be counted too.
    const lists: Request[] = [];
    page.on('request', (request) => {
      if (isCall('POST', FILTER)(request)) lists.push(request);
    });
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await page.locator('app-home-scrollable-menu .stripEntry', { hasText: 'Book a Table' }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/cuisine\\?caption=Dining&id=${CUISINE_LIST_IDS.node}$`));

    await expect(titles(page)).toHaveText(BY_ORDERING);
    await expect(count(page)).toHaveText('5 Restaurants');
    await expect(list(page).locator('app-header')).toContainText('Dining');
    // The titles are already on show here, so the list has been answered. One request covers the
    // service's category and its group together.
    expect(lists).toHaveLength(1);
    const { signature, tavernas, poolside } = CUISINE_LIST_IDS;
    // toEqual on an array also fixes the order, which is the order of the group chips below.
    expect(bodyOf(lists[0])['facilityCategoriesIds']).toEqual([signature, tavernas, poolside]);

    const chips = list(page).locator('.group-chip');
    await expect(chips).toHaveText(['Signature Restaurants', 'Tavernas', 'By the Pool']);
    await chips.filter({ hasText: 'Tavernas' }).click();
    // The narrowed list keeps the default order: the pasta bar stands before the taverna in
    // BY_ORDERING too.
    await expect(titles(page)).toHaveText(['VIGLA PASTA BAR', 'KASTRO TAVERNA']);
    await expect(chips.filter({ hasText: 'Tavernas' })).toHaveClass(/selected/);
    await chips.filter({ hasText: 'Tavernas' }).click();
    await expect(titles(page)).toHaveText(BY_ORDERING);
    await expect(list(page).locator('.group-chip.selected')).toHaveCount(0);
  });

  test('a ticked tag narrows the list and closes the filters; clearing them restores it', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await openList(page);
    const filters = list(page).locator('app-tag-filters');
    await filters.locator('.filters-toggle').click();
    await filters.locator('.tag-category-toggle', { hasText: 'Location' }).click();

    const filtered = page.waitForRequest(isCall('POST', FILTER));
    await filters.locator('ion-checkbox', { hasText: 'Rooftop' }).click();
    // The tag is sent along with all three categories, so it narrows the service's own list and
    // does not search beyond it.
    expect(bodyOf(await filtered)).toEqual({
      entityTagsIds: [23],
      facilityCategoriesIds: [CUISINE_LIST_IDS.signature, CUISINE_LIST_IDS.tavernas, CUISINE_LIST_IDS.poolside],
    });
    await expect(titles(page)).toHaveText(['AMPELOS ROOFTOP']);
    await expect(filters.locator('.filters-body')).toHaveCount(0);
    await expect(filters.locator('.filters-title')).toHaveText('FILTERS (1)');

    await filters.locator('.clear-filters', { hasText: 'CLEAR ALL FILTERS' }).click();
    await expect(titles(page)).toHaveText(BY_ORDERING);
    await expect(filters.locator('.filters-title')).toHaveText('FILTERS');
    // The clear button exists only while a tag is ticked.
    await expect(filters.locator('.clear-filters')).toHaveCount(0);

    // A meal chip of the major category narrows as well, and a second tap lets go of it.
    const dinner = list(page).locator('.major-chip', { hasText: 'Dinner' });
    await dinner.click();
    // Four of the five remain; the pool café is the one without the meal.
    await expect(titles(page)).toHaveText([
      'MYLOS GRILL HOUSE',
      'VIGLA PASTA BAR',
      'AMPELOS ROOFTOP',
      'KASTRO TAVERNA',
    ]);
    await expect(dinner).toHaveClass(/selected/);
    await dinner.click();
    await expect(titles(page)).toHaveText(BY_ORDERING);
  });

  test('a heart adds the restaurant to the guest’s favourites and a second tap removes it', async ({ page }) => {
    await logInAs(page, ELENI);
    await openList(page);
    const heart = tile(page, 'AMPELOS ROOFTOP').locator('.tile-heart');
    await expect(list(page).locator('.tile-heart')).toHaveCount(5);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // Both waits start before the tap: the request shows what was sent, and the reply carries the
    // id that the removal needs.
    const added = page.waitForRequest(isCall('POST', `${GUEST_PATH}favorites-as-tags/add`));
    const addReply = page.waitForResponse((response) =>
      isCall('POST', `${GUEST_PATH}favorites-as-tags/add`)(response.request()),
    );
    await heart.click();
    expect(bodyOf(await added)).toMatchObject({
      entityType: 'facility',
      entityId: 31,
      entityNameWhenAddedAtFavorites: 'Ampelos Rooftop',
      mobileUserId: 1,
      userHotelWhenAddedAtFavorites: 3,
    });
    const favourite = (await (await addReply).json()) as { id: number };
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
    // The heart lies inside the tile, so this makes sure that tapping it did not also open the
    // restaurant.
    await expect(page).toHaveURL(/\/tabs\/home\/cuisine\?/);

    const removed = page.waitForRequest(isCall('POST', `${GUEST_PATH}customers/customer/1/tags/remove`));
    await heart.click();
    // The removal names the id from the add reply, not the restaurant's entityId 31.
    expect(bodyOf(await removed)).toEqual({ tagsIds: [favourite.id] });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  });

  test('in house, the quick finder keeps the restaurants with a free table for the party and day', async ({ page }) => {
    await logInAs(page, ELENI);
    await openList(page);
    const probe = bodyOf(await quickSearch(page, 1));
    // The time picked, 20:00, does not appear in the body. It carries 15:00:00 and a serving
    // period, and toEqual would fail on any further field.
    expect(probe).toEqual({
      date: `${day(1)} 15:00:00`,
      servingPeriodIds: [3],
      adults: 2,
      roomReservationId: ELENI_STAY,
    });

    // Five restaurants become two: those without a free table drop out, and the two left keep
    // their default order.
    await expect(titles(page)).toHaveText(FREE);
    await expect(count(page)).toHaveText('2 Restaurants');
    const summary = list(page).locator('.quick-summary');
    await expect(summary.locator('.quick-book-label')).toHaveText('AVAILABLE OPTIONS');
    await expect(summary.locator('.summary-when')).toHaveText(`${pillDay(1)} - 20:00`);
    await expect(summary.locator('.summary-party')).toHaveText('2 GUESTS');
    // The search was for 20:00, and the sitting offered on both tiles is 20:15.
    for (const name of FREE) {
      await expect(tile(page, name).locator('.tileSitting', { hasText: '20:15' })).toBeVisible();
    }
    // While a search is on, its summary takes the place of the chips, the tag filters and the
    // search button.
    await expect(list(page).locator('.group-chip')).toHaveCount(0);
    await expect(list(page).locator('app-tag-filters')).toHaveCount(0);
    await expect(list(page).locator('ion-button.available-options')).toHaveCount(0);
  });

  test('a sitting chip opens the times page on that sitting; back on the list, CLEAR ends the search', async ({
    page,
  }) => {
    await logInAs(page, ELENI);
    await openList(page);
    await quickSearch(page, 1);
    await tile(page, 'KASTRO TAVERNA').locator('.tileSitting', { hasText: '20:15' }).click();
    // The parameter may stand anywhere in the query, but its value must end at "&" or at the end,
    // so a longer value that merely begins with 20:15 does not match.
    await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/details\?(.+&)?selectedTime=20:15(&|$)/);
    const details = page.locator('app-restaurants-booking-details');
    // The sitting tapped on the list arrives already selected, so the reserve button is enabled
    // with no further choice.
    await expect(details.locator('app-time-picker.times button.selectedTile')).toHaveText('20:15');
    await expect(details.locator('ion-button.reserve')).not.toHaveAttribute('aria-disabled', 'true');

    await page.goBack();
    // The search outlives the visit to the times page: the summary still shows the day and time
    // asked for.
    await expect(list(page).locator('.summary-when')).toHaveText(`${pillDay(1)} - 20:00`);
    await list(page).locator('.summary-clear', { hasText: 'CLEAR' }).click();
    await expect(titles(page)).toHaveText(BY_ORDERING);
    await expect(list(page).locator('.quick-book-label')).toHaveText('Find table availability');
    await expect(list(page).locator('.quick-summary')).toHaveCount(0);
  });

  test('logged out, AVAILABLE OPTIONS leads to the log-in with the list as the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await openList(page);
    await list(page).locator('ion-button.available-options').click();
    await expect(page).toHaveURL(/\/log-in\?/);
    // LIST has a query of its own. It must travel encoded as one value, or its "&id=" would become
    // a separate parameter and the path would come back cut short.
    expect(new URL(page.url()).searchParams.get('path')).toBe(LIST);
  });

  test('before check-in, a guest holding 3 table reservations is told so as the finder closes', async ({ page }) => {
    await logInAs(page, 'lukas.novak@example.com');
    await openList(page);
    await list(page).locator('ion-button.available-options').click();
    const alert = page.locator('ion-alert', {
      hasText: 'You have exceeded the maximum allowed restaurant reservation prior to your check in.',
    });
    // The alert is awaited before the finder is checked, because a check for no finder straight
    // after the tap could pass before it had opened.
    await expect(alert).toBeVisible();
    await expect(finder(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home\/cuisine\?/);
    await expect(titles(page)).toHaveText(BY_ORDERING);
  });

  test('a day on which no restaurant has a free table shows that there is no availability', async ({ page }) => {
    await logInAs(page, ELENI);
    await openList(page);
    await quickSearch(page, BOOKED_OUT_DAY);
    // The message is awaited first: an empty list alone could also be seen while the search is
    // still under way.
    await expect(count(page)).toHaveText('No availability on this date & time');
    await expect(titles(page)).toHaveCount(0);
    await expect(list(page).locator('.summary-when')).toHaveText(`${pillDay(BOOKED_OUT_DAY)} - 20:00`);
  });
});
