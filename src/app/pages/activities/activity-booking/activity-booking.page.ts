import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../../shared/components/header/header.component';

@Component({
  selector: 'app-activity-booking',
  template: `<app-header [title]="'BOOKING'" /><ion-content></ion-content>`,
  imports: [HeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityBookingPage {}
