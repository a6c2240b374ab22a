import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '../api/api-address';
import { RecordId } from '../records';
import { HttpService, legacyAddress } from './http.service';
import { LEGACY_SETTINGS } from './legacy-settings';

export interface CabAuthentication {
  data?: { token?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface AlenoCancellation {
  reservationId: RecordId;
}

export interface TriparoundCancellation {
  email: string;
  bookingId: RecordId;
  orderId: RecordId;
}

/** The guest's bookings and orders on the legacy API, and the cab API's token. */
@Injectable({ providedIn: 'root' })
export class LegacyUserService {
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);

  authenticateCab(): Observable<CabAuthentication> {
    return legacyAddress(this.settings.cabsApiUrl, 'cab API', '/users/authenticate', (url) =>
      this.httpService.post<CabAuthentication>(url, { client: 'web_backoffice' }, undefined, true),
    );
  }

  cancelalenoReservations(body: AlenoCancellation): Observable<{ message?: string; [field: string]: unknown }> {
    return this.legacy('/aleno/cancelation', (url) => this.httpService.postaleno(url, body));
  }

  /** "OK" as `status` means cancelled. */
  cancelTriparoundReservations(
    body: TriparoundCancellation,
  ): Observable<{ status?: string; [field: string]: unknown }> {
    const cancellation = {
      test: false,
      email: body.email,
      bookingId: String(body.bookingId),
      orderId: String(body.orderId),
    };
    return this.legacy('/triparound/booking/cancelation', (url) => this.httpService.post(url, cancellation));
  }

  viewRoomServiceOrder(orderId: RecordId): Observable<unknown> {
    return this.legacy(apiPath`/roomservice/${orderId}/show`, (url) => this.httpService.get(url));
  }

  viewFacilityFoodOrder(orderId: RecordId): Observable<unknown> {
    return this.legacy(apiPath`/facilityfoodservice/${orderId}/show`, (url) => this.httpService.get(url));
  }

  private legacy<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', path, send);
  }
}
