/*
 * Checks which base address outside pages return the guest to, depending on the host serving the
 * app, on whether it runs on a phone, and on the configured deep-link base. Each case sets the
 * configuration first and then builds a fresh service over a faked document and platform.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { withConfig } from '../../../testing/config-testing';
import { PlatformService } from '../platform/platform.service';
import { ReturnLinkBase } from './return-link-base';

const DEEP_LINKS = 'https://open.velmora.example';

function baseFor(origin: string, phone: boolean): string {
  const url = new URL(origin);
  const injector = Injector.create({
    providers: [
      { provide: DOCUMENT, useValue: { location: { hostname: url.hostname, origin: url.origin } } },
      { provide: PlatformService, useValue: { isPhone: () => phone } },
      { provide: ReturnLinkBase },
    ],
  });
  return injector.get(ReturnLinkBase).base();
}

describe('ReturnLinkBase', () => {
  it.each<[string, string, boolean, string | undefined, string]>([
    ['the web app on 127.0.0.1', 'http://127.0.0.1:8200', false, DEEP_LINKS, 'http://127.0.0.1:8200'],
    ['the web app on localhost', 'http://localhost:8100', false, DEEP_LINKS, 'http://localhost:8100'],
    ['the web app on IPv6 loopback', 'http://[::1]:8100', false, DEEP_LINKS, 'http://[::1]:8100'],
    ['the web app on a public host', 'https://guest.velmora.example', false, DEEP_LINKS, DEEP_LINKS],
    [
      'the web app on a public host without a base',
      'https://guest.velmora.example',
      false,
      '',
      'https://guest.velmora.example',
    ],
    // The phone shells serve the app from localhost too: that is not a development server.
    ['a phone shell on localhost', 'http://localhost', true, DEEP_LINKS, DEEP_LINKS],
    ['a phone shell without a base', 'http://localhost', true, undefined, ''],
  ])('for %s', (_, origin, phone, deepLinksUrl, expected) => {
    // Must come before the call below, since `base()` reads the configuration when it runs. Both
    // the empty text and `undefined` count as no base.
    withConfig('global', { deepLinksUrl });
    expect(baseFor(origin, phone)).toBe(expected);
  });
});
