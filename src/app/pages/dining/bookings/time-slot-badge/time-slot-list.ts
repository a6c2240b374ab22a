import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { TimeSlotBookings } from '../../../../core/api/guest.models';
import { AlertService } from '../../../../core/alerts/alert.service';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { timeSlotCancelRequest } from './time-slots';

/** The state both time-slot lists keep: the fetched bookings, the fetch in flight and the one cancel in flight. */
export class TimeSlotList<T> {
  private readonly cancelService = inject(BookingCancelService);
  private readonly alertService = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly user = this.stateService.getLoggedUser();
  private readonly hotelId = this.stateService.getHotelId();

  /** Undefined until a reply brought a list. */
  readonly bookings = signal<T[] | undefined>(undefined);
  readonly loading = signal(false);
  /** The id of the booking being cancelled. */
  readonly cancelling = signal<string | undefined>(undefined);
  readonly empty = computed(() => this.bookings()?.length === 0);

  /** Call in an injection context. */
  constructor(private readonly fetchList: (email: string) => Observable<TimeSlotBookings<T>>) {}

  fetch(): void {
    const email = this.user?.email;
    if (!email) {
      return;
    }
    this.loading.set(true);
    this.fetchList(email)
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

  /** Cancels through the internal system, shows the answer and fetches again; a failed cancel changes nothing. */
  cancel(bookingId: unknown, currentStatus: string): void {
    const guestId = guestIdOf(this.user);
    if (this.cancelling() !== undefined || guestId === undefined) {
      return;
    }
    this.cancelling.set(String(bookingId));
    this.cancelService
      .cancelReservation(timeSlotCancelRequest(guestId, this.hotelId, bookingId, currentStatus))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.cancelling.set(undefined);
          this.alertService.presentAlertMessage('Confirmation', reply?.message ?? '');
          this.fetch();
        },
        error: () => {
          this.cancelling.set(undefined);
          void this.alertService.presentFailure();
        },
      });
  }
}
