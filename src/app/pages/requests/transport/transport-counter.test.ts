/*
 * Checks the counter helpers as plain functions and the counter row through a small host
 * component. The helper tests need no TestBed, because controls, the signal and the party service
 * can be built directly. The component test binds a host signal into the row and collects the
 * emitted directions, so it covers both ways data crosses the boundary.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { IncreaseDecreaseService } from '../../../core/carts/increase-decrease.service';
import { Count, atLeastOne, stepControl, stepCount, stepParty } from './transport-counter';
import { TransportCounterComponent } from './transport-counter.component';

describe('stepCount', () => {
  it.each([
    [null, true, 1],
    [1, true, 2],
    [30, true, 31],
    [3, false, 2],
    [2, false, 1],
    [1, false, null],
    [null, false, null],
    [0, false, null],
  ] as [Count, boolean, Count][])('%s stepped %s gives %s', (value, up, expected) => {
    // Down from 1 and down from 0 both end at `null`: neither is greater than 1, so a count of 0
    // is not something stepping down can produce.
    expect(stepCount(value, up)).toBe(expected);
  });
});

describe('stepControl', () => {
  it('steps an enabled control and leaves a disabled or missing one alone', () => {
    const on = new FormControl<Count>(null);
    stepControl(on, true);
    expect(on.value).toBe(1);
    const off = new FormControl<Count>({ value: 2, disabled: true });
    stepControl(off, true);
    expect(off.value).toBe(2);
    // Calling with `undefined` must be harmless, since a form may have no control for a counter.
    expect(() => stepControl(undefined, true)).not.toThrow();
  });
});

describe('atLeastOne', () => {
  it.each([
    ['', false],
    [null, false],
    ['0', false],
    ['x', false],
    ['1', true],
    ['12', true],
  ])('the party %o passes: %s', (value, passes) => {
    // The validator is called directly and returns `null` for a pass. 'x' becomes NaN, and `!(NaN
    // >= 1)` is true, so text that is no number fails like '0' does.
    expect(atLeastOne(new FormControl(value)) === null).toBe(passes);
  });
});

describe('stepParty', () => {
  it('writes the total into people, empty at none, and always shows the number', () => {
    const party = new IncreaseDecreaseService();
    const people = new FormControl('');
    const shown = signal('0');
    stepParty(party, true, people, shown);
    stepParty(party, true, people, shown);
    expect([people.value, shown()]).toEqual(['2', '2']);
    // Three steps down from 2 go 1, 0 and 0 again: the party stops at zero, where the control
    // turns to '' but the shown text stays '0'.
    stepParty(party, false, people, shown);
    stepParty(party, false, people, shown);
    stepParty(party, false, people, shown);
    expect([party.numberOfAdults, people.value, shown()]).toEqual([0, '', '0']);
  });
});

@Component({
  imports: [TransportCounterComponent],
  template: `<app-transport-counter
    class="luggage-row"
    label="Bags"
    valueClass="bag-value"
    [value]="value()"
    (step)="steps.push($event)"
  />`,
})
class HostComponent {
  readonly value = signal<number | null>(null);
  readonly steps: boolean[] = [];
}

describe('TransportCounterComponent', () => {
  it('keeps the page class beside its own, shows an empty count as blank and emits the direction', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const row = host.querySelector('app-transport-counter') as HTMLElement;
    // The host's static class and the component's own host class must merge; sorting makes the
    // check independent of their order.
    expect([...row.classList].sort()).toEqual(['counter-row', 'luggage-row']);
    expect(row.querySelector('.counter-label')?.textContent).toBe('Bags');
    const value = () => row.querySelector('.counter-value.bag-value')?.textContent;
    expect(value()).toBe('');
    fixture.componentInstance.value.set(3);
    await fixture.whenStable();
    expect(value()).toBe('3');
    (row.querySelector('.counter-plus') as HTMLElement).click();
    (row.querySelector('.counter-minus') as HTMLElement).click();
    expect(fixture.componentInstance.steps).toEqual([true, false]);
    // Undoes the zoneless setup so that it cannot reach a later test.
    TestBed.resetTestingModule();
  });
});
