import { Injectable } from '@angular/core';

export type InAppMessageTrigger = 'when-app-opens' | 'when-home-view-opens';

@Injectable({ providedIn: 'root' })
export class InAppMessageService {
  fetchAndOpenInAppMessages(trigger: InAppMessageTrigger): void {
    // In-app messages arrive with their own service.
    void trigger;
  }
}
