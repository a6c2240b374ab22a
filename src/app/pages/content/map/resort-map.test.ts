/*
 * Checks the rules that turn route coordinates, the content tree and the map configuration into
 * what the resort map shows. The cases call plain functions with literal input, so no component,
 * map library or test module is involved. Most are tables whose first column names the rule, and
 * they share a fixed hotel position and a small content tree that no case changes. Most of the
 * expected values are fallbacks: what comes out when a coordinate, id, node or configured entry is
 * absent or unusable.
 */
import type { MobileJson } from '../../../core/api/content.models';
import {
  boundsOf,
  directionsTarget,
  footerButtons,
  hotelPosition,
  mapPoint,
  resortCategories,
  resortOverlay,
  resortSuperMapId,
  routeCoordinate,
} from './resort-map';

/**
 * Both numbers differ from the 37.5 and 25.5 used as route coordinates below, so a mixed result
 * shows which half came from the hotel.
 */
const HOTEL: [number, number] = [37.1, 25.3];

/**
 * Node 40 mixes a text latitude with a numeric longitude, so both forms must be read as numbers.
 * Node 42 carries usable coordinates and a category but another class, so getting 36.5 and 24.5
 * for it shows that the class decides, not the fields.
 */
const tree: MobileJson = {
  globals: { lat: '36.5', lon: '24.5', supermap: { id: 9, categories: [{ title: 'Default' }] } },
  screens_data: {
    '40': { id: 40, class: 'SuperMap', latitude: '37.44', longitude: 25.33, categories: [{ title: 'Beaches' }] },
    '41': { id: 41, class: 'SuperMap', latitude: '', categories: [] },
    '42': { id: 42, class: 'ScrollView', latitude: 1, longitude: 2, categories: [{ title: 'Not a map' }] },
  },
};

describe('resort map rules', () => {
  // The two functions treat zero differently. mapPoint falls back to the hotel only when both
  // values are 0, while directionsTarget replaces each half by itself: 0 and 25.5 stay [0, 25.5]
  // for the marker but become [37.1, 25.5] for directions.
  it.each([
    ['no coordinates: the hotel', 0, 0, { position: HOTEL, isHotel: true }, HOTEL],
    ['a given point', 37.5, 25.5, { position: [37.5, 25.5], isHotel: false }, [37.5, 25.5]],
    [
      'latitude 0: marker keeps it, directions take the hotel value',
      0,
      25.5,
      { position: [0, 25.5], isHotel: false },
      [37.1, 25.5],
    ],
    ['longitude 0: the reverse', 37.5, 0, { position: [37.5, 0], isHotel: false }, [37.5, 25.3]],
  ])('%s', (_case, latitude, longitude, point, directions) => {
    expect(mapPoint(latitude, longitude, HOTEL)).toEqual(point);
    expect(directionsTarget(latitude, longitude, HOTEL)).toEqual(directions);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['-12.5', -12.5],
  ])('route coordinate %j reads as %s', (value, expected) => {
    expect(routeCoordinate(value)).toBe(expected);
  });

  // The configured id is a number and comes back as text, 12 as '12', the form a route id already
  // has. Id 9 in the tree's globals can't appear, because the function never receives the tree.
  it.each([
    ['the route id wins', '40', { superMapId: 12 }, '40'],
    ['else the configured one', null, { superMapId: 12 }, '12'],
    ['an empty route id counts as absent', '', { superMapId: 12 }, '12'],
    ['no id at all: the default super map is not used', null, {}, undefined],
  ])('super-map id: %s', (_case, routeId, map, expected) => {
    expect(resortSuperMapId(routeId, map)).toBe(expected);
  });

  // Categories and position fall back separately. Node 41 exists, so its empty category list
  // stands and 'Default' is not used, yet its empty latitude sends the whole position to the
  // globals; a latitude and longitude are never mixed from two sources.
  it.each([
    ['the node of the id', '40', ['Beaches'], [37.44, 25.33]],
    ['a node without a position: the globals position', '41', [], [36.5, 24.5]],
    ['an id naming no node', '77', ['Default'], [36.5, 24.5]],
    ['a node that is no super map', '42', ['Default'], [36.5, 24.5]],
    ['no id', undefined, ['Default'], [36.5, 24.5]],
  ])('categories and hotel position: %s', (_case, id, titles, position) => {
    expect(resortCategories(tree, id).map((category) => category.title)).toEqual(titles);
    expect(hotelPosition(tree, id)).toEqual(position);
  });

  it('gives no categories and position 0 before the content tree is there', () => {
    expect(resortCategories(null, '40')).toEqual([]);
    expect(hotelPosition(null, '40')).toEqual([0, 0]);
  });

  // The third category has no title and still gets a button with an empty label. Dropping it would
  // shift the positions after it, and navigateData has to stay the index in the original list.
  it('labels the footer buttons from the "Map" group, else with the title, in list order', () => {
    const group: Record<string, string> = { Beaches: 'Plages' };
    const buttons = footerButtons(
      [{ title: 'Beaches' }, { title: 'Spa' }, {}],
      (key, fallback) => group[key] ?? fallback,
    );
    expect(buttons).toEqual([
      { label: 'Plages', navigateData: 0 },
      { label: 'Spa', navigateData: 1 },
      { label: '', navigateData: 2 },
    ]);
  });

  // One unreadable part rejects the whole value: a single corner, a corner with one number or the
  // text 'x' gives undefined rather than partial bounds. Numeric text such as '3' is accepted and
  // converted.
  it.each([
    [
      [
        [1, 2],
        ['3', '4'],
      ],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[[1, 2]], undefined],
    [[[1, 2], [3]], undefined],
    [
      [
        [1, 'x'],
        [3, 4],
      ],
      undefined,
    ],
    ['1,2,3,4', undefined],
  ])('bounds %j read as %j', (value, expected) => {
    expect(boundsOf(value)).toEqual(expected);
  });

  // The hotel id is 3 throughout, so only an entry under the key '3' counts as its own. Once such
  // an entry exists it decides alone: without readable coordinates the result is undefined, and
  // the default image is not tried.
  it.each([
    [
      "the hotel's own entry",
      {
        resortMapData: {
          '3': {
            imageName: 'plan.png',
            coordinates: [
              [1, 2],
              [3, 4],
            ],
          },
        },
        resortMapCoordinates: [
          [5, 6],
          [7, 8],
        ],
      },
      {
        imageName: 'plan.png',
        bounds: [
          [1, 2],
          [3, 4],
        ],
      },
    ],
    [
      'another hotel\'s entry: the default "map.png"',
      {
        resortMapData: {
          '4': {
            imageName: 'plan.png',
            coordinates: [
              [1, 2],
              [3, 4],
            ],
          },
        },
        resortMapCoordinates: [
          [5, 6],
          [7, 8],
        ],
      },
      {
        imageName: 'map.png',
        bounds: [
          [5, 6],
          [7, 8],
        ],
      },
    ],
    [
      'only the default bounds',
      {
        resortMapCoordinates: [
          [5, 6],
          [7, 8],
        ],
      },
      {
        imageName: 'map.png',
        bounds: [
          [5, 6],
          [7, 8],
        ],
      },
    ],
    ['nothing configured', {}, undefined],
    [
      "the hotel's entry without bounds: nothing drawn",
      { resortMapData: { '3': { imageName: 'plan.png' } } },
      undefined,
    ],
  ])('overlay: %s', (_case, map, expected) => {
    expect(resortOverlay(map, 3)).toEqual(expected);
  });
});
