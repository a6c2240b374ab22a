/*
 * Builds the body of a guest's service request. The maintenance, product and cleaning lists exist
 * from construction, so a builder can push onto them at once, and they open the JSON even when
 * empty. The other fields follow in the order they are first set.
 */
import { CleaningTypeRef } from './cleaning-type-ref';
import { MaintenanceTypeRef } from './maintenance-type-ref';
import { requestRecord } from './request-record';

export interface GuestServiceRequestFields {
  /** "yyyy-MM-dd HH:mm" */
  from: string;
  /**
   * Null is written to the body as null, while undefined leaves the field out.
   */
  pmsReservationId: string | null;
  /** "yyyy-MM-dd HH:mm" */
  to: string;
  text: string;
  mobileUserId: number;
  roomNumber: string;
  hotelId: number;
  adults: number;
  children: number;
  infants: number;
  facilityId: number;
  maintenanceTypes: MaintenanceTypeRef[];
  products: unknown[];
  roomCleaningTypes: CleaningTypeRef[];
  facilityTotalPrice: number;
}

export class GuestServiceRequest extends requestRecord<
  GuestServiceRequestFields,
  'maintenanceTypes' | 'products' | 'roomCleaningTypes'
>(
  [
    'from',
    'pmsReservationId',
    'to',
    'text',
    'mobileUserId',
    'roomNumber',
    'hotelId',
    'adults',
    'children',
    'infants',
    'facilityId',
    'maintenanceTypes',
    'products',
    'roomCleaningTypes',
    'facilityTotalPrice',
  ],
  () => ({ maintenanceTypes: [], products: [], roomCleaningTypes: [] }),
) {}
