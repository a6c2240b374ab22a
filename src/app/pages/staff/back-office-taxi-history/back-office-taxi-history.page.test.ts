/*
 * Checks which history request the taxi page sends for each user type, when it sends it and what
 * it shows for the reply. `setup` stores a staff session, feeds the route parameters from a
 * subject and answers HTTP through the testing backend. The clock is faked because the request has
 * a lower time bound taken from the current time, so the expected address must be built at the
 * same fake moment as the request. After each test the backend is checked for requests left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { BackOfficeSession } from '../../../core/auth/auth.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import type { HotelGuestRequest } from '../taxi/taxi-requests';
import {
  BACK_OFFICE,
  HeaderStub,
  pageReaders,
  settleWithTimers,
  storeStaffSession,
} from '../../../../testing/staff-page-testing';
import { BackOfficeTaxiHistoryPage, HISTORY_LOAD_DELAY_MS } from './back-office-taxi-history.page';

const REQUESTS = `${BACK_OFFICE}/velmora/backoffice/hotel-guest-services-requests`;
/**
 * Hotel 3 of this session is the value expected in the `guestServiceHotel.id` filter.
 */
const STAFF: BackOfficeSession = { id: 42, hotel: { groupName: 'velmora', zorvanHotelId: 3 } };
/**
 * The month counts from 0, so this is 10 May 2024, 14:30 in local time.
 */
const NOW = new Date(2024, 4, 10, 14, 30, 0, 0);
/** The same clock time a day before the (fake) current time. */
const yesterday = () => {
  // Reads the faked clock on each call, so the result moves along as a test advances the timers.
  const now = new Date();
  now.setDate(now.getDate() - 1);
  return now.toISOString();
};
/**
 * The statuses and the time are encoded, the separators between field, operator and value are not.
 * Call it after advancing the clock and not ahead of time, because the time bound is worked out
 * during the call.
 */
const history = (statuses: string) =>
  `${REQUESTS}?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$in||${encodeURIComponent(statuses)}` +
  `&filter=guestServiceHotel.id||$eq||3&filter=executeAt||$gte||${encodeURIComponent(yesterday())}` +
  '&limit=999&page=1';

/**
 * The texts follow from the id: entry 2 is "Guest 2" in room 102. `type` is the status that the
 * titles depend on.
 */
const entry = (id: number, type: number): HotelGuestRequest => ({
  id,
  discr: 'transportation',
  roomNumber: String(100 + id),
  guestServiceCustomer: { fullName: `Guest ${id}` },
  latestHotelGuestRequestStatus: { type, comments: null },
});

async function setup(userType: string | null) {
  localStorage.clear();
  // Stored before the page is created, after the clearing above has removed what an earlier test
  // left behind.
  storeStaffSession(STAFF);
  // Gives its current parameters to a new subscriber at once, and lets a test push others later. A
  // null user type leaves the parameter out altogether.
  const queryParamMap = new BehaviorSubject(convertToParamMap(userType === null ? {} : { userType }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      { provide: StateService, useValue: { getBackOfficeApiUrl: () => BACK_OFFICE } },
    ],
  });
  TestBed.overrideComponent(BackOfficeTaxiHistoryPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BackOfficeTaxiHistoryPage);
  const root = fixture.nativeElement as HTMLElement;
  const settle = settleWithTimers(fixture);
  await settle();
  const { texts } = pageReaders(root);
  return { backend, settle, texts, queryParamMap, root };
}

beforeEach(() => {
  // Fakes just the listed timers and the date; microtasks stay real, so promises resolve without
  // the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Fails the test if a request was sent that no expectation picked up.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('BackOfficeTaxiHistoryPage', () => {
  it('asks half a second after the parameters for the taxi desk’s three statuses since this time yesterday', async () => {
    const { backend, settle, texts } = await setup('TAXI');
    expect(texts('.page-title')).toEqual(['TAXI HISTORY']);
    // One millisecond before the delay ends nothing may have been sent; the next one triggers the
    // request.
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS - 1);
    backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    // The clock has moved on by the delay, so the bound is 9 May, 14:30:00.500: a day before the
    // request, not before the page opened.
    expect(yesterday()).toBe(new Date(2024, 4, 9, 14, 30, 0, HISTORY_LOAD_DELAY_MS).toISOString());
    backend.expectOne(history('2,1,3')).flush({ data: [entry(1, 1), entry(2, 2), entry(3, 3)] });
    await settle();
    // Status 1 adds "Done" and status 2 "Accepted"; status 3 adds nothing after the room.
    expect(texts('.taxi-request-title')).toEqual([
      'Guest 1 - Room 101 - Done',
      'Guest 2 - Room 102 - Accepted',
      'Guest 3 - Room 103',
    ]);
    // The history offers no actions, even for entries that are not done.
    expect(texts('ion-button')).toEqual([]);
  });

  it('asks for the porter’s done requests and shows "No taxi requests" when there are none', async () => {
    const { backend, settle, texts } = await setup('PORTER');
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS);
    backend.expectOne(history('1')).flush({ data: [] });
    await settle();
    expect(texts('.taxi-requests-empty')).toEqual(['No taxi requests']);
  });

  it('loads nothing for another user type', async () => {
    const { backend, settle, texts } = await setup(null);
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS);
    await settle();
    backend.expectNone(() => true);
    expect(texts('.taxi-requests-empty')).toEqual(['No taxi requests']);
  });

  it('starts over when the parameters change, dropping the earlier wait and reply', async () => {
    const { backend, settle, texts, queryParamMap } = await setup('TAXI');
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS);
    // Picked up but left unanswered, so it is still in flight when the parameters change.
    const earlier = backend.expectOne(history('2,1,3'));
    queryParamMap.next(convertToParamMap({ userType: 'PORTER' }));
    // Cancelled as soon as the new parameters arrive, before the new delay has run.
    expect(earlier.cancelled).toBe(true);
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS);
    backend.expectOne(history('1')).flush({ data: [entry(4, 1)] });
    await settle();
    expect(texts('.taxi-request-title')).toEqual(['Guest 4 - Room 104 - Done']);
  });

  it('keeps the list after a failed load', async () => {
    const { backend, settle, texts, queryParamMap } = await setup('PORTER');
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS);
    backend.expectOne(history('1')).flush({ data: [entry(4, 1)] });
    // The same user type again still counts as a change and starts another load.
    queryParamMap.next(convertToParamMap({ userType: 'PORTER' }));
    await vi.advanceTimersByTimeAsync(HISTORY_LOAD_DELAY_MS);
    backend.expectOne(history('1')).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    // The entry of the first load survives the failed second one, and the failure notice appears
    // beside it.
    expect(texts('.taxi-request-title')).toEqual(['Guest 4 - Room 104 - Done']);
    expect(texts('.taxi-load-failed')).toHaveLength(1);
  });
});
