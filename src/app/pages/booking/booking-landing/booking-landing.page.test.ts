/*
 * Opens the landing page through the router at return addresses and checks the message on screen
 * and the order-status request. The page reads its address and starts the request in its
 * constructor, so `open` has to select the hotel before it navigates. A case that makes the page
 * send must claim the request with `expectOne`, because `afterEach` fails on one left over;
 * claiming is enough, an answer is not needed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import { StateService } from '../../../core/state/state.service';
import { BookingLandingPage, LINKED_HOTEL_WAIT_MS } from './booking-landing.page';

const ORDER_STATUS = `${GUEST}/jcc/order/status`;
const CONFIRMED = 'Thank you for booking with us. Your activity is confirmed. We look forward to seeing you!';
const FAILED =
  "Unfortunately, we couldn't process your booking. Please try again or contact our support team for assistance.";
const CLOSE_HINT = 'You can now close this browser window';

/**
 * With the default hotel 3, which the linked addresses here also name, the request leaves during
 * navigation. Another `hotelId` leaves it waiting for the linked hotel or the timeout.
 */
async function open(url: string, hotelId = 3) {
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'booking-landing/:integration/:status', component: BookingLandingPage }]),
    ],
  });
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(hotelId);
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, BookingLandingPage);
  // Reads the DOM at each call, so a case can compare the screen before and after a reply. Without
  // a message block all three fields are null; a block without a heading gives null for the
  // heading alone.
  const shown = () => {
    const host = harness.routeNativeElement as HTMLElement;
    const block = host.querySelector('.landing-message');
    return {
      heading: block?.querySelector('.landing-heading')?.textContent?.trim() ?? null,
      text: block?.querySelector('.landing-text')?.textContent?.trim() ?? null,
      tone: block ? ([...block.classList].find((name) => name.startsWith('tone-')) ?? null) : null,
    };
  };
  return { page, harness, shown, state, backend: TestBed.inject(HttpTestingController) };
}

describe('BookingLandingPage', () => {
  afterEach(() => {
    // Real timers come back first, so the fake ones of the timeout case cannot reach a later case
    // even if `verify()` throws.
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  // The status is compared exactly, so "Success" shows as little as "other". "return" has no
  // heading although the address carries an order id, because the id is read for jcc alone.
  it.each([
    ['success', { heading: 'Booking Confirmed!', text: CONFIRMED, tone: 'tone-success' }],
    ['fail', { heading: 'Booking Failed', text: FAILED, tone: 'tone-fail' }],
    ['return', { heading: null, text: CLOSE_HINT, tone: 'tone-order' }],
    ['other', { heading: null, text: null, tone: null }],
    ['Success', { heading: null, text: null, tone: null }],
  ])('adrenaline/%s shows its message and sends nothing', async (status, expected) => {
    const { shown, backend } = await open(`/booking-landing/adrenaline/${status}?linkHotelId=3&orderId=A1`);
    expect(shown()).toEqual(expected);
    backend.expectNone(ORDER_STATUS);
  });

  it('jcc/return asks once for the order status and shows the order number and the closing hint', async () => {
    const { shown, backend } = await open('/booking-landing/jcc/return?linkHotelId=3&orderId=ABC123');
    const request = backend.expectOne(ORDER_STATUS);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ orderId: 'ABC123', hotelId: 3 });
    request.flush({ status: 'paid' });
    expect(shown()).toEqual({ heading: 'Order: ABC123', text: CLOSE_HINT, tone: 'tone-order' });
  });

  it('jcc/return without an order id sends a null id and shows only the closing hint', async () => {
    const { shown, backend } = await open('/booking-landing/jcc/return?linkHotelId=3');
    expect(backend.expectOne(ORDER_STATUS).request.body).toEqual({ orderId: null, hotelId: 3 });
    expect(shown()).toEqual({ heading: null, text: CLOSE_HINT, tone: 'tone-order' });
  });

  // These addresses name no linked hotel, so the current hotel 3 is accepted at once. An unknown
  // status blanks the screen but does not hold back the request.
  it.each([
    ['success', { heading: 'Booking Confirmed!', text: CONFIRMED, tone: 'tone-success' }],
    ['fail', { heading: 'Booking Failed', text: FAILED, tone: 'tone-fail' }],
    ['other', { heading: null, text: null, tone: null }],
  ])('jcc/%s sends the request and shows the message of its status alone', async (status, expected) => {
    const { shown, backend } = await open(`/booking-landing/jcc/${status}?orderId=Z9`);
    expect(backend.expectOne(ORDER_STATUS).request.body).toEqual({ orderId: 'Z9', hotelId: 3 });
    expect(shown()).toEqual(expected);
  });

  // The server error ends in the empty error handler of the page; the refusal is an ordinary reply
  // whose body the page does not read. Neither can change the message set in the constructor.
  it.each([
    ['a server error', (flush: Flush) => flush({ message: 'down' }, { status: 500, statusText: 'Server Error' })],
    ['a refusal in the reply', (flush: Flush) => flush({ status: 'error', message: 'Order not found' })],
  ])('after %s the screen stays and nothing is retried', async (_, answer) => {
    const { shown, backend } = await open('/booking-landing/jcc/fail?orderId=Q1');
    const before = shown();
    const request = backend.expectOne(ORDER_STATUS);
    answer((body, options) => request.flush(body, options));
    expect(shown()).toEqual(before);
    expect(before.heading).toBe('Booking Failed');
    // `expectOne` has already taken the first request out of the queue, so a match here would be a
    // second one.
    backend.expectNone(ORDER_STATUS);
  });

  it.each([
    ['no hotel', 0],
    ['another hotel', 5],
  ])('opened with %s, the request waits until the start-up selects the linked hotel', async (_, stored) => {
    const { shown, state, backend } = await open('/booking-landing/jcc/return?linkHotelId=3&orderId=ABC123', stored);
    expect(shown().heading).toBe('Order: ABC123');
    backend.expectNone(ORDER_STATUS);
    state.setHotelId(3);
    expect(backend.expectOne(ORDER_STATUS).request.body).toEqual({ orderId: 'ABC123', hotelId: 3 });
    // Selecting the same hotel again sends nothing, because `first` ended the subscription to the
    // hotel with the earlier match.
    state.setHotelId(3);
    backend.expectNone(ORDER_STATUS);
  });

  it('sends with the current hotel once the linked one is not selected in time', async () => {
    // The fake timers must be in place before the page is created, since its constructor starts
    // the timeout.
    vi.useFakeTimers();
    // Not awaited yet: advancing the fake clock by 0 ms lets work queued on it during the
    // navigation finish first.
    const opening = open('/booking-landing/jcc/return?linkHotelId=3&orderId=ABC123', 5);
    await vi.advanceTimersByTimeAsync(0);
    const { backend } = await opening;
    // One millisecond short of the limit, at 1999 ms, nothing may be sent; the next step reaches
    // 2000 ms and the request leaves with hotel 5 instead of the linked 3.
    await vi.advanceTimersByTimeAsync(LINKED_HOTEL_WAIT_MS - 1);
    backend.expectNone(ORDER_STATUS);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.expectOne(ORDER_STATUS).request.body).toEqual({ orderId: 'ABC123', hotelId: 5 });
  });

  it('a later address on the same page changes neither the screen nor sends again', async () => {
    const { page, harness, shown, backend } = await open('/booking-landing/jcc/return?orderId=ABC123');
    backend.expectOne(ORDER_STATUS).flush({});
    // Only the query differs, so the router keeps the component instance. The constructor does not
    // run again, and the first order number stays.
    const again = await harness.navigateByUrl('/booking-landing/jcc/return?orderId=OTHER', BookingLandingPage);
    expect(again).toBe(page);
    expect(shown().heading).toBe('Order: ABC123');
    backend.expectNone(ORDER_STATUS);
  });
});

/**
 * Lets a row of the failure table describe its answer before the request exists; the case later
 * connects it to `request.flush`.
 */
type Flush = (body: object, options?: { status: number; statusText: string }) => void;
