import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The first step of a spa, golf or treatment booking: day, period and party. */
@Component({
  selector: 'app-booking-engine-availability',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingEngineAvailabilityPage {}
