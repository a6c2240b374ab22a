/*
 * Checks that a hotel id named by an address becomes current only after the hotel list confirms
 * it. The tests select ids first and answer the list request by hand afterwards, which exposes the
 * state while the list is still on its way. The real service and state run against a fake HTTP
 * backend, with hotel 3 current at the start.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GUEST, setUpGuestApi } from '../../../testing/guest-api-testing';
import { KnownHotelsService } from './known-hotels.service';

/**
 * The id '5' is text while the tests select the number 5, so the match depends on the service
 * turning list ids into numbers.
 */
const HOTELS = [
  { id: 3, hotelName: 'Velmora Naxos Sands', showToLists: true },
  // Kept out of the pickers, yet a hotel that an address may name.
  { id: 14, hotelName: 'Velmora Pylos Olive Grove', showToLists: false },
  { id: '5', hotelName: 'Velmora Elounda Retreat', showToLists: true },
];

function setup() {
  const { state, backend } = setUpGuestApi();
  const set = vi.spyOn(state, 'setHotelId');
  return { known: TestBed.inject(KnownHotelsService), state, backend, set };
}

describe('KnownHotelsService', () => {
  afterEach(() => {
    try {
      // verify throws when a request was left unanswered; the finally block still drops the
      // service with its cached list, so one failure does not spill into the next test.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // 99 is missing from the list, so hotel 3 stays current and stored; 14 is accepted although
  // showToLists is false.
  it.each([
    [14, 14],
    [5, 5],
    [99, 3],
  ])('hotel %s from an address leaves hotel %s current', (asked, current) => {
    const { known, state, backend } = setup();
    known.select(asked);
    expect(state.getHotelId()).toBe(3);
    backend.expectOne(`${GUEST}/hotels`).flush(HOTELS);
    expect(state.getHotelId()).toBe(current);
    expect(localStorage.getItem('hotelId')).toBe(String(current));
  });

  it('reads the list once, sets a hotel asked for twice meanwhile once, and runs each step before it', () => {
    const { known, backend, set } = setup();
    const order: string[] = [];
    // The mock takes the place of the real setter, so this test sees only the order of the calls,
    // not a changed state.
    set.mockImplementation((id) => order.push(`set ${id}`));
    known.select(5, () => order.push('link'));
    known.select(5);
    known.select(99, () => order.push('unknown link'));
    backend.expectOne(`${GUEST}/hotels`).flush(HOTELS);
    // The second select(5) joins the waiting first one and adds no step, hence a single 'set 5'.
    // The step given with 99 is dropped because the list lacks that id.
    expect(order).toEqual(['link', 'set 5']);

    known.select(14);
    expect(order).toEqual(['link', 'set 5', 'set 14']);
    backend.expectNone(`${GUEST}/hotels`);
  });

  it('changes nothing while the list cannot be read, and asks again for the next address', () => {
    const { known, state, backend } = setup();
    const step = vi.fn();
    known.select(5, step);
    backend.expectOne(`${GUEST}/hotels`).flush(null, { status: 500, statusText: 'Server Error' });
    expect(state.getHotelId()).toBe(3);
    expect(step).not.toHaveBeenCalled();

    // Asking again works only because the failed read removed hotel 5 from the waiting map;
    // otherwise this call would join a selection that can no longer finish.
    known.select(5);
    backend.expectOne(`${GUEST}/hotels`).flush(HOTELS);
    expect(state.getHotelId()).toBe(5);
  });

  it("reads the list of the tenant's base that is current when asked", () => {
    const { known, state, backend } = setup();
    known.select(5);
    backend.expectOne(`${GUEST}/hotels`).flush(HOTELS);
    // The cached list is tied to its address, so a new base makes the next selection read another
    // list, in which 99 exists.
    state.setApiUrls('staging');
    known.select(99);
    backend
      .expectOne((request) => request.url.endsWith('/hotels') && !request.url.startsWith(GUEST))
      .flush([{ id: 99, hotelName: 'Velmora Test Hotel' }]);
    expect(state.getHotelId()).toBe(99);
  });
});
