import { test as base, expect, type APIRequestContext, type BrowserContext } from '@playwright/test';
import { buildHotels } from '../server/fixtures/hotels';
import type { EnvironmentName } from '../server/src/environments';
import { enginePort } from '../server/src/engine';
import { buildSettings } from '../src/environments/build-settings';
import { shiftClock, useDemoClock } from '../scripts/demo-clock.mjs';
import {
  type DemoBackendAddresses,
  backendAddresses,
  type RoutedWebSocket,
  startBackend,
  WebSocketBridge,
  workerEnvironment,
} from './demo-backend';

export type { DemoBackendAddresses, RoutedWebSocket } from './demo-backend';

/** The demo backend answers its `/__demo/` test hooks only to calls with this header. */
export const DEMO_HOOKS_HEADERS = { 'X-Demo-Hooks': '1' };

export interface ConsoleWatch {
  /** Errors that a test provokes on purpose (a refused call logs its status). */
  allow(pattern: RegExp): void;
}

interface WorkerFixtures {
  /** This worker's own demo backend (one environment per worker), started once for all its tests. */
  backend: DemoBackendAddresses;
}

interface TestFixtures {
  /**
   * Stores the bases of `apiEnvironment` before the app's first start (default). Off, the app picks its own bases
   * as on a fresh install: the production ones.
   */
  presetApiBases: boolean;
  /**
   * The backend environment whose bases the app is given: "prod" (default), as the app picks on a fresh install,
   * so no environment warning shows. Whichever it is, its ports (and always the production ones) are routed to
   * this worker's backend: another worker's backend may listen on them, and must not be reached.
   */
  apiEnvironment: EnvironmentName;
  /**
   * The bases the app is given and stores (those of `apiEnvironment`): the addresses its requests, their responses
   * and its websockets show, although this worker's `backend` serves them.
   */
  appBackend: DemoBackendAddresses;
  /**
   * Further environments whose ports are routed to this worker's backend, for a test in which the app switches to
   * another environment and reloads.
   */
  routedEnvironments: EnvironmentName[];
  /**
   * The websockets the test's pages opened to a routed chat port, in order. Pages never see the worker's own chat
   * port: each socket is bridged to it from here, so page-side socket events do not fire; read the frames here.
   */
  webSockets: RoutedWebSocket[];
  /**
   * The offer and tip of the day count as shown today at every hotel (default), so that their pop-ups cover no
   * page: set on the test's first page, for a record not stored yet. Off, they open as on a fresh install.
   */
  offerAndTipShown: boolean;
  /**
   * The demo's start-up in-app messages open their carousel over the first page. Off (default), the start's
   * message list is answered empty in the browser, so no carousel covers the page; on, it comes from the backend.
   */
  appOpensMessages: boolean;
  /**
   * The home view's in-app messages of hotel 5 (two) open their carousel over its home. Off (default), the home-view
   * message lists of every hotel are answered empty in the browser; the requests still leave the page.
   */
  homeViewMessages: boolean;
  /** Calls to this worker's guest API: relative paths, the test-hooks header included; a status of 400 or more throws. */
  demo: APIRequestContext;
  consoleErrors: ConsoleWatch;
}

function isAppOpensMessageList(url: URL): boolean {
  return (
    url.pathname.endsWith('/mobile/in-app-messages') &&
    url.searchParams.getAll('filter').includes('triggerAction||$eq||when-app-opens')
  );
}
/**
 * Hotel 5's holds the only ones to show; hotel 3's, one shown only in front of a button. Neither reaches the backend,
 * where it would take a test's one-time reply meant for another message list.
 */
function isHomeViewMessageList(url: URL): boolean {
  return (
    url.pathname.endsWith('/mobile/in-app-messages') &&
    url.searchParams.getAll('filter').includes('triggerAction||$eq||when-home-view-opens')
  );
}
/** With DEMO_NOW, this process and every page run on from that moment, as the backend does. */
const CLOCK_OFFSET = useDemoClock();

let resetAt: Date | undefined;

/**
 * The moment this test's backend data count from (it is reset as the test starts): what a test works out about
 * those data ("today", "tomorrow's slots") counts from here, so that a test running over midnight still agrees
 * with the data it was given.
 */
export function backendNow(): Date {
  return new Date((resetAt ?? new Date()).getTime());
}

const ENGINE_BASE = (buildSettings.activityEngineUrl ?? '').replace(/\/+$/, '');
const HOTEL_IDS = buildHotels().map((hotel) => hotel.id);

/** Routes the http bases of `from` to those of `to`, and hands its chat port's websockets to `onWebSocket`. */
async function routeToWorker(
  context: BrowserContext,
  from: DemoBackendAddresses,
  to: DemoBackendAddresses,
  onWebSocket: Parameters<BrowserContext['routeWebSocket']>[1],
  isOffline: () => boolean,
): Promise<void> {
  const pattern = (base: string) => new RegExp(`^${base.replace(/[.:/]/g, '\\$&')}/`);
  for (const [source, target] of [
    [from.guest, to.guest],
    [from.backOffice, to.backOffice],
    [from.chat, to.chat],
  ] as const) {
    if (source !== target) {
      // Fetched here and fulfilled, so that the page, its requests and their responses all keep the address the
      // app asked for (a continued request's response would show the worker's).
      await context.route(pattern(source), async (route) => {
        if (isOffline()) {
          return route.abort('internetdisconnected');
        }
        try {
          const response = await route.fetch({ url: target + route.request().url().slice(source.length) });
          await route.fulfill({ response });
        } catch {
          // The backend refused the connection, or the page has gone.
          await route.abort('connectionfailed').catch(() => undefined);
        }
      });
    }
  }
  await context.routeWebSocket(pattern(from.chat.replace(/^http/, 'ws')), (route) =>
    isOffline() ? route.close({ code: 1006, reason: 'offline' }) : onWebSocket(route),
  );
}

/**
 * Every test runs against its worker's backend, starts from the demo fixtures and fails on any console error it
 * did not expect.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const running = await startBackend(workerEnvironment(workerInfo.parallelIndex));
      try {
        await use({ env: running.env, guest: running.guest, backOffice: running.backOffice, chat: running.chat });
      } finally {
        await running.stop();
      }
    },
    // Beyond the backend's own start limit (e2e/demo-backend.ts), so that its message is the one shown.
    { scope: 'worker', auto: true, timeout: 120_000 },
  ],

  presetApiBases: [true, { option: true }],
  apiEnvironment: ['prod', { option: true }],
  routedEnvironments: [[], { option: true }],
  appBackend: async ({ apiEnvironment }, use) => use(backendAddresses(apiEnvironment)),
  // eslint-disable-next-line no-empty-pattern
  webSockets: async ({}, use) => use([]),
  offerAndTipShown: [true, { option: true }],
  appOpensMessages: [false, { option: true }],
  homeViewMessages: [false, { option: true }],

  context: async (
    {
      context,
      backend,
      appBackend,
      routedEnvironments,
      webSockets,
      baseURL,
      offline,
      presetApiBases,
      offerAndTipShown,
      appOpensMessages,
      homeViewMessages,
    },
    use,
  ) => {
    if (CLOCK_OFFSET !== 0) {
      await context.addInitScript(shiftClock, CLOCK_OFFSET);
    }
    // The production ports are no worker's: the image store, privacy page and map tiles, which the build places
    // there, and the bases the app picks on its own are served by this worker's backend. A preset environment's
    // ports may be another worker's, so they are routed too (on this worker's own environment, onto themselves).
    // Registered first, these run after every other route: a test's own route passes a request on to them with
    // `route.fallback()` (`route.continue()` would send it to the port the app asked for).
    // What is fetched here would not notice the browser being offline, so that is followed here too.
    let isOffline = !!offline;
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (value) => {
      isOffline = value;
      await setOffline(value);
    };
    const bridge = new WebSocketBridge(backend.chat, new URL(baseURL!).origin, webSockets);
    for (const routed of new Set<EnvironmentName>(['prod', appBackend.env, ...routedEnvironments])) {
      await routeToWorker(
        context,
        backendAddresses(routed),
        backend,
        (route) => bridge.connect(route),
        () => isOffline,
      );
    }
    // The build's activity engine base is one address for every environment; each worker serves its own port.
    const engineTarget = `http://127.0.0.1:${enginePort(backend.env)}`;
    if (engineTarget !== ENGINE_BASE) {
      await context.route(new RegExp(`^${ENGINE_BASE.replace(/[.:/]/g, '\\$&')}/`), async (route) => {
        if (isOffline) {
          return route.abort('internetdisconnected');
        }
        try {
          const response = await route.fetch({ url: engineTarget + route.request().url().slice(ENGINE_BASE.length) });
          await route.fulfill({ response });
        } catch {
          await route.abort('connectionfailed').catch(() => undefined);
        }
      });
    }
    if (presetApiBases) {
      // Only while none are stored: a test may store others, and a cleared storage gets these again.
      await context.addInitScript(
        ({ appOrigin, bases }) => {
          if (location.origin === appOrigin && localStorage.getItem('mobileApiUrl') === null) {
            for (const [key, value] of Object.entries(bases)) {
              localStorage.setItem(key, value);
            }
          }
        },
        {
          appOrigin: new URL(baseURL!).origin,
          // What the app itself stores for that environment (this build has both of its hosts on 127.0.0.1).
          bases: {
            mobileApiUrl: appBackend.guest,
            backOfficeApiUrl: appBackend.backOffice,
            chatApiUrl: appBackend.chat,
            apiHotelName: 'velmoracollection',
          },
        },
      );
    }
    if (offerAndTipShown) {
      await context.addInitScript(
        ({ appOrigin, hotelIds }) => {
          if (location.origin !== appOrigin) {
            return;
          }
          const pad = (value: number) => String(value).padStart(2, '0');
          const record = (day: string) => JSON.stringify(Object.fromEntries(hotelIds.map((id) => [id, day])));
          // The day this test's record was written for. Past midnight that record, and only that one (not one the
          // app or the test wrote), moves on to the new day, at the next load or at midnight itself.
          const keepShown = () => {
            const now = new Date();
            const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
            const written = sessionStorage.getItem('e2e-offer-and-tip-shown');
            if (written !== today) {
              sessionStorage.setItem('e2e-offer-and-tip-shown', today);
              for (const key of ['offersObject', 'tipsObject']) {
                const stored = localStorage.getItem(key);
                if (written === null ? stored === null : stored === record(written)) {
                  localStorage.setItem(key, record(today));
                }
              }
            }
            const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
            setTimeout(keepShown, midnight - now.getTime());
          };
          keepShown();
        },
        { appOrigin: new URL(baseURL!).origin, hotelIds: HOTEL_IDS },
      );
    }
    if (!appOpensMessages) {
      await context.route(isAppOpensMessageList, (route) =>
        isOffline ? route.fallback() : route.fulfill({ json: [] }),
      );
    }
    if (!homeViewMessages) {
      await context.route(isHomeViewMessageList, (route) =>
        isOffline ? route.fallback() : route.fulfill({ json: [] }),
      );
    }
    try {
      await use(context);
    } finally {
      bridge.closeAll();
    }
  },

  demo: async ({ playwright, backend }, use) => {
    const demo = await playwright.request.newContext({
      baseURL: backend.guest,
      extraHTTPHeaders: DEMO_HOOKS_HEADERS,
      failOnStatusCode: true,
    });
    await use(demo);
    await demo.dispose();
  },

  consoleErrors: [
    async ({ page, demo }, use) => {
      const reset = (await (await demo.post('/__demo/reset')).json()) as { now: string };
      resetAt = new Date(reset.now);
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') {
          // A failed resource names no address in its text; its location does.
          const { url } = message.location();
          errors.push(
            message.text().startsWith('Failed to load resource') && url ? `${message.text()} (${url})` : message.text(),
          );
        }
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(
        errors.filter((error) => !allowed.some((pattern) => pattern.test(error))),
        'console errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
