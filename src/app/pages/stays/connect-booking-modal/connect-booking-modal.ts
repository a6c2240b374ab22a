/*
 * Collects what is needed to tie an existing hotel booking to the logged-in account and sends it,
 * all inside a modal. The source input picks the form, which ngOnInit builds once before loading
 * the hotel choices from the config or, failing that, from the server. The date picker feeds both
 * stay days through connectDates, and onSubmit sends a valid form along one of two service calls.
 * A reply closes the modal with data for its opener, while a failure goes through handleError,
 * which either closes it or leaves it open with an alert.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { ApiResultCode } from '../../../core/api/api.models';
import { CommonService, HotelListEntry } from '../../../core/api/common.service';
import { UserService } from '../../../core/api/user.service';
import { config } from '../../../core/config/hotel-config';
import { ConnectBookingRequest } from '../../../core/records/connect-booking-request';
import { StateService } from '../../../core/state/state.service';
import { DateRangePickerComponent } from '../../../shared/components/date-range-picker/date-range-picker.component';
import type {
  DateRangePickerConfig,
  DateRangePickerSelection,
} from '../../../shared/components/date-range-picker/date-range-picker-config';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { inputLabelPlacement } from '../../account/shared/label-placement';
import type { ConnectBookingResult } from '../connect-booking/connect-reply';
import { failureResultCode } from '../connect-booking/connect-reply';
import { connectDates } from './connect-dates';
import type { ConnectBookingModalResult, ConnectBookingSource } from './pass-method-choice';

export const CONNECT_MODAL_TITLE = 'MY MAREVO PASS';

export const CONNECT_DATES_PICKER: DateRangePickerConfig = {
  mode: 'date-range',
  displayDays: true,
  displayAdjacentDates: false,
};

/**
 * The optional controls differ by source, so code reading them must allow for their absence; the
 * dates and the hotel are in both forms. Dates are held as text, and the hotel is null until one
 * is picked.
 */
interface ConnectFormControls {
  bookingNumber?: FormControl<string>;
  roomNumber?: FormControl<string>;
  lastName?: FormControl<string>;
  checkIn: FormControl<string>;
  checkOut: FormControl<string>;
  hotelId: FormControl<number | null>;
}

export type ConnectForm = FormGroup<ConnectFormControls>;

/**
 * A factory rather than a shared control, since each field needs its own FormControl instance.
 * With nonNullable a reset returns to the starting text instead of null, which keeps the value
 * type a plain string.
 */
const requiredText = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** The form of a source; none for anything else. */
export function connectForm(source: unknown): ConnectForm | null {
  const common = {
    checkIn: requiredText(),
    checkOut: requiredText(),
    hotelId: new FormControl<number | null>(null, { validators: [Validators.required] }),
  };
  if (source === 'useConfirmationId') {
    return new FormGroup<ConnectFormControls>({ bookingNumber: requiredText(), ...common });
  }
  if (source === 'useRoomNumber') {
    return new FormGroup<ConnectFormControls>({ roomNumber: requiredText(), lastName: requiredText(), ...common });
  }
  // An unset or unknown source yields no form, which onSubmit takes as nothing to send.
  return null;
}

/** The configured hotels, or undefined when the build lists none and the tenant's list is to be fetched. */
export function configuredHotels(value: unknown): HotelListEntry[] | undefined {
  // Undefined tells onFetchHotels to ask the server, so it is kept apart from an empty array: that
  // one comes back as an empty list and no call is made.
  if (!Array.isArray(value)) {
    return undefined;
  }
  // flatMap converts and filters in one pass: a usable entry becomes a one-item array, an unusable
  // one an empty array. With the ids '12' and 'abc', the first is kept with the number 12 and the
  // second is dropped, as Number gives NaN. An entry whose hotelName is not text is dropped too;
  // the other properties of a kept entry are carried over.
  return value.flatMap((entry: unknown) => {
    const hotel = entry as { id?: unknown; hotelName?: unknown } | null;
    const id = Number(hotel?.id);
    return hotel && Number.isFinite(id) && hotel.id !== '' && typeof hotel.hotelName === 'string'
      ? [{ ...(hotel as object), id, hotelName: hotel.hotelName }]
      : [];
  });
}

/** Connects a booking by confirmation id or by room number and surname without leaving the current screen. */
@Component({
  selector: 'app-connect-booking-modal',
  templateUrl: 'connect-booking-modal.html',
  styleUrl: 'connect-booking-modal.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonSpinner,
    HeaderComponent,
    ValidationMessageComponent,
    DateRangePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectBookingModal implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; onDismiss then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly userService = inject(UserService);
  private readonly commonService = inject(CommonService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sourceValue = signal<ConnectBookingSource | undefined>(undefined);

  // Modal properties may arrive by plain assignment, so the input is an accessor over a signal.
  @Input() set source(value: ConnectBookingSource | undefined) {
    this.sourceValue.set(value);
  }
  get source(): ConnectBookingSource | undefined {
    return this.sourceValue();
  }

  readonly form = signal<ConnectForm | null>(null);
  /**
   * Mirrors form.valid as a signal, because a form's own validity is a plain property whose
   * changes an OnPush template is not told about.
   */
  readonly valid = signal(false);
  readonly submitting = signal(false);
  readonly hotels = signal<HotelListEntry[]>([]);

  protected readonly title = CONNECT_MODAL_TITLE;
  protected readonly pickerConfig = CONNECT_DATES_PICKER;
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly placeholderAsLabel = !!config.login?.placeholderAsLabel;
  protected readonly text = translationGroupTexts('registerBooking');
  protected readonly closeLabel = translatedLabel('pageChrome.close', 'Close');

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Built once, from the source given when the modal opened.
    const form = connectForm(this.source);
    if (form) {
      // Errors show from the start, before the guest touches a field.
      form.markAllAsTouched();
      // statusChanges reports later changes only, so the validity at opening is also copied once
      // by hand below. The destroyRef is passed because ngOnInit runs outside the injection
      // context.
      form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.valid.set(form.valid));
      this.valid.set(form.valid);
    }
    this.form.set(form);
    this.onFetchHotels();
  }

  onFetchHotels(): void {
    const configured = configuredHotels(config.global?.connectBookingHotelList);
    if (configured) {
      this.hotels.set(configured);
      return;
    }
    this.commonService
      .fetchHotels()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (hotels) => this.hotels.set(hotels),
        // A failed fetch leaves the hotel list as it was; with no hotel picked, the required
        // hotelId keeps the form from being sent.
        error: (error: unknown) => console.log('Error:', error),
      });
  }

  onDateSelected(selection: DateRangePickerSelection): void {
    // patchValue changes just the two dates and keeps the rest as typed. A single day or a one-day
    // range leaves checkOut empty, so the form stays invalid until a later end day is picked.
    this.form()?.patchValue(connectDates(selection));
  }

  onSubmit(): void {
    const form = this.form();
    const guestId = this.stateService.getLoggedUser()?.id;
    // The submitting check stops a second tap from sending the same booking again. The id is
    // compared with undefined and null rather than tested for truth, so an id of 0 would still
    // pass.
    if (!form || !form.valid || this.submitting() || guestId === undefined || guestId === null) {
      return;
    }
    // Set before the call and cleared in finalize, which runs after a reply, after an error and
    // when the modal is destroyed mid-request, so the flag cannot stay stuck.
    this.submitting.set(true);
    this.request(form, guestId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.submitting.set(false)),
      )
      .subscribe({
        // Success shrinks to the word 'connected'; a reply with another code is handed over whole,
        // so that its code reaches whoever opened the modal.
        next: (reply) =>
          this.onDismiss(reply?.messageDescription === ApiResultCode.SUCCESS_BOOKING_FOUND ? 'connected' : reply),
        error: (error: unknown) => this.handleError(error),
      });
  }

  private request(form: ConnectForm, guestId: number): Observable<ConnectBookingResult> {
    const { bookingNumber, roomNumber, lastName, checkIn, checkOut, hotelId } = form.getRawValue();
    // The call follows the same source that picked the controls in ngOnInit. The source must
    // therefore stay unchanged after opening, since the form is not rebuilt for a new one.
    if (this.source === 'useRoomNumber') {
      return this.userService.connectBookingByRoom(
        roomNumber ?? '',
        checkIn,
        checkOut,
        Number(hotelId),
        guestId,
        lastName ?? '',
      );
    }
    // The guest types only the number: the name and address are the account's.
    const user = this.stateService.getLoggedUser();
    const request = new ConnectBookingRequest();
    request.$bookingNumber = bookingNumber;
    request.$checkIn = checkIn;
    request.$checkOut = checkOut;
    request.$hotelId = Number(hotelId);
    request.$loggedInGuestId = guestId;
    request.$lastName = user?.lastName ?? undefined;
    request.$email = user?.email ?? undefined;
    return this.userService.connectBooking(request);
  }

  /** A refusal with a result text closes the modal; any other failure keeps it open with what was typed. */
  handleError(error: unknown): void {
    // An HTTP 400 has a result code; a lost connection, a 500 or a thrown error has none. In the
    // latter case finalize has cleared submitting, so the guest can send the same form again.
    if (failureResultCode(error) !== undefined) {
      this.onDismiss('error');
    } else {
      void this.alertService.presentFailure();
    }
  }

  onDismiss(data?: ConnectBookingModalResult | null): void {
    void this.ownModal?.dismiss(data);
  }
}
