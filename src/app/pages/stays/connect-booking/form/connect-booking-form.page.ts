/*
 * Serves two routes with one component: the URL decides at creation whether it shows the number
 * view or the detail view. The number view builds a request and hands it to `ConnectBookingReply`
 * together with the page itself, whose `onNotFound` opens a modal offering another try or the way
 * to the detail view. The detail view sends no request; it puts the guest's details into the query
 * of the details page. Surname and number travel between these steps as query parameters, which
 * the constructor keeps following.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { distinctUntilChanged, map } from 'rxjs';
import { LazyModalController } from '../../../../core/alerts/lazy-overlays';
import { config } from '../../../../core/config/hotel-config';
import { ConnectBookingRequest } from '../../../../core/records';
import { StateService } from '../../../../core/state/state.service';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { translatedLabel, translationGroupTexts } from '../../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../../shared/components/validation-message/validation-message.component';
import { FormValidators } from '../../../../shared/validators/form-validators';
import { formValidity } from '../../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../../../account/shared/label-placement';
import { gotoNextVisibleField as focusNextVisibleField } from '../../../account/shared/next-visible-field';
import { ConnectBookingReply, ConnectReplyPage, presentText } from '../connect-reply';

export const NOT_FOUND_DESCRIPTION =
  'The provided details do not match a reservation in our system. Please ensure that the number you entered ' +
  'corresponds specifically to your hotel reservation and you are using the exact name used in the ' +
  'reservation.<br><br>Would you like to try again?';

export type ConnectBookingFormView = 'reservationNumberView' | 'detailView';

/** The number field's rule: with the switch it is required and has the configured minimum length. */
export function bookingNumberValidators(): ValidatorFn[] {
  // Without the switch any non-empty number passes, `1` included, and a configured minimum length
  // is ignored.
  if (!config.global?.bookingNumberRequiredOnConnectBooking) {
    return [Validators.required];
  }
  // A numeric string such as `'5'` counts as 5. A missing value becomes NaN, and NaN, 0, negative
  // numbers and fractions such as 2.5 all fall back to the plain required rule.
  const minLength = Number(config.global?.bookingNumberMinLength);
  return Number.isInteger(minLength) && minLength > 0
    ? [Validators.required, Validators.minLength(minLength)]
    : [Validators.required];
}

/** Connects a booking by its number and the surname, or collects the guest's details for the details page. */
@Component({
  selector: 'app-connect-booking-form',
  templateUrl: 'connect-booking-form.page.html',
  styleUrl: 'connect-booking-form.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonBackButton,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    HeaderComponent,
    ValidationMessageComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectBookingFormPage implements ConnectReplyPage {
  private readonly router = inject(Router);
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly connectReply = inject(ConnectBookingReply);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, so the view stays the same for the life of the page even when it is reused for
   * another query. It uses `router`, which therefore has to be declared above it.
   */
  readonly formView: ConnectBookingFormView = this.router.url.includes('reservation-number-form')
    ? 'reservationNumberView'
    : 'detailView';
  /** The number the number view's "No" brought along in the query, carried on to the details page. */
  private bookingNumber: string | undefined;

  /**
   * The validators are fixed when the form is built; a later change of the configuration does not
   * reach them.
   */
  readonly bookingNumberForm = new FormGroup({
    bookingNumber: new FormControl('', { nonNullable: true, validators: bookingNumberValidators() }),
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * The phone has no validator and may stay empty, while the surname and a valid e-mail address
   * are required.
   */
  readonly userForm = new FormGroup({
    lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.invalidEmail] }),
    phone: new FormControl('', { nonNullable: true }),
  });
  /**
   * These have to follow the two forms, because field initialisers run from top to bottom.
   */
  private readonly numberFormValid = formValidity(this.bookingNumberForm);
  private readonly userFormValid = formValidity(this.userForm);

  /**
   * Shared with `ConnectBookingReply`, which receives the signal in `send`; `onSubmit` refuses
   * another request while it is true.
   */
  protected readonly submitting = signal(false);
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly text = translationGroupTexts('registerBooking');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly numberRequired = !!config.global?.bookingNumberRequiredOnConnectBooking;

  constructor() {
    // Followed: the page may be reused for another query, which brings its own surname and number.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((query) => ({
          lastName: query.get('lastName') ?? '',
          bookingNumber: query.get('bookingNumber') ?? undefined,
        })),
        distinctUntilChanged((a, b) => a.lastName === b.lastName && a.bookingNumber === b.bookingNumber),
        takeUntilDestroyed(),
      )
      .subscribe(({ lastName, bookingNumber }) => {
        // Assigned even when undefined, so a query without a number does not keep the one from the
        // query before.
        this.bookingNumber = bookingNumber;
        // Only the surname is replaced; an e-mail address or phone number already typed stays when
        // the page is reused.
        this.userForm.controls.lastName.setValue(lastName);
      });
    // Errors show from the start, before the guest touches a field.
    this.bookingNumberForm.markAllAsTouched();
    this.userForm.markAllAsTouched();
  }

  /**
   * Only the form on show counts. The other one usually still has empty required fields and would
   * block the button for good if both were checked.
   */
  protected valid(): boolean {
    return this.formView === 'reservationNumberView' ? this.numberFormValid() : this.userFormValid();
  }

  /** Enter moves to the next field; in the view's last field it submits. */
  gotoNextVisibleField(event: Event): void {
    focusNextVisibleField(event);
  }

  /**
   * Validity is checked here as well as on the button, since Enter in the last field also submits.
   * The detail view branches off before the guest is looked up, so it works without a logged-in
   * guest.
   */
  onSubmit(): void {
    if (!this.valid()) {
      return;
    }
    if (this.formView === 'detailView') {
      this.onNavigateToDatesDetails();
      return;
    }
    const guestId = this.stateService.getLoggedUser()?.id;
    // Compared with undefined and null explicitly, so an id of 0 would still be sent.
    if (this.submitting() || guestId === undefined || guestId === null) {
      return;
    }
    const values = this.bookingNumberForm.getRawValue();
    const request = new ConnectBookingRequest();
    request.$bookingNumber = values.bookingNumber;
    request.$lastName = values.lastName;
    request.$loggedInGuestId = guestId;
    // The guest id is passed beside the request as well, so the reply can be checked against the
    // guest who is logged in when it arrives.
    this.connectReply.send(request, guestId, this, this.submitting, this.destroyRef);
  }

  /**
   * With surname Smith, an empty phone and number 123, the query gets `lastName=Smith` and
   * `bookingNumber=123`, and any `phone` it already had is removed.
   */
  onNavigateToDatesDetails(): void {
    const values = this.userForm.getRawValue();
    // Merged into the current query; null drops a parameter without a value.
    const queryParams = {
      lastName: presentText(values.lastName) ?? null,
      email: presentText(values.email) ?? null,
      phone: presentText(values.phone) ?? null,
      bookingNumber: presentText(this.bookingNumber) ?? null,
    };
    void this.router.navigate(['/connect-booking/details'], { queryParams, queryParamsHandling: 'merge' });
  }

  /**
   * This page shows a reply's text as it stands, so it is handed back unchanged.
   */
  describe(text: string): string {
    return text;
  }

  onNotFound(text: string): void {
    void this.connectReply.onShowLottieModal({
      title: text,
      description: NOT_FOUND_DESCRIPTION,
      animation: 'reservationNotFound',
      buttons: [
        { text: 'No', handler: () => void this.handleCancelButton() },
        { text: 'Yes', handler: () => void this.handleConfirmButton() },
      ],
    });
  }

  /** "No": go on with the details, the number travelling along. */
  async handleCancelButton(): Promise<void> {
    // Read before the modal is dismissed, so what travels on is what the fields held when "No" was
    // pressed.
    const { lastName, bookingNumber } = this.bookingNumberForm.getRawValue();
    await this.modalController.dismiss();
    await this.router.navigate(['/connect-booking/detail-form'], {
      queryParams: { lastName: presentText(lastName), bookingNumber: presentText(bookingNumber) },
    });
  }

  /** "Yes": try again with empty fields. */
  async handleConfirmButton(): Promise<void> {
    await this.modalController.dismiss();
    // Both required fields are empty again, so the form turns invalid and its errors return, since
    // the controls are still marked as touched.
    this.bookingNumberForm.setValue({ bookingNumber: '', lastName: '' });
  }
}
