import { RecordId } from '../records';

export interface AdrenalinePhoto {
  thumb?: string;
  title?: string;
  [field: string]: unknown;
}

export interface AdrenalineItinerary {
  id?: RecordId;
  duration?: unknown;
  meetingPointArea?: string;
  min_price?: number | string;
  [field: string]: unknown;
}

export interface AdrenalineActivity {
  id?: RecordId;
  title?: string;
  description?: string;
  photos?: AdrenalinePhoto[];
  itineraries?: AdrenalineItinerary[];
  [field: string]: unknown;
}

export interface AdrenalineCategory {
  id?: RecordId;
  subcategories?: AdrenalineCategory[];
  [field: string]: unknown;
}

export interface AdrenalineAvailabilityRequest {
  itineraryId: number;
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
}

export interface AdrenalineSpecialOffer {
  id: RecordId;
  quantity: number;
}

/** The activity checkout's booking; the vendor's payment page returns to `successUrl` or `failUrl`. */
export interface AdrenalineBookingRequest {
  itineraryId: RecordId;
  /** "yyyy-MM-dd" */
  date: string;
  timeId: RecordId;
  persons: number;
  name: string;
  surname: string;
  phone: string;
  email: string;
  specialOffers: AdrenalineSpecialOffer[];
  facilityIds: RecordId[];
  countryCode: string;
  failUrl: string;
  successUrl: string;
}

/** `messageDescription` "SUCCESS_BOOK_ITINERARY" with the payment page to open. */
export interface AdrenalineBookingData {
  paymentUrl?: string;
  [field: string]: unknown;
}
