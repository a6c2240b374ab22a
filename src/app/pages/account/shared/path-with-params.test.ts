/*
 * Feeds path texts to `splitPathWithParams` and compares the whole result: route, kind and
 * parameters. The Angular router is not involved.
 */
import { describe, expect, it } from 'vitest';
import { splitPathWithParams } from './path-with-params';

describe('splitPathWithParams', () => {
  // In `a=1&a=2&b&=3` the later `a` overwrites the earlier one, `b` has no "=" and `=3` has no
  // name, so only `a: '2'` is left. A "?" wins over ";", which is why `id=1;x=2` stays one value.
  it.each([
    ['/tabs/home/wake-up', { route: '/tabs/home/wake-up', kind: 'plain' }],
    ['tabs/home/x?id=3&q=a%20b', { route: 'tabs/home/x', kind: 'query', params: { id: '3', q: 'a%20b' } }],
    ['tabs/home/facility;id=12', { route: 'tabs/home/facility', kind: 'matrix', params: { id: '12' } }],
    // Only the part up to a second separator counts.
    ['tabs/home/facility;id=12;b=x', { route: 'tabs/home/facility', kind: 'matrix', params: { id: '12' } }],
    ['tabs/home/facility;id=12&tab=2', { route: 'tabs/home/facility', kind: 'matrix', params: { id: '12', tab: '2' } }],
    ['tabs/home/x?a=1?b=2', { route: 'tabs/home/x', kind: 'query', params: { a: '1' } }],
    ['tabs/home/x?a=1&a=2&b&=3', { route: 'tabs/home/x', kind: 'query', params: { a: '2' } }],
    ['tabs/home/y?id=1;x=2', { route: 'tabs/home/y', kind: 'query', params: { id: '1;x=2' } }],
    ['tabs/home/z?u=a=b', { route: 'tabs/home/z', kind: 'query', params: { u: 'a=b' } }],
  ])('splits %s', (path, expected) => {
    expect(splitPathWithParams(path)).toEqual(expected);
  });
});
