/*
 * Runs the online check-in as a five-step wizard whose whole state lives in signals on the page
 * component. Choosing a method resets the earlier answers. A lookup by number or by dates then
 * fills the reservation and the guest list, and moves on to the guest step. Guests are edited in a
 * modal and come back through saveData, which recomputes their validity. The consent form and the
 * signature complete the data that checkIn sends in one request. The form definitions must have
 * arrived before a lookup can run, because replies are mapped through them.
 */
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, checkmark, close, person, warning } from 'ionicons/icons';
import { Observable, Subscription, first, from } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { CommonService } from '../../../core/api/common.service';
import { GuestService } from '../../../core/api/guest.service';
import type { ReservationData } from '../../../core/api/guest.models';
import { HotelService } from '../../../core/api/hotel.service';
import { UserService } from '../../../core/api/user.service';
import type { GdprSettings } from '../../../core/api/user.models';
import { config } from '../../../core/config/hotel-config';
import { STAY_DATE_FORMAT, dayText, parseDayText, stayDateText } from '../../../core/dates/day-text';
import { format } from 'date-fns';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { configText } from '../../../shared/components/config-text';
import { backIconSource } from '../../../shared/components/header/back-icon';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { openLinkInHtml } from '../../../shared/html/html-links';
import {
  DatePickerModalComponent,
  DatePickerModalResult,
} from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { formValidity } from '../../../shared/validators/form-validity';
import { registrationConsents } from '../../account/shared/registration-consents';
import { FciCustomerModal } from './customer-modal/fci-customer-modal.component';
import {
  FciCountry,
  FciFormFields,
  FciGuest,
  FciGuestModalResult,
  FciReservation,
  FciSubmitRequest,
  isFormValid,
  mapGuestFields,
  mapResponse,
  newFciGuest,
} from './fci-records';
import { FciCheckInMethod, FciMethodMenuComponent } from './method-menu/fci-method-menu.component';
import { FciSignaturePadComponent } from './signature-pad/fci-signature-pad.component';

/**
 * The step signal is a zero-based index into this list, so the order here is the order of the
 * wizard.
 */
export const FCI_STEPS = ['Method', 'Reservation Details', 'Guest Info', 'GDPR', 'Signature'] as const;
export const FCI_ACTIVE_TAB = 'checkin';
export const FCI_TOAST_DURATION = 3000;
export const SCAN_DOCUMENT_IMAGE = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/other/fast-check-in/scan_document.png`;
/**
 * Index of 'Guest Info' in FCI_STEPS, and the step a successful lookup jumps to. It must move
 * along if steps are added or reordered before it.
 */
const STEP_GUESTS = 2;

/** The consents the check-in sends; the first three are offered by the build's consent setting. */
function consentForm() {
  const consents = registrationConsents(config.login?.consentsObject);
  // A consent that is not offered becomes a disabled control. Angular leaves disabled controls out
  // of both the group's validity and its value, so such a consent neither blocks the form nor
  // appears in the submitted gdpr record. An offered one must be exactly true: null and false both
  // fail requiredTrue.
  const ticked = (offered: boolean) =>
    new FormControl<boolean | null>({ value: null, disabled: !offered }, offered ? [Validators.requiredTrue] : []);
  return new FormGroup({
    acceptTermsAndPrivacy: ticked(consents.termsAndPrivacy),
    termsAndConditions: ticked(consents.terms),
    privacyPolicy: ticked(consents.privacy),
    allowMarketingEmail: new FormControl<boolean | null>(null),
    allowPersonalDataProcessing: new FormControl<boolean | null>(null),
  });
}

/** The online check-in: find the reservation, fill in every guest, give the consents and sign. */
@Component({
  selector: 'app-fast-check-in',
  templateUrl: 'fast-check-in.page.html',
  styleUrl: 'fast-check-in.page.scss',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonInput,
    IonIcon,
    IonButton,
    IonCheckbox,
    IonSpinner,
    HeaderComponent,
    FciMethodMenuComponent,
    FciSignaturePadComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FastCheckInPage implements OnInit {
  private readonly guestService = inject(GuestService);
  private readonly commonService = inject(CommonService);
  private readonly hotelService = inject(HotelService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while no signature pad is rendered, so callers have to allow for that.
   */
  private readonly signaturePad = viewChild(FciSignaturePadComponent);

  protected readonly steps = FCI_STEPS;
  protected readonly text = translationGroupTexts('fastCheckIn');
  protected readonly signInText = translationGroupTexts('signIn');
  protected readonly hotelId = this.stateService.getHotelId();
  /**
   * Starts from the synchronous getter, so the signal has a real value before the observable first
   * emits.
   */
  protected readonly embedded = toSignal(this.stateService.embed, { initialValue: this.stateService.getEmbed() });
  protected readonly scanDocumentImage = SCAN_DOCUMENT_IMAGE;
  /**
   * The general logo wins over the one set for this hotel. The per-hotel map is keyed by the hotel
   * id as a string.
   */
  protected readonly logo =
    configText(config.homepage?.logoImage) ?? configText(config.homepage?.logoImagePerHotel?.[String(this.hotelId)]);
  protected readonly backImage =
    backIconSource(this.hotelId, inject(DOCUMENT).baseURI) ?? configText(config.global?.backButtonImage);

  readonly step = signal(0);
  readonly checkInMethod = signal<FciCheckInMethod | null>(null);
  readonly confirmationNumber = signal('');
  readonly lastName = signal('');
  readonly reservation = signal<FciReservation>({});
  readonly guests = signal<FciGuest[]>([]);
  readonly signature = signal('');
  /**
   * Holds only what the guest typed. A tour operator in a lookup reply goes into the reservation
   * and not in here.
   */
  readonly tourOperator = signal('');
  readonly loading = signal(false);
  /** Held from the check-in tap until the guest has been moved on, so the form goes once. */
  protected readonly checkInSubmit = new SubmitGuard();
  /** Null until the hotel's form definitions have arrived. */
  readonly formFields = signal<FciFormFields | null>(null);
  readonly countries = signal<FciCountry[]>([]);
  readonly gdprData = signal<GdprSettings | null>(null);

  readonly consents = consentForm();
  protected readonly consentsValid = formValidity(this.consents);
  protected readonly marketingText = computed(() => {
    const settings = this.gdprData();
    return settings?.enabledForRegistrationAllowMarketingEmail ? nonEmpty(settings.informationalText) : undefined;
  });
  protected readonly personalDataText = computed(() => {
    const settings = this.gdprData();
    return settings?.enabledForRegistrationAllowPersonalDataProcessing ? nonEmpty(settings.marketingText) : undefined;
  });

  protected readonly hasDates = computed(() => !!this.reservation().arrival && !!this.reservation().departure);
  protected readonly hasConfirmation = computed(() => !!this.reservation().confirmationNumber);
  /**
   * With 'dates' the calendar itself fills arrival and departure, so they don't show that a
   * reservation was found; only a reply brings the confirmation number. For the other methods,
   * having both dates is enough.
   */
  protected readonly stepTwoNext = computed(() =>
    this.checkInMethod() === 'dates' ? this.hasConfirmation() : this.hasDates(),
  );
  /**
   * The check for null keeps a lookup from running before the definitions are there, since its
   * guests would then be mapped with no fields at all.
   */
  protected readonly canLookUpByNumber = computed(
    () => !!this.confirmationNumber() && !!this.lastName() && !this.loading() && this.formFields() !== null,
  );
  protected readonly canLookUpByDates = computed(
    () => this.hasDates() && !!this.lastName() && !this.loading() && this.formFields() !== null,
  );
  /**
   * Compares the list with the reservation's head count: 2 people, 1 child and no infants value
   * give 2 + 1 + 0, so adding is disabled at 3 guests. Without a people count, as before a lookup,
   * there is no limit to compare with.
   */
  readonly addGuestDisabled = computed(() => {
    const { people, children, infants } = this.reservation();
    if (!people) {
      return false;
    }
    return this.guests().length === people + (children ?? 0) + (infants ?? 0);
  });
  /**
   * For the 'date' method a typed tour operator and at least one guest are enough. Otherwise the
   * first guest in the list decides, which after a lookup is a master if the reply had one,
   * because mapGuestFields sorts masters to the front.
   */
  readonly guestStepValid = computed(() => {
    const guests = this.guests();
    if (this.checkInMethod() === 'date') {
      return guests.length > 0 && this.tourOperator() !== '';
    }
    return guests.length > 0 && guests[0].valid;
  });
  /**
   * Hidden only on the first step of an embedded page, the one case in which goBack does nothing.
   */
  protected readonly showBack = computed(() => !(this.step() === 0 && this.embedded()));

  /** Bumped when a method is chosen, so a lookup begun for the previous one applies nothing. */
  private lookupRun = 0;
  private formOpen = false;
  private calendarOpen = false;

  constructor() {
    addIcons({ arrowBack, close, calendarOutline, person, warning, checkmark });
  }

  /**
   * The three requests run independently. Only the form definitions are essential: if they fail,
   * the page treats it like an empty reply, while failed countries or consent settings are just
   * logged and leave the empty list or null in place. DestroyRef is passed explicitly because
   * ngOnInit runs outside an injection context.
   */
  ngOnInit(): void {
    this.guestService
      .getFCIFormFields()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => this.takeFormFields(items),
        error: (error: unknown) => {
          console.log(error);
          this.takeFormFields([]);
        },
      });
    this.commonService
      .fetchCountries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.countries.set(sortedCountries(reply?.data)),
        error: (error: unknown) => console.log(error),
      });
    this.hotelService
      .fetchGdprQuestions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply that is not a plain object, such as an array or a string, counts as no settings,
        // so neither optional consent text is shown.
        next: (settings) => this.gdprData.set(isRecord(settings) ? (settings as GdprSettings) : null),
        error: (error: unknown) => console.log(error),
      });
  }

  ionViewWillEnter(): void {
    this.stateService.setActiveTab(FCI_ACTIVE_TAB);
  }

  /**
   * Sets the map even for an unusable reply, so formFields is non-null from here on. When there
   * are no definitions, the guest is told that the service is unavailable and taken back, as there
   * would be no form to fill in.
   */
  private takeFormFields(items: unknown): void {
    const list = Array.isArray(items) ? items : [];
    this.formFields.set(mapResponse(list));
    if (list.length === 0) {
      void this.alertService.onShowAlertWithLottie(
        this.text('unavailableHeader', 'Service currently unavailable'),
        this.text('unavailableMessage', 'Please try again later or contact the reception.'),
        'none',
        'notAvailable',
      );
      void this.navController.back();
    }
  }

  goBack(): void {
    if (this.step() > 0) {
      this.step.update((step) => step - 1);
    } else if (!this.embedded()) {
      void this.navController.back();
    }
  }

  goToStep(step: number): void {
    this.step.set(step);
  }

  /**
   * Raising lookupRun first makes a pending lookup stale. Its callbacks then return before they
   * touch loading, which is why loading has to be released here.
   */
  onMenuSelection(method: FciCheckInMethod): void {
    this.lookupRun++;
    this.loading.set(false);
    this.checkInMethod.set(method);
    this.reservation.set({});
    this.lastName.set('');
    this.guests.set([]);
    this.signature.set('');
    this.tourOperator.set('');
    this.step.set(1);
  }

  onConfirmationNumberInput(event: Event): void {
    this.confirmationNumber.set(inputValue(event));
  }

  onLastNameInput(event: Event): void {
    this.lastName.set(inputValue(event));
  }

  /**
   * Works as a toggle: once dates are present, submitting again drops the reservation and the last
   * name so that a new search can start. Only without them does it begin a lookup.
   */
  onSubmitConfirmationNumberForm(): void {
    if (this.hasDates()) {
      this.reservation.set({});
      this.lastName.set('');
      return;
    }
    if (!this.canLookUpByNumber()) {
      return;
    }
    this.lookUp(
      this.guestService.getReservationData({ confirmationNo: this.confirmationNumber(), lastName: this.lastName() }),
    );
  }

  /**
   * The counterpart for the dates method tests the confirmation number instead, because the dates
   * are already there before the lookup. The non-null assertions further down hold because
   * canLookUpByDates includes hasDates.
   */
  onSubmitDatesForm(): void {
    if (this.hasConfirmation()) {
      this.reservation.set({});
      this.lastName.set('');
      return;
    }
    if (!this.canLookUpByDates()) {
      return;
    }
    const { arrival, departure } = this.reservation();
    this.lookUp(
      this.guestService.getReservationData({ lastName: this.lastName(), checkIn: arrival!, checkOut: departure! }),
    );
  }

  /**
   * Shared by both lookup forms. Each call takes the next run number, and a reply is applied only
   * while its number is still the current one. For example, a lookup started as run 1 is ignored
   * on success and on failure once choosing a method has raised the counter to 2.
   */
  private lookUp(request: Observable<ReservationData>): void {
    const run = ++this.lookupRun;
    this.loading.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (run !== this.lookupRun) {
          return;
        }
        this.loading.set(false);
        this.guests.set(mapGuestFields(this.formFields() ?? new Map(), reply?.guestInfos));
        // Replaces the whole reservation with the reply's values, so picked dates give way to the
        // server's. The people, children and infants counts set here are what addGuestDisabled
        // compares against.
        this.reservation.set({
          resID: reply?.resID,
          arrival: reply?.arrival,
          departure: reply?.departure,
          confirmationNumber: reply?.confirmationNumber,
          people: reply?.people,
          children: reply?.children,
          infants: reply?.infants,
          hotelId: this.hotelId,
          tourOperator: reply?.tourOperator,
        });
        void this.alertService.presentToast({
          message: this.text('reservationFound', 'Reservation found successfully'),
          position: 'top',
          duration: FCI_TOAST_DURATION,
          color: 'success',
          cssClass: 'centered-toast',
        });
        this.step.set(STEP_GUESTS);
      },
      error: (error: unknown) => {
        if (run !== this.lookupRun) {
          return;
        }
        this.loading.set(false);
        // The server's own message is preferred; the translated general text covers network
        // failures and replies without a usable message.
        this.alertService.presentAlertMessage(
          '',
          errorMessage(error) ?? this.text('errorCheckInMessage', 'Could not complete your request'),
        );
      },
    });
  }

  async onOpenCalendar(): Promise<void> {
    if (this.calendarOpen) {
      return;
    }
    // Set before the first await, so a second tap while the modal is still being created returns
    // early. It is released on dismissal, or in the catch block if creating or presenting fails;
    // otherwise the calendar could not be opened again.
    this.calendarOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatePickerModalComponent,
        componentProps: { dateRange: true, modalTitle: this.text('datesTitle', 'Check in - Check out Dates') },
        cssClass: 'bottomModal',
      });
      await modal.present();
      this.keep(
        from(modal.onDidDismiss<DatePickerModalResult>()).subscribe(({ data }) => {
          this.calendarOpen = false;
          const arrival = parseDayText(data?.dateFrom);
          const departure = parseDayText(data?.dateTo);
          if (arrival && departure) {
            // Runs only if both days parse, so closing the picker without a full range changes
            // nothing. A new range replaces the reservation completely, dropping any confirmation
            // number and head counts found earlier.
            this.reservation.set({ arrival: dayText(arrival), departure: dayText(departure) });
          }
        }),
      );
    } catch (error) {
      this.calendarOpen = false;
      console.log(error);
    }
  }

  /**
   * The text is stored twice: in the reservation, which is submitted, and in the tourOperator
   * signal, which guestStepValid reads.
   */
  onChangeTourOperator(event: Event): void {
    const typed = inputValue(event);
    this.reservation.update((reservation) => ({ ...reservation, tourOperator: typed, hotelId: this.hotelId }));
    this.tourOperator.set(typed);
  }

  isGuestStepValid(): boolean {
    return this.guestStepValid();
  }

  isFormValid(formFields: FciFormFields, guest: FciGuest): boolean {
    // The bare name refers to the imported function and not to this method, so the call does not
    // recurse.
    return isFormValid(formFields, guest);
  }

  /**
   * The first guest added to an empty list becomes the master, who must also give an e-mail and a
   * phone if the form defines them. No index is passed, so saving appends the guest, and closing
   * the modal without saving leaves the list as it was.
   */
  addCustomer(): Promise<void> {
    const formFields = this.formFields() ?? new Map();
    return this.openGuestForm({ guest: newFciGuest(formFields, this.guests().length === 0) });
  }

  /**
   * An index outside the list resolves at once without opening a form.
   */
  openFormEdit(index: number): Promise<void> {
    const guest = this.guests()[index];
    return guest ? this.openGuestForm({ guest, index }) : Promise.resolve();
  }

  /**
   * Adding and editing share this modal, and formOpen follows the same pattern as calendarOpen:
   * taken before the first await and released on dismissal or failure. The allEmails list includes
   * the address of the guest being edited.
   */
  private async openGuestForm(props: { guest: FciGuest; index?: number }): Promise<void> {
    if (this.formOpen) {
      return;
    }
    this.formOpen = true;
    try {
      const modal = await this.modalController.create({
        component: FciCustomerModal,
        componentProps: {
          formFields: this.formFields() ?? new Map(),
          countries: this.countries(),
          allEmails: this.guests().map((guest) => guest['email']),
          ...props,
        },
      });
      await modal.present();
      this.keep(
        from(modal.onDidDismiss<FciGuestModalResult>()).subscribe(({ data }) => {
          this.formOpen = false;
          if (data) {
            this.saveData(data);
          }
        }),
      );
    } catch (error) {
      this.formOpen = false;
      console.log(error);
    }
  }

  saveData(result: FciGuestModalResult): void {
    if (result?.dismissed !== 'save' || !result.guestInfo) {
      return;
    }
    // Validity is computed again against the definitions, overriding whatever valid flag came back
    // from the modal.
    const guest = { ...result.guestInfo, valid: isFormValid(this.formFields() ?? new Map(), result.guestInfo) };
    const index = result.index;
    // An index inside the list replaces that guest; a missing or out-of-range one appends. With
    // three guests, index 1 replaces the second and index 3 adds a fourth. A new array is returned
    // in either case, so the computed signals that read guests are updated.
    this.guests.update((guests) =>
      typeof index === 'number' && index >= 0 && index < guests.length
        ? guests.map((listed, i) => (i === index ? guest : listed))
        : [...guests, guest],
    );
  }

  /** A reservation date as "dd/MM/yyyy": a picked day as that day, a server date as the server gives it. */
  protected shownDate(value: string | undefined): string {
    const day = parseDayText(value);
    return (day ? format(day, STAY_DATE_FORMAT) : stayDateText(value)) ?? '';
  }

  protected guestName(guest: FciGuest): string {
    // Missing parts are left out together with their space: 'Ann' with a null last name gives
    // 'Ann'.
    return [guest['firstName'], guest['lastName']].filter((part) => typeof part === 'string' && part !== '').join(' ');
  }

  drawComplete(dataUrl: string): void {
    // Keeps only what follows the first comma, so 'data:image/png;base64,AAAA' is stored as
    // 'AAAA'. Without a comma, indexOf gives -1, the slice starts at 0 and the text stays whole.
    this.signature.set(dataUrl.slice(dataUrl.indexOf(',') + 1));
  }

  /**
   * Empties the drawing and the stored value together. With the signature empty, checkIn refuses
   * to send until a new one is drawn.
   */
  clear(): void {
    this.signaturePad()?.clear();
    this.signature.set('');
  }

  goToTermsAndConditions(event?: Event): void {
    this.openPolicy(event, this.userService.findTNC());
  }

  goToPrivacyPolicy(event?: Event): void {
    this.openPolicy(event, this.userService.findPP());
  }

  /** A link in a hotel consent text opens in the in-app browser and leaves its checkbox as it is. */
  protected onConsentTextClick(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  /**
   * Nothing is sent without a signature, during a lookup or while an earlier submission is still
   * being handled. The request is built once, before submitting, from the current signals.
   */
  checkIn(): void {
    if (this.loading() || this.checkInSubmit.busy() || !this.signature()) {
      return;
    }
    this.loading.set(true);
    const request: FciSubmitRequest = {
      reservation: this.reservation(),
      customers: this.guests(),
      gdpr: this.consents.value as Record<string, boolean | null>,
      signature: this.signature(),
    };
    this.checkInSubmit.submit(
      () => this.guestService.submitFCI(request).pipe(first(), takeUntilDestroyed(this.destroyRef)),
      {
        next: () => this.checkedIn(),
        error: (error: unknown) => {
          console.log(error);
          void this.alertService.onShowAlertWithLottie(
            this.text('errorCheckInHeader', 'Error'),
            this.text('errorCheckInMessage', 'Could not complete your request'),
            'none',
            'error',
          );
          this.loading.set(false);
        },
      },
    );
  }

  /**
   * Outside an embedded page the navigation promise is returned, so that the submit guard can wait
   * for it. An embedded page stays where it is, and the wizard is prepared for the next check-in
   * instead.
   */
  private checkedIn(): Promise<boolean> | undefined {
    void this.alertService.onShowAlertWithLottie(
      this.text('successCheckInHeader', 'Your information has been submitted'),
      this.text('successCheckInMessage', 'The hotel will review your information'),
      'none',
      'successfullCheckIn',
    );
    this.loading.set(false);
    if (!this.embedded()) {
      return this.router.navigateByUrl('/');
    }
    // Removing the two dates makes hasDates false again. The rest of the reservation, the last
    // name, the guests and the tour operator are cleared once a method is chosen in
    // onMenuSelection.
    this.reservation.update(({ arrival: _arrival, departure: _departure, ...rest }) => rest);
    this.consents.reset();
    this.confirmationNumber.set('');
    this.clear();
    this.step.set(0);
    return undefined;
  }

  private openPolicy(event: Event | undefined, address: string | undefined): void {
    // The link sits inside the checkbox's label: the tap opens the document without ticking the box.
    event?.preventDefault();
    event?.stopPropagation();
    if (address) {
      void this.browser.open(address).catch((error: unknown) => console.log(error));
    }
  }

  /**
   * Ties a modal's dismissal callback to the page's lifetime. A promise can't be cancelled, but
   * after unsubscribing its result no longer reaches the destroyed page.
   */
  private keep(subscription: Subscription): void {
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}

function inputValue(event: Event): string {
  // Ionic inputs carry their text in the event's detail. Null, a missing detail or a value that is
  // not a string is read as an empty string.
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

function nonEmpty(text: string | null | undefined): string | undefined {
  // Text made only of blanks counts as missing; other text is returned untrimmed.
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * Returns a plain boolean and not a type predicate, so callers cast the value themselves.
 */
function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function sortedCountries(list: unknown): FciCountry[] {
  const countries = Array.isArray(list) ? (list as FciCountry[]) : [];
  // Sorts a copy, because sort works in place and would reorder the caller's array. An entry
  // without a name is compared as '' and so comes before the named ones.
  return [...countries].sort((a, b) => String(a?.name ?? '').localeCompare(String(b?.name ?? '')));
}

/** The server's `message` of a failed lookup. */
function errorMessage(error: unknown): string | undefined {
  // Angular's HttpErrorResponse keeps the response body in its error property. A body that is not
  // an object, such as plain text or a network failure event without a message, yields undefined
  // and the caller's fallback is used.
  const body = (error as { error?: unknown })?.error;
  const message = isRecord(body) ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
