/*
 * Fills in the facility's part of the shared food cart page, which owns the flow: priceOf()
 * supplies the total for a changed cart, and on sending, prepare() completes the record, submit()
 * passes it to the service and confirm() shows the answer. The tray, table, covers and room live
 * in the reservation service, so they have to be set before this page opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertService } from '../../../../core/alerts/alert.service';
import type { ApiResponse } from '../../../../core/api/api.models';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import type { OrderRequest } from '../../../../core/records/order-request';
import { translationGroupTexts } from '../../../../shared/components/translated-label';
import {
  FOOD_CART_PAGE_TEMPLATE,
  FoodCartPage,
  provideFoodOrderHolder,
} from '../../../../shared/food-ordering/food-order-pages';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { applyFacilityFields } from '../facility-order-rules';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilitySection } from '../facility-order-settings';

/** The facility tray: prices every change of the cart and sends the order to the facility. */
@Component({
  selector: 'app-facility-cart',
  template: FOOD_CART_PAGE_TEMPLATE,
  imports: [FoodOrderingModule],
  providers: [provideFoodOrderHolder(FacilityReservationService)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityCartPage extends FoodCartPage<FacilityReservationService, ApiResponse<{ message?: string }>> {
  private readonly alertService = inject(AlertService);
  private readonly facilityId = facilityIdOf(inject(ActivatedRoute).snapshot);
  /**
   * A configuration without this section counts as having every switch off.
   */
  private readonly settings = inject(FACILITY_ORDER_CONFIG).facilityReservation ?? {};
  private readonly text = translationGroupTexts('facilityReservations');

  protected readonly section = facilitySection(inject(FACILITY_ORDER_CONFIG));
  /**
   * Table and covers are copied once for display, while prepare() reads the service again when the
   * order is sent.
   */
  protected override readonly table = this.holder.selectedTable;
  protected override readonly couvert = this.holder.couvert;
  /**
   * An accepted order leaves the tray empty.
   */
  protected readonly countAfterOrder = 0;

  protected priceOf(order: OrderRequest) {
    return this.holder.fetchFacilityReservationTotalPrice(order);
  }

  /**
   * Changes the record in place and returns nothing, so it has to run before submit(). The time is
   * taken at sending, not when the page opened: without the picker, an order sent at 12:03:20
   * carries 12:04:20.
   */
  protected prepare(order: OrderRequest): void {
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
  }

  protected submit(order: OrderRequest) {
    return this.holder.sendOrder(order);
  }

  /**
   * A reply without a message gives an empty text instead of the word "undefined".
   */
  protected confirm(reply: ApiResponse<{ message?: string }>): void {
    void this.alertService.onShowAlertWithLottie(
      this.text('checkoutAlertTitle', 'Information'),
      String(reply?.data?.message ?? ''),
      'backToHome',
      'order',
    );
  }
}
