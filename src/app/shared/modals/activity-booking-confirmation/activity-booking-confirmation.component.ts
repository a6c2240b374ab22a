import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SessionKeys } from '../../../constants/storage-keys';
import { ActivityBookingService } from '../../../core/activities/activity-booking.service';
import type { ActivityBookingConfirmationData } from '../../../core/activities/activity-engine.models';
import { postCloseIframe } from '../../../core/embed/close-iframe';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../animations/lottie-animation.component';
import { confirmationCard, nonZero } from './confirmation-rows';
import { awaitsConfirmation } from './confirmation-status';

/** The hotel currency is read this long after opening, as the cart does. */
export const CONFIRMATION_CURRENCY_DELAY_MS = 2000;

/** The confirmation of an activity booking, opened as a modal over the cart. */
@Component({
  selector: 'app-activity-booking-confirmation',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    TranslatePipe,
    LottieAnimationComponent,
  ],
  templateUrl: 'activity-booking-confirmation.component.html',
  styleUrl: 'activity-booking-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityBookingConfirmationComponent implements OnInit {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly activityBookingService = inject(ActivityBookingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input<ActivityBookingConfirmationData | null | undefined>(null);

  /** Read once at opening. */
  readonly bookingSettings = this.activityBookingService.bookingSettings;
  readonly loggedUser = this.stateService.getLoggedUser();
  readonly currency = signal('');

  /** Server HTML; `[innerHTML]` passes it through Angular's sanitiser. */
  protected readonly acceptedMessage = this.bookingSettings?.settings?.acceptedMessage || null;
  protected readonly guestName = this.loggedUser
    ? `${this.loggedUser.firstName ?? ''} ${this.loggedUser.lastName ?? ''}!`
    : null;
  protected readonly total = computed(() => nonZero(this.data()?.price));
  protected readonly cards = computed(() => (this.data()?.bookingSlots ?? []).map(confirmationCard));
  /** The heading follows the status the engine answered: a booking still to be confirmed is not called confirmed. */
  protected readonly awaiting = computed(() => awaitsConfirmation(this.data()?.bookingSlots));

  ngOnInit(): void {
    const timer = setTimeout(
      () => this.currency.set(this.stateService.getHotelSettings()?.currency ?? ''),
      CONFIRMATION_CURRENCY_DELAY_MS,
    );
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  async onDismiss(): Promise<void> {
    // An embedded session: the back office removes the frame, the modal stays until then.
    if (localStorage.getItem(SessionKeys.tempToken) !== null) {
      postCloseIframe();
      return;
    }
    await this.ownModal?.dismiss();
    await this.router.navigateByUrl('/');
  }
}
