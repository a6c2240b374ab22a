/*
 * Renders the major events page with hotel requests, analytics and hotel state replaced by fakes,
 * then checks what appears and where a tap leads. The tests go through setup, which fixes the
 * clock, configures the providers, reaches a start address and only then creates the page, because
 * the page sends its first request from its constructor. The returned helpers query the DOM afresh
 * at each call, so they show the state after the latest tap or area choice. Configuration
 * overrides have to come before setup, since the page reads its class names and areas while it is
 * being constructed.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FirebaseAnalyticsService } from '../../../core/analytics/firebase-analytics.service';
import type { HotelEvent } from '../../../core/api/hotel.models';
import { HotelService } from '../../../core/api/hotel.service';
import type { RecordId } from '../../../core/records';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { withConfig } from '../../../../testing/config-testing';
import { AreaFilterComponent, type AreaFilterEntry } from '../area-filter/area-filter.component';
import { MajorEventsPage } from './major-events.page';

/**
 * Keeps the selector app-header, so the page's markup still matches it after setup swaps the
 * imports, and prints the title as text a test can read.
 */
@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Joins both inputs into one text, so a single expectation covers them: animation "noEvents" with
 * loop 2 reads "noEvents/2".
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}/{{ loop() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
  readonly loop = input<number>();
}

/** The chip's style class beside the page's own. */
const chipClass = (chip: Element) => [...chip.classList].filter((name) => name !== 'month-chip').join(' ');

// Today in these tests: Tuesday 10 March 2026.
const TODAY = new Date(2026, 2, 10, 9, 0);

/**
 * Builds an evening occurrence in the server's format, whose texts have no "T" and are therefore
 * read as local time. The extra fields are spread last and win over the defaults, so passing
 * endDate: undefined really removes the end.
 */
function occurrence(id: number, title: string, day: string, extra: Partial<HotelEvent> = {}): HotelEvent {
  return { id, title, date: `${day} 19:00:00`, endDate: `${day} 22:00:00`, majorEventImage: `/${id}.jpg`, ...extra };
}

/**
 * Listed out of date order on purpose of the sort: the run has to begin with id 2 on the 20th, and
 * the merged tile takes its id and image from there.
 */
const festival = [
  occurrence(1, 'Festival', '2026-03-21'),
  occurrence(2, 'Festival', '2026-03-20'),
  occurrence(3, 'Festival', '2026-03-22'),
];
/**
 * Crosses a month boundary, so the merged item overlaps both March and April.
 */
const fair = [occurrence(4, 'Fair', '2026-03-31'), occurrence(5, 'Fair', '2026-04-01')];
const regatta = occurrence(6, 'Regatta', '2026-04-18', { place: 'Marina' });

const allAreas: AreaFilterEntry = { label: 'All Areas', value: 'all' };
/**
 * The page turns the value into text before asking, which is why the fetch fakes below compare
 * with '21' and not 21.
 */
const north: AreaFilterEntry = { label: 'North Bay', value: 21 };
const south: AreaFilterEntry = { label: 'South Cove', value: 22 };

/**
 * The fetch function receives the area segment of each request and supplies its reply. The default
 * replies synchronously, so the tiles are already rendered when setup returns; a test that needs a
 * pending or late reply passes a Subject instead.
 */
async function setup({
  url = '/tabs/home/major-events?id=9',
  fetch = () => of([...festival, ...fair, regatta]),
}: { url?: string; fetch?: (hotel?: RecordId | null) => Observable<HotelEvent[]> } = {}) {
  // Only Date is faked. Real timers keep running, so awaiting the fixture does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  // Registered before anything can fail, so the real clock comes back even when a test breaks off
  // halfway.
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const hotel = { fetchMajorEvents: vi.fn(fetch) };
  const analytics = { setScreenName: vi.fn().mockResolvedValue(undefined), logEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: HotelService, useValue: hotel },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: StateService, useValue: { getHotelId: () => 3 } },
    ],
  });
  // A standalone component brings its own imports, so they have to be replaced on the component
  // itself, and before it is first created.
  TestBed.overrideComponent(MajorEventsPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, AnimationStub] },
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  // Mocked once the start address is reached: later calls are recorded but not carried out, so
  // router.url stays the same between taps.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MajorEventsPage);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const chips = () => [...root.querySelectorAll<HTMLButtonElement>('.month-strip button')];
  const tiles = () => [...root.querySelectorAll<HTMLButtonElement>('.major-event-tile')];
  const tileTitles = () => texts('.major-event-title');
  // Undefined while the page renders no area filter.
  const areaFilter = () =>
    fixture.debugElement.query(By.directive(AreaFilterComponent))?.componentInstance as AreaFilterComponent | undefined;
  // Emits the filter's output directly, so the page's handler runs without the filter's own markup
  // being operated.
  const chooseArea = async (entry: AreaFilterEntry) => {
    areaFilter()!.chosenChange.emit(entry);
    await fixture.whenStable();
  };
  const tap = async (element: HTMLElement) => {
    element.click();
    await fixture.whenStable();
  };
  return { fixture, root, hotel, analytics, navigate, texts, chips, tiles, tileTitles, areaFilter, chooseArea, tap };
}

describe('MajorEventsPage', () => {
  // Six occurrences give three tiles. The festival days 20, 21 and 22 March form one run, 31 March
  // and 1 April are neighbours across the month boundary, and the single regatta keeps the weekday
  // format of an unmerged item.
  it('asks for every hotel’s major events and shows runs as one tile each, in date order', async () => {
    const { hotel, analytics, texts, tileTitles, root } = await setup();

    expect(hotel.fetchMajorEvents.mock.calls).toEqual([['all']]);
    expect(analytics.setScreenName).toHaveBeenCalledWith('Major Events Page');
    expect(texts('.header-title')).toEqual(['Major Events']);
    expect(tileTitles()).toEqual(['Festival', 'Fair', 'Regatta']);
    expect(texts('.major-event-date')).toEqual(['20 Mar - 22 Mar', '31 Mar - 1 Apr', 'Sat 18 Apr']);
    expect(texts('.major-event-place')).toEqual(['Marina']);
    // Each image belongs to the earliest occurrence of its run, hence 2 and not 1 for the
    // festival.
    expect([...root.querySelectorAll('.major-event-image')].map((image) => image.getAttribute('src'))).toEqual([
      '/2.jpg',
      '/4.jpg',
      '/6.jpg',
    ]);
    expect(root.querySelector('.major-events-empty')).toBeNull();
  });

  // A Subject that has not emitted leaves the event list undefined, which counts as loading. An
  // empty list ends that state just as a filled one does, and brings the 13 chips: "All" plus
  // twelve months.
  it('shows placeholders and no month strip until the first reply', async () => {
    const reply = new Subject<HotelEvent[]>();
    const { fixture, root, chips } = await setup({ fetch: () => reply });
    expect(root.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(chips()).toEqual([]);

    reply.next([]);
    await fixture.whenStable();

    expect(root.querySelector('[aria-busy="true"]')).toBeNull();
    expect(chips()).toHaveLength(13);
  });

  it('offers "All" and twelve months from this one, and narrows to the items overlapping a month', async () => {
    const { chips, tap, tileTitles } = await setup();
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual([
      'All',
      'March 2026',
      'April 2026',
      'May 2026',
      'June 2026',
      'July 2026',
      'August 2026',
      'September 2026',
      'October 2026',
      'November 2026',
      'December 2026',
      'January 2027',
      'February 2027',
    ]);
    expect(chips().map((chip) => chipClass(chip))).toEqual(['selectedMenuItem', ...Array(12).fill('menuItem')]);

    // Index 1 is March, since index 0 is "All". The fair ends on 1 April, so it shows here and
    // again under April, while the festival ends on 22 March and drops out there.
    await tap(chips()[1]);
    expect(tileTitles()).toEqual(['Festival', 'Fair']);
    expect(chipClass(chips()[1])).toBe('selectedMenuItem');
    expect(chipClass(chips()[0])).toBe('menuItem');

    await tap(chips()[2]);
    expect(tileTitles()).toEqual(['Fair', 'Regatta']);

    await tap(chips()[3]);
    expect(tileTitles()).toEqual([]);
  });

  it('styles the chips with the configured classes', async () => {
    withConfig('events', { selectedMenuItemClass: 'chosenChip', menuItemClass: 'plainChip' });
    const { chips } = await setup();
    expect(
      chips()
        .map((chip) => chipClass(chip))
        .slice(0, 3),
    ).toEqual(['chosenChip', 'plainChip', 'plainChip']);
  });

  it('shows the empty state for an empty reply and for a reply that is no list', async () => {
    for (const reply of [[], { events: [] }]) {
      // Both replies run within one test, so the testing module must be reset before setup can
      // configure it again. The second reply is an object, not an array, and the page treats it as
      // an empty list.
      TestBed.resetTestingModule();
      const { root, texts, tiles } = await setup({ fetch: () => of(reply as HotelEvent[]) });
      expect(tiles()).toEqual([]);
      expect(texts('.animation')).toEqual(['noEvents/2']);
      expect(texts('.no-events-title')).toEqual(['No events yet']);
      expect(texts('.no-events-message')).toEqual(['You will find all new events here']);
      expect(root.querySelector('.month-strip')).not.toBeNull();
    }
  });

  // With no successful reply the months are never filled, so there are no chips; the failure flag
  // ends the loading state and also holds back the empty message.
  it('shows neither tiles nor the empty message when the request fails, on the first load', async () => {
    const { root, tiles, chips } = await setup({ fetch: () => throwError(() => new Error('500')) });
    expect(tiles()).toEqual([]);
    expect(root.querySelector('.major-events-empty')).toBeNull();
    expect(root.querySelector('[aria-busy="true"]')).toBeNull();
    expect(chips()).toEqual([]);
  });

  describe('with areas', () => {
    // Hotel 3 is the id that the StateService fake returns. With it in the list the filter
    // appears; the later test with [4] shows the opposite.
    beforeEach(() =>
      withConfig('global', { eventFilterObject: [allAreas, north, south], fetchEventsFromAllHotels: [3] }),
    );

    it('checks "All Areas" until an area is chosen, then that area', async () => {
      const { areaFilter, chooseArea } = await setup();
      // The label falls back to the configured "All Areas" entry, while the choice itself stays
      // undefined until the filter emits.
      expect(areaFilter()!.checkedLabel()).toBe('All Areas');
      expect(areaFilter()!.chosen()).toBeUndefined();

      await chooseArea(south);

      expect(areaFilter()!.checkedLabel()).toBe('South Cove');
      expect(areaFilter()!.chosen()).toBe(south);
    });

    // The month index survives a new reply. With April chosen, the second reply leaves only
    // Harbour Lights of 2 April, because the festival in the same reply ended on 22 March.
    it('asks for the chosen area and keeps filtering by the chosen month', async () => {
      const { hotel, chips, tap, chooseArea, tileTitles } = await setup({
        fetch: (area) =>
          of(area === '21' ? [occurrence(7, 'Harbour Lights', '2026-04-02'), ...festival] : [...festival, ...fair]),
      });
      await tap(chips()[2]);
      expect(tileTitles()).toEqual(['Fair']);

      await chooseArea(north);

      expect(hotel.fetchMajorEvents.mock.calls).toEqual([['all'], ['21']]);
      expect(chipClass(chips()[2])).toBe('selectedMenuItem');
      expect(tileTitles()).toEqual(['Harbour Lights']);
    });

    it('shows only the reply to the latest area choice', async () => {
      const replies = new Map<string, Subject<HotelEvent[]>>();
      const { fixture, chooseArea, tileTitles } = await setup({
        fetch: (area) => {
          const reply = new Subject<HotelEvent[]>();
          replies.set(String(area), reply);
          return reply;
        },
      });
      await chooseArea(north);
      await chooseArea(south);

      // Three requests are open, for all, 21 and 22, and only the last one counts. Its reply comes
      // first, so the older ones arrive late and must not replace it; the late error must not set
      // the failure flag either, as that would hide the tiles.
      replies.get('22')!.next([occurrence(8, 'South Regatta', '2026-03-25')]);
      replies.get('21')!.next([occurrence(9, 'North Concert', '2026-03-26')]);
      replies.get('all')!.next([regatta]);
      replies.get('21')!.error(new Error('late'));
      await fixture.whenStable();

      expect(tileTitles()).toEqual(['South Regatta']);
    });

    // The earlier reply stays in the page's signals, so the strip keeps its chips; only the
    // failure flag hides the tiles.
    it('keeps the month strip after a failed area request and shows no tiles', async () => {
      const { chooseArea, chips, tiles, root } = await setup({
        fetch: (area) => (area === 'all' ? of(festival) : throwError(() => new Error('500'))),
      });
      await chooseArea(north);

      expect(chips()).toHaveLength(13);
      expect(tiles()).toEqual([]);
      expect(root.querySelector('.major-events-empty')).toBeNull();
    });

    // A missing value becomes "all", and the choice still sends a second request although the
    // segment is unchanged.
    it('asks for "all" for an area without a value', async () => {
      const { hotel, chooseArea } = await setup();
      await chooseArea({ label: 'Everywhere' });
      expect(hotel.fetchMajorEvents.mock.calls).toEqual([['all'], ['all']]);
    });
  });

  it('has no area filter for a hotel that fetches only its own events', async () => {
    withConfig('global', { eventFilterObject: [north], fetchEventsFromAllHotels: [4] });
    const { root } = await setup();
    expect(root.querySelector('ion-accordion-group')).toBeNull();
  });

  // An address within the home tab leads to the detail page of that tab; any other address leads
  // to the top-level one.
  it.each([
    ['/tabs/home/major-events?id=9', '/tabs/home/event-detail'],
    ['/major-events', '/event-detail'],
  ])('from %s opens %s by the day the item ends', async (url, path) => {
    const { tiles, tap, navigate } = await setup({ url });

    await tap(tiles()[0]);
    await tap(tiles()[2]);

    // Merging rewrites the festival's end as an ISO text in UTC, so the expected day is derived
    // from the same local moment and holds in whatever time zone the test runs. The unmerged
    // regatta keeps the server text, whose first ten characters are the day.
    expect(navigate.mock.calls).toEqual([
      [[path, 2, new Date(2026, 2, 22, 22).toISOString().slice(0, 10)], { queryParamsHandling: 'merge' }],
      [[path, 6, '2026-04-18'], { queryParamsHandling: 'merge' }],
    ]);
  });

  // A missing end reads as NaN, and comparing NaN with a month's start is false, so the item fails
  // every month filter. "All" has no bounds and keeps it, but without an end there is no day to
  // open.
  it('shows an item without an end under "All" only, and opens nothing for it', async () => {
    const open = occurrence(10, 'Open Day', '2026-03-15', { endDate: undefined });
    const { tiles, tap, navigate, chips, tileTitles } = await setup({ fetch: () => of([open]) });
    expect(tileTitles()).toEqual(['Open Day']);

    await tap(tiles()[0]);
    expect(navigate).not.toHaveBeenCalled();

    await tap(chips()[1]);
    expect(tileTitles()).toEqual([]);
  });
});
