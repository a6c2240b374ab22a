import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { buildHotels } from '../server/fixtures/hotels';
import { type DemoBackendAddresses, startBackend, workerEnvironment } from './demo-backend';

export type { DemoBackendAddresses } from './demo-backend';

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
   * Stores this worker's API bases before the app's first start (default). Off, the app picks its own bases as
   * on a fresh install: the production ones, which are routed to this worker's backend.
   */
  presetApiBases: boolean;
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
  /** Calls to this worker's guest API: relative paths, the test-hooks header included; a status of 400 or more throws. */
  demo: APIRequestContext;
  consoleErrors: ConsoleWatch;
}

const PROD_PORTS = { guest: 3000, backOffice: 3100 };

function isAppOpensMessageList(url: URL): boolean {
  return (
    url.pathname.endsWith('/mobile/in-app-messages') &&
    url.searchParams.getAll('filter').includes('triggerAction||$eq||when-app-opens')
  );
}
const HOTEL_IDS = buildHotels().map((hotel) => hotel.id);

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
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],

  presetApiBases: [true, { option: true }],
  offerAndTipShown: [true, { option: true }],
  appOpensMessages: [false, { option: true }],

  context: async ({ context, backend, baseURL, presetApiBases, offerAndTipShown, appOpensMessages }, use) => {
    if (presetApiBases) {
      // Only while none are stored: a test may store others, and a cleared storage gets this worker's again.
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
          bases: {
            mobileApiUrl: backend.guest,
            backOfficeApiUrl: backend.backOffice,
            chatApiUrl: backend.chat,
            apiHotelName: 'velmoracollection',
          },
        },
      );
    }
    if (offerAndTipShown) {
      await context.addInitScript(
        ({ appOrigin, hotelIds }) => {
          if (location.origin !== appOrigin || sessionStorage.getItem('e2e-offer-and-tip-shown')) {
            return;
          }
          sessionStorage.setItem('e2e-offer-and-tip-shown', '1');
          const now = new Date();
          const pad = (value: number) => String(value).padStart(2, '0');
          const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
          for (const key of ['offersObject', 'tipsObject']) {
            if (localStorage.getItem(key) === null) {
              localStorage.setItem(key, JSON.stringify(Object.fromEntries(hotelIds.map((id) => [id, today]))));
            }
          }
        },
        { appOrigin: new URL(baseURL!).origin, hotelIds: HOTEL_IDS },
      );
    }
    if (!appOpensMessages) {
      await context.route(isAppOpensMessageList, (route) => route.fulfill({ json: [] }));
    }
    // The production ports are no worker's: the image store, privacy page and map tiles, which the build places
    // there, and the bases the app picks on its own are served by this worker's backend.
    const reroute = (port: number, target: string) =>
      context.route(new RegExp(`^http://127\\.0\\.0\\.1:${port}/`), (route) =>
        route.continue({ url: route.request().url().replace(`http://127.0.0.1:${port}`, target) }),
      );
    await reroute(PROD_PORTS.guest, backend.guest);
    await reroute(PROD_PORTS.backOffice, backend.backOffice);
    await use(context);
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
      await demo.post('/__demo/reset');
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') {
          errors.push(message.text());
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
