/*
 * Tests the strip of days against a fake clock set to 31 March 2025, 10:00, in Athens, a range
 * that starts on the day summer time begins. `setup` navigates, fills the host's signals and lets
 * the rendering settle, then returns readers for the tiles and a log of scroll calls. From there
 * the tests check the day count, badges, the chosen day, the address after a tap and the delayed
 * scroll. Time moves only when a test advances it.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { CalendarBarDate, CalendarBarMenuComponent } from './calendar-bar-menu.component';
import { useTimeZone } from '../../../../testing/dom-testing';

/**
 * The fixed key 'dinner' becomes the prefix of the tile ids, so the third tile is 'dinner2'.
 */
@Component({
  imports: [CalendarBarMenuComponent],
  template: `<app-calendar-bar-menu
    [startDate]="start()"
    [endDate]="end()"
    key="dinner"
    [dataMap]="dataMap()"
    [defaultDate]="defaultDate()"
  />`,
})
class Host {
  readonly start = signal<CalendarBarDate>('2025-03-30');
  readonly end = signal<CalendarBarDate>(undefined);
  readonly dataMap = signal<Record<string, unknown> | undefined>(undefined);
  readonly defaultDate = signal<CalendarBarDate>(undefined);
}

@Component({ template: '' })
class BlankPage {}

async function setup(
  address: string,
  values: {
    start?: CalendarBarDate;
    end?: CalendarBarDate;
    dataMap?: Record<string, unknown>;
    defaultDate?: CalendarBarDate;
  },
) {
  const scrolls: [string, ScrollIntoViewOptions | undefined][] = [];
  // Replaces scrolling with a recorder that notes the element's id and the options. It is
  // configurable so that the cleanup below can delete it from the shared prototype.
  Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
    configurable: true,
    value(this: HTMLElement, options?: ScrollIntoViewOptions) {
      scrolls.push([this.id, options]);
    },
  });
  onTestFinished(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', component: BlankPage }])],
  });
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(Host);
  // Advancing by 0 ms lets pending promises and due timers run without using up any of the 100 ms
  // scroll delay.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const navigate = async (url: string) => {
    void router.navigateByUrl(url);
    await settle();
  };
  await navigate(address);
  const page = fixture.componentInstance;
  // An omitted `start` keeps the host's 30 March, while an explicit undefined would clear it. The
  // other signals start undefined, so setting them without a check changes nothing.
  if ('start' in values) page.start.set(values.start);
  page.end.set(values.end);
  page.dataMap.set(values.dataMap);
  page.defaultDate.set(values.defaultDate);
  await settle();
  const host = fixture.nativeElement as HTMLElement;
  const days = () => [...host.querySelectorAll<HTMLButtonElement>('app-calendar-bar-menu button')];
  const shown = () =>
    days().map((day) => [...day.querySelectorAll('span')].map((part) => part.textContent!.trim()).join(' '));
  // Gives -1 when no tile is chosen.
  const chosen = () => days().findIndex((day) => day.classList.contains('selectedDay'));
  const tap = async (index: number) => {
    days()[index].click();
    await settle();
  };
  // The component instance is needed to call `onCalculateDiff` directly.
  const strip = fixture.debugElement.query(By.directive(CalendarBarMenuComponent))
    .componentInstance as CalendarBarMenuComponent;
  return { fixture, page, router, strip, days, shown, chosen, tap, scrolls, navigate, settle };
}

describe('CalendarBarMenuComponent', () => {
  beforeEach(() => {
    // The zone comes first because the clock's start is built from local time parts. The strip
    // fixes its own "today" at creation, so both must be in place before `setup`.
    useTimeZone('Europe/Athens');
    vi.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
  });
  afterEach(() => {
    // Destroys the component while the fake clock is still installed, so a scroll timer left
    // pending is cleared by the same clock that made it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // 30 March has only 23 hours in Athens. The end at 00:30 is cut to the start of 2 April, the
  // difference is 3, and the strip has 3 + 1 = 4 tiles.
  it('shows one tile per day across the summer-time change, "TODAY" for today, the start chosen', async () => {
    const { shown, chosen, days } = await setup('/tabs/home/my-stay', { end: new Date(2025, 3, 2, 0, 30) });
    expect(shown()).toEqual(['Sun 30.03', 'TODAY 31.03', 'Tue 01.04', 'Wed 02.04']);
    expect(days().map((day) => day.id)).toEqual(['dinner0', 'dinner1', 'dinner2', 'dinner3']);
    expect(chosen()).toBe(0);
  });

  // Local wall-clock times, read in the device's zone once the test has moved it to Athens.
  it.each<[string, number[], number[], number]>([
    ['across the summer-time change', [2025, 2, 30], [2025, 3, 2], 3],
    ['late evening to just after midnight', [2025, 2, 30, 23, 30], [2025, 2, 31, 0, 10], 1],
    ['early start, late end of one day', [2025, 9, 26, 0, 5], [2025, 9, 26, 23, 55], 0],
    ['across the return to winter time', [2025, 9, 25, 12], [2025, 9, 27, 1], 2],
    ['end before start', [2025, 3, 2], [2025, 2, 30], -3],
  ])('counts whole calendar days %s', async (_, start, end, expected) => {
    const { strip } = await setup('/', {});
    // Months count from 0, and leaving out the hours gives midnight.
    const local = ([year, month, ...rest]: number[]) => new Date(year, month, ...rest);
    // Dividing elapsed time would fail here: midnight 30 March to midnight 2 April is 71 hours,
    // which floors to 2 days instead of 3. On 26 October, 00:05 to 23:55 lasts 24 hours 50 minutes
    // and must still count as 0.
    expect(strip.onCalculateDiff(local(start), local(end))).toBe(expected);
  });

  // The difference is -1, so the length is 0. With no day to select, no timer starts, and waiting
  // 200 ms, twice the delay, shows it.
  it('shows an empty strip when the end lies before the start', async () => {
    const { days, scrolls } = await setup('/my-stay', { end: '2025-03-29' });
    await vi.advanceTimersByTimeAsync(200);
    expect(days()).toEqual([]);
    expect(scrolls).toEqual([]);
  });

  // An empty list still counts as a list and gives '0', whereas a day without an entry gets no
  // badge element and reads as null.
  it('shows the length of the list of the day as its badge, also 0, and none for a day outside the map', async () => {
    const { days } = await setup('/my-stay', {
      end: '2025-04-02',
      dataMap: { '2025-03-31': ['a', 'b', 'c'], '2025-04-01': [] },
    });
    expect(days().map((day) => day.querySelector('.badge')?.textContent ?? null)).toEqual([null, '3', '0', null]);
  });

  // Indexes count from 30 March, so 31 March is 1 and 2 April is 3.
  it.each<[string, string, number]>([
    ['the default day while the address names none', '/tabs/home/restaurant', 1],
    ['the address day over the default one', '/tabs/home/restaurant?date=2025-04-02', 3],
  ])('chooses %s', async (_, address, index) => {
    const { chosen } = await setup(address, { end: '2025-04-02', defaultDate: '2025-03-31' });
    expect(chosen()).toBe(index);
  });

  // Overwriting `date` in a copy of the parameters keeps its position between `hotelId` and
  // `view`.
  it('writes a tapped day into `date`, keeping the other query parameters, and follows the address', async () => {
    const { tap, router, chosen } = await setup('/tabs/home/restaurant?hotelId=3&date=2025-03-31&view=list', {
      end: '2025-04-02',
    });
    expect(chosen()).toBe(1);

    await tap(2);
    expect(router.url).toBe('/tabs/home/restaurant?hotelId=3&date=2025-04-01&view=list');
    expect(chosen()).toBe(2);
  });

  it('scrolls the chosen day to the middle 100 ms after each selection, and nothing for a day outside', async () => {
    const { scrolls, navigate, chosen } = await setup('/my-stay?date=2025-04-01', { end: '2025-04-02' });
    // Stops just short of the 100 ms delay; the next 2 ms complete it.
    await vi.advanceTimersByTimeAsync(98);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(scrolls).toEqual([['dinner2', { behavior: 'smooth', block: 'nearest', inline: 'center' }]]);

    await navigate('/my-stay?date=2025-03-30');
    await vi.advanceTimersByTimeAsync(100);
    expect(scrolls.map(([id]) => id)).toEqual(['dinner2', 'dinner0']);

    // 1 May is not in the strip, so the selection is empty and the log stays at the two earlier
    // scrolls.
    await navigate('/my-stay?date=2025-05-01');
    await vi.advanceTimersByTimeAsync(200);
    expect(chosen()).toBe(-1);
    expect(scrolls).toHaveLength(2);
  });
});
