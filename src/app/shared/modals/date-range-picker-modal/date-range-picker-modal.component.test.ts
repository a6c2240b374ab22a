/*
 * Mounts the date-range modal with the clock at 1 May 2025 and works it by clicks on the day cells
 * and buttons. Each click is followed by a synchronous change detection, so a test can read the
 * nights line and the state of "NEXT" right after it. What the modal hands back is read from the
 * recorded `dismiss` calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { DateRangePickerModalComponent } from './date-range-picker-modal.component';

// 1 May 2025, a Thursday.
const NOW = new Date(2025, 4, 1, 10, 15);
/**
 * Takes a day of May 2025 and gives the local offset, so the expected strings fit the zone of the
 * machine.
 */
const offset = (day: number) => format(new Date(2025, 4, day), 'XXX');

function render(props: Record<string, unknown>) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' }), ...modal.providers],
  });
  const fixture = TestBed.createComponent(DateRangePickerModalComponent);
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  // The first detection runs `ngOnInit`, which builds the picker's config, so the props have to be
  // set before it.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Days of the neighbouring months are left out because numbers repeat: 27 April stands in the
  // grid before 27 May and would be found first.
  const monthDay = (n: number) =>
    [...host.querySelectorAll<HTMLButtonElement>('.days button.day:not(.adjacent-month)')].find(
      (cell) => cell.querySelector('.day-number')!.textContent === String(n),
    )!;
  const tap = (element: HTMLElement) => {
    element.click();
    fixture.detectChanges();
  };
  const next = () => host.querySelector<HTMLElement & { disabled: boolean }>('.next-button')!;
  const line = () => host.querySelector('.nights-line')?.textContent?.trim() ?? null;
  return { fixture, host, monthDay, tap, next, line, ...modal };
}

describe('DateRangePickerModalComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('"date-range": 3 May to 5 May shows two nights and "NEXT" closes with both ends', () => {
    const { host, monthDay, tap, next, line, dismiss, dismissedAbove } = render({ mode: 'date-range' });
    expect(host.querySelector('ion-title')!.textContent).toBe('Select Dates');
    // One tap already yields a selection with both ends on 3 May. That counts as one day, so there
    // is no line and "NEXT" does nothing.
    tap(monthDay(3));
    expect(line()).toBeNull();
    expect(next().disabled).toBe(true);
    tap(next());
    expect(dismiss).not.toHaveBeenCalled();

    tap(monthDay(5));
    expect(line()).toBe('3 MAY - 5 MAY | 2 NIGHTS');
    expect(next().disabled).toBe(false);
    tap(next());
    expect(dismiss.mock.calls).toEqual([
      [{ from: `2025-05-03T00:00:00.000${offset(3)}`, to: `2025-05-05T23:59:59.999${offset(5)}` }],
    ]);
    expect(dismissedAbove()).toBe(0);
  });

  it('"date-range": a one-day range hides the line and disables "NEXT" again', () => {
    const { monthDay, tap, next, line } = render({ mode: 'date-range' });
    tap(monthDay(3));
    tap(monthDay(4));
    expect(line()).toBe('3 MAY - 4 MAY | 1 NIGHT');
    // The range 3 to 4 May is complete, so the first tap on the 8th starts a new one and the
    // second ends it on the same day.
    tap(monthDay(8));
    tap(monthDay(8));
    expect(line()).toBeNull();
    expect(next().disabled).toBe(true);
  });

  it('in a single-day mode "NEXT" closes with the whole chosen day', () => {
    const { monthDay, tap, next, line, dismiss } = render({ mode: 'date' });
    tap(monthDay(9));
    expect(line()).toBeNull();
    // A one-day selection blocks "NEXT" only in "date-range" mode.
    expect(next().disabled).toBe(false);
    tap(next());
    expect(dismiss.mock.calls).toEqual([
      [{ from: `2025-05-09T00:00:00.000${offset(9)}`, to: `2025-05-09T23:59:59.999${offset(9)}` }],
    ]);
  });

  it.each([
    ['"NEXT" before any choice', '.next-button'],
    ['"Close"', '.close-button'],
  ])('%s closes with nothing', (_, selector) => {
    const { host, tap, dismiss } = render({ mode: 'date-range' });
    tap(host.querySelector<HTMLElement>(selector)!);
    // One call with an empty argument list. Before any choice there is no one-day range to block
    // "NEXT", so it closes just as "Close" does.
    expect(dismiss.mock.calls).toEqual([[]]);
  });

  it('builds the picker once from its props, with the week row and the neighbouring days', () => {
    const { host, fixture, monthDay } = render({ mode: 'date-range', minDate: '2025-05-10', maxDate: '2025-05-20' });
    expect(host.querySelectorAll('.weekday')).toHaveLength(7);
    // 1 May 2025 is a Thursday and the weeks start on Sunday, so four April days lead the grid. 31
    // May is a Saturday, so no June day follows.
    expect([...host.querySelectorAll('.day.adjacent-month')].map((cell) => cell.textContent!.trim())).toEqual([
      '27',
      '28',
      '29',
      '30',
    ]);
    // Both bounds are inclusive: the 10th and 20th can be chosen, the 3rd and 21st cannot.
    const enabled = () => [3, 10, 20, 21].map((n) => !monthDay(n).disabled);
    expect(enabled()).toEqual([false, true, true, false]);
    // The config was built in `ngOnInit`, so an earlier `minDate` set afterwards does not open up
    // the 3rd.
    fixture.componentRef.setInput('minDate', '2025-05-01');
    fixture.detectChanges();
    expect(enabled()).toEqual([false, true, true, false]);
  });
});
