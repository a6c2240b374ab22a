import { Component, inject, input } from '@angular/core';
import { IonButton, IonContent, IonModalToken } from '@ionic/angular';

/** The hotel's welcome message over the home screen. */
@Component({
  selector: 'app-welcome-message',
  template: `
    <ion-content class="ion-padding welcome-message">
      <div class="welcome-text" [innerHTML]="welcomeMessage()"></div>
      <ion-button expand="block" (click)="onClose()">OK</ion-button>
    </ion-content>
  `,
  imports: [IonContent, IonButton],
})
export class WelcomeMessageComponent {
  /** The modal this component was presented in; closing it leaves any overlay opened above it. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  readonly welcomeMessage = input<string>('');

  protected onClose(): void {
    void this.ownModal?.dismiss();
  }
}
