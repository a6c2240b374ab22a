import { format, isValid, subDays } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { apiPath } from '../../../core/api/api-address';
import { DateUtils } from '../../../core/dates/date-utils';

/** Who works the queue: the taxi dispatcher or the porter. */
export type TaxiUserType = 'TAXI' | 'PORTER';

/** The latest status of a guest service request: 1 done, 2 accepted, 3 declined; none while it is new. */
export type GuestRequestStatus = 1 | 2 | 3;
export const REQUEST_DONE: GuestRequestStatus = 1;
export const REQUEST_ACCEPTED: GuestRequestStatus = 2;
export const REQUEST_DECLINED: GuestRequestStatus = 3;

export const TRANSPORTATION_DISCR = 'transportation';
export const RIDE_TIME_ZONE = 'Europe/Berlin';
export const RIDE_TIME_FORMAT = 'EEEE dd/MM/yyyy HH:mm';

export interface Named {
  name?: string | null;
}

/** One guest service request as the back office lists it. */
export interface HotelGuestRequest {
  id: number;
  discr: string;
  executeAt?: string | null;
  requestComment?: string | null;
  roomNumber?: string | number | null;
  guestServiceCustomer?: { fullName?: string | null; mobile?: string | null } | null;
  guestServiceHotel?: { id?: number; hotelName?: string | null } | null;
  reservationRelationByPmsReservationId?: { reservationRoom?: { roomNumber?: string | number | null } | null } | null;
  latestHotelGuestRequestStatus?: { type?: number | null; comments?: string | null } | null;
  transportation?: {
    transportationType?: Named | null;
    pickUpPoint?: string | null;
    destinationType?: Named | null;
    people?: number | string | null;
  } | null;
}

export interface GuestRequestList {
  data?: HotelGuestRequest[] | null;
  [field: string]: unknown;
}

/** The body that sets a request's new status; the back office reads the fields in this order. */
export interface GuestRequestStatusUpdate {
  id: number;
  discr: string;
  latestHotelGuestRequestStatus: {
    hotelGuestRequest: { id: number };
    type: GuestRequestStatus;
    comments: string | null;
  };
}

export function taxiUserTypeOf(value: unknown): TaxiUserType | null {
  return value === 'TAXI' || value === 'PORTER' ? value : null;
}

/** The status a queue lists: new requests (0) for the dispatcher, accepted ones for the porter. */
export function queueStatusOf(userType: TaxiUserType | null): 0 | GuestRequestStatus | null {
  return userType === 'TAXI' ? 0 : userType === 'PORTER' ? REQUEST_ACCEPTED : null;
}

/** What a history lists: accepted, done and declined for the dispatcher, done for the porter. */
export function historyStatusesOf(userType: TaxiUserType | null): string | null {
  return userType === 'TAXI' ? '2,1,3' : userType === 'PORTER' ? '1' : null;
}

export function requestsQuery(discr: string, status: number, hotelId: string | number): string {
  const statusFilter =
    status === 0
      ? '&filter=latestHotelGuestRequestStatus.type||$isnull'
      : apiPath`&filter=latestHotelGuestRequestStatus.type||$eq||${status}`;
  return (
    apiPath`?filter=discr||$eq||${discr}` +
    statusFilter +
    apiPath`&filter=guestServiceHotel.id||$eq||${hotelId}` +
    '&limit=999&page=1'
  );
}

export function historyQuery(discr: string, statuses: string, hotelId: string | number, from: string): string {
  return (
    apiPath`?filter=discr||$eq||${discr}` +
    apiPath`&filter=latestHotelGuestRequestStatus.type||$in||${statuses}` +
    apiPath`&filter=guestServiceHotel.id||$eq||${hotelId}` +
    apiPath`&filter=executeAt||$gte||${from}` +
    '&limit=999&page=1'
  );
}

/** The same clock time yesterday, as a UTC instant with milliseconds. */
export function historyFrom(now: Date): string {
  return subDays(now, 1).toISOString();
}

/** The ride's wall-clock time in Berlin, whatever the device's zone; '' for a missing or unreadable time. */
export function rideTimeText(executeAt: string | null | undefined): string {
  if (typeof executeAt !== 'string' || executeAt === '') {
    return '';
  }
  const instant = new Date(executeAt);
  if (!isValid(instant)) {
    return '';
  }
  const berlin = DateUtils.convertDateToTimezoneFromUTC({ date: instant, timezone: RIDE_TIME_ZONE });
  return format(berlin, RIDE_TIME_FORMAT, { locale: enGB });
}

function present(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The linked reservation's room, else the request's own. */
export function roomOf(request: HotelGuestRequest): string | null {
  return (
    present(request.reservationRelationByPmsReservationId?.reservationRoom?.roomNumber) ?? present(request.roomNumber)
  );
}

const STATUS_SUFFIXES: Partial<Record<number, string>> = {
  [REQUEST_DONE]: ' - Done',
  [REQUEST_ACCEPTED]: ' - Accepted',
};

/** The entry's heading: the guest, the room when known and, in the history, the status. */
export function entryTitle(request: HotelGuestRequest, withStatus = false): string {
  const name = request.guestServiceCustomer?.fullName ?? '';
  const room = roomOf(request);
  const status = request.latestHotelGuestRequestStatus?.type;
  const suffix = withStatus && typeof status === 'number' ? (STATUS_SUFFIXES[status] ?? '') : '';
  return `${name}${room === null ? '' : ` - Room ${room}`}${suffix}`;
}

export interface EntryLine {
  label: string;
  value: string;
}

/** The entry's content lines, each only when it has a value. */
export function entryLines(request: HotelGuestRequest): EntryLine[] {
  const transport = request.transportation;
  const lines: [string, unknown][] = [
    ['Date:', rideTimeText(request.executeAt)],
    ['Mobile:', request.guestServiceCustomer?.mobile],
    ['Hotel:', request.guestServiceHotel?.hotelName],
    ['Guest comments:', request.requestComment],
    ['Hotel comments:', request.latestHotelGuestRequestStatus?.comments],
    ['Type:', transport?.transportationType?.name],
    ['From:', transport?.pickUpPoint],
    ['To:', transport?.destinationType?.name],
    ['People:', transport?.people],
  ];
  return lines.flatMap(([label, value]) => {
    const text = present(value);
    return text === null ? [] : [{ label, value: text }];
  });
}

export function statusUpdate(
  request: HotelGuestRequest,
  type: GuestRequestStatus,
  comments: string | null,
): GuestRequestStatusUpdate {
  return {
    id: request.id,
    discr: request.discr,
    latestHotelGuestRequestStatus: { hotelGuestRequest: { id: request.id }, type, comments },
  };
}

export function currentComments(request: HotelGuestRequest): string | null {
  const comments = request.latestHotelGuestRequestStatus?.comments;
  return typeof comments === 'string' ? comments : null;
}

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The comments of an accept: the taxi and its arrival when both were given, else the current ones. The time
 * field starts with the text "HH:mm", which is no time and counts as left empty.
 */
export function acceptComments(request: HotelGuestRequest, taxiNumber: string, time: string): string | null {
  return CLOCK_TIME.test(time) ? `Taxi No: ${taxiNumber}, arrival: ${time}` : currentComments(request);
}

/** The list a reply carries; null for a reply that is not a paged list. */
export function requestsOf(reply: unknown): HotelGuestRequest[] | null {
  const data = typeof reply === 'object' && reply !== null ? (reply as GuestRequestList).data : undefined;
  return Array.isArray(data) ? data.filter((entry) => typeof entry === 'object' && entry !== null) : null;
}

/** The `message` of a failed reply's body, as text. */
export function errorMessageOf(error: unknown): string {
  const body = typeof error === 'object' && error !== null ? (error as { error?: unknown }).error : undefined;
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  if (Array.isArray(message)) {
    return message.filter((part) => typeof part === 'string').join(', ');
  }
  return typeof message === 'string' ? message : '';
}
