/*
 * Lists the foods of the category held in FacilityReservationService and sends a tapped one to the
 * inherited onFood, which opens its details. The category has to be in the holder before this
 * screen is created, because title and foods are read once, in the field initialisers. Currency,
 * icon and facility id come from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { isAllInclusive } from '../../../../shared/food-ordering/food-cart/food-cart-settings';
import { FoodListComponent } from '../../../../shared/food-ordering/food-list.component';
import { foodsOf } from '../../../../shared/food-ordering/menu-lookup';
import { FacilityCartButtonComponent } from '../facility-cart-button.component';
import { FacilityFoodPage } from '../facility-food-page';

/** The foods of the chosen category. */
@Component({
  selector: 'app-facility-foods',
  template: `
    <app-header [title]="title" enableRightContent>
      <app-facility-cart-button rightAction [facilityId]="facilityId" />
    </app-header>
    <ion-content class="facility-foods">
      <app-food-list
        [foods]="foods"
        [currency]="currency"
        [priceLabel]="text('foodPriceLabel', 'Price')"
        [icon]="icon"
        [struck]="allInclusive"
        (picked)="onFood($event)"
      />
    </ion-content>
  `,
  imports: [HeaderComponent, FacilityCartButtonComponent, FoodListComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityFoodsPage extends FacilityFoodPage {
  /**
   * this.holder is ready here because base class fields are initialised first; without a chosen
   * category the title is empty.
   */
  protected readonly title = this.holder.selectedCategory?.name ?? '';
  protected readonly foods: MenuFood[] = foodsOf(this.holder.selectedCategory);
  /**
   * The all-inclusive types come from the roomService section of the configuration, not from
   * facilityReservation.
   */
  protected readonly allInclusive = isAllInclusive(
    this.hotelConfig.roomService?.allInclusiveTypes,
    this.stateService.getLoggedUser()?.activeRoomReservation?.['mealPlan'],
  );
}
