/*
 * Renders the notice with its inputs set and checks the text, the image and the way it closes.
 * Each case goes through setup, which can load a translation first and hands back the modal
 * helper's spies together with the rendered element.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { DemoAppAlertComponent } from './demo-app-alert.component';

function setup(translations?: TranslationObject) {
  const modal = presentedUnderOverlays();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' }), ...modal.providers],
  });
  // With no translations given, no text exists for the key and the component has to show its
  // built-in English sentence. French is set and selected before the component is created, so the
  // first render already has it.
  if (translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', translations);
    translate.use('fr');
  }
  const fixture = TestBed.createComponent(DemoAppAlertComponent);
  // Inputs are set before the first detectChanges, so the first render already sees them.
  fixture.componentRef.setInput('featureName', 'Presentation Mode');
  fixture.componentRef.setInput('imageUrl', 'https://img.example.com/qr.png');
  fixture.detectChanges();
  return { ...modal, host: fixture.nativeElement as HTMLElement };
}

describe('DemoAppAlertComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [
      'the English default without a translation',
      undefined,
      'Get the Mobile App Full Version at your device to access this and all features in full.',
    ],
    [
      'the translation when there is one',
      { demoAppModal: { description: 'Installez l’application.' } },
      'Installez l’application.',
    ],
  ])('shows the feature, the image and %s', (_, translations, description) => {
    const { host } = setup(translations);
    expect(host.querySelector('h2')!.textContent).toBe('Presentation Mode');
    expect(host.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/qr.png');
    expect(host.querySelector('.demo-app-alert-description')!.textContent).toBe(description);
  });

  it('closes without data from its OK button', () => {
    const { host, dismiss, dismissedAbove } = setup();
    host.querySelector<HTMLElement>('ion-button')!.click();
    // The empty argument list is part of the check: a dismiss call that passed any data would fail
    // here.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    // Closing must go through the modal's own token, so nothing opened above it is dismissed.
    expect(dismissedAbove()).toBe(0);
  });
});
