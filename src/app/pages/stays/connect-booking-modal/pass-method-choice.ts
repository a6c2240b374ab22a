import type { HttpErrorResponse } from '@angular/common/http';
import type { ConnectBookingResult } from '../connect-booking/connect-reply';

/** The two ways the connect modal connects a stay. */
export type ConnectBookingSource = 'useConfirmationId' | 'useRoomNumber';

/** Close data of the pass-method choice; the choice modal closes without data on "Cancel". */
export interface PassMethodChoice {
  action: ConnectBookingSource | 'scanQr';
}

/** A failure of the connect call other than an HTTP 400. */
export interface ConnectBookingFailure {
  error: true;
  details: HttpErrorResponse | unknown;
}

/** Close data of the connect modal; undefined when the guest closed it. */
export type ConnectBookingModalResult = 'connected' | 'error' | ConnectBookingResult | ConnectBookingFailure;
