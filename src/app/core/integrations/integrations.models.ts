import { RecordId } from '../records';

export interface MindBodyAppointment {
  Name?: string;
  StartDateTime?: string;
  Staff?: { Name?: string; [field: string]: unknown };
  AppointmentID?: RecordId;
  [field: string]: unknown;
}

export interface MindBodyAppointmentsQuery {
  loggedInUserId: RecordId;
  /** "yyyy-MM-dd" */
  date: string;
  /** The facility's MindBody session id. */
  sessionId: RecordId;
  hotelId: number;
}

/** `nor` 1: no slots, with `message`; otherwise the day and its time slots. */
export interface MindBodyAppointmentsData {
  nor?: number;
  message?: string;
  selectedDate?: string;
  data?: unknown[];
  [field: string]: unknown;
}

export interface MindBodyBooking {
  sessionId: RecordId;
  locationId: RecordId;
  staffId: RecordId;
  date: string;
  timeslot: string;
  loggedInUserId: RecordId;
  hotelId: number;
}

export interface MindBodyCancellation {
  appointmentId: RecordId;
  loggedInUserId: RecordId;
  hotelId: number;
}

/** `nor` 1 means the booking failed. */
export interface MindBodyResult {
  nor?: number;
  message?: string;
  [field: string]: unknown;
}

/** An outside-system booking as its list gives it; the my-bookings page reads what it needs. */
export type IntegrationBooking = Record<string, unknown>;

export interface BrevantaBooking {
  /** A server date text on the wire, a local date once the service handed it on. */
  humanReadableDateTime?: string | Date;
  [field: string]: unknown;
}

export interface IhostBookingReply {
  /** True when the table is booked. */
  responseStatus?: boolean | number | string;
  [field: string]: unknown;
}

export interface IhostSlot {
  /** "HH:mm" */
  time?: string;
  available?: boolean;
  tableName?: string;
  [field: string]: unknown;
}

/** An area of an iHost restaurant. */
export interface IhostLocation {
  id?: number | string;
  /** JSON text of an object of names by language code, e.g. {"en": …, "gr": …}. */
  name?: string;
  /** Not offered to guests. */
  hidden?: boolean;
  slots?: IhostSlot[];
  [field: string]: unknown;
}

export interface MorvantaAvailability {
  AvailableStartTimes?: { StartTimeLabel?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** Shown to the guest as it comes. */
export interface MorvantaBookingReply {
  status?: unknown;
  message?: string;
  [field: string]: unknown;
}

export interface GolfTeeTime {
  /** A date-time text; the page shows its hours and minutes. */
  date?: string;
  [field: string]: unknown;
}

export interface GolfBookingReply {
  responseStatus?: number;
  data?: unknown;
  [field: string]: unknown;
}

export interface VivaPaymentCustomer {
  email?: string;
  fullName: string;
  phone?: string;
  countryCode: string;
  requestLang: string;
}

/** The Viva order of the activity checkout; it carries no return address. */
export interface VivaPaymentOrder {
  /** Cents. */
  amount: number;
  customerTrns: string;
  customer: VivaPaymentCustomer;
  paymentTimeout: number;
  preauth: boolean;
  allowRecurring: boolean;
  maxInstallments: number;
  paymentNotification: boolean;
  tipAmount: number;
  disableExactAmount: boolean;
  disableCash: boolean;
  disableWallet: boolean;
  sourceCode: string;
  merchantTrns: string;
  tags: string[];
  cardTokens: string[];
}

export interface VivaPaymentReply {
  /** The payment page to open. */
  redirectUrl?: string;
  [field: string]: unknown;
}

export interface JccPaymentOrder {
  /** Cents. */
  amount: number;
  hotelId: number;
  requestServiceId: number;
  /** Where the gateway sends the guest back; it adds `orderId`. */
  returnUrl: string;
}

export interface JccPaymentReply {
  /** The payment page to open. */
  formUrl?: string;
  [field: string]: unknown;
}

export interface JccOrderStatusRequest {
  /** As read from the return address; null when it has none. */
  orderId: string | null;
  hotelId: number;
}
