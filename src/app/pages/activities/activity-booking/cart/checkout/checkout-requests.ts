/*
 * Turns the state of a checkout (signed-in guest, form values, chosen slots, total) into the
 * request bodies for the activity engine, two payment gateways and two booking vendors, and maps
 * one vendor's reply back to a confirmation. The functions are synchronous and share no state;
 * callers pass everything in and send the result themselves. For the engine transaction and the
 * Viva order, a guest's own details win over the form, while the Adrenaline request reads the form
 * alone and the Zenchef request the guest alone. Casts on optional values satisfy the record types
 * without checking anything, so an absent value stays undefined at run time.
 */
import { format } from 'date-fns';
import {
  BookedBy,
  BookingTransaction,
  ExternalCustomer,
  InternalCustomer,
  transactionBookings,
} from '../../../../../core/activities/activity-records';
import type {
  ActivityBookingConfirmationData,
  AvailabilitySlot,
  CustomerType,
  PaymentType,
} from '../../../../../core/activities/activity-engine.models';
import { ZenchefBookingRequest } from '../../../../../core/activities/zenchef-records';
import type { ZenchefBookingData, ZenchefReply } from '../../../../../core/activities/zenchef-records';
import type { LoggedUser } from '../../../../../core/auth/logged-user';
import type { AdrenalineBookingRequest } from '../../../../../core/integrations/adrenaline.models';
import type { JccPaymentOrder, VivaPaymentOrder } from '../../../../../core/integrations/integrations.models';
import type { RecordId } from '../../../../../core/records';
import type { CheckoutField } from '../checkout-field-config';

/** The customer form's values; hidden fields are absent. */
export type CheckoutFormValues = Partial<Record<CheckoutField, string | number | null>>;

/**
 * Not applied inside vivaOrder, which takes its source code as an input; the caller has to pass
 * this one when it has no other.
 */
export const DEFAULT_VIVA_SOURCE_CODE = '1112';
export const ADRENALINE_COUNTRY_CODE = 'GR';
export const JCC_RETURN_PATH = '/booking-landing/jcc/return';
export const ADRENALINE_FAIL_PATH = '/booking-landing/adrenaline/fail';
export const ADRENALINE_SUCCESS_PATH = '/booking-landing/adrenaline/success';

/** Whole cents: a float total such as 0.1 + 0.2 must not reach the gateway as 30.000000000000004. */
export function cents(total: number): number {
  // Rounds after multiplying, because the product itself can be off: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  return Math.round(total * 100);
}

/**
 * An absent, null or undefined field becomes an empty text, while a number is kept as text, so 0
 * becomes "0" and is not lost.
 */
function formText(form: CheckoutFormValues, field: CheckoutField): string {
  const value = form[field];
  return value === null || value === undefined ? '' : String(value);
}

/** The guest's own value when it has one, else what the form holds. */
function guestOrForm(own: unknown, form: CheckoutFormValues, field: CheckoutField): string {
  // An empty text on the guest counts as missing, so a profile without a phone still takes the one
  // typed in the form. The result is a string in every case.
  return typeof own === 'string' && own !== '' ? own : formText(form, field);
}

/** Form fields that are not shown stay out of the record. */
function shownText(form: CheckoutFormValues, field: CheckoutField): string | undefined {
  // Tests for the key, not the value: a shown field left at null gives an empty text, and an
  // absent field gives undefined.
  return field in form ? formText(form, field) : undefined;
}

/**
 * The path brings its own leading slash, so the base must come without a trailing one. Hotel 7 and
 * the JCC path give the base followed by "/booking-landing/jcc/return?linkHotelId=7".
 */
function returnLink(base: string, path: string, hotelId: number): string {
  return `${base}${path}?linkHotelId=${hotelId}`;
}

/**
 * A slot without a label keeps its place as an empty text, so "Kayak" followed by an unlabelled
 * slot gives "Kayak, ".
 */
function productLabels(slots: readonly AvailabilitySlot[]): string {
  return slots.map((slot) => slot.productLabel ?? '').join(', ');
}

export interface EngineCheckoutInput {
  customerType: CustomerType | undefined;
  guest: LoggedUser | null;
  form: CheckoutFormValues;
  hotelId: number;
  /** The route's texts; `groupEngineId` is empty for a single engine. */
  bookingEngineId: string;
  groupEngineId: string;
  cartId: string | null;
  total: number;
  comments: string | null;
  payment: PaymentType;
  slots: readonly AvailabilitySlot[];
}

/**
 * Links the booking to the guest's active room stay. Without a guest or a stay, the ids, source
 * and room are undefined; the email alone can still come from the form.
 */
function externalCustomer(input: EngineCheckoutInput): ExternalCustomer {
  const { guest, form, hotelId } = input;
  const stay = guest?.activeRoomReservation;
  const customer = new ExternalCustomer();
  customer.businessId = hotelId;
  customer.source = stay?.['hotelName'] as string | undefined;
  customer.externalSystemId = stay?.id as number;
  customer.externalCustomerId = guest?.id as number;
  customer.roomNumber = stay?.['room'] as string | undefined;
  customer.externalCustomerEmail = guestOrForm(guest?.email, form, 'email');
  return customer;
}

function internalCustomer(input: EngineCheckoutInput): InternalCustomer {
  const { guest, form } = input;
  const customer = new InternalCustomer();
  customer.firstName = guestOrForm(guest?.firstName, form, 'first_name');
  customer.lastName = guestOrForm(guest?.lastName, form, 'last_name');
  customer.email = guestOrForm(guest?.email, form, 'email');
  customer.phone = guestOrForm(guest?.mobile, form, 'phone');
  const gender = form.gender;
  // Compares against the three empty values instead of testing truthiness, so a gender of 0 is
  // sent as 0. The form may hold it as text, hence the conversion: "2" becomes 2.
  customer.gender = gender === null || gender === undefined || gender === '' ? undefined : Number(gender);
  customer.address = shownText(form, 'address');
  customer.zipCode = shownText(form, 'zip_code');
  customer.city = shownText(form, 'city');
  customer.state = shownText(form, 'state');
  customer.country = shownText(form, 'country');
  return customer;
}

/**
 * Assembles the whole engine record. The group id decides whether the transaction names a single
 * engine, and the customer type decides which customer record is attached; with an undefined type
 * the customer is left unset.
 */
export function bookingTransaction(input: EngineCheckoutInput): BookingTransaction {
  const { guest, form, groupEngineId } = input;
  const transaction = new BookingTransaction();
  transaction.status = 'confirmed';
  transaction.isGroupEngines = groupEngineId !== '';
  transaction.groupId = groupEngineId;
  if (groupEngineId === '') {
    // Set for a single engine only. A group booking is identified by groupId and carries no
    // engine.
    transaction.engine = { id: input.bookingEngineId };
  }
  transaction.customerType = input.customerType;
  const bookedBy = new BookedBy();
  // The person who books is filled in for both customer types, from the same guest-then-form rule
  // as the customer record.
  bookedBy.firstName = guestOrForm(guest?.firstName, form, 'first_name');
  bookedBy.lastName = guestOrForm(guest?.lastName, form, 'last_name');
  bookedBy.phone = guestOrForm(guest?.mobile, form, 'phone');
  transaction.bookedBy = bookedBy;
  if (input.customerType === 'external') {
    transaction.customer = externalCustomer(input);
  } else if (input.customerType === 'internal') {
    transaction.customer = internalCustomer(input);
  }
  transaction.uuid = input.cartId ?? '';
  transaction.price = input.total;
  // Null and empty comments are both left off the record.
  if (input.comments) {
    transaction.comments = input.comments;
  }
  transaction.paymentType = { id: input.payment.id };
  transaction.bookings = transactionBookings(input.slots);
  return transaction;
}

export interface VivaOrderInput {
  guest: LoggedUser | null;
  form: CheckoutFormValues;
  total: number;
  slots: readonly AvailabilitySlot[];
  sourceCode: string;
}

/**
 * Builds the order from the same guest-then-form contact rule as the engine transaction. The
 * joined slot labels are used twice, as the customer's and as the merchant's description, so a
 * change to productLabels shows in both.
 */
export function vivaOrder({ guest, form, total, slots, sourceCode }: VivaOrderInput): VivaPaymentOrder {
  const labels = productLabels(slots);
  const firstName = guestOrForm(guest?.firstName, form, 'first_name');
  const lastName = guestOrForm(guest?.lastName, form, 'last_name');
  return {
    amount: cents(total),
    customerTrns: labels,
    customer: {
      email: guestOrForm(guest?.email, form, 'email'),
      fullName: `${firstName} ${lastName}`,
      phone: guestOrForm(guest?.mobile, form, 'phone'),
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
    sourceCode,
    merchantTrns: labels,
    tags: [],
    cardTokens: [],
  };
}

/**
 * Shares cents with vivaOrder, so both gateways get the same amount for the same total: 25.5
 * becomes 2550.
 */
export function jccOrder(total: number, hotelId: number, returnBase: string): JccPaymentOrder {
  return {
    amount: cents(total),
    hotelId,
    requestServiceId: 1,
    returnUrl: returnLink(returnBase, JCC_RETURN_PATH, hotelId),
  };
}

export interface AdrenalineInput {
  slot: AvailabilitySlot;
  form: CheckoutFormValues;
  hotelId: number;
  returnBase: string;
}

/**
 * Covers exactly one slot, and takes the contact details from the form without looking at a
 * signed-in guest. Offers with a quantity of zero or none are dropped, and of the facilities only
 * the ids of the selected ones are sent.
 */
export function adrenalineRequest({ slot, form, hotelId, returnBase }: AdrenalineInput): AdrenalineBookingRequest {
  return {
    itineraryId: slot.itineraryId as RecordId,
    // The vendor's day is the guest's local day of the departure.
    date: format(new Date(slot.from), 'yyyy-MM-dd'),
    timeId: slot.timeId as RecordId,
    persons: slot.adults ?? 0,
    name: formText(form, 'first_name'),
    surname: formText(form, 'last_name'),
    phone: formText(form, 'phone'),
    email: formText(form, 'email'),
    specialOffers: (slot.specialOffers ?? [])
      .filter((offer) => (offer.quantity ?? 0) > 0)
      .map((offer) => ({ id: offer.id, quantity: offer.quantity ?? 0 })),
    facilityIds: (slot.facilities ?? []).filter((extra) => extra.selected).map((extra) => extra.id),
    countryCode: ADRENALINE_COUNTRY_CODE,
    failUrl: returnLink(returnBase, ADRENALINE_FAIL_PATH, hotelId),
    successUrl: returnLink(returnBase, ADRENALINE_SUCCESS_PATH, hotelId),
  };
}

export interface ZenchefInput {
  guest: LoggedUser | null;
  slot: AvailabilitySlot;
  restaurantId: string;
  comments: string | null;
}

export function zenchefRequest({ guest, slot, restaurantId, comments }: ZenchefInput): ZenchefBookingRequest {
  const stay = guest?.activeRoomReservation;
  const request = new ZenchefBookingRequest();
  // Number('') is 0, which would pass for a real id, so an empty restaurant id is sent as null
  // instead; "12" becomes 12.
  request.restaurantId = (restaurantId === '' ? null : Number(restaurantId)) as number;
  request.loggedInUserId = guest?.id as number;
  request.comment = comments ?? '';
  request.country = guest?.['nationality'] as string;
  // Zenchef starts are local wall-clock texts ("yyyy-MM-ddTHH:mm:00"): read as text, never through a zone.
  request.day = slot.from.slice(0, 10);
  request.nb_guests = slot.selectedCapacity as number;
  request.email = guest?.email as string;
  request.firstname = guest?.firstName as string;
  request.lastname = guest?.lastName as string;
  request.phone_number = guest?.mobile as string;
  // Characters 11 to 15 are the hours and minutes: "2025-05-22T19:30:00" gives the time "19:30",
  // and its first ten characters gave the day.
  request.time = slot.from.slice(11, 16);
  request.status = 'confirmed';
  request.custom_field = {
    'protel-room-id': stay?.['room'] as string | undefined,
    'protel-reservation-id': stay?.pmsReservationId,
  };
  return request;
}

/** What the confirmation shows of a Zenchef booking: no price and no end. */
export function zenchefConfirmation(
  reply: ZenchefReply<ZenchefBookingData> | null | undefined,
): ActivityBookingConfirmationData {
  // The booking sits two data levels deep. Each step is optional, so a null reply still yields one
  // slot, with undefined fields, instead of throwing.
  const booking = reply?.data?.data;
  return {
    bookedBy: { firstName: booking?.customersheet?.firstname, lastName: booking?.customersheet?.lastname },
    bookingSlots: [
      {
        label: booking?.resto_name,
        from: `${booking?.day ?? ''}T${booking?.shift_slot?.name ?? ''}:00`,
        comments: booking?.comment,
        status: booking?.status,
        selectedCapacity: booking?.nb_guests,
      },
    ],
  };
}
