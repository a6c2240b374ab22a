import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** One connected stay: make it the active one, drop it, or change or cancel it. */
@Component({
  selector: 'app-reservation-details',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content></ion-content>`,
})
export class ReservationDetailsPage {}
