/*
 * Collects an e-mail address, a password and consents, and turns the current guest account into a
 * registered one. Submitting first asks the server whether the account may be upgraded, then sends
 * the record, then shows a dialog whose closing leads to the same place as skipping. A signal
 * marks the whole chain as in flight and blocks further submissions until it ends. Leaving the
 * page cancels whatever part of the chain is still running. The consent configuration is read
 * once, at construction, and shapes both the form and the request.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { EMPTY, Subscription, finalize, from, switchMap } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { UserService } from '../../../core/api/user.service';
import { config } from '../../../core/config/hotel-config';
import { RegistrationUpgradeReply, SignInService } from '../../../core/legacy/sign-in.service';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { UpgradeRegistrationRequest } from '../../../core/records';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { LottieModalComponent } from '../../../shared/modals/lottie-modal/lottie-modal.component';
import { FormValidators, repeatPasswordValidator } from '../../../shared/validators/form-validators';
import { formValidity } from '../../../shared/validators/form-validity';
import { RegistrationConsentsComponent } from '../shared/registration-consents/registration-consents.component';
import {
  REGISTRATION_CLIENT_NAME,
  personalDataProcessingValue,
  registrationAcceptFields,
  registrationConsentControls,
  registrationConsents,
} from '../shared/registration-consents';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * Replies are matched by exact text against these two constants; any other description stops the
 * chain without an alert.
 */
export const UPGRADE_ALLOWED = 'SUCCESS_USER_CAN_BE_UPGRADED';
export const UPGRADE_DONE = 'SUCCESS_UPDATED_USER_TO_REGISTERED';
const SKIP_FALLBACK_PATH = '/sign-in';

/** Adds an e-mail address and a password to the guest account of the current access token. */
@Component({
  selector: 'app-account-creation',
  templateUrl: 'account-creation.page.html',
  styleUrl: 'account-creation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonCheckbox,
    IonButton,
    HeaderComponent,
    ValidationMessageComponent,
    RegistrationConsentsComponent,
  ],
})
export class AccountCreationPage implements OnDestroy {
  private readonly signInService = inject(SignInService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly modalController = inject(LazyModalController);
  private readonly clientName = inject(REGISTRATION_CLIENT_NAME);
  /**
   * Holds the running submission so that destroying the page can cancel it.
   */
  private readonly unsubscriptions = new Subscription();

  /**
   * Must stay above the form, whose consent controls are built from it; field initialisers run in
   * order.
   */
  protected readonly consents = registrationConsents(config.login?.consentsObject);
  /**
   * The password field checks its own format and the repeated one only that it is filled. Whether
   * they are equal is checked on the group, which sees both.
   */
  protected readonly form = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.invalidEmail] }),
      password: new FormControl('', { nonNullable: true, validators: [FormValidators.invalidPassword] }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      ...registrationConsentControls(this.consents),
      // Null until the guest ticks or unticks it: the server tells "never asked" from "declined".
      allowMarketingEmail: new FormControl<boolean | null>(null),
      allowPersonalDataProcessing: new FormControl<boolean | null>(null),
    },
    { validators: [repeatPasswordValidator('password', 'repeatPassword')] },
  );
  protected readonly valid = formValidity(this.form);
  /**
   * True from the start of the check until the chain completes, fails or is cancelled.
   */
  protected readonly submitting = signal(false);
  protected readonly validatorType = configText(config.global?.invalidPasswordValidatorType);

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  /** A text of the "signIn" group, or `fallback` where the group has none. */
  protected readonly text = translationGroupTexts('signIn');

  /**
   * Runs the check and, if it is allowed, the upgrade. A tap while a submission is running, or
   * with an invalid form, sends nothing.
   */
  onSubmit(): void {
    if (this.submitting()) {
      return;
    }
    // Comes before the validity check so that an invalid form shows its messages, even on fields
    // the guest never visited.
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      return;
    }
    // Built before the check is sent, so what the guest types while waiting does not change the
    // record.
    const record = this.buildRequest();
    // Set before subscribing: a reply that arrives synchronously runs finalize at once, and
    // setting the flag afterwards would leave it true for good.
    this.submitting.set(true);
    // A refused check, such as ERROR_USER_CANNOT_BE_UPGRADED, becomes EMPTY: the stream completes,
    // finalize clears the flag and no alert appears. Errors from the check, the upgrade or opening
    // the dialog all reach the one error handler.
    this.unsubscriptions.add(
      this.signInService
        .checkRegistrationStaturs()
        .pipe(
          switchMap((reply) => (succeeded(reply, UPGRADE_ALLOWED) ? this.upgrade(record) : EMPTY)),
          finalize(() => this.submitting.set(false)),
        )
        // The form keeps what was typed.
        .subscribe({ error: () => void this.alertService.presentFailure() }),
    );
  }

  /**
   * Also runs when the account-created dialog closes. The path is read at call time.
   */
  onSkip(): void {
    void this.router.navigateByUrl(configText(config.global?.authGuardRedirectPath) ?? SKIP_FALLBACK_PATH);
  }

  goToTermsAndConditions(): void {
    this.openPolicy(this.userService.findTNC());
  }

  goToPrivacyPolicy(): void {
    this.openPolicy(this.userService.findPP());
  }

  /**
   * Turning the dialog's promise into a stream keeps the submission in flight until the dialog is
   * up, so a second tap cannot slip in between.
   */
  private upgrade(record: UpgradeRegistrationRequest) {
    return this.signInService
      .updateUserToRegistered(record)
      .pipe(switchMap((reply) => (succeeded(reply, UPGRADE_DONE) ? from(this.presentCreatedModal()) : EMPTY)));
  }

  private buildRequest(): UpgradeRegistrationRequest {
    const values = this.form.getRawValue();
    const record = new UpgradeRegistrationRequest();
    // As typed: the upgrade endpoint takes the plain password, unlike the log-in.
    record.$email = values.email;
    record.$password = values.password;
    record.$repeatPassword = values.repeatPassword;
    // The consent layout decides which controls exist, so the accept fields are derived from it
    // together with the values and not read from fixed controls.
    const accepted = registrationAcceptFields(this.consents, values);
    record.$acceptTermsAndConditions = accepted.acceptTermsAndConditions;
    record.$acceptPrivacyPolicy = accepted.acceptPrivacyPolicy;
    record.$allowMarketingEmail = values.allowMarketingEmail;
    // The client name matters here: for some clients the value follows the marketing choice
    // instead of the personal-data box.
    record.$allowPersonalDataProcessing = personalDataProcessingValue(
      this.clientName,
      values.allowMarketingEmail,
      values.allowPersonalDataProcessing,
    );
    // Sent as text, "1" or "0", and not as a boolean.
    record.$loyaltyrequest = config.login?.signUpLoyaltyRequest ? '1' : '0';
    return record;
  }

  /** Resolves once the modal is up; closing it, whichever way, ends on the skip navigation. */
  private async presentCreatedModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: LottieModalComponent,
      componentProps: {
        title: 'Account created successfully',
        description: 'Please log in with your email to fully experience our services.',
        animation: 'transfer',
        dismissButtonTitle: 'Later',
        actionButtonTitle: 'Login with email',
        actionButtonAction: 'logoutAndRedirectToLogin',
      },
      cssClass: 'lottie-modal',
    });
    // Registered before presenting and not awaited, so the method can resolve while the dialog is
    // still open.
    void modal.onDidDismiss().then(() => this.onSkip());
    await modal.present();
  }

  /**
   * Does nothing without an address, as for a hotel that has no privacy page. A browser that fails
   * to open is logged, and the guest stays on the form.
   */
  private openPolicy(address: string | undefined): void {
    if (address) {
      void this.browser.open(address).catch((error: unknown) => console.log(error));
    }
  }
}

/**
 * A null or undefined reply counts as not succeeded, because the optional access yields undefined,
 * which never equals a description.
 */
function succeeded(reply: RegistrationUpgradeReply | null | undefined, description: string): boolean {
  return reply?.messageDescription === description;
}
