import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import { Observable, finalize } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { AlertService } from '../../../core/alerts/alert.service';
import { MobileKey, MobileKeyPlugin } from '../../../core/platform/mobile-key.plugin';
import { PlatformService } from '../../../core/platform/platform.service';
import { sha1Hex } from '../../../core/records/sha1';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import {
  AssaAbloyService,
  DeviceId,
  DeviceValidationResult,
  MobileKeyRegistrationReply,
  deviceIdOf,
} from './assa-abloy.service';

export const KEYS_SCREEN_NAME = 'Keys Page';
/** The key plugin needs a moment after an invitation before the key shows up. */
export const KEYS_RETRY_MS = 1000;
export const KEYS_MAX_TRIES = 3;
const TOAST_MS = 1500;

const CLIENT_IMAGES = `${environment.assetsSrc}${environment.hotelEnvironment.hotelName}/`;
// The image store's base is the "mobile/" folder of the platform's global asset store.
const GLOBAL_ASSETS = `${environment.assetsSrc}_globalAssets/`;
export const KEYS_BACKGROUND_IMAGE = `${CLIENT_IMAGES}rectangle8.png`;
export const KEYS_LOGO_IMAGE = `${GLOBAL_ASSETS}seos.png`;
export const KEYS_KEY_IMAGE = `${GLOBAL_ASSETS}keyImage.png`;

const IS_VALID_NO_CODE = 4;
const IS_VALID_CODE_PENDING = 5;
const VALIDATED = 2;
const CODE_SENT = 1;
const WRONG_CODE = 3;

/** Who and where a request was made for; a reply for another guest or hotel is dropped. */
interface Asked {
  guestId: number | undefined;
  deviceId: DeviceId;
  hotelId: number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The guest's mobile room key: device validation by e-mailed code, registration, and the keys on the phone. */
@Component({
  selector: 'app-keys',
  templateUrl: 'keys.page.html',
  styleUrl: 'keys.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonInput, IonSpinner, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeysPage {
  readonly aAbloy = inject(AssaAbloyService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly platform = inject(PlatformService);
  private readonly mobileKey = inject(MobileKeyPlugin);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backgroundImage = KEYS_BACKGROUND_IMAGE;
  protected readonly logoImage = KEYS_LOGO_IMAGE;
  protected readonly keyImage = KEYS_KEY_IMAGE;

  readonly deviceValidated = signal(false);
  readonly pendingCode = signal(false);
  readonly verificationCode = signal('');
  readonly keys = signal<MobileKey[]>([]);
  /** False until the first validation check has answered or failed. */
  readonly checked = signal(false);
  readonly requesting = signal(false);
  readonly validating = signal(false);

  protected readonly firstKey = computed(() => this.keys()[0] ?? null);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ refreshOutline });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });

    const asked = this.asked();
    this.watch(this.aAbloy.checkDeviceValidation(asked.deviceId, asked.hotelId))
      .pipe(finalize(() => this.checked.set(true)))
      .subscribe({
        next: (reply) => {
          if (!this.isCurrent(asked)) {
            return;
          }
          if (reply?.error === IS_VALID_NO_CODE) {
            this.deviceValidated.set(false);
            this.pendingCode.set(false);
          } else if (reply?.error === IS_VALID_CODE_PENDING) {
            this.deviceValidated.set(false);
            this.pendingCode.set(true);
          } else if (reply?.success === VALIDATED) {
            this.deviceValidated.set(true);
            this.registerEndpoint(false);
          }
        },
        error: () => undefined,
      });
    void this.analytics.setScreenName(KEYS_SCREEN_NAME);
  }

  ionViewWillEnter(): void {
    this.stateService.setActiveTab('keys');
  }

  async requestCode(): Promise<void> {
    if (this.requesting()) {
      return;
    }
    const asked = this.asked();
    const email = this.stateService.getLoggedUser()?.email;
    if (email) {
      this.send(asked, email, (reply) => reply?.success === CODE_SENT);
      return;
    }
    this.requesting.set(true);
    let typed: string | undefined;
    try {
      const answer = await this.alertService.presentMailPromptMessage(
        'Email Required',
        'Please provide an email adress to receive the authentication code',
      );
      typed = answer.data?.values?.email?.trim();
    } catch {
      typed = undefined;
    }
    this.requesting.set(false);
    if (typed && !this.destroyed && this.isCurrent(asked)) {
      // The guest typed the address on purpose: any answer means the code is on its way.
      this.send(asked, typed, () => true);
    }
  }

  submitValidationCode(): void {
    const typed = this.verificationCode().trim();
    const code = Number(typed);
    if (this.validating() || typed === '' || !Number.isFinite(code)) {
      return;
    }
    const asked = this.asked();
    this.validating.set(true);
    this.watch(this.aAbloy.validateDevice(asked.deviceId, asked.hotelId, sha1Hex(String(code))))
      .pipe(finalize(() => this.validating.set(false)))
      .subscribe({
        next: (reply) => {
          if (!this.isCurrent(asked)) {
            return;
          }
          if (reply?.success === VALIDATED) {
            this.deviceValidated.set(true);
            this.registerEndpoint(true);
          } else if (reply?.error === WRONG_CODE) {
            void this.alertService.presentToast({
              message: 'Incorrect verification code',
              duration: TOAST_MS,
              position: 'top',
              cssClass: 'danger-toast',
            });
            this.verificationCode.set('');
          }
        },
        error: () => this.onActionFailed(asked),
      });
  }

  /** `announce`: the guest has just sent the code, and is told the outcome; the check at entry is silent. */
  registerEndpoint(announce: boolean): void {
    const asked = this.asked();
    this.watch(this.aAbloy.registerEndPoint()).subscribe({
      next: (reply) => void this.onRegistered(reply, asked, announce),
      error: () => {
        if (announce) {
          this.onActionFailed(asked);
        }
      },
    });
  }

  /** One series of at most three plugin calls, each a second after the previous answer, until a key is held. */
  getKeys(tries = 0): void {
    if (!this.platform.isPhone() || this.destroyed) {
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (tries >= KEYS_MAX_TRIES || this.keys().length > 0) {
        return;
      }
      this.mobileKey.getKeys().then(
        (reply) => {
          if (this.destroyed) {
            return;
          }
          this.keys.set(Array.isArray(reply?.result) ? reply.result : []);
          this.getKeys(tries + 1);
        },
        (error: unknown) => console.log('Error in getKeys:', messageOf(error)),
      );
    }, KEYS_RETRY_MS);
    this.timers.add(timer);
  }

  protected onCodeInput(value: string | number | null | undefined): void {
    this.verificationCode.set(value === null || value === undefined ? '' : String(value));
  }

  private async onRegistered(reply: MobileKeyRegistrationReply | null, asked: Asked, announce: boolean): Promise<void> {
    if (reply?.message !== 'OK' || !this.isCurrent(asked)) {
      return;
    }
    if (announce) {
      this.alertService.presentAlertMessage('Status', 'You have successfully registered your device!');
    }
    if (!this.platform.isPhone()) {
      return;
    }
    if (reply.invitationCode) {
      try {
        await this.mobileKey.submitInvitationCode({ invitationCode: reply.invitationCode });
      } catch (error) {
        console.log('Error in submitInvitationCode:', messageOf(error));
        return;
      }
    }
    if (!this.destroyed) {
      this.getKeys();
    }
  }

  private send(asked: Asked, email: string, sent: (reply: DeviceValidationResult | null) => boolean): void {
    this.requesting.set(true);
    this.watch(this.aAbloy.requestValidationCode(asked.deviceId, asked.hotelId, email))
      .pipe(finalize(() => this.requesting.set(false)))
      .subscribe({
        next: (reply) => {
          if (!this.isCurrent(asked) || !sent(reply)) {
            return;
          }
          this.pendingCode.set(true);
          void this.alertService.presentToast({
            message: 'Verification code sent',
            duration: TOAST_MS,
            position: 'top',
            cssClass: 'success-toast',
          });
        },
        error: () => this.onActionFailed(asked),
      });
  }

  private onActionFailed(asked: Asked): void {
    if (this.isCurrent(asked)) {
      void this.alertService.presentFailure();
    }
  }

  private asked(): Asked {
    const guest = this.stateService.getLoggedUser();
    return { guestId: guest?.id, deviceId: deviceIdOf(guest), hotelId: this.stateService.getHotelId() };
  }

  private isCurrent(asked: Asked): boolean {
    const now = this.asked();
    return now.guestId === asked.guestId && now.deviceId === asked.deviceId && now.hotelId === asked.hotelId;
  }

  private watch<T>(reply: Observable<T>): Observable<T> {
    return reply.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
