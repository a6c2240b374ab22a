import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The quick finder: a party, a day of the stay and a time for the restaurant list's quick search. */
@Component({
  selector: 'app-quick-book',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickBookComponent {}
