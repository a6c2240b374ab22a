import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's hotel service requests of the stay. */
@Component({
  selector: 'app-zorvan-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZorvanReservationsPage {}
