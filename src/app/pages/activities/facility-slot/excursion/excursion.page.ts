/*
 * Fits the shared facility slot form to excursions: the inherited class supplies the booking flow
 * and the template's state, while this subclass adds its fixed variant and the method that a
 * booking runs through.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FACILITY_SLOT_IMPORTS, FacilitySlotForm, FacilitySlotVariant } from '../form/facility-slot-form';

const EXCURSION_VARIANT: FacilitySlotVariant = {
  screenName: 'Excursions Page',
  withPolicy: true,
  translatedDateButtons: false,
  sendsTotalPrice: false,
  alwaysShowWorkingHours: false,
};

/** A time slot at any other bookable facility, with its policy. */
@Component({
  selector: 'app-excursion',
  imports: FACILITY_SLOT_IMPORTS,
  templateUrl: '../form/facility-slot-form.html',
  styleUrl: '../form/facility-slot-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExcursionPage extends FacilitySlotForm {
  protected get variant(): FacilitySlotVariant {
    return EXCURSION_VARIANT;
  }

  reservation(): void {
    this.book();
  }

  /**
   * Goes through `reservation`, so this hook and a direct call of the public method both end in
   * `book()`.
   */
  protected onBook(): void {
    this.reservation();
  }
}
