/*
 * Checks which request the reservations page sends and what it draws from the answer. A guest in
 * house gets the itinerary of the stay, a visitor without login gets the week of the hotel, and a
 * failed request leads to the empty state. Each test registers its request or response wait before
 * navigating and awaits it afterwards, so that fast traffic is not missed. "Today" in the expected
 * bodies comes from the backend's clock.
 */
import type { Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

const CONSOLIDATED = `${GUEST_PATH}events/public/consolidated`;
const HISTORY = `${GUEST_PATH}customers/room-reservation/bookings-by-reservationId`;
/** Eleni Papadaki's stay at hotel 3, in house today. */
const ELENI_STAY = 1002;

/**
 * Holds the fields of an answer entry that the tests refer to. endDateTimestamp is in seconds, as
 * its comparison with the current time below shows.
 */
interface ConsolidatedEntry {
  entityId: number;
  name: string;
  endDateTimestamp: number;
}

const today = () => relativeDates(backendNow()).date(0);
/**
 * Takes a path and returns a predicate, which serves directly for waitForRequest and, applied to
 * response.request(), for waitForResponse.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

const myStay = (page: Page) => page.locator('app-my-stay-main');

test.describe('my stay at "/tabs/home/reservations"', () => {
  test('a guest in house sees the calendar menu and the itinerary of today', async ({ page }) => {
    // The hotel's welcome message would cover the page.
    await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
    await logIn(page, 'eleni.papadaki@example.com');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const asked = page.waitForRequest(isPost(HISTORY));
    await navigateInApp(page, '/tabs/home/reservations');

    const menu = myStay(page).locator('app-bar-menu').getByRole('tab');
    await expect(menu).toHaveText(['MY CALENDAR', 'TODAY', 'THIS WEEK']);
    await expect(menu.first()).toHaveAttribute('aria-selected', 'true');
    const request = await asked;
    expect(request.postDataJSON()).toMatchObject({
      timePeriodType: 'ITINERARY',
      reservationId: ELENI_STAY,
      selectedDate: today(),
    });
    await expect(myStay(page).locator('app-history-list')).toContainText('Dinner at Thalassa Seafood Taverna');
  });

  test('logged out, the week of the hotel with the ended entries parted from the coming ones by the now line', async ({
    page,
  }) => {
    await startAtHotel(page);
    const asked = page.waitForRequest(isPost(CONSOLIDATED));
    const answered = page.waitForResponse((response) => isPost(CONSOLIDATED)(response.request()));
    await page.goto('/tabs/home/reservations');

    await expect(myStay(page).getByRole('heading', { name: 'This week at the hotel' })).toBeVisible();
    await expect(myStay(page).locator('app-bar-menu')).toHaveCount(0);
    const body = (await asked).postDataJSON();
    // Without login the request is tied to the hotel alone: the body names hotel 3 and must carry
    // no "resId" field.
    expect(body).toMatchObject({ type: 'TODAY', hotelId: 3, selectedDate: today() });
    expect(body).not.toHaveProperty('resId');

    const entries: ConsolidatedEntry[] = await (await answered).json();
    // Date.now() counts milliseconds, so it is divided to compare with the seconds in the entries.
    const now = Date.now() / 1000;
    // Index of the first entry that has not ended. findIndex gives -1 if there is none and 0 if
    // nothing has ended, so requiring more than zero guarantees a tile on both sides of the line.
    const firstComing = entries.findIndex((entry) => entry.endDateTimestamp > now);
    // The fixtures keep sessions that ended and sessions still to come on every day.
    expect(firstComing).toBeGreaterThan(0);
    const tiles = myStay(page).locator('.eventTile');
    await expect(tiles).toHaveCount(entries.length);
    // Tiles follow the order of the answer, so the same index finds the matching one. It shows the
    // name in capitals, and the comparison is case-sensitive.
    await expect(tiles.nth(firstComing)).toContainText(entries[firstComing].name.toUpperCase());

    const separators = myStay(page).locator('.myStaySeparator');
    await expect(separators).toHaveCount(1);
    // Reads the ids of the elements directly before and after the line. With two ended entries
    // firstComing is 2, and the line must stand between "eventTile1" and "eventTile2".
    const around = await separators.evaluate((line) => [line.previousElementSibling?.id, line.nextElementSibling?.id]);
    expect(around).toEqual([`eventTile${firstComing - 1}`, `eventTile${firstComing}`]);
  });

  test('a failed events request leaves the empty state with its animation', async ({ page, demo, consoleErrors }) => {
    // The browser reports the failed load on the console, so that message is declared as expected
    // before it can occur.
    consoleErrors.allow(/status of 500/);
    // Arranged before the page loads, so that the page's own events request is the one answered
    // with status 500.
    await demo.post('/__demo/once', { data: { method: 'POST', path: CONSOLIDATED, status: 500 } });
    await startAtHotel(page);
    const failed = page.waitForResponse(
      (response) => isPost(CONSOLIDATED)(response.request()) && response.status() === 500,
    );
    await page.goto('/tabs/home/reservations');
    await failed;

    await expect(myStay(page).locator('app-lottie-animation[animation="noBookings"]')).toBeVisible();
    await expect(myStay(page).getByText('Nothing planned yet')).toBeVisible();
    await expect(myStay(page).locator('.eventTile')).toHaveCount(0);
  });
});
