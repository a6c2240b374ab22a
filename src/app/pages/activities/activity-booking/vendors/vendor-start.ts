import { addDays, endOfDay, isValid, startOfDay, subDays } from 'date-fns';
import type {
  BookingFilter,
  CounterValue,
  SelectedFilterValue,
} from '../../../../core/activities/activity-engine.models';
import type { AdrenalineAvailabilityRequest } from '../../../../core/integrations/adrenaline.models';
import { DateUtils } from '../../../../core/dates/date-utils';
import { dayText, parseDayText } from '../../../../core/dates/day-text';
import type { DateRangePickerConfig } from '../../../../shared/components/date-range-picker/date-range-picker-config';
import type { StayDates } from '../availability/date-filter-config';
import { counterChoice } from '../filter-card/filter-choices';

export const ADRENALINE = 'unlimitedadrenaline';
export const ZENCHEF = 'zenchef';
const DATE_FILTER_ID = 1;
const GUESTS_FILTER_ID = 2;
const ZONED_TEXT = /T.*(Z|[+-]\d\d:?\d\d)$/;

export type PickerConfigs = Record<number, DateRangePickerConfig>;

/** The query's label, URI-decoded; a text that is not valid encoding is shown as it came. */
export function decodeLabel(raw: string | null | undefined): string {
  if (!raw) {
    return '';
  }
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function copyConfigs(configs: unknown): PickerConfigs {
  return configs && typeof configs === 'object' ? (structuredClone(configs) as PickerConfigs) : {};
}

/** The configured pickers; the date filter's calendar opens at today. */
export function adrenalinePickerConfigs(configs: unknown, now: Date = new Date()): PickerConfigs {
  const copy = copyConfigs(configs);
  copy[DATE_FILTER_ID] = { ...copy[DATE_FILTER_ID], minDate: subDays(now, 1).toISOString() };
  return copy;
}

function stayDate(value: string | Date | null | undefined, fallback?: string | null): Date | undefined {
  const source = value ?? fallback;
  if (source instanceof Date) {
    return isValid(source) ? source : undefined;
  }
  if (typeof source !== 'string' || source === '') {
    return undefined;
  }
  // A stored guest keeps its dates as JSON texts with their zone; the server writes them without one.
  const parsed = ZONED_TEXT.test(source) ? new Date(source) : DateUtils.ConvertStringToDate(source);
  return parsed && isValid(parsed) ? parsed : undefined;
}

export function checkInOf(stay: StayDates | null | undefined): Date | undefined {
  return stay ? stayDate(stay.checkInDate, stay.checkInDateString) : undefined;
}

export function checkOutOf(stay: StayDates | null | undefined): Date | undefined {
  return stay ? stayDate(stay.checkOutDate, stay.checkOutDateString) : undefined;
}

/** The configured pickers; the date filter's calendar runs over the stay, from today at the earliest. */
export function zenchefPickerConfigs(
  configs: unknown,
  stay: StayDates | null | undefined,
  now: Date = new Date(),
): PickerConfigs {
  const copy = copyConfigs(configs);
  const checkIn = checkInOf(stay);
  const checkOut = checkOutOf(stay);
  const entry: DateRangePickerConfig = { ...copy[DATE_FILTER_ID] };
  entry.minDate = (!checkIn || checkIn < now ? startOfDay(now) : startOfDay(checkIn)).toISOString();
  if (checkOut) {
    entry.maxDate = endOfDay(addDays(checkOut, 1)).toISOString();
  }
  copy[DATE_FILTER_ID] = entry;
  return copy;
}

/** Local midnight of the day before today, or before check-in while the stay lies ahead. */
export function zenchefDefaultDay(stay: StayDates | null | undefined, now: Date = new Date()): Date {
  const checkIn = checkInOf(stay);
  return startOfDay(subDays(checkIn && checkIn > now ? checkIn : now, 1));
}

function choiceOf(selected: readonly SelectedFilterValue[], filterId: number): unknown {
  return selected.find((entry) => entry.filterId === filterId)?.selectedValues;
}

function dayOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value.substring(0, 10) : undefined;
}

function range(choice: unknown): { from?: unknown; to?: unknown } {
  return choice && typeof choice === 'object' ? (choice as { from?: unknown; to?: unknown }) : {};
}

/** The itinerary's days asked for: those of the first recorded choice, or today's UTC date. */
export function adrenalineRequest(
  itineraryId: string,
  selected: readonly SelectedFilterValue[],
  now: Date = new Date(),
): AdrenalineAvailabilityRequest {
  const choice = range(selected[0]?.selectedValues);
  const startDate = dayOf(choice.from) ?? now.toISOString().substring(0, 10);
  return { itineraryId: Number(itineraryId), startDate, endDate: dayOf(choice.to) ?? startDate };
}

export interface ZenchefQuery {
  restaurantId: number | null;
  'date-begin': string;
  'date-end': string;
  nb_guests: number | null;
}

/**
 * The restaurant's days asked for and the party of the guest counter: the guest's count, or the count the
 * counter shows while it has not been touched.
 */
export function zenchefQuery(
  restaurantId: string,
  selected: readonly SelectedFilterValue[],
  filters: readonly BookingFilter[] = [],
): ZenchefQuery {
  const choice = range(choiceOf(selected, DATE_FILTER_ID));
  const begin = dayOf(choice.from) ?? '';
  const counter = filters.find((filter) => filter.id === GUESTS_FILTER_ID && filter.type === 'counter');
  const guests =
    choiceOf(selected, GUESTS_FILTER_ID) ??
    (Array.isArray(counter?.values) ? counterChoice(counter.values as CounterValue[]) : null);
  const first = Array.isArray(guests) ? (guests[0] as { value?: unknown } | undefined) : undefined;
  const id = restaurantId === '' ? NaN : Number(restaurantId);
  return {
    restaurantId: Number.isFinite(id) ? id : null,
    'date-begin': begin,
    'date-end': dayOf(choice.to) ?? begin,
    nb_guests: typeof first?.value === 'number' ? first.value : null,
  };
}

/**
 * The calendar's bounds as the day texts the shared picker reads: a day can be chosen when its start
 * lies between the two moments. Day texts pass unchanged.
 */
export function pickerBounds(config: DateRangePickerConfig | undefined): DateRangePickerConfig | undefined {
  if (!config) {
    return config;
  }
  const shown = { ...config };
  const min = boundMoment(config.minDate);
  const max = boundMoment(config.maxDate);
  if (min) {
    const start = startOfDay(min);
    shown.minDate = dayText(start.getTime() === min.getTime() ? start : addDays(start, 1));
  }
  if (max) {
    shown.maxDate = dayText(max);
  }
  return shown;
}

function boundMoment(value: string | undefined): Date | undefined {
  if (typeof value !== 'string' || parseDayText(value) || value.length <= 10) {
    return undefined;
  }
  const moment = new Date(value);
  return isValid(moment) ? moment : undefined;
}

export function vendorFilters(filters: unknown): BookingFilter[] {
  return Array.isArray(filters) ? (structuredClone(filters) as BookingFilter[]) : [];
}
