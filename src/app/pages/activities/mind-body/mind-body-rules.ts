/*
 * Holds the pure steps of a MindBody booking. `stayBounds` limits the days, `handOverQuery` packs
 * the reply for the chosen day into query text, and `readHandOver` unpacks it defensively on the
 * other side. `bookingRequest` then combines that hand-over with the picked staff entry and time.
 */
import { format, isValid, parseISO } from 'date-fns';
import type { RoomReservation } from '../../../core/auth/logged-user';
import type { MindBodyAppointmentsData, MindBodyBooking } from '../../../core/integrations/integrations.models';
import type { RecordId } from '../../../core/records/request-record';

export const DAY_VALUE_FORMAT = 'yyyy-MM-dd';
export const DAY_FIELD_FORMAT = 'dd/MM/yyyy';

/** One staff member's free start times, as MindBody lists them. */
export interface MindBodyStaffSlots {
  Staff?: { ID?: RecordId; FirstName?: string; LastName?: string };
  Location?: { ID?: RecordId };
  available?: string[];
}

/** What the day page hands to the time page in the query. */
export interface MindBodyHandOver {
  id?: RecordId;
  date?: string;
  timeslot: MindBodyStaffSlots[];
}

/**
 * Turns a `Date` or ISO text into a valid date, and anything empty, unreadable or of another type
 * into null, so callers need only a null check.
 */
export function dayOf(value: unknown): Date | null {
  if (value instanceof Date) {
    return isValid(value) ? value : null;
  }
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const day = parseISO(value);
  return isValid(day) ? day : null;
}

/** The days of the stay still ahead: from now or the check-in, whichever is later, to the check-out. */
export function stayBounds(now: Date, stay: RoomReservation | null | undefined): { min: string; max?: string } {
  const checkIn = dayOf(stay?.checkInDate ?? stay?.checkIn);
  const checkOut = dayOf(stay?.checkOutDate ?? stay?.checkOut);
  // A check-in at midnight today is earlier than now, so now is used, but formatting gives the
  // same day either way.
  const first = checkIn && checkIn >= now ? checkIn : now;
  return {
    min: format(first, DAY_VALUE_FORMAT),
    ...(checkOut ? { max: format(checkOut, DAY_VALUE_FORMAT) } : {}),
  };
}

/**
 * A reply without a staff list is packed with an empty one. Undefined fields, such as a missing
 * id, vanish from the JSON.
 */
export function handOverQuery(sessionId: RecordId | undefined, reply: MindBodyAppointmentsData): string {
  const handOver: MindBodyHandOver = {
    id: sessionId,
    date: reply.selectedDate,
    timeslot: (Array.isArray(reply.data) ? reply.data : []) as MindBodyStaffSlots[],
  };
  return JSON.stringify(handOver);
}

/** The hand-over read back from the query; anything but the expected JSON gives no staff at all. */
export function readHandOver(text: string | null | undefined): MindBodyHandOver {
  let value: unknown = null;
  try {
    // Missing text becomes an empty string, which `JSON.parse` rejects, so it ends in the `catch`
    // like malformed JSON.
    value = JSON.parse(text ?? '');
  } catch {
    value = null;
  }
  // Valid JSON may still be null, a number or a list, none of which can be read as a record.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { timeslot: [] };
  }
  const record = value as Record<string, unknown>;
  // Drops null and primitive entries, so later code can read `Staff` and `Location` on each one.
  const timeslot = Array.isArray(record['timeslot'])
    ? (record['timeslot'] as unknown[]).filter(
        (entry): entry is MindBodyStaffSlots => !!entry && typeof entry === 'object',
      )
    : [];
  return {
    id: record['id'] as RecordId | undefined,
    date: typeof record['date'] === 'string' ? record['date'] : undefined,
    timeslot,
  };
}

export function staffLabel(entry: MindBodyStaffSlots): string {
  return `${entry.Staff?.LastName ?? ''} ${entry.Staff?.FirstName ?? ''}`;
}

/**
 * Gives an empty list when `available` is missing. The times keep their surrounding spaces here;
 * `bookingRequest` trims the chosen one.
 */
export function freeTimes(entry: MindBodyStaffSlots): string[] {
  return Array.isArray(entry.available) ? entry.available.filter((time) => typeof time === 'string') : [];
}

export function bookingRequest(
  handOver: MindBodyHandOver,
  entry: MindBodyStaffSlots,
  time: string,
  guestId: RecordId,
  hotelId: number,
): MindBodyBooking {
  // The casts do not check anything: an absent id or date stays undefined. Key order matters, as
  // the test compares the serialised text.
  return {
    sessionId: handOver.id as RecordId,
    locationId: entry.Location?.ID as RecordId,
    staffId: entry.Staff?.ID as RecordId,
    date: handOver.date as string,
    timeslot: time.trim(),
    loggedInUserId: guestId,
    hotelId,
  };
}
