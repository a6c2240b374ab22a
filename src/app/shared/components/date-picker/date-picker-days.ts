import { addMonths, getDaysInMonth, getISODay } from 'date-fns';
import { dayText, parseDayText } from '../../../core/dates/day-text';

/** A week of the month table: seven cells, each a day text or empty. */
export type MonthWeek = (string | null)[];

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** A stay period of the villa owner's calendar; its texts begin with a day "dd-MM-yyyy". */
export interface StayPeriod {
  checkInDate?: string | null;
  checkOutDate?: string | null;
}

export type StayStyleData = Record<string, StayPeriod[] | null | undefined>;

/** What bounds the days that can be chosen; day texts compare in date order. */
export interface DayRules {
  today: string;
  disablePastDates: boolean;
  min?: string | null;
  max?: string | null;
}

export interface DaySelection {
  day: string | null;
  from: string | null;
  to: string | null;
}

/** What a tap on a day does. */
export type DayTap =
  | { kind: 'ignore' }
  | { kind: 'checkoutAlert' }
  | { kind: 'single'; day: string }
  | { kind: 'rangeStart'; from: string }
  | { kind: 'rangeEnd'; to: string };

/** Monday-first weeks of the month of `shown`, padded with empty cells to full weeks. */
export function monthWeeks(shown: Date): MonthWeek[] {
  const first = new Date(shown.getFullYear(), shown.getMonth(), 1);
  const weeks: MonthWeek[] = [];
  let week: MonthWeek = Array.from({ length: getISODay(first) - 1 }, () => null);
  for (let day = 1; day <= getDaysInMonth(first); day++) {
    const date = new Date(first.getFullYear(), first.getMonth(), day);
    week.push(dayText(date));
    if (getISODay(date) === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) {
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  }
  return weeks;
}

/** The month step keeps the day of the month, or takes the last day of a shorter month. */
export function stepMonth(shown: Date, step: number): Date {
  return addMonths(shown, step);
}

/** The date whose month the picker shows first. */
export function initialShownMonth(
  inputs: { selectedValue?: string | null; selectedValueTo?: string | null; min?: string | null },
  disablePastDates: boolean,
  now: Date,
): Date {
  const chosen = parseDayText(inputs.selectedValue) ?? parseDayText(inputs.selectedValueTo);
  if (chosen) {
    return chosen;
  }
  const min = parseDayText(inputs.min);
  if (min) {
    return !disablePastDates || inputs.min! > dayText(now) ? min : now;
  }
  return now;
}

export function isDayDisabled(day: string, rules: DayRules): boolean {
  return (
    (rules.disablePastDates && day < rules.today) ||
    (!!rules.min && day < rules.min) ||
    (!!rules.max && day > rules.max)
  );
}

export function isDayChosen(day: string, selection: DaySelection, dateRange: boolean): boolean {
  return dateRange ? day === selection.from || day === selection.to : day === selection.day;
}

/** The text style of a day cell. */
export function dayTextClass(day: string, rules: DayRules, selection: DaySelection, dateRange: boolean): string {
  if (isDayDisabled(day, rules)) {
    return 'disabledMonthDayCell';
  }
  return isDayChosen(day, selection, dateRange) ? 'selectedMonthDayCell' : 'monthDayCell';
}

/** The band classes of a range with both ends chosen: the middle days, and half cells at the ends. */
export function rangeBandClasses(day: string, selection: DaySelection, dateRange: boolean): string[] {
  const { from, to } = selection;
  if (!dateRange || !from || !to) {
    return [];
  }
  const classes: string[] = [];
  if (day > from && day < to) {
    classes.push('dateContainerRange');
  }
  if (day === to) {
    classes.push('halfLeftColoredBackground');
  }
  if (day === from) {
    classes.push('halfRightColoredBackground');
  }
  return classes;
}

/** "dd-MM-yyyy[ ...]" to a day text; anything else gives null. */
function periodDay(text: string | null | undefined): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec((text ?? '').split(' ')[0]);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The stay category covering the day; a later category of `styleConfig` wins over an earlier one. */
export function stayCategory(
  day: string,
  styleConfig: readonly string[] | null | undefined,
  styleData: StayStyleData | null | undefined,
): string | null {
  if (!styleConfig || !styleData) {
    return null;
  }
  let category: string | null = null;
  for (const name of styleConfig) {
    const periods = styleData[name];
    for (const period of Array.isArray(periods) ? periods : []) {
      const checkIn = periodDay(period?.checkInDate);
      const checkOut = periodDay(period?.checkOutDate);
      if (checkIn && checkOut && day >= checkIn && day <= checkOut) {
        category = name;
      }
    }
  }
  return category;
}

/** What a tap on a day does, by the order of the rules: check-out guard, bounds, then the choice. */
export function tapOnDay(
  day: string,
  rules: DayRules,
  selection: DaySelection,
  options: { dateRange: boolean; restaurantRestrictCheckout: boolean },
): DayTap {
  if (options.restaurantRestrictCheckout && day === rules.max) {
    return { kind: 'checkoutAlert' };
  }
  if (isDayDisabled(day, rules)) {
    return { kind: 'ignore' };
  }
  if (!options.dateRange) {
    return { kind: 'single', day };
  }
  const { from, to } = selection;
  if (!from || day < from || to) {
    return { kind: 'rangeStart', from: day };
  }
  return { kind: 'rangeEnd', to: day };
}
