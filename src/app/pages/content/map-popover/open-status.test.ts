/*
 * Checks `openStatus` against fixed moments around Monday 28 December 2026, so the results don't
 * depend on the day the tests run. One shared timetable covers the inclusive opening limits, the
 * joined hours line and the next opening date. Further cases cover periods that don't include
 * today, missing data, and a time zone where the local and UTC days differ.
 */
import type { FacilityTimetableEntry } from '../../../core/map/super-map-records';
import { CLOSED_STATUS, OPEN_STATUS, openStatus } from './open-status';

// Monday 28 December 2026, local time.
const monday = (hours: number, minutes = 0) => new Date(2026, 11, 28, hours, minutes);
/**
 * Weekdays follow `Date.getDay()`, where Sunday is 0.
 */
const MONDAY = 1;

/**
 * Mixes times with and without seconds, and gives one weekday as the string '1', which must still
 * match Monday. The February start stands before the January one, so taking the first later entry
 * without sorting would give the wrong date.
 */
const twoOpenings: FacilityTimetableEntry[] = [
  { theday: MONDAY, startTimeDateTime: '2026-01-01 09:00', endTimeDateTime: '2026-12-31 13:00' },
  { theday: 3, startTimeDateTime: '2027-02-10 10:00:00', endTimeDateTime: '2027-12-31 18:00:00' },
  { theday: '1', startTimeDateTime: '2026-01-01 17:00:00', endTimeDateTime: '2026-12-31 21:00:00' },
  { theday: 5, startTimeDateTime: '2027-01-15 10:00', endTimeDateTime: '2027-12-31 18:00' },
];
/**
 * Both of today's spans are listed in timetable order, even though just one of them is open at a
 * time.
 */
const bothToday = 'TODAY: 09:00 - 13:00 & 17:00 - 21:00';

describe('open status of a weekly timetable', () => {
  // Both limits belong to the opening: 21:00 is open and 21:01 is closed. Between the spans the
  // next date comes from another weekday, not from today's 17:00.
  it.each<[string, Date, string, string]>([
    ['in the evening opening', monday(18), OPEN_STATUS, bothToday],
    ['at the first minute of an opening', monday(9), OPEN_STATUS, bothToday],
    ['at the last minute of an opening', monday(21), OPEN_STATUS, bothToday],
    ['between the openings', monday(14), CLOSED_STATUS, 'Opens: 2027-01-15'],
    ['a minute after closing', monday(21, 1), CLOSED_STATUS, 'Opens: 2027-01-15'],
    ['before the first opening', monday(8, 59), CLOSED_STATUS, 'Opens: 2027-01-15'],
  ])('%s', (_, now, status, hours) => {
    expect(openStatus(twoOpenings, now)).toEqual({ status, hours });
  });

  it('never opens on an entry whose period has ended or not yet begun', () => {
    // The weekday and the hour match in both lists, so the dates alone decide: one period ends the
    // day before, the other starts the day after.
    const ended = [{ theday: MONDAY, startTimeDateTime: '2025-01-01 09:00', endTimeDateTime: '2026-12-27 21:00' }];
    const coming = [{ theday: MONDAY, startTimeDateTime: '2026-12-29 09:00', endTimeDateTime: '2027-12-31 21:00' }];
    expect(openStatus(ended, monday(12))).toEqual({ status: CLOSED_STATUS, hours: '' });
    // A later start of today's own weekday is not offered as the next opening.
    expect(openStatus(coming, monday(12))).toEqual({ status: CLOSED_STATUS, hours: '' });
  });

  it('counts the period’s first and last day', () => {
    // Start and end share one date, so this fails if either date comparison excludes equality.
    const oneDay = [{ theday: MONDAY, startTimeDateTime: '2026-12-28 00:00', endTimeDateTime: '2026-12-28 23:59' }];
    expect(openStatus(oneDay, monday(0)).status).toBe(OPEN_STATUS);
    expect(openStatus(oneDay, monday(23, 59)).status).toBe(OPEN_STATUS);
  });

  it('leaves the status empty without an entry for today, and names the earliest later start', () => {
    const otherDays = twoOpenings.filter((entry) => Number(entry.theday) !== MONDAY);
    expect(openStatus(otherDays, monday(18))).toEqual({ status: '', hours: 'Opens: 2027-01-15' });
    // Entries without a start, or with an empty one, offer no next date and must not throw.
    expect(openStatus([{ theday: 2 }, { theday: 4, startTimeDateTime: '' }], monday(18))).toEqual({
      status: '',
      hours: '',
    });
    expect(openStatus(undefined, monday(18))).toEqual({ status: '', hours: '' });
  });

  describe('near midnight away from UTC', () => {
    // The zone is set for this group alone and put back afterwards, as it applies to the whole
    // process.
    const zone = process.env['TZ'];
    beforeAll(() => (process.env['TZ'] = 'Pacific/Auckland'));
    afterAll(() => (process.env['TZ'] = zone));

    it('takes the local day, not the UTC one', () => {
      // 00:30 on Tuesday in Auckland is still Monday in UTC.
      const tuesdayNight = new Date(2026, 11, 29, 0, 30);
      // Proves the setup first: with Auckland 13 hours ahead, 00:30 on the 29th is 11:30 UTC on
      // the 28th. Without that difference the test could not tell the two days apart.
      expect(tuesdayNight.getUTCDate()).toBe(28);
      const tuesdayOnly = [{ theday: 2, startTimeDateTime: '2026-12-29 00:00', endTimeDateTime: '2026-12-29 02:00' }];
      expect(openStatus(tuesdayOnly, tuesdayNight)).toEqual({ status: OPEN_STATUS, hours: 'TODAY: 00:00 - 02:00' });
    });
  });
});
