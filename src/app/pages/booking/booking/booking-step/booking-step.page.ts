import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../../shared/components/header/header.component';

@Component({
  selector: 'app-booking-step',
  template: `<app-header [title]="'Booking'" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingStepPage {}
