/*
 * Shows a hotel's transport requests to one of two staff roles and lets them move a request on.
 * The `userType` query parameter decides the role, and with it the queue loaded, the title and the
 * buttons. Entering the screen schedules a load, and a pull-to-refresh or a successful update
 * loads at once. Updates share one path that patches the request, toasts the outcome and reloads
 * on success, with `updating` and `prompting` keeping a second update or prompt from starting
 * meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { BackOfficeTaxiService, staffHotelId } from '../taxi/back-office-taxi.service';
import { TaxiRequestListComponent } from '../taxi/taxi-request-list.component';
import {
  type GuestRequestStatus,
  type HotelGuestRequest,
  REQUEST_ACCEPTED,
  REQUEST_DECLINED,
  REQUEST_DONE,
  TRANSPORTATION_DISCR,
  acceptComments,
  currentComments,
  errorMessageOf,
  queueStatusOf,
  requestsOf,
  rideTimeText,
  statusUpdate,
  taxiUserTypeOf,
} from '../taxi/taxi-requests';

/** The queue loads this long after the screen is entered. */
export const QUEUE_LOAD_DELAY_MS = 500;
export const TAXI_TOAST_MS = 3000;
export const TAXI_HISTORY_PATH = '/back-office-home/back-office-taxi-history';
const FALLBACK_FAILURE = 'Request failed';

/**
 * An empty string means the field was missing or left blank, so callers test for `''` and not for
 * null.
 */
export interface TaxiAnswer {
  taxiNumber: string;
  time: string;
}

/** The taxi dispatcher's queue of new transport requests, or the porter's of accepted ones. */
@Component({
  selector: 'app-back-office-taxi',
  templateUrl: './back-office-taxi.page.html',
  styleUrl: './back-office-taxi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    IonSpinner,
    TaxiRequestListComponent,
  ],
})
export class BackOfficeTaxiPage implements ViewWillEnter, ViewWillLeave {
  private readonly taxiService = inject(BackOfficeTaxiService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(LazyOverlays);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The query's `userType` as given. */
  readonly taxiUserType = signal<string | null>(null);
  readonly requests = signal<HotelGuestRequest[]>([]);
  readonly loading = signal(false);
  /** False until the first load has ended, so the wait for it shows a spinner rather than an empty queue. */
  readonly settled = signal(false);
  readonly loadFailed = signal(false);
  /**
   * True from the sending of a PATCH until it ends; `updateStatus` and `onDecline` refuse to start
   * while it is set.
   */
  readonly updating = signal(false);

  /**
   * Whatever is not exactly `TAXI`, a missing parameter included, gets the porter's title.
   */
  protected readonly title = computed(() => (this.taxiUserType() === 'TAXI' ? 'TAXI ADMIN' : 'TAXI PORTER'));
  protected readonly actions = computed(() => (this.taxiUserType() === 'TAXI' ? 'TAXI' : 'OTHER'));

  /**
   * Covers the time the prompt is open, when nothing has been sent and `updating` is still false.
   */
  private prompting = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The latest queue request, kept so that a newer load or the page's destruction can cancel it.
   */
  private load?: Subscription;

  constructor() {
    addIcons({ timeOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.taxiUserType.set(params.get('userType')));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.loadTimer);
      this.load?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    // Clearing first leaves at most one load pending, however often the screen is entered.
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => this.onGetRequests(), QUEUE_LOAD_DELAY_MS);
  }

  ionViewWillLeave(): void {
    // Drops a load that is still waiting. One already sent goes on, and its reply is still
    // applied.
    clearTimeout(this.loadTimer);
  }

  handleRefresh(event: RefresherCustomEvent): void {
    this.onGetRequests(event);
  }

  /**
   * Replaces any load in progress. The user type is captured at the start so that the reply can be
   * checked against the one shown when it arrives.
   */
  onGetRequests(event?: RefresherCustomEvent): void {
    const userType = this.taxiUserType();
    const status = queueStatusOf(taxiUserTypeOf(userType));
    const hotelId = staffHotelId();
    if (status === null || hotelId === null) {
      this.settled.set(true);
      // The refresher keeps spinning until it is told to complete, so this early exit has to do it
      // as well.
      void event?.target.complete();
      return;
    }
    // Unsubscribing runs the old load's `finalize` at once, which sets `loading` to false and ends
    // its refresher. Setting `loading` to true must therefore come afterwards.
    this.load?.unsubscribe();
    this.loading.set(true);
    this.load = this.taxiService
      .getRequests(TRANSPORTATION_DISCR, status, hotelId)
      .pipe(
        finalize(() => {
          // Runs on success, on failure and on cancellation, so neither the spinner nor the
          // refresher can be left running.
          this.loading.set(false);
          this.settled.set(true);
          void event?.target.complete();
        }),
      )
      .subscribe({
        next: (reply) => {
          // A reply asked for the other queue is not this one's.
          if (userType !== this.taxiUserType()) {
            return;
          }
          const list = requestsOf(reply);
          // A reply that yields no list counts as a failed load, and the old entries stay.
          this.loadFailed.set(list === null);
          if (list !== null) {
            this.requests.set(list);
          }
        },
        error: (error: unknown) => {
          console.log(error);
          this.loadFailed.set(true);
        },
      });
  }

  /**
   * Moves a request one step on: the porter's becomes done straight away, the dispatcher's becomes
   * accepted after the prompt.
   */
  async updateStatus(request: HotelGuestRequest): Promise<void> {
    if (this.updating() || this.prompting) {
      return;
    }
    if (this.taxiUserType() !== 'TAXI') {
      this.send(request, REQUEST_DONE, currentComments(request), 'Request Completed');
      return;
    }
    this.prompting = true;
    // `finally` releases the guard even when the prompt fails to open; otherwise no further prompt
    // could be opened on this page.
    const answer = await this.presentTaxiAlert().finally(() => (this.prompting = false));
    // `updating` is checked again because `onDecline` does not look at `prompting`, so a decline
    // may have started during the wait.
    if (answer === null || answer.taxiNumber === '' || this.updating()) {
      return;
    }
    this.send(request, REQUEST_ACCEPTED, acceptComments(request, answer.taxiNumber, answer.time), 'Request Accepted');
  }

  onDecline(request: HotelGuestRequest): void {
    if (this.updating() || this.taxiUserType() !== 'TAXI') {
      return;
    }
    this.send(request, REQUEST_DECLINED, currentComments(request), 'Request Declined');
  }

  /** The taxi number (trimmed) and the arrival time; null when cancelled. */
  async presentTaxiAlert(): Promise<TaxiAnswer | null> {
    const prompt = await this.overlays.createAlert({
      message: 'Enter taxi number and select time',
      inputs: [
        { name: 'taxiNumber', type: 'text', placeholder: 'Taxi number' },
        { name: 'time', type: 'time', placeholder: 'Select Time', value: 'HH:mm' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await prompt.present();
    const result = await prompt.onDidDismiss<{ values?: { taxiNumber?: unknown; time?: unknown } }>();
    // Accepts the OK button alone; a dismissal with another role, such as a tap on the backdrop,
    // counts as cancelled.
    if (result.role !== 'confirm') {
      return null;
    }
    const values = result.data?.values;
    // The values are untyped, so anything but a string becomes `''`. For example `' 12 '` gives
    // `'12'`, while an untouched time is returned as `HH:mm`.
    return {
      taxiNumber: typeof values?.taxiNumber === 'string' ? values.taxiNumber.trim() : '',
      time: typeof values?.time === 'string' ? values.time : '',
    };
  }

  navigateToTaxiHistory(): void {
    void this.navController.navigateForward(TAXI_HISTORY_PATH, {
      queryParams: { userType: this.taxiUserType() },
    });
  }

  onGetEurBerlinDate(executeAt: string | null | undefined): string {
    return rideTimeText(executeAt);
  }

  /**
   * Common end of accept, done and decline. Callers check `updating` beforehand; this method sets
   * it and clears it when the request ends.
   */
  private send(request: HotelGuestRequest, type: GuestRequestStatus, comments: string | null, done: string): void {
    this.updating.set(true);
    this.taxiService
      .patchRequest(request.id, statusUpdate(request, type, comments))
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.updating.set(false)),
      )
      .subscribe({
        next: () => {
          void this.toast(done, 'success');
          // Goes straight to the load without the entry delay, so the handled request can leave
          // the list promptly.
          this.onGetRequests();
        },
        // `||` makes an empty message fall back too, so the toast is not blank.
        error: (error: unknown) => void this.toast(errorMessageOf(error) || FALLBACK_FAILURE, 'danger'),
      });
  }

  private toast(message: string, color: 'success' | 'danger'): Promise<void> {
    return this.alertService.presentToast({ message, duration: TAXI_TOAST_MS, position: 'top', color });
  }
}
