import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { FoodOrderItem } from '../../../../core/carts/cart.models';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import type { OrderRequest } from '../../../../core/records/order-request';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { applyFacilityFields } from '../facility-order-rules';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilitySection } from '../facility-order-settings';

type Amount = number | string | null | undefined;

/** The facility tray: prices every change of the cart and sends the order to the facility. */
@Component({
  selector: 'app-facility-cart',
  template: `
    <app-food-cart
      [config]="section"
      [finalOrder]="finalOrder()"
      [noOfCartItems]="count()"
      [datetime]="datetime"
      [totalPrice]="totalPrice()"
      [room]="room"
      [table]="table"
      [couvert]="couvert"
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
export class FacilityCartPage {
  private readonly holder = inject(FacilityReservationService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly facilityId = facilityIdOf(inject(ActivatedRoute).snapshot);
  private readonly settings = inject(FACILITY_ORDER_CONFIG).facilityReservation ?? {};
  private readonly text = translationGroupTexts('facilityReservations');

  protected readonly section = facilitySection(inject(FACILITY_ORDER_CONFIG));
  protected readonly datetime = this.holder.dateTime;
  protected readonly room = this.holder.room;
  protected readonly table = this.holder.selectedTable;
  protected readonly couvert = this.holder.couvert;
  protected readonly finalOrder = signal<FoodOrderItem[]>(this.holder.finalOrder);
  protected readonly count = toSignal(this.holder.noOfCartItems, { initialValue: this.holder.currentNoOfCartItems });
  protected readonly totalPrice = signal<Amount>(undefined);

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
    this.holder
      .fetchFacilityReservationTotalPrice(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (asked === this.priceRequests) {
            this.totalPrice.set(reply?.data?.totalPrice);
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
    applyFacilityFields(order, {
      showDateTimePicker: !!this.settings.showDateTimePicker,
      showRoomInput: !!this.settings.showRoomInput,
      showCouvertInput: !!this.settings.showCouvertInput,
      room: this.holder.room,
      couvert: this.holder.couvert,
      table: this.holder.selectedTable,
      facilityId: String(this.facilityId ?? ''),
      now: new Date(),
    });
    this.holder
      .sendOrder(order)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.sending = false;
          const empty: FoodOrderItem[] = [];
          this.holder.finalOrder = empty;
          this.finalOrder.set(empty);
          this.holder.setNoOfCartItems(0);
          void this.alertService.onShowAlertWithLottie(
            this.text('checkoutAlertTitle', 'Information'),
            String(reply?.data?.message ?? ''),
            'backToHome',
            'order',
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
