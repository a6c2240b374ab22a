/*
 * Checks that the links and bookings in the demo content hold together: a link must point at
 * content that exists, its page must be served, and a booking list must open only to its owner.
 * Requests go through `get`, with a token from `tokenOf` where a guest is needed. Expected values
 * are partly looked up in `apps.ctx.store`, so replies are compared with the content they are
 * built from. The store is not reset between tests, so a test added here should not change it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { call, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());

async function get(path: string, token?: string) {
  // Pages live at the root of the guest port, everything else below the guest prefix.
  // "/pages/terms.html" is sent as it is, while "offers-tips/x" gets the prefix and a slash in
  // front.
  const response = await call(apps.guest, 'GET', path.startsWith('/pages/') ? path : `${GUEST}/${path}`, { token });
  return { status: response.statusCode, type: String(response.headers['content-type']), response };
}

async function tokenOf(email: string): Promise<string> {
  return String((await emailLogin(apps.guest, email, DEMO_PASSWORD))['accessToken']);
}

interface Link {
  name: string;
  link_type: number;
  link: string;
  url?: string;
  foreignRestaurantId?: string;
}

describe('restaurant bookings by e-mail', () => {
  // The address is one path segment, so it is encoded: "@" becomes "%40".
  const path = (email: string) => `time-slots/restaurants/bookings/${encodeURIComponent(email)}`;

  it('answers the caller’s own address with data.data entries of restaurant_name and dt', async () => {
    const { response, status } = await get(
      path('eleni.papadaki@example.com'),
      await tokenOf('eleni.papadaki@example.com'),
    );
    expect(status).toBe(200);
    // The list sits two levels deep, in a `data` inside the usual `data`. The length is checked
    // first because the loop would pass on an empty list without testing anything.
    const list = (response.json().data as Body).data as Body[];
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      expect(entry).toMatchObject({
        restaurant_name: expect.any(String),
        dt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      });
    }
  });

  it('answers another guest’s address with 403 and a caller without a log-in with 401', async () => {
    // The same address is asked for twice: a valid token of the wrong guest gives 403, no token at
    // all gives 401.
    const lee = await tokenOf('jordan.lee@example.com');
    expect((await get(path('eleni.papadaki@example.com'), lee)).status).toBe(403);
    expect((await get(path('eleni.papadaki@example.com'))).status).toBe(401);
  });
});

describe('links of hotel 3’s offer and tip of the day', () => {
  async function dayLinks(): Promise<Link[]> {
    const { offer, tip } = (await get('offers-tips/offer-and-tip-per-day/3')).response.json();
    // The offer and the tip share out the link kinds between them, so they are only checked as one
    // list.
    return [...offer.bookingLinks, ...tip.bookingLinks];
  }

  it('carry the kinds 2, 3, 4 and 5, each with what its opener reads', async () => {
    const links = await dayLinks();
    const { content } = apps.ctx.store;
    // The map keeps one link per kind, the last one found. Comparing its keys shows that each of
    // the four kinds occurs and no other does.
    const byKind = new Map(links.map((link) => [link.link_type, link]));
    expect([...byKind.keys()].sort()).toEqual([2, 3, 4, 5]);

    expect(byKind.get(2)?.url).toMatch(/^https:\/\//);
    // Content ids are numbers but a link carries text, hence the String(). If the link is missing,
    // nothing matches and the next check fails.
    const facility = content.facilities.find((candidate) => String(candidate.id) === byKind.get(3)?.link);
    expect(facility?.hotelId).toBe(3);
    const nodeLink = content.nodeLinks.find(
      (candidate) => candidate.hotelId === 3 && String(candidate.product) === byKind.get(4)?.link,
    );
    expect(nodeLink?.node).toBeDefined();
    const restaurant = content.facilities.find(
      (candidate) => candidate.hotelId === 3 && candidate.name === byKind.get(5)?.name,
    );
    // Checked first, because two missing ids would be equal to each other and the comparison below
    // would pass.
    expect(restaurant?.foreignRestaurantId).toBeTruthy();
    expect(byKind.get(5)?.foreignRestaurantId).toBe(restaurant?.foreignRestaurantId);
  });
});

describe('hotel 3’s adverts reached by links', () => {
  const LINKED = ['Naxos Sands Guide', 'My Stay Portal', 'Stay Survey', 'Old Check-in Link'];
  type Node = { id: number; class: string; title: string; url: string; link: string } & Record<
    'buttons' | 'mainBtns' | 'slideBtns',
    { id: number }[] | undefined
  >;

  it('hold a document, a guest portal, a survey and a script address, none on a menu', async () => {
    const tree = (await get('applications/public/app/3/pagetree/extract')).response.json();
    const nodes = Object.values(tree.screens_data) as Node[];
    const advert = (title: string) => nodes.find((node) => node.class === 'Advert' && node.title === title);

    expect(advert('Naxos Sands Guide')?.url).toMatch(/^http:\/\/127\.0\.0\.1:3000\/pages\/[^?]+\.pdf$/);
    const portal = advert('My Stay Portal')?.url ?? '';
    expect(portal).toContain('guestportal');
    expect(portal).not.toContain('guestportal.brevanta');
    // Splitting gives one piece more than there are placeholders, so three pieces mean that
    // {#email#} occurs exactly twice.
    expect(portal.split('{#email#}')).toHaveLength(3);
    expect(portal).toContain('{#globalResId#}');
    expect(advert('Stay Survey')?.url).toMatch(/survey.*\{#lastName#\}/);
    expect(advert('Old Check-in Link')?.url).toMatch(/^javascript:/);

    // Gathers the ids of all buttons in the three lists, any of which a node may lack. A linked
    // advert found among them would be reachable from a menu as well.
    const shown = new Set(
      nodes
        .flatMap((node) => [node.buttons, node.mainBtns, node.slideBtns].flatMap((list) => list ?? []))
        .map((button) => button.id),
    );
    for (const title of LINKED) {
      // The title is passed as the message, so that a failure inside the loop names its advert.
      expect(advert(title)?.link, title).toBe(advert(title)?.url);
      expect(shown.has(Number(advert(title)?.id)), title).toBe(false);
    }
  });

  it.each([
    ['/pages/guestportal/naxos-sands?email=a%40b.c', 'text/html', 'My Stay Portal'],
    ['/pages/survey/naxos-sands?guest=Lee', 'text/html', 'Stay Survey'],
    ['/pages/naxos-sands-guide.pdf', 'application/pdf', '%PDF-1.4'],
  ])('serve %s on the guest port', async (path, type, text) => {
    const { status, type: served, response } = await get(path);
    expect(status).toBe(200);
    expect(served).toContain(type);
    expect(response.body).toContain(text);
  });

  it('never echo the query into the page', async () => {
    // The query decodes to a complete script element, so a page that copied `guest` in unescaped
    // would contain the tag.
    const { response } = await get('/pages/survey/naxos-sands?guest=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(response.body).not.toContain('<script>');
  });

  it('answer an unknown partner with 404', async () => {
    expect((await get('/pages/elsewhere/naxos-sands')).status).toBe(404);
  });
});

describe('the guest with a surname that needs encoding', () => {
  it('logs in and is in house at hotel 3 with the booking number of origin', async () => {
    const guest = await emailLogin(apps.guest, 'jordan.lee@example.com', DEMO_PASSWORD);
    // "&" and "#" both have a meaning in a URL. Put unencoded into a query, this name would be cut
    // off after "Lee ".
    expect(guest['lastName']).toBe('Lee & Co #2');
    expect(guest['activeRoomReservation']).toMatchObject({ hotelId: 3, room: '305', bookingNoOrigin: '2604890' });
  });

  it('gives Eleni’s active stay its booking number of origin', async () => {
    const guest = await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD);
    expect(guest['activeRoomReservation']).toMatchObject({ id: 1002, bookingNoOrigin: '2604817' });
  });
});
