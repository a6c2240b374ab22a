import type { InAppBrowserPlugin } from '../platform/native-plugins';

/** The only schemes a link in server HTML may carry. */
export const CONTENT_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * An address from content as a browser reads it (outer spaces and controls trimmed, tabs and newlines dropped,
 * the scheme lower-cased), or null unless it names one of the allowed schemes. Relative addresses have no
 * scheme and are refused: no content links into the app.
 */
export function contentLink(href: string): string | null {
  // eslint-disable-next-line no-control-regex
  const address = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase();
  return scheme !== undefined && CONTENT_LINK_SCHEMES.includes(scheme) ? scheme + address.slice(scheme.length) : null;
}

/**
 * A tap inside server HTML: a web link opens in the in-app browser, a phone or mail link in the phone's apps,
 * any other address nowhere, instead of replacing the app; the tap goes no further, so a checkbox around the
 * text keeps its state. Returns whether the tap was on a link.
 */
export function openLinkInHtml(event: Event, browser: InAppBrowserPlugin): boolean {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  const href = link?.getAttribute('href');
  if (!href) {
    return false;
  }
  event.preventDefault();
  event.stopPropagation();
  const address = contentLink(href);
  if (address === null) {
    return true;
  }
  if (address.startsWith('tel:') || address.startsWith('mailto:')) {
    browser.openSystemHandler(address);
  } else {
    void browser.open(address).catch((error: unknown) => console.log(error));
  }
  return true;
}
