/*
 * Pins down the demo data: dates counted from a start moment, the hotel list, the store built on
 * them and one villa's calendar of stays. The tests work on stores and dates they build
 * themselves, so a change made in one test cannot reach another. The time zone is the one setting
 * shared by the whole process; the first block sets it and puts it back, and the later blocks use
 * the zone of the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDateTime, relativeDates } from '../fixtures/dates';
import { buildHotels } from '../fixtures/hotels';
import { createStore } from '../src/store';

/** Built inside a test, once the time zone is set. */
const local = ([year, month, ...rest]: number[]) => new Date(year, month, ...rest);

describe('relative fixture dates', () => {
  const originalTz = process.env['TZ'];
  // A zone with daylight saving, so adding days by milliseconds would show.
  beforeAll(() => {
    process.env['TZ'] = 'Europe/Athens';
  });
  afterAll(() => {
    // Assigning undefined to an entry of process.env would store the text 'undefined', so a zone
    // that was not set before has to be deleted.
    if (originalTz === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = originalTz;
    }
  });

  // The rows hold number lists, not dates, because a table is read while tests are collected,
  // before beforeAll sets the zone. Months count from 0: [2025, 0, 31] is 31 January, and one day
  // on is 2025-02-01.
  it.each([
    ['the start day itself', [2025, 5, 10, 23, 59], 0, '2025-06-10'],
    ['into the next month', [2025, 0, 31, 8, 0], 1, '2025-02-01'],
    ['onto a leap day', [2024, 1, 28, 12, 0], 1, '2024-02-29'],
    ['into the next year', [2025, 11, 31, 0, 0], 1, '2026-01-01'],
    ['backwards over a month end', [2025, 2, 1, 0, 30], -1, '2025-02-28'],
    ['over the spring clock change', [2025, 2, 29, 0, 0], 2, '2025-03-31'],
    ['over the autumn clock change', [2025, 9, 25, 23, 30], 2, '2025-10-27'],
  ])('date() counts calendar days: %s', (_label, start, days, expected) => {
    expect(relativeDates(local(start)).date(days)).toBe(expected);
  });

  // Adding 48 hours to midnight would give 01:00 on 31 March, and 23:00 on 26 October instead of a
  // time on the 27th.
  it.each([
    [[2025, 2, 29, 17, 45], 2, '00:00', '2025-03-31 00:00'],
    [[2025, 9, 25, 6, 0], 2, '09:05', '2025-10-27 09:05'],
    [[2025, 6, 1], 0, '23:59', '2025-07-01 23:59'],
  ])('dateTime() from %j, %i days at %s gives the local time asked for', (start, days, time, expected) => {
    expect(relativeDates(local(start)).dateTime(days, time)).toBe(expected);
  });

  it('today is midnight of the start day and daysFromToday keeps whole calendar days', () => {
    const dates = relativeDates(new Date(2025, 2, 29, 15, 20));
    expect(formatDateTime(dates.today)).toBe('2025-03-29 00:00');
    // The spring day is 23 hours long here.
    expect(dates.daysFromToday(2).getTime() - dates.daysFromToday(1).getTime()).toBe(23 * 3600 * 1000);
    expect(formatDateTime(dates.daysFromToday(-3, 7, 30))).toBe('2025-03-26 07:30');
  });

  it.each(['9h', '25', '7:3', ''])('dateTime() refuses the time %j', (time) => {
    expect(() => relativeDates().dateTime(0, time)).toThrow('Bad fixture time');
  });
});

describe('hotel fixtures', () => {
  const hotels = buildHotels();

  it('are the fourteen Velmora hotels, ids 1 to 15 without 12', () => {
    expect(hotels.map((hotel) => hotel.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15]);
  });

  it('have distinct names and e-mails, euro prices and coordinates in Greece', () => {
    expect(new Set(hotels.map((hotel) => hotel.name)).size).toBe(hotels.length);
    expect(new Set(hotels.map((hotel) => hotel.email)).size).toBe(hotels.length);
    for (const hotel of hotels) {
      // The second argument of expect is shown on failure, so the loop tells which hotel broke the
      // rule.
      expect(hotel, hotel.name).toMatchObject({ currency: 'EUR', country: 'Greece' });
      expect(hotel.email).toMatch(/^[a-z]+@velmoracollection\.example$/);
      expect(hotel.phone).toMatch(/^\+30 \d/);
      expect(hotel.latitude).toBeGreaterThan(34.5);
      expect(hotel.latitude).toBeLessThan(41.8);
      expect(hotel.longitude).toBeGreaterThan(19.3);
      expect(hotel.longitude).toBeLessThan(29.7);
    }
  });
});

describe('store', () => {
  it('reset() rebuilds the same store object from the fixtures for the current day', () => {
    // The store is given a function that reads this variable, so assigning a later day below moves
    // its clock.
    let now = new Date(2025, 4, 10, 12, 0);
    const store = createStore(() => now);
    const hotels = store.hotels;
    store.hotels[0].name = 'Renamed';
    store.hotels.pop();
    store.sessions.set('token', { token: 'token', guestId: 1, createdAt: now });

    now = new Date(2025, 4, 12, 9, 0);
    store.reset();

    expect(store.hotels).toHaveLength(14);
    expect(store.hotels[0].name).toBe('Velmora Caldera Suites');
    // An array taken from the store before reset() is stale afterwards and must be read again.
    expect(store.hotels).not.toBe(hotels);
    expect(store.sessions.size).toBe(0);
    expect(formatDateTime(store.today)).toBe('2025-05-12 00:00');
  });

  it('two stores share no objects', () => {
    const a = createStore();
    const b = createStore();
    // Changing a hotel object, not the array, would also reveal a copied array that shares its
    // elements.
    a.hotels[0].name = 'Changed';
    expect(b.hotels[0].name).toBe('Velmora Caldera Suites');
  });
});

describe('villa V3 calendar', () => {
  it.each([
    ['at the start of a year', [2026, 0, 1, 9, 0]],
    ['in the middle of a month', [2026, 5, 12, 18, 0]],
    ['at the end of a year', [2026, 11, 29, 23, 30]],
    ['at the end of February', [2027, 1, 28, 8, 0]],
  ])(
    '%s: a rental from the 10th to the 15th of every month of this and next year, no stays overlapping',
    (_l, start) => {
      const now = local(start);
      const stays = createStore(() => now)
        .accounts.stays.filter((stay) => stay.hotelId === 9 && stay.room === 'V3')
        .sort((a, b) => a.checkIn.getTime() - b.checkIn.getTime());
      // slice(1) shifts the index by one, so stays[index] is the stay before this one. A check-out
      // at the very moment of the next check-in is allowed; the sort above is what makes
      // neighbours comparable.
      stays.slice(1).forEach((stay, index) => expect(stays[index].checkOut <= stay.checkIn).toBe(true));

      const rentalMonths = stays
        .filter((stay) => stay.kind === 'rental')
        .map((stay) => `${formatDateTime(stay.checkIn)} ${formatDateTime(stay.checkOut)}`);
      for (const year of [now.getFullYear(), now.getFullYear() + 1]) {
        for (let month = 1; month <= 12; month++) {
          const mm = String(month).padStart(2, '0');
          expect(rentalMonths).toContain(`${year}-${mm}-10 15:00 ${year}-${mm}-15 11:00`);
        }
      }
      const owner = stays.filter((stay) => stay.kind === 'owner');
      // The ids come in order of check-in, which the filters keep from the sort above.
      expect(owner.filter((stay) => stay.checkIn > now).map((stay) => stay.id)).toEqual([1011, 1038]);
      expect(owner.find((stay) => stay.id === 1010)?.status).toBe('checkedout');
    },
  );
});
