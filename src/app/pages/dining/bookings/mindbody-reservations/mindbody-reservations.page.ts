import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's MindBody appointments. */
@Component({
  selector: 'app-mindbody-reservations',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MindbodyReservationsPage {}
