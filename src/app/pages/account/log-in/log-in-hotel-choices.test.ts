/*
 * Runs `logInHotelChoices` on lists, objects and malformed values, comparing whole results so that
 * the order counts too.
 */
import { logInHotelChoices } from './log-in-hotel-choices';

describe('logInHotelChoices', () => {
  // The text id '5' becomes the number 5, and `hotelName` wins over `name`; ids 0, 'x' and 2.5
  // drop their entries.
  it.each<[string, unknown, { id: number; name: string }[]]>([
    ['nothing', undefined, []],
    ['a text', 'hotels', []],
    [
      'a list with hotelName or name',
      [
        { id: 3, hotelName: 'Naxos Sands', name: 'ignored' },
        { id: '5', name: 'Paros' },
      ],
      [
        { id: 3, name: 'Naxos Sands' },
        { id: 5, name: 'Paros' },
      ],
    ],
    ['an object of entries', { a: { id: 7, hotelName: 'Crete' } }, [{ id: 7, name: 'Crete' }]],
    [
      'entries without a usable id or name',
      [
        { id: 0, name: 'Zero' },
        { id: 'x', name: 'Text' },
        { id: 2.5, name: 'Half' },
        { id: 4 },
        { id: 6, name: ' ' },
        null,
      ],
      [],
    ],
  ])('reads %s', (_, value, expected) => {
    expect(logInHotelChoices(value)).toEqual(expected);
  });
});
