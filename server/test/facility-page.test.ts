/*
 * Checks the guest API's facility records, the order button's menu and one outside activity
 * against a demo backend that is started once and shared by the tests here. Requests go through
 * `request`, which adds the guest prefix and parses the reply. `facility` builds on it, insists on
 * status 200 and hands back the bare record. Expected ids, names and counts are tied to the
 * content fixtures, so a change there has to be mirrored here. After each test the store is reset
 * and scripted replies are cleared, which lets a test change either one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FACILITY_PAGE_IDS } from '../fixtures/content/facility-page';
import { call, day, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If the start-up failed, `apps` is still undefined here; the optional call keeps the teardown
// from adding a second error to the first.
afterAll(() => apps?.close());
afterEach(() => {
  apps.ctx.store.reset();
  // A scripted reply left unused by a failing test would otherwise answer a request of a later
  // test.
  apps.ctx.scripted.clear();
});

type Method = 'GET' | 'POST';

/**
 * The body is parsed whatever the status is, so refusals have to be JSON too; any other text
 * throws here before the caller sees the status.
 */
async function request(method: Method, path: string, body?: unknown) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { body });
  return { status: response.statusCode, body: response.json() as Body };
}

/**
 * Checking the status here makes a missing facility fail on its status, not later on some
 * undefined field.
 */
const facility = async (id: number) => {
  const reply = await request('GET', `/facilities/public/facilityinfo/facility/${id}`);
  expect(reply.status).toBe(200);
  return reply.body;
};

const names = (links: unknown) => (links as Body[]).map((link) => link['name']);

describe('the facility page’s facilities', () => {
  it('serves facility 12 as a bare record with its price options, placements, order service and position', async () => {
    const grill = await facility(FACILITY_PAGE_IDS.beachGrill);
    // The record is the top level of the reply, unlike the menu and activity replies further down,
    // which wrap theirs in `data`.
    expect(grill).not.toHaveProperty('data');
    // Values are compared without conversion: the latitude and the restaurant id must arrive as
    // text while the longitude is a number.
    expect(grill).toMatchObject({
      id: 12,
      hotelId: 3,
      name: 'Kalamaki Beach Grill',
      bookingType: 'restaurant',
      invisible: false,
      hasOnlineOrderService: true,
      foreignRestaurantId: '17',
      latitude: '37.0748',
      longitude: 25.356,
    });
    const buttons = grill['buttonLinks'] as Body[];
    // A price row is a button link of class `price`, with its label in `name` and its amount as
    // text in `link`. The comparison also fixes the order, Adult before Child.
    expect(
      buttons.filter((link) => link['nameOfClass'] === 'price').map((link) => [link['name'], link['link']]),
    ).toEqual([
      ['Adult', '40'],
      ['Child', '20'],
    ]);
    // Without placement and not disabled: the two that the bottom row shows.
    expect(names(buttons.filter((link) => !link['nameOfClass'] && !link['disabled']))).toEqual([
      'Beach guide',
      'Our story',
    ]);
    // The match is case-sensitive: this button link has `Bottom` with a capital, while the booking
    // link below has `bottom`.
    expect(buttons.find((link) => link['nameOfClass'] === 'Bottom')).toMatchObject({ name: 'Staff rota' });
    // The outer array is compared in full, so there must be exactly two booking links in this
    // order, though each is matched on the listed fields only.
    expect(grill['bookingLinks']).toEqual([
      expect.objectContaining({ name: 'Book a table', nameOfClass: 'bottom', destinationType: 'ketrinorestaurant' }),
      expect.objectContaining({ name: 'Cabana for two', disabled: true }),
    ]);
    // The older pages read the lowercase spelling of the same lists.
    expect(grill['bookinglinks']).toEqual(grill['bookingLinks']);
  });

  it('gives the grill the cuisine tags in order, a place, and icon tags with and without their image', async () => {
    const tags = (await facility(FACILITY_PAGE_IDS.beachGrill))['entityTags'] as Body[];
    expect(tags.filter((tag) => tag['categoryName'] === 'Cuisine Type').map((tag) => tag['name'])).toEqual([
      'Greek',
      'Seafood',
    ]);
    expect(tags.find((tag) => tag['categoryName'] === 'Location')).toMatchObject({ name: 'Beachfront' });
    // A tile needs both the flag and an image. Beach has the flag but a null path, and Pool has a
    // path but no flag, so neither is among the tiles.
    const tiles = tags.filter((tag) => tag['showImage'] === true && tag['imagePath'] !== null);
    expect(tiles.map((tag) => tag['name'])).toEqual(['Restaurant', 'Bar']);
    expect(tags).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Beach', showImage: true, imagePath: null }),
        expect.objectContaining({ name: 'Pool', showImage: false, imagePath: expect.stringMatching(/tag-44\.png$/) }),
      ]),
    );
  });

  it('covers every default booking kind, a hidden one and a facility without longitude', async () => {
    // `Promise.all` returns the records in the order of the ids, not of the replies, so the list
    // of hidden ids below has a stable order.
    const all = await Promise.all(Object.values(FACILITY_PAGE_IDS).map(facility));
    // A null and a missing booking type both count as `none`. Comparing sets proves that each kind
    // occurs and that no other kind does.
    expect(new Set(all.map((record) => record['bookingType'] ?? 'none'))).toEqual(
      new Set(['restaurant', 'spa', 'other', 'golf', 'none']),
    );
    expect(all.filter((record) => record['invisible']).map((record) => record['id'])).toEqual([16, 17]);
    const walk = await facility(FACILITY_PAGE_IDS.villageWalk);
    expect(walk['latitude']).toBe(37.1108);
    // The key itself has to be absent; a longitude of null would fail.
    expect(walk).not.toHaveProperty('longitude');
    const golf = await facility(FACILITY_PAGE_IDS.golfPractice);
    // The image slots may have gaps: the fourth is filled although the second and third are
    // missing, so a reader can't stop at the first missing one.
    expect([golf['image2'], golf['image3'], golf['image4']]).toEqual([
      undefined,
      undefined,
      expect.stringMatching(/naxos-golf-4\.jpg$/),
    ]);
  });

  it('names every booking destination and link type among its booking links', async () => {
    const links = (await Promise.all(Object.values(FACILITY_PAGE_IDS).map(facility))).flatMap(
      (record) => record['bookingLinks'] as Body[],
    );
    // `filter(Boolean)` drops links without a destination type, so the set holds named
    // destinations only.
    expect(new Set(links.map((link) => link['destinationType']).filter(Boolean))).toEqual(
      new Set([
        'ketrinorestaurant',
        'iHostRestaurant',
        'golfClubManager',
        'morvanta',
        'zenchef',
        'unlimitedadrenaline',
        'experiencebookingengine',
      ]),
    );
    expect(links.some((link) => String(link['url']).includes('dinner_reservations/'))).toBe(true);
    // A link type counts only where neither a destination type nor a dinner address is present. A
    // link of type 5, 6 or 7 in this remainder would fail the comparison.
    const typed = links.filter((link) => !link['destinationType'] && !String(link['url'] ?? '').includes('dinner'));
    expect(new Set(typed.map((link) => link['link_type']))).toEqual(new Set([1, 2, 3, 4, 8, 9, 10, 11]));
  });

  it('gives the spa menus, one of them disabled, and a link that shows an in-app message first', async () => {
    const spa = await facility(FACILITY_PAGE_IDS.spaGarden);
    const catalogs = (spa['restaurantMenus'] as Body)['catalogsCategories'] as Body[];
    // A disabled menu is still served, with its flag set, so leaving it out is up to the reader of
    // the reply.
    expect(catalogs.map((entry) => [entry['label'], entry['className'], entry['disabled']])).toEqual([
      ['Treatments', '', false],
      ['Herbal teas', 'list_menu', false],
      ['Winter rituals', 'restaurantMenu', true],
    ]);
    const menuIds = new Set(apps.ctx.store.content.menus.map((menu) => menu.id));
    // `every` is true for an empty list, but the comparison above has already established three
    // entries.
    expect(catalogs.every((entry) => menuIds.has(entry['restaurantMenuId'] as number))).toBe(true);
    const ritual = (spa['bookingLinks'] as Body[]).find((link) => link['name'] === 'Olive oil ritual');
    expect(ritual).toMatchObject({ showInAppMessageBeforeOpeningLink: true, referenceInAppMessageId: 3 });
    expect(apps.ctx.store.inAppMessages.messages.some((message) => message.id === 3)).toBe(true);
  });

  it('can be scripted to fail once', async () => {
    // Sent with `inject` directly because `request` would put the guest prefix before the hook's
    // address and has no way to pass the header. The path inside the payload does carry the
    // prefix.
    const hooks = await apps.guest.inject({
      method: 'POST',
      url: '/__demo/once',
      headers: { 'x-demo-hooks': '1' },
      payload: { method: 'GET', path: `${GUEST}/facilities/public/facilityinfo/facility/12`, status: 500 },
    });
    expect(hooks.statusCode).toBeLessThan(300);
    // The order matters: the first request uses up the scripted 500, and the second shows that the
    // normal answer is back.
    expect((await request('GET', '/facilities/public/facilityinfo/facility/12')).status).toBe(500);
    expect((await request('GET', '/facilities/public/facilityinfo/facility/12')).status).toBe(200);
  });
});

describe('the order button’s menu', () => {
  it('is one menu of one category at any time of day for the grill', async () => {
    // A morning and an evening hour on the same day must give the same single menu.
    for (const time of ['09:15:00', '20:30:00']) {
      const reply = await request('POST', '/restaurant-order-service/facility/menu', {
        hotelId: 3,
        facilityId: FACILITY_PAGE_IDS.beachGrill,
        selectedDate: `${day(0)} ${time}`,
      });
      expect(reply.status).toBe(200);
      const menus = reply.body['data'] as Body[];
      expect(menus.map((menu) => menu['name'])).toEqual(['Sunbed Service']);
      expect((menus[0]['foodsCategories'] as Body[]).map((category) => category['name'])).toEqual(['Drinks & Bites']);
    }
  });

  it('is refused for a facility without orders', async () => {
    const reply = await request('POST', '/restaurant-order-service/facility/menu', {
      hotelId: 3,
      facilityId: FACILITY_PAGE_IDS.spaGarden,
      selectedDate: `${day(0)} 12:00:00`,
    });
    // The spa exists, as its own test shows, so the refusal is a 400 and not a 404.
    expect(reply.status).toBe(400);
  });
});

describe('the outside activity 5', () => {
  it('is served in data with its photos and two itineraries, one without a title and priced per person', async () => {
    const reply = await request('GET', '/unlimited-adrenaline/3/activities/5');
    expect(reply.status).toBe(200);
    const activity = reply.body['data'] as Body;
    expect(activity).toMatchObject({ id: 5, title: 'Apollonas north coast trail' });
    expect((activity['photos'] as Body[]).map((photo) => photo['title'])).toEqual([
      'The kouros of Apollonas',
      'The north coast',
    ]);
    expect((activity['photos'] as Body[])[0]['thumb']).toMatch(/\/assets-store\/velmora\/activities\/[a-z-]+\.jpg$/);
    const itineraries = activity['itineraries'] as Body[];
    expect(itineraries).toHaveLength(2);
    expect(itineraries[0]).toMatchObject({
      id: 501,
      title: '',
      bookingType: 'Per person',
      min_price: 45.5,
      latitude: 37.1771,
      longitude: 25.5459,
      allowSelectionOfMultipleFacilities: true,
    });
    // An itinerary without times leaves the key out altogether.
    expect(itineraries[0]).not.toHaveProperty('times');
    expect(itineraries[1]).toMatchObject({ id: 502, title: 'Private guided tour' });
    // The activity is found only under the right leading id: activity 5 under 1 is unknown
    // although it is served under 3.
    expect((await request('GET', '/unlimited-adrenaline/1/activities/5')).status).toBe(404);
  });
});
