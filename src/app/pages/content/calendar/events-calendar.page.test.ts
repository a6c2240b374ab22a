/*
 * Runs the events calendar page with a faked hotel service, route and clock, and checks the
 * request it sends, the day map, the day list, the placeholder and the way to an event's details.
 * `setup` takes a url, the screen nodes and a fetch function, and returns the page with readers
 * for its rows and its stubbed calendar. Replies come either at once through `of` or from a
 * Subject, which lets a case decide when they arrive. After each later reply or day change a case
 * calls `render` before it reads the screen.
 */
import { Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { CategoryEvents, HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import { StateService } from '../../../core/state/state.service';
import { reusedRoute } from '../../../../testing/reused-route';
import { DatePickerComponent } from '../../../shared/components/date-picker/date-picker.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { EventsCalendarPage, buildEventsMap } from './events-calendar.page';

/**
 * Has the inputs and the output the cases use, so they can read what the page passes in and report
 * a day without a real calendar.
 */
@Component({ selector: 'app-date-picker', template: '' })
class DatePickerStub {
  readonly disablePastDates = input<unknown>();
  readonly dataMap = input<Record<string, unknown> | null>();
  readonly selectedValue = input<unknown>();
  readonly outputSelectedDay = output<string>();
}

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

// Today in these tests: Monday 15 July 2024, 09:00 local time.
const TODAY = new Date(2024, 6, 15, 9, 0);

/**
 * `date` is unknown so that cases can pass unreadable or missing dates, and the cast allows
 * leaving out the other event fields.
 */
function event(id: number, title: string, date: unknown, dateTimestamp?: number): HotelEvent {
  return { id, title, date, dateTimestamp } as HotelEvent;
}

interface Setup {
  url?: string;
  screens?: Record<string, unknown>;
  fetch?: (categories?: string | null) => Observable<CategoryEvents>;
}

/**
 * Left empty, it opens node 5 inside the tabs with no screen nodes and a reply without events.
 */
async function setup({ url = '/tabs/home/calendar?id=5', screens = {}, fetch = () => of({ events: [] }) }: Setup = {}) {
  // The fake route gets its query from the same url the router is sent to below, so the two agree
  // at the start. `address.go` later changes the query under the living page.
  const address = reusedRoute({}, Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? '')));
  const hotel = { fetchAllEvents: vi.fn(fetch) };
  const analytics = { logEvent: vi.fn().mockResolvedValue(undefined), setScreenName: vi.fn() };
  const state = { getMobileJson: () => ({ globals: {}, screens_data: screens }), getHotelId: () => 3 };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: address.route },
      { provide: HotelService, useValue: hotel },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: StateService, useValue: state },
    ],
  });
  // Must come before the first `TestBed.inject`, after which TestBed accepts no more overrides.
  TestBed.overrideComponent(EventsCalendarPage, {
    remove: { imports: [DatePickerComponent, HeaderComponent] },
    add: { imports: [DatePickerStub, HeaderStub] },
  });
  const router = TestBed.inject(Router);
  // The router already stands at the url when the page is created, so links built from the current
  // address carry its prefix and query.
  await router.navigateByUrl(url);
  const fixture = TestBed.createComponent(EventsCalendarPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  const all = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
  // Gives one text per listed event, such as "08:05 Yoga", so a single comparison covers times,
  // titles and order.
  const rows = () =>
    all('.day-event').map(
      (row) => `${row.querySelector('.event-time')?.textContent} ${row.querySelector('.event-title')?.textContent}`,
    );
  // Looks the calendar up anew on each call, as it is on the page only while there are events to
  // show.
  const picker = () => fixture.debugElement.query((element) => element.componentInstance instanceof DatePickerStub);
  return { page: fixture.componentInstance, router, hotel, analytics, render, find, all, rows, picker, address };
}

describe('EventsCalendarPage', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the polling of `vi.waitFor` still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Only the first row sends a filter: ' 12, 13 ,14' becomes '12,13,14'. A missing or blank key,
  // an unknown id and no id at all must each send undefined, not an empty text.
  it.each([
    [
      'the key of the node, blanks removed',
      '/tabs/home/calendar?id=5',
      { '5': { serviceKey: ' 12, 13 ,14' } },
      '12,13,14',
    ],
    ['no filter for a node without a key', '/calendar?id=5', { '5': { title: 'Events' } }, undefined],
    ['no filter for a key of blanks', '/calendar?id=5', { '5': { serviceKey: '  ' } }, undefined],
    ['no filter for an id that names no node', '/calendar?id=9', { '5': { serviceKey: '12' } }, undefined],
    ['no filter without an id', '/calendar', { '5': { serviceKey: '12' } }, undefined],
  ])('asks for all events with %s', async (_case, url, screens, categories) => {
    const { hotel } = await setup({ url, screens });
    expect(hotel.fetchAllEvents).toHaveBeenCalledExactlyOnceWith(categories);
  });

  describe('day map', () => {
    it('groups events by day in dateTimestamp order and leaves out those whose date cannot be read', () => {
      // The three readable events of 16 July have the timestamps 300, 100 and 200 and come back as
      // 100, 200, 300. The entries dated 'tomorrow', with month 'xx' or without a date are dropped
      // although they have timestamps. '17-07-2024 09:30' shows that a day-first date is filed
      // under 2024-07-17 too.
      const eventsMap = buildEventsMap({
        events: [
          event(1, 'Late', '2024-07-16 20:00:00', 300),
          event(2, 'Unreadable', 'tomorrow', 100),
          event(3, 'Early', '2024-07-16 10:00:00', 100),
          event(4, 'Bad month', '2024-xx-16 10:00:00', 50),
          event(5, 'No date', undefined, 50),
          event(6, 'Other day', '17-07-2024 09:30', 10),
          event(7, 'Middle', '2024-07-16 15:00:00', 200),
        ],
      });
      expect(Object.keys(eventsMap).sort()).toEqual(['2024-07-16', '2024-07-17']);
      expect(eventsMap['2024-07-16'].map((entry) => entry.title)).toEqual(['Early', 'Middle', 'Late']);
      expect(eventsMap['2024-07-17'].map((entry) => entry.title)).toEqual(['Other day']);
    });

    // An empty reply, a null list and no reply at all give an empty map rather than an error.
    it.each([[{}], [{ events: null }], [null]])('has no days for a reply %j', (reply) => {
      expect(buildEventsMap(reply as CategoryEvents)).toEqual({});
    });
  });

  it('lists the chosen day, today at first, with start times, and changes with the calendar', async () => {
    // The reply names the evening event before the morning one, so the expected rows also prove
    // the ordering by timestamp.
    const { rows, picker, render } = await setup({
      fetch: () =>
        of({
          events: [
            event(2, 'Jazz night', '2024-07-15 21:00:00', 2000),
            event(1, 'Yoga', '2024-07-15 08:05:00', 1000),
            event(3, 'Wine tasting', '2024-07-18 18:30:00', 3000),
          ],
        }),
    });
    const calendar = picker().componentInstance as DatePickerStub;
    expect(calendar.disablePastDates()).toBe(true);
    // Comes from the faked clock, as no day has been picked yet.
    expect(calendar.selectedValue()).toBe('2024-07-15');
    expect(Object.keys(calendar.dataMap() ?? {}).sort()).toEqual(['2024-07-15', '2024-07-18']);
    expect(rows()).toEqual(['08:05 Yoga', '21:00 Jazz night']);

    // Calls the page's listener for the output directly, with the day as the calendar would report
    // it.
    picker().triggerEventHandler('outputSelectedDay', '2024-07-18');
    render();
    expect(rows()).toEqual(['18:30 Wine tasting']);
    // No event falls on 20 July, so the list empties.
    picker().triggerEventHandler('outputSelectedDay', '2024-07-20');
    render();
    expect(rows()).toEqual([]);
  });

  it('shows the calendar with pins and an empty list when events lie only on past days', async () => {
    // Both events lie before the faked today. The map still has two days, which keeps the calendar
    // on the page, while the list for today has nothing to show.
    const { find, rows, picker } = await setup({
      fetch: () =>
        of({ events: [event(1, 'Quiz', '2024-07-10 20:00:00', 1), event(2, 'Quiz', '2024-07-12 20:00:00', 2)] }),
    });
    expect(Object.keys((picker().componentInstance as DatePickerStub).dataMap() ?? {}).sort()).toEqual([
      '2024-07-10',
      '2024-07-12',
    ]);
    expect(find('.day-events')).not.toBeNull();
    expect(rows()).toEqual([]);
    expect(find('app-empty-page-placeholder')).toBeNull();
  });

  it('shows the placeholder while the reply is awaited, when it fails and when it holds no events', async () => {
    // Stays silent until the case acts, which holds the page in its waiting state.
    const reply = new Subject<CategoryEvents>();
    // Keeps the expected failure out of the test output and lets the case check that it was
    // logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const waiting = await setup({ fetch: () => reply });
    const placeholder = () => waiting.find('app-empty-page-placeholder');
    expect(placeholder()).not.toBeNull();
    expect(waiting.find('app-date-picker')).toBeNull();
    reply.error(new Error('500'));
    waiting.render();
    expect(placeholder()).not.toBeNull();
    expect(log).toHaveBeenCalled();

    // The first `setup` has already instantiated the test module, which cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const empty = await setup({ fetch: () => of({}) });
    expect(empty.find('.topMsg')?.textContent).toBe('No events yet');
    expect(empty.find('.bottomMsg')?.textContent).toBe('You will find all new events here');
    expect(empty.find('app-date-picker')).toBeNull();
  });

  it('reused for another node, lists only its events, asked for by its key', async () => {
    // The first request gets the first Subject and the second request the other, so the case can
    // answer them separately and out of turn.
    const replies = [new Subject<CategoryEvents>(), new Subject<CategoryEvents>()];
    let call = 0;
    const { page, hotel, address, render, rows, find } = await setup({
      screens: { '5': { serviceKey: '12' }, '6': { serviceKey: '13' } },
      fetch: () => replies[call++],
    });
    replies[0].next({ events: [event(1, 'Harvest', '2024-07-15 09:00:00', 1)] });
    render();
    expect(rows()).toEqual(['09:00 Harvest']);

    // Moves away from today first; otherwise the return to today after the node change would prove
    // nothing.
    page.onSelectDay('2024-07-18');
    // Same page instance, new node: the events of node 5 must go at once, before the reply for
    // node 6 is there.
    address.go({}, { id: '6' });
    render();
    expect(hotel.fetchAllEvents).toHaveBeenLastCalledWith('13');
    expect(page.selectedDay()).toBe('2024-07-15');
    expect(rows()).toEqual([]);
    expect(find('app-empty-page-placeholder')).not.toBeNull();
    // This late answer for the old node is dated today, so it would show up as a row if it were
    // still applied.
    replies[0].next({ events: [event(3, 'Late', '2024-07-15 10:00:00', 3)] });
    replies[1].next({ events: [event(2, 'Jazz', '2024-07-15 21:00:00', 2)] });
    render();
    expect(rows()).toEqual(['21:00 Jazz']);

    // The id stays 6 and only another parameter changes, so the number of requests must remain
    // two.
    address.go({}, { id: '6', from: 'week' });
    expect(hotel.fetchAllEvents).toHaveBeenCalledTimes(2);
  });

  it('does not apply a reply that arrives after the page is gone', async () => {
    const reply = new Subject<CategoryEvents>();
    await setup({ fetch: () => reply });
    TestBed.resetTestingModule();
    // Resetting the test module destroys the page, and a Subject without observers shows that its
    // subscription ended with it.
    expect(reply.observed).toBe(false);
  });

  // The target keeps what stands before `/calendar` and the whole query, and takes the event id 41
  // and the chosen day as path parts.
  it.each([
    ['/tabs/home/calendar?id=5&restaurantId=8', '/tabs/home/event-detail/41/2024-07-18?id=5&restaurantId=8'],
    ['/calendar?id=5', '/event-detail/41/2024-07-18?id=5'],
  ])('from %s an entry opens %s and logs the click', async (url, target) => {
    const { all, router, analytics, render, picker } = await setup({
      url,
      fetch: () => of({ events: [event(41, 'Wine tasting', '2024-07-18 18:30:00', 1)] }),
    });
    // The event lies on 18 July while the page starts on 15 July, so its row exists only after
    // this day is picked.
    picker().triggerEventHandler('outputSelectedDay', '2024-07-18');
    render();
    all('.day-event')[0].click();
    // Navigation finishes some time after the click, so the url is polled; the wildcard route in
    // `setup` lets any target match.
    await vi.waitFor(() => expect(router.url).toBe(target));
    expect(analytics.logEvent).toHaveBeenCalledExactlyOnceWith('click_calendar_Wine tasting');
  });
});
