import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A time slot at the spa, with its price and policy. */
@Component({
  selector: 'app-spa',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaPage {}
