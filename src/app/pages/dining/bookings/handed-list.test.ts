/*
 * Pins down which texts read as a list, which as an empty one and which as none, and how status
 * names with spaces, brackets or capitals become lower-camel keys.
 */
import { readHandedList, statusKey } from './handed-list';

describe('handed lists', () => {
  it.each([
    ['undefined', []],
    ['[{"id":1}]', [{ id: 1 }]],
    ['[]', []],
    ['null', null],
    ['{"id":1}', null],
    ['not json', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (text, list) => {
    expect(readHandedList(text)).toEqual(list);
  });

  it.each([
    ['No show', 'noShow'],
    ['CheckedIn(Partial)', 'checkedInPartial'],
    ['Pending', 'pending'],
    ['NotShown', 'notShown'],
    ['LateBooking', 'lateBooking'],
    ['Upcoming', 'upcoming'],
  ])('finds the text of %s under %s', (name, key) => {
    expect(statusKey(name)).toBe(key);
  });
});
