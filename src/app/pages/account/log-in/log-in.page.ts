/*
 * Shows a hotel guest's log-in page and carries a log-in from form entry to the page shown
 * afterwards. Configuration decides which of four forms are enabled, and the enabled state and
 * validity of those forms, with the consent ticks and hotel choice, decide whether log-in may go
 * ahead. A submit builds one request from the first enabled, valid form and sends it through the
 * auth service. A reply with an access token is stored before the follow-up services start and the
 * router moves on; a failure becomes an alert chosen by its status. Form subscriptions, the hotel
 * fetch and the calendar result share one subscription that ends with the page.
 */
import { NgClass, NgStyle } from '@angular/common';
import { Component, InjectionToken, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Subscription, finalize, from } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AppVersion } from '../../../../global-settings';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { CommonService, HotelListEntry } from '../../../core/api/common.service';
import { UserService } from '../../../core/api/user.service';
import { AuthService, LoginForm } from '../../../core/auth/auth.service';
import { LoggedUser } from '../../../core/auth/logged-user';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { ClientNames } from '../../../core/config/client-names';
import { config } from '../../../core/config/hotel-config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ZorvanInternalNavigationService } from '../../../core/navigation/zorvan-internal-navigation.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { AppPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { LoginRequest, scramblePassword } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { parseDayText } from '../../../core/dates/day-text';
import { appVersionLine } from '../../../core/version/app-version-line';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { translatedLabel, translationGroupTexts } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import {
  DatePickerModalComponent,
  DatePickerModalResult,
} from '../../../shared/modals/date-picker-modal/date-picker-modal.component';
import { presentEasterEggMenu } from '../../../shared/modals/easter-egg-menu/easter-egg-menu.modal';
import { TapSeries } from '../../../shared/modals/easter-egg-menu/tap-series';
import { FormValidators } from '../../../shared/validators/form-validators';
import { inputLabelPlacement } from '../shared/label-placement';
import { fillLoginDevice } from '../shared/login-device';
import { loginFailureStatus, presentValidationAlert, resendValidation } from '../shared/login-failure';
import { gotoNextVisibleField as focusNextVisibleField } from '../shared/next-visible-field';
import { navigateToAppPath } from '../../../core/navigation/app-path';
import { logInHotelChoices } from './log-in-hotel-choices';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * Names the form on screen, not the kind of log-in sent: four values here map to three kinds
 * through FORM_OF_TYPE.
 */
export type LoginFormType = 'email' | 'room' | 'dates' | 'confirmation';

/**
 * Shorter than the prompt delay, so a prompt timed from the moment the toast is up comes about 500
 * ms after the toast ends (2000 - 1500).
 */
export const LOGIN_TOAST_MS = 1500;
/** How long a per-client prompt waits once the log-in toast is up. */
export const CLIENT_PROMPT_DELAY_MS = 2000;
export const STAY_CALENDAR_TITLE = 'Check in - Check out Dates';
/**
 * date-fns tokens are case-sensitive: "MM" is the month, while "mm" would print minutes.
 */
const STAY_FIELD_FORMAT = 'dd/MM/yyyy';
/** Shown while the phone shell has not told its version yet, and in a browser with "WEB". */
const PLACEHOLDER_VERSION = '1.2.3';

/** The client short name of this build; the per-client steps after a log-in compare against it. */
export const LOG_IN_CLIENT_NAME = new InjectionToken<string>('LOG_IN_CLIENT_NAME', {
  providedIn: 'root',
  // The root factory is the default; a provider for this token replaces the environment's name
  // without touching the page.
  factory: () => environment.hotelEnvironment.hotelName,
});

// The confirmation-number form logs in as a dates log-in, on that address.
const FORM_OF_TYPE: Record<LoginFormType, LoginForm> = {
  email: 'user',
  room: 'room',
  dates: 'dates',
  confirmation: 'dates',
};

/**
 * The page relies on the enabled state of its form groups to know which ones count. Angular
 * reports a disabled group as not valid, so a form that is switched off can neither unlock the
 * button nor be picked for the request.
 */
@Component({
  selector: 'app-log-in',
  templateUrl: 'log-in.page.html',
  styleUrl: 'log-in.page.scss',
  imports: [
    NgClass,
    NgStyle,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonText,
    IonIcon,
    HeaderComponent,
    LogoImageComponent,
    ValidationMessageComponent,
  ],
})
export class LogInPage implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly stateService = inject(StateService);
  private readonly initializationService = inject(InitializationService);
  private readonly chatSocketService = inject(ChatSocketService);
  private readonly commonService = inject(CommonService);
  private readonly navigationService = inject(NavigationService);
  private readonly internalNavigation = inject(ZorvanInternalNavigationService);
  private readonly pushService = inject(FirebaseCloudMessagingService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly platform = inject(PlatformService);
  private readonly appPlugin = inject(AppPlugin);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  // Followed: the outlet keeps the first snapshot of a page it reuses for another query.
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly clientName = inject(LOG_IN_CLIENT_NAME);

  protected readonly config = config;
  /**
   * Collects what must stop when the page is destroyed. RxJS closes a subscription at once if it
   * is added after this one has been unsubscribed, so a late addition does not leak.
   */
  private readonly unsubscriptions = new Subscription();

  /**
   * The nickname must pass the email validator, and its value also serves as the address when a
   * validation message is sent again.
   */
  protected readonly userForm = new FormGroup({
    nickname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.invalidEmail],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * The hotel is required when the configuration fetches a hotel list; otherwise it may stay null
   * and buildRequest falls back to the current hotel. The email is optional and is sent when
   * filled in.
   */
  protected readonly roomForm = new FormGroup({
    room: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    surname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    hotelId: new FormControl<number | null>(null, config.login?.fetchHotels ? [Validators.required] : []),
    email: new FormControl<string | null>(null),
  });
  /**
   * The date controls hold display text, while the days that are sent live in stayDays. The
   * confirmation number has no validator and may stay null.
   */
  protected readonly datesForm = new FormGroup({
    checkInDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    checkOutDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    surname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    confirmationNumber: new FormControl<string | null>(null),
  });
  protected readonly confirmationNumberForm = new FormGroup({
    confirmationNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    surname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.invalidEmail] }),
  });

  /**
   * Says which ticks a log-in needs. Hiding the text turns all three off, so nothing has to be
   * ticked. With the text shown and no consentsObject, the result is termsAndPrivacy false, terms
   * false and privacy true, so privacy is the default demand.
   */
  protected readonly consents = config.login?.hideTermsAndPrivacyText
    ? { termsAndPrivacy: false, terms: false, privacy: false }
    : {
        termsAndPrivacy: !!config.login?.consentsObject?.termsAndPrivacy,
        terms: !!config.login?.consentsObject?.terms,
        privacy: config.login?.consentsObject ? !!config.login.consentsObject.privacy : true,
      };
  /**
   * These controls carry no validators because the ticks needed depend on the configuration;
   * loginConditionHolds compares them with consents instead.
   */
  protected readonly consentForm = new FormGroup({
    termsAndPrivacyAccepted: new FormControl(false, { nonNullable: true }),
    termsAccepted: new FormControl(false, { nonNullable: true }),
    privacyAccepted: new FormControl(false, { nonNullable: true }),
  });

  /** The hotel a guest who must log in before anything else picks; it becomes the current hotel. */
  protected readonly hotelChoices = config.global?.needLoginToNavigate
    ? logInHotelChoices(config.login?.hotelListObject)
    : [];
  /**
   * Disabled in ngOnInit when there are no choices, since its required validator could otherwise
   * not be met and would block the log-in.
   */
  protected readonly hotelChoiceForm = new FormGroup({
    hotelId: new FormControl<number | null>(null, [Validators.required]),
  });

  /**
   * Runs while fields are being initialised, which works because the method reads the imported
   * configuration and no instance field.
   */
  protected readonly formOptions = this.buildFormOptions();
  protected readonly loginFormType = signal<LoginFormType>(
    (config.login?.firstFormView as LoginFormType | undefined) ?? 'email',
  );
  /**
   * Stays null until the list arrives, and also after a failed fetch, which is just logged.
   */
  protected readonly hotels = signal<HotelListEntry[] | null>(null);
  /**
   * True from sending a request until it completes or fails; onLogin ignores further calls
   * meanwhile.
   */
  protected readonly submitting = signal(false);
  /** Bumped on every form change so the button's state follows the forms. */
  private readonly formRevision = signal(0);
  /**
   * Reactive forms are not signals, so a computed value cannot notice their changes. Reading
   * formRevision makes it a dependency, and without that read the first result could stay cached
   * while the guest types.
   */
  protected readonly canLogIn = computed(() => {
    this.formRevision();
    return this.loginConditionHolds();
  });
  protected readonly versionLine = signal(
    `${PLACEHOLDER_VERSION}.DEV.${AppVersion.appJSVersion}.${AppVersion.appFeatureVersion}`,
  );
  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly placeholderAsLabel = !!config.login?.placeholderAsLabel;
  /**
   * A configured class is used when it is a non-empty string; other values fall back to the
   * default class.
   */
  protected readonly signUpButtonClass =
    typeof config.login?.signUpButtonClass === 'string' && config.login.signUpButtonClass
      ? config.login.signUpButtonClass
      : 'tertiaryButton';

  private readonly versionTaps = new TapSeries();
  /** The calendar's days as "yyyy-MM-dd", sent with a dates log-in; the fields show them as "dd/MM/yyyy". */
  private stayDays: { checkIn: string; checkOut: string } | null = null;
  private calendarOpen = false;
  protected readonly calendarLabel = translatedLabel('datePicker.chooseDates', 'Choose the dates');

  constructor() {
    addIcons({ calendarOutline });
  }

  /**
   * Subscriptions to the form states come first, so the enabling and disabling further down
   * already bumps formRevision.
   */
  ngOnInit(): void {
    for (const form of [
      this.userForm,
      this.roomForm,
      this.datesForm,
      this.confirmationNumberForm,
      this.consentForm,
      this.hotelChoiceForm,
    ]) {
      this.unsubscriptions.add(form.statusChanges.subscribe(() => this.formRevision.update((n) => n + 1)));
    }
    if (this.hotelChoices.length === 0) {
      this.hotelChoiceForm.disable();
    }
    this.unsubscriptions.add(
      this.hotelChoiceForm.controls.hotelId.valueChanges.subscribe((hotelId) => {
        // Null means no choice has been made, and an unchanged id is skipped so that the current
        // hotel is not set again for nothing.
        if (hotelId !== null && hotelId !== this.stateService.getHotelId()) {
          this.stateService.setHotelId(hotelId);
        }
      }),
    );
    if (config.login?.fetchHotels) {
      this.unsubscriptions.add(
        this.commonService.fetchHotels().subscribe({
          next: (hotels) => {
            this.hotels.set(hotels);
            // Read when the list arrives rather than at page start, so a hotel picked in the
            // meantime is the one preselected. A null or 0 id leaves the control as it is.
            const hotelId = this.stateService.getHotelId();
            if (hotelId) {
              this.roomForm.controls.hotelId.setValue(hotelId);
            }
          },
          error: (error: unknown) => console.log(error),
        }),
      );
    }
    if (config.login?.enableLoginFormSelection) {
      // With form selection on, exactly one of the four forms is enabled, starting with the
      // configured first view.
      this.onChangeFormType(this.loginFormType());
    } else {
      // Without selection several forms can be enabled together. The defaults differ: the
      // confirmation and dates forms are off unless shown by configuration, while the user and
      // room forms are on unless hidden.
      if (!config.login?.showConfirmationNumberForm) this.confirmationNumberForm.disable();
      if (!config.login?.showDatesForm) this.datesForm.disable();
      if (config.login?.hideUserForm) this.userForm.disable();
      if (config.login?.hideRoomForm) this.roomForm.disable();
    }
    void this.analytics.setScreenName('Login Page');
    this.setVersions();
  }

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  /** A text of the "signIn" group, or `fallback` where the group has none. */
  protected readonly text = translationGroupTexts('signIn');

  /**
   * Switches forms by enabling the chosen group and disabling the other three. Values typed in the
   * others are kept, as disabling a group does not clear it.
   */
  onChangeFormType(type: LoginFormType): void {
    this.loginFormType.set(type);
    const forms: Record<LoginFormType, FormGroup> = {
      email: this.userForm,
      room: this.roomForm,
      dates: this.datesForm,
      confirmation: this.confirmationNumberForm,
    };
    for (const [formType, form] of Object.entries(forms)) {
      if (formType === type) {
        form.enable();
      } else {
        form.disable();
      }
    }
    this.formRevision.update((n) => n + 1);
  }

  /**
   * Opens the date range picker, one at a time. The flag is set before the first await, so a
   * second tap while the modal is still being created does nothing; it is cleared when the modal
   * closes or when opening fails.
   */
  async onOpenCalendar(): Promise<void> {
    if (this.calendarOpen) {
      return;
    }
    this.calendarOpen = true;
    try {
      const modal = await this.modalController.create({
        component: DatePickerModalComponent,
        componentProps: { dateRange: true, modalTitle: STAY_CALENDAR_TITLE },
        cssClass: 'bottomModal',
      });
      await modal.present();
      // Tied to the page, so a result that arrives after the page is destroyed is dropped instead
      // of being written to its form.
      this.unsubscriptions.add(
        from(modal.onDidDismiss<DatePickerModalResult>()).subscribe(({ data }) => {
          this.calendarOpen = false;
          this.keepStayDays(data);
        }),
      );
    } catch (error) {
      this.calendarOpen = false;
      console.log(error);
    }
  }

  /**
   * Takes a result when both ends parse as days; a cancelled or half-filled choice leaves the
   * earlier days untouched. Picking 2030-03-05 to 2030-03-09 keeps those two texts for the request
   * and shows 05/03/2030 and 09/03/2030 in the fields.
   */
  private keepStayDays(result: DatePickerModalResult | undefined): void {
    const checkIn = parseDayText(result?.dateFrom);
    const checkOut = parseDayText(result?.dateTo);
    if (!checkIn || !checkOut) {
      return;
    }
    this.stayDays = { checkIn: result!.dateFrom!, checkOut: result!.dateTo! };
    this.datesForm.patchValue({
      checkInDate: format(checkIn, STAY_FIELD_FORMAT),
      checkOutDate: format(checkOut, STAY_FIELD_FORMAT),
    });
  }

  /**
   * Checks the condition again itself instead of relying on the button's state. When it fails, the
   * first enabled form is marked as touched, which lets messages that wait for a touched field
   * appear.
   */
  onLogin(): void {
    if (this.submitting()) {
      return;
    }
    if (this.loginConditionHolds()) {
      this.jwtLogin();
      return;
    }
    const first = [this.userForm, this.roomForm, this.datesForm, this.confirmationNumberForm].find(
      (form) => form.enabled,
    );
    first?.markAllAsTouched();
  }

  /**
   * Sends the request and hands the outcome to onLoggedIn or onLoginFailed. The subscription is
   * not part of unsubscriptions, so leaving the page does not cancel a log-in under way. finalize
   * resets submitting on success and on error alike.
   */
  jwtLogin(): void {
    const built = this.buildRequest();
    if (!built) {
      return;
    }
    const { request, form } = built;
    this.submitting.set(true);
    this.authService
      .vxLogin(request, form)
      .pipe(finalize(() => this.submitting.set(false)))
      .subscribe({
        next: (reply) => this.onLoggedIn(reply, form),
        error: (error: unknown) => this.onLoginFailed(error),
      });
  }

  async onValidateAlertMessage(header: string, message: string): Promise<void> {
    await presentValidationAlert(this.alertService, () => this.onResendValidation(), header, message);
  }

  /**
   * Uses the address still in the user form, which works after a failure because the forms are
   * reset on success alone.
   */
  onResendValidation(): void {
    resendValidation(this.authService, this.alertService, this.userForm.controls.nickname.value);
  }

  /** A path that may carry query (after "?") or matrix (after ";") parameters, each value decoded once. */
  onNavigateWithParams(path: string): void {
    navigateToAppPath(this.router, path);
  }

  /**
   * Passes the time of each tap to the tap series, which decides when the run of taps is complete.
   * The time is a parameter so that a caller can supply its own clock value.
   */
  handleClick(now = Date.now()): void {
    if (this.versionTaps.tap(now)) {
      this.openEasterEggMenu();
    }
  }

  openEasterEggMenu(): void {
    void presentEasterEggMenu(this.modalController).catch((error: unknown) => console.log(error));
  }

  /** Enter in a field moves on to the next shown text field. */
  gotoNextVisibleField(event: Event): void {
    focusNextVisibleField(event);
  }

  /**
   * Sets a line at once and, on a phone, replaces it when the app's own version line is ready. In
   * a browser with script version 7 and feature version 2 it stays "1.2.3.WEB.7.2".
   */
  setVersions(): void {
    const tail = `${AppVersion.appJSVersion}.${AppVersion.appFeatureVersion}`;
    this.versionLine.set(`${PLACEHOLDER_VERSION}.${this.platform.isPhone() ? 'DEV' : 'WEB'}.${tail}`);
    if (this.platform.isPhone()) {
      void appVersionLine(this.platform, this.appPlugin).then((line) => this.versionLine.set(line));
    }
  }

  goToForgotPassword(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  onNavigateToRegister(): void {
    void this.router.navigateByUrl('/sign-up');
  }

  onNavigateToHome(): void {
    void this.router.navigateByUrl('/tabs/home');
  }

  goToTermsAndConditions(): void {
    this.openPolicy(this.userService.findTNC());
  }

  goToPrivacyPolicy(): void {
    this.openPolicy(this.userService.findPP());
  }

  /**
   * A missing or empty address opens nothing, and a failure to open is logged without disturbing
   * the page.
   */
  private openPolicy(address: string | undefined): void {
    if (address) {
      void this.browser.open(address).catch((error: unknown) => console.log(error));
    }
  }

  /**
   * Follows the same show and hide flags as ngOnInit, so the choices offered match the forms that
   * can be used. Options without a key have just their fixed label.
   */
  private buildFormOptions(): { value: LoginFormType; label: string; key?: string }[] {
    const login = config.login;
    return [
      ...(login?.hideUserForm ? [] : [{ value: 'email' as const, label: 'Email', key: 'radioEmail' }]),
      ...(login?.hideRoomForm ? [] : [{ value: 'room' as const, label: 'Room', key: 'radioRoom' }]),
      ...(login?.showDatesForm ? [{ value: 'dates' as const, label: 'Dates' }] : []),
      ...(login?.showConfirmationNumberForm ? [{ value: 'confirmation' as const, label: 'Confirmation Number' }] : []),
    ];
  }

  /**
   * Needs one enabled, valid form, the ticks that consents demands, and a chosen hotel where
   * choices exist. If only privacy is demanded, a valid room form with privacy unticked gives true
   * && false && true, so the log-in is held back.
   */
  private loginConditionHolds(): boolean {
    const anyValid = [this.userForm, this.roomForm, this.datesForm, this.confirmationNumberForm].some(
      (form) => form.enabled && form.valid,
    );
    const consents = this.consentForm.getRawValue();
    const consentsTicked =
      (!this.consents.termsAndPrivacy || consents.termsAndPrivacyAccepted) &&
      (!this.consents.terms || consents.termsAccepted) &&
      (!this.consents.privacy || consents.privacyAccepted);
    // A disabled group has valid false in Angular, so the disabled case has to be accepted
    // explicitly.
    const hotelChosen = this.hotelChoiceForm.disabled || this.hotelChoiceForm.valid;
    return anyValid && consentsTicked && hotelChosen;
  }

  /**
   * Builds the request from the first form that is both enabled and valid, in the order email,
   * room, dates, confirmation. With the email and room forms both valid, the email form wins.
   * Returns null when none qualifies, and jwtLogin then sends nothing.
   */
  private buildRequest(): { request: LoginRequest; form: LoginForm } | null {
    const forms: Record<LoginFormType, AbstractControl> = {
      email: this.userForm,
      room: this.roomForm,
      dates: this.datesForm,
      confirmation: this.confirmationNumberForm,
    };
    const type = (['email', 'room', 'dates', 'confirmation'] as const).find(
      (candidate) => forms[candidate].enabled && forms[candidate].valid,
    );
    if (!type) {
      return null;
    }
    const request = new LoginRequest();
    // The current hotel is the default for all kinds; the room branch below may replace it.
    request.$hotelId = this.stateService.getHotelId();
    fillLoginDevice(request, this.pushService.fcmToken);
    if (type === 'email') {
      const values = this.userForm.getRawValue();
      request.$loginType = 'user';
      request.$username = values.nickname;
      request.$password = scramblePassword(values.password);
    } else if (type === 'room') {
      const values = this.roomForm.getRawValue();
      request.$loginType = 'room';
      request.$room = values.room;
      request.$lastName = values.surname;
      // The first truthy id wins, so 0 and null are passed over. With no global id, 12 in the form
      // and 5 as the current hotel, the request carries 12.
      request.$hotelId = config.global?.globalHotelIdForServices || values.hotelId || this.stateService.getHotelId();
      if (values.email) {
        request.$email = values.email;
      }
    } else if (type === 'dates') {
      const values = this.datesForm.getRawValue();
      request.$loginType = 'dates';
      request.$confirmationNo = values.confirmationNumber as string;
      request.$lastName = values.surname;
      // The days come from stayDays and not from the controls, whose text is in the display
      // format.
      request.$checkIn = this.stayDays?.checkIn as string;
      request.$checkOut = this.stayDays?.checkOut as string;
    } else {
      const values = this.confirmationNumberForm.getRawValue();
      // Goes out as a dates log-in identified by confirmation number, surname and email, with no
      // check-in or check-out day set here.
      request.$loginType = 'dates';
      request.$confirmationNo = values.confirmationNumber;
      request.$lastName = values.surname;
      request.$email = values.email;
    }
    return { request, form: FORM_OF_TYPE[type] };
  }

  /**
   * Stores the new session, starts the services that follow a log-in, then navigates and shows the
   * toast. A reply without an access token ends here: the forms keep their values and nothing is
   * stored. Tokens and user are saved ahead of the later calls so that those run with the session
   * in place.
   */
  private onLoggedIn(reply: LoggedUser, form: LoginForm): void {
    if (!reply?.accessToken) {
      return;
    }
    // Keeps the kind of log-in, not the form type, so a log-in by confirmation number is stored as
    // "dates".
    localStorage.setItem(StorageKeys.loginType, form);
    this.userForm.reset();
    this.roomForm.reset();
    this.datesForm.reset();
    // Cleared together with the dates form, so days from an earlier guest cannot go out with the
    // next request.
    this.stayDays = null;
    this.confirmationNumberForm.reset();
    this.authService.saveToken(reply.accessToken);
    this.authService.saveRefreshToken(reply.refreshToken ?? '');
    this.stateService.setLoggedUser(reply);
    const active = reply.activeRoomReservation;
    // A room or dates log-in activates the reservation found in the reply, while an email log-in
    // skips this even if the reply has one. Comparing with undefined lets an id of 0 through.
    if (form !== 'user' && active?.id !== undefined) {
      this.initializationService.onActivateReservation(active.id);
    }
    this.initializationService.onUpdateLoggedUser();
    if (config.global?.fetchOfferAndTipsAfterLogInOnly && this.stateService.getHotelId()) {
      this.initializationService.onFetchOfferAndTipOfTheDay();
    }
    this.chatSocketService.openSession(reply.accessToken, 'GUEST');
    const globals = this.stateService.getMobileJson()?.globals;
    // The strict comparison matters: a reply that lacks the field does not mark a cold start. The
    // content must also name a feedback group.
    if (reply.hasCompletedColdStart === false && globals?.['coldStartFeedbackGroupId']) {
      localStorage.setItem('coldStart', '1');
    }
    this.navigateAfterLogIn(reply);
    // Navigation has already been started, so the toast and prompts appear over the next page. The
    // prompts wait for the toast's promise, and a failure there is logged without undoing the
    // log-in.
    void this.presentSuccessToast()
      .then(() => this.runClientPrompts(reply, form))
      .catch((error: unknown) => console.log(error));
  }

  /**
   * Picks one destination by priority: the consent form, then the path parameter, then the guest
   * portal link, then the root. Both consent flags are compared strictly, so a reply without them
   * goes on to the next case.
   */
  private navigateAfterLogIn(reply: LoggedUser): void {
    const query = this.query();
    const path = query?.get('path');
    const guestPortalLink = query?.get('guestPortalLink');
    if (reply.hasConsents === false && reply.enableGdprFormToPopUpAfterLogIn === true) {
      // Merging keeps the parameters already in the address, so "?path=/x" becomes
      // "?path=/x&comingFrom=login" and the requested path is still there on the consent page.
      void this.router.navigate(['tabs/home/gdpr'], {
        queryParams: { comingFrom: 'login' },
        queryParamsHandling: 'merge',
      });
    } else if (path) {
      this.onNavigateWithParams(path);
    } else if (guestPortalLink) {
      void this.router.navigateByUrl('/');
      // The link came in through the address, so it opens only on a guest-portal host of the content.
      this.navigationService.onReplaceGuestPortalVariables(guestPortalLink, { fromOutside: true });
    } else {
      void this.router.navigateByUrl('/');
    }
  }

  private presentSuccessToast(): Promise<void> {
    return this.alertService.presentToast({
      message: this.text('signInSuccess', 'Login successful'),
      duration: LOGIN_TOAST_MS,
      position: 'top',
      cssClass: (config.login?.loginToastCss as string | undefined) ?? 'success-toast',
    });
  }

  // Not tied to the page: the guest has already left it when the prompts come up.
  private runClientPrompts(reply: LoggedUser, form: LoginForm): void {
    if (this.clientName === ClientNames.brevanta && form === 'dates') {
      setTimeout(() => void this.internalNavigation.presentAlertForBrevantaCheckin(), CLIENT_PROMPT_DELAY_MS);
    }
    // Prompts a guest whose reply has no active room reservation, whichever form was used.
    if (this.clientName === ClientNames.marevo && !reply.activeRoomReservation) {
      setTimeout(() => void this.alertService.presentAlertMessageForActiveReservation(), CLIENT_PROMPT_DELAY_MS);
    }
  }

  /**
   * Turns the status into a message: 403 offers to send the validation again, 401 reports unknown
   * credentials and 400 a bad request. Other outcomes fall through to the general failure alert.
   */
  private onLoginFailed(error: unknown): void {
    const status = loginFailureStatus(error);
    if (status === 403) {
      void this.onValidateAlertMessage('Information', "Your email hasn't been verified yet.");
    } else if (status === 401) {
      this.alertService.presentAlertMessage(
        'Information',
        this.text('failLoginMessage', "We can't find a user with these credentials."),
      );
    } else if (status === 400) {
      this.alertService.presentAlertMessage('Information', 'There was a problem with your request.');
    } else {
      void this.alertService.presentFailure();
    }
  }
}
