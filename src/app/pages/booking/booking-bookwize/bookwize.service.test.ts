/*
 * Runs `BookwizeService` against the HTTP testing backend and checks the address and method of its
 * calls and how replies and failures reach the subscriber. Each case gets a fresh service from
 * `setup`, subscribes so that a request leaves, claims it by its full address and answers it by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { BookwizeBasketRequest, BookwizeBookRequest, BookwizeRatesRequest } from './bookwize-records';
import { BookwizeService } from './bookwize.service';

const ENGINE = `${GUEST}/bookwize/hotel`;

function setup() {
  const { state, backend } = setUpGuestApi([BookwizeService]);
  return { state, backend, service: TestBed.inject(BookwizeService) };
}

describe('BookwizeService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // The reset stands in `finally` so that a failing `verify()` cannot hand this case's
      // injector on to the next case.
      TestBed.resetTestingModule();
    }
  });

  it('asks for the configuration of the hotel current at subscription', () => {
    const { service, state, backend } = setup();
    const reply = service.getConfig();
    // The hotel is set after `getConfig()` has returned but before the subscription, so the 5 in
    // the address shows that the id is read inside `defer`. Read at the call, it would be whatever
    // hotel was current before.
    state.setHotelId(5);
    let received: unknown;
    reply.subscribe((body) => (received = body));
    const call = backend.expectOne(`${ENGINE}/5/config`);
    expect(call.request.method).toBe('GET');
    call.flush({ data: { guests_max: 4, guests: [], hotels: [] } });
    expect(received).toEqual({ data: { guests_max: 4, guests: [], hotels: [] } });
  });

  it.each<[string, (service: BookwizeService) => Observable<unknown>, string]>([
    ['rates', (s) => s.fetchAvailability(3, new BookwizeRatesRequest()), 'booking/rates'],
    ['basket', (s) => s.createBasket(3, new BookwizeBasketRequest()), 'creat-basket'],
    ['booking', (s) => s.book(3, new BookwizeBookRequest()), 'book'],
  ])('posts the %s body to the hotel path', (_case, call, path) => {
    const { service, backend } = setup();
    call(service).subscribe();
    const request = backend.expectOne(`${ENGINE}/3/${path}`);
    expect(request.request.method).toBe('POST');
    request.flush({ messageDescription: 'OK' });
  });

  it('passes an HTTP failure on to the page', () => {
    const { service, backend } = setup();
    let status: number | undefined;
    service
      .book(3, new BookwizeBookRequest())
      .subscribe({ error: (error: { status: number }) => (status = error.status) });
    backend.expectOne(`${ENGINE}/3/book`).flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
    expect(status).toBe(502);
  });
});
