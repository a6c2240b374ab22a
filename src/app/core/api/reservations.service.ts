import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import { ApiResponse } from './api.models';
import {
  InHouseRoomReservation,
  KetrinoAvailabilityRequest,
  KetrinoRestaurantAvailability,
  KetrinoTableBooking,
  RoomPax,
  TableBookingDraft,
} from './table-records';

export type { RoomPax, TableBookingDraft } from './table-records';

/**
 * The Ketrino table calls of the booking road, and the hand-over fields its screens pass on: the last writer
 * wins and nothing clears them. The calls report every failure to the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  data: TableBookingDraft | null = null;
  rooms: RoomPax[] = [];
  imagePath = '';

  fetchKetrinoAvailability(
    request: KetrinoAvailabilityRequest,
  ): Observable<ApiResponse<KetrinoRestaurantAvailability[]>> {
    return defer(() =>
      this.http.post<ApiResponse<KetrinoRestaurantAvailability[]>>(this.url('ketrino/availability'), request),
    );
  }

  bookKetrino(booking: KetrinoTableBooking): Observable<unknown> {
    return defer(() => this.http.post<unknown>(this.url('ketrino/table/book'), booking));
  }

  /** The table reservations of the guest's active stay; fails without one rather than ask for none. */
  fetchKetrinoReservations(): Observable<ApiResponse<{ dateTime?: string }[]>> {
    return defer(() => {
      const id = this.stateService.getLoggedUser()?.activeRoomReservation?.id;
      if (typeof id !== 'number') {
        throw new Error('The guest has no active room reservation.');
      }
      return this.http.get<ApiResponse<{ dateTime?: string }[]>>(this.url(apiPath`ketrino/reservations/${id}`));
    });
  }

  /** The room number goes in as one path piece, whatever the guest typed. */
  getReservationByRoom(room: string): Observable<ApiResponse<InHouseRoomReservation | null>> {
    return defer(() =>
      this.http.get<ApiResponse<InHouseRoomReservation | null>>(
        this.url(apiPath`customers/reservation/in-house/room/${room}`),
      ),
    );
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}
