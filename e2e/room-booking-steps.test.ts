/*
 * Takes a room booking through guest details, payment and confirmation in a browser page, checking
 * both what is shown and what is posted. openBookingStep runs openRoomDetails, which logs in,
 * searches and picks the rate, and passes the search body back so a test can compare the later
 * booking with it. From there completeGuestInfo, fillCard, tickTerms and confirmPayment follow the
 * order of the steps on the page. The helpers wait for the state the next one needs, and listen
 * for a request before making the click that sends it.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

// Hotel 3's property: rate 302 costs 200 for one night and offers the sunbeds ("15.5", up to 3) and the wine (24),
// in that order (server/fixtures/webhotelier.ts).
const ENGINE = `${GUEST_PATH}webhotelier/`;
const NAXOS = 'VLM-NAX03';
/**
 * Serves both to recognise the booking request and as the path whose answer one test replaces by a
 * refusal, so the two stay in step.
 */
const BOOK = `${ENGINE}hotel/${NAXOS}/book`;
const RATE = 302;
const PHONE_RULE = 'Use only + and digits, for example +306941234567.';
const COUNTRY_MISSING = 'Please choose your country.';
const CARD_NUMBER_RULE = 'Enter the 13 to 16 digits of a MasterCard, Visa, Diners Club or American Express card.';

/**
 * Leaves out host and query string, so a comparison by equality depends on the path alone.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;
const stepPage = (page: Page) => page.locator('app-booking-step');
const header = (page: Page) => stepPage(page).locator('app-search-header');
const guestStep = (page: Page) => page.locator('app-guest-info-step');
const paymentStep = (page: Page) => page.locator('app-payment-step');
/**
 * The ion-input element itself carries the ion-invalid class and the message text; the native
 * input inside it takes the typing and holds the value. Checks on validity therefore use field,
 * and those on content use input.
 */
const field = (scope: Locator, name: string) => scope.locator(`ion-input[formcontrolname="${name}"]`);
const input = (scope: Locator, name: string) => field(scope, name).locator('input');
const activeStep = (page: Page) => stepPage(page).locator('[aria-current="step"]');

/** Logged in as Eleni at hotel 3, whose bank details the build holds under the stored hotel code. */
async function openRoomDetails(page: Page) {
  // An init script runs before the page's own scripts at each load, so both keys are in place when
  // the app first reads them. It runs in the browser and can't see this module's constants, which
  // is why the code is handed over as an argument.
  await page.addInitScript((code) => {
    localStorage.setItem('hotelCode', code);
    // The hotel's welcome message would cover the page.
    localStorage.setItem('wellcomeMessageShown', 'true');
  }, NAXOS);
  await logIn(page, 'eleni.papadaki@example.com');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  // The home page can be visible before its content is stored, so the booking is opened only once
  // this key exists.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
  // Begun before the navigation and awaited after it; if it were created later, a quick answer
  // could go by unnoticed and the wait would time out.
  const details = page.waitForResponse(
    (response) => pathOf(response.request()) === `${ENGINE}hotel-group/properties/${NAXOS}`,
  );
  await navigateInApp(page, '/booking', { arrive: false });
  await expect(page).toHaveURL(/\/booking\/booking-search$/);
  await details;
  // The answer having arrived doesn't mean it has been drawn. This counter shows that the form is
  // ready before the search is pressed.
  await expect(page.locator('app-booking-search .counter-row[data-counter="room-0-children"]')).toBeVisible();
  const searched = page.waitForRequest(
    (request) => request.method() === 'POST' && pathOf(request) === `${ENGINE}hotel/${NAXOS}/availability`,
  );
  await page.locator('app-booking-search ion-button.search-button').click();
  const search = (await searched).postDataJSON() as Record<string, unknown>;
  await expect(page).toHaveURL(/\/booking\/search-results$/);
  const extras = page.waitForResponse((response) =>
    pathOf(response.request()).endsWith(`/rate/${RATE}/extra/availability`),
  );
  // The entry is found by its rate name, and the address is then checked for the rate's number. If
  // the name moved to another rate in the fixtures, the test would stop here and not at a wrong
  // price later.
  await page
    .locator('app-search-results .rate-entry')
    .filter({ hasText: 'Room Only – Non-Refundable' })
    .locator('ion-button.book-now')
    .click();
  await expect(page).toHaveURL(new RegExp(`/booking/room-details;id=${RATE}$`));
  await extras;
  // Two boxes, the sunbeds and the wine; later steps count on both being offered.
  await expect(page.locator('app-room-details .extraBox')).toHaveCount(2);
  return search;
}

/** Resolves with the body of the search the booking goes out on. */
async function openBookingStep(page: Page): Promise<Record<string, unknown>> {
  const search = await openRoomDetails(page);
  await page.locator('app-room-details .photoBlock').getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page).toHaveURL(new RegExp(`/booking/booking-step;id=${RATE}$`));
  await expect(activeStep(page)).toHaveText('Guest Info');
  return search;
}

/** Chooses an entry of an ion-select, whichever overlay it opens. */
async function choose(page: Page, select: Locator, entry: string) {
  await select.click();
  // The last match is taken in case more than one overlay is in the page, for instance one that is
  // still closing.
  const overlay = page.locator('ion-alert, ion-popover, ion-action-sheet').last();
  await expect(overlay).toBeVisible();
  await overlay.getByText(entry, { exact: true }).click();
  // An alert keeps its choice open until "OK" is pressed, while the other overlays close on the
  // tap itself. count() answers at once without retrying, which is enough because the overlay was
  // already seen to be visible.
  if ((await page.locator('ion-alert').count()) > 0) {
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  }
  // An overlay still fading out would catch the next click, so the helper returns only when none
  // is left.
  await expect(page.locator('ion-alert, ion-popover, ion-action-sheet')).toHaveCount(0);
}

/** Completes the guest details with a phone and country the form takes, and moves on. */
async function completeGuestInfo(page: Page) {
  await input(guestStep(page), 'phone').fill('+306945123380');
  await choose(page, guestStep(page).locator('ion-select[formcontrolname="country"]'), 'Greece');
  await guestStep(page).getByRole('button', { name: 'Next' }).click();
  // Both checks must pass before a caller goes on, because the payment helpers look for their
  // fields inside that step.
  await expect(activeStep(page)).toHaveText('Payment');
  await expect(paymentStep(page)).toBeVisible();
}

/**
 * Presses the plus button count times, so it adds to the number already there. The callers start
 * from none: a count of 2 gives two sets, 2 × 15.5 = 31 on top of the rate.
 */
async function setSunbeds(page: Page, count: number) {
  const plus = header(page).getByRole('button', { name: 'Increase Beach sunbed set' });
  for (let n = 0; n < count; n++) {
    await plus.click();
  }
}

async function fillCard(page: Page) {
  const step = paymentStep(page);
  // Typed key by key and with blanks, as a guest would copy it from the card, so the field's own
  // clean-up runs on the way.
  await input(step, 'cardNo').pressSequentially('4111 1111 1111 1111');
  // The field rewrites itself as each key comes; on a busy machine a key can land before the rewrite and be lost,
  // so the typing is tried again until the field holds the whole date.
  await expect(async () => {
    // Emptied at the start of each try; otherwise the digits left from a failed try would stay in
    // front of the new ones.
    await input(step, 'expiry').fill('');
    await input(step, 'expiry').pressSequentially('0728');
    // The short limit lets a try with a lost key fail after two seconds, so that toPass can start
    // the next one.
    await expect(input(step, 'expiry')).toHaveValue('07/28', { timeout: 2000 });
  }).toPass();
  await input(step, 'cvv').fill('123');
  await input(step, 'cardName').fill('Eleni Papadaki');
}

async function tickTerms(page: Page) {
  // Clicks 10 pixels in from the top left corner, as a click without a position would land in the
  // middle of the element.
  await paymentStep(page)
    .locator('ion-checkbox')
    .click({ position: { x: 10, y: 10 } });
}

/** "Next", then "OK" in the payment question; resolves with the booking request. */
async function confirmPayment(page: Page): Promise<Request> {
  // Resolves when the request leaves, not when it is answered. A caller that needs the outcome
  // must still wait for the confirmation or the alert.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && pathOf(request) === BOOK);
  await paymentStep(page).getByRole('button', { name: 'Next' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Payment Confirmation');
  await expect(alert.locator('.alert-message')).toHaveText('Do you want to proceed with your payment?');
  await alert.getByRole('button', { name: 'OK' }).click();
  return sent;
}

/**
 * Reads the computed value as a string, so it is compared with '1' or '0.4'. It is a single
 * reading with no retry; callers wrap it in expect.poll to let the style settle.
 */
async function opacity(image: Locator): Promise<string> {
  return image.evaluate((element) => getComputedStyle(element).opacity);
}

test.describe('the room booking steps', () => {
  test('opens on the guest details with Eleni’s details, and stays there when the e-mail is missing', async ({
    page,
  }) => {
    // A low window, so that the e-mail field and the "Next" button can't be in view together; the
    // scrolling checked below depends on it.
    await page.setViewportSize({ width: 360, height: 480 });
    await openBookingStep(page);
    const step = guestStep(page);
    await expect(input(step, 'firstName')).toHaveValue('Eleni');
    await expect(input(step, 'lastName')).toHaveValue('Papadaki');
    await expect(input(step, 'email')).toHaveValue('eleni.papadaki@example.com');
    // Her profile writes the phone with spaces; the form takes "+" and digits.
    await expect(input(step, 'phone')).toHaveValue('+306945123380');

    await input(step, 'email').fill('');
    const next = step.getByRole('button', { name: 'Next' });
    await next.scrollIntoViewIfNeeded();
    // Sets up the check after the click: only because the field is out of view here does finding
    // it in view later show that "Next" scrolled to it.
    await expect(field(step, 'email')).not.toBeInViewport();
    await next.click();
    await expect(field(step, 'email')).toBeInViewport();
    await expect(field(step, 'email')).toHaveClass(/ion-invalid/);
    await expect(activeStep(page)).toHaveText('Guest Info');
    // A count of zero means the payment step is not in the page at all, which is more than being
    // hidden.
    await expect(paymentStep(page)).toHaveCount(0);
  });

  test('cleans the card number, brightens its brand, and writes the expiry as MM/YY', async ({ page }) => {
    await openBookingStep(page);
    await completeGuestInfo(page);
    const step = paymentStep(page);
    const brands = step.locator('img');
    await expect(brands).toHaveCount(4);

    await input(step, 'cardNo').pressSequentially('4111 1111 1111 1111');
    await expect(input(step, 'cardNo')).toHaveValue('4111111111111111');
    // One brand is at full opacity and the other three stay at 0.4, so a change that brightened
    // them all would fail here.
    for (const brand of ['MasterCard', 'Visa', 'DinersClub', 'AmEx']) {
      await expect.poll(() => opacity(step.locator(`img[alt="${brand}"]`))).toBe(brand === 'Visa' ? '1' : '0.4');
    }

    await input(step, 'expiry').pressSequentially('0728');
    await expect(input(step, 'expiry')).toHaveValue('07/28');
    await input(step, 'cvv').fill('123');
    await input(step, 'cardName').fill('Eleni Papadaki');
    await tickTerms(page);
    const next = step.getByRole('button', { name: 'Next' });
    // Everything else is filled in and accepted at this point. When the button is disabled further
    // down, the card number is the only thing that has changed.
    await expect(next).toBeEnabled();

    await input(step, 'cardNo').fill('');
    // Sixteen digits, so the length is within the rule; the number is refused because its first
    // digits belong to none of the four brands. It stays in the field as typed.
    await input(step, 'cardNo').pressSequentially('6011111111111117');
    await expect(input(step, 'cardNo')).toHaveValue('6011111111111117');
    await expect(next).toBeDisabled();
    await expect.poll(() => opacity(step.locator('img[alt="Visa"]'))).toBe('0.4');
    await expect(field(step, 'cardNo').getByText(CARD_NUMBER_RULE)).toBeVisible();

    // Past 16 digits a JSON number would no longer hold every digit: refused with the same words.
    await input(step, 'cardNo').fill('');
    await input(step, 'cardNo').pressSequentially('4111 1111 1111 1111 113');
    await expect(input(step, 'cardNo')).toHaveValue('4111111111111111113');
    await expect(field(step, 'cardNo').getByText(CARD_NUMBER_RULE)).toBeVisible();
    await expect(next).toBeDisabled();
  });

  test('takes a phone typed with blanks and books it as "+" and digits; says what a refused phone and an empty country lack', async ({
    page,
  }) => {
    await openBookingStep(page);
    const step = guestStep(page);
    const country = step.locator('ion-select[formcontrolname="country"]');
    const next = step.getByRole('button', { name: 'Next' });
    // The "x" makes the phone invalid, while the blanks alone are accepted below. The country
    // hasn't been touched, so one press of "Next" has to bring up both messages.
    await input(step, 'phone').fill('+30 694 12x 4567');
    await next.click();
    await expect(field(step, 'phone')).toHaveClass(/ion-invalid/);
    await expect(field(step, 'phone').getByText(PHONE_RULE)).toBeVisible();
    await expect(country.getByText(COUNTRY_MISSING)).toBeVisible();
    await expect(activeStep(page)).toHaveText('Guest Info');

    await input(step, 'phone').fill('+30 694 123 4567');
    // The message goes as soon as the value is valid, before "Next" is pressed again.
    await expect(field(step, 'phone').getByText(PHONE_RULE)).toBeHidden();
    await choose(page, country, 'Greece');
    await expect(country.getByText(COUNTRY_MISSING)).toBeHidden();
    await next.click();
    await expect(activeStep(page)).toHaveText('Payment');

    await fillCard(page);
    await tickTerms(page);
    const request = await confirmPayment(page);
    const dto = (request.postDataJSON() as { webhotelierBookingDto: Record<string, unknown> }).webhotelierBookingDto;
    // The blanks are dropped and the plus sign kept: "+30 694 123 4567" goes out as
    // "+306941234567". The country is sent as its code, not as the name chosen from the list.
    expect(dto).toMatchObject({ tel: '+306941234567', country: 'GR' });
    await expect(page.locator('app-confirmation-step')).toContainText('Thank you, your booking has been confirmed!');
  });

  test('totals the rate and the counted extra in the header, and books it by card', async ({ page }) => {
    const search = await openBookingStep(page);
    await setSunbeds(page, 2);
    // 200 for the night plus 2 × 15.5 for the sunbeds makes 231. This line shows it without
    // decimals and the next total with two; \S* in the patterns leaves the currency sign open.
    await expect(header(page).getByText('Total Room Price:')).toHaveText(/^\s*Total Room Price: \S*\s*231\s*$/);
    await expect(header(page).getByText('Total Price:')).toHaveText(/^\s*Total Price: \S*\s*231\.00\s*$/);

    await completeGuestInfo(page);
    await fillCard(page);
    await tickTerms(page);
    const request = await confirmPayment(page);
    const body = request.postDataJSON() as Record<string, unknown>;
    // Setting the booking part to undefined on both sides takes it out of the comparison, since
    // toEqual ignores undefined properties. What remains must equal the search body exactly, with
    // nothing added, lost or changed.
    expect({ ...body, webhotelierBookingDto: undefined }).toEqual({ ...search, webhotelierBookingDto: undefined });
    // The typed texts go out as numbers: the expiry "07/28" is split into month 7 and year 2028,
    // and the card number and CVV are numeric too. Further properties would be allowed here, but
    // the extras list must match in full.
    expect(body['webhotelierBookingDto']).toMatchObject({
      rate: RATE,
      price: 231,
      payment_method: 'CC',
      cardNumber: 4111111111111111,
      cardType: 'Visa',
      cardName: 'Eleni Papadaki',
      cardMonth: 7,
      cardYear: 2028,
      cardCVV: 123,
      firstName: 'Eleni',
      lastName: 'Papadaki',
      email: 'eleni.papadaki@example.com',
      tel: '+306945123380',
      country: 'GR',
      extras: [{ key: 'extra_9', quantity: 2 }],
    });

    const confirmation = page.locator('app-confirmation-step');
    await expect(confirmation).toContainText('Thank you, your booking has been confirmed!');
    await expect(confirmation).toContainText(/Booking Reference: \d+/);
    await expect(activeStep(page)).toHaveText('Confirmation');
    // The header with its totals belongs to the earlier steps and is gone once the booking is
    // confirmed.
    await expect(header(page)).toHaveCount(0);
    await confirmation.getByRole('button', { name: 'Home' }).click();
    // The root route's start guard sends a logged-in guest with a hotel to the home tab.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('shows a declined card without a title and stays; a bank transfer then books without card fields', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The browser reports the refused booking as a console error with its status, so that one
    // error is expected in this test.
    consoleErrors.allow(/402/);
    await openBookingStep(page);
    await setSunbeds(page, 2);
    // Listed after the sunbeds, the wine comes first in the booking's extras.
    await header(page).locator('ion-checkbox').first().click();
    // 200 + 2 × 15.5 + 24 = 255. The blank required before the figure keeps a longer number such
    // as 1255 from matching.
    await expect(header(page).getByText('Total Room Price:')).toHaveText(/\s255\s*$/);
    await completeGuestInfo(page);
    await fillCard(page);
    await tickTerms(page);

    // Set up just before the booking it is meant for. It replaces a single answer, so the bank
    // transfer booking later in this test gets through on the same path.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: BOOK, status: 402, body: { statusCode: 402, message: 'Card declined' } },
    });
    await confirmPayment(page);
    // Picked out by its text because the payment question is an ion-alert as well and may still be
    // closing.
    const alert = page.locator('ion-alert', { hasText: 'Card declined' });
    await expect(alert.locator('.alert-message')).toHaveText('Card declined');
    // Accepts a title element that is present but empty; only one with content would fail.
    await expect(alert.locator('.alert-title:not(:empty)')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(activeStep(page)).toHaveText('Payment');
    await expect(input(paymentStep(page), 'cardNo')).toHaveValue('4111111111111111');

    const step = paymentStep(page);
    // Switching the method takes the card fields out of the page instead of hiding them, as the
    // zero counts below require.
    await step.locator('ion-radio', { hasText: 'Bank transfer' }).click();
    await expect(field(step, 'cardNo')).toHaveCount(0);
    await expect(field(step, 'expiry')).toHaveCount(0);
    for (const [label, value] of [
      ['Account holder', 'Velmora Hotels S.A.'],
      ['IBAN', 'GR16 0110 1250 0000 0001 2300 695'],
      ['Bank', 'Aegean Merchant Bank'],
      ['Branch', 'Naxos'],
      ['SWIFT/BIC', 'AEMBGRAA'],
    ]) {
      await expect(step.getByText(label, { exact: true })).toBeVisible();
      await expect(step.getByText(value, { exact: true })).toBeVisible();
    }

    // The terms were already ticked for the refused card and the step has stayed open; a second
    // click on the box would take the tick away.
    const request = await confirmPayment(page);
    const dto = (request.postDataJSON() as { webhotelierBookingDto: Record<string, unknown> }).webhotelierBookingDto;
    expect(dto).toMatchObject({
      rate: RATE,
      price: 255,
      payment_method: 'BANK',
      extras: [
        { key: 'extra_7', quantity: 1 },
        { key: 'extra_9', quantity: 2 },
      ],
    });
    // The keys must be absent altogether: a card field sent as null would still count as a
    // property and fail.
    for (const key of ['cardNumber', 'cardType', 'cardName', 'cardMonth', 'cardYear', 'cardCVV']) {
      expect(dto).not.toHaveProperty(key);
    }
    await expect(page.locator('app-confirmation-step')).toContainText('Thank you, your booking has been confirmed!');
  });

  test('a double tap on Next asks once and books once', async ({ page }) => {
    await openBookingStep(page);
    await completeGuestInfo(page);
    await fillCard(page);
    await tickTerms(page);
    const bookings: Request[] = [];
    // Listens from before the first tap until the end of the test, so a second booking is counted
    // whenever it goes out. The value that push returns is ignored.
    page.on('request', (request) => request.method() === 'POST' && pathOf(request) === BOOK && bookings.push(request));

    await paymentStep(page).getByRole('button', { name: 'Next' }).dblclick();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Payment Confirmation');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-confirmation-step')).toContainText('Thank you, your booking has been confirmed!');
    // Looks once more after the confirmation, in case a second question opened late, behind the
    // first.
    await expect(alert).toHaveCount(0);
    expect(bookings).toHaveLength(1);
  });
});
