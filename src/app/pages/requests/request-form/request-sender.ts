import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { SubmissionReply } from '../../../core/api/guest.models';
import { RequestFormKit } from './request-form.service';

/**
 * One request form's submit: ignores taps while a request is in flight; on a reply runs the form's
 * after-success steps and shows the result card; on a failure shows nothing so the guest can send again.
 * Create it with `new RequestSender()` in a page's field initialiser (it injects what it needs, and drops
 * a request still in flight when the page goes).
 */
export class RequestSender {
  private readonly kit = inject(RequestFormKit);
  private readonly inFlight = signal(false);
  private subscription: Subscription | null = null;
  readonly sending: Signal<boolean> = this.inFlight.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  send(call: () => Observable<SubmissionReply>, afterSuccess?: () => void): void {
    if (this.inFlight()) {
      return;
    }
    this.inFlight.set(true);
    let replied = false;
    let reply$: Observable<SubmissionReply>;
    try {
      reply$ = call();
    } catch {
      this.inFlight.set(false);
      return;
    }
    this.subscription = reply$.subscribe({
      next: (reply) => {
        if (replied) {
          return;
        }
        replied = true;
        afterSuccess?.();
        // Taps stay ignored until the card is up, which covers the form.
        void this.kit
          .showReply(reply)
          .catch(() => undefined)
          .finally(() => this.inFlight.set(false));
      },
      error: () => this.inFlight.set(false),
      complete: () => {
        if (!replied) {
          // Completed without a reply: nothing to show, the form may be sent again.
          this.inFlight.set(false);
        }
      },
    });
  }
}
