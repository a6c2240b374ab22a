/*
 * Builds the request record for a stay's history from a list of field names and a function for the
 * defaults; the function makes a new empty `entityType` list on each call instead of handing out
 * one shared array.
 */
import { RecordId, requestRecord } from './request-record';

export type TimePeriodType = 'ALL' | 'ITINERARY';

export interface ReservationHistoryRequestFields {
  loggedInGuestId: number;
  reservationId: RecordId;
  /** "yyyy-MM-dd" */
  selectedDate: string;
  /** Empty asks for every kind. */
  entityType: string[];
  timePeriodType: TimePeriodType;
  hotelId: number;
}

export class ReservationHistoryRequest extends requestRecord<ReservationHistoryRequestFields, 'entityType'>(
  ['loggedInGuestId', 'reservationId', 'selectedDate', 'entityType', 'timePeriodType', 'hotelId'],
  () => ({ entityType: [] }),
) {}
