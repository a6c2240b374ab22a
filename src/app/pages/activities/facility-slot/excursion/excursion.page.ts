import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A time slot at any other bookable facility, with its policy. */
@Component({
  selector: 'app-excursion',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExcursionPage {}
