/*
 * Ties the shared food details page to the in-room dining order: the template and behaviour come
 * from the shared code, and this class adds the holder, settings and paths.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InRoomDiningService } from '../../../../core/carts/in-room-dining.service';
import {
  FOOD_DETAILS_PAGE_TEMPLATE,
  FoodDetailsPage,
  provideFoodOrderHolder,
} from '../../../../shared/food-ordering/food-order-pages';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { DINING_PATH } from '../in-room-dining-rules';
import { IN_ROOM_DINING_CONFIG } from '../in-room-dining-settings';

/** One food of the menu, bound to the in-room order. */
@Component({
  selector: 'app-menu-sub-item-details',
  template: FOOD_DETAILS_PAGE_TEMPLATE,
  imports: [FoodOrderingModule],
  providers: [provideFoodOrderHolder(InRoomDiningService)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuSubItemDetailsPage extends FoodDetailsPage<InRoomDiningService> {
  /**
   * Falls back to an empty object, so a configuration without a roomService section still gives
   * the details an object to read.
   */
  protected readonly section = (inject(IN_ROOM_DINING_CONFIG).roomService ?? {}) as Record<string, unknown>;
  /**
   * Unlike the other dining paths used in navigation, this one and menuPath have no leading slash.
   */
  protected readonly cartPath = 'tabs/home/select-day-and-time/in-room-dining-cart';
  protected readonly menuPath = 'tabs/home/select-day-and-time/menu-categories';
  protected readonly detailsPath = `${DINING_PATH}/menu-sub-item-details`;
}
