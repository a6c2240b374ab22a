/*
 * Carries the fields of a password change; one that is not set stays out of the body.
 */
import { requestRecord } from './request-record';

export interface PasswordChangeRequestFields {
  password: string;
  token: string;
  oldPassword: string;
  newPassword: string;
  newRepeatedPassword: string;
}

export class PasswordChangeRequest extends requestRecord<PasswordChangeRequestFields>([
  'password',
  'token',
  'oldPassword',
  'newPassword',
  'newRepeatedPassword',
]) {}
