/*
 * Checks the facility ordering calls against a mocked HTTP backend: method, address, body, and
 * that nothing is sent before a subscription. A second group checks the badge count that the
 * facility and in-room holders both publish. The request objects at the top are shared by the
 * table cases and compared by identity, so the service must pass them on unchanged.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { FacilityMenuRequest, OrderRequest } from '../records';
import { FacilityReservationService } from './facility-reservation.service';
import { InRoomDiningService } from './in-room-dining.service';

function setup() {
  const { state, backend } = setUpGuestApi();
  return { holder: TestBed.inject(FacilityReservationService), state, backend };
}

const order = new OrderRequest();
order.$tableNumber = '12';
order.$facilityId = 41;
order.$datetime = '2025-06-07 20:01:00';
order.$products = [{ id: 3, name: 'Espresso', quantity: 2 }];

const menuRequest = new FacilityMenuRequest();
menuRequest.$hotelId = 3;
menuRequest.$facilityId = 41;
menuRequest.$selectedDate = '2025-06-07 20:00:00';

describe('FacilityReservationService', () => {
  // verify() fails a test that leaves a request unexpected, so a call that sends twice or to
  // another address shows up here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [
      'getTables',
      (s: FacilityReservationService) => s.getTables(41),
      'GET',
      'restaurant-order-service/41/restaurant-tables-by-category',
      null,
    ],
    [
      'getOrderDetails',
      (s: FacilityReservationService) => s.getOrderDetails(907),
      'GET',
      'restaurant-order-service/order/907',
      null,
    ],
    [
      'getFacilityMenu',
      (s: FacilityReservationService) => s.getFacilityMenu(menuRequest),
      'POST',
      'restaurant-order-service/facility/menu',
      menuRequest,
    ],
    [
      'fetchFacilityReservationTotalPrice',
      (s: FacilityReservationService) => s.fetchFacilityReservationTotalPrice(order),
      'POST',
      'restaurant-order-service/calculate-cart',
      order,
    ],
    [
      'sendOrder',
      (s: FacilityReservationService) => s.sendOrder(order),
      'POST',
      'hotel-service-request/restaurant-order',
      order,
    ],
  ])('%s sends %s to its path only when subscribed', (_name, call, method, path, body) => {
    const { holder, backend } = setup();
    const reply = call(holder);
    // The observable exists but has no subscriber yet; a service that sent the request eagerly
    // would fail here.
    backend.expectNone(() => true);

    let received: unknown;
    reply.subscribe((value) => (received = value));
    const request = backend.expectOne(`${GUEST}/${path}`);
    expect(request.request.method).toBe(method);
    // toBe demands the very object that was passed in; for the GET cases the body is null, as
    // HttpClient sets it for requests without one.
    expect(request.request.body).toBe(body);
    request.flush({ data: { totalPrice: 7.8 } });
    expect(received).toEqual({ data: { totalPrice: 7.8 } });
  });

  // Without encoding, the slashes and the question mark would change the path and start a query.
  // Encoded, "4/../1?x" stays one segment: 4%2F..%2F1%3Fx.
  it('encodes a facility id from outside as one path piece', () => {
    const { holder, backend } = setup();
    holder.getTables('4/../1?x').subscribe();
    backend.expectOne(`${GUEST}/restaurant-order-service/4%2F..%2F1%3Fx/restaurant-tables-by-category`).flush({});
  });

  it('builds the address from the bases at subscription', () => {
    const { holder, backend, state } = setup();
    const reply = holder.getOrderDetails(5);
    // The address bases change after the call but before the subscription. The request has to go
    // to the new base, which holds only if the address is put together on subscribing.
    state.setApiUrls('staging');
    reply.subscribe();
    backend.expectOne('http://127.0.0.1:3001/velmoracollection/mobile/restaurant-order-service/order/5').flush({});
  });
});

describe('food-order holders', () => {
  it.each([
    ['FacilityReservationService', FacilityReservationService],
    ['InRoomDiningService', InRoomDiningService],
  ])('%s starts with a badge of 0 and pushes every count to its subscribers', (_name, holderClass) => {
    setUpGuestApi();
    const holder = TestBed.inject<FacilityReservationService | InRoomDiningService>(holderClass);
    const counts: (number | null)[] = [];
    // A new subscriber gets the current value at once, hence the leading 0 in the expected list.
    holder.noOfCartItems.subscribe((count) => counts.push(count));
    holder.setNoOfCartItems(2);
    // The same count is set again on purpose: equal values are published too, not filtered out.
    holder.setNoOfCartItems(2);
    expect(counts).toEqual([0, 2, 2]);
    expect(holder.finalOrder).toEqual([]);
  });
});
