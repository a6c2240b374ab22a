/*
 * Drives the restaurant menu, products and details screens in a browser and compares what they
 * show with the seeded menu content. A test that looks at network traffic starts recordMenuCalls
 * first, then openHome prepares storage and loads the home page, and openMenu moves on to a menu
 * address inside the running app. The recorded requests are read back through pathOf, which drops
 * the common path prefix. Addresses opened in a new browser page are collected by openedAddress,
 * which also closes that page again.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import {
  buildLocalizedMenuProducts,
  CATALOG,
  CHORA_MENU,
  KALAMAKI_MENU,
  MENU_PDF_BASE,
} from '../server/fixtures/content/menus';
import { expect, test } from './fixtures';
import { GUEST_PATH, navigateInApp, startAtHotel } from './helpers';

/**
 * Ends with a slash, so paths under "restaurant-menu-product/" do not fall under it;
 * recordMenuCalls tests for those separately.
 */
const MENU_API = `${GUEST_PATH}restaurant-menu/public/`;
/**
 * Already carries a query string, so a test can append a further parameter such as "&hp=true"
 * directly.
 */
const KALAMAKI = `/tabs/home/menu?menu=${KALAMAKI_MENU.id}&facility=${KALAMAKI_MENU.facilityId}`;
const CHORA = `/tabs/home/menu?menu=${CHORA_MENU.id}&facility=${CHORA_MENU.facilityId}`;
/**
 * A product name is either a plain string or an object keyed by language, so both shapes are
 * reduced to the English text before comparing. The result is undefined if no product matches,
 * which is why the uses below read the id with "?.".
 */
const HALLOUMI = buildLocalizedMenuProducts().find(
  (product) => (typeof product.name === 'string' ? product.name : product.name.en) === 'Grilled Halloumi',
);

const menuPage = (page: Page) => page.locator('app-menu');
const productsPage = (page: Page) => page.locator('app-menu-products');
const detailsPage = (page: Page) => page.locator('app-menu-details');

/** The app's menu requests (tree, products, details), in order. */
function recordMenuCalls(page: Page): Request[] {
  // The array is returned while still empty and keeps filling as the listener fires. Call this
  // before the first navigation, since requests sent earlier are not captured.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(MENU_API) || path.startsWith(`${GUEST_PATH}restaurant-menu-product/`)) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * Turns a full address into the part after GUEST_PATH, for example
 * "restaurant-menu/public/7/products" for a catalog with id 7. The query string is dropped,
 * because pathname leaves it out.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname.slice(GUEST_PATH.length);

async function openHome(page: Page, menuLanguage?: string): Promise<void> {
  // The init script runs before the page's own scripts on each load, so the app finds these values
  // when it starts. The function is serialized into the browser and cannot see outer variables,
  // hence the language is handed over as an argument. Without one, "menuLanguage" stays unset.
  await page.addInitScript((language) => {
    localStorage.setItem('wellcomeMessageShown', 'true');
    if (language) {
      localStorage.setItem('menuLanguage', language);
    }
  }, menuLanguage);
  await startAtHotel(page, 3);
  await page.goto('/tabs/home');
  await expect(page.locator('app-home')).toBeVisible();
}

async function openMenu(page: Page, address: string): Promise<void> {
  await navigateInApp(page, address);
  // Waiting for the first segment button means the menu has been drawn before a test goes on to
  // inspect or tap it.
  await expect(menuPage(page).locator('.menu-segment-button').first()).toBeVisible();
}

/** The address of the next page the context opens after `action`. */
async function openedAddress(context: BrowserContext, action: () => Promise<void>): Promise<string> {
  // The wait is registered before the action runs; a page that opens during the action would
  // otherwise be missed.
  const opened = context.waitForEvent('page');
  await action();
  const popup = await opened;
  // A new page can report "about:blank" until its navigation starts, so the address is polled
  // before it is read. Closing the page afterwards leaves the context as it was for the next call.
  await expect.poll(() => popup.url()).not.toBe('about:blank');
  const url = popup.url();
  await popup.close();
  return url;
}

test.describe('restaurant menus', () => {
  test('the menu asks for its tree in English, then products per leaf, and shows prices with the currency', async ({
    page,
  }) => {
    const calls = recordMenuCalls(page);
    await openHome(page);
    await openMenu(page, KALAMAKI);

    const menu = menuPage(page);
    // Given an array, toHaveText requires the same number of elements in the same order, so an
    // extra or missing catalog fails here too.
    await expect(menu.locator('.menu-segment-button')).toHaveText(['Lunch', 'Drinks']);
    // Sliding: the first catalog is preselected.
    await expect(menu.locator('.menu-segment-button').first()).toHaveClass(/segment-button-checked/);
    await expect(menu.locator('.menu-entry-title')).toHaveText(['Starters', 'Mains', 'Desserts', 'From the Grill']);
    await expect(menu.locator('.product-row').filter({ hasText: 'Grilled Halloumi' })).toContainText('9.50 EUR');
    await expect(menu.getByText('Baklava', { exact: true })).toBeVisible();

    // The recorded calls are read once, without polling, so this belongs after the assertions that
    // wait for titles and prices to appear.
    const tree = calls.find((request) => pathOf(request).endsWith('/tree'));
    expect(tree && pathOf(tree)).toBe(`restaurant-menu/public/${KALAMAKI_MENU.id}/${KALAMAKI_MENU.facilityId}/tree`);
    expect(tree?.method()).toBe('GET');
    expect(tree?.headers()['accept-language']).toBe('en');
    const products = calls.filter((request) => pathOf(request).endsWith('/products'));
    // Both sides are sorted because the order in which the product requests go out is not part of
    // the expectation. "From the Grill" is listed as a title above, yet its id is absent here: the
    // menu screen must not ask for the products of that catalog.
    expect(products.map(pathOf).sort()).toEqual(
      [CATALOG.starters, CATALOG.mains, CATALOG.desserts].map((id) => `restaurant-menu/public/${id}/products`).sort(),
    );
    // "every" is true for an empty list; the exact comparison just above rules that case out.
    expect(products.every((request) => request.headers()['accept-language'] === 'en')).toBe(true);
    // The language select is not offered in this build.
    await expect(menu.locator('.menu-language-select')).toBeHidden();

    await menu.locator('.menu-segment-button').filter({ hasText: 'Drinks' }).click();
    await expect(menu.locator('.menu-entry-title')).toHaveText(['Soft Drinks', 'Wines']);
    const water = menu.locator('.product-row').filter({ hasText: 'Still Water' });
    await expect(water).toBeVisible();
    // A count of zero would also hold before the row exists, so the row's visibility is awaited
    // first. This product has no price element at all, while "Fresh Lemonade" in the same catalog
    // shows one.
    await expect(water.locator('.product-price')).toHaveCount(0);
    await expect(menu.locator('.product-row').filter({ hasText: 'Fresh Lemonade' })).toContainText('4.50 EUR');
  });

  test('"hp=true" hides the prices on the menu and the products screen', async ({ page }) => {
    await openHome(page);
    await openMenu(page, `${KALAMAKI}&hp=true`);
    const menu = menuPage(page);
    // Seeing a product first proves the rows are drawn; otherwise the zero price count would pass
    // on an empty menu.
    await expect(menu.getByText('Grilled Halloumi', { exact: true })).toBeVisible();
    await expect(menu.locator('.product-price')).toHaveCount(0);

    await menu.locator('.menu-entry-link').filter({ hasText: 'From the Grill' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/menu\/products\?/);
    // The address is read after toHaveURL has waited for the products screen. toEqual on the whole
    // query means that "hp" must be carried over, "innerChild" added and nothing else present.
    const query = new URL(page.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      menu: String(KALAMAKI_MENU.id),
      facility: String(KALAMAKI_MENU.facilityId),
      hp: 'true',
      innerChild: String(CATALOG.grill),
    });
    await expect(productsPage(page).getByText('Pork Souvlaki', { exact: true })).toBeVisible();
    await expect(productsPage(page).locator('.product-price')).toHaveCount(0);
  });

  test('the products screen shows the inner catalog two levels deep with its title', async ({ page }) => {
    const calls = recordMenuCalls(page);
    await openHome(page);
    await openMenu(page, KALAMAKI);
    await menuPage(page).locator('.menu-entry-link').filter({ hasText: 'From the Grill' }).click();

    const products = productsPage(page);
    await expect(products.locator('app-header')).toContainText('From the Grill');
    // The titles come in reading order with each nested catalog after its parent: "Shellfish" and
    // "Octopus" follow "From the Sea".
    await expect(products.locator('.menu-entry-title')).toHaveText([
      'From the Land',
      'From the Sea',
      'Shellfish',
      'Octopus',
    ]);
    // Two of the four titles are also category titles, the ones that head further catalogs instead
    // of their own product rows.
    await expect(products.locator('.menu-category-title')).toHaveText(['From the Sea', 'Octopus']);
    await expect(products.locator('.product-row').filter({ hasText: 'Grilled Prawns' })).toContainText('24.00 EUR');
    // This product lies below "Octopus", one level too deep for the screen. The prawns row awaited
    // above shows that products have arrived before its absence is checked.
    await expect(products.getByText('Octopus in Wine', { exact: true })).toHaveCount(0);
    // One tree request comes from the menu screen and a second from the products screen, which
    // loads its own. Polling allows for the second still being on its way.
    await expect.poll(() => calls.filter((request) => pathOf(request).endsWith('/tree')).length).toBe(2);
    // The slashes around the id keep a short id from matching inside a longer one, as 12 would in
    // "/112/". Two catalogs and a length of two mean that a repeated request for either would
    // fail.
    expect(
      calls
        .filter((request) => pathOf(request).endsWith('/products'))
        .map(pathOf)
        .filter((path) => [CATALOG.fromTheLand, CATALOG.shellfish].some((id) => path.includes(`/${id}/`))),
    ).toHaveLength(2);
  });

  test('with product details a product opens its screen with ticks and crosses', async ({ page }) => {
    const calls = recordMenuCalls(page);
    await openHome(page);
    await openMenu(page, KALAMAKI);
    const row = menuPage(page).locator('.product-row').filter({ hasText: 'Grilled Halloumi' });
    await expect(row.locator('.product-forward')).toHaveCount(1);
    await row.click();

    // The doubled backslash escapes the question mark inside the template string, and the closing
    // "$" requires productId to be the last thing in the address.
    await expect(page).toHaveURL(new RegExp(`/tabs/home/menu/details\\?productId=${HALLOUMI?.id}$`));
    const details = detailsPage(page);
    await expect(details.locator('.product-details-name')).toHaveText('Grilled Halloumi');
    // Looking for a "strong" element checks that the markup in the description is rendered as HTML
    // and not printed as text.
    await expect(details.locator('.product-details-description strong')).toHaveText('watermelon');
    const rows = details.locator('.detailsRow');
    // Each row is found by its label as the app spells it, then checked for the icon class:
    // "trueIcon" for a tick, "falseIcon" for a cross.
    await expect(rows.filter({ hasText: 'Vegeterian' }).locator('.trueIcon')).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Gluten Free' }).locator('.trueIcon')).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Soy' }).locator('.falseIcon')).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Liquid' }).locator('.falseIcon')).toHaveCount(1);
    await expect(rows.filter({ hasText: 'Price' })).toContainText('9.50');
    const asked = calls.find((request) => pathOf(request).startsWith('restaurant-menu-product/'));
    expect(asked && pathOf(asked)).toBe(`restaurant-menu-product/public/${HALLOUMI?.id}`);
  });

  test('without product details the rows carry no forward icon and a tap stays on the menu', async ({ page }) => {
    await openHome(page);
    await openMenu(page, CHORA);
    const menu = menuPage(page);
    await expect(menu.locator('.menu-segment-button')).toHaveText(['Breakfast', 'Bar']);
    // Not sliding: the root is selected, so no catalog is, and the list starts from the root's children.
    await expect(menu.locator('.segment-button-checked')).toHaveCount(0);
    // The same two names appear as segments and as entry titles, because the list here begins with
    // the root's children, which are the catalogs themselves.
    await expect(menu.locator('.menu-entry-title')).toHaveText(['Breakfast', 'Bar']);
    const omelette = menu.locator('.product-row').filter({ hasText: 'Naxian Omelette' });
    await expect(omelette).toContainText('9.00 EUR');
    await expect(menu.locator('.product-forward')).toHaveCount(0);
    await omelette.click();
    // The pattern needs a question mark right after "menu", so the details address
    // "/menu/details?" would not match.
    await expect(page).toHaveURL(/\/tabs\/home\/menu\?/);
  });

  test('a section title opens its "en" PDF, else its "en_us" one, in the in-app browser; without a PDF nothing opens', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await openMenu(page, KALAMAKI);
    // Builds a fresh locator for each title, so it can be called again after a page was opened and
    // closed.
    const section = (title: string) => menuPage(page).locator('.menu-section-title').filter({ hasText: title });

    // "Starters" covers the first choice, a PDF under "en"; "Mains" covers the fallback to
    // "en_us", visible in the "-en-us" ending.
    expect(await openedAddress(context, () => section('Starters').click())).toBe(
      `${MENU_PDF_BASE}kalamaki-starters-en.pdf`,
    );
    expect(await openedAddress(context, () => section('Mains').click())).toBe(
      `${MENU_PDF_BASE}kalamaki-mains-en-us.pdf`,
    );
    // Desserts has no PDF: the next page that opens is the one of the section tapped after it.
    expect(
      await openedAddress(context, async () => {
        await section('Desserts').click();
        await section('Mains').click();
      }),
    ).toBe(`${MENU_PDF_BASE}kalamaki-mains-en-us.pdf`);
    // openedAddress closes the page it caught, so one remaining page means that no tap opened an
    // additional one.
    expect(context.pages()).toHaveLength(1);
  });

  test('a stored menu language goes out with the tree and products, not with the product details', async ({ page }) => {
    const calls = recordMenuCalls(page);
    await openHome(page, 'gr');
    await openMenu(page, KALAMAKI);
    const menu = menuPage(page);
    await expect(menu.locator('.menu-segment-button')).toHaveText(['Μεσημεριανό', 'Ποτά']);
    await expect(menu.getByText('Χαλούμι σχάρας', { exact: true })).toBeVisible();
    const menuCalls = calls.filter((request) => pathOf(request).startsWith('restaurant-menu/public/'));
    // More than one call is required so that the "every" check below covers at least two requests
    // and cannot pass on an empty list.
    expect(menuCalls.length).toBeGreaterThan(1);
    expect(menuCalls.every((request) => request.headers()['accept-language'] === 'gr')).toBe(true);

    await menu.locator('.product-row').filter({ hasText: 'Χαλούμι σχάρας' }).click();
    // The row was tapped under its Greek name, but the details screen shows the English one, in
    // line with its request not carrying "gr".
    await expect(detailsPage(page).locator('.product-details-name')).toHaveText('Grilled Halloumi');
    const details = calls.find((request) => pathOf(request).startsWith('restaurant-menu-product/'));
    expect(details?.headers()['accept-language']).not.toBe('gr');
  });
});
