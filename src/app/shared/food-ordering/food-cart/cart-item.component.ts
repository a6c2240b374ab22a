/*
 * Derives what one tray line shows from its two inputs and reports presses through three outputs,
 * leaving the change of quantity to the parent. The derived values are computed signals, so they
 * follow a new config or data object, but a line changed in place under the same reference does
 * not refresh them. Currency and the all-inclusive flag are instead read once at creation.
 * Grouping of extras is a plain function outside the class, so it can run without Angular.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline, trashOutline } from 'ionicons/icons';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import { StateService } from '../../../core/state/state.service';
import { FOOD_CART_SETTINGS, isAllInclusive, priceFormatOf, sectionText } from './food-cart-settings';

export interface ExtraGroup {
  /** The characteristic's name; null for an extra that came without one. */
  name: string | null;
  /**
   * The extras' names joined with a comma, such as "Mayo, Mustard".
   */
  values: string;
}

/**
 * The line's extras by characteristic, in the order the extras come. An extra without a characteristic name
 * (a line re-added from a past order) stands alone under its own value.
 */
export function extraGroupsOf(extras: unknown[] | undefined): ExtraGroup[] {
  // A Map iterates in insertion order, so a group keeps the place of its first extra even when
  // later ones join it.
  const groups = new Map<string, { name: string | null; values: string[] }>();
  for (const extra of extras ?? []) {
    // A null extra is read as an empty object and ends up as a nameless group with an empty value,
    // rather than throwing.
    const { groupName, name } = (extra ?? {}) as { groupName?: unknown; name?: unknown };
    const value = name === undefined || name === null ? '' : String(name);
    const named = groupName !== undefined && groupName !== null && groupName !== '';
    // The prefixes keep a characteristic called Rye apart from a nameless extra called Rye.
    const key = named ? `group:${String(groupName)}` : `value:${value}`;
    const group = groups.get(key) ?? { name: named ? String(groupName) : null, values: [] };
    // Named groups collect every value, repeats included. A nameless group takes its value once,
    // so two nameless extras called Bacon show as one.
    if (named || group.values.length === 0) {
      group.values.push(value);
    }
    groups.set(key, group);
  }
  return [...groups.values()].map(({ name, values }) => ({ name, values: values.join(', ') }));
}

/** One tray line with its quantity controls and details. */
@Component({
  selector: 'app-cart-item',
  templateUrl: 'cart-item.component.html',
  styleUrl: 'cart-item.component.scss',
  imports: [IonIcon, TranslatePipe, DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodCartItemComponent {
  private readonly stateService = inject(StateService);
  private readonly settings = inject(FOOD_CART_SETTINGS);

  readonly config = input<Record<string, unknown> | null | undefined>(undefined);
  readonly data = input<FoodOrderItem | undefined>(undefined);

  readonly decreaseItem = output<void>();
  readonly increaseItem = output<void>();
  readonly deleteItem = output<void>();

  protected readonly currency = this.stateService.getHotelSettings()?.currency ?? '';
  /**
   * Evaluated once per instance: a plan that changes later does not reach a line already on
   * screen.
   */
  protected readonly allInclusive = isAllInclusive(
    this.settings.allInclusiveTypes,
    this.stateService.getLoggedUser()?.activeRoomReservation?.['mealPlan'],
  );
  protected readonly priceFormat = computed(() => priceFormatOf(this.config()));
  /**
   * sectionText answers a missing value with an empty string, so the fallback needs || here; ??
   * would let the empty string through.
   */
  protected readonly decreaseIcon = computed(
    () => sectionText(this.config(), 'quantityDecreaseIcon') || 'remove-circle-outline',
  );
  protected readonly increaseIcon = computed(
    () => sectionText(this.config(), 'quantityIncreaseIcon') || 'add-circle-outline',
  );
  /**
   * Unit prices may be text: "4.5" × 3 gives 13.5. A missing unit price or a missing line counts
   * as 0.
   */
  protected readonly linePrice = computed(() => {
    const line = this.data();
    return line ? Number(line.unitPrice ?? 0) * line.quantity : 0;
  });
  /**
   * A missing limit converts to NaN, which differs from 1, so the controls show. The conversion
   * also makes the text "1" count as 1.
   */
  protected readonly showQuantity = computed(() => Number(this.data()?.limitPerOrder) !== 1);
  protected readonly extraGroups = computed(() => extraGroupsOf(this.data()?.extras));
  protected readonly allergies = computed(() =>
    (this.data()?.allergies ?? []).map((allergy) => String((allergy as { name?: unknown })?.name ?? '')).join(', '),
  );
  protected readonly comments = computed(() => this.data()?.comments ?? '');
  protected readonly hasDetails = computed(
    () => this.extraGroups().length > 0 || this.allergies() !== '' || this.comments() !== '',
  );

  constructor() {
    // Registers the icons under their names, so that the default names above can be drawn by
    // ion-icon.
    addIcons({ addCircleOutline, removeCircleOutline, trashOutline });
  }
}
