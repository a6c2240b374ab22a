import { differenceInCalendarDays, endOfDay, format, isSameDay, parseISO, startOfDay } from 'date-fns';
import { DateRangePickerSelection } from '../../components/date-range-picker/date-range-picker-config';

/** Local time with its offset, as the booking pages read it back. */
export const MODAL_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSXXX";

/** What the date-range modal closes with. */
export interface DateRangeModalResult {
  from: string;
  to: string;
}

/** One date stands for that whole day; a pair for its two ends. */
export function modalResult(selection: DateRangePickerSelection): DateRangeModalResult {
  const [from, to] =
    selection instanceof Date ? [startOfDay(selection), endOfDay(selection)] : [selection.startDate, selection.endDate];
  return { from: format(from, MODAL_DATE_FORMAT), to: format(to, MODAL_DATE_FORMAT) };
}

/** Calendar days from the day of `from` to the day of `to`; 0 when not positive. */
export function nightsOf({ from, to }: DateRangeModalResult): number {
  return Math.max(0, differenceInCalendarDays(parseISO(to), parseISO(from)));
}

export function isOneDay({ from, to }: DateRangeModalResult): boolean {
  return isSameDay(parseISO(from), parseISO(to));
}

/** For example "3 MAY - 5 MAY | 2 NIGHTS". */
export function nightsLine(result: DateRangeModalResult): string {
  const nights = nightsOf(result);
  const days = [result.from, result.to].map((text) => format(parseISO(text), 'd MMM')).join(' - ');
  return `${days} | ${nights} ${nights === 1 ? 'NIGHT' : 'NIGHTS'}`.toUpperCase();
}
