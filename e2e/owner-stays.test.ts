/*
 * Drives a villa owner through his rental figures, a new stay of his own and the cancelling of
 * existing stays. Each test logs in as the same owner and sets its request recorders before the
 * actions they observe, then compares the bodies and paths sent with what the page shows. Dates
 * are computed relative to the backend's current month, so the fixed pattern of rented days holds
 * whenever the tests run. The cancelling tests depend on two seeded stays, one whose bookings can
 * be cancelled and one with a booking that is refused.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { formatDate } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';
import { OWNER_STAYS_TEST_CONFIGURATION, useTestConfiguration } from './test-configuration';

/** Owner of villa V3 at hotel 9, which is let from the 10th to the 15th of every month; his active stay is 1011. */
const NIKOS = { id: 7, email: 'nikos.angelopoulos@example.com', hotelId: 9, villaNo: 'V3' };
/** Next month, 22nd to 28th, with three bookings the cancel succeeds for: id and reference. */
const ACTIVE_STAY = [1011, 'OPR-9-640389'] as const;
/** In two months; one of its two bookings cannot be cancelled in the app. */
const OTHER_STAY = [1038, 'OPR-9-640455'] as const;

const RENTAL_DATA = `${GUEST_PATH}customers/owner/rental-management`;
const BOOK = `${GUEST_PATH}customers/owner/room/book`;
const BOOKING_CANCEL = `${GUEST_PATH}customers/bookings/booking/cancel`;
const STAY_CANCEL = `${GUEST_PATH}customers/owner/room/cancel`;

const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Returns a predicate, so the same condition serves for recording, for waiting, and, through
 * response.request(), for picking a reply.
 */
const isCall = (method: string, match: (path: string) => boolean) => (request: Request) =>
  request.method() === method && match(pathOf(request));

/** The requests of the test's page that `match` picks, in order. */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // A match that reads the body should test method and path first, since other requests may
    // carry no JSON.
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

/** A day of the month `months` after this one, "yyyy-MM-dd". */
function monthDay(months: number, day: number): string {
  // Built from year, month and day, so a month past December rolls into the next year: in
  // November, two months on is month index 12, which Date takes as January. Using the given day
  // and not today's avoids skipping a short month on the 31st.
  const today = backendNow();
  return formatDate(new Date(today.getFullYear(), today.getMonth() + months, day));
}
/**
 * The day is irrelevant and cut off: "2031-04-01" becomes "2031-04", the form the occupancy query
 * uses.
 */
const monthOf = (months: number) => monthDay(months, 1).slice(0, 7);

/**
 * hasText finds part of a text regardless of case, so the scope has to be narrow enough to hold
 * one such button.
 */
const button = (scope: Page | Locator, text: string) => scope.locator('ion-button').filter({ hasText: text });
/**
 * Reads the property of the ion-button element itself, which is where the component keeps its
 * state. It returns the value of one moment, so callers poll it.
 */
const isDisabled = (element: Locator) =>
  element.evaluate((host) => (host as HTMLElement & { disabled: boolean }).disabled);
/** The alert on show (a closed one may still be leaving). */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();
/**
 * A closing modal can still be in the document while the next one opens, so the last one is taken,
 * as for the alerts.
 */
const lottieCard = (page: Page) => page.locator('ion-modal.lottie-modal').last();
const stayModal = (page: Page) => page.locator('ion-modal.reservationsCancellationPage').last();

async function logInAsNikos(page: Page): Promise<void> {
  // Set before the first load, so the welcome message does not lie over the pages under test.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, NIKOS.email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

test.describe('rental management', () => {
  test('"Coming Soon" covers the page until "OK"; behind it the month is asked for and this year\'s figures show', async ({
    page,
  }) => {
    // Recording starts before the login, so the comparison below also proves that the figures are
    // asked for once in all.
    const queries = record(
      page,
      isCall('POST', (path) => path === RENTAL_DATA),
    );
    await logInAsNikos(page);
    await navigateInApp(page, '/tabs/home/rental-management');

    const comingSoon = alert(page);
    await expect(comingSoon.locator('.alert-title')).toHaveText('Coming Soon');
    const rental = page.locator('app-rental-management');
    // Attached and not visible is what is asked for, because the alert lies over the page. The
    // three shares add up to 100%: 60 + 27.5 + 12.5.
    await expect(rental.getByText('Rental Dates: 60%')).toBeAttached();
    await expect(rental.getByText('Vacancies: 27.5%')).toBeAttached();
    await expect(rental.getByText('Owner Dates: 12.5%')).toBeAttached();
    await expect(rental.locator('.revenue')).toHaveText('--€');
    const year = backendNow().getFullYear();
    // Occupancy is asked for by month, while the percentages and the income are asked for by year.
    expect(queries.map((request) => request.postDataJSON())).toEqual([
      {
        loggedInGuestId: NIKOS.id,
        hotelId: NIKOS.hotelId,
        villaNumber: NIKOS.villaNo,
        selectedOccupancyMonth: monthOf(0),
        selectedOccupancyPercentageYear: year,
        selectedOccupancyIncomeYear: year,
      },
    ]);

    // A tap beside the alert leaves it open.
    await page.mouse.click(5, 5);
    await expect(comingSoon).toBeVisible();
    await comingSoon.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('a new owner stay', () => {
  const picker = (page: Page) => page.locator('app-make-stay app-date-picker');
  const pick = (page: Page, day: string) => picker(page).locator(`button[data-day="${day}"]`).click();
  const extrasAccordion = (page: Page) => page.locator('app-make-stay ion-accordion[value="extras"]');
  const makeStay = (page: Page) => button(page.locator('app-make-stay'), 'MAKE STAY');
  // The label is anchored at both ends, with blanks allowed around it, so a longer label that
  // contains it does not match. The label goes into the expression unescaped and must hold no
  // special characters.
  const extra = (page: Page, label: string) =>
    page.locator('app-make-stay ion-toggle').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });

  /** Opens the page and shows next month (the current one may have no days left after the rental). */
  async function openNextMonth(page: Page): Promise<void> {
    // The wait is set up before the login and picks the request by its month, so the query for the
    // current month does not satisfy it.
    const nextMonth = page.waitForRequest(
      (request) =>
        isCall('POST', (path) => path === RENTAL_DATA)(request) &&
        request.postDataJSON().selectedOccupancyMonth === monthOf(1),
    );
    await logInAsNikos(page);
    await navigateInApp(page, '/make-stay');
    // The current month has to be drawn before the arrow is pressed, so that one press leads to
    // next month.
    await expect(picker(page).locator(`button[data-day="${monthDay(0, 1)}"]`)).toBeVisible();
    await picker(page).getByRole('button', { name: 'Next month' }).click();
    // Waits until the reply's body has arrived, because the picker needs it to know which days are
    // rented.
    await (await (await nextMonth).response())?.finished();
  }

  /** Picks a range on the shown month whose rental runs from the 10th to the 15th. */
  async function pickFreeRange(page: Page): Promise<void> {
    // First a range that starts on the rental's last day, the 15th. The app accepts it as a range
    // but keeps the button disabled.
    await pick(page, monthDay(1, 15));
    await pick(page, monthDay(1, 20));
    // The range is taken in (the extras open), but the rental's check-out day is not free.
    await expect(extrasAccordion(page)).toHaveClass(/accordion-expanded/);
    await expect.poll(() => isDisabled(makeStay(page))).toBe(true);
    // The next two picks replace the earlier range. The 16th is the first day clear of the rental,
    // so the button becomes available.
    await pick(page, monthDay(1, 16));
    await pick(page, monthDay(1, 20));
    await expect.poll(() => isDisabled(makeStay(page))).toBe(false);
  }

  test('15th to 20th touches the rental; 16th to 20th is free and opens the extras', async ({ page }) => {
    await openNextMonth(page);
    // Noon without a zone is read as local time, which keeps the date on the same day and so the
    // name in the right month.
    await expect(picker(page).locator('.monthName')).toHaveText(
      new Intl.DateTimeFormat('en-GB', { month: 'long' }).format(new Date(`${monthDay(1, 1)}T12:00`)),
    );
    // The rental's check-out day, on which the vacant nights begin, is drawn as rented: it cannot be picked.
    const cell = (day: number) =>
      picker(page)
        .locator('td.dayCell')
        .filter({ has: page.locator(`[data-day="${monthDay(1, day)}"]`) });
    await expect(cell(10)).toHaveClass(/\brentals\b/);
    await expect(cell(15)).toHaveClass(/\brentals\b/);
    // One day after the check-out day the cell changes to vacant, the same boundary that
    // pickFreeRange relies on.
    await expect(cell(16)).toHaveClass(/\bvacancies\b/);
    await pickFreeRange(page);
    await expect(extrasAccordion(page)).toHaveClass(/accordion-expanded/);
    await expect(extra(page, 'Pool heating')).toBeVisible();
  });

  test('the extras as chosen go with the stay, which is activated; "Request Transfer" opens the transfer page', async ({
    page,
  }) => {
    const books = record(
      page,
      isCall('POST', (path) => path === BOOK),
    );
    // The reservation number is left open here, because it is not known until the booking has been
    // answered. The exact path is compared further down.
    const activations = record(
      page,
      isCall('PATCH', (path) => /\/customers\/7\/reservation\/\d+\/activate$/.test(path)),
    );
    await openNextMonth(page);
    await pickFreeRange(page);

    // Pool heating is tapped three times, on, off and on again, so it ends switched on. It must
    // then appear once among the answers and not once per tap.
    for (const label of [
      'Pool heating',
      'Pool heating',
      'Pool heating',
      'Buggy Service Preparation',
      'Villa opening',
    ]) {
      await extra(page, label).click();
    }
    const info = page.locator('app-make-stay ion-textarea.opening-info-text textarea');
    // The text is entered and left twice, so a first version has been taken in before the second
    // replaces it. The request may hold the later text alone.
    await info.fill('The full villa');
    await info.blur();
    await info.fill('The full villa and the pool house');
    await info.blur();

    // The wait is in place before the button is pressed; the reply's id is needed to check the
    // activation.
    const booked = page.waitForResponse((response) => isCall('POST', (path) => path === BOOK)(response.request()));
    await makeStay(page).click();
    const reply = await (await booked).json();
    expect(reply.id).toEqual(expect.any(Number));

    expect(books).toHaveLength(1);
    const body = books[0].postDataJSON();
    // Other fields may be present in the body; the extras are compared separately below. The
    // check-out is the last day picked, the 20th, and not the day after.
    expect(body).toMatchObject({
      loggedInGuestId: NIKOS.id,
      hotelId: NIKOS.hotelId,
      villaNumber: NIKOS.villaNo,
      checkIn: monthDay(1, 16),
      checkOut: monthDay(1, 20),
    });
    const questions = body.questions as { question: string; answer: string }[];
    // Returns each entry with that question, so a duplicate shows up as a longer list and fails
    // the comparison.
    const answers = (question: string) => questions.filter((entry) => entry.question === question);
    expect(answers('Pool heating')).toEqual([{ question: 'Pool heating', answer: 'Yes' }]);
    // The question as sent differs from the toggle's label: it ends in a full stop.
    expect(answers('Buggy Service Preparation.')).toEqual([{ question: 'Buggy Service Preparation.', answer: 'Yes' }]);
    expect(answers('Villa Opening Info')).toEqual([
      { question: 'Villa Opening Info', answer: 'The full villa and the pool house' },
    ]);

    // The activation follows the booking's reply, so it is polled. Its path has to carry the id
    // that the backend has just given out.
    await expect
      .poll(() => activations.map(pathOf))
      .toEqual([`${GUEST_PATH}customers/${NIKOS.id}/reservation/${reply.id}/activate`]);
    // He has an active stay already: the new one is registered, and his stays open under the modal.
    await expect(lottieCard(page).locator('.lottie-card-title')).toHaveText('Your Stay has been registered');
    await expect(lottieCard(page).locator('.lottie-card-description')).toContainText('Buggy Service Preparation.');
    await expect(page).toHaveURL(/\/tabs\/home\/my-bookings$/);
    await lottieCard(page).getByRole('button', { name: 'Request Transfer' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/transport$/);
  });

  test("a reply without an id is told in the app's failure alert, then the app starts over", async ({ page, demo }) => {
    // The booking is answered with status 200 but no id, so the app has to notice the failure from
    // the body and not from the status.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: BOOK, status: 200, body: { message: 'Not registered', messageDescription: 'X' } },
    });
    const dialogs: string[] = [];
    // Collects native browser dialogs to prove there are none. With a listener attached Playwright
    // leaves them open, so one that did appear has to be dismissed here or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openNextMonth(page);
    await pickFreeRange(page);
    await makeStay(page).click();
    // Matches any alert, hidden ones included, unlike the helper of the same name, so the final
    // count of zero means that none is left in the document.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('There was an error registering your stay, please try again later.');
    // The root hands a guest with a hotel on to the home tab.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // No success card may appear when the stay was not registered.
    await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
});

test.describe('cancelling an owner stay', () => {
  const cards = (page: Page) => stayModal(page).locator('.bookingCard');
  const cardTitles = (page: Page) => stayModal(page).locator('.bookingCardTitle');
  const stayButton = (page: Page) => button(stayModal(page), 'Cancel Stay');

  // Goes from the bookings list to the stay's details and presses "Cancel Stay" there. It stops at
  // that press: an active stay then shows an alert first, another stay its list of bookings.
  async function openDetails(page: Page, [stayId, reference]: readonly [number, string]): Promise<void> {
    await useTestConfiguration(page, OWNER_STAYS_TEST_CONFIGURATION);
    await logInAsNikos(page);
    // The details read the stays that the list stored.
    await navigateInApp(page, '/tabs/home/my-bookings');
    await page
      .locator('app-bookings-list .booking-tile')
      .filter({ hasText: `Ref: ${reference}` })
      .first()
      .click();
    // The reference picks the tile and the id must appear in the address, so the pair in the
    // constant has to belong to the same stay.
    await expect(page).toHaveURL(new RegExp(`/connect-booking/reservation-details;id=${stayId}$`));
    await button(page.locator('app-reservation-details').last(), 'Cancel Stay').click();
  }

  /** Closes every "Confirmation" alert on show, `count` in all. */
  async function confirmAll(page: Page, count: number): Promise<void> {
    // Handles one alert at a time: the locator is resolved anew on each use, so after a press it
    // finds the next alert on show.
    for (let closed = 0; closed < count; closed++) {
      const shown = alert(page);
      await expect(shown.locator('.alert-title')).toHaveText('Confirmation');
      await expect(shown.locator('.alert-message')).toHaveText('Booking cancelled successfully');
      await shown.getByRole('button', { name: 'OK', exact: true }).click();
    }
    // Guards against a surplus: if more alerts had opened than expected, one would still be
    // showing here.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  }

  test('the active stay: deactivated first, its bookings cancelled one call each, then the stay itself', async ({
    page,
  }) => {
    // Seven alerts and three dialogs in a row: more than the default budget on a loaded machine.
    test.slow();
    const deactivations = record(
      page,
      isCall('PATCH', (path) => path.endsWith('/deactivate')),
    );
    const bookingCancels = record(
      page,
      isCall('POST', (path) => path === BOOKING_CANCEL),
    );
    const stayCancels = record(
      page,
      isCall('DELETE', (path) => path === STAY_CANCEL),
    );
    await openDetails(page, ACTIVE_STAY);

    const deactivate = alert(page);
    await expect(deactivate.locator('.alert-title')).toHaveText('Stay will be deactivated');
    await expect(deactivate.locator('.alert-message')).toHaveText(
      "If you proceed and don't complete the cancellation, you can activate it again",
    );
    // Accepting the alert is what sends the deactivation; the list of bookings is looked at after
    // that request is seen.
    await deactivate.getByRole('button', { name: 'OK', exact: true }).click();
    await expect
      .poll(() => deactivations.map(pathOf))
      .toEqual([`${GUEST_PATH}customers/${NIKOS.id}/reservation/${ACTIVE_STAY[0]}/deactivate`]);

    await expect(cardTitles(page)).toHaveText([
      'Dinner at Elaia Grill',
      'Olive Oil Massage – 80 min',
      'Private boat to Koufonisia',
    ]);
    await expect(
      stayModal(page).getByText('Kindly cancel all active reservations placed during this stay.'),
    ).toBeVisible();
    // The stay cannot be cancelled while bookings are still listed. The same button is checked
    // again once the list is empty.
    await expect.poll(() => isDisabled(stayButton(page))).toBe(true);

    await button(stayModal(page), 'Cancel Reservations').click();
    await confirmAll(page, 3);
    // Both sides are in order of booking id, so the test does not depend on the order in which the
    // three calls go out. One call too many would make the lists differ in length.
    expect(
      bookingCancels.map((request) => request.postDataJSON()).sort((a, b) => a.bookingId.localeCompare(b.bookingId)),
    ).toEqual(
      ['5101', '5102', '5103'].map((bookingId) =>
        expect.objectContaining({ loggedInGuestId: NIKOS.id, bookingId, integrationType: 'internal' }),
      ),
    );
    await expect(cards(page)).toHaveCount(0);
    await expect(stayModal(page).getByText('No Reservations')).toBeVisible();
    await expect.poll(() => isDisabled(stayButton(page))).toBe(false);

    // Pressing the button asks once more; the DELETE belongs to the confirmation that follows.
    await stayButton(page).click();
    const confirm = alert(page);
    await expect(confirm.locator('.alert-title')).toHaveText('Cancel Stay');
    await expect(confirm.locator('.alert-message')).toHaveText('Your stay wll be canceled.');
    await confirm.getByRole('button', { name: 'OK', exact: true }).click();

    const done = alert(page);
    // This is the same locator as the one just confirmed, so the retrying check on the title is
    // what waits for the success alert to take its place.
    await expect(done.locator('.alert-title')).toHaveText('Success');
    await expect(done.locator('.alert-message')).toHaveText('Your booking has been canceled');
    // The list of reservations not cancelled is empty, since the three bookings were cancelled
    // before. The stay goes by its id as a number, the bookings above by ids as strings.
    expect(stayCancels.map((request) => request.postDataJSON())).toEqual([
      { loggedInGuestId: NIKOS.id, reservationId: ACTIVE_STAY[0], noCancelledReservations: [] },
    ]);
    await expect(page).toHaveURL(/\/tabs\/home\/my-bookings$/);
    await expect(page.locator('ion-modal.reservationsCancellationPage')).toHaveCount(0);
  });

  test('another stay opens at once; a booking the hotel refuses to cancel stays listed and keeps the stay', async ({
    page,
  }) => {
    const deactivations = record(
      page,
      isCall('PATCH', (path) => path.endsWith('/deactivate')),
    );
    const bookingCancels = record(
      page,
      isCall('POST', (path) => path === BOOKING_CANCEL),
    );
    await openDetails(page, OTHER_STAY);
    await expect(cardTitles(page)).toHaveText(['Lunch at the Cove Beach Bar', 'Private chef dinner at the villa']);
    // Checked once the bookings are on show, so a deactivation sent on the way there would already
    // be recorded.
    expect(deactivations).toHaveLength(0);

    await button(stayModal(page), 'Cancel Reservations').click();
    // Two bookings are tried but one is confirmed, so a single alert is expected.
    await confirmAll(page, 1);
    await expect(cardTitles(page)).toHaveText(['Private chef dinner at the villa']);
    // Both calls went out: the refusal shows in the remaining card and not in a call left unsent.
    expect(bookingCancels).toHaveLength(2);
    // One booking is left, so the stay itself stays out of reach, by the same rule as for the
    // active stay.
    await expect.poll(() => isDisabled(stayButton(page))).toBe(true);
  });
});
