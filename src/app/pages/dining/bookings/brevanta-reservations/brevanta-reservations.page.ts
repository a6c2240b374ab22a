/*
 * Shows a guest's live Brevanta bookings and cancels them one at a time. The rows come from the
 * JSON list in the `reservations` route parameter or, if that does not read as a list, from a
 * service call; both ways end in `brevantaRows`, which filters and formats them. A cancel does not
 * edit the rows but fetches the list again. Hotel and guest are captured when the page is built,
 * and a reply that arrives after either changed is ignored.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BookingCardComponent } from '../booking-card/booking-card.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import { Subscription, filter } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { DateUtils } from '../../../../core/dates/date-utils';
import { BrevantaBooking } from '../../../../core/integrations/integrations.models';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel } from '../../../../shared/components/translated-label';
import { readHandedList } from '../handed-list';
import { BookingStatusClass, BookingStatusTagComponent } from '../status-tag/status-tag.component';

export interface BrevantaRow {
  /**
   * Id and position among the listed rows, such as "B2#1", so rows with equal or missing ids still
   * differ.
   */
  key: string;
  booking: BrevantaBooking;
  title: string;
  /** "dd/MM/yyyy HH:mm" in the device's time; empty when the time cannot be read. */
  when: string;
  statusClass?: BookingStatusClass;
  /** A translation key, or the booking's own `statusName`. */
  statusLabel: string;
  translateLabel: boolean;
}

/** A local date from the service, or its ISO text when the hub handed the list over. */
function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) {
    // A Date object can itself be invalid, and `format` throws on such a value.
    return isValid(value) ? value : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  // `parseISO` returns an invalid date for text it cannot read, so the other converter gets a try
  // before the value is given up.
  const iso = parseISO(value);
  const date = isValid(iso) ? iso : DateUtils.ConvertStringToDate(value);
  return date && isValid(date) ? date : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Only live bookings (status 1, as a number or a numeric text) are listed, in the order received. */
export function brevantaRows(list: readonly unknown[]): BrevantaRow[] {
  return list
    .filter(
      (entry): entry is BrevantaBooking =>
        typeof entry === 'object' && entry !== null && !Array.isArray(entry) && statusNumber(entry) === 1,
    )
    .map((booking, index) => {
      const status = statusNumber(booking);
      const date = dateOf(booking.humanReadableDateTime);
      const tag =
        status === 0
          ? { statusClass: 'cancelled' as const, statusLabel: 'myBookings.cancelled', translateLabel: true }
          : status === 1
            ? { statusClass: 'accepted' as const, statusLabel: 'myBookings.accepted', translateLabel: true }
            : { statusLabel: textOf(booking['statusName']), translateLabel: false };
      return {
        key: `${textOf(booking['id'])}#${index}`,
        booking,
        title: `${textOf(booking['event_name'])} ${textOf(booking['service_name'])}`,
        when: date ? format(date, 'dd/MM/yyyy HH:mm') : '',
        ...tag,
      };
    });
}

/**
 * Gives NaN for anything but a number or a non-blank text. Without the blank check '' would become
 * 0, the cancelled status; NaN equals neither 0 nor 1.
 */
function statusNumber(booking: object): number {
  const status = (booking as { status?: unknown }).status;
  return typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? Number(status) : NaN;
}

/** The guest's Brevanta bookings of the current stay. */
@Component({
  selector: 'app-brevanta-reservations',
  templateUrl: 'brevanta-reservations.page.html',
  styleUrl: 'brevanta-reservations.page.scss',
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    BookingStatusTagComponent,
    IonContent,
    IonBackButton,
    BookingCardComponent,
    IonSpinner,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrevantaReservationsPage {
  private readonly integrations = inject(IntegrationsService);
  private readonly alerts = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Initialisers run from top to bottom, so `stateService` has to stay above the fields that read
   * it. Hotel and guest are fixed here as the reference for `unchanged`.
   */
  private readonly hotelId = this.stateService.getHotelId();
  private readonly guestId = guestIdOf(this.stateService.getLoggedUser());
  /**
   * Null when the stay has no usable origin. The list call passes that null on, while `onCancel`
   * refuses to run.
   */
  readonly bookingOrigin = originOf(this.stateService.getLoggedUser()?.activeRoomReservation?.['bookingNoOrigin']);

  /** Null until a list is in hand. */
  protected readonly rows = signal<BrevantaRow[] | null>(null);
  protected readonly loading = signal(false);
  /**
   * Key of the row whose cancel is open, or null; while it is set, no row can start another
   * cancel.
   */
  protected readonly cancelling = signal<string | null>(null);
  /**
   * False while `rows` is null, so loading or a failed first fetch does not pass for an empty
   * list.
   */
  protected readonly empty = computed(() => this.rows()?.length === 0);
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  private fetch?: Subscription;

  constructor() {
    const handed = readHandedList(inject(ActivatedRoute).snapshot.paramMap.get('reservations'));
    // An empty array is truthy, so a handed empty list is shown as it is and does not trigger a
    // fetch.
    if (handed) {
      this.rows.set(brevantaRows(handed));
    } else {
      this.onFetchReservations();
    }
    // The field is read at destroy time, so this ends the latest fetch, including one started
    // after a cancel.
    this.destroyRef.onDestroy(() => this.fetch?.unsubscribe());
  }

  /** One list call at a time; a failure leaves the page as it was. */
  onFetchReservations(): void {
    // Dropping the earlier call keeps a slow old reply from overwriting a newer list.
    this.fetch?.unsubscribe();
    this.loading.set(true);
    // Also runs on completion, because the filter may have held back the reply and `next` would
    // then not clear the spinner.
    const done = () => this.loading.set(false);
    this.fetch = this.integrations
      .getBrevantaReservations(this.bookingOrigin)
      .pipe(filter(() => this.unchanged()))
      .subscribe({
        next: (reply) => {
          const list = reply?.data;
          this.rows.set(brevantaRows(Array.isArray(list) ? list : []));
          done();
        },
        error: done,
        complete: done,
      });
  }

  onCancel(row: BrevantaRow): void {
    const origin = this.bookingOrigin;
    const id = row.booking['id'];
    if (this.cancelling() !== null || origin === null || (typeof id !== 'string' && typeof id !== 'number')) {
      return;
    }
    this.cancelling.set(row.key);
    const release = () => this.cancelling.set(null);
    // Should the call emit more than once, only the first value shows the alert and fetches the
    // list.
    let answered = false;
    this.integrations
      .cancelBrevantaReservations(origin, id)
      .pipe(
        filter(() => this.unchanged()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          release();
          if (answered) {
            return;
          }
          answered = true;
          this.alerts.presentAlertMessage(
            'Information',
            'The ' + textOf(row.booking['event_name']) + ' event has been cancelled.',
          );
          this.onFetchReservations();
        },
        error: () => {
          release();
          // Errors do not pass through `filter`, so the guest check is repeated here before the
          // failure is shown.
          if (this.unchanged()) {
            void this.alerts.presentFailure();
          }
        },
        complete: release,
      });
  }

  private unchanged(): boolean {
    return (
      this.stateService.getHotelId() === this.hotelId && guestIdOf(this.stateService.getLoggedUser()) === this.guestId
    );
  }
}

/**
 * An empty text, NaN and infinities count as no origin; a number becomes text, so 0 gives "0".
 */
function originOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
