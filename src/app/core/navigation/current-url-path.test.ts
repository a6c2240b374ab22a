/*
 * Checks how the open screen's deep link is built and when in-app messages are asked for it. A
 * helper sets the hotel, the route and the window's query, then hands out the service; the tests
 * vary the configured base and the platform. The configuration has to be set before the address is
 * read, since the service looks it up on each call.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { withConfig } from '../../../testing/config-testing';
import { InAppMessageService } from '../notifications/in-app-message.service';
import { PlatformService } from '../platform/platform.service';
import { StateService } from '../state/state.service';
import { DeepLinkMessagesService } from './current-url-path';

@Component({ template: '' })
class BlankPage {}

const DEEP_LINKS = 'https://open.velmora.example';

describe('DeepLinkMessagesService', () => {
  const originalAddress = location.pathname + location.search;
  let fetchAndOpenInAppMessages: ReturnType<typeof vi.fn>;

  // Router and window address are set separately because currentUrlPath takes the path from the
  // router but chooses "&" or "?" by `document.location.search`. With "?id=5" in the window, the
  // hotel is appended as "&linkHotelId=3"; with no query it becomes "?linkHotelId=3".
  async function open(url: string, phone: boolean, webViewQuery: string) {
    fetchAndOpenInAppMessages = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'tabs/home/facility-final/:uniqueId', component: BlankPage }]),
        { provide: PlatformService, useValue: { isPhone: () => phone, getPlatform: () => (phone ? 'ios' : 'web') } },
        { provide: InAppMessageService, useValue: { fetchAndOpenInAppMessages } },
      ],
    });
    TestBed.inject(StateService).setHotelId(3);
    await TestBed.inject(Router).navigateByUrl(url);
    history.replaceState(null, '', `/${webViewQuery}`);
    return TestBed.inject(DeepLinkMessagesService);
  }

  afterEach(() => {
    // The window's address outlives the testing module, so it is put back by hand for the next
    // test.
    history.replaceState(null, '', originalAddress);
    TestBed.resetTestingModule();
  });

  it.each<[string, string, string, string]>([
    [
      'the route and web view carry a query',
      '/tabs/home/facility-final/default?id=5',
      '?id=5',
      `${DEEP_LINKS}/tabs/home/facility-final/default?id=5&linkHotelId=3`,
    ],
    [
      'the web view has no query',
      '/tabs/home/facility-final/x-1717171717171',
      '',
      `${DEEP_LINKS}/tabs/home/facility-final/x-1717171717171?linkHotelId=3`,
    ],
  ])('on a phone with a deep-link base, when %s', async (_, url, webViewQuery, expected) => {
    withConfig('global', { deepLinksUrl: DEEP_LINKS });
    const service = await open(url, true, webViewQuery);
    expect(service.currentUrlPath()).toBe(expected);

    service.askWhenDeepLinkOpens();
    expect(fetchAndOpenInAppMessages).toHaveBeenCalledExactlyOnceWith('when-deep-link-opens', expected);
  });

  it('has no address on a phone without a deep-link base, and asks nothing', async () => {
    // Without a base, a phone gets the empty address, and askWhenDeepLinkOpens treats that as
    // nothing to ask.
    withConfig('global', { deepLinksUrl: undefined });
    const service = await open('/tabs/home/facility-final/default?id=5', true, '?id=5');
    expect(service.currentUrlPath()).toBe('');
    service.askWhenDeepLinkOpens();
    expect(fetchAndOpenInAppMessages).not.toHaveBeenCalled();
  });

  it('takes the page’s own origin as the base on the web without a deep-link base', async () => {
    // An empty base is falsy like a missing one, so off the phone the address falls back to
    // `location.origin`.
    withConfig('global', { deepLinksUrl: '' });
    const service = await open('/tabs/home/facility-final/default?id=5', false, '?id=5');
    expect(service.currentUrlPath()).toBe(`${location.origin}/tabs/home/facility-final/default?id=5&linkHotelId=3`);
  });
});
