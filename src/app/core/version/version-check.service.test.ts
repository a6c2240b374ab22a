/*
 * Checks the start-up version check from its two requests to the alert it ends in, and the toast
 * that warns of a backend other than production. setup replaces the alert and toast controllers
 * and the native plugins with fakes that record what they are given, while HTTP goes to Angular's
 * testing controller. A test starts a check, lets the plugin promises settle, answers the version
 * report and the status request by hand, and then reads the recorded alerts. The platform, the
 * plugin's update info and the status reply together decide which alert is expected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { withConfig } from '../../../testing/config-testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { AlertService } from '../alerts/alert.service';
import { AppPlugin, AppUpdatePlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { StateService } from '../state/state.service';
import { VersionCheckService } from './version-check.service';

/**
 * The part of the update plugin's answer these tests vary; the available fields are left out when
 * the store offers nothing.
 */
interface UpdateInfo {
  currentVersionName: string;
  currentVersionCode: string;
  availableVersionName?: string;
  availableVersionCode?: string;
}

/**
 * Name 1.4.2 with code 40, the base every row of the decision table is measured against.
 */
const INSTALLED: UpdateInfo = { currentVersionName: '1.4.2', currentVersionCode: '40' };

/** Counts as closed at once, so that the start's pop-up queue moves on to the next alert. */
function fakeAlert(options: AlertOptions) {
  return {
    options,
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    onDidDismiss: vi.fn().mockResolvedValue(undefined),
  };
}
type FakeAlert = ReturnType<typeof fakeAlert>;

/**
 * Configuration a test changes through withConfig is set before this call, so that it is in place
 * when the service is created. Passing an Error as updateInfo makes the plugin call reject with it
 * instead of resolving.
 */
function setup({ platform = 'web' as AppPlatform, updateInfo = INSTALLED as UpdateInfo | Error } = {}) {
  const alerts: FakeAlert[] = [];
  const failure = { presentFailure: vi.fn().mockResolvedValue(undefined) };
  const toasts: ToastOptions[] = [];
  const appUpdate = {
    getAppUpdateInfo: vi.fn(() =>
      updateInfo instanceof Error ? Promise.reject(updateInfo) : Promise.resolve(updateInfo),
    ),
    openAppStore: vi.fn().mockResolvedValue(undefined),
  };
  const { state, backend } = setUpGuestApi([
    { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
    {
      provide: AlertController,
      useValue: {
        create: vi.fn(async (options: AlertOptions) => {
          // Alerts are collected in the order they are created, and tests rely on that order when
          // they pick one by position.
          const alert = fakeAlert(options);
          alerts.push(alert);
          return alert;
        }),
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: vi.fn(async (options: ToastOptions) => {
          toasts.push(options);
          return { present: vi.fn().mockResolvedValue(undefined) };
        }),
      },
    },
    {
      provide: AppPlugin,
      useValue: { getInfo: vi.fn().mockResolvedValue({ name: 'Velmora Hotels', version: '1.4.2', build: '40' }) },
    },
    { provide: AppUpdatePlugin, useValue: appUpdate },
    { provide: AlertService, useValue: failure },
  ]);
  return { service: TestBed.inject(VersionCheckService), state, backend, alerts, toasts, appUpdate, failure };
}

/**
 * A timer callback runs only after the queued promise callbacks, so one settle gets past chains of
 * already resolved plugin calls. HTTP replies are not covered: they wait for a flush.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const texts = (buttons: AlertOptions['buttons']) => (buttons ?? []).map((button) => (button as AlertButton).text);

/** Runs one check and answers its status request. */
async function check(
  { service, backend }: Pick<ReturnType<typeof setup>, 'service' | 'backend'>,
  platform: AppPlatform,
  reply: object,
) {
  // The requests exist only once the plugin promises have resolved, hence the settle before
  // expectOne, which throws unless exactly one request matches. The second settle lets the reply
  // turn into an alert before the caller looks.
  service.initVersionCheck();
  await settle();
  backend.expectOne(`${GUEST}/versions/velmoracollection/version/update`).flush({});
  backend.expectOne(`${GUEST}/versions/VRTSA/version/${platform}/production`).flush(reply);
  await settle();
}

describe('VersionCheckService', () => {
  afterEach(() => {
    // verify throws when a request was made that the test did not expect. The finally block still
    // restores the spies and resets the injector, so one failing test does not spoil the next.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      vi.restoreAllMocks();
      TestBed.resetTestingModule();
    }
  });

  describe('the report', () => {
    it('in a browser sends the zero versions and the web address, and asks the status without waiting', async () => {
      const { service, backend } = setup();
      service.initVersionCheck();
      await settle();
      const report = backend.expectOne(`${GUEST}/versions/velmoracollection/version/update`);
      // The report is still unanswered here, so finding the status request proves that it does not
      // wait for the report.
      const status = backend.expectOne(`${GUEST}/versions/VRTSA/version/web/production`);
      expect(report.request.method).toBe('PATCH');
      // Compared as text, unlike toEqual, so the order of the keys and the absence of further ones
      // are checked as well.
      expect(JSON.stringify(report.request.body)).toBe(
        JSON.stringify({
          sku: 'VRTSA',
          title: 'velmoracollection',
          appName: 'velmoracollection',
          environment: 'production',
          platform: 'web',
          version: '0.0.0',
          build: 0,
          jsVersion: 242,
          isCodePush: false,
          webUrl: 'http://localhost:8100',
        }),
      );
      report.flush({});
      status.flush({ status: 0, data: {} });
    });

    // Each platform counts one half of the store version and sends zero for the other. Android
    // reports code 41 and turns the name 9.9.9 into 0.0.0; iOS reports the name 1.5.0 and turns
    // code 41 into 0.
    it.each<[AppPlatform, UpdateInfo, { version: string; build: number }]>([
      [
        'android',
        { ...INSTALLED, availableVersionName: '9.9.9', availableVersionCode: '41' },
        { version: '0.0.0', build: 41 },
      ],
      [
        'ios',
        { ...INSTALLED, availableVersionName: '1.5.0', availableVersionCode: '41' },
        { version: '1.5.0', build: 0 },
      ],
    ])('on %s names the app and the store version the platform counts', async (platform, updateInfo, expected) => {
      const { service, backend } = setup({ platform, updateInfo });
      service.initVersionCheck();
      await settle();
      const report = backend.expectOne(`${GUEST}/versions/velmoracollection/version/update`);
      expect(report.request.body).toEqual(
        expect.objectContaining({ title: 'Velmora Hotels', appName: 'velmoracollection', platform, ...expected }),
      );
      report.flush({});
      backend.expectOne(`${GUEST}/versions/VRTSA/version/${platform}/production`).flush({ status: 1 });
    });

    it('leaves out the web address when the build has none', async () => {
      withConfig('global', { deepLinksUrl: undefined });
      const { service, backend } = setup();
      service.initVersionCheck();
      await settle();
      expect(backend.expectOne(`${GUEST}/versions/velmoracollection/version/update`).request.body.webUrl).toBe('');
      backend.expectOne(`${GUEST}/versions/VRTSA/version/web/production`).flush({ status: 0 });
    });

    it('is not sent in the demo edition', async () => {
      withConfig('global', { demoApp: true });
      const { service, backend } = setup();
      service.initVersionCheck();
      await settle();
      // The predicate matches any request, so the demo edition must send neither the report nor
      // the status request.
      backend.expectNone(() => true);
    });
  });

  describe('the decision', () => {
    const recommended = (version: string) => ({ status: 0, data: { mobileRecommendedVersion: version } });
    it.each<[string, AppPlatform, UpdateInfo, object, string | null]>([
      ['a higher recommended code', 'android', INSTALLED, recommended('1.4.2.41'), 'Update Required'],
      ['the installed version recommended', 'android', INSTALLED, recommended('1.4.2'), null],
      ['a higher recommended name', 'android', INSTALLED, recommended('1.5.0'), 'Update Required'],
      ['a recommended version of two parts', 'android', INSTALLED, recommended('1.5'), null],
      [
        'a recommended version that is met, whatever the store offers',
        'android',
        { ...INSTALLED, availableVersionCode: '99' },
        recommended('1.4.0'),
        null,
      ],
      [
        'a newer code in the Android store',
        'android',
        { ...INSTALLED, availableVersionCode: '41' },
        { status: 0, data: {} },
        'New Update Available',
      ],
      [
        'a newer code in the iOS store, which iOS does not read',
        'ios',
        { ...INSTALLED, availableVersionCode: '41' },
        { status: 0, data: {} },
        null,
      ],
      [
        'a newer name in the iOS store',
        'ios',
        { ...INSTALLED, availableVersionName: '1.5.0' },
        { status: 0 },
        'New Update Available',
      ],
      [
        'an installed name of two parts below the recommended one',
        'android',
        { ...INSTALLED, currentVersionName: '1.4' },
        recommended('1.4.1'),
        'Update Required',
      ],
      ['status 1', 'android', INSTALLED, { status: 1, data: { mobileRecommendedVersion: '9.0.0' } }, null],
      ['maintenance', 'android', INSTALLED, { status: 2 }, 'Maintenance Mode'],
      ['a recommended version in a browser', 'web', INSTALLED, recommended('2.0.0'), null],
      ['maintenance in a browser', 'web', INSTALLED, { status: 2 }, 'Maintenance Mode'],
      [
        'a store that cannot be asked',
        'android',
        new Error('no plugin') as never,
        recommended('0.0.1'),
        'Update Required',
      ],
    ])('%s', async (_label, platform, updateInfo, reply, header) => {
      const { service, backend, alerts } = setup({ platform, updateInfo });
      await check({ service, backend }, platform, reply);
      // The whole list is compared, so a second alert fails the test just as a wrong header does.
      expect(alerts.map((alert) => alert.options.header)).toEqual(header ? [header] : []);
      expect(alerts.every((alert) => alert.present.mock.calls.length === 1)).toBe(true);
    });

    it('logs a failed status request and opens nothing; a failed report is ignored', async () => {
      // Keeps the expected message out of the test output and counts it: both requests fail below,
      // but only the status request may log.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { service, backend, alerts } = setup({ platform: 'android' });
      service.initVersionCheck();
      await settle();
      backend
        .expectOne(`${GUEST}/versions/velmoracollection/version/update`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      backend
        .expectOne(`${GUEST}/versions/VRTSA/version/android/production`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(alerts).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toBe('Error:');
    });
  });

  describe('the alerts', () => {
    // iOS needs the configured app id to reach its store. Without it the forced alert has no
    // button at all and the optional one keeps only Update Later, while Android offers the store
    // button with no id configured.
    it.each<[AppPlatform, string | undefined, string[], string[]]>([
      ['android', undefined, ['UPDATE'], ['Update Later', 'Update Now']],
      ['ios', undefined, [], ['Update Later']],
      ['ios', '1234567890', ['UPDATE'], ['Update Later', 'Update Now']],
    ])('on %s with iosAppId %s: force %j, optional %j', async (platform, iosAppId, force, optional) => {
      withConfig('global', { iosAppId });
      const { service, alerts } = setup({ platform });
      await service.presentForceUpdateAlert();
      await service.presentNewUpdateAlert();
      await service.presentMaintenanceAlert();
      // Taken apart by position, so the names must follow the order of the three calls above.
      const [forceAlert, optionalAlert, maintenance] = alerts.map((alert) => alert.options);
      expect(texts(forceAlert.buttons)).toEqual(force);
      expect(forceAlert.backdropDismiss).toBe(false);
      expect(texts(optionalAlert.buttons)).toEqual(optional);
      expect((optionalAlert.buttons![0] as AlertButton).role).toBe('cancel');
      expect(optionalAlert.backdropDismiss).toBe(true);
      expect(maintenance).toEqual(
        expect.objectContaining({
          message: 'Our App is currently undergoing scheduled maintenance. Thank you for your understanding.',
          buttons: [],
          backdropDismiss: false,
        }),
      );
    });

    // The second column is the argument openAppStore must receive. The app id is configured for
    // both rows, so the Android row shows that it is not passed on there.
    it.each<[AppPlatform, string | undefined]>([
      ['android', undefined],
      ['ios', '1234567890'],
    ])(
      'the store button on %s clears all storage before it opens the store, also when that fails',
      async (platform, appId) => {
        withConfig('global', { iosAppId: '1234567890' });
        const { service, alerts, appUpdate, failure } = setup({ platform });
        localStorage.setItem('tarvio-token', 'token');
        localStorage.setItem('hotelId', '3');
        // Starts at -1 so that a store that was never opened cannot pass for one opened with empty
        // storage.
        let storedWhenOpened = -1;
        // Records the storage size at the moment of opening, which proves the order of the two
        // steps, and then fails so that the same run covers the error path.
        appUpdate.openAppStore.mockImplementation(async () => {
          storedWhenOpened = localStorage.length;
          throw new Error('no store');
        });
        await service.presentForceUpdateAlert();
        // The fake alert draws no button, so the tap is made by calling the handler directly.
        await (alerts[0].options.buttons![0] as AlertButton).handler!(undefined);
        await settle();
        expect(appUpdate.openAppStore).toHaveBeenCalledWith(appId);
        expect(storedWhenOpened).toBe(0);
        expect(localStorage.length).toBe(0);
        // The guest's own tap failed: it says so.
        expect(failure.presentFailure).toHaveBeenCalledOnce();
      },
    );

    it('the next check closes the alerts shown before it', async () => {
      const { service, backend, alerts } = setup({ platform: 'android' });
      await check({ service, backend }, 'android', { status: 2 });
      await service.presentForceUpdateAlert();
      // This reply opens nothing itself, as INSTALLED has no store version to offer. Two alerts
      // therefore remain in the list, the one from the first check and the one presented directly,
      // and each must have been dismissed exactly once.
      await check({ service, backend }, 'android', { status: 0, data: {} });
      expect(alerts.map((alert) => alert.dismiss.mock.calls.length)).toEqual([1, 1]);
    });

    it('a check overtaken by a later one opens nothing', async () => {
      const { service, backend, alerts } = setup({ platform: 'web' });
      service.initVersionCheck();
      await settle();
      service.initVersionCheck();
      await settle();
      // match returns the open requests in the order they were sent, so first belongs to the
      // overtaken check. Both would announce maintenance, and only the reply to the second may
      // open the alert.
      const [first, second] = backend.match(`${GUEST}/versions/VRTSA/version/web/production`);
      backend.match(`${GUEST}/versions/velmoracollection/version/update`).forEach((report) => report.flush({}));
      first.flush({ status: 2 });
      await settle();
      expect(alerts).toEqual([]);
      second.flush({ status: 2 });
      await settle();
      expect(alerts).toHaveLength(1);
    });
  });

  describe('checkBackendEnvironment', () => {
    it.each([
      ['http://127.0.0.1:3001', 'STAGING'],
      ['http://127.0.0.1:3005', 'UAT3'],
    ])('on %s warns of %s with a Change button', async (base, name) => {
      const { service, state, toasts } = setup();
      localStorage.setItem('mobileApiUrl', base);
      // The stored base alone is not relied on: the state is switched to the environment that
      // belongs to the address before the service is asked about it.
      state.setApiUrls(state.getEnvironmentFromUrl(base));
      const onChange = vi.fn();
      await service.checkBackendEnvironment(onChange);
      expect(toasts).toEqual([
        expect.objectContaining({
          header: `You are operating in the ${name} backend environment`,
          duration: 5000,
          position: 'top',
          cssClass: 'warning-toast',
          icon: 'alert-circle-outline',
        }),
      ]);
      const [change] = toasts[0].buttons as { text: string; handler: () => void }[];
      expect(change.text).toBe('Change');
      // The toast is a recorded options object, so the button's handler is called by hand to show
      // that it leads to the callback given by the caller.
      change.handler();
      expect(onChange).toHaveBeenCalledTimes(1);
    });

    it('says nothing on the production base', async () => {
      const { service, toasts } = setup();
      await service.checkBackendEnvironment(() => undefined);
      // Confirms that the state really stands on the production base, so that the empty toast list
      // is down to the environment.
      expect(TestBed.inject(StateService).getMobileApiUrl()).toContain(':3000');
      expect(toasts).toEqual([]);
    });
  });
});
