/*
 * Runs the my-stay view inside a real router with a mocked HTTP backend and a fixed clock, and
 * checks which request an address and a guest lead to and what is drawn from the reply. The setup
 * function prepares the state, opens an address and returns helpers that read the page or answer a
 * request; the tests then claim the expected request, reply and look at the result. Time moves
 * only when a test advances it, so the delayed scroll has to be run explicitly. After each test
 * the backend is checked for requests left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideLottieOptions } from 'ngx-lottie';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST } from '../../../../testing/guest-api-testing';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { SECOND_LOADER_PATH_KEY } from '../../../shared/components/loader/loader.component';
import { MY_STAY_SCROLL_DELAY_MS, MyStayMainComponent } from './my-stay-main.component';
import type { WeekEvent } from './my-stay-calendar.service';

/**
 * Gives the router an outlet, so the view is created by navigation and gets the ActivatedRoute of
 * its own route.
 */
@Component({ selector: 'app-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class Shell {}

/**
 * Takes every address without a route of its own, such as an event detail, so a navigation there
 * succeeds and the resulting address can be compared.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Holds the view as a child, so the active route's component is this page and the view must see
 * itself as embedded.
 */
@Component({ selector: 'app-embedding-page', imports: [MyStayMainComponent], template: '<app-my-stay-main />' })
class EmbeddingPage {}

const HISTORY = `${GUEST}/customers/room-reservation/bookings-by-reservationId`;
const EVENTS = `${GUEST}/events/public/consolidated`;
const PAGE = '/tabs/home/reservations';

// Friday 10 July 2026, 12:00 local time.
const NOW = new Date(2026, 6, 10, 12, 0);
/**
 * Seconds since 1970 for a time on the test day, the unit of endDateTimestamp. It is built in
 * local time like NOW, so comparisons come out the same in any time zone.
 */
const at = (hour: number, minute = 0) => Math.floor(new Date(2026, 6, 10, hour, minute).getTime() / 1000);

/**
 * A date left out stays undefined in the reservation, which the view treats as not known.
 */
function guest(checkIn?: string, checkOut?: string): LoggedUser {
  return {
    id: 7,
    firstName: 'Eleni',
    lastName: 'Papadaki',
    activeRoomReservation: { id: 1002, room: '214', checkInDate: checkIn, checkOutDate: checkOut },
  };
}
/**
 * Today, 10 July, lies between the two dates, so the itinerary opens on today.
 */
const IN_HOUSE = guest('2026-07-08 15:00', '2026-07-14 11:00');
/**
 * The whole stay is ahead of 10 July, so the itinerary opens on the check-in day, 20 July.
 */
const BEFORE_ARRIVAL = guest('2026-07-20', '2026-07-25');
/**
 * One date alone does not count as a stay: the view falls back to the week without a reservation.
 */
const NO_CHECK_OUT = guest('2026-07-08');

/**
 * The end hour doubles as the entity id. The start is the same for all unless overridden, so only
 * the end tells entries apart in time; the given fields are spread last and win over the defaults.
 */
function event(name: string, endHour: number, fields: Partial<WeekEvent> = {}): WeekEvent {
  return { entityId: endHour, name, startDate: '2026-07-10 09:00', endDateTimestamp: at(endHour), ...fields };
}

/**
 * Opens an address as the given guest, by default nobody, and returns the page helpers. The fake
 * timers must already be installed, because the first navigation is completed by advancing them.
 */
async function setup(address: string, user: LoggedUser | null = null) {
  localStorage.clear();
  sessionStorage.clear();
  const scrolled: string[] = [];
  // Records the tiles that are scrolled to instead of scrolling. The property is configurable so
  // that the clean-up below can delete it from the shared prototype; otherwise it would leak into
  // later tests.
  Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
    configurable: true,
    value(this: HTMLElement, options?: ScrollIntoViewOptions) {
      // Scroll calls on elements with other ids are left out of the record and their options are
      // not checked.
      if (this.id.startsWith('eventTile')) {
        expect(options).toEqual({ behavior: 'smooth', block: 'start' });
        scrolled.push(this.id);
      }
    },
  });
  onTestFinished(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });
  // Has just the calls needed to start and drop an animation; nothing is drawn.
  const player = { loadAnimation: () => ({ addEventListener: vi.fn(), destroy: vi.fn() }) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      provideLottieOptions({ player: () => player as never }),
      provideRouter([
        { path: 'tabs/home/reservations', component: MyStayMainComponent },
        { path: 'tabs/home', component: EmbeddingPage },
        { path: '**', component: BlankPage },
      ]),
      { provide: AlertController, useValue: {} },
    ],
  });
  // The hotel and the user have to be in place before the first navigation, because the view reads
  // both as soon as it is created and builds its first request from them.
  const state = TestBed.inject(StateService);
  state.setApiUrls('prod');
  state.setHotelId(3);
  state.setLoggedUser(user);
  const backend = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(Shell);
  // Advancing by zero runs pending promises and timers due now while the clock stays at 12:00, so
  // the delayed scroll does not fire here. The second round picks up work that the first rendering
  // started, such as that of a view just created.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // The navigation is not awaited itself, since work it leaves to timers only proceeds while
  // settle advances the fake clock.
  const navigate = async (url: string) => {
    void router.navigateByUrl(url);
    await settle();
  };
  await navigate(address);

  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  const all = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  const sentBody = (request: TestRequest) => JSON.parse(request.request.serializeBody() as string) as unknown;
  // Any status but 200 is sent as a server error. The page is settled afterwards, so a test can
  // read the rendered result straight away.
  const reply = async (request: TestRequest, body: object, status = 200) => {
    if (status === 200) {
      request.flush(body);
    } else {
      request.flush(body, { status, statusText: 'Server Error' });
    }
    await settle();
  };
  return {
    fixture,
    state,
    backend,
    router,
    host,
    scrolled,
    settle,
    navigate,
    sentBody,
    reply,
    /** The bar menu's labels, or the week heading. */
    heading: () =>
      all('app-bar-menu button')
        .map((tab) => tab.textContent!.trim())
        .join(' | ') || text('h2'),
    // The days of the strip as shown, such as "10.07"; an empty list means that there is no strip.
    strip: () => all('app-calendar-bar-menu button').map((day) => day.querySelector('.date')!.textContent!.trim()),
    /** The event tiles' names with "|" where the "now" line stands. */
    timeline: () =>
      all('.myStaySeparator, .eventTile').map((element) =>
        element.classList.contains('myStaySeparator') ? '|' : element.querySelector('.tileTitle')!.textContent!.trim(),
      ),
    // The ids carry the position in the list, and the scroll finds its tile by them.
    tileIds: () => all('.eventTile').map((tile) => tile.id),
    empty: () => host.querySelector('.myStayEmpty app-lottie-animation') !== null,
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

describe('MyStayMainComponent', () => {
  // The clock has to be fixed before setup runs: "today", the seven days of the week and the check
  // for ended events all come from it.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // The module goes first, while the timers are still fake, so a view with a pending scroll is
      // destroyed on the clock it was started with.
      TestBed.resetTestingModule();
      vi.useRealTimers();
    }
  });

  const STAY_MENU = 'MY CALENDAR | TODAY | THIS WEEK';
  const WEEK_TITLE = 'myStayMain.weekTitle';
  // Today and the six days after it, 10 to 16 July.
  const THIS_WEEK = ['10.07', '11.07', '12.07', '13.07', '14.07', '15.07', '16.07'];
  // Check-in to check-out of IN_HOUSE, both included. It also has seven days but starts on 8 July,
  // so the two strips cannot be mistaken for each other.
  const STAY_DAYS = ['08.07', '09.07', '10.07', '11.07', '12.07', '13.07', '14.07'];

  describe('what it asks for and shows around it', () => {
    // Each row gives the case, the guest, the query, the expected endpoint, the body without its
    // entity types, the heading and the strip. A row without resId expects that field to be absent
    // from the body, while a null selectedDate has to be sent as null.
    it.each<[string, LoggedUser | null, string, string, Record<string, unknown>, string, string[]]>([
      [
        'the itinerary of today, inside the stay',
        IN_HOUSE,
        '',
        HISTORY,
        { loggedInGuestId: 7, timePeriodType: 'ITINERARY', selectedDate: '2026-07-10', reservationId: 1002 },
        STAY_MENU,
        STAY_DAYS,
      ],
      [
        'the itinerary of the check-in day, before arrival',
        BEFORE_ARRIVAL,
        '',
        HISTORY,
        { loggedInGuestId: 7, timePeriodType: 'ITINERARY', selectedDate: '2026-07-20', reservationId: 1002 },
        STAY_MENU,
        ['20.07', '21.07', '22.07', '23.07', '24.07', '25.07'],
      ],
      [
        'the itinerary of the chosen day',
        IN_HOUSE,
        '?type=ITINERARY&date=2026-07-12',
        HISTORY,
        { loggedInGuestId: 7, timePeriodType: 'ITINERARY', selectedDate: '2026-07-12', reservationId: 1002 },
        STAY_MENU,
        STAY_DAYS,
      ],
      [
        "today's events, without a strip",
        IN_HOUSE,
        '?type=TODAY',
        EVENTS,
        { type: 'TODAY', resId: 1002, hotelId: 3, selectedDate: '2026-07-10' },
        STAY_MENU,
        [],
      ],
      [
        'no day for today with a date in the query',
        IN_HOUSE,
        '?type=TODAY&date=2026-07-12',
        EVENTS,
        { type: 'TODAY', resId: 1002, hotelId: 3, selectedDate: null },
        STAY_MENU,
        [],
      ],
      [
        "this week's events of today",
        IN_HOUSE,
        '?type=WEEK',
        EVENTS,
        { type: 'TODAY', resId: 1002, hotelId: 3, selectedDate: '2026-07-10' },
        STAY_MENU,
        THIS_WEEK,
      ],
      [
        "this week's events of the chosen day",
        IN_HOUSE,
        '?type=WEEK&date=2026-07-13',
        EVENTS,
        { type: 'TODAY', resId: 1002, hotelId: 3, selectedDate: '2026-07-13' },
        STAY_MENU,
        THIS_WEEK,
      ],
      [
        'the week of a guest not logged in, whatever the menu says',
        null,
        '?type=ITINERARY',
        EVENTS,
        { type: 'TODAY', hotelId: 3, selectedDate: '2026-07-10' },
        WEEK_TITLE,
        THIS_WEEK,
      ],
      [
        'the chosen day of the week without a guest',
        null,
        '?date=2026-07-12',
        EVENTS,
        { type: 'TODAY', hotelId: 3, selectedDate: '2026-07-12' },
        WEEK_TITLE,
        THIS_WEEK,
      ],
      [
        'the week, as without a stay, for a check-in without a check-out',
        NO_CHECK_OUT,
        '',
        EVENTS,
        { type: 'TODAY', hotelId: 3, selectedDate: '2026-07-10' },
        WEEK_TITLE,
        THIS_WEEK,
      ],
      [
        'the week of a guest with no active stay',
        { id: 7, activeRoomReservation: null },
        '?type=TODAY',
        EVENTS,
        { type: 'TODAY', hotelId: 3, selectedDate: '2026-07-10' },
        WEEK_TITLE,
        THIS_WEEK,
      ],
    ])('asks for %s', async (_case, user, query, url, body, heading, strip) => {
      const page = await setup(PAGE + query, user);
      const sent = page.backend.expectOne(url);
      expect(sent.request.method).toBe('POST');
      expect(page.sentBody(sent)).toEqual({ entityType: [], ...body });
      expect(page.heading()).toBe(heading);
      expect(page.strip()).toEqual(strip);
      // The request is still open here, so the placeholder shows during loading and not only after
      // an empty reply.
      expect(page.empty()).toBe(true);
      await page.reply(sent, []);
    });

    // The configured week fills the strip in both rows, but the day asked for differs: with a stay
    // it is today, 10 July, though the strip starts on 1 August; without one it is the strip's
    // first day.
    it.each<[string, LoggedUser | null, string, string]>([
      ['with a stay asks for today, not the fixed week', IN_HOUSE, '?type=WEEK', '2026-07-10'],
      ["without one asks for the fixed week's first day", null, '', '2026-08-01'],
    ])('with a fixed week, this week %s', async (_case, user, query, day) => {
      // Set before the page opens, because the week is worked out during the first load.
      withConfig('global', { customWeek: { startDate: '2026-08-01', endDate: '2026-08-03' } });
      const page = await setup(PAGE + query, user);
      const sent = page.backend.expectOne(EVENTS);
      expect(page.sentBody(sent)).toMatchObject({ selectedDate: day });
      expect(page.strip()).toEqual(['01.08', '02.08', '03.08']);
      await page.reply(sent, []);
    });

    // The configured menu replaces the default as a whole: two items are given, so TODAY is gone.
    // It must be configured before setup, as the view reads it once when it is created.
    it('shows the configured menu, labels as they are', async () => {
      withConfig('homepage', {
        myStayMenuItems: {
          key: 'type',
          data: [
            { label: 'programme', code: 'ITINERARY', firstSelected: true },
            { label: 'Week', code: 'WEEK' },
          ],
        },
      });
      const page = await setup(PAGE, IN_HOUSE);
      expect(page.heading()).toBe('programme | Week');
      await page.reply(page.backend.expectOne(HISTORY), []);
    });

    // Itinerary entries go to the history list and not to the event tiles, and the placeholder
    // disappears as soon as there is one entry.
    it('shows the itinerary reply in the history list', async () => {
      const page = await setup(PAGE, IN_HOUSE);
      await page.reply(page.backend.expectOne(HISTORY), [
        { title: 'Spa ritual', startDate: '2026-07-10 17:00', startDateTimestamp: at(17), persons: 2 },
      ]);
      expect(page.host.querySelector('app-history-list .historyTitle')?.textContent).toBe('Spa ritual');
      expect(page.empty()).toBe(false);
    });
  });

  describe('the "now" line and the scroll', () => {
    // Each row gives the case, the reply, the expected order with the line, and the tile scrolled
    // to. In the last row the first end after 12:00 is 14:00 at index 5, and tile 3 is scrolled
    // to, two above the line. With the line at index 1, or with none, the target is tile 0.
    it.each<[string, WeekEvent[], string[], string]>([
      [
        'before the 18:00 entry when viewed at 12:00',
        [event('YOGA', 10), event('SUNSET CRUISE', 18)],
        ['YOGA', '|', 'SUNSET CRUISE'],
        'eventTile0',
      ],
      [
        'nowhere when every entry has ended',
        [event('YOGA', 10), event('BRUNCH', 11)],
        ['YOGA', 'BRUNCH'],
        'eventTile0',
      ],
      [
        'not above a first entry still running',
        [event('POOL BAR', 13), event('CINEMA', 21)],
        ['POOL BAR', 'CINEMA'],
        'eventTile0',
      ],
      [
        'before the sixth entry, scrolling the fourth to the top',
        [6, 7, 8, 9, 10, 14, 15].map((hour) => event(`AT ${hour}`, hour)),
        ['AT 6', 'AT 7', 'AT 8', 'AT 9', 'AT 10', '|', 'AT 14', 'AT 15'],
        'eventTile3',
      ],
    ])('stands %s', async (_case, events, timeline, scrolledTile) => {
      const page = await setup(PAGE);
      await page.reply(page.backend.expectOne(EVENTS), events);
      expect(page.timeline()).toEqual(timeline);
      // Ids count the entries alone; the line between them takes no number.
      expect(page.tileIds()).toEqual(events.map((_, index) => `eventTile${index}`));

      // One millisecond short of the delay nothing may have moved; the next one completes it and
      // causes exactly one scroll.
      await vi.advanceTimersByTimeAsync(MY_STAY_SCROLL_DELAY_MS - 1);
      expect(page.scrolled).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.scrolled).toEqual([scrolledTile]);
    });

    // The reply arrives with the ends 21, 10 and 23. Sorted they are 10, 21 and 23, so the first
    // one still running is at index 1 and the line stands before CINEMA.
    it.each<[string, LoggedUser | null, string, string[]]>([
      ['sorts the events of a stay by their end', IN_HOUSE, '?type=TODAY', ['YOGA', '|', 'CINEMA', 'COCKTAILS']],
      ['keeps the order received without a stay', null, '', ['CINEMA', 'YOGA', 'COCKTAILS']],
    ])('%s', async (_case, user, query, timeline) => {
      const page = await setup(PAGE + query, user);
      await page.reply(page.backend.expectOne(EVENTS), [
        event('CINEMA', 21),
        event('YOGA', 10),
        event('COCKTAILS', 23),
      ]);
      // Without sorting the first entry is the first still running: no line.
      expect(page.timeline()).toEqual(timeline);
      await vi.advanceTimersByTimeAsync(MY_STAY_SCROLL_DELAY_MS);
    });
  });

  describe('"secondLoaderPath"', () => {
    // The two kinds of request differ on failure: a failed events request leaves the mark unset, a
    // failed itinerary request sets it like a successful one.
    it.each<[string, LoggedUser | null, string, string, number, string | null]>([
      ['is set after the events reply', null, '', EVENTS, 200, 'true'],
      ['stays unset after a failed events request', IN_HOUSE, '?type=WEEK', EVENTS, 500, null],
      ['is set after the itinerary reply', IN_HOUSE, '', HISTORY, 200, 'true'],
      ['is set also after a failed itinerary request', IN_HOUSE, '', HISTORY, 500, 'true'],
    ])('%s', async (_case, user, query, url, status, stored) => {
      // Keeps the expected error out of the test output and counts it for the check below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await setup(PAGE + query, user);
      // The mark must wait for the reply; the request is still running at this point.
      expect(sessionStorage.getItem(SECOND_LOADER_PATH_KEY)).toBeNull();
      await page.reply(page.backend.expectOne(url), status === 200 ? [] : { message: 'down' }, status);
      expect(sessionStorage.getItem(SECOND_LOADER_PATH_KEY)).toBe(stored);
      expect(page.empty()).toBe(true);
      // Only the failed itinerary is logged; a failed events request stays silent.
      expect(logged).toHaveBeenCalledTimes(url === HISTORY && status === 500 ? 1 : 0);
      // Lets a pending scroll run with no tiles on the page, which must pass without an error.
      await vi.advanceTimersByTimeAsync(MY_STAY_SCROLL_DELAY_MS);
    });
  });

  describe('replies and changes', () => {
    // Only the query changes between these addresses, so the router keeps the same view, and its
    // switch to the latest query is what gets tested.
    it('drops the request of a query that changed meanwhile, and the list stays empty while a request runs', async () => {
      const page = await setup(PAGE + '?type=WEEK&date=2026-07-11', IN_HOUSE);
      const older = page.backend.expectOne(EVENTS);
      await page.navigate(PAGE + '?type=WEEK&date=2026-07-12');
      // The first request is still unanswered when the address changes, so it has to be aborted
      // rather than have its reply ignored later.
      expect(older.cancelled).toBe(true);
      const latest = page.backend.expectOne(EVENTS);
      expect(page.sentBody(latest)).toMatchObject({ selectedDate: '2026-07-12' });

      await page.reply(latest, [event('CINEMA', 21)]);
      expect(page.timeline()).toEqual(['CINEMA']);
      await page.navigate(PAGE + '?type=WEEK&date=2026-07-13');
      // CINEMA belongs to 12 July and must be gone before the reply for 13 July arrives.
      expect(page.timeline()).toEqual([]);
      expect(page.empty()).toBe(true);
      await page.reply(page.backend.expectOne(EVENTS), []);
    });

    it('drops a reply asked for another hotel than the current one', async () => {
      const page = await setup(PAGE);
      const sent = page.backend.expectOne(EVENTS);
      // Changes the state but not the address, so no second request goes out. The reply was asked
      // for hotel 3 and meets hotel 5.
      page.state.setHotelId(5);
      await page.reply(sent, [event('CINEMA', 21)]);
      await vi.advanceTimersByTimeAsync(MY_STAY_SCROLL_DELAY_MS);
      expect(page.timeline()).toEqual([]);
      // A dropped reply must not start the delayed scroll either, hence the full delay above.
      expect(page.scrolled).toEqual([]);
    });

    it('keeps the week view for a guest who logs in while it shows, until the query changes', async () => {
      const page = await setup(PAGE);
      await page.reply(page.backend.expectOne(EVENTS), []);
      // The view takes note of the new user but starts no load; only a change of the query does
      // that.
      page.state.setLoggedUser(IN_HOUSE);
      await page.settle();
      page.backend.expectNone(() => true);
      expect(page.heading()).toBe(WEEK_TITLE);

      // This load reads the user anew. The query has a date but no type, so with a stay it leads
      // to the itinerary of 11 July.
      await page.navigate(PAGE + '?date=2026-07-11');
      const sent = page.backend.expectOne(HISTORY);
      expect(page.sentBody(sent)).toMatchObject({ selectedDate: '2026-07-11', loggedInGuestId: 7 });
      expect(page.heading()).toBe(STAY_MENU);
      await page.reply(sent, []);
    });

    it('moves by the address: a menu item sets its type alone, a day merges its date', async () => {
      const page = await setup(PAGE + '?type=WEEK&date=2026-07-12', IN_HOUSE);
      await page.reply(page.backend.expectOne(EVENTS), []);
      // The strip starts on 10 July, so the button at index 4 is 14 July. The type already in the
      // address has to survive the tap.
      page.host.querySelectorAll<HTMLElement>('app-calendar-bar-menu button')[4].click();
      await page.settle();
      expect(page.router.url).toBe(PAGE + '?type=WEEK&date=2026-07-14');
      await page.reply(page.backend.expectOne(EVENTS), []);

      [...page.host.querySelectorAll<HTMLElement>('app-bar-menu button')]
        .find((tab) => tab.textContent?.includes('TODAY'))!
        .click();
      await page.settle();
      // The date is gone from the address. Had it stayed, the request for today would carry no day
      // at all.
      expect(page.router.url).toBe(PAGE + '?type=TODAY');
      await page.reply(page.backend.expectOne(EVENTS), []);
    });
  });

  describe('opening an event and where it shows', () => {
    // The day in the address is the part of the start before the blank, and the id is encoded as a
    // path segment, so "ev 9" becomes "ev%209".
    it.each<[string, Partial<WeekEvent>, string]>([
      [
        'the date alone of a start with a time',
        { entityId: 41, startDate: '2026-07-11 18:30' },
        '/tabs/home/event-detail/41/2026-07-11',
      ],
      [
        'a plain start date',
        { entityId: 'ev 9', startDate: '2026-07-12' },
        '/tabs/home/event-detail/ev%209/2026-07-12',
      ],
    ])('a tile tap opens the event detail of %s', async (_case, fields, url) => {
      const page = await setup(PAGE);
      await page.reply(page.backend.expectOne(EVENTS), [event('CINEMA', 21, fields)]);
      page.host.querySelector<HTMLElement>('#eventTile0')!.click();
      await page.settle();
      expect(page.router.url).toBe(url);
    });

    // The same view is opened once as the component of its route and once as a child of another
    // page; only the first may bring an ion-content, so that scrolling areas are not nested.
    it.each<[string, string, boolean]>([
      ['brings its own scrolling content as the page of its route', PAGE, true],
      ['has none inside another page', '/tabs/home', false],
    ])('%s', async (_case, address, scrolls) => {
      const page: Setup = await setup(address);
      expect(page.host.querySelector('app-my-stay-main ion-content') !== null).toBe(scrolls);
      // Found by its class, because the animation's inputs are read from the component instance
      // and not from the page.
      const animation = page.fixture.debugElement.query(By.directive(LottieAnimationComponent))
        .componentInstance as LottieAnimationComponent;
      expect([animation.animation(), animation.loop()]).toEqual(['noBookings', 2]);
      expect(page.host.querySelector('.myStayEmptyTitle')?.textContent).toBe('myStayMain.emptyPlaceholderTitle');
      expect(page.host.querySelector('.myStayEmptySubtitle')?.textContent).toBe('myStayMain.emptyPlaceholderSubtitle');
      // Both addresses have no query and no guest, so the embedded view asks for the week's events
      // just like the routed one.
      await page.reply(page.backend.expectOne(EVENTS), []);
    });
  });
});
