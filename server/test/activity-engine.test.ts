/*
 * Sends requests to the activity engine app and checks its answers, and also checks the engine's
 * fixtures, date reading and pricing by calling them directly. The guest app and the engine app
 * are built on one shared context, so a sign-in, a scripted reply or a store reset made on the
 * guest side takes effect on the engine side. Setup has to build the apps before it signs a guest
 * in, and the token then sits in a module variable that the request helper reads by default. Slot
 * times are worked out from the current day, so expected values are computed rather than written
 * down.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { buildActivityEngine, engineDay } from '../fixtures/activity-engine';
import { buildEngineApp, startDemoBackend } from '../src/app';
import { availableSlots, chosenDays } from '../src/engine';
import { bookedPrice } from '../src/engine/transactions';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

const TENANT = '/velmoracollection';
/**
 * Other cases read settings and engineFiles from an engine asked for without any join, so those
 * two do not depend on this query.
 */
const JOINS = '?join=settings&join=paymentTypes&join=engineFiles&join=engineFiles.itemToFile&join=mealTypes';

let apps: DemoApps;
let engine: FastifyInstance;
let token: string;

beforeAll(async () => {
  apps = await demoApps();
  // The engine must get the guest app's own context: a token issued by the guest login would
  // otherwise mean nothing to it.
  engine = await buildEngineApp(apps.ctx);
  await engine.ready();
  token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
});
afterAll(async () => {
  // The optional calls matter when setup failed halfway: the variables are then still undefined,
  // and a throw here would add a second error to the real one.
  await engine?.close();
  await apps?.close();
});

/**
 * The default for the last parameter is evaluated at each call, so a token reassigned by a later
 * sign-in is picked up. Pass null for a request without a token; undefined would bring the default
 * back. The path has no leading slash, because the tenant and a slash are put in front.
 */
async function ask(method: 'GET' | 'POST', path: string, body?: unknown, as: string | null = token) {
  const response = await call(engine, method, `${TENANT}/${path}`, { token: as ?? undefined, body });
  return { status: response.statusCode, body: response.json() as unknown };
}

/**
 * Set while the module loads, because the it.each tables below use it and are built before any
 * hook runs. The value is the day part of an ISO time, so it can be joined with a T and a clock
 * time or compared with the start of a slot's from.
 */
const today = engineDay(new Date(), 0);
const dayAfter = (days: number) => engineDay(new Date(), days);
/**
 * The id and type match the date filter that engine 1 lists first. The two ends are passed as full
 * text with their offset, so a case can also send a malformed one.
 */
const dateChoice = (from: string, to: string) => ({
  filters: [{ id: 1, type: 'date', label: 'Date', selectedValues: { from, to } }],
});

describe('activity engine access', () => {
  // Reading needs no sign-in, but a token that is sent has to be valid: the same request gives 200
  // with none and 401 with a bad one. A client holding a dead token is thus told so instead of
  // being served as a stranger.
  it.each([
    ['GET', 'engines', undefined],
    ['GET', 'engines/1', undefined],
    ['GET', 'groups', undefined],
    ['GET', 'groups/10/engines', undefined],
    ['POST', 'engines/1/availabilities', { filters: [] }],
    ['POST', 'media/file/view', [{ itemToFile: { fileName: 'kayak.jpg' } }]],
  ] as const)('%s %s serves a caller without a token and refuses a dead one', async (method, path, body) => {
    expect((await ask(method, path, body, null)).status).toBe(200);
    expect((await ask(method, path, body, 'not-a-token')).status).toBe(401);
  });

  // A signed-in guest who reserves an empty list of bookings gets 400, so 401 for an empty body
  // shows that the token is checked before the content.
  it.each([
    'transactions/reserve',
    'transactions/release',
    'transactions/healthcheck',
    'transactions/refresh',
    'transactions',
  ])('POST %s needs a guest token', async (path) => {
    expect((await ask('POST', path, {}, null)).status).toBe(401);
    expect((await ask('POST', path, {}, 'not-a-token')).status).toBe(401);
  });

  it('answers an unknown tenant with 404 before looking at the token', async () => {
    // Uses call directly, since ask would put the known tenant in front of the path.
    const response = await call(engine, 'GET', '/othertenant/engines/1');
    expect(response.statusCode).toBe(404);
  });

  // An id that is unknown, zero or not a number at all gets the same 404, not a 400 for the
  // malformed ones.
  it.each(['engines/99', 'groups/11/engines', 'engines/0', 'engines/abc'])('answers %s with 404', async (path) => {
    expect((await ask('GET', path)).status).toBe(404);
  });

  it('answers the browser with CORS headers for its origin', async () => {
    // A browser sends this preflight by itself before a cross-origin request with an authorization
    // header, and sends it without the token. It therefore has to succeed with no sign-in.
    const response = await engine.inject({
      method: 'OPTIONS',
      url: `${TENANT}/engines/1`,
      headers: {
        origin: 'http://127.0.0.1:8200',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,accept-language',
      },
    });
    // Any 2xx status will do for a preflight, so the exact code is left open.
    expect(response.statusCode).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8200');
    // Without authorization in this list the browser would block every signed-in request to the
    // engine.
    expect(String(response.headers['access-control-allow-headers'])).toContain('authorization');
  });
});

describe('engines and groups', () => {
  it('gives the engine record itself, with its settings, filters and files', async () => {
    const { status, body } = await ask('GET', `engines/1${JOINS}`);
    expect(status).toBe(200);
    const record = body as Body & { settings: Body & { bookingFilters: { filters: Body[] } } };
    expect(record).toMatchObject({ id: 1, label: 'Sea Kayak Tours' });
    expect(record.settings).toMatchObject({ currency: 'EUR', customerType: 'internal', slotPricingType: 'per_person' });
    const filters = record.settings.bookingFilters.filters;
    // The comparison covers order as well as content, so moving a filter in the fixture fails
    // here.
    expect(filters.map((filter) => filter['type'])).toEqual([
      'date',
      'counter',
      'time',
      'range',
      'multi-select',
      'single-select',
      'timeslots',
    ]);
    // The bounds move with the current day: the choice opens today and closes 60 days later.
    expect(filters[0]).toMatchObject({ id: 1, options: { min: today, max: dayAfter(60) } });
    expect(record).toHaveProperty('paymentTypes');
    expect(record).toHaveProperty('mealTypes');
    // An engine comes bare, while a group comes wrapped in data; a client has to read the two
    // differently.
    expect(record).not.toHaveProperty('data');
  });

  // These settings drive later cases. The request type of engine 2 leaves its bookings waiting for
  // confirmation, the flat rate of engine 3 ignores the party size, and engine 4, with
  // reduceCapacityByHeadcount off, counts adults alone against its places.
  it.each([
    [2, { customerType: 'external', bookingType: 'request', slotPricingType: 'flat_per_category', currency: 'EUR' }],
    [3, { slotPricingType: 'flat_rate' }],
    [4, { customerType: 'internal', reduceCapacityByHeadcount: false, membersEnabled: false, infantsEnabled: true }],
  ])('engine %i has its own rules', async (id, rules) => {
    const { body } = await ask('GET', `engines/${id}`);
    expect((body as { settings: Body }).settings).toMatchObject(rules);
  });

  it.each([
    ['engines', [1, 2, 3, 4]],
    ['groups', [10]],
  ])('lists %s bare, with ids and labels only', async (path, ids) => {
    const { body } = await ask('GET', path);
    expect(Array.isArray(body)).toBe(true);
    const list = body as Body[];
    expect(list.map((entry) => entry['id'])).toEqual(ids);
    // Sorting the keys makes their order irrelevant, while an extra key such as settings still
    // fails the comparison.
    list.forEach((entry) => expect(Object.keys(entry).sort()).toEqual(['id', 'label']));
  });

  it('wraps a group in data, with the filter list itself and its member engines in order', async () => {
    const { body } = await ask('GET', 'groups/10/engines');
    const data = (
      body as { data: { label: string; settings: { bookingFilters: unknown; currency: string }; engines: Body[] } }
    ).data;
    expect(data.label).toBe('Sea Adventures');
    // For a group, bookingFilters is the array itself; for a single engine it is an object with
    // the array under filters.
    expect(Array.isArray(data.settings.bookingFilters)).toBe(true);
    expect(data.settings.currency).toBe('EUR');
    expect(data.engines.map((member) => member['id'])).toEqual([1, 2]);
  });
});

describe('what the booking page and the cart are shown', () => {
  // Built once while the tests are collected and only read by the cases in this group, so they can
  // share it.
  const fixtures = buildActivityEngine(new Date());
  // The assertion hides a missing id from the type checker; an unknown id would show up as a read
  // on undefined in the case that asked for it.
  const engineOf = (id: number) => fixtures.engines.find((each) => each.id === id)!;
  const memberFields = [
    'FirstName',
    'LastName',
    'Nationality',
    'PassportNumber',
    'RoomNumber',
    'DateOfBirth',
    'Gender',
    'MealType',
    'Allergies',
  ];

  it('asks every member field on engine 1, with meals, the discount, comments and three ways to pay', () => {
    const one = engineOf(1);
    expect(one.settings['membersEnabled']).toBe(true);
    // Each name is set into the middle of a settings key, so RoomNumber checks
    // membersRoomNumberEnabled. The second argument to expect names the field when the check
    // fails.
    memberFields.forEach((field) => expect(one.settings[`members${field}Enabled`], field).toBe(true));
    expect(one.settings['bookerCommentsEnabled']).toBe(true);
    expect(one.mealTypes.length).toBeGreaterThan(1);
    expect(one.extras[0]).toMatchObject({ extra: { type: 'percentageDiscount' }, applied: false });
    expect(one.paymentTypes.map((payment) => payment.type)).toEqual(['venue', 'room', 'card']);
  });

  it('prices every slot of engine 2 by group size', () => {
    // The amount is per person for that party size, not a total: three people at 45 come to 135,
    // which the pricing cases further down rely on.
    const tiers = fixtures.slots.get(2)!.map((slot) => slot.pricing);
    expect(tiers.length).toBeGreaterThan(0);
    tiers.forEach((list) =>
      expect(list?.map(({ people, amount }) => [people, amount])).toEqual([
        [1, 50],
        [2, 50],
        [3, 45],
        [4, 45],
        [5, 45],
      ]),
    );
    // Engine 1 has no tiers at all, so the field must be absent there and not an empty list.
    expect(fixtures.slots.get(1)!.every((slot) => slot.pricing === undefined)).toBe(true);
  });

  it('offers engine 4 with one way to pay and four places at 10:00 each day', () => {
    const four = engineOf(4);
    expect(four.paymentTypes).toHaveLength(1);
    expect(four.settings).toMatchObject({ childrenEnabled: true, infantsEnabled: true, slotPricingType: 'per_person' });
    // The slot ends at 10:59, one minute short of the hour. The capacity of four on day 1 is what
    // the later cases on counting adults build on.
    for (const days of [0, 1, 2]) {
      const slot = fixtures.slots.get(4)!.find((each) => each.from === `${dayAfter(days)}T10:00:00.000Z`);
      expect(slot).toMatchObject({ to: `${dayAfter(days)}T10:59:00.000Z`, capacity: 4 });
    }
  });

  it('keeps a 10:00 to 10:59 slot on engine 1', () => {
    expect(
      fixtures.slots.get(1)!.some((slot) => slot.from === `${dayAfter(1)}T10:00:00.000Z` && slot.capacity > 0),
    ).toBe(true);
  });
});

describe('availability', () => {
  type Slot = { from: string; to: string; capacity: number; price: number };
  const slotsOf = (body: unknown) => (body as { status: string; data: { availabilities: Slot[] } }).data.availabilities;

  // The day must be taken as written, not converted to UTC. Midnight at +09:00 is 15:00 UTC on the
  // day before, so a conversion would shift the range and let in slots of a neighbouring day.
  it('returns only the chosen days, whatever offset the choice carries', async () => {
    const day = dayAfter(1);
    for (const offset of ['Z', '+09:00', '-05:00']) {
      const { status, body } = await ask(
        'POST',
        'engines/1/availabilities',
        dateChoice(`${day}T00:00:00.000${offset}`, `${day}T23:59:59.999${offset}`),
      );
      expect(status).toBe(200);
      expect((body as Body)['status']).toBe('success');
      const slots = slotsOf(body);
      // Checked first because every() is true for an empty list, which would let an answer without
      // slots pass.
      expect(slots.length).toBeGreaterThan(0);
      expect(slots.every((slot) => slot.from.startsWith(day))).toBe(true);
    }
  });

  it('spans several days for a range and every day without a date choice', async () => {
    const range = slotsOf(
      (
        await ask(
          'POST',
          'engines/1/availabilities',
          dateChoice(`${today}T00:00:00.000Z`, `${dayAfter(2)}T23:59:59.999Z`),
        )
      ).body,
    );
    // Sets of day texts are compared, so how many slots a day has and their order play no part; a
    // missing or an extra day fails.
    expect(new Set(range.map((slot) => slot.from.slice(0, 10)))).toEqual(new Set([today, dayAfter(1), dayAfter(2)]));
    const all = slotsOf((await ask('POST', 'engines/1/availabilities', { filters: [] })).body);
    expect(new Set(all.map((slot) => slot.from.slice(0, 10))).size).toBeGreaterThanOrEqual(7);
  });

  // An empty filter list is a valid question and means every day, but a body with no list is
  // refused. The last row has the right shape and offset, yet month 13 does not exist, so checking
  // the pattern alone would not be enough.
  it.each([
    ['no filters list', {}],
    ['a date without selectedValues', { filters: [{ id: 1, type: 'date' }] }],
    ['a date without an offset', dateChoice(`${today}T00:00:00.000`, `${today}T23:59:59.999`)],
    ['a range that ends first', dateChoice(`${dayAfter(2)}T00:00:00.000Z`, `${today}T23:59:59.999Z`)],
    ['a date that is no date', dateChoice('2026-13-45T00:00:00.000Z', '2026-13-45T23:59:59.999Z')],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await ask('POST', 'engines/1/availabilities', body)).status).toBe(400);
  });

  it('holds the cases the page must handle: past, full, shared and overlapping slots', () => {
    // One moment serves both to build the fixtures and to judge which slots are past, so the two
    // cannot disagree.
    const now = new Date();
    const { slots } = buildActivityEngine(now);
    const one = slots.get(1)!;
    const two = slots.get(2)!;
    expect(one.some((slot) => Date.parse(slot.from) < now.getTime())).toBe(true);
    expect(one.some((slot) => slot.capacity === 0)).toBe(true);
    expect(one.some((slot) => slot.to.endsWith('T10:59:00.000Z'))).toBe(true);
    // Day 2 of engine 1 is full all day.
    expect(one.filter((slot) => slot.from.startsWith(dayAfter(2))).every((slot) => slot.capacity === 0)).toBe(true);
    const day = dayAfter(1);
    // Both lists are limited to day 1. The first collects slots of engine 2 with the same start
    // and end as one of engine 1, the second those that start together but end at different times.
    // Exactly one of each must exist.
    const shared = two.filter((b) => one.some((a) => a.from === b.from && a.to === b.to && a.from.startsWith(day)));
    const sameStart = two.filter((b) => one.some((a) => a.from === b.from && a.to !== b.to && a.from.startsWith(day)));
    expect(shared).toHaveLength(1);
    expect(sameStart).toHaveLength(1);
    // A price with cents has to be present, so that rounding errors in totals can show up.
    expect([...one, ...two].some((slot) => !Number.isInteger(slot.price))).toBe(true);
  });

  // The change is made two levels down, in a service of a slot. A copy of the slot object alone
  // would still share its services array with the fixture, and the new name would then appear in
  // both.
  it('copies the slots it answers with, so a caller cannot change the engine', () => {
    const { slots } = buildActivityEngine(new Date());
    const answered = availableSlots(slots.get(1)!, { filters: [] });
    answered[0].services[0].name = 'changed';
    expect(slots.get(1)![0].services[0].name).not.toBe('changed');
  });

  // The negative row sits at the other end of the day: 23:59:59.999 at -05:00 is already 04:59 UTC
  // on the next day, yet the answer must remain the day in the text.
  it.each([
    ['Z', `${today}T00:00:00.000Z`, today],
    ['a positive offset', `${today}T00:00:00.000+09:00`, today],
    ['a negative offset', `${today}T23:59:59.999-05:00`, today],
  ])('reads the day of a choice with %s as written', (_case, text, day) => {
    expect(chosenDays({ from: text, to: text })).toEqual({ from: day, to: day });
  });
});

describe('image renewal', () => {
  it('has one engine file whose signed address has run out', () => {
    // The same moment builds the files and tests them for expiry, and exactly one may have run
    // out.
    const now = Date.now();
    const files = buildActivityEngine(new Date(now)).engines.flatMap((each) => each.engineFiles);
    const expired = files.filter((file) => Date.parse(file.itemToFile.signedUrlExpirationDate) < now);
    expect(expired).toHaveLength(1);
  });

  it('answers a file with a fresh address that expires later', async () => {
    const { body: engineTwo } = await ask('GET', 'engines/2');
    // The file is sent back just as the engine gave it, inside a list with one item; a bare file
    // or a list of two is refused.
    const file = (engineTwo as { engineFiles: { itemToFile: { viewSignedUrl: string } }[] }).engineFiles[0];
    const { status, body } = await ask('POST', 'media/file/view', [file]);
    expect(status).toBe(200);
    const renewed = body as { itemToFile: { viewSignedUrl: string; signedUrlExpirationDate: string } }[];
    expect(renewed).toHaveLength(1);
    expect(renewed[0].itemToFile.viewSignedUrl).not.toBe(file.itemToFile.viewSignedUrl);
    expect(renewed[0].itemToFile.viewSignedUrl).toMatch(/^http:\/\/127\.0\.0\.1:3000\/assets-store\/velmora\//);
    expect(Date.parse(renewed[0].itemToFile.signedUrlExpirationDate)).toBeGreaterThan(Date.now());
  });

  // A name that contains a path is refused outright, not cut down to its last part.
  it.each([
    ['no list', { itemToFile: { fileName: 'a.jpg' } }],
    ['two files', [{ itemToFile: { fileName: 'a.jpg' } }, { itemToFile: { fileName: 'b.jpg' } }]],
    ['a file without a name', [{ itemToFile: {} }]],
    ['a path for a name', [{ itemToFile: { fileName: '../../secret.png' } }]],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await ask('POST', 'media/file/view', body)).status).toBe(400);
  });
});

describe('scripted replies and the port', () => {
  it('lets the guest port script a reply the engine gives once', async () => {
    // The script is matched on method and full path, so the tenant belongs in it.
    const path = `${TENANT}/engines/1/availabilities`;
    const scripted = await call(apps.guest, 'POST', '/__demo/once', { body: { method: 'POST', path, status: 500 } });
    expect(scripted.statusCode).toBe(200);
    expect((await ask('POST', 'engines/1/availabilities', { filters: [] })).status).toBe(500);
    // The identical request now gets the normal answer, which shows the scripted reply was used up
    // by the first one.
    expect((await ask('POST', 'engines/1/availabilities', { filters: [] })).status).toBe(200);
  });

  it('answers a scripted engine refusal with HTTP 200 once, then books as usual', async () => {
    // Signs in afresh so that the case does not depend on a session an earlier store reset may
    // have dropped.
    token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
    const path = `${TENANT}/transactions`;
    await call(apps.guest, 'POST', '/__demo/once', {
      body: { method: 'POST', path, status: 200, body: { status: 'error' } },
    });
    // An empty cart would normally get 400, so receiving the scripted body shows that the script
    // answers ahead of the content check. The refusal arrives with HTTP 200, so a client has to
    // read the status in the body.
    const refused = await ask('POST', 'transactions', { uuid: crypto.randomUUID(), bookings: [] });
    expect(refused).toEqual({ status: 200, body: { status: 'error' } });
    // With the script spent, the same kind of empty cart meets the usual check and gets 400.
    expect((await ask('POST', 'transactions', { uuid: crypto.randomUUID(), bookings: [] })).status).toBe(400);
  });

  it('listens on a port of its own beside the other three', async () => {
    // Port 0 lets the operating system choose free ports, so the case can run beside a backend
    // that is already up.
    const backend = await startDemoBackend({ ports: { guest: 0, backoffice: 0, chat: 0 } });
    // The servers are closed even when an expectation throws; open ports would otherwise outlive
    // the case.
    try {
      expect(backend.enginePort).toBeGreaterThan(0);
      expect(Object.values(backend.ports)).not.toContain(backend.enginePort);
      const response = await fetch(`${backend.urls.engine}${TENANT}/engines`);
      expect(response.status).toBe(200);
    } finally {
      await backend.close();
    }
  });
});

describe('transactions', () => {
  const uuid = () => crypto.randomUUID();
  type Reply = { status: string; data: { bookingIds?: number[] } & Body };
  // Looks the slot up in freshly built fixtures, so it gives the times, price and full capacity,
  // never what current holds have left. The time is hours and minutes, as in 09:00, and must be a
  // start that the engine has.
  const slotOf = (engineId: number, days: number, time: string) =>
    buildActivityEngine(new Date())
      .slots.get(engineId)!
      .find((slot) => slot.from === `${dayAfter(days)}T${time}:00.000Z`)!;
  // All seats count as adults, and price is the slot's own price, not a total: two seats at 14:30
  // on engine 1 still send 41.25.
  const booking = (engineId: number, days: number, time: string, seats: number) => {
    const slot = slotOf(engineId, days, time);
    return { from: slot.from, to: slot.to, selectedCapacity: seats, adults: seats, price: slot.price };
  };
  // Aims at engine 1 unless extra names another. The uuid is the cart's identity: release, booking
  // and the check on who owns the cart all go by it.
  const reserve = (cart: string, bookings: Body[], extra: Body = { engine: { id: 1 }, isGroupEngines: false }) =>
    ask('POST', 'transactions/reserve', {
      ...extra,
      groupId: null,
      status: 'reserved',
      uuid: cart,
      customerType: 'internal',
      bookings,
    });

  // A reset drops the holds and the sessions, so each case signs in again.
  beforeEach(async () => {
    token = String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);
  });
  // Holds left behind would use up places that the next case counts on, such as the six at 10:00
  // on engine 1.
  afterEach(() => apps.ctx.store.reset());

  it('holds the slots of a cart, one booking id per slot in order, and checks and refreshes them', async () => {
    const cart = uuid();
    const { status, body } = await reserve(cart, [booking(1, 1, '09:00', 2), booking(1, 1, '10:00', 1)]);
    expect(status).toBe(200);
    const ids = (body as Reply).data.bookingIds!;
    expect(ids).toHaveLength(2);
    expect((await ask('POST', 'transactions/healthcheck', { bookingIds: ids })).body).toMatchObject({
      status: 'success',
    });
    expect((await ask('POST', 'transactions/refresh', { bookingIds: ids })).status).toBe(200);
    await ask('POST', 'transactions/release', { uuid: cart });
    // After the release both ids come back as no longer held, in the order they were sent.
    expect((await ask('POST', 'transactions/healthcheck', { bookingIds: ids })).body).toEqual({
      status: 'error',
      data: { bookingIds: ids },
    });
  });

  it('refuses more places than a slot has, counting other carts, and holds nothing then', async () => {
    // 10:00 on day 1 has six places.
    const first = await reserve(uuid(), [booking(1, 1, '10:00', 4)]);
    expect(first.status).toBe(200);
    const second = uuid();
    // Four of the six places are taken, so three more would make seven. The 09:00 row comes first
    // and would fit, so holding rows one by one would leave it held after the refusal.
    expect((await reserve(second, [booking(1, 1, '09:00', 1), booking(1, 1, '10:00', 3)])).status).toBe(409);
    // Nothing of the refused cart was held: all eight places at 09:00 are still free.
    const third = await reserve(uuid(), [booking(1, 1, '09:00', 8)]);
    expect(third.status).toBe(200);
  });

  // Bookings come from functions so that slots are looked up when the case runs. A lack of places
  // gives 409, while a request that could never succeed gives 400. A slot is known by start and
  // end together, so a wrong end alone makes it unknown.
  it.each([
    ['a full slot', () => [booking(1, 2, '10:00', 1)], 409],
    ['a slot the engine has not', () => [{ ...booking(1, 1, '10:00', 1), to: 'nope' }], 400],
    ['no seats', () => [booking(1, 1, '10:00', 0)], 400],
    ['no bookings', () => [], 400],
  ])('refuses %s', async (_case, bookings, status) => {
    expect((await reserve(uuid(), bookings())).status).toBe(status);
  });

  it('books a held cart once, and answers the same cart sent again without booking it twice', async () => {
    const cart = uuid();
    const ids = ((await reserve(cart, [booking(1, 1, '14:30', 2)])).body as Reply).data.bookingIds!;
    // The booked row is the reserved row plus the id the hold was given. The engine id goes out as
    // text here and as a number when reserving; both are accepted.
    const slot = { ...booking(1, 1, '14:30', 2), id: ids[0], productLabel: 'Sea Kayak Tours', status: 'confirmed' };
    const transaction = {
      status: 'confirmed',
      isGroupEngines: false,
      groupId: '',
      engine: { id: '1' },
      uuid: cart,
      price: 82.5,
      bookings: [slot],
    };
    const first = await ask('POST', 'transactions', transaction);
    expect(first.status).toBe(200);
    // The request carries no name, so bookedBy has to come from the signed-in guest.
    expect((first.body as Reply).data).toMatchObject({
      price: 82.5,
      bookedBy: { firstName: 'Eleni', lastName: 'Papadaki' },
      bookingSlots: [
        // Two adults at 41.25.
        {
          label: 'Sea Kayak Tours',
          from: slot.from,
          to: slot.to,
          selectedCapacity: 2,
          status: 'confirmed',
          price: 82.5,
        },
      ],
    });
    // The repeat must give the first answer again. The hold is gone by then, so treating it as a
    // new booking would end in a refusal, and a client retrying after a lost reply would think its
    // booking had failed.
    expect((await ask('POST', 'transactions', transaction)).body).toEqual(first.body);
    // Booked slots are no longer a hold to check.
    expect(((await ask('POST', 'transactions/healthcheck', { bookingIds: ids })).body as Reply).status).toBe('error');
  });

  // The first row is 82.50 for two adults plus 24.75 for a child, 107.25 in all. Three people on
  // engine 2 fall in the tier of 45, giving 135. Six are more than the largest tier of five, so
  // the slot's own 68.90 applies to each, giving 413.40.
  it.each([
    ['per person, with children', 1, { adults: 2, children: 1 }, 2 * 41.25 + 24.75],
    ['a flat rate, whatever the party', 3, { adults: 3 }, 145],
    ['a group tier for the party size', 2, { adults: 3 }, 135],
    ['the slot price for a party beyond the tiers', 2, { adults: 6 }, 6 * 68.9],
  ])('prices a booked slot for its party: %s', (_case, engineId, counts, price) => {
    // Engine 3 is priced at its 11:00 slot, the other engines at 14:30.
    const time = engineId === 3 ? '11:00' : '14:30';
    // Compared to two decimals, because sums of cents in floating point need not be exact.
    expect(bookedPrice(slotOf(engineId, 1, time), counts)).toBeCloseTo(price, 2);
  });

  it('refuses to book slots the cart does not hold', async () => {
    const cart = uuid();
    // The slot is real and has room; only the id was never handed out. The refusal is therefore a
    // 409 about the missing hold, not a 400 about the request.
    const slot = { ...booking(1, 1, '14:30', 2), id: 12345 };
    expect((await ask('POST', 'transactions', { uuid: cart, bookings: [slot] })).status).toBe(409);
  });

  it("keeps one guest's cart from another", async () => {
    const cart = uuid();
    const ids = ((await reserve(cart, [booking(1, 1, '09:00', 1)])).body as Reply).data.bookingIds!;
    const other = String((await emailLogin(apps.guest, 'jordan.lee@example.com', DEMO_PASSWORD))['accessToken']);
    const asOther = (path: string, body: unknown) => ask('POST', path, body, other);
    expect(
      (await asOther('transactions/reserve', { engine: { id: 1 }, uuid: cart, bookings: [booking(1, 1, '09:00', 1)] }))
        .status,
    ).toBe(403);
    // The reply is not looked at here. That the release had no effect shows in the last check,
    // where the owner's hold is still alive.
    await asOther('transactions/release', { uuid: cart });
    // To another guest a live hold looks just like one that has lapsed.
    expect(((await asOther('transactions/healthcheck', { bookingIds: ids })).body as Reply).status).toBe('error');
    expect(((await ask('POST', 'transactions/healthcheck', { bookingIds: ids })).body as Reply).status).toBe('success');
  });

  // Calls booking with no seats merely to get the times and price, then sets the counts over it.
  // selectedCapacity is the number of all heads, also for an engine that counts adults alone, so
  // the engine has to choose which figure to use.
  const party = (engineId: number, days: number, time: string, adults: number, children = 0, infants = 0) => ({
    ...booking(engineId, days, time, 0),
    adults,
    children,
    infants,
    selectedCapacity: adults + children + infants,
  });
  const onEngine = (id: number) => ({ engine: { id }, isGroupEngines: false });

  // Each row sends the opposite of the expected status, so an engine that merely echoed the
  // request would fail.
  it.each([
    ['on request', 2, 'Sunset Sailing', 'confirmed', 'waiting confirmation', 'Pending'],
    ['at once', 4, 'Island Bike Rides', 'waiting confirmation', 'confirmed', 'Confirmed'],
  ] as const)(
    'books a slot taken %s with the engine’s own status, which the guest’s history lists at once',
    async (_case, engineId, title, sent, status, listed) => {
      const cart = uuid();
      const slot = party(engineId, 1, '10:00', 2);
      const [id] = ((await reserve(cart, [slot], onEngine(engineId))).body as Reply).data.bookingIds!;
      const booked = await ask('POST', 'transactions', {
        ...onEngine(engineId),
        status: 'confirmed',
        uuid: cart,
        bookings: [{ ...slot, id, status: sent, comments: 'Two vegetarians' }],
      });
      const [confirmed] = ((booked.body as Reply).data as { bookingSlots: Body[] }).bookingSlots;
      expect(confirmed).toMatchObject({ status });
      // The history has its own form: the booking id becomes entityId, the price is text with two
      // decimals, times have a space in place of the T, and the status uses the guest's wording,
      // such as Pending for waiting confirmation.
      const entry = {
        entityId: id,
        entityType: 'ACTIVITY',
        integrationType: 'bookingEngine',
        title,
        status: listed,
        startDate: `${slot.from.slice(0, 10)} 10:00`,
        endDate: `${slot.from.slice(0, 10)} 10:59`,
        persons: 2,
        price: Number(confirmed['price']).toFixed(2),
        userComments: 'Two vegetarians',
        allowCancellation: false,
        reservationId: 1002,
      };
      // These requests go to the guest app, not the engine, with the same token. They find the
      // booking because both apps share one store.
      const history = (body: Body, path = '/customers/room-reservation/bookings-by-reservationId') =>
        call(apps.guest, 'POST', `${GUEST}${path}`, { token, body: { loggedInGuestId: 1, ...body } });
      const lists = await Promise.all([
        history({ timePeriodType: 'ALL', reservationId: 1002, entityType: [] }),
        history({
          timePeriodType: 'ITINERARY',
          selectedDate: slot.from.slice(0, 10),
          reservationId: 1002,
          entityType: ['ACTIVITY'],
        }),
        history({ timePeriodType: 'ALL', hotelId: 3, entityType: [] }, '/customers/bookings'),
      ]);
      // The lists may hold other bookings too, so each is searched for the entry instead of being
      // compared whole.
      for (const list of lists) {
        expect(list.json()).toContainEqual(expect.objectContaining(entry));
      }
      // Listed once, however often the app sends the same cart.
      await ask('POST', 'transactions', { ...onEngine(engineId), uuid: cart, bookings: [{ ...slot, id }] });
      const again = (await history({ timePeriodType: 'ALL', reservationId: 1002, entityType: [] })).json() as Body[];
      expect(again.filter((item) => item['entityId'] === id)).toHaveLength(1);
    },
  );

  // On engine 4 a party of 4, 3 and 2 is nine heads but only four adults, so it fits four places;
  // five adults do not. On engine 1 every head counts: 4 and 2 fill the six places, 4 and 3 make
  // seven.
  it.each([
    ['adults alone on engine 4', 4, [4, 3, 2], 200],
    ['one adult too many on engine 4', 4, [5, 0, 0], 409],
    ['every head on engine 1', 1, [4, 2, 0], 200],
    ['one head too many on engine 1', 1, [4, 3, 0], 409],
  ] as const)('counts %s against the places', async (_case, engineId, [adults, children, infants], status) => {
    // Engine 4's 10:00 has four places, engine 1's six.
    const bookings = [party(engineId, 1, '10:00', adults, children, infants)];
    expect((await reserve(uuid(), bookings, onEngine(engineId))).status).toBe(status);
  });

  // Three adults and then one fill the four places, although ten people would come with the two
  // carts so far and one infant more or less changes nothing. The next single adult is the fifth
  // and is refused.
  it("counts other carts' adults alone where the engine does", async () => {
    expect((await reserve(uuid(), [party(4, 1, '10:00', 3, 4)], onEngine(4))).status).toBe(200);
    expect((await reserve(uuid(), [party(4, 1, '10:00', 1, 2, 1)], onEngine(4))).status).toBe(200);
    expect((await reserve(uuid(), [party(4, 1, '10:00', 1)], onEngine(4))).status).toBe(409);
  });

  it("moves a guest's earlier hold into the new cart, whenever the old cart's release arrives", async () => {
    const first = uuid();
    const [held] = ((await reserve(first, [party(4, 1, '10:00', 4)], onEngine(4))).body as Reply).data.bookingIds!;
    // The slot is full, yet the same four adults carried over by their id fit.
    expect((await reserve(uuid(), [party(4, 1, '10:00', 4)], onEngine(4))).status).toBe(409);
    // Naming the old id takes that hold's four places out of the count, so the new cart needs no
    // free places beyond them.
    const moved = await reserve(uuid(), [{ ...party(4, 1, '10:00', 4), id: held }], onEngine(4));
    expect(moved.status).toBe(200);
    const [renewed] = (moved.body as Reply).data.bookingIds!;
    expect(renewed).not.toBe(held);
    // The old cart is released only after the move. That late release must leave the renewed hold
    // alone, so the health check may report just the old id.
    await ask('POST', 'transactions/release', { uuid: first });
    expect((await ask('POST', 'transactions/healthcheck', { bookingIds: [held, renewed] })).body).toEqual({
      status: 'error',
      data: { bookingIds: [held] },
    });
    // Another guest cannot take the hold over by naming its id.
    const other = String((await emailLogin(apps.guest, 'jordan.lee@example.com', DEMO_PASSWORD))['accessToken']);
    const theirs = await ask(
      'POST',
      'transactions/reserve',
      { ...onEngine(4), uuid: uuid(), bookings: [{ ...party(4, 1, '10:00', 1), id: renewed }] },
      other,
    );
    // For a stranger the id brings no places along, so a single adult meets a full slot.
    expect(theirs.status).toBe(409);
  });

  describe('the hook that lets a hold lapse', () => {
    // Sent to the guest app, which reaches the engine's holds through the shared store. Without a
    // body the oldest live hold lapses.
    const expire = (body?: unknown) => call(apps.guest, 'POST', '/__demo/activity-engine/expire-hold', { body });

    it('lapses the oldest live hold, or the one named, and the health check then lists it', async () => {
      const cart = uuid();
      const ids = (
        (await reserve(cart, [booking(1, 1, '09:00', 1), booking(1, 1, '10:00', 1), booking(1, 1, '14:30', 1)]))
          .body as Reply
      ).data.bookingIds!;
      expect((await expire()).json()).toEqual({ ok: true, bookingId: ids[0] });
      expect((await expire({ bookingId: ids[2] })).json()).toEqual({ ok: true, bookingId: ids[2] });
      expect((await ask('POST', 'transactions/healthcheck', { bookingIds: ids })).body).toEqual({
        status: 'error',
        data: { bookingIds: [ids[0], ids[2]] },
      });
      // A lapsed hold is neither refreshed back nor booked.
      await ask('POST', 'transactions/refresh', { bookingIds: ids });
      const slot = { ...booking(1, 1, '09:00', 1), id: ids[0] };
      expect((await ask('POST', 'transactions', { uuid: cart, bookings: [slot] })).status).toBe(409);
      expect((await expire({ bookingId: ids[0] })).statusCode).toBe(404);
      // With the first and third lapsed, the second is now the oldest live hold. Had the refresh
      // revived the first, it could have been picked here or left for the next call, which must
      // find nothing.
      expect((await expire()).json()).toEqual({ ok: true, bookingId: ids[1] });
      expect((await expire()).statusCode).toBe(404);
    });

    it('gives the lapsed places back to other carts', async () => {
      // Fills all four places, so the second cart can succeed only if the lapse really freed them.
      await reserve(uuid(), [party(4, 1, '10:00', 4)], onEngine(4));
      await expire();
      expect((await reserve(uuid(), [party(4, 1, '10:00', 4)], onEngine(4))).status).toBe(200);
    });

    // The id must be a number inside an object: number-like text is not converted, and a list is
    // not taken for an object.
    it.each([
      ['a text id', { bookingId: '70000' }],
      ['a list', [70000]],
    ])('refuses %s with 400', async (_case, body) => {
      expect((await expire(body)).statusCode).toBe(400);
    });

    it('answers only callers with the hooks header', async () => {
      // Injected directly, because call gets through to the hooks in the other cases without being
      // given a header, so it adds the header itself.
      const response = await apps.guest.inject({ method: 'POST', url: '/__demo/activity-engine/expire-hold' });
      expect(response.statusCode).toBe(403);
    });
  });

  // The row names engine 2 itself, since a group request has no single engine that could apply to
  // all its rows.
  it('reserves group slots by the engine each slot names', async () => {
    const { status } = await reserve(uuid(), [{ ...booking(2, 1, '14:30', 2), engineId: 2 }], {
      isGroupEngines: true,
      groupId: 10,
    });
    expect(status).toBe(200);
  });
});
