import { DestroyRef, Signal, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { SubmissionReply } from '../../../core/api/guest.models';
import { SubmitGuard } from '../../../core/submit/submit-guard';
import { RequestFormKit } from './request-form.service';

/**
 * One request form's submit: ignores taps while a request is in flight; on a reply runs the form's
 * after-success steps and shows the result card; on a failure says so and keeps the form to send again.
 * Create it with `new RequestSender()` in a page's field initialiser (it injects what it needs, and drops
 * a request still in flight when the page goes).
 */
export class RequestSender {
  private readonly kit = inject(RequestFormKit);
  private readonly guard = new SubmitGuard();
  private subscription: Subscription | null = null;
  readonly sending: Signal<boolean> = this.guard.busy;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  send(call: () => Observable<SubmissionReply>, afterSuccess?: () => void): void {
    try {
      this.subscription =
        this.guard.submit(call, {
          next: (reply) => {
            afterSuccess?.();
            // Taps stay ignored until the card is up, which covers the form.
            return this.kit.showReply(reply);
          },
          error: () => this.kit.showFailure(),
        }) ?? this.subscription;
    } catch {
      // A request that cannot be built sends nothing; the form may be sent again.
    }
  }
}
