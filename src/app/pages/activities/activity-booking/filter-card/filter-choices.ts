import { format } from 'date-fns';
import type {
  CounterChoice,
  CounterValue,
  DateChoice,
  RangeChoice,
  SelectChoice,
  SelectValue,
  TimeChoice,
  TimeslotValue,
} from '../../../../core/activities/activity-engine.models';
import type { DateRangePickerSelection } from '../../../../shared/components/date-range-picker/date-range-picker-config';
import { dayChoice } from '../availability/date-filter-config';

/** What a control hands the page: null removes the filter's choice. */
export interface FilterChoiceChange {
  filterId: number;
  selectedValues: unknown | null;
}

function isRange(selection: DateRangePickerSelection): selection is { startDate: Date; endDate: Date } {
  return !(selection instanceof Date);
}

/** A counter's lowest count; a value without one stops at zero. */
export function counterFloor(entry: CounterValue): number {
  return typeof entry.from === 'number' && Number.isFinite(entry.from) ? entry.from : 0;
}

/** A counter's highest count; a value without one has no limit. */
export function counterCeiling(entry: CounterValue): number {
  return typeof entry.to === 'number' && Number.isFinite(entry.to) ? entry.to : Infinity;
}

/** The counted values above zero, in the filter's order; null when none is. */
export function counterChoice(values: readonly CounterValue[]): CounterChoice[] | null {
  const counted = values
    .filter((entry) => (entry.value ?? 0) > 0)
    .map((entry) => ({ id: entry.id, name: entry.name, label: entry.label, value: entry.value, from: entry.value }));
  return counted.length ? counted : null;
}

export function selectEntry(entry: SelectValue): SelectChoice {
  return { id: entry.id, name: entry.name, label: entry.label };
}

/** The ticked values; null when none is ticked. */
export function multiSelectChoice(values: readonly SelectValue[]): SelectChoice[] | null {
  const ticked = values.filter((entry) => entry.selected).map(selectEntry);
  return ticked.length ? ticked : null;
}

/** A day from its start to its end, or the range from the start of its first day to the end of its last. */
export function dateChoice(selection: DateRangePickerSelection): DateChoice {
  return isRange(selection) ? dayChoice(selection.startDate, selection.endDate) : dayChoice(selection);
}

/** Start and end "HH:mm"; a picker giving a single time gives no end. */
export function timeChoice(selection: DateRangePickerSelection): TimeChoice {
  return isRange(selection)
    ? { from: format(selection.startDate, 'HH:mm'), to: format(selection.endDate, 'HH:mm') }
    : { from: format(selection, 'HH:mm'), to: null };
}

/** The two knobs of the range slider, lower first. */
export function rangeChoice(value: unknown): RangeChoice | null {
  if (!value || typeof value !== 'object') {
    return null;
  }
  const { lower, upper } = value as { lower?: unknown; upper?: unknown };
  if (typeof lower !== 'number' || typeof upper !== 'number') {
    return null;
  }
  return { from: Math.min(lower, upper), to: Math.max(lower, upper) };
}

export function sameTimeslot(a: TimeslotValue | null | undefined, b: TimeslotValue | null | undefined): boolean {
  return !!a && !!b && (a === b || (a.from === b.from && a.to === b.to && a.duration === b.duration));
}

export function timeslotText(slot: TimeslotValue): string {
  return `${slot.from} - ${slot.to} (${slot.duration} mins)`;
}
