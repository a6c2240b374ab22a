/*
 * Checks the acting-for-a-guest service on its two separate channels: back-office calls are caught
 * by Angular's HTTP testing backend, guest-API calls by a fake native client that records them.
 * `setup` first stores a staff session in localStorage, because the service reads the group name,
 * id and username from it at call time, and then hands out the service, the backend and the
 * recorded calls. After each test the backend is checked for unanswered requests, so a guest-API
 * call sent through the HTTP client instead would fail its test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NativeHttp, type NativeHttpOptions } from '../../../core/platform/native-http';
import { TransportationRequest } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { ActingForGuestService } from './acting-for-guest.service';

const BACK_OFFICE = 'http://bo.test:5000';
const GUEST = 'http://guest.test:3000/velmoracollection/mobile/';
/**
 * The session's group name is one path segment, so its space is expected percent-encoded: "velmora
 * group" becomes "velmora%20group".
 */
const GROUP = `${BACK_OFFICE}/velmora%20group/backoffice/`;

function setup(nativeReply: { status: number; data: unknown } = { status: 200, data: { data: [] } }) {
  localStorage.setItem(
    'BACK_OFFICE_SESSION',
    JSON.stringify({ id: 304, username: 'stavros.m', hotel: { groupName: 'velmora group' } }),
  );
  // Filled in call order by both fake methods, which give the same reply whatever the address.
  const native: { method: string; url: string; options: NativeHttpOptions }[] = [];
  const nativeHttp = {
    get: vi.fn(async (url: string, options: NativeHttpOptions) => {
      native.push({ method: 'GET', url, options });
      return nativeReply;
    }),
    post: vi.fn(async (url: string, options: NativeHttpOptions) => {
      native.push({ method: 'POST', url, options });
      return nativeReply;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeHttp, useValue: nativeHttp },
      {
        provide: StateService,
        useValue: {
          getBackOfficeApiUrl: () => BACK_OFFICE,
          getHotelId: () => 3,
          guestUrl: (path: string) => `${GUEST}${path}`,
        },
      },
    ],
  });
  return { service: TestBed.inject(ActingForGuestService), backend: TestBed.inject(HttpTestingController), native };
}

describe('ActingForGuestService', () => {
  afterEach(() => {
    // Must come before the reset: the check needs the backend instance the test used, and the
    // reset discards it.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it("asks the staff member's group for a token with the session's id and username", async () => {
    const { service, backend } = setup();
    // `firstValueFrom` subscribes at once, and that subscription is what sends the deferred
    // request, so the backend already holds it on the next line.
    const token = firstValueFrom(service.getTempToken());
    const call = backend.expectOne(`${GROUP}backoffice-users/mobile-api-token`);
    expect([call.request.method, call.request.body]).toEqual(['POST', { userId: 304, username: 'stavros.m' }]);
    call.flush({ accessToken: 'acting' });
    expect(await token).toBe('acting');
  });

  // A missing token, an empty one and a null body each make the service throw inside its `map`, so
  // the promise rejects although the HTTP call itself succeeded.
  it.each([{}, { accessToken: '' }, null])('fails for a token reply of %j', async (reply) => {
    const { service, backend } = setup();
    const token = firstValueFrom(service.getTempToken());
    backend.expectOne(`${GROUP}backoffice-users/mobile-api-token`).flush(reply);
    await expect(token).rejects.toThrow();
  });

  it('searches reservations and facilities on the back office and gives their data lists', async () => {
    const { service, backend } = setup();
    const reservations = firstValueFrom(service.searchRoomReservations('pap'));
    // The condition contains the current time, so the full address can't be known here; the test
    // matches its start and then its fixed paging tail.
    const search = backend.expectOne((request) => request.url.startsWith(`${GROUP}room-reservations?s=`));
    expect(search.request.url).toMatch(/&limit=25&page=1&sort\[0\]=updatedAt,DESC&offset=0$/);
    search.flush({ data: [{ pmsReservationId: 'OPR-3-884213' }], total: 1 });
    expect(await reservations).toEqual([{ pmsReservationId: 'OPR-3-884213' }]);

    const facilities = firstValueFrom(service.searchFacilities('chora'));
    backend
      .expectOne((request) => request.url.startsWith(`${GROUP}facilities?filter[0]=name||$contL||chora&`))
      .flush({ data: [{ name: 'Chora Evening Table' }] });
    expect(await facilities).toEqual([{ name: 'Chora Evening Table' }]);
  });

  it('sends the guest-API calls natively with the given token and JSON, outside the HTTP client', async () => {
    const { service, native } = setup({ status: 200, data: { data: [{ id: 1, name: 'Taxi' }] } });
    expect(await service.fetchTransportationTypes('acting')).toEqual([{ id: 1, name: 'Taxi' }]);
    // Awaited one after another, so the recorded order is fixed and index 3 below is the
    // submission.
    await service.onFetchDestinations('acting');
    await service.onFetchOrigins('acting');
    const request = new TransportationRequest();
    request.text = 'Thanks';
    await service.submitTransportation('acting', request);
    expect(native.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${GUEST}transportation-service/types/3`,
      `GET ${GUEST}transportation-service/destinations/3`,
      `GET ${GUEST}transportation-service/origins/3`,
      `POST ${GUEST}hotel-service-request/transportation`,
    ]);
    for (const { options } of native) {
      expect(options.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer acting' });
    }
    // The body is the record after a round trip through JSON, which drops undefined fields and
    // leaves a plain object.
    expect(native[3].options.data).toEqual({ transportation: {}, text: 'Thanks' });
  });

  it('gives the reply body of a refused submission, and an empty list for a refused list', async () => {
    const { service } = setup({ status: 401, data: { statusCode: 401, message: 'Unauthorized' } });
    // The status plays no part: the refused body has no `data` array, so the list comes out empty,
    // while a submission hands its body back as it came.
    expect(await service.fetchTransportationTypes('old')).toEqual([]);
    expect(await service.submitTransportation('old', new TransportationRequest())).toEqual({
      statusCode: 401,
      message: 'Unauthorized',
    });
  });
});
