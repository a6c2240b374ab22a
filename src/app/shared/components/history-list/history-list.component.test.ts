/*
 * Drives the history list through a host page under a fake clock and checks the timeline, the
 * delayed scroll, the content of each entry and the navigation to the details. Entries are built
 * relative to one fixed moment, so past and future do not depend on the day the tests run. The
 * setup function renders the list and returns readers that query the DOM afresh on each call,
 * while a replaced scrollIntoView records the ids it was called on.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { withGlobalSheet } from '../../../../testing/theme-testing';
import type { ReservationHistoryEntry } from '../../../core/api/user.models';
import { HISTORY_SCROLL_DELAY_MS, HistoryListComponent } from './history-list.component';

/**
 * The data goes through a real input binding, so that changing it triggers the list's ngOnChanges.
 * The signal is typed unknown to let a test pass something that is not a list.
 */
@Component({
  imports: [HistoryListComponent],
  template: `<app-history-list [data]="data()" />`,
})
class HostPage {
  readonly data = signal<unknown>(undefined);
}

/**
 * Target of the catch-all route, so that navigating to the detail path resolves without the real
 * page.
 */
@Component({ template: '' })
class BlankPage {}

// Wednesday 10 July 2024, 12:00 local time.
const NOW = new Date(2024, 6, 10, 12, 0);
const HOUR = 3600;
/**
 * Entry timestamps are in seconds, and the list multiplies them by 1000 before comparing them with
 * the clock.
 */
const nowSeconds = () => Math.floor(NOW.getTime() / 1000);

/**
 * Start date and timestamp describe the same moment: entry(10) starts 36000 seconds after NOW, at
 * 22:00 that day. The given fields are spread last and win, but overriding startDate leaves the
 * timestamp alone, so past or future still follows hoursFromNow. With 0 the entry counts as past,
 * since its start is not later than now.
 */
function entry(hoursFromNow: number, fields: Partial<ReservationHistoryEntry> = {}): ReservationHistoryEntry {
  const start = new Date(NOW.getTime() + hoursFromNow * HOUR * 1000);
  return {
    title: `Dinner ${hoursFromNow}`,
    startDate: start,
    startDateTimestamp: nowSeconds() + hoursFromNow * HOUR,
    persons: 2,
    ...fields,
  };
}

/** Six past and four future entries, oldest first. */
const TIMELINE = [-60, -50, -40, -30, -20, -10, 10, 20, 30, 40].map((hours) => entry(hours));

function setup(data: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
  const scrolled: string[] = [];
  // A function expression instead of an arrow, because `this` has to be the element being
  // scrolled. It sits on the prototype to catch whichever entry the list picks.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element, options?: boolean | ScrollIntoViewOptions) {
    expect(options).toEqual({ behavior: 'smooth', block: 'start' });
    scrolled.push(this.id);
  });
  const fixture = TestBed.createComponent(HostPage);
  // Set before the first change detection, so the list's first ngOnChanges already sees the test
  // data.
  fixture.componentInstance.data.set(data);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const entries = () => [...host.querySelectorAll<HTMLElement>('.historyEntry')];
  /** Each entry's title, with a bar before the entry that follows the separator. */
  const timeline = () =>
    [...host.querySelectorAll('.historySeparator, .historyEntry')].map((element) =>
      element.classList.contains('historySeparator') ? '|' : element.querySelector('.historyTitle')!.textContent,
    );
  const change = (value: unknown) => {
    fixture.componentInstance.data.set(value);
    fixture.detectChanges();
  };
  return { fixture, host, entries, timeline, scrolled, change };
}

describe('HistoryListComponent', () => {
  // The clock has to be faked before the list is rendered: both the comparison with the present
  // and the scroll timer depend on it.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    // The replacement lives on a prototype shared by all elements and would otherwise outlast the
    // test.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  // The first future entry has index 6, so the bar stands before it and the scroll goes to 6 - 2 =
  // 4. Ids count from zero, which makes historyList4 the fifth entry.
  it('with six past and four future entries draws the separator before the seventh and scrolls to the fifth', () => {
    const { timeline, entries, scrolled } = setup(TIMELINE);

    expect(timeline()).toEqual([
      'Dinner -60',
      'Dinner -50',
      'Dinner -40',
      'Dinner -30',
      'Dinner -20',
      'Dinner -10',
      '|',
      'Dinner 10',
      'Dinner 20',
      'Dinner 30',
      'Dinner 40',
    ]);
    expect(entries().map((element) => element.classList.contains('past'))).toEqual([
      ...Array(6).fill(true),
      ...Array(4).fill(false),
    ]);
    // Entries that have started are darker and half transparent.
    expect(entries().map((element) => getComputedStyle(element.querySelector('.historyImage')!).filter)).toEqual([
      ...Array(6).fill('brightness(0.6)'),
      ...Array(4).fill('brightness(0.7)'),
    ]);

    // Stopping one millisecond short proves that the scroll waits for the full delay.
    vi.advanceTimersByTime(HISTORY_SCROLL_DELAY_MS - 1);
    expect(scrolled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolled).toEqual(['historyList4']);
  });

  // The last two rows sit on either side of the threshold: a first future index of 3 is not above
  // 3 and scrolls to 0, while 4 gives 4 - 2 = 2.
  it.each([
    ['only future entries', [10, 20, 30], 'historyList0'],
    ['only past entries', [-30, -20, -10], 'historyList0'],
    ['the future starting at the fourth entry', [-30, -20, -10, 10, 20], 'historyList0'],
    ['the future starting at the fifth entry', [-40, -30, -20, -10, 10], 'historyList2'],
  ])('with %s scrolls to %s', (_, hours, target) => {
    const { timeline, scrolled } = setup(hours.map((value) => entry(value)));
    // Gives 0 when everything is in the future and -1 when nothing is. Neither case draws a bar,
    // as there is no boundary between two entries.
    const separator = hours.findIndex((value) => value > 0);
    expect(timeline().includes('|')).toBe(separator > 0);
    expect(timeline().indexOf('|')).toBe(separator > 0 ? separator : -1);
    vi.advanceTimersByTime(HISTORY_SCROLL_DELAY_MS);
    expect(scrolled).toEqual([target]);
  });

  it('keeps the shown entries when the data changes to something that is not a list, and scrolls again', () => {
    const { timeline, change, scrolled } = setup(TIMELINE);
    vi.advanceTimersByTime(HISTORY_SCROLL_DELAY_MS);
    // A value that is not an array leaves entries and separator untouched, yet each input change
    // starts a new scroll timer. The length of 11 is ten entries plus the bar.
    change({ error: 'not a list' });
    expect(timeline()).toHaveLength(11);
    vi.advanceTimersByTime(HISTORY_SCROLL_DELAY_MS);
    expect(scrolled).toEqual(['historyList4', 'historyList4']);

    change([entry(5, { title: 'Spa' })]);
    expect(timeline()).toEqual(['Spa']);
  });

  it('scrolls nothing once it is gone', () => {
    const { fixture, scrolled } = setup(TIMELINE);
    // Destroying the fixture while the timer is pending must cancel it, which the list does by
    // unsubscribing in ngOnDestroy.
    fixture.destroy();
    vi.advanceTimersByTime(HISTORY_SCROLL_DELAY_MS);
    expect(scrolled).toEqual([]);
  });

  it('shows the weekday, day, time and party of an entry in British English', () => {
    const { entries } = setup([
      entry(0, { startDate: new Date(2024, 6, 1, 20, 30), status: 'Confirmed', persons: 4, facilityImages: [] }),
    ]);
    const band = entries()[0];
    // 1 July 2024 is a Monday; the weekday is upper-cased by the list, and day and month are
    // padded to two digits.
    expect(band.querySelector('.historyDay')!.textContent).toBe('MON 01.07');
    expect(band.querySelector('.historyTime')!.textContent).toBe('20:30');
    expect(band.querySelector('.historyPersons')!.textContent!.trim()).toBe('4');
    expect(band.querySelector('.historyStatus')!.textContent).toBe('Confirmed');
    expect(band.querySelector('.historyNoImage')).not.toBeNull();
  });

  it('keeps the status badge, the captions and the booker name hidden under the theme sheets', () => {
    withGlobalSheet('src/theme/kit/_tiles.scss');
    const { entries } = setup([entry(0, { status: 'Confirmed', bookerName: 'Eleni Papadaki' })]);
    const band = entries()[0];
    // Checks the computed style, since these elements stay in the DOM and are only hidden by the
    // sheets.
    const shown = (selector: string) => getComputedStyle(band.querySelector(selector)!).display !== 'none';
    expect(['.status-container', '.date-label', '.time-label', '.persons-label', '.bookerName'].filter(shown)).toEqual(
      [],
    );
    expect(band.querySelector('.bookerName')!.textContent).toBe('Eleni Papadaki');
    // The status still shows as the subtitle.
    expect(shown('.historyStatus')).toBe(true);
  });

  // None of the texts carries a zone offset, so all three forms mean the same local time and must
  // give the same output.
  it.each([
    ['a converted date', new Date(2024, 6, 1, 20, 30)],
    ['a server text', '2024-07-01 20:30:00'],
    ['an ISO text', '2024-07-01T20:30:00'],
  ])('reads the start from %s', (_, startDate) => {
    const { entries } = setup([entry(0, { startDate })]);
    expect(entries()[0].querySelector('.historyDay')!.textContent).toBe('MON 01.07');
    expect(entries()[0].querySelector('.historyTime')!.textContent).toBe('20:30');
  });

  // Titles and persons block are decided separately: the titles come from the type lists, the
  // block from the request type alone. Hence empty lists without a request type keep both the
  // title and the block.
  it.each([
    [
      'a maintenance request shows its type as the title and no persons block',
      { entityHotelServiceRequestType: 'maintenance', maintenanceTypes: ['Air conditioning'], roomCleaningTypes: [] },
      ['Air conditioning'],
      false,
    ],
    [
      'a request of both kinds shows both types',
      { entityHotelServiceRequestType: 'room-cleaning', maintenanceTypes: ['Lamp'], roomCleaningTypes: ['Towels'] },
      ['Lamp', 'Towels'],
      false,
    ],
    [
      'a request with empty type lists keeps its title',
      { maintenanceTypes: [], roomCleaningTypes: [] },
      ['Dinner 0'],
      true,
    ],
    ['an amenity request hides the persons block', { entityHotelServiceRequestType: 'amenity' }, ['Dinner 0'], false],
    ['a spa booking keeps the persons block', { entityHotelServiceRequestType: 'spa' }, ['Dinner 0'], true],
  ])('%s', (_, fields, titles, persons) => {
    const { entries } = setup([entry(0, fields)]);
    const band = entries()[0];
    expect([...band.querySelectorAll('.historyTitle')].map((title) => title.textContent)).toEqual(titles);
    expect(band.querySelector('.historyPersons') !== null).toBe(persons);
  });

  it.each([
    ['the first facility image', { facilityImages: ['a.jpg', 'b.jpg'], facilityCategoryImage: 'c.jpg' }, 'a.jpg'],
    ['the category image without facility images', { facilityImages: [], facilityCategoryImage: 'c.jpg' }, 'c.jpg'],
  ])('shows %s', (_, fields, src) => {
    const { entries } = setup([entry(0, fields)]);
    expect(entries()[0].querySelector('img.historyImage')!.getAttribute('src')).toBe(src);
  });

  it('opens the detail page with the whole entry as JSON in the navigation state', () => {
    const { entries } = setup(TIMELINE);
    // The spy still calls the real router, so the navigation runs and needs a matching route.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // Index 7 is 'Dinner 20', the second future entry; the bar is not counted among the entries.
    entries()[7].click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/home/reservation-detail', {
      state: { data: JSON.stringify(TIMELINE[7]) },
    });
  });
});
