/*
 * Runs a developer menu that shows backend versions, switches the backend environment, copies
 * support details and logs staff in. The environment is derived once from the guest base, and that
 * value drives the captions, the versions query and the preselected choice; switching stores new
 * bases and reloads the app. Both staff checks send the same credentials request, but only the
 * form's log-in stores a session and moves to the staff page. Open requests belong to one
 * subscription that ends with the component.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { AlertInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline, copyOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { appVersionLine } from '../../../core/version/app-version-line';
import { SessionKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { ApiVersionEntry } from '../../../core/api/api.models';
import { ApiService } from '../../../core/api/api.service';
import { AuthService, BackOfficeCredentials, BackOfficeSession } from '../../../core/auth/auth.service';
import { ChatSocketService } from '../../../core/chat/chat-socket.service';
import { FirebaseCloudMessagingService } from '../../../core/notifications/firebase-cloud-messaging.service';
import { AppPlugin, ClipboardPlugin } from '../../../core/platform/native-plugins';
import { PlatformService } from '../../../core/platform/platform.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../components/header/header.component';
import { RELOAD_APP } from '../../components/translate-buttons/translate-buttons.component';
import { translatedLabel } from '../../components/translated-label';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';

const COPY_TOAST_MS = 1500;
export const STAFF_HOME_PATH = '/back-office-home';
/** Sent as the device token while the device has no push token. */
const NO_PUSH_TOKEN = 'ionic';
/** The environments that have buttons of their own; the others are offered after a staff check. */
const MAIN_ENVIRONMENTS = ['prod', 'staging', 'dev'];
const MAIN_LABELS: Record<string, string> = { prod: 'Production', staging: 'Staging', dev: 'Development' };

/** The versions query's label of a backend environment key ("uat3" gives "UAT3"). */
export function environmentLabel(key: string): string {
  // A key without an entry falls through to its upper-case form, so an empty key stays empty.
  return MAIN_LABELS[key] ?? key.toUpperCase();
}

/** The text "Copy App Info" puts on the clipboard; null before the versions have come (or with fewer than two). */
export function appInfoText(
  appVersion: string,
  tenant: string,
  versions: readonly ApiVersionEntry[] | null,
): string | null {
  // Two entries are the minimum because the environment line below reads index 1.
  if (!versions || versions.length < 2) {
    return null;
  }
  // Each part ends in its own newline, so joining with an empty string puts one item on each line
  // and leaves a trailing newline. The environment comes from the second entry only: for entries
  // marked First, UAT3, UAT3 the line says UAT3.
  return [
    `App version: ${appVersion}\n`,
    `Tenant:  ${tenant}\n`,
    `Backend environment: ${versions[1].environment}\n`,
    ...versions.map((entry) => `${entry.application}: ${entry.version}\n`),
  ].join('');
}

/** Opens the developer menu; it closes without data. */
export async function presentEasterEggMenu(modalController: LazyModalController): Promise<void> {
  // Resolves when the modal is shown, not when it is closed.
  const modal = await modalController.create({ component: EasterEggMenuModal });
  await modal.present();
}

/** The hidden "Extra Options" screen for testers and support staff, with the staff log-in. */
@Component({
  selector: 'app-easter-egg-menu',
  templateUrl: 'easter-egg-menu.modal.html',
  styleUrl: 'easter-egg-menu.modal.scss',
  imports: [
    ReactiveFormsModule,
    HeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonButton,
    IonNote,
    IonInput,
    IonInputPasswordToggle,
  ],
})
export class EasterEggMenuModal implements OnInit, OnDestroy {
  /**
   * Null when the component is not shown in a modal; onDismiss then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly stateService = inject(StateService);
  private readonly authService = inject(AuthService);
  private readonly apiService = inject(ApiService);
  private readonly chatSocketService = inject(ChatSocketService);
  private readonly pushService = inject(FirebaseCloudMessagingService);
  private readonly alertService = inject(AlertService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly platform = inject(PlatformService);
  private readonly appPlugin = inject(AppPlugin);
  private readonly clipboard = inject(ClipboardPlugin);
  private readonly reloadApp = inject(RELOAD_APP);

  /**
   * Holds the form listener and all requests. Unsubscribing on destroy cancels those still open,
   * so no late reply opens an alert or starts a session.
   */
  private readonly unsubscriptions = new Subscription();

  /**
   * These initializers use stateService, so they must stay below the inject lines.
   */
  protected readonly tenant = this.stateService.getApiHotelName();
  /** The environment of the guest base; the screen reloads the app whenever it changes it. */
  protected readonly current = this.stateService.getEnvironmentFromUrl(this.stateService.getMobileApiUrl());
  protected readonly onOtherEnvironment = !MAIN_ENVIRONMENTS.includes(this.current);
  /**
   * On uat3 the caption reads "UAT3...", which shows the current environment although it has no
   * button of its own.
   */
  protected readonly moreCaption = this.onOtherEnvironment ? `${this.current.toUpperCase()}...` : 'MORE...';
  protected readonly closeLabel = translatedLabel('easterEggMenu.close', 'Close');

  readonly showLinks = signal(false);
  /**
   * Mirrors the form's disabled state as a signal, since a computed cannot see the form change.
   */
  readonly formDisabled = signal(false);
  /**
   * Null until a usable reply arrives; an empty array means that the reply had no entries.
   */
  readonly apiVersions = signal<ApiVersionEntry[] | null>(null);
  readonly userForm = new FormGroup({
    nickname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * True from sending a staff log-in until that request ends, which blocks a second submit.
   */
  private readonly submitting = signal(false);
  /** Bumped on every form change so the button's state follows the form. */
  private readonly formRevision = signal(0);
  /**
   * Reading formRevision first registers the dependency. The form's valid flag is not a signal, so
   * without this read the result would stay cached while the user types.
   */
  protected readonly canLogIn = computed(() => {
    this.formRevision();
    return !this.formDisabled() && !this.submitting() && this.userForm.valid;
  });

  constructor() {
    addIcons({ closeOutline, copyOutline });
  }

  ngOnInit(): void {
    this.showLinks.set(!!this.stateService.getLinksFlag());
    // A logged-in user disables the staff form. The signal is set along with it so that canLogIn
    // turns false, and it is never set back while this menu is open.
    if (this.stateService.getLoggedUser()) {
      this.userForm.disable();
      this.formDisabled.set(true);
    }
    this.unsubscriptions.add(this.userForm.valueChanges.subscribe(() => this.formRevision.update((n) => n + 1)));
    // Asked for once per opening; changing the environment reloads the app, so no second query is
    // needed here.
    this.onGetApiVersions();
  }

  ngOnDestroy(): void {
    this.unsubscriptions.unsubscribe();
  }

  onDismiss(): void {
    void this.ownModal?.dismiss();
  }

  async copyToken(): Promise<void> {
    await this.copy(this.pushService.fcmToken, 'Token copied to clipboard!');
  }

  toggleLinks(): void {
    // The new value goes to the signal for this screen, to the state service for the running app
    // and to storage as the text "true" or "false".
    const value = !this.showLinks();
    this.showLinks.set(value);
    this.stateService.setLinksFlag(value);
    localStorage.setItem(SessionKeys.showLinks, String(value));
  }

  onGetApiVersions(): void {
    this.unsubscriptions.add(
      this.apiService.getApiVersions(environmentLabel(this.current)).subscribe({
        // A reply whose data is missing or not an array counts as no versions. On an error the
        // signal keeps its value, so the table stays hidden.
        next: (reply) => this.apiVersions.set(Array.isArray(reply?.data) ? reply.data : null),
        error: (error: unknown) => console.log(error),
      }),
    );
  }

  handleSelectBackendApi(key: string): void {
    // The bases must be set before the reload, because the restarted app works out its environment
    // from them.
    this.stateService.setApiUrls(key);
    this.reloadApp();
  }

  async presentAuthModal(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'User authentication',
      message: 'Please authenticate using your hotel credentials.',
      inputs: [
        { name: 'username', type: 'text', placeholder: 'Username' },
        { name: 'password', type: 'password', placeholder: 'Password' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Authenticate',
          // Ionic keeps an alert open only when a handler returns false. authCheck returns
          // nothing, so this one closes at once and the outcome shows up later as another alert.
          handler: (values: { username?: string; password?: string }) =>
            this.authCheck(values?.username ?? '', values?.password ?? ''),
        },
      ],
    });
    await alert.present();
  }

  /**
   * Uses the log-in request purely as a credentials check: the token in the reply opens the
   * environment choice and is not saved. A reply without a token does nothing.
   */
  authCheck(username: string, password: string): void {
    this.unsubscriptions.add(
      this.authService.backOfficeLogin(this.credentials(username, password)).subscribe({
        next: (reply) => {
          if (reply?.accessToken) {
            void this.openBackendEnvSelection();
          }
        },
        error: () => this.onAuthenticationFailed(),
      }),
    );
  }

  async openBackendEnvSelection(): Promise<void> {
    // The choices come from the state service's port table, so a key added there appears here
    // unless it has a main button. The current key is preselected.
    const inputs: AlertInput[] = Object.keys(this.stateService.ports)
      .filter((key) => !MAIN_ENVIRONMENTS.includes(key))
      .map((key) => ({ type: 'radio', label: key.toUpperCase(), value: key, checked: key === this.current }));
    const alert = await this.alertController.create({
      header: 'Select Environment',
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        // With no choice made the value is undefined, which gives the production bases.
        { text: 'Select', handler: (key: string | undefined) => this.handleSelectBackendApi(key ?? '') },
      ],
    });
    await alert.present();
  }

  async copyAppInfo(): Promise<void> {
    // The arguments are evaluated in order, so the versions are read after the version line has
    // resolved; a reply that arrives in between is still used.
    const text = appInfoText(await this.appVersion(), this.tenant, this.apiVersions());
    if (text !== null) {
      await this.copy(text, 'App info copied to clipboard!');
    }
  }

  backOfficeLogin(): void {
    // Guards the method itself and not just the button, so a second call during a request returns
    // here.
    if (!this.canLogIn()) {
      return;
    }
    const { nickname, password } = this.userForm.getRawValue();
    // Cleared by finalize, which runs on completion, on error and on unsubscribing, so the form
    // can be sent again after a refusal.
    this.submitting.set(true);
    this.unsubscriptions.add(
      this.authService
        .backOfficeLogin(this.credentials(nickname, password))
        .pipe(finalize(() => this.submitting.set(false)))
        .subscribe({
          next: (reply) => this.startStaffSession(reply),
          error: () => this.onAuthenticationFailed(),
        }),
    );
  }

  /**
   * Turns an accepted reply into a running session; without an access token nothing changes and
   * the menu stays open.
   */
  private startStaffSession(reply: BackOfficeSession | null): void {
    if (!reply?.accessToken) {
      return;
    }
    const accessToken = reply.accessToken;
    // Closing is requested first and not awaited. The remaining steps run on in the same call, so
    // the component's destruction cannot cut them off.
    this.onDismiss();
    this.authService.saveToken(accessToken);
    if (reply.refreshToken) {
      this.authService.saveRefreshToken(reply.refreshToken);
    }
    // Must precede the navigation, so that the staff page finds the session in storage.
    localStorage.setItem(SessionKeys.backOfficeSession, JSON.stringify(reply));
    void this.router.navigateByUrl(STAFF_HOME_PATH);
    // Comes last, so the session's user type is asked for only after the reply has been stored.
    this.chatSocketService.openSession(accessToken, this.authService.getSessionUserType());
  }

  /**
   * Shared by the log-in form and the credentials check. The || also replaces an empty push token,
   * which ?? would let through.
   */
  private credentials(username: string, password: string): BackOfficeCredentials {
    return {
      username,
      password,
      hotelName: this.tenant,
      deviceToken: this.pushService.fcmToken || NO_PUSH_TOKEN,
    };
  }

  private onAuthenticationFailed(): void {
    this.alertService.presentAlertMessage('Error', 'Authentication failed');
  }

  private appVersion(): Promise<string> {
    return appVersionLine(this.platform, this.appPlugin);
  }

  /**
   * Confirms only after the write succeeded. A failed write is logged and ends here without a
   * toast, so the promise does not reject for it.
   */
  private async copy(text: string, confirmation: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (error) {
      console.log(error);
      return;
    }
    await this.alertService.presentToast({
      message: confirmation,
      duration: COPY_TOAST_MS,
      position: 'top',
      cssClass: 'primary-toast',
    });
  }
}
