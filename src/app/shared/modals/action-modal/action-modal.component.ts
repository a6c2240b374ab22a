/*
 * Shows a card whose title, message and button are each left out when their input is empty, while
 * the animation is always there. The button is the card's only control: it closes the surrounding
 * modal and then navigates back to the root path.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { LottieAnimationComponent } from '../../animations/lottie-animation.component';

/** A message card with the booking animation and an optional button that leaves for the start. */
@Component({
  selector: 'app-action-modal',
  imports: [IonContent, IonButton, LottieAnimationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .action-card {
      padding: 16px;
      border-radius: 12px;
      background: #fff;
      color: #000;
      text-align: center;
    }
    .action-message {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <ion-content class="ion-padding">
      <div class="action-card">
        @if (title()) {
          <h2 class="action-title">{{ title() }}</h2>
        }
        <app-lottie-animation animation="bookingProcess" />
        @if (message()) {
          <div class="action-message messageContainer" [innerHTML]="message()"></div>
        }
        @if (firstPrimaryButton()) {
          <ion-button class="action-button" color="primary" (click)="onDismiss()">{{
            firstPrimaryButton()
          }}</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class ActionModalComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /**
   * Ionic's controller, so the move to the start is animated as a step back.
   */
  private readonly navController = inject(NavController);

  readonly title = input<string | null | undefined>();
  /**
   * Bound through `[innerHTML]`, so markup such as `<br>` takes effect after Angular's sanitiser
   * has dropped scripts and event attributes.
   */
  readonly message = input<string | null | undefined>();
  readonly firstPrimaryButton = input<string | null | undefined>();

  /**
   * The dismissal is awaited first so that the page does not change under an open modal. Its
   * result is not looked at, and without a surrounding modal the navigation still runs.
   */
  async onDismiss(): Promise<void> {
    await this.ownModal?.dismiss();
    await this.navController.navigateBack('/');
  }
}
