/*
 * Describes a voucher request as a list of field names for `requestRecord`, without a function for
 * defaults.
 */
import { RecordId, requestRecord } from './request-record';

export interface VoucherRequestFields {
  voucherId: RecordId;
  reservationId: string;
  code: string;
  facilityId: number;
  customerId: unknown;
  voucher: unknown;
}

export class VoucherRequest extends requestRecord<VoucherRequestFields>([
  'voucherId',
  'reservationId',
  'code',
  'facilityId',
  'customerId',
  'voucher',
]) {}
