import type { HotelConfig } from '../../../../environments/build-environment';
import type { HotelEvent, SevenDaysEvents } from '../../../core/api/hotel.models';
import { DateUtils } from '../../../core/dates/date-utils';
import { nodeNumber } from '../../../core/navigation/content-nodes';
import type { AreaFilterEntry } from '../area-filter/area-filter.component';

/** The day key of the reply for the query `index`: today is "1". */
export function dayKeyOf(index: string | null | undefined): string {
  const value = index === null || index === undefined || index.trim() === '' ? NaN : Number(index);
  return Number.isInteger(value) ? String(value + 1) : '1';
}

/** Whether the hotel shows the events of every hotel. */
export function listsAllHotels(source: HotelConfig, hotelId: number): boolean {
  const allHotels = source.global?.fetchEventsFromAllHotels;
  return Array.isArray(allHotels) && allHotels.some((id) => nodeNumber(id) === hotelId);
}

function hasValue(area: AreaFilterEntry | undefined): area is AreaFilterEntry & { value: string | number } {
  return area?.value !== undefined && area.value !== null && area.value !== '';
}

/** The hotel part of the seven-day address: the area's hotel, else every hotel's or the current one. */
export function hotelSegment(area: AreaFilterEntry | undefined, hotelId: number, source: HotelConfig): string {
  if (hasValue(area)) {
    return String(area.value);
  }
  return listsAllHotels(source, hotelId) ? 'all' : String(hotelId);
}

/** The key of the major-event cache for an area choice; 0 stands for no area. */
export function majorEventKey(area: AreaFilterEntry | undefined): number {
  return hasValue(area) ? Number(area.value) : 0;
}

/** The local moment of an event's `date`, whether still a text or already converted. */
export function eventMoment(date: unknown): Date | undefined {
  const moment =
    date instanceof Date ? date : typeof date === 'string' ? DateUtils.ConvertStringToDate(date) : undefined;
  return moment && !Number.isNaN(moment.getTime()) ? moment : undefined;
}

function momentValue(event: HotelEvent): number {
  // Events whose date cannot be read go last.
  return eventMoment(event.date)?.getTime() ?? Number.POSITIVE_INFINITY;
}

/**
 * The events of one day in the order the tiles show them: by time, and with `ownHotelId` the events of that hotel
 * first, each group in its time order.
 */
export function dayEventsOf(reply: SevenDaysEvents | null | undefined, key: string, ownHotelId?: number): HotelEvent[] {
  const list = reply && typeof reply === 'object' && Object.hasOwn(reply, key) ? reply[key] : undefined;
  const events = (Array.isArray(list) ? list : []).filter((event): event is HotelEvent => !!event);
  const byTime = [...events].sort((a, b) => momentValue(a) - momentValue(b));
  if (ownHotelId === undefined) {
    return byTime;
  }
  const own = byTime.filter((event) => nodeNumber(event.hotel_id) === ownHotelId);
  return [...own, ...byTime.filter((event) => nodeNumber(event.hotel_id) !== ownHotelId)];
}

/** The distinct category names of the events, in order of first appearance. */
export function categoriesOf(events: readonly HotelEvent[]): string[] {
  const names: string[] = [];
  for (const event of events) {
    const name = event.categoryName;
    if (typeof name === 'string' && name !== '' && !names.includes(name)) {
      names.push(name);
    }
  }
  return names;
}

/** The colour configured for a place, looked up by the place in lower case. */
export function placeColor(source: HotelConfig, place: unknown): string | undefined {
  const colors = source.global?.colorObject;
  if (typeof place !== 'string' || !colors || typeof colors !== 'object') {
    return undefined;
  }
  const key = place.toLowerCase();
  const color = Object.hasOwn(colors, key) ? (colors as Record<string, unknown>)[key] : undefined;
  return typeof color === 'string' && color !== '' ? color : undefined;
}
