import { AbstractControl, ValidationErrors } from '@angular/forms';
import { format } from 'date-fns';
import { parseDayText } from '../../../core/dates/day-text';
import {
  BookwizeBasketRequest,
  BookwizeBookRequest,
  BookwizeCard,
  BookwizeCustomer,
  BookwizeRatesRequest,
} from './bookwize-records';
import type {
  BookwizeBasket,
  BookwizeGuest,
  BookwizeGuestType,
  BookwizePageRoom,
  BookwizeRate,
  BookwizeRoom,
  BookwizeRoomGuest,
} from './bookwize.models';

export const BOOKWIZE_DEVICE = 'Mobile';
export const AVAILABLE_STATUS = 'Available';

/** The middle of a guest type's age band, halves rounded up. */
export function middleAge(guest: Pick<BookwizeGuestType, 'age_min' | 'age_max'>): number {
  return Math.floor((Number(guest.age_max) + Number(guest.age_min)) / 2 + 0.5);
}

/** A room with one entry per guest type, each at its starting count. */
export function newRoom(types: readonly BookwizeGuestType[]): BookwizePageRoom {
  return types.map((type) => ({
    type: type.type,
    pax: type.def,
    age_min: type.age_min,
    age_max: type.age_max,
    min: type.min,
    max: type.max,
  }));
}

export function roomGuestCount(room: BookwizePageRoom): number {
  return room.reduce((sum, guest) => sum + guest.pax, 0);
}

export function canAdd(room: BookwizePageRoom, index: number, maxGuests: number): boolean {
  const guest = room[index];
  return !!guest && guest.pax < guest.max && roomGuestCount(room) < maxGuests;
}

export function canRemove(room: BookwizePageRoom, index: number): boolean {
  const guest = room[index];
  return !!guest && guest.pax > guest.min;
}

/** The room after one step of a guest type's count; unchanged when the step is not allowed. */
export function withGuestStep(
  room: BookwizePageRoom,
  index: number,
  step: 1 | -1,
  maxGuests: number,
): BookwizePageRoom {
  const allowed = step === 1 ? canAdd(room, index, maxGuests) : canRemove(room, index);
  if (!allowed) {
    return room;
  }
  return room.map((guest, position) => (position === index ? { ...guest, pax: guest.pax + step } : guest));
}

function typeName(type: string): string {
  return type === 'Child' ? 'Children' : `${type}s`;
}

/** "Adults:", "Children (2-12):", "Infants (0-1):". */
export function guestRowLabel(guest: BookwizeRoomGuest): string {
  const band = guest.type === 'Adult' ? '' : ` (${guest.age_min}-${guest.age_max})`;
  return `${typeName(guest.type)}${band}:`;
}

/** Every guest type of the room, also those at 0, with its count and middle age. */
export function engineGuests(room: BookwizePageRoom): BookwizeGuest[] {
  return room.map((guest) => ({ type: guest.type, pax: guest.pax, age: middleAge(guest) }));
}

/** A typed text, or null for nothing typed. */
function typedOrNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

export interface StayChoice {
  room: BookwizePageRoom;
  checkIn: string;
  checkOut: string;
  promoCode?: string | null;
  travelAgency?: string | null;
}

export function ratesRequest(stay: StayChoice): BookwizeRatesRequest {
  const request = new BookwizeRatesRequest();
  request.sort = [{ field: 'Price', order: 'Asc' }];
  request.rooms = [
    {
      index: 0,
      check_in: stay.checkIn,
      check_out: stay.checkOut,
      guests: engineGuests(stay.room),
      coupon: typedOrNull(stay.promoCode),
    },
  ];
  request.device = BOOKWIZE_DEVICE;
  request.referrer = typedOrNull(stay.travelAgency);
  return request;
}

export interface BasketChoice extends StayChoice {
  hotelCode: string | null;
  chosenRoom: BookwizeRoom;
  chosenRate: BookwizeRate;
}

export function basketRequest(choice: BasketChoice): BookwizeBasketRequest {
  const request = new BookwizeBasketRequest();
  request.rooms = [
    {
      check_in: choice.checkIn,
      check_out: choice.checkOut,
      guests: engineGuests(choice.room),
      hotel_code: choice.hotelCode,
      room_code: choice.chosenRoom.code,
      rate_code: choice.chosenRate.code,
      board_code: choice.chosenRate.board,
    },
  ];
  request.supplements = null;
  request.id = null;
  request.session_id = null;
  request.search = null;
  request.device = BOOKWIZE_DEVICE;
  request.coupon = null;
  request.ip = null;
  request.currency = null;
  request.country = null;
  request.lang = null;
  request.guest_code = null;
  return request;
}

/** The guest form's values. */
export interface BookwizeGuestValues {
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  country: string | null;
  address: string | null;
  zip: string | null;
  email: string | null;
  phone: string | number | null;
}

export type BookwizeCardValues = BookwizeCard;

function text(value: string | number | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

export function bookRequest(
  basket: BookwizeBasket,
  guest: BookwizeGuestValues,
  card: BookwizeCardValues,
): BookwizeBookRequest {
  const customer: BookwizeCustomer = {
    title: guest.title ?? null,
    first_name: text(guest.firstName),
    last_name: text(guest.lastName),
    address: guest.address ?? null,
    postal_code: guest.zip ?? null,
    country: text(guest.country),
    phone: text(guest.phone),
    email: text(guest.email),
  };
  const request = new BookwizeBookRequest();
  request.basket_id = basket.id;
  request.customer = customer;
  request.card = {
    number: text(card.number),
    name: text(card.name),
    type: text(card.type),
    cvv: text(card.cvv),
    month: text(card.month),
    year: text(card.year),
  };
  request.notes = '';
  request.total_cost = basket.price;
  return request;
}

export interface CardBrand {
  type: string;
  pattern: RegExp;
  image: string;
}

/** Tested in this order against the whole number; the first match names the brand. */
export const CARD_BRANDS: readonly CardBrand[] = [
  { type: 'MasterCard', pattern: /^5[1-5]\d{14}$/, image: 'assets/generic/cards/MasterCard.png' },
  { type: 'Visa', pattern: /^4(?:\d{12}|\d{15})$/, image: 'assets/generic/cards/VISA.png' },
  { type: 'DinersClub', pattern: /^(?:30[0-5]\d{11}|3[68]\d{12})$/, image: 'assets/generic/cards/DinersClub.png' },
  { type: 'AmEx', pattern: /^3[47]\d{13}$/, image: 'assets/generic/cards/AmEx.png' },
  { type: 'JCB', pattern: /^(?:35\d{14}|(?:2131|1800)\d{11})$/, image: 'assets/generic/cards/JCB.png' },
];

export function digitsOnly(value: unknown): string {
  return text(value as string | number | null | undefined).replace(/\D/g, '');
}

/** The brand of a cleaned number, or the empty text for none. */
export function cardBrand(number: string): string {
  return CARD_BRANDS.find((brand) => brand.pattern.test(number))?.type ?? '';
}

/** A month keeps its digits only while they read 1 to 12, so a leading 0 empties the field. */
export function monthField(value: unknown): string {
  const digits = digitsOnly(value);
  const month = Number(digits);
  return digits !== '' && month >= 1 && month <= 12 ? digits : '';
}

/** Two digits stay only from the current year on; fewer stay as typed. */
export function yearField(value: unknown, today: Date = new Date()): string {
  const digits = digitsOnly(value);
  if (digits.length !== 2) {
    return digits;
  }
  return Number(digits) >= today.getFullYear() % 100 ? digits : '';
}

export function validMonth(control: AbstractControl): ValidationErrors | null {
  const value = text(control.value as string | null);
  if (value === '') {
    return null;
  }
  const month = Number(value);
  return /^\d{1,2}$/.test(value) && month >= 1 && month <= 12 ? null : { invalidMonth: true };
}

export function validYear(control: AbstractControl): ValidationErrors | null {
  const value = text(control.value as string | null);
  if (value === '') {
    return null;
  }
  return /^\d{2}$/.test(value) && Number(value) >= new Date().getFullYear() % 100 ? null : { invalidYear: true };
}

export function atLeastOneRoom(control: AbstractControl): ValidationErrors | null {
  const rooms: unknown = control.value;
  return Array.isArray(rooms) && rooms.length > 0 ? null : { required: true };
}

export function taxCategoryLabel(category: string): string {
  return category === 'CityTax' ? 'City Tax' : category;
}

export function payableNote(payable: string): string {
  if (payable === 'CheckOut') {
    return '(payable at check-out)';
  }
  return payable === 'CheckIn' ? '(payable at check-in)' : '';
}

/** A guest line of the basket; the child and infant bands come from the configuration's types. */
export function basketGuestLine(guest: BookwizeGuest, types: readonly BookwizeGuestType[]): string {
  if (guest.type === 'Adult') {
    return `${guest.pax} Adults`;
  }
  if (guest.type === 'Child' || guest.type === 'Infant') {
    const band = types.find((type) => type.type === guest.type);
    return band ? `${guest.pax} Children (${band.age_min}-${band.age_max})` : `${guest.pax} Children`;
  }
  return `${guest.pax} ${guest.type}`;
}

function dayPattern(day: string, pattern: string): string {
  const parsed = parseDayText(day);
  return parsed ? format(parsed, pattern) : day;
}

/** "EEE dd/MM/yy - EEE dd/MM/yy". */
export function stayText(checkIn: string, checkOut: string): string {
  return `${dayPattern(checkIn, 'EEE dd/MM/yy')} - ${dayPattern(checkOut, 'EEE dd/MM/yy')}`;
}

export function weekdayText(day: string): string {
  return dayPattern(day, 'EEE');
}

export function shortDayText(day: string): string {
  return dayPattern(day, 'dd/MM/yy');
}

/** The rooms of a rates reply that can be booked. */
export function availableRoomsOf(rooms: unknown): BookwizeRoom[] {
  return Array.isArray(rooms)
    ? (rooms as BookwizeRoom[]).filter((room) => !!room && room.status === AVAILABLE_STATUS)
    : [];
}
