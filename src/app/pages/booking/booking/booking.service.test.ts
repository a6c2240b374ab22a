/*
 * Checks BookingService against a fake HTTP backend: the voucher list, the customer post, the room
 * data file and its merge into a hotel. Each test starts the call, answers the captured request by
 * hand and then looks at the result or at searchData. Requests left unanswered fail the test in
 * the shared clean-up. Builds without a legacy API base are covered by passing empty settings to
 * setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LEGACY_SETTINGS, LegacySettings, MissingServiceError } from '../../../core/legacy/legacy-settings';
import { MultiHotel, MultiHotelRoom, MultiHotelSearchForm, RoomDataFile } from './booking.models';
import { BookingService } from './booking.service';

const LEGACY = 'https://legacy.example.test/api';

/**
 * Passing {} stands for a build without a legacy API base. The default is used just when the
 * argument is left out.
 */
function setup(settings: LegacySettings = { apiUrl: LEGACY }) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LEGACY_SETTINGS, useValue: settings },
      BookingService,
    ],
  });
  return { service: TestBed.inject(BookingService), backend: TestBed.inject(HttpTestingController) };
}

/**
 * The hotel id matches that of the hotel built below, so the merge tests expect the file
 * 25_rooms.json.
 */
const form: MultiHotelSearchForm = { startDate: '2027-06-01', endDate: '2027-06-04', hotelId: 25 };

/**
 * Builds a new object on each call, because the merge writes photos and descriptions into the
 * hotel it is given. Rooms may be null, as in the merge test with a gap in the list.
 */
const hotel = (...rooms: (MultiHotelRoom | null)[]): MultiHotel => ({
  id: 25,
  name: 'Velmora Naxos Sands',
  region: 'Naxos',
  photo: 'naxos',
  currency: '€',
  rooms,
});

const entry = (name: string, images: string[], description = `${name} text`) => ({ name, images, description });

describe('BookingService', () => {
  afterEach(() => {
    // verify throws when a request was not expected by the test. The finally block still resets
    // the test bed, so one failure does not spill over into the next test.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('starts with an empty multi-hotel search and the title choices in order', () => {
    const { service } = setup();
    expect(service.searchData).toEqual({ code: '' });
    expect(service.titlePrefixes).toEqual(['Dr', 'Family', 'Mr', 'Mrs', 'Ms']);
  });

  describe('getWebhotelierVouchers', () => {
    it('resolves with the extras of a 200 reply', async () => {
      const { service, backend } = setup();
      // The promise is kept and awaited only after the flush; awaiting it here would wait forever
      // for a reply that the test itself has to give.
      const vouchers = service.getWebhotelierVouchers();
      const call = backend.expectOne(`${LEGACY}/webhotelier/voucher`);
      expect(call.request.method).toBe('GET');
      call.flush({ result: { http_code: 200, data: { extras: [{ code: 'SUMMER10' }] } } });
      expect(await vouchers).toEqual([{ code: 'SUMMER10' }]);
    });

    // Each row must give an empty list and not a rejection. In the 404 row the HTTP reply itself
    // succeeds and even carries an extra, so the http_code inside the body is what decides.
    it.each([
      ['200 with an empty list', { result: { http_code: 200, data: { extras: [] } } }],
      ['another code', { result: { http_code: 404, data: { extras: [{ code: 'SUMMER10' }] } } }],
      ['no result', {}],
      ['no extras', { result: { http_code: 200, data: {} } }],
      ['an empty body', null],
    ])('resolves with an empty list for %s', async (_case, body) => {
      const { service, backend } = setup();
      const vouchers = service.getWebhotelierVouchers();
      backend.expectOne(`${LEGACY}/webhotelier/voucher`).flush(body);
      expect(await vouchers).toEqual([]);
    });

    it('rejects without sending in a build without a legacy API base', async () => {
      const { service, backend } = setup({});
      // The error has to come as a rejected promise: a synchronous throw would escape before
      // expect could look at it. The matcher below accepts any request, so it proves that nothing
      // at all was sent.
      await expect(service.getWebhotelierVouchers()).rejects.toBeInstanceOf(MissingServiceError);
      backend.expectNone(() => true);
    });

    it('rejects when the legacy API cannot be reached', async () => {
      const { service, backend } = setup();
      const vouchers = service.getWebhotelierVouchers();
      // A network failure, unlike an error reply, reaches the caller as an HttpErrorResponse with
      // status 0.
      backend.expectOne(`${LEGACY}/webhotelier/voucher`).error(new ProgressEvent('error'));
      await expect(vouchers).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('updateWebHotelierCustomer', () => {
    const profile = {
      email: 'eleni.papadaki@example.com',
      hotelId: 3,
      firstname: 'Eleni',
      lastname: 'Papadaki',
      points: 120,
    };

    it('posts the profile as JSON text and gives the reply', async () => {
      const { service, backend } = setup();
      const reply = firstValueFrom(service.updateWebHotelierCustomer(profile));
      const call = backend.expectOne(`${LEGACY}/webhotelier/auth/user`);
      expect(call.request.method).toBe('POST');
      expect(call.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Compares the body as the exact text sent, so the order of the profile's fields matters as
      // well as their values.
      expect(call.request.serializeBody()).toBe(
        '{"email":"eleni.papadaki@example.com","hotelId":3,"firstname":"Eleni","lastname":"Papadaki","points":120}',
      );
      call.flush({ data: { id: 'WH-884' } });
      expect(await reply).toEqual({ data: { id: 'WH-884' } });
    });

    it('fails without sending in a build without a legacy API base', async () => {
      const { service, backend } = setup({});
      // The failure must travel through the observable; a throw from the method itself would fail
      // the test before the rejection is checked.
      await expect(firstValueFrom(service.updateWebHotelierCustomer(profile))).rejects.toBeInstanceOf(
        MissingServiceError,
      );
      backend.expectNone(() => true);
    });
  });

  describe('fetchRoomData', () => {
    // Ids may be numbers or text. The last row shows the encoding: the slash in '../x' becomes
    // %2F, so the id stays inside one path segment and cannot lead to another folder.
    it.each([
      [2281, '/assets/data/booking/2281_rooms.json'],
      ['25', '/assets/data/booking/25_rooms.json'],
      ['../x', '/assets/data/booking/..%2Fx_rooms.json'],
    ])('reads the room data file of hotel %j', (id, url) => {
      const { service, backend } = setup();
      // HttpClient sends nothing until someone subscribes, so without this call there would be no
      // request to expect.
      service.fetchRoomData(id).subscribe();
      backend.expectOne(url).flush({});
    });
  });

  describe('contructRoomData', () => {
    // Runs one merge from request to completion. Flushing delivers the reply synchronously, so
    // completion can be checked on the next line and the target is already changed when this
    // returns.
    function merge(file: RoomDataFile | null, target: MultiHotel) {
      const { service, backend } = setup();
      const done = vi.fn();
      service.contructRoomData(form, target).subscribe({ complete: done });
      backend.expectOne('/assets/data/booking/25_rooms.json').flush(file);
      expect(done).toHaveBeenCalled();
      return service;
    }

    it('matches rooms by trimmed, lower-case name, a later key winning', () => {
      // The first two keys both become 'classic double room' once trimmed and lower-cased, so the
      // second entry replaces the first and the room gets 'classic-2'.
      const file: RoomDataFile = {
        ' classic double room ': entry('Classic Double Room', ['classic-1'], 'first'),
        'CLASSIC DOUBLE ROOM': entry('Classic Double Room', ['classic-2'], 'second'),
        'Sea View Suite': entry('Sea View Suite', ['sea-1', 'sea-2']),
      };
      const target = hotel({ name: '  Classic Double Room' }, null, { name: 'sea view suite' });
      merge(file, target);
      // The hotel passed in is changed in place. Room names keep their own spacing and case, since
      // normalising serves the comparison alone, and the null room stays at its position.
      expect(target.rooms).toEqual([
        { name: '  Classic Double Room', photos: ['classic-2'], description: 'second' },
        null,
        { name: 'sea view suite', photos: ['sea-1', 'sea-2'], description: 'Sea View Suite text' },
      ]);
    });

    // Whether the room has no entry, an entry without images or no file content at all, photos
    // still ends up as a list with one element, so reading the first photo never meets a missing
    // list.
    it.each<[string, RoomDataFile | null]>([
      ['no matching key', { 'Garden Studio': entry('Garden Studio', ['garden-1']) }],
      ['a match without images', { 'Loft Suite': entry('Loft Suite', []) }],
      ['an empty file', null],
    ])('gives a room one empty photo for %s', (_case, file) => {
      const target = hotel({ name: 'Loft Suite' });
      merge(file, target);
      expect(target.rooms[0]?.photos).toEqual(['']);
    });

    it('keeps the old search and replaces form, hotel, rooms and code', () => {
      const file: RoomDataFile = { 'Loft Suite': entry('Loft Suite', ['loft-1']) };
      const target = hotel({ name: 'Loft Suite' });
      const { service, backend } = setup();
      // Seeds a field the merge does not touch, hotels, and one it overwrites, code, so the check
      // below can tell keeping from replacing.
      service.searchData = { code: 'OLD', hotels: [hotel()] };
      service.contructRoomData(form, target).subscribe();
      backend.expectOne('/assets/data/booking/25_rooms.json').flush(file);
      expect(service.searchData).toEqual({ code: '', hotels: [hotel()], rooms: file, form, hotel: target });
    });

    // A 404 reaches the subscriber as an error, and searchData still has its starting value, so
    // the search is updated only after the file has been read.
    it('fails when the file cannot be read and leaves the search as it was', () => {
      const { service, backend } = setup();
      const failed = vi.fn();
      service.contructRoomData(form, hotel({ name: 'Loft Suite' })).subscribe({ error: failed });
      backend.expectOne('/assets/data/booking/25_rooms.json').flush(null, { status: 404, statusText: 'Not Found' });
      expect(failed).toHaveBeenCalled();
      expect(service.searchData).toEqual({ code: '' });
    });
  });
});
