import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's Morvanta spa bookings. */
@Component({
  selector: 'app-spa-history',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaHistoryPage {}
