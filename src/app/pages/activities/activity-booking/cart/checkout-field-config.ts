import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import type { CustomerType } from '../../../../core/activities/activity-engine.models';
import type { LoggedUser } from '../../../../core/auth/logged-user';

/** The customer fields of the checkout, in the order they are shown. */
export const CHECKOUT_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'address',
  'zip_code',
  'city',
  'state',
  'country',
  'gender',
] as const;

export type CheckoutField = (typeof CHECKOUT_FIELDS)[number];

export interface CheckoutFieldRule {
  /** Shown, and its value counts. */
  enabled: boolean;
  /** Must not be empty. */
  required: boolean;
}

export type CheckoutFieldConfig = Record<CheckoutField, CheckoutFieldRule>;

export const ZENCHEF = 'zenchef';

const SHOWN_REQUIRED: CheckoutFieldRule = { enabled: true, required: true };
const SHOWN: CheckoutFieldRule = { enabled: true, required: false };
const HIDDEN: CheckoutFieldRule = { enabled: false, required: false };

function fieldConfig(rules: Partial<CheckoutFieldConfig>): CheckoutFieldConfig {
  return Object.fromEntries(CHECKOUT_FIELDS.map((field) => [field, rules[field] ?? HIDDEN])) as CheckoutFieldConfig;
}

export const INTERNAL_ENGINE_FIELDS: CheckoutFieldConfig = fieldConfig({
  first_name: SHOWN_REQUIRED,
  last_name: SHOWN_REQUIRED,
  email: SHOWN_REQUIRED,
  phone: SHOWN,
  address: SHOWN,
  zip_code: SHOWN,
  city: SHOWN,
  state: SHOWN,
  country: SHOWN,
  gender: SHOWN_REQUIRED,
});

export const EXTERNAL_ENGINE_FIELDS: CheckoutFieldConfig = fieldConfig({
  first_name: SHOWN_REQUIRED,
  last_name: SHOWN_REQUIRED,
  email: SHOWN_REQUIRED,
  phone: SHOWN_REQUIRED,
});

export const ADRENALINE_FIELDS: CheckoutFieldConfig = fieldConfig({
  first_name: SHOWN_REQUIRED,
  last_name: SHOWN_REQUIRED,
  email: SHOWN_REQUIRED,
  phone: SHOWN_REQUIRED,
});

export const ZENCHEF_FIELDS: CheckoutFieldConfig = fieldConfig({});

/** "internal" gives the internal set; any other customer type, also none, the other engine set. */
export function engineFieldConfig(customerType: CustomerType | string | null | undefined): CheckoutFieldConfig {
  return customerType === 'internal' ? INTERNAL_ENGINE_FIELDS : EXTERNAL_ENGINE_FIELDS;
}

/** The set in force for the route's integration (empty for an engine) and the engine's customer type. */
export function checkoutFieldConfig(
  integration: string,
  customerType: CustomerType | string | null | undefined,
): CheckoutFieldConfig {
  if (!integration) {
    return engineFieldConfig(customerType);
  }
  return integration === ZENCHEF ? ZENCHEF_FIELDS : ADRENALINE_FIELDS;
}

export const CHECKOUT_FIELD_LABELS: Record<CheckoutField, string> = {
  first_name: 'activityBooking.firstName',
  last_name: 'activityBooking.lastName',
  email: 'activityBooking.email',
  phone: 'activityBooking.phone',
  address: 'activityBooking.address',
  zip_code: 'activityBooking.zip',
  city: 'activityBooking.city',
  state: 'activityBooking.state',
  country: 'activityBooking.country',
  gender: 'activityBooking.gender',
};

export type CheckoutControl = FormControl<string | number | null>;
/** Keyed by `CheckoutField`; its controls are replaced at every rebuild. */
export type CheckoutForm = FormGroup<Record<string, AbstractControl>>;

function startValues(guest: LoggedUser | null | undefined): Partial<Record<CheckoutField, string>> {
  return {
    first_name: guest?.firstName ?? '',
    last_name: guest?.lastName ?? '',
    email: guest?.email ?? '',
    phone: guest?.mobile ?? '',
  };
}

/** A control per field, in order; hidden fields are disabled so they neither block nor send. */
export function checkoutControls(
  config: CheckoutFieldConfig,
  guest: LoggedUser | null | undefined,
): Record<CheckoutField, CheckoutControl> {
  const values = startValues(guest);
  return Object.fromEntries(
    CHECKOUT_FIELDS.map((field) => {
      const rule = config[field];
      const control: CheckoutControl = new FormControl<string | number | null>(
        { value: values[field] ?? '', disabled: !rule.enabled },
        rule.required ? Validators.required : [],
      );
      return [field, control];
    }),
  ) as Record<CheckoutField, CheckoutControl>;
}

/** Throws away every control and makes them anew with the guest's start values. */
export function rebuildCheckoutForm(
  form: CheckoutForm,
  config: CheckoutFieldConfig,
  guest: LoggedUser | null | undefined,
): void {
  for (const field of Object.keys(form.controls)) {
    form.removeControl(field, { emitEvent: false });
  }
  for (const [field, control] of Object.entries(checkoutControls(config, guest))) {
    form.addControl(field, control, { emitEvent: false });
  }
  form.updateValueAndValidity();
}

/** A form whose fields are all hidden is disabled, not invalid, and does not hold the checkout back. */
export function checkoutFormReady(form: FormGroup): boolean {
  return !form.invalid && !form.pending;
}
