import type { RentalReservations } from '../../../core/stays/owner-calendar';
import { isoDay, rangeDay } from '../../../core/stays/owner-calendar';

export type DateGroupType = 'rental' | 'owner' | 'vacancy';
export type DayStyle = DateGroupType | 'emptyDay';

/** One range of the owner's calendar as the page keeps it. */
export interface DateGroup {
  checkInDate?: string | null;
  checkOutDate?: string | null;
  type: DateGroupType;
}

/** A grid cell: a day "yyyy-MM-dd", or '' for an empty cell. */
export type DayCell = string;

const pad = (value: number) => String(value).padStart(2, '0');

/** The weeks of a month (index = week number), seven cells each, Monday first. `month` is 0-based. */
export function onGetDaysOfMonth(year: number, month: number): DayCell[][] {
  const first = new Date(year, month, 1);
  const lastDay = new Date(year, month + 1, 0).getDate();
  // Monday 1 … Sunday 7.
  const weekday = (date: Date) => date.getDay() || 7;
  const weeks: DayCell[][] = [];
  let week: DayCell[] = Array.from({ length: weekday(first) - 1 }, () => '');
  for (let day = 1; day <= lastDay; day++) {
    const date = new Date(year, month, day);
    week.push(`${year}-${pad(month + 1)}-${pad(day)}`);
    if (weekday(date) === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length) {
    weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => '')]);
  }
  return weeks;
}

const KINDS: [keyof RentalReservations, DateGroupType][] = [
  ['rentals', 'rental'],
  ['owner', 'owner'],
  ['vacancies', 'vacancy'],
];

/** The kept ranges with a reply's rentals, owner ranges and vacancies added, ordered by check-in day. */
export function onSetDateGroups(groups: readonly DateGroup[], reservations: RentalReservations | null | undefined) {
  const added: DateGroup[] = [];
  for (const [list, type] of KINDS) {
    const ranges = reservations?.[list];
    if (Array.isArray(ranges)) {
      ranges.forEach((range) =>
        added.push({ checkInDate: range?.checkInDate, checkOutDate: range?.checkOutDate, type }),
      );
    }
  }
  // Unreadable check-in days go last; the sort is stable for equal days.
  const time = (group: DateGroup) => rangeDay(group.checkInDate)?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...groups, ...added].sort((a, b) => {
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** The first range holding the day; its check-out day is not part of it. */
export function checkDateRange(day: DayCell, groups: readonly DateGroup[]): DateGroup | undefined {
  const date = isoDay(day)?.getTime();
  if (date === undefined) {
    return undefined;
  }
  return groups.find((group) => {
    const from = rangeDay(group.checkInDate)?.getTime();
    const to = rangeDay(group.checkOutDate)?.getTime();
    return from !== undefined && to !== undefined && from <= date && date < to;
  });
}

export function onSelectDateContainerStyle(day: DayCell, groups: readonly DateGroup[]): DayStyle {
  return checkDateRange(day, groups)?.type ?? 'emptyDay';
}

/** A share of the occupancy as a number; missing, non-numeric or negative shares count as 0. */
export function sharePercent(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The revenue as it comes, "--" when it is absent or 0. */
export function revenueText(value: unknown): string {
  if ((typeof value !== 'number' && typeof value !== 'string') || value === '' || Number(value) === 0) {
    return '--';
  }
  return String(value);
}
