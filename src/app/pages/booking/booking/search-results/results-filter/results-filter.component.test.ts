import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../../assets/i18n/default/en.json';
import { presentedUnderOverlays } from '../../../../../../testing/modal-testing';
import { WEBHOTELIER_SORTING_OPTIONS, WebHotelierService } from '../../../../../core/booking/webhotelier.service';
import { APPLY_SORTING_ROLE, ResultsFilterComponent } from './results-filter.component';

/**
 * The modal helper supplies the providers for the sheet's own modal and the spies that tests read;
 * both are passed on in the result.
 */
async function setup(sortId: number) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: WebHotelierService, useValue: { sortingOptions: WEBHOTELIER_SORTING_OPTIONS } },
      ...modal.providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(ResultsFilterComponent);
  // Set before the first rendering, because the sheet copies this id into its form only once, on
  // init.
  fixture.componentRef.setInput('sortId', sortId);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, ...modal };
}

describe('ResultsFilterComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the title, one choice per sorting option and the apply action, preset to the given option', async () => {
    const { fixture, host } = await setup(3);
    expect(host.querySelector('h2')!.textContent).toBe('Filters');
    expect([...host.querySelectorAll('ion-select-option')].map((option) => option.textContent)).toEqual([
      'Price - Ascending',
      'Price - Descending',
      'Room Name - Ascending',
      'Room Name - Descending',
    ]);
    expect(host.querySelector('ion-button')!.textContent!.trim()).toBe('Apply Filters');
    expect(fixture.componentInstance.form.controls.sorting.value).toBe(3);
  });

  it('"Apply Filters" closes its own sheet with the chosen option', async () => {
    const { fixture, host, dismiss, dismissedAbove } = await setup(1);
    // Changes the form control directly, so the test does not depend on opening the select's
    // popover.
    fixture.componentInstance.form.controls.sorting.setValue(4);
    host.querySelector<HTMLElement>('ion-button')!.click();
    // The chosen id and the role must arrive together in a single call, and the counter of
    // overlays dismissed above the sheet must stay at 0.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(4, APPLY_SORTING_ROLE);
    expect(dismissedAbove()).toBe(0);
  });
});
