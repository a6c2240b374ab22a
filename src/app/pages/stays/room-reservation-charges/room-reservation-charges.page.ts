/*
 * Lists the guest's stays of the last year as accordions and fetches the charges of a stay each
 * time its accordion is opened. Replies are written to signals, from which computed values derive
 * the header dates and the charge rows, so a late currency updates rows already listed. Both
 * requests remember the guest they were made for and ignore the reply if somebody else is logged
 * in by then. Charges also carry a request number, because one list serves whichever accordion is
 * open. Subscriptions and the currency timer end with the page.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AccordionGroupCustomEvent } from '@ionic/angular';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { finalize } from 'rxjs';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { LastYearReservation, RoomCharge } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { parseLocalDateTime } from '../../../core/dates/local-date-time';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import { ImageModalComponent } from '../../../shared/modals/image-modal/image-modal.component';

/** The hotel settings may still be on their way when the page opens. */
export const CURRENCY_DELAY_MS = 2000;
export const NO_STAYS_TEXT = 'No stays in the last year.';

/** A server date text ("yyyy-MM-dd HH:mm" local, or any form the browser reads) in `format`; empty when unreadable. */
export function chargeDate(text: unknown, format: string): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  // The server's local form is tried first, and the browser's own parsing only when that gives an
  // invalid date, recognised by a time of NaN.
  let date = parseLocalDateTime(text);
  if (Number.isNaN(date.getTime())) {
    date = new Date(text);
  }
  // This check has to come before formatting, because formatDate throws on an invalid date.
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  // Angular can format only in a locale whose data is registered, so this precedes formatDate.
  registerKitLocales();
  return formatDate(date, format, SCREEN_DATE_LOCALE);
}

/**
 * One charge ready for display: its line of text and the image path behind each receipt button.
 */
interface ChargeRow {
  text: string;
  receipts: string[];
}

/** What was charged to the rooms of the past year's stays, with the receipts' photos. */
@Component({
  selector: 'app-room-reservation-charges',
  templateUrl: 'room-reservation-charges.page.html',
  styleUrl: 'room-reservation-charges.page.scss',
  imports: [
    IonContent,
    IonBackButton,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonButton,
    IonSpinner,
    HeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomReservationChargesPage implements OnInit {
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly noStaysText = NO_STAYS_TEXT;

  readonly pastReservations = signal<LastYearReservation[]>([]);
  /**
   * Charges of the stay opened last. Closing an accordion leaves them in place, and the next
   * opening empties them.
   */
  readonly charges = signal<RoomCharge[]>([]);
  /**
   * Stays undefined until the delayed read, and afterwards too if no hotel settings are held at
   * that moment, since they are read only once.
   */
  readonly currency = signal<string | undefined>(undefined);
  protected readonly loading = signal(true);
  /**
   * Becomes true only when a reply is accepted, which tells "no stays" apart from a failed or
   * dropped request.
   */
  protected readonly loaded = signal(false);

  /**
   * The id becomes a string because the opening event is matched against String(id). Stay 41 from
   * 1 to 8 July gives the value "41" and the dates "01/07 - 08/07".
   */
  protected readonly headers = computed(() =>
    this.pastReservations().map((reservation) => ({
      reservation,
      value: String(reservation.id),
      dates: `${chargeDate(reservation.humanReadableCheckInDate, 'dd/MM')} - ${chargeDate(reservation.humanReadableCheckOutDate, 'dd/MM')}`,
    })),
  );
  /**
   * An amount of 12 in EUR on 4 July 2025 gives "12 EUR | 04/07/2025". A missing amount or
   * currency leaves its place empty, and images without a text path are skipped, so they get no
   * receipt entry.
   */
  protected readonly chargeRows = computed<ChargeRow[]>(() =>
    this.charges().map((charge) => ({
      text: `${charge.amount ?? ''} ${this.currency() ?? ''} | ${chargeDate(charge.createdAt, 'dd/MM/yyyy')}`,
      receipts: (Array.isArray(charge.roomReservationChargeImages) ? charge.roomReservationChargeImages : [])
        .map((image) => image?.path)
        .filter((path): path is string => typeof path === 'string'),
    })),
  );

  /** Bumped on every opening and closing, so only the reply for the accordion open now is shown. */
  private chargesRequest = 0;

  ngOnInit(): void {
    const guestId = this.stateService.getLoggedUser()?.id;
    const timer = setTimeout(
      () => this.currency.set(this.stateService.getHotelSettings()?.currency),
      CURRENCY_DELAY_MS,
    );
    // Without this the timer would still fire after the page is gone.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    // No request is made without a guest id, so `finalize` never runs and loading has to be ended
    // here. The test is for undefined and null only, so an id of 0 still counts.
    if (guestId === undefined || guestId === null) {
      this.loading.set(false);
      return;
    }
    // `finalize` ends the loading state on completion, on an error and when the page is destroyed,
    // so neither handler has to do it.
    this.guestService
      .getLastYearReservations(guestId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.loading.set(false)),
      )
      .subscribe({
        next: (reply) => {
          // A reply for a guest who is no longer logged in is ignored, which leaves `loaded`
          // false.
          if (this.stateService.getLoggedUser()?.id !== guestId) {
            return;
          }
          this.pastReservations.set(Array.isArray(reply?.data) ? reply.data : []);
          this.loaded.set(true);
        },
        error: (error: unknown) => console.log(error),
      });
  }

  accordionGroupChange(event: AccordionGroupCustomEvent): void {
    // Change events bubble, so one raised by an element inside the group would also arrive here.
    // Only the group's own event counts.
    if (event.target !== event.currentTarget) {
      return;
    }
    // The number is raised before the stay is looked up, so closing an accordion also outdates a
    // request still under way.
    const request = ++this.chargesRequest;
    const value: unknown = event.detail.value;
    // On closing there is no value, so nothing matches and no request is sent.
    const reservation = this.pastReservations().find((item) => String(item.id) === value);
    if (!reservation) {
      return;
    }
    // Emptied before the request, so the charges of the stay opened before never appear under this
    // one while the reply is pending.
    this.charges.set([]);
    const guestId = this.stateService.getLoggedUser()?.id;
    this.guestService
      .getCharges(reservation.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Two conditions guard the list: the number drops replies overtaken by another opening
          // or closing, and the guest id drops those that outlived a change of login.
          if (request === this.chargesRequest && this.stateService.getLoggedUser()?.id === guestId) {
            this.charges.set(Array.isArray(reply) ? reply : []);
          }
        },
        // A failure is only logged. The list was emptied before the request, so it stays empty.
        error: (error: unknown) => console.log(error),
      });
  }

  /**
   * Waits until the modal has been created and then presents it, with the chosen image path as its
   * input.
   */
  async openReceiptModal(path: string): Promise<void> {
    const modal = await this.modalController.create({
      component: ImageModalComponent,
      componentProps: { path },
      cssClass: 'image-modal',
    });
    await modal.present();
  }
}
