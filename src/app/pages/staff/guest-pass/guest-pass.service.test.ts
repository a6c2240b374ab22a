/*
 * Checks the method, address and body of the back-office calls against Angular's fake HTTP
 * backend. setup stores a staff session and replaces StateService with the two getters the service
 * uses; each test then starts a call, matches its one request and answers it. Two address roots
 * matter: one takes the group name from the session, the other the tenant name from StateService.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StateService } from '../../../core/state/state.service';
import { GuestPassService } from './guest-pass.service';

const BACK_OFFICE = 'http://bo.test:5000';
/**
 * The group name "velmora group" of the stored session appears with its space encoded as %20.
 */
const GROUP = `${BACK_OFFICE}/velmora%20group/backoffice/`;
const TENANT = `${BACK_OFFICE}/velmoracollection/backoffice/`;

function setup() {
  localStorage.setItem(
    'BACK_OFFICE_SESSION',
    JSON.stringify({ id: 304, hotel: { name: 'Velmora Naxos Sands', groupName: 'velmora group' } }),
  );
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: StateService,
        useValue: { getBackOfficeApiUrl: () => BACK_OFFICE, getApiHotelName: () => 'velmoracollection' },
      },
    ],
  });
  return { service: TestBed.inject(GuestPassService), backend: TestBed.inject(HttpTestingController) };
}

describe('GuestPassService', () => {
  afterEach(() => {
    // verify fails the test when a request was left unmatched; the finally block still clears
    // TestBed and the stored session, so one failure does not spill into the next test.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  // The id "12/../34" must have its slashes encoded, or it would read as extra path segments and
  // reach another address.
  it.each<[string, (service: GuestPassService) => Promise<unknown>, string, string, unknown]>([
    [
      'validates a pass with the id as one path piece',
      (s) => firstValueFrom(s.getGuestPassDetails('12/../34')),
      'GET',
      `${GROUP}room-reservations/qrCode/validate/12%2F..%2F34`,
      null,
    ],
    [
      'posts a room charge as given',
      (s) =>
        firstValueFrom(
          s.guestPassRoomCharge({ images: ['x'], price: 7.5, reservationId: 1002, description: '', chargeLater: true }),
        ),
      'POST',
      `${GROUP}roomreservation-charges`,
      { images: ['x'], price: 7.5, reservationId: 1002, description: '', chargeLater: true },
    ],
    [
      'saves a scan for the staff member',
      (s) => firstValueFrom(s.chargeLater(1002, 304)),
      'POST',
      `${GROUP}roomreservation-charges-later`,
      { reservationId: 1002, backofficeUserId: 304 },
    ],
    [
      "lists the staff member's saved scans",
      (s) => firstValueFrom(s.getSavedRoomCharges(304)),
      'GET',
      `${GROUP}roomreservation-charges-later?filter[0]=backofficeUserId||$eq||304`,
      null,
    ],
    [
      'clears the saved scans under the tenant',
      (s) => firstValueFrom(s.clearAll()),
      'DELETE',
      `${TENANT}roomreservation-charges-later/clear`,
      null,
    ],
    [
      'deletes one saved scan under the tenant',
      (s) => firstValueFrom(s.deleteSingle(7)),
      'DELETE',
      `${TENANT}roomreservation-charges-later/7`,
      null,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    const { service, backend } = setup();
    // firstValueFrom subscribes at once, so the request is already with the backend before the
    // promise is awaited.
    const reply = call(service);
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ ok: true });
    await expect(reply).resolves.toEqual({ ok: true });
  });

  it('reads the group from the session stored when the call goes out', async () => {
    const { service, backend } = setup();
    // No request goes out yet: defer builds the address on subscribing, after the session below
    // has changed, so the call uses "other" and not "velmora group".
    const call = service.getSavedRoomCharges(301);
    localStorage.setItem('BACK_OFFICE_SESSION', JSON.stringify({ id: 301, hotel: { groupName: 'other' } }));
    const reply = firstValueFrom(call);
    backend
      .expectOne(`${BACK_OFFICE}/other/backoffice/roomreservation-charges-later?filter[0]=backofficeUserId||$eq||301`)
      .flush([]);
    await expect(reply).resolves.toEqual([]);
  });
});
