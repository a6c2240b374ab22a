import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../shared/shared-components.module';

@Component({
  selector: 'app-back-office-taxi-history',
  templateUrl: './back-office-taxi-history.page.html',
  styleUrl: './back-office-taxi-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class BackOfficeTaxiHistoryPage {}
