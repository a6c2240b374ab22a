/*
 * Drives the message component with real form controls and the app's own English and Greek texts.
 * `setup` creates it directly, sets its inputs and returns readers for its two displays, the error
 * lines and the password checklist. Tests then change the control from outside and call `settle`,
 * which shows that the view follows the control's events without any input being set again.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/default/en.json';
import gr from '../../../../assets/i18n/default/gr.json';
import { FormValidators, repeatPasswordValidator } from '../../validators/form-validators';
import { ValidationMessageComponent } from './validation-message.component';

/**
 * Takes the control as the test prepared it, so errors and touches may be set before or after the
 * call. With `translations: false` no texts are registered and the component has to use its
 * built-in English ones.
 */
async function setup(control: AbstractControl, type?: string, { translations = true } = {}) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  if (translations) {
    translate.setTranslation('en', en);
    translate.setTranslation('gr', gr);
  }
  translate.use('en');
  const fixture = TestBed.createComponent(ValidationMessageComponent);
  fixture.componentRef.setInput('control', control);
  // Left unset, `type` stays undefined, which selects the error lines.
  if (type !== undefined) {
    fixture.componentRef.setInput('type', type);
  }
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const lines = () => [...host.querySelectorAll('.validation-line')].map((line) => line.textContent);
  // Gives each rule as its text and whether it is struck through, for example `['one number',
  // false]`.
  const rules = () =>
    [...host.querySelectorAll('.password-rule')].map((rule) => [rule.textContent, rule.classList.contains('met')]);
  return { fixture, host, translate, lines, rules, settle: () => fixture.whenStable() };
}

describe('ValidationMessageComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('error lines', () => {
    it('shows nothing until the field is touched, then its translated message', async () => {
      const control = new FormControl('', Validators.required);
      const { lines, settle } = await setup(control);
      expect(lines()).toEqual([]);

      // Touching a control changes no signal by itself. The component learns of it from the
      // control's event stream, which bumps its revision and makes the messages compute again.
      control.markAsTouched();
      await settle();
      expect(lines()).toEqual(['This field is required.']);

      control.setValue('eleni');
      await settle();
      expect(lines()).toEqual([]);
    });

    it('gives one line per error in the order of the control, fixed texts as they stand', async () => {
      const control = new FormControl('x');
      // The errors are set by hand to fix their order, since the lines follow the order of the
      // keys in this object. `requiredLength: 4` ends up in the text as "at least 4 digits", and
      // `futureDate` has no text but still takes an empty line of its own.
      control.setErrors({
        invalidPostalCode: true,
        minlength: { requiredLength: 4 },
        futureDate: true,
        noSymbol: true,
      });
      control.markAsTouched();
      const { lines } = await setup(control);
      // The Greek line appears although English is in use: it is a fixed text, not a translation
      // key, and passes through unchanged.
      expect(lines()).toEqual([
        "Μη έγκυρος ταχυδρομικός κώδικας (π.χ '12345') ",
        'Must be at least 4 digits',
        '',
        'Password must contain at least one special character (!@#$%^&*).',
      ]);
    });

    it('follows the language, and falls back to English without a translation file', async () => {
      const control = new FormControl('eleni@example.c', FormValidators.invalidEmail);
      control.markAsTouched();
      const { lines, translate, settle } = await setup(control);
      expect(lines()).toEqual(['Please enter a valid email address.']);
      translate.use('gr');
      await settle();
      expect(lines()).toEqual(['Παρακαλώ εισάγετε μια έγκυρη διεύθυνση email.']);
      // The testing module cannot be configured again once it has been used, so it is reset before
      // the second `setup`. The control is kept and is still touched and invalid.
      TestBed.resetTestingModule();

      const bare = await setup(control, undefined, { translations: false });
      expect(bare.lines()).toEqual(['Please enter a valid email address.']);
    });

    // The component gets only the repeat field, while the rule that compares the two passwords
    // belongs to the group.
    it('shows the mismatch that the group sets on the repeat field', async () => {
      const form = new FormGroup(
        { password: new FormControl('Velmora2026!'), repeatPassword: new FormControl('', Validators.required) },
        { validators: repeatPasswordValidator('password', 'repeatPassword') },
      );
      form.markAllAsTouched();
      const { lines, settle } = await setup(form.controls.repeatPassword);
      expect(lines()).toEqual(['This field is required.']);

      // Differs from the first password only by the final `!`. The field is no longer empty, so
      // the mismatch replaces the required message.
      form.controls.repeatPassword.setValue('Velmora2026');
      await settle();
      expect(lines()).toEqual(['Passwords do not match.']);

      // Here the other field changes and the repeat field's value stays the same. The line can go
      // only because the repeat control itself reports its new state, as the component listens to
      // no other control.
      form.controls.password.setValue('Velmora2026');
      await settle();
      expect(lines()).toEqual([]);
    });
  });

  describe('password checklist', () => {
    // A rule is met when its key is absent from the control's errors. `abcdefgh` has exactly 8
    // characters, the shortest length that passes, and lacks a number and a symbol; the empty
    // value fails all four rules.
    it.each([
      [
        'eight letters',
        'abcdefgh',
        [
          ['min 8 characters', true],
          ['one number', false],
          ['one letter', true],
          ['one special character !@#$%^&*', false],
        ],
      ],
      [
        'an empty field',
        '',
        [
          ['min 8 characters', false],
          ['one number', false],
          ['one letter', false],
          ['one special character !@#$%^&*', false],
        ],
      ],
    ])('strikes through the rules that %s meets, untouched and untranslated', async (_, value, expected) => {
      const control = new FormControl(value, FormValidators.invalidPassword);
      const { rules, lines } = await setup(control, 'passwordStrikethrough');
      expect(rules()).toEqual(expected);
      // The control has errors, yet no error lines appear, because the checklist takes their
      // place.
      expect(lines()).toEqual([]);
    });

    it('follows the typing', async () => {
      const control = new FormControl('', FormValidators.invalidPassword);
      const { rules, settle } = await setup(control, 'passwordStrikethrough');
      // Twelve characters with letters, digits and a `!`, so all four rules are met at once.
      control.setValue('Velmora2026!');
      await settle();
      expect(rules().every(([, met]) => met)).toBe(true);
    });
  });

  // The control is touched and breaks both validators, so either display would have something to
  // show; an unknown type selects neither.
  it('shows nothing for another type', async () => {
    const control = new FormControl('', [Validators.required, FormValidators.invalidPassword]);
    control.markAsTouched();
    const { host } = await setup(control, 'passwordList');
    expect(host.textContent?.trim()).toBe('');
  });
});
