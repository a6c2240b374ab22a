/*
 * Exercises the home page as a visitor and as logged-in guests: its toolbar and images, the flow
 * buttons that depend on the guest, the way back to the landing, and what happens on entering the
 * home. A hotel is set before the first page loads, and the tests then move with in-app navigation
 * wherever a reload would reset the state or history under test. Elements are found by the end of
 * their image address, and requests are recorded or awaited from before the step that triggers
 * them. Where a button must be absent, a button expected to be there is checked first.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, GUEST_PATH, logIn, navigateInApp, startAtHotel, submitEmailLogIn } from './helpers';

const GREEK_DEMO_PASSWORD = 'Καλημέρα2026!';
const ELENI = 'eleni.papadaki@example.com';
/** Eleni's stay at hotel 3, in house today. */
const ELENI_STAY = 1002;
const HOTEL_3_WHATSAPP = '306944071403';
/** Logs in at hotel 5 without having answered its first-use questionnaire (feedback group 440). */
const COLD_START_GUEST = 'sofia.alexiou@example.com';
const COLD_START_GROUP = 440;
const CLICK_TO_CHAT = 'https://wa.me/';

const home = (page: Page) => page.locator('app-home');
/** Images of the home page that show, by the end of their address (the page also holds hidden copies). */
const shownImage = (page: Page, path: string): Locator =>
  home(page).locator(`img[src$="${path}"]`).filter({ visible: true });
const flowButton = (page: Page, file: string) => shownImage(page, `/velmora/other/flow-buttons/${file}`);
const backImage = (page: Page) => shownImage(page, '/velmora/icon/arrow_left.png');

async function openHome(page: Page, hotelId = 3): Promise<void> {
  await startAtHotel(page, hotelId);
  await page.goto('/tabs/home');
  await expect(home(page)).toBeVisible();
}

/** The home view's in-app message lists the page asks for at a hotel. */
function homeMessageLists(page: Page, hotelId: number): Request[] {
  // Filled for as long as the page lives, so a caller attaches it before the first visit and then
  // watches the length grow.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `filter` occurs several times in one address, so `getAll` is needed; `get` would return just
    // the first. The values come back decoded, which lets them be compared as plain text.
    const filters = url.searchParams.getAll('filter');
    if (
      request.method() === 'GET' &&
      url.pathname === `${GUEST_PATH}in-app-messages` &&
      filters.includes('triggerAction||$eq||when-home-view-opens') &&
      filters.includes(`inAppMessageHotel.id||$eq||${hotelId}`)
    ) {
      seen.push(request);
    }
  });
  return seen;
}

test.describe('home page at hotel 3', () => {
  test('shows the custom toolbar with the back image and the hotel logo, the layer image, the flow buttons and the groups', async ({
    page,
  }) => {
    await openHome(page);
    await expect(backImage(page)).toBeVisible();
    await expect(shownImage(page, '/velmora/homepage/logo-3.png')).toBeVisible();
    // The tree has no slider photos: the layer image takes the slider's place.
    await expect(shownImage(page, '/velmora/homepage/main-3.jpg')).toBeVisible();
    // Without the visible filter this also rules out hidden slider images.
    await expect(home(page).locator('img[src*="slide-"]')).toHaveCount(0);
    for (const file of ['explore-naxos.png', 'this-week.png', 'my-bookings.png']) {
      await expect(flowButton(page, file), file).toBeVisible();
    }
    const groups = home(page).locator('app-home-scrollable-menu');
    await expect(groups).toBeVisible();
    await expect(groups.getByText('Dining', { exact: true })).toBeVisible();
  });

  test.describe('flow buttons by their criteria', () => {
    // `count` is how many WhatsApp buttons should show: 1 for the guest in house, 0 for the one
    // whose stay lies ahead.
    for (const [name, email, password, count] of [
      ['shows WhatsApp to a guest in house', ELENI, DEMO_PASSWORD, 1],
      ['hides WhatsApp from a guest whose stay has not begun', 'ioanna.georgiou@example.com', GREEK_DEMO_PASSWORD, 0],
    ] as const) {
      test(name, async ({ page }) => {
        await logIn(page, email, password);
        await expect(page).toHaveURL(/\/tabs\/home$/);
        // This button shows for both guests. Waiting for it first means a count of 0 below
        // reflects the criteria and not flow buttons that have yet to render.
        await expect(flowButton(page, 'this-week.png')).toBeVisible();
        await expect(flowButton(page, 'whatsapp.png')).toHaveCount(count);
        await expect(flowButton(page, 'explore-naxos.png')).toHaveCount(0);
      });
    }

    test('the button for visitors shows logged out and is gone right after a log-in, without a reload', async ({
      page,
    }) => {
      await openHome(page);
      await expect(flowButton(page, 'explore-naxos.png')).toBeVisible();
      // A marker on `window` is lost when the document reloads, so finding it again at the end
      // proves the log-in stayed in the same page.
      await page.evaluate(() => Object.assign(window, { e2eSamePage: true }));

      // The form is filled here by hand because `submitEmailLogIn` opens the log-in page with
      // `goto`, which would reload and wipe the marker.
      await navigateInApp(page, '/log-in');
      await page.locator('ion-input[formcontrolname="nickname"] input').fill(ELENI);
      await page.locator('ion-input[formcontrolname="password"] input').fill(DEMO_PASSWORD);
      await page.locator('ion-checkbox[formcontrolname="termsAccepted"]').click();
      await page.locator('ion-button.log-in-button').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);

      await expect(flowButton(page, 'whatsapp.png')).toBeVisible();
      await expect(flowButton(page, 'explore-naxos.png')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { e2eSamePage?: boolean }).e2eSamePage)).toBe(true);
    });
  });

  test('the WhatsApp button asks the number for the guest’s stay and opens the chat with her surname, encoded once', async ({
    page,
    appBackend,
  }) => {
    // Answers the chat address with a small local page, so the test does not depend on the public
    // service. The route sits on the context to cover a chat opened in another tab as well.
    await page
      .context()
      .route(`${CLICK_TO_CHAT}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Chat</title>' }),
      );
    await logIn(page, ELENI);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const numberAsked = page.waitForRequest(
      (request) => request.method() === 'GET' && request.url().includes(`${GUEST_PATH}hotels/whats-app/`),
    );
    // Listened for on the context, since a request from a new tab would not reach this page's own
    // events. Both waits start before the click so that neither request can slip by.
    const chat = page
      .context()
      .waitForEvent('request', { predicate: (request) => request.url().startsWith(CLICK_TO_CHAT) });
    await flowButton(page, 'whatsapp.png').click();

    expect((await numberAsked).url()).toBe(`${appBackend.guest}${GUEST_PATH}hotels/whats-app/${ELENI_STAY}`);
    const address = (await chat).url();
    // The text is expected encoded exactly once, with a space as `%20` and a colon as `%3A`. A
    // second encoding would turn `%20` into `%2520`, which the search for `%25` catches; decoded
    // once, the text must read " Surname: Papadaki".
    expect(address.startsWith(`${CLICK_TO_CHAT}${HOTEL_3_WHATSAPP}?text=%20Surname%3A%20Papadaki`)).toBe(true);
    expect(address).not.toContain('%25');
    expect(new URL(address).searchParams.get('text')).toMatch(/^ Surname: Papadaki/);
  });

  test('the back image clears the hotel and opens the landing results in place of the home', async ({ page }) => {
    await startAtHotel(page);
    // Puts a known page beneath the home in the history. If the landing replaces the home, the
    // stack goes from forgot-password, home to forgot-password, results, and going back reaches
    // forgot-password; a pushed landing would lead back to the home instead.
    await page.goto('/forgot-password');
    await navigateInApp(page, '/tabs/home');
    await expect(backImage(page)).toBeVisible();

    await backImage(page).click();
    await expect(page).toHaveURL(/\/landing\/results$/);
    expect(await page.evaluate(() => localStorage.getItem('hotelId'))).toBeNull();

    await page.goBack();
    await expect(page).toHaveURL(/\/forgot-password$/);
  });
});

test.describe('home duties on entry', () => {
  test('a guest who has not answered the first-use questionnaire gets it once, right after the log-in', async ({
    page,
  }) => {
    await startAtHotel(page, 5);
    // `logIn` would start at hotel 3, so the form is sent directly after choosing hotel 5.
    await submitEmailLogIn(page, COLD_START_GUEST);
    await expect(page).toHaveURL(new RegExp(`/feedback\\?id=${COLD_START_GROUP}&coldStart=true$`));
    expect(await page.evaluate(() => localStorage.getItem('coldStart'))).toBeNull();

    // Settling gives a repeated redirect to the questionnaire time to happen before the address is
    // checked.
    await navigateInApp(page, '/tabs/home', { settle: true });
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('each entry to the home asks for the home view’s in-app messages', async ({ page }) => {
    // Hotel 5's content switches these messages on.
    const lists = homeMessageLists(page, 5);
    await openHome(page, 5);
    await expect.poll(() => lists.length).toBe(1);

    // Back from a page of the home tab.
    await navigateInApp(page, '/tabs/home/notifications');
    // The page has to be on show before going back, so that the return is a real new entry to the
    // home.
    await expect(page.getByText('Nothing’s happened yet')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(() => lists.length).toBe(2);

    // Back from a page outside the tabs.
    await navigateInApp(page, '/forgot-password');
    await expect(page.locator('app-forgot-password ion-button.submit-button')).toBeVisible();
    await navigateInApp(page, '/tabs/home');
    await expect.poll(() => lists.length).toBe(3);
  });
});
