/*
 * Turns booking, cancellation and payment calls into HTTP requests whose addresses StateService
 * completes. Requests go out through get, post or the one patch call, all wrapped in defer, so
 * nothing is sent before a subscription and a further subscription starts over. The guest's id,
 * e-mail address and hotel are read from StateService at that moment, and a missing id or address
 * reaches the subscriber as an error notification instead of an exception at the call. Replies are
 * handed on as received, apart from the Brevanta history, whose dates are converted on the way.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of } from 'rxjs';
import { AdditionalBookingTypes } from '../../../environments/build-environment';
import { apiPath } from '../api/api-address';
import { ApiResponse } from '../api/api.models';
import { DateUtils } from '../dates/date-utils';
import { StateService } from '../state/state.service';
import { guestIdOf } from '../state/guest-id';
import { ADDITIONAL_BOOKING_TYPES } from './additional-booking-types';
import {
  GolfAvailabilityRequest,
  GolfBookingRequest,
  IhostAvailabilityRequest,
  IhostBooking,
  MorvantaTreatmentRequest,
} from './integration-records';
import {
  BrevantaBooking,
  GolfBookingReply,
  GolfTeeTime,
  IhostBookingReply,
  IhostLocation,
  IntegrationBooking,
  JccOrderStatusRequest,
  JccPaymentOrder,
  JccPaymentReply,
  MindBodyAppointment,
  MindBodyAppointmentsData,
  MindBodyAppointmentsQuery,
  MindBodyBooking,
  MindBodyCancellation,
  MindBodyResult,
  MorvantaAvailability,
  MorvantaBookingReply,
  VivaPaymentOrder,
  VivaPaymentReply,
} from './integrations.models';

/**
 * Property names passed to the date conversion of the Brevanta bookings; another date property has
 * to be listed here to be included.
 */
const BREVANTA_DATE_FIELDS = ['humanReadableDateTime'];
// The backend lists every MindBody appointment up to this day.
const MINDBODY_LIST_UNTIL = '2050-01-01';

/**
 * The outside booking and payment systems, all relayed by the guest API. The list calls of the guest's
 * bookings send nothing for a system this build leaves off, and yield a single null instead.
 */
@Injectable({ providedIn: 'root' })
export class IntegrationsService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);
  private readonly bookingTypes = inject(ADDITIONAL_BOOKING_TYPES);

  fetchMindBodyReservations(): Observable<ApiResponse<MindBodyAppointment[]> | null> {
    // The body is built inside the callback, so the guest id is looked up only when the system is
    // on. With it off, the caller gets null even if nobody is logged in.
    return this.gated('mindbody', () =>
      this.post<ApiResponse<MindBodyAppointment[]>>('mindbody/reservations', {
        loggedInUserId: this.guestId(),
        date: MINDBODY_LIST_UNTIL,
        hotelId: this.hotelId(),
      }),
    );
  }

  fetchMindBodyAppointments(query: MindBodyAppointmentsQuery): Observable<ApiResponse<MindBodyAppointmentsData>> {
    return this.post('mindbody/appointments', query);
  }

  /**
   * Nothing is booked until someone subscribes, and a second subscription to the same observable
   * sends a second booking request. The other booking and payment posts behave the same way.
   */
  bookMindBody(booking: MindBodyBooking): Observable<ApiResponse<MindBodyResult>> {
    return this.post('mindbody/appointments/book', booking);
  }

  cancelMindBody(cancellation: MindBodyCancellation): Observable<ApiResponse<MindBodyResult>> {
    return this.post('mindbody/appointments/cancel', cancellation);
  }

  getAlenoReservations(): Observable<ApiResponse<IntegrationBooking[]> | null> {
    return this.gated('aleno', () => this.get(apiPath`aleno/reservations/${this.guestEmail()}`));
  }

  getTripAroundReservations(): Observable<ApiResponse<IntegrationBooking[]> | null> {
    return this.gated('tripAround', () =>
      this.get(apiPath`triparound/reservations/${this.guestEmail()}/${this.hotelId()}`),
    );
  }

  getIhostReservations(): Observable<ApiResponse<IntegrationBooking[]> | null> {
    return this.gated('iHost', () => this.get(apiPath`i-host/reservations/${this.guestId()}`));
  }

  bookIhost(booking: IhostBooking): Observable<IhostBookingReply> {
    return this.post('i-host/restaurant/book', booking);
  }

  fetchIhostAvailability(request: IhostAvailabilityRequest): Observable<ApiResponse<IhostLocation[]>> {
    return this.post('i-host/restaurant/availability', request);
  }

  /** `origin` is the active room reservation's `bookingNoOrigin`; without one nothing is asked. */
  getBrevantaReservations(origin: string | null | undefined): Observable<ApiResponse<BrevantaBooking[]> | null> {
    // The switch is tested first, then the origin, and guestId() runs only in the last branch. A
    // missing origin therefore yields null even without a logged-in guest.
    return this.gated('brevanta', () =>
      origin === null || origin === undefined
        ? of(null)
        : this.get<ApiResponse<BrevantaBooking[]>>(apiPath`brevanta-api/bookings/${this.guestId()}/${origin}/history`),
    ).pipe(
      map((reply) => {
        // The reply is null when the system is off or the origin is absent, hence the optional
        // access.
        const bookings = reply?.data;
        if (Array.isArray(bookings) && bookings.length > 0) {
          // The return value is dropped and the same reply is passed on, so callers see converted
          // dates only as far as these booking objects are changed in place.
          DateUtils.DateConversion(bookings, BREVANTA_DATE_FIELDS);
        }
        return reply;
      }),
    );
  }

  cancelBrevantaReservations(origin: string, bookingId: string | number): Observable<unknown> {
    // guestId() may throw while the path is built; inside defer that becomes an error notification
    // and no PATCH is sent. The path alone names the guest, origin and booking, and the body stays
    // an empty object.
    return defer(() =>
      this.http.patch<unknown>(
        this.url(apiPath`brevanta-api/bookings/${this.guestId()}/${origin}/${bookingId}/cancel`),
        {},
      ),
    );
  }

  fetchMorvantaAvailability(request: MorvantaTreatmentRequest): Observable<ApiResponse<MorvantaAvailability>> {
    return this.post('morvanta-spa/treatments/treatment/availability', request);
  }

  getMorvantaHistory(): Observable<ApiResponse<IntegrationBooking[]>> {
    // The path is passed as a function because guestId() would otherwise throw right at this call
    // when no guest is logged in. The gated lists get the same delay from their callback.
    return this.get(() => apiPath`morvanta-spa/bookings/${this.guestId()}/history`);
  }

  bookMorvanta(request: MorvantaTreatmentRequest): Observable<MorvantaBookingReply> {
    return this.post('morvanta-spa/treatments/treatment/book', request);
  }

  getGolfManagerAvailability(request: GolfAvailabilityRequest): Observable<ApiResponse<GolfTeeTime[]>> {
    return this.post('golf-club-manager/availability', request);
  }

  golfManagerReservation(request: GolfBookingRequest): Observable<GolfBookingReply> {
    return this.post('golf-club-manager/book', request);
  }

  vivaPayment(order: VivaPaymentOrder): Observable<VivaPaymentReply> {
    return this.post('viva/order', order);
  }

  jccPayment(order: JccPaymentOrder): Observable<JccPaymentReply> {
    return this.post('jcc/order', order);
  }

  jccOrderStatus(request: JccOrderStatusRequest): Observable<unknown> {
    return this.post('jcc/order/status', request);
  }

  /** A switched-off system yields one null and sends nothing; the request is built at subscription. */
  private gated<T>(system: keyof AdditionalBookingTypes, request: () => Observable<T>): Observable<T | null> {
    // Only a literal true lets the request through; false or a missing key counts as off. With
    // aleno true and iHost missing, getAlenoReservations sends its request while
    // getIhostReservations emits null and completes.
    return defer(() => (this.bookingTypes[system] === true ? request() : of(null)));
  }

  private hotelId(): number {
    return this.stateService.getHotelId();
  }

  /** Read when the request goes out; without a guest with a usable id the call fails rather than send one. */
  private guestId(): number {
    const id = guestIdOf(this.stateService.getLoggedUser());
    if (id === undefined) {
      throw new Error('No guest is logged in.');
    }
    return id;
  }

  private guestEmail(): string {
    const email = this.stateService.getLoggedUser()?.email;
    // An absent user is caught here too, since the optional access then gives undefined. An empty
    // address is refused because it would leave the path without its guest segment.
    if (typeof email !== 'string' || email === '') {
      throw new Error('The guest has no e-mail address.');
    }
    return email;
  }

  private url(path: string): string {
    return this.stateService.guestUrl(path);
  }

  /** Paths and bodies are built at subscription, from the state as it is then. */
  private get<T>(path: string | (() => string)): Observable<T> {
    // For a ready string only the base address is taken at subscription; a function has its path
    // built then as well.
    return defer(() => this.http.get<T>(this.url(typeof path === 'string' ? path : path())));
  }

  /**
   * The body is kept by reference until subscription, so a change the caller makes to the object
   * before then is sent too.
   */
  private post<T>(path: string, body: unknown): Observable<T> {
    return defer(() => this.http.post<T>(this.url(path), body));
  }
}
