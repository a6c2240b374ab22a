/*
 * Checks the super maps of one demo hotel: the map nodes of its page tree and the facilities,
 * timetables, images, tiles and search hits tied to them. The tree is fetched once from the guest
 * app and shared by the tests, which read it without changing it. Ids found in its nodes are then
 * followed to other endpoints, to show that what a map names can be loaded. The timetable tests go
 * another way and build stores of their own with a fixed clock, as their result depends on the
 * day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSettings } from '../../src/environments/build-settings';
import { IMAGE_STORE } from '../fixtures/content/addresses';
import { SUPER_MAP_HOTEL_ID, SUPER_MAP_IDS } from '../fixtures/content/super-maps';
import type { SuperMapCategory } from '../fixtures/content/types';
import { formatDate } from '../fixtures/dates';
import type { ServedTree } from '../src/guest/content/trees';
import { createStore } from '../src/store';
import { call, demoApps, GUEST, type Body, type DemoApps } from './demo-client';

/**
 * Taken from the served tree's type, so the tests follow its shape. A category holds points or
 * facility entries; facility entries carry a name and points a title, which is how the code below
 * tells them apart.
 */
type Node = ServedTree['screens_data'][string];
type Category = NonNullable<Node['categories']>[number];
type Item = NonNullable<Category['pois']>[number] | NonNullable<Category['facilities']>[number];

let apps: DemoApps;
let tree: ServedTree;
beforeAll(async () => {
  apps = await demoApps();
  const response = await call(
    apps.guest,
    'GET',
    `${GUEST}/applications/public/app/${SUPER_MAP_HOTEL_ID}/pagetree/extract`,
  );
  expect(response.statusCode).toBe(200);
  tree = response.json();
});
afterAll(() => apps?.close());

const nodeOf = (id: number) => tree.screens_data[String(id)];
const allNodes = () => Object.values(SUPER_MAP_IDS).map(nodeOf);
/**
 * An empty point list still wins, because ?? moves on for null or undefined alone. A category with
 * an empty pois array and one facility therefore yields no items, which the golf entry further
 * down relies on.
 */
const itemsOf = (category: Category): Item[] => category.pois ?? category.facilities ?? [];

describe('the super maps of hotel 3', () => {
  it.each([
    ['grounds', SUPER_MAP_IDS.grounds, { poiResortMap: 1 }, ['Excursions', 'Shops & Services']],
    ['surroundings', SUPER_MAP_IDS.surroundings, { resortMap: 1 }, ['Beaches', 'Sights']],
    ['beaches', SUPER_MAP_IDS.beaches, {}, ['Beach Bars']],
  ])('%s (node %i) is a super map of its kind with list and pin categories', (_name, id, kind, lists) => {
    const node = nodeOf(id);
    expect(node).toMatchObject({ id, class: 'SuperMap', ...kind });
    // Grounds is checked for a missing resortMap, surroundings for a missing poiResortMap, and
    // beaches for both.
    for (const other of ['poiResortMap', 'resortMap'].filter((flag) => !(flag in kind))) {
      expect(node[other as keyof Node]).toBeFalsy();
    }
    const categories = node.categories ?? [];
    expect(categories.filter((category) => category.isList === 1).map((category) => category.title)).toEqual(
      expect.arrayContaining(lists),
    );
    expect(categories.some((category) => category.isList === 0 && itemsOf(category).length > 0)).toBe(true);
    expect(new Set(categories.map((category) => category.title)).size).toBe(categories.length);
    for (const category of categories) {
      const ids = itemsOf(category).map((item) => Number(item.id));
      expect(new Set(ids).size).toBe(ids.length);
      for (const item of itemsOf(category)) {
        expect(Number.isFinite(Number(item.latitude)) && Number.isFinite(Number(item.longitude))).toBe(true);
      }
    }
    // Three digits allow a difference below 0.0005 degrees, about 55 metres of latitude.
    expect(Number(node.latitude)).toBeCloseTo(Number(tree.globals.lat), 3);
    expect(Number(node.longitude)).toBeCloseTo(Number(tree.globals.lon), 3);
  });

  it('keeps the default super map of the globals on the map home group', () => {
    const ids = Object.values(SUPER_MAP_IDS) as number[];
    expect(ids).not.toContain(tree.globals.supermap?.id);
    // Also catches a missing default: the check above would pass for undefined, but here the
    // lookup would find no node.
    expect(nodeOf(Number(tree.globals.supermap?.id))?.class).toBe('SuperMap');
  });

  it('lays the grounds overlay over bounds around the centre, and lists capitals and small letters in one list', () => {
    const node = nodeOf(SUPER_MAP_IDS.grounds);
    const [north, east, south, west] = [node.north, node.east, node.south, node.west].map(Number);
    expect(node.image).toMatch(/\.png$/);
    expect(north).toBeGreaterThan(Number(node.latitude));
    expect(south).toBeLessThan(Number(node.latitude));
    expect(east).toBeGreaterThan(Number(node.longitude));
    expect(west).toBeLessThan(Number(node.longitude));
    // The list is found by position, so the second category of the grounds has to stay the one
    // with these two titles.
    const list = node.categories?.[1];
    expect(list?.isList).toBe(1);
    const titles = (list?.pois ?? []).map((poi) => poi.title);
    expect(titles).toEqual(expect.arrayContaining(['Zebra Boutique', 'apple Kiosk']));
    // In stored order "apple" comes first, so a list that shows Zebra first has sorted by character code.
    expect(titles.indexOf('apple Kiosk')).toBeLessThan(titles.indexOf('Zebra Boutique'));
  });

  it('finds spa entries in capitals and small letters among the placed pins of the grounds', () => {
    const placed = (nodeOf(SUPER_MAP_IDS.grounds).categories ?? [])
      .filter((category) => category.isList !== 1)
      .flatMap(itemsOf);
    const names = placed.map((item) => ('name' in item ? item.name : item.title));
    // includes respects case, so "Spa" misses "SPA Plunge Pool" and the two filters each find
    // their own spelling.
    expect(names.filter((name) => name.includes('Spa'))).toEqual(['Sands Spa Garden']);
    expect(names.filter((name) => name.includes('SPA'))).toEqual(['SPA Plunge Pool']);
    // The facility entry of a category that keeps an empty point list is never pinned.
    expect(names).not.toContain('Naxos Golf Practice');
  });
});

describe('facilities the super maps name', () => {
  // Reads both lists of a category, unlike itemsOf, so facility entries beside an empty point list
  // are covered too. A point gives its facilityId without a name, and the missing name later skips
  // the comparison.
  const named = (): { id: number | undefined; name?: string }[] =>
    allNodes().flatMap((node) =>
      (node.categories ?? []).flatMap((category) => [
        ...(category.pois ?? []).filter((poi) => poi.facilityId !== undefined).map((poi) => ({ id: poi.facilityId })),
        ...(category.facilities ?? []).map((entry) => ({ id: entry.id, name: entry.name })),
      ]),
    );

  it('are facilities of hotel 3 that the facility page can load, under the same names', async () => {
    const entries = named();
    expect(entries.length).toBeGreaterThanOrEqual(6);
    for (const { id, name } of entries) {
      const response = await call(apps.guest, 'GET', `${GUEST}/facilities/public/facilityinfo/facility/${id}`);
      expect(response.statusCode, `facility ${id}`).toBe(200);
      const facility: Body = response.json();
      expect(facility['hotelId']).toBe(SUPER_MAP_HOTEL_ID);
      if (name !== undefined) {
        expect(facility['name']).toBe(name);
      }
    }
  });

  it('include points of interest without a facility', () => {
    const pois = allNodes().flatMap((node) => (node.categories ?? []).flatMap((category) => category.pois ?? []));
    expect(pois.filter((poi) => poi.facilityId === undefined).length).toBeGreaterThan(5);
  });
});

describe('the spa garden timetable', () => {
  // A store of its own, with the clock held at start, builds the content for that moment. An entry
  // that is not found gives an empty list, which the checks below turn into a failure.
  const timetableOn = (start: Date) => {
    const categories = createStore(() => start).content.trees.get(SUPER_MAP_HOTEL_ID)?.screens_data[
      String(SUPER_MAP_IDS.grounds)
    ]?.categories as SuperMapCategory[];
    const entries = categories.flatMap((category) => category.facilities ?? []);
    return {
      spa: entries.find((entry) => entry.name === 'Sands Spa Garden')?.facilityTimetable ?? [],
      yoga: entries.find((entry) => entry.name === 'Sunrise Yoga Deck')?.facilityTimetable ?? [],
    };
  };
  // Times are text such as "2026-03-01 09:00", with or without seconds; slice(0, 5) leaves "09:00"
  // in both cases.
  const datePart = (text: string) => text.split(' ')[0];
  const timePart = (text: string) => text.split(' ')[1].slice(0, 5);

  // Local times late and early in the day: the weekday and the date are the local ones.
  it.each([
    ['a Sunday night', new Date(2026, 2, 1, 23, 30)],
    ['a Wednesday just after midnight', new Date(2026, 2, 4, 0, 15)],
    ['the last day of a year', new Date(2026, 11, 31, 18, 0)],
  ])('on %s holds two openings that day, a later period on another day and an ended one', (_label, start) => {
    const today = formatDate(start);
    const { spa, yoga } = timetableOn(start);
    // theday counts like getDay, from 0 for Sunday. Months in the Date constructor start at 0, so
    // the first row is Sunday, 1 March 2026.
    const todays = spa.filter((entry) => entry.theday === start.getDay());
    expect(todays.map((entry) => `${timePart(entry.startTimeDateTime)} - ${timePart(entry.endTimeDateTime)}`)).toEqual([
      '09:00 - 13:00',
      '17:00 - 21:00',
    ]);
    for (const entry of todays) {
      // Zero-padded year-month-day text sorts in date order, so plain string comparison works,
      // across the end of a year too: "2026-12-31" is less than "2027-01-01".
      expect(datePart(entry.startTimeDateTime) <= today && today <= datePart(entry.endTimeDateTime)).toBe(true);
      expect(entry.startTimeDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/);
    }
    const later = spa.filter((entry) => entry.theday !== start.getDay());
    expect(later).toHaveLength(1);
    expect(datePart(later[0].startTimeDateTime) > today).toBe(true);
    expect(yoga.map((entry) => entry.theday)).toEqual([start.getDay()]);
    // The yoga entry falls on the right weekday but its period is over, so a page that looked at
    // theday alone would show it as open.
    expect(datePart(yoga[0].endTimeDateTime) < today).toBe(true);
  });
});

describe('distances on the beaches map', () => {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  // Great-circle distance by the haversine formula. Points are latitude and longitude in degrees,
  // the radius is in metres, and the division by 1000 gives kilometres.
  function kilometres(from: [number, number], to: [number, number], radius: number): number {
    const [lat1, lon1] = from.map(radians);
    const [lat2, lon2] = to.map(radians);
    const a = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
    return (2 * radius * Math.asin(Math.sqrt(a))) / 1000;
  }

  // The mean earth radius and the equatorial one that Google's geometry library uses give the same tenths.
  it.each([
    ['Stelida Cove', 2.1],
    ['Orkos Beach', 2],
  ])('%s is %s km from the centre, to the nearest tenth', (title, kms) => {
    const node = nodeOf(SUPER_MAP_IDS.beaches);
    const poi = (node.categories ?? []).flatMap((category) => category.pois ?? []).find((p) => p.title === title);
    const centre: [number, number] = [Number(node.latitude), Number(node.longitude)];
    const point: [number, number] = [Number(poi?.latitude), Number(poi?.longitude)];
    for (const radius of [6_371_000, 6_378_137]) {
      // The radii differ by about 0.11 percent, some 2 metres over 2.1 km, so the rounded tenth
      // changes only near a rounding edge. Number turns "2.0" into 2. A title that is not found
      // ends as NaN and fails.
      expect(Number(kilometres(centre, point, radius).toFixed(1))).toBe(kms);
    }
  });
});

describe('map images and tiles', () => {
  const storePath = (folder: string, file: string) => `/assets-store/velmora/${folder}/${file}`;
  // Status and type in one string, so one comparison checks both and a failure shows both.
  const served = async (path: string) => {
    const response = await call(apps.guest, 'GET', path);
    return `${response.statusCode} ${response.headers['content-type']}`;
  };

  it('serves every image the map pages build from the super maps', async () => {
    const nodes = allNodes();
    const categories = nodes.flatMap((node) => node.categories ?? []);
    const items = categories.flatMap(itemsOf);
    // The set drops repeated paths. Wrapping image in an array and calling flat accepts one file
    // name or several. Points hold bare file names below pois, while facility entries hold full
    // addresses, which are filtered for strings and shortened. A point without an image is not
    // skipped: it becomes a request for a file called undefined.
    const paths = new Set([
      ...['placeholder.png', 'pointArrow.png', 'marker-shadow.png', 'map.png', 'radar.png', 'navigation.png'].map(
        (file) => storePath('map', file),
      ),
      storePath('icon', 'burger_icon.jpg'),
      ...nodes.filter((node) => node.image).map((node) => storePath('map', String(node.image))),
      ...items.filter((item) => item.point).map((item) => storePath('map', String(item.point))),
      ...categories.map((category) => storePath('map', `cat_${category.image ?? category.listImage}.png`)),
      ...items
        .flatMap((item) => ('name' in item ? [] : [item.image].flat()))
        .map((file) => storePath('pois', String(file))),
      ...items
        .flatMap((item) => ('name' in item ? [item.facilityCover, item.image] : [item.facilityCover]))
        .filter((address): address is string => typeof address === 'string')
        .map((address) => {
          expect(address.startsWith(IMAGE_STORE)).toBe(true);
          return `/assets-store/velmora/${address.slice(IMAGE_STORE.length)}`;
        }),
    ]);
    expect(paths.size).toBeGreaterThan(30);
    for (const path of paths) {
      expect(await served(path), path).toBe('200 image/svg+xml');
    }
  });

  it.each([
    ['mapLink', buildSettings.mapLink],
    ['osmTileLink', buildSettings.osmTileLink],
  ])('answers the build’s %s template on the guest port', async (_key, link) => {
    const template = String(link);
    expect(template).toMatch(/^http:\/\/127\.0\.0\.1:3000\/tiles\//);
    // The tile that holds the hotel at zoom 17, and the deepest zoom the point-of-interest map asks for.
    for (const [z, x, y] of [
      [17, 74766, 50851],
      [22, 2392525, 1627240],
    ]) {
      // The placeholders are filled before parsing, as URL would percent-encode the braces. Both
      // tiles cover the same spot: five zoom levels deeper means a factor of 32, and 2392525 / 32
      // and 1627240 / 32 round down to 74766 and 50851.
      const path = new URL(template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)))
        .pathname;
      expect(await served(path), path).toBe('200 image/png');
    }
  });
});

describe('the search index', () => {
  it.each([
    ['a facility entry of the grounds', 'garden', 'Hotel Grounds', '/tabs/home/poi-map;superMapId=40?linkHotelId=3'],
    ['a point of the surroundings', 'demeter', 'Around Agios Prokopios', '/tabs/home/map;superMapId=45?linkHotelId=3'],
    ['a point of the beaches', 'stelida', 'Beaches', '/tabs/home/supermap;id=50?linkHotelId=3'],
  ])('finds %s and links the map that shows it', async (_label, q, title, path) => {
    const response = await call(apps.guest, 'POST', `${GUEST}/typesense/collection/search`, {
      body: { q, query_by: 'title,visibleText', per_page: 250, hotelId: SUPER_MAP_HOTEL_ID },
    });
    expect(response.statusCode).toBe(200);
    const hits: { document: { title: string; pageLink: string } }[] = response.json().hits;
    // The title is the map page's own, not that of the entry searched for: "garden" leads to Hotel
    // Grounds. The three maps use different routes or parameter names. Other hits are allowed,
    // while a missing one gives undefined and fails.
    expect(hits.find((hit) => hit.document.title === title)?.document.pageLink).toBe(`http://localhost:8100${path}`);
  });
});
