/*
 * Checks the JSON bodies of the request records. One table lists record classes with their
 * defaults and remaining fields, and a shared set of tests runs over each row: a new record writes
 * its defaults alone, fields follow in the order set, and setting a field again does not move it.
 * The later tests pin exact bodies for single records, mainly where null, undefined, nested
 * records or default lists decide what is written. Many expectations compare JSON text or key
 * lists, because comparing objects would not notice a changed order.
 */
import {
  BookingCancelRequest,
  CleaningTypeRef,
  ConnectBookingRequest,
  ECommerceProductsRequest,
  FacilityMenuRequest,
  GuestServiceRequest,
  InRoomDiningMenuRequest,
  LoginRequest,
  MaintenanceTypeRef,
  PasswordChangeRequest,
  RegistrationRequest,
  RequestRecord,
  ReservationHistoryRequest,
  sha1Hex,
  TransportationDetails,
  TransportationRequest,
  VoucherRequest,
} from './index';

type Fields = Record<string, unknown>;
/**
 * The record's type has no index signature, so the cast is needed to reach accessors by a computed
 * name. It is still the same object, and writes land in the record itself.
 */
const fields = (record: RequestRecord) => record as unknown as Fields;
/**
 * Goes through real JSON text, so it shows what `toJSON` lets out. Parsing keeps the order of
 * these keys, which lets tests read the written order from `Object.keys`.
 */
const body = (record: RequestRecord) => JSON.parse(JSON.stringify(record)) as Fields;

/**
 * Each row holds the class name, a factory, the defaults as they appear in JSON, and the fields
 * without a default. A defaulted field must not be repeated in the last list, or the expected keys
 * would hold it twice. The shared tests expect first-set order, so a class made by
 * `orderedRecord`, which keeps its declared order, would fail them.
 */
const records: [string, () => RequestRecord, Fields, string[]][] = [
  [
    'FacilityMenuRequest',
    () => new FacilityMenuRequest(),
    {},
    ['hotelId', 'roomNumber', 'facilityId', 'parentCategoryId', 'selectedDate'],
  ],
  [
    'GuestServiceRequest',
    () => new GuestServiceRequest(),
    { maintenanceTypes: [], products: [], roomCleaningTypes: [] },
    [
      'from',
      'pmsReservationId',
      'to',
      'text',
      'mobileUserId',
      'roomNumber',
      'hotelId',
      'adults',
      'children',
      'infants',
      'facilityId',
      'facilityTotalPrice',
    ],
  ],
  ['MaintenanceTypeRef', () => new MaintenanceTypeRef(), {}, ['id', 'name', 'photo']],
  ['CleaningTypeRef', () => new CleaningTypeRef(), {}, ['id', 'name']],
  [
    'TransportationRequest',
    () => new TransportationRequest(),
    { transportation: {} },
    ['from', 'text', 'mobileUserId', 'hotelId', 'pmsReservationId'],
  ],
  [
    'TransportationDetails',
    () => new TransportationDetails(),
    {},
    [
      'transportationTypeId',
      'destinationTypeId',
      'adults',
      'children',
      'pickUpPoint',
      'transportIdentifier',
      'transportScheduleArrivalTimestamp',
      'transportScheduleDepartureTimestamp',
      'babySeats',
      'numberOfLuggage',
    ],
  ],
  [
    'BookingCancelRequest',
    () => new BookingCancelRequest(),
    {},
    [
      'loggedInGuestId',
      'hotelId',
      'bookingId',
      'orderId',
      'comments',
      'integrationType',
      'currentStatus',
      'reservationId',
      'bookingDate',
      'facilityName',
    ],
  ],
  [
    'PasswordChangeRequest',
    () => new PasswordChangeRequest(),
    {},
    ['password', 'token', 'oldPassword', 'newPassword', 'newRepeatedPassword'],
  ],
  [
    'VoucherRequest',
    () => new VoucherRequest(),
    {},
    ['voucherId', 'reservationId', 'code', 'facilityId', 'customerId', 'voucher'],
  ],
  [
    'ConnectBookingRequest',
    () => new ConnectBookingRequest(),
    {},
    ['loggedInGuestId', 'bookingNumber', 'firstName', 'lastName', 'email', 'phone', 'checkIn', 'checkOut', 'hotelId'],
  ],
  ['InRoomDiningMenuRequest', () => new InRoomDiningMenuRequest(), {}, ['hotelId', 'roomNumber', 'selectedDate']],
  ['ECommerceProductsRequest', () => new ECommerceProductsRequest(), {}, ['hotelId', 'roomNumber', 'selectedDate']],
  [
    'ReservationHistoryRequest',
    () => new ReservationHistoryRequest(),
    { entityType: [] },
    ['loggedInGuestId', 'reservationId', 'selectedDate', 'timePeriodType', 'hotelId'],
  ],
  [
    'LoginRequest',
    () => new LoginRequest(),
    {},
    [
      '_csrf_token',
      'hotelId',
      'device',
      'deviceToken',
      'loginType',
      'room',
      'surname',
      'lastName',
      'nickname',
      'username',
      'password',
      'email',
      'confirmationNo',
      'checkIn',
      'checkOut',
    ],
  ],
  [
    'RegistrationRequest',
    () => new RegistrationRequest(),
    { source: 'ionic' },
    [
      'firstName',
      'lastName',
      'email',
      'encrypted',
      'language',
      'gender',
      'mobile',
      'street',
      'postalCode',
      'city',
      'state',
      'dateOfBirth',
      'password',
      'repeatPassword',
      'acceptTermsAndConditions',
      'acceptPrivacyPolicy',
      'allowMarketingEmail',
      'allowPersonalDataProcessing',
      'loyaltyRequest',
      'hotelId',
      'prefix',
      'nationality',
    ],
  ],
];

describe('request records', () => {
  describe.each(records)('%s', (_name, create, defaults, names) => {
    it('starts with exactly its defaults', () => {
      // Comparing text also catches a default written in another order or an unset field sent as
      // null.
      expect(JSON.stringify(create())).toBe(JSON.stringify(defaults));
    });

    it('writes every field under its plain name, defaults first, then in the order set', () => {
      const record = fields(create());
      // Reversed, so that a record writing its fields in declared order would fail here.
      const setOrder = [...names].reverse();
      // Alternate the two accessor forms so each field's pair is exercised.
      setOrder.forEach((name, i) => (record[i % 2 ? name : `$${name}`] = `${name}#${i}`));

      const written = body(record as unknown as RequestRecord);
      expect(Object.keys(written)).toEqual([...Object.keys(defaults), ...setOrder]);
      // Each value is read back through the accessor form it was not written with. For
      // CleaningTypeRef the set order is name, id: `$name` takes "name#0" and is read as `name`,
      // then `id` takes "id#1" and is read as `$id`.
      setOrder.forEach((name, i) => {
        expect(written[name]).toBe(`${name}#${i}`);
        expect(record[i % 2 ? `$${name}` : name]).toBe(`${name}#${i}`);
      });
    });

    // The third write uses the plain name after the dollar name. It must find the entry already
    // stored, not add a second one at the end.
    it('keeps a field set again at its first position', () => {
      const record = fields(create());
      const [first, second] = names;
      record[`$${first}`] = 1;
      record[`$${second}`] = 2;
      record[first] = 3;
      expect(Object.keys(body(record as unknown as RequestRecord))).toEqual([...Object.keys(defaults), first, second]);
    });
  });

  // Defaults come from a function that runs for each new record. If two records shared one list,
  // an entry pushed for one request would also go out with the other.
  it.each([
    ['GuestServiceRequest', () => new GuestServiceRequest(), ['maintenanceTypes', 'products', 'roomCleaningTypes']],
    ['TransportationRequest', () => new TransportationRequest(), ['transportation']],
    ['ReservationHistoryRequest', () => new ReservationHistoryRequest(), ['entityType']],
  ])('gives every new %s its own defaults', (_name, create, names) => {
    const first = fields(create());
    const second = fields(create());
    for (const name of names) {
      // Identity is compared, since two separate empty lists are equal in content.
      expect(first[`$${name}`]).not.toBe(second[`$${name}`]);
    }
  });

  describe('GuestServiceRequest', () => {
    it('carries exactly the three empty lists when nothing is set', () => {
      expect(JSON.stringify(new GuestServiceRequest())).toBe(
        '{"maintenanceTypes":[],"products":[],"roomCleaningTypes":[]}',
      );
    });

    // The lists lead although this builder never touches them, because the constructor stores them
    // before any setter runs. `hotelId` comes before `pmsReservationId` here, against their
    // declared order, because it is set first.
    it('writes the luggage request as the lists, then the fields in the order set', () => {
      const request = new GuestServiceRequest();
      request.$from = '2024-05-10 09:30';
      request.$to = '2024-05-10 09:30';
      request.$text = 'Two suitcases';
      request.$mobileUserId = 42;
      request.$hotelId = 7;
      request.$pmsReservationId = 'PMS-1';

      expect(JSON.stringify(request)).toBe(
        '{"maintenanceTypes":[],"products":[],"roomCleaningTypes":[],"from":"2024-05-10 09:30","to":"2024-05-10 09:30",' +
          '"text":"Two suitcases","mobileUserId":42,"hotelId":7,"pmsReservationId":"PMS-1"}',
      );
    });

    // Null and undefined differ: null is a value and is written, while undefined drops the field.
    it('keeps pmsReservationId null for a guest without an active room reservation', () => {
      const request = new GuestServiceRequest();
      request.$pmsReservationId = null;
      expect(body(request)).toEqual({
        maintenanceTypes: [],
        products: [],
        roomCleaningTypes: [],
        pmsReservationId: null,
      });
    });

    it('writes the maintenance and cleaning entries with only the fields set', () => {
      const issue = new MaintenanceTypeRef();
      issue.$id = 3;
      issue.$name = 'Leaking tap';
      const request = new GuestServiceRequest();
      // Assigning replaces the default list, but the field keeps the first place it took at
      // construction.
      request.$maintenanceTypes = [issue];
      for (const id of [5, 6]) {
        const type = new CleaningTypeRef();
        type.$id = id;
        // The getter returns the stored array itself, so pushing onto it changes the body without
        // assigning the field again.
        request.$roomCleaningTypes.push(type);
      }
      request.$from = '2024-05-10 09:30';

      // The cleaning entries were given no name and appear as a bare id, since nested records drop
      // their unset fields too.
      expect(JSON.stringify(request)).toBe(
        '{"maintenanceTypes":[{"id":3,"name":"Leaking tap"}],"products":[],"roomCleaningTypes":[{"id":5},{"id":6}],' +
          '"from":"2024-05-10 09:30"}',
      );
    });
  });

  describe('TransportationRequest', () => {
    // The default is a record with nothing set, which is written as an empty object, so the member
    // is present in the body either way.
    it('carries an empty transportation object when no detail is set', () => {
      const request = new TransportationRequest();
      request.$from = '2024-05-10 18:00';
      request.$hotelId = 7;
      expect(JSON.stringify(request)).toBe('{"transportation":{},"from":"2024-05-10 18:00","hotelId":7}');
    });

    it('writes the details set on the default record, in their order', () => {
      const request = new TransportationRequest();
      request.$text = 'Ferry';
      // These setters act on the record created as the default, which the request already holds,
      // so nothing has to be assigned back.
      request.$transportation.$adults = 2;
      request.$transportation.$transportIdentifier = 'FR123';
      request.$transportation.$destinationTypeId = '4';
      expect(JSON.stringify(request)).toBe(
        '{"transportation":{"adults":2,"transportIdentifier":"FR123","destinationTypeId":"4"},"text":"Ferry"}',
      );
    });
  });

  // An empty list is a value like any other and is written. In the second query `entityType` is
  // set last and still comes first, because its default already holds that place.
  it('always sends entityType in a reservation history query', () => {
    const all = new ReservationHistoryRequest();
    all.$timePeriodType = 'ALL';
    all.$reservationId = 11;
    const restaurants = new ReservationHistoryRequest();
    restaurants.$timePeriodType = 'ITINERARY';
    restaurants.$entityType = ['RESTAURANT'];

    expect(JSON.stringify(all)).toBe('{"entityType":[],"timePeriodType":"ALL","reservationId":11}');
    expect(JSON.stringify(restaurants)).toBe('{"entityType":["RESTAURANT"],"timePeriodType":"ITINERARY"}');
  });

  // The default `source` goes out without being set, ahead of `encrypted`; the many other
  // registration fields leave no trace in the body.
  it('sends only source and encrypted for resend validation', () => {
    const request = new RegistrationRequest();
    request.$encrypted = sha1Hex('guest@example.com');
    expect(JSON.stringify(request)).toBe('{"source":"ionic","encrypted":"5337b250d0803b5c65c1bd71f8041ec3f09e283c"}');
  });

  describe('BookingCancelRequest', () => {
    // Assigns `orderId` in every case, even when it is undefined, and between two other fields, so
    // the tests can see both whether it is written and where.
    const cancellation = (orderId: string | null | undefined) => {
      const request = new BookingCancelRequest();
      request.$loggedInGuestId = 42;
      request.$bookingId = '9';
      request.$orderId = orderId;
      request.$integrationType = 'internal';
      return body(request);
    };

    // Both cases hand undefined to the setter, the second by reading an optional property that is
    // absent. The record then holds an entry for the field, and `toJSON` skips it.
    it.each([
      ['set to the absent value', undefined],
      ['from a booking without an order', ({} as { orderId?: string }).orderId],
    ])('has no orderId member when %s', (_case, orderId) => {
      expect(cancellation(orderId)).toEqual({ loggedInGuestId: 42, bookingId: '9', integrationType: 'internal' });
      // `toEqual` treats a member holding undefined like an absent one, so the key is checked by
      // itself.
      expect('orderId' in cancellation(orderId)).toBe(false);
    });

    it.each([
      ['null, from the service-request list', null],
      ['the order id', '15'],
    ])('carries orderId as %s', (_case, orderId) => {
      // Entries are compared as a list, which makes the position of `orderId` part of the check.
      expect(Object.entries(cancellation(orderId))).toEqual([
        ['loggedInGuestId', 42],
        ['bookingId', '9'],
        ['orderId', orderId],
        ['integrationType', 'internal'],
      ]);
    });
  });

  it.each([
    ['FacilityMenuRequest', ['roomNumber', 'parentCategoryId']],
    ['TransportationDetails', ['children', 'transportScheduleArrivalTimestamp', 'transportScheduleDepartureTimestamp']],
    ['MaintenanceTypeRef', ['photo']],
    ['VoucherRequest', ['customerId', 'voucher']],
    ['LoginRequest', ['_csrf_token', 'surname', 'nickname']],
  ])('leaves the declared but never set fields of %s out of a body with all else set', (recordName, unset) => {
    // A record name that is not in the table makes `find` return undefined, and the destructuring
    // throws, so a mistyped name cannot pass unnoticed.
    const [, create, defaults, names] = records.find(([name]) => name === recordName)!;
    const record = fields(create());
    // For FacilityMenuRequest this leaves `hotelId`, `facilityId` and `selectedDate`, and the body
    // must hold exactly those three.
    const others = names.filter((name) => !unset.includes(name));
    others.forEach((name) => (record[`$${name}`] = name));

    // Guards the test's own table: a misspelled name in `unset` would filter nothing out, and the
    // key comparison below would still succeed.
    expect(unset.every((name) => names.includes(name))).toBe(true);
    expect(Object.keys(body(record as unknown as RequestRecord))).toEqual([...Object.keys(defaults), ...others]);
  });
});
