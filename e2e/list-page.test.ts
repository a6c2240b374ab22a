/*
 * Exercises the list page through the sources it can list from: a facility category, a content
 * node, a category group and the Unlimited Adrenaline activities. Tests reach it by in-app
 * addresses, read the captions of the page on show and compare the bodies of recorded requests
 * with what the backend should be asked. Recorders are attached before the navigation or tap, so
 * the number of calls can be checked as well as their content. Tag filters are tested under a
 * special configuration, and a last test shows what the build does without it.
 */
import type { Page, Request, Route } from '@playwright/test';
import { buildContentFixtures } from '../server/fixtures/content';
import { LIST_PAGE_IDS } from '../server/fixtures/content/list-page';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, openHotelHome } from './helpers';
import { LIST_TEST_CONFIGURATION, useTestConfiguration } from './test-configuration';

const LIST = '/tabs/home/list-page';
/**
 * The category travels as a matrix parameter, after a semicolon and part of the path segment,
 * while the Adrenaline list below uses ordinary query parameters.
 */
const CATEGORY_LIST = `${LIST};facilityCategoryId=${LIST_PAGE_IDS.category}`;
const ADRENALINE_LIST = `${LIST}?integration=unlimitedadrenaline&pageTitle=ACTIVITIES`;
const BY_IDS = `${GUEST_PATH}facilities-categories/by-ids`;
const TAG_FILTER = `${GUEST_PATH}facilities-categories/public/filter-by-entity-tags`;
const ACTIVITIES = `${GUEST_PATH}unlimited-adrenaline/3/activities`;
/**
 * Ends in a slash because tests append the rest: `1` for the check of a guest's favourites and
 * `add` for a new one.
 */
const FAVORITES = `${GUEST_PATH}favorites-as-tags/`;

/** Category 3 by `ordering`; the backend stores them in another order. */
const BY_ORDERING = [
  'Octopus Grill at the Port',
  'Lagoon Fish House',
  'Kitron Wine Cellar',
  'Axiotissa Taverna',
  'Apiranthos Bakery',
];
/**
 * The first two names of `BY_ORDERING` in the same order, so filtering must keep the sort.
 */
const SEAFOOD = ['Octopus Grill at the Port', 'Lagoon Fish House'];

// The shown page: Ionic keeps earlier pages of the stack, hidden.
const listPage = (page: Page) => page.locator('app-list-page:not(.ion-page-hidden)');
const captions = (page: Page) => listPage(page).locator('.list-items .scroll-view-caption');
const tiles = (page: Page) => listPage(page).locator('.list-items .scroll-view');
const hearts = (page: Page) => listPage(page).locator('.list-items .list-heart');

/**
 * Returns a predicate that fits both `record` and `waitForRequest`. It compares the pathname only,
 * so a query string makes no difference.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/** Every request matching `match` the page sends from now on. */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  // Filled by the listener after it has been returned, so callers read the current state from the
  // same array.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

/** Ticks an Ionic checkbox by its label. */
const tick = (page: Page, selector: string, label: string) =>
  listPage(page).locator(selector).filter({ hasText: label }).click();

test.describe('the list page', () => {
  test('a facility category is fetched once by its id as text, listed by ordering, and a tile opens the facility', async ({
    page,
  }) => {
    // The raw body is compared, so only a request for exactly this one id as text counts: `[3]` or
    // `["3","4"]` would be left out.
    const categoryCalls = record(page, (request) => isPost(BY_IDS)(request) && request.postData() === '["3"]');
    await openHotelHome(page);
    await navigateInApp(page, CATEGORY_LIST);
    await expect(captions(page)).toHaveText(BY_ORDERING);
    await expect(listPage(page).locator('.ls-header-title')).toHaveText('Tastes of Naxos');
    expect(categoryCalls).toHaveLength(1);
    expect(categoryCalls[0].postDataJSON()).toEqual(['3']);

    await tiles(page).first().click();
    // 21 is the id of Octopus Grill at the Port, the first by ordering, so the tap opened the
    // facility shown on that tile.
    await expect(page).toHaveURL(/\/tabs\/home\/facility-final\/x-\d+\?id=21$/);

    await navigateInApp(page, '/tabs/home');
    await navigateInApp(page, CATEGORY_LIST);
    await expect(captions(page)).toHaveText(BY_ORDERING);
    // The app-wide category cache answers the second visit.
    await page.waitForTimeout(300);
    // The pause before this gives a second request time to appear; without it, a late one could
    // slip past the count.
    expect(categoryCalls).toHaveLength(1);
  });

  test('a content node linked to the category lists it', async ({ page }) => {
    await openHotelHome(page);
    // Only the node's id is in the address, so the page has to find the category through the node.
    await navigateInApp(page, `${LIST};data=${LIST_PAGE_IDS.categoryNode}`);
    await expect(captions(page)).toHaveText(BY_ORDERING);
    await expect(listPage(page).locator('.placeholder-row')).toHaveCount(0);
  });

  test('a content node that names nothing to list shows seven placeholder rows', async ({ page }) => {
    await openHotelHome(page);
    await navigateInApp(page, `${LIST};data=${LIST_PAGE_IDS.emptyNode}`);
    await expect(listPage(page).locator('.ls-header-title')).toHaveText('Island Markets');
    // Seven rows with no tiles beside them: the placeholders stand in for the whole list and not
    // for a part still to come.
    await expect(listPage(page).locator('.placeholder-row')).toHaveCount(7);
    await expect(listPage(page).locator('.placeholder-row').first().locator('ion-skeleton-text')).toHaveCount(6);
    await expect(tiles(page)).toHaveCount(0);
  });

  test('a category tile of a group list opens the list of that category', async ({ page }) => {
    // Builds the same content here in the test process, so the ids can be looked up by name and
    // need not be written into the test. The dates are taken relative to the backend's clock.
    const content = buildContentFixtures(relativeDates(backendNow()));
    const group = content.categoryGroups.find(
      (candidate) => candidate.hotelId === 3 && candidate.name === 'Spa & Sports',
    );
    // Finds the node that points to the group, whose id then goes into the address. If there is
    // none, the address ends in `undefined` and the captions below do not match.
    const node = content.nodeLinks.find(
      (link) => link.productType === 'facilitycategorygroup' && link.group === group?.id,
    );
    await openHotelHome(page);
    await navigateInApp(page, `${LIST};data=${node?.node}`);
    await expect(captions(page)).toHaveText(['Massages', 'Sports']);
    await expect(listPage(page).locator('.tag-filters')).toHaveCount(0);

    await tiles(page).first().click();
    await expect(page).toHaveURL(/\/tabs\/home\/list-page;facilityCategoryId=\d+/);
    // The group list and the category list are the same component, so the visibility filter keeps
    // the captions of the page just left out of the comparison.
    await expect(captions(page).filter({ visible: true })).toHaveText([
      'Naxian Olive Oil Massage',
      'Deep Tissue Massage',
      'Aloe After-Sun Wrap',
    ]);
  });

  test.describe('Unlimited Adrenaline', () => {
    test('shows the categories and the count; a ticked subcategory asks for its activities; price sort puts the free one first', async ({
      page,
    }) => {
      const activityCalls = record(page, isPost(ACTIVITIES));
      await openHotelHome(page);
      await navigateInApp(page, ADRENALINE_LIST);
      await expect(listPage(page).locator('.categories-title')).toHaveText('CATEGORIES');
      await expect(listPage(page).locator('.activities-count')).toHaveText('5 activities');
      await expect(listPage(page).locator('.placeholder-row')).toHaveCount(0);
      // An empty list of ids asks for everything. Comparing the whole array also shows that
      // opening the page sends exactly one such request.
      expect(activityCalls.map((request) => request.postDataJSON())).toEqual([{ categoryIds: [] }]);

      // The categories are folded at first, so the section is opened before a box in it is ticked.
      await listPage(page).locator('.categories-toggle').click();
      await tick(page, '.subcategory-checkbox', 'Sailing');
      await expect(listPage(page).locator('.categories-title')).toHaveText('CATEGORIES (1 selected)');
      // Polled because the request follows the tick with some delay. The list must grow by exactly
      // one call, carrying the id of the ticked subcategory.
      await expect
        .poll(() => activityCalls.map((request) => request.postDataJSON()))
        .toEqual([{ categoryIds: [] }, { categoryIds: [41] }]);
      await expect(captions(page)).toHaveText(['Naxos sunset sailing']);
      await expect(listPage(page).locator('.activities-count')).toHaveText('1 activities');

      await listPage(page).locator('.clear-filters').click();
      await expect(listPage(page).locator('.activities-count')).toHaveText('5 activities');

      await listPage(page).locator('ion-select.sort-select').click();
      // The options open in a popover outside the list page, so they are searched in the whole
      // page. A row and the radio inside it can both match, hence `first`.
      await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Price ▲' }).first().click();
      await expect(captions(page).first()).toHaveText('Chora old town walk');
      // "From 25.50" reads as 25.5, below the others.
      await expect(captions(page).nth(1)).toHaveText('Agios Georgios kayak & snorkel');
      // The free activity has no price element at all and still sorts ahead of those that have
      // one.
      await expect(tiles(page).first().locator('.price')).toHaveCount(0);
      await expect(tiles(page).nth(1).locator('.price')).toContainText('From 25.50');
    });

    test('three quick ticks leave only the reply to the latest choice, each activity once', async ({ page }) => {
      await openHotelHome(page);
      await navigateInApp(page, ADRENALINE_LIST);
      await expect(listPage(page).locator('.activities-count')).toHaveText('5 activities');
      // Earlier replies come in last.
      let held = 0;
      // Registered after the first load, so the request of the opening page does not use up one of
      // the delays.
      await page.route(
        (url) => url.pathname === ACTIVITIES,
        async (route: Route) => {
          const delay = [900, 600, 0][held++] ?? 0;
          await new Promise((resolve) => setTimeout(resolve, delay));
          // On to the fixtures' routing, which reaches this worker's backend.
          await route.fallback().catch(() => undefined);
        },
      );
      await listPage(page).locator('.categories-toggle').click();
      for (const label of ['Sailing', 'Diving', 'Kayaking']) {
        await tick(page, '.subcategory-checkbox', label);
      }
      await expect(listPage(page).locator('.categories-title')).toHaveText('CATEGORIES (3 selected)');
      // Longer than the largest delay of 900 ms, so the outdated replies have had time to arrive
      // and could have overwritten or extended the list.
      await page.waitForTimeout(1200);
      // Three ticked subcategories give two activities. Replies added together instead of replaced
      // would show up here as repeated captions.
      await expect(captions(page)).toHaveText(['Naxos sunset sailing', 'Agios Georgios kayak & snorkel']);
      await expect(listPage(page).locator('.activities-count')).toHaveText('2 activities');
    });
  });

  test.describe('with the test configuration', () => {
    test.beforeEach(async ({ page }) => {
      // Runs before each test of this group opens a page, so the app starts with the configuration
      // in place.
      await useTestConfiguration(page, LIST_TEST_CONFIGURATION);
    });

    test('a ticked tag narrows the list and counts in "Filters"; "CLEAR ALL FILTERS" restores it', async ({ page }) => {
      const filterCalls = record(page, isPost(TAG_FILTER));
      await openHotelHome(page);
      await navigateInApp(page, CATEGORY_LIST);
      await expect(captions(page)).toHaveText(BY_ORDERING);
      const filters = listPage(page).locator('.tag-filters');
      await expect(filters.locator('.filters-title')).toHaveText('Filters');

      await filters.locator('.filters-toggle').click();
      // The boxes sit two levels deep: first the filter section is opened, then the tag category
      // inside it.
      await filters.locator('.tag-category-toggle').filter({ hasText: 'Cuisine Type' }).click();
      await tick(page, '.tag-checkbox', 'Seafood');
      await expect(captions(page)).toHaveText(SEAFOOD);
      await expect(filters.locator('.filters-title')).toHaveText('Filters (1)');
      // The section closes at once.
      await expect(filters.locator('.filters-body')).toHaveCount(0);
      expect(filterCalls).toHaveLength(1);
      // Here both ids go out as numbers, while the category request sends its id as text.
      expect(filterCalls[0].postDataJSON()).toEqual({ entityTagsIds: [2], facilityCategoriesIds: [3] });

      await filters.locator('.clear-filters').click();
      await expect(captions(page)).toHaveText(BY_ORDERING);
      await expect(filters.locator('.filters-title')).toHaveText('Filters');
      await expect(filters.locator('.clear-filters')).toHaveCount(0);
      // Clearing brings back the full list without asking the backend again, so the count stays at
      // one.
      expect(filterCalls).toHaveLength(1);
    });

    test('a logged-in guest gets hearts, checked with one encoded query; a tap adds the favourite', async ({
      page,
    }) => {
      const checks = record(
        page,
        (request) => request.method() === 'GET' && new URL(request.url()).pathname === `${FAVORITES}1`,
      );
      // Init scripts run before the page's own scripts on every load, so this has to be added
      // before the log-in opens the app.
      await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
      await logIn(page, 'eleni.papadaki@example.com');
      await navigateInApp(page, CATEGORY_LIST);
      await expect(captions(page)).toHaveText(BY_ORDERING);
      await expect(hearts(page)).toHaveCount(5);
      await expect.poll(() => checks.length).toBe(1);
      // Kept in its raw form because `searchParams` decodes the value. An unencoded `#` would
      // start the fragment and cut the filter off after `facility`.
      const query = new URL(checks[0].url()).search;
      // One filter value, "#" as %23 on the wire.
      expect(query.startsWith('?filter=')).toBe(true);
      expect(query).toContain('%23');
      // The ids are listed in the order of `BY_ORDERING`, so the value begins `facility#21#Octopus
      // Grill at the Port,facility#24#Lagoon Fish House`. The array with one element shows that
      // `filter` is given only once.
      expect(new URL(checks[0].url()).searchParams.getAll('filter')).toEqual([
        'customer.customerConnectedShared.sharedTagsEntities.sharedTagEntityTag.name||$in||' +
          BY_ORDERING.map((name, index) => `facility#${[21, 24, 22, 20, 23][index]}#${name}`).join(','),
      ]);
      // The selector needs the icon name to be exactly `heart`, so hearts drawn with another icon
      // name do not count as favourites.
      await expect(hearts(page).locator('ion-icon[name="heart"]')).toHaveCount(0);

      const add = page.waitForRequest(isPost(`${FAVORITES}add`));
      // Index 1 is the second tile, Lagoon Fish House with id 24, which the request body must
      // name.
      await hearts(page).nth(1).click();
      expect((await add).postDataJSON()).toEqual({
        entityNameWhenAddedAtFavorites: 'Lagoon Fish House',
        mobileUserId: 1,
        entityType: 'facility',
        entityId: 24,
        userHotelWhenAddedAtFavorites: 3,
      });
      await expect(hearts(page).nth(1).locator('ion-icon')).toHaveAttribute('name', 'heart');
      // Only the tapped heart changes; the other four keep their icon.
      await expect(hearts(page).locator('ion-icon[name="heart"]')).toHaveCount(1);
    });

    test('a guest who is not logged in gets no hearts', async ({ page }) => {
      await openHotelHome(page);
      await navigateInApp(page, CATEGORY_LIST);
      await expect(captions(page)).toHaveText(BY_ORDERING);
      await page.waitForTimeout(700);
      // A count of zero passes at once, so the pause before it gives hearts that come late the
      // chance to appear and fail the test.
      await expect(hearts(page)).toHaveCount(0);
    });
  });

  test('the dining list opened from the home has one way back', async ({ page }) => {
    await openHotelHome(page);
    await page.locator('app-home button.groupHeader', { hasText: 'Dining' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/list-page;data=\d+$/);
    await expect(listPage(page).locator('app-image-header .list-page-title')).toBeVisible();
    // Only visible buttons are counted, so one that is in the document but hidden does not matter.
    await expect(listPage(page).locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
  });

  test("without the test configuration the category shows no filters but the build's hearts", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
    await logIn(page, 'eleni.papadaki@example.com');
    await navigateInApp(page, CATEGORY_LIST);
    await expect(captions(page)).toHaveText(BY_ORDERING);
    await page.waitForTimeout(700);
    await expect(listPage(page).locator('.tag-filters')).toHaveCount(0);
    // Hearts do not depend on the test configuration: with the build's own settings a logged-in
    // guest gets one for each of the five facilities, while the tag filters are absent.
    await expect(hearts(page)).toHaveCount(BY_ORDERING.length);
  });
});
