/*
 * Checks the plain date and text rules behind the request forms: the format of a sent time, the
 * picker's ranges and the card's texts. The rules take `now` as an argument, so no clock is faked.
 * The time zone is pinned instead, because the UTC results depend on it. Athens is ahead of UTC
 * all year, so a local midnight there falls on the previous UTC day.
 */
import { parseLocalDateTime } from '../../../core/dates/local-date-time';
import { fiveYearLimits, replyTexts, requestTime, stayDayLimits, stayTimestampLimits } from './request-form';

// Local times are built inside the tests, once the zone is set.
const at = (text: string) => parseLocalDateTime(text);

describe('request form rules', () => {
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Athens'));
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted again.
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  it('writes request times local and 24-hour', () => {
    expect(requestTime(new Date(2026, 0, 5, 21, 7))).toBe('2026-01-05 21:07');
    expect(requestTime(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31 00:00');
  });

  describe('stay limits', () => {
    const stay = () => ({ checkInDate: at('2026-06-10 14:00'), checkOutDate: at('2026-06-14 00:00') });

    it.each([
      ['before the check-in', '2026-06-08 09:00', '2026-06-10', '2026-06-14'],
      ['during the stay', '2026-06-12 23:30', '2026-06-12', '2026-06-14'],
    ])('by day %s', (_label, now, minDate, maxDate) => {
      expect(stayDayLimits(stay(), at(now))).toEqual({ minDate, maxDate });
    });

    it('reads stay dates that are still local texts', () => {
      const texts = { checkInDate: '2026-06-10 14:00', checkOutDate: '2026-06-14' };
      expect(stayDayLimits(texts, new Date(2026, 5, 8))).toEqual({ minDate: '2026-06-10', maxDate: '2026-06-14' });
      // Athens is UTC+3 in June: 14:00 becomes 11:00Z, and the check-out day without a time counts
      // from local midnight, 21:00Z the day before.
      expect(stayTimestampLimits(texts, new Date(2026, 5, 8))).toEqual({
        minDate: '2026-06-10T11:00:00.000Z',
        maxDate: '2026-06-13T21:00:00.000Z',
      });
    });

    // The table is evaluated before `beforeAll` sets the zone, so its rows hold functions that the
    // test calls later.
    it.each([
      ['before the check-in', () => at('2026-06-08 09:00'), '2026-06-10T11:00:00.000Z'],
      ['after the check-in', () => new Date(2026, 5, 12, 9, 15, 30, 250), '2026-06-12T06:15:30.250Z'],
    ])('as time stamps %s', (_label, now, minDate) => {
      expect(stayTimestampLimits(stay(), now())).toEqual({ minDate, maxDate: '2026-06-13T21:00:00.000Z' });
    });

    it.each([null, undefined, {}, { checkInDate: 'soon', checkOutDate: 'later' }])(
      'without a readable stay start now and have no end (%o)',
      (noStay) => {
        const now = new Date(2026, 5, 12, 9, 0);
        expect(stayDayLimits(noStay, now)).toEqual({ minDate: '2026-06-12', maxDate: '' });
        expect(stayTimestampLimits(noStay, now)).toEqual({ minDate: now.toISOString(), maxDate: '' });
      },
    );
  });

  describe('five years on', () => {
    it('takes the UTC days of now and of local midnight five years later', () => {
      expect(fiveYearLimits(new Date(2026, 2, 3, 12, 0))).toEqual({ minDate: '2026-03-03', maxDate: '2031-03-02' });
    });

    it('half an hour after midnight two hours east of UTC both fall a day earlier', () => {
      // Athens is UTC+2 in winter.
      expect(fiveYearLimits(new Date(2026, 0, 15, 0, 30))).toEqual({ minDate: '2026-01-14', maxDate: '2031-01-14' });
    });

    it('keeps 29 February in its month', () => {
      // The fifth year's February has 28 days, so the day is cut to 28; local midnight on 28
      // February 2033 is 22:00Z on the 27th. Without the cut the date would roll over to 1 March.
      expect(fiveYearLimits(new Date(2028, 1, 29, 12, 0)).maxDate).toBe('2033-02-27');
    });
  });

  it.each([
    [
      { message: 'Sent', data: { message: 'We will come' } },
      { title: 'Sent', text: 'We will come' },
    ],
    [{ message: 'Sent' }, { title: 'Sent', text: '' }],
    [
      { message: 'Sent', data: null },
      { title: 'Sent', text: '' },
    ],
    [{ data: { message: 7 } }, { title: '', text: '' }],
    [null, { title: '', text: '' }],
    [undefined, { title: '', text: '' }],
  ])('reads the card texts of %o', (reply, texts) => {
    // The cast lets null and the numeric message past the parameter type.
    expect(replyTexts(reply as never)).toEqual(texts);
  });
});
