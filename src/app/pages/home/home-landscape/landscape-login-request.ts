/*
 * Builds one LoginRequest from the raw form values: the device details are filled in first, then
 * the fields of the selected segment alone.
 */
import { LoginRequest, scramblePassword } from '../../../core/records';
import { fillLoginDevice } from '../../account/shared/login-device';
import type { LoginSegment } from './landscape-home';

/**
 * Values of all three forms travel together; the segment decides which part is read, so the others
 * may be blank.
 */
export interface LandscapeLoginValues {
  email: { nickname: string; password: string };
  room: { room: string; surname: string };
  dates: { surname: string; confirmationNumber: string | null };
  /** The days the date picker returned, "yyyy-MM-dd". */
  stayDays: { checkIn: string; checkOut: string } | null;
}

/** The log-in request of the selected segment; the room and dates log-ins go to the state's hotel. */
export function landscapeLoginRequest(
  segment: LoginSegment,
  values: LandscapeLoginValues,
  hotelId: number,
  pushToken: string | null | undefined,
): LoginRequest {
  const request = fillLoginDevice(new LoginRequest(), pushToken);
  if (segment === 'login-email') {
    request.$loginType = 'user';
    request.$username = values.email.nickname;
    request.$password = scramblePassword(values.email.password);
  } else if (segment === 'login-room') {
    request.$loginType = 'room';
    request.$room = values.room.room;
    request.$lastName = values.room.surname;
    request.$hotelId = hotelId;
  } else {
    request.$loginType = 'dates';
    request.$confirmationNo = values.dates.confirmationNumber ?? '';
    request.$lastName = values.dates.surname;
    // The days come from the picker's own result and not from the form fields, whose text is laid
    // out for display.
    request.$checkIn = values.stayDays?.checkIn as string;
    request.$checkOut = values.stayDays?.checkOut as string;
    request.$hotelId = hotelId;
  }
  // An e-mail request leaves here without a hotel id being set by this function.
  return request;
}
