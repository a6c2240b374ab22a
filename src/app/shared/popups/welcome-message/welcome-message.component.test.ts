/*
 * Renders the plain welcome message inside a stubbed modal, clicks its button and checks that this
 * modal, and nothing stacked above it, is dismissed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { WelcomeMessageComponent } from './welcome-message.component';

describe('WelcomeMessageComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('closes its own modal from its OK button, leaving what was opened above it', () => {
    const { dismiss, dismissedAbove, providers } = presentedUnderOverlays();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providers] });
    const fixture = TestBed.createComponent(WelcomeMessageComponent);
    fixture.componentRef.setInput('welcomeMessage', '<p>Welcome</p>');
    // Renders synchronously, so the button exists by the time it is queried and the test needs no
    // await.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;

    // The click binding sits on the ion-button host, so a click dispatched there reaches onClose
    // directly.
    host.querySelector<HTMLElement>('ion-button')!.click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
