import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { GuestService } from '../../../core/api/guest.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { displayTime, pickedDate, requestTime, stayTimestampLimits } from '../request-form/request-form';
import { COMMENTS_MAX_LENGTH, RequestFieldsComponent } from '../request-form/request-fields.component';
import { REQUEST_FORM_CONFIG, RequestFormKit, formValid, routeCaption } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';

export const LAUNDRY_TIME_FORMAT = 'dd/MM/yy - HH:mm';

/** The laundry pick-up request; with `hideLaundryDate` it is picked up from the earliest time of the stay. */
@Component({
  selector: 'app-laundry',
  templateUrl: './laundry.page.html',
  styleUrl: './laundry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class LaundryPage {
  private readonly kit = inject(RequestFormKit);
  private readonly guestService = inject(GuestService);
  protected readonly caption = routeCaption();
  protected readonly sender = new RequestSender();
  protected readonly hideDate = !!inject(REQUEST_FORM_CONFIG).guestServices?.hideLaundryDate;
  private readonly limits = stayTimestampLimits(this.kit.activeStay(), new Date());
  private datepickerExport: string | undefined;

  readonly form = new FormGroup({
    date: new FormControl(this.hideDate ? this.limits.minDate : '', {
      nonNullable: true,
      validators: Validators.required,
    }),
    comments: new FormControl('', { nonNullable: true, validators: Validators.maxLength(COMMENTS_MAX_LENGTH) }),
  });
  protected readonly valid = formValid(this.form);

  constructor() {
    void inject(FirebaseAnalyticsService).setScreenName('Laundry Page');
  }

  async onOpenDatepicker(): Promise<void> {
    const value = await this.kit.openDatetime({
      min: this.limits.minDate,
      max: this.limits.maxDate,
      selected: this.datepickerExport,
    });
    if (pickedDate(value)) {
      this.datepickerExport = value;
      this.form.controls.date.setValue(displayTime(value, LAUNDRY_TIME_FORMAT));
    }
  }

  onSubmit(): void {
    const from = this.hideDate ? new Date(this.limits.minDate) : pickedDate(this.datepickerExport);
    if (this.form.invalid || !from) {
      return;
    }
    const request = this.kit.newRequest({ from: requestTime(from), text: this.form.controls.comments.value });
    this.sender.send(() => this.guestService.submitLaundryRequest(request));
  }
}
