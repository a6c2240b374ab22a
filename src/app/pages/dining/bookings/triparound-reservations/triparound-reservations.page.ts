/*
 * Shows the TripAround bookings as cards and cancels one at a time. Orders start with the list in
 * the route parameter, sorted by day, and may be replaced by the page's own fetch if the config
 * asks for it. Cards are computed from the orders and the translated status texts, so a change in
 * either rebuilds them. A cancel does not touch the orders: its answer goes to an alert that is
 * given the home path, while a failure leaves the guest here to try again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { config } from '../../../../core/config/hotel-config';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { LegacyUserService } from '../../../../core/legacy/legacy-user.service';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { readHandedList, statusLabel } from '../handed-list';
import { BookingStatusTagComponent } from '../status-tag/status-tag.component';
import { TriparoundCard, TriparoundTransaction, sortTransactions, triparoundCards } from './triparound-cards';

/**
 * The factory supplies the app's config by default, so no provider is needed; a test can provide
 * its own object to turn the page's fetch on.
 */
export const TRIPAROUND_RESERVATIONS_CONFIG = new InjectionToken<HotelConfig>('TRIPAROUND_RESERVATIONS_CONFIG', {
  factory: () => config,
});

/** The guest's TripAround activity bookings, one card per booking of every order. */
@Component({
  selector: 'app-triparound-reservations',
  templateUrl: 'triparound-reservations.page.html',
  styleUrl: 'triparound-reservations.page.scss',
  imports: [
    HeaderComponent,
    LottieAnimationComponent,
    BookingStatusTagComponent,
    IonContent,
    BookingCardComponent,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TriparoundReservationsPage {
  private readonly integrations = inject(IntegrationsService);
  private readonly legacyUser = inject(LegacyUserService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly booking = inject(TRIPAROUND_RESERVATIONS_CONFIG).booking;
  private readonly guest = inject(StateService).getLoggedUser();

  /**
   * Read from the route snapshot, so a later change of the parameter is not picked up. A parameter
   * that yields no list becomes an empty array.
   */
  private readonly orders = signal<TriparoundTransaction[]>(
    sortTransactions(
      readHandedList<TriparoundTransaction>(inject(ActivatedRoute).snapshot.paramMap.get('reservations')) ?? [],
    ),
  );
  /**
   * The stream emits again when the language changes, which renews the labels. Until its first
   * value the signal is undefined, so the label lookup must cope with that.
   */
  private readonly statusTexts = toSignal(inject(TranslateService).stream('myBookings.tripAround'));
  protected readonly cards = computed(() =>
    triparoundCards(this.orders()).map((card) => ({ ...card, label: statusLabel(this.statusTexts(), card.status) })),
  );
  protected readonly loading = signal(false);
  /**
   * Holds the booking object itself, not its id. The card builder passes that object through, so a
   * card rebuilt from the same orders still matches by identity.
   */
  protected readonly cancelling = signal<TriparoundCard['booking'] | null>(null);

  /**
   * The fetch may start here because field initializers run before the constructor body, so the
   * signals it sets already exist.
   */
  constructor() {
    if (this.booking?.getTriparoundInPage) {
      this.onFetchReservations();
    }
  }

  /** The system's own list replaces the handed one, in the order received; nothing back keeps the handed one. */
  onFetchReservations(): void {
    this.loading.set(true);
    this.integrations
      .getTripAroundReservations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A null reply, or one whose data is no array, leaves the current orders in place. An
          // empty array is a valid answer and clears them.
          if (reply && Array.isArray(reply.data)) {
            this.orders.set(reply.data as TriparoundTransaction[]);
          }
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }

  /**
   * Sends the cancel for one card with the guest's email, the booking id and the id of its order.
   * Further calls return at once until the reply or an error clears the signal, whichever card
   * they come from.
   */
  triparoundCancel(card: TriparoundCard): void {
    if (this.cancelling() !== null) {
      return;
    }
    // Set before the request goes out, so two taps in a row send one request even without a render
    // between them.
    this.cancelling.set(card.booking);
    this.legacyUser
      .cancelTriparoundReservations({
        email: typeof this.guest?.email === 'string' ? this.guest.email : '',
        bookingId: card.booking.id ?? '',
        orderId: card.transactionId ?? '',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.cancelling.set(null);
          // Success needs exactly "OK"; a missing reply or any other status is reported as a
          // refusal, since the booking may still stand.
          if (reply?.status === 'OK') {
            this.alertService.presentAlertMessage('Confirmation', 'Your reservation has been cancelled', '/tabs/home');
          } else {
            this.alertService.presentAlertMessage(
              'Cancellation not available',
              'Your reservation cannot be canceled',
              '/tabs/home',
            );
          }
        },
        // Unlike a refusal, a failed request passes no home path; clearing the signal lets the
        // same card be tried again.
        error: () => {
          this.cancelling.set(null);
          void this.alertService.presentFailure();
        },
      });
  }
}
