/*
 * Tests the in-app message endpoints of the guest API and the demo messages they serve. Lists and
 * single messages are read through filters, views and clicks are recorded, and expired image
 * addresses are renewed. The fixtures group then reads the store directly, because the demo only
 * works if its dates, facilities and guest tags fit together. All tests share one set of apps, and
 * the store is reset after each so that recorded reports and counters don't carry over.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { IMAGE_STORE } from '../fixtures/content/addresses';
import type { InAppMessage } from '../fixtures/in-app-messages';
import { call, demoApps, emailLogin, GUEST, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * A filter is written as field, operator and value, parted by double bars. It stands without a
 * leading '?' or '&' so that it can be joined to either kind of address.
 */
const ACTIVE = 'filter=active||$eq||true';
const APP_OPENS = `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-app-opens&${ACTIVE}`;

/**
 * Without a token the request is sent as an anonymous guest, which is enough for reading messages.
 */
const get = async (url: string, token?: string) => {
  const response = await call(apps.guest, 'GET', url, { token });
  return { status: response.statusCode, body: response.json() };
};

const ids = (messages: InAppMessage[]) => messages.map((message) => message.id);
/**
 * The message is looked up on each call instead of being kept, so a test sees the store as it
 * stands after the last reset.
 */
const message = (id: number) => apps.ctx.store.inAppMessages.messages.find((item) => item.id === id) as InAppMessage;

describe('in-app messages', () => {
  // Message 5 is the inactive one: it turns up for the start trigger only when the active filter
  // is left out, giving 1, 2, 4, 5 instead of 1, 2, 4. A filter that matches nothing gives an
  // empty list with status 200, not a 404.
  it.each<[string, string, number[]]>([
    ['the start trigger, as the app asks for it', APP_OPENS, [1, 2, 4]],
    [
      'the home trigger of hotel 3, whose one is shown only in front of a button',
      `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-home-view-opens&filter=inAppMessageHotel.id||$eq||3&${ACTIVE}`,
      [3],
    ],
    [
      'the home trigger of hotel 5',
      `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-home-view-opens&filter=inAppMessageHotel.id||$eq||5&${ACTIVE}`,
      [6, 7],
    ],
    [
      'the home trigger of another hotel',
      `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-home-view-opens&filter=inAppMessageHotel.id||$eq||4&${ACTIVE}`,
      [],
    ],
    [
      'a deep-link target no message names',
      `${GUEST}/in-app-messages?filter=triggerTarget||$cont||${encodeURIComponent('http://localhost:8100/tabs/home?linkHotelId=3')}&${ACTIVE}`,
      [],
    ],
    [
      'the start trigger without the active filter',
      `${GUEST}/in-app-messages?filter=triggerAction||$eq||when-app-opens`,
      [1, 2, 4, 5],
    ],
  ])('lists the messages of %s', async (_case, url, expected) => {
    const { status, body } = await get(url);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  it('answers a bad filter with 400', async () => {
    // An unsupported operator is refused rather than ignored, since ignoring it would widen the
    // list without notice.
    expect((await get(`${GUEST}/in-app-messages?filter=active||$like||true`)).status).toBe(400);
  });

  // The filter applies to a single message as well: message 5 is found without it and gives 404
  // with it. An id that is no number also counts as not found, not as a bad request.
  it.each<[string, string, number, number | null]>([
    ['an active message', `${GUEST}/in-app-messages/3?${ACTIVE}`, 200, 3],
    ['an inactive message under the active filter', `${GUEST}/in-app-messages/5?${ACTIVE}`, 404, null],
    ['an inactive message without a filter', `${GUEST}/in-app-messages/5`, 200, 5],
    ['an unknown id', `${GUEST}/in-app-messages/99?${ACTIVE}`, 404, null],
    ['an id that is no number', `${GUEST}/in-app-messages/three?${ACTIVE}`, 404, null],
  ])('gives one message by id: %s', async (_case, url, status, id) => {
    const reply = await get(url);
    expect(reply.status).toBe(status);
    // One assertion serves both outcomes: the id for a found message, the whole error body for the
    // rest.
    expect(status === 200 ? reply.body.id : reply.body).toEqual(
      status === 200 ? id : { statusCode: 404, message: 'In-app message not found' },
    );
  });

  it('records views and clicks, with the guest of the token when there is one', async () => {
    const { accessToken } = await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD);
    // The view is sent without a token and the click with one, which is why the first report below
    // has guest null and the second guest 1.
    const view = await call(apps.guest, 'PATCH', `${GUEST}/in-app-messages/view/1`, { body: {} });
    const click = await call(apps.guest, 'PATCH', `${GUEST}/in-app-messages/click/1`, {
      body: {},
      token: String(accessToken),
    });
    expect([view.statusCode, click.statusCode]).toEqual([200, 200]);
    // The reply to the click carries both counters, so the view made just before it is already
    // included. Swapping the two calls would leave views at 0 here.
    expect(click.json()).toEqual({ id: 1, views: 1, clicks: 1 });
    expect(
      apps.ctx.store.inAppMessages.reports.map(({ messageId, kind, guestId }) => [messageId, kind, guestId]),
    ).toEqual([
      [1, 'view', null],
      [1, 'click', 1],
    ]);
  });

  it.each(['view', 'click'])('answers a %s of an unknown message with 404 and records nothing', async (kind) => {
    const response = await call(apps.guest, 'PATCH', `${GUEST}/in-app-messages/${kind}/99`, { body: {} });
    expect(response.statusCode).toBe(404);
    // The status alone wouldn't show whether a report was written before the message was looked
    // up.
    expect(apps.ctx.store.inAppMessages.reports).toEqual([]);
  });

  describe('signed image addresses', () => {
    const SIGN = `${GUEST}/cloudflare-r2/signed-url/view`;

    it('renews a file with a fresh address of the image store that the store serves', async () => {
      // The file of message 1 has an address that expired yesterday, as the fixtures group checks,
      // so it is a real case for renewal.
      const file = message(1).inAppMessageFiles[0];
      const before = Date.now();
      const response = await call(apps.guest, 'POST', SIGN, { body: [file] });
      expect(response.statusCode).toBe(200);
      const [renewed] = response.json();
      const { viewSignedUrl, signedUrlExpirationDate } = renewed.itemToFile;
      expect(viewSignedUrl).not.toBe(file.itemToFile.viewSignedUrl);
      // Only the query string may change; the part before the '?' names the file and has to stay
      // the same.
      expect(viewSignedUrl.split('?')[0]).toBe(file.itemToFile.viewSignedUrl.split('?')[0]);
      expect(Date.parse(signedUrlExpirationDate)).toBeGreaterThan(before);

      // inject takes a path, so the origin is cut off the address. Fetching the image shows that
      // the renewed address works and isn't just new.
      const image = await apps.guest.inject({
        method: 'GET',
        url: viewSignedUrl.slice('http://127.0.0.1:3000'.length),
      });
      expect([image.statusCode, image.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    });

    // The body must be a list with at least one file and no more than the limit, which 21 exceeds.
    // Each file needs an address, and it must belong to the image store.
    it.each<[string, unknown]>([
      ['no list', { itemToFile: { viewSignedUrl: `${IMAGE_STORE}a.png` } }],
      ['an empty list', []],
      ['a file without an address', [{ itemToFile: {} }]],
      ['an address of another host', [{ itemToFile: { viewSignedUrl: 'https://elsewhere.example/a.png' } }]],
      ['too many files', Array.from({ length: 21 }, () => ({ itemToFile: { viewSignedUrl: `${IMAGE_STORE}a.png` } }))],
    ])('refuses %s with 400', async (_case, body) => {
      const response = await call(apps.guest, 'POST', SIGN, { body });
      expect(response.statusCode).toBe(400);
    });
  });

  describe('fixtures', () => {
    it('has two start messages recurring daily with one display per occurrence', () => {
      for (const id of [1, 2]) {
        const { triggerAction, active, maxDisplaysPerPlannedOccurrence, inAppMessageCalendarEventSources } =
          message(id);
        // The schedule is nested: a message has event sources, these have events, and the events
        // have recurrence patterns. Only the first of each is looked at.
        const [pattern] = inAppMessageCalendarEventSources[0].calendarEvents[0].recurrencePatterns;
        expect([triggerAction, active, maxDisplaysPerPlannedOccurrence, pattern.freq, pattern.interval]).toEqual([
          'when-app-opens',
          true,
          1,
          3,
          1,
        ]);
        // The recurrence has to have begun already, or the message wouldn't be due when the demo
        // starts.
        expect(Date.parse(pattern.dtstart)).toBeLessThan(Date.now());
      }
    });

    it('has two home-view messages at hotel 5 for every guest, due daily, each with a live image and a facility button of hotel 5', () => {
      // The second condition leaves out message 3, which has the home trigger too but no schedule
      // of its own.
      const home = apps.ctx.store.inAppMessages.messages.filter(
        (item) => item.triggerAction === 'when-home-view-opens' && item.inAppMessageCalendarEventSources.length > 0,
      );
      expect(home.map((item) => item.id)).toEqual([6, 7]);
      for (const item of home) {
        const [pattern] = item.inAppMessageCalendarEventSources[0].calendarEvents[0].recurrencePatterns;
        // A null inAppMessageConnectedShared means that no tags narrow the audience; message 4
        // uses this field to aim at a tag.
        expect([item.active, item.inAppMessageHotel.id, item.inAppMessageConnectedShared, pattern.freq]).toEqual([
          true,
          5,
          null,
          3,
        ]);
        expect(Date.parse(pattern.dtstart)).toBeLessThan(Date.now());
        expect(item.notificationTitle).toBeTruthy();
        expect(Date.parse(item.inAppMessageFiles[0].itemToFile.signedUrlExpirationDate)).toBeGreaterThan(Date.now());
        const [button] = item.inAppMessageBookingLinks;
        // The button holds only a reference, so the facility is looked up in the content. A
        // dangling id would give an undefined hotelId and fail below.
        const facility = apps.ctx.store.content.facilities.find((entry) => entry.id === button.referenceFacility?.id);
        expect([button.link_type, facility?.hotelId]).toEqual(['3', 5]);
      }
    });

    it('leaves every message of hotel 3 that is due on its own to the start trigger', () => {
      const scheduled = apps.ctx.store.inAppMessages.messages.filter(
        (item) => item.inAppMessageHotel.id === 3 && item.active && item.inAppMessageCalendarEventSources.length > 0,
      );
      // Sets drop the repeated triggers, so one wrong trigger is enough to fail. An empty
      // selection fails as well, because the expected set has one member.
      expect(new Set(scheduled.map((item) => item.triggerAction))).toEqual(new Set(['when-app-opens']));
    });

    it('gives the first an image that expired yesterday and a facility button of type "3" as text', () => {
      const { inAppMessageFiles, inAppMessageBookingLinks } = message(1);
      const expiry = Date.parse(inAppMessageFiles[0].itemToFile.signedUrlExpirationDate);
      expect(expiry).toBeLessThan(Date.now());
      // The lower bound is two days, or 172,800,000 ms. An expiry 24 hours ago lies well inside
      // the window, while one 50 hours ago would fail.
      expect(expiry).toBeGreaterThan(Date.now() - 2 * 24 * 3_600_000);
      const [button] = inAppMessageBookingLinks;
      expect(button.link_type).toBe('3');
      const facility = apps.ctx.store.content.facilities.find((item) => item.id === button.referenceFacility?.id);
      expect(facility?.hotelId).toBe(3);
    });

    it('gives the second no text and a button that shows the third message under a custom label', () => {
      const second = message(2);
      // Both texts are null, not empty strings, so this message covers the case of an image and a
      // button alone.
      expect([second.notificationTitle, second.notificationMessage]).toEqual([null, null]);
      const [button] = second.inAppMessageBookingLinks;
      // The button leads to message 3 first and still opens its link afterwards, as the third flag
      // is false.
      expect(button).toMatchObject({
        showInAppMessageBeforeOpeningLink: true,
        referenceInAppMessageId: 3,
        doNotOpenLinkAfterShowingInAppMessage: false,
        bookingLinkInAppMessageCustomLabel: 'Book the massage',
      });
      // Message 3 has to be active, because a request by id under the active filter answers 404
      // for an inactive one.
      expect(message(3).active).toBe(true);
    });

    it('aims the fourth start message at a tag of eleni’s record', () => {
      const eleni = apps.ctx.store.accounts.guests.find((guest) => guest.email === 'eleni.papadaki@example.com');
      // If the message had no target, this would be undefined and the length check below would
      // fail.
      const targeted = message(4).inAppMessageConnectedShared?.sharedTagsEntities.map(
        (tag) => tag.sharedTagEntityTag.id,
      );
      expect(message(4).triggerAction).toBe('when-app-opens');
      expect(targeted).toHaveLength(1);
      // The tag must be on the guest's own record; otherwise the message would have the right form
      // but never match her.
      expect(eleni?.tags.map((tag) => tag.id)).toContain(targeted?.[0]);
    });
  });
});
