import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';
import { FormValidators } from '../../../../shared/validators/form-validators';

/** Blanks and the marks guests put between digit groups, as in "+30 (694) 512-3380". */
const GROUP_MARKS = /[\s().-]/g;

/** A phone as the booking sends it: "+" and digits, the typed group marks left out. */
export function compactPhone(text: string): string {
  return text.replace(GROUP_MARKS, '');
}

/** The phone format, judged on the number without its group marks; an empty value passes. */
export function guestPhone(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return FormValidators.invalidPhone(new FormControl(typeof value === 'string' ? compactPhone(value) : value));
}
