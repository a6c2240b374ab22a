/*
 * Lets the guest set a quantity and comments for one extra, then puts it into the cart as a single
 * line. The extra is looked up from the id and category in the route, and the total follows the
 * quantity signal. addToCart checks the extra and the quantity first, then writes to the shared
 * cart service, refreshes the badge count and moves to the cart screen.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { AlertService } from '../../../../core/alerts/alert.service';
import { priceValue } from '../../../../core/carts/cart-money';
import type { DreamCartItem } from '../../../../core/carts/cart.models';
import { CustomizeShoppingCartService } from '../../../../core/carts/customize-shopping-cart.service';
import { CustomizeService } from '../../../../core/carts/customize.service';
import { translated } from '../../../../core/i18n/translated';
import { StateService } from '../../../../core/state/state.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamCartButtonComponent } from '../dream-cart-button.component';
import { DREAMS_CART_PATH, findDream, priceText } from '../dream-catalogue';

/** How many of one extra, with the guest's comments, go into the cart. */
@Component({
  selector: 'app-dream-sub-item-details',
  templateUrl: './dream-sub-item-details.page.html',
  styleUrl: './dream-sub-item-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonTextarea,
    TranslatePipe,
    DreamCartButtonComponent,
  ],
})
export class DreamSubItemDetailsPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly locale = inject(LOCALE_ID);
  private readonly cart = inject(CustomizeShoppingCartService);
  private readonly categories = inject(CustomizeService).dreams;

  private readonly route = inject(ActivatedRoute);
  // The page outlet's route answers its parameters later than the router's own.
  private readonly params = toSignal(this.route.paramMap, {
    initialValue: this.route.snapshot?.paramMap ?? convertToParamMap({}),
  });

  /** None after a restart: the page then shows its header only. */
  protected readonly dream = computed(() =>
    findDream(this.categories, this.params().get('category'), this.params().get('id')),
  );
  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  protected readonly quantity = signal(1);
  protected readonly comments = signal('');
  /**
   * A price read as 12.5 with quantity 3 gives 37.5, which totalText shows as 37.50 under an
   * English locale.
   */
  protected readonly total = computed(() => priceValue(this.dream()?.price) * this.quantity());
  protected readonly totalText = computed(() => priceText(this.total(), this.locale));
  protected readonly count = signal(this.cart.getNoOfItemsInShoppingCart());

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  /**
   * Goes down to 0 and no further. Zero can therefore be shown here, and addToCart is where it is
   * refused.
   */
  decrease(): void {
    this.quantity.update((quantity) => (quantity > 0 ? quantity - 1 : 0));
  }

  increase(): void {
    this.quantity.update((quantity) => quantity + 1);
  }

  /**
   * An absent value is stored as an empty text, so addToCart has one case to test for no comments.
   */
  onComments(value: string | null | undefined): void {
    this.comments.set(value ?? '');
  }

  addToCart(): void {
    // The extra can be missing, for instance when the catalogue is empty; there is then nothing to
    // build a line from.
    const dream = this.dream();
    if (!dream) {
      return;
    }
    const quantity = this.quantity();
    // Stays on the page after the alert, with the comments kept, so the guest can raise the
    // quantity and try again.
    if (quantity === 0) {
      this.alertService.presentAlertMessage(
        translated(this.translate, 'error', 'Error'),
        translated(this.translate, 'pleaseSelectQuantity', 'Please select quantity'),
      );
      return;
    }
    const comments = this.comments();
    // The id is turned into a number, and comments are left out entirely when empty. The price is
    // that of one piece as the catalogue gives it, not the total, because the quantity travels
    // beside it.
    const line: DreamCartItem = {
      id: Number(dream.id),
      name: dream.name,
      quantity,
      ...(comments ? { comments } : {}),
      price: dream.price,
    };
    this.cart.addBulkItemsToShoppingCart(line);
    // The count signal is a copy of the cart's figure, so it has to be read again after the line
    // is added.
    this.count.set(this.cart.getNoOfItemsInShoppingCart());
    void this.router.navigateByUrl(DREAMS_CART_PATH);
  }
}
