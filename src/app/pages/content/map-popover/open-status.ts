import type { FacilityTimetableEntry } from '../../../core/map/super-map-records';

export const OPEN_STATUS = 'Currently Open';
export const CLOSED_STATUS = 'Currently Closed';

export interface OpenStatus {
  /** Empty when the timetable has no entry for today's weekday. */
  status: string;
  /** Today's hours while open, else the next opening date; empty when there is none. */
  hours: string;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The phone's own calendar day and clock: a UTC day would show the wrong day's hours near midnight. */
function localDay(now: Date): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

function localTime(now: Date): string {
  return `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
}

interface Bounds {
  date: string;
  time: string;
}

/** "yyyy-MM-dd HH:mm[:ss]" split at the blank; the time keeps its first five characters. */
function bounds(text: unknown): Bounds | undefined {
  if (typeof text !== 'string' || text.trim() === '') {
    return undefined;
  }
  const [date, time = ''] = text.trim().split(/\s+/);
  return { date, time: time.slice(0, 5) };
}

function isOpenAt(entry: FacilityTimetableEntry, day: string, time: string): boolean {
  const start = bounds(entry.startTimeDateTime);
  const end = bounds(entry.endTimeDateTime);
  if (!start || !end) {
    return false;
  }
  return start.time <= time && time <= end.time && start.date <= day && day <= end.date;
}

/** Whether a weekly timetable is open at the given moment, and the hours line the card shows with it. */
export function openStatus(timetable: readonly FacilityTimetableEntry[] | null | undefined, now: Date): OpenStatus {
  const entries = Array.isArray(timetable) ? timetable.filter((entry) => entry && typeof entry === 'object') : [];
  const weekday = now.getDay();
  const day = localDay(now);
  const time = localTime(now);
  const today = entries.filter((entry) => Number(entry.theday) === weekday);

  if (today.some((entry) => isOpenAt(entry, day, time))) {
    const spans = today.map((entry) => {
      const start = bounds(entry.startTimeDateTime)?.time ?? '';
      const end = bounds(entry.endTimeDateTime)?.time ?? '';
      return `${start} - ${end}`;
    });
    return { status: OPEN_STATUS, hours: `TODAY: ${spans.join(' & ')}` };
  }

  const later = entries
    .filter((entry) => Number(entry.theday) !== weekday)
    .map((entry) => bounds(entry.startTimeDateTime)?.date)
    .filter((date): date is string => date !== undefined && date > day)
    .sort();
  return {
    status: today.length > 0 ? CLOSED_STATUS : '',
    hours: later.length > 0 ? `Opens: ${later[0]}` : '',
  };
}
