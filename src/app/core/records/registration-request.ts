/*
 * Carries a guest's registration with personal data, password and consents. `source` starts as
 * "ionic", so it opens the JSON and goes out even when nothing else is set; the other fields
 * follow in the order first set. The same record serves resend validation, where `encrypted` is
 * the one field the builder adds.
 */
import { requestRecord } from './request-record';

export interface RegistrationRequestFields {
  firstName: string;
  lastName: string;
  email: string;
  /** `sha1Hex` of the e-mail address. */
  encrypted: string;
  language: string;
  gender: string;
  mobile: string;
  street: string;
  postalCode: string;
  city: string;
  state: string;
  /** "yyyy-MM-dd" */
  dateOfBirth: string;
  password: string;
  repeatPassword: string;
  acceptTermsAndConditions: boolean;
  acceptPrivacyPolicy: boolean;
  allowMarketingEmail: boolean;
  allowPersonalDataProcessing: boolean;
  loyaltyRequest: boolean;
  source: string;
  hotelId: number;
  prefix: string;
  /** ISO 3166-1 alpha-2 code. */
  nationality: string;
}

/**
 * Naming 'source' as a defaulted field makes its accessors non-optional in the type.
 */
export class RegistrationRequest extends requestRecord<RegistrationRequestFields, 'source'>(
  [
    'firstName',
    'lastName',
    'email',
    'encrypted',
    'language',
    'gender',
    'mobile',
    'street',
    'postalCode',
    'city',
    'state',
    'dateOfBirth',
    'password',
    'repeatPassword',
    'acceptTermsAndConditions',
    'acceptPrivacyPolicy',
    'allowMarketingEmail',
    'allowPersonalDataProcessing',
    'loyaltyRequest',
    'source',
    'hotelId',
    'prefix',
    'nationality',
  ],
  () => ({ source: 'ionic' }),
) {}
