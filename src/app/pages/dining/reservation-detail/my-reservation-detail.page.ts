import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

@Component({
  selector: 'app-my-reservation-detail',
  template: `<app-header [title]="'Reservation'" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyReservationDetailPage {}
