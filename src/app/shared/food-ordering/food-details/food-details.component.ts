/*
 * Collects what a guest picks for one food and turns it into an order line in the cart array the
 * host passed in. The template handlers write to signals that reset when the food changes, and the
 * unit price, total and missing required choices are computed from them. addToCart checks the
 * order limit, then the required choices, merges the line and emits the cart and its count. It
 * then either offers related foods in a modal, whose result is emitted when it closes, or goes
 * back one page.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import { AlertService } from '../../../core/alerts/alert.service';
import type { FoodMenu } from '../../../core/api/guest.models';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import {
  FoodAllergy,
  FoodCharacteristic,
  FoodCharacteristicValue,
  MenuFood,
  checkOrderLimit,
  mergeFoodLine,
} from '../../../core/carts/food-lines';
import { translated } from '../../../core/i18n/translated';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../components/header/header.component';
import { translatedLabel } from '../../components/translated-label';
import { ROOM_SERVICE_IMAGES, isAllInclusive, priceFormatOf, sectionText } from '../food-cart/food-cart-settings';
import { RelatedFoodModal } from '../related-food/related-food.modal';
import {
  CharacteristicChoice,
  chooseRadio,
  clearValue,
  extrasOf,
  missingRequired,
  relatedFoodsOf,
  tickValue,
  unitPriceOf,
} from './food-details-rules';
import { FOOD_DETAILS_SETTINGS } from './food-details-settings';

/** One food of a menu: quantity, extras, allergies and a comment, added to the bound flow's cart. */
@Component({
  selector: 'app-food-details',
  templateUrl: 'food-details.component.html',
  styleUrl: 'food-details.component.scss',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonButton,
    IonBadge,
    IonIcon,
    IonItem,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    TranslatePipe,
    DecimalPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FoodDetailsComponent {
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(LazyModalController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Optional, so the component can also be created where no route is provided; openedAsRelated
   * then answers false.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly settings = inject(FOOD_DETAILS_SETTINGS);

  /** The flow's configuration section. */
  readonly config = input<Record<string, unknown> | null | undefined>(undefined);
  readonly food = input<MenuFood | null | undefined>(undefined);
  /** The holder's cart, changed in place. */
  readonly finalOrder = input<FoodOrderItem[]>([]);
  readonly noOfCartItems = input<number | null | undefined>(0);
  readonly menu = input<FoodMenu[] | null | undefined>(undefined);
  readonly navigateToCartPath = input('');
  readonly navigateBackToMenuPath = input('');

  readonly newFinalOrder = output<FoodOrderItem[]>();
  readonly newNoOfCartItems = output<number>();
  readonly relatedFoodModalResult = output<{ foodId: unknown } | undefined>();

  /** The count as changed here, until the host hands the holder's count back. */
  private readonly count = linkedSignal(() => this.noOfCartItems());
  /**
   * True from the finished merge until the related-food modal is up or has failed. The part of
   * addToCart before it has no await, so two calls cannot interleave there.
   */
  private busy = false;

  // The choices belong to the food shown: a page that swaps the food starts them afresh.
  protected readonly quantity = linkedSignal(() => this.fresh(1));
  protected readonly choices = linkedSignal<CharacteristicChoice[]>(() => this.fresh([]));
  protected readonly allergies = linkedSignal<FoodAllergy[]>(() => this.fresh([]));
  protected readonly comment = linkedSignal(() => this.fresh(''));
  /**
   * Holds back the missing-choice marks until the first try to add, so a newly opened food shows
   * no errors.
   */
  protected readonly triedToAdd = linkedSignal(() => this.fresh(false));

  protected readonly cartImage = this.settings.cartImage;
  protected readonly allergiesDescription = translatedLabel('foodDetails.allergiesDescription', '');
  /**
   * Read once at construction and not a signal, as is allInclusive below: later changes to the
   * settings or the user do not reach an open page.
   */
  protected readonly currency = this.stateService.getHotelSettings()?.currency ?? '';
  protected readonly allInclusive = isAllInclusive(
    this.settings.allInclusiveTypes,
    this.stateService.getLoggedUser()?.activeRoomReservation?.['mealPlan'],
  );

  /**
   * Null for a zero, null or undefined count, so the template has one value to test for no badge.
   */
  protected readonly badge = computed(() => {
    const count = this.count();
    return typeof count === 'number' && count !== 0 ? count : null;
  });
  /**
   * A limit of 1 leaves nothing to choose. A missing limit counts as 0, which stands for no limit
   * here and in increase.
   */
  protected readonly showQuantity = computed(() => Number(this.food()?.limitPerOrder ?? 0) !== 1);
  /**
   * Uses || rather than ??, so an empty configured name also falls back to the default icon, which
   * the constructor registers.
   */
  protected readonly decreaseIcon = computed(
    () => sectionText(this.config(), 'quantityDecreaseIcon') || 'remove-circle-outline',
  );
  protected readonly increaseIcon = computed(
    () => sectionText(this.config(), 'quantityIncreaseIcon') || 'add-circle-outline',
  );
  protected readonly priceFormat = computed(() => priceFormatOf(this.config()));
  protected readonly backgroundImage = computed(() => {
    const image = sectionText(this.config(), 'backgroundImage');
    return image ? `url("${ROOM_SERVICE_IMAGES}${image}")` : null;
  });
  protected readonly footerColor = computed(() => sectionText(this.config(), 'footerBackgroungColor') || null);
  protected readonly tileBorder = computed(() => sectionText(this.config(), 'allergenTileBorder') || null);
  protected readonly tileBackground = computed(() => sectionText(this.config(), 'allergenTileBackgroundColor') || null);

  protected readonly unitPrice = computed(() =>
    unitPriceOf(this.food() ?? undefined, this.choices(), !!this.config()?.['showExtrasPrice']),
  );
  /**
   * Price of the whole line: a unit price of 4.5 with quantity 3 gives 13.5. addToCart stores it
   * as price, next to unitPrice.
   */
  protected readonly total = computed(() => this.unitPrice() * this.quantity());
  /**
   * Kept as a set of ids because isMissing looks up one characteristic at a time, while addToCart
   * needs just the size.
   */
  protected readonly missing = computed(() => {
    const ids = new Set(missingRequired(this.food() ?? undefined, this.choices()).map((item) => item.id));
    return ids;
  });

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  protected onCart(): void {
    const count = this.count();
    if (typeof count === 'number' && count !== 0) {
      void this.router.navigateByUrl(this.navigateToCartPath());
      return;
    }
    this.alertService.presentAlertMessage(
      this.text('emptyCartAlertTitle', 'Information'),
      this.text('emptyCartAlertMessage', 'Tray is empty'),
    );
  }

  protected decrease(): void {
    if (this.quantity() > 1) {
      this.quantity.update((value) => value - 1);
    }
  }

  /**
   * With a limit of 3 the quantity goes 1, 2, 3 and further taps do nothing. Testing for equality
   * is enough for a whole-number limit, since the quantity starts at 1 and moves by one. This
   * looks at the quantity on screen; the cart comes into play in addToCart.
   */
  protected increase(): void {
    const limit = Number(this.food()?.limitPerOrder ?? 0);
    if (limit !== 0 && this.quantity() === limit) {
      return;
    }
    this.quantity.update((value) => value + 1);
  }

  protected isMissing(characteristic: FoodCharacteristic): boolean {
    return this.triedToAdd() && this.missing().has(characteristic.id);
  }

  /**
   * includes compares objects by identity, so value has to be the same instance that was put into
   * the choices, not a copy.
   */
  protected isChosen(characteristic: FoodCharacteristic, value: FoodCharacteristicValue): boolean {
    return !!this.choices()
      .find((choice) => choice.id === characteristic.id)
      ?.values.includes(value);
  }

  /**
   * The radio group works with positions in characteristic.values, the same numbers onRadio takes
   * back: with values A, B, C and B chosen this gives 1. No choice gives undefined rather than -1.
   */
  protected radioValue(characteristic: FoodCharacteristic): number | undefined {
    const chosen = this.choices().find((choice) => choice.id === characteristic.id)?.values[0];
    const index = chosen ? (characteristic.values ?? []).indexOf(chosen) : -1;
    return index < 0 ? undefined : index;
  }

  protected onCheckbox(characteristic: FoodCharacteristic, value: FoodCharacteristicValue, checked: boolean): void {
    this.choices.update((choices) =>
      checked ? tickValue(choices, characteristic, value) : clearValue(choices, characteristic, value),
    );
  }

  /**
   * A non-number or an index outside the list becomes an undefined value, which is still handed to
   * chooseRadio.
   */
  protected onRadio(characteristic: FoodCharacteristic, index: unknown): void {
    const value = typeof index === 'number' ? characteristic.values?.[index] : undefined;
    this.choices.update((choices) => chooseRadio(choices, characteristic, value));
  }

  /**
   * Builds a new array each time, because a signal set to the same array reference would not
   * notify its readers.
   */
  protected onAllergy(allergy: FoodAllergy, checked: boolean): void {
    this.allergies.update((list) =>
      checked ? [...list, { id: allergy.id, name: allergy.name }] : list.filter((entry) => entry.id !== allergy.id),
    );
  }

  protected isAllergyTicked(allergy: FoodAllergy): boolean {
    return this.allergies().some((entry) => entry.id === allergy.id);
  }

  protected onComment(value: string | null | undefined): void {
    this.comment.set(value ?? '');
  }

  async addToCart(): Promise<void> {
    const food = this.food();
    if (!food || this.busy) {
      return;
    }
    // Set before the checks, so that when one of them stops the add, isMissing already marks the
    // required choices left open.
    this.triedToAdd.set(true);
    const cart = this.finalOrder();
    const quantity = this.quantity();
    // Takes full translation keys, unlike this.text, which puts the foodDetails prefix in front.
    const text = (key: string, fallback: string) => translated(this.translate, key, fallback);
    if (!checkOrderLimit(cart, food, quantity, this.alertService, text)) {
      return;
    }
    if (this.missing().size > 0) {
      this.alertService.presentAlertMessage(
        this.text('requiredItemAlertTitle', 'Error'),
        this.text('requiredItemAlertMessage', 'Please, select an option'),
      );
      return;
    }
    // A snapshot of the current signals. The allergies are copied so that the cart line does not
    // share its array with the page.
    const line: FoodOrderItem = {
      id: food.id,
      name: food.name,
      quantity,
      comments: this.comment(),
      extras: extrasOf(this.choices()),
      price: this.total(),
      unitPrice: this.unitPrice(),
      allergies: [...this.allergies()],
      limitPerOrder: food.limitPerOrder ?? undefined,
      hidePrice: food.hidePrice,
    };
    const count = mergeFoodLine(cart, line, {
      currentNoOfCartItems: this.count(),
      // Updates the local count at once, so another add before the host hands back its count goes
      // on from the new number.
      setNoOfCartItems: (next) => this.count.set(next),
    });
    // This is the same array instance the host passed in, so a receiver cannot detect the change
    // by comparing references.
    this.newFinalOrder.emit(cart);
    this.newNoOfCartItems.emit(count);

    this.busy = true;
    try {
      // A food that was itself opened as a related one gets no further offer, which keeps the
      // modals from chaining; it goes back instead.
      if (!this.openedAsRelated() && (food.relatedFoods?.length ?? 0) > 0) {
        await this.offerRelated(food);
      } else {
        void this.navController.back();
      }
    } finally {
      // In finally, so a modal that fails to open does not leave addToCart blocked.
      this.busy = false;
    }
  }

  private async offerRelated(food: MenuFood): Promise<void> {
    const modal = await this.modalController.create({
      component: RelatedFoodModal,
      componentProps: {
        relatedFood: relatedFoodsOf(food, this.menu()),
        continuePath: this.navigateBackToMenuPath(),
        cartPath: this.navigateToCartPath(),
      },
      cssClass: 'related-food-modal',
    });
    // Attached before present and not awaited: addToCart finishes once the modal is shown, and the
    // guest's pick is emitted later, on dismissal.
    void modal
      .onDidDismiss()
      .then(({ data }) => this.relatedFoodModalResult.emit(data as { foodId: unknown } | undefined));
    await modal.present();
  }

  /**
   * The flag may come as a query parameter or as a route parameter, with the query winning. Route
   * values are text, so the true that FoodDetailsPage navigates with is compared as 'true'. It is
   * read on every call because the food can be swapped while the page stays open.
   */
  private openedAsRelated(): boolean {
    const snapshot = this.route?.snapshot;
    const value = snapshot?.queryParamMap.get('relatedFood') ?? snapshot?.paramMap.get('relatedFood');
    return value === 'true';
  }

  /**
   * The food() call looks idle but makes the calling linkedSignal depend on the food. Without it,
   * the quantity, choices, allergies and comment would carry over to the next food.
   */
  private fresh<T>(value: T): T {
    this.food();
    return value;
  }

  private text(key: string, fallback: string): string {
    return translated(this.translate, `foodDetails.${key}`, fallback);
  }
}
