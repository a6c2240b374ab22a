/*
 * Drives the real date picker through a small host page and checks what it draws and what it tells
 * the page. The host feeds the inputs from signals and records the outputs in one list, and
 * `setup` returns helpers that find a day's button and tap it. The clock is fixed at 5 March 2026,
 * so "today" and the month shown without inputs are known. Translations are provided without a
 * loader, and the alert service is replaced by a mock whose calls can be read.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alerts/alert.service';
import { DatePickerComponent } from './date-picker.component';
import { StayStyleData } from './date-picker-days';

/**
 * Stands in for a page that uses the picker. `selectedValueTo` is not bound, so in these tests a
 * range starts without an end and gets one only by a tap.
 */
@Component({
  imports: [DatePickerComponent],
  template: `
    <app-date-picker
      [dateRange]="dateRange()"
      [selectedValue]="selectedValue()"
      [selectedValueFrom]="selectedValueFrom()"
      [min]="min()"
      [max]="max()"
      [disablePastDates]="disablePastDates()"
      [restaurantRestrictCheckout]="restaurantRestrictCheckout()"
      [styleConfig]="styleConfig()"
      [differentStyleData]="differentStyleData()"
      [dataMap]="dataMap()"
      (outputSelectedDay)="events.push(['day', $event])"
      (outputSelectedDayFrom)="events.push(['from', $event])"
      (outputSelectedDayTo)="events.push(['to', $event])"
      (outputSelectedMonth)="events.push(['month', $event])"
    />
  `,
})
class HostComponent {
  readonly dateRange = signal(false);
  readonly selectedValue = signal<string | null>(null);
  readonly selectedValueFrom = signal<string | null>(null);
  readonly min = signal<string | null>(null);
  readonly max = signal<string | null>(null);
  readonly disablePastDates = signal(false);
  readonly restaurantRestrictCheckout = signal(false);
  readonly styleConfig = signal<string[] | null>(null);
  readonly differentStyleData = signal<StayStyleData | null>(null);
  readonly dataMap = signal<Record<string, unknown> | null>(null);
  /**
   * One list for all four outputs keeps the order in which they were emitted, which separate lists
   * would lose.
   */
  readonly events: [string, unknown][] = [];
}

/**
 * Maps each signal of the host to the type of its value, so a test passes plain values. `events`
 * is not callable and becomes `never`, which keeps it from being passed as an input.
 */
type HostInputs = Partial<{ [K in keyof HostComponent]: HostComponent[K] extends () => infer V ? V : never }>;

/**
 * Builds the host with the given inputs. They must be set before the first wait, because the
 * picker copies its selection and month from them once, in `ngOnInit`.
 */
async function setup(inputs: HostInputs = {}) {
  const alerts = { presentAlertMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  for (const [name, value] of Object.entries(inputs)) {
    (fixture.componentInstance[name as keyof HostComponent] as ReturnType<typeof signal>).set(value);
  }
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Looks the button up again on each call, so a test sees the current table after a month change.
  // A day outside the shown month gives null despite the assertion.
  const cell = (day: string) => host.querySelector<HTMLElement>(`button[data-day="${day}"]`)!;
  // Waits for the redraw after the click, so classes read afterwards belong to the new selection.
  const tap = async (day: string) => {
    cell(day).click();
    await fixture.whenStable();
  };
  const firstWeek = () => [...host.querySelectorAll('tbody tr:first-child td')];
  return { fixture, host, alerts, cell, tap, firstWeek, events: fixture.componentInstance.events };
}

describe('DatePickerComponent', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so the scheduled redraws and the polling of
    // `vi.waitFor` still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
  });
  afterEach(() => {
    // Destroys the picker while the fixed date still holds, before the real clock comes back.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('draws March 2026 with Monday first and six empty cells before the Sunday 1st', async () => {
    const { host, firstWeek } = await setup();
    expect(host.querySelector('.monthName')!.textContent!.trim()).toBe('March');
    expect([...host.querySelectorAll('th')].map((th) => th.textContent!.trim())).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    const cells = firstWeek();
    expect(cells.map((td) => td.textContent!.trim())).toEqual(['', '', '', '', '', '', '1']);
    expect(cells.slice(0, 6).every((td) => td.classList.contains('emptyCell'))).toBe(true);
    expect(host.querySelectorAll('tbody tr')).toHaveLength(6);
  });

  it('in range mode restarts at an earlier day and ends on the start day itself', async () => {
    const { tap, cell, events } = await setup({ dateRange: true });
    // A new start emits two events: the day, and null for the end, so the page can drop an end it
    // still holds.
    await tap('2026-03-10');
    expect(events).toEqual([
      ['from', '2026-03-10'],
      ['to', null],
    ]);

    // Emptied in place, because the test and the host hold the same array.
    events.length = 0;
    await tap('2026-03-08');
    expect(events).toEqual([
      ['from', '2026-03-08'],
      ['to', null],
    ]);
    expect(cell('2026-03-10').className).toBe('monthDayCell');
    expect(cell('2026-03-08').className).toBe('selectedMonthDayCell');

    events.length = 0;
    // The same day is not before the start and no end is set, so this tap closes the range and
    // emits the end alone.
    await tap('2026-03-08');
    expect(events).toEqual([['to', '2026-03-08']]);
    // On a one-day range the cell is both start and end, so it takes both half bands. The band
    // classes sit on the table cell around the button, not on the button.
    expect(cell('2026-03-08').parentElement!.className).toContain('halfLeftColoredBackground');
    expect(cell('2026-03-08').parentElement!.className).toContain('halfRightColoredBackground');
  });

  it('ends a range with a later day, bands the days between, and restarts on the next tap', async () => {
    // The start comes from the input, so a single tap completes the range.
    const { tap, cell, events } = await setup({ dateRange: true, selectedValueFrom: '2026-03-10' });
    await tap('2026-03-13');
    expect(events).toEqual([['to', '2026-03-13']]);
    const td = (day: string) => cell(day).parentElement!.classList;
    // The button style marks just the two ends. The days between keep their normal text style and
    // show the range through the band of their cells.
    expect(['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13'].map((day) => cell(day).className)).toEqual([
      'selectedMonthDayCell',
      'monthDayCell',
      'monthDayCell',
      'selectedMonthDayCell',
    ]);
    expect(td('2026-03-10').contains('halfRightColoredBackground')).toBe(true);
    expect(td('2026-03-10').contains('halfLeftColoredBackground')).toBe(false);
    expect(td('2026-03-13').contains('halfRightColoredBackground')).toBe(false);
    expect(td('2026-03-11').contains('dateContainerRange')).toBe(true);
    expect(td('2026-03-12').contains('dateContainerRange')).toBe(true);
    expect(td('2026-03-13').contains('halfLeftColoredBackground')).toBe(true);
    expect(td('2026-03-14').contains('dateContainerRange')).toBe(false);

    events.length = 0;
    // With both ends set, even a later day starts a new range instead of extending the old one.
    // The end is cleared, so the band disappears.
    await tap('2026-03-20');
    expect(events).toEqual([
      ['from', '2026-03-20'],
      ['to', null],
    ]);
    expect(td('2026-03-11').contains('dateContainerRange')).toBe(false);
  });

  it('takes no tap on a blocked day and chooses an allowed one in single mode', async () => {
    // With today at 5 March, the 4th is blocked as past and the 21st by max, which covers both
    // bounds in one table.
    const { tap, cell, events, fixture } = await setup({ disablePastDates: true, max: '2026-03-20' });
    const picker = fixture.debugElement.query(By.directive(DatePickerComponent))
      .componentInstance as DatePickerComponent;
    // The spy still runs the real method, so the test can tell a tap that was refused from one
    // that never arrived.
    const handler = vi.spyOn(picker, 'onSelectDay');
    expect(cell('2026-03-04').className).toBe('disabledMonthDayCell');
    expect(cell('2026-03-04').getAttribute('aria-disabled')).toBe('true');
    // A blocked day only looks grey: the tap reaches the picker, whose own check refuses it.
    expect(getComputedStyle(cell('2026-03-04')).pointerEvents).not.toBe('none');
    await tap('2026-03-04');
    await tap('2026-03-21');
    expect(handler.mock.calls).toEqual([['2026-03-04'], ['2026-03-21']]);
    expect(events).toEqual([]);
    // Today itself can be chosen, since only days before it count as past.
    await tap('2026-03-05');
    expect(events).toEqual([['day', '2026-03-05']]);
    expect(cell('2026-03-05').className).toBe('selectedMonthDayCell');
  });

  it('shows the check-out notice for the max day, which is not drawn as disabled, and chooses nothing', async () => {
    const { tap, cell, events, alerts, fixture } = await setup({ restaurantRestrictCheckout: true, max: '2026-03-20' });
    TestBed.inject(TranslateService).setTranslation('en', { restaurantRestrictCheckout: 'Not on your last day.' });
    TestBed.inject(TranslateService).use('en');
    await fixture.whenStable();
    // Max is inclusive, so the day looks normal, and the notice comes from the separate check-out
    // guard.
    expect(cell('2026-03-20').className).toBe('monthDayCell');
    await tap('2026-03-20');
    // The picker starts the notice without waiting for it, and the notice first waits for its
    // translation. The call may therefore come after the tap has settled, so it is polled for.
    await vi.waitFor(() => expect(alerts.presentAlertMessage).toHaveBeenCalledTimes(1));
    expect(alerts.presentAlertMessage).toHaveBeenCalledWith('', 'Not on your last day.', undefined, false);
    expect(events).toEqual([]);
    expect(cell('2026-03-20').className).toBe('monthDayCell');
  });

  it('steps the month with the arrows and tells the page the new month', async () => {
    const { host, fixture, events } = await setup({ selectedValue: '2026-01-31' });
    const arrows = host.querySelectorAll<HTMLElement>('.monthArrow');
    expect(arrows[0].getAttribute('aria-label')).toBe('Previous month');
    arrows[1].click();
    await fixture.whenStable();
    expect(host.querySelector('.monthName')!.textContent!.trim()).toBe('February');
    // The step from 31 January lands on 28 February, and the page receives that full date, not the
    // first of the month.
    expect((events[0][1] as Date).getDate()).toBe(28);
    expect(host.querySelector('button[data-day="2026-02-28"]')).not.toBeNull();
    // Two clicks without a wait between them must both count: each reads the month left by the one
    // before, going from February through January to December 2025.
    arrows[0].click();
    arrows[0].click();
    await fixture.whenStable();
    expect(host.querySelector('.monthName')!.textContent!.trim()).toBe('December');
  });

  it('keeps its state and month when the page changes the chosen day after start', async () => {
    const { fixture, host, cell } = await setup({ selectedValue: '2026-03-12' });
    // The input is read at start only. Later changes from the page move neither the month nor the
    // chosen day, so the user's own taps are not overwritten.
    fixture.componentInstance.selectedValue.set('2026-05-02');
    await fixture.whenStable();
    expect(host.querySelector('.monthName')!.textContent!.trim()).toBe('March');
    expect(cell('2026-03-12').className).toBe('selectedMonthDayCell');
  });

  it('colours stay periods by their category and puts dots on the days of the map', async () => {
    // The chosen day is there to bring May 2025 into view, as the fixed clock would otherwise show
    // March 2026.
    const { cell } = await setup({
      selectedValue: '2025-05-01',
      styleConfig: ['owner', 'rentals', 'vacancies'],
      differentStyleData: {
        rentals: [{ checkInDate: '10-05-2025 15:00', checkOutDate: '15-05-2025 11:00' }],
        owner: [{ checkInDate: '15-05-2025', checkOutDate: '18-05-2025' }],
      },
      dataMap: { '2025-05-16': [{ title: 'Wine night' }] },
    });
    const td = (day: string) => cell(day).parentElement!;
    expect(td('2025-05-15').className).toContain('rentals');
    // Both periods include the 15th. Rentals comes later in `styleConfig`, so it replaces owner,
    // and the cell carries a single category.
    expect(td('2025-05-15').className).not.toContain('owner');
    expect(td('2025-05-16').className).toContain('owner');
    // The 9th lies before both periods, so nothing is added to the base class.
    expect(td('2025-05-09').className).toBe('dayCell');
    expect(td('2025-05-16').querySelector('.datePin')).not.toBeNull();
    expect(td('2025-05-15').querySelector('.datePin')).toBeNull();
  });
});
