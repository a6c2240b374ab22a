/*
 * Shows a single food by handing the shared details page four facility-specific values: a
 * configuration section and three paths. The template and behaviour come from the shared
 * food-ordering code, and the order holder provided to it is FacilityReservationService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FacilityReservationService } from '../../../../core/carts/facility-reservation.service';
import {
  FOOD_DETAILS_PAGE_TEMPLATE,
  FoodDetailsPage,
  provideFoodOrderHolder,
} from '../../../../shared/food-ordering/food-order-pages';
import { FoodOrderingModule } from '../../../../shared/food-ordering/food-ordering.module';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilityOrderPath, facilitySection } from '../facility-order-settings';

/** One food of the facility's menu, bound to the facility order. */
@Component({
  selector: 'app-facility-food-details',
  template: FOOD_DETAILS_PAGE_TEMPLATE,
  imports: [FoodOrderingModule],
  providers: [provideFoodOrderHolder(FacilityReservationService)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityFoodDetailsPage extends FoodDetailsPage<FacilityReservationService> {
  /**
   * Must stay ahead of the path fields: initialisers run in order, and the ones below build their
   * paths from it.
   */
  private readonly facilityId = facilityIdOf(inject(ActivatedRoute).snapshot);

  protected readonly section = facilitySection(inject(FACILITY_ORDER_CONFIG));
  protected readonly cartPath = facilityOrderPath(this.facilityId, 'cart');
  protected readonly menuPath = facilityOrderPath(this.facilityId, 'categories');
  /**
   * For facility 57 this is "/tabs/home/facility-reservation/57/food-details"; the two paths above
   * carry no leading slash.
   */
  protected readonly detailsPath = '/' + facilityOrderPath(this.facilityId, 'food-details');
}
