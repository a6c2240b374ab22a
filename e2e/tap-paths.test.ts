/*
 * Makes long journeys through the app as a guest and as two staff members, and a short one that
 * switches the language. The guest and staff journeys first call watchRefusals, whose array keeps
 * filling as responses arrive; expectScreen gets that same array and demands that it is still
 * empty, so a refused call surfaces at the screen that made it or at a later check. Tables of
 * roads pair an entry or button with the component and address it must open, and loops walk them.
 * Steps share one page, so the log-in and the current screen carry over from one to the next.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, dismissWelcomeGreeting, staffLogInOnLogInPage } from './helpers';

/**
 * A new user's roads through the demo: the only typed address is the first, "/"; every screen after it is reached
 * by taps, and none may end on a blank page, an endless skeleton or a refused call.
 */

const HOTEL = 'Velmora Naxos Sands';
const GUEST = 'eleni.papadaki@example.com';

/** The routed page on show: Ionic keeps the pages under it in the document, hidden. */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).first();
const tabBar = (page: Page) => page.locator('.tab-bar');
/**
 * exact, because a name is otherwise matched as a substring and could fit a second tab with a
 * longer label.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const profileMenu = (page: Page) => shown(page, 'app-profile-main-menu');

/** Calls that the backend refused or failed while the test ran (a 401 of a refresh is the app's own business). */
function watchRefusals(page: Page): string[] {
  // The listener pushes into the very array that the caller holds. Call this before the first
  // navigation, since earlier responses are not recorded.
  const refused: string[] = [];
  page.on('response', (response: Response) => {
    // Records 404 and everything from 500 up; the other 4xx codes, 401 among them, pass.
    if (response.status() === 404 || response.status() >= 500) {
      refused.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  return refused;
}

/** The screen has come up, shows something, and holds no skeleton once its calls are answered. */
async function expectScreen(page: Page, tag: string, address: RegExp, refused: string[]): Promise<Locator> {
  await expect(page).toHaveURL(address);
  const screen = shown(page, tag);
  await expect(screen).toBeVisible();
  // innerText is a single reading, so poll repeats it until there is some. It leaves out text that
  // is not rendered, so hidden content does not count as a filled screen.
  await expect
    .poll(async () => (await screen.innerText()).trim().length, { message: `${tag} shows text` })
    .toBeGreaterThan(0);
  // Keeps checking until the visible skeletons are gone or the timeout is reached. Hidden ones may
  // stay in the DOM.
  await expect(screen.locator('ion-skeleton-text:visible'), `${tag} has no endless skeleton`).toHaveCount(0);
  await expect(screen.locator('app-load-failed')).toHaveCount(0);
  // A plain expect does not wait, so it comes last, when the screen's calls have had time to be
  // answered. The array is never emptied, so a refusal from an earlier step fails here too.
  expect(refused, `calls refused on ${tag}`).toEqual([]);
  return screen;
}

async function openProfileTab(page: Page): Promise<Locator> {
  await tab(page, 'Profile').click();
  await expect(page).toHaveURL(/\/tabs\/home\/profile(\?|$)/);
  await expect(profileMenu(page)).toBeVisible();
  return profileMenu(page);
}

/** Back from a screen outside the tab shell, as the phone's back button does. */
async function backToProfile(page: Page): Promise<void> {
  // Screens under /tabs/ still have the tab bar, so /tabs/home/my-bookings is left by tapping
  // Profile. An address without that prefix is left through the browser's history.
  if (new URL(page.url()).pathname.startsWith('/tabs/')) {
    await openProfileTab(page);
    return;
  }
  // Lands on the profile because the entry was tapped there just before, which makes it the
  // previous page in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home\/profile(\?|$)/);
}

async function chooseHotelFromTheStart(page: Page): Promise<void> {
  await page.goto('/');
  // Leaves out result lists that are in the DOM but not on show, so that the tap below has one
  // target.
  const results = page.locator('app-landing-results').filter({ visible: true });
  // A hotel can be drawn as either kind of entry, so both classes are accepted. The name is sought
  // in .entryName alone, not in the rest of the entry's text.
  await results
    .locator('.stripEntry, .singleItem')
    .filter({ has: page.locator('.entryName', { hasText: HOTEL }) })
    .click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(shown(page, 'app-home')).toBeVisible();
}

async function logInFromTheProfile(page: Page, email: string): Promise<void> {
  const menu = await openProfileTab(page);
  await menu.getByText('Log In', { exact: true }).click();
  await expect(page).toHaveURL(/\/log-in$/);
  // fill needs the native input inside the ion-input, while formcontrolname sits on the outer
  // element.
  await page.locator('ion-input[formcontrolname="nickname"] input').fill(email);
  await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
  await page.locator('ion-button.log-in-button').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Profile menu entries of the logged-in guest: the entry, the page it opens and its address. */
const PROFILE_ROADS: readonly [entry: string, tag: string, address: RegExp][] = [
  ['My Details', 'app-my-details', /\/tabs\/home\/profile\/my-details$/],
  ['My Bookings', 'app-bookings-list', /\/tabs\/home\/my-bookings$/],
  ['My Room Reservations', 'app-my-room-reservations', /\/my-room-reservations$/],
  ['Connect a Booking', 'app-connect-booking-main', /\/connect-booking$/],
  ['Digital Keys', 'app-keys', /\/keys$/],
  ['Book a Room', 'app-booking-search', /\/tabs\/home\/booking\/booking-search\?/],
  ['My Stay', 'app-my-stay', /\/my-stay\?/],
  ['Online Check-in', 'app-fast-check-in', /\/fast-check-in\?/],
  ['My Pass', 'app-my-pass', /\/my-pass\?/],
  ['My Vouchers', 'app-my-vouchers', /\/tabs\/home\/my-vouchers\?/],
  ['My Room Charges', 'app-room-reservation-charges', /\/tabs\/home\/room-reservation-charges\?/],
  ['Velmora Rewards', 'app-loyalty', /\/tabs\/home\/loyalty\?/],
  ['My Favourites', 'app-favorites', /\/tabs\/home\/favorites\?/],
  ['Offers', 'app-offers', /\/tabs\/home\/offers\?/],
  ['Inbox', 'app-notifications', /\/tabs\/home\/notifications\?/],
  ['My Documents', 'app-my-library', /\/tabs\/home\/my-library\?/],
];

test.describe('every screen by taps from the start', () => {
  // 300,000 ms are five minutes for each test, because the guest's journey passes through dozens
  // of screens in a single test.
  test.describe.configure({ timeout: 300_000 });

  test('a guest at hotel 3 reaches every screen, logged out and logged in, and logs out', async ({ page }) => {
    // Has to come before the first load, so that the calls of the start page are watched too.
    const refused = watchRefusals(page);
    await dismissWelcomeGreeting(page);
    await chooseHotelFromTheStart(page);

    await test.step('logged out: the profile offers the log-in and the settings', async () => {
      const menu = await openProfileTab(page);
      await expect(menu.getByText('Log In', { exact: true })).toBeVisible();
      // Waits on the logged-out state of the menu; the last step uses the same label to log out.
      await expect(menu.getByText('Log out', { exact: true })).toHaveCount(0);
      await menu.locator('.profile-settings').click();
      await expectScreen(page, 'app-app-settings', /\/tabs\/home\/app-settings$/, refused);
    });

    await test.step('log in from the profile', () => logInFromTheProfile(page, GUEST));

    for (const [entry, tag, address] of PROFILE_ROADS) {
      await test.step(`profile → ${entry}`, async () => {
        // Every round starts from the profile tab and ends on the profile again, so a road does
        // not depend on the one before it.
        const menu = await openProfileTab(page);
        await menu.getByText(entry, { exact: true }).click();
        await expectScreen(page, tag, address, refused);
        await backToProfile(page);
      });
    }

    await test.step('profile → What’s On → calendar, and the major events', async () => {
      const menu = await openProfileTab(page);
      await menu.getByText("What's On", { exact: true }).click();
      const events = await expectScreen(page, 'app-events2', /\/tabs\/home\/events2\?/, refused);
      await events.locator('.calendar-button').click();
      await expectScreen(page, 'app-events-calendar', /\/tabs\/home\/calendar\?/, refused);
      await page.goBack();
      // The events page is looked up again after going back, among the pages that Ionic has not
      // hidden.
      await shown(page, 'app-events2').locator('.major-events-button').click();
      await expectScreen(page, 'app-major-events', /\/major-events$/, refused);
      // Ends the step on the events page, which lies under /tabs/, because the next step begins by
      // tapping the Profile tab.
      await page.goBack();
    });

    await test.step('profile → Guest Services → in-room dining and a request form', async () => {
      const menu = await openProfileTab(page);
      await menu.getByText('Guest Services', { exact: true }).click();
      // The list's number is left open, since only the kind of page matters here; the entries
      // tapped next show that it is the right one.
      const list = await expectScreen(page, 'app-list-page', /\/tabs\/home\/list-page;data=\d+$/, refused);
      await list.getByText('In-Room Dining', { exact: true }).click();
      await expectScreen(page, 'app-select-day-and-time', /\/tabs\/home\/select-day-and-time/, refused);
      await page.goBack();
      await shown(page, 'app-list-page').getByText('Housekeeping', { exact: true }).click();
      await expectScreen(page, 'app-cleaning', /\/tabs\/home\/cleaning/, refused);
    });

    await test.step('tab bar → Beach Days → the photo library', async () => {
      await tab(page, 'Beach Days').click();
      // The same component as for Guest Services. The earlier list may still be in the DOM, which
      // is why shown skips hidden pages.
      const list = await expectScreen(page, 'app-list-page', /\/tabs\/home\/list-page;data=\d+$/, refused);
      await list.getByText('Gallery', { exact: true }).click();
      const library = await expectScreen(page, 'app-photo-library', /\/tabs\/home\/photo-library;/, refused);
      // The text check in expectScreen could pass on a title alone, so a visible picture is asked
      // for as well.
      await expect(library.locator('img').first()).toBeVisible();
    });

    await test.step('tab bar → the shop', async () => {
      await tab(page, 'Boutique').click();
      // The shop may open on any of these three pages, and each of them is accepted.
      await expect(page).toHaveURL(/\/tabs\/home\/bike-shop-(data|categories|list)/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    await test.step('every tab opens what it names', async () => {
      // The labels are read from the bar itself, so a new tab is covered without a change here.
      // They are trimmed because tab compares the whole name.
      const names = (await tabBar(page).locator('.tab-button').allInnerTexts()).map((name) => name.trim());
      // Guards the loop below: with an empty or half-drawn bar it would make too few rounds and
      // still pass. At least six tabs are required.
      expect(names.length).toBeGreaterThan(5);
      for (const name of names) {
        await tab(page, name).click();
        // This tab opens an alert instead of a page, so the screen checks below do not apply to it
        // and the round ends early.
        if (name === 'Concierge') {
          const contact = page.locator('ion-alert.contact-alert');
          await expect(contact.getByRole('button', { name: 'Call' })).toBeVisible();
          // Closed by the alert's own method, without tapping Call, so that it does not cover the
          // next tab.
          await contact.evaluate((alert) => (alert as unknown as { dismiss(): Promise<boolean> }).dismiss());
          continue;
        }
        // The tab's component is not known in this loop, so the page is found by Ionic's own
        // classes. last() settles on one if two are on show while a transition runs.
        const screen = page.locator('app-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
        await expect(screen, name).toBeVisible();
        await expect(page.locator('ion-alert'), name).toHaveCount(0);
        await expect(screen.locator('ion-skeleton-text:visible'), name).toHaveCount(0);
        await expect(screen.locator('app-load-failed'), name).toHaveCount(0);
        // The tab's name goes along as the message, so a failure tells which round it came from.
        expect(refused, name).toEqual([]);
      }
    });

    await test.step('home → search for "pool"', async () => {
      await tab(page, 'Home').click();
      await expect(page).toHaveURL(/\/tabs\/home(\?|$)/);
      await shown(page, 'app-home').locator('.search-image').click();
      const search = await expectScreen(page, 'app-search-page', /\/tabs\/home\/search$/, refused);
      await search.locator('input').first().fill('pool');
      // Enter sends the search; filling the field is not relied on to start it.
      await search.locator('input').first().press('Enter');
      await expect(search.getByText('Family Pool & Splash Zone')).toBeVisible();
    });

    await test.step('home → the dinner tables', async () => {
      await tab(page, 'Home').click();
      await expect(page).toHaveURL(/\/tabs\/home(\?|$)/);
      await shown(page, 'app-home').getByText('Book a Table', { exact: true }).click();
      // The pattern has no end anchor, so further path parts or a query after "cuisine" are
      // accepted.
      await expectScreen(page, 'app-cuisine-main', /\/tabs\/home\/cuisine/, refused);
    });

    await test.step('profile → Log out', async () => {
      const menu = await openProfileTab(page);
      await menu.getByText('Log out', { exact: true }).click();
      // Logging out leads back to the choice of hotels, not to the hotel's home.
      await expect(page).toHaveURL(/\/landing\/results$/);
    });
  });

  test('Greek chosen on the profile shows the hotel’s content in Greek', async ({ page }) => {
    await chooseHotelFromTheStart(page);
    const menu = await openProfileTab(page);
    await menu.locator('.profile-language ion-select').click();
    // The ion-select shows its options in an alert of radio buttons, and the choice takes effect
    // only with OK.
    const choices = page.locator('ion-alert');
    await choices.getByRole('radio', { name: 'Greek' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();
    // The app starts again in Greek, on the profile.
    await expect(profileMenu(page).getByText('Υπηρεσίες', { exact: true })).toBeVisible();
    // From here on tabs are found by their Greek labels, so a tab bar still in English would fail
    // this tap.
    await tab(page, 'Αρχική').click();
    await expect(shown(page, 'app-home').getByText('Γεύσεις', { exact: true })).toBeVisible();
    await expect(tab(page, 'Προφίλ')).toBeVisible();
  });

  test('a staff member reaches every staff screen from the staff home', async ({ page }) => {
    const refused = watchRefusals(page);
    await chooseHotelFromTheStart(page);
    const menu = await openProfileTab(page);
    await menu.getByText('Log In', { exact: true }).click();
    await staffLogInOnLogInPage(page, 'petros.n');
    const home = await expectScreen(page, 'app-back-office-home', /\/back-office-home$/, refused);
    // Built on a locator and not on a found element, so it keeps working each time the staff home
    // is shown again.
    const staffButton = (label: string) => home.locator('.staff-button').filter({ hasText: label });
    // Both chats open one component and differ only in the userType of the address, so the pattern
    // has to include it. The same holds for TAXI PORTER here and TAXI ADMIN below.
    const roads: [button: string, tag: string, address: RegExp][] = [
      ['VOUCHER', 'app-back-office-voucher', /\/back-office-voucher$/],
      ['GUEST PASS', 'app-back-office-guest-pass', /\/back-office-guest-pass$/],
      ['HOTEL CHAT', 'app-live-chat-list', /\/live-chat-list\?userType=HOTEL$/],
      ['TPO CHAT', 'app-live-chat-list', /\/live-chat-list\?userType=TPO$/],
      ['TAXI PORTER', 'app-back-office-taxi', /\/back-office-taxi\?userType=PORTER$/],
      ['REQUEST TRANSPORT', 'app-back-office-service-request', /\/back-office-service-request/],
    ];
    for (const [button, tag, address] of roads) {
      await test.step(`staff home → ${button}`, async () => {
        await staffButton(button).click();
        await expectScreen(page, tag, address, refused);
        await page.goBack();
        // Makes sure that the staff home is back before the next round looks for its button.
        await expect(page).toHaveURL(/\/back-office-home$/);
      });
    }
    // Kept out of the loop because it goes one screen deeper, from the taxi list to its history,
    // and does not return.
    await test.step('staff home → TAXI ADMIN → its history', async () => {
      await staffButton('TAXI ADMIN').click();
      const taxi = await expectScreen(page, 'app-back-office-taxi', /\/back-office-taxi\?userType=TAXI$/, refused);
      await taxi.locator('.taxi-history-button').click();
      await expectScreen(page, 'app-back-office-taxi-history', /\/back-office-taxi-history/, refused);
    });
  });

  test('a staff member reaches a chat of her own and, through her saved scans, the room charge', async ({ page }) => {
    const refused = watchRefusals(page);
    await chooseHotelFromTheStart(page);
    const menu = await openProfileTab(page);
    await menu.getByText('Log In', { exact: true }).click();
    await staffLogInOnLogInPage(page, 'alexandra.d');
    const home = await expectScreen(page, 'app-back-office-home', /\/back-office-home$/, refused);
    await home.locator('.staff-button').filter({ hasText: 'HOTEL CHAT' }).click();
    const chats = await expectScreen(page, 'app-live-chat-list', /\/live-chat-list/, refused);
    await chats.locator('.live-chat-row').first().click();
    await expectScreen(page, 'app-live-chat', /\/live-chat\b/, refused);
    await page.goBack();
    // Two steps back: from the chat to the list of chats, then from the list to the staff home.
    await page.goBack();
    await expect(page).toHaveURL(/\/back-office-home$/);
    await home.locator('.staff-button').filter({ hasText: 'GUEST PASS' }).click();
    const pass = await expectScreen(page, 'app-back-office-guest-pass', /\/back-office-guest-pass$/, refused);
    await pass.locator('.guest-pass-saved').click();
    const saved = await expectScreen(page, 'app-back-office-saved-scans', /\/saved-scans$/, refused);
    // The room charge is reached from a scan that is already saved, so no camera is needed; the
    // first one in the list will do.
    await saved.locator('.saved-scan-charge').first().click();
    await expectScreen(page, 'app-back-office-room-charge', /\/room-charge/, refused);
  });
});
