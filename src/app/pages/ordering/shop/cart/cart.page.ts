/*
 * Shows the shop cart and sends it as an order. The cart service owns the lines; init puts their
 * list, the total and the currency into signals, and runs again after a reset or when a line has
 * emptied. Checkout refuses while a request is pending, the room is missing or the cart is empty.
 * Otherwise it builds the request, and a reply resets the cart and shows an alert before a payment
 * page may open. A failure leaves lines and comments in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { addMinutes, format } from 'date-fns';
import { AlertService } from '../../../../core/alerts/alert.service';
import { GuestService } from '../../../../core/api/guest.service';
import type { ShopCartItem } from '../../../../core/carts/cart.models';
import { ShoppingCartService } from '../../../../core/carts/shopping-cart.service';
import { translated } from '../../../../core/i18n/translated';
import { InAppBrowserPlugin } from '../../../../core/platform/native-plugins';
import { OrderRequest } from '../../../../core/records/order-request';
import { guestIdOf } from '../../../../core/state/guest-id';
import { StateService } from '../../../../core/state/state.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { ShopBadge } from '../shop-badge.service';
import { ShopCartButtonComponent } from '../shop-cart-button.component';
import { orderProducts } from '../shop-catalogue';
import { SHOP_CONFIG } from '../shop-settings';
import { CartItemComponent } from './cart-item.component';

const CARD_PAYMENT = 'Credit Card';

/** The shop cart: quantities, comments, the room number where the build asks for it, and the order. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, ShopCartButtonComponent, CartItemComponent],
})
export class CartPage {
  private readonly holder = inject(ShoppingCartService);
  private readonly badge = inject(ShopBadge);
  private readonly guestService = inject(GuestService);
  private readonly stateService = inject(StateService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly hotelConfig = inject(SHOP_CONFIG);

  protected readonly showRoomInput = !!this.hotelConfig.roomService?.showRoomInput;
  private readonly cardPayment = !!this.hotelConfig.global?.ecommerceJcc;

  protected readonly currency = signal('');
  /** The holder's own list; it changes in place, so every set counts as a change. */
  protected readonly lines = signal<ShopCartItem[]>([], { equal: () => false });
  protected readonly totalPrice = signal(0);
  protected readonly comments = signal('');
  protected readonly roomNumber = signal('');
  protected readonly buttonDisabled = signal(false);
  protected readonly sending = signal(false);
  /**
   * A null badge count reads as 0, so an empty cart has no units.
   */
  protected readonly hasUnits = computed(() => (this.badge.count() ?? 0) > 0);

  constructor() {
    if (this.showRoomInput) {
      // The room starts empty, so ordering stays blocked until updateButton receives a value.
      this.buttonDisabled.set(true);
    }
    this.init();
  }

  init(): void {
    this.currency.set(this.stateService.getHotelSettings()?.currency ?? '');
    this.lines.set(this.holder.getShoppingCart().bikes);
    this.badge.refresh();
    this.totalPrice.set(this.holder.calculateTotalPrice());
  }

  resetCart(): void {
    this.holder.resetCart();
    this.init();
  }

  onBikeChange(emptied: boolean): void {
    // The list needs reading again when a line has gone; a mere change of count arrives through
    // the total instead.
    if (emptied) {
      this.init();
    }
  }

  onTotalPriceChange(total: number): void {
    this.totalPrice.set(total);
    this.badge.follow();
  }

  onComments(value: string | null | undefined): void {
    this.comments.set(value ?? '');
  }

  updateButton(value: string | null | undefined): void {
    // Null and undefined become an empty string, which blocks ordering again; "301" allows it.
    this.roomNumber.set(value ?? '');
    this.buttonDisabled.set(this.roomNumber() === '');
  }

  checkOut(): void {
    // Guards the method itself, so a second call during a pending order sends nothing, whatever
    // state the button shows.
    if (this.sending() || this.buttonDisabled()) {
      return;
    }
    const lines = this.holder.getShoppingCart().bikes;
    if (lines.length === 0) {
      this.alertService.presentAlertMessage(
        translated(this.translate, 'information', 'Information'),
        translated(this.translate, 'cartIsEmpty', 'Your cart is empty'),
      );
      return;
    }
    // Set before subscribing: a synchronous reply clears the flag within subscribe, and setting it
    // afterwards would leave it stuck on true.
    this.sending.set(true);
    // No teardown on leaving the page: a placed order must still empty the cart and be confirmed.
    this.guestService.sendECommerceOrder(this.orderRequest(lines)).subscribe({
      next: (reply) => {
        this.sending.set(false);
        this.resetCart();
        this.alertService.presentAlertMessageForGuestServicesShoppingCarts(
          String(reply?.message ?? ''),
          String(reply?.data?.message ?? ''),
        );
        const paymentPage = reply?.data?.paymentRedirectUrl;
        // Needs both card payment in the configuration and a non-empty string in the reply;
        // otherwise the order ends with the alert.
        if (this.cardPayment && typeof paymentPage === 'string' && paymentPage !== '') {
          void this.router.navigateByUrl('/');
          void this.browser.open(paymentPage);
        }
      },
      error: () => {
        // The flag is released but the cart is not reset, so the guest can send the same order
        // again.
        this.sending.set(false);
        void this.alertService.presentFailure();
      },
    });
  }

  private orderRequest(lines: readonly ShopCartItem[]): OrderRequest {
    const guest = this.stateService.getLoggedUser();
    const reservation = guest?.activeRoomReservation;
    const order = new OrderRequest();
    // The format cuts the seconds instead of rounding: at 10:59:30 the order says 11:00, in the
    // device's local time.
    order.$from = format(addMinutes(new Date(), 1), 'yyyy-MM-dd HH:mm');
    order.$mobileUserId = guestIdOf(guest);
    order.$hotelId = this.stateService.getHotelId();
    order.$reservationId = (reservation?.['id'] as OrderRequest['reservationId']) ?? undefined;
    order.$pmsReservationId = (reservation?.['pmsReservationId'] as OrderRequest['pmsReservationId']) ?? undefined;
    // With the room field on, the typed number replaces the stay's room. It cannot be empty here,
    // as checkOut stops while the button is disabled.
    order.$roomNumber = this.showRoomInput
      ? this.roomNumber()
      : ((reservation?.['room'] as OrderRequest['roomNumber']) ?? undefined);
    // Without comments the text stays unset instead of going out as an empty string.
    if (this.comments() !== '') {
      order.$text = this.comments();
    }
    order.$products = orderProducts(lines);
    if (this.cardPayment) {
      order.$paymentMethod = CARD_PAYMENT;
    }
    return order;
  }
}
