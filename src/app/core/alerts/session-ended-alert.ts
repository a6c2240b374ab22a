import { Injectable } from '@angular/core';

/** Whether the session-expired alert is up: a failed action under it has been told enough. */
@Injectable({ providedIn: 'root' })
export class SessionEndedAlert {
  open = false;
}
