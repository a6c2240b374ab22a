import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { first, of, switchMap, timeout } from 'rxjs';
import { IntegrationsService } from '../../../core/integrations/integrations.service';
import { parseHotelId } from '../../../core/state/hotel-id';
import { StateService } from '../../../core/state/state.service';

/** How long the order status waits for the start-up to select the hotel the return address names. */
export const LINKED_HOTEL_WAIT_MS = 2000;

export type LandingTone = 'success' | 'fail' | 'order';

export interface LandingMessage {
  readonly tone: LandingTone;
  /** Absent when there is nothing to head the text with. */
  readonly heading?: string;
  readonly text: string;
}

const SUCCESS_MESSAGE: LandingMessage = {
  tone: 'success',
  heading: 'Booking Confirmed!',
  text: 'Thank you for booking with us. Your activity is confirmed. We look forward to seeing you!',
};

const FAIL_MESSAGE: LandingMessage = {
  tone: 'fail',
  heading: 'Booking Failed',
  text: "Unfortunately, we couldn't process your booking. Please try again or contact our support team for assistance.",
};

const CLOSE_HINT = 'You can now close this browser window';

/** The message for an outcome; an unknown outcome shows nothing. */
export function landingMessage(status: string | null, orderNumber: string | null): LandingMessage | null {
  switch (status) {
    case 'success':
      return SUCCESS_MESSAGE;
    case 'fail':
      return FAIL_MESSAGE;
    case 'return':
      return { tone: 'order', heading: orderNumber ? `Order: ${orderNumber}` : undefined, text: CLOSE_HINT };
    default:
      return null;
  }
}

/** Where outside payment and booking pages send the guest back. */
@Component({
  selector: 'app-booking-landing',
  templateUrl: 'booking-landing.page.html',
  styleUrl: 'booking-landing.page.scss',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingLandingPage {
  private readonly route = inject(ActivatedRoute);
  private readonly integrationsService = inject(IntegrationsService);
  private readonly stateService = inject(StateService);

  // The address is read once: the page never changes after it opens.
  readonly integration: string | null;
  readonly status: string | null;
  readonly jccOrderNumber: string | null = null;
  protected readonly message: LandingMessage | null;

  constructor() {
    const snapshot = this.route.snapshot;
    this.integration = snapshot.paramMap.get('integration');
    this.status = snapshot.paramMap.get('status');
    if (this.integration === 'jcc') {
      this.jccOrderNumber = snapshot.queryParamMap.get('orderId');
      this.sendOrderStatus(this.jccOrderNumber, parseHotelId(snapshot.queryParamMap.get('linkHotelId')));
    }
    this.message = landingMessage(this.status, this.jccOrderNumber);
  }

  /** Tells the backend the guest is back, so it can settle the order; the screen does not depend on the reply. */
  private sendOrderStatus(orderId: string | null, linkedHotelId: number | null): void {
    // Opened from outside, the page is created before the start-up has selected the linked hotel.
    this.stateService.hotelId
      .pipe(
        first((hotelId) => linkedHotelId === null || hotelId === linkedHotelId),
        timeout({ first: LINKED_HOTEL_WAIT_MS, with: () => of(this.stateService.getHotelId()) }),
        switchMap((hotelId) => this.integrationsService.jccOrderStatus({ orderId, hotelId })),
      )
      .subscribe({ error: () => undefined });
  }
}
