/*
 * Checks the guest API's in-room dining from menu to confirmation, sending requests to the demo
 * apps that are started once for the whole file. Menu tests flatten the nested reply into one list
 * of foods and pick entries by name, while order tests first log a guest in and send with that
 * guest's token. The menu and past-order tests read seeded data that must stay as it is. The
 * confirmation tests place orders, so that block resets the store after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
// If starting the apps failed, `apps` is still undefined; the optional call keeps that first error
// from being joined by a second one here.
afterAll(() => apps?.close());

async function asGuest(email: string) {
  const logIn = await emailLogin(apps.guest, email, DEMO_PASSWORD);
  const token = String(logIn['accessToken']);
  // The token is captured per log-in, so senders of two guests don't mix. Each reply is parsed as
  // JSON, so a route answering with anything else would throw here rather than return its status.
  const send = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
    return { status: response.statusCode, body: response.json() as Body };
  };
  return { logIn, send };
}

/**
 * Flattens menus, then categories, then foods, and stamps each food with its menu's name, because
 * the nesting that told them apart is lost. The request carries no token: the room menu is
 * readable without a log-in.
 */
async function hotelFoods(): Promise<Body[]> {
  const response = await call(apps.guest, 'POST', `${GUEST}/in-room-dining-service/room-menu`, {
    body: { hotelId: 3, roomNumber: '214', selectedDate: `${day(1)} 19:00` },
  });
  return (response.json()['data'] as Body[]).flatMap((menu) =>
    (menu['foodsCategories'] as Body[]).flatMap((category) =>
      (category['foods'] as Body[]).map((food) => ({ ...food, menu: menu['name'] })),
    ),
  );
}

/**
 * Throws with the name looked for, so an absent fixture doesn't surface later as a property read
 * on undefined. With duplicate names the first entry wins.
 */
const named = (list: Body[], name: string) => {
  const found = list.find((entry) => entry['name'] === name);
  if (!found) throw new Error(`No "${name}"`);
  return found;
};

describe('in-room dining fixtures', () => {
  it.each<[string, number, boolean]>([
    ['Greek Salad', 0, false],
    ['Santorini Assyrtiko', 1, false],
    ['Homemade Lemonade', 3, false],
    ['Chef’s Sweet Surprise', 1, true],
  ])('%s has the limit %i and hidePrice %s', async (name, limitPerOrder, hidePrice) => {
    expect(named(await hotelFoods(), name)).toMatchObject({ limitPerOrder, hidePrice });
  });

  it('relates foods of other menus, by id', async () => {
    const foods = await hotelFoods();
    const bowl = named(foods, 'Greek Yoghurt Bowl');
    const lemonade = named(foods, 'Homemade Lemonade');
    // Related foods are ids, not names or nested foods, and exactly one is expected. The next
    // check proves the link crosses from one menu to another.
    expect(bowl['relatedFoods']).toEqual([lemonade['id']]);
    expect(bowl['menu']).not.toBe(lemonade['menu']);
  });

  it('gives a menu of several slots and a single category', async () => {
    // 16:00 lies between the two slots, after 14:30 and before 18:00, and the menu must still be
    // listed with both. The time has seconds here and none in `hotelFoods`, so the route has to
    // take both forms.
    const response = await call(apps.guest, 'POST', `${GUEST}/in-room-dining-service/room-menu`, {
      body: { hotelId: 3, roomNumber: '214', selectedDate: `${day(1)} 16:00:00` },
    });
    const meze = named(response.json()['data'] as Body[], 'Meze & Ouzo');
    expect(meze).toMatchObject({
      allowToReserve: false,
      allDayOpen: false,
      reservationTimeSlots: [
        { from: '12:00', to: '14:30' },
        { from: '18:00', to: '22:30' },
      ],
    });
    expect(meze['foodsCategories']).toHaveLength(1);
  });

  it.each([
    ['eleni.papadaki@example.com', 'HB'],
    ['nikos.karalis@example.com', 'AI'],
  ])('gives %s, in house, the meal plan %s', async (email, mealPlan) => {
    const { logIn } = await asGuest(email);
    expect(logIn['activeRoomReservation']).toMatchObject({ hotelId: 3, reservationStatus: 'checkedin', mealPlan });
  });

  it.each(['/assets-store/velmora/shopping-cart/cart.png', '/assets-store/velmora/room-service/lemonade.jpg'])(
    'serves the image %s',
    async (path) => {
      const response = await apps.guest.inject({ method: 'GET', url: path });
      expect(response.statusCode).toBe(200);
      // The paths end in .png and .jpg, yet the type must be SVG, so it can't be derived from the
      // extension.
      expect(response.headers['content-type']).toBe('image/svg+xml');
    },
  );
});

describe('past in-room orders', () => {
  it('lists the in-room orders only, newest first, without the ignored statuses', async () => {
    const { send } = await asGuest('eleni.papadaki@example.com');
    const reply = await send('POST', '/hotel-service-request/requests', {
      hotelId: 3,
      mobileUserId: 1,
      requestType: 'in-room-dining',
      ignoreRequestStatuses: [3, 4, 7],
    });
    const entries = reply.body['data'] as Body[];
    // Newest first is not the same as highest id first: 9002 leads 9013 and 9012, so sorting by id
    // would fail here.
    expect(entries.map((entry) => entry['id'])).toEqual([9002, 9013, 9012]);
    expect(new Set(entries.map((entry) => entry['type']))).toEqual(new Set(['in-room-dining']));
  });

  // Only the listed fields are compared. The changed-price flag comes under two spellings,
  // `productHasDetailsChanged` in order 9012 and `productHasDetailsChange` in 9013, and both must
  // survive. A removed food needs an explicit null as its new price; a missing field would not
  // match.
  it.each<[string, number, string, Body]>([
    ['an unchanged line', 9012, 'Eggs Your Way', { itemDeleted: false, productHasDetailsChanged: false }],
    [
      'a line whose price changed',
      9012,
      'Fresh Orange Juice',
      { itemDeleted: false, productHasDetailsChanged: true, pricePerPiece: 4.9, newPricePerPiece: 5.5 },
    ],
    ['a food since taken off', 9012, 'Bougatsa with Cream', { itemDeleted: true, newPricePerPiece: null }],
    [
      'a change under the other flag name',
      9013,
      'Cheese Platter',
      { productHasDetailsChange: true, pricePerPiece: 13.5, newPricePerPiece: 14.5, newPricePerPieceWithExtras: 14.5 },
    ],
  ])('flags %s in the order details', async (_case, orderId, name, flags) => {
    const { send } = await asGuest('eleni.papadaki@example.com');
    const reply = await send('GET', `/in-room-dining-service/order/${orderId}`);
    expect(reply.status).toBe(200);
    expect(named(reply.body['data'] as Body[], name)).toMatchObject(flags);
  });

  it("refuses another guest's order details", async () => {
    const { send } = await asGuest('nikos.karalis@example.com');
    expect((await send('GET', '/in-room-dining-service/order/9012')).status).toBe(403);
  });
});

describe('in-room order confirmation', () => {
  afterEach(() => apps.ctx.store.reset());

  // The four values describe one stay and go into the same order body, so change them together
  // with the account that logs in.
  const ELENI_STAY = { guestId: 1, id: 1002, pms: 'OPR-3-884213', room: '214' };
  // In house on an all-inclusive board.
  const NIKOS_STAY = { guestId: 16, id: 1039, pms: 'OPR-3-884833', room: '309' };

  const order = async (email: string, stay: { guestId: number; id: number; pms: string; room: string }) => {
    // The food's id is looked up in the menu, so the order keeps working if the fixtures are
    // renumbered.
    const salad = named(await hotelFoods(), 'Greek Salad');
    const { send } = await asGuest(email);
    return send('POST', '/hotel-service-request/in-room-dining', {
      from: `${day(1)} 13:00:00`,
      mobileUserId: stay.guestId,
      hotelId: 3,
      reservationId: stay.id,
      pmsReservationId: stay.pms,
      roomNumber: stay.room,
      products: [{ id: salad['id'], name: 'Greek Salad', quantity: 2, comments: '', extras: [] }],
    });
  };

  it('names the amount to pay, tray charge included', async () => {
    const placed = await order('eleni.papadaki@example.com', ELENI_STAY);
    // The tray charge is read from the store so the expected sum follows the hotel's settings. The
    // 23 is the food alone, two salads at 11.50. The slices assume `day` starts with
    // year-month-day: 2030-04-09 would print as 09/04.
    const tray = apps.ctx.store.content.settings.find((settings) => settings.hotelId === 3)!.roomServiceChargePrice;
    expect(placed.status).toBe(200);
    expect((placed.body['data'] as Body)['message']).toBe(
      `Your order of €${(23 + tray).toFixed(2)} will be brought to room 214 at 13:00 on ${day(1).slice(8, 10)}/${day(1).slice(5, 7)}.`,
    );
  });

  it('names no amount to pay for a guest on an all-inclusive board', async () => {
    const placed = await order('nikos.karalis@example.com', NIKOS_STAY);
    expect(placed.status).toBe(200);
    const message = String((placed.body['data'] as Body)['message']);
    expect(message).toContain('will be brought to room 309');
    expect(message).toContain('nothing to pay');
    // Catches a euro sign or any amount with two decimals, such as 23.00. The time 13:00 has a
    // colon, so it doesn't trip the pattern.
    expect(message).not.toMatch(/€|\d+\.\d{2}/);
  });
});
