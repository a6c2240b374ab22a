import { Directive, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import { SubmissionReply } from '../../../core/api/guest.models';
import { GuestService } from '../../../core/api/guest.service';
import { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { COMMENTS_MAX_LENGTH, DateLimits, displayTime, pickedDate, requestTime } from './request-form';
import { RequestFormKit, routeCaption } from './request-form.service';
import { RequestSender } from './request-sender';

export type SimpleRequestFormGroup = FormGroup<{ date: FormControl<string>; comments: FormControl<string> }>;

/** The date row (the picked time as shown) and the comments of a simple request form. */
export function simpleRequestForm(options: { commentsRequired?: boolean; date?: string } = {}): SimpleRequestFormGroup {
  const comments: ValidatorFn[] = [Validators.maxLength(COMMENTS_MAX_LENGTH)];
  if (options.commentsRequired) {
    comments.unshift(Validators.required);
  }
  return new FormGroup({
    date: new FormControl(options.date ?? '', { nonNullable: true, validators: Validators.required }),
    comments: new FormControl('', { nonNullable: true, validators: comments }),
  });
}

/**
 * What the one-time, one-comment request pages share: the caption, the date-time modal filling the date
 * row, and the send of one record at the picked time. Each page says its range, its display format,
 * whether the time is sent as `to` too, its call and what it clears after a success.
 */
@Directive()
export abstract class SimpleRequestForm {
  protected readonly kit = inject(RequestFormKit);
  protected readonly guestService = inject(GuestService);
  protected readonly caption = routeCaption();
  protected readonly sender = new RequestSender();
  /** The modal's last value, "yyyy-MM-ddTHH:mm:ss". */
  protected datepickerExport: string | undefined;

  abstract readonly form: SimpleRequestFormGroup;
  /** How the picked time is shown in the date row. */
  protected abstract readonly timeFormat: string;
  /** Whether the time is sent as both `from` and `to`. */
  protected abstract readonly sendsTo: boolean;

  protected constructor(screenName: string) {
    void inject(FirebaseAnalyticsService).setScreenName(screenName);
  }

  /** The range the modal offers. */
  protected abstract dateLimits(): DateLimits;

  protected abstract submitRequest(request: GuestServiceRequest): Observable<SubmissionReply>;

  /** What a success clears; nothing unless the page says so. */
  protected afterSuccess(): void {
    // Nothing by default.
  }

  /** The time to send; null while no readable time is picked. */
  protected sendTime(): Date | null {
    return pickedDate(this.datepickerExport);
  }

  async onOpenDatepicker(): Promise<void> {
    const { minDate, maxDate } = this.dateLimits();
    const value = await this.kit.openDatetime({ min: minDate, max: maxDate, selected: this.datepickerExport });
    if (pickedDate(value)) {
      this.datepickerExport = value;
      this.form.controls.date.setValue(displayTime(value, this.timeFormat));
    }
  }

  protected sendRequest(): void {
    const time = this.sendTime();
    if (this.form.invalid || !time) {
      return;
    }
    const from = requestTime(time);
    const request = this.kit.newRequest({
      from,
      ...(this.sendsTo ? { to: from } : {}),
      text: this.form.controls.comments.value,
    });
    this.sender.send(
      () => this.submitRequest(request),
      () => this.afterSuccess(),
    );
  }
}
