/*
 * Pins down the time formats and order fields of the facility order rules. The time functions are
 * given a fixed local Date rather than the clock, so results are exact to the second.
 * applyFacilityFields is run on a fresh record per case and judged by its toJSON output.
 */
import { OrderRequest } from '../../../core/records/order-request';
import { applyFacilityFields, menuDateTime, minimumDateTime, orderTimeOf, pickedLabel } from './facility-order-rules';

describe('the order time', () => {
  it('starts a quarter of an hour from now, without seconds, and is stored with zero seconds', () => {
    // Crosses midnight on purpose: 23:50:42 plus 15 minutes is 00:05:42 on the next day, and the
    // format then drops the seconds. Storing that text adds them back as 00.
    const minimum = minimumDateTime(new Date(2026, 4, 1, 23, 50, 42));
    expect(minimum).toBe('2026-05-02T00:05');
    expect(orderTimeOf(minimum)).toBe('2026-05-02 00:05:00');
  });

  it.each([
    ['a picked value with seconds', '2026-05-01T20:30:15', '2026-05-01 20:30:15', '01/05/26 - 20:30'],
    ['a picked value without seconds', '2026-05-01T09:05', '2026-05-01 09:05:00', '01/05/26 - 09:05'],
  ])('reads %s', (_, value, stored, shown) => {
    expect(orderTimeOf(value)).toBe(stored);
    expect(pickedLabel(value)).toBe(shown);
  });

  // parseISO returns an invalid date for such text instead of throwing, and the null comes from
  // the validity check.
  it('gives no order time for a value it cannot read', () => {
    expect(orderTimeOf('soon')).toBeNull();
  });
});

describe('menuDateTime', () => {
  const now = new Date(2026, 4, 1, 12, 0, 30);

  it.each<[string, { restbookdate?: string | null; dateTime?: string | null }, string]>([
    ['restbookdate cut to date and time', { restbookdate: '2026-05-01T20:30:00' }, '2026-05-01 20:30:00'],
    [
      'restbookdate over dateTime',
      { restbookdate: '2026-05-01T20:30:00', dateTime: '2026-05-03 09:00:00' },
      '2026-05-01 20:30:00',
    ],
    ['dateTime as given', { dateTime: '2026-05-03 09:00:00' }, '2026-05-03 09:00:00'],
    ['dateTime still encoded, decoded once', { dateTime: '2026-05-03%2009%3A00%3A00' }, '2026-05-03 09:00:00'],
    ['dateTime encoded twice, decoded once only', { dateTime: '2026-05-03%252009' }, '2026-05-03%2009'],
    ['a lone % left as it is', { dateTime: '100% 09:00' }, '100% 09:00'],
    ['nothing: a quarter of an hour from now', {}, '2026-05-01T12:15'],
    ['empty parameters: a quarter of an hour from now', { restbookdate: '', dateTime: null }, '2026-05-01T12:15'],
  ])('takes %s', (_, params, expected) => {
    expect(menuDateTime(params, now)).toBe(expected);
  });
});

describe('applyFacilityFields', () => {
  // One minute later is 13:00:40, so the case also rolls over the hour and keeps the seconds.
  const sending = new Date(2026, 4, 1, 12, 59, 40);
  // All switches are off, yet room and couvert are filled in, so the first case shows that typed
  // values are ignored without their switch.
  const base = {
    showDateTimePicker: false,
    showRoomInput: false,
    showCouvertInput: false,
    room: '512',
    couvert: 4,
    table: '107',
    facilityId: '57',
    now: sending,
  };
  // Built anew for each case because applyFacilityFields changes the record it is given and
  // returns the same one. Room 214 is the value that must survive when the room input is off.
  const cartRecord = () => {
    const order = new OrderRequest();
    order.$roomNumber = '214';
    order.$from = '2026-05-01 13:15:00';
    return order;
  };

  it.each<[string, Partial<typeof base>, Record<string, unknown>, string[]]>([
    [
      'with no switches: the send time plus a minute, the stay’s room, no covers',
      {},
      { datetime: '2026-05-01 13:00:40', roomNumber: '214', tableNumber: '107', facilityId: '57' },
      ['couvertNumber'],
    ],
    [
      'with the picker: no datetime, the chosen time stays in from',
      { showDateTimePicker: true },
      { from: '2026-05-01 13:15:00', tableNumber: '107' },
      ['datetime'],
    ],
    [
      'with the room and covers inputs: the typed room and covers',
      { showRoomInput: true, showCouvertInput: true },
      { roomNumber: '512', couvertNumber: 4 },
      [],
    ],
    ['started without a table: table "0"', { table: '0' }, { tableNumber: '0' }, []],
  ])('%s', (_, change, expected, absent) => {
    const body = applyFacilityFields(cartRecord(), { ...base, ...change }).toJSON();
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so fields that must not be sent need this separate check.
    for (const key of absent) {
      expect(body).not.toHaveProperty(key);
    }
  });
});
