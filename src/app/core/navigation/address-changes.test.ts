/*
 * Exercises the parameter comparison by itself, then the stream filter built on it. Plain objects
 * go through `convertToParamMap`, so the maps behave like those the router hands to a page.
 */
import { convertToParamMap, type Params } from '@angular/router';
import { Subject } from 'rxjs';
import { addressChanges, sameParams } from './address-changes';

describe('sameParams', () => {
  // Name order is ignored but the order of values under one name counts. In the last row both
  // sides have the single name `tag`, and the value counts 2 and 1 tell them apart.
  it.each<[string, Params, Params, boolean]>([
    ['the same values in another order of names', { a: '1', b: '2' }, { b: '2', a: '1' }, true],
    ['no values on both sides', {}, {}, true],
    ['another value', { id: '12' }, { id: '13' }, false],
    ['a name more', { id: '12' }, { id: '12', restaurant: 'Thalassa' }, false],
    ['repeated values in another order', { tag: ['a', 'b'] }, { tag: ['b', 'a'] }, false],
    ['a repeated value against a single one', { tag: ['a', 'a'] }, { tag: 'a' }, false],
  ])('%s: %s', (_, left, right, same) => {
    expect(sameParams(convertToParamMap(left), convertToParamMap(right))).toBe(same);
  });
});

describe('addressChanges', () => {
  it('passes a new map only when the values differ from the last one passed', () => {
    const maps = new Subject<ReturnType<typeof convertToParamMap>>();
    const seen: (string | null)[] = [];
    addressChanges(maps).subscribe((params) => seen.push(params.get('id')));
    // The outlet gives a page it shows again a fresh map of the same address.
    maps.next(convertToParamMap({ id: '1' }));
    maps.next(convertToParamMap({ id: '1' }));
    maps.next(convertToParamMap({ id: '2' }));
    // Id 1 passes again because the comparison is with the last map passed, here id 2, not with
    // everything seen before.
    maps.next(convertToParamMap({ id: '1' }));
    expect(seen).toEqual(['1', '2', '1']);
  });
});
