/*
 * Lists the spa bookings found in sessionStorage and lets the guest cancel one of them. The stored
 * text is read once while the page is built, and its entries become keyed rows that are not
 * reloaded after a cancel. Offering and sending a cancel share one time check but feed it
 * different clocks: the opening time for the offer, the moment of the tap for the request. One
 * cancel runs at a time, and its outcome is announced only while the hotel is still the one the
 * page opened with.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { DateUtils } from '../../../../core/dates/date-utils';
import { BookingCancelService } from '../../../../core/integrations/booking-cancel.service';
import { BookingCancelRequest, RecordId } from '../../../../core/records';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { MORVANTA_BOOKINGS_KEY } from '../bookings.page';
import { readHandedList } from '../handed-list';

export interface MorvantaSpaBooking {
  treatmentName?: string;
  appointmentDateTime?: string;
  status?: string;
  appointmentId?: RecordId;
  [field: string]: unknown;
}

export type SpaDotClass = 'active' | 'cancelled';

export interface SpaRow {
  key: string;
  booking: MorvantaSpaBooking;
  dotClass?: SpaDotClass;
}

/**
 * Matching is exact, case included: "Active" gives the class 'active', while "active" finds none.
 */
const DOT_CLASSES: Record<string, SpaDotClass> = { Active: 'active', Cancelled: 'cancelled' };

/**
 * Drops entries that are no plain object (null, arrays, strings) and keeps the rest in the order
 * received. Fields inside an entry are not checked here, so code using them tests their types
 * itself.
 */
export function spaRows(list: readonly unknown[]): SpaRow[] {
  return list
    .filter(
      (entry): entry is MorvantaSpaBooking => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    )
    .map((booking, index) => {
      const dotClass = typeof booking.status === 'string' ? DOT_CLASSES[booking.status] : undefined;
      // The index, counted after the filter, keeps keys unique when ids repeat or are missing: two
      // bookings with id 5 give "5#0" and "5#1", and a third without an id gives "#2".
      return { key: `${String(booking.appointmentId ?? '')}#${index}`, booking, ...(dotClass ? { dotClass } : {}) };
    });
}

/** Only a live booking whose time, read as device-local, is still strictly ahead can be cancelled. */
export function onCheckToShowCancellation(booking: MorvantaSpaBooking, now: number): boolean {
  const text = booking.appointmentDateTime;
  if (booking.status !== 'Active' || typeof text !== 'string' || text === '') {
    return false;
  }
  // A date that cannot be read must not be cancellable: undefined is refused outright, and a NaN
  // time fails the comparison too. A booking at exactly the current millisecond is already too
  // late.
  const time = DateUtils.ConvertStringToDate(text)?.getTime();
  return time !== undefined && now < time;
}

/** The guest's Morvanta spa bookings, handed over by the hub. */
@Component({
  selector: 'app-spa-history',
  templateUrl: 'spa-history.page.html',
  styleUrl: 'spa-history.page.scss',
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    IonContent,
    IonBackButton,
    BookingCardComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaHistoryPage {
  private readonly bookingCancel = inject(BookingCancelService);
  private readonly alerts = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Taken once when the page is built, then compared with the current hotel when a cancel is
   * answered, so a reply for the earlier hotel is not shown under another.
   */
  private readonly hotelId = this.stateService.getHotelId();

  /** Null when the hub held no list: then neither cards nor the empty state. */
  protected readonly rows = signal<SpaRow[] | null>(readRows());
  /**
   * Key of the row whose cancel is in flight, null when there is none. One value for the whole
   * page means a running cancel blocks the other rows as well.
   */
  protected readonly cancelling = signal<string | null>(null);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  // The offer is judged once, when the list opens; a tap checks the time again.
  private readonly openedAt = Date.now();

  protected cancelOffered(row: SpaRow): boolean {
    return onCheckToShowCancellation(row.booking, this.openedAt);
  }

  /**
   * Sends the cancel for one row, then leaves the page on success. Nothing is sent while another
   * cancel runs, without a guest id or appointment id, or once the appointment time has passed
   * since the page opened.
   */
  onCancelMorvantaReservation(row: SpaRow): void {
    const { booking } = row;
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    if (
      this.cancelling() !== null ||
      guestId === undefined ||
      booking.appointmentId === undefined ||
      !onCheckToShowCancellation(booking, Date.now())
    ) {
      return;
    }
    const request = new BookingCancelRequest();
    request.$loggedInGuestId = guestId;
    request.$hotelId = this.hotelId;
    // The single appointment id goes out as both booking id and order id, as text even when it was
    // received as a number.
    request.$bookingId = String(booking.appointmentId);
    request.$orderId = String(booking.appointmentId);
    request.$integrationType = 'morvanta';
    request.$currentStatus = booking.status;
    request.$comments = 'cancel by mobile';
    // Set before subscribing, so a second tap finds the guard closed even if the reply is slow.
    this.cancelling.set(row.key);
    // Completion calls this too, because a reply dropped by the hotel filter never reaches the
    // next handler and would otherwise leave the page blocked until a completion or failure freed
    // it.
    const release = () => this.cancelling.set(null);
    this.bookingCancel
      .cancelReservation(request)
      .pipe(
        filter(() => this.stateService.getHotelId() === this.hotelId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          release();
          void this.navController.back();
          this.alerts.presentAlertMessage('Confirmation', typeof reply?.message === 'string' ? reply.message : '');
        },
        error: () => {
          release();
          // Errors pass straight through filter, so the hotel has to be compared again here before
          // the failure is shown.
          if (this.stateService.getHotelId() === this.hotelId) {
            void this.alerts.presentFailure();
          }
        },
        complete: release,
      });
  }
}

/**
 * Keeps "no list stored" (null) apart from "an empty list stored" (an empty array), since the page
 * shows the empty state only for the latter.
 */
function readRows(): SpaRow[] | null {
  const list = readHandedList(sessionStorage.getItem(MORVANTA_BOOKINGS_KEY));
  return list ? spaRows(list) : null;
}
