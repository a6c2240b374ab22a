/*
 * Checks the helpers behind a list of events: merging occurrences on neighbouring days into one
 * tile, labelling them, building month chips, filtering by month and reading the day an event
 * ends. Most dates are written in local time and the expected values are computed the same way, so
 * they do not depend on the machine's time zone. The exception is the clock change case, which
 * sets its own zone because it expects fixed UTC texts.
 */
import type { HotelEvent } from '../../../core/api/hotel.models';
import { useTimeZone } from '../../../../testing/dom-testing';
import {
  createMergedEvent,
  dateLabel,
  detailDay,
  eventsOfMonth,
  getNext12Months,
  mergeNeighboringEvents,
  sameOrNextDay,
} from './major-events-items';

/** One occurrence from 10:00 to 12:00 local time on the given day. */
function occurrence(title: string, day: string, id = 1): HotelEvent {
  return { id, title, date: `${day} 10:00:00`, startDate: `${day} 10:00:00`, endDate: `${day} 12:00:00` };
}

/**
 * Joins title and label, so one comparison shows both which occurrences were merged and how the
 * tile reads.
 */
const tileTexts = (events: HotelEvent[]) => events.map((event) => `${event.title}: ${dateLabel(event)}`);

describe('mergeNeighboringEvents', () => {
  // Each row holds a name, the occurrences and the expected tiles. A single occurrence is labelled
  // with its weekday, a merged one as a range, which is how 'twice on one day' can be told from an
  // unmerged tile. The first row is out of order on purpose, since input need not be sorted.
  it.each<[string, HotelEvent[], string[]]>([
    [
      'three days in a row become one range',
      [occurrence('Jazz', '2026-03-03'), occurrence('Jazz', '2026-03-01'), occurrence('Jazz', '2026-03-02')],
      ['Jazz: 1 Mar - 3 Mar'],
    ],
    [
      'a day between keeps two tiles',
      [occurrence('Jazz', '2026-03-01'), occurrence('Jazz', '2026-03-03')],
      ['Jazz: Sun 1 Mar', 'Jazz: Tue 3 Mar'],
    ],
    [
      'twice on one day is one merged tile',
      [occurrence('Jazz', '2026-03-01'), occurrence('Jazz', '2026-03-01')],
      ['Jazz: 1 Mar - 1 Mar'],
    ],
    [
      'different titles on the same days stay apart',
      [occurrence('Jazz', '2026-03-01'), occurrence('Opera', '2026-03-01'), occurrence('Opera', '2026-03-02')],
      ['Jazz: Sun 1 Mar', 'Opera: 1 Mar - 2 Mar'],
    ],
    [
      'titles that differ in case stay apart',
      [occurrence('Jazz', '2026-03-01'), occurrence('JAZZ', '2026-03-02')],
      ['JAZZ: Mon 2 Mar', 'Jazz: Sun 1 Mar'],
    ],
    [
      'a month end does not break a run',
      [occurrence('Carnival', '2026-02-28'), occurrence('Carnival', '2026-03-01')],
      ['Carnival: 28 Feb - 1 Mar'],
    ],
  ])('%s', (_, events, tiles) => {
    // Both sides are sorted because the order of the tiles is not part of this check.
    expect(tileTexts(mergeNeighboringEvents(events)).sort()).toEqual([...tiles].sort());
  });

  it('still merges the two days around the night the clocks go back', () => {
    // Needed for the 25-hour day: 25 × 3,600,000 ms is 90,000,000, so code that adds a fixed 24
    // hours would miss the next day's start.
    useTimeZone('Europe/Athens');
    // That night makes the 25th a 25-hour day.
    expect(new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()).toBe(90_000_000);

    const merged = mergeNeighboringEvents([occurrence('Wine', '2026-10-25'), occurrence('Wine', '2026-10-26')]);

    expect(merged).toHaveLength(1);
    // Athens is back at UTC+2 by 10:00 on the 25th, so the start reads 08:00 UTC and the end,
    // 12:00 on the 26th, reads 10:00 UTC.
    expect(merged[0]).toMatchObject({ date: '2026-10-25T08:00:00.000Z', endDate: '2026-10-26T10:00:00.000Z' });
  });

  it('leaves a single occurrence as it came', () => {
    const single = occurrence('Jazz', '2026-03-01');
    // toBe asks for the very same object, not a merged copy of it.
    expect(mergeNeighboringEvents([single])[0]).toBe(single);
  });
});

describe('createMergedEvent', () => {
  it('keeps the first occurrence, from its start to the last one’s end, as UTC texts', () => {
    const first = { ...occurrence('Jazz', '2026-03-01', 7), place: 'Garden' };
    const merged = createMergedEvent([first, occurrence('Jazz', '2026-03-02', 8), occurrence('Jazz', '2026-03-03', 9)]);

    // Id 7, the place and startDate come from the first occurrence; only date, endDate and the
    // flag differ.
    expect(merged).toEqual({
      ...first,
      date: new Date(2026, 2, 1, 10).toISOString(),
      endDate: new Date(2026, 2, 3, 12).toISOString(),
      isMerged: true,
    });
  });

  it('gives a run whose last occurrence has no end no end either, instead of failing', () => {
    const last = { ...occurrence('Jazz', '2026-03-02'), endDate: undefined };
    // Converting a missing end to an ISO text would throw a RangeError. The first occurrence's end
    // must not stand in for it either.
    expect(createMergedEvent([occurrence('Jazz', '2026-03-01'), last]).endDate).toBeUndefined();
  });
});

describe('sameOrNextDay', () => {
  // Calendar days count, not elapsed time: two minutes across midnight pass, and the order
  // matters, as an earlier second day fails.
  it.each([
    ['late on one day, early on the next', new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 2, 0, 1), true],
    ['the day after next', new Date(2026, 2, 1, 0, 0), new Date(2026, 2, 3, 0, 0), false],
    ['the year end', new Date(2026, 11, 31, 20), new Date(2027, 0, 1, 8), true],
    ['an earlier day', new Date(2026, 2, 2), new Date(2026, 2, 1), false],
  ])('%s', (_, previous, next, expected) => {
    expect(sameOrNextDay(previous.getTime(), next.getTime())).toBe(expected);
  });
});

describe('getNext12Months', () => {
  it('gives "All" and twelve months from the current one, across the year end', () => {
    // Starting on the 30th matters: stepping months from that day would overflow in February and
    // skip it.
    const chips = getNext12Months(new Date(2026, 10, 30, 18));
    expect(chips.map((chip) => chip.label)).toEqual([
      'All',
      'November 2026',
      'December 2026',
      'January 2027',
      'February 2027',
      'March 2027',
      'April 2027',
      'May 2027',
      'June 2027',
      'July 2027',
      'August 2027',
      'September 2027',
      'October 2027',
    ]);
    // Index 0 is 'All', so index 3 is January; its end is the first moment of February.
    expect(chips[3]).toMatchObject({ start: new Date(2027, 0, 1), end: new Date(2027, 1, 1) });
  });
});

describe('eventsOfMonth', () => {
  const [all, march, april] = getNext12Months(new Date(2026, 2, 10));
  const inMarch = occurrence('Jazz', '2026-03-15');
  const acrossMonthEnd = createMergedEvent([occurrence('Fair', '2026-03-31'), occurrence('Fair', '2026-04-01')]);
  // Ends exactly when April begins and is still expected under April, so an event's end counts as
  // inclusive.
  const endsAtMidnight: HotelEvent = { title: 'Night', date: '2026-03-31 22:00:00', endDate: '2026-04-01 00:00:00' };
  const startsAtMonthStart = occurrence('Brunch', '2026-04-01');
  // Without an end it is expected under 'All' only, not under March, although it starts there.
  const withoutEnd: HotelEvent = { title: 'Open', date: '2026-03-20 10:00:00' };
  const events = [inMarch, acrossMonthEnd, endsAtMidnight, startsAtMonthStart, withoutEnd];

  it.each([
    ['All', all, ['Jazz', 'Fair', 'Night', 'Brunch', 'Open']],
    ['March', march, ['Jazz', 'Fair', 'Night']],
    ['April', april, ['Fair', 'Night', 'Brunch']],
  ])('under %s', (_, chip, titles) => {
    expect(eventsOfMonth(events, chip).map((event) => event.title)).toEqual(titles);
  });
});

describe('detailDay', () => {
  // The merged end at 23:30 UTC is already 4 March in zones ahead of UTC, yet the day in the text,
  // the 3rd, is expected.
  it.each<[string, HotelEvent, string | undefined]>([
    ['a server end text', occurrence('Jazz', '2026-03-01'), '2026-03-01'],
    ['a merged end, its UTC day', { endDate: '2026-03-03T23:30:00.000Z', isMerged: true }, '2026-03-03'],
    ['no end', { date: '2026-03-01 10:00:00' }, undefined],
    ['an empty end', { endDate: '' }, undefined],
  ])('%s', (_, event, day) => {
    expect(detailDay(event)).toBe(day);
  });
});
