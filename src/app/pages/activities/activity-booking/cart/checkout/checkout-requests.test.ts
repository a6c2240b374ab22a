/*
 * Checks the functions that turn a cart, a guest and the checkout form into request bodies, and
 * the choice of the route a checkout takes. They are called directly with plain data, without a
 * page or an HTTP backend. Request bodies are compared in their JSON form, where undefined fields
 * are gone, and several tests also pin the order of the keys. The guest and the form hold
 * different names, e-mails and phone numbers, so an expected value shows which of the two it came
 * from.
 */
import type { AvailabilitySlot, PaymentType } from '../../../../../core/activities/activity-engine.models';
import type { LoggedUser } from '../../../../../core/auth/logged-user';
import { VENDOR_PAYMENT, type PaymentChoice } from '../cart-mode';
import { checkoutPath, type CheckoutPath } from './checkout-path';
import {
  adrenalineRequest,
  bookingTransaction,
  cents,
  jccOrder,
  vivaOrder,
  zenchefConfirmation,
  zenchefRequest,
  type CheckoutFormValues,
  type EngineCheckoutInput,
} from './checkout-requests';

/** The body as it goes on the wire. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

const GUEST: LoggedUser = {
  id: 9,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  email: 'eleni@example.com',
  mobile: '+30 691',
  nationality: 'GR',
  activeRoomReservation: { id: 44, pmsReservationId: 'PMS-7', room: '214', hotelName: 'Velmora Bay' },
};

const FORM: CheckoutFormValues = {
  first_name: 'Nikos',
  last_name: 'Lamprou',
  email: 'nikos@example.com',
  phone: '+30 699',
  address: 'Odos 1',
  zip_code: '10558',
  city: 'Athens',
  state: 'Attica',
  country: 'GR',
  gender: 1,
};

const CARD: PaymentType = { id: 3, label: 'Card', type: 'card' };
const VENUE: PaymentType = { id: 1, label: 'Pay at the venue', type: 'venue' };

/**
 * The status starts as reserved, so a builder that passed it on unchanged, or wrote its own status
 * back into the cart, would be noticed.
 */
const slot = (extra: Partial<AvailabilitySlot> = {}): AvailabilitySlot => ({
  from: '2026-07-01T10:00:00.000Z',
  to: '2026-07-01T11:00:00.000Z',
  price: 20,
  adults: 2,
  selectedCapacity: 2,
  productLabel: 'Sea Kayak',
  bookingType: 'booking',
  status: 'reserved',
  id: 101,
  ...extra,
});

/**
 * A complete internal checkout paid at the venue. The total of 40 matches two slots of 20 but is
 * handed in ready-made. One slot is a booking and the other a request, which covers both resulting
 * statuses.
 */
function engineInput(extra: Partial<EngineCheckoutInput> = {}): EngineCheckoutInput {
  return {
    customerType: 'internal',
    guest: GUEST,
    form: FORM,
    hotelId: 3,
    bookingEngineId: '1',
    groupEngineId: '',
    cartId: 'cart-1',
    total: 40,
    comments: 'Window seat',
    payment: VENUE,
    slots: [slot(), slot({ id: 102, bookingType: 'request', productLabel: 'Diving' })],
    ...extra,
  };
}

describe('bookingTransaction', () => {
  it('sends the fields in order, with the booking status of each slot and the cart left as it is', () => {
    const input = engineInput();
    const body = wire(bookingTransaction(input));
    // String keys keep the order in which they were set, but toEqual and toMatchObject ignore it,
    // so the order needs this check on the key list.
    expect(Object.keys(body)).toEqual([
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
    expect(body).toMatchObject({
      status: 'confirmed',
      isGroupEngines: false,
      groupId: '',
      engine: { id: '1' },
      uuid: 'cart-1',
      price: 40,
      comments: 'Window seat',
      paymentType: { id: 1 },
    });
    // The status follows the bookingType: booking becomes confirmed, request becomes waiting
    // confirmation.
    expect((body['bookings'] as AvailabilitySlot[]).map((booking) => booking.status)).toEqual([
      'confirmed',
      'waiting confirmation',
    ]);
    // The builder has to set the status on copies, because the same slots stay in the cart when
    // the booking fails.
    expect(input.slots.map((entry) => entry.status)).toEqual(['reserved', 'reserved']);
  });

  it('names a group instead of an engine, and leaves out a comment never typed', () => {
    // JSON keeps null but drops undefined, so the builder itself must turn a null comment into a
    // missing field. A filled groupEngineId replaces engine even though bookingEngineId is still
    // set.
    const body = wire(bookingTransaction(engineInput({ groupEngineId: '5', comments: null })));
    expect(body).toMatchObject({ isGroupEngines: true, groupId: '5' });
    expect(body).not.toHaveProperty('engine');
    expect(body).not.toHaveProperty('comments');
  });

  // The columns are the case, the guest, the expected bookedBy and the expected customer. The
  // fallback works field by field: in the second row the guest's name stays while phone and e-mail
  // come from the form. The empty mobile counts as missing there, so testing for null or undefined
  // alone would break that row.
  it.each<[string, LoggedUser | null, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a guest',
      GUEST,
      { firstName: 'Eleni', lastName: 'Papadaki', phone: '+30 691' },
      {
        firstName: 'Eleni',
        lastName: 'Papadaki',
        email: 'eleni@example.com',
        phone: '+30 691',
        gender: 1,
        address: 'Odos 1',
        zipCode: '10558',
        city: 'Athens',
        state: 'Attica',
        country: 'GR',
      },
    ],
    [
      'a guest without phone or e-mail',
      { ...GUEST, mobile: '', email: undefined },
      { firstName: 'Eleni', lastName: 'Papadaki', phone: '+30 699' },
      { email: 'nikos@example.com', phone: '+30 699' },
    ],
    [
      'no guest',
      null,
      { firstName: 'Nikos', lastName: 'Lamprou', phone: '+30 699' },
      { firstName: 'Nikos', lastName: 'Lamprou', email: 'nikos@example.com', phone: '+30 699' },
    ],
  ])('takes the internal customer from %s, else from the form', (_, guest, bookedBy, customer) => {
    const body = wire(bookingTransaction(engineInput({ guest })));
    expect(body['bookedBy']).toEqual(bookedBy);
    expect(body['customer']).toMatchObject(customer);
    expect(Object.keys(body['customer'] as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'gender',
      'address',
      'zipCode',
      'city',
      'state',
      'country',
    ]);
  });

  it('books an external customer against the guest’s active stay', () => {
    const body = wire(bookingTransaction(engineInput({ customerType: 'external' })));
    // An external customer is described by the stay, not by the form: 44 is the id of the active
    // reservation, 9 that of the guest, and hotelId 3 is sent as businessId.
    expect(body['customer']).toEqual({
      businessId: 3,
      source: 'Velmora Bay',
      externalSystemId: 44,
      externalCustomerId: 9,
      roomNumber: '214',
      externalCustomerEmail: 'eleni@example.com',
    });
    expect(Object.keys(body['customer'] as object)[0]).toBe('businessId');
  });

  it('sends no customer for an engine without a customer type', () => {
    expect(wire(bookingTransaction(engineInput({ customerType: undefined })))).not.toHaveProperty('customer');
  });
});

describe('cents', () => {
  // The result must be a whole number despite binary fractions. 19.99 times 100 comes out slightly
  // below 1999, so cutting off the decimals would give 1998, and 0.1 + 0.2 gives slightly more
  // than 30.
  it.each([
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [0, 0],
  ])('%s is %s cents', (total, expected) => {
    expect(cents(total)).toBe(expected);
  });
});

const VIVA_KEYS = [
  'amount',
  'customerTrns',
  'customer',
  'paymentTimeout',
  'preauth',
  'allowRecurring',
  'maxInstallments',
  'paymentNotification',
  'tipAmount',
  'disableExactAmount',
  'disableCash',
  'disableWallet',
  'sourceCode',
  'merchantTrns',
  'tags',
  'cardTokens',
];

describe('vivaOrder', () => {
  // The slots' prices add up to 40 while the total is 12.5, so the expected 1250 shows that the
  // amount is taken from total.
  const order = (guest: LoggedUser | null, form: CheckoutFormValues = FORM) =>
    wire(
      vivaOrder({ guest, form, total: 12.5, slots: [slot(), slot({ productLabel: 'Diving' })], sourceCode: '1112' }),
    );

  it('sends the amount in cents, the labels and the fixed gateway settings in order', () => {
    const body = order(GUEST);
    expect(body).toEqual({
      amount: 1250,
      customerTrns: 'Sea Kayak, Diving',
      customer: {
        email: 'eleni@example.com',
        fullName: 'Eleni Papadaki',
        phone: '+30 691',
        countryCode: 'GB',
        requestLang: 'en-GB',
      },
      paymentTimeout: 300,
      preauth: false,
      allowRecurring: false,
      maxInstallments: 12,
      paymentNotification: true,
      tipAmount: 0,
      disableExactAmount: false,
      disableCash: true,
      disableWallet: true,
      sourceCode: '1112',
      merchantTrns: 'Sea Kayak, Diving',
      tags: [],
      cardTokens: [],
    });
    expect(Object.keys(body)).toEqual(VIVA_KEYS);
  });

  // Names fall back part by part: a guest without a last name keeps the first name and gets the
  // last name typed in the form.
  it.each<[string, LoggedUser | null, Record<string, string>]>([
    ['no guest', null, { email: 'nikos@example.com', fullName: 'Nikos Lamprou', phone: '+30 699' }],
    [
      'a guest with no last name or phone',
      { ...GUEST, lastName: undefined, mobile: undefined },
      { email: 'eleni@example.com', fullName: 'Eleni Lamprou', phone: '+30 699' },
    ],
  ])('fills the customer from the form for %s', (_, guest, expected) => {
    expect(order(guest)['customer']).toMatchObject(expected);
  });
});

describe('jccOrder', () => {
  it('returns to the landing page of the current hotel', () => {
    // Comparing the whole text covers the values, the key order and the absence of further fields
    // at once.
    expect(JSON.stringify(jccOrder(12.5, 3, 'http://127.0.0.1:8200'))).toBe(
      '{"amount":1250,"hotelId":3,"requestServiceId":1,' +
        '"returnUrl":"http://127.0.0.1:8200/booking-landing/jcc/return?linkHotelId=3"}',
    );
  });
});

describe('adrenalineRequest', () => {
  // Late evening local time: the vendor's day is the local one, whatever the UTC date.
  const start = new Date(2026, 6, 1, 23, 30);
  // The start is stored as UTC text. Five hours behind UTC it reads 04:30 on 2 July, yet the
  // expected date is 1 July. Of the three offers just the one with quantity 2 is sent, since 0 and
  // a missing quantity both count as not chosen.
  const departure = slot({
    from: start.toISOString(),
    itineraryId: 4,
    timeId: 77,
    adults: 3,
    specialOffers: [
      { id: 1, title: 'Family', offer: 10, quantity: 2 },
      { id: 2, title: 'Early bird', offer: 5, quantity: 0 },
      { id: 3, title: 'Student', offer: 4 },
    ],
    facilities: [
      { id: 11, title: 'Wetsuit', price: 5, price_type: 'perPerson', selected: true },
      { id: 12, title: 'Photos', price: 20, price_type: 'perBooking', selected: false },
    ],
  });

  it('books the slot’s local day, counted offers and chosen extras, with both return links', () => {
    const body = wire(
      adrenalineRequest({ slot: departure, form: FORM, hotelId: 3, returnBase: 'https://app.example' }),
    );
    // persons is 3 from adults, not the selectedCapacity of 2. The contact data is the form's, as
    // this builder is given no guest.
    expect(body).toEqual({
      itineraryId: 4,
      date: '2026-07-01',
      timeId: 77,
      persons: 3,
      name: 'Nikos',
      surname: 'Lamprou',
      phone: '+30 699',
      email: 'nikos@example.com',
      specialOffers: [{ id: 1, quantity: 2 }],
      facilityIds: [11],
      countryCode: 'GR',
      failUrl: 'https://app.example/booking-landing/adrenaline/fail?linkHotelId=3',
      successUrl: 'https://app.example/booking-landing/adrenaline/success?linkHotelId=3',
    });
    expect(Object.keys(body).slice(-3)).toEqual(['countryCode', 'failUrl', 'successUrl']);
  });

  it('sends empty lists for a slot without offers or extras', () => {
    const body = wire(adrenalineRequest({ slot: slot(), form: FORM, hotelId: 3, returnBase: '' }));
    expect(body).toMatchObject({ specialOffers: [], facilityIds: [] });
  });
});

describe('zenchefRequest', () => {
  it('books the guest on the slot’s own day and time, with the stay in the custom field', () => {
    // selectedCapacity is 6 while adults stays 2 from the helper, so nb_guests shows which one is
    // used. The start has no zone suffix, and its day and time are sent without a shift.
    const table = slot({ from: '2026-07-02T20:30:00', to: undefined, selectedCapacity: 6 });
    const body = wire(zenchefRequest({ guest: GUEST, slot: table, restaurantId: '12', comments: 'Terrace' }));
    // The builder gets no form, so the contact data is the guest's. custom_field takes the room
    // and pmsReservationId of the active reservation, not its id 44.
    expect(body).toEqual({
      restaurantId: 12,
      loggedInUserId: 9,
      comment: 'Terrace',
      country: 'GR',
      day: '2026-07-02',
      nb_guests: 6,
      email: 'eleni@example.com',
      firstname: 'Eleni',
      lastname: 'Papadaki',
      phone_number: '+30 691',
      time: '20:30',
      status: 'confirmed',
      custom_field: { 'protel-room-id': '214', 'protel-reservation-id': 'PMS-7' },
    });
    expect(Object.keys(body)).toEqual([
      'restaurantId',
      'loggedInUserId',
      'comment',
      'country',
      'day',
      'nb_guests',
      'email',
      'firstname',
      'lastname',
      'phone_number',
      'time',
      'status',
      'custom_field',
    ]);
  });
});

describe('zenchefConfirmation', () => {
  it('makes one slot with a start and no price or end', () => {
    // The reply nests the reservation in data.data. The start is joined from day and shift name
    // with seconds added, so 2026-07-02 and 20:30 become 2026-07-02T20:30:00.
    const data = zenchefConfirmation({
      messageDescription: 'SUCCESS_BOOK_RESERVATION',
      data: {
        data: {
          customersheet: { firstname: 'Eleni', lastname: 'Papadaki' },
          resto_name: 'Thalassa',
          day: '2026-07-02',
          shift_slot: { name: '20:30' },
          comment: 'Terrace',
          status: 'confirmed',
          nb_guests: 6,
        },
      },
    });
    expect(data).toEqual({
      bookedBy: { firstName: 'Eleni', lastName: 'Papadaki' },
      bookingSlots: [
        {
          label: 'Thalassa',
          from: '2026-07-02T20:30:00',
          comments: 'Terrace',
          status: 'confirmed',
          selectedCapacity: 6,
        },
      ],
    });
    // toEqual treats a field set to undefined as missing, so this check makes sure that no price
    // key exists at all.
    expect(data).not.toHaveProperty('price');
  });
});

describe('checkoutPath', () => {
  // The columns are the case, the integration, the payment, the gateway and the expected route.
  // The integration decides first, so an unknown vendor gives none even with a card and a gateway
  // set. After that the gateway matters for card payments alone: a venue payment goes to the
  // engine despite viva, and so does a card whose gateway matches neither branch.
  it.each<[string, string, PaymentChoice, unknown, CheckoutPath]>([
    ['Unlimited Adrenaline', 'unlimitedadrenaline', VENDOR_PAYMENT, 'viva', 'adrenaline'],
    ['Zenchef', 'zenchef', VENDOR_PAYMENT, 'jcc', 'zenchef'],
    ['another integration, even paid by card', 'other-vendor', CARD, 'viva', 'none'],
    ['card with Viva', '', CARD, 'viva', 'viva'],
    ['card with JCC', '', CARD, 'jcc', 'jcc'],
    ['card without a gateway', '', CARD, undefined, 'engine'],
    ['card with an unknown gateway', '', CARD, 'stripe', 'engine'],
    ['a venue payment with a gateway set', '', VENUE, 'viva', 'engine'],
    ['no payment chosen', '', null, 'viva', 'none'],
  ])('%s', (_, integration, payment, gateway, expected) => {
    expect(checkoutPath(integration, payment, gateway)).toBe(expected);
  });
});
