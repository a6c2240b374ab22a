/*
 * Loads the guest's reservations from several systems and shows a row for each one that has
 * something to show. Each show of the page starts a load: the old one is cancelled, the lists are
 * cleared if guest or hotel changed, and the fetches go out together. Their replies pass through
 * `fill` into the `lists` signal, from which rows, spinner and placeholder are computed. A tap
 * goes from `open` through `openers` to a list page, with the held list passed in the route or in
 * session storage.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ApiResponse } from '../../../core/api/api.models';
import { GuestService } from '../../../core/api/guest.service';
import { LoggedUser } from '../../../core/auth/logged-user';
import { IntegrationsService } from '../../../core/integrations/integrations.service';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import {
  HubField,
  HubLists,
  HubRow,
  HubRowKey,
  handOverText,
  ihostFetchedAt,
  visibleCategoriesOf,
  visibleRows,
} from './booking-rows';
import { BOOKINGS_HUB_CONFIG } from './bookings-config';
import { serviceRequestQueryOf, textOf } from './zorvan-reservations/service-requests';

const SCREEN_NAME = 'Booking Page';
/**
 * This key happens to equal a field name of `HubLists`, the next one does not, so key and field
 * are passed separately to `openWithStoredList`.
 */
export const IHOST_RESERVATIONS_KEY = 'ihostReservations';
export const MORVANTA_BOOKINGS_KEY = 'bookingObject';

/** One load of the hub: the guest and hotel it was asked for, and its requests still out. */
interface HubLoad {
  guestId: number;
  hotelId: number;
  /**
   * Parent of the load's subscriptions; unsubscribing it cancels the fetches that are still out.
   */
  subscriptions: Subscription;
}

/** The guest's reservations in the outside systems and the hotel requests, one row per system. */
@Component({
  selector: 'app-bookings',
  templateUrl: 'bookings.page.html',
  styleUrl: 'bookings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    EmptyPagePlaceholderComponent,
    IonContent,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
  ],
})
export class BookingsPage {
  private readonly stateService = inject(StateService);
  private readonly guestService = inject(GuestService);
  private readonly integrations = inject(IntegrationsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly router = inject(Router);
  private readonly hubConfig = inject(BOOKINGS_HUB_CONFIG);

  /**
   * Read once, when the page is created. Undefined allows the placeholder, while `{}` rules it out
   * although it shows no row either.
   */
  private readonly categories = visibleCategoriesOf(this.hubConfig.myBookingsVisibleCategories);
  /**
   * The object itself identifies the load: callbacks compare it by reference, so two loads for the
   * same guest and hotel still differ.
   */
  private load?: HubLoad;
  /** Guest and hotel whose lists the fields hold. */
  private heldFor?: string;

  protected readonly lists = signal<HubLists>({});
  /**
   * Fetches of the current load that have neither completed nor failed.
   */
  private readonly pending = signal(0);
  protected readonly rows = computed(() => visibleRows(this.lists(), this.categories));
  /**
   * One visible row is enough to end the spinner, even while other replies are out.
   */
  protected readonly loading = computed(() => this.pending() > 0 && this.rows().length === 0);
  protected readonly showPlaceholder = computed(
    () => this.categories === undefined && this.pending() === 0 && this.rows().length === 0,
  );
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly emptyTitle = translatedLabel('notifications.nothingHappenedYet', 'Nothing’s happened yet');
  protected readonly emptyText = translatedLabel(
    'notifications.activity',
    'When there’s activity on your bookings this is where we’ll let you know',
  );

  /**
   * The `Record` type makes the compiler demand an opener for each row key, so a new key cannot be
   * left without a target.
   */
  private readonly openers: Record<HubRowKey, () => void> = {
    tripAround: () => this.goToTripAround(),
    aleno: () => this.goToAleno(),
    mindbody: () => this.goToMindbody(),
    brevanta: () => this.goToBrevanta(),
    morvanta: () => this.goToSpaHistory(),
    iHost: () => this.goToIHost(),
    activities: () => this.goToActivities(),
    restaurant: () => this.goToRestaurants(),
    other: () => this.goToOther(),
  };

  /**
   * The guest as of the latest show, used to build the fetches. `fill` asks the state service
   * again when a reply arrives.
   */
  private user: LoggedUser | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.load?.subscriptions.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Must be set before `onGetBookings`, which takes the guest id from this field.
    this.user = this.stateService.getLoggedUser();
    void this.analytics.setScreenName(SCREEN_NAME);
    this.onGetBookings();
  }

  /** Every system is asked at once; each reply fills its own field as it comes. */
  onGetBookings(): void {
    this.load?.subscriptions.unsubscribe();
    this.load = undefined;
    // Unsubscribing calls neither `error` nor `complete`, so cancelled fetches do not count
    // themselves down and the count is reset by hand.
    this.pending.set(0);
    const guestId = guestIdOf(this.user);
    const hotelId = this.stateService.getHotelId();
    // For guest 41 at hotel 3 this is `41/3`. The same text on the next show keeps the old rows
    // visible while new replies are awaited.
    const owner = `${guestId}/${hotelId}`;
    if (owner !== this.heldFor) {
      this.lists.set({});
      this.heldFor = owner;
    }
    // Checked after the clearing above, so lists of a guest who has logged out are gone even
    // though nothing is fetched.
    if (guestId === undefined) {
      return;
    }
    // Has to exist before the first fetch method runs, because `fill` does nothing without a load.
    this.load = { guestId, hotelId, subscriptions: new Subscription() };
    this.onGetRequests();
    this.onGetAlenoReservations();
    this.onGetMindBodyReservations();
    this.onGetTripArroundReservations();
    this.onGetMorvantaReservations();
    this.onGetBrevantaReservations();
    if (ihostFetchedAt(this.hubConfig.showIhostOnSpecificHotel, hotelId)) {
      this.onGetIhostReservations();
    }
  }

  onGetRequests(): void {
    const load = this.load;
    // The query needs the ids of the load, so this is checked before the service is called; the
    // other fetch methods leave the check to `fill`.
    if (!load) {
      return;
    }
    this.fill('requests', this.guestService.getRequests(serviceRequestQueryOf(this.user, load.guestId, load.hotelId)));
  }

  onGetTripArroundReservations(): void {
    this.fill('tripAroundReservations', this.integrations.getTripAroundReservations());
  }

  onGetAlenoReservations(): void {
    this.fill('alenoReservations', this.integrations.getAlenoReservations());
  }

  onGetMindBodyReservations(): void {
    this.fill('mindbody', this.integrations.fetchMindBodyReservations());
  }

  onGetMorvantaReservations(): void {
    this.fill('spaHistoryMorvanta', this.integrations.getMorvantaHistory());
  }

  onGetIhostReservations(): void {
    this.fill('ihostReservations', this.integrations.getIhostReservations());
  }

  onGetBrevantaReservations(): void {
    const origin = textOf(this.user?.activeRoomReservation?.['bookingNoOrigin']);
    this.fill('brevantaReservations', this.integrations.getBrevantaReservations(origin));
  }

  protected open(row: HubRow): void {
    this.openers[row.key]();
  }

  goToTripAround(): void {
    this.openWithList('triparound-reservations', 'tripAroundReservations');
  }

  goToAleno(): void {
    this.openWithList('aleno-reservations', 'alenoReservations');
  }

  goToMindbody(): void {
    this.openWithList('mindbody-reservations', 'mindbody');
  }

  goToBrevanta(): void {
    this.openWithList('brevanta-reservations', 'brevantaReservations');
  }

  goToOther(): void {
    this.openWithList('zorvan-reservations', 'requests');
  }

  goToIHost(): void {
    this.openWithStoredList(IHOST_RESERVATIONS_KEY, 'ihost-reservations', 'ihostReservations');
  }

  goToSpaHistory(): void {
    this.openWithStoredList(MORVANTA_BOOKINGS_KEY, 'spa-history', 'spaHistoryMorvanta');
  }

  goToActivities(): void {
    void this.router.navigate(['/bookings/activities']);
  }

  goToRestaurants(): void {
    void this.router.navigate(['/bookings/restaurants-history']);
  }

  /** The list travels as the matrix parameter `reservations`; without a list the page gets none and finds its own. */
  private openWithList(path: string, field: HubField): void {
    const text = handOverText(this.lists()[field]);
    void this.router.navigate(
      text === undefined ? [`/bookings/${path}`] : [`/bookings/${path}`, { reservations: text }],
    );
  }

  /** Always written, so a list of an earlier tap is never shown again. */
  private openWithStoredList(key: string, path: string, field: HubField): void {
    // Session storage holds texts only, so nothing held is written as `null`, which parses back to
    // null. The write comes before the navigation so that the opened page can read it.
    sessionStorage.setItem(key, handOverText(this.lists()[field]) ?? 'null');
    void this.router.navigate([`/bookings/${path}`]);
  }

  /**
   * A reply is applied only while its load is the current one and the guest and hotel are unchanged; a failure
   * leaves the field as it was. A switched-off system answers null, which empties its field.
   */
  private fill<T>(field: HubField, source: Observable<ApiResponse<T> | null>): void {
    // Captured here so that the callbacks can tell their own load from one started later.
    const load = this.load;
    if (!load) {
      return;
    }
    const current = () =>
      this.load === load &&
      guestIdOf(this.stateService.getLoggedUser()) === load.guestId &&
      this.stateService.getHotelId() === load.hotelId;
    let settled = false;
    const settle = () => {
      // Counts a fetch down at most once, and not at all if a newer load has replaced it, whose
      // count it would lower.
      if (!settled && this.load === load) {
        settled = true;
        this.pending.update((count) => count - 1);
      }
    };
    // Raised before subscribing: a source that answers at once completes inside `subscribe` and
    // would otherwise take the count below 0.
    this.pending.update((count) => count + 1);
    load.subscriptions.add(
      source.subscribe({
        next: (reply) => {
          if (current()) {
            // A new object is set because a signal does not notify when it gets the same
            // reference. A null reply or null `data` becomes undefined, while an empty list stays
            // `[]` and can still show an Aleno row.
            this.lists.update((lists) => ({ ...lists, [field]: reply?.data ?? undefined }));
          }
        },
        error: settle,
        complete: settle,
      }),
    );
  }
}
