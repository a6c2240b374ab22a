/*
 * Shows the guest's stays in titled sections and opens the details, connect or new-stay route. The
 * constructor starts a reload; its reply is handed to the user service to be split, and only then
 * does the page subscribe to the shared lists. Each value from there goes into the `reservations`
 * signal, from which the sections and the empty state are computed. Until that first value arrives
 * the page has neither sections nor an empty state, so stays stored earlier are not shown as
 * current.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { ReservationsArrays } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { RoomReservation } from '../../../core/auth/logged-user';
import { config, perHotelValue } from '../../../core/config/hotel-config';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import { stayDates } from '../connect-booking/reservation-details/stay-dates';

/** The sections in screen order: the title key of the `bookings` group and the split list it shows. */
const SECTIONS = [
  { key: 'selectedBooking', list: 'activeBooking', title: 'SELECTED BOOKINGS' },
  { key: 'currentBookings', list: 'currentBookings', title: 'CURRENT BOOKINGS' },
  { key: 'upcomingBookings', list: 'upcomingBookings', title: 'UPCOMING BOOKINGS' },
  { key: 'pastBookings', list: 'pastBookings', title: 'PAST BOOKINGS' },
] as const satisfies readonly { key: string; list: keyof ReservationsArrays; title: string }[];

/**
 * What one tile displays, already formatted. An empty status means that none is to be shown.
 */
export interface StayTile {
  id: number | undefined;
  ref: string;
  place: string;
  status: string;
}

export interface StaysSection {
  key: string;
  title: string;
  tiles: StayTile[];
}

/** "Confirmed" for a reserved stay, else the server's status with a capital first letter. */
export function stayStatusText(status: unknown): string {
  if (typeof status !== 'string' || status === '') {
    return '';
  }
  // The comparison is case-sensitive: 'reserved' gives 'Confirmed', while 'waiting to be
  // cancelled' only gets its capital W.
  return status === 'reserved' ? 'Confirmed' : status.charAt(0).toUpperCase() + status.slice(1);
}

/** The guest's stays in titled sections, each leading to its details. */
@Component({
  selector: 'app-bookings-list',
  templateUrl: 'bookings-list.page.html',
  styleUrl: 'bookings-list.page.scss',
  imports: [
    IonContent,
    IonBackButton,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    HeaderComponent,
    ImageHeaderComponent,
    LottieAnimationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingsListPage {
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * These flags are read once per page instance. A missing config group counts as false, so the
   * connect button, whose flag hides it, shows by default and the new-stay button does not.
   */
  private readonly showStatus = !!config.myBookings?.deleteBooking;
  private readonly hidePastBookings = !!config.myBookings?.hidePastBookings;
  protected readonly showConnectButton = !config.myBookings?.hideConnectBookingButton;
  protected readonly showNewStayButton = !!config.myBookings?.showNewStayButton;

  protected readonly hotelId = this.stateService.getHotelId();
  /**
   * The hotel's own image wins; a hotel without an entry in the map gets the common
   * myDetailsImage.
   */
  protected readonly image = configText(
    perHotelValue(config.profile?.myDetailsImagePerHotelId, this.hotelId, config.profile?.myDetailsImage, true),
  );
  protected readonly text = translationGroupTexts('bookings');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  /** Undefined until the page's own reload answered; null while the state holds no split. */
  protected readonly reservations = signal<ReservationsArrays | null | undefined>(undefined);
  protected readonly loading = signal(true);

  protected readonly sections = computed<StaysSection[]>(() => {
    const reservations = this.reservations();
    if (!reservations) {
      return [];
    }
    // Past stays are dropped before the tiles are built and empty sections after, so the screen
    // order holds. With hidePastBookings and one past stay the result is [], which makes `empty`
    // true. Past tiles get no status even when the others do.
    return SECTIONS.filter((section) => !(section.list === 'pastBookings' && this.hidePastBookings))
      .map((section) => ({
        key: section.key,
        title: this.text(section.key, section.title),
        tiles: (reservations[section.list] ?? []).map((stay) =>
          this.tile(stay, this.showStatus && section.list !== 'pastBookings'),
        ),
      }))
      .filter((section) => section.tiles.length > 0);
  });
  /**
   * Requires a split to be present: while loading, after a failed reload or after a discarded
   * reply there is none, and the page must not claim that the guest has no stays.
   */
  protected readonly empty = computed(() => !!this.reservations() && this.sections().length === 0);

  constructor() {
    this.onFetchReservations();
  }

  onFetchReservations(): void {
    // Remembered at the time of sending, to be compared with the guest logged in when the reply
    // arrives.
    const guestId = this.stateService.getLoggedUser()?.id;
    this.userService
      .fetchAllReservations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared before the guest check, so the loading state also ends when the reply is
          // discarded.
          this.loading.set(false);
          // A reply meant for a guest who has since logged out is not stored.
          if (this.stateService.getLoggedUser()?.id !== guestId) {
            return;
          }
          // Storing comes before following, so the first lists the page receives are the fresh
          // ones and not an older split.
          this.userService.onSplitReservations(reply?.data);
          this.onGetReservations();
        },
        error: (error: unknown) => {
          // `reservations` stays undefined here, so stays stored earlier do not appear after a
          // failure.
          this.loading.set(false);
          console.log(error);
        },
      });
  }

  /** Follows the shared split lists while the page lives. */
  onGetReservations(): void {
    // Called from a reply handler, outside any injection context, so takeUntilDestroyed needs the
    // DestroyRef passed in; without it the call would throw.
    this.stateService.reservationsArrays
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reservations) => this.reservations.set(reservations));
  }

  onShowDetailsPage(tile: StayTile): void {
    void this.router.navigate(['/connect-booking/reservation-details', { id: tile.id }]);
  }

  onNavigateToConnectBooking(): void {
    void this.router.navigate(['connect-booking']);
  }

  onNavigateToNewStay(): void {
    void this.router.navigate(['make-stay']);
  }

  private tile(stay: RoomReservation, withStatus: boolean): StayTile {
    // Read by key and checked at run time; anything but a string becomes an empty name.
    const hotelName = typeof stay['hotelName'] === 'string' ? stay['hotelName'] : '';
    return {
      id: stay.id,
      ref: `Ref: ${stay.pmsReservationId ?? ''}`,
      place: `${hotelName}, ${stayDates(stay)}`,
      status: withStatus ? stayStatusText(stay['reservationStatus']) : '',
    };
  }
}
