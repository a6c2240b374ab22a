/*
 * Lists the foods of one category and opens the detail page of the food the guest picks. The
 * category comes from the shared `InRoomDiningService` when one is selected there; otherwise the
 * menus are loaded again and searched for the category id in the address. The result goes into the
 * `category` signal, which feeds the title and the list. Picking a food stores it in the service,
 * and that is how it reaches the next page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { FoodCategory } from '../../../../core/carts/food-order-holder';
import type { MenuFood } from '../../../../core/carts/food-lines';
import { addressChanges } from '../../../../core/navigation/address-changes';
import { StateService } from '../../../../core/state/state.service';
import { configText } from '../../../../shared/components/config-text';
import { LoadStateComponent } from '../../../../shared/components/empty-page-placeholder/load-state.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { FoodListComponent } from '../../../../shared/food-ordering/food-list.component';
import { DiningCartButtonComponent } from '../dining-cart-button.component';
import { DINING_PATH, findRedirect } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, roomServiceBackground } from '../in-room-dining-settings';
import { MenusOfAddress } from '../menu-address';

/** The foods of the chosen category. */
@Component({
  selector: 'app-menu-item-details',
  template: `
    <app-header [title]="title() || ('dining.inRoomDining' | translate)" enableRightContent>
      <app-dining-cart-button rightAction />
    </app-header>
    <ion-content class="menu-item-details" [style.--background]="background">
      <app-load-state [load]="menus.load">
        <app-food-list
          [foods]="foods()"
          [currency]="currency"
          [priceLabel]="'dining.menuSubItemDetailsPrice' | translate"
          [icon]="icon"
          (picked)="onFood($event)"
        />
      </app-load-state>
    </ion-content>
  `,
  styleUrl: '../../../../shared/food-ordering/food-list.scss',
  imports: [
    HeaderComponent,
    DiningCartButtonComponent,
    FoodListComponent,
    LoadStateComponent,
    IonContent,

    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemDetailsPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly hotelConfig = inject(IN_ROOM_DINING_CONFIG);
  protected readonly menus = new MenusOfAddress();

  private readonly category = signal<FoodCategory | undefined>(undefined);
  protected readonly title = computed(() => this.category()?.name);
  protected readonly background = roomServiceBackground(this.hotelConfig);
  /**
   * Read once when the page is created, so a later change of the hotel settings does not show
   * here; without settings the currency is empty.
   */
  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  protected readonly icon = configText(this.hotelConfig.roomService?.detailsItemIcon) ?? 'arrow-forward-circle-outline';
  /**
   * Falls back to an empty list while no category is set or when its foods are not an array.
   */
  protected readonly foods = computed<MenuFood[]>(() => {
    const foods = this.category()?.foods;
    return Array.isArray(foods) ? (foods as MenuFood[]) : [];
  });

  constructor() {
    addressChanges(this.route.paramMap)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params));
  }

  /** The holder's category as the guest chose it; after a reload, the category the address names. */
  private open(params: ParamMap): void {
    const id = params.get('category');
    // A selected category wins over the address. With neither a selection nor an id, the signal
    // becomes undefined and the page shows an empty list under its general title.
    if (this.holder.selectedCategory || id === null) {
      this.category.set(this.holder.selectedCategory);
      return;
    }
    this.menus.open(params, (menus) => {
      // The text 'food-category' makes `findRedirect` compare category ids; with another value it
      // would search the foods instead. The first match in menu order is taken.
      const found = findRedirect(menus, { category: 'food-category', id });
      // The menu is restored along with the category, so the two selections in the service belong
      // together. When nothing matches, both are cleared and the false result marks the load as
      // failed.
      this.holder.selectedMenu = found?.menu;
      this.holder.selectedCategory = found?.category;
      this.category.set(found?.category);
      return found !== null;
    });
  }

  onFood(food: MenuFood): void {
    // Must be set before navigating, since the address of the next page carries no food id.
    this.holder.selectedFood = food;
    void this.router.navigateByUrl(`${DINING_PATH}/menu-sub-item-details`);
  }
}
