/*
 * Lists the guest's vouchers and lets one be opened, copied, cancelled or taken to the hotel's
 * booking page. The list comes from the loyalty history and lives in signals that the template
 * reads, beside the id of the open row and the state of running requests. A successful
 * cancellation loads the list again instead of editing it locally. Checking availability first
 * fetches a token, then has availabilityLink build the address, and opens it in the in-app
 * browser. Token and cancellation requests share one subscription that ends with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { LoyaltyCoupon, LoyaltyGuest } from '../../../core/api/loyalty.models';
import { LoyaltyService } from '../../../core/api/loyalty.service';
import { ClipboardPlugin, InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import type { RecordId } from '../../../core/records/request-record';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LOYALTY_CONFIG, loyaltySection } from '../loyalty/loyalty-config';
import { availabilityLink, isClosedStatus } from './voucher-links';

export const LOYALTY_LIST_SCREEN_NAME = 'Loyalty List Page';
export const VOUCHER_COPIED_TOAST_MS = 1500;

/** The member's vouchers, newest first: copy a code, cancel a voucher, open the hotel's booking page with it. */
@Component({
  selector: 'app-loyalty-list',
  templateUrl: './loyalty-list.page.html',
  styleUrl: './loyalty-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonBadge, IonIcon, IonSpinner, TranslatePipe, HeaderComponent],
})
export class LoyaltyListPage implements OnInit {
  private readonly stateService = inject(StateService);
  private readonly loyaltyService = inject(LoyaltyService);
  private readonly alertService = inject(AlertService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly clipboard = inject(ClipboardPlugin);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * inject() is allowed here because field initialisers run in Angular's injection context.
   */
  private readonly section = loyaltySection(inject(LOYALTY_CONFIG));
  /**
   * Collects token and cancellation subscriptions. The constructor ties it to the page's end,
   * after which a late reply can neither open the browser nor raise an alert.
   */
  private readonly actions = new Subscription();

  readonly vouchers = signal<LoyaltyCoupon[]>([]);
  readonly listState = signal<'loading' | 'ready' | 'failed'>('loading');
  /**
   * Holds the id and not the voucher object, so the open row survives a reload that brings new
   * objects.
   */
  readonly selectedVoucherId = signal<RecordId | null>(null);
  /** A token request is under way: further availability taps wait for it. */
  readonly checkingAvailability = signal(false);
  /** Codes of vouchers whose cancellation is under way. */
  readonly cancelling = signal<ReadonlySet<string>>(new Set());

  private loggedUser: LoyaltyGuest | null = null;

  protected readonly isClosed = (voucher: LoyaltyCoupon) => isClosedStatus(voucher.couponStatus);

  constructor() {
    addIcons({ chevronDown, chevronForward });
    this.destroyRef.onDestroy(() => this.actions.unsubscribe());
  }

  ngOnInit(): void {
    // Kept for the guest id in cancellations; onCheckAvailability reads the guest afresh.
    this.loggedUser = this.stateService.getLoggedUser() as LoyaltyGuest | null;
    this.onFetchVouchers();
    void this.analytics.setScreenName(LOYALTY_LIST_SCREEN_NAME);
  }

  onFetchVouchers(): void {
    // The vouchers already loaded stay in their signal until a reply replaces them, also when the
    // reload fails.
    this.listState.set('loading');
    this.loyaltyService
      .fetchLoyaltyHistory()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (history) => {
          const coupons = Array.isArray(history?.coupons) ? history.coupons : [];
          // reverse() works in place, so a copy is reversed and the reply's own array stays as it
          // was. Nothing is sorted: newest first depends on the service sending the oldest first.
          this.vouchers.set([...coupons].reverse());
          this.listState.set('ready');
        },
        error: (error: unknown) => {
          this.listState.set('failed');
          console.log(error);
        },
      });
  }

  onSelectedVoucher(voucher: LoyaltyCoupon): void {
    const id = voucher.couponId ?? null;
    // Tapping the open voucher gives null and closes it; another id replaces the open one. A
    // voucher without an id also gives null, so whatever is open closes.
    this.selectedVoucherId.update((open) => (open !== null && open === id ? null : id));
  }

  onCreateVoucher(): void {
    void this.router.navigateByUrl('/tabs/home/loyalty/create');
  }

  onCheckAvailability(voucherCode: string | undefined, hotelId: RecordId | undefined): void {
    if (this.checkingAvailability()) {
      return;
    }
    // Set before the request starts, so a second tap already finds it. finalize clears it on
    // completion, on error and on unsubscribe.
    this.checkingAvailability.set(true);
    this.actions.add(
      this.loyaltyService
        .generateToken()
        .pipe(finalize(() => this.checkingAvailability.set(false)))
        .subscribe({
          next: (reply) => {
            // Runs when the token arrives, so the link uses the guest details of that moment. It
            // is null without a matching hotel entry or a voucher code, and then nothing opens.
            const link = availabilityLink(this.section, {
              hotelId,
              voucherCode,
              token: typeof reply?.token === 'string' ? reply.token : undefined,
              guest: this.stateService.getLoggedUser() as LoyaltyGuest | null,
            });
            if (link) {
              void this.browser.open(link);
            }
          },
          error: () => void this.alertService.presentFailure(),
        }),
    );
  }

  onDeleteVoucher(voucher: LoyaltyCoupon): void {
    const code = voucher.couponCode;
    const guestId = guestIdOf(this.loggedUser);
    // Cancelling needs a code and a guest id. The set check stops a second request for the same
    // voucher while the first is open, and closed vouchers are refused here whatever the button's
    // state.
    if (!code || guestId === undefined || this.cancelling().has(code) || this.isClosed(voucher)) {
      return;
    }
    // Signals compare by identity, so a new Set is needed; adding to the old one would notify
    // nobody.
    this.cancelling.update((codes) => new Set(codes).add(code));
    this.actions.add(
      this.loyaltyService
        .deleteVoucher({ voucherCode: code, pointsToReturn: voucher.points ?? 0, loggedInUserId: guestId })
        .pipe(
          finalize(() =>
            this.cancelling.update((codes) => {
              // Copied for the same reason. Only this code is removed, as other cancellations may
              // still be running.
              const left = new Set(codes);
              left.delete(code);
              return left;
            }),
          ),
        )
        .subscribe({
          // Fetches the new status from the service; a failure leaves the list untouched.
          next: () => this.onFetchVouchers(),
          error: () => void this.alertService.presentFailure(),
        }),
    );
  }

  async copyVoucher(voucher: LoyaltyCoupon): Promise<void> {
    if (!voucher.couponCode) {
      return;
    }
    // Awaited first, so the toast appears only after the write has succeeded. A rejected write
    // skips the toast and reaches the caller.
    await this.clipboard.write(voucher.couponCode);
    await this.alertService.presentToast({
      message: 'Voucher copied to clipboard!',
      duration: VOUCHER_COPIED_TOAST_MS,
      position: 'top',
      cssClass: 'primary-toast',
    });
  }
}
