import { Injectable, inject } from '@angular/core';
import { Observable, map, shareReplay } from 'rxjs';
import { CommonService } from '../api/common.service';
import { StateService } from '../state/state.service';

/**
 * A hotel id that comes from an address (a query, a link) becomes the current hotel only once the tenant's hotel
 * list holds it: an unknown one would be stored and asked for at every later start, and never answer.
 */
@Injectable({ providedIn: 'root' })
export class KnownHotelsService {
  private readonly commonService = inject(CommonService);
  private readonly stateService = inject(StateService);

  /** The hotel ids of the list at `url`, read once; a failed read is asked for again by the next selection. */
  private known: { url: string; ids: Observable<ReadonlySet<number>> } | null = null;
  /** Selections waiting for the list, by hotel id, with what must happen right before their hotel is set. */
  private readonly waiting = new Map<number, (() => void)[]>();

  /**
   * Sets `hotelId` as the current hotel once the list confirms it, running `beforeSelect` just before. Selections
   * of one id made while the list is on its way set it once. An unknown id, or a list that cannot be read, leaves
   * everything as it was.
   */
  select(hotelId: number, beforeSelect?: () => void): void {
    const waiting = this.waiting.get(hotelId);
    if (waiting) {
      if (beforeSelect) {
        waiting.push(beforeSelect);
      }
      return;
    }
    const steps = beforeSelect ? [beforeSelect] : [];
    this.waiting.set(hotelId, steps);
    this.hotelIds().subscribe({
      next: (ids) => {
        this.waiting.delete(hotelId);
        if (ids.has(hotelId)) {
          steps.forEach((step) => step());
          this.stateService.setHotelId(hotelId);
        }
      },
      error: () => this.waiting.delete(hotelId),
    });
  }

  private hotelIds(): Observable<ReadonlySet<number>> {
    const url = this.stateService.guestUrl('hotels');
    if (this.known?.url !== url) {
      const ids = this.commonService.fetchAllHotels().pipe(
        map((hotels) => new Set(Array.isArray(hotels) ? hotels.map((hotel) => Number(hotel.id)) : [])),
        // Kept after a success; an error resets it, so the next subscriber reads the list again.
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.known = { url, ids };
    }
    return this.known.ids;
  }
}
