/*
 * Fixes the rules of the search form helpers: age lists, property limits, the starting form, room
 * and child steps, and date handling. The helpers take a form and return the next one, so the
 * cases chain calls and compare plain objects without building the page. Fixed dates are passed
 * in, which keeps the results independent of the day the tests run.
 */
import type { BookingSearchFormValue } from '../../../../core/booking/webhotelier.models';
import {
  DEFAULT_AGES,
  ROOM_ADULTS,
  ROOM_CHILDREN,
  ageList,
  canStep,
  dateBox,
  dayOfDateTime,
  formForProperty,
  initialSearchForm,
  nightsBetween,
  propertyLimits,
  withAdultsStep,
  withChildAge,
  withChildStep,
  withRoomAdded,
  withRoomRemoved,
} from './search-form';

/**
 * Echoes the position it receives, so the expected labels prove that positions start at one.
 */
const label = (position: number) => `Child ${position}`;
/**
 * Feeds each result into the next step. `Array.from` fills the slots with undefined, so `reduce`
 * visits each of them, which it would not do for a sparse array.
 */
const repeat = (
  form: BookingSearchFormValue,
  times: number,
  step: (form: BookingSearchFormValue) => BookingSearchFormValue,
) => Array.from({ length: times }).reduce<BookingSearchFormValue>((current) => step(current), form);

describe('search form rules', () => {
  describe('ageList', () => {
    // A band gives `to - from + 1` entries: 2 to 12 yields "<2" and then 2 up to 11, eleven in
    // all.
    it.each([
      [2, 12, ['<2', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']],
      [3, 6, ['<3', '3', '4', '5']],
      [0, 1, ['<0', '0']],
    ])('from %i to %i leaves the top age out', (from, to, ages) => {
      expect(ageList(from, to)).toEqual(ages);
    });

    // The default list differs from `ageList(2, 12)`: it writes "< 2" with a space and includes
    // 12.
    it('starts with twelve choices before any property is known', () => {
      expect(DEFAULT_AGES).toEqual(['< 2', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    });
  });

  describe('propertyLimits', () => {
    // The `as never` cast lets a text value past the number type, to show that "12" is read as 12.
    it('reads the child band, the room maximum and the age list, numbers sent as text too', () => {
      expect(
        propertyLimits({ children: { allowed: true, age_from: 2, age_to: '12' as never }, settings: { rooms_max: 3 } }),
      ).toEqual({
        allowedChildren: true,
        childrenAgeFrom: 2,
        childrenAgeTo: 12,
        maxRooms: 3,
        availableAges: ageList(2, 12),
      });
    });

    // The page tests these values against undefined before it replaces its own limits. `toEqual`
    // treats an undefined property like an absent one, so an empty object would pass here too.
    it('keeps what is missing unknown rather than inventing limits', () => {
      expect(propertyLimits({})).toEqual({
        allowedChildren: undefined,
        childrenAgeFrom: undefined,
        childrenAgeTo: undefined,
        maxRooms: undefined,
        availableAges: undefined,
      });
    });
  });

  describe('initialSearchForm', () => {
    it.each([
      [false, 2],
      [true, 0],
    ])('new layout %s: today to tomorrow, one room of %i adults, no codes', (newLayout, adults) => {
      // Month 11 is December. Half an hour before midnight on the last day of the year checks that
      // the local day is used and that the next day rolls over into the new year.
      expect(initialSearchForm('VEL', new Date(2026, 11, 31, 23, 30), newLayout)).toEqual({
        propertyCode: 'VEL',
        bookingCode: null,
        voucherCode: null,
        noRooms: 1,
        startDate: '2026-12-31',
        endDate: '2027-01-01',
        rooms: [{ adults, children: 0, ages: [] }],
      });
    });
  });

  describe('rooms and party', () => {
    // Builds a new form on each call, in the old layout with one room of two adults.
    const start = () => initialSearchForm('VEL', new Date(2026, 4, 3), false);

    it('adds rooms of one adult and removes the last, never the first', () => {
      // The first room goes from 2 to 3 adults and the added one starts with 1. Of the two
      // removals below, the second finds a single room and changes nothing.
      const two = withRoomAdded(withAdultsStep(start(), 0, 1));
      expect(two.noRooms).toBe(2);
      expect(two.rooms.map((room) => room.adults)).toEqual([3, 1]);
      const back = withRoomRemoved(withRoomRemoved(two));
      expect(back.noRooms).toBe(1);
      expect(back.rooms.map((room) => room.adults)).toEqual([3]);
    });

    // Ten steps from 2 adults run past the limit in either direction, so the surplus steps must be
    // ignored.
    it('holds a room between one and six adults', () => {
      expect(repeat(start(), 10, (form) => withAdultsStep(form, 0, 1)).rooms[0].adults).toBe(ROOM_ADULTS.max);
      expect(repeat(start(), 10, (form) => withAdultsStep(form, 0, -1)).rooms[0].adults).toBe(ROOM_ADULTS.min);
    });

    it('gives each child the first age, the label of its position and its index, up to four', () => {
      const form = repeat(start(), 6, (current) => withChildStep(current, 0, 1, '<2', label));
      expect(form.rooms[0].children).toBe(ROOM_CHILDREN.max);
      expect(form.rooms[0].ages).toEqual([
        { age: '<2', label: 'Child 1', index: 1 },
        { age: '<2', label: 'Child 2', index: 2 },
        { age: '<2', label: 'Child 3', index: 3 },
        { age: '<2', label: 'Child 4', index: 4 },
      ]);
      // Child 1 is the second child, so its age becomes 5. Stepping down drops the last of the
      // four and leaves the other ages in place.
      const fewer = withChildStep(withChildAge(form, 0, 1, '5'), 0, -1, '<2', label);
      expect(fewer.rooms[0].ages.map((child) => child.age)).toEqual(['<2', '5', '<2']);
      expect(fewer.rooms[0].children).toBe(3);
    });

    it('leaves a room without children at none', () => {
      expect(withChildStep(start(), 0, -1, '<2', label)).toEqual(start());
    });

    it('starts another property over with one room of one adult and untyped codes, keeping the dates', () => {
      // A typed code and an emptied one both return to null. The room also restarts with one
      // adult, not with the two of a fresh form.
      const typed = { ...withRoomAdded(start()), bookingCode: 'SPRING', voucherCode: '', startDate: '2026-06-01' };
      expect(formForProperty(typed, 'ALT')).toEqual({
        ...typed,
        propertyCode: 'ALT',
        bookingCode: null,
        voucherCode: null,
        noRooms: 1,
        rooms: [{ adults: 1, children: 0, ages: [] }],
      });
    });

    // The sum of value and step must lie within the limits, ends included: 2 - 1 = 1 is allowed
    // from a minimum of 1, 1 - 1 = 0 is not.
    it.each([
      [0, 1, { min: 0, max: 1 }, true],
      [1, 1, { min: 0, max: 1 }, false],
      [1, -1, { min: 1, max: 6 }, false],
      [2, -1, { min: 1, max: 6 }, true],
    ] as const)('canStep(%i, %i) within %o is %s', (value, step, limits, allowed) => {
      expect(canStep(value, step, limits)).toBe(allowed);
    });
  });

  describe('dates', () => {
    // The stay from 28 to 30 March spans the European change to summer time, where it lasts 47
    // hours and must still count as two nights.
    it.each([
      ['2026-05-03', '2026-05-05', 2],
      ['2026-03-28', '2026-03-30', 2],
      ['2026-05-03', '2026-05-03', 0],
      ['2026-05-05', '2026-05-03', 0],
      ['', '2026-05-03', 0],
    ])('from %s to %s is %i nights', (start, end, nights) => {
      expect(nightsBetween(start, end)).toBe(nights);
    });

    // The offsets differ on purpose: the day comes from the text itself, not from a conversion to
    // the local zone.
    it.each([
      ['2026-05-03T00:00:00.000-07:00', '2026-05-03'],
      ['2026-05-05T23:59:59.999+03:00', '2026-05-05'],
      ['not a date', undefined],
      [undefined, undefined],
    ])('the picker time %s is the day %s as written', (text, day) => {
      expect(dayOfDateTime(text)).toBe(day);
    });

    // In the short form "26" is the two-digit year, not a day. An empty date gives no box at all.
    it('shows a day in the British forms, in capitals where the boxes want them', () => {
      expect(dateBox('2026-05-03')).toEqual({
        day: '03',
        weekday: 'SUN',
        month: 'MAY',
        year: '2026',
        short: 'Sun May 26',
      });
      expect(dateBox('')).toBeUndefined();
    });
  });
});
