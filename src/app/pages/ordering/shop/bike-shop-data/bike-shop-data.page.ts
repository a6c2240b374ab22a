import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

@Component({
  selector: 'app-bike-shop-data',
  templateUrl: './bike-shop-data.page.html',
  styleUrl: './bike-shop-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class BikeShopDataPage {}
