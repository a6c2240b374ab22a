/*
 * Drives the bookings hub in a browser as a logged-in guest and checks both the list requests it
 * sends and what a clicked row hands to the next page. openHub logs in, starts recording requests
 * and only then moves to the hub, so the array it returns leaves out the log-in's traffic and
 * keeps growing while the test goes on. The tests hold that array against FETCHES, or click a row
 * and read the result from the URL or from sessionStorage. The last test skips the log-in and
 * checks the redirect.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const ELENI_EMAIL = 'eleni.papadaki@example.com';

/** The seven lists of the hub for Eleni (guest 1, stay 1002 at hotel 3, booking origin 2604817). */
const FETCHES = [
  ['POST', 'hotel-service-request/requests'],
  ['GET', `aleno/reservations/${encodeURIComponent(ELENI_EMAIL)}`],
  ['POST', 'mindbody/reservations'],
  ['GET', `triparound/reservations/${encodeURIComponent(ELENI_EMAIL)}/3`],
  ['GET', 'morvanta-spa/bookings/1/history'],
  ['GET', 'brevanta-api/bookings/1/2604817/history'],
  ['GET', 'i-host/reservations/1'],
] as const;

/**
 * Compares the whole pathname, so a longer path that begins the same doesn't count, while a query
 * string is ignored. URL keeps percent-encoding in pathname, which is why the e-mail in FETCHES is
 * encoded too ("@" as "%40").
 */
const isFetch = (request: Request, [method, path]: (typeof FETCHES)[number]) =>
  request.method() === method && new URL(request.url()).pathname === `${GUEST_PATH}${path}`;

const hub = (page: Page) => page.locator('app-bookings');
const row = (page: Page, label: string) => hub(page).locator('ion-item.bookings-row', { hasText: label });

async function openHub(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the log-in for the app to find the flag.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, ELENI_EMAIL);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  // The waits are set up before the navigation because waitForResponse only sees responses that
  // arrive after its call.
  const answered = Promise.all(
    FETCHES.map((fetch) => page.waitForResponse((response) => isFetch(response.request(), fetch))),
  );
  await navigateInApp(page, '/bookings');
  await answered;
  return seen;
}

test.describe('my bookings hub at "/bookings"', () => {
  test('fetches the seven lists and shows a row per system, Aleno for its empty list', async ({ page }) => {
    const seen = await openHub(page);
    // A list asked for twice fails just as a missing one does; the path passed as the message
    // tells which list it was.
    for (const fetch of FETCHES) {
      expect(
        seen.filter((request) => isFetch(request, fetch)),
        fetch[1],
      ).toHaveLength(1);
    }
    await expect(hub(page).locator('app-header')).toContainText('My Reservations');
    await expect(hub(page).locator('ion-item.bookings-row')).toHaveText([
      'Activities (Triparound)',
      'Restaurant (Aleno)',
      'Spa (Mindbody)',
      'Stays (Guest Portal)',
      'Spa (Morvanta)',
      'Restaurants (iHost)',
      'Other',
    ]);
    await expect(hub(page).locator('app-empty-page-placeholder')).toHaveCount(0);
  });

  test('the Other row hands the requests over as JSON with UTC dates', async ({ page }) => {
    await openHub(page);
    await row(page, 'Other').click();
    await expect(page).toHaveURL(/\/bookings\/zorvan-reservations;reservations=/);
    // The list travels inside the path after a semicolon, not in the query, so pathname still
    // holds it in encoded form.
    const segment = new URL(page.url()).pathname.split(';reservations=')[1];
    const requests = JSON.parse(decodeURIComponent(segment)) as Record<string, unknown>[];
    expect(requests.map((request) => request['id'])).toEqual(expect.arrayContaining([9001, 9002, 9003, 9008]));
    for (const request of requests) {
      expect(request['executedAt']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
  });

  test('the iHost row writes its list to the session, then opens its page', async ({ page }) => {
    await openHub(page);
    await row(page, 'Restaurants (iHost)').click();
    await expect(page).toHaveURL(/\/bookings\/ihost-reservations$/);
    const stored = await page.evaluate(() => sessionStorage.getItem('ihostReservations'));
    // If nothing was stored, "null" parses to null and the map below throws, so a missing entry
    // fails the test.
    const list = JSON.parse(stored ?? 'null') as { reservationDetails: Record<string, unknown> }[];
    expect(list.map((entry) => entry.reservationDetails['reservationId'])).toEqual([
      'IHR-7702',
      'IHR-7710',
      'IHR-7714',
      'IHR-7716',
      'IHR-7719',
      'IHR-7698',
    ]);
  });

  test('the Morvanta row writes "bookingObject" and coming back fetches everything again', async ({ page }) => {
    const seen = await openHub(page);
    await row(page, 'Spa (Morvanta)').click();
    await expect(page).toHaveURL(/\/bookings\/spa-history$/);
    const stored = JSON.parse((await page.evaluate(() => sessionStorage.getItem('bookingObject'))) ?? 'null');
    expect(stored.map((entry: Record<string, unknown>) => entry['appointmentId'])).toEqual([
      'MA-3279',
      'MA-3287',
      'MA-3301',
    ]);

    const again = page.waitForResponse((response) => isFetch(response.request(), FETCHES[0]));
    await page.goBack();
    await expect(page).toHaveURL(/\/bookings$/);
    await again;
    // One request from the first visit and one from the return; the listener of openHub is still
    // recording.
    expect(seen.filter((request) => isFetch(request, FETCHES[0]))).toHaveLength(2);
    await expect(row(page, 'Other')).toBeVisible();
  });

  test('logged out, it sends the guest to log in with the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto('/bookings');
    await expect(page).toHaveURL(/\/log-in\?path=%2Fbookings$/);
  });
});
