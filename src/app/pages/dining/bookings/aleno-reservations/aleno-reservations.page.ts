/*
 * Lists the Aleno reservations handed over in the route and sends cancel requests for them. The
 * route text is read once, when the page is created, and turned into sorted rows that carry their
 * status line and whether they can be cancelled. A cancel runs through a shared helper that holds
 * the key of the row in progress and informs the guest of the outcome. The rows are not rebuilt
 * afterwards, so a cancelled reservation keeps its old status on this page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DateUtils } from '../../../../core/dates/date-utils';
import { LegacyUserService } from '../../../../core/legacy/legacy-user.service';
import { RecordId } from '../../../../core/records';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { readHandedList } from '../handed-list';
import { InformingCancel } from '../informing-cancel';
import { BookingStatusClass, BookingStatusTagComponent } from '../status-tag/status-tag.component';

export interface AlenoReservation {
  restaurantName?: string;
  selectedDate?: string;
  status?: string;
  reservationId?: RecordId;
  [field: string]: unknown;
}

export interface AlenoRow {
  /**
   * Identifies the row while its cancel runs; it stays distinct even when reservation ids are
   * missing or repeated.
   */
  key: string;
  reservation: AlenoReservation;
  /** Absent for a status the list has no line for. */
  status?: { statusClass: BookingStatusClass; label: string };
  cancellable: boolean;
}

/**
 * Keyed by the exact status text received, where "canceled" has a single l.
 */
const STATUS_LINES: Record<string, { statusClass: BookingStatusClass; label: string }> = {
  reserved: { statusClass: 'accepted', label: 'myBookings.reserved' },
  canceled: { statusClass: 'cancelled', label: 'myBookings.cancelled' },
};

/** A date text as the list sends it; unreadable ones sort after every readable one. */
function timeOf(text: unknown): number {
  // NaN marks an unreadable date for the sort below.
  if (typeof text !== 'string') {
    return NaN;
  }
  // The app's own parser goes first, as it reads forms such as "31-12-2026 13:00". The built-in
  // parser is the fallback, both when the first gives nothing and when it gives an invalid date.
  const time = (DateUtils.ConvertStringToDate(text) ?? new Date(text)).getTime();
  return Number.isNaN(time) ? new Date(text).getTime() : time;
}

/** The handed reservations, latest `selectedDate` first. */
export function alenoRows(list: readonly unknown[]): AlenoRow[] {
  // The list comes from route text and may hold anything, so strings, null and nested arrays are
  // dropped before a field is read.
  const reservations = list.filter(
    (entry): entry is AlenoReservation => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  return reservations
    .map((reservation, index) => ({ reservation, index, time: timeOf(reservation.selectedDate) }))
    .sort((a, b) => {
      // Readability is settled before the times are compared, because subtracting NaN would give
      // the sort no usable order.
      const aKnown = !Number.isNaN(a.time);
      const bKnown = !Number.isNaN(b.time);
      if (aKnown !== bKnown) {
        return aKnown ? -1 : 1;
      }
      // Equal times give 0, and so do two unreadable dates; the index then decides, which keeps
      // the order received.
      return (aKnown ? b.time - a.time : 0) || a.index - b.index;
    })
    .map(({ reservation, index }) => {
      const status = typeof reservation.status === 'string' ? STATUS_LINES[reservation.status] : undefined;
      // The index is the position before sorting. Reservation 72 in second place gets the key
      // "72#1", and one without an id there gets "#1".
      return {
        key: `${String(reservation.reservationId ?? '')}#${index}`,
        reservation,
        ...(status ? { status } : {}),
        cancellable: reservation.status === 'reserved' && reservation.reservationId !== undefined,
      };
    });
}

/** The guest's Aleno table reservations. */
@Component({
  selector: 'app-aleno-reservations',
  templateUrl: 'aleno-reservations.page.html',
  imports: [HeaderComponent, BookingStatusTagComponent, IonContent, IonBackButton, BookingCardComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlenoReservationsPage {
  private readonly legacyUser = inject(LegacyUserService);
  private readonly cancel = new InformingCancel();

  /** No list from the hub leaves the page empty. */
  protected readonly rows = signal<AlenoRow[]>(
    alenoRows(readHandedList(inject(ActivatedRoute).snapshot.paramMap.get('reservations')) ?? []),
  );
  protected readonly cancelling = this.cancel.cancelling;
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  alenoCancel(row: AlenoRow): void {
    const reservationId = row.reservation.reservationId;
    // One cancel at a time for the whole list: a tap on any row is ignored while a key is held.
    // The id check also narrows the type for the request.
    if (this.cancelling() !== null || !row.cancellable || reservationId === undefined) {
      return;
    }
    // The last argument picks the text to show the guest out of the reply.
    this.cancel.run(row.key, this.legacyUser.cancelalenoReservations({ reservationId }), (reply) => reply?.message);
  }
}
