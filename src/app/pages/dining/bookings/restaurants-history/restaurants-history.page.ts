import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TimeSlotRestaurantBooking } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { AlertService } from '../../../../core/alerts/alert.service';
import { translated } from '../../../../core/i18n/translated';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { TimeSlotBadgeComponent } from '../time-slot-badge/time-slot-badge.component';
import { slotDateText, timeSlotCancelRequest } from '../time-slot-badge/time-slots';

const TEXTS = 'myBookings.restaurantHistory';

interface RestaurantCard {
  booking: TimeSlotRestaurantBooking;
  day: string;
  hours: string;
  paymentMethod?: string;
  cancellable: boolean;
}

/** The guest's time-slot restaurant bookings; a pending one can be cancelled after a question. */
@Component({
  selector: 'app-restaurant-history',
  templateUrl: 'restaurants-history.page.html',
  styleUrls: ['../time-slot-badge/time-slot-cards.scss'],
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    TimeSlotBadgeComponent,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantHistoryPage {
  private readonly guestService = inject(GuestService);
  private readonly cancelService = inject(BookingCancelService);
  private readonly alertService = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly user = this.stateService.getLoggedUser();
  private readonly hotelId = this.stateService.getHotelId();

  /** Undefined until a reply brought a list. */
  protected readonly bookings = signal<TimeSlotRestaurantBooking[] | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly cancelling = signal(false);
  protected readonly cards = computed<RestaurantCard[]>(() =>
    (this.bookings() ?? []).map((booking) => ({
      booking,
      day: slotDateText(booking.created, 'dd/MM/yyyy'),
      hours: `${slotDateText(booking.dt, 'HH:mm')} - ${slotDateText(booking.dt_to, 'HH:mm')}`,
      paymentMethod:
        typeof booking.payment_method === 'string' && booking.payment_method !== ''
          ? booking.payment_method
          : undefined,
      cancellable: booking.status === 'pending',
    })),
  );
  protected readonly empty = computed(() => this.bookings()?.length === 0);

  constructor() {
    this.onFetchRestaurantsHistory();
  }

  onFetchRestaurantsHistory(): void {
    const email = this.user?.email;
    if (!email) {
      return;
    }
    this.loading.set(true);
    this.guestService
      .getRestaurants(email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          if (this.stateService.getHotelId() !== this.hotelId) {
            return;
          }
          const list = reply?.data?.data;
          this.bookings.set(Array.isArray(list) ? list : undefined);
        },
        error: () => this.loading.set(false),
      });
  }

  async onAskToCancelBooking(booking: TimeSlotRestaurantBooking): Promise<void> {
    if (this.cancelling()) {
      return;
    }
    // The texts may still be loading on a cold start.
    await firstValueFrom(this.translate.get(TEXTS)).catch(() => undefined);
    const text = (key: string, fallback: string) => translated(this.translate, `${TEXTS}.${key}`, fallback);
    await this.alertService.presentAlertConfirm(
      '',
      text('notificationMessageToDelete', 'You are going to cancel this booking. Are you sure?'),
      [
        { text: text('cancelReject', 'Cancel'), role: 'cancel' },
        { text: text('cancelAccept', 'OK'), handler: () => this.onDeleteRestaurantsHistory(booking) },
      ],
    );
  }

  /** A failed cancel leaves the list as it was. */
  onDeleteRestaurantsHistory(booking: TimeSlotRestaurantBooking): void {
    const guestId = guestIdOf(this.user);
    if (this.cancelling() || guestId === undefined) {
      return;
    }
    this.cancelling.set(true);
    this.cancelService
      .cancelReservation(timeSlotCancelRequest(guestId, this.hotelId, booking.id, booking.status))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.cancelling.set(false);
          this.alertService.presentAlertMessage('Confirmation', reply?.message ?? '');
          this.onFetchRestaurantsHistory();
        },
        error: () => this.cancelling.set(false),
      });
  }
}
