/*
 * Describes the transport details that `TransportationRequest` nests in its own record. Only field
 * names go to `requestRecord`, without a function for defaults; the field list must be kept in
 * step with the interface when a field is added or renamed.
 */
import { RecordId, requestRecord } from './request-record';

export interface TransportationDetailsFields {
  transportationTypeId: RecordId;
  destinationTypeId: RecordId;
  adults: number;
  children: number;
  pickUpPoint: string;
  /** Ferry or flight number. */
  transportIdentifier: string;
  transportScheduleArrivalTimestamp: unknown;
  transportScheduleDepartureTimestamp: unknown;
  babySeats: number;
  numberOfLuggage: number;
}

export class TransportationDetails extends requestRecord<TransportationDetailsFields>([
  'transportationTypeId',
  'destinationTypeId',
  'adults',
  'children',
  'pickUpPoint',
  'transportIdentifier',
  'transportScheduleArrivalTimestamp',
  'transportScheduleDepartureTimestamp',
  'babySeats',
  'numberOfLuggage',
]) {}
