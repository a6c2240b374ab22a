import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { UserService } from '../api/user.service';
import { InitializationService } from '../pipeline/initialization.service';
import { StateService } from '../state/state.service';

/** Reloads the guest record and the guest's stays after a stay changed; not tied to any page. */
@Injectable({ providedIn: 'root' })
export class GuestStaysReload {
  private readonly userService = inject(UserService);
  private readonly initializationService = inject(InitializationService);
  private readonly stateService = inject(StateService);

  /**
   * Starts at once, so a page may leave without waiting. The result completes once the stays are stored
   * and fails with the stays request; a reply that arrives after another guest logged in is dropped.
   */
  reload(): Observable<void> {
    const guestId = this.stateService.getLoggedUser()?.id;
    const done = new AsyncSubject<void>();
    this.initializationService.onUpdateLoggedUserOnly();
    this.userService.fetchAllReservations().subscribe({
      next: (reply) => {
        if (this.stateService.getLoggedUser()?.id === guestId) {
          this.userService.onSplitReservations(reply?.data);
        }
      },
      error: (error: unknown) => done.error(error),
      complete: () => {
        done.next();
        done.complete();
      },
    });
    return done.asObservable();
  }
}
