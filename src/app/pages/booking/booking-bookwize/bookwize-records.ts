import { orderedRecord } from '../../../core/records';
import type { BookwizeGuest } from './bookwize.models';

export interface BookwizeSort {
  field: string;
  order: string;
}

export interface BookwizeRatesRoom {
  index: number;
  /** "yyyy-MM-dd". */
  check_in: string;
  check_out: string;
  guests: BookwizeGuest[];
  coupon: string | null;
}

export interface BookwizeRatesRequestFields {
  sort: BookwizeSort[];
  rooms: BookwizeRatesRoom[];
  device: string;
  referrer: string | null;
}

export class BookwizeRatesRequest extends orderedRecord<BookwizeRatesRequestFields>([
  'sort',
  'rooms',
  'device',
  'referrer',
]) {}

export interface BookwizeBasketRoomRequest {
  check_in: string;
  check_out: string;
  guests: BookwizeGuest[];
  hotel_code: string | null;
  room_code: string;
  rate_code: string;
  board_code: string;
}

export interface BookwizeBasketRequestFields {
  rooms: BookwizeBasketRoomRequest[];
  supplements: null;
  id: null;
  session_id: null;
  search: null;
  device: string;
  coupon: null;
  ip: null;
  currency: null;
  country: null;
  lang: null;
  guest_code: null;
}

export class BookwizeBasketRequest extends orderedRecord<BookwizeBasketRequestFields>([
  'rooms',
  'supplements',
  'id',
  'session_id',
  'search',
  'device',
  'coupon',
  'ip',
  'currency',
  'country',
  'lang',
  'guest_code',
]) {}

export interface BookwizeCustomer {
  title: string | null;
  first_name: string;
  last_name: string;
  address: string | null;
  postal_code: string | null;
  /** Two-letter ISO code. */
  country: string;
  phone: string;
  email: string;
}

/** Card details as typed; they only ever travel in the booking body. */
export interface BookwizeCard {
  number: string;
  name: string;
  type: string;
  cvv: string;
  month: string;
  year: string;
}

export interface BookwizeBookRequestFields {
  basket_id: string | number;
  customer: BookwizeCustomer;
  card: BookwizeCard;
  notes: string;
  total_cost: number;
}

export class BookwizeBookRequest extends orderedRecord<BookwizeBookRequestFields>([
  'basket_id',
  'customer',
  'card',
  'notes',
  'total_cost',
]) {}
