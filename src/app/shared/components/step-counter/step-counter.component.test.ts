import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StepCounterComponent } from './step-counter.component';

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

describe('StepCounterComponent', () => {
  beforeEach(() => {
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
    plus.click();
    await fixture.whenStable();
    expect([minus.disabled, plus.disabled, value()]).toEqual([false, true, '3']);
  });
});
