/*
 * Collects a hotel and a date range, joins them with the guest details from the query string and
 * sends them as one connect request. The hotels are fetched on creation, and the date picker's
 * choices are written into a reactive form whose validity decides whether a submit goes through.
 * Sending and reading the reply are left to `ConnectBookingReply`, which switches the shared
 * `submitting` signal and calls back into the object from `replyPage` for texts and the not-found
 * modal. That object is bound to the hotel at submit time, so later changes to the form do not
 * affect the reply.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CommonService, HotelListEntry } from '../../../../core/api/common.service';
import { config } from '../../../../core/config/hotel-config';
import { ConnectBookingRequest } from '../../../../core/records';
import { StateService } from '../../../../core/state/state.service';
import { DatePickerComponent } from '../../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel, translationGroupTexts } from '../../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../../shared/components/validation-message/validation-message.component';
import { formValidity } from '../../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../../../account/shared/label-placement';
import { ConnectBookingReply, ConnectReplyPage, presentText } from '../connect-reply';

export const DETAILS_INTRO = 'We need a few more details to find your booking. Please fill out the information below:';
const MAIL_PLACEHOLDER = '{{emailPerHotelId}}';

/**
 * Turns each special character into its numeric reference, for example `"` into `&#34;`, because
 * the address is placed both inside a quoted attribute and in the link text.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The text followed by the chosen hotel's mail line. Without the line's translation or an address for the
 * hotel the text stands alone: a line pointing at no address would tell the guest nothing.
 */
export function withHotelMailLine(text: string, line: string, address: unknown): string {
  // The address comes from a configuration lookup and may be undefined, hence the type check; a
  // blank one counts as missing.
  if (!line || typeof address !== 'string' || address.trim() === '') {
    return text;
  }
  const mail = escapeHtml(address.trim());
  // Split and join replace every placeholder and insert the link literally, whereas a string
  // `replace` would change just the first one and give `$` sequences a special meaning.
  return `${text}\n\n${line.split(MAIL_PLACEHOLDER).join(`<a href="mailto:${mail}">${mail}</a>`)}`;
}

/** Finds a stay without its number: the hotel and the dates, with the guest's details from the form page. */
@Component({
  selector: 'app-connect-booking-details',
  templateUrl: 'connect-booking-details.page.html',
  styleUrl: 'connect-booking-details.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonBackButton,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    HeaderComponent,
    DatePickerComponent,
    ValidationMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectBookingDetailsPage {
  private readonly commonService = inject(CommonService);
  private readonly stateService = inject(StateService);
  private readonly connectReply = inject(ConnectBookingReply);
  private readonly destroyRef = inject(DestroyRef);

  // Followed: the outlet keeps the first snapshot of a page it reuses for another query.
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap);

  /**
   * Stays empty until the fetch answers, and also if it fails.
   */
  readonly hotels = signal<HotelListEntry[]>([]);
  /**
   * An unset hotel is null and an unset date is the empty string; `required` rejects both, so the
   * form is valid only with all three chosen.
   */
  readonly form = new FormGroup({
    hotelId: new FormControl<number | null>(null, { validators: [Validators.required] }),
    checkIn: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    checkOut: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Has to come after `form`, since field initialisers run in order and this one reads it.
   */
  private readonly formValid = formValidity(this.form);

  /**
   * Handed to `send`, which turns it on before the request and off when the request ends in any
   * way, including when the page is destroyed.
   */
  protected readonly submitting = signal(false);
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly intro = DETAILS_INTRO;
  protected readonly text = translationGroupTexts('registerBooking');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');

  constructor() {
    // Runs once per instance, so a page reused for another query keeps the hotels it already has.
    this.onFetchHotels();
  }

  protected valid(): boolean {
    return this.formValid();
  }

  onFetchHotels(): void {
    this.commonService
      .fetchHotels()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (hotels) => this.hotels.set(hotels),
        // A failure is only logged. Without hotels there is nothing to choose, so the form stays
        // invalid and nothing can be sent.
        error: (error: unknown) => console.log('Error:', error),
      });
  }

  /**
   * A cleared day arrives as null and is stored as the empty string, which makes the required
   * check fail.
   */
  onSelectDayFrom(day: string | null): void {
    this.form.controls.checkIn.setValue(day ?? '');
  }

  /** A new start day comes with an empty end, which leaves the form invalid until an end is chosen. */
  onSelectDayTo(day: string | null): void {
    this.form.controls.checkOut.setValue(day ?? '');
  }

  onSubmit(): void {
    // Taken once here: it goes into the request, and `send` later compares it with the logged-in
    // guest to drop a reply meant for someone else.
    const guestId = this.stateService.getLoggedUser()?.id;
    // Checked here as well as on the button, because a second tap can arrive before the button is
    // redrawn as disabled.
    if (!this.valid() || this.submitting() || guestId === undefined || guestId === null) {
      return;
    }
    const { hotelId, checkIn, checkOut } = this.form.getRawValue();
    const request = new ConnectBookingRequest();
    // Left unset, a query parameter the guest did not give is missing from the body.
    const set = <K extends 'bookingNumber' | 'firstName' | 'lastName' | 'email' | 'phone'>(name: K) => {
      // Reads the current query at submit time. A blank parameter counts as not given, so `phone=`
      // adds no field.
      const value = presentText(this.query()?.get(name));
      if (value !== undefined) {
        request[name] = value;
      }
    };
    set('bookingNumber');
    set('lastName');
    set('firstName');
    set('email');
    set('phone');
    // A valid form has a hotel, so the fallback mainly turns the control's nullable type into an
    // optional one.
    request.$hotelId = hotelId ?? undefined;
    request.$checkIn = checkIn;
    request.$checkOut = checkOut;
    request.$loggedInGuestId = guestId;

    // Passing `destroyRef` ties the request to the page: leaving it unsubscribes, and the reply is
    // then not handled.
    this.connectReply.send(request, guestId, this.replyPage(hotelId), this.submitting, this.destroyRef);
  }

  /** The hotel the request was sent for names the mail line, even if the guest has chosen another since. */
  private replyPage(hotelId: number | null): ConnectReplyPage {
    // `describe` supplies the text for the already-connected modal that the shared handling opens
    // itself; `onNotFound` opens this page's own modal.
    return {
      describe: (text) => this.describeFor(text, hotelId),
      onNotFound: (text) => this.showNotFound(this.describeFor(text, hotelId)),
    };
  }

  private describeFor(text: string, hotelId: number | null): string {
    const emailPerHotel = config.registerBooking?.emailPerHotel;
    if (!emailPerHotel || hotelId === null) {
      return text;
    }
    // The configuration is keyed by the id as a string, so hotel 5 looks up '5'. A hotel without
    // an entry gives undefined, and the text then stands alone.
    return withHotelMailLine(
      text,
      this.text('errorMessagePopupEmailPerHotelMessage', ''),
      emailPerHotel[String(hotelId)],
    );
  }

  private showNotFound(description: string): void {
    // Not awaited, as nothing here depends on the modal being open. Its button closes it and then
    // goes to the root.
    void this.connectReply.onShowLottieModal({
      title: 'THANK YOU',
      description,
      animation: 'reservationNotFound',
      buttons: [{ text: 'Ok', handler: () => void this.connectReply.dismissModalAndGoHome() }],
    });
  }
}
