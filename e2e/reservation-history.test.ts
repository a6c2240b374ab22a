/*
 * Logs demo guests in and follows their reservations from the list pages to the detail page,
 * checking both the body each list posts and what is shown for the reply. Expected dates are
 * counted in days from the backend's clock, so they move along with its relative test data. The
 * detail tests go through openEntry, which loads the whole-period list and taps one entry. Waiters
 * for requests and replies are created before the action that triggers them.
 */
import type { Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

/**
 * Holds the bookings of one stay, asked for by reservationId. WHOLE_PERIOD is asked for by hotelId
 * instead and names no reservation.
 */
const HISTORY = `${GUEST_PATH}customers/room-reservation/bookings-by-reservationId`;
const WHOLE_PERIOD = `${GUEST_PATH}customers/bookings`;
const CANCEL = `${GUEST_PATH}customers/bookings/booking/cancel`;
/** Eleni Papadaki: guest 1, in house at hotel 3 in stay 1002, from two days ago to three days ahead. */
const ELENI = { id: 1, stay: 1002, email: 'eleni.papadaki@example.com' };

/**
 * Counts from the backend's today: day(0) is today, day(-2) the first day of the stay above and
 * day(3) its last.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
/** "yyyy-MM-dd" as the day strip labels it. */
const stripLabel = (text: string) => `${text.slice(8, 10)}.${text.slice(5, 7)}`;
/** "yyyy-MM-dd" as the top bar writes it. */
const shortDate = (text: string) => `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(2, 4)}`;

/**
 * Compares the whole path, because CANCEL begins with the path of WHOLE_PERIOD and a looser match
 * would confuse them. Returning a predicate lets it serve waitForRequest directly and also test
 * the request behind a response.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/**
 * The init script runs before the page's own scripts on each load, so the welcome pop-up counts as
 * shown from the start and does not cover the pages under test. It has to be added before logIn.
 * Waiting for the home tab keeps the log-in's own navigation from overtaking the test's next one.
 */
async function logInAs(page: Page, email: string) {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Opens an entry of the whole-period list by its title, and by its time where the title is not its own. */
async function openEntry(page: Page, title: string, time?: string) {
  // Waits for the reply and not just the request, so the list has its data when the entry is
  // looked up.
  const answered = page.waitForResponse((response) => isPost(WHOLE_PERIOD)(response.request()));
  await navigateInApp(page, '/tabs/home/my-reservations');
  await answered;
  // The title must match from end to end: "Dinner at Thalassa" must not also find "Dinner at
  // Thalassa Seafood Taverna". It goes into the pattern as it is, so a title with characters such
  // as "(" has to be passed escaped.
  const heading = page.locator('.historyTitle', { hasText: new RegExp(`^\\s*${title}\\s*$`, 'i') });
  const entries = page.locator('app-my-list-reservations app-history-list .historyEntry', { has: heading });
  // A click needs exactly one match, so a title that occurs more than once has to come with its
  // time.
  await (
    time === undefined ? entries : entries.filter({ has: page.locator('.historyTime', { hasText: time }) })
  ).click();
  await expect(page).toHaveURL(/\/tabs\/home\/reservation-detail$/);
  return page.locator('app-my-reservation-detail');
}

test.describe('my dining reservations at "/tabs/home/cuisine/reservations"', () => {
  test('asks for the restaurant bookings of today, then of the day tapped on the strip', async ({ page }) => {
    await logInAs(page, ELENI.email);
    const first = page.waitForRequest(isPost(HISTORY));
    await navigateInApp(page, '/tabs/home/cuisine/reservations');
    expect((await first).postDataJSON()).toEqual({
      loggedInGuestId: ELENI.id,
      timePeriodType: 'ITINERARY',
      selectedDate: day(0),
      reservationId: ELENI.stay,
      entityType: ['RESTAURANT'],
    });
    const history = page.locator('app-restaurants-history');
    await expect(history.locator('app-history-list')).toContainText(/Dinner at Thalassa Seafood Taverna/i);

    const strip = history.locator('app-calendar-bar-menu .calendarBar button');
    // The stay runs from day -2 to day 3 with both ends included, which makes six buttons.
    await expect(strip).toHaveCount(6);
    // The day listed is the day highlighted, not the stay's first.
    await expect(strip.and(page.locator('[aria-pressed="true"]'))).toContainText(stripLabel(day(0)));
    // The first request is already settled, so this waiter can be met only by the one the tap
    // sends.
    const second = page.waitForRequest(isPost(HISTORY));
    // The strip shows day and month: a date ending in "-06-14" is found as "14.06".
    await strip.filter({ hasText: stripLabel(day(2)) }).click();
    // Only the fields that matter for the tap are compared; the full body was checked on the first
    // request.
    expect((await second).postDataJSON()).toMatchObject({ timePeriodType: 'ITINERARY', selectedDate: day(2) });
    await expect(strip.and(page.locator('[aria-pressed="true"]'))).toContainText(stripLabel(day(2)));
    await expect(history.locator('app-history-list')).toContainText(/Limeni Grill/i);
    // The new day's entries must replace the earlier ones, not join them.
    await expect(history.locator('app-history-list')).not.toContainText(/Thalassa Seafood/i);
  });
});

test.describe('my reservations', () => {
  test('"/tabs/home/my-list-reservations" asks once for the whole stay and files it by system and by day', async ({
    page,
  }) => {
    await logInAs(page, ELENI.email);
    // Collects every matching request, because the waiter below stops at the first and could not
    // reveal a second.
    const asked: Request[] = [];
    page.on('request', (request) => isPost(HISTORY)(request) && asked.push(request));
    const answered = page.waitForResponse((response) => isPost(HISTORY)(response.request()));
    await navigateInApp(page, '/tabs/home/my-list-reservations');
    await answered;
    const list = page.locator('app-my-list-reservations');
    await expect(list.locator('app-history-list .historyEntry')).toHaveCount(14);
    expect(asked).toHaveLength(1);
    // An exact comparison, so a selectedDate in the body would fail it. The empty entityType asks
    // for no particular kind, where the dining page names RESTAURANT.
    expect(asked[0].postDataJSON()).toEqual({
      loggedInGuestId: ELENI.id,
      timePeriodType: 'ALL',
      reservationId: ELENI.stay,
      entityType: [],
    });

    // "Restaurants" stands on two chips, so that text alone would not pick one of them. "My
    // Orders" is unique and can be clicked by its text.
    await expect(list.locator('.my-reservations-chip')).toHaveText([
      'All',
      'My Orders',
      'Guest Services',
      'Restaurants',
      'Golf',
      'Spa',
      'Experiences',
      'Restaurants',
    ]);
    await list.locator('.my-reservations-chip', { hasText: 'My Orders' }).click();
    await expect(list.locator('app-history-list .historyEntry')).toHaveCount(4);
    // The period is that of the stay, from day -2 to day 3, and does not shrink to the dates of
    // the four orders.
    await expect(list.locator('.my-reservations-period')).toHaveText(`${shortDate(day(-2))} - ${shortDate(day(3))}`);

    // The calendar view: one badge per day with entries.
    await list.locator('.my-reservations-view-switch').click();
    const strip = list.locator('app-calendar-bar-menu .calendarBar button');
    await expect(strip).toHaveCount(6);
    // evaluateAll reads the buttons once without retrying, so the count above has to be settled
    // first. A button without a badge gives null.
    const badges = await strip.evaluateAll((buttons) =>
      buttons.map((button) => button.querySelector('.badge')?.textContent?.trim() ?? null),
    );
    // One value for each day from day -2 to day 3. They add up to 3 + 4 + 1 + 4 + 2 = 14, the
    // whole list and not the four orders picked above; the last day has no entry.
    expect(badges).toEqual(['3', '4', '1', '4', '2', null]);
  });

  test('"/tabs/home/my-reservations" asks for the whole period at the hotel, with no reservation', async ({ page }) => {
    await logInAs(page, ELENI.email);
    const asked = page.waitForRequest(isPost(WHOLE_PERIOD));
    await navigateInApp(page, '/tabs/home/my-reservations');
    const body = (await asked).postDataJSON();
    // The body names the hotel where the page for one stay sends reservationId; an extra field
    // would fail the comparison.
    expect(body).toEqual({ loggedInGuestId: ELENI.id, timePeriodType: 'ALL', hotelId: 3, entityType: [] });
    await expect(page.locator('app-my-list-reservations app-history-list .historyEntry')).toHaveCount(14);
  });

  test('a guest with no reservations sees the empty state', async ({ page }) => {
    await logInAs(page, 'anna.weber@example.com');
    await navigateInApp(page, '/tabs/home/my-reservations');
    const list = page.locator('app-my-list-reservations');
    // The message is awaited before entries are counted, since a list still loading has none
    // either.
    await expect(list.getByText('No reservations yet', { exact: true })).toBeVisible();
    await expect(list.getByText('Browse our Experiences to plan your activities.')).toBeVisible();
    await expect(list.locator('app-history-list .historyEntry')).toHaveCount(0);
  });
});

test.describe('reservation detail', () => {
  test('a restaurant order is titled "Order", has no Guests row, and shows its lines with the allergies', async ({
    page,
  }) => {
    await logInAs(page, ELENI.email);
    // Opening the entry sets off this request, so the waiter has to exist before openEntry runs.
    const lines = page.waitForResponse(
      (response) => new URL(response.url()).pathname === `${GUEST_PATH}restaurant-order-service/order/9008`,
    );
    const detail = await openEntry(page, 'Thalassa Beach Restaurant');
    await lines;
    await expect(detail.locator('.detail-page-title')).toHaveText('Order');
    await expect(detail.locator('.detail-entry-title')).toHaveText('Thalassa Beach Restaurant');
    const rows = detail.locator('app-details-list');
    await expect(rows).toContainText('Room numbe');
    await expect(rows).toContainText('214');
    // Checked after the room number has appeared, when the rows are known to be filled.
    await expect(rows).not.toContainText('Guests');
    await expect(detail.locator('.order-heading')).toHaveText('Order Details');
    await expect(detail.locator('.order-line')).toHaveCount(2);
    await expect(detail.locator('.order-line').first()).toContainText('Greek Salad');
    await expect(detail.locator('.order-line').first()).toContainText('Allergies: Nuts, Gluten');
    await expect(detail.locator('.cancel-button')).toHaveCount(0);
    // Only in-room dining offers a contact.
    await expect(detail.locator('.contact-button')).toHaveCount(0);
  });

  test("shows the build's own rows: the start's day and time, neither the price nor the notes", async ({ page }) => {
    await logInAs(page, ELENI.email);
    const detail = await openEntry(page, 'Thalassa Beach Restaurant');
    const rows = detail.locator('app-details-list');
    // The day and the year are matched exactly, the names of weekday and month just by length. For
    // a date ending in "-06-14" the text could read "Date Sat. 14 Jun." and the year; a month may
    // have four letters.
    const yesterday = day(-1);
    // "EEE. dd MMM. yyyy"
    await expect(rows).toContainText(
      new RegExp(`Date\\s*\\w{3}\\. ${yesterday.slice(8, 10)} \\w{3,4}\\. ${yesterday.slice(0, 4)}`),
    );
    await expect(rows).toContainText(/Time\s*13:15/);
    await expect(rows).toContainText('Room numbe');
    // The built-in rows would add these two.
    await expect(rows).not.toContainText('Total Price');
    await expect(rows).not.toContainText('Reservation: Papadaki');
  });

  test('an entry without a start in seconds offers no reminder', async ({ page, demo }) => {
    await logInAs(page, ELENI.email);
    const start = `${day(1)} 20:00`;
    // The start is given just as text in startDate, with no numeric field beside it, which is the
    // case under test.
    const entry = {
      entityId: 9901,
      reservationId: ELENI.stay,
      hotelId: 3,
      entityType: 'RESTAURANT',
      entityHotelServiceRequestType: null,
      integrationType: 'ketrino',
      status: 'Confirmed',
      title: 'Chef table at Kouzina',
      startDate: start,
      endDate: `${day(1)} 22:00`,
      allowCancellation: false,
      persons: 2,
      room: '214',
      facilityImages: [],
    };
    // Registered before openEntry, whose list request then receives this single entry in place of
    // the usual ones.
    await demo.post('/__demo/once', { data: { method: 'POST', path: WHOLE_PERIOD, status: 200, body: [entry] } });
    const detail = await openEntry(page, 'Chef table at Kouzina');
    // Rows on the screen show that the detail has rendered, so the missing button below is a
    // result and not a matter of timing.
    await expect(detail.locator('app-details-list')).toContainText('Room numbe');
    await expect(detail.locator('.remind-button')).toHaveCount(0);
    await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
  });

  test('an in-room dining order shows its lines and its contact opens the chat list', async ({ page }) => {
    await logInAs(page, ELENI.email);
    // The time picks one order among entries that share this title.
    const detail = await openEntry(page, 'In-Room Dining', '20:45');
    await expect(detail.locator('.detail-page-title')).toHaveText('Order');
    await expect(detail.locator('.order-line')).toHaveCount(3);
    // nth counts from zero, so this is the second line. A guest's free text appears under the same
    // label as the listed allergies.
    await expect(detail.locator('.order-line').nth(1)).toContainText('Allergies: No pepper, please');
    await detail.locator('.contact-button').click();
    await expect(page).toHaveURL(/\/live-chat-list$/);
  });

  test('cancelling asks first, sends the cancel record, goes back and confirms', async ({ page }) => {
    await logInAs(page, ELENI.email);
    const detail = await openEntry(page, 'Dinner at Thalassa');
    await expect(detail.locator('.detail-page-title')).toHaveText('Reservation');
    // A reservation shows the Guests row that an order leaves out.
    await expect(detail.locator('app-details-list')).toContainText('Guests');
    await detail.locator('.cancel-button').click();

    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to cancel this request?');
    // The first label is written with the Greek capitals Nu and Omicron. They look like the Latin
    // "NO", but a comparison with Latin letters would fail.
    await expect(question.locator('.alert-button')).toHaveText(['\u039D\u039F', 'YES']);
    // Created once the question is open, so the request it catches follows from the "YES" below.
    const sent = page.waitForRequest(isPost(CANCEL));
    await question.locator('.alert-button', { hasText: 'YES' }).click();
    const body = (await sent).postDataJSON();
    // bookingId is sent as a string while the other ids are numbers, and toEqual tells the two
    // apart. The start keeps the form of date, space and time.
    expect(body).toEqual({
      loggedInGuestId: ELENI.id,
      hotelId: 3,
      bookingId: '5007',
      integrationType: 'ketrino',
      currentStatus: 'Confirmed',
      reservationId: ELENI.stay,
      bookingDate: `${day(1)} 21:00`,
      facilityName: 'Dinner at Thalassa',
    });

    await expect(page).toHaveURL(/\/tabs\/home\/my-reservations$/);
    // Selected by its text, because the first alert may still be in the page while it closes.
    const confirmation = page.locator('ion-alert', { hasText: 'Confirmation' });
    await expect(confirmation.locator('.alert-message')).toHaveText('Booking cancelled successfully');
  });
});
