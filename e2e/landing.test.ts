/*
 * Drives the group landing results and the hotel selection sheet in a browser, against a backend
 * whose replies a test can hold back or make fail. The locators at the top look only at the
 * visible results page, and the recorders gather matching requests in arrays that go on filling
 * while a test runs. Waits and recorders are set up before the action that causes the traffic,
 * because earlier requests are not replayed. Whether a hotel was really opened is judged from
 * three traces: the URL, the `hotelId` entry in localStorage and the requests sent.
 */
import type { Page, Request } from '@playwright/test';
import { STARS_WITH_SCRIPT, STARS_WITH_SCRIPT_HOTEL } from '../server/fixtures/content/hotel-records';
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel } from './helpers';

/**
 * Paths without an origin, so one builder serves `endsWith` checks, pathname comparisons and the
 * path given to the demo backend. The search text goes in unencoded, so it has to be a word that
 * needs no escaping, such as `Naxos`.
 */
const DETAILS = (search: string) => `${GUEST_PATH}hotels/public/hotel/${search}/details`;
const TREE = (hotel: number) => `${GUEST_PATH}applications/public/app/${hotel}/pagetree/extract`;
const SETTINGS = (hotel: number) => `${GUEST_PATH}hotels/${hotel}/hotel-settings`;
const CLOSED_HOTEL = 'Velmora Pylos Olive Grove';

/** The results page on show: pages the stack keeps under it stay in the document, hidden. */
const results = (page: Page) => page.locator('app-landing-results').filter({ visible: true });
const groupNames = (page: Page) => results(page).locator('.groupHeader .groupName');
/**
 * The inner locator is matched relative to each tile. A string `hasText` matches any part of the
 * text and ignores case, so the name must not also occur within another tile's name.
 */
const hotelTile = (page: Page, name: string) =>
  results(page)
    .locator('.stripEntry, .singleItem')
    .filter({ has: page.locator('.entryName', { hasText: name }) });
const tileNames = (page: Page) => results(page).locator('.stripEntry .entryName, .singleItem .entryName');
const searchInput = (page: Page) => results(page).locator('ion-searchbar input');

/** The hotel searches the page sends, by their search text. */
function recordSearches(page: Page): string[] {
  // The caller receives this very array and the listener keeps appending to it, so later reads see
  // later searches and a caller may trim it in place.
  const searches: string[] = [];
  page.on('request', (request) => {
    // One path segment is captured and then percent-decoded, so `%20` comes out as a space. The
    // unfiltered request is recorded too, as `allHotels`.
    const match = new URL(request.url()).pathname.match(/\/hotels\/public\/hotel\/([^/]+)\/details$/);
    if (request.method() === 'GET' && match) {
      searches.push(decodeURIComponent(match[1]));
    }
  });
  return searches;
}

/**
 * Compares the whole pathname and ignores the query. Only requests sent after the call are seen,
 * so call it right before the action under test.
 */
function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/** A fresh start without a hotel, straight at the results with the given query. */
async function openResults(page: Page, query = ''): Promise<void> {
  await page.goto(`/landing/results${query}`);
  await page.waitForLoadState('networkidle');
  // The question mark is escaped because it would otherwise be a quantifier: `?hotelName=Naxos`
  // becomes `\?hotelName=Naxos`. Nothing else is escaped, so a query holding other pattern
  // characters would need more care here.
  await expect(page).toHaveURL(new RegExp(`/landing/results${query.replace('?', '\\?')}$`));
  await expect(groupNames(page).first()).toBeVisible();
}

/** Replaces the search text key by key, as a guest types it. */
async function typeSearch(page: Page, text: string): Promise<void> {
  // The click gives the field the focus that `keyboard.type` depends on, since that call types
  // into whatever is focused. Select-all and Backspace empty the old text first; otherwise the new
  // keys would be added to it.
  await searchInput(page).click();
  await searchInput(page).press('ControlOrMeta+a');
  await searchInput(page).press('Backspace');
  await page.keyboard.type(text);
}

test.describe('group landing results', () => {
  test('asks for all hotels and shows each destination with its hotels’ tiles', async ({ page, appBackend }) => {
    // Created before the page opens because the request goes out during loading, and awaited only
    // afterwards.
    const details = page.waitForRequest((request) => request.url().endsWith(DETAILS('allHotels')));
    await openResults(page);
    expect((await details).url()).toBe(`${appBackend.guest}${DETAILS('allHotels')}`);
    // An array compares count and order as well as text, so an extra or moved destination fails
    // here.
    await expect(groupNames(page)).toHaveText([
      'Cyclades',
      'Crete',
      'Dodecanese',
      'Ionian Islands',
      'Athens & Peloponnese',
      'Northern Greece',
    ]);
    await expect(tileNames(page)).toHaveCount(14);
    for (const name of ['Velmora Caldera Suites', 'Velmora Lindos Bay', 'Velmora Kassandra Pines']) {
      await expect(hotelTile(page, name).locator('img')).toBeVisible();
    }
    await expect(page.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search Resort');
  });

  test('follows the hotelName query and the typed text, showing the reply to the text last typed', async ({ page }) => {
    const searches = recordSearches(page);
    await openResults(page, '?hotelName=Naxos');
    // Drops whatever was searched before the first `Naxos`: `['allHotels', 'Naxos']` has it at
    // index 1, so one entry goes and `['Naxos']` stays. If it has not been seen yet, the index is
    // -1, `splice` treats that as zero deletions, and the poll below goes on waiting.
    searches.splice(0, searches.indexOf('Naxos'));
    await expect(searchInput(page)).toHaveValue('Naxos');
    await expect.poll(() => searches).toEqual(['Naxos']);
    await expect(tileNames(page)).toHaveText(['Velmora Naxos Sands']);

    await typeSearch(page, 'Chania');
    await expect(page).toHaveURL(/\/landing\/results\?hotelName=Chania$/);
    await expect(tileNames(page)).toHaveText(['Velmora Chania Old Port']);
    await expect(groupNames(page)).toHaveText(['Crete']);
    // Typing key by key may send searches for partial texts as well, so only the last entry is
    // fixed.
    expect(searches.at(-1)).toBe('Chania');
  });

  test('a failed search leaves the list as it was and shows nothing', async ({ page, demo, consoleErrors }) => {
    // The browser itself logs a console error for a 500 reply, so the pattern is registered before
    // the failing request can go out.
    consoleErrors.allow(/Failed to load resource: the server responded with a status of 500/);
    await openResults(page, '?hotelName=Naxos');
    await expect(tileNames(page)).toHaveText(['Velmora Naxos Sands']);
    // Arranged after the first list has loaded and tied to the path for `Crete`, so the `Naxos`
    // search before it gets its normal reply.
    await demo.post('/__demo/once', { data: { method: 'GET', path: DETAILS('Crete'), status: 500 } });
    const failed = page.waitForResponse((response) => response.url().endsWith(DETAILS('Crete')));
    // The whole text at once, then one key release: one search, which fails.
    await searchInput(page).fill('Crete');
    await searchInput(page).press('End');
    expect((await failed).status()).toBe(500);
    await page.waitForLoadState('networkidle');
    // The URL follows the new text although the search failed, while the tiles still belong to
    // `Naxos`.
    await expect(page).toHaveURL(/\?hotelName=Crete$/);
    await expect(tileNames(page)).toHaveText(['Velmora Naxos Sands']);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('opens the home tab for a tapped hotel only once its content tree is in', async ({ page }) => {
    await openResults(page);
    // The promise callback runs at once, so `releaseTree` is the real resolver by the next
    // statement. The empty starting function satisfies TypeScript, which cannot see that
    // assignment.
    let releaseTree: () => void = () => undefined;
    const treeHeld = new Promise<void>((resolve) => (releaseTree = resolve));
    const treeAsked = page.waitForRequest((request) => new URL(request.url()).pathname === TREE(3));
    // Holds the tree request until `releaseTree` is called. `fallback` then hands it to the routes
    // registered earlier instead of sending it straight to the network. The request event fires
    // even while the handler waits, so `treeAsked` can resolve in the meantime.
    await page.route(`**${TREE(3)}`, async (route) => {
      await treeHeld;
      await route.fallback();
    });

    // The settings are asked beside the tree; their reply comes while the tree is held.
    const settings = page.waitForResponse((response) => response.url().endsWith(SETTINGS(3)));
    await hotelTile(page, 'Velmora Naxos Sands').click();
    await treeAsked;
    await settings;
    // The id is stored before the tree has arrived, so the stored id alone does not move the guest
    // to the home tab. localStorage holds strings, hence `'3'`.
    expect(await page.evaluate(() => localStorage.getItem('hotelId'))).toBe('3');
    await expect(page).toHaveURL(/\/landing\/results$/, { timeout: 0 });

    releaseTree();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('a hotel that may not be opened is dimmed and a tap on it changes nothing', async ({ page }) => {
    await openResults(page);
    const tile = hotelTile(page, CLOSED_HOTEL);
    await expect(tile.locator('img')).toHaveClass(/darkened/);
    // The class alone would pass even if no style rule used it, so the computed filter is checked
    // as well.
    await expect(tile.locator('img')).toHaveCSS('filter', 'brightness(0.6)');
    await expect(hotelTile(page, 'Velmora Plaka Athens').locator('img')).not.toHaveClass(/darkened/);
    // Starts after the results have loaded, so anything recorded comes from the tap or later.
    const checksums = recordRequests(page, `${GUEST_PATH}applications/tree/checksum/14`);

    await tile.click();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/landing\/results$/, { timeout: 0 });
    // `getItem` gives null for a key that was never set, which is the state a start without a
    // hotel leaves.
    expect(await page.evaluate(() => localStorage.getItem('hotelId'))).toBeNull();
    expect(checksums).toEqual([]);
  });

  test('the star markup with a script reaches the page and its script never runs', async ({ page }) => {
    const reply = page.waitForResponse((response) => response.url().endsWith(DETAILS('allHotels')));
    await openResults(page);
    const groups = (await (await reply).json()) as { groupData: { id: number; stars: string }[] }[];
    const hotel = groups.flatMap((group) => group.groupData).find((entry) => entry.id === STARS_WITH_SCRIPT_HOTEL);
    // Proves that the markup reached the page with its script still in it; without that, the two
    // checks for absence below would prove nothing. If the hotel is missing from the reply, the
    // optional chaining yields undefined and this fails.
    expect(hotel?.stars).toBe(STARS_WITH_SCRIPT);
    await expect(hotelTile(page, 'Velmora Ornos Bay')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Runs inside the page and reads a flag on its window, which is undefined unless something set
    // it. The double cast is needed because `Window` declares no such property.
    expect(
      await page.evaluate(() => (window as unknown as { __starsScriptRan?: boolean }).__starsScriptRan),
    ).toBeUndefined();
    await expect(page.locator('app-landing-results script')).toHaveCount(0);
  });

  test('the group landing of this build is an empty page', async ({ page }) => {
    await page.goto('/landing');
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/landing$/);
    const landing = page.locator('app-landing');
    // Without this, the zero count below would also pass on a page that never rendered.
    await expect(landing).toBeVisible();
    await expect(landing.locator('img, button, app-header, ng-lottie')).toHaveCount(0);
    await expect(landing).toHaveText('');
  });
});

test.describe('hotel selection sheet', () => {
  const sheet = (page: Page) => page.locator('ion-modal app-hotel-selection-modal');
  const entry = (page: Page, name: string) =>
    sheet(page)
      .locator('.hotel-entry')
      .filter({ has: page.locator('.hotel-name', { hasText: name }) });
  // Goes on to the native button inside `ion-button`, because the enabled and disabled checks read
  // native state. CSS locators pierce the open shadow root.
  const confirm = (page: Page) => sheet(page).locator('ion-button.confirm-button button');
  const hotelButton = (page: Page) => page.locator('app-home .hotel-name-button').filter({ visible: true });

  /** Hotel 2 has no welcome message of its own, so no pop-up covers the home. */
  async function openSheet(page: Page): Promise<void> {
    await startAtHotel(page, 2);
    await page.goto('/tabs/home');
    // Waiting for the name ensures that the home shows hotel 2 before the sheet is opened from it.
    await expect(hotelButton(page)).toHaveText(/Velmora Ornos Bay/);
    await hotelButton(page).click();
    await expect(sheet(page).getByText('Change resort')).toBeVisible();
  }

  test('opens on the current hotel; Confirm switches to the chosen one where the home stands', async ({ page }) => {
    await openSheet(page);
    await expect(sheet(page).locator('.hotel-entry')).toHaveCount(14);
    await expect(sheet(page).locator('.hotel-entry.selected')).toHaveCount(1);
    await expect(entry(page, 'Velmora Ornos Bay')).toHaveClass(/selected/);
    await expect(entry(page, 'Velmora Ornos Bay')).toContainText('About the resort');
    await expect(entry(page, 'Velmora Ornos Bay').locator('.hotel-location')).toHaveText(/ornos/i);
    await expect(confirm(page)).toBeDisabled();
    // A ratio of 1 demands the whole button in the viewport, so a sheet that cuts off its lower
    // edge fails.
    await expect(sheet(page).locator('ion-button.learn-button')).toBeInViewport({ ratio: 1 });

    // Confirm depends on the choice differing from the current hotel, not on a tap having
    // happened: choosing another enables it and going back disables it again.
    await entry(page, 'Velmora Elounda Retreat').click();
    await expect(confirm(page)).toBeEnabled();
    await entry(page, 'Velmora Ornos Bay').click();
    await expect(confirm(page)).toBeDisabled();

    // Registered before Confirm is tapped, since the request may leave while the sheet is still
    // closing.
    const tree = page.waitForRequest((request) => new URL(request.url()).pathname === TREE(5));
    await entry(page, 'Velmora Elounda Retreat').click();
    await confirm(page).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await tree;
    await expect(hotelButton(page)).toHaveText(/Velmora Elounda Retreat/);
    expect(await page.evaluate(() => localStorage.getItem('hotelId'))).toBe('5');
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 0 });
  });

  test.describe('on a touch screen', () => {
    // The height is repeated as 760 in `restingTop` below; change both together.
    test.use({ hasTouch: true, viewport: { width: 390, height: 760 } });

    test('a finger moved up or down the list scrolls it and leaves the sheet where it is', async ({ page }) => {
      await openSheet(page);
      const list = sheet(page).locator('ion-content.hotel-list-content');
      // `ion-content` scrolls an inner element that it hands out asynchronously, so the position
      // is read there and not on the host. The cast adds the method that `HTMLElement` lacks.
      const scrollTop = () =>
        list.evaluate(
          async (content) =>
            (await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
              .scrollTop,
        );
      const modal = page.locator('ion-modal');
      const sheetTop = async () => (await modal.locator('.modal-wrapper').boundingBox())!.y;
      // Opened at 95 % of the sheet's height, which leaves 10 px above it when fully open.
      const restingTop = 760 - (760 - 10) * 0.95;
      // The resting position is 760 - 750 * 0.95 = 47.5, and precision 0 accepts a difference
      // below 0.5 px. Polling waits out the opening animation, so the list's box read next is the
      // final one.
      await expect.poll(sheetTop).toBeCloseTo(restingTop, 0);
      const box = (await list.boundingBox())!;
      // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
      // which ties this test to Chromium.
      const session = await page.context().newCDPSession(page);
      const swipe = async (fromY: number, toY: number) => {
        const x = box.x + box.width / 2;
        await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
        // Splits the way into 15 equal moves: from 600 to 150 the finger goes 30 px per step and
        // lands exactly on `toY`.
        for (let step = 1; step <= 15; step++) {
          const y = fromY + ((toY - fromY) * step) / 15;
          await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
          // A finger's pace: one move per frame.
          await page.waitForTimeout(16);
        }
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      // Both ends stay 40 px inside the list, so the finger starts and finishes on it.
      const top = box.y + 40;
      const bottom = box.y + box.height - 40;

      await swipe(bottom, top);
      await expect.poll(scrollTop).toBeGreaterThan(0);
      expect(await sheetTop()).toBeCloseTo(restingTop, 0);

      // Back at the top of the list, a further move down still does not drag the sheet.
      await expect(async () => {
        await swipe(top, bottom);
        expect(await scrollTop()).toBe(0);
      }).toPass();
      // With the list already at its top, this downward move is the one the sheet could take for
      // its own drag.
      await swipe(top, bottom);
      await expect(modal).toHaveCount(1);
      expect(await sheetTop()).toBeCloseTo(restingTop, 0);
    });
  });

  test('swiping the sheet down closes it and keeps the hotel', async ({ page }) => {
    await openSheet(page);
    // Chosen but not confirmed, so the checks at the end show that closing the sheet drops the
    // choice.
    await entry(page, 'Velmora Elounda Retreat').click();
    const checksums = recordRequests(page, `${GUEST_PATH}applications/tree/checksum/5`);

    const title = await sheet(page).getByText('Change resort').boundingBox();
    const viewport = page.viewportSize()!;
    await page.mouse.move(title!.x + title!.width / 2, title!.y + title!.height / 2);
    await page.mouse.down();
    // The 12 intermediate moves make this a drag with a course the gesture can follow; a single
    // jump would give it only one position.
    await page.mouse.move(title!.x + title!.width / 2, viewport.height - 10, { steps: 12 });
    await page.mouse.up();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(checksums).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('hotelId'))).toBe('2');
    await expect(hotelButton(page)).toHaveText(/Velmora Ornos Bay/);
  });
});
