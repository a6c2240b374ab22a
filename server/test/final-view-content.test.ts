/*
 * Checks the content pages that are tied to a facility with the same id as their page node, along
 * with the points of interest and the page images. `pageNamed` does the main work: it finds a page
 * by title in the hotel's page tree, then fetches its node link and its facility. Nearly all
 * checks go through the HTTP routes, and a few look at the store in `ctx`. The app is built once
 * with a fixed clock, and as the tests only look content up, the store isn't reset between them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_STORE } from '../fixtures/content/addresses';
import type { Facility, FacilityLink, NodeLink } from '../fixtures/content';
import { buildGuestApp, createBackendContext } from '../src/app';
import type { BackendContext } from '../src/context';
import type { ServedTree } from '../src/guest/content/trees';

/**
 * Ends in a slash, so the paths passed to `ok` start without one.
 */
const API = '/velmoracollection/mobile/';
const HOTEL = 3;

let ctx: BackendContext;
let app: FastifyInstance;

beforeAll(async () => {
  // Months count from zero in this constructor, so 6 is July: the clock stands at 14 July 2025,
  // 9:30 local time, whatever day the tests run.
  ctx = createBackendContext('prod', () => new Date(2025, 6, 14, 9, 30));
  app = await buildGuestApp(ctx);
  await app.ready();
});
afterAll(() => app.close());

/**
 * The reply's text is passed as the assertion's message, so a failure shows what the server said.
 * `T` is only a promise by the caller; the reply isn't checked against it.
 */
async function ok<T>(path: string): Promise<T> {
  const response = await app.inject({ url: `${API}${path}` });
  expect(response.statusCode, response.body).toBe(200);
  return response.json();
}

type FacilityReply = Facility & { bookinglinks: FacilityLink[]; buttonlinks: FacilityLink[] };

/**
 * The facility is fetched with the node's own id, not with the product of its link, so a page
 * without such a facility fails on the status. `link` may be undefined, which the caller has to
 * expect.
 */
async function pageNamed(title: string) {
  const tree = await ok<ServedTree>(`applications/public/app/${HOTEL}/pagetree/extract`);
  const node = Object.values(tree.screens_data).find((candidate) => candidate.title === title);
  if (!node) {
    throw new Error(`No page ${title}`);
  }
  const links = await ok<NodeLink[]>(`applications/node-links/${HOTEL}`);
  const link = links.find((candidate) => candidate.node === node.id);
  const facility = await ok<FacilityReply>(`facilities/public/facilityinfo/facility/${node.id}`);
  return { node, link, facility };
}

describe('content pages tied to a facility of their own id', () => {
  it.each(['Sunset Terrace', 'Beach Cabana', 'Cooking Class'])(
    '%s: a FinalView node whose facility node link names the node itself',
    async (title) => {
      const { node, link, facility } = await pageNamed(title);
      expect(node).toMatchObject({
        class: 'FinalView',
        text: expect.stringMatching(/^<p>/),
        images: [expect.any(String)],
      });
      // The link's product is the node's own id, so following the link and using the node id lead
      // to the same facility.
      expect(link).toMatchObject({ productType: 'facility', product: node.id });
      expect(facility.id).toBe(node.id);
      expect(facility.hotelId).toBe(HOTEL);
    },
  );

  // Prices are passed on as written: `12.50` keeps its last zero, which a number would lose, and
  // `On request` isn't a number at all. `%j` prints the value as JSON, so a text shows its quotes
  // in the test's name.
  it.each<[string, string | number]>([
    ['Sunset Terrace', '12.50'],
    ['Beach Cabana', '35'],
    ['Cooking Class', 'On request'],
  ])('%s is priced %j as the content system writes it', async (title, price) => {
    expect((await pageNamed(title)).facility.price).toBe(price);
  });

  it('places the terrace links in every area, one of class "Price" and one without class', async () => {
    const { facility } = await pageNamed('Sunset Terrace');
    const classes = facility.bookingLinks.map((link) => link.nameOfClass);
    for (const area of ['image', 'info', 'bottom', 'list_menu', 'price', 'cancel', 'reserve_list', 'infoleft']) {
      expect(classes).toContain(area);
    }
    // `toContain` compares exactly, so `Price` is a class apart from the `price` already found in
    // the loop.
    expect(classes).toContain('Price');
    // A link without a class has no such key in the reply, which the mapping above turns into
    // undefined.
    expect(classes).toContain(undefined);
    expect(facility.buttonLinks.map((link) => link.nameOfClass)).toEqual(['info', 'list_menu']);
    // The link of class `Price` isn't picked up by this filter; exactly these two remain, in this
    // order.
    expect(facility.bookingLinks.filter((link) => link.nameOfClass === 'price')).toEqual([
      expect.objectContaining({ name: 'À la carte', link: '12.50' }),
      expect.objectContaining({ name: 'Tasting menu', link: '48.50' }),
    ]);
  });

  it('answers the link lists under both spellings', async () => {
    const { facility } = await pageNamed('Sunset Terrace');
    expect(facility.bookinglinks).toEqual(facility.bookingLinks);
    expect(facility.buttonlinks).toEqual(facility.buttonLinks);
    // One category id is asked for, so the first entry of the reply is the one wanted. Its
    // facilities come from another route and must carry both spellings as well.
    const [restaurants] = await app
      .inject({ method: 'POST', url: `${API}facilities-categories/by-ids`, payload: [facility.category] })
      .then((response) => response.json());
    for (const listed of restaurants.facilities as FacilityReply[]) {
      expect(listed.bookinglinks).toEqual(listed.bookingLinks);
      expect(listed.buttonlinks).toEqual(listed.buttonLinks);
    }
  });

  it('gives the terrace a table link of the table system, with the restaurant id on the facility', async () => {
    const { facility } = await pageNamed('Sunset Terrace');
    expect(facility.foreignRestaurantId).toBe('15');
    expect(facility.bookingLinks).toContainEqual(
      expect.objectContaining({ destinationType: 'ketrinorestaurant', nameOfClass: 'image' }),
    );
  });

  it('shows tag icons: tags with an image and showImage', async () => {
    const { facility } = await pageNamed('Sunset Terrace');
    // An icon needs both an image path and the flag; either one alone isn't enough.
    const icons = facility.entityTags.filter((tag) => tag.imagePath !== null && tag.showImage);
    expect(icons.map((tag) => tag.name)).toEqual(['Restaurant', 'Bar']);
    expect(icons[0].imagePath).toBe(`${IMAGE_STORE}icon/tag-40.png`);
  });

  it.each<[string, boolean]>([
    ['Sunset Terrace', true],
    ['Beach Cabana', false],
  ])('%s lists two menus under one label, sliding %s', async (title, sliding) => {
    const { facility } = await pageNamed(title);
    expect(facility.restaurantMenus?.settings).toEqual({ sliding });
    // Only the first category is looked at. For a facility without menus `category` is undefined,
    // and the test fails on the next line.
    const [category] = facility.restaurantMenus?.catalogsCategories ?? [];
    expect(category.menus).toHaveLength(2);
    for (const menu of category.menus) {
      // Each listed menu is fetched by its id and must carry the same title, so a list entry can't
      // point to a different menu unnoticed.
      const tree = await ok<{ menu: { title: string } }>(
        `restaurant-menu/public/${menu.restaurantMenuId}/${facility.id}/tree`,
      );
      expect(tree.menu.title).toBe(menu.title);
    }
  });

  it('puts the cabana at latitude 0 and the others at the hotel', async () => {
    // Zero is a real value in this reply, not a missing one; code that tests a coordinate for
    // truthiness would confuse the two.
    expect((await pageNamed('Beach Cabana')).facility).toMatchObject({ latitude: 0, longitude: 0 });
    for (const title of ['Sunset Terrace', 'Cooking Class']) {
      const { facility } = await pageNamed(title);
      // One digit of precision allows a difference below 0.05, so latitudes between about 37.02
      // and 37.12 pass.
      expect(facility.latitude).toBeCloseTo(37.07, 1);
    }
  });

  it('keeps page facilities out of the lists and their filters', async () => {
    const { facility } = await pageNamed('Sunset Terrace');
    // Checked in the store over all categories, so the page's facility can't turn up in any
    // facility list built from them.
    expect(ctx.store.content.categories.some((category) => category.facilityIds.includes(facility.id))).toBe(false);
    const filters = await ok<{ name: string }[]>('entities-tags/public/facilities-categories/restaurant');
    expect(filters.map((category) => category.name)).not.toContain('Facilities');
  });
});

describe('points of interest', () => {
  it('has points with a position and one without', async () => {
    const tree = await ok<ServedTree>(`applications/public/app/${HOTEL}/pagetree/extract`);
    // A missing map or a category without points counts as empty here, so the name check below
    // fails instead of this line throwing.
    const pois = (tree.globals.supermap?.categories ?? []).flatMap((category) => category.pois ?? []);
    // `Number` lets coordinates be text or numbers: `"0"` and `0` both count. Both have to be
    // zero, so a point with just one zero coordinate still has a position.
    const placeless = pois.filter((poi) => Number(poi.latitude) === 0 && Number(poi.longitude) === 0);
    expect(placeless.map((poi) => poi.title)).toEqual(['Island Buses']);
    expect(pois.length - placeless.length).toBeGreaterThan(5);
  });
});

describe('content page images', () => {
  it('serves a page image of the final-view folder', async () => {
    const { node } = await pageNamed('Sunset Terrace');
    // The page node carries only the image's file name; the folder has to be put in front of it.
    const response = await app.inject({ url: `/assets-store/velmora/final-view/${node.images?.[0]}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml');
  });
});
