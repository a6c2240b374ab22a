/*
 * Checks the page trees the guest app serves: their hashes, node classes, cross-references and
 * translations, and how hotel ids in paths are validated. Most suites read through one shared app
 * and context, using helpers that fetch a tree or its checksum and pick nodes out of it. The touch
 * suite changes content, so it assembles its own app and context and resets that store itself.
 * Some checks also read the shared context's store directly, to compare served nodes with the
 * links and products behind them. Both contexts get the same fixed clock.
 */
import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FULL_TREE_HOTEL_IDS } from '../fixtures/content';
import { buildHotels } from '../fixtures/hotels';
import { buildGuestApp, createBackendContext } from '../src/app';
import { registerBodyParsers } from '../src/body';
import { contentHooks } from '../src/content-hooks';
import type { BackendContext } from '../src/context';
import { installErrorHandling } from '../src/errors';
import { contentArea } from '../src/guest/content';
import type { ServedTree } from '../src/guest/content/trees';
import { registerTenantAreas } from '../src/tenant';

const API = '/velmoracollection/mobile/';
const HOTEL_IDS = buildHotels().map((hotel) => hotel.id);
const CLOCK = () => new Date(2025, 6, 14, 9, 30);

type Node = ServedTree['screens_data'][string];

let ctx: BackendContext;
let app: FastifyInstance;

beforeAll(async () => {
  ctx = createBackendContext('prod', CLOCK);
  app = await buildGuestApp(ctx);
  await app.ready();
});
afterAll(() => app.close());

/**
 * Without a language no accept-language header is set at all, which is how the tests reach the
 * default language. The 200 check makes a refused request fail here instead of at a later property
 * read.
 */
async function tree(hotelId: number | string, language?: string): Promise<ServedTree> {
  const headers = language === undefined ? {} : { 'accept-language': language };
  const response = await app.inject({ url: `${API}applications/public/app/${hotelId}/pagetree/extract`, headers });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Takes the app as a parameter because the touch suite asks its own instance.
 */
async function checksum(target: FastifyInstance, hotelId: number, language?: string): Promise<string> {
  const headers = language === undefined ? {} : { 'accept-language': language };
  const response = await target.inject({ url: `${API}applications/tree/checksum/${hotelId}`, headers });
  expect(response.statusCode).toBe(200);
  return response.json().hash;
}

/**
 * JSON.stringify follows key order, so the digest depends on it. Parsing the response keeps string
 * keys in the order they were sent, while integer-like keys such as node ids are listed in
 * ascending order.
 */
const sha1 = (value: unknown) => createHash('sha1').update(JSON.stringify(value)).digest('hex');
const nodesOf = (served: ServedTree) => Object.values(served.screens_data);
/**
 * The cast drops the undefined that find can return; a tree without a Root node would then fail at
 * the first property read.
 */
const rootOf = (served: ServedTree) => nodesOf(served).find((node) => node.class === 'Root') as Node;

describe('tree checksum', () => {
  it.each(HOTEL_IDS)('hotel %i: the checksum is the tree’s jsonHash, the SHA-1 of the tree without it', async (id) => {
    const served = await tree(id);
    // jsonHash cannot be part of its own input, so it is taken out first. The rest pattern leaves
    // the other globals in their original order, which the digest needs.
    const { jsonHash, ...globals } = served.globals;
    expect(await checksum(app, id)).toBe(jsonHash);
    // The order of the two outer keys counts as well: globals first, then screens_data, or the
    // digest differs.
    expect(sha1({ globals, screens_data: served.screens_data })).toBe(jsonHash);
  });

  it('gives every hotel its own tree and hash', async () => {
    const hashes = await Promise.all(HOTEL_IDS.map((id) => checksum(app, id)));
    // Two hotels with the same hash would collapse into one Set entry and make the size smaller
    // than the hotel count.
    expect(new Set(hashes).size).toBe(HOTEL_IDS.length);
  });
});

describe('the touch hook', () => {
  let hooked: FastifyInstance;
  let hookCtx: BackendContext;
  // When remoteAddress is undefined, inject falls back to the loopback address, so the call counts
  // as coming from this machine. The refusal cases pass a different address to override that.
  const touch = (hotelId: string, remoteAddress?: string) =>
    hooked.inject({
      method: 'POST',
      url: `/__demo/content/${hotelId}/touch`,
      remoteAddress,
      headers: { 'x-demo-hooks': '1' },
    });

  // Builds a small app by hand with just the content area and the hook routes, the latter under
  // /__demo. Both registrations get the same hookCtx, so a touch made through a hook shows in the
  // trees the content area serves, and the test can reset that same store.
  beforeAll(async () => {
    hookCtx = createBackendContext('prod', CLOCK);
    hooked = Fastify();
    hooked.decorate('demo', hookCtx);
    installErrorHandling(hooked);
    registerBodyParsers(hooked);
    await registerTenantAreas(hooked, 'mobile', [contentArea], hookCtx);
    await hooked.register(async (hooks) => contentHooks(hooks, hookCtx), { prefix: '/__demo' });
    await hooked.ready();
  });
  afterAll(() => hooked.close());

  it('changes the first home group’s caption and the hash in every language, once per touch; reset undoes it', async () => {
    // Both languages are hashed before the first touch, since the later checks are relative to
    // these values.
    const before = { en: await checksum(hooked, 1, 'en'), gr: await checksum(hooked, 1, 'gr') };
    const untouched: ServedTree = (
      await hooked.inject({ url: `${API}applications/public/app/1/pagetree/extract` })
    ).json();

    const first = await touch('1');
    expect(first.statusCode).toBe(200);
    const second = (await touch('1')).json();
    // The first touch makes revision 1 and this one revision 2. The caption checked below ends in
    // "(updated 2)" alone, so a new suffix replaces the earlier one instead of piling up.
    expect(second).toMatchObject({ ok: true, hotelId: 1, revision: 2 });

    const after = { en: await checksum(hooked, 1, 'en'), gr: await checksum(hooked, 1, 'gr') };
    expect(after.en).not.toBe(before.en);
    expect(after.gr).not.toBe(before.gr);
    // The requests without a language header get English, so the hash reported by the hook is
    // compared with the English one.
    expect(second.jsonHash).toBe(after.en);

    const changed: ServedTree = (
      await hooked.inject({ url: `${API}applications/public/app/1/pagetree/extract` })
    ).json();
    const nodeId = String(second.nodeId);
    expect(rootOf(changed).buttons?.[0].id).toBe(second.nodeId);
    expect(changed.screens_data[nodeId].Title).toBe('Restaurants & Bars (updated 2)');
    // The computed key drops the touched node from both trees. Equality of what remains proves
    // that two touches altered a single node of screens_data; globals are left out because
    // jsonHash has to change.
    const { [nodeId]: _changedNode, ...others } = changed.screens_data;
    const { [nodeId]: _originalNode, ...originalOthers } = untouched.screens_data;
    expect(others).toEqual(originalOthers);

    // Equal hashes after the reset show that the content is back to its starting state in both
    // languages, which also leaves hotel 1 unchanged for the refusal cases.
    hookCtx.store.reset();
    expect(await checksum(hooked, 1, 'en')).toBe(before.en);
    expect(await checksum(hooked, 1, 'gr')).toBe(before.gr);
  });

  it.each([
    ['a caller off this machine', '1', '10.0.0.5', 403],
    ['an unknown hotel', '12', undefined, 404],
    ['a bad hotel id', 'x1', undefined, 400],
  ])('refuses %s', async (_label, hotelId, remoteAddress, status) => {
    // Hotel 1's hash is taken before and after the refused call, so a refusal that still altered
    // its content would be caught.
    const hash = await checksum(hooked, 1);
    expect((await touch(hotelId, remoteAddress)).statusCode).toBe(status);
    expect(await checksum(hooked, 1)).toBe(hash);
  });
});

describe('node classes', () => {
  const SERVICE_NAMES = [
    'home',
    'myprofile',
    'calendar',
    'roomservice',
    'cleaning',
    'transportation',
    'amenity',
    'wakeup',
    'contactme',
    'clicktocontact',
    'feedback',
    'weather',
  ];
  // Hotel 3's own tab-bar services, the profile menu's tip and offer of the day, and its restaurant list.
  const HOTEL_3_ACCOUNT_SERVICES = [
    'booking',
    'mystay',
    'checkin',
    'mypass',
    'myvouchers',
    'mycharges',
    'loyalty',
    'favoritestags',
    'offergeneral',
    'notifications',
    'mylibrary',
  ];
  // "Amenity" here and "amenity" in SERVICE_NAMES differ in case and are two separate services;
  // names are compared case-sensitively, so hotel 3 needs both.
  const HOTEL_3_SERVICES = [
    'shoppingcart',
    'Amenity',
    'tipperday',
    'offerperday',
    'calendarotherview',
    'cuisine',
    ...HOTEL_3_ACCOUNT_SERVICES,
  ];

  it.each(FULL_TREE_HOTEL_IDS)(
    'the full tree of hotel %i uses every node class with the fields the app reads',
    async (id) => {
      const served = await tree(id);
      const nodes = nodesOf(served);
      const ofClass = (name: string) => nodes.filter((node) => node.class === name);
      // Set equality works both ways: a missing class fails, and so does an unexpected one.
      expect(new Set(nodes.map((node) => node.class))).toEqual(
        new Set(['Root', 'ScrollView', 'FinalView', 'Service', 'SuperMap', 'Advert', ...(id === 3 ? ['ImgView'] : [])]),
      );

      // Splitting off the first match and requiring the rest to be empty proves that there is
      // exactly one Root.
      const [root, ...otherRoots] = ofClass('Root');
      expect(otherRoots).toEqual([]);
      expect(root.buttons?.length).toBeGreaterThanOrEqual(6);
      // Images pair with buttons by index, so the lengths must agree. If the buttons are missing,
      // the fallback is -1, a length no array has, so two absent lists cannot pass as equal. The
      // checks below use the same fallback.
      expect(root.images).toHaveLength(root.buttons?.length ?? -1);
      // Home buttons are numbered by position starting at 1, so six buttons must carry 1 to 6 in
      // that order, without gaps.
      expect(root.buttons?.map((button) => button.rootOrdering)).toEqual(root.buttons?.map((_b, index) => index + 1));
      // Hotel 3 shows the build's layer image in place of a slider.
      expect(root.imagebg?.length ?? 0).toBe(id === 3 ? 0 : 3);
      expect(root.slideBtnsImages).toHaveLength(root.mainBtns?.length ?? -1);
      // Tabs need a page code and a non-zero ordering, but no particular sequence, because hotel 3
      // stores its tabs out of order.
      expect(root.slideBtns?.every((button) => button.pageCode && button.rootOrdering)).toBe(true);
      expect(root.mainScrollImages).toHaveLength(root.slideBtns?.length ?? -1);
      expect(root.selectedMainScrollImages).toHaveLength(root.slideBtns?.length ?? -1);
      expect(root.homeFlowImages).toHaveLength(root.homeFlowButtons?.length ?? -1);

      for (const list of ofClass('ScrollView')) {
        expect(list.buttons?.length).toBeGreaterThan(0);
        expect(list.images).toHaveLength(list.buttons?.length ?? -1);
      }
      // FinalView nodes without text are left out, so the markup and image rules apply to pages
      // with text of their own.
      const pages = ofClass('FinalView').filter((node) => node.text);
      expect(pages.length).toBeGreaterThanOrEqual(3);
      for (const page of pages) {
        expect(page.text).toMatch(/^<(p|h3|ul)>/);
        expect(page.images?.length).toBeGreaterThan(0);
      }
      const services = ofClass('Service');
      const names = id === 3 ? [...SERVICE_NAMES, ...HOTEL_3_SERVICES] : SERVICE_NAMES;
      // Arrays instead of sets, so a service that appears twice fails too. The copy matters: sort
      // works in place and would otherwise reorder the shared SERVICE_NAMES constant.
      expect(services.map((node) => node.title).sort()).toEqual([...names].sort());
      expect(services.find((node) => node.title === 'calendar')?.serviceKey).toBeTruthy();
      expect(services.find((node) => node.title === 'clicktocontact')).toMatchObject({
        contactPhone: expect.stringMatching(/^\+30 /),
        email: expect.stringMatching(/@velmoracollection\.example$/),
      });
      // Adverts that only links reach (hotel 3's partner stand-ins) are checked on their own.
      const shown = new Set(
        nodes
          .flatMap((node) => [node.buttons, node.mainBtns, node.slideBtns].flatMap((list) => list ?? []))
          .map((button) => button.id),
      );
      for (const advert of ofClass('Advert').filter((node) => shown.has(node.id))) {
        expect(advert.url).toMatch(/^https:\/\/[a-z.]+velmoracollection\.example\//);
      }

      // Hotel 3 has further super maps of its own; the default one is the tree's map home group.
      const map = served.screens_data[String(served.globals.supermap?.id)];
      expect(map.class).toBe('SuperMap');
      expect(root.buttons?.map((button) => button.id)).toContain(map.id);
      expect(map.categories?.length).toBeGreaterThanOrEqual(3);
      for (const category of map.categories ?? []) {
        const pois = category.pois ?? [];
        expect(category.title).toBeTruthy();
        expect(pois.length).toBeGreaterThan(0);
        // A point without a place of its own has neither coordinate.
        for (const poi of pois.filter((point) => Number(point.latitude) !== 0 || Number(point.longitude) !== 0)) {
          // Coordinates are converted with Number before the subtraction. Each axis may differ
          // from the hotel by less than 1.5 degrees: for a hotel at latitude 37, a point at 38.2
          // passes and one at 38.5 does not.
          expect(Math.abs(Number(poi.latitude) - Number(served.globals.lat))).toBeLessThan(1.5);
          expect(Math.abs(Number(poi.longitude) - Number(served.globals.lon))).toBeLessThan(1.5);
        }
        // Ids must be unique within one category; the same point may still appear in several
        // categories.
        expect(new Set(pois.map((poi) => poi.id)).size).toBe(pois.length);
      }
    },
  );

  it('gives hotel 3 a tab bar of every kind of tab, out of order, with one image per tab', async () => {
    const served = await tree(3);
    const root = rootOf(served);
    // Resolves each tab to its node while keeping the stored order, so the checks below can look
    // at ordering and target together.
    const targets = (root.slideBtns ?? []).map((button) => ({
      ordering: button.rootOrdering,
      node: served.screens_data[String(button.id)],
    }));
    const orderings = targets.map((target) => target.ordering);
    // The sort runs on a copy with a numeric comparator, as the default would put 10 before 2.
    // Being unequal to the sorted copy means that array position says nothing about tab order;
    // rootOrdering does.
    expect(orderings).not.toEqual([...orderings].sort((a, b) => Number(a) - Number(b)));
    expect(new Set(orderings).size).toBe(orderings.length);
    // Scroll views are labelled by their number of children, other nodes by class and title, as in
    // "ScrollView of 3" or "Service weather". The match is on containment, so further tabs are
    // allowed.
    const kinds = targets.map(({ node }) =>
      node.class === 'ScrollView' ? `ScrollView of ${node.buttons?.length}` : `${node.class} ${node.title}`,
    );
    expect(kinds).toEqual(
      expect.arrayContaining([
        'ScrollView of 3',
        'ScrollView of 1',
        'Service myprofile',
        'Service weather',
        'Service shoppingcart',
        'Service clicktocontact',
        'Service Amenity',
        'Service amenity',
      ]),
    );
    const linked = new Set(ctx.store.content.nodeLinks.map((link) => link.node));
    const page = targets.find(({ node }) => node.class === 'FinalView');
    // If no tab leads to a FinalView, the expression is undefined instead of false and the check
    // fails, so this demands both that such a tab exists and that no node link points to it.
    expect(page && linked.has(page.node.id)).toBe(false);
    expect(targets.find(({ node }) => node.title === 'amenity')?.node.serviceKey).toBeTruthy();
    expect(targets.find(({ node }) => node.title === 'Amenity')?.node.serviceKey).toBeUndefined();
    // The label "ScrollView of 1" required above already guarantees a tab with a single child.
    const single = targets.find(({ node }) => node.buttons?.length === 1)?.node;
    expect(linked.has(Number(single?.id))).toBe(false);
    expect(root.mainScrollImages).toHaveLength(targets.length);
  });

  it('gives hotel 3 alone the tip and the offer of the day, then its account services, each with its icon', async () => {
    // Flattens each main button to ordering, class with title, caption and icon. The icon comes
    // from slideBtnsImages at the same index, so that list must run parallel to mainBtns.
    const captions = async (id: number) => {
      const served = await tree(id);
      const root = rootOf(served);
      return (root.mainBtns ?? []).map((button, index) => {
        const node = served.screens_data[String(button.id)];
        return [button.rootOrdering, `${node.class} ${node.title}`, node.Title, root.slideBtnsImages?.[index]];
      });
    };
    const naxos = await captions(3);
    // Indexes 5 and 6 are the sixth and seventh buttons, which is why their orderings are 6 and 7.
    expect(naxos.slice(5, 7)).toEqual([
      [6, 'Service tipperday', 'Tip of the day', 'bulb-outline'],
      [7, 'Service offerperday', 'Offer of the day', 'pricetag-outline'],
    ]);
    // Taking everything from index 7 on means nothing may follow the account services: the eleven
    // of them fill orderings 8 to 18 in the listed order.
    expect(naxos.slice(7).map(([ordering, kind]) => [ordering, kind])).toEqual(
      HOTEL_3_ACCOUNT_SERVICES.map((title, index) => [8 + index, `Service ${title}`]),
    );
    expect(naxos.every(([, , , icon]) => typeof icon === 'string' && icon.length > 0)).toBe(true);
    for (const id of FULL_TREE_HOTEL_IDS.filter((other) => other !== 3)) {
      expect((await captions(id)).map(([, kind]) => kind)).not.toContain('Service tipperday');
    }
  });

  it.each(HOTEL_IDS)('hotel %i: every button names a node of the tree by id, class and title', async (id) => {
    const served = await tree(id);
    const hotel = buildHotels().find((candidate) => candidate.id === id);
    // The latitude is served as text, hence the String around the fixture's number.
    expect(served.globals).toMatchObject({ hotelName: hotel?.name, lat: String(hotel?.latitude) });
    for (const [key, node] of Object.entries(served.screens_data)) {
      expect(key).toBe(String(node.id));
      // A node may lack any of these lists; missing ones count as empty.
      const buttons = [node.buttons, node.mainBtns, node.slideBtns, node.homeFlowButtons].flatMap((list) => list ?? []);
      for (const button of buttons) {
        const target = served.screens_data[String(button.id)];
        expect(target, `button ${button.id} of node ${key}`).toBeDefined();
        expect(button.destination).toBe(target.class);
        // A button to a service carries the service's title; a button to any other node carries
        // that node's id as text, so node 40 would be titled "40".
        expect(button.title).toBe(target.class === 'Service' ? target.title : String(target.id));
      }
    }
  });

  it('ties node links to nodes of the same hotel and to products that exist', () => {
    const { content } = ctx.store;
    expect(content.nodeLinks.length).toBeGreaterThan(0);
    for (const link of content.nodeLinks) {
      expect(content.trees.get(link.hotelId)?.screens_data[String(link.node)], `link ${link.id}`).toBeDefined();
      // The product type picks the collection to search: facility and facilitycategory use
      // link.product, and whatever is left is looked up among the groups by link.group.
      const product =
        link.productType === 'facility'
          ? content.facilities.find((facility) => facility.id === link.product)
          : link.productType === 'facilitycategory'
            ? content.categories.find((category) => category.id === link.product)
            : content.categoryGroups.find((group) => group.id === link.group);
      // A product that was not found gives undefined, which never equals a hotel id, so this one
      // check covers both existence and ownership.
      expect(product?.hotelId, `link ${link.id}`).toBe(link.hotelId);
    }
  });
});

describe('language', () => {
  const diningCaption = async (language?: string) => {
    const served = await tree(1, language);
    return served.screens_data[String(rootOf(served).buttons?.[0].id)].Title;
  };

  // The cases pin how the header is weighed. A missing q counts as 1, so in "en;q=0.5, gr" Greek
  // wins although it comes second. Languages without a translation are passed over, so after fr-FR
  // the 0.8 of gr beats the 0.5 of en. A q of 0 rules a language out, and "GR-gr" shows that case
  // and region are ignored.
  it.each([
    ['gr', 'Εστιατόρια & Μπαρ'],
    ['en', 'Restaurants & Bars'],
    [undefined, 'Restaurants & Bars'],
    ['fr', 'Restaurants & Bars'],
    ['fr-FR, gr;q=0.8, en;q=0.5', 'Εστιατόρια & Μπαρ'],
    ['en;q=0.5, gr', 'Εστιατόρια & Μπαρ'],
    ['gr;q=0, en', 'Restaurants & Bars'],
    ['GR-gr', 'Εστιατόρια & Μπαρ'],
  ])('Accept-Language %j gives the caption %j', async (language, expected) => {
    expect(await diningCaption(language)).toBe(expected);
  });

  it('gives a translated hotel a hash per language, and an untranslated one the English tree', async () => {
    expect(await checksum(app, 1, 'gr')).not.toBe(await checksum(app, 1, 'en'));
    expect((await tree(1, 'gr')).globals.jsonHash).toBe(await checksum(app, 1, 'gr'));
    // Whole trees are compared, jsonHash included, so hotel 5 must give the same hash in both
    // languages.
    expect(await tree(5, 'gr')).toEqual(await tree(5, 'en'));
  });
});

describe('hotel ids in paths', () => {
  const paths = [
    'applications/tree/checksum/{id}',
    'applications/public/app/{id}/pagetree/extract',
    'applications/node-links/{id}',
    'hotels/{id}/hotel-settings',
    'offers-tips/offer-and-tip-per-day/{id}',
    'events/public/hotel/{id}/sevendays',
    'events/public/hotel/{id}/future',
    'events/public/hotel/{id}/byEventCategory',
  ];
  // Crosses eight paths with six ids into 48 cases. A well-formed id without a hotel gets 404;
  // text, zero, a leading zero or a fraction gets 400 with the raw value quoted, so "01" is not
  // read as hotel 1.
  const cases = paths.flatMap((path) =>
    [
      ['12', 404, 'Unknown hotel'],
      ['16', 404, 'Unknown hotel'],
      ['abc', 400, 'Bad hotel id "abc"'],
      ['0', 400, 'Bad hotel id "0"'],
      ['01', 400, 'Bad hotel id "01"'],
      ['1.5', 400, 'Bad hotel id "1.5"'],
    ].map(([id, status, message]) => [path.replace('{id}', id as string), status, message] as const),
  );

  it.each(cases)('GET %s → %i %j', async (path, status, message) => {
    const response = await app.inject({ url: `${API}${path}` });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ statusCode: status, message });
  });
});
