/*
 * Pins down the pure helpers behind acting for a guest: the search conditions and their query
 * strings, the reading of replies, the ordering of options and the building of a temporary guest.
 * A fixed clock keeps the date conditions repeatable. Expected values are written out in full, so
 * a change in key order, encoding or copied fields shows up as a failure.
 */
import {
  BackOfficeRoomReservation,
  byOrdering,
  facilitySearchQuery,
  pagedList,
  reservationSearchCondition,
  reservationSearchQuery,
  submissionTexts,
  temporaryGuestOf,
} from './acting-for-guest-rules';

// 23:30 in Athens is already the next day there, still the 29th in UTC.
const NOW = new Date('2026-12-29T21:30:00.000Z');

const ROOM = { 'reservationRoom.roomNumber': { $contL: 'pap' } };
const SURNAME = { 'reservationCustomer.lastName': { $contL: 'pap' } };
/**
 * The lower bound is the exact moment given, not the start of the day, so a stay that ended an
 * hour earlier is excluded.
 */
const NOT_CHECKED_OUT = { checkOut: { $gte: '2026-12-29T21:30:00.000Z' } };

describe('reservationSearchCondition', () => {
  // Each option adds to the condition before it: the reservation id joins the `$or` alternatives,
  // while in-house only appends a further `$and` clause. Its limit is the end of the UTC day, so
  // at 21:30Z on the 29th it is 23:59:59.999Z on the 29th, although Athens has reached the 30th.
  it.each([
    ['the transport screen', {}, { $and: [NOT_CHECKED_OUT, { $or: [ROOM, SURNAME] }] }],
    [
      'the booking screen',
      { byReservationId: true },
      { $and: [NOT_CHECKED_OUT, { $or: [ROOM, SURNAME, { pmsReservationId: { $contL: 'pap' } }] }] },
    ],
    [
      'the booking screen with in-house guests only',
      { byReservationId: true, inHouseOnly: true },
      {
        $and: [
          NOT_CHECKED_OUT,
          { $or: [ROOM, SURNAME, { pmsReservationId: { $contL: 'pap' } }] },
          { checkIn: { $lte: '2026-12-29T23:59:59.999Z' } },
        ],
      },
    ],
  ])('gives %s its condition, keys in order', (_name, options, expected) => {
    // Compared as text because toEqual ignores key order, and the order is part of what is
    // checked.
    const condition = reservationSearchCondition('pap', NOW, options);
    expect(JSON.stringify(condition)).toBe(JSON.stringify(expected));
  });
});

describe('search queries', () => {
  it('percent-encodes the JSON text, which decodes back to the condition', () => {
    // The ampersand is the telling character here: left unencoded it would end the `s` parameter
    // early and the JSON would no longer parse.
    const condition = reservationSearchCondition("o'neil & co", NOW);
    const query = reservationSearchQuery(condition);
    expect(query).toMatch(/^\?s=[^&]+&limit=25&page=1&sort\[0\]=updatedAt,DESC&offset=0$/);
    // Skips the three characters of "?s=" and stops at the first ampersand, leaving just the
    // encoded condition.
    const s = query.slice(3, query.indexOf('&'));
    expect(s).not.toMatch(/[{}"&\s]/);
    expect(JSON.parse(decodeURIComponent(s))).toEqual(condition);
  });

  it('encodes the facility text as one query value and asks for Zenchef links only', () => {
    expect(facilitySearchQuery('chora & sea')).toBe(
      '?filter[0]=name||$contL||chora%20%26%20sea' +
        '&filter[1]=facilityBookingLinks.referenceNode.nodeService.title||$eq||zenchef' +
        '&limit=25&page=1&sort[0]=updatedAt,DESC&offset=0',
    );
  });
});

describe('pagedList', () => {
  // Records are read only from the `data` array of an envelope. A bare list gives an empty result
  // even though its entries are valid, and entries that are not objects, such as null or 'x', are
  // dropped.
  it.each([
    ['an envelope', { data: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a bare list', [{ id: 1 }], []],
    ['no data', { data: null }, []],
    ['nothing', null, []],
  ])('keeps the records of %s', (_name, reply, expected) => {
    expect(pagedList(reply)).toEqual(expected);
  });
});

describe('byOrdering', () => {
  it('sorts by ordering ascending, without touching the list given', () => {
    const list = [
      { id: 1, name: 'Port', ordering: 3 },
      { id: 2, name: 'Airport', ordering: 1 },
      { id: 3, name: 'Old Town', ordering: 2 },
    ];
    expect(byOrdering(list).map((option) => option.id)).toEqual([2, 3, 1]);
    // The input order is checked too, since an in-place sort would pass the line above.
    expect(list.map((option) => option.id)).toEqual([1, 2, 3]);
  });
});

describe('temporaryGuestOf', () => {
  const reservation: BackOfficeRoomReservation = {
    id: 1002,
    pmsReservationId: 'OPR-3-884213',
    checkIn: '2026-12-27 15:00',
    checkOut: '2027-01-01 11:00',
    reservationRoom: { roomNumber: '214' },
    reservationHotel: { id: 3, hotelName: 'Velmora Naxos Sands' },
    reservationCustomer: {
      id: 1,
      fullName: 'Eleni Papadaki',
      firstName: 'Eleni',
      roomReservations: [{ id: 1002, activeBooking: true, room: '214' }],
    },
  };

  // The stay's dates appear twice in the result, under their own names and as `checkInDate` and
  // `checkOutDate`. The customer is left out of the active reservation because it has become the
  // guest itself.
  it('is the customer with the reservation, less its customer, as the active one dated by the stay', () => {
    const guest = temporaryGuestOf(reservation);
    expect(guest).toEqual({
      id: 1,
      fullName: 'Eleni Papadaki',
      firstName: 'Eleni',
      roomReservations: [{ id: 1002, activeBooking: true, room: '214' }],
      activeRoomReservation: {
        id: 1002,
        pmsReservationId: 'OPR-3-884213',
        checkIn: '2026-12-27 15:00',
        checkOut: '2027-01-01 11:00',
        checkInDate: '2026-12-27 15:00',
        checkOutDate: '2027-01-01 11:00',
        reservationRoom: { roomNumber: '214' },
        reservationHotel: { id: 3, hotelName: 'Velmora Naxos Sands' },
      },
    });
  });

  // Changes nested values on purpose: a shallow copy would share the room and the reservations
  // list with the source, and the 214 checked below would read 999.
  it('copies, so changing the guest leaves the listed reservation as it was', () => {
    const guest = temporaryGuestOf(reservation);
    guest.roomReservations![0].activeBooking = false;
    (guest.activeRoomReservation!['reservationRoom'] as { roomNumber: string }).roomNumber = '999';
    expect(reservation.reservationCustomer!['roomReservations']).toEqual([
      { id: 1002, activeBooking: true, room: '214' },
    ]);
    expect(reservation.reservationRoom!.roomNumber).toBe('214');
  });

  // With a null customer the guest has no id, yet the reservation must still be reachable through
  // it.
  it('still carries the reservation for a reservation without a customer', () => {
    const guest = temporaryGuestOf({ ...reservation, reservationCustomer: null });
    expect(guest.id).toBeUndefined();
    expect(guest.activeRoomReservation?.pmsReservationId).toBe('OPR-3-884213');
  });
});

describe('submissionTexts', () => {
  // A confirmation needs both a non-empty title and an inner message. The error body has a title
  // but no `data`, so it does not count.
  it.each([
    ['both messages', { message: 'Transfer requested', data: { message: 'We will confirm it.' } }, true],
    ['no inner message', { message: 'Transfer requested', data: {} }, false],
    ['an error body', { statusCode: 500, message: 'Scripted reply' }, false],
    ['an empty title', { message: '', data: { message: 'x' } }, false],
    ['a text body', 'Bad Gateway', false],
    ['nothing', null, false],
  ])('with %s says whether the reply is a confirmation', (_name, body, confirmed) => {
    // Checks only whether there is a result, not the texts inside it.
    expect(submissionTexts(body) !== null).toBe(confirmed);
  });
});
