/*
 * Shows an animation card whose main button runs an action chosen by name. The opener passes the
 * name as an input, and onAction maps it to a service call, a route or the in-app browser,
 * dismissing the modal along the way. The order of dismissal and follow-up differs from action to
 * action. Extra buttons bypass this switch and run the opener's own handlers, and the plain
 * closing button just dismisses.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { AuthService } from '../../../core/auth/auth.service';
import { RoomReservation } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../core/stays/passport-scan-check-in.service';
import { LottieAnimationComponent } from '../../animations/lottie-animation.component';
import { TRIPAROUND_TRANSFERS_URL, triparoundTransferAddress } from './triparound-transfer-address';

/** An extra button of the dialog; its handler runs on a tap and closes the dialog itself if it wants to. */
export interface LottieModalButton {
  text: string;
  handler: () => void;
  /** Set by some openers; the dialog does not read it. */
  role?: string;
}

/** The names `actionButtonAction` may hold. */
export type LottieModalAction =
  'closeModal' | 'onPassportScanCheckIn' | 'goToTransport' | 'triparoundTransfer' | 'logoutAndRedirectToLogin';

/** An animation card with a formatted text, an optional named action and optional extra buttons. */
@Component({
  selector: 'app-lottie-modal',
  imports: [IonContent, IonButton, LottieAnimationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .lottie-card {
      text-align: center;
    }
    .messageContainer {
      white-space: pre-wrap;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="lottie-card">
        @if (title()) {
          <h2 class="lottie-card-title">{{ title() }}</h2>
        }
        <app-lottie-animation [animation]="animation()" />
        @if (description()) {
          <div class="lottie-card-description messageContainer" [innerHTML]="description()"></div>
        }
        @if (dismissButtonTitle() || actionButtonAction()) {
          <div class="lottie-card-buttons">
            @if (dismissButtonTitle()) {
              <ion-button class="lottie-dismiss" fill="outline" color="secondary" (click)="closeModal()">
                {{ dismissButtonTitle() }}
              </ion-button>
            }
            @if (actionButtonAction()) {
              <ion-button class="lottie-action" color="primary" (click)="onAction()">{{
                actionButtonTitle()
              }}</ion-button>
            }
          </div>
        }
        @if (buttons().length) {
          <div class="lottie-card-extra-buttons">
            @for (button of buttons(); track $index) {
              <ion-button class="lottie-extra" color="primary" (click)="button.handler()">{{ button.text }}</ion-button>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class LottieModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly passportScanCheckInService = inject(PassportScanCheckInService);
  private readonly browser = inject(InAppBrowserPlugin);
  /**
   * May be undefined, which openTransfers checks before it builds an address.
   */
  private readonly transfersUrl = inject(TRIPAROUND_TRANSFERS_URL);

  readonly title = input<string | undefined>(undefined);
  readonly animation = input('', { transform: (value: string | null | undefined) => value ?? '' });
  /** Shown as formatted HTML, with unsafe content stripped by Angular's sanitiser. */
  readonly description = input<string | undefined>(undefined);
  readonly dismissButtonTitle = input<string | undefined>(undefined);
  readonly actionButtonTitle = input('', { transform: (value: string | null | undefined) => value ?? '' });
  /** One of `LottieModalAction`; empty or absent means no action button. */
  readonly actionButtonAction = input<LottieModalAction | string | undefined>(undefined);
  /**
   * Null and undefined become an empty list, because the template reads its length and loops over
   * it.
   */
  readonly buttons = input<LottieModalButton[], LottieModalButton[] | null | undefined>([], {
    transform: (value) => value ?? [],
  });
  /** Handed to the action: the reservation for the pre-check-in. */
  readonly data = input<RoomReservation | undefined>(undefined);

  /**
   * Does not wait for the closing animation, and does nothing when no modal token was provided.
   */
  closeModal(): void {
    void this.ownModal?.dismiss();
  }

  /**
   * Compares the name with the known actions. The template shows the button for any non-empty
   * name, but one without a case here does nothing and leaves the modal open.
   */
  async onAction(): Promise<void> {
    switch (this.actionButtonAction()) {
      case 'closeModal':
        await this.ownModal?.dismiss();
        break;
      case 'onPassportScanCheckIn':
        // Started before the dismissal and given the data as it is, so the service must accept
        // undefined when the opener passed no reservation.
        this.passportScanCheckInService.onPassportScanCheckIn(this.data());
        await this.ownModal?.dismiss();
        break;
      case 'goToTransport':
        // Not awaited, so the navigation starts while the modal is still closing.
        void this.ownModal?.dismiss();
        await this.router.navigateByUrl('/tabs/home/transport');
        break;
      case 'triparoundTransfer':
        // Also not awaited: the modal closes even when there turns out to be no transfers address
        // to open.
        void this.ownModal?.dismiss();
        await this.openTransfers();
        break;
      case 'logoutAndRedirectToLogin':
        // The subscription is not waited for. A logout error is logged, and the steps below go on
        // whatever the answer is.
        this.authService.vxLogout().subscribe({ error: (error: unknown) => console.log(error) });
        // Awaited, unlike in the two cases above, so the login page is requested only after the
        // dismissal has finished.
        await this.ownModal?.dismiss();
        await this.router.navigateByUrl('/log-in');
        break;
    }
  }

  /**
   * Opens the transfers page with the details of the logged-in guest in its query, or logs a line
   * and opens nothing when the address is undefined or empty.
   */
  private async openTransfers(): Promise<void> {
    if (!this.transfersUrl) {
      console.log('No TripAround transfers address in this build');
      return;
    }
    // Reads the guest at the moment of the tap; without one the page opens with no guest details.
    await this.browser.open(triparoundTransferAddress(this.transfersUrl, this.stateService.getLoggedUser()));
  }
}
