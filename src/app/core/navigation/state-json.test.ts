/*
 * Checks reading JSON texts out of a navigation state: `stateJson` returns whatever value the text
 * holds, and `stateRecord` builds on it but accepts only plain objects.
 */
import { stateJson, stateRecord } from './state-json';

describe('navigation state JSON', () => {
  it.each<[string, unknown, unknown]>([
    ['an object text', { data: '{"a":1}' }, { a: 1 }],
    ['a list text is no record', { data: '[1]' }, null],
    ['a broken text', { data: '{' }, null],
    ['a value that is not text', { data: { a: 1 } }, null],
    ['no state', undefined, null],
    ['null JSON', { data: 'null' }, null],
  ])('reads %s', (_case, state, expected) => {
    // Lists and null are valid JSON but no records, so they end as null just like broken text.
    expect(stateRecord(state)).toEqual(expected);
  });

  it('reads any JSON value under another key, and undefined when absent', () => {
    expect(stateJson({ listConfig: '[{"label":"Date"}]' }, 'listConfig')).toEqual([{ label: 'Date' }]);
    expect(stateJson({}, 'listConfig')).toBeUndefined();
  });
});
