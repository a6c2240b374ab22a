import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class PushService {
  fcmToken = '';

  initializePush(): void {
    // Push registration arrives with the push notifications.
  }
}
