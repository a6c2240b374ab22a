/*
 * Tests what a guest sees when the app starts at a hotel: the queue of pop-ups, the home when its
 * content fails to load, and the switch to another hotel. For the pop-ups, a probe placed in the
 * page before the app loads records the modals as they open, and the tests compare that record
 * with what they closed themselves. Requests are held back or answered with an error where the
 * order of replies matters. The hotel switch is judged by the requests it sends.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel } from './helpers';

const POP_UPS = {
  carousel: 'in-app-message-modal',
  offer: 'offer-of-the-day-modal',
  tip: 'tip-of-the-day-modal',
} as const;
type PopUpName = keyof typeof POP_UPS;

const TREE = `${GUEST_PATH}applications/public/app/3/pagetree/extract`;
const HOME_ITEMS = 'app-home app-home-scrollable-menu app-image-presentation :is(.stripEntry, .singleItem)';

const anyPopUp = (page: Page) =>
  page.locator(
    Object.values(POP_UPS)
      .map((name) => `ion-modal.${name}`)
      .join(', '),
  );

type PopUpWindow = Window & { __popUps?: { open: number; most: number; shown: string[] } };

/** Counts, in the page, the modals open at once and the order in which they opened. */
function watchPopUps(): void {
  // Playwright runs this function inside the page, where the constants of this module do not
  // exist. It therefore records the raw class names, and `nameOf` translates them later on the
  // test's side.
  const probe = { open: 0, most: 0, shown: [] as string[] };
  (window as PopUpWindow).__popUps = probe;
  // The count goes up when a modal has finished opening and down when it begins to close. A modal
  // that comes in while the previous one is still animating out therefore gives 1, not 2.
  document.addEventListener('ionModalDidPresent', (event) => {
    probe.open += 1;
    probe.most = Math.max(probe.most, probe.open);
    probe.shown.push((event.target as HTMLElement).className);
  });
  document.addEventListener('ionModalWillDismiss', () => (probe.open -= 1));
}

const watched = (page: Page) => page.evaluate(() => (window as PopUpWindow).__popUps!);

/**
 * Compares whole class names, since Ionic puts further classes on the modal; a modal that is none
 * of the three gives undefined.
 */
function nameOf(className: string): PopUpName | undefined {
  return (Object.keys(POP_UPS) as PopUpName[]).find((name) => className.split(/\s+/).includes(POP_UPS[name]));
}

/** Holds the requests that a route matches until `release` is called. */
function hold(page: Page, matches: (url: URL) => boolean): { release: () => void; held: Request[] } {
  // A promise runs its executor at once, so `release` is already assigned when `hold` returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Request[] = [];
  // Matching requests are noted in `held` and stay pending until the release. Those that come
  // later are noted too but pass straight on, as the promise is already resolved. `fallback` lets
  // other matching route handlers have their turn, where `continue` would skip them.
  void page.route(matches, async (route: Route) => {
    held.push(route.request());
    await released;
    await route.fallback();
  });
  return { release, held };
}

/** The pop-ups of a new user's first start at a hotel, in alphabetical order. */
const COLD_STARTS: { hotelId: number; kinds: PopUpName[] }[] = [
  { hotelId: 3, kinds: ['carousel', 'offer', 'tip'] },
  // The start's messages and the home view's come in two carousels: the second waits for the first.
  { hotelId: 5, kinds: ['carousel', 'carousel', 'offer', 'tip'] },
];

test.describe('start pop-ups', () => {
  test.use({ offerAndTipShown: false, appOpensMessages: true, homeViewMessages: true });

  for (const { hotelId, kinds } of COLD_STARTS) {
    test(`a cold start of hotel ${hotelId} shows one pop-up at a time; closing one shows the next, by priority`, async ({
      page,
    }) => {
      await startAtHotel(page, hotelId);
      // Must be registered before `goto`, so that the listeners are in place before the first
      // modal. It runs again in every new document, so a full page load would start the record
      // from zero.
      await page.addInitScript(watchPopUps);
      await page.goto('/');

      const closed: PopUpName[] = [];
      for (let turn = 0; turn < kinds.length; turn++) {
        await expect(anyPopUp(page)).toHaveCount(1);
        const shown = anyPopUp(page);
        const name = nameOf((await shown.getAttribute('class')) ?? '')!;
        // The next one may be of the same kind: this one is told apart by a mark of its turn.
        await shown.evaluate((modal, mark) => modal.setAttribute('data-turn', mark), String(turn));
        if (name === 'carousel') {
          await shown.getByRole('button', { name: 'Close all' }).click();
        } else {
          await shown.getByRole('button', { name: 'Close' }).click();
        }
        await expect(page.locator(`ion-modal[data-turn="${turn}"]`)).toHaveCount(0);
        closed.push(name);
      }
      // Gives late replies the time to bring a further pop-up before the test claims that none is
      // left.
      await page.waitForLoadState('networkidle');
      await expect(anyPopUp(page)).toHaveCount(0);

      const { most, shown } = await watched(page);
      expect(most).toBe(1);
      expect(shown.map(nameOf)).toEqual(closed);
      // `kinds` is in alphabetical order, so sorting makes the two comparable whatever the order
      // of closing. The copy matters, because `sort` works in place and the order in `closed` is
      // still needed below.
      expect([...closed].sort()).toEqual(kinds);
      // The first is whichever came first; each after it was the highest waiting.
      const rank = (name: PopUpName) => ['carousel', 'offer', 'tip'].indexOf(name);
      // If tip, carousel, carousel, offer were closed, the ranks after the first are 0, 0, 1 and
      // pass. With carousel, tip, offer they are 2, 1 and fail, because the offer should have gone
      // before the waiting tip.
      const after = closed.slice(1).map(rank);
      expect(after).toEqual([...after].sort());
    });
  }

  test('a link followed in the first pop-up closes the rest of the round', async ({ page, appBackend }) => {
    // The offer, the tip and the home's messages come only once the start's messages are shown.
    const others = hold(
      page,
      (url) =>
        url.pathname === `${GUEST_PATH}offers-tips/offer-and-tip-per-day/3` ||
        url.searchParams.getAll('filter').includes('triggerAction||$eq||when-home-view-opens'),
    );
    await startAtHotel(page);
    await page.addInitScript(watchPopUps);
    // The links offered by the carousel are taken from this reply, so the test depends on no fixed
    // message name or facility id.
    const startList = page.waitForResponse(
      (response) =>
        response.url().startsWith(`${appBackend.guest}${GUEST_PATH}in-app-messages?`) &&
        response.url().includes('when-app-opens'),
    );
    await page.goto('/');
    const messages = (await (await startList).json()) as {
      inAppMessageBookingLinks?: { name: string; link_type: string | number; referenceFacility?: { id: number } }[];
    }[];
    const carousel = page.locator(`ion-modal.${POP_UPS.carousel}`);
    await expect(carousel).toBeVisible();

    // What the others bring now waits behind the carousel.
    await expect.poll(() => others.held.length).toBeGreaterThanOrEqual(2);
    others.release();
    await page.waitForLoadState('networkidle');
    await expect(anyPopUp(page)).toHaveCount(1);

    // `link_type` may arrive as a number or a string, hence the comparison as text. The demo data
    // must hold such a link with a facility, or the next line fails.
    const link = messages
      .flatMap((message) => message.inAppMessageBookingLinks ?? [])
      .find((candidate) => String(candidate.link_type) === '3' && candidate.referenceFacility)!;
    await carousel.getByRole('button', { name: link.name }).click();
    const facility = link.referenceFacility!.id;
    // For facility 12 the address has to end with `/tabs/home/facility-final/12?id=12`.
    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-final/${facility}\\?id=${facility}$`));
    await page.waitForLoadState('networkidle');

    await expect(anyPopUp(page)).toHaveCount(0);
    // An empty screen alone could mean that others had opened and closed again; the record shows
    // that the carousel was the only one presented.
    expect((await watched(page)).shown.map(nameOf)).toEqual(['carousel']);
  });
});

test.describe('the home when its content cannot be fetched', () => {
  test('a first visit shows the failed placeholder; its retry with the backend back shows the home', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    // The error is meant for one request, so the retry below reaches the normal answer without
    // further set-up.
    await demo.post('/__demo/once', { data: { method: 'GET', path: TREE, status: 500 } });
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === TREE);
    await startAtHotel(page);
    await page.goto('/');
    expect((await failed).status()).toBe(500);

    const placeholder = page.locator('app-home app-load-failed');
    await expect(placeholder.getByText('This page could not be loaded')).toBeVisible();
    await expect(page.locator(HOME_ITEMS)).toHaveCount(0);

    // A new wait is needed, as `failed` has already settled with the first reply; it is set up
    // before the click that causes the request.
    const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === TREE);
    await placeholder.getByRole('button', { name: 'Try again' }).click();
    expect((await fetched).status()).toBe(200);
    await expect(page.locator(HOME_ITEMS).first()).toBeVisible();
    await expect(placeholder).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('hotel sheet', () => {
  test('a double tap on Confirm runs the new hotel’s pipeline once', async ({ page }) => {
    const asked: string[] = [];
    // Counts requests for hotel 5 alone, so those made while starting at hotel 2 do not disturb
    // the result.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/tree/checksum/5') || path.endsWith('/hotels/5/hotel-settings')) {
        asked.push(path);
      }
    });
    await startAtHotel(page, 2);
    await page.goto('/tabs/home');
    // A locator that matches several elements makes an action fail, so it is narrowed down to the
    // visible button.
    const hotelButton = page.locator('app-home .hotel-name-button').filter({ visible: true });
    await expect(hotelButton).toHaveText(/Velmora Ornos Bay/);
    await hotelButton.click();
    const sheet = page.locator('ion-modal app-hotel-selection-modal');
    await sheet
      .locator('.hotel-entry')
      .filter({ has: page.locator('.hotel-name', { hasText: 'Velmora Elounda Retreat' }) })
      .click();
    const confirm = sheet.locator('ion-button.confirm-button button');
    await expect(confirm).toBeEnabled();

    // Both clicks happen within one task of the page, leaving no time for a timer or a later
    // rendering to disable the button in between. Two Playwright clicks would each wait for the
    // button to be ready and so miss this case.
    await confirm.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(hotelButton).toHaveText(/Velmora Elounda Retreat/);
    await page.waitForLoadState('networkidle');
    // Exactly one request of either kind: two would mean that both taps ran the pipeline, none
    // that the switch did not happen.
    expect(asked.filter((path) => path.includes('checksum'))).toHaveLength(1);
    expect(asked.filter((path) => path.includes('settings'))).toHaveLength(1);
  });
});
