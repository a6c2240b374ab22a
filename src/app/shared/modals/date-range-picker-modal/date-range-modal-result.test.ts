/*
 * Checks how a picked date or pair becomes two strings with an offset, and how the nights between
 * them are counted and worded. Most expectations take their offset from the dates themselves, so
 * they hold in the time zone of the machine; the clock-change case sets its own zone.
 */
import { format } from 'date-fns';
import { isOneDay, modalResult, nightsLine, nightsOf } from './date-range-modal-result';
import { useTimeZone } from '../../../../testing/dom-testing';

/**
 * Months count from zero, so `at(2025, 4, 3)` is 3 May 2025.
 */
const at = (...parts: number[]) => new Date(...(parts as [number, number, number]));
const offset = (date: Date) => format(date, 'XXX');

describe('modalResult', () => {
  it('gives one date its whole day and a pair its two ends, in local time with the offset', () => {
    const day = at(2025, 4, 3, 15, 20);
    expect(modalResult(day)).toEqual({
      from: `2025-05-03T00:00:00.000${offset(day)}`,
      to: `2025-05-03T23:59:59.999${offset(day)}`,
    });
    const pair = { startDate: at(2025, 4, 3, 10, 30), endDate: at(2025, 11, 5, 18) };
    expect(modalResult(pair)).toEqual({
      from: `2025-05-03T10:30:00.000${offset(pair.startDate)}`,
      to: `2025-12-05T18:00:00.000${offset(pair.endDate)}`,
    });
  });

  it('writes the local offset of each end, also across a clock change', () => {
    useTimeZone('Europe/Athens');
    // Athens moves its clocks forward in the early hours of 30 March 2025, so the two ends need
    // different offsets, +02:00 and +03:00.
    expect(modalResult({ startDate: at(2025, 2, 29, 14), endDate: at(2025, 2, 30, 23, 59, 59, 999) })).toEqual({
      from: '2025-03-29T14:00:00.000+02:00',
      to: '2025-03-30T23:59:59.999+03:00',
    });
  });
});

describe('nights', () => {
  const stay = (from: Date, to: Date) => modalResult({ startDate: from, endDate: to });

  // Nights follow the calendar, not the hours: 23:00 to 01:00 is two hours but one night. A
  // reversed pair gives -2 days, which is cut to 0, yet it is not one day.
  it.each([
    ['two nights', stay(at(2025, 4, 3), at(2025, 4, 5, 23, 59)), 2, '3 MAY - 5 MAY | 2 NIGHTS', false],
    [
      'one night, late start to early end',
      stay(at(2025, 4, 3, 23), at(2025, 4, 4, 1)),
      1,
      '3 MAY - 4 MAY | 1 NIGHT',
      false,
    ],
    ['over the month end', stay(at(2025, 4, 30), at(2025, 5, 2)), 3, '30 MAY - 2 JUN | 3 NIGHTS', false],
    ['one day', stay(at(2025, 4, 3), at(2025, 4, 3, 23, 59)), 0, '3 MAY - 3 MAY | 0 NIGHTS', true],
    ['an end before the start', stay(at(2025, 4, 5), at(2025, 4, 3)), 0, '5 MAY - 3 MAY | 0 NIGHTS', false],
  ])('%s', (_, result, nights, line, oneDay) => {
    expect(nightsOf(result)).toBe(nights);
    expect(nightsLine(result)).toBe(line);
    expect(isOneDay(result)).toBe(oneDay);
  });
});
