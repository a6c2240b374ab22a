import { orderedRecord } from '../records/request-record';
import type { AvailabilitySlot, CustomerType } from './activity-engine.models';

export interface EngineRef {
  /** A number from the activity page, the route's text from the cart page. */
  id: number | string;
}

export interface ReserveTransactionRequestFields {
  /** Single engines only; left unset for a group. */
  engine: EngineRef;
  isGroupEngines: boolean;
  groupId: number | null;
  status: string;
  uuid: string;
  customerType: CustomerType | undefined;
  bookings: AvailabilitySlot[];
}

/** The body of the reserve call. */
export class ReserveTransactionRequest extends orderedRecord<ReserveTransactionRequestFields>([
  'engine',
  'isGroupEngines',
  'groupId',
  'status',
  'uuid',
  'customerType',
  'bookings',
]) {}

export interface BookedByFields {
  firstName: string;
  lastName: string;
  phone: string;
}

export class BookedBy extends orderedRecord<BookedByFields>(['firstName', 'lastName', 'phone']) {}

export interface ExternalCustomerFields {
  businessId: number;
  source: string;
  externalSystemId: number | string;
  externalCustomerId: number | string;
  roomNumber: string;
  externalCustomerEmail: string;
}

/** The customer of a booking made against the guest's active room stay. */
export class ExternalCustomer extends orderedRecord<ExternalCustomerFields>([
  'businessId',
  'source',
  'externalSystemId',
  'externalCustomerId',
  'roomNumber',
  'externalCustomerEmail',
]) {}

export interface InternalCustomerFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** 1 male, 2 female. */
  gender: number;
  address: string;
  zipCode: string;
  city: string;
  state: string;
  /** ISO 3166 alpha-2. */
  country: string;
}

export class InternalCustomer extends orderedRecord<InternalCustomerFields>([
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
]) {}

export interface BookingTransactionFields {
  status: string;
  isGroupEngines: boolean;
  /** The route's text; empty for a single engine. */
  groupId: string;
  /** Single engines only. */
  engine: EngineRef;
  customerType: CustomerType | undefined;
  bookedBy: BookedBy;
  /** Only for the "internal" and "external" customer types. */
  customer: ExternalCustomer | InternalCustomer;
  uuid: string;
  price: number;
  /** Unset when no comment was typed. */
  comments: string;
  paymentType: { id: number };
  bookings: AvailabilitySlot[];
}

/** The body of the booking call. */
export class BookingTransaction extends orderedRecord<BookingTransactionFields>([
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
]) {}

/** The status a cart slot is booked with: it follows the slot's booking type. */
export function bookingStatus(slot: Pick<AvailabilitySlot, 'bookingType' | 'status'>): string | undefined {
  switch (slot.bookingType) {
    case 'booking':
      return 'confirmed';
    case 'request':
      return 'waiting confirmation';
    default:
      return slot.status;
  }
}

/** Copies of the cart slots with their booking status; the cart's own slots are left as they are. */
export function transactionBookings(slots: readonly AvailabilitySlot[]): AvailabilitySlot[] {
  return slots.map((slot) => ({ ...slot, status: bookingStatus(slot) }));
}
