import { addDays, format } from 'date-fns';
import { DateUtils } from '../../../core/dates/date-utils';

/** One three-hour step of the vendor's forecast, as far as the screen reads it. */
export interface ForecastEntry {
  dt_txt?: string;
  main?: { temp?: number };
  weather?: { icon?: string; description?: string }[];
  wind?: { speed?: number | string };
}

/** The entries that stand for one day: its warmest, its coldest and the one for the present time. */
export interface DayRange {
  max?: ForecastEntry;
  min?: ForecastEntry;
  current?: ForecastEntry;
}

export interface WeatherDay {
  /** "yyyy-MM-dd", local. */
  date: string;
  range: DayRange;
  /** Address of the block's icon; none when the block's entry is missing. */
  icon?: string;
  /** Full English weekday name, for the third to fifth day. */
  weekday?: string;
}

export interface FiveDayWeather {
  cityName: string;
  /** Today, then the four following days. */
  days: WeatherDay[];
}

/** No real temperature lies outside these, so the first entry of a day always replaces them. */
const RUNNING_MAX_START = -20;
const RUNNING_MIN_START = 70;
const DAY_COUNT = 5;
const FIRST_WEEKDAY_INDEX = 2;
const DAY_FORMAT = 'yyyy-MM-dd';

export const VENDOR_ICON_BASE = 'https://openweathermap.org/';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const temperatureOf = (entry: ForecastEntry): number | undefined =>
  typeof entry.main?.temp === 'number' && Number.isFinite(entry.main.temp) ? entry.main.temp : undefined;

const twoDigitHour = (date: Date) => format(date, 'HH');

/** The day range of `date` ("yyyy-MM-dd") among `entries`, with `now` giving the present hour. */
export function getTempRange(date: string, entries: readonly ForecastEntry[], now: Date): DayRange {
  let runningMax = RUNNING_MAX_START;
  let runningMin = RUNNING_MIN_START;
  const range: DayRange = {};
  const presentHour = twoDigitHour(now);
  let earlierHour: string | undefined;
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.dt_txt !== 'string') {
      continue;
    }
    // Read as a local wall-clock time: the vendor's text carries no zone.
    const at = DateUtils.ConvertStringToDate(entry.dt_txt);
    if (!at || Number.isNaN(at.getTime()) || format(at, DAY_FORMAT) !== date) {
      continue;
    }
    const hour = twoDigitHour(at);
    const temperature = temperatureOf(entry);
    if (temperature !== undefined && temperature > runningMax) {
      range.max = entry;
      runningMax = temperature;
    }
    if (temperature !== undefined && temperature < runningMin) {
      range.min = entry;
      runningMin = temperature;
    }
    if (earlierHour !== undefined && presentHour > earlierHour && presentHour < hour) {
      range.current = entry;
    }
    if (earlierHour === undefined) {
      range.current = entry;
    }
    earlierHour = hour;
  }
  return range;
}

/** The icon of the vendor's code at double size; `base` ends in "/". */
export function weatherIconAddress(base: string, icon: string | undefined): string | undefined {
  return icon ? `${base}img/wn/${encodeURIComponent(icon)}@2x.png` : undefined;
}

/** Today and the four following days from the forecast's `data`; null for a reply without it. */
export function fiveDayWeather(data: unknown, now: Date, iconBase: string): FiveDayWeather | null {
  if (!isRecord(data)) {
    return null;
  }
  const city = isRecord(data['city']) ? data['city'] : {};
  const entries = Array.isArray(data['list']) ? (data['list'] as ForecastEntry[]) : [];
  const days: WeatherDay[] = [];
  for (let offset = 0; offset < DAY_COUNT; offset++) {
    const day = addDays(now, offset);
    const date = format(day, DAY_FORMAT);
    const range = getTempRange(date, entries, now);
    const shown = offset === 0 ? range.current : range.max;
    days.push({
      date,
      range,
      icon: weatherIconAddress(iconBase, shown?.weather?.[0]?.icon),
      ...(offset >= FIRST_WEEKDAY_INDEX ? { weekday: format(day, 'EEEE') } : {}),
    });
  }
  return { cityName: typeof city['name'] === 'string' ? city['name'] : '', days };
}

/** Whole degrees, halves away from zero, with the degree sign; empty without an entry or a number. */
export function degrees(entry: ForecastEntry | undefined): string {
  const temperature = entry ? temperatureOf(entry) : undefined;
  if (temperature === undefined) {
    return '';
  }
  const whole = Math.sign(temperature) * Math.round(Math.abs(temperature));
  // Math.sign keeps -0, which would print as "0" anyway.
  return `${whole === 0 ? 0 : whole}°`;
}

/** "min° - max°", or whichever of the two the day has. */
export function rangeText(range: DayRange): string {
  return [degrees(range.min), degrees(range.max)].filter((text) => text !== '').join(' - ');
}

export function capitaliseWords(text: string | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export function descriptionOf(entry: ForecastEntry | undefined): string {
  return capitaliseWords(entry?.weather?.[0]?.description);
}

/** The wind speed as delivered, with " km/h"; empty without one. */
export function windText(entry: ForecastEntry | undefined): string {
  const speed = entry?.wind?.speed;
  return (typeof speed === 'number' && Number.isFinite(speed)) || (typeof speed === 'string' && speed !== '')
    ? `${speed} km/h`
    : '';
}
