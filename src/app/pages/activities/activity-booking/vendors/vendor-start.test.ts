/*
 * Pins how a vendor's booking page starts: the label it shows, the calendar's bounds, the default
 * day and the availability requests. Configured pickers and stay dates go in with a fixed now, and
 * several calendar tests pass the result on through `pickerBounds` to check the days a guest can
 * really choose. The request tests feed recorded filter choices and check the vendor's query,
 * including what is sent when a choice is absent.
 */
import type { BookingFilter, SelectedFilterValue } from '../../../../core/activities/activity-engine.models';
import {
  adrenalinePickerConfigs,
  adrenalineRequest,
  decodeLabel,
  pickerBounds,
  zenchefDefaultDay,
  zenchefPickerConfigs,
  zenchefQuery,
} from './vendor-start';

/**
 * Mid-afternoon on purpose: a bound taken from now differs from one taken from midnight, so a
 * mix-up of the two shows.
 */
const NOW = new Date(2030, 5, 10, 15, 30, 0);

describe('decodeLabel', () => {
  it.each([
    ['Sea%20Kayak', 'Sea Kayak'],
    ['Caf%C3%A9', 'Café'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [null, ''],
    [undefined, ''],
  ])('%s reads %s', (raw, expected) => {
    // A lone `%` and a cut-off sequence make `decodeURIComponent` throw, and the raw text is
    // returned instead.
    expect(decodeLabel(raw)).toBe(expected);
  });
});

describe('adrenalinePickerConfigs', () => {
  it('copies the configured pickers and opens the date calendar at today', () => {
    const configured = { 1: { mode: 'date-range', minDate: '2000-01-01' }, 3: { mode: 'time-range' } };
    const configs = adrenalinePickerConfigs(configured, NOW);
    // One day is taken off with the time kept, so 10 June 15:30 becomes 9 June 15:30, in place of
    // the configured year 2000.
    expect(configs[1]).toEqual({ mode: 'date-range', minDate: new Date(2030, 5, 9, 15, 30).toISOString() });
    expect(configs[3]).toEqual({ mode: 'time-range' });
    // The pickers are cloned before the change; writing to the shared configuration would carry
    // one visit's date into the next.
    expect(configured[1].minDate).toBe('2000-01-01');
    // The bound lies within 9 June, after that day has started, so the first day on offer is 10
    // June.
    expect(pickerBounds(configs[1])?.minDate).toBe('2030-06-10');
  });
});

describe('zenchefPickerConfigs', () => {
  it.each([
    ['a stay under way', '2030-06-08', '2030-06-12', '2030-06-10', '2030-06-13'],
    ['a stay ahead', '2030-06-14', '2030-06-18', '2030-06-14', '2030-06-19'],
  ])('bounds the calendar for %s', (_case, checkInDate, checkOutDate, min, max) => {
    // With check-in on 8 June already past, the calendar starts today, 10 June; a check-in on 14
    // June is kept. The end is one day after check-out, so 12 June gives 13 June.
    const configs = zenchefPickerConfigs({ 1: { mode: 'date' } }, { checkInDate, checkOutDate }, NOW);
    const minDay = min.split('-').map(Number);
    expect(configs[1].minDate).toBe(new Date(minDay[0], minDay[1] - 1, minDay[2]).toISOString());
    const maxDay = max.split('-').map(Number);
    expect(configs[1].maxDate).toBe(new Date(maxDay[0], maxDay[1] - 1, maxDay[2], 23, 59, 59, 999).toISOString());
    expect(pickerBounds(configs[1])).toMatchObject({ mode: 'date', minDate: min, maxDate: max });
  });

  it('reads the dates of a stored guest, kept as JSON texts', () => {
    // The two dates take different paths: check-in ends in a zone and is read by `Date`, check-out
    // has none and goes through `DateUtils`. The empty configuration shows that the date filter's
    // entry is created when absent.
    const stay = { checkInDate: new Date(2030, 5, 14, 14).toISOString(), checkOutDate: '2030-06-18 11:00' };
    expect(pickerBounds(zenchefPickerConfigs({}, stay, NOW)[1])).toMatchObject({
      minDate: '2030-06-14',
      maxDate: '2030-06-19',
    });
  });
});

describe('zenchefDefaultDay', () => {
  it.each([
    ['the day before today during the stay', '2030-06-08', new Date(2030, 5, 9)],
    ['the day before check-in ahead', '2030-06-14', new Date(2030, 5, 13)],
  ])('is %s', (_case, checkInDate, expected) => {
    // A day is taken off the later of now and check-in: 10 June gives 9 June, and 14 June gives 13
    // June, both at local midnight.
    expect(zenchefDefaultDay({ checkInDate, checkOutDate: '2030-06-20' }, NOW)).toEqual(expected);
  });
});

describe('availability requests', () => {
  const dateChoice = (from: string, to: string): SelectedFilterValue => ({ filterId: 1, selectedValues: { from, to } });
  const guests = (value: number): SelectedFilterValue => ({
    filterId: 2,
    selectedValues: [{ id: 1, label: 'Guests', value }],
  });

  it.each([
    [
      'a range',
      [dateChoice('2030-06-11T00:00:00.000+03:00', '2030-06-13T23:59:59.999+03:00')],
      '2030-06-11',
      '2030-06-13',
    ],
    ['no choice', [], NOW.toISOString().substring(0, 10), NOW.toISOString().substring(0, 10)],
  ])('Unlimited Adrenaline with %s', (_case, selected, startDate, endDate) => {
    // The day is the first ten characters of the choice, so its +03:00 offset cannot shift it.
    // With no choice both ends are the UTC date of now, which the expected value derives the same
    // way.
    expect(adrenalineRequest('4', selected, NOW)).toEqual({ itineraryId: 4, startDate, endDate });
  });

  it.each([
    [
      'the restaurant, the day and the party',
      '12',
      [guests(4), dateChoice('2030-06-11T00:00', '2030-06-11T23:59')],
      12,
      '2030-06-11',
      '2030-06-11',
      4,
    ],
    ['no restaurant and no party', '', [dateChoice('2030-06-11T00:00', '')], null, '2030-06-11', '2030-06-11', null],
  ])('Zenchef with %s', (_case, restaurantId, selected, id, begin, end, party) => {
    // Choices are found by filter id, so guests may come before the date. An empty end repeats the
    // begin day, and an empty restaurant id must give null because `Number('')` would be 0.
    expect(zenchefQuery(restaurantId, selected)).toEqual({
      restaurantId: id,
      'date-begin': begin,
      'date-end': end,
      nb_guests: party,
    });
  });

  // The build's guest counter: it shows 2 before the guest touches it.
  const counter = (value: number): BookingFilter => ({
    id: 2,
    type: 'counter',
    label: 'Guests',
    values: [{ id: 1, name: 'guests', label: 'Guests', value, from: 1, to: 8 }],
  });
  const day = dateChoice('2030-06-11T00:00', '2030-06-11T23:59');

  it.each<[string, SelectedFilterValue[], BookingFilter[], number | null]>([
    ['an untouched counter sends the count it shows', [day], [counter(2)], 2],
    ['a count the guest chose wins over the counter', [day, guests(5)], [counter(2)], 5],
    ['a counter at zero sends no party', [day], [counter(0)], null],
    ['a guests filter that is not a counter sends no party', [day], [{ ...counter(2), type: 'single-select' }], null],
  ])('Zenchef party: %s', (_case, selected, filters, party) => {
    expect(zenchefQuery('12', selected, filters).nb_guests).toBe(party);
  });
});

describe('pickerBounds', () => {
  it.each([
    ['day texts unchanged', '2030-06-10', '2030-06-12', '2030-06-10', '2030-06-12'],
    ['a local midnight as that day', new Date(2030, 5, 10).toISOString(), undefined, '2030-06-10', undefined],
    [
      'a moment within a day as the next day',
      new Date(2030, 5, 9, 8).toISOString(),
      undefined,
      '2030-06-10',
      undefined,
    ],
    [
      'an end of day as that day',
      undefined,
      new Date(2030, 5, 12, 23, 59, 59, 999).toISOString(),
      undefined,
      '2030-06-12',
    ],
  ])('%s', (_case, minDate, maxDate, min, max) => {
    // A lower bound within a day rounds up, 9 June 08:00 to 10 June, since that day's start is
    // already past. An upper bound just drops its time, and ten-character day texts are not
    // touched.
    const shown = pickerBounds({ mode: 'date', minDate, maxDate, displayDays: true, displayAdjacentDates: true });
    expect(shown?.minDate).toBe(min);
    expect(shown?.maxDate).toBe(max);
  });
});
