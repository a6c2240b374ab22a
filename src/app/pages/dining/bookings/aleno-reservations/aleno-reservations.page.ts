import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's Aleno table reservations. */
@Component({
  selector: 'app-aleno-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlenoReservationsPage {}
