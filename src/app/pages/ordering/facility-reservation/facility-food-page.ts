/*
 * Gives the facility's food-listing screens their common state and the step to the details screen.
 * Currency, icon and facility id are read once at construction, ready for a subclass's template. A
 * pick travels through the shared FacilityReservationService, not through the address.
 */
import { Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { FacilityReservationService } from '../../../core/carts/facility-reservation.service';
import type { MenuFood } from '../../../core/carts/food-lines';
import { StateService } from '../../../core/state/state.service';
import { configText } from '../../../shared/components/config-text';
import { translationGroupTexts } from '../../../shared/components/translated-label';
import { FACILITY_ORDER_CONFIG, facilityIdOf, facilityOrderPath } from './facility-order-settings';

/** A facility menu screen that lists foods and opens the one picked. */
@Directive()
export abstract class FacilityFoodPage {
  protected readonly holder = inject(FacilityReservationService);
  protected readonly router = inject(Router);
  protected readonly stateService = inject(StateService);
  protected readonly hotelConfig = inject(FACILITY_ORDER_CONFIG);
  protected readonly text = translationGroupTexts('facilityReservations');

  protected readonly facilityId = facilityIdOf(inject(ActivatedRoute).snapshot);
  /**
   * Empty text when there are no hotel settings yet, so a template does not have to deal with
   * undefined.
   */
  protected readonly currency = this.stateService.getHotelSettings()?.currency ?? '';
  protected readonly icon =
    configText(this.hotelConfig.facilityReservation?.detailsItemIcon) ?? 'arrow-forward-circle-outline';

  onFood(food: MenuFood): void {
    // Set before navigating: the path names the facility but not the food, so the pick has to wait
    // in the holder.
    this.holder.selectedFood = food;
    void this.router.navigateByUrl('/' + facilityOrderPath(this.facilityId, 'food-details'));
  }
}
