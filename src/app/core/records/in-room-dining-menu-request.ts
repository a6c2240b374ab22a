/*
 * Carries the hotel, room and date of a menu query; unset fields stay out.
 */
import { requestRecord } from './request-record';

export interface InRoomDiningMenuRequestFields {
  hotelId: number;
  roomNumber: string;
  selectedDate: string;
}

export class InRoomDiningMenuRequest extends requestRecord<InRoomDiningMenuRequestFields>([
  'hotelId',
  'roomNumber',
  'selectedDate',
]) {}
