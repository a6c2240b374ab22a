import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  initializeLocalNotifications(): void {
    // Reminders arrive with the local notifications.
  }
}
