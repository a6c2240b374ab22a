import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The golf booking's confirmation with its reminder. */
@Component({
  selector: 'app-booking-engine-confirmation',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingEngineConfirmationPage {}
