import { orderedRecord } from '../records';
import { RecordId, requestRecord } from '../records';

export interface IhostBookingFields {
  email: string;
  /** The guest's id. */
  externalId: number;
  firstName: string;
  lastName: string;
  /** The number typed on the form when it differs from the stored one, otherwise the stored one. */
  phone: string;
  language: string;
  /** Minutes; always 120. */
  duration: number;
  /** The date, a blank, the slot time and ":00". */
  selectedTime: string;
  covers: number;
  notes: string;
  /** A number here, though the availability request sends it as text. */
  restaurantId: number;
  /** The chosen location exactly as the availability reply gave it. */
  categoryInfo: unknown;
  /** `tableName` of the chosen slot of that location. */
  tableName: string;
}

/** The iHost table booking of the restaurant booking form. */
export class IhostBooking extends orderedRecord<IhostBookingFields>([
  'email',
  'externalId',
  'firstName',
  'lastName',
  'phone',
  'language',
  'duration',
  'selectedTime',
  'covers',
  'notes',
  'restaurantId',
  'categoryInfo',
  'tableName',
]) {}

export interface IhostAvailabilityRequestFields {
  loggedInGuestId: number;
  /** The id exactly as the booking road received it (the text of the address), never converted. */
  restaurantId: RecordId;
  /** The date, a blank and the time. */
  dateTime: string;
  covers: number;
  /** "ALL" */
  channel: string;
}

export class IhostAvailabilityRequest extends orderedRecord<IhostAvailabilityRequestFields>([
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
  start: string;
  idResource: number;
  name: string | null;
}

export class GolfPlayerReservation extends requestRecord<GolfPlayerReservationFields>([
  'idType',
  'start',
  'idResource',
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
