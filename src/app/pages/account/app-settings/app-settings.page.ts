/*
 * Shows the app version and privacy links and runs the two actions that can end the guest's
 * session, deleting the account and changing the password. Configuration and the stored log-in
 * kind are read once on creation, while log-in state and the links flag are followed as signals;
 * together they decide which rows appear. Each action blocks a second start while it runs, and
 * both meet in `logOutAndLeave`, which starts the log-out and navigates away. They differ in
 * lifetime: leaving the page drops a running password change but not a running deletion.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { Subscription, finalize, map } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AppVersion } from '../../../../global-settings';
import { StorageKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { UserService } from '../../../core/api/user.service';
import { AuthService } from '../../../core/auth/auth.service';
import { config } from '../../../core/config/hotel-config';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { AppPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { PasswordChangeRequest, scramblePassword } from '../../../core/records';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { StateService } from '../../../core/state/state.service';
import { appVersionLine } from '../../../core/version/app-version-line';
import { configText } from '../../../shared/components/config-text';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { ValidationMessageComponent } from '../../../shared/components/validation-message/validation-message.component';
import { presentEasterEggMenu } from '../../../shared/modals/easter-egg-menu/easter-egg-menu.modal';
import { TapSeries } from '../../../shared/modals/easter-egg-menu/tap-series';
import { FormValidators, repeatPasswordValidator } from '../../../shared/validators/form-validators';
import { formValidity } from '../../../shared/validators/form-validity';
import { inputLabelPlacement } from '../shared/label-placement';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

/**
 * Nothing is put between the two parts, so the configured assets root has to end with a slash.
 */
export const SETTINGS_IMAGE_HEADER = `${environment.assetsSrc}_globalAssets/appSettingsImageHeader.jpg`;
export const DELETE_CONFIRM_HEADER = 'Are you sure you want to delete your account?';
export const DELETE_CONFIRM_MESSAGE = 'Your booking details will no longer be available.';
export const DELETE_SUCCESS_MESSAGE = 'Your account has been successfully deleted.';
export const ACCOUNT_DELETE_EVENT = 'account_delete_success';
/**
 * Target after either action when the configuration names no path of its own.
 */
const FALLBACK_REDIRECT = '/sign-in';
/** Shown until the phone shell has told its version, and in a browser with "WEB". */
const PLACEHOLDER_VERSION = '1.2.3';

/** Version, consents, password change and account deletion; the version line also opens the developer menu. */
@Component({
  selector: 'app-app-settings',
  templateUrl: 'app-settings.page.html',
  styleUrl: 'app-settings.page.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    IonIcon,
    IonAccordionGroup,
    IonAccordion,
    HeaderComponent,
    ImageHeaderComponent,
    ValidationMessageComponent,
  ],
})
export class AppSettingsPage implements OnInit, OnDestroy {
  private readonly stateService = inject(StateService);
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly initializationService = inject(InitializationService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalController = inject(LazyModalController);
  private readonly platform = inject(PlatformService);
  private readonly appPlugin = inject(AppPlugin);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  /**
   * Receives only the password-change subscription, which `ngOnDestroy` then ends.
   */
  private readonly unsubscriptions = new Subscription();

  protected readonly showImageHeader = !!config.profile?.showImageHeaderAtSettings;
  protected readonly headerImage = SETTINGS_IMAGE_HEADER;
  /**
   * One switch hides both account deletion and the password change.
   */
  private readonly hideAccountDelete = !!config.sideBar?.hideAccountDelete;
  protected readonly showPrivacy = !!config.global?.privacyPolicy;

  /**
   * `requireSync` makes creation throw unless the source emits on subscription; in return the
   * signal never starts out undefined.
   */
  readonly isLoggedIn = toSignal(this.stateService.loggedUser.pipe(map((user) => !!user)), { requireSync: true });
  /**
   * A plain value, not a signal: a log-in kind stored later is noticed only when the page is
   * created again.
   */
  readonly loginType = localStorage.getItem(StorageKeys.loginType);
  readonly showLinks = toSignal(this.stateService.linksFlag.pipe(map((flag) => !!flag)), { requireSync: true });

  /**
   * Excludes only 'room'. A logged-in guest with no stored kind (null) can therefore delete the
   * account, but is not offered the password change below, which demands exactly 'user'.
   */
  protected readonly showDeleteAccount = computed(
    () => this.isLoggedIn() && !this.hideAccountDelete && this.loginType !== 'room',
  );
  protected readonly showChangePassword = computed(
    () => this.isLoggedIn() && !this.hideAccountDelete && this.loginType === 'user',
  );

  /**
   * Keeps the tap count between clicks, so it has to live as long as the page.
   */
  private readonly versionTaps = new TapSeries();

  readonly navigationText = signal('');

  readonly appJSVersion = AppVersion.appJSVersion;
  readonly appFeatureVersion = AppVersion.appFeatureVersion;
  /**
   * In a browser this first value is final; on a phone `setVersions` replaces it.
   */
  protected readonly versionLine = signal(
    [PLACEHOLDER_VERSION, 'WEB', AppVersion.appJSVersion, AppVersion.appFeatureVersion].join('.'),
  );

  /**
   * The controls are non-nullable, so the values read from them are strings and can go straight
   * into `scramblePassword`. The repeat check sits on the group because it compares two controls,
   * which it finds by the names given here.
   */
  protected readonly passwordForm = new FormGroup(
    {
      oldPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      newPassword: new FormControl('', { nonNullable: true, validators: [FormValidators.invalidPassword] }),
      repeatPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: [repeatPasswordValidator('newPassword', 'repeatPassword')] },
  );
  /**
   * Depends on `passwordForm`, so it must stay below it: field initialisers run in order of
   * declaration.
   */
  protected readonly passwordValid = formValidity(this.passwordForm);
  protected readonly passwordChange = new SubmitGuard();
  /**
   * True from the confirmed deletion until its request has ended; both deletion methods check it.
   */
  protected readonly deleting = signal(false);

  protected readonly labelPlacement = inputLabelPlacement();
  protected readonly placeholderAsLabel = !!config.login?.placeholderAsLabel;
  protected readonly validatorType = configText(config.global?.invalidPasswordValidatorType);
  private readonly redirectAfterLogout = configText(config.global?.redirectAfterLogout) ?? FALLBACK_REDIRECT;
  private readonly authGuardRedirectPath = configText(config.global?.authGuardRedirectPath) ?? FALLBACK_REDIRECT;

  protected readonly appSettingsLabel = translatedLabel('settings.appSettings', 'App Settings');
  protected readonly oldPasswordLabel = translatedLabel('settings.oldPassword', 'Old Password');
  protected readonly newPasswordLabel = translatedLabel('settings.newPassword', 'New Password');
  protected readonly repeatPasswordLabel = translatedLabel('settings.repeatNewPassword', 'Repeat New Password');
  protected readonly navigateLabel = translatedLabel('settings.navigate', 'Open link');

  constructor() {
    // Makes the icon available to the template under the name `play`.
    addIcons({ play });
  }

  ngOnInit(): void {
    this.setVersions();
  }

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  /**
   * Leaves the browser line alone. On a phone it shows a "DEV" line at once and swaps it for the
   * shell's own, for example 4.2 and build 118 as "4.2.118" followed by the two app numbers, when
   * that arrives.
   */
  setVersions(): void {
    if (!this.platform.isPhone()) {
      return;
    }
    this.versionLine.set([PLACEHOLDER_VERSION, 'DEV', this.appJSVersion, this.appFeatureVersion].join('.'));
    void appVersionLine(this.platform, this.appPlugin).then((line) => this.versionLine.set(line));
  }

  /**
   * Opens the menu when the tap completes a series: five taps with no more than 1000 ms between
   * neighbours. The time is a parameter so that callers can supply their own clock.
   */
  handleClick(now = Date.now()): void {
    if (this.versionTaps.tap(now)) {
      this.openEasterEggMenu();
    }
  }

  openEasterEggMenu(): void {
    void presentEasterEggMenu(this.modalController).catch((error: unknown) => console.log(error));
  }

  /**
   * The input may report null or undefined; both become an empty text, so the emptiness check in
   * `onNavigateToApp` covers them.
   */
  onNavigationInput(value: string | null | undefined): void {
    this.navigationText.set(value ?? '');
  }

  onNavigateToApp(): void {
    const address = this.navigationText();
    // Needed besides the disabled button, since the method can be called in other ways.
    if (!address) {
      return;
    }
    this.initializationService.inAppNavigate(address);
    this.navigationText.set('');
  }

  onEditMyGdpr(): void {
    // `navigateByUrl` resolves from the root, so the missing leading slash makes no difference.
    void this.router.navigateByUrl('tabs/home/gdpr');
  }

  goToPrivacyPolicy(): void {
    const address = this.userService.findPP();
    // Without a policy address the tap simply does nothing.
    if (address) {
      void this.browser.open(address).catch((error: unknown) => console.log(error));
    }
  }

  /**
   * Only asks; the request is sent from the handler of the "DELETE" button. While a deletion is
   * running no further dialog opens.
   */
  async onAccountDeletion(): Promise<void> {
    if (this.deleting()) {
      return;
    }
    await this.alertService.presentAlertConfirm(DELETE_CONFIRM_HEADER, DELETE_CONFIRM_MESSAGE, [
      'Cancel',
      { text: 'DELETE', handler: () => this.deleteAccount() },
    ]);
  }

  private deleteAccount(): void {
    // Checked again, because a dialog opened before the deletion began can still be answered
    // afterwards.
    if (this.deleting()) {
      return;
    }
    this.deleting.set(true);
    // Not tied to the page: once the server has the request, the session ends even if the guest has left.
    this.userService
      .deleteAccount()
      .pipe(finalize(() => this.deleting.set(false)))
      .subscribe({
        next: (reply) => {
          // Looks at the status inside the body, not the HTTP status. An HTTP success carrying
          // `responseStatus` 500, or no body at all, skips the message and the event but still
          // reaches the log-out below.
          if ((reply as { responseStatus?: unknown } | null)?.responseStatus === 200) {
            this.alertService.presentAlertMessage('Success', DELETE_SUCCESS_MESSAGE);
            void this.analytics.logEvent(ACCOUNT_DELETE_EVENT).catch((error: unknown) => console.log(error));
          }
          void this.logOutAndLeave(this.redirectAfterLogout);
        },
        // The guest stays logged in on the page.
        error: () => void this.alertService.presentFailure(),
      });
  }

  changePassword(): void {
    if (this.passwordChange.busy()) {
      return;
    }
    // Comes before the validity check so that an incomplete form shows its messages instead of
    // silently refusing.
    this.passwordForm.markAllAsTouched();
    if (this.passwordForm.invalid) {
      return;
    }
    const { oldPassword, newPassword, repeatPassword } = this.passwordForm.getRawValue();
    const request = new PasswordChangeRequest();
    // All three values pass through the same transformation, the repeat included, so the two new
    // ones still match on arrival.
    request.$oldPassword = scramblePassword(oldPassword);
    request.$newPassword = scramblePassword(newPassword);
    request.$newRepeatedPassword = scramblePassword(repeatPassword);
    const sent = this.passwordChange.submit(() => this.userService.changePassword(request), {
      // Taps stay ignored until the page has left: the old password is no longer the guest's.
      next: (reply) => {
        this.alertService.presentAlertMessage('Success', reply?.message ?? '');
        // The returned promise is what the submit guard waits for before it accepts another tap.
        return this.logOutAndLeave(this.authGuardRedirectPath);
      },
      error: (error: unknown) => this.onChangePasswordFailed(error),
    });
    // There is no subscription to keep when the guard did not send anything.
    if (sent) {
      this.unsubscriptions.add(sent);
    }
  }

  /**
   * Tells a refusal the server explains from any other failure. A body of statusCode 400 with
   * "Wrong password" shows that text under an empty header; statusCode 500 leads to the general
   * failure alert. The form is left as it was in both cases.
   */
  private onChangePasswordFailed(error: unknown): void {
    const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
    // Anything but an object, such as a text or an empty body, becomes an empty record. It then
    // has no `statusCode` and ends in the general alert, as does a lost connection.
    const refusal = body && typeof body === 'object' ? (body as { statusCode?: unknown; message?: unknown }) : {};
    if (refusal.statusCode === 400) {
      this.alertService.presentAlertMessage('', typeof refusal.message === 'string' ? refusal.message : '');
      return;
    }
    void this.alertService.presentFailure();
  }

  /** The log-out runs on its own; its navigation follows when it completes. */
  private logOutAndLeave(path: string): Promise<boolean> {
    // The empty error handler keeps a failed log-out from surfacing as an unhandled error; the
    // guest is taken to the given path regardless.
    this.authService.vxLogout().subscribe({ error: () => undefined });
    return this.router.navigateByUrl(path);
  }
}
