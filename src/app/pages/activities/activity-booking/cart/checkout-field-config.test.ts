/*
 * Checks which checkout fields are shown and required in each booking mode, and how a form built
 * from those rules behaves. The first group compares the rules as a string of letters. The second
 * builds real forms and looks at their values, their disabled controls and whether the checkout
 * may go on.
 */
import { FormGroup } from '@angular/forms';
import {
  CHECKOUT_FIELDS,
  checkoutFieldConfig,
  checkoutFormReady,
  rebuildCheckoutForm,
  type CheckoutFieldConfig,
  type CheckoutForm,
} from './checkout-field-config';

/** R shown and required, S shown, - hidden; one letter per field in the fields' order. */
function shape(config: CheckoutFieldConfig): string {
  // Joined in field order, "RRRSSSSSSR" means both names and the email are required, phone to
  // country are optional, and gender is required.
  return CHECKOUT_FIELDS.map((field) => {
    const rule = config[field];
    return rule.enabled ? (rule.required ? 'R' : 'S') : '-';
  }).join('');
}

const GUEST = { id: 9, firstName: 'Eleni', lastName: 'Papadaki', email: 'eleni@example.com', mobile: '+30 691' };

describe('checkoutFieldConfig', () => {
  it.each([
    ['an internal engine', '', 'internal', 'RRRSSSSSSR'],
    ['an external engine', '', 'external', 'RRRR------'],
    ['an engine without a customer type', '', undefined, 'RRRR------'],
    ['Unlimited Adrenaline', 'unlimitedadrenaline', 'internal', 'RRRR------'],
    ['Zenchef', 'zenchef', 'internal', '----------'],
  ])('%s', (_case, integration, customerType, expected) => {
    expect(shape(checkoutFieldConfig(integration, customerType))).toBe(expected);
  });
});

describe('rebuildCheckoutForm', () => {
  const build = (integration: string, customerType: string, guest: typeof GUEST | null = GUEST) => {
    const form: CheckoutForm = new FormGroup({});
    rebuildCheckoutForm(form, checkoutFieldConfig(integration, customerType), guest);
    return form;
  };

  it('starts from the guest and leaves hidden fields out of the value', () => {
    const form = build('', 'external');
    // A group's value omits disabled controls, so the six hidden fields are absent here although
    // their controls exist.
    expect(form.value).toEqual({
      first_name: 'Eleni',
      last_name: 'Papadaki',
      email: 'eleni@example.com',
      phone: '+30 691',
    });
    expect(Object.keys(form.controls)).toEqual([...CHECKOUT_FIELDS]);
    expect(form.controls['address'].disabled).toBe(true);
    expect(checkoutFormReady(form)).toBe(true);
  });

  it('holds an internal checkout until the gender is chosen', () => {
    const form = build('', 'internal');
    // A guest has no gender to start from, so this required field begins empty and makes the form
    // invalid.
    expect(checkoutFormReady(form)).toBe(false);
    form.controls['gender'].setValue(2);
    expect(checkoutFormReady(form)).toBe(true);
    expect(form.value).toMatchObject({ gender: 2, address: '', country: '' });
  });

  it('asks every field of its set without a logged-in guest', () => {
    const form = build('unlimitedadrenaline', '', null);
    expect(checkoutFormReady(form)).toBe(false);
    // Without a guest the fields start empty, but only the four required ones fail; disabled
    // controls are not validated.
    expect(
      Object.entries(form.controls)
        .filter(([, control]) => control.invalid)
        .map(([field]) => field),
    ).toEqual(['first_name', 'last_name', 'email', 'phone']);
  });

  it('lets a Zenchef checkout through with every field hidden', () => {
    const form = build('zenchef', 'internal');
    expect(form.disabled).toBe(true);
    // With all its controls disabled a group has the status DISABLED, so valid and invalid are
    // both false. Readiness therefore tests for "not invalid"; testing valid would block this
    // checkout for good.
    expect(form.valid).toBe(false);
    expect(checkoutFormReady(form)).toBe(true);
  });

  it('makes every control anew, so typed values are gone', () => {
    const form = build('', 'internal');
    const before = form.controls['city'];
    form.controls['city'].setValue('Chania');
    form.controls['first_name'].setValue('Someone');
    rebuildCheckoutForm(form, checkoutFieldConfig('', 'internal'), GUEST);
    // The control object itself is replaced, so a reference kept from before a rebuild no longer
    // belongs to the form.
    expect(form.controls['city']).not.toBe(before);
    // The typed first name gives way to the guest's, while the city has no start value and returns
    // to empty.
    expect(form.getRawValue()).toMatchObject({ city: '', first_name: 'Eleni' });
  });
});
