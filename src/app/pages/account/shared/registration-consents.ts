import { InjectionToken } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { environment } from '../../../../environments/environment';
import { ConsentsObject } from '../../../../environments/build-environment';
import { ClientNames } from '../../../core/config/client-names';

/** Which consent lines the account forms show. */
export interface RegistrationConsents {
  termsAndPrivacy: boolean;
  terms: boolean;
  privacy: boolean;
  privacyReadOnly: boolean;
}

/** Without a configured set only the privacy-policy checkbox shows. */
export const DEFAULT_REGISTRATION_CONSENTS: Readonly<RegistrationConsents> = {
  termsAndPrivacy: false,
  terms: false,
  privacy: true,
  privacyReadOnly: false,
};

/** The client short name the registration forms compare against for their per-client rules. */
export const REGISTRATION_CLIENT_NAME = new InjectionToken<string>('REGISTRATION_CLIENT_NAME', {
  providedIn: 'root',
  factory: () => environment.hotelEnvironment.hotelName,
});

/** A consent set as configured (`config.login.consentsObject`), or the default one when there is none. */
export function registrationConsents(source: ConsentsObject | undefined): RegistrationConsents {
  if (!source) {
    return { ...DEFAULT_REGISTRATION_CONSENTS };
  }
  return {
    termsAndPrivacy: !!source.termsAndPrivacy,
    terms: !!source.terms,
    privacy: !!source.privacy,
    privacyReadOnly: !!source.privacyReadOnly,
  };
}

export interface RegistrationConsentControls {
  acceptTermsAndPrivacy: FormControl<boolean>;
  termsAndConditions: FormControl<boolean>;
  privacyPolicy: FormControl<boolean>;
}

export type RegistrationConsentValues = { [K in keyof RegistrationConsentControls]: boolean };

/** The three consent checkboxes, unticked; a shown one must be ticked, a hidden one checks nothing. */
export function registrationConsentControls(consents: RegistrationConsents): RegistrationConsentControls {
  const checkbox = (shown: boolean) =>
    new FormControl(false, { nonNullable: true, validators: shown ? [Validators.requiredTrue] : [] });
  return {
    acceptTermsAndPrivacy: checkbox(consents.termsAndPrivacy),
    termsAndConditions: checkbox(consents.terms),
    privacyPolicy: checkbox(consents.privacy),
  };
}

export interface RegistrationAcceptFields {
  acceptTermsAndConditions?: boolean;
  acceptPrivacyPolicy?: boolean;
}

/**
 * The acceptance fields of a registration: the combined checkbox decides both when it is shown, else each
 * field follows its own checkbox and is left out while that checkbox is hidden.
 */
export function registrationAcceptFields(
  consents: RegistrationConsents,
  values: RegistrationConsentValues,
): RegistrationAcceptFields {
  if (consents.termsAndPrivacy) {
    return {
      acceptTermsAndConditions: values.acceptTermsAndPrivacy,
      acceptPrivacyPolicy: values.acceptTermsAndPrivacy,
    };
  }
  return {
    ...(consents.terms ? { acceptTermsAndConditions: values.termsAndConditions } : {}),
    ...(consents.privacy ? { acceptPrivacyPolicy: values.privacyPolicy } : {}),
  };
}

/** The personal-data consent sent with a registration; one client ties it to the marketing checkbox. */
export function personalDataProcessingValue<T>(clientName: string, marketing: T, personalData: T): T {
  return clientName === ClientNames.marevo ? marketing : personalData;
}
