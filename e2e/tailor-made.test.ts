/*
 * Orders extras as a guest at hotel 4 and checks the cart's sums and the order that is posted. The
 * helpers are stages with a fixed order: openHome logs in, openCategory goes from the home tile to
 * the first category, and fillCart starts there and ends on the cart page. Both tests run all
 * three; one then reads the totals, the other sends the order twice, the first time against a
 * prepared failure. Alerts go from expectAlert, which checks their text, to closeAlert, which taps
 * a button and waits until they are gone.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeFailureAlert, startAtHotel, submitEmailLogIn } from './helpers';
import { useTestConfiguration } from './test-configuration';

/** A guest without a stay at hotel 4, whose home ends with the tailor-made tile. */
const ANNA = 'anna.weber@example.com';
const HOTEL = 4;
const LIST = '/legacy-api/dream/list.json/en';
const RECEIVE = '/legacy-api/dreamservice/v2/receive.json';

/**
 * Returns a predicate that fits waitForRequest directly; for waitForResponse it is applied to the
 * response's request. The query is ignored.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The page of the route that is showing; Ionic keeps the pages behind it in the DOM. */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<Locator> {
  // Picks the alert by its message, so another one that is still closing does not match. hasText
  // accepts a part of the text; the next line then holds a string to the full text.
  const box = page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(box.locator('.alert-message')).toHaveText(message);
  await expect(box.locator('.alert-title')).toHaveText(title);
  return box;
}

async function closeAlert(box: Locator, button: string): Promise<void> {
  await box.locator('.alert-button', { hasText: button }).click();
  // The wait matters in fillCart, where the same message appears twice in a row: an alert left
  // over from the first tap would be taken for the second.
  await expect(box).toHaveCount(0);
}

/** Logs Anna in at hotel 4 with the grid home, where the tile is an entry of its own. */
async function openHome(page: Page): Promise<void> {
  await useTestConfiguration(page, { homepage: { homeview: 'genericView' } });
  // Runs in the page ahead of the app's own scripts, so it has to be registered before
  // startAtHotel loads the app.
  await page.addInitScript(() => localStorage.setItem('wellcomeMessageShown', 'true'));
  // Playwright runs this handler whenever the modal is in the way of an action or check, so the
  // flow needs no fixed point for it. The modal is closed through its own dismiss method.
  await page.addLocatorHandler(page.locator('ion-modal.welcomeMessageModal'), async (welcome) => {
    await welcome.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  });
  await startAtHotel(page, HOTEL);
  await submitEmailLogIn(page, ANNA);
  await expect(page.locator('ion-toast.success-toast')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** The tile loads the catalogue and lists one tile per category; the first opens its extras. */
async function openCategory(page: Page): Promise<void> {
  const listed = page.waitForResponse((response) => isCall('GET', LIST)(response.request()));
  await page.locator('app-home-root', { hasText: 'Customize my stay' }).click();
  const reply = await listed;
  // Object.keys keeps the order of the reply for names like these, so this fixes the order of the
  // categories, which the tiles below must follow.
  expect(Object.keys((await reply.json()).result)).toEqual(['Romantic Extras', 'Family Fun']);
  await expect(page).toHaveURL(/\/tabs\/home\/scroll-view-holder;viewType=tailor-made;caption=Customize/);
  const tiles = shown(page, 'app-scroll-view-holder').locator('app-scroll-dreams-category-group');
  await expect(tiles).toHaveText(['Romantic Extras', 'Family Fun']);
  await tiles.first().click();
  await expect(page).toHaveURL(/\/tabs\/home\/dreams;caption=Romantic%20Extras$/);
  await expect(shown(page, 'app-dreams').locator('.dream-name')).toHaveText([
    'Bottle of Assyrtiko on arrival',
    'Rose petal turndown',
    'Handwritten welcome card',
  ]);
}

/**
 * A part of the name is enough: "Bottle of Assyrtiko" finds "Bottle of Assyrtiko on arrival".
 */
const card = (page: Page, name: string) => shown(page, 'app-dreams').locator('app-dream-item-card', { hasText: name });

/** Two bottles by the plus and one turndown with a comment through the quantity screen. */
async function fillCart(page: Page): Promise<void> {
  for (let added = 1; added <= 2; added++) {
    await card(page, 'Bottle of Assyrtiko').locator('.dream-plus').click();
    await closeAlert(await expectAlert(page, 'Notification', 'Item has been added to your cart'), 'Continue');
    // The badge counts pieces, not different extras: the same bottle tapped twice takes it from 1
    // to 2.
    await expect(shown(page, 'app-dreams').locator('ion-badge')).toHaveText(String(added));
  }
  await card(page, 'Rose petal turndown').locator('.dream-image-button').click();
  const details = shown(page, 'app-dream-item-details');
  await expect(details.locator('.dream-price')).toHaveText('Price 3.50 EUR');
  await details.locator('ion-button.add-to-cart').click();

  const quantity = shown(page, 'app-dream-sub-item-details');
  // The screen starts at a quantity of 1, so the total is 1 × 3.50. One step down gives 0, where
  // the total disappears and adding is refused; the step up after the refusal restores the 1 that
  // goes into the cart.
  await expect(quantity.locator('.total-price')).toHaveText('Total: 3.50 EUR');
  await quantity.locator('.decrease').click();
  await expect(quantity.locator('.quantity')).toHaveText('0');
  await expect(quantity.locator('.total-price')).toHaveCount(0);
  await quantity.locator('ion-button.add-to-cart').click();
  await closeAlert(await expectAlert(page, 'Error', 'Please select quantity'), 'OK');
  await quantity.locator('.increase').click();
  await quantity.locator('ion-textarea textarea').fill('After dinner, please');
  await quantity.locator('ion-button.add-to-cart').click();
  await expect(page).toHaveURL(/\/tabs\/home\/dreams-cart$/);
}

test.describe('tailor-made extras', () => {
  test('the tile loads the catalogue; the plus, the quantity screen and the cart totals with the room fee', async ({
    page,
  }) => {
    await openHome(page);
    await openCategory(page);
    await fillCart(page);

    const cart = shown(page, 'app-dreams-cart');
    await expect(cart.locator('.item-name')).toHaveText(['Bottle of Assyrtiko on arrival', 'Rose petal turndown']);
    await expect(cart.locator('.quantity')).toHaveText(['2', '1']);
    // A single entry for two items: the bottles were added by the plus, without a comment, and
    // show no comment line.
    await expect(cart.locator('.item-comments')).toHaveText(['Comments After dinner, please']);
    await expect(cart.locator('ion-badge')).toHaveText('3');
    // 2 × 10.00 + 1 × 3.50 = 23.50 for the extras; the room fee of 5.00 is kept apart and brings
    // the total to 28.50.
    await expect(cart.locator('.order-price .amount')).toHaveText('23.50 EUR');
    await expect(cart.locator('.room-fee .amount')).toHaveText('5.00 EUR');
    await expect(cart.locator('.total-price .amount')).toHaveText('28.50 EUR');
  });

  test('a failed order keeps the cart and the comments; the next one posts JSON text as a form and empties the cart', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    consoleErrors.allow(/500 \(Internal Server Error\).*dreamservice\/v2\/receive\.json/);
    await openHome(page);
    await openCategory(page);
    await fillCart(page);
    const cart = shown(page, 'app-dreams-cart');
    await cart.locator('ion-textarea textarea').fill('We arrive at 22:00');

    // Only the first order meets this failure; the second tap on the button gets the backend's
    // regular answer.
    await demo.post('/__demo/once', { data: { method: 'POST', path: RECEIVE, status: 500 } });
    const failed = page.waitForResponse((response) => isCall('POST', RECEIVE)(response.request()));
    await cart.locator('ion-button.checkout-button').click();
    expect((await failed).status()).toBe(500);
    await closeFailureAlert(page);
    // The pattern fits any value, so the negated check asks for the attribute to be absent: the
    // button must be usable again for a second attempt.
    await expect(cart.locator('ion-button.checkout-button')).not.toHaveAttribute('disabled', /.*/);
    await expect(cart.locator('app-dreams-cart-item')).toHaveCount(2);
    await expect(cart.locator('ion-textarea textarea')).toHaveValue('We arrive at 22:00');

    // Set up after the failed response has arrived, so it cannot catch the first attempt by
    // mistake.
    const sent = page.waitForRequest(isCall('POST', RECEIVE));
    await cart.locator('ion-button.checkout-button').click();
    const request = await sent;
    expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded');
    // The header announces a form, but the body is bare JSON text, so it is parsed directly and
    // not as name=value pairs. toEqual covers the whole body: the bottles carry no comments field,
    // and neither a total nor the room fee is sent.
    expect(JSON.parse(request.postData() ?? '')).toEqual({
      order: [
        { id: 301, name: 'Bottle of Assyrtiko on arrival', quantity: 2, price: 10 },
        { id: 302, name: 'Rose petal turndown', quantity: 1, comments: 'After dinner, please', price: 3.5 },
      ],
      text: 'We arrive at 22:00',
    });
    // The 3 counts pieces, two bottles and one turndown; the order number may be any digits.
    const result = await expectAlert(
      page,
      'Information',
      /^Thank you! Your order #\d+ of 3 extras has been received\.$/,
    );
    // Read while the alert is still open, so it is the successful order that empties the cart and
    // not the tap on OK.
    await expect(cart.locator('app-dreams-cart-item')).toHaveCount(0);
    await expect(cart.locator('ion-badge')).toHaveCount(0);
    await closeAlert(result, 'OK');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
