/*
 * Checks walking directions in three steps: choosing the address and its opener for a platform,
 * passing that address to the matching browser method, and the service that joins both with the
 * injected platform, map host and configuration. The browser is a pair of spies, so nothing is
 * really opened.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { withConfig } from '../../../testing/config-testing';
import { InAppBrowserPlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { MAPS_HOSTS } from './direction.service';
import {
  openWalkingDirections,
  walkingDirectionsAddress,
  WalkingDirections,
  WalkingDirectionsService,
} from './walking-directions';

/**
 * The trailing slash is there on purpose: it is stripped before the path is appended, otherwise
 * the result would contain "//maps/dir/".
 */
const google = 'https://maps.example/';
const googleWalk = 'https://maps.example/maps/dir/?api=1&destination=37.446,25.328&travelmode=walking';

describe('walkingDirectionsAddress', () => {
  // The Google Maps choice only matters on iOS. The web case switches it on to show that the
  // result is the same as for Android.
  it.each<[string, AppPlatform, boolean, WalkingDirections]>([
    [
      'the iOS app opens Apple Maps',
      'ios',
      false,
      { address: 'maps://?daddr=37.446,25.328&dirflg=w', opener: 'systemHandler' },
    ],
    ['the iOS app with Google Maps chosen', 'ios', true, { address: googleWalk, opener: 'systemBrowser' }],
    ['the Android app', 'android', false, { address: googleWalk, opener: 'systemBrowser' }],
    ['the browser, whatever the iOS choice', 'web', true, { address: googleWalk, opener: 'systemBrowser' }],
  ])('%s', (_label, platform, useGoogleMapsOnIos, expected) => {
    expect(
      walkingDirectionsAddress({ latitude: '37.446', longitude: 25.328 }, platform, {
        useGoogleMapsOnIos,
        googleMapsUrl: google,
      }),
    ).toEqual(expected);
  });

  // Positions go through `Number`, so "037.50" becomes 37.5 and "-0.10" becomes -0.1 in the
  // address.
  it('writes text positions as numbers', () => {
    expect(
      walkingDirectionsAddress({ latitude: '037.50', longitude: '-0.10' }, 'web', { googleMapsUrl: google })?.address,
    ).toBe('https://maps.example/maps/dir/?api=1&destination=37.5,-0.1&travelmode=walking');
  });

  // Only the platforms that need the web address give up without a host; the iOS maps scheme is
  // chosen before the host is looked at.
  it('gives nothing when the build has no Google Maps host', () => {
    expect(walkingDirectionsAddress({ latitude: 1, longitude: 2 }, 'web', {})).toBeUndefined();
  });
});

describe('openWalkingDirections', () => {
  it.each<[string, WalkingDirections, 'openWindow' | 'openSystemHandler']>([
    ['the web address in a new window', { address: googleWalk, opener: 'systemBrowser' }, 'openWindow'],
    [
      'the maps scheme to the maps app',
      { address: 'maps://?daddr=1,2&dirflg=w', opener: 'systemHandler' },
      'openSystemHandler',
    ],
  ])('opens %s', (_label, directions, method) => {
    const browser = { openWindow: vi.fn(), openSystemHandler: vi.fn() };
    openWalkingDirections(browser as unknown as InAppBrowserPlugin, directions);
    expect(browser[method]).toHaveBeenCalledWith(directions.address);
    // Counts the spies that were called, so a second opener firing for the same walk would fail
    // the test.
    expect(Object.values(browser).filter((fn) => fn.mock.calls.length)).toHaveLength(1);
  });
});

describe('WalkingDirectionsService', () => {
  // The providers have to be registered before the service is injected, because it takes the
  // browser, platform and hosts in its field initializers.
  function setUp(platform: AppPlatform) {
    const browser = { openWindow: vi.fn(), openSystemHandler: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserPlugin, useValue: browser },
        { provide: PlatformService, useValue: { getPlatform: () => platform } },
        { provide: MAPS_HOSTS, useValue: { googleMapsUrl: google } },
      ],
    });
    return { browser, service: TestBed.inject(WalkingDirectionsService) };
  }

  it('opens the web walk outside the iOS app', () => {
    const { browser, service } = setUp('web');
    service.walkTo(37.446, 25.328);
    expect(browser.openWindow).toHaveBeenCalledWith(googleWalk);
  });

  it.each([
    [false, 'openSystemHandler', 'maps://?daddr=37.446,25.328&dirflg=w'],
    [true, 'openWindow', googleWalk],
  ] as const)('the iOS app with useGoogleMapsOnIos %s uses %s', (useGoogleMapsOnIos, method, address) => {
    // The service reads this setting on each walk, so it only has to be in place before `walkTo`
    // is called.
    withConfig('map', { useGoogleMapsOnIos });
    const { browser, service } = setUp('ios');
    service.walkTo('37.446', '25.328');
    expect(browser[method]).toHaveBeenCalledWith(address);
  });
});
