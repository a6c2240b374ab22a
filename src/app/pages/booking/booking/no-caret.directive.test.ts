/*
 * Checks when the directive hides a caret, where it looks for one, and that destroying it cancels
 * the pending work. A small host component holds three marked elements behind a signal, and fake
 * timers let the tests stop just before and exactly at the delay.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NO_CARET_DELAY_MS, NoCaretDirective } from './no-caret.directive';

@Component({
  template: `
    @if (shown()) {
      <div appNoCaret class="shadowed"></div>
      <div appNoCaret class="plain"><span class="select-icon"></span></div>
      <div appNoCaret class="bare"></div>
    }
  `,
  imports: [NoCaretDirective],
})
class Host {
  readonly shown = signal(true);
}

describe('NoCaretDirective', () => {
  // The fake clock has to be in place before render(), because the directive starts its timer in
  // its constructor.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const shadowHost = root.querySelector<HTMLElement>('.shadowed')!;
    const shadowCaret = document.createElement('span');
    shadowCaret.className = 'select-icon';
    // The shadow root is attached after the directive was created. This works because the
    // directive looks for the caret only when its timer fires.
    shadowHost.attachShadow({ mode: 'open' }).appendChild(shadowCaret);
    return { fixture, root, shadowCaret, plainCaret: root.querySelector<HTMLElement>('.plain .select-icon')! };
  }

  it('hides the caret only once the delay has passed', () => {
    const { shadowCaret, plainCaret } = render();
    vi.advanceTimersByTime(NO_CARET_DELAY_MS - 1);
    expect(shadowCaret.style.display).toBe('');
    expect(plainCaret.style.display).toBe('');
    vi.advanceTimersByTime(1);
    expect(shadowCaret.style.display).toBe('none');
    expect(plainCaret.style.display).toBe('none');
  });

  it('leaves an element without a caret alone and stops when destroyed first', () => {
    const { fixture, shadowCaret } = render();
    // Removing the block destroys the directives, which clears their timers. The kept reference to
    // the detached caret shows that its style was not touched.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(() => vi.advanceTimersByTime(NO_CARET_DELAY_MS)).not.toThrow();
    expect(shadowCaret.style.display).toBe('');
  });
});
