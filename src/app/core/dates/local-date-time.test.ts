/*
 * Runs the library-free date helpers and their date-fns counterparts on the same inputs and
 * demands equal results. Nearly all expected values come from date-fns at run time, so the zone of
 * the test machine affects both sides alike. A new edge case needs just another row in the
 * matching table.
 */
import { format, parse, subDays, subMinutes } from 'date-fns';
import { daysBefore, localDayText, minutesBefore, parseLocalDateTime } from './local-date-time';

// date-fns is the reference: the later pages read and write the same texts with it.
const reference = (text: string) => parse(text, 'yyyy-MM-dd HH:mm', new Date());

describe('local date and time texts', () => {
  // The rows probe leap years (1900 has no 29 February, 2000 has), the limits of each field, short
  // and low years, and stray characters, where trailing blanks pass but a leading one does not.
  // Some times touch clock changes of particular zones: 02:30 on 31 March 2024 does not exist in
  // Berlin, for example.
  it.each([
    '2024-05-10 14:30',
    '2024-5-1 9:05',
    '2024-02-29 23:59',
    '2023-02-29 10:00',
    '2024-04-31 10:00',
    '2024-13-01 10:00',
    '2024-00-10 10:00',
    '2024-05-00 10:00',
    '2024-05-10 24:00',
    '2024-05-10 10:60',
    '0000-05-10 10:00',
    '0024-05-10 10:00',
    '1900-02-29 10:00',
    '2000-02-29 10:00',
    '2024-03-31 02:30',
    '2024-10-27 02:30',
    '2024-09-08 00:30',
    '2024-10-06 02:15',
    '2024-05-10 14:30  ',
    '2024-05-10 14:30x',
    '2024-05-10 14:30:00',
    ' 2024-05-10 14:30',
    '20245-05-10 14:30',
    '2024-05-10T14:30',
    '2024-05-10',
    '',
  ])('reads %j as date-fns does', (text) => {
    // `toEqual` treats NaN as equal to NaN, so a rejected text passes when both sides give an
    // invalid date.
    expect(parseLocalDateTime(text).getTime()).toEqual(reference(text).getTime());
  });

  it.each([
    new Date(2024, 0, 5, 23, 59),
    new Date(2024, 8, 8, 0, 30),
    new Date(2024, 11, 31, 0, 0),
    (() => {
      // Year 7 checks the padding to four digits: "0007-05-10".
      const date = new Date(2024, 4, 10);
      date.setFullYear(7);
      return date;
    })(),
  ])('writes the local day of %s as date-fns does', (date) => {
    expect(localDayText(date)).toBe(format(date, 'yyyy-MM-dd'));
  });

  it('refuses an invalid date as date-fns does', () => {
    expect(() => format(new Date(NaN), 'yyyy-MM-dd')).toThrow(RangeError);
    expect(() => localDayText(new Date(NaN))).toThrow(RangeError);
  });

  // Several rows step back over a clock change in some zones, where subtracting multiples of 24
  // hours would shift the wall-clock time. The 0 row matters for the identity check below.
  it.each([
    [new Date(2024, 3, 10, 9, 15), 15],
    [new Date(2024, 2, 31, 12, 0), 15],
    [new Date(2024, 8, 22, 0, 30), 14],
    [new Date(2024, 10, 5, 0, 30), 15],
    [new Date(NaN), 15],
    [new Date(2024, 3, 10, 9, 15), NaN],
    [new Date(2024, 3, 10, 9, 15), 0],
  ])('moves %s back by %d days as date-fns does', (date, days) => {
    const before = daysBefore(date, days);
    expect(before.getTime()).toEqual(subDays(date, days).getTime());
    // Even for 0 days the result is a new object, so changing it leaves the caller's date alone.
    expect(before).not.toBe(date);
  });

  // Minutes are elapsed time and may be fractions: 1.5 minutes are 90,000 ms, so 09:15 becomes
  // 09:13:30.
  it.each([
    [new Date(2024, 3, 10, 9, 15), 30],
    [new Date(2024, 3, 10, 9, 15), 1.5],
    [new Date(2024, 3, 10, 0, 10), 1440],
    [new Date(2024, 3, 10, 9, 15), NaN],
    [new Date(NaN), 30],
  ])('moves %s back by %d minutes as date-fns does', (date, minutes) => {
    expect(minutesBefore(date, minutes).getTime()).toEqual(subMinutes(date, minutes).getTime());
  });
});
