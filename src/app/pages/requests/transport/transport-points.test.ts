/*
 * Checks the rule that one place cannot be both ends of a route, and the rendering of the typed
 * route fields. The rule is tested as a plain function, while the component is created alone and
 * given its inputs through `setInput`. Those inputs are set before the first wait, because the
 * form is a required input and reading it unset throws.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TransportPointsComponent, takenByOther } from './transport-points.component';

describe('takenByOther', () => {
  // The `list` argument names the list being drawn, and the comparison uses the opposite value. In
  // the last row 'Airport' equals `point`, but a pick-up is compared with `destination`, which is
  // `null`, so it is not taken.
  it.each([
    ['a pick-up that is the chosen destination id', { destination: 10, point: null }, 10, 'Airport', 'pickUp', true],
    [
      'a destination named as the chosen pick-up',
      { destination: null, point: 'Hotel' },
      20,
      'Hotel',
      'destination',
      true,
    ],
    ['another place', { destination: 10, point: 'Hotel' }, 12, 'Old Town', 'destination', false],
    ['nothing chosen on the other list', { destination: '', point: undefined }, 10, 'Airport', 'pickUp', false],
    ['its own list only', { destination: null, point: 'Airport' }, 10, 'Airport', 'pickUp', false],
  ] as const)('%s: %s', (_case, values, id, name, list, taken) => {
    expect(takenByOther(values, id, name, list)).toBe(taken);
  });
});

describe('TransportPointsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [true, false, ['point-from-row']],
    [false, true, ['point-to-row']],
    [true, true, ['point-from-row', 'point-to-row']],
    [false, false, []],
  ])('pick-up free %s, destination free %s shows %o', async (pickUp, destination, rows) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(TransportPointsComponent);
    fixture.componentRef.setInput(
      'form',
      new FormGroup({ pointFrom: new FormControl(''), pointTo: new FormControl('') }),
    );
    fixture.componentRef.setInput('pickUp', pickUp);
    fixture.componentRef.setInput('destination', destination);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Only the first class of each item is compared, so classes added after it at run time do not
    // matter.
    expect([...host.querySelectorAll('ion-item')].map((item) => item.className.split(' ')[0])).toEqual(rows);
  });

  it('binds the inputs to the page form', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(TransportPointsComponent);
    const form = new FormGroup({ pointFrom: new FormControl(''), pointTo: new FormControl('') });
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('pickUp', true);
    fixture.componentRef.setInput('destination', true);
    await fixture.whenStable();
    // The patch comes after rendering, so it proves the model reaches inputs that already exist.
    // Reactive forms write to a bound control synchronously, hence no second wait.
    form.patchValue({ pointFrom: 'Naxos port', pointTo: 'Old Town' });
    const host = fixture.nativeElement as HTMLElement;
    // Reads the `value` property of the `ion-input` element itself, not of a native input inside
    // it; the cast only supplies the type.
    const value = (selector: string) => (host.querySelector(selector) as HTMLInputElement).value;
    expect([value('.point-from-input'), value('.point-to-input')]).toEqual(['Naxos port', 'Old Town']);
  });
});
