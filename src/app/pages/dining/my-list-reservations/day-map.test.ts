/*
 * Checks the date helpers behind the reservation calendar: filing by day, the top bar text, the
 * week range, the default day and the reading of dates. Dates are built from local parts, with
 * months counted from 0, so the results hold in any time zone.
 */
import { buildDayMap, dateOf, defaultDay, nextWeekRange, topBarText } from './day-map';

describe('day map', () => {
  it('files entries under their start day in reply order and skips unreadable starts', () => {
    // Entry a starts later than c on the same day but comes first in the reply, so a sorted day
    // would fail.
    const a = { title: 'a', startDate: new Date(2026, 6, 2, 20, 30) };
    const b = { title: 'b', startDate: new Date(2026, 6, 1, 9) };
    const c = { title: 'c', startDate: new Date(2026, 6, 2, 8) };
    const broken = { title: 'broken', startDate: 'not a date' };
    const map = buildDayMap([a, b, c, broken, { title: 'none' }]);
    expect(Object.keys(map).sort()).toEqual(['2026-07-01', '2026-07-02']);
    expect(map['2026-07-02'].map((e) => e['title'])).toEqual(['a', 'c']);
    expect(map['2026-07-01']).toEqual([b]);
  });

  // One minute before midnight is where a day taken in UTC could slip into the next year.
  it('keeps a late evening entry on its local day', () => {
    const map = buildDayMap([{ startDate: new Date(2026, 11, 31, 23, 59) }]);
    expect(Object.keys(map)).toEqual(['2026-12-31']);
  });
});

describe('top bar', () => {
  // Days around New Year tell the calendar year from the week year: 30 December 2024 already
  // belongs to the first ISO week of 2025.
  it.each([
    { start: new Date(2026, 11, 28), end: new Date(2027, 0, 2), text: '28/12/26 - 02/01/27' },
    { start: new Date(2024, 11, 30), end: new Date(2024, 11, 31), text: '30/12/24 - 31/12/24' },
    { start: new Date(2027, 0, 1), end: new Date(2027, 0, 3), text: '01/01/27 - 03/01/27' },
  ])('$text shows the calendar year', ({ start, end, text }) => {
    expect(topBarText(start, end)).toBe(text);
  });

  it('is empty while a day is unknown', () => {
    expect(topBarText(new Date(2026, 0, 1), undefined)).toBe('');
  });
});

describe('calendar days', () => {
  it('the next week runs from now to seven days on', () => {
    const now = new Date(2026, 11, 28, 10, 15);
    expect(nextWeekRange(now)).toEqual({ start: now, end: new Date(2027, 0, 4, 10, 15) });
  });

  const start = new Date(2026, 6, 1);
  // The end is midnight at the start of 5 July, so 09:00 that day is already past it and the first
  // day is chosen.
  const end = new Date(2026, 6, 5);
  it.each([
    { name: 'within the stay', now: new Date(2026, 6, 3, 12), day: new Date(2026, 6, 3, 12) },
    { name: 'before the stay', now: new Date(2026, 5, 30, 12), day: start },
    { name: 'on the check-out day after midnight', now: new Date(2026, 6, 5, 9), day: start },
  ])('default day $name', ({ now, day }) => {
    expect(defaultDay(now, start, end)).toEqual(day);
  });
});

describe('dates of the stay', () => {
  it.each([
    { value: '2026-12-28', date: new Date(2026, 11, 28) },
    { value: '2026-12-28T15:30:00', date: new Date(2026, 11, 28, 15, 30) },
    { value: new Date(2026, 0, 1), date: new Date(2026, 0, 1) },
    { value: '', date: undefined },
    { value: 'soon', date: undefined },
    { value: null, date: undefined },
  ])('$value', ({ value, date }) => {
    expect(dateOf(value)).toEqual(date);
  });
});
