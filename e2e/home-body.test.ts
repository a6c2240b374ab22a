/*
 * Checks the groups on the scrollable home of hotel 3 against what the demo backend itself serves.
 * Much of what is expected (captions, category ids, facility ids, today's events) is read from
 * backend answers, either fetched directly through `demo` or caught on their way to the page, so
 * the tests follow the content instead of repeating it. Listeners are attached before the home
 * opens, because its requests leave during the start and would otherwise be missed. Locators then
 * narrow from the menu to one group by its caption, and on to the entries inside it.
 */
import type { APIRequestContext, Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, startAtHotel } from './helpers';

const BY_IDS = `${GUEST_PATH}facilities-categories/by-ids`;
const SEVEN_DAYS = `${GUEST_PATH}events/public/hotel/3/sevendays`;

interface Node {
  id: number;
  class: string;
  title: string;
  /**
   * The caption the home shows, distinct from the lower-case `title`: the About entry is found by
   * `title`, its tab button by `Title`.
   */
  Title?: string;
  buttons?: { id: number; rootOrdering?: number }[];
}
interface NodeLink {
  node: number;
  product: number | null;
  productType: string;
}
interface Category {
  facilities: { id: number; name: string }[];
}

/** Hotel 3's home entries (the Root node's buttons) in their order, with the node links of the hotel. */
async function homeEntries(demo: APIRequestContext) {
  const tree = (await (await demo.get(`${GUEST_PATH}applications/public/app/3/pagetree/extract`)).json()) as {
    screens_data: Record<string, Node>;
  };
  const links = (await (await demo.get(`${GUEST_PATH}applications/node-links/3`)).json()) as NodeLink[];
  const root = Object.values(tree.screens_data).find((node) => node.class === 'Root') as Node;
  // Copied before sorting, since `sort` reorders in place. A button without `rootOrdering` counts
  // as 0, so orders 2, none, 1 come out as none, 1, 2. The tree is keyed by id as text, hence the
  // `String` on lookup.
  const entries = [...(root.buttons ?? [])]
    .sort((a, b) => (a.rootOrdering ?? 0) - (b.rootOrdering ?? 0))
    .map((button) => tree.screens_data[String(button.id)]);
  return { entries, links };
}

/**
 * Compares the path alone, so a query string makes no difference.
 */
const onPath = (path: string) => (request: Request) => new URL(request.url()).pathname === path;
const answerOn = (path: string) => (response: Response) => onPath(path)(response.request());

/**
 * Returns a live array that keeps filling after the call, so it has to be attached before the page
 * sends what is to be counted.
 */
function record(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (onPath(path)(request)) seen.push(request);
  });
  return seen;
}

const menu = (page: Page) => page.locator('app-home-scrollable-menu');
/**
 * Matches the whole caption, so "Dining" would not pick a group called "Fine Dining". Special
 * characters are escaped first: "Spa (new)" becomes `^Spa \(new\)$`.
 */
const group = (page: Page, caption: string) =>
  menu(page).locator('app-image-presentation', {
    has: page.locator('.groupName', { hasText: new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')}$`) }),
  });

async function openHome(page: Page): Promise<void> {
  await startAtHotel(page);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
}

const facilityNamed = (categories: Category[], name: string) =>
  categories.flatMap((category) => category.facilities).find((facility) => facility.name === name);

test.describe('scrollable home at hotel 3', () => {
  test('shows one group per home entry by its caption, the facility groups from one request for all their categories', async ({
    page,
    demo,
  }) => {
    const { entries, links } = await homeEntries(demo);
    const entryIds = new Set(entries.map((node) => node.id));
    const categoryIds = links
      .filter((link) => link.productType === 'facilitycategory' && entryIds.has(link.node))
      .map((link) => link.product);
    // With a single category, one request would prove nothing about asking for them together.
    expect(categoryIds.length).toBeGreaterThan(1);
    const byIds = record(page, BY_IDS);

    await openHome(page);
    await expect(menu(page).locator('.groupName')).toHaveText(entries.map((node) => node.Title ?? ''));
    await expect.poll(() => byIds.length).toBe(1);
    // The default sort compares numbers as text, putting 10 before 9, but both lists go through it
    // alike, so the ids are compared without regard to their order.
    expect([...byIds[0].postDataJSON()].map(Number).sort()).toEqual(categoryIds.map(Number).sort());

    // Away to a tab and back: the categories come from the cache.
    const about = entries.find((node) => node.title === 'About') as Node;
    await page.locator('.tab-bar').getByRole('button', { name: about.Title, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-final/x-\\d+\\?id=${about.id}$`));
    await expect(page.locator('app-facility-final .nameLabel')).toHaveText(about.Title ?? '');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(menu(page).locator('.groupName')).toHaveCount(entries.length);
    // A second request would have gone out by the time the network is quiet, so the count is taken
    // after that.
    await page.waitForLoadState('networkidle');
    expect(byIds).toHaveLength(1);
  });

  test('a group of three items is a sideways strip, a group of one item shows the item alone', async ({
    page,
    demo,
  }) => {
    const { entries } = await homeEntries(demo);
    const three = entries.find((node) => node.class === 'ScrollView' && node.buttons?.length === 3) as Node;
    const map = entries.find((node) => node.class === 'SuperMap') as Node;
    await openHome(page);

    const strip = group(page, three.Title ?? '').locator('.strip');
    await expect(strip.locator('.stripEntry')).toHaveCount(3);
    expect(await strip.evaluate((element) => getComputedStyle(element).overflowX)).toMatch(/auto|scroll/);
    await expect(group(page, three.Title ?? '').locator('.singleItem')).toHaveCount(0);

    const single = group(page, map.Title ?? '');
    await expect(single.locator('.singleItem')).toHaveCount(1);
    await expect(single.locator('.singleItem')).toContainText(map.title);
    await expect(single.locator('.strip')).toHaveCount(0);
  });

  test('a facility of a group opens its facility page, also from a group of a single category', async ({ page }) => {
    // Categories can arrive from the shared address or from the one for a single group, so answers
    // from both are gathered to look up the facility ids.
    const answers: Response[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === BY_IDS || path.startsWith(`${GUEST_PATH}facilities-categories/public/group/`))
        answers.push(response);
    });
    await openHome(page);
    const boatTripEntry = group(page, 'Island Excursions').locator('.stripEntry', {
      hasText: 'Small Cyclades Boat Trip',
    });
    // Once the entry shows, its group's data is in; reading `answers` sooner could miss a
    // response.
    await expect(boatTripEntry).toBeVisible();
    const categories = (await Promise.all(answers.map((response) => response.json()))).flat() as Category[];
    const restaurant = facilityNamed(categories, 'Thalassa Beach Restaurant');
    const boatTrip = facilityNamed(categories, 'Small Cyclades Boat Trip');
    // A facility not found would put `undefined` into the address patterns below, so this fails
    // first with a clearer cause.
    expect(restaurant && boatTrip).toBeTruthy();

    await group(page, 'Dining').locator('.stripEntry', { hasText: 'Thalassa Beach Restaurant' }).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-final/default\\?id=${restaurant?.id}$`));
    await page.goBack();
    await boatTripEntry.click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/facility-final/default\\?id=${boatTrip?.id}$`));
  });

  test('the events group asks for the seven days of hotel 3 and shows today’s events', async ({ page }) => {
    const answered = page.waitForResponse(answerOn(SEVEN_DAYS));
    await openHome(page);
    const response = await answered;
    expect(response.request().method()).toBe('GET');
    const today = ((await response.json())['1'] as { title: string }[]).map((event) => event.title);
    // With two or more titles, the comparison below covers their order as well as their number.
    expect(today.length).toBeGreaterThan(1);

    await expect(group(page, "What's On").locator('.stripEntry .entryTitle')).toHaveText(today);
  });
});
