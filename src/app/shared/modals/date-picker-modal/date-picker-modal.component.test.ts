/*
 * Drives the date-picker modal through its rendered page: a test taps days by their `data-day`
 * attribute and reads the outcome from the arguments of the `dismiss` mock. `setup` has to run
 * inside a test, once `beforeEach` has set the clock to 2 May 2026, since which days count as past
 * depends on that date. The cases cover choosing a range, closing without a result, an untouched
 * preset range and single-day mode.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { AlertService } from '../../../core/alerts/alert.service';
import { DatePickerModalComponent } from './date-picker-modal.component';

/**
 * The props are set before the first wait, so `ngOnInit` already finds them when it copies the
 * preset ends into its signals.
 */
async function setup(props: Record<string, unknown>) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertService, useValue: { presentAlertMessage: vi.fn() } },
      ...modal.providers,
    ],
  });
  const fixture = TestBed.createComponent(DatePickerModalComponent);
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const tap = async (day: string) => {
    // A day that is not rendered makes the click throw, so a mistyped date fails here instead of
    // passing as a tap without effect.
    host.querySelector<HTMLElement>(`button[data-day="${day}"]`)!.click();
    await fixture.whenStable();
  };
  const ok = () => host.querySelector<HTMLElement & { disabled: boolean }>('.datePickerModalSave')!;
  return { fixture, host, tap, ok, ...modal };
}

describe('DatePickerModalComponent', () => {
  beforeEach(() => {
    // Only `Date` is faked. The timers stay real, because `whenStable` waits for work that Angular
    // schedules with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 2, 9, 0));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('in range mode keeps "OK" disabled until both ends are chosen, then closes with them', async () => {
    const { host, tap, ok, dismiss, dismissedAbove } = await setup({
      dateRange: true,
      modalTitle: 'Check in - Check out Dates',
    });
    expect(host.querySelector('.datePickerModalTitle')!.textContent!.trim()).toBe('Check in - Check out Dates');
    expect(ok().disabled).toBe(true);
    await tap('2026-05-03');
    expect(ok().disabled).toBe(true);
    await tap('2026-05-05');
    expect(ok().disabled).toBe(false);
    // With 3 to 5 May complete, a further tap starts a new range: the 7th becomes the start, the
    // old end is dropped and "OK" is disabled until the 9th is tapped.
    await tap('2026-05-07');
    expect(ok().disabled).toBe(true);
    await tap('2026-05-09');
    ok().click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dateFrom: '2026-05-07', dateTo: '2026-05-09' });
    expect(dismissedAbove()).toBe(0);
  });

  it('closes with nothing from the close icon', async () => {
    const { host, tap, dismiss } = await setup({ dateRange: true });
    expect(host.querySelector('.datePickerModalTitle')!.textContent!.trim()).toBe('Select Date');
    await tap('2026-05-03');
    const close = host.querySelector<HTMLElement>('.datePickerModalClose')!;
    // The framework's button hands its label on to the native button inside it once it has loaded.
    const label =
      close.getAttribute('aria-label') ?? close.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Close');
    close.click();
    // The empty argument list matters: the tapped 3 May must not reach the caller.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('returns the range it was opened with when the guest changes nothing', async () => {
    const { ok, dismiss } = await setup({
      dateRange: true,
      selectedValueFrom: '2026-05-10',
      selectedValueTo: '2026-05-12',
    });
    expect(ok().disabled).toBe(false);
    ok().click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dateFrom: '2026-05-10', dateTo: '2026-05-12' });
  });

  it('passes past days blocked to the picker, and takes no single day as a range end', async () => {
    const { host, tap, ok, dismiss } = await setup({ disablePastDates: true });
    expect(host.querySelector('button[data-day="2026-05-01"]')!.className).toBe('disabledMonthDayCell');
    await tap('2026-05-04');
    expect(ok().disabled).toBe(false);
    ok().click();
    // Without `dateRange` "OK" is enabled from the start, and the tapped 4 May sets neither end,
    // so both come back null.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dateFrom: null, dateTo: null });
  });
});
