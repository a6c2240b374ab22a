/*
 * Turns the calls of the Bookwize module into HTTP requests whose addresses come from `apiPath`
 * and the `StateService`. Each request is wrapped in `defer`, so its address is built at
 * subscription and a second subscription sends a second request. Failures are not caught here and
 * reach the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../../../core/api/api-address';
import { StateService } from '../../../core/state/state.service';
import type { BookwizeBasketRequest, BookwizeBookRequest, BookwizeRatesRequest } from './bookwize-records';
import type {
  BookwizeBasketReply,
  BookwizeBookReply,
  BookwizeConfigReply,
  BookwizeRatesReply,
} from './bookwize.models';

/** The Bookwize engine's calls through the guest API; the module's own client. */
@Injectable()
export class BookwizeService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /**
   * Unlike the posts, which are given their hotel id, this reads the current one at subscription,
   * so an observable kept across a hotel change asks for the new hotel.
   */
  getConfig(): Observable<BookwizeConfigReply> {
    return defer(() =>
      this.http.get<BookwizeConfigReply>(this.url(apiPath`bookwize/hotel/${this.stateService.getHotelId()}/config`)),
    );
  }

  fetchAvailability(hotelId: number, body: BookwizeRatesRequest): Observable<BookwizeRatesReply> {
    return defer(() =>
      this.http.post<BookwizeRatesReply>(this.url(apiPath`bookwize/hotel/${hotelId}/booking/rates`), body),
    );
  }

  /** The backend's path is spelled "creat-basket". */
  createBasket(hotelId: number, body: BookwizeBasketRequest): Observable<BookwizeBasketReply> {
    return defer(() =>
      this.http.post<BookwizeBasketReply>(this.url(apiPath`bookwize/hotel/${hotelId}/creat-basket`), body),
    );
  }

  book(hotelId: number, body: BookwizeBookRequest): Observable<BookwizeBookReply> {
    return defer(() => this.http.post<BookwizeBookReply>(this.url(apiPath`bookwize/hotel/${hotelId}/book`), body));
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}
