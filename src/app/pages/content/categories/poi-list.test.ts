/*
 * Checks the list rules as plain functions, without Angular. A small tree and a point builder feed
 * them, and the cases follow the order in which the page uses the rules: choosing the super map,
 * its categories, their points, the footer and the map target. Many cases turn on input that is
 * absent or of another type than expected.
 */
import type { MobileJson } from '../../../core/api/content.models';
import type { PointOfInterest, SuperMapCategory } from '../../../core/map/super-map-records';
import {
  categoryPoints,
  footerButtons,
  listCategories,
  listNode,
  listSuperMapId,
  mapTarget,
  searchPoints,
  sortByTitle,
} from './poi-list';

const poi = (id: number, title?: string): PointOfInterest => ({ id, title, latitude: 1.5, longitude: 2.5 });

/**
 * Held in a constant so that toBe can prove the very same array is handed back, not a copy.
 */
const GLOBAL_CATEGORIES: SuperMapCategory[] = [{ title: 'Default', isList: 1, pois: [poi(9, 'Kiosk')] }];
/**
 * Node 41 exists and has categories but is of another class, which separates "no such node" from
 * "not a super map".
 */
const TREE: MobileJson = {
  globals: { supermap: { id: 77, categories: GLOBAL_CATEGORIES } },
  screens_data: {
    '40': { class: 'SuperMap', poiResortMap: 1, categories: [{ title: 'Pools', pois: [] }] },
    '41': { class: 'FinalView', categories: [{ title: 'Not a map' }] },
  },
};

describe('point-of-interest list rules', () => {
  it.each([
    ['the route first', '40', '41', '40'],
    ['the stored id without a route id', null, '41', '41'],
    ['the default super map without either', null, null, '77'],
    ['an empty route id as absent', '', null, '77'],
  ])('super-map id: %s', (_, matrix, stored, expected) => {
    expect(listSuperMapId(matrix, stored, TREE)).toBe(expected);
  });

  it('takes the categories of the default super map when the tree holds no such super-map node', () => {
    expect(listCategories(TREE, listNode(TREE, '40'))).toEqual([{ title: 'Pools', pois: [] }]);
    expect(listCategories(TREE, listNode(TREE, '999'))).toBe(GLOBAL_CATEGORIES);
    expect(listCategories(TREE, listNode(TREE, '41'))).toBe(GLOBAL_CATEGORIES);
    // With neither node nor tree the result is an empty list, so callers can loop over it
    // unchecked.
    expect(listCategories(null, undefined)).toEqual([]);
  });

  it('sorts by character codes, capitals first, keeping equal titles in order', () => {
    const sorted = sortByTitle([poi(1, 'apple'), poi(2, 'Zebra'), poi(3, 'Apple'), poi(4, 'Zebra'), poi(5)]);
    // Point 5 has no title and sorts as empty text, ahead of everything. "Apple" and "Zebra"
    // precede "apple" because capitals have lower codes, and the two Zebras stay as 2, 4.
    expect(sorted.map((point) => point.id)).toEqual([5, 3, 2, 4, 1]);
  });

  it('searches titles regardless of case and never matches a point without a title', () => {
    const points = [poi(1, 'Spa Garden'), poi(2, 'Beach bar'), poi(3), poi(4, 'SPA')];
    // Results are sorted too: "SPA" comes before "Spa Garden" because "P" has a lower code than
    // "p", although the input has them the other way round.
    expect(searchPoints(points, 'sPa').map((point) => point.id)).toEqual([4, 1]);
    // Empty text is part of every title, yet point 3 is still left out because it has no title to
    // search.
    expect(searchPoints(points, '').map((point) => point.id)).toEqual([2, 4, 1]);
  });

  // Positions arrive as text, as they do from the route. The last row expects 2 before 1 because
  // the points come back sorted by title, "a" before "b".
  it.each([
    ['a position past the end', '5', []],
    ['a text that is no position', 'x', []],
    ['a category without points', '1', []],
    ['a category with points', '0', [2, 1]],
  ])('points of %s', (_, index, ids) => {
    const categories: SuperMapCategory[] = [{ title: 'A', pois: [poi(1, 'b'), poi(2, 'a')] }, { title: 'B' }];
    expect(categoryPoints(categories, index).map((point) => point.id)).toEqual(ids);
  });

  it('gives the footer only list categories, each aimed at its place in the full list', () => {
    // isList counts when it reads as the number 1, so the text '1' passes while true does not.
    // Beaches therefore keeps position 3, though it is the second button.
    const categories: SuperMapCategory[] = [
      { title: 'Pins', isList: 0 },
      { title: 'Shops', isList: 1 },
      { title: 'Truthy', isList: true },
      { title: 'Beaches', isList: '1' },
    ];
    // Knows a text for Shops only; Beaches gets the fallback, which is its own title.
    const group = (key: string, fallback: string) => (key === 'Shops' ? 'map.shops' : fallback);
    expect(footerButtons(categories, group)).toEqual([
      { label: 'map.shops', navigateData: 1 },
      { label: 'Beaches', navigateData: 3 },
    ]);
  });

  it('opens the point-of-interest map for a node with poiResortMap 1, else the resort map', () => {
    const point = poi(12, 'Zebra');
    expect(mapTarget(point, { poiResortMap: 1 }, '40', '1')).toEqual([
      '/tabs/home/poi-map',
      { latitude: 1.5, longitude: 2.5, superMapId: '40', poiId: 12, categoryIndex: '1' },
    ]);
    // The resort map is given the title in place of the point's id and the category index.
    expect(mapTarget(point, { poiResortMap: 0 }, '40', '1')).toEqual([
      '/tabs/home/map',
      { latitude: 1.5, longitude: 2.5, title: 'Zebra', superMapId: '40' },
    ]);
    // Without a super-map id the key is missing altogether rather than present with an undefined
    // value.
    expect(mapTarget(point, undefined, undefined, '1')).toEqual([
      '/tabs/home/map',
      { latitude: 1.5, longitude: 2.5, title: 'Zebra' },
    ]);
  });
});
