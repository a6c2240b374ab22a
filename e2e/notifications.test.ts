/*
 * Exercises the notification inbox as a logged-in and as a logged-out guest, comparing the rows on
 * screen with the replies the page received. A listener collects the inbox requests from before
 * the login, and openInbox hands them on with the first page's entries and two timestamps, so the
 * tests can check both what is shown and what was asked. The expected titles and ids come from the
 * reply; the row counts of 19 and 9 depend on the demo data.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel, swipeAway } from './helpers';

const INBOX = `${GUEST_PATH}push-notifications`;
const ELENI = 'eleni.papadaki@example.com';

/**
 * Just the fields the tests read. The parsed message is optional because an entry can be stored
 * without one; such an entry counts towards its page but not towards the rows.
 */
interface Entry {
  id: number;
  firebaseMessageParsed?: {
    notification: { title: string };
    data: { redirectionType: string; redirectionEntityId?: string; redirectionEntityDate?: string };
  };
}

const inbox = (page: Page) => page.locator('app-notifications');
const rows = (page: Page) => inbox(page).locator('ion-item-sliding');

/** Every call on the inbox, in order. */
function record(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // A prefix match, so the click reports and the deletes, whose paths continue after the inbox
    // path, are collected along with the page requests.
    if (new URL(request.url()).pathname.startsWith(INBOX)) {
      seen.push(request);
    }
  });
  return seen;
}

const pageQuery = (number: number) => `?page=${number}&limit=10&sort=createdAt,DESC`;
const isPage = (request: Request, number: number) => {
  const url = new URL(request.url());
  // The query is decoded first, so a comma sent as %2C still matches. The whole string is
  // compared: another parameter, or the same ones in another order, would not count as a page
  // request.
  return request.method() === 'GET' && url.pathname === INBOX && decodeURIComponent(url.search) === pageQuery(number);
};

/** Logs in as Eleni, opens the inbox and waits for its first page. */
async function openInbox(page: Page): Promise<{ calls: Request[]; first: Entry[]; openedAt: number; askedAt: number }> {
  // Runs before the page's own scripts on each load, so the welcome message counts as shown from
  // the start.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  const calls = record(page);
  await logIn(page, ELENI);
  await navigateInApp(page, '/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  // The wait is registered before navigating, since a reply that came earlier than the wait would
  // be missed.
  const answered = page.waitForResponse((response) => isPage(response.request(), 1));
  const openedAt = Date.now();
  await navigateInApp(page, '/tabs/home/notifications');
  const response = await answered;
  const askedAt = Date.now();
  const first = (await response.json()).data as Entry[];
  // Waiting for the rendered rows lets callers tap, swipe or scroll straight away.
  await expect(rows(page)).toHaveCount(first.filter((entry) => entry.firebaseMessageParsed).length);
  return { calls, first, openedAt, askedAt };
}

test.describe('notification inbox', () => {
  test('logged in: page 1 about 500 ms after entering, newest first, then page 2 on scrolling', async ({ page }) => {
    const { calls, first, openedAt, askedAt } = await openInbox(page);
    // The span runs from before the navigation until the reply has arrived, so it also holds
    // loading time and can prove just a lower bound. 450 leaves 50 ms of tolerance under the
    // nominal 500.
    expect(askedAt - openedAt).toBeGreaterThanOrEqual(450);
    // One GET and nothing else: opening the inbox must neither ask for the second page nor report
    // a click.
    expect(calls.map((call) => call.method())).toEqual(['GET']);
    expect(first).toHaveLength(10);
    await expect(inbox(page).locator('.notification-title').first()).toHaveText(
      first[0].firebaseMessageParsed!.notification.title,
    );
    await expect(inbox(page).locator('.notification-hint').first()).toHaveText('Slide to delete');
    await expect(inbox(page).locator('.notification-date').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // This client's inbox has no back button in its header.
    await expect(inbox(page).locator('app-header ion-back-button')).toBeHidden();

    const second = page.waitForResponse((response) => isPage(response.request(), 2));
    await inbox(page)
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
    const entries = (await (await second).json()).data as Entry[];
    // The first page's rows stay when the second is added, so both are counted together: two pages
    // of ten make 20 entries, less one without a message gives 19.
    const shown = [...first, ...entries].filter((entry) => entry.firebaseMessageParsed).length;
    // The second page holds the entry stored without its message, which gets no row.
    expect(shown).toBe(19);
    await expect(rows(page)).toHaveCount(shown);
  });

  test('tapping an event entry reports the click and opens the event’s day', async ({ page }) => {
    const { calls, first } = await openInbox(page);
    const event = first.find((entry) => entry.firebaseMessageParsed?.data.redirectionType === 'Event')!;
    const { notification, data } = event.firebaseMessageParsed!;
    const clicked = page.waitForRequest((request) => request.method() === 'PATCH');
    await rows(page).filter({ hasText: notification.title }).locator('ion-item').click();
    const click = await clicked;
    expect(new URL(click.url()).pathname).toBe(`${INBOX}/click/${event.id}`);
    await expect(page).toHaveURL(
      new RegExp(`/tabs/home/event-detail/${data.redirectionEntityId}/${data.redirectionEntityDate}$`),
    );
    // The click must be reported once, even though the tap also leads to another page.
    expect(calls.filter((call) => call.method() === 'PATCH')).toHaveLength(1);
  });

  test('a full swipe deletes the entry', async ({ page }) => {
    const { first } = await openInbox(page);
    const row = rows(page).first();
    const deleted = page.waitForRequest((request) => request.method() === 'DELETE');
    await swipeAway(page, row);
    const request = await deleted;
    expect(new URL(request.url()).pathname).toBe(`${INBOX}/${first[0].id}`);
    await expect(
      inbox(page).getByText(first[0].firebaseMessageParsed!.notification.title, { exact: true }),
    ).toHaveCount(0);
    // Ten rows less the deleted one; a smaller number would mean the swipe had removed more than
    // its own row.
    await expect(rows(page)).toHaveCount(9);
  });

  test('logged out: the empty state and no request', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
    const calls = record(page);
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    await navigateInApp(page, '/tabs/home/notifications');
    await expect(inbox(page).getByText('Nothing’s happened yet')).toBeVisible();
    await expect(
      inbox(page).getByText('When there’s activity on your bookings this is where we’ll let you know'),
    ).toBeVisible();
    // Past the 500 ms after which a logged-in guest's first page is asked for.
    await page.waitForTimeout(1000);
    // This assertion does not retry, so it proves something only because the wait before it
    // outlasts the delay.
    expect(calls).toHaveLength(0);
  });
});
