/*
 * Checks the catalogue of extras a guest can add to a stay, the order that buys them, and the home
 * tile that leads there. The catalogue is read without signing in, while an order needs a token.
 * Orders go through `send`, and the tests then read the app's store to see what was recorded. The
 * app is shared by the file and its store is reset after each test, which the checks for an empty
 * order list and for order number 8101 depend on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const LIST = '/legacy-api/dream/list.json/en';
const RECEIVE = '/legacy-api/dreamservice/v2/receive.json';
const ELENI = 'eleni.papadaki@example.com';

const tokenOf = async (email: string) => String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);

/** Posts the order as the app does: JSON text under a form Content-Type. */
async function send(body: unknown, token?: string) {
  // A string body goes out unchanged, which lets a case send text that is not JSON; other values
  // are serialised first. Without a token the authorization header is left out altogether.
  const response = await apps.guest.inject({
    method: 'POST',
    url: RECEIVE,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() as Body };
}

describe('tailor-made catalogue', () => {
  it('lists the categories by label in their order, the second one empty', async () => {
    const response = await apps.guest.inject({ method: 'GET', url: LIST });
    const result = (response.json() as { result: Record<string, { ordering: number; dreams: Body[] }> }).result;
    // `Object.keys` follows the order of the reply, and that order is not alphabetical. An empty
    // category is still listed.
    expect(Object.keys(result)).toEqual(['Romantic Extras', 'Family Fun']);
    expect(result['Family Fun'].dreams).toEqual([]);
    expect(result['Romantic Extras'].dreams.map((dream) => dream['price'])).toEqual([10, 3.5, 3.5]);
    expect(result['Romantic Extras'].dreams[0]).toEqual({
      id: 301,
      name: 'Bottle of Assyrtiko on arrival',
      path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3000\/assets-store\/velmora\/tailor-made\/.+\.jpg$/),
      description: expect.any(String),
      price: 10,
    });
  });

  it('answers an empty list when nothing is on offer', async () => {
    // With no categories `result` is an empty array, not an empty object, so a reader of this
    // reply must cope with both shapes.
    apps.ctx.store.tailorMade.categories = {};
    const response = await apps.guest.inject({ method: 'GET', url: LIST });
    expect(response.json()).toEqual({ result: [] });
  });
});

describe('tailor-made order', () => {
  it('reads the JSON text of the form body and keeps the catalogue names and prices', async () => {
    const token = await tokenOf(ELENI);
    // The first line sends a wrong name and a price of 0. The order must take both from the
    // catalogue: 2 × 10 + 1 × 3.5 = 23.5. The reply counts quantities, not lines, hence 3 extras.
    const reply = await send(
      {
        order: [
          { id: 301, name: 'Free bottle', quantity: 2, price: 0, comments: 'Well chilled' },
          { id: 302, name: 'Rose petal turndown', quantity: 1, price: 3.5 },
        ],
        text: 'We arrive late',
      },
      token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      result: { orderId: 8101, msg: 'Thank you! Your order #8101 of 3 extras has been received.' },
    });
    const [order] = apps.ctx.store.tailorMade.orders;
    expect(order).toMatchObject({
      orderId: 8101,
      guestId: 1,
      text: 'We arrive late',
      total: 23.5,
      lines: [
        { id: 301, name: 'Bottle of Assyrtiko on arrival', quantity: 2, price: 10, comments: 'Well chilled' },
        { id: 302, name: 'Rose petal turndown', quantity: 1, price: 3.5 },
      ],
    });
  });

  it('needs a signed-in guest', async () => {
    // The order itself is valid, so the 401 comes from the missing token alone.
    expect((await send({ order: [{ id: 301, quantity: 1 }] })).status).toBe(401);
  });

  // Badly formed orders give 400 and an id missing from the catalogue gives 404. An extra wanted
  // twice must be sent as one line with quantity 2, since repeated lines are refused.
  it.each<[string, unknown, number]>([
    ['no lines', { order: [] }, 400],
    ['no order list', { text: 'hello' }, 400],
    ['a plain form body', 'order=301', 400],
    ['a quantity of 0', { order: [{ id: 301, quantity: 0 }] }, 400],
    ['a fractional quantity', { order: [{ id: 301, quantity: 1.5 }] }, 400],
    [
      'the same extra twice',
      {
        order: [
          { id: 301, quantity: 1 },
          { id: 301, quantity: 1 },
        ],
      },
      400,
    ],
    ['comments that are not text', { order: [{ id: 301, quantity: 1 }], text: 12 }, 400],
    ['an overlong comment', { order: [{ id: 301, quantity: 1 }], text: 'x'.repeat(2001) }, 400],
    ['an unknown extra', { order: [{ id: 999, quantity: 1 }] }, 404],
  ])('refuses %s and records nothing', async (_case, body, status) => {
    const token = await tokenOf(ELENI);
    expect((await send(body, token)).status).toBe(status);
    // The status alone would not show an order stored before the refusal.
    expect(apps.ctx.store.tailorMade.orders).toEqual([]);
  });

  it('takes blank comments as none', async () => {
    const token = await tokenOf(ELENI);
    // Covers both places for comments, a space on the line and an empty text on the order. Both
    // are stored as undefined, not as blank text.
    expect((await send({ order: [{ id: 303, quantity: 1, comments: ' ' }], text: '' }, token)).status).toBe(200);
    const [order] = apps.ctx.store.tailorMade.orders;
    expect(order.text).toBeUndefined();
    expect(order.lines[0].comments).toBeUndefined();
  });
});

describe('tailor-made home tile', () => {
  it('ends the home of hotel 4 with the "dreamservice" entry and its image', async () => {
    const response = await apps.guest.inject({ url: `${GUEST}/applications/public/app/4/pagetree/extract` });
    const nodes = Object.values((response.json() as { screens_data: Record<string, Body> }).screens_data);
    // The nodes are looked up by class because the keys of `screens_data` are not known here.
    const root = nodes.find((node) => node['class'] === 'Root') as { buttons: Body[]; images: string[] };
    expect(root.buttons.at(-1)).toMatchObject({ title: 'dreamservice', destination: 'Service' });
    // Buttons and images are parallel lists matched by position, so equal lengths are needed for
    // the last image to belong to the last button.
    expect(root.images).toHaveLength(root.buttons.length);
    expect(root.images.at(-1)).toBe('customize-my-stay.jpg');
    // A button leads to the node that has the same id; without that node the tile would open
    // nothing.
    const target = nodes.find((node) => node['id'] === root.buttons.at(-1)?.['id']);
    expect(target).toMatchObject({ class: 'Service', title: 'dreamservice' });
  });
});
