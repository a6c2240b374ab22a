import { RecordId, orderedRecord } from '../records';

/** Probe clock times of the Ketrino availability `date`: the times page and the list's quick search. */
export const DetailsProbeTime = '15:48:00';
export const QuickSearchProbeTime = '15:00:00';

/**
 * One room whose guests share the table booking. The first entry is the guest's own stay, with its ids; a room
 * added by number carries only the `reference` its look-up gave, which the booking hands back.
 */
export interface RoomPax {
  reservationId?: number;
  pmsReservationId?: string | null;
  confirmationNo?: string | null;
  reference?: string;
  roomNumber?: string;
  adults: number;
  children: number;
  maxAdults: number;
  maxChildren: number;
}

export interface KetrinoAvailabilityRequestFields {
  /** "yyyy-MM-dd HH:mm:ss" with one of the probe clock times. */
  date: string;
  /** The adults alone when adults and children are counted apart, otherwise the whole party. */
  adults: number;
  children: number;
  roomReservationId: number;
  restaurantIds: number[];
  servingPeriodIds: number[];
}

export class KetrinoAvailabilityRequest extends orderedRecord<KetrinoAvailabilityRequestFields>([
  'date',
  'adults',
  'children',
  'roomReservationId',
  'restaurantIds',
  'servingPeriodIds',
]) {}

export interface KetrinoTableBookingFields {
  resortId: unknown;
  restaurantId: number;
  areaId: unknown;
  servingPeriodId: unknown;
  adults: number;
  children: number;
  /** "yyyy-MM-ddTHH:mm:00Z": the sitting's own clock digits, never converted. */
  dateTime: string;
  name: string;
  ruleId: unknown;
  /** Always 1. */
  status: number;
  roomReservationId: number;
  mobileUserId: number;
  restaurantName: string;
  /** Every room but the guest's own, when rooms share the table. */
  extraRooms: RoomPax[];
  comments: string;
  /** Never filled. */
  menuId: RecordId;
}

export class KetrinoTableBooking extends orderedRecord<KetrinoTableBookingFields>([
  'resortId',
  'restaurantId',
  'areaId',
  'servingPeriodId',
  'adults',
  'children',
  'dateTime',
  'name',
  'ruleId',
  'status',
  'roomReservationId',
  'mobileUserId',
  'restaurantName',
  'extraRooms',
  'comments',
  'menuId',
]) {}

export interface FacilityFilterRequestFields {
  /** "yyyy-MM-dd" */
  date: string;
  guests: number;
  entityTagsIds: RecordId[];
  facilityCategoriesIds: RecordId[];
}

/** The restaurant list's filter body. */
export class FacilityFilterRequest extends orderedRecord<FacilityFilterRequestFields>([
  'date',
  'guests',
  'entityTagsIds',
  'facilityCategoriesIds',
]) {}

/** One restaurant of the Ketrino availability reply. */
export interface KetrinoRestaurantAvailability {
  restaurantId: number | string;
  resortId: unknown;
  areaId: unknown;
  servingPeriodId: unknown;
  ruleId: unknown;
  /** `time` starts "yyyy-MM-ddTHH:mm". */
  sittings: { time: string; available: boolean }[];
}

/** The party in house in a room, as the extra-room entry reads it; it names no one and no booking. */
export interface InHouseRoomReservation {
  room?: string | number;
  adults?: number;
  children?: number;
  infants?: number;
  /** Stands for the room's stay in this guest's table booking, for a short while. */
  reference?: string;
}

/** A table booking on its way from the form or a sitting chip to the booking details page. */
export interface TableBookingDraft {
  bookingName?: string;
  mobile?: string;
  adults?: number;
  children?: number;
  babies?: number;
  guests?: number;
  /** "yyyy-MM-dd" */
  date?: string;
  restaurantId?: RecordId;
  restaurant?: string;
  /** "HH:mm" */
  time?: string;
  dateTimestamp?: number;
  [field: string]: unknown;
}
