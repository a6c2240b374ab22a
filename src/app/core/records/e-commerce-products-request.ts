/*
 * Carries the hotel, room and date of a product query; unset fields stay out.
 */
import { requestRecord } from './request-record';

export interface ECommerceProductsRequestFields {
  hotelId: number;
  roomNumber: string;
  selectedDate: string;
}

export class ECommerceProductsRequest extends requestRecord<ECommerceProductsRequestFields>([
  'hotelId',
  'roomNumber',
  'selectedDate',
]) {}
