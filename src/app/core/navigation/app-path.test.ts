/*
 * Pins down how an app path splits into route, kind and parameters, and how names and values are
 * decoded. Expected results are whole objects, so a wrong kind or a surplus parameter fails as
 * well. The later cases focus on decoding, where a code must reach the page exactly as it was
 * before encoding.
 */
import { decodeOnce, parseAppPath } from './app-path';

describe('parseAppPath', () => {
  // In `a=1&a=2&b&=3` the second `a` overwrites the first, `b` has no "=", and `=3` has its "=" at
  // index 0, so neither of those two is kept.
  it.each([
    ['/tabs/home/wake-up', { route: '/tabs/home/wake-up', kind: 'plain' }],
    ['tabs/home/x?id=3&q=a%20b', { route: 'tabs/home/x', kind: 'query', params: { id: '3', q: 'a b' } }],
    ['tabs/home/facility;id=12', { route: 'tabs/home/facility', kind: 'matrix', params: { id: '12' } }],
    // Only the part up to a second separator counts.
    ['tabs/home/facility;id=12;b=x', { route: 'tabs/home/facility', kind: 'matrix', params: { id: '12' } }],
    ['tabs/home/facility;id=12&tab=2', { route: 'tabs/home/facility', kind: 'matrix', params: { id: '12', tab: '2' } }],
    ['tabs/home/x?a=1?b=2', { route: 'tabs/home/x', kind: 'query', params: { a: '1' } }],
    ['tabs/home/x?a=1&a=2&b&=3', { route: 'tabs/home/x', kind: 'query', params: { a: '2' } }],
    // "?" wins over ";", in a deep link as in the log-in's path.
    ['tabs/home/y?id=1;x=2', { route: 'tabs/home/y', kind: 'query', params: { id: '1;x=2' } }],
    ['tabs/home/y;id=1?x=2', { route: 'tabs/home/y;id=1', kind: 'query', params: { x: '2' } }],
    ['tabs/home/z?u=a=b', { route: 'tabs/home/z', kind: 'query', params: { u: 'a=b' } }],
  ])('reads %s', (path, expected) => {
    expect(parseAppPath(path)).toEqual(expected);
  });

  // Decoding a second time would turn `AB%2520` into "AB 12"-style text with a blank instead of
  // `AB%20`. A plus stays because `decodeURIComponent` does not treat it as a blank.
  it.each([
    ['a blank', 'AB%2012', 'AB 12'],
    ['a slash', 'AB%2F12', 'AB/12'],
    ['a plus sign, which stays a plus', 'AB+12%2B3', 'AB+12+3'],
    ['an encoded percent sign, decoded only once', 'AB%2520', 'AB%20'],
    ['Greek letters', '%CE%9A%CE%BB%CE%B5%CE%B9%CE%B4%CE%AF', 'Κλειδί'],
    ['a stray percent sign, kept as it stands', '100%', '100%'],
    ['nothing encoded', 'QX7-29', 'QX7-29'],
  ])('decodes a value with %s once', (_case, value, code) => {
    expect(parseAppPath(`sclak-keys?code=${value}&linkHotelId=5`)).toEqual({
      route: 'sclak-keys',
      kind: 'query',
      params: { code, linkHotelId: '5' },
    });
  });

  // This works because splitting comes before decoding: `a&b=c` travels as `a%26b%3Dc`, which
  // holds no raw separator to cut at.
  it('gives back what encodeURIComponent put in, for any code', () => {
    for (const code of ['AB 12/7', 'a&b=c', '50%+', 'x?y;z', 'Κλειδί 3']) {
      expect(parseAppPath(`sclak-keys?code=${encodeURIComponent(code)}`)).toMatchObject({ params: { code } });
    }
  });
});

// The last row ends in an incomplete escape, which makes `decodeURIComponent` throw; the whole
// text then comes back unchanged.
describe('decodeOnce', () => {
  it.each([
    ['AB%2012', 'AB 12'],
    ['AB 12', 'AB 12'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('%j is %j', (text, decoded) => {
    expect(decodeOnce(text)).toBe(decoded);
  });
});
