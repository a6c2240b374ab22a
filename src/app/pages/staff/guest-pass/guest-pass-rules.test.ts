/*
 * Pins the pure rules behind guest passes, room charges and saved scans, mostly as tables whose
 * first column is the test name. The clock comes in as an argument, so a check-out can lie minutes
 * from now without fake timers. Where the device zone decides the result, useTimeZone sets it
 * first. The last tests follow a saved scan into the guest record and through its JSON text, the
 * form in which the room-charge route carries it.
 */
import { useTimeZone } from '../../../../testing/dom-testing';
import {
  CHECKED_OUT_REFUSAL,
  type SavedScan,
  guestOfRoute,
  isReservationCheckedOut,
  passOutcome,
  priceOf,
  readDateText,
  reservationIdOfPass,
  roomChargeRequest,
  savedScanGuest,
  savedScanStay,
  savedScansOf,
} from './guest-pass-rules';

describe('reservationIdOfPass', () => {
  // The match is case-sensitive and needs the whole prefix: the voucher text shares only its first
  // two letters, and a prefix with nothing after it leaves an empty id, which becomes null.
  it.each<[string, string | undefined, string | null]>([
    ['a pass QR', 'vxpass1234', '1234'],
    ['a voucher QR', 'vxSPA-2026-000017', null],
    ['a bare number', '1234', null],
    ['the prefix in capitals', 'VXPASS1234', null],
    ['the prefix alone', 'vxpass', null],
    ['no text', undefined, null],
  ])('%s', (_name, text, id) => {
    expect(reservationIdOfPass(text)).toBe(id);
  });
});

describe('passOutcome', () => {
  const now = new Date('2026-05-10T09:00:00Z');

  it('takes a reply carrying an error id as a refusal with its message', () => {
    // The check-out lies in 2030, so only the error id can cause this refusal; it is tested before
    // the date.
    expect(
      passOutcome({ response: { errorMessageId: 12, message: 'Reservation not found' }, checkOut: '2030-01-01' }, now),
    ).toEqual({ kind: 'refused', message: 'Reservation not found' });
  });

  it.each<[string, string, PassOutcomeKind]>([
    ['a check-out an hour ago', '2026-05-10T08:00:00Z', 'expired'],
    ['a check-out later today', '2026-05-10T10:00:00Z', 'identified'],
    // A day alone counts as midnight UTC, so it is already past on its own morning.
    ['a check-out day alone, on that day', '2026-05-10', 'expired'],
    ['a check-out day alone, tomorrow', '2026-05-11', 'identified'],
  ])('%s', (_name, checkOut, kind) => {
    expect(passOutcome({ room: '214', checkOut, chargeable: true }, now).kind).toBe(kind);
  });

  it('reads a time of day without a zone as the device time', () => {
    useTimeZone('Europe/Athens');
    // 11:30 in Athens is 08:30 UTC, before now.
    expect(passOutcome({ checkOut: '2026-05-10 11:30' }, now).kind).toBe('expired');
    // 12:30 in Athens is 09:30 UTC, half an hour after now.
    expect(passOutcome({ checkOut: '2026-05-10 12:30' }, now).kind).toBe('identified');
  });
});

/**
 * Derived from the function's return type, so a renamed or removed kind breaks the table above at
 * compile time.
 */
type PassOutcomeKind = ReturnType<typeof passOutcome>['kind'];

describe('isReservationCheckedOut', () => {
  describe('on a device in Athens, check-out on 10 May', () => {
    // setHours(2, 0) keeps the seconds of the current time, so at 02:00:59 the cut-off is also
    // 02:00:59 and the strict comparison lets the charge through; at 02:01:00 the cut-off is
    // 02:00:00 and the charge is refused.
    it.each<[string, string, string | null]>([
      ['9 May at 23:59', '2026-05-09T23:59:00+03:00', null],
      ['10 May at 01:15', '2026-05-10T01:15:00+03:00', null],
      ['10 May at 02:00', '2026-05-10T02:00:00+03:00', null],
      ['10 May at 02:00:59', '2026-05-10T02:00:59+03:00', null],
      ['10 May at 02:01', '2026-05-10T02:01:00+03:00', CHECKED_OUT_REFUSAL],
      ['10 May at 18:00', '2026-05-10T18:00:00+03:00', CHECKED_OUT_REFUSAL],
      ['11 May at 00:05', '2026-05-11T00:05:00+03:00', CHECKED_OUT_REFUSAL],
    ])('%s', (_name, instant, refusal) => {
      useTimeZone('Europe/Athens');
      // These texts all name 10 May, and the 11:00 in the first has no effect: at 02:01 the charge
      // is already refused.
      for (const checkOut of ['2026-05-10 11:00', '10 May 2026', '2026-05-10']) {
        expect(isReservationCheckedOut(checkOut, new Date(instant))).toBe(refusal);
      }
    });
  });

  it('compares days in the device zone and the hour in Athens', () => {
    useTimeZone('America/New_York');
    // 20:30 on 9 May in New York is 03:30 on 10 May in Athens: still the day before check-out here.
    expect(isReservationCheckedOut('10 May 2026', new Date('2026-05-09T20:30:00-04:00'))).toBeNull();
    // 18:30 on 9 May in New York is 01:30 on 10 May in Athens: the check-out day, before the cut-off.
    expect(isReservationCheckedOut('9 May 2026', new Date('2026-05-09T18:30:00-04:00'))).toBeNull();
    // 19:01 in New York is 02:01 in Athens: the device still counts 9 May, and the cut-off passed
    // a minute ago.
    expect(isReservationCheckedOut('9 May 2026', new Date('2026-05-09T19:01:00-04:00'))).toBe(CHECKED_OUT_REFUSAL);
  });

  it('passes a check-out that does not read as a date', () => {
    expect(isReservationCheckedOut('soon', new Date('2026-05-10T12:00:00Z'))).toBeNull();
    expect(isReservationCheckedOut(undefined, new Date('2026-05-10T12:00:00Z'))).toBeNull();
  });
});

describe('priceOf', () => {
  // Commas turn into points first, so "1.234,50" and "1,234,50" both become 1.234.50, whose two
  // points fail the pattern. Number() would accept "1e3" and "Infinity", but the pattern does not,
  // and "0,00" matches it only to fail the above-zero check.
  it.each<[string, unknown, number | null]>([
    ['a decimal comma', '7,5', 7.5],
    ['two decimals with a comma', '12,50', 12.5],
    ['a decimal point', '12.5', 12.5],
    ['a whole number with spaces around', ' 8 ', 8],
    ['a thousands point with a decimal comma', '1.234,50', null],
    ['two commas', '1,234,50', null],
    ['words', 'ten', null],
    ['an empty text', '', null],
    ['zero', '0', null],
    ['zero with decimals', '0,00', null],
    ['a negative amount', '-3', null],
    ['an exponent', '1e3', null],
    ['infinity', 'Infinity', null],
    ['no text', undefined, null],
  ])('%s', (_name, text, price) => {
    expect(priceOf(text)).toBe(price);
  });
});

describe('roomChargeRequest', () => {
  it('sends the photos in order, the id as a number and "" for no description, fields in order', () => {
    const request = roomChargeRequest(['data:image/jpeg;base64,AAA', null], 7.5, '1002', undefined, true);
    // Comparing JSON text also pins the field order, which toEqual ignores.
    expect(JSON.stringify(request)).toBe(
      '{"images":["data:image/jpeg;base64,AAA"],"price":7.5,"reservationId":1002,"description":"","chargeLater":true}',
    );
    expect(roomChargeRequest(['A', 'B'], 3, 7, 'Minibar', false).images).toEqual(['A', 'B']);
  });
});

describe('saved scans', () => {
  // Times without a zone read as device time, so the days stay 5 and 9 January in whatever zone
  // the tests run.
  const scan: SavedScan = {
    id: 5,
    reservationId: 1002,
    roomReservation: {
      checkIn: '2025-01-05T15:00:00',
      checkOut: '2025-01-09T11:00:00',
      reservationHotel: { hotelName: 'Velmora Naxos Sands' },
      reservationCustomer: { fullName: 'Eleni Papadaki' },
      reservationRoom: { roomNumber: '214' },
    },
  };

  it('shows the stay as "dd/MM/yyyy - dd/MM/yyyy"', () => {
    expect(savedScanStay(scan)).toBe('05/01/2025 - 09/01/2025');
  });

  it('hands the room charge a chargeable guest with "dd MMM yyyy" dates, read back as the same days', () => {
    const guest = savedScanGuest(scan);
    expect(guest).toEqual({ chargeable: true, checkIn: '05 Jan 2025', checkOut: '09 Jan 2025', room: '214' });
    // The 11:00 is lost on the way: "09 Jan 2025" reads back as local midnight. Month 0 is
    // January.
    expect(readDateText(guest.checkOut)).toEqual(new Date(2025, 0, 9));
    expect(guestOfRoute(JSON.stringify(guest))).toEqual(guest);
  });

  it.each<[string, string | undefined]>([
    ['missing', undefined],
    ['broken', '{"room":'],
    ['a list', '[1]'],
  ])('takes a %s route record as an empty guest', (_name, data) => {
    expect(guestOfRoute(data)).toEqual({});
  });

  it('takes only a list as saved scans', () => {
    expect(savedScansOf({ data: [scan] })).toEqual([]);
    expect(savedScansOf([scan, null])).toEqual([scan]);
  });
});
