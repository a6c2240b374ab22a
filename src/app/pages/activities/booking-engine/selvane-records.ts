import { orderedRecord } from '../../../core/records';
import type { RecordId } from '../../../core/records';

export interface SelvaneTimePeriod {
  id?: RecordId;
  description?: string;
  /** The period's start, such as "09:00". */
  timeFrom?: string;
  [field: string]: unknown;
}

/** A gender or a stage of the spa; the first one marked `defaultSelection` is used. */
export interface SelvaneChoice {
  id?: RecordId;
  defaultSelection?: boolean;
  [field: string]: unknown;
}

export interface SelvaneAvailabilityEntry {
  /** A date-time text whose characters 11 to 15 are "HH:mm". */
  localizedDateFromTime?: string;
  [field: string]: unknown;
}

export interface SelvaneSpaAvailabilityRequestFields {
  /** The day, a blank and the period's start. */
  date: string;
  serviceId: number;
  revenueCenterId: number;
  timePeriodId: RecordId;
  numberOfPeople: number;
}

export class SelvaneSpaAvailabilityRequest extends orderedRecord<SelvaneSpaAvailabilityRequestFields>([
  'date',
  'serviceId',
  'revenueCenterId',
  'timePeriodId',
  'numberOfPeople',
]) {}

export interface SelvaneSpaAppointmentRequestFields {
  stageId: RecordId;
  periodId: RecordId;
  genderId: RecordId;
  /** The chosen entry as received, with the page's `timeLabel` and `index`. */
  availability: SelvaneAvailabilityEntry;
  comments: string;
}

export class SelvaneSpaAppointmentRequest extends orderedRecord<SelvaneSpaAppointmentRequestFields>([
  'stageId',
  'periodId',
  'genderId',
  'availability',
  'comments',
]) {}
