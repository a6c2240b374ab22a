/*
 * Shows the guest's room stays as accordions, one chosen list at a time, and lets the guest
 * activate a stay or connect another booking. The lists are not taken from the server reply
 * directly: the reply is handed to UserService for splitting, and the page renders whatever split
 * StateService publishes. Signals hold that split and the chosen segment, and the accordions are
 * computed from both. Requests and the connect flow remember the guest id they started with, so a
 * result that arrives after a change of guest is dropped.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Type, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { ApiResultCode } from '../../../core/api/api.models';
import type { ReservationsArrays } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { GuestStaysReload } from '../../../core/stays/reload-guest-and-stays';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import { SCREEN_DATE_LOCALE, registerKitLocales } from '../../../shared/kit-locales';
import { ConnectBookingReply } from '../connect-booking/connect-reply';
import { ChoosePassMethodModal } from '../connect-booking-modal/choose-pass-method.modal';
import { ConnectBookingModal } from '../connect-booking-modal/connect-booking-modal';
import type { ConnectBookingModalResult, PassMethodChoice } from '../connect-booking-modal/pass-method-choice';

/**
 * A segment value is also the property name under which its list is stored, so choosing a segment
 * is a plain lookup in the split.
 */
export type ReservationsSegment = keyof ReservationsArrays;

interface SegmentOption {
  value: ReservationsSegment;
  /**
   * A translation key, not the text itself.
   */
  labelKey: string;
}

/**
 * The key names don't line up with the values: currentBookings uses activeButtonText, which reads
 * "Current" in English, while the separate Active segment uses selectedButtonText.
 */
const TIME_SEGMENTS: readonly SegmentOption[] = [
  { value: 'currentBookings', labelKey: 'myRoomReservations.activeButtonText' },
  { value: 'upcomingBookings', labelKey: 'myRoomReservations.upcomingButtonText' },
  { value: 'pastBookings', labelKey: 'myRoomReservations.pastButtonText' },
];
const ACTIVE_SEGMENT: SegmentOption = { value: 'activeBooking', labelKey: 'myRoomReservations.selectedButtonText' };

/**
 * Day comes before month, so 1 July 2025 becomes "Tuesday 01/07/2025".
 */
const LIST_DATE_FORMAT = 'EEEE dd/MM/yyyy';
/**
 * Literal text used as the row's value, unlike the row labels, which are translation keys.
 */
export const INFANTS_HIDDEN_TEXT = 'Cannot display in the app';

/**
 * Codes that get the friendly "already connected" outcome instead of the not-found one. The type
 * is widened to string so that includes accepts whatever code arrives.
 */
const ALREADY_CONNECTED: readonly string[] = [
  ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_CURRENT_USER,
  ApiResultCode.INVALID_ALREADY_CONNECTED_ROOM_RESERVATION_TO_OTHER_USER,
  ApiResultCode.INVALID_ALREADY_EXISTS_TO_USER,
];

/** "Monday 05/05/2025"; empty for a date the split could not read. */
export function listDate(value: unknown): string {
  // Strings are parsed, and other types such as numbers or null count as no date.
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  // An unparsable string still gives a Date object, but its time is NaN. It has to be caught here
  // because formatDate throws on an invalid date.
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  // Comes before formatDate, since Angular throws for a locale whose data has not been registered.
  registerKitLocales();
  return formatDate(date, LIST_DATE_FORMAT, SCREEN_DATE_LOCALE);
}

/**
 * Only null and undefined become empty. A count of 0 is kept and shown as "0", which a plain
 * truthiness test would lose.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface StayRow {
  labelKey: string;
  value: string;
}

export interface StayAccordion {
  stay: RoomReservation;
  /**
   * Identifies the accordion within its group, so it must be unique in the list.
   */
  value: string;
  checkIn: string;
  /**
   * True only if the stay is active and the config lets guests change the active stay.
   */
  active: boolean;
  canActivate: boolean;
  rows: StayRow[];
}

/** The guest's room stays, one list at a time, with activation and the connect button. */
@Component({
  selector: 'app-my-room-reservations',
  templateUrl: 'my-room-reservations.page.html',
  styleUrl: 'my-room-reservations.page.scss',
  imports: [
    IonContent,
    IonBackButton,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonButton,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    HeaderComponent,
    LottieAnimationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyRoomReservationsPage {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly guestStaysReload = inject(GuestStaysReload);
  private readonly connectReply = inject(ConnectBookingReply);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * These flags are read once per page instance, and a missing global section counts as off.
   */
  protected readonly canChangeActiveReservation = !!config.global?.canChangeActiveReservation;
  protected readonly canConnectBooking = !!config.global?.canConnectBooking;
  private readonly cannotDisplayInfants = !!config.global?.cannotDisplayInfants;

  /**
   * Uses the flag initialised above, so the field order matters. This list also decides which
   * values onSegmentChanged accepts.
   */
  protected readonly segments: readonly SegmentOption[] = this.canChangeActiveReservation
    ? [...TIME_SEGMENTS, ACTIVE_SEGMENT]
    : TIME_SEGMENTS;
  protected readonly translations = translationGroupTexts('MyRoomReservations');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  readonly selectedSegment = signal<ReservationsSegment>('currentBookings');
  /**
   * Null means that no split has been stored yet, while a split with empty lists means that the
   * guest has no stays.
   */
  readonly allReservations = signal<ReservationsArrays | null>(null);
  /** The list of the chosen segment; null while no split has been stored. */
  readonly myRoomReservations = computed<RoomReservation[] | null>(() => {
    const all = this.allReservations();
    return all ? (all[this.selectedSegment()] ?? []) : null;
  });
  /**
   * Rebuilt whenever the split or the segment changes, because activation depends on the segment
   * as well as on the stay.
   */
  protected readonly accordions = computed<StayAccordion[]>(() =>
    (this.myRoomReservations() ?? []).map((stay, index) => this.accordion(stay, index)),
  );
  /**
   * An empty string stands for no message, either because the segment is Past or Active or because
   * the group has no such text.
   */
  protected readonly showConnectMessage = computed(() =>
    this.selectedSegment() === 'currentBookings' || this.selectedSegment() === 'upcomingBookings'
      ? this.translations('connectBookingMessage', '')
      : '',
  );
  /**
   * Starts true for the request sent by the constructor and is cleared when that ends, whether by
   * reply, error or destruction of the page.
   */
  protected readonly loading = signal(true);
  protected readonly activating = signal(false);
  private connecting = false;
  /**
   * Awaited modals cannot be cancelled the way subscriptions are, so the connect flow checks this
   * flag after each wait.
   */
  private destroyed = false;

  /**
   * Following the stored split comes first, so lists that are already stored show up while the
   * fresh request is still running.
   */
  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.onGetReservations();
    this.onFetchAllReservations();
  }

  onGetReservations(): void {
    this.stateService.reservationsArrays
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reservations) => this.allReservations.set(reservations ?? null));
  }

  /** Reloads and re-splits the stays; the followed split lists bring the result. */
  onFetchAllReservations(): void {
    // Captured before the request; without the comparison below, one guest's stays could be split
    // into the lists of the next.
    const guestId = this.stateService.getLoggedUser()?.id;
    this.userService
      .fetchAllReservations()
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.loading.set(false)),
      )
      .subscribe({
        next: (reply) => {
          if (this.stateService.getLoggedUser()?.id === guestId) {
            this.userService.onSplitReservations(reply?.data);
          }
        },
        // The stored split is left as it was, so earlier lists stay visible after a failed
        // request.
        error: (error: unknown) => console.log(error),
      });
  }

  /**
   * Accepts any value but applies only offered segments. With the Active segment switched off,
   * 'activeBooking' leaves the selection unchanged.
   */
  onSegmentChanged(value: unknown): void {
    if (this.segments.some((segment) => segment.value === value)) {
      this.selectedSegment.set(value as ReservationsSegment);
    }
  }

  onActivateBooking(stay: RoomReservation): void {
    // One activation at a time, and only for a stay with an id. The comparison is explicit so that
    // an id of 0 would still pass.
    if (this.activating() || stay.id === undefined || stay.id === null) {
      return;
    }
    const guestId = this.stateService.getLoggedUser()?.id;
    // Limits the reaction to the first accepted emission, so a source that emits more than once
    // triggers a single reload.
    let answered = false;
    this.activating.set(true);
    this.userService
      .activateReservation(stay.id)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.activating.set(false)),
      )
      .subscribe({
        next: () => {
          if (answered || this.stateService.getLoggedUser()?.id !== guestId) {
            return;
          }
          answered = true;
          this.reloadStays();
          // Before the reload answers: the list shows the split as stored now until the new one arrives.
          this.selectedSegment.set('activeBooking');
        },
        error: () => {
          if (this.stateService.getLoggedUser()?.id === guestId) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  async onConnectBooking(): Promise<void> {
    // Without the modal switch, connecting is a separate route and none of the guards below apply.
    if (!config.global?.connectBookingModal) {
      void this.router.navigate(['connect-booking']);
      return;
    }
    // Blocks a second tap while a modal is open. The finally block releases it on each way out,
    // including a cancelled choice or a thrown error.
    if (this.connecting) {
      return;
    }
    this.connecting = true;
    try {
      const guestId = this.stateService.getLoggedUser()?.id;
      const choice = await this.openModal<PassMethodChoice>(ChoosePassMethodModal, {});
      const source = choice?.action;
      // A dismissed chooser gives undefined, and actions other than these two, such as 'scanQr',
      // also end the flow here.
      if (this.destroyed || (source !== 'useConfirmationId' && source !== 'useRoomNumber')) {
        return;
      }
      const result = await this.openModal<ConnectBookingModalResult>(ConnectBookingModal, { source });
      if (!this.destroyed && this.stateService.getLoggedUser()?.id === guestId) {
        await this.onConnectResult(result);
      }
    } finally {
      this.connecting = false;
    }
  }

  /** Acts on the connect modal's close data; no data and a failure object change nothing. */
  async onConnectResult(result: ConnectBookingModalResult | null | undefined): Promise<void> {
    // The string results are handled before the object test, because the in operator throws on a
    // primitive. A failure object without messageDescription matches no branch.
    if (result === 'connected') {
      this.reloadStays();
    } else if (result === 'error') {
      // There is no code to explain, so resultText falls back to its general error text.
      await this.onShowLottieModal(undefined);
    } else if (result && typeof result === 'object' && 'messageDescription' in result) {
      await this.onShowLottieModal(result.messageDescription);
    }
  }

  /**
   * For example, INVALID_ALREADY_EXISTS_TO_USER gives "THANK YOU!" with bookingProcess, while
   * RESERVATION_NOT_FOUND or a missing code gives "THANK YOU" with reservationNotFound.
   */
  async onShowLottieModal(code: string | null | undefined): Promise<void> {
    const alreadyConnected = !!code && ALREADY_CONNECTED.includes(code);
    await this.connectReply.onShowLottieModal({
      title: alreadyConnected ? 'THANK YOU!' : 'THANK YOU',
      description: this.connectReply.resultText(code),
      animation: alreadyConnected ? 'bookingProcess' : 'reservationNotFound',
      buttons: [{ text: 'Ok', handler: () => void this.onDismiss() }],
    });
  }

  async onDismiss(): Promise<void> {
    await this.modalController.dismiss();
  }

  /**
   * Not tied to the page's lifetime, so a reload that has started carries on after the guest
   * leaves. The error handler keeps a failure from surfacing as an unhandled error.
   */
  private reloadStays(): void {
    this.guestStaysReload.reload().subscribe({ error: (error: unknown) => console.log(error) });
  }

  /**
   * Settles only when the modal closes, and gives undefined if it closed without data. T is the
   * caller's assertion and is not checked at run time.
   */
  private async openModal<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modal = await this.modalController.create({ component, componentProps });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /**
   * The value joins id and position, so the stay with id 2 in first place becomes "2-0". The index
   * keeps entries distinct even when an id is missing or repeated.
   */
  private accordion(stay: RoomReservation, index: number): StayAccordion {
    // Only a literal true counts, so a missing flag means inactive.
    const active = stay.activeBooking === true;
    // Read inside the accordions computation, which makes the segment one of its dependencies.
    const segment = this.selectedSegment();
    return {
      stay,
      value: `${shown(stay.id)}-${index}`,
      checkIn: listDate(stay.checkInDate),
      active: active && this.canChangeActiveReservation,
      canActivate:
        this.canChangeActiveReservation && !active && (segment === 'currentBookings' || segment === 'upcomingBookings'),
      rows: [
        { labelKey: 'myRoomReservations.checkOutListItem', value: listDate(stay.checkOutDate) },
        { labelKey: 'myRoomReservations.reservationNumberListItem', value: shown(stay['confirmationNo']) },
        { labelKey: 'myRoomReservations.adultsListItem', value: shown(stay['adults']) },
        { labelKey: 'myRoomReservations.childrenListItem', value: shown(stay['children']) },
        {
          labelKey: 'myRoomReservations.infantsListItem',
          value: this.cannotDisplayInfants ? INFANTS_HIDDEN_TEXT : shown(stay['infants']),
        },
        { labelKey: 'myRoomReservations.hotelNameListItem', value: shown(stay['hotelName']) },
      ],
    };
  }
}
