import type { LoggedUser } from '../../../core/auth/logged-user';
import type { FoodOrderItem } from '../../../core/carts/cart.models';
import { OrderRequest } from '../../../core/records/order-request';
import type { RecordId } from '../../../core/records/request-record';

export const ALL_INCLUSIVE_SUFFIX = ' ALL INCLUSIVE';

export interface CartOrderInput {
  datetime: string | null | undefined;
  guest: LoggedUser | null;
  currentHotelId: number;
  globalHotelIdForServices?: number;
  allInclusive: boolean;
  /** The chosen payment method, or undefined when the section lists none. */
  paymentMethod?: string;
  /** The contactless choice, or undefined when the section offers no delivery options. */
  contactless?: boolean;
  /** The guest's order comment, undefined until typed. */
  comment?: string;
  cart: FoodOrderItem[];
}

/** A new order record of the tray; the fields are set in the record's declared order. */
export function buildCartOrder(input: CartOrderInput): OrderRequest {
  const request = new OrderRequest();
  const stay = input.guest?.activeRoomReservation;
  if (input.allInclusive) {
    request.$text = `${input.comment ?? ''}${ALL_INCLUSIVE_SUFFIX}`;
  } else if (input.comment !== undefined) {
    request.$text = input.comment;
  }
  request.$paymentMethod = input.paymentMethod ?? null;
  request.$contactless = input.contactless ?? null;
  request.$roomNumber = stay?.['room'] as RecordId;
  request.$from = input.datetime ?? undefined;
  request.$mobileUserId = input.guest?.id;
  request.$hotelId = input.globalHotelIdForServices || input.currentHotelId;
  request.$reservationId = stay?.id;
  request.$pmsReservationId = stay?.pmsReservationId;
  // The cart itself, not a copy: the host prices and sends the same lines it holds.
  request.$products = input.cart;
  return request;
}
