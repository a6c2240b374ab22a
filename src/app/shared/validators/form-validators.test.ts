/*
 * Pins down the form validators and the texts shown for their errors. Single-control validators
 * are called directly on a throwaway control, and null stands for a pass. The validators that
 * compare fields are attached to a real FormGroup instead, since they write their error onto a
 * child control and have to cooperate with that control's own validators. Date rules run against a
 * faked clock, which is released after each test.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { FormValidators, VALIDATION_MESSAGE_FALLBACKS, repeatPasswordValidator } from './form-validators';
import { useTimeZone } from '../../../testing/dom-testing';

/**
 * The control carries no validators of its own, so the result is purely what the given function
 * returns.
 */
const check = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));

describe('FormValidators', () => {
  // Registered for the whole suite, so the clock faked in the two date groups doesn't leak into
  // other tests.
  afterEach(() => vi.useRealTimers());

  describe('invalidPassword', () => {
    // The empty text and null share this result: the four strength rules fail, but
    // invalidCharacter doesn't, as there is no character to object to.
    const allStrength = { minLength: true, noNumber: true, noLetter: true, noSymbol: true };

    // The accepted length runs from 8 to 49, and minLength reports both ends: 12 times 4 plus 1
    // gives 49 characters and passes, one more fails. A line break also counts as a length
    // failure. Characters up to U+00FF are allowed, so ä passes and counts as neither letter nor
    // symbol, while € and ā are rejected.
    it.each([
      ['7 characters of every kind', 'Ab1!xyz', { minLength: true }],
      ['8 lower-case letters', 'abcdefgh', { noNumber: true, noSymbol: true }],
      ['plain letters, an a-umlaut, a digit and "!"', 'abcdefgä1!', null],
      ['the euro sign in place of "!"', 'abcdefgä1€', { noSymbol: true, invalidCharacter: true }],
      ['a-umlauts, digits and "!" only', 'ää11!!ää', { noLetter: true }],
      ['the empty text', '', allStrength],
      ['no value', null, allStrength],
      ['49 characters of every kind', 'Aa1!'.repeat(12) + 'x', null],
      ['50 characters of every kind', 'Aa1!'.repeat(12) + 'xy', { minLength: true }],
      ['a line break among 10 characters', 'Abcd\n123!x', { minLength: true }],
      ['a character above U+00FF', 'Abcdef1!ā', { invalidCharacter: true }],
    ])('%s', (_, value, errors) => {
      expect(check(FormValidators.invalidPassword, value)).toEqual(errors);
    });

    it('lists the failed rules in the order of the checklist', () => {
      // The order needs its own check because toEqual ignores the order of keys. A lone € breaks
      // all five rules at once.
      expect(Object.keys(check(FormValidators.invalidPassword, '€')!)).toEqual([
        'minLength',
        'noNumber',
        'noLetter',
        'noSymbol',
        'invalidCharacter',
      ]);
    });
  });

  // The last column says whether the value passes. Null passes in all five validators and the
  // empty text in all but the image one, so a mandatory field needs Validators.required beside
  // them. The white-space rule rejects a blank but lets a tab through. An email's last part needs
  // at least two letters, so .c fails and .co passes.
  it.each([
    ['invalidPostalCode', '12345', true],
    ['invalidPostalCode', 'AB 12', false],
    ['invalidPostalCode', '1234', false],
    ['invalidPostalCode', '123456', false],
    ['invalidPostalCode', 'ABCDE', true],
    ['invalidPostalCode', '', true],
    ['invalidPostalCode', null, true],
    ['invalidPhone', '+30 697', false],
    ['invalidPhone', '++30697', true],
    ['invalidPhone', '30+697', true],
    ['invalidPhone', '697a', false],
    ['invalidPhone', '', true],
    ['invalidPhone', null, true],
    ['invalidEmail', ' eleni@example.com', false],
    ['invalidEmail', 'eleni@example.com ', false],
    ['invalidEmail', 'eleni.papadaki@example.c', false],
    ['invalidEmail', 'eleni.papadaki@example.co', true],
    ['invalidEmail', 'first_last+tag%1@mail.example-hotel.com', true],
    ['invalidEmail', 'eleni@example', false],
    ['invalidEmail', 'eleni@@example.com', false],
    ['invalidEmail', 'eleni@example.c0m', false],
    ['invalidEmail', 'eléni@example.com', false],
    ['invalidEmail', '', true],
    ['invalidEmail', '   ', true],
    ['invalidEmail', null, true],
    ['invalidWhiteSpace', 'two words', false],
    ['invalidWhiteSpace', 'tab\tseparated', true],
    ['invalidWhiteSpace', '', true],
    ['invalidWhiteSpace', null, true],
    ['invalidImageType', 'photo.png', true],
    ['invalidImageType', 'photo.PNG', true],
    ['invalidImageType', 'scan.tiff', true],
    ['invalidImageType', 'photo.jpg', true],
    ['invalidImageType', 'photo.jpeg', false],
    ['invalidImageType', 'photo.v2.png', false],
    ['invalidImageType', 'photo.jpg.exe', true],
    ['invalidImageType', 'photo', false],
    ['invalidImageType', '', false],
    ['invalidImageType', null, true],
  ] as const)('%s of %j passes: %s', (name, value, passes) => {
    // The error key equals the validator's name, which lets one table serve them all. The literal
    // types kept by "as const" make the lookup by name type-check.
    expect(check(FormValidators[name], value)).toEqual(passes ? null : { [name]: true });
  });

  describe('invalidBirthDate', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is noon on 14 August 2025. The year counts in the table are
      // measured from here.
      vi.setSystemTime(new Date(2025, 7, 14, 12, 0));
    });

    // Both limits are exclusive: 6 and 94 years back pass, 5 and 95 don't. Null passes, but the
    // empty text fails like any text that isn't a date.
    it.each([
      ['6 years back', '2019-06-01', true],
      ['5 years back', '2020-06-01', false],
      ['94 years back', '1931-06-01', true],
      ['95 years back', '1930-06-01', false],
      ['a date object', new Date(1990, 5, 1), true],
      ['the empty text', '', false],
      ['a text that is no date', 'yesterday', false],
      ['no value', null, true],
    ])('%s passes: %s', (_, value, passes) => {
      expect(check(FormValidators.invalidBirthDate, value)).toEqual(passes ? null : { invalidBirthDate: true });
    });
  });

  describe('invalidDateOfBirth', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2025, 7, 14, 12, 0));
    });

    // Unlike invalidBirthDate, this validator accepts empty and blank text, and it names the
    // reason for a failure. The limit for the future is the start of today, not the current
    // moment: 10:00 today is refused although the clock stands at 12:00. At the far end, 15 August
    // 1905 is still accepted and 13 August 1905 is too old.
    it.each([
      ['the empty text', '', null],
      ['blanks', '  ', null],
      ['no value', null, null],
      ['yesterday', '2025-08-13', null],
      ['tomorrow', '2025-08-15', { futureDate: true }],
      ['a time later today', '2025-08-14T10:00:00', { futureDate: true }],
      ['120 years back, a day later', '1905-08-15', null],
      ['120 years and a day back', '1905-08-13', { tooOld: true }],
    ])('%s gives %j', (_, value, errors) => {
      expect(check(FormValidators.invalidDateOfBirth, value)).toEqual(errors);
    });

    // JavaScript reads a date-only text as midnight UTC. In Athens, three hours ahead in August,
    // that is 03:00 on the 14th, past the local start of the day, so today counts as future. On
    // UTC the two moments coincide and the date passes.
    it.each([
      ['east of UTC', 'Europe/Athens', { futureDate: true }],
      ['on UTC', 'UTC', null],
    ])("reads today's date text as midnight UTC on a device %s", (_, zone, errors) => {
      useTimeZone(zone);
      // The constructor reads its fields in the device's zone, so noon has to be set again after
      // the zone changes; in Athens it is 09:00 UTC.
      vi.setSystemTime(new Date(2025, 7, 14, 12, 0));
      expect(check(FormValidators.invalidDateOfBirth, '2025-08-14')).toEqual(errors);
    });
  });

  describe('repeatPasswordValidator', () => {
    // The required rule sits on the repeat control and the comparison on the group, so both kinds
    // of error can meet on the same control.
    function passwordForm(password: string, repeat: string) {
      return new FormGroup(
        {
          newPassword: new FormControl(password),
          repeatPassword: new FormControl(repeat, Validators.required),
        },
        { validators: repeatPasswordValidator('newPassword', 'repeatPassword') },
      );
    }

    it.each([
      ['equal values', 'Velmora2026!', 'Velmora2026!', null],
      ['a repeat short of the last character', 'Velmora2026!', 'Velmora2026', { invalidRepeatPassword: true }],
      ['another case', 'Velmora2026!', 'velmora2026!', { invalidRepeatPassword: true }],
      ['a trailing blank', 'Velmora2026!', 'Velmora2026! ', { invalidRepeatPassword: true }],
    ])('%s', (_, password, repeat, errors) => {
      const form = passwordForm(password, repeat);
      expect(form.controls.repeatPassword.errors).toEqual(errors);
      // The mismatch belongs to the repeat control alone; the group itself reports no error,
      // though a failing child still makes it invalid.
      expect(form.errors).toBeNull();
    });

    it('keeps a required error, then clears the mismatch once the values agree', () => {
      const form = passwordForm('Velmora2026!', 'Velmora');
      // The empty repeat differs from the password too, yet required must stay the only error and
      // not be replaced by the mismatch.
      form.controls.repeatPassword.setValue('');
      expect(form.controls.repeatPassword.errors).toEqual({ required: true });

      form.controls.repeatPassword.setValue('Velmora');
      expect(form.controls.repeatPassword.errors).toEqual({ invalidRepeatPassword: true });
      // Changing the password reruns that control's validators and the group's, but not those of
      // the repeat control. The group validator therefore has to remove the old mismatch itself,
      // or the form would stay invalid with two equal values.
      form.controls.newPassword.setValue('Velmora');
      expect(form.controls.repeatPassword.errors).toBeNull();
      expect(form.valid).toBe(true);
    });
  });

  describe('duplicateValues', () => {
    // The list of taken values is fixed when the validator is created; the second argument names
    // the control that is checked and marked.
    function guestsForm(email: string) {
      return new FormGroup(
        { email: new FormControl(email, Validators.required) },
        { validators: FormValidators.duplicateValues(['eleni.papadaki@example.com', 'nikos@example.com'], 'email') },
      );
    }

    it('marks a value of the list on the named control only, and clears it once changed', () => {
      const form = guestsForm('nikos@example.com');
      expect(form.controls.email.errors).toEqual({ duplicateValuesError: true });
      expect(form.errors).toBeNull();
      // Only the capital N differs from the listed address, so the comparison is case-sensitive.
      form.controls.email.setValue('Nikos@example.com');
      expect(form.controls.email.errors).toBeNull();
    });

    it('leaves the control alone while it has other errors', () => {
      const form = guestsForm('');
      expect(form.controls.email.errors).toEqual({ required: true });
    });
  });

  describe('getValidatorErrorMessage', () => {
    // Limits in the text come from the error's value: a requiredLength of 4 yields "at least 4
    // digits". Keys without a message give undefined, and toString is among them to show that
    // names inherited from Object.prototype aren't taken for messages.
    it.each([
      ['required', undefined, 'validationMessages.required'],
      ['duplicateValuesError', true, 'validationMessages.duplicateValues'],
      ['minlength', { requiredLength: 4, actualLength: 2 }, 'Must be at least 4 digits'],
      ['maxlength', { requiredLength: 10, actualLength: 12 }, 'Μέγιστο μήκος 10'],
      ['max', { max: 8, actual: 9 }, 'Μέγιστη τιμή 8'],
      ['min', { min: 1, actual: 0 }, 'Ελάχιστη τιμή 1'],
      ['invalidBirthDate', true, 'Μη έγκυρη ημερομηνία γέννησης'],
      ['invalidPostalCode', true, "Μη έγκυρος ταχυδρομικός κώδικας (π.χ '12345') "],
      ['invalidImageType', true, 'File is not an image'],
      ['invalidProfileImageSize', true, 'File size must be less than 10 MB'],
      ['noSymbol', true, 'validationMessages.noSymbol'],
      ['futureDate', true, undefined],
      ['tooOld', true, undefined],
      ['toString', true, undefined],
    ])('%s gives %j', (key, value, message) => {
      expect(FormValidators.getValidatorErrorMessage(key, value)).toBe(message);
    });

    // Compares both sets in full after sorting. A fallback whose error key isn't in this list
    // fails the test just as a translation key without a fallback does, so a new translated
    // message needs an entry in both places.
    it('has an English text for every translation key it gives', () => {
      const keys = [
        'required',
        'invalidEmail',
        'invalidPhone',
        'duplicateValuesError',
        'invalidPassword',
        'invalidRepeatPassword',
        'invalidWhiteSpace',
        'minLength',
        'noNumber',
        'noLetter',
        'noSymbol',
        'invalidCharacter',
      ].map((key) => FormValidators.getValidatorErrorMessage(key, true)!);
      expect(Object.keys(VALIDATION_MESSAGE_FALLBACKS).sort()).toEqual([...keys].sort());
    });
  });
});
