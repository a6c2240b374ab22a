import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { BookingCancelRequest } from '../records';
import { BookingCancelService } from './booking-cancel.service';

describe('BookingCancelService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('posts the cancellation record as built and hands the reply on', () => {
    const { backend } = setUpGuestApi();
    const request = new BookingCancelRequest();
    request.$loggedInGuestId = 1;
    request.$hotelId = 3;
    request.$bookingId = '8801';
    request.$orderId = null;
    request.$integrationType = 'internal';
    request.$currentStatus = 'Pending';
    let reply: unknown;
    TestBed.inject(BookingCancelService)
      .cancelReservation(request)
      .subscribe((value) => (reply = value));
    const sent = backend.expectOne(`${GUEST}/customers/bookings/booking/cancel`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.headers.keys()).toEqual([]);
    expect(sent.request.serializeBody()).toBe(
      '{"loggedInGuestId":1,"hotelId":3,"bookingId":"8801","orderId":null,"integrationType":"internal","currentStatus":"Pending"}',
    );
    sent.flush({ message: 'Booking cancelled successfully' });
    expect(reply).toEqual({ message: 'Booking cancelled successfully' });
  });
});
