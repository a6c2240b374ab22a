/*
 * Follows a filled cart from the confirm button to its outcome by each route: a booking with the
 * engine, a JCC card order, an Unlimited Adrenaline payment page and a Zenchef table. Tests build
 * the cart through the page, catch the request that confirming sends, compare its body and then
 * read the confirmation or the payment window. Payment pages open in a second browser page, so
 * those tests follow two pages and check where each one ends up. The demo endpoints set canned
 * replies and tell which payment calls reached the backend.
 */
import type { Page } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import {
  activity,
  askForDays,
  card,
  CART_KEY,
  cartPage,
  choose,
  confirmButton,
  count,
  ELENI,
  ELENI_ID,
  engineTomorrow,
  ENGINE_PATH,
  headings,
  isCall,
  openDay,
  openSlot,
  plus,
} from './activity-pages';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, expandAccordion, logIn, navigateInApp, startAtHotel } from './helpers';

/**
 * The return addresses sent to the payment pages start with this origin, and the payment window is
 * expected back on it.
 */
const APP_ORIGIN = 'http://127.0.0.1:8200';

// Vendor days are the backend's local ones, which a browser in a zone ahead reaches no later.
const localDay = (days: number) => relativeDates(backendNow()).date(days);
const ATHENS = 'Europe/Athens';

const addToList = (page: Page) => activity(page).locator('ion-button', { hasText: /^\s*ADD TO LIST & CONTINUE\s*$/ });
const confirmation = (page: Page) => page.locator('app-activity-booking-confirmation');

/**
 * Waits for a POST whose top-level fields equal those in `body`, which lets a test pass over
 * earlier calls to the same path. The comparison is strict, so 4 does not match `'4'` and nested
 * objects never match. Without `body`, the first POST to the path counts.
 */
const waitForCall = (page: Page, path: string, body: Record<string, unknown> = {}) =>
  page.waitForRequest(
    (request) =>
      isCall(request, 'POST', path) &&
      Object.entries(body).every(
        ([key, value]) => (request.postDataJSON() as Record<string, unknown>)?.[key] === value,
      ),
  );
const guestApi = (path: string) => `${GUEST_PATH}${path}`;

/**
 * Returns the stored text unparsed, so a test can show that the cart is unchanged by comparing two
 * strings. It is null when no cart is stored.
 */
const storedCart = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CART_KEY);

/** Eleni's names and e-mail are filled in on an internal engine's form; its gender is the one required field left. */
async function chooseGender(page: Page): Promise<void> {
  const gender = cartPage(page).locator('ion-select[formcontrolname="gender"]');
  // `isVisible` does not wait, so the cart page should already be on screen. The accordion is
  // opened only when the field is hidden, as another click could fold it away.
  if (!(await gender.isVisible())) {
    await expandAccordion(cartPage(page).locator('.customer-details ion-item[slot="header"]'));
  }
  await choose(page, gender, 'Female');
}

/** Logs in as Eleni and puts `adults` on the slot at `start` of tomorrow on engine `engineId` into the cart. */
async function engineCart(page: Page, engineId: number, start: string, adults: number): Promise<void> {
  await openDay(page, engineId);
  await count(await openSlot(page, start), 'adults', adults);
  await addToList(page).click();
  // The pattern is built from a string, so the backslash is doubled to make the question mark
  // literal.
  await expect(page).toHaveURL(new RegExp(`/activity-booking/cart\\?bookingEngineId=${engineId}$`));
  // Waits for the stored cart, because tests read it right after this helper returns.
  await expect.poll(() => storedCart(page)).not.toBeNull();
}

test.describe('engine checkout', () => {
  test('books the cart with the engine, shows the confirmation and empties the stored cart; OK goes home', async ({
    page,
  }) => {
    await engineCart(page, 4, '10:00', 2);
    await chooseGender(page);
    // The cart id has to be read before confirming, since a successful booking removes the cart
    // from storage.
    const stored = JSON.parse((await storedCart(page))!) as { cartId: string };
    const sent = waitForCall(page, `${ENGINE_PATH}transactions`);
    await confirmButton(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown> & { bookings: Record<string, unknown>[] };
    // The booking is sent under the `uuid` of the stored cart, so it confirms the slots already
    // held and does not start a new reservation. The price is the total for both adults.
    expect(body).toMatchObject({
      status: 'confirmed',
      uuid: stored.cartId,
      price: 45,
      // The engine's one payment type: at the venue.
      paymentType: { id: 1 },
      customerType: 'internal',
      bookedBy: { firstName: 'Eleni', lastName: 'Papadaki' },
    });
    // A booking's status is `reserved` when it goes into the cart and has to change to `confirmed`
    // here, along with the status of the whole transaction.
    expect(body.bookings.map((booking) => [booking['from'], booking['status']])).toEqual([
      [`${engineTomorrow()}T10:00:00.000Z`, 'confirmed'],
    ]);

    const modal = confirmation(page);
    await expect(modal.locator('ion-toolbar')).toContainText('CONFIRMATION');
    await expect(modal.locator('.confirmation-message')).toHaveText('Thank you! Your booking is confirmed.');
    await expect(modal).toContainText('Eleni Papadaki!');
    await expect(modal.locator('.confirmation-total')).toContainText('Total: 45');
    await expect(modal.locator('.confirmation-card')).toHaveCount(1);
    await expect(modal.locator('.confirmation-card')).toContainText('Island Bike Rides');
    await expect(modal.locator('.confirmation-card')).toContainText('Duration: 60 minutes');
    // Read once without polling: the cart has to be gone by the time the confirmation is shown.
    expect(await storedCart(page)).toBeNull();

    await modal.locator('ion-button.confirmation-ok').click();
    await expect(confirmation(page)).toHaveCount(0);
    // The pattern also matches the cart page's address, so this rules out both booking pages.
    await expect(page).not.toHaveURL(/\/activity-booking/);
  });

  test('an engine reply that is not a success opens no confirmation and keeps the cart', async ({ page, demo }) => {
    await engineCart(page, 4, '10:00', 1);
    await chooseGender(page);
    const before = await storedCart(page);
    // The HTTP status is 200 and only the body says `error`, so the app has to look at the body to
    // see that the booking failed.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: `${ENGINE_PATH}transactions`, status: 200, body: { status: 'error' } },
    });
    const answered = page.waitForResponse((response) =>
      isCall(response.request(), 'POST', `${ENGINE_PATH}transactions`),
    );
    await confirmButton(page).click();
    // Confirms that the page received the canned reply, so the checks below describe its reaction
    // to that reply.
    expect(await (await answered).json()).toEqual({ status: 'error' });

    // The page settles with the cart as it was, and the button works again.
    await expect(confirmButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(confirmation(page)).toHaveCount(0);
    await expect(cartPage(page).locator('ion-card')).toHaveCount(1);
    // The whole text is the same, cart id included, so the guest still has the same cart to
    // confirm again.
    expect(await storedCart(page)).toBe(before);
    await expect(page).toHaveURL(/\/activity-booking\/cart\?bookingEngineId=4$/);
  });

  test('a request the engine books as waiting for confirmation is not headed as confirmed', async ({ page }) => {
    // Sunset Sailing takes requests: the venue confirms them later.
    await openDay(page, 2);
    await count(await openSlot(page, '10:00 - 11:00'), 'adults', 1);
    await addToList(page).click();
    await expect(page).toHaveURL(/\/activity-booking\/cart\?bookingEngineId=2$/);
    await cartPage(page).locator('ion-textarea.booking-comments textarea').fill('Two life jackets, please.');
    const answered = page.waitForResponse((response) =>
      isCall(response.request(), 'POST', `${ENGINE_PATH}transactions`),
    );
    await confirmButton(page).click();
    // Checks the premise first: the engine itself answers that the slot is waiting, and the
    // wording below has to follow from that.
    const reply = (await (await answered).json()) as { data: { bookingSlots: { status: string }[] } };
    expect(reply.data.bookingSlots.map((slot) => slot.status)).toEqual(['waiting confirmation']);

    const modal = confirmation(page);
    await expect(modal.locator('.confirmation-message')).toHaveText(
      'Thank you, your booking request has been received. It is waiting for confirmation.',
    );
    await expect(modal.locator('.confirmation-card')).toContainText('Status: waiting confirmation');
  });
});

test.describe('card checkout through JCC', () => {
  test('orders the total in cents, goes home, opens the gateway, and its return shows the order', async ({
    page,
    context,
    demo,
  }) => {
    await engineCart(page, 3, '09:00', 1);
    // This engine offers more than one way to pay. Choosing the card is what sends the order to
    // JCC in place of the engine.
    await choose(page, cartPage(page).locator('ion-select', { hasText: 'Payment Type' }), 'Pay by card');
    await chooseGender(page);
    await expect(cartPage(page).locator('.final-amount')).toContainText('12.5');

    const engineCalls: string[] = [];
    // Starts after the cart was reserved, so that reservation is not counted. Port 4500 marks the
    // engine's calls.
    page.on('request', (request) => request.url().includes(':4500/') && engineCalls.push(request.url()));
    const sent = waitForCall(page, guestApi('jcc/order'));
    // The gateway opens as a new page of the same context. The event has to be awaited from before
    // the click, or the new page could be missed.
    const opened = context.waitForEvent('page');
    await confirmButton(page).click();
    // The amount is in cents: 12.50 × 100 = 1250. The return address carries the hotel id, which
    // the status call after the payment sends back as `hotelId`.
    expect((await sent).postDataJSON()).toEqual({
      amount: 1250,
      hotelId: 3,
      requestServiceId: 1,
      returnUrl: `${APP_ORIGIN}/booking-landing/jcc/return?linkHotelId=3`,
    });
    const gateway = await opened;
    await expect(page).not.toHaveURL(/\/activity-booking/);
    expect(await storedCart(page)).toBeNull();
    // Only the payment order: the engine hears nothing of it.
    expect(engineCalls).toEqual([]);

    await gateway.waitForLoadState();
    await expect(gateway.locator('h1')).toHaveText('JCC card payment');
    await expect(gateway.locator('body')).toContainText('€12.50');
    // Takes the order id from the backend's own record, so the return address and the heading are
    // checked against the order that was really created.
    const orderId = ((await demo.get('/__demo/payments').then((reply) => reply.json())) as { orders: { id: string }[] })
      .orders[0].id;
    // Awaited on the gateway's page, because the return page opens in that window and asks for the
    // status from there.
    const status = gateway.waitForRequest((request) => isCall(request, 'POST', guestApi('jcc/order/status')));
    await gateway.locator('button', { hasText: 'Pay €12.50' }).click();
    // The id is encoded as it stands in a query, while the heading and the status call below show
    // it decoded.
    await expect(gateway).toHaveURL(
      `${APP_ORIGIN}/booking-landing/jcc/return?linkHotelId=3&orderId=${encodeURIComponent(orderId)}`,
    );
    expect((await status).postDataJSON()).toEqual({ orderId, hotelId: 3 });
    const landing = gateway.locator('app-booking-landing');
    await expect(landing.locator('.landing-heading')).toHaveText(`Order: ${orderId}`);
    await expect(landing.locator('.landing-text')).toHaveText('You can now close this browser window');
    // The list must hold exactly one entry, so asking for the status twice would fail too.
    await expect
      .poll(
        async () =>
          ((await (await demo.get('/__demo/payments')).json()) as { jccStatusCalls: unknown[] }).jccStatusCalls,
      )
      .toEqual([{ orderId, hotelId: 3 }]);
  });
});

test.describe('the payment return page', () => {
  test('a failed vendor payment shows the failure in red and sends nothing', async ({ page, demo }) => {
    const vendorCalls: string[] = [];
    // Listens before the return page is opened, so a call made while it loads is caught as well.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/mobile\/(jcc|viva|unlimited-adrenaline|zenchef)\//.test(path)) {
        vendorCalls.push(path);
      }
    });
    await startAtHotel(page);
    await page.goto('/booking-landing/adrenaline/fail?linkHotelId=3');
    const heading = page.locator('app-booking-landing .landing-heading');
    await expect(heading).toHaveText('Booking Failed');
    await expect(page.locator('app-booking-landing .landing-text')).toHaveText(
      "Unfortunately, we couldn't process your booking. Please try again or contact our support team for assistance.",
    );
    // The theme's danger colour, as the browser resolves it.
    const [shown, danger] = await heading.evaluate((element) => {
      // A computed colour comes back as `rgb(...)`, not as the variable's name. A throwaway
      // element coloured with the variable gives the value to compare with, and placing it beside
      // the heading gives it the same inherited variables.
      const probe = document.createElement('span');
      probe.style.color = 'var(--ion-color-danger)';
      element.parentElement!.append(probe);
      // Both colours are read before the probe is removed, since an element outside the document
      // has no computed colour.
      const colours = [getComputedStyle(element).color, getComputedStyle(probe).color];
      probe.remove();
      return colours;
    });
    expect(shown).toBe(danger);
    // If the variable were missing, the probe would simply inherit the ordinary text colour.
    // Comparing with the page's text shows that the danger colour is a different one.
    expect(danger).not.toBe(
      await page.locator('app-booking-landing .landing-text').evaluate((e) => getComputedStyle(e).color),
    );
    // Lets the page's requests settle first; otherwise a late call could come after the lists are
    // found empty.
    await page.waitForLoadState('networkidle');
    expect(vendorCalls).toEqual([]);
    const calls = (await (await demo.get('/__demo/payments')).json()) as { jccStatusCalls: unknown[] };
    expect(calls.jccStatusCalls).toEqual([]);
  });
});

/**
 * The query alone selects the vendor, the itinerary and the title shown, where `%20` is an encoded
 * space.
 */
const KAYAK = '/activity-booking?integration=unlimitedadrenaline&itineraryId=4&bookingLabel=Sea%20Kayak';

test.describe('Unlimited Adrenaline', () => {
  // A zone ahead of UTC: the departures are the vendor's local times, read in the device's zone.
  test.use({ timezoneId: ATHENS });
  test('asks a guest who is not logged in to log in', async ({ page }) => {
    await startAtHotel(page);
    await page.goto(KAYAK);
    const alert = page.locator('ion-alert', { hasText: 'Log In Required' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Please log in to continue using this feature.');
    await expect(alert.locator('button.alert-button')).toHaveText(['cancel', 'Log In']);
    await alert.locator('button.alert-button', { hasText: 'Log In' }).click();
    await expect(page).toHaveURL(/\/log-in\?/);
    // The login address carries the whole page asked for, query included, in its `path` parameter.
    // `searchParams.get` decodes it, so the pattern can be written in plain form.
    expect(new URL(page.url()).searchParams.get('path')).toMatch(/^\/activity-booking\?.*itineraryId=4/);
  });

  test('shows the itinerary’s 90-minute departures and books the first slot through the vendor’s payment page', async ({
    page,
    context,
  }) => {
    await logIn(page, ELENI);
    // Matching on the end date picks out the request for the chosen three days, even if the page
    // asks for another range when it opens.
    const asked = waitForCall(page, guestApi('unlimited-adrenaline/3/availability'), { endDate: localDay(3) });
    await navigateInApp(page, KAYAK);
    await expect(activity(page).locator('app-header')).toContainText('Sea Kayak');
    await expect(activity(page).locator('.cart-icon')).toHaveCount(0);
    await askForDays(page, localDay(1), localDay(3));
    expect((await asked).postDataJSON()).toEqual({
      itineraryId: 4,
      startDate: localDay(1),
      endDate: localDay(3),
    });
    // Each departure lasts 90 minutes, so 09:00 ends at 10:30. The list also fixes the number of
    // slots and their order.
    await expect(headings(page)).toHaveText([/09:00 - 10:30/, /12:30 - 14:00/, /17:15 - 18:45/]);

    const slot = await openSlot(page, '12:30');
    await count(slot, 'adults', 2);
    await addToList(page).click();
    await expect(page).toHaveURL(/\/activity-booking\/cart\?/);
    await expect(cartPage(page).locator('ion-card')).toHaveCount(1);
    const phone = cartPage(page).locator('ion-input[formcontrolname="phone"] input');
    // The profile may already supply a phone number, so the field is filled only when it is empty.
    if ((await phone.inputValue()) === '') {
      await phone.fill('+30 694 512 3380');
    }

    const sent = waitForCall(page, guestApi('unlimited-adrenaline/3/book'));
    const opened = context.waitForEvent('page');
    await confirmButton(page).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // `timeId` identifies the 12:30 departure and `persons` is the adult count. The two return
    // addresses differ only in `success` and `fail`, and both carry the hotel id.
    expect(body).toMatchObject({
      itineraryId: 4,
      date: localDay(1),
      timeId: 402,
      persons: 2,
      name: 'Eleni',
      surname: 'Papadaki',
      email: ELENI,
      specialOffers: [],
      facilityIds: [],
      countryCode: 'GR',
      failUrl: `${APP_ORIGIN}/booking-landing/adrenaline/fail?linkHotelId=3`,
      successUrl: `${APP_ORIGIN}/booking-landing/adrenaline/success?linkHotelId=3`,
    });
    const vendor = await opened;
    // The app's own page goes back to this itinerary's slots while the payment runs in the other
    // window; after a card order it leaves the booking pages.
    await expect(page).toHaveURL(/\/activity-booking\?integration=unlimitedadrenaline/);

    await vendor.waitForLoadState();
    await expect(vendor.locator('h1')).toHaveText('Unlimited Adrenaline checkout');
    // Two at the tier price of 32.50.
    await expect(vendor.locator('body')).toContainText('€65.00');
    // Checks the exact buttons, so the click on `Pay` below cannot hit another one.
    await expect(vendor.locator('button')).toHaveText(['Pay €65.00', 'Fail']);
    await vendor.locator('button', { hasText: 'Pay' }).click();
    await expect(vendor).toHaveURL(`${APP_ORIGIN}/booking-landing/adrenaline/success?linkHotelId=3`);
    await expect(vendor.locator('app-booking-landing .landing-heading')).toHaveText('Booking Confirmed!');
  });
});

test.describe('Zenchef', () => {
  test('offers the tables that seat the party and books the first slot with a confirmation without a total', async ({
    page,
  }) => {
    await logIn(page, ELENI);
    const calendar = guestApi('zenchef/restaurant/availability/calendar');
    await navigateInApp(
      page,
      '/activity-booking?integration=zenchef&restaurantId=16&bookingLabel=Chora%20Evening%20Table',
    );
    await expect(activity(page).locator('app-header')).toContainText('Chora Evening Table');
    // The untouched guest counter shows two, and two is asked for.
    const first = waitForCall(page, calendar);
    await askForDays(page, localDay(1));
    expect((await first).postDataJSON()).toMatchObject({ 'date-begin': localDay(1), nb_guests: 2 });
    // A party of four: the guest counter's first entry starts at two.
    await activity(page).locator('.filter-chip', { hasText: 'Guests' }).click();
    const counter = card(page).locator('app-step-counter');
    // Two steps from the initial 2 give 4.
    await counter.locator('.counter-step.plus').click();
    await counter.locator('.counter-step.plus').click();
    await expect(counter.locator('.counter-value')).toHaveText('4');
    // Only a request for four guests counts here, so the earlier one for two cannot be mistaken
    // for it.
    const asked = waitForCall(page, calendar, { nb_guests: 4 });
    await card(page).locator('ion-button', { hasText: 'GET AVAILABLE SLOTS' }).click();
    expect((await asked).postDataJSON()).toEqual({
      restaurantId: 16,
      'date-begin': localDay(1),
      'date-end': localDay(1),
      nb_guests: 4,
    });
    // The closed lunch, the closed 20:30, the slot without party sizes and the one for large parties are left out.
    await expect(headings(page)).toHaveText([/19:00/, /21:00/]);

    const slot = await openSlot(page, '19:00');
    // The slot has its own counter, which may go beyond the four asked for. Six is its limit, so
    // the plus button is then disabled.
    await count(slot, 'adults', 6);
    await expect(plus(slot, 'adults')).toHaveAttribute('disabled');
    await addToList(page).click();
    await expect(page).toHaveURL(/\/activity-booking\/cart\?/);

    const sent = waitForCall(page, guestApi('zenchef/restaurant/book'));
    await confirmButton(page).click();
    // The booking takes the party size from the slot's counter, 6, and not the 4 used for the
    // search.
    expect((await sent).postDataJSON()).toMatchObject({
      restaurantId: 16,
      loggedInUserId: ELENI_ID,
      day: localDay(1),
      nb_guests: 6,
      email: ELENI,
      firstname: 'Eleni',
      lastname: 'Papadaki',
      time: '19:00',
      status: 'confirmed',
    });
    const modal = confirmation(page);
    await expect(modal.locator('.confirmation-card')).toContainText('Chora Evening Table');
    await expect(modal.locator('.confirmation-card')).toContainText('Starting Time: 19:00');
    await expect(modal.locator('.confirmation-card')).toContainText('Number of Guest: 6');
    // The two absent texts are checked after the card's details, because an empty window would
    // pass them as well.
    await expect(modal).not.toContainText('Total:');
    await expect(modal).not.toContainText('Duration');
  });
});
