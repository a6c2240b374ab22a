/*
 * Renders `MyListReservationsPage` with stub children and a fake `UserService`, then checks the
 * requests it sends and the text it shows. `setup` builds the page, enters it once by hand and
 * returns helpers: `reply` answers a recorded request, `setQuery` changes the query, and `text`
 * reads the rendered result. Replies wait until a test sends them, which lets tests cover late
 * answers and cancelled requests. The suites follow the three ways of loading (whole stay, single
 * day, whole period) and end with the headers. The clock starts each test at 3 July 2026, inside a
 * stay from 1 to 5 July.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import type { ReservationHistoryRequest } from '../../../core/records/reservation-history-request';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { BarMenuComponent } from '../../../shared/components/bar-menu/bar-menu.component';
import { CalendarBarMenuComponent } from '../../../shared/components/calendar-bar-menu/calendar-bar-menu.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { HistoryListComponent } from '../../../shared/components/history-list/history-list.component';
import { ImageHeaderComponent } from '../../../shared/components/image-header/image-header.component';
import { MY_RESERVATIONS_CONFIG, MyReservationsConfig } from './my-list-reservations-config';
import { MyListReservationsPage } from './my-list-reservations.page';

/**
 * Takes the place of the real header under the same selector and prints the title, so a test can
 * read it through `.page-title`.
 */
@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Image and title are joined by a bar, so one text comparison covers both inputs.
 */
@Component({ selector: 'app-image-header', template: '<i class="image-header">{{ image() }}|{{ title() }}</i>' })
class ImageHeaderStub {
  readonly image = input<unknown>();
  readonly title = input<unknown>();
  readonly showBackButton = input<unknown>();
}

/**
 * Prints the titles in the order received, so a single string proves which entries arrived and how
 * they were sorted.
 */
@Component({ selector: 'app-history-list', template: '<i class="history">{{ titles() }}</i>' })
class HistoryStub {
  readonly data = input<ReservationHistoryEntry[]>([]);
  titles(): string {
    // The fallback to an empty list keeps the stub rendering if the page binds null or undefined.
    return (this.data() ?? []).map((entry) => entry['title']).join(',');
  }
}

/**
 * Renders none of its inputs; the calendar test reads them from the component instance instead.
 */
@Component({ selector: 'app-calendar-bar-menu', template: '<i class="strip"></i>' })
class StripStub {
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly key = input<unknown>();
  readonly dataMap = input<unknown>();
}

@Component({ selector: 'app-bar-menu', template: '<i class="bar-menu"></i>' })
class BarMenuStub {
  readonly menu = input<unknown>();
}

/**
 * The name and loop count come out as, for example, `noBookings:2`.
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}:{{ loop() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
  readonly loop = input<number>();
}

/**
 * Months count from 0 in the `Date` constructor, so index 6 is July. Noon keeps the time of day
 * visible in the next-week test, which expects it to be carried over to the end date.
 */
const NOW = new Date(2026, 6, 3, 12, 0);
const CHECK_IN = new Date(2026, 6, 1);
const CHECK_OUT = new Date(2026, 6, 5);

/**
 * The stay id defaults to 40 plus the guest id, so guest 7 has stay 47 and the two can't be mixed
 * up in a request. Passing null, unlike leaving the argument out, gives a guest without a stay.
 */
function guest(id: number, stayId: number | null = 40 + id): LoggedUser {
  return {
    id,
    activeRoomReservation: stayId === null ? null : { id: stayId, checkInDate: CHECK_IN, checkOutDate: CHECK_OUT },
  };
}

/**
 * Entries start at 19:00 local time on the given July day, and the day map groups them by that
 * day.
 */
function entry(title: string, integrationType: string, day: number, hasPos = false): ReservationHistoryEntry {
  return { title, integrationType, hasPos, startDate: new Date(2026, 6, day, 19) };
}

/**
 * Dinner and the order share one system, and only `hasPos` tells them apart. By day there is one
 * entry on 1 July and three on 2 July.
 */
const HISTORY: ReservationHistoryEntry[] = [
  entry('dinner', 'ketrino', 1),
  entry('massage', 'morvanta', 2),
  entry('order', 'ketrino', 2, true),
  entry('golf', 'golfClubManager', 2),
];

/**
 * Whatever a test leaves out falls back to the defaults in `setup`: all-reservations mode, list
 * view first, guest 7 with stay 47, and no query.
 */
interface Options {
  settings?: Partial<MyReservationsConfig>;
  url?: string;
  user?: LoggedUser | null;
  query?: Record<string, string | undefined>;
}

async function setup({ settings = {}, url = '/tabs/home/my-list-reservations', user = guest(7), query = {} }: Options) {
  const loggedUser = new BehaviorSubject<LoggedUser | null>(user);
  // Undefined values are dropped so that the key is truly absent and `get` returns null, as it
  // does for a parameter missing from the address. The `BehaviorSubject` hands the current query
  // to each new subscriber, which the page needs in order to send its first request.
  const queryParamMap = new BehaviorSubject(
    convertToParamMap(Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined))),
  );
  // One subject per request, in the order sent, so a test can answer an older request after a
  // newer one.
  const replies: Subject<ReservationHistoryEntry[]>[] = [];
  const sent: { path: 'history' | 'whole'; body: Record<string, unknown> }[] = [];
  const answer = (path: 'history' | 'whole') => (request: ReservationHistoryRequest) => {
    // The JSON round trip takes a snapshot of the request at the moment of the call and drops
    // undefined fields. Later changes to the object can't alter what was recorded.
    sent.push({ path, body: JSON.parse(JSON.stringify(request)) as Record<string, unknown> });
    const reply = new Subject<ReservationHistoryEntry[]>();
    replies.push(reply);
    return reply;
  };
  const userService = {
    fetchReservationHistory: vi.fn(answer('history')),
    fetchWholePeriodReservations: vi.fn(answer('whole')),
  };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: UserService, useValue: userService },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      { provide: StateService, useValue: { loggedUser, getHotelId: () => 3 } },
      {
        provide: MY_RESERVATIONS_CONFIG,
        useValue: { spaBrandName: 'Spa', enableAllReservationsView: true, firstView: 'list', ...settings },
      },
    ],
  });
  // The real children are removed and the stubs added in one override, because both sets answer to
  // the same selectors.
  TestBed.overrideComponent(MyListReservationsPage, {
    remove: {
      imports: [
        HeaderComponent,
        ImageHeaderComponent,
        HistoryListComponent,
        CalendarBarMenuComponent,
        BarMenuComponent,
        LottieAnimationComponent,
      ],
    },
    add: { imports: [HeaderStub, ImageHeaderStub, HistoryStub, StripStub, BarMenuStub, AnimationStub] },
  });
  // The address must be in place before the page is entered, since the page reads `router.url` at
  // that point to choose between whole-period loading and the rest.
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  const fixture = TestBed.createComponent(MyListReservationsPage);
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  // Ionic's router outlet normally calls this hook. The fixture has no outlet, so without this
  // call the page would never subscribe to the guest or send a request.
  page.ionViewWillEnter();
  await settle();
  // Gives null when the element is absent, which lets a test tell a missing list from an empty
  // one. Runs of white space shrink to one space, so template formatting doesn't matter.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const texts = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((element) => element.textContent!.trim());
  // Without an index the newest request is answered, because the default is worked out at each
  // call. The reply only emits and doesn't complete.
  const reply = async (entries: ReservationHistoryEntry[], index = replies.length - 1) => {
    replies[index].next(entries);
    await settle();
  };
  // Replaces the whole query rather than merging into it, so parameters from an earlier call are
  // gone.
  const setQuery = async (values: Record<string, string>) => {
    queryParamMap.next(convertToParamMap(values));
    await settle();
  };
  return { page, root, fixture, settle, sent, reply, replies, loggedUser, setQuery, analytics, text, texts };
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, which `whenStable` relies on to
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

describe('MyListReservationsPage all-reservations mode', () => {
  // Guest 7 has stay 47, so the body carries both ids and an empty `entityType`. The call count
  // also shows that nothing is sent twice on entry.
  it('asks once for the whole stay and lists the entries under chips', async () => {
    const { sent, reply, texts, text, analytics } = await setup({});
    expect(sent).toEqual([
      { path: 'history', body: { entityType: [], loggedInGuestId: 7, timePeriodType: 'ALL', reservationId: 47 } },
    ]);
    await reply(HISTORY);
    // The order adds My Orders straight after All; the other three labels follow the order in
    // which their systems first appear in `HISTORY`.
    expect(texts('.my-reservations-chip')).toEqual(['All', 'My Orders', 'Restaurants', 'Spa', 'Golf']);
    expect(text('.history')).toBe('dinner,massage,order,golf');
    expect(text('.my-reservations-period')).toBe('01/07/26 - 05/07/26');
    expect(analytics.setScreenName).toHaveBeenCalledExactlyOnceWith('My Reservations Page');
  });

  it('a chip lists its entries; an order only under My Orders and All', async () => {
    const { page, reply, root, text, settle } = await setup({});
    await reply(HISTORY);
    // Clicks the rendered chip rather than calling the page's method, so the template's click
    // binding is tested too. The chip must exist, otherwise the click throws.
    const tap = async (key: string) => {
      root.querySelector<HTMLElement>(`.my-reservations-chip[data-key="${key}"]`)!.click();
      await settle();
      return text('.history');
    };
    // The order also comes from `ketrino` but is left out here, because an entry with `hasPos`
    // belongs to My Orders.
    expect(await tap('ketrino')).toBe('dinner');
    expect(root.querySelector('.my-reservations-chip.selected')?.getAttribute('data-key')).toBe('ketrino');
    expect(await tap('myOrders')).toBe('order');
    expect(await tap('all')).toBe('dinner,massage,order,golf');
    expect(page.selectedType()).toBe('all');
  });

  // Two entries of one system give the keys `all` and `ketrino`. That is not more than two, so the
  // chip row stays hidden and the list shows everything.
  it('shows no chips for one kind of entry', async () => {
    const { reply, root, text } = await setup({});
    await reply([entry('a', 'ketrino', 1), entry('b', 'ketrino', 2)]);
    expect(root.querySelector('.my-reservations-chips')).toBeNull();
    expect(text('.history')).toBe('a,b');
  });

  // `golfClubManager` has no label in this map, yet its key still counts as a chip, hence the
  // empty last text.
  it('a configured map labels the chips; a key it lacks shows an empty chip', async () => {
    const { reply, texts } = await setup({ settings: { typeMap: { ketrino: 'Dining', morvanta: 'Wellness' } } });
    await reply(HISTORY);
    expect(texts('.my-reservations-chip')).toEqual(['All', 'My Orders', 'Dining', 'Wellness', '']);
  });

  // The whole stay is loaded once and days are then picked from it, which is why the request count
  // is still 1 after two date changes.
  it('calendar view: the day strip gets the day map, the day comes from the query or the first day', async () => {
    const { page, reply, fixture, setQuery, text, sent } = await setup({ settings: { firstView: 'calendar' } });
    await reply(HISTORY);
    // The stub shows none of its inputs in the page, so its instance is looked up in order to read
    // `key` and `dataMap`.
    const strip = fixture.debugElement.query((node) => node.componentInstance instanceof StripStub)
      .componentInstance as StripStub;
    expect(strip.key()).toBe('activities');
    const counts = Object.fromEntries(
      Object.entries(strip.dataMap() as Record<string, unknown[]>).map(([day, list]) => [day, list.length]),
    );
    expect(counts).toEqual({ '2026-07-01': 1, '2026-07-02': 3 });
    // With no date in the query the page takes the first calendar day, the check-in on 1 July, and
    // not today, 3 July.
    expect(text('.history')).toBe('dinner');
    await setQuery({ date: '2026-07-02' });
    expect(text('.history')).toBe('massage,order,golf');
    // 4 July lies within the stay but has no key in the day map, so the list must turn empty
    // instead of keeping the entries of 2 July.
    await setQuery({ date: '2026-07-04' });
    expect(page.data()).toEqual([]);
    expect(text('.my-reservations-empty-title')).toBe('No reservations yet');
    expect(sent).toHaveLength(1);
  });

  it('the icon switches between list and calendar view', async () => {
    const { page, reply, root, settle } = await setup({});
    await reply(HISTORY);
    expect(page.calendarView()).toBe(false);
    const toggle = root.querySelector<HTMLElement>('.my-reservations-view-switch')!;
    // Reads the icon's `name` as a property of the element and not as an attribute. The icon
    // stands for the view a click leads to, so it shows a calendar while the list is open.
    const iconName = () => (toggle.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
    expect(iconName()).toBe('calendar-outline');
    toggle.click();
    await settle();
    expect(page.calendarView()).toBe(true);
    expect(iconName()).toBe('list-outline');
  });

  // In all-reservations mode a request needs a stay id, so a guest without one gets the empty
  // state and no call.
  it('sends nothing without a stay and shows the empty state', async () => {
    const { sent, text } = await setup({ user: guest(7, null) });
    expect(sent).toEqual([]);
    expect(text('.my-reservations-empty-subtitle')).toBe('Browse our Experiences to plan your activities.');
    expect(text('.animation')).toBe('noBookings:2');
  });

  // Guest 8 arrives while the request of guest 7 is still open. The page has unsubscribed from
  // that first reply, so answering it at index 0 changes nothing, and only index 1 reaches the
  // list.
  it('drops the reply of a guest who has been replaced', async () => {
    const { reply, loggedUser, sent, text, settle } = await setup({});
    loggedUser.next(guest(8));
    await settle();
    expect(sent.map((s) => s.body['loggedInGuestId'])).toEqual([7, 8]);
    await reply([entry('old', 'ketrino', 1)], 0);
    expect(text('.history')).toBeNull();
    await reply([entry('new', 'ketrino', 1)], 1);
    expect(text('.history')).toBe('new');
  });

  // Leftover entries would be visible to whoever uses the device next, so logging out has to empty
  // the list as well as stop further requests.
  it('clears what was shown when the guest logs out, and loads nothing', async () => {
    const { reply, loggedUser, sent, text, settle } = await setup({});
    await reply(HISTORY);
    loggedUser.next(null);
    await settle();
    expect(text('.history')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  // Leaving and entering again on the same instance sends a second request, while the screen name
  // is recorded only on the first entry.
  it('loads afresh each time the page is shown', async () => {
    const { page, sent, settle, analytics } = await setup({});
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await settle();
    expect(sent).toHaveLength(2);
    expect(analytics.setScreenName).toHaveBeenCalledTimes(1);
  });
});

describe('MyListReservationsPage itinerary mode', () => {
  // With all-reservations view off, the page asks for one day at a time.
  const itinerary = { enableAllReservationsView: false };

  // The rows cover the order of choice: a day or type in the query wins, then today within the
  // stay for the day, and `RESTAURANT` for the type when a bar menu is configured. With neither,
  // the type list is empty.
  it.each([
    { name: 'today within the stay', query: {}, menuItems: undefined, day: '2026-07-03', type: [] },
    { name: 'the query day', query: { date: '2026-07-04' }, menuItems: undefined, day: '2026-07-04', type: [] },
    { name: 'the query type', query: { type: 'SPA' }, menuItems: undefined, day: '2026-07-03', type: ['SPA'] },
    {
      name: 'restaurants under a bar menu',
      query: {},
      menuItems: { key: 'type', data: [] },
      day: '2026-07-03',
      type: ['RESTAURANT'],
    },
  ])('asks for one day: $name', async ({ query, menuItems, day, type }) => {
    const { sent, root } = await setup({ settings: { ...itinerary, menuItems }, query });
    expect(sent).toEqual([
      {
        path: 'history',
        body: {
          entityType: type,
          loggedInGuestId: 7,
          timePeriodType: 'ITINERARY',
          selectedDate: day,
          reservationId: 47,
        },
      },
    ]);
    expect(!!root.querySelector('.bar-menu')).toBe(!!menuItems);
  });

  // The list setting has no effect in this mode, since list view also requires the
  // all-reservations setting. Unlike there, each new day here means a new request.
  it('stays in calendar view without a top bar, and asks again for another day', async () => {
    const { page, sent, reply, root, setQuery, text } = await setup({ settings: { ...itinerary, firstView: 'list' } });
    expect(page.calendarView()).toBe(true);
    expect(root.querySelector('.my-reservations-top-bar')).toBeNull();
    await reply([entry('brunch', 'ketrino', 3)]);
    expect(text('.history')).toBe('brunch');
    await setQuery({ date: '2026-07-02' });
    expect(sent.map((s) => s.body['selectedDate'])).toEqual(['2026-07-03', '2026-07-02']);
  });

  it('outside the stay asks for the check-in day', async () => {
    // Set before `setup`, because the page reads the clock while it builds its first request. 1
    // August is after check-out on 5 July, so the day falls back to check-in.
    vi.setSystemTime(new Date(2026, 7, 1));
    const { sent } = await setup({ settings: itinerary });
    expect(sent[0].body['selectedDate']).toBe('2026-07-01');
  });

  // From 3 to 10 July is eight days counting both ends. This range doesn't depend on a stay, so
  // the request still goes out, just without `reservationId`.
  it('the next week: eight days from today, sent without a reservation when there is no stay', async () => {
    const { page, sent } = await setup({ settings: { ...itinerary, nextWeekCalendar: true }, user: guest(7, null) });
    expect(page.startCalendarDate()).toEqual(NOW);
    expect(page.endCalendarDate()).toEqual(new Date(2026, 6, 10, 12, 0));
    expect(sent).toEqual([
      {
        path: 'history',
        body: { entityType: [], loggedInGuestId: 7, timePeriodType: 'ITINERARY', selectedDate: '2026-07-03' },
      },
    ]);
  });

  // No stay means no start and end date, and without both of them no day is requested.
  it('without a stay and without the next week loads nothing', async () => {
    const { sent, text } = await setup({ settings: itinerary, user: guest(7, null) });
    expect(sent).toEqual([]);
    expect(text('.my-reservations-empty-title')).toBe('No reservations yet');
  });

  // The failure must end only the one request. The page goes on listening to the query, so
  // choosing another day afterwards sends a second request.
  it('an error leaves the list and is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { replies, settle, text, setQuery, sent } = await setup({ settings: itinerary });
    replies[0].error(new Error('down'));
    await settle();
    expect(log).toHaveBeenCalledWith('An error occurred:', expect.any(Error));
    expect(text('.my-reservations-empty-title')).toBe('No reservations yet');
    await setQuery({ date: '2026-07-02' });
    expect(sent).toHaveLength(2);
  });
});

describe('MyListReservationsPage whole-period mode', () => {
  // The address alone selects this mode: the settings are the same defaults as in the first suite.
  // The body carries the hotel id 3 in place of a stay id.
  it('asks for the hotel without a reservation and lists under chips, without a top bar', async () => {
    const { sent, reply, texts, root, page } = await setup({ url: '/tabs/home/my-reservations' });
    expect(sent).toEqual([
      { path: 'whole', body: { entityType: [], loggedInGuestId: 7, timePeriodType: 'ALL', hotelId: 3 } },
    ]);
    expect('reservationId' in sent[0].body).toBe(false);
    await reply(HISTORY);
    expect(page.enableWholePeriodView()).toBe(true);
    expect(texts('.my-reservations-chip')).toEqual(['All', 'My Orders', 'Restaurants', 'Spa', 'Golf']);
    expect(root.querySelector('.my-reservations-top-bar')).toBeNull();
  });

  // Each query change leads to a new request in this mode, even though the first one was never
  // answered.
  it('asks again with the query type', async () => {
    const { sent, setQuery } = await setup({ url: '/tabs/home/my-reservations?type=SPA', query: { type: 'SPA' } });
    await setQuery({ type: 'GOLF' });
    expect(sent.map((s) => s.body['entityType'])).toEqual([['SPA'], ['GOLF']]);
  });

  // Calendar view lists the entries of a chosen day, and whole-period loading fills only the chip
  // lists. So the empty state appears although four entries arrived.
  it('opened in calendar view shows the empty state and no calendar', async () => {
    const { reply, root, text } = await setup({
      url: '/tabs/home/my-reservations',
      settings: { firstView: 'calendar' },
    });
    await reply(HISTORY);
    expect(root.querySelector('.strip')).toBeNull();
    expect(text('.my-reservations-empty-title')).toBe('No reservations yet');
  });
});

describe('MyListReservationsPage headers', () => {
  // The image header replaces the plain one when the query names a picture; the title in the page
  // content shows either way.
  it.each([
    { query: {}, header: true, image: null },
    {
      query: { pageImage: 'https://cdn.example.com/spa.png' },
      header: false,
      image: 'https://cdn.example.com/spa.png|My Reservations',
    },
  ])('pageImage $query.pageImage', async ({ query, header, image }) => {
    const { text } = await setup({ query });
    // Comparing inside `expect` turns an absent header, where `text` gives null, into false, so
    // one line serves both rows.
    expect(text('.page-title') === 'My Reservations').toBe(header);
    expect(text('.image-header')).toBe(image);
    expect(text('.ls-header-title')).toBe('My Reservations');
  });
});
