/*
 * Takes a guest through the shops of a hotel: from the tab to shops, categories and products, then
 * into the cart and on to the order. The browser's clock is fixed to a time taken from the backend
 * before the log-in, so the minute sent with an order can be worked out in advance. Products are
 * added from their tiles, each addition is confirmed in an alert, and the cart's lines, totals and
 * badge are compared with the amounts added. The order's body is checked as posted, and the
 * closing alert against the backend's actual reply.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { backendNow, expect, test } from './fixtures';
import { GUEST_PATH, logIn, navigateInApp } from './helpers';

const ELENI = 'eleni.papadaki@example.com';
const AVAILABILITY = `${GUEST_PATH}e-commerce-service/room-product-availability`;
const ORDER = `${GUEST_PATH}hotel-service-request/e-commerce`;
const SHOPS_PAGE = '/tabs/home/bike-shop-data';
/** Hotel 3's currency. */
const CURRENCY = 'EUR';

/**
 * Takes the path first and returns a test for a request, so the same check serves `waitForRequest`
 * directly and `waitForResponse` through the response's own request.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/** The page of the route that is showing; Ionic keeps the pages behind it in the DOM. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Picks the alert by its message, so another one still fading out does not get in the way. The
 * filter accepts a part of the text; the check after it requires the whole message. Returns the
 * box for `closeAlert`.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<Locator> {
  const box = alert(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(box.locator('.alert-message')).toHaveText(message);
  await expect(box.locator('.alert-title')).toHaveText(title);
  return box;
}

async function closeAlert(box: Locator, button: string): Promise<void> {
  await box.locator('.alert-button', { hasText: button }).click();
  // Waits until the alert is gone. Adding two products gives the same message twice, and without
  // this wait the second check could pass on the first alert.
  await expect(box).toHaveCount(0);
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local parts of the date; months count from 0, hence the + 1. Each part is padded to two
 * digits, so 9:07 becomes "09:07".
 */
const minuteText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The backend's now, 20 s into its minute: the shops deliver around the clock. */
function shoppingTime(): Date {
  // At 20 seconds past, adding one minute lands plainly in the next one: 10:15:20 becomes
  // 10:16:20, which `minuteText` writes as 10:16.
  const time = backendNow();
  time.setSeconds(20, 0);
  return time;
}

/** Logs Eleni in at hotel 3 with a fixed clock and opens the shop from its tab. */
async function openShop(page: Page, now: Date): Promise<void> {
  // Has to come before the log-in, so that the app reads this time from its first load on. Only
  // the reported date stands still; timers go on running.
  await page.clock.setFixedTime(now);
  // The hotel's welcome message would cover the tab bar.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await logIn(page, ELENI);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('.tab-bar').getByRole('button', { name: 'Boutique', exact: true }).click();
}

async function openCategory(page: Page, shop: string, category: string): Promise<Locator> {
  // Starts from the shops page each time, so it can be called again from within another shop's
  // category, as the cart test does.
  await navigateInApp(page, SHOPS_PAGE);
  await shown(page, 'app-bike-shop-data').locator('.tile-button', { hasText: shop }).click();
  await shown(page, 'app-bike-shop-categories').locator('.category-row', { hasText: category }).click();
  const list = shown(page, 'app-bike-shop-list');
  await expect(list.locator('app-header')).toContainText(category);
  return list;
}

const tile = (list: Locator, name: string) => list.locator('app-bike-shop-item', { hasText: name });

/** Adds a product without characteristics from its tile and closes the confirmation. */
async function addFromTile(page: Page, list: Locator, name: string, then: 'Continue' | 'Cart'): Promise<void> {
  // The product must need no choice, as the tile adds it at once. "Continue" stays on the list for
  // the next product, while "Cart" leads to the cart page.
  await tile(list, name).locator('.add-button').click();
  await closeAlert(await expectAlert(page, 'Notification', 'Item has been added to your cart.'), then);
}

test.describe('shop entry', () => {
  test('a hotel with several shops opens the shops page', async ({ page }) => {
    await openShop(page, shoppingTime());
    await expect(page).toHaveURL(/\/tabs\/home\/bike-shop-data\?/);
    await expect(shown(page, 'app-bike-shop-data').locator('.tile-name')).toHaveText([
      'Boutique & Deli',
      'Beach Kiosk',
    ]);
  });

  test('an evening visitor finds the shops open', async ({ page }) => {
    const evening = backendNow();
    evening.setHours(22, 30, 20, 0);
    await openShop(page, evening);
    await expect(shown(page, 'app-bike-shop-data').locator('.tile-name')).toHaveText([
      'Boutique & Deli',
      'Beach Kiosk',
    ]);
  });

  test('a hotel with one shop of one category opens that category’s products', async ({ page, demo }) => {
    const now = shoppingTime();
    // Fetches the real reply first and then queues a copy reduced to one shop. The order matters:
    // queued earlier, the one-time answer would go to this request instead of the app's. Room and
    // minute are given as in the app's own call.
    const reply = await demo.post(AVAILABILITY, {
      data: { hotelId: 3, roomNumber: '214', selectedDate: minuteText(now) },
    });
    const full = (await reply.json()) as { data: { name: string }[] };
    const kiosk = { ...full, data: full.data.filter((shop) => shop.name === 'Beach Kiosk') };
    await demo.post('/__demo/once', { data: { method: 'POST', path: AVAILABILITY, status: 200, body: kiosk } });

    await openShop(page, now);
    // With one shop and one category there is nothing to choose, so both pages in between are
    // skipped and the products show at once.
    await expect(page).toHaveURL(/\/tabs\/home\/bike-shop-list$/);
    const list = shown(page, 'app-bike-shop-list');
    await expect(list.locator('app-header')).toContainText('Cold Drinks');
    await expect(list.locator('.product-name')).toHaveText([
      'Sparkling Lemonade 330 ml',
      'Iced Freddo Espresso',
      'Still Water 750 ml',
    ]);
  });
});

test.describe('shop catalogue', () => {
  test('a required characteristic left empty is refused; a plain product is added from its tile', async ({ page }) => {
    await openShop(page, shoppingTime());
    const list = await openCategory(page, 'Boutique & Deli', 'Beach Essentials');

    await addFromTile(page, list, 'Mineral Sun Cream SPF 50', 'Continue');
    await expect(list.locator('app-shop-cart-button ion-badge')).toHaveText('1');

    await tile(list, 'Straw Sun Hat').locator('.open-button').click();
    const details = shown(page, 'app-bike-shop-details');
    await expect(details.locator('.product-name')).toHaveText('Straw Sun Hat');
    // Tapped before a size is chosen: the alert must come and the details stay open, so that the
    // same button works after the choice and leads to the cart.
    await details.locator('.add-to-cart').click();
    await closeAlert(await expectAlert(page, 'Error', 'Please select an option!'), 'OK');

    await details.locator('ion-checkbox', { hasText: 'L/XL' }).click();
    await details.locator('.add-to-cart').click();
    await expect(page).toHaveURL(/\/tabs\/home\/cart$/);
    await expect(shown(page, 'app-cart').locator('.line-characteristic')).toHaveText('Size: L/XL,');
  });
});

test.describe('shop cart and checkout', () => {
  test('totals a text price, drops a line at its last unit and sends the order', async ({ page }) => {
    const now = shoppingTime();
    await openShop(page, now);
    const delicacies = await openCategory(page, 'Boutique & Deli', 'Local Delicacies');
    // The same product added twice must become one line with quantity 2, not two lines; the list
    // of names below has one entry for it.
    await addFromTile(page, delicacies, 'Thyme Honey 250 g', 'Continue');
    await addFromTile(page, delicacies, 'Thyme Honey 250 g', 'Continue');
    const drinks = await openCategory(page, 'Beach Kiosk', 'Cold Drinks');
    await addFromTile(page, drinks, 'Still Water 750 ml', 'Cart');

    const cart = shown(page, 'app-cart');
    await expect(cart.locator('app-cart-item .line-name')).toHaveText(['Thyme Honey 250 g', 'Still Water 750 ml']);
    // Each line shows the price of one unit, while the total counts quantities: 2 × 12.50 + 3.00 =
    // 28.0. The badge counts units as well, 2 + 1 = 3.
    await expect(cart.locator('app-cart-item .price-value')).toHaveText([`12.50 ${CURRENCY}`, `3.00 ${CURRENCY}`]);
    await expect(cart.locator('.total-value')).toHaveText(`28.0 ${CURRENCY}`);
    await expect(cart.locator('app-shop-cart-button ion-badge')).toHaveText('3');

    // The water has a quantity of 1, so minus takes it to zero and removes the line. The total
    // falls by 3.00 to 25.0.
    await cart.locator('app-cart-item', { hasText: 'Still Water' }).locator('.minus').click();
    await expect(cart.locator('app-cart-item .line-name')).toHaveText(['Thyme Honey 250 g']);
    await expect(cart.locator('.total-value')).toHaveText(`25.0 ${CURRENCY}`);

    // Both waits are started before the tap: the request gives the body to check, the response the
    // texts that the alert must show.
    const sent = page.waitForRequest(isPost(ORDER));
    const answered = page.waitForResponse((response) => isPost(ORDER)(response.request()));
    await cart.locator('.checkout-button').click();
    const body = (await sent).postDataJSON();
    const products = await (await answered).json();
    // The order is dated one minute after the fixed clock. Ids that the test does not know in
    // advance are only required to be numbers, and `products` must no longer hold the removed
    // water.
    expect(body).toEqual({
      from: minuteText(new Date(now.getTime() + 60_000)),
      mobileUserId: 1,
      hotelId: 3,
      reservationId: expect.any(Number),
      pmsReservationId: 'OPR-3-884213',
      roomNumber: '214',
      products: [{ id: expect.any(Number), quantity: 2, productCharacteristics: [] }],
    });

    // The title comes from the reply's outer `message` and the text from the one inside `data`.
    // The cart is already empty while this alert is open, before OK leads to the home.
    const result = await expectAlert(page, products.message, products.data.message);
    await expect(cart.locator('app-cart-item')).toHaveCount(0);
    await expect(cart.locator('app-shop-cart-button ion-badge')).toHaveCount(0);
    await closeAlert(result, 'OK');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('typed comments go with the order as its text', async ({ page }) => {
    await openShop(page, shoppingTime());
    const drinks = await openCategory(page, 'Beach Kiosk', 'Cold Drinks');
    await addFromTile(page, drinks, 'Iced Freddo Espresso', 'Cart');
    const cart = shown(page, 'app-cart');
    await cart.locator('.comments textarea').fill('No sugar, please');
    const sent = page.waitForRequest(isPost(ORDER));
    await cart.locator('.checkout-button').click();
    // Awaiting the same promise again yields the same request, so both checks look at one body.
    // The partial match leaves other fields open, which is why the payment method is ruled out on
    // its own.
    expect((await sent).postDataJSON()).toMatchObject({ text: 'No sugar, please' });
    expect((await sent).postDataJSON()).not.toHaveProperty('paymentMethod');
  });
});
