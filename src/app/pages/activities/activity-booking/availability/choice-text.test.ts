/*
 * Pins the chip text that choiceText gives for each shape of choice, from counted and ticked lists
 * to ranges, dates and values it does not recognise. The first table covers everything but dates;
 * the second builds its days with dayChoice, so it uses the same form of range as the date filter.
 */
import type { BookingFilter, SelectedFilterValue } from '../../../../core/activities/activity-engine.models';
import { choiceText } from './choice-text';
import { dayChoice } from './date-filter-config';

const FILTER: BookingFilter = { id: 3, type: 'counter', label: 'Guests' };

function chosen(selectedValues: unknown): SelectedFilterValue {
  return { filterId: FILTER.id, selectedValues };
}

describe('choiceText', () => {
  // One counted value shows the bare number, while two need their labels to be told apart. In a
  // number range an upper end of 0 counts as empty, but a lower end of 0 is still written.
  it.each([
    ['no entry', undefined, ''],
    ['a removed choice', chosen(null), ''],
    ['one counted value', chosen([{ id: 1, name: 'adults', label: 'Adults', value: 2, from: 2 }]), '2'],
    [
      'two counted values',
      chosen([
        { id: 1, name: 'adults', label: 'Adults', value: 2, from: 2 },
        { id: 2, name: 'children', label: 'Children', value: 1, from: 1 },
      ]),
      'Adults: 2, Children: 1',
    ],
    ['one ticked value', chosen([{ id: 4, name: 'kayak', label: 'Kayak' }]), 'Kayak'],
    [
      'several ticked values',
      chosen([
        { id: 4, name: 'kayak', label: 'Kayak' },
        { id: 5, name: 'sup', label: 'Paddle board' },
      ]),
      'Kayak, Paddle board',
    ],
    ['a record with a label', chosen({ label: 'Morning', from: '08:00' }), 'Morning'],
    ['a time range', chosen({ from: '10:00', to: '12:00' }), '10:00 - 12:00'],
    ['a single time', chosen({ from: '10:00', to: null }), '10:00'],
    ['a number range', chosen({ from: 5, to: 20 }), '5 - 20'],
    ['a range whose upper knob is 0', chosen({ from: 5, to: 0 }), '5'],
    ['a range from 0', chosen({ from: 0, to: 20 }), '0 - 20'],
    ['an empty list', chosen([]), '[]'],
    ['a record of something else', chosen({ colour: 'blue' }), '{"colour":"blue"}'],
    ['a bare text', chosen('free'), '"free"'],
  ])('%s', (_case, choice, expected) => {
    // The picker mode and locale matter only once a date is formatted, and no row here gets that
    // far, so fixed values serve them all.
    expect(choiceText(FILTER, choice, 'date-range', 'en-GB')).toBe(expected);
  });

  describe('dates', () => {
    const DATE_FILTER: BookingFilter = { id: 1, type: 'date', label: 'Date' };

    // A whole day runs from 00:00 to 23:59:59.999. Written as dates, both ends read the same and
    // collapse into one; with times they differ, so both appear. An end that cannot be read as a
    // date is dropped, leaving the start alone.
    it.each([
      ['one whole day', dayChoice(new Date(2026, 0, 5)), 'date-range', '5 Jan 2026'],
      [
        'a range of days',
        dayChoice(new Date(2026, 0, 5), new Date(2026, 0, 8)),
        'date-range',
        '5 Jan 2026 - 8 Jan 2026',
      ],
      [
        'a day with times when the picker shows them',
        dayChoice(new Date(2026, 0, 5)),
        'date-time-range',
        '5 Jan 2026, 00:00 - 5 Jan 2026, 23:59',
      ],
      ['a start alone', { from: dayChoice(new Date(2026, 0, 5)).from }, undefined, '5 Jan 2026'],
      ['an unreadable end', { from: dayChoice(new Date(2026, 0, 5)).from, to: 'soon' }, undefined, '5 Jan 2026'],
    ])('%s', (_case, selectedValues, mode, expected) => {
      expect(choiceText(DATE_FILTER, { filterId: 1, selectedValues }, mode, 'en-GB')).toBe(expected);
    });

    it('writes the day in the given locale', () => {
      const choice = { filterId: 1, selectedValues: dayChoice(new Date(2026, 0, 5)) };
      expect(choiceText(DATE_FILTER, choice, 'date-range', 'en-US')).toBe('Jan 5, 2026');
    });

    it('falls back to the JSON text when neither end is a date', () => {
      const choice = { filterId: 1, selectedValues: { from: 'later', to: 'soon' } };
      // Neither text is a clock time or a date, so the bounds and date readings both give up and
      // the raw record is shown.
      expect(choiceText(DATE_FILTER, choice, 'date-range', 'en-GB')).toBe('{"from":"later","to":"soon"}');
    });
  });
});
