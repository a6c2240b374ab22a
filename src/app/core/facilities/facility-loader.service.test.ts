/*
 * Checks the loader against a fake HTTP backend and the shared `facilityMap` in `StateService`. A
 * hit is served from the map without a request, while a miss fetches the record and stores it
 * under its numeric id. Readers share the stored object itself, so a change by one is seen by the
 * next.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import type { Facility } from '../api/hotel.models';
import { StateService } from '../state/state.service';
import { FacilityLoaderService } from './facility-loader.service';

const FACILITY = `${GUEST}/facilities/public/facilityinfo/facility/`;

describe('FacilityLoaderService', () => {
  let backend: HttpTestingController;
  let state: StateService;
  let loader: FacilityLoaderService;

  beforeEach(() => {
    ({ state, backend } = setUpGuestApi());
    loader = TestBed.inject(FacilityLoaderService);
  });

  afterEach(() => {
    // Fails the test on any request it did not expect, which also covers the tests that make no
    // explicit check for requests.
    backend.verify();
    TestBed.resetTestingModule();
  });

  // Returns the array at once, while the subscription keeps filling it; on a miss it stays empty
  // until the test flushes the reply.
  function collect(id: unknown): Facility[] {
    const seen: Facility[] = [];
    loader.load(id).subscribe((facility) => seen.push(facility));
    return seen;
  }

  it('fetches a miss once and hands every later reader the very same object, at once', () => {
    const page = collect('12');
    const reply = { id: 12, name: 'Ouzo Bar' };
    backend.expectOne(FACILITY + '12').flush(reply);
    expect(page).toHaveLength(1);
    const stored = page[0];
    // The id was passed as the text '12', yet the entry is found under the number 12.
    expect(state.facilityMap.get(12)).toBe(stored);

    // Changes the first reader's object so that a copy handed to the second reader would be
    // noticed.
    stored.price = '20';
    const form = collect(12);
    expect(form).toHaveLength(1);
    expect(form[0]).toBe(stored);
    expect(form[0].price).toBe('20');
    backend.expectNone(FACILITY + '12');
  });

  // All three spellings must lead to the key 12; a miss would leave an open request and fail
  // `verify`.
  it.each([[12], ['12'], [' 12 ']])('reads the cached record for the id %j', (id) => {
    const cached: Facility = { id: 12 };
    state.facilityMap.set(12, cached);
    expect(collect(id)).toEqual([cached]);
    expect(collect(id)[0]).toBe(cached);
  });

  it('lets two concurrent misses both fetch; the later reply replaces the entry', () => {
    const first = collect(7);
    const second = collect(7);
    // Requests are matched in the order they were made. Misses under way are not shared, so each
    // reader gets its own reply and the map keeps the one that arrived last.
    const [earlier, later] = backend.match(FACILITY + '7');
    earlier.flush({ id: 7, name: 'old' });
    later.flush({ id: 7, name: 'new' });
    expect(first[0].name).toBe('old');
    expect(second[0].name).toBe('new');
    expect((state.facilityMap.get(7) as Facility).name).toBe('new');
  });

  it('decides hit or miss when subscribed, not when the stream was made', () => {
    const later = loader.load(3);
    // Filled between creating the stream and subscribing to it; a lookup made inside `load` itself
    // would have missed this entry.
    state.facilityMap.set(3, { id: 3 });
    const seen: Facility[] = [];
    later.subscribe((facility) => seen.push(facility));
    expect(seen).toEqual([{ id: 3 }]);
  });

  it('caches nothing when the request fails or the reply holds no record', () => {
    const failed: unknown[] = [];
    loader.load(9).subscribe({ error: (error) => failed.push(error) });
    backend.expectOne(FACILITY + '9').flush('down', { status: 500, statusText: 'Server Error' });
    expect(failed).toHaveLength(1);

    // A null reply is no error, but nothing is emitted and no entry is made, so a later read is
    // not served an empty record.
    const empty = collect(10);
    backend.expectOne(FACILITY + '10').flush(null);
    expect(empty).toEqual([]);
    expect(state.facilityMap.has(9)).toBe(false);
    expect(state.facilityMap.has(10)).toBe(false);
  });

  // `Number(null)` and `Number('')` are both 0, so these rows make sure that a missing id is not
  // requested as facility 0.
  it.each([[undefined], [null], [''], ['abc']])('asks nothing for the id %j', (id) => {
    expect(collect(id)).toEqual([]);
    backend.expectNone(() => true);
  });
});
