/*
 * Checks that a page which the router outlet keeps and shows again for a new address takes over
 * that address's data. Each test opens a page for one node or link, moves to another address
 * inside the app and compares the request sent and the content shown. In the two event tests an
 * attribute set on the page's element during the first visit proves that the same element came
 * back, since a fresh one would lack it. The categories parameter tells the requests of the two
 * nodes apart.
 */
import type { Page, Request } from '@playwright/test';
import {
  EVENT_LIST_CAPTION,
  EVENT_LIST_CATEGORIES,
  EVENT_LIST_DAYS,
  EVENT_LIST_IDS,
} from '../server/fixtures/content/event-lists';
import { EVENT_PAGE_DAYS } from '../server/fixtures/content/event-pages';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, openHotelHome, startAtHotel } from './helpers';

const BY_CATEGORY = `${GUEST_PATH}events/public/hotel/3/byEventCategory`;
const SEVEN_DAYS = `${GUEST_PATH}events/public/hotel/3/sevendays`;
const CHANGE_PASSWORD = `${GUEST_PATH}customers/customer/forgot-password/change-password`;
const EVENINGS = EVENT_LIST_IDS.eveningsNode;
/**
 * The categories without any white space, the form in which the requests are compared: "A, B"
 * becomes "A,B".
 */
const EVENINGS_KEY = EVENT_LIST_CATEGORIES.replace(/\s+/g, '');
const EMAIL = 'eleni.papadaki@example.com';
const NEW_PASSWORD = 'Abcdef1!';

const day = (days: number) => relativeDates(backendNow()).date(days);
/**
 * Ignores the query, so requests of both nodes match; categoriesOf then tells them apart.
 */
const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === path;
const categoriesOf = (request: Request) => new URL(request.url()).searchParams.get('categories');

/** The id of hotel 3's first events node, whose categories differ from the evenings node's. */
async function calendarNodeId(page: Page): Promise<number> {
  // Needs a stored tree, so call it after the hotel's home has opened: without screens_data,
  // Object.values throws.
  const tree = await page.evaluate(() => JSON.parse(localStorage.getItem('mobileJson') ?? '{}'));
  const node = Object.values(tree.screens_data as Record<string, { id: number; title: string }>).find(
    (candidate) => candidate.title === 'calendar',
  );
  expect(node).toBeDefined();
  return node!.id;
}

/** The calendar's cell of a day in this month or the next, turning to that month. */
async function dayCell(page: Page, date: string) {
  const calendar = page.locator('app-events-calendar');
  await expect(calendar.locator('app-date-picker')).toBeVisible();
  // Compares year and month alone. With today in "-06" and a date in "-07" the second arrow is
  // clicked once, so later months are out of reach. The picker has to stand at the current month
  // when this is called.
  if (date.slice(0, 7) !== day(0).slice(0, 7)) {
    await calendar.locator('.monthArrow').nth(1).click();
  }
  return calendar.locator(`button[data-day="${date}"]`);
}

test.describe('a page the outlet reuses for another address', () => {
  test('the events calendar, left for an event and opened again for another node, lists that node’s events', async ({
    page,
  }) => {
    await openHotelHome(page);
    const asked = page.waitForRequest(isGet(BY_CATEGORY));
    await navigateInApp(page, `/tabs/home/calendar?id=${await calendarNodeId(page)}`);
    // The two nodes must ask for different categories, or the later request could not be told from
    // this one.
    expect(categoriesOf(await asked)).not.toBe(EVENINGS_KEY);

    // A tap on an entry goes forward and keeps the calendar in the outlet's stack.
    const calendar = page.locator('app-events-calendar');
    // Day 3 holds the harvest morning of the first node and the sunset guitar of the evenings.
    const shared = day(EVENT_PAGE_DAYS.harvestMorning[0]);
    // Guards the test data: both nodes need an event on the shared day, otherwise the harvest's
    // absence at the end would prove nothing.
    expect(EVENT_LIST_DAYS.sunsetGuitar).toContain(EVENT_PAGE_DAYS.harvestMorning[0]);
    await (await dayCell(page, shared)).click();
    await calendar.getByText('Olive Harvest Morning').click();
    await expect(page).toHaveURL(/\/tabs\/home\/event-detail\//);
    await calendar.evaluate((element) => element.setAttribute('data-first-visit', ''));

    // The evenings' list is held until the first node's events have left the screen.
    const isEvenings = (request: Request) => isGet(BY_CATEGORY)(request) && categoriesOf(request) === EVENINGS_KEY;
    // The placeholder function satisfies the compiler. The promise's executor runs at once, so
    // release is the real resolver from the next line on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === BY_CATEGORY,
      async (route) => {
        // Just the evenings' request waits here; those with other categories pass straight
        // through.
        if (isEvenings(route.request())) {
          await held;
        }
        // Passes the request on to any other handler, or else to the network, so the real reply is
        // used.
        await route.fallback();
      },
    );
    const again = page.waitForRequest(isEvenings);
    await navigateInApp(page, `/tabs/home/calendar?id=${EVENINGS}`);
    // The request is out and held at this point, so the checks below see the page between the two
    // lists.
    await again;
    await expect(calendar.locator('app-empty-page-placeholder')).toBeVisible();
    await expect(calendar.locator('app-date-picker')).toHaveCount(0);
    // Released after the empty state was seen; any earlier, the new events might replace the old
    // ones before it could be checked.
    release();
    // The same page was shown again, not a second one, with the evenings' events.
    await expect(calendar).toHaveCount(1);
    await expect(calendar).toHaveAttribute('data-first-visit');
    // The picker was gone in between and starts afresh, as dayCell requires. It is the same day as
    // before, now with the other node's event.
    await (await dayCell(page, shared)).click();
    await expect(calendar.locator('ion-item').filter({ hasText: 'Sunset Guitar at the Beach Bar' })).toBeVisible();
    await expect(calendar.getByText('Olive Harvest Morning')).toHaveCount(0);
  });

  test('the events list opened for another node over itself takes that node’s categories and title', async ({
    page,
  }) => {
    await openHotelHome(page);
    const first = await calendarNodeId(page);
    const asked = page.waitForRequest(isGet(SEVEN_DAYS));
    await navigateInApp(page, `/tabs/home/events2?id=${first}`);
    expect(categoriesOf(await asked)).not.toBe(EVENINGS_KEY);
    const events = page.locator('app-events2');
    // The caption must be missing at first, so that finding it later shows a change.
    await expect(events.locator('app-header').first()).not.toContainText(EVENT_LIST_CAPTION);
    await events.evaluate((element) => element.setAttribute('data-first-visit', ''));

    // Includes the categories in the condition, so a repeated request for the first node does not
    // count.
    const again = page.waitForRequest(
      (request) => isGet(SEVEN_DAYS)(request) && categoriesOf(request) === EVENINGS_KEY,
    );
    // Just the id in the query changes, with no other page in between.
    await navigateInApp(page, `/tabs/home/events2?id=${EVENINGS}`);
    await again;
    await expect(events).toHaveCount(1);
    await expect(events).toHaveAttribute('data-first-visit');
    await expect(events.locator('app-header').first()).toContainText(EVENT_LIST_CAPTION);
  });

  test('the password reset page opened by a second link sends that link’s token', async ({ page, demo }) => {
    await startAtHotel(page);
    await demo.post(`${GUEST_PATH}customers/customer/forgot-password/send`, { data: { email: EMAIL } });
    const { mails } = (await (await demo.get(`/__demo/outbox?to=${EMAIL}`)).json()) as { mails: { path: string }[] };
    // Takes the last mail of the list, as the outbox may hold several for this address.
    const link = mails.at(-1)!.path;
    // The mail holds a path, and URL needs a base to parse it. This host is used for parsing alone
    // and is not contacted.
    const token = new URL(link, 'http://app').searchParams.get('token');

    // Loads the page with a different token first, so that the real link meets a page already
    // open.
    await page.goto('/change-password?token=an-older-link');
    await expect(page.locator('app-change-password ion-button.submit-button')).toBeVisible();
    await navigateInApp(page, link);
    await expect(page.locator('app-change-password')).toHaveCount(1);
    await page.locator('ion-input[formcontrolname="password"] input').fill(NEW_PASSWORD);
    await page.locator('ion-input[formcontrolname="repeatPassword"] input').fill(NEW_PASSWORD);
    const changed = page.waitForRequest((request) => request.url().endsWith(CHANGE_PASSWORD));
    await page.locator('app-change-password ion-button.submit-button').click();
    // The token must be the one from the mail; had the page kept its first one, "an-older-link"
    // would be sent and the comparison would fail.
    expect((await changed).postDataJSON()).toEqual({ password: NEW_PASSWORD, token });
    await expect(page.locator('app-lottie-modal-simple .lottie-card-title')).toHaveText('Information');
  });
});
