/*
 * Drives the dining pages in a browser from the delivery time through menus and food details to
 * the tray and the order, checking both what the guest sees and what is posted to the backend. The
 * helpers form a chain, openDining, toMenus, openFood or addSalad, then openTray, and each expects
 * the page that the one before leaves showing. Waits for a request or reply are created before the
 * step that triggers it, because Playwright does not report traffic that has already passed.
 * Locators are resolved anew at each use, so the same constant still works after a navigation or a
 * reload.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { GUEST_PATH, dismissWelcomeGreeting, logIn, navigateInApp, startAtHotel } from './helpers';

/**
 * Default account of openDining. Expected bodies further down depend on it: hotel 3, room 214 and
 * mobileUserId 1 belong to this log-in, so changing the address means changing those too.
 */
const ELENI = 'eleni.papadaki@example.com';
/**
 * Serves both as an address to open and as the start of URL patterns, because the menu, category,
 * food list and tray pages lie below it.
 */
const DINING = '/tabs/home/select-day-and-time';
/**
 * These three paths are compared with a request's whole pathname, so they must match it from the
 * first slash to the end.
 */
const ROOM_MENU = `${GUEST_PATH}in-room-dining-service/room-menu`;
const CALCULATE = `${GUEST_PATH}in-room-dining-service/calculate-cart`;
const ORDER = `${GUEST_PATH}hotel-service-request/in-room-dining`;
/** Hotel 3's `roomServiceTimeAhead`. */
const MINUTES_AHEAD = 45;
/**
 * Goes after the amount with a space in between, the form in which `money` expects prices on the
 * page.
 */
const CURRENCY = 'EUR';

/**
 * Takes the path first and returns the predicate that waitForRequest calls for each request.
 * Comparing the pathname leaves host and query string out of it, and the method check keeps other
 * calls to the same path from ending the wait.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;
/**
 * Judges a reply by the request it answers, whatever its status, so an error reply ends the wait
 * as well.
 */
const isPostReply = (path: string) => (response: Response) => isPost(path)(response.request());

/** The page of the route that is showing; Ionic keeps the pages behind it in the DOM. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Looks for the component inside the showing page, so a copy in a page kept behind it cannot make
 * the locator ambiguous.
 */
const details = (page: Page) => shown(page, 'app-menu-sub-item-details').locator('app-food-details');
const tray = (page: Page) => shown(page, 'app-cart').locator('app-food-cart');
const alert = (page: Page) => page.locator('ion-alert');

/** The alert of `message`; one that is closing may still be in the DOM beside it. */
async function expectAlert(page: Page, title: string | null, message: string): Promise<Locator> {
  // The filter accepts the message as a part of the text, and the next check then demands the
  // whole text. A null title means that the title is not checked, not that it must be absent.
  const box = alert(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(box.locator('.alert-message')).toHaveText(message);
  if (title !== null) {
    await expect(box.locator('.alert-title')).toHaveText(title);
  }
  return box;
}

/**
 * Waiting for the count of zero lets the closing animation finish, so the alert cannot catch the
 * next click. As `box` is filtered by message, another alert may be open without disturbing this.
 */
async function closeAlert(box: Locator, button: string): Promise<void> {
  await box.locator('.alert-button', { hasText: button }).click();
  await expect(box).toHaveCount(0);
}

/**
 * The order matters: the init script must be registered before a page loads to run ahead of the
 * app's own code, and the in-app navigation must wait until the log-in has arrived at home. The
 * last check waits for the delivery time to be filled in, because callers read the field at once
 * with inputValue, which would return an empty text without complaint.
 */
async function openDining(page: Page, email = ELENI): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  await dismissWelcomeGreeting(page);
  await logIn(page, email);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await navigateInApp(page, DINING);
  await expect(dateInput(page)).not.toHaveValue('');
}

const dateInput = (page: Page) => page.locator('app-select-day-and-time ion-input.date-input input');

async function toMenus(page: Page): Promise<void> {
  // Created ahead of the click so that a fast reply is not missed. The reply, the new address and
  // the first visible row together mean that callers can click a menu straight away.
  const menus = page.waitForResponse(isPostReply(ROOM_MENU));
  await page.locator('app-select-day-and-time ion-button.submit-button').click();
  await menus;
  // Has no end anchor, so parameters after the menu segment, such as `;date=`, are accepted.
  await expect(page).toHaveURL(new RegExp(`${DINING}/menu`));
  await expect(shown(page, 'app-menu').locator('.menu-row').first()).toBeVisible();
}

/** From the menu list to a food's details; a menu of one category skips the categories. */
async function openFood(page: Page, menu: string, category: string | null, food: string): Promise<void> {
  // The menu is found by a part of its row's text, while category and food need an exact match, so
  // a longer name containing the same words is not picked. Pass null as category when the menu
  // leads directly to its foods.
  await shown(page, 'app-menu').locator('.menu-row', { hasText: menu }).click();
  if (category !== null) {
    await shown(page, 'app-menu-categories').getByText(category, { exact: true }).click();
  }
  await shown(page, 'app-menu-item-details').getByText(food, { exact: true }).click();
  // Waits until the details show the requested food, so that a following addFood acts on the right
  // one.
  await expect(details(page).locator('.food-name')).toHaveText(food);
}

/** Adds the open food; a food without related foods goes back to its list. */
async function addFood(page: Page): Promise<void> {
  // Does not wait for a result, since that differs by case: back to the list, the modal of related
  // foods, or an alert that refuses. The caller has to check the one it expects.
  await details(page).locator('ion-button.add-button').click();
}

/**
 * The badge shows pieces, not lines: one salad line of quantity 2 gives 2. With an empty tray the
 * element is missing, so emptiness is tested with a count of zero and not with the text 0.
 */
const badge = (page: Page, selector: string) => shown(page, selector).locator('app-header .cart-badge');

async function addSalad(page: Page, times = 1): Promise<void> {
  // Must start on the menu list. The first round walks through menu and category; adding returns
  // to the food list, so later rounds click the food there. With `times` 2 that is one call of
  // openFood and one direct click.
  for (let added = 0; added < times; added++) {
    if (added === 0) {
      await openFood(page, 'All-Day Dining', 'Salads & Starters', 'Greek Salad');
    } else {
      await shown(page, 'app-menu-item-details').getByText('Greek Salad', { exact: true }).click();
      await expect(details(page).locator('.food-name')).toHaveText('Greek Salad');
    }
    await addFood(page);
    // Confirms the return to the food list before the next round or the caller looks for something
    // on it.
    await expect(page).toHaveURL(new RegExp(`${DINING}/menu-item-details`));
  }
}

/**
 * `from` is the selector of the page now showing, whose header holds the cart button. The tray
 * needs at least one food, because the button of an empty tray opens an alert and no price request
 * would come. The price reply is returned so that tests can compare the tray with the backend's
 * own numbers, and its request shows what was sent.
 */
async function openTray(page: Page, from: string): Promise<Response> {
  const priced = page.waitForResponse(isPostReply(CALCULATE));
  await shown(page, from).locator('app-header .cart-button').click();
  await expect(page).toHaveURL(new RegExp(`${DINING}/in-room-dining-cart`));
  return priced;
}

/**
 * Always two decimals: 23 becomes `23.00 EUR`.
 */
const money = (amount: number) => `${amount.toFixed(2)} ${CURRENCY}`;

test.describe('delivery time', () => {
  test('shows now plus the lead time, asks for the menus of it and opens them', async ({ page }) => {
    await openDining(page);
    const text = await dateInput(page).inputValue();
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Runs in the page so that the text is read in the browser's time zone and compared with the
    // browser's clock. With a T in place of the space it is an ISO date-time without a zone, which
    // is parsed as local time.
    const aheadMs = await page.evaluate((value) => new Date(value.replace(' ', 'T')).getTime() - Date.now(), text);
    // Worked out when the page opened, a few seconds ago at most.
    expect(aheadMs).toBeGreaterThan((MINUTES_AHEAD * 60 - 20) * 1000);
    // With 45 minutes the accepted span is above 2,680,000 ms and up to 2,700,000 ms. The distance
    // can only shrink while the test runs, so the slack of 20 seconds is on the lower side alone.
    expect(aheadMs).toBeLessThanOrEqual(MINUTES_AHEAD * 60 * 1000);

    // Has to precede toMenus, which returns after the reply and so long after the request was
    // sent.
    const asked = page.waitForRequest(isPost(ROOM_MENU));
    await toMenus(page);
    // toEqual compares the whole body, so an additional field fails the test. The date must be the
    // very text of the field, not a reformatted one.
    expect((await asked).postDataJSON()).toEqual({ hotelId: 3, roomNumber: '214', selectedDate: text });
  });

  test('logged out, it sends the guest to log in with the way back', async ({ page }) => {
    await startAtHotel(page);
    await page.goto(DINING);
    // The way back is the dining path with its slashes encoded as %2F, and the end anchor rules
    // out further parameters.
    await expect(page).toHaveURL(/\/log-in\?path=%2Ftabs%2Fhome%2Fselect-day-and-time$/);
  });

  test('a menu reply without menus says so and returns to the delivery time', async ({ page, demo }) => {
    await openDining(page);
    // Status 200 with a message and no menus makes the page notice the missing data itself; an
    // error status would test another path.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: ROOM_MENU, status: 200, body: { message: 'No menus' } },
    });
    // Clicks the button directly because toMenus would wait for a menu page that does not open
    // here.
    await page.locator('app-select-day-and-time ion-button.submit-button').click();
    await closeAlert(await expectAlert(page, 'Error', 'No menu. Please select different date/time'), 'OK');
    await expect(page).toHaveURL(new RegExp(`${DINING}$`));
  });
});

test.describe('the menu lists after a reload', () => {
  test('the categories and the foods list their items again, and the tray keeps the delivery time', async ({
    page,
  }) => {
    await openDining(page);
    // Kept from before the reloads: the repeated menu request and the price request of the tray
    // must both still carry this text.
    const time = await dateInput(page).inputValue();
    await toMenus(page);
    await shown(page, 'app-menu').locator('.menu-row', { hasText: 'All-Day Dining' }).click();
    const categoryRows = shown(page, 'app-menu-categories').locator('.category-row');
    // allTextContents reads what is there at that moment without waiting, so a visible row has to
    // be awaited first or the list could come out empty.
    await expect(categoryRows.filter({ hasText: 'Salads & Starters' })).toBeVisible();
    const categories = (await categoryRows.allTextContents()).map((text) => text.trim());

    const asked = page.waitForRequest(isPost(ROOM_MENU));
    await page.reload();
    expect((await asked).postDataJSON()).toMatchObject({ selectedDate: time });
    // Given an array, toHaveText checks number, order and text of the rows, so a missing or
    // doubled category fails too.
    await expect(categoryRows).toHaveText(categories);

    await categoryRows.filter({ hasText: 'Salads & Starters' }).click();
    const foods = shown(page, 'app-menu-item-details');
    await expect(foods.getByText('Greek Salad', { exact: true })).toBeVisible();
    // A second reload, now one level deeper: the list needs its foods again and also the category
    // name in its header.
    await page.reload();
    await expect(foods.getByText('Greek Salad', { exact: true })).toBeVisible();
    await expect(foods.locator('app-header')).toContainText('Salads & Starters');

    await foods.getByText('Greek Salad', { exact: true }).click();
    await expect(details(page).locator('.food-name')).toHaveText('Greek Salad');
    await addFood(page);
    await expect(page).toHaveURL(new RegExp(`${DINING}/menu-item-details`));
    const priced = await openTray(page, 'app-menu-item-details');
    expect(priced.request().postDataJSON()).toMatchObject({ from: time });
  });
});

test.describe('food details', () => {
  test('the same food added twice with nothing chosen makes one line of two', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    await addSalad(page, 2);
    // Two pieces in the badge but a single line in the tray below: equal foods without choices are
    // merged and their quantity is raised.
    await expect(badge(page, 'app-menu-item-details')).toHaveText('2');

    await openTray(page, 'app-menu-item-details');
    const lines = tray(page).locator('app-cart-item');
    await expect(lines).toHaveCount(1);
    await expect(lines.locator('.item-name')).toHaveText('Greek Salad');
    await expect(lines.locator('.quantity')).toHaveText('2');
  });

  test('a food with a limit of 3 refuses a fourth piece and leaves the tray as it was', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    await openFood(page, 'All-Day Dining', 'Drinks', 'Homemade Lemonade');
    const food = details(page);
    // The quantity starts at 1, so two clicks reach 3 and the third one leaves it there.
    await food.locator('.quantity-button.increase').click();
    await food.locator('.quantity-button.increase').click();
    // The plus stops at the limit.
    await food.locator('.quantity-button.increase').click();
    await expect(food.locator('.quantity-value')).toHaveText('3');
    await addFood(page);
    // It goes well with other foods: the modal offers them; continuing leads back to the categories.
    const related = page.locator('app-related-food-modal');
    // The array requires exactly these two foods in this order. The check also waits for the modal
    // before its button is used.
    await expect(related.locator('.related-name')).toHaveText(['Portokalopita', 'Cheese Platter']);
    await related.locator('ion-button.continue-button').click();
    await expect(page).toHaveURL(new RegExp(`${DINING}/menu-categories`));
    await expect(badge(page, 'app-menu-categories')).toHaveText('3');

    // The second visit adds one more piece to the three in the tray, and 3 + 1 exceeds the limit
    // of 3. The details page can only stop its own counter, so this limit has to be checked
    // against the tray.
    await shown(page, 'app-menu-categories').getByText('Drinks', { exact: true }).click();
    await shown(page, 'app-menu-item-details').getByText('Homemade Lemonade', { exact: true }).click();
    await addFood(page);
    await closeAlert(await expectAlert(page, 'Error', "You can't order more than 3 Homemade Lemonade per order"), 'OK');
    // A refused food must not go on to offer related ones, and the guest stays on the details
    // page, where the badge still counts 3.
    await expect(page.locator('app-related-food-modal')).toHaveCount(0);
    await expect(badge(page, 'app-menu-sub-item-details')).toHaveText('3');
  });

  test('a required choice left empty is asked for and nothing is added', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    await openFood(page, 'All-Day Dining', 'Mains', 'Chicken Souvlaki');
    await addFood(page);
    await closeAlert(await expectAlert(page, 'Error', 'Please, select an option'), 'OK');
    // The characteristic without a choice is marked by name, so the guest can see which one the
    // alert means.
    await expect(details(page).locator('.characteristic-name.missing')).toHaveText('Side:');
    await expect(badge(page, 'app-menu-sub-item-details')).toHaveCount(0);
  });
});

test.describe('past orders', () => {
  test('changed and removed foods are struck through and left out of the tray', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    const menu = shown(page, 'app-menu');
    await menu.locator('.past-orders-title').click();
    const orders = menu.locator('.past-order');
    // The titles are matched in order, 9002, 9013, 9012, which is not the order of their numbers.
    // The patterns fix only the end of each title and tolerate whitespace after it.
    await expect(orders.locator('.past-order-title')).toHaveText([
      / - Order 9002\s*$/,
      / - Order 9013\s*$/,
      / - Order 9012\s*$/,
    ]);

    const breakfast = orders.filter({ hasText: 'Order 9012' });
    await breakfast.locator('.past-order-title').click();
    // Both struck lines belong to order 9012; what remains of it is the one food that reaches the
    // tray at the end.
    await expect(breakfast.locator('.past-line.struck .line-name')).toHaveText([
      'Fresh Orange Juice x 2',
      'Bougatsa with Cream x 1',
    ]);
    const evening = orders.filter({ hasText: 'Order 9013' });
    await evening.locator('.past-order-title').click();
    // The other name of the change flag counts as well.
    await expect(evening.locator('.past-line.struck .line-name')).toHaveText(['Cheese Platter x 1']);

    await breakfast.locator('ion-button.add-to-tray').click();
    await closeAlert(
      await expectAlert(page, null, 'Some items from your recent order are unavailable and not added to your tray'),
      'Continue',
    );
    // Two pieces although the tray then lists one name: the remaining food comes in with its
    // quantity, and the struck lines add nothing.
    await expect(badge(page, 'app-menu')).toHaveText('2');
    await openTray(page, 'app-menu');
    await expect(tray(page).locator('app-cart-item .item-name')).toHaveText(['Eggs Your Way']);
  });
});

test.describe('tray', () => {
  test('prices the tray on opening and after every plus, minus and delete', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    await addSalad(page);
    await shown(page, 'app-menu-item-details').getByText('Tzatziki with Pita', { exact: true }).click();
    await addFood(page);
    await expect(badge(page, 'app-menu-item-details')).toHaveText('2');

    const total = tray(page).locator('.total-value');
    // Compares the shown total with the reply that caused it, then returns the number so that the
    // next step can be measured against it.
    const expectTotal = async (reply: Response) => {
      const { data } = (await reply.json()) as { data: { totalPrice: number } };
      await expect(total).toHaveText(money(data.totalPrice));
      return data.totalPrice;
    };
    const first = await expectTotal(await openTray(page, 'app-menu-item-details'));
    const salad = tray(page).locator('app-cart-item', { hasText: 'Greek Salad' });

    // Each entry holds the step's name, its button and the expected change of the total. With a
    // first total T the steps give T + 11.5, T and T - 6.9. The minus comes after the plus so that
    // the salad goes from 2 back to 1 and its line stays.
    const steps: [string, Locator, number][] = [
      ['plus', salad.locator('button.increase'), 11.5],
      ['minus', salad.locator('button.decrease'), -11.5],
      ['delete', tray(page).locator('app-cart-item', { hasText: 'Tzatziki' }).locator('button.delete-button'), -6.9],
    ];
    let previous = first;
    for (const [step, button, change] of steps) {
      // A new wait for every step, as one wait yields a single reply and would hand back the
      // earlier price.
      const priced = page.waitForResponse(isPostReply(CALCULATE));
      await button.click();
      const now = await expectTotal(await priced);
      // Comparing changes keeps the room charge within the total out of the expectation.
      // toBeCloseTo absorbs the rounding errors of subtracting decimals, and the step's name
      // appears in a failure message.
      expect(now - previous, step).toBeCloseTo(change, 2);
      previous = now;
    }
    await expect(tray(page).locator('app-cart-item')).toHaveCount(1);
  });

  test('the order sends the tray lines, shows the reply and leaves no tray behind', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    await addSalad(page, 2);
    const priced = await openTray(page, 'app-menu-item-details');
    // The lines as sent for pricing, kept to show that the order carries exactly what was priced.
    const trayLines = (priced.request().postDataJSON() as { products: unknown[] }).products;

    await tray(page).locator('ion-button.checkout-button').click();
    const question = await expectAlert(page, null, 'Are you sure you want to proceed your order');
    // Both waits are set up while the question is still open, since CONTINUE is what sends the
    // order.
    const sent = page.waitForRequest(isPost(ORDER));
    const answered = page.waitForResponse(isPostReply(ORDER));
    await question.locator('.alert-button', { hasText: 'CONTINUE' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ paymentMethod: null, contactless: null, mobileUserId: 1, hotelId: 3 });
    // Needs its own check: toMatchObject ignores surplus fields, so a voucher in the body would go
    // unnoticed above.
    expect(body).not.toHaveProperty('voucher');
    expect(body['products']).toEqual(trayLines);
    // Guards against two empty lists being equal: two salads make one line with quantity 2, and
    // 11.5 is the price of one piece, not of the line.
    expect(body['products']).toEqual([
      expect.objectContaining({ name: 'Greek Salad', quantity: 2, comments: '', extras: [], unitPrice: 11.5 }),
    ]);

    // Two messages are read from the reply: the outer one is the alert's title, the inner one its
    // text.
    const reply = (await (await answered).json()) as { message: string; data: { message: string } };
    await closeAlert(await expectAlert(page, reply.message, reply.data.message), 'OK');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The menu pages afterwards: no badge, and the cart image says the tray is empty.
    const date = encodeURIComponent(await page.evaluate(() => new Date().toISOString().slice(0, 10) + ' 13:00:00'));
    await navigateInApp(page, `${DINING}/menu;date=${date}`, { arrive: false });
    const menu = shown(page, 'app-menu');
    await expect(menu.locator('.menu-row').first()).toBeVisible();
    await expect(badge(page, 'app-menu')).toHaveCount(0);
    // Clicked directly instead of through openTray, which would wait for a price request that an
    // empty tray does not cause.
    await menu.locator('app-header .cart-button').click();
    await expectAlert(page, 'Information', 'Tray is empty');
  });

  test('the room charge of the price reply is a line of the tray, and the lines add up to the total', async ({
    page,
  }) => {
    await openDining(page);
    await toMenus(page);
    await addSalad(page, 2);
    const priced = await openTray(page, 'app-menu-item-details');
    const { data } = (await priced.json()) as { data: { totalPrice: number; roomCharge: number } };
    // A charge of zero would let the sum at the end hold even if the charge were left out of the
    // tray.
    expect(data.roomCharge).toBeGreaterThan(0);
    await expect(tray(page).locator('.total-value')).toHaveText(money(data.totalPrice));
    // Two salads at 11.5 each; the line shows the price of all its pieces without the room charge.
    await expect(tray(page).locator('app-cart-item .price-value')).toHaveText(money(23));
    await expect(tray(page).locator('.tray-charge-line')).toHaveText(`Room service charge ${money(data.roomCharge)}`);
    // evaluateAll does not wait for elements, so the checks above must have seen the prices first.
    // parseFloat stops at the space, which turns `23.00 EUR` into 23.
    const amounts = await tray(page)
      .locator('app-cart-item .price-value, .tray-charge-value')
      .evaluateAll((prices) => prices.map((price) => parseFloat(price.textContent ?? '')));
    // 23 plus the room charge must give the total of the reply, within rounding.
    expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(data.totalPrice, 2);
  });

  test('an all-inclusive guest sees struck prices, the order notes say so and the confirmation asks no amount', async ({
    page,
  }) => {
    // Another account than the default, with room 309 and all-inclusive board; both show up in the
    // request checked below.
    await openDining(page, 'nikos.karalis@example.com');
    await toMenus(page);
    await openFood(page, 'All-Day Dining', 'Salads & Starters', 'Greek Salad');
    await expect(details(page).locator('.food-price .price')).toHaveClass(/struck/);
    await addFood(page);
    const priced = await openTray(page, 'app-menu-item-details');
    // The leading space is part of the expected text, and toMatchObject compares strings exactly.
    expect(priced.request().postDataJSON()).toMatchObject({ text: ' ALL INCLUSIVE', roomNumber: '309' });
    await expect(tray(page).locator('app-cart-item .price-value')).toHaveClass(/all-inclusive/);
    await expect(tray(page).locator('.tray-charge-value')).toHaveClass(/all-inclusive/);
    await expect(tray(page).locator('.total-value')).toHaveClass(/all-inclusive/);

    await tray(page).locator('ion-button.checkout-button').click();
    const question = await expectAlert(page, null, 'Are you sure you want to proceed your order');
    const answered = page.waitForResponse(isPostReply(ORDER));
    await question.locator('.alert-button', { hasText: 'CONTINUE' }).click();
    const reply = (await (await answered).json()) as { message: string; data: { message: string } };
    expect(reply.data.message).toContain('will be brought to room 309');
    // Rejects a euro sign or any number with two decimals, such as 23.00. The room number 309 has
    // no decimals and passes.
    expect(reply.data.message).not.toMatch(/€|\d+\.\d{2}/);
    await expectAlert(page, reply.message, reply.data.message);
  });

  test('reset asks first: Cancel keeps the lines, OK empties the tray and goes back', async ({ page }) => {
    await openDining(page);
    await toMenus(page);
    await addSalad(page);
    await openTray(page, 'app-menu-item-details');
    const reset = tray(page).locator('app-header .reset-button');

    // The first round proves that asking alone deletes nothing; without the line check, a reset
    // that ignored the answer could pass.
    await reset.click();
    await closeAlert(await expectAlert(page, 'Reset Tray', 'Are you sure you want to delete your tray?'), 'Cancel');
    await expect(tray(page).locator('app-cart-item')).toHaveCount(1);

    await reset.click();
    await closeAlert(await expectAlert(page, 'Reset Tray', 'Are you sure you want to delete your tray?'), 'OK');
    // Goes back to the page from which the tray was opened, here the food list, whose badge has to
    // disappear with the last piece.
    await expect(page).toHaveURL(new RegExp(`${DINING}/menu-item-details`));
    await expect(badge(page, 'app-menu-item-details')).toHaveCount(0);
  });
});
