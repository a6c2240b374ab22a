/*
 * Sends the guest API requests for a guest's account, consents, stays, owner bookings and
 * passwords, and sorts fetched stays into time lists. Each request is built inside `defer`, so the
 * guest id and the address are read from the state on subscription, and a missing id reaches the
 * subscriber as an error with nothing sent. Values placed in a path go through the `apiPath` tag,
 * and `url` turns the path into a full address. Fetching stays does not store them: the caller
 * passes the reply's list to `onSplitReservations`, which converts the dates and writes the state.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { StorageKeys } from '../../constants/storage-keys';
import { RoomReservation } from '../auth/logged-user';
import { config } from '../config/hotel-config';
import { DateUtils } from '../dates/date-utils';
import { ConnectBookingRequest, PasswordChangeRequest, RecordId, ReservationHistoryRequest } from '../records';
import { guestIdOf } from '../state/guest-id';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import { ApiResponse } from './api.models';
import {
  ConnectedBookingInfo,
  GdprConsentRequestFields,
  GdprData,
  NewStayRequestFields,
  RentalData,
  RentalDataQueryFields,
  ReservationHistoryEntry,
  ReservationsArrays,
  ShortFeedbackAnswerFields,
  ShortFeedbackReply,
  StayModificationRequestFields,
  StayReply,
} from './user.models';

/**
 * The names serve both as keys of the global config and as the first part of the per-hotel keys,
 * so they must match the config's spelling.
 */
type PolicyKey = 'privacyPolicy' | 'termsAndConditions';

/**
 * `as const` keeps the two literal names, so `stay[field]` is typed as one of these date fields
 * rather than by any string.
 */
const STAY_DATE_FIELDS = ['checkInDate', 'checkOutDate'] as const;
const HISTORY_DATE_FIELDS = ['startDate'];

/** The logged-in guest's account and stays on the guest API. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly config = config;

  /** Without an id, for the guest's active stay. */
  fetchShortFeedback(reservationId?: RecordId | null): Observable<ShortFeedbackReply> {
    // A throw inside `defer` becomes an error notification, so callers handle a missing stay in
    // the same place as a failed request.
    return defer(() => {
      // `??` passes over null and undefined only, so a given id of 0 would still be asked for
      // rather than replaced by the active stay's.
      const id = reservationId ?? this.stateService.getLoggedUser()?.activeRoomReservation?.id;
      if (id === undefined || id === null) {
        throw new Error('There is no stay to ask the short rating for.');
      }
      return this.http.get<ShortFeedbackReply>(this.url(apiPath`short-feedbacks/public/reservation/${id}`));
    });
  }

  submitShortFeedback(answer: Partial<ShortFeedbackAnswerFields>, reservationId: RecordId): Observable<unknown> {
    return defer(() =>
      this.http.post<unknown>(this.url(apiPath`short-feedbacks/public/reservation/${reservationId}/submit`), answer),
    );
  }

  /** The current hotel's privacy-policy address, if there is one. */
  findPP(): string | undefined {
    return this.policyAddress('privacyPolicy');
  }

  /** The current hotel's terms-and-conditions address, if there is one. */
  findTNC(): string | undefined {
    return this.policyAddress('termsAndConditions');
  }

  setUserConsents(consents: object): Observable<unknown> {
    return defer(() =>
      this.http.patch<unknown>(this.url(apiPath`customers/${this.guestId()}/consent/after-login`), consents),
    );
  }

  forgotPassword(request: { email: string }): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(this.url('customers/customer/forgot-password/send'), request));
  }

  /** The reply's `data` holds the stays with their dates as server texts. */
  fetchAllReservations(ignorePast = false): Observable<ApiResponse<RoomReservation[]>> {
    // The query parameter is sent only when past stays are to be left out; otherwise the address
    // carries no `ignorePast` at all, not `ignorePast=false`.
    return defer(() =>
      this.http.get<ApiResponse<RoomReservation[]>>(
        this.url(apiPath`customers/customer/${this.guestId()}/allReservations`),
        ignorePast ? { params: { ignorePast: true } } : {},
      ),
    );
  }

  /**
   * Splits the stays by one reading of the clock, both ends of a stay included, and stores the stays and the
   * split in the state. Converts the stays' date texts to local dates in place.
   */
  onSplitReservations(reservations: RoomReservation[] | null | undefined): ReservationsArrays {
    const now = Date.now();
    // A missing list counts as empty, so the state then receives no stays and four empty lists
    // instead of keeping the earlier ones.
    const stays = reservations ?? [];
    const split: ReservationsArrays = {
      activeBooking: [],
      currentBookings: [],
      upcomingBookings: [],
      pastBookings: [],
    };
    for (const stay of stays) {
      STAY_DATE_FIELDS.forEach((field) => {
        const value = stay[field];
        // Only texts are converted. Dates set by an earlier run over the same objects pass through
        // untouched, so a second run is possible.
        if (typeof value === 'string') {
          const date = DateUtils.ConvertStringToDate(value);
          // A text of neither date form stays as it came; such a stay is placed in no time list.
          if (date !== undefined && !Number.isNaN(date.getTime())) {
            stay[field] = date;
          }
        }
      });
      // The flag is independent of the dates: a flagged stay goes here and can also be in one of
      // the time lists. This has to come before the `continue` below, or a flagged stay without
      // readable dates would be lost from the split.
      if (stay.activeBooking) {
        split.activeBooking.push(stay);
      }
      const checkIn = timeOf(stay.checkInDate);
      const checkOut = timeOf(stay.checkOutDate);
      if (checkIn === undefined || checkOut === undefined) {
        continue;
      }
      // With now at 12 May 12:00, 10 to 14 May is current, 20 to 22 May upcoming and 1 to 5 May
      // past. A check-in or check-out exactly at now still counts as current. Whatever reaches the
      // last branch started by now and has ended, so a stay with two readable dates lands in
      // exactly one time list.
      if (checkIn <= now && now <= checkOut) {
        split.currentBookings.push(stay);
      } else if (checkIn > now) {
        split.upcomingBookings.push(stay);
      } else if (checkOut < now) {
        split.pastBookings.push(stay);
      }
    }
    // Sorts the four lists in place, while `stays` keeps the order it came in. Check-ins on 3, 9
    // and 6 May become 9, 6, 3, so the upcoming list starts with the stay furthest away.
    Object.values(split).forEach((list: RoomReservation[]) => list.sort(latestCheckInFirst));
    // The state is written only after the loop and the sort, so it is handed converted dates and
    // finished lists.
    this.stateService.setReservations(stays);
    this.stateService.setReservationsArrays(split);
    return split;
  }

  /**
   * Both ids travel in the path. `HttpClient.patch` requires a body argument, hence the empty
   * object.
   */
  activateReservation(reservationId: RecordId): Observable<unknown> {
    return defer(() =>
      this.http.patch<unknown>(
        this.url(apiPath`customers/${this.guestId()}/reservation/${reservationId}/activate`),
        {},
      ),
    );
  }

  deactivateReservation(reservationId: RecordId): Observable<unknown> {
    return defer(() =>
      this.http.patch<unknown>(
        this.url(apiPath`customers/${this.guestId()}/reservation/${reservationId}/deactivate`),
        {},
      ),
    );
  }

  /**
   * Reads no guest id from the state, so unlike `activateReservation` it does not fail when nobody
   * is logged in; the request goes out as the caller filled it.
   */
  connectBooking(
    request: ConnectBookingRequest,
  ): Observable<ApiResponse & { connectedBookingInfo?: ConnectedBookingInfo[] }> {
    return defer(() =>
      this.http.post<ApiResponse & { connectedBookingInfo?: ConnectedBookingInfo[] }>(
        this.url('customers/customer/connect-booking'),
        request,
      ),
    );
  }

  connectBookingByRoom(
    roomNumber: string,
    checkIn: string,
    checkOut: string,
    hotelId: number,
    loggedInGuestId: number,
    lastName: string,
  ): Observable<ApiResponse> {
    // The shorthand makes the parameter names the field names of the sent body, so renaming a
    // parameter changes the request. The dates go out as the texts given.
    const body = { roomNumber, checkIn, checkOut, hotelId, loggedInGuestId, lastName };
    return defer(() => this.http.post<ApiResponse>(this.url('customers/customer/connect-booking/in-house'), body));
  }

  connectAffiliateBooking(roomReservationId: RecordId): Observable<unknown> {
    return defer(() =>
      this.http.patch<unknown>(
        this.url(apiPath`customers/${this.guestId()}/room-reservations/${roomReservationId}/accompany-member/connect`),
        {},
      ),
    );
  }

  /**
   * The dates stay as received. Running the list through `onSplitReservations` would convert them,
   * but would also write these stays to the state as the guest's own list.
   */
  getAffiliateBookings(): Observable<ApiResponse<RoomReservation[]>> {
    return defer(() =>
      this.http.get<ApiResponse<RoomReservation[]>>(
        this.url(apiPath`customers/${this.guestId()}/reservations/accompany-member/allReservations`),
      ),
    );
  }

  fetchReservationHistory(request: ReservationHistoryRequest): Observable<ReservationHistoryEntry[]> {
    return this.postHistory('customers/room-reservation/bookings-by-reservationId', request);
  }

  fetchWholePeriodReservations(request: ReservationHistoryRequest): Observable<ReservationHistoryEntry[]> {
    return this.postHistory('customers/bookings', request);
  }

  requestNewStay(request: Partial<NewStayRequestFields>): Observable<StayReply> {
    return defer(() => this.http.post<StayReply>(this.url('customers/owner/room/book'), request));
  }

  bookingCancellation(
    loggedInGuestId: number,
    reservationId: RecordId,
    noCancelledReservations: unknown[],
  ): Observable<StayReply> {
    const body = { loggedInGuestId, reservationId, noCancelledReservations };
    // `HttpClient.delete` has no body parameter as `post` and `patch` do, so the body has to go in
    // the options object.
    return defer(() => this.http.delete<StayReply>(this.url('customers/owner/room/cancel'), { body }));
  }

  bookingModification(request: Partial<StayModificationRequestFields>): Observable<StayReply> {
    return defer(() => this.http.patch<StayReply>(this.url('customers/owner/room/modify'), request));
  }

  fetchRentalData(query: Partial<RentalDataQueryFields>): Observable<RentalData> {
    return defer(() => this.http.post<RentalData>(this.url('customers/owner/rental-management'), query));
  }

  /**
   * A PATCH that deactivates the account on the server. The stored session is not touched here, so
   * logging out is left to the caller.
   */
  deleteAccount(): Observable<unknown> {
    return defer(() => this.http.patch<unknown>(this.url(apiPath`customers/${this.guestId()}/deactivate`), {}));
  }

  /** Old, new and repeated password, scrambled by the caller. */
  changePassword(request: PasswordChangeRequest): Observable<ApiResponse> {
    return defer(() =>
      this.http.patch<ApiResponse>(this.url(apiPath`customers/${this.guestId()}/change-password`), request),
    );
  }

  /** The new password with the reset link's token. */
  changePasswordWithToken(request: PasswordChangeRequest): Observable<ApiResponse> {
    // No guest id is read, so this works while logged out, whereas `changePassword` needs a
    // logged-in guest for its path.
    return defer(() =>
      this.http.post<ApiResponse>(this.url('customers/customer/forgot-password/change-password'), request),
    );
  }

  setLoyaltyPopup(): Observable<unknown> {
    return defer(() => {
      // The path takes the loyalty membership's id, not the guest's, so a guest without a
      // membership gets an error and no request is sent.
      const loyaltyId = this.stateService.getLoggedUser()?.externalLoyalty?.id;
      if (loyaltyId === undefined || loyaltyId === null) {
        throw new Error('The guest has no loyalty membership.');
      }
      return this.http.patch<unknown>(this.url(apiPath`customers/loyalty/${loyaltyId}/popup/deactivate`), {});
    });
  }

  fetchGdprData(): Observable<GdprData> {
    return defer(() => this.http.get<GdprData>(this.url(apiPath`customers/${this.guestId()}/gdpr/mobile`)));
  }

  submitGdprData(request: Partial<GdprConsentRequestFields>): Observable<unknown> {
    return defer(() => this.http.post<unknown>(this.url('customers/gdpr/submit'), request));
  }

  /** The villa owner's document links. */
  getMyLibrary(guestId: RecordId): Observable<unknown> {
    return defer(() => this.http.get<unknown>(this.url(apiPath`customers/${guestId}/residences/library`)));
  }

  getPass(roomReservationId: RecordId): Observable<unknown> {
    return defer(() =>
      this.http.get<unknown>(this.url(apiPath`customers/customer/room-reservation/${roomReservationId}/get-pass`)),
    );
  }

  validateEmail(request: { customerId: RecordId }): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(this.url('customers/customer/validation-email/validate'), request));
  }

  validateNewsletter(request: { validationCode: string }): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(this.url('newsletter-subscribers/validate/email'), request));
  }

  newsletterSubscribe(request: object): Observable<ApiResponse> {
    return defer(() => this.http.post<ApiResponse>(this.url('newsletter-subscribers/subscribe'), request));
  }

  /**
   * Without a per-hotel table the global address is used. With one, hotel 3 and language `de` try
   * `privacyPolicy3de`, then `privacyPolicy3`. If neither is there the result is undefined; the
   * global address is not a fallback for a hotel missing from the table.
   */
  private policyAddress(key: PolicyKey): string | undefined {
    const global = this.config.global;
    const perHotel = global?.hotelSpecificTNC;
    if (!perHotel) {
      return global?.[key];
    }
    // With no stored language both lookups below use the same key, the one without a language.
    const language = localStorage.getItem(StorageKeys.language) ?? '';
    const hotelKey = `${key}${this.stateService.getHotelId()}`;
    const address = perHotel[hotelKey + language] ?? perHotel[hotelKey];
    return typeof address === 'string' ? address : undefined;
  }

  /** Read when the request goes out; without a guest with a usable id the call fails rather than send one. */
  private guestId(): number {
    const id = guestIdOf(this.stateService.getLoggedUser());
    if (id === undefined) {
      throw new Error('No guest is logged in.');
    }
    return id;
  }

  private postHistory(path: string, request: ReservationHistoryRequest): Observable<ReservationHistoryEntry[]> {
    return defer(() => this.http.post<ReservationHistoryEntry[]>(this.url(path), request)).pipe(
      map((entries) => {
        // A reply that is not an array, such as null, is passed on unchanged. The conversion's
        // result is not used: it works on the entries themselves, which are then returned.
        if (Array.isArray(entries)) {
          DateUtils.DateConversion(entries, HISTORY_DATE_FIELDS);
        }
        return entries;
      }),
    );
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }
}

/**
 * An invalid `Date` counts as missing. Its NaN time would make every comparison in the split false
 * and leave the sort without a usable order.
 */
function timeOf(value: unknown): number | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : undefined;
}

/** Stays without a readable check-in go last; `sort` is stable, so equal check-ins keep their order. */
function latestCheckInFirst(a: RoomReservation, b: RoomReservation): number {
  const first = timeOf(a.checkInDate) ?? -Infinity;
  const second = timeOf(b.checkInDate) ?? -Infinity;
  // Equality is tested first instead of subtracting, because -Infinity minus -Infinity is NaN. A
  // later check-in returns -1 as `a` and so comes first.
  return first === second ? 0 : first < second ? 1 : -1;
}
