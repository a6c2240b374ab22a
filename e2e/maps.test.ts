/*
 * Exercises the point-of-interest map, the resort map, the point list and the super map, and
 * follows the navigation between them. categoriesOf reads the page tree from the backend, so the
 * expected chip, button and footer labels come from served data, while pin counts and point names
 * are literals tied to the fixtures. Locators for the app's pages go through shown, because pages
 * left behind stay in the DOM and would otherwise be counted too. Several tests start recording
 * outside requests before they open the app and compare the record with an empty list at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { FACILITY_PAGE_IDS } from '../server/fixtures/content/facility-page';
import { SUPER_MAP_IDS } from '../server/fixtures/content/super-maps';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, openHotelHome } from './helpers';

const HOME = '/tabs/home';
const GROUNDS = SUPER_MAP_IDS.grounds;
const SURROUNDINGS = SUPER_MAP_IDS.surroundings;
const BEACHES = SUPER_MAP_IDS.beaches;
/**
 * Matches a tile path of three numbers on the local server. It is applied to the src attribute, so
 * it tells where a tile is requested from, not that the image has loaded.
 */
const TILES = /^http:\/\/127\.0\.0\.1:3000\/tiles\/\d+\/\d+\/\d+\.png$/;

interface Category {
  title: string;
  /**
   * Compared strictly with 1, which marks a category that opens as a list instead of putting pins
   * on the map; a missing value and 0 both count as a map category.
   */
  isList?: number;
}

/** The super map categories of hotel 3's tree: a node's, or without an id the tree's default super map. */
async function categoriesOf(demo: APIRequestContext, nodeId?: number): Promise<Category[]> {
  const tree = (await (await demo.get(`${GUEST_PATH}applications/public/app/3/pagetree/extract`)).json()) as {
    screens_data: Record<string, { categories?: Category[] }>;
    globals: { supermap?: { categories?: Category[] } };
  };
  // Only undefined selects the default super map, so an id of 0 would still be looked up as a
  // node. An unknown node or a tree without a default gives an empty array instead of an error.
  return (nodeId === undefined ? tree.globals.supermap?.categories : tree.screens_data[nodeId]?.categories) ?? [];
}

/** Requests that leave this machine: every backend, image and tile is on loopback. */
function outsideRequests(page: Page): string[] {
  // The same array is handed back and keeps filling as requests are made. Callers therefore attach
  // it before the first navigation and read it at the end.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The protocol test leaves out data and blob addresses, which never reach the network. URL
    // keeps the brackets around an IPv6 host, hence the bracketed form in the list.
    if (/^(https?|wss?):$/.test(url.protocol) && !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
      seen.push(request.url());
    }
  });
  return seen;
}

// The shown page: Ionic keeps earlier pages of the stack, hidden.
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const poiMap = (page: Page) => shown(page, 'app-poi-map');
const pins = (page: Page) => poiMap(page).locator('.poi-map .leaflet-marker-icon');
const chips = (page: Page) => poiMap(page).locator('.poi-map-chips button');
const results = (page: Page) => poiMap(page).locator('.poi-map-result');
const search = (page: Page) => poiMap(page).locator('.poi-map-searchbar input');

/**
 * The parameters are appended to the path after a semicolon as one string, so a caller that passes
 * its own replaces the default map id as well.
 */
async function openPoiMap(page: Page, params = `superMapId=${GROUNDS}`): Promise<void> {
  await openHotelHome(page);
  await navigateInApp(page, `${HOME}/poi-map;${params}`);
}

/** Today at 18:00 on the browser's clock, timers still running. */
async function atSixPm(page: Page): Promise<void> {
  const evening = backendNow();
  // Keeps the date and replaces only the time. setHours works in the time zone of the process that
  // runs the tests.
  evening.setHours(18, 0, 0, 0);
  await page.clock.setFixedTime(evening);
}

test.describe('the point-of-interest map', () => {
  test('shows the pins and a chip per category; a chip leaves its own pins, again all; a list chip opens its list', async ({
    page,
    demo,
  }) => {
    // Attached ahead of the first navigation, so the requests of the initial load are recorded as
    // well.
    const outside = outsideRequests(page);
    const categories = await categoriesOf(demo, GROUNDS);
    await openPoiMap(page);

    await expect(chips(page)).toHaveText(categories.map((category) => category.title));
    // Pools & Beach has three points, Spa & Wellness two facilities; list categories and Golf's empty list add none.
    await expect(pins(page)).toHaveCount(5);
    await expect(poiMap(page).locator('img.leaflet-tile').first()).toHaveAttribute('src', TILES);

    await chips(page).getByText('Pools & Beach').click();
    await expect(pins(page)).toHaveCount(3);
    await expect(chips(page).getByText('Pools & Beach')).toHaveClass(/selectedTypeTile/);
    await chips(page).getByText('Spa & Wellness').click();
    await expect(pins(page)).toHaveCount(2);
    await expect(pins(page).first()).toHaveAttribute('src', /\/pin-spa\.png$/);
    // A second click on the selected chip clears the selection and brings back the full set: 3
    // pins of one category and 2 of the other make 5.
    await chips(page).getByText('Spa & Wellness').click();
    await expect(pins(page)).toHaveCount(5);
    // getByText above matched an element inside the button, and that inner element carries the
    // class, so looking for descendants of the chips is the same level.
    await expect(chips(page).locator('.selectedTypeTile')).toHaveCount(0);

    // The position in the category array serves three times: as the place of the chip, as the data
    // value in the address and as the category that the list page shows.
    const list = categories.findIndex((category) => category.isList === 1);
    await chips(page).nth(list).click();
    await expect(page).toHaveURL(new RegExp(`${HOME}/categories;superMapId=${GROUNDS};data=${list}$`));
    await expect(shown(page, 'app-categories').locator('.categoriesRow').first()).toBeVisible();
    expect(outside).toEqual([]);
  });

  test('finds the same points by "SPA" and "spa", each once after a chip; the card tells the opening and leads to the facility', async ({
    page,
  }) => {
    const outside = outsideRequests(page);
    // Set before the map is opened. 18:00 falls into the second of the opening periods checked
    // below, 17:00 to 21:00; a time between 13:00 and 17:00 would lie outside both.
    await atSixPm(page);
    await openPoiMap(page);
    await expect(pins(page)).toHaveCount(5);

    const spaPoints = ['SPA Plunge Pool', 'Sands Spa Garden'];
    await search(page).fill('spa');
    await expect(results(page)).toHaveText(spaPoints);
    await chips(page).getByText('Spa & Wellness').click();
    await expect(pins(page)).toHaveCount(2);
    // Typed while the chip is active. The array fixes the exact number of results, so a point
    // listed twice after the pins were rebuilt would fail.
    await search(page).fill('SPA');
    await expect(results(page)).toHaveText(spaPoints);
    await chips(page).getByText('Spa & Wellness').click();
    await expect(pins(page)).toHaveCount(5);
    // The field already holds this text from the step before. Emptying it first makes the next
    // fill a real change, so the search runs again with the chip cleared.
    await search(page).fill('');
    await search(page).fill('SPA');
    await expect(results(page)).toHaveText(spaPoints);

    await results(page).getByText('Sands Spa Garden').click();
    await expect(results(page)).toHaveCount(0);
    // Looked up from the page and not from the map screen, because Ionic places a modal outside
    // the screen that opened it.
    const card = page.locator('ion-modal.map-popover app-map-popover');
    await expect(card.locator('.map-card-category')).toHaveText('Spa & Wellness');
    await expect(card.locator('.map-card-name')).toHaveText('Sands Spa Garden');
    await expect(card.locator('.map-card-status')).toHaveText('Currently Open');
    await expect(card.locator('.map-card-hours')).toHaveText('TODAY: 09:00 - 13:00 & 17:00 - 21:00');
    await expect(card.locator('.map-card-tag')).toHaveText(['Adults Only', 'Garden']);

    await card.locator('.map-card-details').click();
    // The question mark is escaped because the string becomes a regular expression, where a bare
    // one would only make the preceding letter optional.
    await expect(page).toHaveURL(new RegExp(`${HOME}/facility-final/default\\?id=${FACILITY_PAGE_IDS.spaGarden}$`));
    // Since the modal lives outside the map screen, leaving that screen does not by itself prove
    // that the card has closed.
    await expect(page.locator('ion-modal.map-popover')).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('a super-map id that names no node shows no map and no chips', async ({ page }) => {
    await openPoiMap(page, 'superMapId=999999');
    // Shows that the screen itself has rendered, so the zero counts below speak about the map and
    // not about a page still loading.
    await expect(poiMap(page).locator('.poi-map-searchbar')).toBeVisible();
    // Past the map's start-up delay.
    await page.waitForTimeout(500);
    // Absence cannot be awaited: a zero count passes at once. Without the pause before it, this
    // would succeed even if a map were about to appear.
    await expect(poiMap(page).locator('.poi-map')).toHaveCount(0);
    await expect(poiMap(page).locator('.leaflet-container')).toHaveCount(0);
    await expect(chips(page)).toHaveCount(0);
  });
});

const resortMap = (page: Page) => shown(page, 'app-map');
const resortMarkers = (page: Page) => resortMap(page).locator('.resort-map-view .leaflet-marker-icon');

test.describe('the resort map', () => {
  test('without coordinates shows the hotel unlabelled and a button per category of the default super map', async ({
    page,
    demo,
  }) => {
    const outside = outsideRequests(page);
    const categories = await categoriesOf(demo);
    // Guards the comparisons below. With an empty list the label check would be satisfied by no
    // buttons at all, and the expected index at the end would become -1.
    expect(categories.length).toBeGreaterThan(0);
    await openHotelHome(page);
    await navigateInApp(page, `${HOME}/map`);

    await expect(resortMap(page).locator('.ls-header-title')).toHaveText('RESORT MAP');
    await expect(resortMarkers(page)).toHaveCount(1);
    await expect(resortMarkers(page)).toHaveAttribute('src', /\/placeholder\.png$/);
    // Leaflet renders a marker's label as a tooltip element, so none in the page means that the
    // hotel pin is unlabelled.
    await expect(resortMap(page).locator('.leaflet-tooltip')).toHaveCount(0);
    await expect(resortMap(page).locator('img.leaflet-tile').first()).toHaveAttribute('src', TILES);
    // No id in the address and none configured: nothing to remember.
    expect(await page.evaluate(() => localStorage.getItem('super-map-id'))).toBeNull();

    const buttons = resortMap(page).locator('.footer-button');
    await expect(buttons).toHaveText(categories.map((category) => category.title));
    await buttons.last().click();
    // Indexes start at zero, so with four categories the last button would lead to data=3. The
    // address carries no super-map id because the map was opened without one.
    await expect(page).toHaveURL(new RegExp(`${HOME}/categories;data=${categories.length - 1}$`));
    expect(outside).toEqual([]);
  });

  test('with a super-map id remembers it and offers that map’s categories', async ({ page, demo }) => {
    const categories = await categoriesOf(demo, SURROUNDINGS);
    await openHotelHome(page);
    await navigateInApp(page, `${HOME}/map;superMapId=${SURROUNDINGS}`);

    const buttons = resortMap(page).locator('.footer-button');
    await expect(buttons).toHaveText(categories.map((category) => category.title));
    // localStorage holds strings, so the numeric id is converted before the comparison.
    expect(await page.evaluate(() => localStorage.getItem('super-map-id'))).toBe(String(SURROUNDINGS));
    await buttons.nth(1).click();
    // The resort map writes data before superMapId, whereas a list chip on the point-of-interest
    // map writes them the other way round. Both patterns depend on that order.
    await expect(page).toHaveURL(new RegExp(`${HOME}/categories;data=1;superMapId=${SURROUNDINGS}$`));
  });

  test('locating with the position allowed shows one arrow, also after three taps', async ({ page, context }) => {
    // Permission and position are set on the context before the app opens, so locating gets this
    // fixed point without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 37.0703, longitude: 25.3497 });
    await openHotelHome(page);
    await navigateInApp(page, `${HOME}/map`);
    await expect(resortMarkers(page)).toHaveCount(1);

    const locate = resortMap(page).locator('.locate-button');
    // Selects by the end of the image address, which tells the arrow apart from the hotel's
    // placeholder pin.
    const arrows = resortMap(page).locator('.leaflet-marker-icon[src$="/pointArrow.png"]');
    await locate.click();
    await expect(arrows).toHaveCount(1);
    await locate.click();
    await locate.click();
    await locate.click();
    // Waits until no locating is in progress; otherwise the arrows could be counted before a late
    // answer to one of the taps had added another.
    await expect(resortMap(page).locator('.resort-map-spinner')).toHaveCount(0);
    await expect(arrows).toHaveCount(1);
    // The hotel pin and the single arrow.
    await expect(resortMarkers(page)).toHaveCount(2);
  });

  test('locating with the position denied says "Oops"', async ({ page, context }) => {
    await context.clearPermissions();
    await openHotelHome(page);
    await navigateInApp(page, `${HOME}/map`);
    await expect(resortMarkers(page)).toHaveCount(1);

    await resortMap(page).locator('.locate-button').click();
    await expect(page.locator('ion-alert')).toContainText('Oops');
    // Checked after the alert has appeared, when the attempt to locate has already ended.
    await expect(resortMap(page).locator('.leaflet-marker-icon[src$="/pointArrow.png"]')).toHaveCount(0);
  });
});

const categoriesPage = (page: Page) => shown(page, 'app-categories');
const rows = (page: Page) => categoriesPage(page).locator('.categoriesRow');

test.describe('the point list', () => {
  test('lists the points by character code and the list categories in the footer; a row opens its pin with its card', async ({
    page,
    demo,
  }) => {
    const categories = await categoriesOf(demo, GROUNDS);
    await openHotelHome(page);
    // Another super map stored by an earlier resort map: the address's id wins, in the footer too.
    await page.evaluate((id) => localStorage.setItem('super-map-id', id), String(SURROUNDINGS));
    await navigateInApp(page, `${HOME}/categories;data=1;superMapId=${GROUNDS}`);

    // Ordering by character code puts capitals before small letters: Z is 90 and a is 97, so Zebra
    // Boutique comes ahead of apple Kiosk.
    await expect(rows(page)).toHaveText(['Concierge Desk', 'Marina Pharmacy', 'Zebra Boutique', 'apple Kiosk']);
    const footer = categoriesPage(page).locator('.categoriesFooterButton');
    // Keeps each list category's index in the full array, because the address needs that and not
    // its place in the footer. If the second and fourth of four categories were lists, the footer
    // would have two buttons with the indexes 1 and 3.
    const lists = categories.flatMap((category, index) => (category.isList === 1 ? [{ ...category, index }] : []));
    await expect(footer).toHaveText(lists.map((category) => category.title));

    // Upper case on purpose differs from the name's spelling, so the match has to ignore case.
    await categoriesPage(page).locator('.categoriesSearch input').fill('ZEB');
    await expect(rows(page)).toHaveText(['Zebra Boutique']);
    await rows(page).click();
    // categoryIndex=1 is the data=1 of the list the row was on. The super-map id is checked
    // separately, since the pattern leaves its place in the address open.
    await expect(page).toHaveURL(new RegExp(`${HOME}/poi-map;.*poiId=5;categoryIndex=1`));
    expect(page.url()).toContain(`superMapId=${GROUNDS}`);
    // Just the chosen point, where the same map opened without a poiId shows five pins.
    await expect(pins(page)).toHaveCount(1);
    const card = page.locator('ion-modal.map-popover');
    await expect(card.locator('.map-card-name')).toHaveText('Zebra Boutique');
    await expect(card.locator('.map-card-details')).toHaveCount(0);

    // Back on the list: every point again, the search text kept.
    // Escape reaches the card only once its opening animation has ended, so the card is closed directly.
    await card.evaluate((modal) => (modal as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    // The card has to be gone before going back, so that the step back acts on the map page and
    // not on an open overlay.
    await expect(card).toHaveCount(0);
    await page.goBack();
    await expect(rows(page)).toHaveCount(4);
    await expect(categoriesPage(page).locator('.categoriesSearch input')).toHaveValue('ZEB');

    // Pairs with the last footer button, as both follow the order of the list categories; its
    // stored index is what the address must contain.
    const last = lists[lists.length - 1];
    await footer.last().click();
    await expect(page).toHaveURL(new RegExp(`${HOME}/categories;data=${last.index};superMapId=${GROUNDS}$`));
    await expect(rows(page)).toHaveText(['Boat to Koufonisia', 'Koronos Village Walk']);
  });

  test('on a resort map a row opens the resort map at the point, with its label', async ({ page }) => {
    await openHotelHome(page);
    await navigateInApp(page, `${HOME}/categories;data=1;superMapId=${SURROUNDINGS}`);

    await expect(rows(page)).toHaveText(['Agia Anna', 'Agios Prokopios', 'Plaka']);
    await rows(page).getByText('Plaka').click();
    // The row hands its coordinates and title to the map in the address. Dots are escaped to match
    // literally, and the super-map id travels along.
    await expect(page).toHaveURL(
      new RegExp(`${HOME}/map;latitude=37\\.0431;longitude=25\\.3639;title=Plaka;superMapId=${SURROUNDINGS}$`),
    );
    await expect(resortMap(page).locator('.leaflet-tooltip')).toHaveText('Plaka');
    // The point takes the place of the hotel pin: one marker in total, not two.
    await expect(resortMarkers(page)).toHaveCount(1);
  });
});

test.describe('the super map', () => {
  test('hides the tab bar and shows its pins; a pin opens its point’s view with the distance, the list button the list page', async ({
    page,
  }) => {
    const outside = outsideRequests(page);
    await openHotelHome(page);
    await expect(page.locator('.tab-bar')).toBeVisible();
    // Reused further down as a pattern to prove that going back returns to this very address.
    const address = `${HOME}/supermap;id=${BEACHES};caption=Beaches`;
    await navigateInApp(page, address);

    // Both helpers use shown, so once a point's view is in front the super map left in the stack
    // no longer matches.
    const supermap = () => shown(page, 'app-supermap');
    const beachPins = () => supermap().locator('.supermapMap .leaflet-marker-icon');
    await expect(page.locator('.tab-bar')).toBeHidden();
    await expect(beachPins()).toHaveCount(6);
    await expect(supermap().locator('img.leaflet-tile').first()).toHaveAttribute('src', TILES);

    // The strip narrows the map to one category and names it in the header; a return builds the whole map again.
    await supermap().locator('.supermapCategory img[alt="Quiet Coves"]').click();
    // Narrowed from six pins to the two of the chosen category.
    await expect(beachPins()).toHaveCount(2);
    await expect(supermap().locator('app-header .headerOne')).toHaveText('Quiet Coves');
    await beachPins().first().click();
    // The title is percent-encoded in the address, so its space appears as %20.
    await expect(page).toHaveURL(/poiTitle=Plaka%20Dunes;/);
    await expect(page.locator('.tab-bar')).toBeVisible();

    // Stelida Cove lies 2.06 km north of the centre, Orkos Beach 2.04 km south: the second and third pins.
    for (const [title, kms, pin] of [
      ['Stelida%20Cove', '2\\.1', 1],
      ['Orkos%20Beach', '2', 2],
    ] as const) {
      // Each round starts on the point's view that the previous click opened. The hidden tab bar
      // and the six pins confirm that the map is back in full before a pin is chosen by position.
      await page.goBack();
      await expect(page.locator('.tab-bar')).toBeHidden();
      await expect(beachPins()).toHaveCount(6);
      // The header shows the caption from the address again, so the category picked earlier is not
      // kept.
      await expect(supermap().locator('app-header .headerOne')).toHaveText('Beaches');
      await beachPins().nth(pin).click();
      // The distance is rounded to one decimal and a trailing zero is dropped: 2.06 becomes 2.1,
      // and 2.04 becomes 2. The closing anchor keeps the plain 2 from matching a longer number
      // such as 2.1.
      await expect(page).toHaveURL(
        new RegExp(`${HOME}/final-view-holder;viewType=final-view-pois;poiTitle=${title};.*;kms=${kms}$`),
      );
    }

    // Leaves the view opened by the last round of the loop, which ends on a point and not on the
    // map.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(page.locator('.tab-bar')).toBeHidden();
    await supermap().locator('.supermapListButton').click();
    // The list page receives the same id under a different parameter name, with the caption
    // unchanged.
    await expect(page).toHaveURL(new RegExp(`${HOME}/list-page;poiScrollCategoriesId=${BEACHES};caption=Beaches$`));
    // Hiding the tab bar lasts only while the super map is shown; leaving it through the list
    // button has to bring the bar back, just as leaving through a pin does.
    await expect(page.locator('.tab-bar')).toBeVisible();
    expect(outside).toEqual([]);
  });
});
