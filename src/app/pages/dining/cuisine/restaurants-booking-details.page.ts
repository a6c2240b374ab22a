import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

@Component({
  selector: 'app-restaurants-booking-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
  template: `<app-header title="Booking Details" /><ion-content></ion-content>`,
})
export class RestaurantsBookingDetailsPage {}
