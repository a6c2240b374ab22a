/*
 * Checks the content behind the guest app's list page: facility categories, tag filtering, the
 * page tree and the TripAround activities. Requests go out without a token and come back as status
 * plus parsed body, which the tests compare with the seeded content. Where the link between a page
 * node and a category matters, the test looks into the store directly. The apps are shared by the
 * whole file and the store is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { call, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

async function request(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { body });
  // The routes used here answer with either an array or an object, so the type allows both ways of
  // reading. It is a cast only and checks nothing at run time.
  return { status: response.statusCode, body: response.json() as Body & Body[] };
}

/**
 * Keeps the reply's order, so comparing the result with a list also checks the sequence.
 */
const names = (facilities: unknown) => (facilities as Body[]).map((facility) => facility['name']);

describe('the list page content of hotel 3', () => {
  it('answers category 3 by its id as text, with facilities whose ordering differs from their order', async () => {
    // The id goes out as text and must come back as the number 3.
    const { body } = await request('POST', '/facilities-categories/by-ids', ['3']);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ id: 3, hotelId: 3, name: 'Tastes of Naxos', cssClass: 'naxosTastes' });
    const facilities = body[0]['facilities'] as Body[];
    const orderings = facilities.map((facility) => facility['ordering'] as number);
    // The copy matters: `sort` works in place, so without it the array would be compared with
    // itself. The comparator keeps the order numeric, as the default would put 10 before 2.
    expect(orderings).not.toEqual([...orderings].sort((a, b) => a - b));
    expect(facilities.every((facility) => facility['isFacility'] === true && facility['category'] === 3)).toBe(true);
    expect(
      [...facilities].sort((a, b) => (a['ordering'] as number) - (b['ordering'] as number)).map((f) => f['name']),
    ).toEqual([
      'Octopus Grill at the Port',
      'Lagoon Fish House',
      'Kitron Wine Cellar',
      'Axiotissa Taverna',
      'Apiranthos Bakery',
    ]);
  });

  it('narrows category 3 by a chosen tag, and by one tag of each chosen tag category', async () => {
    const filter = (entityTagsIds: number[]) =>
      request('POST', '/facilities-categories/public/filter-by-entity-tags', {
        entityTagsIds,
        facilityCategoriesIds: [3],
      });
    // 2 Seafood; 12 Family Friendly (another tag category).
    expect(names((await filter([2])).body[0]['facilities'])).toEqual([
      'Octopus Grill at the Port',
      'Lagoon Fish House',
    ]);
    // Tag 2 alone leaves two facilities; adding 12 from another tag category leaves the one that
    // carries both, so the tags narrow and don't add up. When nothing fits, as with 13 and 2, the
    // category itself is dropped from the reply instead of returning with an empty list.
    expect(names((await filter([2, 12])).body[0]['facilities'])).toEqual(['Lagoon Fish House']);
    expect((await filter([13, 2])).body).toEqual([]);
  });

  it('serves hotel 3 with favourites on, a node linked to category 3 and a node that names nothing', async () => {
    const tree = await request('GET', '/applications/public/app/3/pagetree/extract');
    const globals = tree.body['globals'] as Body;
    const nodes = tree.body['screens_data'] as Record<string, Body>;
    expect(globals['enableFavoriteService']).toBe(true);
    expect(nodes['95']).toMatchObject({ title: 'Tastes of Naxos' });
    expect(nodes['96']).toMatchObject({ title: 'Island Markets' });
    expect(nodes['96']['buttons']).toBeUndefined();
    expect(nodes['96']['poiLinks']).toBeUndefined();
    // Hotel 1 is the counterexample, showing that the favourites switch is set per hotel.
    const other = await request('GET', '/applications/public/app/1/pagetree/extract');
    expect((other.body['globals'] as Body)['enableFavoriteService']).toBe(false);

    const links = apps.ctx.store.content.nodeLinks;
    // Exactly one link may hang on node 95, though it may carry further fields.
    expect(links.filter((link) => link.node === 95)).toEqual([
      expect.objectContaining({ hotelId: 3, product: 3, productType: 'facilitycategory' }),
    ]);
    expect(links.some((link) => link.node === 96)).toBe(false);
  });
});

describe('TripAround activities', () => {
  it('lists the activities of the asked group at the hotel, with a widget address that takes more query', async () => {
    const { status, body } = await request('POST', '/triparound/activities', { hotelId: 3, groupIds: ['7'] });
    expect(status).toBe(200);
    const data = body['data'] as Body[];
    expect(data.map((activity) => activity['name'])).toEqual([
      'Delos & Mykonos day cruise',
      'Paros & Antiparos by speedboat',
    ]);
    expect(data[0]).toMatchObject({ id: 701, duration: '10 hours', price_label: '89.00' });
    expect(String(data[0]['thumbnail'])).toMatch(/\/assets-store\/velmora\/activities\/delos-cruise\.jpg$/);
    // `new URL` throws on a relative address, so this also proves the address is absolute. It
    // already holds a query, so further parameters have to be joined with an ampersand.
    const widget = new URL(String((data[0]['url'] as Body)['tarvioWidget']));
    expect(widget.pathname).toBe('/pages/triparound/naxos-sands');
    expect(widget.search).toBe('?activity=delos-mykonos');
    // A known hotel without matching activities gets an empty list, unlike the unknown hotel
    // below, which gets a 404.
    expect((await request('POST', '/triparound/activities', { hotelId: 1, groupIds: ['7'] })).body).toEqual({
      data: [],
    });
  });

  // '7a' is there because a lenient parse such as `parseInt` would read it as 7 and let it
  // through.
  it.each([
    ['no group list', { hotelId: 3 }, 400],
    ['an empty group list', { hotelId: 3, groupIds: [] }, 400],
    ['a group id that is no number', { hotelId: 3, groupIds: ['7a'] }, 400],
    ['an unknown hotel', { hotelId: 999, groupIds: ['7'] }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await request('POST', '/triparound/activities', body)).status).toBe(status);
  });
});
