/*
 * Configures the shared slot form for restaurants: no policy step, plain date buttons and no total
 * in the request. A tap reaches `onBook()`, passes through `onReservation()` and ends in the base
 * class's `book()`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FACILITY_SLOT_IMPORTS, FacilitySlotForm, FacilitySlotVariant } from '../form/facility-slot-form';

const RESTAURANT_VARIANT: FacilitySlotVariant = {
  screenName: 'Restaurant Page',
  withPolicy: false,
  translatedDateButtons: false,
  sendsTotalPrice: false,
  alwaysShowWorkingHours: true,
};

/** A time slot at one of the hotel's restaurants. */
@Component({
  selector: 'app-restaurant',
  imports: FACILITY_SLOT_IMPORTS,
  templateUrl: '../form/facility-slot-form.html',
  styleUrl: '../form/facility-slot-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantPage extends FacilitySlotForm {
  /**
   * Returns a module constant, so it needs no instance field.
   */
  protected get variant(): FacilitySlotVariant {
    return RESTAURANT_VARIANT;
  }

  onReservation(): void {
    this.book();
  }

  protected onBook(): void {
    this.onReservation();
  }
}
