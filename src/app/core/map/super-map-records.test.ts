/*
 * Covers how super-map data is read: turning ids into numbers, finding a node, choosing between id
 * sources, and picking a category's items and their labels. The cases share one small tree in
 * which node 40 is a super map, node 41 is not, and the default id is the text '50'. Many rows mix
 * numbers and numeric texts, since ids may arrive as either.
 */
import type { MobileJson } from '../api/content.models';
import type { HotelConfig } from '../../../environments/build-environment';
import { categoryItems, itemTitle, numberOf, resolveSuperMapId, superMapNode } from './super-map-records';

describe('super-map records', () => {
  // Plain `Number()` would turn '', blanks and null into 0 and true into 1; these rows keep such
  // values from passing as real ids or coordinates.
  it.each<[unknown, number | undefined]>([
    [40, 40],
    ['40', 40],
    [' 37.5 ', 37.5],
    ['-0.25', -0.25],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  const tree: MobileJson = {
    globals: { supermap: { id: '50' } },
    screens_data: {
      '40': { id: 40, class: 'SuperMap', categories: [] },
      '41': { id: 41, class: 'ScrollView' },
    },
  };

  // Id 41 exists but has another class, and 99 has no node; both give undefined.
  it.each<[unknown, boolean]>([
    [40, true],
    ['40', true],
    [41, false],
    [99, false],
    [undefined, false],
  ])('finds the super-map node of id %j: %s', (id, found) => {
    expect(superMapNode(tree, id)).toBe(found ? tree.screens_data['40'] : undefined);
  });

  // Undefined, null and '' count as absent and fall through to the next source. The number
  // conversion comes after the choice, so '40' from the route wins and becomes 40.
  it.each<[string, unknown, HotelConfig | undefined, number | undefined]>([
    ['the route first', '40', { map: { superMapId: 41 } }, 40],
    ['the configuration without a route id', undefined, { map: { superMapId: '41' } }, 41],
    ['the configuration for an empty route id', '', { map: { superMapId: 41 } }, 41],
    ['the tree default last', undefined, {}, 50],
    ['the tree default without configuration', null, undefined, 50],
  ])('resolves %s', (_, matrixId, config, expected) => {
    expect(resolveSuperMapId(matrixId, config, tree.globals)).toBe(expected);
  });

  it('resolves nothing when no source names an id', () => {
    expect(resolveSuperMapId(undefined, {}, {})).toBeUndefined();
    expect(resolveSuperMapId(undefined, undefined, undefined)).toBeUndefined();
  });

  it('lists points of interest, even an empty list, before facilities', () => {
    const facilities = [{ id: 1, name: 'Spa' }];
    expect(categoryItems({ pois: [{ id: 2 }], facilities })).toEqual([{ id: 2 }]);
    expect(categoryItems({ pois: [], facilities })).toEqual([]);
    // `toBe` holds because the category's own array is returned, not a copy, so a caller that
    // changes the result changes the category.
    expect(categoryItems({ facilities })).toBe(facilities);
    expect(categoryItems({})).toEqual([]);
    expect(categoryItems(undefined)).toEqual([]);
  });

  it('labels an item by its title, else its name', () => {
    expect(itemTitle({ title: 'Beach', name: 'Spa' })).toBe('Beach');
    expect(itemTitle({ name: 'Spa' })).toBe('Spa');
    expect(itemTitle({})).toBe('');
  });
});
