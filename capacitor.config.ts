/*
 * Tells Capacitor to wrap the web build in `www` as a native app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmoracollection.guest',
  appName: 'Velmora Collection',
  webDir: 'www',
};

export default config;
