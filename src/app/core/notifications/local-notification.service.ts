import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { daysBefore, minutesBefore, parseLocalDateTime } from '../dates/local-date-time';
import { translated } from '../i18n/translated';
import { LocalNotificationPlugin } from '../platform/native-plugins';
import { PlatformService } from '../platform/platform.service';
import { PassportScanCheckInService } from '../stays/passport-scan-check-in.service';

export const PASSPORT_SCAN_CHECK_IN = 'PASSPORT_SCAN_CHECK_IN';
export const RESERVATION_REMINDER = 'RESERVATION_REMINDER';
export type LocalNotificationActionType = typeof PASSPORT_SCAN_CHECK_IN | typeof RESERVATION_REMINDER;

const PASSPORT_SCAN_ACTION = 'passportScanCheckIn';
// One id for every reminder: a new one replaces the one still pending.
const NOTIFICATION_ID = 1;
const PRE_CHECK_IN_DAYS_AHEAD = 15;
const PASSPORT_SCAN_BODY = 'Your pre check-in is now open. Complete it before you arrive for a faster check-in.';

/** Reminders scheduled on the phone itself; in the browser nothing is set up or scheduled. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly platform = inject(PlatformService);
  private readonly plugin = inject(LocalNotificationPlugin);
  private readonly translate = inject(TranslateService);
  private readonly passportScanCheckInService = inject(PassportScanCheckInService);

  initializeLocalNotifications(): void {
    if (!this.platform.isPhone()) {
      return;
    }
    // A refusal is not read: scheduling is attempted all the same.
    void this.plugin.requestPermissions();
    this.addLocalNotificationListeners();
    this.registerLocalNotificationTypes();
  }

  /** Only the pre-check-in action does something; a plain tap or any other action opens nothing. */
  addLocalNotificationListeners(): void {
    this.plugin.onActionPerformed((action) => {
      if (action.actionId === PASSPORT_SCAN_ACTION) {
        this.passportScanCheckInService.onPassportScanCheckIn();
      }
    });
  }

  registerLocalNotificationTypes(): void {
    void this.plugin.registerActionTypes([
      { id: PASSPORT_SCAN_CHECK_IN, actions: [{ id: PASSPORT_SCAN_ACTION, title: 'Check In' }] },
      { id: RESERVATION_REMINDER, actions: [{ id: 'reservationReminder', title: 'Reservation Reminder' }] },
    ]);
  }

  /** The moment ("yyyy-MM-dd HH:mm" local time, or milliseconds since 1970) moved back by the minutes. */
  onFixRemindDateWithCustomMinutes(moment: string | number, minutes: number | string): Date {
    const start = typeof moment === 'number' ? new Date(moment) : parseLocalDateTime(moment);
    return minutesBefore(start, Number(minutes));
  }

  onScheduleLocalNotification(
    moment: Date,
    title: string,
    body: string,
    actionTypeId: LocalNotificationActionType,
  ): void {
    // A past moment goes to the device as it is; one that cannot be read at all is not scheduled.
    if (!this.platform.isPhone() || Number.isNaN(moment.getTime())) {
      return;
    }
    void this.plugin.schedule([{ id: NOTIFICATION_ID, title, body, actionTypeId, schedule: { at: moment } }]);
  }

  /** The reminder fires 15 days before the check-in ("yyyy-MM-dd HH:mm" local time), as the pre-check-in opens. */
  schedulePassportScanCheckInNotification(checkIn: string): void {
    const moment = daysBefore(parseLocalDateTime(checkIn), PRE_CHECK_IN_DAYS_AHEAD);
    const body = translated(this.translate, 'localNotifications.passportScanBody', PASSPORT_SCAN_BODY);
    this.onScheduleLocalNotification(moment, 'Pre Check-in', body, PASSPORT_SCAN_CHECK_IN);
  }
}
