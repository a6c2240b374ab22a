/*
 * Checks the pure calendar functions: building a month's weeks, merging reservation ranges,
 * choosing a day's style and turning reply values into figures. Grid days are written year first
 * and range days day first, so the style tests also cover matching between the two forms. Several
 * tests feed the output of onSetDateGroups into the style lookup, as the page does.
 */
import {
  DateGroup,
  checkDateRange,
  onGetDaysOfMonth,
  onSelectDateContainerStyle,
  onSetDateGroups,
  revenueText,
  sharePercent,
} from './rental-calendar';

describe('onGetDaysOfMonth', () => {
  // Empty cells are '', which is falsy, so the index of the first real day equals the number of
  // blanks before it.
  const leading = (weeks: string[][]) => weeks[0].findIndex(Boolean);
  const trailing = (weeks: string[][]) => weeks.at(-1)!.filter((cell) => !cell).length;

  // The last two numbers are the blank cells before and after the month. June 2025 has 6 blanks
  // and 30 days, 36 cells in all, so its sixth week needs 6 more to reach 42.
  it.each([
    ['September 2025, starting on a Monday', 2025, 8, 0, 5],
    ['June 2025, starting on a Sunday', 2025, 5, 6, 6],
    ['August 2025, ending on a Sunday', 2025, 7, 4, 0],
    ['February 2021, four full weeks', 2021, 1, 0, 0],
    ['February 2024, a leap year', 2024, 1, 3, 3],
  ])('%s', (_name, year, month, before, after) => {
    const weeks = onGetDaysOfMonth(year, month);
    expect(leading(weeks)).toBe(before);
    expect(trailing(weeks)).toBe(after);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const days = weeks.flat().filter(Boolean);
    expect(days[0]).toBe(`${year}-${String(month + 1).padStart(2, '0')}-01`);
    // Day 0 of the following month is the last day of this one, which gives 29 for February 2024.
    expect(days).toHaveLength(new Date(year, month + 1, 0).getDate());
  });

  it('starts a new week after each Sunday', () => {
    const weeks = onGetDaysOfMonth(2025, 4);
    // 1 May 2025 is a Thursday.
    expect(weeks[0]).toEqual(['', '', '', '2025-05-01', '2025-05-02', '2025-05-03', '2025-05-04']);
    expect(weeks[1][0]).toBe('2025-05-05');
    expect(weeks.at(-1)).toEqual([
      '2025-05-26',
      '2025-05-27',
      '2025-05-28',
      '2025-05-29',
      '2025-05-30',
      '2025-05-31',
      '',
    ]);
  });
});

describe('onSetDateGroups', () => {
  // Compared as text, '25-04-2025' would come last; it comes first because the dates are parsed.
  // The kept owner range is sorted in among the new ones, and the rental keeps its time of day in
  // the stored text.
  it('adds rentals, owner ranges and vacancies and orders all by check-in day, day first', () => {
    const kept: DateGroup[] = [{ checkInDate: '20-05-2025', checkOutDate: '22-05-2025', type: 'owner' }];
    const groups = onSetDateGroups(kept, {
      rentals: [{ checkInDate: '10-06-2025 14:00', checkOutDate: '15-06-2025 11:00' }],
      owner: [{ checkInDate: '02-05-2025', checkOutDate: '04-05-2025' }],
      vacancies: [{ checkInDate: '25-04-2025', checkOutDate: '28-04-2025' }],
    });
    expect(groups.map((group) => [group.checkInDate, group.type])).toEqual([
      ['25-04-2025', 'vacancy'],
      ['02-05-2025', 'owner'],
      ['20-05-2025', 'owner'],
      ['10-06-2025 14:00', 'rental'],
    ]);
  });

  // A null list and an absent one are both skipped. 'soon' cannot be parsed, so it sorts as
  // infinity, and a null reply leaves the existing ranges as they were.
  it('takes only the lists that are present and keeps unreadable days last', () => {
    const groups = onSetDateGroups([], {
      rentals: null,
      owner: [
        { checkInDate: 'soon', checkOutDate: '04-05-2025' },
        { checkInDate: '01-05-2025', checkOutDate: '02-05-2025' },
      ],
    });
    expect(groups.map((group) => group.checkInDate)).toEqual(['01-05-2025', 'soon']);
    expect(onSetDateGroups(groups, null)).toEqual(groups);
  });
});

describe('onSelectDateContainerStyle', () => {
  // The rental ends on the day the owner range starts, so the 15th shows which side owns a shared
  // boundary.
  const groups = onSetDateGroups([], {
    rentals: [{ checkInDate: '10-05-2025 15:00', checkOutDate: '15-05-2025 11:00' }],
    owner: [{ checkInDate: '15-05-2025', checkOutDate: '18-05-2025' }],
    vacancies: [{ checkInDate: '20-05-2025', checkOutDate: '21-05-2025' }],
  });

  it.each([
    ['2025-05-09', 'emptyDay'],
    ['2025-05-10', 'rental'],
    ['2025-05-14', 'rental'],
    // The check-out day is not part of the range: the owner range starting on it shows.
    ['2025-05-15', 'owner'],
    ['2025-05-18', 'emptyDay'],
    ['2025-05-20', 'vacancy'],
    ['2025-05-21', 'emptyDay'],
    ['', 'emptyDay'],
  ])('%s takes %s', (day, style) => {
    expect(onSelectDateContainerStyle(day, groups)).toBe(style);
  });

  // On 3 May the vacancy is passed over for its missing check-out, then the owner range matches
  // before the rental is reached. Position in the array decides, not the type.
  it('takes the first range holding the day and skips ranges without a readable bound', () => {
    const overlapping: DateGroup[] = [
      { checkInDate: '01-05-2025', checkOutDate: undefined, type: 'vacancy' },
      { checkInDate: '01-05-2025', checkOutDate: '05-05-2025', type: 'owner' },
      { checkInDate: '02-05-2025', checkOutDate: '05-05-2025', type: 'rental' },
    ];
    expect(checkDateRange('2025-05-03', overlapping)?.type).toBe('owner');
  });

  // Merging does not remove duplicates. The repeated rental sits next to the first one and covers
  // the same days, so the first match still has the same type.
  it('keeps the same styles when a month is added a second time', () => {
    const twice = onSetDateGroups(groups, {
      rentals: [{ checkInDate: '10-05-2025 15:00', checkOutDate: '15-05-2025 11:00' }],
    });
    for (const day of ['2025-05-10', '2025-05-14', '2025-05-15']) {
      expect(onSelectDateContainerStyle(day, twice)).toBe(onSelectDateContainerStyle(day, groups));
    }
  });
});

describe('sharePercent', () => {
  // Number ignores the spaces around ' 60 ', while text that does not parse, negative values and
  // other types all end at 0.
  it.each([
    ['12.5', 12.5],
    [' 60 ', 60],
    [27.5, 27.5],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['n/a', 0],
    ['-5', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads %o as %o', (value, percent) => {
    expect(sharePercent(value)).toBe(percent);
  });
});

describe('revenueText', () => {
  // Text passes through unchanged, so '1200.50' keeps its final zero; '0' is converted only to
  // test for zero.
  it.each([
    [950, '950'],
    ['1200.50', '1200.50'],
    [0, '--'],
    ['0', '--'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [{ amount: 3 }, '--'],
  ])('shows %o as %o', (value, text) => {
    expect(revenueText(value)).toBe(text);
  });
});
