/*
 * Builds a request record that holds another one: the defaults function makes a new
 * `TransportationDetails` on each call, so callers can fill in `transportation` without creating
 * it first.
 */
import { requestRecord } from './request-record';
import { TransportationDetails } from './transportation-details';

export interface TransportationRequestFields {
  transportation: TransportationDetails;
  /** "yyyy-MM-dd HH:mm" */
  from: string;
  text: string;
  mobileUserId: number;
  hotelId: number;
  pmsReservationId: string;
}

export class TransportationRequest extends requestRecord<TransportationRequestFields, 'transportation'>(
  ['transportation', 'from', 'text', 'mobileUserId', 'hotelId', 'pmsReservationId'],
  () => ({ transportation: new TransportationDetails() }),
) {}
