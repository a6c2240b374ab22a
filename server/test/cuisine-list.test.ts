/*
 * Follows the restaurant list of hotel 3 from its place in the page tree, through its node links
 * and the tag filter, to table availability and booking. All requests go to the guest app of one
 * shared set of demo apps. The store is reset after each test, so what one test changes does not
 * reach the next. Filter tests send no token, whereas the availability and booking tests first
 * sign in as a guest with a stay and pass that token along.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { CUISINE_LIST_IDS } from '../fixtures/content/cuisine-list';
import { BOOKED_OUT_DAY, TABLE_LIST_RESTAURANTS } from '../fixtures/vendors';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// When the setup fails, apps stays unset; the optional call keeps the teardown from adding a
// second error to the first.
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

async function request(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { body, token });
  // The intersection type lets a test read the body as an object or as a list without a cast. It
  // exists at compile time only, so the caller has to know which shape the path answers with.
  return { status: response.statusCode, body: response.json() as Body & Body[] };
}

const FILTER = '/facilities-categories/public/filter-by-entity-tags';
const { signature, tavernas, poolside } = CUISINE_LIST_IDS;
const ALL = [signature, tavernas, poolside];
const ELENI_STAY = 1002;
/**
 * The order of these ids matters: the filter's answer is compared with it, and the free
 * restaurants of the quick probe are listed in it.
 */
const ketrinoIds = Object.values(TABLE_LIST_RESTAURANTS) as number[];

/**
 * Keeps category order first and facility order within it, so comparing the flattened names checks
 * the order as well.
 */
const facilitiesOf = (categories: Body[]) => categories.flatMap((category) => category['facilities'] as Body[]);
const namesOf = (categories: Body[]) => facilitiesOf(categories).map((facility) => facility['name']);

describe('the restaurant list of hotel 3', () => {
  it('is a "cuisine" service in Guest Services whose group link comes before its product link', async () => {
    const tree = await request('GET', '/applications/public/app/3/pagetree/extract');
    const nodes = tree.body['screens_data'] as Record<string, Body>;
    expect(nodes[String(CUISINE_LIST_IDS.node)]).toMatchObject({
      class: 'Service',
      title: 'cuisine',
      titleHTML5: 'Dining',
    });
    const services = Object.values(nodes).find((node) => node['title'] === 'Guest Services') as Body;
    // The restaurant list must be the last button of Guest Services, so a button added after it
    // would fail this.
    expect((services['buttons'] as Body[]).at(-1)).toEqual({
      id: CUISINE_LIST_IDS.node,
      title: 'cuisine',
      destination: 'Service',
      titleHTML5: 'Dining',
    });

    const links = (await request('GET', '/applications/node-links/3')).body.filter(
      (link) => link['node'] === CUISINE_LIST_IDS.node,
    );
    // Array equality fixes the order of the links: group first, single category second. Each link
    // fills one of product and group and leaves the other null.
    expect(links.map(({ productType, product, group }) => ({ productType, product, group }))).toEqual([
      { productType: 'facilitycategorygroup', product: null, group: CUISINE_LIST_IDS.group },
      { productType: 'facilitycategory', product: signature, group: null },
    ]);
    const group = await request('GET', `/facilities-categories/public/group/${CUISINE_LIST_IDS.group}`);
    // The group holds two of the three categories; the signature one is reached through the
    // product link.
    expect(group.body.map((category) => category['id'])).toEqual([tavernas, poolside]);
  });

  it('answers five restaurants with the fields the list reads, stored out of their ordering', async () => {
    const { status, body } = await request('POST', FILTER, { facilityCategoriesIds: ALL });
    expect(status).toBe(200);
    expect(body.map((category) => category['id'])).toEqual(ALL);
    const facilities = facilitiesOf(body);
    // The pairs are in stored order. A client sorting by ordering would show Mylos (10), Vigla
    // (20), Aura (30), Ampelos (40) and Kastro (50).
    expect(facilities.map((facility) => [facility['name'], facility['ordering']])).toEqual([
      ['Ampelos Rooftop', 40],
      ['Mylos Grill House', 10],
      ['Kastro Taverna', 50],
      ['Vigla Pasta Bar', 20],
      ['Aura Pool Café', 30],
    ]);
    for (const facility of facilities) {
      expect(facility).toMatchObject({
        id: expect.any(Number),
        image: expect.stringMatching(/\/facilities\/naxos-[a-z-]+\.jpg$/),
        category: expect.any(Number),
        linkNode: null,
        product: null,
        isFacility: true,
        bookingLinks: expect.any(Array),
      });
      for (const tag of facility['entityTags'] as Body[]) {
        expect(tag).toMatchObject({
          tagId: expect.any(Number),
          name: expect.any(String),
          category: { name: expect.any(String) },
        });
      }
    }
    // The app compares them as numbers with the table system's restaurant ids.
    expect(facilities.flatMap((facility) => facility['foreignRestaurantId'] ?? []).map(Number)).toEqual(ketrinoIds);
    const tagCategories = new Set(
      facilities.flatMap((facility) =>
        (facility['entityTags'] as Body[]).map((tag) => (tag['category'] as Body)['name']),
      ),
    );
    expect([...tagCategories].sort()).toEqual(['Cuisine Type', 'Location', 'Meals majorFilter']);
  });

  // Tags of one tag category widen the result and tags of different categories narrow it: cuisines
  // 1 and 5 together give three restaurants, while location 24 with meal 31 leaves the single one
  // that has both. Names stay in stored order.
  it.each<[string, number[], string[]]>([
    ['a location', [23], ['Ampelos Rooftop']],
    [
      'a meal of the major category',
      [32],
      ['Ampelos Rooftop', 'Mylos Grill House', 'Kastro Taverna', 'Vigla Pasta Bar'],
    ],
    ['two cuisines (either)', [1, 5], ['Mylos Grill House', 'Kastro Taverna', 'Vigla Pasta Bar']],
    ['a location and a meal (both)', [24, 31], ['Vigla Pasta Bar']],
  ])('narrows by %s', async (_case, entityTagsIds, names) => {
    const { body } = await request('POST', FILTER, { entityTagsIds, facilityCategoriesIds: ALL });
    expect(namesOf(body)).toEqual(names);
  });

  // These fields are accepted but do not affect the result: all five restaurants come back, even
  // with null values or a party sent as text.
  it.each<[string, Body]>([
    ['a day and a party', { date: day(1), guests: 2 }],
    ['a party as text', { guests: '3' }],
    ['empty values', { date: null, guests: null }],
  ])('takes %s of a quick search without narrowing', async (_case, extra) => {
    const { status, body } = await request('POST', FILTER, { facilityCategoriesIds: ALL, ...extra });
    expect(status).toBe(200);
    expect(namesOf(body)).toHaveLength(5);
  });

  // Although date and guests do not narrow the list, they are still validated. A date must be a
  // real calendar day given as text without a time, and a party must be a whole number above zero.
  it.each<[string, Body]>([
    ['a day that does not exist', { date: '2026-02-30' }],
    ['a day with a clock time', { date: `${day(1)} 15:00:00` }],
    ['a day as a number', { date: 20261229 }],
    ['no guests', { guests: 0 }],
    ['a negative party', { guests: -2 }],
    ['a party that is not whole', { guests: 2.5 }],
    ['a party in words', { guests: 'two' }],
  ])('refuses %s', async (_case, extra) => {
    const { status, body } = await request('POST', FILTER, { facilityCategoriesIds: ALL, ...extra });
    expect(status).toBe(400);
    expect(body).toEqual({ statusCode: 400, message: expect.any(String) });
  });
});

describe('the quick probe of the restaurant list', () => {
  // Signs in, asks for two adults on the day that many days from today, and returns the sittings
  // keyed by restaurant id. A restaurant missing from the answer has no entry, so lookups on the
  // map can give undefined.
  async function probe(days: number): Promise<Map<number, { time: string; available: boolean }[]>> {
    const token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
    const { status, body } = await request(
      'POST',
      '/ketrino/availability',
      { date: `${day(days)} 15:00:00`, servingPeriodIds: [3], adults: 2, roomReservationId: ELENI_STAY },
      token,
    );
    expect(status).toBe(200);
    const data = body['data'] as { restaurantId: number; sittings: { time: string; available: boolean }[] }[];
    return new Map(data.map((entry) => [entry.restaurantId, entry.sittings]));
  }
  // Characters 11 to 15 of the timestamp are hours and minutes, so "2025-07-14T20:15:00Z" becomes
  // "20:15".
  const clock = (sitting: { time: string }) => sitting.time.slice(11, 16);

  it('lists a 20:15 sitting at each of the three on every day of Eleni’s stay', async () => {
    for (const days of [-2, -1, 0, 1, 2, 3]) {
      const sittings = await probe(days);
      for (const id of ketrinoIds) {
        // This asks for the sitting to be listed, whether or not it is free. A restaurant without
        // an entry fails here as well, and the message tells which restaurant and day.
        expect(sittings.get(id)?.map(clock), `restaurant ${id} on day ${days}`).toContain('20:15');
      }
    }
  });

  it.each<[string, number, number[]]>([
    ['tomorrow, all but the grill house', 1, [TABLE_LIST_RESTAURANTS.ampelos, TABLE_LIST_RESTAURANTS.kastro]],
    ['on the wedding day, none', BOOKED_OUT_DAY, []],
    [
      'on the check-out day, all but the grill house',
      3,
      [TABLE_LIST_RESTAURANTS.ampelos, TABLE_LIST_RESTAURANTS.kastro],
    ],
  ])('finds free sittings %s', async (_case, days, free) => {
    const sittings = await probe(days);
    // One available sitting at any time makes a restaurant count as free. Filtering ketrinoIds
    // keeps its order, so the expected lists must follow it too.
    expect(ketrinoIds.filter((id) => sittings.get(id)?.some((sitting) => sitting.available))).toEqual(free);
  });

  it('refuses a table at the fully booked grill house', async () => {
    const token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
    // Books for tomorrow, the day on which the probe above finds nothing free at this restaurant,
    // so even a party of one has to be turned down.
    const { status, body } = await request(
      'POST',
      '/ketrino/table/book',
      {
        resortId: 3,
        restaurantId: TABLE_LIST_RESTAURANTS.mylos,
        areaId: 9,
        servingPeriodId: 3,
        ruleId: 52,
        status: 1,
        adults: 1,
        dateTime: `${day(1)}T20:15:00Z`,
        name: 'Eleni Papadaki',
        roomReservationId: ELENI_STAY,
        mobileUserId: 1,
      },
      token,
    );
    expect(status).toBe(400);
    // The message repeats the restaurant's name and the clock time taken from dateTime, so the
    // exact text also shows that the refusal concerns this very sitting.
    expect(body['message']).toBe('Mylos Grill House is fully booked at 20:15. Please choose another time.');
  });
});
