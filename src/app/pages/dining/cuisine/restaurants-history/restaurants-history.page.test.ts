/*
 * Drives the history page and its default-day function with every service replaced by a double.
 * The setup helper builds the page and hands back unanswered replies in request order, so a test
 * decides when each answer arrives and whether it succeeds. The clock is pinned to 29 December
 * 2026, 10:30 before each test, and a test that needs another moment must set it before setup,
 * because the page works out its default day while it is being constructed.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import type { HotelConfig } from '../../../../../environments/build-environment';
import { FirebaseAnalyticsService } from '../../../../core/analytics/firebase-analytics.service';
import type { ReservationHistoryEntry } from '../../../../core/api/user.models';
import { UserService } from '../../../../core/api/user.service';
import type { RoomReservation } from '../../../../core/auth/logged-user';
import type { ReservationHistoryRequest } from '../../../../core/records/reservation-history-request';
import { StateService } from '../../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../../shared/animations';
import { CalendarBarMenuComponent } from '../../../../shared/components/calendar-bar-menu/calendar-bar-menu.component';
import { HistoryListComponent } from '../../../../shared/components/history-list/history-list.component';
import { ImageHeaderComponent } from '../../../../shared/components/image-header/image-header.component';
import {
  RESTAURANT_HISTORY_CONFIG,
  RESTAURANT_HISTORY_SCREEN_NAME,
  RestaurantsHistoryPage,
  defaultHistoryDay,
} from './restaurants-history.page';

/**
 * Shares the real header's selector, so the page template binds to it unchanged. The projected
 * content is what lets a test read the heading text from inside the header.
 */
@Component({ selector: 'app-image-header', template: '<ng-content />' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly showBackButton = input<unknown>();
}

/**
 * Renders nothing and only holds what the page binds. Inputs are read back as signals, and one
 * that the page leaves unbound stays undefined.
 */
@Component({ selector: 'app-calendar-bar-menu', template: '' })
class CalendarBarStub {
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly key = input<unknown>();
  readonly dataMap = input<unknown>();
  readonly defaultDate = input<unknown>();
}

@Component({ selector: 'app-history-list', template: '' })
class HistoryListStub {
  readonly data = input<unknown>();
}

@Component({ selector: 'app-lottie-animation', template: '' })
class LottieStub {
  readonly animation = input<unknown>();
  readonly loop = input<unknown>();
}

// Check-in and check-out as the stored guest holds them: local midnight.
const stay: RoomReservation = {
  id: 501,
  checkInDate: new Date(2026, 11, 27),
  checkOutDate: new Date(2027, 0, 2),
};
/**
 * Date counts months from zero, so 11 is December: dinner falls on the 29th and lunch on the 31st.
 */
const dinner: ReservationHistoryEntry = { title: 'Thalassa', startDate: new Date(2026, 11, 29, 20, 0) };
const lunch: ReservationHistoryEntry = { title: 'Olive Tree', startDate: new Date(2026, 11, 31, 13, 0) };

/**
 * Builds the page with its first request already sent and still unanswered. Without options the
 * guest has the stay above, the config is empty and the address names no day.
 */
function setup(options: { reservation?: RoomReservation | null; source?: HotelConfig; query?: object } = {}) {
  // A BehaviorSubject hands its current value to a new subscriber, so the page sees a query as
  // soon as it subscribes, as it would with the real route.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  const requests: object[] = [];
  const replies: Subject<ReservationHistoryEntry[]>[] = [];
  const userService = {
    fetchReservationHistory: vi.fn((request: ReservationHistoryRequest) => {
      // The JSON round trip records the request in its serialised form, with plain keys rather
      // than the $-prefixed names the page assigns, and keeps a snapshot that later changes to the
      // object cannot alter.
      requests.push(JSON.parse(JSON.stringify(request)) as object);
      // One subject per call keeps replies[n] paired with requests[n]. A plain Subject does not
      // replay, so a value sent after the page has unsubscribed is lost.
      const reply = new Subject<ReservationHistoryEntry[]>();
      replies.push(reply);
      return reply;
    }),
  };
  // Kept in a variable that getHotelId reads on each call, so moveHotel can change the answer
  // after the page has taken its own copy.
  let hotelId = 3;
  // Only undefined selects the default stay; an explicit null passes through and means a guest
  // without one.
  const guest = { id: 42, activeRoomReservation: options.reservation === undefined ? stay : options.reservation };
  const state = { getLoggedUser: () => guest, getHotelId: () => hotelId };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: UserService, useValue: userService },
      { provide: StateService, useValue: state },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: RESTAURANT_HISTORY_CONFIG, useValue: options.source ?? {} },
    ],
  });
  // The override has to come before createComponent. It swaps the four app components for stubs,
  // while the Ionic imports of the page stay real.
  TestBed.overrideComponent(RestaurantsHistoryPage, {
    remove: {
      imports: [ImageHeaderComponent, CalendarBarMenuComponent, HistoryListComponent, LottieAnimationComponent],
    },
    add: { imports: [ImageHeaderStub, CalendarBarStub, HistoryListStub, LottieStub] },
  });
  // Construction subscribes to the query and so sends the first request; the detectChanges below
  // then runs ngOnInit and the first render.
  const fixture = TestBed.createComponent(RestaurantsHistoryPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Call this after a reply or a query change and before looking at the DOM, since signal updates
  // reach the template only with a render.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Null means the list is not rendered at all, which tells the empty state apart from a list
  // holding an empty array.
  const listed = () => {
    const list = fixture.debugElement.query((element) => element.componentInstance instanceof HistoryListStub);
    return list ? (list.componentInstance as HistoryListStub).data() : null;
  };
  const strip = () => {
    const bar = fixture.debugElement.query((element) => element.componentInstance instanceof CalendarBarStub);
    return bar ? (bar.componentInstance as CalendarBarStub) : null;
  };
  return {
    fixture,
    host,
    query,
    requests,
    replies,
    userService,
    analytics,
    render,
    listed,
    strip,
    moveHotel: (id: number) => (hotelId = id),
  };
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the waits in render can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 29, 10, 30));
});

afterEach(() => vi.useRealTimers());

describe('RestaurantsHistoryPage', () => {
  it('asks for the restaurants of today at once, then again for every day chosen on the strip', async () => {
    const t = setup();

    expect(t.requests).toEqual([
      {
        loggedInGuestId: 42,
        timePeriodType: 'ITINERARY',
        selectedDate: '2026-12-29',
        reservationId: 501,
        entityType: ['RESTAURANT'],
      },
    ]);
    expect(t.analytics.setScreenName).toHaveBeenCalledExactlyOnceWith(RESTAURANT_HISTORY_SCREEN_NAME);
    expect(t.host.querySelector('[aria-busy="true"]')).not.toBeNull();

    // The subject emits without completing, so the page must react to the value itself and not to
    // the end of the request.
    t.replies[0].next([dinner]);
    await t.render();
    expect(t.listed()).toEqual([dinner]);
    expect(t.host.querySelector('[aria-busy="true"]')).toBeNull();

    // Each new query makes the page unsubscribe from the request before it, so after these two
    // lines only replies[2] still has a listener.
    t.query.next(convertToParamMap({ date: '2026-12-31' }));
    t.query.next(convertToParamMap({ date: '2027-01-01' }));
    expect(t.requests.map((request) => (request as { selectedDate: string }).selectedDate)).toEqual([
      '2026-12-29',
      '2026-12-31',
      '2027-01-01',
    ]);
    expect(t.requests[2]).toMatchObject({ timePeriodType: 'ITINERARY', reservationId: 501 });

    // The reply for a day the guest has already left behind changes nothing.
    t.replies[1].next([lunch]);
    await t.render();
    expect(t.listed()).toEqual([dinner]);

    // An empty answer does replace the dinner shown so far, and the list then leaves the page.
    t.replies[2].next([]);
    await t.render();
    expect(t.listed()).toBeNull();
    // Three days were requested but the screen name was reported once, as it belongs to opening
    // the page.
    expect(t.analytics.setScreenName).toHaveBeenCalledTimes(1);
  });

  it('shows the stay on the strip, keyed "restaurant" and without counts', () => {
    const t = setup();
    const strip = t.strip();
    expect(strip?.startDate()).toEqual(stay.checkInDate);
    expect(strip?.endDate()).toEqual(stay.checkOutDate);
    expect(strip?.key()).toBe('restaurant');
    expect(strip?.dataMap()).toBeUndefined();
  });

  it.each([
    ['today within the stay', new Date(2026, 11, 29, 10, 30), '2026-12-29'],
    ['the check-in day before the stay', new Date(2026, 11, 20, 9, 0), '2026-12-27'],
  ])('highlights the day it lists while the address names none: %s', (_, now, day) => {
    // Has to run before setup, as the default day is fixed at construction. On 20 December the
    // stay has not begun, so the check-in day, the 27th, is both requested and highlighted.
    vi.setSystemTime(now);
    const t = setup();
    expect(t.requests).toEqual([expect.objectContaining({ selectedDate: day })]);
    expect(t.strip()?.defaultDate()).toBe(day);
  });

  it('reads a stay kept as server texts, and uses the default day for a date that is not a day', () => {
    // The pinned 29 December lies after the check-out on the 24th, so the default is the check-in
    // day, 20 December. The text "yesterday" does not parse as a day and therefore falls back to
    // it.
    const t = setup({
      reservation: { id: 7, checkInDate: '2026-12-20 14:00:00', checkOutDate: '2026-12-24 11:00:00' },
      query: { date: 'yesterday' },
    });
    expect(t.requests).toEqual([expect.objectContaining({ selectedDate: '2026-12-20', reservationId: 7 })]);
  });

  it.each<[string, RoomReservation | null]>([
    ['no active stay', null],
    ['no check-out date', { id: 501, checkInDate: new Date(2026, 11, 27) }],
    ['no check-in date', { id: 501, checkOutDate: new Date(2027, 0, 2) }],
    ['an unreadable date', { id: 501, checkInDate: 'soon', checkOutDate: new Date(2027, 0, 2) }],
  ])('with %s shows no strip, loads nothing and says there is nothing yet', async (_, reservation) => {
    const t = setup({ reservation });
    // Naming a day in the address makes no difference without a readable stay: the fetch method
    // returns before it builds a request.
    t.query.next(convertToParamMap({ date: '2026-12-30' }));
    await t.render();

    expect(t.userService.fetchReservationHistory).not.toHaveBeenCalled();
    expect(t.strip()).toBeNull();
    expect(t.host.querySelector('[aria-busy="true"]')).toBeNull();
    expect(t.host.querySelector('app-lottie-animation')).not.toBeNull();
  });

  it('shows the empty state with its animation played twice when the day has no reservation', async () => {
    const t = setup({ source: { cuisine: { historyPageImage: 'https://img.example/dining.jpg' } } });
    const header = t.fixture.debugElement.query((element) => element.componentInstance instanceof ImageHeaderStub);
    expect((header.componentInstance as ImageHeaderStub).image()).toBe('https://img.example/dining.jpg');
    expect(header.nativeElement.textContent).toContain('My Dining');
    expect(header.nativeElement.textContent).toContain('Reservations');

    // The first reply ends the loading even when it is empty, which is what lets the empty state
    // appear.
    t.replies[0].next([]);
    await t.render();

    const lottie = t.fixture.debugElement.query((element) => element.componentInstance instanceof LottieStub);
    expect((lottie.componentInstance as LottieStub).animation()).toBe('noBookings');
    expect((lottie.componentInstance as LottieStub).loop()).toBe(2);
    expect(t.host.textContent).toContain('No reservations yet.');
    expect(t.host.textContent).toContain('Browse our restaurants to plan your dining.');
    expect(t.listed()).toBeNull();
  });

  it('logs a failed request and keeps the list it had; a first failure ends the loading with the empty state', async () => {
    // Silences the expected error output and records it for the assertion below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    // The error ends this one request only. The page's query subscription survives it, as the
    // later days in this test show.
    t.replies[0].error(new Error('offline'));
    await t.render();
    expect(log).toHaveBeenCalledWith('An error occurred:', expect.any(Error));
    expect(t.host.querySelector('[aria-busy="true"]')).toBeNull();
    expect(t.host.textContent).toContain('No reservations yet.');

    // This is the default day again, yet it is requested anew, because the page does not compare a
    // query with the one before it.
    t.query.next(convertToParamMap({ date: '2026-12-29' }));
    t.replies[1].next([dinner]);
    t.query.next(convertToParamMap({ date: '2026-12-30' }));
    // A failed request emits no entries, so the dinner loaded for the 29th stays listed.
    t.replies[2].error(new Error('502'));
    await t.render();
    expect(t.listed()).toEqual([dinner]);

    // A later day still loads after a failure.
    t.query.next(convertToParamMap({ date: '2026-12-31' }));
    t.replies[3].next([lunch]);
    await t.render();
    expect(t.listed()).toEqual([lunch]);
    log.mockRestore();
  });

  it('drops a reply that arrives after the guest has moved to another hotel', async () => {
    const t = setup();
    // The page took hotel 3 when it was built; from here on the state answers 5, so the reply
    // below no longer matches and never reaches the list.
    t.moveHotel(5);
    t.replies[0].next([dinner]);
    await t.render();
    expect(t.listed()).toBeNull();
  });
});

describe('defaultHistoryDay', () => {
  // Check-in at 14:00 and check-out at 11:00 make the rows below show that hours do not count,
  // only whole days.
  const checkIn = new Date(2026, 11, 27, 14, 0);
  const checkOut = new Date(2027, 0, 2, 11, 0);

  // 2 January at 22:00 is past the check-out hour but still a day of the stay, whereas midnight on
  // 3 January is one day too late and falls back to the check-in day.
  it.each([
    ['before the stay', new Date(2026, 11, 20, 9, 0), '2026-12-27'],
    ['on the check-in day before the check-in hour', new Date(2026, 11, 27, 8, 0), '2026-12-27'],
    ['within the stay, across New Year', new Date(2027, 0, 1, 23, 59), '2027-01-01'],
    ['on the check-out day after the check-out hour', new Date(2027, 0, 2, 22, 0), '2027-01-02'],
    ['after the stay', new Date(2027, 0, 3, 0, 0), '2026-12-27'],
  ])('%s gives %s', (_, now, day) => {
    // The moment is passed in as an argument, so the pinned system clock plays no part here.
    expect(defaultHistoryDay({ reservationId: 1, checkIn, checkOut }, now)).toBe(day);
  });
});
