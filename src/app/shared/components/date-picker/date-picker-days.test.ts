/*
 * Checks the plain functions behind the month table with fixed dates, without drawing a component.
 * Most suites are tables of cases: a label, the inputs and the expected result, so a new rule
 * usually means a new row. Days travel as "yyyy-MM-dd" texts, whose string order is also date
 * order, and the bounds, range and stay checks rely on that. The rule and selection constants are
 * shared between suites and are spread into new objects where a case needs a change.
 */
import { dayText } from '../../../core/dates/day-text';
import {
  DayRules,
  DaySelection,
  dayTextClass,
  initialShownMonth,
  monthWeeks,
  rangeBandClasses,
  stayCategory,
  stepMonth,
  tapOnDay,
} from './date-picker-days';

/**
 * With past days allowed, `today` has no effect, so cases built on this can tap 2026-03-08
 * although it lies before 2026-03-11.
 */
const NO_RULES: DayRules = { today: '2026-03-11', disablePastDates: false };
const NOTHING: DaySelection = { day: null, from: null, to: null };

describe('monthWeeks', () => {
  // The columns are year, zero-based month, leading empty cells, number of weeks and trailing
  // empty cells. March 2026 has 6 leading cells and 31 days, which makes 37, so it needs 6 weeks
  // or 42 cells and leaves 5 at the end.
  it.each([
    ['March 2026, 1st on a Sunday', 2026, 2, 6, 6, 5],
    ['June 2026, 1st on a Monday', 2026, 5, 0, 5, 5],
    ['February 2021, 28 days from a Monday', 2021, 1, 0, 4, 0],
    ['May 2026, last day a Sunday', 2026, 4, 4, 5, 0],
  ])('%s', (_, year, month, leading, weekCount, trailing) => {
    // The 17th stands for any day of the month: the weeks must depend on the year and month alone.
    const weeks = monthWeeks(new Date(year, month, 17));
    expect(weeks).toHaveLength(weekCount);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0].findIndex((cell) => cell !== null)).toBe(leading);
    const last = weeks[weeks.length - 1];
    // A month that ends on a Sunday expects 0 here, which would fail if a week of seven empty
    // cells were added after it.
    expect(last.filter((cell) => cell === null)).toHaveLength(trailing);
    const days = weeks.flat().filter((cell) => cell !== null);
    expect(days[0]).toBe(dayText(new Date(year, month, 1)));
    // Day 0 of the next month is the last day of this one, so its day number is the length of the
    // month.
    expect(days).toHaveLength(new Date(year, month + 1, 0).getDate());
  });

  it('breaks the weeks after each Sunday', () => {
    const weeks = monthWeeks(new Date(2026, 2, 1));
    expect(weeks[0]).toEqual([null, null, null, null, null, null, '2026-03-01']);
    expect(weeks[1][0]).toBe('2026-03-02');
    expect(weeks[5]).toEqual(['2026-03-30', '2026-03-31', null, null, null, null, null]);
  });
});

describe('stepMonth', () => {
  it('moves from 31 January to the end of February, then into March', () => {
    // The day is cut from 31 to 28 and the date keeps no memory of the 31st, so the next step
    // gives 28 March and not 31 March.
    const february = stepMonth(new Date(2026, 0, 31), 1);
    expect(dayText(february)).toBe('2026-02-28');
    expect(dayText(stepMonth(february, 1))).toBe('2026-03-28');
    expect(dayText(stepMonth(new Date(2026, 0, 15), -1))).toBe('2025-12-15');
  });
});

describe('initialShownMonth', () => {
  // Passed in as the current time, so the expected months do not depend on the clock of the
  // machine.
  const now = new Date(2026, 2, 11, 9, 0);
  // The rows follow the order of precedence: chosen day, range end, min, today. With past days
  // blocked, min counts only when it is later than today: 2026-05-20 opens May, while 2025-12-01
  // falls back to March 2026.
  it.each([
    ['the chosen day', { selectedValue: '2026-07-04', selectedValueTo: '2026-09-01' }, false, '2026-07'],
    ['the range end without a chosen day', { selectedValueTo: '2026-09-01', min: '2026-05-01' }, false, '2026-09'],
    ['a future min with past days blocked', { min: '2026-05-20' }, true, '2026-05'],
    ['today for a past min with past days blocked', { min: '2025-12-01' }, true, '2026-03'],
    ['a past min when past days are allowed', { min: '2025-12-01' }, false, '2025-12'],
    ['today without anything', {}, false, '2026-03'],
    ['today for a day text of another form', { selectedValue: '04/07/2026' }, false, '2026-03'],
  ])('shows %s', (_, inputs, disablePastDates, month) => {
    // Only "yyyy-MM" is compared, since the function returns a full date and just its month
    // matters for the table.
    expect(dayText(initialShownMonth(inputs, disablePastDates, now)).slice(0, 7)).toBe(month);
  });
});

describe('dayTextClass', () => {
  // Here min lies before today, so with past days blocked today is the effective lower bound. The
  // min bound shows its own effect only once past days are allowed.
  const rules: DayRules = { today: '2026-03-11', disablePastDates: true, min: '2026-03-05', max: '2026-03-20' };
  // Both bounds are inclusive: today and the max day stay normal. The last row shows that being
  // disabled outranks being chosen.
  it.each([
    ['a past day', '2026-03-10', NOTHING, false, 'disabledMonthDayCell'],
    ['today', '2026-03-11', NOTHING, false, 'monthDayCell'],
    ['the max day', '2026-03-20', NOTHING, false, 'monthDayCell'],
    ['a day after max', '2026-03-21', NOTHING, false, 'disabledMonthDayCell'],
    ['the chosen day', '2026-03-12', { ...NOTHING, day: '2026-03-12' }, false, 'selectedMonthDayCell'],
    ['the range start', '2026-03-12', { ...NOTHING, from: '2026-03-12' }, true, 'selectedMonthDayCell'],
    ['the range end', '2026-03-15', { day: null, from: '2026-03-12', to: '2026-03-15' }, true, 'selectedMonthDayCell'],
    [
      'a range end in single mode',
      '2026-03-15',
      { day: null, from: '2026-03-12', to: '2026-03-15' },
      false,
      'monthDayCell',
    ],
    ['a chosen day that is past', '2026-03-10', { ...NOTHING, day: '2026-03-10' }, false, 'disabledMonthDayCell'],
  ])('%s', (_, day, selection, dateRange, expected) => {
    expect(dayTextClass(day, rules, selection, dateRange)).toBe(expected);
  });

  it('blocks days before min even with past days allowed', () => {
    expect(dayTextClass('2026-03-04', { ...rules, disablePastDates: false }, NOTHING, false)).toBe(
      'disabledMonthDayCell',
    );
  });
});

describe('rangeBandClasses', () => {
  // The start cell is filled on its right half and the end cell on its left half, so the band
  // joins up across the full cells between them.
  const range: DaySelection = { day: null, from: '2026-03-10', to: '2026-03-13' };
  it.each([
    ['2026-03-09', []],
    ['2026-03-10', ['halfRightColoredBackground']],
    ['2026-03-11', ['dateContainerRange']],
    ['2026-03-13', ['halfLeftColoredBackground']],
    ['2026-03-14', []],
  ])('%s takes %j', (day, expected) => {
    expect(rangeBandClasses(day, range, true)).toEqual(expected);
  });

  it('draws no band before the end is chosen or outside range mode', () => {
    expect(rangeBandClasses('2026-03-10', { ...range, to: null }, true)).toEqual([]);
    expect(rangeBandClasses('2026-03-11', range, false)).toEqual([]);
  });
});

describe('stayCategory', () => {
  // Both periods contain 15 May, one as check-out and one as check-in, so that day tests
  // precedence. The rentals texts carry a time, which is cut off at the first space before the day
  // is read.
  const data = {
    rentals: [{ checkInDate: '10-05-2025 14:00', checkOutDate: '15-05-2025 11:00' }],
    owner: [{ checkInDate: '15-05-2025', checkOutDate: '18-05-2025' }],
  };
  // The last matching name wins, so rentals beats owner on 15 May. The name vacancies has no list
  // in the data and must simply be passed over.
  const order = ['owner', 'rentals', 'vacancies'];

  it.each([
    ['2025-05-09', null],
    ['2025-05-10', 'rentals'],
    ['2025-05-15', 'rentals'],
    ['2025-05-16', 'owner'],
    ['2025-05-18', 'owner'],
    ['2025-05-19', null],
  ])('%s takes %s', (day, expected) => {
    expect(stayCategory(day, order, data)).toBe(expected);
  });

  it('lets the later category win where periods overlap', () => {
    expect(stayCategory('2025-05-15', ['rentals', 'owner'], data)).toBe('owner');
  });

  // A value that is not a list counts as having no periods, and "soon" does not parse as a day, so
  // its period covers nothing. The cast only gets the wrong type past the compiler.
  it.each([
    ['no style order', null, data],
    ['no periods', order, null],
    ['a category that is not a list', order, { owner: 'x' as never, rentals: [{ checkInDate: 'soon' }] }],
  ])('colours nothing with %s', (_, styleConfig, styleData) => {
    expect(stayCategory('2025-05-16', styleConfig, styleData)).toBeNull();
  });
});

describe('tapOnDay', () => {
  const range = { dateRange: true, restaurantRestrictCheckout: false };
  // A start is replaced when it is missing, when the tapped day is earlier, or when the range is
  // already complete. Tapping the start day itself is not earlier, so it closes a range of one
  // day.
  it.each([
    ['no start yet', '2026-03-12', NOTHING, { kind: 'rangeStart', from: '2026-03-12' }],
    [
      'a day before the start',
      '2026-03-08',
      { ...NOTHING, from: '2026-03-10' },
      { kind: 'rangeStart', from: '2026-03-08' },
    ],
    ['the start day again', '2026-03-10', { ...NOTHING, from: '2026-03-10' }, { kind: 'rangeEnd', to: '2026-03-10' }],
    ['a day after the start', '2026-03-14', { ...NOTHING, from: '2026-03-10' }, { kind: 'rangeEnd', to: '2026-03-14' }],
    [
      'any day with both ends set',
      '2026-03-12',
      { day: null, from: '2026-03-10', to: '2026-03-14' },
      { kind: 'rangeStart', from: '2026-03-12' },
    ],
  ])('in range mode, %s', (_, day, selection, expected) => {
    expect(tapOnDay(day, NO_RULES, selection, range)).toEqual(expected);
  });

  it.each([
    ['a past day with past days blocked', { ...NO_RULES, disablePastDates: true }, '2026-03-10'],
    ['a day before min', { ...NO_RULES, min: '2026-03-15' }, '2026-03-14'],
    ['a day after max', { ...NO_RULES, max: '2026-03-15' }, '2026-03-16'],
  ])('ignores %s', (_, rules, day) => {
    expect(tapOnDay(day, rules, NOTHING, range)).toEqual({ kind: 'ignore' });
    // The same tap is repeated in single mode because the bounds are checked before the two modes
    // part.
    expect(tapOnDay(day, rules, NOTHING, { ...range, dateRange: false })).toEqual({ kind: 'ignore' });
  });

  // The guard compares with max before the bounds are checked. Without it the max day is an
  // ordinary day that can be chosen, as the last expectation shows.
  it('shows the check-out notice for the max day only when the guard is on', () => {
    const rules = { ...NO_RULES, max: '2026-03-15' };
    const guarded = { dateRange: false, restaurantRestrictCheckout: true };
    expect(tapOnDay('2026-03-15', rules, NOTHING, guarded)).toEqual({ kind: 'checkoutAlert' });
    expect(tapOnDay('2026-03-14', rules, NOTHING, guarded)).toEqual({ kind: 'single', day: '2026-03-14' });
    expect(tapOnDay('2026-03-15', rules, NOTHING, { ...guarded, restaurantRestrictCheckout: false })).toEqual({
      kind: 'single',
      day: '2026-03-15',
    });
  });
});
