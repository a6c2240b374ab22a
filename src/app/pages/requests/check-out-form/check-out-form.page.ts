/*
 * Supplies what a check-out needs on top of the shared request form: its time format, date range,
 * service call and clean-up after success. The sending itself belongs to the base class, which
 * submit merely sets going.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { fiveYearLimits } from '../request-form/request-form';
import { RequestFieldsComponent } from '../request-form/request-fields.component';
import { formValid } from '../request-form/request-form.service';
import { SimpleRequestForm, simpleRequestForm } from '../request-form/simple-request-form';

export const CHECK_OUT_TIME_FORMAT = 'dd/MM/yyyy - HH:mm';

/** The fast check-out request: a time from today to five years on and optional comments. */
@Component({
  selector: 'app-check-out-form',
  templateUrl: './check-out-form.page.html',
  styleUrl: '../request-form/simple-request-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class CheckOutFormPage extends SimpleRequestForm {
  protected readonly timeFormat = CHECK_OUT_TIME_FORMAT;
  protected readonly sendsTo = true;
  /**
   * Computed once when the page is created, so dateLimits returns the same object on each call and
   * the range stays put while the page is open.
   */
  private readonly limits = fiveYearLimits(new Date());
  readonly form = simpleRequestForm();
  protected readonly valid = formValid(this.form);

  constructor() {
    super('Check Out Page');
  }

  protected dateLimits() {
    return this.limits;
  }

  protected submitRequest(request: GuestServiceRequest) {
    return this.guestService.submitCheckoutRequest(request);
  }

  protected override afterSuccess(): void {
    // Resetting the form does not touch this field, so the last picked time would otherwise
    // outlive the request it was sent with.
    this.datepickerExport = undefined;
    this.form.reset();
  }

  submit(): void {
    this.sendRequest();
  }
}
