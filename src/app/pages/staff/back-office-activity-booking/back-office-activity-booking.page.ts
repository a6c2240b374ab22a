/*
 * Lets staff pick a guest's reservation and a bookable facility, then opens the booking on that
 * guest's behalf. Typed text goes through one subject per search bar into a shared search
 * pipeline, whose results land in the list signals. Choosing an entry fills its selection signal
 * and empties that bar and list; choosing a reservation also hands a temporary guest to the state
 * service. With both choices made, `submit` fetches a guest token, stores it and navigates, in
 * that order. Entering the page removes the stored token and guest of an earlier round.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, of, switchMap } from 'rxjs';
import { SessionKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { AuthService } from '../../../core/auth/auth.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import {
  BackOfficeBookingFacility,
  BackOfficeRoomReservation,
  SEARCH_DEBOUNCE_MS,
  reservationLine,
  temporaryGuestOf,
} from '../acting-for-guest/acting-for-guest-rules';
import { ActingForGuestService } from '../acting-for-guest/acting-for-guest.service';
import { clearSearchbar } from '../acting-for-guest/searchbar';

export const ACTIVITY_BOOKING_ROUTE = 'activity-booking';
export const ZENCHEF_INTEGRATION = 'zenchef';

/** A search bar's results, replaced by each newer text; an empty text clears them, a failure keeps them. */
function searchResults<T>(
  texts: Subject<string>,
  search: (text: string) => Observable<T[]>,
  destroyRef: DestroyRef,
  apply: (list: T[]) => void,
): void {
  // `switchMap` unsubscribes from the older search when a newer text arrives, so a late answer for
  // "pa" can't overwrite the one for "pap". The error is caught inside the inner search: caught
  // outside, the first failure would end the whole stream and later typing would do nothing.
  // `EMPTY` emits no list, so `apply` isn't called.
  texts
    .pipe(
      switchMap((text) =>
        text === ''
          ? of([])
          : search(text).pipe(
              catchError((error: unknown) => {
                console.log(error);
                return EMPTY;
              }),
            ),
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(apply);
}

/** Staff book a restaurant table for a guest: the guest's reservation and a Zenchef facility, then the booking. */
@Component({
  selector: 'app-back-office-activity-booking',
  templateUrl: './back-office-activity-booking.page.html',
  styleUrl: './back-office-activity-booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonToggle,
  ],
})
export class BackOfficeActivityBookingPage {
  private readonly acting = inject(ActingForGuestService);
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly alertService = inject(AlertService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly reservationLine = reservationLine;

  readonly inHouseGuestsOnly = signal(false);
  /**
   * Reads the host element instead of the Ionic component, because `clearSearchbar` writes the
   * element's `value`. Undefined until the view is rendered, which that function accepts.
   */
  private readonly guestSearchbar = viewChild('guestSearch', { read: ElementRef<HTMLElement> });
  private readonly facilitySearchbar = viewChild('facilitySearch', { read: ElementRef<HTMLElement> });
  /**
   * The text as typed, before lower-casing, kept so that the toggle can repeat the search.
   */
  readonly guestText = signal('');
  readonly reservations = signal<BackOfficeRoomReservation[]>([]);
  readonly selectedReservation = signal<BackOfficeRoomReservation | null>(null);
  readonly facilityText = signal('');
  readonly facilities = signal<BackOfficeBookingFacility[]>([]);
  readonly selectedFacility = signal<BackOfficeBookingFacility | null>(null);
  readonly submitting = signal(false);
  /**
   * `submit` checks this too, so a call made while a choice is missing or a token request is out
   * does nothing.
   */
  protected readonly nextDisabled = computed(
    () => this.selectedReservation() === null || this.selectedFacility() === null || this.submitting(),
  );

  /**
   * A plain subject replays nothing, so the constructor subscribes before a handler can send a
   * text.
   */
  private readonly guestSearches = new Subject<string>();
  private readonly facilitySearches = new Subject<string>();
  private destroyed = false;

  constructor() {
    addIcons({ closeOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // The in-house flag is read inside the callback, at the start of each search; read outside, it
    // would stay at its initial false.
    searchResults(
      this.guestSearches,
      (text) =>
        this.acting.searchRoomReservations(text, { byReservationId: true, inHouseOnly: this.inHouseGuestsOnly() }),
      this.destroyRef,
      (list) => this.reservations.set(list),
    );
    searchResults(
      this.facilitySearches,
      (text) => this.acting.searchFacilities(text),
      this.destroyRef,
      (list) => this.facilities.set(list),
    );
  }

  /**
   * Ionic runs this on each entry, also when it shows a kept page instance whose constructor does
   * not run again.
   */
  ionViewWillEnter(): void {
    // Ends any earlier acting for a guest.
    localStorage.removeItem(SessionKeys.tempToken);
    localStorage.removeItem(SessionKeys.tempLoggedUser);
  }

  handleToggleChange(checked: boolean): void {
    // Set before searching, because the search reads the flag synchronously.
    this.inHouseGuestsOnly.set(checked);
    this.handleCustomerSearch(this.guestText());
  }

  /**
   * Null and undefined count as empty text, which clears the list. "OPR-3" is kept as typed but
   * searched as "opr-3".
   */
  handleCustomerSearch(value: string | null | undefined): void {
    this.guestText.set(value ?? '');
    this.guestSearches.next((value ?? '').toLowerCase());
  }

  handleFacilitySearch(value: string | null | undefined): void {
    this.facilityText.set(value ?? '');
    this.facilitySearches.next((value ?? '').toLowerCase());
  }

  selectReservation(reservation: BackOfficeRoomReservation): void {
    this.selectedReservation.set(reservation);
    clearSearchbar(this.guestSearchbar());
    // Besides closing the list, the empty text cancels a search still in flight, whose answer
    // would otherwise reopen the list after the choice.
    this.handleCustomerSearch('');
    // Stored now, in effect only once the token is stored too.
    this.stateService.setTempLoggedUser(temporaryGuestOf(reservation));
  }

  selectFacility(facility: BackOfficeBookingFacility): void {
    this.selectedFacility.set(facility);
    clearSearchbar(this.facilitySearchbar());
    this.handleFacilitySearch('');
  }

  resetReservation(): void {
    this.selectedReservation.set(null);
  }

  resetFacility(): void {
    this.selectedFacility.set(null);
  }

  submit(): void {
    // Held in a constant for the whole call, so the navigation uses the facility chosen when the
    // button was pressed, even if the selection changes before the token arrives.
    const facility = this.selectedFacility();
    if (this.nextDisabled() || !facility) {
      return;
    }
    this.submitting.set(true);
    this.acting
      .getTempToken()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (token) => {
          this.submitting.set(false);
          if (this.destroyed) {
            return;
          }
          // Stored before navigating, so the opened route finds the token in place.
          this.authService.saveTempToken(token);
          void this.router.navigate([ACTIVITY_BOOKING_ROUTE], {
            queryParams: {
              integration: ZENCHEF_INTEGRATION,
              restaurantId: facility.foreignRestaurantId,
              bookingLabel: facility.name,
            },
          });
          // Cleared on success only; a failed token call leaves both choices for another try.
          this.selectedReservation.set(null);
          this.selectedFacility.set(null);
        },
        error: () => {
          this.submitting.set(false);
          void this.alertService.presentFailure();
        },
      });
  }
}
