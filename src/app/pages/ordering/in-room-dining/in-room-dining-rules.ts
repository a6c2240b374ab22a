/*
 * Holds the date, text, lookup and price logic of in-room dining as plain functions that keep no
 * state, and takes the current time as an argument. For a new order, the delivery time and picker
 * limits come first, `firstMissingField` then checks the form, and `applyOrderPrefixes` writes the
 * typed extras onto the request. For a past order, `newestFirst` sorts the list, the amount
 * functions price its parts and `reorderLines` turns it back into cart lines. `applyOrderPrefixes`
 * changes the object it is given; the others leave their arguments as they were.
 */
import { addDays, addMinutes, format } from 'date-fns';
import type { FoodMenu } from '../../../core/api/guest.models';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import type { RoomReservation } from '../../../core/auth/logged-user';
import type { OrderRequest } from '../../../core/records/order-request';
import { type MenuSelection, categoriesOf, foodsOf, sameId } from '../../../shared/food-ordering/menu-lookup';

/**
 * The list pages append their child route to this path, so it has to match the place where the
 * dining routes are mounted.
 */
export const DINING_PATH = '/tabs/home/select-day-and-time';
export const DELIVERY_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** Now plus the hotel's lead time in minutes (none when missing or 0), as local time text. */
export function defaultDeliveryTime(now: Date, minutesAhead: number | null | undefined): string {
  // Text that is not a number becomes NaN, which `|| 0` also turns into no lead time.
  const minutes = Number(minutesAhead) || 0;
  return format(addMinutes(now, minutes), DELIVERY_TIME_FORMAT);
}

/** Breakfast is for this morning until 08:00, else for tomorrow. */
export function nextMorning(now: Date): Date {
  // At 07:59 this gives today and at 08:00 tomorrow; both branches return a new Date, so changing
  // the result leaves `now` alone.
  return now.getHours() < 8 ? new Date(now) : addDays(now, 1);
}

export function breakfastDeliveryTime(morning: Date, rangeValue: string): string {
  // The range value is appended unchecked, so it must already be a time: 5 March 2024 with
  // "07:30:00" gives "2024-03-05 07:30:00".
  return `${format(morning, 'yyyy-MM-dd')} ${rangeValue}`;
}

/**
 * Accepts a Date or a non-empty text; invalid dates and other types, numbers included, give null,
 * so callers need no NaN checks.
 */
function asDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return isNaN(value.getTime()) ? null : value;
  }
  if (typeof value === 'string' && value !== '') {
    const date = new Date(value);
    return isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The picker's range: the later of now and the check-in, up to the check-out, as UTC ISO texts. */
export function pickerLimits(stay: RoomReservation | null | undefined, now: Date): { min?: string; max?: string } {
  if (!stay) {
    return {};
  }
  // `??` moves on to the second field only for null or undefined; an empty first field stays and
  // is read as no date.
  const checkIn = asDate(stay.checkInDate ?? stay.checkIn);
  const checkOut = asDate(stay.checkOutDate ?? stay.checkOut);
  // With now on 3 May, a check-in on 5 May starts the range on the 5th, while one on 1 May leaves
  // it at now. An unreadable check-in also gives now.
  const start = checkIn && checkIn > now ? checkIn : now;
  return { min: start.toISOString(), max: checkOut?.toISOString() };
}

export interface DeliveryForm {
  date: string;
  room: string;
  reservationSurnameAsComment: string;
  numberOfPersonsAsComment: string;
}

export interface DeliverySwitches {
  showRoomInput: boolean;
  reservationSurnameAsComment: boolean;
  numberOfPersonsAsComment: boolean;
  breakfast: boolean;
}

export interface MissingField {
  key: string;
  group: 'dining';
  fallback: string;
}

/**
 * Text of spaces alone counts as blank, but the number 0 does not, because it is compared as "0".
 */
const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === '';

/**
 * The first field left empty, in the order the page checks them; null when all pass.
 * Breakfast mode hides the room, surname and persons fields, so they are not checked there.
 */
export function firstMissingField(form: DeliveryForm, switches: DeliverySwitches): MissingField | null {
  const shown = !switches.breakfast;
  if (shown && switches.showRoomInput && blank(form.room)) {
    return { key: 'selectRoomAlertMessage', group: 'dining', fallback: 'Please fill your Room' };
  }
  if (shown && switches.reservationSurnameAsComment && blank(form.reservationSurnameAsComment)) {
    return { key: 'reservationSurnameAsComment', group: 'dining', fallback: '' };
  }
  if (shown && switches.numberOfPersonsAsComment && blank(form.numberOfPersonsAsComment)) {
    return { key: 'numberOfPersonsAsComment', group: 'dining', fallback: '' };
  }
  // The date is checked in both modes and last, so an empty room is reported before an empty date.
  if (blank(form.date)) {
    return { key: 'selectDateAlertMessage', group: 'dining', fallback: 'Please select a date' };
  }
  return null;
}

export type Texts = (key: string, fallback: string) => string;

/** The order hours alert of a menu. */
export function orderHours(menu: FoodMenu, text: Texts): { title: string; message: string } {
  // This flag wins over the time slots, which are not looked at when it is set.
  if (menu.allDayOpen) {
    return {
      title: text('menuInfoTitleAllDay', 'ORDER HOURS'),
      message: text('reserveAnyTime', 'Feel free to place your order'),
    };
  }
  const title = text('menuInfoTitle', 'ORDER HOURS');
  const slots = Array.isArray(menu.reservationTimeSlots) ? menu.reservationTimeSlots : [];
  if (slots.length === 1) {
    const template = text(
      'menuInfoMessageLimitOneValue',
      'From {{fromHour}} on the previous day - {{toHour}} on the morning of requested delivery via the App',
    );
    // The replacements are functions because `replace` gives `$` sequences in a plain replacement
    // string a special meaning; a function's result goes in as it is.
    const message = template
      .replace('{{fromHour}}', () => String(slots[0].from ?? ''))
      .replace('{{toHour}}', () => String(slots[0].to ?? ''));
    return { title, message };
  }
  if (slots.length > 1) {
    const head = text(
      'menuInfoMessageMultipleValues',
      'Available hours to place your order prior to the selected day and time are:',
    );
    // The slots are joined with `<br>`, so the caller has to show this message as HTML for the
    // line breaks to appear.
    return { title, message: head + slots.map((slot) => `<br>${slot.from} - ${slot.to}`).join('') };
  }
  return { title, message: text('menuInfoMessageNotAvailable', "This menu isn't available the selected day") };
}

export { findFoodLastWins } from '../../../shared/food-ordering/menu-lookup';
export type { MenuSelection } from '../../../shared/food-ordering/menu-lookup';

/** Reads the route's redirect text; null when absent or unreadable. */
export function parseRedirect(text: string | null | undefined): { category?: unknown; id?: unknown } | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    // JSON such as `null`, `5` or `"x"` parses without an error but has no fields to read, so it
    // is turned into null here.
    return value && typeof value === 'object' ? (value as { category?: unknown; id?: unknown }) : null;
  } catch {
    return null;
  }
}

/** The first category (for "food-category") or food (anything else) the redirect names. */
export function findRedirect(menus: FoodMenu[], redirect: { category?: unknown; id?: unknown }): MenuSelection | null {
  for (const menu of menus) {
    for (const category of categoriesOf(menu)) {
      if (redirect.category === 'food-category') {
        if (sameId(redirect.id, category.id)) {
          return { menu, category };
        }
        // Moves on before the food search, so a food that shares the id cannot answer a category
        // redirect.
        continue;
      }
      const food = foodsOf(category).find((item) => sameId(redirect.id, item.id));
      if (food) {
        return { menu, category, food };
      }
    }
  }
  return null;
}

export interface PastOrderExtra {
  name?: string;
  quantity?: number;
  price?: number;
  newPricePerPiece?: number | null;
  itemDeleted?: boolean;
  productHasDetailsChanged?: boolean;
  productHasDetailsChange?: boolean;
  [field: string]: unknown;
}

export interface PastOrderLine {
  id: FoodOrderItem['id'];
  name: string;
  quantity: number;
  comments?: string;
  limitPerOrder?: number;
  hidePrice?: boolean;
  pricePerPiece?: number;
  newPricePerPiece?: number | null;
  pricePerPieceWithExtras?: number;
  newPricePerPieceWithExtras?: number | null;
  itemDeleted?: boolean;
  productHasDetailsChanged?: boolean;
  productHasDetailsChange?: boolean;
  extras?: PastOrderExtra[];
  [field: string]: unknown;
}

export interface PastOrder {
  orderId: number;
  /** None when the request's time could not be read. */
  executedAt: Date | null;
  data: PastOrderLine[];
}

/**
 * Zero counts as set, so a new price of 0 replaces the old one, which a plain truth test would not
 * allow.
 */
const isSet = (value: unknown): value is number | string => value !== null && value !== undefined && value !== '';

/** Deleted, or changed under either name the server may send. */
export function isUnavailable(item: PastOrderLine | PastOrderExtra): boolean {
  return !!item.itemDeleted || !!item.productHasDetailsChanged || !!item.productHasDetailsChange;
}

/**
 * The new price wins when set: an old price of 8, a new one of 10 and a quantity of 2 give 20.
 * Extras are not included; `extraAmount` prices those.
 */
export function lineAmount(line: PastOrderLine): number {
  const unit = isSet(line.newPricePerPiece) ? line.newPricePerPiece : line.pricePerPiece;
  return Number(unit ?? 0) * Number(line.quantity ?? 0);
}

export function extraAmount(extra: PastOrderExtra): number {
  const unit = isSet(extra.newPricePerPiece) ? extra.newPricePerPiece : extra.price;
  // Uses the extra's own quantity; the quantity of the line it belongs to is not multiplied in.
  return Number(unit ?? 0) * Number(extra.quantity ?? 0);
}

/** The cart lines a past order can give again, and whether any line was left out. */
export function reorderLines(order: PastOrder): { lines: FoodOrderItem[]; leftOut: boolean } {
  const lines: FoodOrderItem[] = [];
  let leftOut = false;
  for (const line of order.data ?? []) {
    const extras = Array.isArray(line.extras) ? line.extras : [];
    // One unavailable extra drops the whole line, so a dish is not reordered without something the
    // guest had chosen.
    if (isUnavailable(line) || extras.some(isUnavailable)) {
      leftOut = true;
      continue;
    }
    // Takes the price with extras, not the one `lineAmount` uses. A new price of 12.5 with a
    // quantity of 2 gives a cart price of 25; with neither price present the line costs 0.
    const unitPrice = Number(
      isSet(line.newPricePerPieceWithExtras) ? line.newPricePerPieceWithExtras : (line.pricePerPieceWithExtras ?? 0),
    );
    // Each extra is copied one level deep, so changing a field of a cart extra does not change the
    // past order.
    const item: FoodOrderItem = {
      id: line.id,
      name: line.name,
      quantity: line.quantity,
      comments: line.comments,
      extras: extras.map((extra) => ({ ...extra })),
      unitPrice,
      price: unitPrice * line.quantity,
      allergies: [],
      hidePrice: line.hidePrice,
    };
    if (line.limitPerOrder !== undefined) {
      item.limitPerOrder = line.limitPerOrder;
    }
    lines.push(item);
  }
  return { lines, leftOut };
}

/**
 * An entry without a readable time counts as 1970, which puts it after the dated ones.
 */
const executedTime = (entry: { executedAt?: unknown }): number => asDate(entry.executedAt)?.getTime() ?? 0;

/** Newest first; a new sorted list. */
export function newestFirst<T extends { executedAt?: unknown }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => executedTime(b) - executedTime(a));
}

export interface OrderPrefixSource {
  showRoomInput: boolean;
  reservationSurnameAsComment: boolean;
  numberOfPersonsAsComment: boolean;
  room?: string;
  surname?: string;
  persons?: string;
}

/** The typed room and the surname and persons prefixes, persons first, written onto the order. */
export function applyOrderPrefixes(order: OrderRequest, source: OrderPrefixSource): OrderRequest {
  if (source.showRoomInput) {
    order.$roomNumber = source.room ?? '';
  }
  // The surname goes in before the persons, and each prefix is put in front, so "no onions" for 2
  // persons ends as "Persons: 2 | Reservation Surname: … | no onions". A second call on the same
  // order would add the prefixes again.
  if (source.reservationSurnameAsComment) {
    order.$comments = `Reservation Surname: ${source.surname ?? ''} | ${order.$comments ?? ''}`;
  }
  if (source.numberOfPersonsAsComment) {
    order.$comments = `Persons: ${source.persons ?? ''} | ${order.$comments ?? ''}`;
  }
  return order;
}
