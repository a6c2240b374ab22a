/*
 * Shows the categories of one menu and opens the foods of the category the guest taps. The menu
 * comes from the shared `InRoomDiningService` when one is selected there, and otherwise from a new
 * load based on the address. Either way it ends in the `menu` signal, from which the title and the
 * list are computed. A tap stores the category in the same service before navigating, because the
 * next page looks there first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { FoodMenu } from '../../../../core/api/guest.models';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { FoodCategory } from '../../../../core/carts/food-order-holder';
import { addressChanges } from '../../../../core/navigation/address-changes';
import { LoadStateComponent } from '../../../../shared/components/empty-page-placeholder/load-state.component';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DiningCartButtonComponent } from '../dining-cart-button.component';
import { DINING_PATH } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, roomServiceBackground } from '../in-room-dining-settings';
import { MenusOfAddress, deliveryOf, listParams } from '../menu-address';

/** The categories of the chosen menu. */
@Component({
  selector: 'app-menu-categories',
  template: `
    <app-header [title]="title() || ('dining.inRoomDining' | translate)" enableRightContent>
      <app-dining-cart-button rightAction />
    </app-header>
    <ion-content class="menu-categories" [style.--background]="background">
      <app-load-state [load]="menus.load">
        <ul class="category-list">
          @for (category of categories(); track $index) {
            <li class="category-row" role="button" tabindex="0" (click)="onCategory(category)">
              {{ category.name }}
            </li>
          }
        </ul>
      </app-load-state>
    </ion-content>
  `,
  styleUrl: '../../../../shared/food-ordering/food-list.scss',
  imports: [HeaderComponent, DiningCartButtonComponent, LoadStateComponent, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuCategoriesPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly menus = new MenusOfAddress();

  private readonly menu = signal<FoodMenu | undefined>(undefined);
  private params: ParamMap = convertToParamMap({});
  protected readonly title = computed(() => this.menu()?.name);
  protected readonly background = roomServiceBackground(inject(IN_ROOM_DINING_CONFIG));
  protected readonly categories = computed<FoodCategory[]>(() => {
    const categories = this.menu()?.foodsCategories;
    // A missing menu or a reply without a category array gives an empty list, so the template's
    // loop has something to run over.
    return Array.isArray(categories) ? categories : [];
  });

  constructor() {
    // `takeUntilDestroyed()` without an argument needs the injection context, so the subscription
    // is made in the constructor.
    addressChanges(this.route.paramMap)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params));
  }

  /** The holder's menu as the menu page chose it; after a reload, the menu the address names. */
  private open(params: ParamMap): void {
    // Kept before the early return, because `onCategory` needs the address's date and room on both
    // routes through this method.
    this.params = params;
    const position = params.get('menu');
    if (this.holder.selectedMenu || position === null) {
      this.menu.set(this.holder.selectedMenu);
      return;
    }
    this.menus.open(params, (menus) => {
      // The address holds a zero-based position, so "2" picks the third menu. A position outside
      // the list gives undefined; the callback then returns false and the load is marked as
      // failed.
      const menu = menus[Number(position)];
      this.holder.selectedMenu = menu;
      this.menu.set(menu);
      return menu !== undefined;
    });
  }

  onCategory(category: FoodCategory): void {
    this.holder.selectedCategory = category;
    // The object after the path becomes matrix parameters, which let the foods page find its
    // category again after a reload.
    void this.router.navigate([
      `${DINING_PATH}/menu-item-details`,
      listParams(deliveryOf(this.params, this.holder), { category: category.id }),
    ]);
  }
}
