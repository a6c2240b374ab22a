import type { ApiResponse } from '../../../core/api/api.models';

/** One guest type of the engine: "Adult", "Child", "Infant" as the engine spells them. */
export interface BookwizeGuestType {
  type: string;
  def: number;
  min: number;
  max: number;
  age_min: number;
  age_max: number;
}

export interface BookwizeHotel {
  code: string;
  [field: string]: unknown;
}

/** The engine configuration: the `data` of the config reply. */
export interface BookwizeConfig {
  guests_max: number;
  guests: BookwizeGuestType[];
  hotels: BookwizeHotel[];
}

/** One guest type of a room on the page, with its current count. */
export interface BookwizeRoomGuest {
  type: string;
  pax: number;
  age_min: number;
  age_max: number;
  min: number;
  max: number;
}

export type BookwizePageRoom = BookwizeRoomGuest[];

export interface BookwizeDailyPrice {
  date: string;
  price: number;
}

export interface BookwizeRate {
  code: string;
  name: string;
  price: number;
  board: string;
  description?: string;
  daily?: BookwizeDailyPrice[];
  payment_policy?: string;
  cancellation_policy?: string;
}

export interface BookwizeRoom {
  code: string;
  name: string;
  description?: string;
  photo_url?: string;
  status: string;
  rates?: BookwizeRate[];
}

export interface BookwizeRatesData {
  currency?: string;
  hotels?: { requests?: { rooms?: BookwizeRoom[] }[] }[];
}

/** A guest entry as the engine takes and returns it. */
export interface BookwizeGuest {
  type: string;
  pax: number;
  age: number;
}

export interface BookwizeBasketRoom {
  check_in: string;
  check_out: string;
  guests: BookwizeGuest[];
  price: number;
}

export interface BookwizeTax {
  category: string;
  payable: string;
  amount: number;
}

export interface BookwizeBasket {
  id: string | number;
  price: number;
  rooms: BookwizeBasketRoom[];
  tax_info?: BookwizeTax[];
  cancellation_policy?: string;
  payment_policy?: string;
}

export type BookwizeConfigReply = ApiResponse<BookwizeConfig>;
export type BookwizeRatesReply = ApiResponse<BookwizeRatesData>;
export type BookwizeBasketReply = ApiResponse<BookwizeBasket>;
export type BookwizeBookReply = ApiResponse<unknown>;
