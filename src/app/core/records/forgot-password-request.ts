/*
 * Carries one e-mail address, written as an empty string until it is set.
 */
import { requestRecord } from './request-record';

export interface ForgotPasswordRequestFields {
  email: string;
}

export class ForgotPasswordRequest extends requestRecord<ForgotPasswordRequestFields, 'email'>(['email'], () => ({
  email: '',
})) {}
