/*
 * Reads the engine's vouchers and registers loyalty members through the legacy API, and merges a
 * hotel's static room data file into the rooms of a search. Both API calls pass through one
 * private helper that supplies the address. The merge loads the file, writes photos and
 * descriptions onto the hotel's room objects and only then replaces the shared search data, so a
 * subscriber told of success finds the new search in place.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, throwError } from 'rxjs';
import { apiPath } from '../../../core/api/api-address';
import { HttpService, legacyAddress } from '../../../core/legacy/http.service';
import { LEGACY_SETTINGS } from '../../../core/legacy/legacy-settings';
import {
  MultiHotel,
  MultiHotelSearchData,
  MultiHotelSearchForm,
  RoomDataFile,
  WebHotelierCustomerProfile,
  WebHotelierCustomerReply,
} from './booking.models';

interface VoucherReply {
  result?: { http_code?: number; data?: { extras?: unknown[] } };
}

const ROOM_DATA = '/assets/data/booking';

const roomKey = (name: unknown) => (typeof name === 'string' ? name.trim().toLowerCase() : undefined);

/** The booking module's own service: one instance per mounting of the module. */
@Injectable()
export class BookingService {
  private readonly http = inject(HttpClient);
  private readonly httpService = inject(HttpService);
  private readonly settings = inject(LEGACY_SETTINGS);

  searchData: MultiHotelSearchData = { code: '' };
  readonly titlePrefixes: readonly string[] = ['Dr', 'Family', 'Mr', 'Mrs', 'Ms'];

  /** The engine's vouchers from the legacy API; an empty list unless it answers 200 with some. */
  async getWebhotelierVouchers(): Promise<unknown[]> {
    // Takes the first reply only; a stream that fails, or ends without a value, rejects the
    // promise instead of giving an empty list.
    const reply = await firstValueFrom(
      this.legacy('/webhotelier/voucher', (url) => this.httpService.get<VoucherReply>(url)),
    );
    const result = reply?.result;
    const extras = result?.data?.extras;
    return result?.http_code === 200 && Array.isArray(extras) && extras.length > 0 ? extras : [];
  }

  /** Registers a loyalty member with the engine; `id` of the reply's `data` is the engine's guest id. */
  updateWebHotelierCustomer(profile: WebHotelierCustomerProfile): Observable<WebHotelierCustomerReply> {
    return this.legacy('/webhotelier/auth/user', (url) =>
      this.httpService.post<WebHotelierCustomerReply>(url, profile),
    );
  }

  fetchRoomData(hotelId: number | string): Observable<RoomDataFile> {
    // The path is built on subscription, so anything thrown while building it reaches the
    // subscriber as an error, not the caller as an exception.
    return defer(() => this.http.get<RoomDataFile>(`${ROOM_DATA}/${apiPath`${hotelId}`}_rooms.json`));
  }

  /** Puts the photos and descriptions of the hotel's room data file on its rooms, then keeps the search. */
  contructRoomData(form: MultiHotelSearchForm, hotel: MultiHotel): Observable<void> {
    const hotelId = form.hotelId;
    // Only a missing or empty id is refused; the number 0 passes as an id.
    if (hotelId === null || hotelId === undefined || hotelId === '') {
      return throwError(() => new Error('The search names no hotel'));
    }
    return this.fetchRoomData(hotelId).pipe(
      map((loaded) => {
        // A body that is not an object counts as an empty file: the rooms gain nothing from it,
        // yet the search is still kept.
        const file: RoomDataFile = loaded && typeof loaded === 'object' ? loaded : {};
        const entries = Object.entries(file);
        for (const room of hotel.rooms ?? []) {
          if (!room) {
            continue;
          }
          const name = roomKey(room.name);
          for (const [key, entry] of entries) {
            // Names match without regard to case or outer blanks, so " Double" meets "double".
            // When two keys match one room, the later one wins.
            if (name !== undefined && roomKey(key) === name && entry) {
              room.photos = entry.images;
              room.description = entry.description;
            }
          }
          if (!Array.isArray(room.photos) || room.photos.length === 0) {
            room.photos = [''];
          }
        }
        // The spread keeps fields such as the hotel list; a failed load never gets here, so the
        // earlier search stays.
        this.searchData = { ...this.searchData, rooms: file, form, hotel, code: '' };
      }),
    );
  }

  private legacy<T>(path: string, send: (url: string) => Observable<T>): Observable<T> {
    return legacyAddress(this.settings.apiUrl, 'legacy API', path, send);
  }
}
