/*
 * Shows the guest's vouchers one status at a time and opens a chosen one in a modal. Creating the
 * page and every valid segment change both start a fetch of all four lists, while the list on
 * screen is derived from the last accepted reply and the chosen segment. A switch therefore shows
 * held data at once and refreshes it afterwards. Only one request is live at a time, and a reply
 * is stored only if the logged-in guest is still the one it was requested for.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subscription } from 'rxjs';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { GeneralVoucher, VoucherPlace, VoucherStatus } from '../../../core/api/voucher.models';
import { VoucherService } from '../../../core/api/voucher.service';
import { config } from '../../../core/config/hotel-config';
import { guestIdOf } from '../../../core/state/guest-id';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import { QrVoucherModal } from './qr-voucher.modal';
import {
  VOUCHER_SEGMENTS,
  type ShownVoucher,
  type VoucherLists,
  facilityNames,
  isVoucherStatus,
  voucherCard,
  voucherLists,
} from './voucher-cards';

/**
 * The modal's stylesheet is unencapsulated and applies to the overlay through this class, so the
 * name has to match there.
 */
export const QR_VOUCHER_MODAL_CLASS = 'qrVoucherModal';

/** The guest's general vouchers by status; each one opens as a QR for the staff to scan. */
@Component({
  selector: 'app-my-vouchers',
  templateUrl: './my-vouchers.page.html',
  styleUrl: './my-vouchers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonSpinner,
    HeaderComponent,
    ImageHeaderComponent,
    EmptyPagePlaceholderComponent,
  ],
})
export class MyVouchersPage {
  private readonly newVoucherService = inject(VoucherService);
  private readonly stateService = inject(StateService);
  private readonly modalController = inject(LazyModalController);

  /**
   * With no myVouchers section in the config, both flags below become false.
   */
  private readonly settings = config.myVouchers ?? {};
  protected readonly showImageHeader = !!this.settings.showImageHeader;
  protected readonly showImageBackButton = !!this.settings.showImageBackButton;
  protected readonly pageImage = configText(this.settings.pageImage);

  protected readonly pageTitle = translatedLabel('myVouchers.pageTitle', 'My Vouchers');
  protected readonly backLabel = translatedLabel('pageChrome.back', 'Back');
  protected readonly creationLabel = translatedLabel('myVouchers.voucherCreationDate', 'Creation date');
  protected readonly hotelLabel = translatedLabel('myVouchers.voucherHotel', 'Hotel');
  protected readonly expirationLabel = translatedLabel('myVouchers.voucherExpirationDate', 'Expiration date');
  protected readonly viewLabel = translatedLabel('myVouchers.viewFacilitiesButton', 'View voucher');
  protected readonly noVouchersLabel = translatedLabel('myVouchers.noVouchers', 'No vouchers yet');
  protected readonly noVouchersMessage = translatedLabel(
    'myVouchers.noVouchersMessage',
    'The vouchers the hotel gives you will show here.',
  );
  /**
   * Built once from the shared segment table, so the buttons keep its order.
   */
  protected readonly buttons = VOUCHER_SEGMENTS.map((segment) => ({
    ...segment,
    label: translatedLabel(segment.labelKey, segment.fallback),
  }));

  /**
   * Selects which of the held lists is shown; it is set only after isVoucherStatus has accepted
   * the value.
   */
  readonly selectedItem = signal<VoucherStatus>('active');
  /** The four lists of the latest reply; null until one has arrived. */
  readonly lists = signal<VoucherLists | null>(null);
  /** The list on screen: always the one of the chosen segment. */
  readonly data = computed<GeneralVoucher[] | null>(() => this.lists()?.[this.selectedItem()] ?? null);
  /**
   * A missing list gives no cards, so the template has to tell "not loaded" from "empty" by other
   * signals.
   */
  protected readonly cards = computed(() => (this.data() ?? []).map(voucherCard));
  readonly loading = signal(false);
  /**
   * Stays true from a failed request until the next fetch starts; held lists are not cleared by a
   * failure.
   */
  readonly failed = signal(false);

  /**
   * The latest request, kept so that a new fetch or the destruction of the page can cancel it.
   */
  private request?: Subscription;
  /**
   * True from the tap until the modal has been presented or has failed; further taps are ignored
   * meanwhile.
   */
  private opening = false;
  /**
   * Needed because creating a modal is asynchronous and can finish after the page is gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.request?.unsubscribe();
    });
    this.onFetchVouchers();
  }

  /** Asks again for all four lists; a request still in flight belongs to an earlier segment and is dropped. */
  onFetchVouchers(): void {
    this.request?.unsubscribe();
    // Remembered now and compared when the reply arrives, since the logged-in guest can change in
    // between.
    const guestId = guestIdOf(this.stateService.getLoggedUser());
    this.loading.set(true);
    this.failed.set(false);
    this.request = this.newVoucherService.fetchVouchers().subscribe({
      next: (reply) => {
        // Returning early leaves the lists untouched; complete still runs afterwards and ends the
        // loading state.
        if (guestIdOf(this.stateService.getLoggedUser()) !== guestId) {
          return;
        }
        const vouchers = reply?.vouchers;
        // A reply without a vouchers object is ignored, so the lists held before stay on screen.
        if (vouchers && typeof vouchers === 'object') {
          this.lists.set(voucherLists(vouchers));
        }
      },
      error: (error: unknown) => {
        console.log(error);
        // An observable that fails never completes, so loading must be ended here as well as in
        // the complete handler.
        this.loading.set(false);
        this.failed.set(true);
      },
      complete: () => this.loading.set(false),
    });
  }

  onSelectItem(event: Event | CustomEvent<{ value?: unknown }>): void {
    // The event's detail may be missing, in which case value is undefined and the check below
    // rejects it.
    const value = (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
    if (!isVoucherStatus(value)) {
      return;
    }
    // Set before fetching, so the list already held for this segment shows while the request runs.
    this.selectedItem.set(value);
    this.onFetchVouchers();
  }

  onGetFacilityNames(places: readonly VoucherPlace[] | null | undefined): string {
    return facilityNames(places);
  }

  /**
   * Creates and presents the QR modal for one voucher. Failures of either step are logged and not
   * passed on to the caller.
   */
  async onViewVoucherDetails(voucher: GeneralVoucher): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      // A copy, so the voucher in the held list doesn't gain a status. The status is read before
      // the first await and so belongs to the segment chosen at the tap.
      const item: ShownVoucher = { ...voucher, status: this.selectedItem() };
      const modal = await this.modalController.create({
        component: QrVoucherModal,
        cssClass: QR_VOUCHER_MODAL_CLASS,
        componentProps: { item },
      });
      // If the page was destroyed while the modal was being created, the modal is not presented
      // over whatever follows.
      if (!this.destroyed) {
        await modal.present();
      }
    } catch (error: unknown) {
      console.log(error);
    } finally {
      // Runs after a failure too; otherwise one error would block every later tap.
      this.opening = false;
    }
  }
}
