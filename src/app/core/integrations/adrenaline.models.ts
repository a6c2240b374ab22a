import { RecordId } from '../records';

export interface AdrenalinePhoto {
  thumb?: string;
  title?: string;
  [field: string]: unknown;
}

export interface AdrenalineTitled {
  title?: string;
  [field: string]: unknown;
}

/** A bookable variant of an outside activity. */
export interface AdrenalineItinerary {
  id?: RecordId;
  title?: string;
  /** Euros. */
  min_price?: number | string;
  /** "Per person" marks a price per person. */
  bookingType?: string;
  difficulty?: string;
  duration?: unknown;
  min_age?: number;
  spokenLanguages?: AdrenalineTitled[];
  /** HTML. */
  description?: string;
  details?: {
    included?: AdrenalineTitled[];
    notIncluded?: AdrenalineTitled[];
    doNotForget?: AdrenalineTitled[];
    [field: string]: unknown;
  };
  cancellationPolicy?: { description?: string; [field: string]: unknown };
  latitude?: number | string;
  longitude?: number | string;
  /** HTML. */
  meetingPointArea?: string;
  /** HTML. */
  meetingPointAddress?: string;
  /** HTML. */
  notes?: string;
  allowSelectionOfMultipleFacilities?: boolean;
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
