import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, filter, of, tap } from 'rxjs';
import type { Facility } from '../api/hotel.models';
import { HotelService } from '../api/hotel.service';
import { StateService } from '../state/state.service';

/**
 * Facilities by id through the run-long cache. A hit hands out the cached object itself, so a change one page
 * makes to it (the chosen price) is what every later reader sees.
 */
@Injectable({ providedIn: 'root' })
export class FacilityLoaderService {
  private readonly hotel = inject(HotelService);
  private readonly state = inject(StateService);

  load(id: unknown): Observable<Facility> {
    return defer(() => {
      const key = Number(id);
      if (id === null || id === undefined || id === '' || !Number.isFinite(key)) {
        return EMPTY;
      }
      const cache = this.state.facilityMap as Map<number, Facility>;
      if (cache.has(key)) {
        return of(cache.get(key) as Facility);
      }
      // Concurrent misses both fetch; the later reply replaces the earlier entry.
      return this.hotel.getFacilityById(key).pipe(
        filter((facility): facility is Facility => !!facility && typeof facility === 'object'),
        tap((facility) => cache.set(key, facility)),
      );
    });
  }
}
