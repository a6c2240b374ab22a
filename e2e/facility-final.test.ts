/*
 * Drives the facility page in a browser and checks both what it shows and which requests it sends.
 * Tests start from the hotel home or from a log-in, move to the page by in-app navigation, and
 * then read it through the small locator functions. Request watchers fill arrays while the page
 * works, so a watcher has to be attached before the step that triggers the request, and its array
 * read after the page has settled. The grill serves as the standard facility. The second group
 * opens the same page with an outside activity's query, where no facility or deep-link request is
 * expected.
 */
import type { Page, Request } from '@playwright/test';
import { DEEP_LINK_BASE } from '../server/fixtures/content/addresses';
import { FACILITY_PAGE_IDS } from '../server/fixtures/content/facility-page';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, openHotelHome } from './helpers';

const PAGE = '/tabs/home/facility-final';
/**
 * Ends with a slash because the numeric id is appended directly, and the result is compared with a
 * request's whole path.
 */
const FACILITY_PATH = `${GUEST_PATH}facilities/public/facilityinfo/facility/`;
const MENU_PATH = `${GUEST_PATH}restaurant-order-service/facility/menu`;
const GOOGLE_MAPS = 'https://www.google.com/';
const GRILL = FACILITY_PAGE_IDS.beachGrill;
const GRILL_NAME = 'Kalamaki Beach Grill';
/** A guest of hotel 3 in house now, and one whose last stay ended yesterday, leaving none active. */
const IN_HOUSE = 'eleni.papadaki@example.com';
const NO_STAY = 'maria.oikonomou@example.org';

/**
 * Locators are resolved at each use, so these functions keep working after the page has been left
 * and built again.
 */
const facilityPage = (page: Page) => page.locator('app-facility-final');
const facilityName = (page: Page) => facilityPage(page).locator('.nameLabel');
const bottomRow = (page: Page) => facilityPage(page).locator('.bottom-row');
const imageRow = (page: Page) => facilityPage(page).locator('.image-buttons');
const priceChips = (page: Page) => facilityPage(page).locator('.price-chip');
const priceLine = (page: Page) => facilityPage(page).locator('.price');

/**
 * Takes the id first and returns a predicate, so the same test serves the request listener and,
 * through response.request(), the wait for a reply. Comparing the pathname exactly ignores any
 * query string and keeps id 5 from matching 50.
 */
const isFacilityCall = (id: number) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === `${FACILITY_PATH}${id}`;

/** Every facility request the page sends from now on. */
function countFacilityCalls(page: Page, id: number): Request[] {
  const asked: Request[] = [];
  // The listener stays attached and the caller holds the same array, which therefore keeps growing
  // after this function returns.
  page.on('request', (request) => {
    if (isFacilityCall(id)(request)) {
      asked.push(request);
    }
  });
  return asked;
}

/** The in-app message lists asked for by a screen's deep link, as their target filter values. */
function countDeepLinkCalls(page: Page): string[] {
  const targets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The parameter can occur several times, so the values are searched for the one with this
    // prefix. They arrive already decoded, and cutting the prefix leaves the bare target:
    // "triggerTarget||$cont||X" is recorded as "X". Message lists without such a filter are left
    // out.
    const filter = url.searchParams.getAll('filter').find((value) => value.startsWith('triggerTarget||$cont||'));
    if (url.pathname.endsWith('/mobile/in-app-messages') && filter) {
      targets.push(filter.slice('triggerTarget||$cont||'.length));
    }
  });
  return targets;
}

async function logInAtHome(page: Page, email: string): Promise<void> {
  // Init scripts run before the page's own scripts at each load, so this must come before the
  // log-in for the flag to be in storage when the app starts.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

async function openGrill(page: Page): Promise<void> {
  // The page changes this address itself by adding "/default", so the address passed in is not the
  // one it ends on. Calls that already contain "/default" go without the option.
  await navigateInApp(page, `${PAGE}?id=${GRILL}`, { arrive: false });
  await expect(page).toHaveURL(new RegExp(`${PAGE}/default\\?id=${GRILL}$`));
  await expect(facilityName(page)).toHaveText(GRILL_NAME);
}

/** Leaves for the home and opens the grill again, as a new page. */
async function reopenGrill(page: Page): Promise<void> {
  await navigateInApp(page, '/tabs/home');
  // Waits until the old page has left the DOM. Otherwise the checks after reopening could match
  // the old instance and pass without a new one being built.
  await expect(facilityPage(page)).toHaveCount(0);
  await openGrill(page);
}

test.describe('the facility page', () => {
  test('the address without a segment becomes ".../default", shows the name and asks for the facility once', async ({
    page,
  }) => {
    await openHotelHome(page);
    // Starts after the home has opened and before the grill does, so the count covers the openings
    // under test.
    const asked = countFacilityCalls(page, GRILL);

    await openGrill(page);
    // The length check below reads the array once without retrying, so the network must be quiet
    // first or a late second request would go unnoticed.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);

    await reopenGrill(page);
    await page.waitForLoadState('networkidle');
    // The count is still 1 after a second opening, so the rebuilt page got its facility without
    // another request.
    expect(asked).toHaveLength(1);
  });

  test('half a second after opening, it asks for the messages of its deep link, and again for another facility', async ({
    page,
  }) => {
    await openHotelHome(page);
    const targets = countDeepLinkCalls(page);

    await openGrill(page);
    // The request leaves after a delay, so the array is polled. The expected target carries
    // linkHotelId in addition to the page's own query.
    await expect.poll(() => targets).toEqual([`${DEEP_LINK_BASE}${PAGE}/default?id=${GRILL}&linkHotelId=3`]);

    // The same page, another query.
    await navigateInApp(page, `${PAGE}/default?id=${FACILITY_PAGE_IDS.beachBar}`);
    await expect(facilityName(page)).toHaveText('the BEACH bar');
    // The whole list is compared in order: the new facility adds one entry, and the grill's is not
    // sent again.
    await expect
      .poll(() => targets)
      .toEqual([
        `${DEEP_LINK_BASE}${PAGE}/default?id=${GRILL}&linkHotelId=3`,
        `${DEEP_LINK_BASE}${PAGE}/default?id=${FACILITY_PAGE_IDS.beachBar}&linkHotelId=3`,
      ]);
  });

  test('Adult is the price at first, Child once tapped, and Adult again on the next opening', async ({ page }) => {
    await openHotelHome(page);
    await openGrill(page);

    await expect(priceChips(page)).toHaveText(['Adult', 'Child']);
    await expect(priceChips(page).first()).toHaveClass(/selected/);
    // A regular expression is matched against the raw text, so the pattern allows for white space
    // between the parts. The anchors rule out any further text in the line.
    await expect(priceLine(page)).toHaveText(/^\s*Price\s+40\.00\s+EUR\s*$/);

    await priceChips(page).nth(1).click();
    await expect(priceLine(page)).toHaveText(/^\s*Price\s+20\.00\s+EUR\s*$/);
    await expect(priceChips(page).nth(1)).toHaveClass(/selected/);
    await expect(priceChips(page).first()).not.toHaveClass(/selected/);

    // The previous step left Child selected. Finding Adult and 40.00 again shows that the choice
    // ends with the page instance.
    await reopenGrill(page);
    await expect(priceChips(page).first()).toHaveClass(/selected/);
    await expect(priceLine(page)).toHaveText(/^\s*Price\s+40\.00\s+EUR\s*$/);
  });

  test('the bottom row holds the link buttons, the booking link and "Book Now"; the order button is over the image', async ({
    page,
  }) => {
    await openHotelHome(page);
    await openGrill(page);

    // Given an array, toHaveText demands exactly these buttons in this order, so an extra button
    // would fail too.
    await expect(bottomRow(page).locator('ion-button')).toHaveText([
      'Beach guide',
      'Our story',
      'Book a table',
      'Book Now',
    ]);
    await expect(imageRow(page).locator('ion-button')).toHaveText(['ORDER NOW']);
    // Placed "Bottom" (capital B), or disabled: shown nowhere.
    for (const hidden of ['Staff rota', 'Old price list', 'Cabana for two']) {
      // A count of 0 passes at once on a page that is still empty. The button checks above make
      // sure the rows have been rendered before absence is tested.
      await expect(facilityPage(page).getByText(hidden)).toHaveCount(0);
    }
  });

  test('a table link sends a guest who is not logged in to the log-in with the page’s address', async ({ page }) => {
    await openHotelHome(page);
    await openGrill(page);

    await bottomRow(page).locator('ion-button', { hasText: 'Book a table' }).click();

    const address = `${PAGE}/default?id=${GRILL}`;
    // The page's address travels as one encoded parameter, so its "/", "?" and "=" appear as %2F,
    // %3F and %3D. The next check decodes it and compares the plain address.
    await expect(page).toHaveURL(new RegExp(`/log-in\\?path=${encodeURIComponent(address).replace(/[.?]/g, '\\$&')}$`));
    expect(new URL(page.url()).searchParams.get('path')).toBe(address);
  });

  test('a table link opens the table availability of the restaurant for a guest who is logged in', async ({ page }) => {
    await logInAtHome(page, IN_HOUSE);
    await openGrill(page);

    await bottomRow(page).locator('ion-button', { hasText: 'Book a table' }).click();

    await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/availability\?/);
    const query = new URL(page.url()).searchParams;
    // Comparing the whole query as an object also fails on an unexpected parameter. Query values
    // are strings, hence String(GRILL).
    expect(Object.fromEntries(query)).toEqual({
      id: String(GRILL),
      reservationType: 'ketrinorestaurant',
      restaurantId: '17',
      restaurant: GRILL_NAME,
    });
  });

  test('"ORDER NOW" asks for the menus of a quarter of an hour from now and opens the one category’s foods', async ({
    page,
  }) => {
    await logInAtHome(page, IN_HOUSE);
    await openGrill(page);

    // Both time bounds are read from the browser's clock, the one the app uses, so a difference
    // from the test process cannot shift them.
    const before = await page.evaluate(() => Date.now());
    // The wait is set up before the click, since a request sent in between would be missed.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(MENU_PATH));
    await imageRow(page).locator('ion-button', { hasText: 'ORDER NOW' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    const after = await page.evaluate(() => Date.now());

    expect(body).toMatchObject({ hotelId: 3, facilityId: GRILL });
    // toMatchObject tolerates extra keys, so the two keys that must be absent need checks of their
    // own.
    expect(body).not.toHaveProperty('roomNumber');
    expect(body).not.toHaveProperty('parentCategoryId');
    const selected = String(body['selectedDate']);
    expect(selected).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A date and time without a zone is read as local time, so the text is parsed in the browser,
    // whose zone the app used to write it.
    const at = await page.evaluate((text) => new Date(text.replace(' ', 'T')).getTime(), selected);
    const quarter = 15 * 60_000;
    // The text has whole seconds, so the lower bound is rounded down. A click at 12:00:00.700 may
    // be written as 12:15:00, which is earlier than the exact 12:15:00.700. The upper bound needs
    // no rounding, as dropping milliseconds only makes the value smaller.
    expect(at).toBeGreaterThanOrEqual(Math.floor((before + quarter) / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(after + quarter);

    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-reservation/${GRILL}/foods(\\?|$)`));
  });

  // Each entry pairs the words for the test's title with the steps that bring that guest to the
  // home screen, so both cases run through the same body.
  for (const [who, start] of [
    ['not logged in', openHotelHome],
    [
      'logged in without a stay',
      async (page: Page) => {
        await logInAtHome(page, NO_STAY);
        // Waits for the stored user to show no active stay before the test goes on. A missing
        // field and an explicit null both count as none.
        await expect
          .poll(() =>
            page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser')!).activeRoomReservation ?? null),
          )
          .toBeNull();
      },
    ],
  ] as const) {
    test(`"ORDER NOW" for a guest ${who} asks for an active reservation and sends nothing`, async ({ page }) => {
      await start(page);
      await openGrill(page);
      const menuCalls: Request[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith(MENU_PATH)) {
          menuCalls.push(request);
        }
      });

      await imageRow(page).locator('ion-button', { hasText: 'ORDER NOW' }).click();

      // The alert is awaited first, as proof that the click was handled. Only then does a quiet
      // network with an empty array mean that no menu request was sent.
      await expect(page.locator('ion-alert')).toContainText('You need an active reservation to proceed');
      await page.waitForLoadState('networkidle');
      expect(menuCalls).toEqual([]);
      await expect(page).toHaveURL(new RegExp(`${PAGE}/default\\?id=${GRILL}$`));
    });
  }

  test('a second after opening a 300 px map shows, whose "Directions" walk there in Google Maps', async ({
    page,
    context,
  }) => {
    // Set on the context because the directions open in a new page, which a route on this page
    // would not cover. The reply is made up locally, so the test does not depend on the real
    // service.
    await context.route(`${GOOGLE_MAPS}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }),
    );
    await openHotelHome(page);
    await openGrill(page);

    const map = facilityPage(page).locator('.facility-map.leaflet-container');
    await expect(map).toBeVisible();
    expect((await map.boundingBox())?.height).toBe(300);
    await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:3000\/tiles\//,
    );

    const opened = context.waitForEvent('page');
    await facilityPage(page).locator('.directions-button').click();
    const directions = await opened;
    // A new page can be reported before its address is final, so the address is polled instead of
    // read once.
    await expect.poll(() => directions.url()).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?/);
    const query = new URL(directions.url()).searchParams;
    // The destination is latitude, then longitude, joined by a comma.
    expect(Object.fromEntries(query)).toEqual({
      api: '1',
      destination: '37.0748,25.356',
      travelmode: 'walking',
    });
  });

  test('a facility without longitude shows no map', async ({ page }) => {
    await openHotelHome(page);
    await navigateInApp(page, `${PAGE}/default?id=${FACILITY_PAGE_IDS.villageWalk}`);
    await expect(facilityName(page)).toHaveText('Koronos Village Walk');

    // Past the map's start.
    await page.waitForTimeout(1500);
    // The map starts about a second after opening, so this check would pass for any facility
    // without the 1.5 second wait.
    await expect(facilityPage(page).locator('.leaflet-container')).toHaveCount(0);
    await expect(facilityPage(page).getByText('Directions')).toHaveCount(0);
  });

  test('a failed facility request shows the failed placeholder, with no message', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await openHotelHome(page);
    // Arranged after the home has loaded and before the page opens, so that the grill's own
    // request gets the 500. The status check below confirms that it did.
    await demo.post('/__demo/once', { data: { method: 'GET', path: `${FACILITY_PATH}${GRILL}`, status: 500 } });
    const answered = page.waitForResponse((response) => isFacilityCall(GRILL)(response.request()));

    await navigateInApp(page, `${PAGE}/default?id=${GRILL}`);
    expect((await answered).status()).toBe(500);

    await page.waitForLoadState('networkidle');
    await expect(facilityPage(page).locator('app-load-failed')).toContainText('This page could not be loaded');
    await expect(facilityPage(page).locator('.facility-placeholder')).toHaveCount(0);
    await expect(facilityName(page)).toHaveCount(0);
    // Covers alerts, toasts and open modals, so the failure may appear inside the page but not
    // over it.
    await expect(page.locator('ion-alert, ion-toast, ion-modal.show-modal')).toHaveCount(0);
  });
});

test.describe('the facility page of an outside activity', () => {
  // Identifies the page by integration and entityId instead of the id that facilities use.
  const ACTIVITY = `${PAGE}/default?integration=unlimitedadrenaline&entityId=5`;

  test('shows the activity’s id, and "Book" of an itinerary opens its booking with the page’s query', async ({
    page,
  }) => {
    await openHotelHome(page);
    await navigateInApp(page, ACTIVITY);

    await expect(facilityPage(page).getByText('Activity ID: 5')).toBeVisible();
    // The itinerary without a title is headed by the activity's.
    const untitled = facilityPage(page).locator('.itinerary').first();
    await expect(untitled.locator('.itinerary-header')).toContainText('Apollonas north coast trail');
    await expect(untitled.locator('.itinerary-header')).toContainText(/From\s*45\.5\s*€\s*\/person/);

    await untitled.locator('.itinerary-header').click();
    // The anchored pattern matches a button that says just "Book" and leaves out longer labels
    // such as "Book Now".
    await untitled.locator('ion-button', { hasText: /^\s*Book\s*$/ }).click();

    await expect(page).toHaveURL(/\/activity-booking\?/);
    // The page's own two parameters are passed on, and the itinerary adds its own. The label is
    // the activity's title, since this itinerary has none.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      integration: 'unlimitedadrenaline',
      entityId: '5',
      bookingLabel: 'Apollonas north coast trail',
      itineraryId: '501',
      multipleExtras: 'true',
    });
  });

  test('asks for no facility and no deep-link messages', async ({ page }) => {
    await openHotelHome(page);
    // Watches for id 5, the activity's entityId, and so would catch that number being used as a
    // facility id.
    const asked = countFacilityCalls(page, 5);
    const deepLinkCalls = countDeepLinkCalls(page);

    await navigateInApp(page, ACTIVITY);
    await expect(facilityPage(page).getByText('Activity ID: 5')).toBeVisible();
    // Outlasts the half second after which a facility's deep link asks for its messages, so the
    // empty lists below mean something.
    await page.waitForTimeout(800);
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(deepLinkCalls).toEqual([]);
  });
});
