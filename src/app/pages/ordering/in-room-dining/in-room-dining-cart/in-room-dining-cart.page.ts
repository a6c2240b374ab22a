import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../../core/alerts/alert.service';
import { GuestService } from '../../../../core/api/guest.service';
import type { FoodOrderItem } from '../../../../core/carts/cart.models';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import type { OrderRequest } from '../../../../core/records/order-request';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { applyOrderPrefixes } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';

type Amount = number | string | null | undefined;

/** The in-room tray: prices every change of the cart and sends the order. */
@Component({
  selector: 'app-cart',
  template: `
    <app-food-cart
      [config]="section"
      [finalOrder]="finalOrder()"
      [noOfCartItems]="count()"
      [datetime]="datetime"
      [totalPrice]="totalPrice()"
      [roomCharge]="roomCharge()"
      [room]="room"
      (newFinalOrder)="onCart($event)"
      (newNoOfCartItems)="onCount($event)"
      (orderRequest)="price($event)"
      (sendOrder)="send($event)"
      (navigateBack)="back()"
    />
  `,
  imports: [FoodOrderingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InRoomDiningCartPage {
  private readonly holder = inject(InRoomDiningService);
  private readonly guestService = inject(GuestService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly roomService = inject(IN_ROOM_DINING_CONFIG).roomService ?? {};

  protected readonly section = this.roomService as Record<string, unknown>;
  protected readonly datetime = this.holder.dateTime;
  protected readonly room = this.holder.room;
  protected readonly finalOrder = signal<FoodOrderItem[]>(this.holder.finalOrder);
  protected readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });
  protected readonly totalPrice = signal<Amount>(undefined);
  protected readonly roomCharge = signal<Amount>(undefined);

  private priceRequests = 0;
  private sending = false;

  onCart(cart: FoodOrderItem[]): void {
    this.holder.finalOrder = cart;
    this.finalOrder.set(cart);
  }

  onCount(count: number): void {
    this.holder.setNoOfCartItems(count);
  }

  /** Every record is priced; only the reply to the latest one is shown, whatever order replies come in. */
  price(order: OrderRequest): void {
    const asked = ++this.priceRequests;
    this.guestService
      .calculatePrice(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (asked !== this.priceRequests) {
            return;
          }
          this.totalPrice.set(reply?.data?.totalPrice);
          this.roomCharge.set(reply?.data?.roomCharge);
        },
        error: () => undefined,
      });
  }

  send(order: OrderRequest): void {
    if (this.sending) {
      return;
    }
    this.sending = true;
    applyOrderPrefixes(order, {
      showRoomInput: !!this.roomService.showRoomInput,
      reservationSurnameAsComment: !!this.roomService.reservationSurnameAsComment,
      numberOfPersonsAsComment: !!this.roomService.numberOfPersonsAsComment,
      room: this.holder.room,
      surname: this.holder.reservationSurnameAsComment,
      persons: this.holder.numberOfPersonsAsComment,
    });
    this.guestService
      .sendInRoomDiningOrder(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.sending = false;
          const empty: FoodOrderItem[] = [];
          this.holder.finalOrder = empty;
          this.finalOrder.set(empty);
          this.holder.setNoOfCartItems(null);
          this.alertService.presentAlertMessage(
            String(reply?.message ?? ''),
            String(reply?.data?.message ?? ''),
            '/',
            false,
          );
        },
        // A failed order leaves the tray as it was, for another try.
        error: () => {
          this.sending = false;
        },
      });
  }

  back(): void {
    this.navController.back();
  }
}
