import { Injectable } from '@angular/core';

/** Screen names and events; the demo build has no analytics project. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  initializeAnalytics(): void {
    // No analytics project is configured in the demo build.
  }
}
