/*
 * Shows one shop product, lets the guest like it and pick its options, and puts it into the cart.
 * The product arrives through the bike service rather than the URL and is taken once, at
 * construction. Ticks collect in a signal local to the page. Adding validates them first: a
 * failing choice ends in an alert with the cart untouched, a passing one is added, the badge
 * refreshed and the cart opened.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import { BikeService } from '../../../../core/carts/bike.service';
import { priceValue } from '../../../../core/carts/cart-money';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { translated } from '../../../../core/i18n/translated';
import { StateService } from '../../../../core/state/state.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { ShopBadge } from '../shop-badge.service';
import { ShopCartButtonComponent } from '../shop-cart-button.component';
import {
  CharacteristicValue,
  ChosenCharacteristic,
  ProductCharacteristic,
  SHOP_CART_PATH,
  ShopProduct,
  characteristicsOf,
  optionsOf,
  toggleChoice,
  validateChoice,
} from '../shop-catalogue';

/**
 * Keyed by the problems validateChoice reports; the same key serves as the translation key, and
 * the suffix is appended after translation.
 */
const PROBLEM_TEXTS = {
  PleaseSelectAnOption: { fallback: 'Please select an option', suffix: '!' },
  youCanSelectOnlyOneItem: { fallback: 'You can select only one item', suffix: '' },
} as const;

/** One product with its characteristics; opened without a product in hand it shows only its header. */
@Component({
  selector: 'app-bike-shop-details',
  templateUrl: './bike-shop-details.page.html',
  styleUrl: './bike-shop-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, ShopCartButtonComponent],
})
export class BikeShopDetailsPage {
  private readonly holder = inject(ShoppingCartService);
  private readonly bikeService = inject(BikeService);
  private readonly badge = inject(ShopBadge);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  /**
   * Null and undefined both become null, so the methods below need a single test for a missing
   * product.
   */
  protected readonly product: ShopProduct | null = (this.bikeService.bike as ShopProduct | null | undefined) ?? null;
  protected readonly characteristics = characteristicsOf(this.product);
  protected readonly price = priceValue(this.product?.price);
  protected readonly liked = signal(this.product ? this.holder.isLikedBike(this.product) : false);
  protected readonly chosen = signal<ChosenCharacteristic[]>([]);
  /**
   * Templates reach class members, not imports, hence the function is exposed as a field.
   */
  protected readonly optionsOf = optionsOf;

  constructor() {
    addIcons({ heart, heartOutline });
    // Field initialisers run before this body, so product already holds its reference when the
    // hand-over is cleared.
    this.bikeService.clear();
  }

  markAsLike(): void {
    if (!this.product) {
      return;
    }
    const liked = !this.liked();
    if (liked) {
      this.holder.addToLikeBike(this.product);
    } else {
      this.holder.removeUnLikeBike(this.product);
    }
    this.liked.set(liked);
  }

  onChangeCheckBox(characteristic: ProductCharacteristic, option: CharacteristicValue, ticked: boolean): void {
    // A signal compares by reference, so toggleChoice has to return a new array for the ticks to
    // redraw.
    this.chosen.update((chosen) => toggleChoice(chosen, characteristic, option, ticked));
  }

  /**
   * Characteristics match by id but options by object identity, so an equal copy of an option
   * counts as not ticked. A characteristic without an entry gives false.
   */
  protected isTicked(characteristic: ProductCharacteristic, option: CharacteristicValue): boolean {
    return !!this.chosen()
      .find((entry) => entry.id === characteristic.id)
      ?.values.includes(option);
  }

  /** The message of the failing choice, or null when the product may go into the cart. */
  validateCharacteristics(): string | null {
    const problem = validateChoice(this.characteristics, this.chosen());
    if (!problem) {
      return null;
    }
    const { fallback, suffix } = PROBLEM_TEXTS[problem];
    // With the fallback text, PleaseSelectAnOption reads "Please select an option!".
    return translated(this.translate, problem, fallback) + suffix;
  }

  addToCart(): void {
    const product = this.product;
    if (!product) {
      return;
    }
    const problem = this.validateCharacteristics();
    if (problem !== null) {
      this.alertService.presentAlertMessage(translated(this.translate, 'Error', 'Error'), problem);
      return;
    }
    // A new object carries the chosen options, which leaves the product itself without them.
    this.holder.addToShoppingCart({
      id: product.id,
      name: product.name,
      imagePath: product.imagePath,
      price: product.price,
      description: product.description,
      isLiked: this.liked(),
      productCharacteristics: this.chosen(),
    });
    this.badge.refresh();
    void this.router.navigateByUrl(SHOP_CART_PATH);
  }
}
