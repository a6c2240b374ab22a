/*
 * Tests the pure functions behind the Ketrino list: which reservations become rows and in what
 * order, which customer id is taken from a reply, and how the edit address is put together. The
 * current time is passed in as a fixed value, so the results do not depend on when the tests run.
 */
import { KetrinoRow, ketrinoCustomerOf, ketrinoEditAddress, ketrinoRows } from './ketrino-rows';

/**
 * Months count from 0, so 11 is December: noon on 29 December 2026 in the device's zone.
 */
const NOW = new Date(2026, 11, 29, 12, 0);

/**
 * The cast lets a test pass a status of the wrong type, such as the text '1'.
 */
const reservation = (id: number, reservationDateTime: unknown, status: unknown = 1) => ({
  id,
  restaurantName: `Table ${id}`,
  restaurantId: 70 + id,
  reservationDateTime,
  status: status as number,
});

describe('ketrinoRows', () => {
  it('lists only status 1, latest first, reading the time as the device clock', () => {
    const rows = ketrinoRows(
      [
        reservation(1, '2026-12-28 20:00'),
        reservation(2, '2026-12-31 21:30'),
        reservation(3, '2027-01-02 19:00', -1),
        reservation(4, '2026-12-30 09:15', '1'),
        reservation(5, '2026-12-29 12:01'),
        reservation(6, '2027-01-05 20:00', 0),
      ],
      NOW,
    );
    // Reservations 3 and 6 drop out for their status and 4 because its '1' is text, not a number.
    // The rest run from 31 December back to the 28th.
    expect(rows.map((row) => row.id)).toEqual([2, 5, 1]);
    expect(rows[0]).toEqual<KetrinoRow>({
      id: 2,
      restaurant: 'Table 2',
      restaurantId: 72,
      reservationDate: new Date(2026, 11, 31, 21, 30).toISOString(),
      shownDate: '31/12/2026 21:30',
      edit: true,
    });
  });

  it.each([
    ['a minute ahead', '2026-12-29 12:01', true],
    ['exactly now', '2026-12-29 12:00', false],
    ['yesterday', '2026-12-28 23:59', false],
  ])('a reservation %s can be changed: %s', (_label, time, edit) => {
    // The comparison is strict, so a reservation starting at this very minute can no longer be
    // changed.
    expect(ketrinoRows([reservation(1, time)], NOW)[0].edit).toBe(edit);
  });

  it('keeps a live reservation whose time cannot be read, last and without buttons', () => {
    // The first time is written day first and does not match the expected pattern. Its ISO date
    // stays empty, and an empty string sorts below any date, which puts it last.
    const rows = ketrinoRows([reservation(1, '29/12/2026 20:00'), reservation(2, '2026-12-30 20:00')], NOW);
    expect(rows.map((row) => [row.id, row.shownDate, row.edit])).toEqual([
      [2, '30/12/2026 20:00', true],
      [1, '', false],
    ]);
  });
});

describe('ketrinoCustomerOf', () => {
  it.each([
    [{ result: { foreignReservationId: 'R-9', ketrinoExternal: 'K-1' } }, { internal: 'R-9' }],
    [{ result: { foreignReservationId: 0, ketrinoExternal: 'K-1' } }, { internal: '0' }],
    [{ result: { foreignReservationId: null, ketrinoExternal: 'K-1' } }, { external: 'K-1' }],
    [{ result: { foreignReservationId: '', ketrinoExternal: 55 } }, { external: '55' }],
    [{ result: { foreignReservationId: '', ketrinoExternal: '' } }, null],
    [{ result: null }, null],
    [null, null],
  ])('%j gives %j', (reply, customer) => {
    // The number 0 counts as an id, whereas null and an empty string do not and let the external
    // key take over.
    expect(ketrinoCustomerOf(reply)).toEqual(customer);
  });
});

describe('ketrinoEditAddress', () => {
  const base = 'https://dine.test/quellis_dinner_reservations/www/#/app/';
  // The helper adds 70 to the id, so reservation 12 has restaurant 82, the last piece of each
  // address.
  const row = ketrinoRows([reservation(12, '2027-01-01 20:00')], NOW)[0];

  it.each([
    [{ internal: 'R-9' }, `${base}edit-internal/R-9/12/82`],
    [{ external: 'K-1' }, `${base}edit-external/K-1/12/82`],
    [{ external: '../a/b?c#d' }, `${base}edit-external/..%2Fa%2Fb%3Fc%23d/12/82`],
  ])('for customer %j is %s', (customer, address) => {
    // Slashes, the question mark and the hash are encoded, so an odd id stays a single path
    // segment.
    expect(ketrinoEditAddress(base, customer, row)).toBe(address);
  });
});
