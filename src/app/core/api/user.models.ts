import type { RentalReservations } from '../stays/owner-calendar';
import { RoomReservation } from '../auth/logged-user';
import { RecordId } from '../records';

/** The guest's stays split by time; each list sorted by check-in, latest first. */
export interface ReservationsArrays {
  /** Every stay whose `activeBooking` flag is set, also in one of the three time lists. */
  activeBooking: RoomReservation[];
  currentBookings: RoomReservation[];
  upcomingBookings: RoomReservation[];
  pastBookings: RoomReservation[];
}

/** The pending short rating of a stay. */
export interface ShortFeedbackData {
  shortFeedbackId?: RecordId;
  question?: { stars?: string; description?: string; [field: string]: unknown };
  submitBtn?: string;
  starsWhereCommentsAreRequired?: number | string;
  [field: string]: unknown;
}

export interface ShortFeedbackReply {
  data?: { hasFeedback?: boolean; feedbackData?: ShortFeedbackData; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ShortFeedbackAnswerFields {
  /** "1" to "10" */
  starAnswer: string;
  descriptionAnswer: string;
  source: string;
}

export interface GdprConsentRequestFields {
  loggedInUserDto: number;
  origin: string;
  allowMarketingEmail: boolean;
  allowPersonalDataProcessing: boolean;
  requestPersonalDataUsedForExperience: boolean;
  requestPersonalDataUsedForReport: boolean;
  requestTobeForgotten: boolean;
}

export interface RentalDataQueryFields {
  hotelId: number;
  loggedInGuestId: number;
  villaNumber: string;
  /** The year, "-" and the two-digit month. */
  selectedOccupancyMonth: string;
  selectedOccupancyPercentageYear: number;
  selectedOccupancyIncomeYear: number;
}

export interface NewStayRequestFields {
  loggedInGuestId: number;
  hotelId: number;
  checkIn: string;
  checkOut: string;
  villaNumber: string;
  questions: { question: string; answer: string }[];
}

export interface StayModificationRequestFields {
  loggedInGuestId: number;
  reservationId: RecordId;
  checkIn: string;
  checkOut: string;
  /** The guest's reservations inside the stay; empty when the change is allowed. */
  noCancelledReservations: unknown[];
}

export interface ConnectedBookingInfo {
  id?: RecordId;
  humanReadableCheckInDate?: string;
  [field: string]: unknown;
}

export interface ReservationHistoryEntry {
  /** A server text until converted to a local date. */
  startDate?: string | Date;
  [field: string]: unknown;
}

export interface RentalData {
  reservations?: RentalReservations | null;
  occupationPercentage?: unknown;
  totalRentalRevenues?: unknown;
  [field: string]: unknown;
}

/** The hotel's consent texts (HTML) and their switches, "enabledFor" + occasion + consent. */
export interface GdprSettings {
  informationalText?: string | null;
  marketingText?: string | null;
  experienceImprovementText?: string | null;
  personalDataText?: string | null;
  removedFromPlatformText?: string | null;
  [field: string]: unknown;
}

export interface GdprData {
  gdprSettings?: GdprSettings;
  userGdprConsents?: { allowPersonalDataProcessing?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** Replies that name the stay they made or changed. */
export interface StayReply {
  id?: RecordId;
  [field: string]: unknown;
}
