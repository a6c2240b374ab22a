import type { LoginRequest } from '../../../core/records';

/** The client-kind word sent as `device` and as the fallback device token. */
export const CLIENT_KIND = 'ionic';

/** Puts the device fields into a log-in request: the push token, or the client kind while there is none. */
export function fillLoginDevice(request: LoginRequest, pushToken: string | null | undefined): LoginRequest {
  request.$device = CLIENT_KIND;
  request.$deviceToken = pushToken || CLIENT_KIND;
  return request;
}
