/*
 * Runs the cart store and the reserve, health-check and alert flow over the real booking service,
 * with the HTTP backend faked and the state and alert services stubbed. The setup function fixes
 * the next cart id and remembers its backend, so that the shared clean-up can look for unclaimed
 * requests after each test. Reserve tests follow one path: release the old cart, take a new id,
 * post the slots and write the returned ids onto them. Health checks lead either to a refresh or
 * to a list of expired ids.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../alerts/alert.service';
import { StateService } from '../state/state.service';
import { ACTIVITY_ENGINE_URL, ActivityBookingService } from './activity-booking.service';
import {
  ActivityCartFlow,
  ActivityCartStore,
  activityCartKey,
  slotName,
  type HealthCheckResult,
} from './activity-cart';
import type { AvailabilitySlot } from './activity-engine.models';

/**
 * Must match the base and the hotel name that setup() provides, joined by a slash.
 */
const ENGINE = 'https://engine.test:4500/velmora';
const OLD_ID = 'old-cart';
const NEW_ID = '5f0c2a8e-0b7e-4c1a-9d0e-4f3b2a1c0d9e';

/**
 * This slot already has a booking id and does not enable members; the next one is the reverse. The
 * reserve tests rely on both differences.
 */
const held: AvailabilitySlot = { from: '2026-06-01T10:00:00.000Z', to: '2026-06-01T10:59:00.000Z', id: 41, adults: 1 };
const picked: AvailabilitySlot = {
  from: '2026-06-02T10:00:00.000Z',
  to: '2026-06-02T10:59:00.000Z',
  adults: 2,
  membersEnabled: true,
};

/**
 * Passing null stands for nobody logged in. The stub returns the very object given, so a test can
 * change its id later and so switch the guest.
 */
function setup(user: { id: number | string } | null = { id: 7 }) {
  localStorage.clear();
  // Resolves at once, so awaiting the alert does not wait for a button.
  const presentAlertConfirm = vi.fn((_header: string, _message: string, _buttons: unknown[]) => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ACTIVITY_ENGINE_URL, useValue: 'https://engine.test:4500' },
      { provide: StateService, useValue: { getLoggedUser: () => user, getApiHotelName: () => 'velmora' } },
      { provide: AlertService, useValue: { presentAlertConfirm } },
    ],
  });
  // Makes the id of a new cart predictable and different from OLD_ID, so the tests can tell the
  // released cart from the reserved one.
  vi.spyOn(crypto, 'randomUUID').mockReturnValue(NEW_ID);
  backendInUse = TestBed.inject(HttpTestingController);
  return {
    booking: TestBed.inject(ActivityBookingService),
    flow: TestBed.inject(ActivityCartFlow),
    store: TestBed.inject(ActivityCartStore),
    backend: TestBed.inject(HttpTestingController),
    presentAlertConfirm,
  };
}

/**
 * Stands below setup() but is ready in time, because setup() runs only inside tests. It stays null
 * for tests that need no module, and the clean-up then skips verify().
 */
let backendInUse: HttpTestingController | null = null;

afterEach(() => {
  try {
    // Throws when a request was sent that the test did not claim; the finally block still resets
    // the module and the mocked randomUUID.
    backendInUse?.verify();
  } finally {
    backendInUse = null;
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

describe('activityCartKey', () => {
  // An internal cart without a guest falls back to the shared "global" key, while an external one
  // has no key at all. A missing customer type counts as external.
  it.each<[string | null | undefined, number | string | null | undefined, string | null]>([
    ['internal', 7, 'cart-internal-7'],
    ['internal', 'g-7', 'cart-internal-g-7'],
    ['internal', null, 'cart-internal-global'],
    ['internal', undefined, 'cart-internal-global'],
    ['external', 7, 'cart-external-7'],
    ['external', null, null],
    [undefined, 7, 'cart-external-7'],
    [undefined, undefined, null],
  ])('%s with guest %s → %s', (customerType, guestId, key) => {
    expect(activityCartKey(customerType, guestId)).toBe(key);
  });
});

describe('ActivityCartStore', () => {
  it('writes, reads and removes the cart under the logged-in guest’s key', () => {
    const { store } = setup({ id: 7 });
    store.write('internal', { cartId: 'c-1', slots: [held] });
    expect(JSON.parse(localStorage.getItem('cart-internal-7') ?? 'null')).toEqual({ cartId: 'c-1', slots: [held] });
    expect(store.read('internal')).toEqual({ cartId: 'c-1', slots: [held] });
    // The customer type is part of the key, so the same guest's external cart stays separate from
    // the internal one just written.
    expect(store.read('external')).toBeNull();
    store.remove('internal');
    expect(localStorage.length).toBe(0);
  });

  it('stores nothing for an external engine without a guest', () => {
    const { store } = setup(null);
    // The key is null here, so the write is dropped without an error. The internal write below
    // succeeds because it has the global key to fall back on.
    store.write('external', { cartId: 'c-1', slots: [held] });
    expect(localStorage.length).toBe(0);
    expect(store.read('external')).toBeNull();
    store.write('internal', { cartId: 'c-2', slots: [] });
    expect(localStorage.getItem('cart-internal-global')).toBe('{"cartId":"c-2","slots":[]}');
  });

  it('removes the cart under a key taken earlier, not under the guest logged in now', () => {
    const guest = { id: 7 };
    const { store } = setup(guest);
    store.write('internal', { cartId: 'c-1', slots: [held] });
    // Taken while guest 7 is logged in, so it stays "cart-internal-7" after the id changes to 8.
    // The second write then goes to "cart-internal-8", which the removal must leave alone.
    const key = store.keyFor('internal');
    guest.id = 8;
    store.write('internal', { cartId: 'c-2', slots: [] });
    store.removeKey(key);
    expect(localStorage.getItem('cart-internal-7')).toBeNull();
    expect(localStorage.getItem('cart-internal-8')).not.toBeNull();
    // A null key, as an external cart without a guest has, removes nothing: guest 8's cart is
    // still the one entry.
    store.removeKey(null);
    expect(localStorage.length).toBe(1);
  });

  // The cases are broken JSON, text and null instead of an object, missing slots, a cart id that
  // is a number, and a slot that is not an object. Each must read as no cart instead of throwing.
  it.each(['{not json', '"text"', 'null', '{"cartId":"c"}', '{"cartId":4,"slots":[]}', '{"cartId":"c","slots":[1]}'])(
    'reads a damaged stored cart %s as none',
    (text) => {
      const { store } = setup({ id: 7 });
      localStorage.setItem('cart-external-7', text);
      expect(store.read('external')).toBeNull();
    },
  );
});

describe('ActivityCartFlow.reserve', () => {
  // Starts a reserve with two slots unless the test overrides a field, and subscribes so that the
  // request is sent. The collected results hold either the slots with their new ids or null.
  function reserve(flow: ActivityCartFlow, input: Partial<Parameters<ActivityCartFlow['reserve']>[0]> = {}) {
    const { cartId, reply } = flow.reserve({
      bookings: [held, picked],
      engineId: 1,
      groupId: null,
      customerType: 'internal',
      ...input,
    });
    const results: (AvailabilitySlot[] | null)[] = [];
    reply.subscribe((value) => results.push(value));
    return { cartId, results };
  }

  it('releases the old cart first, takes a new id, then posts the reserve in field order', () => {
    const { booking, flow, backend } = setup();
    booking.setCartId(OLD_ID);
    const { cartId } = reserve(flow);

    expect(cartId).toBe(NEW_ID);
    expect(booking.getCartId()).toBe(NEW_ID);
    // match() returns the requests in the order they were sent, so this destructuring itself
    // checks that the release went out before the reserve.
    const [release, post] = backend.match(() => true);
    expect(release.request.url).toBe(`${ENGINE}/transactions/release`);
    expect(release.request.body).toEqual({ uuid: OLD_ID });
    expect(post.request.url).toBe(`${ENGINE}/transactions/reserve`);
    // Going through JSON gives the body as it travels: undefined fields vanish, and the key order
    // is kept for the check below.
    const body = JSON.parse(JSON.stringify(post.request.body)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'engine',
      'isGroupEngines',
      'groupId',
      'status',
      'uuid',
      'customerType',
      'bookings',
    ]);
    // The slot that enables members gets an empty list and the other gets null. The slot already
    // held is sent again with its id 41.
    expect(body).toEqual({
      engine: { id: 1 },
      isGroupEngines: false,
      groupId: null,
      status: 'reserved',
      uuid: NEW_ID,
      customerType: 'internal',
      bookings: [
        { ...held, members: null },
        { ...picked, members: [] },
      ],
    });
    release.flush({ status: 'success' });
    post.flush({ status: 'success', data: { bookingIds: [41, 42] } });
  });

  it('sends no release without a cart id, and no engine for a group', () => {
    const { flow, backend } = setup();
    reserve(flow, { engineId: null, groupId: 5, customerType: 'external' });
    const post = backend.expectOne(`${ENGINE}/transactions/reserve`);
    const body = JSON.parse(JSON.stringify(post.request.body)) as Record<string, unknown>;
    // The key must be absent altogether, not null. Giving group 5 and no engine id is also what
    // turns isGroupEngines to true.
    expect(body).not.toHaveProperty('engine');
    expect(body).toMatchObject({ isGroupEngines: true, groupId: 5, customerType: 'external' });
    post.flush({ status: 'success', data: { bookingIds: [1, 2] } });
  });

  it('keeps the route’s engine id as text for the cart page', () => {
    const { flow, backend } = setup();
    reserve(flow, { engineId: '1', bookings: [held] });
    const post = backend.expectOne(`${ENGINE}/transactions/reserve`);
    expect(JSON.parse(JSON.stringify(post.request.body))).toMatchObject({ engine: { id: '1' } });
    post.flush({ status: 'success', data: { bookingIds: [41] } });
  });

  // Ids are matched to slots by position, so 90 goes to the first slot and "b-91" to the second.
  // With two slots, one or three ids cannot be assigned, and the whole reserve counts as failed.
  it.each<[string, object, (number | string)[] | null]>([
    ['writes the ids by position on success', { status: 'success', data: { bookingIds: [90, 'b-91'] } }, [90, 'b-91']],
    ['gives null for one id too few', { status: 'success', data: { bookingIds: [90] } }, null],
    ['gives null for one id too many', { status: 'success', data: { bookingIds: [90, 91, 92] } }, null],
    ['gives null for no ids', { status: 'success' }, null],
    ['gives null for another status', { status: 'error', data: { bookingIds: [90, 91] } }, null],
  ])('%s', (_label, answer, ids) => {
    const { flow, backend } = setup();
    const { results } = reserve(flow);
    backend.expectOne(`${ENGINE}/transactions/reserve`).flush(answer);
    // Exactly one value must arrive even on failure; the null is a result of its own and differs
    // from completing without one.
    expect(results).toHaveLength(1);
    expect(results[0]?.map((slot) => slot.id) ?? null).toEqual(ids);
    if (results[0]) {
      expect(results[0][1]).toMatchObject({ from: picked.from, adults: 2, members: [] });
    }
    // The new ids are written to copies: the slots passed in keep 41 and no id, whatever the reply
    // said.
    expect(held.id).toBe(41);
    expect(picked).not.toHaveProperty('id');
  });

  it('gives null on an HTTP error and ignores a failed release', () => {
    const { booking, flow, backend } = setup();
    booking.setCartId(OLD_ID);
    const { results } = reserve(flow);
    // The release fails first and the reserve is still open afterwards, so the two do not depend
    // on each other. The reserve's own failure arrives as null, not as an error, and the new cart
    // id stays set.
    backend.expectOne(`${ENGINE}/transactions/release`).flush('down', { status: 500, statusText: 'Server Error' });
    backend.expectOne(`${ENGINE}/transactions/reserve`).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(results).toEqual([null]);
    expect(booking.getCartId()).toBe(NEW_ID);
  });

  it('sends the reserve only when the reply is subscribed', () => {
    const { booking, flow, backend } = setup();
    booking.setCartId(OLD_ID);
    const { reply } = flow.reserve({ bookings: [held], engineId: 1, groupId: null, customerType: 'internal' });
    // The release has already gone out from the call itself, before anyone subscribes. Calling
    // reserve() and dropping its reply would therefore still give up the old cart.
    backend.expectOne(`${ENGINE}/transactions/release`);
    backend.expectNone(`${ENGINE}/transactions/reserve`);
    reply.subscribe();
    backend.expectOne(`${ENGINE}/transactions/reserve`);
  });
});

describe('ActivityCartFlow.healthCheck', () => {
  function check(flow: ActivityCartFlow, slots: AvailabilitySlot[]) {
    const results: HealthCheckResult[] = [];
    let done = false;
    flow.healthCheck(slots).subscribe({ next: (value) => results.push(value), complete: () => (done = true) });
    // Completion is handed out as a function because it changes after this returns; a plain value
    // would stay at what it was here.
    return { results, isDone: () => done };
  }

  const second: AvailabilitySlot = { ...picked, id: 42 };

  it('refreshes a held cart and reports it as kept', () => {
    const { booking, flow, backend } = setup();
    booking.setCartId('c-1');
    const { results } = check(flow, [held, second]);
    const request = backend.expectOne(`${ENGINE}/transactions/healthcheck`);
    expect(request.request.body).toEqual({ bookingIds: [41, 42] });
    request.flush({ status: 'success' });
    expect(backend.expectOne(`${ENGINE}/transactions/refresh`).request.body).toEqual({ bookingIds: [41, 42] });
    // The result is there although the refresh has not been answered, so the caller does not wait
    // for it.
    expect(results).toEqual([{ ok: true }]);
  });

  // A reply with another status than success names the lost bookings. Without a list the check
  // still fails, with no ids, so ok and an empty expiredIds are not the same thing.
  it.each<[string, object, (number | string)[]]>([
    ['lists the expired ids', { status: 'error', data: { bookingIds: [42] } }, [42]],
    ['counts an absent list as empty', { status: 'error' }, []],
  ])('%s and refreshes nothing', (_label, answer, expiredIds) => {
    const { booking, flow, backend } = setup();
    booking.setCartId('c-1');
    const { results } = check(flow, [held, second]);
    backend.expectOne(`${ENGINE}/transactions/healthcheck`).flush(answer);
    backend.expectNone(`${ENGINE}/transactions/refresh`);
    expect(results).toEqual([{ ok: false, expiredIds }]);
  });

  it('completes without a result on an HTTP error, and sends nothing without a cart id', () => {
    const { booking, flow, backend } = setup();
    booking.setCartId('c-1');
    const failed = check(flow, [held]);
    backend.expectOne(`${ENGINE}/transactions/healthcheck`).flush('down', { status: 500, statusText: 'Error' });
    // An HTTP error yields neither ok nor expired ids, so a server that is down does not make
    // slots look expired. Callers see only the completion.
    expect(failed.results).toEqual([]);
    expect(failed.isDone()).toBe(true);

    booking.setCartId(null);
    // The booking service answers with EMPTY when there is no cart id, and the flow passes that on
    // as no result.
    expect(check(flow, [held]).results).toEqual([]);
    backend.expectNone(`${ENGINE}/transactions/healthcheck`);
  });
});

describe('the expired slots alert', () => {
  it('names each dropped slot by its service, else by its id, as text', async () => {
    const { flow, presentAlertConfirm } = setup();
    // The three slots cover a service name with markup, an empty name and no service. The last two
    // fall back to their ids, giving "Slot 42" and "Slot 43".
    await flow.presentExpiredAlert([
      { ...held, selectedService: { name: 'Sunset <b>tour</b>' } },
      { ...picked, id: 42, selectedService: { name: '' } },
      { ...picked, id: 43 },
    ]);
    // The message uses br tags for its line breaks, so the names in it have to be escaped: the b
    // tag from the service name must appear as text. One alert covers all three slots.
    expect(presentAlertConfirm).toHaveBeenCalledExactlyOnceWith(
      'Some Slots Expired',
      "The following slots were removed because they expired or couldn't be reserved:<br><br>" +
        '- Sunset &lt;b&gt;tour&lt;/b&gt;<br>- Slot 42<br>- Slot 43',
      ['OK'],
    );
    expect(slotName({ ...held, selectedService: { name: 'Dive' } })).toBe('Dive');
  });
});
