/*
 * Carries a facility order between pages and makes the guest-API calls that go with it: tables,
 * menu, price calculation, sending and order details. The calls pass through the private get and
 * post helpers, which put off building the address and sending until someone subscribes. Replies
 * are handed on as they come; nothing here stores them in the inherited order state.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../api/api-address';
import { ApiResponse } from '../api/api.models';
import { CartPrice, FoodMenu } from '../api/guest.models';
import { FacilityMenuRequest, OrderRequest, RecordId } from '../records';
import { StateService } from '../state/state.service';
import { FoodOrderHolder } from './food-order-holder';

export interface RestaurantTable {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface RestaurantTableCategory {
  id: number;
  name: string;
  restaurantTables: RestaurantTable[];
  [field: string]: unknown;
}

/** The order at a facility's table, and the guest-API calls of facility ordering. */
@Injectable({ providedIn: 'root' })
export class FacilityReservationService extends FoodOrderHolder {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** "0" when the order starts from the facility page's order button. */
  selectedTable?: string;
  couvert?: number;

  /**
   * The id goes through the apiPath tag, which encodes it as one path segment, so a slash in it
   * cannot add path levels.
   */
  getTables(facilityId: RecordId): Observable<ApiResponse<RestaurantTableCategory[]>> {
    return this.get(() => apiPath`restaurant-order-service/${facilityId}/restaurant-tables-by-category`);
  }

  /** No `data` in the reply means the facility has no menu at that time. */
  getFacilityMenu(request: FacilityMenuRequest): Observable<ApiResponse<FoodMenu[]>> {
    return this.post('restaurant-order-service/facility/menu', request);
  }

  fetchFacilityReservationTotalPrice(order: OrderRequest): Observable<ApiResponse<CartPrice>> {
    return this.post('restaurant-order-service/calculate-cart', order);
  }

  /**
   * Each subscription posts the order again, so subscribe once per order.
   */
  sendOrder(order: OrderRequest): Observable<ApiResponse<{ message?: string }>> {
    return this.post('hotel-service-request/restaurant-order', order);
  }

  getOrderDetails(orderId: RecordId): Observable<ApiResponse<unknown>> {
    return this.get(() => apiPath`restaurant-order-service/order/${orderId}`);
  }

  /**
   * The path comes as a function so that it, like the base address, is worked out inside defer at
   * subscription. An observable made before the bases change therefore still uses the new ones.
   */
  private get<T>(path: () => string): Observable<T> {
    return defer(() => this.http.get<T>(this.stateService.guestUrl(path())));
  }

  /**
   * The body is held by reference: changes made to it between the call and the subscription are
   * sent along.
   */
  private post<T>(path: string, body: unknown): Observable<T> {
    return defer(() => this.http.post<T>(this.stateService.guestUrl(path), body));
  }
}
