/*
 * Runs a cancel request for a list page and reports its outcome in an alert. The signal holding
 * the row's key is both the lock against a second run and what a page can bind to. Answers count
 * only while the hotel is still the one read at construction.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, filter } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { StateService } from '../../../core/state/state.service';

/** One cancel at a time whose reply message is shown under "Information"; create in an injection context. */
export class InformingCancel {
  private readonly alerts = inject(AlertService);
  private readonly stateService = inject(StateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hotelId = this.stateService.getHotelId();

  /** The key of the row being cancelled. */
  readonly cancelling = signal<string | null>(null);

  run<R>(key: string, request: Observable<R>, messageOf: (reply: R) => unknown): void {
    if (this.cancelling() !== null) {
      return;
    }
    this.cancelling.set(key);
    // Also runs on completion, because a reply dropped by the hotel filter never reaches next and
    // the lock would otherwise stay set.
    const release = () => this.cancelling.set(null);
    request
      .pipe(
        filter(() => this.stateService.getHotelId() === this.hotelId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          release();
          const message = messageOf(reply);
          this.alerts.presentAlertMessage('Information', typeof message === 'string' ? message : '');
        },
        error: () => {
          release();
          // The filter sees replies but not errors, so the hotel is compared again here.
          if (this.stateService.getHotelId() === this.hotelId) {
            void this.alerts.presentFailure();
          }
        },
        complete: release,
      });
  }
}
