import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../api/api-address';
import { ApiResponse } from '../api/api.models';
import { RecordId } from '../records';
import { StateService } from '../state/state.service';
import {
  AdrenalineActivity,
  AdrenalineAvailabilityRequest,
  AdrenalineBookingData,
  AdrenalineBookingRequest,
  AdrenalineCategory,
} from './adrenaline.models';

/** The Unlimited Adrenaline activity catalogue of the current hotel, relayed by the guest API. */
@Injectable({ providedIn: 'root' })
export class AdrenalineService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** A radius of 0 asks for every distance, so no position is sent. */
  getActivities(categoryIds: RecordId[], radius = 0): Observable<ApiResponse<AdrenalineActivity[]>> {
    return this.post('activities', () => {
      if (radius === 0) {
        return { categoryIds };
      }
      const globals = this.stateService.getMobileJson()?.globals;
      return { latitude: coordinate(globals?.lat), longitude: coordinate(globals?.lon), categoryIds, radius };
    });
  }

  getActivity(activityId: RecordId): Observable<ApiResponse<AdrenalineActivity>> {
    return this.get(() => apiPath`activities/${activityId}`);
  }

  getCategories(): Observable<ApiResponse<AdrenalineCategory[]>> {
    return this.get(() => 'categories');
  }

  getAvailability(request: AdrenalineAvailabilityRequest): Observable<ApiResponse<unknown>> {
    return this.post('availability', () => request);
  }

  bookAdrenaline(request: AdrenalineBookingRequest): Observable<ApiResponse<AdrenalineBookingData>> {
    return this.post('book', () => request);
  }

  /** "unlimited-adrenaline/<current hotel>/" and the rest, read when the request goes out. */
  private url(rest: string): string {
    return this.stateService.guestUrl(apiPath`unlimited-adrenaline/${this.stateService.getHotelId()}/` + rest);
  }

  private get<T>(rest: () => string): Observable<T> {
    return defer(() => this.http.get<T>(this.url(rest())));
  }

  private post<T>(rest: string, body: () => unknown): Observable<T> {
    return defer(() => this.http.post<T>(this.url(rest), body()));
  }
}

/** The content tree keeps the hotel's position as numbers or numeric texts; anything else goes out as null. */
function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}
