/*
 * Turns each guest action, such as a cleaning request, a dining order or a fast check-in, into one
 * HTTP call on the guest API and hands back the reply as an Observable. The public methods choose
 * a path and a body; `submit` adds the prefix shared by hotel service requests, and `get` and
 * `post` do the sending. Nothing goes out before a subscription, and each subscription sends
 * again, so subscribing twice to an order posts it twice. Replies pass through as they arrive,
 * except in `getRequests`, which converts dates.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { Observable, defer, map } from 'rxjs';
import { DateUtils } from '../dates/date-utils';
import {
  ECommerceProductsRequest,
  GuestServiceRequest,
  InRoomDiningMenuRequest,
  OrderRequest,
  RecordId,
  TransportationRequest,
} from '../records';
import { StateService } from '../state/state.service';
import { apiPath } from './api-address';
import { ApiResponse } from './api.models';
import {
  AmenityType,
  CartPrice,
  ECommerceShop,
  FciFormField,
  FciSubmission,
  FeedbackCategory,
  FoodMenu,
  GeneralOffers,
  HotelServiceRequestType,
  LastYearReservation,
  ReservationData,
  ReservationDataQuery,
  RoomCharge,
  ServiceRequestEntry,
  ServiceRequestQuery,
  SubmissionReply,
  TimedServiceType,
  TimeSlotActivityBooking,
  TimeSlotBookings,
  TimeSlotRestaurantBooking,
  TransportationOption,
} from './guest.models';

/**
 * The fields `getRequests` has converted on each entry; any other date in an entry reaches the
 * caller as the server sent it.
 */
const REQUEST_DATE_FIELDS = ['executedAt'];

/** The guest's own requests to the hotel on the guest API; each record goes out as its builder made it. */
@Injectable({ providedIn: 'root' })
export class GuestService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** A bare list of bookable times; a date value is asked for as its local day. */
  fetchFacilityTimetable(facilityId: RecordId, date: Date | string): Observable<string[]> {
    return this.get<string[]>(() => {
      // `format` works in local time, so 5 January 2025 at 23:30 gives `2025-01-05`, whereas a UTC
      // day could be one off. A text is taken as given, without a check of its form.
      const day = date instanceof Date ? format(date, 'yyyy-MM-dd') : date;
      return apiPath`facilities/${facilityId}/timetable/${day}`;
    });
  }

  fetchTransportationTypes(): Observable<ApiResponse<TransportationOption[]>> {
    // `hotelId()` is read inside the arrow function, which `get` runs at subscription. Reading it
    // outside would fix the hotel at the moment of the call; the same holds for the other paths
    // with a hotel in them.
    return this.get(() => apiPath`transportation-service/types/${this.hotelId()}`);
  }

  fetchTransportationDestinations(): Observable<ApiResponse<TransportationOption[]>> {
    return this.get(() => apiPath`transportation-service/destinations/${this.hotelId()}`);
  }

  fetchTransportationOrigins(): Observable<ApiResponse<TransportationOption[]>> {
    return this.get(() => apiPath`transportation-service/origins/${this.hotelId()}`);
  }

  submitTransportation(request: TransportationRequest): Observable<SubmissionReply> {
    return this.submit('transportation', request);
  }

  fetchAmenityTypes(): Observable<ApiResponse<AmenityType[]>> {
    return this.get(() => apiPath`amenity-service/types/${this.hotelId()}`);
  }

  /** The amenity page builds its own record. */
  submitAmenityRequest(request: object): Observable<SubmissionReply> {
    // The parameter is any object, so the compiler does not check the field names here as it does
    // for methods that take a record class.
    return this.submit('amenity', request);
  }

  fetchMaintenanceTypes(): Observable<ApiResponse<TimedServiceType[]>> {
    return this.get(() => apiPath`maintenance-service/types/${this.hotelId()}`);
  }

  submitMaintenance(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('maintenance', request);
  }

  /** No `data` in the reply means there is no menu for the room at that time. */
  fetchInRoomDiningMenu(request: InRoomDiningMenuRequest): Observable<ApiResponse<FoodMenu[]>> {
    // The room and time travel in the body, so this lookup is a POST. Its path has no variable
    // part and can be passed as plain text.
    return this.post('in-room-dining-service/room-menu', request);
  }

  getInRoomDiningOrderDetails(orderId: RecordId): Observable<ApiResponse<unknown[]>> {
    return this.get(() => apiPath`in-room-dining-service/order/${orderId}`);
  }

  calculatePrice(order: OrderRequest): Observable<ApiResponse<CartPrice>> {
    // Takes the same record as `sendInRoomDiningOrder` but posts to the dining service's own path,
    // not below `hotel-service-request`, where `submit` sends orders.
    return this.post('in-room-dining-service/calculate-cart', order);
  }

  sendInRoomDiningOrder(order: OrderRequest): Observable<SubmissionReply> {
    return this.submit('in-room-dining', order);
  }

  fetchFeedbackQuestions(groupId: RecordId): Observable<ApiResponse<FeedbackCategory[]>> {
    // Hotel and group are encoded separately, so a group id of `1/../2` becomes `1%2F..%2F2` and
    // stays a single path piece.
    return this.get(() => apiPath`feedback/${this.hotelId()}/${groupId}`);
  }

  /** The feedback page builds its own record; a missing required answer is refused with 400. */
  submitFeedback(record: object): Observable<SubmissionReply> {
    return this.submit('feedback/submit', record);
  }

  submitLuggageRequest(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('pick-my-luggage', request);
  }

  fetchCleanTypes(): Observable<ApiResponse<TimedServiceType[]>> {
    return this.get(() => apiPath`room-cleaning-service/types/${this.hotelId()}`);
  }

  submitCleanRequest(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('room-cleaning', request);
  }

  submitWakeUpRequest(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('wake-up', request);
  }

  submitLaundryRequest(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('laundry', request);
  }

  submitCheckoutRequest(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('fast-check-out', request);
  }

  bookFacilityReservation(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('book-a-facility-reservation', request);
  }

  /** A bare list; an empty one means online check-in is unavailable. */
  getFCIFormFields(): Observable<FciFormField[]> {
    return this.get(() => apiPath`fast-check-in/hotel/${this.hotelId()}/fast-check-in/form`);
  }

  submitFCI(record: FciSubmission): Observable<unknown> {
    // Uses `post` directly because the path lies outside `hotel-service-request`. The reply is
    // typed `unknown`, so a caller has to narrow it before reading a field.
    return this.post('fast-check-in/reservation/submit', record);
  }

  getReservationData(query: ReservationDataQuery): Observable<ReservationData> {
    return this.post('fast-check-in/reservation/data', query);
  }

  /** Every listed request's `executedAt` becomes a local date before the reply is handed on. */
  getRequests(query: ServiceRequestQuery): Observable<ApiResponse<ServiceRequestEntry[]>> {
    // The type argument is needed: with `.pipe` following, the method's return type no longer
    // tells the compiler what `post` yields, and `reply` would be `unknown`.
    return this.post<ApiResponse<ServiceRequestEntry[]>>('hotel-service-request/requests', query).pipe(
      map((reply) => {
        // `?.` covers an empty response body, which HttpClient delivers as null.
        const requests = reply?.data;
        if (Array.isArray(requests) && requests.length > 0) {
          // Changes the entries in place, so the `reply` returned below already contains the
          // dates. A missing, empty or non-list `data` never gets here.
          DateUtils.DateConversion(requests, REQUEST_DATE_FIELDS);
        }
        return reply;
      }),
    );
  }

  /** The guest's answer to a new time the hotel proposed. */
  newTime(answer: { accept: boolean }, requestId: RecordId): Observable<ApiResponse> {
    // The path is a function here because it contains a value that has to be encoded: `5?accept=1`
    // becomes `5%3Faccept%3D1` and cannot start a query.
    return this.post(
      () => apiPath`hotel-service-request/facility-reservation/accept-new-proposal/${requestId}`,
      answer,
    );
  }

  fetchGeneralOffers(): Observable<GeneralOffers> {
    return this.get(() => apiPath`offers-tips/general-offers/${this.hotelId()}`);
  }

  submitContact(request: GuestServiceRequest): Observable<SubmissionReply> {
    return this.submit('contact-me', request);
  }

  getActivities(email: string): Observable<TimeSlotBookings<TimeSlotActivityBooking>> {
    return this.get(() => apiPath`time-slots/reservations/${email}`);
  }

  getRestaurants(email: string): Observable<TimeSlotBookings<TimeSlotRestaurantBooking>> {
    return this.get(() => apiPath`time-slots/restaurants/bookings/${email}`);
  }

  fetchECommerceProducts(request: ECommerceProductsRequest): Observable<ApiResponse<ECommerceShop[]>> {
    return this.post('e-commerce-service/room-product-availability', request);
  }

  getECommerceOrderDetails(orderId: RecordId): Observable<ApiResponse<unknown>> {
    return this.get(() => apiPath`e-commerce-service/order/${orderId}`);
  }

  /** With card payment, `data.paymentRedirectUrl` is the payment page. */
  sendECommerceOrder(order: OrderRequest): Observable<SubmissionReply> {
    return this.submit('e-commerce', order);
  }

  getLastYearReservations(userId: RecordId): Observable<ApiResponse<LastYearReservation[]>> {
    return this.get(() => apiPath`customers/${userId}/reservations/last-year`);
  }

  /** A bare list of the stay's charges. */
  getCharges(roomReservationId: RecordId): Observable<RoomCharge[]> {
    return this.get(() => apiPath`room-reservation-charges/${roomReservationId}`);
  }

  private hotelId(): number {
    return this.stateService.getHotelId();
  }

  private submit(kind: HotelServiceRequestType, body: object): Observable<SubmissionReply> {
    // An ordinary template text, not `apiPath`, because the kind `feedback/submit` contains a
    // slash that must remain a separator. That is acceptable only while `kind` comes from the
    // fixed type and not from input.
    return this.post<SubmissionReply>(`hotel-service-request/${kind}`, body);
  }

  /** Paths are built at subscription, from the state as it is then. */
  private get<T>(path: () => string): Observable<T> {
    // `defer` runs the function anew for each subscriber. An exception thrown while the path is
    // built therefore reaches the subscriber as an error and does not escape from the method call.
    return defer(() => this.http.get<T>(this.stateService.guestUrl(path())));
  }

  private post<T>(path: string | (() => string), body: unknown): Observable<T> {
    // The body is held by reference, so a record changed between the call and the subscription
    // goes out with the changes. Fixed paths come as text, paths with variable parts as a
    // function.
    return defer(() => this.http.post<T>(this.stateService.guestUrl(typeof path === 'string' ? path : path()), body));
  }
}
