/*
 * Checks the functions that turn route parameters, the content tree and the configuration into the
 * map page's state, and those that derive pins, search results, categories and overlay. One tree
 * serves the state and pin cases: node 40 carries the categories, 41 is a super map without any,
 * 42 has another class. The pin cases first build a state with `poiMapState` and hand it to
 * `pinsToPlace`, while search, category lookup and overlay get their records directly.
 */
import type { MobileJson } from '../../../core/api/content.models';
import type { SuperMapCategory } from '../../../core/map/super-map-records';
import { categoryOfItem, overlayOf, pinsToPlace, poiMapState, searchItems } from './poi-map-state';

/**
 * The id is text here and a number in the other records, so finding this point by `poiId` works
 * only if both sides are converted to numbers.
 */
const beach = { id: '1', title: 'Beach Bar', latitude: '37.1', longitude: '25.1' };
const spaPoint = { id: 2, title: 'Spa Garden', latitude: 37.2, longitude: 25.2 };
const spa = { id: 9, title: 'Velmora SPA', name: 'Spa', latitude: 37.3, longitude: 25.3 };
/**
 * Without a title, this entry can be found by its name only, and a lookup by title compares
 * `undefined` with `undefined`.
 */
const pool = { id: 10, name: 'Pool', latitude: 37.4, longitude: 25.4 };
/**
 * The cases address these by index, so the order matters. "Empty list" has an empty `pois` array
 * beside a facility: it adds no pin, yet the category lookup falls through to its facilities.
 */
const categories: SuperMapCategory[] = [
  { title: 'Beaches', pois: [beach, spaPoint] },
  { title: 'Wellness', facilities: [spa, pool] },
  { title: 'Empty list', pois: [], facilities: [pool] },
  { title: 'Walks', isList: 1, pois: [{ id: 5, title: 'Coast walk' }] },
];
/**
 * Node 42 exists under its key but is no super map, unlike 99, which is absent; both must give no
 * map data.
 */
const tree: MobileJson = {
  globals: { lat: '37.0', lon: '25.0', supermap: { id: 41 } },
  screens_data: {
    '40': { id: 40, class: 'SuperMap', latitude: 37.5, longitude: '25.5', zoomLevel: 15, categories },
    '41': { id: 41, class: 'SuperMap', categories: [] },
    '42': { id: 42, class: 'Advert' },
  },
};

describe('point-of-interest map state', () => {
  // Row one has a value at each level, and the route's 1.5 wins over the node's 37.5. Row three
  // has no parameters: the id 41 comes from `globals`, its node has no centre, so '37.0' becomes
  // 37, and the zoom falls to the default 16.
  it.each<[string, Record<string, string>, object]>([
    [
      'the route’s node and position',
      { superMapId: '40', latitude: '1.5', longitude: '2.5', poiId: '2', categoryIndex: '0' },
      { superMapId: 40, latitude: 1.5, longitude: 2.5, poiId: 2, categoryIndex: 0, zoom: 15 },
    ],
    ['the node’s centre', { superMapId: '40' }, { latitude: 37.5, longitude: 25.5, poiId: 0, zoom: 15 }],
    ['the tree default and the hotel position', {}, { superMapId: 41, latitude: 37, longitude: 25, zoom: 16 }],
  ])('reads %s', (_, params, expected) => {
    expect(poiMapState(params, tree, {})).toMatchObject(expected);
  });

  it('takes the configured zoom and id, and finds no node for an id that is no super map', () => {
    // Node 41 has no `zoomLevel`, so the configured 12 applies; node 40 would keep its own 15.
    expect(poiMapState({}, tree, { map: { superMapId: '41', poiMapZoom: 12 } })).toMatchObject({ zoom: 12 });
    for (const id of ['42', '99']) {
      const state = poiMapState({ superMapId: id }, tree, {});
      expect(state.mapData).toBeUndefined();
      expect(state.categories).toEqual([]);
    }
  });

  it('pins points, else facilities, and never a list category', () => {
    const state = poiMapState({ superMapId: '40' }, tree, {});
    // Pins follow the order of the categories, and `pool` appears once although two categories
    // hold it.
    expect(pinsToPlace(state).map((pin) => [pin.item, pin.isFacility])).toEqual([
      [beach, false],
      [spaPoint, false],
      [spa, true],
      [pool, true],
    ]);
    expect(pinsToPlace(state, categories[3])).toEqual([]);
    expect(pinsToPlace(state, categories[1]).map((pin) => pin.item)).toEqual([spa, pool]);
  });

  // The point is looked up in the category at `categoryIndex` alone: point 1 is in category 0, so
  // index 1 finds nothing.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['its one point, by number', { superMapId: '40', poiId: '1', categoryIndex: '0' }, [beach]],
    ['nothing for a point of another category', { superMapId: '40', poiId: '1', categoryIndex: '1' }, []],
    ['nothing for an unknown point', { superMapId: '40', poiId: '7', categoryIndex: '0' }, []],
  ])('with a poiId pins %s', (_, params, items) => {
    expect(pinsToPlace(poiMapState(params, tree, {})).map((pin) => pin.item)).toEqual(items);
  });

  it.each<[string, unknown[]]>([
    ['spa', [spaPoint, spa]],
    ['SPA', [spaPoint, spa]],
    ['pool', [pool]],
    ['', []],
    ['nowhere', []],
  ])('finds %j by title or name', (text, found) => {
    expect(searchItems([beach, spaPoint, spa, pool], text)).toEqual(found);
  });

  it('finds a result’s category by title, the last match winning', () => {
    expect(categoryOfItem(categories, spaPoint)).toEqual({ category: categories[0], isFacility: false });
    expect(categoryOfItem(categories, spa)).toEqual({ category: categories[1], isFacility: true });
    // The copied entry is a different object with the same title, which shows that the match is
    // not by identity.
    const twice = [...categories, { title: 'Again', pois: [{ ...beach }] }];
    expect(categoryOfItem(twice, beach).category?.title).toBe('Again');
    // An untitled entry matches every untitled entry; the last category holding one wins.
    expect(categoryOfItem(categories, pool).category?.title).toBe('Empty list');
  });

  // The second row has only `north` and an image. The node's overlay is then dropped as a whole,
  // its image included, and never mixed with the configured corners.
  it.each<[string, Record<string, unknown>, unknown, object | undefined]>([
    [
      'the node’s own',
      { north: '37.6', east: 25.6, south: 37.4, west: '25.4', image: 'resort.png' },
      [
        [1, 2],
        [3, 4],
      ],
      {
        image: 'resort.png',
        bounds: [
          [37.6, 25.6],
          [37.4, 25.4],
        ],
      },
    ],
    [
      'the configured one for an incomplete node',
      { north: 37.6, image: 'resort.png' },
      [
        [1, 2],
        [3, 4],
      ],
      {
        image: 'map.png',
        bounds: [
          [1, 2],
          [3, 4],
        ],
      },
    ],
    ['none', {}, undefined, undefined],
  ])('lays %s overlay', (_, node, configured, expected) => {
    expect(overlayOf(node, configured)).toEqual(expected);
  });
});
