/*
 * Drives the guest app's booking pages in a browser and checks both what the guest sees and what
 * the app posts. A typical test logs in, moves to a page inside the app, picks a day, people and a
 * time, and then books. A wait for a request is started before the tap that sends it and awaited
 * afterwards, so the body can be compared. Days are counted from the backend's clock, which keeps
 * picked dates and expected bodies in step. Where a test needs an unusual answer, it queues a
 * one-time reply just before the tap.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { format } from 'date-fns';
import { enGB } from 'date-fns/locale';
import { SERVICE_BOOKING_IDS } from '../server/fixtures/content/service-bookings';
import { relativeDates } from '../server/fixtures/dates';
import { MINDBODY_CLOSED_DAY } from '../server/fixtures/vendors';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, pickInDatetimeModal, startAtHotel } from './helpers';

const ELENI_EMAIL = 'eleni.papadaki@example.com';
/**
 * These paths are compared with the whole pathname of a request, so they carry the guest prefix
 * and must hold no query string.
 */
const GOLF_AVAILABILITY = `${GUEST_PATH}golf-club-manager/availability`;
const GOLF_BOOK = `${GUEST_PATH}golf-club-manager/book`;
const MORVANTA_BOOK = `${GUEST_PATH}morvanta-spa/treatments/treatment/book`;
const FACILITY_BOOK = `${GUEST_PATH}hotel-service-request/book-a-facility-reservation`;
const MINDBODY_BOOK = `${GUEST_PATH}mindbody/appointments/book`;
/**
 * The query feeds the later checks: the decoded name must appear in the header, and `idResource`
 * comes back as the text "7" in the availability call but as the number 7 in the booking.
 */
const GOLF_PAGE = '/tabs/home/golf-manager?facilityName=Olive%20Links&idResource=7';

/**
 * Counts from the backend's now instead of the test machine's date: `day(1)` is the backend's
 * tomorrow, as "yyyy-MM-dd" text that can be joined with a time such as "T15:00:00".
 */
const day = (days: number) => relativeDates(backendNow()).date(days);

/**
 * Returns the wait itself, not the finished request. Call it before the tap and await it after,
 * because a request that went out earlier is not found. Comparing the parsed pathname leaves host
 * and query out of the match, and another method on the same path does not count.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path);

/** Logs in as Eleni Papadaki (in house at hotel 3), past the welcome greeting, and waits for the home. */
async function logInAsEleni(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flag is stored before
  // the app can read it. It has to be registered ahead of the log-in, which does the first
  // navigation.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // This build greets a logged-in guest at every start, also after a reload; the greeting would cover the page.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    // Playwright runs this handler when the greeting is in the way of an action, then goes on with
    // that action. The modal is closed through its own `dismiss` method, so no button has to be
    // found; the cast is there because the plain DOM type does not know that method.
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  // The log-in's own move to the home has to be over before a test opens another page, or the two
  // navigations could cross.
  await logIn(page, ELENI_EMAIL);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

const alert = (page: Page) => page.locator('ion-alert');
/**
 * More than one such modal can be in the DOM while one gives way to the next; `last()` takes the
 * latest in document order, so the locator stays unambiguous.
 */
const lottie = (page: Page) => page.locator('ion-modal.lottie-modal').last();

/** Taps a day ("yyyy-MM-dd") on the month calendar, turning to its month first. */
async function tapCalendarDay(scope: Locator, dayText: string) {
  // Looks for the full date, not the day number, so the 1st of one month cannot be taken for the
  // 1st of another.
  const cell = scope.locator(`app-date-picker button[data-day="${dayText}"]`);
  // `isVisible` answers at once without waiting. The month name must be there first, or a calendar
  // still being drawn would look like the wrong month and be turned needlessly.
  await expect(scope.locator('app-date-picker .monthName')).toBeVisible();
  if (!(await cell.isVisible())) {
    // Turns one month forward at most, which is enough for the near days used here: on the 31st,
    // `day(1)` is the 1st of the next month, so one tap brings it up. A day further ahead would
    // need more turns.
    await scope.locator('app-date-picker .monthArrow').last().click();
  }
  await cell.click();
  // Waits until the calendar has taken the day, so that a following step does not act on a form
  // without a date.
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
}

/** Chooses `time` in the slot form's time select. */
async function chooseTime(page: Page, form: Locator, time: string) {
  const select = form.locator('ion-select[formcontrolname="time"]');
  // The pattern matches any value, even an empty one, so the negated check means that the
  // attribute is gone. The select has to be enabled before the tap can open it.
  await expect(select).not.toHaveAttribute('disabled', /.*/);
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: time }).click();
  // The popover is looked up on the whole page, so it must be gone before another one opens, or
  // the next lookup could meet both.
  await expect(popover).toHaveCount(0);
  // Reads the JavaScript property, because the select's current choice is not kept in an HTML
  // attribute.
  await expect(select).toHaveJSProperty('value', time);
}

/**
 * The label is matched as part of the row's text, so the count beside it does not matter and the
 * row is still found after the count changes.
 */
const counterRow = (form: Locator, label: string) => form.locator('ion-item.counter-row', { hasText: label });
const plus = (form: Locator, label: string) => counterRow(form, label).getByRole('button', { name: '+' });

test.describe('golf tee times', () => {
  // `players` is the number of taps on plus, not a promise about the resulting count: the picker
  // starts at zero, so 2 taps give 2 players, while 5 taps end at 4. The page is left with
  // tomorrow chosen and the search not yet sent.
  async function openGolf(page: Page, players: number) {
    await logInAsEleni(page);
    await navigateInApp(page, GOLF_PAGE);
    const availability = page.locator('app-booking-engine-availability');
    await expect(availability.locator('app-header')).toContainText('Olive Links');
    await tapCalendarDay(availability, day(1));
    const guests = availability.locator('app-number-picker');
    for (let tap = 0; tap < players; tap++) {
      await guests.locator('button').last().click();
    }
    return availability;
  }

  // Returns the availability request once the details page is showing, so a caller can check the
  // body or ignore it and go straight on to the times.
  async function findTimes(page: Page, availability: Locator) {
    const sent = posted(page, GOLF_AVAILABILITY);
    await availability.locator('ion-button.find-times').click();
    const request = await sent;
    await expect(page).toHaveURL(/\/tabs\/home\/golf-manager\/details\?/);
    return request;
  }

  test('caps the players at four, asks from 10:00 and books one reservation per player', async ({ page }) => {
    // One tap more than the limit. The single minus that follows must then lead to 3; if the fifth
    // tap had been counted behind the shown 4, the minus would leave 4.
    const availability = await openGolf(page, 5);
    const guests = availability.locator('app-number-picker');
    await expect(guests.locator('.count')).toHaveText('4');
    await guests.locator('button').first().click();
    await expect(guests.locator('.count')).toHaveText('3');

    const asked = await findTimes(page, availability);
    // Compares the raw text, so the order of the keys and the types count too: `slots` is the
    // number 3, while `idResource` is still the text taken from the page's address.
    expect(asked.postData()).toBe(JSON.stringify({ date: `${day(1)} 10:00`, slots: 3, idResource: '7', hotelId: 3 }));

    const details = page.locator('app-booking-engine-details');
    const players = details.locator('ion-item.player ion-input');
    // One name field for each of the 3 slots asked for, the first filled in with the logged-in
    // guest. No time has been picked yet, so booking must still be disabled.
    await expect(players).toHaveCount(3);
    await expect(players.first()).toHaveJSProperty('value', 'Eleni Papadaki');
    await expect(details.locator('ion-button.book')).toHaveAttribute('disabled', /.*/);
    await details.locator('app-time-picker button', { hasText: '12:20' }).click();
    // Fills only the second of three fields. The third stays empty on purpose, to show how a
    // nameless player is sent.
    await players.nth(1).locator('input').fill('Nikos Papadakis');

    const sent = posted(page, GOLF_BOOK);
    await details.locator('ion-button.book').click();
    // Builds the expected entry for one player. All share the slot and the resource and differ in
    // the name alone; the start now has seconds, "12:20:00", and `idResource` is a number.
    const player = (name: string | null) => ({ idType: 4, start: `${day(1)} 12:20:00`, idResource: 7, name });
    // The empty field must arrive as an explicit null. Leaving that player out would give two
    // reservations for three slots.
    expect((await sent).postDataJSON()).toEqual({
      hotelId: 3,
      mobileUserId: 1,
      reservations: [player('Eleni Papadaki'), player('Nikos Papadakis'), player(null)],
    });
    await expect(page).toHaveURL(/\/tabs\/home\/golf-manager\/confirmation/);
  });

  test('the confirmation shows the booking’s e-mail, reference, date and players', async ({ page }) => {
    const availability = await openGolf(page, 2);
    await findTimes(page, availability);
    const details = page.locator('app-booking-engine-details');
    await details.locator('app-time-picker button', { hasText: '15:00' }).click();
    await details.locator('ion-item.player ion-input').nth(1).locator('input').fill('Anna');
    await details.locator('ion-button.book').click();

    const confirmation = page.locator('app-booking-engine-confirmation');
    const row = (label: string) => confirmation.locator('.confirmation-row', { hasText: label }).locator('dd');
    // A date text with a time but no offset is read as local time, and `format` prints local time
    // as well, so 15:00 stays the same hour and shows as 03:00 on the 12-hour clock.
    const start = new Date(`${day(1)}T15:00:00`);
    await expect(row('E-mail:')).toHaveText(ELENI_EMAIL);
    // The middle digits are left open because they can differ between runs; the anchors still
    // require the whole text to have this form.
    await expect(row('Booking reference:')).toHaveText(/^GCM-\d+-1$/);
    await expect(row('Date:')).toHaveText(format(start, 'EEE. dd MMM. yyyy hh:mm a', { locale: enGB }));
    await expect(row('Player 1:')).toHaveText('Eleni Papadaki');
    await expect(row('Player 2:')).toHaveText('Anna');
    // E-mail, reference and date make three rows and the two players two more: 3 + 2 = 5. An extra
    // row for a player who was not booked would fail here.
    await expect(confirmation.locator('.confirmation-row')).toHaveCount(5);
    await expect(confirmation.locator('ion-button', { hasText: 'Remind me' })).toBeVisible();
  });

  test('a booking answered with "200" as text is refused and keeps the details page', async ({ page, demo }) => {
    const availability = await openGolf(page, 1);
    await findTimes(page, availability);
    const details = page.locator('app-booking-engine-details');
    await details.locator('app-time-picker button', { hasText: '11:00' }).click();
    // Queued right before the tap, so the booking is the call that receives it. The HTTP status is
    // 200 and only the body's `responseStatus` is text, which shows that the app decides by the
    // type of that field and not by the transport status.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: GOLF_BOOK, status: 200, body: { responseStatus: '200', data: {} } },
    });
    await details.locator('ion-button.book').click();
    await expect(alert(page)).toContainText('We are unable to procceed with your reservation');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // After the refusal the guest is still on the details page with 11:00 selected, so nothing has
    // to be entered again.
    await expect(page).toHaveURL(/\/tabs\/home\/golf-manager\/details\?/);
    await expect(details.locator('app-time-picker .selectedTile')).toHaveText('11:00');
  });
});

test.describe('Morvanta treatments', () => {
  test('need a date alone; BOOK shows the reply’s status and message, whose OK opens the home', async ({ page }) => {
    await logInAsEleni(page);
    await navigateInApp(page, '/tabs/home/morvanta?facilityName=Sea%20Salt%20Body%20Scrub&treatmentId=31');
    const availability = page.locator('app-booking-engine-availability');
    await expect(availability.locator('app-header')).toContainText('Sea Salt Body Scrub');
    // No people picker is offered here, so the date is the only input. The search button is
    // checked before and after the day is tapped to show that this alone enables it.
    await expect(availability.locator('app-number-picker')).toHaveCount(0);
    const find = availability.locator('ion-button.find-times');
    await expect(find).toHaveAttribute('disabled', /.*/);
    await tapCalendarDay(availability, day(1));
    await expect(find).not.toHaveAttribute('disabled', /.*/);
    await find.click();

    const details = page.locator('app-booking-engine-details');
    const tiles = details.locator('app-time-picker button');
    // An array checks the number, the text and the order of the tiles together, which makes
    // `nth(1)` below reliably the 13:00 one.
    await expect(tiles).toHaveText(['10:30', '13:00', '17:30']);
    await tiles.nth(1).click();
    const sent = posted(page, MORVANTA_BOOK);
    await details.locator('ion-button.book').click();
    // `treatmentId` comes from the page's address, where it is text, and must be sent as the
    // number 31. `toEqual` also rejects further fields that hold a value, so a people count would
    // fail the check.
    expect((await sent).postDataJSON()).toEqual({
      date: day(1),
      reservationId: 1002,
      treatmentId: 31,
      timeSlot: '13:00',
    });
    await expect(alert(page).locator('.alert-title')).toHaveText('SUCCESS');
    await expect(alert(page)).toContainText('Sea salt body scrub is booked');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('Selvane spa appointments', () => {
  test('a period, two guests and a time book over the older API, then the reminder shows', async ({ page }) => {
    await logInAsEleni(page);
    await navigateInApp(page, '/tabs/home/selvane-spa');
    const availability = page.locator('app-booking-engine-availability');
    await tapCalendarDay(availability, day(1));
    await availability.locator('ion-radio', { hasText: 'Afternoon' }).click();
    const guests = availability.locator('app-number-picker');
    // Seven taps on plus stop at the limit of 6, and four on minus then leave 6 - 4 = 2, the
    // `numberOfPeople` expected below.
    for (let tap = 0; tap < 7; tap++) {
      await guests.locator('button').last().click();
    }
    await expect(guests.locator('.count')).toHaveText('6');
    for (let tap = 0; tap < 4; tap++) {
      await guests.locator('button').first().click();
    }
    // These calls go to another base path than the guest API, so the end of the address is matched
    // instead of using `posted`.
    const asked = page.waitForRequest((request) => request.url().endsWith('/legacy-api/ketrino/selvane/availability'));
    await availability.locator('ion-button.find-times').click();
    // The older wrapper sends the record as JSON text under the form type.
    const request = await asked;
    expect(request.headers()['content-type']).toContain('application/x-www-form-urlencoded');
    // Choosing the afternoon shows up twice in the record: as the time 14:00 joined to the date
    // and as `timePeriodId` 2. The comparison is on the raw text, so the key order matters.
    expect(request.postData()).toBe(
      JSON.stringify({
        date: `${day(1)} 14:00`,
        serviceId: 1,
        revenueCenterId: 6,
        timePeriodId: 2,
        numberOfPeople: 2,
      }),
    );

    const details = page.locator('app-booking-engine-details');
    await expect(details.locator('app-time-picker button')).toHaveText(['14:00', '15:30']);
    await details.locator('app-time-picker button', { hasText: '15:30' }).click();
    await details.locator('ion-textarea textarea').fill('A quiet room, please');
    const booked = page.waitForRequest((request) =>
      request.url().endsWith('/legacy-api/ketrino/selvane/appointment/book'),
    );
    await details.locator('ion-button.book').click();
    // Parsed by hand from the raw text: under the form content type `postDataJSON` would read the
    // body as form fields instead of JSON.
    const body = JSON.parse((await booked).postData() ?? '');
    // 15:30 is the second of the two times offered, so its zero-based `index` is 1, sent as text.
    // Only the listed fields are compared; the record may hold others.
    expect(body).toMatchObject({
      stageId: 2,
      periodId: 2,
      genderId: 3,
      availability: { localizedDateFromTime: `${day(1)}T15:30:00`, timeLabel: '15:30', index: '1' },
      comments: 'A quiet room, please',
    });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(lottie(page).locator('.lottie-card-title')).toHaveText('REMINDER');
  });
});

test.describe('facility slot forms', () => {
  test('the spa offers days from tomorrow, refuses its closing day and books three with the total', async ({
    page,
  }) => {
    await logInAsEleni(page);
    await navigateInApp(page, `/tabs/home/spa;data=${SERVICE_BOOKING_IDS.spa}`);
    const form = page.locator('app-spa');
    await expect(form.locator('app-header')).toContainText('Sands Hammam & Spa');

    await form.locator('ion-item.date-row').click();
    const wheel = page.locator('app-datetime-modal ion-datetime');
    // The wheel's range runs from tomorrow to three days ahead, so the closing day `day(2)` lies
    // inside it and can be picked. The refusal therefore comes after the choice, not from the
    // wheel.
    await expect(wheel).toHaveJSProperty('min', day(1));
    await expect(wheel).toHaveJSProperty('max', day(3));
    await pickInDatetimeModal(page, day(2));
    await expect(alert(page).locator('.alert-title')).toHaveText('Information');
    await expect(alert(page)).toContainText(
      'The service is not available on the specific date. Please, try on another date',
    );
    await alert(page).getByRole('button', { name: 'OK' }).click();
    const dateField = form.locator('ion-input[formcontrolname="date"]');
    // The field is emptied some time after the alert closes, hence the poll. It reads the
    // component's `value` property and treats null and undefined like an empty text, as each of
    // them means that no date is left.
    await expect
      .poll(() => dateField.evaluate((input) => (input as HTMLElement & { value?: string | null }).value ?? ''))
      .toBe('');

    await form.locator('ion-item.date-row').click();
    await pickInDatetimeModal(page, day(1));
    await chooseTime(page, form, '12:00');
    // Three adults bring the total to 36.00, shown as text with the currency and sent below as the
    // plain number 36.
    for (let tap = 0; tap < 3; tap++) {
      await plus(form, 'Adults').click();
    }
    const footer = page.locator('app-spa ion-footer');
    await expect(footer.locator('.total')).toHaveText('Total : 36.00 EUR');
    const book = footer.locator('ion-button.book-now');
    // Date, time and people are already set here, so the pair of checks around the tick shows that
    // accepting the policy is the last condition for booking.
    await expect(book).toHaveAttribute('disabled', /.*/);
    await form.locator('.policy ion-checkbox').click();
    await expect(book).not.toHaveAttribute('disabled', /.*/);

    const sent = posted(page, FACILITY_BOOK);
    await book.click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({
      mobileUserId: 1,
      hotelId: 3,
      from: `${day(1)} 12:00`,
      facilityId: SERVICE_BOOKING_IDS.spa,
      adults: 3,
      children: 0,
      infants: 0,
      pmsReservationId: 'OPR-3-884213',
      facilityTotalPrice: 36,
    });
    await expect(lottie(page).locator('.lottie-card-title')).toHaveText('Booking requested');
  });

  test('the restaurant ignores a fifth person and goes back after the reply', async ({ page }) => {
    await logInAsEleni(page);
    await navigateInApp(page, `/tabs/home/restaurant;data=${SERVICE_BOOKING_IDS.restaurant}`);
    const form = page.locator('app-restaurant');
    await expect(form.locator('app-header')).toContainText('Agios Prokopios Fish Tavern');
    for (let tap = 0; tap < 4; tap++) {
      await plus(form, 'Adults').click();
    }
    // Adults and children share one limit of four: with 4 adults counted, this tap changes
    // nothing. The untouched children's row shows an empty count, yet the body below carries the
    // number 0.
    await plus(form, 'Children').click();
    await expect(counterRow(form, 'Adults').locator('.count')).toHaveText('4');
    await expect(counterRow(form, 'Children').locator('.count')).toHaveText('');
    await expect(page.locator('app-restaurant ion-footer .people')).toHaveText('People : 4');

    await form.locator('ion-item.date-row').click();
    await pickInDatetimeModal(page, day(1));
    await chooseTime(page, form, '20:00');
    const sent = posted(page, FACILITY_BOOK);
    await page.locator('app-restaurant ion-footer ion-button.book-now').click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ adults: 4, children: 0, from: `${day(1)} 20:00` });
    // The partial match above would not notice an additional price, so its absence is checked
    // separately.
    expect(body).not.toHaveProperty('facilityTotalPrice');
    await expect(lottie(page).locator('.lottie-card-title')).toHaveText('Booking requested');
    await expect(lottie(page).locator('.lottie-card-description')).toContainText(
      'We have your booking for Agios Prokopios Fish Tavern',
    );
    // The reservation was already posted; closing the dialog is what takes the guest back to the
    // home, from where the list is opened.
    await lottie(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // Listed at once in the stay's reservations, with the status the hotel has given it.
    await navigateInApp(page, '/tabs/home/my-list-reservations');
    const listed = page.locator('app-my-list-reservations app-history-list .historyEntry', {
      hasText: 'Agios Prokopios Fish Tavern',
    });
    await expect(listed.locator('.historyStatus')).toHaveText('Pending');
    await expect(listed.locator('.historyTime')).toHaveText('20:00');
  });

  test('a logged-out guest asking for the spa is sent to the log-in with the address', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The guest is sent elsewhere, so the requested page is not reached and there is no arrival to
    // wait for.
    await navigateInApp(page, `/tabs/home/spa;data=${SERVICE_BOOKING_IDS.spa}`, { arrive: false });
    await expect(page).toHaveURL(/\/log-in\?/);
    // `searchParams` decodes the value, so it can be compared with the plain address. The `;data=`
    // part has to survive, or the log-in could not lead back to this facility.
    expect(new URL(page.url()).searchParams.get('path')).toBe(`/tabs/home/spa;data=${SERVICE_BOOKING_IDS.spa}`);
  });
});

test.describe('MindBody appointments', () => {
  const MINDBODY_PAGE = `/tabs/home/mind-body?id=${SERVICE_BOOKING_IDS.mindBody}`;

  // Leaves the outcome to the caller, because the search can end in an alert on this page or on
  // the page with the time slots. `days` is an offset from the backend's today, as in `day`.
  async function findDay(page: Page, days: number) {
    const datePage = page.locator('app-select-date');
    await expect(datePage.locator('.facility-name')).toHaveText('Thai Massage');
    await datePage.locator('ion-item.date-row').click();
    await pickInDatetimeModal(page, day(days));
    await datePage.locator('ion-button.find-timeslots').click();
  }

  test('a day without appointments shows the backend’s message', async ({ page }) => {
    await logInAsEleni(page);
    await navigateInApp(page, MINDBODY_PAGE);
    await findDay(page, MINDBODY_CLOSED_DAY);
    await expect(alert(page).locator('.alert-title')).toHaveText('Information');
    await expect(alert(page)).toContainText('our therapists are away for training');
  });

  test('books with the therapist of the row changed last and the time trimmed', async ({ page }) => {
    await logInAsEleni(page);
    await navigateInApp(page, MINDBODY_PAGE);
    await findDay(page, 1);
    await expect(page).toHaveURL(/\/tabs\/home\/mind-body\/select-timeslot\?/);
    const timePage = page.locator('app-select-timeslot');
    const selects = timePage.locator('ion-select');
    await expect(selects).toHaveCount(2);
    await expect(selects.nth(0)).toHaveJSProperty('label', 'Kouri Maria');
    await expect(selects.nth(1)).toHaveJSProperty('label', 'Vlachos Dimitris');
    // Only the second row is touched. Both rows will show the chosen time, so the posted `staffId`
    // is what tells whose row was used.
    await selects.nth(1).click();
    await page.locator('ion-popover ion-radio', { hasText: '11:00' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // One time for all rows: the first row shows it too, as it offers the same time.
    for (const select of [selects.nth(0), selects.nth(1)]) {
      // The option's value ends in a space, and the select keeps it that way. The body below must
      // hold "11:00" without it, so the trimming happens when the booking is sent.
      await expect(select).toHaveJSProperty('value', '11:00 ');
    }
    const sent = posted(page, MINDBODY_BOOK);
    await timePage.locator('ion-button.book-timeslot').click();
    // The ids differ in type: `sessionId` goes out as text, while location, staff, user and hotel
    // are numbers. `toEqual` does not convert between the two.
    expect((await sent).postDataJSON()).toEqual({
      // The facility's MindBody id as the content system holds it.
      sessionId: '46',
      locationId: 2,
      staffId: 12,
      date: day(1),
      timeslot: '11:00',
      loggedInUserId: 1,
      hotelId: 3,
    });
    await expect(alert(page)).toContainText('Thank you for the Reservation. We will contact you soon');
  });
});
