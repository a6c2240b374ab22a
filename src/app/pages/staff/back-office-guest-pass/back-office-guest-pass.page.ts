/*
 * Takes a scanned pass from camera to action: a scan yields a reservation id, the service looks it
 * up, and the outcome rules decide between an error toast and showing the guest. The guest and the
 * reservation id are signals that are set together and cleared together, and both follow-up
 * actions need the two of them. A round counter ties each reply to the state it was asked for, so
 * a slow reply can't bring back a guest that has since been removed. Charging now hands the guest
 * to the room charge page, while charging later saves the scan and clears the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { finalize } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { readStaffSession } from '../../../core/auth/staff-session';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LogoImageComponent } from '../../../shared/components/logo/logo-image.component';
import {
  EXPIRED_PASS_TOAST_MS,
  type GuestPassInfo,
  STAFF_TOAST_MS,
  passOutcome,
  reservationIdOfPass,
} from '../guest-pass/guest-pass-rules';
import { GuestPassService } from '../guest-pass/guest-pass.service';
import { StaffScan } from '../staff-scan';

/** Staff identify a guest by the QR of the stay pass, then charge the room now or save the scan for later. */
@Component({
  selector: 'app-back-office-guest-pass',
  templateUrl: './back-office-guest-pass.page.html',
  styleUrl: './back-office-guest-pass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, LogoImageComponent, LottieAnimationComponent, IonContent, IonButton, IonSpinner],
})
export class BackOfficeGuestPassPage implements OnInit {
  private readonly guestPassService = inject(GuestPassService);
  private readonly alertService = inject(AlertService);
  private readonly staffScan = inject(StaffScan);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays false until the support check reports otherwise, and scan() does nothing while it is
   * false.
   */
  readonly isSupported = signal(false);
  readonly guest = signal<GuestPassInfo | null>(null);
  readonly reservationId = signal<string | null>(null);
  readonly validating = signal(false);
  readonly savingLater = signal(false);

  // Bumped whenever the shown guest is cleared, so a reply for an earlier scan is dropped.
  private scanRound = 0;

  ngOnInit(): void {
    // The signal itself is handed over, since nothing else on this page sets it.
    void this.staffScan.checkSupport(this.isSupported);
  }

  /**
   * Ionic keeps a page alive in its navigation stack, so ngOnInit doesn't run again on a return;
   * clearing here stops the previous guest from showing.
   */
  ionViewWillEnter(): void {
    this.removeGuestPass();
  }

  async scan(): Promise<void> {
    if (!this.isSupported() || this.validating()) {
      return;
    }
    const id = await this.staffScan.scan(reservationIdOfPass, "This code doesn't match the Guest Pass format");
    // A null result leaves the guest now on screen untouched; clearing starts only once there is a
    // new id to look up.
    if (id !== null) {
      this.onGetInfo(id);
    }
  }

  private onGetInfo(id: string): void {
    // Take the new number before the request starts. If this lookup is round 5 and the guest is
    // removed meanwhile, the counter becomes 6 and both the reply and the finalize step of round 5
    // are ignored.
    const round = ++this.scanRound;
    this.guest.set(null);
    this.reservationId.set(null);
    this.validating.set(true);
    this.guestPassService
      .getGuestPassDetails(id)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => round === this.scanRound && this.validating.set(false)),
      )
      .subscribe({
        next: (reply) => {
          if (round !== this.scanRound) {
            return;
          }
          const outcome = passOutcome(reply, new Date());
          if (outcome.kind === 'refused') {
            this.toast(outcome.message, 'danger');
          } else if (outcome.kind === 'expired') {
            this.toast('Guest Pass expired', 'danger', EXPIRED_PASS_TOAST_MS);
          } else {
            // Both signals are set only for an accepted pass; after a refused or expired one they
            // keep the null set at the start of the lookup.
            this.reservationId.set(id);
            this.guest.set(outcome.info);
            this.toast('Guest Identified', 'success');
          }
        },
        error: () => {
          if (round === this.scanRound) {
            void this.alertService.presentFailure();
          }
        },
      });
  }

  navigateToRoomCharge(): void {
    const guest = this.guest();
    const reservationId = this.reservationId();
    // The strict comparison also covers a missing guest, because undefined is not true.
    if (guest?.chargeable !== true || reservationId === null) {
      return;
    }
    // Query parameters travel as text, so the guest object is sent as JSON.
    void this.navController.navigateForward('/back-office-home/room-charge', {
      queryParams: { reservationId, data: JSON.stringify(guest) },
    });
  }

  onChargeLater(): void {
    const reservationId = this.reservationId();
    const staffId = readStaffSession()?.id;
    if (this.guest()?.chargeable !== true || reservationId === null || this.savingLater()) {
      return;
    }
    // Remembered so that the reply clears the page only if the same guest is still shown. The
    // success toast appears either way, because the scan was saved.
    const round = this.scanRound;
    this.savingLater.set(true);
    this.guestPassService
      .chargeLater(Number(reservationId), staffId as number)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => this.savingLater.set(false)),
      )
      .subscribe({
        next: () => {
          if (round === this.scanRound) {
            this.removeGuestPass();
          }
          this.toast('Scan saved for later charge', 'success');
        },
        error: () => void this.alertService.presentFailure(),
      });
  }

  /**
   * Raising the counter disowns a running lookup, whose finalize step will then skip its reset;
   * that is why validating must be set to false here as well.
   */
  removeGuestPass(): void {
    this.scanRound++;
    this.guest.set(null);
    this.reservationId.set(null);
    this.validating.set(false);
  }

  viewSaved(): void {
    void this.navController.navigateForward('/back-office-home/saved-scans');
  }

  private toast(message: string, color: 'success' | 'danger', duration = STAFF_TOAST_MS): void {
    void this.alertService.presentToast({ message, duration, position: 'top', color });
  }
}
