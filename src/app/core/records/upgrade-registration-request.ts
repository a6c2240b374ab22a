import { requestRecord } from './request-record';

export interface UpgradeRegistrationRequestFields {
  email: string;
  /** As typed: the upgrade takes the password without the log-in's transform. */
  password: string;
  repeatPassword: string;
  acceptTermsAndConditions: boolean;
  acceptPrivacyPolicy: boolean;
  /** Null until the guest touches the checkbox. */
  allowMarketingEmail: boolean | null;
  /** Null until the guest touches the checkbox. */
  allowPersonalDataProcessing: boolean | null;
  /** "1" or "0". */
  loyaltyrequest: string;
}

export class UpgradeRegistrationRequest extends requestRecord<UpgradeRegistrationRequestFields>([
  'email',
  'password',
  'repeatPassword',
  'acceptTermsAndConditions',
  'acceptPrivacyPolicy',
  'allowMarketingEmail',
  'allowPersonalDataProcessing',
  'loyaltyrequest',
]) {}
