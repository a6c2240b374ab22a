/*
 * Walks the room booking wizard in a browser from the stay form to the confirmed booking and
 * compares the JSON of its rates, basket and book requests with what was entered. openBookwize
 * chooses the hotel, enters the wizard and waits for the engine's config; pickStay and checkRates
 * then carry the form to the offers. The first test covers the guest limit, the rates body and a
 * stay without offers, the second goes on through billing, basket and confirmation. Stay dates are
 * counted in days from the backend's clock, so they move along with the day of the run.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, startAtHotel } from './helpers';

// Hotel 3 on the Bookwize engine: adults 18-99 (2, 1 to 4), children 2-12 (0 to 3), infants 0-1 (0 to 2), at most
// four guests; only the garden studio sells, and check-ins 60 days ahead or later find every room sold out
// (server/fixtures/bookwize.ts).
const ENGINE = `${GUEST_PATH}bookwize/hotel/3/`;

const pathOf = (request: Request) => new URL(request.url()).pathname;
const bookwize = (page: Page) => page.locator('app-booking-bookwize');
const counter = (page: Page, label: string) => bookwize(page).locator('app-step-counter', { hasText: label });
const plus = (row: Locator) => row.getByRole('button', { name: /^Increase/ });
const value = (row: Locator) => row.locator('.counter-value');

async function openBookwize(page: Page) {
  await startAtHotel(page);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  // The wait starts before the navigation so that a quick answer isn't missed. The counter is
  // awaited as well, since an answered request doesn't mean that the form is drawn.
  const config = page.waitForResponse((response) => pathOf(response.request()) === `${ENGINE}config`);
  await navigateInApp(page, '/tabs/home/booking-bookwize');
  await config;
  await expect(counter(page, 'Adults:')).toBeVisible();
}

/** Picks a stay in the date picker sheet, moving on a month where needed. */
async function pickStay(page: Page, from: string, to: string) {
  await bookwize(page).getByLabel('Check-in').click();
  const modal = page.locator('ion-modal.bottomModal');
  const picker = modal.locator('app-date-picker');
  await expect(picker.locator('button[data-day]').first()).toBeVisible();
  // Check-in is clicked before check-out, and the picker is only turned forward, so "to" must not
  // lie in an earlier month than "from".
  for (const day of [from, to]) {
    const button = picker.locator(`button[data-day="${day}"]`);
    // count() reads the page at once without waiting, so the month is turned while it has no
    // button for the day. Day 72 lies two or three months after the current one, within the four
    // turns; a day still not found makes the click below time out.
    for (let turn = 0; turn < 4 && (await button.count()) === 0; turn++) {
      const shown = await picker.locator('.monthName').textContent();
      await picker.locator('.monthArrow').last().click();
      // Without waiting for the new month's name, the next count could still read the old month
      // and turn one too far.
      await expect(picker.locator('.monthName')).not.toHaveText(shown ?? '');
    }
    await button.click();
  }
  await modal.locator('ion-button.datePickerModalSave').click();
  // The sheet has to be gone before the form under it is used again, and a second pickStay must
  // find a single modal.
  await expect(modal).toHaveCount(0);
}

async function checkRates(page: Page): Promise<Request> {
  // Resolves with the request, not its response, so the offers may still be loading when the
  // caller goes on; the callers rely on the waiting built into their next expectations and clicks.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && pathOf(request) === `${ENGINE}booking/rates`,
  );
  await bookwize(page).getByRole('button', { name: 'Check Rates' }).click();
  return sent;
}

const inputOf = (page: Page, name: string) => bookwize(page).locator(`[formcontrolname="${name}"] input`);

/** Chooses an entry of an ion-select, whichever overlay it opens. */
async function choose(page: Page, select: Locator, entry: string) {
  await select.click();
  const overlay = page.locator('ion-alert, ion-popover, ion-action-sheet').last();
  await expect(overlay).toBeVisible();
  await overlay.getByText(entry, { exact: true }).click();
  // An ion-select shown as an alert keeps the choice pending until OK is pressed, whereas a
  // popover or an action sheet closes on the tap itself.
  if ((await page.locator('ion-alert').count()) > 0) {
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  }
  await expect(page.locator('ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
}

test.describe('room booking on Bookwize', () => {
  const dates = relativeDates(backendNow());

  test('holds the room within the guest limit, sends middle ages, and finds nothing for a later stay', async ({
    page,
  }) => {
    await openBookwize(page);
    await expect(bookwize(page).locator('li')).toHaveText(['Plan your Stay', 'Room Selection', 'Billing', 'Confirm']);
    const rows = bookwize(page).locator('app-step-counter .counter-label');
    await expect(rows).toHaveText(['Adults:', 'Children (2-12):', 'Infants (0-1):']);
    await expect(value(counter(page, 'Adults:'))).toHaveText('2');
    await expect(bookwize(page).getByRole('button', { name: 'Check Rates' })).toBeDisabled();

    await plus(counter(page, 'Children')).click();
    await plus(counter(page, 'Children')).click();
    await expect(value(counter(page, 'Children'))).toHaveText('2');
    // Two adults and two children make four, the limit for the room, so each plus is disabled
    // although no row has reached its own maximum (4, 3 and 2).
    for (const label of ['Adults:', 'Children', 'Infants']) {
      await expect(plus(counter(page, label))).toBeDisabled();
    }
    await expect(bookwize(page).getByRole('button', { name: 'ADD ROOM' })).toBeDisabled();

    await pickStay(page, dates.date(3), dates.date(6));
    const body = (await checkRates(page)).postDataJSON() as Record<string, unknown>;
    // toEqual ignores the order of keys in an object, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual(['sort', 'rooms', 'device', 'referrer']);
    // Each age is the middle of its range with halves rounded up: adults (18 + 99) / 2 = 58.5
    // gives 59, children (2 + 12) / 2 = 7, infants 0.5 gives 1. The infants are sent even with a
    // count of 0.
    expect(body).toEqual({
      sort: [{ field: 'Price', order: 'Asc' }],
      rooms: [
        {
          index: 0,
          check_in: dates.date(3),
          check_out: dates.date(6),
          guests: [
            { type: 'Adult', pax: 2, age: 59 },
            { type: 'Child', pax: 2, age: 7 },
            { type: 'Infant', pax: 0, age: 1 },
          ],
          coupon: null,
        },
      ],
      device: 'Mobile',
      referrer: null,
    });
    const offers = bookwize(page).locator('img[alt="Room image"]');
    await expect(offers).toHaveCount(1);
    await expect(bookwize(page).getByText('Garden Studio', { exact: true })).toBeVisible();
    await expect(bookwize(page).getByText('Double Room Sea View')).toHaveCount(0);

    await bookwize(page).getByRole('button', { name: 'Back' }).click();
    await expect(bookwize(page).getByRole('button', { name: 'Check Rates' })).toBeVisible();
    // Day 70 is past the 60-day mark from which the rooms are sold out, so this search ends in the
    // alert instead of offers.
    await pickStay(page, dates.date(70), dates.date(72));
    await checkRates(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('We’re Sorry');
    await expect(alert.locator('.alert-message')).toHaveText(
      'It looks like there are no available rooms for the selected dates. Please try different dates or contact us for assistance.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(bookwize(page).getByRole('button', { name: 'Check Rates' })).toBeVisible();
  });

  test('books a rate: billing, the basket with its city tax, and the confirmed booking back on the home tab', async ({
    page,
  }) => {
    await openBookwize(page);
    await pickStay(page, dates.date(3), dates.date(6));
    await checkRates(page);
    const rate = bookwize(page).locator('ion-accordion').first();
    await rate.getByRole('button', { name: 'BOOK', exact: true }).click();
    await expect(bookwize(page).getByText('Reservation Information')).toBeVisible();

    await choose(page, bookwize(page).locator('ion-select[formcontrolname="title"]'), 'Mrs');
    await inputOf(page, 'firstName').fill('Eleni');
    await inputOf(page, 'lastName').fill('Papadaki');
    await choose(page, bookwize(page).locator('ion-select[formcontrolname="country"]'), 'Greece');
    await inputOf(page, 'email').fill('eleni.papadaki@example.com');
    await inputOf(page, 'phone').fill('+306945123380');
    // Typed key by key, unlike the filled fields, so the input handles each character; the four
    // groups must end up as 16 digits without blanks.
    await inputOf(page, 'number').pressSequentially('4111 1111 1111 1111');
    await expect(inputOf(page, 'number')).toHaveValue('4111111111111111');
    await inputOf(page, 'month').pressSequentially('7');
    // Two years ahead keeps the card from having expired, and the remainder leaves the last two
    // digits: 2031 + 2 gives "33".
    const year = String((new Date().getFullYear() + 2) % 100);
    await inputOf(page, 'year').pressSequentially(year);
    await inputOf(page, 'cvv').fill('123');
    await inputOf(page, 'name').fill('Eleni Papadaki');

    const basket = page.waitForRequest((request) => pathOf(request) === `${ENGINE}creat-basket`);
    await bookwize(page).getByRole('button', { name: 'Confirm' }).click();
    // toMatchObject checks only the fields named here, so the basket may carry more.
    expect((await basket).postDataJSON()).toMatchObject({
      rooms: [{ check_in: dates.date(3), check_out: dates.date(6), hotel_code: 'VLMNAX03', room_code: 'GST' }],
      device: 'Mobile',
    });
    await expect(bookwize(page).getByText('Your Reservation')).toBeVisible();
    await expect(bookwize(page).getByText('City Tax:')).toBeVisible();
    await expect(bookwize(page).getByText('(payable at check-out)')).toBeVisible();
    await expect(bookwize(page).getByText('Grand Total:')).toBeVisible();
    await expect(bookwize(page).getByText('10.5 EUR')).toBeVisible();

    const book = bookwize(page).getByRole('button', { name: 'BOOK', exact: true });
    await expect(book).toBeDisabled();
    // A click goes to an element's middle by default; the position moves it to 10 px from the top
    // left corner.
    await bookwize(page)
      .locator('ion-checkbox')
      .click({ position: { x: 10, y: 10 } });
    await expect(book).toBeEnabled();
    await book.click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('Booking Confirmation');
    await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to confirm this booking?');
    const booked = page.waitForRequest((request) => pathOf(request) === `${ENGINE}book`);
    await question.getByRole('button', { name: 'Confirm' }).click();
    const body = (await booked).postDataJSON() as Record<string, unknown>;
    // The country picked as "Greece" goes out as its code "GR", and the card type, which the test
    // doesn't enter, must come with the number. Month and year stay text as typed, "7" without a
    // leading zero.
    expect(body).toMatchObject({
      customer: { title: 'Mrs', first_name: 'Eleni', country: 'GR', phone: '+306945123380' },
      card: { number: '4111111111111111', type: 'Visa', month: '7', year, cvv: '123', name: 'Eleni Papadaki' },
      notes: '',
    });

    await expect(page).toHaveURL(/\/tabs\/home$/);
    const done = page.locator('ion-alert');
    await expect(done.locator('.alert-title')).toHaveText('Your booking has been successfully completed!');
    await expect(done.locator('.alert-message')).toHaveText(
      'You will receive a confirmation email shortly with all the details.',
    );
    await expect(page.locator('app-home')).toBeVisible();
  });
});
