/*
 * Sends requests to the guest backend in process, through Fastify's inject, and checks the replies
 * against literal fixture values and against the store behind the app. One context and one app
 * serve the whole run, with the clock fixed at START, so expected dates can be computed from the
 * same instant. Requests go through call, which hands back status and body, or through ok, which
 * first insists on a 200; refusals are tested with call. The store in ctx is shared state: tests
 * look up ids in it, some write to it, and it is reset after each test.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IMAGE_STORE } from '../fixtures/content/addresses';
import { STARS_WITH_SCRIPT, STARS_WITH_SCRIPT_HOTEL } from '../fixtures/content/hotel-records';
import { relativeDates } from '../fixtures/dates';
import { assetPathPieces } from '../src/assets';
import { buildGuestApp, createBackendContext } from '../src/app';
import type { BackendContext } from '../src/context';

/**
 * Ends with a slash, so paths given to call and ok start without one.
 */
const API = '/velmoracollection/mobile/';
// A Monday; the fixtures are dated from it.
const START = new Date(2025, 6, 14, 9, 30);
/**
 * Day offsets count from START: dates.date(0) is 2025-07-14, dates.date(1) is 2025-07-15 and
 * dates.date(-2) is 2025-07-12.
 */
const dates = relativeDates(START);

/**
 * Assigned in beforeAll, which runs after the describe bodies and it.each tables have been
 * evaluated. Read ctx and app inside a test or a helper that a test calls, never directly in a
 * table.
 */
let ctx: BackendContext;
let app: FastifyInstance;

beforeAll(async () => {
  // The clock is a function returning the same instant on each call, so "today" stays 14 July
  // 2025, 09:30, however long the run takes.
  ctx = createBackendContext('prod', () => START);
  app = await buildGuestApp(ctx);
  await app.ready();
});
// Returning the promise of close makes the runner wait until the app has shut down.
afterAll(() => app.close());
// Tests below change an offer's validity, add a session and record reports. Without the reset, the
// test that expects an empty report list would still see the two reports recorded before it.
afterEach(() => ctx.store.reset());

/**
 * The url is set after the spread and left out of the options type, so a caller cannot replace it.
 * The body is parsed as JSON whatever the status, so a refusal with a body that is not JSON throws
 * here instead of returning its status.
 */
async function call(path: string, options: Omit<InjectOptions, 'url'> = {}) {
  const response = await app.inject({ ...options, url: `${API}${path}` });
  return { status: response.statusCode, body: response.json() };
}

async function ok(path: string, options: Omit<InjectOptions, 'url'> = {}) {
  const { status, body } = await call(path, options);
  // The body is passed as the assertion message, so an unexpected status shows what the server
  // answered.
  expect(status, JSON.stringify(body)).toBe(200);
  return body;
}

/**
 * "as const" keeps the method a literal type, which the inject options need. The cast lets tests
 * send lists and malformed bodies that a stricter type would reject.
 */
const post = (body: unknown) => ({ method: 'POST' as const, payload: body as object });
/**
 * Searches the facilities of all hotels and takes the first match, so a name used here has to be
 * unique across the fixtures. It throws on a miss, so a renamed fixture fails with its name rather
 * than as an undefined id in a path.
 */
const facilityNamed = (name: string) => {
  const facility = ctx.store.content.facilities.find((candidate) => candidate.name === name);
  if (!facility) {
    throw new Error(`No facility ${name}`);
  }
  return facility;
};
/**
 * Takes the hotel id as well as the name, so a category name such as "Restaurants" can be used by
 * more than one hotel.
 */
const categoryOf = (hotelId: number, name: string) => {
  const category = ctx.store.content.categories.find((c) => c.hotelId === hotelId && c.name === name);
  if (!category) {
    throw new Error(`No category ${name} at hotel ${hotelId}`);
  }
  return category;
};
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('image addresses', () => {
  it('name images the image store serves', () => {
    // Serialising the whole content reaches addresses at any depth, including those inside longer
    // texts. match returns null when nothing is found; the empty list turns that into a failed
    // count below instead of a TypeError.
    const addresses = JSON.stringify(ctx.store.content).match(/http:\/\/127\.0\.0\.1:3000\/assets-store\/[^"]+/g) ?? [];
    // Without this floor the loop would pass with no address to check.
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of addresses) {
      expect(address.startsWith(IMAGE_STORE), address).toBe(true);
      // assetPathPieces gets the part after the store's prefix, and undefined from it counts as a
      // path that cannot be served.
      expect(assetPathPieces(address.slice('http://127.0.0.1:3000/assets-store/'.length)), address).toBeDefined();
    }
  });
});

describe('landing hotel list', () => {
  it('groups every hotel by destination, with the fields the landing reads', async () => {
    const groups = await ok('hotels/public/hotel/allHotels/details');
    expect(groups.map((group: { groupName: string }) => group.groupName)).toEqual([
      'Cyclades',
      'Crete',
      'Dodecanese',
      'Ionian Islands',
      'Athens & Peloponnese',
      'Northern Greece',
    ]);
    // Besides flattening the groups, this checks that each hotel row repeats the name of the group
    // it stands in.
    const hotels = groups.flatMap((group: { groupName: string; groupData: { groupName: string }[] }) => {
      expect(group.groupData.every((hotel) => hotel.groupName === group.groupName)).toBe(true);
      return group.groupData;
    });
    // The numeric comparison matters: the default sort compares as text and would put 10 before 2.
    // There is no hotel 12, which the full-text search tests use as their unknown hotel.
    expect(hotels.map((hotel: { id: number }) => hotel.id).sort((a: number, b: number) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15,
    ]);
    expect(hotels.find((hotel: { id: number }) => hotel.id === 1)).toMatchObject({
      name: 'Velmora Caldera Suites',
      image: `${IMAGE_STORE}group/hotel-1.jpg`,
      stars: '★★★★★',
      allowNavigation: true,
    });
    // For arrays toMatchObject also compares the length, so this says that hotel 14 and no other
    // has navigation switched off.
    expect(hotels.filter((hotel: { allowNavigation: boolean }) => !hotel.allowNavigation)).toMatchObject([{ id: 14 }]);
  });

  it('passes the star markup of a hotel through untouched, a script element included', async () => {
    const groups = await ok('hotels/public/hotel/ornos/details');
    expect(groups).toMatchObject([
      { groupName: 'Cyclades', groupData: [{ id: STARS_WITH_SCRIPT_HOTEL, stars: STARS_WITH_SCRIPT }] },
    ]);
    // Guards the fixture: if the script element were dropped from it, the check above would still
    // pass but no longer prove anything about scripts.
    expect(STARS_WITH_SCRIPT).toContain('<script>');
  });

  // The rows cover letter case, surrounding spaces, parts of a name and whole destinations:
  // "CRETE" gives both hotels of that group, 5 and 6, while "vELMORA n" gives 3, 4 and 13. A
  // search without a match is a 200 with an empty list, not a 404.
  it.each([
    ['naxos', [3]],
    ['Naxos', [3]],
    ['Chania', [6]],
    ['CRETE', [5, 6]],
    ['  chania ', [6]],
    ['Velmora Plaka', [11]],
    ['olive', [14]],
    ['vELMORA n', [3, 4, 13]],
    ['atlantis', []],
  ])('searching %j finds hotels %j', async (search, ids) => {
    // The search text is a path segment, so it is encoded; the spaces around "chania" thus reach
    // the server, which has to ignore them.
    const groups = await ok(`hotels/public/hotel/${encodeURIComponent(search)}/details`);
    expect(
      groups.flatMap((group: { groupData: { id: number }[] }) => group.groupData.map((hotel) => hotel.id)),
    ).toEqual(ids);
  });
});

describe('hotel settings', () => {
  // The expected message may be a matcher instead of a text, since toMatchObject accepts both in
  // the same place.
  it.each([
    [3, expect.stringMatching(/^<h2>Welcome to Velmora Naxos Sands!<\/h2><p>.*<b>kids club<\/b>/)],
    [5, 'welcome to our Hotel'],
    [1, ''],
  ])('hotel %i has its welcome message, euro prices and room-service values', async (id, welcomeMessage) => {
    const settings = await ok(`hotels/${id}/hotel-settings`);
    expect(settings).toMatchObject({
      currency: 'EUR',
      welcomeMessage,
      roomServiceTimeAhead: expect.any(Number),
      roomServiceChargePrice: expect.any(Number),
    });
  });
});

describe('offer and tip of the day', () => {
  it.each([
    [1, ['offer', 'tip']],
    [3, ['offer', 'tip']],
    [2, ['tip']],
    [4, []],
    [6, []],
  ])('hotel %i today has %j', async (id, kinds) => {
    const reply = await ok(`offers-tips/offer-and-tip-per-day/${id}`);
    // A kind with nothing to show today is missing from the reply, not present as null, so
    // comparing the keys is enough. For hotels 4 and 6 the reply is an empty object and the loop
    // below does not run.
    expect(Object.keys(reply).sort()).toEqual(kinds);
    for (const kind of kinds) {
      expect(reply[kind]).toMatchObject({
        id: expect.any(Number),
        imagePath: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3000\/assets-store\/velmora\/offers\//),
        showTitle: true,
        title: expect.any(String),
        showBody: true,
        body: expect.stringMatching(/^<p>/),
      });
      expect(reply[kind].bookingLinks[0]).toMatchObject({ name: expect.any(String), link_type: expect.any(Number) });
    }
  });

  // Both ends of the validity are inclusive: an offer that ends today (-1 to 0) and one that
  // starts today (0 to 5) are shown, while one starting tomorrow or ended yesterday is not.
  it.each([
    [-1, 0, true],
    [0, 0, true],
    [0, 5, true],
    [1, 3, false],
    [-5, -1, false],
  ])('shows an offer valid from day %i to day %i: %s', async (from, to, shown) => {
    const offer = ctx.store.content.offerTips.find((item) => item.hotelId === 1 && item.kind === 'offer');
    // Changes the stored row in place, so the next request sees the new validity; the reset after
    // the test undoes it.
    Object.assign(offer ?? {}, { validFrom: dates.date(from), validTo: dates.date(to) });
    const reply = await ok('offers-tips/offer-and-tip-per-day/1');
    expect(reply.offer?.id).toBe(shown ? offer?.id : undefined);
  });

  it('records opened and closed reports with the guest of the token', async () => {
    // Puts a session straight into the store, so the bearer token resolves to guest 7 without a
    // login.
    ctx.store.sessions.set('t-7', { token: 't-7', guestId: 7, createdAt: new Date() });
    const { offer } = await ok('offers-tips/offer-and-tip-per-day/1');
    const patch = (event: string, headers: Record<string, string> = {}) =>
      call(`offers-tips/${offer.id}/${event}`, { method: 'PATCH', payload: {}, headers });
    expect(await patch('opened', { authorization: 'Bearer t-7' })).toEqual({
      status: 200,
      body: { message: 'Opened' },
    });
    // Sent without a token: the report is still accepted, and is stored with a null guest.
    expect(await patch('closed')).toEqual({ status: 200, body: { message: 'Closed' } });
    expect(ctx.store.content.offerTipReports).toMatchObject([
      { offerTipId: offer.id, event: 'opened', guestId: 7 },
      { offerTipId: offer.id, event: 'closed', guestId: null },
    ]);
  });

  it('gives hotel 1’s tip a table booking through iHost on a restaurant page of its tree', async () => {
    const { tip } = await ok('offers-tips/offer-and-tip-per-day/1');
    // Picks the first booking link that carries a destinationType, the field that sets the table
    // booking apart from links without one.
    const booking = tip.bookingLinks.find((link: { destinationType?: string }) => link.destinationType);
    expect(booking).toMatchObject({ name: 'Book a table', destinationType: 'iHostRestaurant', disabled: false });
    const tree = await ok('applications/public/app/1/pagetree/extract');
    // The booking's link is a key into the screens of the same hotel's page tree, so tip and tree
    // have to agree on it. If a page's key changes in the tree alone, the lookup gives undefined
    // and this fails.
    expect(tree.screens_data[booking.link]).toMatchObject({
      class: 'FinalView',
      serviceKey: '7401',
      serviceName: 'Selene Terrace',
      text: expect.stringMatching(/^<p>/),
    });
  });

  // A well-formed id that matches nothing is a 404; an id that is no number, or a body that is a
  // list instead of an object, is a 400.
  it.each([
    ['an unknown id', 'offers-tips/999/opened', {}, 404],
    ['a bad id', 'offers-tips/x/closed', {}, 400],
    ['a list body', 'offers-tips/1/opened', [], 400],
  ])('refuses a report with %s', async (_label, path, payload, status) => {
    expect((await call(path, { method: 'PATCH', payload })).status).toBe(status);
    // A refused report must leave no trace. This relies on the store having been reset since the
    // test that records reports.
    expect(ctx.store.content.offerTipReports).toEqual([]);
  });
});

describe('node links', () => {
  it('tie hotel 1’s nodes to facilities, categories and a category group', async () => {
    const links = await ok('applications/node-links/1');
    // Compared as sets, since a type occurs on many links and their order does not matter. It also
    // ensures that the loop below meets each of the three types.
    expect(new Set(links.map((link: { productType: string }) => link.productType))).toEqual(
      new Set(['facility', 'facilitycategory', 'facilitycategorygroup']),
    );
    for (const link of links) {
      // The type decides which reference is filled: a facility link has both product and group, a
      // category link has a null group, and a category group link has a null product. toEqual also
      // fails on any additional field with a value.
      expect(link).toEqual({
        id: expect.any(Number),
        hotelId: 1,
        node: expect.any(Number),
        product: link.productType === 'facilitycategorygroup' ? null : expect.any(Number),
        productType: link.productType,
        group: link.productType === 'facilitycategory' ? null : expect.any(Number),
      });
    }
  });
});

describe('facilities and categories', () => {
  it('answers a facility with the fields its page reads', async () => {
    const selene = facilityNamed('Selene Terrace');
    const facility = await ok(`facilities/public/facilityinfo/facility/${selene.id}`);
    expect(facility).toMatchObject({
      id: selene.id,
      name: 'Selene Terrace',
      image: `${IMAGE_STORE}facilities/caldera-selene.jpg`,
      coverImage: expect.stringContaining(IMAGE_STORE),
      description: expect.stringMatching(/^<p>/),
      workingHours: expect.stringMatching(/^<p>/),
      bookingType: 'restaurant',
      isFacility: true,
      category: categoryOf(1, 'Restaurants').id,
      restaurantMenus: { catalogsCategories: [{ restaurantMenuId: expect.any(Number) }], settings: { sliding: true } },
    });
    // The tag's category appears twice, as a flat categoryName and as a nested record, and the two
    // names have to match. "majorFilter" is part of the category's name and must be passed on with
    // it.
    expect(facility.entityTags).toContainEqual({
      tagId: 32,
      name: 'Dinner',
      categoryName: 'Meals majorFilter',
      category: { id: 4, name: 'Meals majorFilter' },
      imagePath: null,
      showImage: false,
    });
    expect(facility.entityTags.map((tag: { categoryName: string }) => tag.categoryName)).toContain('Cuisine Type');
  });

  it('prices treatments and excursions with decimals', async () => {
    const facial = await ok(`facilities/public/facilityinfo/facility/${facilityNamed('Vinotherapy Facial').id}`);
    expect(facial).toMatchObject({ price: 95.5, duration: 50, bookingType: 'spa' });
  });

  it('answers categories by ids in the order asked, numbers or texts, skipping unknown ones', async () => {
    const bars = categoryOf(1, 'Bars');
    const restaurants = categoryOf(1, 'Restaurants');
    // Four ids go in and two categories come out: the bars id as text, an unknown 999, the
    // restaurants id as a number, and the bars id again. The unknown one is skipped, the repeat
    // adds no second row, and the order follows the first mention.
    const categories = await ok('facilities-categories/by-ids', post([String(bars.id), 999, restaurants.id, bars.id]));
    expect(names(categories)).toEqual(['Bars', 'Restaurants']);
    expect(names(categories[1].facilities)).toEqual(['Selene Terrace', 'Ammos Taverna', 'Aurora Breakfast Room']);
    expect(categories[0]).toMatchObject({ id: bars.id, cssClass: 'bars', ordering: 2, image: expect.any(String) });
  });

  it('answers the categories of a category group', async () => {
    const group = ctx.store.content.categoryGroups.find((candidate) => candidate.hotelId === 5);
    const categories = await ok(`facilities-categories/public/group/${group?.id}`);
    expect(names(categories)).toEqual(['Spa Treatments', 'Fitness']);
    expect(categories[0].facilities[0]).toMatchObject({ name: 'Cretan Dittany Ritual', price: 140 });
    // An unknown group is an error, unlike an unknown id in by-ids, which is passed over.
    expect((await call('facilities-categories/public/group/999')).status).toBe(404);
  });

  describe('filtered by tags', () => {
    // Without a second argument the filter covers the restaurants and bars of hotel 1. The default
    // applies to undefined alone, so an explicit empty list is sent as it is, which a test below
    // depends on.
    const filter = (tags: unknown[], categories?: unknown[]) =>
      ok(
        'facilities-categories/public/filter-by-entity-tags',
        post({
          guests: 2,
          date: dates.date(1),
          entityTagsIds: tags,
          facilityCategoriesIds: categories ?? [categoryOf(1, 'Restaurants').id, categoryOf(1, 'Bars').id],
        }),
      );
    const facilitiesOf = (categories: { facilities: { name: string }[] }[]) =>
      categories.flatMap((category) => names(category.facilities));

    // Tags of one tag category widen the result, tags of different categories narrow it. Greek or
    // Seafood [1, 2] gives three restaurants; Greek and Dinner [1, 32] gives two, because Aurora
    // Breakfast Room has no Dinner tag. Tag ids may also come as texts, as '33' shows.
    it.each([
      [
        'no tag',
        [],
        ['Selene Terrace', 'Ammos Taverna', 'Aurora Breakfast Room', 'Horizon Sunset Bar', 'Kyma Pool Bar'],
      ],
      ['Seafood', [2], ['Ammos Taverna']],
      ['Greek or Seafood (one category)', [1, 2], ['Selene Terrace', 'Ammos Taverna', 'Aurora Breakfast Room']],
      ['Greek and Dinner (two categories)', [1, 32], ['Selene Terrace', 'Ammos Taverna']],
      ['Drinks', ['33'], ['Horizon Sunset Bar', 'Kyma Pool Bar']],
      ['a tag no facility has', [999], []],
    ])('%s', async (_label, tags, expected) => {
      expect(facilitiesOf(await filter(tags))).toEqual(expected);
    });

    it('leaves out categories left empty and answers nothing without categories', async () => {
      const poolside = 22;
      // Both default categories are asked for, but no restaurant has this tag, so Restaurants is
      // dropped instead of being returned with an empty facility list.
      expect(names(await filter([poolside]))).toEqual(['Bars']);
      expect(await filter([], [])).toEqual([]);
    });

    it.each([
      ['a list', []],
      ['a bad tag id', { entityTagsIds: ['x'] }],
      ['tag ids that are not a list', { entityTagsIds: 3 }],
    ])('refuses %s as the body', async (_label, body) => {
      expect((await call('facilities-categories/public/filter-by-entity-tags', post(body))).status).toBe(400);
    });
  });

  it('offers the restaurant tag filters, a majorFilter category among them', async () => {
    const filters = await ok('entities-tags/public/facilities-categories/restaurant');
    expect(filters.map((category: { name: string }) => category.name)).toEqual([
      'Cuisine Type',
      'Dining Style',
      'Location',
      'Meals majorFilter',
    ]);
    // Breakfast rooms take no table bookings, so Breakfast is no restaurant filter.
    expect(filters[3].tags).toEqual([
      { tagId: 31, name: 'Lunch' },
      { tagId: 32, name: 'Dinner' },
      { tagId: 33, name: 'Drinks' },
    ]);
    // A well-formed but unknown type gives an empty list; a type with a space in it is refused as
    // malformed.
    expect(await ok('entities-tags/public/facilities-categories/submarine')).toEqual([]);
    expect((await call('entities-tags/public/facilities-categories/Rest%20aurant')).status).toBe(400);
  });
});

describe('events', () => {
  type Event = { id: number; title: string; date: string; startDate: string; endDate: string; categoryName: string };

  it('answers seven days keyed "1" to "7" from today, each day in time order', async () => {
    const days = await ok('events/public/hotel/1/sevendays');
    expect(Object.keys(days)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    for (const [key, events] of Object.entries(days) as [string, Event[]][]) {
      // An empty day would make the checks inside the loop pass without testing anything.
      expect(events.length, `day ${key}`).toBeGreaterThan(0);
      for (const event of events) {
        // Keys count from 1 and day offsets from 0: key "1" is today, 2025-07-14, and key "7" is
        // 2025-07-20.
        expect(event.date.slice(0, 10)).toBe(dates.date(Number(key) - 1));
        expect(event.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
      }
      // The texts have a fixed width from year down to second, so sorting them as text is sorting
      // by time. sort works in place, so the list is mapped twice; comparing one array with itself
      // sorted would always pass.
      expect(events.map((event) => event.date)).toEqual(events.map((event) => event.date).sort());
    }
    // The clock stands at 09:30, yet the 07:00 event is listed: the seven days are whole days and
    // do not start at the current moment. The same start is given as text and as epoch
    // milliseconds, and the hotel id under two names.
    expect(days['1'][0]).toMatchObject({
      title: 'Sunrise Yoga',
      date: `${dates.date(0)} 07:00:00`,
      startDate: `${dates.date(0)} 07:00:00`,
      endDate: `${dates.date(0)} 08:00:00`,
      dateTimestamp: dates.daysFromToday(0, 7).getTime(),
      place: 'Upper Terrace',
      image: expect.stringContaining(IMAGE_STORE),
      hotel_id: 1,
      hotelId: 1,
      categoryName: 'Wellness',
    });
  });

  // Category names are separated by commas and matched without regard to case or to the space
  // after a comma. The found names are sorted before comparing, so the order asked does not
  // matter.
  it.each([
    ['Gastronomy,Wellness', ['Gastronomy', 'Wellness']],
    ['gastronomy', ['Gastronomy']],
    ['Entertainment, Culture', ['Culture', 'Entertainment']],
    ['', ['Culture', 'Entertainment', 'Gastronomy', 'Wellness']],
  ])('narrows the days to the categories %j', async (categories, expected) => {
    const days = await ok(`events/public/hotel/1/sevendays?categories=${encodeURIComponent(categories)}`);
    const found = new Set((Object.values(days) as Event[][]).flat().map((event) => event.categoryName));
    expect([...found].sort()).toEqual(expected);
  });

  it('answers the events of every hotel for "all"', async () => {
    const days = await ok('events/public/hotel/all/sevendays');
    const hotels = new Set((Object.values(days) as { hotel_id: number }[][]).flat().map((event) => event.hotel_id));
    expect(hotels.size).toBeGreaterThan(5);
  });

  it('lists future major events in date order, runs of one title on following days included', async () => {
    const events: Event[] = await ok('events/public/hotel/all/future');
    expect(events.length).toBeGreaterThan(4);
    expect(events.every((event) => event.date >= dates.dateTime(0))).toBe(true);
    expect(events.map((event) => event.date)).toEqual(events.map((event) => event.date).sort());
    // A title that runs over several days gives one row per day, here offsets 5, 6 and 7, and the
    // rows are not merged into one.
    expect(events.filter((event) => event.title === 'Naxos Sands Summer Festival').map((e) => e.date)).toEqual([
      `${dates.date(5)} 19:00:00`,
      `${dates.date(6)} 19:00:00`,
      `${dates.date(7)} 19:00:00`,
    ]);
    const own: Event[] = await ok('events/public/hotel/5/future');
    expect(own.map((event) => event.title)).toEqual([
      'Elounda Cretan Wine Festival',
      'Elounda Cretan Wine Festival',
      'Mirabello Regatta Day',
    ]);
    expect(own[0]).toMatchObject({ majorEventImage: expect.stringContaining(IMAGE_STORE) });
  });

  it('answers one event on one of its days, and the whole event with all its dates', async () => {
    const [first] = (await ok('events/public/hotel/1/sevendays?categories=Culture'))['1'] as Event[];
    const [year, month, day] = first.date.slice(0, 10).split('-');
    // The single-day address has to give the same record as the seven-day list, field for field.
    // The date parts keep their leading zeros, as in 2025/07/14.
    expect(await ok(`events/public/event/${first.id}/date/${year}/${month}/${day}`)).toEqual(first);

    const whole = await ok(`events/${first.id}`);
    expect(whole.connectedHotelEventDates).toEqual([
      { date: `${dates.date(0)} 10:00:00` },
      { date: `${dates.date(3)} 10:00:00` },
      { date: `${dates.date(6)} 10:00:00` },
    ]);
  });

  // {next} is replaced below by tomorrow as 2025/07/15, a day on which event 305 does not take
  // place. A real date without the event is a 404, while 30 February and a two-digit year are
  // refused as malformed with a 400.
  it.each([
    ['a day the event does not take place', 'events/public/event/305/date/{next}', 404],
    ['an unknown event', 'events/public/event/999/date/2025/07/14', 404],
    ['a day that does not exist', 'events/public/event/305/date/2025/02/30', 400],
    ['a two-digit year', 'events/public/event/305/date/25/07/14', 400],
    ['a bad event id', 'events/abc', 400],
  ])('refuses %s', async (_label, path, status) => {
    const next = dates.date(1).replaceAll('-', '/');
    expect((await call(path.replace('{next}', next))).status).toBe(status);
  });

  it('answers all events of the categories for the calendar, past days included', async () => {
    const { events } = await ok('events/public/hotel/1/byEventCategory?categories=Entertainment');
    expect(new Set(events.map((event: Event) => event.title))).toEqual(
      new Set(['Sunset Jazz on the Terrace', 'Santorini Jazz Festival Evening', 'Caldera Full Moon Night']),
    );
    // The first row lies two days back, on 2025-07-12, which the seven-day and future lists would
    // leave out.
    expect(events[0].date.slice(0, 10)).toBe(dates.date(-2));
    // A repeated parameter reaches the handler as a list instead of a text and has to be refused.
    expect((await call('events/public/hotel/1/byEventCategory?categories=a&categories=b')).status).toBe(400);
  });
});

describe('restaurant menus', () => {
  // Returns the facility together with its menu, because the tree address needs both ids.
  const menuOf = (facilityName: string) => {
    const facility = facilityNamed(facilityName);
    return { facility, menu: ctx.store.content.menus.find((menu) => menu.facilityId === facility.id) };
  };

  it('answers a menu of catalogs with its settings', async () => {
    const { facility, menu } = menuOf('Selene Terrace');
    const tree = await ok(`restaurant-menu/public/${menu?.id}/${facility.id}/tree`);
    expect(tree.settings).toEqual({
      lang: [{ code: 'en', name: 'English' }],
      sliding: true,
      showProductsDetails: true,
    });
    // A menu's root has either catalogs or children, and the other key is absent. Ammos Taverna
    // below shows the reverse case, with sliding switched off.
    expect(tree.menu.children).toBeUndefined();
    expect(tree.menu.catalogs.map((catalog: { title: string }) => catalog.title)).toEqual(['Dinner', 'Wine List']);
    expect(tree.menu.catalogs[0].children.map((catalog: { title: string }) => catalog.title)).toEqual([
      'Starters',
      'From the Sea',
      'From the Land',
      'Desserts',
    ]);
  });

  it('answers a menu whose root lists children, and products with prices as texts with decimals', async () => {
    const { facility, menu } = menuOf('Ammos Taverna');
    const tree = await ok(`restaurant-menu/public/${menu?.id}/${facility.id}/tree`);
    expect(tree.menu.catalogs).toBeUndefined();
    expect(tree.settings.sliding).toBe(false);
    const meze = tree.menu.children[0];
    const products = await ok(`restaurant-menu/public/${meze.id}/products`);
    // Prices are texts so that the two decimals survive: 6.50 as a number would come out as 6.5.
    expect(products.map((product: { name: string; price: string }) => [product.name, product.price])).toEqual([
      ['Tzatziki', '6.50'],
      ['Fried Calamari', '14.00'],
      ['Horiatiki Salad', '12.50'],
    ]);
    expect(products[1]).toMatchObject({
      shortDescription: 'With lemon and aioli',
      allergens: [
        { icon: `${IMAGE_STORE}icon/allergen-molluscs.png`, name: 'Molluscs' },
        { icon: `${IMAGE_STORE}icon/allergen-gluten.png`, name: 'Gluten' },
        { icon: `${IMAGE_STORE}icon/allergen-eggs.png`, name: 'Eggs' },
      ],
    });
    expect(await ok(`restaurant-menu-product/public/${products[0].id}`)).toMatchObject({
      name: 'Tzatziki',
      description: expect.stringMatching(/^<p>/),
      vegeterian: true,
      soy: false,
      peanuts: false,
      glutenFree: false,
      isLiquid: false,
      price: '6.50',
    });
  });

  // The paths are functions because menuOf reads the store, which does not exist yet when this
  // table is built; they are called inside the test. In the first row the menu id is real, but the
  // facility in the path is not its owner, so the pair is refused.
  it.each([
    [
      'a menu asked with another facility',
      () => `restaurant-menu/public/${menuOf('Selene Terrace').menu?.id}/102/tree`,
    ],
    ['an unknown catalog', () => 'restaurant-menu/public/999/products'],
    ['an unknown product', () => 'restaurant-menu-product/public/1'],
  ])('answers 404 for %s', async (_label, path) => {
    expect((await call(path())).status).toBe(404);
  });
});

describe('weather', () => {
  const WEATHER = 'open-weather-proxy/public/openweather/';

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15])(
    'hotel %i: the tree’s weather address leads to a five-day forecast for the hotel’s town',
    async (id) => {
      const { globals } = await ok(`applications/public/app/${id}/pagetree/extract`);
      // Cuts the address from the page tree just after "2.5/" and appends the remainder to the
      // proxy path, so the parameters tested are the ones the tree itself hands out.
      const remainder = globals.weather.slice(globals.weather.indexOf('2.5/') + '2.5/'.length);
      const { data } = await ok(`${WEATHER}${remainder}`);
      const hotel = ctx.store.hotels.find((candidate) => candidate.id === id);
      expect(data.city.name).toBe(hotel?.town);
      // Five days of eight three-hour steps make 40 entries, from 00:00 today to 21:00 four days
      // later. The series begins at midnight although the clock stands at 09:30.
      expect(data.list).toHaveLength(40);
      expect(data.list[0].dt_txt).toBe(`${dates.date(0)} 00:00:00`);
      expect(data.list[39].dt_txt).toBe(`${dates.date(4)} 21:00:00`);
      for (const entry of data.list) {
        // The bounds fit degrees Celsius, so they also show that the tree's address asks for
        // metric units: the same weather in kelvin would be above 273.
        expect(entry.main.temp).toBeGreaterThan(10);
        expect(entry.main.temp).toBeLessThan(40);
        expect(entry.weather[0]).toMatchObject({
          icon: expect.stringMatching(/^\d{2}[dn]$/),
          description: expect.any(String),
        });
        expect(entry.wind.speed).toBeGreaterThan(0);
      }
    },
  );

  it('converts units as asked', async () => {
    // The coordinates have to belong to a hotel, as other places give a 404. With cnt=1 the three
    // calls read the same first step, and the one without units gets kelvin.
    const place = 'lat=36.4618&lon=25.3753';
    const celsius = (await ok(`${WEATHER}forecast?${place}&units=metric&cnt=1`)).data.list[0].main.temp;
    const fahrenheit = (await ok(`${WEATHER}forecast?${place}&units=imperial&cnt=1`)).data.list[0].main.temp;
    const kelvin = (await ok(`${WEATHER}forecast?${place}&cnt=1`)).data.list[0].main.temp;
    // A precision of 1 allows a difference below 0.05, which leaves room for rounding in the
    // reply. As an example, 25 °C has to come out as 77 °F and 298.15 K.
    expect(fahrenheit).toBeCloseTo((celsius * 9) / 5 + 32, 1);
    expect(kelvin).toBeCloseTo(celsius + 273.15, 1);
  });

  // Unknown paths and places are a 404, bad parameters a 400. The encoded slashes must not be
  // decoded into a path that leads elsewhere. "36.4618abc" has to fail although parseFloat would
  // read a number from it, and cnt=41 is one more than the forecast's 40 steps.
  it.each([
    ['another method', 'weather?lat=36.4618&lon=25.3753', 404],
    ['a longer path', 'forecast/daily?lat=36.4618&lon=25.3753', 404],
    ['an encoded path', 'forecast%2F..%2F..%2Fhotels?lat=36.4618&lon=25.3753', 404],
    ['a place with no hotel', 'forecast?lat=0&lon=0', 404],
    ['a missing lon', 'forecast?lat=36.4618', 400],
    ['a lat that is no number', 'forecast?lat=36.4618abc&lon=25.3753', 400],
    ['a lat out of range', 'forecast?lat=136.4&lon=25.3753', 400],
    ['a repeated lat', 'forecast?lat=36.4618&lat=1&lon=25.3753', 400],
    ['an unknown parameter', 'forecast?lat=36.4618&lon=25.3753&appid=abc', 400],
    ['unknown units', 'forecast?lat=36.4618&lon=25.3753&units=kelvin', 400],
    ['too many steps', 'forecast?lat=36.4618&lon=25.3753&cnt=41', 400],
  ])('refuses %s', async (_label, remainder, status) => {
    expect((await call(`${WEATHER}${remainder}`)).status).toBe(status);
  });
});

describe('consent texts', () => {
  it('carry five texts and a switch per occasion and consent', async () => {
    const settings = await ok('hotels/gdpr/settings');
    for (const text of [
      'informationalText',
      'marketingText',
      'experienceImprovementText',
      'personalDataText',
      'removedFromPlatformText',
    ]) {
      expect(settings[text]).toMatch(/^<p>/);
    }
    // Counting by prefix pins the set of switches, so adding or dropping one fails here even
    // though just five are checked by value below.
    const switches = Object.keys(settings).filter((key) => key.startsWith('enabledFor'));
    expect(switches).toHaveLength(20);
    expect(settings).toMatchObject({
      enabledForRegistrationAllowMarketingEmail: true,
      enabledForRegistrationAllowPersonalDataProcessing: true,
      enabledForRegistrationRequestTobeForgotten: false,
      enabledForProfileRequestTobeForgotten: true,
      enabledForScanPopUpAllowPersonalDataProcessing: false,
    });
  });
});

describe('full-text search', () => {
  // The body is spread after the defaults, so a test can replace query_by or per_page, or add what
  // it needs. It returns the status unchecked, for the refusals below.
  const search = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    call('typesense/collection/search', {
      method: 'POST',
      payload: { query_by: 'title,visibleText', per_page: '250', ...body },
      headers,
    });
  type Hit = { document: { title: string; pageLink: string }; highlight: { visibleText: { snippet: string }[] } };

  it('finds pages of the hotel’s tree by title and text, with deep links and marked snippets', async () => {
    const { status, body } = await search({ q: 'sunset', hotelId: 1 });
    expect(status).toBe(200);
    const hits: Hit[] = body.hits;
    expect(hits.map((hit) => hit.document.title)).toContain('Sunset in Oia');
    // The page with the word in its title has to come first, not merely be among the hits.
    expect(hits[0].document.title).toBe('Sunset in Oia');
    for (const hit of hits) {
      expect(hit.document.pageLink).toMatch(/^http:\/\/localhost:8100\/tabs\/home\/.+linkHotelId=1$/);
    }
    expect(hits[0].highlight.visibleText[0]).toEqual({
      snippet: expect.stringContaining('<mark>sunset</mark>'),
      matched_tokens: ['sunset'],
    });
    // Holds because the default page of 250 is large enough for all the hits; with a smaller page,
    // found is the larger number, as the paging test shows.
    expect(body.found).toBe(hits.length);
  });

  // Titles are compared in ranking order. Greek is matched without accents or case, so
  // "εστιατορια" finds "Εστιατόρια", but not when no language is sent. "infinity zebra" finds
  // nothing although the first word alone has a match. The tuple type is spelled out because
  // hotelId may be a number or a text and lang is optional.
  it.each<[string, { q: string; hotelId: number | string; lang?: string }, string[]]>([
    ['a word prefix', { q: 'infin', hotelId: 1 }, ['Infinity Pool', 'Pool & Beach']],
    ['every word required', { q: 'infinity zebra', hotelId: 1 }, []],
    ['another hotel’s pages only', { q: 'portara', hotelId: 3 }, ['The Portara', 'Naxos Map']],
    ['a title in the asked language', { q: 'εστιατορια', hotelId: 1, lang: 'gr' }, ['Εστιατόρια & Μπαρ']],
    ['no Greek title in English', { q: 'εστιατορια', hotelId: 1 }, []],
    [
      'a hotel id as text',
      { q: 'spinalonga', hotelId: '5' },
      [
        'Spinalonga',
        'Spinalonga Lounge',
        'Elounda & Surroundings',
        'Spinalonga Island Boat Trip',
        'Explore Crete',
        'About Elounda Retreat',
      ],
    ],
  ])('honours %s', async (_label, { lang, ...body }, titles) => {
    // The language travels in the accept-language header, so it is taken out of the body first.
    const { status, body: reply } = await search(body, lang ? { 'accept-language': lang } : {});
    expect(status).toBe(200);
    expect(reply.hits.map((hit: Hit) => hit.document.title)).toEqual(titles);
  });

  it('pages the hits by per_page and still counts them all', async () => {
    const { body } = await search({ q: 'sunset', hotelId: 1, per_page: 1 });
    expect(body.hits).toHaveLength(1);
    expect(body.found).toBeGreaterThan(1);
  });

  // per_page may run from 1 to 250, as a number or a text; 0 and 251 are just outside. A q of
  // spaces counts as empty. Hotel 12 is a valid id without a hotel, hence a 404, while leaving the
  // hotel out is a 400.
  it.each([
    ['no q', { hotelId: 1 }, 400],
    ['an empty q', { q: '  ', hotelId: 1 }, 400],
    ['an unknown field', { q: 'pool', hotelId: 1, query_by: 'title,secret' }, 400],
    ['a per_page of 0', { q: 'pool', hotelId: 1, per_page: '0' }, 400],
    ['a per_page over 250', { q: 'pool', hotelId: 1, per_page: 251 }, 400],
    ['an unknown hotel', { q: 'pool', hotelId: 12 }, 404],
    ['no hotel', { q: 'pool' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await search(body)).status).toBe(status);
  });
});

describe('version status', () => {
  it.each([
    ['VRTSA/version/web/production', 200],
    ['VRTSA/version/android/production', 200],
    ['XXXXX/version/web/production', 404],
    ['VRTSA/version/windows/production', 400],
    ['VRTSA/version/web/Prod%20uction', 400],
  ])('GET versions/%s → %i', async (path, status) => {
    // Renamed because status is already the expected value from the table. The status inside the
    // body is a separate field and is 0 on success.
    const { status: actual, body } = await call(`versions/${path}`);
    expect(actual).toBe(status);
    if (status === 200) {
      expect(body).toEqual({ status: 0, data: {} });
    }
  });
});

describe('list queries', () => {
  // A filter reads field||$operator||value and a sort reads field,DIRECTION. $cont matches part of
  // a value regardless of case: "island" finds "Ionian Islands". The expected lists also fix the
  // number of rows, so two facility links have to remain after the first filter.
  it.each([
    ['applications/node-links/1?filter=productType||$eq||facility', 'productType', ['facility', 'facility']],
    ['hotels/public/hotel/allHotels/details?filter=groupName||$cont||island', 'groupName', ['Ionian Islands']],
    [
      'events/public/hotel/1/future?sort=title,ASC',
      'title',
      ['Caldera Full Moon Night', 'Caldera Full Moon Night', 'Santorini Jazz Festival Evening'],
    ],
    ['entities-tags/public/facilities-categories/spa?filter=name||$eq||Facilities', 'name', ['Facilities']],
  ])('GET %s filters and sorts the plain list', async (path, field, expected) => {
    const rows = await ok(path);
    expect(rows.map((row: Record<string, unknown>) => row[field])).toEqual(expected);
  });

  it('answers the paged record when a page is asked for', async () => {
    const selene = facilityNamed('Selene Terrace');
    const starters = ctx.store.content.menus.find((menu) => menu.facilityId === selene.id)?.root.children[0]
      .children[0];
    // The walk above goes by position, first catalog and then its first child; this confirms that
    // it ended at the starters before their products are counted.
    expect(starters?.title).toBe('Starters');
    const page = await ok(`restaurant-menu/public/${starters?.id}/products?sort=price,DESC&limit=2&page=2`);
    // Three products at two a page make two pages, and page 2 holds the one left over. count is
    // the number of rows on this page, total the number over all pages. Sorted by falling price,
    // the last row is the 13.90 one.
    expect(page).toMatchObject({ count: 1, total: 3, page: 2, pageCount: 2 });
    expect(page.data.map((product: { price: string }) => product.price)).toEqual(['13.90']);
  });

  it('honours the query on the list bodies of POST calls too', async () => {
    // Asked in the reverse of name order on purpose: by-ids keeps the order asked, so "Bars" can
    // come first below just because of the sort.
    const ids = [categoryOf(1, 'Restaurants').id, categoryOf(1, 'Bars').id];
    const categories = await ok('facilities-categories/by-ids?sort=name,ASC', post(ids));
    expect(names(categories)).toEqual(['Bars', 'Restaurants']);
  });

  // An unknown operator, a limit below 1 and an unknown sort direction are refused instead of
  // being ignored, so a mistyped query does not quietly return the full list.
  it.each(['filter=productType||$like||x', 'limit=0', 'sort=node,SIDEWAYS'])('refuses %s', async (query) => {
    expect((await call(`applications/node-links/1?${query}`)).status).toBe(400);
  });
});
