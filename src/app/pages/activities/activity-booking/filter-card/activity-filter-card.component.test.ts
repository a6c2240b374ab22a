/*
 * Drives the filter card through a small host component that supplies its inputs and records its
 * outputs, one group of tests per filter type. Each test calls render with a filter, acts through
 * the returned helpers, and then reads the DOM, the host's recorded events or the filter object
 * itself. The filter object matters because counters and ticks are written into it. The clock is
 * fixed and the test module is reset after each test, so render can configure it afresh.
 */
import { Component, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import type {
  BookingFilter,
  SelectedFilterValue,
  TimeslotValue,
} from '../../../../core/activities/activity-engine.models';
import { DateRangePickerComponent } from '../../../../shared/components/date-range-picker/date-range-picker.component';
import type { DateRangePickerConfig } from '../../../../shared/components/date-range-picker/date-range-picker-config';
import { ActivityFilterCardComponent } from './activity-filter-card.component';
import type { FilterChoiceChange } from './filter-choices';

/**
 * Months count from zero, so this is 20 May 2025, 14:37:12 local time. The days picked below, the
 * 22nd and 25th, lie after it.
 */
const NOW = new Date(2025, 4, 20, 14, 37, 12);

/**
 * A function and not a shared constant, because the card changes the values in place and one
 * test's steps would leak into the next. Adults start at their floor of 0 and children at theirs
 * of 1.
 */
const counterFilter = (): BookingFilter =>
  ({
    id: 2,
    type: 'counter',
    label: 'Guests',
    options: {},
    values: [
      { id: 11, name: 'adults', label: 'Adults', value: 0, from: 0, to: 2 },
      { id: 12, name: 'children', label: 'Children', value: 1, from: 1, to: 3 },
    ],
  }) as BookingFilter;

/**
 * Built anew on each call for the same reason as the counter filter: ticking writes `selected`
 * into these values.
 */
const multiFilter = (): BookingFilter =>
  ({
    id: 5,
    type: 'multi-select',
    label: 'Extras',
    options: {},
    values: [
      { id: 51, name: 'towel', label: 'Towel', selected: false },
      { id: 52, name: 'drink', label: 'Drink', selected: false },
    ],
  }) as BookingFilter;

const singleFilter = (): BookingFilter =>
  ({
    id: 6,
    type: 'single-select',
    label: 'Level',
    options: {},
    values: [
      { id: 61, name: 'easy', label: 'Easy' },
      { id: 62, name: 'hard', label: 'Hard' },
    ],
  }) as BookingFilter;

/**
 * Can be shared between tests, since the card reads timeslots and does not write to them.
 */
const slots: TimeslotValue[] = [
  { from: '10:00', to: '11:00', duration: 60 },
  { from: '12:00', to: '12:30', duration: 30 },
] as TimeslotValue[];

const timeslotsFilter = (): BookingFilter =>
  ({ id: 7, type: 'timeslots', label: 'Slots', options: {}, values: slots }) as BookingFilter;

/**
 * Stands in for the page. A timeslot event is written back to the input, so highlights follow
 * taps, but choices are only recorded: a test that needs the card to show a choice has to set it.
 */
@Component({
  imports: [ActivityFilterCardComponent],
  template: `
    <app-activity-filter-card
      [filter]="filter()"
      [datePickerConfig]="config()"
      [choice]="choice()"
      [loading]="loading()"
      [selectedTimeslot]="timeslot()"
      (choiceChange)="choices.push($event)"
      (closeCard)="closes = closes + 1"
      (apply)="applies = applies + 1"
      (timeslotChange)="timeslots.push($event); timeslot.set($event)"
    />
  `,
})
class CardHost {
  readonly filter = signal<BookingFilter>(counterFilter());
  readonly config = signal<DateRangePickerConfig | undefined>(undefined);
  readonly choice = signal<SelectedFilterValue | undefined>(undefined);
  readonly loading = signal(false);
  readonly timeslot = signal<TimeslotValue | null>(null);
  /**
   * Can be read only after the first change detection; a required view query throws before that.
   */
  readonly card = viewChild.required(ActivityFilterCardComponent);
  choices: FilterChoiceChange[] = [];
  timeslots: (TimeslotValue | null)[] = [];
  closes = 0;
  applies = 0;
}

/**
 * Sets the filter and configuration before the first change detection, so the card never renders
 * the host's default counter filter. It configures the test module, so it is meant to run once per
 * test.
 */
function render(filter: BookingFilter, config?: DateRangePickerConfig) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(CardHost);
  const host = fixture.componentInstance;
  host.filter.set(filter);
  host.config.set(config);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Without zones a click does not render at once, so the helpers run change detection themselves
  // before the test reads the DOM again.
  const refresh = () => fixture.detectChanges();
  // A native button that is disabled ignores click(), which lets a test try a forbidden step just
  // by tapping.
  const tap = (selector: string, index = 0) => {
    element.querySelectorAll<HTMLElement>(selector)[index].click();
    refresh();
  };
  // Dispatches the event an Ionic control would send, with the detail the card's handlers read, so
  // a test need not operate the control's inner parts.
  const ionChange = (selector: string, detail: Record<string, unknown>, index = 0) => {
    element.querySelectorAll(selector)[index].dispatchEvent(new CustomEvent('ionChange', { detail, bubbles: true }));
    refresh();
  };
  // Collapses runs of whitespace, so the expected texts do not depend on how the template is laid
  // out.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((each) => each.textContent!.replace(/\s+/g, ' ').trim());
  // Gives undefined when the card shows no picker. Tests call the picker's methods directly
  // instead of going through its calendar.
  const picker = () =>
    fixture.debugElement.query(By.directive(DateRangePickerComponent))?.componentInstance as
      DateRangePickerComponent | undefined;
  const isDisabled = (selector: string, index = 0) =>
    (element.querySelectorAll(selector)[index] as HTMLButtonElement | HTMLIonButtonElement).disabled;
  return { fixture, host, element, refresh, tap, ionChange, texts, picker, isDisabled };
}

describe('ActivityFilterCardComponent', () => {
  // Fakes Date alone. Timers stay real, so anything scheduled with them still runs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('counter', () => {
    it('steps each value between its limits, in place, and emits the values above zero', () => {
      // The reference is kept because the test later checks that the steps were written to this
      // same object.
      const filter = counterFilter();
      const { host, tap, texts, isDisabled, element } = render(filter);
      expect(texts('.counter-row')).toEqual(['Adults - 0 +', 'Children - 1 +']);
      expect([...element.querySelectorAll('.counter-row')].map((row) => row.getAttribute('data-counter'))).toEqual([
        'filter-2-11',
        'filter-2-12',
      ]);
      expect(
        [...element.querySelectorAll('.counter-row button')].map((button) => button.getAttribute('aria-label')),
      ).toEqual(['Decrease Adults', 'Increase Adults', 'Decrease Children', 'Increase Children']);
      // Adults at their lowest, children at theirs.
      expect([isDisabled('.counter-step.minus', 0), isDisabled('.counter-step.minus', 1)]).toEqual([true, true]);

      tap('.counter-step.plus', 0);
      tap('.counter-step.plus', 0);
      expect(texts('.counter-value')).toEqual(['2', '1']);
      expect(isDisabled('.counter-step.plus', 0)).toBe(true);
      expect(isDisabled('.counter-step.minus', 0)).toBe(false);
      expect(filter.values![0]).toMatchObject({ value: 2 });
      // In the emitted entries `from` carries the current count, not the lower limit: adults were
      // raised from 0 to 2, so both `value` and `from` are 2, and `to` is gone.
      expect(host.choices.at(-1)).toEqual({
        filterId: 2,
        selectedValues: [
          { id: 11, name: 'adults', label: 'Adults', value: 2, from: 2 },
          { id: 12, name: 'children', label: 'Children', value: 1, from: 1 },
        ],
      });

      // A tap past the limit changes and emits nothing.
      const emitted = host.choices.length;
      tap('.counter-step.plus', 0);
      expect(host.choices).toHaveLength(emitted);
      expect(texts('.counter-value')).toEqual(['2', '1']);
    });

    it('removes the choice when every value is back at zero', () => {
      const filter = counterFilter();
      // Lowers the children's floor from 1 to 0; otherwise their minus button would stay disabled
      // and the count could not return to zero.
      (filter.values![1] as { from: number }).from = 0;
      const { host, tap } = render(filter);
      tap('.counter-step.plus', 0);
      // Adults now stand at 1 and children at their initial 1, so both are above zero. Each minus
      // tap that follows takes one entry out.
      expect(host.choices.at(-1)!.selectedValues).toHaveLength(2);
      tap('.counter-step.minus', 1);
      expect(host.choices.at(-1)!.selectedValues).toEqual([
        { id: 11, name: 'adults', label: 'Adults', value: 1, from: 1 },
      ]);
      tap('.counter-step.minus', 0);
      // Null, not an empty list, tells the page to drop the filter's choice.
      expect(host.choices.at(-1)).toEqual({ filterId: 2, selectedValues: null });
    });

    it('stops a value without limits at zero and lets it rise freely', () => {
      // With neither `from` nor `to`, the floor is zero and twelve taps meet no ceiling.
      const filter = {
        ...counterFilter(),
        values: [{ id: 1, name: 'pets', label: 'Pets', value: 0 }],
      } as BookingFilter;
      const { tap, texts, isDisabled } = render(filter);
      expect(isDisabled('.counter-step.minus')).toBe(true);
      for (let i = 0; i < 12; i++) {
        tap('.counter-step.plus');
      }
      expect(texts('.counter-value')).toEqual(['12']);
      expect(isDisabled('.counter-step.plus')).toBe(false);
    });
  });

  describe('multi-select', () => {
    it('sets `selected` on the ticked values, emits them, and removes the choice when none is ticked', () => {
      const filter = multiFilter();
      const { host, ionChange, texts } = render(filter);
      expect(texts('ion-checkbox')).toEqual(['Towel', 'Drink']);
      // Drink is ticked before Towel, yet the expected list has Towel first: the choice follows
      // the filter's order, not the order of ticking.
      ionChange('ion-checkbox', { checked: true }, 1);
      ionChange('ion-checkbox', { checked: true }, 0);
      expect(filter.values!.map((value) => (value as { selected: boolean }).selected)).toEqual([true, true]);
      expect(host.choices.at(-1)).toEqual({
        filterId: 5,
        selectedValues: [
          { id: 51, name: 'towel', label: 'Towel' },
          { id: 52, name: 'drink', label: 'Drink' },
        ],
      });
      ionChange('ion-checkbox', { checked: false }, 0);
      ionChange('ion-checkbox', { checked: false }, 1);
      expect(host.choices.at(-1)).toEqual({ filterId: 5, selectedValues: null });
    });
  });

  describe('single-select', () => {
    it('records the chosen value as a one-element list and shows the recorded one as checked', () => {
      const { host, ionChange, element, refresh } = render(singleFilter());
      // A radio's value is its row index as text, so "1" means the second entry, Hard, whose id is
      // 62.
      ionChange('ion-radio-group', { value: '1' });
      expect(host.choices).toEqual([{ filterId: 6, selectedValues: [{ id: 62, name: 'hard', label: 'Hard' }] }]);
      // The host does not feed choices back, so the recorded one is set by hand. The card finds id
      // 61 at index 0 and checks the radio "0".
      host.choice.set({
        filterId: 6,
        selectedValues: [{ id: 61, name: 'easy', label: 'Easy' }],
      } as SelectedFilterValue);
      refresh();
      expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('0');
    });
  });

  describe('time', () => {
    const timeFilter = { id: 3, type: 'time', label: 'Time', options: { min: '08:00', max: '20:00' } } as BookingFilter;

    it('gives the start as the end until an end is chosen', () => {
      const config: DateRangePickerConfig = {
        mode: 'time-range',
        displayDays: false,
        displayAdjacentDates: false,
        minTime: '08:00',
        maxTime: '20:00',
      };
      const { host, picker } = render(timeFilter, config);
      // The picker takes a full date and time, but the choice keeps hours and minutes only. With
      // no end yet, 10:00 serves as both ends.
      picker()!.onTimeSelect('start', '1970-01-01T10:00:00');
      expect(host.choices.at(-1)).toEqual({ filterId: 3, selectedValues: { from: '10:00', to: '10:00' } });
      picker()!.onTimeSelect('end', '1970-01-01T12:00:00');
      expect(host.choices.at(-1)).toEqual({ filterId: 3, selectedValues: { from: '10:00', to: '12:00' } });
    });

    it('gives no end for a picker set to a single time', () => {
      // In this mode a missing end is meant, so `to` is null and not a copy of the start as in the
      // range mode.
      const config: DateRangePickerConfig = { mode: 'time', displayDays: false, displayAdjacentDates: false };
      const { host, picker } = render(timeFilter, config);
      picker()!.onTimeSelect('start', '1970-01-01T09:15:00');
      expect(host.choices).toEqual([{ filterId: 3, selectedValues: { from: '09:15', to: null } }]);
    });

    it('builds the time-range picker from the filter when the page gives no configuration', () => {
      // No configuration is passed, so the card has to derive one from the filter's own options.
      const { picker } = render(timeFilter);
      expect(picker()!.config().mode).toBe('time-range');
    });
  });

  describe('date', () => {
    const dateFilter = { id: 1, type: 'date', label: 'Date', options: {}, values: [] } as unknown as BookingFilter;
    const config: DateRangePickerConfig = { mode: 'date-range', displayDays: true, displayAdjacentDates: true };

    // The second column lists the days tapped in turn: one tap makes a one-day range, two taps set
    // its first and last day.
    it.each([
      ['one day', [22], '2025-05-22T00:00:00.000', '2025-05-22T23:59:59.999'],
      ['a range', [22, 25], '2025-05-22T00:00:00.000', '2025-05-25T23:59:59.999'],
    ])('records %s from the start of its first day to the end of its last', (_, days, from, to) => {
      const { host, picker } = render(dateFilter, config);
      for (const day of days) {
        picker()!.onDaySelect(new Date(2025, 4, day));
      }
      const chosen = host.choices.at(-1)!.selectedValues as { from: string; to: string };
      // Only the beginning is compared, because the zone suffix depends on the machine that runs
      // the test. The last check asks just that a suffix, Z or an offset, is there.
      expect(chosen.from.startsWith(from)).toBe(true);
      expect(chosen.to.startsWith(to)).toBe(true);
      expect(chosen.from).toMatch(/(Z|[+-]\d{2}:\d{2})$/);
    });

    it('clears the marks of its picker on resetPickers', () => {
      const { host, picker, refresh } = render(dateFilter, config);
      picker()!.onDaySelect(new Date(2025, 4, 22));
      // Called through the host's view query, the way a parent component reaches this public
      // method.
      host.card().resetPickers();
      refresh();
      expect(picker()!.startDate()).toBeNull();
    });
  });

  it('range: the slider runs between the options, with both ends labelled, and records the two knobs', () => {
    const filter = { id: 4, type: 'range', label: 'Price', options: { min: 5, max: 50 } } as BookingFilter;
    const { host, element, ionChange, texts } = render(filter);
    const range = element.querySelector('ion-range') as HTMLIonRangeElement;
    expect([range.min, range.max, range.dualKnobs, range.pin]).toEqual([5, 50, true, true]);
    expect(texts('.range-end')).toEqual(['5', '50']);
    // One change event carries both knobs, lower and upper, and they are recorded as `from` and
    // `to`.
    ionChange('ion-range', { value: { lower: 10, upper: 20 } });
    expect(host.choices).toEqual([{ filterId: 4, selectedValues: { from: 10, to: 20 } }]);
  });

  it('timeslots: a tap highlights a chip, a tap on the highlighted one clears it, and no choice is recorded', () => {
    const { host, tap, texts, element } = render(timeslotsFilter());
    expect(texts('.timeslot-chip')).toEqual(['10:00 - 11:00 (60 mins)', '12:00 - 12:30 (30 mins)']);
    const highlighted = () =>
      [...element.querySelectorAll('.timeslot-chip.highlighted')].map((chip) => chip.textContent!.trim());
    // Each tap goes out to the host and comes back as the selected timeslot; the highlight appears
    // only through that round trip.
    tap('.timeslot-chip', 0);
    expect(highlighted()).toEqual(['10:00 - 11:00 (60 mins)']);
    tap('.timeslot-chip', 1);
    expect(highlighted()).toEqual(['12:00 - 12:30 (30 mins)']);
    tap('.timeslot-chip', 1);
    expect(highlighted()).toEqual([]);
    // The third tap hits the highlighted chip, so it emits null. The choices stay empty because
    // timeslots have an output of their own.
    expect(host.timeslots).toEqual([slots[0], slots[1], null]);
    expect(host.choices).toEqual([]);
  });

  it('shows no control for an inactive filter, but still the buttons', () => {
    // Only an explicit false hides the control; the other filters here have no `active` option and
    // count as active.
    const filter = { ...counterFilter(), options: { active: false } } as BookingFilter;
    const { element } = render(filter);
    expect(element.querySelector('.filter-control')).toBeNull();
    expect(element.querySelectorAll('.filter-buttons ion-button')).toHaveLength(2);
  });

  it('buttons: CLOSE and apply emit; while loading both are disabled and show dots instead of text', () => {
    const { host, tap, isDisabled, element, refresh, texts } = render(counterFilter());
    expect(texts('.filter-buttons ion-button')).toEqual(['activityBooking.closeFilter', 'activityBooking.applyFilter']);
    expect((element.querySelector('.close-filter') as HTMLIonButtonElement).fill).toBe('outline');
    expect((element.querySelector('.apply-filter') as HTMLIonButtonElement).fill).toBe('solid');
    tap('.close-filter');
    tap('.apply-filter');
    expect([host.closes, host.applies]).toEqual([1, 1]);

    // Both buttons worked once before this, so the counts of 1 must still stand after the taps
    // made while loading.
    host.loading.set(true);
    refresh();
    expect([isDisabled('.close-filter'), isDisabled('.apply-filter')]).toEqual([true, true]);
    expect(texts('.filter-buttons ion-button')).toEqual(['', '']);
    expect(
      [...element.querySelectorAll('.filter-buttons ion-spinner')].map((spinner) => spinner.getAttribute('name')),
    ).toEqual(['dots', 'dots']);
    tap('.close-filter');
    tap('.apply-filter');
    expect([host.closes, host.applies]).toEqual([1, 1]);
  });
});
