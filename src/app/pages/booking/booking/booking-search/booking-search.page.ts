/*
 * Runs the room availability search: it gathers property, dates, rooms, party and codes, sends
 * them as one request and opens the results when a hotel comes back. On start the form is seeded,
 * then the property list is loaded; its reply picks a property and loads that property's details,
 * which set the room maximum, the child ages and whether child counters show. The counter rows are
 * computed from signals, and their buttons call step handlers that change those same signals. A
 * layout switch decides whether people are counted per room inside the form or in three separate
 * counters. The request and the found hotel are handed on through the shared booking service
 * object.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { defer } from 'rxjs';
import { StorageKeys } from '../../../../constants/storage-keys';
import { AlertService } from '../../../../core/alerts/alert.service';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { BOOKING_CONFIG, bookingSwitch } from '../../../../core/booking/booking-config';
import type {
  BookingSearchFormValue,
  WebHotelierProperty,
  WebHotelierPropertyDetails,
} from '../../../../core/booking/webhotelier.models';
import { WebHotelierService } from '../../../../core/booking/webhotelier.service';
import { dayText, parseDayText } from '../../../../core/dates/day-text';
import { StateService } from '../../../../core/state/state.service';
import { StepCounterComponent } from '../../../../shared/components/step-counter/step-counter.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import {
  DatePickerModalComponent,
  DatePickerModalResult,
} from '../../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { DateRangePickerModalComponent } from '../../../../shared/modals/date-range-picker-modal/date-range-picker-modal.component';
import type { DateRangeModalResult } from '../../../../shared/modals/date-range-picker-modal/date-range-modal-result';
import { bookingTarget, mainBookingPath } from '../booking-path';
import { BookingService } from '../booking.service';
import {
  CHILD_LABELS,
  DEFAULT_AGES,
  DEFAULT_MAX_ROOMS,
  MIN_ROOMS,
  ROOM_ADULTS,
  ROOM_CHILDREN,
  SEARCH_LIMITS,
  SearchCounter,
  canStep,
  dateBox,
  dayOfDateTime,
  formForProperty,
  initialSearchForm,
  nightsBetween,
  propertyLimits,
  withAdultsStep,
  withChildAge,
  withChildStep,
  withRoomAdded,
  withRoomRemoved,
} from './search-form';
import { SearchParty, availabilityRequest } from './search-request';

/**
 * Alert title for a reply without a hotel; it is fixed English text and does not pass through the
 * translations.
 */
export const NO_AVAILABILITY_TITLE = 'No Availability';

/** One minus/count/plus line of the form. */
interface CounterRow {
  /**
   * Tells rows apart: `rooms`, a counter kind such as `adults`, or the room index with the
   * counter, as in `room-0-adults`.
   */
  id: string;
  label: string;
  /** What the buttons are read out with. */
  name: string;
  value: number;
  /**
   * Worked out with the row from the current limits; for the rooms row, onRoomsStep also reads
   * these flags to decide whether a step may happen.
   */
  canMinus: boolean;
  canPlus: boolean;
  minus: () => void;
  plus: () => void;
}

/**
 * Loyalty fields laid over the logged-in user's type. The inner values are `unknown`, so
 * obtainGuestId has to compare or convert them before use.
 */
interface LoyaltyGuestFields {
  tarvioLoyaltyRequest?: { status?: unknown } | null;
  tarvioLoyaltyPoints?: { totalPoints?: unknown } | null;
}

/** The room availability search: property, stay dates, rooms and party, codes; opens the results. */
@Component({
  selector: 'app-booking-search',
  templateUrl: 'booking-search.page.html',
  styleUrl: 'booking-search.page.scss',
  imports: [
    StepCounterComponent,
    HeaderComponent,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingSearchPage implements OnInit {
  private readonly webHotelierService = inject(WebHotelierService);
  private readonly bookingService = inject(BookingService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must stay above the switch fields: field initialisers run from top to bottom, and those read
   * it. The same holds for `router` and `mainBookingPath`.
   */
  private readonly source = inject(BOOKING_CONFIG);

  /** Kept at creation so the flow stays under the mounting point it was entered at. */
  readonly mainBookingPath = mainBookingPath(this.router.url);
  /**
   * Read once when the page is created. It selects the date picker, the place where people are
   * counted and how a room step changes the form.
   */
  readonly newLayout = bookingSwitch(this.source, 'newRoomBooking');
  protected readonly hideHotelSelection = bookingSwitch(this.source, 'hideHotelSelection');
  protected readonly hideBookingCode = bookingSwitch(this.source, 'hideBookingCode');
  protected readonly showVoucherCode = bookingSwitch(this.source, 'showVoucherCode');
  private readonly sendGuestId = bookingSwitch(this.source, 'sendWebHotelierGuestIdAtAvailability');

  protected readonly text = translationGroupTexts('booking.bookingSearch');

  /**
   * Holds a usable form without a property until ngOnInit seeds it again with the configured code.
   * Changes must put in a new object, since a signal compares by identity and an edit in place
   * would not refresh the computed values.
   */
  readonly bookingForm = signal<BookingSearchFormValue>(initialSearchForm(null, new Date(), this.newLayout));
  readonly startDate = computed(() => parseDayText(this.bookingForm().startDate));
  readonly endDate = computed(() => parseDayText(this.bookingForm().endDate));
  readonly availableAges = signal<readonly string[]>(DEFAULT_AGES);
  readonly maxRooms = signal(DEFAULT_MAX_ROOMS);
  /**
   * The three party counters of the new layout; the old layout counts people in
   * `bookingForm().rooms`. Their names must match the SearchCounter kinds, because partyRows and
   * onPartyStep look them up as `this[kind]`.
   */
  readonly adults = signal(SEARCH_LIMITS.adults.min);
  readonly children = signal(SEARCH_LIMITS.children.min);
  readonly infants = signal(SEARCH_LIMITS.infants.min);
  readonly hotels = signal<WebHotelierProperty[]>([]);
  readonly hotelsLoading = signal(false);
  /**
   * Undefined until a property's details have arrived. Both undefined and false keep the child
   * counters hidden.
   */
  readonly allowedChildren = signal<boolean | undefined>(undefined);
  readonly childrenAgeFrom = signal<number | undefined>(undefined);
  readonly childrenAgeTo = signal<number | undefined>(undefined);
  /**
   * Stays undefined until obtainGuestId gets an id, and is kept in whatever type the reply used.
   */
  readonly webHotelierGuestId = signal<unknown>(undefined);
  readonly searching = signal(false);

  protected readonly showSelector = computed(() => !this.hideHotelSelection && this.hotels().length > 0);
  /** No child can be added before the property's details say whether children come, and at what ages. */
  protected readonly showChildren = computed(() => this.allowedChildren() === true);
  /**
   * An empty date, or a departure on or before the arrival, gives 0; 2026-05-03 to 2026-05-05
   * gives 2.
   */
  protected readonly nights = computed(() => nightsBetween(this.bookingForm().startDate, this.bookingForm().endDate));
  protected readonly arrival = computed(() => dateBox(this.bookingForm().startDate));
  protected readonly departure = computed(() => dateBox(this.bookingForm().endDate));
  protected readonly searchLabel = computed(() => this.text('checkAvailability', 'Check Availability').toUpperCase());

  /**
   * The single place where the room limits are applied: the buttons show these flags and
   * onRoomsStep checks them again before it changes anything.
   */
  protected readonly roomsRow = computed<CounterRow>(() => {
    const count = this.bookingForm().noRooms;
    return {
      id: 'rooms',
      label: this.newLayout ? this.text('rooms', 'Rooms') : `${this.text('rooms', 'Rooms')}:`,
      name: this.text('rooms', 'Rooms'),
      value: count,
      canMinus: count > MIN_ROOMS,
      canPlus: count < this.maxRooms(),
      minus: () => this.onRoomsStep(-1),
      plus: () => this.onRoomsStep(1),
    };
  });

  /** Old layout: the adults and children of each room. */
  protected readonly roomRows = computed(() =>
    this.bookingForm().rooms.map((room, index) => {
      // Each closure keeps its room's zero-based index for the step handlers, while the spoken
      // name counts from one: index 0 is read out as "Room 1".
      const rows: CounterRow[] = [
        {
          id: `room-${index}-adults`,
          label: `${this.text('adults', 'Adults')}:`,
          name: `${this.text('adults', 'Adults')}, Room ${index + 1}`,
          value: room.adults,
          canMinus: canStep(room.adults, -1, ROOM_ADULTS),
          canPlus: canStep(room.adults, 1, ROOM_ADULTS),
          minus: () => this.onAdultsStep(index, -1),
          plus: () => this.onAdultsStep(index, 1),
        },
      ];
      // Reading the signal inside the computed makes the children line appear or vanish when
      // another property's details arrive.
      if (this.showChildren()) {
        rows.push({
          id: `room-${index}-children`,
          label: `${this.text('children', 'Children')}:`,
          name: `${this.text('children', 'Children')}, Room ${index + 1}`,
          value: room.ages.length,
          canMinus: canStep(room.ages.length, -1, ROOM_CHILDREN),
          canPlus: canStep(room.ages.length, 1, ROOM_CHILDREN),
          minus: () => this.onChildrenStep(index, -1),
          plus: () => this.onChildrenStep(index, 1),
        });
      }
      return { index, room, rows };
    }),
  );

  /** New layout: one set of counters for the whole search. */
  protected readonly partyRows = computed<CounterRow[]>(() => {
    const ageFrom = this.childrenAgeFrom();
    const ageTo = this.childrenAgeTo();
    // The kind serves three purposes: it names the counter signal, the entry in SEARCH_LIMITS and
    // the row's id.
    const row = (kind: SearchCounter, label: string): CounterRow => {
      const value = this[kind]();
      return {
        id: kind,
        label,
        name: label,
        value,
        canMinus: canStep(value, -1, SEARCH_LIMITS[kind]),
        canPlus: canStep(value, 1, SEARCH_LIMITS[kind]),
        minus: () => this.onPartyStep(kind, -1),
        plus: () => this.onPartyStep(kind, 1),
      };
    };
    // Adults begin one year above the child band: with an upper age of 12 the label ends in
    // "(13+)". Without a known upper age no range is shown.
    const rows = [row('adults', `${this.text('adults', 'Adults')}${ageTo !== undefined ? ` (${ageTo + 1}+)` : ''}`)];
    if (this.showChildren()) {
      // With ages 2 to 12 the children line reads "(2-12)" and the infants line "(0-1)". The
      // children range needs both ends, the infants range only the lower one.
      const band = ageFrom !== undefined && ageTo !== undefined ? ` (${ageFrom}-${ageTo})` : '';
      const infants = ageFrom !== undefined ? ` (0-${ageFrom - 1})` : '';
      rows.push(row('children', `${this.text('children', 'Children')}${band}`));
      rows.push(row('infants', `${this.text('infants', 'Infants')}${infants}`));
    }
    return rows;
  });

  private datePickerOpen = false;

  constructor() {
    // Registers the icon with Ionicons so that it can be found by name.
    addIcons({ calendarOutline });
  }

  /**
   * The order matters. The form is seeded before loadProperties, whose reply writes the chosen
   * property into it. Opening the picker first does no harm to its result, because picked dates
   * are written only after the modal is dismissed, when the seeding is long done.
   */
  ngOnInit(): void {
    if (this.newLayout) {
      void this.onOpenDatePicker();
    }
    this.lookUpIp();
    const defaultCode = this.defaultPropertyCode();
    this.bookingForm.set(initialSearchForm(defaultCode, new Date(), this.newLayout));
    this.loadProperties(defaultCode);
    if (this.sendGuestId) {
      this.obtainGuestId();
    }
  }

  /**
   * The value is checked because it arrives untyped. Choosing the current property again is
   * ignored, since formForProperty would otherwise reset the rooms and the typed codes.
   */
  onPropertyChange(value: unknown): void {
    if (typeof value !== 'string' || value === this.bookingForm().propertyCode) {
      return;
    }
    // The new code has to be in the form before the details are requested, because loadDetails
    // drops a reply whose code differs from the form's.
    this.bookingForm.update((form) => formForProperty(form, value));
    this.loadDetails(value);
  }

  /** The booking code unless hidden, then the voucher code when shown; the new layout's booking placeholder is fixed. */
  protected readonly codeFields = computed(() => {
    const voucher = this.text('voucherCode', 'Voucher Code');
    return [
      ...(this.hideBookingCode
        ? []
        : [
            {
              field: 'bookingCode' as const,
              className: 'booking-code',
              label: this.text('bookingCode', 'Booking Code'),
              placeholder: 'Booking Code',
            },
          ]),
      ...(this.showVoucherCode
        ? [{ field: 'voucherCode' as const, className: 'voucher-code', label: voucher, placeholder: voucher }]
        : []),
    ];
  });

  /**
   * Null and undefined become an empty string, and a number such as 12 becomes "12". A field
   * nobody has touched stays null, as the form started.
   */
  protected onCodeInput(field: 'bookingCode' | 'voucherCode', value: unknown): void {
    const typed = value === null || value === undefined ? '' : String(value);
    this.bookingForm.update((form) => ({ ...form, [field]: typed }));
  }

  onRoomsStep(step: 1 | -1): void {
    const row = this.roomsRow();
    if (!(step === 1 ? row.canPlus : row.canMinus)) {
      return;
    }
    // The new layout changes only the number, as its party covers the whole search. The old layout
    // goes through helpers that change the number and the list of rooms together.
    if (this.newLayout) {
      this.bookingForm.update((form) => ({ ...form, noRooms: form.noRooms + step }));
    } else {
      this.bookingForm.update((form) => (step === 1 ? withRoomAdded(form) : withRoomRemoved(form)));
    }
  }

  /**
   * Needs no limit check of its own: withAdultsStep leaves the form's count within the room
   * limits.
   */
  onAdultsStep(index: number, step: 1 | -1): void {
    this.bookingForm.update((form) => withAdultsStep(form, index, step));
  }

  onChildrenStep(index: number, step: 1 | -1): void {
    if (!this.showChildren()) {
      return;
    }
    // A newly added child starts with the first age on offer, or with an empty age when the list
    // has no entries.
    const firstAge = this.availableAges()[0] ?? '';
    this.bookingForm.update((form) =>
      withChildStep(form, index, step, firstAge, (position) => this.childLabel(position)),
    );
  }

  /**
   * Both `index` and `child` count from zero, so child 1 is the second child of the room. Values
   * that are not strings are ignored.
   */
  onAgeChange(index: number, child: number, value: unknown): void {
    if (typeof value === 'string') {
      this.bookingForm.update((form) => withChildAge(form, index, child, value));
    }
  }

  /**
   * Adults can be stepped at any time, children and infants only while their rows are shown. A
   * step beyond the limits changes nothing.
   */
  onPartyStep(kind: SearchCounter, step: 1 | -1): void {
    if (kind !== 'adults' && !this.showChildren()) {
      return;
    }
    const counter = this[kind];
    if (canStep(counter(), step, SEARCH_LIMITS[kind])) {
      counter.update((value) => value + step);
    }
  }

  /**
   * Handles both layouts and logs a failure instead of rejecting, which is why ngOnInit can start
   * it without awaiting it.
   */
  async onOpenDatePicker(): Promise<void> {
    if (this.datePickerOpen) {
      return;
    }
    // Set before the first await, so a second tap while the modal is still being created returns
    // early instead of opening another one.
    this.datePickerOpen = true;
    try {
      if (this.newLayout) {
        await this.pickDateRange();
      } else {
        await this.pickDates();
      }
    } catch (error) {
      console.log(error);
    } finally {
      // Runs after a failure too; otherwise one failed modal would keep the picker from opening
      // again.
      this.datePickerOpen = false;
    }
  }

  /**
   * Ignores further taps while a search is running.
   */
  onSearch(): void {
    if (this.searching()) {
      return;
    }
    // Form and party are captured once, so the data stored with the reply matches what was asked,
    // even if the guest changes the form while waiting.
    const form = this.bookingForm();
    const party = this.shownParty();
    const guestId = this.webHotelierGuestId();
    const request = availabilityRequest({
      form,
      newLayout: this.newLayout,
      party,
      firstAge: this.availableAges()[0] ?? '',
      language: localStorage.getItem(StorageKeys.language),
      remoteIp: this.webHotelierService.ipInfo?.query,
      guestId: this.sendGuestId && guestId !== undefined && guestId !== null ? guestId : undefined,
    });
    // Stored before the call goes out, so it stays there whether or not a hotel is found.
    this.webHotelierService.searchRequest = request;
    this.searching.set(true);
    // Destroying the page ends the subscription, so a late reply neither raises an alert nor
    // navigates.
    this.webHotelierService
      .fetchAvailability(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Cleared before the outcome is looked at, so the guest can search again after an empty
          // reply.
          this.searching.set(false);
          const hotel = reply?.data?.data;
          if (!hotel) {
            this.alertService.presentAlertMessage(NO_AVAILABILITY_TITLE, reply?.data?.error_msg ?? '');
            return;
          }
          // Written before the navigation starts, so the data is in place when the results open.
          // The party is spread flat into it as `adults`, `children` and `infants`.
          this.webHotelierService.searchData = {
            form,
            hotel,
            bk_code: form.bookingCode,
            vch_code: form.voucherCode,
            code: form.propertyCode,
            ...party,
          };
          void this.router.navigateByUrl(bookingTarget(this.mainBookingPath, 'search-results'));
        },
        // A failed call shows nothing; the form stays as it was.
        error: (error: unknown) => {
          this.searching.set(false);
          console.log(error);
        },
      });
  }

  /**
   * Positions count from one, so position 1 reads entry 0 of CHILD_LABELS. A position beyond the
   * table gives an empty label.
   */
  protected childLabel(position: number): string {
    const label = CHILD_LABELS[position - 1];
    return label ? this.text(label[0], label[1]) : '';
  }

  /** The party as the screen shows it: hidden child counters count as none. */
  private shownParty(): SearchParty {
    // Hiding does not reset the counters: two children chosen at one property are sent as 0 while
    // a property without children is selected, and count again once child rows return.
    const children = this.showChildren();
    return {
      adults: this.adults(),
      children: children ? this.children() : 0,
      infants: children ? this.infants() : 0,
    };
  }

  /**
   * Null when no hotel is set or when the configured code is missing, empty or not a string;
   * loadProperties then falls back to the first property in the list.
   */
  private defaultPropertyCode(): string | null {
    if (!this.stateService.getHotelId()) {
      return null;
    }
    const code = this.stateService.getMobileJson()?.globals?.bookingPropertyCode;
    return typeof code === 'string' && code !== '' ? code : null;
  }

  /**
   * Nothing waits for this lookup. onSearch reads whatever has arrived by then.
   */
  private lookUpIp(): void {
    this.webHotelierService
      .getUserIp()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (this.webHotelierService.ipInfo = reply),
        // Without the address the search goes without `remote_ip`.
        error: () => undefined,
      });
  }

  private loadProperties(defaultCode: string | null): void {
    this.hotelsLoading.set(true);
    this.webHotelierService
      .fetchProperties()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.hotelsLoading.set(false);
          // A reply without an array counts as an empty list, and empty entries are dropped so
          // that reading `code` below cannot fail on them.
          const list = Array.isArray(reply?.data) ? reply.data.filter((entry) => !!entry) : [];
          this.hotels.set(list);
          if (list.length === 0) {
            return;
          }
          // With VEL and ALT in the list, a default of ALT picks ALT, while a null or unlisted
          // default picks VEL, the first.
          const chosen = list.find((entry) => entry.code === defaultCode) ?? list[0];
          this.bookingForm.update((form) => ({ ...form, propertyCode: chosen.code }));
          this.loadDetails(chosen.code);
        },
        error: (error: unknown) => {
          this.hotelsLoading.set(false);
          console.log(error);
        },
      });
  }

  /**
   * Fetches one property's details to set the limits. A failure is only logged and leaves the
   * limits as they are.
   */
  private loadDetails(code: string): void {
    this.webHotelierService
      .fetchProperties(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Details of a property the guest has since left would set the wrong limits.
          if (this.bookingForm().propertyCode !== code) {
            return;
          }
          this.applyDetails(reply?.data?.data);
        },
        error: (error: unknown) => console.log(error),
      });
  }

  private applyDetails(details: WebHotelierPropertyDetails | null | undefined): void {
    if (!details || typeof details !== 'object') {
      return;
    }
    // Turns numbers sent as text into numbers and leaves missing values undefined, which the
    // checks below rely on.
    const limits = propertyLimits(details);
    // Once details are here, a missing permission counts as "no children" rather than as unknown.
    this.allowedChildren.set(limits.allowedChildren === true);
    this.childrenAgeFrom.set(limits.childrenAgeFrom);
    this.childrenAgeTo.set(limits.childrenAgeTo);
    if (limits.maxRooms !== undefined) {
      this.maxRooms.set(limits.maxRooms);
    }
    if (limits.availableAges) {
      this.availableAges.set(limits.availableAges);
    }
  }

  /**
   * Continues only for a logged-in guest whose loyalty status is the number 1; the comparison is
   * strict, so the text "1" does not pass.
   */
  private obtainGuestId(): void {
    const guest = this.stateService.getLoggedUser();
    const loyalty = guest as (typeof guest & LoyaltyGuestFields) | null;
    if (!guest || loyalty?.tarvioLoyaltyRequest?.status !== 1) {
      return;
    }
    // Text such as "120" becomes 120 and a missing total becomes 0. Text that is no number gives
    // NaN, which the profile below replaces with 0.
    const points = Number(loyalty.tarvioLoyaltyPoints?.totalPoints ?? 0);
    const profile = {
      email: guest.email ?? '',
      hotelId: this.stateService.getHotelId(),
      firstname: guest.firstName ?? '',
      lastname: guest.lastName ?? '',
      points: Number.isFinite(points) ? points : 0,
    };
    // `defer` turns an exception thrown while the call is being built into an error notification,
    // so it is logged below and does not break ngOnInit.
    defer(() => this.bookingService.updateWebHotelierCustomer(profile))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const id = reply?.data?.id;
          if (id === undefined || id === null) {
            return;
          }
          this.webHotelierGuestId.set(id);
          // Stored as JSON, so a text id carries quotes and has to be parsed when read back. An id
          // of 0 is kept, as only null and undefined are turned away above.
          sessionStorage.setItem(StorageKeys.webHotelierGuestId, JSON.stringify(id));
        },
        // Without the id the search goes with `guest_id` null.
        error: (error: unknown) => console.log(error),
      });
  }

  private async pickDates(): Promise<void> {
    const form = this.bookingForm();
    const modal = await this.modalController.create({
      component: DatePickerModalComponent,
      componentProps: {
        dateRange: true,
        disablePastDates: true,
        selectedValueFrom: form.startDate,
        selectedValueTo: form.endDate,
      },
      cssClass: 'bottomModal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DatePickerModalResult>();
    const from = parseDayText(data?.dateFrom);
    const to = parseDayText(data?.dateTo);
    // Both ends must parse; otherwise the form keeps the stay it had.
    if (from && to) {
      this.setDates(dayText(from), dayText(to));
    }
  }

  private async pickDateRange(): Promise<void> {
    const modal = await this.modalController.create({
      component: DateRangePickerModalComponent,
      componentProps: { mode: 'date-range', minDate: dayText(new Date()) },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DateRangeModalResult>();
    // Takes the day as written in the picker's text, so an offset differing from the device's time
    // zone cannot move the stay by a day. A dismissal without data gives undefined and changes
    // nothing.
    const from = dayOfDateTime(data?.from);
    const to = dayOfDateTime(data?.to);
    if (from && to) {
      this.setDates(from, to);
    }
  }

  /**
   * Writes both ends in one update, so the night count is never worked out from one new and one
   * old date.
   */
  private setDates(startDate: string, endDate: string): void {
    this.bookingForm.update((form) => ({ ...form, startDate, endDate }));
  }
}
