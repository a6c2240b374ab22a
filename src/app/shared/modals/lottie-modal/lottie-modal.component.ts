import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, ModalController } from '@ionic/angular';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { AuthService } from '../../../core/auth/auth.service';
import { RoomReservation } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { PassportScanCheckInService } from '../../../pages/stays/connect-booking-modal/passport-scan-check-in.service';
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
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="lottie-card">
        @if (titleText()) {
          <h2 class="lottie-card-title">{{ titleText() }}</h2>
        }
        <app-lottie-animation [animation]="animationKey()" />
        @if (descriptionHtml()) {
          <div class="lottie-card-description" [innerHTML]="descriptionHtml()"></div>
        }
        @if (dismissTitle() || actionName()) {
          <div class="lottie-card-buttons">
            @if (dismissTitle()) {
              <ion-button class="lottie-dismiss" fill="outline" color="secondary" (click)="closeModal()">
                {{ dismissTitle() }}
              </ion-button>
            }
            @if (actionName()) {
              <ion-button class="lottie-action" color="primary" (click)="onAction()">{{ actionTitle() }}</ion-button>
            }
          </div>
        }
        @if (extraButtons().length) {
          <div class="lottie-card-extra-buttons">
            @for (button of extraButtons(); track $index) {
              <ion-button class="lottie-extra" color="primary" (click)="button.handler()">{{ button.text }}</ion-button>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
})
export class LottieModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly stateService = inject(StateService);
  private readonly passportScanCheckInService = inject(PassportScanCheckInService);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly transfersUrl = inject(TRIPAROUND_TRANSFERS_URL);

  protected readonly titleText = signal<string | undefined>(undefined);
  protected readonly animationKey = signal('');
  protected readonly descriptionHtml = signal<string | undefined>(undefined);
  protected readonly dismissTitle = signal<string | undefined>(undefined);
  protected readonly actionTitle = signal('');
  protected readonly actionName = signal<string | undefined>(undefined);
  protected readonly extraButtons = signal<LottieModalButton[]>([]);
  private readonly actionData = signal<RoomReservation | undefined>(undefined);

  // Modal properties may arrive by plain assignment, so every input is an accessor over a signal.
  @Input() set title(value: string | undefined) {
    this.titleText.set(value);
  }
  get title(): string | undefined {
    return this.titleText();
  }

  @Input() set animation(value: string | null | undefined) {
    this.animationKey.set(value ?? '');
  }
  get animation(): string {
    return this.animationKey();
  }

  /** Shown as formatted HTML, with unsafe content stripped by Angular's sanitiser. */
  @Input() set description(value: string | undefined) {
    this.descriptionHtml.set(value);
  }
  get description(): string | undefined {
    return this.descriptionHtml();
  }

  @Input() set dismissButtonTitle(value: string | undefined) {
    this.dismissTitle.set(value);
  }
  get dismissButtonTitle(): string | undefined {
    return this.dismissTitle();
  }

  @Input() set actionButtonTitle(value: string | null | undefined) {
    this.actionTitle.set(value ?? '');
  }
  get actionButtonTitle(): string {
    return this.actionTitle();
  }

  /** One of `LottieModalAction`; empty or absent means no action button. */
  @Input() set actionButtonAction(value: LottieModalAction | string | undefined) {
    this.actionName.set(value);
  }
  get actionButtonAction(): string | undefined {
    return this.actionName();
  }

  @Input() set buttons(value: LottieModalButton[] | null | undefined) {
    this.extraButtons.set(value ?? []);
  }
  get buttons(): LottieModalButton[] {
    return this.extraButtons();
  }

  /** Handed to the action: the reservation for the pre-check-in. */
  @Input() set data(value: RoomReservation | undefined) {
    this.actionData.set(value);
  }
  get data(): RoomReservation | undefined {
    return this.actionData();
  }

  closeModal(): void {
    void this.modalController.dismiss();
  }

  async onAction(): Promise<void> {
    switch (this.actionName()) {
      case 'closeModal':
        await this.modalController.dismiss();
        break;
      case 'onPassportScanCheckIn':
        this.passportScanCheckInService.onPassportScanCheckIn(this.actionData());
        await this.modalController.dismiss();
        break;
      case 'goToTransport':
        void this.modalController.dismiss();
        await this.router.navigateByUrl('/tabs/home/transport');
        break;
      case 'triparoundTransfer':
        void this.modalController.dismiss();
        await this.openTransfers();
        break;
      case 'logoutAndRedirectToLogin':
        this.authService.vxLogout().subscribe({ error: (error: unknown) => console.log(error) });
        await this.modalController.dismiss();
        await this.router.navigateByUrl('/log-in');
        break;
    }
  }

  private async openTransfers(): Promise<void> {
    if (!this.transfersUrl) {
      console.log('No TripAround transfers address in this build');
      return;
    }
    await this.browser.open(triparoundTransferAddress(this.transfersUrl, this.stateService.getLoggedUser()));
  }
}
