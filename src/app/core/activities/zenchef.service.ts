/*
 * Posts availability and booking requests for Zenchef restaurants to URLs built by `StateService`,
 * and returns the reply envelopes unopened. Error handling is left to the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { StateService } from '../state/state.service';
import type {
  ZenchefAvailabilityRequest,
  ZenchefBookingData,
  ZenchefBookingRequest,
  ZenchefDay,
  ZenchefReply,
} from './zenchef-records';

export const ZENCHEF_AVAILABILITY_FOUND = 'SUCCESS_AVAILABILITY_FOUND';
export const ZENCHEF_BOOKED = 'SUCCESS_BOOK_RESERVATION';

/** The guest API's calls for Zenchef restaurants. */
@Injectable({ providedIn: 'root' })
export class ZenchefService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /**
   * `defer` builds the URL at subscription rather than at the call, so it reflects the state of
   * that moment.
   */
  getAvailability(request: ZenchefAvailabilityRequest): Observable<ZenchefReply<ZenchefDay[]>> {
    return defer(() =>
      this.http.post<ZenchefReply<ZenchefDay[]>>(
        this.stateService.guestUrl('zenchef/restaurant/availability/calendar'),
        request,
      ),
    );
  }

  /**
   * Nothing is sent until someone subscribes, and a second subscription posts the booking again.
   */
  bookZenchef(request: ZenchefBookingRequest): Observable<ZenchefReply<ZenchefBookingData>> {
    return defer(() =>
      this.http.post<ZenchefReply<ZenchefBookingData>>(this.stateService.guestUrl('zenchef/restaurant/book'), request),
    );
  }
}
