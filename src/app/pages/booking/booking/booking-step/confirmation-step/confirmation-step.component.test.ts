/*
 * Renders the confirmation step with the default English texts and checks what the guest reads and
 * where the home button leads.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../../assets/i18n/default/en.json';
import { ConfirmationStepComponent } from './confirmation-step.component';

describe('ConfirmationStepComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the reference under its translated label and goes home to the root route', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([]), provideTranslateService({ fallbackLang: 'en' })],
    });
    // The texts are loaded and the language chosen before the component is created, so its first
    // render already has the translated label.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    // The router is replaced at this one method: the click is recorded and no navigation takes
    // place, which is why an empty route table is enough.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ConfirmationStepComponent);
    // The input is set before the first wait, so the rendered line joins label and reference.
    fixture.componentRef.setInput('reference', 'WH-42');
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;

    expect(host.querySelector('.confirmationTitle')!.textContent).toBe('Thank you, your booking has been confirmed!');
    expect(host.querySelector('.reference')!.textContent).toBe('Booking Reference: WH-42');
    host.querySelector<HTMLElement>('.homeButton')!.click();
    expect(navigate).toHaveBeenCalledWith('/');
  });
});
