import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { FoodOrderItem } from '../../../../core/carts/cart.models';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { DINING_PATH, findFoodLastWins } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';

/** One food of the menu, bound to the in-room order. */
@Component({
  selector: 'app-menu-sub-item-details',
  template: `
    @if (food(); as food) {
      <app-food-details
        [config]="section"
        [food]="food"
        [finalOrder]="finalOrder()"
        [noOfCartItems]="count()"
        [menu]="menu"
        navigateToCartPath="tabs/home/select-day-and-time/in-room-dining-cart"
        navigateBackToMenuPath="tabs/home/select-day-and-time/menu-categories"
        (newFinalOrder)="onCart($event)"
        (newNoOfCartItems)="onCount($event)"
        (relatedFoodModalResult)="onRelatedFood($event)"
      />
    }
  `,
  imports: [FoodOrderingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuSubItemDetailsPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly router = inject(Router);

  protected readonly section = (inject(IN_ROOM_DINING_CONFIG).roomService ?? {}) as Record<string, unknown>;
  protected readonly menu = this.holder.menu;
  protected readonly food = signal(this.holder.selectedFood as MenuFood | undefined);
  protected readonly finalOrder = signal<FoodOrderItem[]>(this.holder.finalOrder);
  protected readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });

  onCart(cart: FoodOrderItem[]): void {
    this.holder.finalOrder = cart;
    this.finalOrder.set(cart);
  }

  onCount(count: number): void {
    this.holder.setNoOfCartItems(count);
  }

  onRelatedFood(result: { foodId: unknown } | undefined): void {
    if (!result) {
      return;
    }
    const found = findFoodLastWins(this.holder.menu, result.foodId);
    if (!found) {
      return;
    }
    this.holder.selectedMenu = found.menu;
    this.holder.selectedCategory = found.category;
    this.holder.selectedFood = found.food;
    this.food.set(found.food);
    void this.router.navigate([`${DINING_PATH}/menu-sub-item-details`, { relatedFood: true }]);
  }
}
