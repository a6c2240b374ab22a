/*
 * Runs `nextEventDay` over a table of events, each row naming the day expected for it. A row is
 * repeated at several hours of the same day, so a result that followed the hour instead of the
 * calendar day would fail.
 */
import type { HotelEventWithDates } from '../../../core/api/hotel.models';
import { nextEventDay } from './event-day';

/**
 * Leaves out the event's own `date`, so the result can come only from the listed days.
 */
const on = (...dates: string[]): HotelEventWithDates => ({
  id: 41,
  connectedHotelEventDates: dates.map((date) => ({ date })),
});

// Today is the 15th of July 2024 on the device's own calendar, at any hour of it.
const TIMES_OF_DAY: [number, number][] = [
  [0, 0],
  [12, 30],
  [23, 59],
];

describe('nextEventDay', () => {
  it.each<[string, HotelEventWithDates | null, string | undefined]>([
    ['no event', null, undefined],
    ['an event without days', { id: 41 }, undefined],
    ['only past days: the first of them', on('2024-07-12 18:00:00', '2024-07-01 09:00:00'), '2024-07-01'],
    [
      'days to come: the nearest',
      on('2024-07-20 10:00:00', '2024-07-17 10:00:00', '2024-07-30 10:00:00'),
      '2024-07-17',
    ],
    ['a day today, past or to come by the hour', on('2024-07-10 10:00:00', '2024-07-15 00:30:00'), '2024-07-15'],
    ['past and coming days: the first coming one', on('2024-07-14 23:59:00', '2024-07-16 00:00:00'), '2024-07-16'],
    ['the next year before a later month', on('2025-01-02 10:00:00', '2024-12-31 10:00:00'), '2024-12-31'],
    [
      'entries without a readable day are skipped',
      on('', 'soon', '2024-13-01 10:00:00', '2024-07-19 10:00:00'),
      '2024-07-19',
    ],
    ['no list: the event’s own date', { id: 41, date: '2024-07-22 20:00:00' }, '2024-07-22'],
  ])('%s', (_label, event, expected) => {
    for (const [hours, minutes] of TIMES_OF_DAY) {
      // Month 6 is July because `Date` counts months from 0, and this constructor takes local
      // time, so the day stays the 15th in any time zone.
      expect(nextEventDay(event, new Date(2024, 6, 15, hours, minutes))).toBe(expected);
    }
  });
});
