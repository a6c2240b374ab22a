/*
 * Sends GET requests to the guest app in process and checks the restaurant menu trees, their PDFs
 * and their products. One context and one app are built before the tests and shared by them all,
 * which works because the tests only read. Requests go out under one path prefix, and the checks
 * that expect success also assert a 200 and parse the JSON. Trees are then walked by catalog
 * title, and product ids come from a list reply before a single product is asked for.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_STORE } from '../fixtures/content/addresses';
import { CATALOG, CHORA_MENU, KALAMAKI_MENU, MENU_PDF_BASE } from '../fixtures/content/menus';
import { buildGuestApp, createBackendContext } from '../src/app';
import type { BackendContext } from '../src/context';

/**
 * Ends in a slash, so the paths given to `get` start without one. Its length is also used to cut
 * the prefix off PDF addresses.
 */
const API = '/velmoracollection/mobile/';
/**
 * The tree is addressed by menu and facility together: the same menu id under facility 13 answers
 * 404.
 */
const KALAMAKI_TREE = `restaurant-menu/public/${KALAMAKI_MENU.id}/${KALAMAKI_MENU.facilityId}/tree`;
const CHORA_TREE = `restaurant-menu/public/${CHORA_MENU.id}/${CHORA_MENU.facilityId}/tree`;

/**
 * The root of a tree carries its catalogs under `catalogs` or under `children`, depending on the
 * menu, so both are optional. Deeper levels are read from `children`.
 */
interface Catalog {
  id: number;
  title: string;
  children?: Catalog[];
  catalogs?: Catalog[];
  pdf?: { code: string; url: string }[];
}

let ctx: BackendContext;
let app: FastifyInstance;

beforeAll(async () => {
  // Pins the clock to 14 July 2025, 09:30 local time (months count from 0, so 6 is July), which
  // keeps the replies independent of the day of the run.
  ctx = createBackendContext('prod', () => new Date(2025, 6, 14, 9, 30));
  app = await buildGuestApp(ctx);
  // Waits for the plugins to load, so a start-up failure shows here and not in the first test.
  await app.ready();
});
afterAll(() => app.close());

async function get(path: string, language?: string) {
  // `inject` needs no open port. Without a language the header is left out altogether, which lets
  // a test see the default language.
  const response = await app.inject({
    url: `${API}${path}`,
    headers: language ? { 'accept-language': language } : {},
  });
  return response;
}

async function ok(path: string, language?: string) {
  const response = await get(path, language);
  // The second argument puts the reply's body in the failure message, so an unexpected status
  // shows its reason.
  expect(response.statusCode, response.body).toBe(200);
  return response.json();
}

const titles = (catalogs: Catalog[] | undefined) => (catalogs ?? []).map((catalog) => catalog.title);
/**
 * Searches both lists, so the same helper steps down from a sliding root, a non-sliding root or an
 * inner catalog. A missing title throws with both names instead of failing later on an undefined
 * value.
 */
const child = (catalog: Catalog, title: string) => {
  const found = [...(catalog.children ?? []), ...(catalog.catalogs ?? [])].find((entry) => entry.title === title);
  if (!found) {
    throw new Error(`No catalog ${title} under ${catalog.title}`);
  }
  return found;
};

describe('menu trees', () => {
  it('answers the sliding menu at the facility with its catalogs listed under "catalogs", in the asked language', async () => {
    const english = await ok(KALAMAKI_TREE, 'en');
    expect(english.settings).toEqual({
      lang: [
        { code: 'en', name: 'English' },
        { code: 'gr', name: 'Ελληνικά' },
      ],
      sliding: true,
      showProductsDetails: true,
    });
    // Only the root of a sliding menu uses `catalogs`; from Lunch downwards the lists are
    // `children` again.
    expect(english.menu.children).toBeUndefined();
    expect(titles(english.menu.catalogs)).toEqual(['Lunch', 'Drinks']);
    const lunch = child(english.menu, 'Lunch');
    expect(titles(lunch.children)).toEqual(['Starters', 'Mains', 'Desserts', 'From the Grill']);
    expect(titles(child(child(lunch, 'From the Grill'), 'From the Sea').children)).toEqual(['Shellfish', 'Octopus']);

    // A weighted list: `gr` has the implied weight 1 and `en` has 0.5, so Greek must win.
    const greek = await ok(KALAMAKI_TREE, 'gr,en;q=0.5');
    expect(titles(greek.menu.catalogs)).toEqual(['Μεσημεριανό', 'Ποτά']);
    // The language changes the titles, while the ids and their order stay the same.
    expect(greek.menu.catalogs.map((catalog: Catalog) => catalog.id)).toEqual(
      english.menu.catalogs.map((catalog: Catalog) => catalog.id),
    );
  });

  it('answers the non-sliding menu with its catalogs under "children" and products without a product screen', async () => {
    // No language is sent, and the titles come back in English.
    const tree = await ok(CHORA_TREE);
    expect(tree.settings).toMatchObject({ sliding: false, showProductsDetails: false });
    expect(tree.menu.catalogs).toBeUndefined();
    expect(titles(tree.menu.children)).toEqual(['Breakfast', 'Bar']);
  });

  it('gives each catalog its PDFs by language on this backend, and none to a catalog without', async () => {
    const lunch = child((await ok(KALAMAKI_TREE)).menu, 'Lunch');
    // A catalog without a `pdf` field would give undefined here, so the Desserts check demands a
    // list that is present and empty.
    const pdfCodes = (title: string) => child(lunch, title).pdf?.map((pdf) => pdf.code);
    expect(pdfCodes('Starters')).toEqual(['gr', 'en', 'en_us']);
    expect(pdfCodes('Mains')).toEqual(['en_us']);
    expect(pdfCodes('Desserts')).toEqual([]);

    for (const pdf of child(lunch, 'Starters').pdf ?? []) {
      expect(pdf.url.startsWith(MENU_PDF_BASE)).toBe(true);
      // The address is absolute and `get` adds the prefix itself, so the prefix is cut from the
      // path first, leaving `restaurant-menu/pdf/` and the file name.
      const response = await get(new URL(pdf.url).pathname.slice(API.length));
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      // The expected header is eight characters, and latin1 turns each byte into one character.
      expect(response.rawPayload.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    }
  });

  // The slashes in the second path are encoded as %2F, so URL parsing doesn't resolve the `..`
  // parts and they reach the route as part of the file name.
  it.each([
    ['an unknown file', 'restaurant-menu/pdf/other-menu.pdf'],
    ['a path outside the menus', 'restaurant-menu/pdf/..%2F..%2Fpackage.json'],
    ['a file that is not a PDF', 'restaurant-menu/pdf/kalamaki-starters-en.html'],
    ['the menu at another facility', `restaurant-menu/public/${KALAMAKI_MENU.id}/13/tree`],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await get(path)).statusCode).toBe(404);
  });
});

describe('menu products', () => {
  it('lists a catalog’s products in the asked language with icon marks, name-only marks and blank marks', async () => {
    const english = await ok(`restaurant-menu/public/${CATALOG.starters}/products`, 'en');
    // Prices are strings with two decimals, and the order of the products is checked too.
    expect(english.map((product: { name: string; price: string }) => [product.name, product.price])).toEqual([
      ['Grilled Halloumi', '9.50'],
      ['Octopus Carpaccio', '14.90'],
      ['Fava with Caramelised Onions', '7.50'],
    ]);
    expect(english[0]).toMatchObject({
      shortDescription: 'With watermelon and mint',
      allergens: [{ icon: `${IMAGE_STORE}icon/allergen-dairy.png`, name: 'Dairy' }],
      allergies: [{ icon: null, name: 'Vegetarian' }],
    });
    // A mark with neither icon nor name stays in the list with an empty name; it is not dropped.
    expect(english[1].allergies).toEqual([{ icon: null, name: '' }]);

    const greek = await ok(`restaurant-menu/public/${CATALOG.starters}/products`, 'gr');
    // `toMatchObject` wants arrays of equal length but compares their objects in part, so the
    // mark's icon may be left out here.
    expect(greek[0]).toMatchObject({ id: english[0].id, name: 'Χαλούμι σχάρας', allergies: [{ name: 'Χορτοφαγικό' }] });
  });

  it('holds a free product, priced "0.00"', async () => {
    const drinks = await ok(`restaurant-menu/public/${CATALOG.softDrinks}/products`);
    expect(drinks[0]).toMatchObject({ name: 'Still Water', price: '0.00', isLiquid: true });
  });

  it('answers one product with its flags and values, in the asked language', async () => {
    // Takes the id from the list reply, so the test also shows that listed ids open the single
    // product.
    const [halloumi] = await ok(`restaurant-menu/public/${CATALOG.starters}/products`);
    expect(await ok(`restaurant-menu-product/public/${halloumi.id}`, 'en')).toMatchObject({
      name: 'Grilled Halloumi',
      description: expect.stringContaining('<strong>watermelon</strong>'),
      vegeterian: true,
      soy: false,
      peanuts: false,
      glutenFree: true,
      isLiquid: false,
      fat: '18 g',
      price: '9.50',
    });
    expect((await ok(`restaurant-menu-product/public/${halloumi.id}`, 'gr')).name).toBe('Χαλούμι σχάρας');
  });

  it('keeps answering the hotels’ single-language menus', async () => {
    // Read from the same context the app was built on, so the expected settings are the stored
    // ones. Asking for Greek must not alter them.
    const menu = ctx.store.content.menus[0];
    const tree = await ok(`restaurant-menu/public/${menu.id}/${menu.facilityId}/tree`, 'gr');
    expect(tree.settings).toEqual(menu.settings);
  });
});
