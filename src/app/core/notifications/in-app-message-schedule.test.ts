/*
 * Checks the two schedule functions against fixed moments: which occurrence of a recurrence
 * pattern is the latest at or before now, and when that occurrence ends. Daily and weekly rules
 * are compared with dates worked out by hand. Hourly and faster rules are also compared with a
 * plain walk over each step, because the tested code takes a shortcut there. The current moment is
 * passed in as an argument, so no clock is faked. Planning is checked in UTC, the end of an
 * occurrence in local time.
 */
import { occurrenceEnd, plannedOccurrence } from './in-app-message-schedule';
import type { RecurrencePattern } from './in-app-message.models';

/**
 * Noon is three hours past the 09:00 of the rules below, so a daily rule has already occurred
 * today and a rule set to 15:00 has not.
 */
const NOW = new Date('2025-06-11T12:00:00Z'); // a Wednesday
const DAILY_9: RecurrencePattern = { freq: 3, interval: 1, dtstart: '2025-06-01T09:00:00.000Z' };
/**
 * 1 June 2025 is a Sunday. With no weekdays given the rule stays on Sundays, so its latest
 * occurrence before `NOW` is 8 June.
 */
const WEEKLY_FROM_SUNDAY: RecurrencePattern = { freq: 2, interval: 1, dtstart: '2025-06-01T09:00:00.000Z' };

/**
 * ISO text lets `toBe` compare moments by value, since two equal `Date` objects are still
 * different references. Null stays null, so "no occurrence" can be expected directly.
 */
const iso = (date: Date | null) => date?.toISOString() ?? null;

/** The latest grid point at or before `now` that `keep` accepts, walked one step at a time. */
function bruteForce(start: Date, stepMs: number, now: Date, keep: (date: Date) => boolean): string | null {
  // Stays null when no step is accepted, which matches how the tested function reports no
  // occurrence.
  let latest: Date | null = null;
  // Both ends are included, so a step exactly at `now` counts. From 2020 to `NOW` a step of 7
  // minutes takes about 409,000 rounds, which is still quick enough for a test.
  for (let time = start.getTime(); time <= now.getTime(); time += stepMs) {
    const date = new Date(time);
    if (keep(date)) {
      latest = date;
    }
  }
  return iso(latest);
}

describe('plannedOccurrence', () => {
  // Parts a pattern leaves out, or gives in a form that is ignored, come from the start: an
  // unusable `byhour` falls back to 09:00. Every third day from 1 June gives 1, 4, 7 and 10 June,
  // so the 10th is expected. Hour 15 has not come yet at noon, so the day before is expected.
  // Unusable frequency, interval or start gives null instead of a fallback.
  it.each<[string, RecurrencePattern, Date, string | null]>([
    ['a daily rule at its time of day', DAILY_9, NOW, '2025-06-11T09:00:00.000Z'],
    ['an occurrence exactly now', DAILY_9, new Date('2025-06-11T09:00:00Z'), '2025-06-11T09:00:00.000Z'],
    ['the previous day before the time of day', DAILY_9, new Date('2025-06-11T08:59:59Z'), '2025-06-10T09:00:00.000Z'],
    ['a start still ahead', { ...DAILY_9, dtstart: '2025-06-12T09:00:00Z' }, NOW, null],
    [
      'an end in the past keeps its last occurrence',
      { ...DAILY_9, until: '2025-06-05T12:00:00Z' },
      NOW,
      '2025-06-05T09:00:00.000Z',
    ],
    ['every third day', { ...DAILY_9, interval: 3 }, NOW, '2025-06-10T09:00:00.000Z'],
    ['no interval steps by one', { ...DAILY_9, interval: undefined }, NOW, '2025-06-11T09:00:00.000Z'],
    ['hours as the JSON text of a list, in UTC', { ...DAILY_9, byhour: '[15]' }, NOW, '2025-06-10T15:00:00.000Z'],
    [
      'hours, minutes and seconds',
      { ...DAILY_9, byhour: '[11]', byminute: '[30]', bysecond: '[15]' },
      NOW,
      '2025-06-11T11:30:15.000Z',
    ],
    ['hours given as a list are ignored', { ...DAILY_9, byhour: [15] }, NOW, '2025-06-11T09:00:00.000Z'],
    ['hours in an empty list are ignored', { ...DAILY_9, byhour: '[]' }, NOW, '2025-06-11T09:00:00.000Z'],
    ['hours that are not JSON are ignored', { ...DAILY_9, byhour: '15,16' }, NOW, '2025-06-11T09:00:00.000Z'],
    ['hours out of range are ignored', { ...DAILY_9, byhour: '[25]' }, NOW, '2025-06-11T09:00:00.000Z'],
    ['a weekly rule without weekdays keeps the start weekday', WEEKLY_FROM_SUNDAY, NOW, '2025-06-08T09:00:00.000Z'],
    [
      'weekdays as JSON text, 1 = Monday and 3 = Wednesday',
      { ...WEEKLY_FROM_SUNDAY, byweekday: '[1,3]' },
      new Date('2025-06-10T12:00:00Z'),
      '2025-06-09T09:00:00.000Z',
    ],
    [
      'weekdays as a list, 1 = Monday and 3 = Wednesday',
      { ...WEEKLY_FROM_SUNDAY, byweekday: [1, 3] },
      new Date('2025-06-10T12:00:00Z'),
      '2025-06-09T09:00:00.000Z',
    ],
    [
      'weekday 0 is Sunday',
      { ...WEEKLY_FROM_SUNDAY, dtstart: '2025-06-02T09:00:00Z', byweekday: [0] },
      NOW,
      '2025-06-08T09:00:00.000Z',
    ],
    [
      'weekdays that are not a list are ignored',
      { ...WEEKLY_FROM_SUNDAY, byweekday: '{"day":1}' },
      NOW,
      '2025-06-08T09:00:00.000Z',
    ],
    [
      'weekdays that are not JSON are ignored',
      { ...WEEKLY_FROM_SUNDAY, byweekday: 'monday' },
      NOW,
      '2025-06-08T09:00:00.000Z',
    ],
    ['a frequency out of range', { ...DAILY_9, freq: 9 }, NOW, null],
    ['no frequency', { ...DAILY_9, freq: undefined }, NOW, null],
    ['an interval of 0', { ...DAILY_9, interval: 0 }, NOW, null],
    ['a start that is no date', { ...DAILY_9, dtstart: 'soon' }, NOW, null],
    ['an empty pattern', {}, NOW, null],
  ])('%s', (_case, pattern, now, expected) => {
    expect(iso(plannedOccurrence(pattern, now))).toBe(expected);
  });

  describe('hourly, minutely and secondly rules', () => {
    const start = new Date('2020-01-01T00:00:00Z'); // a Wednesday

    // The last function repeats the pattern's filters by hand, with 0 as Sunday. The steps do not
    // all divide a week: 13 minutes only meets the same weekday and time again after 13 weeks, or
    // 10,080 steps, so the search has to reach back that far before it may give up.
    it.each<[string, RecurrencePattern, number, (date: Date) => boolean]>([
      ['every 7 minutes', { freq: 5, interval: 7 }, 7 * 60_000, () => true],
      ['every 5 hours on Mondays', { freq: 4, interval: 5, byweekday: [1] }, 5 * 3_600_000, (d) => d.getUTCDay() === 1],
      [
        'every 13 minutes in the 9 o’clock hour on Saturdays',
        { freq: 5, interval: 13, byhour: '[9]', byweekday: '[6]' },
        13 * 60_000,
        (d) => d.getUTCHours() === 9 && d.getUTCDay() === 6,
      ],
    ])('%s: the same occurrence as walking every step', (_case, pattern, stepMs, keep) => {
      // The rule and the walk must share one start, since the start fixes the grid of steps.
      const dated = { ...pattern, dtstart: start.toISOString() };
      expect(iso(plannedOccurrence(dated, NOW))).toBe(bruteForce(start, stepMs, NOW, keep));
    });

    // Covers what the walk cannot express: an end date, and minutes or seconds that move the
    // occurrence inside its step. Every 2 minutes from 11:50 reaches 12:00, but 12:00:10 and
    // 12:00:20 are still ahead, so the search goes back to 11:58 and takes the later second,
    // 11:58:20.
    it.each<[string, RecurrencePattern, Date, string | null]>([
      [
        'an end that has passed keeps its last occurrence',
        { freq: 4, dtstart: '2020-01-01T00:00:00Z', until: '2025-06-11T05:30:00Z' },
        NOW,
        '2025-06-11T05:00:00.000Z',
      ],
      ['hourly at the start minute', { freq: 4, dtstart: '2025-06-11T08:40:00Z' }, NOW, '2025-06-11T11:40:00.000Z'],
      [
        'hourly at given minutes',
        { freq: 4, dtstart: '2025-06-11T10:30:00Z', byminute: '[15,45]' },
        NOW,
        '2025-06-11T11:45:00.000Z',
      ],
      [
        'given minutes before the start do not count',
        { freq: 4, dtstart: '2025-06-11T11:30:00Z', byminute: '[15]' },
        NOW,
        null,
      ],
      [
        'minutely at given seconds',
        { freq: 5, interval: 2, dtstart: '2025-06-11T11:50:00Z', bysecond: '[10,20]' },
        NOW,
        '2025-06-11T11:58:20.000Z',
      ],
      ['secondly from a start ahead', { freq: 6, dtstart: '2025-06-11T12:00:01Z' }, NOW, null],
      [
        'minutely with hours and weekdays from a filtered day',
        { freq: 5, dtstart: '2025-06-01T00:00:00Z', byhour: '[9]', byweekday: [6] },
        NOW,
        '2025-06-07T09:59:00.000Z',
      ],
    ])('%s', (_case, pattern, now, expected) => {
      expect(iso(plannedOccurrence(pattern, now))).toBe(expected);
    });

    it('answers a minutely rule of many years at once', () => {
      // A walk from the start would pass more than 13 million minutes. Walking back from now finds
      // 11:59:30 on its first step, with the 30 seconds taken from the start.
      const began = performance.now();
      const occurrence = plannedOccurrence({ freq: 5, interval: 1, dtstart: '2000-01-01T00:00:30Z' }, NOW);
      expect(iso(occurrence)).toBe('2025-06-11T11:59:30.000Z');
      expect(performance.now() - began).toBeLessThan(2000);
    });
  });
});

describe('occurrenceEnd', () => {
  const occurrence = new Date(2025, 5, 11, 10, 0); // local time

  it('ends on the occurrence day at the local time, seconds zero', () => {
    // Expected and actual end are both built in local time, so the test holds in whatever time
    // zone it runs.
    const end = occurrenceEnd({ hasOccurrenceEndsTime: true, occurrenceEndsTime: '18:00' }, occurrence);
    expect(end?.getTime()).toBe(new Date(2025, 5, 11, 18, 0, 0, 0).getTime());
  });

  // The switch wins over a valid time, and a time counts only as one or two digits, a colon and
  // two digits.
  it.each<[string, RecurrencePattern]>([
    ['the switch off', { hasOccurrenceEndsTime: false, occurrenceEndsTime: '18:00' }],
    ['no time', { hasOccurrenceEndsTime: true }],
    ['a time that is not HH:mm', { hasOccurrenceEndsTime: true, occurrenceEndsTime: '6pm' }],
  ])('has no end with %s', (_case, pattern) => {
    expect(occurrenceEnd(pattern, occurrence)).toBeNull();
  });
});
