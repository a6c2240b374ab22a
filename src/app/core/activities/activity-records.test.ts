/*
 * Specs that pin how the reserve, booking and Zenchef bodies are serialized and which status a
 * cart slot is booked with. The record cases assign fields out of order and compare the resulting
 * keys or JSON text, so the expected order has to come from the list each class declares. A field
 * that was never set must be absent, while one set to null must stay. The status cases go through
 * bookingStatus first and then through transactionBookings, which applies it to a whole cart.
 */
import type { AvailabilitySlot } from './activity-engine.models';
import {
  BookedBy,
  BookingTransaction,
  ExternalCustomer,
  InternalCustomer,
  ReserveTransactionRequest,
  bookingStatus,
  transactionBookings,
} from './activity-records';
import { ZenchefAvailabilityRequest, ZenchefBookingRequest } from './zenchef-records';

/**
 * Shared by the cases below, which put it into a body or spread it but never change it.
 */
const SLOT: AvailabilitySlot = { from: '2026-03-01T10:00:00.000Z', to: '2026-03-01T10:59:00.000Z', id: 5 };

describe('ReserveTransactionRequest', () => {
  // The assignments run in exactly the reverse of the expected order, so a body that kept
  // insertion order would fail. Comparing key arrays matters, since comparing two objects ignores
  // order.
  it('writes the fields in their order whatever order they were set in', () => {
    const request = new ReserveTransactionRequest();
    request.bookings = [SLOT];
    request.customerType = 'internal';
    request.uuid = 'u-1';
    request.status = 'reserved';
    request.groupId = null;
    request.isGroupEngines = false;
    request.engine = { id: 1 };
    expect(Object.keys(request.toJSON())).toEqual([
      'engine',
      'isGroupEngines',
      'groupId',
      'status',
      'uuid',
      'customerType',
      'bookings',
    ]);
    // JSON.stringify calls toJSON itself, so this checks the text that would be sent. The null
    // group id has to survive, whereas undefined would vanish from the JSON.
    expect(JSON.parse(JSON.stringify(request))).toMatchObject({ engine: { id: 1 }, groupId: null, bookings: [SLOT] });
  });

  // Comparing the whole string covers order and absence together: groupId is written before uuid
  // although it was set after it, and the unset status, customerType and bookings leave no trace.
  it('leaves the engine out for a group, but keeps a null group id', () => {
    const request = new ReserveTransactionRequest();
    request.uuid = 'u-1';
    request.groupId = 10;
    request.isGroupEngines = true;
    expect(JSON.stringify(request)).toBe('{"isGroupEngines":true,"groupId":10,"uuid":"u-1"}');
    const single = new ReserveTransactionRequest();
    single.groupId = null;
    expect(JSON.stringify(single)).toBe('{"groupId":null}');
  });
});

describe('BookingTransaction', () => {
  // Builds a fresh body for each case, so one case's additions can't leak into another. Engine,
  // customer and comments stay unset, and both the body and bookedBy are filled out of order.
  function transaction(): BookingTransaction {
    const body = new BookingTransaction();
    body.bookings = [SLOT];
    body.paymentType = { id: 2 };
    body.price = 40;
    body.uuid = 'u-1';
    const bookedBy = new BookedBy();
    bookedBy.phone = '+30 1';
    bookedBy.lastName = 'Papadaki';
    bookedBy.firstName = 'Eleni';
    body.bookedBy = bookedBy;
    body.customerType = 'external';
    body.groupId = '';
    body.isGroupEngines = false;
    body.status = 'confirmed';
    return body;
  }

  it('writes a single-engine booking with its customer and comment in field order', () => {
    const body = transaction();
    body.comments = 'Window table';
    const customer = new ExternalCustomer();
    customer.externalCustomerEmail = 'eleni@example.com';
    customer.roomNumber = '204';
    customer.externalCustomerId = 7;
    customer.externalSystemId = 99;
    customer.source = 'Velmora Naxos';
    customer.businessId = 3;
    body.customer = customer;
    body.engine = { id: '1' };
    // Parsing the text back turns the nested records into plain objects, so their key order can be
    // checked as it would be sent.
    const json = JSON.parse(JSON.stringify(body)) as Record<string, Record<string, unknown>>;
    expect(Object.keys(json)).toEqual([
      'status',
      'isGroupEngines',
      'groupId',
      'engine',
      'customerType',
      'bookedBy',
      'customer',
      'uuid',
      'price',
      'comments',
      'paymentType',
      'bookings',
    ]);
    expect(Object.keys(json['bookedBy'])).toEqual(['firstName', 'lastName', 'phone']);
    // businessId was assigned last and must come first: a nested record orders its own fields,
    // independently of the body around it.
    expect(Object.keys(json['customer'])).toEqual([
      'businessId',
      'source',
      'externalSystemId',
      'externalCustomerId',
      'roomNumber',
      'externalCustomerEmail',
    ]);
  });

  // Nothing is assigned to the three optional fields, so 9 of the 12 keys remain, still in their
  // relative order.
  it('leaves out the engine of a group, a customer of no known type and an untyped comment', () => {
    const body = transaction();
    body.groupId = '10';
    body.isGroupEngines = true;
    const json = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'status',
      'isGroupEngines',
      'groupId',
      'customerType',
      'bookedBy',
      'uuid',
      'price',
      'paymentType',
      'bookings',
    ]);
    // The group id stays text here, unlike in the reserve body, where it is a number.
    expect(json['groupId']).toBe('10');
  });

  // Calls toJSON directly, so the five unset fields must be missing from the returned object
  // itself, not merely dropped later by JSON.stringify.
  it('writes an internal customer in its order', () => {
    const customer = new InternalCustomer();
    customer.country = 'GR';
    customer.gender = 2;
    customer.zipCode = '843 00';
    customer.email = 'eleni@example.com';
    customer.firstName = 'Eleni';
    expect(Object.keys(customer.toJSON())).toEqual(['firstName', 'email', 'gender', 'zipCode', 'country']);
  });
});

describe('bookingStatus', () => {
  // Columns are booking type, current status and expected status. The cast lets a value outside
  // the union reach the default branch, which hands back the slot's own status, even an undefined
  // one.
  it.each<[AvailabilitySlot['bookingType'], string | undefined, string | undefined]>([
    ['booking', 'reserved', 'confirmed'],
    ['request', 'reserved', 'waiting confirmation'],
    [undefined, 'reserved', 'reserved'],
    ['other' as never, undefined, undefined],
  ])('a slot of booking type %j and status %j is booked as %j', (bookingType, status, expected) => {
    expect(bookingStatus({ bookingType, status })).toBe(expected);
  });

  it("copies the cart's slots instead of changing them", () => {
    const cart: AvailabilitySlot[] = [
      { ...SLOT, bookingType: 'request', status: 'reserved' },
      { ...SLOT, bookingType: 'booking', status: 'reserved' },
    ];
    const bookings = transactionBookings(cart);
    expect(bookings.map((slot) => slot.status)).toEqual(['waiting confirmation', 'confirmed']);
    // The cart must still say reserved after the call; writing the booked status into the shared
    // slots would change what the cart holds.
    expect(cart.map((slot) => slot.status)).toEqual(['reserved', 'reserved']);
    expect(bookings[0]).toMatchObject({ from: SLOT.from, to: SLOT.to, id: 5 });
  });
});

describe('Zenchef records', () => {
  // The hyphenated names are real keys of the body, hence the bracket access. A null party size is
  // written out as null instead of being dropped.
  it('writes the availability request in order, keeping a null party size', () => {
    const request = new ZenchefAvailabilityRequest();
    request.nb_guests = null;
    request['date-end'] = '2026-03-07';
    request['date-begin'] = '2026-03-01';
    request.restaurantId = 4;
    expect(JSON.stringify(request)).toBe(
      '{"restaurantId":4,"date-begin":"2026-03-01","date-end":"2026-03-07","nb_guests":null}',
    );
  });

  it('writes the booking request in order', () => {
    const request = new ZenchefBookingRequest();
    request.custom_field = { 'protel-room-id': '204', 'protel-reservation-id': 'P-9' };
    request.status = 'confirmed';
    request.time = '19:30';
    request.day = '2026-03-01';
    request.restaurantId = 4;
    request.nb_guests = 2;
    expect(Object.keys(request.toJSON())).toEqual([
      'restaurantId',
      'day',
      'nb_guests',
      'time',
      'status',
      'custom_field',
    ]);
  });
});
