/*
 * Checks how a slot's start and end become a duration in words, and which inputs give null
 * instead.
 */
import { calculateDuration } from './cart-duration';

describe('calculateDuration', () => {
  // The engine flag moves the end one minute on, so equal ends give "1 minute" rather than "Just
  // now". Units with a zero count are left out, and seconds are not among the units, so 45 seconds
  // leave nothing to list.
  it.each([
    [
      'an engine slot 10:00 to 10:59 ends a minute later',
      '2026-07-01T10:00:00.000Z',
      '2026-07-01T10:59:00.000Z',
      true,
      '1 hour',
    ],
    [
      'a vendor slot of 90 minutes',
      '2026-07-01T10:00:00.000Z',
      '2026-07-01T11:30:00.000Z',
      false,
      '1 hour, 30 minutes',
    ],
    ['an engine slot of one minute', '2026-07-01T10:00:00.000Z', '2026-07-01T10:00:00.000Z', true, '1 minute'],
    ['equal start and end of a vendor slot', '2026-07-01T10:00:00.000Z', '2026-07-01T10:00:00.000Z', false, 'Just now'],
    ['seconds are dropped', '2026-07-01T10:00:00.000Z', '2026-07-01T10:00:45.000Z', false, 'Just now'],
    [
      'plural units and days',
      '2026-07-01T08:00:00.000Z',
      '2026-07-03T10:01:00.000Z',
      false,
      '2 days, 2 hours, 1 minute',
    ],
    [
      'years and months before days',
      // The span is counted on the device's calendar: these ends lie on the same side of every zone's clock change.
      '2025-01-15T10:00:00.000Z',
      '2026-02-16T10:00:00.000Z',
      false,
      '1 year, 1 month, 1 day',
    ],
  ])('%s', (_case, start, end, engineSlot, text) => {
    expect(calculateDuration(start, end, engineSlot)).toBe(text);
  });

  // A missing side is stopped before parsing, while "soon" parses to an invalid date and is caught
  // afterwards.
  it.each([
    ['no end', '2026-07-01T20:00:00', undefined],
    ['no start', undefined, '2026-07-01T20:00:00.000Z'],
    ['an unreadable end', '2026-07-01T20:00:00.000Z', 'soon'],
  ])('gives nothing with %s', (_case, start, end) => {
    expect(calculateDuration(start, end, false)).toBeNull();
  });
});
