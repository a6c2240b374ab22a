import { ServiceRequestEntry, ServiceRequestQuery } from '../../../../core/api/guest.models';
import { LoggedUser } from '../../../../core/auth/logged-user';
import { BookingStatusClass } from '../status-tag/status-tag.component';

/** The guest's requests of the active stay, of every kind. */
export function serviceRequestQueryOf(user: LoggedUser | null, guestId: number, hotelId: number): ServiceRequestQuery {
  const stay = user?.activeRoomReservation;
  return {
    mobileUserId: guestId,
    hotelId,
    roomNumber: textOf(stay?.['room']),
    reservationId: null,
    pmsReservationId: textOf(stay?.pmsReservationId),
    requestType: 'all',
  };
}

/** Stay values go out as text; a missing one as null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export interface RequestStatus {
  statusClass?: BookingStatusClass;
  /** The key of the label; without one the request's own `statusName` is shown. */
  labelKey?: string;
}

const STATUSES: Record<string, RequestStatus> = {
  '1': { statusClass: 'done', labelKey: 'myBookings.done' },
  '2': { statusClass: 'accepted', labelKey: 'myBookings.accepted' },
  '3': { statusClass: 'cancelled', labelKey: 'myBookings.rejected' },
  '4': { statusClass: 'deleted', labelKey: 'myBookings.deleted' },
  '7': { statusClass: 'cancelled', labelKey: 'myBookings.cancelled' },
  '8': { statusClass: 'new' },
  '': { statusClass: 'unread', labelKey: 'myBookings.unread' },
};

/** The tag of a status, whether it comes as a number or as its text. */
export function requestStatusOf(status: unknown): RequestStatus {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status) : undefined;
  return (key !== undefined && Object.hasOwn(STATUSES, key) ? STATUSES[key] : undefined) ?? {};
}

/** Only the number 8 asks the guest to answer a new time. */
export function proposesNewTime(request: ServiceRequestEntry): boolean {
  return request.status === 8;
}

const ORDER_CLASSES = ['RoomService', 'FacilityFoodService'];

export function hasOrder(request: ServiceRequestEntry): boolean {
  return typeof request.class === 'string' && ORDER_CLASSES.includes(request.class);
}

/** A request's moment, from the service's date or the hub's ISO text; undefined when unreadable. */
export function executedAtOf(request: ServiceRequestEntry): Date | undefined {
  const value = request.executedAt;
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The later `executedAt` first; requests without one go last. */
export function onExecutedCompare(a: ServiceRequestEntry, b: ServiceRequestEntry): number {
  const first = executedAtOf(a)?.getTime() ?? -Infinity;
  const second = executedAtOf(b)?.getTime() ?? -Infinity;
  return first === second ? 0 : second > first ? 1 : -1;
}
