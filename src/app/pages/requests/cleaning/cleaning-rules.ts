import { InjectionToken } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { TimedServiceType } from '../../../core/api/guest.models';
import { RoomReservation } from '../../../core/auth/logged-user';
import { config } from '../../../core/config/hotel-config';
import { DateUtils } from '../../../core/dates/date-utils';
import { CleaningTypeRef } from '../../../core/records';
import { CleaningConfig, HotelConfig, TimeSlot } from '../../../../environments/build-environment';
import { requestTime } from '../request-form/request-form';

export const CLEANING_CONFIG = new InjectionToken<HotelConfig>('CLEANING_CONFIG', { factory: () => config });

export const DAILY_CLEANING = 'dailyCleaning';
export type CleaningLayout = 'daily' | 'twoStep' | 'form';

type Stay = RoomReservation | null | undefined;

/** The daily layout when the address asks for it, whatever the switches say; else the two-step one when on. */
export function cleaningLayout(
  typeParam: string | null | undefined,
  section: CleaningConfig | undefined,
): CleaningLayout {
  if (typeParam === DAILY_CLEANING) {
    return 'daily';
  }
  return section?.cleaningSwiper ? 'twoStep' : 'form';
}

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)$/;

function isClockText(value: unknown): value is string {
  return typeof value === 'string' && HH_MM.test(value);
}

/** The configured daily slots; entries without two readable "HH:mm" times are left out. */
export function dailySlots(value: unknown): TimeSlot[] {
  return Array.isArray(value)
    ? value.filter((slot): slot is TimeSlot => !!slot && isClockText(slot.from) && isClockText(slot.to))
    : [];
}

/** The modal's fixed start times when configured as a list of "HH:mm", else null (any time). */
export function specificTimeslots(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter(isClockText) : null;
}

function stayMoment(value: unknown): Date | null {
  const date = value instanceof Date ? value : typeof value === 'string' ? DateUtils.ConvertStringToDate(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function atClock(day: Date, clock: string): Date {
  const [hours, minutes] = clock.split(':').map(Number);
  const moment = new Date(day.getTime());
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** The check-in and check-out days, "yyyy-MM-dd"; without a stay today and no end. */
export function stayDays(stay: Stay, now: Date): { min: string; max: string } {
  const checkIn = stayMoment(stay?.checkInDate ?? stay?.checkIn);
  const checkOut = stayMoment(stay?.checkOutDate ?? stay?.checkOut);
  return {
    min: requestTime(checkIn ?? now).slice(0, 10),
    max: checkOut ? requestTime(checkOut).slice(0, 10) : '',
  };
}

export interface DailySlotDays {
  dateFrom: string;
  dateFromWithTime: string;
  dateTo: string;
  dateToWithTime: string;
}

/**
 * The first and the last day of a daily slot: from the later of the check-in and now at the slot's start,
 * a day on when that start has passed (the current minute has not); to the check-out day at the slot's end.
 * Without a readable check-out the end stays empty, so the form cannot be sent.
 */
export function dailySlotDays(slot: TimeSlot, stay: Stay, now: Date): DailySlotDays {
  const checkIn = stayMoment(stay?.checkInDate ?? stay?.checkIn);
  const checkOut = stayMoment(stay?.checkOutDate ?? stay?.checkOut);
  const from = atClock(checkIn && checkIn > now ? checkIn : now, slot.from);
  const thisMinute = new Date(now.getTime());
  thisMinute.setSeconds(0, 0);
  if (from < thisMinute) {
    from.setDate(from.getDate() + 1);
  }
  const fromText = requestTime(from);
  const toText = checkOut ? requestTime(atClock(checkOut, slot.to)) : '';
  return {
    dateFrom: fromText.slice(0, 10),
    dateFromWithTime: fromText,
    dateTo: toText.slice(0, 10),
    dateToWithTime: toText,
  };
}

/** The daily request's text: the comments, then the slot. */
export function dailySlotText(comments: string | null | undefined, slot: TimeSlot): string {
  const times = `${slot.from} - ${slot.to}`;
  return comments ? `${comments} / Daily Slot: ${times}` : `Daily Slot: ${times}`;
}

/** Refuses a first day after the last one: a slot already over on the check-out day. */
export const dailyOrderValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const from = group.get('dateFromWithTime')?.value as unknown;
  const to = group.get('dateToWithTime')?.value as unknown;
  // Both are "yyyy-MM-dd HH:mm", which order as texts.
  return typeof from === 'string' && typeof to === 'string' && from !== '' && to !== '' && from > to
    ? { slotAfterCheckOut: true }
    : null;
};

/** One reference per chosen type id: a list, a single id, or none. */
export function cleaningTypeRefs(value: unknown): CleaningTypeRef[] {
  const ids = Array.isArray(value) ? value : value === null || value === undefined || value === '' ? [] : [value];
  return ids
    .filter((id): id is number | string => typeof id === 'number' || typeof id === 'string')
    .map((id) => {
      const ref = new CleaningTypeRef();
      ref.id = id;
      return ref;
    });
}

export interface CommentRules {
  visible: boolean;
  required: boolean;
  placeholder: string | null;
}

/**
 * A two-step type's comment rules. Hidden comments are never required: a type with both switches on
 * could otherwise never be sent.
 */
export function commentRules(type: TimedServiceType | null | undefined): CommentRules {
  const visible = !type?.commentsInactive;
  const placeholder = type?.commentsPlaceholder;
  return {
    visible,
    required: visible && !!type?.commentsRequired,
    placeholder: typeof placeholder === 'string' && placeholder !== '' ? placeholder : null,
  };
}
