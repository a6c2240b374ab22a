import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

@Component({
  selector: 'app-back-office-activity-booking',
  templateUrl: './back-office-activity-booking.page.html',
  styleUrl: './back-office-activity-booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class BackOfficeActivityBookingPage {}
