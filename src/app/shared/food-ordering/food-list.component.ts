/*
 * Shows foods handed in through inputs and keeps no state of its own: a click on a row emits that
 * same food object, and the host decides what follows. Label, currency, icon and strike-through
 * apply to the whole list, while a food's own hidePrice drops its price line.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardCircleOutline } from 'ionicons/icons';
import type { MenuFood } from '../../core/carts/food-lines';

/** The food rows of one category: name, description, price and a forward icon. */
@Component({
  selector: 'app-food-list',
  template: `
    <ul class="food-list">
      @for (food of foods(); track $index) {
        <li class="food-row" role="button" tabindex="0" (click)="picked.emit(food)">
          <div class="food-text">
            <span class="food-name">{{ food.name }}</span>
            @if (food.description) {
              <span class="food-description">{{ food.description }}</span>
            }
            @if (!food.hidePrice) {
              <span class="food-price" [class.struck]="struck()"
                >{{ priceLabel() }} {{ food.price ?? 0 | number: '1.2-2' }} {{ currency() }}</span
              >
            }
          </div>
          <ion-icon class="forward-icon" [name]="icon()" />
        </li>
      }
    </ul>
  `,
  styleUrl: './food-list.scss',
  styles: `
    .struck {
      text-decoration: line-through;
    }
  `,
  imports: [IonIcon, DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodListComponent {
  /**
   * Rows are tracked by position, so duplicate ids do no harm. A food without a price shows as
   * 0.00 unless its price is hidden.
   */
  readonly foods = input<MenuFood[]>([]);
  readonly currency = input('');
  readonly priceLabel = input('Price');
  /**
   * The constructor registers just this default; a host that passes another name has to see to
   * that icon itself.
   */
  readonly icon = input('arrow-forward-circle-outline');
  /** Prices struck through, for an all-inclusive guest. */
  readonly struck = input(false);

  readonly picked = output<MenuFood>();

  constructor() {
    addIcons({ arrowForwardCircleOutline });
  }
}
