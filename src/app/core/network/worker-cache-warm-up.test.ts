/*
 * Checks, on a hand-built page, that files loaded before a service worker took control are
 * requested again once it does. The fake supplies a resource observer, a service worker container
 * that can dispatch real events, and a recorded `fetch`. A test starts the warm-up, then plays the
 * takeover by setting the controller and sending "controllerchange", and reads which addresses
 * were fetched.
 */
import { type WarmUpView, warmUpWorkerCache } from './worker-cache-warm-up';

const ORIGIN = 'https://app.example';

/**
 * `container` and `observers` stay reachable from the test, so it can play the browser's part and
 * see whether observing has ended.
 */
interface FakeView {
  view: WarmUpView;
  container: EventTarget & { controller: object | null };
  fetch: ReturnType<typeof vi.fn>;
  observers: { disconnected: boolean }[];
}

/**
 * A page whose resource observer reports `buffered` at once and still holds `pending` when the worker takes over.
 */
function fakeView(
  options: { controlled?: boolean; worker?: boolean; buffered?: string[]; pending?: string[] } = {},
): FakeView {
  const { controlled = false, worker = true, buffered = [], pending = [] } = options;
  // A null controller stands for a page no worker controls yet. Building on a real `EventTarget`
  // means listeners added by the code under test receive the dispatched events.
  const container = Object.assign(new EventTarget(), { controller: controlled ? {} : null });
  const entries = (names: string[]) => names.map((name) => ({ name }) as PerformanceEntry);
  const observers: { disconnected: boolean }[] = [];
  class FakeObserver {
    private readonly state = { disconnected: false };
    constructor(private readonly callback: (list: { getEntries(): PerformanceEntry[] }) => void) {
      // The state object is shared by reference, so a later `disconnect` shows up in the list the
      // test holds.
      observers.push(this.state);
    }
    observe() {
      this.callback({ getEntries: () => entries(buffered) });
    }
    /**
     * Entries recorded but not yet delivered to the callback; code that skips this step would lose
     * them on disconnecting.
     */
    takeRecords() {
      return entries(pending);
    }
    disconnect() {
      this.state.disconnected = true;
    }
  }
  // A refused file must not surface as an unhandled rejection.
  const fetch = vi.fn((url: string) =>
    url.endsWith('/refused.js') ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response()),
  );
  const view = {
    navigator: worker ? { serviceWorker: container } : {},
    location: new URL(`${ORIGIN}/tabs/home`),
    PerformanceObserver: FakeObserver,
    fetch,
  } as unknown as WarmUpView;
  return { view, container, fetch, observers };
}

const fetched = (fake: FakeView) => fake.fetch.mock.calls.map(([url]) => url);

describe('warmUpWorkerCache', () => {
  // Of the ten buffered entries five remain: one is a duplicate, two are data calls and two belong
  // to other origins. With the two pending ones that makes seven requests. The file ending alone
  // does not decide, as "no_events.json" is repeated but "hotel-data.json" is not.
  it('asks once more, through the worker that took over, for the own static files the page loaded before', async () => {
    const fake = fakeView({
      buffered: [
        `${ORIGIN}/main-ABC.js`,
        `${ORIGIN}/chunk-HOME.js`,
        `${ORIGIN}/styles-X.css`,
        `${ORIGIN}/svg/chevron-down.svg`,
        `${ORIGIN}/assets/lottie/no_events.json`,
        `${ORIGIN}/chunk-HOME.js`,
        // Data calls and other origins are never repeated.
        `${ORIGIN}/velmoracollection/mobile/applications/tree`,
        `${ORIGIN}/velmoracollection/mobile/hotel-data.json`,
        'https://images.example/hotel/logo-3.png',
        'http://127.0.0.1:3100/chunk-HOME.js',
      ],
      pending: [`${ORIGIN}/chunk-LATE.js`, `${ORIGIN}/refused.js`],
    });
    warmUpWorkerCache(fake.view);
    // Requests sent before the takeover would bypass the worker, so nothing may go out yet.
    expect(fake.fetch).not.toHaveBeenCalled();

    fake.container.controller = {};
    fake.container.dispatchEvent(new Event('controllerchange'));
    await Promise.resolve();
    // Both sides are sorted because the order of the requests does not matter. "refused.js" is
    // listed too: its request is made, and only its answer fails.
    expect(fetched(fake).sort()).toEqual(
      [
        `${ORIGIN}/chunk-HOME.js`,
        `${ORIGIN}/chunk-LATE.js`,
        `${ORIGIN}/main-ABC.js`,
        `${ORIGIN}/refused.js`,
        `${ORIGIN}/styles-X.css`,
        `${ORIGIN}/svg/chevron-down.svg`,
        `${ORIGIN}/assets/lottie/no_events.json`,
      ].sort(),
    );
    expect(fake.observers.every((observer) => observer.disconnected)).toBe(true);

    // A later worker update does not repeat it.
    fake.container.dispatchEvent(new Event('controllerchange'));
    expect(fake.fetch).toHaveBeenCalledTimes(7);
  });

  it.each([
    ['the page was served by the worker already', { controlled: true }],
    ['the browser has no service workers', { worker: false }],
  ])('does nothing when %s', (_case, options) => {
    const fake = fakeView({ ...options, buffered: [`${ORIGIN}/chunk-HOME.js`] });
    warmUpWorkerCache(fake.view);
    // Without worker support the view has no path to this container, so the event matters only in
    // the first case, where a page already controlled must ignore a change of worker.
    fake.container.dispatchEvent(new Event('controllerchange'));
    expect(fake.fetch).not.toHaveBeenCalled();
    // Not even an observer may be created, so the early exit has to come before observing starts.
    expect(fake.observers).toEqual([]);
  });
});
