import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The short rating of a stay, as a modal or as the "nps-feedback" screen. */
@Component({
  selector: 'app-short-feedback-modal',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Rate your stay</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding short-feedback"></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ShortFeedbackModalComponent {}
