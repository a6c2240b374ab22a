/*
 * Checks the picker settings derived from a date or time filter, and the range dayChoice writes
 * for picked days. The calendar cases combine three inputs, the filter's own bounds, the guest's
 * stay and today, and then look at which days between the resulting bounds are closed. Today is
 * passed in as NOW, and cases where the device's zone matters set it first.
 */
import type { BookingFilter, DatePeriod } from '../../../../core/activities/activity-engine.models';
import { useTimeZone } from '../../../../../testing/dom-testing';
import { dateFilterConfig, dayChoice, StayDates, timeFilterConfig } from './date-filter-config';

/**
 * Today for these cases is 2 March, which is why that date appears as the lower bound wherever the
 * filter gives none or an earlier one.
 */
const NOW = new Date('2026-03-02T09:00:00.000Z');

function dateFilter(min?: string, max?: string, periods: DatePeriod[] = []): BookingFilter {
  return { id: 1, type: 'date', label: 'Date', options: { active: true, min, max }, values: periods };
}

/**
 * Builds each day as local midnight from its parts, with the month counted from 0. Parsing
 * "2026-03-08" directly would give UTC midnight, which is still 7 March on a device west of UTC.
 */
function stay(checkIn: string, checkOut: string): StayDates {
  const local = (day: string) => {
    const [y, m, d] = day.split('-').map(Number);
    return new Date(y, m - 1, d);
  };
  return {
    checkInDate: local(checkIn),
    checkOutDate: local(checkOut),
    checkInDateString: checkIn,
    checkOutDateString: checkOut,
  };
}

describe('dateFilterConfig', () => {
  it('writes the calendar of a date filter', () => {
    expect(dateFilterConfig(dateFilter('2026-03-05', '2026-03-20'), null, NOW)).toEqual({
      mode: 'date-range',
      minDate: '2026-03-05',
      maxDate: '2026-03-20',
      disabledDates: [],
      highlightedDates: [],
      displayDays: true,
      displayAdjacentDates: true,
    });
  });

  // The lower bound is the latest of the filter's minimum, the check-in and today; the upper is
  // the earlier of the filter's maximum and the check-out. Each works alone, so in the last row
  // they cross: 10 March against 5 March.
  it.each([
    ['the filter bounds without a stay', '2026-03-05', '2026-03-20', null, '2026-03-05', '2026-03-20'],
    [
      'a stay inside the bounds',
      '2026-03-05',
      '2026-03-20',
      stay('2026-03-08', '2026-03-12'),
      '2026-03-08',
      '2026-03-12',
    ],
    [
      'a stay wider than the bounds',
      '2026-03-05',
      '2026-03-20',
      stay('2026-03-01', '2026-03-25'),
      '2026-03-05',
      '2026-03-20',
    ],
    ['a stay and no bounds', undefined, undefined, stay('2026-03-08', '2026-03-12'), '2026-03-08', '2026-03-12'],
    ['a lower bound in the past', '2026-02-01', '2026-03-20', null, '2026-03-02', '2026-03-20'],
    ['no lower bound', undefined, '2026-03-20', null, '2026-03-02', '2026-03-20'],
    [
      'a stay ending before the lower bound',
      '2026-03-10',
      '2026-03-31',
      stay('2026-03-01', '2026-03-05'),
      '2026-03-10',
      '2026-03-05',
    ],
  ])('bounds: %s', (_case, min, max, reservation, minDate, maxDate) => {
    const config = dateFilterConfig(dateFilter(min, max), reservation, NOW);
    expect([config.minDate, config.maxDate]).toEqual([minDate, maxDate]);
  });

  it('reads the server texts of a stay whose dates were not converted', () => {
    // Covers a stay that holds only texts, one with the year first and one with the day first plus
    // a time; the time plays no part in the bound.
    const reservation: StayDates = { checkInDate: '2026-03-08', checkOutDate: '12-03-2026 11:00' };
    const config = dateFilterConfig(dateFilter('2026-03-05', '2026-03-20'), reservation, NOW);
    expect([config.minDate, config.maxDate]).toEqual(['2026-03-08', '2026-03-12']);
  });

  it("starts on today's UTC date whatever the device's zone", () => {
    useTimeZone('Asia/Tokyo');
    // This instant is already 07:30 on 3 March in Tokyo, as the next check confirms, yet the
    // calendar must still start on the 2nd.
    const lateEvening = new Date('2026-03-02T22:30:00.000Z');
    expect(new Date(lateEvening).getDate()).toBe(3);
    expect(dateFilterConfig(dateFilter(), null, lateEvening).minDate).toBe('2026-03-02');
  });

  describe('disabledDates', () => {
    // The first period spans two days; the second lasts two hours, which is still enough to open
    // the whole of 7 March.
    const PERIODS: DatePeriod[] = [
      { from: '2026-03-04T00:00:00.000Z', to: '2026-03-05T23:59:59.000Z' },
      { from: '2026-03-07T10:00:00.000Z', to: '2026-03-07T12:00:00.000Z' },
    ];

    it('disables every day between the bounds outside the periods, both ends of a period open', () => {
      const config = dateFilterConfig(dateFilter('2026-03-03', '2026-03-09', PERIODS), null, NOW);
      // From 3 to 9 March the periods open the 4th, 5th and 7th, which leaves these four. The
      // bounds themselves can be disabled too.
      expect(config.disabledDates).toEqual(['2026-03-03', '2026-03-06', '2026-03-08', '2026-03-09']);
    });

    it('counts days across a month end', () => {
      // The period ends at the very start of 1 April, and that day still counts as open.
      const periods = [{ from: '2026-03-31T00:00:00.000Z', to: '2026-04-01T00:00:00.000Z' }];
      const config = dateFilterConfig(dateFilter('2026-03-30', '2026-04-02', periods), null, NOW);
      expect(config.disabledDates).toEqual(['2026-03-30', '2026-04-02']);
    });

    // An empty period list means no restriction, not that every day is closed. The other two rows
    // have no span of days to go through: one lacks an end, the other has its bounds the wrong way
    // round.
    it.each([
      ['no period is listed', dateFilter('2026-03-03', '2026-03-09')],
      ['there is no upper bound', dateFilter('2026-03-03', undefined, PERIODS)],
      ['the lower bound lies after the upper', dateFilter('2026-03-10', '2026-03-09', PERIODS)],
    ])('disables nothing when %s', (_case, filter) => {
      const config = dateFilterConfig(filter, null, NOW);
      expect(config.disabledDates).toEqual([]);
    });

    it('leaves the calendar without an end when there is no upper bound', () => {
      // The last period ends on 7 March, but periods only close days and do not supply an upper
      // bound.
      expect(dateFilterConfig(dateFilter('2026-03-03', undefined, PERIODS), null, NOW).maxDate).toBeUndefined();
    });
  });
});

describe('timeFilterConfig', () => {
  it('bounds the time picker by the filter', () => {
    const filter: BookingFilter = { id: 2, type: 'time', options: { min: '08:00', max: '20:30' } };
    // Only these keys are compared, so the picker settings may hold others without failing the
    // case.
    expect(timeFilterConfig(filter)).toMatchObject({ mode: 'time-range', minTime: '08:00', maxTime: '20:30' });
  });
});

describe('dayChoice', () => {
  // The same calendar day is expected in each zone with that zone's January offset, and UTC is
  // written as Z.
  it.each([
    ['UTC', { from: '2026-01-05T00:00:00.000Z', to: '2026-01-05T23:59:59.999Z' }],
    ['Asia/Tokyo', { from: '2026-01-05T00:00:00.000+09:00', to: '2026-01-05T23:59:59.999+09:00' }],
    ['America/New_York', { from: '2026-01-05T00:00:00.000-05:00', to: '2026-01-05T23:59:59.999-05:00' }],
  ])('writes a whole day in local time with the offset of %s', (zone, expected) => {
    useTimeZone(zone);
    // The picked time of 15:30 is dropped: the choice widens to the whole local day.
    expect(dayChoice(new Date(2026, 0, 5, 15, 30))).toEqual(expected);
  });

  it('runs a range from the start of its first day to the end of its last', () => {
    useTimeZone('UTC');
    // Both dates are picked at 09:00, yet the first moves back to midnight and the last forward to
    // its final millisecond, so the last day is covered in full.
    expect(dayChoice(new Date(2026, 0, 5, 9), new Date(2026, 0, 8, 9))).toEqual({
      from: '2026-01-05T00:00:00.000Z',
      to: '2026-01-08T23:59:59.999Z',
    });
  });
});
