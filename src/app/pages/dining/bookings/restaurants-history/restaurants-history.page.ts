/*
 * Turns a guest's time-slot restaurant bookings into display cards and lets a pending one be
 * cancelled. Reading, loading state and the cancel itself are left to a TimeSlotList, whose
 * signals the page exposes to its template. The cards are computed from those bookings, so a new
 * list redraws them without further steps. A cancel passes through a confirmation first, and the
 * request starts from the handler of its accepting button.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TimeSlotRestaurantBooking } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { AlertService } from '../../../../core/alerts/alert.service';
import { translated } from '../../../../core/i18n/translated';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { TimeSlotCardComponent } from '../time-slot-badge/time-slot-card.component';
import { TimeSlotList } from '../time-slot-badge/time-slot-list';
import { slotDateText } from '../time-slot-badge/time-slots';

const TEXTS = 'myBookings.restaurantHistory';

/**
 * Carries the original booking beside the prepared texts, so the cancel can use its id and status
 * without a lookup.
 */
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
    TimeSlotCardComponent,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantHistoryPage {
  private readonly guestService = inject(GuestService);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  /**
   * The list supplies the e-mail address and calls this function for a read; the page decides just
   * which service is asked.
   */
  private readonly list = new TimeSlotList<TimeSlotRestaurantBooking>((email) =>
    this.guestService.getRestaurants(email),
  );

  protected readonly bookings = this.list.bookings;
  protected readonly loading = this.list.loading;
  /**
   * True while the list has a cancel under way, whichever booking it belongs to, so one running
   * cancel blocks questions about the others too.
   */
  protected readonly cancelling = computed(() => this.list.cancelling() !== undefined);
  /**
   * Bookings not yet loaded give no cards. Times such as 2030-03-04 20:00 and 2030-03-04 22:30
   * become "20:00 - 22:30", and an empty or non-text payment method becomes undefined, so its line
   * is left out.
   */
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
  protected readonly empty = this.list.empty;

  constructor() {
    this.onFetchRestaurantsHistory();
  }

  onFetchRestaurantsHistory(): void {
    this.list.fetch();
  }

  /**
   * Returns without a question while another cancel is running. Nothing is sent from here: the
   * rejecting button has no handler, and the accepting one starts the request.
   */
  async onAskToCancelBooking(booking: TimeSlotRestaurantBooking): Promise<void> {
    if (this.cancelling()) {
      return;
    }
    // The texts may still be loading on a cold start.
    await firstValueFrom(this.translate.get(TEXTS)).catch(() => undefined);
    // The fallback covers texts that failed to load, since the error of the wait above is
    // swallowed and the question is still asked.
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
    // The status is passed along because the cancel request carries it as the booking's current
    // status.
    this.list.cancel(booking.id, booking.status);
  }
}
