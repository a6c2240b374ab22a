/*
 * Drives the push-notification routes with injected requests: paging, click counting, deletion and
 * who may touch which entry. One set of apps is started for the whole file, and its store is reset
 * after each test. Reads go through getPage and writes through call, while a few tests look into
 * the store behind the routes. The expected ids and counts rest on a seeded inbox of 26 entries,
 * 25 of Eleni's and one of Giorgos's.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, demoApps, emailLogin, GUEST, type DemoApps } from './demo-client';

let apps: DemoApps;
let eleni: string;
let giorgos: string;
beforeAll(async () => {
  apps = await demoApps();
});
// A reset ends every session, so each test logs in again.
beforeEach(async () => {
  eleni = (await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken'] as string;
  giorgos = (await emailLogin(apps.guest, 'giorgos.antoniou@example.com', DEMO_PASSWORD))['accessToken'] as string;
});
// If demoApps failed, apps is still undefined; the optional call keeps the teardown from adding an
// error of its own.
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

const INBOX = `${GUEST}/push-notifications`;
/** Giorgos's only entry comes after Eleni's 25. */
const GIORGOS_ENTRY = 26;
const page = (number: number) => `${INBOX}?page=${number}&limit=10&sort=createdAt,DESC`;

interface Entry {
  id: number;
  clicked: number;
  createdAt: string;
  /**
   * Optional because one seeded entry has no message, so reads go through ?. and give undefined
   * for it.
   */
  firebaseMessageParsed?: { notification: { title: string }; data: { redirectionType: string } };
}
interface Page {
  data: Entry[];
  pageCount: number;
}

/** The app's inbox request: a GET that also says its content is JSON. */
const getPage = async (url: string, token = eleni) => {
  const response = await apps.guest.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  return { status: response.statusCode, body: response.json() as Page };
};

describe('the notifications inbox', () => {
  it('gives the guest their own entries, newest first, ten to a page', async () => {
    // 25 entries at ten a page make 10, 10 and 5 rows. Page 4 lies past the end and still answers
    // 200, with an empty list and the same pageCount of 3.
    const pages = await Promise.all([1, 2, 3, 4].map((number) => getPage(page(number))));
    expect(pages.map(({ status }) => status)).toEqual([200, 200, 200, 200]);
    expect(pages.map(({ body }) => [body.data.length, body.pageCount])).toEqual([
      [10, 3],
      [10, 3],
      [5, 3],
      [0, 3],
    ]);
    const entries = pages.flatMap(({ body }) => body.data);
    const dates = entries.map((entry) => entry.createdAt);
    // sort and reverse change their array in place, so without the copy dates would be compared
    // with itself and the check would pass in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(entries[0]).not.toHaveProperty('guestId');
    const types = new Set(entries.map((entry) => entry.firebaseMessageParsed?.data.redirectionType));
    // arrayContaining lets further values sit beside these eight, among them the undefined that
    // comes from the entry without a message.
    expect([...types]).toEqual(
      expect.arrayContaining([
        'Chat',
        'Feedback',
        'Event',
        'Reservations',
        'Url',
        'Lock Key Issued',
        'Lock Key Updated',
        'Nps Feedback',
      ]),
    );
    // One entry was stored without its message, past the first page.
    const bare = entries.filter((entry) => entry.firebaseMessageParsed === undefined);
    expect(bare).toHaveLength(1);
    // Index 10 is the first row of page 2.
    expect(entries.indexOf(bare[0])).toBeGreaterThanOrEqual(10);
  });

  it('an event push names an event of the content and one of its days', async () => {
    const entries = (await getPage(`${INBOX}?limit=50`)).body.data;
    // Entry declares only redirectionType, so the two further fields of an event push are reached
    // through a cast.
    const data = entries.find((entry) => entry.firebaseMessageParsed?.data.redirectionType === 'Event')!
      .firebaseMessageParsed!.data as unknown as { redirectionEntityId: string; redirectionEntityDate: string };
    // The push carries the id as text, so the content's id is turned into text before the two are
    // compared.
    const event = apps.ctx.store.content.events.find((item) => String(item.id) === data.redirectionEntityId);
    expect(event).toBeDefined();
    expect(data.redirectionEntityDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('keeps other guests apart', async () => {
    const { body } = await getPage(page(1), giorgos);
    // The exact one-item list shows both that his entry is found and that none of Eleni's 25 come
    // with it.
    expect(body.data.map((entry) => entry.firebaseMessageParsed?.notification.title)).toEqual(['Your villa is ready']);
  });

  it.each<[string, string]>([
    ['GET', page(1)],
    ['PATCH', `${INBOX}/click/1`],
    ['DELETE', `${INBOX}/1`],
  ])('answers %s without a log-in with 401', async (method, url) => {
    // The cast only satisfies the parameter type of call; the real method is what gets sent.
    const response = await call(apps.guest, method as 'GET', url, method === 'PATCH' ? { body: {} } : {});
    expect(response.statusCode).toBe(401);
  });

  it('counts a click on the entry', async () => {
    const response = await call(apps.guest, 'PATCH', `${INBOX}/click/7`, { token: eleni, body: {} });
    expect(response.statusCode).toBe(200);
    // Entry 7 starts with one click, so the first PATCH makes it 2 and the second 3.
    expect(response.json()).toMatchObject({ id: 7, clicked: 2 });
    const again = await call(apps.guest, 'PATCH', `${INBOX}/click/7`, { token: eleni, body: {} });
    expect(again.json()).toMatchObject({ clicked: 3 });
  });

  it('removes an entry, which then no longer lists nor counts a click', async () => {
    expect((await call(apps.guest, 'DELETE', `${INBOX}/1`, { token: eleni })).statusCode).toBe(200);
    const entries = (await getPage(`${INBOX}?limit=50`)).body.data;
    expect(entries.map((entry) => entry.id)).not.toContain(1);
    expect((await call(apps.guest, 'DELETE', `${INBOX}/1`, { token: eleni })).statusCode).toBe(404);
    expect((await call(apps.guest, 'PATCH', `${INBOX}/click/1`, { token: eleni, body: {} })).statusCode).toBe(404);
  });

  // An entry that exists but belongs to someone else gives 403. An id that finds nothing gives
  // 404, and text such as abc counts as that rather than as a malformed request.
  it.each<[string, string, number]>([
    ["another guest's entry", String(GIORGOS_ENTRY), 403],
    ['an unknown entry', '999', 404],
    ['an id that is no number', 'abc', 404],
  ])('refuses to click or delete %s', async (_case, id, status) => {
    const clicked = await call(apps.guest, 'PATCH', `${INBOX}/click/${id}`, { token: eleni, body: {} });
    const deleted = await call(apps.guest, 'DELETE', `${INBOX}/${id}`, { token: eleni });
    expect([clicked.statusCode, deleted.statusCode]).toEqual([status, status]);
    // Still 25 and 1: a refused delete must leave the list as it was.
    expect(apps.ctx.store.pushNotifications.notifications).toHaveLength(26);
  });

  it('rebuilds the inbox at a reset', async () => {
    await call(apps.guest, 'DELETE', `${INBOX}/2`, { token: eleni });
    // Called here rather than left to afterEach, since its effect has to be seen inside the test.
    // The check then reads the store directly, because the reset has ended Eleni's session.
    apps.ctx.store.reset();
    expect(apps.ctx.store.pushNotifications.notifications.map((entry) => entry.id)).toContain(2);
  });
});
