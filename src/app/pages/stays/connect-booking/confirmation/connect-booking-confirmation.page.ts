import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The stays tied to the account right after a connect. */
@Component({
  selector: 'app-connect-booking-confirmation',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content></ion-content>`,
})
export class ConnectBookingConfirmationPage {}
