/*
 * Shows the scans a staff member saved for charging later, and lets them open one as a room
 * charge, delete one or clear them all. Each entry into the view loads the list, turning the reply
 * into flat card records for the template. Both deletions share one path that asks first, sends
 * the request on confirmation and reloads the list when it succeeds. A round counter guards
 * against late list replies, and a flag keeps deletions from overlapping.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import { readStaffSession } from '../../../core/auth/staff-session';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { type SavedScan, savedScanGuest, savedScanStay, savedScansOf } from '../guest-pass/guest-pass-rules';
import { GuestPassService } from '../guest-pass/guest-pass.service';

/** One saved scan as its card shows it. */
export interface SavedScanCard {
  scan: SavedScan;
  hotel: string;
  stay: string;
  guest: string;
  room: string;
}

/**
 * Flattens the nested reservation, where any level may be absent, into plain texts; missing parts
 * become empty text. A room number of 0 still shows as "0", because only undefined and null count
 * as missing.
 */
function cardOf(scan: SavedScan): SavedScanCard {
  const stay = scan.roomReservation;
  const room = stay?.reservationRoom?.roomNumber;
  return {
    scan,
    hotel: stay?.reservationHotel?.hotelName ?? '',
    stay: savedScanStay(scan),
    guest: stay?.reservationCustomer?.fullName ?? '',
    room: room === undefined || room === null ? '' : String(room),
  };
}

/** The staff member's scans saved for a later room charge. */
@Component({
  selector: 'app-back-office-saved-scans',
  templateUrl: './saved-scans.page.html',
  styleUrl: './saved-scans.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LottieAnimationComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
  ],
})
export class BackOfficeSavedScansPage {
  private readonly guestPassService = inject(GuestPassService);
  private readonly overlays = inject(LazyOverlays);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts true, so the page doesn't look empty before the first request has gone out.
   */
  readonly loading = signal(true);
  readonly failed = signal(false);
  readonly scans = signal<SavedScanCard[]>([]);
  readonly deleting = signal(false);

  // Only the newest list request may fill the list.
  private loadRound = 0;

  ionViewWillEnter(): void {
    this.getSavedScans();
  }

  getSavedScans(): void {
    // Each call takes the next number. If a second call starts while the first is open,
    // `loadRound` is 2 when the reply for round 1 arrives, so that reply changes neither the list
    // nor the flags.
    const round = ++this.loadRound;
    this.loading.set(true);
    this.failed.set(false);
    this.guestPassService
      .getSavedRoomCharges(readStaffSession()?.id as number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (round === this.loadRound) {
            this.scans.set(savedScansOf(reply).map(cardOf));
            this.loading.set(false);
          }
        },
        error: (error: unknown) => {
          console.log(error);
          // An outdated failure is logged but must not put the error over a newer request's
          // result.
          if (round === this.loadRound) {
            this.failed.set(true);
            this.loading.set(false);
          }
        },
      });
  }

  navigateToRoomCharge(scan: SavedScan): void {
    // Query parameters carry text, so the guest travels as JSON and the flag as the word 'true',
    // which the room charge page compares literally.
    void this.navController.navigateForward('/back-office-home/room-charge', {
      queryParams: {
        reservationId: scan.reservationId,
        data: JSON.stringify(savedScanGuest(scan)),
        fromChargeLater: 'true',
      },
    });
  }

  presentSigleClearAlert(id: SavedScan['id']): Promise<void> {
    return this.confirmThen('Are you sure you want to delete this entry?', () =>
      this.guestPassService.deleteSingle(id),
    );
  }

  presentClearAlert(): Promise<void> {
    return this.confirmThen('Are you sure you want to clear all entries?', () => this.guestPassService.clearAll());
  }

  /**
   * Takes a function rather than a started request, so nothing is built or sent until the staff
   * member confirms.
   */
  private async confirmThen(message: string, send: () => Observable<unknown>): Promise<void> {
    if (this.deleting()) {
      return;
    }
    const alert = await this.overlays.createAlert({
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Checked again because the flag is set only after confirmation: two questions could be open
    // at once, and the first one confirmed wins. Any role other than 'confirm', such as closing
    // the alert some other way, counts as a cancel.
    if (role !== 'confirm' || this.deleting()) {
      return;
    }
    this.deleting.set(true);
    send()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The flag is released before the reload, so a slow list request doesn't block the next
        // deletion.
        next: () => {
          this.deleting.set(false);
          this.getSavedScans();
        },
        error: () => {
          this.deleting.set(false);
          void this.alertService.presentFailure();
        },
      });
  }
}
