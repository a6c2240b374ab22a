/*
 * Fetches the tenant's hotels and the country dictionary from the guest API. Both requests are
 * deferred, so the address comes from the state at subscription and each subscription asks the
 * server anew.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { StateService } from '../state/state.service';
import { ApiResponse } from './api.models';

export interface HotelListEntry {
  id: number;
  hotelName: string;
  showToLists?: boolean;
  [field: string]: unknown;
}

export interface Country {
  /** ISO 3166-1 alpha-2. */
  code: string;
  name: string;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** The tenant's hotels that are shown in lists. */
  fetchHotels(): Observable<HotelListEntry[]> {
    // A reply that is not an array, such as null, becomes an empty list; a failed request still
    // reaches the subscriber as an error. The strict comparison hides a hotel whose flag is
    // missing.
    return this.fetchAllHotels().pipe(
      map((hotels) => (Array.isArray(hotels) ? hotels.filter((hotel) => hotel.showToLists === true) : [])),
    );
  }

  /** Every hotel of the tenant, also those kept out of lists. */
  fetchAllHotels(): Observable<HotelListEntry[]> {
    return defer(() => this.http.get<HotelListEntry[]>(this.stateService.guestUrl('hotels')));
  }

  fetchCountries(): Observable<ApiResponse<Country[]>> {
    return defer(() => this.http.get<ApiResponse<Country[]>>(this.stateService.guestUrl('dictionary/countries')));
  }
}
