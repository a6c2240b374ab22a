/*
 * Exercises the chip row through a small host component that binds signals to its inputs and
 * records its outputs. Each test calls render for a new fixture, writes host signals, calls
 * refresh and then reads texts or classes back from the DOM. The helpers query the DOM on each
 * call, so they see the state after the latest refresh. Refresh is needed after a signal write
 * because most assertions follow at once and do not wait for Angular's scheduler.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { BookingFilter, SelectedFilterValue } from '../../../../core/activities/activity-engine.models';
import { ActivityFilterChipsComponent } from './activity-filter-chips.component';

/**
 * Assertions address chips by position, 0 for Date, 1 for Guests and 2 for Price, while the filter
 * ids are 1, 2 and 4.
 */
const filters = [
  { id: 1, type: 'date', label: 'Date', options: {}, values: [] },
  {
    id: 2,
    type: 'counter',
    label: 'Guests',
    options: {},
    values: [
      { id: 21, name: 'adults', label: 'Adults', value: 0, from: 0, to: 5 },
      { id: 22, name: 'children', label: 'Children', value: 0, from: 0, to: 5 },
    ],
  },
  { id: 4, type: 'range', label: 'Price', options: { min: 0, max: 100 } },
] as unknown as BookingFilter[];

@Component({
  imports: [ActivityFilterChipsComponent],
  template: `
    <app-activity-filter-chips
      [filters]="filters"
      [selected]="selected()"
      [openFilterId]="openId()"
      [choiceTexts]="texts()"
      [switcherLabel]="switcher()"
      [flashToken]="token()"
      (toggle)="toggled.push($event)"
      (openSwitcher)="switcherTaps = switcherTaps + 1"
    />
  `,
})
class ChipsHost {
  readonly filters = filters;
  readonly selected = signal<SelectedFilterValue[]>([]);
  readonly openId = signal<number | null>(null);
  /**
   * While this is undefined the component writes the choice texts itself.
   */
  readonly texts = signal<Record<number, string> | undefined>(undefined);
  readonly switcher = signal<string | null>(null);
  readonly token = signal(0);
  toggled: number[] = [];
  switcherTaps = 0;
}

/**
 * Call it once per test: TestBed refuses new configuration after a component has been created,
 * until it is reset.
 */
function render() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(ChipsHost);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const refresh = () => fixture.detectChanges();
  const chips = () => [...element.querySelectorAll<HTMLElement>('.filter-chip')];
  const chipTexts = () => chips().map((chip) => chip.textContent!.trim());
  // Gives one boolean per chip in DOM order, so one comparison shows both which chips carry the
  // class and which lack it.
  const classed = (name: string) => chips().map((chip) => chip.classList.contains(name));
  return { fixture, host, element, refresh, chips, chipTexts, classed };
}

/**
 * Builds a choice for filter 2 from label and count pairs. Ids run from 21 by position: ['Adults',
 * 2] and ['Children', 1] become ids 21 and 22 with values 2 and 1.
 */
const guests = (...counts: [string, number][]) =>
  ({
    filterId: 2,
    selectedValues: counts.map(([label, value], i) => ({ id: 21 + i, name: label, label, value, from: value })),
  }) as SelectedFilterValue;

describe('ActivityFilterChipsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the heading and one chip per filter, reading the label alone without a choice', () => {
    const { element, chipTexts } = render();
    // No translations are loaded here, so the translate pipe gives back the key itself.
    expect(element.querySelector('.filters-title')!.textContent).toBe('activityBooking.filtersTitle');
    expect(chipTexts()).toEqual(['Date', 'Guests', 'Price']);
  });

  it.each<[string, SelectedFilterValue, string]>([
    ['one counted value', guests(['Adults', 2]), 'Guests: 2'],
    ['two counted values', guests(['Adults', 2], ['Children', 1]), 'Guests: Adults: 2, Children: 1'],
  ])('adds the choice text after the label: %s', (_, choice, text) => {
    const { host, refresh, chipTexts } = render();
    host.selected.set([choice]);
    refresh();
    expect(chipTexts()[1]).toBe(text);
  });

  it('prefers a text the page gives and keeps the label alone for an empty one', () => {
    const { host, refresh, chipTexts } = render();
    host.selected.set([
      guests(['Adults', 2]),
      { filterId: 4, selectedValues: { from: 5, to: 20 } } as SelectedFilterValue,
    ]);
    // A given text wins through `??`, so filter 4 does not get its 5 to 20 range written out even
    // though it has a choice.
    host.texts.set({ 2: 'two grown-ups', 4: '' });
    refresh();
    expect(chipTexts()).toEqual(['Date', 'Guests: two grown-ups', 'Price']);
  });

  it('marks the open chip and the chosen ones; only the chips without a choice pulse', () => {
    const { host, refresh, classed, chips } = render();
    host.selected.set([guests(['Adults', 1])]);
    host.openId.set(4);
    refresh();
    expect(classed('open')).toEqual([false, false, true]);
    expect(classed('chosen')).toEqual([false, true, false]);
    // The pulse is on from the first render and depends on the choice alone: Price is open, yet
    // still carries the class.
    expect(classed('flash')).toEqual([true, false, true]);
    chips()[2].click();
    // The output carries the filter's id, 4, not the chip's position, 2.
    expect(host.toggled).toEqual([4]);
  });

  it('runs the pulse again on a new flash token: off for a frame, then on', async () => {
    const { host, refresh, classed } = render();
    // The effect's first run, during render, only clears its `first` flag; this change causes the
    // run that takes the class off.
    host.token.set(1);
    refresh();
    expect(classed('flash')).toEqual([false, false, false]);
    // The class comes back after two nested animation frames, so the test polls and renders before
    // each check.
    await vi.waitFor(() => {
      refresh();
      expect(classed('flash')).toEqual([true, true, true]);
    });
  });

  it('shows the switcher first only with a label, reading "Select Engine" for an empty one', () => {
    const { host, refresh, element } = render();
    const switcher = () => element.querySelector<HTMLElement>('.filter-chips > ion-chip.switcher-chip');
    expect(switcher()).toBeNull();
    host.switcher.set('');
    refresh();
    expect(switcher()!.textContent!.trim()).toBe('Select Engine');
    // querySelector gives the first match, so equality here proves the switcher stands before the
    // filter chips.
    expect(element.querySelector('.filter-chips > ion-chip')).toBe(switcher());
    host.switcher.set('Sea Kayak');
    refresh();
    expect(switcher()!.textContent!.trim()).toBe('Sea Kayak');
    expect(switcher()!.querySelector('ion-icon')!.getAttribute('name')).toBe('chevron-down');
    switcher()!.click();
    expect(host.switcherTaps).toBe(1);
  });
});
