/*
 * Shows the chosen menu's categories in one of two layouts, fixed by the hotel configuration. In
 * the list layout a tap stores the category in the reservation service and moves on to the foods
 * page. In the strip layout a tap just changes a local index, which swaps the foods shown below,
 * and picking a food goes to the inherited onFood(). The menu is read from the service at
 * construction, so it must be chosen before the page opens.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { FoodCategory } from '../../../../core/carts/food-order-holder';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { FoodListComponent } from '../../../../shared/food-ordering/food-list.component';
import { categoriesOf, foodsOf } from '../../../../shared/food-ordering/menu-lookup';
import { FacilityCartButtonComponent } from '../facility-cart-button.component';
import { FacilityFoodPage } from '../facility-food-page';
import { facilityOrderPath } from '../facility-order-settings';

/** The categories of the chosen menu: a list, or a strip of names above the chosen category's foods. */
@Component({
  selector: 'app-facility-category',
  template: `
    <app-header [title]="title" enableRightContent>
      <app-facility-cart-button rightAction [facilityId]="facilityId" />
    </app-header>
    <ion-content class="facility-category">
      @if (strip) {
        <div class="category-strip" role="tablist">
          @for (category of categories; track $index) {
            <button
              type="button"
              class="strip-name"
              role="tab"
              [class.chosen]="$index === chosen()"
              [attr.aria-selected]="$index === chosen()"
              (click)="chosen.set($index)"
            >
              {{ category.name }}
            </button>
          }
        </div>
        <app-food-list
          [foods]="chosenFoods()"
          [currency]="currency"
          [priceLabel]="text('foodPriceLabel', 'Price')"
          [icon]="icon"
          (picked)="onFood($event)"
        />
      } @else {
        <ul class="category-list">
          @for (category of categories; track $index) {
            <li class="category-row" role="button" tabindex="0" (click)="onCategory(category)">{{ category.name }}</li>
          }
        </ul>
      }
    </ion-content>
  `,
  styleUrl: '../../../../shared/food-ordering/food-list.scss',
  styles: `
    .category-strip {
      display: flex;
      gap: 8px;
      overflow-x: auto;
      padding: 12px 16px 4px;
      white-space: nowrap;
    }
    .strip-name {
      flex: 0 0 auto;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 16px;
      background: transparent;
      color: inherit;
      padding: 6px 14px;
    }
    .strip-name.chosen {
      background: var(--ion-color-primary, #3880ff);
      border-color: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
  imports: [HeaderComponent, FacilityCartButtonComponent, FoodListComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityCategoryPage extends FacilityFoodPage {
  /**
   * Empty when no menu has been chosen.
   */
  protected readonly title = this.holder.selectedMenu?.name ?? '';
  protected readonly categories: FoodCategory[] = categoriesOf(this.holder.selectedMenu);
  /**
   * A missing global section or switch means the list layout.
   */
  protected readonly strip = !!this.hotelConfig.global?.showAllCategoriesFAndB;

  /**
   * Holds a position in categories, not a category, so two entries with the same name remain
   * distinct. It starts at the first one and is never written to the service, whose selected
   * category therefore stays as it was while the guest browses the strip.
   */
  protected readonly chosen = signal(0);
  /**
   * A menu without categories leaves index 0 pointing at nothing; foodsOf then receives undefined,
   * and the strip layout shows no foods.
   */
  protected readonly chosenFoods = computed<MenuFood[]>(() => foodsOf(this.categories[this.chosen()]));

  /**
   * Called from the list layout alone. The category is stored before navigating because the foods
   * page takes it from the service; the path carries just the facility id, for example
   * /tabs/home/facility-reservation/57/foods.
   */
  onCategory(category: FoodCategory): void {
    this.holder.selectedCategory = category;
    void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId, 'foods'));
  }
}
