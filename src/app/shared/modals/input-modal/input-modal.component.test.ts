/*
 * Opens the text prompt with chosen inputs and checks its texts and the value it closes with. The
 * field is driven by the input event, as typing would do, and the result is read from the
 * arguments of dismiss.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { InputModalComponent } from './input-modal.component';

function setup(props: Record<string, unknown>) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...modal.providers] });
  const fixture = TestBed.createComponent(InputModalComponent);
  // Sets only the inputs a test names, so the others keep their undefined default and their parts
  // of the template stay out.
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return { fixture, ...modal, host: fixture.nativeElement as HTMLElement };
}

describe('InputModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows its texts and the button, and no button without a label', () => {
    const { host } = setup({ title: 'Your e-mail', message: 'We need it <b>once</b>', firstPrimaryButton: 'OK' });
    expect(host.querySelector('h2')!.textContent).toBe('Your e-mail');
    // Finding a b element shows that the message is rendered as HTML and not as plain text.
    expect(host.querySelector('.input-modal-message b')!.textContent).toBe('once');
    expect(host.querySelector('ion-button')!.textContent?.trim()).toBe('OK');
    // The testing module cannot be configured again once a component was created from it, so the
    // second setup needs a reset first.
    TestBed.resetTestingModule();

    const bare = setup({}).host;
    expect(bare.querySelector('ion-button')).toBeNull();
    expect(bare.querySelector('h2')).toBeNull();
  });

  it.each([
    ['never touched', [], undefined],
    ['typed', ['guest@example.com'], 'guest@example.com'],
    ['typed and erased', ['guest', ''], ''],
  ])('closes with the field when %s', (_, typed: string[], expected) => {
    const { fixture, dismiss, dismissedAbove } = setup({ firstPrimaryButton: 'OK' });
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement & { value: string };
    for (const text of typed) {
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    }
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Tells an untouched field from an erased one: null becomes undefined, while '' is kept and
    // passed on as it is.
    expect(dismiss.mock.calls[0]).toEqual([expected]);
    expect(dismissedAbove()).toBe(0);
  });
});
