import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { MobileJson } from '../api/content.models';
import { AdrenalineBookingRequest } from './adrenaline.models';
import { AdrenalineService } from './adrenaline.service';

function setup(globals: MobileJson['globals'] = { lat: '36.4349', lon: 28.2176 }) {
  const { state, backend } = setUpGuestApi();
  state.setMobileJson({ globals, screens_data: {} });
  return { adrenaline: TestBed.inject(AdrenalineService), state, backend };
}

const ADRENALINE = `${GUEST}/unlimited-adrenaline/3`;

const booking: AdrenalineBookingRequest = {
  itineraryId: 310,
  date: '2025-06-09',
  timeId: 77,
  persons: 2,
  name: 'Eleni',
  surname: 'Papadaki',
  phone: '+30 690 000 0000',
  email: 'eleni.papadaki@example.com',
  specialOffers: [{ id: 4, quantity: 1 }],
  facilityIds: [],
  countryCode: 'GR',
  failUrl: 'http://localhost:8100/booking-landing/adrenaline/fail?linkHotelId=3',
  successUrl: 'http://localhost:8100/booking-landing/adrenaline/success?linkHotelId=3',
};

describe('AdrenalineService', () => {
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it.each([
    ['no radius', undefined],
    ['radius 0', 0],
  ])('getActivities with %s sends the categories alone, though the content tree has a position', (_name, radius) => {
    const { adrenaline, backend } = setup();
    adrenaline.getActivities([4, 9], radius).subscribe();
    const request = backend.expectOne(`${ADRENALINE}/activities`);
    expect(request.request.method).toBe('POST');
    expect(request.request.serializeBody()).toBe('{"categoryIds":[4,9]}');
  });

  it('getActivities with a radius sends the hotel’s position as numbers, then the categories and radius', () => {
    const { adrenaline, backend } = setup();
    adrenaline.getActivities([4], 25).subscribe();
    expect(backend.expectOne(`${ADRENALINE}/activities`).request.serializeBody()).toBe(
      '{"latitude":36.4349,"longitude":28.2176,"categoryIds":[4],"radius":25}',
    );
  });

  it('getActivities with a radius sends null for a position the content tree lacks', () => {
    const { adrenaline, backend } = setup({ lat: '' });
    adrenaline.getActivities([], 5).subscribe();
    expect(backend.expectOne(`${ADRENALINE}/activities`).request.body).toEqual({
      latitude: null,
      longitude: null,
      categoryIds: [],
      radius: 5,
    });
  });

  it.each<[string, (service: AdrenalineService) => Observable<unknown>, string, string, unknown]>([
    ['getActivity', (s) => s.getActivity('31/../1'), 'GET', 'activities/31%2F..%2F1', null],
    ['getCategories', (s) => s.getCategories(), 'GET', 'categories', null],
    [
      'getAvailability',
      (s) => s.getAvailability({ itineraryId: 310, startDate: '2025-06-09', endDate: '2025-06-15' }),
      'POST',
      'availability',
      { itineraryId: 310, startDate: '2025-06-09', endDate: '2025-06-15' },
    ],
    ['bookAdrenaline', (s) => s.bookAdrenaline(booking), 'POST', 'book', booking],
  ])('%s sends %s with the current hotel in the path', (_name, call, method, rest, body) => {
    const { adrenaline, state, backend } = setup();
    const pending = call(adrenaline);
    state.setHotelId(5);
    let reply: unknown;
    pending.subscribe((value) => (reply = value));
    const request = backend.expectOne(`${GUEST}/unlimited-adrenaline/5/${rest}`);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.body).toEqual(body);
    request.flush({ messageDescription: 'SUCCESS_BOOK_ITINERARY', data: { paymentUrl: 'http://127.0.0.1:3000/x' } });
    expect(reply).toEqual({
      messageDescription: 'SUCCESS_BOOK_ITINERARY',
      data: { paymentUrl: 'http://127.0.0.1:3000/x' },
    });
  });
});
