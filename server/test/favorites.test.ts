/*
 * Covers a guest's favourites, which are kept as tags: listing, filtering, adding and removing
 * them, and the refusals for each. Most tests sign in as the seeded guest Eleni, look up facility
 * and event ids by name in the store, and build the expected tag texts from them. A tag text joins
 * type, id and name with `#`, and an event adds its day, so each day of a series is a favourite of
 * its own. The store is reset after each test because adding and removing change the guest's tags.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts/seeds';
import { formatDate } from '../fixtures/dates';
import { call, day, demoApps, emailLogin, GUEST, type Body, type DemoApps } from './demo-client';

let apps: DemoApps;
beforeAll(async () => {
  apps = await demoApps();
});
afterAll(() => apps?.close());
afterEach(() => apps.ctx.store.reset());

/**
 * The filter's field and operator, each followed by `||`; the wanted tag texts come after it,
 * joined by commas.
 */
const FILTER = 'customer.customerConnectedShared.sharedTagsEntities.sharedTagEntityTag.name||$in||';

/**
 * The body is typed as a record and a list at once so that tests can read either; nothing checks
 * at run time which one came.
 */
async function request(method: 'GET' | 'POST', path: string, token?: string, body?: unknown) {
  const response = await call(apps.guest, method, `${GUEST}${path}`, { token, body });
  return { status: response.statusCode, body: response.json() as Body & Body[] };
}

/**
 * Each call signs in again, so a test with several requests fetches the token once and passes it
 * on.
 */
const eleni = async () =>
  String((await emailLogin(apps.guest, 'eleni.papadaki@example.com', DEMO_PASSWORD))['accessToken']);

/**
 * The whole filter is encoded as one value. Left bare, a `#` in a tag would start the URL's
 * fragment and an `&` would end the parameter, cutting the text short.
 */
const filtered = (tags: string[]) => `/favorites-as-tags/1?filter=${encodeURIComponent(FILTER + tags.join(','))}`;

function facility(name: string) {
  return apps.ctx.store.content.facilities.find((candidate) => candidate.name === name)!;
}

/** The days a Naxos Sands event takes place on, as midnight UTC texts. */
function eventDays(title: string) {
  const series = apps.ctx.store.content.events.find((candidate) => candidate.title === title)!;
  // Only the date of each start is used; its time of day is replaced by midnight UTC, the form in
  // which event tags carry their day.
  return { id: series.id, days: series.occurrences.map(({ start }) => `${formatDate(start)}T00:00:00.000Z`) };
}

describe('favourites as tags', () => {
  it("lists all of Eleni's favourites with their records and entity tags", async () => {
    const list = (await request('GET', '/favorites-as-tags/1', await eleni())).body;
    const thalassa = facility('Thalassa Beach Restaurant');
    const dance = eventDays('Greek Dance Night');
    const tasting = eventDays('Naxian Cheese & Kitron Tasting');
    // Exactly these four, in this order. The dance's day is matched by pattern because it isn't
    // fixed here, while the tasting's is pinned to `day(-4)`.
    expect(list.map((tag) => tag['entityTag'])).toEqual([
      `facility#${thalassa.id}#Thalassa Beach Restaurant`,
      `facility#${facility('Naxian Olive Oil Massage').id}#Naxian Olive Oil Massage`,
      expect.stringMatching(new RegExp(`^event#${dance.id}#Greek Dance Night#\\d{4}-\\d{2}-\\d{2}T00:00:00\\.000Z$`)),
      `event#${tasting.id}#Naxian Cheese & Kitron Tasting#${day(-4)}T00:00:00.000Z`,
    ]);
    expect(list[0]).toMatchObject({
      entityType: 'facility',
      type: 'facility',
      entityId: thalassa.id,
      facility: { name: thalassa.name },
    });
    expect(list[2]).toMatchObject({
      entityType: 'event',
      event: { title: 'Greek Dance Night', date: expect.any(String) },
    });
    // The first ten characters are the date, so the event and its tag must agree on the day while
    // their times may differ.
    expect(String((list[2]['event'] as Body)['date']).slice(0, 10)).toBe(String(list[2]['relevanceDate']).slice(0, 10));
    // A day gone by: the event record is the series on its next day.
    expect(list[3]).toMatchObject({ type: 'event', entityId: tasting.id, event: { id: tasting.id } });
    // The tag keeps the past day it was saved for, but the record comes with the first day the
    // series still lists.
    expect(String((list[3]['event'] as Body)['date']).slice(0, 10)).toBe(tasting.days[0].slice(0, 10));
  });

  it('reads the $in filter as one encoded value, so texts with "#", "&" and blanks match exactly', async () => {
    const token = await eleni();
    const tasting = eventDays('Naxian Cheese & Kitron Tasting');
    const past = `event#${tasting.id}#Naxian Cheese & Kitron Tasting#${day(-4)}T00:00:00.000Z`;
    const query = `?filter=${encodeURIComponent(FILTER + past)}`;
    // Guards the test itself: it proves that the `#` really travels encoded.
    expect(query).toContain('%23');
    const list = (await request('GET', `/favorites-as-tags/1${query}`, token)).body;
    expect(list.map((tag) => tag['entityTag'])).toEqual([past]);
    // Case and blanks count.
    const other = (await request('GET', filtered([past.toLowerCase(), ` ${past}`]), token)).body;
    // Neither the lowercase text nor the one with a leading blank matches, so tags are compared
    // character by character.
    expect(other).toEqual([]);
  });

  it('with a filter keeps only the asked tags that are favourites', async () => {
    const token = await eleni();
    const thalassa = `facility#${facility('Thalassa Beach Restaurant').id}#Thalassa Beach Restaurant`;
    const trattoria = `facility#${facility('Trattoria Limani').id}#Trattoria Limani`;
    // Trattoria Limani exists but isn't a favourite, so asking for it adds nothing and causes no
    // error.
    const list = (await request('GET', filtered([trattoria, thalassa]), token)).body;
    expect(list.map((tag) => tag['entityTag'])).toEqual([thalassa]);
  });

  it('adds an event favourite per day, answers a repeat with the same tag, and removes it by tag id', async () => {
    const token = await eleni();
    const { id, days } = eventDays('Family Movie Night');
    // The test needs two different days; with a single one, `days[1]` below would be undefined.
    expect(days.length).toBeGreaterThan(1);
    // Inside this function `day` is the text of one day and hides the imported helper of that
    // name.
    const add = (day: string) =>
      request('POST', '/favorites-as-tags/add', token, {
        entityNameWhenAddedAtFavorites: 'Family Movie Night',
        mobileUserId: 1,
        entityType: 'event',
        entityId: id,
        userHotelWhenAddedAtFavorites: 3,
        relevanceDate: day,
      });
    const first = await add(days[0]);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ entityTag: `event#${id}#Family Movie Night#${days[0]}` });
    // Adding the same day again gives back the existing tag's id, so a repeated tap creates no
    // duplicate.
    expect((await add(days[0])).body['id']).toBe(first.body['id']);
    const second = await add(days[1]);
    expect(second.body['id']).not.toBe(first.body['id']);

    const tags = [String(first.body['entityTag']), String(second.body['entityTag'])];
    expect((await request('GET', filtered(tags), token)).body).toHaveLength(2);
    // Removal goes by the tag's id, not its text. Only the first day is removed, and the check
    // below shows that the second one stays.
    const removed = await request('POST', '/customers/customer/1/tags/remove', token, { tagsIds: [first.body['id']] });
    expect(removed).toEqual({ status: 200, body: { success: true, message: expect.any(String) } });
    expect((await request('GET', filtered(tags), token)).body.map((tag) => tag['id'])).toEqual([second.body['id']]);
  });

  it.each([
    ['a day the event does not take place', { entityType: 'event', relevanceDate: '2000-01-01T00:00:00.000Z' }, 400],
    ['an event without its day', { entityType: 'event' }, 400],
    ['another guest as the owner', { mobileUserId: 3 }, 403],
    ['an unknown facility', { entityId: 999999 }, 404],
    ['an unknown entity type', { entityType: 'restaurant' }, 400],
  ])('refuses to add %s', async (_case, change: Body, status) => {
    const series = eventDays('Greek Dance Night');
    // The event rows swap in a real event's id, so they are refused for their day and not for an
    // unknown id. `change` is spread last so that it wins over the defaults.
    const body = {
      entityNameWhenAddedAtFavorites: 'Tennis Court',
      mobileUserId: 1,
      entityType: 'facility',
      entityId: change.entityType === 'event' ? series.id : facility('Tennis Court').id,
      userHotelWhenAddedAtFavorites: 3,
      ...change,
    };
    expect((await request('POST', '/favorites-as-tags/add', await eleni(), body)).status).toBe(status);
  });

  // Tag 11 does belong to the guest, yet this route answers 404 for it because it isn't a
  // favourite.
  it.each([
    ["another guest's path", '/customers/customer/3/tags/remove', { tagsIds: [5001] }, 403],
    ['a hotel tag of the guest', '/customers/customer/1/tags/remove', { tagsIds: [11] }, 404],
    ['an empty list', '/customers/customer/1/tags/remove', { tagsIds: [] }, 400],
    ["another guest's favourites", '/favorites-as-tags/3', undefined, 403],
  ])('refuses %s', async (_case, path, body, status) => {
    const token = await eleni();
    // A row without a body is sent as a GET; the empty list still comes in an object, so it is a
    // POST.
    expect((await request(body ? 'POST' : 'GET', path, token, body)).status).toBe(status);
    // Read from the store after the refusal to show that the guest's hotel tags are untouched.
    expect(apps.ctx.store.accounts.guests.find((guest) => guest.id === 1)?.tags.map((tag) => tag.id)).toEqual([11, 14]);
  });

  it('refuses a filter on another field', async () => {
    // The filter has the usual three parts but names another field and operator; it is refused,
    // not ignored, as ignoring it would return the full list.
    const path = `/favorites-as-tags/1?filter=${encodeURIComponent('entityId||$eq||118')}`;
    expect((await request('GET', path, await eleni())).status).toBe(400);
  });
});
