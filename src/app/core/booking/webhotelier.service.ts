import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, defer, map, of, tap, throwError } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { apiPath } from '../api/api-address';
import { ApiResponse } from '../api/api.models';
import { StateService } from '../state/state.service';
import { WebHotelierAvailabilityRequest } from './webhotelier-records';
import {
  IpLookupReply,
  RoomSearchData,
  SortingOption,
  WebHotelierAvailability,
  WebHotelierBookingPayload,
  WebHotelierEnvelope,
  WebHotelierExtra,
  WebHotelierProperty,
  WebHotelierPropertyDetails,
  WebHotelierRoomDetails,
} from './webhotelier.models';

/** The IP-geolocation service's JSON endpoint; an outside service, so it gets no token and no credentials. */
export const IP_GEOLOCATION_URL = new InjectionToken<string | undefined>('IP_GEOLOCATION_URL', {
  providedIn: 'root',
  factory: () => buildSettings.ipGeolocationUrl,
});

export const WEBHOTELIER_SORTING_OPTIONS: readonly SortingOption[] = [
  { id: 1, label: 'Price - Ascending' },
  { id: 2, label: 'Price - Descending' },
  { id: 3, label: 'Room Name - Ascending' },
  { id: 4, label: 'Room Name - Descending' },
];

export type WebHotelierExtrasReply = ApiResponse<WebHotelierEnvelope<{ extras?: WebHotelierExtra[] }>>;

/** The room engine's calls, relayed by the guest API, and the state one search leaves for the later screens. */
@Injectable({ providedIn: 'root' })
export class WebHotelierService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly ipGeolocationUrl = inject(IP_GEOLOCATION_URL);

  /** The last request built by the search page; the body of the extras and booking calls. */
  searchRequest: WebHotelierAvailabilityRequest | null = null;
  /** What the last successful search left. */
  searchData: RoomSearchData | null = null;
  ipInfo: IpLookupReply | null = null;
  /** Extras per rate id; kept for the life of the app. */
  readonly extrasMap = new Map<number, WebHotelierExtra[]>();
  readonly sortingOptions: readonly SortingOption[] = WEBHOTELIER_SORTING_OPTIONS;

  fetchProperties(): Observable<ApiResponse<WebHotelierProperty[]>>;
  fetchProperties(code: string): Observable<ApiResponse<WebHotelierEnvelope<WebHotelierPropertyDetails>>>;
  fetchProperties(
    code?: string,
  ): Observable<ApiResponse<WebHotelierProperty[]> | ApiResponse<WebHotelierEnvelope<WebHotelierPropertyDetails>>> {
    if (code !== undefined) {
      return defer(() =>
        this.http.get<ApiResponse<WebHotelierEnvelope<WebHotelierPropertyDetails>>>(
          this.url(apiPath`webhotelier/hotel-group/properties/${code}`),
        ),
      );
    }
    // A reply without a list counts as an empty list.
    return defer(() =>
      this.http.get<ApiResponse<WebHotelierProperty[]> | null>(this.url('webhotelier/hotel-group/properties/')),
    ).pipe(map((reply) => ({ ...reply, data: Array.isArray(reply?.data) ? reply.data : [] })));
  }

  fetchAvailability(
    request: WebHotelierAvailabilityRequest,
  ): Observable<ApiResponse<WebHotelierEnvelope<WebHotelierAvailability>>> {
    return defer(() =>
      this.http.post<ApiResponse<WebHotelierEnvelope<WebHotelierAvailability>>>(
        this.url(apiPath`webhotelier/hotel/${request.propertyCode ?? ''}/availability`),
        request,
      ),
    );
  }

  fetchRoomExtras(
    request: WebHotelierAvailabilityRequest,
    rateId: number | string,
  ): Observable<WebHotelierExtrasReply> {
    return defer(() =>
      this.http.post<WebHotelierExtrasReply>(
        this.url(apiPath`webhotelier/hotel/${request.propertyCode ?? ''}/rate/${rateId}/extra/availability`),
        request,
      ),
    );
  }

  fetchRoomDetails(
    propertyCode: string,
    rateId: number | string,
    roomType: string,
  ): Observable<ApiResponse<WebHotelierEnvelope<WebHotelierRoomDetails>>> {
    return defer(() =>
      this.http.get<ApiResponse<WebHotelierEnvelope<WebHotelierRoomDetails>>>(
        this.url(apiPath`webhotelier/hotel/${propertyCode}/rate/${rateId}/room/${roomType}`),
      ),
    );
  }

  roomBooking(
    request: WebHotelierAvailabilityRequest,
  ): Observable<ApiResponse<WebHotelierEnvelope<WebHotelierBookingPayload>>> {
    return defer(() =>
      this.http.post<ApiResponse<WebHotelierEnvelope<WebHotelierBookingPayload>>>(
        this.url(apiPath`webhotelier/hotel/${request.propertyCode ?? ''}/book`),
        request,
      ),
    );
  }

  /** The guest's public address is `query` of the reply. */
  getUserIp(): Observable<IpLookupReply> {
    return defer(() => {
      const url = this.ipGeolocationUrl;
      if (!url) {
        return throwError(() => new Error('This build has no IP-geolocation service'));
      }
      return this.http.get<IpLookupReply>(url);
    });
  }

  /** The extras of a rate: from the cache, else fetched once with the kept search request and cached. */
  cachedExtras(rateId: number | string): Observable<WebHotelierExtra[]> {
    return defer(() => {
      const key = Number(rateId);
      const cached = this.extrasMap.get(key);
      if (cached) {
        return of(cached);
      }
      const request = this.searchRequest;
      if (!request) {
        return throwError(() => new Error('No room search has been made'));
      }
      return this.fetchRoomExtras(request, rateId).pipe(
        map((reply) => {
          const extras = reply?.data?.data?.extras;
          return Array.isArray(extras) ? extras : [];
        }),
        tap((extras) => this.extrasMap.set(key, extras)),
      );
    });
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}
