/*
 * Shows the guest's time-slot activities as cards and lets a booking be cancelled while its status
 * and dates allow it. A shared list object holds the bookings with their loading, cancelling and
 * empty states; the page supplies the request and derives the cards from whatever bookings the
 * list holds. Creating the page starts the first fetch, and a cancel is handed to the same list
 * object, so the page keeps no copy of the bookings to update.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { dayText } from '../../../../core/dates/day-text';
import { TimeSlotActivityBooking } from '../../../../core/api/guest.models';
import { GuestService } from '../../../../core/api/guest.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { TimeSlotCardComponent } from '../time-slot-badge/time-slot-card.component';
import { TimeSlotList } from '../time-slot-badge/time-slot-list';
import { readSlotDate, slotDateText } from '../time-slot-badge/time-slots';

/**
 * Compared exactly, so a status in other letters or an unknown one offers no cancel.
 */
const CANCELLABLE = ['pending', 'confirmed'];

/** True while any slot's day, written "yyyy-MM-dd", is today or later: a booking with a slot today can still go. */
export function hasSlotFromToday(booking: TimeSlotActivityBooking, today: Date): boolean {
  // Comparing day texts drops the time of day, and in year-month-day order text order is date
  // order. A slot at 10:00 today therefore still counts at 18:00.
  const todayText = dayText(today);
  return (booking.slots ?? []).some((slot) => {
    const day = readSlotDate(slot?.booking_date);
    // A day that cannot be read never counts as ahead, and the check keeps it from reaching
    // dayText.
    return day !== undefined && dayText(day) >= todayText;
  });
}

/**
 * The status and the dates must both agree: a cancelled booking five days ahead fails on the
 * first, a pending one from yesterday on the second.
 */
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
    TimeSlotCardComponent,
    IonContent,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesPage {
  private readonly guestService = inject(GuestService);
  private readonly list = new TimeSlotList<TimeSlotActivityBooking>((email) => this.guestService.getActivities(email));

  protected readonly bookings = this.list.bookings;
  protected readonly loading = this.list.loading;
  protected readonly cancelling = this.list.cancelling;
  /**
   * Recomputed when the bookings change. Today's date is no signal, so it is read anew just on
   * those occasions and is the same for every card of one pass.
   */
  protected readonly cards = computed<ActivityCard[]>(() => {
    const today = new Date();
    // Bookings that have not arrived count as no cards; whether to show the empty state is decided
    // by the list's own signal.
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
  protected readonly empty = this.list.empty;

  constructor() {
    this.onFetchActivities();
  }

  onFetchActivities(): void {
    this.list.fetch();
  }

  /** Cancels at once; a failed cancel leaves the list as it was. */
  onCancelActivity(booking: TimeSlotActivityBooking): void {
    // The status goes along because the cancel request reports it as the current one.
    this.list.cancel(booking.booking_id, booking.booking_status);
  }
}
