/*
 * Names a cleaning type by id and name in a service request.
 */
import { RecordId, requestRecord } from './request-record';

export interface CleaningTypeRefFields {
  id: RecordId;
  name: string;
}

export class CleaningTypeRef extends requestRecord<CleaningTypeRefFields>(['id', 'name']) {}
