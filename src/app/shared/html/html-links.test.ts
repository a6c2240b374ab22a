/*
 * Checks where a click inside inserted HTML ends up: web links in the in-app browser, phone and
 * mail links with the system handler, other links nowhere, and plain text left to the elements
 * around it. `tapInside` builds the DOM, sends one click through it and reports what was handled,
 * opened, prevented and passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InAppBrowserPlugin } from '../../core/platform/native-plugins';
import { openLinkInHtml } from './html-links';

/**
 * `html` needs a single root element, because the handler sits on the label's first child. The
 * click starts at `selector`, bubbles to that root and reaches the label's own listener only if
 * its propagation was not stopped.
 */
function tapInside(html: string, selector: string) {
  const host = document.createElement('label');
  host.innerHTML = html;
  const outer = vi.fn();
  host.addEventListener('click', outer);
  const browser = { open: vi.fn(() => Promise.resolve()), openSystemHandler: vi.fn() };
  let handled: boolean | undefined;
  host.firstElementChild!.addEventListener('click', (event) => {
    handled = openLinkInHtml(event, browser as unknown as InAppBrowserPlugin);
  });
  // Both flags matter: without `bubbles` the click would not climb to the root, and without
  // `cancelable` `defaultPrevented` would stay false whatever the handler does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  host.querySelector(selector)!.dispatchEvent(event);
  return { handled, browser, reachedOuter: outer.mock.calls.length > 0, prevented: event.defaultPrevented };
}

describe('openLinkInHtml', () => {
  it('opens a link of the text in the in-app browser and keeps the tap from the label around it', () => {
    // The tap lands on the `<b>`, so the link has to be found among the ancestors of the target.
    const tap = tapInside('<span><a href="https://example.com/privacy"><b>notice</b></a></span>', 'b');
    expect(tap).toMatchObject({ handled: true, reachedOuter: false, prevented: true });
    expect(tap.browser.open).toHaveBeenCalledWith('https://example.com/privacy');
  });

  it.each([['tel:+302100000000'], ['mailto:desk@example.com']])('hands %s to the phone', (href) => {
    const tap = tapInside(`<span><a href="${href}">call</a></span>`, 'a');
    expect(tap.browser.openSystemHandler).toHaveBeenCalledWith(href);
    expect(tap.browser.open).not.toHaveBeenCalled();
  });

  it.each([
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['javascript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['/tabs/home'],
    ['maps:?q=Naxos'],
  ])('follows %s nowhere, and keeps it from the app and the label', (href) => {
    const tap = tapInside(`<span><a href="${href}">open</a></span>`, 'a');
    // `handled` is true although nothing opens: it says that the tap hit a link, not that the link
    // was followed.
    expect(tap).toMatchObject({ handled: true, reachedOuter: false, prevented: true });
    expect(tap.browser.open).not.toHaveBeenCalled();
    expect(tap.browser.openSystemHandler).not.toHaveBeenCalled();
  });

  it.each([
    [' HTTPS://example.com/a ', 'open', 'https://example.com/a'],
    ['Tel:+302100000000', 'openSystemHandler', 'tel:+302100000000'],
  ])('reads %j as the browser would', (href, opener, address) => {
    const tap = tapInside(`<span><a href="${href}">open</a></span>`, 'a');
    // Blanks around the address are dropped and the scheme is lowercased before an opener is
    // chosen, so `Tel:` still counts as a phone link.
    expect(tap.browser[opener as 'open' | 'openSystemHandler']).toHaveBeenCalledWith(address);
  });

  it('leaves a tap on plain text alone', () => {
    const tap = tapInside('<span>I agree <i>now</i></span>', 'i');
    expect(tap).toMatchObject({ handled: false, reachedOuter: true, prevented: false });
    expect(tap.browser.open).not.toHaveBeenCalled();
  });
});
