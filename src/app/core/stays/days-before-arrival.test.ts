/*
 * Checks the days-prior rule at its whole-day boundary and the reading of its setting from raw
 * configuration values.
 */
import { withConfig } from '../../../testing/config-testing';
import { arrivesWithinDaysPrior, restrictBookingDaysPrior } from './days-before-arrival';

/**
 * Local noon on 10 June 2026, as months count from 0; passing it as now keeps the results
 * independent of the clock.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const DAY_MS = 86_400_000;
const at = (days: number) => new Date(NOW + days * DAY_MS);

describe('arrivesWithinDaysPrior with N = 3', () => {
  // The time left is floored before comparing: 2.9 days gives 2 and 3 > 2 passes, while 3.0 gives
  // 3 and 3 > 3 fails.
  it.each<[string, Parameters<typeof arrivesWithinDaysPrior>[0], boolean]>([
    ['a check-in 2.9 days ahead (days = 2)', { checkInDate: at(2.9) }, true],
    ['a check-in exactly 3.0 days ahead', { checkInDate: at(3) }, false],
    ['a check-in 3.5 days ahead', { checkInDate: at(3.5) }, false],
    ['a stay that began yesterday', { checkInDate: at(-1) }, true],
    ['a check-in in its server text form, 2 days ahead', { checkInDate: '2026-06-12 15:00' }, true],
    ['the plain check-in text when no date is held', { checkIn: '2026-06-20 15:00' }, false],
    ['a check-in given on its own', at(1), true],
    ['a reservation without a check-in', {}, false],
    ['an unreadable check-in', { checkInDate: 'soon' }, false],
    ['no reservation', null, false],
  ])('%s → %s', (_case, stay, allowed) => {
    expect(arrivesWithinDaysPrior(stay, 3, NOW)).toBe(allowed);
  });
});

describe('restrictBookingDaysPrior', () => {
  // Number('') is 0 and Number(true) is 1, so these rows pin that both count as unset, while a
  // real 0 stays a limit.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    [false, null],
    [true, null],
    ['x', null],
    [3, 3],
    ['5', 5],
    [0, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(restrictBookingDaysPrior({ restrictBookingDaysPrior: value })).toBe(expected);
  });

  it('reads the build configuration by default', () => {
    withConfig('global', { restrictBookingDaysPrior: 4 });
    expect(restrictBookingDaysPrior()).toBe(4);
  });
});
