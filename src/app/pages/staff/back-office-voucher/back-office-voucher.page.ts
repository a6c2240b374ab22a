/*
 * Drives the staff flow for vouchers. On start it loads the facilities and asks whether scanning
 * is supported. A code is then scanned or typed, checked against the selected facility, and turned
 * into a card that can be redeemed or closed. Both ways of entering a code end in `check`, which
 * needs a selected facility and lets one check run at a time. The state lives in signals, and
 * replies are reduced to plain strings by the helpers at the top before a card holds them.
 * Changing the facility empties the card list and makes a check still under way stale.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { add, closeOutline, keypadOutline, qrCodeOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import type { VoucherCheckInfo, VoucherPlace, VoucherRedemption } from '../../../core/api/voucher.models';
import { VoucherService } from '../../../core/api/voucher.service';
import { readStaffSession } from '../../../core/auth/staff-session';
import { VoucherRequest } from '../../../core/records';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { SCREEN_DATE_LOCALE } from '../../../shared/kit-locales';
import { StaffScan } from '../staff-scan';
import { BackOfficeFacility, BackOfficeVoucherService, facilitiesOf } from './back-office-voucher.service';

export const VOUCHER_QR_PREFIX = 'vx';
/**
 * The warning in `onTypeCode` spells out the number 15 itself, so a change here needs the same
 * change in that text.
 */
export const VOUCHER_CODE_LENGTH = 15;

/** One checked voucher as its card shows it. */
export interface VoucherCard {
  /**
   * Taken from the page's `nextKey` counter, so two cards for the same voucher code still have
   * different keys.
   */
  key: number;
  /**
   * Kept whole because `redeem` sends back the `payload` inside it.
   */
  info: VoucherCheckInfo;
  code: string;
  holder: string;
  stay: string;
  /**
   * Null when the reply has no such list; an empty list gives an empty string instead.
   */
  facilities: string | null;
  categories: string | null;
}

/**
 * Reply fields are not trusted to have their declared type: an object, null or undefined becomes
 * '' rather than text such as "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A place without a name keeps its slot: `[{ name: 'Spa' }, {}]` gives 'Spa, '.
 */
function names(places: VoucherPlace[] | undefined): string | null {
  return Array.isArray(places) ? places.map((place) => text(place?.name)).join(', ') : null;
}

function day(value: unknown): string {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  // `formatDate` throws on a string it can't read as a date. Catching it here leaves that one date
  // blank instead of losing the whole card.
  try {
    return formatDate(value, 'dd/MM/yyyy', SCREEN_DATE_LOCALE);
  } catch {
    return '';
  }
}

/**
 * Missing parts of the voucher fall back to empty records, so a sparse reply still yields a card.
 * A holder with just a surname gets no leading space, since empty names are filtered out before
 * the join. Without a check-in the stay is ''; with a check-in but no checkout it ends in ' - '.
 */
export function voucherCardOf(info: VoucherCheckInfo, key: number): VoucherCard {
  const voucher = info.voucher ?? {};
  const customer = (voucher['customer'] ?? {}) as { name?: unknown; surname?: unknown };
  const reservation = (voucher['reservation'] ?? {}) as { checkin?: unknown; checkout?: unknown };
  return {
    key,
    info,
    code: text(voucher.code),
    holder: [text(customer.name), text(customer.surname)].filter(Boolean).join(' '),
    stay: reservation.checkin ? `${day(reservation.checkin)} - ${day(reservation.checkout)}` : '',
    facilities: names(voucher.facilities),
    categories: names(voucher.facilities_categories),
  };
}

/** Staff redeem a guest's voucher at a facility: scanned from its QR or typed, checked, then redeemed. */
@Component({
  selector: 'app-back-office-voucher',
  templateUrl: './back-office-voucher.page.html',
  styleUrl: './back-office-voucher.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    LottieAnimationComponent,
  ],
})
export class BackOfficeVoucherPage implements OnInit {
  private readonly backOfficeVoucherService = inject(BackOfficeVoucherService);
  private readonly voucherService = inject(VoucherService);
  private readonly alertService = inject(AlertService);
  private readonly overlays = inject(LazyOverlays);
  private readonly staffScan = inject(StaffScan);
  private readonly destroyRef = inject(DestroyRef);

  readonly facilitiesLoading = signal(true);
  /**
   * Null until a usable reply arrives, and still null when the request fails or the reply is not a
   * list of records; an empty array means the hotel's list really came back empty.
   */
  readonly facilities = signal<BackOfficeFacility[] | null>(null);
  readonly selectedFacilityId = signal<BackOfficeFacility['id'] | null>(null);
  readonly vouchers = signal<VoucherCard[]>([]);
  readonly isSupported = signal(false);
  readonly checking = signal(false);
  readonly redeeming = signal(false);

  /**
   * Not reset when the facility changes, so keys stay unique for the life of the page.
   */
  private nextKey = 0;
  // Bumped with each facility change, so a check sent for the previous facility adds no card.
  private selection = 0;

  constructor() {
    addIcons({ add, closeOutline, keypadOutline, qrCodeOutline });
  }

  ngOnInit(): void {
    this.backOfficeVoucherService
      .getFacilities()
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.facilitiesLoading.set(false)),
      )
      .subscribe({
        next: (reply) => this.facilities.set(facilitiesOf(reply)),
        error: (error: unknown) => console.log(error),
      });
    // Not awaited: the signal is handed over to be filled in later, and `onScan` does nothing
    // while it is false.
    void this.staffScan.checkSupport(this.isSupported);
  }

  /**
   * A cleared selection arrives as null or undefined and is stored as null, the one value the
   * guards test for. The cards go too, because they were checked for the facility just left.
   */
  onFacilityChange(id: BackOfficeFacility['id'] | null | undefined): void {
    this.selectedFacilityId.set(id ?? null);
    this.selection++;
    this.vouchers.set([]);
  }

  async onScan(): Promise<void> {
    if (!this.isSupported() || this.selectedFacilityId() === null || this.checking()) {
      return;
    }
    // Inside this callback `text` is the scanned string and hides the helper of that name. A scan
    // of 'vxABC' yields 'ABC'; a string without the prefix yields null, and a null result starts
    // no check.
    const code = await this.staffScan.scan(
      (text) => (text.startsWith(VOUCHER_QR_PREFIX) ? text.slice(VOUCHER_QR_PREFIX.length) : null),
      "This code doesn't match the Voucher format",
    );
    if (code !== null) {
      this.check(code);
    }
  }

  async onTypeCode(): Promise<void> {
    if (this.selectedFacilityId() === null || this.checking()) {
      return;
    }
    const prompt = await this.overlays.createAlert({
      message: 'Enter the voucher code manually.',
      inputs: [{ name: 'code', type: 'text', placeholder: 'Voucher code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await prompt.present();
    const result = await prompt.onDidDismiss<{ values?: { code?: unknown } }>();
    // Just the OK button has the 'confirm' role, so cancelling or dismissing the prompt another
    // way leaves the code undefined and ends quietly, as does an empty input.
    const code = result.role === 'confirm' ? result.data?.values?.code : undefined;
    if (typeof code !== 'string' || code === '') {
      return;
    }
    // The input is not trimmed, so spaces count towards the 15 characters.
    if (code.length === VOUCHER_CODE_LENGTH) {
      this.check(code);
    } else {
      this.alertService.presentAlertMessage(
        'Incorrect Voucher code',
        'Voucher must be 15 characters long, please try again',
      );
    }
  }

  /**
   * Tests the facility and `checking` again although the callers did, because both can change
   * while the scanner or the prompt is open. The facility sent is the one selected now, not the
   * one from when the scan began.
   */
  private check(code: string): void {
    const facilityId = this.selectedFacilityId();
    if (facilityId === null || this.checking()) {
      return;
    }
    // A copy to compare with when the reply comes: if it was 2 and the facility has changed since,
    // the field is 3 and the reply is dropped, errors included.
    const selection = this.selection;
    const request = new VoucherRequest();
    request.code = code;
    // A facility id may be a string, so '12' is sent as 12.
    request.facilityId = Number(facilityId);
    this.checking.set(true);
    this.voucherService
      .checkVoucherInfo(request)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.checking.set(false)),
      )
      .subscribe({
        next: (reply) => {
          if (selection !== this.selection) {
            return;
          }
          if (reply?.success === true) {
            const info = reply.data;
            if (typeof info === 'object' && info !== null) {
              // A new array rather than a push: a signal compares by reference and would not
              // notify the view of a change made in place.
              this.vouchers.update((cards) => [...cards, voucherCardOf(info, this.nextKey++)]);
            }
          } else {
            this.alertService.presentAlertMessage('Error', text(reply?.message));
          }
        },
        error: () => {
          if (selection === this.selection) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  redeem(card: VoucherCard): void {
    if (this.redeeming()) {
      return;
    }
    // `redeemBy` comes after the spread, so the staff id from the session wins over a value of
    // that name in the payload.
    const body = { ...card.info.payload, redeemBy: readStaffSession()?.id } as VoucherRedemption;
    this.redeeming.set(true);
    this.voucherService
      .redeemVoucher(body)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.redeeming.set(false)),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.success === true) {
            this.alertService.presentAlertMessage('Success', text(reply.message));
            const redeemed = text(body.voucher);
            // A card whose voucher had no code holds '', so an empty value passed on would match
            // and remove that unrelated card.
            if (redeemed !== '') {
              this.removeFirst(redeemed);
            }
          } else {
            this.alertService.presentAlertMessage('Error', text(reply?.message));
          }
        },
        error: () => void this.alertService.presentFailure(),
      });
  }

  close(card: VoucherCard): void {
    this.removeFirst(card.code);
  }

  /**
   * Removes at most one card per call, the earliest with this code. With no match the same array
   * is returned, which leaves the signal unchanged and triggers no update.
   */
  private removeFirst(code: string): void {
    this.vouchers.update((cards) => {
      const index = cards.findIndex((card) => card.code === code);
      return index < 0 ? cards : cards.filter((_, at) => at !== index);
    });
  }
}
