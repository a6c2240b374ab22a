/*
 * Tests the cleaning rules as plain functions, mostly through tables of inputs and expected
 * results. The current time is passed in as an argument, so no clock has to be faked. Expected
 * times are local, in the same text form the requests use.
 */
import { FormControl, FormGroup } from '@angular/forms';
import type { RoomReservation } from '../../../core/auth/logged-user';
import {
  cleaningLayout,
  cleaningTypeRefs,
  commentRules,
  dailyOrderValidator,
  dailySlotDays,
  dailySlotText,
  dailySlots,
  specificTimeslots,
  stayDays,
} from './cleaning-rules';

// Local wall-clock times, as the state holds them.
const at = (text: string) => new Date(text.replace(' ', 'T'));
const stay = (checkIn: string, checkOut: string): RoomReservation => ({
  checkInDate: at(checkIn),
  checkOutDate: at(checkOut),
});
/**
 * Covers 15 July, the day used as now in the tests below, so the check-in is past and the
 * check-out still ahead.
 */
const RUNNING = stay('2026-07-14 14:00', '2026-07-20 11:00');

describe('cleaning rules', () => {
  describe('cleaningLayout', () => {
    // The address wins over the switch, and the match is case-sensitive: "DailyCleaning" falls
    // through to the plain form.
    it.each([
      ['dailyCleaning', { cleaningSwiper: true }, 'daily'],
      ['dailyCleaning', {}, 'daily'],
      [null, { cleaningSwiper: true }, 'twoStep'],
      ['other', { cleaningSwiper: true }, 'twoStep'],
      [null, {}, 'form'],
      [null, undefined, 'form'],
      ['DailyCleaning', {}, 'form'],
    ])('type %s with %o gives %s', (type, section, layout) => {
      expect(cleaningLayout(type, section)).toBe(layout);
    });
  });

  describe('dailySlotDays', () => {
    // At 10:10 a 09:30 slot has passed, so it starts on the 16th, while a 15:00 slot starts the
    // same day. Only the day of the check-out counts: the 15:00 slot ends at 15:30 on the 20th
    // although the check-out is at 11:00. With the clock at 10:10:45 the seconds are cut before
    // comparing, so a 10:10 start is still today.
    it.each<[string, RoomReservation | null, string, string, string, string]>([
      [
        'a slot already started today starts tomorrow',
        RUNNING,
        '10:10',
        '09:30-10:00',
        '2026-07-16 09:30',
        '2026-07-20 10:00',
      ],
      ['a later slot starts today', RUNNING, '10:10', '15:00-15:30', '2026-07-15 15:00', '2026-07-20 15:30'],
      [
        'a start in the current minute is not past',
        RUNNING,
        '10:10:45',
        '10:10-10:40',
        '2026-07-15 10:10',
        '2026-07-20 10:40',
      ],
      ['a start a minute ago is past', RUNNING, '10:11', '10:10-10:40', '2026-07-16 10:10', '2026-07-20 10:40'],
      [
        'a check-in in two days starts on that day, before its hour',
        stay('2026-07-17 14:00', '2026-07-20 11:00'),
        '10:10',
        '09:30-10:00',
        '2026-07-17 09:30',
        '2026-07-20 10:00',
      ],
      [
        'a check-in later today with a slot still ahead starts today',
        stay('2026-07-15 14:00', '2026-07-20 11:00'),
        '10:10',
        '12:00-12:30',
        '2026-07-15 12:00',
        '2026-07-20 12:30',
      ],
      [
        'stay dates as texts',
        { checkIn: '2026-07-14 14:00', checkOut: '2026-07-20' },
        '10:10',
        '20:30-21:00',
        '2026-07-15 20:30',
        '2026-07-20 21:00',
      ],
      [
        'the check-out day after the slot start falls after the end',
        stay('2026-07-12 14:00', '2026-07-15 11:00'),
        '10:10',
        '09:30-10:00',
        '2026-07-16 09:30',
        '2026-07-15 10:00',
      ],
      ['no stay: no end', null, '10:10', '15:00-15:30', '2026-07-15 15:00', ''],
    ])('%s', (_, reservation, clock, times, from, to) => {
      const [slotFrom, slotTo] = times.split('-');
      const days = dailySlotDays({ from: slotFrom, to: slotTo }, reservation, at(`2026-07-15 ${clock}`));
      // The plain days are the first ten characters of the timed texts; a missing end leaves both
      // end fields empty.
      expect(days).toEqual({
        dateFrom: from.slice(0, 10),
        dateFromWithTime: from,
        dateTo: to.slice(0, 10),
        dateToWithTime: to,
      });
    });
  });

  // Empty and null comments both drop the separator, so the text does not begin with a stray
  // slash.
  it.each([
    ['', 'Daily Slot: 09:30 - 10:00'],
    [null, 'Daily Slot: 09:30 - 10:00'],
    ['Late please', 'Late please / Daily Slot: 09:30 - 10:00'],
  ])('dailySlotText with comments %o reads %s', (comments, text) => {
    expect(dailySlotText(comments, { from: '09:30', to: '10:00' })).toBe(text);
  });

  describe('dailyOrderValidator', () => {
    // The first pair is what dailySlotDays gives for a slot already over on the check-out day.
    // Empty times are not refused here, as there is nothing to compare.
    it.each([
      ['2026-07-16 09:30', '2026-07-15 10:00', true],
      ['2026-07-15 15:00', '2026-07-15 15:30', false],
      ['2026-07-16 09:30', '2026-07-20 10:00', false],
      ['', '', false],
    ])('from %s to %s refused: %s', (from, to, refused) => {
      // The validator looks the two controls up by name, so the group needs just these two.
      const group = new FormGroup(
        { dateFromWithTime: new FormControl(from), dateToWithTime: new FormControl(to) },
        { validators: dailyOrderValidator },
      );
      expect(group.hasError('slotAfterCheckOut')).toBe(refused);
    });
  });

  it.each<[unknown, unknown[]]>([
    [
      [3, 7],
      [{ id: 3 }, { id: 7 }],
    ],
    [5, [{ id: 5 }]],
    [null, []],
    [undefined, []],
    [[], []],
  ])('cleaningTypeRefs of %o', (value, refs) => {
    // The JSON round trip turns the record instances into plain data, so the comparison is about
    // what gets serialized.
    expect(JSON.parse(JSON.stringify(cleaningTypeRefs(value)))).toEqual(refs);
  });

  // Comments are visible and optional unless a switch says otherwise, and a missing placeholder
  // reads as null.
  it.each([
    [
      { id: 1, name: 'A' },
      { visible: true, required: false, placeholder: null },
    ],
    [
      { id: 1, name: 'A', commentsRequired: true },
      { visible: true, required: true, placeholder: null },
    ],
    [
      { id: 1, name: 'A', commentsInactive: true },
      { visible: false, required: false, placeholder: null },
    ],
    [
      { id: 1, name: 'A', commentsInactive: true, commentsRequired: true },
      { visible: false, required: false, placeholder: null },
    ],
    [
      { id: 1, name: 'A', commentsPlaceholder: 'Which room?' },
      { visible: true, required: false, placeholder: 'Which room?' },
    ],
  ])('commentRules of %o', (type, rules) => {
    expect(commentRules(type)).toEqual(rules);
  });

  it('reads only well-formed configured slots and start times', () => {
    // "9" is not a full "HH:mm" time, so the whole slot goes, even though its end is readable.
    expect(dailySlots([{ from: '09:00', to: '09:30' }, { from: '9', to: '10:00' }, null])).toEqual([
      { from: '09:00', to: '09:30' },
    ]);
    expect(dailySlots(undefined)).toEqual([]);
    expect(specificTimeslots(['10:00', 'x', '12:30'])).toEqual(['10:00', '12:30']);
    // Unlike the daily slots, a missing list gives null and not an empty list, because null stands
    // for any time.
    expect(specificTimeslots(undefined)).toBeNull();
  });

  it('stayDays gives the check-in and check-out days, or today and no end', () => {
    // The first day is the check-in even when it lies before now; the current day is used only
    // without a stay.
    expect(stayDays(RUNNING, at('2026-07-15 10:10'))).toEqual({ min: '2026-07-14', max: '2026-07-20' });
    expect(stayDays(null, at('2026-07-15 10:10'))).toEqual({ min: '2026-07-15', max: '' });
  });
});
