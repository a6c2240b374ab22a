/*
 * Checks how one booking slot becomes the texts of its card: date and clock as written, a duration
 * that includes the last minute, and numbers that may arrive as text. The device's zone is moved
 * far from UTC for the whole suite.
 */
import { confirmationCard } from './confirmation-rows';

// Far from UTC, so a reading in device time would move both the day and the clock.
describe('confirmationCard on a device far from UTC', () => {
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Pacific/Kiritimati'));
  // A variable that was unset has to be deleted, because assigning undefined to `process.env`
  // would store the text "undefined".
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  it.each([
    ['an engine time in UTC', '2026-05-01T23:30:00.000Z', '01/05/2026', '23:30'],
    ['an engine time with an offset', '2026-05-01T23:30:00+00:00', '01/05/2026', '23:30'],
    ['a table time without a zone', '2026-05-01T20:30:00', '01/05/2026', '20:30'],
    ['a time with a blank for the T', '2026-05-01 20:30:00', '01/05/2026', '20:30'],
  ])('shows %s as written', (_, from, date, time) => {
    // Proves the zone took effect: at UTC+14, 23:30 on 1 May is 13:30 on 2 May.
    expect(new Date('2026-05-01T23:30:00Z').getDate()).toBe(2);
    expect(confirmationCard({ from })).toMatchObject({ date, time });
  });

  it.each([
    ['a UTC last minute', '2026-05-01T23:30:00Z', '2026-05-02T00:59:00Z', '90 minutes'],
    ['a last minute without a zone', '2026-05-01T20:30:00', '2026-05-01T20:59:00', '30 minutes'],
    ['an unreadable end', '2026-05-01T20:30:00', 'later', null],
  ])('measures %s', (_, from, to, duration) => {
    // 20:30 to 20:59 is 29 minutes plus the last one, so 30; an unreadable end gives null.
    expect(confirmationCard({ from, to }).duration).toBe(duration);
  });

  it('reads numeric texts as numbers and hides zero ones', () => {
    expect(confirmationCard({ from: '', selectedCapacity: '3' as never, price: '0' as never })).toMatchObject({
      date: null,
      capacity: 3,
      status: '',
      price: null,
    });
  });
});
