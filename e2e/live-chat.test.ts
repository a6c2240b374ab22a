/*
 * Drives the live chat in a real browser, as a guest and as hotel staff, against a demo backend
 * that answers at the production addresses. Each test logs in, opens the chat list, acts on it and
 * checks the page together with what left it: HTTP requests matched by `chatCall` and socket
 * frames read by `sentEvents`. The test that needs both sides at once takes its second user from
 * `secondContext` and must close it itself. Waits for requests are set up before the click that
 * causes them, since a request already sent would be missed.
 */
import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { buildHotels } from '../server/fixtures/hotels';
import { backendAddresses, WebSocketBridge, type DemoBackendAddresses, type RoutedWebSocket } from './demo-backend';
import { expect, test } from './fixtures';
import { closeFailureAlert, logIn, navigateInApp, staffLogIn } from './helpers';

const TENANT = 'velmoracollection';
const ELENI = 'eleni.papadaki@example.com';

/**
 * Puts a backslash before dots, colons and slashes, so that a base address matches literally
 * inside a regular expression: `a.b:80/` becomes `a\.b\:80\/`. Other special characters pass
 * through, so a base must not contain them. The result suits expressions without the `u` flag,
 * which would reject `\:`.
 */
const escaped = (base: string) => base.replace(/[.:/]/g, '\\$&');

/**
 * A second browser context for another user, set up as the test fixtures set up the first: the production bases
 * stored, and served with the chat socket by this worker's backend.
 */
async function secondContext(
  browser: Browser,
  backend: DemoBackendAddresses,
  baseURL: string,
): Promise<{ context: BrowserContext; webSockets: RoutedWebSocket[]; close(): Promise<void> }> {
  const prod = backendAddresses('prod');
  // Service workers are blocked because requests they handle would pass by the routes set below.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block', viewport: { width: 414, height: 860 } });
  const webSockets: RoutedWebSocket[] = [];
  const bridge = new WebSocketBridge(backend.chat, new URL(baseURL).origin, webSockets);
  // Each pair maps the base the app is told to use to the base that really answers.
  for (const [source, target] of [
    [prod.guest, backend.guest],
    [prod.backOffice, backend.backOffice],
    [prod.chat, backend.chat],
  ]) {
    // The slash after the base keeps a longer host name with the same beginning from matching.
    // Playwright tries the route added last first, so the narrower message route further down wins
    // over this one where both match.
    await context.route(new RegExp(`^${escaped(source)}/`), async (route) => {
      try {
        // Cutting off the length of the source base leaves path and query as they were:
        // `<source>/x?y=1` is fetched as `<target>/x?y=1`.
        const response = await route.fetch({ url: target + route.request().url().slice(source.length) });
        await route.fulfill({ response });
      } catch {
        // A backend that can't be reached looks to the page like a lost connection. The abort can
        // itself fail, for instance once the page has gone, and that must not surface as an
        // unhandled rejection.
        await route.abort('connectionfailed').catch(() => undefined);
      }
    });
  }
  // Replacing only the leading `http` covers both schemes: `http` turns into `ws`, and `https`
  // into `wss`, as its `s` stays.
  await context.routeWebSocket(new RegExp(`^${escaped(prod.chat.replace(/^http/, 'ws'))}/`), (route) =>
    bridge.connect(route),
  );
  // No start-up message carousel over the staff log-in.
  await context.route(
    (url) =>
      url.pathname.endsWith('/mobile/in-app-messages') &&
      url.searchParams.getAll('filter').includes('triggerAction||$eq||when-app-opens'),
    (route) => route.fulfill({ json: [] }),
  );
  // Init scripts run in the browser before the page's own scripts, so the app finds the bases at
  // its very first read. The function is sent over as text and can't see variables of this file;
  // all it needs comes in through the argument.
  await context.addInitScript(
    ({ origin, bases }) => {
      // The script runs again at each navigation and in frames of other origins. The origin test
      // keeps foreign storage untouched, and `mobileApiUrl` stands in for all four keys: once it
      // is there, later loads leave the stored values alone.
      if (location.origin === origin && localStorage.getItem('mobileApiUrl') === null) {
        for (const [key, value] of Object.entries(bases)) {
          localStorage.setItem(key, value);
        }
      }
    },
    {
      origin: new URL(baseURL).origin,
      bases: {
        mobileApiUrl: prod.guest,
        backOfficeApiUrl: prod.backOffice,
        chatApiUrl: prod.chat,
        apiHotelName: TENANT,
      },
    },
  );
  // The offer and tip of the day count as shown, so that their pop-ups cover no page.
  await context.addInitScript(
    ({ origin, hotelIds }) => {
      if (location.origin !== origin) {
        return;
      }
      // The date is put together from local parts, with the month counted from 0: 5 March 2026
      // gives `2026-03-05`. `toISOString` would give the UTC day, which differs from the local one
      // around midnight.
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      // Each key holds an object from hotel id to day, such as
      // `{"1":"2026-03-05","2":"2026-03-05"}`. A value already stored is kept, so a reload doesn't
      // undo what the app wrote.
      for (const key of ['offersObject', 'tipsObject']) {
        if (localStorage.getItem(key) === null) {
          localStorage.setItem(key, JSON.stringify(Object.fromEntries(hotelIds.map((id) => [id, today]))));
        }
      }
    },
    { origin: new URL(baseURL).origin, hotelIds: buildHotels().map((hotel) => hotel.id) },
  );
  return {
    context,
    webSockets,
    // The context goes first, so that no page is still running when the bridge closes its sockets.
    close: async () => {
      await context.close();
      bridge.closeAll();
    },
  };
}

/**
 * Expects the staff home page to be showing, as after `staffLogIn`, and returns only once the
 * address is that of the hotel list.
 */
async function openHotelChat(page: Page): Promise<void> {
  await page.locator('app-back-office-home .staff-button', { hasText: 'HOTEL CHAT' }).click();
  await expect(page).toHaveURL(/\/live-chat-list\?userType=HOTEL$/);
}

const list = (page: Page) => page.locator('app-live-chat-list');
/**
 * `hasText` looks for a part of the text and ignores case, so `ACTIVE` still finds the button when
 * it reads `ACTIVE (2)`.
 */
const segment = (page: Page, label: string) => list(page).locator('ion-segment-button', { hasText: label });
const row = (page: Page, name: string) => list(page).locator('.live-chat-row', { hasText: name });
const chat = (page: Page) => page.locator('app-live-chat');
const messages = (page: Page) => chat(page).locator('.message');
const texts = (page: Page) => messages(page).locator('.text');
const input = (page: Page) => chat(page).locator('.message-input input');
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name });

/** The socket.io events a page sent, by name. */
function sentEvents(sockets: RoutedWebSocket[], name: string): unknown[] {
  // A socket.io event travels as text such as `42["joinConversation",{"userId":"1"}]`; without the
  // two leading characters the rest is a JSON array of name and payload. This relies on the
  // default namespace and on events without an acknowledgement number, which would stand before
  // the array. Other frames are dropped before parsing.
  return sockets
    .flatMap((socket) => socket.sent)
    .filter((frame) => frame.startsWith('42'))
    .map((frame) => JSON.parse(frame.slice(2)) as [string, unknown])
    .filter(([event]) => event === name)
    .map(([, payload]) => payload);
}

/**
 * Builds a predicate for `waitForRequest`. The whole path must be equal, so `conversations`
 * doesn't match `conversations/accept`, while host and query are ignored. The method check also
 * passes over CORS preflights.
 */
const chatCall = (path: string, method: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === `/${TENANT}/${path}`;

test.describe('live chat', () => {
  test('a guest starts a conversation: 5 to 30 characters, the POST, the join, then the chat; none past 5 active', async ({
    page,
    backend,
    webSockets,
  }) => {
    await logIn(page, ELENI);
    await navigateInApp(page, '/live-chat-list');
    await expect(segment(page, 'ACTIVE')).toHaveText('ACTIVE (2)');
    await expect(row(page, 'Late check-out')).toBeVisible();
    const description = list(page).locator('.live-chat-start-input input');
    const start = list(page).locator('.live-chat-start-button');
    // Four characters are one too few, and the fifth enables the button.
    await description.fill('Tabl');
    await expect(start).toHaveAttribute('disabled', '');
    await description.fill('Table');
    await expect(start).not.toHaveAttribute('disabled', '');

    const posted = page.waitForRequest(chatCall('conversations', 'POST'));
    await start.click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // JSON parsing keeps the order of the keys as sent, so this checks the order of the first four
    // and not just their presence.
    expect(Object.keys(body).slice(0, 4)).toEqual(['initiatorId', 'initiatorType', 'name', 'uuId']);
    expect(body).toMatchObject({ initiatorId: '1', initiatorType: 'GUEST', name: 'Table', hotelId: 3 });
    const uuId = body['uuId'] as string;
    expect(uuId).toMatch(/^1-[0-9a-f]{6}$/);
    await expect(page).toHaveURL(/\/live-chat\?/);
    // The id made up by the page ties the steps together: the POST, the chat's address and the
    // join must all carry the same one.
    expect(new URL(page.url()).searchParams.get('event')).toBe(uuId);
    expect(sentEvents(webSockets, 'joinConversation')).toEqual([{ hotelName: TENANT, uuId, userId: '1' }]);

    // Two more make five open and pending at this hotel.
    const token = await page.evaluate(() => localStorage.getItem('tarvio-token'));
    // These go straight from the test process to the backend with the guest's own token, past the
    // page and its length check: `Spa` has only three characters and is still answered with 201.
    for (const suffix of ['d00d01', 'd00d02']) {
      const response = await fetch(`${backend.chat}/${TENANT}/conversations`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, type: 'GUEST', 'content-type': 'application/json' },
        body: JSON.stringify({
          initiatorId: '1',
          initiatorType: 'GUEST',
          name: 'Spa',
          uuId: `1-${suffix}`,
          hotelId: 3,
        }),
      });
      expect(response.status).toBe(201);
    }
    // The list is opened anew to load the count: 2 from the start, 1 through the form and 2 posted
    // directly make 5.
    await navigateInApp(page, '/live-chat-list');
    await expect(segment(page, 'ACTIVE')).toHaveText('ACTIVE (5)');
    await expect(list(page).locator('.live-chat-start')).toHaveCount(0);
  });

  test('staff accept a waiting conversation; messages of guest and staff appear live in both, with read marks', async ({
    page,
    browser,
    backend,
    baseURL,
  }) => {
    await logIn(page, ELENI);
    await navigateInApp(page, '/live-chat-list');
    await row(page, 'Extra pillows please').click();
    await expect(page).toHaveURL(/\/live-chat\?/);
    await expect(texts(page)).toHaveText(['Could we get two extra pillows for room 214?']);

    // The guest's chat is already open by now, so whatever staff send from here on has to reach it
    // live, without a reload.
    const staffSide = await secondContext(browser, backend, baseURL!);
    try {
      const staffPage = await staffSide.context.newPage();
      await staffLogIn(staffPage, 'alexandra.d');
      await openHotelChat(staffPage);
      await segment(staffPage, 'OPEN').click();
      await row(staffPage, 'Extra pillows please').click();
      await expect(staffPage.locator('ion-alert .alert-title')).toHaveText('Select Conversation');
      const accepted = staffPage.waitForRequest(chatCall('conversations/accept', 'POST'));
      await alertButton(staffPage, 'Yes').click();
      expect((await accepted).postDataJSON()).toMatchObject({
        conversationId: 2,
        memberId: '301',
        memberType: 'HOTEL',
      });
      await expect(staffPage).toHaveURL(/\/live-chat\?/);
      await expect(texts(staffPage)).toHaveText(['Could we get two extra pillows for room 214?']);

      // Staff send with the button and the guest below with Enter, so both ways are covered.
      await input(staffPage).fill('Two pillows are on their way.');
      await chat(staffPage).locator('.send-button').click();
      await expect(messages(page).last()).toContainText('Two pillows are on their way.');
      await expect(messages(staffPage).last()).toContainText('Two pillows are on their way.');
      // The guest's page reads it as it arrives; the read mark follows on the staff side.
      await expect(messages(staffPage).last().locator('.read-mark')).toBeVisible();

      await input(page).fill('Thank you!');
      await input(page).press('Enter');
      await expect(messages(staffPage).last()).toContainText('Thank you!');
      await expect(messages(page).last()).toContainText('Thank you!');
      await expect(messages(page).last().locator('.read-mark')).toBeVisible();
      // The expression is tested against the whole class attribute, so other classes may stand
      // beside `own`.
      await expect(messages(page).last()).toHaveClass(/\bown\b/);
    } finally {
      await staffSide.close();
    }
  });

  test('closing asks first, sends "closed", moves the row to CLOSED, which opens without an input', async ({
    page,
  }) => {
    await staffLogIn(page, 'alexandra.d');
    await openHotelChat(page);
    await expect(row(page, 'Late check-out')).toBeVisible();
    await row(page, 'Late check-out').locator('.live-chat-row-close').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Close chat');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Do you want to close this chat? This action is permanent.',
    );
    const patched = page.waitForRequest(chatCall('conversations/update/status/1', 'PATCH'));
    await alertButton(page, 'Yes').click();
    // `toEqual` allows no further field in the body, unlike `toMatchObject` in the tests above.
    expect((await patched).postDataJSON()).toEqual({ status: 'closed' });
    await expect(row(page, 'Late check-out')).toHaveCount(0);
    await segment(page, 'CLOSED').click();
    await row(page, 'Late check-out').click();
    await expect(page).toHaveURL(/\/live-chat\?.*status=closed/);
    await expect(texts(page)).toHaveText([
      'Could we have a late check-out on our last day?',
      'Of course, your room is yours until 14:00.',
    ]);
    await expect(page.locator('.live-chat-footer')).toHaveCount(0);
  });

  test('a failed accept opens nothing and joins no room; blanks are sent neither by the button nor by Enter', async ({
    page,
    demo,
    webSockets,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 500/);
    await staffLogIn(page, 'alexandra.d');
    await openHotelChat(page);
    // Has to be in place before "Yes" is clicked, as it makes the accept call fail with 500.
    await demo.post('/__demo/once', {
      data: { method: 'POST', path: `/${TENANT}/conversations/accept`, status: 500 },
    });
    await segment(page, 'OPEN').click();
    await row(page, 'Late arrival tonight').click();
    const failed = page.waitForResponse(
      (response) => chatCall('conversations/accept', 'POST')(response.request()) && response.status() === 500,
    );
    await alertButton(page, 'Yes').click();
    await failed;
    // The alert shows that the page has dealt with the failure. Only then do the checks that
    // nothing opened and nothing was joined mean something; earlier they could pass just because
    // the page was not done.
    await closeFailureAlert(page);
    await expect(page).toHaveURL(/\/live-chat-list\?userType=HOTEL$/);
    expect(sentEvents(webSockets, 'joinConversation')).toEqual([]);

    await segment(page, 'ACTIVE').click();
    await row(page, 'Late check-out').click();
    await expect(page).toHaveURL(/\/live-chat\?/);
    // Waiting for the two existing messages gives the later count its meaning: 3 is exactly one
    // more, so the Enter on blanks added none.
    await expect(messages(page)).toHaveCount(2);
    const send = chat(page).locator('.send-button');
    await input(page).fill('   ');
    await expect(send).toHaveAttribute('disabled', '');
    await input(page).press('Enter');
    await input(page).fill('  Checked out at 14:00  ');
    await input(page).press('Enter');
    await expect(messages(page)).toHaveCount(3);
    // The spaces around the text are still there: blanks alone are held back, but a message with
    // content is sent as typed.
    expect(sentEvents(webSockets, 'sendMessage')).toEqual([
      {
        hotelName: TENANT,
        uuId: '6f1c2a9e-4b7d-4e21-9a53-0c8e5d2b7f14',
        senderId: '301',
        message: '  Checked out at 14:00  ',
      },
    ]);
  });
});
