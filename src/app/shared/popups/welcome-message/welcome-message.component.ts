import { Component, inject, input } from '@angular/core';
import { IonButton, IonContent, ModalController } from '@ionic/angular';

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
  private readonly modalController = inject(ModalController);
  readonly welcomeMessage = input<string>('');

  protected onClose(): void {
    void this.modalController.dismiss();
  }
}
