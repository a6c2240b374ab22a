/*
 * Patches the shared configuration object in place, so code already holding an existing section
 * sees the test values.
 */
import { environment } from '../environments/environment';
import { HotelConfig } from '../environments/build-environment';

/** Sets configuration keys for one test and puts the build's own values back afterwards. */
export function withConfig<S extends keyof HotelConfig>(section: S, values: Partial<NonNullable<HotelConfig[S]>>) {
  const config = environment.hotelEnvironment.config as Record<string, Record<string, unknown> | undefined>;
  const hadSection = config[section] !== undefined;
  const target = (config[section] ??= {});
  // A shallow copy: changes made inside nested objects are not undone.
  const saved = { ...target };
  Object.assign(target, values);
  onTestFinished(() => {
    if (!hadSection) {
      delete config[section];
      return;
    }
    // Emptying first drops added keys: with {a: 1} saved and b added, only a comes back.
    Object.keys(target).forEach((key) => delete target[key]);
    Object.assign(target, saved);
  });
}
