/*
 * Tests the room search from the guest's home page to the room details: party limits, the
 * availability request, refused dates, sorting and the loading of extras. Most tests run
 * openSearch, which goes through atHotelHome unless told not to, then search, which presses the
 * button and returns the request. The results are read through rateEntries or, where order
 * matters, as text lines by shownRates, which are compared with the constants A to HALF_BOARD. A
 * request proves only what was sent, so tests wait for the page separately before they read it.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp, startAtHotel } from './helpers';

// Hotel 3's property on the room engine: children 2 to 12, at most 3 rooms, six rates (server/fixtures/webhotelier.ts).
const ENGINE = `${GUEST_PATH}webhotelier/`;
const PROPERTIES = `${ENGINE}hotel-group/properties/`;
const NAXOS = 'VLM-NAX03';
const AVAILABILITY = `${ENGINE}hotel/${NAXOS}/availability`;
/**
 * A complete address, because this lookup lies outside the engine's path; the waits compare it
 * with the whole URL and not through pathOf.
 */
const IP_LOOKUP = 'http://127.0.0.1:3000/ip-lookup/json';

const pathOf = (request: Request) => new URL(request.url()).pathname;
const searchPage = (page: Page) => page.locator('app-booking-search');
/**
 * The ids are "rooms" for the number of rooms and "room-0-adults" or "room-0-children" for a
 * party. They count from zero, so the box titled "Room 2" has the id room-1.
 */
const counter = (page: Page, id: string) => searchPage(page).locator(`.counter-row[data-counter="${id}"]`);
const plus = (row: Locator) => row.locator('button.plus');
const value = (row: Locator) => row.locator('.counter-value');
const rateEntries = (page: Page) => page.locator('app-search-results .rate-entry');

/** Hotel 3's home with its content tree loaded, where the guest starts the booking flow. */
async function atHotelHome(page: Page) {
  await startAtHotel(page);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
  // Waits for the stored content, which can arrive after the page has become visible.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mobileJson') !== null)).toBe(true);
}

/** Opens the search at a mounting point and waits for hotel 3's property details. */
async function openSearch(page: Page, mount: '/booking' | '/tabs/home/booking', { start = true } = {}) {
  // A test that has already logged in and reached the home page passes start: false, so that it
  // isn't taken through the start again.
  if (start) {
    await atHotelHome(page);
  }
  // Created before the navigation that triggers the answer, or a fast one could be missed.
  const details = page.waitForResponse((response) => pathOf(response.request()) === `${PROPERTIES}${NAXOS}`);
  await navigateInApp(page, mount, { arrive: false });
  await expect(page).toHaveURL(new RegExp(`${mount}/booking-search$`));
  await details;
  // The children counter shows that the property details have reached the form, which the answer
  // alone doesn't prove.
  await expect(counter(page, 'room-0-children')).toBeVisible();
}

async function search(page: Page): Promise<Request> {
  // Resolves with the request as it goes out. The results or a refusal come later, so callers
  // check the address or the entries next.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && pathOf(request) === AVAILABILITY);
  await searchPage(page).locator('ion-button.search-button').click();
  return sent;
}

/** Chooses an option of an ion-select shown as a popover. */
async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  const popover = page.locator('ion-popover');
  // Matches the whole name, as a partial match on "1" would also find "10" and "11".
  await popover.getByRole('radio', { name: option, exact: true }).click();
  // Waits until the popover has gone, so that it can't catch the next click.
  await expect(popover).toHaveCount(0);
}

/** The room, rate and price of each result, in the order shown. */
async function shownRates(page: Page): Promise<string[]> {
  // evaluateAll takes whatever is there at that moment, even an empty list, so the first entry has
  // to be visible beforehand.
  await expect(rateEntries(page).first()).toBeVisible();
  // Reads all entries in one call, so the order comes from a single moment. Runs of white space,
  // non-breaking blanks included, become one blank; a missing element leaves an empty part between
  // the bars.
  return rateEntries(page).evaluateAll((entries) =>
    entries.map((entry) =>
      [
        entry.querySelector('.rate-room')?.textContent?.trim(),
        entry.querySelector('.rate-name')?.textContent?.trim(),
        entry.querySelector('.rate-price')?.textContent?.replace(/\s+/g, ' ').trim(),
      ].join(' | '),
    ),
  );
}

/**
 * The six results in the order the engine sends them. A and C cost the same, 300, and C and
 * HALF_BOARD share a room name, so both kinds of sorting have a tie to settle.
 */
const A = 'Double Room Sea View | Bed & Breakfast – Flexible | Price: € 300.00';
const B = 'Double Room Sea View | Room Only – Non-Refundable | Price: € 200.00';
const C = 'Family suite | Bed & Breakfast | Price: € 300.00';
const SINGLE = 'Single Room Garden View | Bed & Breakfast | Price: € 145.80';
const SUITE = 'Family Suite Sea View | Half Board | Price: € 452.40';
const HALF_BOARD = 'Family suite | Half Board | Price: € 368.25';

/** Opens the sort sheet, picks an option and closes it by "Apply Filters" or, without applying, by a tap outside. */
async function sortBy(page: Page, label: string, apply = true) {
  await page.locator('app-search-results ion-button.sort-button').click();
  const sheet = page.locator('ion-modal.bottomModal');
  await expect(sheet.locator('app-results-filter')).toBeVisible();
  await choose(page, sheet.locator('ion-select'), label);
  if (apply) {
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    // The list is read straight after this helper, so it returns only when the sheet has closed.
    await expect(sheet).toHaveCount(0);
  } else {
    await tapOutside(page);
  }
}

/** Taps the page above the sort sheet, which closes it without a choice. */
async function tapOutside(page: Page) {
  const sheet = page.locator('ion-modal.bottomModal');
  // A tap that comes while the sheet is still moving may do nothing, so it is repeated until the
  // sheet is gone, with up to a second for each try. The point must stay above the sheet for this
  // to work.
  await expect(async () => {
    await page.mouse.click(300, 100);
    await expect(sheet).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

test.describe('room search on the booking engine', () => {
  test('opens the search with the hotel’s own property chosen from the list', async ({ page }) => {
    await atHotelHome(page);
    // Matches more loosely than the check below, which wants the list's address exactly. A request
    // for a single property coming first would then show up as a wrong path and not as a timeout.
    const list = page.waitForRequest((request) => pathOf(request).startsWith(`${ENGINE}hotel-group/properties`));
    await navigateInApp(page, '/booking', { arrive: false });
    await expect(page).toHaveURL(/\/booking\/booking-search$/);
    expect(pathOf(await list)).toBe(PROPERTIES);
    const select = searchPage(page).locator('ion-select.property-select');
    // The value holds the property's code and the visible text its name, so both are checked.
    await expect(select).toHaveJSProperty('value', NAXOS);
    await expect(select).toContainText('Velmora Naxos Sands');
  });

  test('holds the party within the property’s limits and offers its child ages', async ({ page }) => {
    await openSearch(page, '/booking');
    // The first room starts with two adults; a room added later starts with one.
    await expect(value(counter(page, 'room-0-adults'))).toHaveText('2');
    await plus(counter(page, 'rooms')).click();
    await expect(searchPage(page).locator('.room-box')).toHaveCount(2);
    await expect(searchPage(page).locator('.room-box').nth(1).locator('.room-title')).toHaveText('Room 2');
    await expect(value(counter(page, 'room-1-adults'))).toHaveText('1');

    for (const [id, limit] of [
      ['room-0-adults', 6],
      ['room-0-children', 4],
      ['rooms', 3],
    ] as const) {
      const row = counter(page, id);
      // Starts from the number shown, so each row gets only the presses it still needs: adults go
      // from 2 to 6 in four, and rooms from 2 to 3 in one. Waiting for the new number after each
      // press keeps the clicks and the display together.
      for (let count = Number(await value(row).textContent()); count < limit; count++) {
        await plus(row).click();
        await expect(value(row)).toHaveText(String(count + 1));
      }
      await expect(plus(row)).toBeDisabled();
    }
    const ages = searchPage(page).locator('.room-box').first().locator('ion-select.age-select');
    await expect(ages).toHaveCount(4);
    const offered = await ages.first().locator('ion-select-option').allTextContents();
    // One entry "<2" and then 2 to 11, eleven in all. The property's upper limit of 12 is not
    // itself offered as a child's age.
    expect(offered.map((age) => age.trim())).toEqual(['<2', ...Array.from({ length: 10 }, (_, n) => String(n + 2))]);
  });

  test('sends the availability request as the engine reads it, and the IP lookup without the session', async ({
    page,
  }) => {
    // Logged in, so a token exists that the outside lookup must not carry.
    await logIn(page, 'eleni.papadaki@example.com');
    // Both waits are set up before the search opens, since opening it sends the lookup.
    const lookup = page.waitForRequest(IP_LOOKUP);
    const answered = page.waitForResponse(IP_LOOKUP);
    await openSearch(page, '/tabs/home/booking', { start: false });
    // allHeaders gives the names in lower case, so the one checked for is written that way too.
    expect(await (await lookup).allHeaders()).not.toHaveProperty('authorization');
    // The request checked below carries the country and address from this answer, so the search
    // mustn't be sent before it is in.
    await answered;

    await plus(counter(page, 'room-0-children')).click();
    await plus(counter(page, 'room-0-children')).click();
    const ages = searchPage(page).locator('ion-select.age-select');
    await expect(ages).toHaveCount(2);
    // Only the second child gets an age. The first select is left as it opened, and goes out as
    // "1" in the party below.
    await choose(page, ages.nth(1), '5');
    await plus(counter(page, 'rooms')).click();
    await expect(value(counter(page, 'room-1-adults'))).toHaveText('1');

    const body = (await search(page)).postDataJSON() as Record<string, unknown>;
    // Dates are worked out from the backend's clock, so the test doesn't depend on the day of the
    // machine it runs on. Left unchanged, the form asks for one night starting today.
    const dates = relativeDates(backendNow());
    // Compares the whole body: an added key fails, and the null fields must really be sent as
    // null. The party is a JSON text inside the JSON, so its key order and the ages as strings
    // count as well.
    expect(body).toEqual({
      device: 'MOBILE',
      webhotelierBookingDto: { payment_method: 'CC' },
      propertyCode: NAXOS,
      checkin: dates.date(0),
      checkout: dates.date(1),
      bk_code: null,
      voucher: null,
      rooms: 2,
      remote_country: 'GB',
      remote_ip: '203.0.113.24',
      guest_id: null,
      party: '[{"adults":2,"children":["1","5"]},{"adults":1,"children":[]}]',
    });
    expect(Object.keys(body)).not.toContain('adults');
    // A search started under the home tab stays there for its results.
    await expect(page).toHaveURL(/\/tabs\/home\/booking\/search-results$/);
  });

  test('started at /booking, the results open under /booking', async ({ page }) => {
    await openSearch(page, '/booking');
    await search(page);
    await expect(page).toHaveURL(/\/booking\/search-results$/);
    // The pattern above is tied only to the end of the address and would also match the one under
    // /tabs/home; the full path tells the two apart.
    expect(new URL(page.url()).pathname).toBe('/booking/search-results');
    await expect(page.locator('app-search-results .results-title')).toHaveText('RESULTS - VELMORA NAXOS SANDS');
    await expect(rateEntries(page)).toHaveCount(6);
  });

  test('dates more than a year ahead get the engine’s refusal, and the results stay empty', async ({ page }) => {
    await openSearch(page, '/booking');
    const dates = relativeDates(backendNow());
    // 370 days is past the twelve months even in a leap year, and the departure two days later
    // keeps the stay a valid one.
    const from = dates.date(370);
    const to = dates.date(372);
    await searchPage(page).locator('.date-box.arrival').click();
    const modal = page.locator('ion-modal.bottomModal');
    const picker = modal.locator('app-date-picker');
    await expect(picker.locator('button[data-day]').first()).toBeVisible();
    // The arrival is picked first and the departure second. Only the forward arrow is used, so the
    // second search goes on from the month where the first ended.
    for (const day of [from, to]) {
      const button = picker.locator(`button[data-day="${day}"]`);
      // Turns a month at a time until the day appears. A day 370 or 372 days ahead is at most 13
      // months on, so 14 turns are enough, and the limit ends the loop if the day never comes.
      for (let turn = 0; turn < 14 && (await button.count()) === 0; turn++) {
        const shown = await picker.locator('.monthName').textContent();
        await picker.locator('.monthArrow').last().click();
        // count() doesn't wait, so the new month must be showing before the loop looks for the day
        // again; otherwise it could turn one month too far.
        await expect(picker.locator('.monthName')).not.toHaveText(shown ?? '');
      }
      await button.click();
    }
    await modal.locator('ion-button.datePickerModalSave').click();
    await expect(modal).toHaveCount(0);

    const body = (await search(page)).postDataJSON() as Record<string, unknown>;
    // The dates do go out to the engine; the page doesn't hold the request back.
    expect(body).toMatchObject({ checkin: from, checkout: to });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No Availability');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Rates and availability are not yet open for dates more than 12 months ahead. Please choose earlier dates.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/booking\/booking-search$/);

    await navigateInApp(page, '/booking/search-results');
    const results = page.locator('app-search-results');
    // The header and content must be there first, because a count of zero would also pass on a
    // page that hasn't been drawn yet.
    await expect(results.locator('app-header')).toBeVisible();
    await expect(results.locator('ion-content')).toBeVisible();
    await expect(results.locator('app-search-header, .results-bar, .rate-entry, .room-card')).toHaveCount(0);
  });

  test('sorts the rates by price and by name, stably, and only on "Apply Filters"', async ({ page }) => {
    await openSearch(page, '/booking');
    await search(page);
    await expect(page).toHaveURL(/\/booking\/search-results$/);
    expect(await shownRates(page)).toEqual([A, B, C, SINGLE, SUITE, HALF_BOARD]);

    await sortBy(page, 'Price - Ascending');
    // 145.80, 200, 300, 300, 368.25, 452.40: the two rates at 300 keep the order they came in, A
    // before C.
    expect(await shownRates(page)).toEqual([SINGLE, B, A, C, HALF_BOARD, SUITE]);
    await sortBy(page, 'Price - Descending');
    // The exact reverse of the ascending list, so the pair at 300 turns round too and C now comes
    // before A.
    expect(await shownRates(page)).toEqual([SUITE, HALF_BOARD, C, A, B, SINGLE]);

    // Picked but not applied: the order stays, and the sheet opens again at the option applied last.
    await sortBy(page, 'Room Name - Ascending', false);
    expect(await shownRates(page)).toEqual([SUITE, HALF_BOARD, C, A, B, SINGLE]);
    await page.locator('app-search-results ion-button.sort-button').click();
    const select = page.locator('ion-modal.bottomModal app-results-filter ion-select');
    // 2 is the value of "Price - Descending", the option applied last; the name option picked
    // since then has left no trace.
    await expect(select).toHaveJSProperty('value', 2);
    await tapOutside(page);

    // Code values: "Family Suite Sea View" comes before "Family suite".
    await sortBy(page, 'Room Name - Ascending');
    // Equal names keep the order of the list shown just before, so HALF_BOARD stays ahead of C
    // although the engine sent C first.
    expect(await shownRates(page)).toEqual([A, B, SUITE, HALF_BOARD, C, SINGLE]);
  });

  test('fetches a rate’s extras once, and shows the room details without their markup running', async ({
    page,
    consoleErrors,
  }) => {
    // The framework logs a warning when it strips markup from the description; here that is what
    // should happen, so the message is allowed.
    consoleErrors.allow(/sanitizing HTML stripped some content/);
    await openSearch(page, '/booking');
    await search(page);
    await expect(rateEntries(page)).toHaveCount(6);

    // Collects the calls across both visits below and on to the end of the test, so a repeated
    // fetch at any point shows up.
    const extrasCalls: string[] = [];
    page.on('request', (request) => {
      if (pathOf(request).endsWith('/extra/availability')) {
        extrasCalls.push(pathOf(request));
      }
    });
    const details = page.locator('app-room-details');
    // The first visit goes back to the results; the second stays on the details, where the rest of
    // the test goes on. The extras box must be filled both times, though only one call is allowed
    // for the two.
    for (let visit = 0; visit < 2; visit++) {
      await rateEntries(page).filter({ hasText: 'Single Room Garden View' }).locator('ion-button.book-now').click();
      await expect(page).toHaveURL(/\/booking\/room-details;id=304$/);
      await expect(details.locator('.roomName')).toHaveText('Single Room Garden View');
      await expect(details.locator('.extraBox')).toHaveCount(1);
      await expect(details.locator('.extraBox .extraName')).toHaveText('Airport transfer');
      if (visit === 0) {
        await page.goBack();
        await expect(page).toHaveURL(/\/booking\/search-results$/);
      }
    }
    expect(extrasCalls).toEqual([`${ENGINE}hotel/${NAXOS}/rate/304/extra/availability`]);

    const roomCall = page.waitForRequest((request) => pathOf(request) === `${ENGINE}hotel/${NAXOS}/rate/304/room/SGL`);
    await details.locator('button.detailsLink').click();
    await roomCall;
    // Found by what it contains, so another modal in the page wouldn't be taken for it.
    const modal = page.locator('ion-modal', { has: page.locator('app-room-description-modal') });
    const card = modal.locator('.descriptionCard');
    await expect(card.locator('.sectionsTitle')).toHaveText('Room Details');
    await expect(card.locator('.description')).toContainText('A cosy room for one over the herb garden.');
    await expect(card.locator('.rateNotes')).toBeVisible();
    await expect(card.locator('.childrenPolicy')).toContainText('Children of all ages are welcome');
    await expect(card.locator('.capacity')).toHaveCount(0);
    await expect(card).not.toContainText('Maximum Room Capacity');
    await expect(card.locator('.description img')).toHaveCount(1);
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // attribute is absent.
    await expect(card.locator('.description img')).not.toHaveAttribute('onload', /.*/);
    await expect(card.locator('.description img')).not.toHaveAttribute('onerror', /.*/);
    await expect(card.locator('.description script')).toHaveCount(0);
    // An image counts as complete once it has loaded or failed. Waiting for that gives a load or
    // error handler left in the markup its chance to run before the flag is read.
    await expect
      .poll(() => card.locator('.description img').evaluate((image: HTMLImageElement) => image.complete))
      .toBe(true);
    expect(await page.evaluate(() => (window as { roomDescriptionScriptRan?: boolean }).roomDescriptionScriptRan)).toBe(
      undefined,
    );

    // A tap anywhere on it closes it; a second tap on the link asks for the details again.
    await card.click();
    await expect(modal).toHaveCount(0);
    // Unlike the extras, the room description is asked for again each time the link is tapped.
    const again = page.waitForRequest((request) => pathOf(request) === `${ENGINE}hotel/${NAXOS}/rate/304/room/SGL`);
    await details.locator('button.detailsLink').click();
    await again;
    await expect(page.locator('app-room-description-modal .sectionsTitle')).toHaveText('Room Details');
    expect(extrasCalls).toHaveLength(1);
  });
});
