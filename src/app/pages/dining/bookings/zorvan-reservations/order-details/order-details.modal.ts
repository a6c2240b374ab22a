/*
 * Loads one food order when the sheet is initialised and offers it to the template as signals. The
 * order type picks one of two legacy calls, `orderOf` unwraps the reply, and the result lands in
 * `order`, from which the product list and the room charge are computed. A missing id, a failed
 * call or a reply without an order object leaves `order` undefined.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { LazyModalController } from '../../../../../core/alerts/lazy-overlays';
import { RecordId } from '../../../../../core/records/request-record';
import { LegacyUserService } from '../../../../../core/legacy/legacy-user.service';
import { StateService } from '../../../../../core/state/state.service';

/**
 * Fields are optional and amounts may be text, because the reply is cast to these types without a
 * check of its fields.
 */
export interface OrderProduct {
  food?: string;
  quantity?: number | string;
  totalPricePerProduct?: number | string;
  foodAllergies?: string;
  comments?: string;
}

export interface OrderView {
  products?: OrderProduct[];
  orderComments?: string;
  roomCharge?: number | string;
  totalPrice?: number | string;
}

/** A room charge is shown only when it reads as a number above 0. */
export function hasRoomCharge(order: OrderView): boolean {
  const charge = order.roomCharge;
  // `Number('')` is 0 and `Number('abc')` is NaN, so neither is above 0; '5.50' gives 5.5 and
  // counts.
  return charge !== undefined && charge !== null && charge !== '' && Number(charge) > 0;
}

/**
 * Only the outer shape is checked: `{ message: 'not found' }` gives undefined, while the fields
 * inside an order object stay unchecked and are guarded where they are read.
 */
function orderOf(reply: unknown): OrderView | undefined {
  const order = reply && typeof reply === 'object' ? (reply as { order?: unknown }).order : undefined;
  return order && typeof order === 'object' ? (order as OrderView) : undefined;
}

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The lines, notes, room charge and total of one food order, on a card over a backdrop that closes the sheet. */
@Component({
  selector: 'app-order-details-modal',
  templateUrl: 'order-details.modal.html',
  styleUrl: 'order-details.modal.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderDetailsModal implements OnInit {
  private readonly legacyUsers = inject(LegacyUserService);
  private readonly modalController = inject(LazyModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly orderId = input<RecordId>();
  readonly orderType = input<string>();

  protected readonly currency = inject(StateService).getHotelSettings()?.currency ?? '';
  readonly order = signal<OrderView | undefined>(undefined);
  /**
   * The list check keeps the result iterable even when the reply carries something else under
   * `products`.
   */
  protected readonly products = computed(() => {
    const products = this.order()?.products;
    return Array.isArray(products) ? products : [];
  });
  protected readonly roomCharge = computed(() => {
    const order = this.order();
    // Hands on the value as received, not the parsed number, so '5.50' keeps its trailing zero.
    return order && hasRoomCharge(order) ? order.roomCharge : undefined;
  });
  /**
   * Templates reach only members of the class, so the module function is exposed through one.
   */
  protected readonly present = present;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Read here and not in the constructor, where the inputs are not set yet. An id of 0 is
    // accepted; only undefined and null stop the load.
    const id = this.orderId();
    if (id === undefined || id === null) {
      return;
    }
    const view =
      this.orderType() === 'FacilityFoodService' ? this.onViewFacilityFoodOrder(id) : this.onViewRoomServiceOrder(id);
    // Tied to the component's life, so a reply that arrives after the sheet is gone sets nothing.
    view.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.order.set(orderOf(reply)),
      // Without the view the sheet stays an empty backdrop.
      error: (error: unknown) => console.log(error),
    });
  }

  onViewRoomServiceOrder(id: RecordId): Observable<unknown> {
    return this.legacyUsers.viewRoomServiceOrder(id);
  }

  onViewFacilityFoodOrder(id: RecordId): Observable<unknown> {
    return this.legacyUsers.viewFacilityFoodOrder(id);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
