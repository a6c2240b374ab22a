import { requestRecord } from '../../../core/records/request-record';

export interface AmenityRef {
  id: number;
}

export interface AmenityRequestFields {
  products: AmenityRef[];
  /** "yyyy-MM-dd HH:mm" */
  from: string;
  /** "yyyy-MM-dd HH:mm" */
  to: string;
  text: string | null;
  mobileUserId: number;
  hotelId: number;
}

/** The amenity request: its own record, with no reservation, room or other lists. */
export class AmenityRequest extends requestRecord<AmenityRequestFields>([
  'products',
  'from',
  'to',
  'text',
  'mobileUserId',
  'hotelId',
]) {}
