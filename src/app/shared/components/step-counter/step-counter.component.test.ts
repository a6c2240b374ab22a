/*
 * Runs the step counter inside small host pages, because the counter only emits steps and the page
 * must hold the count. One host feeds the steps back into its signal and sets limits; the other
 * just records them and wraps the counter in a clickable element to see whether taps escape. The
 * last case swaps the first host's template to look at the defaults.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StepCounterComponent } from './step-counter.component';

/**
 * The limits follow from the count: minus is allowed above 1 and plus below 3, so the count moves
 * between 1 and 3.
 */
@Component({
  template: `<app-step-counter
    label="Adults:"
    name="Adults Room 1"
    counterId="room-0-adults"
    [value]="value()"
    [canMinus]="value() > 1"
    [canPlus]="value() < 3"
    (minus)="value.set(value() - 1)"
    (plus)="value.set(value() + 1)"
  />`,
  imports: [StepCounterComponent],
})
class HostComponent {
  readonly value = signal(1);
}

@Component({
  template: `<div class="wrapper" (click)="outerTaps = outerTaps + 1">
    <app-step-counter minusText="-" name="Lunch box" [value]="value()" (minus)="steps.push(-1)" (plus)="steps.push(1)">
      <b class="rich">Lunch box</b> 9.9 EUR
    </app-step-counter>
  </div>`,
  imports: [StepCounterComponent],
})
class ProjectedHostComponent {
  /**
   * Stays at 2 whatever is tapped, since this host only collects the steps.
   */
  readonly value = signal(2);
  readonly steps: number[] = [];
  /**
   * Counts the clicks that bubble up to the wrapper.
   */
  outerTaps = 0;
}

describe('StepCounterComponent', () => {
  beforeEach(() => {
    // Rendering follows signal changes without zone.js, so the cases await whenStable before they
    // read the page. No translations are supplied, which is why the English fallback words appear
    // in the labels.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
    });
  });

  it('steps the count the page holds and disables each button at its limit', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const [minus, plus] = Array.from(host.querySelectorAll<HTMLButtonElement>('button'));
    const value = () => host.querySelector('.counter-value')?.textContent?.trim();

    expect(host.querySelector('.counter-row')?.getAttribute('data-counter')).toBe('room-0-adults');
    expect(plus.getAttribute('aria-label')).toBe('Increase Adults Room 1');
    expect([minus.disabled, plus.disabled, value()]).toEqual([true, false, '1']);

    plus.click();
    // Both clicks land before the next render; each handler reads the signal afresh, so the count
    // goes from 1 to 2 to 3.
    plus.click();
    await fixture.whenStable();
    // At 3 the host's canPlus turns false, and minus is enabled again because 3 is above 1.
    expect([minus.disabled, plus.disabled, value()]).toEqual([false, true, '3']);
  });

  it('shows projected content when it has no label text, with its own minus text, and keeps taps to itself', async () => {
    const fixture = TestBed.createComponent(ProjectedHostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const [minus, plus] = Array.from(host.querySelectorAll<HTMLButtonElement>('button'));

    expect(host.querySelector('.counter-label .rich')?.textContent).toBe('Lunch box');
    // The line breaks and indentation of the template are part of the text, so whitespace is
    // collapsed before comparing.
    expect(host.querySelector('.counter-label')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Lunch box 9.9 EUR');
    expect([minus.textContent?.trim(), plus.textContent?.trim()]).toEqual(['-', '+']);
    expect(minus.getAttribute('aria-label')).toBe('Decrease Lunch box');

    minus.click();
    plus.click();
    expect(fixture.componentInstance.steps).toEqual([-1, 1]);
    // Both handlers stop their event before they emit, so the wrapper sees neither tap.
    expect(fixture.componentInstance.outerTaps).toBe(0);
  });

  it('keeps the minus glyph and its label text over projected content by default', async () => {
    // Has to come before createComponent. The new template binds nothing but the label, leaving
    // the other inputs at their defaults.
    TestBed.overrideTemplate(
      HostComponent,
      `<app-step-counter label="Adults:"><i class="ignored">x</i></app-step-counter>`,
    );
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.counter-label')?.textContent?.trim()).toBe('Adults:');
    expect(host.querySelector('.ignored')).toBeNull();
    // This is the Unicode minus sign, a different character from the hyphen that the projected
    // host passes in.
    expect(host.querySelector('.minus')?.textContent?.trim()).toBe('\u2212');
  });
});
