/** Records of the older multi-hotel flow and of the room data files the build ships. */

/** One entry of a room data file, keyed by room name. */
export interface RoomDataEntry {
  /** Image names without folder or extension. */
  images: string[];
  description: string;
  name: string;
}

export type RoomDataFile = Record<string, RoomDataEntry>;

export interface MultiHotelRoom {
  name: string;
  rateRoom1?: number | string | null;
  rateRoom2?: number | string | null;
  rateRoom3?: number | string | null;
  photos?: string[];
  description?: string;
  [field: string]: unknown;
}

export interface MultiHotel {
  id: number | string;
  name: string;
  region: string;
  photo: string;
  currency: string;
  rooms: (MultiHotelRoom | null)[];
  [field: string]: unknown;
}

export interface MultiHotelSearchForm {
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  hotelId: number | string | null;
  [field: string]: unknown;
}

export interface MultiHotelSearchData {
  code: string;
  form?: MultiHotelSearchForm;
  hotel?: MultiHotel;
  hotels?: MultiHotel[];
  /** The whole room data file of the hotel last merged. */
  rooms?: RoomDataFile;
}

/** The profile a loyalty member is registered with on the room engine. */
export interface WebHotelierCustomerProfile {
  email: string;
  hotelId: number | string;
  firstname: string;
  lastname: string;
  points: number;
}

export interface WebHotelierCustomerReply {
  data?: { id?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}
