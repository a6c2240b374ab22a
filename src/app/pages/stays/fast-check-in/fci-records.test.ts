/*
 * Checks how the check-in's form definitions and guests are built and validated. Definitions go
 * through mapResponse first, and the resulting maps feed the guest functions, so these tests also
 * rely on its keys and required flags.
 */
import { FciFormField, FciGuest, isFormValid, mapGuestFields, mapResponse, newFciGuest } from './fci-records';

/**
 * Builds an enabled definition whose title is the name in capitals. The extra values are spread
 * last and so override the defaults.
 */
const item = (name: string, required = false, extra: Partial<FciFormField> = {}): FciFormField => ({
  name,
  title: name.toUpperCase(),
  required,
  enabled: true,
  ...extra,
});

describe('mapResponse', () => {
  it('keys entries by name, options and their fields too; an option without fields gets an empty map', () => {
    const map = mapResponse([
      item('firstName', true),
      item('document', false, {
        options: [
          {
            name: 'passport',
            title: 'Passport',
            fields: [{ name: 'passNumber', title: 'Number', required: true, enabled: true }],
          },
          { name: 'idCard', title: 'ID card' },
        ],
      }),
    ]);
    expect(map.get('firstName')).toEqual({ title: 'FIRSTNAME', required: true, enabled: true });
    // Needed beside toEqual, which treats a property set to undefined like a missing one.
    expect(map.get('firstName')).not.toHaveProperty('options');
    const options = map.get('document')!.options!;
    expect([...options.keys()]).toEqual(['passport', 'idCard']);
    expect(options.get('passport')!.fields.get('passNumber')).toEqual({
      title: 'Number',
      required: true,
      enabled: true,
    });
    expect(options.get('idCard')!.fields.size).toBe(0);
  });

  it('lets a repeated name replace the earlier item', () => {
    const map = mapResponse([item('email', true), item('phone'), item('email', false, { title: 'Mail' })]);
    // A Map keeps a key's first position when its value is replaced, so 'email' stays ahead of
    // 'phone' although its last item came third.
    expect([...map.keys()]).toEqual(['email', 'phone']);
    expect(map.get('email')).toEqual({ title: 'Mail', required: false, enabled: true });
  });

  it.each([null, undefined, []])('builds an empty map from %s', (reply) => {
    expect(mapResponse(reply).size).toBe(0);
  });
});

describe('isFormValid', () => {
  const fields = mapResponse([item('firstName', true), item('email'), item('phone'), item('loyaltyNo', true)]);
  // The base guest satisfies both required fields, so each case below changes only what it is
  // about.
  const guest = (values: Partial<FciGuest>): FciGuest => ({
    isMaster: false,
    valid: false,
    firstName: 'Ann',
    loyaltyNo: 'L1',
    ...values,
  });

  // An empty value is null, undefined, blanks or any falsy value, hence 0 fails too. E-mail and
  // phone are optional in these definitions and become required only through isMaster.
  it.each<[string, Partial<FciGuest>, boolean]>([
    ['all required values given', {}, true],
    ['a required value null', { firstName: null }, false],
    ['a required value of blanks', { firstName: '  ' }, false],
    ['a required value 0', { loyaltyNo: 0 }, false],
    ['a required name without an input in the form missing', { loyaltyNo: undefined }, false],
    ['a non-master without e-mail and phone', { email: null, phone: '' }, true],
    ['a master without e-mail', { isMaster: true, phone: '+30' }, false],
    ['a master without phone', { isMaster: true, email: 'a@b.gr' }, false],
    ['a master with both', { isMaster: true, email: 'a@b.gr', phone: '+30' }, true],
  ])('%s: %s', (_case, values, valid) => {
    expect(isFormValid(fields, guest(values))).toBe(valid);
  });

  it('does not ask a master for e-mail or phone the definitions lack', () => {
    // Validation walks the definitions and not the guest, so a field that is not defined is never
    // asked for, even from a master.
    expect(isFormValid(mapResponse([item('firstName')]), { isMaster: true, valid: false })).toBe(true);
  });
});

describe('mapGuestFields', () => {
  const fields = mapResponse([
    item('firstName', true),
    item('lastName'),
    item('countryCode'),
    item('nationalityCode'),
    item('birthday'),
    item('phone'),
  ]);

  // No e-mail is defined here, so of the two extra master fields only the phone is required.
  it('takes the definition names only, clears the picked fields and falsy values, masters first in reply order', () => {
    const guests = mapGuestFields(fields, [
      { firstName: 'Child', lastName: '', guestID: 7, extra: 'dropped', documentInfo: { passNumber: 'X' } },
      { firstName: 'Master', lastName: 'Smith', isMaster: true, guestID: 8, countryCode: 'GR', birthday: '1980-01-01' },
      { firstName: 'Adult', phone: 0 },
      { firstName: '', isMaster: true },
    ]);
    // The two masters, first and last of the masters in the reply, move ahead of the others in
    // their original order, and the empty first name has become null.
    expect(guests.map((guest) => guest['firstName'])).toEqual(['Master', null, 'Child', 'Adult']);
    // The country code and birthday given in the reply are cleared for the guest to pick. The
    // guest is invalid because a master needs the phone, which is null.
    expect(guests[0]).toEqual({
      firstName: 'Master',
      lastName: 'Smith',
      countryCode: null,
      nationalityCode: null,
      birthday: null,
      phone: null,
      isMaster: true,
      guestId: 8,
      valid: false,
    });
    // Valid despite the empty last name: only firstName is required, and this guest is not a
    // master.
    expect(guests[2]).toMatchObject({ lastName: null, guestId: 7, isMaster: false, valid: true });
    expect(guests[2]).not.toHaveProperty('extra');
    expect(guests[2]).not.toHaveProperty('documentInfo');
    expect(guests[3]).toMatchObject({ guestId: null, phone: null, isMaster: false });
  });

  it('keeps the reply order when nobody is master', () => {
    const guests = mapGuestFields(fields, [{ firstName: 'B' }, { firstName: 'A' }]);
    expect(guests.map((guest) => guest['firstName'])).toEqual(['B', 'A']);
  });
});

describe('newFciGuest', () => {
  it('sets every definition name to null and carries the added-guest id key', () => {
    const guest = newFciGuest(mapResponse([item('firstName'), item('email')]), true);
    // Added guests carry guestID, while looked-up ones carry guestId. The two spellings are
    // separate keys, so the absence of the other is checked as well.
    expect(guest).toEqual({ firstName: null, email: null, isMaster: true, valid: false, guestID: null });
    expect(guest).not.toHaveProperty('guestId');
  });
});
