import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's iHost table reservations. */
@Component({
  selector: 'app-ihost-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IhostReservationsPage {}
