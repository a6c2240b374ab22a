/*
 * Builds and sends the back-office requests for pass checks, room charges and saved scans. Each
 * public method wraps its request in defer, so nothing is sent until someone subscribes, the
 * address and the staff session are read at that moment, and a second subscription sends the
 * request again. Reads and posts go to the group's address, deletes to the tenant's. Replies stay
 * unknown, so callers must check their shape.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath, backOfficeApiUrl } from '../../../core/api/api-address';
import { readStaffSession } from '../../../core/auth/staff-session';
import { StateService } from '../../../core/state/state.service';
import type { ChargeLaterRequest, RoomChargeRequest } from './guest-pass-rules';

const SAVED_SCANS = 'roomreservation-charges-later';

/** The guest-pass, room-charge and saved-scan calls to the back office. */
@Injectable({ providedIn: 'root' })
export class GuestPassService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  getGuestPassDetails(reservationId: string | number): Observable<unknown> {
    return defer(() =>
      this.http.get<unknown>(this.groupUrl(apiPath`room-reservations/qrCode/validate/${reservationId}`)),
    );
  }

  guestPassRoomCharge(request: RoomChargeRequest): Observable<unknown> {
    return defer(() => this.http.post<unknown>(this.groupUrl('roomreservation-charges'), request));
  }

  chargeLater(reservationId: number, backofficeUserId: number | string): Observable<unknown> {
    return defer(() => {
      const body: ChargeLaterRequest = { reservationId, backofficeUserId };
      return this.http.post<unknown>(this.groupUrl(SAVED_SCANS), body);
    });
  }

  getSavedRoomCharges(backofficeUserId: number | string): Observable<unknown> {
    // Only the user id is encoded; the brackets and bars of the filter stay as written, giving
    // filter[0]=backofficeUserId||$eq||304 for user 304.
    return defer(() =>
      this.http.get<unknown>(
        this.groupUrl(
          `${SAVED_SCANS}?filter[0]=backofficeUserId||$eq||${encodeURIComponent(String(backofficeUserId))}`,
        ),
      ),
    );
  }

  clearAll(): Observable<unknown> {
    return defer(() => this.http.delete<unknown>(this.tenantUrl(`${SAVED_SCANS}/clear`)));
  }

  deleteSingle(id: number | string): Observable<unknown> {
    return defer(() => this.http.delete<unknown>(this.tenantUrl(SAVED_SCANS + apiPath`/${id}`)));
  }

  private groupUrl(path: string): string {
    // Read again for each request, so a changed session takes effect at once. A missing session or
    // a name that is not text gives an empty group.
    const group = readStaffSession()?.hotel?.groupName;
    return backOfficeApiUrl(this.stateService.getBackOfficeApiUrl(), path, typeof group === 'string' ? group : '');
  }

  // The saved-scan deletes address the entries under the build's tenant.
  private tenantUrl(path: string): string {
    return backOfficeApiUrl(this.stateService.getBackOfficeApiUrl(), path, this.stateService.getApiHotelName());
  }
}
