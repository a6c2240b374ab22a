/*
 * Plays a staff member who acts for a hotel guest on two screens, a transport request and an
 * activity booking. Both need a guest token, which the page requests from TOKEN_PATH with the
 * staff session; the tests follow it from that reply, or from storage, into the bearer header of
 * later calls. The transport screen is expected to leave nothing under ACTING_KEYS, while the
 * booking keeps the token and the guest there until the staff home is shown again. Traffic is
 * judged from recordRequests, which holds only what leaves after it is called, so its place in a
 * test decides which calls are seen.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { relativeDates } from '../server/fixtures/dates';
import { activity, askForDays, isCall } from './activity-pages';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, pickInDatetimeModal, staffLogIn } from './helpers';

const BACKOFFICE_PATH = '/velmoracollection/backoffice/';
const TOKEN_PATH = `${BACKOFFICE_PATH}backoffice-users/mobile-api-token`;
const SEARCH_PATH = `${BACKOFFICE_PATH}room-reservations`;
const FACILITIES_PATH = `${BACKOFFICE_PATH}facilities`;
const TRANSPORT_PATH = `${GUEST_PATH}hotel-service-request/transportation`;
/**
 * The order counts: the first test compares it with the order in which the requests left.
 */
const LIST_PATHS = ['types', 'destinations', 'origins'].map((list) => `${GUEST_PATH}transportation-service/${list}/3`);
/** Hotel 3's routes by their `ordering`; the backend gives them in another order. */
const ROUTES = ['Airport', 'Port', 'Town centre', 'Old town', 'Nearest beach club'];
const ACTING_KEYS = ['temp_tarvio-token', 'temp_loggedUser'];

/**
 * Counted from the backend's clock, so that day(1) is tomorrow for the server that checks the
 * stays and slots.
 */
const day = (days: number) => relativeDates(backendNow()).date(days);
const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Playwright gives header names in lower case. The result is undefined for a request without this
 * header.
 */
const bearer = (request: Request) => request.headers()['authorization'];

/** Every request the page sends, with the time it left. */
function recordRequests(page: Page): { request: Request; at: number }[] {
  // The caller gets the live array, which goes on growing after the return. Times come from the
  // test process's clock, so they can be compared with a Date.now() taken in the test.
  const sent: { request: Request; at: number }[] = [];
  page.on('request', (request) => sent.push({ request, at: Date.now() }));
  return sent;
}

const staffToken = (page: Page) => page.evaluate(() => localStorage.getItem('tarvio-token'));
/**
 * Gives the keys that are present, in the order of ACTING_KEYS, so an exact comparison works. The
 * list is passed as an argument because the function runs in the browser and cannot reach this
 * module's constants.
 */
const storedActingKeys = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), ACTING_KEYS);

/**
 * Waits for the reply if it is still under way. A request that failed without a reply has none to
 * read, and the test then stops here.
 */
async function issuedToken(request: Request): Promise<string> {
  const reply = await request.response();
  return String(((await reply!.json()) as { accessToken: string }).accessToken);
}

const requestScreen = (page: Page) => page.locator('app-back-office-service-request');
const bookingScreen = (page: Page) => page.locator('app-back-office-activity-booking');

/**
 * Starts from the button on the staff home, so that page must be showing.
 */
async function openRequestScreen(page: Page): Promise<Locator> {
  await page.locator('app-back-office-home .staff-button', { hasText: 'REQUEST TRANSPORT' }).click();
  await expect(page).toHaveURL(/\/back-office-home\/back-office-service-request\?requestType=TRANSPORT$/);
  return requestScreen(page);
}

/**
 * Sends real key presses 80 ms apart, far less than the one-second pause before a search, so that
 * a whole word should cause a single request.
 */
async function typeSearch(searchbar: Locator, text: string): Promise<void> {
  await searchbar.locator('input').pressSequentially(text, { delay: 80 });
}

/**
 * Sets the whole text in one step, for tests in which the rhythm of typing plays no part.
 */
async function fillSearch(searchbar: Locator, text: string): Promise<void> {
  await searchbar.locator('input').fill(text);
}

/**
 * Picks `name` and returns all names in the order shown, read before the tap closes the popover.
 * The pattern is anchored because a plain text match ignores case and accepts parts: "Port" would
 * also find "Airport".
 */
async function choose(page: Page, select: Locator, name: string): Promise<string[]> {
  await select.click();
  const popover = page.locator('ion-popover').last();
  await expect(popover.locator('ion-radio').first()).toBeVisible();
  const names = (await popover.locator('ion-radio').allTextContents()).map((text) => text.trim());
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
  // Until the popover is gone, the next call's last() could still find this one.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return names;
}

/**
 * `value` is a local date and time such as "2030-05-01T10:00:00".
 */
async function pickDate(page: Page, screen: Locator, value: string): Promise<void> {
  await screen.locator('ion-item.date-row').click();
  await pickInDatetimeModal(page, value);
}

/**
 * Read from the backend, so that the tests do not depend on how the first transport type is
 * called.
 */
async function firstTypeName(demo: APIRequestContext): Promise<string> {
  const reply = await demo.get(`${GUEST_PATH}transportation-service/types/3`);
  return ((await reply.json()).data as { name: string }[])[0].name;
}

/** Finds Eleni's stay in room 214 and fills a trip to the airport tomorrow at 10:00 for one person. */
async function fillRequest(page: Page, screen: Locator, demo: APIRequestContext): Promise<void> {
  // "pap" finds two stays of the same guest, in B12 and in 214, so the result is picked by name
  // and room together.
  await typeSearch(screen.locator('ion-searchbar.guest-search'), 'pap');
  await screen.locator('.guest-result', { hasText: 'Eleni Papadaki - 214' }).click();
  await expect(screen.locator('.selected-guest')).toContainText('Eleni Papadaki');
  await choose(page, screen.locator('ion-select.type-select'), await firstTypeName(demo));
  await pickDate(page, screen, `${day(1)}T10:00:00`);
  await choose(page, screen.locator('ion-select.destination-select'), 'Airport');
  await screen.locator('.party-row .counter-plus').click();
  // The counter starts at 0, so one tap gives 1; the sending test expects this value as `adults`.
  await expect(screen.locator('.party-row .party-value')).toHaveText('1');
  await screen.locator('ion-textarea.comments textarea').fill('Two large suitcases');
}

const submitButton = (page: Page) =>
  page.locator('app-back-office-service-request ion-footer ion-button.submit-button');
/**
 * The same modal reports success and failure; the tests tell them apart by its text.
 */
const card = (page: Page) => page.locator('ion-modal.lottie-modal');

test.describe('transport request placed by staff for a guest', () => {
  test('asks for a guest-API token half a second after opening, then loads the three lists with it in turn', async ({
    page,
  }) => {
    await staffLogIn(page, 'stavros.m');
    // Recording and the clock both start before the screen opens, so the token call cannot slip
    // past.
    const sent = recordRequests(page);
    const opened = Date.now();
    const screen = await openRequestScreen(page);
    await expect.poll(() => sent.filter(({ request }) => LIST_PATHS.includes(pathOf(request))).length).toBe(3);

    const token = sent.find(({ request }) => pathOf(request) === TOKEN_PATH)!;
    // `opened` is taken before the tap, so the time to open the screen only lengthens the gap. The
    // limit of 450 leaves 50 ms below the half second for timers that are not exact.
    expect(token.at - opened).toBeGreaterThanOrEqual(450);
    expect(token.request.method()).toBe('POST');
    expect(token.request.postDataJSON()).toEqual({ userId: 304, username: 'stavros.m' });
    // The token call itself still carries the staff session; only the calls after it use the
    // issued token.
    expect(bearer(token.request)).toBe(`Bearer ${await staffToken(page)}`);

    const issued = await issuedToken(token.request);
    const lists = sent.filter(({ request }) => LIST_PATHS.includes(pathOf(request)));
    // toEqual also compares the order, so types, destinations and origins must have left one after
    // another in that sequence.
    expect(lists.map(({ request }) => pathOf(request))).toEqual(LIST_PATHS);
    for (const { request } of lists) {
      expect(bearer(request)).toBe(`Bearer ${issued}`);
    }
    expect(issued).not.toBe(await staffToken(page));
    // On this screen the issued token is used without being put into localStorage under the acting
    // keys.
    expect(await storedActingKeys(page)).toEqual([]);

    expect(await choose(page, screen.locator('ion-select.destination-select'), 'Port')).toEqual(ROUTES);
  });

  test('searches once a second after the last key, not for stays already over, and shows the chosen guest', async ({
    page,
  }) => {
    await staffLogIn(page, 'stavros.m');
    const screen = await openRequestScreen(page);
    const sent = recordRequests(page);
    await typeSearch(screen.locator('ion-searchbar.guest-search'), 'Pap');
    // Taken after the last key press, the moment from which the one-second pause counts.
    const typed = Date.now();
    await expect(screen.locator('.guest-result')).toHaveText(['Eleni Papadaki - B12', 'Eleni Papadaki - 214']);
    const searches = sent.filter(({ request }) => pathOf(request) === SEARCH_PATH);
    // Three keys, one request: a search per key would give three entries here.
    expect(searches).toHaveLength(1);
    // 850 instead of 1000 leaves 150 ms for the delay between the last key press and the test
    // reading its clock.
    expect(searches[0].at - typed).toBeGreaterThanOrEqual(850);

    const url = new URL(searches[0].request.url());
    // `s` is left out because it contains the time of the search; it is parsed and checked on its
    // own below.
    expect(Object.fromEntries([...url.searchParams].filter(([key]) => key !== 's'))).toEqual({
      limit: '25',
      page: '1',
      'sort[0]': 'updatedAt,DESC',
      offset: '0',
    });
    // "Pap" was typed and "pap" is expected, so the text is put into lower case before it is sent.
    // For `checkOut` only the form of the time can be checked, as its value differs from run to
    // run.
    const condition = JSON.parse(url.searchParams.get('s')!) as { $and: Record<string, unknown>[] };
    expect(condition).toEqual({
      $and: [
        { checkOut: { $gte: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/) } },
        {
          $or: [
            { 'reservationRoom.roomNumber': { $contL: 'pap' } },
            { 'reservationCustomer.lastName': { $contL: 'pap' } },
          ],
        },
      ],
    });
    // Nikos Pappas checked out an hour ago.
    await expect(screen.locator('.guest-result', { hasText: 'Pappas' })).toHaveCount(0);

    // Choosing a guest empties both the result list and the search field; the choice is then shown
    // in its own block.
    await screen.locator('.guest-result', { hasText: 'Eleni Papadaki - 214' }).click();
    await expect(screen.locator('.guest-result')).toHaveCount(0);
    await expect(screen.locator('ion-searchbar.guest-search input')).toHaveValue('');
    await expect(screen.locator('.selected-guest-name')).toHaveText('Eleni Papadaki');
    await expect(screen.locator('.selected-guest-stay')).toHaveText('Velmora Naxos Sands - Room 214');
  });

  test('sending asks for a new token and files the request for the guest; the form is empty at once', async ({
    page,
    demo,
  }) => {
    await staffLogIn(page, 'stavros.m');
    const screen = await openRequestScreen(page);
    // An attached option means that the first token call and the list of types are done. Options
    // of an ion-select are not displayed themselves, hence attached and not visible.
    await expect(screen.locator('ion-select.type-select ion-select-option').first()).toBeAttached();
    await fillRequest(page, screen, demo);
    // Started after the form is filled, so the token call from opening the screen is not in this
    // list and the one found below belongs to the submission.
    const sent = recordRequests(page);
    await submitButton(page).click();

    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText('Transfer requested');
    const paths = sent
      .map(({ request }) => pathOf(request))
      .filter((path) => [TOKEN_PATH, TRANSPORT_PATH].includes(path));
    expect(paths).toEqual([TOKEN_PATH, TRANSPORT_PATH]);
    const [tokenCall, post] = [TOKEN_PATH, TRANSPORT_PATH].map(
      (path) => sent.find(({ request }) => pathOf(request) === path)!.request,
    );
    // Compares with the token from this very submission, so reusing the one from the opening would
    // fail.
    expect(bearer(post)).toBe(`Bearer ${await issuedToken(tokenCall)}`);
    // Only the listed fields are compared. The date goes out with a space and without seconds,
    // "10:00" for the picked 10:00:00, and the number of adults as the text "1".
    expect(post.postDataJSON()).toMatchObject({
      from: `${day(1)} 10:00`,
      text: 'Two large suitcases',
      mobileUserId: 1,
      hotelId: 3,
      pmsReservationId: 'OPR-3-884213',
      transportation: { adults: '1', pickUpPoint: null },
    });

    // Checked while the card is still open: the form is emptied by the success itself, not by the
    // tap on "OK".
    await expect(screen.locator('.party-row .party-value')).toHaveText('0');
    await expect(screen.locator('.selected-guest')).toHaveCount(0);
    await expect(screen.locator('ion-input.date-input input')).toHaveValue('');
    await expect(submitButton(page)).toHaveAttribute('disabled');

    await card(page).locator('ion-button, button').filter({ hasText: 'OK' }).first().click();
    await expect(page).toHaveURL(/\/back-office-home$/);
  });

  test('a failed submission shows "Error"; closing it keeps the screen and the entries', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/500|Internal Server Error/);
    await staffLogIn(page, 'stavros.m');
    const screen = await openRequestScreen(page);
    await expect(screen.locator('ion-select.type-select ion-select-option').first()).toBeAttached();
    await fillRequest(page, screen, demo);
    // Set up after the form is filled and just before the tap. It names TRANSPORT_PATH, so the
    // token call ahead of it still succeeds and the failure falls on the request itself.
    await demo.post('/__demo/once', { data: { method: 'POST', path: TRANSPORT_PATH, status: 500 } });
    await submitButton(page).click();

    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText('Error');
    await expect(card(page)).toContainText('Unable to submit transportation request.');
    await card(page).locator('ion-button, button').filter({ hasText: 'OK' }).first().click();
    await expect(card(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/back-office-service-request\?requestType=TRANSPORT$/);
    // Guest, party and comment survive the failure and the button stays enabled, so staff can send
    // again without typing anything anew.
    await expect(screen.locator('.selected-guest-name')).toHaveText('Eleni Papadaki');
    await expect(screen.locator('.party-row .party-value')).toHaveText('1');
    await expect(screen.locator('ion-textarea.comments textarea')).toHaveValue('Two large suitcases');
    await expect(submitButton(page)).not.toHaveAttribute('disabled');
  });
});

test.describe('activity booking made by staff for a guest', () => {
  test('"NEXT" waits for a guest and a Zenchef facility, then acts for the guest until the staff home is back', async ({
    page,
  }) => {
    await staffLogIn(page, 'stavros.m');
    await navigateInApp(page, '/back-office-home/back-office-activity-booking');
    const screen = bookingScreen(page);
    await expect(screen.locator('app-header')).toContainText('ACTIVITY BOOK');
    const next = screen.locator('ion-footer ion-button.next-button');
    await expect(next).toHaveAttribute('disabled');

    // The reservation id in lower case finds "OPR-3-884213": on this screen the search covers the
    // id too and ignores case.
    await fillSearch(screen.locator('ion-searchbar.guest-search'), 'opr-3-884213');
    await expect(screen.locator('.guest-result')).toHaveCount(1);
    await expect(screen.locator('.guest-result')).toContainText('Reservation Id: OPR-3-884213');
    await screen.locator('.guest-result').click();
    await expect(screen.locator('.selected-guest')).toContainText('Room: 214');
    // A guest alone is not enough; the button needs the facility as well.
    await expect(next).toHaveAttribute('disabled');

    const sent = recordRequests(page);
    await fillSearch(screen.locator('ion-searchbar.facility-search'), 'chora');
    await expect(screen.locator('.facility-result')).toHaveText(['Chora Evening Table']);
    const facilitySearch = sent.find(({ request }) => pathOf(request) === FACILITIES_PATH)!.request;
    // getAll shows that this filter is sent exactly once; a repeated key would give a longer list.
    expect(new URL(facilitySearch.url()).searchParams.getAll('filter[1]')).toEqual([
      'facilityBookingLinks.referenceNode.nodeService.title||$eq||zenchef',
    ]);
    await screen.locator('.facility-result').click();
    await expect(next).not.toHaveAttribute('disabled');
    // Taking the facility back must disable the button again, even though the guest is still
    // chosen. The second choice then uses another word of the same name.
    await screen.locator('.reset-facility').click();
    await expect(next).toHaveAttribute('disabled');
    await fillSearch(screen.locator('ion-searchbar.facility-search'), 'evening');
    await screen.locator('.facility-result', { hasText: 'Chora Evening Table' }).click();
    await expect(next).not.toHaveAttribute('disabled');

    // Read before "NEXT", so that the token stored for the guest can be compared with the staff
    // one.
    const staff = await staffToken(page);
    // A fresh list, started before the tap, so it covers the token call and everything sent on
    // behalf of the guest but none of the earlier staff searches.
    const after = recordRequests(page);
    await next.click();
    await expect(page).toHaveURL(
      /\/activity-booking\?integration=zenchef&restaurantId=16&bookingLabel=Chora%20Evening%20Table$/,
    );
    expect(await storedActingKeys(page)).toEqual(ACTING_KEYS);
    const temp = await page.evaluate(() => localStorage.getItem('temp_tarvio-token'));
    expect(temp).not.toBe(staff);
    // The stored guest must carry the chosen stay too: this guest has more than one, and the id 1
    // alone would not tell them apart.
    const guest = JSON.parse((await page.evaluate(() => localStorage.getItem('temp_loggedUser')))!) as {
      id: number;
      activeRoomReservation: { pmsReservationId: string };
    };
    expect([guest.id, guest.activeRoomReservation.pmsReservationId]).toEqual([1, 'OPR-3-884213']);
    await expect(activity(page).locator('app-header')).toContainText('Chora Evening Table');
    // Set up before the days are asked for, or the calendar call could leave unseen.
    const calendar = page.waitForRequest((request) =>
      isCall(request, 'POST', `${GUEST_PATH}zenchef/restaurant/availability/calendar`),
    );
    // The guest's stay runs until the day after tomorrow.
    await askForDays(page, day(1));
    expect(bearer(await calendar)).toBe(`Bearer ${temp}`);
    // After the token call, every request carries the guest's token.
    const carried = after
      .filter(({ request }) => pathOf(request) !== TOKEN_PATH)
      .map(({ request }) => bearer(request))
      .filter((value) => value !== undefined);
    // Requests without the header have been dropped. A set of one value means that all the rest
    // agree: a single call with the staff token would make it two and fail.
    expect(new Set(carried)).toEqual(new Set([`Bearer ${temp}`]));

    await navigateInApp(page, '/back-office-home');
    // Polled, since the keys are cleared on the way back to the staff home and not necessarily by
    // the time navigation ends.
    await expect.poll(() => storedActingKeys(page)).toEqual([]);
    const back = recordRequests(page);
    await openRequestScreen(page);
    await expect.poll(() => back.some(({ request }) => pathOf(request) === TOKEN_PATH)).toBe(true);
    const tokenCall = back.find(({ request }) => pathOf(request) === TOKEN_PATH)!;
    // Acting for the guest is over: a new token is once more requested with the staff session, not
    // with the guest's token.
    expect(bearer(tokenCall.request)).toBe(`Bearer ${await staffToken(page)}`);
  });

  test('the in-house toggle re-runs the search at once and leaves out guests who arrive later', async ({ page }) => {
    await staffLogIn(page, 'stavros.m');
    await navigateInApp(page, '/back-office-home/back-office-activity-booking');
    const screen = bookingScreen(page);
    await fillSearch(screen.locator('ion-searchbar.guest-search'), 'papadaki');
    // The most recently updated first.
    await expect(screen.locator('.guest-result .guest-result-line')).toHaveText([
      'Eleni Papadaki - B12',
      'Eleni Papadaki - 214',
    ]);
    // Started after the first results are shown, so the search found below is the one caused by
    // the toggle.
    const sent = recordRequests(page);
    await screen.locator('ion-toggle.in-house-toggle').click();
    // The stay in B12 disappears because it begins later; the one in 214 has already begun.
    await expect(screen.locator('.guest-result .guest-result-line')).toHaveText(['Eleni Papadaki - 214']);
    const search = sent.find(({ request }) => pathOf(request) === SEARCH_PATH)!.request;
    const condition = JSON.parse(new URL(search.url()).searchParams.get('s')!) as { $and: unknown[] };
    // The toggle adds a third condition, at index 2: check-in no later than the last millisecond
    // of a day, written in UTC. Only the day may vary; the time must be 23:59:59.999.
    expect(condition.$and[2]).toEqual({
      checkIn: { $lte: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T23:59:59\.999Z$/) },
    });
  });
});
