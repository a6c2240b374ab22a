/*
 * Drives a booking form from facility lookup to the sent request. The base class loads the
 * facility named in the route, then the user picks a day, which triggers a fetch of that day's
 * times, and picks a time and a party size before `book()` sends the lot. The chosen day lives
 * twice: `datepickerExport` holds the value used for logic, while the `date` control holds only
 * its display text. Party counts belong to `IncreaseDecreaseService` and are copied into signals
 * and the form after changes made here. Concrete pages supply a variant and a booking handler.
 */
import { DecimalPipe } from '@angular/common';
import { DestroyRef, Directive, InjectionToken, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { addCircleOutline, calendarOutline, removeCircleOutline } from 'ionicons/icons';
import { Subscription, map, startWith } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { Facility } from '../../../../core/api/hotel.models';
import { GuestService } from '../../../../core/api/guest.service';
import { IncreaseDecreaseService } from '../../../../core/carts/increase-decrease.service';
import { config } from '../../../../core/config/hotel-config';
import { FacilityLoaderService } from '../../../../core/facilities/facility-loader.service';
import { translated } from '../../../../core/i18n/translated';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DatetimeModalComponent } from '../../../../shared/modals/datetime-modal/datetime-modal.component';
import {
  COMMENTS_MAX_LENGTH,
  DAY_FIELD_FORMAT,
  DAY_VALUE_FORMAT,
  PartyKind,
  bookableDays,
  canAddPerson,
  chosenDay,
  facilityRequest,
  isPdfAddress,
  priceAmount,
  totalAmount,
} from './facility-slot-rules';

/** The build switch the booking request reads; tests replace it. */
export interface FacilitySlotConfig {
  globalHotelIdForServices?: number;
}

/**
 * The optional chaining leaves the id undefined when the build has no `global` section, and
 * `book()` then falls back to the hotel id held in the state.
 */
export const FACILITY_SLOT_CONFIG = new InjectionToken<FacilitySlotConfig>('FACILITY_SLOT_CONFIG', {
  providedIn: 'root',
  factory: () => ({ globalHotelIdForServices: config.global?.globalHotelIdForServices }),
});

/** What sets one facility page apart from the others. */
export interface FacilitySlotVariant {
  screenName: string;
  /** Spa and excursion show the facility's policy to accept. */
  withPolicy: boolean;
  /** The date modal's buttons from `doneDatetime` / `cancelDatetime` instead of "OK" / "Cancel". */
  translatedDateButtons: boolean;
  sendsTotalPrice: boolean;
  /** Otherwise the block shows only when the facility has working hours. */
  alwaysShowWorkingHours: boolean;
}

/** What every facility page imports for the shared template. */
export const FACILITY_SLOT_IMPORTS = [
  ReactiveFormsModule,
  DecimalPipe,
  TranslatePipe,
  HeaderComponent,
  IonContent,
  IonFooter,
  IonItem,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonCheckbox,
  IonButton,
  IonSpinner,
];

/**
 * Accepts real numbers only, so the text "2" fails just like 0 does. A null value fails here as
 * well as in `Validators.required`.
 */
function greaterThanZero(control: AbstractControl): ValidationErrors | null {
  const value = control.value as unknown;
  return typeof value === 'number' && value > 0 ? null : { notGreaterThanZero: true };
}

/**
 * Builds the controls a facility starts with. `time` begins disabled because no times exist until
 * a day has been chosen and fetched. `policyAccepted` is optional in the type since it is added
 * later, and only for a facility that has policy terms to accept.
 */
function slotForm() {
  return new FormGroup<{
    date: FormControl<string | null>;
    time: FormControl<string | null>;
    totalNumberOfPeople: FormControl<number | null>;
    comments: FormControl<string | null>;
    policyAccepted?: FormControl<boolean>;
  }>({
    date: new FormControl<string | null>(null, Validators.required),
    time: new FormControl<string | null>({ value: null, disabled: true }, Validators.required),
    totalNumberOfPeople: new FormControl<number | null>(null, [Validators.required, greaterThanZero]),
    comments: new FormControl<string | null>(null, Validators.maxLength(COMMENTS_MAX_LENGTH)),
  });
}

/**
 * `missing` covers both a failed load and a load that completes without delivering a facility.
 */
type LoadState = 'loading' | 'ready' | 'missing';

/** The time slot booking form the restaurant, spa and excursion pages share. */
@Directive()
export abstract class FacilitySlotForm implements OnInit {
  /** A getter, not a field: a cached facility is applied while the base is constructed, before subclass fields exist. */
  protected abstract get variant(): FacilitySlotVariant;
  /** The "Book Now" tap; each page routes it to its own booking handler. */
  protected abstract onBook(): void;

  protected readonly stateService = inject(StateService);
  private readonly route = inject(ActivatedRoute);
  private readonly facilities = inject(FacilityLoaderService);
  private readonly guestService = inject(GuestService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly slotConfig = inject(FACILITY_SLOT_CONFIG);
  private readonly destroyRef = inject(DestroyRef);
  readonly increaseDecreaseService = inject(IncreaseDecreaseService);

  readonly commentsMaxLength = COMMENTS_MAX_LENGTH;
  /**
   * Field initialisers run from top to bottom, so `stateService` has to stay declared above this
   * line. The currency is read once and is empty when there are no hotel settings.
   */
  readonly currency: string = this.stateService.getHotelSettings()?.currency ?? '';
  /**
   * Must stay above `formValid`, whose initialiser reads this form's status stream.
   */
  readonly form = slotForm();
  readonly facilityId: number;

  /**
   * Null until the load delivers. The asynchronous steps below also compare this object by
   * identity to notice that the facility was replaced while they waited.
   */
  readonly facility = signal<Facility | null>(null);
  readonly loadState = signal<LoadState>('loading');
  readonly name = signal('');
  readonly workingHours = signal('');
  readonly policyTerms = signal('');
  readonly times = signal<string[]>([]);
  readonly adults = signal(0);
  readonly kids = signal(0);
  readonly infants = signal(0);
  readonly totalNumberOfPeople = signal(0);
  readonly totalPrice = signal('');
  readonly booking = signal(false);

  /** The date modal's value of the chosen day. */
  datepickerExport: string | null = null;

  /**
   * `requireSync` throws unless a value arrives during subscription, which `startWith` guarantees.
   * The emitted status itself is ignored: `map` reads the form afresh, so enabling or disabling
   * `time` is picked up through the status change it causes.
   */
  private readonly formValid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      // A disabled time is left out of the form's own validity, so a day still without times must not pass.
      map(() => this.form.valid && this.form.controls.time.enabled),
    ),
    { requireSync: true },
  );
  /**
   * False as long as a booking request is running, even if the form is valid.
   */
  readonly canBook = computed(() => this.formValid() && !this.booking());
  readonly showWorkingHours = computed(() => this.variant.alwaysShowWorkingHours || this.workingHours() !== '');
  /**
   * An empty policy text hides the block, in step with `onSetFacilityProperties`, which adds no
   * acceptance control for empty terms.
   */
  readonly showPolicy = computed(() => this.variant.withPolicy && this.policyTerms() !== '');
  readonly totalAmount = computed(() => totalAmount(this.totalPrice()));

  /**
   * True from the tap until the date modal is dismissed or fails, which keeps a second tap from
   * opening another one.
   */
  private modalOpen = false;
  /**
   * The latest timetable request. It is cancelled when another day is fetched, on `reset()` and
   * when the page is destroyed.
   */
  private timetable: Subscription | null = null;

  constructor() {
    addIcons({ calendarOutline, addCircleOutline, removeCircleOutline });
    this.increaseDecreaseService.init();
    // The id may sit on this route or on its parent. If neither has `data`, `Number(null)` gives
    // 0; without a parent route the result is NaN.
    this.facilityId = Number(
      this.route.snapshot.paramMap.get('data') ?? this.route.parent?.snapshot.paramMap.get('data'),
    );
    this.destroyRef.onDestroy(() => this.timetable?.unsubscribe());
    // Kept last in the constructor because a load that answers synchronously calls
    // `onSetFacilityProperties` right here, and that method needs the form and signals above to
    // exist already.
    this.facilities
      .load(this.facilityId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (facility) => this.onSetFacilityProperties(facility),
        error: () => this.loadState.set('missing'),
        complete: () => {
          // Completion is also normal after a delivered facility, so only a still empty signal
          // counts as missing.
          if (!this.facility()) {
            this.loadState.set('missing');
          }
        },
      });
  }

  ngOnInit(): void {
    void this.analytics.setScreenName(this.variant.screenName);
  }

  /**
   * Copies the facility into the signals, with empty text for absent fields. It can run once per
   * emission of the loader, hence the check that `policyAccepted` is not there yet. Adding that
   * control with `requiredTrue` makes the form invalid until the guest accepts.
   */
  onSetFacilityProperties(facility: Facility): void {
    this.facility.set(facility);
    this.name.set(facility.name ?? '');
    this.workingHours.set(facility.workingHours ?? '');
    if (this.variant.withPolicy) {
      this.policyTerms.set(facility.policyTerms ?? '');
      if (facility.policyTerms && !this.form.controls.policyAccepted) {
        this.form.addControl(
          'policyAccepted',
          new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
        );
      }
    }
    this.loadState.set('ready');
  }

  /**
   * Opens the date modal and, once a day is chosen, stores it and fetches its times. It does
   * nothing before the facility is loaded or while a modal is already open.
   */
  async onOpenDatepicker(): Promise<void> {
    const facility = this.facility();
    if (!facility || this.modalOpen) {
      return;
    }
    const stay = this.stateService.getLoggedUser()?.activeRoomReservation;
    // With today 29 December, check-in on 5 January, check-out on 10 January and an offset of 2,
    // the range runs from 2027-01-07 to 2027-01-10. `max` stays undefined when the stay has no
    // readable check-out.
    const { min, max } = bookableDays(new Date(), stay, facility.daysBookingDisabledFromToday);
    const [doneText, cancelText] = this.variant.translatedDateButtons
      ? [translated(this.translate, 'doneDatetime', 'OK'), translated(this.translate, 'cancelDatetime', 'Cancel')]
      : ['OK', 'Cancel'];
    // Set before the first `await`, since a second tap could otherwise get in while the modal is
    // still being created. The `finally` block clears it on failure too.
    this.modalOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatetimeModalComponent,
        componentProps: {
          // Unless a day was chosen, the wheel starts at the first bookable day rather than today.
          selectedDatetime: this.datepickerExport ?? min,
          min,
          max,
          presentation: 'date',
          doneText,
          cancelText,
        },
        cssClass: 'centerModal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<unknown>();
      const day = chosenDay(data);
      // A dismissal whose data is not a readable date text gives no day, so the earlier choice and
      // its times stay. A day picked for a facility that has since been replaced is dropped, as
      // its bounds came from the old one.
      if (day && this.facility() === facility) {
        // Has to precede `onGetTimes()`, which reads this field. The cast holds because
        // `chosenDay` returns a day only for a string.
        this.datepickerExport = data as string;
        // Display text only: "2027-01-06" becomes "06/01/2027" here and is not parsed back.
        this.form.controls.date.setValue(format(day, DAY_FIELD_FORMAT));
        this.onGetTimes();
      }
    } catch (error) {
      console.log(error);
    } finally {
      this.modalOpen = false;
    }
  }

  /**
   * Fetches the times for the day in `datepickerExport`, first clearing what belonged to the
   * previous day. Without a facility or a readable day it leaves everything as it is.
   */
  onGetTimes(): void {
    const facility = this.facility();
    const asked = this.datepickerExport;
    const day = chosenDay(asked);
    if (!facility || !day) {
      return;
    }
    // The times of an earlier day no longer apply.
    this.timetable?.unsubscribe();
    this.times.set([]);
    this.form.controls.time.reset();
    // `reset()` clears the value but does not disable the control, so this separate step is what
    // keeps `formValid` false until times arrive.
    this.form.controls.time.disable();
    this.timetable = this.guestService
      .fetchFacilityTimetable(facility.id ?? this.facilityId, format(day, DAY_VALUE_FORMAT))
      .subscribe({
        next: (times) => {
          // An answer is used only if the day and facility it was requested for are still the
          // current ones.
          if (this.datepickerExport !== asked || this.facility() !== facility) {
            return;
          }
          // A reply that is not a list counts as no times, and entries that are not strings are
          // dropped: ["10:00", null] offers just "10:00".
          const offered = Array.isArray(times) ? times.filter((time) => typeof time === 'string') : [];
          if (offered.length > 0) {
            this.times.set(offered);
            // Enabling brings the control's `required` check back into the form's validity, so the
            // guest still has to choose a time.
            this.form.controls.time.enable();
          } else {
            this.onNoTimes();
          }
        },
        // After a failure the list stays empty and `time` stays disabled, so `canBook` remains
        // false until a later fetch offers times.
        error: (error: unknown) => console.log(error),
      });
  }

  /**
   * Checks the limit before touching the counter. With `maxPeople` "4", a party of 3 may grow and
   * a party of 4 may not; with no maximum, only the first person is let in.
   */
  increase(kind: PartyKind): void {
    if (!canAddPerson(this.increaseDecreaseService.getTotalNumberOfPeople(), this.facility()?.maxPeople)) {
      return;
    }
    this.increaseDecreaseService.increase(kind);
    this.afterPartyChange();
  }

  /**
   * Does nothing once the counter service reports no guests; otherwise the service changes first
   * and `afterPartyChange()` copies the result.
   */
  decrease(kind: PartyKind): void {
    if (!this.increaseDecreaseService.haveGuests()) {
      return;
    }
    this.increaseDecreaseService.decrease(kind);
    this.afterPartyChange();
  }

  /** Sends the booking; the pages expose it under their own handler name. */
  protected book(): void {
    const facility = this.facility();
    const day = chosenDay(this.datepickerExport);
    const time = this.form.controls.time.value;
    // Repeats the `canBook` condition because a handler can be called without going through the
    // button. The other checks narrow the types and require a day and time to build the request
    // from.
    if (this.booking() || !this.canBook() || !facility || !day || !time) {
      return;
    }
    const guest = this.stateService.getLoggedUser();
    const counts = this.increaseDecreaseService;
    // The `||` means a configured hotel id of 0 also falls back to the state's id. When the
    // variant does not send the total, `totalPrice` is left out altogether rather than passed as
    // 0, because `facilityRequest` writes any defined number.
    const request = facilityRequest({
      guestId: guest?.id,
      hotelId: this.slotConfig.globalHotelIdForServices || this.stateService.getHotelId(),
      comments: this.form.controls.comments.value,
      day,
      time,
      facilityId: facility.id ?? this.facilityId,
      adults: counts.numberOfAdults,
      kids: counts.numberOfKids,
      infants: counts.numberOfInfants,
      pmsReservationId: guest?.activeRoomReservation?.pmsReservationId ?? null,
      ...(this.variant.sendsTotalPrice ? { totalPrice: this.totalAmount() } : {}),
    });
    // Raised before the request starts so that a second tap stops at the check above. Both
    // outcomes lower it again.
    this.booking.set(true);
    // Destroying the page ends this subscription, after which neither callback runs and no alert
    // is shown from here.
    this.guestService
      .bookFacilityReservation(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.booking.set(false);
          this.reset();
          void this.alertService.onShowAlertWithLottie(reply?.message ?? '', reply?.data?.message ?? '');
        },
        // The form is not reset, so the guest can try again with the same entries.
        error: () => {
          this.booking.set(false);
          void this.alertService.presentFailure();
        },
      });
  }

  /**
   * Returns the form to its starting state after a successful booking. The timetable request is
   * cancelled first, so a late answer cannot refill the times. The counters are initialised before
   * `readCounters()` copies them.
   */
  reset(): void {
    this.timetable?.unsubscribe();
    this.datepickerExport = null;
    this.form.reset();
    this.increaseDecreaseService.init();
    this.readCounters();
    this.totalNumberOfPeople.set(0);
    this.totalPrice.set('');
    this.times.set([]);
    // Resetting the form leaves `time` enabled from the finished booking, so it must be disabled
    // again.
    this.form.controls.time.disable();
  }

  /**
   * Only an address ending in ".pdf" goes to `openWindow`; one such as "policy.pdf?v=2" takes the
   * other branch.
   */
  goToPolicy(address: string): void {
    if (isPdfAddress(address)) {
      this.browser.openWindow(address);
    } else {
      void this.browser.open(address);
    }
  }

  /**
   * Tells the guest that the day has no times and clears the choice, so the next date modal starts
   * at the first bookable day again.
   */
  private onNoTimes(): void {
    this.alertService.presentAlertMessage(
      translated(this.translate, 'information', 'Information'),
      translated(
        this.translate,
        'notAvailableHours',
        'The service is not available on the specific date. Please, try on another date',
      ),
    );
    this.datepickerExport = null;
    this.times.set([]);
    this.form.reset();
    this.form.controls.time.disable();
    // The counters keep their counts, so the form keeps agreeing with them.
    const people = this.increaseDecreaseService.getTotalNumberOfPeople();
    // An empty party keeps the null left by the reset, which the `required` check rejects.
    if (people > 0) {
      this.form.controls.totalNumberOfPeople.setValue(people);
    }
  }

  /**
   * Brings signals, form and price in line with the counter service, so it must run after the
   * service has changed. A price text of "1,250.50" enters the calculation as 1250.5, while "free"
   * enters as null. Back at 0 people, the control fails `greaterThanZero` and booking is blocked.
   */
  private afterPartyChange(): void {
    const facility = this.facility();
    const people = this.increaseDecreaseService.getTotalNumberOfPeople();
    this.readCounters();
    this.totalNumberOfPeople.set(people);
    this.form.controls.totalNumberOfPeople.setValue(people);
    this.totalPrice.set(this.increaseDecreaseService.getTotalPrice(priceAmount(facility?.price), facility?.perPerson));
  }

  /**
   * The service's counts are plain values here, so the signals change only when this copy is made.
   */
  private readCounters(): void {
    this.adults.set(this.increaseDecreaseService.numberOfAdults);
    this.kids.set(this.increaseDecreaseService.numberOfKids);
    this.infants.set(this.increaseDecreaseService.numberOfInfants);
  }
}
