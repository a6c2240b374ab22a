/*
 * Builds the body of a new-stay request from the guest record, the two days and the chosen extras;
 * with no guest, the id, hotel and villa are set to undefined instead of throwing.
 */
import type { NewStayRequestFields } from '../../../core/api/user.models';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { requestRecord } from '../../../core/records/request-record';
import type { StayExtra } from './stay-extras';

export class NewStayRequest extends requestRecord<NewStayRequestFields>([
  'loggedInGuestId',
  'hotelId',
  'villaNumber',
  'checkIn',
  'checkOut',
  'questions',
]) {}

/** The owner's villa and hotel come from the guest record, not from the hotel the app shows. */
export function newStayRequest(
  guest: LoggedUser | null | undefined,
  checkIn: string,
  checkOut: string,
  questions: readonly StayExtra[],
): NewStayRequest {
  const request = new NewStayRequest();
  request.$loggedInGuestId = guest?.id;
  request.$hotelId = guest?.hotelId;
  request.$villaNumber = guest?.villaNo;
  request.$checkIn = checkIn;
  request.$checkOut = checkOut;
  // Each entry is copied, so a later change to the caller's extras cannot alter the request.
  request.$questions = questions.map((extra) => ({ ...extra }));
  return request;
}
