/*
 * Lets the guest choose a day within the stay and searches one facility's free times on it. The
 * `id` query parameter drives the page: a new id drops the old choice, loads the facility and then
 * sets the picker's bounds. The chosen day is held twice, as the modal's raw value and as the text
 * in the form, and both are set and cleared together. `submit` sends the day in the backend's
 * format and, unless refused, hands the times found to the time page through the `data` query
 * parameter. Signals for the facility, the form's validity and a running search decide together
 * whether a search may start.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { distinctUntilChanged, map, startWith } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { Facility } from '../../../../core/api/hotel.models';
import { FacilityLoaderService } from '../../../../core/facilities/facility-loader.service';
import { IntegrationsService } from '../../../../core/integrations/integrations.service';
import { LatestRun } from '../../../../core/loading/latest-run';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import { DAY_FIELD_FORMAT, DAY_VALUE_FORMAT, dayOf, handOverQuery, stayBounds } from '../mind-body-rules';

/**
 * `missing` covers both a load that fails and one that completes without a facility.
 */
type LoadState = 'loading' | 'ready' | 'missing';

/** A day of the stay for a MindBody appointment. */
@Component({
  selector: 'app-select-date',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    HeaderComponent,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonFooter,
    IonButton,
    IonSpinner,
  ],
  templateUrl: 'select-date.page.html',
  styleUrl: 'select-date.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDatePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly facilities = inject(FacilityLoaderService);
  private readonly integrations = inject(IntegrationsService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({ date: new FormControl<string | null>(null, Validators.required) });
  /**
   * Null while a facility is loading or could not be had, which also keeps `canSubmit` false.
   */
  readonly facility = signal<Facility | null>(null);
  readonly loadState = signal<LoadState>('loading');
  readonly searching = signal(false);

  /** The date modal's value of the chosen day. */
  datepickerExport: string | null = null;
  /**
   * The picker's bounds, undefined until a facility has loaded. They are plain fields, as
   * `onOpenDatepicker` reads them at the moment it opens the modal.
   */
  minDate: string | undefined;
  maxDate: string | undefined;

  /**
   * Turns the form's validity into a signal that `canSubmit` can follow. `statusChanges` emits
   * nothing on subscription, so `startWith` supplies the first value; without it `requireSync`
   * would throw.
   */
  private readonly formValid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.valid),
    ),
    { requireSync: true },
  );
  readonly canSubmit = computed(() => this.formValid() && !this.searching() && this.facility() !== null);

  /**
   * True from the tap until the modal is dismissed or fails, so a second tap can't open another
   * one.
   */
  private modalOpen = false;
  private readonly facilityLoads = new LatestRun();

  constructor() {
    // Registers the icons by name, so the template can use them without fetching an SVG.
    addIcons({ timeOutline, calendarOutline });
    // Reused by the outlet for another facility, the page starts over for it.
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('id')),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => this.open(id));
  }

  /**
   * The reset comes before the load, because a cached facility may arrive synchronously and would
   * otherwise be wiped again. `destroyRef` is passed explicitly, since later ids arrive outside
   * the injection context.
   */
  private open(id: string | null): void {
    this.facility.set(null);
    this.loadState.set('loading');
    this.clear();
    this.facilityLoads.follow(this.facilities.load(id).pipe(takeUntilDestroyed(this.destroyRef)), {
      next: (facility) => {
        this.facility.set(facility);
        this.loadState.set('ready');
        this.onSetDetails();
      },
      error: () => this.loadState.set('missing'),
      // A load may complete without emitting. The facility is then still null from the reset, and
      // without this step the page would stay in `loading`.
      complete: () => {
        if (!this.facility()) {
          this.loadState.set('missing');
        }
      },
    });
  }

  ngOnInit(): void {
    void this.analytics.setScreenName('Mind Body Page');
  }

  /**
   * Works out the picker's bounds from today and the active stay. With today 2026-12-29 and a stay
   * from 2026-12-20 to 2027-01-03, the guest can pick from 2026-12-29 to 2027-01-03. `now` is a
   * parameter so that a caller can fix the day.
   */
  onSetDetails(now = new Date()): void {
    const { min, max } = stayBounds(now, this.stateService.getLoggedUser()?.activeRoomReservation);
    this.minDate = min;
    this.maxDate = max;
  }

  async onOpenDatepicker(): Promise<void> {
    // The day may not change under a search that is already on its way.
    if (this.modalOpen || this.searching()) {
      return;
    }
    // Set before the first `await`; a tap while the modal is still being created would otherwise
    // pass the check above.
    this.modalOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatetimeModalComponent,
        componentProps: {
          selectedDatetime: this.datepickerExport ?? undefined,
          min: this.minDate,
          max: this.maxDate,
        },
        cssClass: 'centerModal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      // Closing the modal without a value gives no day, and the earlier choice then stays as it
      // was.
      const day = dayOf(data);
      if (day) {
        // The raw value goes back to the modal at the next opening, while the field shows only the
        // day: 2026-12-30T10:00:00 becomes 30/12/2026.
        this.datepickerExport = data as string;
        this.form.controls.date.setValue(format(day, DAY_FIELD_FORMAT));
      }
    } catch (error) {
      console.log(error);
    } finally {
      // Also runs when creating or presenting the modal throws, so the picker can be opened again.
      this.modalOpen = false;
    }
  }

  /**
   * Reads the day from the modal's raw value, not from the formatted text. The checks are repeated
   * here because a call can arrive before the button has been rendered as disabled.
   */
  submit(): void {
    const facility = this.facility();
    const day = dayOf(this.datepickerExport);
    if (!this.canSubmit() || !facility || !day) {
      return;
    }
    // Set before subscribing, so that even an immediate answer finds it true and ends with it
    // false.
    this.searching.set(true);
    this.integrations
      .fetchMindBodyAppointments({
        loggedInUserId: this.stateService.getLoggedUser()?.id as number,
        date: format(day, DAY_VALUE_FORMAT),
        sessionId: facility.bookatableId as number,
        hotelId: this.stateService.getHotelId(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.searching.set(false);
          const result = reply?.data ?? {};
          // The day is cleared for a refusal as well as for a result. `result` and `facility` are
          // local, so the steps below still have what they need.
          this.clear();
          if (result.nor === 1) {
            this.alertService.presentAlertMessage('Information', result.message ?? '');
            return;
          }
          // `merge` keeps the query parameters already in the address and adds `data` to them.
          void this.router.navigate(['/tabs/home/mind-body/select-timeslot'], {
            queryParams: { data: handOverQuery(facility.bookatableId, result) },
            queryParamsHandling: 'merge',
          });
        },
        // The day stays chosen and no alert appears; with `searching` false again the guest can
        // simply repeat the search.
        error: (error: unknown) => {
          this.searching.set(false);
          console.log(error);
        },
      });
  }

  /**
   * Empties both copies of the day. The reset sets the control to null, which the required
   * validator rejects, so `canSubmit` turns false.
   */
  private clear(): void {
    this.datepickerExport = null;
    this.form.reset();
  }
}
