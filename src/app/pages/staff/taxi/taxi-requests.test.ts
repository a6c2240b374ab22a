/*
 * Checks the pure functions behind the staff ride queue: building the list queries, turning a
 * request into heading and content lines, building the body of a status change and reading
 * replies. Every case passes plain values and compares the returned string, list or null, so
 * nothing is mocked and no order between tests matters. Query strings and the update body are
 * compared as exact text, because parameter order and field order count there.
 */
import {
  type HotelGuestRequest,
  acceptComments,
  entryLines,
  entryTitle,
  errorMessageOf,
  historyFrom,
  historyQuery,
  historyStatusesOf,
  queueStatusOf,
  requestsOf,
  requestsQuery,
  rideTimeText,
  statusUpdate,
  taxiUserTypeOf,
} from './taxi-requests';

/**
 * Leaves out room, status and transportation, so a case sees only what it adds. The spread is
 * shallow: passing guestServiceCustomer replaces the whole customer, mobile included.
 */
const request = (fields: Partial<HotelGuestRequest> = {}): HotelGuestRequest => ({
  id: 71,
  discr: 'transportation',
  guestServiceCustomer: { fullName: 'Eleni Papadaki', mobile: '+30 694 000 1111' },
  ...fields,
});

describe('queries', () => {
  // Status 0 never goes out as a value. A new request has no status yet, so it is found by
  // $isnull, while 2 becomes an $eq filter.
  it('lists new requests with $isnull and accepted ones with $eq, hotel last, one page of 999', () => {
    expect(requestsQuery('transportation', 0, 3)).toBe(
      '?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$isnull' +
        '&filter=guestServiceHotel.id||$eq||3&limit=999&page=1',
    );
    expect(requestsQuery('transportation', 2, 3)).toBe(
      '?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$eq||2' +
        '&filter=guestServiceHotel.id||$eq||3&limit=999&page=1',
    );
  });

  it('asks the history for its statuses since the from instant, with the values encoded', () => {
    expect(historyQuery('transportation', '2,1,3', 3, '2024-05-09T12:30:00.000Z')).toBe(
      '?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$in||2%2C1%2C3' +
        '&filter=guestServiceHotel.id||$eq||3&filter=executeAt||$gte||2024-05-09T12%3A30%3A00.000Z&limit=999&page=1',
    );
    // Unencoded, the & in the value would start another query parameter and cut the filter short
    // after "a".
    expect(requestsQuery('a&b=c', 0, '3&x')).toContain('discr||$eq||a%26b%3Dc&');
  });

  // Matching is exact, so lower-case 'taxi' gives null like an unknown type. The dispatcher's
  // queue status 0 is a real value, so callers have to compare with null instead of testing for
  // truthiness.
  it.each([
    ['TAXI', 0, '2,1,3'],
    ['PORTER', 2, '1'],
    ['taxi', null, null],
    ['DRIVER', null, null],
    [null, null, null],
  ])('user type %s lists status %s and history %s', (userType, status, statuses) => {
    expect(queueStatusOf(taxiUserTypeOf(userType))).toBe(status);
    expect(historyStatusesOf(taxiUserTypeOf(userType))).toBe(statuses);
  });
});

describe('historyFrom', () => {
  // Input and expected date are both built in local time, so the cases don't depend on the
  // machine's zone. They cross a leap day (1 March 2024 back to 29 February) and a year's end.
  it.each([
    [new Date(2024, 4, 10, 14, 30, 15, 250), new Date(2024, 4, 9, 14, 30, 15, 250)],
    [new Date(2024, 2, 1, 0, 5), new Date(2024, 1, 29, 0, 5)],
    [new Date(2025, 0, 1, 9, 0), new Date(2024, 11, 31, 9, 0)],
  ])('goes from %s to the same clock time a day before', (now, expected) => {
    const from = historyFrom(now);
    expect(from).toBe(expected.toISOString());
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('rideTimeText', () => {
  // Berlin is two hours ahead of UTC in May and one in January. On 27 October 2024 the clocks go
  // back at 01:00 UTC, so 00:30Z and 01:30Z both read 02:30. The last case moves on to the next
  // day, weekday included.
  it.each([
    ['2024-05-10T12:30:00.000Z', 'Friday 10/05/2024 14:30'],
    ['2024-01-15T12:30:00Z', 'Monday 15/01/2024 13:30'],
    ['2024-10-27T00:30:00.000Z', 'Sunday 27/10/2024 02:30'],
    ['2024-10-27T01:30:00.000Z', 'Sunday 27/10/2024 02:30'],
    ['2024-05-10T23:30:00.000Z', 'Saturday 11/05/2024 01:30'],
  ])('shows %s as %s in Berlin', (executeAt, text) => {
    expect(rideTimeText(executeAt)).toBe(text);
  });

  // Both guards are needed: new Date(null) would be a valid instant in 1970, and format throws on
  // the invalid date that 'soon' gives.
  it.each([null, undefined, '', 'soon'])('gives nothing for %j', (executeAt) => {
    expect(rideTimeText(executeAt)).toBe('');
  });
});

describe('entries', () => {
  // An empty linked room number has to count as missing before the fallback is tried, since ??
  // alone would keep the '' and never reach room 101.
  it.each([
    [
      'the linked room over the own one',
      { roomNumber: '101', reservationRelationByPmsReservationId: { reservationRoom: { roomNumber: 214 } } },
      'Eleni Papadaki - Room 214',
    ],
    [
      'the own room without a linked one',
      { roomNumber: '101', reservationRelationByPmsReservationId: null },
      'Eleni Papadaki - Room 101',
    ],
    [
      'the own room when the linked one is empty',
      { roomNumber: 101, reservationRelationByPmsReservationId: { reservationRoom: { roomNumber: '' } } },
      'Eleni Papadaki - Room 101',
    ],
    ['only the name without a room', { roomNumber: null }, 'Eleni Papadaki'],
  ])('heads with %s', (_case, fields, title) => {
    expect(entryTitle(request(fields))).toBe(title);
  });

  // A declined request (3) has no suffix of its own and reads like one without a status.
  it.each([
    [1, 'Eleni Papadaki - Done'],
    [2, 'Eleni Papadaki - Accepted'],
    [3, 'Eleni Papadaki'],
    [null, 'Eleni Papadaki'],
  ])('adds the history suffix of status %s, never in the queue', (type, title) => {
    const entry = request({ latestHotelGuestRequestStatus: { type, comments: 'x' } });
    expect(entryTitle(entry, true)).toBe(title);
    expect(entryTitle(entry)).toBe('Eleni Papadaki');
  });

  it('lists every present value in order and leaves out the missing ones', () => {
    const full = request({
      executeAt: '2024-05-10T12:30:00.000Z',
      guestServiceHotel: { hotelName: 'Velmora Naxos Sands' },
      requestComment: 'Two suitcases',
      latestHotelGuestRequestStatus: { type: 2, comments: 'Taxi No: 12, arrival: 14:30' },
      transportation: {
        transportationType: { name: 'Private taxi' },
        pickUpPoint: 'Main entrance',
        destinationType: { name: 'Port' },
        people: 2,
      },
    });
    expect(entryLines(full).map(({ label, value }) => `${label} ${value}`)).toEqual([
      'Date: Friday 10/05/2024 14:30',
      'Mobile: +30 694 000 1111',
      'Hotel: Velmora Naxos Sands',
      'Guest comments: Two suitcases',
      'Hotel comments: Taxi No: 12, arrival: 14:30',
      'Type: Private taxi',
      'From: Main entrance',
      'To: Port',
      'People: 2',
    ]);
    // An empty mobile, a null comment, a missing pick-up point and an absent executeAt, which
    // becomes '', are all dropped together with their labels.
    const bare = request({
      guestServiceCustomer: { fullName: 'Markos Ioannou', mobile: '' },
      requestComment: null,
      transportation: { transportationType: null, destinationType: { name: 'Airport' }, people: null },
    });
    expect(entryLines(bare).map(({ label }) => label)).toEqual(['To:']);
  });
});

describe('status updates', () => {
  // Compared as JSON text because toEqual ignores the order of keys.
  it('keeps the declared field order', () => {
    const body = statusUpdate(request({ id: 9, discr: 'transportation' }), 2, 'c');
    expect(JSON.stringify(body)).toBe(
      '{"id":9,"discr":"transportation","latestHotelGuestRequestStatus":{"hotelGuestRequest":{"id":9},"type":2,"comments":"c"}}',
    );
  });

  // The time decides: taxi 12 with an empty, placeholder or impossible time such as 25:10 keeps
  // the current comments, or null when there is no status.
  it.each([
    ['12', '14:30', 'Old', 'Taxi No: 12, arrival: 14:30'],
    ['12', '', 'Old', 'Old'],
    ['12', 'HH:mm', 'Old', 'Old'],
    ['12', '25:10', null, null],
    ['7', '09:05', null, 'Taxi No: 7, arrival: 09:05'],
  ])('accepting taxi %s at %j over comments %j comments %j', (taxi, time, old, comments) => {
    const entry = request({ latestHotelGuestRequestStatus: old === null ? null : { type: 2, comments: old } });
    expect(acceptComments(entry, taxi, time)).toBe(comments);
  });
});

describe('replies', () => {
  // An empty list means there are no requests, null that the reply was no paged list. A bare array
  // is null too, as it has no data property.
  it.each([
    [{ data: [{ id: 1 }, null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: [] }, []],
    [{ data: null }, null],
    [[{ id: 1 }], null],
    [null, null],
  ])('reads %j as %j', (reply, list) => {
    expect(requestsOf(reply)).toEqual(list);
  });

  // Several messages are joined with commas. A body that is plain text gives '', so the caller has
  // to bring its own wording.
  it.each([
    [{ error: { statusCode: 400, message: 'Request already done' } }, 'Request already done'],
    [{ error: { message: ['a', 'b'] } }, 'a, b'],
    [{ error: 'Bad Gateway' }, ''],
    [null, ''],
  ])('takes the message of %j', (error, message) => {
    expect(errorMessageOf(error)).toBe(message);
  });
});
