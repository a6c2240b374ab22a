/*
 * Carries the hotel, room, facility, parent category and time of a menu query; a field never set
 * stays out.
 */
import { requestRecord } from './request-record';

export interface FacilityMenuRequestFields {
  hotelId: number;
  roomNumber: string;
  facilityId: number;
  parentCategoryId: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  selectedDate: string;
}

export class FacilityMenuRequest extends requestRecord<FacilityMenuRequestFields>([
  'hotelId',
  'roomNumber',
  'facilityId',
  'parentCategoryId',
  'selectedDate',
]) {}
