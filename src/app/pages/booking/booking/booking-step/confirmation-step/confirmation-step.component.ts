/*
 * Shows a reservation reference passed in by the parent under a translated label, and offers a
 * button back to the root route.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { translatedLabel } from '../../../../../shared/components/translated-label';

/** The wizard's last step: the booking's reservation reference. */
@Component({
  selector: 'app-confirmation-step',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      padding: 24px 16px;
      text-align: center;
    }
    h2 {
      margin: 0 0 16px;
      font-size: 20px;
      font-weight: 600;
    }
    .reference {
      margin: 0 0 24px;
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <h2 class="confirmationTitle">Thank you, your booking has been confirmed!</h2>
    <p class="reference">{{ referenceLabel() }}: {{ reference() }}</p>
    <ion-button class="homeButton" expand="block" (click)="goToRoot()">Home</ion-button>
  `,
})
export class ConfirmationStepComponent {
  private readonly router = inject(Router);

  /**
   * Accepts null because the wizard holds null until a booking succeeds. Interpolation prints null
   * and undefined as nothing, leaving just the label and its colon.
   */
  readonly reference = input<string | null | undefined>('');
  /**
   * The second argument is the English wording that goes with the key.
   */
  protected readonly referenceLabel = translatedLabel(
    'booking.bookingStep.confirmation.reference',
    'Booking Reference',
  );

  goToRoot(): void {
    // The leading slash makes the target absolute, whatever booking route is open. The navigation
    // promise is deliberately left unawaited.
    void this.router.navigateByUrl('/');
  }
}
