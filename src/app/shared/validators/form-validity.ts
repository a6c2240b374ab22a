import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';

/** Whether the form is valid, as a signal a template can read; it follows every status change. Call in a field initialiser. */
export function formValidity(form: AbstractControl): Signal<boolean> {
  return toSignal(
    form.statusChanges.pipe(
      startWith(form.status),
      map(() => form.valid),
    ),
    { requireSync: true },
  );
}
