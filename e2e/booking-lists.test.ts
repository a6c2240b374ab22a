/*
 * Drives a guest's booking lists in the browser, one describe block per booking source. A test
 * logs a fixture guest in, reaches a list through the bookings hub or by its own address, and
 * checks which cards appear, what status they show and which of them offer Cancel. Where a tap
 * sends something, the wait for the request is started before that tap and awaited after it, and
 * then the request and the resulting alert or list are compared. Expected dates are offsets from
 * the backend's present day, so they move along with the relative dates of the fixtures.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, closeFailureAlert, dismissWelcomeGreeting, logIn, navigateInApp } from './helpers';
import { relativeDates } from '../server/fixtures/dates';

/**
 * The guest of every list here but Aleno's. The cancel bodies below carry her as guest 1 of hotel
 * 3.
 */
const ELENI_EMAIL = 'eleni.papadaki@example.com';
const GIORGOS_EMAIL = 'giorgos.antoniou@example.com';
/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * this form even when the stylesheet uses hex.
 */
const GREEN = 'rgb(84, 229, 89)';
const RED = 'rgb(229, 89, 84)';
const PURPLE = 'rgb(150, 113, 177)';
/**
 * Shared by the iHost, Morvanta and time-slot cancels, which the integrationType in the body tells
 * apart. TripAround, Brevanta and Aleno each have an address of their own.
 */
const CANCEL = `${GUEST_PATH}customers/bookings/booking/cancel`;
const REQUESTS = `${GUEST_PATH}hotel-service-request/requests`;

/**
 * Takes an offset from the backend's today: -1 is yesterday, 0 today, 1 tomorrow.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
/** "yyyy-MM-dd" of a fixture day as the lists write it, "dd/MM/yyyy". */
const shown = (days: number) => day(days).split('-').reverse().join('/');

/**
 * Starts listening when called and returns the pending wait, so call it before the tap and await
 * it afterwards; a request sent earlier is missed. Only method and path are compared, so the host
 * and any query do not matter.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === path);

/**
 * The init script runs in each new document ahead of the app's own scripts, so it has to be
 * registered before the log-in for the flag to be in place when the app starts.
 */
async function logInAs(page: Page, email: string) {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await dismissWelcomeGreeting(page);
  await logIn(page, email);
  // Callers navigate on straight away, so the log-in's own move to the home has to be over first,
  // or it could override theirs.
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Opens the hub and, once its lists have come, the row `label`. */
async function openFromHub(page: Page, email: string, label: string) {
  await logInAs(page, email);
  await navigateInApp(page, '/bookings');
  // hasText matches any part of the row's text, ignoring case, and a click fails if several rows
  // match, so a label must fit just one row of the hub.
  await page.locator('app-bookings ion-item.bookings-row', { hasText: label }).click();
}

/**
 * The text may stand anywhere in the alert, so this also finds an alert by its message.
 */
const alert = (page: Page, header: string) => page.locator('ion-alert', { hasText: header });
const dot = (card: Locator) => card.locator('.status-dot');
const cancelButton = (card: Locator) => card.locator('.booking-card-cancel');

test.describe('iHost reservations', () => {
  test('colours each status, offers Cancel by it, and cancels by the reservation id', async ({ page }) => {
    await openFromHub(page, ELENI_EMAIL, 'Restaurants (iHost)');
    await expect(page).toHaveURL(/\/bookings\/ihost-reservations$/);
    // The attribute holds the raw status, such as "CheckedIn(Partial)", while the card's text
    // reads "Checked in (Partial)".
    const card = (status: string) => page.locator(`app-ihost-reservations .ihost-card[data-status="${status}"]`);
    // Waiting for the full list first matters: the zero counts below would pass at once on a list
    // that has not loaded yet.
    await expect(page.locator('app-ihost-reservations .ihost-card')).toHaveCount(6);

    await expect(card('Rejected')).toContainText('Status: Rejected');
    await expect(dot(card('Rejected'))).toHaveCSS('background-color', RED);
    await expect(cancelButton(card('Rejected'))).toHaveCount(0);
    await expect(cancelButton(card('NotShown'))).toHaveCount(0);
    await expect(card('CheckedIn(Partial)')).toContainText('Status: Checked in (Partial)');
    await expect(dot(card('Pending'))).toHaveCSS('background-color', PURPLE);

    const completed = card('Completed');
    // Yesterday's booking still offers Cancel once completed; in this list a past date does not
    // take the button away.
    await expect(completed).toContainText(`${day(-1)} 20:30`);
    await expect(dot(completed)).toHaveCSS('background-color', GREEN);
    const sent = posted(page, CANCEL);
    await cancelButton(completed).click();
    // The reservation id goes out as both bookingId and orderId. The whole body is compared, so an
    // extra field would fail the test too.
    expect((await sent).postDataJSON()).toEqual({
      loggedInGuestId: 1,
      hotelId: 3,
      bookingId: 'IHR-7702',
      orderId: 'IHR-7702',
      integrationType: 'iHost',
      currentStatus: 'Completed',
    });
    // A successful cancel leaves the list for the hub, and the alert is shown there.
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(alert(page, 'Confirmation').locator('.alert-message')).toHaveText('Booking cancelled successfully');
  });
});

test.describe('TripAround reservations', () => {
  test('lists every booking of an order as a card, the product name only where the order has one', async ({ page }) => {
    await openFromHub(page, ELENI_EMAIL, 'Activities (Triparound)');
    const card = (id: string) => page.locator(`app-triparound-reservations .triparound-card[data-id="${id}"]`);
    // Three bookings of the one order TA-5517: each gets its own card, and all repeat the order's
    // product name.
    for (const id of ['TA-5517-1', 'TA-5517-2', 'TA-5517-3']) {
      await expect(card(id).locator('.booking-card-name')).toHaveText('Small Cyclades day cruise');
    }
    // An empty text still requires the name element to exist, so the card keeps its place for the
    // name when the order has none.
    await expect(card('TA-5509-2').locator('.booking-card-name')).toHaveText('');
    await expect(card('TA-5509-2')).toContainText('Status: Arrived');
    await expect(card('TA-5517-1')).toContainText('Status: No show');
    await expect(dot(card('TA-5517-1'))).toHaveCSS('background-color', RED);
    // This list writes the day first, with dashes: 2031-05-09 becomes 09-05-2031 before the time
    // is added.
    await expect(card('TA-5517-2').locator('.booking-card-when')).toHaveText(
      `${day(1).split('-').reverse().join('-')} 08:30`,
    );
    await expect(cancelButton(card('TA-5526-1'))).toHaveCount(0);
  });

  // Both bookings offer Cancel and send the same kind of request; only the alert tells the guest
  // whether it was accepted. Its button leads home in either case.
  for (const [name, id, header, message] of [
    ['a coming booking', 'TA-5517-2', 'Confirmation', 'Your reservation has been cancelled'],
    ['a no-show', 'TA-5517-1', 'Cancellation not available', 'Your reservation cannot be canceled'],
  ] as const) {
    test(`cancelling ${name} posts the older API's cancel and its OK opens the home`, async ({ page }) => {
      await openFromHub(page, ELENI_EMAIL, 'Activities (Triparound)');
      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/legacy-api/triparound/booking/cancelation'),
      );
      await cancelButton(page.locator(`.triparound-card[data-id="${id}"]`)).click();
      // Sent as JSON text under the form type, as the older services take it.
      expect(JSON.parse((await sent).postData() ?? 'null')).toEqual({
        test: false,
        email: ELENI_EMAIL,
        bookingId: id,
        orderId: 'TA-5517',
      });
      const shownAlert = alert(page, header);
      await expect(shownAlert.locator('.alert-message')).toHaveText(message);
      await shownAlert.locator('.alert-button').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }
});

test.describe('Morvanta spa bookings', () => {
  test('offer Cancel only on coming "Active" bookings, which cancels with its comment', async ({ page }) => {
    await openFromHub(page, ELENI_EMAIL, 'Spa (Morvanta)');
    const cards = page.locator('app-spa-history .booking-card');
    await expect(cards).toHaveCount(3);
    // This booking is "Active" but was yesterday, and has no Cancel: status and date must both
    // allow it. The cancelled one below fails on its status.
    const past = cards.filter({ hasText: `${day(-1)} 10:00:00` });
    await expect(past).toContainText('Active');
    await expect(cancelButton(past)).toHaveCount(0);
    await expect(cancelButton(cards.filter({ hasText: 'Cancelled' }))).toHaveCount(0);
    const coming = cards.filter({ hasText: `${day(1)} 15:00:00` });

    const sent = posted(page, CANCEL);
    await cancelButton(coming).click();
    // Unlike the iHost cancel, this one adds a fixed comment to the body.
    expect((await sent).postDataJSON()).toEqual({
      loggedInGuestId: 1,
      hotelId: 3,
      bookingId: 'MA-3301',
      orderId: 'MA-3301',
      integrationType: 'morvanta',
      currentStatus: 'Active',
      comments: 'cancel by mobile',
    });
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(alert(page, 'Confirmation').locator('.alert-message')).toHaveText('Booking cancelled successfully');
  });
});

test.describe('hotel requests ("Other")', () => {
  const request = (page: Page, id: number) =>
    page.locator(`app-zorvan-reservations .request-card[data-request="${id}"]`);

  test('shows each request’s time; the new time proposed is accepted and the list fetched again', async ({ page }) => {
    await openFromHub(page, ELENI_EMAIL, 'Other');
    // Here the day is written with slashes: yesterday as 2031-05-09 would read "09/05/2031 -
    // 21:30".
    await expect(request(page, 9003).locator('.request-when')).toHaveText(`${shown(-1)} - 21:30`);
    await expect(request(page, 9005)).toContainText('Status: Unread');
    await expect(request(page, 9007)).toContainText('Status: Cancelled');
    await expect(request(page, 9001).locator('.request-button.accept')).toHaveCount(0);
    const proposal = request(page, 9003);
    await expect(dot(proposal)).toHaveCSS('background-color', PURPLE);
    await expect(proposal.locator('.request-answers .request-button')).toHaveText(['Accept', 'Deny']);

    const answer = posted(page, `${GUEST_PATH}hotel-service-request/facility-reservation/accept-new-proposal/9003`);
    // The list itself is fetched by POST. Its first answer has already filled the cards checked
    // above, so this wait, set up before the tap, catches the fetch that follows the acceptance.
    const refetch = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === REQUESTS,
    );
    await proposal.locator('.request-button.accept').click();
    expect((await answer).postDataJSON()).toEqual({ accept: true });
    await refetch;
    // Checked after the second fetch has been answered, so the new status is read from the
    // refreshed list.
    await expect(request(page, 9003)).toContainText('Status: Accepted');
    await expect(request(page, 9003).locator('.request-answers')).toHaveCount(0);
  });

  test('View Order opens the order sheet; a room charge of 0 shows no line; the backdrop closes it', async ({
    page,
  }) => {
    await openFromHub(page, ELENI_EMAIL, 'Other');
    const sheet = page.locator('ion-modal.order-details-modal');

    await request(page, 9002).locator('.request-button.view-order').click();
    await expect(sheet.locator('.order-product')).toHaveCount(3);
    await expect(sheet.locator('.order-product').nth(1)).toContainText('Grilled Sea Bream');
    await expect(sheet.locator('.order-note.allergies')).toHaveText('Allergies: Shellfish');
    await expect(sheet.locator('.room-charge')).toHaveCount(1);
    // A tap inside the card must not count as one on the backdrop: the sheet has to stay open.
    await sheet.locator('.order-card').click({ position: { x: 10, y: 60 } });
    await expect(sheet.locator('.order-card')).toBeVisible();
    // Aimed at the corner, because a click lands in the middle by default, where the card may
    // cover the backdrop.
    await sheet.locator('.order-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(sheet).toHaveCount(0);

    // This order's details come from the older API, so the test waits for that answer before it
    // reads the sheet.
    const view = page.waitForResponse((response) =>
      response.url().endsWith('/legacy-api/facilityfoodservice/9008/show'),
    );
    await request(page, 9008).locator('.request-button.view-order').click();
    await view;
    await expect(sheet.locator('.order-note.allergies')).toHaveText('Allergies: Nuts, gluten');
    // The total is awaited before the missing room charge is checked, so that the absence is read
    // from a filled sheet and not from one still loading.
    await expect(sheet.locator('.order-total')).toBeVisible();
    await expect(sheet.locator('.room-charge')).toHaveCount(0);
  });
});

test.describe('time-slot bookings', () => {
  const card = (page: Page, name: string) => page.locator('.time-slot-card', { hasText: name });

  test('activities offer Cancel for pending or confirmed ones with a slot today or later, and cancel at once', async ({
    page,
  }) => {
    await logInAs(page, ELENI_EMAIL);
    await navigateInApp(page, '/bookings/activities');
    // The number of Cancel buttons expected on each card: 1 where it is offered, 0 where it is
    // not.
    const offers = {
      'Sunrise Yoga on the Beach': 1,
      'Kitesurf Taster Lesson': 1,
      'Naxian Cooking Class': 0,
      'Pottery Workshop': 1,
      'Windsurf Beginner Course': 0,
    };
    for (const [name, count] of Object.entries(offers)) {
      // The name passed to expect appears in a failure's message and tells which of the five cards
      // was wrong.
      await expect(card(page, name).locator('.time-slot-cancel'), name).toHaveCount(count);
    }
    // The edge of the date rule: a slot dated today still counts, so this card has its Cancel.
    await expect(card(page, 'Pottery Workshop')).toContainText(`Slot 2: ${shown(0)}`);

    const sent = posted(page, CANCEL);
    await card(page, 'Pottery Workshop').locator('.time-slot-cancel').click();
    // Internal bookings send no orderId, and their bookingId goes as text, not as a number.
    expect((await sent).postDataJSON()).toEqual({
      loggedInGuestId: 1,
      hotelId: 3,
      bookingId: '7104',
      integrationType: 'internal',
      currentStatus: 'confirmed',
    });
    await expect(alert(page, 'Confirmation').locator('.alert-message')).toHaveText('Booking cancelled successfully');
    await alert(page, 'Confirmation').locator('.alert-button').click();
    // The cancelled card stays in the list: its badge changes and its button goes, without a
    // return to the hub.
    await expect(card(page, 'Pottery Workshop').locator('app-time-slot-badge')).toHaveText('cancelled');
    await expect(card(page, 'Pottery Workshop').locator('.time-slot-cancel')).toHaveCount(0);
  });

  test('restaurant bookings offer Cancel only while pending, and ask first', async ({ page }) => {
    await logInAs(page, ELENI_EMAIL);
    await navigateInApp(page, '/bookings/restaurants-history');
    await expect(page.locator('.time-slot-card')).toHaveCount(3);
    await expect(page.locator('.time-slot-cancel')).toHaveCount(1);
    // Narrowed by the button as well as the name, so another booking at the same restaurant is not
    // picked. The locator is looked up anew at each use and matches nothing once the button has
    // gone, so the last check counts buttons on the whole page.
    const pending = card(page, 'Trattoria Limani').filter({ has: page.locator('.time-slot-cancel') });
    await expect(pending.locator('app-time-slot-badge')).toHaveText('pending');

    await pending.locator('.time-slot-cancel').click();
    const question = page.locator('ion-alert', { hasText: 'You are going to cancel this booking. Are you sure?' });
    await expect(question.locator('.alert-button')).toHaveText(['Cancel', 'OK']);
    // Declining comes first: the question must close and leave the booking's button in place for
    // the second attempt.
    await question.locator('.alert-button', { hasText: 'Cancel' }).click();
    await expect(question).toHaveCount(0);

    await pending.locator('.time-slot-cancel').click();
    // Listening may start after the tap on the card, since that tap only asks; the request follows
    // the OK.
    const sent = posted(page, CANCEL);
    await question.locator('.alert-button', { hasText: 'OK' }).click();
    expect((await sent).postDataJSON()).toEqual({
      loggedInGuestId: 1,
      hotelId: 3,
      bookingId: '7202',
      integrationType: 'internal',
      currentStatus: 'pending',
    });
    await expect(alert(page, 'Confirmation').locator('.alert-message')).toHaveText('Booking cancelled successfully');
    await alert(page, 'Confirmation').locator('.alert-button').click();
    await expect(page.locator('.time-slot-cancel')).toHaveCount(0);
  });
});

test.describe('Brevanta bookings', () => {
  // The booking is named by the path alone, so the tests check the address and the method instead
  // of a body.
  const BOOKING = `${GUEST_PATH}brevanta-api/bookings/1/2604817/BR-91204/cancel`;
  const cards = (page: Page) => page.locator('app-brevanta-reservations .booking-card');

  test('of the handed statuses 0, 1 and "1" shows the two live ones as "Accepted" and cancels one', async ({
    page,
  }) => {
    await openFromHub(page, ELENI_EMAIL, 'Stays (Guest Portal)');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('.status-text')).toHaveText(['Status: Accepted', 'Status: Accepted']);
    await expect(cards(page).first()).toContainText('Wine tasting evening Velmora Naxos Sands');

    // Matched by path only, with the method checked afterwards, so a wrong method shows up as a
    // clear mismatch and not as a timeout.
    const cancel = page.waitForRequest((request: Request) => new URL(request.url()).pathname === BOOKING);
    await cancelButton(cards(page).first()).click();
    expect((await cancel).method()).toBe('PATCH');
    await expect(alert(page, 'Information').locator('.alert-message')).toHaveText(
      'The Wine tasting evening event has been cancelled.',
    );
    await alert(page, 'Information').locator('.alert-button').click();
    // After a successful cancel the card leaves the list, where the time-slot lists keep theirs.
    await expect(cards(page)).toHaveCount(1);
  });

  test('a cancel answered 500 says so and leaves the list as it was', async ({ page, demo, consoleErrors }) => {
    // The browser logs the failed response to the console by itself, so this expected message is
    // let through before it can occur.
    consoleErrors.allow(/status of 500/);
    await openFromHub(page, ELENI_EMAIL, 'Stays (Guest Portal)');
    await expect(cards(page)).toHaveCount(2);
    // Prepared for this method and path just before the tap, so the one failing reply goes to the
    // cancel.
    await demo.post('/__demo/once', { data: { method: 'PATCH', path: BOOKING, status: 500 } });
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === BOOKING);
    await cancelButton(cards(page).first()).click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);
    // The button must be usable again after the failure, so that the guest can retry.
    await expect(cancelButton(cards(page).first())).toBeEnabled();
    await expect(cards(page)).toHaveCount(2);
  });
});

test.describe('Aleno reservations', () => {
  test('show a status line for "reserved" and "canceled" only, and cancel on the older API', async ({ page }) => {
    await openFromHub(page, GIORGOS_EMAIL, 'Restaurant (Aleno)');
    const cards = page.locator('app-aleno-reservations .booking-card');
    await expect(cards).toHaveCount(3);
    // This reservation's status is neither "reserved" nor "canceled", so the card has no status
    // tag at all and no Cancel.
    const waiting = cards.filter({ hasText: `${day(3)} 21:00` });
    await expect(waiting.locator('app-booking-status-tag')).toHaveCount(0);
    await expect(cancelButton(waiting)).toHaveCount(0);
    await expect(cards.filter({ hasText: `${day(-1)} 21:00` })).toContainText('Status: Cancelled');
    const reserved = cards.filter({ hasText: `${day(1)} 20:30` });
    await expect(reserved).toContainText('Status: Reserved');

    const sent = page.waitForRequest((request) => request.url().endsWith('/legacy-api/aleno/cancelation'));
    await cancelButton(reserved).click();
    // If the request had no body, the fallback parses to null and the comparison fails with a
    // readable difference, not a parsing error.
    expect(JSON.parse((await sent).postData() ?? 'null')).toEqual({ reservationId: 'AL-20931' });
    await expect(alert(page, 'Information').locator('.alert-message')).toHaveText(
      'Your table at Ammos Beach Restaurant has been cancelled.',
    );
    await alert(page, 'Information').locator('.alert-button').click();
    // Closing the alert leaves the card as it was, unlike the Brevanta list, which drops it.
    await expect(reserved).toContainText('Status: Reserved');
  });
});
