import { NavigationError } from '@angular/router';

const CHUNK_LOAD_FAILURE = /dynamically imported module|Importing a module script failed/i;

function isChunkLoadFailure(error: unknown): boolean {
  return error instanceof Error && CHUNK_LOAD_FAILURE.test(error.message);
}

/**
 * The router's handler for pages that fail to load. The guest stays where they are. Some browsers keep a failed
 * lazy chunk failed for the life of the document, so when another page load fails while the device is online,
 * that page is opened with a full load instead.
 */
export function pageLoadErrorHandler(
  load: (href: string) => void = (href) => window.location.assign(href),
  online: () => boolean = () => navigator.onLine,
): (error: NavigationError) => void {
  let failedBefore = false;
  return (error) => {
    console.log('The page could not be opened:', error.url, error.error);
    if (!isChunkLoadFailure(error.error)) {
      return;
    }
    if (failedBefore && online()) {
      load(new URL(error.url.replace(/^\//, ''), document.baseURI).href);
      return;
    }
    failedBefore = true;
  };
}
