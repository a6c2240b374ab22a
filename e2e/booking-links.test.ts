import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, dismissWelcomeGreeting, logIn, startAtHotel } from './helpers';

const HOTEL = 3;
const DAY_PATH = `${GUEST_PATH}offers-tips/offer-and-tip-per-day/${HOTEL}`;
const TREE_PATH = `${GUEST_PATH}applications/public/app/${HOTEL}/pagetree/extract`;
/** The partner stand-ins of the demo backend, as the content names them (the build's production port). */
const PARTNER_PAGES = 'http://127.0.0.1:3000/pages/';

interface DayLink {
  name: string;
  link_type: number;
  link: string;
  url?: string;
  destination?: string;
  foreignRestaurantId?: string;
}

const tipModal = (page: Page) => page.locator('ion-modal.tip-of-the-day-modal');

/** Hotel 3's tip of the day, and the links of its offer and tip as the fixtures give them. */
async function dayRecords(demo: APIRequestContext) {
  const { offer, tip } = await (await demo.get(DAY_PATH)).json();
  return { tip, links: [...offer.bookingLinks, ...tip.bookingLinks] as DayLink[] };
}

/** The id of one of hotel 3's advert nodes, by its title. */
async function advertId(demo: APIRequestContext, title: string): Promise<number> {
  const tree = await (await demo.get(TREE_PATH)).json();
  const node = Object.values(tree.screens_data as Record<string, { id: number; class: string; title: string }>).find(
    (candidate) => candidate.class === 'Advert' && candidate.title === title,
  );
  if (!node) {
    throw new Error(`No advert ${title} at hotel ${HOTEL}`);
  }
  return node.id;
}

const advertLink = (id: number): DayLink => ({
  name: 'Open',
  link_type: 1,
  link: String(id),
  destination: 'Advert',
});

const carousel = (page: Page) => page.locator('ion-modal.in-app-message-modal');
const isAppOpensList = (url: URL) =>
  url.pathname === `${GUEST_PATH}in-app-messages` &&
  url.searchParams.getAll('filter').includes('triggerAction||$eq||when-app-opens');

/**
 * Starts the app at hotel 3 with one start-up message whose one button names the advert node, as the back
 * office sends such a button, and taps it. The message keeps its own id, so that its reports find it.
 */
async function followMessageLink(page: Page, demo: APIRequestContext, advert: number) {
  const message = await (await demo.get(`${GUEST_PATH}in-app-messages/2`)).json();
  const link = {
    ...message.inAppMessageBookingLinks[0],
    name: 'Open the page',
    link_type: '1',
    referenceNode: { id: advert, class: 'Advert' },
    referenceFacility: null,
    showInAppMessageBeforeOpeningLink: false,
    referenceInAppMessageId: null,
  };
  if (page.url() === 'about:blank') {
    await startAtHotel(page, HOTEL);
  }
  await page.route(isAppOpensList, (route) =>
    route.fulfill({ json: [{ ...message, inAppMessageBookingLinks: [link] }] }),
  );
  // A logged-in start also greets the guest, and the greeting may take its turn before the carousel.
  await dismissWelcomeGreeting(page);
  await page.goto('/tabs/home');
  const button = carousel(page).getByRole('button', { name: link.name });
  await expect(button).toBeVisible();
  await button.click();
}

const isDayPath = (url: URL) => url.pathname === DAY_PATH;

/**
 * Opens the app at hotel 3 with today's tip due again and served with the one given link, and taps that link.
 * The tip keeps its own id, so that its "opened" report finds it. Served by a route rather than a one-time reply:
 * a start may ask more than once, and drops all but its last answer.
 */
const tipLinks = new WeakMap<Page, DayLink>();

async function followTipLink(page: Page, demo: APIRequestContext, link: DayLink, start = '/tabs/home') {
  const { tip } = await dayRecords(demo);
  if (page.url() === 'about:blank') {
    // The first page stores the hotel and counts the offer and tip as shown today.
    await startAtHotel(page, HOTEL);
    await page.goto(start);
  }
  // A quiet network: the start (or the log-in) has asked for everything it asks for.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => localStorage.removeItem('tipsObject'));
  // One route per page, answering with the link of the latest call: a route removed while the page's requests
  // pass through it can let one of them reach the network unrouted.
  const first = !tipLinks.has(page);
  tipLinks.set(page, link);
  if (first) {
    await page.route(isDayPath, (route) =>
      route.fulfill({ json: { tip: { ...tip, bookingLinks: [tipLinks.get(page) as DayLink] } } }),
    );
  }
  await page.goto(start);
  const button = tipModal(page).locator('ion-button.day-pop-up-button', { hasText: link.name });
  await expect(button).toBeVisible();
  await button.click();
}

/** The partner pages any page of the test asks for, and the windows it opens. */
function watchOutside(page: Page) {
  const asked: Request[] = [];
  const opened: Page[] = [];
  page.context().on('request', (request) => {
    if (request.url().startsWith(PARTNER_PAGES)) {
      asked.push(request);
    }
  });
  page.context().on('page', (other) => opened.push(other));
  const next = () =>
    page.context().waitForEvent('request', { predicate: (request) => request.url().startsWith(PARTNER_PAGES) });
  return { asked, opened, next };
}

/** The pop-ups have gone and the network is quiet again: whatever the tap was to open has been asked for. */
async function settled(page: Page): Promise<void> {
  await expect(tipModal(page)).toHaveCount(0);
  await expect(carousel(page)).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

/** The two ways to an advert node: the tip's node link (by the node's class) and a message's (by its id). */
const ADVERT_ENTRIES = [
  [
    'the tip of the day',
    (page: Page, demo: APIRequestContext, id: number) => followTipLink(page, demo, advertLink(id)),
  ],
  ['an in-app message', followMessageLink],
] as const;

test.describe('booking links of the tip of the day', () => {
  test('a facility link opens the facility page by its query id, without a unique last segment', async ({
    page,
    demo,
  }) => {
    await followTipLink(page, demo, { name: 'See the terrace', link_type: 3, link: '12' });

    await expect(page).toHaveURL(/\/tabs\/home\/facility-final\/default\?id=12$/);
    expect(page.url()).not.toMatch(/x-\d+/);
  });

  test('a category link opens the list page of the node linked to that product, and nothing without one', async ({
    page,
    demo,
  }) => {
    const category = (await dayRecords(demo)).links.find((link) => link.link_type === 4) as DayLink;
    const nodeLinks = (await (await demo.get(`${GUEST_PATH}applications/node-links/${HOTEL}`)).json()) as {
      node: number;
      product: number | null;
    }[];
    const node = nodeLinks.find((nodeLink) => nodeLink.product === Number(category.link))?.node;
    expect(node).toBeDefined();

    await followTipLink(page, demo, category);
    await expect(page).toHaveURL(new RegExp(`/tabs/home/list-page;data=${node}$`));

    await followTipLink(page, demo, { ...category, name: 'An old category', link: '99999' });
    await settled(page);
    await expect(page).toHaveURL(/\/tabs\/home(\?|$)/);
  });

  test('a table link leads to the availability page with the restaurant and its outside id merged into the query', async ({
    page,
    demo,
  }) => {
    const table = (await dayRecords(demo)).links.find((link) => link.link_type === 5) as DayLink;
    expect(table.foreignRestaurantId).toBeTruthy();

    await followTipLink(page, demo, table, '/tabs/home?campaign=sunset');

    // Logged out, the form's guard sends the guest to the log-in with the merged address as the way back.
    await expect(page).toHaveURL(/\/log-in\?/);
    const address = new URL(new URL(page.url()).searchParams.get('path') ?? '', page.url());
    expect(address.pathname).toBe('/tabs/home/cuisine/availability');
    expect(address.searchParams.get('restaurant')).toBe(table.name);
    expect(address.searchParams.get('restaurantId')).toBe(table.foreignRestaurantId);
    expect(address.searchParams.get('campaign')).toBe('sunset');
  });
});

test.describe('advert nodes', () => {
  test('the guest portal opens with the guest’s e-mail in both places and the booking number of origin', async ({
    page,
    demo,
  }) => {
    const portal = await advertId(demo, 'My Stay Portal');
    await logIn(page, 'eleni.papadaki@example.com');
    const outside = watchOutside(page);

    const asked = outside.next();
    await followMessageLink(page, demo, portal);
    const address = new URL((await asked).url());

    expect(address.pathname).toBe('/pages/guestportal/naxos-sands');
    expect(address.searchParams.get('email')).toBe('eleni.papadaki@example.com');
    expect(address.searchParams.get('contact')).toBe('eleni.papadaki@example.com');
    expect(address.searchParams.get('booking')).toBe('2604817');
    expect(address.href).not.toContain('{#');
  });

  test('the guest portal without a log-in asks for an active reservation and opens nothing', async ({ page, demo }) => {
    const portal = await advertId(demo, 'My Stay Portal');
    const outside = watchOutside(page);

    await followMessageLink(page, demo, portal);

    await expect(page.locator('ion-alert')).toContainText('You need an active reservation to proceed');
    await page.waitForLoadState('networkidle');
    expect(outside.asked.map((request) => request.url())).toEqual([]);
    expect(outside.opened).toEqual([]);
  });

  test('the survey carries the guest’s surname as one encoded value', async ({ page, demo }) => {
    const survey = await advertId(demo, 'Stay Survey');
    await logIn(page, 'jordan.lee@example.com');
    const outside = watchOutside(page);

    const asked = outside.next();
    await followMessageLink(page, demo, survey);
    const address = (await asked).url();

    expect(address).toBe(`${PARTNER_PAGES}survey/naxos-sands?guest=Lee%20%26%20Co%20%232`);
    expect(new URL(address).searchParams.get('guest')).toBe('Lee & Co #2');
  });

  for (const [entry, follow] of ADVERT_ENTRIES) {
    test(`the guide opens as a document in a new window, from ${entry}`, async ({ page, demo }) => {
      const guide = await advertId(demo, 'Naxos Sands Guide');
      const outside = watchOutside(page);

      const asked = outside.next();
      await follow(page, demo, guide);

      expect((await asked).url()).toBe(`${PARTNER_PAGES}naxos-sands-guide.pdf`);
      await expect.poll(() => outside.opened.length).toBe(1);
    });

    test(`a script address opens nothing and logs no error, from ${entry}`, async ({ page, demo }) => {
      const script = await advertId(demo, 'Old Check-in Link');
      // Whatever asks for a window is seen here, also one that would open nothing.
      await page.addInitScript(() => {
        const open = window.open.bind(window);
        const asked: unknown[] = [];
        Object.assign(window, { openedAddresses: asked });
        window.open = (...args: Parameters<typeof window.open>) => {
          asked.push(String(args[0]));
          return open(...args);
        };
      });
      const outside = watchOutside(page);

      await follow(page, demo, script);
      await settled(page);

      expect(await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual(
        [],
      );
      expect(outside.opened).toEqual([]);
      await expect(page).toHaveURL(/\/tabs\/home(\?|$)/);
    });
  }
});
