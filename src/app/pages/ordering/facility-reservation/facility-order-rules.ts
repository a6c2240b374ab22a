import { addMinutes, format, isValid, parseISO } from 'date-fns';
import type { OrderRequest } from '../../../core/records/order-request';
import type { RecordId } from '../../../core/records/request-record';

export const ORDER_LEAD_MINUTES = 15;
export const ORDER_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const MINIMUM_FORMAT = "yyyy-MM-dd'T'HH:mm";

/** The earliest order time: a quarter of an hour from `now`, local, "yyyy-MM-ddTHH:mm". */
export function minimumDateTime(now: Date): string {
  return format(addMinutes(now, ORDER_LEAD_MINUTES), MINIMUM_FORMAT);
}

/** A local date-time text ("yyyy-MM-ddTHH:mm", with or without seconds) as a date; null when unreadable. */
export function parseLocalDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const date = parseISO(value);
  return isValid(date) ? date : null;
}

/** The order time the set-up stores: "yyyy-MM-dd HH:mm:ss"; null when the value cannot be read. */
export function orderTimeOf(value: string): string | null {
  const date = parseLocalDateTime(value);
  return date ? format(date, ORDER_TIME_FORMAT) : null;
}

/** How the set-up's date field shows a picked value. */
export function pickedLabel(value: string): string {
  const date = parseLocalDateTime(value);
  return date ? format(date, 'dd/MM/yy - HH:mm') : value;
}

/**
 * The time the menus are asked for: "restbookdate" cut to its date and time of day, else "dateTime",
 * else a quarter of an hour from now; decoded once when it still holds an escape.
 */
export function menuDateTime(params: { restbookdate?: string | null; dateTime?: string | null }, now: Date): string {
  const { restbookdate, dateTime } = params;
  let value: string;
  if (restbookdate) {
    value = `${restbookdate.slice(0, 10)} ${restbookdate.slice(-8)}`;
  } else if (dateTime) {
    value = dateTime;
  } else {
    value = minimumDateTime(now);
  }
  if (value.includes('%')) {
    try {
      value = decodeURIComponent(value);
    } catch {
      // A lone "%" is no escape: the text stays as it came.
    }
  }
  return value;
}

export interface FacilityOrderFields {
  showDateTimePicker: boolean;
  showRoomInput: boolean;
  showCouvertInput: boolean;
  room?: string;
  couvert?: RecordId;
  table?: RecordId;
  facilityId: string;
  /** The moment of sending. */
  now: Date;
}

/** What the facility adds to the tray's order record before it is sent. */
export function applyFacilityFields(order: OrderRequest, fields: FacilityOrderFields): OrderRequest {
  if (!fields.showDateTimePicker) {
    order.$datetime = format(addMinutes(fields.now, 1), ORDER_TIME_FORMAT);
  }
  if (fields.showRoomInput) {
    order.$roomNumber = fields.room ?? '';
  }
  if (fields.showCouvertInput) {
    order.$couvertNumber = fields.couvert ?? '';
  }
  order.$tableNumber = fields.table ?? '';
  order.$facilityId = fields.facilityId;
  return order;
}
