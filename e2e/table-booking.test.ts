/*
 * Drives the Ketrino table booking in a browser, from the availability form through the list of
 * times to the confirmation, and checks both what the pages show and what the app posts. findTimes
 * takes a test from the log-in to the times page and hands back the availability request, whose
 * body a test may inspect before it goes on to tap a time. Days are given as offsets and turned
 * into dates by the backend's clock, because the fixtures' stays and sittings are laid out around
 * it. A wait for a request or response is set up before the tap that causes it and awaited
 * afterwards.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

// Thalassa (Ketrino restaurant 12 at hotel 3): sittings 21:00, 19:30, 20:15 and a closed 22:00, none on day 2.
const FORM = '/tabs/home/cuisine/availability?reservationType=ketrinorestaurant&restaurantId=12&restaurant=Thalassa';
// Trattoria Limani (restaurant 14 at hotel 3): sittings 20:00 and 20:30.
const LIMANI_FORM =
  '/tabs/home/cuisine/availability?reservationType=ketrinorestaurant&restaurantId=14&restaurant=Trattoria%20Limani';
/**
 * GUEST_PATH is joined without a separator, so it has to bring its own trailing slash; sentTo
 * compares the result with the whole pathname of a request.
 */
const AVAILABILITY = `${GUEST_PATH}ketrino/availability`;
/**
 * Serves three ways: to catch the booking request, to prepare a one-off refusal for it and to wait
 * for its response.
 */
const BOOK = `${GUEST_PATH}ketrino/table/book`;
const ELENI = 'eleni.papadaki@example.com';

/**
 * Asks the backend's clock on each call, not the test machine's, so the dates agree with the
 * fixtures. The tests rely on the form YYYY-MM-DD: they append a time to it and cut the month and
 * day out by position.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
/**
 * Hears only requests sent after the call, so take the promise before the tap and await it later.
 * Comparing the pathname leaves host and query out, and the method check passes over an OPTIONS
 * preflight to the same path.
 */
const sentTo = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === path);
/**
 * The cast checks nothing at run time; the tests check the fields they need with toMatchObject.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The day's button of the form's calendar, turning its months forward until it shows. */
async function dayButton(page: Page, value: string) {
  // Scoped to the form's own component, because Ionic can keep other pages with a date picker of
  // their own in the DOM.
  const picker = page.locator('app-restaurants-availability app-date-picker');
  const button = picker.locator(`button[data-day="${value}"]`);
  const month = picker.locator('.monthName');
  // count() in the loop below does not wait. Without a drawn calendar it would return 0 and a
  // month would be turned for no reason.
  await expect(picker.locator('button[data-day]').first()).toBeVisible();
  // Turns at most two months. If the calendar opens on the month of the 30th and the wanted day is
  // the 3rd of the next, the first count is 0, one turn is made and the second count is 1, which
  // ends the loop. A day that is still missing then fails at the visibility check instead of
  // looping on.
  for (let turn = 0; turn < 2 && (await button.count()) === 0; turn++) {
    const shown = await month.textContent();
    await picker.locator('.monthArrow').last().click();
    // Waits until the month's name has changed, so that the next count() reads the new month.
    // Otherwise it could count the old days again and turn one month too far.
    await expect(month).not.toHaveText(shown ?? '');
  }
  await expect(button).toBeVisible();
  // The locator is looked up afresh at each use, so a caller can hold it while the calendar
  // redraws, as long as the month that has this day is showing.
  return button;
}

/** Logs Eleni in (in house in room 214 until day 3), opens Thalassa's form and asks for the times of a day. */
async function findTimes(page: Page, days: number): Promise<Request> {
  await logIn(page, ELENI);
  await navigateInApp(page, FORM, { arrive: false });
  const form = page.locator('app-restaurants-availability');
  // The counter starts at 0, so one tap makes a party of one adult.
  await form
    .locator('.counter-row', { hasText: 'ADULTS' })
    .getByRole('button', { name: /increase/i })
    .click();
  // The inner await gets the button once its month is showing; the outer one waits for the tap.
  await (await dayButton(page, day(days))).click();
  const asked = sentTo(page, AVAILABILITY);
  await form.locator('ion-button.find-times').click();
  await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/details(\?|$)/);
  // An async function unwraps a promise that it returns, so awaiting findTimes gives the Request
  // itself. A second await on that value in a test changes nothing.
  return asked;
}

/**
 * Matches come in document order, so comparing their texts with an array checks the order on the
 * page as well.
 */
const times = (page: Page) => page.locator('app-restaurants-booking-details app-time-picker.times button');
/**
 * An ion-button is a custom element; the tests read its state from the aria-disabled attribute or
 * the button-disabled class that it sets on itself.
 */
const reserve = (page: Page) => page.locator('app-restaurants-booking-details ion-button.reserve');

test.describe('table booking at a Ketrino restaurant', () => {
  test('a guest who is not logged in goes to the log-in with the form as the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto(FORM);
    await expect(page).toHaveURL(/\/log-in\?/);
    // searchParams.get decodes the value, so equality with FORM shows that the form's whole
    // address was encoded into the one parameter. Unencoded, the value would break off at the
    // first "&", before restaurantId.
    expect(new URL(page.url()).searchParams.get('path')).toBe(FORM);
  });

  test('a guest without an active stay is told to get one', async ({ page }) => {
    await logIn(page, 'anna.weber@example.com');
    await navigateInApp(page, FORM, { arrive: false });
    await expect(page.locator('ion-alert')).toContainText('You need an active reservation to proceed');
    // A count of 0 means that the form is not in the DOM at all, which is stricter than being
    // hidden under the alert.
    await expect(page.locator('app-restaurants-availability')).toHaveCount(0);
  });

  test('in house, the party stops at 4 adults and 2 children and the day stays within the stay', async ({ page }) => {
    await logIn(page, ELENI);
    await navigateInApp(page, FORM, { arrive: false });
    const form = page.locator('app-restaurants-availability');
    const find = form.locator('ion-button.find-times');
    for (const [label, count] of [
      ['ADULTS', 4],
      ['CHILDREN', 2],
    ] as const) {
      const row = form.locator('.counter-row', { hasText: label });
      for (let step = 0; step < count; step++) {
        await row.getByRole('button', { name: /increase/i }).click();
      }
      await expect(row.locator('.counter-value')).toHaveText(String(count));
    }
    // Covers the plus of every counter row on the form, not just the two tapped above. all() does
    // not wait for elements, but the loop has already worked with these rows, so they are there.
    const plus = form.locator('.counter-row').getByRole('button', { name: /increase/i });
    for (const button of await plus.all()) {
      await expect(button).toBeDisabled();
    }
    // The party is at its maximum but no day is chosen, and that alone keeps the search disabled.
    await expect(find).toHaveAttribute('aria-disabled', 'true');

    // The day after check-out cannot be picked; the check-out day is refused with the departure notice.
    const afterCheckOut = await dayButton(page, day(4));
    await expect(afterCheckOut).toHaveAttribute('aria-disabled', 'true');
    // A plain click waits for the button to become enabled and would time out here; force sends
    // the tap anyway, so the next line can show that it selected nothing.
    await afterCheckOut.click({ force: true });
    await expect(afterCheckOut).toHaveAttribute('aria-pressed', 'false');
    const checkOut = await dayButton(page, day(3));
    // Unlike the day after it, the check-out day takes a plain click: the calendar leaves it
    // enabled and the refusal comes as an alert after the tap.
    await checkOut.click();
    const notice = page.locator('ion-alert', { hasText: 'restricted on the day of departure' });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    // Checked after the notice is closed, to show that OK only dismisses it and does not accept
    // the day.
    await expect(checkOut).toHaveAttribute('aria-pressed', 'false');
    await expect(find).toHaveAttribute('aria-disabled', 'true');
  });

  test('offers the free sittings in clock order and books the one tapped', async ({ page }) => {
    const asked = await findTimes(page, 1);
    const availability = bodyOf(await asked);
    expect(availability).toMatchObject({ date: `${day(1)} 15:48:00`, restaurantIds: [12] });
    // toMatchObject lets additional fields pass, so a field that must be absent needs a check of
    // its own.
    expect(availability).not.toHaveProperty('servingPeriodIds');

    // The array form checks number, text and order. The fixture starts with 21:00, which has to
    // end up last, and the closed 22:00 has to be missing.
    await expect(times(page)).toHaveText(['19:30', '20:15', '21:00']);
    await expect(reserve(page)).toHaveAttribute('aria-disabled', 'true');
    await times(page).filter({ hasText: '19:30' }).click();
    await expect(reserve(page)).not.toHaveClass(/button-disabled/);

    const booked = sentTo(page, BOOK);
    await reserve(page).click();
    const booking = bodyOf(await booked);
    // The chosen day and the tapped sitting are joined into one timestamp. The hour goes out as it
    // was shown: 19:30 stays 19:30 before the Z and is not shifted by a time zone.
    expect(booking).toMatchObject({
      restaurantId: 12,
      dateTime: `${day(1)}T19:30:00Z`,
      status: 1,
      name: 'Eleni Papadaki',
      restaurantName: 'Thalassa',
    });
    // No comment was typed, and the field is then left out rather than sent empty.
    expect(booking).not.toHaveProperty('comments');

    await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/confirmation$/);
    const confirmation = page.locator('app-restaurants-booking-confirmation');
    for (const label of ['Restaurant', 'Reservation name', 'Guests', 'Date', 'Time']) {
      await expect(confirmation.locator('app-details-list')).toContainText(label);
    }
    await expect(confirmation.locator('app-details-list')).toContainText('Thalassa');
    await expect(confirmation.locator('app-details-list')).toContainText('19:30');

    await confirmation.locator('ion-button', { hasText: 'Remind me' }).click();
    const reminder = page.locator('ion-modal', {
      hasText: 'You will receive a reminder 30min prior to your reservation',
    });
    await expect(reminder).toBeVisible();
    await reminder.locator('ion-button', { hasText: 'OK' }).click();
    // Waits until the modal has left the DOM, so that it no longer covers the confirmation's own
    // button.
    await expect(reminder).toHaveCount(0);
    // The anchors ask for the whole label. A plain string would match as a substring in either
    // case, so "OK" would also fit a label such as "Book".
    await confirmation.locator('ion-button', { hasText: /^OK$/ }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  // Each row becomes one test. A 400 puts the restaurant's name in the title and repeats the
  // backend's message, while a 500 gets a general title.
  for (const [refusal, status, body, header, message] of [
    ['a full restaurant', 400, { statusCode: 400, message: 'Fully booked' }, 'Thalassa', 'Fully booked'],
    ['a failure', 500, { statusCode: 500, message: 'Internal Server Error' }, 'An error occurred', ''],
  ] as const) {
    test(`a booking refused by ${refusal} is told and the page stays`, async ({ page, demo, consoleErrors }) => {
      consoleErrors.allow(/ketrino\/table\/book/);
      await findTimes(page, 1);
      await times(page).filter({ hasText: '20:15' }).click();
      // Prepares a single answer for the booking path, so it must be in place before reserve is
      // tapped.
      await demo.post('/__demo/once', { data: { method: 'POST', path: BOOK, status, body } });
      await reserve(page).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(header);
      await expect(alert.locator('.alert-message')).toContainText(message);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/details(\?|$)/);
      // The button is still enabled, so the chosen time survived the refusal and the guest can try
      // again without picking it anew.
      await expect(reserve(page)).not.toHaveClass(/button-disabled/);
    });
  }

  test('the form opened again for another restaurant is that restaurant’s, and asks for its times', async ({
    page,
  }) => {
    await logIn(page, ELENI);
    await navigateInApp(page, FORM, { arrive: false });
    const form = page.locator('app-restaurants-availability');
    const adults = form.locator('.counter-row', { hasText: 'ADULTS' });
    await expect(form.locator('app-header')).toContainText('Thalassa');
    await adults.getByRole('button', { name: /increase/i }).click();
    await expect(adults.locator('.counter-value')).toHaveText('1');

    // The guest leaves the form for another page and then opens the form for another restaurant.
    await navigateInApp(page, '/tabs/home/weather');
    // Makes sure that the form has really been left before it is opened again; the test is about
    // coming back to a kept page.
    await expect(page.locator('app-weather')).toBeVisible();
    await navigateInApp(page, LIMANI_FORM);
    // The outlet shows the page it kept, not a second one.
    await expect(form).toHaveCount(1);
    await expect(form.locator('app-header')).toContainText('Trattoria Limani');
    await expect(form.locator('app-header')).not.toContainText('Thalassa');
    // The kept page had 1 adult, so 0 shows that the counters were reset along with the title.
    await expect(adults.locator('.counter-value')).toHaveText('0');

    await adults.getByRole('button', { name: /increase/i }).click();
    await (await dayButton(page, day(1))).click();
    const asked = sentTo(page, AVAILABILITY);
    await form.locator('ion-button.find-times').click();
    // The header alone would not prove the switch; the request has to carry the new number too, or
    // the guest would see another restaurant's times.
    expect(bodyOf(await asked)).toMatchObject({ restaurantIds: [14] });
    await expect(times(page)).toHaveText(['20:00', '20:30']);
  });

  // The Ketrino numbers that hotel 3's restaurant pages and restaurant list carry.
  for (const [name, id] of [
    ['Thalassa', 12],
    ['Trattoria Limani', 14],
    ['Sunset Terrace', 15],
    ['Beach Cabana', 16],
    ['Kalamaki Beach Grill', 17],
    ['Ampelos Rooftop', 21],
    ['Kastro Taverna', 23],
  ] as const) {
    test(`the dinner-table restaurant ${name} asks for its own times and gets them`, async ({ page }) => {
      await logIn(page, ELENI);
      // The name is part of the query, so its spaces have to be encoded: "Sunset Terrace" goes in
      // as Sunset%20Terrace.
      await navigateInApp(
        page,
        `/tabs/home/cuisine/availability?reservationType=ketrinorestaurant&restaurantId=${id}&restaurant=${encodeURIComponent(name)}`,
        { arrive: false },
      );
      const form = page.locator('app-restaurants-availability');
      await expect(form.locator('app-header')).toContainText(name);
      await form
        .locator('.counter-row', { hasText: 'ADULTS' })
        .getByRole('button', { name: /increase/i })
        .click();
      await (await dayButton(page, day(1))).click();
      const asked = sentTo(page, AVAILABILITY);
      await form.locator('ion-button.find-times').click();
      expect(bodyOf(await asked)).toMatchObject({ restaurantIds: [id] });
      await expect(page).toHaveURL(/\/tabs\/home\/cuisine\/details(\?|$)/);
      // The restaurants have different sittings, so one visible time is enough; first() is needed
      // because the visibility check takes a single element.
      await expect(times(page).first()).toBeVisible();
    });
  }

  test('a day without sittings offers the quick finder', async ({ page }) => {
    await findTimes(page, 2);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Thalassa');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Currently there is no availability for your chosen time. Please use our Quick Finder to find an alternative.',
    );
    await expect(alert.locator('.alert-button')).toHaveText(['Cancel', 'Quick Finder']);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // A list that is still loading would be empty too, but the alert above has already shown that
    // the answer arrived.
    await expect(times(page)).toHaveCount(0);
    // A Ketrino restaurant has no location picker; this build's own words for no times.
    await expect(page.locator('app-restaurants-booking-details .empty-text')).toHaveText('NO TIMES AVAILABLE');
  });

  test('a table booked at Ampelos Rooftop is listed at once in "My Dining Reservations" and "My Reservations"', async ({
    page,
  }) => {
    await logIn(page, ELENI);
    await navigateInApp(
      page,
      '/tabs/home/cuisine/availability?reservationType=ketrinorestaurant&restaurantId=21&restaurant=Ampelos%20Rooftop',
      { arrive: false },
    );
    const form = page.locator('app-restaurants-availability');
    await form
      .locator('.counter-row', { hasText: 'ADULTS' })
      .getByRole('button', { name: /increase/i })
      .click();
    await (await dayButton(page, day(1))).click();
    await form.locator('ion-button.find-times').click();
    await times(page).filter({ hasText: '21:30' }).click();
    // Waits for the response, not just the request, because the lists below can show the table
    // only if the backend accepted it.
    const booked = page.waitForResponse((response) => new URL(response.url()).pathname === BOOK);
    await reserve(page).click();
    expect((await booked).status()).toBe(200);
    await page.locator('app-restaurants-booking-confirmation ion-button', { hasText: /^OK$/ }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await navigateInApp(page, '/tabs/home/cuisine/reservations');
    const dining = page.locator('app-restaurants-history');
    // The calendar bar labels days as day.month. From 2031-07-09, slice(8, 10) gives "09" and
    // slice(5, 7) gives "07", which makes "09.07".
    const dayLabel = `${day(1).slice(8, 10)}.${day(1).slice(5, 7)}`;
    await dining.locator('app-calendar-bar-menu .calendarBar button').filter({ hasText: dayLabel }).click();
    // Takes the page to search in, since both reservation pages use app-history-list and the first
    // may still be in the DOM when the second is read.
    const entry = (list: Locator) => list.locator('app-history-list .historyEntry', { hasText: 'Ampelos Rooftop' });
    await expect(entry(dining)).toContainText('Dinner at Ampelos Rooftop');
    await expect(entry(dining)).toContainText('Confirmed');
    await expect(entry(dining)).toContainText('21:30');

    await navigateInApp(page, '/tabs/home/my-reservations');
    const all = page.locator('app-my-list-reservations');
    await expect(entry(all)).toContainText('Dinner at Ampelos Rooftop');
    await expect(entry(all)).toContainText('Confirmed');
  });

  test('before check-in, a guest holding 3 table reservations is sent home', async ({ page }) => {
    await logIn(page, 'lukas.novak@example.com');
    await navigateInApp(page, FORM, { arrive: false });
    // Selected by its message, so that a different alert cannot satisfy the check.
    const alert = page.locator('ion-alert', {
      hasText: 'You have exceeded the maximum allowed restaurant reservation prior to your check in.',
    });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
