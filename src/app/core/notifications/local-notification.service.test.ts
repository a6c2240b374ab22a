/*
 * Drives the real LocalNotificationService through Angular's TestBed with a fake device in place
 * of the native plugin, so what the service sends can be read back as plain data. Each test calls
 * setup once, acts on the service, then checks the device's pending notifications, its registered
 * action types or the calls recorded by the spies. Taps travel the other way: perform feeds an
 * action to the listener the service registered, and the check-in spy shows whether it was routed
 * on. The clock is frozen, and the expected dates are built in local time, so results don't depend
 * on the machine's time zone.
 */
import { TestBed } from '@angular/core/testing';
import { ActionPerformed, ActionType, LocalNotificationSchema } from '@capacitor/local-notifications';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/default/en.json';
import gr from '../../../assets/i18n/default/gr.json';
import { LocalNotificationPlugin } from '../platform/native-plugins';
import { AppPlatform, PlatformService } from '../platform/platform.service';
import { PassportScanCheckInService } from '../stays/passport-scan-check-in.service';
import { LocalNotificationService } from './local-notification.service';

/** The device's notification system as the app sees it: pending notifications by id, one action listener. */
class FakeDevice {
  /**
   * Keyed by id, so scheduling an id a second time replaces the earlier entry instead of adding
   * one.
   */
  readonly pending = new Map<number, LocalNotificationSchema>();
  types: ActionType[] = [];
  /**
   * Stays undefined until the service subscribes, which lets a test tell whether it did.
   */
  listener?: (action: ActionPerformed) => void;

  /**
   * Arrow functions keep "this" on the FakeDevice. Each one changes the state before returning its
   * resolved promise, so tests can assert without awaiting as long as the service makes the call
   * synchronously.
   */
  readonly plugin = {
    requestPermissions: vi.fn(() => Promise.resolve()),
    registerActionTypes: vi.fn((types: ActionType[]) => {
      this.types = types;
      return Promise.resolve();
    }),
    schedule: vi.fn((notifications: LocalNotificationSchema[]) => {
      notifications.forEach((notification) => this.pending.set(notification.id, notification));
      return Promise.resolve();
    }),
    onActionPerformed: vi.fn((listener: (action: ActionPerformed) => void) => {
      this.listener = listener;
      return () => undefined;
    }),
  };

  /**
   * Does nothing without a listener, so a test has to initialize the service first. The
   * notification is fixed; only the action id varies.
   */
  perform(actionId: string): void {
    this.listener?.({ actionId, notification: { id: 1, title: 'Pre Check-in', body: '' } });
  }
}

describe('LocalNotificationService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 June 2026, 09:00 local time. Dates below are past or
    // future relative to it.
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0));
  });
  // Restores the real clock and drops the injector, so the next setup can configure its own
  // providers.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Returns the service with its fakes. The platform must be chosen here, because both getPlatform
  // and isPhone answer from it; anything but 'web' counts as a phone.
  function setup(platform: AppPlatform = 'android') {
    const device = new FakeDevice();
    const checkIn = { onPassportScanCheckIn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PlatformService, useValue: { getPlatform: () => platform, isPhone: () => platform !== 'web' } },
        { provide: LocalNotificationPlugin, useValue: device.plugin },
        { provide: PassportScanCheckInService, useValue: checkIn },
      ],
    });
    return { service: TestBed.inject(LocalNotificationService), device, checkIn };
  }

  describe('initializeLocalNotifications', () => {
    it('asks for permission and registers both action types on a phone', () => {
      const { service, device } = setup('ios');
      service.initializeLocalNotifications();
      expect(device.plugin.requestPermissions).toHaveBeenCalledOnce();
      expect(device.types).toEqual([
        { id: 'PASSPORT_SCAN_CHECK_IN', actions: [{ id: 'passportScanCheckIn', title: 'Check In' }] },
        { id: 'RESERVATION_REMINDER', actions: [{ id: 'reservationReminder', title: 'Reservation Reminder' }] },
      ]);
      expect(device.listener).toBeDefined();
    });

    it('sets up nothing in the browser', () => {
      const { service, device } = setup('web');
      service.initializeLocalNotifications();
      expect(device.plugin.requestPermissions).not.toHaveBeenCalled();
      expect(device.plugin.registerActionTypes).not.toHaveBeenCalled();
      expect(device.plugin.onActionPerformed).not.toHaveBeenCalled();
    });

    it('opens the pre-check-in flow from the "Check In" action only', () => {
      const { service, device, checkIn } = setup();
      service.initializeLocalNotifications();
      device.perform('tap');
      device.perform('reservationReminder');
      expect(checkIn.onPassportScanCheckIn).not.toHaveBeenCalled();
      // This positive case gives the two silent actions above their meaning: it proves a listener
      // was attached. The empty argument list also requires that the action is not passed on.
      device.perform('passportScanCheckIn');
      expect(checkIn.onPassportScanCheckIn).toHaveBeenCalledExactlyOnceWith();
    });
  });

  describe('onFixRemindDateWithCustomMinutes', () => {
    // Covers text and epoch milliseconds as the moment, and minutes as number or text. The third
    // row crosses midnight: 00:10 on the 11th less 30 minutes is 23:40 on the 10th.
    it.each<[string | number, number | string, Date]>([
      ['2026-06-10 20:00', 30, new Date(2026, 5, 10, 19, 30)],
      ['2026-06-10 20:00', '30', new Date(2026, 5, 10, 19, 30)],
      ['2026-06-11 00:10', 30, new Date(2026, 5, 10, 23, 40)],
      [new Date(2026, 5, 10, 20, 0).getTime(), 30, new Date(2026, 5, 10, 19, 30)],
      ['2026-06-10 20:00', 0, new Date(2026, 5, 10, 20, 0)],
    ])('moves %j back by %j minutes', (moment, minutes, expected) => {
      expect(setup().service.onFixRemindDateWithCustomMinutes(moment, minutes)).toEqual(expected);
    });
  });

  describe('onScheduleLocalNotification', () => {
    it('keeps only the latest reminder pending, since every one has id 1', () => {
      const { service, device } = setup();
      const table = service.onFixRemindDateWithCustomMinutes('2026-06-10 20:00', 30);
      service.onScheduleLocalNotification(
        table,
        'Ouzeri',
        'Your reservation starts in 30 minutes',
        'RESERVATION_REMINDER',
      );
      const activity = service.onFixRemindDateWithCustomMinutes('2026-06-11 10:00', 30);
      service.onScheduleLocalNotification(
        activity,
        'Yoga',
        'Your reservation starts in 30 minutes',
        'RESERVATION_REMINDER',
      );
      // Comparing the whole list shows the 19:30 table reminder is gone, not merely followed by
      // the 09:30 one.
      expect([...device.pending.values()]).toEqual([
        {
          id: 1,
          title: 'Yoga',
          body: 'Your reservation starts in 30 minutes',
          actionTypeId: 'RESERVATION_REMINDER',
          schedule: { at: new Date(2026, 5, 11, 9, 30) },
        },
      ]);
    });

    // 1 May lies a month before the frozen clock, yet it must reach the device unchanged.
    it('hands a moment already past to the device unchecked', () => {
      const { service, device } = setup();
      service.onScheduleLocalNotification(new Date(2026, 4, 1), 'Spa', 'body', 'RESERVATION_REMINDER');
      expect(device.pending.get(1)?.schedule?.at).toEqual(new Date(2026, 4, 1));
    });

    it.each<[string, AppPlatform, Date]>([
      ['in the browser', 'web', new Date(2026, 5, 10)],
      ['for a moment that cannot be read', 'android', new Date(Number.NaN)],
    ])('schedules nothing %s', (_case, platform, moment) => {
      const { service, device } = setup(platform);
      service.onScheduleLocalNotification(moment, 'Spa', 'body', 'RESERVATION_REMINDER');
      // Checks the call itself, since an empty pending map would not rule out a call with an empty
      // list.
      expect(device.plugin.schedule).not.toHaveBeenCalled();
    });
  });

  describe('schedulePassportScanCheckInNotification', () => {
    it('fires 15 days before check-in with the translated body and the check-in action', () => {
      const { service, device } = setup();
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('gr', gr);
      translate.use('gr');
      service.schedulePassportScanCheckInNotification('2026-07-20 14:00');
      // Guards the next assertion: if both languages had the same text, a fallback to English
      // would go unnoticed.
      expect(gr.localNotifications.passportScanBody).not.toBe(en.localNotifications.passportScanBody);
      expect(device.pending.get(1)).toEqual({
        id: 1,
        title: 'Pre Check-in',
        body: gr.localNotifications.passportScanBody,
        actionTypeId: 'PASSPORT_SCAN_CHECK_IN',
        schedule: { at: new Date(2026, 6, 5, 14, 0) },
      });
    });

    // No translation is set here, so the English text has to come from the service's own fallback.
    // Fifteen days before 5 June is 21 May, already past on the frozen clock, and it is still
    // scheduled.
    it('falls back to the English body while no translation is loaded', () => {
      const { service, device } = setup();
      service.schedulePassportScanCheckInNotification('2026-06-05 12:00');
      expect(device.pending.get(1)).toMatchObject({
        body: en.localNotifications.passportScanBody,
        schedule: { at: new Date(2026, 4, 21, 12, 0) },
      });
    });
  });
});
