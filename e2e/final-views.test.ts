import type { APIRequestContext, Page, Request } from '@playwright/test';
import { IMAGE_STORE } from '../server/fixtures/content/addresses';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, openHotelHome } from './helpers';

const HOLDER = '/tabs/home/final-view-holder';
const FACILITY_PATH = `${GUEST_PATH}facilities/public/facilityinfo/facility/`;
const GOOGLE_MAPS = 'https://www.google.com/';

/**
 * Within this module the name hides the DOM's own Node type.
 */
interface Node {
  id: number;
  class: string;
  title: string;
  /**
   * Distinct from the lower-case field: the content test finds its node by this one, the facility
   * tests by the other.
   */
  Title?: string;
  text?: string;
  images?: string[];
}

/** The first of hotel 3's nodes that `matches`. */
async function hotelNode(demo: APIRequestContext, matches: (node: Node) => boolean): Promise<Node> {
  // Fetched through the separate request context, so it does not appear among the page requests
  // the tests record.
  const tree = (await (await demo.get(`${GUEST_PATH}applications/public/app/3/pagetree/extract`)).json()) as {
    screens_data: Record<string, Node>;
  };
  // Takes the first match in the object's key order, so a title shared by two nodes would give
  // just one of them.
  const node = Object.values(tree.screens_data).find(matches);
  // Stops with a clear cause when the title is not found, before an undefined id could end up in
  // an address.
  if (!node) {
    throw new Error('No such node at hotel 3');
  }
  return node;
}

/**
 * The whole pathname is compared, so id 12 does not match a call for 123.
 */
const isFacilityCall = (id: number) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === `${FACILITY_PATH}${id}`;

const holder = (page: Page) => page.locator('app-final-view-holder');
const facilityView = (page: Page) => holder(page).locator('app-final-view-facility');
const poiView = (page: Page) => holder(page).locator('app-final-view-poi');

/**
 * Joins the values as matrix parameters, so { kms: '2.5' } gives the holder path followed by
 * ";viewType=final-view-pois;kms=2.5". Values are encoded because a semicolon, slash or tag inside
 * one would otherwise break up the address. A viewType passed in would replace the default, as it
 * is spread later.
 */
function poiAddress(params: Record<string, string>): string {
  return `${HOLDER};${Object.entries({ viewType: 'final-view-pois', ...params })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join(';')}`;
}

test.describe('the content view', () => {
  test('shows a node’s title, its images of the final-view folder as slides and its text', async ({ page, demo }) => {
    const node = await hotelNode(demo, (candidate) => candidate.Title === 'The Portara');
    await openHotelHome(page);

    await navigateInApp(page, `${HOLDER};id=${node.id};viewType=final-view`);

    const view = holder(page).locator('app-final-view');
    await expect(view.locator('.final-view-title')).toHaveText('The Portara');
    const slides = view.locator('img.final-view-slide');
    await expect(slides).toHaveCount(2);
    // evaluateAll does not wait for elements, so the count above has to settle first. The
    // attribute is read as written, not as a resolved address.
    expect(await slides.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
      `${IMAGE_STORE}final-view/naxos-portara-1.jpg`,
      `${IMAGE_STORE}final-view/naxos-portara-2.jpg`,
    ]);
    // The natural width is 0 until the picture has loaded and stays 0 if loading fails, so this
    // shows that the file really arrives.
    await expect
      .poll(() => slides.first().evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(view.locator('.final-view-text')).toContainText('The 6th-century BC gateway');
  });
});

test.describe('the point-of-interest view', () => {
  test('a point at 0,0 shows its title and distance, and never a map', async ({ page }) => {
    // Installed before the app loads, so that timers the app starts run on the fake clock.
    await page.clock.install();
    await openHotelHome(page);

    await navigateInApp(page, poiAddress({ poiTitle: 'Harbour', kms: '2.5', latitude: '0', longitude: '0' }));

    await expect(poiView(page).locator('.poiTitle')).toHaveText('Harbour');
    await expect(poiView(page).locator('.poiDistance')).toHaveText('2.5 Km from hotel');
    // Lets timers of up to two seconds fire first, so a map added with a short delay would be
    // caught by the zero count below.
    await page.clock.runFor(2000);
    await expect(poiView(page).locator('.directionsButton')).toBeVisible();
    await expect(poiView(page).locator('.poiMapContainer')).toHaveCount(0);
    // No text was passed in the address, and the element is left out altogether, not drawn empty.
    await expect(poiView(page).locator('.poiText')).toHaveCount(0);
  });

  test('a point with a position shows its photo, text and map with the pin and the guest, and walks there', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 37.0703, longitude: 25.3497 });
    // The route is set on the context and not on the page, because the directions open in a new
    // tab. It answers locally, so the test does not depend on the outside site.
    await context.route(`${GOOGLE_MAPS}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }),
    );
    await openHotelHome(page);

    await navigateInApp(
      page,
      poiAddress({
        poiTitle: 'Portara',
        poiImage: 'portara.jpg',
        poiText: '<p>The marble gateway of the temple of Apollo.</p>',
        kms: '4.6',
        latitude: '37.11',
        longitude: '25.3703',
      }),
    );

    const view = poiView(page);
    await expect(view.locator('.poiTitle')).toHaveText('Portara');
    // The paragraph tags from the address are rendered as markup, so they do not appear in the
    // text.
    await expect(view.locator('.poiText')).toHaveText('The marble gateway of the temple of Apollo.');
    await expect(view.locator('app-image-header img.headerImage')).toHaveAttribute(
      'src',
      `${IMAGE_STORE}pois/portara.jpg`,
    );
    // Leaflet adds this class when it takes over an element, so a match means the map has been
    // created and not just its box.
    const map = view.locator('.poiMap.leaflet-container');
    await expect(map).toBeVisible();
    // With a map this button is absent; the map has its own directions button, which is clicked
    // below.
    await expect(view.locator('.directionsButton')).toHaveCount(0);
    await expect(map.locator('img.leaflet-marker-icon[src$="/map/mapPlaceholder.png"]')).toHaveCount(1);
    // The second pin stands for the guest, whose position was granted to the context above.
    await expect(map.locator('img.leaflet-marker-icon[src$="/map/mapUserPin.png"]')).toHaveCount(1);
    await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:3000\/tiles\/17\//,
    );

    // The wait for the new tab has to exist before the click that opens it.
    const opened = context.waitForEvent('page');
    await view.locator('.mapDirectionsButton').click();
    const directions = await opened;
    // Polled because a new tab can report a blank address at first. The destination is the
    // latitude and longitude from the holder address; the guest's own position is not part of it.
    await expect
      .poll(() => directions.url())
      .toBe(`${GOOGLE_MAPS}maps/dir/?api=1&destination=37.11,25.3703&travelmode=walking`);
  });
});

test.describe('the facility view', () => {
  // Returns the reply as a promise inside an object, so awaiting this function does not wait for
  // the reply and the caller decides when to. The list of requests is live and starts before the
  // navigation, so an early call is counted.
  const open = async (page: Page, node: Node) => {
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (isFacilityCall(node.id)(request)) {
        asked.push(request);
      }
    });
    const answered = page.waitForResponse((response) => isFacilityCall(node.id)(response.request()));
    await navigateInApp(page, `${HOLDER};id=${node.id};viewType=facility`);
    return { asked, answered };
  };

  test('a page tied to a facility asks for it once by its id and shows its name, hours, tag icons and links', async ({
    page,
    demo,
  }) => {
    const terrace = await hotelNode(demo, (node) => node.title === 'Sunset Terrace');
    await openHotelHome(page);

    const { asked, answered } = await open(page, terrace);
    expect((await answered).status()).toBe(200);

    const view = facilityView(page);
    await expect(view.locator('.facility-name')).toHaveText('Sunset Terrace');
    await expect(view.locator('.working-hours')).toHaveText('Dinner: 19:00 – 23:30');
    // An array makes the check cover the number and order of the tags as well as their names.
    await expect(view.locator('.tag .tag-name')).toHaveText(['Restaurant', 'Bar']);
    expect(
      await view
        .locator('.tag img.tag-image')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual([`${IMAGE_STORE}icon/tag-40.png`, `${IMAGE_STORE}icon/tag-41.png`]);
    // This build places every booking link over the image, and the button links and menus in the row below it.
    await expect(view.locator('.image-buttons .booking-link-button')).toHaveText([
      'Sunset drinks',
      'Private dining',
      'Wine pairing',
      'À la carte',
      'Tasting menu',
      'Cancel a booking',
      'Reserve for a group',
      'Dress code',
      'Happy hour',
      'Gift voucher',
      'Book a table',
    ]);
    await expect(view.locator('.button-row ion-button')).toHaveText([
      'Contact us',
      'Terrace photos',
      'Wine list',
      'Our menus',
    ]);
    await expect(view.locator('.facility-description')).toContainText('Small plates of Naxian produce');
    // Waits for the network to fall quiet, so a late second request would be in the list before it
    // is counted.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);
  });

  test('a failed facility request leaves the page empty, with no message', async ({ page, demo, consoleErrors }) => {
    consoleErrors.allow(/status of 500/);
    const terrace = await hotelNode(demo, (node) => node.title === 'Sunset Terrace');
    await openHotelHome(page);
    // The failure is tied to this node's own path, so it can be prepared only after the lookup has
    // given the id.
    await demo.post('/__demo/once', {
      data: { method: 'GET', path: `${FACILITY_PATH}${terrace.id}`, status: 500 },
    });

    const { answered } = await open(page, terrace);
    expect((await answered).status()).toBe(500);

    // The holder has to be on screen first; otherwise the checks for emptiness below could pass
    // before the navigation took place.
    await expect(holder(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(facilityView(page)).toHaveCount(0);
    await expect(holder(page).locator('ion-content')).toHaveText('');
    await expect(page.locator('ion-alert, ion-toast, ion-modal.show-modal')).toHaveCount(0);
  });

  test('prices as they are: "12.50" with its currency, and the second chip’s price once tapped', async ({
    page,
    demo,
  }) => {
    const terrace = await hotelNode(demo, (node) => node.title === 'Sunset Terrace');
    await openHotelHome(page);
    await open(page, terrace);

    const price = facilityView(page).locator('.price-book-row .price-value');
    // The final zero has to survive: a price turned into a number would read 12.5.
    await expect(price).toHaveText('12.50 EUR');
    const chips = facilityView(page).locator('.price-chips .price-chip');
    await expect(chips).toHaveText(['À la carte', 'Tasting menu']);
    // The first chip is pressed from the start, and the price above belongs to it until another
    // chip is tapped.
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');

    await chips.nth(1).click();
    await expect(price).toHaveText('48.50 EUR');
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  });

  test.describe('other prices and menus', () => {
    // Each row gives a title, the expected price or null for none, and the menu buttons in order.
    // The loop registers one test per row.
    for (const [title, shown, menus] of [
      ['Beach Cabana', '35.00 EUR', ['Beach Lunch', 'Cold Drinks']],
      ['Cooking Class', null, []],
    ] as const) {
      test(`${title}: ${shown ?? 'no price'}, menu buttons ${JSON.stringify(menus)}`, async ({ page, demo }) => {
        const node = await hotelNode(demo, (candidate) => candidate.title === title);
        await openHotelHome(page);
        await open(page, node);

        const view = facilityView(page);
        // Awaited first so that a missing price is judged on a row that has been drawn.
        await expect(view.locator('.price-book-row .book-now-button')).toBeVisible();
        if (shown) {
          await expect(view.locator('.price-book-row .price-value')).toHaveText(shown);
        } else {
          await expect(view.locator('.price-book-row .price-value')).toHaveCount(0);
        }
        // For the row with no menus the array is empty, which requires that there be no such
        // button.
        await expect(view.locator('.button-row .menu-button')).toHaveText([...menus]);
      });
    }
  });

  test('its table link opens the table availability of the restaurant for a guest who is logged in', async ({
    page,
    demo,
  }) => {
    const terrace = await hotelNode(demo, (node) => node.title === 'Sunset Terrace');
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
    await logIn(page, 'eleni.papadaki@example.com');
    // The log-in has to finish before the view opens, because the table link behaves differently
    // for a guest who is not logged in.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await open(page, terrace);

    await facilityView(page).locator('.booking-link-button', { hasText: 'Book a table' }).click();
    // The address carries the restaurant both by id and by name, with the space in the name
    // encoded as %20.
    await expect(page).toHaveURL(
      /\/tabs\/home\/cuisine\/availability\?reservationType=ketrinorestaurant&restaurantId=15&restaurant=Sunset%20Terrace$/,
    );
  });

  test('its table link sends a guest who is not logged in to the log-in, which can return', async ({ page, demo }) => {
    const terrace = await hotelNode(demo, (node) => node.title === 'Sunset Terrace');
    await openHotelHome(page);
    // Has to be spelled exactly as the address that the opening helper builds, since it is
    // compared as a whole below.
    const address = `${HOLDER};id=${terrace.id};viewType=facility`;
    await open(page, terrace);

    await facilityView(page).locator('.booking-link-button', { hasText: 'Book a table' }).click();
    await expect(page).toHaveURL(/\/log-in\?/);
    // Reading the parameter decodes it, so it can be compared with the plain address, semicolons
    // included. The address check above waits for the log-in page, because page.url() is read once
    // without retrying.
    expect(new URL(page.url()).searchParams.get('path')).toBe(address);
  });
});
