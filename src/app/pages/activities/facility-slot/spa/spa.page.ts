/*
 * Configures the shared slot form for the spa, routing its booking tap through `onReservation()`
 * to the base class's `book()`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FACILITY_SLOT_IMPORTS, FacilitySlotForm, FacilitySlotVariant } from '../form/facility-slot-form';

/**
 * `withPolicy` requires acceptance only if the facility has terms; `sendsTotalPrice` adds the
 * computed amount, even 0.
 */
const SPA_VARIANT: FacilitySlotVariant = {
  screenName: 'Spa Page',
  withPolicy: true,
  translatedDateButtons: true,
  sendsTotalPrice: true,
  alwaysShowWorkingHours: true,
};

/** A time slot at the spa, with its price and policy. */
@Component({
  selector: 'app-spa',
  imports: FACILITY_SLOT_IMPORTS,
  templateUrl: '../form/facility-slot-form.html',
  styleUrl: '../form/facility-slot-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpaPage extends FacilitySlotForm {
  protected get variant(): FacilitySlotVariant {
    return SPA_VARIANT;
  }

  onReservation(): void {
    this.book();
  }

  protected onBook(): void {
    this.onReservation();
  }
}
