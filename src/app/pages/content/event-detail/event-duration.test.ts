/*
 * Checks the helpers behind the event page's duration: splitting milliseconds into days, hours and
 * minutes and joining them as text, taking the difference of two times of day, and rounding to
 * whole minutes.
 */
import { describe, expect, it } from 'vitest';
import { humanizeDuration, timeOfDayDifference, wholeMinutes } from './event-duration';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('humanizeDuration', () => {
  // A comma follows the days and "and" stands only between hours and minutes, so 24 hours and 5
  // minutes has a comma but no "and". Zero, negative and NaN give an empty text.
  it.each<[number, string]>([
    [150 * MINUTE, '2 hours and 30 minutes'],
    [61 * MINUTE, '1 hour and 1 minute'],
    [60 * MINUTE, '1 hour'],
    [MINUTE, '1 minute'],
    [45 * MINUTE, '45 minutes'],
    [26 * HOUR, '1 day, 2 hours'],
    [24 * HOUR, '1 day'],
    [24 * HOUR + 5 * MINUTE, '1 day, 5 minutes'],
    [3 * 24 * HOUR + HOUR + 2 * MINUTE, '3 days, 1 hour and 2 minutes'],
    [0, ''],
    [-HOUR, ''],
    [Number.NaN, ''],
  ])('%d ms reads "%s"', (ms, expected) => {
    expect(humanizeDuration(ms)).toBe(expected);
  });

  it('takes every word from the translation group, numbers stay in front', () => {
    // The labels for one contain their number, while the plural labels are only the word and get
    // the number put in front.
    const greek: Record<string, string> = {
      oneDayLabel: '1 ημέρα',
      daysLabel: 'ημέρες',
      oneHourLabel: '1 ώρα',
      hoursLabel: 'ώρες',
      oneMinuteLabel: '1 λεπτό',
      minutesLabel: 'λεπτά',
      andLabel: 'και',
    };
    const text = (key: string, fallback: string) => greek[key] ?? fallback;
    expect(humanizeDuration(2 * 24 * HOUR + HOUR + 30 * MINUTE, text)).toBe('2 ημέρες, 1 ώρα και 30 λεπτά');
    expect(humanizeDuration(24 * HOUR + 2 * HOUR + MINUTE, text)).toBe('1 ημέρα, 2 ώρες και 1 λεπτό');
  });
});

describe('timeOfDayDifference', () => {
  // Months count from zero, so 6 is July. The dates are in local time, as are the hours the
  // function reads.
  const at = (day: number, hours: number, minutes: number, seconds = 0) =>
    new Date(2024, 6, day, hours, minutes, seconds);

  it.each<[string, Date, Date, number]>([
    ['10:00 to 12:30', at(15, 10, 0), at(15, 12, 30), 150 * MINUTE],
    ['22:00 to 01:00 runs into the next day', at(15, 22, 0), at(16, 1, 0), 3 * HOUR],
    ['22:00 to 01:00 written on one day still runs into the next', at(15, 22, 0), at(15, 1, 0), 3 * HOUR],
    ['different days at 10:00 and 12:00 count only the times', at(15, 10, 0), at(17, 12, 0), 2 * HOUR],
    ['equal times give nothing', at(15, 18, 0), at(15, 18, 0), 0],
    ['seconds are dropped', at(15, 10, 0, 59), at(15, 10, 30, 1), 30 * MINUTE],
  ])('%s', (_label, start, end, expected) => {
    expect(timeOfDayDifference(start, end)).toBe(expected);
  });

  // An unreadable date is still a Date object, so this row needs the validity check and not just
  // the type check.
  it.each<[string, Date | undefined, Date | undefined]>([
    ['no start', undefined, at(15, 12, 0)],
    ['no end', at(15, 10, 0), undefined],
    ['an unreadable date', new Date('nonsense'), at(15, 12, 0)],
  ])('%s gives no difference', (_label, start, end) => {
    expect(timeOfDayDifference(start, end)).toBeUndefined();
  });

  it('rounds whole minutes down', () => {
    expect(wholeMinutes(150 * MINUTE)).toBe(150);
    // 59,999 ms is one millisecond short of a minute and counts as 0.
    expect(wholeMinutes(MINUTE - 1)).toBe(0);
  });
});
