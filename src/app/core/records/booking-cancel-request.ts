import { RecordId, requestRecord } from './request-record';

export interface BookingCancelRequestFields {
  loggedInGuestId: number;
  hotelId: number;
  bookingId: string;
  /** Left unset when the booking has no order; null from the service-request list. */
  orderId: string | null;
  comments: string;
  integrationType: string;
  currentStatus: string;
  reservationId: RecordId;
  /** "yyyy-MM-dd HH:mm" */
  bookingDate: string;
  facilityName: string;
}

export class BookingCancelRequest extends requestRecord<BookingCancelRequestFields>([
  'loggedInGuestId',
  'hotelId',
  'bookingId',
  'orderId',
  'comments',
  'integrationType',
  'currentStatus',
  'reservationId',
  'bookingDate',
  'facilityName',
]) {}
