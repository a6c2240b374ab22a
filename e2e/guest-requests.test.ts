/*
 * Drives the app's guest request forms in a browser and checks both ends of each one: the JSON
 * body the app posts and the card it then shows. The form tests log in and open a page through
 * `openAsEleni`, fill the form, and let `send` tap submit and return the posted body for
 * comparison; `expectCard` then reads the reply's title and text. Expected days are worked out
 * from `backendNow()`, so they agree with the data the backend was reset to for the test. Tests
 * about time slots pin the page's clock before the app starts.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, closeFailureAlert, logIn, navigateInApp, pickInDatetimeModal, startAtHotel } from './helpers';

const ELENI = 'eleni.papadaki@example.com';
const REQUEST = `${GUEST_PATH}hotel-service-request/`;
/** What every request of Eleni's stay at hotel 3 (room 214) carries. */
const ELENI_FIELDS = { mobileUserId: 1, hotelId: 3, pmsReservationId: 'OPR-3-884213' };
/**
 * Spread first in an expected body, so that a form which fills one of the lists can override it
 * afterwards, as maintenance does with `maintenanceTypes`. Amenity requests carry only `products`
 * and do not use this.
 */
const EMPTY_LISTS = { maintenanceTypes: [], products: [], roomCleaningTypes: [] };
/** The stay's last day: check-out is three days on. */
const CHECK_OUT_DAY = 3;

/**
 * A function and not a constant: `backendNow()` gives the test's own moment only once the fixtures
 * have reset the backend, which is after this module has loaded.
 */
const dates = () => relativeDates(backendNow());
/**
 * A day as year-month-day text, counted from the backend's today: 0 is today, 1 tomorrow. Tests
 * append a time to it or cut it to its month.
 */
const day = (days: number) => dates().date(days);
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from the local date parts, to the minute, as the forms send it. `getMonth()` counts from
 * 0, so March gives 2 and is written "03".
 */
const localText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * Compares the whole pathname, so a query string makes no difference and one kind cannot match
 * another; other methods on the same path do not count.
 */
const isRequest = (kind: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === `${REQUEST}${kind}`;

/** The page of the route that is showing; Ionic keeps the pages behind it in the DOM. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * The pattern is anchored at both ends, so the label must be the button's whole text apart from
 * surrounding spaces. The label goes into the pattern unescaped: characters special to a RegExp
 * would act as such.
 */
const submitButton = (scope: Locator, label = 'Submit') =>
  scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
const card = (page: Page) => page.locator('ion-modal.lottie-modal');

/** Logs in as Eleni (in house at hotel 3) and opens `path` in the app. */
async function openAsEleni(page: Page, path: string): Promise<void> {
  // Init scripts run before the page's own at each load, so this has to be registered before
  // `logIn` for the app to find the flag on its first start.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // This build greets a logged-in guest at every start; the greeting would cover the page.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    // Dismissed through the Ionic element's own method, which the DOM types do not know, hence the
    // cast. Playwright runs this handler whenever the greeting is in the way of an action or a
    // waiting assertion, so no test has to expect it.
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await logIn(page, ELENI);
  // Wait for the log-in to land on home first; a redirect still under way could otherwise replace
  // the page opened next.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await navigateInApp(page, path);
}

async function typeComment(scope: Locator, text: string): Promise<void> {
  // `ion-textarea` wraps a native textarea, and only the native one can be filled.
  await scope.locator('ion-textarea textarea').first().fill(text);
}

/** Taps submit and gives the body of the request it sent. */
async function send(page: Page, button: Locator, kind: string): Promise<Record<string, unknown>> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // already sent. The body is read from the request, so this returns without waiting for the
  // reply.
  const sent = page.waitForRequest(isRequest(kind));
  await button.click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

async function expectCard(page: Page, title: string, text: string | RegExp): Promise<void> {
  // A string must equal the whole text, so '' demands an empty description; a RegExp may match
  // just a part, which suits texts ending in a time or day the test does not fix.
  await expect(card(page).locator('.lottie-card-title')).toHaveText(title);
  await expect(card(page).locator('.lottie-card-description')).toHaveText(text);
}

test.describe('simple request forms', () => {
  test('luggage: submit waits for a date and a comment; the card shows both messages and OK goes back', async ({
    page,
  }) => {
    await openAsEleni(page, '/tabs/home/luggage');
    const form = shown(page, 'app-luggage');
    const submit = submitButton(form);
    // With no value given, this checks only that the attribute is present on the `ion-button`
    // itself.
    await expect(submit).toHaveAttribute('disabled');
    await typeComment(form, 'Two suitcases and a stroller');
    await expect(submit).toHaveAttribute('disabled');

    await form.locator('ion-item', { hasText: 'Select date and time' }).click();
    await pickInDatetimeModal(page, `${day(1)}T10:00:00`);
    await expect(submit).not.toHaveAttribute('disabled');

    const body = await send(page, submit, 'pick-my-luggage');
    // `toEqual` compares the whole body, so an extra field fails too. The form has a single time,
    // sent as both `from` and `to`.
    expect(body).toEqual({
      ...EMPTY_LISTS,
      ...ELENI_FIELDS,
      from: `${day(1)} 10:00`,
      to: `${day(1)} 10:00`,
      text: 'Two suitcases and a stroller',
    });
    const date = dates().daysFromToday(1);
    await expectCard(
      page,
      'Luggage pick-up requested',
      `A porter will come for your luggage at 10:00 on ${pad(date.getDate())}/${pad(date.getMonth() + 1)}.`,
    );
    await card(page).locator('ion-button', { hasText: 'OK' }).click();
    await expect(card(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a success reply without data shows the card with its title and no text', async ({ page, demo }) => {
    await openAsEleni(page, '/tabs/home/luggage');
    const form = shown(page, 'app-luggage');
    await typeComment(form, 'One bag');
    await form.locator('ion-item', { hasText: 'Select date and time' }).click();
    await pickInDatetimeModal(page, `${day(1)}T09:00:00`);
    // Queued just before the tap, to answer the next POST to this path in place of the usual
    // reply. Its message becomes the card's title; without data there is no description.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: `${REQUEST}pick-my-luggage`, status: 200, body: { message: 'Noted' } },
    });
    await send(page, submitButton(form), 'pick-my-luggage');
    await expectCard(page, 'Noted', '');
  });

  test('contact: no date block; now to half an hour on, the room and the creation stamp', async ({ page }) => {
    await openAsEleni(page, '/tabs/home/contact');
    const form = shown(page, 'app-contact');
    await expect(form.locator('app-header .headerOne')).toHaveText('Contact Me');
    await expect(form.getByText('Select day and time')).toHaveCount(0);
    await typeComment(form, 'Please call me about a late check-out');

    // `backendNow()` returns a new Date each time, so cutting the seconds here does not alter the
    // reset moment.
    const now = backendNow();
    now.setSeconds(0, 0);
    // Holds the page at this minute, so that a slow send cannot make its stamp differ from the
    // expected one. At 14:07 the body runs from 14:07 to 14:37; at 23:45 it ends at 00:15 on the
    // next day.
    await page.clock.setFixedTime(now);
    const body = await send(page, submitButton(form), 'contact-me');
    const stamp = localText(now).replaceAll('-', '/');
    expect(body).toEqual({
      ...EMPTY_LISTS,
      ...ELENI_FIELDS,
      from: localText(now),
      to: localText(new Date(now.getTime() + 30 * 60_000)),
      roomNumber: '214',
      text: `Please call me about a late check-out Creation Datetime: ${stamp}`,
    });
    await expectCard(page, 'Message sent', 'Our reception team will contact you shortly.');
  });

  test('laundry: a failed send says so and keeps the form; a second tap sends again', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The browser logs the refused call as a console error, which would otherwise fail the test in
    // the `consoleErrors` fixture.
    consoleErrors.allow(/status of 500/);
    await openAsEleni(page, '/tabs/home/laundry');
    const form = shown(page, 'app-laundry');
    // This build presets the laundry time: no date row.
    await expect(form.getByText('Select date and time')).toHaveCount(0);
    await typeComment(form, 'Two shirts, pressed');
    const submit = submitButton(form, 'Request pick-up');
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: `${REQUEST}laundry`, status: 500 },
    });

    // Waits for the response, not just the request: its status shows that the queued 500 was the
    // reply this tap received. The second tap gets the backend's ordinary one.
    const failed = page.waitForResponse((response) => isRequest('laundry')(response.request()));
    await submit.click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);
    await expect(submit).not.toHaveAttribute('disabled');
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('ion-toast:not(.success-toast)')).toHaveCount(0);
    await expect(form.locator('ion-textarea textarea')).toHaveValue('Two shirts, pressed');

    const body = await send(page, submit, 'laundry');
    // The clock is not pinned here, so `from` is checked by its shape alone. Unlike the contact
    // form, laundry sends no `to` at all.
    expect(body).toMatchObject({ ...EMPTY_LISTS, ...ELENI_FIELDS, text: 'Two shirts, pressed' });
    expect(body['from']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(body).not.toHaveProperty('to');
    await expectCard(page, 'Laundry pick-up requested', /^We will collect your laundry at /);
  });
});

test.describe('amenities', () => {
  test('a group in capitals lists its types in any case shown to guests; three send three products', async ({
    page,
  }) => {
    await openAsEleni(page, '/tabs/home/amenities/TOWELS');
    const form = shown(page, 'app-amenities');
    await form.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    const options = alert.locator('button.alert-checkbox-button');
    // An array demands exactly these options in this order, so 'Spa towels', which the tab without
    // a group offers, must be missing here.
    await expect(options).toHaveText(['Bath towels', 'Beach towels', 'Hand towels']);
    for (const name of ['Bath towels', 'Beach towels', 'Hand towels']) {
      await options.filter({ hasText: name }).click();
    }
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // This build sends the current time: no date row.
    await expect(form.getByText('Date and time of delivery')).toHaveCount(0);
    await typeComment(form, 'By the pool bag, please');

    const body = await send(page, submitButton(form), 'amenity');
    // The exact set of fields, sorted because their order is of no interest: no reservation id,
    // and none of the other forms' empty lists.
    expect(Object.keys(body).sort()).toEqual(['from', 'hotelId', 'mobileUserId', 'products', 'text', 'to']);
    expect(body['products']).toHaveLength(3);
    // Each product must hold its id and nothing more; with a name as well, the joined keys would
    // read "id,name".
    expect((body['products'] as Record<string, unknown>[]).every((entry) => Object.keys(entry).join() === 'id')).toBe(
      true,
    );
    expect(body['from']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(body['to']).toBe(body['from']);
    expect(body).toMatchObject({ mobileUserId: 1, hotelId: 3, text: 'By the pool bag, please' });
    await expectCard(page, 'Request received', /^We will bring them to your room at /);
  });

  test('the amenities tab has no group: every type is offered, hidden and ungrouped ones too', async ({ page }) => {
    await openAsEleni(page, '/tabs/amenities');
    const form = shown(page, 'app-amenities');
    await expect(form.locator('app-header .headerOne')).toHaveText('Amenities');
    await form.locator('ion-select').click();
    const options = page.locator('ion-alert button.alert-checkbox-button');
    // The count is for the full list; the two names below are types that a group's list could
    // leave out.
    await expect(options).toHaveCount(12);
    await expect(options.filter({ hasText: 'Spa towels' })).toHaveCount(1);
    await expect(options.filter({ hasText: 'Sewing kit' })).toHaveCount(1);
  });

  test('logged out, the amenities tab and the top-level contact send the guest to log in', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The guest ends up on the log-in page and not on the path asked for, hence `arrive: false`.
    // The wanted path travels in the query, URL-encoded.
    await navigateInApp(page, '/tabs/amenities', { arrive: false });
    await expect(page).toHaveURL(/\/log-in\?path=%2Ftabs%2Famenities$/);
    await navigateInApp(page, '/contact', { arrive: false });
    await expect(page).toHaveURL(/\/log-in\?path=%2Fcontact$/);
  });
});

test.describe('timed requests', () => {
  const steps = (page: Page) => shown(page, 'app-maintenance');
  const tiles = (scope: Locator) => scope.locator('app-time-picker button');

  test('maintenance at 10:20: hourly tiles from 12:00 with 12:00 chosen, sent with the type’s id and name', async ({
    page,
  }) => {
    // Set before the app starts, so the page works out its slots from 10:20. The 11:00 tile is
    // then no longer offered, and 12:00 is the first.
    await page.clock.setFixedTime(dates().daysFromToday(0, 10, 20));
    await openAsEleni(page, '/tabs/home/maintenance');
    const scope = steps(page);
    await scope.locator('.typeLine', { hasText: 'Air conditioning' }).click();
    await expect(tiles(scope)).toHaveText(['12:00', '13:00', '14:00', '15:00', '16:00']);
    await expect(tiles(scope).filter({ hasText: '12:00' })).toHaveAttribute('aria-pressed', 'true');
    await expect(scope.locator(`app-date-picker button[data-day="${day(0)}"]`)).toHaveAttribute('aria-pressed', 'true');
    await typeComment(scope, 'It blows warm air');

    const body = await send(page, submitButton(page.locator('app-maintenance ion-footer')), 'maintenance');
    // The id comes from the backend's data, so any number will do; the name must be that of the
    // type tapped.
    expect(body).toEqual({
      ...EMPTY_LISTS,
      ...ELENI_FIELDS,
      maintenanceTypes: [{ id: expect.any(Number), name: 'Air conditioning' }],
      from: `${day(0)} 12:00`,
      to: `${day(0)} 12:00`,
      text: 'It blows warm air',
    });
    await expectCard(page, 'Maintenance request sent', /^A technician will visit your room at 12:00 on /);
  });

  test('maintenance at 16:30: tomorrow is preselected; today offers no slot and submit stays disabled', async ({
    page,
  }) => {
    // Half an hour after the day's last tile, 16:00, so today has nothing left and the form moves
    // on to tomorrow, whose tiles begin at 09:00.
    await page.clock.setFixedTime(dates().daysFromToday(0, 16, 30));
    await openAsEleni(page, '/tabs/home/maintenance');
    const scope = steps(page);
    await scope.locator('.typeLine', { hasText: 'Air conditioning' }).click();
    await expect(scope.locator(`app-date-picker button[data-day="${day(1)}"]`)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(scope).first()).toHaveText('09:00');
    const submit = submitButton(page.locator('app-maintenance ion-footer'));
    await expect(submit).not.toHaveAttribute('disabled');

    // The calendar shows tomorrow's month: on a month's last day, today is a month back.
    if (day(0).slice(0, 7) !== day(1).slice(0, 7)) {
      // The first of the arrows goes back a month. The comparison above takes the year and month,
      // the first seven characters of each day.
      await scope.locator('app-date-picker button.monthArrow').first().click();
    }
    await scope.locator(`app-date-picker button[data-day="${day(0)}"]`).click();
    await expect(scope.getByText('No Available Timeslots')).toBeVisible();
    await expect(tiles(scope)).toHaveCount(0);
    // Choosing a day without slots also drops the time chosen before, so a form that could be sent
    // a moment ago no longer can.
    await expect(submit).toHaveAttribute('disabled');
  });

  test('daily cleaning at 10:10, slot 09:30–10:00: from tomorrow to the check-out day, the slot as the text', async ({
    page,
  }) => {
    // At 10:10 today's 09:30–10:00 slot is over, so the request starts tomorrow at 09:30 and ends
    // on the check-out day, three days on, at 10:00.
    await page.clock.setFixedTime(dates().daysFromToday(0, 10, 10));
    await openAsEleni(page, '/tabs/home/cleaning?type=dailyCleaning');
    const form = shown(page, 'app-cleaning');
    await expect(form.getByText('I wish my room to be daily prepared between the following hours:')).toBeVisible();
    const submit = submitButton(form, 'Request cleaning');
    await expect(submit).toHaveAttribute('disabled');

    await form.locator('ion-select').click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-radio', { hasText: '09:30 - 10:00' }).click();
    // This select opens a popover that closes on the choice, with no OK to tap; wait until it has
    // gone before using the form behind it.
    await expect(popover).toHaveCount(0);
    await expect(submit).not.toHaveAttribute('disabled');

    const body = await send(page, submit, 'room-cleaning');
    expect(body).toEqual({
      ...EMPTY_LISTS,
      ...ELENI_FIELDS,
      from: `${day(1)} 09:30`,
      to: `${day(CHECK_OUT_DAY)} 10:00`,
      text: 'Daily Slot: 09:30 - 10:00',
    });
    await expectCard(
      page,
      'Cleaning requested',
      /^Housekeeping will prepare your room every day between 09:30 and 10:00/,
    );
  });
});
