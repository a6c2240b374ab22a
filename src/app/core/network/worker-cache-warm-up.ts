import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/** The app's own static files, by their ending or their folder: what the worker's asset groups hold, never an API call. */
const STATIC_FILE = /\.(?:m?js|css|svg|png|jpe?g|gif|webp|woff2?|ttf|otf)$/i;
const ASSETS = '/assets/';

export type WarmUpView = Pick<Window, 'navigator' | 'location' | 'fetch'> & {
  PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * The service worker keeps a lazily cached chunk or icon only when it passes through it, and on the first visit it
 * takes over a page that has already loaded its first screen. When it does, the page asks for those files once
 * more, now through the worker, so that the next start finds them in its cache, also offline.
 */
export function warmUpWorkerCache(view: WarmUpView): void {
  const container = view.navigator.serviceWorker;
  const Observer = view.PerformanceObserver;
  // A page the worker already served fetched everything through it.
  if (!container || container.controller || !Observer) {
    return;
  }
  const files = new Set<string>();
  const collect = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      const url = new URL(entry.name, view.location.href);
      if (url.origin === view.location.origin && (STATIC_FILE.test(url.pathname) || url.pathname.startsWith(ASSETS))) {
        files.add(url.href);
      }
    }
  };
  // An observer sees every entry, also those past the full resource timing buffer.
  const observer = new Observer((list) => collect(list.getEntries()));
  observer.observe({ type: 'resource', buffered: true });
  container.addEventListener(
    'controllerchange',
    () => {
      collect(observer.takeRecords());
      observer.disconnect();
      for (const file of files) {
        // A file that fails here is fetched through the worker when it is next used.
        view.fetch(file, { priority: 'low' }).catch(() => undefined);
      }
    },
    { once: true },
  );
}

/** Off in development builds, which register no service worker. */
export function provideWorkerCacheWarmUp(enabled: boolean): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const view = inject(DOCUMENT).defaultView;
    if (enabled && view) {
      warmUpWorkerCache(view);
    }
  });
}
