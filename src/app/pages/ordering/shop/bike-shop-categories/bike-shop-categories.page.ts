import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';

@Component({
  selector: 'app-bike-shop-categories',
  templateUrl: './bike-shop-categories.page.html',
  styleUrl: './bike-shop-categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent],
})
export class BikeShopCategoriesPage {}
