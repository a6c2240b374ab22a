/*
 * Checks where analytics reports go, when they are held back and how their names are formed, with
 * both the web library and the shell plugin replaced by mocks. The setup function picks platform,
 * settings and page address, the three things that decide whether a report leaves and by which
 * route. The prefix in the names comes from a map in the configuration and the hotel id in
 * localStorage, so tests write both before they report. Web reports also land in one shared list,
 * which makes their order visible across kinds.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseWebConfig } from '../../../environments/build-environment';
import { withConfig } from '../../../testing/config-testing';
import { AnalyticsPlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { ANALYTICS_SETUP, WebAnalytics } from './web-analytics';

const SETTINGS: FirebaseWebConfig = {
  apiKey: 'key',
  authDomain: 'demo.example.com',
  projectId: 'demo',
  storageBucket: 'demo.example.com',
  messagingSenderId: '1',
  appId: 'app',
  measurementId: 'G-1',
  vapidKey: 'vapid',
};

/**
 * Fields left out fall back to a browser at an ordinary address with full settings, the case in
 * which analytics is on.
 */
interface Options {
  platform?: AppPlatform;
  firebase?: FirebaseWebConfig;
  address?: string;
}

describe('FirebaseAnalyticsService', () => {
  // A hotel id left in localStorage would prefix the names of the next test, and a service kept in
  // the injector would hold on to its loaded library.
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  function setup(options: Options) {
    const { platform = 'web', address = 'https://guest.example.com/tabs/home' } = options;
    // An explicit `firebase: undefined` is a build without settings.
    const firebase = 'firebase' in options ? options.firebase : SETTINGS;
    // One list for all three methods, since separate mocks would not show whether an event left
    // before a screen name.
    const sent: string[] = [];
    // These methods return nothing, unlike the plugin's below, which return promises the service
    // waits for.
    const web: WebAnalytics = {
      setScreenName: vi.fn((name: string, screenClass?: string) => void sent.push(`screen ${name} ${screenClass}`)),
      logEvent: vi.fn((name: string) => void sent.push(`event ${name}`)),
      setUserId: vi.fn((id: string) => void sent.push(`user ${id}`)),
    };
    const loadWebAnalytics = vi.fn(() => Promise.resolve(web));
    const plugin = {
      setScreenName: vi.fn(() => Promise.resolve()),
      logEvent: vi.fn(() => Promise.resolve()),
      setUserId: vi.fn(() => Promise.resolve()),
    };
    // Runs before the service is injected, because the service takes its setup, platform and
    // plugin from the injector as it is created.
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS_SETUP, useValue: { firebase, pageAddress: () => address, loadWebAnalytics } },
        { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
        { provide: AnalyticsPlugin, useValue: plugin },
      ],
    });
    return { service: TestBed.inject(FirebaseAnalyticsService), web, sent, loadWebAnalytics, plugin };
  }

  // Calls each reporting method once, after the start call, so that a single silent or leaking one
  // shows up.
  async function reportEverything(service: FirebaseAnalyticsService) {
    service.initializeAnalytics();
    await service.setScreenName('Keys Page');
    await service.logEvent('click_home_Spa');
    await service.setUserId('42');
  }

  // Two separate reasons to stay silent, each tried in a browser and on a phone: no settings, or a
  // page address containing the development server's host and port.
  it.each<[string, Options]>([
    ['a browser build without settings', { firebase: undefined }],
    ['a phone build without settings', { platform: 'ios', firebase: undefined }],
    ['the development server in a browser', { address: 'http://localhost:8100/tabs/home' }],
    ['the development server on a phone', { platform: 'android', address: 'http://localhost:8100/' }],
  ])('reports nothing and loads no web library on %s', async (_case, options) => {
    const { service, loadWebAnalytics, plugin } = setup(options);
    await reportEverything(service);
    // Checked apart from the reports, because even loading the library without sending anything
    // would be wrong here.
    expect(loadWebAnalytics).not.toHaveBeenCalled();
    expect(plugin.setScreenName).not.toHaveBeenCalled();
    expect(plugin.logEvent).not.toHaveBeenCalled();
    expect(plugin.setUserId).not.toHaveBeenCalled();
  });

  describe('in the browser', () => {
    it('starts the web library once with the build settings and reports through it', async () => {
      const { service, loadWebAnalytics, sent, plugin } = setup({});
      service.initializeAnalytics();
      // The load begins within the call itself, so nothing needs awaiting before this check.
      expect(loadWebAnalytics).toHaveBeenCalledExactlyOnceWith(SETTINGS);
      await service.setScreenName('Keys Page', 'KeysPage');
      await service.setUserId('42');
      // Both reports reuse the promise stored by the start call; a load for each report would make
      // this three.
      expect(loadWebAnalytics).toHaveBeenCalledTimes(1);
      expect(sent).toEqual(['screen Keys Page KeysPage', 'user 42']);
      expect(plugin.setScreenName).not.toHaveBeenCalled();
    });

    // Every report waits on the same pending promise, and callbacks of one promise run in the
    // order they were attached. That alone keeps the calls in order, as there is no queue.
    it('sends reports in the order of the calls while the library is still loading', async () => {
      const { service, sent, web, loadWebAnalytics } = setup({});
      let loaded = () => undefined as void;
      // Keeps the load pending until the test calls loaded(), in place of the promise that
      // resolves at once.
      loadWebAnalytics.mockReturnValueOnce(new Promise((resolve) => (loaded = () => resolve(web))));
      service.initializeAnalytics();
      const reports = Promise.all([
        service.logEvent('first'),
        service.setScreenName('Weather Page'),
        service.logEvent('second'),
      ]);
      // Gives the waiting reports a chance to run, so the empty list shows that they are held back
      // and not merely not yet started.
      await Promise.resolve();
      expect(sent).toEqual([]);
      loaded();
      await reports;
      // The "undefined" is the omitted screen class written into the text by the mock.
      expect(sent).toEqual(['event first', 'screen Weather Page undefined', 'event second']);
    });
  });

  describe('on a phone', () => {
    it('starts nothing at start and reports through the shell plugin', async () => {
      const { service, loadWebAnalytics, plugin } = setup({ platform: 'android' });
      // The map's keys are hotel ids as text, so id 3 in storage selects "north".
      withConfig('global', { analyticsMap: { '3': 'north' } });
      localStorage.setItem('hotelId', '3');
      await reportEverything(service);
      expect(loadWebAnalytics).not.toHaveBeenCalled();
      // The two kinds of name differ: a screen keeps its wording behind the prefix and a blank,
      // while an event is joined with an underscore and lowercased, so click_home_Spa becomes
      // north_click_home_spa.
      expect(plugin.setScreenName).toHaveBeenCalledExactlyOnceWith('north Keys Page', undefined);
      expect(plugin.logEvent).toHaveBeenCalledExactlyOnceWith('north_click_home_spa', undefined);
      expect(plugin.setUserId).toHaveBeenCalledExactlyOnceWith('42');
    });

    // The service awaits the plugin and does not catch, so a caller that must not fail because of
    // analytics has to handle the rejection itself.
    it('lets a failing plugin call fail for its caller', async () => {
      const { service, plugin } = setup({ platform: 'ios' });
      plugin.logEvent.mockRejectedValueOnce(new Error('not implemented'));
      await expect(service.logEvent('transport_request')).rejects.toThrow('not implemented');
    });
  });

  describe('names', () => {
    // The event is lowercased, split at blanks, joined with capitals and only then stripped.
    // "click_home_Food & Drinks" becomes "click_home_food&Drinks" and loses the "&". Letters
    // outside A to Z are dropped, not replaced, so "Café Olé" ends as "cafOl". The prefix is
    // stripped too but not camel-cased: "north & sea!" keeps both blanks around the removed "&".
    it.each([
      ['click_home_Spa Treatments', undefined, 'click_home_spaTreatments'],
      ['click_home_Food & Drinks', undefined, 'click_home_foodDrinks'],
      ['view_inapp_Summer', 'north', 'north_view_inapp_summer'],
      ['transport_request', undefined, 'transport_request'],
      ['transport_request', 'north', 'north_transport_request'],
      ['CLICK_HOME_SPA', undefined, 'click_home_spa'],
      ['click_events_Summer  Night', undefined, 'click_events_summerNight'],
      ['click_home_Σπα Wellness', undefined, 'click_home_Wellness'],
      ['click_home_Café Olé', undefined, 'click_home_cafOl'],
      ['feedback_submit_success', 'north & sea!', 'north  sea_feedback_submit_success'],
    ])('reports the event %j with prefix %j as %j', async (event, prefix, expected) => {
      const { service, web } = setup({});
      if (prefix !== undefined) {
        withConfig('global', { analyticsMap: { '5': prefix } });
      }
      // Stored in every case, so the rows without a prefix show a hotel that has no entry in the
      // map.
      localStorage.setItem('hotelId', '5');
      await service.logEvent(event);
      expect(web.logEvent).toHaveBeenCalledExactlyOnceWith(expected, undefined);
    });

    it('passes the parameters of an event unchanged', async () => {
      const { service, web } = setup({});
      await service.logEvent('click_tabs_Home', { source: 'tabs' });
      expect(web.logEvent).toHaveBeenCalledWith('click_tabs_home', { source: 'tabs' });
    });

    // Hotel 6 is not in the map, so the second call sends the bare name. The "&" stays in both, as
    // screen names skip the stripping that events go through.
    it('puts the prefix and a blank before a screen name and changes nothing else', async () => {
      const { service, web } = setup({});
      withConfig('global', { analyticsMap: { '5': 'north' } });
      localStorage.setItem('hotelId', '5');
      await service.setScreenName('Food & Drinks Page');
      localStorage.setItem('hotelId', '6');
      await service.setScreenName('Food & Drinks Page');
      expect(vi.mocked(web.setScreenName).mock.calls).toEqual([
        ['north Food & Drinks Page', undefined],
        ['Food & Drinks Page', undefined],
      ]);
    });

    // One service instance makes all three calls, so a prefix remembered from the first would fail
    // the second. Without a stored id the name goes out bare.
    it('follows the stored hotel from one call to the next', async () => {
      const { service, web } = setup({});
      withConfig('global', { analyticsMap: { '1': 'north', '2': 'south' } });
      localStorage.setItem('hotelId', '1');
      await service.logEvent('click_home_Spa');
      localStorage.setItem('hotelId', '2');
      await service.logEvent('click_home_Spa');
      localStorage.removeItem('hotelId');
      await service.logEvent('click_home_Spa');
      expect(vi.mocked(web.logEvent).mock.calls.map(([name]) => name)).toEqual([
        'north_click_home_spa',
        'south_click_home_spa',
        'click_home_spa',
      ]);
    });

    // Extra blanks split into empty pieces that add nothing when joined, so "  two   blanks "
    // first gives "TwoBlanks"; lowering the first letter comes last.
    it.each([
      ['Spa Treatments', 'spaTreatments'],
      ['  two   blanks ', 'twoBlanks'],
      ['', ''],
    ])('camel-cases %j alone as %j', (text, expected) => {
      // The conversion needs no settings, so it works while analytics is off.
      expect(setup({ firebase: undefined }).service.onRemoveSpaceAndCapitalize(text)).toBe(expected);
    });
  });
});
