import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiResponse } from '../api/api.models';
import { BookingCancelRequest } from '../records';
import { StateService } from '../state/state.service';

/** The one cancellation call for facility and outside-system bookings. */
@Injectable({ providedIn: 'root' })
export class BookingCancelService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** The reply's `message` is shown to the guest; "Booking cancelled successfully" means it was cancelled. */
  cancelReservation(request: BookingCancelRequest): Observable<ApiResponse> {
    return defer(() =>
      this.http.post<ApiResponse>(this.stateService.guestUrl('customers/bookings/booking/cancel'), request),
    );
  }
}
