import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ActivityBookingConfirmationData } from '../../../core/activities/activity-engine.models';

/** The confirmation of an activity booking, opened as a modal over the cart. */
@Component({
  selector: 'app-activity-booking-confirmation',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityBookingConfirmationComponent {
  readonly data = input<ActivityBookingConfirmationData | null | undefined>(null);
}
