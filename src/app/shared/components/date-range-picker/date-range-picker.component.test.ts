/*
 * Drives the date range picker through a small host page and checks both what it draws and what it
 * emits. The render helper sets the host's signals, draws once and returns helpers that click or
 * send Ionic events and then draw again; some tests call the picker's own methods instead, to skip
 * the wheels. Change detection is zoneless, so tests that change a signal or call a method must
 * refresh before reading the DOM, while the picker's signals and the recorded emissions can be
 * read at once. The clock stands still at NOW, which is why 20 May and 14:37 keep turning up in
 * expected values. The test module has to be reset between renders, also within one test.
 */
import { Component, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateRangePickerComponent } from './date-range-picker.component';
import {
  DateRangePickerConfig,
  DateRangePickerDayInfo,
  DateRangePickerMode,
  DateRangePickerSelection,
} from './date-range-picker-config';

// A Thursday in May 2025, whose 1st is a Thursday and whose 31st a Saturday.
const NOW = new Date(2025, 4, 20, 14, 37, 12);
/**
 * Local midnight on a May day unless hours and minutes are given.
 */
const may = (day: number, hours = 0, minutes = 0) => new Date(2025, 4, day, hours, minutes);
/**
 * The end a range gets for a day without a chosen end time.
 */
const endOf = (day: number) => new Date(2025, 4, day, 23, 59, 59, 999);

/**
 * Stands in for a page that uses the picker. The inputs are bound to signals so that a test can
 * change them after the first draw, and the outputs are recorded on plain fields.
 */
@Component({
  imports: [DateRangePickerComponent],
  template: `
    <app-date-range-picker
      [config]="config()"
      [dayData]="dayData()"
      [preSelectedDate]="preselected()"
      [id]="pickerId()"
      [currency]="currency()"
      [startDateLabel]="startLabel()"
      (selectedDateChange)="emitted.push($event)"
      (resetTriggered)="resets = resets + 1"
    />
  `,
})
class PickerHost {
  readonly config = signal<DateRangePickerConfig>({ mode: 'date', displayDays: true, displayAdjacentDates: false });
  readonly dayData = signal<Record<string, DateRangePickerDayInfo>>({});
  readonly preselected = signal<Date | undefined>(undefined);
  readonly pickerId = signal('');
  readonly currency = signal('');
  readonly startLabel = signal('');
  /**
   * A required query throws when read before the template is first drawn, so render reads it after
   * its first detectChanges.
   */
  readonly picker = viewChild.required(DateRangePickerComponent);
  /**
   * Holds the emissions in order; tests compare the whole list where an extra emission would
   * matter, and the last entry where it would not.
   */
  emitted: DateRangePickerSelection[] = [];
  resets = 0;
}

/**
 * A test must name the mode; the week-day row is on and adjacent dates are off unless it says
 * otherwise. The second argument fills the host's other signals by name.
 */
function render(
  config: Partial<DateRangePickerConfig> & { mode: DateRangePickerMode },
  inputs: Partial<Record<'dayData' | 'preselected' | 'pickerId' | 'currency' | 'startLabel', unknown>> = {},
) {
  // TestBed refuses new configuration once a component has been created, so a second render in the
  // same test needs a reset first.
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(PickerHost);
  const hostComponent = fixture.componentInstance;
  // The test's own settings are spread last and so win over the defaults.
  hostComponent.config.set({ displayDays: true, displayAdjacentDates: false, ...config });
  // The inputs are set before the first draw, so the picker starts with them. A preselected date,
  // for one, must be there at start to count as the initial choice.
  for (const [name, value] of Object.entries(inputs)) {
    // Each allowed name is a writable signal on the host; the cast is needed because the host's
    // keys also cover its plain fields and the query.
    (hostComponent[name as keyof PickerHost] as ReturnType<typeof signal<unknown>>).set(value);
  }
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  // Queries the DOM on each call, so a test sees the grid as last drawn. Fillers are left out,
  // which keeps day(30) from finding 30 April in May's grid.
  const monthDays = () => [...host.querySelectorAll<HTMLButtonElement>('.days button.day:not(.adjacent-month)')];
  // Matches the number element, not the whole cell, whose text may also hold a price and a badge.
  const day = (n: number) => monthDays().find((cell) => cell.querySelector('.day-number')!.textContent === String(n))!;
  // Goes through a real click, so a disabled button swallows it just as it would in the browser.
  const tap = (element: HTMLElement) => {
    element.click();
    refresh();
  };
  // Sends the event an Ionic control would send, with the detail the handler reads: a checked flag
  // for the toggle, a value for the segment.
  const ionChange = (selector: string, detail: Record<string, unknown>) => {
    host.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail }));
    refresh();
  };
  const segmentDays = () => [...host.querySelectorAll('.segment-day')].map((element) => element.textContent);
  const shown = (selector: string) => host.querySelector(selector) !== null;
  return {
    fixture,
    hostComponent,
    host,
    refresh,
    monthDays,
    day,
    tap,
    ionChange,
    segmentDays,
    shown,
    picker: hostComponent.picker(),
  };
}

describe('DateRangePickerComponent', () => {
  // Replaces Date alone. Timers keep running for real, which the test that waits for a modal
  // relies on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    // Destroys the fixture and lets the next render configure the module again.
    TestBed.resetTestingModule();
  });

  describe('month grid', () => {
    it('opens at the current month with Sunday-first initials and empty fillers', () => {
      // The minimum lies in August and the preselected day in September, yet the grid opens at
      // May: neither of them moves the shown month.
      const { host } = render({ mode: 'date', minDate: '2025-08-01' }, { preselected: new Date(2025, 8, 9) });
      expect(host.querySelector('.month-title')!.textContent).toBe('May 2025');
      expect([...host.querySelectorAll('.weekday')].map((cell) => cell.textContent).join(' ')).toBe('S M T W T F S');
      const cells = [...host.querySelectorAll('.days > *')];
      // Four empty cells come before Thursday the 1st, then 31 days; the month ends on a Saturday,
      // so nothing follows.
      expect(cells).toHaveLength(35);
      expect(cells.slice(0, 4).every((cell) => cell.classList.contains('empty'))).toBe(true);
      expect(cells[4].textContent!.trim()).toBe('1');
    });

    it('shows the neighbouring days as choosable fillers, and without the week row only the month', () => {
      const adjacent = render({ mode: 'date', displayAdjacentDates: true });
      const fillers = [...adjacent.host.querySelectorAll<HTMLButtonElement>('.day.adjacent-month')];
      // May 2025 needs fillers only in front, so the last of the four is 30 April.
      expect(fillers.map((cell) => cell.textContent!.trim())).toEqual(['27', '28', '29', '30']);
      adjacent.tap(fillers[3]);
      expect(adjacent.hostComponent.emitted).toEqual([new Date(2025, 3, 30, 14, 37)]);
      // Needed before the second render can configure the module.
      TestBed.resetTestingModule();

      const bare = render({ mode: 'date', displayDays: false });
      expect(bare.shown('.weekdays')).toBe(false);
      // Exactly the 31 days of May, with no cell before or after them.
      expect(bare.host.querySelectorAll('.days > *')).toHaveLength(31);
    });

    it('moves a whole month per arrow with no bound, the 31st becoming the month end', () => {
      // Starts on 31 January, where adding a month naively would overflow into March. The title
      // must read February instead.
      vi.setSystemTime(new Date(2025, 0, 31, 9));
      const { host, tap, monthDays } = render({ mode: 'date', minDate: '2025-01-01', maxDate: '2025-01-31' });
      const title = () => host.querySelector('.month-title')!.textContent;
      tap(host.querySelector<HTMLElement>('.next-month')!);
      expect(title()).toBe('February 2025');
      expect(monthDays()).toHaveLength(28);
      // The arrows pass the bounds, but the bounds still hold for the days: all of February lies
      // after the maximum of 31 January.
      expect(monthDays().every((cell) => cell.disabled)).toBe(true);
      tap(host.querySelector<HTMLElement>('.prev-month')!);
      // The second step back goes from January into the previous year.
      tap(host.querySelector<HTMLElement>('.prev-month')!);
      expect(title()).toBe('December 2024');
    });

    it('shows badges, prices with the currency and the highlight colour of the day info', () => {
      const { day } = render(
        { mode: 'presentation' },
        {
          currency: 'EUR',
          dayData: {
            '2025-05-03': { badgeCounter: 2, minPrice: 25, highlightColor: 'rgb(255, 0, 0)' },
            '2025-05-04': { badgeCounter: 0, minPrice: 0 },
          },
        },
      );
      expect(day(3).querySelector('.day-badge')!.textContent).toBe('2');
      expect(day(3).querySelector('.day-price')!.textContent!.trim()).toBe('from 25 EUR');
      expect(day(3).style.getPropertyValue('--day-border-color')).toBe('rgb(255, 0, 0)');
      // A count or price of zero draws nothing, where 2 and 25 on the day before do.
      expect(day(4).querySelector('.day-badge, .day-price')).toBeNull();
      expect(day(4).style.getPropertyValue('--day-border-color')).toBe('');
    });
  });

  describe('taps', () => {
    it('"date": a tap emits the day at the current hour and minute', () => {
      const { tap, day, hostComponent } = render({ mode: 'date' });
      tap(day(3));
      // The 12 seconds of NOW are dropped from the emitted date.
      expect(hostComponent.emitted).toEqual([may(3, 14, 37)]);
      expect(day(3).classList).toContain('selected');
    });

    it('a range that would cross a disabled day restarts at the tapped day and asks for the start next', () => {
      const { tap, day, hostComponent, segmentDays, host } = render({
        mode: 'date-range',
        disabledDates: ['2025-05-07'],
      });
      // The first tap makes a one-day range and moves the segment to the end.
      tap(day(5));
      expect((host.querySelector('ion-segment') as HTMLElement & { value: string }).value).toBe('end');
      tap(day(10));
      // 5 to 10 May would cross the disabled 7th, so both ends land on the 10th. The segment is
      // back at the start, so the next tap opens a new range.
      expect(segmentDays()).toEqual(['Sat May 10 2025', 'Sat May 10 2025']);
      expect((host.querySelector('ion-segment') as HTMLElement & { value: string }).value).toBe('start');
      expect(hostComponent.emitted.at(-1)).toEqual({ startDate: may(10), endDate: endOf(10) });
    });

    it('marks the range and takes the segment the guest chooses', () => {
      const { tap, day, monthDays, ionChange, segmentDays } = render({ mode: 'date-range' });
      expect(segmentDays()).toEqual(['Not selected', 'Not selected']);
      tap(day(5));
      tap(day(8));
      const marked = (mark: string) =>
        monthDays()
          .filter((cell) => cell.classList.contains(mark))
          .map((cell) => cell.textContent!.trim());
      expect(marked('selected')).toEqual(['5', '8']);
      // The start day is left out of the range mark, and the end day carries both marks.
      expect(marked('in-range')).toEqual(['6', '7', '8']);

      // The finished range has put the segment back to the start. Choosing the end by hand makes
      // the tap on the 2nd close a range with the old start: 2 to 5 May, and the 8th is dropped.
      ionChange('ion-segment', { value: 'end' });
      tap(day(2));
      expect(segmentDays()).toEqual(['Fri May 02 2025', 'Mon May 05 2025']);
    });

    it("a day tapped right after a month step, before the grid is drawn again, is the new month's day there", () => {
      const { tap, day, host, refresh, hostComponent, segmentDays } = render({
        mode: 'date-range',
        displayAdjacentDates: true,
      });
      // Makes 30 May the start and leaves the segment at the end, so the next day tapped closes
      // the range.
      tap(day(30));
      // Fast taps: the arrow, then the second cell, which holds 28 April until May gives way to June.
      host.querySelector<HTMLElement>('.next-month')!.click();
      // These clicks skip the tap helper, which would draw in between. The button still shows 28
      // April, but June starts on a Sunday, so the second place in its grid is 2 June. Taking the
      // old date would give a range from 28 April to 30 May.
      host.querySelectorAll<HTMLButtonElement>('.days button.day')[1].click();
      refresh();
      expect(segmentDays()).toEqual(['Fri May 30 2025', 'Mon Jun 02 2025']);
      expect(hostComponent.emitted.at(-1)).toEqual({
        startDate: may(30),
        endDate: new Date(2025, 5, 2, 23, 59, 59, 999),
      });
    });

    it('a disabled day takes no taps, not even on its number, price or badge', () => {
      const { day, tap, hostComponent, picker } = render(
        { mode: 'date', disabledDates: ['2025-05-07'] },
        { dayData: { '2025-05-07': { minPrice: 80, badgeCounter: 2 } } },
      );
      // The spy still runs the real method, so it counts calls without changing what a tap does.
      const handler = vi.spyOn(picker, 'onDaySelect');
      const blocked = day(7);
      // Pointer events off on the day and all it holds, so a tap anywhere on it falls through.
      const parts = [blocked, ...blocked.querySelectorAll<HTMLElement>('*')];
      // Makes sure inner elements were found; otherwise the next check could pass on the button
      // alone.
      expect(parts.length).toBeGreaterThan(2);
      expect(parts.map((part) => getComputedStyle(part).pointerEvents)).toEqual(parts.map(() => 'none'));
      // A scripted click ignores pointer-events, so here it is the button's disabled state that
      // stops the tap. The styles above cover a real pointer.
      tap(blocked);
      expect(handler).not.toHaveBeenCalled();
      expect(hostComponent.emitted).toEqual([]);

      expect(getComputedStyle(day(8)).pointerEvents).not.toBe('none');
      // An open day does reach the handler, which shows that the silence of the 7th comes from its
      // being disabled.
      tap(day(8));
      expect(handler).toHaveBeenCalledTimes(1);
    });

    it('with availableDates present and empty disables every day and emits nothing', () => {
      const { monthDays, tap, hostComponent, picker } = render({
        mode: 'date-range',
        availableDates: [],
        disabledDates: ['2025-05-07'],
      });
      expect(monthDays()).toHaveLength(31);
      // The empty list bars all 31 days, not just the 7th that is disabled by name.
      expect(monthDays().every((cell) => cell.disabled && cell.classList.contains('disabled'))).toBe(true);
      monthDays().forEach((cell) => tap(cell));
      // Calls the method past the disabled buttons: the picker itself must refuse a barred day
      // too.
      picker.onDaySelect(may(3));
      expect(hostComponent.emitted).toEqual([]);
    });

    it('"date-range-toggle": switching the range off clears the end and the next tap emits one date', () => {
      const { tap, day, ionChange, shown, hostComponent, segmentDays } = render({ mode: 'date-range-toggle' });
      expect(shown('ion-segment')).toBe(false);
      ionChange('ion-toggle', { checked: true });
      expect(shown('ion-segment')).toBe(true);
      tap(day(3));
      tap(day(6));
      expect(segmentDays()).toEqual(['Sat May 03 2025', 'Tue May 06 2025']);
      ionChange('ion-toggle', { checked: false });
      // The two emissions come from the two taps; switching the range on or off emits nothing.
      expect(hostComponent.emitted).toHaveLength(2);
      expect(shown('ion-segment')).toBe(false);
      // The end is cleared, so the 6th loses its mark as soon as the range is off.
      expect(day(6).classList).not.toContain('selected');
      tap(day(9));
      // With the range off the value is a single date at the current hour and minute, not a pair.
      expect(hostComponent.emitted.at(-1)).toEqual(may(9, 14, 37));
    });
  });

  describe('compact strip', () => {
    it('shows one cell per available day in list order, and selects by a plain border', () => {
      const { host, tap, hostComponent, shown } = render(
        { mode: 'presentation-compact', availableDates: ['2025-05-09', '2025-05-03', '3 May'] },
        { dayData: { '2025-05-03': { badgeCounter: 1, minPrice: 40, highlightColor: 'red' } }, currency: 'EUR' },
      );
      expect(shown('.calendar')).toBe(false);
      const cells = () => [...host.querySelectorAll<HTMLButtonElement>('.strip-day')];
      // Collects the parts a cell really has, so a day without extras yields three texts and one
      // with badge and price five. The entry "3 May" is no day text and gets no cell.
      const texts = cells().map((cell) =>
        [...cell.querySelectorAll('.strip-weekday, .strip-date, .strip-month, .day-badge, .day-price')].map((part) =>
          part.textContent!.trim(),
        ),
      );
      expect(texts).toEqual([
        ['Fri', '9', 'MAY'],
        ['Sat', '3', 'MAY', '1', 'from 40 EUR'],
      ]);
      // The day info asks for red, but the strip does not take the highlight colour over, unlike
      // the month grid.
      expect(cells()[1].style.getPropertyValue('--day-border-color')).toBe('');
      tap(cells()[1]);
      expect(cells().map((cell) => cell.classList.contains('selected'))).toEqual([false, true]);
      expect(hostComponent.emitted).toEqual([may(3, 14, 37)]);
    });

    it('is empty with availableDates present and empty', () => {
      const { host, hostComponent } = render({ mode: 'presentation-compact', availableDates: [] });
      // The strip element itself is still drawn; it just has no cells.
      expect(host.querySelector('.strip')!.children).toHaveLength(0);
      expect(hostComponent.emitted).toEqual([]);
    });
  });

  describe('modes', () => {
    // The order must match the letters in "TSGBEC", since each selector is paired with the letter
    // at its index.
    const parts = ['.range-toggle', 'ion-segment', '.calendar', '.start-time-row', '.end-time-row', '.strip'];
    // Toggle, segment, grid, start time, end time, strip: at start, then with the range switched on.
    it.each<[DateRangePickerMode, string, string]>([
      ['date', '..G...', '..G...'],
      ['date-range', '.SG...', '.SG...'],
      ['date-range-toggle', 'T.G...', 'TSG...'],
      ['time', '...B..', '...B..'],
      ['time-range', '...BE.', '...BE.'],
      ['time-range-toggle', 'T..B..', 'T..BE.'],
      ['date-time', '..GB..', '..GB..'],
      ['date-time-range', '..GBE.', '..GBE.'],
      ['date-time-range-toggle', 'T.GB..', 'TSGBE.'],
      ['presentation', '..G...', '..G...'],
      ['presentation-compact', '.....C', '.....C'],
    ])('"%s" shows %s, and %s with the range on', (mode, atStart, rangeOn) => {
      // An available day is given so that the compact mode has something to show; the other modes
      // draw the same parts with or without it.
      const { shown, ionChange, host } = render({ mode, availableDates: ['2025-05-03'] });
      const layout = () => parts.map((selector, i) => (shown(selector) ? 'TSGBEC'[i] : '.')).join('');
      expect(layout()).toBe(atStart);
      // Modes without a toggle cannot change, so their second pattern repeats the first.
      if (host.querySelector('ion-toggle')) {
        ionChange('ion-toggle', { checked: true });
      }
      expect(layout()).toBe(rangeOn);
    });

    // The label depends on whether an end time can be asked for: a lone time is just "Time", while
    // one of two is the start time.
    it.each([
      ['time', 'Select Time'],
      ['date-time-range', 'Select Start Time'],
    ] as const)('"%s" labels the start row "%s"', (mode, label) => {
      const { host } = render({ mode });
      expect(host.querySelector('.start-time-row .time-label')!.textContent).toBe(label);
    });

    it('labels the segment buttons with the given labels, or "Start Date" and "End Date"', () => {
      const { host, hostComponent, refresh } = render({ mode: 'date-range' });
      const labels = () => [...host.querySelectorAll('.segment-label')].map((label) => label.textContent);
      expect(labels()).toEqual(['Start Date', 'End Date']);
      // Changes one label after the first draw; the end button must keep its own text.
      hostComponent.startLabel.set('Check In');
      refresh();
      expect(labels()).toEqual(['Check In', 'End Date']);
    });
  });

  describe('times', () => {
    it('"time-range": a start time with no end time sets both, bars earlier end times and emits today', () => {
      const { picker, hostComponent, host, refresh } = render({
        mode: 'time-range',
        minTime: '08:00',
        maxTime: '20:00',
      });
      // Before any choice both wheels run from the configured minimum to the configured maximum.
      expect([picker.minTime(), picker.startMaxTime(), picker.endMinTime(), picker.maxTime()]).toEqual([
        '1970-01-01T08:00',
        '1970-01-01T20:00',
        '1970-01-01T08:00',
        '1970-01-01T20:00',
      ]);
      // Calls the method a confirmed wheel would lead to, so no modal has to open.
      picker.onTimeSelect('start', '1970-01-01T10:30:00');
      refresh();
      // The start time becomes the earliest end time, which keeps the end from coming before the
      // start.
      expect(picker.endMinTime()).toBe('1970-01-01T10:30:00');
      expect([...host.querySelectorAll('.time-button')].map((button) => button.textContent!.trim())).toEqual([
        '10:30',
        '10:30',
      ]);
      // Filling in both times counts as one choice and gives one emission. No day was chosen, so
      // both ends fall on today, 20 May.
      expect(hostComponent.emitted).toEqual([{ startDate: may(20, 10, 30), endDate: may(20, 10, 30) }]);

      picker.onTimeSelect('end', '1970-01-01T18:15:00');
      // The bound works the other way too: the chosen end time is now the latest start time.
      // Signals give the new value without a refresh.
      expect(picker.startMaxTime()).toBe('1970-01-01T18:15:00');
      expect(hostComponent.emitted.at(-1)).toEqual({ startDate: may(20, 10, 30), endDate: may(20, 18, 15) });
    });

    it('a wheel confirmed without a value takes the current time; with the range off the bounds stay', () => {
      const { picker, hostComponent } = render({ mode: 'date-time' });
      picker.onTimeSelect('start', undefined);
      expect(picker.startTime()).toBe('14:37');
      // With the range on, the chosen start would have become this bound. Here it keeps the
      // default of midnight.
      expect(picker.endMinTime()).toBe('1970-01-01T00:00:00');
      expect(hostComponent.emitted).toEqual([may(20, 14, 37)]);
    });

    it('"date-time-range": days and times make the pair', () => {
      const { picker, hostComponent, tap, day } = render({ mode: 'date-time-range' });
      tap(day(3));
      tap(day(5));
      picker.onTimeSelect('end', '1970-01-01T11:00:00');
      // No start time was chosen, so the end time of 11:00 is used for the start as well.
      expect(hostComponent.emitted.at(-1)).toEqual({ startDate: may(3, 11), endDate: may(5, 11) });
    });

    it('"date-time-range-toggle": every toggle lifts the inner bounds', () => {
      const { picker, ionChange } = render({ mode: 'date-time-range-toggle', minTime: '08:00', maxTime: '20:00' });
      ionChange('ion-toggle', { checked: true });
      // Switching the range clears the inner bounds altogether, even the configured 08:00 and
      // 20:00, which stay on as the outer ones.
      expect([picker.startMaxTime(), picker.endMinTime()]).toEqual([undefined, undefined]);
      // Sets an inner bound of 09:00 again, so that the next switch has something to clear.
      picker.onTimeSelect('start', '1970-01-01T09:00:00');
      ionChange('ion-toggle', { checked: false });
      expect([picker.minTime(), picker.endMinTime(), picker.maxTime()]).toEqual([
        '1970-01-01T08:00',
        undefined,
        '1970-01-01T20:00',
      ]);
    });

    it('opens each wheel in a modal, bounded and named after the id', async () => {
      // jsdom has none; the wheel only watches its own visibility with it.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe() {}
          disconnect() {}
        },
      );
      // Runs even when the test fails, so the stub cannot leak into later tests.
      onTestFinished(() => {
        vi.unstubAllGlobals();
      });
      const { host, refresh, picker, hostComponent } = render(
        { mode: 'time-range', minTime: '08:00', maxTime: '20:00' },
        { pickerId: 'stay' },
      );
      picker.onTimeSelect('start', '1970-01-01T10:30:00');
      // The second button belongs to the end time.
      host.querySelectorAll<HTMLElement>('.time-button')[1].click();
      refresh();
      type Wheel = HTMLElement & { min?: string; max?: string; value?: string };
      // The modal opens asynchronously. Each attempt draws again, because without zones nothing
      // else here does it, and the error makes waitFor try once more until its time runs out.
      const wheel = await vi.waitFor(() => {
        refresh();
        // Looks in the whole document, since an Ionic modal is presented outside the element that
        // declares it.
        const open = document.querySelector<Wheel>('ion-datetime#stay-endTime');
        if (!open) {
          throw new Error('the end wheel is not open');
        }
        return open;
      });
      // The lower bound is the chosen start time instead of the configured 08:00. The wheel opens
      // at 10:30 because choosing the start had filled in the end too.
      expect([wheel.min, wheel.max, wheel.value]).toEqual([
        '1970-01-01T10:30:00',
        '1970-01-01T20:00',
        '1970-01-01T10:30:00',
      ]);
      wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1970-01-01T12:45:00' } }));
      expect(hostComponent.emitted.at(-1)).toEqual({ startDate: may(20, 10, 30), endDate: may(20, 12, 45) });
    });
  });

  describe('preselection', () => {
    it('applies at start and when the day of the month changes, never for the same day of another month', () => {
      const { hostComponent, refresh, segmentDays } = render({ mode: 'date-range' }, { preselected: may(3, 16) });
      // The preselected 16:00 is ignored: a range without chosen times covers the whole day, from
      // midnight to the last millisecond.
      expect(hostComponent.emitted).toEqual([{ startDate: may(3), endDate: endOf(3) }]);
      hostComponent.preselected.set(new Date(2025, 5, 3));
      refresh();
      // 3 June has the same day of the month as the current start, so it neither replaces it nor
      // emits.
      expect(hostComponent.emitted).toHaveLength(1);
      hostComponent.preselected.set(may(4));
      refresh();
      // 4 May differs from the 3rd, so it becomes both ends of a new one-day range.
      expect(hostComponent.emitted.at(-1)).toEqual({ startDate: may(4), endDate: endOf(4) });
      expect(segmentDays()).toEqual(['Sun May 04 2025', 'Sun May 04 2025']);
    });

    it('sets no end day in a mode without a range', () => {
      const { hostComponent, picker } = render({ mode: 'date' }, { preselected: may(3) });
      expect(picker.endDate()).toBeNull();
      // One date comes out, at the current time, because this mode has no range.
      expect(hostComponent.emitted).toEqual([may(3, 14, 37)]);
    });
  });

  it('reset clears the days and times, keeps the month and bounds, and tells the page', () => {
    const { picker, hostComponent, tap, day, host, refresh, segmentDays } = render({
      mode: 'date-time-range',
      minTime: '08:00',
    });
    // Leaves the opening month first, so that a reset which jumped back to May would show in the
    // title.
    tap(host.querySelector<HTMLElement>('.next-month')!);
    tap(day(3));
    tap(day(5));
    // Besides the times, this raises the inner lower bound of the end wheel from 08:00 to 09:00.
    picker.onTimeSelect('start', '1970-01-01T09:00:00');
    picker.resetSelections();
    refresh();
    expect(hostComponent.resets).toBe(1);
    expect([picker.startDate(), picker.endDate(), picker.startTime(), picker.endTime()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(picker.selectedSegment()).toBe('start');
    // The bound from the cleared start time stays in force after a reset; it does not fall back to
    // the configured 08:00.
    expect(picker.endMinTime()).toBe('1970-01-01T09:00:00');
    expect(host.querySelector('.month-title')!.textContent).toBe('June 2025');
    expect(host.querySelectorAll('.day.selected')).toHaveLength(0);
    // This mode draws no segment, so there are no day texts to find.
    expect(segmentDays()).toEqual([]);
  });
});
