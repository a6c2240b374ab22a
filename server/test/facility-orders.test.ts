/*
 * Takes food orders at hotel facilities through the guest app from start to finish: tables, menu
 * at a given time, cart price, placed order and the guest's view of it. Dish ids are looked up by
 * name in a menu reply and then used in carts and orders, so a test fetches the menu first. The
 * apps and their store are shared by the file, and the store is reset after each test. A `Caller`
 * stands for one guest, or for nobody when it has no token.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { FACILITY_PAGE_IDS } from '../fixtures/content/facility-page';
import { TABLE_ORDER_IDS } from '../fixtures/content/table-orders';
import { call, day, demoApps, device, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// `apps` is still undefined if starting up failed; the optional call keeps this hook from adding a
// second error to the first.
afterAll(() => apps?.close());
// Orders stay in the shared store, so without the reset the tests that count placed orders would
// see those of earlier ones.
afterEach(() => apps.ctx.store.reset());

type Method = 'GET' | 'POST';
type Caller = (method: Method, path: string, body?: unknown) => Promise<{ status: number; body: Body }>;

/** Hotel 3's beach restaurant, and a restaurant of hotel 1. */
const RESTAURANT = 118;
/**
 * Used to show that a request for hotel 3 can't reach a facility of another hotel.
 */
const OTHER_HOTEL_RESTAURANT = 101;
/** Hotel 3's pool deck, whose order button starts with the choice of an umbrella, and its beach grill, without. */
const POOL_DECK = TABLE_ORDER_IDS.poolDeck;
const GRILL = FACILITY_PAGE_IDS.beachGrill;

/**
 * Binds a token once and returns a function for many calls. The reply is parsed whatever its
 * status, so error replies must be JSON too.
 */
const caller =
  (token?: string): Caller =>
  async (method, path, body) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() };
  };
const anonymous = caller();

/** The facility orders placed during the test; the fixtures' own have no submitted body. */
const placedOrders = () =>
  apps.ctx.store.services.requests.filter((request) => request.kind === 'restaurant-order' && request.body !== null);

async function eleni(): Promise<Caller> {
  const reply = await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD);
  return caller(String(reply['accessToken']));
}

/**
 * A second guest of the same hotel, who logs in by room and last name instead of e-mail and
 * password. He serves to show that one guest can't open another's order.
 */
async function markos(): Promise<Caller> {
  const reply = await call(apps.guest, 'POST', `${GUEST}/login/guests`, {
    body: { room: '117', lastName: 'Vlachos', hotelId: 3, ...device },
  });
  return caller(String(reply.json()['accessToken']));
}

/**
 * Asks for tomorrow, so that the chosen time is still ahead at whatever hour the tests run. The
 * status is checked here, so callers can go straight to the body.
 */
async function menus(time: string, facilityId = RESTAURANT) {
  const reply = await anonymous('POST', '/restaurant-order-service/facility/menu', {
    hotelId: 3,
    roomNumber: '214',
    facilityId,
    parentCategoryId: 0,
    selectedDate: `${day(1)} ${time}:00`,
  });
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * Flattens menus, their categories and their foods into one list. What it holds depends on the
 * time: dinner dishes appear at 20:00 but not at 12:00.
 */
async function foodsAt(time: string): Promise<Body[]> {
  const menuList = (await menus(time))['data'] as Body[];
  return menuList.flatMap((menu) =>
    (menu['foodsCategories'] as Body[]).flatMap((category) => category['foods'] as Body[]),
  );
}

/**
 * Throws on a missing dish. Otherwise its id would be undefined and drop out of the JSON, and a
 * test that expects a refusal could pass for the wrong reason.
 */
const byName = (list: Body[], name: string) => {
  const found = list.find((entry) => entry['name'] === name);
  if (!found) throw new Error(`No ${name}`);
  return found;
};

/**
 * A complete order for tomorrow evening. `extra` is spread last, so it replaces any default,
 * `products` included, and a field set to undefined there is left out of the JSON that is sent.
 */
function order(products: Body[], extra: Body = {}): Body {
  return {
    datetime: `${day(1)} 20:01:00`,
    tableNumber: '12',
    facilityId: RESTAURANT,
    couvertNumber: 2,
    comments: 'By the sea, please',
    mobileUserId: 1,
    hotelId: 3,
    reservationId: 1002,
    pmsReservationId: 'OPR-3-884213',
    products,
    ...extra,
  };
}

describe('facility tables', () => {
  it('lists the restaurant tables by area, the first area with its tables', async () => {
    const reply = await anonymous('GET', `/restaurant-order-service/${RESTAURANT}/restaurant-tables-by-category`);
    const areas = reply.body['data'] as { name: string; restaurantTables: { name: string }[] }[];
    expect(areas.map((area) => area.name)).toEqual(['Terrace', 'Indoor']);
    expect(areas[0].restaurantTables.map((table) => table.name)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it.each([
    ['an unknown facility', '99999', 404],
    ['a bad id', 'abc', 400],
  ])('answers %s with an error', async (_name, id, status) => {
    const reply = await anonymous('GET', `/restaurant-order-service/${id}/restaurant-tables-by-category`);
    expect(reply.status).toBe(status);
  });
});

describe('facility menu', () => {
  // The snack menu is offered at both times and dinner is added in the evening, so a dish's
  // availability depends on the order's time.
  it.each([
    ['12:00', ['Bar & Snacks']],
    ['20:00', ['Bar & Snacks', 'Dinner']],
  ])('at %s offers %j', async (time, names) => {
    const reply = await menus(time);
    expect((reply['data'] as Body[]).map((menu) => menu['name'])).toEqual(names);
  });

  it('reads a time with the letter T between date and time', async () => {
    const reply = await anonymous('POST', '/restaurant-order-service/facility/menu', {
      hotelId: 3,
      facilityId: RESTAURANT,
      selectedDate: `${day(1)}T20:15`,
    });
    expect((reply.body['data'] as Body[]).map((menu) => menu['name'])).toEqual(['Bar & Snacks', 'Dinner']);
  });

  it('gives prices with decimals', async () => {
    const prices = (await foodsAt('20:00')).map((food) => food['price'] as number);
    expect(prices.some((price) => !Number.isInteger(price))).toBe(true);
  });

  // Each row replaces one field of a request that is otherwise valid, so the refusal comes from
  // that field.
  it.each([
    ['a facility that takes no orders', { facilityId: 123 }, 400],
    ['another hotel’s restaurant', { facilityId: OTHER_HOTEL_RESTAURANT }, 400],
    ['a bad date', { selectedDate: 'tomorrow' }, 400],
  ])('refuses %s', async (_name, extra, status) => {
    const reply = await anonymous('POST', '/restaurant-order-service/facility/menu', {
      hotelId: 3,
      facilityId: RESTAURANT,
      selectedDate: `${day(1)} 12:00:00`,
      ...extra,
    });
    expect(reply.status).toBe(status);
  });
});

describe('facility cart and order', () => {
  // The octopus is sent with a price of 0.01. If that counted, the total would be (0.01 + 1.50) ×
  // 2 + 5.20 = 8.22 instead of 48.
  it('prices the cart from the menu with the chosen side, whatever the app sends', async () => {
    const foods = await foodsAt('20:00');
    const octopus = byName(foods, 'Grilled Octopus');
    const side = (octopus['foodCharacteristics'] as Body[])[0];
    const reply = await anonymous('POST', '/restaurant-order-service/calculate-cart', {
      facilityId: RESTAURANT,
      hotelId: 3,
      products: [
        { id: octopus['id'], quantity: 2, price: 0.01, extras: [{ id: side['id'], name: 'Lemon potatoes' }] },
        { id: byName(foods, 'Fresh Lemonade')['id'], quantity: 1 },
      ],
    });
    // (19.90 + 1.50) × 2 + 5.20
    expect(reply.body['data']).toEqual({ totalPrice: 48 });
  });

  // The total is 24.50 for the lamb and 2 × 11.90 = 23.80 for the drinks, together 48.30.
  it('takes an order for a table, answers a repeat with the same confirmation and shows it to its guest only', async () => {
    const as = await eleni();
    const foods = await foodsAt('20:00');
    const body = order([
      { id: byName(foods, 'Lamb Kleftiko')['id'], name: 'Lamb Kleftiko', quantity: 1, comments: 'Well done' },
      { id: byName(foods, 'Mastiha Spritz')['id'], name: 'Mastiha Spritz', quantity: 2 },
    ]);
    const placed = await as('POST', '/hotel-service-request/restaurant-order', body);
    expect(placed).toEqual({
      status: 200,
      body: expect.objectContaining({
        message: 'Order placed',
        data: { message: expect.stringContaining('€48.30 will be served to table 12 at Thalassa Beach Restaurant') },
      }),
    });
    // A guest may send the same order twice, for instance after a lost reply. The answer must be
    // equal, and the count below shows that the kitchen still gets one order.
    expect(await as('POST', '/hotel-service-request/restaurant-order', body)).toEqual(placed);

    const made = placedOrders();
    expect(made).toHaveLength(1);
    const details = await as('GET', `/restaurant-order-service/order/${made[0].id}`);
    expect(details.body['data']).toMatchObject({
      facilityName: 'Thalassa Beach Restaurant',
      tableNumber: '12',
      totalPrice: 48.3,
      products: [
        expect.objectContaining({ name: 'Lamb Kleftiko', quantity: 1, comments: 'Well done', pricePerPiece: 24.5 }),
        expect.objectContaining({ name: 'Mastiha Spritz', quantity: 2, totalPriceWithExtras: 23.8 }),
      ],
    });
    // The order exists and he is logged in, so the answer is 403 rather than 404 or 401.
    expect((await (await markos())('GET', `/restaurant-order-service/order/${made[0].id}`)).status).toBe(403);
  });

  it('lists the order among the guest’s requests as a facility food order', async () => {
    const as = await eleni();
    const foods = await foodsAt('12:00');
    // The time is moved to 12:01 to match the noon menu the dish was taken from.
    await as(
      'POST',
      '/hotel-service-request/restaurant-order',
      order([{ id: byName(foods, 'Meze Platter')['id'], quantity: 1 }], { datetime: `${day(1)} 12:01:00` }),
    );
    const list = await as('POST', '/hotel-service-request/requests', {
      hotelId: 3,
      mobileUserId: 1,
      requestType: 'all',
      reservationId: 1002,
      pmsReservationId: 'OPR-3-884213',
    });
    // The new order has to come first in the list, ahead of the requests the fixtures already
    // hold.
    expect((list.body['data'] as Body[])[0]).toMatchObject({
      class: 'FacilityFoodService',
      faculty: 'Thalassa Beach Restaurant',
    });
  });

  // Each row gives a function instead of fixed fields, because dish ids are known only once the
  // menu has been fetched. Its result is laid over an order with no products.
  it.each<[string, (foods: Body[]) => Body]>([
    ['an order without a guest', () => ({})],
    [
      'a table the restaurant does not have',
      (foods) => ({ tableNumber: '99', products: [{ id: byName(foods, 'Lamb Kleftiko')['id'], quantity: 1 }] }),
    ],
    [
      'a dinner dish at noon',
      (foods) => ({
        datetime: `${day(1)} 12:01:00`,
        products: [{ id: byName(foods, 'Lamb Kleftiko')['id'], quantity: 1 }],
      }),
    ],
    ['an empty cart', () => ({ products: [] })],
    [
      'too many covers',
      (foods) => ({ couvertNumber: 50, products: [{ id: byName(foods, 'Lamb Kleftiko')['id'], quantity: 1 }] }),
    ],
  ])('refuses %s and files nothing', async (name, change) => {
    // Fetched for the evening in each case, so that the lamb has an id to send even where the
    // order itself is for noon.
    const foods = await foodsAt('20:00');
    const as = name === 'an order without a guest' ? anonymous : await eleni();
    const reply = await as('POST', '/hotel-service-request/restaurant-order', order([], change(foods)));
    // The order without a guest has an empty cart as well, yet it answers 401: the missing log-in
    // is reported ahead of faults in the order.
    expect(reply.status).toBe(name === 'an order without a guest' ? 401 : 400);
    // A refusal must leave nothing behind, so the store is checked as well as the status.
    expect(placedOrders()).toEqual([]);
  });

  it('takes an order started from the facility page before a table is chosen', async () => {
    const as = await eleni();
    const foods = await foodsAt('20:00');
    // Table "0" stands for no table chosen yet. It is accepted, unlike the unknown table "99", and
    // the confirmation then names the restaurant without a table.
    const reply = await as(
      'POST',
      '/hotel-service-request/restaurant-order',
      order([{ id: byName(foods, 'Galaktoboureko')['id'], quantity: 1 }], { tableNumber: '0' }),
    );
    expect(reply.status).toBe(200);
    expect((reply.body['data'] as Body)['message']).toContain('€7.40 will be served at Thalassa Beach Restaurant');
  });
});

describe('ordering to an umbrella at the pool deck', () => {
  // An umbrella has two numbers: `number` is the label a guest sees and `tableNumber` is what an
  // order must carry. The seventh umbrella shows 7 and is ordered as 107.
  it('lists the umbrellas first, each shown by its label and ordered by the number the till knows', async () => {
    const reply = await anonymous('GET', `/restaurant-order-service/${POOL_DECK}/restaurant-tables-by-category`);
    const areas = reply.body['data'] as { name: string; restaurantTables: { tableNumber: string; number: string }[] }[];
    expect(areas.map((area) => area.name)).toEqual(['Umbrellas', 'Loungers']);
    const umbrellas = areas[0].restaurantTables;
    expect(umbrellas).toHaveLength(12);
    expect(umbrellas[6]).toMatchObject({ number: '7', tableNumber: '107' });
    // If the two were equal for some umbrella, sending the wrong one would go unnoticed.
    expect(umbrellas.every((table) => table.number !== table.tableNumber)).toBe(true);
  });

  it('gives the facility and the grill their facility flags, the grill without a table list', async () => {
    const facility = async (id: number) =>
      (await anonymous('GET', `/facilities/public/facilityinfo/facility/${id}`)).body as Body;
    expect(await facility(POOL_DECK)).toMatchObject({ hasOnlineOrderService: true, restaurantTablesByCategory: true });
    const grill = await facility(GRILL);
    expect(grill).toMatchObject({ hasOnlineOrderService: true });
    // The flag is absent rather than false, so a reader has to treat a missing value as no table
    // list.
    expect(grill['restaurantTablesByCategory']).toBeUndefined();
  });

  // A null expectation means that the bar is closed. The reply is still a 200, checked in `menus`,
  // but it has no `data` at all, not even an empty list.
  it.each([
    ['noon', '12:00', [['Pool Bar', 1]]],
    ['the evening', '21:00', null],
  ])('at %s offers %j', async (_when, time, expected) => {
    const reply = await menus(time, POOL_DECK);
    if (expected === null) {
      expect(reply).not.toHaveProperty('data');
      return;
    }
    const list = reply['data'] as Body[];
    expect(list.map((menu) => [menu['name'], (menu['foodsCategories'] as Body[]).length])).toEqual(expected);
  });

  it('prices the cart as quantity times the menu price of each line', async () => {
    const foods = ((await menus('12:00', POOL_DECK))['data'] as Body[]).flatMap((menu) =>
      (menu['foodsCategories'] as Body[]).flatMap((category) => category['foods'] as Body[]),
    );
    const reply = await anonymous('POST', '/restaurant-order-service/calculate-cart', {
      facilityId: POOL_DECK,
      hotelId: 3,
      products: [
        { id: byName(foods, 'Club Sandwich')['id'], quantity: 2, unitPrice: 12.9 },
        { id: byName(foods, 'Watermelon & Feta')['id'], quantity: 3, unitPrice: 7.5 },
      ],
    });
    // 12.90 × 2 + 7.50 × 3
    expect(reply.body['data']).toEqual({ totalPrice: 48.3 });
  });

  // Without a facility id, the hotel and the food ids have to settle the price. The sandwich gives
  // 2 × 12.90 = 25.80 at hotel 3, while the same id sent for hotel 1, or an id found on no menu,
  // is refused with 400.
  it('prices the tray’s own record, which names no facility, by the facility whose menu holds the foods', async () => {
    const foods = ((await menus('12:00', POOL_DECK))['data'] as Body[]).flatMap((menu) =>
      (menu['foodsCategories'] as Body[]).flatMap((category) => category['foods'] as Body[]),
    );
    const priced = (products: Body[], hotelId = 3) =>
      anonymous('POST', '/restaurant-order-service/calculate-cart', { hotelId, roomNumber: '214', products });
    const sandwich = { id: byName(foods, 'Club Sandwich')['id'], quantity: 2 };
    expect((await priced([sandwich])).body['data']).toEqual({ totalPrice: 25.8 });
    expect((await priced([sandwich], 1)).status).toBe(400);
    expect((await priced([{ id: 1, quantity: 1 }])).status).toBe(400);
  });

  // The label 7 is what the guest reads on the umbrella, but only the till's number is accepted in
  // an order.
  it.each([
    ['the till’s number of umbrella 7', '107', 200],
    ['the label of umbrella 7', '7', 400],
  ])('takes an order naming %s: %s answers %i', async (_name, tableNumber, status) => {
    const as = await eleni();
    const foods = ((await menus('12:00', POOL_DECK))['data'] as Body[]).flatMap((menu) =>
      (menu['foodsCategories'] as Body[]).flatMap((category) => category['foods'] as Body[]),
    );
    // The facility id goes out as a string here and must be understood like a number. The
    // undefined cover count drops out of the JSON, so this order also shows that covers may be
    // left out.
    const reply = await as(
      'POST',
      '/hotel-service-request/restaurant-order',
      order([{ id: byName(foods, 'Club Sandwich')['id'], quantity: 1 }], {
        facilityId: String(POOL_DECK),
        tableNumber,
        datetime: `${day(1)} 12:16:00`,
        couvertNumber: undefined,
      }),
    );
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect((reply.body['data'] as Body)['message']).toContain(
        '€12.90 will be served to table 107 at Sands Pool Deck',
      );
    }
  });
});
