import { RecordId } from '../records';
import { ApiResponse } from './api.models';

/** The kinds of hotel service request: the path after "hotel-service-request/" that each is posted to. */
export const HotelServiceRequestType = {
  transportation: 'transportation',
  amenity: 'amenity',
  maintenance: 'maintenance',
  inRoomDining: 'in-room-dining',
  feedback: 'feedback/submit',
  luggage: 'pick-my-luggage',
  roomCleaning: 'room-cleaning',
  wakeUp: 'wake-up',
  laundry: 'laundry',
  fastCheckOut: 'fast-check-out',
  facilityReservation: 'book-a-facility-reservation',
  contactMe: 'contact-me',
  eCommerce: 'e-commerce',
  restaurantOrder: 'restaurant-order',
} as const;

export type HotelServiceRequestType = (typeof HotelServiceRequestType)[keyof typeof HotelServiceRequestType];

/** The body of `getRequests`. */
export interface ServiceRequestQuery {
  hotelId: number;
  mobileUserId: number;
  requestType: 'all' | 'in-room-dining' | 'facility-booking';
  /** Request statuses to leave out. */
  ignoreRequestStatuses?: number[];
  roomNumber?: string | null;
  reservationId?: RecordId | null;
  pmsReservationId?: string | null;
}

/** One of the guest's requests. */
export interface ServiceRequestEntry {
  id: number;
  type?: string;
  titleOnly?: string;
  title?: string;
  faculty?: string;
  /** A local date once `getRequests` has read the server's text. */
  executedAt?: Date | string;
  /** 1 done, 2 accepted, 3 rejected, 4 deleted, 7 cancelled, 8 a new time is proposed; "" unread. */
  status?: number | '';
  statusName?: string;
  class?: string;
  withContact?: boolean;
  withoutContactMessage?: string;
  integrationType?: string;
  price?: number | string;
  category_name?: string;
  [field: string]: unknown;
}

/** What a submission answers: `message` is the heading, `data.message` the detail line. */
export type SubmissionReply = ApiResponse<{ message?: string; paymentRedirectUrl?: string; [field: string]: unknown }>;

export interface TransportationOption {
  id: number;
  name: string;
  ordering?: number;
  [field: string]: unknown;
}

export interface AmenityType {
  id: number;
  name: string;
  groupName?: string;
  showToGuest?: boolean;
  [field: string]: unknown;
}

/** A cleaning or maintenance type with its hours ("HH:mm") and slot length in minutes. */
export interface TimedServiceType {
  id: number;
  name: string;
  openingTime?: string;
  closingTime?: string;
  slotDuration?: number;
  showToGuest?: boolean;
  commentsRequired?: boolean;
  commentsInactive?: boolean;
  commentsPlaceholder?: string;
  [field: string]: unknown;
}

export interface FoodMenu {
  name: string;
  subtitle?: string;
  allowToReserve?: boolean;
  allDayOpen?: boolean;
  reservationTimeSlots?: { from: string; to: string }[];
  foodsCategories?: { id: number; name: string; foods?: unknown[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The cart total and the tray charge. */
export interface CartPrice {
  totalPrice?: number;
  roomCharge?: number;
  [field: string]: unknown;
}

export interface ECommerceShop {
  id: number;
  name: string;
  imagePath?: string;
  categories?: { id: number; name: string; products?: unknown[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface FeedbackQuestion {
  id: number;
  question: string;
  /** 1 five stars, 20 ten stars, 2 toggle, 3 text, 13 single choice, 14 multiple choice. */
  typeof: number;
  required: boolean;
  answers?: { id: number; name: string; tags?: { id: number }[] }[];
  [field: string]: unknown;
}

export interface FeedbackCategory {
  name: string;
  questions: FeedbackQuestion[];
  [field: string]: unknown;
}

/** One definition of the online check-in form. */
export interface FciFormField {
  name: string;
  title: string;
  required: boolean;
  enabled: boolean;
  options?: {
    name: string;
    title: string;
    fields?: { name: string; title: string; required: boolean; enabled: boolean }[];
  }[];
  [field: string]: unknown;
}

/** The check-in lookup: by confirmation number, or by stay dates ("yyyy-MM-dd"). */
export type ReservationDataQuery =
  { confirmationNo: string; lastName: string } | { lastName: string; checkIn: string; checkOut: string };

export interface ReservationData {
  resID?: RecordId;
  arrival?: string;
  departure?: string;
  confirmationNumber?: string;
  people?: number;
  children?: number;
  infants?: number;
  tourOperator?: string | null;
  guestInfos?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface FciSubmission {
  reservation: object;
  customers: object[];
  gdpr: object;
  /** Base64 PNG without the data-URL prefix. */
  signature: string;
}

export interface GeneralOffer {
  id: number;
  path?: string;
  title?: string;
  showTitle?: boolean;
  body?: string;
  showBody?: boolean;
  showButton?: boolean;
  buttonText?: string;
  link?: unknown;
  [field: string]: unknown;
}

export interface GeneralOffers {
  offers?: GeneralOffer[];
  [field: string]: unknown;
}

/** The time-slot booking lists nest their entries one level deeper. */
export type TimeSlotBookings<T> = ApiResponse<{ data?: T[]; [field: string]: unknown }>;

export interface TimeSlotActivityBooking {
  booking_id: RecordId;
  calendar: string;
  booking_status: string;
  booking_price?: number | string;
  slots?: { booking_date: string; start_time: string; end_time: string }[];
  [field: string]: unknown;
}

export interface TimeSlotRestaurantBooking {
  id: RecordId;
  restaurant_name: string;
  status: string;
  created?: string;
  dt: string;
  dt_to?: string;
  people?: number;
  payment_method?: string;
  total?: number | string;
  [field: string]: unknown;
}

export interface LastYearReservation {
  id: number;
  humanReadableCheckInDate?: string;
  humanReadableCheckOutDate?: string;
  hotelName?: string;
  room?: string;
  [field: string]: unknown;
}

export interface RoomCharge {
  amount?: number | string;
  createdAt?: string;
  roomReservationChargeImages?: { path: string }[];
  [field: string]: unknown;
}
