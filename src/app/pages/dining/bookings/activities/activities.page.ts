import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { dayText } from '../../../../core/dates/day-text';
import { TimeSlotActivityBooking } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { AlertService } from '../../../../core/alerts/alert.service';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { TimeSlotBadgeComponent } from '../time-slot-badge/time-slot-badge.component';
import { readSlotDate, slotDateText, timeSlotCancelRequest } from '../time-slot-badge/time-slots';

const CANCELLABLE = ['pending', 'confirmed'];

/** True while any slot's day, written "yyyy-MM-dd", is today or later: a booking with a slot today can still go. */
export function hasSlotFromToday(booking: TimeSlotActivityBooking, today: Date): boolean {
  const todayText = dayText(today);
  return (booking.slots ?? []).some((slot) => {
    const day = readSlotDate(slot?.booking_date);
    return day !== undefined && dayText(day) >= todayText;
  });
}

export function canCancelActivity(booking: TimeSlotActivityBooking, today: Date): boolean {
  return CANCELLABLE.includes(booking.booking_status) && hasSlotFromToday(booking, today);
}

interface ActivityCard {
  booking: TimeSlotActivityBooking;
  slots: { position: number; day: string; hours: string }[];
  cancellable: boolean;
}

/** The guest's time-slot activity bookings, each with a cancel while a slot lies ahead. */
@Component({
  selector: 'app-activities',
  templateUrl: 'activities.page.html',
  styleUrls: ['../time-slot-badge/time-slot-cards.scss', 'activities.page.scss'],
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
export class ActivitiesPage {
  private readonly guestService = inject(GuestService);
  private readonly cancelService = inject(BookingCancelService);
  private readonly alertService = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly user = this.stateService.getLoggedUser();
  private readonly hotelId = this.stateService.getHotelId();

  /** Undefined until a reply brought a list. */
  protected readonly bookings = signal<TimeSlotActivityBooking[] | undefined>(undefined);
  protected readonly loading = signal(false);
  protected readonly cancelling = signal<string | undefined>(undefined);
  protected readonly cards = computed<ActivityCard[]>(() => {
    const today = new Date();
    return (this.bookings() ?? []).map((booking) => ({
      booking,
      slots: (booking.slots ?? []).map((slot, index) => ({
        position: index + 1,
        day: slotDateText(slot?.booking_date, 'dd/MM/yyyy'),
        hours: `${slot?.start_time ?? ''} - ${slot?.end_time ?? ''}`,
      })),
      cancellable: canCancelActivity(booking, today),
    }));
  });
  protected readonly empty = computed(() => this.bookings()?.length === 0);

  constructor() {
    this.onFetchActivities();
  }

  onFetchActivities(): void {
    const email = this.user?.email;
    if (!email) {
      return;
    }
    this.loading.set(true);
    this.guestService
      .getActivities(email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading.set(false);
          if (this.stateService.getHotelId() !== this.hotelId) {
            return;
          }
          const list = reply?.data?.data;
          // A reply without a list leaves no cards and no empty state.
          this.bookings.set(Array.isArray(list) ? list : undefined);
        },
        error: () => this.loading.set(false),
      });
  }

  /** Cancels at once; a failed cancel leaves the list as it was. */
  onCancelActivity(booking: TimeSlotActivityBooking): void {
    const guestId = guestIdOf(this.user);
    if (this.cancelling() !== undefined || guestId === undefined) {
      return;
    }
    const id = String(booking.booking_id);
    this.cancelling.set(id);
    this.cancelService
      .cancelReservation(timeSlotCancelRequest(guestId, this.hotelId, booking.booking_id, booking.booking_status))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.cancelling.set(undefined);
          this.alertService.presentAlertMessage('Confirmation', reply?.message ?? '');
          this.onFetchActivities();
        },
        error: () => this.cancelling.set(undefined),
      });
  }
}
