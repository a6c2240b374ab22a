/*
 * Carries the guest's details, booking number and stay dates for connecting a booking; the JSON
 * holds the fields that were set, in the order first set.
 */
import { requestRecord } from './request-record';

export interface ConnectBookingRequestFields {
  loggedInGuestId: number;
  bookingNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** "yyyy-MM-dd" */
  checkIn: string;
  /** "yyyy-MM-dd" */
  checkOut: string;
  hotelId: number;
}

export class ConnectBookingRequest extends requestRecord<ConnectBookingRequestFields>([
  'loggedInGuestId',
  'bookingNumber',
  'firstName',
  'lastName',
  'email',
  'phone',
  'checkIn',
  'checkOut',
  'hotelId',
]) {}
