import { RecordId, requestRecord } from './request-record';

export interface OrderRequestFields {
  /** "yyyy-MM-dd HH:mm:ss" */
  datetime: string;
  comments: string;
  text: string;
  voucher: unknown;
  loyaltyvoucher: unknown;
  order: unknown;
  paymentMethod: string | null;
  contactless: boolean | null;
  tableNumber: RecordId;
  roomNumber: RecordId;
  facilityId: RecordId;
  couvertNumber: RecordId;
  /** The requested time, "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" as the flow writes it. */
  from: string;
  mobileUserId: number;
  hotelId: number;
  reservationId: RecordId | null;
  pmsReservationId: string | null;
  /** The food cart lines, or the shop's `id`, `quantity` and `productCharacteristics` entries. */
  products: unknown[];
}

/** The common order record of in-room dining, facility ordering and the shop. */
export class OrderRequest extends requestRecord<OrderRequestFields>([
  'datetime',
  'comments',
  'text',
  'voucher',
  'loyaltyvoucher',
  'order',
  'paymentMethod',
  'contactless',
  'tableNumber',
  'roomNumber',
  'facilityId',
  'couvertNumber',
  'from',
  'mobileUserId',
  'hotelId',
  'reservationId',
  'pmsReservationId',
  'products',
]) {}
