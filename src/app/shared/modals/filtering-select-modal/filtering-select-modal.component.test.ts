/*
 * Drives the select dialog through its rendered page and checks what reaches the caller. Each test
 * builds the dialog with setup, narrows the list with search and reads the visible labels with
 * rows. The choice leaves the dialog through the two form controls and not as dismiss data, so the
 * closing tests look at both the controls and the dismiss mock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { FilteringSelectModalComponent, SelectRecord } from './filtering-select-modal.component';

/**
 * The third record has no name: it counts in the list as opened but drops out of every search
 * result.
 */
const countries: SelectRecord[] = [{ code: 'GR', name: 'Greece' }, { code: 'DE', name: 'Germany' }, { code: 'XX' }];

function setup(current: string | null = null) {
  const control = new FormControl<string | null>(current);
  const displayControl = new FormControl<string | null>(null);
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...modal.providers] });
  const fixture = TestBed.createComponent(FilteringSelectModalComponent);
  // All inputs are set before the first detectChanges, so the first render already has the list,
  // the keys and the current value.
  fixture.componentRef.setInput('data', countries);
  fixture.componentRef.setInput('control', control);
  fixture.componentRef.setInput('displayControl', displayControl);
  fixture.componentRef.setInput('valueKey', 'code');
  fixture.componentRef.setInput('labelKey', 'name');
  fixture.componentRef.setInput('label', 'Nationality');
  fixture.detectChanges();
  return { fixture, control, displayControl, ...modal };
}

const host = (fixture: ComponentFixture<FilteringSelectModalComponent>) => fixture.nativeElement as HTMLElement;
/**
 * Trimmed labels in page order; with no match no ion-item is drawn and the result is [].
 */
const rows = (fixture: ComponentFixture<FilteringSelectModalComponent>) =>
  [...host(fixture).querySelectorAll('ion-item')].map((item) => item.textContent?.trim());

/**
 * Sends the event the search bar emits, with the text in detail.value, then waits for the zoneless
 * render. Reading the rows before that would still find the old list.
 */
async function search(fixture: ComponentFixture<FilteringSelectModalComponent>, value: string) {
  host(fixture)
    .querySelector('ion-searchbar')!
    .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await fixture.whenStable();
}

describe('FilteringSelectModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens on the whole list under its heading, with the search placeholder', () => {
    const { fixture } = setup();
    expect(host(fixture).querySelector('h2')!.textContent).toBe('Nationality');
    expect(host(fixture).querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('filter...');
    expect(fixture.componentInstance.filteredData()).toEqual(countries);
  });

  describe('onSearch', () => {
    it.each(['ger', 'GER', 'gEr'])('with %s shows Germany alone', async (text) => {
      const { fixture } = setup();
      await search(fixture, text);
      expect(rows(fixture)).toEqual(['Germany']);
    });

    it('with the text erased keeps the named records and drops the unnamed one', async () => {
      const { fixture } = setup();
      await search(fixture, 'ger');
      // Every string contains the empty string, so both named records pass again, while XX fails
      // the check for a missing label: three records on opening, two now.
      await search(fixture, '');
      expect(rows(fixture)).toEqual(['Greece', 'Germany']);
    });

    it('matching nothing shows the empty notice', async () => {
      const { fixture } = setup();
      await search(fixture, 'zzz');
      expect(rows(fixture)).toEqual([]);
      expect(host(fixture).textContent).toContain('There are no data');
      expect(host(fixture).querySelector('ion-icon[name="alert-circle-outline"]')).not.toBeNull();
    });
  });

  it('marks the record whose value the control holds', () => {
    const { fixture } = setup('GR');
    const marked = [...host(fixture).querySelectorAll('ion-item')].filter((item) =>
      item.querySelector('ion-icon[name="checkmark"]'),
    );
    expect(marked.map((item) => item.textContent?.trim())).toEqual(['Greece']);
  });

  it('choosing Germany writes DE and its name into the controls before it closes without data', async () => {
    const { fixture, control, displayControl, dismiss, dismissedAbove } = setup('GR');
    // The expectation runs inside dismiss, so it sees the controls at the moment closing starts.
    // Checking them only after the click could not tell whether they were written before or after
    // that call.
    dismiss.mockImplementation(() => {
      expect([control.value, displayControl.value]).toEqual(['DE', 'Germany']);
      return Promise.resolve(true);
    });
    await search(fixture, 'ger');
    host(fixture).querySelector<HTMLElement>('ion-item')!.click();

    expect(control.value).toBe('DE');
    expect(displayControl.value).toBe('Germany');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });

  it('closes unchanged on a tap outside the card, and ignores taps inside it', () => {
    const { fixture, control, displayControl, dismiss, dismissedAbove } = setup('GR');
    // The heading lies inside the card, which stops its clicks from bubbling to the backdrop's
    // handler.
    host(fixture).querySelector<HTMLElement>('h2')!.click();
    expect(dismiss).not.toHaveBeenCalled();

    host(fixture).querySelector<HTMLElement>('.filtering-select-backdrop')!.click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
    // GR is the value from setup, and the display control still holds its initial null because
    // nothing was chosen.
    expect([control.value, displayControl.value]).toEqual(['GR', null]);
  });
});
