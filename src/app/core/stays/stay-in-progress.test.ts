/*
 * Checks the two stay helpers with plain data and a passed-in time. The same stay is given once as
 * date texts and once as Date objects, and both must lead to the same answer.
 */
import type { LoggedUser } from '../auth/logged-user';
import { isStayInProgress, reservationDetailsOf } from './stay-in-progress';

describe('stay in progress', () => {
  // The texts must be read as local midnight. Read as UTC, the exact-midnight rows would shift in
  // other time zones.
  const STAY = { id: 1, checkInDate: '2024-05-01', checkOutDate: '2024-05-05' };

  // Months count from 0, so 4 is May. Both ends are exclusive, which is why each midnight row
  // expects false.
  it.each([
    ['10:00 on the check-in day', new Date(2024, 4, 1, 10), true],
    ['exactly midnight of the check-in day', new Date(2024, 4, 1, 0, 0, 0), false],
    ['midnight of the check-out day', new Date(2024, 4, 5, 0, 0, 0), false],
    ['after the check-out day', new Date(2024, 4, 6, 12), false],
  ])('a stay of 1 to 5 May at %s: %s', (_, now, expected) => {
    expect(isStayInProgress(STAY, now.getTime())).toBe(expected);
    const parsed = { checkInDate: new Date(2024, 4, 1), checkOutDate: new Date(2024, 4, 5) };
    expect(isStayInProgress(parsed, now.getTime())).toBe(expected);
  });

  it.each([
    ['no stay', null],
    ['unreadable dates', { checkInDate: 'soon', checkOutDate: 'later' }],
  ])('is not in progress with %s', (_, stay) => {
    expect(isStayInProgress(stay, Date.now())).toBe(false);
  });

  it.each<[string, Partial<LoggedUser> | null, number | null]>([
    ['the active stay first', { activeRoomReservation: { id: 1 }, mostRecentCheckedIn: { id: 2 } }, 1],
    ['else the most recent checked-in stay', { activeRoomReservation: null, mostRecentCheckedIn: { id: 2 } }, 2],
    ['else none', { firstName: 'Ioanna' }, null],
    ['none without a guest', null, null],
  ])('shows %s', (_, guest, id) => {
    // Turns the undefined of a missing stay into null, so the table can state "none" as null.
    expect(reservationDetailsOf(guest as LoggedUser | null)?.id ?? null).toBe(id);
  });
});
