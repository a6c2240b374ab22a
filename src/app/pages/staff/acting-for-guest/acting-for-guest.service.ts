import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { apiPath, backOfficeApiUrl } from '../../../core/api/api-address';
import type { TransportationOption } from '../../../core/api/guest.models';
import { readStaffSession } from '../../../core/auth/staff-session';
import { NativeHttp } from '../../../core/platform/native-http';
import type { TransportationRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import {
  BackOfficeBookingFacility,
  BackOfficeRoomReservation,
  ReservationSearchOptions,
  facilitySearchQuery,
  optionsOf,
  pagedList,
  reservationSearchCondition,
  reservationSearchQuery,
} from './acting-for-guest-rules';

/**
 * The back-office calls of the staff screens that act for a guest (the guest-API token and the searches),
 * and the guest-API calls made with that token over native HTTP, outside the app's HTTP client, so the
 * staff session's own token stays in force for everything else.
 */
@Injectable({ providedIn: 'root' })
export class ActingForGuestService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly nativeHttp = inject(NativeHttp);

  private backOfficeUrl(path: string): string {
    const group = readStaffSession()?.hotel?.groupName;
    return backOfficeApiUrl(this.stateService.getBackOfficeApiUrl(), path, typeof group === 'string' ? group : '');
  }

  /** A new guest-API token for the signed-in staff member; fails when the reply has none. */
  getTempToken(): Observable<string> {
    return defer(() => {
      const session = readStaffSession();
      return this.http.post<{ accessToken?: unknown } | null>(this.backOfficeUrl('backoffice-users/mobile-api-token'), {
        userId: session?.id,
        username: session?.username,
      });
    }).pipe(
      map((reply) => {
        const token = reply?.accessToken;
        if (typeof token !== 'string' || token === '') {
          throw new Error('No token in the reply');
        }
        return token;
      }),
    );
  }

  searchRoomReservations(
    text: string,
    options: ReservationSearchOptions = {},
  ): Observable<BackOfficeRoomReservation[]> {
    return defer(() =>
      this.http.get<unknown>(
        this.backOfficeUrl(
          'room-reservations' + reservationSearchQuery(reservationSearchCondition(text, new Date(), options)),
        ),
      ),
    ).pipe(map((reply) => pagedList<BackOfficeRoomReservation>(reply)));
  }

  searchFacilities(text: string): Observable<BackOfficeBookingFacility[]> {
    return defer(() => this.http.get<unknown>(this.backOfficeUrl('facilities' + facilitySearchQuery(text)))).pipe(
      map((reply) => pagedList<BackOfficeBookingFacility>(reply)),
    );
  }

  private headers(token: string): Record<string, string> {
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  }

  private async options(path: 'types' | 'destinations' | 'origins', token: string): Promise<TransportationOption[]> {
    const hotelId = this.stateService.getHotelId();
    const url = this.stateService.guestUrl(`transportation-service/${path}/` + apiPath`${hotelId}`);
    const reply = await this.nativeHttp.get<unknown>(url, { headers: this.headers(token) });
    return optionsOf(reply.data);
  }

  fetchTransportationTypes(token: string): Promise<TransportationOption[]> {
    return this.options('types', token);
  }

  onFetchDestinations(token: string): Promise<TransportationOption[]> {
    return this.options('destinations', token);
  }

  onFetchOrigins(token: string): Promise<TransportationOption[]> {
    return this.options('origins', token);
  }

  /** The reply body, whatever the status. */
  async submitTransportation(token: string, request: TransportationRequest): Promise<unknown> {
    const reply = await this.nativeHttp.post<unknown>(
      this.stateService.guestUrl('hotel-service-request/transportation'),
      {
        headers: this.headers(token),
        // The record's JSON form, as a plain object the native bridge can carry.
        data: JSON.parse(JSON.stringify(request)) as unknown,
      },
    );
    return reply.data;
  }
}
