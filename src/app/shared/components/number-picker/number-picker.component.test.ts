/*
 * Drives the picker through a host component that plays the page: it feeds data in, records the
 * emitted counts and may write them back. A tap is a real button click followed by a wait for the
 * fixture to settle, so a count written back has reached the picker before the next tap. The cases
 * show that the upper bound is tested on the data fed in, while the displayed count is the
 * picker's own.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NumberPickerComponent } from './number-picker.component';

type Count = number | string | null | undefined;

/**
 * The handler records the count first and then writes it back only if feedBack is on; otherwise
 * data keeps its value until a test feeds another.
 */
@Component({
  imports: [NumberPickerComponent],
  template: `
    <app-number-picker
      [data]="data()"
      [max]="max()"
      [dataNotEqualToValue]="shared()"
      (newValue)="emitted.push($event); feedBack && data.set($event)"
    />
  `,
})
class Host {
  readonly data = signal<Count>(undefined);
  readonly max = signal<Count>(undefined);
  readonly shared = signal(false);
  /** Whether the page writes each new count back into `data`, as a page holding the count does. */
  feedBack = true;
  readonly emitted: number[] = [];
}

/**
 * Values are set on the host before the first render, because the picker takes its starting count
 * from data only once, in ngOnInit.
 */
async function setup(values: { data?: Count; max?: Count; shared?: boolean; feedBack?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(Host);
  const page = fixture.componentInstance;
  page.data.set(values.data);
  page.max.set(values.max);
  page.shared.set(values.shared ?? false);
  page.feedBack = values.feedBack ?? true;
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Class names come in DOM order, minus before plus, the same order that tap relies on when it
  // picks a button by index.
  const boxes = () => [...host.querySelectorAll<HTMLButtonElement>('button')].map((box) => box.className);
  const count = () => host.querySelector('.count')!.textContent!.trim();
  const tap = async (sign: '-' | '+', times = 1) => {
    for (let i = 0; i < times; i++) {
      host.querySelectorAll<HTMLButtonElement>('button')[sign === '-' ? 0 : 1].click();
      await fixture.whenStable();
    }
  };
  const feed = async (data: Count) => {
    page.data.set(data);
    await fixture.whenStable();
  };
  return { page, host, boxes, count, tap, feed };
}

describe('NumberPickerComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('at the maximum looks disabled and a tap emits the unchanged count', async () => {
    const { boxes, count, tap, page, host } = await setup({ data: 6, max: 6 });
    expect(count()).toBe('6');
    expect(boxes()).toEqual(['minusContainer', 'disabledPlusContainer']);
    // Only the look changes: a real tap still lands on the box.
    expect(getComputedStyle(host.querySelector('.disabledPlusContainer')!).pointerEvents).not.toBe('none');
    await tap('+');
    expect(page.emitted).toEqual([6]);
    expect(count()).toBe('6');
  });

  it('counts up to a bound given as text and stops there, then down to 0 and no further', async () => {
    const { boxes, count, tap, page } = await setup({ data: 0, max: '2' });
    expect(boxes()).toEqual(['disabledMinusContainer', 'plusContainer']);
    // The text '2' is read as the number 2. The taps give 1 and 2; at the third, data is 2 and no
    // longer below the bound, so 2 is emitted again.
    await tap('+', 3);
    expect(page.emitted).toEqual([1, 2, 2]);
    expect(boxes()).toEqual(['minusContainer', 'disabledPlusContainer']);

    await tap('-', 3);
    // The first three entries belong to the plus taps and are skipped.
    expect(page.emitted.slice(3)).toEqual([1, 0, 0]);
    expect(count()).toBe('0');
    expect(boxes()).toEqual(['disabledMinusContainer', 'plusContainer']);
  });

  it.each([
    ['0', 0],
    ['empty', ''],
    ['absent', undefined],
  ])('with max %s has no bound', async (_, max) => {
    const { boxes, tap, page } = await setup({ data: 40, max });
    await tap('+');
    expect(page.emitted).toEqual([41]);
    expect(boxes()).toEqual(['minusContainer', 'plusContainer']);
  });

  it('tests the bound on the count the page feeds back, not on its own count', async () => {
    const { tap, page, count, feed } = await setup({ data: 1, max: 2, feedBack: false });
    // Without feedback data stays 1, and 1 < 2 holds at each tap, so the picker's own count climbs
    // from 1 to 4.
    await tap('+', 3);
    expect(page.emitted).toEqual([2, 3, 4]);
    expect(count()).toBe('4');

    await feed(2);
    // Now data equals the bound, so the tap emits 4 unchanged.
    await tap('+');
    expect(page.emitted.at(-1)).toBe(4);
  });

  it('with a bound and no count fed back never grows', async () => {
    const { tap, page, boxes } = await setup({ max: 3, feedBack: false });
    expect(boxes()).toEqual(['minusContainer', 'plusContainer']);
    // Absent data counts as NaN, and NaN < 3 is false, so both taps emit the starting 0.
    await tap('+', 2);
    expect(page.emitted).toEqual([0, 0]);
  });

  it('with dataNotEqualToValue starts at 0 and is held by the shared total', async () => {
    // Here 5 is the total across pickers, not this picker's count. It is below 6, so the first tap
    // reaches 1; once the total is fed as 6, the next tap only repeats 1.
    const { count, tap, page, feed } = await setup({ data: 5, max: 6, shared: true, feedBack: false });
    expect(count()).toBe('0');
    await tap('+');
    expect(page.emitted).toEqual([1]);
    await feed(6);
    await tap('+');
    expect(page.emitted).toEqual([1, 1]);
  });
});
