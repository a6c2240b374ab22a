import type { FirebaseApp } from 'firebase/app';
import { FirebaseWebConfig } from '../../../environments/build-environment';

/**
 * The Firebase web application of this build, created on first use. The library is loaded only here, on
 * demand, so the start bundle carries none of it. Later callers get the same application.
 */
export async function loadFirebaseApp(settings: FirebaseWebConfig): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  const { vapidKey: _webPushKey, ...options } = settings;
  return getApps()[0] ?? initializeApp(options);
}
