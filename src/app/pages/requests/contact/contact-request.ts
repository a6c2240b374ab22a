import { addMinutes, format } from 'date-fns';
import { RoomReservation } from '../../../core/auth/logged-user';
import { GuestServiceRequest } from '../../../core/records/guest-service-request';
import { pickedDate, requestTime } from '../request-form/request-form';

/** How long after sending a request without a date the guest may be contacted. */
export const CONTACT_WINDOW_MINUTES = 30;

export const CREATION_STAMP = ' Creation Datetime: ';

export interface ContactFields {
  /** The date-time modal's last value ("yyyy-MM-ddTHH:mm:ss"); null when unpicked or the date is off. */
  picked: string | null;
  comments: string | null | undefined;
  mobileUserId: number | undefined;
  hotelId: number;
  pmsReservationId: string | null;
  stay: RoomReservation | null;
}

/** The contact request: with no pick, now to now plus the window; the comments carry the sending time. */
export function contactRequest(fields: ContactFields, now: Date): GuestServiceRequest {
  const request = new GuestServiceRequest();
  const picked = pickedDate(fields.picked);
  request.from = requestTime(picked ?? now);
  request.to = requestTime(picked ?? addMinutes(now, CONTACT_WINDOW_MINUTES));
  request.text = `${fields.comments ?? ''}${CREATION_STAMP}${format(now, 'yyyy/MM/dd HH:mm')}`;
  request.mobileUserId = fields.mobileUserId as number;
  request.hotelId = fields.hotelId;
  request.pmsReservationId = fields.pmsReservationId;
  const room = fields.stay?.['room'];
  if (room !== undefined && room !== null) {
    request.roomNumber = String(room);
  }
  return request;
}
