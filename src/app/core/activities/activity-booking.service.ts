/*
 * Sends the activity engine's requests and keeps the current cart id and chosen slots in memory
 * between pages. Requests are built inside defer, so the tenant is read and the address formed on
 * each subscription, and nothing is sent before it. The cart id held here decides whether health
 * checks and refreshes go out, while a release works on the id it is handed. Failures reach the
 * subscriber unchanged.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EMPTY, Observable, defer } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { apiPath } from '../api/api-address';
import { StateService } from '../state/state.service';
import type {
  ActivityBookingConfirmationData,
  AvailabilitySlot,
  BookingEngine,
  EngineExtra,
  EngineFile,
  EngineGroup,
  EngineId,
  EngineListEntry,
  EngineReply,
  EngineSettings,
  MealType,
  PaymentType,
} from './activity-engine.models';
import type { BookingTransaction, ReserveTransactionRequest } from './activity-records';

/** The activity engine API's base; one setting of the build, not switched with the backend environment. */
export const ACTIVITY_ENGINE_URL = new InjectionToken<string>('ACTIVITY_ENGINE_URL', {
  providedIn: 'root',
  // Used only when no provider supplies the token; the tests put their own base in its place.
  factory: () => buildSettings.activityEngineUrl,
});

/**
 * Begins with the question mark and repeats the join key, so it has to be appended last, after a
 * path without a query.
 */
export const ENGINE_JOINS =
  '?join=settings&join=paymentTypes&join=engineFiles&join=engineFiles.itemToFile&join=mealTypes';

/** Engine base + "/" + tenant + "/" + resource path. */
export function engineUrl(base: string, tenant: string | null | undefined, path: string): string {
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(tenant ?? '')}/${path}`;
}

export type AvailabilityReply = EngineReply<{ availabilities?: AvailabilitySlot[] }>;
export type GroupEngineReply = EngineReply<EngineGroup>;
export type ReserveReply = EngineReply<{ bookingIds?: (number | string)[] }>;
export type HealthCheckReply = EngineReply<{ bookingIds?: (number | string)[] }>;
export type BookingReply = EngineReply<ActivityBookingConfirmationData>;

/**
 * Treats null, undefined and empty text alike as no cart, and narrows the type to string for the
 * code after the check.
 */
function hasCartId(cartId: string | null | undefined): cartId is string {
  return typeof cartId === 'string' && cartId !== '';
}

/** The activity engine's client, and the booking state the activity, cart and checkout pages share. */
@Injectable({ providedIn: 'root' })
export class ActivityBookingService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly engineBase = inject(ACTIVITY_ENGINE_URL);

  /**
   * This class neither fills nor clears the settings, extras, payment types and meal types; they
   * hold whatever a caller last put there.
   */
  bookingSettings: EngineSettings | null | undefined;
  bookingExtras: EngineExtra[] | undefined;
  paymentTypes: PaymentType[] | undefined;
  mealTypes: MealType[] | undefined;
  selectedAvailabilitySlots: AvailabilitySlot[] = [];
  /** Empty or null: no cart. */
  cartId: string | null = '';

  /** Keeps the very list given; the cart page edits it in place. */
  setSelectedSlots(slots: AvailabilitySlot[]): void {
    this.selectedAvailabilitySlots = slots;
  }

  getSelectedSlots(): AvailabilitySlot[] {
    return this.selectedAvailabilitySlots;
  }

  /**
   * Only replaces the id in memory. A cart held under the earlier id is not released by this, so a
   * caller has to do that first.
   */
  setCartId(cartId: string | null): void {
    this.cartId = cartId;
  }

  getCartId(): string | null {
    return this.cartId;
  }

  getFilters(engineId: EngineId): Observable<BookingEngine> {
    // The id is encoded by apiPath, so "1/../groups" stays one piece. The joins are added outside
    // the template, which keeps their ? and & intact.
    return defer(() => this.http.get<BookingEngine>(this.url(apiPath`engines/${engineId}` + ENGINE_JOINS)));
  }

  fetchAvailability(engineId: EngineId, filters: readonly unknown[]): Observable<AvailabilityReply> {
    return defer(() =>
      this.http.post<AvailabilityReply>(this.url(apiPath`engines/${engineId}/availabilities`), { filters }),
    );
  }

  getGroupEngine(groupId: EngineId): Observable<GroupEngineReply> {
    return defer(() => this.http.get<GroupEngineReply>(this.url(apiPath`groups/${groupId}/engines`)));
  }

  getGroupEngines(): Observable<EngineListEntry[]> {
    return defer(() => this.http.get<EngineListEntry[]>(this.url('groups')));
  }

  getSingleEngines(): Observable<EngineListEntry[]> {
    return defer(() => this.http.get<EngineListEntry[]>(this.url('engines')));
  }

  reserveTransactions(request: ReserveTransactionRequest): Observable<ReserveReply> {
    return defer(() => this.http.post<ReserveReply>(this.url('transactions/reserve'), request));
  }

  /** Sends nothing without a cart id. */
  releaseTransactions(cartId: string | null | undefined): Observable<EngineReply<unknown>> {
    // This check runs when the method is called, not on subscription. EMPTY completes without a
    // value, so a caller waiting for a reply must cope with none.
    if (!hasCartId(cartId)) {
      return EMPTY;
    }
    return defer(() => this.http.post<EngineReply<unknown>>(this.url('transactions/release'), { uuid: cartId }));
  }

  /** Sends nothing without a cart id or for an empty cart. */
  healthCheckSlots(bookingIds: readonly (number | string | undefined)[]): Observable<HealthCheckReply> {
    if (!hasCartId(this.cartId) || !bookingIds.length) {
      return EMPTY;
    }
    // The ids are copied on subscription, so the request body does not share the caller's list.
    // The cart id only gates the call and is not part of the body.
    return defer(() =>
      this.http.post<HealthCheckReply>(this.url('transactions/healthcheck'), { bookingIds: [...bookingIds] }),
    );
  }

  /** Sends nothing without a cart id. */
  refreshSlots(bookingIds: readonly (number | string | undefined)[]): Observable<EngineReply<unknown>> {
    // An empty list is not stopped here, unlike in the health check: with a cart id, [] is sent as
    // an empty bookingIds.
    if (!hasCartId(this.cartId)) {
      return EMPTY;
    }
    return defer(() =>
      this.http.post<EngineReply<unknown>>(this.url('transactions/refresh'), { bookingIds: [...bookingIds] }),
    );
  }

  bookAvailabilies(transaction: BookingTransaction): Observable<BookingReply> {
    return defer(() => this.http.post<BookingReply>(this.url('transactions'), transaction));
  }

  /** Asks for a new signed address of an engine image. */
  refreshImageSignature(file: EngineFile): Observable<EngineFile[]> {
    // The body is a list, so the single file is wrapped, and the reply is a list as well.
    return defer(() => this.http.post<EngineFile[]>(this.url('media/file/view'), [file]));
  }

  private url(path: string): string {
    return engineUrl(this.engineBase, this.stateService.getApiHotelName(), path);
  }
}
