/** Hotel-wide values of the content tree; fields the app does not read are kept untouched. */
export interface MobileJsonGlobals {
  /** The tree's hash, compared with the checksum reply. */
  jsonHash?: string;
  hotelName?: string;
  lat?: number | string;
  lon?: number | string;
  /** Address of the hotel's weather data; the part after "2.5/" is used. */
  weather?: string;
  supermap?: { id?: number | string; categories?: unknown[]; [field: string]: unknown };
  whatsApp?: string;
  loyalty?: boolean;
  coldStartFeedbackGroupId?: number | string;
  enableInAppMessage?: boolean;
  enableFavoriteService?: boolean;
  calendarVisible?: boolean;
  bookingPropertyCode?: string;
  /** Despite the name, the hotel's telephone number. */
  iPhoneappId?: string;
  /** Despite the name, the hotel's e-mail address. */
  androidId?: string;
  [field: string]: unknown;
}

/** The hotel's content tree: `globals` and the nodes keyed by id. */
export interface MobileJson {
  globals: MobileJsonGlobals;
  screens_data: Record<string, unknown>;
  [field: string]: unknown;
}

/** Ties a content node to a backend product; ids may come as numbers or texts. */
export interface NodeLink {
  node?: number | string;
  product?: number | string;
  /** "facility", "facilitycategory" or "facilitycategorygroup" */
  productType?: string;
  group?: number | string;
  [field: string]: unknown;
}

export interface HotelSettings {
  currency?: string;
  welcomeMessage?: string;
  roomServiceTimeAhead?: number;
  roomServiceChargePrice?: number;
  [field: string]: unknown;
}

export type { ReservationsArrays } from './user.models';
