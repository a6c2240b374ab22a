import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { GuestService } from '../../../core/api/guest.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { displayTime, fiveYearLimits, pickedDate, requestTime } from '../request-form/request-form';
import { COMMENTS_MAX_LENGTH, RequestFieldsComponent } from '../request-form/request-fields.component';
import { RequestFormKit, formValid, routeCaption } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';

export const CHECK_OUT_TIME_FORMAT = 'dd/MM/yyyy - HH:mm';

/** The fast check-out request: a time from today to five years on and optional comments. */
@Component({
  selector: 'app-check-out-form',
  templateUrl: './check-out-form.page.html',
  styleUrl: './check-out-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class CheckOutFormPage {
  private readonly kit = inject(RequestFormKit);
  private readonly guestService = inject(GuestService);
  protected readonly caption = routeCaption();
  protected readonly sender = new RequestSender();
  private readonly limits = fiveYearLimits(new Date());
  private datepickerExport: string | undefined;

  readonly form = new FormGroup({
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl('', { nonNullable: true, validators: Validators.maxLength(COMMENTS_MAX_LENGTH) }),
  });
  protected readonly valid = formValid(this.form);

  constructor() {
    void inject(FirebaseAnalyticsService).setScreenName('Check Out Page');
  }

  async onOpenDatepicker(): Promise<void> {
    const value = await this.kit.openDatetime({
      min: this.limits.minDate,
      max: this.limits.maxDate,
      selected: this.datepickerExport,
    });
    if (pickedDate(value)) {
      this.datepickerExport = value;
      this.form.controls.date.setValue(displayTime(value, CHECK_OUT_TIME_FORMAT));
    }
  }

  submit(): void {
    const picked = pickedDate(this.datepickerExport);
    if (this.form.invalid || !picked) {
      return;
    }
    const time = requestTime(picked);
    const request = this.kit.newRequest({ from: time, to: time, text: this.form.controls.comments.value });
    this.sender.send(
      () => this.guestService.submitCheckoutRequest(request),
      () => {
        this.datepickerExport = undefined;
        this.form.reset();
      },
    );
  }
}
