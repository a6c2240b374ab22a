import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { closeOutline, refreshOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';
import { SessionKeys } from '../../../constants/storage-keys';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { LatestRun, type Run } from '../../../core/loading/latest-run';
import { DevicePlugin } from '../../../core/platform/native-plugins';
import { SmartLockPlugin } from '../../../core/platform/smart-lock.plugin';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { SclakApiService, SclakCoupon, SclakGuestToken } from './sclak-api.service';
import { SclakKey, couponOutcome, grantContact, keyCode, keyFromCoupon, needsActivation } from './sclak-coupon';

const SCREEN_NAME = 'Keys Page';
const CODE_LENGTH = 12;
const SCLAK_TOAST_MS = 3000;

const SCLAK_TEXTS = {
  promptHeader: 'Authentication required',
  promptMessage: 'Please enter the 12-digit code you received in your E-mail/SMS',
  alreadyAdded: 'Key already added',
  tooManyRequests: 'Too many requests. Please try again later',
  unknownError: 'Unknown error, please contact the developers',
  deleteHeader: 'Key Delete',
  deleteMessage: 'This action is permanent. Are you sure you want to delete this key?',
  failureLog: 'Error in getKeys:',
} as const;

const invalidCodeText = (code: string) => 'Code ' + code + ' is invalid';

@Component({
  selector: 'app-sclak-keys',
  templateUrl: './sclak-keys.page.html',
  styleUrl: './sclak-keys.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonProgressBar],
})
export class SclakKeysPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(SclakApiService);
  private readonly alerts = inject(AlertService);
  private readonly smartLock = inject(SmartLockPlugin);
  private readonly devicePlugin = inject(DevicePlugin);
  private destroyed = false;
  /** One pass over the codes counts: a refresh or another link's code replaces the pass under way. */
  private readonly passes = new LatestRun();

  /** The codes held, in the order they were added; stored whole after every change. */
  readonly sclakCodes = signal<string[]>([]);
  readonly keysList = signal<SclakKey[]>([]);
  /** The token record of the last key built; every unlock uses it. */
  private guestAuthToken: SclakGuestToken | null = null;
  private readonly deviceId: Promise<string>;

  protected readonly opened = signal(false);
  private readonly lookups = signal(0);
  protected readonly requesting = signal(false);
  protected readonly loading = computed(() => !this.opened() || this.lookups() > 0 || this.requesting());

  constructor() {
    addIcons({ refreshOutline, closeOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.passes.drop();
    });
    void inject(FirebaseAnalyticsService).setScreenName(SCREEN_NAME);
    this.deviceId = this.devicePlugin.getInfo().then((info) => info.identifier);
    // The outlet reuses this page for a second link: its code is added and the keys looked up again.
    this.route.queryParamMap
      .pipe(
        map((query) => query.get('code')),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((code) => void this.open(code));
  }

  private async open(code: string | null): Promise<void> {
    try {
      await this.deviceId;
    } catch (error) {
      logFailure(error);
      return;
    } finally {
      this.opened.set(true);
    }
    if (this.destroyed) {
      return;
    }
    const stored = readStoredCodes();
    if (code) {
      const codes = stored?.length ? (stored.includes(code) ? stored : [...stored, code]) : [code];
      this.setCodes(codes);
      await this.getKeys(codes);
    } else if (stored?.length) {
      this.sclakCodes.set(stored);
      await this.getKeys(stored);
    }
  }

  /**
   * Looks up every code once, one after another; a failure ends the pass and keeps the keys built so far. A
   * later pass replaces this one, which then applies nothing more.
   */
  async getKeys(codes: readonly string[]): Promise<void> {
    if (!readStoredCodes()?.length) {
      return;
    }
    const pass = [...codes];
    const run = this.passes.start();
    this.keysList.set([]);
    this.lookups.update((count) => count + 1);
    try {
      const token = await this.api.fetchAuthToken();
      for (const code of pass) {
        if (!run.isCurrent()) {
          return;
        }
        const coupon = await this.api.fetchCoupons(code, token);
        if (!run.isCurrent()) {
          return;
        }
        switch (couponOutcome(coupon)) {
          case 'grant':
            await this.addGrantedKey(code, coupon, token, run);
            break;
          case 'invalid':
            this.dropCode(code);
            this.toast(invalidCodeText(code), 'danger');
            break;
          case 'tooManyRequests':
            this.toast(SCLAK_TEXTS.tooManyRequests, 'danger');
            break;
          case 'gone':
            this.dropCode(code);
            break;
          case 'unknown':
            window.alert(SCLAK_TEXTS.unknownError);
        }
      }
    } catch (error) {
      if (run.isCurrent()) {
        logFailure(error);
      }
    } finally {
      this.lookups.update((count) => count - 1);
    }
  }

  /** The code prompt; a new code of exactly 12 characters is looked up and, when it gives a key, kept. */
  async onKeyRequest(): Promise<void> {
    if (this.requesting()) {
      return;
    }
    this.requesting.set(true);
    try {
      const result = await this.alerts.presentSclakConfirmation(SCLAK_TEXTS.promptHeader, SCLAK_TEXTS.promptMessage);
      const code = result.data?.values?.code;
      if (code === undefined || code === null || this.destroyed) {
        return;
      }
      const typed = String(code);
      if (this.sclakCodes().includes(typed)) {
        this.toast(SCLAK_TEXTS.alreadyAdded, 'success');
      } else if (typed.length === CODE_LENGTH) {
        await this.addKey(typed);
      }
    } finally {
      this.requesting.set(false);
    }
  }

  async addKey(code: string): Promise<void> {
    try {
      const token = await this.api.fetchAuthToken();
      const coupon = await this.api.fetchCoupons(code, token);
      if (this.destroyed) {
        return;
      }
      switch (couponOutcome(coupon)) {
        case 'grant':
          if (await this.addGrantedKey(code, coupon, token)) {
            if (!this.sclakCodes().includes(code)) {
              this.setCodes([...this.sclakCodes(), code]);
            }
          }
          break;
        case 'invalid':
          this.toast(invalidCodeText(code), 'danger');
          break;
        case 'tooManyRequests':
          this.toast(SCLAK_TEXTS.tooManyRequests, 'danger');
          break;
        default:
          window.alert(SCLAK_TEXTS.unknownError);
      }
    } catch (error) {
      if (!this.destroyed) {
        logFailure(error);
      }
    }
  }

  async unlock(key: SclakKey): Promise<void> {
    try {
      await this.smartLock.unlockPeripheral({ unlockData: { list: [key], guest_auth_token: this.guestAuthToken } });
    } catch {
      // A failed unlock shows nothing; the guest may tap again.
    }
  }

  onKeyDelete(key: SclakKey): void {
    void this.alerts.presentAlertConfirm(SCLAK_TEXTS.deleteHeader, SCLAK_TEXTS.deleteMessage, [
      { text: 'Cancel', role: 'cancel' },
      { text: 'DELETE', handler: () => this.deleteKey(key) },
    ]);
  }

  /** Forgets the key on this phone only; the vendor is not told. */
  deleteKey(key: SclakKey): void {
    const code = keyCode(key);
    if (code !== undefined && this.sclakCodes().includes(code)) {
      this.setCodes(this.sclakCodes().filter((held) => held !== code));
    }
    this.keysList.update((keys) => keys.filter((held) => held !== key));
  }

  protected refresh(): void {
    void this.getKeys(this.sclakCodes());
  }

  /**
   * Builds the key of a grant, activating it first when no vendor user holds it yet; false on a left page or
   * once the pass it belongs to is replaced.
   */
  private async addGrantedKey(code: string, coupon: SclakCoupon, projectToken: string, run?: Run): Promise<boolean> {
    const guestToken = await this.api.fetchGuestUserToken(grantContact(coupon)!, await this.deviceId);
    let granted = coupon;
    if (needsActivation(coupon)) {
      await this.api.activatePrivilege(guestToken.token, coupon.privilege_id ?? '', code);
      granted = await this.api.fetchCoupons(code, projectToken);
    }
    const key = keyFromCoupon(granted);
    if (this.destroyed || (run && !run.isCurrent())) {
      return false;
    }
    this.keysList.update((keys) => [...keys, key]);
    this.guestAuthToken = guestToken;
    return true;
  }

  private dropCode(code: string): void {
    this.setCodes(this.sclakCodes().filter((held) => held !== code));
  }

  private setCodes(codes: string[]): void {
    this.sclakCodes.set(codes);
    localStorage.setItem(SessionKeys.sclakCodes, JSON.stringify(codes));
  }

  private toast(message: string, color: 'danger' | 'success'): void {
    void this.alerts.presentToast({
      message,
      color,
      duration: SCLAK_TOAST_MS,
      position: 'top',
      cssClass: 'sclak-toast',
    });
  }
}

/** The stored codes; none when the key is missing or holds no list of texts. */
function readStoredCodes(): string[] | null {
  const text = localStorage.getItem(SessionKeys.sclakCodes);
  if (text === null) {
    return null;
  }
  try {
    const codes: unknown = JSON.parse(text);
    return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : null;
  } catch {
    return null;
  }
}

// Only the failure's own message: the replies and requests around it carry tokens.
function logFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'unexpected failure';
  console.log(SCLAK_TEXTS.failureLog, message);
}
