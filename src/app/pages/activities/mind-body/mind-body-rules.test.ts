/*
 * Checks the stay range, the query text passed from one page to the next, and the final booking
 * body. The hand-over is tested both as a round trip and with broken input.
 */
import { MindBodyStaffSlots, bookingRequest, handOverQuery, readHandOver, stayBounds } from './mind-body-rules';

describe('stayBounds', () => {
  const now = new Date(2026, 11, 29, 9, 30);

  // When both kinds of field are present, `checkInDate` wins over `checkIn`: 6 January is used,
  // not 5 January.
  it.each([
    [
      'a check-in already past starts today',
      { checkIn: '2026-12-20', checkOut: '2027-01-03' },
      '2026-12-29',
      '2027-01-03',
    ],
    [
      'a future check-in starts on that day',
      { checkIn: '2027-01-05', checkOut: '2027-01-09' },
      '2027-01-05',
      '2027-01-09',
    ],
    [
      'the dated fields win over the texts',
      { checkInDate: '2027-01-06', checkIn: '2027-01-05' },
      '2027-01-06',
      undefined,
    ],
    ['no stay leaves only today', null, '2026-12-29', undefined],
  ])('%s', (_, stay, min, max) => {
    expect(stayBounds(now, stay)).toEqual(max === undefined ? { min } : { min, max });
  });
});

describe('the hand-over between the two pages', () => {
  const staff: MindBodyStaffSlots[] = [
    { Staff: { ID: 11, FirstName: 'Irini', LastName: 'Kosta' }, Location: { ID: 2 }, available: ['10:00 '] },
  ];

  it('carries the session id, the day the backend gave back and its staff list', () => {
    // `nor` and `extra` stand for reply fields that must not reach the query.
    const text = handOverQuery(31, { nor: 0, selectedDate: '2026-12-30', data: staff, extra: 1 });
    expect(JSON.parse(text)).toEqual({ id: 31, date: '2026-12-30', timeslot: staff });
    expect(readHandOver(text)).toEqual({ id: 31, date: '2026-12-30', timeslot: staff });
  });

  // The last row is valid JSON with a valid id, yet its `timeslot` is text, so the staff list
  // still comes back empty.
  it.each([
    ['not JSON', '{id: 31'],
    ['missing', null],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a staff list that is no list', '{"id":31,"timeslot":"10:00"}'],
  ])('reads %s as no staff', (_, text) => {
    expect(readHandOver(text).timeslot).toEqual([]);
  });
});

describe('bookingRequest', () => {
  it('books the given staff entry with the time trimmed, fields in the order the backend reads them', () => {
    const entry: MindBodyStaffSlots = { Staff: { ID: 12 }, Location: { ID: 4 }, available: [' 11:30  '] };
    const request = bookingRequest({ id: 31, date: '2026-12-30', timeslot: [entry] }, entry, ' 11:30  ', 41, 3);
    // Comparing the text rather than the object also fixes the key order, which an object
    // comparison would ignore.
    expect(JSON.stringify(request)).toBe(
      '{"sessionId":31,"locationId":4,"staffId":12,"date":"2026-12-30","timeslot":"11:30","loggedInUserId":41,"hotelId":3}',
    );
  });
});
