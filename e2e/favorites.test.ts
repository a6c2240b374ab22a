/*
 * Drives the favourites features in a real browser: the heart on a facility page, the list with
 * its removal alert, the empty state and the calendar offered for a past event. The tests compare
 * the requests the app sends with what the screen then shows. Requests are either collected from
 * the start or awaited singly around a click. A collector sees nothing sent before it is attached,
 * so it has to be set up before the log-in.
 */
import type { Page, Request } from '@playwright/test';
import { FACILITY_PAGE_IDS } from '../server/fixtures/content/facility-page';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const FAVORITES_PAGE = '/tabs/home/favorites';
const FAVORITES = `${GUEST_PATH}favorites-as-tags/`;
const ELENI = 'eleni.papadaki@example.com';
/** A guest of hotel 3 with no favourites. */
const NO_FAVORITES = 'maria.oikonomou@example.org';
const GRILL = FACILITY_PAGE_IDS.beachGrill;
/** Eleni's seeded favourite tag ids, in reply order. */
const THALASSA_TAG = 5001;
const TASTING = 'Naxian Cheese & Kitron Tasting';

const favoritesPage = (page: Page) => page.locator('app-favorites');
const card = (page: Page, name: string) => favoritesPage(page).locator('ion-card').filter({ hasText: name });
/**
 * The selector compares the icon name exactly, so a button showing "heart-outline" is not found.
 * The inner locator is resolved inside each candidate button, although it is built from the page.
 */
const filledHeart = (scope: ReturnType<typeof card>) =>
  scope.locator('button, ion-button').filter({ has: scope.page().locator('ion-icon[name="heart"]') });
const alert = (page: Page) => page.locator('ion-alert');
/** A button of the alert on show (a dismissed one may still be leaving). */
const alertButton = (page: Page, text: string) =>
  alert(page)
    .locator('button')
    .filter({ hasText: new RegExp(`^${text}$`), visible: true });

/**
 * Builds a predicate that serves both the collector and waitForRequest. It compares the pathname
 * alone, so a query string does not prevent a match and has to be checked separately where it
 * matters.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/**
 * Returns the live array, not a snapshot: it keeps growing while the test runs, because the
 * listener is not removed. Callers therefore read its length at the moment they care about, or
 * poll it.
 */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

async function logInAtHome(page: Page, email: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

const mainHeart = (page: Page) => page.locator('app-facility-final .main-heart .favorite-heart');

test.describe('favourites', () => {
  test('the facility page: an outlined heart; a tap adds the facility, asks again and fills the heart', async ({
    page,
  }) => {
    // Attached before the log-in, so a list request made by the home screen would count too and
    // break the expected total of one.
    const lists = record(page, isCall('GET', `${FAVORITES}1`));
    await logInAtHome(page, ELENI);
    await navigateInApp(page, `/tabs/home/facility-final?id=${GRILL}`, { arrive: false });
    await expect(page.locator('app-facility-final .nameLabel')).toHaveText('Kalamaki Beach Grill');
    await expect(mainHeart(page).locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
    await expect.poll(() => lists.length).toBe(1);
    // The single check asks for all favourites, with no filter.
    expect(new URL(lists[0].url()).search).toBe('');

    // The wait is created before the click and awaited after it. Clicking first could let the
    // request go out unseen, and the wait would then time out.
    const add = page.waitForRequest(isCall('POST', `${FAVORITES}add`));
    await mainHeart(page).click();
    expect((await add).postDataJSON()).toEqual({
      entityNameWhenAddedAtFavorites: 'Kalamaki Beach Grill',
      mobileUserId: 1,
      entityType: 'facility',
      entityId: GRILL,
      userHotelWhenAddedAtFavorites: 3,
    });
    // Polled because the second list request goes out some time after the add request has been
    // seen.
    await expect.poll(() => lists.length).toBe(2);
    await expect(mainHeart(page).locator('ion-icon')).toHaveAttribute('name', 'heart');
  });

  test('the facility page of a guest who is not logged in has no heart', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    await navigateInApp(page, `/tabs/home/facility-final?id=${GRILL}`, { arrive: false });
    await expect(page.locator('app-facility-final .nameLabel')).toHaveText('Kalamaki Beach Grill');
    // A count of zero would also hold on a page not yet drawn, so the facility name is awaited
    // first.
    await expect(page.locator('app-facility-final .favorite-heart')).toHaveCount(0);
  });

  test('logged out, the favourites address leads to the log-in with the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto(FAVORITES_PAGE);
    await expect(page).toHaveURL(/\/log-in\?path=%2Ftabs%2Fhome%2Ffavorites$/);
  });

  test('the favourites screen lists the favourites; "Yes" on a heart removes one without a reload', async ({
    page,
  }) => {
    const lists = record(page, isCall('GET', `${FAVORITES}1`));
    await logInAtHome(page, ELENI);
    await navigateInApp(page, FAVORITES_PAGE);
    await expect(favoritesPage(page).locator('ion-card')).toHaveCount(4);
    await expect(card(page, 'Thalassa Beach Restaurant')).toBeVisible();
    await expect(card(page, TASTING)).toBeVisible();
    // This check does not retry. It can stand here because the cards are already on screen, so the
    // list has been fetched.
    expect(lists).toHaveLength(1);

    await filledHeart(card(page, 'Thalassa Beach Restaurant')).click();
    await expect(alert(page)).toContainText('Remove favorite');
    await expect(alert(page)).toContainText('Are you sure you want to remove this from your favorites?');
    const remove = page.waitForRequest(isCall('POST', `${GUEST_PATH}customers/customer/1/tags/remove`));
    await alertButton(page, 'Yes').click();
    // The favourite is removed by its tag id, 5001, and not by the id of the restaurant it stands
    // for.
    expect((await remove).postDataJSON()).toEqual({ tagsIds: [THALASSA_TAG] });
    await expect(card(page, 'Thalassa Beach Restaurant')).toHaveCount(0);
    await expect(favoritesPage(page).locator('ion-card')).toHaveCount(3);
    // Four cards became three while the collector still holds one request, so the screen dropped
    // the card without fetching the list again.
    expect(lists).toHaveLength(1);
    // The closed alert leaves before the next one opens, so only one offers "No".
    await expect(alert(page)).toHaveCount(0);

    // "No" keeps the card.
    await filledHeart(card(page, TASTING)).click();
    await alertButton(page, 'No').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(card(page, TASTING)).toBeVisible();
  });

  test('with no favourites the screen shows the empty state', async ({ page }) => {
    await logInAtHome(page, NO_FAVORITES);
    await navigateInApp(page, FAVORITES_PAGE);
    await expect(favoritesPage(page)).toContainText('No favotires');
    await expect(favoritesPage(page)).toContainText(
      'Here you will find your favorite activities, restaurants & events.',
    );
    // Checked after the empty-state text, since zero cards would also be true while the list is
    // still loading.
    await expect(favoritesPage(page).locator('ion-card')).toHaveCount(0);
  });

  test('"Details" of a past event day offers "More dates"; a chosen day opens that day of the event', async ({
    page,
  }) => {
    // The event id is not known in advance, so any numeric id matches. The pattern is tied to the
    // end of the whole address, so a query string would rule a request out.
    const eventCalls = record(
      page,
      (request) => request.method() === 'GET' && /\/mobile\/events\/\d+$/.test(request.url()),
    );
    await logInAtHome(page, ELENI);
    await navigateInApp(page, FAVORITES_PAGE);
    const past = card(page, TASTING);
    await expect(past).toBeVisible();

    await past.locator('ion-button, button').filter({ hasText: 'Details' }).click();
    await expect(alert(page)).toContainText('This event is no longer available');
    await expect(alert(page)).toContainText('Would you like to remove it from your favorites?');
    await alertButton(page, 'More dates').click();
    await expect.poll(() => eventCalls.length).toBe(1);
    // The collector's pattern has the same ending, so this match cannot be null.
    const eventId = /\/mobile\/events\/(\d+)$/.exec(eventCalls[0].url())![1];
    const reply = (await (await eventCalls[0].response())!.json()) as {
      title: string;
      connectedHotelEventDates: { date: string }[];
    };
    expect(reply.title).toBe(TASTING);
    const todayUtc = backendNow().toISOString().slice(0, 10);
    // The space becomes a "T" to give an ISO form that Date parses, and the result is cut to its
    // UTC day. Such day strings sort in date order, so a plain comparison works; today itself is
    // left out.
    const offered = reply.connectedHotelEventDates
      .map(({ date }) => new Date(date.replace(' ', 'T')).toISOString().slice(0, 10))
      .filter((day) => day > todayUtc);
    expect(offered.length).toBeGreaterThan(0);

    // Playwright's CSS selectors reach into open shadow roots, which is how the day buttons inside
    // ion-datetime are found.
    const enabled = past.locator('ion-datetime .calendar-day:not([disabled])');
    await expect(enabled.first()).toBeVisible();
    // The day is read before the click, because the click leaves this screen. Month 5 and day 7
    // are padded to "05" and "07", so the result can be compared with the ISO days above and with
    // the address below.
    const day = await enabled.first().evaluate((button) => {
      const data = (button as HTMLElement).dataset;
      return `${data['year']}-${String(data['month']).padStart(2, '0')}-${String(data['day']).padStart(2, '0')}`;
    });
    expect(offered).toContain(day);
    await enabled.first().click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/event-detail/${eventId}/${day}$`));
  });
});
