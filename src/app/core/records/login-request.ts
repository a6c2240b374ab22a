/*
 * Holds the fields of the different login types in one record. A builder sets those its login
 * needs, and the rest stay out of the body instead of going out as null or empty text.
 */
import { requestRecord } from './request-record';

export type LoginType = 'user' | 'room' | 'dates' | 'confirmation';

export interface LoginRequestFields {
  _csrf_token: string;
  hotelId: number;
  device: string;
  deviceToken: string;
  loginType: LoginType;
  room: string;
  surname: string;
  lastName: string;
  nickname: string;
  username: string;
  /** Scrambled, see `scramblePassword`. */
  password: string;
  email: string;
  confirmationNo: string;
  /** "yyyy-MM-dd" */
  checkIn: string;
  /** "yyyy-MM-dd" */
  checkOut: string;
}

export class LoginRequest extends requestRecord<LoginRequestFields>([
  '_csrf_token',
  'hotelId',
  'device',
  'deviceToken',
  'loginType',
  'room',
  'surname',
  'lastName',
  'nickname',
  'username',
  'password',
  'email',
  'confirmationNo',
  'checkIn',
  'checkOut',
]) {}
