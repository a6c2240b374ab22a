/*
 * Supplies the laundry-specific parts of a SimpleRequestForm: the date limits, the send time and
 * the service call. One set of stay limits feeds all date handling, and submitting hands over to
 * the inherited sendRequest.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { pickedDate, stayTimestampLimits } from '../request-form/request-form';
import { RequestFieldsComponent } from '../request-form/request-fields.component';
import { REQUEST_FORM_CONFIG, formValid } from '../request-form/request-form.service';
import { SimpleRequestForm, simpleRequestForm } from '../request-form/simple-request-form';

export const LAUNDRY_TIME_FORMAT = 'dd/MM/yy - HH:mm';

/** The laundry pick-up request; with `hideLaundryDate` it is picked up from the earliest time of the stay. */
@Component({
  selector: 'app-laundry',
  templateUrl: './laundry.page.html',
  styleUrl: '../request-form/simple-request-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class LaundryPage extends SimpleRequestForm {
  protected readonly timeFormat = LAUNDRY_TIME_FORMAT;
  protected readonly sendsTo = false;
  protected readonly hideDate = !!inject(REQUEST_FORM_CONFIG).guestServices?.hideLaundryDate;
  /**
   * Worked out once, when the page is created, so the form and the send time agree. It must stay
   * above form, since fields are initialised in order.
   */
  private readonly limits = stayTimestampLimits(this.kit.activeStay(), new Date());
  /**
   * With the date hidden, the control starts at the earliest time instead of empty, as there is no
   * picker to fill it.
   */
  readonly form = simpleRequestForm({ date: this.hideDate ? this.limits.minDate : '' });
  protected readonly valid = formValid(this.form);

  constructor() {
    super('Laundry Page');
  }

  protected dateLimits() {
    return this.limits;
  }

  protected override sendTime(): Date | null {
    // A hidden date yields the earliest limit; otherwise the picked date counts, and null is
    // possible.
    return this.hideDate ? new Date(this.limits.minDate) : pickedDate(this.datepickerExport);
  }

  protected submitRequest(request: GuestServiceRequest) {
    return this.guestService.submitLaundryRequest(request);
  }

  onSubmit(): void {
    this.sendRequest();
  }
}
