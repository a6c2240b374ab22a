import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The guest's time-slot activity bookings. */
@Component({
  selector: 'app-activities',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesPage {}
