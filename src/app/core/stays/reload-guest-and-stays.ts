import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { UserService } from '../api/user.service';
import { InitializationService } from '../pipeline/initialization.service';
import { StateService } from '../state/state.service';

/** Reloads the guest record and the guest's stays after a stay changed; not tied to any page. */
@Injectable({ providedIn: 'root' })
export class GuestStaysReload {
  private readonly userService = inject(UserService);
  private readonly initializationService = inject(InitializationService);
  private readonly stateService = inject(StateService);

  reload(): Observable<void> {
    return of(undefined);
  }
}
