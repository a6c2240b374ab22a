/*
 * Pins down the JSON that the ordered request records turn into, for the table calls and for
 * iHost. The tests fill a record by plain assignment, often in a scrambled order, and compare
 * either the JSON text itself or the result of wire and order, which read that text back. Two
 * rules run through them: members come out in the order of the class's own list, and a member with
 * no value is absent from the body.
 */
import { IhostAvailabilityRequest, IhostBooking } from '../integrations/integration-records';
import type { FacilityFilterRequest as FilterBody } from './hotel.models';
import { FacilityFilterRequest, KetrinoAvailabilityRequest, KetrinoTableBooking, RoomPax } from './table-records';

/** The body as it goes out: member names in order, and the values. */
const wire = (record: object) => JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
/**
 * Parsing keeps the order of the text for names like these, so the key list shows the order in
 * which members are sent.
 */
const order = (record: object) => Object.keys(wire(record));

const ROOM_215: RoomPax = {
  reference: 'r-215',
  roomNumber: '215',
  adults: 1,
  children: 0,
  maxAdults: 2,
  maxChildren: 1,
};

describe('table booking records', () => {
  it('sends a Ketrino availability request without the members never set', () => {
    const request = new KetrinoAvailabilityRequest();
    request.restaurantIds = [12];
    request.date = '2024-05-01 15:48:00';
    request.roomReservationId = 214001;
    request.adults = 4;
    // An explicit undefined counts as not set, since JSON.stringify leaves it out, just like
    // servingPeriodIds, which is not assigned here.
    request.children = undefined;

    // Comparing text makes the order count: restaurantIds is assigned first yet comes last.
    expect(JSON.stringify(request)).toBe(
      '{"date":"2024-05-01 15:48:00","adults":4,"roomReservationId":214001,"restaurantIds":[12]}',
    );
  });

  it('keeps the Ketrino booking in its own member order, whatever order it was filled in', () => {
    const booking = new KetrinoTableBooking();
    booking.extraRooms = [ROOM_215];
    booking.comments = 'Window table';
    booking.restaurantName = 'Thalassa';
    booking.mobileUserId = 1;
    booking.roomReservationId = 214001;
    booking.status = 1;
    booking.ruleId = 'R1';
    booking.name = 'Eleni Papadaki';
    booking.dateTime = '2024-05-01T19:30:00Z';
    booking.children = 1;
    booking.adults = 2;
    booking.servingPeriodId = 3;
    booking.areaId = 'A';
    booking.restaurantId = 12;
    booking.resortId = 5;

    // Fifteen of the sixteen members in the class list appear; menuId is missing because nothing
    // set it.
    expect(order(booking)).toEqual([
      'resortId',
      'restaurantId',
      'areaId',
      'servingPeriodId',
      'adults',
      'children',
      'dateTime',
      'name',
      'ruleId',
      'status',
      'roomReservationId',
      'mobileUserId',
      'restaurantName',
      'extraRooms',
      'comments',
    ]);
    expect(wire(booking)).toMatchObject({ resortId: 5, areaId: 'A', restaurantId: 12, extraRooms: [ROOM_215] });
  });

  it('sends a booking without notes with no comments and never a menuId', () => {
    const booking = new KetrinoTableBooking();
    booking.restaurantId = 12;
    booking.status = 1;
    booking.comments = undefined;

    expect(wire(booking)).toEqual({ restaurantId: 12, status: 1 });
    expect(JSON.stringify(booking)).not.toContain('menuId');
  });

  it('sends the iHost restaurant id as text to ask and as a number to book', () => {
    const ask = new IhostAvailabilityRequest();
    ask.channel = 'ALL';
    ask.covers = 2;
    ask.dateTime = '2024-05-01 20:00';
    ask.restaurantId = '12';
    ask.loggedInGuestId = 1;

    const book = new IhostBooking();
    // The conversion decides the JSON type: the text '12' goes out in quotes in the first record,
    // the number 12 without them in this one.
    book.restaurantId = Number('12');
    book.covers = 2;

    expect(JSON.stringify(ask)).toBe(
      '{"loggedInGuestId":1,"restaurantId":"12","dateTime":"2024-05-01 20:00","covers":2,"channel":"ALL"}',
    );
    expect(JSON.stringify(book)).toBe('{"covers":2,"restaurantId":12}');
  });

  it('keeps the iHost booking in its member order, with no notes and no location unless given', () => {
    const book = new IhostBooking();
    book.tableName = 'T4';
    // The name is itself JSON text, one string inside the record; it must come out as that string
    // and not as a nested object.
    book.categoryInfo = { id: 7, name: '{"en":"Terrace"}', slots: [] };
    book.restaurantId = 31;
    book.notes = 'Birthday';
    book.covers = 2;
    book.selectedTime = '2024-05-01 20:00:00';
    book.duration = 120;
    book.language = 'en';
    book.phone = '+30 690 000 0000';
    book.lastName = 'Papadaki';
    book.firstName = 'Eleni';
    book.externalId = 1;
    book.email = 'eleni.papadaki@example.com';

    expect(order(book)).toEqual([
      'email',
      'externalId',
      'firstName',
      'lastName',
      'phone',
      'language',
      'duration',
      'selectedTime',
      'covers',
      'notes',
      'restaurantId',
      'categoryInfo',
      'tableName',
    ]);
    expect(wire(book).categoryInfo).toEqual({ id: 7, name: '{"en":"Terrace"}', slots: [] });

    const plain = new IhostBooking();
    plain.email = 'eleni.papadaki@example.com';
    plain.restaurantId = 31;
    expect(order(plain)).toEqual(['email', 'restaurantId']);
  });

  it('sends the restaurant filter without a day or party when there is no search', () => {
    const filter = new FacilityFilterRequest();
    filter.facilityCategoriesIds = [4, 5];
    filter.entityTagsIds = [];
    // An empty list is still a value, so entityTagsIds is sent as [] while the unset date and
    // guests vanish.
    expect(JSON.stringify(filter)).toBe('{"entityTagsIds":[],"facilityCategoriesIds":[4,5]}');

    filter.guests = 3;
    filter.date = '2024-05-01';
    // date and guests go in front although they were set after the lists and after a first
    // serialization: the position comes from the class, not from the time of assignment.
    expect(order(filter)).toEqual(['date', 'guests', 'entityTagsIds', 'facilityCategoriesIds']);
    // The list's filter call takes the record as its body.
    const body: FilterBody = filter;
    expect(wire(body)).toEqual({ date: '2024-05-01', guests: 3, entityTagsIds: [], facilityCategoriesIds: [4, 5] });
  });

  it('gives every record its own fields', () => {
    const first = new KetrinoAvailabilityRequest();
    const second = new KetrinoAvailabilityRequest();
    first.restaurantIds = [12];
    // Values shared between instances would make second serialize the restaurantIds given to
    // first.
    expect(wire(second)).toEqual({});
  });
});
