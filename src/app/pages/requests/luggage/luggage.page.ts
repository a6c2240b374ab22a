/*
 * Supplies the luggage-specific parts of a form whose sending comes from `SimpleRequestForm`: the
 * comment requirement, the day limits, the service call and the clean-up after success. A tap on
 * submit enters through `onSubmit`, which hands over to the inherited `sendRequest`. The form
 * group and its validity signal belong to the page instance.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { stayDayLimits } from '../request-form/request-form';
import { RequestFieldsComponent } from '../request-form/request-fields.component';
import { formValid } from '../request-form/request-form.service';
import { SimpleRequestForm, simpleRequestForm } from '../request-form/simple-request-form';

export const LUGGAGE_TIME_FORMAT = 'dd/MM/yyyy - HH:mm';

/** The luggage pick-up request: a time within the stay and a comment. */
@Component({
  selector: 'app-luggage',
  templateUrl: './luggage.page.html',
  styleUrl: '../request-form/simple-request-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class LuggagePage extends SimpleRequestForm {
  protected readonly timeFormat = LUGGAGE_TIME_FORMAT;
  protected readonly sendsTo = true;
  readonly form = simpleRequestForm({ commentsRequired: true });
  /**
   * Reads `form`, so it has to stay below it: class fields are initialised in the order they are
   * written.
   */
  protected readonly valid = formValid(this.form);

  constructor() {
    super('Luggage Page');
  }

  // Taken when the modal opens.
  protected dateLimits() {
    return stayDayLimits(this.kit.activeStay(), new Date());
  }

  protected submitRequest(request: GuestServiceRequest) {
    return this.guestService.submitLuggageRequest(request);
  }

  protected override afterSuccess(): void {
    this.form.reset();
    // The picked value is held outside the form group, so the reset above does not clear it.
    this.datepickerExport = undefined;
  }

  onSubmit(): void {
    // Touching the controls first lets errors appear on fields the guest has not visited.
    this.form.markAllAsTouched();
    this.sendRequest();
  }
}
