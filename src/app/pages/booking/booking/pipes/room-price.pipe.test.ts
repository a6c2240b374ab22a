/*
 * Pins which rooms count as priced for a zero-based room index, and that a missing list gives an
 * empty one.
 */
import { RoomPricePipe } from './room-price.pipe';

describe('RoomPricePipe', () => {
  const pipe = new RoomPricePipe();
  const rooms = [
    { name: 'priced', rateRoom1: 120, rateRoom2: '95.5', rateRoom3: 80 },
    { name: 'zero', rateRoom1: 0, rateRoom2: '0', rateRoom3: '' },
    { name: 'blank', rateRoom1: '  ', rateRoom2: null },
    { name: 'none' },
  ];

  // Index 3 reads rateRoom4, a field none of the rooms has, so nothing is kept.
  it.each([
    [0, ['priced']],
    [1, ['priced']],
    [2, ['priced']],
    [3, []],
  ])('room index %i keeps %j', (index, names) => {
    expect(pipe.transform(rooms, index).map((room) => room.name)).toEqual(names);
  });

  it('reads a missing list as empty', () => {
    expect(pipe.transform(null, 0)).toEqual([]);
  });
});
