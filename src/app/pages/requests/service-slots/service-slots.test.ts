/*
 * Checks the slot functions as plain calls, with no component and no fake timers, because the
 * current moment is passed in as an argument. Most cases share one hourly slot list and one fixed
 * day, so the clock time and the offer rule decide the result. The groups follow the path of a
 * choice: generate the slots, filter them for a day, preselect, react to a day tap, and write the
 * form's text.
 */
import { dateString, generateTimeSlots, offeredSlots, preselection, slotForDay } from './service-slots';

/**
 * Built by a function under test, so a fault in the generation shows in the later groups too.
 */
const HOURLY = generateTimeSlots('09:00', '17:00', 60);
const TODAY = '2025-07-14';
/**
 * Month 6 is July, as months count from zero. The date is local, like the day and clock texts it
 * is compared with.
 */
const at = (hours: number, minutes: number) => new Date(2025, 6, 14, hours, minutes);

describe('generateTimeSlots', () => {
  // Closing is excluded, and equal or reversed hours give nothing. In the last row the start after
  // 23:50 would fall at minute 1450, past the end at 1439, so no time beyond midnight appears.
  it.each([
    ['09:00', '17:00', 60, ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00']],
    ['09:00', '10:00', 45, ['09:00', '09:45']],
    ['08:00', '08:00', 30, []],
    ['18:00', '08:00', 30, []],
    ['23:30', '23:59', 20, ['23:30', '23:50']],
  ])('%s to %s every %i minutes', (opening, closing, duration, slots) => {
    expect(generateTimeSlots(opening, closing, duration)).toEqual(slots);
  });

  // Zero would repeat the same minute without end and a negative step would run backwards, so both
  // are turned away before the loop. The text '30' is refused, not converted.
  it.each([0, -15, 12.5, Number.NaN, Number.POSITIVE_INFINITY, undefined, null, '30' as unknown as number])(
    'gives no slot for the slot length %s',
    (duration) => {
      expect(generateTimeSlots('09:00', '17:00', duration)).toEqual([]);
    },
  );

  // "9am" does not match the time pattern; "25:00" matches it but fails the hour range.
  it.each([
    [undefined, '17:00'],
    ['9am', '17:00'],
    ['09:00', '25:00'],
  ])('gives no slot for the hours %s to %s', (opening, closing) => {
    expect(generateTimeSlots(opening, closing, 60)).toEqual([]);
  });
});

describe('offeredSlots', () => {
  // The comparison is strict: at 11:00 sharp the 11:00 slot is gone, and with the extra hour 12:00
  // is gone as well.
  it.each([
    ['cleaning at 10:20', at(10, 20), 'laterThanNow', ['11:00', '12:00', '13:00', '14:00', '15:00', '16:00']],
    ['maintenance at 10:20', at(10, 20), 'laterThanNextHour', ['12:00', '13:00', '14:00', '15:00', '16:00']],
    ['cleaning at 11:00 sharp', at(11, 0), 'laterThanNow', ['12:00', '13:00', '14:00', '15:00', '16:00']],
    ['maintenance at 11:00 sharp', at(11, 0), 'laterThanNextHour', ['13:00', '14:00', '15:00', '16:00']],
    ['cleaning at 16:30', at(16, 30), 'laterThanNow', []],
    ['maintenance at 16:30', at(16, 30), 'laterThanNextHour', []],
  ] as const)('today, %s', (_name, now, offer, expected) => {
    expect(offeredSlots(HOURLY, TODAY, now, offer)).toEqual(expected);
  });

  // At 23:30 one hour ahead is 00:30 tomorrow. Compared as bare clock text, that would let nearly
  // the whole day through, so a limit beyond midnight has to give an empty list.
  it.each([
    ['laterThanNow', at(23, 30), []],
    ['laterThanNextHour', at(23, 30), []],
    ['laterThanNow', at(22, 10), ['22:30', '23:00', '23:30']],
    ['laterThanNextHour', at(22, 10), ['23:30']],
    ['laterThanNextHour', at(23, 0), []],
  ] as const)('half-hourly slots all day, %s at %s', (offer, now, expected) => {
    expect(offeredSlots(generateTimeSlots('00:00', '23:59', 30), TODAY, now, offer)).toEqual(expected);
  });

  it('offers every slot on another day and none without a day', () => {
    expect(offeredSlots(HOURLY, '2025-07-15', at(16, 30), 'laterThanNextHour')).toEqual(HOURLY);
    expect(offeredSlots(HOURLY, null, at(8, 0), 'laterThanNow')).toEqual([]);
  });
});

describe('preselection', () => {
  // For cleaning at 16:30 the limit is 17:30 cut to 17:00, after the last start, so tomorrow is
  // taken. At 07:05 the limit of 08:00 lies before opening and the first slot wins.
  it.each([
    ['cleaning, 10:20', at(10, 20), 'laterThanNow', { day: TODAY, slot: '11:00' }],
    ['maintenance, 10:20: the first tile, not 11:00', at(10, 20), 'laterThanNextHour', { day: TODAY, slot: '12:00' }],
    ['cleaning, 16:30', at(16, 30), 'laterThanNow', { day: '2025-07-15', slot: '09:00' }],
    ['maintenance, 16:30', at(16, 30), 'laterThanNextHour', { day: '2025-07-15', slot: '09:00' }],
    ['cleaning, 23:30', at(23, 30), 'laterThanNow', { day: '2025-07-15', slot: '09:00' }],
    ['maintenance, 23:30', at(23, 30), 'laterThanNextHour', { day: '2025-07-15', slot: '09:00' }],
    ['cleaning, 07:05', at(7, 5), 'laterThanNow', { day: TODAY, slot: '09:00' }],
  ] as const)('stay running: %s', (_name, now, offer, expected) => {
    expect(preselection(HOURLY, '2025-07-10', '2025-07-20', now, offer)).toEqual(expected);
  });

  // The stay starts after today, so the clock plays no part and that day's full list is offered.
  it.each(['laterThanNow', 'laterThanNextHour'] as const)(
    'with check-in in three days, preselects its first slot (%s)',
    (offer) => {
      const choice = preselection(HOURLY, '2025-07-17', '2025-07-20', at(10, 20), offer);
      expect(choice).toEqual({ day: '2025-07-17', slot: '09:00' });
      expect(offeredSlots(HOURLY, choice.day, at(10, 20), offer)).toEqual(HOURLY);
    },
  );

  // The last day is today, so tomorrow is out of reach at 16:30, while at 10:20 today still has
  // slots.
  it.each(['laterThanNow', 'laterThanNextHour'] as const)(
    'on the check-out day after the last slot, preselects no day (%s)',
    (offer) => {
      expect(preselection(HOURLY, '2025-07-10', TODAY, at(16, 30), offer)).toEqual({ day: null, slot: null });
      expect(preselection(HOURLY, '2025-07-10', TODAY, at(10, 20), offer).day).toBe(TODAY);
    },
  );

  it('preselects nothing once the stay is over, and a day without slot for a type without slots', () => {
    expect(preselection(HOURLY, '2025-07-01', '2025-07-10', at(10, 20), 'laterThanNow')).toEqual({
      day: null,
      slot: null,
    });
    // Without slots another day would not help, so today is kept instead of moving to tomorrow.
    expect(preselection([], '2025-07-10', '2025-07-20', at(10, 20), 'laterThanNow')).toEqual({
      day: TODAY,
      slot: null,
    });
  });

  // With both limits null the stay is unbounded, and 31 July plus one day must roll over to 1
  // August.
  it('crosses a month end for tomorrow', () => {
    expect(preselection(HOURLY, null, null, new Date(2025, 6, 31, 18, 0), 'laterThanNow')).toEqual({
      day: '2025-08-01',
      slot: '09:00',
    });
  });
});

describe('day taps', () => {
  it.each([
    ['a later day keeps 09:00', '2025-07-16', at(16, 30), '09:00'],
    ['today at 16:30 drops it', TODAY, at(16, 30), null],
    ['today at 08:00 keeps it', TODAY, at(8, 0), '09:00'],
  ])('with tomorrow 09:00 chosen, %s', (_name, day, now, expected) => {
    const slot = slotForDay(HOURLY, '09:00', day, now, 'laterThanNow');
    expect(slot).toBe(expected);
    // Passes the result on as the component does: a dropped slot must end as an empty date, not as
    // a day alone.
    expect(dateString(day, slot)).toBe(expected ? `${day} 09:00` : '');
  });
});

describe('dateString', () => {
  it.each([
    ['2025-07-14', '11:00', '2025-07-14 11:00'],
    ['2025-07-14', null, ''],
    [null, '11:00', ''],
  ])('%s and %s give "%s"', (day, slot, expected) => {
    expect(dateString(day, slot)).toBe(expected);
  });
});
