import { isSameDay } from 'date-fns';
import { dayText } from '../../../core/dates/day-text';
import type { DateRangePickerSelection } from '../../../shared/components/date-range-picker/date-range-picker-config';

export interface ConnectDates {
  /** "yyyy-MM-dd" */
  checkIn: string;
  /** "yyyy-MM-dd", empty while only the check-in day is chosen. */
  checkOut: string;
}

/**
 * The stay days of a picker range. Both come from the range every time, so a start moved before an earlier
 * check-in cannot leave the check-in after the check-out; a one-day range is a check-in still waiting for its end.
 */
export function connectDates(selection: DateRangePickerSelection): ConnectDates {
  const start = selection instanceof Date ? selection : selection.startDate;
  const end = selection instanceof Date ? selection : selection.endDate;
  if (isSameDay(start, end) || end < start) {
    return { checkIn: dayText(start), checkOut: '' };
  }
  return { checkIn: dayText(start), checkOut: dayText(end) };
}
