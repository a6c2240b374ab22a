import { RecordId, requestRecord } from '../records';

export interface IhostBookingFields {
  /** Minutes; the booking form sets 120. */
  duration: number;
  /** The guest's id. */
  externalId: RecordId;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  /** The date, a blank, the time and ":00". */
  selectedTime: string;
  covers: number;
  notes: string;
  restaurantId: RecordId;
  language: string;
  tableName: string;
  /** The chosen location. */
  categoryInfo: unknown;
}

/** The iHost table booking of the restaurant booking form. */
export class IhostBooking extends requestRecord<IhostBookingFields>([
  'duration',
  'externalId',
  'email',
  'firstName',
  'lastName',
  'phone',
  'selectedTime',
  'covers',
  'notes',
  'restaurantId',
  'language',
  'tableName',
  'categoryInfo',
]) {}

export interface IhostAvailabilityRequestFields {
  loggedInGuestId: RecordId;
  restaurantId: RecordId;
  /** The date, a blank and the time. */
  dateTime: string;
  covers: number;
  /** "ALL" */
  channel: string;
}

export class IhostAvailabilityRequest extends requestRecord<IhostAvailabilityRequestFields>([
  'loggedInGuestId',
  'restaurantId',
  'dateTime',
  'covers',
  'channel',
]) {}

export interface MorvantaTreatmentRequestFields {
  date: string;
  reservationId: RecordId;
  treatmentId: RecordId;
  /** Booking only. */
  notes: string;
  /** Booking only. */
  timeSlot: string;
}

/** The Morvanta spa query, and with `notes` and `timeSlot` the booking. */
export class MorvantaTreatmentRequest extends requestRecord<MorvantaTreatmentRequestFields>([
  'date',
  'reservationId',
  'treatmentId',
  'notes',
  'timeSlot',
]) {}

export interface GolfAvailabilityRequestFields {
  /** "yyyy-MM-dd 10:00" */
  date: string;
  /** The number of players. */
  slots: number;
  idResource: RecordId;
  idResourceType: RecordId;
  hotelId: number;
}

export class GolfAvailabilityRequest extends requestRecord<GolfAvailabilityRequestFields>([
  'date',
  'slots',
  'idResource',
  'idResourceType',
  'hotelId',
]) {}

export interface GolfPlayerReservationFields {
  idType: number;
  idResource: number;
  start: string;
  name: string;
}

export class GolfPlayerReservation extends requestRecord<GolfPlayerReservationFields>([
  'idType',
  'idResource',
  'start',
  'name',
]) {}

export interface GolfBookingRequestFields {
  hotelId: number;
  mobileUserId: RecordId;
  /** One per player. */
  reservations: GolfPlayerReservation[];
}

export class GolfBookingRequest extends requestRecord<GolfBookingRequestFields>([
  'hotelId',
  'mobileUserId',
  'reservations',
]) {}
