import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

@Component({
  selector: 'app-bike-shop-list',
  templateUrl: './bike-shop-list.page.html',
  styleUrl: './bike-shop-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class BikeShopListPage {}
