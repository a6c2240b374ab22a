import type { InAppBrowserPlugin } from '../../core/platform/native-plugins';

/**
 * A tap inside server HTML: a link opens in the in-app browser (phone and mail links in the phone's apps)
 * instead of replacing the app, and the tap goes no further, so a checkbox around the text keeps its state.
 * Returns whether the tap was on a link.
 */
export function openLinkInHtml(event: Event, browser: InAppBrowserPlugin): boolean {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  const href = link?.getAttribute('href');
  if (!href) {
    return false;
  }
  event.preventDefault();
  event.stopPropagation();
  if (href.startsWith('tel:') || href.startsWith('mailto:')) {
    browser.openSystemHandler(href);
  } else {
    void browser.open(href).catch((error: unknown) => console.log(error));
  }
  return true;
}
