import { RecordId, orderedRecord } from './request-record';

export interface LoyaltyVoucherRequestFields {
  /** Always "price". */
  voucherValueType: string;
  cardId: RecordId;
  hotelId: RecordId;
  voucherValue: number;
  pointsToRedeem: number;
  loggedInUserId: RecordId;
  cardName: string;
}

/**
 * Body of a loyalty voucher's creation; the value-per-point query is the same record with only its first
 * three fields set (unset fields stay out of the body).
 */
export class LoyaltyVoucherRequest extends orderedRecord<LoyaltyVoucherRequestFields>([
  'voucherValueType',
  'cardId',
  'hotelId',
  'voucherValue',
  'pointsToRedeem',
  'loggedInUserId',
  'cardName',
]) {}
