import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../../core/alerts/alert.service';
import { LazyOverlays } from '../../../core/alerts/lazy-overlays';
import type { BackOfficeSession } from '../../../core/auth/auth.service';
import { StateService } from '../../../core/state/state.service';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import type { HotelGuestRequest } from '../taxi/taxi-requests';
import {
  BACK_OFFICE,
  GROUP_BASE,
  HeaderStub,
  fakeAlertService,
  fakeNavController,
  fakeOverlays,
  pageReaders,
  settleWithTimers,
  storeStaffSession,
} from '../../../../testing/staff-page-testing';
import { BackOfficeTaxiPage, QUEUE_LOAD_DELAY_MS } from './back-office-taxi.page';

const REQUESTS = `${GROUP_BASE}hotel-guest-services-requests`;
/**
 * The dispatcher's queue asks for rides that have no status yet. The hotel id 3 is the
 * `zorvanHotelId` of `STAFF`.
 */
const TAXI_QUEUE =
  `${REQUESTS}?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$isnull` +
  '&filter=guestServiceHotel.id||$eq||3&limit=999&page=1';
/**
 * The porter's queue asks for status type 2, the type an accepted request is patched with, so a
 * ride accepted at the taxi desk is one this filter selects.
 */
const PORTER_QUEUE =
  `${REQUESTS}?filter=discr||$eq||transportation&filter=latestHotelGuestRequestStatus.type||$eq||2` +
  '&filter=guestServiceHotel.id||$eq||3&limit=999&page=1';
const STAFF: BackOfficeSession = {
  id: 42,
  hotel: { name: 'Velmora Bay', groupName: 'velmora group', zorvanHotelId: 3 },
};

/**
 * `fields` is spread last, so a test can override any default, for example `roomNumber: null` to
 * get a title without the room part.
 */
const ride = (id: number, fields: Partial<HotelGuestRequest> = {}): HotelGuestRequest => ({
  id,
  discr: 'transportation',
  executeAt: '2024-05-10T12:30:00.000Z',
  roomNumber: '101',
  guestServiceCustomer: { fullName: `Guest ${id}`, mobile: '+30 690 000 0000' },
  ...fields,
});

/**
 * Pass null as the user type to leave the parameter out of the query altogether.
 */
async function setup(userType: string | null = 'TAXI', session: BackOfficeSession = STAFF) {
  localStorage.clear();
  storeStaffSession(session);
  // A `BehaviorSubject` hands its current parameters to the page as soon as the constructor
  // subscribes, and lets a test push other ones later.
  const queryParamMap = new BehaviorSubject(convertToParamMap(userType === null ? {} : { userType }));
  const { toasts, service: alertService } = fakeAlertService();
  const { answer, shown: prompts, overlays } = fakeOverlays();
  // The default answer is a confirmed-looking prompt nobody filled in: no taxi number, and the
  // time still at its initial `HH:mm`.
  answer.values = { taxiNumber: '', time: 'HH:mm' };
  const navController = fakeNavController();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AlertService, useValue: alertService },
      { provide: LazyOverlays, useValue: overlays },
      { provide: NavController, useValue: navController },
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      { provide: StateService, useValue: { getBackOfficeApiUrl: () => BACK_OFFICE } },
    ],
  });
  // This must come before the first `TestBed.inject`, which instantiates the test module;
  // overriding a component after that throws.
  TestBed.overrideComponent(BackOfficeTaxiPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(BackOfficeTaxiPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = settleWithTimers(fixture);
  await settle();
  const { texts } = pageReaders(root);
  /** Enters the screen and answers the load that follows half a second later. */
  const enter = async (list: HotelGuestRequest[] = [], url = TAXI_QUEUE) => {
    page.ionViewWillEnter();
    // Moves the clock by exactly the entry delay, which fires the page's timer and puts the
    // request in the backend for `expectOne` to find.
    await vi.advanceTimersByTimeAsync(QUEUE_LOAD_DELAY_MS);
    backend.expectOne(url).flush({ data: list, count: list.length, total: list.length, page: 1, pageCount: 1 });
    await settle();
  };
  // Changes the shared answer object in place, so call it before the page opens its prompt.
  const answerPrompt = (taxiNumber: unknown, time: unknown, role = 'confirm') =>
    Object.assign(answer, { role, values: { taxiNumber, time } });
  return {
    backend,
    fixture,
    page,
    root,
    settle,
    texts,
    enter,
    toasts,
    prompts,
    answerPrompt,
    navController,
    queryParamMap,
  };
}

// Fakes just the timeout functions and the date. Promises and the remaining timer functions keep
// running for real, so awaited code still makes progress.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  // Fails the test when a request was sent that no expectation picked up. A request taken by
  // `expectOne` counts as handled even if it is never answered.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
});

describe('BackOfficeTaxiPage', () => {
  describe('loading', () => {
    it('asks for the new requests half a second after each entry, and again on return', async () => {
      const { backend, page, texts, enter, settle } = await setup('TAXI');
      expect(texts('.page-title')).toEqual(['TAXI ADMIN']);
      page.ionViewWillEnter();
      // Stops at 499 ms, where nothing may have been sent; the single millisecond that follows
      // reaches 500 and triggers the load.
      await vi.advanceTimersByTimeAsync(QUEUE_LOAD_DELAY_MS - 1);
      backend.expectNone(TAXI_QUEUE);
      await vi.advanceTimersByTimeAsync(1);
      backend.expectOne(TAXI_QUEUE).flush({ data: [ride(1), ride(2, { roomNumber: null })] });
      await settle();
      expect(texts('.taxi-request-title')).toEqual(['Guest 1 - Room 101', 'Guest 2']);
      // The ride is stored as 12:30 UTC. Berlin is two hours ahead in May, so the line reads
      // 14:30.
      expect(texts('.taxi-request-line')[0]).toBe('Date: Friday 10/05/2024 14:30');

      page.ionViewWillLeave();
      // The second reply replaces the list instead of adding to it, so Guest 1 is gone.
      await enter([ride(2)]);
      expect(texts('.taxi-request-title')).toEqual(['Guest 2 - Room 101']);
    });

    it('lists the accepted requests for the porter with "Done" only', async () => {
      const { texts, enter } = await setup('PORTER');
      expect(texts('.page-title')).toEqual(['TAXI PORTER']);
      await enter([ride(5)], PORTER_QUEUE);
      // The porter's rows reuse the accept button under another label and have no decline button.
      expect(texts('ion-button.taxi-request-accept')).toEqual(['Done']);
      expect(texts('ion-button.taxi-request-decline')).toEqual([]);
    });

    it.each([
      ['TAXI', TAXI_QUEUE],
      ['PORTER', PORTER_QUEUE],
    ])('shows "No taxi requests" for an empty %s queue', async (userType, url) => {
      const { texts, enter } = await setup(userType);
      await enter([], url);
      expect(texts('.taxi-requests-empty')).toEqual(['No taxi requests']);
    });

    it('loads nothing for another user type, titled as the porter', async () => {
      const { backend, page, texts, settle } = await setup('DRIVER');
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(QUEUE_LOAD_DELAY_MS);
      await settle();
      // The predicate matches any request, so this proves that nothing at all was sent. The page
      // still counts as settled, which is why the empty text appears instead of a spinner.
      backend.expectNone(() => true);
      expect(texts('.page-title')).toEqual(['TAXI PORTER']);
      expect(texts('.taxi-requests-empty')).toEqual(['No taxi requests']);
    });

    it('keeps the list after a failed load and ends the pull-to-refresh either way', async () => {
      const { backend, page, texts, enter, settle } = await setup('TAXI');
      await enter([ride(1)]);
      // One spy serves both refreshes, so its call count reaches 1 after the failed load and 2
      // after the successful one.
      const complete = vi.fn(async () => undefined);
      // The page touches nothing but `target.complete` on the event, so a bare object with that
      // method is enough. A refresh skips the entry delay, hence no clock movement here.
      page.handleRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      backend.expectOne(TAXI_QUEUE).flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(complete).toHaveBeenCalledTimes(1);
      // A failed load raises the failure notice next to the old list; it does not clear the list.
      expect(texts('.taxi-request-title')).toEqual(['Guest 1 - Room 101']);
      expect(texts('.taxi-load-failed')).toHaveLength(1);

      page.handleRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      backend.expectOne(TAXI_QUEUE).flush({ data: [] });
      await settle();
      expect(complete).toHaveBeenCalledTimes(2);
      // The next good reply takes the notice away, even when its list is empty.
      expect(texts('.taxi-load-failed')).toHaveLength(0);
    });

    it('drops a reply asked for the queue of a user type no longer shown', async () => {
      const { backend, page, texts, settle, queryParamMap } = await setup('TAXI');
      // Starts the load directly, so it remembers `TAXI` as its user type before the parameter
      // changes.
      page.onGetRequests();
      queryParamMap.next(convertToParamMap({ userType: 'PORTER' }));
      // Changing the user type does not cancel the request, so it can still be answered. The page
      // compares the remembered type with the current one and ignores the reply.
      backend.expectOne(TAXI_QUEUE).flush({ data: [ride(1)] });
      await settle();
      expect(texts('.taxi-request-title')).toEqual([]);
    });
  });

  describe('accepting', () => {
    // Builds the expected PATCH body. The order of the keys matters, because one test compares the
    // serialized text.
    const body = (type: number, comments: string | null, id = 1) => ({
      id,
      discr: 'transportation',
      latestHotelGuestRequestStatus: { hotelGuestRequest: { id }, type, comments },
    });

    it('asks for the taxi and its arrival and sends them as the comments, then reloads', async () => {
      const { backend, page, enter, settle, toasts, prompts, answerPrompt, texts } = await setup('TAXI');
      await enter([ride(1, { latestHotelGuestRequestStatus: null })]);
      answerPrompt('12', '14:30');
      await page.updateStatus(ride(1));
      expect(prompts).toEqual([
        expect.objectContaining({
          message: 'Enter taxi number and select time',
          inputs: [
            expect.objectContaining({ type: 'text', placeholder: 'Taxi number' }),
            expect.objectContaining({ type: 'time', placeholder: 'Select Time', value: 'HH:mm' }),
          ],
        }),
      ]);
      const sent = backend.expectOne(`${REQUESTS}/1`);
      expect(sent.request.method).toBe('PATCH');
      // Comparing the JSON text pins the key order as well as the values, which `toEqual` would
      // not do.
      expect(JSON.stringify(sent.request.body)).toBe(JSON.stringify(body(2, 'Taxi No: 12, arrival: 14:30')));
      sent.flush({});
      await settle();
      expect(toasts).toEqual([{ message: 'Request Accepted', duration: 3000, position: 'top', color: 'success' }]);
      // A successful update reloads the queue at once, so this request is there without advancing
      // the clock.
      backend.expectOne(TAXI_QUEUE).flush({ data: [] });
      await settle();
      expect(texts('.taxi-requests-empty')).toEqual(['No taxi requests']);
    });

    // Without a usable time the number 12 is not written either: the comments go out as they were,
    // while the status type 2 is still sent.
    it.each([
      ['no time keeps the old comments', '12', 'HH:mm', 'Taxi No: 3, arrival: 09:00'],
      ['an emptied time keeps them too', '12', '', 'Taxi No: 3, arrival: 09:00'],
    ])('%s', async (_case, taxi, time, comments) => {
      const { backend, page, settle, answerPrompt } = await setup('TAXI');
      answerPrompt(taxi, time);
      await page.updateStatus(ride(1, { latestHotelGuestRequestStatus: { type: 2, comments } }));
      // The request is matched but left unanswered, so no success toast or reload follows.
      expect(backend.expectOne(`${REQUESTS}/1`).request.body).toEqual(body(2, comments));
      await settle();
    });

    // The page trims the taxi number, so three blanks end up the same as an empty field.
    it.each([
      ['"Cancel"', '12', 'cancel'],
      ['"OK" without a taxi number', '', 'confirm'],
      ['"OK" with blanks only', '   ', 'confirm'],
    ])('sends nothing on %s', async (_case, taxi, role) => {
      const { backend, page, settle, answerPrompt, toasts } = await setup('TAXI');
      answerPrompt(taxi, '14:30', role);
      await page.updateStatus(ride(1));
      await settle();
      backend.expectNone(`${REQUESTS}/1`);
      expect(toasts).toEqual([]);
    });

    it('opens one prompt at a time', async () => {
      const { backend, page, settle, answerPrompt, prompts } = await setup('TAXI');
      answerPrompt('12', '14:30');
      // The first call sets its guard before its first `await`, so the second call, made in the
      // same turn, finds the guard set and returns without a prompt.
      await Promise.all([page.updateStatus(ride(1)), page.updateStatus(ride(1))]);
      await settle();
      expect(prompts).toHaveLength(1);
      backend.expectOne(`${REQUESTS}/1`).flush({});
      await settle();
      backend.expectOne(TAXI_QUEUE).flush({ data: [] });
    });

    it('shows the failure message in a danger toast and keeps the queue', async () => {
      const { backend, page, settle, answerPrompt, toasts, enter, texts } = await setup('TAXI');
      await enter([ride(1)]);
      answerPrompt('12', '14:30');
      await page.updateStatus(ride(1));
      // The toast text comes from the `message` in the error body, not from the HTTP status text.
      backend
        .expectOne(`${REQUESTS}/1`)
        .flush(
          { statusCode: 409, message: 'This request has already been handled' },
          { status: 409, statusText: 'Conflict' },
        );
      await settle();
      expect(toasts).toEqual([
        { message: 'This request has already been handled', duration: 3000, position: 'top', color: 'danger' },
      ]);
      // A refused update does not reload, so the entry stays until the next load.
      backend.expectNone(TAXI_QUEUE);
      expect(texts('.taxi-request-title')).toEqual(['Guest 1 - Room 101']);
    });
  });

  describe('done and decline', () => {
    it('marks a porter entry done without a question, keeping its comments', async () => {
      const { backend, page, settle, prompts } = await setup('PORTER');
      // For the porter, `updateStatus` skips the prompt and sends type 1 with the comments the
      // ride already has.
      await page.updateStatus(ride(4, { latestHotelGuestRequestStatus: { type: 2, comments: 'Taxi No: 8' } }));
      expect(prompts).toEqual([]);
      expect(backend.expectOne(`${REQUESTS}/4`).request.body).toEqual({
        id: 4,
        discr: 'transportation',
        latestHotelGuestRequestStatus: { hotelGuestRequest: { id: 4 }, type: 1, comments: 'Taxi No: 8' },
      });
      backend.match(`${REQUESTS}/4`);
      await settle();
    });

    // `as const` keeps the action names as literal types, so `page[action]` resolves to a method
    // that takes a request.
    it.each([
      ['TAXI', 'onDecline', 3, 'Request Declined', TAXI_QUEUE],
      ['PORTER', 'updateStatus', 1, 'Request Completed', PORTER_QUEUE],
    ] as const)('%s %s sends type %s and toasts "%s"', async (userType, action, type, message, reload) => {
      const { backend, page, settle, toasts } = await setup(userType);
      void page[action](ride(6));
      await settle();
      const sent = backend.expectOne(`${REQUESTS}/6`);
      // The ride has no status yet, so there are no comments to carry over and null is sent.
      expect(sent.request.body).toMatchObject({ latestHotelGuestRequestStatus: { type, comments: null } });
      sent.flush({});
      await settle();
      expect(toasts.map((toast) => [toast.message, toast.color])).toEqual([[message, 'success']]);
      backend.expectOne(reload).flush({ data: [] });
    });

    it('ignores taps while an update is in flight and disables the buttons', async () => {
      const { backend, page, settle, enter, root } = await setup('TAXI');
      await enter([ride(1), ride(2)]);
      // The first decline marks the page as updating synchronously, so the second is dropped even
      // though it concerns another ride.
      page.onDecline(ride(1));
      page.onDecline(ride(2));
      await settle();
      const buttons = [
        ...root.querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button.taxi-request-decline'),
      ];
      expect(buttons.map((button) => button.disabled)).toEqual([true, true]);
      // The failure ends the update without a reload, so the same button elements can be read
      // again below, now enabled.
      backend.expectOne(`${REQUESTS}/1`).flush({}, { status: 500, statusText: 'Server Error' });
      backend.expectNone(`${REQUESTS}/2`);
      await settle();
      expect(buttons.map((button) => button.disabled)).toEqual([false, false]);
    });

    it('declines only on the taxi desk', async () => {
      const { backend, page, settle } = await setup('PORTER');
      // The buttons are not involved here: the method itself checks the user type, so a direct
      // call is refused too.
      page.onDecline(ride(1));
      await settle();
      backend.expectNone(`${REQUESTS}/1`);
    });
  });

  it('opens the history forward with the same user type', async () => {
    const { page, navController } = await setup('PORTER');
    page.navigateToTaxiHistory();
    // The history page reads the same `userType` parameter, so it has to travel along for that
    // page to pick the right queue.
    expect(navController.navigateForward).toHaveBeenCalledWith('/back-office-home/back-office-taxi-history', {
      queryParams: { userType: 'PORTER' },
    });
  });
});
