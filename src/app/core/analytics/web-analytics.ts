import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FirebaseWebConfig } from '../../../environments/build-environment';
import { loadFirebaseApp } from './firebase-web-app';

/** The Firebase web library's analytics, reduced to what the app reports. */
export interface WebAnalytics {
  setScreenName(screenName: string, screenClass?: string): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(userId: string): void;
}

/** What decides whether analytics runs and how the web library is reached; tests replace it. */
export interface AnalyticsSetup {
  /** The build's push and analytics settings; absent, analytics is off. */
  firebase?: FirebaseWebConfig;
  pageAddress(): string;
  loadWebAnalytics(settings: FirebaseWebConfig): Promise<WebAnalytics>;
}

export const ANALYTICS_SETUP = new InjectionToken<AnalyticsSetup>('ANALYTICS_SETUP', {
  providedIn: 'root',
  factory: () => ({
    firebase: environment.hotelEnvironment.firebase,
    pageAddress: () => window.location.href,
    loadWebAnalytics: loadFirebaseWebAnalytics,
  }),
});

async function loadFirebaseWebAnalytics(settings: FirebaseWebConfig): Promise<WebAnalytics> {
  const [app, analytics] = await Promise.all([loadFirebaseApp(settings), import('firebase/analytics')]);
  const instance = analytics.getAnalytics(app);
  return {
    setScreenName: (screenName, screenClass) =>
      analytics.logEvent(instance, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass }),
    logEvent: (name, params) => analytics.logEvent(instance, name, params),
    setUserId: (userId) => analytics.setUserId(instance, userId),
  };
}
