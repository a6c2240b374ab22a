/*
 * Runs guest registration from form to reply. At construction the build's config decides which
 * optional fields and consent boxes exist, and ngOnInit then disables the hidden controls and
 * loads the hotel's consent settings and the country list into signals. Date and nationality are
 * picked in modals that share one open flag, and their results end up in the same form. Submitting
 * validates, copies the shown values into a request, sends it through a submit guard and hands the
 * answer to the reply handler, which either shows a refusal or leads on to another route.
 * Subscriptions are gathered in one parent that is closed on destroy.
 */
import { NgClass } from '@angular/common';
import { Component, InjectionToken, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { TranslateService } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import { Subscription, from } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { HotelService } from '../../../core/api/hotel.service';
import { UserService } from '../../../core/api/user.service';
import type { GdprSettings } from '../../../core/api/user.models';
import { AuthService, SignUpReply } from '../../../core/auth/auth.service';
import { config } from '../../../core/config/hotel-config';
import { translated } from '../../../core/i18n/translated';
import { IsoCodeService } from '../../../core/iso-codes/iso-code.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { RegistrationRequest, scramblePassword } from '../../../core/records';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { DatetimeModalComponent } from '../../../shared/modals/datetime-modal/datetime-modal.component';
import { FilteringSelectModalComponent } from '../../../shared/modals/filtering-select-modal/filtering-select-modal.component';
import { LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import { FormValidators, repeatPasswordValidator } from '../../../shared/validators/form-validators';
import { openLinkInHtml } from '../../../shared/html/html-links';
import { formValidity } from '../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../shared/label-placement';
import { gotoNextVisibleField as focusNextVisibleField } from '../shared/next-visible-field';
import {
  REGISTRATION_CLIENT_NAME,
  personalDataProcessingValue,
  registrationAcceptFields,
  registrationConsentControls,
  registrationConsents,
} from '../shared/registration-consents';
import { RegistrationConsentsComponent } from '../shared/registration-consents/registration-consents.component';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/** The client whose own country file the nationality list reads; none for the common list. */
export const SIGN_UP_COUNTRY_LIST = new InjectionToken<string | undefined>('SIGN_UP_COUNTRY_LIST', {
  providedIn: 'root',
  // With `customCountryList` set, the hotel's name is handed to the country lookup; otherwise
  // undefined is.
  factory: () => (environment.hotelEnvironment.customCountryList ? environment.hotelEnvironment.hotelName : undefined),
});

/** The part of the hotel's consent settings that the registration reads. */
export interface CountryChoice {
  /**
   * Used as the label in the nationality modal, while `code` is the value key.
   */
  name: string;
  /**
   * Filled from the `alpha_2` property of a loaded country.
   */
  code: string;
}

export const SIGN_UP_SCREEN_NAME = 'Register Page';
/**
 * For display in the read-back field only: 7 March 1990 shows as 07/03/1990, while the request
 * carries 1990-03-07.
 */
const DAY_FIELD_FORMAT = 'dd/MM/yyyy';
const DAY_SENT_FORMAT = 'yyyy-MM-dd';
const DEFAULT_LOG_IN_PATH = '/log-in';
/** The reply's `nor` of a refused registration. */
const REFUSED = 2;

export const SIGN_UP_LANGUAGES = [
  { value: 'en', label: 'English' },
  { value: 'el', label: 'Greek' },
] as const;
/**
 * The values are strings, so '0' is a real choice and differs from the null of an untouched
 * control; `?? ''` in the request keeps it.
 */
export const SIGN_UP_GENDERS = [
  { value: '0', label: 'Other' },
  { value: '1', label: 'Male' },
  { value: '2', label: 'Female' },
] as const;

/** The optional fields and the key that shows each. */
const OPTIONAL_FIELDS = {
  language: 'showLanguageMenu',
  gender: 'showGenderMenu',
  mobile: 'showMobileInput',
  street: 'showStreetInput',
  postalCode: 'showPostalCodeInput',
  city: 'showCityInput',
  state: 'showStateInput',
  dateOfBirth: 'showDobInput',
  nationality: 'showNationalityMenu',
} as const;
/**
 * Derived from the table above, so a new entry there must also have a control of the same name in
 * the form, because ngOnInit looks controls up by these keys.
 */
type OptionalField = keyof typeof OPTIONAL_FIELDS;

/** Registers a new guest account; the fields and consents shown are the build's and the hotel's choice. */
@Component({
  selector: 'app-sign-up',
  templateUrl: 'sign-up.page.html',
  styleUrl: 'sign-up.page.scss',
  imports: [
    NgClass,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    IonText,
    HeaderComponent,
    ValidationMessageComponent,
    RegistrationConsentsComponent,
  ],
})
export class SignUpPage implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly hotelService = inject(HotelService);
  private readonly userService = inject(UserService);
  private readonly isoCodeService = inject(IsoCodeService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly alertService = inject(AlertService);
  private readonly modalController = inject(LazyModalController);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly clientName = inject(REGISTRATION_CLIENT_NAME);
  private readonly countryListName = inject(SIGN_UP_COUNTRY_LIST);

  protected readonly config = config;
  private readonly unsubscriptions = new Subscription();

  /**
   * Must be set before `form`, whose initialiser builds the consent controls from it. The same
   * value is used again when the request is built, so controls and sent consents agree.
   */
  protected readonly consents = registrationConsents(config.login?.consentsObject);
  /**
   * Worked out once at construction. A missing login section or key becomes false, so a field is
   * hidden unless its key is truthy. The cast is needed because Object.fromEntries loses the exact
   * key names.
   */
  protected readonly shown: Readonly<Record<OptionalField, boolean>> = Object.fromEntries(
    Object.entries(OPTIONAL_FIELDS).map(([field, key]) => [field, !!config.login?.[key]]),
  ) as Record<OptionalField, boolean>;

  /**
   * Every optional field has its control here, shown or not; ngOnInit disables the hidden ones.
   * The password comparison sits on the group because it needs two controls at once.
   */
  protected readonly form = new FormGroup(
    {
      firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      lastName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.invalidEmail] }),
      language: new FormControl<string | null>(null, [Validators.required]),
      gender: new FormControl<string | null>(null, [Validators.required]),
      mobile: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      street: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      postalCode: new FormControl('', { nonNullable: true }),
      city: new FormControl('', { nonNullable: true }),
      state: new FormControl('', { nonNullable: true }),
      dateOfBirth: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      nationality: new FormControl<string | null>(null, [Validators.required]),
      nationalityName: new FormControl('', { nonNullable: true }),
      password: new FormControl('', { nonNullable: true, validators: [FormValidators.invalidPassword] }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      ...registrationConsentControls(this.consents),
      allowMarketingEmail: new FormControl(false, { nonNullable: true }),
      allowPersonalDataProcessing: new FormControl(false, { nonNullable: true }),
    },
    { validators: [repeatPasswordValidator('password', 'repeatPassword')] },
  );
  protected readonly valid = formValidity(this.form);
  protected readonly submission = new SubmitGuard();

  /**
   * Null until the hotel's answer arrives, and also when the answer is not a plain object. Both
   * consent texts are then undefined.
   */
  protected readonly gdprSettings = signal<GdprSettings | null>(null);
  /**
   * Gives a text only if the hotel has enabled the option and the text is not blank. The result
   * also acts as a switch in buildRequest: without a text the consent goes out as false.
   */
  protected readonly marketingText = computed(() => {
    const settings = this.gdprSettings();
    return settings?.enabledForRegistrationAllowMarketingEmail ? nonEmpty(settings.informationalText) : undefined;
  });
  protected readonly personalDataText = computed(() => {
    const settings = this.gdprSettings();
    return settings?.enabledForRegistrationAllowPersonalDataProcessing ? nonEmpty(settings.marketingText) : undefined;
  });
  protected readonly countries = signal<CountryChoice[]>([]);

  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly placeholderAsLabel = !!config.login?.placeholderAsLabel;
  protected readonly validatorType = configText(config.global?.invalidPasswordValidatorType);
  protected readonly logInButtonClass = configText(config.login?.signUpButtonClass) ?? 'tertiaryButton';
  protected readonly languages = SIGN_UP_LANGUAGES;
  protected readonly genders = SIGN_UP_GENDERS;
  /** The latest day of birth the picker offers: today. */
  protected readonly maxBirthDay = format(new Date(), DAY_SENT_FORMAT);

  /** The picker's value of the picked day of birth; null until one is picked. */
  private pickedBirthDay: string | null = null;
  /**
   * Shared by the date picker and the nationality list. It is raised before the modal is created
   * and lowered on dismissal or on a failed opening.
   */
  private modalOpen = false;

  ngOnInit(): void {
    // A disabled control is left out of the group's validity. Without this a hidden gender, still
    // null under its required validator, would keep the form invalid and onSubmit would return
    // early each time.
    for (const [field, shown] of Object.entries(this.shown)) {
      if (!shown) {
        this.form.controls[field as OptionalField].disable();
      }
    }
    // The display control is not a key of the optional fields, so the loop above does not reach
    // it.
    if (!this.shown.nationality) {
      this.form.controls.nationalityName.disable();
    }
    this.unsubscriptions.add(
      this.hotelService.fetchGdprQuestions().subscribe({
        // An answer that is null, an array or a primitive is stored as null, which simply leaves
        // the hotel's consent texts out.
        next: (settings) => this.gdprSettings.set(isRecord(settings) ? (settings as GdprSettings) : null),
        error: (error: unknown) => console.log(error),
      }),
    );
    this.unsubscriptions.add(
      this.isoCodeService.getCountryIsoCodesByHotel(this.countryListName).subscribe({
        // Anything but an array becomes an empty list, so the select modal gets an array in every
        // case.
        next: (list) =>
          this.countries.set(
            (Array.isArray(list) ? list : []).map((country) => ({ name: country.name, code: country.alpha_2 })),
          ),
        error: (error: unknown) => console.log(error),
      }),
    );
    void this.analytics.setScreenName(SIGN_UP_SCREEN_NAME);
  }

  ngOnDestroy(): void {
    // Also covers late arrivals: a subscription added to an already closed parent is unsubscribed
    // at once, as when a modal finishes opening after the page is gone.
    this.unsubscriptions.unsubscribe();
  }

  /** A text of the "signIn" group, or `fallback` where the group has none. */
  protected readonly text = translationGroupTexts('signIn');

  /** Enter in a field moves on to the next shown text field. */
  gotoNextVisibleField(event: Event): void {
    focusNextVisibleField(event);
  }

  /**
   * Reopens on the day picked before, taken from the picker's own value and not parsed back from
   * the displayed text.
   */
  async onOpenDatepicker(): Promise<void> {
    const modal = await this.openModal(DatetimeModalComponent, {
      selectedDatetime: this.pickedBirthDay ?? undefined,
      max: this.maxBirthDay,
    });
    // Nothing was opened by this call, so the flag must not be touched here; another modal may be
    // holding it.
    if (!modal) {
      return;
    }
    this.unsubscriptions.add(
      from(modal.onDidDismiss<unknown>()).subscribe(({ data }) => {
        this.modalOpen = false;
        // A dismissal without a string keeps the earlier day. parseISO returns an invalid date for
        // bad text instead of throwing, whereas format would throw on one, so validity is checked
        // first.
        const day = typeof data === 'string' ? parseISO(data) : null;
        if (day && isValid(day)) {
          // The raw value is kept beside the field text. For example, '1990-03-07T00:00:00' is
          // stored as it is, the field shows 07/03/1990, and the request later formats the stored
          // value as 1990-03-07.
          this.pickedBirthDay = data as string;
          this.form.controls.dateOfBirth.setValue(format(day, DAY_FIELD_FORMAT));
          this.form.controls.dateOfBirth.markAsTouched();
        }
      }),
    );
  }

  /**
   * Hands the two controls themselves to the modal; this method writes no value to either. The
   * country list is read at opening, so one that loads later does not reach a modal already up.
   */
  async onOpenSelectModal(controlName: 'nationality', displayControlName: 'nationalityName', title: string) {
    const control = this.form.controls[controlName];
    const modal = await this.openModal(FilteringSelectModalComponent, {
      data: this.countries(),
      control,
      displayControl: this.form.controls[displayControlName],
      valueKey: 'code',
      labelKey: 'name',
      label: title,
    });
    if (!modal) {
      return;
    }
    this.unsubscriptions.add(
      from(modal.onDidDismiss()).subscribe(() => {
        this.modalOpen = false;
        // Runs on every dismissal, with or without a choice, so a nationality left empty counts as
        // visited.
        control.markAsTouched();
      }),
    );
  }

  /**
   * The address is looked up on each tap; if there is none, openPolicy does nothing.
   */
  goToTermsAndConditions(): void {
    this.openPolicy(this.userService.findTNC());
  }

  goToPrivacyPolicy(): void {
    this.openPolicy(this.userService.findPP());
  }

  /** A link in a hotel consent text opens in the in-app browser and leaves its checkbox as it is. */
  protected onConsentTextClick(event: Event): void {
    openLinkInHtml(event, this.browser);
  }

  onNavigateToLogin(): void {
    void this.router.navigateByUrl(DEFAULT_LOG_IN_PATH);
  }

  onSubmit(): void {
    // Comes before the validity check so that fields the guest never visited are marked too when
    // the form is turned down.
    this.form.markAllAsTouched();
    if (this.submission.busy() || !this.form.valid) {
      return;
    }
    // Built before sending, so edits made to the form while waiting do not alter what goes out.
    const request = this.buildRequest();
    const sent = this.submission.submit(() => this.authService.signUp(request), {
      // Held until the answer is up, so a second tap cannot register the address again.
      next: (reply) => this.onReply(reply),
      // The form stays as it is.
      error: () => this.alertService.presentFailure(),
    });
    // The guard may hand back nothing, in which case there is no subscription to tie to the page.
    if (sent) {
      this.unsubscriptions.add(sent);
    }
  }

  /**
   * Bypasses openModal and its flag, and resolves once the modal is presented, not when it is
   * closed.
   */
  async presentRegisterModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: LottieModalComponent,
      componentProps: {
        title: 'Welcome!',
        animation: 'connectBooking',
        description: translated(this.translate, 'lottieModal.registerDescription', ''),
        dismissButtonTitle: 'OK',
      },
      cssClass: 'lottie-modal',
    });
    await modal.present();
  }

  private buildRequest(): RegistrationRequest {
    // The raw value includes disabled controls, so hidden fields are present here with their
    // initial values. That is why each optional field is checked against `shown` before it is
    // copied.
    const values = this.form.getRawValue();
    const request = new RegistrationRequest();
    request.$firstName = values.firstName;
    request.$lastName = values.lastName;
    request.$email = values.email;
    if (this.shown.language) request.$language = values.language ?? '';
    if (this.shown.gender) request.$gender = values.gender ?? '';
    if (this.shown.mobile) request.$mobile = values.mobile;
    if (this.shown.street) request.$street = values.street;
    if (this.shown.postalCode) request.$postalCode = values.postalCode;
    if (this.shown.city) request.$city = values.city;
    if (this.shown.state) request.$state = values.state;
    if (this.shown.nationality) request.$nationality = values.nationality ?? '';
    // Read from the picker's value because the control holds day/month/year text, which is not
    // ISO. With the field hidden or no day picked, the request's date stays unset.
    const birthDay = this.shown.dateOfBirth && this.pickedBirthDay ? parseISO(this.pickedBirthDay) : null;
    if (birthDay) {
      request.$dateOfBirth = format(birthDay, DAY_SENT_FORMAT);
    }
    request.$password = scramblePassword(values.password);
    const accepted = registrationAcceptFields(this.consents, values);
    // Compared with undefined and not tested for truth, so an explicit false is still passed on.
    if (accepted.acceptTermsAndConditions !== undefined) {
      request.$acceptTermsAndConditions = accepted.acceptTermsAndConditions;
    }
    if (accepted.acceptPrivacyPolicy !== undefined) {
      request.$acceptPrivacyPolicy = accepted.acceptPrivacyPolicy;
    }
    // A hotel box that is not offered was never ticked, so it goes out as false.
    const marketing = !!this.marketingText() && values.allowMarketingEmail;
    const personalData = !!this.personalDataText() && values.allowPersonalDataProcessing;
    request.$allowMarketingEmail = marketing;
    // Depends on the client name and on the marketing answer as well as on the personal data box,
    // so both must be worked out first.
    request.$allowPersonalDataProcessing = personalDataProcessingValue(this.clientName, marketing, personalData);
    request.$loyaltyRequest = !!config.login?.signUpLoyaltyRequest;
    return request;
  }

  /**
   * Only a `nor` equal to the refusal code stops here, leaving the guest on the form with the
   * server's message. Other replies go on to the configured path, or to the log-in page if none is
   * set. A reply without a message gives an empty text.
   */
  private async onReply(reply: SignUpReply): Promise<void> {
    const message = reply?.data?.message ?? '';
    if (reply?.data?.nor === REFUSED) {
      await this.alertService.presentAlertConfirm('Oops', message, ['OK']);
      return;
    }
    const path = configText(config.global?.authGuardRedirectPath) ?? DEFAULT_LOG_IN_PATH;
    // Without the animated modal, the reply's message is shown first and navigation waits for the
    // OK button's handler.
    if (!config.login?.showLottieModalAfterRegister) {
      await this.alertService.presentAlertConfirm('', message, [
        { text: 'OK', handler: () => void this.router.navigateByUrl(path) },
      ]);
      return;
    }
    // Awaited so that the route change has finished before the welcome modal is presented over the
    // new page.
    await this.router.navigateByUrl(path);
    await this.presentRegisterModal();
  }

  /** Presents one kit modal at a time; null while another is up or when it cannot open. */
  private async openModal(component: unknown, componentProps: Record<string, unknown>) {
    if (this.modalOpen) {
      return null;
    }
    // Set before the first await; a second tap while the modal is still being created therefore
    // finds it raised and gets null.
    this.modalOpen = true;
    try {
      const modal = await this.modalController.create({
        component: component as Parameters<LazyModalController['create']>[0]['component'],
        componentProps,
        cssClass: 'centerModal',
      });
      await modal.present();
      return modal;
    } catch (error) {
      // Lowered here because no dismissal will follow a failed opening; otherwise no picker could
      // open again on this page.
      this.modalOpen = false;
      console.log(error);
      return null;
    }
  }

  private openPolicy(address: string | undefined): void {
    if (address) {
      // A failed opening is only logged, and the form is unaffected.
      void this.browser.open(address).catch((error: unknown) => console.log(error));
    }
  }
}

/**
 * Blank text such as '  ' gives undefined, while other text is returned untrimmed.
 */
function nonEmpty(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

function isRecord(value: unknown): boolean {
  // Null and arrays need their own checks because typeof reports 'object' for both.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
