/*
 * Follows a table order through the app in a browser: from a facility's order button over the
 * optional set-up, the menus, categories and foods to the tray and the sent order. The helpers
 * each perform one stage and wait for its result, so they have to be called in that order.
 * Recorders collect the posted bodies, which the tests compare with what the screens show. The
 * browser's clock is fixed before the log-in, which makes the order times exact values. Those
 * expected times are built from the backend's date.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { FACILITY_PAGE_IDS } from '../server/fixtures/content/facility-page';
import { TABLE_ORDER_IDS } from '../server/fixtures/content/table-orders';
import { relativeDates } from '../server/fixtures/dates';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

const ELENI = 'eleni.papadaki@example.com';
const FLOW = '/tabs/home/facility-reservation';
const FACILITY_PAGE = '/tabs/home/facility-final';
/** Hotel 3's pool deck, which starts with the choice of an umbrella; its grill, without; its beach restaurant. */
const POOL_DECK = TABLE_ORDER_IDS.poolDeck;
const GRILL = FACILITY_PAGE_IDS.beachGrill;
const RESTAURANT = 118;
/**
 * The table list has the facility's id in its path, while the menu request below uses one path for
 * any facility and carries the id in its body.
 */
const TABLES = (id: number) => `${GUEST_PATH}restaurant-order-service/${id}/restaurant-tables-by-category`;
const MENU = `${GUEST_PATH}restaurant-order-service/facility/menu`;
const CALCULATE = `${GUEST_PATH}restaurant-order-service/calculate-cart`;
const ORDER = `${GUEST_PATH}hotel-service-request/restaurant-order`;

/**
 * Compares the exact path and the method, so a GET or a preflight to the same address is not taken
 * for a post.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;
const isPostReply = (path: string) => (response: Response) => isPost(path)(response.request());

/** The page of the route that is showing; Ionic keeps the pages behind it in the DOM. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const setUp = (page: Page) => shown(page, 'app-set-order-info');
const submit = (page: Page) => setUp(page).locator('ion-button.submit-button');
/**
 * Looks for the tray inside the showing cart page, so a cart kept further back in the stack is not
 * matched.
 */
const tray = (page: Page) => shown(page, 'app-facility-cart').locator('app-food-cart');

/**
 * Worked out again at each call from the backend's time, not once when the module loads.
 */
const today = () => relativeDates(backendNow());
/** Today at `hours`:`minutes` local, as the app writes its order times. */
const todayAt = (hours: number, minutes: number, seconds = 0) => {
  const at = today().daysFromToday(0, hours, minutes);
  at.setSeconds(seconds);
  return at;
};
/**
 * Writes local time as "YYYY-MM-DD HH:MM:SS"; getMonth counts from 0, hence the + 1. The test
 * process formats these values and the browser formats the app's, so the two must agree on the
 * time zone for the comparisons to hold.
 */
const local = (date: Date) => {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
};
/**
 * The first ten characters of that text are the date alone.
 */
const dayText = () => local(todayAt(0, 0)).slice(0, 10);

/** Every body the app posts to `path`, in order. */
function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  // Returned at once and filled later by the listener, so it must be requested before the step
  // whose bodies matter and read after it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (isPost(path)(request)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Eleni, in house at hotel 3, with the clock fixed at `at`, on the home screen. */
async function openAsEleni(page: Page, at: Date): Promise<void> {
  // Comes before the log-in so that the app sees this time from its start. Only the date is
  // frozen: timers go on running, so delays in the app still elapse.
  await page.clock.setFixedTime(at);
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // This build greets a logged-in guest at every start; the greeting would cover the page.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    // Runs whenever the greeting is in the way of an action or a waiting assertion. It closes the
    // modal through the element's own dismiss method, so the test needs no button in it.
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await logIn(page, ELENI);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

async function orderNowAt(page: Page, facilityId: number): Promise<void> {
  await navigateInApp(page, `${FACILITY_PAGE}?id=${facilityId}`, { arrive: false });
  await expect(page).toHaveURL(new RegExp(`${FACILITY_PAGE}/default\\?id=${facilityId}$`));
  // Does not wait for the next screen, because that differs: the pool deck opens its set-up and
  // the grill its foods. The callers check which one appears.
  await shown(page, 'app-facility-final').locator('.image-buttons ion-button', { hasText: 'ORDER NOW' }).click();
}

async function chooseTable(page: Page, label: string): Promise<void> {
  await setUp(page).locator('ion-select.table-select').click();
  // The anchors keep label "1" from matching "10", "11" or "12". A radio can sit inside an item
  // with the same text, so both may match and the first is taken.
  await page
    .locator('ion-popover ion-radio, ion-popover ion-item')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .first()
    .click();
  // A closing popover could still cover the page, so its removal is awaited before the caller
  // clicks anything else.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The alert of `message`; one that is closing may still be in the DOM beside it. */
async function expectAlert(page: Page, title: string, message: string): Promise<Locator> {
  // Picks the alert by its message, which here may be a part of the text. The checks below then
  // require the title and the message in full.
  const box = page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(box.locator('.alert-title')).toHaveText(title);
  await expect(box.locator('.alert-message')).toHaveText(message);
  return box;
}

async function addFood(page: Page, name: string): Promise<void> {
  await shown(page, 'app-facility-foods').locator('.food-row', { hasText: name }).click();
  const details = shown(page, 'app-facility-food-details').locator('app-food-details');
  // Makes sure the details of the chosen food are showing before it is added, so the wrong one
  // cannot end up in the tray.
  await expect(details.locator('.food-name')).toHaveText(name);
  await details.locator('ion-button.add-button').click();
  // The app returns to the foods by itself after adding. Waiting for that lets callers add more or
  // open the tray straight away.
  await expect(page).toHaveURL(/\/foods(\?|$)/);
}

async function openTray(page: Page): Promise<void> {
  await shown(page, 'app-facility-foods').locator('app-header .cart-button').click();
  await expect(page).toHaveURL(/\/cart(\?|$)/);
}

async function placeOrder(page: Page): Promise<{ body: Record<string, unknown>; message: string }> {
  await tray(page).locator('ion-button.checkout-button').click();
  const question = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to proceed your order' });
  // Both waits are set up before CONTINUE is clicked, since that click sends the order and a quick
  // request or reply would otherwise be missed.
  const sent = page.waitForRequest(isPost(ORDER));
  const answered = page.waitForResponse(isPostReply(ORDER));
  await question.locator('.alert-button', { hasText: 'CONTINUE' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  const reply = (await (await answered).json()) as { data: { message: string } };
  // The message is the server's own, so a caller can check that the app displays exactly that
  // text.
  return { body, message: reply.data.message };
}

test.describe('the order set-up', () => {
  test('the pool deck’s order button opens its set-up; Submit waits for an umbrella, shown by its label', async ({
    page,
  }) => {
    // The odd 37 seconds are there to show up in the result if the app were to keep them in the
    // menu time.
    await openAsEleni(page, todayAt(12, 0, 37));
    const menus = recordBodies(page, MENU);
    await orderNowAt(page, POOL_DECK);

    await expect(page).toHaveURL(new RegExp(`${FLOW}/${POOL_DECK}$`));
    await expect(setUp(page).locator('.picker-title')).toHaveText('Choose your table');
    await expect(setUp(page).locator('.picker-description')).toHaveText(
      'Υou can find the number of the umbrella on the label that hangs from it',
    );
    await expect(setUp(page).locator('ion-select.table-select')).toBeVisible();
    await expect(submit(page)).toHaveAttribute('disabled', '');

    await setUp(page).locator('ion-select.table-select').click();
    const labels = page.locator('ion-popover ion-radio');
    // Expects exactly the labels "1" to "12" in order. They are what the guest reads, not the
    // table number sent with the order.
    await expect(labels).toHaveText(Array.from({ length: 12 }, (_, index) => String(index + 1)));
    await labels.filter({ hasText: /^7$/ }).click();
    await expect(submit(page)).not.toHaveAttribute('disabled');

    await submit(page).click();
    // One menu of one category: straight to its foods.
    await expect(page).toHaveURL(new RegExp(`${FLOW}/${POOL_DECK}/foods$`));
    // One request with these exact fields. At 12:00:37 the menu time is 12:15:00, a quarter of an
    // hour later with the seconds at zero.
    expect(menus).toEqual([{ selectedDate: local(todayAt(12, 15)), hotelId: 3, facilityId: POOL_DECK }]);
    await expect(shown(page, 'app-facility-foods').locator('.food-name')).toHaveText([
      'Greek Frappé',
      'Club Sandwich',
      'Watermelon & Feta',
    ]);
  });

  test('with a failed table list no table field appears and Submit stays disabled', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/500|Internal Server Error/);
    await openAsEleni(page, todayAt(12, 0));
    await demo.post('/__demo/once', { data: { method: 'GET', path: TABLES(POOL_DECK), status: 500 } });
    // Listens before the set-up opens, because opening it is what asks for the tables.
    const failed = page.waitForResponse((response) => new URL(response.url()).pathname === TABLES(POOL_DECK));
    await orderNowAt(page, POOL_DECK);
    expect((await failed).status()).toBe(500);

    // The title proves that the set-up has been rendered, so the missing table row below is not
    // just a page still loading.
    await expect(setUp(page).locator('.picker-title')).toBeVisible();
    await expect(setUp(page).locator('.table-row')).toHaveCount(0);
    await expect(submit(page)).toHaveAttribute('disabled', '');
  });
});

test.describe('menus', () => {
  test('restbookdate asks for its date and time and lists the restaurant’s several menus', async ({ page }) => {
    await openAsEleni(page, todayAt(12, 0));
    const menus = recordBodies(page, MENU);
    // The clock stands at 12:00, so a request for 20:30:00 can only come from the query. The "T"
    // in the address becomes a space in the body.
    await navigateInApp(page, `${FLOW}/${RESTAURANT}/menu?restbookdate=${dayText()}T20:30:00`);

    const rows = shown(page, 'app-facility-menu').locator('.menu-row');
    await expect(rows).toHaveText(['Bar & Snacks', 'Dinner']);
    expect(menus).toEqual([{ selectedDate: `${dayText()} 20:30:00`, hotelId: 3, facilityId: RESTAURANT }]);

    await rows.filter({ hasText: 'Dinner' }).click();
    await expect(page).toHaveURL(new RegExp(`${FLOW}/${RESTAURANT}/categories$`));
    // This menu has two categories, so the category list is shown instead of being skipped as for
    // a single one.
    await expect(shown(page, 'app-facility-category').locator('.category-row')).toHaveText(['Mains', 'Desserts']);
  });

  test('a menu time with no menu gives “No menu available!”, whose OK goes back', async ({ page }) => {
    await openAsEleni(page, todayAt(12, 0));
    // Visits the facility page first to give the alert's OK a known page to go back to.
    await navigateInApp(page, `${FACILITY_PAGE}?id=${POOL_DECK}`, { arrive: false });
    await expect(page).toHaveURL(new RegExp(`${FACILITY_PAGE}/default\\?id=${POOL_DECK}$`));
    await navigateInApp(page, `${FLOW}/${POOL_DECK}/menu?restbookdate=${dayText()}T21:00:00`);

    const box = await expectAlert(page, 'No menu available!', 'Please select a different time!');
    await box.locator('.alert-button', { hasText: 'OK' }).click();
    await expect(page).toHaveURL(new RegExp(`${FACILITY_PAGE}/default\\?id=${POOL_DECK}$`));
  });
});

test.describe('tray and order', () => {
  test('each change is priced, the order goes to umbrella 107 with the set-up time, and the tray is then empty', async ({
    page,
  }) => {
    const opened = todayAt(12, 0, 37);
    await openAsEleni(page, opened);
    // Starts before anything is in the tray, so the list at the end holds the complete series of
    // price requests.
    const prices = recordBodies(page, CALCULATE);
    await orderNowAt(page, POOL_DECK);
    await chooseTable(page, '7');
    await submit(page).click();
    await expect(page).toHaveURL(new RegExp(`${FLOW}/${POOL_DECK}/foods$`));

    await addFood(page, 'Club Sandwich');
    await expect(shown(page, 'app-facility-foods').locator('app-header .cart-badge')).toHaveText('1');
    // Set up after the food is added and before the tray opens, because opening the tray is what
    // asks for the price.
    const firstPrice = page.waitForResponse(isPostReply(CALCULATE));
    await openTray(page);
    const first = (await (await firstPrice).json()) as { data: { totalPrice: number } };
    await expect(tray(page).locator('.total-value')).toHaveText(`${first.data.totalPrice.toFixed(2)} EUR`);
    expect(first.data.totalPrice).toBe(12.9);

    const secondPrice = page.waitForResponse(isPostReply(CALCULATE));
    await tray(page).locator('app-cart-item button.increase').click();
    const second = (await (await secondPrice).json()) as { data: { totalPrice: number } };
    await expect(tray(page).locator('.total-value')).toHaveText('25.80 EUR');
    expect(second.data.totalPrice).toBe(25.8);
    // Each request carries the full quantity, not the change: 1 on opening and 2 after the
    // increase. Two entries also mean that adding the food asked for no price. The totals follow,
    // 12.90 and then 2 × 12.90 = 25.80.
    expect(prices.map((body) => (body['products'] as { quantity: number }[]).map((line) => line.quantity))).toEqual([
      [1],
      [2],
    ]);

    // Moves the clock between set-up and sending so that the two times in the order can be told
    // apart.
    const sendAt = todayAt(12, 4, 10);
    await page.clock.setFixedTime(sendAt);
    const { body, message } = await placeOrder(page);
    // The set-up at 12:00:37 gives "from" 12:15:00, which the later clock does not move.
    // "datetime" follows the sending instead: 12:04:10 becomes 12:05:10, one minute on. Label 7 is
    // sent as table "107", and the facility id is text here although the menu request has it as a
    // number.
    expect(body).toMatchObject({
      tableNumber: '107',
      facilityId: String(POOL_DECK),
      from: local(todayAt(12, 15)),
      datetime: local(todayAt(12, 5, 10)),
      roomNumber: '214',
      hotelId: 3,
    });
    // Needs its own check, as toMatchObject would let an extra key pass.
    expect(body).not.toHaveProperty('couvertNumber');

    const card = page.locator('app-lottie-modal-simple');
    await expect(card.locator('.lottie-card-title')).toHaveText('Information');
    await expect(card.locator('.lottie-card-description')).toHaveText(message);
    expect(message).toContain('to table 107 at Sands Pool Deck');
    await card.locator('ion-button.lottie-dismiss').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // Back at the menus: the screens of this order are still on the stack and ask again.
    await navigateInApp(page, `${FLOW}/${POOL_DECK}/menu?selectedTable=107`);
    await expect(page).toHaveURL(new RegExp(`${FLOW}/${POOL_DECK}/foods$`));
    const foods = shown(page, 'app-facility-foods');
    // The missing badge alone could mean a header that is not ready, so the tray button is pressed
    // as well and its alert confirms the empty tray.
    await expect(foods.locator('app-header .cart-badge')).toHaveCount(0);
    await foods.locator('app-header .cart-button').click();
    await expectAlert(page, 'Notification', 'Your tray is empty');
  });

  test('the grill without tables goes straight to its foods; its order carries table "0" and the tray shows no table', async ({
    page,
  }) => {
    await openAsEleni(page, todayAt(12, 0));
    await orderNowAt(page, GRILL);
    await expect(page).toHaveURL(new RegExp(`${FLOW}/${GRILL}/foods$`));

    await addFood(page, 'Naxian Cheese Pie');
    await openTray(page);
    // Waits for the item to appear, so that the absence of the table line is tested on a tray that
    // has loaded.
    await expect(tray(page).locator('app-cart-item .item-name')).toHaveText(['Naxian Cheese Pie']);
    await expect(tray(page).locator('.table-info')).toHaveCount(0);

    const { body } = await placeOrder(page);
    // A facility without tables still sends the field, as the text "0" and not as a number or a
    // gap.
    expect(body).toMatchObject({ tableNumber: '0', facilityId: String(GRILL) });
  });
});
