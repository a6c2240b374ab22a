/*
 * Shows one product as a list row and hands a tap on it to the parent. The marks and the price are
 * computed from the inputs, so they follow a new product or a change of hidePrice. A tap emits the
 * current product through open while showDetails is true and is otherwise ignored.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { type MenuMark, type MenuProduct, isEmptyValue } from './menu-catalog';

type MarkView = { icon: string; name: string } | { text: string };

/**
 * An icon wins over the name, which then goes along with it. { icon: null, name: 'Vegetarian' }
 * gives { text: 'Vegetarian' }, and {} gives null, which marks filters out.
 */
function markView(mark: MenuMark | null | undefined): MarkView | null {
  if (mark?.icon) {
    return { icon: mark.icon, name: mark.name ?? '' };
  }
  return mark?.name ? { text: mark.name } : null;
}

/** One product of a menu list: name, short text, marks, and the price unless it is hidden or zero. */
@Component({
  selector: 'app-menu-product-row',
  templateUrl: 'menu-product-row.component.html',
  styleUrl: 'menu-product-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class MenuProductRowComponent {
  readonly product = input.required<MenuProduct>();
  readonly currency = input('');
  readonly hidePrice = input(false);
  readonly showDetails = input(false);
  readonly open = output<MenuProduct>();

  protected readonly marks = computed(() => {
    const { allergens, allergies } = this.product();
    // A list that is missing, null or not an array counts as empty, because spreading null into an
    // array would throw.
    return [...(Array.isArray(allergens) ? allergens : []), ...(Array.isArray(allergies) ? allergies : [])]
      .map(markView)
      .filter((mark): mark is MarkView => mark !== null);
  });

  protected readonly price = computed(() => {
    const price = this.product().price;
    // String keeps the price as it came: '12.50' stays '12.50' and 7 becomes '7', without added
    // decimals.
    return this.hidePrice() || isEmptyValue(price) ? null : String(price);
  });

  constructor() {
    addIcons({ chevronForward });
  }

  protected isIcon(mark: MarkView): mark is { icon: string; name: string } {
    return 'icon' in mark;
  }

  protected onTap(): void {
    if (this.showDetails()) {
      this.open.emit(this.product());
    }
  }
}
