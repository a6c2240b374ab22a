import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../shared/components/header/header.component';

/** The activity slots the guest has put in the cart. */
@Component({
  selector: 'app-activity-booking-cart',
  template: `<app-header title="BOOKINGS LIST" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityBookingCartPage {}
