import { expect, test, type RoutedWebSocket } from './fixtures';
import { logIn, navigateInApp } from './helpers';

const ELENI = 'eleni.papadaki@example.com';
/** The fixtures' open conversation of Eleni and Alexandra (staff). */
const CONVERSATION = '6f1c2a9e-4b7d-4e21-9a53-0c8e5d2b7f14';

/** socket.io's "connected" answer to a namespace connect. */
const isConnected = (frame: string) => frame.startsWith('40{');

function events(socket: RoutedWebSocket, name: string): unknown[] {
  return socket.received
    .filter((frame) => frame.startsWith('42'))
    .map((frame) => JSON.parse(frame.slice(2)) as [string, unknown])
    .filter(([event]) => event === name)
    .map(([, payload]) => payload);
}

test.describe('chat socket', () => {
  test('a log-in opens one websocket with the tenant, GUEST and the token, and the end of the session closes it', async ({
    page,
    demo,
    webSockets,
    consoleErrors,
  }) => {
    consoleErrors.allow(/status of 401/);
    const socketIoRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/socket.io/')) socketIoRequests.push(request.url());
    });
    await logIn(page, ELENI);
    await expect.poll(() => webSockets[0]?.received.some(isConnected)).toBe(true);
    const [socket] = webSockets;
    const token = await page.evaluate(() => localStorage.getItem('tarvio-token'));
    expect(socket.url.origin).toBe('ws://127.0.0.1:4000');
    expect(socket.url.pathname).toBe('/socket.io/');
    expect(Object.fromEntries(socket.url.searchParams)).toMatchObject({
      hotelName: 'velmoracollection',
      type: 'GUEST',
      token,
      transport: 'websocket',
    });
    await page.waitForLoadState('networkidle');
    expect(webSockets).toHaveLength(1);
    expect(socketIoRequests).toEqual([]);

    // No log-out button yet: the refused refresh's alert ends the session as a log-out does.
    await navigateInApp(page, '/landing/results', { settle: true });
    await expect(page.locator('app-landing-results')).toBeVisible();
    // A refresh token the backend doesn't know is refused by every refresh, as a revoked one would be.
    await page.evaluate(() => localStorage.setItem('tarvio-refresh-token', 'revoked'));
    await demo.post('/__demo/expire-tokens');
    await navigateInApp(page, '/tabs/home?menu=1&hotelId=5');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvio-token'))).toBeNull();
    await expect.poll(() => socket.closed).toBe(true);
    expect(webSockets).toHaveLength(1);
  });

  test('after a server-side disconnect the same query connects again at once, and a staff message arrives once', async ({
    page,
    demo,
    webSockets,
  }) => {
    await logIn(page, ELENI);
    await expect.poll(() => webSockets[0]?.received.some(isConnected)).toBe(true);

    const dropped = await demo.post('/__demo/chat/disconnect', { data: { email: ELENI } });
    expect(await dropped.json()).toEqual({ ok: true, disconnected: 1 });
    // socket.io itself would not come back after a server's disconnect; only the app's own connect does, at once.
    await expect.poll(() => webSockets.length).toBe(2);
    const [first, second] = webSockets;
    expect(second.url.href).toBe(first.url.href);
    await expect.poll(() => first.closed).toBe(true);
    await expect.poll(() => second.received.some(isConnected)).toBe(true);

    for (const message of ['Your table is ready.', 'See you soon.']) {
      await demo.post('/__demo/chat/staff-message', { data: { uuId: CONVERSATION, message } });
    }
    // Frames arrive in order, so a second copy of the first message would be in before the second message.
    await expect.poll(() => events(second, 'sendMessage').length).toBe(2);
    expect(events(second, 'sendMessage')).toEqual([
      { messageId: 3, senderId: 301, message: 'Your table is ready.', uuId: CONVERSATION },
      { messageId: 4, senderId: 301, message: 'See you soon.', uuId: CONVERSATION },
    ]);
    expect(events(first, 'sendMessage')).toEqual([]);
    expect(webSockets.filter((socket) => !socket.closed)).toHaveLength(1);
  });
});
