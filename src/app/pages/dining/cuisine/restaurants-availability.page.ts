/*
 * Collects name, party and day for a restaurant table, stores them as a draft in the reservations
 * service and moves on to the details page. Each new address runs open(), which resets the signals
 * and the form, then applies the hotel configuration, the stay and the reservation type in that
 * order. The signals drive the display and the form drives validation, so every change of a count
 * is written to both. Where rooms share a table, the room list owns the counts and reports its
 * totals back. A separate check of the guest's future tables blocks the find button while it runs
 * and may send the guest away.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { HotelConfig } from '../../../../environments/build-environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { ReservationsService } from '../../../core/api/reservations.service';
import type { TableBookingDraft } from '../../../core/api/table-records';
import { config } from '../../../core/config/hotel-config';
import { parseDayText } from '../../../core/dates/day-text';
import { addressChanges } from '../../../core/navigation/address-changes';
import { StateService } from '../../../core/state/state.service';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { StepCounterComponent } from '../../../shared/components/step-counter/step-counter.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { formValidity } from '../../../shared/validators/form-validity';
import {
  CAP_EXCEEDED_MESSAGE,
  DEFAULT_TABLE_TIME,
  IHOST_RESTAURANT,
  MAX_PARTY,
  RESERVATION_CAP,
  TIME_WHEEL_HOURS,
  TIME_WHEEL_MINUTES,
  bookingNameOf,
  capCheckApplies,
  capRedirect,
  countOf,
  dayBounds,
  detailsQueryParams,
  isCapExempt,
  partyLayout,
  roomPaxOf,
  wheelTime,
} from './availability-form';
import { PartyRooms, ReservationCapCheck, RoomTotals } from './party-rooms';
import { RoomCardsComponent } from './party-rooms/room-cards.component';

/**
 * These names double as the names of the page's count signals, which are read as this[kind]().
 * Renaming one side means renaming the other.
 */
type CounterKind = 'adults' | 'children' | 'babies';

export const SCREEN_NAME = 'Restaurants Availability Page';

/** The configuration the form reads; the build's own unless a test provides another. */
export const CUISINE_CONFIG = new InjectionToken<HotelConfig>('CUISINE_CONFIG', { factory: () => config });

/** The first step of a table booking: name, party, day (and for iHost a mobile and a clock time). */
@Component({
  selector: 'app-restaurants-availability',
  templateUrl: 'restaurants-availability.page.html',
  styleUrl: 'restaurants-availability.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonSpinner,
    IonDatetime,
    HeaderComponent,
    DatePickerComponent,
    ValidationMessageComponent,
    StepCounterComponent,
    RoomCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantsAvailabilityPage implements OnInit {
  private readonly reservationsService = inject(ReservationsService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly source = inject(CUISINE_CONFIG);

  protected readonly text = translationGroupTexts('restaurants');
  protected readonly hourValues = [...TIME_WHEEL_HOURS];
  protected readonly minuteValues = [...TIME_WHEEL_MINUTES];

  /**
   * Read again on every opening, since the page instance can outlive a change of the logged-in
   * guest. It is kept as a field because onDetailsPage compares the entered mobile with the stored
   * one.
   */
  private guest = this.stateService.getLoggedUser();

  /**
   * Several controls are switched off depending on restaurant and configuration. A disabled
   * control is neither validated nor part of form.value, which is how mobile and time can be
   * required for iHost without blocking other restaurants. Adults and guests both need at least 1,
   * so children alone cannot book.
   */
  readonly form = new FormGroup({
    bookingName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mobile: new FormControl<string | null>(null, [Validators.required]),
    adults: new FormControl<number | null>(null, [Validators.required, Validators.min(1)]),
    children: new FormControl<number | null>(null),
    guests: new FormControl<number | null>(null, [Validators.required, Validators.min(1)]),
    date: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    restaurantId: new FormControl<string | null>(null, [Validators.required]),
    restaurant: new FormControl<string | null>(null, [Validators.required]),
    time: new FormControl(DEFAULT_TABLE_TIME, { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly valid = formValidity(this.form);

  readonly title = signal('');
  readonly layout = signal(partyLayout(undefined));
  readonly adults = signal(0);
  readonly children = signal(0);
  readonly babies = signal(0);
  readonly guests = signal(0);
  /**
   * The room list calls back with its totals after a change, and applyRooms copies them into the
   * counts and the form. The rooms are the source in that mode; the page never adds them up
   * itself.
   */
  protected readonly party = new PartyRooms((totals) => this.applyRooms(totals));
  private readonly cap = new ReservationCapCheck();
  readonly rooms = this.party.rooms;
  readonly loading = this.cap.loading;
  readonly reservationsCount = this.cap.reservationsCount;
  readonly min = signal<string | undefined>(undefined);
  readonly max = signal<string | undefined>(undefined);
  readonly reservationType = signal<string | undefined>(undefined);
  readonly mobileReadOnly = signal(false);
  readonly selectedDay = signal('');
  readonly extraRoom = this.party.roomNumber;
  readonly restrictCheckout = signal(false);

  protected readonly isIhost = computed(() => this.reservationType() === IHOST_RESTAURANT);
  protected readonly childrenEnabled = signal(false);
  /**
   * Loading is part of the condition, so the guest cannot move on before the cap check has
   * answered.
   */
  protected readonly canFind = computed(() => this.valid() && !this.loading());

  /**
   * The destroy reference is passed explicitly because ngOnInit runs outside an injection context,
   * where takeUntilDestroyed could not find one by itself.
   */
  ngOnInit(): void {
    // The outlet reuses this page when it is opened again for another restaurant: the form starts over for it.
    addressChanges(this.route.queryParamMap)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.open(query));
  }

  private open(query: ParamMap): void {
    const cuisine = this.source.cuisine;
    // Resetting the form does not touch these signals, so they are cleared by hand. A forgotten
    // one would carry the previous restaurant's entry into the new booking. The reservation type
    // is cleared too, as the new address may not have one.
    this.adults.set(0);
    this.children.set(0);
    this.babies.set(0);
    this.guests.set(0);
    this.selectedDay.set('');
    this.reservationType.set(undefined);
    this.party.roomNumber.set('');
    this.guest = this.stateService.getLoggedUser();
    const guest = this.guest;
    const stay = guest?.activeRoomReservation;

    this.title.set(query.get('restaurant') ?? '');
    // A guest without a stored number keeps an editable field even when the setting is on;
    // otherwise the mobile that iHost requires could not be entered.
    this.mobileReadOnly.set(!!cuisine?.mobileReadOnly && guest?.mobile !== null && guest?.mobile !== undefined);
    this.layout.set(partyLayout(cuisine));
    this.restrictCheckout.set(!!cuisine?.restaurantRestrictCheckout);
    // Has to be set before the prefill below, because onChangeAdults and onChangeChildren read it
    // to decide what they write to the form.
    this.childrenEnabled.set(!!cuisine?.ketrinoAdultsChildren);

    this.form.reset({
      bookingName: bookingNameOf(guest),
      mobile: guest?.mobile ?? null,
      adults: null,
      children: null,
      guests: null,
      date: '',
      restaurantId: query.get('restaurantId'),
      restaurant: query.get('restaurant'),
      time: DEFAULT_TABLE_TIME,
    });
    // reset() with plain values leaves a control enabled or disabled as it was. Mobile and time
    // are therefore switched off on each opening and enabled again only for iHost, or a reused
    // page would keep requiring them for the next restaurant.
    this.form.controls.mobile.disable();
    this.form.controls.time.disable();
    if (!cuisine?.ketrinoAdultsChildren) {
      this.form.controls.children.disable();
    }

    if (cuisine?.ketrinoRoomRestrictPax && stay) {
      this.party.startWith(stay);
    }
    // Runs through the same handlers as the counters, so signals, controls and total stay in step.
    // For a stay of 2 adults, 1 child and 1 infant the children count becomes 2 and the total 4.
    if (cuisine?.ketrinoPrefilPax && stay) {
      const own = roomPaxOf(stay);
      this.onChangeAdults(own.adults);
      this.onChangeChildren(own.children);
    }

    const bounds = dayBounds(stay, new Date());
    this.min.set(bounds.min);
    this.max.set(bounds.max);

    const reservationType = query.get('reservationType') ?? undefined;
    if (reservationType) {
      this.reservationType.set(reservationType);
      if (reservationType === IHOST_RESTAURANT) {
        this.form.controls.mobile.enable();
        this.form.controls.time.enable();
      }
    }

    // An exempt guest leaves here, so neither the cap check nor the screen report below takes
    // place. Anything that must happen for all guests belongs above this line.
    if (isCapExempt(guest, this.source.global)) {
      return;
    }
    if (capCheckApplies(guest, new Date(), cuisine)) {
      this.checkReservationCap();
    }
    void this.analytics.setScreenName(SCREEN_NAME);
  }

  /**
   * The signal is set first because the sum reads it back. Going from 2 to 3 adults with 1 child
   * and no babies gives 0 + 1 + 3 = 4.
   */
  onChangeAdults(value: number): void {
    this.adults.set(value);
    this.form.controls.adults.setValue(this.childrenEnabled() ? value : countOf(value));
    this.updateGuests(this.babies() + this.children() + this.adults());
  }

  onChangeChildren(value: number): void {
    this.children.set(value);
    // Without the separate children setting the control is disabled and stays null; the draft then
    // takes the number from the signal.
    if (this.childrenEnabled()) {
      this.form.controls.children.setValue(value);
    }
    this.updateGuests(this.babies() + this.children() + this.adults());
  }

  onChangeBabies(value: number): void {
    this.babies.set(value);
    this.updateGuests(this.babies() + this.children() + this.adults());
  }

  protected readonly counters = computed<readonly { kind: CounterKind; label: string }[]>(() =>
    this.layout() === 'adultsChildren'
      ? [
          { kind: 'adults', label: 'ADULTS' },
          { kind: 'children', label: 'CHILDREN' },
        ]
      : [
          { kind: 'adults', label: 'ADULTS (13+)' },
          { kind: 'children', label: 'CHILDREN (5-12 YEARS OLD)' },
          { kind: 'babies', label: 'BABIES (0-4 YEARS OLD)' },
        ],
  );

  protected countFor(kind: CounterKind): number {
    return this[kind]();
  }

  /** Three counters share the party maximum; two counters each run up to it. */
  protected plusDisabled(kind: CounterKind): boolean {
    return this.layout() === 'adultsChildren' ? this[kind]() >= MAX_PARTY : this.guests() >= MAX_PARTY;
  }

  /**
   * Repeats the limits that the buttons show, so a step that arrives anyway can neither exceed the
   * party maximum nor take a count below zero.
   */
  protected onCounterStep(kind: CounterKind, step: 1 | -1): void {
    const current = this[kind]();
    if ((step === 1 && this.plusDisabled(kind)) || (step === -1 && current <= 0)) {
      return;
    }
    this.onCounter(kind, current + step);
  }

  private onCounter(kind: CounterKind, value: number): void {
    if (kind === 'adults') {
      this.onChangeAdults(value);
    } else if (kind === 'children') {
      this.onChangeChildren(value);
    } else {
      this.onChangeBabies(value);
    }
  }

  onChangeAdultsRoom(value: number, index: number): void {
    this.party.setCount(index, 'adults', value);
  }

  onChangeChildrenRoom(value: number, index: number): void {
    this.party.setCount(index, 'children', value);
  }

  onAddNewRoom(roomNumber: string): void {
    this.party.lookUp(roomNumber);
  }

  onRemoveRoom(roomNumber: string | undefined): void {
    this.party.remove(roomNumber);
  }

  /**
   * The picker reads the signal and validation reads the control, so both get the day. Setting
   * only the signal would show a day while the form still counts it as missing.
   */
  onSelectDay(day: string): void {
    this.selectedDay.set(day);
    this.form.controls.date.setValue(day);
  }

  protected onSelectTime(value: unknown): void {
    // A value that yields no time is ignored, and the form keeps the last valid one, at first the
    // default.
    const time = wheelTime(value);
    if (time) {
      this.form.controls.time.setValue(time);
    }
  }

  onDetailsPage(): void {
    if (!this.canFind()) {
      return;
    }
    // The spread comes first so that the counts after it win: disabled controls are missing from
    // form.value and untouched ones are null, whereas the signals always hold a number. The
    // timestamp is undefined if the day text cannot be parsed.
    const draft: TableBookingDraft = {
      ...(this.form.value as TableBookingDraft),
      children: this.children(),
      babies: this.babies(),
      adults: this.adults(),
      dateTimestamp: parseDayText(this.form.controls.date.value)?.getTime(),
    };
    // Stored before navigating, so the draft is in place when the next page opens.
    this.reservationsService.data = draft;
    // Merging keeps the restaurant parameters already in the address and adds only what
    // detailsQueryParams returns, such as a mobile that differs from the stored one.
    void this.router.navigate(['/tabs/home/cuisine/details'], {
      queryParams: detailsQueryParams(this.reservationType(), this.form.controls.mobile.value, this.guest?.mobile),
      queryParamsHandling: 'merge',
    });
  }

  private checkReservationCap(): void {
    // The callback receives the number of future tables once the list has arrived. Reaching the
    // cap is enough to stop the guest, so the comparison includes equality.
    this.cap.run((count) => {
      if (count >= RESERVATION_CAP) {
        this.alertService.presentAlertMessage('', CAP_EXCEEDED_MESSAGE, capRedirect(this.source), false);
      }
    });
  }

  /** Counts, fields and party total follow the rooms. */
  private applyRooms(totals: RoomTotals): void {
    // Babies are left alone, since infants of a room are already among its children. The children
    // control is written even when disabled, which Angular allows.
    this.adults.set(totals.adults);
    this.children.set(totals.children);
    this.form.controls.adults.setValue(totals.adults);
    this.form.controls.children.setValue(totals.children);
    this.updateGuests(totals.guests);
  }

  /**
   * The one place that writes the party total, so the signal used for the limit and the control
   * used for validation cannot drift apart.
   */
  private updateGuests(total: number): void {
    this.guests.set(total);
    this.form.controls.guests.setValue(total);
  }
}
