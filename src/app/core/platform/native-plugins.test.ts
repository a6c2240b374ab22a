/*
 * Checks which addresses the in-app browser class hands to window.open, using a spy in place of
 * the real call. An address of the wrong kind is dropped silently, so the number of calls is the
 * only sign of refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserPlugin } from './native-plugins';

afterEach(() => vi.restoreAllMocks());

describe('InAppBrowserPlugin', () => {
  // The last row guards the start anchor of the scheme pattern: "tel:" occurs inside that address,
  // yet its scheme is javascript.
  it.each<[string, 'openWindow' | 'openSystemHandler', string, boolean]>([
    ['a web address in a new window', 'openWindow', 'https://hotel.test/guide.pdf', true],
    ['a script address in a new window', 'openWindow', 'javascript:alert(1)', false],
    ['a data address in a new window', 'openWindow', 'data:text/html,<p>x</p>', false],
    ['a phone number to the system', 'openSystemHandler', 'tel:+302285', true],
    ['a mail address to the system', 'openSystemHandler', 'mailto:desk@hotel.test', true],
    ['a maps address to the system', 'openSystemHandler', 'maps://?daddr=37.4,25.3&dirflg=w', true],
    ['a web address to the system', 'openSystemHandler', 'https://hotel.test', false],
    ['a script address to the system', 'openSystemHandler', 'javascript:alert(1)', false],
    ['a phone number that only mentions the scheme later', 'openSystemHandler', 'javascript:"tel:1"', false],
  ])('%s opens: %s', (_label, method, address, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    void new InAppBrowserPlugin()[method](address);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
