/*
 * Names a maintenance type by id, name and photo in a service request.
 */
import { RecordId, requestRecord } from './request-record';

export interface MaintenanceTypeRefFields {
  id: RecordId;
  name: string;
  photo: unknown;
}

export class MaintenanceTypeRef extends requestRecord<MaintenanceTypeRefFields>(['id', 'name', 'photo']) {}
