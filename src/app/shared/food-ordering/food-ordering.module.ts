import { NgModule } from '@angular/core';
import { FoodCartItemComponent } from './food-cart/cart-item.component';
import { FoodCartComponent } from './food-cart/food-cart.component';
import { FoodDetailsComponent } from './food-details/food-details.component';
import { RelatedFoodModal } from './related-food/related-food.modal';

const KIT = [FoodDetailsComponent, RelatedFoodModal, FoodCartComponent, FoodCartItemComponent];

/** The food-ordering kit that in-room dining and facility orders bind to their own cart holder. */
@NgModule({
  imports: KIT,
  exports: KIT,
})
export class FoodOrderingModule {}
