import {
  DestroyRef,
  Directive,
  InjectionToken,
  inject,
  signal,
  type Provider,
  type Signal,
  type Type,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { AlertService } from '../../core/alerts/alert.service';
import type { ApiResponse } from '../../core/api/api.models';
import type { CartPrice } from '../../core/api/guest.models';
import type { FoodOrderItem } from '../../core/carts/cart.models';
import type { MenuFood } from '../../core/carts/food-lines';
import type { FoodOrderHolder } from '../../core/carts/food-order-holder';
import type { OrderRequest } from '../../core/records/order-request';
import { findFoodLastWins } from './menu-lookup';

/** The holder of the flow a food-order page belongs to; each page provides it. */
export const FOOD_ORDER_HOLDER = new InjectionToken<FoodOrderHolder>('FOOD_ORDER_HOLDER');

export function provideFoodOrderHolder(holder: Type<FoodOrderHolder>): Provider {
  return { provide: FOOD_ORDER_HOLDER, useExisting: holder };
}

/** A page of a food-order flow: shows the holder's cart and count, and writes changes back to it. */
@Directive()
export abstract class FoodOrderPage<H extends FoodOrderHolder> {
  protected readonly holder = inject(FOOD_ORDER_HOLDER) as H;
  protected readonly finalOrder = signal<FoodOrderItem[]>(this.holder.finalOrder);
  protected readonly count: Signal<number | null> = toSignal(this.holder.noOfCartItems, {
    initialValue: this.holder.currentNoOfCartItems,
  });

  onCart(cart: FoodOrderItem[]): void {
    this.holder.finalOrder = cart;
    this.finalOrder.set(cart);
  }

  onCount(count: number): void {
    this.holder.setNoOfCartItems(count);
  }
}

/** The markup of a food-details page: the shared details bound to the page's holder. */
export const FOOD_DETAILS_PAGE_TEMPLATE = `
  @if (food(); as food) {
    <app-food-details
      [config]="section"
      [food]="food"
      [finalOrder]="finalOrder()"
      [noOfCartItems]="count()"
      [menu]="menu"
      [navigateToCartPath]="cartPath"
      [navigateBackToMenuPath]="menuPath"
      (newFinalOrder)="onCart($event)"
      (newNoOfCartItems)="onCount($event)"
      (relatedFoodModalResult)="onRelatedFood($event)"
    />
  }
`;

/** One food of the flow's menu; a related food picked in the modal replaces it. */
@Directive()
export abstract class FoodDetailsPage<H extends FoodOrderHolder> extends FoodOrderPage<H> {
  private readonly router = inject(Router);

  protected readonly menu = this.holder.menu;
  protected readonly food = signal(this.holder.selectedFood as MenuFood | undefined);

  protected abstract readonly section: Record<string, unknown>;
  protected abstract readonly cartPath: string;
  /** Where the details go back to. */
  protected abstract readonly menuPath: string;
  /** The flow's details path, navigated to again for a related food. */
  protected abstract readonly detailsPath: string;

  onRelatedFood(result: { foodId?: unknown } | undefined): void {
    const found = findFoodLastWins(this.holder.menu, result?.foodId);
    if (!found) {
      return;
    }
    this.holder.selectedMenu = found.menu;
    this.holder.selectedCategory = found.category;
    this.holder.selectedFood = found.food;
    this.food.set(found.food);
    void this.router.navigate([this.detailsPath, { relatedFood: true }]);
  }
}

type Amount = number | string | null | undefined;

/** The markup of a tray page: the shared tray bound to the page's holder. */
export const FOOD_CART_PAGE_TEMPLATE = `
  <app-food-cart
    [config]="section"
    [finalOrder]="finalOrder()"
    [noOfCartItems]="count()"
    [datetime]="datetime"
    [totalPrice]="totalPrice()"
    [roomCharge]="roomCharge()"
    [room]="room"
    [table]="table"
    [couvert]="couvert"
    (newFinalOrder)="onCart($event)"
    (newNoOfCartItems)="onCount($event)"
    (orderRequest)="price($event)"
    (sendOrder)="send($event)"
    (navigateBack)="back()"
  />
`;

/** The flow's tray: prices every change of the cart and sends the order once at a time. */
@Directive()
export abstract class FoodCartPage<H extends FoodOrderHolder, R> extends FoodOrderPage<H> {
  private readonly navController = inject(NavController);
  private readonly failureAlerts = inject(AlertService);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly datetime = this.holder.dateTime;
  protected readonly room = this.holder.room;
  protected readonly totalPrice = signal<Amount>(undefined);
  /** Only for a flow whose price reply carries a room charge. */
  protected readonly roomCharge = signal<Amount>(undefined);
  /** Only for a flow served at a table. */
  protected readonly table?: string;
  protected readonly couvert?: number;

  private priceRequests = 0;
  private sending = false;

  protected abstract readonly section: Record<string, unknown>;
  /** The badge count once an order has gone. */
  protected abstract readonly countAfterOrder: number | null;
  protected abstract priceOf(order: OrderRequest): Observable<ApiResponse<CartPrice>>;
  /** Adds the flow's own fields to the order before it goes. */
  protected abstract prepare(order: OrderRequest): void;
  protected abstract submit(order: OrderRequest): Observable<R>;
  protected abstract confirm(reply: R): void;

  protected showPrice(price: CartPrice | undefined): void {
    this.totalPrice.set(price?.totalPrice);
  }

  /** Every record is priced; only the reply to the latest one is shown, whatever order replies come in. */
  price(order: OrderRequest): void {
    const asked = ++this.priceRequests;
    this.priceOf(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (asked === this.priceRequests) {
            this.showPrice(reply?.data);
          }
        },
        // A failed price leaves the last total shown.
        error: () => undefined,
      });
  }

  send(order: OrderRequest): void {
    if (this.sending) {
      return;
    }
    this.sending = true;
    this.prepare(order);
    this.submit(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.sending = false;
          const empty: FoodOrderItem[] = [];
          this.holder.finalOrder = empty;
          this.finalOrder.set(empty);
          this.holder.setNoOfCartItems(this.countAfterOrder);
          this.confirm(reply);
        },
        // A failed order leaves the tray as it was, for another try.
        error: () => {
          this.sending = false;
          void this.failureAlerts.presentFailure();
        },
      });
  }

  back(): void {
    this.navController.back();
  }
}

/** A new set-up starts from an empty cart. */
export function emptyFoodCart(holder: FoodOrderHolder): void {
  holder.finalOrder = [];
  holder.setNoOfCartItems(0);
}
