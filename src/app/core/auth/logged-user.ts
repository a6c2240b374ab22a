/** A room stay as the backend sends it; fields the app does not read are kept untouched. */
export interface RoomReservation {
  id?: number;
  pmsReservationId?: string;
  checkIn?: string;
  checkOut?: string;
  /** A date text from the server, a date once the record is held by the state. */
  checkInDate?: string | Date;
  checkOutDate?: string | Date;
  checkInDateString?: string;
  checkOutDateString?: string;
  activeBooking?: boolean;
  [field: string]: unknown;
}

export interface EntityTagRef {
  id: number;
  [field: string]: unknown;
}

/** The guest record: the log-in reply with its tokens, kept whole. */
export interface LoggedUser {
  id?: number;
  accessToken?: string;
  refreshToken?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobile?: string;
  hotelId?: number;
  villaNo?: string;
  tags?: EntityTagRef[];
  externalLoyalty?: { id?: number | string; [field: string]: unknown } | null;
  activeRoomReservation?: RoomReservation | null;
  mostRecentCheckedIn?: RoomReservation | null;
  roomReservations?: RoomReservation[];
  hasCompletedColdStart?: boolean;
  hasConsents?: boolean;
  enableGdprFormToPopUpAfterLogIn?: boolean;
  [field: string]: unknown;
}
