/*
 * Checks the slot helpers against a fixed local clock: which slots of a day are still offered, how
 * a picked slot is written into the wheel's text, and how the default bound is derived. Inputs
 * without an offset are read as local time, and the last slot group repeats the write under
 * several time zones.
 */
import { defaultWheelMax, offeredSlots, valueAtSlot, wheelValueOf } from './datetime-slots';
import { useTimeZone } from '../../../../testing/dom-testing';

const SLOTS = ['09:00', '12:30', '12:31', '17:00'];
/**
 * Month 2 is March. The bound is 12 * 60 + 30 = 750 minutes and the 45 seconds are ignored, so
 * 12:30 (750) is dropped and 12:31 (751) stays.
 */
const NOW = new Date(2026, 2, 11, 12, 30, 45);

describe('offeredSlots', () => {
  it.each([
    ['today keeps only slots after the current minute', '2026-03-11T08:00:00', ['12:31', '17:00']],
    ['a day without a time counts as its day', '2026-03-11', ['12:31', '17:00']],
    ['tomorrow offers every slot', '2026-03-12T12:30:00', SLOTS],
    ['yesterday offers every slot', '2026-03-10T23:59:00', SLOTS],
    ['a value that cannot be read offers every slot', 'soon', SLOTS],
    ['no value offers every slot', null, SLOTS],
  ])('%s', (_, value, expected) => {
    expect(offeredSlots(SLOTS, value, NOW)).toEqual(expected);
  });

  it('drops a slot of another form on today only', () => {
    // "17h" yields NaN minutes, and NaN > 750 is false, so the filter drops it; on another day the
    // filter does not run.
    expect(offeredSlots(['17h', '18:00'], '2026-03-11T08:00:00', NOW)).toEqual(['18:00']);
    expect(offeredSlots(['17h', '18:00'], '2026-03-12T08:00:00', NOW)).toEqual(['17h', '18:00']);
  });
});

describe('valueAtSlot', () => {
  it.each([
    ['2026-05-03T17:45:12', '01:00', '2026-05-03T01:00:00'],
    ['2026-05-03', '17:00', '2026-05-03T17:00:00'],
    ['2026-05-03T23:30:00', '09:00', '2026-05-03T09:00:00'],
    ['not a date', '09:00', 'not a date'],
  ])('%s at %s is %s', (value, slot, expected) => {
    expect(valueAtSlot(value, slot)).toBe(expected);
  });
});

describe('valueAtSlot in other time zones', () => {
  // The zones lie on both sides of UTC. In Kiritimati (UTC+14), 00:10 on 3 May is still 2 May in
  // UTC, so a detour through UTC would lose a day.
  it.each(['Pacific/Kiritimati', 'America/Adak', 'Europe/Athens', 'UTC'])('keeps 3 May at 01:00 in %s', (name) => {
    useTimeZone(name);
    expect(valueAtSlot('2026-05-03T00:10:00', '01:00')).toBe('2026-05-03T01:00:00');
    expect(valueAtSlot('2026-05-03', '01:00')).toBe('2026-05-03T01:00:00');
  });
});

describe('wheel texts', () => {
  it('writes local times without an offset, and the default bound ten years on', () => {
    expect(wheelValueOf(NOW)).toBe('2026-03-11T12:30:45');
    expect(defaultWheelMax(NOW)).toBe('2036-03-11T12:30:45');
  });
});
