/*
 * Checks that scheduling a reservation reminder puts one notification on the device half an hour
 * before the start and shows the guest a card. The real LocalNotificationService runs on top of a
 * fake plugin, whose schedule call writes into a map that plays the device's list of pending
 * notifications. The tests build their own setup and read that map and the alert mock afterwards.
 * The testing module is reset after each test, so the next one can configure it again.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertService } from '../alerts/alert.service';
import { LocalNotificationSchema } from '@capacitor/local-notifications';
import { provideTranslateService } from '@ngx-translate/core';
import { LocalNotificationPlugin } from '../platform/native-plugins';
import { PlatformService } from '../platform/platform.service';
import { PassportScanCheckInService } from '../stays/passport-scan-check-in.service';
import { LocalNotificationService } from './local-notification.service';
import { ReminderLeadMinutes, scheduleReservationReminder } from './reservation-reminder';

function setup() {
  // Keyed by notification id, so a second notification with the same id overwrites the first, as
  // on the device.
  const pending = new Map<number, LocalNotificationSchema>();
  // Never settles: the guest is told without waiting for the device.
  const schedule = vi.fn((notifications: LocalNotificationSchema[]) => {
    notifications.forEach((notification) => pending.set(notification.id, notification));
    return new Promise<void>(() => undefined);
  });
  // isPhone has to answer true, or the service returns before it reaches the plugin. The passport
  // scan service is injected with the others but not used for scheduling, so an empty object will
  // do.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: PlatformService, useValue: { getPlatform: () => 'ios', isPhone: () => true } },
      { provide: LocalNotificationPlugin, useValue: { schedule } },
      { provide: PassportScanCheckInService, useValue: {} },
    ],
  });
  const alerts = { onShowAlertWithLottie: vi.fn<AlertService['onShowAlertWithLottie']>(() => Promise.resolve()) };
  return { notifications: TestBed.inject(LocalNotificationService), alerts, pending, schedule };
}

describe('scheduleReservationReminder', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('is half an hour ahead', () => {
    expect(ReminderLeadMinutes).toBe(30);
  });

  // Three forms of the same start. Months in a Date count from 0, so 4 is May; 19:30 minus 30
  // minutes gives the 19:00 expected below.
  it.each<[string, Date | number | string]>([
    ['a local "yyyy-MM-dd HH:mm" text', '2024-05-01 19:30'],
    ['a date', new Date(2024, 4, 1, 19, 30)],
    ['milliseconds', new Date(2024, 4, 1, 19, 30).getTime()],
  ])('reminds 30 minutes before a start given as %s, under the one reminder id', (_form, start) => {
    const { notifications, alerts, pending } = setup();
    scheduleReservationReminder(notifications, alerts, { start, title: 'Thalassa', cardTitle: 'Thalassa' });

    expect([...pending.values()]).toEqual([
      {
        id: 1,
        title: 'Thalassa',
        body: 'Your reservation starts in 30 minutes',
        actionTypeId: 'RESERVATION_REMINDER',
        schedule: { at: new Date(2024, 4, 1, 19, 0) },
      },
    ]);
    expect(alerts.onShowAlertWithLottie).toHaveBeenCalledExactlyOnceWith(
      'Thalassa',
      'You will receive a reminder 30min prior to your reservation',
      'none',
      'bookingReminder',
    );
  });

  it('replaces the pending reminder with the next one and tells the guest each time', () => {
    const { notifications, alerts, pending, schedule } = setup();
    scheduleReservationReminder(notifications, alerts, {
      start: '2024-05-01 19:30',
      title: 'Thalassa',
      cardTitle: 'A',
    });
    scheduleReservationReminder(notifications, alerts, { start: '2024-05-02 13:00', title: 'Golf', cardTitle: 'B' });

    // Two calls reach the plugin but one entry is left: the second took over id 1, at 13:00 minus
    // 30 minutes, 12:30.
    expect(schedule).toHaveBeenCalledTimes(2);
    expect([...pending.values()]).toMatchObject([
      { id: 1, title: 'Golf', schedule: { at: new Date(2024, 4, 2, 12, 30) } },
    ]);
    expect(alerts.onShowAlertWithLottie.mock.calls.map(([title]) => title)).toEqual(['A', 'B']);
  });

  it.each<[string, Date | number | string]>([
    ['no number', Number.NaN],
    ['an unreadable text', 'soon'],
    ['an invalid date', new Date(Number.NaN)],
  ])('schedules nothing and shows no card for a start of %s', (_form, start) => {
    // The card matters most here: the guest must not be promised a reminder that was not
    // scheduled.
    const { notifications, alerts, schedule } = setup();
    scheduleReservationReminder(notifications, alerts, { start, title: 'Thalassa', cardTitle: 'Thalassa' });
    expect(schedule).not.toHaveBeenCalled();
    expect(alerts.onShowAlertWithLottie).not.toHaveBeenCalled();
  });

  it('still schedules a reminder whose moment has passed', () => {
    const { notifications, alerts, pending } = setup();
    // Ten minutes from now, so the reminder's moment is already 20 minutes in the past.
    const start = Date.now() + 10 * 60_000;
    scheduleReservationReminder(notifications, alerts, { start, title: 'Thalassa', cardTitle: 'Thalassa' });
    expect(pending.get(1)?.schedule?.at).toEqual(new Date(start - 30 * 60_000));
  });
});
