/*
 * Drives one guest through the screens about her stays: the stays list, the room reservations, the
 * modal that connects a booking, the my-stay menu and the room charges. Expected texts are
 * computed from the demo backend's seeds and clock through `stay` and the date formatters, so they
 * move along with the current day. Where a test checks a call, it starts `record` or a
 * `waitFor...` promise before the action, since neither sees traffic from before it was set up.
 * Tests of switched-on features call `useTestConfiguration` ahead of the login.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { staySeeds } from '../server/fixtures/accounts/seeds';
import { buildRoomCharges } from '../server/fixtures/services/seeds';
import { formatDate, relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, closeFailureAlert, expandAccordion, logIn, navigateInApp, startAtHotel } from './helpers';
import { STAYS_TEST_CONFIGURATION, useTestConfiguration } from './test-configuration';

/** In house at hotel 3 (stay 1031, the active one), with upcoming, past and waiting-to-be-cancelled stays. */
const OLIVIA = { id: 15, email: 'olivia.hart@example.com', lastName: 'Hart' };
/**
 * These ids have to exist in `staySeeds`, as `stay` looks them up there and throws for an unknown
 * one.
 */
const ACTIVE = 1031;
const UPCOMING = 1032;
const WAITING = 1033;
const PAST = 1034;
const OLDER = 1035;
const NAXOS = 'Velmora Naxos Sands';

/**
 * A function rather than a constant, so each use asks the backend's clock again instead of keeping
 * the day on which the module was loaded.
 */
const dates = () => relativeDates(backendNow());

/** A stay's seed with its days and times as the demo backend builds them today. */
function stay(id: number) {
  const seed = staySeeds.find((candidate) => candidate.id === id);
  if (!seed) throw new Error(`No demo stay ${id}`);
  // A seed holds each end of a stay as an offset in days and a clock time. For example, [-2,
  // '14:30'] splits into 14 and 30 and becomes `daysFromToday(-2, 14, 30)`.
  const at = ([days, time]: readonly [number, string]) => {
    const [hours, minutes] = time.split(':').map(Number);
    return dates().daysFromToday(days, hours, minutes);
  };
  return { ...seed, checkIn: at(seed.from), checkOut: at(seed.to) };
}

/**
 * The locale is fixed so that month and weekday names don't depend on the machine. The time zone
 * is the test process's own, the same one that `getDate` and `getMonth` use below, so the parts of
 * one text agree on the day.
 */
const part = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-GB', options).format(date);
const dd = (date: Date) => String(date.getDate()).padStart(2, '0');
/**
 * `getMonth` counts from zero, hence the added one: May is 4 and comes out as "05".
 */
const mm = (date: Date) => String(date.getMonth() + 1).padStart(2, '0');
/** "05 May" */
const dayMonth = (date: Date) => `${dd(date)} ${part(date, { month: 'short' })}`;
/** "dd/MM/yyyy" */
const numeric = (date: Date) => `${dd(date)}/${mm(date)}/${date.getFullYear()}`;
/** "Monday 05/05/2025" */
const weekdayAndDay = (date: Date) => `${part(date, { weekday: 'long' })} ${numeric(date)}`;
/** "05 May - 12 May. 2025" */
const stayDays = (id: number) => {
  // The year appears once and is the check-out's. A stay from 28 December 2025 to 3 January 2026
  // reads "28 Dec - 03 Jan. 2026".
  const { checkIn, checkOut } = stay(id);
  return `${dayMonth(checkIn)} - ${dayMonth(checkOut)}. ${checkOut.getFullYear()}`;
};

/**
 * The query string is dropped, so a call matches whatever parameters it carries.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Compares the whole path, not a prefix. That keeps `isConnect` from also picking the in-house
 * call, whose path merely continues the same one. `path` is appended as it is, so `GUEST_PATH` has
 * to end with the slash.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && pathOf(request) === `${GUEST_PATH}${path}`;
const isReservations = isCall('GET', `customers/customer/${OLIVIA.id}/allReservations`);
const isInHouse = isCall('POST', 'customers/customer/connect-booking/in-house');
const isConnect = isCall('POST', 'customers/customer/connect-booking');

/** The requests of the test's page that `match` picks, in order. */
function record(page: Page, match: (request: Request) => boolean): Request[] {
  // The returned array is live: the listener keeps adding to it after this function has returned,
  // so callers take the count after the action they test. Requests sent before the call are
  // missing from it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (match(request)) {
      seen.push(request);
    }
  });
  return seen;
}

async function logInAtHome(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the flag is already set
  // when the app starts and the welcome message stays out of the way of later taps.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, OLIVIA.email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/**
 * Reads the `disabled` property of the Ionic host element. It is a single reading without retries,
 * which is why callers wrap it in `expect.poll`.
 */
const isDisabled = (element: Locator) =>
  element.evaluate((host) => (host as HTMLElement & { disabled: boolean }).disabled);
/** The animation card on show (a dismissed one may still be leaving). */
const card = (page: Page) => page.locator('ion-modal.lottie-modal').last();

test.describe('the stays list', () => {
  const tiles = (page: Page) => page.locator('app-bookings-list .booking-tile');
  // The active stay has a tile in two sections, so for it this locator matches two elements. Use
  // `first()` or expect a list there, since Playwright refuses single-element actions on several
  // matches.
  const tile = (page: Page, id: number) => tiles(page).filter({ hasText: `Ref: ${stay(id).pmsReservationId}` });

  test('reloads the stays and shows the four sections in order, the active stay in the first two', async ({ page }) => {
    await logInAtHome(page);
    // Recording begins after the login, so reservation calls already sent by then don't count as
    // the list's reload.
    const reloads = record(page, isReservations);
    await navigateInApp(page, '/tabs/home/my-bookings');
    const list = page.locator('app-bookings-list');
    await expect(list.locator('app-image-header')).toContainText('My Stays');
    await expect(list.locator('.bookings-section-title')).toHaveText([
      'SELECTED BOOKINGS',
      'CURRENT BOOKINGS',
      'UPCOMING BOOKINGS',
      'PAST BOOKINGS',
    ]);
    expect(reloads.length).toBeGreaterThan(0);

    // Sections are addressed by position, 0 to 3, in the order of the titles checked above.
    // Comparing with an array also checks the number of references, so a stay that turns up in the
    // wrong section fails the test.
    const refs = (index: number) => list.locator('.bookings-section').nth(index).locator('.booking-ref');
    const ref = (id: number) => `Ref: ${stay(id).pmsReservationId}`;
    await expect(refs(0)).toHaveText([ref(ACTIVE)]);
    await expect(refs(1)).toHaveText([ref(ACTIVE)]);
    // Latest check-in first.
    await expect(refs(2)).toHaveText([ref(WAITING), ref(UPCOMING)]);
    await expect(refs(3)).toHaveText([ref(PAST), ref(OLDER)]);

    await expect(tile(page, ACTIVE).first().locator('.booking-place')).toHaveText(`${NAXOS}, ${stayDays(ACTIVE)}`);
    await expect(tile(page, WAITING).locator('.booking-place')).toHaveText(
      `Velmora Elounda Retreat, ${stayDays(WAITING)}`,
    );
    // This build shows no status on the tiles.
    await expect(list.locator('.booking-status')).toHaveCount(0);

    await tile(page, UPCOMING).click();
    await expect(page).toHaveURL(new RegExp(`/connect-booking/reservation-details;id=${UPCOMING}$`));
  });

  test('with the status switch on, the tiles of all but the past section show the stay’s status', async ({ page }) => {
    await useTestConfiguration(page, STAYS_TEST_CONFIGURATION);
    await logInAtHome(page);
    await navigateInApp(page, '/tabs/home/my-bookings');
    // Two texts are expected because the active stay is shown under both the selected and the
    // current bookings.
    await expect(tile(page, ACTIVE).locator('.booking-status')).toHaveText(['Checkedin', 'Checkedin']);
    await expect(tile(page, UPCOMING).locator('.booking-status')).toHaveText('Confirmed');
    await expect(tile(page, WAITING).locator('.booking-status')).toHaveText('Waiting to be cancelled');
    // The past tile has to be visible first: a count of zero would also hold while the list is
    // still empty.
    await expect(tile(page, PAST)).toBeVisible();
    await expect(tile(page, PAST).locator('.booking-status')).toHaveCount(0);
    await expect(tile(page, OLDER).locator('.booking-status')).toHaveCount(0);
  });
});

test.describe('the room reservations list', () => {
  const screen = (page: Page) => page.locator('app-my-room-reservations');
  const segment = (page: Page, name: string) => screen(page).locator('ion-segment-button').filter({ hasText: name });
  const accordions = (page: Page) => screen(page).locator('ion-accordion');
  // An accordion is recognised by the check-in day in its header, such as "Check In: Monday
  // 05/05/2025". Two stays in one segment that start on the same day would both match.
  const checkInHeader = (id: number) => `Check In: ${weekdayAndDay(stay(id).checkIn)}`;
  const accordion = (page: Page, id: number) => accordions(page).filter({ hasText: checkInHeader(id) });

  test('opens on Current with the active stay; activating an upcoming stay shows "Active" at once', async ({
    page,
  }) => {
    await logInAtHome(page);
    const reloads = record(page, isReservations);
    await navigateInApp(page, '/my-room-reservations');
    await expect(screen(page).locator('app-header')).toContainText('MY BOOKINGS');
    await expect(screen(page).locator('ion-segment-button')).toHaveText(['Current', 'Upcoming', 'Past', 'Active']);
    await expect(segment(page, 'Current')).toHaveClass(/segment-button-checked/);
    await expect(accordions(page)).toHaveCount(1);
    await expect(accordion(page, ACTIVE)).toContainText('Active');
    await expect.poll(() => reloads.length).toBeGreaterThan(0);

    await segment(page, 'Upcoming').click();
    await expect(accordions(page)).toHaveCount(2);
    // The stay waiting to be cancelled comes first here too, in the same order as in the stays
    // list.
    await expect(accordions(page).first()).toContainText(checkInHeader(WAITING));
    const upcoming = accordion(page, UPCOMING);
    await expandAccordion(upcoming.locator('[slot="header"]'));
    await expect(upcoming).toContainText('Check Out');
    await expect(upcoming).toContainText(stay(UPCOMING).confirmationNo);

    // Both the recorder and the response promise are set up before the tap, because a fast answer
    // could otherwise arrive unnoticed. The segment is checked before `reloaded` is awaited, and
    // the exact length of one also catches a repeated PATCH.
    const activations = record(page, isCall('PATCH', `customers/${OLIVIA.id}/reservation/${UPCOMING}/activate`));
    const reloaded = page.waitForResponse((response) => isReservations(response.request()));
    await upcoming.locator('ion-button').filter({ hasText: 'ACTIVATE BOOKING' }).click();
    await expect(segment(page, 'Active')).toHaveClass(/segment-button-checked/);
    expect(activations).toHaveLength(1);
    await reloaded;
    // The reload brings the newly active stay into the segment.
    await expect(accordions(page)).toHaveCount(1);
    await expect(accordion(page, UPCOMING)).toContainText('Active');
  });

  test('"CONNECT BOOKING" opens the connect-booking flow in this build', async ({ page }) => {
    await logInAtHome(page);
    await navigateInApp(page, '/my-room-reservations');
    await screen(page).locator('ion-button').filter({ hasText: 'CONNECT BOOKING' }).click();
    await expect(page).toHaveURL(/\/connect-booking$/);
  });
});

test.describe('connecting in the modal from the room reservations list', () => {
  const chooser = (page: Page) => page.locator('app-choose-pass-method-modal');
  const form = (page: Page) => page.locator('app-connect-booking-modal');
  // `ion-input` is a wrapper, so the locator goes on to the native input inside it, the element
  // that `fill` and `toHaveValue` work on.
  const input = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);
  const submit = (page: Page) => form(page).locator('ion-button').filter({ hasText: 'SUBMIT' });

  // Walks the whole way to the form: switches, login, list, button and choice. It returns once the
  // form's heading is visible, so callers can fill in fields straight away. Without the test
  // configuration the same button leads to the connect-booking page instead, as the test above
  // shows.
  async function openModal(page: Page, choice: 'USE ROOM NUMBER' | 'USE CONFIRMATION ID'): Promise<void> {
    await useTestConfiguration(page, STAYS_TEST_CONFIGURATION);
    await logInAtHome(page);
    await navigateInApp(page, '/my-room-reservations');
    await page.locator('app-my-room-reservations ion-button').filter({ hasText: 'CONNECT BOOKING' }).click();
    await expect(chooser(page).getByText('How would you like to proceed?')).toBeVisible();
    await chooser(page).locator('ion-button').filter({ hasText: choice }).click();
    await expect(form(page).getByText('MY MAREVO PASS')).toBeVisible();
  }

  async function chooseHotel(page: Page, name: string): Promise<void> {
    await form(page).locator('ion-select').click();
    // An Ionic select can present its options as an alert, a popover or an action sheet, so all
    // three are accepted. `last()` takes the one opened most recently.
    const picker = page.locator('ion-alert, ion-popover, ion-action-sheet').last();
    await picker.getByText(name, { exact: true }).click();
    const ok = picker.getByRole('button', { name: 'OK', exact: true });
    // An alert needs its OK to confirm the choice, while the other kinds close on the tap itself.
    // `isVisible` answers at once without waiting, so a missing button costs no timeout.
    if (await ok.isVisible()) {
      await ok.click();
    }
    // Waits until the overlay is gone, as it would otherwise catch the taps on the date picker
    // that follow.
    await expect(page.locator('ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
  }

  /** Taps a day of the modal's range picker, paging through the months to it. */
  async function pickDay(page: Page, date: Date): Promise<void> {
    const picker = form(page).locator('app-date-range-picker');
    const title = picker.locator('.month-title');
    const wanted = part(date, { month: 'long', year: 'numeric' });
    // The limit of 24 months stops the paging if the wanted month can't be reached. The title
    // check after the loop then fails and reports the month it ended on.
    for (let step = 0; step < 24; step++) {
      const shown = (await title.textContent())?.trim() ?? '';
      if (shown === wanted) {
        break;
      }
      // Compares the first day of the month on show with the wanted date. For 10 June 2025, "May
      // 2025" gives 1 May, which is earlier, so it pages forward; "July 2025" gives 1 July, which
      // is later, so it pages back. The wanted month itself has already left the loop.
      await picker.locator(new Date(`1 ${shown}`) < date ? '.next-month' : '.prev-month').click();
      // Without this wait the next round could read the old title again and page one month too
      // far.
      await expect(title).not.toHaveText(shown);
    }
    await expect(title).toHaveText(wanted);
    // The grid can also show days of the neighbouring months, so those are excluded; otherwise a
    // 30 might be found twice. The anchored pattern keeps day 3 from matching 13, 23 or 30.
    await picker
      .locator('button.day:not(.adjacent-month)')
      .filter({ has: page.locator('.day-number', { hasText: new RegExp(`^${date.getDate()}$`) }) })
      .click();
  }

  // Each case holds a label, the room number that makes the demo backend give that answer, and the
  // card's title and text. `toHaveText` compares a string with the whole text, so the exclamation
  // mark in the first title matters and the wording has to equal the screen's to the letter.
  const CASES = [
    ['a room she already travels in', '324', 'THANK YOU!', 'Your booking is already connected'],
    ['an unknown room', '999', 'THANK YOU', 'Reservation not found'],
    [
      'an HTTP 400',
      '400',
      'THANK YOU',
      'There was an error proccessing your request. Please contact customer support.',
    ],
  ] as const;

  for (const [label, room, title, text] of CASES) {
    test(`by room number, ${label}: the typed surname and the picked days are sent, and the result shown`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allow(/status of 400/);
      consoleErrors.allow(/^Error:/);
      const sent = record(page, isInHouse);
      await openModal(page, 'USE ROOM NUMBER');
      await input(page, 'roomNumber').fill(room);
      await input(page, 'lastName').fill(OLIVIA.lastName);
      await chooseHotel(page, NAXOS);
      const { checkIn, checkOut } = stay(ACTIVE);
      await pickDay(page, checkIn);
      // With only the check-in picked the range is incomplete and the button has to stay disabled;
      // the check-out completes it.
      await expect.poll(() => isDisabled(submit(page))).toBe(true);
      await pickDay(page, checkOut);
      await expect.poll(() => isDisabled(submit(page))).toBe(false);
      await submit(page).click();

      await expect(card(page).locator('.lottie-card-title')).toHaveText(title);
      await expect(card(page).locator('.lottie-card-description')).toHaveText(text);
      // Comparing the full list shows that one tap sent one request with just these fields. The
      // `hotelId` of 3 belongs to the hotel picked by name above.
      expect(sent.map((request) => request.postDataJSON())).toEqual([
        {
          roomNumber: room,
          lastName: OLIVIA.lastName,
          hotelId: 3,
          checkIn: formatDate(checkIn),
          checkOut: formatDate(checkOut),
          loggedInGuestId: OLIVIA.id,
        },
      ]);
      await card(page).getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
      // Confirming the card closes the form as well, whichever of the three answers came back.
      await expect(form(page)).toHaveCount(0);
    });
  }

  test('by room number, an HTTP 500 says so and keeps the modal with what was typed', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await openModal(page, 'USE ROOM NUMBER');
    await input(page, 'roomNumber').fill('500');
    await input(page, 'lastName').fill(OLIVIA.lastName);
    await chooseHotel(page, NAXOS);
    await pickDay(page, stay(ACTIVE).checkIn);
    await pickDay(page, stay(ACTIVE).checkOut);
    // Set up before the tap and awaited after it, so the checks below look at the modal once the
    // failure has arrived.
    const failed = page.waitForResponse((response) => isInHouse(response.request()) && response.status() === 500);
    await submit(page).click();
    await failed;
    await closeFailureAlert(page);
    // Unlike the 400 case above, which closes the form, a 500 leaves it open with its values so
    // that the guest can submit again.
    await expect(form(page)).toHaveCount(1);
    await expect(input(page, 'roomNumber')).toHaveValue('500');
    await expect(input(page, 'lastName')).toHaveValue(OLIVIA.lastName);
    await expect(submit(page)).not.toHaveAttribute('disabled');
    await expect(page.locator('ion-modal.lottie-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-room-reservations$/);
  });

  test('by confirmation id: the guest’s own surname and e-mail go along; the 10th to the 14th are the days', async ({
    page,
  }) => {
    const sent = record(page, isConnect);
    await openModal(page, 'USE CONFIRMATION ID');
    await input(page, 'bookingNumber').fill('VLM-99999');
    await chooseHotel(page, NAXOS);
    const today = dates().today;
    // Days in the month after the current one, so the picker has to page forward. In December the
    // month index becomes 12, which `Date` rolls over: `new Date(2025, 12, 10)` is 10 January
    // 2026.
    const tenth = new Date(today.getFullYear(), today.getMonth() + 1, 10);
    const fourteenth = new Date(today.getFullYear(), today.getMonth() + 1, 14);
    await pickDay(page, tenth);
    await expect.poll(() => isDisabled(submit(page))).toBe(true);
    await pickDay(page, fourteenth);
    await expect.poll(() => isDisabled(submit(page))).toBe(false);
    await submit(page).click();

    await expect(card(page).locator('.lottie-card-title')).toHaveText('THANK YOU');
    expect(sent.map((request) => request.postDataJSON())).toEqual([
      {
        bookingNumber: 'VLM-99999',
        checkIn: formatDate(tenth),
        checkOut: formatDate(fourteenth),
        hotelId: 3,
        loggedInGuestId: OLIVIA.id,
        lastName: OLIVIA.lastName,
        email: OLIVIA.email,
      },
    ]);
  });

  test('"SCAN QR" and "Cancel" in the choice lead nowhere', async ({ page }) => {
    // Records both kinds of connect call from the start, so the single check at the end covers
    // both choices.
    const sent = record(page, (request) => isConnect(request) || isInHouse(request));
    await useTestConfiguration(page, STAYS_TEST_CONFIGURATION);
    await logInAtHome(page);
    await navigateInApp(page, '/my-room-reservations');
    const connect = page.locator('app-my-room-reservations ion-button').filter({ hasText: 'CONNECT BOOKING' });
    // Both choices run on the same page, so the second round also shows that the button still
    // works after the chooser was dismissed.
    for (const choice of ['SCAN QR', 'Cancel']) {
      await connect.click();
      await chooser(page).locator('ion-button').filter({ hasText: choice }).click();
      await expect(chooser(page)).toHaveCount(0);
      await expect(form(page)).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/my-room-reservations$/);
    expect(sent).toHaveLength(0);
  });
});

test.describe('the my-stay menu', () => {
  const row = (page: Page, text: string) => page.locator('app-my-stay').getByText(text, { exact: true });

  test('logged out, it sends the guest to log in with the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/my-stay');
    // The way back travels in the `path` parameter, where the slash of "/my-stay" is encoded as
    // %2F.
    await expect(page).toHaveURL(/\/log-in\?path=%2Fmy-stay$/);
  });

  const TARGETS = [
    ['My Bookings', /\/bookings$/],
    ['My Messages', /\/live-chat-list$/],
    ['Edit my GDPR Preferences', /\/tabs\/home\/gdpr$/],
  ] as const;

  test('shows its rows in order, each opening its page', async ({ page }) => {
    await logInAtHome(page);
    await navigateInApp(page, '/my-stay');
    await expect(page.locator('app-my-stay app-header')).toContainText('MY STAY');
    // The header is awaited first, so the missing row isn't judged before the page is there. The
    // row belongs to a switch that this test leaves alone.
    await expect(row(page, 'My Room Reservations')).toHaveCount(0);
    for (const [text, target] of TARGETS) {
      // Each row leads away from the menu, so the menu is opened anew for every target.
      await navigateInApp(page, '/my-stay');
      await row(page, text).click();
      await expect(page).toHaveURL(target);
    }
  });

  test('with the room reservations switch on, its row opens the room reservations list', async ({ page }) => {
    await useTestConfiguration(page, STAYS_TEST_CONFIGURATION);
    await logInAtHome(page);
    await navigateInApp(page, '/my-stay');
    await row(page, 'My Room Reservations').click();
    await expect(page).toHaveURL(/\/my-room-reservations$/);
  });
});

test.describe('room charges', () => {
  const screen = (page: Page) => page.locator('app-room-reservation-charges');
  const dayAndMonth = (date: Date) => `${dd(date)}/${mm(date)}`;
  const accordion = (page: Page, id: number) => {
    // The header is matched by days without a year, such as "05/05 - 12/05", which is enough as
    // long as no two listed stays share both days.
    const { checkIn, checkOut } = stay(id);
    return screen(page)
      .locator('ion-accordion')
      .filter({ hasText: `${dayAndMonth(checkIn)} - ${dayAndMonth(checkOut)}` });
  };
  const charge = (amount: number) => {
    // Builds the row's text from the seed, so 25.5 gives "25.5 EUR | " and the day the charge was
    // made, without a padded zero. `find` takes the first match, so an amount has to be unique
    // within the past stay.
    const found = buildRoomCharges(dates()).find(
      (candidate) => candidate.stayId === PAST && candidate.amount === amount,
    );
    if (!found) throw new Error(`No demo charge of ${amount}`);
    return `${amount} EUR | ${numeric(found.createdAt)}`;
  };

  test('lists the last year’s stays; an opened stay shows its charges and receipts', async ({ page }) => {
    await logInAtHome(page);
    const years = page.waitForRequest(isCall('GET', `customers/${OLIVIA.id}/reservations/last-year`));
    await navigateInApp(page, '/tabs/home/room-reservation-charges');
    await years;
    await expect(screen(page).locator('ion-accordion')).toHaveCount(3);
    await expect(accordion(page, PAST)).toContainText(NAXOS);

    const charges = page.waitForRequest(isCall('GET', `room-reservation-charges/${PAST}`));
    await accordion(page, PAST).locator('[slot="header"]').click();
    await charges;
    const open = accordion(page, PAST);
    await expect(open).toContainText(`Room: ${stay(PAST).room}`);
    await expect(open).toContainText('Charges:');
    // The currency comes from the hotel settings a moment after the page opened.
    const row = (amount: number) => open.locator('ion-item').filter({ hasText: charge(amount) });
    await expect(row(25.5)).toBeVisible();
    // The number of links follows the charge's receipts: these three amounts stand for one, two
    // and none.
    await expect(row(25.5).getByText('View Receipt')).toHaveCount(1);
    await expect(row(96.8).getByText('View Receipt')).toHaveCount(2);
    await expect(row(12).getByText('View Receipt')).toHaveCount(0);

    // This charge has a single link, so the tap is unambiguous; the one of 96.8 would match two
    // elements and be refused.
    await row(25.5).getByText('View Receipt').click();
    const modal = page.locator('ion-modal.image-modal');
    await expect(modal.locator('app-image-modal img')).toHaveAttribute('src', /\/receipts\/beach-bar-receipt-2\.jpg$/);
  });

  test('a stay without charges shows that no receipts were found', async ({ page }) => {
    await logInAtHome(page);
    await navigateInApp(page, '/tabs/home/room-reservation-charges');
    // `isCall` builds a test for requests, so it is applied to the request behind each response.
    // The promise exists before the accordion is opened, as opening it triggers the call.
    const charges = page.waitForResponse((response) =>
      isCall('GET', `room-reservation-charges/${OLDER}`)(response.request()),
    );
    await accordion(page, OLDER).locator('[slot="header"]').click();
    await charges;
    await expect(accordion(page, OLDER)).toContainText('No receipts found.');
    await expect(accordion(page, OLDER)).toContainText(`Room: ${stay(OLDER).room}`);
  });
});
