/*
 * Lets staff charge an amount to a guest's room, backed by one or two receipt photos. The address
 * supplies the reservation, the guest and the charge-later flag: the constructor stores the latest
 * query parameters, and entering the view, or an address change after that, copies them into the
 * page's state. Photos and typed text feed computed signals that decide whether the charge may go
 * out and which input is still lacking. A charge holds the busy flag until its request ends;
 * success goes back one page, while a failure leaves the input in place for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { distinctUntilChanged, finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { CameraPlugin } from '../../../core/platform/camera';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import { translatedLabel } from '../../../shared/components/translated-label';
import {
  PHOTO_DATA_PREFIX,
  type RoomChargeGuest,
  STAFF_TOAST_MS,
  guestOfRoute,
  isReservationCheckedOut,
  priceOf,
  roomChargeRequest,
} from '../guest-pass/guest-pass-rules';
import { GuestPassService } from '../guest-pass/guest-pass.service';

type ReceiptPhotos = readonly [string | null, string | null];
/** What a charge still lacks before it can be sent. */
type MissingForCharge = 'receipt' | 'price' | 'receiptAndPrice';

/**
 * Has to hold each parameter that `readAddress` reads: a change in a key not listed here is
 * filtered out in the constructor and never reaches the page.
 */
const ADDRESS_KEYS = ['reservationId', 'fromChargeLater', 'data'] as const;

/** Staff charge a guest's room backed by one or two receipt photos. */
@Component({
  selector: 'app-back-office-room-charge',
  templateUrl: './room-charge.page.html',
  styleUrl: './room-charge.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, LogoImageComponent, IonContent, IonButton, IonInput, IonItem, IonSpinner],
})
export class BackOfficeRoomChargePage {
  private readonly guestPassService = inject(GuestPassService);
  private readonly alertService = inject(AlertService);
  private readonly camera = inject(CameraPlugin);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly guest = signal<RoomChargeGuest>({});
  /**
   * Slot 0 is the receipt a charge needs, slot 1 an optional second photo. The tuple is readonly
   * and gets replaced whole, which is how the signal notices a change.
   */
  readonly photos = signal<ReceiptPhotos>([null, null]);
  readonly priceText = signal('');
  readonly description = signal('');
  readonly busy = signal(false);

  readonly price = computed(() => priceOf(this.priceText()));
  readonly canCharge = computed(() => this.photos()[0] !== null && this.price() !== null && !this.busy());
  private readonly missingTexts: Record<MissingForCharge, Signal<string>> = {
    receipt: translatedLabel('roomCharge.missingReceipt', 'Scan the receipt to charge the room.'),
    price: translatedLabel('roomCharge.missingPrice', 'Enter the amount in euros, such as 12,50, to charge the room.'),
    receiptAndPrice: translatedLabel(
      'roomCharge.missingReceiptAndPrice',
      'Scan the receipt and enter the amount in euros to charge the room.',
    ),
  };
  /** Why "Charge Room" is off, said above it. */
  protected readonly missing = computed(() => {
    const receipt = this.photos()[0] !== null;
    const price = this.price() !== null;
    if (receipt && price) {
      return null;
    }
    // With a photo but no valid amount the key is 'price', with an amount but no photo 'receipt',
    // with neither 'receiptAndPrice'. Calling the label's signal inside the computed makes the
    // hint follow a change of its text too.
    return this.missingTexts[receipt ? 'price' : price ? 'receipt' : 'receiptAndPrice']();
  });

  private reservationId: string | null = null;
  private fromChargeLater = false;
  private query: ParamMap | null = null;
  private entered = false;

  constructor() {
    // Followed: a page reused for another guest's address starts over for that guest.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        distinctUntilChanged((a, b) => ADDRESS_KEYS.every((key) => a.get(key) === b.get(key))),
        takeUntilDestroyed(),
      )
      .subscribe((query) => {
        // The route's parameters arrive on subscribing, before the view is entered, so at first
        // they are only stored for `ionViewWillEnter` to read.
        this.query = query;
        // Once the page has been entered, a new address means another guest, so the typed amount
        // and description must go as well, or they would be charged to the wrong room.
        if (this.entered) {
          this.priceText.set('');
          this.description.set('');
          this.readAddress();
        }
      });
  }

  ionViewWillEnter(): void {
    this.entered = true;
    this.readAddress();
  }

  /**
   * Drops the photos on each call but leaves amount and description alone; the address
   * subscription clears those two itself.
   */
  private readAddress(): void {
    const query = this.query;
    this.photos.set([null, null]);
    this.reservationId = query?.get('reservationId') ?? null;
    // Parameters are text, so just the exact word 'true' counts; a missing or different value
    // gives false.
    this.fromChargeLater = query?.get('fromChargeLater') === 'true';
    this.guest.set(guestOfRoute(query?.get('data') ?? null));
  }

  async onScanReceipt(index: 0 | 1): Promise<void> {
    // Keeps the rule that a second photo exists only next to a first one, so `canCharge` need look
    // at slot 0 alone.
    if (index === 1 && this.photos()[0] === null) {
      return;
    }
    try {
      const photo = PHOTO_DATA_PREFIX + (await this.camera.takeBase64Photo());
      // Runs after the capture has succeeded, so a failed or cancelled one leaves the earlier
      // photos untouched. Retaking one slot keeps the other.
      this.photos.update((photos) => (index === 0 ? [photo, photos[1]] : [photos[0], photo]));
    } catch (error: unknown) {
      console.log(error);
      void this.alertService.presentToast({
        message: 'Error capturing image',
        duration: STAFF_TOAST_MS,
        color: 'danger',
      });
    }
  }

  onChargeRoom(): void {
    const price = this.price();
    // `canCharge` already covers a null price; the second test narrows the type for the request
    // below.
    if (!this.canCharge() || price === null) {
      return;
    }
    // Despite its name this yields the refusal text to show, or null when the charge may go ahead.
    // It is judged at the moment of the press, not when the page was opened.
    const refusal = isReservationCheckedOut(this.guest().checkOut, new Date());
    if (refusal !== null) {
      this.toast(refusal, 'danger');
      return;
    }
    // Set before the request starts, which turns `canCharge` false and stops a second press from
    // charging twice. `finalize` releases it on success, on error and when the page is destroyed.
    this.busy.set(true);
    const request = roomChargeRequest(
      this.photos(),
      price,
      this.reservationId,
      this.description(),
      this.fromChargeLater,
    );
    this.guestPassService
      .guestPassRoomCharge(request)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.busy.set(false)),
      )
      .subscribe({
        next: (reply) => {
          // A request that succeeded over HTTP can still carry a refusal in its body, so it gets
          // the same message as a failed one and the page stays open.
          if (isRefused(reply)) {
            this.toast('Room Charge Failed', 'danger');
            return;
          }
          this.toast('Room Charge Successfully saved', 'success');
          void this.navController.back();
        },
        error: (error: unknown) => {
          console.log(error);
          this.toast('Room Charge Failed', 'danger');
        },
      });
  }

  onReturnHome(): void {
    void this.navController.navigateRoot('/back-office-home/back-office-guest-pass');
  }

  private toast(message: string, color: 'success' | 'danger'): void {
    void this.alertService.presentToast({ message, duration: STAFF_TOAST_MS, position: 'top', color });
  }
}

function isRefused(reply: unknown): boolean {
  // Only a literal `true` refuses: null, plain text, or an object without the flag all pass as
  // success.
  return typeof reply === 'object' && reply !== null && (reply as { isError?: unknown }).isError === true;
}
