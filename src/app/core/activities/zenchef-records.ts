/*
 * Describes the data exchanged with the Zenchef calls. The two request classes pair an interface,
 * which fixes the value types, with a list of the same field names handed to `orderedRecord`, so a
 * new field has to be added in both places. The remaining interfaces type the replies, nested as
 * day, shift and slot for availability, with `ZenchefReply` as the envelope around either result.
 */
import { orderedRecord } from '../records/request-record';

export interface ZenchefAvailabilityRequestFields {
  restaurantId: number;
  /** "yyyy-MM-dd". */
  'date-begin': string;
  'date-end': string;
  /**
   * May be null here, while the booking request insists on a number.
   */
  nb_guests: number | null;
}

export class ZenchefAvailabilityRequest extends orderedRecord<ZenchefAvailabilityRequestFields>([
  'restaurantId',
  'date-begin',
  'date-end',
  'nb_guests',
]) {}

/**
 * Neither key is optional, so both must be written even when the value is undefined.
 */
export interface ZenchefCustomField {
  'protel-room-id': string | undefined;
  'protel-reservation-id': string | number | undefined;
}

export interface ZenchefBookingRequestFields {
  restaurantId: number;
  loggedInUserId: number | string;
  comment: string;
  country: string;
  /** "yyyy-MM-dd". */
  day: string;
  nb_guests: number;
  email: string;
  firstname: string;
  lastname: string;
  phone_number: string;
  /** "HH:mm". */
  time: string;
  status: string;
  custom_field: ZenchefCustomField;
}

export class ZenchefBookingRequest extends orderedRecord<ZenchefBookingRequestFields>([
  'restaurantId',
  'loggedInUserId',
  'comment',
  'country',
  'day',
  'nb_guests',
  'email',
  'firstname',
  'lastname',
  'phone_number',
  'time',
  'status',
  'custom_field',
]) {}

export interface ZenchefShiftSlot {
  /** "HH:mm". */
  slot_name: string;
  closed?: boolean;
  possible_guests?: number[];
  matchesGuestRequest?: boolean;
  /**
   * Fields not named above are readable but typed `unknown`, so they need narrowing before use.
   */
  [field: string]: unknown;
}

export interface ZenchefShift {
  name?: string;
  closed?: boolean;
  shift_slots?: ZenchefShiftSlot[];
  [field: string]: unknown;
}

export interface ZenchefDay {
  date: string;
  shifts?: ZenchefShift[];
  [field: string]: unknown;
}

export interface ZenchefBookingData {
  customersheet?: { firstname?: string; lastname?: string; [field: string]: unknown };
  resto_name?: string;
  day?: string;
  shift_slot?: { name?: string; [field: string]: unknown };
  comment?: string;
  status?: string;
  nb_guests?: number;
  [field: string]: unknown;
}

/**
 * The payload sits two levels down, as `reply.data?.data`, and either level may be absent.
 */
export interface ZenchefReply<T> {
  messageDescription?: string;
  data?: { data?: T; [field: string]: unknown };
  [field: string]: unknown;
}
