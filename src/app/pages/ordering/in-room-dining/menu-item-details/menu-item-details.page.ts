import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { FoodListComponent } from '../../../../shared/food-ordering/food-list.component';
import { DiningCartButtonComponent } from '../dining-cart-button.component';
import { DINING_PATH } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, roomServiceBackground } from '../in-room-dining-settings';

/** The foods of the chosen category. */
@Component({
  selector: 'app-menu-item-details',
  template: `
    <app-header [title]="title || ('dining.inRoomDining' | translate)" enableRightContent>
      <app-dining-cart-button rightAction />
    </app-header>
    <ion-content class="menu-item-details" [style.--background]="background">
      <app-food-list
        [foods]="foods"
        [currency]="currency"
        [priceLabel]="'dining.menuSubItemDetailsPrice' | translate"
        [icon]="icon"
        (picked)="onFood($event)"
      />
    </ion-content>
  `,
  imports: [HeaderComponent, DiningCartButtonComponent, FoodListComponent, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemDetailsPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly router = inject(Router);
  private readonly hotelConfig = inject(IN_ROOM_DINING_CONFIG);

  protected readonly title = this.holder.selectedCategory?.name;
  protected readonly background = roomServiceBackground(this.hotelConfig);
  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  protected readonly icon = configText(this.hotelConfig.roomService?.detailsItemIcon) ?? 'arrow-forward-circle-outline';
  protected readonly foods: MenuFood[] = Array.isArray(this.holder.selectedCategory?.foods)
    ? (this.holder.selectedCategory.foods as MenuFood[])
    : [];

  onFood(food: MenuFood): void {
    this.holder.selectedFood = food;
    void this.router.navigateByUrl(`${DINING_PATH}/menu-sub-item-details`);
  }
}
