/*
 * Supplies the wake-up specifics to a shared request form base class. The base provides the stay,
 * the guest service and the sending; this class adds the form, the date bounds and the service
 * call that receives the finished request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { stayTimestampLimits } from '../request-form/request-form';
import { RequestFieldsComponent } from '../request-form/request-fields.component';
import { formValid } from '../request-form/request-form.service';
import { SimpleRequestForm, simpleRequestForm } from '../request-form/simple-request-form';

export const WAKE_UP_TIME_FORMAT = 'dd/MM/yy - HH:mm';

/** The wake-up call request: a time within the stay and optional comments. */
@Component({
  selector: 'app-wake-up',
  templateUrl: './wake-up.page.html',
  styleUrl: '../request-form/simple-request-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class WakeUpPage extends SimpleRequestForm {
  protected readonly timeFormat = WAKE_UP_TIME_FORMAT;
  protected readonly sendsTo = false;
  /**
   * Worked out once on creation, so the bounds do not move while the page stays open. `kit` comes
   * from the base class, whose fields are ready before these initializers run.
   */
  private readonly limits = stayTimestampLimits(this.kit.activeStay(), new Date());
  readonly form = simpleRequestForm();
  protected readonly valid = formValid(this.form);

  constructor() {
    super('Wake Up Page');
  }

  protected dateLimits() {
    return this.limits;
  }

  /**
   * Chooses the endpoint only; the request arrives already filled in.
   */
  protected submitRequest(request: GuestServiceRequest) {
    return this.guestService.submitWakeUpRequest(request);
  }

  // The modal keeps offering the last pick.
  protected override afterSuccess(): void {
    this.form.reset();
  }

  /**
   * Sending, and what follows it, is left to the inherited method.
   */
  onSubmit(): void {
    this.sendRequest();
  }
}
