/*
 * Builds the back office addresses for guest service requests and sends the calls that list open
 * ones, list past ones and update one. Each address combines the configured base with the hotel
 * group of the stored staff session.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath, backOfficeApiUrl } from '../../../core/api/api-address';
import { readStaffSession } from '../../../core/auth/staff-session';
import { StateService } from '../../../core/state/state.service';
import { type GuestRequestStatusUpdate, historyQuery, requestsQuery } from './taxi-requests';

const REQUESTS_PATH = 'hotel-guest-services-requests';

/** Reads and updates guest service requests for the taxi and porter queues. */
@Injectable({ providedIn: 'root' })
export class BackOfficeTaxiService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  getRequests(discr: string, status: number, hotelId: string | number): Observable<unknown> {
    // `defer` puts off building the address until someone subscribes, so each subscription reads
    // the base address and the session afresh, even on an observable created earlier.
    return defer(() => this.http.get<unknown>(this.url(REQUESTS_PATH + requestsQuery(discr, status, hotelId))));
  }

  getHistoryRequests(discr: string, statuses: string, hotelId: string | number, from: string): Observable<unknown> {
    return defer(() => this.http.get<unknown>(this.url(REQUESTS_PATH + historyQuery(discr, statuses, hotelId, from))));
  }

  patchRequest(id: number, update: GuestRequestStatusUpdate): Observable<unknown> {
    return defer(() => this.http.patch<unknown>(this.url(REQUESTS_PATH + apiPath`/${id}`), update));
  }

  private url(path: string): string {
    // The session may be absent or hold something other than text here, so the type is checked
    // before use.
    const group = readStaffSession()?.hotel?.groupName;
    return backOfficeApiUrl(this.stateService.getBackOfficeApiUrl(), path, typeof group === 'string' ? group : '');
  }
}

/** The hotel whose requests the queues list, from the stored staff session. */
export function staffHotelId(): string | number | null {
  const id = readStaffSession()?.hotel?.zorvanHotelId;
  // Any number is accepted, 0 included, as is non-empty text; everything else gives null, which
  // callers must handle before asking for requests.
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
