import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { startOfToday, subYears } from 'date-fns';

type ErrorValue = { requiredLength?: number; max?: number; min?: number } | null | undefined;

/** Texts of the error keys, in lookup order; a "validationMessages." text is a translation key. */
const ERROR_MESSAGES = new Map<string, (value: ErrorValue) => string>([
  ['required', () => 'validationMessages.required'],
  ['invalidEmail', () => 'validationMessages.invalidEmail'],
  ['invalidPhone', () => 'validationMessages.invalidPhone'],
  ['duplicateValuesError', () => 'validationMessages.duplicateValues'],
  ['invalidPassword', () => 'validationMessages.invalidPassword'],
  ['minlength', (value) => `Must be at least ${value?.requiredLength} digits`],
  ['maxlength', (value) => `Μέγιστο μήκος ${value?.requiredLength}`],
  ['invalidRepeatPassword', () => 'validationMessages.invalidRepeatPassword'],
  ['invalidBirthDate', () => 'Μη έγκυρη ημερομηνία γέννησης'],
  ['invalidWhiteSpace', () => 'validationMessages.invalidWhiteSpace'],
  ['invalidPostalCode', () => "Μη έγκυρος ταχυδρομικός κώδικας (π.χ '12345') "],
  ['invalidImageType', () => 'File is not an image'],
  ['invalidProfileImageSize', () => 'File size must be less than 10 MB'],
  ['max', (value) => `Μέγιστη τιμή ${value?.max}`],
  ['min', (value) => `Ελάχιστη τιμή ${value?.min}`],
  ['minLength', () => 'validationMessages.minLength'],
  ['noNumber', () => 'validationMessages.noNumber'],
  ['noLetter', () => 'validationMessages.noLetter'],
  ['noSymbol', () => 'validationMessages.noSymbol'],
  ['invalidCharacter', () => 'validationMessages.invalidCharacter'],
]);

/** English texts of the translation keys above, for a translation file that lacks them. */
export const VALIDATION_MESSAGE_FALLBACKS: Readonly<Record<string, string>> = {
  'validationMessages.required': 'This field is required.',
  'validationMessages.invalidEmail': 'Please enter a valid email address.',
  'validationMessages.invalidPhone': 'Please enter a valid phone number.',
  'validationMessages.duplicateValues': 'Duplicate values are not allowed.',
  'validationMessages.invalidPassword':
    'Password must be at least 8 characters long and include letters, numbers, and symbols.',
  'validationMessages.invalidRepeatPassword': 'Passwords do not match.',
  'validationMessages.invalidWhiteSpace': 'Spaces are not allowed in this field.',
  'validationMessages.minLength': 'Password must be at least 8 characters long.',
  'validationMessages.noNumber': 'Password must contain at least one number.',
  'validationMessages.noLetter': 'Password must contain at least one letter.',
  'validationMessages.noSymbol': 'Password must contain at least one special character (!@#$%^&*).',
  'validationMessages.invalidCharacter': 'Password contains an invalid character.',
};

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const PHONE = /^[+0-9]*$/;
const IMAGE_TYPES = ['PNG', 'TIFF', 'JPG'];
const OLDEST_AGE_YEARS = 120;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isBlank(value: unknown): boolean {
  return isAbsent(value) || String(value).trim() === '';
}

/**
 * Writes `error` onto the named control of a group, or clears that control's errors, unless the control holds
 * other errors only (a `required` error is not overwritten). The group itself never gets an error.
 */
function markOnControl(
  controlName: string,
  error: string,
  failing: (control: AbstractControl, group: AbstractControl) => boolean,
): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    if (!control) {
      return null;
    }
    if (control.errors && !Object.hasOwn(control.errors, error)) {
      return null;
    }
    control.setErrors(failing(control, group) ? { [error]: true } : null);
    return null;
  };
}

/** Validators of the app's reactive forms, and the texts shown for their errors. */
export class FormValidators {
  /** The message of an error key, with the numbers of the framework's own errors filled in; nothing for others. */
  static getValidatorErrorMessage(validatorName: string, validatorValue?: unknown): string | undefined {
    return ERROR_MESSAGES.get(validatorName)?.(validatorValue as ErrorValue);
  }

  /** Valid when the year lies 6 to 94 years back; an unreadable year fails. */
  static invalidBirthDate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isAbsent(value)) {
      return null;
    }
    const age = new Date().getFullYear() - new Date(value as string | number | Date).getFullYear();
    return age > 5 && age < 95 ? null : { invalidBirthDate: true };
  }

  static invalidPhone(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return isAbsent(value) || PHONE.test(String(value)) ? null : { invalidPhone: true };
  }

  /** Every rule that fails, at once; an empty value fails all four strength rules. */
  static invalidPassword(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isAbsent(value) || value === '') {
      return { minLength: true, noNumber: true, noLetter: true, noSymbol: true };
    }
    const text = String(value);
    const errors: ValidationErrors = {};
    if (!/^.{8,49}$/.test(text)) {
      errors['minLength'] = true;
    }
    if (!/[0-9]/.test(text)) {
      errors['noNumber'] = true;
    }
    if (!/[a-zA-Z]/.test(text)) {
      errors['noLetter'] = true;
    }
    if (!/[!@#$%^&*]/.test(text)) {
      errors['noSymbol'] = true;
    }
    if (/[\u0100-\uffff]/.test(text)) {
      errors['invalidCharacter'] = true;
    }
    return Object.keys(errors).length ? errors : null;
  }

  /** Only the space character counts; tabs and other blanks pass. */
  static invalidWhiteSpace(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return isAbsent(value) || !String(value).includes(' ') ? null : { invalidWhiteSpace: true };
  }

  /** Five characters without a space; letters are allowed. */
  static invalidPostalCode(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isAbsent(value) || value === '') {
      return null;
    }
    const text = String(value);
    return text.length === 5 && !text.includes(' ') ? null : { invalidPostalCode: true };
  }

  /** Reads the part after the first dot, so "photo.v2.png" is judged by "v2". */
  static invalidImageType(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isAbsent(value)) {
      return null;
    }
    const parts = String(value).split('.');
    return parts.length > 1 && IMAGE_TYPES.includes(parts[1].toUpperCase()) ? null : { invalidImageType: true };
  }

  /** A group validator that marks the named control while its value is one of `values`. */
  static duplicateValues(values: readonly unknown[], controlName: string): ValidatorFn {
    return markOnControl(controlName, 'duplicateValuesError', (control) =>
      values.some((value) => value === control.value),
    );
  }

  /** The whole value, untrimmed, must be an address; an empty or blank value passes. */
  static invalidEmail(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return isBlank(value) || EMAIL.test(String(value)) ? null : { invalidEmail: true };
  }

  /** A date-only text stands for midnight UTC of that day, a date with a time and no zone for local time. */
  static invalidDateOfBirth(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (isBlank(value)) {
      return null;
    }
    const born = new Date(value as string | number | Date).getTime();
    if (born > startOfToday().getTime()) {
      return { futureDate: true };
    }
    return born < subYears(new Date(), OLDEST_AGE_YEARS).getTime() ? { tooOld: true } : null;
  }
}

/** A group validator that marks the repeat control while it differs from the password control. */
export function repeatPasswordValidator(passwordControlName: string, repeatControlName: string): ValidatorFn {
  return markOnControl(
    repeatControlName,
    'invalidRepeatPassword',
    (repeat, group) => repeat.value !== group.get(passwordControlName)?.value,
  );
}
