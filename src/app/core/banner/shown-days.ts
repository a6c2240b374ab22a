import { StorageKeys } from '../../constants/storage-keys';
import { localDayText } from '../dates/local-date-time';

/** The stored records of the day each hotel last showed its offer or its tip. */
export type ShownDaysKey = StorageKeys.offersObject | StorageKeys.tipsObject;

/** Hotel id, as text, to the local day ("yyyy-MM-dd") its pop-up last opened. */
export type ShownDays = Record<string, string>;

/** The local day as the records write it. */
export function shownDay(now = new Date()): string {
  return localDayText(now);
}

/** A missing or unreadable record counts as empty: every hotel as never shown. */
export function readShownDays(key: ShownDaysKey): ShownDays {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(key) ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ShownDays) : {};
  } catch {
    return {};
  }
}

export function shownToday(key: ShownDaysKey, hotelId: number, now = new Date()): boolean {
  return readShownDays(key)[String(hotelId)] === shownDay(now);
}

export function recordShownToday(key: ShownDaysKey, hotelId: number, now = new Date()): void {
  const days = readShownDays(key);
  days[String(hotelId)] = shownDay(now);
  localStorage.setItem(key, JSON.stringify(days));
}
