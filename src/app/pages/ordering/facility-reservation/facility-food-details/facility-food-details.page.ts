import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { FoodOrderItem } from '../../../../core/carts/cart.models';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { findFoodLastWins } from '../../../../shared/food-ordering/menu-lookup';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilityOrderPath, facilitySection } from '../facility-order-settings';

/** One food of the facility's menu, bound to the facility order. */
@Component({
  selector: 'app-facility-food-details',
  template: `
    @if (food(); as food) {
      <app-food-details
        [config]="section"
        [food]="food"
        [finalOrder]="finalOrder()"
        [noOfCartItems]="count()"
        [menu]="menu"
        [navigateToCartPath]="cartPath"
        [navigateBackToMenuPath]="categoriesPath"
        (newFinalOrder)="onCart($event)"
        (newNoOfCartItems)="onCount($event)"
        (relatedFoodModalResult)="onRelatedFood($event)"
      />
    }
  `,
  imports: [FoodOrderingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityFoodDetailsPage {
  private readonly holder = inject(FacilityReservationService);
  private readonly router = inject(Router);
  private readonly facilityId = facilityIdOf(inject(ActivatedRoute).snapshot);

  protected readonly section = facilitySection(inject(FACILITY_ORDER_CONFIG));
  protected readonly cartPath = facilityOrderPath(this.facilityId, 'cart');
  protected readonly categoriesPath = facilityOrderPath(this.facilityId, 'categories');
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

  onRelatedFood(result: { foodId?: unknown } | undefined): void {
    if (result?.foodId === undefined || result.foodId === null) {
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
    void this.router.navigate(['/' + facilityOrderPath(this.facilityId, 'food-details'), { relatedFood: true }]);
  }
}
