/**
 * Holds two version numbers as compile-time readonly literals.
 */
export const AppVersion = {
  appJSVersion: 242,
  appFeatureVersion: 0,
} as const;
