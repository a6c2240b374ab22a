import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { StateService } from '../state/state.service';

export interface HotelListEntry {
  id: number;
  hotelName: string;
  showToLists?: boolean;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** The tenant's hotels that are shown in lists. */
  fetchHotels(): Observable<HotelListEntry[]> {
    return defer(() => this.http.get<HotelListEntry[]>(this.stateService.guestUrl('hotels'))).pipe(
      map((hotels) => (Array.isArray(hotels) ? hotels.filter((hotel) => hotel.showToLists === true) : [])),
    );
  }

  fetchCountries(): Observable<{ data?: unknown[] }> {
    return defer(() => this.http.get<{ data?: unknown[] }>(this.stateService.guestUrl('dictionary/countries')));
  }
}
