/*
 * Supplies what the offer adds to the shared day pop-up: its own input, and a follow step that
 * hands the link on without an origin.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { FacilityLink, OfferTip } from '../../../core/api/hotel.models';
import { DayPopUp } from './day-pop-up';

/** The hotel's offer of the day over its image, with its booking buttons. */
@Component({
  selector: 'app-offer-of-the-day',
  templateUrl: 'day-pop-up.html',
  styleUrl: 'day-pop-up.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class OfferOfTheDayComponent extends DayPopUp {
  readonly offer = input<OfferTip | null>(null);
  /**
   * The same signal under a second name, not a copy, so it follows later changes of the input.
   */
  protected readonly item = this.offer;

  protected follow(link: FacilityLink): void {
    this.links.goToBookinglinks(link);
  }
}
