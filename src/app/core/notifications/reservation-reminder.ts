import type { AlertService } from '../alerts/alert.service';
import { LocalNotificationService, RESERVATION_REMINDER } from './local-notification.service';

/** A reservation reminder fires this many minutes before the reservation starts. */
export const ReminderLeadMinutes = 30;

export const RESERVATION_REMINDER_BODY = 'Your reservation starts in 30 minutes';
export const RESERVATION_REMINDER_INFO = 'You will receive a reminder 30min prior to your reservation';
const REMINDER_ANIMATION = 'bookingReminder';

export interface ReservationReminder {
  /** The reservation's start: a date, milliseconds since 1970, or "yyyy-MM-dd HH:mm" local time. */
  start: Date | number | string;
  /** The notification's title. */
  title: string;
  /** The title of the card shown once the reminder is set. */
  cardTitle: string;
}

/**
 * Schedules the reminder (always under the one reminder id, so it replaces any still pending) and, without
 * waiting for it, tells the guest. A start that has already passed is scheduled all the same; one that cannot be
 * read schedules nothing and tells nothing.
 */
export function scheduleReservationReminder(
  localNotifications: LocalNotificationService,
  alerts: Pick<AlertService, 'onShowAlertWithLottie'>,
  reminder: ReservationReminder,
): void {
  const start = reminder.start instanceof Date ? reminder.start.getTime() : reminder.start;
  const moment = localNotifications.onFixRemindDateWithCustomMinutes(start, ReminderLeadMinutes);
  if (Number.isNaN(moment.getTime())) {
    return;
  }
  localNotifications.onScheduleLocalNotification(
    moment,
    reminder.title,
    RESERVATION_REMINDER_BODY,
    RESERVATION_REMINDER,
  );
  void alerts.onShowAlertWithLottie(reminder.cardTitle, RESERVATION_REMINDER_INFO, 'none', REMINDER_ANIMATION);
}
