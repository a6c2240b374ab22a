/*
 * Checks which stays the cached rental and owner ranges block, how range texts become local days,
 * and which month the rental query asks for.
 */
import { describe, expect, it } from 'vitest';
import { RentalMonthCache, isStayFree, rangeDay, rentalDataQuery } from './owner-calendar';

/**
 * Vacancies span nearly the whole month on purpose: a free result inside May shows that they do
 * not block.
 */
const may = {
  rentals: [{ checkInDate: '10-05-2025 15:00', checkOutDate: '15-05-2025 11:00' }],
  owner: [{ checkInDate: '22-05-2025', checkOutDate: '24-05-2025' }],
  vacancies: [{ checkInDate: '01-05-2025', checkOutDate: '30-05-2025' }],
};

describe('owner calendar', () => {
  const cache = new RentalMonthCache();
  cache.remember('2025-05', may);

  // Both bounds of a range are taken, so a stay from the 15th fails against the rental of 10 to 15
  // May, while one from the 16th to the 20th passes.
  it.each([
    ['2025-05-15', '2025-05-20', false, 'ends on a rental’s last day'],
    ['2025-05-16', '2025-05-20', true, 'starts the day after'],
    ['2025-05-01', '2025-05-10', false, 'ends on a rental’s first day'],
    ['2025-05-01', '2025-05-09', true, 'vacancies never block'],
    ['2025-05-20', '2025-05-22', false, 'an owner range blocks'],
    ['2025-05-28', '2025-06-03', true, 'June is not cached: its days are free'],
    ['2026-05-10', '2026-05-14', true, 'next year’s May is not this year’s'],
    ['2025-05-20', '2025-05-16', false, 'a reversed range'],
    ['', '2025-05-16', false, 'a missing day'],
  ])('%s to %s is free: %s (%s)', (from, to, free) => {
    expect(isStayFree(from, to, cache)).toBe(free);
  });

  it('keeps the first reply of a month', () => {
    const months = new RentalMonthCache();
    months.remember('2025-05', may);
    months.remember('2025-05', { rentals: [] });
    // toBe compares identity, so the second reply must not replace or merge into the first.
    expect(months.get('2025-05')).toBe(may);
  });

  // Date would roll 31 February over to 3 March; the month check turns it into null.
  it.each([
    ['10-05-2025 15:00', new Date(2025, 4, 10)],
    ['1-2-2025', new Date(2025, 1, 1)],
    ['31-02-2025', null],
    ['2025-05-10', null],
    [undefined, null],
  ])('reads %s as a local day', (text, day) => {
    expect(rangeDay(text)).toEqual(day);
  });

  it('asks for the shown month of the guest’s villa', () => {
    expect(rentalDataQuery({ id: 7, hotelId: 4, villaNo: 'V12' }, new Date(2025, 4, 31))).toEqual({
      loggedInGuestId: 7,
      hotelId: 4,
      villaNumber: 'V12',
      selectedOccupancyMonth: '2025-05',
      selectedOccupancyPercentageYear: 2025,
      selectedOccupancyIncomeYear: 2025,
    });
  });
});
