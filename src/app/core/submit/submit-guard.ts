import { Signal, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

export interface SubmitHandlers<T> {
  /** The reply; what it returns (an alert being shown, a navigation) is waited for before the next submit. */
  next?: (reply: T) => unknown;
  /** The failure; likewise waited for, then the guest may send again. */
  error?: (error: unknown) => unknown;
}

/**
 * One submit at a time for a page's action that creates something. A submit asked for while one is under way
 * is ignored, and one stays under way until its reply has been dealt with, so the second tap of a double tap
 * that lands after a quick reply sends nothing either. Create it in a field initialiser; `busy` disables the
 * button. The page ties the request to its own life (`takeUntilDestroyed`); a dropped request frees the guard.
 */
export class SubmitGuard {
  private readonly active = signal(false);
  readonly busy: Signal<boolean> = this.active.asReadonly();

  /** Sends `call()` unless a submit is under way; its subscription, or null when the tap is ignored. */
  submit<T>(call: () => Observable<T>, handlers: SubmitHandlers<T> = {}): Subscription | null {
    if (this.active()) {
      return null;
    }
    this.active.set(true);
    const free = () => this.active.set(false);
    let handled = false;
    const settle = (outcome: () => unknown) => {
      if (handled) {
        return;
      }
      handled = true;
      let after: unknown;
      try {
        after = outcome();
      } finally {
        if (isPromiseLike(after)) {
          void Promise.resolve(after)
            .catch(() => undefined)
            .finally(free);
        } else {
          free();
        }
      }
    };
    let request: Observable<T>;
    try {
      request = call();
    } catch (error) {
      free();
      throw error;
    }
    const subscription = request.subscribe({
      next: (reply) => settle(() => handlers.next?.(reply)),
      error: (error: unknown) => settle(() => handlers.error?.(error)),
      complete: () => settle(() => undefined),
    });
    // Dropped before any reply, e.g. by the page going away.
    subscription.add(() => settle(() => undefined));
    return subscription;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
