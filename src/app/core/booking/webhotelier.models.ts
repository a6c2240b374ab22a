/** The room engine's replies as the booking screens read them; unknown fields pass through. */

export interface WebHotelierProperty {
  code: string;
  name: string;
  [field: string]: unknown;
}

export interface WebHotelierPropertyDetails {
  children?: { allowed?: boolean; age_from?: number; age_to?: number };
  settings?: { rooms_max?: number };
  [field: string]: unknown;
}

export interface WebHotelierRate {
  /** Compared as a number: the engine may send it as text. */
  id: number | string;
  type: string;
  room: string;
  rate?: string;
  rate_desc?: string;
  url?: { photoM?: string };
  pricing: { price: number; discount?: number; excluded_charges?: number };
  payment_policy?: string;
  cancellation_policy?: string;
  cancellation_penalty?: string;
  board?: { id?: number | string };
  [field: string]: unknown;
}

export interface WebHotelierAvailability {
  name: string;
  currency: string;
  rates: WebHotelierRate[];
  [field: string]: unknown;
}

export interface WebHotelierExtra {
  id: number | string;
  name: string;
  description?: string;
  photo?: string;
  /** Unit price used for totals. */
  price?: number | string;
  /** Price shown on the room details page. */
  extra_price?: number | string;
  per_day?: boolean | number;
  per_adult?: boolean | number;
  per_child?: boolean | number;
  per_infant?: boolean | number;
  max_quantity?: number;
  required?: number;
  [field: string]: unknown;
}

export interface WebHotelierHotelInformation {
  children?: { policy?: string };
  operation?: { checkin_time?: string; checkout_time?: string };
  general_terms?: string;
  facilities?: string[];
  [field: string]: unknown;
}

export interface WebHotelierRateNotes {
  presentation?: string;
  [field: string]: unknown;
}

export interface WebHotelierRoomDetails {
  description?: string;
  capacity?: { max_pers?: number; max_adults?: number };
  amenities?: string[];
  photos?: { medium?: string }[];
  hotelGeneralInformation?: WebHotelierHotelInformation;
  rateNotes?: WebHotelierRateNotes;
  [field: string]: unknown;
}

/** The engine's answer inside the platform's `data`: the payload, or the engine's reason for none. */
export interface WebHotelierEnvelope<T> {
  data?: T;
  error_msg?: string;
  [field: string]: unknown;
}

export interface WebHotelierBookingPayload {
  res_id?: string | number;
  [field: string]: unknown;
}

export interface IpLookupReply {
  /** The caller's public IP address. */
  query?: string;
  [field: string]: unknown;
}

export interface SearchFormChild {
  age: string;
  label: string;
  /** Position from 1. */
  index: number;
}

export interface SearchFormRoom {
  adults: number;
  children: number;
  ages: SearchFormChild[];
}

export interface BookingSearchFormValue {
  propertyCode: string | null;
  bookingCode: string | null;
  voucherCode: string | null;
  noRooms: number;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  rooms: SearchFormRoom[];
}

/** What a successful availability search leaves for the results, details and booking screens. */
export interface RoomSearchData {
  form: BookingSearchFormValue;
  hotel: WebHotelierAvailability;
  bk_code: string | null;
  vch_code: string | null;
  code: string | null;
  adults: number;
  children: number;
  infants: number;
}

export interface SortingOption {
  id: number;
  label: string;
}
