import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { GuestService } from '../../../core/api/guest.service';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { displayTime, pickedDate, requestTime, stayDayLimits } from '../request-form/request-form';
import { COMMENTS_MAX_LENGTH, RequestFieldsComponent } from '../request-form/request-fields.component';
import { RequestFormKit, formValid, routeCaption } from '../request-form/request-form.service';
import { RequestSender } from '../request-form/request-sender';

export const LUGGAGE_TIME_FORMAT = 'dd/MM/yyyy - HH:mm';

/** The luggage pick-up request: a time within the stay and a comment. */
@Component({
  selector: 'app-luggage',
  templateUrl: './luggage.page.html',
  styleUrl: './luggage.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule, IonContent, IonFooter, IonButton, TranslatePipe, RequestFieldsComponent],
})
export class LuggagePage {
  private readonly kit = inject(RequestFormKit);
  private readonly guestService = inject(GuestService);
  protected readonly caption = routeCaption();
  protected readonly sender = new RequestSender();
  private datepickerExport: string | undefined;

  readonly form = new FormGroup({
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(COMMENTS_MAX_LENGTH)],
    }),
  });
  protected readonly valid = formValid(this.form);

  constructor() {
    void inject(FirebaseAnalyticsService).setScreenName('Luggage Page');
  }

  async onOpenDatepicker(): Promise<void> {
    const { minDate, maxDate } = stayDayLimits(this.kit.activeStay(), new Date());
    const value = await this.kit.openDatetime({ min: minDate, max: maxDate, selected: this.datepickerExport });
    if (pickedDate(value)) {
      this.datepickerExport = value;
      this.form.controls.date.setValue(displayTime(value, LUGGAGE_TIME_FORMAT));
    }
  }

  onSubmit(): void {
    this.form.markAllAsTouched();
    const picked = pickedDate(this.datepickerExport);
    if (this.form.invalid || !picked) {
      return;
    }
    const time = requestTime(picked);
    const request = this.kit.newRequest({ from: time, to: time, text: this.form.controls.comments.value });
    this.sender.send(
      () => this.guestService.submitLuggageRequest(request),
      () => {
        this.form.reset();
        this.datepickerExport = undefined;
      },
    );
  }
}
