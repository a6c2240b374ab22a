/*
 * Shows the tip through the shared day pop-up and decides where its buttons lead. Links to a
 * restaurant table are resolved here, from log-in state and the hotel's node tree to the
 * availability page; other links go to the navigation service with the tip's origin. Closing is
 * not done here, so a branch that returns early leaves the guest on the same page.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { FacilityLink, OfferTip } from '../../../core/api/hotel.models';
import { ReservationsService } from '../../../core/api/reservations.service';
import { AuthService } from '../../../core/auth/auth.service';
import { config } from '../../../core/config/hotel-config';
import { logInPath } from '../../../core/guards/guard-settings';
import {
  RESTAURANT_AVAILABILITY_PAGE,
  TIP_LINK_ORIGIN,
} from '../../../core/navigation/internal-navigation-links.service';
import { StateService } from '../../../core/state/state.service';
import { DayPopUp } from './day-pop-up';

/** Table bookings that the tip opens itself, on the availability page of the restaurant's node. */
export const RESTAURANT_BOOKING_TYPES: readonly string[] = ['ketrinorestaurant', 'iHostRestaurant'];

/**
 * Both fields stay unknown because the node is read from the hotel's data without a check of its
 * contents.
 */
interface RestaurantNode {
  serviceKey?: unknown;
  serviceName?: unknown;
}

/** The hotel's tip of the day over its image, with its buttons. */
@Component({
  selector: 'app-tip-of-the-day',
  templateUrl: 'day-pop-up.html',
  styleUrl: 'day-pop-up.scss',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class TipOfTheDayComponent extends DayPopUp {
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly reservationsService = inject(ReservationsService);
  private readonly router = inject(Router);

  readonly tip = input<OfferTip | null>(null);
  protected readonly item = this.tip;

  protected follow(link: FacilityLink): void {
    // The comparison is exact, including upper and lower case.
    if (link.destinationType && RESTAURANT_BOOKING_TYPES.includes(link.destinationType)) {
      this.toRestaurantBooking(link, link.destinationType);
    } else {
      this.links.goToBookinglinks(link, TIP_LINK_ORIGIN);
    }
  }

  private toRestaurantBooking(link: FacilityLink, reservationType: string): void {
    // Log-in is checked before the node, so a guest who is not logged in goes to log in even when
    // the link leads to no node. The path keeps the current address with its query, for example
    // "/tabs/home/offers?x=1".
    if (!this.authService.isLoggedIn()) {
      void this.router.navigate([logInPath()], { queryParams: { path: this.router.url } });
      return;
    }
    const node = this.restaurantNode(link.link);
    // A link to a node that this hotel's tree lacks has nowhere to lead: the tip only closes.
    if (!node) {
      return;
    }
    const imagePath = this.tip()?.imagePath;
    // Stored before the navigation starts, so the picture is in the service by the time the next
    // page opens.
    if (config.cuisine?.saveImageForConfirmationPage && typeof imagePath === 'string') {
      this.reservationsService.imagePath = imagePath;
    }
    // Merging keeps the parameters already in the address, such as hotelId=3, beside the three set
    // here.
    void this.router.navigate([RESTAURANT_AVAILABILITY_PAGE], {
      queryParams: { reservationType, restaurantId: node.serviceKey, restaurant: node.serviceName },
      queryParamsHandling: 'merge',
    });
  }

  private restaurantNode(reference: unknown): RestaurantNode | null {
    const id = Number(reference);
    // Null and empty text are refused by name because Number() turns both into 0, which would look
    // up node "0". The text "57" becomes 57 and then the key "57", while "thalassa" becomes NaN
    // and ends here.
    if (reference === undefined || reference === null || reference === '' || !Number.isFinite(id)) {
      return null;
    }
    const node = this.stateService.getMobileJson()?.screens_data?.[String(id)];
    return node && typeof node === 'object' ? (node as RestaurantNode) : null;
  }
}
