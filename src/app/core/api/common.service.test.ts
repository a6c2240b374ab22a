/*
 * Checks CommonService against Angular's HTTP testing backend: which hotels survive the list
 * filter, and that the countries reply passes through untouched. flush answers synchronously, so
 * each test can read the received value right after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { CommonService } from './common.service';

function setup() {
  const { backend } = setUpGuestApi();
  return { common: TestBed.inject(CommonService), backend };
}

describe('CommonService', () => {
  afterEach(() => {
    // The reset sits in finally so that it also runs when verify throws over an unclaimed request.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  describe('fetchHotels', () => {
    // A missing flag, false and the text "true" all drop out, so of the five hotels only 1 and 5
    // remain, in the server's order.
    it('keeps only the hotels whose showToLists is the boolean true', () => {
      const { common, backend } = setup();
      let received: unknown;
      common.fetchHotels().subscribe((hotels) => (received = hotels));
      backend.expectOne(`${GUEST}/hotels`).flush([
        { id: 1, hotelName: 'Velmora Caldera Suites', showToLists: true },
        { id: 2, hotelName: 'Velmora Ornos Bay' },
        { id: 3, hotelName: 'Velmora Naxos Sands', showToLists: false },
        { id: 4, hotelName: 'Velmora Naoussa Harbour House', showToLists: 'true' },
        { id: 5, hotelName: 'Velmora Elounda Retreat', showToLists: true },
      ]);
      expect(received).toEqual([
        { id: 1, hotelName: 'Velmora Caldera Suites', showToLists: true },
        { id: 5, hotelName: 'Velmora Elounda Retreat', showToLists: true },
      ]);
    });
  });

  describe('fetchCountries', () => {
    // The countries stay wrapped in the reply's data field; callers unwrap them.
    it('hands back the dictionary reply as it comes', () => {
      const { common, backend } = setup();
      const reply = { data: [{ code: 'GR', name: 'Greece' }] };
      let received: unknown;
      common.fetchCountries().subscribe((countries) => (received = countries));
      const request = backend.expectOne(`${GUEST}/dictionary/countries`);
      expect(request.request.method).toBe('GET');
      request.flush(reply);
      expect(received).toEqual(reply);
    });
  });
});
