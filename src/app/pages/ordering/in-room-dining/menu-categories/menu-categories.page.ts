import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { FoodCategory } from '../../../../core/carts/food-order-holder';
import { HeaderComponent } from '../../../../shared/components/header/header.component';
import { DiningCartButtonComponent } from '../dining-cart-button.component';
import { DINING_PATH } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG, roomServiceBackground } from '../in-room-dining-settings';

/** The categories of the chosen menu. */
@Component({
  selector: 'app-menu-categories',
  template: `
    <app-header [title]="title || ('dining.inRoomDining' | translate)" enableRightContent>
      <app-dining-cart-button rightAction />
    </app-header>
    <ion-content class="menu-categories" [style.--background]="background">
      <ul class="category-list">
        @for (category of categories; track $index) {
          <li class="category-row" role="button" tabindex="0" (click)="onCategory(category)">{{ category.name }}</li>
        }
      </ul>
    </ion-content>
  `,
  styleUrl: '../../../../shared/food-ordering/food-list.scss',
  imports: [HeaderComponent, DiningCartButtonComponent, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuCategoriesPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly router = inject(Router);

  protected readonly title = this.holder.selectedMenu?.name;
  protected readonly background = roomServiceBackground(inject(IN_ROOM_DINING_CONFIG));
  protected readonly categories: FoodCategory[] = Array.isArray(this.holder.selectedMenu?.foodsCategories)
    ? this.holder.selectedMenu.foodsCategories
    : [];

  onCategory(category: FoodCategory): void {
    this.holder.selectedCategory = category;
    void this.router.navigateByUrl(`${DINING_PATH}/menu-item-details`);
  }
}
