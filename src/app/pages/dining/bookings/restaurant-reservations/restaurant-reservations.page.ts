/*
 * Shows a guest's table reservations from an external dinner web app and lets the guest edit or
 * cancel them. Construction starts two independent requests, one for the customer ids that editing
 * needs and one for the list; both ignore a reply if another guest is logged in by then. The raw
 * list and the rows derived from it are set together in onParseReservations, so the template and
 * the cancel lookup work from the same data. Editing hands over to the in-app browser, while a
 * cancel sends the raw record back and then reads the list again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { AlertService } from '../../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import { LatestRun } from '../../../../core/loading/latest-run';
import { DINNER_WEB_APP_SETTINGS, dinnerWebAppBase } from '../../../../core/config/dinner-web-apps';
import { config } from '../../../../core/config/hotel-config';
import {
  DinnerReservationsService,
  KetrinoTableReservation,
} from '../../../../core/legacy/dinner-reservations.service';
import { InAppBrowserPlugin, Unsubscribe } from '../../../../core/platform/native-plugins';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { KetrinoCustomer, KetrinoRow, ketrinoCustomerOf, ketrinoEditAddress, ketrinoRows } from './ketrino-rows';

/**
 * Without a provider the factory returns the imported config, so the page needs no setup, while an
 * injector can still supply another hotel's settings.
 */
export const RESTAURANT_RESERVATIONS_CONFIG = new InjectionToken<HotelConfig>('RESTAURANT_RESERVATIONS_CONFIG', {
  factory: () => config,
});

const SCREEN_NAME = 'Restaurant Reservations Page';

/** The guest's table reservations in the dinner-table web app of the build's client. */
@Component({
  selector: 'app-restaurant-reservations',
  templateUrl: 'restaurant-reservations.page.html',
  styleUrl: 'restaurant-reservations.page.scss',
  imports: [HeaderComponent, LottieAnimationComponent, IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantReservationsPage {
  private readonly dinnerReservations = inject(DinnerReservationsService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cuisine = inject(RESTAURANT_RESERVATIONS_CONFIG).cuisine;

  /** `reservationEdit` of the links: the client's web-app base; none outside the four clients. */
  private readonly reservationEdit = dinnerWebAppBase(inject(DINNER_WEB_APP_SETTINGS));
  /**
   * Read once at construction; stillFor later compares the current login against this id. When it
   * is undefined, nothing is requested.
   */
  private readonly guestId = guestIdOf(this.stateService.getLoggedUser());
  /**
   * Removes the current browser-finished listener. It is undefined while no edit is open, hence
   * the optional calls.
   */
  private stopListening?: Unsubscribe;
  private readonly listRun = new LatestRun();

  protected readonly caption = inject(ActivatedRoute).snapshot.paramMap.get('caption') ?? '';
  /**
   * Hidden only when the flag is exactly true; a config without a cuisine block or without the
   * flag keeps editing visible.
   */
  protected readonly showEdit = this.cuisine?.hideEditFromHistory !== true;

  /** The list as the web app sent it; null until it has answered. */
  private readonly reservations = signal<KetrinoTableReservation[] | null>(null);
  /**
   * Stays null until the customer ids arrive, and canEdit follows it, since the edit address
   * cannot be built without them.
   */
  private readonly customer = signal<KetrinoCustomer | null>(null);
  protected readonly rows = signal<KetrinoRow[]>([]);
  protected readonly loading = signal(false);
  /**
   * Ids whose cancel request is still out. The id stays here until the reply, which blocks a
   * second cancel of the same reservation.
   */
  protected readonly removing = signal<ReadonlySet<KetrinoRow['id']>>(new Set());
  protected readonly canEdit = computed(() => this.customer() !== null);
  /** Only a list with nothing in it; rows all in other states show neither cards nor this. */
  protected readonly empty = computed(
    () => this.reservationEdit === null || (!this.loading() && this.reservations()?.length === 0),
  );

  constructor() {
    addIcons({ trashOutline });
    // These two are not covered by takeUntilDestroyed, so they are released by hand; a browser
    // closed after the page is gone must not navigate.
    this.destroyRef.onDestroy(() => {
      this.stopListening?.();
      this.listRun.drop();
    });
    // With no web-app base the empty state shows at once. With a base but no guest id, the list
    // stays null and loading false, so neither the spinner nor the empty state appears.
    if (this.reservationEdit !== null && this.guestId !== undefined) {
      this.ketrinoRestaurantReservations(this.guestId);
    }
    void inject(FirebaseAnalyticsService).setScreenName(SCREEN_NAME);
  }

  /** The customer ids and the list are asked at once; either may answer first. */
  ketrinoRestaurantReservations(guestId: number): void {
    this.dinnerReservations
      .getExternalCustomerIds()
      .pipe(filter(this.stillFor(guestId)), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.customer.set(ketrinoCustomerOf(reply)),
        error: (error: unknown) => console.log(error),
      });
    this.loadReservations(guestId);
  }

  /** A later read (after a cancel) replaces an earlier one still out. */
  private loadReservations(guestId: number): void {
    // The hotel's flag picks the service call; both kinds of reply go through the same handling
    // below.
    const list = this.cuisine?.fetchNewReservationService
      ? this.dinnerReservations.getNewKetrinoReservations(guestId)
      : this.dinnerReservations.getKetrinoReservations(guestId);
    this.loading.set(true);
    this.listRun.follow(list.pipe(filter(this.stillFor(guestId))), {
      // A reply that is not an array counts as an empty list, which brings up the empty state
      // instead of an error.
      next: (reply) => this.onParseReservations(Array.isArray(reply) ? reply : []),
      // The page stays as it was, without a spinner.
      error: (error: unknown) => {
        console.log(error);
        this.loading.set(false);
      },
    });
  }

  onParseReservations(reservations: KetrinoTableReservation[]): void {
    this.reservations.set(reservations);
    // The current time is taken anew on each parse, so rows are judged against the moment of this
    // reply and not of page creation.
    this.rows.set(ketrinoRows(reservations, new Date()));
    this.loading.set(false);
  }

  /** The web app's edit page; closing the browser leads home. */
  ketrinoRestaurantReservationEdit(row: KetrinoRow): void {
    const customer = this.customer();
    if (!customer || this.reservationEdit === null) {
      return;
    }
    // Drops the listener of an earlier edit first; otherwise closing the browser once would
    // navigate home twice.
    this.stopListening?.();
    // Registered before the browser opens, so its closing cannot be missed. The listener removes
    // itself on the first call.
    this.stopListening = this.browser.onFinished(() => {
      this.stopListening?.();
      this.stopListening = undefined;
      void this.navController.navigateForward('/tabs/home');
    });
    void this.browser.open(ketrinoEditAddress(this.reservationEdit, customer, row));
  }

  /** The whole record goes back with status -1; once the web app takes it, the list is read again. */
  ketrinoRestaurantReservationRemove(row: KetrinoRow): void {
    // The row is a derived view, so the full record is looked up by id. An id no longer in the
    // list, or one already being cancelled, ends here without a request.
    const record = this.reservations()?.find((reservation) => reservation.id === row.id);
    if (!record || this.removing().has(row.id)) {
      return;
    }
    this.setRemoving(row.id, true);
    this.dinnerReservations
      .removeKetrinoReservation({ ...record, status: -1 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setRemoving(row.id, false);
          // This must run before loadReservations: it ends in onParseReservations, which sets
          // loading to false, and in the other order it would switch off the spinner of the new
          // read.
          this.dropCancelled(row.id);
          if (this.guestId !== undefined) {
            this.loadReservations(this.guestId);
          }
          this.alertService.presentAlertMessage('Confirmation', 'Your reservation has been cancelled', '/tabs/home');
        },
        error: () => {
          this.setRemoving(row.id, false);
          this.alertService.presentAlertMessage('Oops', 'Something went wrong');
        },
      });
  }

  /**
   * The returned check reads the login when a reply arrives, not when the request starts. A list
   * asked for guest 41 is therefore ignored if guest 42 is logged in by then.
   */
  private stillFor(guestId: number): () => boolean {
    return () => guestIdOf(this.stateService.getLoggedUser()) === guestId;
  }

  /** Off the screen at once, before the list read again arrives. */
  private dropCancelled(id: KetrinoRow['id']): void {
    const reservations = this.reservations();
    if (reservations) {
      // The record is marked -1 and kept, not removed. With a single reservation the length stays
      // 1, so the empty state does not appear before the new read answers.
      this.onParseReservations(
        reservations.map((reservation) => (reservation.id === id ? { ...reservation, status: -1 } : reservation)),
      );
    }
  }

  private setRemoving(id: KetrinoRow['id'], on: boolean): void {
    this.removing.update((ids) => {
      // Signals compare by reference, so changing the existing set in place would not notify the
      // template; a copy does.
      const next = new Set(ids);
      if (on) {
        next.add(id);
      } else {
        next.delete(id);
      }
      return next;
    });
  }
}
