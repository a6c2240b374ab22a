import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, close } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController, LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { ApiResultCode } from '../../../core/api/api.models';
import { config } from '../../../core/config/hotel-config';
import { parseDayText } from '../../../core/dates/day-text';
import { IsoCodeService } from '../../../core/iso-codes/iso-code.service';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { HOME_PATH, HeaderComponent } from '../../../shared/components/header/header.component';
import { StepCounterComponent } from '../../../shared/components/step-counter/step-counter.component';
import {
  DatePickerModalComponent,
  DatePickerModalResult,
} from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { FormValidators } from '../../../shared/validators/form-validators';
import { formValidity } from '../../../shared/validators/form-validity';
import {
  CARD_BRANDS,
  atLeastOneRoom,
  availableRoomsOf,
  basketGuestLine,
  basketRequest,
  bookRequest,
  canAdd,
  canRemove,
  cardBrand,
  digitsOnly,
  guestRowLabel,
  monthField,
  newRoom,
  payableNote,
  ratesRequest,
  shortDayText,
  stayText,
  taxCategoryLabel,
  validMonth,
  validYear,
  weekdayText,
  withGuestStep,
  yearField,
} from './bookwize-rules';
import type {
  BookwizeBasket,
  BookwizeGuestType,
  BookwizeHotel,
  BookwizePageRoom,
  BookwizeRate,
  BookwizeRoom,
} from './bookwize.models';
import { BookwizeService } from './bookwize.service';

export const BOOKWIZE_STEPS = ['Plan your Stay', 'Room Selection', 'Billing', 'Confirm'] as const;
export const BOOKWIZE_TITLES = ['Mr', 'Mrs', 'Dr'] as const;
export const ERROR_TITLE = 'Error';
export const ERROR_TEXT = 'There was an error with your request';
export const SORRY_TITLE = 'We’re Sorry';
export const SORRY_TEXT =
  'It looks like there are no available rooms for the selected dates. Please try different dates or contact us for assistance.';
export const BOOKED_TITLE = 'Your booking has been successfully completed!';
export const BOOKED_TEXT = 'You will receive a confirmation email shortly with all the details.';

const PLAN = 0;
const ROOM_SELECTION = 1;
const BILLING = 2;
const CONFIRM = 3;

export interface CountryChoice {
  name: string;
  code: string;
}

/** Room booking on the Bookwize engine: stay, room and rate, billing, confirmation. */
@Component({
  selector: 'app-booking-bookwize',
  templateUrl: 'booking-bookwize.page.html',
  styleUrl: 'booking-bookwize.page.scss',
  imports: [
    ReactiveFormsModule,
    HeaderComponent,
    StepCounterComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonAccordionGroup,
    IonAccordion,
    IonCheckbox,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingBookwizePage implements OnInit {
  private readonly bookwizeService = inject(BookwizeService);
  private readonly stateService = inject(StateService);
  private readonly isoCodeService = inject(IsoCodeService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(LazyOverlays);
  private readonly modalController = inject(LazyModalController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly steps = BOOKWIZE_STEPS;
  protected readonly titles = BOOKWIZE_TITLES;
  protected readonly brands = CARD_BRANDS;
  protected readonly backButtonImage = configText(config.global?.backButtonImage);

  readonly stayForm = new FormGroup({
    travelAgency: new FormControl<string | null>(null),
    promoCode: new FormControl<string | null>(null),
    checkIn: new FormControl<string | null>(null, Validators.required),
    checkOut: new FormControl<string | null>(null, Validators.required),
    rooms: new FormControl<BookwizePageRoom[]>([], { nonNullable: true, validators: atLeastOneRoom }),
  });

  readonly guestForm = new FormGroup({
    title: new FormControl<string | null>(null),
    firstName: new FormControl<string | null>(null, Validators.required),
    lastName: new FormControl<string | null>(null, Validators.required),
    country: new FormControl<string | null>(null, Validators.required),
    address: new FormControl<string | null>(null),
    zip: new FormControl<string | null>(null),
    email: new FormControl<string | null>(null, [Validators.required, FormValidators.invalidEmail]),
    // Kept as text so a leading "+" and leading zeros reach the engine.
    phone: new FormControl<string | null>(null, [Validators.required, FormValidators.invalidPhone]),
  });

  readonly cardForm = new FormGroup({
    number: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{13,16}$/)],
    }),
    type: new FormControl('', { nonNullable: true, validators: Validators.required }),
    month: new FormControl('', { nonNullable: true, validators: [Validators.required, validMonth] }),
    year: new FormControl('', { nonNullable: true, validators: [Validators.required, validYear] }),
    cvv: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^\d{3,4}$/)] }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  protected readonly stayValid = formValidity(this.stayForm);
  protected readonly guestValid = formValidity(this.guestForm);
  protected readonly cardValid = formValidity(this.cardForm);
  protected readonly checkIn = toSignal(this.stayForm.controls.checkIn.valueChanges, { initialValue: null });
  protected readonly checkOut = toSignal(this.stayForm.controls.checkOut.valueChanges, { initialValue: null });
  protected readonly cardType = toSignal(this.cardForm.controls.type.valueChanges, { initialValue: '' });

  readonly slide = signal(PLAN);
  readonly maxRooms = signal(0);
  readonly maxGuests = signal(0);
  readonly guestsConfig = signal<BookwizeGuestType[]>([]);
  readonly hotelConfig = signal<BookwizeHotel[]>([]);
  readonly rooms = signal<BookwizePageRoom[]>([]);
  readonly noRooms = computed(() => this.rooms().length);
  readonly availableRooms = signal<BookwizeRoom[]>([]);
  readonly currency = signal('');
  readonly selectedRoom = signal<BookwizeRoom | null>(null);
  readonly selectedRate = signal<BookwizeRate | null>(null);
  readonly currentBasket = signal<BookwizeBasket | null>(null);
  readonly termsAccepted = signal(false);
  readonly countries = signal<CountryChoice[]>([]);
  readonly configLoading = signal(false);
  /** An engine request is in flight (or the booking question is open); further taps are ignored. */
  readonly pending = signal(false);

  protected readonly roomCards = computed(() => {
    const maxGuests = this.maxGuests();
    return this.rooms().map((room, roomIndex) => ({
      number: roomIndex + 1,
      rows: room.map((guest, index) => ({
        id: `room-${roomIndex}-${guest.type.toLowerCase()}`,
        label: guestRowLabel(guest),
        name: `${guestRowLabel(guest).slice(0, -1)}, Room ${roomIndex + 1}`,
        value: guest.pax,
        canMinus: canRemove(room, index),
        canPlus: canAdd(room, index, maxGuests),
        index,
      })),
    }));
  });

  protected readonly basketView = computed(() => {
    const basket = this.currentBasket();
    if (!basket) {
      return null;
    }
    const types = this.guestsConfig();
    return {
      price: basket.price,
      rooms: (basket.rooms ?? []).map((room, index) => ({
        number: index + 1,
        stay: stayText(room.check_in, room.check_out),
        lines: (room.guests ?? []).filter((guest) => guest.pax > 0).map((guest) => basketGuestLine(guest, types)),
        price: room.price,
      })),
      taxes: (basket.tax_info ?? []).map((tax) => ({
        label: taxCategoryLabel(tax.category),
        note: payableNote(tax.payable),
        amount: tax.amount,
      })),
      cancellationPolicy: basket.cancellation_policy ?? '',
      paymentPolicy: basket.payment_policy ?? '',
    };
  });

  protected readonly canBook = computed(() => this.guestValid() && this.cardValid() && this.termsAccepted());

  private calendarOpen = false;

  constructor() {
    addIcons({ add, close });
  }

  ngOnInit(): void {
    this.getBookwizeConfig();
    this.fetchCounties();
  }

  getBookwizeConfig(): void {
    this.configLoading.set(true);
    this.bookwizeService
      .getConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.configLoading.set(false);
          const engine = reply?.data;
          if (!engine || !Array.isArray(engine.guests)) {
            return;
          }
          this.maxRooms.set(1);
          this.maxGuests.set(Number(engine.guests_max) || 0);
          this.guestsConfig.set(engine.guests);
          this.hotelConfig.set(Array.isArray(engine.hotels) ? engine.hotels : []);
          this.addRoom();
        },
        // Without the configuration no room is added, so the stay cannot be checked.
        error: () => this.configLoading.set(false),
      });
  }

  fetchCounties(): void {
    const environmentSettings = environment.hotelEnvironment;
    const name = environmentSettings.customCountryList ? environmentSettings.hotelName : undefined;
    this.isoCodeService
      .getCountryIsoCodesByHotel(name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) =>
          this.countries.set(
            (Array.isArray(list) ? list : []).map((country) => ({ name: country.name, code: country.alpha_2 })),
          ),
        error: () => this.countries.set([]),
      });
  }

  async onOpenCalendar(): Promise<void> {
    if (this.calendarOpen) {
      return;
    }
    this.calendarOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatePickerModalComponent,
        componentProps: {
          dateRange: true,
          disablePastDates: true,
          modalTitle: 'Check in - Check out Dates',
          selectedValueFrom: this.stayForm.controls.checkIn.value,
          selectedValueTo: this.stayForm.controls.checkOut.value,
        },
        cssClass: 'bottomModal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<DatePickerModalResult>();
      // The picker hands back day texts; they are taken as they are, so no time zone can move them.
      if (parseDayText(data?.dateFrom) && parseDayText(data?.dateTo)) {
        this.stayForm.patchValue({ checkIn: data?.dateFrom ?? null, checkOut: data?.dateTo ?? null });
      }
    } finally {
      this.calendarOpen = false;
    }
  }

  addRoom(): void {
    if (this.rooms().length >= this.maxRooms()) {
      return;
    }
    this.setRooms([...this.rooms(), newRoom(this.guestsConfig())]);
  }

  removeRoom(index: number): void {
    const rooms = this.rooms();
    if (rooms.length <= 1 || index < 0 || index >= rooms.length) {
      return;
    }
    this.setRooms(rooms.filter((_room, position) => position !== index));
  }

  add(roomIndex: number, guestIndex: number): void {
    this.stepGuest(roomIndex, guestIndex, 1);
  }

  remove(roomIndex: number, guestIndex: number): void {
    this.stepGuest(roomIndex, guestIndex, -1);
  }

  canAdd(roomIndex: number, guestIndex: number): boolean {
    const room = this.rooms()[roomIndex];
    return !!room && canAdd(room, guestIndex, this.maxGuests());
  }

  canRemove(roomIndex: number, guestIndex: number): boolean {
    const room = this.rooms()[roomIndex];
    return !!room && canRemove(room, guestIndex);
  }

  checkRates(): void {
    const room = this.rooms()[0];
    const stay = this.stayForm.getRawValue();
    if (this.pending() || !this.stayForm.valid || !room || !stay.checkIn || !stay.checkOut) {
      return;
    }
    const body = ratesRequest({
      room,
      checkIn: stay.checkIn,
      checkOut: stay.checkOut,
      promoCode: stay.promoCode,
      travelAgency: stay.travelAgency,
    });
    this.send(
      (hotelId) => this.bookwizeService.fetchAvailability(hotelId, body),
      (reply) => {
        if (reply?.messageDescription !== ApiResultCode.SUCCESS_AVAILABILITY_FOUND) {
          this.showError();
          return;
        }
        const offered = availableRoomsOf(reply.data?.hotels?.[0]?.requests?.[0]?.rooms);
        this.availableRooms.set(offered);
        this.currency.set(reply.data?.currency ?? '');
        if (offered.length > 0) {
          this.goToSlide(ROOM_SELECTION);
        } else {
          this.alertService.presentAlertMessage(SORRY_TITLE, SORRY_TEXT);
        }
      },
    );
  }

  selectRoom(room: BookwizeRoom, rate: BookwizeRate, event?: Event): void {
    // The button sits in the section head; the tap must not fold or unfold the section.
    event?.stopPropagation();
    this.selectedRoom.set(room);
    this.selectedRate.set(rate);
    this.goToSlide(BILLING);
  }

  confirm(): void {
    const room = this.rooms()[0];
    const chosenRoom = this.selectedRoom();
    const chosenRate = this.selectedRate();
    const stay = this.stayForm.getRawValue();
    if (this.pending() || !room || !chosenRoom || !chosenRate || !stay.checkIn || !stay.checkOut) {
      return;
    }
    this.termsAccepted.set(false);
    const body = basketRequest({
      room,
      checkIn: stay.checkIn,
      checkOut: stay.checkOut,
      hotelCode: this.hotelConfig()[0]?.code ?? null,
      chosenRoom,
      chosenRate,
    });
    this.send(
      (hotelId) => this.bookwizeService.createBasket(hotelId, body),
      (reply) => {
        if (reply?.messageDescription !== ApiResultCode.SUCCESS_BASKET_CREATED || !reply.data) {
          this.showError();
          return;
        }
        this.currentBasket.set(reply.data);
        this.goToSlide(CONFIRM);
      },
    );
  }

  async confirmBooking(): Promise<void> {
    const basket = this.currentBasket();
    if (this.pending() || !basket || !this.canBook()) {
      return;
    }
    // Held from the question on, so a second tap cannot open a second question or send twice.
    this.pending.set(true);
    let role: string | undefined;
    try {
      const alert = await this.overlays.createAlert({
        header: 'Booking Confirmation',
        message: 'Are you sure you want to confirm this booking?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Confirm', role: 'confirm' },
        ],
      });
      await alert.present();
      ({ role } = await alert.onDidDismiss());
    } finally {
      this.pending.set(false);
    }
    if (role !== 'confirm') {
      return;
    }
    const body = bookRequest(basket, this.guestForm.getRawValue(), this.cardForm.getRawValue());
    this.send(
      (hotelId) => this.bookwizeService.book(hotelId, body),
      (reply) => {
        if (reply?.messageDescription !== ApiResultCode.SUCCESS_ROOM_BOOKED) {
          this.showError();
          return;
        }
        this.stayForm.reset({ rooms: this.rooms() });
        this.guestForm.reset();
        this.cardForm.reset();
        void this.router.navigateByUrl(HOME_PATH).then(() => {
          this.alertService.presentAlertMessage(BOOKED_TITLE, BOOKED_TEXT);
        });
      },
    );
  }

  validateCard(event: Event): void {
    const digits = this.writeBack(event, this.cardForm.controls.number, digitsOnly);
    this.cardForm.controls.type.setValue(cardBrand(digits));
  }

  validateMonth(event: Event): void {
    this.writeBack(event, this.cardForm.controls.month, monthField);
  }

  validateYear(event: Event): void {
    this.writeBack(event, this.cardForm.controls.year, (value) => yearField(value));
  }

  validateCvv(event: Event): void {
    this.writeBack(event, this.cardForm.controls.cvv, digitsOnly);
  }

  onCheckboxChange(checked: boolean): void {
    this.termsAccepted.set(checked);
  }

  goBack(): void {
    const slide = this.slide();
    if (slide === PLAN) {
      void this.navController.back();
    } else {
      this.goToSlide(slide - 1);
    }
  }

  /** Every slide change goes through here: the step bar follows, and earlier choices are dropped on return. */
  onSlideChange(slide: number): void {
    if (slide === PLAN) {
      this.availableRooms.set([]);
    } else if (slide === ROOM_SELECTION) {
      this.selectedRoom.set(null);
      this.selectedRate.set(null);
    }
  }

  protected weekday(day: string): string {
    return weekdayText(day);
  }

  protected shortDay(day: string): string {
    return shortDayText(day);
  }

  private goToSlide(slide: number): void {
    this.slide.set(slide);
    this.onSlideChange(slide);
  }

  private stepGuest(roomIndex: number, guestIndex: number, step: 1 | -1): void {
    const rooms = this.rooms();
    const room = rooms[roomIndex];
    if (!room) {
      return;
    }
    const changed = withGuestStep(room, guestIndex, step, this.maxGuests());
    if (changed !== room) {
      this.setRooms(rooms.map((entry, position) => (position === roomIndex ? changed : entry)));
    }
  }

  private setRooms(rooms: BookwizePageRoom[]): void {
    this.rooms.set(rooms);
    this.stayForm.controls.rooms.setValue(rooms);
  }

  /** Cleans what was typed and puts it back into the field and its control. */
  private writeBack(event: Event, control: FormControl<string>, clean: (value: unknown) => string): string {
    const field = event.target as { value?: unknown } | null;
    const cleaned = clean(field?.value);
    control.setValue(cleaned);
    if (field && field.value !== cleaned) {
      field.value = cleaned;
    }
    return cleaned;
  }

  /**
   * Sends one engine request for the current hotel, ignoring further taps until it settles; a reply that
   * arrives after the hotel changed is dropped.
   */
  private send<T>(request: (hotelId: number) => Observable<T>, onReply: (reply: T) => void): void {
    if (this.pending()) {
      return;
    }
    const hotelId = this.stateService.getHotelId();
    this.pending.set(true);
    request(hotelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.pending.set(false);
          if (this.stateService.getHotelId() !== hotelId) {
            return;
          }
          onReply(reply);
        },
        // The reply body is all that is read; the failure itself is never logged, as the booking body holds card data.
        error: () => {
          this.pending.set(false);
          if (this.stateService.getHotelId() === hotelId) {
            this.showError();
          }
        },
      });
  }

  private showError(): void {
    this.alertService.presentAlertMessage(ERROR_TITLE, ERROR_TEXT);
  }
}
