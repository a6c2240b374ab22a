import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';
import { WritableSignal } from '@angular/core';
import { IncreaseDecreaseService } from '../../../core/carts/increase-decrease.service';

/** A count the guest may leave empty: up from empty gives 1, down from 1 empties it again. */
export type Count = number | null;

export function stepCount(value: Count, up: boolean): Count {
  if (up) {
    return value === null ? 1 : value + 1;
  }
  return value !== null && value > 1 ? value - 1 : null;
}

/** Steps a counter control; a missing or disabled one (a counter the build does not offer) stays as it is. */
export function stepControl(control: FormControl<Count> | undefined, up: boolean): void {
  if (control && !control.disabled) {
    control.setValue(stepCount(control.value, up));
  }
}

/** A party of at least one, written as its count in text. */
export function atLeastOne(control: AbstractControl): ValidationErrors | null {
  const value = Number(control.value);
  return control.value === '' || control.value === null || !(value >= 1) ? { atLeastOne: true } : null;
}

/** Steps the party's adults into the `people` control ('' at none, so the form needs one) and the shown total. */
export function stepParty(
  party: IncreaseDecreaseService,
  up: boolean,
  people: AbstractControl,
  shown: WritableSignal<string>,
): void {
  if (up) {
    party.increase('adults');
  } else {
    party.decrease('adults');
  }
  const total = party.getTotalNumberOfPeople();
  people.setValue(total > 0 ? String(total) : '');
  shown.set(String(total));
}
