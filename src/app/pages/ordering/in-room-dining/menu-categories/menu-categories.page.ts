import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import type { FoodMenu } from '../../../../core/api/guest.models';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { FoodCategory } from '../../../../core/carts/food-order-holder';
import { addressChanges } from '../../../../core/navigation/address-changes';
import { LoadFailedComponent } from '../../../../shared/components/empty-page-placeholder/load-failed.component';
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
      @switch (menus.load.state()) {
        @case ('loading') {
          <div class="list-loading"><ion-spinner name="crescent" /></div>
        }
        @case ('failed') {
          <app-load-failed (retry)="menus.load.retry()" />
        }
        @default {
          <ul class="category-list">
            @for (category of categories(); track $index) {
              <li class="category-row" role="button" tabindex="0" (click)="onCategory(category)">
                {{ category.name }}
              </li>
            }
          </ul>
        }
      }
    </ion-content>
  `,
  styleUrl: '../../../../shared/food-ordering/food-list.scss',
  imports: [HeaderComponent, DiningCartButtonComponent, LoadFailedComponent, IonContent, IonSpinner, TranslatePipe],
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
    return Array.isArray(categories) ? categories : [];
  });

  constructor() {
    addressChanges(this.route.paramMap)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params));
  }

  /** The holder's menu as the menu page chose it; after a reload, the menu the address names. */
  private open(params: ParamMap): void {
    this.params = params;
    const position = params.get('menu');
    if (this.holder.selectedMenu || position === null) {
      this.menu.set(this.holder.selectedMenu);
      return;
    }
    this.menus.open(params, (menus) => {
      const menu = menus[Number(position)];
      this.holder.selectedMenu = menu;
      this.menu.set(menu);
      return menu !== undefined;
    });
  }

  onCategory(category: FoodCategory): void {
    this.holder.selectedCategory = category;
    void this.router.navigate([
      `${DINING_PATH}/menu-item-details`,
      listParams(deliveryOf(this.params, this.holder), { category: category.id }),
    ]);
  }
}
