/*
 * Checks the consent rules shared by the registration forms as plain functions, without rendering
 * a component. A configured set is turned into shown flags, the flags into form controls with
 * validators, and the form's values into the acceptance fields of the request. The per-client rule
 * for the personal-data consent is checked separately.
 */
import { FormGroup } from '@angular/forms';
import { ConsentsObject } from '../../../../environments/build-environment';
import {
  RegistrationAcceptFields,
  RegistrationConsentValues,
  personalDataProcessingValue,
  registrationAcceptFields,
  registrationConsentControls,
  registrationConsents,
} from './registration-consents';

/**
 * Ticks even the checkboxes a case hides, because `setValue` demands a value for each control. The
 * hidden ones must then be missing from the accepted fields.
 */
const ticked: RegistrationConsentValues = {
  acceptTermsAndPrivacy: true,
  termsAndConditions: true,
  privacyPolicy: true,
};

describe('registration consents', () => {
  it.each<[string, ConsentsObject | undefined, string[], RegistrationAcceptFields]>([
    ['no configured set', undefined, ['privacyPolicy'], { acceptPrivacyPolicy: true }],
    [
      'the combined checkbox beside the terms one',
      { termsAndPrivacy: true, terms: true },
      ['acceptTermsAndPrivacy', 'termsAndConditions'],
      { acceptTermsAndConditions: true, acceptPrivacyPolicy: true },
    ],
    ['the read-only privacy line alone', { privacyReadOnly: true }, [], {}],
    [
      "this build's set: terms and the read-only line",
      { termsAndPrivacy: false, terms: true, privacy: false, privacyReadOnly: true },
      ['termsAndConditions'],
      { acceptTermsAndConditions: true },
    ],
  ])('with %s: requires the shown checkboxes and sends their fields', (_, source, required, accepted) => {
    const consents = registrationConsents(source);
    const form = new FormGroup(registrationConsentControls(consents));
    // The names come out in the order the controls were created, and `toEqual` compares arrays by
    // position, so `required` has to list them in that order.
    const failing = Object.entries(form.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
    expect(failing).toEqual(required);
    form.setValue(ticked);
    expect(form.valid).toBe(true);
    expect(registrationAcceptFields(consents, form.getRawValue())).toEqual(accepted);
  });

  // The separate boxes are both true and the combined one false, so a result of false for both
  // fields can only come from the combined box.
  it('takes both acceptances from the combined checkbox, whatever the separate ones hold', () => {
    const consents = registrationConsents({ termsAndPrivacy: true, terms: true, privacy: true });
    expect(
      registrationAcceptFields(consents, {
        acceptTermsAndPrivacy: false,
        termsAndConditions: true,
        privacyPolicy: true,
      }),
    ).toEqual({ acceptTermsAndConditions: false, acceptPrivacyPolicy: false });
  });

  // Changes one returned set and asks for another. If the shared default object were returned
  // instead of a copy, the second call would give `privacy` as false.
  it('keeps the defaults apart from the sets it hands out', () => {
    registrationConsents(undefined).privacy = false;
    expect(registrationConsents(undefined).privacy).toBe(true);
  });

  // For `marevo` the marketing value is sent whatever the personal-data one is, so true and false
  // give true. Other clients send their own personal-data value, and null passes through
  // unchanged.
  it.each([
    ['marevo', true, false, true],
    ['marevo', false, true, false],
    ['marevo', null, true, null],
    ['velmora', false, true, true],
    ['velmora', true, null, null],
  ])('for %s, marketing %s and personal data %s sends personal data %s', (client, marketing, personalData, sent) => {
    expect(personalDataProcessingValue(client, marketing, personalData)).toBe(sent);
  });
});
