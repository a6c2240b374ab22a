/*
 * Follows the content trees of three hotels the way a guest would, from the Root's buttons through
 * nested lists, and checks that each entry leads somewhere: to a record the backend serves, or to
 * a list, map, photo set or advert that has content. The fixtures are built while the module
 * loads, because the test tables are made from them, whereas the apps start later in beforeAll;
 * the ids tie the two sides together. Further tests open the plain content pages by name and look
 * up the facilities' activity links on the engine app.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COOKING_CLASS_ENGINE_ID } from '../fixtures/activity-engine';
import { buildContentFixtures, type NodeButton, type NodeLink, type ScreenNode } from '../fixtures/content';
import { resolveIn } from '../fixtures/content/localized';
import { relativeDates } from '../fixtures/dates';
import { buildEngineApp } from '../src/app';
import { call, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

const HOTEL_ID = 3;
/** Content pages without a node link, with a part of their opening hours where they have any. */
const CONTENT_PAGES: [string, string | undefined][] = [
  ['Sandcastle Kids Club', 'Daily 10:00 – 17:00'],
  ['About Naxos Sands', 'open around the clock'],
  ['Pool & Beach Rules', 'Splash zone'],
  ['The Portara', undefined],
  ['Naxos with Children', undefined],
];
const TENANT = '/velmoracollection';

let apps: DemoApps;
let engine: FastifyInstance;
beforeAll(async () => {
  apps = await demoApps();
  // The engine app is built on the guest app's context, so both work on the same store.
  engine = await buildEngineApp(apps.ctx);
  await engine.ready();
});
afterAll(async () => {
  await engine?.close();
  await apps?.close();
});

/** Where the app sends a content entry, and the record behind it that must exist. */
type Destination =
  | { kind: 'facility'; id: number }
  | { kind: 'category'; id: number }
  | { kind: 'group'; id: number }
  | { kind: 'list'; children: number }
  | { kind: 'map'; categories: number }
  | { kind: 'photos'; images: number }
  | { kind: 'advert'; address: string };

/** The hotels with a full content tree. */
const FULL_TREE_HOTELS = [1, 3, 5];

/**
 * Has to exist before the tests are defined, since it.each needs its rows at that point and
 * beforeAll runs only later.
 */
const content = buildContentFixtures(relativeDates());
// In English, as the walk below reads captions.
const treeOf = (hotelId: number) =>
  resolveIn(content.trees.get(hotelId)?.screens_data ?? {}, 'en') as Record<string, ScreenNode>;
const tree = treeOf(HOTEL_ID);
/**
 * A node is looked up together with its hotel. Finding no link is a normal result, which
 * destinationOf turns into a facility page.
 */
const linkOf = (id: number, hotelId = HOTEL_ID): NodeLink | undefined =>
  content.nodeLinks.find((link) => link.hotelId === hotelId && link.node === id);

/** The entry's destination as the app's navigation picks it for a node opened by its class. */
function destinationOf(node: ScreenNode, hotelId: number): Destination | undefined {
  const link = linkOf(node.id, hotelId);
  switch (node.class) {
    case 'FinalView':
      // A node without a link opens the facility that has the node's own id; a facility link names
      // another one through its product.
      if (!link || link.productType === 'facility') {
        return { kind: 'facility', id: link?.product ?? node.id };
      }
      // Any link type other than the two facility ones is taken as a group and identified by its
      // group field instead of its product.
      return link.productType === 'facilitycategory'
        ? { kind: 'category', id: Number(link.product) }
        : { kind: 'group', id: Number(link.group) };
    case 'ScrollView':
      // A list without buttons counts as 0, so it fails the check below instead of dropping out of
      // the tests. Maps and photos are counted the same way.
      return { kind: 'list', children: node.buttons?.length ?? 0 };
    case 'SuperMap':
      return { kind: 'map', categories: node.categories?.length ?? 0 };
    case 'ImgView':
      return { kind: 'photos', images: node.images?.length ?? 0 };
    case 'Advert':
      return { kind: 'advert', address: node.url ?? node.link ?? '' };
    default:
      // Services open the app's own features, which their own tests cover.
      return undefined;
  }
}

/** Every node a guest reaches from the Root's home buttons, menus, tab bar and flow buttons, through lists. */
function reachableNodes(tree: Record<string, ScreenNode>): ScreenNode[] {
  const root = Object.values(tree).find((node) => node.class === 'Root');
  const seen = new Map<number, ScreenNode>();
  const visit = (buttons: readonly NodeButton[] | undefined) => {
    for (const button of buttons ?? []) {
      // The tree is keyed by id as text. A button whose id has no node is passed over here without
      // a failure.
      const node = tree[String(button.id)];
      if (node && !seen.has(node.id)) {
        // The node is recorded before its buttons are followed. Otherwise a list that leads back
        // to itself would recurse without end.
        seen.set(node.id, node);
        visit(node.buttons);
      }
    }
  };
  visit([...(root?.buttons ?? []), ...(root?.mainBtns ?? []), ...(root?.slideBtns ?? [])]);
  visit(root?.homeFlowButtons);
  return [...seen.values()];
}

const entriesOf = (hotelId: number) =>
  reachableNodes(treeOf(hotelId)).flatMap((node) => {
    // A node without a destination yields an empty array, which flatMap drops. Its buttons were
    // still followed by the walk, so the entries behind it remain.
    const destination = destinationOf(node, hotelId);
    return destination ? [{ hotelId, id: node.id, title: String(node.Title), destination }] : [];
  });
const entries = entriesOf(HOTEL_ID);

async function guest(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { body });
  return { status: response.statusCode, body: response.json() as unknown };
}

describe('hotel 3’s content entries', () => {
  it('reach the content pages, lists and tabs of the tree', () => {
    // Other entries may be present too. The check matters because a page the walk misses would
    // merely have no test of its own below, and nothing would fail.
    expect(entries.map((entry) => entry.title)).toEqual(expect.arrayContaining(CONTENT_PAGES.map(([title]) => title)));
  });

  it.each(FULL_TREE_HOTELS.flatMap(entriesOf))(
    'hotel $hotelId: node $id ($title) leads to a record the backend has',
    async ({ hotelId, destination }) => {
      switch (destination.kind) {
        case 'facility': {
          const reply = await guest('GET', `/facilities/public/facilityinfo/facility/${destination.id}`);
          expect(reply.status).toBe(200);
          // The hotel is compared as well, so an entry that opens another hotel's facility fails
          // even though the request succeeds.
          expect(reply.body).toMatchObject({ id: destination.id, hotelId });
          return;
        }
        case 'category': {
          // The endpoint takes a list of ids and answers with a list, hence the array around a
          // single id.
          const reply = await guest('POST', '/facilities-categories/by-ids', [destination.id]);
          expect(reply.status).toBe(200);
          const [category] = reply.body as Body[];
          // A category that exists but holds no facility would open an empty page, so at least one
          // is required. Groups are held to the same rule.
          expect((category['facilities'] as Body[]).length).toBeGreaterThan(0);
          return;
        }
        case 'group': {
          const reply = await guest('GET', `/facilities-categories/public/group/${destination.id}`);
          expect(reply.status).toBe(200);
          expect((reply.body as Body[]).length).toBeGreaterThan(0);
          return;
        }
        case 'list':
          // From here on no request is needed, because destinationOf already took the count or the
          // address from the node.
          expect(destination.children).toBeGreaterThan(0);
          return;
        case 'map':
          expect(destination.categories).toBeGreaterThan(0);
          return;
        case 'photos':
          expect(destination.images).toBeGreaterThan(0);
          return;
        case 'advert':
          expect(destination.address).not.toBe('');
      }
    },
  );

  it.each(CONTENT_PAGES)(
    'the content page %s opens as a facility page of its own name and text',
    async (title, hours) => {
      // Pages are found by their exact English title. If a title changes in the fixtures, nothing
      // is found and reading the id on the next line throws.
      const node = Object.values(tree).find((candidate) => candidate.Title === title) as ScreenNode;
      // Only a node without a link may be requested under its own id, as the next call does.
      expect(linkOf(node.id)).toBeUndefined();
      const reply = await guest('GET', `/facilities/public/facilityinfo/facility/${node.id}`);
      expect(reply.status).toBe(200);
      const facility = reply.body as Body;
      // These pages are flagged invisible, yet the backend still serves them by id.
      expect(facility).toMatchObject({ name: title, invisible: true, bookingLinks: [] });
      expect(String(facility['description'])).toMatch(/^<(p|ul)>/);
      if (hours) {
        expect(facility['workingHours']).toContain(hours);
      }
    },
  );
});

describe('activity links of hotel 3’s facilities', () => {
  // Picks the links that lead to the experience engine and keeps each with its facility's name,
  // which the test titles below use.
  const engineLinks = content.facilities
    .filter((facility) => facility.hotelId === HOTEL_ID)
    .flatMap((facility) => facility.bookingLinks.map((link) => ({ facility: facility.name, link })))
    .filter(({ link }) => link.destinationType === 'experiencebookingengine');

  it('include the village cooking class on the cooking-class engine', async () => {
    const cooking = engineLinks.find(({ link }) => link.name === 'Village cooking class');
    // If the link is gone, the optional chain gives undefined and this comparison fails.
    expect(cooking?.link.experienceBookingEngineId).toBe(COOKING_CLASS_ENGINE_ID);
    const reply = await call(engine, 'GET', `${TENANT}/engines/${COOKING_CLASS_ENGINE_ID}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ id: COOKING_CLASS_ENGINE_ID, label: 'Private Cooking Class' });
  });

  it.each(engineLinks)('$facility: "$link.name" names an engine or group the engine has', async ({ link }) => {
    // A link names either a single engine or a group. The engine id is used when it is there, and
    // otherwise the group is asked for its engines.
    const path =
      link.experienceBookingEngineId !== undefined
        ? `engines/${link.experienceBookingEngineId}`
        : `groups/${link.experienceGroupBookingEngineId}/engines`;
    const reply = await call(engine, 'GET', `${TENANT}/${path}`);
    expect(reply.statusCode).toBe(200);
  });
});
