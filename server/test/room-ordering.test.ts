/*
 * Posts to the shop and room-menu endpoints of the demo guest API and checks which shops, menus
 * and categories come back for different hotels. One set of servers is started before the tests
 * and closed after them; post sends a request and insists on a 200, and names reduces a reply to
 * nested name lists. Names are compared with toEqual, so their order counts as well as their
 * presence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, day, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If demoApps rejects, apps is still undefined here; the optional call keeps the teardown from
// adding a second error to the first.
afterAll(() => apps?.close());

/**
 * The status is asserted inside the helper, so a hotel without shops must also answer 200 with an
 * empty data list rather than an error.
 */
async function post(path: string, hotelId: number, selectedDate: string) {
  const response = await call(apps.guest, 'POST', `${GUEST}${path}`, {
    body: { hotelId, roomNumber: '214', selectedDate },
  });
  expect(response.statusCode).toBe(200);
  return response.json() as Body;
}

/**
 * Keeps one inner list per shop or menu. Hotel 3 gives [['Beach Essentials', 'Local Delicacies'],
 * ['Cold Drinks']], so a category that moved to the other shop would fail the test, which a flat
 * list might hide.
 */
const names = (list: Body[], key: string) => list.map((entry) => (entry[key] as Body[]).map((item) => item['name']));

describe('room shop replies', () => {
  it.each<[string, number, string[], string[][]]>([
    ['one shop of several categories', 1, ['Boutique & Deli'], [['Beach Essentials', 'Local Delicacies']]],
    [
      'several shops',
      3,
      ['Boutique & Deli', 'Beach Kiosk'],
      [['Beach Essentials', 'Local Delicacies'], ['Cold Drinks']],
    ],
    ['one shop of one category', 5, ['Beach Kiosk'], [['Cold Drinks']]],
    ['no shop', 2, [], []],
  ])('%s at hotel %i', async (_case, hotelId, shops, categories) => {
    const reply = await post('/e-commerce-service/room-product-availability', hotelId, `${day(0)} 12:00`);
    const data = reply['data'] as Body[];
    expect(data.map((shop) => shop['name'])).toEqual(shops);
    expect(names(data, 'categories')).toEqual(categories);
  });

  it('gives every product an id of its own across the shops of a hotel', async () => {
    const reply = await post('/e-commerce-service/room-product-availability', 3, `${day(0)} 12:00`);
    // Flattens shops, categories and products into one id list. The Set drops duplicates, so the
    // two sizes differ as soon as two products share an id, even in different shops.
    const ids = (reply['data'] as Body[]).flatMap((shop) =>
      (shop['categories'] as Body[]).flatMap((category) => (category['products'] as Body[]).map((p) => p['id'])),
    );
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('in-room dining replies', () => {
  it.each<[string, number, string[], string[][]]>([
    ['one menu of one category', 2, ['Late Night Bites'], [['Late Night']]],
    ['one menu of several categories', 5, ['All-Day Dining'], [['Salads & Starters', 'Mains', 'Desserts', 'Drinks']]],
  ])('%s at hotel %i', async (_case, hotelId, menus, categories) => {
    // The menu endpoint is sent seconds in the time, while the shop endpoint above is sent only
    // hours and minutes.
    const reply = await post('/in-room-dining-service/room-menu', hotelId, `${day(1)} 12:00:00`);
    const data = reply['data'] as Body[];
    expect(data.map((menu) => menu['name'])).toEqual(menus);
    expect(names(data, 'foodsCategories')).toEqual(categories);
  });

  it('gives the other hotels all four menus', async () => {
    const reply = await post('/in-room-dining-service/room-menu', 1, `${day(1)} 12:00:00`);
    expect((reply['data'] as Body[]).map((menu) => menu['name'])).toEqual([
      'Breakfast in Bed',
      'All-Day Dining',
      'Late Night Bites',
      'Meze & Ouzo',
    ]);
  });
});
