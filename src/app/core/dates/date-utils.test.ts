/*
 * Checks the parsing of server date texts, the in-place conversion of record fields and the zone
 * conversions. Expected dates are built from local wall-clock parts, so the parsing cases hold in
 * whatever zone the tests run. The zone cases compare either wall-clock hours or an ISO instant,
 * depending on which of the two the method promises.
 */
import { DateUtils } from './date-utils';

/**
 * Takes the month as 1 to 12, as the texts write it, and shifts it to the Date constructor's 0 to
 * 11.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s, 0);

describe('DateUtils', () => {
  describe('ConvertStringToDate', () => {
    // Overflow rolls forward: 30 February 2024 is one day past the 29th, hence 1 March, and month
    // 13 is January 2025. In the time part, 15.750 seconds are cut to 15 and the unreadable hour
    // "ab" counts as 0.
    it.each([
      ['2024-05-10', local(2024, 5, 10)],
      ['2024-05-10 14:30', local(2024, 5, 10, 14, 30)],
      ['2024-05-10 14:30:15.750', local(2024, 5, 10, 14, 30, 15)],
      ['10-05-2024 08:00:00', local(2024, 5, 10, 8)],
      ['2024-02-30', local(2024, 3, 1)],
      ['2024-13-01', local(2025, 1, 1)],
      ['2024-05-32', local(2024, 6, 1)],
      ['2024-05-10 ab:30', local(2024, 5, 10, 0, 30)],
      [
        '0024-05-10',
        (() => {
          // Passing 24 to the constructor would mean 1924, so the year is set afterwards.
          const d = local(2000, 5, 10);
          d.setFullYear(24);
          return d;
        })(),
      ],
    ])('reads %s', (text, expected) => {
      expect(DateUtils.ConvertStringToDate(text)?.getTime()).toBe(expected.getTime());
    });

    // A form is recognised by a four-character first or third part. "24-05-10" has neither, and
    // slashes do not split, so "10/05/2024" stays one part of ten characters.
    it.each(['24-05-10', '10/05/2024', ''])('gives nothing for %j', (text) => {
      expect(DateUtils.ConvertStringToDate(text)).toBeUndefined();
    });

    it('gives an invalid date when the T form puts letters into the day part', () => {
      // "T" is no separator, so the third part is "10T14"; it reads as NaN, and the later setHours
      // cannot make the date valid again.
      const date = DateUtils.ConvertStringToDate('2024-05-10T14:30:00');
      expect(date).toBeInstanceOf(Date);
      expect(Number.isNaN(date!.getTime())).toBe(true);
    });
  });

  describe('DateConversion', () => {
    it('converts the named non-empty text fields in place and leaves the rest', () => {
      // Each property meets another rule: `startDate` is converted, `endDate` is named but empty,
      // `other` is not named, and `count` is named but not a string.
      const list = [{ startDate: '2024-05-10 09:00', endDate: '', other: '2024-01-01', count: 3 }];
      const result = DateUtils.DateConversion(list, ['startDate', 'endDate', 'count']);
      expect(result).toBe(list);
      expect((list[0].startDate as unknown as Date).getTime()).toBe(local(2024, 5, 10, 9).getTime());
      expect(list[0].endDate).toBe('');
      expect(list[0].other).toBe('2024-01-01');
      expect(list[0].count).toBe(3);
    });

    it('leaves a text of neither form and returns the list unchanged without field names', () => {
      const list = [{ when: 'later' }];
      DateUtils.DateConversion(list, ['when']);
      expect(list[0].when).toBe('later');
      expect(DateUtils.DateConversion(list, undefined)).toBe(list);
      expect(DateUtils.DateConversion(undefined, ['when'])).toBeUndefined();
    });
  });

  it('convertToUnixTimestamp rounds down to whole seconds', () => {
    // 1999 ms divided by 1000 is 1.999, which floors to 1.
    expect(DateUtils.convertToUnixTimestamp(new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 999)))).toBe(1);
  });

  describe('time zones', () => {
    // Both zones change their clocks at the same moment, so the one-hour difference holds in July
    // and in January.
    it.each([
      ['summer', 7],
      ['winter', 1],
    ])('moves noon in Athens to 11:00 in Berlin in %s', (_season, month) => {
      const noon = local(2024, month, 15, 12);
      const berlin = DateUtils.convertDateFromTimezoneToTimezone({
        date: noon,
        fromTimezone: 'Europe/Athens',
        toTimezone: 'Europe/Berlin',
      });
      expect([berlin.getHours(), berlin.getMinutes()]).toEqual([11, 0]);
    });

    it('reads wall-clock fields as a time in the given zone', () => {
      const instant = DateUtils.convertDateToUTCFromTimezone({
        date: local(2024, 1, 15, 12),
        timezone: 'Europe/Athens',
      });
      // Athens is two hours ahead of UTC in January, so noon there is 10:00 UTC, which Berlin, one
      // hour ahead, shows as 11:00.
      expect(instant.toISOString()).toBe('2024-01-15T10:00:00.000Z');
      const shown = DateUtils.convertDateToTimezoneFromUTC({ date: instant.getTime(), timezone: 'Europe/Berlin' });
      expect(shown.getHours()).toBe(11);
    });
  });
});
