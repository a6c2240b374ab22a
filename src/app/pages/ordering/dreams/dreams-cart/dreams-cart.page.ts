/*
 * Shows the tailor-made cart and sends it as an order. The cart service owns the lines; the page
 * keeps signals copied from it, filled by load and partly updated by the handlers for totals,
 * comments and removed lines. Texts for the amounts are computed from those signals. Checkout
 * posts the service's order, and the outcome decides whether the cart is emptied through reset or
 * left for another attempt. Code that changes the cart service directly must call load or the
 * matching handler, because the signals do not follow it by themselves.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../../core/alerts/alert.service';
import { priceValue } from '../../../../core/carts/cart-money';
import type { DreamCartItem, DreamOrder } from '../../../../core/carts/cart.models';
import { CustomizeShoppingCartService } from '../../../../core/carts/customize-shopping-cart.service';
import { translated } from '../../../../core/i18n/translated';
import { TailorMadeService } from '../../../../core/legacy/tailor-made.service';
import { StateService } from '../../../../core/state/state.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { DreamCartButtonComponent } from '../dream-cart-button.component';
import { priceText } from '../dream-catalogue';
import { DreamsCartItemComponent } from './dreams-cart-item.component';

/** The header of the order's result alert, the same in every language. */
export const ORDER_RESULT_HEADER = 'Information';

/** The tailor-made cart: lines, comments, totals with the room fee, and the order. */
@Component({
  selector: 'app-dreams-cart',
  templateUrl: './dreams-cart.page.html',
  styleUrl: './dreams-cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedComponentsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonTextarea,
    TranslatePipe,
    DreamCartButtonComponent,
    DreamsCartItemComponent,
  ],
})
export class DreamsCartPage {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly alertService = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly tailorMadeService = inject(TailorMadeService);
  private readonly cart = inject(CustomizeShoppingCartService);
  private readonly locale = inject(LOCALE_ID);

  protected readonly currency = signal('');
  /** A hotel without a readable charge charges nothing. */
  protected readonly roomCharge = signal(0);
  /**
   * The page's own array of the cart's lines, replaced only by load. The elements are still the
   * objects of the order, since the copy is shallow.
   */
  protected readonly lines = signal<DreamCartItem[]>([]);
  /**
   * Counts units rather than lines, and is null when the service has nothing to count; hasItems
   * treats null like 0.
   */
  protected readonly count = signal<number | null>(null);
  protected readonly itemTotal = signal(0);
  protected readonly grandTotal = signal(0);
  /** Absent until the guest types; emptied by a reset. */
  protected readonly comments = signal<string | undefined>(undefined);
  /**
   * True from the post until its reply or error, and checked by checkout to keep a second tap from
   * sending the order twice.
   */
  protected readonly sending = signal(false);

  protected readonly hasItems = computed(() => (this.count() ?? 0) > 0);
  protected readonly itemTotalText = computed(() => priceText(this.itemTotal(), this.locale));
  protected readonly roomChargeText = computed(() => priceText(this.roomCharge(), this.locale));
  protected readonly grandTotalText = computed(() => priceText(this.grandTotal(), this.locale));

  constructor() {
    this.load();
  }

  /**
   * Reads everything anew from the settings and the cart service. Spreading the order gives the
   * signal a new array reference; with the same reference it would see no change and the list
   * would not be redrawn.
   */
  load(): void {
    const settings = this.stateService.getHotelSettings();
    this.currency.set(settings?.currency ?? '');
    this.roomCharge.set(priceValue(settings?.roomServiceChargePrice));
    this.lines.set([...this.cart.getFinalOrder().order]);
    this.refreshCount();
    this.itemTotal.set(this.cart.calculateTotalPrice());
    this.grandTotal.set(this.cart.calculateGrandTotal());
  }

  /**
   * The service must be emptied before load runs, otherwise load would copy the old lines and
   * totals back into the signals.
   */
  reset(): void {
    this.cart.resetCart();
    this.comments.set('');
    this.load();
  }

  /**
   * Reloads only when a line has left the cart. For a mere change of quantity the list keeps its
   * array, and onTotal and onGrand bring the figures up to date.
   */
  onChange(left: boolean): void {
    if (left) {
      this.load();
    }
  }

  /**
   * The count is read again here because a new total implies that a quantity may have changed.
   */
  onTotal(total: number): void {
    this.itemTotal.set(total);
    this.refreshCount();
  }

  onGrand(total: number): void {
    this.grandTotal.set(total);
  }

  onComments(value: string | null | undefined): void {
    this.comments.set(value ?? '');
  }

  /**
   * Drops the tap while an order is under way, answers an empty cart with an alert, and otherwise
   * posts the order and waits for the outcome.
   */
  checkout(): void {
    if (this.sending()) {
      return;
    }
    const count = this.cart.getNoOfItemsInShoppingCart();
    // Covers both null and 0.
    if (!count) {
      this.alertService.presentAlertMessage(
        translated(this.translate, 'information', 'Information'),
        translated(this.translate, 'cartIsEmpty', 'Cart is empty'),
      );
      return;
    }
    const comments = this.comments();
    // The text key is left out while comments is undefined. After a reset comments is an empty
    // string, so the key is then present with that value.
    const order: DreamOrder = {
      ...this.cart.getFinalOrder(),
      ...(comments === undefined ? {} : { text: comments }),
    };
    this.sending.set(true);
    this.tailorMadeService.post(order).subscribe({
      // Emptying precedes the alert, so the page behind it already shows the empty cart. A reply
      // without a string message still raises the alert, with an empty text.
      next: (reply) => {
        this.sending.set(false);
        this.reset();
        const message = reply?.result?.msg;
        this.alertService.presentAlertMessageForGuestServicesShoppingCarts(
          ORDER_RESULT_HEADER,
          typeof message === 'string' ? message : '',
        );
      },
      // A failed order keeps the cart and the comments.
      error: () => {
        this.sending.set(false);
        void this.alertService.presentFailure();
      },
    });
  }

  private refreshCount(): void {
    this.count.set(this.cart.getNoOfItemsInShoppingCart());
  }
}
