/*
 * Checks the order in which calendar entries are written: wait for the platform, check the
 * permission, ask for it if needed, create the entry, then confirm with an alert. The fake bridge
 * logs each call into one list, so a test can compare the whole sequence. Each test must call
 * markReady itself, because the fake platform stays unready until then. Failures are expected to
 * stay silent, with no alert and no rejection.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../alerts/alert.service';
import { DeviceCalendarPlugin } from './device-calendar-plugin';
import { CALENDAR_SUCCESS_MESSAGE, CALENDAR_SUCCESS_TITLE, DeviceCalendarService } from './device-calendar.service';
import { PlatformService } from './platform.service';

/**
 * Months count from zero, so 6 is July: this is 15 July 2024, 10:00 local time.
 */
const START = new Date(2024, 6, 15, 10, 0);
/**
 * Two and a half hours after START, so the two times differ by 9,000,000 ms once handed over as
 * numbers.
 */
const END = new Date(2024, 6, 15, 12, 30);

/**
 * Describes how the fake shell behaves; without options it is a phone that holds the permission
 * and writes successfully.
 */
interface Setup {
  phone?: boolean;
  /** The permission check's answer, or an error it rejects with. */
  permission?: boolean | undefined | Error;
  /**
   * 'refused' resolves just like 'granted', because the real method reports only that the guest
   * has answered. What a refusal leads to is set through create.
   */
  request?: 'granted' | 'refused' | Error;
  create?: 'ok' | Error;
  /** A real shell bridge and platform check instead of fakes. */
  realBridge?: boolean;
}

function setup({
  phone = true,
  permission = true,
  request = 'granted',
  create = 'ok',
  realBridge = false,
}: Setup = {}) {
  // Shared by the three fakes below. Each one logs its name before it answers, so a call that
  // rejects is in the list too.
  const calls: string[] = [];
  const bridge = {
    hasReadWritePermission: vi.fn(() => {
      calls.push('has');
      return permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission);
    }),
    requestReadWritePermission: vi.fn(() => {
      calls.push('request');
      return request instanceof Error ? Promise.reject(request) : Promise.resolve();
    }),
    createEvent: vi.fn((_entry: unknown) => {
      calls.push('create');
      return create instanceof Error ? Promise.reject(create) : Promise.resolve();
    }),
  };
  // The placeholder is replaced at once, because a promise runs its executor synchronously; by the
  // time setup returns, markReady resolves the ready promise.
  let markReady: () => void = () => undefined;
  const ready = new Promise<string>((resolve) => (markReady = () => resolve('dom')));
  const alerts = { presentAlertMessage: vi.fn() };
  // With realBridge neither the platform check nor the plugin is provided here, so Angular builds
  // the real ones; the alert and the ready signal stay fake.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Platform, useValue: { ready: () => ready } },
      { provide: AlertService, useValue: alerts },
      ...(realBridge
        ? []
        : [
            { provide: PlatformService, useValue: { isPhone: () => phone } },
            { provide: DeviceCalendarPlugin, useValue: bridge },
          ]),
    ],
  });
  const service = TestBed.inject(DeviceCalendarService);
  // The call is wrapped in a function, so a test decides whether it starts before or after
  // markReady.
  const add = () => service.onCheckForPermissionsAndCreateEvent('Wine tasting', 'velmora', '', START, END);
  return { service, bridge, alerts, calls, markReady, add };
}

describe('DeviceCalendarService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('does nothing in a browser, with the real bridge: no call, no alert, nothing thrown or logged as an error', async () => {
    // The spy only watches and still lets messages through; restoreAllMocks takes it off after the
    // test.
    const errors = vi.spyOn(console, 'error');
    const { alerts, markReady, service } = setup({ realBridge: true });
    markReady();
    await expect(
      service.onCheckForPermissionsAndCreateEvent('Wine tasting', 'velmora', '', START, END),
    ).resolves.toBeUndefined();
    // onCreateEvent can be called on its own, so its own platform check is tested apart from the
    // one in the permission path.
    await expect(service.onCreateEvent('Wine tasting', 'velmora', '', START, END)).resolves.toBeUndefined();
    expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('outside the phone shell asks the plugin nothing at all', async () => {
    const { calls, markReady, add, service } = setup({ phone: false });
    markReady();
    await add();
    await service.onCreateEvent('Wine tasting', 'velmora', '', START, END);
    expect(calls).toEqual([]);
  });

  it('asks the shell nothing before the platform is ready', async () => {
    const { bridge, markReady, add } = setup();
    // The promise is kept rather than awaited, since it cannot settle before markReady; awaiting
    // it here would hang the test.
    const done = add();
    // Gives queued promise callbacks a turn, so a service that skipped the wait would have reached
    // the bridge by now.
    await Promise.resolve();
    expect(bridge.hasReadWritePermission).not.toHaveBeenCalled();
    markReady();
    await done;
    expect(bridge.hasReadWritePermission).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, the setup, the plugin calls expected in order, and whether the success
  // alert appears. Only a permission check that fails stops the write; a failed request does not,
  // so 'create' still follows 'request'. The alert depends on the write alone.
  it.each<[string, Setup, string[], boolean]>([
    ['held permission: writes at once', { permission: true }, ['has', 'create'], true],
    ['missing permission, granted: asks, then writes', { permission: false }, ['has', 'request', 'create'], true],
    [
      'missing permission, refused: still writes, and the failed write shows nothing',
      { permission: false, request: 'refused', create: new Error('denied') },
      ['has', 'request', 'create'],
      false,
    ],
    [
      'a failing permission request still writes',
      { permission: false, request: new Error('dialog failed') },
      ['has', 'request', 'create'],
      true,
    ],
    ['an answer other than false writes at once', { permission: undefined }, ['has', 'create'], true],
    ['a failing check writes nothing', { permission: new Error('no plugin') }, ['has'], false],
    ['a failing write shows nothing', { create: new Error('calendar busy') }, ['has', 'create'], false],
  ])('in the phone shell, %s', async (_label, options, expected, confirmed) => {
    const { calls, alerts, markReady, add } = setup(options);
    markReady();
    // Holds for the failing rows as well: the caller gets a normal end whichever step went wrong.
    await expect(add()).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
    if (confirmed) {
      expect(alerts.presentAlertMessage).toHaveBeenCalledExactlyOnceWith(
        CALENDAR_SUCCESS_TITLE,
        CALENDAR_SUCCESS_MESSAGE,
      );
    } else {
      expect(alerts.presentAlertMessage).not.toHaveBeenCalled();
    }
  });

  it('hands the plugin exactly the five values, the times as milliseconds', async () => {
    const { bridge, markReady, add } = setup();
    markReady();
    await add();
    // The dates must arrive as numbers, because the plugin entry carries milliseconds and not Date
    // objects.
    expect(bridge.createEvent).toHaveBeenCalledExactlyOnceWith({
      title: 'Wine tasting',
      location: 'velmora',
      notes: '',
      startDate: START.getTime(),
      endDate: END.getTime(),
    });
  });
});
