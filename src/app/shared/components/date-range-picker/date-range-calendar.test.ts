/*
 * Table-driven checks of the picker's pure date functions, plus the day-text parser they rest on.
 * Each function gets its days, rules and, where it matters, the current moment as arguments, so
 * nothing here touches the real clock or the DOM. The expected dates are built in local time, as
 * the functions build theirs, which keeps the results the same in any time zone. Together the
 * groups follow a choice through the picker: cells are laid out, barred or marked, a tap changes
 * the selection, and the selection with its times becomes the emitted value.
 */
import {
  CalendarCell,
  DEFAULT_MAX_TIME,
  DaySelection,
  dayState,
  emittedSelection,
  isDayDisabled,
  monthGrid,
  preselectionApplies,
  selectDay,
  stripDays,
  timeBound,
  wheelTime,
} from './date-range-calendar';
import { dayText, parseDayText } from '../../../core/dates/day-text';

/**
 * Month index 4 is May. Left-out time parts are zero, so may(3) is 3 May at 00:00 and may(20, 14,
 * 37, 12) is 14:37:12.
 */
const may = (day: number, ...time: number[]) => new Date(2025, 4, day, ...(time as [number?]));
const text = (cell: CalendarCell) => (cell ? dayText(cell) : null);
/**
 * The last millisecond of the day, which is where a selection keeps its end.
 */
const endOf = (day: number) => new Date(2025, 4, day, 23, 59, 59, 999);

describe('parseDayText', () => {
  // The form is strict: two-digit month and day, and no time part. 30 February must give
  // undefined, not roll over into March as the Date constructor would let it.
  it.each([
    ['2025-05-03', may(3)],
    ['2025-5-3', undefined],
    ['03-05-2025', undefined],
    ['2025-02-30', undefined],
    ['2025-05-03T10:00', undefined],
    [undefined, undefined],
  ])('reads %s', (input, expected) => {
    expect(parseDayText(input)).toEqual(expected);
  });
});

describe('monthGrid', () => {
  it.each([
    // March 2026 starts on a Sunday and ends on a Tuesday.
    ['March 2026', new Date(2026, 2, 17), 0, 4, 35],
    // May 2025 starts on a Thursday and ends on a Saturday.
    ['May 2025', may(20), 4, 0, 35],
    // February 2026 runs Sunday to Saturday.
    ['February 2026', new Date(2026, 1, 1), 0, 0, 28],
  ])('fills %s to whole Sunday-first weeks', (_, shown, leading, trailing, total) => {
    // With adjacent dates off the fillers are null. May 2025 has 4 of them before its 31 days and
    // none after, which makes 35 cells.
    const empty = monthGrid(shown, true, false);
    expect(empty).toHaveLength(total);
    expect(empty.slice(0, leading).every((cell) => cell === null)).toBe(true);
    expect(empty[leading]?.getDate()).toBe(1);
    // With no trailing fillers this slice is empty and passes by itself; the next check then pins
    // the last cell as a real day.
    expect(empty.slice(total - trailing).every((cell) => cell === null)).toBe(true);
    expect(empty[total - trailing - 1]).not.toBeNull();
  });

  it('puts the neighbouring months in the fillers with adjacent dates on', () => {
    // 1 May is a Thursday, weekday 4, so the fillers count back from four days before it: 27, 28,
    // 29 and 30 April.
    const cells = monthGrid(may(20), true, true).map(text);
    expect(cells.slice(0, 5)).toEqual(['2025-04-27', '2025-04-28', '2025-04-29', '2025-04-30', '2025-05-01']);
    const june = monthGrid(new Date(2025, 5, 1), true, true).map(text);
    // June 2025 ends on a Monday: five days of July follow.
    expect(june.slice(-6)).toEqual([
      '2025-06-30',
      '2025-07-01',
      '2025-07-02',
      '2025-07-03',
      '2025-07-04',
      '2025-07-05',
    ]);
    expect(june[0]).toBe('2025-06-01');
  });

  it('holds only the month days without the week-day row', () => {
    // The grid returns before it works out fillers when the week-day row is off, so the
    // adjacent-dates flag has no effect here.
    const cells = monthGrid(may(20), false, true);
    expect(cells.map(text)).toEqual(Array.from({ length: 31 }, (_, i) => dayText(may(i + 1))));
  });
});

describe('isDayDisabled', () => {
  // The rows follow the order of the rules. A list of available days decides alone, so 3 May stays
  // open even with itself disabled and bounds that contradict each other. Days are compared as
  // text: "2025-5-3" never matches "2025-05-03", and a bound in another form is ignored instead of
  // barring anything.
  it.each([
    ['an empty cell', null, {}, true],
    ['a plain day', may(3), {}, false],
    ['a day outside an empty availableDates', may(3), { availableDates: [] }, true],
    ['a listed available day', may(3), { availableDates: ['2025-05-03'] }, false],
    [
      'an available day despite the other rules',
      may(3),
      {
        availableDates: ['2025-05-03'],
        disabledDates: ['2025-05-03'],
        minDate: '2025-05-10',
        maxDate: '2025-05-01',
      },
      false,
    ],
    ['an available day written in another form', may(3), { availableDates: ['2025-5-3'] }, true],
    ['a disabled day', may(3), { disabledDates: ['2025-05-03'] }, true],
    ['the day before minDate', may(2), { minDate: '2025-05-03' }, true],
    ['minDate itself', may(3), { minDate: '2025-05-03' }, false],
    ['maxDate itself', may(3), { maxDate: '2025-05-03' }, false],
    ['the day after maxDate', may(4), { maxDate: '2025-05-03' }, true],
    ['a day under a minDate in another form', may(2), { minDate: '03/05/2025' }, false],
  ])('%s', (_, day, rules, expected) => {
    expect(isDayDisabled(day, rules)).toBe(expected);
  });
});

describe('dayState', () => {
  const shownMonth = may(1);

  it('marks the days after the start up to the end as in range, leaving out disabled ones', () => {
    const rules = { disabledDates: ['2025-05-05'] };
    const context = { rules, shownMonth, start: may(3), end: endOf(6) };
    // The start is selected but not in range, while the end is both. The end sits at 23:59:59.999,
    // yet is compared by its midnight, so 6 May counts and 7 May does not. 5 May lies between them
    // but is disabled, which takes the range mark away.
    const marks = [2, 3, 4, 5, 6, 7].map((day) => {
      const state = dayState(may(day), context);
      return [day, state.selected, state.inRange, state.disabled];
    });
    expect(marks).toEqual([
      [2, false, false, false],
      [3, true, false, false],
      [4, false, true, false],
      [5, false, false, true],
      [6, true, true, false],
      [7, false, false, false],
    ]);
  });

  it('has no range with only a start day', () => {
    expect(dayState(may(4), { rules: {}, shownMonth, start: may(3), end: null }).inRange).toBe(false);
  });

  it('marks available days and the fillers of other months', () => {
    const rules = { availableDates: ['2025-04-30', '2025-05-02'] };
    const context = { rules, shownMonth, start: null, end: null };
    // 30 April is on the list, so it is open and highlighted although it is a filler in May's
    // grid. 1 May belongs to the month but is not listed, so it is disabled.
    expect(dayState(new Date(2025, 3, 30), context)).toEqual({
      disabled: false,
      selected: false,
      inRange: false,
      highlighted: true,
      adjacent: true,
    });
    expect(dayState(may(1), context)).toMatchObject({ disabled: true, highlighted: false, adjacent: false });
  });
});

describe('selectDay', () => {
  // Bars no day, so ranges in the table below are never cut short.
  const none = () => false;
  // Builds a selection as the picker holds it, start at midnight and end at the last millisecond.
  // Without a third argument it covers one day.
  const start = (day: number, segment: DaySelection['segment'], end = day): DaySelection => ({
    start: may(day),
    end: endOf(end),
    segment,
  });

  it.each<[string, DaySelection, number, DaySelection]>([
    ['first tap', { start: null, end: null, segment: 'start' }, 5, start(5, 'end')],
    ['segment "end", a later day ends the range', start(5, 'end'), 9, { ...start(5, 'start', 9) }],
    ['segment "end", the start day itself', start(5, 'end'), 5, start(5, 'start')],
    ['segment "end", an earlier day swaps the ends', start(5, 'end'), 2, start(2, 'start', 5)],
    ['segment "end" over a finished range: the old start becomes the end', start(5, 'end', 9), 3, start(3, 'start', 5)],
    ['segment "start" starts again', start(5, 'start', 9), 12, start(12, 'end')],
  ])('range on, %s', (_, current, tapped, expected) => {
    // The tap carries 15:30 to show that the time of day is dropped: the new start is at 00:00 and
    // the end at 23:59:59.999.
    expect(selectDay(current, may(tapped, 15, 30), true, none)).toEqual(expected);
  });

  it.each<[string, DaySelection, number, DaySelection]>([
    ['a later day', start(5, 'end'), 10, start(10, 'start')],
    ['an earlier day', start(10, 'end'), 5, start(5, 'start')],
  ])('a range over a disabled day shrinks to the tapped day: %s', (_, current, tapped, expected) => {
    // Both rows span 5 to 10 May, so a barred 7th falls inside. The result is the tapped day
    // alone, with the segment the full range would have had, so the next tap starts a new range.
    const seventh = (day: Date) => day.getDate() === 7;
    expect(selectDay(current, may(tapped), true, seventh)).toEqual(expected);
  });

  it('range off sets the start alone', () => {
    // The old end of 9 May is cleared, while the segment passes through unchanged.
    expect(selectDay(start(5, 'end', 9), may(12, 8), false, none)).toEqual({
      start: may(12),
      end: null,
      segment: 'end',
    });
  });
});

describe('emittedSelection', () => {
  // The 12 seconds must not show up in any result, because the current time is taken as "HH:mm"
  // text.
  const now = may(20, 14, 37, 12);

  it.each([
    ['no day, no time: now to the minute', { start: null, startTime: null }, may(20, 14, 37)],
    [
      'a day without a time: that day at the current hour and minute',
      { start: may(3), startTime: null },
      may(3, 14, 37),
    ],
    ['a day and a time', { start: may(3), startTime: '09:05' }, may(3, 9, 5)],
    ['a time without a day: today', { start: null, startTime: '09:05' }, may(20, 9, 5)],
  ])('range off, %s', (_, input, expected) => {
    expect(emittedSelection({ rangeOn: false, end: null, endTime: null, ...input }, now)).toEqual(expected);
  });

  // Each end is settled by itself: a missing day becomes today, and a missing time means the start
  // or the end of that day. A given time replaces the whole clock part, so 5 May at 23:59:59.999
  // with "18:00" becomes 18:00 exactly.
  it.each([
    ['days alone: the whole days', may(3), endOf(5), null, null, may(3), endOf(5)],
    ['days and times', may(3), endOf(5), '10:30', '18:00', may(3, 10, 30), may(5, 18)],
    ['times alone: today', null, null, '10:30', '10:30', may(20, 10, 30), may(20, 10, 30)],
    ['no end day: today', may(3), null, null, null, may(3), endOf(20)],
  ])('range on, %s', (_, start, end, startTime, endTime, startDate, endDate) => {
    expect(emittedSelection({ rangeOn: true, start, end, startTime, endTime }, now)).toEqual({ startDate, endDate });
  });
});

describe('preselectionApplies', () => {
  // The comparison looks at the day of the month alone, so 3 June does not replace 3 May.
  it.each([
    ['no start day', null, may(3), true],
    ['another day of the month', may(3), may(4), true],
    ['the same day of another month', may(3), new Date(2025, 5, 3), false],
    ['the same day', may(3), may(3, 12), false],
  ])('%s', (_, startDay, preselected, expected) => {
    expect(preselectionApplies(startDay, preselected)).toBe(expected);
  });
});

describe('time wheels', () => {
  // A bound needs two-digit hours from 00 to 23. An accepted one is stored without seconds, unlike
  // the default.
  it.each([
    ['10:30', '1970-01-01T10:30'],
    ['9:30', DEFAULT_MAX_TIME],
    ['24:00', DEFAULT_MAX_TIME],
    [undefined, DEFAULT_MAX_TIME],
  ])('stores the bound %s as %s', (configured, expected) => {
    expect(timeBound(configured, DEFAULT_MAX_TIME)).toBe(expected);
  });

  // The hour and minute are read from behind the "T", so the day in the value plays no part.
  it.each([
    ['1970-01-01T10:30:00', '10:30'],
    ['2025-05-20T07:05', '07:05'],
    [undefined, '14:37'],
    [null, '14:37'],
  ])('reads the confirmed value %s as %s', (value, expected) => {
    expect(wheelTime(value, may(20, 14, 37))).toBe(expected);
  });
});

describe('stripDays', () => {
  it('keeps the list order and leaves out texts that are no day', () => {
    // The result is not sorted: 9 May stays ahead of 3 May. "soon" and "2025-5-4" are dropped.
    const days = stripDays(['2025-05-09', '2025-05-03', 'soon', '2025-5-4', '2025-05-04']);
    expect(days.map(dayText)).toEqual(['2025-05-09', '2025-05-03', '2025-05-04']);
    expect(stripDays(undefined)).toEqual([]);
  });
});
