/*
 * Pins down the pure rules behind the facility form: day range, party limit, price parsing, PDF
 * detection and the request body. The tables pair inputs with exact results, and a fixed clock
 * keeps the date cases repeatable.
 */
import { bookableDays, canAddPerson, facilityRequest, isPdfAddress, priceAmount } from './facility-slot-rules';

/**
 * Months count from 0, so this is 29 December 2026 at 08:45.
 */
const now = new Date(2026, 11, 29, 8, 45);

describe('bookableDays', () => {
  // The offset is added to the later of now and check-in. A past check-in on 20 December with
  // offset 1 therefore gives 30 December, not 21 December.
  it.each([
    ['a check-in in the past starts today', '2026-12-20', undefined, '2026-12-29'],
    ['a check-in in the past with an offset counts from today', '2026-12-20', 1, '2026-12-30'],
    ['a check-in in the future starts at check-in', '2027-01-05', undefined, '2027-01-05'],
    ['a check-in in the future counts the offset from check-in', '2027-01-05', 2, '2027-01-07'],
    ['an offset given as text still counts', '2027-01-05', '3', '2027-01-08'],
    ['a zero offset moves nothing', '2027-01-05', 0, '2027-01-05'],
  ])('%s', (_case, checkIn, offset, min) => {
    const stay = { checkInDate: checkIn, checkOutDate: '2027-01-10' };
    expect(bookableDays(now, stay, offset as number | string | undefined)).toEqual({ min, max: '2027-01-10' });
  });

  it('reads the dates the state holds as dates and leaves the reservation untouched', () => {
    const stay = { checkInDate: new Date(2027, 0, 5), checkOutDate: new Date(2027, 0, 9) };
    expect(bookableDays(now, stay, 1)).toEqual({ min: '2027-01-06', max: '2027-01-09' });
    // Guards against moving the first day by changing the reservation's own `Date`.
    expect(stay.checkInDate).toEqual(new Date(2027, 0, 5));
  });

  it('without a stay only the first day is bounded', () => {
    expect(bookableDays(now, null, 1)).toEqual({ min: '2026-12-30' });
  });
});

describe('canAddPerson', () => {
  // An absent or empty maximum becomes NaN, so a party of 0 may still grow but a party of 1 may
  // not.
  it.each([
    [0, 4, true],
    [3, 4, true],
    [4, 4, false],
    [3, '4', true],
    [4, '4', false],
    [0, undefined, true],
    [1, undefined, false],
    [1, null, false],
    [1, '', false],
  ])('a party of %s with maxPeople %s: %s', (size, max, allowed) => {
    expect(canAddPerson(size, max as number | string | null | undefined)).toBe(allowed);
  });
});

describe('priceAmount', () => {
  // A comma is dropped only before exactly three digits: "1,250,000" loses both, while "12,5"
  // keeps its comma, which then turns into the decimal point.
  it.each([
    ['12', 12],
    ['12.50', 12.5],
    ['1,250', 1250],
    ['1,250.50', 1250.5],
    ['1,250,000', 1250000],
    [' 1 250 ', 1250],
    ['12,5', 12.5],
    ['12,50', 12.5],
    [8, 8],
    [7.25, 7.25],
  ])('%j reads %s', (text, amount) => {
    expect(priceAmount(text)).toBe(amount);
  });

  // Spaces are removed first, so "12 EUR" is tested as "12EUR" and fails on the letters.
  it.each([[''], ['free'], ['12 EUR'], [null], [undefined], [Number.NaN]])('%j is no price', (text) => {
    expect(priceAmount(text)).toBeNull();
  });
});

describe('isPdfAddress', () => {
  it.each([
    ['https://hotel.example/policy.pdf', true],
    ['https://hotel.example/policy', false],
    ['https://hotel.example/pdf', false],
    ['https://hotel.example/policy.pdf?v=2', false],
  ])('%s: %s', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });
});

describe('facilityRequest', () => {
  const booking = {
    guestId: 40,
    hotelId: 3,
    comments: 'Window table',
    day: new Date(2027, 0, 6),
    time: '10:00',
    facilityId: 5,
    adults: 2,
    kids: 1,
    infants: 0,
    pmsReservationId: 'PMS-9',
  };

  it('writes the set fields, empty lists and no total unless given', () => {
    // The JSON round trip compares what would be sent, with undefined fields gone.
    expect(JSON.parse(JSON.stringify(facilityRequest(booking)))).toEqual({
      from: '2027-01-06 10:00',
      pmsReservationId: 'PMS-9',
      text: 'Window table',
      mobileUserId: 40,
      hotelId: 3,
      adults: 2,
      children: 1,
      infants: 0,
      facilityId: 5,
      maintenanceTypes: [],
      products: [],
      roomCleaningTypes: [],
    });
  });

  // A total of 0 must still be written, since only undefined means that no total was given.
  it('carries the total, also 0, and a missing reservation and comment as null and empty', () => {
    const body = JSON.parse(
      JSON.stringify(facilityRequest({ ...booking, comments: null, pmsReservationId: null, totalPrice: 0 })),
    ) as Record<string, unknown>;
    expect(body).toMatchObject({ text: '', pmsReservationId: null, facilityTotalPrice: 0 });
  });
});
