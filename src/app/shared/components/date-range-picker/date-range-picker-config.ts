export type DateRangePickerMode =
  | 'date'
  | 'date-range'
  | 'date-range-toggle'
  | 'time'
  | 'time-range'
  | 'time-range-toggle'
  | 'date-time'
  | 'date-time-range'
  | 'date-time-range-toggle'
  | 'presentation'
  | 'presentation-compact';

/** What a page asks of `app-date-range-picker`; days are "yyyy-MM-dd" texts, times "HH:mm". */
export interface DateRangePickerConfig {
  mode: DateRangePickerMode;
  displayDays: boolean;
  displayAdjacentDates: boolean;
  minDate?: string;
  maxDate?: string;
  minTime?: string;
  maxTime?: string;
  /** When present, even empty, only these days can be chosen; also the cells of the compact strip. */
  availableDates?: string[];
  /** Accepted with the record; the picker shows nothing for it. */
  highlightedDates?: string[];
  disabledDates?: string[];
}

/** Per-day extras of the `dayData` input, keyed by "yyyy-MM-dd". */
export interface DateRangePickerDayInfo {
  badgeCounter?: number;
  minPrice?: number;
  highlightColor?: string;
}

/** One date with the range off; the two ends with it on. */
export type DateRangePickerSelection = Date | DateRangePickerRange;

export interface DateRangePickerRange {
  startDate: Date;
  endDate: Date;
}

/** "yes", "no", or only while the range toggle is on. */
export type ModePart = boolean | 'whileRange';

export interface ModeLayout {
  rangeAtStart: boolean;
  toggle: boolean;
  segment: ModePart;
  grid: boolean;
  startTime: boolean;
  endTime: ModePart;
  strip: boolean;
}

const layout = (
  rangeAtStart: boolean,
  toggle: boolean,
  segment: ModePart,
  grid: boolean,
  startTime: boolean,
  endTime: ModePart,
  strip = false,
): ModeLayout => ({ rangeAtStart, toggle, segment, grid, startTime, endTime, strip });

/** Which parts of the picker each mode shows, and whether it starts with the range on. */
export const MODE_LAYOUTS: Readonly<Record<DateRangePickerMode, ModeLayout>> = {
  date: layout(false, false, false, true, false, false),
  'date-range': layout(true, false, true, true, false, false),
  'date-range-toggle': layout(false, true, 'whileRange', true, false, false),
  time: layout(false, false, false, false, true, false),
  'time-range': layout(true, false, false, false, true, true),
  'time-range-toggle': layout(false, true, false, false, true, 'whileRange'),
  'date-time': layout(false, false, false, true, true, false),
  'date-time-range': layout(true, false, false, true, true, true),
  'date-time-range-toggle': layout(false, true, 'whileRange', true, true, 'whileRange'),
  presentation: layout(false, false, false, true, false, false),
  'presentation-compact': layout(false, false, false, false, false, false, true),
};

/** A mode the table does not know shows like "date". */
export function modeLayout(mode: string | null | undefined): ModeLayout {
  return MODE_LAYOUTS[mode as DateRangePickerMode] ?? MODE_LAYOUTS.date;
}
