import { Injectable } from '@angular/core';
import { RoomReservation } from '../auth/logged-user';

/** The pre-check-in flow; the stay pages fill it in. Until then it does nothing. */
@Injectable({ providedIn: 'root' })
export class PassportScanCheckInService {
  onPassportScanCheckIn(_reservation?: RoomReservation | null, _checkInUrl?: string): void {
    // Intentionally empty for now.
  }
}
