/*
 * Drives the connection of an existing booking to a logged-in guest through the browser: by
 * reference number, or by name, hotel and dates, on to the list or details of the stays, their
 * activation and the pre-check-in. Small helpers fill forms and pick from overlays, while request
 * recorders keep what the page sends, so that a test can compare bodies and counts with what is on
 * screen. A recorder sees only requests sent after it is attached, so its place in a test decides
 * what is counted. Tests that need the connected pop-up or the stay buttons switch the
 * configuration before the log-in.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';
import { CONNECT_BOOKING_TEST_CONFIGURATION, PRE_CHECK_IN_PAGE, useTestConfiguration } from './test-configuration';

/** In house at hotel 3 (stay 1022, confirmation VLM-48355); the demo bookings to connect carry his surname. */
const DANIEL = { id: 12, email: 'daniel.smith@example.com' };
/** No stay yet; booking 124 is hers. */
const ANNA = { id: 13, email: 'anna.weber@example.com' };
/** Active stay 30 days ahead. */
const LUKAS = { id: 14, email: 'lukas.novak@example.com' };

/**
 * Gives page-side callbacks a typed `open()` on the menu's host element. It is only a cast:
 * nothing checks at run time that the element has the method.
 */
type MenuElement = HTMLElement & { open: () => Promise<boolean> };

/**
 * Compared with a whole pathname, so `GUEST_PATH` has to bring both its leading and its trailing
 * slash.
 */
const CONNECT = `${GUEST_PATH}customers/customer/connect-booking`;
/**
 * Counts from the backend's clock, not the test machine's. The same text serves as the picker's
 * `data-day` and as `checkIn`/`checkOut` in the request, so both depend on one date format.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);

/**
 * Only the pathname reaches `match`; the query is cut off first. A GET of `/x/refresh-info?a=1` is
 * therefore tested as `/x/refresh-info`, and `endsWith` still matches.
 */
const isCall = (method: string, match: (path: string) => boolean) => (request: Request) =>
  request.method() === method && match(new URL(request.url()).pathname);
const isConnect = isCall('POST', (path) => path === CONNECT);
/**
 * The guest's id is part of the path, so a list fetched for another guest is not counted.
 */
const isReservations = (guestId: number) =>
  isCall('GET', (path) => path === `${GUEST_PATH}customers/customer/${guestId}/allReservations`);
const isGuestReload = isCall('GET', (path) => path.endsWith('/refresh-info'));

/** The requests of the test's page that `match` picks, in order. */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  // Returned while still empty: the listener goes on filling this same array, so a test reads it
  // later without asking again. A copy taken early would miss the later requests.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

async function logInAtHome(page: Page, email: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts. It has to be registered before `logIn` opens a page.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, email);
  // Waits for the log-in to land, so that a following in-app navigation does not compete with its
  // redirect.
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** How long one Enter is given to move the focus before it is pressed again. */
const FOCUS_WAIT_MS = 3000;

/** A field of the newest form page (the one before it may still be in the stack). */
const input = (page: Page, name: string) =>
  page.locator('app-connect-booking-form').last().locator(`ion-input[formcontrolname="${name}"] input`);
/**
 * A text given to `hasText` matches any part of the button's text and ignores case, so pass a
 * narrower scope where two buttons could share the words.
 */
const button = (scope: Page | Locator, text: string) => scope.locator('ion-button').filter({ hasText: text });
/**
 * Reads the host's `disabled` property once, without retrying. Callers wrap it in `expect.poll`
 * because the form updates the button a moment after the input.
 */
const isDisabled = (element: Locator) =>
  element.evaluate((host) => (host as HTMLElement & { disabled: boolean }).disabled);
/** The animation card on show (a dismissed one may still be leaving). */
const card = (page: Page) => page.locator('ion-modal.lottie-modal').last();
/**
 * `exact` also makes the name case-sensitive: the cards use both "Ok" and "OK", and a test has to
 * name the one its card shows.
 */
const cardButton = (page: Page, name: string) => card(page).getByRole('button', { name, exact: true });

/** Opens the number form and sends a number and surname from it. */
async function connectByNumber(page: Page, bookingNumber: string, lastName: string): Promise<void> {
  // Returns after the click without waiting for an answer, since the outcome differs by number: a
  // list, a stay's details or a card. Each caller waits for its own.
  await navigateInApp(page, '/connect-booking/reservation-number-form');
  await input(page, 'bookingNumber').fill(bookingNumber);
  await input(page, 'lastName').fill(lastName);
  await button(page, 'CONNECT BOOKING').click();
}

/** Picks a day of the details page's range picker, paging on through the months as needed. */
async function pickDay(page: Page, text: string): Promise<void> {
  const picker = page.locator('app-date-picker').filter({ visible: true });
  const cell = picker.locator(`button[data-day="${text}"]`);
  const month = picker.locator('.monthName');
  // Pages forward only, at most three times, and starts from the month on show. If day 11 lies in
  // the next month, one turn reaches it, and day 14 is then searched from there. So pick the
  // earlier day first; a day further away makes the click below time out.
  for (let months = 0; months < 3 && !(await cell.isVisible()); months++) {
    const shown = await month.textContent();
    await picker.getByRole('button', { name: 'Next month' }).click();
    // `isVisible` answers at once, so the loop must not look again until the month's name has
    // changed; otherwise it would judge the old month and page too far.
    await expect(month).not.toHaveText(shown ?? '');
  }
  await cell.click();
}

/** Chooses a hotel of the details page's select, after checking that `hidden` is not offered. */
async function chooseHotel(page: Page, name: string, hidden?: string): Promise<void> {
  await page.locator('app-connect-booking-details ion-select').click();
  // The select can present its options in any of these three overlays; the last one in the page is
  // the newest.
  const picker = page.locator('ion-alert, ion-popover, ion-action-sheet').last();
  // Has to come before the check for `hidden`: while the options are not rendered yet, a count of
  // zero would pass without proving anything.
  await expect(picker.getByText(name, { exact: true })).toBeVisible();
  if (hidden) {
    await expect(picker.getByText(hidden)).toHaveCount(0);
  }
  await picker.getByText(name, { exact: true }).click();
  const ok = picker.getByRole('button', { name: 'OK', exact: true });
  // An alert keeps the choice until OK is pressed, while a popover or an action sheet closes on
  // the choice itself and has no such button to press.
  if (await ok.isVisible()) {
    await ok.click();
  }
  // An overlay that is still closing would catch the next click meant for the page.
  await expect(page.locator('ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
}

test.describe('connecting a booking', () => {
  test('is for logged-in guests only: others are sent to log in with the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/connect-booking');
    // The page asked for travels in `path` with its slash encoded: `%2Fconnect-booking` is
    // `/connect-booking`.
    await expect(page).toHaveURL(/\/log-in\?path=%2Fconnect-booking$/);
  });

  test('asks for a reference number; "Yes" opens the number form, whose button waits for both fields', async ({
    page,
  }) => {
    await logInAtHome(page, DANIEL.email);
    await navigateInApp(page, '/connect-booking');
    await expect(page.getByText('Do you have available a Reference Number for your Reservation?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page).toHaveURL(/\/connect-booking\/reservation-number-form$/);

    const submit = button(page, 'CONNECT BOOKING');
    await expect.poll(() => isDisabled(submit)).toBe(true);
    await input(page, 'bookingNumber').fill('123');
    await expect.poll(() => isDisabled(submit)).toBe(true);
    await input(page, 'lastName').fill('Smith');
    await expect.poll(() => isDisabled(submit)).toBe(false);
    // Emptying a field that was filled has to disable the button again, so the check follows the
    // current values and not just the first time both were present.
    await input(page, 'bookingNumber').fill('');
    await expect.poll(() => isDisabled(submit)).toBe(true);
  });

  test('a booking of two rooms: exactly the number, surname and guest are sent, then all stays are listed', async ({
    page,
  }) => {
    const connects = record(page, isConnect);
    // Attached before the log-in, so the single list request expected below covers the start of
    // the app as well: only the connection may fetch this list.
    const lists = record(page, isReservations(DANIEL.id));
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '123', 'Smith');

    await expect(page).toHaveURL(/\/connect-booking\/confirmation$/);
    // Compares the whole body, so an additional field fails the test just as a missing one does.
    expect(connects.map((request) => request.postDataJSON())).toEqual([
      { bookingNumber: '123', lastName: 'Smith', loggedInGuestId: DANIEL.id },
    ]);
    expect(lists).toHaveLength(1);
    // All his stays count, not only the two just connected.
    const confirmation = page.locator('app-connect-booking-confirmation');
    // Given an array, `toHaveText` checks the number and order of the entries too: one earlier
    // stay and the two rooms make three.
    await expect(confirmation.locator('.confirmation-ref')).toHaveText([
      'Ref: OPR-3-884790',
      'Ref: OPR-3-901023',
      'Ref: OPR-3-901024',
    ]);
    // One header, with one way back.
    await expect(confirmation.locator('app-header')).toHaveCount(0);
    await expect(confirmation.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
  });

  test('the only stay of a guest: Enter moves to the surname, Enter there sends, and its details open', async ({
    page,
  }) => {
    const connects = record(page, isConnect);
    await logInAtHome(page, ANNA.email);
    await navigateInApp(page, '/connect-booking/reservation-number-form', { settle: true });
    // A loader that opens takes the focus from the field being typed into; the start's loaders are over first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await input(page, 'bookingNumber').fill('124');
    // A busy machine has been seen to lose the focus right after the move; Enter in the first field again
    // sends nothing, so it is tried until the surname holds the focus.
    await expect(async () => {
      await input(page, 'bookingNumber').press('Enter');
      // The short timeout makes a lost focus fail this round quickly, so that `toPass` can press
      // Enter again instead of spending the test's time on one wait.
      await expect(input(page, 'lastName')).toBeFocused({ timeout: FOCUS_WAIT_MS });
    }).toPass();
    // Checked before the surname is filled: however many times Enter was pressed in the first
    // field, none of them may have sent the form.
    expect(connects).toHaveLength(0);
    await input(page, 'lastName').fill('Weber');
    await input(page, 'lastName').press('Enter');

    // With one stay there is nothing to choose from, so the list is skipped. The id is a matrix
    // parameter, written after a semicolon within the path and not in the query.
    await expect(page).toHaveURL(/\/connect-booking\/reservation-details;id=1028$/);
    expect(connects).toHaveLength(1);
    const details = page.locator('app-reservation-details');
    await expect(details.locator('.reservation-confirmation-no')).toHaveText('VLM-71028');
    await expect(button(details, 'ACTIVATE BOOKING')).toBeVisible();
    // The room row, whose label this build leaves empty, stays hidden; one way back.
    await expect(details.locator('.reservation-room')).toBeHidden();
    await expect(details.locator('.reservation-details-row dt').filter({ visible: true })).toHaveText([
      'Booking Reference',
      'Dates',
      'Hotel',
    ]);
    await expect(details.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
  });

  test('a number not found offers to try again: "Yes" clears the form, "No" carries on with the details', async ({
    page,
  }) => {
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '999', 'Smith');
    await expect(card(page).locator('.lottie-card-title')).toHaveText('Reservation not found');
    await cardButton(page, 'Yes').click();
    // The form is used again only once the card is gone, as a card that is still leaving lies over
    // it.
    await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
    await expect(input(page, 'bookingNumber')).toHaveValue('');
    await expect(input(page, 'lastName')).toHaveValue('');

    await input(page, 'bookingNumber').fill('999');
    await input(page, 'lastName').fill('Smith');
    await button(page, 'CONNECT BOOKING').click();
    await cardButton(page, 'No').click();
    await expect(page).toHaveURL(/\/connect-booking\/detail-form\?/);
    // Comparing decoded pairs leaves the order and encoding of the parameters open but still fails
    // on an additional one.
    const query = new URL(page.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({ lastName: 'Smith', bookingNumber: '999' });
    await expect(input(page, 'lastName')).toHaveValue('Smith');
  });

  test('a booking the guest already travels on is thanked for and leads home', async ({ page }) => {
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '111', 'Smith');
    await expect(card(page).locator('.lottie-card-title')).toHaveText('THANK YOU!');
    await expect(card(page).locator('.lottie-card-description')).toHaveText('Your booking is already connected');
    await cardButton(page, 'Ok').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('an HTTP 400 shows the default text; a 500 shows nothing and the form can be sent again', async ({
    page,
    consoleErrors,
  }) => {
    // The browser reports both failed answers on its console, so these messages are declared as
    // expected for this test.
    consoleErrors.allow(/status of (400|500)/);
    consoleErrors.allow(/^Error:/);
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '400', 'Smith');
    await expect(card(page).locator('.lottie-card-title')).toHaveText(
      'There was an error proccessing your request. Please contact customer support.',
    );
    await cardButton(page, 'Yes').click();
    await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);

    // The wait starts before the click that causes the answer; started afterwards, it could miss a
    // fast one and hang until the timeout.
    const failed = page.waitForResponse((response) => isConnect(response.request()) && response.status() === 500);
    await input(page, 'bookingNumber').fill('500');
    await input(page, 'lastName').fill('Smith');
    await button(page, 'CONNECT BOOKING').click();
    await failed;
    // The next check is for something absent, which would pass at once even if a card were about
    // to open. Letting the network fall quiet first gives the page time to react to the 500.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/connect-booking\/reservation-number-form$/);
    // Unlike "Yes" on the card, which clears the form, the 500 leaves the number in place, so the
    // guest can send it again as it stands.
    await expect(input(page, 'bookingNumber')).toHaveValue('500');
    await expect.poll(() => isDisabled(button(page, 'CONNECT BOOKING'))).toBe(false);
  });

  test('the details way: no phone in the address or the request; not found there thanks and leads home', async ({
    page,
  }) => {
    const connects = record(page, isConnect);
    await logInAtHome(page, DANIEL.email);
    await navigateInApp(page, '/connect-booking');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page).toHaveURL(/\/connect-booking\/detail-form$/);
    await input(page, 'lastName').fill('Smith');
    await input(page, 'email').fill('daniel.smith@example.com');
    await button(page, 'CONNECT BOOKING').click();

    await expect(page).toHaveURL(/\/connect-booking\/details\?/);
    // The phone was left blank, and the exact comparison shows that its key is left out
    // altogether, not passed on as an empty value.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      lastName: 'Smith',
      email: 'daniel.smith@example.com',
    });
    const details = page.locator('app-connect-booking-details');
    const submit = button(details, 'SUBMIT');
    await expect.poll(() => isDisabled(submit)).toBe(true);

    await chooseHotel(page, 'Velmora Naxos Sands', 'Velmora Pylos Olive Grove');
    // Check-in and check-out days that no free stay of his has.
    await pickDay(page, day(11));
    // The first day sets only the check-in. The button has to stay disabled until the second pick
    // completes the range.
    await expect.poll(() => isDisabled(submit)).toBe(true);
    await pickDay(page, day(14));
    await expect.poll(() => isDisabled(submit)).toBe(false);
    await submit.click();

    // The whole title is compared, so this card is told apart from the one for a booking already
    // connected, whose title ends in an exclamation mark.
    await expect(card(page).locator('.lottie-card-title')).toHaveText('THANK YOU');
    expect(connects.map((request) => request.postDataJSON())).toEqual([
      {
        lastName: 'Smith',
        email: 'daniel.smith@example.com',
        hotelId: 3,
        checkIn: day(11),
        checkOut: day(14),
        loggedInGuestId: DANIEL.id,
      },
    ]);
    await cardButton(page, 'Ok').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the details way carries the number and phone along into its request and can find the stay', async ({
    page,
  }) => {
    const connects = record(page, isConnect);
    await logInAtHome(page, DANIEL.email);
    // The form takes the surname from the address into its field; the number is passed on through
    // the query to the details page and from there into the request.
    await navigateInApp(page, '/connect-booking/detail-form?lastName=Smith&bookingNumber=125');
    await expect(input(page, 'lastName')).toHaveValue('Smith');
    await input(page, 'email').fill('daniel.smith@example.com');
    await input(page, 'phone').fill('+44 7700 900562');
    await button(page, 'CONNECT BOOKING').click();
    await expect(page).toHaveURL(/\/connect-booking\/details\?/);
    // A bare "+" in a query is read as a blank, so the phone comes back as "+44 7700 900562" only
    // if its plus sign was encoded in the address.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      lastName: 'Smith',
      email: 'daniel.smith@example.com',
      phone: '+44 7700 900562',
      bookingNumber: '125',
    });
    await chooseHotel(page, 'Velmora Naxos Sands');
    await pickDay(page, day(10));
    await pickDay(page, day(14));
    await button(page.locator('app-connect-booking-details'), 'SUBMIT').click();
    // Booking 125 is found: with his own stay he has two now.
    await expect(page).toHaveURL(/\/connect-booking\/confirmation$/);
    expect(connects.map((request) => request.postDataJSON())).toEqual([
      {
        bookingNumber: '125',
        lastName: 'Smith',
        email: 'daniel.smith@example.com',
        phone: '+44 7700 900562',
        hotelId: 3,
        checkIn: day(10),
        checkOut: day(14),
        loggedInGuestId: DANIEL.id,
      },
    ]);
  });
});

test.describe('reservation details', () => {
  test('"ACTIVATE BOOKING" activates, reloads the guest and the stays, and goes back', async ({ page }) => {
    await logInAtHome(page, ANNA.email);
    await connectByNumber(page, '124', 'Weber');
    await expect(page).toHaveURL(/\/connect-booking\/reservation-details;id=1028$/);

    // Attached after the booking is connected, so the requests of that step are not counted. The
    // slash before `activate` matters: a path ending in `/deactivate` does not match.
    const activations = record(
      page,
      isCall('PATCH', (path) => path.endsWith(`/customers/13/reservation/1028/activate`)),
    );
    const reloads = record(page, isGuestReload);
    const lists = record(page, isReservations(ANNA.id));
    // Stored unawaited before the click and awaited further down, where the test needs the
    // reloaded list to have arrived in full.
    const listed = page.waitForResponse((response) => isReservations(ANNA.id)(response.request()));
    await button(page.locator('app-reservation-details'), 'ACTIVATE BOOKING').click();
    await expect(page).toHaveURL(/\/connect-booking\/reservation-number-form$/);
    expect(activations).toHaveLength(1);
    // Polled because the reloads may still be on their way when the page has gone back, whereas
    // the activation itself must have been sent by then.
    await expect.poll(() => reloads.length).toBe(1);
    await expect.poll(() => lists.length).toBe(1);

    // The stay is the active one now: its details offer to unlink it, which goes back as well.
    const deactivations = record(
      page,
      isCall('PATCH', (path) => path.endsWith('/customers/13/reservation/1028/deactivate')),
    );
    // The details read the stays stored when they open: open them once the reloaded stays are in.
    await (await listed).finished();
    // A finished response has not necessarily been handled yet. A timer of zero lets the page's
    // pending work run for one turn, so the new stays can be stored before the details open.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await navigateInApp(page, '/connect-booking/reservation-details;id=1028');
    await button(page.locator('app-reservation-details'), 'UNLINK ACTIVE BOOKING').click();
    await expect(page).toHaveURL(/\/connect-booking\/reservation-number-form$/);
    expect(deactivations).toHaveLength(1);
  });

  test('opened from the connect flow, activation ends on the app root', async ({ page }) => {
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '123', 'Smith');
    await expect(page).toHaveURL(/\/connect-booking\/confirmation$/);
    const activations = record(
      page,
      isCall('PATCH', (path) => path.endsWith('/customers/12/reservation/1023/activate')),
    );
    const lists = record(page, isReservations(DANIEL.id));
    // The `from` parameter changes where activation ends: here it leads to the root instead of
    // back to the page before.
    await navigateInApp(page, '/connect-booking/reservation-details;id=1023;from=connectBooking');
    await button(page.locator('app-reservation-details'), 'ACTIVATE BOOKING').click();
    // The root hands a guest with a hotel on to the home tab.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(activations).toHaveLength(1);
    await expect.poll(() => lists.length).toBe(1);
  });

  test('with both stay buttons on: the active stay is deactivated first, another opens its modal at once', async ({
    page,
    consoleErrors,
  }) => {
    // The modify modal asks for the villa's rental data, which the backend refuses to a guest who owns no villa.
    consoleErrors.allow(/owner\/rental-management/);
    // Set before the log-in, so that the app runs with it from the start. With it, connecting also
    // shows a card, which has to be closed with OK before going on.
    await useTestConfiguration(page, CONNECT_BOOKING_TEST_CONFIGURATION);
    const deactivations = record(
      page,
      isCall('PATCH', (path) => path.endsWith('/deactivate')),
    );
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '123', 'Smith');
    await cardButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/connect-booking\/confirmation$/);

    await navigateInApp(page, '/connect-booking/reservation-details;id=1024');
    // An earlier details page can remain in the stack, so the newest is taken.
    const details = page.locator('app-reservation-details').last();
    await button(details, 'Cancel Stay').click();
    await expect(page.locator('ion-modal.reservationsCancellationPage app-reservations-cancellation')).toBeAttached();
    // Stay 1024 is not the active one, so its modal opens without a warning and without any
    // deactivation.
    expect(deactivations).toHaveLength(0);
    // Closes the modal through its own method and waits for the promise that it returns,
    // independent of what buttons the content offers.
    await page
      .locator('ion-modal.reservationsCancellationPage')
      .evaluate((modal) => (modal as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss());
    await expect(page.locator('ion-modal.reservationsCancellationPage')).toHaveCount(0);

    // Stay 1022 is his active one, so the alert comes first, and the modal opens only after its
    // OK.
    await navigateInApp(page, '/connect-booking/reservation-details;id=1022');
    await button(page.locator('app-reservation-details').last(), 'Modify Stay').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Stay will be deactivated');
    await expect(alert.locator('.alert-message')).toHaveText(
      "If you proceed and don't complete the modification, you can activate it again",
    );
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.locator('ion-modal.reservationsCancellationPage app-booking-modification')).toBeAttached();
    // Recorded since before the log-in, so this one entry also proves that cancelling stay 1024
    // deactivated nothing.
    expect(deactivations.map((request) => new URL(request.url()).pathname)).toEqual([
      `${GUEST_PATH}customers/12/reservation/1022/deactivate`,
    ]);
  });
});

test.describe('connected pop-up and pre-check-in', () => {
  // Each row holds the label, the number and surname to type, the expected booking code and the
  // surname as it must appear in the address. "Van Dijk & Co" becomes `Van%20Dijk%20%26%20Co`;
  // with a bare "&" the parameter would end after "Van Dijk ".
  const CASES = [
    ['check-in 10 days ahead', '125', 'Smith', 'OPR-3-901025', 'Smith'],
    ['a surname with "&" and blanks', '127', 'Van Dijk & Co', 'OPR-3-901027', 'Van%20Dijk%20%26%20Co'],
  ] as const;

  for (const [label, bookingNumber, lastName, code, surname] of CASES) {
    test(`${label}: "PRE CHECK-IN" opens the hotel's page for the connected stay`, async ({ page }) => {
      await useTestConfiguration(page, CONNECT_BOOKING_TEST_CONFIGURATION);
      await logInAtHome(page, DANIEL.email);
      await connectByNumber(page, bookingNumber, lastName);
      await expect(card(page).locator('.lottie-card-title')).toHaveText('Your Booking is now connected!');
      await expect(card(page).locator('.lottie-card-description')).toHaveText(
        'Use our app to plan your stay with us and our Pre Check-in to minimize waiting time in Reception.',
      );
      // Under the pop-up the guest ends on the list of his stays.
      await expect(page).toHaveURL(/\/connect-booking\/confirmation$/);

      // The new tab opens in the same browser context, and the wait for it has to start before the
      // click.
      const opened = page.context().waitForEvent('page');
      await cardButton(page, 'PRE CHECK-IN').click();
      const outside = await opened;
      await outside.waitForLoadState();
      // The confirmation number is the active stay's.
      expect(outside.url()).toBe(`${PRE_CHECK_IN_PAGE}?booking=${code}&surname=${surname}&confirmation=VLM-48355`);
      // The hotel's page shows the surname decoded again, so the blanks and "&" survived the whole
      // way.
      await expect(outside.locator('.surname')).toHaveText(lastName);
      await expect(outside.locator('.booking-code')).toHaveText(code);
      await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
    });
  }

  // The service opens 15 days before arrival, so a check-in 20 days ahead leaves 20 - 15 = 5 days
  // to wait.
  test('check-in 20 days ahead: the pre-check-in opens in 5 days, no button yet', async ({ page }) => {
    await useTestConfiguration(page, CONNECT_BOOKING_TEST_CONFIGURATION);
    await logInAtHome(page, DANIEL.email);
    await connectByNumber(page, '126', 'Smith');
    await expect(card(page).locator('.lottie-card-title')).toHaveText('Your Booking is now connected!');
    await expect(card(page).locator('.lottie-card-description')).toHaveText(
      'Use our app to plan your stay with us! Our Pre Check-in will be available in 5 days.',
    );
    await expect(cardButton(page, 'OK')).toBeVisible();
    await expect(cardButton(page, 'PRE CHECK-IN')).toHaveCount(0);
  });

  // Both guests get an explanation instead of the page: one has checked in already, the other is
  // 30 days away and so outside the 15 days.
  const MENU_CASES = [
    ['a due active stay already checked in', DANIEL.email, 'You have already Check-in.'],
    [
      'an active stay 30 days ahead',
      LUKAS.email,
      'Pre Check-in service is only available 15 days prior to your arrival. Please come back later.',
    ],
  ] as const;

  for (const [label, email, text] of MENU_CASES) {
    test(`the side menu's check-in entry, ${label}`, async ({ page }) => {
      await useTestConfiguration(page, CONNECT_BOOKING_TEST_CONFIGURATION);
      const opened: Page[] = [];
      // Listens on the context, because a page opened by the app would be a new tab that `page`
      // itself does not cover.
      page.context().on('page', (other) => opened.push(other));
      await logInAtHome(page, email);
      const menu = page.locator('ion-menu[menu-id="main"]');
      // Calls `open()` again until it reports success, since a menu that is not ready yet answers
      // false.
      await expect.poll(() => menu.evaluate((element) => (element as MenuElement).open())).toBe(true);
      await menu.locator('.side-menu-item').filter({ hasText: 'Pre Check-in' }).click();
      await expect(card(page).locator('.lottie-card-description')).toHaveText(text);
      await cardButton(page, 'OK').click();
      await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
      expect(opened).toHaveLength(0);
    });
  }
});
