/*
 * Drives the transport request form from log-in to the sent request and checks what the form keeps
 * or clears afterwards. Each test gets its form from openTransport, and the fill helpers then work
 * on that locator. Expected days come from backendNow through relativeDates, and route ids are
 * looked up by name in the destinations reply. One test reads the posted body and the card, one
 * the limits of the party counter, and one makes the send fail.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { ELENI } from './activity-pages';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, closeFailureAlert, logIn, navigateInApp, pickInDatetimeModal } from './helpers';

const TRANSPORT = `${GUEST_PATH}hotel-service-request/transportation`;
/** The routes of hotel 3 by their `ordering`; the backend gives them in another order. */
const ROUTES = ['Airport', 'Port', 'Town centre', 'Old town', 'Nearest beach club'];

/**
 * Fetches the list at each call and matches the name exactly. A name missing from the reply ends
 * in a TypeError here, not in an undefined id.
 */
async function routeId(demo: APIRequestContext, name: string): Promise<number> {
  const reply = await demo.get(`${GUEST_PATH}transportation-service/destinations/3`);
  return ((await reply.json()).data as { id: number; name: string }[]).find((entry) => entry.name === name)!.id;
}

/**
 * Worked out anew at each call, so nothing is fixed when the module loads.
 */
const dates = () => relativeDates(backendNow());
const day = (days: number) => dates().date(days);
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Compares the pathname alone, so host and query don't matter, while the method keeps other calls
 * to the same path out.
 */
const isTransportPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === TRANSPORT;
/**
 * Ionic keeps pages left behind in the DOM under ion-page-hidden; without the exclusion the
 * locator could match such a page too.
 */
const transportPage = (page: Page) => page.locator('app-transport:not(.ion-page-hidden)');
const submitButton = (form: Locator) => form.locator('ion-footer ion-button.submit-button');
const card = (page: Page) => page.locator('ion-modal.lottie-modal');
const partyValue = (form: Locator) => form.locator('.party-row .party-value');

/**
 * The init script and the overlay handler are registered before logIn, so that both are in place
 * for the pages it loads. The returned locator is resolved anew at each use.
 */
async function openTransport(page: Page): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // This build greets a logged-in guest at every start; the greeting would cover the page.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    // Calls the modal element's own dismiss(), so no button of the greeting is needed. Playwright
    // runs this handler when the modal gets in the way of an action or a retrying assertion, then
    // goes on with that step.
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await logIn(page, ELENI);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await navigateInApp(page, '/tabs/home/transport');
  return transportPage(page);
}

/** Opens the route choice, checks its order and picks `name`. */
async function chooseRoute(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('ion-select.destination-select').click();
  const popover = page.locator('ion-popover').last();
  await expect(popover.locator('ion-radio')).toHaveText(ROUTES);
  // A plain string would match as a case-insensitive substring, so "Port" would also find
  // "Airport". The anchors demand the whole label and \s* allows for whitespace around it.
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  // Waits until the popover is gone, so that it can't catch the next click on the form.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Sets the date-time modal's wheel to `value` ("yyyy-MM-ddTHH:mm:ss") as a turn would, and confirms it. */
async function pickDate(page: Page, form: Locator, value: string): Promise<void> {
  await form.locator('ion-item.date-row').click();
  await pickInDatetimeModal(page, value);
}

/** Airport tomorrow at 10:00, flight A3374, two people and one piece of luggage. */
async function fillTrip(page: Page, form: Locator): Promise<void> {
  await chooseRoute(page, form, 'Airport');
  await pickDate(page, form, `${day(1)}T10:00:00`);
  // Cuts the ISO day into day, month and two-digit year: 2025-03-09 is expected as "09/03/25 -
  // 10:00".
  await expect(form.locator('ion-input.date-input input')).toHaveValue(
    `${day(1).slice(8, 10)}/${day(1).slice(5, 7)}/${day(1).slice(2, 4)} - 10:00`,
  );
  await form.locator('ion-input.flight-input input').fill('A3374');
  await form.locator('.party-row .counter-plus').click();
  await form.locator('.party-row .counter-plus').click();
  // Two clicks reach 2 only from a party of 0, so this also proves the starting value.
  await expect(partyValue(form)).toHaveText('2');
  await form.locator('.luggage-row .counter-plus').click();
  await expect(form.locator('.luggage-row .counter-value')).toHaveText('1');
}

test.describe('transport request, newer form', () => {
  test('two people, one piece of luggage and a flight send the newer record; the card shows the reply and the party reads 0', async ({
    page,
    demo,
  }) => {
    const destinations = (await (await demo.get(`${GUEST_PATH}transportation-service/destinations/3`)).json()).data as {
      id: number;
      name: string;
    }[];
    const airport = destinations.find((entry) => entry.name === 'Airport')!.id;
    const form = await openTransport(page);
    await expect(form.locator('app-header')).toContainText('Transport');
    await fillTrip(page, form);

    // The wait starts before the click; begun afterwards, it could miss a request already sent.
    const sent = page.waitForRequest(isTransportPost);
    await submitButton(form).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // toMatchObject lets the body hold further fields; the transportation part below is compared
    // whole.
    expect(body).toMatchObject({
      from: `${day(1)} 10:00`,
      text: null,
      mobileUserId: 1,
      hotelId: 3,
      pmsReservationId: 'OPR-3-884213',
    });
    // The types count here: adults travels as the string '2', numberOfLuggage as the number 1, and
    // untouched baby seats as null.
    expect(body['transportation']).toEqual({
      destinationTypeId: airport,
      adults: '2',
      numberOfLuggage: 1,
      babySeats: null,
      transportIdentifier: 'A3374',
    });

    // The card writes the day as dd/MM without a year, so 9 March reads 09/03.
    const date = dates().daysFromToday(1);
    await expect(card(page).locator('.lottie-card-title')).toHaveText('Transfer requested');
    await expect(card(page).locator('.lottie-card-description')).toHaveText(
      `We have your transfer request for 2 people at 10:00 on ${pad(date.getDate())}/${pad(date.getMonth() + 1)} and will confirm it shortly.`,
    );
    // The form is already reset while the card is still open; only its OK button leads back to the
    // home tab.
    await expect(partyValue(form)).toHaveText('0');
    await expect(form.locator('ion-input.flight-input input')).toHaveValue('');
    await card(page).locator('ion-button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the routes come in their ordering; minus from one person disables submit', async ({ page }) => {
    const form = await openTransport(page);
    const submit = submitButton(form);
    await chooseRoute(page, form, 'Port');
    await pickDate(page, form, `${day(2)}T08:30:00`);
    await form.locator('ion-input.flight-input input').fill('Blue Star Delos');
    // Route, date and flight are filled by now, so the party of 0 alone holds the button back.
    await expect(submit).toHaveAttribute('disabled');

    await form.locator('.party-row .counter-plus').click();
    await expect(partyValue(form)).toHaveText('1');
    await expect(submit).not.toHaveAttribute('disabled');
    await form.locator('.party-row .counter-minus').click();
    await expect(partyValue(form)).toHaveText('0');
    await expect(submit).toHaveAttribute('disabled');
    // Never below none.
    await form.locator('.party-row .counter-minus').click();
    await expect(partyValue(form)).toHaveText('0');
  });

  test('a failed send says so and keeps every field', async ({ page, demo, consoleErrors }) => {
    consoleErrors.allow(/status of 500/);
    const form = await openTransport(page);
    await fillTrip(page, form);
    // Set before the click, so that the submitted POST meets the 500. It names the same path that
    // isTransportPost watches.
    await demo.post('/__demo/once', { data: { method: 'POST', path: TRANSPORT, status: 500 } });

    const failed = page.waitForResponse((response) => isTransportPost(response.request()));
    await submitButton(form).click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);
    // With the button enabled again, the guest can resend without touching a field.
    await expect(submitButton(form)).not.toHaveAttribute('disabled');
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('ion-toast:not(.success-toast)')).toHaveCount(0);
    // The select's value is the route's id, not the label it displays, so the name is first turned
    // into an id.
    await expect(form.locator('ion-select.destination-select')).toHaveJSProperty(
      'value',
      await routeId(demo, 'Airport'),
    );
    await expect(form.locator('ion-input.date-input input')).not.toHaveValue('');
    await expect(form.locator('ion-input.flight-input input')).toHaveValue('A3374');
    await expect(partyValue(form)).toHaveText('2');
    await expect(form.locator('.luggage-row .counter-value')).toHaveText('1');
    await expect(page).toHaveURL(/\/tabs\/home\/transport$/);
  });
});
