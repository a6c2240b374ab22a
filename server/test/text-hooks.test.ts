/*
 * Tests the demo endpoint that replaces texts in the guest content. One case sets three kinds of
 * text, reads them back through the guest API and resets; the others send requests that must be
 * refused. The apps start once and are shared, so the store reset after each test is what gives
 * the next case its original texts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EVENT_PAGE_IDS } from '../fixtures/content/event-pages';
import { MAX_HOOK_TEXT_LENGTH } from '../src/text-hooks';
import { call, day, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

/**
 * Markup that would set a window property if a page ran it. The API has to return it character for
 * character, neither escaped nor stripped.
 */
const HOSTILE = '<img src=x onerror="window.__xss=1">';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const setText = (body: unknown) => call(apps.guest, 'POST', '/__demo/texts', { body });

async function hotelName(id: number): Promise<unknown> {
  const hotels = (await call(apps.guest, 'GET', `${GUEST}/hotels`)).json() as Body[];
  return hotels.find((hotel) => hotel['id'] === id)?.['hotelName'];
}

/**
 * Names keep the order of the reply, so a position here matches the index a menu text is set by:
 * index 1 is the second name.
 */
async function menuNames(hotelId: number): Promise<unknown[]> {
  const reply = await call(apps.guest, 'POST', `${GUEST}/in-room-dining-service/room-menu`, {
    body: { hotelId, roomNumber: '214', selectedDate: `${day(1)} 19:00` },
  });
  return (reply.json()['data'] as Body[]).map((menu) => menu['name']);
}

async function eventDescription(id: number): Promise<unknown> {
  return (await call(apps.guest, 'GET', `${GUEST}/events/${id}`)).json()['description'];
}

describe('POST /__demo/texts', () => {
  it('sets a hotel name, a menu name and an event description that the guest API then serves, until a reset', async () => {
    // Read before the change, so that the second name can be recognised after the reset.
    const [firstMenu, secondMenu] = await menuNames(3);
    expect((await setText({ kind: 'hotel', hotelId: 3, text: HOSTILE })).statusCode).toBe(200);
    expect((await setText({ kind: 'menu', hotelId: 3, index: 1, text: HOSTILE })).statusCode).toBe(200);
    const event = { kind: 'event', eventId: EVENT_PAGE_IDS.harvestMorning, text: `<p>${HOSTILE}</p>` };
    expect((await setText(event)).json()).toEqual({ ok: true, ...event });

    expect(await hotelName(3)).toBe(HOSTILE);
    expect(await hotelName(4)).not.toBe(HOSTILE);
    expect((await menuNames(3)).slice(0, 2)).toEqual([firstMenu, HOSTILE]);
    expect(await eventDescription(EVENT_PAGE_IDS.harvestMorning)).toBe(`<p>${HOSTILE}</p>`);

    // Resets over the endpoint, not through the store as afterEach does, since what the endpoint
    // undoes is part of this case.
    await call(apps.guest, 'POST', '/__demo/reset');
    expect(await hotelName(3)).not.toBe(HOSTILE);
    expect((await menuNames(3))[1]).toBe(secondMenu);
  });

  // Malformed bodies get a 400, well-formed ones that point at nothing a 404. The long text is one
  // character over the limit, and the id '3' is refused although it reads as a number.
  it.each([
    ['no object', ['hotel', 3, 'x'], 400],
    ['an unknown kind', { kind: 'shop', hotelId: 3, text: 'x' }, 400],
    ['no text', { kind: 'hotel', hotelId: 3 }, 400],
    ['a text too long', { kind: 'hotel', hotelId: 3, text: 'x'.repeat(MAX_HOOK_TEXT_LENGTH + 1) }, 400],
    ['a hotel id that is no number', { kind: 'hotel', hotelId: '3', text: 'x' }, 400],
    ['an unknown hotel', { kind: 'hotel', hotelId: 999, text: 'x' }, 404],
    ['a menu past the list', { kind: 'menu', hotelId: 3, index: 99, text: 'x' }, 404],
    ['an unknown event', { kind: 'event', eventId: 999_999, text: 'x' }, 404],
  ])('%s is refused and changes nothing', async (_, body, status) => {
    // Kept as a string, because a reference to the hotels would follow a change made in place and
    // the two sides would then agree whatever happened.
    const before = JSON.stringify(apps.ctx.store.hotels);
    expect((await setText(body)).statusCode).toBe(status);
    expect(JSON.stringify(apps.ctx.store.hotels)).toBe(before);
  });

  it('is refused without the test-hooks header', async () => {
    // Injected directly: setText goes through call, whose requests pass the header check.
    const response = await apps.guest.inject({
      method: 'POST',
      url: '/__demo/texts',
      payload: { kind: 'hotel', hotelId: 3, text: HOSTILE },
    });
    expect(response.statusCode).toBe(403);
    expect(await hotelName(3)).not.toBe(HOSTILE);
  });
});
